/*
 * Drives the group and lending endpoints as the test user, against a fixture server built again
 * before each test. The group tests change groups through one endpoint and read them back through
 * `/yun/userGroupList`, so they check ids, names, order and device codes together. The lending
 * tests first set a security password, since lending is refused without one, then follow a record
 * from creation to its end. Refusals are checked by their code alone, mostly next to an accepted
 * call that differs in one value.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'

let call: ReturnType<typeof poster>

beforeEach(() => {
  // The tests count on the seeded groups, devices and lendings, so a server kept from an earlier
  // test would break the exact lists they expect.
  call = poster(createFixtureServer())
})

const me = (path: string, params = {}) => call(path, params, TEST_USER_TOKEN)
/**
 * Reduces each group to id, name and comma-joined device codes, so one `toEqual` also fixes the
 * order of groups and of the devices in them.
 */
const groups = async () =>
  ((await me('/yun/userGroupList')).data as Array<{ group_id: number; name: string; instanceList: Array<{ instanceCode: string }> }>).map(
    (group) => [group.group_id, group.name, group.instanceList.map((device) => device.instanceCode).join(',')],
  )

describe('group fixture', () => {
  it('creates a group before the lent-device group, renames it and refuses bad names', async () => {
    expect(await me('/yun/saveUserGroup', { group_name: '挂机组' })).toMatchObject({ code: 200, msg: '新建分组成功' })
    // The seed is 0, 12, -99. The new group goes in front of -99, so it sits at index 2 and pushes
    // the lent-device group to index 3.
    const created = (await groups())[2]
    expect(created.slice(1)).toEqual(['挂机组', ''])
    expect((await groups())[3][0]).toBe(-99)
    // A `group_id` without `instance_id` is a rename, and the group keeps its place in the list.
    expect(await me('/yun/saveUserGroup', { group_name: '打金组', group_id: created[0] })).toMatchObject({ code: 200 })
    expect((await groups())[2][1]).toBe('打金组')
    // In turn: no name, nine characters where eight is the limit, a name group 12 already has, and
    // a rename of the fixed default group.
    for (const params of [{ group_name: '' }, { group_name: '一二三四五六七八九' }, { group_name: '搬砖组' }, { group_name: '新名', group_id: 0 }]) {
      expect((await me('/yun/saveUserGroup', params)).code).toBe(400)
    }
  })

  it('takes `instance_id` as the whole device list of the group', async () => {
    // Group 12 held the other two devices. Leaving them out sends them to the default group, while
    // VM0A1B2C3D moves over from there.
    expect((await me('/yun/saveUserGroup', { group_name: '搬砖组', group_id: 12, instance_id: 'VM0A1B2C3D' })).code).toBe(200)
    expect(await groups()).toEqual([
      [0, '默认分组', 'VM2N3P4Q5R,VM4E5F6G7H'],
      [12, '搬砖组', 'VM0A1B2C3D'],
      [-99, '被授权设备', 'VM8J9K0L1M'],
    ])
    // This device sits in the -99 group, and devices of that group cannot be moved into another
    // one.
    expect((await me('/yun/saveUserGroup', { group_name: '搬砖组', group_id: 12, instance_id: 'VM8J9K0L1M' })).code).toBe(400)
  })

  it('deletes a group into the default group, never the fixed ones', async () => {
    expect((await me('/yun/deleteUserGroup', { group_id: 0 })).code).toBe(400)
    expect((await me('/yun/deleteUserGroup', { group_id: -99 })).code).toBe(400)
    expect(await me('/yun/deleteUserGroup', { group_id: 12 })).toMatchObject({ code: 200, msg: '删除成功' })
    // The default group held VM0A1B2C3D, and the codes of the deleted group are appended behind it
    // in their old order.
    expect(await groups()).toEqual([
      [0, '默认分组', 'VM0A1B2C3D,VM2N3P4Q5R,VM4E5F6G7H'],
      [-99, '被授权设备', 'VM8J9K0L1M'],
    ])
  })

  it('keeps a saved order and refuses one that does not name every group once', async () => {
    // Group -99 is not named in the order, yet it stays in the list and comes last.
    const order = JSON.stringify([{ group_id: 12, sort: 1 }, { group_id: 0, sort: 2 }])
    expect(await me('/yun/batchSaveUserGroup', { group_data: order })).toMatchObject({ code: 200, msg: '排序成功' })
    expect((await groups()).map((group) => group[0])).toEqual([12, 0, -99])
    // Text that is not JSON, one group of two, and a list of the right length that names group 12
    // twice.
    for (const group_data of ['nope', '[{"group_id":12,"sort":1}]', '[{"group_id":12,"sort":1},{"group_id":12,"sort":2}]']) {
      expect((await me('/yun/batchSaveUserGroup', { group_data })).code).toBe(400)
    }
  })
})

