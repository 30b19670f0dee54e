/*
 * Runs the member tab as a mounted page against a fake server and checks what it draws, which
 * requests it sends and in what order, and which popups open. Each test sets the server's answers
 * first, then opens the tab with openTab or with tapTab, then moves the fake clock past the
 * placeholder before it reads the page. The stubbed children write into the shared `seen` record,
 * which beforeEach resets along with storage, token and user. `host` holds the current mount:
 * helpers read it at each call, and afterEach unmounts it, so a test that mounts twice must
 * unmount the first one itself.
 */
import { resetTapOpen, tapOpen, type TapOpened } from '@/testing/tap-open'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/navigation'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast } from '@/platform/toast'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { TEST_USER_ID, TEST_USER_TOKEN } from '../../../mock/state'
import { deferred } from '@/testing/deferred'
import { delay, fixture, offline, ok, refused, useFakeServer, type Answer, type SentRequest } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { playingGamesKey } from '@/member/playing-games'

const server = useFakeServer()

const PAGE = 'pages/member/member'
const USER = { customer_id: TEST_USER_ID, nickname: '云游玩家', avatar: '/static/fixture/avatar-10001.png' }
const STAND_INS = ['pages/index/index', 'pages/member/benefitIntro', 'pages/member/memberExplain', 'pages/member/member-gv/privilege', 'pages/yun/device/buy']
/**
 * Without a suffix this is the device-wide flag, which the page hands over to the first account
 * that signs in. With `_` and the customer id it is the flag of one account.
 */
const FIRST_VISIT_KEY = 'member:viplevel-popup:shown'
/** Where the signed-in test user's flag lives: each account keeps its own. */
const OWN_FIRST_VISIT_KEY = `${FIRST_VISIT_KEY}_${TEST_USER_ID}`

/**
 * Hoisted so that it exists before the imports run. `paused` gets one entry per render of the
 * snowfall stub, so its last entry is the present state and the earlier ones are history.
 */
const seen = vi.hoisted(() => ({ paused: [] as boolean[], roleRefreshes: 0, plays: 0 }))

// Children with their own tests; here only what the tab hands them and asks of them counts.
const stubs = {
  MemberParticles: defineComponent({
    name: 'MemberParticles',
    props: { paused: Boolean, bgStyle: [Object, String] },
    // The push sits in the render function, not in setup: setup runs once, while the render
    // function reads `props.paused` and so runs again whenever the page changes it.
    setup(props) {
      return () => {
        seen.paused.push(props.paused)
        return h('div', { class: 'snow-stub', 'data-paused': String(props.paused) })
      }
    },
  }),
  PrototypeGameGiftCard: defineComponent({
    name: 'MemberPrototypeGameGiftCard',
    setup(_props, { expose }) {
      // The page calls these through a ref, so the stub has to expose them. The counter shows
      // whether a later show asked the card to refresh its roles.
      expose({ refreshCachedRoleInfo: async () => void seen.roleRefreshes++, handleGamePopupClosed: () => {} })
      return () => h('div', { class: 'gift-card-stub' })
    },
  }),
  AddGamePopup: defineComponent({ name: 'MemberAddGamePopup', setup: (_p, { expose }) => (expose({ open: () => {} }), () => h('div')) }),
  YunVipBox: defineComponent({
    name: 'YunVipBox',
    emits: ['yunvipCurrent'],
    // The box reports its banner only when a test clicks the stub, so a test can look at the page
    // both before and after the report.
    setup(_props, { emit }) {
      return () => h('button', { class: 'yun-box-stub', onClick: () => emit('yunvipCurrent', { banner: '/static/fixture/member/yun-banner-VIP.png', show: 1 }) })
    },
  }),
  viewTabbar: defineComponent({
    name: 'viewTabbar',
    props: { tabLink: String },
    setup(_props, { expose }) {
      expose({ play: () => seen.plays++ })
      return () => h('nav', { class: 'tabbar-stub' })
    },
  }),
}

let host: MountedPages

const page = () => host.page(PAGE)
/**
 * The ids in the order the requests were sent, as strings. An id is the level number plus one, so
 * level 3 appears as '4' and level 0 as '1'.
 */
const rightsAsked = () => server.sentTo('/VipNew/vipRightsList').map((request) => request.params.vips_id)
const title = () => page().find('.member__rights-title').text()
const rightTitles = () => page().findAll('.member__right-title').map((node) => node.text())
/**
 * Reads the committed position, the sheet's `top`, as a string without its unit. A drag in
 * progress does not show here, because it changes only the offset of the inner layer until it is
 * committed.
 */
