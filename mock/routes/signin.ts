/*
 * Keeps sign-in records in memory and answers the daily and limited-time sign-in routes from them.
 * The first access for a FixtureState seeds its records through signinData; later requests on the
 * same state object read and change that one copy. Daily signing works on a set of day numbers per
 * customer, game and month, limited-time signing on one entry per customer and activity. Both
 * signing handlers go through their refusals before recording the day, then work out the award
 * from the updated count or date and log it. Codes of both kinds draw on one shared counter, and
 * roles are looked up in the bindings held by roleData.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureState } from '../state.ts'
import { TEST_USER_ID } from '../state.ts'
import { roleData } from './gifts.ts'

/**
 * Main API: daily sign-in per game against the real clock: the month's days and awards, signing
 * and making up, the accumulative awards, the rules, the community levels and the receive log.
 */

interface DayAward {
  /**
   * 1 is experience, with the amount in num; 2 is a code, which needs a role to sign for; 3 is an
   * item.
   */
  type: number
  image: string
  title: string
  num: number
}

/**
 * Which optional fields are filled depends on type, and the numbers differ between the two logs.
 * In the daily log 1 carries exp, 2 a cdk and 3 an item with its role; in the limited-time log 1
 * carries a cdk and 2 stands for items sent to the bound role.
 */
interface ReceivedRecord {
  type: number
  image: string
  exp?: number
  title?: string
  num?: number
  cdk?: string
  create_time: string
  role_name?: string
  solution_name?: string
  server_name?: string
}

interface LimitedActivity {
  id: number
  game_id: number
  image: string
  /** Days from now to the end (negative: ended). */
  endsInDays: number
  /**
   * When false, signing is refused whatever the end date, though the info route still shows the
   * activity and a role can be bound.
   */
  stateFlag: boolean
  explain: string
}

const LIMITED: LimitedActivity[] = [
  {
    id: 5,
    game_id: 31,
    image: '/static/fixture/limited-5.png',
    endsInDays: 20,
    stateFlag: true,
    explain: '活动期间每天可签到一次。\n累计签到达到天数即可获得对应礼包，道具将通过游戏内邮件发放。\n每位玩家只能绑定一个角色参与，绑定后不可更换。',
  },
  { id: 6, game_id: 33, image: '/static/fixture/limited-6.png', endsInDays: -2, stateFlag: true, explain: '活动已于前日结束，感谢参与。' },
  { id: 7, game_id: 36, image: '/static/fixture/limited-7.png', endsInDays: 30, stateFlag: false, explain: '活动尚未开始。' },
]

/**
 * An award is matched by the exact number of days signed, so the fourth day, which has no row,
 * falls back to activity points. Leaving prop out and giving an empty list are different: day 5
 * answers with no items, not with the fallback.
 */
const LIMITED_AWARDS = [
  { days: 1, type: 2, title: '首日签到礼', prop: [{ prop_name: '金币', num: 888 }] },
  { days: 2, type: 2, title: '强化礼包', prop: [{ prop_name: '强化石', num: 5 }, { prop_name: '金币', num: 1000 }] },
  { days: 3, type: 1, title: '三日兑换码' },
  { days: 5, type: 2, title: '神秘宝箱', prop: [] },
  { days: 7, type: 1, title: '七日豪华礼' },
  { days: 10, type: 2, title: '限定时装', prop: [{ prop_name: '限定时装', num: 1 }] },
]

interface LimitedEntry {
  /**
   * The id of a binding in roleData. It stays unset until a role is bound, and the bind route
   * refuses to replace it.
   */
  roleId?: number
  /** Local dates signed, "YYYY-M-D". */
  days: string[]
  received: ReceivedRecord[]
}

interface SigninData {
  /** "customer:activity" → the user's part of a limited-time activity */
  limited: Map<string, LimitedEntry>
  /** "customer:game:YYYY-M" → signed days */
  signed: Map<string, Set<number>>
  /** "customer:game:YYYY-M" → make-ups left */
  makeUps: Map<string, number>
  /** "customer:game" → received awards, newest first */
  received: Map<string, ReceivedRecord[]>
  /**
   * Last number used in a code. It starts at 1000 and grows with each code given, by 7, 3 or 11
   * depending on the kind, so numbers do not repeat within one state; the first daily code for
   * game 31 ends in 1007.
   */
  codes: number
}

