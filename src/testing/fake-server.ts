/**
 * Tests only: a fake of the servers on the platform's HTTP transport. Every request the app sends
 * (through the real clients, signed, with their headers) is recorded with its route and decoded
 * params, then answered from the test's table of answers or, for a route the table does not name,
 * by the fixture API's own handlers (or one fallback answer when the fixture is off).
 *
 *   const server = useFakeServer()                         // installed around every test
 *   server.answer('/user/userInfo', ok({ nickname: '云' }), offline())
 *   ...
 *   expect(server.sentTo('/user/userInfo')[0].params).toEqual({})
 */
import { afterEach, beforeEach } from 'vitest'
import { createFixtureServer, fixtureOptionsFromEnv, type FixtureArea, type FixtureServer } from '../../mock/server'
import { decodeForm } from '../../mock/sign'
import {
  setHttpTransport,
  TransportError,
  type HttpResponse,
  type HttpTransport,
  type RequestOptions,
  type UploadOptions,
} from '@/platform/http'

export interface ApiBody {
  code: number
  msg: string
  data: unknown
}

export interface SentRequest {
  /** The server area the request went to, or null for a URL outside all of them. */
  area: FixtureArea | null
  method: string
  /** The route under its area's base with a leading "/" ("/user/userInfo"); the whole URL outside every area. */
  path: string
  /** Decoded params less the signature fields: form values as text, a JSON body as sent, a GET's query. */
  params: Record<string, unknown>
  /** The login token sent, if any. */
  token?: string
  url: string
  headers: Record<string, string>
  /** Only for uploads: the form field, the extra form data and the file (a path of the shell, or the file itself). */
  upload?: { name: string; formData: Record<string, string | number>; filePath?: string; file?: Blob }
}

const OFFLINE = Symbol('offline')
const FIXTURE = Symbol('fixture')

export interface OfflineAnswer {
  readonly kind: typeof OFFLINE
  readonly reason: 'network' | 'timeout'
}

export interface FixtureAnswer {
  readonly kind: typeof FIXTURE
}

/** An HTTP answer other than a plain 200 with an API body. */
export interface HttpAnswer {
  readonly status: number
  readonly body: unknown
  readonly headers?: Readonly<Record<string, string>>
}

export interface DelayedAnswer {
  readonly after: number
  readonly then: Answer
}

export type Answer =
  | ApiBody
  | OfflineAnswer
  | FixtureAnswer
  | HttpAnswer
  | DelayedAnswer
  | Promise<Answer>
  | ((request: SentRequest) => Answer)

export function ok(data: unknown = null, msg = '操作成功'): ApiBody {
  return { code: 200, msg, data }
}

/** An HTTP 200 whose body refuses: the code and message the server gives. */
export function refused(code: number, msg: string, data: unknown = null): ApiBody {
  return { code, msg, data }
}

/** No answer at all: the transport fails as it does offline (or on a time-out). */
export function offline(reason: 'network' | 'timeout' = 'network'): OfflineAnswer {
  return { kind: OFFLINE, reason }
}

/** A plain HTTP answer: its status, body and response headers (e.g. for a HEAD probe). */
export function httpStatus(status: number, body: unknown = '', headers: Record<string, string> = {}): HttpAnswer {
  return { status, body, headers }
}

/** `answer` after `ms` milliseconds (of the fake clock when the test fakes timers). */
export function delay(ms: number, answer: Answer): DelayedAnswer {
  return { after: ms, then: answer }
}

/** Lets the fixture API answer (e.g. after a refused first answer). */
export function fixture(): FixtureAnswer {
  return { kind: FIXTURE }
}

export interface FakeServerOptions {
  /** Whether routes the table does not name go to the fixture API's handlers. Default true. */
  fixture?: boolean
  /** The answer of a route the table does not name when the fixture is off. Default `ok(null, '')`; a HEAD probe then gets a bare 200. */
  fallback?: Answer
}

export interface FakeServer {
  readonly requests: SentRequest[]
  /** The fixture API behind the table (its state and log), or null when it is off. */
  readonly fixture: FixtureServer | null
  readonly transport: HttpTransport
  /** Sets the answers of `path` (leading "/" optional), used one after the other, the last one for good. */
  answer(path: string, ...answers: Answer[]): void
  /** The routes sent so far, in order. */
  sentPaths(): string[]
  sentTo(path: string): SentRequest[]
  /** The params of the last request to `path`; undefined when none was sent. */
  lastParams(path: string): Record<string, unknown> | undefined
  /** Puts the fake in place of the transport. */
  install(): void
  /** Forgets requests and answers; the fixture goes back to its seeded state. */
  reset(): void
}

