/**
 * The app's door to the native cloud-phone plugin: connecting to a rented cloud phone, instant
 * play of a game on a cloud device, and the pass-throughs of the cloud-phone pages.
 *
 * On iOS there is no plugin: a connect opens the cloud-phone H5 front end in the web-view page and
 * instant play opens the instant-play H5 front end in a native web view. Both addresses carry the
 * user's cloud credentials; they are never logged, and the connect address reaches the web-view
 * page through `webview-handoff`, not through the page address.
 */
import { gamePlayLogUp } from '@/api/common'
import { getGameCode } from '@/api/login'
import { clickYunLog, yunConfig } from '@/api/yun'
import { showToast } from '@/platform/toast'
import { unlockOrientation } from '@/platform/device'
import { globalEvents } from '@/platform/events'
import { navigateBack, navigateTo, redirectTo } from '@/platform/navigation'
import { requireNativePlugin, type NativePlugin } from '@/platform/native'
import { setStorageSync } from '@/platform/storage'
import { isIos } from '@/platform/system'
import { hideLoading, showLoading } from '@/platform/ui'
import { playUrl, yunUrl } from '@/config'
import { useStore } from '@/store'
import {
  buildCloudFrontEndUrl,
  buildConnectRequest,
  buildGamePlayRequest,
  buildInstantPlayUrl,
  readConnectSettings,
  readLineMode,
  type CloudCredentials,
  type PlayLogin,
} from '@/cloud/cloud-connect'
import { GAME_PLAY_TIME_REFRESH_EVENT, getGameDownloadStatus } from '@/game/download'
import { handleGameDownloadStatusClick } from '@/game/launch'
import type { GameRecord } from '@/game/record'
import logger from '@/utils/logger'
import { WEBVIEW_URL_HANDLE_QUERY, putUrl, takeUrl } from '@/bridge/webview-handoff'
import { AppNativeModule } from '@/api/native-module/app-native-module'
import { isRecord } from '@/utils/guards'
import { pageUrl, queryText, WEBVIEW_PAGE } from '@/utils/page-url'

export const CLOUD_PHONE_PLUGIN = 'CloudPhoneSDKModule'
export const CLOUD_SPACE_PAGE = '/pages/yun/cloudSpace/index'

/** How long a handed-over connect keeps the next one out. */
export const CONNECT_LOCK_MS = 1000
/** First wait before a failed user sync is tried again; each further wait doubles. */
export const SYNC_RETRY_DELAY_MS = 500
/** Retries of a failed user sync before it waits for the next user load. */
export const SYNC_MAX_RETRIES = 4

export const UPLOAD_UNSUPPORTED_TEXT = '暂不支持文件上传'
export const PLAY_LOADING_TEXT = '启动中'

export interface ConnectOptions {
  /** "replace": the asking page gives way to the connect. */
  linkType?: 'replace' | string
}

/** An event of the native connect or play screen. */
interface PluginEvent {
  event?: unknown
  data?: unknown
}

function plugin(): NativePlugin | undefined {
  return requireNativePlugin(CLOUD_PHONE_PLUGIN)
}

