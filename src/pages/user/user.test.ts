/*
 * Drives the mine tab through a mounted page host, a fake server and the real store, then checks
 * the requests sent, the rendered text and the store flags. Before each test the usual answers are
 * registered, the shared state is reset and a new host is mounted; the test then overrides single
 * answers, signs in if it needs a user, and opens the page. Three child components are replaced by
 * stubs that talk to the tests through one shared object. What a test changes before opening
 * shapes the first load, while changes made afterwards need a settle before they can be checked.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { hideToast, toastState } from '@/platform/toast'
import { setDeviceService } from '@/platform/device'
import { reLaunch, switchTab } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { store } from '@/store'
import type { UserInfo } from '@/store/modules/user'
import { tokenStore } from '@/utils/token'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { FADE_END_RPX, headerFade } from './components/header-fade'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

// Routes a test does not answer get code 500.
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

/**
 * Shared between the stubs and the tests: a test sets yuyue to choose what the game buttons
 * report, and reads plays and adOpen to see what the page did to the tab bar and the ad.
 * beforeEach puts the values back, so counts do not carry over from one test to the next.
 */
const stubState = vi.hoisted(() => ({ yuyue: true, plays: 0, adOpen: [] as boolean[] }))

const GameStartStub = defineComponent({
  name: 'gameStart',
  props: { item: { type: Object, default: () => ({}) } },
  emits: ['isyuyue'],
  setup(props, { emit }) {
    // The report goes out once per mount with the value held at that moment. Changing
    // stubState.yuyue later has no effect on buttons already mounted; the list must be loaded
    // again so that new ones mount.
    onMounted(() => emit('isyuyue', stubState.yuyue))
    return () => h('button', { class: 'game-start-stub' }, '下载')
  },
})

const TabbarStub = defineComponent({
  name: 'viewTabbar',
  props: { tabLink: String },
  setup(_props, { expose }) {
    // The page reaches play through a ref on the tab bar, so the stub has to expose it; counting
    // the calls stands in for the animation.
    expose({ play: () => stubState.plays++ })
    return () => h('nav', { class: 'tabbar-stub' })
  },
})

const PopupAdStub = defineComponent({
  name: 'popupAd',
  props: { open: Boolean, place: String },
  setup(props) {
    return () => {
      // Reading props.open inside the render function makes the stub render again when the prop
      // changes, so adOpen collects the values in order and its last entry is the current state.
      stubState.adOpen.push(props.open)
      return h('div', { class: 'popup-ad-stub', 'data-place': props.place })
    }
  },
})

const PAGE = 'pages/user/user'
const USER: UserInfo = { customer_id: 10001, nickname: '云游玩家', avatar: '/static/fixture/avatar-10001.png', is_push_notice: 1 }

/**
 * Builds one list row from an id and a name: game(31, '剑影江湖') gets the icon path ending in
 * icon-31.png and the intro "剑影江湖简介". Using the same id twice gives two rows of the same game,
 * which the delete tests rely on.
 */
const game = (game_id: number, name: string) => ({ game_id, name, icon: `/static/fixture/game/icon-${game_id}.png`, labels: ['武侠'], intro: `${name}简介` })

let host: MountedPages

/**
 * Puts both the token and the user in place. Called before openMine it gives a signed-in first
 * load; called while the page is open it acts as a login in the running page.
 */
function signIn(info: UserInfo = USER): void {
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', info)
}

/**
 * The default answer for each route these tests expect to succeed. beforeEach registers them
 * first, so a test that calls server.answer for the same path afterwards replaces the default for
 * itself.
 */
function answerHappyPath(): void {
  server.answer('/user/userInfo', ok(USER))
  server.answer('/kefu/getNewworkNotice', ok(false))
  server.answer('/notice/globalNotice', ok(false))
  server.answer('/im/getMessageRedDot', ok({ list: [] }))
  server.answer('/recharge/rechargeConfig', ok({ showFlag: true, arraignmentFlag: false, yunFlag: true }))
  server.answer('/Wechat/wechatInfo', ok({ bind: 0 }))
  server.answer('/user/myGame', ok({ list: [game(31, '剑影江湖'), game(33, '田园小镇')] }))
  server.answer('/user/myFollow', ok({ list: [game(35, '暗夜传说')] }))
  server.answer('/game/myReservationGameList', ok({ list: [game(32, '星海征途')] }))
}

