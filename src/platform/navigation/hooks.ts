/** Navigation hooks: asked before each operation (and able to cancel it), told after it. */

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
  /**
   * Set by a before-hook that started work for the target page (its first requests): the page is
   * then created in a later task, once that work has got going, instead of before it.
   */
  startedWork?: boolean
}

export interface NavigationHook {
  /** Returning false cancels the operation; nothing changes. */
  before?(ctx: NavigationContext): boolean | void
  after?(ctx: NavigationContext): void
}

const navigationHooks: NavigationHook[] = []

/** Adds before/after hooks to all five operations; returns the remover. Hooks run in the order added. */
export function addNavigationHook(hook: NavigationHook): () => void {
  navigationHooks.push(hook)
  return () => {
    const at = navigationHooks.indexOf(hook)
    if (at >= 0) navigationHooks.splice(at, 1)
  }
}

export function clearNavigationHooks(): void {
  navigationHooks.length = 0
}

/** The error an operation rejects with: "<op>:fail <reason>". */
export function fail(op: NavigationOp, reason: string): Error {
  return new Error(`${op}:fail ${reason}`)
}

/** Asks every before-hook; throws the operation's failure when one refuses or throws. */
export function runBefore(ctx: NavigationContext): void {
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

/** Tells every after-hook; a failing one is reported and the others still run. */
export function runAfter(ctx: NavigationContext): void {
  for (const hook of [...navigationHooks]) {
    try {
      hook.after?.(ctx)
    } catch (error) {
      console.error(error)
    }
  }
}
