/**
 * The first page. Normally the launch page; a reload or a shared link names a page in the URL hash
 * instead, which then opens through the guard, over the tab page it belongs to or the home tab.
 */
import { startRecommendFirstPage } from '@/api/start-up-records'
import { entryPage, isTabPage, tabPages } from '@/pages'
import { initialRouteFromHash, navigateTo, reLaunch } from '@/platform/navigation'
import { isPublicPath } from '@/router/guard'
import { router } from '@/router/router'
import { HOME_TAB } from './app-start'
import { whenSignedInUserKnown } from './signed-in-user'

function pathOf(url: string): string {
  const at = url.indexOf('?')
  return at < 0 ? url : url.slice(0, at)
}

/** The tab page of the target's own folder ("/pages/user/…" → "/pages/user/user"), else the home tab. */
export function owningTab(path: string): string {
  const folder = path.split('/')[2]
  const tab = tabPages.find((page) => page.split('/')[1] === folder)
  return tab ? `/${tab}` : HOME_TAB
}

/** Relaunches at the first of `urls` that opens; false when none does. */
async function reLaunchFirst(urls: string[]): Promise<boolean> {
  for (const url of urls) {
    try {
      await reLaunch({ url })
      return true
    } catch {
      // try the next one
    }
  }
  return false
}

export async function openInitialPage(hash?: string): Promise<void> {
  const entry = `/${entryPage}`
  const target = initialRouteFromHash(hash)?.url
  if (!target || pathOf(target) === entry) {
    await reLaunchFirst(target ? [target, entry] : [entry])
    return
  }

  // A private page waits for the user of a stored token before the guard decides.
  if (!isPublicPath(pathOf(target))) await whenSignedInUserKnown()
  // Refused (the guard has opened the login sheet): the home tab, or the launch page, opens instead.
  if (!router.allows(target, isTabPage(pathOf(target)) ? 'reLaunch' : 'navigateTo')) {
    await reLaunchFirst([HOME_TAB, entry])
    return
  }

  if (isTabPage(pathOf(target))) {
    // The home tab's feed needs its first page first of all: it need not wait for the page's code.
    if (pathOf(target) === HOME_TAB) startRecommendFirstPage()
    await reLaunchFirst([target, HOME_TAB, entry])
    return
  }
  if (!(await reLaunchFirst([owningTab(pathOf(target)), HOME_TAB, entry]))) return
  await navigateTo({ url: target }).catch(() => undefined)
}
