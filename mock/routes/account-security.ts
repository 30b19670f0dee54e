/**
 * The account pages' server side: phone change, cancellation requests, login devices and the
 * WeChat reminder. Its data hangs off the fixture state, so a reset starts it afresh.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import { TEST_USER_ID, type FixtureState, type FixtureUser } from '../state.ts'
import { PHONE_PATTERN, accountData, issueCode, takeCode, userByPhone } from './accounts.ts'
import { mineData } from './mine.ts'

/** One sign-in of an account; the current device comes first. */
export interface LoginDevice {
  /**
   * Seeded devices are numbered from 1 upwards; a device made up for an account without a record
   * gets 9000 plus its customer_id.
   */
  id: number
  /** 3: a web browser */
  device_type: number
  device_name: string
  login_time: string
  loc: string
}

/** A cancellation request: 0 under review, 1 approved, 2 rejected with a remark. */
export interface LogoffRecord {
  status: 0 | 1 | 2
  remark: string
}

/**
 * Each map is keyed by customer_id, and a missing entry has a meaning: no devices leads to a
 * default one being stored, no logoff means no request is open, and no follows entry counts as 0.
 */
interface SecurityData {
  devices: Map<number, LoginDevice[]>
  logoff: Map<number, LogoffRecord>
  /** customer_id → 1 when the bound WeChat follows the public account */
  follows: Map<number, number>
}

/**
 * The public account the WeChat reminder page leads to. Its name is the one the page tells the
 * user to search for in WeChat, so that the step's title and its search hint name one account.
 */
export const PUBLIC_ACCOUNT = {
  name: 'Skarvel',
  qr_code_url: '/static/fixture/wechat-qr.png',
  notify: ['新游上线及预约开服提醒', '礼包到账与领取提醒', '云手机到期提醒', '客服工单回复提醒'],
}

/**
 * Order matters, because the first row is treated as the current device and cannot be removed. Ids
 * are left out here and given when the rows are copied into a state.
 */
const SEED_DEVICES: Record<number, Omit<LoginDevice, 'id'>[]> = {
  [TEST_USER_ID]: [
    { device_type: 1, device_name: 'Xiaomi 14', login_time: '2026-12-28 08:30:12', loc: '广东省深圳市' },
    { device_type: 3, device_name: 'Chrome 131 (Windows)', login_time: '2026-12-26 21:14:05', loc: '广东省广州市' },
    { device_type: 2, device_name: 'iPad Air 5', login_time: '2026-12-20 19:02:47', loc: '湖南省长沙市' },
  ],
}

/**
 * Keyed by the state object itself, so starting afresh depends on a reset supplying a new object.
 * The weak key lets old data go together with its state.
 */
const data = new WeakMap<FixtureState, SecurityData>()

function securityData(state: FixtureState): SecurityData {
  let found = data.get(state)
  if (!found) {
    // The counter is local, so each new state numbers its devices from 1 again: the three seeded
    // rows get 1, 2 and 3. Object.entries yields the owner as a string, and Number turns it back
    // because a Map would not match "5" with the numeric customer_id 5.
    let id = 0
    found = {
      devices: new Map(
        Object.entries(SEED_DEVICES).map(([owner, rows]) => [Number(owner), rows.map((row) => ({ id: ++id, ...row }))]),
      ),
      logoff: new Map(),
      follows: new Map(),
    }
    data.set(state, found)
  }
  return found
}

/**
 * Lets parameters be compared as strings whether they arrive as 2 or "2"; null and undefined
 * become an empty string.
 */
const text = (value: unknown) => String(value ?? '').trim()

