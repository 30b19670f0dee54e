/**
 * What the clients hand back to the app: answers that end the login or report a ban or a
 * deleted account, the end of every main-API exchange, and an offline device seen by the network
 * test. The app sets these once at start; until then the clients act on nothing.
 */

export interface SignOutRequest {
  /** The main API also opens the login sheet; the second API signs out silently. */
  openLogin: boolean
}

export interface RequestHooks {
  /** The server no longer takes the token. A returned promise is the sign-out in progress. */
  onSignedOut(request: SignOutRequest): unknown
  /** The account is banned; `info` is the answer's data. */
  onBanned(info: Record<string, unknown>): void
  /** The account is being deleted; `info` is the answer's data. */
  onAccountDeleted(info: Record<string, unknown>): void
  /** A main-API exchange ended with an answer or with none (pull-to-refresh stops here). */
  onSettled(): void
  /** The network test before a request found no network. */
  onOffline(): void
}

const none: RequestHooks = {
  onSignedOut: () => undefined,
  onBanned: () => undefined,
  onAccountDeleted: () => undefined,
  onSettled: () => undefined,
  onOffline: () => undefined,
}

let hooks: RequestHooks = none

/** Sets the hooks of both clients; hooks left out do nothing. null removes them all. */
export function setRequestHooks(next: Partial<RequestHooks> | null): void {
  hooks = { ...none, ...(next ?? {}) }
}

export function requestHooks(): RequestHooks {
  return hooks
}

/** Runs the sign-out hook; `onError` hears of a failure, thrown or rejected. */
export function signOut(request: SignOutRequest, onError: (error: unknown) => void): void {
  try {
    Promise.resolve(hooks.onSignedOut(request)).catch(onError)
  } catch (error) {
    onError(error)
  }
}