/**
 * Opens the page as the sole entry of the stack and waits for its requests and renders. Answers,
 * store flags and system info that should affect the first load must be set before this call.
 */
async function openMine(): Promise<void> {
  await reLaunch({ url: `/${PAGE}` })
  await settle()
}

const page = () => host.page(PAGE)
const text = () => page().text()
const menuTitles = () => page().findAll('.my-menu__title').map((node) => node.text())
/**
 * The direct children of the container, one per list. All of them are in the DOM at once, hidden
 * ones included, so a search over the whole page would also find rows of lists that are not
 * chosen.
 */
const lists = () => page().findAll('.mine__lists > *')
/**
 * The chosen list is told apart by its inline display style, since hidden lists stay mounted with
 * display: none. It is looked up on each call, so it follows a change of tab.
 */
const shownList = () => lists().find((node) => (node.element as HTMLElement).style.display !== 'none')!

/**
 * Matches the tab by its exact text; an unknown name gives undefined and the click throws.
 * Choosing the tab that is already active is allowed and is used below to reload a list.
 */
async function chooseTab(name: string): Promise<void> {
  const tab = page().findAll('.tab-swiper-nav__item').find((node) => node.text() === name)!
  await tab.trigger('click')
  await settle()
}

async function scrollTo(px: number): Promise<void> {
  const area = page().find('[data-test="mine-scroll"]')
  ;(area.element as HTMLElement).scrollTop = px
  // The event is sent by hand after scrollTop is set, so the page's handler reads the new offset
  // when it runs.
  await area.trigger('scroll')
  await settle()
}

// The page's module graph is large; under a full parallel run its first import can take a while.
beforeAll(async () => {
  await import('./user.vue')
}, 60_000)

// Leaves each test signed out, with closed popups and cleared flags, on an Android screen 375 px
// wide. The store, the token and the toast are module-wide and outlive a host, so they are reset
// here before the new host is mounted.
beforeEach(() => {
  answerHappyPath()
  stubState.yuyue = true
  stubState.plays = 0
  // Empties the array in place, so the stub and the tests go on sharing one array.
  stubState.adOpen.length = 0
  hideToast()
  setSystemInfoOverride({ platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20 })
  store.commit('changeInfo', null)
  store.commit('setAllReadFlag', false)
  store.commit('setNewWorkOrderFlag', false)
  store.commit('setloginpop', false)
  tokenStore.clean()
  host = mountPage(
    {
      [PAGE]: () => import('./user.vue'),
      'pages/index/index': standInPage('pages/index/index'),
      'pages/user/setView/set/index': standInPage('pages/user/setView/set/index'),
      'pages/user/homePageNew/index': standInPage('pages/user/homePageNew/index'),
    },
    { stubs: { gameStart: GameStartStub, viewTabbar: TabbarStub, popupAd: PopupAdStub } },
  )
})

