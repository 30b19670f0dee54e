/**
 * The fixture's test user as the app stores it once signed in, and the start-up popups a browser test
 * marks as already seen so that none of them covers the screen. Browser tests spread their own extra
 * storage keys over these.
 */
import { TEST_USER_ID, TEST_USER_TOKEN } from '../../mock/state'

/** The signed-in user record of the fixture's test user. */
export const TEST_USER = { customer_id: TEST_USER_ID, nickname: '云游玩家', avatar: '/static/fixture/avatar-10001.png' }

/** The storage of a signed-in start: the token and the user in the saved app state. */
export function signedInStorage(user: Record<string, unknown> = TEST_USER): Record<string, unknown> {
  return { token: TEST_USER_TOKEN, 'app-state': { user: { info: user } } }
}

/** Past the start-up popups (consent, guide, teen reminder, the home ad of the day). */
export function startPopupsSeen(): Record<string, unknown> {
  return {
    has_read_privacy: true,
    workbenchKey: 'true',
    teenpopupDate: Date.now(),
    'popup-ad:index:open-timestamp': Date.now(),
  }
}
