/**
 * Operations of later work that start-up and the link handler call by name. Their owners register
 * them when their modules load; a name nobody registered yet is skipped.
 */
import { logger } from '@/utils/logger'

export interface StartHooks {
  /** One-key login's `initialize` (run once per process; the result is not used here). */
  oneKeyInitialize: () => unknown
  /** The image cache's `clearImageCacheLongLongAgo` (drops cached images of other months). */
  clearImageCacheLongLongAgo: () => unknown
}

export type StartHookName = keyof StartHooks

const hooks: Partial<StartHooks> = {}

/** Registers (or with null removes) the operation behind a name. */
export function registerStartHook<K extends StartHookName>(name: K, fn: StartHooks[K] | null): void {
  if (fn) hooks[name] = fn
  else delete hooks[name]
}

/** Runs a registered operation without waiting for it; its failures are logged, never thrown. */
export function runStartHook(name: StartHookName): void {
  const fn = hooks[name]
  if (!fn) return
  try {
    Promise.resolve(fn()).catch((error: unknown) => logger.warn(`${name} failed:`, error))
  } catch (error) {
    logger.warn(`${name} failed:`, error)
  }
}
