import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureState } from '../state.ts'
import { TEST_USER_ID } from '../state.ts'
import { gameData } from './games.ts'

/**
 * Main API: the user's common game roles (bindings of a game role to the account), their check and
 * removal. A binding's `id` is what the server takes back as `role_id`.
 */

export interface FixtureRoleBinding {
  id: number
  customer_id: number
  game_id: number
  role_id: string
  role_name: string
  server_id: number
  server_name: string
  solution_id: number
  solution_name: string
  juhe_app_id: number
  invalid: number
  vipRoleFlag: number
}

type SeedRole = Omit<FixtureRoleBinding, 'id' | 'customer_id'>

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

interface RoleData {
  bindings: FixtureRoleBinding[]
  nextId: number
}

const data = new WeakMap<FixtureState, RoleData>()

/** The role data of a fixture state; a reset of the fixture starts it afresh. */
export function roleData(state: FixtureState): RoleData {
  let found = data.get(state)
  if (!found) {
    let id = 500
    const bindings = Object.entries(SEED_ROLES).flatMap(([customer, roles]) =>
      roles.map((role) => ({ ...role, id: ++id, customer_id: Number(customer) })),
    )
    found = { bindings, nextId: id + 1 }
    data.set(state, found)
  }
  return found
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** A binding as the role endpoints send it. */
export function roleRecord(binding: FixtureRoleBinding): Record<string, unknown> {
  const { customer_id: _owner, game_id: _game, ...record } = binding
  return { ...record }
}

function gameOf(state: FixtureState, gameId: number) {
  return gameData(state).games.find((game) => game.game_id === gameId)
}

export default function giftRoutes({ main }: RouteAreas): void {
  // All games with common roles, in the order of their first binding; with game_id that game only.
  main.route(
    '/role/roleList',
    ({ params, state, user }) => {
      const mine = roleData(state).bindings.filter((b) => b.customer_id === user!.customer_id)
      const wanted = text(params.game_id)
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
}
