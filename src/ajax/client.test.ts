/*
 * Drives the main client and the customer-service client through a fake transport that records
 * what they send and answers as each test says. Assertions compare recorded URLs, headers and
 * signed bodies with expected values, and watch the toast, the store and the stored token for side
 * effects. Store, toast and network type are shared between tests, so the setup before each test
 * puts them in a known state and the teardown removes the fakes. A test installs its transport
 * before its first post or upload, since the clients reach the network through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { verifySignedBody } from '../../mock/sign'
import { RecordNativeModule, type EquipmentInfo } from '@/api/native-module/record-module'
import { toastState, hideToast } from '@/platform/toast'
import { APP_INFO_HEADERS } from '@/config/storage-keys'
import { setHttpTransport, TransportError, type RequestOptions, type UploadOptions } from '@/platform/http'
import { setNetworkType } from '@/platform/network'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { setUiService } from '@/platform/ui'
import { wireRequestHooks } from '@/app/request-hooks'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { setRequestHooks } from './hooks'
import { createCustomerRequest, createMainClient } from './client'
import { BadAnswerError, isShownFailure } from './errors'
import { $MD5 } from './sign'

const BASE = 'https://api.example-box.com'
/**
 * Must not begin with the text of BASE: the failover tests tell the two hosts apart with
 * `startsWith(BASE)`.
 */
const BACKUP = 'https://Ab12api.example-box.com'
const CHAT = 'https://chat.example-box.com'
const KEY = 'testSignKey'
const SUFFIX = 'tsfx01'
const TOKEN = 'token-of-user-1'
const settings = { signKey: KEY, conversationSuffix: SUFFIX }

/**
 * An Error stands for a request that got no answer and is thrown by the fake; an object becomes an
 * HTTP answer with that status, which may be an error status too.
 */
type Reply = { statusCode: number; data?: unknown } | Error

/** A recording transport answering from `answer`; requests are kept in order. */
function transport(answer: (options: RequestOptions) => Reply = () => ({ statusCode: 200, data: { code: 200, msg: '', data: null } })) {
  const requests: RequestOptions[] = []
  const uploads: UploadOptions[] = []
  // The body is JSON text, not an object, because the client's `upload` parses the answer itself,
  // while `post` expects a body that is already parsed.
  let uploadReply: Reply = { statusCode: 200, data: '{"code":200,"msg":"","data":{"url":"https://cdn/x.png"}}' }
  setHttpTransport({
    async request(options) {
      // Recorded before the reply is worked out, so attempts that fail are counted too; the retry
      // tests rely on this when they check the number of requests.
      requests.push(options)
      const reply = answer(options)
      if (reply instanceof Error) throw reply
      return { statusCode: reply.statusCode, header: {}, data: reply.data }
    },
    async uploadFile(options) {
      uploads.push(options)
      if (uploadReply instanceof Error) throw uploadReply
      return { statusCode: uploadReply.statusCode, data: String(uploadReply.data ?? '') }
    },
  })
  return {
    requests,
    uploads,
    // Replaces the reply held in the closure, so it applies to uploads made after the call.
    replyToUpload(reply: Reply) {
      uploadReply = reply
    },
  }
}

const offline = () => new TransportError('network', 'request:fail net::ERR_INTERNET_DISCONNECTED')
const api = (code: number, data: unknown = null) => ({ statusCode: 200, data: { code, msg: `msg ${code}`, data } })
/**
 * Each call builds a client with its own current base URL, so a failover in one test cannot move
 * the requests of another. Without backups a failed request is sent once.
 */
const mainClient = (backupDomains: string[] = []) => createMainClient({ baseUrl: BASE, backupDomains, ...settings })

let devicePlugin: ReturnType<typeof vi.fn>
let pullDownStops: number

