/*
 * Exercises the signed-in account routes over one shared fixture server: phone change, signature,
 * cancellation, login devices and WeChat binding. Requests go through a helper that sends the test
 * user's token by default, and cases read the result back through another call, such as
 * /user/userInfo, to see that the state really changed. The steps inside a case depend on their
 * order, because SMS codes are used up and records come and go along the way. A reset before each
 * case clears those effects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_PHONE, TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'
import { SEARCH_TERM } from '@/pages/user/wxBind/wechat-login'
import { FIXTURE_SMS_CODE } from './accounts.ts'

const server = createFixtureServer()
const post = poster(server)
/**
 * The default token applies only when the argument is left out; an empty string is passed on as it
 * is, which is how a signed-out request is made.
 */
const call = (path: string, params: Record<string, string | number> = {}, token = TEST_USER_TOKEN) => post(path, params, token)
const me = async () => (await call('/user/userInfo')).data

beforeEach(() => server.reset())

describe('account security fixture', () => {
  it.each([
    '/user/changePhone',
    '/user/sendDisappearSms',
    '/user/disappear',
    '/user/canalDisappear',
    '/user/userLogoffData',
    '/user/deviceList',
    '/user/deviceDel',
    '/Wechat/wechatInfo',
    '/wechat/callback',
    '/wechat/unbind',
  ])('%s needs a signed-in user', async (path) => {
    // With no parameters several of these routes would answer 400 themselves, so a 401 shows that
    // the sign-in check runs before the handler.
    expect((await call(path, {}, '')).code).toBe(401)
  })

  it('moves the phone only with both codes, and the password with it', async () => {
    const next = '13900002222'
    // The code value is right, but none has been sent yet, so there is no stored entry to match.
    expect(await call('/user/changePhone', { old_code: FIXTURE_SMS_CODE, new_phone: next, new_code: FIXTURE_SMS_CODE })).toMatchObject({ code: 400 })
    expect(await call('/Authority/sendPhoneMsg', { phone: TEST_USER_PHONE, action: 'old' })).toMatchObject({ code: 200 })
    expect(await call('/Authority/sendPhoneMsg', { phone: next, action: 'change' })).toMatchObject({ code: 200 })
    // The old-phone code matches and is used up before the new one is compared; the message pins
    // the failure to the second step.
    expect(await call('/user/changePhone', { old_code: FIXTURE_SMS_CODE, new_phone: next, new_code: '000000' })).toMatchObject({
      code: 400,
      msg: '新手机号验证码错误或已失效',
    })
    // The failed attempt spent the old-phone code, so it has to be sent again before a retry can
    // succeed.
    expect(await call('/Authority/sendPhoneMsg', { phone: TEST_USER_PHONE, action: 'old' })).toMatchObject({ code: 200 })
    expect(await call('/Authority/sendPhoneMsg', { phone: next, action: 'change' })).toMatchObject({ code: 200 })
    expect(await call('/user/changePhone', { old_code: FIXTURE_SMS_CODE, new_phone: next, new_code: FIXTURE_SMS_CODE })).toMatchObject({ code: 200 })
    expect((await me()).bindPhone).toBe(next)
    // Passwords are stored by phone, so a login with the new number checks that the digest moved
    // to the new key.
    expect(await call('/Authority/loginByPhoneMsg', { phone: next, password: 'e99a18c428cb38d5f260853678922e03' })).toMatchObject({ code: 200 })
  })

  it('keeps a signature through editUserInfo', async () => {
    expect(await call('/user/editUserInfo', { intro: '只玩休闲游戏' })).toMatchObject({ code: 200 })
    expect((await me()).intro).toBe('只玩休闲游戏')
    expect(await call('/user/editUserInfo', { intro: '长'.repeat(31) })).toMatchObject({ code: 400 })
  })

  it('records a cancellation request with the SMS code, reports it under review and lets it be withdrawn', async () => {
    // Without a request there is no record to report, which is answered as 400 and not as an empty
    // success.
    expect(await call('/user/userLogoffData')).toMatchObject({ code: 400 })
    expect(await call('/user/disappear', { code: FIXTURE_SMS_CODE })).toMatchObject({ code: 400 })
    expect(await call('/user/sendDisappearSms')).toMatchObject({ code: 200 })
    expect(await call('/user/disappear', { code: '000000' })).toMatchObject({ code: 400, msg: '验证码错误或已失效' })
    expect(await call('/user/sendDisappearSms')).toMatchObject({ code: 200 })
    expect(await call('/user/disappear', { code: FIXTURE_SMS_CODE })).toMatchObject({ code: 200 })
    // The flag on the user and the cancellation record are stored apart, so both are checked after
    // the request and the flag again after the withdrawal.
    expect((await me()).disappear).toBe(1)
    expect(await call('/user/userLogoffData')).toMatchObject({ code: 200, data: { status: 0, remark: '' } })
    expect(await call('/user/canalDisappear')).toMatchObject({ code: 200 })
    expect((await me()).disappear).toBe(0)
    expect(await call('/user/canalDisappear')).toMatchObject({ code: 400 })
  })

  it('lists the login devices, current first, and removes any but the current one', async () => {
    const list = async () => (await call('/user/deviceList')).data as Array<{ id: number; device_type: number }>
    // Relies on the seeded order: the current device first, then the browser, then the tablet.
    const [current, browser, tablet] = await list()
    expect(browser.device_type).toBe(3)
    expect(await call('/user/deviceDel', { id: current.id })).toMatchObject({ code: 400 })
    expect(await call('/user/deviceDel', { id: browser.id })).toMatchObject({ code: 200 })
    expect((await list()).map((row) => row.id)).toEqual([current.id, tablet.id])
    expect(await call('/user/deviceDel', { id: browser.id })).toMatchObject({ code: 400 })
  })

  it('binds WeChat by a code, tells the public account, and unbinds', async () => {
    // the public account is the one the page's search hint names
    expect(await call('/Wechat/wechatInfo')).toMatchObject({ code: 200, data: { bind: 0, follow: 0, name: SEARCH_TERM } })
    expect((await call('/Wechat/wechatInfo')).data.notify.length).toBeGreaterThan(0)
    expect(await call('/wechat/unbind')).toMatchObject({ code: 400 })
    // An empty code is refused, while any code that is not blank binds the account.
    expect(await call('/wechat/callback', { code: '' })).toMatchObject({ code: 400 })
    expect(await call('/wechat/callback', { code: '061abc' })).toMatchObject({ code: 200 })
    expect(await call('/Wechat/wechatInfo')).toMatchObject({ data: { bind: 1 } })
    expect(await call('/wechat/unbind')).toMatchObject({ code: 200 })
    expect(await call('/Wechat/wechatInfo')).toMatchObject({ data: { bind: 0 } })
  })
})
