import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import { nextId } from '../state.ts'

function given(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

/** Main API: the game login code and instant play's download bonus. */
export default function gameRoutes({ main }: RouteAreas): void {
  // A fresh one-time code on every call.
  main.route(
    '/Auth/getCode',
    ({ params, state, user }) => {
      if (!given(params.game_id)) return fail(400, '参数错误')
      const serial = nextId(state, 'game_login_code')
      return ok({ code: `gc${params.game_id}x${serial}`, user_id: user!.customer_id })
    },
    { auth: 'required' },
  )

  main.route(
    '/yun/downloadSetMiaoWanTime',
    ({ params }) => (given(params.game_id) ? ok(null) : fail(400, '参数错误')),
    { auth: 'required' },
  )
}
