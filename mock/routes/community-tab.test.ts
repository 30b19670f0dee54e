/*
 * Checks the welfare home that game 33 has and game 31 lacks: layout fields, banners and recommend
 * modules. The last test reads the modules, claims the gift and signs in for today through their
 * own routes, then reads them again to see both changes. The server is reset before each test, so
 * the gift starts unclaimed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'

const server = createFixtureServer()
const call = poster(server)

beforeEach(() => server.reset())

describe('the welfare home of the fixture', () => {
  it('game 33 asks for the welfare home ("1" as text) with a backdrop; game 31 keeps the feed', async () => {
    // The style is the text "1" here but the number 0 for a game without a welfare home, and the
    // matcher tells the two types apart.
    expect((await call('/article/articleGameInfo', { game_id: 33 })).data).toMatchObject({ game_id: 33, article_new_style: '1', article_new_bg_image: expect.stringMatching(/^\/static\/fixture\//) })
    expect((await call('/article/articleGameInfo', { game_id: 31 })).data).toMatchObject({ game_id: 31, article_new_style: 0, article_new_bg_image: '' })
  })

  it('banners: three on top and two at the foot for 33, none elsewhere', async () => {
    const { data } = await call('/game/getWelfareBanner', { game_id: 33 })
    expect([data.top.length, data.bottom.length]).toEqual([3, 2])
    expect((await call('/game/getWelfareBanner', { game_id: 31 })).data).toEqual({ top: [], bottom: [] })
  })

  it('modules follow the player: the gift pack’s claim and, signed in only, the month’s sign-in days', async () => {
    const out = await call('/Article/homeRecommend', { game_id: 33, role_id: '' })
    expect(out.data.map((m: any) => m.mod_type)).toEqual([2, 3])
    const mine = () => call('/Article/homeRecommend', { game_id: 33, role_id: '' }, TEST_USER_TOKEN)
    const before = await mine()
    // The sign-in module is inserted between the other two, so signing in moves the activity from
    // index 1 to 2.
    expect(before.data.map((m: any) => m.mod_type)).toEqual([2, 1, 3])
    expect(before.data[0].gift).toMatchObject({ id: 9121, get_status: { receive_status: 0 } })
    // Kept as a baseline, so the check does not depend on how many days of the month are already
    // signed.
    const days = before.data[1].signin_days

    await call('/GiftNew/receiveGift', { gift_id: 9121 }, TEST_USER_TOKEN)
    const today = new Date()
    // Built from the local date, like the current month that the module counts; a fixed date would
    // fall outside that month.
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    await call('/SigninNew/gameSignin', { game_id: 33, signin_date: date, role_info_id: 504 }, TEST_USER_TOKEN)
    const after = await mine()
    expect(after.data[0].gift.get_status).toMatchObject({ receive_status: 1 })
    expect(after.data[1].signin_days).toBe(days + 1)
    expect((await call('/Article/homeRecommend', { game_id: 31, role_id: '' })).data).toEqual([])
  })
})