beforeEach(() => {
  // The app version and the resource package version differ on purpose: the `version` and
  // `clientversion` headers are filled from different sources, and equal values would hide a
  // mix-up.
  setSystemInfoOverride({ platform: 'android', screenWidth: 390, appVersion: '1.8.4', appWgtVersion: '1.8.5', appId: 'com.tovoli.box' })
  setNetworkType('wifi')
  // The push registration id is empty, so the record never counts as complete and the plugin is
  // asked on every request unless a test changes the mock or fills the cache.
  devicePlugin = vi.fn(async (): Promise<EquipmentInfo | undefined> => ({
    device: 'dev-1',
    device_name: 'Pixel 8',
    jiguang_registration_id: '',
    plat: 2,
    os_model: 'Pixel 8',
    version: '1.8.4',
  }))
  vi.spyOn(RecordNativeModule, 'getDeviceInfoFull').mockImplementation(devicePlugin as any)
  pullDownStops = 0
  // Counts the calls that reach the UI service. The main client reports a request as settled for
  // any 2xx status or a missing answer, but not for other statuses, so tests expect 1 or 0 here.
  setUiService({ stopPullDownRefresh: () => void pullDownStops++ })
  // The clients' reports reach the store as they do in the app.
  wireRequestHooks()
  // The store is one module-wide object. A popup flag left open by an earlier test would make the
  // checks for an opened or unopened popup meaningless.
  store.commit('setloginpop', false)
  store.commit('setUserForbid', false)
  store.commit('setCancelAccount', false)
  hideToast()
})

afterEach(() => {
  setRequestHooks(null)
  setHttpTransport(null)
  setUiService(null)
  setSystemInfoOverride({})
  setNetworkType(null)
  vi.useRealTimers()
})

describe('main client: URL and body', () => {
  // A missing leading "/" is added, a trailing space in the path survives, and an absolute URL is
  // used as it is instead of being joined to the base.
  it.each([
    ['log/activeLog', `${BASE}/log/activeLog`],
    ['/log/activeLog', `${BASE}/log/activeLog`],
    ['/log/activeLog ', `${BASE}/log/activeLog `],
    ['https://other.example-box.com/x', 'https://other.example-box.com/x'],
  ])('%j is sent to %j', async (path, url) => {
    const { requests } = transport()
    await mainClient().post(path)
    expect(requests[0]).toMatchObject({ method: 'POST', url, timeout: 30000 })
  })

  it('joins a base with a trailing "/" with exactly one "/"', async () => {
    const { requests } = transport()
    await createMainClient({ baseUrl: `${BASE}/`, ...settings }).post('/user/userInfo')
    expect(requests[0].url).toBe(`${BASE}/user/userInfo`)
  })

  it('sends the signed form of the worked example at the current time', async () => {
    // Only `Date` is faked. Real timers and promises keep running, so the awaits inside the client
    // still finish while the timestamp is fixed.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1717171717171)
    tokenStore.save(TOKEN)
    const { requests } = transport()
    await mainClient().post('/user/editUserInfo', { nickname: 'a b', sex: 1 })
    const C = $MD5(TOKEN + SUFFIX)
    // The signature covers the pairs in key order with their raw values, so the nickname is `a b`
    // here, while the body below carries it form-encoded as `a+b` and keeps the caller's fields
    // first, then conversationId, timestamp and sign.
    const S = $MD5(`conversationId=${C}&nickname=a b&sex=1&timestamp=1717171717171&key=${KEY}`)
    expect(requests[0].data).toBe(`nickname=a+b&sex=1&conversationId=${C}&timestamp=1717171717171&sign=${S}`)
  })

  it('reads the token for every request, so signing out takes effect on the next one', async () => {
    const { requests } = transport()
    const client = mainClient()
    tokenStore.save(TOKEN)
    await client.post('/a')
    tokenStore.clean()
    await client.post('/b')
    expect(requests[0].headers?.AUTHORIZATION).toBe(TOKEN)
    expect(verifySignedBody(String(requests[0].data), { key: KEY, suffix: SUFFIX, token: TOKEN })).toMatchObject({ ok: true, conversationOk: true })
    expect(requests[1].headers).not.toHaveProperty('AUTHORIZATION')
    // Signed out, the body is still signed, with a conversation id derived from an empty token;
    // only the AUTHORIZATION header disappears.
    expect(verifySignedBody(String(requests[1].data), { key: KEY, suffix: SUFFIX, token: '' })).toMatchObject({ ok: true, conversationOk: true })
  })
})

