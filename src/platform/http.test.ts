// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createFetchTransport, head, request, setHttpTransport, TransportError, uploadFile } from './http'
import { createDownloadTask, resetDownloads, type DownloadResult } from './download'

/**
 * Gathers the whole request body before the handler answers, so the echo route can report it in
 * full. The promise settles on 'end', which comes even for a request without a body, giving ''.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = ''
    // Decoding in the stream keeps a multi-byte character intact when its bytes fall into two
    // chunks, as can happen with the Chinese name in the JSON test.
    req.setEncoding('utf8')
    req.on('data', (chunk) => (body += chunk))
    req.on('end', () => resolve(body))
  })
}

let server: Server
/**
 * Set in beforeAll, after the test tables have been built, so tables hold bare paths and each test
 * body joins them to base.
 */
let base = ''

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const body = await readBody(req)
    // The query is cut off for routing only; the echo route still reports the full req.url, which
    // the query test compares.
    const path = (req.url ?? '').split('?')[0]
    switch (path) {
      case '/json':
        res.writeHead(200, { 'Content-Type': 'application/json', 'Last-Modified': 'Wed, 21 Oct 2015 07:28:00 GMT' })
        // An answer to HEAD carries headers but no body, so the JSON is sent for the other methods
        // only.
        res.end(req.method === 'HEAD' ? undefined : '{"code":200,"data":{"n":1}}')
        return
      case '/text':
        res.writeHead(200, { 'Content-Type': 'text/plain' })
        // Deliberately not JSON, so that parsing fails and the client has to fall back to the
        // plain text.
        res.end('not { json')
        return
      case '/empty':
        res.writeHead(204)
        res.end()
        return
      case '/boom':
        res.writeHead(500, { 'Content-Type': 'application/json' })
        res.end('{"msg":"server broke"}')
        return
      case '/missing':
        res.writeHead(404, { 'Content-Type': 'text/html' })
        res.end('<h1>nothing</h1>')
        return
      case '/file.txt':
        res.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': '9' })
        res.end('file body')
        return
      default:
        // Echo what arrived, so tests can assert what the server saw.
        res.writeHead(200, { 'Content-Type': 'application/json' })
        res.end(
          JSON.stringify({
            method: req.method,
            url: req.url,
            contentType: req.headers['content-type'] ?? null,
            custom: req.headers['x-custom'] ?? null,
            body,
          }),
        )
    }
  })
  // Port 0 lets the system pick a free port, so parallel runs don't collide; the real number can
  // be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => {
  // fetch may keep its sockets open for reuse, and close() calls back only when connections have
  // ended, so they are dropped first.
  server.closeAllConnections()
  return new Promise<void>((resolve) => server.close(() => resolve()))
})

// The installed transport is module state shared by all tests here: a fake left in place would
// answer the next test's requests, and fake timers left on would hold up its time-outs.
afterEach(() => {
  setHttpTransport(null)
  resetDownloads()
  vi.useRealTimers()
})

