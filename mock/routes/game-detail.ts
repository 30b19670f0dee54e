/*
 * Answers the requests of the game detail page: suggestions, activities, notices, listings, task
 * gifts and follows. Most handlers first turn game_id into a catalogue id with gameIdOf, answer
 * 400 when there is none, then read seed data by that id. What users change lives per fixture
 * state: role bindings in the WeakMap here, followed games in the mine data. giftBindRole writes a
 * binding, getGameTaskGift derives each task's state from it, and claimTaskReward marks it
 * claimed. This module and games.ts import each other, which works because each uses the other
 * only inside functions, after both have loaded.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureState } from '../state.ts'
import {
  ACTIVITIES,
  GIFT_WAITING,
  LISTINGS,
  PRIVILEGES,
  SEED_TASK_BINDINGS,
  TASKS,
  TASK_ROLES,
  infoRows,
  noticesOf,
  type GameNotices,
} from '../seed/game-detail.ts'
import { TEST_USER_ID, nextId } from '../state.ts'
import { gameData } from './games.ts'
import { mineData } from './mine.ts'

/** Per fixture state: customer_id → task id → the bound role and whether the reward was claimed. */
const bindings = new WeakMap<FixtureState, Map<number, Map<number, { roleId: number; claimed: boolean }>>>()

/**
 * Gives the live map of one user's bindings, creating what is missing on first use, so callers can
 * change it in place and later requests see the change. Only the test user starts with seeded
 * bindings; another customer starts with an empty map.
 */
function taskBindings(state: FixtureState, customerId: number): Map<number, { roleId: number; claimed: boolean }> {
  let all = bindings.get(state)
  if (!all) {
    // Object keys come back from Object.entries as strings, while lookups use the numeric task id,
    // so without Number the seeded bindings would never be found.
    const seeded = new Map(Object.entries(SEED_TASK_BINDINGS).map(([task, [roleId, claimed]]) => [Number(task), { roleId, claimed }]))
    all = new Map([[TEST_USER_ID, seeded]])
    bindings.set(state, all)
  }
  let mine = all.get(customerId)
  if (!mine) {
    mine = new Map()
    all.set(customerId, mine)
  }
  return mine
}

/**
 * A task's reward, claimed like a gift ("/GiftNew/receiveGift" with the task's id as gift_id): only for the role
 * bound to the task, once, and only after that role reached the task's combat value. Undefined when `giftId` is
 * no task's id.
 */