describe('main client: headers', () => {
  it('sends the fixed headers and the device description', async () => {
    tokenStore.save(TOKEN)
    const { requests } = transport()
    await mainClient().post('/x')
    const headers = requests[0].headers!
    expect(headers).toMatchObject({
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
      AUTHORIZATION: TOKEN,
      version: '1.8.5',
      platform: 'android',
      clientversion: '1.8.4',
      devicemodel: 'phone',
      packname: 'com.tovoli.box',
    })
    // The equipment header is percent-encoded JSON, so it is decoded in two steps. `network` is
    // not part of the plugin's record; the client adds it.
    expect(JSON.parse(decodeURIComponent(headers.equipment))).toMatchObject({ device_name: 'Pixel 8', network: 'wifi' })
  })

  it('falls back to the app version when the resource package gives none', async () => {
    setSystemInfoOverride({ appVersion: '2.0.0', appWgtVersion: '' })
    const { requests } = transport()
    await mainClient().post('/x')
    expect(requests[0].headers?.version).toBe('2.0.0')
  })

  // Only `windows` is renamed, other platforms pass unchanged. The width limit is inclusive: 768
  // is a pad and 767 a phone.
  it.each([
    [{ platform: 'windows' as const }, 'platform', 'pc'],
    [{ platform: 'ios' as const }, 'platform', 'ios'],
    [{ screenWidth: 768 }, 'devicemodel', 'pad'],
    [{ screenWidth: 767 }, 'devicemodel', 'phone'],
  ])('%j sends %s %j', async (system, header, value) => {
    // The case is spread last so that it wins over the defaults, leaving the other value at its
    // ordinary setting.
    setSystemInfoOverride({ platform: 'android', screenWidth: 390, ...system })
    const { requests } = transport()
    await mainClient().post('/x')
    expect(requests[0].headers?.[header]).toBe(value)
  })

  it('asks the device record again until it holds a push registration id, then uses the cache', async () => {
    const { requests } = transport()
    const client = mainClient()
    await client.post('/1')
    await client.post('/2')
    // Both requests ask the plugin although the first stored its record, because a cached record
    // with an empty registration id is not accepted.
    expect(devicePlugin).toHaveBeenCalledTimes(2)

    devicePlugin.mockResolvedValue({ device_name: 'Pixel 8', jiguang_registration_id: 'reg-1', plat: 2, os_model: 'x', version: '1' })
    await client.post('/3')
    setNetworkType('4g')
    await client.post('/4')
    // The third request gets `reg-1` and stores it; the fourth finds it in the cache, so the count
    // stays at 3. Its `4g` comes from the live network type, laid over the cached record without
    // writing it back.
    expect(devicePlugin).toHaveBeenCalledTimes(3)

    const sent = JSON.parse(decodeURIComponent(requests[3].headers!.equipment))
    expect(sent).toMatchObject({ jiguang_registration_id: 'reg-1', network: '4g' })
    // The cached copy keeps the network type it was stored with.
    expect(getStorageSync<EquipmentInfo>(APP_INFO_HEADERS)).toMatchObject({ jiguang_registration_id: 'reg-1', network: 'wifi' })
  })

  it('uses a cached record that already holds a registration id without asking the plugin', async () => {
    setStorageSync(APP_INFO_HEADERS, { device_name: 'Old', jiguang_registration_id: 'reg-9', network: 'none' })
    const { requests } = transport()
    await mainClient().post('/x')
    expect(devicePlugin).not.toHaveBeenCalled()
    // An exact match: the cached fields pass through untouched and only the stale `none` is
    // replaced by the current network type.
    expect(JSON.parse(decodeURIComponent(requests[0].headers!.equipment))).toEqual({
      device_name: 'Old',
      jiguang_registration_id: 'reg-9',
      network: 'wifi',
    })
  })

  it('sends an empty record with the network when the plugin gives none', async () => {
    devicePlugin.mockResolvedValue(undefined)
    const { requests } = transport()
    await mainClient().post('/x')
    expect(JSON.parse(decodeURIComponent(requests[0].headers!.equipment))).toEqual({ network: 'wifi' })
  })

  it('sends the request without equipment when the device step fails', async () => {
    // `equipmentHeader` catches the rejection and returns undefined, so the header is left out
    // rather than the request failing.
    devicePlugin.mockRejectedValue(new Error('plugin crashed'))
    const { requests } = transport()
    await expect(mainClient().post('/x')).resolves.toMatchObject({ code: 200 })
    expect(requests[0].headers).not.toHaveProperty('equipment')
  })

  it('records an offline device in the network flag and still sends the request', async () => {
    // Set to 0 first, so that the 1 expected below can only come from the offline report made
    // during this request.
    store.commit('setNetwork', 0)
    setNetworkType('none')
    const { requests } = transport(() => offline())
    await expect(mainClient().post('/x')).rejects.toThrow('Server Unknown Error')
    expect(store.state.network.network).toBe(1)
    expect(requests).toHaveLength(1)
  })
})