const sheetTop = () => /top: ([\d.]+)px/.exec(page().find('.member-sheet').attributes('style') ?? '')?.[1]
const $ = (selector: string) => document.querySelector(selector) as HTMLElement | null
/**
 * An absent popup and one hidden by an inline `display: none` both count as not shown. The search
 * covers the whole document, not just the page's element, so remains of an earlier mount would be
 * found too.
 */
const popupShown = (selector: string) => !!$(selector) && $(selector)!.style.display !== 'none'
const lastPaused = () => seen.paused[seen.paused.length - 1]

/**
 * Returns with the placeholder still up, because settling does not move the fake clock. Tests that
 * need the content call pastPlaceholder next.
 */
async function openTab(): Promise<void> {
  host = mountPage({ [PAGE]: () => import('./member.vue'), ...Object.fromEntries(STAND_INS.map((route) => [route, standInPage(route)])) }, { stubs })
  await reLaunch({ url: `/${PAGE}` })
  await settle()
}

/** Past the placeholder and the sheet's first measurements. */
async function pastPlaceholder(): Promise<void> {
  // The placeholder takes 700 ms. The test's anchors have no height, so a measuring pass goes
  // through five retries of 100 ms before it accepts them and places the sheet, 500 ms later. 2000
  // ms covers both.
  await vi.advanceTimersByTimeAsync(2000)
  await settle()
}

/**
 * The labels stand in level order from 0, so the index is the level: tapLevel(6) chooses VIP6 and
 * leads to a rights request with vips_id 7.
 */
async function tapLevel(index: number): Promise<void> {
  await page().findAll('.vip-swiper__label')[index].trigger('click')
  await settle()
}

/** The rights of a level named by their level number, so that a test sees whose answer the grid shows. */
const namedRights = (request: SentRequest): Answer =>
  ok([
    { title: `权益${request.params.vips_id}-1`, show: true, sort: 2, icon: '' },
    { title: `权益${request.params.vips_id}-2`, show: false, sort: '' },
  ])

// Runs before beforeEach installs the fake timers, with a limit of 60 seconds for the loading. The
// dynamic imports in the tests then find these modules already loaded.
beforeAll(async () => {
  // The page and what it loads after its first render.
  await Promise.all([
    import('./member.vue'),
    import('./components/LevelPopup.vue'),
    import('./components/ViplevelPopup.vue'),
    import('./components/MemberParticles.vue'),
    import('@/components/PrototypeGameGiftCard/PrototypeGameGiftCard.vue'),
    import('@/components/YunVipBox/YunVipBox.vue'),
  ])
}, 60_000)

beforeEach(() => {
  // Just the timeouts and intervals are faked. Promises stay real, so Vue's nextTick and the
  // awaited answers go on without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  clearStorageSync()
  hideToast()
  seen.paused.length = 0
  seen.roleRefreshes = 0
  seen.plays = 0
  // At a width of 375 px, 2 rpx make 1 px, and the expected sheet tops of 10, 70 and 130 depend on
  // that. The iOS test overrides the platform before it opens the tab.
  setSystemInfoOverride({ platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20 })
  tokenStore.save(TEST_USER_TOKEN)
  // A copy, so that a change to the stored user cannot reach the constant the other tests start
  // from.
  store.commit('changeInfo', { ...USER })
})

afterEach(() => {
  // Unmounting comes before the real timers return, so that the page clears its pending timeouts
  // with the same fake functions that created them. The `?.` covers a test that failed before it
  // mounted anything.
  host?.unmount()
  vi.useRealTimers()
  setSystemInfoOverride({})
  store.commit('changeInfo', null)
  tokenStore.clean()
  // Popups are looked up in the whole document, so one left here would count as shown in the next
  // test.
  document.body.innerHTML = ''
})

