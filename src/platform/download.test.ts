// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import {
  clearDownloadTasks,
  createDownloadTask,
  DownloadState,
  enumerateDownloadTasks,
  fileExists,
  fileUrl,
  installPackage,
  readFile,
  removeFile,
  resetDownloads,
  restartApp,
  setDownloadBackend,
  type DownloadProgress,
  type DownloadResult,
  type DownloadTask,
} from './download'

const PACKAGE = Buffer.from(Array.from({ length: 40000 }, (_, i) => i % 251))
const HALF = 20000
const ETAG = '"v1"'

let server: Server
let base = ''
/** Headers of every request the server saw, by path. */
const seen: Record<string, IncomingHttpHeaders[]> = {}
/** Lets a held response go on with its second half. */
let releaseHeld: () => void = () => undefined

function sendFrom(res: ServerResponse, start: number, status: number, headers: Record<string, string>, hold: boolean) {
  res.writeHead(status, { 'Content-Type': 'application/vnd.android.package-archive', ...headers })
  const middle = Math.max(start, HALF)
  res.write(PACKAGE.subarray(start, middle))
  const rest = () => {
    if (!res.destroyed) res.end(PACKAGE.subarray(middle))
  }
  if (hold && start < HALF) releaseHeld = rest
  else rest()
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = (req.url ?? '').split('?')[0]
    ;(seen[path] ??= []).push(req.headers)
    const range = /^bytes=(\d+)-$/.exec(req.headers.range ?? '')
    const length = String(PACKAGE.length)
    switch (path) {
      case '/ranged/game.apk': {
        // Honours Range only while the client names the same version.
        if (range && req.headers['if-range'] === ETAG) {
          const start = Number(range[1])
          sendFrom(res, start, 206, {
            ETag: ETAG,
            'Content-Range': `bytes ${start}-${PACKAGE.length - 1}/${length}`,
            'Content-Length': String(PACKAGE.length - start),
          }, true)
        } else {
          sendFrom(res, 0, 200, { ETag: ETAG, 'Accept-Ranges': 'bytes', 'Content-Length': length }, true)
        }
        return
      }
      case '/plain/game.apk':
        sendFrom(res, 0, 200, { 'Content-Length': length }, true)
        return
      case '/chunked/game.apk':
        sendFrom(res, 0, 200, {}, false)
        return
      case '/drop/game.apk':
        res.writeHead(200, { 'Content-Length': length })
        res.write(PACKAGE.subarray(0, HALF), () => setTimeout(() => res.destroy(), 20))
        return
      case '/v2.txt':
        res.writeHead(200, { 'Content-Type': 'text/plain' })
        res.end('second')
        return
      case '/v1.txt':
        res.writeHead(200, { 'Content-Type': 'text/plain' })
        res.end('first')
        return
      default:
        res.writeHead(404, { 'Content-Type': 'text/html' })
        res.end('<h1>404</h1>')
    }
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => {
  server.closeAllConnections()
  return new Promise<void>((resolve) => server.close(() => resolve()))
})

afterEach(() => {
  resetDownloads()
  setDownloadBackend(null)
  for (const key of Object.keys(seen)) delete seen[key]
})

function record(task: DownloadTask) {
  const reports: DownloadProgress[] = []
  task.onProgress((p) => reports.push(p))
  const completed = new Promise<DownloadResult>((resolve) => task.onComplete(resolve))
  const reached = (bytes: number) =>
    new Promise<void>((resolve) => {
      const stop = task.onProgress((p) => {
        if (p.downloadedSize >= bytes) {
          stop()
          resolve()
        }
      })
    })
  return { reports, completed, reached }
}

async function bytesOf(path: string): Promise<Buffer> {
  const blob = readFile(path)
  if (!blob) throw new Error(`no file ${path}`)
  return Buffer.from(await blob.arrayBuffer())
}

