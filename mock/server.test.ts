/*
 * Drives the fixture server in memory: requests are plain objects passed to handle, and the
 * assertions read the returned status, headers and body, so no socket is opened. Most tests build
 * a signed body, post it and parse the answer. Test-control requests go through the same entry
 * point but need no signature. Queued answers, faults, log and remembered bodies belong to one
 * server instance, which is why tests create their own or reset the shared one between cases.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, html, ok } from './answer.ts'
import { REPEAT_WINDOW_MS, createFixtureServer, signedPartOfQuery, type FixtureRequest, type RouteContext, type RouteModule } from './server.ts'

/**
 * A server created without a signKey loads the test mode's VITE_ variables itself, so both sides
 * must see the same values or the signed requests here would be refused.
 */
const key = import.meta.env.VITE_SIGN_KEY
const suffix = import.meta.env.VITE_CONVERSATION_SUFFIX
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/**
 * A body signed the way the app signs it, for ASCII names and values free of "&", "=", "+" and "%"
 * (the signing rules themselves are tested against literal sign texts in sign.test.ts).
 */
function signedBody(params: Record<string, string> = {}, token = '', timestamp = 1718000000000): string {
  // The two protocol fields come after the spread and so replace params of the same name. With no
  // token the id is the md5 of the suffix alone, in line with the server passing an empty token
  // for a signed-out main request.
  const all = { ...params, conversationId: md5(token + suffix), timestamp: String(timestamp) }
  const body = new URLSearchParams(all).toString()
  // The sign text is sorted by name while the body keeps insertion order. For sex=1 it reads
  // conversationId=…&sex=1&timestamp=…, and then &key= with the key is added before hashing.
  const text = Object.keys(all)
    .sort((a, b) => (a < b ? -1 : 1))
    .map((name) => `${name}=${all[name as keyof typeof all]}`)
    .join('&')
  // The sign goes last and covers the pairs before it, so changing any of them afterwards
  // invalidates the body.
  return `${body}&sign=${md5(`${text}&key=${key}`)}`
}

const post = (path: string, body = '', headers: FixtureRequest['headers'] = {}): FixtureRequest => ({
  method: 'POST',
  path,
  headers,
  body,
})

const json = (res: { body: string }) => JSON.parse(res.body)

/**
 * Passing routes replaces the default modules rather than adding to them, so only what the
 * callback registers exists and every other path under a base answers 404.
 */
function serverWith(register: RouteModule) {
  return createFixtureServer({ routes: [register] })
}

