/** Customer service ("/kefu/…"). */
import post, { type ApiResponse } from '@/ajax'

/** `data` is the flag that a work order has news. */
export function getNewworkNotice(): Promise<ApiResponse<unknown>> {
  return post('/kefu/getNewworkNotice')
}
