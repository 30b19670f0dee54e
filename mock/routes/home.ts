import { ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'

/**
 * The server-defined tabs of the home feed ("/common/homeTab"), after the four fixed ones: an H5
 * activity page shown in the embedded web tab, and a link to an app page.
 */
export const HOME_TABS = [
  { title: '活动', url: 'https://h5.example-box.com/activity/welfare', cover: '' },
  { title: '签到', url: '/pages/daySignin/daySignin', cover: '' },
]

/** Main API: what the home tab loads besides its sections. */
export default function homeRoutes({ main }: RouteAreas): void {
  main.route('/common/homeTab', () => ok(HOME_TABS.map((tab) => ({ ...tab }))))

  // The seeded users have no award waiting: the answer carries no `content`.
  main.route('/notice/getWinNoticeRedDot', () => ok({}), { auth: 'required' })
}
