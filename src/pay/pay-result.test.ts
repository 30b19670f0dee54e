import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/ajax'
import { logger } from '@/utils/logger'
import { confirmOrderPaid } from './pay-result'

afterEach(() => vi.restoreAllMocks())

describe('confirmOrderPaid', () => {
  it.each<[string, () => Promise<ApiResponse<unknown>>, 'paid' | 'unconfirmed']>([
    ['a 200 answer is paid', async () => ({ code: 200, msg: '', data: null }), 'paid'],
    ['another code is not', async () => ({ code: 400, msg: '订单未支付', data: null }), 'unconfirmed'],
    ['a failed request is not', () => Promise.reject(new Error('offline')), 'unconfirmed'],
  ])('%s', async (_label, answer, expected) => {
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