describe('opening the tab', () => {
  it('shows the placeholder for 700 ms, then the content, the snowfall and the sheet on the cards', async () => {
    await openTab()
    expect(page().find('.member-skeleton').exists()).toBe(true)
    expect(page().find('.snow-stub').exists()).toBe(false)
    // The start value keeps the sheet below the screen. Once measured, 3999 lies outside the range
    // from 10 to 130, so the sheet moves to the snap point of its initial key, 'swiper', which is
    // 70.
    expect(sheetTop()).toBe('3999')
    // Under the placeholder the content is laid out in its place but hidden, from screen readers too.
    const content = () => page().find('.member__content')
    expect(content().classes()).toContain('member__content--held')
    expect(content().attributes('aria-hidden')).toBe('true')
    // 699 ms and then 1 ms more pin the limit from both sides: a shorter placeholder fails the
    // first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(699)
    expect(page().find('.member-skeleton').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(page().find('.member-skeleton').exists()).toBe(false)
    expect(content().classes()).not.toContain('member__content--held')
    expect(content().attributes('aria-hidden')).toBeUndefined()
    expect(page().find('.snow-stub').exists()).toBe(true)
    await pastPlaceholder()
    // The test's layout draws nothing: every anchor ends at 0, so the snap points are 20 rpx down and
    // 120 rpx apart (10, 70 and 130 px).
    expect(sheetTop()).toBe('70')
  })

  it('draws the title, the cards and the rights first; the sheet\'s sections and the snowfall come after that frame', async () => {
    // Mounts by hand instead of through openTab, whose settling could already bring in the
    // sections that must still be missing here.
    host = mountPage({ [PAGE]: () => import('./member.vue'), ...Object.fromEntries(STAND_INS.map((route) => [route, standInPage(route)])) }, { stubs })
    await reLaunch({ url: `/${PAGE}` })
    expect(page().find('.member__rights-title').text()).toContain('特权')
    expect(page().find('.vip-swiper').exists()).toBe(true)
    expect(page().find('.gift-card-stub').exists()).toBe(false)
    expect(page().find('.yun-box-stub').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(page().find('.gift-card-stub').exists()).toBe(true)
    expect(page().find('.yun-box-stub').exists()).toBe(true)
    await pastPlaceholder()
    expect(page().find('.snow-stub').exists()).toBe(true)
  })

  it('shows the user, the level of VipInfo, its rights and the title "VIP3享 5/9 项特权"', async () => {
    await openTab()
    await pastPlaceholder()
    expect(page().find('.member__name').text()).toBe('云游玩家')
    expect(rightsAsked()).toEqual(['4'])
    expect(title()).toBe('VIP3享 5/9 项特权')
    expect(rightTitles()).toHaveLength(9)
    // Ties the grid to the title: nine rights less the four greyed out leave the 5 of "5/9".
    expect(page().findAll('.member__right--off')).toHaveLength(4)
    expect(page().find('.vip-swiper__label--active').text()).toBe('v3')
  })

  it('level 0 reads "VIP0享" and asks for vips_id 1; a right without icon shows the gift icon', async () => {
    // Level 0 is a real level although it is falsy. A check by truth value would take it for
    // missing and fail to ask for vips_id 1.
    server.answer('/VipNew/userVipInfo', ok({ level: 0, growth_value: 40 }))
    server.answer('/VipNew/vipList', ok(Array.from({ length: 14 }, (_, level) => ({ level, is_current: level === 0 ? 1 : 0, achieve: level === 0 ? 1 : 0 }))))
    server.answer('/VipNew/vipRightsList', namedRights)
    await openTab()
    await pastPlaceholder()
    expect(rightsAsked()).toEqual(['1'])
    // namedRights answers with two rights, of which just the first has `show` true, hence 1/2.
    expect(title()).toBe('VIP0享 1/2 项特权')
    expect(page().find('.member__right-icon').attributes('src')).toBe('/static/image/member1/gift1.png')
  })

  it('tapping a right opens its introduction with the level number and the right\'s sort (0 when empty)', async () => {
    server.answer('/VipNew/vipRightsList', namedRights)
    await openTab()
    await pastPlaceholder()
    // The second right has an empty `sort`, which must reach the next page as '0'. The id '4'
    // belongs to the user's level 3.
    await page().findAll('.member__right')[1].trigger('click')
    await settle()
    let top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['pages/member/benefitIntro', { vips_id: '4', tab_sort: '0' }])
    await reLaunch({ url: `/${PAGE}` })
    await settle()
    await pastPlaceholder()
    await page().findAll('.member__right')[0].trigger('click')
    await settle()
    top = getCurrentPages().at(-1)!
    expect(top.options).toEqual({ vips_id: '4', tab_sort: '2' })
  })
})

describe('the level cards and their rights', () => {
  it('changing the card asks for the rights of index + 1 and uncovers them', async () => {
    await openTab()
    await pastPlaceholder()
    expect(sheetTop()).toBe('70')
    await tapLevel(6)
    expect(rightsAsked()).toEqual(['4', '7'])
    expect(title()).toBe('VIP6享 7/9 项特权')
    // The sheet goes down to the rights' snap point.
    expect(sheetTop()).toBe('130')
  })

  it('a card chosen before VipInfo arrives stays: the late VipInfo sets the level but not the card', async () => {
    const late = deferred<Answer>()
    // The answer is held back until the test resolves it, so the card is chosen while the page
    // does not yet know the user's level.
    server.answer('/VipNew/userVipInfo', late.promise)
    server.answer('/VipNew/vipRightsList', namedRights)
    await openTab()
    await pastPlaceholder()
    await tapLevel(5)
    expect(rightsAsked()).toEqual(['6'])
    late.resolve(fixture())
    await settle()
    // The late record makes the page ask for rights again, but for the chosen card, level 5 with
    // id 6. An answer that moved the card would have asked for '4', the id of the record's level
    // 3.
    expect(rightsAsked()).toEqual(['6', '6'])
    expect(title()).toBe('VIP5享 1/2 项特权')
    expect(page().find('.vip-swiper__label--active').text()).toBe('v5')
  })

  it('swiping on quickly shows only the rights of the last card; earlier answers are dropped', async () => {
    // Only id 5, which is level 4, answers 300 ms late. The rights of level 7 arrive first, so the
    // older answer comes in last and would overwrite them if the page took whatever came latest.
    server.answer('/VipNew/vipRightsList', (request: SentRequest) => (request.params.vips_id === '5' ? delay(300, namedRights(request)) : namedRights(request)))
    await openTab()
    await pastPlaceholder()
    await tapLevel(4)
    await tapLevel(7)
    expect(rightTitles()).toEqual(['权益8-1', '权益8-2'])
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(rightTitles()).toEqual(['权益8-1', '权益8-2'])
    expect(title()).toBe('VIP7享 1/2 项特权')
  })

  it('a refused rights answer leaves the grid as it was', async () => {
    await openTab()
    await pastPlaceholder()
    // Set after the first load, so the refusal meets only the request of the next card and there
    // is a filled grid to keep.
    server.answer('/VipNew/vipRightsList', refused(500, '服务繁忙'))
    await tapLevel(6)
    expect(rightsAsked()).toEqual(['4', '7'])
    expect(rightTitles()).toHaveLength(9)
    // The level in the title follows the card at once, while the counts come from the rights still
    // in the grid. That is why VIP6 stands beside the 5/9 of level 3.
    expect(title()).toBe('VIP6享 5/9 项特权')
  })

  it('takes the colours of the card in view and publishes them as style variables', async () => {
    await openTab()
    await pastPlaceholder()
    // Level 3 of the fixture: top colour #5a8bd6, white text.
    expect(page().find('.member').attributes('style')).toContain('--member-light-core: rgba(90, 139, 214, 0.3)')
    expect(page().find('.member__rules').attributes('style')).toContain('color: #ffffff')
    await tapLevel(12)
    // The card's hex colour becomes an rgba value with an opacity of 0.3: #3f3a8f gives 63, 58 and
    // 143.
    expect(page().find('.member').attributes('style')).toContain('--member-light-core: rgba(63, 58, 143, 0.3)')
    expect(page().find('.member__rules').attributes('style')).toContain('color: #ffdb89')
    expect(page().find('.member__rights-title').attributes('style')).toContain('color: #ffdb89')
  })
})

describe('high-V', () => {
  // Either flag brings the section, but only `svip_certified` brings the badge. The middle row
  // keeps the two conditions apart.
  it.each([
    ['certified: section and badge', { svip_certified: 1, vip_gift_qualified: 0 }, true, true],
    ['gift-qualified only: section, no badge', { svip_certified: 0, vip_gift_qualified: 1 }, true, false],
    ['neither: no section, no badge', { svip_certified: 0, vip_gift_qualified: 0 }, false, false],
  ])('high-V user %s', async (_name, flags, section, badge) => {
    server.answer('/VipNew/userVipInfo', ok({ level: 6, growth_value: 6300, ...flags }))
    await openTab()
    await pastPlaceholder()
    expect(page().find('[data-test="high-v"]').exists()).toBe(section)
    expect(page().find('[data-test="high-v-badge"]').exists()).toBe(badge)
    if (badge) expect(page().find('[data-test="high-v-badge"]').text()).toBe('高V认证')
    if (section) {
      await page().find('.member-sheet__banner').trigger('click')
      await settle()
      expect(host.routes().at(-1)).toBe('pages/member/member-gv/privilege')
    }
  })

  it('the cloud-phone banner shows while the box reports a banner that shows, and leads to the buy page', async () => {
    await openTab()
    await pastPlaceholder()
    expect(page().find('[data-test="yun-banner"]').exists()).toBe(false)
    await page().find('.yun-box-stub').trigger('click')
    await settle()
    await page().find('[data-test="yun-banner"]').trigger('click')
    await settle()
    expect(host.routes().at(-1)).toBe('pages/yun/device/buy')
  })
})

describe('popups', () => {
  it('the retention reminder opens at every show while grading_popup is set; the first-visit popup once per account, after it', async () => {
    await openTab()
    await pastPlaceholder()
    expect(popupShown('.level-popup')).toBe(true)
    // Never both at once: the first-visit popup waits for the reminder, and counts only once it opens.
    expect($('.viplevel-popup') && popupShown('.viplevel-popup')).toBeFalsy()
    // Storage gives an empty string for a key that is not set. The flag must still be missing
    // here: if it were written while the popup waits, a user who left now would never see it.
    expect(getStorageSync(OWN_FIRST_VISIT_KEY)).toBe('')
    ;($('.level-popup__close') as HTMLElement).click()
    await settle()
    expect(popupShown('.level-popup')).toBe(false)
    expect(popupShown('.viplevel-popup')).toBe(true)
    expect($('.viplevel-popup__button')!.textContent).toBe('立即体验')
    expect(getStorageSync(OWN_FIRST_VISIT_KEY)).toBe(true)
    ;($('.viplevel-popup__close') as HTMLElement).click()
    await settle()
    expect(popupShown('.viplevel-popup')).toBe(false)

    // Switching tabs hides the page without unmounting it, so what follows is a second show of the
    // same page. The reminder opens again although it was closed, and the stored flag keeps the
    // first-visit popup shut.
    await switchTab({ url: '/pages/index/index' })
    await settle()
    await switchTab({ url: `/${PAGE}` })
    await settle()
    await pastPlaceholder()
    expect(popupShown('.level-popup')).toBe(true)
    expect(popupShown('.viplevel-popup')).toBe(false)
  })

  it('a flag older versions kept for the whole device counts for the first account that signs in, and another account sees the popup once', async () => {
    setStorageSync(FIRST_VISIT_KEY, true)
    // `grading_popup: 0` keeps the reminder out of the way. Otherwise the first-visit popup would
    // wait behind it, and its absence would say nothing about the flag.
    server.answer('/VipNew/userVipInfo', ok({ level: 1, growth_value: 120, grading_popup: 0 }))
    await openTab()
    await pastPlaceholder()
    expect($('.viplevel-popup') && popupShown('.viplevel-popup')).toBeFalsy()
    expect($('.level-popup') && popupShown('.level-popup')).toBeFalsy()
    expect(getStorageSync(OWN_FIRST_VISIT_KEY)).toBe(true)
    // The device-wide flag is used up by the first account. If it stayed, the second account below
    // would inherit it and miss its popup.
    expect(getStorageSync(FIRST_VISIT_KEY)).toBe('')

    host.unmount()
    document.body.innerHTML = ''
    store.commit('changeInfo', null)
    store.commit('changeInfo', { ...USER, customer_id: 20002 })
    await openTab()
    await pastPlaceholder()
    expect(popupShown('.viplevel-popup')).toBe(true)
    expect(getStorageSync(`${FIRST_VISIT_KEY}_20002`)).toBe(true)
  })

  it.each([
    ['a refused VipInfo', [refused(500, '服务繁忙')], []],
    ['VipInfo offline', [offline()], []],
  ])('%s: no rights request and no popup', async (_name, answers, asked) => {
    server.answer('/VipNew/userVipInfo', ...(answers as Answer[]))
    await openTab()
    await pastPlaceholder()
    expect(rightsAsked()).toEqual(asked)
    expect(getStorageSync(OWN_FIRST_VISIT_KEY)).toBe('')
    expect($('.level-popup') && popupShown('.level-popup')).toBeFalsy()
    // VipInfo failed, so the 3 does not come from it. With no rights loaded both counts are 0, and
    // the title still has to be a complete sentence.
    expect(page().find('.member__rights-title').text()).toBe('VIP3享 0/0 项特权')
  })

  it('a refused rights answer still lets the popups follow; a rights request offline skips them', async () => {
    // A refusal is an answer from the server and lets the opening sequence go on to the popups.
    // Being offline, as in the second half, ends the sequence before them.
    server.answer('/VipNew/vipRightsList', refused(500, '服务繁忙'))
    await openTab()
    await pastPlaceholder()
    expect(popupShown('.level-popup')).toBe(true)
    host.unmount()
    document.body.innerHTML = ''
    clearStorageSync()
    server.answer('/VipNew/vipRightsList', offline())
    await openTab()
    await pastPlaceholder()
    expect(getStorageSync(OWN_FIRST_VISIT_KEY)).toBe('')
  })
})

describe('showing again and signing in', () => {
  it('a later show reloads VipInfo, the rights and the level list keeping the card, and refreshes the gift card', async () => {
    await openTab()
    await pastPlaceholder()
    // The card came after the first draw and loaded its games itself.
    expect(page().find('.gift-card-stub').exists()).toBe(true)
    expect(seen.roleRefreshes).toBe(0)
    await tapLevel(8)
    await switchTab({ url: '/pages/index/index' })
    await settle()
    // Counted just before the return, so that the comparison below covers the request of this show
    // alone.
    const lists = server.sentTo('/VipNew/vipList').length
    await switchTab({ url: `/${PAGE}` })
    await settle()
    await pastPlaceholder()
    expect(server.sentTo('/VipNew/userVipInfo')).toHaveLength(2)
    expect(server.sentTo('/VipNew/vipList')).toHaveLength(lists + 1)
    // By now the record has given the user's level, so the list is asked for with '3'. The rights
    // below still follow the card in view, level 8 with id 9.
    expect(server.sentTo('/VipNew/vipList').at(-1)!.params).toEqual({ level: '3' })
    expect(rightsAsked().at(-1)).toBe('9')
    expect(page().find('.vip-swiper__label--active').text()).toBe('v8')
    expect(seen.roleRefreshes).toBe(1)
    expect(seen.plays).toBeGreaterThanOrEqual(2)
  })

  it('signing in while the tab exists rebuilds the cards and reloads VipInfo', async () => {
    await openTab()
    await pastPlaceholder()
    const lists = server.sentTo('/VipNew/vipList').length
    store.commit('changeInfo', null)
    await settle()
    store.commit('changeInfo', { ...USER })
    await settle()
    await pastPlaceholder()
    // One request from opening the tab and one from signing in. Signing out in between must not
    // add a third.
    expect(server.sentTo('/VipNew/userVipInfo')).toHaveLength(2)
    expect(server.sentTo('/VipNew/vipList')).toHaveLength(lists + 1)
  })
})

describe('the sheet and the snowfall', () => {
  const touch = (clientY: number) => ({ touches: [{ clientX: 100, clientY }] })

  it('dragging the handle up to the top snap point shows "会员中心" and pauses the snowfall', async () => {
    await openTab()
    await pastPlaceholder()
    const strip = page().find('[data-test="sheet-handle"]')
    expect(page().find('.member__compact-title--shown').exists()).toBe(false)
    await strip.trigger('touchstart', touch(300))
    // From 70 a move of 60 px up gives exactly 10, the top snap point. A release within 1 px of a
    // snap point is committed at once, so this test needs no transition end event.
    await strip.trigger('touchmove', touch(240))
    await strip.trigger('touchend')
    await settle()
    expect(sheetTop()).toBe('10')
    expect(page().find('.member__compact-title--shown').text()).toBe('会员中心')
    expect(page().find('.member__user--away').exists()).toBe(true)
    expect(lastPaused()).toBe(true)
    expect(page().find('.member-sheet__list--scrolls').exists()).toBe(true)
  })

  it('a finger on the list pauses the snowfall; it resumes 160 ms after the finger leaves', async () => {
    await openTab()
    await pastPlaceholder()
    const list = page().find('[data-test="sheet-list"]')
    // The sheet rests at the middle snap point, where the list cannot scroll, so this touch also
    // starts a drag of the sheet. The finger does not move, and the release puts the sheet back at
    // 70.
    await list.trigger('touchstart', touch(500))
    expect(lastPaused()).toBe(true)
    await list.trigger('touchend')
    // The two steps of 159 and 1 ms pin the delay exactly. It keeps the snowfall from starting
    // between two touches in quick succession.
    await vi.advanceTimersByTimeAsync(159)
    expect(lastPaused()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(lastPaused()).toBe(false)
  })

  it('the snowfall pauses while the tab is hidden and runs again at once when it shows', async () => {
    await openTab()
    await pastPlaceholder()
    await switchTab({ url: '/pages/index/index' })
    await settle()
    expect(lastPaused()).toBe(true)
    await switchTab({ url: `/${PAGE}` })
    await settle()
    expect(lastPaused()).toBe(false)
  })

  it('on iOS a popup holding the sheet lock keeps the list from scrolling at the top', async () => {
    setSystemInfoOverride({ platform: 'ios', windowWidth: 375, windowHeight: 812, statusBarHeight: 44 })
    const { $toggleMemberSheetScroll } = await import('@/plugins/global')
    // This record and the stored flag keep both popups shut, so that the toggle below is all that
    // changes the lock.
    server.answer('/VipNew/userVipInfo', ok({ level: 1, growth_value: 120, grading_popup: 0 }))
    setStorageSync(FIRST_VISIT_KEY, true)
    await openTab()
    await pastPlaceholder()
    const strip = page().find('[data-test="sheet-handle"]')
    await strip.trigger('touchstart', touch(300))
    // 200 px up from 70 would end at -130. The drag is clamped to the top snap point at 10, so the
    // sheet lands exactly there.
    await strip.trigger('touchmove', touch(100))
    await strip.trigger('touchend')
    await settle()
    expect(page().find('.member-sheet__list--scrolls').exists()).toBe(true)
    $toggleMemberSheetScroll(true)
    await settle()
    // The sheet has not moved and is still at the top. The list loses its scrolling through the
    // lock alone and gets it back when the lock is lifted.
    expect(page().find('.member-sheet__list--scrolls').exists()).toBe(false)
    $toggleMemberSheetScroll(false)
    await settle()
    expect(page().find('.member-sheet__list--scrolls').exists()).toBe(true)
  })
})

describe('under broken answers', () => {
  // Limited to the rights area, because the sheet carries a failure notice of its own.
  const failedFace = () => page().find('.member__rights .page-load-state--failed')

  it.each<[string, Answer]>([
    ['a refusal', refused(500, '服务繁忙')],
    ['data null', ok(null)],
    ['data of the wrong type', ok('vip')],
    ['no answer', offline()],
  ])('VipInfo under %s: the rights show the failure with a retry, no popup, and the retry brings them', async (_name, broken) => {
    // Answers are used in order: the first load gets the bad one and the retry gets the fixture.
    // An answer that arrives but holds no record must count as a failure just like no answer at
    // all.
    server.answer('/VipNew/userVipInfo', broken, fixture())
    await openTab()
    await pastPlaceholder()
    expect(failedFace().text()).toBe('加载失败，点击重新加载')
    // The sheet, which stands over the rights at first, says it too.
    expect(page().find('[data-test="member-load-failed"]').text()).toBe('加载失败，点击重新加载')
    expect(rightTitles()).toEqual([])
    // No popup follows a failed load.
    expect(getStorageSync(OWN_FIRST_VISIT_KEY)).toBe('')
    await page().find('[data-test="member-load-failed"]').trigger('click')
    await settle()
    expect(failedFace().exists()).toBe(false)
    expect(page().find('[data-test="member-load-failed"]').exists()).toBe(false)
    expect(title()).toBe('VIP3享 5/9 项特权')
    expect(rightTitles()).toHaveLength(9)
  })

  it.each<[string, Answer]>([
    ['a refusal', refused(500, '服务繁忙')],
    ['data of the wrong type', ok({ list: [] })],
  ])('first rights under %s show the failure; its retry asks for the rights alone', async (_name, broken) => {
    server.answer('/VipNew/vipRightsList', broken, fixture())
    await openTab()
    await pastPlaceholder()
    expect(failedFace().exists()).toBe(true)
    await failedFace().trigger('click')
    await settle()
    // The member record has loaded, so the retry must not ask for it again. One record request
    // beside two rights requests shows that only the failed part was repeated.
    expect(server.sentTo('/VipNew/userVipInfo')).toHaveLength(1)
    expect(rightsAsked()).toEqual(['4', '4'])
    expect(rightTitles()).toHaveLength(9)
  })

  it('a failed VipInfo is asked again at the next show, and rights that are not records are left out', async () => {
    server.answer('/VipNew/userVipInfo', offline(), fixture())
    // One usable record among null, a number and a string. The others must be dropped before
    // counting, which gives 1/1 and not 1/4.
    server.answer('/VipNew/vipRightsList', ok([null, { title: '专属客服', show: true, sort: 1 }, 7, 'x']))
    await openTab()
    await pastPlaceholder()
    expect(failedFace().exists()).toBe(true)
    await navigateTo({ url: '/pages/member/memberExplain' })
    await settle()
    await navigateBack()
    await pastPlaceholder()
    expect(rightTitles()).toEqual(['专属客服'])
    expect(title()).toBe('VIP3享 1/1 项特权')
  })
})

describe('a tap that opens the tab', () => {
  // The first path ends in a space, so the comparisons in this block trim the paths on both sides.
  const FIRST_WAVE = ['/VipNew/userVipInfo ', '/VipNew/vipList', '/user/myGame']
  // The real gift card, so that its own requests count.
  const { PrototypeGameGiftCard: _card, ...withCard } = stubs
  let opened: TapOpened

  async function tapTab(): Promise<void> {
    const others = Object.fromEntries(STAND_INS.filter((route) => route !== 'pages/index/index').map((route) => [route, standInPage(route)]))
    opened = await tapOpen(PAGE, () => import('./member.vue'), '', { op: 'switchTab', others, stubs: { ...withCard, GiftBtn: true, RolePopup: true } })
    // Handing over the mount makes `page()`, and the unmounting in afterEach, work for a tap as
    // they do for openTab.
    host = opened.host
  }

  async function letTheTabShow(): Promise<void> {
    await opened.showPage()
    await pastPlaceholder()
  }

  const sentOnce = (path: string) => expect(server.sentTo(path.trim())).toHaveLength(1)

  afterEach(resetTapOpen)

  it('sends the member record, the level list and the playing games together before the code is in, each once', async () => {
    // The delay holds all three answers back, so whatever has been sent when the tap returns was
    // sent without waiting for any of them.
    for (const path of FIRST_WAVE) server.answer(path.trim(), delay(300, fixture()))
    await tapTab()
    expect(server.sentPaths().map((path) => path.trim())).toEqual(FIRST_WAVE.map((path) => path.trim()))
    // The user's level is not known at this moment, so the list goes out with '0' and does not
    // wait for the record.
    expect(server.lastParams('/VipNew/vipList')).toEqual({ level: '0' })
    // The rights need the member record's level: they leave as soon as it has answered, code or not.
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(rightsAsked()).toEqual(['4'])
    await letTheTabShow()
    // The page has to take over the requests of the tap. If it sent its own on showing, these
    // counts would be two.
    for (const path of FIRST_WAVE) sentOnce(path)
    sentOnce('/VipNew/vipRightsList')
    // The gifts need the playing games: after their answer.
    const order = server.sentPaths().map((path) => path.trim())
    expect(order.indexOf('/VipNew/vipRightsList')).toBeGreaterThan(order.indexOf('/VipNew/userVipInfo'))
    // This also proves that the gift list was asked for: without a request indexOf gives -1, which
    // is not greater. Together with the limit below it means exactly one.
    expect(order.indexOf('/GiftNew/welfareGiftList')).toBeGreaterThan(order.indexOf('/user/myGame'))
    expect(server.sentTo('/GiftNew/welfareGiftList').length).toBeLessThanOrEqual(1)
    expect(title()).toBe('VIP3享 5/9 项特权')
    expect(rightTitles()).toHaveLength(9)
  })

  it('rights asked at the tap for a level the user has left are not shown: the page asks for its own level', async () => {
    const late = deferred<Answer>()
    server.answer('/VipNew/userVipInfo', late.promise)
    server.answer('/VipNew/vipRightsList', namedRights)
    await tapTab()
    await letTheTabShow()
    await tapLevel(5)
    late.resolve(fixture())
    await settle()
    // The tap's request for the record's level 3 went out, but the card in view is level 5.
    expect(rightsAsked()).toEqual(['6', '4', '6'])
    expect(rightTitles()).toEqual(['权益6-1', '权益6-2'])
    expect(title()).toBe('VIP5享 1/2 项特权')
  })

  it.each([
    ['a refused', refused(500, '服务繁忙')],
    ['a broken', ok('vip')],
  ])('%s member record at the tap asks for no rights', async (_name, broken) => {
    server.answer('/VipNew/userVipInfo', broken)
    await tapTab()
    await settle()
    expect(rightsAsked()).toEqual([])
    await letTheTabShow()
    // Showing the page must not make up for the missing request: without a valid record there is
    // no level to ask rights for.
    expect(rightsAsked()).toEqual([])
    expect(page().find('[data-test="member-load-failed"]').exists()).toBe(true)
  })

  it('rights that fail at the tap are the page\'s failed rights, and the retry asks again', async () => {
    server.answer('/VipNew/vipRightsList', offline(), fixture())
    await tapTab()
    await letTheTabShow()
    // The page takes over the failure along with the request. A second '4' here would mean that it
    // had quietly asked again instead of showing the failure.
    expect(rightsAsked()).toEqual(['4'])
    expect(page().find('.member__rights .page-load-state--failed').exists()).toBe(true)
    await page().find('.member__rights .page-load-state--failed').trigger('click')
    await settle()
    expect(rightsAsked()).toEqual(['4', '4'])
    expect(rightTitles()).toHaveLength(9)
  })

  it('with the playing games stored, sends no list and the tab shows the stored games', async () => {
    // An empty list counts as stored. A check for length instead of presence would send the
    // request for the games again.
    setStorageSync(playingGamesKey(), [])
    await tapTab()
    expect(server.sentPaths().map((path) => path.trim())).toEqual(['/VipNew/userVipInfo', '/VipNew/vipList', '/VipNew/vipRightsList'])
    await letTheTabShow()
    expect(server.sentTo('/user/myGame')).toHaveLength(0)
    expect(page().text()).toContain('添加游戏后可查看福利礼包')
  })

  it('a member record that fails at the tap is the show’s failure: no rights, and the next show asks again', async () => {
    server.answer('/VipNew/userVipInfo', offline(), fixture())
    await tapTab()
    await letTheTabShow()
    // The show uses the failed answer of the tap and does not repeat the request. Only the next
    // show, after the tab was left, asks a second time.
    expect(server.sentTo('/VipNew/userVipInfo')).toHaveLength(1)
    expect(server.sentTo('/VipNew/vipRightsList')).toHaveLength(0)
    await switchTab({ url: '/pages/index/index' })
    await switchTab({ url: `/${PAGE}` })
    await settle()
    expect(server.sentTo('/VipNew/userVipInfo')).toHaveLength(2)
    // The tab is alive: the level list is not asked for at the tap again, only by the show's refresh.
    expect(server.sentTo('/VipNew/vipList')).toHaveLength(2)
  })
})
