/**
 * The navigation operations on the page stack. Independent of any route table: the app hands its
 * routes and page loaders to `configureNavigation`. Operations run one at a time, in the order
 * they were asked for.
 */
import type { Component } from 'vue'
import { onAppHide, onAppShow } from '../app'
import { createChannel, type EventChannel, type EventHandler } from './channel'
import { currentHash, pushEntry, replaceEntry, traverseBack, watchHistory } from './history'
import { clearNavigationHooks, fail, runAfter, runBefore, type NavigationContext, type NavigationOp } from './hooks'
import {
  closePage,
  createPage,
  firePageHook,
  keptAliveTab,
  livePages,
  resetPages,
  setAppHidden,
  stack,
  syncVisibility,
  type HostedPage,
} from './pages'
import { buildUrl, parseUrl, stripSlash, type ParsedUrl } from './query'

export interface NavigationRoute {
  /** "/pages/…" */
  path: string
  title?: string
  /** A root page: the system back key leaves the app there. */
  isQuit?: boolean
  isTabBar?: boolean
  style?: unknown
}

/** Loads a page component, or the module whose default export it is. */
export type PageLoader = () => Promise<unknown>

export interface NavigationConfig {
  routes: readonly NavigationRoute[]
  /** By route without the leading "/". */
  components: Readonly<Record<string, PageLoader>>
  /**
   * Loads the loaders of the pages that `components` lacks, by route likewise; asked when such a
   * page is first opened (again after a failed load), or ahead of it by `preloadPageComponents`.
   */
  moreComponents?: () => Promise<Readonly<Record<string, PageLoader>>>
  /** The entry page's route (with or without the leading "/"); it counts as a root page. */
  entry: string
}

interface State {
  routes: Map<string, NavigationRoute>
  components: Readonly<Record<string, PageLoader>>
  moreComponents?: () => Promise<Readonly<Record<string, PageLoader>>>
  more: Promise<Readonly<Record<string, PageLoader>>> | null
  entry: string
}

interface Target extends ParsedUrl {
  config: NavigationRoute
  loader: PageLoader
}

let state: State | null = null
// Bumped by every reset so that app lifecycle subscriptions of an earlier run fall silent.
let generation = 0
let listening = false
let queue: Promise<unknown> = Promise.resolve()
// Numbers the tab switches asked for: one that waits while a later one is asked is passed over, so
// quick taps across the tab bar show the last tab tapped and not each tab in between.
let switchTicket = 0
let stopWatchingHistory: (() => void) | null = null

const componentCache = new Map<string, Component>()
const warnedRoutes = new Set<string>()

// ---------------------------------------------------------------------------------------------
// Configuration

export function configureNavigation(config: NavigationConfig): void {
  state = {
    routes: new Map(config.routes.map((route) => [stripSlash(route.path), route])),
    components: config.components,
    moreComponents: config.moreComponents,
    more: null,
    entry: stripSlash(config.entry),
  }
  if (!listening) listen()
}

function listen(): void {
  listening = true
  const current = generation
  onAppHide(() => {
    if (current === generation) setAppHidden(true)
  })
  onAppShow(() => {
    if (current === generation) setAppHidden(false)
  })
  stopWatchingHistory = watchHistory(onHistoryEntry)
}

function requireState(): State {
  if (!state) throw new Error('navigation is not configured')
  return state
}

/** Test support: closes every page and forgets the configuration, the hooks and the cache. */
export function resetNavigation(): void {
  resetPages()
  clearNavigationHooks()
  componentCache.clear()
  warnedRoutes.clear()
  stopWatchingHistory?.()
  stopWatchingHistory = null
  state = null
  listening = false
  generation++
  queue = Promise.resolve()
}

// ---------------------------------------------------------------------------------------------
// Opening a page

function enqueue<T>(run: () => Promise<T> | T): Promise<T> {
  const result = queue.then(run, run)
  queue = result.catch(() => undefined)
  return result
}

/** The second table of page loaders, asked for once; a failed load is asked for again next time. */
function moreComponents(current: State): Promise<Readonly<Record<string, PageLoader>>> {
  if (!current.moreComponents) return Promise.resolve({})
  if (!current.more) {
    const loading = current.moreComponents()
    current.more = loading
    loading.catch(() => {
      if (current.more === loading) current.more = null
    })
  }
  return current.more
}

/** Starts loading the loaders of the pages beyond the first table, so that their first opening does not wait for them. */
export function preloadPageComponents(): void {
  if (state) moreComponents(state).catch(() => undefined)
}

/** The failure of `op` when loading its page's code threw `error`. */
function failedLoad(op: NavigationOp, error: unknown): Error {
  return fail(op, error instanceof Error ? error.message : String(error))
}

async function loaderOf(op: NavigationOp, current: State, route: string): Promise<PageLoader | undefined> {
  const first = current.components[route]
  if (typeof first === 'function' || !current.moreComponents) return first
  try {
    return (await moreComponents(current))[route]
  } catch (error) {
    throw failedLoad(op, error)
  }
}

