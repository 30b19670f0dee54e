/*
 * Tests the two ways an order comes to count as paid: a 200 answer from the server's check, and a
 * mark left beforehand with `markPaidByRedirect`. The check is a mock handed in by each case, so
 * the case fixes the server's answer and can count how often it was asked. Nothing here clears
 * marks between cases, so the `usePayResult` cases use a different order number each, P1 to P6.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/ajax'
import { logger } from '@/utils/logger'
import { markPaidByRedirect } from './pay-handoff'
import { confirmOrderPaid, usePayResult } from './pay-result'

afterEach(() => vi.restoreAllMocks())

describe('confirmOrderPaid', () => {
  it.each<[string, () => Promise<ApiResponse<unknown>>, 'paid' | 'unconfirmed']>([
    ['a 200 answer is paid', async () => ({ code: 200, msg: '', data: null }), 'paid'],
    ['another code is not', async () => ({ code: 400, msg: '订单未支付', data: null }), 'unconfirmed'],
    ['a failed request is not', () => Promise.reject(new Error('offline')), 'unconfirmed'],
  ])('%s', async (_label, answer, expected) => {
    // Keeps the warning of the failed-request case out of the test output.
    vi.spyOn(logger, 'warn').mockImplementation(() => {})
    const check = vi.fn(answer)
    expect(await confirmOrderPaid('P100', check)).toBe(expected)
    expect(check).toHaveBeenCalledWith({ order_num: 'P100' })
  })

  it('asks nothing without an order number', async () => {
    const check = vi.fn()
    expect(await confirmOrderPaid('', check)).toBe('unconfirmed')
    expect(check).not.toHaveBeenCalled()
  })
})

describe('usePayResult', () => {
  const paid = async () => ({ code: 200, msg: '', data: null })
  const unpaid = async () => ({ code: 400, msg: '订单未支付', data: null })

  // The last number is how often the server is asked. In the P3 row the mark lies under "P3" but
  // `settle` looks under "recharge:P3", so the check runs once and its 400 gives "unconfirmed".
  it.each<[string, string, string | null, string | undefined, () => Promise<ApiResponse<unknown>>, 'paid' | 'unconfirmed', number]>([
    ['marked paid by the pay page: paid without asking', 'P1', 'P1', undefined, unpaid, 'paid', 0],
    ['marked under its own key: paid without asking', 'P2', 'recharge:P2', 'recharge:P2', unpaid, 'paid', 0],
    ['marked under another key: the server decides', 'P3', 'P3', 'recharge:P3', unpaid, 'unconfirmed', 1],
    ['not marked, the server says paid', 'P4', null, undefined, paid, 'paid', 1],
    ['not marked, the server says not', 'P5', null, undefined, unpaid, 'unconfirmed', 1],
  ])('%s', async (_label, orderNum, marked, key, answer, expected, asked) => {
    if (marked) markPaidByRedirect(marked)
    const check = vi.fn(answer)
    const result = usePayResult(check)
    expect(result.state.value).toBe('checking')
    await result.settle(orderNum, key)
    expect(result.state.value).toBe(expected)
    expect(check).toHaveBeenCalledTimes(asked)
  })

  // The server says unpaid here, so "paid" could only come from the mark. The single call belongs
  // to the second visit.
  it('a mark is taken once: the next visit asks the server', async () => {
    markPaidByRedirect('P6')
    const check = vi.fn(async () => ({ code: 400, msg: '', data: null }))
    await usePayResult(check).settle('P6')
    const again = usePayResult(check)
    await again.settle('P6')
    expect(again.state.value).toBe('unconfirmed')
    expect(check).toHaveBeenCalledTimes(1)
  })
})
