/*
 * Sends requests through the app's real clients into the fake transport, then compares what the
 * clients return with what the fake recorded. A request is recorded before its answer is chosen,
 * so even a failing one leaves a trace. The answer comes from the test's table first, and from the
 * fixture or a fallback when the table has none. Requests, answers and fixture state are reset
 * before each test, which the exact counts rely on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TEST_USER_ID, TEST_USER_TOKEN } from '../../mock/state'
import post, { customerRequest, upload } from '@/ajax'
import { request_2 } from '@/ajax/backend'
import { head as headRequest } from '@/platform/http'
import { tokenStore } from '@/utils/token'
import { delay, fixture, httpStatus, offline, ok, refused, useFakeServer } from './fake-server'

const server = useFakeServer()

// Runs even when a test fails halfway, so a frozen clock can't stall the delays of later tests.
afterEach(() => vi.useRealTimers())

describe('the fake server behind the real clients', () => {
  it('lets the fixture answer a signed request and records its route, params and token', async () => {
    tokenStore.save(TEST_USER_TOKEN)
    await expect(post('/user/userInfo', { from: 'mine', count: 2 })).resolves.toMatchObject({
      code: 200,
      data: { customer_id: TEST_USER_ID },
    })
    // The main client sends a form, so the number 2 is recorded as '2'; the signature fields are
    // stripped before recording.
    expect(server.requests).toEqual([
      expect.objectContaining({ area: 'main', method: 'POST', path: '/user/userInfo', params: { from: 'mine', count: '2' }, token: TEST_USER_TOKEN }),
    ])
    expect(server.fixture?.log[0]).toMatchObject({ route: 'user/userInfo', signOk: true, conversationOk: true })
  })

  it('answers from the table in turn, the last answer for good, before the fixture', async () => {
    // The path is stored with a leading "/" added, so it matches the recorded route. The first
    // answer is shifted off the list; the second is then alone and stays for the third request.
    server.answer('user/userInfo', refused(500, '繁忙'), ok({ nickname: '云' }))
    await expect(post('/user/userInfo')).resolves.toEqual({ code: 500, msg: '繁忙', data: null })
    await expect(post('/user/userInfo')).resolves.toEqual({ code: 200, msg: '操作成功', data: { nickname: '云' } })
    await expect(post('/user/userInfo')).resolves.toMatchObject({ data: { nickname: '云' } })
    expect(server.sentPaths()).toEqual(['/user/userInfo', '/user/userInfo', '/user/userInfo'])
    expect(server.fixture?.log).toHaveLength(0)
  })

  it('records an upload with its field, form data and file, and answers it from the table', async () => {
    const file = new Blob(['x'], { type: 'image/png' })
    server.answer('/common/uploadImageCosNew', ok({ url: 'https://cos.example.com/1.png' }, ''))
    await expect(upload({ url: '/common/uploadImageCosNew', name: 'file', file, formData: { kind: 1 } })).resolves.toMatchObject({
      data: { url: 'https://cos.example.com/1.png' },
    })
    // The single answer set above serves this upload too. Upload params are copied from `formData`
    // without form decoding, so `kind` stays the number 1, and missing form data becomes {}.
    await upload({ url: '/common/uploadImageCosNew', name: 'file', filePath: '_doc/a.png' })
    expect(server.requests.map((sent) => [sent.path, sent.upload])).toEqual([
      ['/common/uploadImageCosNew', { name: 'file', formData: { kind: 1 }, file }],
      ['/common/uploadImageCosNew', { name: 'file', formData: {}, filePath: '_doc/a.png' }],
    ])
  })

  it('answers a HEAD probe with the status and headers of the table, a bare 200 without one', async () => {
    const url = 'https://cdn.example.com/icons/1.png'
    // A URL outside the server areas is its own table key, unchanged because it starts with a
    // scheme. A probe without an entry gets the bare 200 and doesn't reach the fixture.
    server.answer(url, httpStatus(200, '', { 'last-modified': 'Wed, 01 May 2024 08:00:00 GMT' }), httpStatus(404))
    await expect(headRequest(url)).resolves.toEqual({ statusCode: 200, header: { 'last-modified': 'Wed, 01 May 2024 08:00:00 GMT' } })
    await expect(headRequest(url)).resolves.toEqual({ statusCode: 404, header: {} })
    await expect(headRequest('https://cdn.example.com/other.png')).resolves.toEqual({ statusCode: 200, header: {} })
    expect(server.requests.map((sent) => [sent.method, sent.area, sent.path])).toEqual([
      ['HEAD', null, url],
      ['HEAD', null, url],
      ['HEAD', null, 'https://cdn.example.com/other.png'],
    ])
  })

  it('hands over to the fixture when told to', async () => {
    // 503 is only the code inside an HTTP 200 body, so the client resolves; a real error status,
    // as with 502 below, makes it reject.
    server.answer('/common/homeTab', refused(503, '维护中'), fixture())
    await expect(post('/common/homeTab')).resolves.toMatchObject({ code: 503 })
    await expect(post('/common/homeTab')).resolves.toMatchObject({ code: 200, data: expect.any(Array) })
  })

  it('answers with a function of the request', async () => {
    // `id` arrives as the form text '21', hence the conversion before doubling it to 42.
    server.answer('/game/gameInfo', (sent) => ok({ id: Number(sent.params.id) * 2 }))
    await expect(post('/game/gameInfo', { id: 21 })).resolves.toMatchObject({ data: { id: 42 } })
  })

  it('fails offline as the transport does: the main client rejects', async () => {
    server.answer('/user/userInfo', offline())
    await expect(post('/user/userInfo')).rejects.toThrow('Server Unknown Error')
  })

  it('answers an HTTP error status', async () => {
    server.answer('/user/userInfo', httpStatus(502, 'Bad Gateway'))
    await expect(post('/user/userInfo')).rejects.toMatchObject({ statusCode: 502 })
  })

  it('holds a delayed answer until the clock gets there', async () => {
    // The clock must be faked before the request, because the delay starts its timer while
    // answering. The request isn't awaited, as it can't settle until the test moves the clock: 999
    // ms leaves it pending, one more completes 1000.
    vi.useFakeTimers()
    server.answer('/user/userInfo', delay(1000, ok('late')))
    let answered: unknown
    void post('/user/userInfo').then((body) => (answered = body))
    await vi.advanceTimersByTimeAsync(999)
    expect(answered).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answered).toMatchObject({ data: 'late' })
  })

  it('decodes the second API\'s JSON and the chat service\'s query', async () => {
    server.answer('/v1/thing', ok([1]))
    server.answer('/kefu/list', ok('chat'))
    // Only the recorded request matters here, so a rejection is ignored. This JSON body keeps its
    // number and list, while the chat query below turns 3 into '3'.
    await request_2.post('/v1/thing', { a: 1, list: [2] }).catch(() => undefined)
    await customerRequest.get('/kefu/list', { page: 3 })
    expect(server.requests.map(({ area, path, params }) => ({ area, path, params }))).toEqual([
      { area: 'api2', path: '/v1/thing', params: { a: 1, list: [2] } },
      { area: 'chat', path: '/kefu/list', params: { page: '3' } },
    ])
  })

  it('starts every test afresh', () => {
    expect(server.requests).toEqual([])
    expect(server.fixture?.log).toHaveLength(0)
  })
})

describe('a fake server without the fixture', () => {
  // The file-level server also installs itself before these tests, but outer `beforeEach` hooks
  // run first, so this one replaces it and receives the requests.
  const bare = useFakeServer({ fixture: false, fallback: refused(500, '') })

  it('answers unnamed routes with the fallback', async () => {
    await expect(post('/user/userInfo')).resolves.toEqual({ code: 500, msg: '', data: null })
    expect(bare.fixture).toBeNull()
  })
})
