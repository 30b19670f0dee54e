/*
 * Drives the daily sign-in page through a fake server and a fixed clock, from its first requests
 * to its popups. Before each test the page is opened for game 31 over the home page, so the first
 * month, awards and rules requests are already in the sent list when a test starts. Tests that
 * count requests include those, or compare with a count taken earlier. The last group replaces
 * that page with one whose requests start at the tap, before the page is shown, and checks that
 * the page takes those answers instead of asking twice.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { saveRoleCache } from '@/game/role-cache'
import { startFirstRequests } from '@/router/first-requests'
import { resetTapOpen, tapOpen, type TapOpened } from '@/testing/tap-open'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/daySignin/daySignin'
const HOME = 'pages/index/index'
const MY_GIFT = 'pages/user/myGift/myGift'

const EXP = { type: 1, image: '', title: '', num: 10 }
/**
 * The index starts at 0, so i = 6 is the 7th and i = 9 the 10th, which is the day the clock is set
 * to. Both have status 0, the other days up to the 9th have 1, and the days from the 11th on have
 * 2. The 7th is the day the make-up tests pick, and a retroactive_signin_num of 0 means none can
 * be made up.
 */
const MONTH = ok({
  every_day_prop: Array.from({ length: 31 }, (_, i) => ({ sigin_status: i < 9 ? (i === 6 ? 0 : 1) : i === 9 ? 0 : 2, award: EXP })),
  game_signin_exp: [],
  retroactive_signin_num: 0,
})
/**
 * One card is received and one is not, with different numbers of props, so that the cards and
 * their popup contents can be told apart.
 */
const AWARDS = ok({
  award_list: [
    { id: 1, icon: 'a.png', title: '三日礼包', days: 3, receive_state: true, prop: [{ prop_name: '金币', num: 1000 }] },
    { id: 2, icon: 'b.png', title: '七日礼包', days: 7, receive_state: false, prop: [{ prop_name: '强化石', num: 5 }, { prop_name: '钻石', num: 20 }] },
  ],
  accumulative_days: 8,
})
const ROLE = { id: 77, role_name: '紫霞法师', server_name: '双线2服', solution_name: '安卓官服', invalid: 0 }

/**
 * The tap tests put another host here, so page() looks the page up on every call; a page kept from
 * before would belong to an unmounted host.
 */
