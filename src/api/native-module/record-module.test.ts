/*
 * Drives RecordNativeModule against recording plugins, an in-memory storage and a captured HTTP
 * transport. On Android the expectations look at the calls a plugin received; on iOS they look at
 * the device record fetched from plugin "a" and at the signed form built from it. The module under
 * test keeps state between calls, so the setup rebuilds the module graph first, and the imported
 * functions are held in variables that it reassigns. Tests then set platform, edition name and
 * plugins before calling the module.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/platform/http'
import type { RecordNativeModule as RecordModule } from './record-module'

/**
 * Vitest moves vi.mock calls above the imports, so the values its factory reads have to be created
 * in vi.hoisted. The object is mutable on purpose: tests switch the edition by assigning appName.
 */
const config = vi.hoisted(() => ({
  appName: 'Tovoli游戏盒子',
  reportBaseUrl: 'https://report.example-box.com',
  reportKey: 'k3y-for-tests-18ch',
  iosGid: '1000123',
}))
// Getters hand out the current value at each read. Plain properties would copy appName when the
// factory runs, and a later assignment in a test would go unnoticed.
vi.mock('@/config', () => ({
  get appName() {
    return config.appName
  },
  get reportBaseUrl() {
    return config.reportBaseUrl
  },
  get reportKey() {
    return config.reportKey
  },
  get iosGid() {
    return config.iosGid
  },
}))

// The module keeps the last device record for the whole run, so every test loads a fresh module
// graph, and with it fresh plugin, system, storage and HTTP layers.
let RecordNativeModule: typeof RecordModule
/**
 * The typeof import(...) types are erased at compile time and load nothing. The real functions
 * come from beforeEach, so they belong to the same module instances that record-module uses.
 */
let installRecordingPlugin: typeof import('@/testing/native-plugins').installRecordingPlugin
let setSystemInfoOverride: typeof import('@/platform/system').setSystemInfoOverride
let setHttpTransport: typeof import('@/platform/http').setHttpTransport
let getStorageSync: typeof import('@/platform/storage').getStorageSync
let removeStorageSync: typeof import('@/platform/storage').removeStorageSync
let logger: typeof import('@/utils/logger').logger
let APP_VERSION: string
let posts: RequestOptions[]

const DEVICE = {
  device: 'dev-7f3a',
  device_name: 'iPhone14,2',
  net_isp: '中国移动',
  sys_version: '17.2',
  network: 'wifi',
  idfa: 'AAAA-1111',
  idfv: 'BBBB-2222',
  jiguang_registration_id: '1a0018970a',
  channel: 'appstore',
}

/** The device plugin answers with this JSON text through its callback. */
const answering = (record: object) => (callback: (text: string) => void) => callback(JSON.stringify(record))

beforeEach(async () => {
  // Must come before the dynamic imports: they would otherwise return the cached modules, and the
  // last device record of an earlier test would leak into the next.
  vi.resetModules()
  ;({ RecordNativeModule } = await import('./record-module'))
  ;({ installRecordingPlugin } = await import('@/testing/native-plugins'))
  ;({ setSystemInfoOverride, APP_VERSION } = await import('@/platform/system'))
  ;({ setHttpTransport } = await import('@/platform/http'))
  ;({ logger } = await import('@/utils/logger'))
  const storage = await import('@/platform/storage')
  // A new memory backend starts without the activeAd flag, which would otherwise suppress the
  // activation report in later tests.
  storage.setStorageBackend(storage.memoryBackend())
  ;({ getStorageSync, removeStorageSync } = storage)
  // The config object outlives the module reset, so an edition name set by an earlier test has to
  // be put back by hand.
  config.appName = 'Tovoli游戏盒子'
  posts = []
  setHttpTransport({
    request: async (options) => {
      posts.push(options)
      return { statusCode: 200, header: {}, data: { code: 200 } }
    },
  })
})

