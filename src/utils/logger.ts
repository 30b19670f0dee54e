import { getSystemInfoSync } from '@/platform/system'
import { isPlainObject } from './guards'

export const LogLevel = {
  TRACE: 0,
  DEBUG: 1,
  INFO: 2,
  WARN: 3,
  ERROR: 4,
  SILENT: 5,
} as const

export type LogLevelName = keyof typeof LogLevel

export interface Logger {
  debug(...values: unknown[]): void
  info(...values: unknown[]): void
  warn(...values: unknown[]): void
  error(...values: unknown[]): void
  /** Writes everything from now on. */
  enable(): void
  /** Writes nothing from now on. */
  disable(): void
  setLevel(level: LogLevelName | number): void
  getLevel(): number
}

export interface LoggerOptions {
  /** Platform tag of every line; the system's platform name by default. */
  platform?: string
  /** Starting level; TRACE unless the build says otherwise (see `initialLogLevel`). */
  level?: number
}

/** A level name ("warn", "WARN") or number ("3") to its number; undefined for anything else. */
export function parseLogLevel(text: string | undefined | null): number | undefined {
  const value = (text ?? '').trim().toUpperCase()
  if (!value) return undefined
  if (value in LogLevel) return LogLevel[value as LogLevelName]
  const n = Number(value)
  return Number.isInteger(n) && n >= LogLevel.TRACE && n <= LogLevel.SILENT ? n : undefined
}

/** The configured level wins; otherwise release builds start at WARN and the others at TRACE. */
export function initialLogLevel(opts: { release: boolean; setting?: string }): number {
  return parseLogLevel(opts.setting) ?? (opts.release ? LogLevel.WARN : LogLevel.TRACE)
}

// Keys whose values are credentials or identity data; compared case-insensitively.
const SECRET_KEYS = new Set(
  [
    'token',
    'authorization',
    'password',
    'code',
    'sign',
    'appSecret',
    'appKey',
    'desKey',
    'accessToken',
    'refreshToken',
    'idNumber',
    'realName',
    'userCode',
    'gameCode',
    'signKey',
    'reportKey',
    'conversationId',
  ].map((k) => k.toLowerCase()),
)
const SECRET_NAMES = [...SECRET_KEYS].join('|')
const MASK = '***'

const QUERY_SECRET = new RegExp(`(^|[?&#;\\s])(${SECRET_NAMES})=([^&#\\s]*)`, 'gi')
const JSON_SECRET = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi')
const BEARER = /\b(Bearer\s+)[^\s"',;]+/gi
const MAX_DEPTH = 8

function redactText(text: string): string {
  return text
    .replace(QUERY_SECRET, (_m, lead: string, name: string, value: string) => `${lead}${name}=${value ? MASK : ''}`)
    .replace(JSON_SECRET, `$1"${MASK}"`)
    .replace(BEARER, `$1${MASK}`)
}

function isSecretEntry(key: string, value: unknown): boolean {
  const name = key.toLowerCase()
  if (!SECRET_KEYS.has(name)) return false
  if (value === '' || value === null || value === undefined) return false
  // Answer codes (200, 401, …) are numbers and stay readable; SMS and login codes are texts.
  if (name === 'code' && typeof value !== 'string') return false
  return true
}

function redactDeep(value: unknown, depth: number, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return seen.get(value)
  if (value instanceof Error) {
    const message = redactText(value.message)
    const stack = value.stack === undefined ? undefined : redactText(value.stack)
    if (message === value.message && stack === value.stack) return value
    const copy = new Error(message)
    copy.name = value.name
    copy.stack = stack
    return copy
  }
  if (depth >= MAX_DEPTH) return Array.isArray(value) ? '[Array]' : '[Object]'
  if (Array.isArray(value)) {
    const copy: unknown[] = []
    seen.set(value, copy)
    for (const item of value) copy.push(redactDeep(item, depth + 1, seen))
    return copy
  }
  if (!isPlainObject(value)) return value
  const copy: Record<string, unknown> = {}
  seen.set(value, copy)
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isSecretEntry(key, item) ? MASK : redactDeep(item, depth + 1, seen)
  }
  return copy
}

/**
 * A copy of `value` fit for a log: values under credential keys are masked at any depth, and
 * credential query parameters, JSON members and bearer tokens inside texts are masked too. The
 * caller's value is never changed.
 */
export function redact<T>(value: T): T {
  return redactDeep(value, 0, new WeakMap()) as T
}

type Channel = 'log' | 'info' | 'warn' | 'error'

export function createLogger(options: LoggerOptions = {}): Logger {
  const tag = (options.platform ?? getSystemInfoSync().platform).toUpperCase()
  let level = options.level ?? LogLevel.TRACE

  const writer = (name: LogLevelName, channel: Channel) => {
    const prefix = `[${name}][${tag}]`
    return (...values: unknown[]): void => {
      if (LogLevel[name] < level) return
      console[channel](prefix, ...values.map((v) => redact(v)))
    }
  }

  return {
    debug: writer('DEBUG', 'log'),
    info: writer('INFO', 'info'),
    warn: writer('WARN', 'warn'),
    error: writer('ERROR', 'error'),
    enable() {
      level = LogLevel.TRACE
    },
    disable() {
      level = LogLevel.SILENT
    },
    setLevel(next) {
      const parsed = typeof next === 'number' ? next : parseLogLevel(next)
      if (parsed !== undefined && parsed >= LogLevel.TRACE && parsed <= LogLevel.SILENT) level = parsed
    },
    getLevel: () => level,
  }
}

export const logger: Logger = createLogger({
  level: initialLogLevel({
    release: import.meta.env.PROD && import.meta.env.MODE === 'production',
    setting: import.meta.env.VITE_LOG_LEVEL,
  }),
})

export default logger
