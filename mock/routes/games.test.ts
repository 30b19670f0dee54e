/*
 * Checks game records, reservations and instant play through posted requests, both the answers and
 * the refusals. The reservation test depends on its order: each step reads or changes what the one
 * before left in the poster's state.
 */
import { describe, expect, it } from 'vitest'
import { poster } from '../test-support.ts'
import { TEST_USER_TOKEN } from '../state.ts'

describe('game routes', () => {
  it('gives the whole record by game_id or by the juhe appid of its client', async () => {
    const post = poster()
    const byId = await post('game/gameInfo', { game_id: 31 })
    const byAppid = await post('game/gameInfo', { juhe_appid: 'jh_sword_31' })
    expect(byId).toMatchObject({
      code: 200,
      data: {
        game_id: 31,
        android_bag: ['com.tovoli.sword', 'com.tovoli.sword.hd'],
        android_download_url: expect.stringMatching(/^https:\/\//),
        ios_bag: 'tovolisword',
        ml_play_flag: 1,
        ml_play_app_id: '880031',
        is_reservation: 0,
      },
    })
    // Both lookups must end at the same record, so a client that knows only its appid gets the
    // full answer.
    expect(byAppid.data).toEqual(byId.data)
  })

  it('keeps a reservation per user until it is cancelled', async () => {
    const post = poster()
    expect(await post('game/reservationGame', { game_id: 32 }, TEST_USER_TOKEN)).toMatchObject({ code: 200 })
    expect((await post('game/gameInfo', { game_id: 32 }, TEST_USER_TOKEN)).data.is_reservation).toBe(1)
    // The reservation belongs to the user and not to the game, so a signed-out request still reads
    // 0.
    expect((await post('game/gameInfo', { game_id: 32 })).data.is_reservation).toBe(0)
    expect(await post('game/cancelReservationGame', { game_id: 32 }, TEST_USER_TOKEN)).toMatchObject({ code: 200 })
    // The first cancel removed the reservation, so a second has nothing to delete and is refused.
    expect(await post('game/cancelReservationGame', { game_id: 32 }, TEST_USER_TOKEN)).toMatchObject({ code: 400 })
  })

  // Game 31 is refused a reservation because its subscribe_state is 0, and game 35 instant play
  // because its ml_play_flag is 0.
  it.each([
    ['game/gameInfo', { game_id: 999 }, '', 400],
    ['game/gameInfo', {}, '', 400],
    ['game/reservationGame', { game_id: 32 }, '', 401],
    ['game/reservationGame', { game_id: 31 }, TEST_USER_TOKEN, 400],
    ['yun/getMiaoWanInfo', { game_id: 31 }, '', 401],
    ['yun/getMiaoWanInfo', { game_id: 35 }, TEST_USER_TOKEN, 400],
  ])('%s %j answers %i', async (path, params, token, code) => {
    expect(await poster()(path, params, token)).toMatchObject({ code })
  })

  it.each([
    [31, { playTime: 1800, playFlag: 0 }],
    [36, { playTime: 0, playFlag: 1 }],
  ])('instant play of game %i has %j left', async (game_id, info) => {
    expect(await poster()('yun/getMiaoWanInfo', { game_id }, TEST_USER_TOKEN)).toMatchObject({ code: 200, data: info })
  })
})
