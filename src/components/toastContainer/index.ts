export { showToast, hideToast, toastState, TOAST_DURATION } from './toast'
export type { ToastOptions, ToastPosition, ToastState, ToastStyle } from './toast'
export { default as ToastContainer } from './ToastContainer.vue'
