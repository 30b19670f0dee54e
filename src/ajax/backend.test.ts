/*
 * Tests the client made by `createBackend` from both ends: the request it hands to the HTTP layer,
 * and what it does with the answer. A fake transport records requests and supplies replies, while
 * spies stand in for the native device calls. The request hooks and the store are the real ones,
 * so effects such as popups, sign-out and the offline flag are read from the store and the token.
 * A test installs its transport before making a request, and the hooks around each test reset the
 * shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNativeModule } from '@/api/native-module/app-native-module'
import { RecordNativeModule, type EquipmentInfo } from '@/api/native-module/record-module'
import { hideToast, toastState } from '@/platform/toast'
import { setHttpTransport, TransportError, type RequestOptions } from '@/platform/http'
import { setNetworkType } from '@/platform/network'
import { setSystemInfoOverride } from '@/platform/system'
import { wireRequestHooks } from '@/app/request-hooks'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { setRequestHooks } from './hooks'
import { createBackend } from './backend'

const BASE = 'https://api2.example-box.com'
const TOKEN = 'token-of-user-1'

/**
 * An `Error` is thrown by the fake transport, as when no answer arrives; anything else becomes an
 * HTTP response.
 */
type Reply = { statusCode: number; data?: unknown } | Error

/**
 * Installs a fake transport and returns its live list of requests. A request is recorded before
 * the reply is worked out, so tests can inspect the headers of one that failed too.
 */
function transport(answer: (options: RequestOptions) => Reply = () => ({ statusCode: 200, data: { code: 200, msg: '', data: [] } })) {
  const requests: RequestOptions[] = []
  setHttpTransport({
    async request(options) {
      requests.push(options)
      const reply = answer(options)
      if (reply instanceof Error) throw reply
      return { statusCode: reply.statusCode, header: {}, data: reply.data }
    },
  })
  return requests
}

/**
 * The HTTP status stays 200 and the result code sits in the body, so tests using this exercise the
 * handling of body codes, not of HTTP errors.
 */
const api = (code: number, data: unknown = null) => ({ statusCode: 200, data: { code, msg: `msg ${code}`, data } })
const record: EquipmentInfo = { device_name: 'Xiaomi 14 Pro', plat: 2, os_model: 'Xiaomi 14', version: '1.8.4' }

beforeEach(() => {
  // The two versions differ on purpose: the header test expects 1.8.5, so sending `appVersion`
  // instead of `appWgtVersion` would fail it.
  setSystemInfoOverride({ platform: 'android', appVersion: '1.8.4', appWgtVersion: '1.8.5', appId: 'com.tovoli.box' })
  setNetworkType('wifi')
  vi.spyOn(RecordNativeModule, 'getDeviceInfoFull').mockResolvedValue(record)
  vi.spyOn(AppNativeModule, 'getPromoteId').mockReturnValue('p-77')
  // The clients' reports reach the store as they do in the app.
  wireRequestHooks()
  // The store is shared by all the tests here, and an open popup suppresses the next one, so a
  // flag left set by one test would hide the effect another is waiting for.
  store.commit('setloginpop', false)
  store.commit('setUserForbid', false)
  store.commit('setCancelAccount', false)
  hideToast()
})

afterEach(() => {
  // Hooks, transport, system info and network type are set globally, so they are cleared for
  // whatever runs next.
  setRequestHooks(null)
  setHttpTransport(null)
  setSystemInfoOverride({})
  setNetworkType(null)
})

