import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryBackend, setStorageBackend, getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { APP_STATE, DEVICEID, IOSPAR, LOGIN_TIME, STORAGE_KEY } from '@/config/storage-keys'

const record = vi.hoisted(() => ({
  ativeRecordToNativeSDK: vi.fn(),
  getDeviceInfoFull: vi.fn(),
}))
vi.mock('@/api/native-module/record-module', () => ({ RecordNativeModule: record }))

import { forgetStartUpRecords } from '@/api/start-up-records'
import { offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { createAppStore } from '@/store'
import { START_UP_ACTIONS, init } from './init'

const OK = (data: unknown = null) => ok(data)
const NEVER = () => new Promise<Answer>(() => undefined)

const server = useFakeServer({ fixture: false })
const ACTIVATE = '/common/activateNumber'
const ACTIVATE_POINT = '/common/activateNumberPoint'
const OPEN_STATUS = '/common/getOpenStatus'
const CONFIG = '/recharge/rechargeConfig'
const VERSION = '/common/version'
const asks = (path: string) => server.sentTo(path).length
const DEVICE_RECORD = { device: 'dev-7f3a', device_name: 'PGT-AN10', plat: 2, os_model: 'PGT-AN10', version: '1.8.4' }

beforeEach(() => {
  forgetStartUpRecords()
  record.ativeRecordToNativeSDK.mockReset().mockResolvedValue(undefined)
  record.getDeviceInfoFull.mockReset().mockResolvedValue(DEVICE_RECORD)
  server.answer(ACTIVATE, OK())
  server.answer(ACTIVATE_POINT, OK())
})

afterEach(() => {
  setSystemInfoOverride({})
  vi.useRealTimers()
})

describe('initApp', () => {
  type Handler = (context: { dispatch: (name: string) => unknown }) => unknown
  const initApp = (init.actions as Record<string, Handler>).initApp

  it('starts every start-up action in order and returns before any of them ends', () => {
    const started: string[] = []
    const result = initApp({
      dispatch: (name) => {
        started.push(name)
        return new Promise(() => undefined)
      },
    })
    expect(result).toBeUndefined()
    expect(started).toEqual(['getUserInfo', 'setActivateNumberPoint', 'signFacility', 'iosPlay', 'detectionAPP', 'getMsg'])
    expect(started).toEqual([...START_UP_ACTIONS])
  })

  it('goes on past an action that rejects or throws', async () => {
    const started: string[] = []
    initApp({
      dispatch: (name) => {
        started.push(name)
        if (name === 'setActivateNumberPoint') return Promise.reject(new Error('offline'))
        if (name === 'signFacility') throw new Error('broken')
        return Promise.resolve()
      },
    })
    expect(started).toEqual([...START_UP_ACTIONS])
    // the rejection is handled (an unhandled one would fail the run)
    await new Promise((resolve) => setTimeout(resolve, 0))
  })

  it('on a real store fires its requests without waiting for them', async () => {
    const store = createAppStore()
    for (const path of [CONFIG, VERSION, ACTIVATE_POINT, ACTIVATE]) server.answer(path, NEVER())
    await expect(store.dispatch('initApp')).resolves.toBeUndefined()
    await vi.waitFor(() => expect([asks(ACTIVATE_POINT), asks(VERSION), asks(CONFIG)]).toEqual([1, 1, 1]))
  })
})

describe('signFacility', () => {
  it('reports the activation, then stores the device id, once per install', async () => {
    const store = createAppStore()
    await store.dispatch('signFacility')
    expect(record.ativeRecordToNativeSDK).toHaveBeenCalledTimes(1)
    expect(server.sentTo(ACTIVATE).map(({ params }) => params)).toEqual([{}])
    expect(getStorageSync(DEVICEID)).toBe('dev-7f3a')

    await store.dispatch('signFacility')
    await createAppStore().dispatch('signFacility')
    expect(record.ativeRecordToNativeSDK).toHaveBeenCalledTimes(1)
    expect(asks(ACTIVATE)).toBe(1)
  })

  it('ignores a failing record-plugin report', async () => {
    record.ativeRecordToNativeSDK.mockRejectedValue(new Error('no plugin'))
    await createAppStore().dispatch('signFacility')
    expect(getStorageSync(DEVICEID)).toBe('dev-7f3a')
  })

  it.each<[string, Answer]>([
    ['a network failure', offline()],
    ['a refused activation', refused(500, '服务繁忙')],
  ])('after %s leaves the device id empty so the next launch tries again', async (_label, answer) => {
    server.answer(ACTIVATE, answer, OK())
    const store = createAppStore()
    await expect(store.dispatch('signFacility')).rejects.toThrow()
    expect(getStorageSync(DEVICEID)).toBe('')
    // Read only for the request's own device header, never to store a device id.
    expect(record.getDeviceInfoFull).toHaveBeenCalledTimes(server.requests.length)

    await createAppStore().dispatch('signFacility')
    expect(asks(ACTIVATE)).toBe(2)
    expect(getStorageSync(DEVICEID)).toBe('dev-7f3a')
  })

  it('stores nothing when the record has no device id', async () => {
    record.getDeviceInfoFull.mockResolvedValue(undefined)
    await createAppStore().dispatch('signFacility')
    expect(getStorageSync(DEVICEID)).toBe('')
  })
})

describe('setActivateNumberPoint', () => {
  it('waits for the report and rejects with its failure', async () => {
    const store = createAppStore()
    await store.dispatch('setActivateNumberPoint')
    expect(server.sentTo(ACTIVATE_POINT).map(({ params }) => params)).toEqual([{}])
    server.answer(ACTIVATE_POINT, offline())
    await expect(store.dispatch('setActivateNumberPoint')).rejects.toThrow('Server Unknown Error')
  })
})

describe('iosPlay', () => {
  it('stores true and asks nothing off iOS', async () => {
    setSystemInfoOverride({ platform: 'android' })
    setStorageSync(IOSPAR, false)
    await createAppStore().dispatch('iosPlay')
    expect(getStorageSync(IOSPAR)).toBe(true)
    expect(server.sentPaths()).toEqual([])
  })

  it.each([
    ['code 200 stores the flag of the answer', OK({ flag: false }), false],
    ['another code keeps true', refused(500, '错误', { flag: false }), true],
  ])('on iOS %s', async (_label, answer, stored) => {
    setSystemInfoOverride({ platform: 'ios', appId: 'com.tovoli.box.ios', appVersion: '2.0.1', appWgtVersion: '' })
    server.answer(OPEN_STATUS, answer)
    await createAppStore().dispatch('iosPlay')
    expect(server.sentTo(OPEN_STATUS).map(({ params }) => params)).toEqual([{ bundle_id: 'com.tovoli.box.ios', version: '2.0.1' }])
    expect(getStorageSync(IOSPAR)).toBe(stored)
  })
})

describe('detectionAPP', () => {
  const info = (updateType?: string) => ({
    updateType,
    downloadUrl: 'https://dl.example-box.com/tovoli-1.9.0.apk',
    versionName: '1.9.0',
    versionInfo: '<p>修复已知问题</p>',
  })

  it.each([
    ['silent', info('silent'), { ...info('silent'), flag: true, immediately: true }],
    ['solicit', info('solicit'), { ...info('solicit'), flag: true }],
    ['forcibly', info('forcibly'), { ...info('forcibly'), flag: true }],
  ])('a %s update opens the update dialog', async (_label, data, payload) => {
    const store = createAppStore()
    server.answer(VERSION, OK(data))
    await expect(store.dispatch('detectionAPP')).resolves.toEqual(data)
    expect(store.state.popup.updateAPP).toBe(true)
    expect(store.state.popup.updateAPPInfo).toEqual(payload)
  })

  it.each([
    ['an unknown type', OK(info('later')), info('later')],
    ['no type', OK(info()), info()],
    ['an empty list', OK([]), []],
    ['no data', OK(null), {}],
    ['another code', refused(500, '服务繁忙', info('forcibly')), undefined],
  ])('%s commits nothing', async (_label, answer, result) => {
    const store = createAppStore()
    server.answer(VERSION, answer)
    await expect(store.dispatch('detectionAPP')).resolves.toEqual(result)
    expect(store.state.popup.updateAPP).toBe(false)
  })

  it('rejects on a network failure and leaves the dialog closed', async () => {
    const store = createAppStore()
    server.answer(VERSION, offline())
    await expect(store.dispatch('detectionAPP')).rejects.toThrow('Server Unknown Error')
    expect(store.state.popup.updateAPP).toBe(false)
  })
})

describe('getMsg', () => {
  it('takes gameFlag from the recharge configuration, across restarts', async () => {
    const store = createAppStore()
    expect(store.state.init.gameFlag).toBe(true)
    server.answer(CONFIG, OK({ gameFlag: false, yunFlag: true }))
    await store.dispatch('getMsg')
    expect(store.state.init.gameFlag).toBe(false)

    const restarted = createAppStore()
    expect(restarted.state.init.gameFlag).toBe(false)
    server.answer(CONFIG, OK({ gameFlag: true }))
    await restarted.dispatch('getMsg')
    expect(restarted.state.init.gameFlag).toBe(true)
    expect(JSON.parse(getStorageSync<string>(APP_STATE) as string)).toMatchObject({ init: { gameFlag: true } })
  })

  it.each<[string, Answer]>([
    ['another code', refused(500, '服务繁忙', { gameFlag: true })],
    ['code 200 without data', OK(null)],
    ['a network failure', offline()],
  ])('%s leaves the flag as it was', async (_label, answer) => {
    const store = createAppStore()
    store.commit('changeGameFlag', false)
    server.answer(CONFIG, answer)
    await store.dispatch('getMsg').catch(() => undefined)
    expect(store.state.init.gameFlag).toBe(false)
  })
})

describe('logintime', () => {
  function countingBackend() {
    const backend = memoryBackend()
    const writes: string[] = []
    setStorageBackend({ ...backend, setItem: (key, value) => (writes.push(key), backend.setItem(key, value)) })
    return writes
  }

  it('writes "login_time" once per day while signed in', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30))
    const writes = countingBackend()
    setStorageSync(STORAGE_KEY, 'token-abc')
    setStorageSync(LOGIN_TIME, '2024-03-04')
    const store = createAppStore()
    writes.length = 0

    await store.dispatch('logintime')
    await store.dispatch('logintime')
    expect(getStorageSync(LOGIN_TIME)).toBe('2024-03-05')
    expect(writes.filter((key) => key === LOGIN_TIME)).toHaveLength(1)

    vi.setSystemTime(new Date(2024, 2, 6, 0, 0, 1))
    await store.dispatch('logintime')
    expect(getStorageSync(LOGIN_TIME)).toBe('2024-03-06')
  })

  it('does nothing signed out', async () => {
    await createAppStore().dispatch('logintime')
    expect(getStorageSync(LOGIN_TIME)).toBe('')
  })
})
