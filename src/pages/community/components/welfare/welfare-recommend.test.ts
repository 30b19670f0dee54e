/*
 * Checks the welfare home's recommend cards: first the pure layout helpers, then the gift and
 * sign-in cards mounted on their own, then the gift success popup. Card tests follow one path: a
 * module object goes in as a prop, a tap on the button sends a request to the fake server, and the
 * test reads the request's parameters, the emitted events, the toast and the button text. Login
 * state, token, toast and page stack are shared by the whole file, so the hooks set them before
 * each test and put them back after it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { delay, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import WelfareRecommend from './WelfareRecommend.vue'
import WelfareRecommendGift from './WelfareRecommendGift.vue'
import WelfareRecommendGiftSuccessPopup from './WelfareRecommendGiftSuccessPopup.vue'
import WelfareRecommendSignin from './WelfareRecommendSignin.vue'
import { cleanIconUrl, layoutWelfareModules, signinDate, type WelfareModule } from './welfare-layout'

const server = useFakeServer()

/**
 * Builders for the layout cases: `M` makes a module with `mod_style` 1, which the layout treats as
 * a main card, and `S` one with `mod_style` 0, a side card. The id doubles as the original
 * position, so a reordered or dropped module shows up directly in the expected rows.
 */
const M = (id: number): WelfareModule => ({ id, mod_style: 1, mod_type: 3, title: `主${id}` })
const S = (id: number): WelfareModule => ({ id, mod_style: 0, mod_type: 3, title: `侧${id}` })

describe('recommend module layout', () => {
  // Each expected row is id, `layoutStyle`, slot and item key, in drawing order. For side 1, main
  // 2, side 3 the cards come out as 1, 3, 2: the sides take styles 2 and 3 in the left column, and
  // the main one takes style 1 on the right. The key's suffix is the position after reordering, so
  // module 3 gets `recommend-3-1`, or `main` for a single main card. Modules beyond the shown
  // slots are dropped, such as side 4 in the first case.
  it.each<[string, WelfareModule[], Array<[number | string | undefined, number, string, string]>]>([
    ['main, side, side, side', [M(1), S(2), S(3), S(4)], [[1, 1, 'main-left', 'recommend-1-main'], [2, 2, 'side-right-top', 'recommend-2-1'], [3, 3, 'side-right-bottom', 'recommend-3-2']]],
    ['side, main, side: the main module moves third', [S(1), M(2), S(3)], [[1, 2, 'side-left-top', 'recommend-1-0'], [3, 3, 'side-left-bottom', 'recommend-3-1'], [2, 1, 'main-right', 'recommend-2-main']]],
    ['side, main', [S(1), M(2)], [[1, 2, 'side-left-top', 'recommend-1-0'], [2, 1, 'main-right', 'recommend-2-main']]],
    ['main, main, side: double main', [M(1), M(2), S(3)], [[1, 1, '', 'recommend-1-0'], [2, 1, '', 'recommend-2-1']]],
    ['side, side, side, main: a grid of three', [S(1), S(2), S(3), M(4)], [[1, 2, 'side-left-top', 'recommend-1-0'], [2, 3, 'side-left-bottom', 'recommend-2-1'], [3, 2, 'side-right-top', 'recommend-3-2']]],
    ['five sides: four in the grid', [S(1), S(2), S(3), S(4), S(5)], [[1, 2, 'side-left-top', 'recommend-1-0'], [2, 3, 'side-left-bottom', 'recommend-2-1'], [3, 2, 'side-right-top', 'recommend-3-2'], [4, 3, 'side-right-bottom', 'recommend-4-3']]],
    ['main, side, main: the second main is a side card', [M(1), S(2), M(3)], [[1, 1, 'main-left', 'recommend-1-main'], [2, 2, 'side-right-top', 'recommend-2-1'], [3, 3, 'side-right-bottom', 'recommend-3-2']]],
    ['mod_style as text', [{ ...M(1), mod_style: '1' }, S(2)], [[1, 1, 'main-left', 'recommend-1-main'], [2, 2, 'side-right-top', 'recommend-2-1']]],
    ['nothing', [], []],
  ])('%s', (_label, list, expected) => {
    const cards = layoutWelfareModules(list)
    expect(cards.map((card) => [card.item.id, card.layoutStyle, card.layoutSlot, card.itemKey])).toEqual(expected)
    // Every card of one layout must carry the same mode, hence the set with exactly one member.
    const modes = new Set(cards.map((card) => card.layoutMode))
    // The case label decides which mode is checked, so the words "double" and "grid" in the labels
    // above are part of the test; cases with neither word check only the rows.
    if (_label.includes('double')) expect([...modes]).toEqual(['double-main'])
    else if (_label.includes('grid')) expect([...modes]).toEqual(['grid'])
  })

  it('cleans reward icon addresses and dates the sign-in', () => {
    // Surrounding spaces and backticks are stripped; a value with nothing left inside them, like
    // null, gives an empty address instead of an error.
    expect([' `https://cdn.example.com/a.png` ', '``', '  ', null, 'b.png'].map(cleanIconUrl)).toEqual(['https://cdn.example.com/a.png', '', '', '', 'b.png'])
    // Months count from 0 in the `Date` constructor, so this is 5 January; month and day are
    // padded to two digits.
    expect(signinDate(new Date(2026, 0, 5))).toBe('2026-01-05')
  })

  // The grid area reads row start, column start, row end, column end: 1 / 1 / 3 / 2 covers rows 1
  // and 2 of the first column, leaving the second column for the two side cards.
  it('draws one cell per shown card, main cards over two rows', () => {
    const wrapper = mount(WelfareRecommend, { props: { list: [M(1), S(2), S(3)], gameId: 31 }, global: { plugins: [store] } })
    const cells = wrapper.findAll('.welfare-recommend__cell')
    expect(cells.map((cell) => cell.attributes('data-slot'))).toEqual(['main-left', 'side-right-top', 'side-right-bottom'])
    expect(cells[0].attributes('style')).toContain('grid-area: 1 / 1 / 3 / 2')
  })
})