const SIGNATURE_FIELDS = ['conversationId', 'timestamp', 'sign']

function normalise(path: string): string {
  return /^[a-z]+:/i.test(path) || path.startsWith('/') ? path : `/${path}`
}

function isApiBody(value: unknown): value is ApiBody {
  return typeof value === 'object' && value !== null && 'code' in value && !('status' in value)
}

function queryOf(search: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(search))
}

function textData(data: RequestOptions['data']): string {
  if (data === undefined || data === null) return ''
  return typeof data === 'string' ? data : JSON.stringify(data)
}

function paramsOf(method: string, area: FixtureArea | null, search: string, body: string): Record<string, unknown> {
  if (method === 'GET' || method === 'HEAD') {
    const query: Record<string, unknown> = queryOf(search)
    for (const name of SIGNATURE_FIELDS) delete query[name]
    return query
  }
  if (area === 'api2') {
    try {
      const parsed: unknown = body.trim() === '' ? {} : JSON.parse(body)
      return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {}
    } catch {
      return { $body: body }
    }
  }
  const form: Record<string, unknown> = decodeForm(body) ?? {}
  for (const name of SIGNATURE_FIELDS) delete form[name]
  return form
}

function tokenOf(headers: Record<string, string>): string | undefined {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization')
  if (!entry) return undefined
  return entry[1].startsWith('Bearer ') ? entry[1].slice(7) : entry[1]
}

