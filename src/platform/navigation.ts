/**
 * The page stack: the five navigation operations with cancellable before-hooks and after-hooks,
 * event channels between an opener and the page it opened, tab pages that are created once and
 * kept alive, and the URL hash that mirrors the top page. Independent of any route table: the app
 * hands its routes and page loaders to `configureNavigation`.
 *
 * A page's own lifecycle hooks (page-hooks.ts) are fired from here; PageHost.vue renders the pages.
 */
import { nextTick, shallowReactive, shallowRef, type Component, type ComponentPublicInstance, type InjectionKey, type Ref } from 'vue'
import { onAppHide, onAppShow } from './app'
import { EventBus } from './events'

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
  /** The entry page's route (with or without the leading "/"); it counts as a root page. */
  entry: string
}

export type NavigationOp = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

export interface NavigationContext {
  op: NavigationOp
  /** The target's path and query ("/pages/…?a=1"). */
  url?: string
  /** The target's path with its leading "/". */
  path?: string
  query?: Record<string, string>
  /** navigateBack only: the number of pages that will close. */
  delta?: number
}

export interface NavigationHook {
  /** Returning false cancels the operation; nothing changes. */
  before?(ctx: NavigationContext): boolean | void
  after?(ctx: NavigationContext): void
}

export type EventHandler = (...args: any[]) => void
type Handler = EventHandler

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: Handler): () => void
  once(name: string, fn: Handler): () => void
  off(name: string, fn?: Handler): void
}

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

interface ParsedUrl {
  path: string
  route: string
  query: Record<string, string>
}

interface Target extends ParsedUrl {
  config: NavigationRoute
  loader: PageLoader
}

interface State {
  routes: Map<string, NavigationRoute>
  components: Readonly<Record<string, PageLoader>>
  entry: string
}

let state: State | null = null
// Bumped by every reset so that app lifecycle subscriptions of an earlier run fall silent.
let generation = 0
let listening = false
// Page ids are not reused after a reset, so that an older history entry names no new page.
let nextPageId = 1
let queue: Promise<unknown> = Promise.resolve()
let appHidden = false
let removePopstate: (() => void) | null = null

const stack: HostedPage[] = []
const tabPagesAlive = new Map<string, HostedPage>()
/** Every page alive, in creation order: the stack plus the kept-alive tab pages. */
const alivePages: HostedPage[] = []
const navigationHooks: NavigationHook[] = []
const componentCache = new Map<string, Component>()
const warnedRoutes = new Set<string>()

const hostPages = shallowRef<readonly HostedPage[]>([])
const hostTopId = shallowRef<number | null>(null)

// ---------------------------------------------------------------------------------------------
// URLs

function stripSlash(path: string): string {
  return path.replace(/^\/+/, '')
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Reads "a=1&b=x" into a map of decoded texts (a malformed escape stays as it is). */
export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const name = decode(at < 0 ? pair : pair.slice(0, at))
    if (!name) continue
    query[name] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

export function stringifyQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&')
}

function parseUrl(url: string): ParsedUrl {
  const text = String(url ?? '')
  const at = text.indexOf('?')
  const route = stripSlash(at < 0 ? text : text.slice(0, at))
  return { path: `/${route}`, route, query: at < 0 ? {} : parseQuery(text.slice(at + 1)) }
}

function buildUrl(path: string, query: Record<string, string>): string {
  const search = stringifyQuery(query)
  return search ? `${path}?${search}` : path
}

// ---------------------------------------------------------------------------------------------
// Configuration

export function configureNavigation(config: NavigationConfig): void {
  state = {
    routes: new Map(config.routes.map((route) => [stripSlash(route.path), route])),
    components: config.components,
    entry: stripSlash(config.entry),
  }
  if (!listening) listen()
}

function listen(): void {
  listening = true
  const current = generation
  onAppHide(() => {
    if (current !== generation) return
    appHidden = true
    syncVisibility()
  })
  onAppShow(() => {
    if (current !== generation) return
    appHidden = false
    syncVisibility()
  })
  if (typeof window !== 'undefined') {
    window.addEventListener('popstate', onPopState)
    removePopstate = () => window.removeEventListener('popstate', onPopState)
  }
}

