import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureUser } from '../state.ts'

/** The recharge configuration of the seeded server: every feature on, not in review mode. */
export const RECHARGE_CONFIG = {
  gameFlag: true,
  yunFlag: true,
  showFlag: true,
  guidanceFlag: false,
  arraignmentFlag: false,
}

/** The IM signature of a user; deterministic, so tests can compare it. */
export function userSigOf(user: FixtureUser): string {
  return `fixture-usersig-${user.customer_id}`
}

/** Main API: what the app posts while it starts and while a user is signed in. */
export default function startupRoutes({ main }: RouteAreas): void {
  // Activation (once per install) and start-up reports: the app does not read the answers.
  main.route('log/activeLog', () => ok(null))
  main.route('log/startupLog', () => ok(null))

  // The heartbeat: is_online 1 in the foreground, 0 when the app goes to the background.
  main.route(
    '/user/userOnline',
    ({ params }) => {
      const online = String(params.is_online ?? '')
      if (online !== '0' && online !== '1') return fail(400, '参数错误')
      return ok(null)
    },
    { auth: 'required' },
  )

  main.route(
    '/im/getUserSig',
    ({ user }) => ok({ userID: String(user!.customer_id), userSig: userSigOf(user!) }),
    { auth: 'required' },
  )

  main.route('/recharge/rechargeConfig', () => ok({ ...RECHARGE_CONFIG }))

  main.route('/user/userInfo', ({ user }) => ok({ ...user! }), { auth: 'required' })
}