describe('getDeviceInfoFull', () => {
  it.each([
    ['android', 2],
    ['windows', 0],
  ] as const)('adds plat, os_model and version to the record plugin answer on %s', async (platform, plat) => {
    setSystemInfoOverride({ platform, model: 'Pixel 7' })
    // The plugin answer carries its own plat 9 and version "plugin" to show which side wins. The
    // module spreads the answer first and sets its fields after it, so on Android plat ends as 2
    // and version as APP_VERSION.
    const calls = installRecordingPlugin('RecordSDKModule', {
      getDeviceInfoFull: answering({ ...DEVICE, plat: 9, version: 'plugin' }),
    })
    await expect(RecordNativeModule.getDeviceInfoFull()).resolves.toEqual({
      ...DEVICE,
      plat,
      os_model: 'Pixel 7',
      version: APP_VERSION,
    })
    expect(calls).toEqual([['getDeviceInfoFull', expect.any(Function)]])
  })

  // Each row pairs an edition name with the exact call expected, arguments included. The plugin
  // below offers the three methods at once, so comparing the whole call list also shows that the
  // other two were left alone.
  it.each([
    ['Fenvik营地', ['qaz1', expect.any(Function)]],
    ['Dorrimo资讯社', ['handleUniMsgWithName', 'appInfo', '{"info":""}', expect.any(Function)]],
    ['Torsel大本营', ['getData', expect.any(Function)]],
  ])('asks plugin "a" through the %s method on iOS', async (edition, call) => {
    setSystemInfoOverride({ platform: 'ios', model: 'iPhone' })
    config.appName = edition
    const answer = answering(DEVICE)
    const calls = installRecordingPlugin('a', {
      qaz1: answer,
      getData: answer,
      // Here the callback is the third argument, after a message name and a JSON text, so the
      // shared answer has to be adapted.
      handleUniMsgWithName: (_name: string, _args: string, callback: (text: string) => void) => answer(callback),
    })
    const record = await RecordNativeModule.getDeviceInfoFull()
    expect(calls).toEqual([call])
    expect(record).toMatchObject({ device: 'dev-7f3a', plat: 1, os_model: 'iPhone', version: APP_VERSION })
  })

  it('answers with the last record when the plugin throws, and none before the first', async () => {
    setSystemInfoOverride({ platform: 'android', model: 'Pixel 7' })
    // The flag walks one plugin through failure, success and failure. The first call finds no
    // stored record and yields undefined, the second stores one, and the third throws again and
    // falls back to that stored record.
    let fail = true
    installRecordingPlugin('RecordSDKModule', {
      getDeviceInfoFull: (callback: (text: string) => void) => {
        if (fail) throw new Error('sdk not ready')
        answering(DEVICE)(callback)
      },
    })
    await expect(RecordNativeModule.getDeviceInfoFull()).resolves.toBeUndefined()
    fail = false
    const first = await RecordNativeModule.getDeviceInfoFull()
    fail = true
    await expect(RecordNativeModule.getDeviceInfoFull()).resolves.toEqual(first)
  })

  it('answers at once with nothing on iOS in the main product, without asking plugin "a"', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    const calls = installRecordingPlugin('a')
    await expect(RecordNativeModule.getDeviceInfoFull()).resolves.toBeUndefined()
    expect(calls).toEqual([])
  })

  it('answers with nothing when the Android plugin is missing', async () => {
    setSystemInfoOverride({ platform: 'android' })
    await expect(RecordNativeModule.getDeviceInfoFull()).resolves.toBeUndefined()
  })
})

describe('getActivateSceneGameId', () => {
  it('yields the gameId of the plugin callback, and nothing without a plugin', async () => {
    setSystemInfoOverride({ platform: 'android' })
    // With no plugin registered the lookup throws inside the promise, which is turned into
    // undefined instead of a rejection.
    await expect(RecordNativeModule.getActivateSceneGameId()).resolves.toBeUndefined()
    installRecordingPlugin('RecordSDKModule', {
      getActivateSceneGameId: (callback: (result: object) => void) => callback({ gameId: '4321' }),
    })
    await expect(RecordNativeModule.getActivateSceneGameId()).resolves.toBe('4321')
  })
})

