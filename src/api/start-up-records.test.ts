import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiResponse } from '@/ajax'
import { hideToast } from '@/platform/toast'
import { httpStatus, offline, ok, useFakeServer, type Answer } from '@/testing/fake-server'
import * as tokenStore from '@/utils/token'
import { forgetStartUpRecords, sharedRequest, startRecommendFirstPage, takeRecommendFirstPage } from './start-up-records'

const fakeServer = useFakeServer({ fixture: false })

/** A load whose answers the test hands out one request at a time. */
function server() {
  const pending: Array<{ resolve: (a: ApiResponse<unknown>) => void; reject: (e: unknown) => void }> = []
  let sent = 0
  const load = () => {
    sent++
    return new Promise<ApiResponse<unknown>>((resolve, reject) => pending.push({ resolve, reject }))
  }
  return {
    load,
    sent: () => sent,
    answer: (answer: ApiResponse<unknown>) => pending.shift()!.resolve(answer),
    fail: (error: unknown) => pending.shift()!.reject(error),
  }
}

const OK = (data: unknown) => ({ code: 200, msg: '', data })

beforeEach(() => {
  forgetStartUpRecords()
  hideToast()
})

describe('sharedRequest', () => {
  it('serves every caller asking while a request runs with that request', async () => {
    const api = server()
    const asks = [sharedRequest('config', 'a', api.load), sharedRequest('config', 'b', api.load), sharedRequest('config', 'a', api.load)]
    expect(api.sent()).toBe(1)
    api.answer(OK({ flag: 1 }))
    expect(await Promise.all(asks)).toEqual([OK({ flag: 1 }), OK({ flag: 1 }), OK({ flag: 1 })])
  })

  it("hands the run's first good answer to each caller's first ask; later asks reach the server", async () => {
    const api = server()
    const first = sharedRequest('config', 'init', api.load)
    api.answer(OK('first'))
    await first

    expect(await sharedRequest('config', 'tabbar', api.load)).toEqual(OK('first'))
    expect(await sharedRequest('config', 'menu', api.load)).toEqual(OK('first'))
    expect(api.sent()).toBe(1)

    const again = sharedRequest('config', 'tabbar', api.load)
    expect(api.sent()).toBe(2)
    api.answer(OK('second'))
    expect(await again).toEqual(OK('second'))

    // The first answer stays the start's: a caller that has not asked yet still gets it.
    expect(await sharedRequest('config', 'late', api.load)).toEqual(OK('first'))
    const initAgain = sharedRequest('config', 'init', api.load)
    expect(api.sent()).toBe(3)
    api.answer(OK('third'))
    expect(await initAgain).toEqual(OK('third'))
  })

  it.each([
    ['another code', (api: ReturnType<typeof server>) => api.answer({ code: 500, msg: '服务繁忙', data: null })],
    ['a failed request', (api: ReturnType<typeof server>) => api.fail(new Error('offline'))],
  ])('keeps nothing of %s: the next ask of any caller reaches the server', async (_case, settle) => {
    const api = server()
    const first = sharedRequest('config', 'init', api.load)
    settle(api)
    await first.catch(() => undefined)

    const next = sharedRequest('config', 'tabbar', api.load)
    expect(api.sent()).toBe(2)
    api.answer(OK('fresh'))
    expect(await next).toEqual(OK('fresh'))
    expect(await sharedRequest('config', 'menu', api.load)).toEqual(OK('fresh'))
  })

  it('keeps records apart by key, and a load that throws fails only its ask', async () => {
    const api = server()
    const config = sharedRequest('config', 'a', api.load)
    const tabs = sharedRequest('tabs', 'a', api.load)
    expect(api.sent()).toBe(2)
    api.answer(OK('config'))
    api.answer(OK('tabs'))
    expect([await config, await tabs]).toEqual([OK('config'), OK('tabs')])

    const broken = () => {
      throw new Error('no client')
    }
    await expect(sharedRequest('other', 'a', broken)).rejects.toThrow('no client')
    const retry = sharedRequest('other', 'a', api.load)
    api.answer(OK('other'))
    expect(await retry).toEqual(OK('other'))
  })
})

describe('the first page of 推荐 asked for at start', () => {
  it('is asked for once per start, with the token of the start, and handed over once', async () => {
    fakeServer.answer('/game/gameRecommend', ok({ list: [{ id: 1 }] }))
    tokenStore.save('token-a')
    startRecommendFirstPage()
    startRecommendFirstPage()
    expect(await takeRecommendFirstPage()).toEqual(ok({ list: [{ id: 1 }] }))
    expect(fakeServer.sentTo('/game/gameRecommend').map(({ params, token }) => ({ params, token }))).toEqual([
      { params: { page: '1', limit: '3' }, token: 'token-a' },
    ])
    expect(takeRecommendFirstPage()).toBeNull()
    startRecommendFirstPage()
    await flushPromises()
    expect(fakeServer.sentPaths()).toEqual(['/game/gameRecommend'])
  })

  it('nothing is handed over when it was not asked for, or under another token', async () => {
    expect(takeRecommendFirstPage()).toBeNull()
    fakeServer.answer('/game/gameRecommend', ok({ list: [] }))
    tokenStore.save('token-a')
    startRecommendFirstPage()
    tokenStore.save('token-b')
    expect(takeRecommendFirstPage()).toBeNull()
  })

  it.each<[string, Answer, string]>([
    ['no answer', offline(), 'Server Unknown Error'],
    ['an HTTP error', httpStatus(502, 'Bad Gateway'), '502'],
  ])('a failure (%s) reaches the taker only', async (_case, answer, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fakeServer.answer('/game/gameRecommend', answer)
    expect(() => startRecommendFirstPage()).not.toThrow()
    // Vitest fails the file on a rejection nobody handles while the failure waits for its taker.
    await vi.waitFor(() => expect(fakeServer.sentPaths()).toEqual(['/game/gameRecommend']))
    await expect(takeRecommendFirstPage()).rejects.toThrow(message)
  })
})
