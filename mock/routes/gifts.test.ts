/*
 * Checks the endpoints that list, verify and delete a user's game role bindings. All tests share
 * one fixture server, and deleting a binding changes its data, so it is reset before each. Role
 * ids are read from the list answer and then passed to the other two endpoints.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'

const server = createFixtureServer()
const call = poster(server)
const asUser = (path: string, params: Record<string, unknown> = {}) => call(path, params as never, TEST_USER_TOKEN)

beforeEach(() => server.reset())

describe('common roles', () => {
  it.each(['/role/roleList', '/role/checkRoleEffective', '/role/deleteRole'])('%s needs a sign-in', async (path) => {
    // Called without a token, so the missing sign-in is reported before the missing role_id.
    expect((await call(path, {})).code).toBe(401)
  })

  it('lists every game with roles, or the one game asked for (empty when it has none)', async () => {
    const all = await asUser('/role/roleList')
    // The three roles of game 31 include one that is no longer valid: invalid bindings stay in the
    // list.
    expect(all.data.map((g: any) => [g.game_id, g.game_name, g.role_list.length])).toEqual([
      [31, '剑影江湖', 3],
      [33, '田园小镇', 1],
    ])
    const one = await asUser('/role/roleList', { game_id: 33 })
    expect(one.data).toHaveLength(1)
    expect(one.data[0].role_list[0]).toMatchObject({ role_name: '小镇农场主', server_name: '春风服', solution_name: '安卓官服' })
    // A game asked for by id still gets its entry, with no roles; the full list leaves such games
    // out.
    expect((await asUser('/role/roleList', { game_id: 36 })).data[0].role_list).toEqual([])
  })

  it('checks a binding by its id: valid 200, invalid or unknown -1', async () => {
    const roles = (await asUser('/role/roleList', { game_id: 31 })).data[0].role_list
    const valid = roles.find((r: any) => r.invalid === 0)
    const invalid = roles.find((r: any) => r.invalid === 1)
    expect((await asUser('/role/checkRoleEffective', { role_id: valid.id })).code).toBe(200)
    expect(await asUser('/role/checkRoleEffective', { role_id: invalid.id })).toMatchObject({ code: -1, msg: '当前角色已失效，请重新绑定' })
    expect((await asUser('/role/checkRoleEffective', { role_id: 99999 })).code).toBe(-1)
  })

  it('removes a binding of the user only, once', async () => {
    const [first] = (await asUser('/role/roleList', { game_id: 33 })).data[0].role_list
    expect((await asUser('/role/deleteRole', { role_id: first.id })).code).toBe(200)
    // The binding is gone after the first call, so the repeat is treated as unknown.
    expect((await asUser('/role/deleteRole', { role_id: first.id })).code).toBe(-1)
    expect((await asUser('/role/roleList', { game_id: 33 })).data[0].role_list).toEqual([])
  })
})
