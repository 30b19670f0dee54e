/**
 * The server's side of the signed form: every main-API body ends in conversationId, timestamp
 * and sign, where sign is the MD5 of the body's pairs sorted by name with the shared key appended.
 * Written from the protocol alone, so that a client signer that drifts from it is caught.
 */
import SparkMD5 from 'spark-md5'

export interface SignSettings {
  /** The signature key shared with the app. */
  key: string
  /** The conversation suffix shared with the app. */
  suffix: string
  /**
   * The token the request carries ("" when none). When given, conversationId is compared with
   * md5(token + suffix) and the outcome reported as `conversationOk`; it does not fail the check.
   */
  token?: string
}

export type SignCheck =
  | {
      ok: true
      /** The caller's own parameters, decoded (conversationId, timestamp and sign left out). */
      params: Record<string, string>
      conversationId: string
      timestamp: string
      /** Present when a token was given in the settings. */
      conversationOk?: boolean
    }
  | { ok: false; reason: string }

const PROTOCOL_NAMES = new Set(['conversationId', 'timestamp', 'sign'])

/** Lowercase hex MD5 of the UTF-8 bytes of `text` (SparkMD5.hash converts to UTF-8 itself). */
export function md5Hex(text: string): string {
  return SparkMD5.hash(text)
}

export function expectedConversationId(token: string, suffix: string): string {
  return md5Hex(token + suffix)
}

/**
 * Reads a form body into its pairs as the signer does: split at "&"; the name is the text before
 * the first "=", the value the text after it up to the next "=" (undefined without "="); a later
 * name replaces an earlier one. Names and values stay percent-encoded.
 */
export function readPairs(body: string): Map<string, string | undefined> {
  const pairs = new Map<string, string | undefined>()
  for (const piece of body.split('&')) {
    const eq = piece.indexOf('=')
    if (eq < 0) {
      pairs.set(piece, undefined)
      continue
    }
    const rest = piece.slice(eq + 1)
    const next = rest.indexOf('=')
    pairs.set(piece.slice(0, eq), next < 0 ? rest : rest.slice(0, next))
  }
  return pairs
}

/** Form decoding of one name or value: "+" is a space, %XX its UTF-8 byte. Throws on a bad escape. */
export function decodeFormComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '))
}

/** The decoded pairs of a form body that have a value; null when an escape is malformed. */
export function decodeForm(body: string): Record<string, string> | null {
  const out: Record<string, string> = {}
  try {
    for (const [name, value] of readPairs(body)) {
      if (value === undefined) continue
      out[decodeFormComponent(name)] = decodeFormComponent(value)
    }
  } catch {
    return null
  }
  return out
}

function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The text whose MD5 is the sign; throws URIError when the body holds a malformed escape. */
export function signText(pairs: Map<string, string | undefined>, key: string): string {
  const names = [...pairs.keys()].filter((name) => name !== 'sign').sort(byCharCode)
  const joined = names
    .filter((name) => pairs.get(name) !== undefined)
    .map((name) => `${name}=${pairs.get(name)}`)
    .join('&')
  return decodeURIComponent(`${joined}&key=${key}`.replace(/\+/g, '%20'))
}

export function verifySignedBody(body: string, settings: SignSettings): SignCheck {
  const pairs = readPairs(body)
  const sign = pairs.get('sign')
  if (!sign) return { ok: false, reason: 'missing sign' }
  const conversationId = pairs.get('conversationId')
  if (!conversationId) return { ok: false, reason: 'missing conversationId' }
  const timestamp = pairs.get('timestamp')
  if (!timestamp) return { ok: false, reason: 'missing timestamp' }

  let text: string
  try {
    text = signText(pairs, settings.key)
  } catch {
    return { ok: false, reason: 'malformed escape' }
  }
  if (md5Hex(text) !== sign) return { ok: false, reason: 'sign mismatch' }

  const decoded = decodeForm(body)
  if (!decoded) return { ok: false, reason: 'malformed escape' }
  const params: Record<string, string> = {}
  for (const [name, value] of Object.entries(decoded)) {
    if (!PROTOCOL_NAMES.has(name)) params[name] = value
  }
  const check: SignCheck = { ok: true, params, conversationId, timestamp }
  if (settings.token !== undefined) {
    check.conversationOk = conversationId === expectedConversationId(settings.token, settings.suffix)
  }
  return check
}
