/**
 * Opening what the launch arguments name, as the home tab asks for it on load. The start-up wiring
 * (src/app/) registers the opener, so the page does not import the app's start-up code.
 */

let opener: (() => void) | null = null

/** Sets (or with null removes) the opener of the launch arguments. */
export function setAppStart(fn: (() => void) | null): void {
  opener = fn
}

/** Opens what the launch arguments name, if an opener is registered. */
export function appStart(): void {
  opener?.()
}
