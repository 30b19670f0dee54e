import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import { nextId, type FixtureState, type FixtureUser } from '../state.ts'
import { yunData } from './yun.ts'

/** Longest group name the server keeps. */
const NAME_MAX = 8
/** Ids of new groups continue after the seeded ones. */
const FIRST_NEW_GROUP_ID = 100

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const codesOf = (value: unknown) => text(value).split(',').map((code) => code.trim()).filter(Boolean)
const isFixed = (id: string) => id === '0' || id === '-99'

/** Main API: creating, naming, filling, deleting and ordering the user's device groups. */
export default function yunGroupRoutes({ main }: RouteAreas): void {
  const mineOf = (state: FixtureState, user: FixtureUser | null) => yunData(state, user!.customer_id)

  main.route(
    '/yun/saveUserGroup',
    ({ params, user, state }) => {
      const mine = mineOf(state, user)
      const name = text(params.group_name)
      const groupId = text(params.group_id)
      if (groupId === '') {
        if (!name) return fail(400, '请输入分组名称')
        if ([...name].length > NAME_MAX) return fail(400, '分组名称不能超过8个字')
        if (mine.groups.some((group) => group.name === name)) return fail(400, '分组名称已存在')
        const id = FIRST_NEW_GROUP_ID + nextId(state, 'yun_group')
        const lent = mine.groups.findIndex((group) => group.group_id === -99)
        mine.groups.splice(lent < 0 ? mine.groups.length : lent, 0, { group_id: id, name, codes: [] })
        return ok(null, '新建分组成功')
      }
      const group = mine.groups.find((entry) => String(entry.group_id) === groupId)
      if (!group) return fail(400, '分组不存在')
      if (params.instance_id === undefined) {
        if (isFixed(groupId)) return fail(400, '此分组名称不可修改')
        if (!name) return fail(400, '请输入分组名称')
        if ([...name].length > NAME_MAX) return fail(400, '分组名称不能超过8个字')
        if (mine.groups.some((entry) => entry !== group && entry.name === name)) return fail(400, '分组名称已存在')
        group.name = name
        return ok(null, '修改成功')
      }
      if (groupId === '-99') return fail(400, '不能移入该分组')
      // `instance_id` is the group's complete device list: devices left out go back to the default group.
      const codes = codesOf(params.instance_id)
      const own = new Set(mine.groups.filter((entry) => entry.group_id !== -99).flatMap((entry) => entry.codes))
      if (codes.some((code) => !own.has(code))) return fail(400, '设备不存在或不可移动')
      const dropped = group.codes.filter((code) => !codes.includes(code))
      for (const entry of mine.groups) entry.codes = entry.codes.filter((code) => !codes.includes(code) && !dropped.includes(code))
      group.codes = [...new Set(codes)]
      const fallback = mine.groups.find((entry) => entry.group_id === 0)!
      fallback.codes.push(...dropped.filter((code) => !fallback.codes.includes(code)))
      return ok(null, '操作成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/yun/deleteUserGroup',
    ({ params, user, state }) => {
      const mine = mineOf(state, user)
      const groupId = text(params.group_id)
      if (isFixed(groupId)) return fail(400, '此分组不可删除')
      const index = mine.groups.findIndex((group) => String(group.group_id) === groupId)
      if (index < 0) return fail(400, '分组不存在')
      const [removed] = mine.groups.splice(index, 1)
      mine.groups.find((group) => group.group_id === 0)!.codes.push(...removed.codes)
      return ok(null, '删除成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/yun/batchSaveUserGroup',
    ({ params, user, state }) => {
      const mine = mineOf(state, user)
      let order: unknown
      try {
        order = JSON.parse(text(params.group_data))
      } catch {
        return fail(400, '参数错误')
      }
      const listed = mine.groups.filter((group) => group.group_id !== -99)
      if (!Array.isArray(order) || order.length !== listed.length) return fail(400, '参数错误')
      const sorted = [...order].sort((a, b) => Number(a?.sort) - Number(b?.sort))
      const groups = sorted.map((entry) => listed.find((group) => String(group.group_id) === text(entry?.group_id)))
      if (groups.some((group) => !group) || new Set(groups).size !== listed.length) return fail(400, '参数错误')
      mine.groups = [...(groups as typeof listed), ...mine.groups.filter((group) => group.group_id === -99)]
      return ok(null, '排序成功')
    },
    { auth: 'required' },
  )
}
