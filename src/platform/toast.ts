export type ToastPosition = 'top' | 'center' | 'bottom'

/** Inline style text, or a record of style properties. */
export type ToastStyle = string | Record<string, string | number>

export interface ToastOptions {
  /** How long the toast stays, in ms. */
  duration?: number
  position?: ToastPosition
  /** Extra display properties, applied over the toast's own. */
  style?: ToastStyle
}

export interface ToastState {
  open: boolean
  message: string
  position: ToastPosition
  style: ToastStyle
}

export const TOAST_DURATION = 1500

// Plain state with listeners rather than a reactive object: the request client shows toasts, and
// it is among the first code a start runs, before the view framework has even arrived.
let state: ToastState = { open: false, message: '', position: 'center', style: '' }
const listeners = new Set<(next: Readonly<ToastState>) => void>()

function update(next: Partial<ToastState>): void {
  state = { ...state, ...next }
  for (const listener of listeners) listener(state)
}

let hideTimer: ReturnType<typeof setTimeout> | null = null

/** The one toast of the app as it is now, drawn by every mounted toast container. */
export const toastState: Readonly<ToastState> = Object.freeze({
  get open() {
    return state.open
  },
  get message() {
    return state.message
  },
  get position() {
    return state.position
  },
  get style() {
    return state.style
  },
})

/** Calls `listener` with the toast after each change; returns the unsubscribe. */
export function onToastChange(listener: (next: Readonly<ToastState>) => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Hides the toast; its text stays until the next one. */
export function hideToast(): void {
  if (hideTimer !== null) {
    clearTimeout(hideTimer)
    hideTimer = null
  }
  update({ open: false, position: 'center', style: '' })
}

/** Shows `message` for `duration` ms; a newer toast replaces it and starts its own time. */
export function showToast(message: unknown, options: ToastOptions = {}): void {
  if (message === undefined || message === null) throw new TypeError('message不能为空')
  const { duration = TOAST_DURATION, position = 'center', style = '' } = options ?? {}
  update({ open: true, message: String(message), position, style })
  if (hideTimer !== null) clearTimeout(hideTimer)
  hideTimer = setTimeout(() => {
    hideTimer = null
    hideToast()
  }, duration)
}
