/**
 * What happens beyond the store once the signed-in user's record has loaded (the cloud-phone
 * plugin is handed the user's credentials). The app registers it at start (src/app/), so the store
 * does not import the features that react.
 */

let handler: (() => unknown) | null = null

/** Sets (or with null removes) what runs after each user record the store takes. */
export function onUserLoaded(fn: (() => unknown) | null): void {
  handler = fn
}

/** Runs the registered reaction without waiting for it; a failure there leaves the user record as it is. */
export function userLoaded(): void {
  if (!handler) return
  try {
    Promise.resolve(handler()).catch(() => undefined)
  } catch {
    // the reaction's own failure is not the store's
  }
}
