/**
 * The H5 message bridge: takes an H5 page's request ({action, params}), carries it out and
 * answers the page that asked. Privileged actions are served only while the page's origin is a
 * trusted one (trust.ts); any other origin gets the error "FORBIDDEN" for them.
 */
import { gameInfo } from '@/api/game'
import { RecordNativeModule } from '@/api/native-module/record-module'
import { showToast } from '@/platform/toast'
import { KEY_BORD, SOUND_STATUS } from '@/config/storage-keys'
import { findRoute } from '@/pages'
import { globalData } from '@/platform/app'
import { navigateBack } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfoSync, isIos } from '@/platform/system'
import { navigateUrl } from '@/router/navigate-url'
import { useStore } from '@/store'
import type { UserInfo } from '@/store/modules/user'
import { getGameDownloadProgress, getGameDownloadStatus } from '@/game/download'
import { handleGameDownloadStatusClick } from '@/game/launch'
import { gameKey, type GameRecord } from '@/game/record'
import { logger } from '@/utils/logger'
import { tokenStore } from '@/utils/token'
import { sendToH5 } from './delivery'
import { pickAndUploadMedia, saveImageToPhotosAlbum } from './media'
import { shareFromH5 } from './share'
import { PRIVILEGED_ACTIONS, isTrustedOrigin } from './trust'
import {
  BridgeErrorCode,
  type BridgeError,
  type BridgeHost,
  type BridgeMessageEvent,
  type BridgePayload,
  type WebviewReceiver,
} from './types'
import { isRecord } from '@/utils/guards'
import { asText } from '@/utils/text'

export const SAVED_TEXT = '保存成功'
export const FORBIDDEN_MESSAGE = 'origin not allowed'

/** Fields of the user record that never leave the app for an H5 page. */
const PRIVATE_USER_FIELDS = ['realName', 'idNumber'] as const

type Params = Record<string, unknown>

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** Builds the reply (action as text, "" when absent) and sends it to the host's web view. */
export function sendResult(
  host: BridgeHost,
  action: unknown,
  data?: Record<string, unknown> | null,
  error?: BridgeError | null,
  targetOrigin?: string,
): boolean {
  const payload: BridgePayload = {
    action: asText(action),
    data: data ?? null,
    error: error ?? null,
  }
  return sendToH5(host, payload, targetOrigin)
}

/** A push the app sends unasked ("onShow", "onHide", …), to the origin the host's web view shows. */
export function pushToH5(host: BridgeHost, action: string, data: Record<string, unknown> | null = null): boolean {
  return sendResult(host, action, data, null)
}

function publicUserInfo(info: UserInfo | null | undefined): Params | null {
  if (!info) return null
  const copy: Params = { ...info }
  for (const field of PRIVATE_USER_FIELDS) delete copy[field]
  return copy
}

async function deviceReply(): Promise<Params> {
  let appDeviceInfo: unknown
  try {
    appDeviceInfo = await RecordNativeModule.getDeviceInfoFull()
  } catch {
    appDeviceInfo = undefined
  }
  return {
    uniDeviceInfo: getSystemInfoSync(),
    appDeviceInfo: isRecord(appDeviceInfo) ? appDeviceInfo : {},
  }
}

/**
 * Links an H5 page may open: web links (http, https), WeChat, and pages of the app's page table.
 * Any other scheme would hand the request to whichever app claims it.
 */