describe('main client: answers', () => {
  // Codes other than 401, 402 and 408 have no effect in the client; here -2 comes with data the
  // caller needs, so it must resolve and not reject.
  it('hands every HTTP 200 answer to the caller whatever its code, and stops the pull-down refresh', async () => {
    transport(() => api(-2, { phone: '138' }))
    await expect(mainClient().post('/Authority/loginByPhone')).resolves.toEqual({ code: -2, msg: 'msg -2', data: { phone: '138' } })
    expect(pullDownStops).toBe(1)
    expect(toastState.open).toBe(false)
  })

  // Any 2xx other than 200 counts as settled, so the pull-down refresh stops, yet the caller gets
  // a failure. No toast appears because the network-failure text is kept for requests that got no
  // answer.
  it.each([
    ['status 201', { statusCode: 201, data: { code: 200 } }],
    ['status 299', { statusCode: 299, data: '' }],
  ])('%s fails with "Server Unknown Error" and no toast', async (_name, reply) => {
    transport(() => reply)
    await expect(mainClient().post('/x')).rejects.toThrow(/^Server Unknown Error$/)
    expect(toastState.open).toBe(false)
    expect(pullDownStops).toBe(1)
  })

  it.each([
    ['a reset connection', offline()],
    ['a time-out', new TransportError('timeout', 'request:fail timeout')],
  ])('no answer (%s) fails with "Server Unknown Error" and tells the user the network failed', async (_name, reply) => {
    transport(() => reply)
    const failure = await mainClient().post('/x').catch((error: unknown) => error)
    expect((failure as Error).message).toBe('Server Unknown Error')
    expect(isShownFailure(failure)).toBe(true)
    expect(toastState).toMatchObject({ open: true, message: '网络连接失败，请检查网络后重试' })
    expect(pullDownStops).toBe(1)
  })

  // The last column is the number of requests expected. In the second case the `background` option
  // has to travel with the retry, otherwise the attempt on the backup would show the toast.
  it.each([
    ['another path without backups', '/x', [] as string[], 1],
    ['the version check, on its backup too', '/common/version', [BACKUP], 2],
  ])('a background request with no answer (%s) is logged, not told, and fails alike', async (_name, path, backups, sent) => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { requests } = transport(() => offline())
    const failure = await mainClient(backups).post(path, null, { background: true }).catch((error: unknown) => error)
    expect((failure as Error).message).toBe('Server Unknown Error')
    expect(isShownFailure(failure)).toBe(false)
    expect(requests).toHaveLength(sent)
    expect(toastState.open).toBe(false)
    expect(warnings.mock.calls.flat().join(' ')).toContain('background request got no answer')
  })

  // `background` silences only a missing answer. An HTTP error takes another branch, which shows
  // its toast without looking at the option.
  it('a background request answered with an HTTP error still tells the user', async () => {
    transport(() => ({ statusCode: 503, data: '' }))
    const failure = await mainClient().post('/x', null, { background: true }).catch((error: Error) => error)
    expect(toastState).toMatchObject({ open: true, message: (failure as Error).message })
  })

  // The network test made while preparing the headers found no network, and that result is what
  // suppresses the toast; the failure is not marked as shown, so a caller can tell that no message
  // appeared.
  it('no answer while the network test finds the device offline leaves the message to the no-network view', async () => {
    store.commit('setNetwork', 0)
    setNetworkType('none')
    transport(() => offline())
    const failure = await mainClient().post('/x').catch((error: unknown) => error)
    expect((failure as Error).message).toBe('Server Unknown Error')
    expect(isShownFailure(failure)).toBe(false)
    expect(toastState.open).toBe(false)
    expect(store.state.network.network).toBe(1)
  })

  // A body counts as an API answer only if it is an object with a numeric `code`; even the text
  // `'200'` is refused. The failure carries the original body in `data`.
  it.each([
    ['null', null],
    ['a list', [1, 2, 3]],
    ['a text that is not JSON', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['an object without a code', { msg: 'ok', data: {} }],
    ['a code that is text', { code: '200', msg: 'ok', data: {} }],
  ])('a 200 answer with %s fails with the server-error text, toasted once, and acts on nothing', async (_name, body) => {
    tokenStore.save(TOKEN)
    transport(() => ({ statusCode: 200, data: body }))
    const failure = await mainClient().post('/x').catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(BadAnswerError)
    expect((failure as BadAnswerError).message).toBe('服务器开小差了，请稍后再试')
    expect((failure as BadAnswerError).data).toEqual(body)
    expect(isShownFailure(failure)).toBe(true)
    expect(toastState).toMatchObject({ open: true, message: '服务器开小差了，请稍后再试' })
    // The token is still there because codes are acted on only after the body has been accepted as
    // an API answer.
    expect(tokenStore.read()).toBe(TOKEN)
    expect(pullDownStops).toBe(1)
  })

  // A `msg` that is not text is replaced: by the server-error text for a failure code, by an empty
  // string for code 200. A number such as 3 is replaced as well, not turned into text.
  it.each([
    ['a failure code', { code: 500, data: null }, '服务器开小差了，请稍后再试'],
    ['a failure code with a number for msg', { code: -1, msg: 3, data: null }, '服务器开小差了，请稍后再试'],
    ['success', { code: 200, msg: null, data: { a: 1 } }, ''],
  ])('an answer without a text msg (%s) reaches the caller with a text to show', async (_name, body, msg) => {
    transport(() => ({ statusCode: 200, data: body }))
    await expect(mainClient().post('/x')).resolves.toEqual({ ...body, msg })
    expect(toastState.open).toBe(false)
  })

  it.each([404, 500, 302, 199])('status %i toasts a text naming it and fails with it', async (status) => {
    transport(() => ({ statusCode: status, data: 'Bad Gateway' }))
    const failure = await mainClient().post('/x').catch((error: Error) => error)
    expect(failure).toBeInstanceOf(Error)
    expect(isShownFailure(failure)).toBe(true)
    expect((failure as Error).message).toContain(String(status))
    expect(toastState).toMatchObject({ open: true, message: (failure as Error).message })
    // Statuses outside 2xx skip the settled report, so this client does not stop the pull-down
    // refresh for them.
    expect(pullDownStops).toBe(0)
  })

  it.each([401, 402])('code %i signs the user out and opens the login sheet', async (code) => {
    tokenStore.save(TOKEN)
    store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
    transport(() => api(code))
    await expect(mainClient().post('/user/userInfo')).resolves.toMatchObject({ code })
    // The client starts the sign-out without awaiting it, so the post may resolve before the token
    // is gone; the check has to poll.
    await vi.waitFor(() => expect(tokenStore.read()).toBe(''))
    expect(store.getters.logged).toBe(false)
    expect(store.state.popup.loginpop).toBe(true)
  })

  it('code 408 opens the ban popup with the ban record, and a second 408 while it shows does not open it again', async () => {
    const ban = { type: 1, ban_day: 3, reason: '违规发言', expiration_time: '2025-01-04 10:00:00' }
    let answer = api(408, ban)
    transport(() => answer)
    const client = mainClient()
    await expect(client.post('/a')).resolves.toMatchObject({ code: 408, data: ban })
    expect(store.state.popup).toMatchObject({ forbid: true, forbidInfo: ban })

    answer = api(408, { type: 2, ban_rule: '另一条' })
    // The client reports every 408 and still resolves; keeping the first ban record while the
    // popup is open happens behind the hook.
    await expect(client.post('/b')).resolves.toMatchObject({ code: 408 })
    expect(store.state.popup.forbidInfo).toEqual(ban)
  })
})

