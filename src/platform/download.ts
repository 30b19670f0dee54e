/**
 * Downloads into the app's own files, package install and app restart.
 *
 * A browser has no file system for the app: a finished download is kept for the run in a file
 * table keyed by its target name ("_downloads/…", "_doc/…") and shown through a Blob object URL.
 * Tests install fakes with `setDownloadBackend({ fetch, install, restart })`.
 */
import { clearFiles, storeFile } from './files'
import { CodedError } from './errors'

/** Task states, numbered like the shell's download manager. */
export const DownloadState = {
  /** Ended without a file: an HTTP status other than 200, a transport failure, or aborted. */
  FAILED: -1,
  IDLE: 0,
  CONNECTING: 1,
  CONNECTED: 2,
  RECEIVING: 3,
  DONE: 4,
  PAUSED: 5,
} as const

export type DownloadStateValue = (typeof DownloadState)[keyof typeof DownloadState]

export interface DownloadProgress {
  downloadedSize: number
  /** 0 while the server has not told the size. */
  totalSize: number
  /** Whole per cent 0 to 100; 0 while the size is unknown. */
  progress: number
  state: DownloadStateValue
}

export interface DownloadResult {
  /** The HTTP status; 0 when no complete answer arrived. A file is stored only for 200. */
  statusCode: number
  filename: string
}

export interface DownloadOptions {
  /** Target file, or a folder when it ends with "/" (the name then comes from the URL); "_downloads/" when absent. */
  filename?: string
}

export interface DownloadTask {
  readonly url: string
  readonly filename: string
  readonly state: DownloadStateValue
  readonly downloadedSize: number
  readonly totalSize: number
  start(): void
  pause(): void
  resume(): void
  abort(): void
  onProgress(fn: (progress: DownloadProgress) => void): () => void
  onComplete(fn: (result: DownloadResult) => void): () => void
}

export interface InstallResult {
  code: number
  message: string
}

export class InstallError extends CodedError {
  constructor(code: number, message: string) {
    super('InstallError', code, message)
  }
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>

export interface DownloadBackend {
  fetch: FetchLike
  install(path: string, options: { force: boolean }): Promise<InstallResult>
  restart(): void
}

const browserBackend: DownloadBackend = {
  fetch: (input, init) => globalThis.fetch(input, init),
  install: () => Promise.reject(new InstallError(-1, '浏览器无法安装应用包')),
  restart: () => globalThis.location.reload(),
}

let backend: DownloadBackend = browserBackend

/** Replaces parts of the backend (tests); null puts the browser one back. */
export function setDownloadBackend(next: Partial<DownloadBackend> | null): void {
  backend = next ? { ...browserBackend, ...next } : browserBackend
}

// ---- file table ----

export { fileExists, fileUrl, readFile, removeFile } from './files'

// ---- tasks ----

function nameFromUrl(url: string): string {
  let last = ''
  try {
    last = new URL(url, 'http://localhost/').pathname.split('/').pop() ?? ''
    last = decodeURIComponent(last)
  } catch {
    // keep what could be read
  }
  last = [...last].map((ch) => (ch < ' ' || '\\/:*?"<>|'.includes(ch) ? '_' : ch)).join('')
  return last && last !== '.' && last !== '..' ? last : 'download'
}

function targetName(url: string, filename: string | undefined): string {
  const base = filename || '_downloads/'
  return base.endsWith('/') ? base + nameFromUrl(url) : base
}

/** Start byte of a "bytes 100-999/1000" answer; null when the header cannot be read. */
function rangeStart(contentRange: string | null): number | null {
  if (!contentRange) return null
  const match = /^bytes\s+(\d+)-/i.exec(contentRange.trim())
  return match ? Number(match[1]) : NaN
}

function rangeTotal(contentRange: string | null): number {
  const match = contentRange ? /\/(\d+)\s*$/.exec(contentRange) : null
  return match ? Number(match[1]) : 0
}

function safeCall<T>(fn: (value: T) => void, value: T): void {
  try {
    fn(value)
  } catch (error) {
    console.error(error)
  }
}

const tasks = new Set<BrowserDownloadTask>()

const RUNNING: readonly DownloadStateValue[] = [DownloadState.CONNECTING, DownloadState.CONNECTED, DownloadState.RECEIVING]

class BrowserDownloadTask implements DownloadTask {
  readonly url: string
  readonly filename: string
  state: DownloadStateValue = DownloadState.IDLE
  downloadedSize = 0
  totalSize = 0

  private chunks: Uint8Array<ArrayBuffer>[] = []
  private contentType = ''
  /** ETag or Last-Modified of the first answer, so that a resume never splices two versions. */
  private validator = ''
  /** Bumped whenever a transfer is stopped, so that its late callbacks do nothing. */
  private generation = 0
  private controller: AbortController | null = null
  private readonly progressFns = new Set<(progress: DownloadProgress) => void>()
  private readonly completeFns = new Set<(result: DownloadResult) => void>()

  constructor(url: string, options: DownloadOptions) {
    this.url = url
    this.filename = targetName(url, options.filename)
  }

  start(): void {
    if (this.state !== DownloadState.IDLE) return
    void this.transfer(0)
  }

  pause(): void {
    if (!RUNNING.includes(this.state)) return
    this.stopTransfer()
    this.setState(DownloadState.PAUSED)
  }

