/*
 * Checks the login code and download bonus routes, mainly which requests they refuse.
 */
import { describe, expect, it } from 'vitest'
import { poster } from '../test-support.ts'
import { TEST_USER_ID, TEST_USER_TOKEN } from '../state.ts'

describe('game routes', () => {
  it('gives a signed-in user a fresh login code for the game on every call', async () => {
    const post = poster()
    const first = await post('Auth/getCode', { game_id: 31 }, TEST_USER_TOKEN)
    const second = await post('Auth/getCode', { game_id: 31 }, TEST_USER_TOKEN)
    expect(first).toMatchObject({ code: 200, data: { user_id: TEST_USER_ID, code: expect.any(String) } })
    // The code ends in a serial drawn anew for each request, so two requests for the same game and
    // user must differ.
    expect(second.data.code).not.toBe(first.data.code)
  })

  // Both routes need a token and a game_id: without the token the answer is 401, with a token but
  // no game_id it is 400.
  it.each([
    ['Auth/getCode', { game_id: 31 }, '', 401],
    ['Auth/getCode', {}, TEST_USER_TOKEN, 400],
    ['yun/downloadSetMiaoWanTime', { game_id: 31 }, TEST_USER_TOKEN, 200],
    ['yun/downloadSetMiaoWanTime', {}, TEST_USER_TOKEN, 400],
    ['yun/downloadSetMiaoWanTime', { game_id: 31 }, '', 401],
  ])('%s %j answers %i', async (path, params, token, code) => {
    expect(await poster()(path, params, token)).toMatchObject({ code })
  })
})
