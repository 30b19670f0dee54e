/*
 * Answers the role, platform and server routes of the main API from data held in memory. roleData
 * copies the seed tables once for a fixture state, and the handlers read and change that copy, so
 * a role added by one request shows in the next. A binding is found either by its numeric `id` or
 * by the game's own `role_id` within one game, in both cases together with the signed-in customer.
 * Names and icons of games come from gameData, and the ids in a form pass through `text` before
 * they are compared or turned into numbers.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureState } from '../state.ts'
import { TEST_USER_ID } from '../state.ts'
import { FIXTURE_SMS_CODE } from './accounts.ts'
import { gameData } from './games.ts'

/**
 * Main API: the user's common game roles (bindings of a game role to the account), their check and
 * removal. A binding's `id` is what the server takes back as `role_id`.
 */

export interface FixtureRoleBinding {
  id: number
  customer_id: number
  game_id: number
  /**
   * The game's own id of the role, such as 'jy-200311'. The check and removal routes match the
   * numeric `id` instead, although their parameter is also called role_id; bindJuheRole,
   * rebindRole and the active-role list work with this one.
   */
  role_id: string
  role_name: string
  server_id: number
  server_name: string
  solution_id: number
  solution_name: string
  juhe_app_id: number
  /**
   * 1 marks an expired binding: checkRoleEffective refuses it until rebindRole sets it back to 0.
   */
  invalid: number
  vipRoleFlag: number
}

/**
 * The two left-out fields are filled by roleData: the owner from the table's key, the id from a
 * counter.
 */
type SeedRole = Omit<FixtureRoleBinding, 'id' | 'customer_id'>

/**
 * Keyed by customer id. Row order matters, because roleData numbers the rows as it meets them;
 * moving or inserting one shifts the binding ids that callers and tests refer to.
 */
const SEED_ROLES: Record<number, SeedRole[]> = {
  [TEST_USER_ID]: [
    { game_id: 31, role_id: 'jy-200311', role_name: '青云剑客', server_id: 3101, server_name: '双线1服', solution_id: 1, solution_name: '安卓官服', juhe_app_id: 9031, invalid: 0, vipRoleFlag: 1 },
    { game_id: 31, role_id: 'jy-200877', role_name: '落雪无痕', server_id: 3102, server_name: '双线2服', solution_id: 1, solution_name: '安卓官服', juhe_app_id: 9031, invalid: 0, vipRoleFlag: 0 },
    { game_id: 31, role_id: 'jy-100052', role_name: '旧日侠客', server_id: 3111, server_name: '苹果1服', solution_id: 2, solution_name: 'iOS官服', juhe_app_id: 9031, invalid: 1, vipRoleFlag: 0 },
    { game_id: 33, role_id: 'ty-5521', role_name: '小镇农场主', server_id: 3301, server_name: '春风服', solution_id: 1, solution_name: '安卓官服', juhe_app_id: 9033, invalid: 0, vipRoleFlag: 0 },
  ],
  10002: [
    { game_id: 31, role_id: 'jy-300001', role_name: '星河剑影', server_id: 3101, server_name: '双线1服', solution_id: 1, solution_name: '安卓官服', juhe_app_id: 9031, invalid: 0, vipRoleFlag: 0 },
  ],
}

/** A role of the game account as the game reports it (the active-role list). */
type ActiveRole = Omit<FixtureRoleBinding, 'id' | 'customer_id' | 'invalid' | 'vipRoleFlag'> & { last_login_time: string }

/**
 * The rows cover the cases getActiveRole has to tell apart: 'jy-200311' is bound, 'jy-201234' is
 * not, and 'jy-100052' is bound but expired. The login times are ready-made texts and may be
 * empty. A customer without an entry gets an empty list.
 */
