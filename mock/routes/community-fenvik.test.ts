/*
 * Drives the follow feed, the recommended games and the forum strip through the fixture's routes,
 * mostly with the test user's token. Follows are written through one route and read back through
 * others, so the tests show that the answers agree on the same state. A call without the token
 * checks the refusal of a guest.
 */
import { describe, expect, it } from 'vitest'
import { poster } from '../test-support.ts'
import { TEST_USER_TOKEN } from '../state.ts'

const T = TEST_USER_TOKEN

describe('follow feed and forum strip routes', () => {
  it('the follow feed holds the posts of followed games, followed people, or both', async () => {
    const post = poster()
    const ids = async (type: string) =>
      ((await post('article/articleFollowList', { page: 1, limit: 50, type }, T)).data.list as Array<{ id: number; game_id: number }>).map((p) => p.id)
    const games = await ids('official')
    const people = await ids('customer')
    expect([...games].sort()).toEqual([3301, 3302])
    expect(people.length).toBeGreaterThan(2)
    // A post can match by its game and by its author at once, so the Set drops the repeat. Both
    // sides get the same default sort, which leaves the feed's own order out of this check.
    expect((await ids('all')).sort()).toEqual([...new Set([...games, ...people])].sort())
    expect(await post('article/articleFollowList', { page: 1, limit: 10, type: 'x' }, T)).toMatchObject({ code: 400 })
    expect(await post('article/articleFollowList', { page: 1, limit: 10, type: 'all' })).toMatchObject({ code: 401 })
  })

  it('recommended games carry the reader\'s follow state, and the community record says so too', async () => {
    const post = poster()
    const followOf = async (id: number) =>
      ((await post('game/recommendGameList', {}, T)).data as Array<{ game_id: number; is_follow: number }>).find((g) => g.game_id === id)!.is_follow
    expect(await followOf(33)).toBe(1)
    expect(await followOf(31)).toBe(0)
    expect((await post('article/articleGameInfo', { game_id: 31 }, T)).data.is_follow).toBe(0)
    // Game 31 starts unfollowed, so this one write has to turn the flag from 0 to 1 in both
    // answers.
    await post('user/followGame', { game_id: 31 }, T)
    expect(await followOf(31)).toBe(1)
    expect((await post('article/articleGameInfo', { game_id: 31 }, T)).data.is_follow).toBe(1)
  })

  it('the forum strip recommends community games with their icons', async () => {
    const rows = (await poster()('article/articleGameRecommend', {})).data as Array<{ game_id: number; icon: string }>
    expect(rows.map((g) => g.game_id)).toEqual([31, 33, 36, 32, 34, 35])
    expect(rows.every((g) => g.icon)).toBe(true)
  })
})