async function resolveTarget(op: NavigationOp, url: string): Promise<Target> {
  const current = requireState()
  const parsed = parseUrl(url)
  const config = current.routes.get(parsed.route)
  const loader = config ? await loaderOf(op, current, parsed.route) : undefined
  if (config && typeof loader !== 'function' && !warnedRoutes.has(parsed.route)) {
    warnedRoutes.add(parsed.route)
    console.warn(`The page ${parsed.path} is not built yet`)
  }
  if (!config || typeof loader !== 'function') throw fail(op, 'page not found')
  return { ...parsed, config, loader }
}

/**
 * Settles in a task of its own, after every promise job queued before it (a message, not a timer,
 * so that fake clocks do not hold it).
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0)
      return
    }
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/** The page component a loader brought (its module's default export, or itself); null for anything else. */
function componentOf(loaded: unknown): Component | null {
  const component =
    loaded && typeof loaded === 'object' && 'default' in loaded ? (loaded as { default: unknown }).default : loaded
  return component && (typeof component === 'object' || typeof component === 'function') ? (component as Component) : null
}

async function loadComponent(op: NavigationOp, target: Target): Promise<Component> {
  const cached = componentCache.get(target.route)
  if (cached) return cached
  let loaded: unknown
  try {
    loaded = await target.loader()
  } catch (error) {
    throw failedLoad(op, error)
  }
  const component = componentOf(loaded)
  if (!component) throw fail(op, 'page not found')
  componentCache.set(target.route, component)
  return component
}

/**
 * Loads the code of `routes` (routes without the leading "/") ahead of their first opening, so
 * that a later tap finds it in: nothing is created or shown. One page's code at a time, in the
 * order given: what is asked for at once waits in the browser's queue, and the code and requests
 * of a page the user opens meanwhile would queue behind all of it. A failed load is left to the
 * opening, which asks again.
 */
export async function prefetchPages(routes: readonly string[]): Promise<void> {
  const current = state
  if (!current) return
  for (const path of routes) {
    const route = stripSlash(path)
    if (state !== current) return
    if (componentCache.has(route) || !current.routes.has(route)) continue
    try {
      const loader = await loaderOf('navigateTo', current, route)
      if (typeof loader !== 'function') continue
      const component = componentOf(await loader())
      if (component && state === current && !componentCache.has(route)) componentCache.set(route, component)
    } catch {
      // the opening loads it, and reports a failure, itself
    }
  }
}

/** What sets the four opening operations apart. */
interface Opening {
  op: Exclude<NavigationOp, 'navigateBack'>
  /** The one kind of page the operation opens, and how it turns the other kind down; any page when absent. */
  only?: { tabBar: boolean; refusal: string }
  /**
   * What closes before the page goes on top: nothing; the top page; the whole stack, tab pages
   * staying alive; or every page alive, the kept-alive tabs included.
   */
  closes: 'nothing' | 'top' | 'stack' | 'everything'
  /** A page on top of the others gets a history entry of its own; otherwise it takes over the current one. */
  entry: 'push' | 'replace'
}

const NAVIGATE_TO: Opening = {
  op: 'navigateTo',
  only: { tabBar: false, refusal: 'can not navigateTo a tabbar page' },
  closes: 'nothing',
  entry: 'push',
}
const REDIRECT_TO: Opening = {
  op: 'redirectTo',
  only: { tabBar: false, refusal: 'can not redirectTo a tabbar page' },
  closes: 'top',
  entry: 'replace',
}
const SWITCH_TAB: Opening = {
  op: 'switchTab',
  only: { tabBar: true, refusal: 'can not switch to no-tabBar page' },
  closes: 'stack',
  entry: 'replace',
}
const RE_LAUNCH: Opening = { op: 'reLaunch', closes: 'everything', entry: 'replace' }

function closeFor(closes: Opening['closes']): void {
  switch (closes) {
    case 'nothing':
      return
    case 'top': {
      const old = stack.pop()
      if (old) closePage(old)
      return
    }
    case 'stack':
      while (stack.length) {
        const leaving = stack.pop()!
        if (!leaving.isTabBar) closePage(leaving)
      }
      return
    case 'everything': {
      // Top of the stack first, then the kept-alive tabs in the order they were opened.
      const closing = [...stack].reverse()
      for (const page of livePages()) if (!closing.includes(page)) closing.push(page)
      stack.length = 0
      for (const page of closing) closePage(page)
    }
  }
}

/**
 * Opens the page of `url` on top of the stack. Nothing changes when the target is unknown, of the
 * wrong kind, refused by a before-hook or fails to load. A kept-alive tab page that the operation
 * leaves alive is shown again (with the new query) instead of created anew. Resolves with what
 * `answer` makes of the opener's end of the new page's channel.
 */