/**
 * Assigned anew before each test; the navigation tests read its routes, and the hook below
 * unmounts it.
 */
let host: MountedPages

// Being at file level, this hook runs for the layout tests above as well. It starts each test
// signed in, with both a token and a customer in the store; the signed-out test has to clear both.
beforeEach(async () => {
  hideToast()
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 })
  host = mountPage(
    {
      'pages/index/index': standInPage('pages/index/index'),
      'pages/index/gift/gift': standInPage('gift'),
      'pages/daySignin/daySignin': standInPage('signin'),
    },
    { entry: 'pages/index/index' },
  )
  // Awaited so that the index page is the one entry on the stack before a card is tapped; the
  // signed-out test compares the whole stack with it.
  await reLaunch({ url: '/pages/index/index' })
})

// The login sheet flag and the fake timers outlive a single test unless they are reset here: a
// sheet left open would let a later check for it pass by itself, and a frozen clock would hang the
// sign-in test that waits on a real timeout.
afterEach(() => {
  host.unmount()
  store.commit('changeInfo', null)
  store.commit('setloginpop', false)
  tokenStore.clean()
  vi.useRealTimers()
})

/**
 * A gift that needs no role (`send_type` 1) and is not yet claimed. The icon address is wrapped in
 * backticks on purpose, so that the icon test can see them removed.
 */
const GIFT = { id: 71, gift_name: '新手礼包', send_type: 1, get_status: { status: 1, receive_status: 0 }, prop_list: [{ prop_icon: '`/static/fixture/gift/coin.png`', prop_name: '元宝', prop_num: 100 }] }
/**
 * `fields` is spread last and so wins over every default. The default gift applies only when the
 * argument is left out: passing `{}` really gives a module without a gift.
 */
const giftModule = (fields: Partial<WelfareModule> = {}, gift: Record<string, unknown> = GIFT): WelfareModule => ({ id: 9, mod_type: 2, mod_style: 0, title: '福利礼包', describe: '登录即领', gift, gift_count: 3, total_gift_count: 5, ...fields })

/**
 * No role is passed unless `extra` brings one, which is what makes the role test below ask for it.
 */
function giftCard(module: WelfareModule, extra: Record<string, unknown> = {}) {
  return mount(WelfareRecommendGift, { props: { item: module, gameId: 31, layoutStyle: 1, ...extra }, global: { plugins: [store] } })
}