const MAKE_UPS_PER_MONTH = 2
/**
 * Levels by days signed in a month, in rising order. The award list shows a level as reached from
 * its number of days on, while signing hands out its code on the exact day count.
 */
const ACCUMULATIVE = [
  { days: 3, title: '三日礼包', prop: [{ prop_name: '金币', num: 1000 }, { prop_name: '经验药水', num: 2 }] },
  { days: 7, title: '七日礼包', prop: [{ prop_name: '金币', num: 3000 }, { prop_name: '强化石', num: 5 }] },
  { days: 15, title: '半月礼包', prop: [{ prop_name: '钻石', num: 100 }, { prop_name: '强化石', num: 10 }] },
  { days: 28, title: '满月礼包', prop: [{ prop_name: '钻石', num: 300 }, { prop_name: '限定时装', num: 1 }] },
]
/**
 * Consulted just for the accumulative award list, which is empty for a game outside this set.
 */
const GAMES_WITH_SIGNIN = new Set([31, 33, 36, 41])

/**
 * Keyed by the state object itself, so a new state starts from a fresh seed and the old records
 * can be collected along with the old state.
 */
const data = new WeakMap<FixtureState, SigninData>()

/**
 * Makes numbers and strings comparable and turns a missing value into an empty string. Number('')
 * is 0, so the `!game` checks refuse a missing game_id as well as a non-numeric one.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * No zero padding. Handlers parse the date first and build the key from the result, so "2025-03"
 * and "2025-3" reach the same records.
 */
export const monthKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`
const key = (customer: number, game: number, month: string) => `${customer}:${game}:${month}`
const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** The award of a day of the month: a code every 7th day, an item every 5th, experience otherwise; none on the 31st. */
export function dayAward(day: number): DayAward | '' {
  // The empty string is falsy, which is why callers test `award &&` before reading its type.
  // Without this line the 31st would fall through to experience. For comparison, the 14th gives a
  // code, the 15th 500 coins and the 16th 10 experience.
  if (day === 31) return ''
  if (day % 7 === 0) return { type: 2, image: '/static/fixture/award-gift.png', title: '周末礼包', num: 1 }
  if (day % 5 === 0) return { type: 3, image: '/static/fixture/award-coin.png', title: '金币', num: 500 }
  return { type: 1, image: '', title: '', num: 10 }
}

/**
 * Builds the test user's history relative to the current day, so there are signed, missed and open
 * days whenever it runs. On the 10th the signed days are 1 to 5, 7 and 9. No make-up counts are
 * stored, which leaves the full allowance.
 */
function seed(): SigninData {
  const now = new Date()
  const today = now.getDate()
  const signed = new Map<string, Set<number>>()
  // In January the month index becomes -1, which Date turns into December of the year before. Day
  // 0 in the next line is likewise the last day of the previous month.
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  const lastOfPrevious = new Date(now.getFullYear(), now.getMonth(), 0).getDate()
  for (const game of [31, 33]) {
    // This month: every day before today but two; last month: every other day.
    const days = Array.from({ length: today - 1 }, (_, i) => i + 1).filter((d) => d !== today - 2 && d !== today - 4)
    signed.set(key(TEST_USER_ID, game, monthKey(now)), new Set(days))
    signed.set(key(TEST_USER_ID, game, monthKey(previous)), new Set(Array.from({ length: lastOfPrevious }, (_, i) => i + 1).filter((d) => d % 2)))
  }
  const received = new Map<string, ReceivedRecord[]>()
  received.set(`${TEST_USER_ID}:31`, [
    { type: 2, image: '/static/fixture/award-gift.png', title: '周末礼包', num: 1, cdk: 'QD7A-2K9M-88XP', create_time: timeText(new Date(now.getTime() - 86400000)) },
    { type: 3, image: '/static/fixture/award-coin.png', title: '金币', num: 500, create_time: timeText(new Date(now.getTime() - 2 * 86400000)), role_name: '青云剑客', solution_name: '安卓官服', server_name: '双线1服' },
    { type: 1, image: '', exp: 10, create_time: timeText(new Date(now.getTime() - 3 * 86400000)) },
  ])
  const yesterday = new Date(now.getTime() - 86400000)
  const before = new Date(now.getTime() - 2 * 86400000)
  // Two signed days with a bound role, so the test user's next signing in activity 5 is the third
  // and yields a code.
  const limited = new Map<string, LimitedEntry>([
    [
      `${TEST_USER_ID}:5`,
      {
        roleId: 501,
        days: [before, yesterday].map((d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`),
        received: [
          { type: 2, image: '/static/fixture/award-coin.png', title: '强化礼包', create_time: timeText(yesterday), role_name: '青云剑客', solution_name: '安卓官服', server_name: '双线1服' },
          { type: 2, image: '/static/fixture/award-coin.png', title: '首日签到礼', create_time: timeText(before), role_name: '青云剑客', solution_name: '安卓官服', server_name: '双线1服' },
        ],
      },
    ],
  ])
  return { signed, makeUps: new Map(), received, codes: 1000, limited }
}

