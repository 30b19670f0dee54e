/*
 * Posts through real main and second API clients against a fake server and checks what the wired
 * request hooks do to the store, the token and the pull-down refresh. Each test picks the network
 * type and the shared `answer`, sends a request, then reads the outcome from app state rather than
 * from the response. The hooks, the UI service and the network type are set globally, so they are
 * put in place before each test and taken away after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackend } from '@/ajax/backend'
import { createMainClient } from '@/ajax/client'
import { setRequestHooks } from '@/ajax/hooks'
import { RecordNativeModule } from '@/api/native-module/record-module'
import { setNetworkType } from '@/platform/network'
import { setUiService } from '@/platform/ui'
import { store } from '@/store'
import { useFakeServer, type Answer } from '@/testing/fake-server'
import { tokenStore } from '@/utils/token'
import { wireRequestHooks } from './request-hooks'

const api = (code: number, data: unknown = null): Answer => ({ code, msg: '', data })
/**
 * Read by the fallback at request time, so reassigning it between two posts in one test changes
 * the second answer.
 */
let answer = api(200)
// Every request, to either API, gets the answer the test last set.
useFakeServer({ fixture: false, fallback: () => answer })
const main = () => createMainClient({ baseUrl: 'https://api.example-box.com', signKey: 'testSignKey', conversationSuffix: 'tsfx01' })
const second = () => createBackend('https://api2.example-box.com')

let pullDownStops = 0

// The store outlives a test, so the flags the hooks check before acting start cleared; a `forbid`
// left true would make the ban hook skip its notice.
beforeEach(() => {
  answer = api(200)
  setNetworkType('wifi')
  vi.spyOn(RecordNativeModule, 'getDeviceInfoFull').mockResolvedValue({ device_name: 'Pixel 8', plat: 2, os_model: 'Pixel 8', version: '1.8.4' })
  pullDownStops = 0
  setUiService({ stopPullDownRefresh: () => void pullDownStops++ })
  store.commit('setNetwork', 0)
  store.commit('setloginpop', false)
  store.commit('setUserForbid', false)
  store.commit('setCancelAccount', false)
  wireRequestHooks()
})

afterEach(() => {
  setRequestHooks(null)
  setUiService(null)
  setNetworkType(null)
  vi.restoreAllMocks()
})

describe('the app hears the clients', () => {
  it('an offline request sets the network flag, and a later online one leaves it set', async () => {
    setNetworkType('none')
    await main().post('/x')
    expect(store.state.network.network).toBe(1)
    setNetworkType('wifi')
    await second().post('/x')
    expect(store.state.network.network).toBe(1)
  })

  // The one recorded `setNetwork` is the test's own commit. The online post adds none, and both
  // offline posts find the flag already 1.
  it('commits the flag only when an offline request finds it clear', async () => {
    const commits: string[] = []
    const stop = store.subscribe((mutation) => commits.push(mutation.type))
    await main().post('/x')
    store.commit('setNetwork', 1)
    setNetworkType('none')
    await main().post('/x')
    await second().post('/x')
    stop()
    expect(commits).toEqual(['setNetwork'])
  })

  // The second API goes first because `loginpop` stays true once the main API has opened the
  // sheet. The token is polled, so the sign-out may finish after the post settles.
  it('a main-API 401 signs out and opens the login sheet; a second-API 401 only signs out', async () => {
    tokenStore.save('token-1')
    answer = api(401)
    await second().post('/x')
    await vi.waitFor(() => expect(tokenStore.read()).toBe(''))
    expect(store.state.popup.loginpop).toBe(false)
    tokenStore.save('token-2')
    await main().post('/x')
    await vi.waitFor(() => expect(tokenStore.read()).toBe(''))
    expect(store.state.popup.loginpop).toBe(true)
  })

  // The 402 answer arrives while `forbid` is already true, so `forbidInfo` must still hold type 1;
  // a reopened notice would show type 2.
  it('opens the ban and deleted-account notices once while they show', async () => {
    const ban = { type: 1, ban_day: 3 }
    answer = api(408, ban)
    await main().post('/x')
    answer = api(402, { type: 2 })
    await second().post('/x')
    expect(store.state.popup).toMatchObject({ forbid: true, forbidInfo: ban })
    answer = api(4003, { time: '2025-01-01' })
    await second().post('/x')
    expect(store.state.popup.cancelAccount).toBe(true)
  })

  it('every main-API answer stops the pull-down refresh; the second API does not', async () => {
    await main().post('/x')
    await second().post('/x')
    expect(pullDownStops).toBe(1)
  })
})
