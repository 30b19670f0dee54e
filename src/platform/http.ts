/**
 * HTTP as the phone shell lends it: a request resolves for every HTTP status and rejects only when
 * no answer came (refused connection, offline, time-out). Cookies are never sent.
 *
 * Tests install a recording fake with `setHttpTransport(fake)`; `createFetchTransport(fetchImpl)`
 * builds the real transport over any fetch.
 */
import { readFile } from './files'

export const DEFAULT_TIMEOUT = 60000

export type ResponseType = 'json' | 'text' | 'arraybuffer'

export interface RequestOptions {
  method?: string
  url: string
  headers?: Record<string, string>
  /** Text is sent as given; an object travels as JSON. On GET and HEAD it becomes the URL query. */
  data?: string | object | null
  /** Milliseconds until the request is given up; 60000 when absent. */
  timeout?: number
  /** "json" (default): parsed when the body is JSON, else text; "text": the text; "arraybuffer": the bytes. */
  responseType?: ResponseType
}

/** Response headers; names are read case-insensitively and listed in lower case. */
export type ResponseHeaders = Record<string, string>

export interface HttpResponse<T = unknown> {
  statusCode: number
  header: ResponseHeaders
  data: T
}

export interface HeadOptions {
  headers?: Record<string, string>
  timeout?: number
}

export interface HeadResponse {
  statusCode: number
  header: ResponseHeaders
}

export interface UploadOptions {
  url: string
  /** A downloaded file ("_doc/…", "_downloads/…"), or a blob: or data: URL. */
  filePath?: string
  file?: Blob
  /** Form field of the file. */
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The answer as text. */
  data: string
}

export type TransportFailure = 'timeout' | 'network' | 'file'

/** No HTTP answer at all: the error carries no statusCode, as the shell's failure does. */
export class TransportError extends Error {
  readonly reason: TransportFailure

  constructor(reason: TransportFailure, message: string) {
    super(message)
    this.name = 'TransportError'
    this.reason = reason
  }
}

export interface HttpTransport {
  request(options: RequestOptions): Promise<HttpResponse>
  head(url: string, options?: HeadOptions): Promise<HeadResponse>
  uploadFile(options: UploadOptions): Promise<UploadResponse>
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>

function headerRecord(headers: Headers): ResponseHeaders {
  const plain: Record<string, string> = {}
  headers.forEach((value, name) => {
    plain[name.toLowerCase()] = value
  })
  return new Proxy(plain, {
    get: (target, prop) => (typeof prop === 'string' ? target[prop.toLowerCase()] : Reflect.get(target, prop)),
    has: (target, prop) => (typeof prop === 'string' ? prop.toLowerCase() in target : Reflect.has(target, prop)),
  })
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase()
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted)
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const wanted = name.toLowerCase()
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== wanted))
}

function queryText(data: string | object): string {
  if (typeof data === 'string') return data
  return Object.entries(data)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => {
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt === -1 ? url : url.slice(0, hashAt)
  const hash = hashAt === -1 ? '' : url.slice(hashAt)
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + joiner + query + hash
}

function parseBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function positiveTimeout(timeout: number | undefined): number {
  return typeof timeout === 'number' && timeout > 0 ? timeout : DEFAULT_TIMEOUT
}

/**
 * Runs `work` with a signal that aborts after `timeout` ms; an abort or a fetch failure becomes a
 * TransportError. The timer covers the whole exchange, the body included.
 */
async function withTimeout<T>(label: string, timeout: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await work(controller.signal)
  } catch (error) {
    if (error instanceof TransportError) throw error
    if (timedOut) throw new TransportError('timeout', `${label}:fail timeout`)
    const detail = error instanceof Error ? error.message : String(error)
    throw new TransportError('network', `${label}:fail ${detail}`)
  } finally {
    clearTimeout(timer)
  }
}

