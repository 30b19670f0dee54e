import { reactive, readonly } from 'vue'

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

const state = reactive<ToastState>({
  open: false,
  message: '',
  position: 'center',
  style: '',
})

let hideTimer: ReturnType<typeof setTimeout> | null = null

/** The one toast of the app, drawn by every mounted toast container. */
export const toastState = readonly(state)

/** Hides the toast; its text stays until the next one. */
export function hideToast(): void {
  if (hideTimer !== null) {
    clearTimeout(hideTimer)
    hideTimer = null
  }
  state.open = false
  state.position = 'center'
  state.style = ''
}

/** Shows `message` for `duration` ms; a newer toast replaces it and starts its own time. */
export function showToast(message: unknown, options: ToastOptions = {}): void {
  if (message === undefined || message === null) throw new TypeError('message不能为空')
  const { duration = TOAST_DURATION, position = 'center', style = '' } = options ?? {}
  state.open = true
  state.message = String(message)
  state.position = position
  state.style = style
  if (hideTimer !== null) clearTimeout(hideTimer)
  hideTimer = setTimeout(() => {
    hideTimer = null
    hideToast()
  }, duration)
}