const SEED_ACTIVE: Record<number, ActiveRole[]> = {
  [TEST_USER_ID]: [
    { game_id: 31, role_id: 'jy-200311', role_name: '青云剑客', server_id: 3101, server_name: '双线1服', solution_id: 1, solution_name: '安卓官服', juhe_app_id: 9031, last_login_time: '今天 09:12' },
    { game_id: 31, role_id: 'jy-201234', role_name: '踏雪寻梅', server_id: 3103, server_name: '双线3服', solution_id: 1, solution_name: '安卓官服', juhe_app_id: 9031, last_login_time: '昨天 21:40' },
    { game_id: 31, role_id: 'jy-100052', role_name: '旧日侠客', server_id: 3111, server_name: '苹果1服', solution_id: 2, solution_name: 'iOS官服', juhe_app_id: 9031, last_login_time: '3天前' },
    { game_id: 31, role_id: 'jy-209999', role_name: '孤城剑客', server_id: 3112, server_name: '苹果2服', solution_id: 2, solution_name: 'iOS官服', juhe_app_id: 9031, last_login_time: '' },
    { game_id: 33, role_id: 'ty-5521', role_name: '小镇农场主', server_id: 3301, server_name: '春风服', solution_id: 1, solution_name: '安卓官服', juhe_app_id: 9033, last_login_time: '今天 08:03' },
    { game_id: 33, role_id: 'ty-6630', role_name: '花田小园丁', server_id: 3302, server_name: '夏雨服', solution_id: 1, solution_name: '安卓官服', juhe_app_id: 9033, last_login_time: '5天前' },
    { game_id: 36, role_id: 'js-8801', role_name: '风驰电掣', server_id: 3601, server_name: '极速1区', solution_id: 1, solution_name: '安卓官服', juhe_app_id: 9036, last_login_time: '2天前' },
    { game_id: 41, role_id: 'rx-1999', role_name: '沙城霸主', server_id: 4101, server_name: '传奇1区', solution_id: 1, solution_name: '安卓官服', juhe_app_id: 9041, last_login_time: '今天 10:30' },
  ],
}

const SOLUTIONS = [
  { solution_id: 1, solution_name: '安卓官服' },
  { solution_id: 2, solution_name: 'iOS官服' },
  { solution_id: 3, solution_name: '渠道服' },
]

/** Games whose platforms the server does not list. */
const NO_PLATFORM_GAMES = new Set([34])

/** Games that customer service does not serve. */
const OFFLINE_SERVICE_GAMES = new Set([35, 47])

/**
 * Makes up twelve servers for a platform of a game. Game 31 on platform 2 gets 31 * 100 + 2 * 20 +
 * 1 = 3141 up to 3152. The step of 20 keeps the platforms' ids apart, and the highest offset, 72,
 * stays below the 100 between two games. An unknown platform, or a blank one read as 0, gives an
 * empty list.
 */
function serversOf(gameId: number, solutionId: number): Array<{ server_id: number; server_name: string }> {
  const names: Record<number, (n: number) => string> = { 1: (n) => `双线${n}服`, 2: (n) => `苹果${n}服`, 3: (n) => `渠道${n}区` }
  const name = names[solutionId]
  if (!name) return []
  return Array.from({ length: 12 }, (_, i) => ({ server_id: gameId * 100 + solutionId * 20 + i + 1, server_name: name(i + 1) }))
}

/** Initials of the catalogue's games, for the lettered game list. */
const INITIALS: Record<number, string> = {
  31: 'J', 32: 'X', 33: 'T', 34: 'H', 35: 'A', 36: 'J', 41: 'R', 42: 'C', 43: 'L', 44: 'K', 45: 'S', 46: 'X', 47: 'S', 48: 'M',
}

interface RoleData {
  bindings: FixtureRoleBinding[]
  /**
   * Keyed by customer id as a number, hence the Number() around the string keys that
   * Object.entries yields.
   */
  active: Map<number, ActiveRole[]>
  /**
   * Only ever counts up, so the id of a removed binding is not given out again.
   */
  nextId: number
}

/**
 * Weak keys let the role data go together with its state object, so nothing has to clear it by
 * hand.
 */
const data = new WeakMap<FixtureState, RoleData>()

/** The role data of a fixture state; a reset of the fixture starts it afresh. */
export function roleData(state: FixtureState): RoleData {
  let found = data.get(state)
  if (!found) {
    // The counter is raised before use, so the five seed rows get 501 to 505 and nextId starts at
    // 506. Object.entries lists whole-number keys in ascending order, whatever their order in the
    // source.
    let id = 500
    const bindings = Object.entries(SEED_ROLES).flatMap(([customer, roles]) =>
      roles.map((role) => ({ ...role, id: ++id, customer_id: Number(customer) })),
    )
    // The rows are copied here, as the spread above does for the bindings, so that a change to one
    // state's data cannot reach the seed constants.
    const active = new Map(Object.entries(SEED_ACTIVE).map(([customer, roles]) => [Number(customer), roles.map((r) => ({ ...r }))]))
    found = { bindings, active, nextId: id + 1 }
    data.set(state, found)
  }
  return found
}

/**
 * Makes a form value comparable whether it came as a number or as a string. Null and undefined
 * become '', which Number() then turns into 0.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** A binding as the role endpoints send it. */
export function roleRecord(binding: FixtureRoleBinding): Record<string, unknown> {
  // The owner and the game are taken out of the record; the group around the records carries
  // game_id once for all of them.
  const { customer_id: _owner, game_id: _game, ...record } = binding
  return { ...record }
}

function gameOf(state: FixtureState, gameId: number) {
  return gameData(state).games.find((game) => game.game_id === gameId)
}

