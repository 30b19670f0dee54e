/*
 * Checks the member rights, rules, growth log and right icons by posting requests to a fixture
 * server and comparing the answers. The older paths are covered too, with a claim that has to show
 * up in the offers asked for afterwards. Requests carry the test user's token unless a test passes
 * another, and the reset before each test undoes such a claim.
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

describe('member information fixture', () => {
  it.each(['/VipNew/vipRightsList', '/VipNew/vipExplain', '/VipNew/userGrowthValueLog'])('%s needs a signed-in user', async (path) => {
    expect((await call(path, {}, '')).code).toBe(401)
  })

  it('gives the rights of a level number under either key, unlocked from their level on', async () => {
    // Level numbers start at 1, but rights unlock by an index from 0. Number 1 becomes index 0 and
    // opens only the right with `from` 0; number 7 becomes index 6, just enough for the one with
    // `from` 6.
    const first = await call('/VipNew/vipRightsList', { vips_id: 1 })
    const seventh = await call('/VipNew/vipRightsList', { vip_id: 7 })
    const open = (list: any[]) => list.filter((right) => right.show).map((right) => right.title)
    expect(open(first.data)).toEqual(['专属礼包'])
    expect(open(seventh.data)).toContain('高V专属助理')
    // This right's seed has no `sort`, so the row must lack the key altogether.
    expect(seventh.data.find((right: any) => right.title === '生日礼包')).not.toHaveProperty('sort')
  })

  it('gives the rules and a growth log grouped by month', async () => {
    expect((await call('/VipNew/vipExplain')).data).toContain('成长值')
    const { data } = await call('/VipNew/userGrowthValueLog', { page: 1, limit: 999 })
    expect(data.list).toHaveLength(5)
    for (const group of data.list) {
      expect(group.month).toMatch(/^\d{4}年\d{1,2}月$/)
      // Deductions count as well: a month with 15 and -20 has to total -5.
      expect(group.total).toBe(group.list.reduce((sum: number, row: any) => sum + row.growth_value, 0))
    }
  })

  it('the older centre: every game with member gifts, the offers without banners, the growth table, a claim', async () => {
    const games = (await call('/vip/gameVipGift')).data
    expect(games.map((game: any) => [game.id, game.name, game.gift_list.length])).toEqual([[31, '剑影江湖', 1], [33, '田园小镇', 3]])
    const offers = (await call('/vip/vipYunList')).data
    expect(offers.current).toMatchObject({ level: 3, grade: 'VIP', show: 1, receiveFlag: 0 })
    expect(offers.current).not.toHaveProperty('banner')
    expect((await call('/vip/vipGrowthList')).data[13]).toEqual({ level: 13, growth_value: 1000000 })
    expect(await call('/vip/receiveVipYun', { instance_code: '' })).toMatchObject({ code: 200, msg: '领取成功' })
    expect((await call('/vip/vipYunList')).data.current.receiveFlag).toBe(1)
  })

  it('draws the right icons, lit and locked', () => {
    expect(fixturePicture('/static/fixture/member/right-gift-on.png', server.state)?.svg).toContain('专')
    // A locked icon's gradient starts with this grey.
    expect(fixturePicture('/static/fixture/member/right-gift-off.png', server.state)?.svg).toContain('#6b6470')
  })
})