describe('download over a real loopback server', () => {
  it('reports progress while receiving and stores the file on status 200', async () => {
    const task = createDownloadTask(`${base}/ranged/game.apk`, { filename: '_downloads/update/com.game.one.apk' })
    const { reports, completed, reached } = record(task)
    expect(task.state).toBe(DownloadState.IDLE)
    task.start()
    await reached(HALF)
    expect(task.state).toBe(DownloadState.RECEIVING)
    expect(reports.at(-1)).toMatchObject({ downloadedSize: HALF, totalSize: PACKAGE.length, progress: 50, state: 3 })
    releaseHeld()

    expect(await completed).toEqual({ statusCode: 200, filename: '_downloads/update/com.game.one.apk' })
    expect(reports.at(-1)).toEqual({ downloadedSize: 40000, totalSize: 40000, progress: 100, state: DownloadState.DONE })
    expect(reports.map((r) => r.state).slice(0, 2)).toEqual([DownloadState.CONNECTING, DownloadState.CONNECTED])
    const percents = reports.map((r) => r.progress)
    expect(percents).toEqual([...percents].sort((a, b) => a - b))
    expect(await bytesOf('_downloads/update/com.game.one.apk')).toEqual(PACKAGE)
    expect(readFile('_downloads/update/com.game.one.apk')?.type).toBe('application/vnd.android.package-archive')
    expect(fileUrl('_downloads/update/com.game.one.apk')).toMatch(/^blob:/)
  })

  it('pauses, then resumes with a Range request where the server allows it', async () => {
    const task = createDownloadTask(`${base}/ranged/game.apk`, { filename: '_doc/update/' })
    const { completed, reached } = record(task)
    task.start()
    await reached(HALF)
    task.pause()
    expect(task.state).toBe(DownloadState.PAUSED)
    expect(task.downloadedSize).toBe(HALF)

    task.resume()
    expect(await completed).toEqual({ statusCode: 200, filename: '_doc/update/game.apk' })
    const requests = seen['/ranged/game.apk']
    expect(requests).toHaveLength(2)
    expect(requests[0].range).toBeUndefined()
    expect(requests[1]).toMatchObject({ range: `bytes=${HALF}-`, 'if-range': ETAG })
    expect(await bytesOf('_doc/update/game.apk')).toEqual(PACKAGE)
    expect(task.totalSize).toBe(PACKAGE.length)
  })

  it('starts again from the first byte when the server ignores the Range', async () => {
    const task = createDownloadTask(`${base}/plain/game.apk`, { filename: '_doc/update/game.apk' })
    const { completed, reached } = record(task)
    task.start()
    await reached(HALF)
    task.pause()
    task.resume()
    await reached(HALF)
    expect(task.downloadedSize).toBe(HALF)
    releaseHeld()

    expect((await completed).statusCode).toBe(200)
    expect(seen['/plain/game.apk'][1].range).toBe(`bytes=${HALF}-`)
    expect(await bytesOf('_doc/update/game.apk')).toEqual(PACKAGE)
  })

  it('gives progress 0 while the size is unknown and 100 at the end', async () => {
    const task = createDownloadTask(`${base}/chunked/game.apk`, { filename: '_doc/x.apk' })
    const { reports, completed } = record(task)
    task.start()
    await completed
    const receiving = reports.filter((r) => r.state === DownloadState.RECEIVING)
    expect(receiving.length).toBeGreaterThan(0)
    expect(receiving.every((r) => r.progress === 0 && r.totalSize === 0)).toBe(true)
    expect(reports.at(-1)).toMatchObject({ progress: 100, totalSize: PACKAGE.length, state: DownloadState.DONE })
  })

  it.each([
    ['a status other than 200', '/missing.apk', 404],
    ['a connection dropped mid-body', '/drop/game.apk', 0],
  ])('ends with %s as a failure and stores no file', async (_label, path, statusCode) => {
    const task = createDownloadTask(base + path, { filename: '_doc/update/fail.apk' })
    const { completed } = record(task)
    task.start()
    expect(await completed).toEqual({ statusCode, filename: '_doc/update/fail.apk' })
    expect(task.state).toBe(DownloadState.FAILED)
    expect(fileExists('_doc/update/fail.apk')).toBe(false)
  })

  it('ends with status 0 when nothing listens on the port', async () => {
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise<void>((resolve) => closed.close(() => resolve()))
    const task = createDownloadTask(`http://127.0.0.1:${port}/game.apk`)
    const { completed } = record(task)
    task.start()
    expect((await completed).statusCode).toBe(0)
  })

  it('overwrites a file of the same name and can remove it', async () => {
    for (const name of ['v1', 'v2']) {
      const task = createDownloadTask(`${base}/${name}.txt`, { filename: '_doc/imageCache/a.txt' })
      const { completed } = record(task)
      task.start()
      await completed
    }
    const firstUrl = fileUrl('_doc/imageCache/a.txt')
    expect((await bytesOf('_doc/imageCache/a.txt')).toString()).toBe('second')
    expect(removeFile('_doc/imageCache/a.txt')).toBe(true)
    expect(fileExists('_doc/imageCache/a.txt')).toBe(false)
    expect(fileUrl('_doc/imageCache/a.txt')).toBe('')
    expect(firstUrl).toMatch(/^blob:/)
    expect(removeFile('_doc/imageCache/a.txt')).toBe(false)
  })

  it('abort stops the transfer without a completion', async () => {
    const task = createDownloadTask(`${base}/ranged/game.apk`, { filename: '_doc/a.apk' })
    const { reached } = record(task)
    const onComplete = vi.fn()
    task.onComplete(onComplete)
    task.start()
    await reached(HALF)
    task.abort()
    releaseHeld()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(onComplete).not.toHaveBeenCalled()
    expect(task.state).toBe(DownloadState.FAILED)
    expect(fileExists('_doc/a.apk')).toBe(false)
    expect(enumerateDownloadTasks()).not.toContain(task)
  })
})

