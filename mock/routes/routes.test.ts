import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_ID, TEST_USER_PHONE, TEST_USER_TOKEN } from '../state.ts'
import { FIXTURE_SMS_CODE, PHONE_WITHOUT_GAME_ACCOUNT, TEST_USER_DEVICE, TEST_USER_PASSWORD } from './accounts.ts'
import { LATEST_RELEASE } from './common.ts'
import { TEST_USER_INSTANCES } from './yun.ts'
import { poster } from '../test-support.ts'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

const server = createFixtureServer()
const call = poster(server)

beforeEach(() => server.reset())

describe('SMS codes and logins', () => {
  const NEW_PHONE = '13700001234'

  it('an SMS login with the sent code signs in; the token then reads the user', async () => {
    await expect(call('/Authority/sendPhoneMsg', { phone: TEST_USER_PHONE, action: 'login' })).resolves.toMatchObject({ code: 200 })
    const login = await call('/Authority/loginByPhone', { phone: TEST_USER_PHONE, code: FIXTURE_SMS_CODE })
    expect(login).toMatchObject({ code: 200, data: { userId: TEST_USER_ID, is_new_account: false } })
    const info = await call('/user/userInfo', {}, login.data.accessToken)
    expect(info).toMatchObject({ code: 200, data: { customer_id: TEST_USER_ID, nickname: '云游玩家' } })
  })

  it.each([
    ['no code was sent', async () => undefined, FIXTURE_SMS_CODE],
    ['a wrong code', async () => call('/Authority/sendPhoneMsg', { phone: TEST_USER_PHONE, action: 'login' }), '000000'],
    ['a code sent for another purpose', async () => call('/Authority/sendPhoneMsg', { phone: TEST_USER_PHONE, action: 'reset' }), FIXTURE_SMS_CODE],
  ])('an SMS login with %s is refused', async (_label, arrange, code) => {
    await arrange()
    const login = await call('/Authority/loginByPhone', { phone: TEST_USER_PHONE, code })
    expect(login).toMatchObject({ code: 400, msg: '验证码错误或已失效' })
  })

  it('a code is used up by its login', async () => {
    await call('/Authority/sendPhoneMsg', { phone: TEST_USER_PHONE, action: 'login' })
    expect((await call('/Authority/loginByPhone', { phone: TEST_USER_PHONE, code: FIXTURE_SMS_CODE })).code).toBe(200)
    expect((await call('/Authority/loginByPhone', { phone: TEST_USER_PHONE, code: FIXTURE_SMS_CODE })).code).toBe(400)
  })

  it('an SMS login of an unknown phone creates the account', async () => {
    await call('/Authority/sendPhoneMsg', { phone: NEW_PHONE, action: 'login' })
    const login = await call('/Authority/loginByPhone', { phone: NEW_PHONE, code: FIXTURE_SMS_CODE })
    expect(login).toMatchObject({ code: 200, data: { is_new_account: true } })
    const info = await call('/user/userInfo', {}, login.data.accessToken)
    expect(info.data).toMatchObject({ bindPhone: NEW_PHONE, nickname: '玩家1234' })
  })

  it.each([
    ['register', TEST_USER_PHONE, '该手机号已注册'],
    ['reset', NEW_PHONE, '该手机号未注册'],
    ['login', '1380013800', '手机号格式不正确'],
    ['unknown', TEST_USER_PHONE, '参数错误'],
  ])('sendPhoneMsg with action %s to %s is refused', async (action, phone, msg) => {
    await expect(call('/Authority/sendPhoneMsg', { phone, action })).resolves.toMatchObject({ code: 400, msg })
  })

  it('codes for the old and the new number of a phone change need a signed-in user', async () => {
    expect((await call('/Authority/sendPhoneMsg', { phone: TEST_USER_PHONE, action: 'old' })).code).toBe(401)
    expect((await call('/Authority/sendPhoneMsg', { phone: TEST_USER_PHONE, action: 'old' }, TEST_USER_TOKEN)).code).toBe(200)
    expect((await call('/Authority/sendPhoneMsg', { phone: NEW_PHONE, action: 'change' }, TEST_USER_TOKEN)).code).toBe(200)
  })

  it('a password login checks the digest and asks a new device for an SMS code', async () => {
    const password = md5(TEST_USER_PASSWORD)
    expect(await call('/Authority/loginByPhoneMsg', { phone: TEST_USER_PHONE, password: md5('wrong') })).toMatchObject({ code: 400, msg: '账号或密码错误' })
    expect((await call('/Authority/loginByPhoneMsg', { phone: TEST_USER_PHONE, password, device: TEST_USER_DEVICE })).code).toBe(200)

    const fromNewDevice = { phone: TEST_USER_PHONE, password, device: 'dev-new-1' }
    expect(await call('/Authority/loginByPhoneMsg', fromNewDevice)).toMatchObject({ code: -2, data: { phone: TEST_USER_PHONE } })
    await call('/Authority/sendPhoneMsg', { phone: TEST_USER_PHONE, action: 'login' })
    expect((await call('/Authority/loginByPhoneMsg', { ...fromNewDevice, code: FIXTURE_SMS_CODE })).code).toBe(200)
    // the device is known from now on
    expect((await call('/Authority/loginByPhoneMsg', fromNewDevice)).code).toBe(200)
  })

  it('registration creates the account, whose password then signs in', async () => {
    const password = md5('qwe789')
    await call('/Authority/sendPhoneMsg', { phone: NEW_PHONE, action: 'register' })
    const reg = await call('/Authority/register', { phone: NEW_PHONE, code: FIXTURE_SMS_CODE, password, rePassword: password })
    expect(reg).toMatchObject({ code: 200, data: { firstRegister: true } })
    const login = await call('/Authority/loginByPhoneMsg', { phone: NEW_PHONE, password })
    expect(login).toMatchObject({ code: 200, data: { userId: reg.data.userId } })
  })

  it.each([
    ['/Authority/register', 'register'],
    ['/Authority/loginByPhone', 'login'],
  ])('%s of a phone without a game account answers -1 with the phone', async (path, action) => {
    const password = md5('qwe789')
    await call('/Authority/sendPhoneMsg', { phone: PHONE_WITHOUT_GAME_ACCOUNT, action })
    const answer = await call(path, { phone: PHONE_WITHOUT_GAME_ACCOUNT, code: FIXTURE_SMS_CODE, password, rePassword: password })
    expect(answer).toMatchObject({ code: -1, data: { phone: PHONE_WITHOUT_GAME_ACCOUNT } })
  })

  it('a one-key login signs in the phone its token names', async () => {
    const login = await call('/Authority/touchMobuieChuang', { token: `onekey-${TEST_USER_PHONE}` })
    expect(login).toMatchObject({ code: 200, data: { userId: TEST_USER_ID, is_new_account: false } })
    expect((await call('/Authority/touchMobuieChuang', { token: 'garbage' })).code).toBe(400)
  })
})

