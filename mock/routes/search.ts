import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureState, FixtureUser } from '../state.ts'
import { gameData, type FixtureGame } from './games.ts'

/**
 * Main API: the game catalogue's lists: ranking categories and their rows, game categories and their
 * games, the name search and the hot games. Rows are whole game records, in the list's order.
 */

/** Ranking categories in the server's order, each with its rows (game ids, best first). */
const RANKINGS: Array<{ id: number; title: string; games: number[] }> = [
  { id: 1, title: '热门榜', games: [41, 31, 36, 45, 33, 46, 42, 44, 48, 47, 34, 35] },
  { id: 2, title: '新游榜', games: [43, 32, 42, 47, 48] },
  { id: 3, title: '预约榜', games: [32, 43] },
  { id: 4, title: '飙升榜', games: [46, 44, 41, 36] },
]

/** Game categories in the server's order, each with its games; one category has none yet. */
const CATEGORIES: Array<{ id: number; title: string; games: number[] }> = [
  { id: 11, title: '角色扮演', games: [41, 42, 43, 31, 46] },
  { id: 12, title: '动作冒险', games: [35, 34, 31] },
  { id: 13, title: '策略', games: [45, 32] },
  { id: 14, title: '休闲益智', games: [33, 44, 48] },
  { id: 15, title: '竞速', games: [36, 47] },
  { id: 16, title: '棋牌', games: [] },
]

/** The hot games, hottest first; batches run on from `last_id` and start over at the end. */
const HOT_ORDER = [41, 31, 36, 45, 42, 33, 46, 44, 48, 32, 43, 47, 34, 35]

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function whole(value: unknown, fallback: number): number {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** A list row: the record as the list gives it, with the signed-in user's reservation. */
function row(state: FixtureState, user: FixtureUser | null, game: FixtureGame): FixtureGame & { is_reservation: number } {
  const reserved = user ? (gameData(state).reservations.get(user.customer_id)?.has(game.game_id) ?? false) : false
  return { ...structuredClone(game), is_reservation: reserved ? 1 : 0 }
}

function byIds(state: FixtureState, ids: number[]): FixtureGame[] {
  const games = gameData(state).games
  return ids.map((id) => games.find((g) => g.game_id === id)).filter((g): g is FixtureGame => g !== undefined)
}

function page<T>(rows: T[], params: Record<string, unknown>): T[] {
  const limit = whole(params.limit, 10)
  const start = (whole(params.page, 1) - 1) * limit
  return rows.slice(start, start + limit)
}

export default function searchRoutes({ main }: RouteAreas): void {
  main.route('/game/gameRankCate', () => ok(RANKINGS.map(({ id, title }) => ({ id, title }))))

  main.route('/game/gameRankList', ({ params, state, user }) => {
    const ranking = RANKINGS.find((r) => String(r.id) === text(params.cate_id))
    const rows = ranking ? byIds(state, ranking.games) : []
    return ok({ list: page(rows, params).map((g) => row(state, user, g)) })
  })

  main.route('/Game/gameCate', () => ok(CATEGORIES.map(({ id, title }) => ({ id, title }))))

  main.route('/Game/gameList', ({ params, state, user }) => {
    const cateId = text(params.cate_id)
    let rows: FixtureGame[]
    if (cateId === '' || cateId === '0') {
      rows = gameData(state).games
    } else {
      const category = CATEGORIES.find((c) => String(c.id) === cateId)
      if (!category) return fail(400, '分类不存在')
      rows = byIds(state, category.games)
    }
    // Without a category the list is searched by `name` (the pinned-forums search).
    const wanted = cateId === '' ? text(params.name).toLowerCase() : ''
    if (wanted) rows = rows.filter((g) => g.name.toLowerCase().includes(wanted))
    return ok({ list: page(rows, params).map((g) => row(state, user, g)) })
  })

  // Like the server's LIKE match: a part of the name, letters in either case.
  main.route('/game/gameList', ({ params, state, user }) => {
    const wanted = text(params.name).toLowerCase()
    const rows = gameData(state).games.filter((g) => g.name.toLowerCase().includes(wanted))
    return ok({ list: page(rows, params).map((g) => row(state, user, g)) })
  })

  main.route('/game/hotGameList', ({ params, state, user }) => {
    const limit = Math.min(whole(params.limit, 10), HOT_ORDER.length)
    const lastId = text(params.last_id)
    const after = lastId === '' ? -1 : HOT_ORDER.findIndex((id) => String(id) === lastId)
    const ids = Array.from({ length: limit }, (_, i) => HOT_ORDER[(after + 1 + i) % HOT_ORDER.length])
    return ok({ list: byIds(state, ids).map((g) => row(state, user, g)) })
  })
}