describe('second backend: requests', () => {
  it('posts JSON with the bearer token and the device headers', async () => {
    tokenStore.save(TOKEN)
    const requests = transport()
    // The base ends in a slash and the path starts with one, yet the URL must hold a single slash;
    // the query tests below cover the opposite case, with a slash on neither side.
    await createBackend(`${BASE}/`).post('/index/save', { name: 'a b', n: 1 })
    expect(requests[0]).toMatchObject({ method: 'POST', url: `${BASE}/index/save`, timeout: 30000, data: '{"name":"a b","n":1}' })
    // `toEqual` compares the whole set, so an additional header fails the test as well as a
    // missing one.
    expect(requests[0].headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json;charset=utf-8',
      Authorization: `Bearer ${TOKEN}`,
      version: '1.8.5',
      platform: 'android',
      devicename: 'Xiaomi 14 Pro',
      promoteid: 'p-77',
      packname: 'com.tovoli.box',
    })
  })

  // Both call styles must give the same URL: a `params` wrapper is unpacked, not sent as a
  // parameter of that name.
  it.each([
    ['get(path, params)', { type: 2 }],
    ['get(path, { params })', { params: { type: 2 } }],
  ])('%s sends the params in the URL query and no body', async (_name, query) => {
    const requests = transport()
    await createBackend(BASE).get('index/hotKeys', query)
    expect(requests[0]).toMatchObject({ method: 'GET', url: `${BASE}/index/hotKeys?type=2` })
    expect(requests[0].data).toBeUndefined()
  })

  it('leaves Authorization out when signed out and sends the platform name unchanged', async () => {
    setSystemInfoOverride({ platform: 'windows' })
    const requests = transport()
    await createBackend(BASE).get('/index/hotKeys')
    expect(requests[0].headers).not.toHaveProperty('Authorization')
    expect(requests[0].headers?.platform).toBe('windows')
  })

  it('percent-encodes a device name that a header cannot carry as it is', async () => {
    vi.mocked(RecordNativeModule.getDeviceInfoFull).mockResolvedValue({ ...record, device_name: '小米 14' })
    const requests = transport()
    await createBackend(BASE).get('/x')
    // Each Chinese character becomes its three UTF-8 bytes and the space becomes `%20`. A plain
    // ASCII name such as `Xiaomi 14 Pro` is sent unencoded, spaces included, as the first test
    // shows.
    expect(requests[0].headers?.devicename).toBe('%E5%B0%8F%E7%B1%B3%2014')
    // `Headers` throws on characters above U+00FF, so building one proves that the encoded name
    // can be sent.
    expect(() => new Headers(requests[0].headers)).not.toThrow()
  })

  it('sends promoteid 0 when the promotion id is empty', async () => {
    vi.mocked(AppNativeModule.getPromoteId).mockReturnValue('')
    const requests = transport()
    await createBackend(BASE).get('/x')
    expect(requests[0].headers?.promoteid).toBe('0')
  })

  // `getPromoteId` still returns `p-77` in both cases, so `promoteid` is left out because the
  // device record is missing, and the request itself still goes through.
  it.each([
    ['the plugin gives no record', () => vi.mocked(RecordNativeModule.getDeviceInfoFull).mockResolvedValue(undefined)],
    ['the plugin fails', () => vi.mocked(RecordNativeModule.getDeviceInfoFull).mockRejectedValue(new Error('crash'))],
  ])('sends no devicename and no promoteid when %s', async (_name, arrange) => {
    arrange()
    const requests = transport()
    await expect(createBackend(BASE).get('/x')).resolves.toMatchObject({ code: 200 })
    expect(requests[0].headers).not.toHaveProperty('devicename')
    expect(requests[0].headers).not.toHaveProperty('promoteid')
  })

  it('offline: no device headers, the offline flag set, and the request fails with "Server Unknown Error"', async () => {
    // Starts the flag at 0 so that the 1 expected at the end can only come from this request.
    store.commit('setNetwork', 0)
    setNetworkType('none')
    const requests = transport(() => new TransportError('network', 'request:fail offline'))
    // The anchored pattern shows that the transport's own text, `request:fail offline`, does not
    // reach the caller.
    await expect(createBackend(BASE).get('/x')).rejects.toThrow(/^Server Unknown Error$/)
    expect(requests[0].headers).not.toHaveProperty('devicename')
    expect(requests[0].headers).not.toHaveProperty('promoteid')
    expect(store.state.network.network).toBe(1)
  })
})

