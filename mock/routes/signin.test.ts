/*
 * Drives the daily and limited-time sign-in routes through a fixture server and checks the answers
 * against dates worked out from the real clock. Calls go out either bare or, through asUser, with
 * the test user's token, which the routes that require a user need. The expectations rest on the
 * seeded records, so the server is reset before each test. Since both the seed and the day awards
 * depend on the day of the month, several checks are guarded by today's date.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'
import { dayAward } from './signin.ts'

const server = createFixtureServer()
const call = poster(server)
const asUser = (path: string, params: Record<string, unknown> = {}) => call(path, params as never, TEST_USER_TOKEN)

const now = new Date()
/**
 * Month and day are written without zero padding, as in "2025-3-7", which is also how the routes
 * build their month keys.
 */
const month = `${now.getFullYear()}-${now.getMonth() + 1}`
const day = (d: number) => `${month}-${d}`
const today = now.getDate()

// Tests sign the same day and bind the same activities, so a record left by one would turn the
// next one's success into an "already signed" refusal.
beforeEach(() => server.reset())

describe('daily sign-in', () => {
  it('lists one entry per day: signed days 1, missed 0, today 0, days to come 2', async () => {
    const info = await asUser('/SigninNew/gameSigninInfo', { game_id: 31, date: month })
    const days = info.data.every_day_prop
    expect(days).toHaveLength(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate())
    // Index today - 1 is today itself, which the seed leaves unsigned; index today is tomorrow,
    // absent on the last day of the month.
    expect(days[today - 1].sigin_status).toBe(0)
    if (today < days.length) expect(days[today].sigin_status).toBe(2)
    // Index today - 3 is the day before yesterday, one of the two days the seed skips. On the 15th
    // that is index 12, the 13th. The guard keeps the index from going below zero.
    if (today > 2) expect(days[today - 3].sigin_status).toBe(0)
    expect(info.data.retroactive_signin_num).toBe(2)
  })

  it('signs today once; a code award needs a bound role of the game', async () => {
    const award = dayAward(today)
    const first = await asUser('/SigninNew/gameSignin', { game_id: 31, signin_date: day(today) })
    // Taken on the 7th, 14th, 21st and 28th. The first call is refused before the day is recorded,
    // so the retry with a role can still succeed. On the 31st the award is an empty string and the
    // other branch applies.
    if (award && award.type === 2) {
      expect(first).toMatchObject({ code: -1 })
      const [role] = (await asUser('/role/roleList', { game_id: 31 })).data[0].role_list
      const signed = await asUser('/SigninNew/gameSignin', { game_id: 31, signin_date: day(today), role_info_id: role.id })
      expect(signed.data).toMatchObject({ type: 2, cdk: expect.stringMatching(/^QD31-/) })
    } else {
      expect(first.code).toBe(200)
    }
    expect((await asUser('/SigninNew/gameSignin', { game_id: 31, signin_date: day(today) })).msg).toBe('该日期已签到')
    const info = await asUser('/SigninNew/gameSigninInfo', { game_id: 31, date: month })
    expect(info.data.every_day_prop[today - 1].sigin_status).toBe(1)
  })

  it('refuses days to come and other months; make-ups run out after two', async () => {
    // Below 28 the next day surely lies in the same month, so the refusal comes from the day being
    // in the future and not from the month check.
    if (today < 28) expect((await asUser('/SigninNew/gameSignin', { game_id: 36, signin_date: day(today + 1) })).code).toBe(-1)
    expect((await asUser('/SigninNew/gameSignin', { game_id: 36, signin_date: '2020-1-1' })).code).toBe(-1)
    // Game 36 has no seeded days, so each day before today counts as missed. Code days are dropped
    // because without a role they would be refused before the make-up count is looked at. On the
    // 9th this leaves 1 to 6 and 8.
    const missed = Array.from({ length: today - 1 }, (_, i) => i + 1).filter((d) => {
      const a = dayAward(d)
      return !(a && a.type === 2)
    })
    if (missed.length >= 3) {
      expect((await asUser('/SigninNew/gameSignin', { game_id: 36, signin_date: day(missed[0]) })).code).toBe(200)
      expect((await asUser('/SigninNew/gameSignin', { game_id: 36, signin_date: day(missed[1]) })).code).toBe(200)
      expect(await asUser('/SigninNew/gameSignin', { game_id: 36, signin_date: day(missed[2]) })).toMatchObject({ code: -1, msg: '补签次数已用完' })
    }
  })

  it('answers the accumulative awards with the days signed, the rules, the levels and the receive log', async () => {
    const awards = await asUser('/signin/gameSigninAccumulativeAward', { game_id: 33, date: month })
    expect(awards.data.award_list.map((a: any) => a.days)).toEqual([3, 7, 15, 28])
    // The seed signs each day before today except today - 2 and today - 4, where those exist. On
    // the 10th that is 9 - 2 = 7; on the 4th it is 3 - 1 = 2.
    expect(awards.data.accumulative_days).toBe(Math.max(0, today - 1 - [today - 2, today - 4].filter((d) => d >= 1).length))
    expect((await asUser('/signin/gameSigninAccumulativeAward', { game_id: 45, date: month })).data.award_list).toEqual([])
    expect((await asUser('/SigninNew/gameSigninRule', { game_id: 31 })).data.sigin_explain).toContain('签到规则')
    expect((await asUser('/common/isWhiteIp')).data).toBe(false)
    expect((await asUser('/signin/gameSigninVip', { game_id: 31 })).data.filter((l: any) => l.is_current)).toHaveLength(1)
    const log = await asUser('/signin/gameSigninReceiveLog', { game_id: 31, page: 1, limit: 2 })
    // The seeded log holds types 2, 3 and 1, newest first, so a page of two ends before the
    // experience record.
    expect(log.data.list.map((r: any) => r.type)).toEqual([2, 3])
  })
})