let host: MountedPages
const page = () => host.page(PAGE)
/** The page's popups load when first opened: waits for their code as well. */
const popupsIn = async () => {
  // The popup's code has to arrive before it can render, so the pending imports are waited for
  // first and the rendering after them.
  await vi.dynamicImportSettled()
  await settle()
}
/**
 * Takes a plain element because popup buttons are looked up in the document, not in the page
 * wrapper. The cast lets null through, and a button that is not there then fails the test by
 * throwing.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await popupsIn()
}

beforeAll(async () => {
  // Loads the page module once in advance, so the import inside each mount finds it ready and does
  // not add loading time to the first test.
  await import('./daySignin.vue')
})

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so waits that depend on them still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0: this is 10 March 2025, 9:00, which the requests send as "2025-3".
  vi.setSystemTime(new Date(2025, 2, 10, 9))
  hideToast()
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 })
  // The answers must be in place before navigateTo, because opening the page sends these requests.
  server.answer('/SigninNew/gameSigninInfo', MONTH)
  server.answer('/signin/gameSigninAccumulativeAward', AWARDS)
  server.answer('/SigninNew/gameSigninRule', ok({ sigin_explain: '<p>每日可签到一次</p>' }))
  host = mountPage({ [PAGE]: () => import('./daySignin.vue'), [HOME]: standInPage(HOME), [MY_GIFT]: standInPage(MY_GIFT) })
  // Home goes first, so that the sign-in page is opened on top of another page.
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${PAGE}?game_id=31` })
  await settle()
})

afterEach(() => {
  host.unmount()
  // Gives the real clock back; otherwise the fixed date would stay for whatever runs next.
  vi.useRealTimers()
  store.commit('changeInfo', null)
  tokenStore.clean()
  document.body.innerHTML = ''
})

describe('the daily sign-in page', () => {
  it('loads the accumulative awards of the shown month; received cards are marked; a card opens its contents', async () => {
    // The month is sent without a leading zero.
    expect(server.sentTo('/signin/gameSigninAccumulativeAward').map((r) => r.params)).toEqual([{ game_id: '31', date: '2025-3' }])
    expect(page().find('.day-signin__strip-title').text()).toBe('3月累计签到奖励')
    expect(page().find('.day-signin__strip-days').text()).toBe('本月已累计签到8天')
    const cards = page().findAll('.day-signin__card')
    expect(cards.map((c) => c.find('.day-signin__card-days').text())).toEqual(['3日奖励', '7日奖励'])
    expect(cards[0].classes()).toContain('day-signin__card--received')
    expect(cards[0].classes()).not.toContain('day-signin__card--grey')
    await cards[1].trigger('click')
    await popupsIn()
    // The first row is the table head, and textContent runs its two cells together: "道具名称" and
    // "数量".
    expect([...document.querySelectorAll('.award-pop__tr')].map((r) => r.textContent)).toEqual(['道具名称数量', '强化石x5', '钻石x20'])
    await cards[0].trigger('click')
    await settle()
    // The popup is used again for the other card, so the rows of the earlier card must be gone,
    // not added to. Its code has already arrived, so settle alone is enough here.
    expect([...document.querySelectorAll('.award-pop__tr')].map((r) => r.textContent)).toEqual(['道具名称数量', '金币x1000'])
  })

  it('comes up without its popups, the rules sheet apart; a popup mounts when first opened and stays', async () => {
    // The result follows the order of this list, not the order of opening: the role popup is
    // opened second below, yet stands first.
    const mounted = () =>
      ['UniVessardRolePopup', 'reSignin', 'ContinousSignPop', 'resignSucceed', 'awardPop', 'ConsultRolePopup'].filter(
        (name) => page().findComponent({ name }).exists(),
      )
    expect(mounted()).toEqual([])
    // The rules sheet is not in the list above because it is there from the start.
    expect(page().findComponent({ name: 'daySinginRule' }).exists()).toBe(true)
    await page().findAll('.day-signin__card')[0].trigger('click')
    await popupsIn()
    expect(mounted()).toEqual(['awardPop'])
    await page().find('.calendar__role').trigger('click')
    await popupsIn()
    expect(mounted()).toEqual(['UniVessardRolePopup', 'awardPop'])
  })

  it('the previous month draws every card grey; a month without awards hides the strip', async () => {
    // The answers are given out in order: February takes the awards, and the next month asked for
    // takes the empty list.
    server.answer('/signin/gameSigninAccumulativeAward', AWARDS, ok({ award_list: [], accumulative_days: 0 }))
    await page().find('.calendar__step--left').trigger('click')
    await settle()
    expect(server.sentTo('/signin/gameSigninAccumulativeAward').at(-1)!.params).toEqual({ game_id: '31', date: '2025-2' })
    // This includes the received card, which was not grey in the current month.
    expect(page().findAll('.day-signin__card').every((c) => c.classes('day-signin__card--grey'))).toBe(true)
    // Nothing settles between the two taps, so the step back to February does not wait for
    // January's answers to be drawn.
    await page().find('.calendar__step--left').trigger('click')
    await page().find('.calendar__step--right').trigger('click')
    await settle()
    expect(page().find('.day-signin__strip').exists()).toBe(false)
  })

  it('award rows that are not records are left out', async () => {
    // Of the four rows null, a number and an array must be dropped, which leaves one card; an
    // array is an object in JavaScript, so a check by typeof alone would let it pass.
    server.answer('/signin/gameSigninAccumulativeAward', ok({ award_list: [null, 7, { id: 3, icon: 'c.png', title: '十日礼包', days: 10, receive_state: false, prop: [] }, []], accumulative_days: 2 }))
    await page().find('.calendar__step--left').trigger('click')
    await settle()
    expect(page().findAll('.day-signin__card').map((c) => c.find('.day-signin__card-title').text())).toEqual(['十日礼包'])
  })

  it('a month that fails to load says so with a retry; the retry brings the calendar', async () => {
    // The first load meets the offline answer and the retry gets the month.
    server.answer('/SigninNew/gameSigninInfo', offline(), MONTH)
    // This puts a second sign-in page, for game 32, over the one already loaded, because the
    // failure has to hit a first load.
    await navigateTo({ url: `/${PAGE}?game_id=32` })
    await settle()
    expect(page().find('.page-load-state--failed').text()).toBe('加载失败，点击重新加载')
    expect(page().findAll('.calendar__day')).toHaveLength(0)
    await page().find('.page-load-state--failed').trigger('click')
    await settle()
    expect(page().find('.page-load-state').exists()).toBe(false)
    expect(page().findAll('.calendar__day')).toHaveLength(8)
  })

  it('the rules sheet loads its text once, when the page is created', async () => {
    // The request is in the list before the sheet has been opened at all.
    expect(server.sentTo('/SigninNew/gameSigninRule').map((r) => r.params)).toEqual([{ game_id: '31' }])
    await page().find('.nav-t__righticon').trigger('click')
    await settle()
    await page().find('.nav-t__righticon').trigger('click')
    await settle()
    // The answer holds a p tag that is missing from the text, so the rules are rendered as markup
    // and not shown as source.
    expect(document.querySelector('.day-signin-rule__text')!.textContent).toBe('每日可签到一次')
    // Opening it from the bar twice adds no request to the one made on creation.
    expect(server.sentTo('/SigninNew/gameSigninRule')).toHaveLength(1)
  })

  it('"领取记录" opens the my-gifts page of the game', async () => {
    await page().find('.nav-t__right-text').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(MY_GIFT)
    // Page options are strings, as they come from the address.
    expect(top.options).toEqual({ game_id: '31' })
  })

  it('a role chosen in the picker is remembered, "绑定成功" shows and the month reloads; a role without id is ignored', async () => {
    server.answer('/role/roleList', ok([{ game_id: 31, role_list: [ROLE] }]))
    server.answer('/role/checkRoleEffective', ok())
    await page().find('.calendar__role').trigger('click')
    await popupsIn()
    const picker = page().findComponent({ name: 'UniVessardRolePopup' })
    // Emits the picker's event directly, first with a role that has no id; this must leave the
    // stored cache untouched.
    picker.vm.$emit('rolePopupSuccess', {})
    await settle()
    expect(getStorageSync('role_cache')).toBe('')
    picker.vm.$emit('rolePopupSuccess', ROLE)
    await settle()
    // The cache is keyed by customer first and by game inside it, so roles of two accounts or two
    // games do not overwrite each other.
    expect(getStorageSync('role_cache')).toEqual({ '10001': { '31': ROLE } })
    expect(toastState.message).toBe('绑定成功')
    // One request from opening the page and one after the binding; the ignored role added none.
    expect(server.sentTo('/SigninNew/gameSigninInfo')).toHaveLength(2)
    expect(page().find('.calendar__role-text').text()).toBe('【紫霞法师】双线2服 安卓官服')
  })

  it('with no make-up left "立即补签" answers "补签次数已用完", closes and signs nothing', async () => {
    // The 7th is a past day with status 0, so the button opens the make-up popup instead of
    // signing today.
    await page().findAll('.calendar__day').find((c) => c.text().includes('3月7日'))!.trigger('click')
    await page().find('.calendar__button').trigger('click')
    await popupsIn()
    expect(document.body.textContent).toContain('本月补签剩余:0次')
    await click(document.querySelector('.re-signin__button'))
    expect(toastState.message).toBe('补签次数已用完')
    // The count is checked before any request, so the server never hears of the attempt.
    expect(server.sentTo('/SigninNew/gameSignin')).toHaveLength(0)
  })

  it('a make-up opens "补签成功", and every close of it reloads the accumulative awards', async () => {
    // The page has already loaded March with no make-up left, so this answer counts only for later
    // loads.
    server.answer('/SigninNew/gameSigninInfo', ok({ ...(MONTH.data as object), retroactive_signin_num: 1 }))
    server.answer('/SigninNew/gameSignin', ok({ type: 1, continuous_sigin_days: 1 }))
    // Stepping to February and back makes the page ask for March again and pick up the one
    // make-up.
    await page().find('.calendar__step--left').trigger('click')
    await page().find('.calendar__step--right').trigger('click')
    await settle()
    await page().findAll('.calendar__day').find((c) => c.text().includes('3月7日'))!.trigger('click')
    await page().find('.calendar__button').trigger('click')
    await popupsIn()
    await click(document.querySelector('.re-signin__button'))
    // The day and month are sent without leading zeros; toMatchObject lets the request carry other
    // parameters too.
    expect(server.sentTo('/SigninNew/gameSignin')[0].params).toMatchObject({ signin_date: '2025-3-7', game_id: '31' })
    expect(document.querySelector('.resign-succeed')!.textContent).toContain('补签成功')
    // Stepping through the months has already asked for awards, so only the difference made by
    // closing is compared.
    const before = server.sentTo('/signin/gameSigninAccumulativeAward').length
    await click(document.querySelector('.resign-succeed .signin-award__great'))
    expect(server.sentTo('/signin/gameSigninAccumulativeAward').length).toBe(before + 1)
  })
})

describe('the daily sign-in page opened without a game', () => {
  // With no game_id in the address, "0" is sent in its place. The refused month leaves no day to
  // choose, so the button can only ask for one.
  it('still shows the calendar for game "0"; before any month arrives "签到" asks for a date', async () => {
    server.answer('/SigninNew/gameSigninInfo', refused(-1, '参数错误'))
    await navigateTo({ url: `/${PAGE}` })
    await settle()
    // Looks at the last request, as the page opened before the test has already asked for game 31.
    expect(server.sentTo('/SigninNew/gameSigninInfo').at(-1)!.params).toEqual({ game_id: '0', date: '2025-3' })
    expect(server.sentTo('/SigninNew/gameSigninRule').at(-1)!.params).toEqual({ game_id: '0' })
    expect(page().find('.calendar__month').text()).toBe('2025年3月')
    expect(page().findAll('.calendar__day')).toHaveLength(0)
    expect(page().find('.calendar__role').text()).toContain('未绑定')
    const button = page().find('.calendar__button')
    expect(button.text()).toBe('签到')
    await button.trigger('click')
    expect(toastState.message).toBe('请选择一个日期')
  })
})

describe('a tap that opens the daily sign-in', () => {
  // Kept in sorted order, with the capital S before the small one, because the tests compare
  // sorted lists: the order in which the three requests leave does not matter.
  const FIRST_WAVE = ['/SigninNew/gameSigninInfo', '/SigninNew/gameSigninRule', '/signin/gameSigninAccumulativeAward']

  // Starts again from nothing: the page opened before the test is unmounted and its requests and
  // answers are cleared, so the answers are set anew. The month's answers can be passed in order;
  // without any, MONTH is used.
  async function tapSignin(...month: Answer[]): Promise<TapOpened> {
    host.unmount()
    server.reset()
    server.answer('/SigninNew/gameSigninInfo', ...(month.length ? month : [MONTH]))
    server.answer('/signin/gameSigninAccumulativeAward', AWARDS)
    server.answer('/SigninNew/gameSigninRule', ok({ sigin_explain: '<p>每日可签到一次</p>' }))
    server.answer('/role/checkRoleEffective', ok(null))
    const opened = await tapOpen(PAGE, () => import('./daySignin.vue'), 'game_id=31', { opener: HOME, others: { [MY_GIFT]: standInPage(MY_GIFT) } })
    // Handing over the new host makes page() find the tapped page and lets the shared cleanup
    // unmount it.
    host = opened.host
    return opened
  }

  afterEach(resetTapOpen)

  it('asks for the month, its awards and the rules at the tap; each once; the role is checked after the month', async () => {
    // Without a remembered role for this customer and game there would be nothing to check after
    // the month.
    saveRoleCache(31, ROLE, 10001)
    const opened = await tapSignin()
    // The page is not shown yet, so these requests come from the tap alone.
    expect([...server.sentPaths()].sort()).toEqual(FIRST_WAVE)
    expect(server.lastParams('/SigninNew/gameSigninInfo')).toEqual({ game_id: '31', date: '2025-3' })
    expect(server.lastParams('/signin/gameSigninAccumulativeAward')).toEqual({ game_id: '31', date: '2025-3' })
    await opened.showPage()
    await settle()
    const sent = server.sentPaths()
    // Showing the page adds the role check and repeats none of the three.
    expect([...sent].sort()).toEqual([...FIRST_WAVE, '/role/checkRoleEffective'].sort())
    expect(sent.indexOf('/role/checkRoleEffective')).toBeGreaterThan(sent.indexOf('/SigninNew/gameSigninInfo'))
    expect(page().findAll('.calendar__day')).toHaveLength(8)
    expect(page().find('.day-signin__strip-days').text()).toBe('本月已累计签到8天')
  })

  it('a month that fails at the tap is the calendar’s failed load, and its retry asks again', async () => {
    const opened = await tapSignin(offline(), MONTH)
    await opened.showPage()
    expect(page().find('.page-load-state--failed').text()).toBe('加载失败，点击重新加载')
    await page().find('.page-load-state--failed').trigger('click')
    await settle()
    // One request at the tap and one from the retry; showing the page does not ask by itself after
    // the failure.
    expect(server.sentTo('/SigninNew/gameSigninInfo')).toHaveLength(2)
    expect(page().findAll('.calendar__day')).toHaveLength(8)
  })

  it('started in the month before, the month and its awards are asked again for the month shown', async () => {
    // Two seconds pass over midnight: the requests start in February and the page opens in March.
    vi.setSystemTime(new Date(2025, 1, 28, 23, 59, 59))
    startFirstRequests('/pages/daySignin/daySignin', { game_id: '31' })
    vi.setSystemTime(new Date(2025, 2, 1, 0, 0, 1))
    host.unmount()
    // Nothing is awaited between the early start and this reset, and the February requests are
    // still expected in the lists below, so keep these steps together.
    server.reset()
    server.answer('/SigninNew/gameSigninInfo', MONTH)
    server.answer('/signin/gameSigninAccumulativeAward', AWARDS)
    host = mountPage({ [PAGE]: () => import('./daySignin.vue'), [HOME]: standInPage(HOME) })
    await reLaunch({ url: `/${HOME}` })
    await navigateTo({ url: `/${PAGE}?game_id=31` })
    await settle()
    // The February answer does not fit the month shown, so the page asks again for March instead
    // of drawing it.
    expect(server.sentTo('/SigninNew/gameSigninInfo').map((r) => r.params.date)).toEqual(['2025-2', '2025-3'])
    expect(server.sentTo('/signin/gameSigninAccumulativeAward').map((r) => r.params.date)).toEqual(['2025-2', '2025-3'])
    // The rules are not of a month: they are taken.
    expect(server.sentTo('/SigninNew/gameSigninRule')).toHaveLength(1)
  })
})
