import { describe, expect, it } from 'vitest'
import { signBody } from '@/ajax/sign'
import { createFixtureServer } from '../server'
import { TEST_USER_ID, TEST_USER_TOKEN } from '../state'

const key = import.meta.env.VITE_SIGN_KEY
const suffix = import.meta.env.VITE_CONVERSATION_SUFFIX

function poster() {
  const server = createFixtureServer()
  return (path: string, params: Record<string, unknown> = {}, token = '') => {
    const body = signBody(params, { token, suffix, key, timestamp: 1718000000000 })
    const headers = token ? { authorization: token } : {}
    return server.handle({ method: 'POST', path: `/api/${path}`, headers, body }).then((res) => JSON.parse(res.body))
  }
}

describe('game routes', () => {
  it('gives a signed-in user a fresh login code for the game on every call', async () => {
    const post = poster()
    const first = await post('Auth/getCode', { game_id: 31 }, TEST_USER_TOKEN)
    const second = await post('Auth/getCode', { game_id: 31 }, TEST_USER_TOKEN)
    expect(first).toMatchObject({ code: 200, data: { user_id: TEST_USER_ID, code: expect.any(String) } })
    expect(second.data.code).not.toBe(first.data.code)
  })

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
