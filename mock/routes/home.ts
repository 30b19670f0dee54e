import { ok } from '../answer.ts'
import { h5Link } from '../h5/pages.ts'
import type { RouteAreas } from '../server.ts'

/**
 * The server-defined tabs of the home feed ("/common/homeTab"), after the four fixed ones: the
 * fixture's H5 activity page shown in the embedded web tab (a path under the H5 base, answered as
 * an address on the requesting host), and a link to an app page: the daily sign-in of 剑影江湖, whose
 * test user has a month of sign-ins behind it.
 */
export const HOME_TABS = [
  { title: '活动', url: '/h5/activity/welfare', cover: '' },
  { title: '签到', url: '/pages/daySignin/daySignin?game_id=31', cover: '' },
]

/** Main API: what the home tab loads besides its sections. */
export default function homeRoutes({ main }: RouteAreas): void {
  main.route('/common/homeTab', ({ headers }) =>
    ok(HOME_TABS.map((tab) => ({ ...tab, url: tab.url.startsWith('/h5/') ? h5Link(tab.url.slice(3), headers) : tab.url }))),
  )

  // The seeded users have no award waiting: the answer carries no `content`.
  main.route('/notice/getWinNoticeRedDot', () => ok({}), { auth: 'required' })
}
