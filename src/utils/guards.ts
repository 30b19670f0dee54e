/** Type guards for values that come from outside: server answers, storage, messages. */

/** An object record: not null, not an array (class instances count too). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A plain object: one made by an object literal, `JSON.parse` or `Object.create(null)`. Arrays,
 * class instances (dates, errors, maps) and anything not an object are not.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * The objects of a list; anything else (null, numbers, nested arrays) is left out, and a value
 * that is no list gives none. `T` is the record type the caller reads the objects as.
 */
export function recordsOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** The records of a paged answer's `data.list` (`data` being the answer's data); none when it has no list. */
export function listRecordsOf<T = Record<string, unknown>>(data: unknown): T[] {
  return isRecord(data) ? recordsOf<T>(data.list) : []
}
