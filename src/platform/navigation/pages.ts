/**
 * The pages alive: the stack (bottom first), the tab pages kept alive beside it, which page the user
 * sees, and each page's own lifecycle hooks (page-hooks.ts registers them, PageHost.vue renders the
 * pages and reports their mounting and scrolling).
 */
import { nextTick, shallowReactive, shallowRef, type Component, type ComponentPublicInstance, type InjectionKey, type Ref } from 'vue'
import type { Channel, EventChannel } from './channel'

export interface PageRecord {
  readonly id: number
  /** "pages/…", without the leading "/". */
  readonly route: string
  /** The decoded query the page was opened with (for a tab page: of its last tab switch). */
  options: Record<string, string>
  /** The page component's instance once it is mounted. */
  $vm?: ComponentPublicInstance
}

export type PageHookName = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'reachBottom' | 'pageScroll' | 'backPress'

/** A page as the host renders it; page-hooks.ts reaches it through `PAGE_CONTEXT`. */
export interface HostedPage {
  readonly record: PageRecord
  readonly component: Component
  readonly isTabBar: boolean
  readonly hooks: Record<PageHookName, Set<(...args: any[]) => unknown>>
  readonly openerChannel: EventChannel
  /** True while the page is the one the user sees. */
  readonly shown: Ref<boolean>
  mounted: boolean
  closed: boolean
  scrollTop: number
  atBottom: boolean
}

export const PAGE_CONTEXT: InjectionKey<HostedPage> = Symbol('page')

/** Distance from the end of the page (px) at which onReachBottom fires. */
export const REACH_BOTTOM_DISTANCE = 50

/** The open pages, bottom first; the navigation operations change it. */
export const stack: HostedPage[] = []
const tabPagesAlive = new Map<string, HostedPage>()
/** Every page alive, in creation order: the stack plus the kept-alive tab pages. */
const alivePages: HostedPage[] = []
const channelClosers = new WeakMap<HostedPage, () => void>()
// Page ids are not reused after a reset, so that an older history entry names no new page.
let nextPageId = 1
let appHidden = false

const hostPages = shallowRef<readonly HostedPage[]>([])
const hostTopId = shallowRef<number | null>(null)

export interface NewPage {
  route: string
  query: Record<string, string>
  isTabBar: boolean
}

/** A new page, alive but not yet on the stack; the channel closes with it. */
export function createPage(target: NewPage, component: Component, channel: Channel): HostedPage {
  const page: HostedPage = {
    record: shallowReactive<PageRecord>({ id: nextPageId++, route: target.route, options: { ...target.query } }),
    component,
    isTabBar: target.isTabBar,
    hooks: {
      load: new Set(),
      show: new Set(),
      hide: new Set(),
      ready: new Set(),
      unload: new Set(),
      reachBottom: new Set(),
      pageScroll: new Set(),
      backPress: new Set(),
    },
    openerChannel: channel.page,
    shown: shallowRef(false),
    mounted: false,
    closed: false,
    scrollTop: 0,
    atBottom: false,
  }
  channelClosers.set(page, channel.close)
  alivePages.push(page)
  if (page.isTabBar) tabPagesAlive.set(page.record.route, page)
  return page
}

/** The tab page of a route that is alive, on the stack or not. */
export function keptAliveTab(route: string): HostedPage | undefined {
  return tabPagesAlive.get(route)
}

/** Every page alive, in creation order. */
export function livePages(): readonly HostedPage[] {
  return alivePages
}

/** Calls a page's hooks of one kind; returns what they answered. Failing hooks are reported, not thrown. */
export function firePageHook(page: HostedPage, name: PageHookName, ...args: unknown[]): unknown[] {
  const answers: unknown[] = []
  for (const fn of [...page.hooks[name]]) {
    try {
      const answer = fn(...args)
      if (answer instanceof Promise) answer.catch((error) => console.error(error))
      answers.push(answer)
    } catch (error) {
      console.error(error)
    }
  }
  return answers
}

function forget(page: HostedPage): void {
  page.closed = true
  page.shown.value = false
  channelClosers.get(page)?.()
  const at = alivePages.indexOf(page)
  if (at >= 0) alivePages.splice(at, 1)
  if (tabPagesAlive.get(page.record.route) === page) tabPagesAlive.delete(page.record.route)
}

/** Closes a page that has left the stack (or a kept-alive tab page). */
export function closePage(page: HostedPage): void {
  if (page.closed) return
  const wasMounted = page.mounted
  forget(page)
  // A page that never got its onLoad gets no onUnload either.
  if (wasMounted) firePageHook(page, 'unload')
}

/** Hides every page but the top one and shows the top one (unless the app is in the background). */
export function syncVisibility(): void {
  const top = stack.at(-1)
  const visible = appHidden ? undefined : top
  for (const page of alivePages) {
    if (page !== visible && page.shown.value) {
      page.shown.value = false
      firePageHook(page, 'hide')
    }
  }
  if (visible && visible.mounted && !visible.shown.value) {
    visible.shown.value = true
    firePageHook(visible, 'show')
  }
  hostPages.value = [...alivePages]
  hostTopId.value = top?.record.id ?? null
}

/** The app went to the background (true) or came back (false). */
export function setAppHidden(hidden: boolean): void {
  appHidden = hidden
  syncVisibility()
}

/** Closes every page without its hooks and forgets them. */
export function resetPages(): void {
  for (const page of [...alivePages]) forget(page)
  stack.length = 0
  alivePages.length = 0
  tabPagesAlive.clear()
  appHidden = false
  hostPages.value = []
  hostTopId.value = null
}

export function getCurrentPages(): PageRecord[] {
  return stack.map((page) => page.record)
}

// ---------------------------------------------------------------------------------------------
// For PageHost.vue

/** The pages to render (stack and kept-alive tabs, in creation order) and the id of the top one. */
export function usePageHostState(): { pages: Readonly<Ref<readonly HostedPage[]>>; topId: Readonly<Ref<number | null>> } {
  return { pages: hostPages, topId: hostTopId }
}

/** The host has mounted a page: its onLoad runs with its query, then onShow if it is on top, then onReady. */
export function attachPageView(page: HostedPage, vm: ComponentPublicInstance | null): void {
  if (page.closed || page.mounted) return
  page.mounted = true
  if (vm) page.record.$vm = vm
  firePageHook(page, 'load', { ...page.record.options })
  if (!appHidden && stack.at(-1) === page) {
    page.shown.value = true
    firePageHook(page, 'show')
  }
  void nextTick(() => {
    if (!page.closed) firePageHook(page, 'ready')
  })
}

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** The host reports a scroll of a page's container. */
export function reportPageScroll(page: HostedPage, metrics: ScrollMetrics): void {
  if (page.closed) return
  page.scrollTop = metrics.scrollTop
  firePageHook(page, 'pageScroll', { scrollTop: metrics.scrollTop })
  const nearEnd = metrics.scrollTop + metrics.clientHeight >= metrics.scrollHeight - REACH_BOTTOM_DISTANCE
  if (nearEnd && !page.atBottom) {
    page.atBottom = true
    firePageHook(page, 'reachBottom')
  } else if (!nearEnd) {
    page.atBottom = false
  }
}