describe('request over a real loopback server', () => {
  // The 500 and 404 rows matter most: an HTTP error status still resolves. The body is parsed
  // whatever its content type, text that fails to parse comes back unchanged, and an empty body
  // stays '' without being parsed.
  it.each([
    ['/json', { code: 200, data: { n: 1 } }, 200],
    ['/text', 'not { json', 200],
    ['/empty', '', 204],
    ['/boom', { msg: 'server broke' }, 500],
    ['/missing', '<h1>nothing</h1>', 404],
  ])('%s resolves with its status and a JSON-or-text body', async (path, data, statusCode) => {
    const answer = await request({ url: base + path })
    expect(answer.statusCode).toBe(statusCode)
    expect(answer.data).toEqual(data)
  })

  it('gives the raw text when asked for text', async () => {
    const answer = await request({ url: `${base}/json`, responseType: 'text' })
    expect(answer.data).toBe('{"code":200,"data":{"n":1}}')
  })

  it('sends a text body as given with the caller’s content type', async () => {
    const answer = await request<{ method: string; contentType: string; body: string; custom: string }>({
      method: 'post',
      url: `${base}/echo`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8', 'X-Custom': 'yes' },
      data: 'nickname=a+b&sex=1',
    })
    // The lower-case 'post' arrives as POST, and the string body keeps its '+' and '&' because
    // text is never re-encoded.
    expect(answer.data).toEqual({
      method: 'POST',
      url: '/echo',
      contentType: 'application/x-www-form-urlencoded;charset=utf-8',
      custom: 'yes',
      body: 'nickname=a+b&sex=1',
    })
  })

  // The second row spells the header in lower case: the search for an existing content type
  // ignores case, so no second 'Content-Type' is added beside the caller's.
  it.each([
    [{}, 'application/json'],
    [{ 'content-type': 'text/plain' }, 'text/plain'],
  ])('sends an object as JSON (headers %o give content type %s)', async (headers, contentType) => {
    const answer = await request<{ contentType: string; body: string }>({
      method: 'POST',
      url: `${base}/echo`,
      headers,
      data: { name: '小明', list: [1, 2] },
    })
    expect(answer.data.contentType).toBe(contentType)
    expect(JSON.parse(answer.data.body)).toEqual({ name: '小明', list: [1, 2] })
  })

  it('puts GET data into the query, encoded', async () => {
    const answer = await request<{ url: string; body: string }>({
      url: `${base}/echo?x=1`,
      data: { q: 'a&b=c', page: 2, none: null },
    })
    // The URL already has '?', so the pairs are joined with '&'. 'a&b=c' is escaped to a%26b%3Dc,
    // 2 becomes text, and the null entry is dropped.
    expect(answer.data.url).toBe('/echo?x=1&q=a%26b%3Dc&page=2')
    expect(answer.data.body).toBe('')
  })

  it('reads response headers by any letter case', async () => {
    const answer = await head(`${base}/json`)
    expect(answer.statusCode).toBe(200)
    // The stored names are lower case; the header proxy lowers the name asked for, so both
    // spellings find the same value.
    expect(answer.header['Last-Modified']).toBe('Wed, 21 Oct 2015 07:28:00 GMT')
    expect(answer.header['last-modified']).toBe('Wed, 21 Oct 2015 07:28:00 GMT')
    expect(answer.header['Content-Type']).toBe('application/json')
    expect(Object.keys(answer.header)).toContain('last-modified')
  })

  it('rejects without a status when nothing listens on the port', async () => {
    // Listening and then closing yields a port that was free a moment ago, so the connection is
    // refused at once instead of waiting for a time-out.
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise<void>((resolve) => closed.close(() => resolve()))

    const failure = await request({ url: `http://127.0.0.1:${port}/json` }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(TransportError)
    expect(failure).toMatchObject({ reason: 'network' })
    // Callers can tell "no answer" from an HTTP error by the absence of this property, so it must
    // not exist even as undefined.
    expect(failure).not.toHaveProperty('statusCode')
    await expect(head(`http://127.0.0.1:${port}/json`)).rejects.toBeInstanceOf(TransportError)
  })
})

describe('time-out', () => {
  /** A fetch that never answers but honours its abort signal, as a real one does. */
  function hangingFetch() {
    return vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // The rejection is an ordinary AbortError; withTimeout reports 'timeout' because its
          // timer sets a flag before it aborts.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
  }

  it.each([
    [undefined, 60000],
    [30000, 30000],
  ])('with timeout %s the request rejects after %i ms, without a status', async (timeout, limit) => {
    // Must come before the request, which starts its timer synchronously; a real timer would not
    // react to the advances below.
    vi.useFakeTimers()
    const fetch = hangingFetch()
    setHttpTransport(createFetchTransport(fetch))
    let failure: unknown
    // The handler is attached at once, so the rejection is caught while the clock advances, and
    // failure stays undefined until then.
    void request({ url: 'https://api.example.com/x', timeout }).catch((error: unknown) => (failure = error))

    // Stops one millisecond short, at 59999 for the default, to prove the limit is not reached
    // early; the next single millisecond triggers it.
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(failure).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(failure).toBeInstanceOf(TransportError)
    expect(failure).toMatchObject({ reason: 'timeout', message: 'request:fail timeout' })
    expect(failure).not.toHaveProperty('statusCode')
  })

  // Here fetch itself succeeds and reading the text hangs. The timer is cleared only after the
  // body has been read, so it still fires.
  it('also bounds a body that never ends', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn(async (_url: string, init: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"par'))
          // Erroring the stream is what makes the pending text() reject; without it the abort
          // would go unnoticed and the test would hang.
          init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')))
        },
      })
      return new Response(body, { status: 200 })
    })
    setHttpTransport(createFetchTransport(fetch))
    const outcome = request({ url: 'https://api.example.com/x', timeout: 1000 })
    // The expectation is attached before time advances; otherwise the promise would reject with no
    // handler yet and be reported as unhandled.
    const check = expect(outcome).rejects.toMatchObject({ reason: 'timeout' })
    await vi.advanceTimersByTimeAsync(1000)
    await check
  })

  it('never sends cookies', async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('ok'))
    setHttpTransport(createFetchTransport(fetch))
    await request({ url: 'https://api.example.com/x' })
    await head('https://api.example.com/x')
    await uploadFile({ url: 'https://api.example.com/up', file: new Blob(['x']), name: 'file' })
    // One entry per call, in order: request, head, uploadFile. Each builds its own fetch options,
    // so each is checked.
    expect(fetch.mock.calls.map(([, init]) => init.credentials)).toEqual(['omit', 'omit', 'omit'])
  })
})