describe('lending fixture', () => {
  // The SMS code has to be requested with the action `reset` before the password call. The answer
  // is returned unchecked, so a caller that only needs the password can ignore it.
  const setPassword = async () => {
    await me('/Authority/sendPhoneMsg', { phone: '13800138000', action: 'reset' })
    return me('/yun/setPassword', { password: 'aB3dE6', re_password: 'aB3dE6', code: '123456' })
  }

  it('sets the security password with the SMS code of the bound phone', async () => {
    expect((await me('/yun/passwordInfo')).data).toEqual({ has_password: 0 })
    // The two passwords differ only in case, which is enough to refuse them.
    expect((await me('/yun/setPassword', { password: 'aB3dE6', re_password: 'ab3de6', code: '123456' })).code).toBe(400)
    // A valid pair, but no SMS code has been requested yet in this test, so the code is refused.
    expect((await me('/yun/setPassword', { password: 'aB3dE6', re_password: 'aB3dE6', code: '123456' })).code).toBe(400)
    expect((await setPassword()).code).toBe(200)
    expect((await me('/yun/passwordInfo')).data).toEqual({ has_password: 1 })
  })

  it('lends a free device under the password, then extends and cancels the lending', async () => {
    await setPassword()
    const lend = { authorize_customer_id: '10002', instance_code: 'VM0A1B2C3D', authorize_time: 2 }
    // Each refused order changes one value of an order that is accepted afterwards: the password's
    // case, the receiving account, or the device, which here is itself borrowed.
    expect((await me('/yun/deviceAuth', { ...lend, password: 'ab3de6' })).code).toBe(400)
    expect((await me('/yun/deviceAuth', { ...lend, authorize_customer_id: '10001', password: 'aB3dE6' })).code).toBe(400)
    expect((await me('/yun/deviceAuth', { ...lend, instance_code: 'VM8J9K0L1M', password: 'aB3dE6' })).code).toBe(400)
    expect(await me('/yun/deviceAuth', { ...lend, password: 'aB3dE6' })).toMatchObject({ code: 200, msg: '授权成功' })
    const active = (await me('/yun/deviceAuthList', { type: 1, status: 1, page: 1, limit: 10 })).data.data
    expect(active).toHaveLength(1)
    // The account was sent as text and comes back as a number, because the record stores the id of
    // the user that was found.
    expect(active[0]).toMatchObject({ status: 1, authorize_instance_code: 'VM0A1B2C3D', customer_uid: 10002, customer_nick_name: '星河漫步' })
    const devices = (await me('/yun/customerInstanceData')).data as Array<{ instanceCode: string; authorize_status: number }>
    // Status 1 marks the lender's device as lent out, which keeps it from being lent a second
    // time.
    expect(devices.find((entry) => entry.instanceCode === 'VM0A1B2C3D')!.authorize_status).toBe(1)
    expect((await me('/yun/authorizeRenew', { authorize_code_id: active[0].id, type: 1, authorize_time: 3 })).code).toBe(200)
    // Type 2 hands a device back and is open to the borrower only. The test user is the lender
    // here, so the record stays active for the cancel that follows.
    expect((await me('/yun/authorizeRenew', { authorize_code_id: active[0].id, type: 2 })).code).toBe(400)
    expect((await me('/yun/cancelDeviceAuth', { authorize_code_id: active[0].id })).code).toBe(200)
    expect((await me('/yun/deviceAuthList', { type: 1, status: 1, page: 1, limit: 10 })).data.data).toEqual([])
    // Status 0 does not select ended records, it switches the filter off. The two are the seeded
    // lending 7001 and the one just cancelled.
    expect((await me('/yun/deviceAuthList', { type: 1, status: 0, page: 1, limit: 10 })).data.data).toHaveLength(2)
  })

  it('returns a device lent to the user, which then leaves their list', async () => {
    const lent = (await me('/yun/deviceAuthList', { type: 2, status: 1, page: 1, limit: 10 })).data.data
    // Of the seeded records, only 7002 is active with the test user as borrower.
    expect(lent.map((entry: { id: number }) => entry.id)).toEqual([7002])
    expect((await me('/yun/authorizeRenew', { authorize_code_id: 7002, type: 2 })).code).toBe(200)
    const devices = (await me('/yun/customerInstanceData')).data as Array<{ instanceCode: string }>
    expect(devices.map((entry) => entry.instanceCode)).not.toContain('VM8J9K0L1M')
  })
})