describe('second backend: answers', () => {
  // A string here needs only to occur in the error message, while the anchored patterns must match
  // all of it. Missing answers give the English text; 200 answers whose body is not an object give
  // the Chinese one.
  it.each([
    ['status 204', { statusCode: 204 }, 'Server Unknown Error'],
    ['a time-out', new TransportError('timeout', 'request:fail timeout'), 'Server Unknown Error'],
    ['status 503', { statusCode: 503, data: 'busy' }, /503/],
    ['a 200 answer of null', { statusCode: 200, data: null }, /^服务器开小差了，请稍后再试$/],
    ['a 200 answer that is a list', { statusCode: 200, data: [1, 2, 3] }, /^服务器开小差了，请稍后再试$/],
    ['a 200 answer that is not JSON', { statusCode: 200, data: '<html>502</html>' }, /^服务器开小差了，请稍后再试$/],
    ['a 200 answer that is empty', { statusCode: 200, data: '' }, /^服务器开小差了，请稍后再试$/],
  ] as const)('%s fails without a toast', async (_name, reply, error) => {
    transport(() => reply as Reply)
    await expect(createBackend(BASE).post('/x')).rejects.toThrow(error)
    // The toast was hidden before the test, so an open one could only come from this failure.
    expect(toastState.open).toBe(false)
  })

  it('code 401 signs the user out without opening the login sheet', async () => {
    tokenStore.save(TOKEN)
    transport(() => api(401))
    await expect(createBackend(BASE).get('/x')).resolves.toMatchObject({ code: 401 })
    // Waits because the request may resolve before the sign-out has cleared the token.
    await vi.waitFor(() => expect(tokenStore.read()).toBe(''))
    expect(store.state.popup.loginpop).toBe(false)
  })

  it('code 402 opens the ban popup once while it shows', async () => {
    const ban = { type: 2, ban_rule: '外挂' }
    let reply = api(402, ban)
    transport(() => reply)
    const client = createBackend(BASE)
    await expect(client.post('/x')).resolves.toMatchObject({ code: 402, data: ban })
    expect(store.state.popup).toMatchObject({ forbid: true, forbidInfo: ban })
    // The transport reads `reply` on each request, so this changes the next answer. The second ban
    // carries other data, and the popup must keep the first while it is open.
    reply = api(402, { type: 1 })
    await client.post('/x')
    expect(store.state.popup.forbidInfo).toEqual(ban)
  })

  it('code 4003 opens the account-deleted popup, and not again while it shows', async () => {
    // The spy still calls the real opener, which is why the store flag checked below is set; that
    // flag then holds back the second opening. It has to be in place before the first request.
    const opener = vi.spyOn((await import('@/plugins/command')).$c, 'cancelAccountPopup')
    transport(() => api(4003, { time: '2025-01-01' }))
    const client = createBackend(BASE)
    await expect(client.post('/x')).resolves.toMatchObject({ code: 4003 })
    expect(store.state.popup.cancelAccount).toBe(true)
    await client.post('/x')
    expect(opener).toHaveBeenCalledTimes(1)
    expect(opener).toHaveBeenCalledWith({ flag: true, data: { time: '2025-01-01' } })
  })

  it('a failure code without a text msg reaches the caller with one', async () => {
    // The body has no `msg` at all; the caller gets the general fallback text, with `code` and
    // `data` unchanged.
    transport(() => ({ statusCode: 200, data: { code: 403, data: null } }))
    await expect(createBackend(BASE).get('/x')).resolves.toEqual({ code: 403, msg: '服务器开小差了，请稍后再试', data: null })
  })

  it('code 403 reaches the caller with no other effect', async () => {
    // A token is saved first so the test can show that 403, unlike 401, leaves the user signed in.
    tokenStore.save(TOKEN)
    transport(() => api(403))
    await expect(createBackend(BASE).post('/x')).resolves.toEqual({ code: 403, msg: 'msg 403', data: null })
    expect(tokenStore.read()).toBe(TOKEN)
    expect(store.state.popup).toMatchObject({ forbid: false, cancelAccount: false, loginpop: false })
  })
})
