/**
 * Opening the verification page from the login sheet. The page gets the phone number in its
 * query; a password digest (the new-device check of a password login) is handed over on the
 * page's event channel, never in the page address, which the page stack, the URL hash and logs
 * keep.
 */
import { sendSms } from '@/api/login'
import { navigateTo } from '@/platform/navigation'
import { logger } from '@/utils/logger'
import { pageUrl } from '@/router/page-url'

export const VERIFICATION_PAGE = '/pages/index/verification/verification'

/** Sent to the verification page with {password: the lowercase hex MD5 of the typed password}. */
export const PASSWORD_DIGEST_EVENT = 'passwordDigest'

/** What the verification page sends back to its opener once the user is signed in. */
export const LOGIN_SUCCESS_EVENT = 'loginSuccess'

export interface PasswordDigestHandoff {
  password: string
}

/**
 * Asks for a login code (its answer is not awaited) and opens the verification page for `phone`;
 * `onLoginSuccess` runs when the page reports a sign-in.
 */
export function openVerification(phone: string, onLoginSuccess: () => void, passwordDigest?: string): void {
  sendSms({ phone, action: 'login' }).catch(() => undefined)
  navigateTo({
    url: pageUrl(VERIFICATION_PAGE, { phone }),
    events: { [LOGIN_SUCCESS_EVENT]: onLoginSuccess },
  })
    .then(({ eventChannel }) => {
      if (passwordDigest) {
        eventChannel.emit(PASSWORD_DIGEST_EVENT, { password: passwordDigest } satisfies PasswordDigestHandoff)
      }
    })
    .catch((error: unknown) => logger.warn('验证码页面打开失败', error instanceof Error ? error.message : error))
}
