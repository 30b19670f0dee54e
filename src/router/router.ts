/**
 * The router in front of the page stack's five operations: before each one it builds the record of
 * the page about to be shown and asks its `before` interceptor whether the navigation may go on.
 */
import { addNavigationHook, parseQuery, stringifyQuery, type NavigationContext, type NavigationOp } from '@/platform/navigation'

/** Which operation: open, replace, switch tab, relaunch or go back. */
export type NavigationType = NavigationOp

export interface NavigationRecord {
  type: NavigationType
  /** Path and query of the target, the query serialised again. */
  url: string
  /** The target's path with its leading "/", without the query. */
  path: string
  /** The target's query, decoded. */
  params: Record<string, string>
  delta: number
  /** true: the navigation passes the `before` interceptor. */
  intercept: boolean
}

/** Says whether the navigation goes on (true) or stops (false). */
export type NavigationContinue = (go: boolean) => void

/**
 * Decides about a navigation. It must answer through `next` before it returns: an interceptor that
 * has not answered by then stops the navigation, so that no page changes on a question left open.
 */
export type BeforeInterceptor = (record: NavigationRecord, next: NavigationContinue) => void

export type AfterInterceptor = (record: NavigationRecord) => void


/** Splits a page address into its path (with a leading "/"), its decoded query and the rebuilt url. */
export function buildURL(url: string): Pick<NavigationRecord, 'url' | 'path' | 'params'> {
  const text = String(url ?? '')
  const at = text.indexOf('?')
  const bare = at < 0 ? text : text.slice(0, at)
  const path = bare.startsWith('/') ? bare : `/${bare}`
  const params = at < 0 ? {} : parseQuery(text.slice(at + 1))
  const search = stringifyQuery(params)
  return { url: search ? `${path}?${search}` : path, path, params }
}

function defaultRecord(type: NavigationType): NavigationRecord {
  return { type, url: '', path: '', params: {}, delta: 1, intercept: true }
}

export class Router {
  /** Lets every navigation through until the app sets its guard. */
  before: BeforeInterceptor = (_record, next) => next(true)
  after: AfterInterceptor = () => {}

  private current: NavigationRecord | null = null
  private last: NavigationRecord | null = null
  private detach: (() => void) | null = null

  /** The record of the last navigation that was let through; null before the first. */
  get config(): NavigationRecord | null {
    return this.current
  }

  set config(record: NavigationRecord | null) {
    this.last = this.current
    this.current = record
  }

  /** The record that `config` held before the last navigation. */
  get previous(): NavigationRecord | null {
    return this.last
  }

  /** Puts the router in front of the page stack's operations (again, if it already was). */
  attach(): void {
    this.detach?.()
    this.detach = addNavigationHook({
      before: (ctx) => this.beforeOperation(ctx),
      after: () => {
        if (this.current) this.after(this.current)
      },
    })
  }

  /**
   * Asks the `before` interceptor about a page without navigating and without recording it; for
   * links that must be refused before anything opens under them.
   */
  allows(url: string, type: NavigationType = 'navigateTo'): boolean {
    return this.ask({ ...defaultRecord(type), ...buildURL(url) })
  }

  /** Test support: forgets the records and the interceptors and leaves the page stack alone. */
  reset(): void {
    this.detach?.()
    this.detach = null
    this.current = null
    this.last = null
    this.before = (_record, next) => next(true)
    this.after = () => {}
  }

  private ask(record: NavigationRecord): boolean {
    let answer: boolean | undefined
    this.before(record, (go) => {
      if (answer === undefined) answer = !!go
    })
    return answer === true
  }

  // The page stack lets a go-back from its only page pass without calling here, and gives the url
  // of the page the go-back will show.
  private beforeOperation(ctx: NavigationContext): boolean {
    const record = defaultRecord(ctx.op)
    if (ctx.url) Object.assign(record, buildURL(ctx.url))
    if (!this.ask(record)) return false
    this.config = record
    if (firstRequestStarter?.(record.path, record.params)) ctx.startedWork = true
    return true
  }
}

/** Starts a page's first requests for a navigation to it that was let through; whether it started any. */
export type FirstRequestStarter = (path: string, params: Record<string, string>) => boolean

let firstRequestStarter: FirstRequestStarter | null = null

/**
 * Sets what starts a page's first requests when a navigation is let through (null: none). The
 * starters load after the first screen; a navigation before that starts none, and its page asks
 * for its data itself.
 */
export function installFirstRequestStarter(starter: FirstRequestStarter | null): void {
  firstRequestStarter = starter
}

export const router = new Router()

export default router