function requireState(): State {
  if (!state) throw new Error('navigation is not configured')
  return state
}

/** Test support: closes every page and forgets the configuration, the hooks and the cache. */
export function resetNavigation(): void {
  for (const page of alivePages) closeSilently(page)
  stack.length = 0
  alivePages.length = 0
  tabPagesAlive.clear()
  navigationHooks.length = 0
  componentCache.clear()
  warnedRoutes.clear()
  removePopstate?.()
  removePopstate = null
  state = null
  listening = false
  generation++
  appHidden = false
  queue = Promise.resolve()
  hostPages.value = []
  hostTopId.value = null
}

// ---------------------------------------------------------------------------------------------
// Hooks

/** Adds before/after hooks to all five operations; returns the remover. Hooks run in the order added. */
export function addNavigationHook(hook: NavigationHook): () => void {
  navigationHooks.push(hook)
  return () => {
    const at = navigationHooks.indexOf(hook)
    if (at >= 0) navigationHooks.splice(at, 1)
  }
}

function fail(op: NavigationOp, reason: string): Error {
  return new Error(`${op}:fail ${reason}`)
}

function runBefore(ctx: NavigationContext): void {
  for (const hook of [...navigationHooks]) {
    let answer: boolean | void
    try {
      answer = hook.before?.(ctx)
    } catch (error) {
      throw fail(ctx.op, error instanceof Error ? error.message : String(error))
    }
    if (answer === false) throw fail(ctx.op, 'cancelled')
  }
}

function runAfter(ctx: NavigationContext): void {
  for (const hook of [...navigationHooks]) {
    try {
      hook.after?.(ctx)
    } catch (error) {
      console.error(error)
    }
  }
}

function contextOf(op: NavigationOp, target: ParsedUrl): NavigationContext {
  return { op, url: buildUrl(target.path, target.query), path: target.path, query: { ...target.query } }
}

// ---------------------------------------------------------------------------------------------
// Event channels

/** One direction of a channel; what is sent before anyone listens waits for the first listener. */
class ChannelDirection {
  private bus = new EventBus()
  private listeners = new Map<string, Set<Handler>>()
  private pending = new Map<string, unknown[][]>()

  on(name: string, fn: Handler): () => void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(fn)
    this.bus.on(name, fn)
    const waiting = this.pending.get(name)
    if (waiting) {
      this.pending.delete(name)
      for (const args of waiting) this.emit(name, ...args)
    }
    return () => this.off(name, fn)
  }

  once(name: string, fn: Handler): () => void {
    const wrap: Handler = (...args) => {
      this.off(name, wrap)
      fn(...args)
    }
    return this.on(name, wrap)
  }

  off(name: string, fn?: Handler): void {
    if (fn) this.listeners.get(name)?.delete(fn)
    else this.listeners.delete(name)
    this.bus.off(name, fn)
  }

  emit(name: string, ...args: unknown[]): void {
    if (this.listeners.get(name)?.size) this.bus.emit(name, ...args)
    else {
      const waiting = this.pending.get(name) ?? []
      waiting.push(args)
      this.pending.set(name, waiting)
    }
  }

  clear(): void {
    this.bus.clear()
    this.listeners.clear()
    this.pending.clear()
  }
}

function endOf(incoming: ChannelDirection, outgoing: ChannelDirection): EventChannel {
  return {
    emit: (name, ...args) => outgoing.emit(name, ...args),
    on: (name, fn) => incoming.on(name, fn),
    once: (name, fn) => incoming.once(name, fn),
    off: (name, fn) => incoming.off(name, fn),
  }
}

interface Channel {
  opener: EventChannel
  page: EventChannel
  close(): void
}

function createChannel(events?: Record<string, Handler>): Channel {
  const toOpener = new ChannelDirection()
  const toPage = new ChannelDirection()
  for (const [name, fn] of Object.entries(events ?? {})) {
    if (typeof fn === 'function') toOpener.on(name, fn)
  }
  return {
    opener: endOf(toOpener, toPage),
    page: endOf(toPage, toOpener),
    close() {
      toOpener.clear()
      toPage.clear()
    },
  }
}