describe('limited-time sign-in', () => {
  it('shows the activity to anyone; the signed-in user gets the bound role and today\'s state', async () => {
    const open = await call('/limitedSignin/gameLimitedSigninInfo', { limited_id: 5 })
    expect(open.data).toMatchObject({ activity: { id: 5, game_id: 31, stateFlag: true }, roleInfo: {}, today_signin: false })
    const mine = await asUser('/limitedSignin/gameLimitedSigninInfo', { limited_id: 5 })
    expect(mine.data.roleInfo).toMatchObject({ id: 501, role_name: '青云剑客' })
    expect(mine.data.awards.filter((a: any) => a.received).map((a: any) => a.days)).toEqual([1, 2])
  })

  it('signs once a day with the bound role; the third day gives a code', async () => {
    const signed = await asUser('/limitedSignin/gameLimitedSignin', { limited_id: 5 })
    // Two days are seeded, so this signing is the third and reaches the award of type 1, which in
    // this activity means a code.
    expect(signed.data).toMatchObject({ sign_days: 3, type: 1, cdk: expect.stringMatching(/^XS5-/) })
    expect((await asUser('/limitedSignin/gameLimitedSignin', { limited_id: 5 })).msg).toBe('今日已签到')
    expect((await asUser('/limitedSignin/gameLimitedSigninInfo', { limited_id: 5 })).data.today_signin).toBe(true)
    const log = await asUser('/limitedSignin/limitedSigninReceiveLog', { limited_id: 5, page: 1, limit: 10 })
    expect(log.data.list.map((r: any) => r.type)).toEqual([1, 2, 2])
  })

  it('binds a role once, only of the activity\'s game; ended activities refuse signing', async () => {
    expect((await asUser('/limitedSignin/gameLimitedSignin', { limited_id: 6 })).msg).toBe('活动已结束')
    // The existing binding is checked before the role is looked up, so this message comes back
    // whatever role_id is sent.
    expect((await asUser('/limitedSignin/gameLimitedSigninBindRole', { limited_id: 5, role_id: 502 })).msg).toBe('已绑定角色，不可更换')
    const townRole = (await asUser('/role/roleList', { game_id: 33 })).data[0].role_list[0]
    // The role belongs to game 33: activity 7 is for game 36 and refuses it, while activity 6 is
    // for game 33 and takes it.
    expect((await asUser('/limitedSignin/gameLimitedSigninBindRole', { limited_id: 7, role_id: townRole.id })).code).toBe(-1)
    expect((await asUser('/limitedSignin/gameLimitedSigninBindRole', { limited_id: 6, role_id: townRole.id })).code).toBe(200)
    expect((await call('/limitedSignin/gameLimitedSignin', { limited_id: 5 })).code).toBe(401)
  })
})