describe('routing', () => {
  it('answers the version check of the seeded routes with no update', async () => {
    const server = createFixtureServer()
    const res = await server.handle(post('/api/common/version', signedBody()))
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    expect(json(res)).toEqual({ code: 200, msg: '操作成功', data: [] })
  })

  // Lookup is an exact, case-sensitive match on the decoded path. Only one leading slash is
  // dropped, so /api//echo looks for "/echo", and %20 leaves a trailing space in the name. /api
  // alone yields an empty key, which never matches a route, while /api2/echo goes to the second
  // API, where nothing is registered.
  it.each([
    ['/api/echo', 200],
    ['/api/echo?x=1', 200],
    ['/api/Case/Path', 200],
    ['/api/case/path', 404],
    ['/api//echo', 404],
    ['/api/echo%20', 404],
    ['/api2/echo', 404],
    ['/api', 404],
  ])('POST %s → HTTP %i', async (path, status) => {
    // One route is registered without a leading slash and one with it; both end up under a key
    // without the slash.
    const server = serverWith(({ main }) => {
      main.route('echo', () => ok('echo'))
      main.route('/Case/Path', () => ok('case'))
    })
    const res = await server.handle(post(path, signedBody()))
    expect(res.status).toBe(status)
  })

  it('mounts each area on its own base, the longest base first', async () => {
    const server = serverWith(({ main, api2, chat, report }) => {
      main.route('who', () => ok('main'))
      api2.route('who', () => ok('api2'))
      chat.route('who', () => ok('chat'))
      report.route('who', () => ok('report'))
    })
    const answers = await Promise.all(
      ['/api/who', '/api2/who', '/chat/who', '/report/who'].map(async (path) => {
        // The second API parses JSON and checks no sign, so it gets an empty object, while the
        // other areas get a signed form.
        const body = path.startsWith('/api2/') ? '{}' : signedBody()
        return json(await server.handle(post(path, body))).data
      }),
    )
    expect(answers).toEqual(['main', 'api2', 'chat', 'report'])
    // serves looks at the mounted bases and the control prefix only, so a path with no registered
    // route still counts as served.
    expect(server.serves('/api2/anything')).toBe(true)
    expect(server.serves('/pages/index')).toBe(false)
    expect(server.serves('/__fixture/log')).toBe(true)
  })

  it('hands static routes back as pages', async () => {
    // The h5 area is unsigned and defaults to the base /h5, so an empty GET reaches the handler
    // and its reply is returned without a JSON wrapper.
    const server = serverWith(({ h5 }) => h5.route('box/index.html', () => html('<p>盒子</p>')))
    const res = await server.handle({ method: 'GET', path: '/h5/box/index.html', headers: {}, body: '' })
    expect(res).toEqual({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<p>盒子</p>' })
  })

  it('answers 500 when a handler throws', async () => {
    const server = serverWith(({ main }) =>
      main.route('boom', () => {
        throw new Error('no such game')
      }),
    )
    const res = await server.handle(post('/api/boom', signedBody()))
    expect(res.status).toBe(500)
    expect(json(res).msg).toContain('no such game')
  })
})

describe('signature and token', () => {
  // Shared by the cases below, so an empty array proves that no handler ran. Each handler pushes
  // its context before building its answer.
  const calls: RouteContext[] = []
  const server = serverWith(({ main, api2 }) => {
    main.route('user/editUserInfo', (ctx) => (calls.push(ctx), ok(null)), { auth: 'required' })
    main.route('open', (ctx) => (calls.push(ctx), ok(ctx.user?.nickname ?? null)))
    api2.route('index/hotKeys', (ctx) => (calls.push(ctx), ok(ctx.params)), { auth: 'required' })
  })
  afterEach(() => {
    // Emptied in place because the handlers hold this very array; assigning a new one would leave
    // them pushing to the old.
    calls.length = 0
    server.reset()
  })

  // The refusal is HTTP 200 with code 400 inside the body. The sign is checked before the login,
  // so even a valid token does not help a body whose sign is wrong.
  it.each([
    ['an unsigned body', 'nickname=x'],
    ['a changed body', signedBody({ nickname: 'x' }, 'fixture-token-1').replace('nickname=x', 'nickname=y')],
    ['a body signed with another key', signedBody({ nickname: 'x' }, 'fixture-token-1').replace(/sign=\w+/, `sign=${md5('x')}`)],
  ])('refuses %s with 签名错误 and runs no handler', async (_name, body) => {
    const res = await server.handle(post('/api/user/editUserInfo', body, { authorization: 'fixture-token-1' }))
    expect(res.status).toBe(200)
    expect(json(res)).toEqual({ code: 400, msg: '签名错误', data: null })
    expect(calls).toHaveLength(0)
  })

  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'stale-token' }],
    ['a bearer token on the main API', { authorization: 'Bearer fixture-token-1' }],
  ])('asks to log in with %s', async (_name, headers) => {
    // Signing with the token that is sent keeps the signature valid, so the 401 can only come from
    // the user lookup. On the main API the whole header is the token, "Bearer " included, and no
    // seeded user has that one.
    const token = (headers as { authorization?: string }).authorization ?? ''
    const res = await server.handle(post('/api/user/editUserInfo', signedBody({ sex: '1' }, token), headers))
    expect(json(res)).toEqual({ code: 401, msg: '请先登录', data: null })
    expect(calls).toHaveLength(0)
  })

  it('gives the handler the seeded user of the token and the decoded params', async () => {
    const body = signedBody({ nickname: '云游 玩家' }, 'fixture-token-1')
    // The upper-case header name shows that lookup ignores case. The stored nickname has no space
    // while the one sent does, so the user demonstrably comes from the state and not from the
    // params.
    const res = await server.handle(post('/api/user/editUserInfo', body, { AUTHORIZATION: 'fixture-token-1' }))
    expect(json(res).code).toBe(200)
    expect(calls[0].user).toMatchObject({ customer_id: 10001, nickname: '云游玩家', bindPhone: '13800138000' })
    expect(calls[0].params).toEqual({ nickname: '云游 玩家' })
  })

  it('lets an optional-auth route run signed out', async () => {
    const res = await server.handle(post('/api/open', signedBody()))
    expect(json(res)).toEqual({ code: 200, msg: '操作成功', data: null })
  })

  // This area requires the "Bearer " prefix and at least one character after it. "Bearer " alone
  // is exactly 7 characters long, fails the length test and counts as no token.
  it.each([
    ['Bearer fixture-token-1', 200],
    ['fixture-token-1', 401],
    ['Bearer ', 401],
  ])('reads the second API token from Authorization "%s"', async (authorization, code) => {
    const res = await server.handle({
      method: 'POST',
      path: '/api2/index/hotKeys',
      headers: { authorization, 'content-type': 'application/json;charset=utf-8' },
      body: JSON.stringify({ page: 1, keyword: '仙侠' }),
    })
    expect(json(res).code).toBe(code)
    if (code === 200) expect(json(res).data).toEqual({ page: 1, keyword: '仙侠' })
  })

  // Unlike a bad sign, unreadable JSON changes the HTTP status itself. It is refused before the
  // login check and before the handler.
  it('answers HTTP 400 to a body that is not JSON on the second API', async () => {
    const res = await server.handle(post('/api2/index/hotKeys', '{page:', { authorization: 'Bearer fixture-token-1' }))
    expect(res.status).toBe(400)
    expect(calls).toHaveLength(0)
  })
})

