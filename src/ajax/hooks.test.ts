import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RecordNativeModule } from '@/api/native-module/record-module'
import { setHttpTransport, TransportError } from '@/platform/http'
import { setNetworkType } from '@/platform/network'
import { setSystemInfoOverride } from '@/platform/system'
import { createBackend } from './backend'
import { createMainClient } from './client'
import { setRequestHooks, type RequestHooks } from './hooks'

type Reply = { statusCode: number; data?: unknown } | Error

function answerWith(reply: Reply): void {
  setHttpTransport({
    async request() {
      if (reply instanceof Error) throw reply
      return { statusCode: reply.statusCode, header: {}, data: reply.data }
    },
    async uploadFile() {
      return { statusCode: 200, data: '{}' }
    },
  })
}

const api = (code: number, data: unknown = null) => ({ statusCode: 200, data: { code, msg: '', data } })
const main = () => createMainClient({ baseUrl: 'https://api.example-box.com', signKey: 'testSignKey', conversationSuffix: 'tsfx01' })
const second = () => createBackend('https://api2.example-box.com')

/** Hooks that record each call as [name, argument]. */
function recordingHooks() {
  const calls: Array<[string, unknown]> = []
  const hooks: RequestHooks = {
    onSignedOut: (request) => void calls.push(['onSignedOut', request]),
    onBanned: (info) => void calls.push(['onBanned', info]),
    onAccountDeleted: (info) => void calls.push(['onAccountDeleted', info]),
    onSettled: () => void calls.push(['onSettled', undefined]),
    onOffline: () => void calls.push(['onOffline', undefined]),
  }
  setRequestHooks(hooks)
  return calls
}

beforeEach(() => {
  setSystemInfoOverride({ platform: 'android' })
  setNetworkType('wifi')
  vi.spyOn(RecordNativeModule, 'getDeviceInfoFull').mockResolvedValue({ device_name: 'Pixel 8', plat: 2, os_model: 'Pixel 8', version: '1.8.4' })
})

afterEach(() => {
  setRequestHooks(null)
  setHttpTransport(null)
  setSystemInfoOverride({})
  setNetworkType(null)
  vi.restoreAllMocks()
})

const ban = { type: 1, ban_day: 3 }

describe('the clients report to their hooks', () => {
  it.each<[string, () => { post(path: string): Promise<unknown> }, Reply, Array<[string, unknown]>]>([
    ['main 200', main, api(200), [['onSettled', undefined]]],
    ['main 401', main, api(401), [['onSettled', undefined], ['onSignedOut', { openLogin: true }]]],
    ['main 402', main, api(402), [['onSettled', undefined], ['onSignedOut', { openLogin: true }]]],
    ['main 408', main, api(408, ban), [['onSettled', undefined], ['onBanned', ban]]],
    ['main 4003 (no meaning there)', main, api(4003, ban), [['onSettled', undefined]]],
    ['main status 204', main, { statusCode: 204 }, [['onSettled', undefined]]],
    ['main status 500 (a toast, no settle)', main, { statusCode: 500, data: '' }, []],
    ['second 401', second, api(401), [['onSignedOut', { openLogin: false }]]],
    ['second 402', second, api(402, ban), [['onBanned', ban]]],
    ['second 408 (no meaning there)', second, api(408, ban), []],
    ['second 4003', second, api(4003, ban), [['onAccountDeleted', ban]]],
  ])('%s', async (_name, client, reply, expected) => {
    const calls = recordingHooks()
    answerWith(reply)
    await client().post('/x').catch(() => undefined)
    expect(calls).toEqual(expected)
  })

  it.each([
    ['main', main],
    ['second', second],
  ])('the %s client reports an offline device before it sends anyway', async (_name, client) => {
    const calls = recordingHooks()
    setNetworkType('none')
    answerWith(new TransportError('network', 'request:fail offline'))
    await expect(client().post('/x')).rejects.toThrow('Server Unknown Error')
    expect(calls[0]).toEqual(['onOffline', undefined])
  })

  it('a failing sign-out is logged by the main client and does not fail the request', async () => {
    const failures: unknown[] = []
    setRequestHooks({
      onSignedOut: () => {
        failures.push('called')
        return Promise.reject(new Error('logout failed'))
      },
    })
    answerWith(api(401))
    await expect(main().post('/x')).resolves.toMatchObject({ code: 401 })
    await expect(second().post('/x')).resolves.toMatchObject({ code: 401 })
    expect(failures).toEqual(['called', 'called'])
  })

  it('without hooks the answers still reach the caller', async () => {
    setRequestHooks(null)
    answerWith(api(401))
    await expect(main().post('/x')).resolves.toMatchObject({ code: 401 })
    answerWith(api(4003, ban))
    await expect(second().post('/x')).resolves.toMatchObject({ code: 4003, data: ban })
  })
})