describe('main client: failover of the version check', () => {
  it('switches to the backup for the rest of the run and retries the check there once, signed afresh', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1000)
    const { requests, uploads } = transport((options) => {
      if (!options.url.startsWith(BASE)) return api(200, [])
      // Moves the clock between the two attempts. The retry signs its body again, so it must carry
      // 2000; a body reused from the first attempt would still say 1000.
      vi.setSystemTime(2000)
      return offline()
    })
    const client = mainClient([BACKUP])
    await expect(client.post('/common/version', { type: 1 })).resolves.toEqual({ code: 200, msg: 'msg 200', data: [] })
    expect(requests.map((r) => r.url)).toEqual([`${BASE}/common/version`, `${BACKUP}/common/version`])
    const [first, retry] = requests.map((r) => verifySignedBody(String(r.data), { key: KEY, suffix: SUFFIX }))
    expect(first).toMatchObject({ ok: true, params: { type: '1' }, timestamp: '1000' })
    expect(retry).toMatchObject({ ok: true, params: { type: '1' }, timestamp: '2000' })
    // With one backup the index stays (0 + 1) % 1 = 0, so that host becomes the base. The change
    // belongs to the client, not to the request, which is why the later post and upload go there
    // too.
    expect(client.baseURL).toBe(BACKUP)

    await client.post('log/startupLog')
    await client.upload({ url: '/common/uploadImageCosNew', filePath: '_doc/a.png', name: 'file' })
    expect(requests[2].url).toBe(`${BACKUP}/log/startupLog`)
    expect(uploads[0].url).toBe(`${BACKUP}/common/uploadImageCosNew`)
  })

  it('fails over silently and tells the user of the missing answer only when the retry fails too', async () => {
    const shown: string[] = []
    const { requests } = transport(() => {
      // Notes the toast visible at the moment each request goes out. Two empty entries prove that
      // nothing was shown before the retry, so the message checked below comes from the last
      // failure.
      shown.push(toastState.open ? toastState.message : '')
      return offline()
    })
    const client = mainClient([BACKUP])
    await expect(client.post('/common/version')).rejects.toThrow('Server Unknown Error')
    expect(requests).toHaveLength(2)
    expect(shown).toEqual(['', ''])
    expect(toastState.message).toBe('网络连接失败，请检查网络后重试')
  })

  it('retries an HTTP error of the check without a toast, and toasts only when the retry fails', async () => {
    // Different statuses for the two hosts show which failure reaches the caller: the 500 of the
    // retry, not the 502 that caused it.
    const { requests } = transport((options) => (options.url.startsWith(BASE) ? { statusCode: 502 } : { statusCode: 500 }))
    const client = mainClient([BACKUP])
    const failure = await client.post('/common/version').catch((error: Error) => error)
    expect(requests).toHaveLength(2)
    expect((failure as Error).message).toContain('500')
    expect(toastState.message).toBe((failure as Error).message)
  })

  // The path is compared exactly as the caller wrote it, before it is joined to the base, so a
  // missing "/" turns failover off although the final URL is the same. Without backups the base
  // stays as it was.
  it.each([
    ['another path', ['/user/userInfo', [BACKUP]]],
    ['the check without a leading "/"', ['common/version', [BACKUP]]],
    ['no backup list', ['/common/version', []]],
  ] as const)('does not fail over for %s', async (_name, [path, backups]) => {
    const { requests } = transport(() => offline())
    const client = mainClient([...backups])
    await expect(client.post(path)).rejects.toThrow('Server Unknown Error')
    expect(requests).toHaveLength(1)
    expect(client.baseURL).toBe(BASE)
  })

  // After a time-out or a broken connection the server may already have stored the address, so
  // sending the post again could add it twice. Backups therefore change nothing for this path.
  it.each([
    ['no answer', () => offline()],
    ['a time-out', () => new TransportError('timeout', 'request:fail timeout')],
    ['HTTP 502', () => ({ statusCode: 502, data: 'Bad Gateway' })],
    ['HTTP 201', () => ({ statusCode: 201, data: '' })],
  ] as const)('sends a post that adds something once on %s, even with backups', async (_name, reply) => {
    const { requests } = transport(reply)
    await expect(mainClient([BACKUP]).post('/address/addAddress', { userName: '赵晴' })).rejects.toThrow()
    expect(requests.map((request) => request.url)).toEqual([`${BASE}/address/addAddress`])
  })

  it('keeps the base URL of a request that started before the switch', async () => {
    let releaseSlow!: () => void
    const slowPrepared = new Promise<void>((resolve) => (releaseSlow = resolve))
    devicePlugin.mockImplementation(async () => {
      // The current call is already in `mock.calls`, so length 1 means the first one, made by the
      // slow request. The version check makes the later calls, passes at once and switches hosts
      // while the slow one is still preparing.
      if (devicePlugin.mock.calls.length === 1) await slowPrepared
      return undefined
    })
    const { requests } = transport((options) => (options.url === `${BASE}/common/version` ? offline() : api(200)))
    const client = mainClient([BACKUP])
    const slow = client.post('/slow')
    await client.post('/common/version')
    releaseSlow()
    await slow
    // The slow request is sent last but still goes to the old host, because the base is read
    // before the headers are awaited.
    expect(requests.map((r) => r.url)).toEqual([`${BASE}/common/version`, `${BACKUP}/common/version`, `${BASE}/slow`])
  })
})

