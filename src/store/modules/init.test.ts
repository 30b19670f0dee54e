import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryBackend, setStorageBackend, getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { APP_STATE, DEVICEID, IOSPAR, LOGIN_TIME, STORAGE_KEY } from '@/config/storage-keys'

const api = vi.hoisted(() => ({
  activateNumberPoint: vi.fn(),
  setActivateNumberPoint: vi.fn(),
  getOpenStatus: vi.fn(),
  getMst: vi.fn(),
  getLatestAppVersionInfo: vi.fn(),
}))
vi.mock('@/api/common', () => api)

const record = vi.hoisted(() => ({
  ativeRecordToNativeSDK: vi.fn(),
  getDeviceInfoFull: vi.fn(),
}))
vi.mock('@/api/native-module/record-module', () => ({ RecordNativeModule: record }))

import { forgetStartUpRecords } from '@/api/start-up-records'
import { createAppStore } from '@/store'
import { START_UP_ACTIONS, init } from './init'

const OK = (data: unknown = null) => ({ code: 200, msg: '操作成功', data })
const DEVICE_RECORD = { device: 'dev-7f3a', device_name: 'PGT-AN10', plat: 2, os_model: 'PGT-AN10', version: '1.8.4' }

beforeEach(() => {
  forgetStartUpRecords()
  for (const fn of Object.values(api)) fn.mockReset()
  record.ativeRecordToNativeSDK.mockReset().mockResolvedValue(undefined)
  record.getDeviceInfoFull.mockReset().mockResolvedValue(DEVICE_RECORD)
  api.activateNumberPoint.mockResolvedValue(OK())
  api.setActivateNumberPoint.mockResolvedValue(OK())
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
    api.getMst.mockReturnValue(new Promise(() => undefined))
    api.getLatestAppVersionInfo.mockReturnValue(new Promise(() => undefined))
    api.setActivateNumberPoint.mockReturnValue(new Promise(() => undefined))
    api.activateNumberPoint.mockReturnValue(new Promise(() => undefined))
    await expect(store.dispatch('initApp')).resolves.toBeUndefined()
    await Promise.resolve()
    expect(api.setActivateNumberPoint).toHaveBeenCalledTimes(1)
    expect(api.getLatestAppVersionInfo).toHaveBeenCalledTimes(1)
    expect(api.getMst).toHaveBeenCalledTimes(1)
  })
})

describe('signFacility', () => {
  it('reports the activation, then stores the device id, once per install', async () => {
    const store = createAppStore()
    await store.dispatch('signFacility')
    expect(record.ativeRecordToNativeSDK).toHaveBeenCalledTimes(1)
    expect(api.activateNumberPoint).toHaveBeenCalledTimes(1)
    expect(getStorageSync(DEVICEID)).toBe('dev-7f3a')

    await store.dispatch('signFacility')
    await createAppStore().dispatch('signFacility')
    expect(record.ativeRecordToNativeSDK).toHaveBeenCalledTimes(1)
    expect(api.activateNumberPoint).toHaveBeenCalledTimes(1)
  })

  it('ignores a failing record-plugin report', async () => {
    record.ativeRecordToNativeSDK.mockRejectedValue(new Error('no plugin'))
    await createAppStore().dispatch('signFacility')
    expect(getStorageSync(DEVICEID)).toBe('dev-7f3a')
  })

  it.each([
    ['a network failure', () => api.activateNumberPoint.mockRejectedValue(new Error('Network Error'))],
    ['a refused activation', () => api.activateNumberPoint.mockResolvedValue({ code: 500, msg: '服务繁忙', data: null })],
  ])('after %s leaves the device id empty so the next launch tries again', async (_label, arrange) => {
    arrange()
    const store = createAppStore()
    await expect(store.dispatch('signFacility')).rejects.toThrow()
    expect(getStorageSync(DEVICEID)).toBe('')
    expect(record.getDeviceInfoFull).not.toHaveBeenCalled()

    api.activateNumberPoint.mockResolvedValue(OK())
    await createAppStore().dispatch('signFacility')
    expect(api.activateNumberPoint).toHaveBeenCalledTimes(2)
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
    expect(api.setActivateNumberPoint).toHaveBeenCalledWith()
    api.setActivateNumberPoint.mockRejectedValue(new Error('Network Error'))
    await expect(store.dispatch('setActivateNumberPoint')).rejects.toThrow('Network Error')
  })
})

