/**
 * Leaving the app when the user refuses the agreement. The shell's quit replaces the default
 * through `setAppExit`; a browser can only close a window it opened itself, so there the attempt
 * may leave the page as it is.
 */
type Exit = () => void

const closeWindow: Exit = () => {
  globalThis.window?.close()
}

let exit: Exit = closeWindow

export function exitApp(): void {
  exit()
}

/** Puts the shell's quit in place (null: back to closing the window). */
export function setAppExit(next: Exit | null): void {
  exit = next ?? closeWindow
}