describe('logs', () => {
  it('never hold the token, a sign or a password, on any road', async () => {
    tokenStore.save(TOKEN)
    const lines: string[] = []
    for (const channel of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation((...values: unknown[]) => {
        // `JSON.stringify` returns undefined for values such as functions, hence the fallback to
        // `String`; every logged value must become text for the search below to cover it.
        lines.push(values.map((v) => (typeof v === 'string' ? v : JSON.stringify(v) ?? String(v))).join(' '))
      })
    }
    const signs: string[] = []
    // Used in order by four requests: the version check gets 201, its retry on the backup no
    // answer, the login 500 and the chat post 200. The token and the password in the failing
    // bodies would show up if a body were logged as it came.
    const replies: Reply[] = [
      { statusCode: 201, data: { token: TOKEN } },
      offline(),
      { statusCode: 500, data: 'password=secret123' },
      { statusCode: 200, data: 'ok' },
    ]
    let n = 0
    transport((options) => {
      // The sign is the last pair of the body, so what follows `&sign=` is the bare value to
      // search the logs for.
      signs.push(String(options.data).split('&sign=')[1])
      return replies[n++ % replies.length]
    })
    const client = mainClient([BACKUP])
    await client.post('/common/version', { password: 'secret123' }).catch(() => undefined)
    await client.post('/Authority/loginByPhone', { password: 'secret123' }).catch(() => undefined)
    await createCustomerRequest(CHAT, settings).post('/x', { password: 'secret123' })
    // Guards against an empty pass: if nothing had been logged, the search for secrets would
    // succeed without proving anything.
    expect(lines.length).toBeGreaterThan(0)
    for (const secret of [TOKEN, 'secret123', ...signs]) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([])
    }
  })
})