describe('gift card', () => {
  // The gift's own claimed status outranks the module's stock status: the last two cases share
  // `receive_status` 2, but the claimed gift reads "更多" and is not dimmed.
  it.each<[string, Partial<WelfareModule>, Record<string, unknown>, string, boolean]>([
    ['waiting', {}, GIFT, '领取', false],
    ['no stock', { receive_status: 2 }, GIFT, '无库存', true],
    ['claimed', { receive_status: 2 }, { ...GIFT, get_status: { receive_status: 1 } }, '更多', false],
  ])('%s reads %s', (_label, fields, gift, text, dim) => {
    const button = giftCard(giftModule(fields, gift)).find('.welfare-card__button')
    expect(button.text()).toBe(text)
    expect(button.classes('welfare-card__button--dim')).toBe(dim)
  })

  // The two counts have separate places: `gift_count` 3 fills the sentence, while "+5" is the
  // plain `total_gift_count`, with the one icon shown not subtracted.
  it('shows the waiting count and, with prop_show, the cleaned icons and "+total"', () => {
    const card = giftCard(giftModule({ prop_show: 1 }))
    expect(card.find('.welfare-card__desc').text()).toBe('3个礼包待领取')
    expect(card.findAll('.welfare-card__icon').map((icon) => icon.attributes('src'))).toEqual(['/static/fixture/gift/coin.png'])
    expect(card.find('.welfare-card__more').text()).toBe('+5')
  })

  // The module says no stock, yet the tap must still reach the server, whose answer decides.
  it('a claim without a CDK opens the success popup with the props and turns the button to "更多"; a no-stock tap still asks', async () => {
    server.answer('/GiftNew/receiveGift', ok(null))
    const card = giftCard(giftModule({ receive_status: 2 }))
    await card.find('.welfare-card__button').trigger('click')
    await flushPromises()
    expect(server.lastParams('/GiftNew/receiveGift')).toEqual({ gift_id: '71' })
    // `emitted` lists one argument array per call, hence the nested brackets. The props go out as
    // they came, backticks around the icon address included, so whoever draws them has to clean
    // the address.
    expect(card.emitted('openGiftSuccessPopup')).toEqual([[{ gift_name: '新手礼包', prop_list: GIFT.prop_list }]])
    expect(card.emitted('refresh')).toHaveLength(1)
    // The props have not changed in this test, so the new button text comes from the card's own
    // record of the claim, ahead of any reload that `refresh` leads to.
    expect(card.find('.welfare-card__button').text()).toBe('更多')
  })

  it('a claim with a CDK opens the CDK popup with the code', async () => {
    server.answer('/GiftNew/receiveGift', ok({ cdk: 'TOVOLI-8888', gift_name: '' }))
    const card = giftCard(giftModule())
    await card.find('.welfare-card__button').trigger('click')
    await flushPromises()
    // The popup gets the name held in the module's gift, and the code replaces the success popup:
    // a claim opens one of the two, not both.
    expect(card.emitted('openGiftCdkPopup')).toEqual([[{ cdk: 'TOVOLI-8888', gift_name: '新手礼包' }]])
    expect(card.emitted('openGiftSuccessPopup')).toBeUndefined()
  })

  it('a refusal toasts its message and leaves the card; two taps within 800 ms send one claim', async () => {
    // Only these two timer functions are faked, so the 800 ms window moves by hand while other
    // scheduling keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.answer('/GiftNew/receiveGift', refused(400, '礼包已领完'))
    const card = giftCard(giftModule())
    await card.find('.welfare-card__button').trigger('click')
    await card.find('.welfare-card__button').trigger('click')
    await flushPromises()
    expect(server.sentTo('/GiftNew/receiveGift')).toHaveLength(1)
    expect(toastState.message).toBe('礼包已领完')
    expect(card.find('.welfare-card__button').text()).toBe('领取')
    // The window has passed and the refusal has already arrived, so the same card accepts a new
    // claim without being mounted again.
    await vi.advanceTimersByTimeAsync(800)
    await card.find('.welfare-card__button').trigger('click')
    await flushPromises()
    expect(server.sentTo('/GiftNew/receiveGift')).toHaveLength(2)
  })

  it('taps while a slow claim waits send nothing more; its answer frees the button', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Two answers in order: the first claim is refused after 3000 ms, the second succeeds.
    server.answer('/GiftNew/receiveGift', delay(3000, refused(400, '稍后再试')), ok(null))
    const card = giftCard(giftModule())
    await card.find('.welfare-card__button').trigger('click')
    // 1500 ms is beyond the 800 ms tap window, so only the claim still waiting can hold back this
    // second tap.
    await vi.advanceTimersByTimeAsync(1500)
    await card.find('.welfare-card__button').trigger('click')
    await flushPromises()
    expect(server.sentTo('/GiftNew/receiveGift')).toHaveLength(1)
    // 1500 + 1500 reaches the 3000 ms of the delayed answer; the next tap is then taken at once.
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(toastState.message).toBe('稍后再试')
    await card.find('.welfare-card__button').trigger('click')
    await flushPromises()
    expect(server.sentTo('/GiftNew/receiveGift')).toHaveLength(2)
    expect(card.find('.welfare-card__button').text()).toBe('更多')
  })

  it('a gift for a role without one asks for the role, then claims with it without a further tap', async () => {
    server.answer('/GiftNew/receiveGift', ok(null))
    // `send_type` 2 marks a gift that goes to a role, and this card has none.
    const card = giftCard(giftModule({}, { ...GIFT, send_type: 2 }))
    await card.find('.welfare-card__button').trigger('click')
    await flushPromises()
    expect(server.sentTo('/GiftNew/receiveGift')).toEqual([])
    const [[action]] = card.emitted('requireRoleBind') as Array<[{ resume(role: Record<string, unknown>): void }]>
    // In `useModuleRole`, `resume` stores a copy of the chosen role before it runs the retry; the
    // other way round the retry would find no id and ask again.
    action.resume({ id: 555, role_name: '霜刃' })
    await flushPromises()
    expect(server.lastParams('/GiftNew/receiveGift')).toEqual({ gift_id: '71', role_id: '555' })
  })

  it('no gift toasts "暂无礼包待领取"; signed out a tap opens the login sheet and sends nothing', async () => {
    const card = giftCard(giftModule({}, {}))
    await card.find('.welfare-card__button').trigger('click')
    expect(toastState.message).toBe('暂无礼包待领取')
    // Signing out takes both the store entry and the token, and happens before the second card is
    // mounted.
    store.commit('changeInfo', null)
    tokenStore.clean()
    const other = giftCard(giftModule())
    await other.find('.welfare-card__button').trigger('click')
    // The card itself is tapped as well as its button: signed out, neither may claim or open the
    // gift page.
    await other.trigger('click')
    await flushPromises()
    expect(store.state.popup.loginpop).toBe(true)
    expect(server.sentTo('/GiftNew/receiveGift')).toEqual([])
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index'])
  })

  it('a card tap opens the game’s gift page', async () => {
    await giftCard(giftModule()).trigger('click')
    await flushPromises()
    expect(host.routes().at(-1)).toBe('pages/index/gift/gift')
  })
})

