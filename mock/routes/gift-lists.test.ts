/*
 * Runs the gift endpoints against a fixture server and checks their answers: which gifts a list
 * shows and in what state, what a claim changes, and which claims are refused. Claims alter stock,
 * gift state and the order list, so the shared server is reset before each test. Expected ids,
 * counts and states come from the seed gifts, so a change to the seeds must be matched here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'

const server = createFixtureServer()
const call = poster(server)
/**
 * Sends the test user's token; calls made through `call` directly are signed out, which the list
 * and detail endpoints accept.
 */
const asUser = (path: string, params: Record<string, unknown> = {}) => call(path, params as never, TEST_USER_TOKEN)

beforeEach(() => server.reset())

/**
 * Folds the two state numbers into one string per gift id, such as 9105: '0/2'. The result is an
 * object keyed by id, so these comparisons do not check the order of the list.
 */
const states = (list: any[]) => Object.fromEntries(list.map((g) => [g.id, `${g.get_status.status}/${g.get_status.receive_status}`]))

describe('gift lists', () => {
  it('a game\'s welfare gifts carry their claim state, items and stock; signed out too', async () => {
    const answer = await call('/GiftNew/welfareGiftList', { game_id: 31, role_id: '', limit: 999 } as never)
    expect(answer.code).toBe(200)
    // 9104 and 9106 have a fixed state, and 9105 has no stock. 9103 reads as claimable although
    // its recharge conditions are unmet, because those are looked at when claiming, not when
    // listing.
    expect(states(answer.data)).toEqual({ 9101: '1/0', 9102: '1/0', 9108: '1/0', 9103: '1/0', 9104: '0/5', 9105: '0/2', 9106: '0/3' })
    expect(answer.data[0].prop_list[0]).toEqual({ prop_icon: '/static/fixture/gift/ingot.png', prop_name: '元宝', prop_num: 200 })
  })

  it('a code claim gives a code once; the list then shows it claimed and the order list has it first', async () => {
    const first = await asUser('/GiftNew/receiveGift', { gift_id: 9101 })
    expect(first.code).toBe(200)
    expect(first.data.cdk).toMatch(/^TOV-9101-/)
    expect(first.data.get_status).toMatchObject({ status: 0, receive_status: 1 })
    // The first claim's record turns the state to 0/1, and the repeat is refused on that.
    expect((await asUser('/GiftNew/receiveGift', { gift_id: 9101 })).code).toBe(4001)
    const list = await asUser('/GiftNew/welfareGiftList', { game_id: 31, role_id: '', limit: 999 })
    expect(states(list.data)[9101]).toBe('0/1')
    const orders = await asUser('/gift/giftOrderList', { page: 1, limit: 10 })
    expect(orders.data.list[0]).toMatchObject({ type: 1, cdk: first.data.cdk, gift_name: '新手入门礼包', status: 2 })
    // One new claim in front of the four seeded orders.
    expect(orders.data.list).toHaveLength(5)
  })

  // The role is checked before the recharge conditions, so the 9103 row needs the valid role 501
  // to get as far as -1.
  it.each([
    ['no role for a role gift', { gift_id: 9102 }, 400],
    ['another game\'s role', { gift_id: 9102, role_id: 504 }, 400],
    ['a lapsed binding', { gift_id: 9102, role_id: 503 }, -4],
    ['unmet recharge conditions', { gift_id: 9103, role_id: 501 }, -1],
    ['an empty stock', { gift_id: 9105 }, 4001],
  ])('refuses %s', async (_label, params, code) => {
    expect((await asUser('/GiftNew/receiveGift', params)).code).toBe(code)
  })

  it('a role gift is claimed per binding, and the list for that role shows it', async () => {
    expect((await asUser('/GiftNew/receiveGift', { gift_id: 9102, role_id: 501 })).code).toBe(200)
    const forHero = await asUser('/GiftNew/welfareGiftList', { game_id: 31, role_id: 501, limit: 999 })
    const forOther = await asUser('/GiftNew/welfareGiftList', { game_id: 31, role_id: 502, limit: 999 })
    expect(states(forHero.data)[9102]).toBe('0/1')
    // The same customer's second role can still claim, since a role gift's claim is matched by
    // binding.
    expect(states(forOther.data)[9102]).toBe('1/0')
    expect((await asUser('/gift/giftOrderList', { page: 1, limit: 1 })).data.list[0]).toMatchObject({ type: 2, server_name: '双线1服', role_name: '青云剑客' })
  })

  it('the tab lists, the level and the details', async () => {
    expect((await asUser('/gift/giftList', { game_id: 31, limit: 999 })).data.list.map((g: any) => g.id)).toEqual([9111, 9112])
    expect((await asUser('/vip/gameVipGift', { game_id: 31 })).data[0].gift_list.map((g: any) => g.id)).toEqual([9201])
    expect((await asUser('/vip/gameSvipGift', { game_id: 31 })).data[0].gift_list.map((g: any) => g.id)).toEqual([9301])
    expect((await asUser('/vip/userVipInfo')).data).toMatchObject({ level: 3 })
    const info = await call('/gift/giftInfo', { gift_id: 9101 } as never)
    // These values sit outside the list answers in part: gift_config is sent with the details
    // alone.
    expect(info.data).toMatchObject({ game_id: 31, gift_config: 2, gift_total_count: 1000 })
    expect((await call('/gift/giftInfo', { gift_id: 1 } as never)).code).toBe(-1)
  })

  it('sign-in rewards of one game or of all', async () => {
    // An empty game_id means no filter, which leaves all four seeded rewards.
    expect((await asUser('/SigninNew/gameSigninRecord', { page: 1, limit: 10, game_id: '' })).data.list).toHaveLength(4)
    const one = await asUser('/SigninNew/gameSigninRecord', { page: 1, limit: 10, game_id: 33 })
    expect(one.data.list.map((r: any) => r.title)).toEqual(['12月20日签到奖励'])
  })
})
