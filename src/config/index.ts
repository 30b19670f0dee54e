import { logger } from '@/utils/logger'
import { resolveChatSellerCode } from './chat-seller'
import { parseServerTime } from '@/utils/time'

const env = import.meta.env
const isRelease = env.PROD && env.MODE === 'production'

function pageOrigin(): string {
  return globalThis.location?.origin ?? ''
}

/** A configured base URL: one starting with "/" is taken on the page's origin; no trailing "/". */
export function resolveBaseUrl(raw: string | undefined, origin: string = pageOrigin()): string {
  const text = (raw ?? '').trim()
  const absolute = text.startsWith('/') ? origin + text : text
  return absolute.replace(/\/+$/, '')
}

const BACKUP_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
const IP_LITERAL = /^(\d{1,3}(\.\d{1,3}){3}|\[.*\])$/
// Second-level labels under a country code that are public suffixes themselves (example.com.cn).
const GENERIC_SECOND_LEVEL = new Set(['com', 'net', 'org', 'gov', 'edu', 'ac', 'co'])

/**
 * Whether a random prefix glued onto `host` still gives a name under the operator's own domain:
 * the host needs a label in front of its registrable domain (api.example.com, not example.com).
 */
export function canPrefixHost(host: string): boolean {
  if (!host || IP_LITERAL.test(host)) return false
  const labels = host.split('.').filter(Boolean)
  const last = labels[labels.length - 1] ?? ''
  const second = labels[labels.length - 2] ?? ''
  const registrable = last.length === 2 && GENERIC_SECOND_LEVEL.has(second) ? 3 : 2
  return labels.length >= Math.max(3, registrable + 1)
}

/**
 * The fail-over base URLs of the main API: "https://", four random letters or digits, then the
 * main API's host name, when that stays under the operator's domain; otherwise none.
 */
export function drawBackupDomains(baseUrl: string, random: () => number = Math.random): string[] {
  let host: string
  try {
    host = new URL(baseUrl).hostname
  } catch {
    host = ''
  }
  if (!canPrefixHost(host)) {
    logger.info(`No backup API host: "${host || baseUrl}" has no label in front of its registrable domain`)
    return []
  }
  let prefix = ''
  for (let i = 0; i < 4; i++) {
    prefix += BACKUP_CHARS[Math.min(BACKUP_CHARS.length - 1, Math.floor(random() * BACKUP_CHARS.length))]
  }
  return [`https://${prefix}${host}`]
}

/**
 * The report base URL. Release builds accept only an absolute https URL (the report carries device
 * identifiers); anything else leaves it empty, and no report is sent.
 */
export function checkReportBaseUrl(raw: string | undefined, release: boolean, origin: string = pageOrigin()): string {
  const text = (raw ?? '').trim()
  if (release && !/^https:\/\/[^/]/i.test(text)) {
    logger.error('The report base URL must be an https URL in a release build; reports are off')
    return ''
  }
  return resolveBaseUrl(text, origin)
}

