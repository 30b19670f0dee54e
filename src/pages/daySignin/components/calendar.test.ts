/*
 * Mounts the calendar component against a fake server and checks the requests it sends, the events
 * it emits and what it draws. The clock stands at 10 March 2025 and a customer is logged in before
 * each test. Server answers are set before mounting, because the component loads its month at
 * once. After a tap that starts a request, `settle()` has to run before the result is read.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import calendar from './calendar.vue'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const ROLE = { id: 501, role_name: '青云剑客', server_name: '双线1服', solution_name: '安卓官服' }
const EXP = { type: 1, image: '', title: '', num: 10 }
const CODE = { type: 2, image: 'g.png', title: '周末礼包', num: 1 }

/** March 2025 on the 10th: days 1–9 as given, the 10th unsigned, the rest to come. */
function march(before: number[] = [1, 1, 0, 1, 1, 1, 0, 1, 1], todayAward: object | '' = EXP, length = 31) {
  // Index i is day i + 1, so `before` covers days 1 to 9 and index 9 is today. By default days 3
  // and 7 are unsigned, and day 7 is the one the folded window shows. A `length` below the month's
  // own gives a list with days missing.
  const every_day_prop = Array.from({ length }, (_, i) => ({
    sigin_status: i < 9 ? before[i] : i === 9 ? 0 : 2,
    award: i === 9 ? todayAward : EXP,
  }))
  return ok({ every_day_prop, game_signin_exp: [{ day_num: 1, exp_limit: 10 }], retroactive_signin_num: 2 })
}

/**
 * `any` lets tests call `signin` on the component instance without a type for it.
 */
let wrapper: VueWrapper<any>
/**
 * The cells are looked up again on each call, since a month load replaces them.
 */
const cells = () => wrapper.findAll('.calendar__day')
/**
 * The label is fixed to March, so after a step to another month cells have to be picked by index.
 * A day outside the displayed window is not found, and using the result then throws.
 */
const cell = (day: number) => cells().find((c) => c.find('.calendar__date').text() === `3月${day}日`)!
const button = () => wrapper.find('.calendar__button')

async function mountCalendar(listeners: Record<string, () => void> = {}): Promise<void> {
  // Listeners go in as `onName` props, which Vue calls when the component emits that event.
  wrapper = mount(calendar, { props: { game_id: 31, ...listeners }, attachTo: document.body })
  await settle()
}

beforeEach(() => {
  // Just `Date` is faked. Real timers keep running, so waiting on them does not hang.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 10, 9, 0, 0))
  // The toast state lives outside the component, so a message from an earlier test could otherwise
  // satisfy a check.
  hideToast()
  tokenStore.save('fixture-token-1')
  // This customer id is also the outer key under which tests store the cached role.
  store.commit('changeInfo', { customer_id: 10001 })
  server.answer('/role/checkRoleEffective', ok())
})