describe('iosPlay', () => {
  it('stores true and asks nothing off iOS', async () => {
    setSystemInfoOverride({ platform: 'android' })
    setStorageSync(IOSPAR, false)
    await createAppStore().dispatch('iosPlay')
    expect(getStorageSync(IOSPAR)).toBe(true)
    expect(api.getOpenStatus).not.toHaveBeenCalled()
  })

  it.each([
    ['code 200 stores the flag of the answer', OK({ flag: false }), false],
    ['another code keeps true', { code: 500, msg: '错误', data: { flag: false } }, true],
  ])('on iOS %s', async (_label, answer, stored) => {
    setSystemInfoOverride({ platform: 'ios', appId: 'com.tovoli.box.ios', appVersion: '2.0.1', appWgtVersion: '' })
    api.getOpenStatus.mockResolvedValue(answer)
    await createAppStore().dispatch('iosPlay')
    expect(api.getOpenStatus).toHaveBeenCalledWith({ bundle_id: 'com.tovoli.box.ios', version: '2.0.1' })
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
    api.getLatestAppVersionInfo.mockResolvedValue(OK(data))
    await expect(store.dispatch('detectionAPP')).resolves.toEqual(data)
    expect(store.state.popup.updateAPP).toBe(true)
    expect(store.state.popup.updateAPPInfo).toEqual(payload)
  })

  it.each([
    ['an unknown type', OK(info('later')), info('later')],
    ['no type', OK(info()), info()],
    ['an empty list', OK([]), []],
    ['no data', OK(null), {}],
    ['another code', { code: 500, msg: '服务繁忙', data: info('forcibly') }, undefined],
  ])('%s commits nothing', async (_label, answer, result) => {
    const store = createAppStore()
    api.getLatestAppVersionInfo.mockResolvedValue(answer)
    await expect(store.dispatch('detectionAPP')).resolves.toEqual(result)
    expect(store.state.popup.updateAPP).toBe(false)
  })

  it('rejects on a network failure and leaves the dialog closed', async () => {
    const store = createAppStore()
    api.getLatestAppVersionInfo.mockRejectedValue(new Error('Network Error'))
    await expect(store.dispatch('detectionAPP')).rejects.toThrow('Network Error')
    expect(store.state.popup.updateAPP).toBe(false)
  })
})

describe('getMsg', () => {
  it('takes gameFlag from the recharge configuration, across restarts', async () => {
    const store = createAppStore()
    expect(store.state.init.gameFlag).toBe(true)
    api.getMst.mockResolvedValue(OK({ gameFlag: false, yunFlag: true }))
    await store.dispatch('getMsg')
    expect(store.state.init.gameFlag).toBe(false)

    const restarted = createAppStore()
    expect(restarted.state.init.gameFlag).toBe(false)
    api.getMst.mockResolvedValue(OK({ gameFlag: true }))
    await restarted.dispatch('getMsg')
    expect(restarted.state.init.gameFlag).toBe(true)
    expect(JSON.parse(getStorageSync<string>(APP_STATE) as string)).toMatchObject({ init: { gameFlag: true } })
  })

  it.each([
    ['another code', () => api.getMst.mockResolvedValue({ code: 500, msg: '服务繁忙', data: { gameFlag: true } })],
    ['code 200 without data', () => api.getMst.mockResolvedValue(OK(null))],
    ['a network failure', () => api.getMst.mockRejectedValue(new Error('Network Error'))],
  ])('%s leaves the flag as it was', async (_label, arrange) => {
    const store = createAppStore()
    store.commit('changeGameFlag', false)
    arrange()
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