function httpsOrigin(value: string): string | undefined {
  try {
    const url = new URL(value)
    return url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

/**
 * The web origins trusted with the H5 bridge: the configured hosts or origins (comma separated;
 * a bare host means https) and the origins of the app's own H5 front ends. Only https origins,
 * with one exception for test and development builds (modes "test" and "development") alone: a
 * loopback http origin named in the setting ("http://localhost:4173"), so that browser tests and
 * the dev server can serve local H5 pages.
 */
export function buildTrustedWebOrigins(
  setting: string | undefined,
  frontEnds: string[],
  testBuild: boolean = env.MODE === 'test' || env.MODE === 'development',
): string[] {
  const loopbackHttpOrigin = (value: string): string | undefined => {
    if (!testBuild) return undefined
    try {
      const url = new URL(value)
      const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname)
      return url.protocol === 'http:' && loopback ? url.origin : undefined
    } catch {
      return undefined
    }
  }
  const entries = (setting ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => (entry.includes('://') ? entry : `https://${entry}`))
  const origins = [
    ...entries.map((entry) => httpsOrigin(entry) ?? loopbackHttpOrigin(entry)),
    ...frontEnds.map(httpsOrigin),
  ].filter((o): o is string => !!o)
  return [...new Set(origins)]
}

/** Base URL of the main API. */
export const baseurl = resolveBaseUrl(env.VITE_API_BASE_URL)
/** Fail-over base URLs of the main API, drawn once per run. */
export const backupDomains: string[] = drawBackupDomains(baseurl)
/** Base URL of the second API. */
export const baseURL_2 = resolveBaseUrl(env.VITE_API2_BASE_URL)
/** Base URL of the customer-service chat service. */
export const chatBaseUrl = resolveBaseUrl(env.VITE_CHAT_BASE_URL)

/**
 * Where the chat socket connects, without its signed path: the configured address ("/" taken on
 * the page's origin, http becoming ws), or else "wss://" + the chat host + ":2020".
 */
export function resolveChatSocketBase(raw: string | undefined, chatBase: string, origin: string = pageOrigin()): string {
  const text = (raw ?? '').trim()
  if (text) return resolveBaseUrl(text, origin).replace(/^http(s?):/i, 'ws$1:')
  try {
    return `wss://${new URL(chatBase).hostname}:2020`
  } catch {
    return ''
  }
}

/** Base of the customer-service chat socket. */
export const chatSocketBase = resolveChatSocketBase(env.VITE_CHAT_SOCKET_URL, chatBaseUrl)
/** The chat service's tenant code. */
export const chatSellerCode = resolveChatSellerCode(env.VITE_CHAT_SELLER_CODE)
/** Text shared with the chat service and mixed into the socket signature; never logged. */
export const chatSignatureText = env.VITE_CHAT_SIGNATURE_TEXT ?? ''
/** The cloud-phone H5 front end (its configured URL, whose path is "/home"). */
export const yunUrl = resolveBaseUrl(env.VITE_YUN_URL)
/** The instant-play H5 front end. */
export const playUrl = resolveBaseUrl(env.VITE_PLAY_URL)
/** Base URL of the H5 site. */
export const h5boxUrl = resolveBaseUrl(env.VITE_H5BOX_URL)
export const appName = 'Tovoli游戏盒子'

/**
 * The edition date: "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss", local time, as a timestamp; null when none
 * (or none readable) is configured.
 */
export function parseEditionDate(raw: string | undefined): number | null {
  const time = parseServerTime(raw ?? '')
  return Number.isNaN(time) ? null : time
}

/** Until this moment the app shows its alternate edition; null: never. */
export const editionDate = parseEditionDate(env.VITE_EDITION_DATE)
/** The app's game id in the iOS record report. */
export const iosGid = Number(env.VITE_IOS_GID) || 0
/** App id of the one-key carrier login SDK on iOS. */
export const iosappid = (env.VITE_IOS_APPID ?? '').trim()
/** The one-key carrier login SDK's app id on Android. */
export const oneKeyAndroidAppId = (env.VITE_ONE_KEY_ANDROID_APPID ?? '').trim()
/** WeChat app id and universal link of the iOS native share. */
export const wechatAppId = (env.VITE_WECHAT_APP_ID ?? '').trim()
export const wechatUniversalLink = (env.VITE_WECHAT_UNIVERSAL_LINK ?? '').trim()
/** The operator line at the foot of the about page (hidden while empty). */
export const operatorText = (env.VITE_OPERATOR_TEXT ?? '').trim()
/** The game forum the full-screen play page opens when no address is given. */
export const forumUrl = (env.VITE_FORUM_URL ?? '').trim()
/** Signature key shared with the main API. */
export const signKey = env.VITE_SIGN_KEY ?? ''
/** Suffix of the conversation id shared with the main API. */
export const conversationSuffix = env.VITE_CONVERSATION_SUFFIX ?? ''
/** Base URL of the iOS record report; empty when the build's setting is not acceptable. */
export const reportBaseUrl = checkReportBaseUrl(env.VITE_REPORT_BASE_URL, isRelease)
/** Signing key of the iOS record report. */
export const reportKey = env.VITE_REPORT_KEY ?? ''
/** Origins trusted with the H5 bridge. */
export const trustedWebOrigins: string[] = buildTrustedWebOrigins(env.VITE_TRUSTED_WEB_HOSTS, [
  h5boxUrl,
  yunUrl,
  playUrl,
])
