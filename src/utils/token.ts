import { AUTH, STORAGE_KEY } from '@/config/storage-keys'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { asText } from './text'

/** The fuller login record; expiry times are seconds since 1970-01-01 UTC, 0 or absent = unset. */
export interface AuthRecord {
  accessToken?: string
  accessExpire?: number
  refreshToken?: string
  refreshExpire?: number
}

function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function asSeconds(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Longer than any token a login hands out by far: a value this long is not a token. */
export const TOKEN_MAX_LENGTH = 4096
/** A bearer token's characters: letters, digits, "-", ".", "_", "~", "+", "/", then any "=" padding. */
const TOKEN_TEXT = /^[A-Za-z0-9\-._~+/]+=*$/

/** Whether a stored value can be a login token; anything else is garbage, not a sign-in. */
export function isPlausibleToken(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= TOKEN_MAX_LENGTH && TOKEN_TEXT.test(value)
}

/**
 * Removes a stored token that cannot be one (not a text, too long, or with characters no token
 * has), with its login record: sent as a header it would fail every request. Whether it did.
 */
export function dropImplausibleToken(): boolean {
  const stored = getStorageSync<unknown>(STORAGE_KEY)
  if (stored === '' || isPlausibleToken(stored)) return false
  clean()
  return true
}

function storedRecord(): AuthRecord | undefined {
  const record = getStorageSync<AuthRecord>(AUTH)
  return record && typeof record === 'object' && !Array.isArray(record) ? record : undefined
}

/** The stored login token; the empty text when nobody is signed in or what is stored is no token. */
export function read(): string {
  const stored = getStorageSync<unknown>(STORAGE_KEY)
  if (isPlausibleToken(stored)) return stored
  if (stored !== '') dropImplausibleToken()
  return ''
}

export function save(token: string): void {
  setStorageSync(STORAGE_KEY, token)
}

/** Removes the token and the login record. */
export function clean(): void {
  removeStorageSync(STORAGE_KEY)
  removeStorageSync(AUTH)
}

export function saveAuth(record: AuthRecord): void {
  setStorageSync(AUTH, record)
  if (record?.accessToken) save(record.accessToken)
}

/** The stored record, or the empty text when there is none. */
export function readAuth(): AuthRecord | '' {
  return storedRecord() ?? ''
}

export function readAccessExpire(): number {
  return asSeconds(storedRecord()?.accessExpire)
}

export function readRefreshToken(): string {
  return asText(storedRecord()?.refreshToken)
}

export function readRefreshExpire(): number {
  return asSeconds(storedRecord()?.refreshExpire)
}

/** An unset expiry never expires the access token. */
export function isAccessExpired(): boolean {
  const expire = readAccessExpire()
  return expire !== 0 && nowInSeconds() >= expire
}

/** An unset expiry counts as expired for the refresh token. */
export function isRefreshExpired(): boolean {
  const expire = readRefreshExpire()
  return expire === 0 || nowInSeconds() >= expire
}

export function updateAccessToken(token: string, expire?: number): void {
  save(token)
  const record: AuthRecord = { ...(storedRecord() ?? {}), accessToken: token }
  if (expire) record.accessExpire = expire
  setStorageSync(AUTH, record)
}

export const tokenStore = {
  read,
  save,
  clean,
  saveAuth,
  readAuth,
  readAccessExpire,
  readRefreshToken,
  readRefreshExpire,
  isAccessExpired,
  isRefreshExpired,
  updateAccessToken,
}

export default tokenStore