export function claimTaskReward(state: FixtureState, customerId: number, giftId: unknown, roleId: unknown) {
  const taskId = whole(giftId, 0)
  const task = Object.values(TASKS).flat().find((entry) => entry.id === taskId)
  // Undefined, unlike a refusal, lets the caller tell "not a task" from "a task that may not be
  // claimed" and go on to treat the id as an ordinary gift.
  if (!task) return undefined
  const binding = taskBindings(state, customerId).get(taskId)
  const role = binding ? TASK_ROLES[binding.roleId] : undefined
  // The role is checked before the claimed mark, so asking again with a different role gets this
  // 400 and not 4001. Both ids are compared as strings because the request may carry a number or
  // text.
  if (!binding || !role || String(role.id) !== String(roleId ?? '')) return fail(400, '请先绑定角色')
  if (binding.claimed) return fail(4001, '您已领取过该礼包')
  if (role.fightscore < task.task_fightscore) return fail(400, '战斗值未达标')
  // The binding is the object held in the user's map, so setting the mark here is enough for the
  // task list to show 2 and for a second claim to be refused.
  binding.claimed = true
  return ok({ get_status: { status: 2, receive_status: 1 }, cdk: '', gift_name: task.gift_name, gear_data: { prop_item: [] } }, '领取成功')
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/**
 * Reads a positive whole number from a loose request value: '3' and 3 give 3, while '', 'x', 0 and
 * -2 give the fallback. Decimals are cut, so '2.9' gives 2.
 */
function whole(value: unknown, fallback: number): number {
  const n = Number.parseInt(text(value), 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/**
 * Bad or missing paging falls back to page 1 with ten rows instead of an error, unlike the feed
 * lists. With five rows, page 2 and limit 3 the slice is 3 to 6, giving two rows and a count of 5.
 */
function pageOf<T>(rows: T[], params: Record<string, unknown>): { list: T[]; page_info: { count: number } } {
  const limit = whole(params.limit, 10)
  const page = whole(params.page, 1)
  return { list: rows.slice((page - 1) * limit, page * limit), page_info: { count: rows.length } }
}

/**
 * Compares ids as text, so 31 and ' 31 ' both find the game, and returns the catalogue's numeric
 * id, which is what the seed tables and followed lists are searched with. Empty and unknown values
 * both give undefined.
 */
function gameIdOf(state: FixtureState, value: unknown): number | undefined {
  const id = text(value)
  if (id === '') return undefined
  return gameData(state).games.find((game) => String(game.game_id) === id)?.game_id
}

/** Whether the user follows the game (the mine tab's followed list). */
export function isFollowedBy(state: FixtureState, customerId: number, gameId: number): boolean {
  return (mineData(state).followed.get(customerId) ?? []).includes(gameId)
}

/** Main API: what the game detail page and its tabs ask, follows, trading and task codes. */
export default function gameDetailRoutes({ main }: RouteAreas): void {
  main.route('/log/gameDetailLog', ({ params }) => (text(params.game_id) ? ok(null) : fail(400, '参数错误')))

  main.route('/game/guessLikeGame', ({ params, state }) => {
    const id = gameIdOf(state, params.game_id)
    if (id === undefined) return fail(400, '游戏不存在')
    // The asked game never suggests itself, and ids up to 30, such as game 1, are kept out of the
    // suggestions.
    const others = gameData(state).games.filter((game) => game.game_id !== id && game.game_id > 30)
    const limit = whole(params.limit, 5)
    // Pages wrap round instead of running out. With 13 other games and limit 5, page 3 starts at
    // 10 and takes indexes 10, 11, 12, 0 and 1.
    const start = ((whole(params.page, 1) - 1) * limit) % others.length
    // Capping the length at the number of other games keeps a large limit from repeating a game
    // within one answer.
    const rows = Array.from({ length: Math.min(limit, others.length) }, (_, i) => others[(start + i) % others.length])
    return ok(rows.map((game) => ({ game_id: game.game_id, icon: game.icon, name: game.name })))
  })

  main.route('/game/gameDetailActivity', ({ params, state }) => {
    const id = gameIdOf(state, params.game_id)
    if (id === undefined) return fail(400, '游戏不存在')
    return ok(ACTIVITIES[id] ? { ...ACTIVITIES[id] } : {})
  })

  main.route('/gift/checkGameGift', ({ params, state, user }) => {
    const id = gameIdOf(state, params.game_id)
    if (id === undefined) return fail(400, '游戏不存在')
    return ok(user && GIFT_WAITING.has(id) ? 1 : 0)
  })

  main.route('/game/gamePrivilege', ({ params, state }) => {
    const id = gameIdOf(state, params.game_id)
    if (id === undefined) return fail(400, '游戏不存在')
    return ok(PRIVILEGES[id] ? { ...PRIVILEGES[id] } : { privilege_image: '', privilege_explain: '' })
  })

  main.route('/game/gameInfoConfig', ({ params, state }) => {
    const id = gameIdOf(state, params.game_id)
    if (id === undefined) return fail(400, '游戏不存在')
    // The assertion holds because gameIdOf has just found this id in the same catalogue.
    return ok(infoRows(gameData(state).games.find((game) => game.game_id === id)!.name))
  })

  const notices: Array<[string, keyof GameNotices]> = [
    ['/game/gamePublicServer', 'servers'],
    ['/game/gamePublicRenew', 'updates'],
    ['/game/gamePublicCross', 'merges'],
  ]
  // The three notice kinds differ only in which list of noticesOf they page, so one handler is
  // registered under each path.
  for (const [path, list] of notices) {
    main.route(path, ({ params, state }) => {
      const id = gameIdOf(state, params.game_id)
      if (id === undefined) return fail(400, '游戏不存在')
      return ok(pageOf<unknown>(noticesOf(id)[list], params))
    })
  }

  main.route('/game/marketGameListTrade', ({ params, state }) => {
    const id = gameIdOf(state, params.game_id)
    if (id === undefined) return fail(400, '游戏不存在')
    // The listings are copied before they are answered, so changing an answer cannot alter the
    // seed shared by all fixture states.
    return ok(pageOf(structuredClone(LISTINGS[id] ?? []), params))
  })

  // A fresh code on every call: the trading site takes each one once.
  main.route(
    '/tradeAuth/getCode',
    ({ state, user }) => ok({ code: `tc${nextId(state, 'trade_code')}x${user!.customer_id}`, user_id: user!.customer_id }),
    { auth: 'required' },
  )

  main.route('/gift/getGameTaskGift', ({ params, state, user }) => {
    const id = gameIdOf(state, params.game_id)
    if (id === undefined) return fail(400, '游戏不存在')
    // A signed-out visitor gets an empty map, so every task comes out as -1 rather than the
    // request being refused.
    const bound = user ? taskBindings(state, user.customer_id) : new Map()
    const rows = (TASKS[id] ?? []).map((task) => {
      const binding = bound.get(task.id)
      const role = binding ? TASK_ROLES[binding.roleId] : undefined
      const reached = !!role && role.fightscore >= task.task_fightscore
      // The order of the cases matters: no known role gives -1, then a claimed reward gives 2
      // whatever the combat value, and only an unclaimed one is split into 1 (value reached,
      // equality included) and -2.
      const receive_status = !role ? -1 : binding!.claimed ? 2 : reached ? 1 : -2
      return {
        ...structuredClone(task),
        customer_fightscore: role?.fightscore ?? 0,
        receive_status,
        role: role ? { id: role.id, server_name: role.server_name, role_name: role.role_name } : '',
        send_type: 2,
      }
    })
    return ok(pageOf(rows, params))
  })

  main.route(
    '/gift/giftBindRole',
    ({ params, state, user }) => {
      const taskId = whole(params.gift_id, 0)
      const task = Object.values(TASKS).flat().find((entry) => entry.id === taskId)
      if (!task) return fail(400, '任务不存在')
      const role = TASK_ROLES[whole(params.role_id, 0)]
      if (!role) return fail(400, '角色不存在，请重新选择')
      const bound = taskBindings(state, user!.customer_id)
      // Binding writes a new entry with claimed false, so without this stop a user could bind
      // again after claiming and take the reward a second time. Before the claim the role may be
      // changed freely.
      if (bound.get(taskId)?.claimed) return fail(400, '奖励已领取，无法更换角色')
      bound.set(taskId, { roleId: role.id, claimed: false })
      return ok(null, '绑定成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/user/followGame',
    ({ params, state, user }) => {
      const id = gameIdOf(state, params.game_id)
      if (id === undefined) return fail(400, '游戏不存在')
      const { followed } = mineData(state)
      const ids = followed.get(user!.customer_id) ?? []
      if (ids.includes(id)) return fail(400, '您已关注该游戏')
      // The newest follow goes first. A new array replaces the old one, so a list handed out
      // earlier does not change.
      followed.set(user!.customer_id, [id, ...ids])
      return ok(null, '关注成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/user/cancelFollowGame',
    ({ params, state, user }) => {
      const id = gameIdOf(state, params.game_id)
      if (id === undefined) return fail(400, '游戏不存在')
      const { followed } = mineData(state)
      const ids = followed.get(user!.customer_id) ?? []
      if (!ids.includes(id)) return fail(400, '您还未关注该游戏')
      // Filtering builds a new list and keeps the order of the remaining games.
      followed.set(user!.customer_id, ids.filter((entry) => entry !== id))
      return ok(null, '取消关注成功')
    },
    { auth: 'required' },
  )
}
