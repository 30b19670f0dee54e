import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tokenStore } from '@/utils/token'
import { FIRST_REQUEST_FRESH_MS, clearFirstRequests, setFirstRequestStarter, startFirstRequests, takeFirstRequest } from './first-requests'

const PAGE = '/pages/yun/yun'

let sent: string[]

function answering(name: string, value: unknown): Promise<unknown> {
  // Noted synchronously, so a test can check `sent` right after the start without awaiting.
  sent.push(name)
  return Promise.resolve(value)
}

beforeEach(() => {
  // Only `Date` is faked, which is what the freshness check reads. `setTimeout` stays real,
  // because the rejection test waits on it.
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0), toFake: ['Date'] })
  sent = []
  tokenStore.save('token-of-a')
  setFirstRequestStarter(PAGE, (params) => ({ globalNotice: answering(`globalNotice:${params.id ?? ''}`, { code: 200, msg: '', data: 1 }) }))
})

afterEach(() => {
  clearFirstRequests()
  // Without a starter argument this restores the page's default one.
  setFirstRequestStarter(PAGE)
  tokenStore.clean()
  vi.useRealTimers()
})

describe('first requests of a page', () => {
  it('are sent when the navigation starts and handed to the page once', async () => {
    startFirstRequests(PAGE, { id: '1' })
    expect(sent).toEqual(['globalNotice:1'])
    const taken = takeFirstRequest(PAGE, 'globalNotice', { id: '1' })
    await expect(taken).resolves.toEqual({ code: 200, msg: '', data: 1 })
    // The entry held a single request, so taking it removed the whole entry.
    expect(takeFirstRequest(PAGE, 'globalNotice', { id: '1' })).toBeUndefined()
  })

  // One condition is broken per row. Age is compared with `>`, so a request exactly
  // `FIRST_REQUEST_FRESH_MS` old would still be handed over; hence the extra millisecond.
  it.each([
    ['another query', { id: '2' }, () => {}],
    ['no query', {}, () => {}],
    ['another account', { id: '1' }, () => tokenStore.save('token-of-b')],
    ['a sign-out', { id: '1' }, () => tokenStore.clean()],
    ['a stale request', { id: '1' }, () => vi.advanceTimersByTime(FIRST_REQUEST_FRESH_MS + 1)],
  ])('are not handed over after %s', (_case, params: Record<string, string>, between) => {
    startFirstRequests(PAGE, { id: '1' })
    between()
    expect(takeFirstRequest(PAGE, 'globalNotice', params)).toBeUndefined()
  })

  it('of a later tap replace those of an earlier one', () => {
    startFirstRequests(PAGE, { id: '1' })
    startFirstRequests(PAGE, { id: '2' })
    // A query mismatch returns nothing but keeps the entry, so the next line can still take the
    // request.
    expect(takeFirstRequest(PAGE, 'globalNotice', { id: '1' })).toBeUndefined()
    expect(takeFirstRequest(PAGE, 'globalNotice', { id: '2' })).toBeDefined()
  })

  it('hand a failure to the page as its own, and an unclaimed failure is no unhandled rejection', async () => {
    const failure = new Error('Server Unknown Error')
    // `userInfo` is never taken: it stands for the unclaimed failure.
    setFirstRequestStarter(PAGE, () => ({ globalNotice: Promise.reject(failure), userInfo: Promise.reject(failure) }))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      startFirstRequests(PAGE)
      await expect(takeFirstRequest(PAGE, 'globalNotice')).rejects.toBe(failure)
      // Node reports unhandled rejections once the microtasks have drained, so the check has to
      // wait for a real timer turn.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it('are nothing for a page without a starter, and a starter that throws leaves the page to ask', () => {
    startFirstRequests('/pages/user/setView/regard')
    expect(sent).toEqual([])
    // The throw is caught before anything is filed, so the page finds no request and sends its
    // own.
    setFirstRequestStarter(PAGE, () => {
      throw new Error('broken')
    })
    expect(() => startFirstRequests(PAGE)).not.toThrow()
    expect(takeFirstRequest(PAGE, 'globalNotice')).toBeUndefined()
  })
})