// Unmounts first, so that the page no longer reacts when the user and the token are removed.
afterEach(() => {
  host.unmount()
  setSystemInfoOverride({})
  setDeviceService(null)
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('each show of the mine tab', () => {
  it('asks for the work-order news, the user, the ad, the tab animation, the WeChat state and both red-dot answers', async () => {
    signIn()
    server.answer('/kefu/getNewworkNotice', ok(true))
    await openMine()

    const order = server.sentPaths()
    const at = (path: string) => order.indexOf(path)
    // indexOf gives -1 for a path that was never sent. Checking the first path against 0 therefore
    // covers the whole chain: each later path must have a larger index, so it must have been sent
    // too.
    expect(at('/kefu/getNewworkNotice')).toBeGreaterThanOrEqual(0)
    expect(at('/kefu/getNewworkNotice')).toBeLessThan(at('/user/userInfo'))
    expect(at('/user/userInfo')).toBeLessThan(at('/notice/globalNotice'))
    expect(at('/notice/globalNotice')).toBeLessThan(at('/im/getMessageRedDot'))
    // the WeChat state is asked on the render tick after the show
    expect(at('/im/getMessageRedDot')).toBeLessThan(at('/Wechat/wechatInfo'))
    expect(store.state.user.newWorkOrderFlag).toBe(true)
    expect(stubState.plays).toBe(1)
    expect(stubState.adOpen.at(-1)).toBe(true)
    expect(page().find('.popup-ad-stub').attributes('data-place')).toBe('my')
    // the contact entry carries the work-order dot
    expect(page().find('[data-type="4"] .my-menu__dot').exists()).toBe(true)
  })

  it('the ad waits while the update dialog stands over the tab, and is asked once it has gone', async () => {
    signIn()
    // The flag goes up before the page opens, so the first show already finds the dialog in the
    // way. Lowering it later must bring up the ad without another show of the tab.
    store.commit('setupdateAPP', { flag: true, info: {} })
    try {
      await openMine()
      expect(stubState.adOpen.at(-1)).toBe(false)
      store.commit('setupdateAPP', { flag: false })
      await settle()
      expect(stubState.adOpen.at(-1)).toBe(true)
    } finally {
      // beforeEach does not reset this flag, so it is lowered even when an assertion throws;
      // otherwise the ad would stay held back in the tests that follow.
      store.commit('setupdateAPP', { flag: false })
    }
  })

  it('asks again on the next show, but the lists and the menu load only once', async () => {
    signIn()
    await openMine()
    // Drops the requests of the first show, so the counts below belong to the second show alone: 1
    // for what is asked on each show, 0 for what is loaded once.
    server.requests.length = 0
    await switchTab({ url: '/pages/index/index' })
    await switchTab({ url: `/${PAGE}` })
    await settle()
    expect(server.sentTo('/kefu/getNewworkNotice')).toHaveLength(1)
    expect(server.sentTo('/notice/globalNotice')).toHaveLength(1)
    expect(server.sentTo('/user/myGame')).toHaveLength(0)
    expect(server.sentTo('/recharge/rechargeConfig')).toHaveLength(0)
  })

  // The dot is on when either answer reports something new. A conversation counts as unread on
  // is_read false, not on a missing is_read, and a refused notice counts as no notice.
  it.each([
    ['a global notice alone', ok(true), ok({ list: [{ is_read: true }] }), true],
    ['one unread conversation alone', ok(false), ok({ list: [{ is_read: true }, { is_read: false }] }), true],
    ['nothing pending', ok(0), ok({ list: [{ is_read: true }] }), false],
    ['a conversation that carries no is_read', ok(false), ok({ list: [{ name: '客服' }] }), false],
    ['a refused notice and no unread conversation', refused(500, '失败'), ok({ list: [] }), false],
  ])('sets the message dot from both answers: %s', async (_name, notice, conversations, expected) => {
    signIn()
    // Starts from the opposite of the expected value, so the test can pass only if the page really
    // writes the flag, also in the rows that expect false.
    store.commit('setAllReadFlag', !expected)
    server.answer('/notice/globalNotice', notice)
    server.answer('/im/getMessageRedDot', conversations)
    await openMine()
    expect(store.state.user.allReadFlag).toBe(expected)
  })

  it.each([
    ['the notice request', 'notice'],
    ['the conversation request', 'conversations'],
  ])('leaves the message dot as it was when %s fails', async (_name, failing) => {
    signIn()
    // The flag starts at true while the request that does succeed reports nothing new. If the page
    // used that one answer alone, it would clear the dot, so a flag still true shows that the
    // change was skipped.
    store.commit('setAllReadFlag', true)
    server.answer('/notice/globalNotice', failing === 'notice' ? offline() : ok(false))
    server.answer('/im/getMessageRedDot', failing === 'conversations' ? offline() : ok({ list: [] }))
    await openMine()
    expect(store.state.user.allReadFlag).toBe(true)
  })

  it('waits for both answers before it changes the dot', async () => {
    signIn()
    // The promise executor runs at once, so the resolver is assigned before the page opens; the
    // exclamation mark tells TypeScript so. Holding it lets the test decide when the second answer
    // arrives.
    let answerConversations!: (value: unknown) => void
    server.answer('/notice/globalNotice', ok(true))
    server.answer(
      '/im/getMessageRedDot',
      new Promise((resolve) => {
        answerConversations = resolve as (value: unknown) => void
      }) as never,
    )
    await openMine()
    // The notice has already answered true by now, which alone would be enough to light the dot,
    // yet the flag must not move before the conversations have answered.
    expect(store.state.user.allReadFlag).toBe(false)
    answerConversations(ok({ list: [] }))
    await settle()
    expect(store.state.user.allReadFlag).toBe(true)
  })

  // The bell dot needs both is_push_notice 1 and a set message flag; 0 and a missing value both
  // hide it. The default conversation list is empty, so the notice answer alone decides the flag
  // here.
  it.each([
    [1, true, true],
    [0, true, false],
    [undefined, true, false],
    [1, false, false],
  ])('shows the bell dot for is_push_notice %s and allReadFlag %s: %s', async (push, flag, shown) => {
    const info = { ...USER, is_push_notice: push }
    signIn(info)
    // The page asks for the user on each show, so the server must return the same info as the
    // store; with the default answer is_push_notice would come back as 1.
    server.answer('/user/userInfo', ok(info))
    server.answer('/notice/globalNotice', ok(flag))
    await openMine()
    expect(page().find('[data-test="notice-dot"]').exists()).toBe(shown)
  })
})

describe('menu grid', () => {
  it('shows three entries until the recharge configuration answers, then the ones it allows', async () => {
    signIn()
    let answerConfig!: (value: unknown) => void
    // Keeps the configuration pending, so the menu can be read in the state before any answer.
    server.answer('/recharge/rechargeConfig', new Promise((resolve) => (answerConfig = resolve as never)) as never)
    await openMine()
    expect(menuTitles()).toEqual(['我的订单', '收藏商品', '联系客服'])
    answerConfig(ok({ showFlag: true, arraignmentFlag: false, yunFlag: true }))
    await settle()
    expect(menuTitles()).toEqual(['我的订单', '我的礼包', '收藏商品', '联系客服', '充值中心', '云机中心'])
  })

  // A refused or lost configuration leaves the same three entries that show before any answer.
  // With arraignmentFlag true and yunFlag false the recharge entry is added, but neither the gift
  // nor the cloud entry.
  it.each([
    ['review mode', ok({ showFlag: true, arraignmentFlag: true, yunFlag: false }), ['我的订单', '收藏商品', '联系客服', '充值中心']],
    ['a refusal', refused(500, '服务器繁忙'), ['我的订单', '收藏商品', '联系客服']],
    ['no network', offline(), ['我的订单', '收藏商品', '联系客服']],
  ])('after %s shows only the entries it allows', async (_name, config, titles) => {
    signIn()
    server.answer('/recharge/rechargeConfig', config)
    await openMine()
    expect(menuTitles()).toEqual(titles)
  })
})

describe('header fade', () => {
  // 100 rpx are 50 px on a 375 px wide screen.
  it.each([
    [0, 0],
    [34.5, 0],
    [35, 70 / 94],
    [40, 80 / 94],
    [47, 1],
    [400, 1],
  ])('an offset of %s px gives %s', (offset, value) => {
    // The second argument is the px value of 100 rpx. An offset of 40 px is 80 rpx, and 80 / 94 is
    // about 0.85; 34.5 px is 69 rpx and still gives 0, while 35 px is 70 rpx and jumps straight to
    // 70 / 94. From 47 px, which is 94 rpx, the value stays at 1.
    expect(headerFade(offset, 50)).toBeCloseTo(value, 10)
  })

  it('rounds the strip and turns pull-to-refresh off exactly at 1 and back at 0', async () => {
    signIn()
    await openMine()
    const strip = () => page().find('.mine__strip')
    // Looks up the list again on each call and reads the prop of its pullRefresh, so the check
    // follows the chosen list.
    const pullDisabled = () => shownList().findComponent({ name: 'pullRefresh' }).props('disabled')
    expect(strip().classes()).not.toContain('mine__strip--rounded')
    expect(pullDisabled()).toBe(false)

    // Partway through the fade, at 80 / 94, the strip still has square corners but pull-to-refresh
    // is already off.
    await scrollTo(40)
    expect(strip().classes()).not.toContain('mine__strip--rounded')
    expect(pullDisabled()).toBe(true)

    // Turns the end of the fade from rpx into px at this screen width, so the test follows the
    // constant if it changes.
    await scrollTo((FADE_END_RPX * 50) / 100)
    expect(strip().classes()).toContain('mine__strip--rounded')
    expect(page().find('.mine__header-user').attributes('style')).toContain('opacity: 1')

    // Back at the top both effects must be undone; pull-to-refresh has to work again there.
    await scrollTo(0)
    expect(strip().classes()).not.toContain('mine__strip--rounded')
    expect(pullDisabled()).toBe(false)
  })
})

describe('WeChat reminder row', () => {
  it('is absent on iOS and nobody asks for the WeChat state', async () => {
    // Replaces the Android override from beforeEach and must come before the page opens, because
    // the first load decides whether the WeChat state is asked for.
    setSystemInfoOverride({ platform: 'ios', windowWidth: 375, windowHeight: 812 })
    signIn()
    await openMine()
    expect(text()).not.toContain('微信提醒')
    expect(server.sentTo('/Wechat/wechatInfo')).toHaveLength(0)
  })

  it('loses its dot for good after the first tap, bound or not, and opens the binding page', async () => {
    signIn()
    await openMine()
    expect(page().find('.wx-box__dot').exists()).toBe(true)
    expect(text()).toContain('前往绑定')
    await page().find('.wx-box').trigger('click')
    await settle()
    expect(page().find('.wx-box__dot').exists()).toBe(false)
    // The tap is kept in storage, not just in the page, which is what lets the dot stay away in a
    // later run.
    expect(getStorageSync('toWxbind')).toBe(true)
  })

  it('reads "已绑定" when bound', async () => {
    signIn()
    server.answer('/Wechat/wechatInfo', ok({ bind: 1 }))
    await openMine()
    expect(page().find('.wx-box__bound').text()).toBe('已绑定')
    expect(page().find('.wx-box__dot').exists()).toBe(false)
  })

  it('shows no dot when the row was tapped in an earlier run', async () => {
    // Written before the page opens, as a tap in an earlier run would have left it. The account is
    // still unbound here, so the stored value alone hides the dot.
    setStorageSync('toWxbind', true)
    signIn()
    await openMine()
    expect(page().find('.wx-box__dot').exists()).toBe(false)
  })
})

describe('user card', () => {
  it('shows the nickname and the UID, and copies the UID without opening the homepage', async () => {
    const copied: string[] = []
    // The void operator drops the number that push returns, so the promise resolves with
    // undefined, as a clipboard call without a result does.
    setDeviceService({ setClipboardData: async (value) => void copied.push(value) })
    signIn()
    await openMine()
    expect(text()).toContain('云游玩家')
    expect(text()).toContain('UID:10001')
    await page().find('.user-card__copy').trigger('click')
    await settle()
    expect(copied).toEqual(['10001'])
    expect(toastState.message).toBe('复制成功')
    // The copy control lies inside the card, whose own tap opens the homepage. An unchanged stack
    // shows that the tap did not reach the card.
    expect(host.routes()).toEqual([PAGE])
  })

  it('toasts "复制失败" when the clipboard refuses', async () => {
    setDeviceService({ setClipboardData: async () => Promise.reject(new Error('denied')) })
    signIn()
    await openMine()
    await page().find('.user-card__copy').trigger('click')
    await settle()
    expect(toastState.message).toBe('复制失败')
  })

  it('opens the homepage of the user on a tap elsewhere on the card', async () => {
    signIn()
    await openMine()
    await page().find('.user-card').trigger('click')
    await settle()
    expect(host.routes()).toEqual([PAGE, 'pages/user/homePageNew/index'])
  })
})

describe('game lists', () => {
  it('load their first page once when created and reload the chosen one from page 1', async () => {
    signIn()
    await openMine()
    // Parameters are compared as strings, the form in which the fake server records them. The
    // reservation list sends none, because it is not paged.
    expect(server.sentTo('/user/myGame').map((r) => r.params)).toEqual([{ page: '1', limit: '10' }])
    expect(server.sentTo('/user/myFollow').map((r) => r.params)).toEqual([{ page: '1', limit: '10' }])
    expect(server.sentTo('/game/myReservationGameList').map((r) => r.params)).toEqual([{}])
    expect(shownList().text()).toContain('剑影江湖')

    await chooseTab('关注游戏')
    // One request from the creation of the list and one from choosing its tab.
    expect(server.sentTo('/user/myFollow')).toHaveLength(2)
    expect(shownList().text()).toContain('暗夜传说')
    expect(shownList().text()).not.toContain('剑影江湖')

    await chooseTab('我的游戏')
    expect(server.sentTo('/user/myGame').map((r) => r.params)).toEqual([
      { page: '1', limit: '10' },
      { page: '1', limit: '10' },
    ])
  })

  it('shows the empty state with a way home', async () => {
    signIn()
    server.answer('/user/myGame', ok({ list: [] }))
    await openMine()
    expect(shownList().text()).toContain('暂时没有游戏')
    await shownList().find('.single-button').trigger('click')
    await settle()
    // The stack holds just the home page, so the button replaces the mine page instead of putting
    // home on top of it.
    expect(host.routes()).toEqual(['pages/index/index'])
  })

  it('ends with "暂无更多" and offers a retry when a page fails', async () => {
    signIn()
    // The answers are used in order: the first load is refused and the retry gets the list. Its
    // single row is fewer than the limit of 10, so the list ends there.
    server.answer('/user/myGame', refused(500, '服务器繁忙'), ok({ list: [game(31, '剑影江湖')] }))
    await openMine()
    expect(shownList().text()).toContain('加载失败，点击重新加载')
    await shownList().find('.paged-list__retry').trigger('click')
    await settle()
    expect(shownList().text()).toContain('剑影江湖')
    expect(shownList().text()).toContain('暂无更多')
  })

  it('asks for the next page when scrolled near the end', async () => {
    signIn()
    // Ten rows fill the limit of 10, so the list must expect a second page; a shorter first page
    // would end it and no further request would follow.
    const page1 = Array.from({ length: 10 }, (_, i) => game(100 + i, `游戏${i}`))
    server.answer('/user/myGame', ok({ list: page1 }), ok({ list: [game(200, '最后一款')] }))
    await openMine()
    const area = page().find('[data-test="mine-scroll"]').element as HTMLElement
    // The test DOM has no layout to give real sizes, so they are defined by hand. With a content
    // height of 2000 and a visible height of 800, an offset of 1150 leaves 2000 - 800 - 1150 = 50
    // px to the end.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: 800 })
    await scrollTo(1150)
    expect(server.sentTo('/user/myGame').map((r) => r.params)).toEqual([
      { page: '1', limit: '10' },
      { page: '2', limit: '10' },
    ])
    // Ten rows of page 1 plus one of page 2: the new page is appended and does not replace the
    // first.
    expect(shownList().findAll('.game-item')).toHaveLength(11)
  })

  it('asks 预约游戏 once for a long list, even when scrolled to its end, and 关注游戏 rows carry no button', async () => {
    signIn()
    // Twelve rows are more than the page limit of the other lists, so a list that wrongly worked
    // by pages would ask again at the end.
    const reserved = Array.from({ length: 12 }, (_, i) => game(300 + i, `预约${i}`))
    server.answer('/game/myReservationGameList', ok({ list: reserved }))
    await openMine()
    await chooseTab('预约游戏')
    const area = page().find('[data-test="mine-scroll"]').element as HTMLElement
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: 800 })
    await scrollTo(1150)
    // The two requests come from creating the list and from choosing its tab; scrolling to 50 px
    // before the end adds none.
    expect(server.sentTo('/game/myReservationGameList')).toHaveLength(2)
    expect(shownList().findAll('.game-item')).toHaveLength(12)
    expect(shownList().text()).toContain('暂无更多')

    await chooseTab('关注游戏')
    expect(shownList().findAll('.game-item')).toHaveLength(1)
    expect(shownList().find('.game-item__action').exists()).toBe(false)
  })

  it('"删除" in 我的游戏 removes every row of that game on code 200, and nothing otherwise', async () => {
    signIn()
    // Game 31 appears twice, so the test can tell removal by game id from removal of the tapped
    // row alone.
    server.answer('/user/myGame', ok({ list: [game(31, '剑影江湖'), game(33, '田园小镇'), game(31, '剑影江湖')] }))
    server.answer('/user/deleteMyGame', refused(400, '删除失败'), ok(null))
    await openMine()
    const rows = () => shownList().findAll('.game-item').map((row) => row.find('.game-item__name').text())
    // Finds the first row anew on each call, so it taps a current element after the list has
    // rendered again.
    const deleteFirst = () => shownList().find('.swipe-delete-row__action').trigger('click')

    await deleteFirst()
    await settle()
    expect(rows()).toEqual(['剑影江湖', '田园小镇', '剑影江湖'])
    // A refused deletion is silent: the rows stay and no toast opens.
    expect(toastState.open).toBe(false)

    await deleteFirst()
    await settle()
    expect(server.sentTo('/user/deleteMyGame').map((r) => r.params)).toEqual([{ game_id: '31' }, { game_id: '31' }])
    // Both rows of game 31 are gone after one successful request, though they were not next to
    // each other.
    expect(rows()).toEqual(['田园小镇'])
  })

  it('keeps one row open at a time', async () => {
    signIn()
    await openMine()
    const cells = shownList().findAllComponents({ name: 'van-swipe-cell' })
    // The swipe cell's own event is emitted in place of a touch gesture; opening the second cell
    // must make the first one inactive.
    cells[0].vm.$emit('open', { position: 'right' })
    await settle()
    cells[1].vm.$emit('open', { position: 'right' })
    await settle()
    const rows = shownList().findAllComponents({ name: 'swipeDeleteRow' })
    expect(rows.map((row: VueWrapper<any>) => row.props('active'))).toEqual([false, true])
  })

  // The buttons report true on mount at first, which keeps the rows locked and without a delete
  // action. The game 32 rows are doubled to check that a cancellation removes both and leaves game
  // 34.
  it('in 预约游戏 swipes only after the buttons report a released game, and cancels with a toast', async () => {
    signIn()
    server.answer('/game/myReservationGameList', ok({ list: [game(32, '星海征途'), game(32, '星海征途'), game(34, '幻境迷踪')] }))
    server.answer('/game/cancelReservationGame', refused(400, '您还未预约该游戏'), ok(null, '取消成功'))
    await openMine()
    await chooseTab('预约游戏')
    const swipeRows = () => shownList().findAllComponents({ name: 'swipeDeleteRow' })
    expect(swipeRows().every((row: VueWrapper<any>) => row.props('disabled'))).toBe(true)
    expect(shownList().find('.swipe-delete-row__action').exists()).toBe(false)

    stubState.yuyue = false
    // Choosing the active tab again reloads the list and mounts new buttons, which now report
    // false and unlock the rows.
    await chooseTab('预约游戏')
    expect(swipeRows().every((row: VueWrapper<any>) => !row.props('disabled'))).toBe(true)

    await shownList().find('.swipe-delete-row__action').trigger('click')
    await settle()
    expect(toastState.message).toBe('您还未预约该游戏')
    expect(shownList().findAll('.game-item')).toHaveLength(3)

    await shownList().find('.swipe-delete-row__action').trigger('click')
    await settle()
    // The success toast is the page's own text, not the server's "取消成功", whereas the refusal above
    // shows the server's message.
    expect(toastState.message).toBe('删除成功')
    expect(shownList().findAll('.game-item').map((row) => row.find('.game-item__name').text())).toEqual(['幻境迷踪'])
    // The cancellation is also recorded in the store, so that other parts of the app can learn
    // that game 32 is no longer reserved.
    expect(store.state.user.gameis_reservation).toContainEqual({ game_id: 32, is_reservation: false })
  })
})

