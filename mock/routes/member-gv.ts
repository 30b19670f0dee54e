import { ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import { CERTIFIED_GAMES } from '../seed/member-gv.ts'
import { gameData } from './games.ts'
import { giftRecordsOf } from './gift-lists.ts'

/**
 * Main API: high-V welfare. The games in which the player holds high-V certified gifts (with each
 * game's assistant), a game's high-V gifts and its exclusive gifts, their claim state for a role.
 */

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const whole = (value: unknown, fallback: number) => {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export default function memberGvRoutes({ main }: RouteAreas): void {
  main.route(
    '/VipNew/certificationGiftInGame',
    ({ params, state, user }) => {
      const games = (CERTIFIED_GAMES[user!.customer_id] ?? []).slice(0, whole(params.limit, 10))
      const list = games.map((entry) => {
        const game = gameData(state).games.find((g) => g.game_id === entry.game_id)
        return { ...entry, name: game?.name ?? '', icon: game?.icon ?? '' }
      })
      return ok({ list })
    },
    { auth: 'required' },
  )

  main.route(
    '/GiftNew/highVGiftList',
    ({ params, state, user }) => ok(giftRecordsOf(state, user, text(params.game_id), 'highv', text(params.role_id))),
    { auth: 'required' },
  )

  main.route(
    '/GiftNew/exclusiveGiftList',
    ({ params, state, user }) => {
      const list = giftRecordsOf(state, user, text(params.game_id), 'exclusive', text(params.role_id))
      return ok({ list: list.slice(0, whole(params.limit, 10)) })
    },
    { auth: 'required' },
  )
}
