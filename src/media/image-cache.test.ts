// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $MD5 } from '@/ajax/sign'
import { fileExists, removeFile, resetDownloads, setDownloadBackend } from '@/platform/download'
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { httpStatus, offline, useFakeServer, type Answer } from '@/testing/fake-server'
import { clearImageCacheLongLongAgo, getImagePath } from './image-cache'

// A full disk: downloads report success, but their files never appear.
const disk = vi.hoisted(() => ({ full: false }))
vi.mock('@/platform/download', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/download')>()
  return { ...actual, fileExists: (path: string) => !disk.full && actual.fileExists(path) }
})

const URL_A = 'https://cdn.example.com/icons/game-1001.jpg'
const MAY_1 = 'Wed, 01 May 2024 08:00:00 GMT'
const JUNE_1 = 'Sat, 01 Jun 2024 08:00:00 GMT'

type HeadAnswer = Answer
let headAnswer: HeadAnswer
let getStatus = 200
const gets: string[] = []

// The probe of every image address is answered with `headAnswer`.
useFakeServer({ fixture: false, fallback: () => headAnswer })

function headOk(headers: Record<string, string>): HeadAnswer {
  return httpStatus(200, '', headers)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0))
  gets.length = 0
  getStatus = 200
  disk.full = false
  headAnswer = headOk({ 'last-modified': MAY_1, 'content-type': 'image/jpeg' })
  setDownloadBackend({
    fetch: async (url) => {
      gets.push(String(url))
      return new Response(getStatus === 200 ? 'image-bytes' : 'missing', {
        status: getStatus,
        headers: { 'content-type': 'image/jpeg' },
      })
    },
  })
})

afterEach(() => {
  vi.useRealTimers()
  setDownloadBackend(null)
  resetDownloads()
})

describe('getImagePath: the probe decides what is cached', () => {
  it.each<[string, HeadAnswer, string | null]>([
    ['no answer at all', offline(), null],
    ['status 404', httpStatus(404, '', { 'last-modified': MAY_1, 'content-type': 'image/jpeg' }), null],
    ['no Last-Modified', headOk({ 'content-type': 'image/jpeg' }), null],
    ['no Content-Type', headOk({ 'last-modified': MAY_1 }), null],
    ['an unreadable date', headOk({ 'last-modified': 'yesterday', 'content-type': 'image/jpeg' }), null],
    ['an image with a date', headOk({ 'last-modified': MAY_1, 'content-type': 'image/jpeg' }), 'jpg'],
    ['a non-image answer', headOk({ 'last-modified': MAY_1, 'content-type': 'text/html' }), 'png'],
  ])('%s', async (_name, answer, extension) => {
    headAnswer = answer
    const path = await getImagePath(URL_A)
    if (extension === null) {
      expect(path).toBe('')
      expect(gets).toEqual([])
      expect(storageKeys()).toEqual([])
      return
    }
    expect(path).toBe(`_doc/imageCache/${Date.now()}_${$MD5(URL_A)}.${extension}`)
    expect(fileExists(path)).toBe(true)
    expect(getStorageSync(`imageCache/path/6/${URL_A}`)).toBe(path)
    expect(getStorageSync(`imageCache/time/6/${URL_A}`)).toBe(Date.parse(MAY_1))
  })

  it.each([
    ['https://cdn.example.com/a/icon.webp?v=2', 'webp'],
    ['https://cdn.example.com/a/ICON.JPEG', 'jpeg'],
    ['https://cdn.example.com/v1.2/icon', 'png'],
    ['https://cdn.example.com/a/icon.gif?x=a/b.c', 'gif'],
    ['https://cdn.example.com/a/icon.toolong', 'png'],
    ['https://cdn.example.com/a/icon.pn_g', 'png'],
    ['https://cdn.example.com/a/icon.png%2F..%2Fx', 'png'],
  ])('names the copy of %s with the extension %s', async (url, extension) => {
    expect(await getImagePath(url)).toMatch(new RegExp(`^_doc/imageCache/\\d+_[0-9a-f]{32}\\.${extension}$`))
  })

  it("takes the caller's extension over everything else", async () => {
    headAnswer = headOk({ 'last-modified': MAY_1, 'content-type': 'text/plain' })
    expect(await getImagePath(URL_A, 'webp')).toMatch(/\.webp$/)
  })
})

