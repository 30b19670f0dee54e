import { showToast } from '@/platform/toast'

/** Shows a server's message; an answer without one shows nothing. */
export function toastMessage(message: unknown): void {
  if (typeof message === 'string' && message !== '') showToast(message)
}
