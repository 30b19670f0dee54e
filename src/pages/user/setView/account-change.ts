import type { ApiResponse } from '@/ajax'
import { sendSms, type SmsAction } from '@/api/login'
import { toastMessage } from '@/components/loginPopup/feedback'
import { reloadUserAndOpenMine } from '@/router/open-page'
import { useStore } from '@/store'
import { logger } from '@/utils/logger'

export interface AccountChangeOptions {
  /** Whether the form is complete enough to send. */
  ready: () => boolean
  /** Sends the change. */
  send: () => Promise<ApiResponse>
  /** Empties the form after a refusal. */
  clear: () => void
  /** Names the request in the log. */
  name: string
}

/**
 * The submit of a form that changes the account's password or phone: one request at a time; the
 * server's message is shown; once accepted the user is read again and 我的 opens, a refusal empties
 * the form. A failed request leaves what was typed (the main client has shown the failure).
 */
export function useAccountChange(options: AccountChangeOptions): () => Promise<void> {
  const store = useStore()
  let submitting = false
  return async function submit(): Promise<void> {
    if (!options.ready() || submitting) return
    submitting = true
    let answer: ApiResponse | undefined
    try {
      answer = await options.send()
    } catch (error) {
      logger.warn(`${options.name} failed:`, error)
      return
    } finally {
      submitting = false
    }
    toastMessage(answer?.msg)
    if (answer?.code === 200) {
      reloadUserAndOpenMine(store)
      return
    }
    options.clear()
  }
}

/** Asks for an SMS code; `undefined` when the request failed (the main client has shown it). */
export async function askSmsCode(phone: string, action: SmsAction): Promise<ApiResponse | undefined> {
  try {
    return await sendSms({ phone, action })
  } catch (error) {
    logger.warn('sendPhoneMsg failed:', error)
    return undefined
  }
}
