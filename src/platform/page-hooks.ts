/**
 * Page lifecycle as composables. Any component inside a page may use them: each page is provided
 * with its own context by the host, so a component hears the events of the page that holds it.
 * Outside a page (a component mounted on its own) they register nothing.
 */
import { computed, getCurrentInstance, inject, onUnmounted, type Ref } from 'vue'
import { PAGE_CONTEXT, type EventChannel, type HostedPage, type PageHookName, type PageRecord } from './navigation'

function currentPage(): HostedPage | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_CONTEXT, null)
}

function register(name: PageHookName, fn: (...args: any[]) => unknown): void {
  const page = currentPage()
  if (!page) return
  page.hooks[name].add(fn)
  onUnmounted(() => page.hooks[name].delete(fn))
}

/** Once, when the page has opened, with its decoded query. */
export function onLoad(fn: (query: Record<string, string>) => unknown): void {
  register('load', fn)
}

/** Each time the page becomes the one shown (opened, uncovered, tab switched to, app back in front). */
export function onShow(fn: () => unknown): void {
  register('show', fn)
}

/** Each time the page stops being shown (covered, tab switched away, app to the background). */
export function onHide(fn: () => unknown): void {
  register('hide', fn)
}

/** Once, after the page's first render. */
export function onReady(fn: () => unknown): void {
  register('ready', fn)
}

/** When the page closes. */
export function onUnload(fn: () => unknown): void {
  register('unload', fn)
}

/** The page has been scrolled near its end. */
export function onReachBottom(fn: () => unknown): void {
  register('reachBottom', fn)
}

export function onPageScroll(fn: (event: { scrollTop: number }) => unknown): void {
  register('pageScroll', fn)
}

/** The system back key on this page; answering true keeps the page. */
export function onBackPress(fn: () => boolean | void): void {
  register('backPress', fn)
}

/** The show events of the page that holds the calling component. */
export function onPageShow(fn: () => unknown): void {
  register('show', fn)
}

/** The hide events of the page that holds the calling component. */
export function onPageHide(fn: () => unknown): void {
  register('hide', fn)
}

export interface PageLifecycleOptions {
  onShow?: () => unknown
  onHide?: () => unknown
}

export interface PageLifecycle {
  /** The page that holds the component; null outside a page. */
  page: PageRecord | null
  /** True while that page is the one shown. */
  shown: Readonly<Ref<boolean>>
}

export function usePageLifecycle(options: PageLifecycleOptions = {}): PageLifecycle {
  const page = currentPage()
  if (options.onShow) onPageShow(options.onShow)
  if (options.onHide) onPageHide(options.onHide)
  return { page: page?.record ?? null, shown: computed(() => page?.shown.value ?? false) }
}

/** The record (route, options) of the page that holds the calling component; null outside a page. */
export function usePageContext(): PageRecord | null {
  return currentPage()?.record ?? null
}

const detachedChannel: EventChannel = {
  emit: () => {},
  on: () => () => {},
  once: () => () => {},
  off: () => {},
}

/** The channel to the page that opened this one with navigateTo (silent for pages opened otherwise). */
export function getOpenerEventChannel(): EventChannel {
  return currentPage()?.openerChannel ?? detachedChannel
}
