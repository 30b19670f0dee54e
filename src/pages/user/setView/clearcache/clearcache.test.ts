/*
 * Checks the byte formatter on its own and then the cache page on top of a replaceable cache
 * service. Each page case sets the platform and installs a fake service before `openCache`, then
 * taps clear and compares the toast with the size on screen. On iOS the page uses the service's
 * `clear`; on Android it walks the listed directory entries instead. Service and platform override
 * are module-wide, so `afterEach` puts both back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideToast, toastState } from '@/platform/toast'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { logger } from '@/utils/logger'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { setAppCacheService, type AppCacheService, type CacheEntry } from './app-cache'
import { formatCacheSize } from './cache-size'

const PAGE = 'pages/user/setView/clearcache/clearcache'

let host: MountedPages
let toasts: string[]

const size = () => host.page(PAGE).find('[data-test="cache-size"]').text()

async function openCache(): Promise<void> {
  await reLaunch({ url: '/pages/user/user' })
  await navigateTo({ url: `/${PAGE}` })
  await settle()
}

async function tapClear(): Promise<void> {
  await host.page(PAGE).find('.clearcache__clear').trigger('click')
  await settle()
}

/**
 * Builds one fake directory entry. 'unresolvable' already rejects in `resolve`, while 'stuck'
 * resolves as a directory and rejects only in `remove`. `onRemove` therefore runs only for
 * deletions that succeed.
 */
function entry(name: string, kind: 'dir' | 'file' | 'unresolvable' | 'stuck', onRemove: () => void): CacheEntry {
  return {
    name,
    resolve: async () => {
      if (kind === 'unresolvable') throw new Error('no such entry')
      return {
        isDirectory: kind !== 'file',
        remove: async () => {
          if (kind === 'stuck') throw new Error('busy')
          onRemove()
        },
      }
    },
  }
}

beforeAll(async () => {
  await import('./clearcache.vue')
})

beforeEach(() => {
  hideToast()
  toasts = []
  host = mountPage({ [PAGE]: () => import('./clearcache.vue'), 'pages/user/user': standInPage('pages/user/user') })
})

afterEach(() => {
  host.unmount()
  setAppCacheService(null)
  setSystemInfoOverride({})
})

describe('cache size', () => {
  // Rows sit on both sides of each unit limit. 1536.9 is cut to 1536, which is 1.50KB. 1048575 is
  // still below one MB, so it stays in KB, where 1023.999 rounds up to 1024.00.
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536.9, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })
})

describe('cache page', () => {
  it('clears through the shell on iOS, then toasts and shows the new size; stored settings stay', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    let bytes = 2 * 1048576
    // Both functions share `bytes`, so the size drops to 0 only if the page really called `clear`,
    // and shows it only if the page asked again afterwards.
    setAppCacheService({ getSize: async () => bytes, clear: async () => void (bytes = 0) })
    // A stored value placed before clearing must still be there afterwards: clearing the cache may
    // not touch the app's storage.
    setStorageSync('token', 'fixture-token-1')
    await openCache()
    expect(size()).toBe('2.00MB')
    await tapClear()
    expect(toastState.message).toBe('清除成功')
    expect(size()).toBe('0B')
    expect(getStorageSync('token')).toBe('fixture-token-1')
  })

  it('on Android deletes the cache directory entry by entry: a toast and a new size per directory only', async () => {
    setSystemInfoOverride({ platform: 'android' })
    let bytes = 3000
    let sizeAsked = 0
    const removed: string[] = []
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    const service: AppCacheService = {
      getSize: async () => {
        sizeAsked++
        return bytes
      },
      // Throws so that a page falling back to clearing as a whole on Android could not pass
      // unnoticed.
      clear: async () => {
        throw new Error('not used on Android')
      },
      // Six entries: three plain directories, one file, one that cannot be resolved and one that
      // cannot be deleted. The failing ones stand between the others, so the case also shows that
      // the loop goes on after an error.
      listCacheDirectory: async () =>
        ['images', 'a.tmp', 'lost', 'video', 'locked', 'web'].map((name) =>
          entry(name, name === 'a.tmp' ? 'file' : name === 'lost' ? 'unresolvable' : name === 'locked' ? 'stuck' : 'dir', () => {
            removed.push(name)
            bytes -= 500
          }),
        ),
    }
    setAppCacheService(service)
    // `toastState` holds a single message, so repeated toasts can be counted only through the
    // calls. The spy still passes them on to the real function.
    const shown = vi.spyOn(await import('@/platform/toast'), 'showToast')
    await openCache()
    // Opening the page already asked for the size; the reset leaves only the requests made by
    // clearing.
    sizeAsked = 0
    await tapClear()
    expect(removed).toEqual(['images', 'a.tmp', 'video', 'web'])
    toasts = shown.mock.calls.map((call) => String(call[0]))
    // One toast for each of images, video and web. Deleting a.tmp gives none, and neither do the
    // two failures.
    expect(toasts).toEqual(['清除成功', '清除成功', '清除成功'])
    expect(sizeAsked).toBe(3)
    // Four deletions of 500 bytes each take 3000 down to 1000.
    expect(size()).toBe('1000B')
    expect(warn.mock.calls.map((call) => call[0])).toEqual(expect.arrayContaining(['文件路径读取失败', 'cache directory not deleted:']))
  })

  it('a directory holding only files is emptied without a toast or a new size', async () => {
    setSystemInfoOverride({ platform: 'android' })
    let sizeAsked = 0
    setAppCacheService({
      getSize: async () => {
        sizeAsked++
        return 2048
      },
      clear: async () => undefined,
      listCacheDirectory: async () => [entry('a.tmp', 'file', () => {}), entry('b.log', 'file', () => {})],
    })
    await openCache()
    sizeAsked = 0
    await tapClear()
    expect(toastState.open).toBe(false)
    expect(sizeAsked).toBe(0)
    // 2048 bytes as read on opening; nothing asked for the size again, so the text stays as it
    // was.
    expect(size()).toBe('2.00KB')
  })
})