describe('getImagePath with a stored entry', () => {
  async function cacheOnce(): Promise<string> {
    const path = await getImagePath(URL_A)
    expect(path).not.toBe('')
    gets.length = 0
    return path
  }

  it('keeps the copy while Last-Modified stays the same', async () => {
    const first = await cacheOnce()
    expect(await getImagePath(URL_A)).toBe(first)
    expect(gets).toEqual([])
  })

  it('keeps the copy when the probe fails, so the image shows offline', async () => {
    const first = await cacheOnce()
    headAnswer = offline()
    expect(await getImagePath(URL_A)).toBe(first)
    expect(gets).toEqual([])
  })

  it('downloads anew when Last-Modified grows and deletes the old file', async () => {
    const first = await cacheOnce()
    vi.setSystemTime(new Date(2024, 5, 16))
    headAnswer = headOk({ 'last-modified': JUNE_1, 'content-type': 'image/jpeg' })
    const second = await getImagePath(URL_A)
    expect(second).not.toBe(first)
    expect(fileExists(second)).toBe(true)
    expect(fileExists(first)).toBe(false)
    expect(getStorageSync(`imageCache/time/6/${URL_A}`)).toBe(Date.parse(JUNE_1))
  })

  it('stores an empty path with the new time when the refresh download fails', async () => {
    const first = await cacheOnce()
    headAnswer = headOk({ 'last-modified': JUNE_1, 'content-type': 'image/jpeg' })
    getStatus = 404
    expect(await getImagePath(URL_A)).toBe('')
    expect(fileExists(first)).toBe(false)
    expect(getStorageSync(`imageCache/path/6/${URL_A}`)).toBe('')
    expect(getStorageSync(`imageCache/time/6/${URL_A}`)).toBe(Date.parse(JUNE_1))
    // Nothing more is fetched until the server's time grows again.
    gets.length = 0
    expect(await getImagePath(URL_A)).toBe('')
    expect(gets).toEqual([])
  })

  it('forgets a copy deleted behind its back and downloads it again', async () => {
    const first = await cacheOnce()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    removeFile(first)
    vi.setSystemTime(new Date(2024, 5, 16))
    const again = await getImagePath(URL_A)
    expect(again).not.toBe(first)
    expect(fileExists(again)).toBe(true)
    expect(getStorageSync(`imageCache/path/6/${URL_A}`)).toBe(again)
    expect(gets).toEqual([URL_A])
    expect(warn.mock.calls.map((call) => call.join(' ')).join('\n')).toContain(`缓存图片失败:${first}`)
  })

  it('gives up after one more try when downloads succeed without a file', async () => {
    disk.full = true
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await getImagePath(URL_A)).toBe('')
    expect(gets).toEqual([URL_A, URL_A])
    expect(storageKeys()).toEqual([])
  })
})

describe('clearImageCacheLongLongAgo', () => {
  async function entryOfMonth(month: number, url: string): Promise<string> {
    vi.setSystemTime(new Date(2024, month - 1, 10))
    const path = await getImagePath(url)
    expect(fileExists(path)).toBe(true)
    return path
  }

  it('in January deletes the entries of October to December', async () => {
    // A URL that itself holds "imageCache/path/" must still lose its own time entry.
    const urls = [10, 11, 12, 1].map((m) => `https://cdn.example.com/imageCache/path/${m}/icon.png`)
    const paths = [await entryOfMonth(10, urls[0]), await entryOfMonth(11, urls[1]), await entryOfMonth(12, urls[2])]
    const january = await entryOfMonth(1, urls[3])

    clearImageCacheLongLongAgo()

    expect(storageKeys().sort()).toEqual([`imageCache/path/1/${urls[3]}`, `imageCache/time/1/${urls[3]}`])
    for (const path of paths) expect(fileExists(path)).toBe(false)
    expect(fileExists(january)).toBe(true)
  })

  it('in October deletes the entries of January and keeps its own', async () => {
    const january = await entryOfMonth(1, URL_A)
    const october = await entryOfMonth(10, URL_A)
    setStorageSync('other', 'kept')

    clearImageCacheLongLongAgo()

    expect(storageKeys().sort()).toEqual([`imageCache/path/10/${URL_A}`, `imageCache/time/10/${URL_A}`, 'other'])
    expect(fileExists(january)).toBe(false)
    expect(fileExists(october)).toBe(true)
  })
})
