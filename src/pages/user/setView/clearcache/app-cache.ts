/**
 * The app's cache as the cache page sees it: its size and a way to clear it, and on Android the
 * cache directory entry by entry. Tests and a phone shell replace it with `setAppCacheService`.
 *
 * In a browser the app's cache is the page's Cache Storage; there is no cache directory, so the
 * page clears it as a whole.
 */

export interface ResolvedCacheEntry {
  isDirectory: boolean
  /** Deletes the entry, a directory with everything in it. */
  remove(): Promise<void>
}

export interface CacheEntry {
  name: string
  /** Rejects when the entry cannot be resolved. */
  resolve(): Promise<ResolvedCacheEntry>
}

export interface AppCacheService {
  /** The size of the app's cache in bytes. */
  getSize(): Promise<number>
  /** Clears the app's cache as a whole. */
  clear(): Promise<void>
  /** The entries of the app's cache directory, where the shell offers one (Android). */
  listCacheDirectory?(): Promise<CacheEntry[]>
}

interface CacheStorageLike {
  keys(): Promise<string[]>
  open(name: string): Promise<{ keys(): Promise<readonly Request[]>; match(request: Request): Promise<Response | undefined> }>
  delete(name: string): Promise<boolean>
}

function cacheStorage(): CacheStorageLike | undefined {
  return (globalThis as { caches?: CacheStorageLike }).caches
}

const browserCache: AppCacheService = {
  async getSize() {
    const storage = cacheStorage()
    if (!storage) return 0
    let total = 0
    for (const name of await storage.keys()) {
      const cache = await storage.open(name)
      for (const request of await cache.keys()) {
        const response = await cache.match(request)
        if (response) total += (await response.blob()).size
      }
    }
    return total
  },
  async clear() {
    const storage = cacheStorage()
    if (!storage) return
    for (const name of await storage.keys()) await storage.delete(name)
  },
}

let service: AppCacheService = browserCache

/** Replaces the cache service (a phone shell, tests); null puts the browser one back. */
export function setAppCacheService(next: AppCacheService | null): void {
  service = next ?? browserCache
}

export function appCache(): AppCacheService {
  return service
}