describe('download tasks', () => {
  it.each([
    ['https://cdn.example.com/pkg/app%20v2.apk?sig=1', undefined, '_downloads/app v2.apk'],
    ['https://cdn.example.com/pkg/new.wgt', '_doc/update/', '_doc/update/new.wgt'],
    ['https://cdn.example.com/', '_doc/update/', '_doc/update/download'],
    ['https://cdn.example.com/a%2F..%2Fb.apk', '_doc/update/', '_doc/update/a_.._b.apk'],
    ['https://cdn.example.com/x.apk', '_downloads/update/com.game.apk', '_downloads/update/com.game.apk'],
  ])('%s into %s is kept as %s', (url, filename, expected) => {
    expect(createDownloadTask(url, { filename }).filename).toBe(expected)
  })

  it('clearDownloadTasks forgets ended tasks and leaves running ones going', async () => {
    let answer: (response: Response) => void = () => undefined
    const fetch = vi.fn((url: string) =>
      url.endsWith('missing')
        ? Promise.resolve(new Response('no', { status: 404 }))
        : new Promise<Response>((resolve) => (answer = resolve)),
    )
    setDownloadBackend({ fetch })
    const failed = createDownloadTask('https://cdn.example.com/missing')
    const running = createDownloadTask('https://cdn.example.com/game.apk', { filename: '_doc/g.apk' })
    const { completed } = record(running)
    const failedDone = record(failed).completed
    failed.start()
    running.start()
    await failedDone

    clearDownloadTasks()
    expect(enumerateDownloadTasks()).toEqual([running])
    answer(new Response('APK', { status: 200 }))
    expect(await completed).toEqual({ statusCode: 200, filename: '_doc/g.apk' })
    expect(fileExists('_doc/g.apk')).toBe(true)
  })

  it('a throwing progress listener does not fail the download', async () => {
    setDownloadBackend({ fetch: async () => new Response('data', { status: 200 }) })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const task = createDownloadTask('https://cdn.example.com/f.bin', { filename: '_doc/f.bin' })
    task.onProgress(() => {
      throw new Error('listener bug')
    })
    const { completed } = record(task)
    task.start()
    expect((await completed).statusCode).toBe(200)
    expect(error).toHaveBeenCalled()
  })
})

describe('install and restart', () => {
  it('the browser cannot install a package and says so', async () => {
    await expect(installPackage('_doc/update/app.wgt', { force: true })).rejects.toMatchObject({
      code: -1,
      message: '浏览器无法安装应用包',
    })
  })

  it('passes the path and force flag to an installed backend, and restarts through it', async () => {
    const install = vi.fn(async () => ({ code: 0, message: 'ok' }))
    const restart = vi.fn()
    setDownloadBackend({ install, restart })
    await expect(installPackage('_doc/update/app.wgt', { force: true })).resolves.toEqual({ code: 0, message: 'ok' })
    await installPackage('_downloads/update/g.apk')
    expect(install.mock.calls).toEqual([
      ['_doc/update/app.wgt', { force: true }],
      ['_downloads/update/g.apk', { force: false }],
    ])
    restartApp()
    expect(restart).toHaveBeenCalledTimes(1)
  })
})