describe('test control', () => {
  // Restores the clock even when a test fails halfway, so fake time cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers()
  })

  const control = (server: ReturnType<typeof createFixtureServer>, next: object) =>
    server.handle(post('/__fixture/next', JSON.stringify(next)))

  // Without a code the status is used for it, so { status: 502 } becomes code 502 with an empty
  // msg and null data. Queued answers are taken before the route lookup, which lets a path without
  // a route answer 200 once and then 404.
  it.each([
    ['a given code', '/api/common/version', { code: 408, msg: '账号已封禁', data: { reason: '违规' } }, 200, { code: 408, msg: '账号已封禁', data: { reason: '违规' } }, 200],
    ['an HTTP status', '/api/common/version', { status: 502 }, 502, { code: 502, msg: '', data: null }, 200],
    ['a code on a path without a route', '/api/no/such/route', { code: 200, data: [1] }, 200, { code: 200, msg: '', data: [1] }, 404],
  ])('makes the next request answer %s, then answers normally', async (_name, path, next, status, body, statusAfter) => {
    const server = createFixtureServer()
    expect((await control(server, { path, ...next })).status).toBe(200)
    const first = await server.handle(post(path, signedBody()))
    expect(first.status).toBe(status)
    expect(json(first)).toEqual(body)
    expect((await server.handle(post(path, signedBody()))).status).toBe(statusAfter)
  })

  it('forces a fault on every path that matches until it is cleared, with a raw body or a dropped connection', async () => {
    const server = createFixtureServer()
    // A rule whose match equals an existing one replaces it, so the later drop rule takes over
    // from the raw-body rule instead of queueing behind it.
    const fault = (rule: object) => server.handle(post('/__fixture/fault', JSON.stringify(rule)))
    expect((await fault({ match: 'common/', status: 500, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' })).status).toBe(200)
    for (const path of ['/api/common/version', '/api/common/homeTab', '/api/common/version']) {
      const res = await server.handle(post(path, signedBody()))
      expect([res.status, res.headers['content-type'], res.body]).toEqual([500, 'text/html', '<html>502 Bad Gateway</html>'])
    }
    // Other paths answer as usual.
    expect(json(await server.handle(post('/api/log/startupLog', signedBody()))).code).toBe(200)

    await fault({ match: 'common/', drop: true })
    expect((await server.handle(post('/api/common/version', signedBody()))).drop).toBe(true)

    await server.handle(post('/__fixture/fault/clear'))
    expect(json(await server.handle(post('/api/common/version', signedBody()))).code).toBe(200)
    // A rule without a match is refused, since it would have no path to apply to.
    expect((await fault({ status: 500 })).status).toBe(400)
  })

  describe('a route that takes each signed body once', () => {
    // Both routes raise one counter, so its value is the total number of handler runs. It is
    // returned as a function because a plain number would stay at its initial 0.
    function counting() {
      let created = 0
      const server = serverWith(({ main }) => {
        main.route('make', () => ok({ id: ++created }, '添加成功'), { oncePerBody: true })
        main.route('touch', () => ok({ id: ++created }))
      })
      return { server, created: () => created }
    }

    afterEach(() => vi.useRealTimers())

    it('answers the same body delivered again as the first time, handled once and logged as a repeat', async () => {
      const { server, created } = counting()
      const body = signedBody({ name: 'a' }, '', 1718000000000)
      // Both requests are started before either is awaited. The first stores its pending answer
      // synchronously, so the second finds that promise and waits on it instead of running the
      // handler again.
      const answers = await Promise.all([server.handle(post('/api/make', body)), server.handle(post('/api/make', body))])
      expect(answers.map(json)).toEqual([ok({ id: 1 }, '添加成功'), ok({ id: 1 }, '添加成功')])
      expect(created()).toBe(1)
      expect(server.log.map((entry) => entry.repeat)).toEqual([undefined, true])
      // A request signed afresh is a new one; so is the same body on a route without the rule.
      expect(json(await server.handle(post('/api/make', signedBody({ name: 'a' }, '', 1718000000001)))).data).toEqual({ id: 2 })
      // The route without the rule runs both times, taking the counter from 2 to 4 even though the
      // body is the one already used on make.
      await server.handle(post('/api/touch', body))
      await server.handle(post('/api/touch', body))
      expect(created()).toBe(4)
    })

    it('handles the body anew once the repeat window has passed', async () => {
      // Only Date is faked, because the window is measured with Date.now and no timer is involved.
      vi.useFakeTimers({ toFake: ['Date'] })
      const { server, created } = counting()
      const body = signedBody()
      await server.handle(post('/api/make', body))
      // An entry is forgotten once its age is equal to or above the window, so advancing by
      // exactly 60000 ms is already enough.
      vi.advanceTimersByTime(REPEAT_WINDOW_MS)
      await server.handle(post('/api/make', body))
      expect(created()).toBe(2)
    })

    // The dropped delivery is remembered, but without an answer, because the drop happens before
    // the handler step. The next delivery therefore still runs the handler and stores its answer,
    // and the third receives that stored answer with id 1.
    it('a dropped delivery is not handled; the delivery that gets through after the fault is, once', async () => {
      const { server, created } = counting()
      const body = signedBody()
      await server.handle(post('/__fixture/fault', JSON.stringify({ match: '/make', drop: true })))
      expect((await server.handle(post('/api/make', body))).drop).toBe(true)
      expect(created()).toBe(0)
      await server.handle(post('/__fixture/fault/clear'))
      expect(json(await server.handle(post('/api/make', body))).data).toEqual({ id: 1 })
      expect(json(await server.handle(post('/api/make', body))).data).toEqual({ id: 1 })
      expect(created()).toBe(1)
    })

    it('dropAfterHandling creates, then drops the answer; the network re-sending it creates nothing more', async () => {
      const { server, created } = counting()
      const body = signedBody()
      await server.handle(post('/__fixture/fault', JSON.stringify({ match: '/make', dropAfterHandling: true })))
      // The rule stays active, so all three deliveries are dropped. The first awaits the handler
      // before dropping; the other two find its stored answer, and the counter stops at 1.
      for (let i = 0; i < 3; i++) expect((await server.handle(post('/api/make', body))).drop).toBe(true)
      expect(created()).toBe(1)
    })
  })

  it('a reset clears the faults too', async () => {
    const server = createFixtureServer()
    await server.handle(post('/__fixture/fault', JSON.stringify({ match: 'common/version', status: 200, body: 'null' })))
    expect((await server.handle(post('/api/common/version', signedBody()))).body).toBe('null')
    await server.handle(post('/__fixture/reset'))
    expect(json(await server.handle(post('/api/common/version', signedBody()))).code).toBe(200)
  })

  // Each path has its own first-in, first-out queue and a request takes one entry, so the third
  // finds it empty and gets the route's normal answer.
  it('queues answers per path in order and leaves other paths alone', async () => {
    const server = createFixtureServer()
    await control(server, { path: '/api/common/version', code: 1 })
    await control(server, { path: '/api/common/version', code: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push(json(await server.handle(post('/api/common/version', signedBody()))).code)
    expect(codes).toEqual([1, 2, 200])
  })

  it('drops the next request without an answer', async () => {
    const server = createFixtureServer()
    await control(server, { path: '/api/common/version', drop: true })
    expect(await server.handle(post('/api/common/version', signedBody()))).toMatchObject({ drop: true })
  })

  it('delays the next answer by delayMs', async () => {
    vi.useFakeTimers()
    const server = createFixtureServer()
    // A delay alone forces no answer: once the wait is over the request continues to the route,
    // which is why the result is the usual one.
    await control(server, { path: '/api/common/version', delayMs: 31000 })
    let answered = false
    // The flag is set when the answer resolves, so it can be checked 1 ms before the deadline, at
    // 30999, without awaiting the promise.
    const pending = server.handle(post('/api/common/version', signedBody())).then((res) => ((answered = true), res))
    await vi.advanceTimersByTimeAsync(30999)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(json(await pending)).toEqual({ code: 200, msg: '操作成功', data: [] })
  })

  it.each([
    ['no path', {}],
    ['a relative path', { path: 'api/common/version' }],
  ])('refuses a next answer with %s', async (_name, next) => {
    const res = await control(createFixtureServer(), next)
    expect(res.status).toBe(400)
  })

  it('logs what each request sent and whether its sign passed', async () => {
    const server = serverWith(({ main, api2 }) => {
      main.route('user/editUserInfo', () => ok(null))
      api2.route('index/hotKeys', () => ok([]))
    })
    await server.handle(post('/api/user/editUserInfo', signedBody({ nickname: 'a b', sex: '1' }, 'fixture-token-1'), { authorization: 'fixture-token-1' }))
    await server.handle(post('/api/user/editUserInfo', 'nickname=x'))
    // Signed for a different token than the one sent: the sign itself is valid, so the request is
    // handled, and only conversationOk records the mismatch.
    await server.handle(post('/api/user/editUserInfo', signedBody({}, 'other'), { authorization: 'fixture-token-1' }))
    await server.handle({ method: 'GET', path: '/api2/index/hotKeys?keyword=%E4%BB%99', headers: {}, body: '' })
    const res = await server.handle({ method: 'GET', path: '/__fixture/log', headers: {}, body: '' })
    // Reading the log adds no entry, so exactly four are listed. conversationOk is recorded only
    // when the sign passed, hence its absence from entry 2, and signOk is null where no check
    // applies.
    expect(json(res).data).toEqual([
      {
        seq: 1,
        method: 'POST',
        path: '/api/user/editUserInfo',
        area: 'main',
        route: 'user/editUserInfo',
        params: { nickname: 'a b', sex: '1' },
        token: 'fixture-token-1',
        signOk: true,
        conversationOk: true,
      },
      { seq: 2, method: 'POST', path: '/api/user/editUserInfo', area: 'main', route: 'user/editUserInfo', params: { nickname: 'x' }, signOk: false },
      {
        seq: 3,
        method: 'POST',
        path: '/api/user/editUserInfo',
        area: 'main',
        route: 'user/editUserInfo',
        params: {},
        token: 'fixture-token-1',
        signOk: true,
        conversationOk: false,
      },
      { seq: 4, method: 'GET', path: '/api2/index/hotKeys', area: 'api2', route: 'index/hotKeys', params: { keyword: '仙' }, signOk: null },
    ])
  })

  it('resets state, log and queued answers', async () => {
    const server = createFixtureServer()
    // Changes the live state directly. A reset builds a new state object, so it has to be read
    // through server.state again afterwards; a reference kept from before would still show the
    // changed name.
    server.state.users[0].nickname = '改过的'
    await control(server, { path: '/api/common/version', code: 500 })
    await server.handle(post('/api/anything', signedBody()))
    // The request without a route is logged, but the control request that queued the answer is
    // not.
    expect(server.log).toHaveLength(1)

    const res = await server.handle(post('/__fixture/reset'))
    expect(json(res).code).toBe(200)
    expect(server.log).toHaveLength(0)
    expect(server.state.users[0].nickname).toBe('云游玩家')
    expect(json(await server.handle(post('/api/common/version', signedBody()))).code).toBe(200)
  })

  it('answers 404 to an unknown control', async () => {
    const server = createFixtureServer()
    expect((await server.handle(post('/__fixture/nope'))).status).toBe(404)
    expect(server.log).toHaveLength(0)
  })
})

describe('settings', () => {
  it('checks signs with the key it is given', async () => {
    // The bodies are still signed with the environment's key, so a server given a different one
    // must refuse them.
    const server = createFixtureServer({ signKey: 'anotherKey1' })
    expect(json(await server.handle(post('/api/common/version', signedBody())))).toEqual(fail(400, '签名错误'))
  })

  it('serves the bases it is given and skips absolute ones', async () => {
    // The trailing slash is trimmed, so /v1/ mounts as /v1. Given bases override the loaded ones
    // area by area: /api is no longer served, and the absolute address leaves the second API
    // unmounted.
    const server = createFixtureServer({ bases: { main: '/v1/', api2: 'https://api2.example-box.com' } })
    expect(json(await server.handle(post('/v1/common/version', signedBody()))).code).toBe(200)
    expect(server.serves('/api/common/version')).toBe(false)
    expect(server.serves('/api2/x')).toBe(false)
  })
})

describe('signed GET queries', () => {
  // The marker counts only at the start or right after "&", so xconversationId is not taken for
  // it. A query without signed pairs comes back whole, and a leading "?" is dropped first.
  it.each([
    ['conversationId=C&timestamp=1&sign=S', 'conversationId=C&timestamp=1&sign=S'],
    ['?page=2&size=10&conversationId=C&timestamp=1&sign=S', 'conversationId=C&timestamp=1&sign=S'],
    ['xconversationId=1&conversationId=C&timestamp=1&sign=S', 'conversationId=C&timestamp=1&sign=S'],
    ['page=2', 'page=2'],
  ])('checks only the signed pairs of %s', (search, expected) => {
    expect(signedPartOfQuery(search)).toBe(expected)
  })
})
