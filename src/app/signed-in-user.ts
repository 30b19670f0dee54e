/**
 * Whether a start is signed in is known from the stored user record; a stored token whose record
 * was lost (a broken "app-state") still signs the user in, once the user is loaded with it.
 */
import { store } from '@/store'
import { logger } from '@/utils/logger'
import { read as readToken } from '@/utils/token'

let loading: Promise<void> | null = null

/**
 * Settles once the signed-in user is known: at once when the store has one or there is no token;
 * otherwise after the user has been loaded with the token (one load however many callers wait).
 */
export function whenSignedInUserKnown(): Promise<void> {
  if (store.getters.logged || !readToken()) return Promise.resolve()
  loading ??= Promise.resolve(store.dispatch('getUserInfo'))
    .then(
      () => undefined,
      (error: unknown) => logger.warn('getUserInfo failed:', error),
    )
    .finally(() => {
      loading = null
    })
  return loading
}
