/** Exchanging a rented cloud phone for another one in the data centre. */
import type { ApiResponse } from '@/ajax'
import { customerChangeBind, syncChange } from '@/api/yun'
import { showToast } from '@/platform/toast'
import { hideLoading, showLoading } from '@/platform/ui'
import { logger } from '@/utils/logger'

/** 1 quick change, 2 lossless change (two steps on the server). */
export type ChangeType = 1 | 2

/** The two ways of changing, in the order they are offered. */
export const CHANGE_TYPE_OPTIONS: ReadonlyArray<{ type: ChangeType; text: string }> = [
  { type: 1, text: '快速更换' },
  { type: 2, text: '一键无损更换' },
]

/** The fixed wait after the server accepted a change, before it is reported done. */
export const CHANGE_SETTLE_MS = 5000

export const CHANGE_LOADING_TEXT = '更换中'
export const CHANGE_DONE_TEXT = '更换成功'
export const CHANGE_FAILED_TEXT = '更换失败'

/** The lossless change: the second step goes out only after the first was accepted. */
export async function losslessChange(instanceCode: string): Promise<ApiResponse<unknown>> {
  const first = await syncChange({ instance_code: instanceCode, type: 2 })
  if (first.code !== 200) return first
  return syncChange({ instance_code: instanceCode, type: 1 })
}

/** The quick change of a faulty device (it does not count against the day's changes). */
export function quickChangeFaulty(instanceCode: string): Promise<ApiResponse<unknown>> {
  return customerChangeBind({ type: 2, instance_code: instanceCode })
}

/** The quick change of the change page, into the chosen machine room (0: no preference). */
export function quickChangeToRoom(instanceCode: string, roomId: unknown): Promise<ApiResponse<unknown>> {
  return customerChangeBind({ type: 1, instance_code: instanceCode, room_id: roomId as number })
}

export const waitMs = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Sends a change and tells the user how it went: a failed request or a refusal is toasted (the
 * server's message, else "更换失败"); an accepted change waits `CHANGE_SETTLE_MS` under "更换中",
 * then "更换成功". The loading sign comes with the acceptance, or with the request when
 * `loadingFromStart` (the change page). Resolves whether the change was accepted.
 */
export async function runDeviceChange(
  send: () => Promise<ApiResponse<unknown>>,
  { loadingFromStart = false }: { loadingFromStart?: boolean } = {},
): Promise<boolean> {
  const loading = () => showLoading({ title: CHANGE_LOADING_TEXT, mask: true })
  if (loadingFromStart) loading()
  const refused = (text: string): false => {
    if (loadingFromStart) hideLoading()
    showToast(text)
    return false
  }
  let answer
  try {
    answer = await send()
  } catch (error) {
    logger.warn('device change failed', error instanceof Error ? error.message : error)
    return refused(CHANGE_FAILED_TEXT)
  }
  if (answer.code !== 200) return refused(answer.msg || CHANGE_FAILED_TEXT)
  if (!loadingFromStart) loading()
  await waitMs(CHANGE_SETTLE_MS)
  hideLoading()
  showToast(CHANGE_DONE_TEXT)
  return true
}
