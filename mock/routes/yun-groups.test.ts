import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'

let call: ReturnType<typeof poster>

beforeEach(() => {
  call = poster(createFixtureServer())
})

const me = (path: string, params = {}) => call(path, params, TEST_USER_TOKEN)
const groups = async () =>
  ((await me('/yun/userGroupList')).data as Array<{ group_id: number; name: string; instanceList: Array<{ instanceCode: string }> }>).map(
    (group) => [group.group_id, group.name, group.instanceList.map((device) => device.instanceCode).join(',')],
  )

describe('group fixture', () => {
  it('creates a group before the lent-device group, renames it and refuses bad names', async () => {
    expect(await me('/yun/saveUserGroup', { group_name: '挂机组' })).toMatchObject({ code: 200, msg: '新建分组成功' })
    const created = (await groups())[2]
    expect(created.slice(1)).toEqual(['挂机组', ''])
    expect((await groups())[3][0]).toBe(-99)
    expect(await me('/yun/saveUserGroup', { group_name: '打金组', group_id: created[0] })).toMatchObject({ code: 200 })
    expect((await groups())[2][1]).toBe('打金组')
    for (const params of [{ group_name: '' }, { group_name: '一二三四五六七八九' }, { group_name: '搬砖组' }, { group_name: '新名', group_id: 0 }]) {
      expect((await me('/yun/saveUserGroup', params)).code).toBe(400)
    }
  })

  it('takes `instance_id` as the whole device list of the group', async () => {
    expect((await me('/yun/saveUserGroup', { group_name: '搬砖组', group_id: 12, instance_id: 'VM0A1B2C3D' })).code).toBe(200)
    expect(await groups()).toEqual([
      [0, '默认分组', 'VM2N3P4Q5R,VM4E5F6G7H'],
      [12, '搬砖组', 'VM0A1B2C3D'],
      [-99, '被授权设备', 'VM8J9K0L1M'],
    ])
    expect((await me('/yun/saveUserGroup', { group_name: '搬砖组', group_id: 12, instance_id: 'VM8J9K0L1M' })).code).toBe(400)
  })

  it('deletes a group into the default group, never the fixed ones', async () => {
    expect((await me('/yun/deleteUserGroup', { group_id: 0 })).code).toBe(400)
    expect((await me('/yun/deleteUserGroup', { group_id: -99 })).code).toBe(400)
    expect(await me('/yun/deleteUserGroup', { group_id: 12 })).toMatchObject({ code: 200, msg: '删除成功' })
    expect(await groups()).toEqual([
      [0, '默认分组', 'VM0A1B2C3D,VM2N3P4Q5R,VM4E5F6G7H'],
      [-99, '被授权设备', 'VM8J9K0L1M'],
    ])
  })

  it('keeps a saved order and refuses one that does not name every group once', async () => {
    const order = JSON.stringify([{ group_id: 12, sort: 1 }, { group_id: 0, sort: 2 }])
    expect(await me('/yun/batchSaveUserGroup', { group_data: order })).toMatchObject({ code: 200, msg: '排序成功' })
    expect((await groups()).map((group) => group[0])).toEqual([12, 0, -99])
    for (const group_data of ['nope', '[{"group_id":12,"sort":1}]', '[{"group_id":12,"sort":1},{"group_id":12,"sort":2}]']) {
      expect((await me('/yun/batchSaveUserGroup', { group_data })).code).toBe(400)
    }
  })
})
