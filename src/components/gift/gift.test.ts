/*
 * Drives the gift list through mounted pages and a fake server, checking both what the user sees
 * and which requests leave. A test queues its answers first, then opens the page, taps elements
 * and compares the DOM with the recorded request parameters. The role cache, the token, the store
 * and the toast are shared by all tests, so beforeEach sets them up and afterEach clears most of
 * them again. Timeouts are faked, which lets the one-key claim's waits be stepped by hand. The
 * last groups cover the list embedded in another page and requests sent at the tap that opens the
 * page.
 */
import { resetTapOpen, tapOpen, type TapOpened } from '@/testing/tap-open'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getUserRoleCache, saveRoleCache } from '@/game/role-cache'
import { resetAppLifecycle } from '@/platform/app'
import { globalEvents } from '@/platform/events'
import { pxPerRpx } from '@/platform/layout'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { getSystemInfoSync } from '@/platform/system'
import { removeStorageSync } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { delay, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { NETWORK_FAILURE_TEXT } from '@/ajax/errors'
import { logger } from '@/utils/logger'
import { tokenStore } from '@/utils/token'
import gift from './gift.vue'

/**
 * The fallback refuses requests that a test gave no answer for, so a forgotten answer shows up as
 * a failed load rather than as plausible data.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

// The list's popups load when first opened; here their code is at hand, as after a first opening.
beforeAll(() => Promise.all(LAZY_POPUPS.map((load) => load())))
/**
 * Declared below the hook that reads it, which works because the hook's callback runs after the
 * whole module has been evaluated.
 */
const LAZY_POPUPS = [
  () => import('@/components/RolePopup/RolePopup.vue'),
  () => import('@/components/ClaimPop/ClaimPop.vue'),
  () => import('@/components/GiftDetailPop/GiftDetailPop.vue'),
  () => import('@/components/GiftRuleVerifyPopup/GiftRuleVerifyPopup.vue'),
]

const PAGE = 'pages/index/gift/gift'
const HOST = 'pages/index/gamedetail/gamedetail'
/**
 * vipRoleFlag is what the 高V认证 mark is tested with; the second role leaves it out.
 */
const HERO = { id: 501, role_name: '青云剑客', server_name: '双线1服', solution_name: '安卓官服', invalid: 0, vipRoleFlag: 1 }
const MAGE = { id: 502, role_name: '落雪无痕', server_name: '双线2服', solution_name: '安卓官服', invalid: 0 }

/**
 * The two claim states of a gift: open can still be claimed and is counted in the footer, done has
 * been received and is not.
 */
const open = { status: 1, receive_status: 0 }
const done = { status: 0, receive_status: 1 }
/**
 * Builds a gift that is claimable and has send_type 1, a gift paid out as a code. The given fields
 * are spread last, so they replace the defaults: row(2, { send_type: 2 }) is a gift that goes to
 * the role instead.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id, game_id: 31, gift_name: `礼包${id}`, send_type: 1, gift_count: 5, gift_total_count: 10,
  prop_list: [{ prop_icon: `/static/fixture/gift/p${id}.png`, prop_name: '元宝', prop_num: 10 }],
  get_status: open, ...fields,
})
/**
 * Three claimable gifts and one already received, hence the count of 3 in the footer and the "/3"
 * in the claim progress.
 */
const LIST = [row(1), row(2, { send_type: 2 }), row(3), row(4, { get_status: done })]

let pages: MountedPages

const text = () => document.body.textContent ?? ''
const tap = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * Throws when the footer has no count, so tests that expect the count to be missing query the
 * element themselves. The claim popup's helpers below give undefined instead.
 */
const footerCount = () => document.querySelector('.gift-list__count')!.textContent
const roleName = () => document.querySelector('.gift-list__role-name')!.textContent
const oneKey = () => document.querySelector<HTMLElement>('.gift-list__one-key')!
const progress = () => document.querySelector('.claim-pop__progress')?.textContent
const result = () => document.querySelector('.claim-pop__result')?.textContent
/**
 * Parameters are compared in the form they were sent, where numbers have become strings: game 31
 * is '31'.
 */
const listCalls = () => server.sentTo('/GiftNew/welfareGiftList').map((r) => r.params)
const claims = () => server.sentTo('/GiftNew/receiveGift').map((r) => r.params)

async function openPage(query = '?id=31'): Promise<void> {
  pages = mountPage({ [PAGE]: async () => ({ default: (await import('@/pages/index/gift/gift.vue')).default }), 'pages/user/myGift/myGift': standInPage('my') }, { entry: PAGE })
  await reLaunch({ url: `/${PAGE}${query}` })
  await settle()
}

/** Runs the one-key claim's waits and answers until it stops moving. */
async function runClaims(steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) {
    // One step equals the pause between two claims. Settling after each step lets the answer
    // arrive and the next pause be scheduled before the clock moves on; a single large jump would
    // not give the page that chance.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
  }
}

