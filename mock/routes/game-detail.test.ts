/*
 * Exercises what a game's detail page asks for: follows, trade listings and codes, task gifts,
 * notices and the smaller lookups. Most tests send several requests through one poster and rely on
 * the state it keeps between them, so the order of the awaits matters: a follow, a bound role or a
 * claimed reward must show in the next answer. Leaving out the token makes a request signed out.
 * The last block runs over the catalogue and guards the seed data rather than the route logic.
 */
import { describe, expect, it } from 'vitest'
import { poster } from '../test-support.ts'
import { TEST_USER_ID, TEST_USER_TOKEN } from '../state.ts'

const T = TEST_USER_TOKEN

describe('game detail routes', () => {
  it('follows and unfollows a game: the record and the followed list say so, a second follow is refused', async () => {
    const post = poster()
    expect((await post('game/gameInfo', { game_id: 31 }, T)).data.is_follow).toBe(0)
    expect(await post('user/followGame', { game_id: 31 }, T)).toMatchObject({ code: 200, msg: '关注成功' })
    expect((await post('game/gameInfo', { game_id: 31 }, T)).data.is_follow).toBe(1)
    expect((await post('user/myFollow', {}, T)).data.list.map((g: { game_id: number }) => g.game_id)).toContain(31)
    // A repeated follow has to be refused, since followGame puts the id at the front of the list
    // and would otherwise store it twice.
    expect(await post('user/followGame', { game_id: 31 }, T)).toMatchObject({ code: 400 })
    expect(await post('user/cancelFollowGame', { game_id: 31 }, T)).toMatchObject({ code: 200 })
    expect((await post('game/gameInfo', { game_id: 31 }, T)).data.is_follow).toBe(0)
    // The same request without a token gets 401, because the route is registered with required
    // auth.
    expect(await post('user/followGame', { game_id: 31 })).toMatchObject({ code: 401 })
  })

  it('gives the detail fields: a game without community, trade or tasks, and one with all of them', async () => {
    const post = poster()
    expect((await post('game/gameInfo', { game_id: 1 })).data).toMatchObject({ name: '云梦仙途', community_state: 0, exchange_status: 0, task_flag: 0 })
    expect((await post('game/gameInfo', { game_id: 31 })).data).toMatchObject({
      community_state: 1,
      exchange_status: 1,
      task_flag: 1,
      exchange_link: expect.stringMatching(/^https:\/\//),
      game_public: { type: 1 },
    })
  })

  it('pages the five listings of a game and gives a fresh trade code on every call', async () => {
    const post = poster()
    const first = await post('game/marketGameListTrade', { game_id: 31, page: 1, limit: 10 })
    expect(first.data.list).toHaveLength(5)
    // The count is the number of rows before slicing, so it stays 5 whatever page is asked for.
    expect(first.data.page_info).toEqual({ count: 5 })
    // Page 2 at three a page slices rows 3 to 5 of five, which leaves two.
    expect((await post('game/marketGameListTrade', { game_id: 31, page: 2, limit: 3 })).data.list).toHaveLength(2)
    const a = await post('tradeAuth/getCode', {}, T)
    const b = await post('tradeAuth/getCode', {}, T)
    expect(a).toMatchObject({ code: 200, data: { user_id: TEST_USER_ID } })
    expect(b.data.code).not.toBe(a.data.code)
    expect(await post('tradeAuth/getCode')).toMatchObject({ code: 401 })
  })

  it('gives each task its state for the user and moves it on when a role is bound', async () => {
    const post = poster()
    // Passing '' for the token asks as a signed-out user; without an argument the test user asks.
    const statuses = async (token = T) =>
      (await post('gift/getGameTaskGift', { game_id: 31, page: 1, limit: 10 }, token)).data.list.map((t: { receive_status: number }) => t.receive_status)
    // The four states in one answer: -1 no role bound, 1 ready to claim, 2 already claimed, -2
    // bound to a role still below the task's combat value.
    expect(await statuses()).toEqual([-1, 1, 2, -2])
    expect(await statuses('')).toEqual([-1, -1, -1, -1])
    expect(await post('gift/giftBindRole', { gift_id: 7301, role_id: 501 }, T)).toMatchObject({ code: 200 })
    // Role 501 already reaches the first task's value, so binding it moves that task from -1
    // straight to 1 and leaves the other three alone.
    expect(await statuses()).toEqual([1, 1, 2, -2])
    expect(await post('gift/giftBindRole', { gift_id: 7301, role_id: 999 }, T)).toMatchObject({ code: 400 })
  })

  it('gives a task reward once, for the bound role that reached the value, through the gift claim', async () => {
    const post = poster()
    const claim = (gift_id: number, role_id: number) => post('GiftNew/receiveGift', { gift_id, role_id }, T)
    // Role 502 is known but is not the one bound to task 7302, so the claim stops before the
    // combat value is looked at.
    expect(await claim(7302, 502)).toMatchObject({ code: 400 })
    // Here 502 is the bound role, so the claim gets as far as the combat value; the message tells
    // this 400 from the one above.
    expect(await claim(7304, 502)).toMatchObject({ code: 400, msg: '战斗值未达标' })
    expect(await claim(7302, 501)).toMatchObject({ code: 200, msg: '领取成功' })
    // A second claim has its own code, 4001, which sets it apart from the 400 of an unmet
    // condition.
    expect(await claim(7302, 501)).toMatchObject({ code: 4001 })
    expect((await post('gift/getGameTaskGift', { game_id: 31, page: 1, limit: 10 }, T)).data.list[1].receive_status).toBe(2)
    // This id belongs to no task, so claimTaskReward gives undefined and the answer is the gift
    // route's own.
    expect(await claim(424242, 501)).toMatchObject({ code: -1, msg: '礼包不存在' })
  })

  it.each([
    ['game/gamePublicServer', 12],
    ['game/gamePublicRenew', 3],
    ['game/gamePublicCross', 1],
  ])('%s lists %i notices of a game with servers and none of one without', async (path, count) => {
    const post = poster()
    // The limit of 20 is above the largest expected count, 12, so the length of one page is the
    // length of the whole list.
    expect((await post(path, { game_id: 31, page: 1, limit: 20 })).data.list).toHaveLength(count)
    expect((await post(path, { game_id: 1, page: 1, limit: 20 })).data.list).toHaveLength(0)
    // An unknown game is an error, while a known game without notices, like game 1, gives an empty
    // list.
    expect(await post(path, { game_id: 999, page: 1, limit: 20 })).toMatchObject({ code: 400 })
  })

  it('answers the other detail requests', async () => {
    const post = poster()
    const like = await post('game/guessLikeGame', { game_id: 31, page: 1, limit: 5 })
    expect(like.data).toHaveLength(5)
    expect(like.data.map((g: { game_id: number }) => g.game_id)).not.toContain(31)
    const next = await post('game/guessLikeGame', { game_id: 31, page: 2, limit: 5 })
    // Page 2 starts five games further on in the suggestions, so its first game must differ from
    // that of page 1.
    expect(next.data[0].game_id).not.toBe(like.data[0].game_id)
    expect((await post('game/gameDetailActivity', { game_id: 31 })).data).toMatchObject({ id: 71, count: 3 })
    expect((await post('game/gameDetailActivity', { game_id: 33 })).data).toEqual({})
    expect((await post('gift/checkGameGift', { game_id: 31 }, T)).data).toBe(1)
    // The same game gives 0 without a token: a waiting gift is reported to signed-in users only.
    expect((await post('gift/checkGameGift', { game_id: 31 })).data).toBe(0)
    expect((await post('game/gamePrivilege', { game_id: 31 })).data.privilege_explain).toContain('启动礼包')
    expect((await post('game/gameInfoConfig', { game_id: 31 })).data.filter((row: { type: number }) => row.type === 1)).toHaveLength(2)
    expect(await post('log/gameDetailLog', { game_id: 31 })).toMatchObject({ code: 200 })
  })

  // The catalogue as the home feed, the lists and the search bring it up (game 1 is reached by links only).
  const CATALOGUE = [31, 32, 33, 34, 35, 36, 41, 42, 43, 44, 45, 46, 47, 48]

  it.each(CATALOGUE)('game %i has a description, screenshots, a gift and notices its summary points into', async (gameId) => {
    const post = poster()
    const game = (await post('game/gameInfo', { game_id: gameId })).data
    expect(game.details.split('\n').length).toBeGreaterThanOrEqual(2)
    expect(game.game_images.split(',').filter(Boolean).length).toBeGreaterThanOrEqual(3)
    expect((await post('GiftNew/welfareGiftList', { game_id: gameId, role_id: '', limit: 999 })).data.length).toBeGreaterThan(0)

    // The limit of 50 keeps the row the summary names from falling onto a later page, which would
    // fail the check below for the wrong reason.
    const lists = await Promise.all(
      ['game/gamePublicServer', 'game/gamePublicRenew', 'game/gamePublicCross'].map(async (path) => (await post(path, { game_id: gameId, page: 1, limit: 50 })).data.list),
    )
    expect(lists.flat().length).toBeGreaterThan(0)
    // The detail page's notice line names a row the notice page lists under the same kind.
    const summary = game.game_public
    const [servers, updates, merges] = lists
    // The summary's type picks the list to search: 1 the servers, matched by service_name, 2 the
    // updates and anything else the merges, both matched by title.
    if (summary.type === 1) expect(servers.map((row: { service_name: string }) => row.service_name)).toContain(summary.service_name)
    else expect((summary.type === 2 ? updates : merges).map((row: { title: string }) => row.title)).toContain(summary.title)
  })
})
