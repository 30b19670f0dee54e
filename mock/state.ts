/** In-memory data of the fixture API. Everything is seeded fixed; new ids come from counters. */

export interface FixtureUser {
  customer_id: number
  nickname: string
  avatar: string
  /** 1 male, 2 female */
  sex: number
  /**
   * Year-month-day in the seeds, "" when not set.
   */
  birthday: string
  /** "" when no phone is bound */
  bindPhone: string
  /** 1 once the real-name certification is done */
  age_status: number
  /**
   * The seeds hold this already masked, and "" for users without certification.
   */
  realName: string
  idNumber: string
  disappear: number
  is_push_notice: number
  allReadFlag: boolean
  intro: string
}

export interface FixtureState {
  users: FixtureUser[]
  /** login token → customer_id */
  tokens: Record<string, number>
  /**
   * The last id handed out per counter, not the next one.
   */
  counters: Record<string, number>
}

export const TEST_USER_TOKEN = 'fixture-token-1'
export const TEST_USER_ID = 10001
export const TEST_USER_PHONE = '13800138000'

function seedUsers(): FixtureUser[] {
  // The spread comes last so that given fields win over the defaults. The id and nickname have no
  // default, hence the type demands them; the avatar path follows from the id.
  const user = (fields: Partial<FixtureUser> & Pick<FixtureUser, 'customer_id' | 'nickname'>): FixtureUser => ({
    avatar: `/static/fixture/avatar-${fields.customer_id}.png`,
    sex: 1,
    birthday: '',
    bindPhone: '',
    age_status: 0,
    realName: '',
    idNumber: '',
    disappear: 0,
    is_push_notice: 1,
    allReadFlag: false,
    intro: '',
    ...fields,
  })
  return [
    user({
      customer_id: TEST_USER_ID,
      nickname: '云游玩家',
      sex: 1,
      birthday: '1995-06-18',
      bindPhone: TEST_USER_PHONE,
      age_status: 1,
      realName: '李*明',
      idNumber: '1101**********0012',
      intro: '周末一起开黑',
    }),
    user({ customer_id: 10002, nickname: '星河漫步', sex: 2, birthday: '1998-11-02', bindPhone: '13912345678' }),
    user({ customer_id: 10003, nickname: '山海旅人', sex: 1, is_push_notice: 0 }),
    user({ customer_id: 10004, nickname: '橘子汽水', sex: 2, bindPhone: '15800001111', intro: '只玩休闲游戏' }),
  ]
}

/**
 * Each call builds new users, tokens and counters, so changes to one state do not reach another.
 * The customer_id counter starts at the highest seeded id, making 10005 the next; raise it when
 * adding seeds.
 */
export function createFixtureState(): FixtureState {
  return {
    users: seedUsers(),
    tokens: { [TEST_USER_TOKEN]: TEST_USER_ID },
    counters: { customer_id: 10004 },
  }
}

/** The next id of a counter (1 for a counter not used before). */
export function nextId(state: FixtureState, counter: string): number {
  state.counters[counter] = (state.counters[counter] ?? 0) + 1
  return state.counters[counter]
}

export function userByToken(state: FixtureState, token: string | undefined): FixtureUser | null {
  // The own-property test keeps inherited names such as "toString" from passing as tokens.
  if (!token || !Object.hasOwn(state.tokens, token)) return null
  const id = state.tokens[token]
  // Gives the object held in the state, not a copy, so writing to it changes the state; null when
  // the token's id has no user.
  return state.users.find((u) => u.customer_id === id) ?? null
}
