/**
 * Local copies of remote images, kept for one calendar month and refreshed when the server's
 * Last-Modified time grows. Two storage entries per URL, both carrying the month the entry was
 * made in: "imageCache/path/<month>/<url>" (the local file, "" after a failed download) and
 * "imageCache/time/<month>/<url>" (the copy's Last-Modified time in ms).
 */
import { $MD5 } from '@/ajax/sign'
import { createDownloadTask, fileExists, removeFile } from '@/platform/download'
import { head } from '@/platform/http'
import { getStorageSync, removeStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { logger } from '@/utils/logger'

const PATH_PREFIX = 'imageCache/path/'
const TIME_PREFIX = 'imageCache/time/'
const CACHE_FOLDER = '_doc/imageCache/'
const FALLBACK_EXTENSION = 'png'
const SAFE_EXTENSION = /^[a-z0-9]{1,5}$/

export interface ProbeResult {
  /** Last-Modified in ms; 0 when the image cannot be cached. */
  time: number
  /** "png" when the server does not call the answer an image. */
  extension?: string
}

function currentMonth(): number {
  return new Date().getMonth() + 1
}

function pathKey(month: number, url: string): string {
  return `${PATH_PREFIX}${month}/${url}`
}

function timeKey(month: number, url: string): string {
  return `${TIME_PREFIX}${month}/${url}`
}

/** A HEAD request: the copy's Last-Modified time, or 0 when there is nothing to cache by. */
export async function probe(url: string): Promise<ProbeResult> {
  try {
    const { statusCode, header } = await head(url)
    if (statusCode !== 200) return { time: 0 }
    const lastModified = header['last-modified']
    const contentType = header['content-type']
    if (!lastModified || !contentType) return { time: 0 }
    const time = Date.parse(lastModified)
    if (!Number.isFinite(time) || time <= 0) return { time: 0 }
    return contentType.toLowerCase().startsWith('image') ? { time } : { time, extension: FALLBACK_EXTENSION }
  } catch {
    return { time: 0 }
  }
}

/**
 * The extension the URL's path ends in. The file name is ours to build, so only a short plain
 * extension is taken from outside; anything else (no dot, a query, odd characters) gives "png".
 */
export function extensionFromUrl(url: string): string {
  let pathname: string
  try {
    pathname = new URL(url).pathname
  } catch {
    return FALLBACK_EXTENSION
  }
  const last = pathname.split('/').pop() ?? ''
  const dot = last.lastIndexOf('.')
  if (dot < 0) return FALLBACK_EXTENSION
  const extension = last.slice(dot + 1).toLowerCase()
  return SAFE_EXTENSION.test(extension) ? extension : FALLBACK_EXTENSION
}

function download(url: string, extension: string): Promise<string> {
  const filename = `${CACHE_FOLDER}${Date.now()}_${$MD5(url)}.${extension}`
  return new Promise((resolve) => {
    try {
      const task = createDownloadTask(url, { filename })
      task.onComplete(({ statusCode, filename: saved }) => resolve(statusCode === 200 ? saved : ''))
      task.start()
    } catch {
      resolve('')
    }
  })
}

function deleteFile(path: unknown): void {
  if (typeof path !== 'string' || !path) return
  try {
    removeFile(path)
  } catch {
    // A file that cannot be deleted stays; the entry goes anyway.
  }
}

function storedTime(key: string): number | null {
  const value = getStorageSync(key)
  if (value === '' || value === null || value === undefined) return null
  const time = Number(value)
  return Number.isFinite(time) ? time : null
}

async function refreshEntry(url: string, extension: string | undefined, month: number): Promise<void> {
  const pKey = pathKey(month, url)
  const tKey = timeKey(month, url)
  const known = storedTime(tKey)
  const probed = await probe(url)
  if (known !== null) {
    // A failed probe keeps the entry, so a cached image still shows offline.
    if (probed.time <= known) return
    const path = await download(url, extension || probed.extension || extensionFromUrl(url))
    deleteFile(getStorageSync(pKey))
    setStorageSync(tKey, probed.time)
    setStorageSync(pKey, path)
    return
  }
  if (probed.time === 0) return
  const path = await download(url, extension || probed.extension || extensionFromUrl(url))
  setStorageSync(tKey, probed.time)
  setStorageSync(pKey, path)
}

/**
 * The local path of a cached copy of `url`, or "" when there is none (the caller then shows the
 * URL itself). Never rejects. A stored file that has gone missing is fetched again once; if that
 * copy is missing too, the answer is "".
 */
export async function getImagePath(url: string, extension?: string): Promise<string> {
  try {
    for (let attempt = 0; attempt < 2; attempt++) {
      const month = currentMonth()
      await refreshEntry(url, extension, month)
      const path = getStorageSync(pathKey(month, url))
      if (typeof path !== 'string' || !path) return ''
      if (fileExists(path)) return path
      logger.warn('缓存图片失败:' + path)
      removeStorageSync(pathKey(month, url))
      removeStorageSync(timeKey(month, url))
    }
  } catch (error) {
    logger.warn('image cache failed', error)
  }
  return ''
}

/** Deletes the entries (and their files) of every month but the current one; run once at launch. */
export function clearImageCacheLongLongAgo(): void {
  logger.info('开始清除缓存')
  const keep = `${PATH_PREFIX}${currentMonth()}/`
  for (const key of storageKeys()) {
    if (!key.startsWith(PATH_PREFIX) || key.startsWith(keep)) continue
    deleteFile(getStorageSync(key))
    removeStorageSync(key)
    removeStorageSync(TIME_PREFIX + key.slice(PATH_PREFIX.length))
  }
}

export const AppCacheUtils = { getImagePath, clearImageCacheLongLongAgo }

export default AppCacheUtils
