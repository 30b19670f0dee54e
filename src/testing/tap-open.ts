/**
 * Tests only: opens a page as a tap does, through the router with its guard, so that the page's
 * first requests start with the navigation, while the page's code is held back until `showPage`.
 *
 *   const opened = await tapOpen('pages/shop/goodsDetail', () => import('./goodsDetail.vue'), 'id=9007')
 *   expect(server.sentPaths()).toEqual(['/market/goodsDetail'])   // before the code is in
 *   await opened.showPage()
 */
import { navigateTo, reLaunch, switchTab, type PageLoader } from '@/platform/navigation'
import { clearFirstRequests } from '@/router/first-requests'
import { installRouter, loadFirstRequests, router } from '@/router'
import { mountPage, settle, standInPage, type MountedPages, type MountPageOptions } from './mount-page'

export interface TapOpened {
  host: MountedPages
  /** Lets the page's code in and waits until the page has shown and its answers are drawn. */
  showPage(): Promise<void>
}

export interface TapOpenOptions extends MountPageOptions {
  /** The page the tap is made on; the home tab by default. */
  opener?: string
  /** Further pages the page under test leads to. */
  others?: Record<string, PageLoader>
  /** How the tap opens the page: a tab is switched to. */
  op?: 'navigateTo' | 'switchTab'
  /** Runs on the opener, just before the tap (what a web page hands over first, for one). */
  beforeTap?: () => void
}

export async function tapOpen(route: string, load: PageLoader, query = '', options: TapOpenOptions = {}): Promise<TapOpened> {
  const opener = options.opener ?? 'pages/index/index'
  let releaseCode: () => void = () => {}
  const code = new Promise<void>((resolve) => (releaseCode = resolve))
  const host = mountPage({ [opener]: standInPage(opener), ...options.others, [route]: () => code.then(load) }, { ...options, entry: opener })
  await reLaunch({ url: `/${opener}` })
  installRouter()
  await loadFirstRequests()
  options.beforeTap?.()
  const open = options.op === 'switchTab' ? switchTab : navigateTo
  const opened = open({ url: query ? `/${route}?${query}` : `/${route}` })
  await settle()
  return {
    host,
    async showPage() {
      releaseCode()
      await opened
      await settle()
      await settle()
    },
  }
}

/** Puts the router and the started requests back as they were; for `afterEach`. */
export function resetTapOpen(): void {
  router.reset()
  clearFirstRequests()
}
