/**
 * Account data of the fixture API beyond the seeded users: passwords, SMS codes, known devices.
 * It hangs off the fixture state, so a reset of the fixture starts it afresh.
 */
import { md5Hex } from '../sign.ts'
import { TEST_USER_ID, TEST_USER_PHONE, nextId, type FixtureState, type FixtureUser } from '../state.ts'

/** Every SMS the fixture "sends" carries this code. */
export const FIXTURE_SMS_CODE = '123456'
/** The seeded test user's password (sent as its MD5). */
export const TEST_USER_PASSWORD = 'abc123'
/** A phone with no game account yet: logins and registration answer -1. */
export const PHONE_WITHOUT_GAME_ACCOUNT = '17700001111'
/** The device the seeded test user has signed in on; a password login from another device answers -2. */
export const TEST_USER_DEVICE = 'dev-7f3a'

export type SmsPurpose = 'login' | 'register' | 'reset' | 'change' | 'old' | 'disappear'

export interface AccountData {
  /** phone → MD5 hex of the password */
  passwords: Record<string, string>
  /** "phone:purpose" → the code that was sent */
  codes: Record<string, string>
  /** customer_id → device ids seen at a login */
  devices: Record<number, string[]>
  /** customer_id → the year the birthday was last changed */
  birthdayChanged: Record<number, number>
}

const accounts = new WeakMap<FixtureState, AccountData>()

export function accountData(state: FixtureState): AccountData {
  let data = accounts.get(state)
  if (!data) {
    data = {
      passwords: { [TEST_USER_PHONE]: md5Hex(TEST_USER_PASSWORD) },
      codes: {},
      devices: { [TEST_USER_ID]: [TEST_USER_DEVICE] },
      birthdayChanged: {},
    }
    accounts.set(state, data)
  }
  return data
}

export const PHONE_PATTERN = /^1[3-9]\d{9}$/
export const MD5_PATTERN = /^[0-9a-f]{32}$/

export function userByPhone(state: FixtureState, phone: unknown): FixtureUser | undefined {
  const text = String(phone ?? '')
  return text === '' ? undefined : state.users.find((user) => user.bindPhone === text)
}

export function issueCode(state: FixtureState, phone: string, purpose: SmsPurpose): void {
  accountData(state).codes[`${phone}:${purpose}`] = FIXTURE_SMS_CODE
}

/** Whether `code` is the one sent to `phone` for `purpose`; a matching code is used up. */
export function takeCode(state: FixtureState, phone: string, purpose: SmsPurpose, code: unknown): boolean {
  const codes = accountData(state).codes
  const key = `${phone}:${purpose}`
  if (!codes[key] || codes[key] !== String(code ?? '')) return false
  delete codes[key]
  return true
}

/** A fresh login token for the user. */
export function issueToken(state: FixtureState, user: FixtureUser): string {
  const token = `fixture-token-${user.customer_id}-${nextId(state, 'token')}`
  state.tokens[token] = user.customer_id
  return token
}

export function createUser(state: FixtureState, phone: string): FixtureUser {
  const customer_id = nextId(state, 'customer_id')
  const user: FixtureUser = {
    customer_id,
    nickname: `玩家${phone.slice(-4)}`,
    avatar: `/static/fixture/avatar-default.png`,
    sex: 1,
    birthday: '',
    bindPhone: phone,
    age_status: 0,
    realName: '',
    idNumber: '',
    disappear: 0,
    is_push_notice: 1,
    allReadFlag: false,
    intro: '',
  }
  state.users.push(user)
  return user
}

/** Whether the account signed in on `device` before; a login that sends no device id is not checked. */
export function knowsDevice(state: FixtureState, user: FixtureUser, device: unknown): boolean {
  const text = String(device ?? '')
  if (text === '') return true
  const known = accountData(state).devices[user.customer_id]
  return !known || known.length === 0 || known.includes(text)
}

export function addDevice(state: FixtureState, user: FixtureUser, device: unknown): void {
  const text = String(device ?? '')
  if (text === '') return
  const known = (accountData(state).devices[user.customer_id] ??= [])
  if (!known.includes(text)) known.push(text)
}