export function isNavigableLink(url: string): boolean {
  if (/^https?:\/\//i.test(url) || url.startsWith('weixin://')) return true
  const path = url.split('?')[0]
  return /^\/?pages\//.test(path) && !!findRoute(path)
}

function setConnectSetting(key: string, value: unknown): void {
  const readable = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
  const n = Number(value)
  if (readable && (n === 0 || n === 1)) setStorageSync(key, n)
}

function gameRecordOf(value: unknown): GameRecord {
  return isRecord(value) ? (value as GameRecord) : {}
}

/** The server's record of the game the page names; the page's own record is never acted on. */
async function loadGameRecord(game: GameRecord): Promise<GameRecord | undefined> {
  const key = gameKey(game)
  if (key === undefined) return undefined
  const answer = await gameInfo<GameRecord>({ game_id: key })
  return answer?.code === 200 && isRecord(answer.data) ? answer.data : undefined
}

async function activityGameAction(params: Params): Promise<boolean> {
  try {
    const record = await loadGameRecord(gameRecordOf(params.gameInfo))
    if (!record) return false
    const status = present(params.status) ? String(params.status) : '0'
    return (await handleGameDownloadStatusClick(record, status)) !== false
  } catch {
    return false
  }
}

function activityGameStatus(params: Params): Params {
  if (isIos()) {
    return { requestId: params.requestId, status: '0', progress: 0, downloadState: 0 }
  }
  const game = gameRecordOf(params.gameInfo)
  const { progress, downloadState } = getGameDownloadProgress(game)
  return { requestId: params.requestId, status: String(getGameDownloadStatus(game)), progress, downloadState }
}

/** The reply action of a request, where it differs from the request's own name. */
const REPLY_ACTION: Record<string, string> = {
  getActivityGameStatus: 'activityGameStatus',
}

function forbid(host: BridgeHost, action: string, params: Params, origin: string): void {
  logger.warn('H5 bridge: privileged action refused for an untrusted origin', action, origin)
  const data = params.requestId === undefined ? null : { requestId: params.requestId }
  const error = { code: BridgeErrorCode.FORBIDDEN, message: FORBIDDEN_MESSAGE }
  sendResult(host, REPLY_ACTION[action] ?? action, data, error, origin || undefined)
}

/**
 * Carries out one action for the page at `origin` (the origin its message came from); replies go
 * back to that origin only. Without an origin only the open actions are served, and replies go to
 * the origin the host's web view shows.
 */
export async function handleBridgeAction(host: BridgeHost, action: unknown, rawParams: unknown, origin = ''): Promise<void> {
  const params: Params = isRecord(rawParams) ? rawParams : {}
  const name = typeof action === 'string' ? action : ''
  const trusted = isTrustedOrigin(origin)
  const target = origin || undefined
  const reply = (replyAction: string, data?: Params | null, error?: BridgeError | null) =>
    sendResult(host, replyAction, data, error, target)

  if (PRIVILEGED_ACTIONS.has(name) && !trusted) {
    forbid(host, name, params, origin)
    return
  }

  switch (name) {
    case 'ping':
      reply('ping', { pong: true })
      return
    case 'set_title':
      if (typeof params.title === 'string' && params.title !== '') host.title = params.title
      reply('set_title', { ok: true })
      return
    case 'uniToh5SetAuth': {
      const store = useStore()
      reply('uniToh5SetAuth', {
        logged: !!store.getters.logged,
        token: tokenStore.read() || '',
        userInfo: publicUserInfo(store.state.user.info),
      })
      return
    }
    case 'h5ToUniSetAuth':
      tokenStore.save(present(params.token) ? String(params.token) : '')
      try {
        await useStore().dispatch('getUserInfo')
      } catch {
        // the page is not told; the next user-info refresh tries again
      }
      return
    case 'share': {
      const result = await shareFromH5(params)
      reply('share', result.data, result.error)
      return
    }
    case 'navigate': {
      const url = typeof params.url === 'string' ? params.url : ''
      if (!url) return
      if (!isNavigableLink(url)) {
        logger.warn('H5 bridge: link not opened', url.split(/[?#]/)[0])
        return
      }
      navigateUrl(url, typeof params.title === 'string' ? params.title : '')
      return
    }
    case 'navigateBack':
      navigateBack().catch(() => undefined)
      return
    case 'uniToh5DeviceInfo':
      reply('uniToh5DeviceInfo', await deviceReply())
      return
    case 'downloadImage': {
      const url = typeof params.url === 'string' ? params.url : ''
      if (!url) return
      try {
        await saveImageToPhotosAlbum(url)
        showToast(SAVED_TEXT)
      } catch {
        // not saved; nothing is shown
      }
      return
    }
    case 'h5loadSuccess': {
      host.endLoading()
      const loadData: Params = { isApp: true, isFullScreen: host.isFullScreen }
      if (host.isEmbedded !== undefined) loadData.isEmbedded = host.isEmbedded
      reply('uniToH5LoadData', loadData)
      if (!trusted) {
        forbid(host, 'uniToh5DeviceInfo', params, origin)
        return
      }
      reply('uniToh5DeviceInfo', await deviceReply())
      return
    }
    case 'closeWebview':
      host.closeWebview()
      return
    case 'hideLoading':
      host.endLoading()
      return
    case 'setAppGlobalData':
      globalData.h5param = params
      return
    case 'h5ToUniChangeControlDevices': {
      if (!present(params.masterCode) || !present(params.controlledCodes)) return
      const masterCode = String(params.masterCode)
      const controlledCodes = String(params.controlledCodes)
      if (!masterCode || !controlledCodes) return
      const store = useStore()
      await store.dispatch('setGroupControlDevices', { masterCode, controlledCodes })
      await store.dispatch('changeQunControl', true)
      return
    }
    case 'h5ToUniChangeYunSetting':
      setConnectSetting(KEY_BORD, params.inputStatus)
      setConnectSetting(SOUND_STATUS, params.soundStatus)
      return
    case 'getActivityGameStatus':
      reply('activityGameStatus', activityGameStatus(params))
      return
    case 'activityGameAction': {
      const success = await activityGameAction(params)
      reply('activityGameAction', { requestId: params.requestId, success })
      return
    }
    case 'customerServiceMedia': {
      const result = await pickAndUploadMedia(params.type, params.requestId, () =>
        reply('customerServiceMedia', { requestId: params.requestId, status: 'uploading' }),
      )
      reply('customerServiceMedia', result.data, result.error)
      return
    }
    case 'getWebviewViewport':
      host.keyboardViewport?.publish()
      return
    case 'setKeyboardViewport':
      host.keyboardViewport?.setEnabled(!!params.enabled)
      return
    default:
      reply('error', null, {
        code: BridgeErrorCode.UNKNOWN_ACTION,
        message: asText(action),
      })
  }
}

/** The first posted object of a message event; undefined when it carries none. */
function firstPosted(data: unknown): Params | undefined {
  const first = Array.isArray(data) ? data[0] : data
  return isRecord(first) ? first : undefined
}

/** A host's receiver: each message starts its action at once, without waiting for earlier ones. */
export function createWebviewReceiver(host: BridgeHost): WebviewReceiver {
  return {
    onWebMessage(event) {
      const message = firstPosted(event?.data)
      if (!message) return
      handleBridgeAction(host, message.action, message.params, event.origin).catch((error: unknown) =>
        logger.warn('H5 bridge action failed', typeof message.action === 'string' ? message.action : '', error instanceof Error ? error.message : ''),
      )
    },
  }
}

export type { BridgeMessageEvent }
