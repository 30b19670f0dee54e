import type { ApiResponse } from '@/ajax'
import { showToast } from '@/platform/toast'
import { logger } from '@/utils/logger'

/**
 * One page of a sign-in award log: its rows. A refused page shows the server's message; a failed
 * one is logged under `name`. Both give false, so that the list stops loading and offers a retry.
 */
export async function awardLogPage<Row>(name: string, ask: () => Promise<ApiResponse<{ list?: Row[] } | null>>): Promise<Row[] | false> {
  try {
    const res = await ask()
    if (res.code === 200) return Array.isArray(res.data?.list) ? res.data.list : []
    showToast(res.msg)
  } catch (error) {
    logger.warn(`${name} failed:`, error)
  }
  return false
}