/** A record given as such or as JSON text; undefined for anything else. */
function recordOf(value: unknown): Record<string, any> | undefined {
  if (isRecord(value)) return value
  if (typeof value !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

function groupControl() {
  const { isQunControl, groupControlDevices } = useStore().state.cloudgame
  return { isQunControl, groupControlDevices }
}

// ---------------------------------------------------------------------------------------------
// The connect lock: one flag for the module with one release timer.

let connectLocked = false
let releaseTimer: ReturnType<typeof setTimeout> | null = null

/** Clears the lock after `delay` ms (0: on the next turn); a pending release is replaced. */
function releaseConnectLock(delay: number): void {
  if (releaseTimer !== null) clearTimeout(releaseTimer)
  releaseTimer = setTimeout(() => {
    releaseTimer = null
    connectLocked = false
  }, delay)
}

function onConnectEvent(payload: unknown): void {
  const message = recordOf(payload) as PluginEvent | undefined
  if (!message) return
  switch (message.event) {
    case 'inputStatusChangeEvent':
      setStorageSync('keyBord', Number(message.data))
      break
    case 'soundStatusChangeEvent':
      setStorageSync('soundStatus', Number(message.data))
      break
    case 'fileUploadEvent': {
      const device = recordOf(message.data)
      if (!device) return
      const url = pageUrl(CLOUD_SPACE_PAGE, {
        instanceCode: queryText(device.instanceCode),
        instanceSupplierId: queryText(device.instanceSupplierId),
        type: 'sdk',
      })
      navigateTo({ url }).catch((error: unknown) =>
        logger.warn('cloud space could not be opened', error instanceof Error ? error.message : error),
      )
      break
    }
    case 'groupMasterChangedEvent': {
      const change = recordOf(message.data)
      if (!change) return
      const controlled = Array.isArray(change.controlledCodes) ? change.controlledCodes.map(String) : []
      const store = useStore()
      void store
        .dispatch('setGroupControlDevices', { masterCode: String(change.instanceCode ?? ''), controlledCodes: controlled.join(',') })
        .then(() => store.dispatch('changeQunControl', true))
      break
    }
    default:
      break
  }
}

async function connectIos(supplierId: unknown, instanceCode: unknown, options: ConnectOptions): Promise<void> {
  let answer
  try {
    answer = await yunConfig()
  } catch {
    releaseConnectLock(0)
    return
  }
  if (answer?.code !== 200) {
    if (answer?.msg) showToast(answer.msg)
    releaseConnectLock(0)
    return
  }
  const credentials = isRecord(answer.data) ? (answer.data as CloudCredentials) : {}
  const frontEnd = buildCloudFrontEndUrl(yunUrl, credentials, supplierId, instanceCode, readConnectSettings(), groupControl())
  const handle = putUrl(frontEnd)
  const url = pageUrl(WEBVIEW_PAGE, { [WEBVIEW_URL_HANDLE_QUERY]: handle, cloudPhone: 1 })
  const opening = options.linkType === 'replace' ? redirectTo({ url }) : navigateTo({ url })
  opening.catch((error: unknown) => {
    takeUrl(handle)
    logger.warn('cloud phone page could not be opened', error instanceof Error ? error.message : error)
  })
  releaseConnectLock(CONNECT_LOCK_MS)
}

function connectAndroid(supplierId: unknown, instanceCode: unknown, options: ConnectOptions): void {
  const request = buildConnectRequest(supplierId, instanceCode, readConnectSettings(), groupControl())
  try {
    const cloudPhone = plugin()
    if (!cloudPhone) throw new Error(`native plugin "${CLOUD_PHONE_PLUGIN}" is not available`)
    // The plugin may have started with its own default line: it gets the chosen one every time.
    cloudPhone.setConnectProtocolMode(readLineMode())
    cloudPhone.launchConnectPage(JSON.stringify(request), onConnectEvent)
  } catch (error) {
    releaseConnectLock(0)
    throw error
  }
  if (options.linkType === 'replace') navigateBack().catch(() => undefined)
  releaseConnectLock(CONNECT_LOCK_MS)
}

/**
 * Connects the user to one cloud phone: the native connect screen, or on iOS the cloud-phone
 * front end. A call while a connect is under way, or within 1000 ms of one handed over, is dropped.
 * Rejects when the native screen could not be asked for.
 */
export async function launchConnectPage(supplierId: unknown, instanceCode: unknown, options: ConnectOptions = {}): Promise<void> {
  if (connectLocked) return
  connectLocked = true
  clickYunLog().catch(() => undefined)
  let ios: boolean
  try {
    ios = isIos()
  } catch {
    releaseConnectLock(0)
    return
  }
  unlockOrientation()
  if (ios) await connectIos(supplierId, instanceCode, options ?? {})
  else connectAndroid(supplierId, instanceCode, options ?? {})
}

// ---------------------------------------------------------------------------------------------
// Instant play.

async function playLogin(game: GameRecord): Promise<PlayLogin> {
  try {
    const answer = await getGameCode({ game_id: game.game_id as string | number })
    if (answer?.code === 200 && isRecord(answer.data)) {
      return { code: String(answer.data.code ?? ''), user_id: String(answer.data.user_id ?? '') }
    }
  } catch {
    // the play page gets no login
  }
  return { code: '', user_id: '' }
}

function logPlay(game: GameRecord, type: number): void {
  gamePlayLogUp(game.game_id as string | number, type).catch(() => undefined)
}

function onGamePlayEvent(game: GameRecord, payload: unknown): void {
  const message = recordOf(payload) as PluginEvent | undefined
  switch (message?.event) {
    case 'gameDownloadEvent':
      logPlay(game, 3)
      handleGameDownloadStatusClick({ ...game, isYunwan: true }, getGameDownloadStatus(game)).catch(() => undefined)
      break
    case 'gameLoadSuccessEvent':
      logPlay(game, 2)
      break
    case 'gameDownloadStatusQueryEvent':
      sendGamePlayEvent(game.ml_play_app_id, getGameDownloadStatus(game))
      break
    default:
      break
  }
}

async function playAndroid(game: GameRecord, rewardReceived: unknown): Promise<void> {
  showLoading({ title: PLAY_LOADING_TEXT, mask: true })
  let request
  try {
    const login = await playLogin(game)
    request = buildGamePlayRequest(game, getGameDownloadStatus(game), login, rewardReceived)
  } finally {
    hideLoading()
  }
  const cloudPhone = plugin()
  if (!cloudPhone) {
    logger.warn(`native plugin "${CLOUD_PHONE_PLUGIN}" is not available`)
    return
  }
  cloudPhone.launchGamePlayPage(JSON.stringify(request), (event: unknown) => onGamePlayEvent(game, event))
}

function onInstantPlayWebView(game: GameRecord, report: unknown): void {
  if (report === 'DOWNLOAD') {
    if (game.ios_download_url) AppNativeModule.startOpenWebInAappForIos(String(game.ios_download_url))
  } else if (report === 'PLAYUP') {
    logPlay(game, 2)
  }
}

async function playIos(game: GameRecord): Promise<void> {
  let credentials: CloudCredentials | undefined
  try {
    const answer = await yunConfig()
    if (answer?.code === 200 && isRecord(answer.data)) credentials = answer.data
  } catch {
    // no credentials: nothing opens
  }
  if (!credentials) return
  const login = await playLogin(game)
  const url = buildInstantPlayUrl(playUrl, game, login, credentials)
  AppNativeModule.openWebviewWithCallback(url, (report) => onInstantPlayWebView(game, report))
}

/**
 * Starts instant play of `game`: the native play page, or on iOS the instant-play front end.
 * `rewardReceived` says whether today's download reward was received already.
 */
export async function launchGamePlayPage(game: GameRecord, rewardReceived?: unknown): Promise<void> {
  if (isIos()) await playIos(game)
  else await playAndroid(game, rewardReceived)
}

/** Answers the play page's status query. */
export function sendGamePlayEvent(gameId: unknown, status: string): void {
  const data = JSON.stringify({ gameId: String(gameId ?? ''), status })
  plugin()?.sendGamePlayEvent(JSON.stringify({ event: 'gameDownloadStatusEvent', data }))
}

/** Tells the play page that its play time was extended. */
export function sendGamePlayTimeEvent(): void {
  plugin()?.sendGamePlayEvent(JSON.stringify({ event: 'gamePlayTimeRefreshEvent' }))
}

// The game utilities announce an extended play time on the app's bus.
globalEvents.on(GAME_PLAY_TIME_REFRESH_EVENT, () => sendGamePlayTimeEvent())

// ---------------------------------------------------------------------------------------------
// The user sync.

let syncRun = 0
let syncRetryTimer: ReturnType<typeof setTimeout> | null = null

function cancelSyncRetry(): void {
  if (syncRetryTimer !== null) clearTimeout(syncRetryTimer)
  syncRetryTimer = null
}

async function runSync(run: number, attempt: number): Promise<void> {
  let answer
  try {
    answer = await yunConfig()
  } catch {
    return
  }
  if (answer?.code !== 200 || run !== syncRun) return
  const cloudPhone = plugin()
  if (!cloudPhone) return
  const { appKey, appSecret, desKey, code } = isRecord(answer.data) ? (answer.data as CloudCredentials) : ({} as CloudCredentials)
  cloudPhone.syncClientUserInfo(appKey, appSecret, desKey, code, (result: unknown) => {
    // Only the latest sync may retry, and only a few times: the next user load starts afresh.
    if (recordOf(result)?.status !== 'fail' || run !== syncRun || attempt >= SYNC_MAX_RETRIES) return
    cancelSyncRetry()
    syncRetryTimer = setTimeout(() => {
      syncRetryTimer = null
      void runSync(run, attempt + 1)
    }, SYNC_RETRY_DELAY_MS * 2 ** attempt)
  })
}

/** Hands the user's cloud credentials to the plugin; a reported failure is retried a few times. */
export function syncClientUserInfo(): Promise<void> {
  cancelSyncRetry()
  syncRun += 1
  return runSync(syncRun, 0)
}

// ---------------------------------------------------------------------------------------------
// Pass-throughs of the cloud-phone pages.

/** 0 for the line "Webrtc", 1 for any other. */
export function setConnectProtocolMode(mode: number): void {
  plugin()?.setConnectProtocolMode(mode)
}

export function launchUploadPage(...args: unknown[]): void {
  try {
    const cloudPhone = plugin()
    if (!cloudPhone) throw new Error(`native plugin "${CLOUD_PHONE_PLUGIN}" is not available`)
    cloudPhone.launchUploadPage(...args.slice(0, 3))
  } catch {
    showToast(UPLOAD_UNSUPPORTED_TEXT)
  }
}

export function launchFileTransferPage(): void {
  plugin()?.launchFileTransferPage()
}

/** True when the plugin took the check; `onLine` gets each line of its log ("检测完成" ends it). */
export function startNetworkCheck(instanceCode: string, onLine: (line: string) => void): boolean {
  const cloudPhone = plugin()
  if (!cloudPhone) return false
  try {
    cloudPhone.startNetworkCheck(instanceCode, onLine)
    return true
  } catch {
    return false
  }
}

export function cancelNetworkCheck(): void {
  plugin()?.cancelNetworkCheck()
}

export const CloudGameModule = {
  launchConnectPage,
  launchGamePlayPage,
  syncClientUserInfo,
  sendGamePlayEvent,
  sendGamePlayTimeEvent,
  setConnectProtocolMode,
  launchUploadPage,
  launchFileTransferPage,
  startNetworkCheck,
  cancelNetworkCheck,
}

export default CloudGameModule
