import { stringifyQuery } from '@/platform/navigation/query'

export type QueryValue = string | number | boolean | null | undefined
export type PageQuery = Record<string, QueryValue>

/** The app's own web-view page, which carries the message bridge to the H5 page. */
export const WEBVIEW_PAGE = '/pages/index/webview/index'

/**
 * The address of a page (an app page, or an H5 page after its site's address) with every query value
 * encoded, in the order given; values that are absent are left out. A query already in `path` is kept
 * and the new values follow it.
 */
export function pageUrl(path: string, query: PageQuery = {}): string {
  const present: Record<string, string> = {}
  for (const [name, value] of Object.entries(query)) if (value !== null && value !== undefined) present[name] = String(value)
  const search = stringifyQuery(present)
  if (!search) return path
  return `${path}${path.includes('?') ? '&' : '?'}${search}`
}

/** A value a page needs in its query even when absent: `null` and `undefined` travel as "". */
export function queryText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
