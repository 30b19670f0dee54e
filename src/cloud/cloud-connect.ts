/**
 * What a cloud-phone connect and an instant play hand over: the connect settings, the requests
 * of the native screens and the addresses of the two H5 front ends. The addresses carry the
 * user's cloud credentials: build them, hand them on, never log them.
 */
import { getStorageSync } from '@/platform/storage'
import type { GroupControlDevices } from '@/store/modules/cloudgame'
import type { CloudCredentials } from '@/api/yun'
import type { GameDownloadStatus } from '@/game/download'
import type { GameRecord } from '@/game/record'
import { pageUrl } from '@/utils/page-url'
import { asText } from '@/utils/text'

/** The connect settings by storage key, 1 on and 0 off ("keyBord" 1: the phone's own keyboard). */
export interface ConnectSettings {
  micStatus: unknown
  cameraStatus: unknown
  keyBord: unknown
  soundStatus: unknown
  sensorStatus: unknown
  fullScreenStatus: unknown
}

export const CONNECT_SETTING_DEFAULTS: Readonly<ConnectSettings> = {
  micStatus: 1,
  cameraStatus: 1,
  keyBord: 0,
  soundStatus: 1,
  sensorStatus: 0,
  fullScreenStatus: 0,
}

export type { CloudCredentials }

/** The group-control state of the cloudgame store module. */
export interface GroupControl {
  isQunControl: boolean
  groupControlDevices: GroupControlDevices
}

export interface ConnectRequest {
  instanceSupplierId: number
  instanceCode: string
  soundStatus: unknown
  micStatus: unknown
  cameraStatus: unknown
  inputKeyboardStatus: unknown
  sensorStatus: unknown
  fullScreenStatus: unknown
  controlledCodes: string[]
}

export interface GamePlayRequest {
  gameId: string
  icon: string
  gameDownloadStatus: string
  userCode: string
  userId: string
  screenOrientation: number
  isReceivedDownloadReward: unknown
  downloadRewardTime: number
}

/** `code` and `user_id` of "/Auth/getCode"; both empty when it failed. */
export interface PlayLogin {
  code: string
  user_id: string
}

export const DOWNLOAD_REWARD_TIME = 10

/** Reads the six settings; an absent or empty value takes its default. */
export function readConnectSettings(): ConnectSettings {
  const settings = { ...CONNECT_SETTING_DEFAULTS }
  for (const key of Object.keys(settings) as Array<keyof ConnectSettings>) {
    const stored = getStorageSync<unknown>(key)
    if (stored !== '' && stored !== null && stored !== undefined) settings[key] = stored
  }
  return settings
}

/** The line mode of a stored "lineStatus": 1 the Tcp line for any value but 0, 0 the Webrtc line (also unset). */
export function lineModeOf(stored: unknown): 0 | 1 {
  return stored === '' || stored === null || stored === undefined || Number(stored) === 0 ? 0 : 1
}

/** The line mode the user chose in the cloud-phone settings. */
export const readLineMode = (): 0 | 1 => lineModeOf(getStorageSync<unknown>('lineStatus'))

const text = asText

function splitCodes(joined: string): string[] {
  return joined
    .split(',')
    .map((code) => code.trim())
    .filter(Boolean)
}

/** The master code when group control is on and names one; else undefined. */
function activeMaster(group: GroupControl): string | undefined {
  const master = text(group.groupControlDevices?.masterCode)
  return group.isQunControl && master !== '' ? master : undefined
}

/**
 * The request of the native connect screen. While group control is on the master device is
 * connected with the controlled ones; a group without a master connects the tapped device alone.
 */
export function buildConnectRequest(
  supplierId: unknown,
  instanceCode: unknown,
  settings: ConnectSettings,
  group: GroupControl,
): ConnectRequest {
  const master = activeMaster(group)
  return {
    instanceSupplierId: Number(supplierId),
    instanceCode: master ?? text(instanceCode),
    soundStatus: settings.soundStatus,
    micStatus: settings.micStatus,
    cameraStatus: settings.cameraStatus,
    inputKeyboardStatus: settings.keyBord,
    sensorStatus: settings.sensorStatus,
    fullScreenStatus: settings.fullScreenStatus,
    controlledCodes: master === undefined ? [] : splitCodes(text(group.groupControlDevices.controlledCodes)),
  }
}

/** The cloud service's credentials as the front ends read them from their address, in this order. */
function credentialPairs(credentials: CloudCredentials): Array<[string, unknown]> {
  return [
    ['userCode', credentials.code],
    ['appKey', credentials.appKey],
    ['appSecret', credentials.appSecret],
    ['desKey', credentials.desKey],
  ]
}

function withQuery(base: string, pairs: Array<[string, unknown]>): string {
  return pageUrl(base, Object.fromEntries(pairs.map(([name, value]) => [name, text(value)])))
}

/** The cloud-phone H5 front end for one device (iOS connect); `instanceCode` stays the tapped device. */
export function buildCloudFrontEndUrl(
  base: string,
  credentials: CloudCredentials,
  supplierId: unknown,
  instanceCode: unknown,
  settings: ConnectSettings,
  group: GroupControl,
): string {
  const pairs: Array<[string, unknown]> = [
    ...credentialPairs(credentials),
    ['supplierId', supplierId],
    ['instanceCode', instanceCode],
    ['soundStatus', settings.soundStatus],
    ['micStatus', settings.micStatus],
    ['cameraStatus', settings.cameraStatus],
    ['inputStatus', settings.keyBord],
    ['sensorStatus', settings.sensorStatus],
    ['fullScreenStatus', settings.fullScreenStatus],
    ['isApp', 1],
  ]
  const master = activeMaster(group)
  if (master !== undefined) {
    pairs.push(['masterCode', master], ['controlledCodes', group.groupControlDevices.controlledCodes])
  }
  return withQuery(base, pairs)
}

/** The instant-play H5 front end for one game (iOS). */
export function buildInstantPlayUrl(
  base: string,
  game: GameRecord,
  login: PlayLogin,
  credentials: CloudCredentials,
): string {
  return withQuery(base, [
    ['gameId', game.ml_play_app_id],
    ['gameCode', login.code],
    ['userId', login.user_id],
    ...credentialPairs(credentials),
    ['isSjPlayer', 1],
  ])
}

/** The request of the native instant-play page. */
export function buildGamePlayRequest(
  game: GameRecord,
  status: GameDownloadStatus | string,
  login: PlayLogin,
  rewardReceived: unknown,
): GamePlayRequest {
  const pattern = Number(game.ml_play_pattern)
  return {
    gameId: text(game.ml_play_app_id),
    icon: text(game.icon),
    gameDownloadStatus: text(status),
    userCode: login.code,
    userId: login.user_id,
    screenOrientation: Number.isFinite(pattern) ? pattern : 0,
    isReceivedDownloadReward: rewardReceived,
    downloadRewardTime: DOWNLOAD_REWARD_TIME,
  }
}
