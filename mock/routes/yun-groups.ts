/*
 * Registers the main-API routes that manage a user's device groups and the lending of devices
 * between users. Groups and devices live in the per-user data from `yunData`, which the handlers
 * change in place, while passwords and lending records are kept here per fixture state. Handlers
 * check the whole request first and answer 400 before they change anything, so a refused call
 * leaves groups, devices and records as they were. A lending needs a password set beforehand. It
 * marks the lender's device and adds a record, and both a return by the borrower and a cancel by
 * the lender finish through `endLending`.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import { TEST_USER_ID, nextId, type FixtureState, type FixtureUser } from '../state.ts'
import { takeCode } from './accounts.ts'
import { yunData } from './yun.ts'

/** Longest group name the server keeps. */
const NAME_MAX = 8
/** Ids of new groups continue after the seeded ones. */
const FIRST_NEW_GROUP_ID = 100

/**
 * Missing and blank parameters both become an empty string, and the number 12 and the text "12"
 * compare equal after this.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
/**
 * Splits a comma list and drops blanks, so "A, ,B" gives A and B. Repeated codes are kept, and
 * callers that need them unique must remove them.
 */
const codesOf = (value: unknown) => text(value).split(',').map((code) => code.trim()).filter(Boolean)
/**
 * Group 0 takes in devices that lose their group and -99 holds devices lent to the user. Other
 * handlers look up group 0 without a check, so it must not be deletable.
 */
const isFixed = (id: string) => id === '0' || id === '-99'

/**
 * Exactly six ASCII letters or digits. Case is kept, and later comparisons are exact.
 */
const SECURITY_PASSWORD = /^[A-Za-z0-9]{6}$/
const HOUR_MS = 3_600_000

/**
 * One lending of one device. An order for three devices makes three records, which can then be
 * extended or ended one by one.
 */
interface Lending {
  id: number
  /**
   * 1 while the lending runs, 0 once `endLending` has closed it.
   */
  status: number
  /**
   * Lender and borrower are customer ids, and which of the two matches the caller decides what
   * they may do with the record.
   */
  lender: number
  borrower: number
  note_name: string
  authorize_instance_code: string
  /**
   * Start and end are epoch milliseconds, turned into text only when a record is sent.
   */
  start: number
  end: number
}

interface LendingData {
  /** customer_id → the security password as set */
  passwords: Map<number, string>
  /**
   * Both sides read the same record. Ended ones stay in the array, so the lists can still show
   * them.
   */
  records: Lending[]
}

/**
 * Keyed by the state object, so another state gets its own passwords and records, and the entry
 * can be collected together with its state.
 */
const lendings = new WeakMap<FixtureState, LendingData>()

