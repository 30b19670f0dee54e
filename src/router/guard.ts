import { $c } from '@/plugins/command'
import { store } from '@/store'
import type { NavigationContinue, NavigationRecord } from './router'

/** Every page under these folders opens for everyone. */
export const PUBLIC_FOLDERS = ['/pages/common/', '/pages/index/', '/pages/shop/', '/pages/community/'] as const

/** The launch screen and the limited-time sign-in. */
export const PUBLIC_PAGES = ['/pages/guide/index', '/pages/daySignin/timeSignin/index'] as const

/** Whether a page path (with its leading "/") opens without a signed-in user. */
export function isPublicPath(path: string): boolean {
  if ((PUBLIC_PAGES as readonly string[]).includes(path)) return true
  return PUBLIC_FOLDERS.some((folder) => {
    const at = path.indexOf(folder)
    return at >= 0 && path.length > at + folder.length
  })
}

/**
 * The app's navigation guard: public pages open for everyone, any other page needs a signed-in
 * user (the login rule opens the login sheet when nobody is). The stored login date is refreshed
 * first, on every guarded navigation, without waiting for it.
 */
export function navigationGuard(record: NavigationRecord, next: NavigationContinue): void {
  Promise.resolve(store.dispatch('logintime')).catch(() => undefined)
  next(isPublicPath(record.path) || $c.auth(['login']))
}
