import { stringifyQuery } from '@/platform/navigation'

/** The address of an app page with every query value encoded; values that are absent are left out. */
export function pageUrl(path: string, query: Record<string, string | number | null | undefined> = {}): string {
  const present: Record<string, string> = {}
  for (const [name, value] of Object.entries(query)) if (value !== null && value !== undefined) present[name] = String(value)
  const search = stringifyQuery(present)
  return search ? `${path}?${search}` : path
}