function parseBody(text: string, responseType: RequestOptions['responseType']): unknown {
  if (responseType === 'text') return text
  if (responseType === 'arraybuffer') return new TextEncoder().encode(text).buffer
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export function createFakeServer(options: FakeServerOptions = {}): FakeServer {
  const fixtureServer = options.fixture === false ? null : createFixtureServer()
  const fallback: Answer = options.fallback ?? ok(null, '')
  const bases = Object.entries(fixtureOptionsFromEnv(import.meta.env).bases ?? {})
    .filter((entry): entry is [FixtureArea, string] => typeof entry[1] === 'string' && entry[1].startsWith('/'))
    .map(([area, base]) => ({ area, base: base.replace(/\/+$/, '') }))
    .sort((a, b) => b.base.length - a.base.length)
  const requests: SentRequest[] = []
  let answers = new Map<string, Answer[]>()

  function locate(url: string): { area: FixtureArea | null; path: string; pathname: string; search: string } {
    // Outside a DOM environment there is no page origin: every URL is then outside the areas.
    const page = typeof location === 'undefined' ? null : location
    const parsed = new URL(url, page?.href ?? 'http://localhost/')
    const sameOrigin = page !== null && parsed.origin === page.origin
    const pathname = decodeURIComponent(parsed.pathname)
    const search = parsed.search.slice(1)
    if (sameOrigin) {
      for (const { area, base } of bases) {
        if (pathname === base || pathname.startsWith(`${base}/`)) {
          return { area, path: normalise(pathname.slice(base.length)), pathname: parsed.pathname, search }
        }
      }
      if (pathname.startsWith('/h5/')) return { area: 'h5', path: pathname.slice(3), pathname: parsed.pathname, search }
    }
    return { area: null, path: url, pathname: parsed.pathname, search }
  }

  function pick(path: string): Answer | undefined {
    const list = answers.get(path)
    if (!list || list.length === 0) return undefined
    return list.length > 1 ? list.shift() : list[0]
  }

  function record(method: string, url: string, headers: Record<string, string>, body: string): { sent: SentRequest; pathname: string; search: string } {
    const { area, path, pathname, search } = locate(url)
    const sent: SentRequest = { area, method, path, params: paramsOf(method, area, search, body), url, headers }
    const token = tokenOf(headers)
    if (token !== undefined) sent.token = token
    requests.push(sent)
    return { sent, pathname, search }
  }

  async function fromFixture(sent: SentRequest, method: string, pathname: string, search: string, headers: Record<string, string>, body: string) {
    if (!fixtureServer) return resolveAnswer(fallback, sent)
    const reply = await fixtureServer.handle({ method, path: search ? `${pathname}?${search}` : pathname, headers, body })
    if (reply.drop) throw new TransportError('network', 'request:fail connection closed')
    return { status: reply.status, text: reply.body, headers: reply.headers }
  }

  interface Reply {
    status: number
    text: string
    headers: Record<string, string>
  }

  async function resolveAnswer(
    answer: Answer,
    sent: SentRequest | null,
    viaFixture?: () => Promise<Reply>,
  ): Promise<Reply> {
    let next: Answer = answer
    for (;;) {
      if (typeof next === 'function') next = sent ? next(sent) : next({} as SentRequest)
      else if (next instanceof Promise) next = (await (next as Promise<unknown>)) as Answer
      else if ('after' in next) {
        await wait(next.after)
        next = next.then
      } else break
    }
    if ('kind' in next && next.kind === OFFLINE) {
      throw new TransportError(next.reason, next.reason === 'timeout' ? 'request:fail timeout' : 'request:fail network')
    }
    if ('kind' in next && next.kind === FIXTURE) {
      return viaFixture ? viaFixture() : resolveAnswer(fallback, sent)
    }
    if (isApiBody(next)) {
      return { status: 200, text: JSON.stringify(next), headers: { 'content-type': 'application/json' } }
    }
    const http = next as HttpAnswer
    return { status: http.status, text: typeof http.body === 'string' ? http.body : JSON.stringify(http.body), headers: { ...(http.headers ?? {}) } }
  }

  const transport: HttpTransport = {
    async request(req) {
      const method = (req.method || 'GET').toUpperCase()
      const headers = { ...(req.headers ?? {}) }
      const body = method === 'GET' || method === 'HEAD' ? '' : textData(req.data)
      let url = req.url
      if ((method === 'GET' || method === 'HEAD') && req.data) {
        const query = typeof req.data === 'string' ? req.data : new URLSearchParams(req.data as Record<string, string>).toString()
        if (query) url += (url.includes('?') ? '&' : '?') + query
      }
      const { sent, pathname, search } = record(method, url, headers, body)
      const viaFixture = () => fromFixture(sent, method, pathname, search, headers, body)
      const answer = pick(sent.path)
      const reply = answer === undefined ? await viaFixture() : await resolveAnswer(answer, sent, viaFixture)
      const response: HttpResponse = { statusCode: reply.status, header: reply.headers, data: parseBody(reply.text, req.responseType) }
      return structuredClone(response)
    },

    async head(url, headOptions = {}) {
      const headers = { ...(headOptions.headers ?? {}) }
      const { sent } = record('HEAD', url, headers, '')
      const answer = pick(sent.path) ?? options.fallback ?? httpStatus(200)
      const reply = await resolveAnswer(answer, sent)
      return { statusCode: reply.status, header: reply.headers }
    },

    async uploadFile(upload: UploadOptions) {
      const headers = { ...(upload.header ?? {}) }
      const { sent } = record('POST', upload.url, headers, '')
      sent.params = { ...(upload.formData ?? {}) }
      sent.upload = { name: upload.name, formData: { ...(upload.formData ?? {}) } }
      if (upload.filePath !== undefined) sent.upload.filePath = upload.filePath
      if (upload.file !== undefined) sent.upload.file = upload.file
      const answer = pick(sent.path) ?? fallback
      const reply = await resolveAnswer(answer, sent)
      return { statusCode: reply.status, data: reply.text }
    },
  }

  return {
    requests,
    fixture: fixtureServer,
    transport,
    answer(path, ...list) {
      answers.set(normalise(path), list)
    },
    sentPaths: () => requests.map((sent) => sent.path),
    sentTo: (path) => requests.filter((sent) => sent.path === normalise(path)),
    lastParams(path) {
      const list = requests.filter((sent) => sent.path === normalise(path))
      return list[list.length - 1]?.params
    },
    install() {
      setHttpTransport(transport)
    },
    reset() {
      requests.length = 0
      answers = new Map()
      fixtureServer?.reset()
    },
  }
}

/** A fake server put in place before every test of the file and taken away after it. */
export function useFakeServer(options: FakeServerOptions = {}): FakeServer {
  const server = createFakeServer(options)
  beforeEach(() => {
    server.reset()
    server.install()
  })
  afterEach(() => setHttpTransport(null))
  return server
}