describe('sign-in card', () => {
  // Day n sits at index n - 1, so on the 5th the entry at index 4 carries the signed status and
  // the award type under test; all other days are unsigned with type 1. The list has 31 entries
  // whatever the month, so today's entry exists on any date.
  const month = (signedToday: boolean, awardType = 1) =>
    Array.from({ length: 31 }, (_, index) => ({
      sigin_status: index === new Date().getDate() - 1 ? (signedToday ? 1 : 0) : 0,
      award: { type: index === new Date().getDate() - 1 ? awardType : 1, image: `/static/fixture/award-${index % 2 ? 'coin' : 'gift'}.png` },
    }))
  const signinModule = (fields: Partial<WelfareModule> = {}): WelfareModule => ({ id: 8, mod_type: 1, mod_style: 1, title: '每日签到', signin_days: 6, ...fields })
  // The days travel in `signinInfo.every_day_prop`, beside the module rather than inside it.
  const card = (module: WelfareModule, days: Array<Record<string, unknown>>, extra: Record<string, unknown> = {}) =>
    mount(WelfareRecommendSignin, { props: { item: module, gameId: 31, layoutStyle: 1, signinInfo: { every_day_prop: days }, ...extra }, global: { plugins: [store] } })

  // The third value is the `mod_style`, from which the layout style is also chosen: a signed main
  // card has room for "明日再来", a side card reads "已签到". Dimming follows the signed state alone.
  it.each<[string, boolean, number, string]>([
    ['not signed, main', false, 1, '签到'],
    ['signed, main', true, 1, '明日再来'],
    ['signed, side', true, 0, '已签到'],
  ])('%s reads %s', (_label, signed, style, text) => {
    const button = card(signinModule({ mod_style: style }), month(signed), { layoutStyle: style ? 1 : 2 }).find('.welfare-card__button')
    expect(button.text()).toBe(text)
    expect(button.classes('welfare-card__button--dim')).toBe(signed)
  })

  it('counts the month and shows three award icons and "+N" for the rest', () => {
    const signin = card(signinModule({ prop_show: 1 }), month(false))
    expect(signin.find('.welfare-card__desc').text()).toBe('本月累计签到6天')
    expect(signin.findAll('.welfare-card__icon')).toHaveLength(3)
    // 31 days less the 3 icons drawn leaves 28.
    expect(signin.find('.welfare-card__more').text()).toBe('+28')
  })

  it('signed today toasts "今日已签到"; a short month counts as not signed', async () => {
    const signed = card(signinModule(), month(true))
    await signed.find('.welfare-card__button').trigger('click')
    expect(toastState.message).toBe('今日已签到')
    // With an empty list there is no entry for today; the card must fall back to unsigned instead
    // of failing.
    expect(card(signinModule(), []).find('.welfare-card__button').text()).toBe('签到')
  })

  it('signs in for today with the role, then refreshes and opens the streak popup', async () => {
    server.answer('/SigninNew/gameSignin', delay(0, ok({ continuous_days: 7 })))
    const signin = card(signinModule(), month(false), { roleInfo: { id: 12 } })
    await signin.find('.welfare-card__button').trigger('click')
    await flushPromises()
    // The answer comes through a timer even with a delay of 0, so flushing promises may not be
    // enough; this waits on the real clock, then flushes what the answer set off.
    await new Promise((resolve) => setTimeout(resolve, 5))
    await flushPromises()
    expect(server.lastParams('/SigninNew/gameSignin')).toEqual({ signin_date: signinDate(), game_id: '31', role_info_id: '12' })
    expect(signin.emitted('refresh')).toHaveLength(1)
    expect(signin.emitted('openContinuousSignPopup')).toEqual([[{ continuous_days: 7 }]])
  })

  // Today's award type 2 needs a role, type 1 does not. The first card must send nothing, which is
  // checked before the second card signs in on the same server.
  it('a role award without a role asks for one first; without a role the request carries no role_info_id', async () => {
    server.answer('/SigninNew/gameSignin', ok(null))
    const needsRole = card(signinModule(), month(false, 2))
    await needsRole.find('.welfare-card__button').trigger('click')
    await flushPromises()
    expect(needsRole.emitted('requireRoleBind')).toHaveLength(1)
    expect(server.sentTo('/SigninNew/gameSignin')).toEqual([])
    const plain = card(signinModule(), month(false))
    await plain.find('.welfare-card__button').trigger('click')
    await flushPromises()
    expect(server.lastParams('/SigninNew/gameSignin')).toEqual({ signin_date: signinDate(), game_id: '31' })
    // An answer without data still opens the popup, with an empty object in place of null.
    expect(plain.emitted('openContinuousSignPopup')).toEqual([[{}]])
  })
})

