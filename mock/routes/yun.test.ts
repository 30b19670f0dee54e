/*
 * Exercises the cloud-phone routes through a fixture server and judges their state only by the
 * answers. The cases lean on the seeded devices, groups and three changes, so editing the seed
 * breaks them. Calls inside a case must stay in order, because reading the device list is itself
 * what moves a restarting or changing device on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'
import { TRANSITION_READS } from './yun.ts'

let call: ReturnType<typeof poster>

beforeEach(() => {
  // Used changes, running restarts and the claimed gift must not carry over from one case to the
  // next.
  call = poster(createFixtureServer())
})

const me = (path: string, params = {}) => call(path, params, TEST_USER_TOKEN)
/**
 * Each call is a full list read, so asking for a status also uses up one read of every running
 * transition.
 */
const statusOf = async (code: string) =>
  ((await me('/yun/customerInstanceData')).data as Array<{ instanceCode: string; status: number }>).find((d) => d.instanceCode === code)!.status

describe('cloud-phone fixture', () => {
  it('lists the groups with their devices, the lent ones under "-99"', async () => {
    const groups = (await me('/yun/userGroupList')).data as Array<{ group_id: number; num: number; instanceList: Array<{ instanceCode: string }> }>
    expect(groups.map((group) => [group.group_id, group.num])).toEqual([
      [0, 2],
      [12, 1],
      [-99, 1],
    ])
    expect(groups[2].instanceList[0]).toMatchObject({ instanceCode: 'VM8J9K0L1M', authorize_status: 2 })
  })

  it('pictures only the devices that show their screen', async () => {
    // The second device sleeps (status -5) and the third is faulty (normal_status 2); both drop
    // out without an error.
    const answer = await me('/yun/getScreenshot', { instance_code: 'VM0A1B2C3D,VM4E5F6G7H,VM2N3P4Q5R' })
    expect(answer.data.successList).toEqual([{ instance_id: 'VM0A1B2C3D', url: '/static/fixture/yun/shot-VM0A1B2C3D.png' }])
  })

  it('a restart runs for a fixed number of list reads, then the device runs again', async () => {
    expect((await me('/yun/restartDevice', { instance_code: 'VM0A1B2C3D' })).code).toBe(200)
    const seen = []
    // The bound is inclusive: with TRANSITION_READS at 2 there are three reads, giving 4, 4 and
    // then 2.
    for (let read = 0; read <= TRANSITION_READS; read += 1) seen.push(await statusOf('VM0A1B2C3D'))
    expect(seen).toEqual([...Array(TRANSITION_READS).fill(4), 2])
    // This device has authorize_status 2, which blocks a reset but not a restart.
    expect((await me('/yun/resettingDevice', { instance_code: 'VM8J9K0L1M' })).code).toBe(400)
  })

  it('wakes only a sleeping device', async () => {
    expect((await me('/yun/activationInstance', { instance_code: 'VM0A1B2C3D' })).code).toBe(400)
    expect((await me('/yun/activationInstance', { instance_code: 'VM4E5F6G7H' })).code).toBe(200)
    expect(await statusOf('VM4E5F6G7H')).toBe(4)
  })

  it('a change of a healthy device uses a change of the day; a faulty one comes back healthy for free', async () => {
    expect((await me('/yun/changeBindSwitch')).data.num).toBe(3)
    await me('/yun/customerChangeBind', { type: 1, instance_code: 'VM0A1B2C3D', room_id: 2 })
    // Seeded with normal_status 2, so only the change before this one is counted and 3 becomes 2.
    await me('/yun/customerChangeBind', { type: 2, instance_code: 'VM2N3P4Q5R' })
    expect((await me('/yun/changeBindSwitch')).data.num).toBe(2)
    const devices = (await me('/yun/customerInstanceData')).data as Array<Record<string, unknown>>
    // First list read since the change, so status 6 still shows.
    expect(devices.find((d) => d.instanceCode === 'VM0A1B2C3D')).toMatchObject({ status: 6, machine_room_name: '华南二区' })
    expect(devices.find((d) => d.instanceCode === 'VM2N3P4Q5R')).toMatchObject({ normal_status: 1 })
  })

  it('the free device is claimed once and joins the default group', async () => {
    expect((await me('/yun/signinDetail')).data).toMatchObject({ getFlag: false, popFlag: true, yunTime: 6 })
    expect((await me('/yun/getSigninYun')).code).toBe(200)
    expect((await me('/yun/getSigninYun')).code).toBe(400)
    expect((await me('/yun/signinDetail')).data).toMatchObject({ getFlag: true, popFlag: false })
    const groups = (await me('/yun/userGroupList')).data as Array<{ group_id: number; num: number }>
    // Two seeded devices plus the claimed one.
    expect(groups[0].num).toBe(3)
  })

  it('keeps a note of at most 10 characters', async () => {
    // Eleven characters, one over the limit.
    expect((await me('/yun/saveInstanceNotes', { instance_code: 'VM0A1B2C3D', name: '一二三四五六七八九十十' })).code).toBe(400)
    expect((await me('/yun/saveInstanceNotes', { instance_code: 'VM0A1B2C3D', name: '主力机' })).code).toBe(200)
    const devices = (await me('/yun/customerInstanceData')).data as Array<Record<string, unknown>>
    expect(devices[0].userInstanceName).toBe('主力机')
  })
})