describe('Android reports', () => {
  beforeEach(() => setSystemInfoOverride({ platform: 'android' }))

  it('sends the activation report once per install', async () => {
    const calls = installRecordingPlugin('RecordSDKModule')
    // The first call stores the activeAd flag before reporting, and the second returns as soon as
    // it sees it. Removing the flag further down lets a report through again, this time with its
    // argument passed on unchanged.
    await RecordNativeModule.ativeRecordToNativeSDK()
    await RecordNativeModule.ativeRecordToNativeSDK()
    expect(calls).toEqual([['activeRecord', '']])
    expect(getStorageSync('activeAd')).toBe('value')

    removeStorageSync('activeAd')
    await RecordNativeModule.ativeRecordToNativeSDK('{"src":"ad"}')
    expect(calls).toEqual([
      ['activeRecord', ''],
      ['activeRecord', '{"src":"ad"}'],
    ])
  })

  it('routes register and login reports to their plugin methods', async () => {
    const calls = installRecordingPlugin('RecordSDKModule')
    await RecordNativeModule.registerRecordToNativeSDK('{"type":"phone"}')
    await RecordNativeModule.loginRecordToNativeSDK('{"userId":77}')
    await RecordNativeModule.loginRecordToNativeSDK()
    // The flag is judged by truthiness: true and 1 lead to registerRecord, while false and an
    // omitted flag lead to loginRecord.
    await RecordNativeModule.isLoginasRegister('{"userId":78}', true)
    await RecordNativeModule.isLoginasRegister('{"userId":79}', 1)
    await RecordNativeModule.isLoginasRegister('{"userId":80}', false)
    await RecordNativeModule.isLoginasRegister('{"userId":81}')
    expect(calls).toEqual([
      ['registerRecord', '{"type":"phone"}'],
      ['loginRecord', '{"userId":77}'],
      ['loginRecord', ''],
      ['registerRecord', '{"userId":78}'],
      ['registerRecord', '{"userId":79}'],
      ['loginRecord', '{"userId":80}'],
      ['loginRecord', '{"userId":81}'],
    ])
  })

  it('never fails towards the caller when the plugin is missing or throws', async () => {
    // The first two calls run with no plugin registered, the last with one whose method throws.
    // Both failures are swallowed in the shared report function, and the Android path posts
    // nothing over HTTP.
    await expect(RecordNativeModule.ativeRecordToNativeSDK()).resolves.toBeUndefined()
    await expect(RecordNativeModule.isLoginasRegister('{"userId":1}', true)).resolves.toBeUndefined()
    installRecordingPlugin('RecordSDKModule', {
      loginRecord: () => {
        throw new Error('sdk not ready')
      },
    })
    await expect(RecordNativeModule.loginRecordToNativeSDK('{"userId":1}')).resolves.toBeUndefined()
    expect(posts).toEqual([])
  })
})

