import { getCurrentScope, onScopeDispose } from 'vue'

/** Runs `fn` when the current effect scope (a component's setup, an `effectScope`) ends; outside one, never. */
export function tryOnScopeDispose(fn: () => void): boolean {
  if (!getCurrentScope()) return false
  onScopeDispose(fn)
  return true
}
