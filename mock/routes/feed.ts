import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureState, FixtureUser } from '../state.ts'
import { gameData, type FixtureGame } from './games.ts'

/** A row of a feed list: the catalogue's game with the row's own id and texts. */
interface FeedRowSeed {
  /** The row's own id (a recommendation or a reservation entry). */
  id: number
  game_id: number
  /** Recommendation rows: the headline shown in place of the game's name. */
  name?: string
  content?: string
}

const IMG = '/static/fixture/game'

/** The recommendation list, in the editors' order; some games come back with a new headline. */
const RECOMMENDATIONS: FeedRowSeed[] = [
  {
    id: 501,
    game_id: 31,
    name: '新版本「霜寒剑冢」今日开启',
    content: '全新副本霜寒剑冢开放，限时登录送橙色武器自选箱，老侠客回归再领双倍江湖令。',
  },
  {
    id: 502,
    game_id: 33,
    name: '周末治愈时光，种出你的田园梦',
    content: '秋季作物上新，南瓜和葡萄成熟啦！开一家自己的果酱小铺，邀请邻居来做客。',
  },
  {
    id: 503,
    game_id: 36,
    name: '好友组队竞速，漂移赢限定赛车',
    content: '新赛道「海岸公路」开放，组队完成三场比赛即可领取限定涂装。',
  },
  {
    id: 504,
    game_id: 32,
    name: '太空策略新作，预约领限定涂装',
    content: '星海征途开启全平台预约，预约人数达成即解锁全服奖励。',
  },
  {
    id: 505,
    game_id: 34,
    name: '梦与现实之间的解谜之旅',
    content: '手绘风格解谜冒险，首发服即将开启，敬请期待。',
  },
  {
    id: 506,
    game_id: 35,
    name: '深渊之下，唯有勇者归来',
    content: '暗黑风格动作手游，全新职业「猎魔人」登场。',
  },
  {
    id: 507,
    game_id: 31,
    name: '跨服论剑第三赛季火热进行中',
    content: '赛季段位奖励全面升级，登顶者可获得专属称号「剑圣」。',
  },
]

/** The new-games list: the games the feed offers for reservation (the catalogue lists know more). */
const NEW_GAMES = [32]

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** `page` and `limit` as whole numbers from 1, or null. */
function paging(params: Record<string, unknown>): { page: number; limit: number } | null {
  const page = Number(text(params.page))
  const limit = Number(text(params.limit))
  if (!Number.isInteger(page) || !Number.isInteger(limit) || page < 1 || limit < 1) return null
  return { page, limit }
}

function reservedBy(state: FixtureState, user: FixtureUser | null, gameId: number): boolean {
  return !!user && !!gameData(state).reservations.get(user.customer_id)?.has(gameId)
}

function feedRow(state: FixtureState, user: FixtureUser | null, seed: FeedRowSeed, game: FixtureGame) {
  const record = structuredClone(game)
  return {
    ...record,
    id: seed.id,
    game_id: game.game_id,
    name: seed.name ?? game.name,
    game_name: game.name,
    thumbnail: `${IMG}/thumb-${game.game_id}.png`,
    content: seed.content ?? '',
    is_reservation: reservedBy(state, user, game.game_id) ? 1 : 0,
  }
}

function pageOf<T>(rows: T[], page: number, limit: number): { list: T[]; total: number } {
  return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length }
}

/** Main API: the home feed's recommendation and reservation lists. */
export default function feedRoutes({ main }: RouteAreas): void {
  main.route('/game/gameRecommend', ({ params, state, user }) => {
    const asked = paging(params)
    if (!asked) return fail(400, '参数错误')
    const { games } = gameData(state)
    const rows = RECOMMENDATIONS.flatMap((seed) => {
      const game = games.find((g) => g.game_id === seed.game_id)
      return game ? [feedRow(state, user, seed, game)] : []
    })
    return ok(pageOf(rows, asked.page, asked.limit))
  })

  main.route('/game/reservationGameList', ({ params, state, user }) => {
    const asked = paging(params)
    if (!asked) return fail(400, '参数错误')
    const { games } = gameData(state)
    const rows = games
      .filter((game) => NEW_GAMES.includes(game.game_id) && game.subscribe_state === 1)
      .map((game) => feedRow(state, user, { id: 800 + game.game_id, game_id: game.game_id }, game))
    return ok(pageOf(rows, asked.page, asked.limit))
  })
}