describe('upload', () => {
  it('sends the file to the base URL with no token and no signature, and parses the answer', async () => {
    tokenStore.save(TOKEN)
    const { uploads, requests } = transport()
    const answer = await mainClient().upload({ url: '/common/uploadImageCosNew', filePath: '_doc/a.png', name: 'file' })
    expect(answer).toEqual({ code: 200, msg: '', data: { url: 'https://cdn/x.png' } })
    // The exact match also proves that no header or extra form field was added; the client
    // replaces only `url`.
    expect(uploads).toEqual([{ url: `${BASE}/common/uploadImageCosNew`, filePath: '_doc/a.png', name: 'file' }])
    expect(requests).toHaveLength(0)
  })

  // Upload failures go straight to the caller: the parse error of a 200 answer, an HTTP error
  // naming its status, or the transport's own error with its message unchanged.
  it.each([
    ['an answer that is not JSON', { statusCode: 200, data: '<html>' }, SyntaxError],
    ['status 500', { statusCode: 500, data: 'oops' }, /500/],
    ['a transport failure', new TransportError('file', 'uploadFile:fail file not found'), 'uploadFile:fail file not found'],
  ] as const)('fails on %s, without a toast', async (_name, reply, error) => {
    const fake = transport()
    fake.replyToUpload(reply as Reply)
    await expect(mainClient().upload({ url: '/common/uploadImageCosNew', filePath: '_doc/a.png', name: 'file' })).rejects.toThrow(error as any)
    expect(toastState.open).toBe(false)
  })
})

