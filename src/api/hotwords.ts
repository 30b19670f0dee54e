/** The search page's hot words, from the second API. */
import type { ApiResponse } from '@/ajax'
import { request_2 } from '@/ajax/backend'

/** `type` 1 or 2 by the search tab, sent in the URL query. */
export function hotKeys(params: { type: 1 | 2 | number }): Promise<ApiResponse<unknown>> {
  return request_2.get('/index/hotKeys', params)
}