/**
 * Route handlers and helpers reach the records through here. The seed runs once per state, so its
 * idea of today is fixed at the first access.
 */
function signinData(state: FixtureState): SigninData {
  let found = data.get(state)
  if (!found) {
    found = seed()
    data.set(state, found)
  }
  return found
}

/** "2025-3" → its first day, or null. */
function parseMonth(value: unknown): Date | null {
  const match = /^(\d{4})-(\d{1,2})$/.exec(text(value))
  if (!match) return null
  const month = Number(match[2])
  // The range check is needed because Date would accept month 13 and roll it over into January of
  // the next year.
  return month >= 1 && month <= 12 ? new Date(Number(match[1]), month - 1, 1) : null
}

function parseDay(value: unknown): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(value))
  if (!match) return null
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  // Date rolls a day that does not exist into the next month: "2025-2-30" becomes 2 March, whose
  // day 2 differs from 30, so the result is null.
  return date.getDate() === Number(match[3]) ? date : null
}

/** The days of `month` ("YYYY-M") on which the customer signed in for the game. */
export function signedSet(state: FixtureState, customer: number, game: number, month: string): Set<number> {
  const store = signinData(state).signed
  let set = store.get(key(customer, game, month))
  // The new set is stored before it is returned, so a day the caller adds to it is kept.
  if (!set) store.set(key(customer, game, month), (set = new Set()))
  return set
}

/**
 * No entry means nothing has been used yet. The fallback must be `??`, since `||` would turn a
 * stored 0 back into 2 and make-ups would not run out.
 */
function makeUpsLeft(state: FixtureState, customer: number, game: number, month: string): number {
  return signinData(state).makeUps.get(key(customer, game, month)) ?? MAKE_UPS_PER_MONTH
}

/**
 * Length of the unbroken run that ends on the given day. With 5, 6, 8 and 9 signed, making up the
 * 7th gives 3 (7, 6, 5); later days are not counted. A run stops at the 1st, as the set holds one
 * month.
 */