describe('iOS record report', () => {
  // The pairs that the three report kinds share, in the order the module writes them. Names differ
  // from the record's fields: sys_version 17.2 becomes os_ver, and device_name becomes
  // machine_version. The text is compared literally, so a changed order fails the tests.
  const DEVICE_PAIRS =
    'net_isp=中国移动&os_ver=17.2&netconn_type=wifi&machine_version=iPhone14,2&mac=&idfa=AAAA-1111&idfv=BBBB-2222&os=wxxyx&adid=0&platform=1'

  // Runs after the file-level setup, which resets appName and the plugins. The edition name set
  // here therefore stays in force for the test.
  beforeEach(() => {
    setSystemInfoOverride({ platform: 'ios', model: 'iPhone' })
    config.appName = 'Torsel大本营'
    installRecordingPlugin('a', { getData: answering(DEVICE) })
  })

  /** Decodes the posted form and checks its signature with an independent SHA-256. */
  function postedPairs(post: RequestOptions): string {
    const form = new URLSearchParams(post.data as string)
    expect([...form.keys()]).toEqual(['data', 'sign'])
    const data = form.get('data') as string
    // The signature covers the Base64 text followed by the key, not the decoded pairs.
    // URLSearchParams has already undone the form escaping of characters such as "+" and "=", so
    // data is the exact text that was hashed.
    expect(form.get('sign')).toBe(createHash('sha256').update(data + config.reportKey, 'utf8').digest('hex'))
    return Buffer.from(data, 'base64').toString('utf8')
  }

  // The senders are arrow functions because the table is built while the tests are being
  // collected, before beforeEach has assigned RecordNativeModule.
  it.each([
    ['activation', () => RecordNativeModule.ativeRecordToNativeSDK(), `do=active&gid=1000123&${DEVICE_PAIRS}`],
    [
      'registration',
      () => RecordNativeModule.isLoginasRegister('{"userId":"u1001"}', true),
      `do=reg&gid=1000123&user_name=u1001&server_id=1&${DEVICE_PAIRS}`,
    ],
    [
      'login',
      () => RecordNativeModule.loginRecordToNativeSDK('{"userId":1001}'),
      `do=login&gid=1000123&user_name=1001&server_id=1&role_id=1&${DEVICE_PAIRS}`,
    ],
  ])('posts the %s report as a signed form', async (_kind, send, pairs) => {
    await send()
    // The module does not await its HTTP request, so a resolved send does not prove that the
    // transport has been reached; the test polls for the post.
    await vi.waitFor(() => expect(posts).toHaveLength(1))
    const [post] = posts
    expect(post).toMatchObject({
      method: 'POST',
      url: 'https://report.example-box.com/game/index/index',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    })
    expect(postedPairs(post)).toBe(pairs)
  })

  it('encodes the UTF-8 bytes of the pair text in Base64', async () => {
    await RecordNativeModule.ativeRecordToNativeSDK()
    await vi.waitFor(() => expect(posts).toHaveLength(1))
    const data = new URLSearchParams(posts[0].data as string).get('data')
    // The record contains Chinese text, which btoa rejects unless it is first turned into UTF-8
    // bytes. Buffer computes the expected value independently of the module's own encoder.
    expect(data).toBe(Buffer.from(`do=active&gid=1000123&${DEVICE_PAIRS}`, 'utf8').toString('base64'))
  })

  it('leaves user_name empty for a registration without userId', async () => {
    await RecordNativeModule.registerRecordToNativeSDK('{"type":"phone"}')
    await vi.waitFor(() => expect(posts).toHaveLength(1))
    expect(postedPairs(posts[0])).toBe(`do=reg&gid=1000123&user_name=&server_id=1&${DEVICE_PAIRS}`)
  })

  it('drops a report whose argument is not JSON', async () => {
    // The text fails JSON.parse, so the login report ends before a device record is requested. The
    // activation sent next gives the test something to wait for: a single post starting with
    // do=active shows that the login was dropped.
    await RecordNativeModule.loginRecordToNativeSDK('userId=1001')
    await RecordNativeModule.ativeRecordToNativeSDK()
    await vi.waitFor(() => expect(posts).toHaveLength(1))
    expect(postedPairs(posts[0])).toMatch(/^do=active&/)
  })

  it('sends nothing without a device record (main product)', async () => {
    // This edition has no device-info method, and the fresh module has no earlier record to fall
    // back on, so both reports stop before signing.
    config.appName = 'Tovoli游戏盒子'
    await RecordNativeModule.ativeRecordToNativeSDK()
    await RecordNativeModule.isLoginasRegister('{"userId":"u1"}', false)
    expect(posts).toEqual([])
  })

  it('logs a failed request and still resolves', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {})
    // Replaces the capturing transport from the setup with one that rejects. The rejection
    // surfaces after the report has resolved, hence the separate wait for the log call.
    setHttpTransport({ request: () => Promise.reject(new Error('request:fail network')) })
    await expect(RecordNativeModule.loginRecordToNativeSDK('{"userId":1}')).resolves.toBeUndefined()
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('请求失败:', expect.any(Error)))
  })
})
