/**
 * The fixture API: a stand-in for the maker's servers that speaks their protocol. Each area (main
 * API, second API, chat, report, H5 pages) is mounted under its configured base path; handlers live
 * in mock/routes/ and are looked up by path. Test-control endpoints sit under "/__fixture/".
 */
import { loadEnv } from 'vite'
import { HttpReply, JSON_TYPE, fail, ok, type RouteResult } from './answer.ts'
import { routeModules } from './routes/index.ts'
import { decodeForm, verifySignedBody } from './sign.ts'
import { createFixtureState, userByToken, type FixtureState, type FixtureUser } from './state.ts'

export type FixtureArea = 'main' | 'api2' | 'chat' | 'report' | 'h5'
export type RouteKind = 'form' | 'json' | 'static'

export interface RouteOptions {
  /** "required": no or an unknown token answers 401. Default "optional". */
  auth?: 'required' | 'optional'
  /** Whether the body carries the signed form; defaults per area (main and chat sign). */
  signed?: boolean
  kind?: RouteKind
  /**
   * The route creates or changes something: the same signed body again within REPEAT_WINDOW_MS is
   * one request delivered twice and gets the first delivery's answer, without being handled again.
   */
  oncePerBody?: true
}

export interface FixtureRequest {
  method: string
  /** Path with an optional query, as the browser sent it: "/api/common/version". */
  path: string
  headers: Record<string, string | string[] | undefined>
  body: string
}

export interface FixtureResponse {
  status: number
  headers: Record<string, string>
  body: string
  /** Close the connection without any answer. */
  drop?: true
}

export interface RouteContext {
  area: FixtureArea
  method: string
  /** The route's path without the base and leading "/": "common/version". */
  path: string
  /** Decoded form pairs (less conversationId, timestamp and sign), the JSON object, or the query of a GET. */
  params: Record<string, unknown>
  query: Record<string, string>
  headers: FixtureRequest['headers']
  body: string
  token: string | undefined
  user: FixtureUser | null
  state: FixtureState
}

export type RouteHandler = (ctx: RouteContext) => RouteResult | Promise<RouteResult>

export interface AreaRoutes {
  route(path: string, handler: RouteHandler, options?: RouteOptions): void
}

export type RouteAreas = Record<FixtureArea, AreaRoutes>

/** One file of mock/routes/: registers the endpoints of one server area. */
export type RouteModule = (areas: RouteAreas) => void

export interface FixtureLogEntry {
  seq: number
  method: string
  path: string
  area: FixtureArea
  /** The matched route ("common/version"), or null when none matched. */
  route: string | null
  params: Record<string, unknown>
  token?: string
  /** Outcome of the signature check; null when the route is not signed. */
  signOk: boolean | null
  /** Main API only: whether conversationId is md5(token + suffix) for the token sent. */
  conversationOk?: boolean
  /**
   * The same signed body arrived again within the repeat window: one request delivered twice
   * (the network re-sent it), not a second one. It is answered as the first, never handled anew.
   */
  repeat?: true
}

/** What POST "/__fixture/next" queues for the next request to `path`. */
export interface NextAnswer {
  path: string
  code?: number
  msg?: string
  data?: unknown
  status?: number
  delayMs?: number
  drop?: true
}

/**
 * What POST "/__fixture/fault" forces on every request whose path contains `match`, until
 * "/__fixture/fault/clear" or a reset: a status with a raw body and content type, a dropped
 * connection, or a delay before the normal (or forced) answer.
 */
export interface FaultRule {
  match: string
  status?: number
  body?: string
  contentType?: string
  drop?: true
  /** The request is handled (and what it creates is created), then the connection drops unanswered. */
  dropAfterHandling?: true
  delayMs?: number
}

/**
 * How long a signed body is remembered on the routes that take it once. The app signs every request
 * afresh (its timestamp is part of the body), so the same signed body again within this time is the
 * same request delivered twice.
 */
export const REPEAT_WINDOW_MS = 60_000

export interface FixtureServerOptions {
  signKey?: string
  conversationSuffix?: string
  /** Base path of each area; a base that does not start with "/" is not served. */
  bases?: Partial<Record<FixtureArea, string>>
  /** Route files to register; all of mock/routes/ by default. */
  routes?: RouteModule[]
}

export interface FixtureServer {
  handle(req: FixtureRequest): Promise<FixtureResponse>
  /** Whether `path` belongs to the fixture (a mounted base or "/__fixture/"). */
  serves(path: string): boolean
  readonly state: FixtureState
  readonly log: readonly FixtureLogEntry[]
  /** Back to the seeded state; clears the log and queued answers. */
  reset(): void
}