function continuousDays(set: Set<number>, day: number): number {
  let n = 0
  while (set.has(day - n)) n += 1
  return n
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

function limitedEntry(state: FixtureState, customer: number, activity: number): LimitedEntry {
  const store = signinData(state).limited
  let entry = store.get(`${customer}:${activity}`)
  if (!entry) store.set(`${customer}:${activity}`, (entry = { days: [], received: [] }))
  return entry
}

/**
 * Counted from the moment of the call, so the end moves along with the clock and an activity keeps
 * its distance from it. The text is for display; signing looks at endsInDays.
 */
function endTime(activity: LimitedActivity): string {
  const end = new Date()
  end.setDate(end.getDate() + activity.endsInDays)
  return `${end.getFullYear()}-${end.getMonth() + 1}-${end.getDate()} 23:59:59`
}

/**
 * Registers the handlers on the main area. Those marked `auth: 'required'` read `user!` without a
 * check, so dropping that option from one would let it run with no user and throw. Refusals are
 * returned as fail(-1) with a message.
 */
export default function signinRoutes({ main }: RouteAreas): void {
  main.route(
    '/SigninNew/gameSigninInfo',
    ({ params, state, user }) => {
      const month = parseMonth(params.date)
      const game = Number(text(params.game_id))
      if (!month || !game) return fail(-1, '参数错误')
      const now = new Date()
      const set = signedSet(state, user!.customer_id, game, monthKey(month))
      // Day 0 of the following month is the last day of this one, so February gives 28 or 29.
      const length = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate()
      const every_day_prop = Array.from({ length }, (_, i) => {
        const date = new Date(month.getFullYear(), month.getMonth(), i + 1)
        // Signed wins over the date; otherwise a day after today is 2, and today or a missed day
        // is 0.
        const status = set.has(i + 1) ? 1 : date > now && !sameDay(date, now) ? 2 : 0
        return { sigin_status: status, award: dayAward(i + 1) }
      })
      return ok({
        every_day_prop,
        game_signin_exp: [
          { day_num: 1, exp_limit: 10 },
          { day_num: 7, exp_limit: 20 },
        ],
        retroactive_signin_num: makeUpsLeft(state, user!.customer_id, game, monthKey(month)),
      })
    },
    { auth: 'required' },
  )

  // Today, or a missed day of this month while make-ups are left; a code award needs a bound role.
  main.route(
    '/SigninNew/gameSignin',
    ({ params, state, user }) => {
      const day = parseDay(params.signin_date)
      const game = Number(text(params.game_id))
      if (!day || !game) return fail(-1, '参数错误')
      const now = new Date()
      const customer = user!.customer_id
      const month = monthKey(day)
      // Signing is limited to the current month up to today. Past this line a day other than today
      // must be an earlier one, which is what lets makeUp below be a plain "not today".
      if (month !== monthKey(now) || (day > now && !sameDay(day, now))) return fail(-1, '该日期不可签到')
      const set = signedSet(state, customer, game, month)
      if (set.has(day.getDate())) return fail(-1, '该日期已签到')
      const award = dayAward(day.getDate())
      const roleId = text(params.role_info_id)
      // The role must be bound by this customer and for this game; an id from elsewhere counts as
      // no role.
      const role = roleData(state).bindings.find((b) => String(b.id) === roleId && b.customer_id === customer && b.game_id === game)
      // Comes before the make-up is deducted and the day added, so a refusal costs nothing and the
      // call can be repeated with a role.
      if (award && award.type === 2 && !role) return fail(-1, '请先选择领取奖励的角色')
      const makeUp = !sameDay(day, now)
      const data = signinData(state)
      if (makeUp) {
        const left = makeUpsLeft(state, customer, game, month)
        if (left <= 0) return fail(-1, '补签次数已用完')
        data.makeUps.set(key(customer, game, month), left - 1)
      }
      set.add(day.getDate())
      // The day has to be in the set already, or the run would come out as 0.
      const result: Record<string, unknown> = { continuous_sigin_days: continuousDays(set, day.getDate()) }
      const log = data.received.get(`${customer}:${game}`) ?? []
      data.received.set(`${customer}:${game}`, log)
      // On the 31st there is no award: the day still counts towards the run and the total, but
      // nothing is logged.
      if (award) {
        Object.assign(result, { type: award.type, image: award.image, title: award.title, num: award.num })
        if (award.type === 2) result.cdk = `QD${game}-${(data.codes += 7)}`
        log.unshift({
          type: award.type,
          image: award.image,
          ...(award.type === 1 ? { exp: award.num } : { title: award.title, num: award.num }),
          ...(award.type === 2 ? { cdk: String(result.cdk) } : {}),
          ...(award.type === 3 && role ? { role_name: role.role_name, solution_name: role.solution_name, server_name: role.server_name } : {}),
          create_time: timeText(now),
        })
      }
      // Equality, not "at least": the set grows by one with each success, so a level's code is
      // given when that level is reached and not again on the days after. A made-up day can reach
      // a level too.
      const reached = ACCUMULATIVE.find((a) => a.days === set.size)
      if (reached) result.accumulative = { type: 2, image: '/static/fixture/award-box.png', title: reached.title, cdk: `LJ${game}-${(data.codes += 3)}` }
      return ok(result, '签到成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/signin/gameSigninAccumulativeAward',
    ({ params, state, user }) => {
      const month = parseMonth(params.date)
      const game = Number(text(params.game_id))
      if (!month || !game) return fail(-1, '参数错误')
      // The total of days signed in the month, made-up ones included; they need not be
      // consecutive.
      const count = signedSet(state, user!.customer_id, game, monthKey(month)).size
      const award_list = GAMES_WITH_SIGNIN.has(game)
        ? ACCUMULATIVE.map((a, i) => ({ id: i + 1, icon: '/static/fixture/award-box.png', title: a.title, days: a.days, receive_state: count >= a.days, prop: a.prop }))
        : []
      return ok({ award_list, accumulative_days: count })
    },
    { auth: 'required' },
  )

  // Fixed text. It names two make-ups per month, so it has to change together with
  // MAKE_UPS_PER_MONTH.
  main.route('/SigninNew/gameSigninRule', () =>
    ok({
      sigin_explain:
        '<p><b>签到规则</b></p><p>1. 每日可签到一次，签到奖励当日发放；</p><p>2. 每月可补签2次，仅限本月未签到的日期；</p><p>3. 兑换码类奖励需先选择领取角色；</p><p>4. 累计签到达到天数即可领取累计奖励。</p>',
    }),
  )

  main.route('/common/isWhiteIp', () => ok(false))

  main.route(
    '/signin/gameSigninVip',
    () =>
      ok([
        { title: '新手玩家', is_current: false, differ_limit: 0, percentage: 100 },
        { title: '初级玩家', is_current: true, differ_limit: 120, percentage: 60 },
        { title: '中级玩家', is_current: false, differ_limit: 420, percentage: 0 },
        { title: '高级玩家', is_current: false, differ_limit: 1200, percentage: 0 },
        { title: '资深玩家', is_current: false, differ_limit: 3000, percentage: 0 },
      ]),
    { auth: 'required' },
  )

  main.route(
    '/signin/gameSigninReceiveLog',
    ({ params, state, user }) => {
      const rows = signinData(state).received.get(`${user!.customer_id}:${text(params.game_id)}`) ?? []
      // A missing, zero or non-numeric limit becomes 10 and a negative one is raised to 1; page
      // works the same with 1 as its default. Page 2 with limit 2 gives rows 3 and 4.
      const limit = Math.max(1, Number(text(params.limit)) || 10)
      const page = Math.max(1, Number(text(params.page)) || 1)
      return ok({ list: rows.slice((page - 1) * limit, page * limit) })
    },
    { auth: 'required' },
  )

  // Limited-time sign-in: the activity opens without a sign-in; its role, signing and records need one.
  main.route('/limitedSignin/limitedSigninBrowseLog', () => ok(null))

  main.route('/limitedSignin/gameLimitedSigninInfo', ({ params, state, user }) => {
    const activity = LIMITED.find((a) => String(a.id) === text(params.limited_id))
    if (!activity) return fail(-1, '活动不存在')
    // Open to callers without a token. They get a throwaway empty entry that is not stored, hence
    // no role, no received awards and today_signin false.
    const entry = user ? limitedEntry(state, user.customer_id, activity.id) : { days: [], received: [] }
    const binding = entry.roleId ? roleData(state).bindings.find((b) => b.id === entry.roleId) : undefined
    // Must be spelled exactly like the strings the signing route pushes, without padding, because
    // the comparison below is on text.
    const today = `${new Date().getFullYear()}-${new Date().getMonth() + 1}-${new Date().getDate()}`
    return ok({
      activity: { id: activity.id, game_id: activity.game_id, image: activity.image, end_time: endTime(activity), explain: activity.explain, stateFlag: activity.stateFlag },
      awards: LIMITED_AWARDS.map((a, i) => ({
        id: i + 1,
        image: a.type === 1 ? '/static/fixture/award-gift.png' : '/static/fixture/award-box.png',
        title: a.title,
        days: a.days,
        received: entry.days.length >= a.days,
        type: a.type,
        prop: (a.prop ?? []).map((p) => ({ ...p, icon: '/static/fixture/award-coin.png' })),
      })),
      roleInfo: binding ? { id: binding.id, role_id: binding.role_id, role_name: binding.role_name, server_name: binding.server_name, solution_name: binding.solution_name } : {},
      today_signin: entry.days.includes(today),
    })
  })

  main.route(
    '/limitedSignin/gameLimitedSigninBindRole',
    ({ params, state, user }) => {
      const activity = LIMITED.find((a) => String(a.id) === text(params.limited_id))
      if (!activity) return fail(-1, '活动不存在')
      const entry = limitedEntry(state, user!.customer_id, activity.id)
      if (entry.roleId) return fail(-1, '已绑定角色，不可更换')
      const binding = roleData(state).bindings.find((b) => String(b.id) === text(params.role_id) && b.customer_id === user!.customer_id)
      // A role the customer does not own and a role of another game get the same answer.
      if (!binding || binding.game_id !== activity.game_id) return fail(-1, '请选择本游戏的角色')
      entry.roleId = binding.id
      return ok(null, '绑定成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/limitedSignin/gameLimitedSignin',
    ({ params, state, user }) => {
      const activity = LIMITED.find((a) => String(a.id) === text(params.limited_id))
      if (!activity) return fail(-1, '活动不存在')
      // An activity with endsInDays 0 can still be signed on its last day; only a negative value
      // counts as ended.
      if (!activity.stateFlag || activity.endsInDays < 0) return fail(-1, '活动已结束')
      const entry = limitedEntry(state, user!.customer_id, activity.id)
      if (!entry.roleId) return fail(-1, '请先绑定游戏角色')
      const now = new Date()
      const today = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
      if (entry.days.includes(today)) return fail(-1, '今日已签到')
      entry.days.push(today)
      // Looked up after today has been pushed, so the length includes it. Days signed are added
      // up, and a gap between them does not reset the count.
      const reached = LIMITED_AWARDS.find((a) => a.days === entry.days.length)
      const binding = roleData(state).bindings.find((b) => b.id === entry.roleId)
      const data = signinData(state)
      if (reached && reached.type === 1) {
        const cdk = `XS${activity.id}-${(data.codes += 11)}`
        entry.received.unshift({ type: 1, image: '/static/fixture/award-gift.png', title: reached.title, cdk, create_time: timeText(now) })
        return ok({ sign_days: entry.days.length, type: 1, cdk, image: '/static/fixture/award-gift.png', title: reached.title }, '签到成功')
      }
      // The points apply when no award matches the count. An award with an empty prop list keeps
      // it, since `??` replaces just a missing value.
      const prop = (reached?.prop ?? [{ prop_name: '活动积分', num: 10 }]).map((p) => ({ ...p, icon: '/static/fixture/award-coin.png' }))
      // The role's names are copied into the record, so the log can be answered without looking
      // the binding up again.
      entry.received.unshift({
        type: 2,
        image: '/static/fixture/award-coin.png',
        title: reached?.title ?? '每日签到奖励',
        create_time: timeText(now),
        role_name: binding?.role_name,
        solution_name: binding?.solution_name,
        server_name: binding?.server_name,
      })
      return ok({ sign_days: entry.days.length, type: 2, prop }, '签到成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/limitedSignin/limitedSigninReceiveLog',
    ({ params, state, user }) => {
      // The id is not looked up in LIMITED: an activity without records simply gives an empty
      // list.
      const rows = limitedEntry(state, user!.customer_id, Number(text(params.limited_id))).received
      const limit = Math.max(1, Number(text(params.limit)) || 10)
      const page = Math.max(1, Number(text(params.page)) || 1)
      return ok({ list: rows.slice((page - 1) * limit, page * limit) })
    },
    { auth: 'required' },
  )

}
