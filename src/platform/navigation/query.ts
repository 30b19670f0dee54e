/** Page URLs: "/pages/…?a=1&b=x", with or without the leading "/". */

export interface ParsedUrl {
  /** The route with its leading "/". */
  path: string
  /** The route without the leading "/" ("pages/…"). */
  route: string
  query: Record<string, string>
}

export function stripSlash(path: string): string {
  return path.replace(/^\/+/, '')
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Reads "a=1&b=x" into a map of decoded texts (a malformed escape stays as it is). */
export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const name = decode(at < 0 ? pair : pair.slice(0, at))
    if (!name) continue
    query[name] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

export function stringifyQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&')
}

export function parseUrl(url: string): ParsedUrl {
  const text = String(url ?? '')
  const at = text.indexOf('?')
  const route = stripSlash(at < 0 ? text : text.slice(0, at))
  return { path: `/${route}`, route, query: at < 0 ? {} : parseQuery(text.slice(at + 1)) }
}

export function buildUrl(path: string, query: Record<string, string>): string {
  const search = stringifyQuery(query)
  return search ? `${path}?${search}` : path
}