/** Lending data; the test user starts with a device lent to them and one earlier lending of their own. */
function lendingData(state: FixtureState): LendingData {
  let found = lendings.get(state)
  if (!found) {
    // Seed times are relative to the first use: 7001 ended 48 hours ago after running for 24, and
    // 7002 started 18 hours ago with 30 left. They keep that shape on whatever day the fixture
    // runs.
    const now = Date.now()
    found = {
      passwords: new Map(),
      records: [
        { id: 7001, status: 0, lender: TEST_USER_ID, borrower: 10003, note_name: '搬砖小号', authorize_instance_code: 'VM4E5F6G7H', start: now - 72 * HOUR_MS, end: now - 48 * HOUR_MS },
        { id: 7002, status: 1, lender: 10002, borrower: TEST_USER_ID, note_name: '好友借用', authorize_instance_code: 'VM8J9K0L1M', start: now - 18 * HOUR_MS, end: now + 30 * HOUR_MS },
      ],
    }
    lendings.set(state, found)
  }
  return found
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local time zone of the process. `getMonth` counts from 0, hence the +1, so 5 March
 * 2025, 7:08:09 becomes "2025-03-05 07:08:09".
 */
function dateTimeText(ms: number): string {
  const at = new Date(ms)
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/**
 * Builds the answer's form of a record: `customer_*` describes the borrower and
 * `authorize_customer_*` the lender. Names are looked up on each call, and an id without a user,
 * say 10003, would show as "用户10003".
 */
function lendingRecord(state: FixtureState, record: Lending) {
  const nick = (id: number) => state.users.find((user) => user.customer_id === id)?.nickname ?? `用户${id}`
  return {
    id: record.id,
    status: record.status,
    note_name: record.note_name,
    authorize_instance_code: record.authorize_instance_code,
    authorize_instance: record.authorize_instance_code,
    customer_uid: record.borrower,
    customer_nick_name: nick(record.borrower),
    authorize_customer_uid: record.lender,
    authorize_customer_nick_name: nick(record.lender),
    authorize_start_time: dateTimeText(record.start),
    authorize_end_time: dateTimeText(record.end),
  }
}

/**
 * "3" gives 3, while 0, -2, 1.5, text and an empty value give undefined. As 0 is never returned,
 * callers can test the result for truthiness.
 */
const positiveInt = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** Main API: creating, naming, filling, deleting and ordering the user's device groups, and lending devices. */
export default function yunGroupRoutes({ main }: RouteAreas): void {
  // The `user!` relies on the routes being registered with `auth: 'required'`. Callers change the
  // returned object in place, so it has to be the stored data and not a copy.
  const mineOf = (state: FixtureState, user: FixtureUser | null) => yunData(state, user!.customer_id)

  // One endpoint with three jobs: without `group_id` it creates a group, with `group_id` alone it
  // renames one, and with `instance_id` as well it replaces the group's device list.
  main.route(
    '/yun/saveUserGroup',
    ({ params, user, state }) => {
      const mine = mineOf(state, user)
      const name = text(params.group_name)
      const groupId = text(params.group_id)
      // The comparison is on text, so a numeric `group_id` of 0 counts as given and means the
      // default group.
      if (groupId === '') {
        if (!name) return fail(400, '请输入分组名称')
        // Spreading counts code points, so a character stored as two UTF-16 units counts once.
        if ([...name].length > NAME_MAX) return fail(400, '分组名称不能超过8个字')
        if (mine.groups.some((group) => group.name === name)) return fail(400, '分组名称已存在')
        const id = FIRST_NEW_GROUP_ID + nextId(state, 'yun_group')
        // New groups go directly before the lent-device group to keep it last: with 0, 12, -99 the
        // insert index is 2. Without such a group the new one goes at the end.
        const lent = mine.groups.findIndex((group) => group.group_id === -99)
        mine.groups.splice(lent < 0 ? mine.groups.length : lent, 0, { group_id: id, name, codes: [] })
        return ok(null, '新建分组成功')
      }
      const group = mine.groups.find((entry) => String(entry.group_id) === groupId)
      if (!group) return fail(400, '分组不存在')
      // Only a missing `instance_id` means a rename. An empty string goes on to the device branch
      // and empties the group.
      if (params.instance_id === undefined) {
        if (isFixed(groupId)) return fail(400, '此分组名称不可修改')
        if (!name) return fail(400, '请输入分组名称')
        if ([...name].length > NAME_MAX) return fail(400, '分组名称不能超过8个字')
        // The group itself is left out of the check, so saving its current name again is accepted.
        if (mine.groups.some((entry) => entry !== group && entry.name === name)) return fail(400, '分组名称已存在')
        group.name = name
        return ok(null, '修改成功')
      }
      if (groupId === '-99') return fail(400, '不能移入该分组')
      // `instance_id` is the group's complete device list: devices left out go back to the default group.
      const codes = codesOf(params.instance_id)
      // Movable devices are those in any group except -99, so a borrowed device is refused along
      // with unknown codes.
      const own = new Set(mine.groups.filter((entry) => entry.group_id !== -99).flatMap((entry) => entry.codes))
      if (codes.some((code) => !own.has(code))) return fail(400, '设备不存在或不可移动')
      // If the group holds A and B and the request names B and C, A is dropped. All three codes
      // are first taken out of every group, then the group gets B and C and the default group gets
      // A, so no device ends up in two groups.
      const dropped = group.codes.filter((code) => !codes.includes(code))
      for (const entry of mine.groups) entry.codes = entry.codes.filter((code) => !codes.includes(code) && !dropped.includes(code))
      group.codes = [...new Set(codes)]
      const fallback = mine.groups.find((entry) => entry.group_id === 0)!
      // Matters when the default group itself is saved: holding A and B with a request for B, it
      // drops A and takes it straight back, ending as B, A.
      fallback.codes.push(...dropped.filter((code) => !fallback.codes.includes(code)))
      return ok(null, '操作成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/yun/deleteUserGroup',
    ({ params, user, state }) => {
      const mine = mineOf(state, user)
      const groupId = text(params.group_id)
      if (isFixed(groupId)) return fail(400, '此分组不可删除')
      const index = mine.groups.findIndex((group) => String(group.group_id) === groupId)
      if (index < 0) return fail(400, '分组不存在')
      const [removed] = mine.groups.splice(index, 1)
      // Without this the devices of the removed group would belong to no group, and saving a
      // group's device list would then refuse them.
      mine.groups.find((group) => group.group_id === 0)!.codes.push(...removed.codes)
      return ok(null, '删除成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/yun/batchSaveUserGroup',
    ({ params, user, state }) => {
      const mine = mineOf(state, user)
      let order: unknown
      // A missing `group_data` becomes an empty string, which `JSON.parse` also throws on, so it
      // gets the same 400 as malformed text.
      try {
        order = JSON.parse(text(params.group_data))
      } catch {
        return fail(400, '参数错误')
      }
      const listed = mine.groups.filter((group) => group.group_id !== -99)
      if (!Array.isArray(order) || order.length !== listed.length) return fail(400, '参数错误')
      // Sorts a copy by `sort`, where only the relative size counts. The `?.` lets a null entry
      // through to the check below instead of throwing here.
      const sorted = [...order].sort((a, b) => Number(a?.sort) - Number(b?.sort))
      const groups = sorted.map((entry) => listed.find((group) => String(group.group_id) === text(entry?.group_id)))
      // With the length already equal, no unknown id and no repeat together mean that each group
      // is named exactly once. Listing 12 twice gives a set of size 1 against 2 groups and is
      // refused.
      if (groups.some((group) => !group) || new Set(groups).size !== listed.length) return fail(400, '参数错误')
      // The lent-device group takes no part in the order and is put back at the end.
      mine.groups = [...(groups as typeof listed), ...mine.groups.filter((group) => group.group_id === -99)]
      return ok(null, '排序成功')
    },
    { auth: 'required' },
  )

  main.route('/yun/passwordInfo', ({ user, state }) => ok({ has_password: lendingData(state).passwords.has(user!.customer_id) ? 1 : 0 }), {
    auth: 'required',
  })

  main.route(
    '/yun/setPassword',
    ({ params, user, state }) => {
      const password = text(params.password)
      if (!SECURITY_PASSWORD.test(password)) return fail(400, '请输入6位数数字或字母')
      if (password !== text(params.re_password)) return fail(400, '两次密码不一致')
      // The last check, so a malformed or mismatched password is refused before the code is looked
      // at. The code belongs to the phone bound to the account, not to one named in the request.
      if (!takeCode(state, user!.bindPhone, 'reset', params.code)) return fail(400, '验证码错误或已失效')
      lendingData(state).passwords.set(user!.customer_id, password)
      return ok(null, '设置成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/yun/deviceAuth',
    ({ params, user, state }) => {
      const me = user!.customer_id
      const lending = lendingData(state)
      const set = lending.passwords.get(me)
      if (!set) return fail(400, '请先设置安全密码')
      if (set !== text(params.password)) return fail(400, '安全密码错误')
      const account = text(params.authorize_customer_id)
      // The borrower can be named by customer id or bound phone. The check for an empty phone
      // keeps a missing account, which is an empty string here, from matching a user who has no
      // phone bound.
      const borrower = state.users.find((entry) => String(entry.customer_id) === account || (entry.bindPhone !== '' && entry.bindPhone === account))
      if (!borrower) return fail(400, '被授权账号不存在')
      if (borrower.customer_id === me) return fail(400, '不能授权给自己')
      const hours = positiveInt(params.authorize_time)
      if (!hours) return fail(400, '授权时长错误')
      const mine = mineOf(state, user)
      const codes = codesOf(params.instance_code)
      if (codes.length === 0) return fail(400, '请选择云手机')
      const devices = codes.map((code) => mine.devices.find((device) => device.instanceCode === code))
      // Status 0 is a free device, 1 one lent out and 2 one borrowed. A single unknown or unfree
      // device refuses the whole order before any record is made.
      if (devices.some((device) => !device || Number(device.authorize_status) !== 0)) return fail(400, '设备不可授权')
      // Taken once, so all records of an order share their start and end. Two hours put the end
      // 7,200,000 ms later.
      const now = Date.now()
      for (const device of devices) {
        device!.authorize_status = 1
        lending.records.push({
          id: 7000 + nextId(state, 'yun_lending') + 100,
          status: 1,
          lender: me,
          borrower: borrower.customer_id,
          note_name: String(device!.userInstanceName ?? ''),
          authorize_instance_code: device!.instanceCode,
          start: now,
          end: now + hours * HOUR_MS,
        })
      }
      return ok(null, '授权成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/yun/deviceAuthList',
    ({ params, user, state }) => {
      const me = user!.customer_id
      const type = text(params.type)
      if (type !== '1' && type !== '2') return fail(400, '参数错误')
      // Only status 1 filters. With any other value, or none, ended lendings are listed too.
      const active = text(params.status) === '1'
      const page = positiveInt(params.page) ?? 1
      const limit = positiveInt(params.limit) ?? 10
      // `filter` returns a new array, so sorting newest first leaves the stored order of the
      // records alone.
      const list = lendingData(state)
        .records.filter((record) => (type === '1' ? record.lender === me : record.borrower === me))
        .filter((record) => !active || record.status === 1)
        .sort((a, b) => b.start - a.start)
      // Page 2 with a limit of 10 takes entries 10 to 19. `total` counts the matches before
      // paging, and a page past the end is an empty list.
      return ok({ data: list.slice((page - 1) * limit, page * limit).map((record) => lendingRecord(state, record)), total: list.length })
    },
    { auth: 'required' },
  )

  /** The active records of `ids`, all of them with `me` on the given side; undefined when any is not. */
  const activeRecords = (state: FixtureState, me: number, ids: unknown, side: 'lender' | 'borrower') => {
    const wanted = codesOf(ids)
    const records = wanted.map((id) => lendingData(state).records.find((record) => String(record.id) === id))
    // An empty id list is refused as well. Callers get either every record they asked for or none,
    // so an order is never half carried out.
    if (wanted.length === 0 || records.some((record) => !record || record.status !== 1 || record[side] !== me)) return undefined
    return records as Lending[]
  }

  /** An ended lending gives the device back: the lender's device is free again, the borrower's copy goes. */
  function endLending(state: FixtureState, record: Lending): void {
    record.status = 0
    // A lending ended early gets the present time as its end, while one whose end has already
    // passed keeps it.
    record.end = Math.min(record.end, Date.now())
    const lender = yunData(state, record.lender).devices.find((device) => device.instanceCode === record.authorize_instance_code)
    if (lender) lender.authorize_status = 0
    const borrower = yunData(state, record.borrower)
    // Only the entry with status 2, the borrowed one, is removed. The code also has to leave group
    // -99, or the group would still name a device the user no longer has.
    borrower.devices = borrower.devices.filter((device) => !(device.instanceCode === record.authorize_instance_code && Number(device.authorize_status) === 2))
    for (const group of borrower.groups) if (group.group_id === -99) group.codes = group.codes.filter((code) => code !== record.authorize_instance_code)
  }

  main.route(
    '/yun/authorizeRenew',
    ({ params, user, state }) => {
      const type = text(params.type)
      if (type === '1') {
        const hours = positiveInt(params.authorize_time)
        if (!hours) return fail(400, '授权时长错误')
        const records = activeRecords(state, user!.customer_id, params.authorize_code_id, 'lender')
        if (!records) return fail(400, '授权记录不存在')
        // Hours are added to the planned end, not to the present time: an end at 10:00 extended by
        // 3 becomes 13:00.
        for (const record of records) record.end += hours * HOUR_MS
        return ok(null, '加时成功')
      }
      if (type === '2') {
        const records = activeRecords(state, user!.customer_id, params.authorize_code_id, 'borrower')
        if (!records) return fail(400, '授权记录不存在')
        for (const record of records) endLending(state, record)
        return ok(null, '归还成功')
      }
      return fail(400, '参数错误')
    },
    { auth: 'required' },
  )

  main.route(
    '/yun/cancelDeviceAuth',
    ({ params, user, state }) => {
      // Asks for the lender's side, so a borrower cannot cancel and has to return the device
      // through `/yun/authorizeRenew` with type 2.
      const records = activeRecords(state, user!.customer_id, params.authorize_code_id, 'lender')
      if (!records) return fail(400, '授权记录不存在')
      for (const record of records) endLending(state, record)
      return ok(null, '取消成功')
    },
    { auth: 'required' },
  )
}
