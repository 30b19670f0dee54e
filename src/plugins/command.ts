import type { App } from 'vue'
import { withPopupCallbacks } from '@/composables/popup-callbacks'
import { showToast, type ToastOptions } from '@/platform/toast'
import { store } from '@/store'
import type { BanInfo, FlagPayload, ShareRequest } from '@/store/modules/popup'
import { isRecord } from '@/utils/guards'

type Command = (...args: any[]) => any

/** Checks what an action needs; a rule that fails has already opened the prompt that fixes it. */
type Rule = (...args: unknown[]) => boolean

/** The list form (names) or the map form (name → its arguments, or one value for a list of one). */
export type AuthRules = readonly unknown[] | Record<string, unknown>

export interface CommandRegistry {
  auth: typeof auth
  toast: (message: unknown, options?: ToastOptions) => void
  showLogin: (open: boolean) => void
  sealGamePopup: (request: FlagPayload<BanInfo> | false) => void
  cancelAccountPopup: (request: FlagPayload | false) => void
  showRealNamePromptPopup: (open: boolean) => void
  showShare: (request: ShareRequest) => void
  /** The router's read-only view, registered by the router. */
  route?: unknown
  [name: string]: any
}

/** Copies every member of `commands` into the registry; a later name replaces the earlier one. */
export function register(commands: Record<string, unknown>): void {
  Object.assign($c, commands)
}

const rules: Record<string, Rule> = {
  login() {
    if (store.getters.logged) return true
    $c.showLogin(true)
    return false
  },
  realname() {
    if (store.getters.isRealNameVerified) return true
    $c.showRealNamePromptPopup(true)
    return false
  },
}

function ruleList(input: unknown): Array<[unknown, unknown[]]> {
  if (Array.isArray(input)) return input.map((name) => [name, []])
  if (isRecord(input)) {
    return Object.entries(input).map(([name, args]) => [name, Array.isArray(args) ? args : [args]])
  }
  return []
}

/**
 * Runs the named rules in the caller's order and stops at the first that fails. When all pass,
 * runs `action` with `args` and returns true; otherwise returns false and `action` does not run.
 * A malformed list throws before any rule runs.
 */
export function auth(input: AuthRules | string | unknown, action?: Command, ...args: unknown[]): boolean {
  const list = ruleList(input)
  for (const [name] of list) {
    if (typeof name !== 'string') throw new TypeError(`${String(name)}不是字符串`)
  }
  for (const [name] of list) {
    if (!Object.prototype.hasOwnProperty.call(rules, name as string)) throw new Error(`不支持鉴权"${String(name)}"`)
  }
  const seen = new Set<string>()
  for (const [name, ruleArgs] of list as Array<[string, unknown[]]>) {
    if (seen.has(name)) continue
    seen.add(name)
    if (!rules[name](...ruleArgs)) return false
  }
  if (typeof action === 'function') action(...args)
  return true
}

/** Openers of the app-wide popups; each one sets the popup module's field its popup watches. */
export const popupOpeners = {
  toast: (message: unknown, options?: ToastOptions): void => showToast(message, options),
  showLogin(open: boolean): void {
    // An open sheet must see a new opening, so the flag drops before it is set again.
    if (store.state.popup.loginpop) store.commit('setloginpop', false)
    store.commit('setloginpop', open)
  },
  sealGamePopup(request: FlagPayload<BanInfo> | false): void {
    store.commit('setUserForbid', request)
  },
  cancelAccountPopup(request: FlagPayload | false): void {
    store.commit('setCancelAccount', request)
  },
  showRealNamePromptPopup(open: boolean): void {
    store.commit('setautonympop', open)
  },
  /** The request's `shareSuccess` and `deleteTopic` are filed aside; the store keeps its data. */
  showShare(request: ShareRequest): void {
    store.commit('setShowShare', withPopupCallbacks(request))
  },
}

/** The app's command registry, `$c` on every page and component. */
export const $c: CommandRegistry = { auth, ...popupOpeners }

/** Puts `$c` on every component. */
export const commandPlugin = {
  install(app: App): void {
    app.config.globalProperties.$c = $c
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $c: CommandRegistry
  }
}
