/** What a pay result page shows: paid only once the server's check says so. */
import { ref } from 'vue'
import type { ApiResponse } from '@/ajax'
import { logger } from '@/utils/logger'
import { takePaidByRedirect } from './pay-handoff'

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

/**
 * The state of a pay result page: `settle(orderNum, paidKey)` shows "paid" at once when the pay page
 * found the order paid on its way here (marked under `paidKey`), otherwise once the server's `check`
 * says so.
 */
export function usePayResult(check: (params: { order_num: string }) => Promise<ApiResponse<unknown>>) {
  const state = ref<PayResultState>('checking')

  async function settle(orderNum: string, paidKey: string = orderNum): Promise<void> {
    if (orderNum && takePaidByRedirect(paidKey)) state.value = 'paid'
    else state.value = await confirmOrderPaid(orderNum, check)
  }

  return { state, settle }
}