const channelClosers = new WeakMap<HostedPage, () => void>()

// ---------------------------------------------------------------------------------------------
// Pages

function createPage(target: Target, component: Component, channel: Channel): HostedPage {
  const page: HostedPage = {
    record: shallowReactive<PageRecord>({ id: nextPageId++, route: target.route, options: { ...target.query } }),
    component,
    isTabBar: !!target.config.isTabBar,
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

/** Calls a page's hooks of one kind; returns what they answered. Failing hooks are reported, not thrown. */
function firePageHook(page: HostedPage, name: PageHookName, ...args: unknown[]): unknown[] {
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

function closePage(page: HostedPage): void {
  if (page.closed) return
  const wasMounted = page.mounted
  forget(page)
  // A page that never got its onLoad gets no onUnload either.
  if (wasMounted) firePageHook(page, 'unload')
}

function closeSilently(page: HostedPage): void {
  forget(page)
}

/** Hides every page but the top one and shows the top one (unless the app is in the background). */
function syncVisibility(): void {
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

function isRoot(page: HostedPage): boolean {
  const current = requireState()
  return !!current.routes.get(page.record.route)?.isQuit || page.record.route === current.entry
}

export function getCurrentPages(): PageRecord[] {
  return stack.map((page) => page.record)
}

// ---------------------------------------------------------------------------------------------
// The operations

function enqueue<T>(run: () => Promise<T> | T): Promise<T> {
  const result = queue.then(run, run)
  queue = result.catch(() => undefined)
  return result
}

function resolveTarget(op: NavigationOp, url: string): Target {
  const current = requireState()
  const parsed = parseUrl(url)
  const config = current.routes.get(parsed.route)
  const loader = current.components[parsed.route]
  if (config && typeof loader !== 'function' && !warnedRoutes.has(parsed.route)) {
    warnedRoutes.add(parsed.route)
    console.warn(`The page ${parsed.path} is not built yet`)
  }
  if (!config || typeof loader !== 'function') throw fail(op, 'page not found')
  return { ...parsed, config, loader }
}

async function loadComponent(op: NavigationOp, target: Target): Promise<Component> {
  const cached = componentCache.get(target.route)
  if (cached) return cached
  let loaded: unknown
  try {
    loaded = await target.loader()
  } catch (error) {
    throw fail(op, error instanceof Error ? error.message : String(error))
  }
  const component =
    loaded && typeof loaded === 'object' && 'default' in loaded ? (loaded as { default: unknown }).default : loaded
  if (!component || (typeof component !== 'object' && typeof component !== 'function')) {
    throw fail(op, 'page not found')
  }
  componentCache.set(target.route, component as Component)
  return component as Component
}

export interface NavigateToOptions {
  url: string
  /** Listeners for what the opened page sends on its opener channel. */
  events?: Record<string, Handler>
}

export function navigateTo(options: NavigateToOptions): Promise<{ eventChannel: EventChannel }> {
  return enqueue(async () => {
    const target = resolveTarget('navigateTo', options.url)
    if (target.config.isTabBar) throw fail('navigateTo', 'can not navigateTo a tabbar page')
    const ctx = contextOf('navigateTo', target)
    runBefore(ctx)
    const component = await loadComponent('navigateTo', target)
    const channel = createChannel(options.events)
    const page = createPage(target, component, channel)
    stack.push(page)
    pushEntry(page)
    syncVisibility()
    runAfter(ctx)
    return { eventChannel: channel.opener }
  })
}

export function redirectTo(options: { url: string }): Promise<void> {
  return enqueue(async () => {
    const target = resolveTarget('redirectTo', options.url)
    if (target.config.isTabBar) throw fail('redirectTo', 'can not redirectTo a tabbar page')
    const ctx = contextOf('redirectTo', target)
    runBefore(ctx)
    const component = await loadComponent('redirectTo', target)
    const old = stack.pop()
    if (old) closePage(old)
    const page = createPage(target, component, createChannel())
    stack.push(page)
    replaceEntry(page)
    syncVisibility()
    runAfter(ctx)
  })
}

export function switchTab(options: { url: string }): Promise<void> {
  return enqueue(async () => {
    const target = resolveTarget('switchTab', options.url)
    if (!target.config.isTabBar) throw fail('switchTab', 'can not switch to no-tabBar page')
    const ctx = contextOf('switchTab', target)
    runBefore(ctx)
    let page = tabPagesAlive.get(target.route)
    const component = page ? page.component : await loadComponent('switchTab', target)
    while (stack.length) {
      const leaving = stack.pop()!
      if (!leaving.isTabBar) closePage(leaving)
    }
    if (page) page.record.options = { ...target.query }
    else page = createPage(target, component, createChannel())
    stack.push(page)
    replaceEntry(page)
    syncVisibility()
    runAfter(ctx)
  })
}

export function reLaunch(options: { url: string }): Promise<void> {
  return enqueue(async () => {
    const target = resolveTarget('reLaunch', options.url)
    const ctx = contextOf('reLaunch', target)
    runBefore(ctx)
    const component = await loadComponent('reLaunch', target)
    const closing = [...stack].reverse()
    for (const page of alivePages) if (!closing.includes(page)) closing.push(page)
    stack.length = 0
    for (const page of closing) closePage(page)
    const page = createPage(target, component, createChannel())
    stack.push(page)
    replaceEntry(page)
    syncVisibility()
    runAfter(ctx)
  })
}

export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return goBack(options.delta, false)
}

function goBack(requested: number | undefined, fromBrowser: boolean): Promise<void> {
  return enqueue(() => {
    if (stack.length <= 1) {
      if (fromBrowser && stack.length) replaceEntry(stack[0])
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

// ---------------------------------------------------------------------------------------------
// The URL hash

interface EntryState {
  tovoliPage: number
  /** Entries survive a reload, page ids do not: an entry of another run names no page of this one. */
  run: string
}

const RUN = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`

function entryState(page: HostedPage): EntryState {
  return { tovoliPage: page.record.id, run: RUN }
}

function hashOf(page: HostedPage): string {
  return `#${buildUrl(`/${page.record.route}`, page.record.options)}`
}

function historyOrNull(): History | null {
  return typeof window !== 'undefined' && window.history ? window.history : null
}

function pushEntry(page: HostedPage): void {
  try {
    historyOrNull()?.pushState(entryState(page), '', hashOf(page))
  } catch {
    // A document that refuses history entries keeps working without them.
  }
}

function replaceEntry(page: HostedPage): void {
  try {
    historyOrNull()?.replaceState(entryState(page), '', hashOf(page))
  } catch {
    // As above.
  }
}

/**
 * Each page above the bottom one was opened with an entry of its own, so closing n pages steps the
 * browser back n entries; the entry reached names the new top page, and its popstate is ignored.
 */
function traverseBack(delta: number): void {
  const history = historyOrNull()
  if (!history) return
  history.go(-delta)
}

function onPopState(event: PopStateEvent): void {
  const top = stack.at(-1)
  if (!top || !state) return
  const entry = event.state as Partial<EntryState> | null
  const id = entry?.run === RUN ? entry.tovoliPage : undefined
  if (id === top.record.id) return
  const at = stack.findIndex((page) => page.record.id === id)
  if (at < 0) {
    // An entry of a page that is gone (forward, or below a relaunch): keep the page, fix the URL.
    replaceEntry(top)
    return
  }
  goBack(stack.length - 1 - at, true).catch(() => {
    // A hook refused: the browser has already stepped back, so give the top page its entry again.
    const current = stack.at(-1)
    if (current) pushEntry(current)
  })
}

/** The page a reload or a shared link names in the hash ("#/pages/…?query"), when it is a known route. */
export function initialRouteFromHash(hash?: string): { url: string } | null {
  const current = requireState()
  const text = hash ?? (typeof window !== 'undefined' ? window.location.hash : '')
  const body = text.startsWith('#') ? text.slice(1) : text
  if (!body) return null
  const parsed = parseUrl(body)
  if (!current.routes.has(parsed.route)) return null
  return { url: buildUrl(parsed.path, parsed.query) }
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
