import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureState } from '../state.ts'
import { TEST_USER_ID } from '../state.ts'
import { gameData, type FixtureGame } from './games.ts'

/** What the mine tab and the settings pages read of a user, per fixture state. */
interface MineData {
  /** customer_id → ids of the games played, most recent first */
  played: Map<number, number[]>
  /** customer_id → ids of the games followed */
  followed: Map<number, number[]>
  /** customer_id → whether a work order has news */
  workOrderNews: Map<number, boolean>
  /** customer_id → the WeChat binding */
  wechat: Map<number, { bind: number; nickname: string }>
  /** customer_id → the teen-mode password while teen mode is on */
  teenPasswords: Map<number, string>
}

const SEED_PLAYED: Record<number, number[]> = { [TEST_USER_ID]: [31, 33, 36, 34], 10002: [33] }
const SEED_FOLLOWED: Record<number, number[]> = { [TEST_USER_ID]: [33, 35], 10002: [31] }
const SEED_WECHAT: Record<number, { bind: number; nickname: string }> = { 10002: { bind: 1, nickname: '星河' } }

const TEEN_PASSWORD = /^\d{4}$/

const data = new WeakMap<FixtureState, MineData>()

function seedMap<T>(seed: Record<number, T>, copy: (value: T) => T): Map<number, T> {
  return new Map(Object.entries(seed).map(([id, value]) => [Number(id), copy(value)]))
}

/** The mine data of a fixture state; a reset of the fixture starts it afresh. */
export function mineData(state: FixtureState): MineData {
  let found = data.get(state)
  if (!found) {
    found = {
      played: seedMap(SEED_PLAYED, (ids) => [...ids]),
      followed: seedMap(SEED_FOLLOWED, (ids) => [...ids]),
      workOrderNews: new Map(),
      wechat: seedMap(SEED_WECHAT, (record) => ({ ...record })),
      teenPasswords: new Map(),
    }
    data.set(state, found)
  }
  return found
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

function positive(value: unknown, fallback: number): number {
  const n = Number.parseInt(text(value), 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** A list row: the catalogue record with the fields the list endpoints add. */
function rowOf(game: FixtureGame, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...structuredClone(game), game_name: game.name, game_icon: game.icon, ...extra }
}

function gamesByIds(state: FixtureState, ids: readonly number[]): FixtureGame[] {
  const { games } = gameData(state)
  return ids.map((id) => games.find((game) => game.game_id === id)).filter((game): game is FixtureGame => !!game)
}

/** One page of `rows` for {page, limit}; a missing limit means 10. */
function pageOf<T>(rows: T[], params: Record<string, unknown>): { list: T[]; total: number } {
  const limit = positive(params.limit, 10)
  const page = positive(params.page, 1)
  return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length }
}

/** Main API: the mine tab's lists and dots, the WeChat state, teen mode and signing out. */
export default function mineRoutes({ main }: RouteAreas): void {
  main.route(
    '/kefu/getNewworkNotice',
    ({ user, state }) => ok(mineData(state).workOrderNews.get(user!.customer_id) ?? false),
    { auth: 'required' },
  )

  main.route('/notice/globalNotice', () => ok(false), { auth: 'required' })

  main.route(
    '/user/myGame',
    ({ params, user, state }) => {
      const ids = mineData(state).played.get(user!.customer_id) ?? []
      return ok(pageOf(gamesByIds(state, ids).map((game) => rowOf(game)), params))
    },
    { auth: 'required' },
  )

  main.route(
    '/user/myFollow',
    ({ params, user, state }) => {
      const ids = mineData(state).followed.get(user!.customer_id) ?? []
      // In this list `status` carries the follow state.
      return ok(pageOf(gamesByIds(state, ids).map((game) => rowOf(game, { status: 1 })), params))
    },
    { auth: 'required' },
  )

  main.route(
    '/game/myReservationGameList',
    ({ user, state }) => {
      const ids = [...(gameData(state).reservations.get(user!.customer_id) ?? [])]
      const list = gamesByIds(state, ids).map((game) => rowOf(game, { is_reservation: 1 }))
      return ok({ list, total: list.length })
    },
    { auth: 'required' },
  )

  main.route(
    '/user/deleteMyGame',
    ({ params, user, state }) => {
      const id = Number.parseInt(text(params.game_id), 10)
      if (!Number.isFinite(id)) return fail(400, '参数错误')
      const { played } = mineData(state)
      const ids = played.get(user!.customer_id) ?? []
      if (!ids.includes(id)) return fail(400, '该游戏不在您的游戏列表中')
      played.set(
        user!.customer_id,
        ids.filter((gameId) => gameId !== id),
      )
      return ok(null, '删除成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/user/setAdolescent',
    ({ params, user, state }) => {
      const status = text(params.status)
      const password = text(params.password)
      const passwords = mineData(state).teenPasswords
      const me = user!.customer_id
      if (!TEEN_PASSWORD.test(password)) return fail(400, '请输入4位数字密码')
      if (status === '1') {
        if (passwords.has(me)) return fail(400, '青少年模式已开启')
        passwords.set(me, password)
        return ok(null, '青少年模式已开启')
      }
      if (status === '-1') {
        if (!passwords.has(me)) return fail(400, '青少年模式未开启')
        if (passwords.get(me) !== password) return fail(400, '密码错误，请重新输入')
        passwords.delete(me)
        return ok(null, '青少年模式已关闭')
      }
      return fail(400, '参数错误')
    },
    { auth: 'required' },
  )

  // The token stops working at once; signing out without one is not an error.
  main.route('/Authority/logout', ({ token, state }) => {
    if (token && Object.hasOwn(state.tokens, token)) delete state.tokens[token]
    return ok(null, '退出成功')
  })
}