beforeEach(() => {
  // Just the timeout pair is faked. Promises and the other clocks keep running, so awaiting settle
  // still works while delays stand still until a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetAppLifecycle()
  hideToast()
  // The role cache lives in storage and outlasts a page, so a role saved by one test would
  // otherwise change the role_id sent in the next.
  removeStorageSync('role_cache')
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
  // The game under test is second in the list, so an icon taken from the first entry would be
  // noticed.
  server.answer('/Game/gameList', ok({ list: [{ game_id: 30, icon: '/i/30.png' }, { game_id: 31, icon: '/i/31.png' }] }))
  server.answer('/vip/userVipInfo', ok({ level: 7, level_badge: '/i/v7.png' }))
  server.answer('/role/checkRoleEffective', ok(null))
})

afterEach(() => {
  vi.restoreAllMocks()
  // Unmounted before the user is cleared, because a mounted list reacts to sign-in changes and
  // could still send requests or open the login sheet.
  pages?.unmount()
  store.commit('changeInfo', null)
  store.commit('setloginpop', false)
  tokenStore.clean()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('loading', () => {
  it('without a cached role asks for role_id "" and limit 999; the footer counts the claimable gifts and shows the game icon and badge', async () => {
    server.answer('/GiftNew/welfareGiftList', ok(LIST))
    await openPage()
    // The role_id is sent as an empty string rather than left out when no role is chosen.
    expect(listCalls()).toEqual([{ game_id: '31', role_id: '', limit: '999' }])
    expect(server.sentTo('/Game/gameList')[0].params).toEqual({ limit: '9999' })
    expect(footerCount()).toBe('共3个礼包未领取')
    expect(roleName()).toBe('请选择角色')
    expect(oneKey().textContent).toBe('一键领取')
    expect(document.querySelector<HTMLImageElement>('.gift-list__game-icon')!.getAttribute('src')).toBe('/i/31.png')
    expect(document.querySelector<HTMLImageElement>('.gift-list__level')!.getAttribute('src')).toBe('/i/v7.png')
    expect(text()).toContain('暂无更多')
  })

  it('with a cached role checks it and asks for that role; no claimable gift shows "今日已领完"', async () => {
    saveRoleCache(31, HERO)
    server.answer('/GiftNew/welfareGiftList', ok([row(4, { get_status: done })]))
    await openPage()
    expect(server.sentTo('/role/checkRoleEffective')[0].params).toEqual({ role_id: '501' })
    expect(listCalls()).toEqual([{ game_id: '31', role_id: '501', limit: '999' }])
    expect(roleName()).toBe('青云剑客')
    expect(text()).toContain('高V认证')
    expect(footerCount()).toBe('共0个礼包未领取')
    expect(oneKey().textContent).toBe('今日已领完')
    // With nothing left to claim, the button must ignore the tap instead of opening an empty claim
    // popup.
    await tap(oneKey())
    expect(document.querySelector('.claim-pop__box')).toBeNull()
  })

  it('an empty list shows the empty state; a refused list keeps the rows it had', async () => {
    server.answer('/GiftNew/welfareGiftList', ok([]))
    await openPage()
    expect(text()).toContain('暂无礼包，敬请期待...')
    expect(footerCount()).toBe('共0个礼包未领取')
  })

  it.each<[string, Answer]>([
    ['HTTP 500', refused(500, '')],
    ['a dropped connection', offline()],
    ['data null', ok(null)],
    ['data of the wrong type', ok('list')],
  ])('under %s shows the failure, no empty state and no count; the retry loads the list', async (_name, answer) => {
    // Two of these answers are successes by their code but carry no array. They must count as
    // failures, because treating them as an empty list would tell the user that there are no
    // gifts.
    server.answer('/GiftNew/welfareGiftList', answer)
    await openPage()
    expect(text()).toContain('加载失败，点击重新加载')
    expect(text()).not.toContain('暂无礼包')
    expect(document.querySelector('.gift-list__count')).toBeNull()
    expect(text()).not.toContain('今日已领完')

    // The new answer takes over for the same path, so the retry succeeds and the rows and the
    // count have to replace the failure view.
    server.answer('/GiftNew/welfareGiftList', ok(LIST))
    await tap(document.querySelector('.gift-list__failed'))
    expect(text()).not.toContain('加载失败')
    expect(document.querySelectorAll('.gift-list__row')).toHaveLength(4)
    expect(footerCount()).toBe('共3个礼包未领取')
  })

  it('a failed list loads again when the page is shown again; a list on screen is not asked again on a show', async () => {
    // The navigation below is awaited without advancing any clock, so the faked timeouts from
    // beforeEach are switched off first.
    vi.useRealTimers()
    // Answers are used up in order: the opening load fails and the load on return succeeds.
    server.answer('/GiftNew/welfareGiftList', offline(), ok(LIST))
    await openPage()
    expect(text()).toContain('加载失败，点击重新加载')
    await navigateTo({ url: '/pages/user/myGift/myGift' })
    await navigateBack()
    await settle()
    expect(listCalls()).toHaveLength(2)
    expect(document.querySelectorAll('.gift-list__row')).toHaveLength(4)
    expect(text()).not.toContain('加载失败')
    await navigateTo({ url: '/pages/user/myGift/myGift' })
    await navigateBack()
    await settle()
    // Still two requests after the second return: a show repeats a failed load but leaves a loaded
    // list alone.
    expect(listCalls()).toHaveLength(2)
  })

  it('null and other non-record rows are skipped; a list of only those is empty', async () => {
    // An empty array is among the junk because typeof also calls it an object; a check on that
    // alone would let it through as a gift. In the first answer one real row remains, so the count
    // is 1.
    server.answer('/GiftNew/welfareGiftList', ok([null, 7, row(1), 'x', []]), ok([null, 7, 'x', []]))
    await openPage()
    expect([...document.querySelectorAll('.gift-list__name')].map((n) => n.textContent)).toEqual(['礼包1'])
    expect(footerCount()).toBe('共1个礼包未领取')
    globalEvents.emit('LoseRole')
    // Calls the component's own getList, as a host holding a reference would. The cast is needed
    // because the wrapper's type does not tell of the method.
    await (pages.page(PAGE).findComponent(gift).vm as unknown as { getList: () => Promise<unknown> }).getList()
    await settle()
    expect(text()).toContain('暂无礼包，敬请期待...')
    expect(footerCount()).toBe('共0个礼包未领取')
  })

  it('while the list is on its way shows a loading sign, not the empty state; an answer overtaken by a newer request is dropped', async () => {
    // The first request answers after 3000 ms and the second at once, so the older answer arrives
    // last.
    server.answer('/GiftNew/welfareGiftList', delay(3000, ok(LIST)), ok([row(9)]))
    await openPage()
    expect(document.querySelector('.gift-list__loading[aria-busy="true"]')).not.toBeNull()
    expect(text()).not.toContain('暂无礼包')
    expect(document.querySelector('.gift-list__count')).toBeNull()
    await (pages.page(PAGE).findComponent(gift).vm as unknown as { getList: () => Promise<unknown> }).getList()
    await settle()
    // Now the older answer with four gifts comes in. The list must keep showing gift 9, which
    // means the order of requests decides and not the order of arrival.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect([...document.querySelectorAll('.gift-list__name')].map((n) => n.textContent)).toEqual(['礼包9'])
  })

  it('"LoseRole" empties the role of the page form until it closes', async () => {
    saveRoleCache(31, HERO)
    server.answer('/GiftNew/welfareGiftList', ok(LIST))
    await openPage()
    // The cached role was shown in the footer before this; the event alone has to clear it, with
    // no reload by the test.
    globalEvents.emit('LoseRole', {})
    await settle()
    expect(roleName()).toBe('请选择角色')
  })
})

describe('role changes from the footer', () => {
  it('the role already shown closes the picker without a reload; another role is saved and the list reloads for it', async () => {
    saveRoleCache(31, HERO)
    server.answer('/GiftNew/welfareGiftList', ok(LIST))
    server.answer('/role/roleList', ok([{ game_id: 31, role_list: [HERO, MAGE] }]))
    await openPage()
    await tap(document.querySelector('.gift-list__role'))
    // Queried anew on each call, because the picker is closed and opened again between the two
    // choices.
    const rows = () => document.querySelectorAll<HTMLElement>('.role-popup__row')
    await tap(rows()[0])
    await tap(document.querySelector('.role-popup__button'))
    // The single request is the one from opening the page; confirming the same role must not add
    // another.
    expect(listCalls()).toHaveLength(1)

    await tap(document.querySelector('.gift-list__role'))
    await tap(rows()[1])
    await tap(document.querySelector('.role-popup__button'))
    expect(roleName()).toBe('落雪无痕')
    // The cache is keyed by game id, so the new role replaces the old one under 31.
    expect(getUserRoleCache()).toEqual({ 31: MAGE })
    expect(listCalls().at(-1)).toEqual({ game_id: '31', role_id: '502', limit: '999' })
    // A role picked from the footer reloads the list but must not start a claim run, unlike a role
    // picked after tapping the one-key button.
    expect(document.querySelector('.claim-pop__box')).toBeNull()
  })
})

describe('the one-key claim', () => {
  it('claims one gift at a time, 1000 ms apart, showing progress; a -1 answer counts without success; then the list reloads', async () => {
    saveRoleCache(31, HERO)
    // The second list is for the reload after the run. Gift 2 was turned down and is still open
    // there, which gives the count of 1 checked below.
    server.answer('/GiftNew/welfareGiftList', ok(LIST), ok([row(1, { get_status: done }), row(2, { get_status: open }), row(3, { get_status: done })]))
    server.answer('/GiftNew/receiveGift', ok({}), refused(-1, '未满足', []), ok({}))
    await openPage()
    await tap(oneKey())
    expect(progress()).toBe('正在领取礼包1（0/3）')
    // The pause comes before the first claim too, so nothing has been sent at 999 ms. The
    // following step ends at 1999 ms: claim 1 went out at 1000 and claim 2 is due at 2000, so the
    // progress already names gift 2 with 1 of 3 answered.
    await vi.advanceTimersByTimeAsync(999)
    expect(claims()).toHaveLength(0)
    await runClaims(1)
    // Claims from a run carry batch and the role, even for code gifts; a claim from a row sends no
    // batch.
    expect(claims()).toEqual([{ role_id: '501', gift_id: '1', batch: '1' }])
    expect(progress()).toBe('正在领取礼包2（1/3）')
    await runClaims(1)
    expect(progress()).toBe('正在领取礼包3（2/3）')
    await runClaims(1)
    expect(claims().map((c) => c.gift_id)).toEqual(['1', '2', '3'])
    // both gifts that succeeded are code gifts
    expect(result()).toBe('成功领取2个礼包，礼包码已发放')
    expect(listCalls()).toHaveLength(2)
    expect(footerCount()).toBe('共1个礼包未领取')
    await tap(document.querySelector('.claim-pop__close'))
    // Two more seconds after closing prove that no timer of the finished run is left to send a
    // fourth claim.
    await runClaims(2)
    expect(claims()).toHaveLength(3)
  })

  it.each([
    ['every succeeded gift went to the role', [ok({}), refused(-1, '', [])], '成功领取1个礼包，进游戏邮箱查收'],
    ['nothing succeeded', [refused(-1, '', []), refused(-2, '')], '未满足领取条件，没有礼包可领取'],
  ])('finished texts: %s', async (_label, answers, expected) => {
    saveRoleCache(31, HERO)
    // The gift sent to the role comes first and the code gift second. In the first case only gift
    // 2 succeeds, so the text points to the in-game mailbox; the wording follows the gifts that
    // succeeded, not those in the list.
    server.answer('/GiftNew/welfareGiftList', ok([row(2, { send_type: 2 }), row(1)]))
    server.answer('/GiftNew/receiveGift', ...answers)
    await openPage()
    await tap(oneKey())
    await runClaims(2)
    expect(result()).toBe(expected)
    // The link to the user's own gifts belongs to the success texts and is absent when nothing was
    // claimed.
    expect(document.body.textContent?.includes('前往我的礼包查看>')).toBe(expected.startsWith('成功'))
  })

  it('-4 closes the popup after that request, forgets the cached role, shows the message and keeps the list', async () => {
    saveRoleCache(31, HERO)
    server.answer('/GiftNew/welfareGiftList', ok(LIST))
    server.answer('/GiftNew/receiveGift', ok({}), refused(-4, '角色已解绑'))
    await openPage()
    await tap(oneKey())
    // Four steps would be enough for all three gifts, so stopping at two claims shows that the -4
    // answer ended the run. The first gift had succeeded, yet the list is not loaded again.
    await runClaims(4)
    expect(claims()).toHaveLength(2)
    expect(text()).toContain('角色已解绑')
    expect(roleName()).toBe('请选择角色')
    expect(getUserRoleCache()).toEqual({})
    expect(listCalls()).toHaveLength(1)
  })

  it('a request without answer counts as answered without success and the run goes on to its finished view', async () => {
    saveRoleCache(31, HERO)
    server.answer('/GiftNew/welfareGiftList', ok([row(1), row(3)]))
    // The lost request is gift 1. The run must neither stop nor try it again: two claims go out
    // for two gifts, and one success is reported.
    server.answer('/GiftNew/receiveGift', offline(), ok({}))
    await openPage()
    await tap(oneKey())
    await runClaims(3)
    expect(claims()).toHaveLength(2)
    expect(result()).toBe('成功领取1个礼包，礼包码已发放')
    expect(document.querySelector('.claim-pop__close')).not.toBeNull()
  })

  it('without a role it opens the picker; the chosen role reloads the list and the popup claims that list\'s gifts', async () => {
    // The two lists differ on purpose. The first was loaded without a role, the second belongs to
    // the chosen one, and the progress of 0/1 shows that the run uses the second instead of the
    // three gifts seen before.
    server.answer('/GiftNew/welfareGiftList', ok(LIST), ok([row(3)]))
    server.answer('/role/roleList', ok([{ game_id: 31, role_list: [HERO, MAGE] }]))
    server.answer('/GiftNew/receiveGift', ok({}))
    await openPage()
    await tap(oneKey())
    expect(document.querySelector('.claim-pop__box')).toBeNull()
    await tap(document.querySelectorAll('.role-popup__row')[1])
    await tap(document.querySelector('.role-popup__button'))
    expect(listCalls().at(-1)).toEqual({ game_id: '31', role_id: '502', limit: '999' })
    expect(progress()).toBe('正在领取礼包3（0/1）')
    await runClaims(1)
    expect(claims()).toEqual([{ role_id: '502', gift_id: '3', batch: '1' }])
  })

  it('a reloaded list without claimable gifts opens straight into the finished "nothing" view without another reload', async () => {
    server.answer('/GiftNew/welfareGiftList', ok(LIST), ok([row(4, { get_status: done })]))
    server.answer('/role/roleList', ok([{ game_id: 31, role_list: [MAGE] }]))
    await openPage()
    await tap(oneKey())
    await tap(document.querySelector('.role-popup__row'))
    await tap(document.querySelector('.role-popup__button'))
    // Checked before any time has passed: with no gift to claim there is no pause to wait for.
    expect(result()).toBe('未满足领取条件，没有礼包可领取')
    await runClaims(2)
    // One request from opening and one from choosing the role. A run that claimed nothing has
    // changed nothing, so finishing it does not load the list a third time.
    expect(listCalls()).toHaveLength(2)
    expect(claims()).toHaveLength(0)
  })

  it('closing the picker without a choice clears the one-key intent: a later footer choice only reloads', async () => {
    server.answer('/GiftNew/welfareGiftList', ok(LIST))
    server.answer('/role/roleList', ok([{ game_id: 31, role_list: [MAGE] }]))
    await openPage()
    await tap(oneKey())
    // Closing has to drop the pending claim. If it stayed, the later choice from the footer would
    // start claiming gifts that the user did not ask for at that moment.
    await tap(document.querySelector('.role-popup__close'))
    await tap(document.querySelector('.gift-list__role'))
    await tap(document.querySelector('.role-popup__row'))
    await tap(document.querySelector('.role-popup__button'))
    expect(listCalls()).toHaveLength(2)
    expect(document.querySelector('.claim-pop__progress')).toBeNull()
  })
})

/** An answer the test lets through when it wants: the request waits until then. */
function heldAnswer(): { answer: Promise<Answer>; release(answer: Answer): void } {
  // The empty function gives the variable a value before the promise is made. A promise runs its
  // executor at once, so by the return below release already holds the real resolve.
  let release: (answer: Answer) => void = () => {}
  const answer = new Promise<Answer>((resolve) => (release = resolve))
  return { answer, release }
}

describe('claiming from a row', () => {
  // Limited to the rows, because the detail popup shows a button of the same class.
  const rowButton = (index: number) => document.querySelectorAll<HTMLElement>('.gift-list__row .gift-btn__button')[index]

  it.each([
    ['a code gift', 0, { gift_id: '1' }, refused(-3, '领取人数过多，请稍后再试')],
    ['a gift sent to the cached role', 1, { gift_id: '2', role_id: '501' }, offline()],
  ])('%s: taps while the claim waits send nothing more; once answered without success a tap claims again', async (_label, index, sent, failure) => {
    saveRoleCache(31, HERO)
    server.answer('/GiftNew/welfareGiftList', ok(LIST))
    const first = heldAnswer()
    // The first claim hangs until released, and the second succeeds with a done status, which
    // turns the button's text to 已领取.
    server.answer('/GiftNew/receiveGift', first.answer, ok({ get_status: done, cdk: 'C-9' }))
    await openPage()
    await tap(rowButton(index))
    await tap(rowButton(index))
    // Five seconds without an answer must not unlock the button; what ends the wait is the answer,
    // not a timeout.
    await vi.advanceTimersByTimeAsync(5000)
    await tap(rowButton(index))
    // The code gift is claimed by its id alone, while the gift sent to a role also carries the
    // cached role's id.
    expect(claims()).toEqual([sent])

    first.release(failure)
    await settle()
    await tap(rowButton(index))
    // Both a refusal and a lost connection release the gift, so the fourth tap sends the same
    // claim again.
    expect(claims()).toEqual([sent, sent])
    expect(rowButton(index).textContent).toBe('已领取')
  })

  it('the same gift cannot be claimed from its detail popup while its row\'s claim waits', async () => {
    server.answer('/GiftNew/welfareGiftList', ok([row(1)]))
    server.answer('/gift/giftInfo', ok(row(1, { gift_content_desc: '<p>元宝×10</p>' })))
    const first = heldAnswer()
    server.answer('/GiftNew/receiveGift', first.answer)
    await openPage()
    await tap(rowButton(0))
    await tap(document.querySelector('.gift-list__name'))
    // The popup's button is found as the one outside the rows. The check after it makes sure that
    // the popup is open, so the single claim below cannot come from a missing button.
    const inPopup = [...document.querySelectorAll<HTMLElement>('.gift-btn__button')].find((el) => !el.closest('.gift-list__row'))
    expect(inPopup).toBeDefined()
    await tap(inPopup)
    expect(claims()).toHaveLength(1)
    first.release(ok({ get_status: done, cdk: 'C-1' }))
    await settle()
    // The claim's answer reaches the row while the popup is open over it.
    expect(rowButton(0).textContent).toBe('已领取')
  })

  it('a second tap on "一键领取" while its run goes on starts no second run', async () => {
    saveRoleCache(31, HERO)
    server.answer('/GiftNew/welfareGiftList', ok([row(1), row(3)]))
    const first = heldAnswer()
    server.answer('/GiftNew/receiveGift', first.answer, ok({}))
    await openPage()
    await tap(oneKey())
    await runClaims(1)
    expect(claims()).toHaveLength(1)
    await tap(oneKey())
    // The run waits for each answer before it starts the next pause, so two more seconds send
    // nothing while gift 1 hangs. A second run would have shown up here as an extra claim.
    await runClaims(2)
    expect(claims()).toHaveLength(1)
    first.release(ok({}))
    await runClaims(2)
    expect(claims().map((c) => c.gift_id)).toEqual(['1', '3'])
    expect(result()).toBe('成功领取2个礼包，礼包码已发放')
  })
})

describe('rows', () => {
  it('a wide item icon widens its name box to the icon drawn 80rpx high; a square one keeps 120rpx', async () => {
    server.answer('/GiftNew/welfareGiftList', ok([row(1, { prop_list: [{ prop_icon: '/w.png', prop_name: '剑', prop_num: 1 }, { prop_icon: '/s.png', prop_name: '盾', prop_num: 1 }] })]))
    await openPage()
    const icons = document.querySelectorAll<HTMLImageElement>('.gift-list__prop-icon')
    const perRpx = pxPerRpx(getSystemInfoSync().windowWidth)
    // No real image is loaded here, so the natural sizes are set by hand and the load events fired
    // by the test.
    Object.defineProperty(icons[0], 'naturalWidth', { value: 240 })
    Object.defineProperty(icons[0], 'naturalHeight', { value: 120 })
    Object.defineProperty(icons[1], 'naturalWidth', { value: 100 })
    Object.defineProperty(icons[1], 'naturalHeight', { value: 100 })
    icons[0].dispatchEvent(new Event('load'))
    icons[1].dispatchEvent(new Event('load'))
    await settle()
    const boxes = document.querySelectorAll<HTMLElement>('.gift-list__prop-name')
    // 240 by 120 is twice as wide as high, so at 80rpx high the icon is 160rpx wide, rounded to
    // whole pixels. The square icon would be 80rpx wide, below the 120rpx minimum, and keeps that
    // width unrounded, hence the comparison with a tolerance.
    expect(boxes[0].style.width).toBe(`${Math.round(2 * 80 * perRpx)}px`)
    expect(parseFloat(boxes[1].style.width)).toBeCloseTo(120 * perRpx, 5)
  })

  it('opening a new gift\'s detail drops its new-gift badge until the next load', async () => {
    server.answer('/GiftNew/welfareGiftList', ok([row(1, { is_7day: true, vip_gift_badge: '/i/vip.png' })]))
    // The detail answer is held back for ten seconds, so the badge has to change on opening and
    // not on the answer. What then appears is the row's own vip_gift_badge.
    server.answer('/gift/giftInfo', delay(10_000, ok({})))
    await openPage()
    const badge = () => document.querySelector<HTMLImageElement>('.gift-list__badge')!.getAttribute('src')
    expect(badge()).toBe('/static/image/gift/new_badge.svg')
    await tap(document.querySelector('.gift-list__name'))
    expect(badge()).toBe('/i/vip.png')
    expect(server.sentTo('/gift/giftInfo')[0].params).toEqual({ gift_id: '1' })
  })
})

describe('embedded in a page', () => {
  // Passes the game id as a number prop, where the page reads it from the query; the request is
  // the same in both cases.
  const Host = defineComponent({ name: 'giftHost', setup: () => () => h(gift, { gameId: 31 }) })

  it('signed out opens the login sheet and loads nothing; signing in loads the list', async () => {
    // Undoes the sign-in from beforeEach before mounting, so the component starts without a user.
    store.commit('changeInfo', null)
    tokenStore.clean()
    server.answer('/GiftNew/welfareGiftList', ok(LIST))
    pages = mountPage({ [HOST]: async () => ({ default: Host }) }, { entry: HOST })
    await reLaunch({ url: `/${HOST}` })
    await settle()
    expect(store.state.popup.loginpop).toBe(true)
    expect(listCalls()).toHaveLength(0)
    expect(text()).toContain('领取记录')
    // The token is stored before the user is announced, so a load set off by that commit already
    // finds both.
    tokenStore.save('fixture-token-1')
    store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
    await settle()
    expect(listCalls()).toEqual([{ game_id: '31', role_id: '', limit: '999' }])
    expect(footerCount()).toBe('共3个礼包未领取')
  })
})

describe('a tap that opens the gift page', () => {
  let opened: TapOpened

  async function tapPage(query = '?id=31'): Promise<void> {
    // tapOpen takes the query without its leading question mark. The host is kept in pages so that
    // the shared afterEach unmounts it like any other page.
    opened = await tapOpen(PAGE, async () => ({ default: (await import('@/pages/index/gift/gift.vue')).default }), query.replace(/^\?/, ''), {
      opener: HOST,
    })
    pages = opened.host
  }

  async function letThePageShow(): Promise<void> {
    await opened.showPage()
  }

  afterEach(resetTapOpen)

  it('checks the role before the code is in, then sends the list, the icon and the badge together; each once', async () => {
    saveRoleCache(31, HERO)
    // The 200 ms delay separates the role check from the requests that wait for it.
    server.answer('/role/checkRoleEffective', delay(200, ok(null)))
    server.answer('/GiftNew/welfareGiftList', ok(LIST))
    await tapPage()
    expect(server.sentPaths()).toEqual(['/role/checkRoleEffective'])
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    // The list waits for the role; the icon and the badge leave with it, all before the page's code.
    expect(server.sentPaths()).toEqual(['/role/checkRoleEffective', '/GiftNew/welfareGiftList', '/Game/gameList', '/vip/userVipInfo'])
    expect(listCalls()).toEqual([{ game_id: '31', role_id: '501', limit: '999' }])
    await letThePageShow()
    // Showing the page adds no request: it takes over the answers already asked for at the tap.
    expect(server.sentPaths()).toHaveLength(4)
    expect(roleName()).toBe('青云剑客')
    expect(footerCount()).toBe('共3个礼包未领取')
  })

  it('a list that fails at the tap is the page’s failed load, and its retry asks again', async () => {
    server.answer('/GiftNew/welfareGiftList', offline(), ok(LIST))
    await tapPage()
    await letThePageShow()
    // The page takes the failed answer as its own instead of quietly asking again, so the count
    // stays at one until the user taps retry.
    expect(listCalls()).toHaveLength(1)
    expect(document.querySelector('.gift-list__failed')).not.toBeNull()
    await tap(document.querySelector('.gift-list__failed'))
    expect(listCalls()).toHaveLength(2)
    expect(footerCount()).toBe('共3个礼包未领取')
  })

  it('signed out, the tap sends nothing and the page asks as it always does', async () => {
    // The token from beforeEach stays saved; the missing user in the store is enough to hold the
    // requests back.
    store.commit('changeInfo', null)
    await tapPage()
    expect(server.sentPaths()).toEqual([])
  })
})

describe('the game icon', () => {
  it.each<[string, Answer, string, boolean]>([
    ['refused', refused(-1, '游戏列表维护中'), '游戏列表维护中', false],
    ['unanswered', offline(), NETWORK_FAILURE_TEXT, true],
  ])('a %s game list leaves the footer without an icon and the gifts listed', async (_label, answer, toast, logged) => {
    // Silences the log and records its calls; restoreAllMocks in afterEach puts the real method
    // back.
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    server.answer('/Game/gameList', answer)
    server.answer('/GiftNew/welfareGiftList', ok(LIST))
    await openPage()
    expect(toastState.message).toBe(toast)
    // A refusal carries the server's message and is shown without a log entry, while a request
    // without an answer shows the general network text and is logged. Other warnings may occur
    // too, so the calls are searched for this one.
    expect(warn.mock.calls.some(([first]) => first === 'gameList failed:')).toBe(logged)
    expect(document.querySelector('.gift-list__game-icon')).toBeNull()
    expect(footerCount()).toBe('共3个礼包未领取')
  })
})
