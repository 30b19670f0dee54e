/*
 * Drives the order load of the pay page with hand-made server answers and checks the price, the
 * failure text and the calls of `apply`. `orderLoad` builds the load inside an effect scope that
 * plays the page, so `stop` means leaving it. Nothing is fetched until a test calls `reload`, and
 * results are read after `flush`, once the promise callbacks have run.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ApiResponse } from '@/ajax'
import { PAGE_LOAD_FAILED_TEXT } from '@/composables/usePageLoad'
import { usePayOrderLoad } from './pay-page'

type Info = { price?: unknown; id?: number }

/**
 * A timer callback runs only after the queued promise callbacks, so one wait covers the whole
 * chain of awaits in the load.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

function orderLoad(fetch: () => Promise<ApiResponse<Info | null>>) {
  const apply = vi.fn()
  const scope = effectScope()
  const load = scope.run(() => usePayOrderLoad<Info>({ name: 'test order', fetch, amountOf: (info) => info.price, apply }))!
  return { load, apply, stop: () => scope.stop() }
}

/**
 * The cast lets a case pass data that breaks the declared type, such as a list or null.
 */
const answer = (code: number, data: unknown, msg = ''): ApiResponse<Info | null> => ({ code, msg, data: data as Info | null })

describe('usePayOrderLoad', () => {
  // Columns: label, fetch, expected price, expected failure. The number 0 gives '0' because the
  // load rejects blank text, not falsy values.
  it.each<[string, () => Promise<ApiResponse<Info | null>>, string | null, string | null]>([
    ['an amount as text is the price', async () => answer(200, { price: '12.50', id: 3 }), '12.50', null],
    ['an amount as a number is the price', async () => answer(200, { price: 0 }), '0', null],
    ['a refusal fails with the server’s words', async () => answer(400, null, '订单不存在'), null, '订单不存在'],
    ['a refusal without words fails with the plain text', async () => answer(500, null, ''), null, PAGE_LOAD_FAILED_TEXT],
    ['no amount is a failed load', async () => answer(200, { id: 3 }), null, PAGE_LOAD_FAILED_TEXT],
    ['a blank amount is a failed load', async () => answer(200, { price: '  ' }), null, PAGE_LOAD_FAILED_TEXT],
    ['an amount of another type is a failed load', async () => answer(200, { price: { value: 1 } }), null, PAGE_LOAD_FAILED_TEXT],
    ['data null is a failed load', async () => answer(200, null), null, PAGE_LOAD_FAILED_TEXT],
    ['a list is no order', async () => answer(200, [{ price: '1' }]), null, PAGE_LOAD_FAILED_TEXT],
    ['a dropped request is a failed load', () => Promise.reject(new Error('offline')), null, PAGE_LOAD_FAILED_TEXT],
  ])('%s', async (_label, fetch, price, failure) => {
    const { load, apply, stop } = orderLoad(fetch)
    expect(load.failure.value).toBeNull()
    load.reload()
    await flush()
    expect(load.price.value).toBe(price)
    expect(load.failure.value).toBe(failure)
    // `apply` must run only for an answer with an amount, since the page starts its pay clock
    // there.
    expect(apply).toHaveBeenCalledTimes(price === null ? 0 : 1)
    stop()
  })

  it('only the newest answer is taken, and none after the page is left', async () => {
    const pending: Array<(value: ApiResponse<Info | null>) => void> = []
    const { load, apply, stop } = orderLoad(() => new Promise((resolve) => pending.push(resolve)))
    load.reload()
    load.reload()
    // The answers arrive in reverse order: the second request brings '2' first, then the late '1'
    // of the first must change nothing.
    pending[1](answer(200, { price: '2' }))
    pending[0](answer(200, { price: '1' }))
    await flush()
    expect(load.price.value).toBe('2')
    expect(apply.mock.calls).toEqual([[{ price: '2' }]])
    load.reload()
    // The third request is still open when the scope ends, so its '3' is dropped and '2' stays.
    stop()
    pending[2](answer(200, { price: '3' }))
    await flush()
    expect(load.price.value).toBe('2')
  })

  it('a retry after a failure brings the price and clears the failure', async () => {
    const fetch = vi.fn<() => Promise<ApiResponse<Info | null>>>().mockResolvedValueOnce(answer(500, null, '繁忙')).mockResolvedValueOnce(answer(200, { price: '9.90' }))
    const { load, stop } = orderLoad(fetch)
    load.reload()
    await flush()
    expect(load.failure.value).toBe('繁忙')
    load.reload()
    await flush()
    expect([load.price.value, load.failure.value]).toEqual(['9.90', null])
    stop()
  })
})