function open<T>(
  how: Opening,
  url: string,
  answer: (opener: EventChannel) => T,
  events?: Record<string, EventHandler>,
  superseded?: () => boolean,
): Promise<T> {
  return enqueue(async () => {
    const { op } = how
    if (superseded?.()) return answer(createChannel().opener)
    const target = await resolveTarget(op, url)
    if (how.only && !!target.config.isTabBar !== how.only.tabBar) throw fail(op, how.only.refusal)
    const ctx: NavigationContext = { op, url: buildUrl(target.path, target.query), path: target.path, query: { ...target.query } }
    runBefore(ctx)
    const kept = keptAliveTab(target.route)
    const component = kept ? kept.component : await loadComponent(op, target)
    // Requests started for a page about to be created reach the network before its first render
    // takes the thread (a kept tab is only shown again).
    if (ctx.startedWork && !(kept && !kept.closed)) await nextTask()
    // A later tab switch was asked while the page loaded: that one is shown instead.
    if (superseded?.()) return answer(createChannel().opener)
    closeFor(how.closes)
    // A new page gets this channel; a kept tab page keeps the one it was created with.
    const channel = createChannel(events)
    let page: HostedPage
    if (kept && !kept.closed) {
      page = kept
      page.record.options = { ...target.query }
    } else {
      page = createPage({ route: target.route, query: target.query, isTabBar: !!target.config.isTabBar }, component, channel)
    }
    stack.push(page)
    if (how.entry === 'push') pushEntry(page.record)
    else replaceEntry(page.record)
    syncVisibility()
    runAfter(ctx)
    return answer(channel.opener)
  })
}

const nothing = (): void => undefined

export interface NavigateToOptions {
  url: string
  /** Listeners for what the opened page sends on its opener channel. */
  events?: Record<string, EventHandler>
}

/** Opens a page on top of the current one; tab pages are refused. */
export function navigateTo(options: NavigateToOptions): Promise<{ eventChannel: EventChannel }> {
  return open(NAVIGATE_TO, options.url, (eventChannel) => ({ eventChannel }), options.events)
}

/** Replaces the top page; tab pages are refused. */
export function redirectTo(options: { url: string }): Promise<void> {
  return open(REDIRECT_TO, options.url, nothing)
}

/** Shows a tab page alone on the stack; the other tab pages stay alive, the other pages close. */
export function switchTab(options: { url: string }): Promise<void> {
  const ticket = ++switchTicket
  return open(SWITCH_TAB, options.url, nothing, undefined, () => ticket !== switchTicket)
}

/** Closes every page, kept-alive tabs included, and opens the given one. */
export function reLaunch(options: { url: string }): Promise<void> {
  return open(RE_LAUNCH, options.url, nothing)
}

// ---------------------------------------------------------------------------------------------
// Going back

export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return goBack(options.delta, false)
}

function goBack(requested: number | undefined, fromBrowser: boolean): Promise<void> {
  return enqueue(() => {
    if (stack.length <= 1) {
      if (fromBrowser && stack.length) replaceEntry(stack[0].record)
      return
    }
    const wanted = Math.floor(Number(requested ?? 1))
    const delta = Math.min(Math.max(Number.isFinite(wanted) ? wanted : 1, 1), stack.length - 1)
    const target = stack[stack.length - 1 - delta]
    const ctx: NavigationContext = {
      op: 'navigateBack',
      url: buildUrl(`/${target.record.route}`, target.record.options),
      path: `/${target.record.route}`,
      query: { ...target.record.options },
      delta,
    }
    runBefore(ctx)
    const closing = stack.splice(stack.length - delta).reverse()
    for (const page of closing) closePage(page)
    if (!fromBrowser) traverseBack(delta)
    syncVisibility()
    runAfter(ctx)
  })
}

/** The browser has moved to the entry of `id`: close the pages above it. */
function onHistoryEntry(id: number | undefined): void {
  const top = stack.at(-1)
  if (!top || !state) return
  if (id === top.record.id) return
  const at = stack.findIndex((page) => page.record.id === id)
  if (at < 0) {
    // An entry of a page that is gone (forward, or below a relaunch): keep the page, fix the URL.
    replaceEntry(top.record)
    return
  }
  goBack(stack.length - 1 - at, true).catch(() => {
    // A hook refused: the browser has already stepped back, so give the top page its entry again.
    const current = stack.at(-1)
    if (current) pushEntry(current.record)
  })
}

function isRoot(page: HostedPage): boolean {
  const current = requireState()
  return !!current.routes.get(page.record.route)?.isQuit || page.record.route === current.entry
}

/**
 * The system back key: the top page's onBackPress may keep it ("kept"); on a root page, or on the
 * only page, the app is to be left ("quit"); otherwise one page closes ("back").
 */
export async function handleSystemBack(): Promise<'kept' | 'back' | 'quit'> {
  const top = stack.at(-1)
  if (!top) return 'quit'
  if (firePageHook(top, 'backPress').some((answer) => answer === true)) return 'kept'
  if (isRoot(top) || stack.length < 2) return 'quit'
  try {
    await navigateBack()
    return 'back'
  } catch {
    return 'kept'
  }
}

/** The page a reload or a shared link names in the hash ("#/pages/…?query"), when it is a known route. */
export function initialRouteFromHash(hash?: string): { url: string } | null {
  const current = requireState()
  const text = hash ?? currentHash()
  const body = text.startsWith('#') ? text.slice(1) : text
  if (!body) return null
  const parsed = parseUrl(body)
  if (!current.routes.has(parsed.route)) return null
  return { url: buildUrl(parsed.path, parsed.query) }
}