async function resolveUploadFile(options: UploadOptions, fetchImpl: FetchLike, signal: AbortSignal): Promise<Blob> {
  if (options.file) return options.file
  const path = options.filePath ?? ''
  const stored = readFile(path)
  if (stored) return stored
  if (path.startsWith('blob:') || path.startsWith('data:')) {
    const response = await fetchImpl(path, { signal })
    return response.blob()
  }
  throw new TransportError('file', 'uploadFile:fail file not found')
}

function uploadFileName(options: UploadOptions): string {
  const file = options.file as (Blob & { name?: string }) | undefined
  if (file?.name) return file.name
  const path = options.filePath ?? ''
  if (path && !path.startsWith('blob:') && !path.startsWith('data:')) {
    const last = path.split('/').pop()
    if (last) return last
  }
  return 'file'
}

export function createFetchTransport(fetchImpl?: FetchLike): HttpTransport {
  const doFetch: FetchLike = (input, init) => (fetchImpl ?? (globalThis.fetch as FetchLike))(input, init)

  return {
    request(options) {
      const method = (options.method || 'GET').toUpperCase()
      const headers = { ...(options.headers ?? {}) }
      let url = options.url
      let body: string | undefined
      const data = options.data
      if (data !== undefined && data !== null) {
        if (method === 'GET' || method === 'HEAD') {
          url = appendQuery(url, queryText(data))
        } else if (typeof data === 'string') {
          body = data
        } else {
          body = JSON.stringify(data)
          if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json'
        }
      }
      return withTimeout('request', positiveTimeout(options.timeout), async (signal) => {
        const response = await doFetch(url, { method, headers, body, signal, credentials: 'omit' })
        let responseData: unknown
        if (options.responseType === 'arraybuffer') responseData = await response.arrayBuffer()
        else if (options.responseType === 'text') responseData = await response.text()
        else responseData = parseBody(await response.text())
        return { statusCode: response.status, header: headerRecord(response.headers), data: responseData }
      })
    },

    head(url, options = {}) {
      return withTimeout('request', positiveTimeout(options.timeout), async (signal) => {
        const response = await doFetch(url, {
          method: 'HEAD',
          headers: { ...(options.headers ?? {}) },
          signal,
          credentials: 'omit',
        })
        return { statusCode: response.status, header: headerRecord(response.headers) }
      })
    },

    uploadFile(options) {
      return withTimeout('uploadFile', positiveTimeout(options.timeout), async (signal) => {
        const file = await resolveUploadFile(options, doFetch, signal)
        const form = new FormData()
        for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, String(value))
        form.append(options.name, file, uploadFileName(options))
        // The browser writes the multipart content-type with its boundary; a caller's one would break it.
        const headers = withoutHeader(options.header ?? {}, 'content-type')
        const response = await doFetch(options.url, {
          method: 'POST',
          headers,
          body: form,
          signal,
          credentials: 'omit',
        })
        return { statusCode: response.status, data: await response.text() }
      })
    },
  }
}

const browserTransport = createFetchTransport()
let transport: HttpTransport = browserTransport

function missing(name: string): Promise<never> {
  return Promise.reject(new Error(`HttpTransport.${name} is not installed`))
}

/** Installs a transport (tests install recording fakes); null puts the browser one back. */
export function setHttpTransport(next: Partial<HttpTransport> | null): void {
  if (!next) {
    transport = browserTransport
    return
  }
  transport = {
    request: next.request ?? (() => missing('request')),
    head: next.head ?? (() => missing('head')),
    uploadFile: next.uploadFile ?? (() => missing('uploadFile')),
  }
}

export function request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
  return transport.request(options) as Promise<HttpResponse<T>>
}

export function head(url: string, options?: HeadOptions): Promise<HeadResponse> {
  return transport.head(url, options)
}

export function uploadFile(options: UploadOptions): Promise<UploadResponse> {
  return transport.uploadFile(options)
}
