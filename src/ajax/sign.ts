/**
 * The signed form body of the main API: the caller's pairs, then conversationId and timestamp,
 * then sign, the MD5 of the pairs sorted by name with the shared key appended. Pure functions;
 * the token, the settings and the time are handed in.
 */
import { md5Text } from '@/utils/md5'

/** A flat map of form fields; members that are null or absent are not sent. */
export type FormParams = Record<string, unknown>

/** Pairs read back from a body: name → value, `undefined` when the piece had no "=". */
export type SignPairs = Map<string, string | undefined>

export interface SignSettings {
  /** The stored login token, "" when signed out. */
  token: string
  /** The conversation suffix shared with the server. */
  suffix: string
  /** The signature key shared with the server. */
  key: string
  /** Milliseconds since 1970-01-01 UTC. */
  timestamp: number
}

/** Lowercase hex MD5 (32 digits) of the UTF-8 bytes of `text`. */
export function $MD5(text: string): string {
  return md5Text(wellFormed(String(text)))
}

// A lone surrogate has no UTF-8 form; it is written as U+FFFD, as the URL standard does.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')
}

/**
 * One name or value in the application/x-www-form-urlencoded serialisation: letters, digits and
 * "*-._" kept, a space as "+", every other UTF-8 byte as "%" and two upper-case hex digits.
 */
export function encodeFormComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+')
}

/** The caller's fields as "name=value" pairs joined by "&", in the map's order; "" for none. */
export function encodeForm(params?: FormParams | null): string {
  if (!params) return ''
  return Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(String(value))}`)
    .join('&')
}

/**
 * Reads a body into its pairs: split at every "&"; the name is the text before the first "=",
 * the value the text after it up to the next "="; a later name replaces an earlier one.
 * Names and values stay percent-encoded.
 */
export function readPairs(body: string): SignPairs {
  const pairs: SignPairs = new Map()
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

function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The text whose MD5 is the sign: sorted pairs with a value, then "&key=" and the key, decoded. */
export function signText(pairs: SignPairs, key: string): string {
  const joined = [...pairs.keys()]
    .sort(byCharCode)
    .filter((name) => pairs.get(name) !== undefined)
    .map((name) => `${name}=${pairs.get(name)}`)
    .join('&')
  return decodeURIComponent(`${joined}&key=${key}`.replace(/\+/g, '%20'))
}

/** The sign of a map of pairs. */
export function signParams(pairs: SignPairs, key: string): string {
  return $MD5(signText(pairs, key))
}

/** The conversation id: MD5 of the token ("" when signed out) followed by the suffix. */
export function conversationIdOf(token: string, suffix: string): string {
  return $MD5(`${token}${suffix}`)
}

/** The whole signed body for the caller's fields. */
export function signBody(params: FormParams | null | undefined, settings: SignSettings): string {
  const fields = encodeForm(params)
  const conversationId = conversationIdOf(settings.token, settings.suffix)
  const body = `${fields}${fields ? '&' : ''}conversationId=${conversationId}&timestamp=${settings.timestamp}`
  return `${body}&sign=${signParams(readPairs(body), settings.key)}`
}
