/**
 * Functions that travel with an app-wide popup request.
 *
 * The popup module holds data only (it must stay serialisable), so a writer files a request's
 * functions here and commits the request with the key it gets back:
 *
 *   store.commit('setisMobileCofirm', withPopupCallbacks({ flag: true, func: activate, yuyue: false }))
 *
 * commits `{ flag: true, yuyue: false, request: 'popup-request-1' }`, and the page container later
 * runs `runPopupCallback(record.request, 'func')`. Functions of the request's `data` record are
 * filed under their own names as well.
 */
import { isRecord } from '@/utils/guards'

/** The key a request's functions are filed under; the committed record carries it as `request`. */
export type PopupRequestKey = string

type Callback = (...args: any[]) => unknown

type FunctionKeys<T> = { [K in keyof T]-?: T[K] extends Callback | undefined ? (T[K] extends undefined ? never : K) : never }[keyof T]

type WithoutFunctions<T> = T extends object ? Omit<T, FunctionKeys<T>> : T

/** A request as committed: its functions replaced by the key they are filed under. */
export type PopupRequestPayload<T> = {
  [K in keyof WithoutFunctions<T>]: K extends 'data' ? WithoutFunctions<WithoutFunctions<T>[K]> : WithoutFunctions<T>[K]
} & { request?: PopupRequestKey }

/** Requests replace each other whole, so only the latest few can still be answered. */
const KEEP = 16

const held = new Map<PopupRequestKey, Record<string, Callback>>()
let issued = 0

function takeFunctions(record: Record<string, unknown>, into: Record<string, Callback>): Record<string, unknown> {
  const rest: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(record)) {
    if (typeof value === 'function') into[name] = value as Callback
    else rest[name] = value
  }
  return rest
}

/**
 * Files the functions of `payload` (and of its `data`) and returns the payload without them,
 * carrying the key as `request`. A payload without functions comes back as a plain copy.
 */
export function withPopupCallbacks<T>(payload: T): PopupRequestPayload<T> {
  if (!isRecord(payload)) return payload as PopupRequestPayload<T>
  const callbacks: Record<string, Callback> = {}
  const rest = takeFunctions(payload, callbacks)
  if (isRecord(rest.data)) rest.data = takeFunctions(rest.data, callbacks)
  if (Object.keys(callbacks).length === 0) return rest as PopupRequestPayload<T>
  issued += 1
  const key = `popup-request-${issued}`
  held.set(key, callbacks)
  while (held.size > KEEP) held.delete(held.keys().next().value as PopupRequestKey)
  return { ...rest, request: key } as PopupRequestPayload<T>
}

/** Runs the function `name` filed for `request`; false when there is none. */
export function runPopupCallback(request: unknown, name: string, ...args: unknown[]): boolean {
  if (typeof request !== 'string') return false
  const callback = held.get(request)?.[name]
  if (!callback) return false
  callback(...args)
  return true
}