describe('gift success popup', () => {
  it('shows "礼包领取成功", the name and the props; "更多礼包" closes and asks for more', async () => {
    // Attached to the document because the layer is looked up there, not through the wrapper; the
    // click below also acts on the plain DOM element.
    const popup = mount(WelfareRecommendGiftSuccessPopup, { attachTo: document.body })
    ;(popup.vm as unknown as { doOpen(data: unknown): void }).doOpen({ gift_name: '新手礼包', prop_list: [{ prop_name: '元宝', prop_num: 100 }, { prop_name: '坐骑' }] })
    await flushPromises()
    await flushPromises()
    const layer = document.querySelector('.gift-success') as HTMLElement
    expect(layer.textContent).toContain('礼包领取成功')
    expect(layer.textContent).toContain('新手礼包')
    // Name and number are joined with "x"; a prop without a number keeps the bare "x".
    expect([...layer.querySelectorAll('.gift-success__prop span')].map((node) => node.textContent)).toEqual(['元宝x100', '坐骑x'])
    ;(layer.querySelector('.gift-success__button--main') as HTMLElement).click()
    await flushPromises()
    expect(popup.emitted('more')).toHaveLength(1)
    // The shared hook unmounts only the page host, so this popup has to be taken out of the
    // document here.
    popup.unmount()
  })
})
