import { iosGid, reportBaseUrl, reportKey } from '@/config'
import { request } from '@/platform/http'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { logger } from '@/utils/logger'
import { currentEdition } from './editions'
import { requirePlugin, usesIosPlugin } from './native-module-config'
import { asText } from '@/utils/text'

const RECORD_PLUGIN = 'RecordSDKModule'
const ACTIVATION_KEY = 'activeAd'
const REPORT_PATH = '/game/index/index'

/** The device description: the record plugin's object plus the three fields this module sets. */
export interface EquipmentInfo {
  device?: string
  device_name?: string
  net_isp?: string
  sys_version?: string
  network?: string
  idfa?: string
  idfv?: string
  jiguang_registration_id?: string
  /** 2 Android, 1 iOS, 0 elsewhere. */
  plat: number
  os_model: string
  version: string
  [field: string]: unknown
}

export type RecordReportKind = 'active' | 'reg' | 'login'

let lastRecord: EquipmentInfo | undefined

function platformCode(): number {
  const { platform } = getSystemInfoSync()
  return platform === 'android' ? 2 : platform === 'ios' ? 1 : 0
}

function completeRecord(raw: unknown): EquipmentInfo | undefined {
  const parsed = typeof raw === 'string' ? JSON.parse(raw) : raw
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  const system = getSystemInfoSync()
  return { ...(parsed as object), plat: platformCode(), os_model: system.model, version: system.appVersion }
}

function askDeviceInfo(callback: (raw: unknown) => void): boolean {
  if (!usesIosPlugin()) {
    requirePlugin(RECORD_PLUGIN).getDeviceInfoFull(callback)
    return true
  }
  const edition = currentEdition()
  if (!edition) return false
  edition.getDeviceInfo(requirePlugin(RECORD_PLUGIN), callback)
  return true
}

/** The pair text of an iOS record report, in the order the endpoint reads it. */
export function buildRecordReportText(kind: RecordReportKind, info: EquipmentInfo, userId?: unknown): string {
  const pairs: Array<[string, unknown]> = [
    ['do', kind],
    ['gid', iosGid],
  ]
  if (kind !== 'active') pairs.push(['user_name', userId], ['server_id', '1'])
  if (kind === 'login') pairs.push(['role_id', '1'])
  pairs.push(
    ['net_isp', info.net_isp],
    ['os_ver', info.sys_version],
    ['netconn_type', info.network],
    ['machine_version', info.device_name],
    ['mac', ''],
    ['idfa', info.idfa],
    ['idfv', info.idfv],
    ['os', 'wxxyx'],
    ['adid', '0'],
    ['platform', info.plat],
  )
  return pairs.map(([name, value]) => `${name}=${asText(value)}`).join('&')
}

/** Base64 of the UTF-8 bytes of `text`. */
export function base64Utf8(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** SHA-256 of the UTF-8 bytes of `text`, in lowercase hexadecimal. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** The two form fields of an iOS record report. */
export async function signRecordReport(pairText: string): Promise<{ data: string; sign: string }> {
  const data = base64Utf8(pairText)
  return { data, sign: await sha256Hex(data + reportKey) }
}

function parseArgument(json: string | undefined): { userId?: unknown } | null {
  if (json === undefined || json === '') return {}
  const value: unknown = JSON.parse(json)
  return value && typeof value === 'object' ? (value as { userId?: unknown }) : {}
}

async function sendIosReport(kind: RecordReportKind, json: string | undefined): Promise<void> {
  let argument: { userId?: unknown } | null
  try {
    argument = parseArgument(json)
  } catch {
    return
  }
  // A release build without an https report address has none at all (see config).
  if (!reportBaseUrl) return
  const info = await RecordNativeModule.getDeviceInfoFull()
  if (!info) return
  const { data, sign } = await signRecordReport(buildRecordReportText(kind, info, argument?.userId))
  const url = reportBaseUrl.replace(/\/+$/, '') + REPORT_PATH
  // Sent outside the main client (no token, no request signature); the answer is not read.
  request({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    data: new URLSearchParams({ data, sign }).toString(),
  }).catch((error: unknown) => logger.error('请求失败:', error))
}

const ANDROID_REPORT: Record<RecordReportKind, string> = {
  active: 'activeRecord',
  reg: 'registerRecord',
  login: 'loginRecord',
}

/** Sends one report; never fails towards the caller. */
async function report(kind: RecordReportKind, json: string | undefined): Promise<void> {
  try {
    if (usesIosPlugin()) await sendIosReport(kind, json)
    else requirePlugin(RECORD_PLUGIN)[ANDROID_REPORT[kind]](json ?? '')
  } catch {
    // reports are best effort
  }
}

export const RecordNativeModule = {
  /**
   * The device description. When the plugin cannot give one (it throws, or this iOS edition has
   * no method for it) the last record is returned at once, or none before the first.
   */
  getDeviceInfoFull(): Promise<EquipmentInfo | undefined> {
    return new Promise((resolve) => {
      try {
        const asked = askDeviceInfo((raw) => {
          try {
            const record = completeRecord(raw)
            if (record) lastRecord = record
            resolve(record ?? lastRecord)
          } catch {
            resolve(lastRecord)
          }
        })
        if (!asked) resolve(lastRecord)
      } catch {
        resolve(lastRecord)
      }
    })
  },

  /** The game a promotion link was about for this install, as the record plugin reports it. */
  getActivateSceneGameId(): Promise<string | number | undefined> {
    return new Promise((resolve) => {
      try {
        requirePlugin(RECORD_PLUGIN).getActivateSceneGameId((result: { gameId?: string | number } | undefined) =>
          resolve(result?.gameId),
        )
      } catch {
        resolve(undefined)
      }
    })
  },

  /** The activation report, at most once per install. */
  async ativeRecordToNativeSDK(json?: string): Promise<void> {
    if (getStorageSync(ACTIVATION_KEY) !== '') return
    setStorageSync(ACTIVATION_KEY, 'value')
    await report('active', json)
  },

  registerRecordToNativeSDK(json?: string): Promise<void> {
    return report('reg', json)
  },

  loginRecordToNativeSDK(json?: string): Promise<void> {
    return report('login', json)
  },

  /** A register report when `isRegister` is set (callers pass the login answer's flag), else a login report. */
  isLoginasRegister(json: string, isRegister?: unknown): Promise<void> {
    return report(isRegister ? 'reg' : 'login', json)
  },
}
