/** What a pay result page shows: paid only once the server's check says so. */
import type { ApiResponse } from '@/ajax'
import { logger } from '@/utils/logger'

export type PayResultState = 'checking' | 'paid' | 'unconfirmed'

/** The server's word on `orderNum` through `check`: "paid" on a 200 answer only; no order, another code or a failed request is "unconfirmed". */
export async function confirmOrderPaid(
  orderNum: string,
  check: (params: { order_num: string }) => Promise<ApiResponse<unknown>>,
): Promise<Exclude<PayResultState, 'checking'>> {
  if (!orderNum) return 'unconfirmed'
  try {
    const answer = await check({ order_num: orderNum })
    return answer.code === 200 ? 'paid' : 'unconfirmed'
  } catch (error) {
    logger.warn('payment check failed:', error)
    return 'unconfirmed'
  }
}
