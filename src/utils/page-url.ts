import { stringifyQuery } from '@/platform/navigation/query'

export type QueryValue = string | number | boolean | null | undefined
export type PageQuery = Record<string, QueryValue>

/** The address of an app page with every query value encoded, in the order given; values that are absent are left out. */
export function pageUrl(path: string, query: PageQuery = {}): string {
  const present: Record<string, string> = {}
  for (const [name, value] of Object.entries(query)) if (value !== null && value !== undefined) present[name] = String(value)
  const search = stringifyQuery(present)
  return search ? `${path}?${search}` : path
}

/** A value a page needs in its query even when absent: `null` and `undefined` travel as "". */
export function queryText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