describe('customerRequest', () => {
  const chat = () => createCustomerRequest(CHAT, settings)

  it('signs its posts like the main client but sends no token or device headers', async () => {
    tokenStore.save(TOKEN)
    const { requests } = transport(() => ({ statusCode: 200, data: { code: 1, list: [] } }))
    await expect(chat().post('kefu/sessionList', { page: 1 })).resolves.toEqual({ code: 1, list: [] })
    expect(requests[0]).toMatchObject({ method: 'POST', url: `${CHAT}/kefu/sessionList`, timeout: 30000 })
    expect(requests[0].headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
    })
    // No token header is sent, yet the conversation id is still derived from the current token, so
    // the signed body depends on who is logged in.
    expect(verifySignedBody(String(requests[0].data), { key: KEY, suffix: SUFFIX, token: TOKEN })).toMatchObject({
      ok: true,
      conversationOk: true,
      params: { page: '1' },
    })
    expect(devicePlugin).not.toHaveBeenCalled()
  })

  // Both call forms must give the same URL. An object whose single member `params` holds a map is
  // unwrapped; any other object is taken as the fields themselves. The signed data then has no
  // parameters of its own.
  it.each([
    ['get(path, params)', { id: 'a b' }],
    ['get(path, { params })', { params: { id: 'a b' } }],
  ])('%s puts the params in the URL query, outside the signature', async (_name, query) => {
    const { requests } = transport(() => ({ statusCode: 200, data: 'ok' }))
    await chat().get('/kefu/info', query)
    expect(requests[0]).toMatchObject({ method: 'GET', url: `${CHAT}/kefu/info?id=a+b` })
    expect(verifySignedBody(String(requests[0].data), { key: KEY, suffix: SUFFIX })).toMatchObject({ ok: true, params: {} })
  })

  // Any 2xx body is returned, unlike the main client, which accepts only 200. Other statuses and
  // missing answers resolve with undefined, so callers must check the value instead of catching.
  // The version-check path is used to show that it gets no special treatment here.
  it.each([
    ['status 500', { statusCode: 500, data: 'err' }, undefined],
    ['no answer', offline(), undefined],
    ['status 201', { statusCode: 201, data: { created: true } }, { created: true }],
  ])('%s: resolves with the body or nothing, no toast, no failover', async (_name, reply, expected) => {
    const { requests } = transport(() => reply)
    await expect(chat().post('/common/version')).resolves.toEqual(expected)
    expect(requests).toHaveLength(1)
    expect(toastState.open).toBe(false)
    expect(pullDownStops).toBe(0)
  })

  // The same 401 that signs the user out through the main client is plain data here: the token
  // stays and the login sheet remains closed.
  it('acts on no code', async () => {
    tokenStore.save(TOKEN)
    transport(() => api(401))
    await expect(chat().post('/x')).resolves.toMatchObject({ code: 401 })
    expect(tokenStore.read()).toBe(TOKEN)
    expect(store.state.popup.loginpop).toBe(false)
  })
})