/**
 * One game with the customer's roles, read afresh from the stored bindings. A game that the
 * catalogue lacks still gets a group, with empty name and icon, whereas roleList drops it.
 */
function groupOf(state: FixtureState, customerId: number, gameId: number) {
  const game = gameOf(state, gameId)
  return {
    game_id: gameId,
    game_name: game?.name ?? '',
    game_icon: game?.icon ?? '',
    role_list: roleData(state).bindings.filter((b) => b.customer_id === customerId && b.game_id === gameId).map(roleRecord),
  }
}

type Form = Record<string, unknown>

/**
 * Stores a new, valid binding and returns it. It checks nothing itself: callers must have refused
 * incomplete input before, since a blank id would be stored as 0.
 */
function bindingFrom(state: FixtureState, customerId: number, params: Form, roleId: string): FixtureRoleBinding {
  const roles = roleData(state)
  const binding: FixtureRoleBinding = {
    id: roles.nextId++,
    customer_id: customerId,
    game_id: Number(text(params.game_id)),
    role_id: roleId,
    role_name: String(params.role_name ?? ''),
    server_id: Number(text(params.server_id)),
    server_name: text(params.server_name),
    solution_id: Number(text(params.solution_id)),
    solution_name: text(params.solution_name),
    juhe_app_id: Number(text(params.juhe_app_id)) || 9000 + Number(text(params.game_id)),
    invalid: 0,
    vipRoleFlag: 0,
  }
  roles.bindings.push(binding)
  return binding
}

/**
 * Shared by addRole and addRoleSms, so the code is sent under the same conditions the form is
 * later accepted. Blanks alone count as empty, because both test the trimmed text.
 */
const FORM_FIELDS = ['game_id', 'solution_id', 'solution_name', 'server_id', 'server_name', 'role_name']

