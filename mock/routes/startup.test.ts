import { beforeEach, describe, expect, it } from 'vitest'
import { signBody } from '@/ajax/sign'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_ID, TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'

const key = import.meta.env.VITE_SIGN_KEY
const suffix = import.meta.env.VITE_CONVERSATION_SUFFIX

const server = createFixtureServer()
const post = poster(server)

beforeEach(() => server.reset())

describe('start-up routes', () => {
  it.each(['log/activeLog', 'log/startupLog', 'recharge/rechargeConfig'])('%s answers 200 signed out', async (path) => {
    expect(await post(path)).toMatchObject({ code: 200 })
  })

  it('gives the seeded user\'s record for their token and 401 without one', async () => {
    expect(await post('user/userInfo', {}, TEST_USER_TOKEN)).toMatchObject({
      code: 200,
      data: { customer_id: TEST_USER_ID, nickname: '云游玩家', bindPhone: '13800138000' },
    })
    expect(await post('user/userInfo')).toMatchObject({ code: 401 })
  })

  it.each([
    [{ is_online: 1 }, 200],
    [{ is_online: 0 }, 200],
    [{ is_online: 2 }, 400],
    [{}, 400],
  ])('userOnline %j answers %i', async (params, code) => {
    expect(await post('user/userOnline', params, TEST_USER_TOKEN)).toMatchObject({ code })
  })

  it('gives the IM signature of the signed-in user', async () => {
    expect(await post('im/getUserSig', {}, TEST_USER_TOKEN)).toMatchObject({
      code: 200,
      data: { userID: String(TEST_USER_ID), userSig: expect.stringContaining(String(TEST_USER_ID)) },
    })
  })

  it('refuses a body whose sign does not match', async () => {
    const body = signBody({ is_online: 1 }, { token: TEST_USER_TOKEN, suffix, key, timestamp: 1 }).replace(
      'is_online=1',
      'is_online=0',
    )
    const res = await server.handle({
      method: 'POST',
      path: '/api/user/userOnline',
      headers: { authorization: TEST_USER_TOKEN },
      body,
    })
    expect(JSON.parse(res.body)).toMatchObject({ code: 400, msg: '签名错误' })
  })
})