const AREA_DEFAULTS: Record<FixtureArea, { signed: boolean; kind: RouteKind }> = {
  main: { signed: true, kind: 'form' },
  chat: { signed: true, kind: 'form' },
  api2: { signed: false, kind: 'json' },
  report: { signed: false, kind: 'form' },
  h5: { signed: false, kind: 'static' },
}

const CONTROL_PREFIX = '/__fixture/'
const PROTOCOL_NAMES = ['conversationId', 'timestamp', 'sign']

/** Fixture settings from VITE_ variables (as `loadEnv` gives them). */
export function fixtureOptionsFromEnv(env: Record<string, string | undefined>): FixtureServerOptions {
  return {
    signKey: env.VITE_SIGN_KEY ?? '',
    conversationSuffix: env.VITE_CONVERSATION_SUFFIX ?? '',
    bases: {
      main: env.VITE_API_BASE_URL,
      api2: env.VITE_API2_BASE_URL,
      chat: env.VITE_CHAT_BASE_URL,
      report: env.VITE_REPORT_BASE_URL,
    },
  }
}

/** The settings of a mode's .env files in `envDir` (the test mode of the working folder by default). */
export function loadFixtureOptions(mode = 'test', envDir: string | false = process.cwd()): FixtureServerOptions {
  return fixtureOptionsFromEnv(loadEnv(mode, envDir, 'VITE_'))
}

/** Route key: the path without one leading "/"; case is kept. */
function routeKey(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path
}

function headerOf(headers: FixtureRequest['headers'], name: string): string | undefined {
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return Array.isArray(value) ? value[0] : value
  }
  return undefined
}

/** The login token a request carries: AUTHORIZATION as sent, or after "Bearer " on the second API. */
export function tokenOf(req: Pick<FixtureRequest, 'headers'>, area: FixtureArea): string | undefined {
  const header = headerOf(req.headers, 'authorization')
  if (!header) return undefined
  if (area !== 'api2') return header
  return header.startsWith('Bearer ') && header.length > 7 ? header.slice(7) : undefined
}

function jsonResponse(body: unknown, status = 200): FixtureResponse {
  return { status, headers: { 'content-type': JSON_TYPE }, body: JSON.stringify(body) }
}

function toResponse(result: RouteResult): FixtureResponse {
  if (result instanceof HttpReply) {
    return { status: result.status, headers: { ...result.headers }, body: result.body }
  }
  return jsonResponse(result)
}

function splitPath(path: string): { pathname: string; search: string } {
  const hash = path.indexOf('#')
  const withoutHash = hash < 0 ? path : path.slice(0, hash)
  const q = withoutHash.indexOf('?')
  return q < 0
    ? { pathname: withoutHash, search: '' }
    : { pathname: withoutHash.slice(0, q), search: withoutHash.slice(q + 1) }
}

function decodePath(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname)
  } catch {
    return null
  }
}

