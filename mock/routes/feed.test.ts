/*
 * Checks the two feed lists through posted requests: page slices, row fields, the reservation mark
 * per user and the refusal of bad paging. Each test makes one poster and sends its requests
 * through it, so a reservation made by one request shows in the list asked for later.
 */
import { describe, expect, it } from 'vitest'
import { poster } from '../test-support.ts'
import { TEST_USER_TOKEN } from '../state.ts'

describe('feed routes', () => {
  it('pages the recommendations three at a time, each row the catalogue game with its own id and headline', async () => {
    const post = poster()
    const pages = await Promise.all([1, 2, 3, 4].map((page) => post('game/gameRecommend', { page, limit: 3 })))
    // Seven rows at three a page: page 3 holds only the row at index 6, and page 4 lies past the
    // end, which gives an empty list and not an error.
    expect(pages.map((p) => p.data.list.length)).toEqual([3, 3, 1, 0])
    const first = pages[0].data.list[0]
    expect(first).toMatchObject({
      id: 501,
      game_id: 31,
      game_name: '剑影江湖',
      name: '新版本「霜寒剑冢」今日开启',
      labels: ['武侠', 'MMO', '国风'],
      android_bag: ['com.tovoli.sword', 'com.tovoli.sword.hd'],
      android_download_url: expect.stringMatching(/^https:\/\//),
    })
    expect(first.content).not.toBe('')
    const ids = pages.flatMap((p) => p.data.list.map((row: { id: number }) => row.id))
    // Game 31 is recommended twice, as rows 501 and 507, so the row's own id is what tells rows
    // apart, not game_id.
    expect(new Set(ids).size).toBe(7)
  })

  it('lists the games that take reservations, marked reserved for the user who reserved them', async () => {
    const post = poster()
    const before = await post('game/reservationGameList', { page: 1, limit: 3 }, TEST_USER_TOKEN)
    expect(before.data.list).toEqual([
      expect.objectContaining({ game_id: 32, game_name: '星海征途', subscribe_state: 1, online_time_info: '7月18日上线', is_reservation: 0 }),
    ])
    await post('game/reservationGame', { game_id: 32 }, TEST_USER_TOKEN)
    const after = await post('game/reservationGameList', { page: 1, limit: 3 }, TEST_USER_TOKEN)
    const signedOut = await post('game/reservationGameList', { page: 1, limit: 3 })
    expect(after.data.list[0].is_reservation).toBe(1)
    expect(signedOut.data.list[0].is_reservation).toBe(0)
    expect((await post('game/reservationGameList', { page: 2, limit: 3 })).data.list).toEqual([])
  })

  it.each([
    ['game/gameRecommend', {}],
    ['game/gameRecommend', { page: 0, limit: 3 }],
    ['game/reservationGameList', { page: 1, limit: 'x' }],
  ])('%s %j answers 400', async (path, params) => {
    expect(await poster()(path, params)).toMatchObject({ code: 400 })
  })
})