afterEach(() => {
  // The wrapper is still unset if the first mount throws, hence the optional call.
  wrapper?.unmount()
  vi.useRealTimers()
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('loading a month', () => {
  it('asks the month without a leading zero, emits getMonth first and selects an unsigned today', async () => {
    server.answer('/SigninNew/gameSigninInfo', march())
    await mountCalendar()
    // The prop is the number 31, but the request carries it as text.
    expect(server.sentTo('/SigninNew/gameSigninInfo').map((r) => r.params)).toEqual([{ game_id: '31', date: '2025-3' }])
    // The event's arguments are the month, counted from 1, and then the year.
    expect(wrapper.emitted('getMonth')).toEqual([[3, 2025]])
    expect(wrapper.emitted('retroactivesigninnum')).toEqual([[2]])
    expect(wrapper.find('.calendar__month').text()).toBe('2025年3月')
    // Today has index 9, so the window starts 3 days earlier at day 7 and ends at day 14.
    expect(cells().map((c) => c.find('.calendar__date').text())).toEqual(['3月7日', '3月8日', '3月9日', '3月10日', '3月11日', '3月12日', '3月13日', '3月14日'])
    expect(cell(10).classes()).toContain('calendar__day--selected')
    expect(button().text()).toBe('签到')
    expect(wrapper.find('.calendar__role').text()).toContain('【游戏角色】未绑定')
  })

  it('before any answer there are no cells; "签到" asks for a date', async () => {
    server.answer('/SigninNew/gameSigninInfo', refused(-1, '稍后再试'))
    await mountCalendar()
    expect(cells()).toHaveLength(0)
    // A refused load opens no toast, so the message read below can come from the tap alone.
    expect(toastState.open).toBe(false)
    await button().trigger('click')
    expect(toastState.message).toBe('请选择一个日期')
  })

  // The last two cases are accepted answers with unusable data. They must count as failures too,
  // or the user would see a month without days and no way to retry.
  it.each<[string, Answer]>([
    ['no answer', offline()],
    ['HTTP 500', httpStatus(500, 'Internal Server Error')],
    ['a refusal', refused(-1, '稍后再试')],
    ['data null', ok(null)],
    ['data of the wrong type', ok('month')],
  ])('after %s shows the failure, not an empty month; a tap on it loads the month', async (_name, failure) => {
    // The answers are used in order: the first load fails and the retry gets the month.
    server.answer('/SigninNew/gameSigninInfo', failure, march())
    await mountCalendar()
    expect(cells()).toHaveLength(0)
    expect(wrapper.find('.page-load-state--failed').text()).toBe('加载失败，点击重新加载')
    await wrapper.find('.page-load-state--failed').trigger('click')
    await settle()
    expect(server.sentTo('/SigninNew/gameSigninInfo')).toHaveLength(2)
    expect(wrapper.find('.page-load-state').exists()).toBe(false)
    expect(cells()).toHaveLength(8)
    expect(cell(10).classes()).toContain('calendar__day--selected')
  })

  it('shows a loading sign while the month is on its way; days sent as null or as no record are days to come', async () => {
    // The promise below runs its executor at once, so `release` is replaced before the component
    // mounts. The empty function just gives the variable a value until then.
    let release: (answer: Answer) => void = () => {}
    server.answer('/SigninNew/gameSigninInfo', new Promise<Answer>((resolve) => (release = resolve)))
    await mountCalendar()
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(true)
    const every_day_prop: unknown[] = Array.from({ length: 31 }, () => ({ sigin_status: 1, award: EXP }))
    // Indexes 7 and 8 are days 8 and 9, both inside the folded window. Day 7 stays a valid signed
    // day, which proves that stamps are drawn at all.
    every_day_prop[7] = null
    every_day_prop[8] = 7
    release(ok({ every_day_prop, game_signin_exp: null, retroactive_signin_num: 0 }))
    await settle()
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(false)
    expect(cell(8).find('.calendar__stamp').exists()).toBe(false)
    expect(cell(9).find('.calendar__stamp').exists()).toBe(false)
    expect(cell(7).find('.calendar__stamp').exists()).toBe(true)
    // A null list is passed on as an empty array: one emission with one argument, `[]`.
    expect(wrapper.emitted('gamesigninexp')).toEqual([[[]]])
  })

  it('a month step that fails shows the failure under the new month, never the old month’s days; the retry loads it', async () => {
    // In order: March, the failed step to February, and the retry.
    server.answer('/SigninNew/gameSigninInfo', march(), offline(), march())
    await mountCalendar()
    await wrapper.find('.calendar__step--left').trigger('click')
    await settle()
    expect(wrapper.find('.calendar__month').text()).toBe('2025年2月')
    expect(cells()).toHaveLength(0)
    expect(wrapper.find('.page-load-state--failed').exists()).toBe(true)
    await wrapper.find('.page-load-state--failed').trigger('click')
    await settle()
    // The retry asks for February again, so a failed load does not undo the month step.
    expect(server.sentTo('/SigninNew/gameSigninInfo').map((r) => r.params.date)).toEqual(['2025-3', '2025-2', '2025-2'])
    expect(cells().length).toBeGreaterThan(0)
    expect(cells()[0].find('.calendar__date').text()).toMatch(/^2月/)
  })

  it('a list shorter than the month shows the missing days as days to come without an award', async () => {
    // Entries exist for days 1 to 12, so days 13 to 31 have to be filled in by the component.
    server.answer('/SigninNew/gameSigninInfo', march(undefined, EXP, 12))
    await mountCalendar()
    // Day 20 lies outside the folded window of days 7 to 14, so its cell exists only after
    // expanding.
    await wrapper.find('.calendar__toggle').trigger('click')
    expect(cells()).toHaveLength(31)
    expect(cell(20).find('.calendar__award-title').text()).toBe('专区经验值')
    await cell(20).trigger('click')
    expect(wrapper.emitted('selectedItem')).toBeUndefined()
  })

  it('today already signed: "该日期已签到", and a tap with nothing selected asks for a date', async () => {
    // `march()` leaves the 10th unsigned, so entry 9 is changed afterwards. The semicolon that
    // starts the next line keeps its parenthesis from being read as a call on this result.
    const signed = march()
    ;(signed.data as any).every_day_prop[9].sigin_status = 1
    server.answer('/SigninNew/gameSigninInfo', signed)
    await mountCalendar()
    expect(button().text()).toBe('该日期已签到')
    expect(button().classes()).toContain('calendar__button--off')
    // A signed today is not selected on load, so the tap finds no day to act on.
    await button().trigger('click')
    expect(toastState.message).toBe('请选择一个日期')
  })

  it('shows the cached role checked by the server: "【name】server solution"', async () => {
    // The cache is keyed by customer id and then by game id, and must be filled before mounting
    // for the role to be shown.
    setStorageSync('role_cache', { '10001': { '31': ROLE } })
    server.answer('/SigninNew/gameSigninInfo', march())
    await mountCalendar()
    expect(server.sentTo('/role/checkRoleEffective')[0].params).toEqual({ role_id: '501' })
    expect(wrapper.find('.calendar__role-text').text()).toBe('【青云剑客】双线1服 安卓官服')
  })
})

describe('selecting and signing', () => {
  it('ignores signed days and days to come; a past unsigned day turns the button into "立即补签" and opens the make-up', async () => {
    server.answer('/SigninNew/gameSigninInfo', march())
    await mountCalendar()
    // Day 8 is signed and day 12 is still to come, so neither tap may emit a selection.
    await cell(8).trigger('click')
    await cell(12).trigger('click')
    expect(wrapper.emitted('selectedItem')).toBeUndefined()
    expect(cell(7).find('.calendar__resign').text()).toBe('补签')
    await cell(7).trigger('click')
    expect(wrapper.emitted('selectedItem')![0][0]).toMatchObject({ id: 7, date: '2025-3-7' })
    expect(button().text()).toBe('立即补签')
    await button().trigger('click')
    expect(wrapper.emitted('reSigninPop')).toHaveLength(1)
    // For a past day the button just emits `reSigninPop`. The request is sent when `signin` is
    // called with the day, as a later test does.
    expect(server.sentTo('/SigninNew/gameSignin')).toHaveLength(0)
  })

  it('a day with a code award and no role opens the picker and sends nothing', async () => {
    // The award's type matters here: with `EXP` instead, a sign goes out without a role.
    server.answer('/SigninNew/gameSigninInfo', march(undefined, CODE))
    await mountCalendar()
    await button().trigger('click')
    await settle()
    expect(wrapper.emitted('openrolePopup')).toHaveLength(1)
    expect(server.sentTo('/SigninNew/gameSignin')).toHaveLength(0)
  })

  it('a sign sends the date without leading zeros and the role, then emits in order, reloads and reads as signed', async () => {
    setStorageSync('role_cache', { '10001': { '31': ROLE } })
    const signedToday = march()
    ;(signedToday.data as any).every_day_prop[9].sigin_status = 1
    // The second answer, used by the reload after signing, has the 10th signed, as the stamp and
    // button checks at the end expect.
    server.answer('/SigninNew/gameSigninInfo', march(undefined, CODE), signedToday)
    server.answer('/SigninNew/gameSignin', ok({ type: 2, cdk: 'QD-1', continuous_sigin_days: 1 }))
    const order: string[] = []
    // `resignSucceedPop` is listened to as well, so its absence from `order` shows that signing
    // today is not treated as a make-up.
    const names = ['signinSucced', 'opensignSuccesObj', 'continousSign', 'resignSucceedPop']
    // Turns `signinSucced` into the prop `onSigninSucced`. All listeners push into one array
    // because `wrapper.emitted()` groups calls by event name and would not show their order across
    // events.
    await mountCalendar(Object.fromEntries(names.map((name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, () => order.push(name)])))
    await button().trigger('click')
    await settle()
    expect(server.sentTo('/SigninNew/gameSignin').map((r) => r.params)).toEqual([{ signin_date: '2025-3-10', game_id: '31', role_info_id: '501' }])
    expect(order).toEqual(['signinSucced', 'opensignSuccesObj', 'continousSign'])
    expect(server.sentTo('/SigninNew/gameSigninInfo')).toHaveLength(2)
    expect(button().text()).toBe('该日期已签到')
    expect(cell(10).find('.calendar__stamp').exists()).toBe(true)
  })

  it('a make-up through signin emits the make-up success; a refused sign toasts and changes nothing', async () => {
    server.answer('/SigninNew/gameSigninInfo', march(), march())
    // The first call of `signin` is refused and the second succeeds.
    server.answer('/SigninNew/gameSignin', refused(-1, '补签次数已用完'), ok({ type: 1, continuous_sigin_days: 1 }))
    await mountCalendar()
    await cell(7).trigger('click')
    // Takes the first argument of the first emission, the same day object a parent would hand back
    // to `signin`.
    const day = wrapper.emitted('selectedItem')![0][0]
    await wrapper.vm.signin(day)
    expect(toastState.message).toBe('补签次数已用完')
    // The refusal keeps the past day selected, so the same make-up can be tried again.
    expect(button().text()).toBe('立即补签')
    await wrapper.vm.signin(day)
    expect(wrapper.emitted('resignSucceedPop')).toHaveLength(1)
    // The answer carries the same `continuous_sigin_days` as the sign for today, yet a make-up
    // must not emit this event.
    expect(wrapper.emitted('continousSign')).toBeUndefined()
  })
})

describe('month steps', () => {
  it('left once, then "已经是当前月份前一个月"; the previous month has no button, ignores taps and shows no "补签"', async () => {
    // The second list has 28 entries to match February 2025.
    server.answer('/SigninNew/gameSigninInfo', march(), march(undefined, EXP, 28))
    await mountCalendar()
    await wrapper.find('.calendar__step--left').trigger('click')
    await settle()
    expect(server.sentTo('/SigninNew/gameSigninInfo')[1].params).toEqual({ game_id: '31', date: '2025-2' })
    expect(wrapper.find('.calendar__month').text()).toBe('2025年2月')
    expect(button().exists()).toBe(false)
    expect(wrapper.find('.calendar__resign').exists()).toBe(false)
    expect(wrapper.find('.calendar__mask--past').exists()).toBe(true)
    // February does not contain today, so the window starts at day 1 and index 2 is day 3. That
    // day is unsigned, which shows that the tap is ignored because of the month and not because of
    // the status.
    await cells()[2].trigger('click')
    expect(wrapper.emitted('selectedItem')).toBeUndefined()
    await wrapper.find('.calendar__step--left').trigger('click')
    expect(toastState.message).toBe('已经是当前月份前一个月')
    // The refused left step sends nothing, unlike a refused right step, which loads the month
    // again.
    expect(server.sentTo('/SigninNew/gameSigninInfo')).toHaveLength(2)
  })

  it('right asks isWhiteIp on every tap: refused from the current month (loaded again), allowed back from the previous one', async () => {
    // This one answer serves all four loads of the test.
    server.answer('/SigninNew/gameSigninInfo', march())
    server.answer('/common/isWhiteIp', ok(false))
    await mountCalendar()
    await wrapper.find('.calendar__step--right').trigger('click')
    await settle()
    expect(toastState.message).toBe('不能选择大于本月的日期')
    expect(server.sentTo('/SigninNew/gameSigninInfo').map((r) => r.params.date)).toEqual(['2025-3', '2025-3'])
    await wrapper.find('.calendar__step--left').trigger('click')
    await settle()
    await wrapper.find('.calendar__step--right').trigger('click')
    await settle()
    // Two right taps give two checks; the left tap between them adds none.
    expect(server.sentTo('/common/isWhiteIp')).toHaveLength(2)
    expect(server.sentTo('/SigninNew/gameSigninInfo').map((r) => r.params.date)).toEqual(['2025-3', '2025-3', '2025-2', '2025-3'])
  })

  it('a white-listed address steps into the next month', async () => {
    server.answer('/SigninNew/gameSigninInfo', march())
    server.answer('/common/isWhiteIp', ok(true))
    await mountCalendar()
    await wrapper.find('.calendar__step--right').trigger('click')
    await settle()
    // The first request was March's, so the last one belongs to the step.
    expect(server.sentTo('/SigninNew/gameSigninInfo').at(-1)!.params.date).toBe('2025-4')
  })

  it('expanding shows the whole month in the taller area; the state survives a month step', async () => {
    server.answer('/SigninNew/gameSigninInfo', march())
    await mountCalendar()
    // Read through a function because the style changes with both the toggle and the month.
    const height = () => (wrapper.element as HTMLElement).style.minHeight
    expect(height()).toBe('calc(870 * var(--rpx))')
    await wrapper.find('.calendar__toggle').trigger('click')
    expect(wrapper.find('.calendar__toggle').text()).toBe('收起')
    expect(height()).toBe('calc(2460 * var(--rpx))')
    await wrapper.find('.calendar__step--left').trigger('click')
    await settle()
    expect(height()).toBe('calc(2200 * var(--rpx))')
    // The answer still lists 31 days, so the count of 28 comes from the calendar month and not
    // from the server's list.
    expect(cells()).toHaveLength(28)
  })
})