function normaliseBase(base: string | undefined): string | null {
  if (!base || !base.startsWith('/')) return null
  const trimmed = base.replace(/\/+$/, '')
  return trimmed === '' ? null : trimmed
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

function parseNextAnswer(body: string): NextAnswer | null {
  let value: unknown
  try {
    value = JSON.parse(body)
  } catch {
    return null
  }
  if (!isPlainObject(value) || typeof value.path !== 'string' || !value.path.startsWith('/')) return null
  const numberOrUndefined = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
  return {
    path: value.path,
    code: numberOrUndefined(value.code),
    msg: typeof value.msg === 'string' ? value.msg : undefined,
    data: value.data,
    status: numberOrUndefined(value.status),
    delayMs: numberOrUndefined(value.delayMs),
    drop: value.drop === true ? true : undefined,
  }
}

function parseFaultRule(body: string): FaultRule | null {
  let value: unknown
  try {
    value = JSON.parse(body)
  } catch {
    return null
  }
  if (!isPlainObject(value) || typeof value.match !== 'string' || value.match === '') return null
  const numberOrUndefined = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
  return {
    match: value.match,
    status: numberOrUndefined(value.status),
    body: typeof value.body === 'string' ? value.body : undefined,
    contentType: typeof value.contentType === 'string' ? value.contentType : undefined,
    drop: value.drop === true ? true : undefined,
    dropAfterHandling: value.dropAfterHandling === true ? true : undefined,
    delayMs: numberOrUndefined(value.delayMs),
  }
}

function faultAnswer(rule: FaultRule): FixtureResponse | null {
  if (rule.status === undefined && rule.body === undefined) return null
  return { status: rule.status ?? 200, headers: { 'content-type': rule.contentType ?? JSON_TYPE }, body: rule.body ?? '' }
}

function forcedAnswer(next: NextAnswer): FixtureResponse | null {
  const answers = next.code !== undefined || next.msg !== undefined || next.data !== undefined || next.status !== undefined
  if (!answers) return null
  const status = next.status ?? 200
  return jsonResponse({ code: next.code ?? status, msg: next.msg ?? '', data: next.data ?? null }, status)
}

interface Route {
  handler: RouteHandler
  auth: 'required' | 'optional'
  signed: boolean
  kind: RouteKind
  oncePerBody: boolean
}

export function createFixtureServer(options: FixtureServerOptions = {}): FixtureServer {
  const defaults = loadFixtureOptions()
  const signKey = options.signKey ?? defaults.signKey ?? ''
  const suffix = options.conversationSuffix ?? defaults.conversationSuffix ?? ''
  const configured = { h5: '/h5', ...defaults.bases, ...options.bases }

  const mounts: { area: FixtureArea; base: string }[] = []
  for (const area of Object.keys(AREA_DEFAULTS) as FixtureArea[]) {
    const base = normaliseBase(configured[area])
    if (base) mounts.push({ area, base })
  }
  // The longest base wins, so "/api2" is not read as "/api" + "2".
  mounts.sort((a, b) => b.base.length - a.base.length)

  const tables = {} as Record<FixtureArea, Map<string, Route>>
  const areas = {} as RouteAreas
  for (const area of Object.keys(AREA_DEFAULTS) as FixtureArea[]) {
    const table = new Map<string, Route>()
    tables[area] = table
    areas[area] = {
      route(path, handler, routeOptions = {}) {
        const key = routeKey(path)
        if (table.has(key)) throw new Error(`fixture route registered twice: ${area} ${path}`)
        table.set(key, {
          handler,
          auth: routeOptions.auth ?? 'optional',
          signed: routeOptions.signed ?? AREA_DEFAULTS[area].signed,
          kind: routeOptions.kind ?? AREA_DEFAULTS[area].kind,
          oncePerBody: routeOptions.oncePerBody === true,
        })
      },
    }
  }
  for (const register of options.routes ?? routeModules) register(areas)

  let state = createFixtureState()
  let log: FixtureLogEntry[] = []
  let seq = 0
  let queued = new Map<string, NextAnswer[]>()
  let faults: FaultRule[] = []
  /** Signed bodies of the last REPEAT_WINDOW_MS: when each first came, and the answer it got. */
  let delivered = new Map<string, { at: number; answer?: Promise<FixtureResponse> }>()

  function mountOf(pathname: string): { area: FixtureArea; rest: string } | null {
    for (const { area, base } of mounts) {
      if (pathname === base || pathname.startsWith(base + '/')) return { area, rest: pathname.slice(base.length) }
    }
    return null
  }

  function reset(): void {
    state = createFixtureState()
    log = []
    seq = 0
    queued = new Map()
    faults = []
    delivered = new Map()
  }

  /** Forgets the bodies older than the window; the entry of `key` when it is still in it. */
  function deliveredBefore(key: string, now: number) {
    for (const [known, seen] of delivered) if (now - seen.at >= REPEAT_WINDOW_MS) delivered.delete(known)
    return delivered.get(key)
  }

  function takeQueued(pathname: string): NextAnswer | undefined {
    const list = queued.get(pathname)
    const next = list?.shift()
    if (list && list.length === 0) queued.delete(pathname)
    return next
  }

  function control(method: string, name: string, body: string): FixtureResponse {
    if (name === 'reset' && method === 'POST') {
      reset()
      return jsonResponse(ok(null, 'ok'))
    }
    if (name === 'next' && method === 'POST') {
      const next = parseNextAnswer(body)
      if (!next) return jsonResponse(fail(400, 'body must be JSON with a path starting with "/"'), 400)
      const list = queued.get(next.path) ?? []
      list.push(next)
      queued.set(next.path, list)
      return jsonResponse(ok(null, 'ok'))
    }
    if (name === 'fault' && method === 'POST') {
      const rule = parseFaultRule(body)
      if (!rule) return jsonResponse(fail(400, 'body must be JSON with a non-empty "match"'), 400)
      faults = [...faults.filter((f) => f.match !== rule.match), rule]
      return jsonResponse(ok(null, 'ok'))
    }
    if (name === 'fault/clear' && method === 'POST') {
      faults = []
      return jsonResponse(ok(null, 'ok'))
    }
    if (name === 'log' && method === 'GET') return jsonResponse(ok(log, 'ok'))
    return jsonResponse(fail(404, 'unknown fixture control'), 404)
  }

  async function handle(req: FixtureRequest): Promise<FixtureResponse> {
    const method = req.method.toUpperCase()
    const { pathname: rawPathname, search } = splitPath(req.path)
    const pathname = decodePath(rawPathname)
    if (pathname === null) return jsonResponse(fail(400, 'Bad Request'), 400)
    if (pathname.startsWith(CONTROL_PREFIX)) return control(method, pathname.slice(CONTROL_PREFIX.length), req.body)

    const mount = mountOf(pathname)
    if (!mount) return jsonResponse(fail(404, 'Not Found'), 404)
    const { area } = mount
    const key = routeKey(mount.rest)
    const route = key === '' ? undefined : tables[area].get(key)
    const signed = route?.signed ?? AREA_DEFAULTS[area].signed
    const kind = route?.kind ?? AREA_DEFAULTS[area].kind
    const token = tokenOf(req, area)
    const query = Object.fromEntries(new URLSearchParams(search))
    const readsQuery = method === 'GET' || method === 'HEAD'

    let params: Record<string, unknown> = {}
    let badJson = false
    if (readsQuery) {
      params = { ...query }
    } else if (kind === 'json') {
      try {
        const parsed: unknown = req.body.trim() === '' ? {} : JSON.parse(req.body)
        params = isPlainObject(parsed) ? parsed : {}
      } catch {
        badJson = true
      }
    } else if (kind === 'form') {
      params = decodeForm(req.body) ?? {}
    }

    let signOk: boolean | null = null
    let conversationOk: boolean | undefined
    if (signed) {
      const check = verifySignedBody(readsQuery ? signedPartOfQuery(search) : req.body, {
        key: signKey,
        suffix,
        token: area === 'main' ? (token ?? '') : undefined,
      })
      signOk = check.ok
      if (check.ok) conversationOk = check.conversationOk
      for (const name of PROTOCOL_NAMES) delete params[name]
    }

    const entry: FixtureLogEntry = {
      seq: ++seq,
      method,
      path: pathname,
      area,
      route: route ? key : null,
      params,
      signOk,
    }
    if (token !== undefined) entry.token = token
    if (conversationOk !== undefined) entry.conversationOk = conversationOk
    // A signed body that changes something is one request however often the network delivers it.
    const repeatKey = route?.oncePerBody && signOk && !readsQuery ? `${method} ${pathname}\n${req.body}` : null
    const now = Date.now()
    const first = repeatKey ? deliveredBefore(repeatKey, now) : undefined
    if (first) entry.repeat = true
    else if (repeatKey) delivered.set(repeatKey, { at: now })
    log.push(entry)

    const fault = faults.find((rule) => pathname.includes(rule.match))
    if (fault) {
      if (fault.delayMs && fault.delayMs > 0) await delay(fault.delayMs)
      if (fault.drop) return { status: 0, headers: {}, body: '', drop: true }
      const forced = faultAnswer(fault)
      if (forced) return forced
    }

    const queuedPath: string = pathname
    // Handled once: a repeat gets the answer of the delivery that reached the handler.
    const known = repeatKey ? delivered.get(repeatKey) : undefined
    const answer = known?.answer ?? answerOf()
    if (known && !known.answer) known.answer = answer
    if (fault?.dropAfterHandling) {
      await answer
      return { status: 0, headers: {}, body: '', drop: true }
    }
    return answer

    async function answerOf(): Promise<FixtureResponse> {
      const next = takeQueued(queuedPath)
      if (next) {
        if (next.delayMs && next.delayMs > 0) await delay(next.delayMs)
        if (next.drop) return { status: 0, headers: {}, body: '', drop: true }
        const forced = forcedAnswer(next)
        if (forced) return forced
      }

      if (!route) return jsonResponse(fail(404, 'Not Found'), 404)
      if (signed && !signOk) return jsonResponse(fail(400, '签名错误'))
      if (badJson) return jsonResponse(fail(400, 'Bad Request'), 400)
      const user = userByToken(state, token)
      if (route.auth === 'required' && !user) return jsonResponse(fail(401, '请先登录'))

      const ctx: RouteContext = {
        area,
        method,
        path: key,
        params,
        query,
        headers: req.headers,
        body: req.body,
        token,
        user,
        state,
      }
      try {
        return toResponse(await route.handler(ctx))
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error)
        return jsonResponse(fail(500, `fixture handler failed: ${message}`), 500)
      }
    }
  }

  return {
    handle,
    serves(path: string) {
      const pathname = decodePath(splitPath(path).pathname)
      return pathname !== null && (pathname.startsWith(CONTROL_PREFIX) || mountOf(pathname) !== null)
    },
    get state() {
      return state
    },
    get log() {
      return log
    },
    reset,
  }
}

/**
 * A signed GET carries its plain query first and the signed pairs (from "conversationId=" on)
 * after it; only the signed pairs are checked.
 */
export function signedPartOfQuery(search: string): string {
  const text = search.startsWith('?') ? search.slice(1) : search
  if (text.startsWith('conversationId=')) return text
  const at = text.indexOf('&conversationId=')
  return at === -1 ? text : text.slice(at + 1)
}