  resume(): void {
    if (this.state !== DownloadState.PAUSED) return
    void this.transfer(this.downloadedSize)
  }

  abort(): void {
    if (this.state === DownloadState.DONE || this.state === DownloadState.FAILED) return
    this.stopTransfer()
    this.chunks = []
    this.downloadedSize = 0
    this.setState(DownloadState.FAILED)
    tasks.delete(this)
  }

  onProgress(fn: (progress: DownloadProgress) => void): () => void {
    this.progressFns.add(fn)
    return () => this.progressFns.delete(fn)
  }

  onComplete(fn: (result: DownloadResult) => void): () => void {
    this.completeFns.add(fn)
    return () => this.completeFns.delete(fn)
  }

  private get progress(): number {
    if (this.state === DownloadState.DONE) return 100
    if (this.totalSize <= 0) return 0
    return Math.min(100, Math.floor((this.downloadedSize * 100) / this.totalSize))
  }

  private report(): void {
    const progress: DownloadProgress = {
      downloadedSize: this.downloadedSize,
      totalSize: this.totalSize,
      progress: this.progress,
      state: this.state,
    }
    for (const fn of [...this.progressFns]) safeCall(fn, progress)
  }

  private setState(state: DownloadStateValue): void {
    this.state = state
    this.report()
  }

  private stopTransfer(): void {
    this.generation += 1
    this.controller?.abort()
    this.controller = null
  }

  private async transfer(offset: number): Promise<void> {
    const generation = ++this.generation
    const controller = new AbortController()
    this.controller = controller
    const live = () => generation === this.generation
    this.setState(DownloadState.CONNECTING)

    const headers: Record<string, string> = {}
    if (offset > 0) {
      headers.Range = `bytes=${offset}-`
      if (this.validator) headers['If-Range'] = this.validator
    }
    try {
      const response = await backend.fetch(this.url, { headers, signal: controller.signal, credentials: 'omit' })
      if (!live()) return
      let resumed = false
      if (offset > 0 && response.status === 206) {
        const start = rangeStart(response.headers.get('content-range'))
        resumed = start === null || start === offset
      }
      if (offset > 0 && !resumed && response.status !== 200) {
        // The server cannot continue where we stopped: start again from the first byte.
        void response.body?.cancel().catch(() => undefined)
        this.validator = ''
        void this.transfer(0)
        return
      }
      if (!resumed) {
        if (response.status !== 200) {
          void response.body?.cancel().catch(() => undefined)
          this.finish(response.status)
          return
        }
        this.chunks = []
        this.downloadedSize = 0
        this.validator = response.headers.get('etag') || response.headers.get('last-modified') || ''
        this.contentType = response.headers.get('content-type') || ''
        this.totalSize = Number(response.headers.get('content-length')) || 0
      } else {
        const length = Number(response.headers.get('content-length')) || 0
        this.totalSize = rangeTotal(response.headers.get('content-range')) || (length ? offset + length : 0)
      }
      this.setState(DownloadState.CONNECTED)

      if (!response.body) {
        const whole = new Uint8Array(await response.arrayBuffer())
        if (!live()) return
        this.receive(whole)
      } else {
        const reader = response.body.getReader()
        for (;;) {
          const { done, value } = await reader.read()
          if (!live()) return
          if (done) break
          this.receive(value)
        }
      }
      if (!live()) return
      this.finish(200)
    } catch {
      if (!live()) return
      this.finish(0)
    }
  }

  private receive(chunk: Uint8Array<ArrayBuffer>): void {
    if (!chunk.byteLength) return
    this.chunks.push(chunk)
    this.downloadedSize += chunk.byteLength
    this.setState(DownloadState.RECEIVING)
  }

  private finish(statusCode: number): void {
    this.controller = null
    if (statusCode === 200) {
      storeFile(this.filename, new Blob(this.chunks, this.contentType ? { type: this.contentType } : {}))
      if (this.totalSize < this.downloadedSize) this.totalSize = this.downloadedSize
      this.state = DownloadState.DONE
    } else {
      this.state = DownloadState.FAILED
    }
    this.chunks = []
    this.report()
    const result: DownloadResult = { statusCode, filename: this.filename }
    for (const fn of [...this.completeFns]) safeCall(fn, result)
  }
}

export function createDownloadTask(url: string, options: DownloadOptions = {}): DownloadTask {
  const task = new BrowserDownloadTask(url, options)
  tasks.add(task)
  return task
}

/** Tasks the manager still holds, oldest first. */
export function enumerateDownloadTasks(): DownloadTask[] {
  return [...tasks]
}

/**
 * Forgets every task that has ended (done or failed), as the shell's clear does by default;
 * running and paused downloads go on, and downloaded files stay.
 */
export function clearDownloadTasks(): void {
  for (const task of tasks) {
    if (task.state === DownloadState.DONE || task.state === DownloadState.FAILED) tasks.delete(task)
  }
}

/** A browser cannot install a package: the browser backend rejects with an InstallError, code -1. */
export function installPackage(path: string, options: { force?: boolean } = {}): Promise<InstallResult> {
  return backend.install(path, { force: Boolean(options.force) })
}

export function restartApp(): void {
  backend.restart()
}

/** Test support: stops every task and empties the file table. */
export function resetDownloads(): void {
  for (const task of [...tasks]) task.abort()
  tasks.clear()
  clearFiles()
}