export default function giftRoutes({ main }: RouteAreas): void {
  // All games with common roles, in the order of their first binding; with game_id that game only.
  main.route(
    '/role/roleList',
    ({ params, state, user }) => {
      const mine = roleData(state).bindings.filter((b) => b.customer_id === user!.customer_id)
      const wanted = text(params.game_id)
      // A Set keeps insertion order, which gives the order of first bindings. A game asked for by
      // id is kept even if the user has no role in it, and then has an empty role_list; an unknown
      // one is filtered out below.
      const ids = wanted ? [Number(wanted)] : [...new Set(mine.map((b) => b.game_id))]
      const groups = ids
        .map((gameId) => ({ gameId, game: gameOf(state, gameId) }))
        .filter(({ game }) => !!game)
        .map(({ gameId, game }) => ({
          game_id: gameId,
          game_name: game!.name,
          game_icon: game!.icon,
          role_list: mine.filter((b) => b.game_id === gameId).map(roleRecord),
        }))
      return ok(groups)
    },
    { auth: 'required' },
  )

  main.route(
    '/role/checkRoleEffective',
    ({ params, state, user }) => {
      // Comparing as strings lets 501 and "501" both match. The owner is part of the condition, so
      // another customer's id is answered like one that does not exist.
      const binding = roleData(state).bindings.find((b) => String(b.id) === text(params.role_id) && b.customer_id === user!.customer_id)
      if (!binding) return fail(-1, '角色不存在，请重新选择')
      if (binding.invalid === 1) return fail(-1, '当前角色已失效，请重新绑定')
      return ok(null)
    },
    { auth: 'required' },
  )

  main.route(
    '/role/deleteRole',
    ({ params, state, user }) => {
      const roles = roleData(state)
      const index = roles.bindings.findIndex((b) => String(b.id) === text(params.role_id) && b.customer_id === user!.customer_id)
      if (index < 0) return fail(-1, '角色不存在')
      roles.bindings.splice(index, 1)
      return ok(null, '移除成功')
    },
    { auth: 'required' },
  )

  // The game account's roles active in the last 15 days; a bound one carries addFlag, an invalid binding invalid 1.
  main.route(
    '/role/getActiveRole',
    ({ params, state, user }) => {
      const gameId = Number(text(params.game_id))
      const roles = roleData(state)
      const mine = roles.bindings.filter((b) => b.customer_id === user!.customer_id && b.game_id === gameId)
      const list = (roles.active.get(user!.customer_id) ?? [])
        .filter((r) => r.game_id === gameId)
        .map(({ game_id: _game, ...role }) => {
          // Matches by the game's own role id, within the bindings already narrowed to this user
          // and game. For game 31 the test user's 'jy-100052' gives addFlag 1 and invalid 1, while
          // 'jy-201234' gives 0 for both.
          const bound = mine.find((b) => b.role_id === role.role_id)
          return { ...role, addFlag: bound ? 1 : 0, invalid: bound?.invalid ?? 0 }
        })
      return ok(list)
    },
    { auth: 'required' },
  )

  main.route(
    '/role/bindJuheRole',
    ({ params, state, user }) => {
      const gameId = Number(text(params.game_id))
      const roleId = text(params.role_id)
      if (!gameId || !roleId) return fail(-1, '参数错误')
      const roles = roleData(state)
      // An expired binding counts as taken too; it comes back through rebindRole, not by adding it
      // a second time.
      const taken = roles.bindings.some((b) => b.customer_id === user!.customer_id && b.game_id === gameId && b.role_id === roleId)
      if (taken) return fail(-1, '该角色已添加')
      bindingFrom(state, user!.customer_id, params, roleId)
      // The group is built after the push, so the answer already contains the new role.
      return ok([groupOf(state, user!.customer_id, gameId)], '绑定成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/role/rebindRole',
    ({ params, state, user }) => {
      const binding = roleData(state).bindings.find(
        (b) => b.customer_id === user!.customer_id && b.game_id === Number(text(params.game_id)) && b.role_id === text(params.role_id),
      )
      if (!binding) return fail(-1, '角色不存在')
      // Changes the stored object in place, which is what makes the next check and list see it as
      // valid.
      binding.invalid = 0
      return ok(null, '重新绑定成功')
    },
    { auth: 'required' },
  )

  main.route('/role/appList', ({ state }) => ok(gameData(state).games.map((g) => ({ game_id: g.game_id, game_name: g.name }))), { auth: 'required' })

  main.route(
    '/role/appSolutionList',
    ({ params }) => ok(NO_PLATFORM_GAMES.has(Number(text(params.game_id))) ? [] : SOLUTIONS.map((s) => ({ ...s }))),
    { auth: 'required' },
  )

  main.route(
    '/role/appServerList',
    ({ params }) => ok(serversOf(Number(text(params.game_id)), Number(text(params.solution_id)))),
    { auth: 'required' },
  )

  main.route(
    '/role/appBindingIntroduce',
    ({ params, state }) => {
      const game = gameOf(state, Number(text(params.game_id)))
      if (!game) return fail(-1, '游戏不存在')
      return ok(
        `<p><b>绑定${game.name}角色</b></p><p>1. 选择您游戏账号所在的应用平台与区服；</p><p>2. 输入与游戏内完全一致的角色名；</p><p>3. 如需验证，请输入游戏账号绑定手机收到的验证码。</p>`,
      )
    },
    { auth: 'required' },
  )

  // A role of the iOS platform needs the SMS check; a name with "无手机" has no phone bound.
  main.route(
    '/role/addRole',
    ({ params, state, user }) => {
      if (FORM_FIELDS.some((field) => text(params[field]) === '')) return fail(-1, '请完善信息')
      if (String(params.role_name).includes('无手机')) return fail(-2, '角色未绑定手机号')
      if (text(params.solution_id) === '2') {
        // An absent code marks the first submission: the answer carries the phone to verify, and
        // the client sends the form again with a code. An empty code is not absent and ends in the
        // wrong-code answer below.
        if (params.code === undefined) return fail(-1, '请验证游戏账号绑定的手机号', TEST_USER_ID === user!.customer_id ? '13800138000' : '13912345678')
        if (text(params.code) !== FIXTURE_SMS_CODE) return fail(400, '验证码错误')
      }
      // A role entered by hand has no id from the game, so one is made from the coming binding id.
      // The argument is evaluated before bindingFrom raises the counter: on a fresh state the
      // first is 'hand-506' with id 506.
      bindingFrom(state, user!.customer_id, params, `hand-${roleData(state).nextId}`)
      return ok(null, '添加成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/role/addRoleSms',
    ({ params }) => (FORM_FIELDS.some((field) => text(params[field]) === '') ? fail(-1, '请完善信息') : ok(null, '验证码已发送')),
    { auth: 'required' },
  )

  main.route('/kefu/checkGameOnline', ({ params }) =>
    OFFLINE_SERVICE_GAMES.has(Number(text(params.game_id))) ? fail(-1, '该游戏暂未开通客服，敬请期待') : ok(null),
  )

  // Games under their initials, letters in order.
  main.route('/game/roleGameList', ({ state }) => {
    const groups: Record<string, unknown[]> = {}
    // Sorts a copy, since sort() works in place and would reorder the shared catalogue. Groups are
    // created in this order, which puts the letters in order in the answer; games 31 and 36 both
    // land under J and keep their catalogue order.
    const games = [...gameData(state).games].sort((a, b) => (INITIALS[a.game_id] ?? '#').localeCompare(INITIALS[b.game_id] ?? '#'))
    for (const game of games) {
      const key = INITIALS[game.game_id] ?? '#'
      ;(groups[key] ??= []).push({ ...structuredClone(game), game_name: game.name })
    }
    return ok(groups)
  })
}
