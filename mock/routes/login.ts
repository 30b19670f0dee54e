/*
 * Handles SMS codes, the three ways to log in, and registration. Each handler first tests the form
 * of its input, then looks the phone up, and only then changes accounts, codes or tokens through
 * the helpers of accounts.ts. A successful login by any way ends in signedIn, which makes the
 * token; registration creates the account and its password but no token, so a login has to follow.
 */
import { fail, ok, type RouteResult } from '../answer.ts'
import type { RouteAreas, RouteContext } from '../server.ts'
import type { FixtureUser } from '../state.ts'
import {
  MD5_PATTERN,
  PHONE_PATTERN,
  PHONE_WITHOUT_GAME_ACCOUNT,
  accountData,
  addDevice,
  createUser,
  issueCode,
  issueToken,
  knowsDevice,
  takeCode,
  userByPhone,
  type SmsPurpose,
} from './accounts.ts'

const SMS_ACTIONS = new Set<SmsPurpose>(['login', 'register', 'reset', 'change', 'old'])

/** The prefix of the one-key login tokens the fixture accepts: "onekey-" and the phone number. */
export const ONE_KEY_TOKEN_PREFIX = 'onekey-'

const text = (value: unknown) => String(value ?? '').trim()

/**
 * Records the device before answering, so that a later password login can find it through
 * knowsDevice and skip the SMS step. Both flags for a new account carry the same value.
 */
function signedIn(ctx: RouteContext, user: FixtureUser, isNew: boolean): RouteResult {
  addDevice(ctx.state, user, ctx.params.device)
  return ok(
    { accessToken: issueToken(ctx.state, user), userId: user.customer_id, is_new_account: isNew, firstRegister: isNew },
    '登录成功',
  )
}

/** A login by a phone that proved itself (SMS code or one-key): signs in, creating the account if needed. */
function phoneLogin(ctx: RouteContext, phone: string): RouteResult {
  // Refused before the lookup, so no account is created for this phone.
  if (phone === PHONE_WITHOUT_GAME_ACCOUNT) return fail(-1, '该手机号暂无游戏账号，请先绑定', { phone })
  const user = userByPhone(ctx.state, phone)
  return user ? signedIn(ctx, user, false) : signedIn(ctx, createUser(ctx.state, phone), true)
}

/** Main API: "/Authority/…" (case as the server spells it). */
export default function loginRoutes({ main }: RouteAreas): void {
  main.route('/Authority/sendPhoneMsg', ({ params, state, user }) => {
    const phone = text(params.phone)
    // The cast only satisfies the compiler; the set lookup below is the real check of the value.
    const action = text(params.action) as SmsPurpose
    if (!PHONE_PATTERN.test(phone)) return fail(400, '手机号格式不正确')
    if (!SMS_ACTIONS.has(action)) return fail(400, '参数错误')
    const owner = userByPhone(state, phone)
    if (action === 'register' && owner) return fail(400, '该手机号已注册')
    if (action === 'reset' && !owner) return fail(400, '该手机号未注册')
    // The user is tested here rather than by the route's auth option, because the other actions
    // must work while signed out. 'old' needs the phone currently bound, 'change' a phone that
    // nobody owns yet.
    if (action === 'old' || action === 'change') {
      if (!user) return fail(401, '请先登录')
      if (action === 'old' && user.bindPhone !== phone) return fail(400, '请输入当前绑定的手机号')
      if (action === 'change' && owner) return fail(400, '该手机号已绑定其他账号')
    }
    // Issued for the phone and the action together; a handler that takes a code names the same
    // purpose.
    issueCode(state, phone, action)
    return ok(null, '验证码已发送')
  })

  main.route('/Authority/loginByPhoneMsg', (ctx) => {
    const { params, state } = ctx
    const phone = text(params.phone)
    if (!PHONE_PATTERN.test(phone)) return fail(400, '手机号格式不正确')
    if (!MD5_PATTERN.test(text(params.password))) return fail(400, '密码格式错误')
    const user = userByPhone(state, phone)
    if (!user) return fail(400, '该手机号未注册')
    // A phone without a stored password yields undefined here, which equals no text, so it is
    // refused with the same message as a wrong password.
    if (accountData(state).passwords[phone] !== text(params.password)) return fail(400, '账号或密码错误')
    if (!knowsDevice(state, user, params.device)) {
      // Code -2 asks the client to repeat the same login with an SMS code. Only an absent code
      // leads here; an empty one is tried and fails as wrong.
      if (params.code === undefined) return fail(-2, '您正在新设备上登录，请完成短信验证', { phone })
      if (!takeCode(state, phone, 'login', params.code)) return fail(400, '验证码错误或已失效')
    }
    return signedIn(ctx, user, false)
  })

  main.route('/Authority/loginByPhone', (ctx) => {
    const phone = text(ctx.params.phone)
    if (!PHONE_PATTERN.test(phone)) return fail(400, '手机号格式不正确')
    if (!takeCode(ctx.state, phone, 'login', ctx.params.code)) return fail(400, '验证码错误或已失效')
    return phoneLogin(ctx, phone)
  })

  main.route('/Authority/touchMobuieChuang', (ctx) => {
    const token = text(ctx.params.token)
    // Cuts the phone out of the token; without the prefix there is no phone left for the pattern
    // to accept.
    const phone = token.startsWith(ONE_KEY_TOKEN_PREFIX) ? token.slice(ONE_KEY_TOKEN_PREFIX.length) : ''
    if (!PHONE_PATTERN.test(phone)) return fail(400, '一键登录失败，请使用其他方式登录')
    return phoneLogin(ctx, phone)
  })

  main.route('/Authority/register', ({ params, state }) => {
    const phone = text(params.phone)
    const password = text(params.password)
    if (!PHONE_PATTERN.test(phone)) return fail(400, '手机号格式不正确')
    if (!MD5_PATTERN.test(password)) return fail(400, '密码格式错误')
    if (password !== text(params.rePassword)) return fail(400, '两次输入的密码不一致')
    if (userByPhone(state, phone)) return fail(400, '该手机号已注册')
    // Comes after the other input checks, so a mistyped second password does not get as far as
    // taking the code.
    if (!takeCode(state, phone, 'register', params.code)) return fail(400, '验证码错误或已失效')
    if (phone === PHONE_WITHOUT_GAME_ACCOUNT) return fail(-1, '该手机号暂无游戏账号，请先绑定', { phone })
    const user = createUser(state, phone)
    // Stored under the phone exactly as sent, which is where and how loginByPhoneMsg compares it.
    accountData(state).passwords[phone] = password
    return ok({ userId: user.customer_id, firstRegister: true }, '注册成功')
  })
}
