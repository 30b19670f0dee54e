/** Path segments that would reach an object's prototype instead of a field. */
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype'])

function segmentsOf(path: string): string[] {
  return path
    .replace(/\[(\w+)\]/g, '.$1')
    .split('.')
    .filter((segment) => segment !== '')
}

/**
 * Sets several fields of `target` at once. A dotted or indexed path ("a.b", "list[0].name") creates
 * the missing objects on its way (a list where the next segment is a number). A path holding
 * "__proto__", "constructor" or "prototype" is refused whole (it throws) and sets nothing.
 */
export function setFields(target: Record<string, unknown>, fields: Record<string, unknown>): void {
  const paths = Object.keys(fields).map((path) => {
    const segments = segmentsOf(path)
    if (!segments.length || segments.some((segment) => FORBIDDEN.has(segment))) throw new TypeError(`不允许的字段路径: ${path}`)
    return [segments, fields[path]] as const
  })
  for (const [segments, value] of paths) {
    let node = target as Record<string, unknown>
    for (let i = 0; i < segments.length - 1; i++) {
      const key = segments[i]
      const next = node[key]
      if (typeof next !== 'object' || next === null) node[key] = /^\d+$/.test(segments[i + 1]) ? [] : {}
      node = node[key] as Record<string, unknown>
    }
    node[segments[segments.length - 1]] = value
  }
}