describe('signed out', () => {
  it('shows the signed-out card and lists, sends no list request, and opens the login sheet', async () => {
    await openMine()
    expect(text()).toContain('未登录')
    expect(text()).toContain('登陆解锁更多精彩内容')
    // Checks the hidden lists as well as the chosen one, so none of them may skip the signed-out
    // state.
    expect(lists().every((list) => list.text().includes('你还没有登录哦~'))).toBe(true)
    expect(server.sentTo('/user/myGame')).toHaveLength(0)
    expect(server.sentTo('/user/myFollow')).toHaveLength(0)
    expect(server.sentTo('/game/myReservationGameList')).toHaveLength(0)

    await shownList().find('.signed-out-block__login').trigger('click')
    expect(store.state.popup.loginpop).toBe(true)
    // Lowers the flag that the first tap raised, so the last check proves that the card opens the
    // sheet on its own.
    store.commit('setloginpop', false)
    await page().find('.user-card').trigger('click')
    await settle()
    expect(store.state.popup.loginpop).toBe(true)
  })

  it('mounts and loads the lists once the user signs in', async () => {
    await openMine()
    // Signing in while the page is open, without another show, must be enough to load the lists;
    // each count of 1 also rules out a double load.
    signIn()
    await settle()
    expect(server.sentTo('/user/myGame')).toHaveLength(1)
    expect(server.sentTo('/user/myFollow')).toHaveLength(1)
    expect(shownList().text()).toContain('剑影江湖')
  })
})