function now(): string {
  // Uses local time and pads each part, giving the same form as the seeded login times. Months
  // count from 0, so January needs the added 1 to become 01.
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The devices of a user; an account without a record has signed in only here. */
function devicesOf(state: FixtureState, user: FixtureUser): LoginDevice[] {
  const { devices } = securityData(state)
  let rows = devices.get(user.customer_id)
  if (!rows) {
    // The row is stored, not rebuilt per call, so its login time stays at the moment the list was
    // first needed. A customer_id of 12 gives device id 9012.
    rows = [{ id: 9000 + user.customer_id, device_type: 1, device_name: '当前手机', login_time: now(), loc: '广东省深圳市' }]
    devices.set(user.customer_id, rows)
  }
  return rows
}

/** Main API: the account pages. */
export default function accountSecurityRoutes({ main }: RouteAreas): void {
  main.route(
    '/user/changePhone',
    ({ params, user, state }) => {
      // The non-null mark relies on the auth option below; dropping that option would let the
      // handler run without a user.
      const me = user!
      const next = text(params.new_phone)
      if (!PHONE_PATTERN.test(next)) return fail(400, '手机号格式不正确')
      // This also matches the caller's own number, so changing to the current phone is refused.
      // Both number checks come before the codes, so a bad number does not use one up.
      if (userByPhone(state, next)) return fail(400, '该手机号已绑定其他账号')
      // A match is used up at once, even if the new phone's code then fails; a retry needs a fresh
      // code for the old phone.
      if (!takeCode(state, me.bindPhone, 'old', params.old_code)) return fail(400, '原手机号验证码错误或已失效')
      if (!takeCode(state, next, 'change', params.new_code)) return fail(400, '新手机号验证码错误或已失效')
      const passwords = accountData(state).passwords
      // Passwords are keyed by phone, so the digest must move while bindPhone still holds the old
      // number. An account without a stored password skips this.
      if (passwords[me.bindPhone]) {
        passwords[next] = passwords[me.bindPhone]
        delete passwords[me.bindPhone]
      }
      me.bindPhone = next
      return ok(null, '手机号修改成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/user/sendDisappearSms',
    ({ user, state }) => {
      const me = user!
      if (!me.bindPhone) return fail(400, '未绑定手机号')
      // The purpose is part of the stored key, so a code sent for login does not confirm a
      // cancellation.
      issueCode(state, me.bindPhone, 'disappear')
      return ok(null, '验证码已发送，请注意查收')
    },
    { auth: 'required' },
  )

  main.route(
    '/user/disappear',
    ({ params, user, state }) => {
      const me = user!
      if (me.disappear === 1) return fail(400, '您已提交注销申请，请勿重复提交')
      if (!me.bindPhone || !takeCode(state, me.bindPhone, 'disappear', params.code)) return fail(400, '验证码错误或已失效')
      // The flag and the record are set together here and cleared together on withdrawal, which
      // asks for both.
      me.disappear = 1
      securityData(state).logoff.set(me.customer_id, { status: 0, remark: '' })
      return ok(null, '提交成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/user/canalDisappear',
    ({ user, state }) => {
      const me = user!
      const record = securityData(state).logoff.get(me.customer_id)
      if (me.disappear !== 1 || !record) return fail(400, '当前没有注销申请')
      // A rejected request keeps its record, so the remark can still be read through
      // /user/userLogoffData.
      if (record.status === 2) return fail(400, '注销申请已被拒绝，无需取消')
      me.disappear = 0
      securityData(state).logoff.delete(me.customer_id)
      return ok(null, '取消成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/user/userLogoffData',
    ({ user, state }) => {
      const record = securityData(state).logoff.get(user!.customer_id)
      return record ? ok({ ...record }) : fail(400, '暂无注销申请')
    },
    { auth: 'required' },
  )

  // Rows are copied so that the answer does not share objects with the stored list.
  main.route('/user/deviceList', ({ user, state }) => ok(devicesOf(state, user!).map((row) => ({ ...row }))), {
    auth: 'required',
  })

  main.route(
    '/user/deviceDel',
    ({ params, user, state }) => {
      const rows = devicesOf(state, user!)
      // A missing id becomes an empty string, which matches no row and leads to the 400 below.
      const at = rows.findIndex((row) => String(row.id) === text(params.id))
      if (at < 0) return fail(400, '设备不存在或已移除')
      if (at === 0) return fail(400, '不能移除当前设备')
      // Removes the row from the stored array itself. Since index 0 is refused above, the current
      // device keeps its place.
      rows.splice(at, 1)
      return ok(null, '移除成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/Wechat/wechatInfo',
    ({ user, state }) => {
      const id = user!.customer_id
      const binding = mineData(state).wechat.get(id) ?? { bind: 0, nickname: '' }
      // The follow flag counts only while WeChat is bound; otherwise the answer is 0 whatever the
      // map holds.
      const follow = binding.bind === 1 ? (securityData(state).follows.get(id) ?? 0) : 0
      // The notify copy comes after the spread so that it replaces the shared array of
      // PUBLIC_ACCOUNT.
      return ok({ ...binding, follow, ...PUBLIC_ACCOUNT, notify: [...PUBLIC_ACCOUNT.notify] })
    },
    { auth: 'required' },
  )

  main.route(
    '/wechat/callback',
    ({ params, user, state }) => {
      if (text(params.code) === '') return fail(400, '微信授权失败，请重试')
      // The code is only checked for being non-blank; every successful binding gets the same
      // nickname, and binding again overwrites the entry.
      mineData(state).wechat.set(user!.customer_id, { bind: 1, nickname: '微信用户' })
      return ok(null, '绑定成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/wechat/unbind',
    ({ user, state }) => {
      const id = user!.customer_id
      const binding = mineData(state).wechat.get(id)
      if (!binding || binding.bind !== 1) return fail(400, '您还未绑定微信')
      mineData(state).wechat.set(id, { bind: 0, nickname: '' })
      // Dropping the follow entry makes a later binding start from 0 again.
      securityData(state).follows.delete(id)
      return ok(null, '解绑成功')
    },
    { auth: 'required' },
  )
}
