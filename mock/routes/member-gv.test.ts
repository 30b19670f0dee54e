/*
 * Runs the high-V welfare routes, plus gift claiming and gift details, against one fixture server
 * shared by the cases. Requests go through call, which signs in as the test user unless another
 * token is given. The server is reset before each case, because claiming a gift changes state that
 * the list cases read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'

const server = createFixtureServer()
const post = poster(server)
/**
 * Leaving out the token means signed in, so a signed-out request has to pass its own.
 */
const call = (path: string, params: Record<string, string | number> = {}, token = TEST_USER_TOKEN) => post(path, params, token)

beforeEach(() => server.reset())

describe('high-V welfare fixture', () => {
  it.each(['/VipNew/certificationGiftInGame', '/GiftNew/highVGiftList', '/GiftNew/exclusiveGiftList'])('%s needs a signed-in user', async (path) => {
    expect((await call(path, { game_id: 31 }, '')).code).toBe(401)
  })

  it('lists the test player’s two certified games with names, icons and assistants', async () => {
    // The route returns at most 10 games without a limit, so a high one keeps paging out of the
    // result.
    const { data } = await call('/VipNew/certificationGiftInGame', { limit: 999 })
    // Compares the whole list, so order and count matter as well as names.
    expect(data.list.map((game: any) => [game.game_id, game.name])).toEqual([[33, '田园小镇'], [31, '剑影江湖']])
    for (const game of data.list) expect(game).toMatchObject({ icon: expect.stringContaining('/'), qw_code: expect.any(String), qw_url: expect.stringMatching(/^https:/) })
  })

  it('gives a game’s high-V gifts as a list and its exclusive gifts under list, gear gifts among them', async () => {
    const highv = await call('/GiftNew/highVGiftList', { game_id: 31, role_id: 501 })
    expect(highv.data.map((gift: any) => gift.gift_name)).toEqual(['高V月度礼包', '高V周礼包', '高V认证纪念礼包'])
    const exclusive = await call('/GiftNew/exclusiveGiftList', { game_id: 31, role_id: 501, limit: 999 })
    expect(exclusive.data.list.map((gift: any) => [gift.gift_name, gift.svip_type])).toEqual([['专属挡位礼盒·金', 4], ['专属称号礼包', 1]])
    // A game without exclusive gifts answers with an empty list, not an error.
    expect((await call('/GiftNew/exclusiveGiftList', { game_id: 32, limit: 999 })).data.list).toEqual([])
  })

  it('a gear gift claimed for a role reports its reward and shows as claimed for that role', async () => {
    const claim = await call('/GiftNew/receiveGift', { gift_id: 9411, role_id: 501 })
    expect(claim.code).toBe(200)
    expect(claim.data.gear_data.prop_item).toHaveLength(1)
    const { data } = await call('/GiftNew/exclusiveGiftList', { game_id: 31, role_id: 501, limit: 999 })
    // The list is read again after the claim, for the same role, because claim state is kept per
    // role.
    expect(data.list[0].get_status).toMatchObject({ status: 0, receive_status: 1 })
    const rules = await call('/gift/giftInfo', { gift_id: 9412 })
    expect(rules.data).toMatchObject({ gift_config: 2, pick_rule_desc: expect.stringContaining('<p>') })
  })
})