describe('signed-in areas', () => {
  it.each(['/user/editUserInfo', '/user/pushNotice', '/user/certification', '/yun/customerInstanceData', '/yun/yunConfig', '/im/getMessageRedDot'])(
    '%s answers 401 without a token',
    async (path) => {
      expect((await call(path, { nickname: '新名字', is_push: 1 })).code).toBe(401)
    },
  )

  it('edits the profile one field at a time and allows one birthday change a year', async () => {
    expect((await call('/user/editUserInfo', { nickname: '风起云涌' }, TEST_USER_TOKEN)).code).toBe(200)
    expect((await call('/user/isModifyBirthday', {}, TEST_USER_TOKEN)).data).toEqual({ is_modify_birthday: false })
    expect((await call('/user/editUserInfo', { birthday: '1996-02-29' }, TEST_USER_TOKEN)).code).toBe(200)
    expect(await call('/user/editUserInfo', { birthday: '1997-03-01' }, TEST_USER_TOKEN)).toMatchObject({ code: 400, msg: '今年修改次数已用完' })
    expect((await call('/user/isModifyBirthday', {}, TEST_USER_TOKEN)).data).toEqual({ is_modify_birthday: true })
    expect((await call('/user/userInfo', {}, TEST_USER_TOKEN)).data).toMatchObject({ nickname: '风起云涌', birthday: '1996-02-29' })
  })

  it('switches push notices', async () => {
    await call('/user/pushNotice', { is_push: 0 }, TEST_USER_TOKEN)
    expect((await call('/user/userInfo', {}, TEST_USER_TOKEN)).data.is_push_notice).toBe(0)
  })

  it('certifies a user once and keeps only masked values', async () => {
    const login = await call('/Authority/touchMobuieChuang', { token: 'onekey-13912345678' })
    const token = login.data.accessToken
    expect(await call('/user/certification', { realName: '王小明', idNumber: '11010119900307001X' }, token)).toMatchObject({ code: 200 })
    expect((await call('/user/userInfo', {}, token)).data).toMatchObject({ age_status: 1, realName: '王*明', idNumber: '1101**********001X' })
    expect((await call('/user/certification', { realName: '王小明', idNumber: '11010119900307001X' }, token)).code).toBe(1001)
  })

  it('lists the cloud phones of the user, paged on request', async () => {
    const all = await call('/yun/customerInstanceData', {}, TEST_USER_TOKEN)
    expect(all.data.map((d: { instanceCode: string }) => d.instanceCode)).toEqual(TEST_USER_INSTANCES.map((d) => d.instanceCode))
    const second = await call('/yun/customerInstanceData', { page: 2, limit: 3 }, TEST_USER_TOKEN)
    expect(second.data).toHaveLength(1)
  })
})

describe('start-up endpoints', () => {
  it.each([
    ['1.8.3', LATEST_RELEASE],
    ['1.8.4', []],
    ['1.10.0', []],
  ])('the version check of an app at %s answers %j', async (version, data) => {
    expect((await call('/common/version', {}, '', { version })).data).toEqual(data)
  })

  it('gives the launch ads for a phone or a pad, and the popup ads by place', async () => {
    const phone = await call('/common/spreadList')
    const pad = await call('/common/spreadList', { deviceModel: 'ipad' })
    expect(phone.data.length).toBeGreaterThan(0)
    expect(pad.data.map((ad: { id: number }) => ad.id)).not.toEqual(phone.data.map((ad: { id: number }) => ad.id))
    expect((await call('/common/popouList', { type: 'my' })).data[0]).toMatchObject({ cover: expect.any(String), pop_time: 12 })
    expect((await call('/common/popouList', { type: 'shop' })).code).toBe(400)
  })

  it.each([
    ['/log/adShowLog', { ad_id: 101, show_type: 1 }, 200],
    ['/log/adClickLog', { ad_id: 101, show_type: 3 }, 400],
    ['/log/gameLog', { game_id: 31, type: 2, resource: '1' }, 200],
    ['/log/gamePlayLog', { game_id: 31, type: 4 }, 400],
    ['/common/getOpenStatus', { bundle_id: 'com.tovoli.box', version: '1.8.4' }, 200],
    ['/common/getOpenStatus', {}, 400],
  ])('%s with %j answers %i', async (path, params, code) => {
    expect((await call(path, params)).code).toBe(code)
  })
})
