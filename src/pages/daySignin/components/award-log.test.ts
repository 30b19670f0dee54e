/*
 * Checks how one request for a page of awards is turned into rows or `false`. Each case supplies
 * the request as a function and states the result, the toasts and the number of logged warnings.
 * An empty array means a loaded page without rows, while `false` means a failure, so the two must
 * not be confused.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/ajax'
import { awardLogPage } from './award-log'

/**
 * `vi.mock` factories are moved above the imports, so the spies they use must be hoisted too.
 */
const toast = vi.hoisted(() => vi.fn())
const warn = vi.hoisted(() => vi.fn())
vi.mock('@/platform/toast', () => ({ showToast: toast }))
vi.mock('@/utils/logger', () => ({ logger: { warn } }))

type Answer = ApiResponse<{ list?: Array<{ id: number }> } | null>
/**
 * The cast lets cases send data that breaks the declared type, such as a text for `list`.
 */
const answer = (code: number, data: unknown, msg = ''): Answer => ({ code, msg, data }) as Answer

describe('awardLogPage', () => {
  it.each<[string, () => Promise<Answer>, Array<{ id: number }> | false, string[], number]>([
    ['the rows of the page', async () => answer(200, { list: [{ id: 1 }, { id: 2 }] }), [{ id: 1 }, { id: 2 }], [], 0],
    ['a page without a list is empty, not failed', async () => answer(200, null), [], [], 0],
    ['a list that is not one is empty', async () => answer(200, { list: 'none' }), [], [], 0],
    ['a refused page shows why and fails', async () => answer(400, null, '活动不存在'), false, ['活动不存在'], 0],
    ['a failed request is logged and fails', async () => Promise.reject(new Error('offline')), false, [], 1],
  ])('%s', async (_label, ask, rows, toasts, warnings) => {
    // The spies are shared by the cases, so calls left from an earlier one would be counted here.
    toast.mockReset()
    warn.mockReset()
    await expect(awardLogPage('limitedSigninReceiveLog', ask)).resolves.toEqual(rows)
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(warn).toHaveBeenCalledTimes(warnings)
    if (warnings) expect(warn.mock.calls[0]?.[0]).toBe('limitedSigninReceiveLog failed:')
  })
})
