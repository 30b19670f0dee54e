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
  type: number
  image: string
  title: string
  num: number
}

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

interface SigninData {
  /** "customer:game:YYYY-M" → signed days */
  signed: Map<string, Set<number>>
  /** "customer:game:YYYY-M" → make-ups left */
  makeUps: Map<string, number>
  /** "customer:game" → received awards, newest first */
  received: Map<string, ReceivedRecord[]>
  codes: number
}

const MAKE_UPS_PER_MONTH = 2
const ACCUMULATIVE = [
  { days: 3, title: '三日礼包', prop: [{ prop_name: '金币', num: 1000 }, { prop_name: '经验药水', num: 2 }] },
  { days: 7, title: '七日礼包', prop: [{ prop_name: '金币', num: 3000 }, { prop_name: '强化石', num: 5 }] },
  { days: 15, title: '半月礼包', prop: [{ prop_name: '钻石', num: 100 }, { prop_name: '强化石', num: 10 }] },
  { days: 28, title: '满月礼包', prop: [{ prop_name: '钻石', num: 300 }, { prop_name: '限定时装', num: 1 }] },
]
const GAMES_WITH_SIGNIN = new Set([31, 33, 36, 41])

const data = new WeakMap<FixtureState, SigninData>()

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const pad = (n: number) => String(n).padStart(2, '0')
const monthKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`
const key = (customer: number, game: number, month: string) => `${customer}:${game}:${month}`
const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** The award of a day of the month: a code every 7th day, an item every 5th, experience otherwise; none on the 31st. */
export function dayAward(day: number): DayAward | '' {
  if (day === 31) return ''
  if (day % 7 === 0) return { type: 2, image: '/static/fixture/award-gift.png', title: '周末礼包', num: 1 }
  if (day % 5 === 0) return { type: 3, image: '/static/fixture/award-coin.png', title: '金币', num: 500 }
  return { type: 1, image: '', title: '', num: 10 }
}

function seed(): SigninData {
  const now = new Date()
  const today = now.getDate()
  const signed = new Map<string, Set<number>>()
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
  return { signed, makeUps: new Map(), received, codes: 1000 }
}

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
  return month >= 1 && month <= 12 ? new Date(Number(match[1]), month - 1, 1) : null
}

function parseDay(value: unknown): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(value))
  if (!match) return null
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return date.getDate() === Number(match[3]) ? date : null
}

function signedSet(state: FixtureState, customer: number, game: number, month: string): Set<number> {
  const store = signinData(state).signed
  let set = store.get(key(customer, game, month))
  if (!set) store.set(key(customer, game, month), (set = new Set()))
  return set
}

function makeUpsLeft(state: FixtureState, customer: number, game: number, month: string): number {
  return signinData(state).makeUps.get(key(customer, game, month)) ?? MAKE_UPS_PER_MONTH
}

function continuousDays(set: Set<number>, day: number): number {
  let n = 0
  while (set.has(day - n)) n += 1
  return n
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

export default function signinRoutes({ main }: RouteAreas): void {
  main.route(
    '/SigninNew/gameSigninInfo',
    ({ params, state, user }) => {
      const month = parseMonth(params.date)
      const game = Number(text(params.game_id))
      if (!month || !game) return fail(-1, '参数错误')
      const now = new Date()
      const set = signedSet(state, user!.customer_id, game, monthKey(month))
      const length = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate()
      const every_day_prop = Array.from({ length }, (_, i) => {
        const date = new Date(month.getFullYear(), month.getMonth(), i + 1)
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
      if (month !== monthKey(now) || (day > now && !sameDay(day, now))) return fail(-1, '该日期不可签到')
      const set = signedSet(state, customer, game, month)
      if (set.has(day.getDate())) return fail(-1, '该日期已签到')
      const award = dayAward(day.getDate())
      const roleId = text(params.role_info_id)
      const role = roleData(state).bindings.find((b) => String(b.id) === roleId && b.customer_id === customer && b.game_id === game)
      if (award && award.type === 2 && !role) return fail(-1, '请先选择领取奖励的角色')
      const makeUp = !sameDay(day, now)
      const data = signinData(state)
      if (makeUp) {
        const left = makeUpsLeft(state, customer, game, month)
        if (left <= 0) return fail(-1, '补签次数已用完')
        data.makeUps.set(key(customer, game, month), left - 1)
      }
      set.add(day.getDate())
      const result: Record<string, unknown> = { continuous_sigin_days: continuousDays(set, day.getDate()) }
      const log = data.received.get(`${customer}:${game}`) ?? []
      data.received.set(`${customer}:${game}`, log)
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
      const count = signedSet(state, user!.customer_id, game, monthKey(month)).size
      const award_list = GAMES_WITH_SIGNIN.has(game)
        ? ACCUMULATIVE.map((a, i) => ({ id: i + 1, icon: '/static/fixture/award-box.png', title: a.title, days: a.days, receive_state: count >= a.days, prop: a.prop }))
        : []
      return ok({ award_list, accumulative_days: count })
    },
    { auth: 'required' },
  )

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
      const limit = Math.max(1, Number(text(params.limit)) || 10)
      const page = Math.max(1, Number(text(params.page)) || 1)
      return ok({ list: rows.slice((page - 1) * limit, page * limit) })
    },
    { auth: 'required' },
  )
}