describe('uploadFile', () => {
  it('sends the file and form fields as multipart and gives the answer as text', async () => {
    const answer = await uploadFile({
      url: `${base}/echo`,
      file: new File(['PNGDATA'], 'avatar.png', { type: 'image/png' }),
      name: 'file',
      formData: { scene: 'avatar' },
      header: { 'Content-Type': 'multipart/form-data', 'X-Custom': 'up' },
    })
    expect(answer.statusCode).toBe(200)
    expect(typeof answer.data).toBe('string')
    // The server labels its answer as JSON, yet uploadFile leaves it as text, so the test parses
    // it itself.
    const seen = JSON.parse(answer.data) as { contentType: string; custom: string; body: string }
    // The caller's content type has no boundary. It is removed so that fetch can write one
    // matching the body, while X-Custom passes through.
    expect(seen.contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen.custom).toBe('up')
    expect(seen.body).toContain('name="scene"\r\n\r\navatar')
    // With a File, the name in the form comes from the file itself and the part's type from its
    // Blob type.
    expect(seen.body).toMatch(/name="file"; filename="avatar.png"\r\nContent-Type: image\/png\r\n\r\nPNGDATA/)
  })

  it('uploads a downloaded file by its path', async () => {
    const task = createDownloadTask(`${base}/file.txt`, { filename: '_doc/tmp/' })
    // The listener is registered before start() so that the completion can't be missed.
    const done = new Promise<DownloadResult>((resolve) => task.onComplete(resolve))
    task.start()
    expect(await done).toEqual({ statusCode: 200, filename: '_doc/tmp/file.txt' })

    // No Blob is passed: the path is looked up among the stored files, and its last segment,
    // file.txt, becomes the name in the form.
    const answer = await uploadFile({ url: `${base}/echo`, filePath: '_doc/tmp/file.txt', name: 'upfile' })
    const seen = JSON.parse(answer.data) as { body: string }
    expect(seen.body).toMatch(/name="upfile"; filename="file.txt"[\s\S]*\r\n\r\nfile body\r\n/)
  })

  it('resolves with a server error status and its text', async () => {
    const answer = await uploadFile({ url: `${base}/boom`, file: new Blob(['x']), name: 'file' })
    expect(answer).toEqual({ statusCode: 500, data: '{"msg":"server broke"}' })
  })

  it('rejects without a status when the file does not exist', async () => {
    // The path is neither stored nor a blob: or data: URL, so the upload fails before anything is
    // sent. withTimeout passes a TransportError on untouched, which keeps the reason 'file' from
    // turning into 'network'.
    const failure = await uploadFile({ url: `${base}/echo`, filePath: '_doc/none.png', name: 'file' }).catch(
      (error: unknown) => error,
    )
    expect(failure).toBeInstanceOf(TransportError)
    expect(failure).toMatchObject({ reason: 'file' })
    expect(failure).not.toHaveProperty('statusCode')
  })
})

describe('setHttpTransport', () => {
  it('routes every call through an installed fake, and a missing method rejects', async () => {
    const fake = vi.fn(async () => ({ statusCode: 200, header: {}, data: { code: 200 } }))
    // Only request is supplied. The other methods are filled with rejecting stubs, not the
    // browser's, so a test can't reach the network by accident.
    setHttpTransport({ request: fake })
    await expect(request({ method: 'POST', url: '/api/x', data: 'a=1' })).resolves.toEqual({
      statusCode: 200,
      header: {},
      data: { code: 200 },
    })
    // The options reach the fake as given; defaults, upper-casing and encoding belong to the fetch
    // transport, not to the exported functions.
    expect(fake).toHaveBeenCalledWith({ method: 'POST', url: '/api/x', data: 'a=1' })
    await expect(head('/x')).rejects.toThrow('HttpTransport.head is not installed')
  })
})
