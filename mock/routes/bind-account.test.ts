/*
 * Tests /Authority/bindAccount by following up on its answers: the returned token must load the
 * new user, and a registered digest must work as a password at login. One server is shared and
 * reset before each case, so a phone bound in one case does not carry over to the next.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_ID, TEST_USER_PHONE } from '../state.ts'
import { PHONE_WITHOUT_GAME_ACCOUNT } from './accounts.ts'
import { poster } from '../test-support.ts'

/**
 * Gives 32 lower-case hex digits, the form that MD5_PATTERN in accounts.ts accepts.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

const server = createFixtureServer()
const call = poster(server)

beforeEach(() => server.reset())

describe('/Authority/bindAccount', () => {
  it('creating a game account signs the phone in as a new user whose token loads the user record', async () => {
    const created = await call('/Authority/bindAccount', { phone: PHONE_WITHOUT_GAME_ACCOUNT, type: '1' })
    expect(created).toMatchObject({ code: 200, msg: '创建成功' })
    const info = await call('/user/userInfo', {}, created.data.accessToken)
    expect(info).toMatchObject({ code: 200, data: { customer_id: created.data.userId, bindPhone: PHONE_WITHOUT_GAME_ACCOUNT } })
  })

  // A wrong password and an unknown account share one message, so the answer does not reveal which
  // was wrong; an empty password has its own.
  it.each([
    ['the right password', 'wanjia2024', 'game888', 200, '绑定成功'],
    ['a wrong password', 'wanjia2024', 'game88', 400, '游戏账号或密码错误'],
    ['an unknown account', 'nobody', 'game888', 400, '游戏账号或密码错误'],
    ['an empty password', 'wanjia2024', '', 400, '请输入账号密码'],
  ])('binding with %s answers %s', async (_name, username, password, code, msg) => {
    const answer = await call('/Authority/bindAccount', { phone: PHONE_WITHOUT_GAME_ACCOUNT, username, password })
    expect(answer).toMatchObject({ code, msg })
  })

  it('a registration digest becomes the password of the phone, and an existing phone keeps its user', async () => {
    const digest = md5('qwe789')
    const bound = await call('/Authority/bindAccount', { phone: TEST_USER_PHONE, type: '1', register_password: digest })
    // The phone already belongs to the seeded user, so type 1 must return that user's id and not a
    // new one.
    expect(bound.data.userId).toBe(TEST_USER_ID)
    expect((await call('/Authority/loginByPhoneMsg', { phone: TEST_USER_PHONE, password: digest })).code).toBe(200)
    // A four-digit phone is refused even with a valid type.
    expect((await call('/Authority/bindAccount', { phone: '1234', type: '1' })).code).toBe(400)
  })
})
