/*
 * Drives the member endpoints through a fixture server: the sign-in check, the member state, the
 * level list, and the monthly cloud phone as a new device or a renewal. Expected numbers follow
 * from the test user's seeded growth of 1680. Claims are confirmed by asking the offer and device
 * lists again, so the order of calls inside a test matters, while the reset keeps tests
 * independent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fixturePicture } from '../pictures.ts'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'

const server = createFixtureServer()
const post = poster(server)
const call = (path: string, params: Record<string, string | number> = {}, token = TEST_USER_TOKEN) => post(path, params, token)

beforeEach(() => server.reset())

describe('member fixture', () => {
  it.each(['/VipNew/userVipInfo', '/vip/userVipInfo', '/VipNew/vipList', '/VipNew/vipYunList', '/VipNew/receiveVipYun'])(
    '%s needs a signed-in user',
    async (path) => {
      expect((await call(path, {}, '')).code).toBe(401)
    },
  )

  it('gives the member state on both endpoints, as the app asks for them', async () => {
    const info = await call('/VipNew/userVipInfo')
    // 1680 lies between the thresholds 1500 (level 3) and 3000 (level 4). The grading fields are
    // filled because this user's seed is marked as retained.
    expect(info.data).toMatchObject({ level: 3, growth_value: 1680, grading_status: 1, grading_level: 3, grading_end_date: '2026-12-31' })
    const old = await call('/vip/userVipInfo')
    expect(old.data).toMatchObject({ level: 3, diff_growth_value: 1320, expiration_date: '2027-06-30 23:59:59' })
  })

  it('lists fourteen levels: reached ones, the current one with what it needs to the next, the rest with what they need', async () => {
    const { data } = await call('/VipNew/vipList', { level: 0 })
    expect(data).toHaveLength(14)
    expect(data.map((row: any) => row.achieve)).toEqual([1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0])
    expect(data.filter((row: any) => row.is_current).map((row: any) => row.level)).toEqual([3])
    expect(data[3]).toMatchObject({ diff_growth_value: 1320, expiration_date: '2027-06-30 23:59:59' })
    // Rows above the user's level count from the growth value itself, so level 4 still needs 1320.
    expect(data[4].diff_growth_value).toBe(3000 - 1680)
    expect(JSON.parse(data[0].bg_color)).toEqual({ top_color: '#8e9aaf', bottom_color: '#dfe3ea' })
  })

  it('offers the level’s cloud phone once a month: a new phone, then the claim is refused', async () => {
    // Level 0 asks for the offer of the user's own level.
    const { data } = await call('/VipNew/vipYunList', { vip_level: 0 })
    expect(data.current).toMatchObject({ level: 3, grade: 'VIP', time: 7, show: 1, receiveFlag: 0 })
    // Level 0 has no offer, so the list runs from 1 to 13 and index 12 is level 13.
    expect(data.list).toHaveLength(13)
    expect(data.list[12]).toMatchObject({ level: 13, grade: 'KVIP', show: 0 })

    // Counted first, so the check doesn't depend on how many phones are seeded.
    const before = (await call('/yun/customerInstanceData', { grade: 'VIP' })).data.length
    expect(await call('/VipNew/receiveVipYun', { instance_code: '' })).toMatchObject({ code: 200, msg: '领取成功' })
    expect((await call('/yun/customerInstanceData', { grade: 'VIP' })).data).toHaveLength(before + 1)
    expect((await call('/VipNew/vipYunList', { vip_level: 0 })).data.current.receiveFlag).toBe(1)
    expect(await call('/VipNew/receiveVipYun', { instance_code: '' })).toMatchObject({ code: 400 })
  })

  it('a renewal extends the chosen phone of the offer’s grade and refuses one of another grade', async () => {
    // A refused renewal must not use up the month's claim, or the next call would fail too.
    expect(await call('/VipNew/receiveVipYun', { instance_code: 'VM4E5F6G7H' })).toMatchObject({ code: 400 })
    expect(await call('/VipNew/receiveVipYun', { instance_code: 'VM0A1B2C3D' })).toMatchObject({ code: 200 })
    const [device] = (await call('/yun/customerInstanceData', { grade: 'VIP' })).data
    // The seven days of a level 3 offer are added to the phone's own expiry, not to today, as that
    // expiry is still ahead.
    expect(device).toMatchObject({ instanceCode: 'VM0A1B2C3D', expireTime: '2030-07-07 23:59:59' })
  })

  it('draws the level cards, badges and banners', () => {
    const state = server.state
    expect(fixturePicture('/static/fixture/member/card-3.png', state)?.svg).toContain('VIP3')
    expect(fixturePicture('/static/fixture/member/badge-13.png', state)?.width).toBe(120)
    expect(fixturePicture('/static/fixture/member/yun-banner-GVIP.png', state)?.svg).toContain('GVIP')
  })
})
