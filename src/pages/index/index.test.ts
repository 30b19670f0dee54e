import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { routes } from '@/pages'
import { globalData, resetAppLifecycle } from '@/platform/app'
import { configureNavigation, getCurrentPages, navigateBack, navigateTo, reLaunch, resetNavigation, type PageLoader } from '@/platform/navigation'
import { setNetworkType } from '@/platform/network'
import PageHost from '@/platform/PageHost.vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { $c } from '@/plugins/command'
import { store } from '@/store'
import { popupDefaults } from '@/store/modules/popup'
import { userDefaults } from '@/store/modules/user'
import { tokenStore } from '@/utils/token'
import { settle } from '@/testing/mount-page'
import { offline, useFakeServer } from '@/testing/fake-server'

const scene = vi.hoisted(() => ({ get: vi.fn() }))
const oneKey = vi.hoisted(() => ({ initialize: vi.fn() }))
const starter = vi.hoisted(() => ({ appStart: vi.fn() }))
const stubs = vi.hoisted(() => ({ feedCalls: [] as string[], plays: 0, adOpens: 0, barLoads: 0 }))

vi.mock('@/router/app-start', () => starter)
vi.mock('@/components/loginPopup/quick-login', () => ({ OneKeyLogin: oneKey }))
vi.mock('@/api/native-module/record-module', async (original) => {
  const actual = await original<typeof import('@/api/native-module/record-module')>()
  return { ...actual, RecordNativeModule: { ...actual.RecordNativeModule, getActivateSceneGameId: scene.get } }
})

const server = useFakeServer({ fixture: false })

const webActive = ref(false)

const PageContainerStub = defineComponent({
  name: 'pageContainer',
  props: { request: Function },
  setup: (_props, { slots }) => () => h('div', { class: 'container-stub' }, slots.default?.()),
})

const FeedStub = defineComponent({
  name: 'indexSwiperList',
  setup(_props, { expose }) {
    stubs.feedCalls.push('created')
    expose({
      getTopTab: () => stubs.feedCalls.push('getTopTab'),
      onShow1: () => stubs.feedCalls.push('onShow1'),
      onHide1: () => stubs.feedCalls.push('onHide1'),
      swiperNow: (index: number) => stubs.feedCalls.push(`swiperNow ${index}`),
      webActive,
    })
    return () => h('div', { class: 'feed-stub' })
  },
})

const TabbarStub = defineComponent({
  name: 'viewTabbar',
  props: { tabLink: String, guideActiveLink: String },
  setup(_props, { expose }) {
    expose({
      initRechargeConfigAndTabList: async () => {
        stubs.barLoads++
      },
      visibleTabList: [
        { link: '/pages/index/index' },
        { link: '/pages/yun/yun' },
        { link: '/pages/member/member' },
        { link: '/pages/user/user' },
        { link: '/pages/community/community' },
      ],
      play: () => stubs.plays++,
    })
    return () => h('nav', { class: 'tabbar-stub' })
  },
})

const popupStub = (name: string, props: string[], exposed: Record<string, unknown> = {}) =>
  defineComponent({
    name,
    props: Object.fromEntries(props.map((prop) => [prop, null])),
    emits: ['next', 'send', 'step-change'],
    setup(_props, { expose }) {
      expose(exposed)
      return () => h('div', { class: `${name}-stub` })
    },
  })

const STUBS = {
  pageContainer: PageContainerStub,
  indexSwiperList: FeedStub,
  viewTabbar: TabbarStub,
  userAgreementPopup: popupStub('userAgreementPopup', ['open']),
  guideStep: popupStub('guideStep', ['step', 'showGuide1', 'guideTargets']),
  teenModePopup: popupStub('teenModePopup', ['open']),
  popupAd: popupStub('popupAd', ['open', 'place'], { doOpen: () => stubs.adOpens++ }),
}

const HOME = 'pages/index/index'
const standIn = (route: string): PageLoader => async () => ({
  default: defineComponent({ name: `standIn_${route.replace(/\W/g, '_')}`, setup: () => () => h('main', route) }),
})

let host: VueWrapper | null = null
let showLogin: ReturnType<typeof vi.spyOn>

/** Opens the home tab on a fresh page stack; `arrange` runs after the app's global data was reset. */
async function openHome(arrange: () => void = () => undefined): Promise<void> {
  resetAppLifecycle()
  resetNavigation()
  configureNavigation({
    routes,
    components: {
      [HOME]: () => import('./index.vue'),
      'pages/index/gamedetail/gamedetail': standIn('gamedetail'),
      'pages/user/awardPage/awardPage': standIn('awardPage'),
    },
    entry: 'pages/guide/index',
  })
  globalData.popupAwardShown = false
  arrange()
  host = mount(PageHost, { attachTo: document.body, global: { plugins: [store], stubs: STUBS } })
  await reLaunch({ url: `/${HOME}` })
  await settle()
  await popupLayerIn()
}

/** The popup layer comes in once the page's first frame has been drawn (a frame, then a task). */
async function popupLayerIn(): Promise<void> {
  for (let tries = 0; tries < 20 && !find('userAgreementPopup').exists(); tries++) {
    await new Promise((resolve) => setImmediate(resolve))
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((resolve) => setTimeout(resolve, 0))
    await settle()
  }
}

const find = (name: string) => host!.findComponent({ name }) as VueWrapper<any>
const emitFrom = async (name: string, event: string, ...args: unknown[]) => {
  find(name).vm.$emit(event, ...args)
  await settle()
}
const layerShown = () => (host!.find('[data-test="popup-layer"]').element as HTMLElement).style.display !== 'none'
const step = () => ({
  agreement: !!find('userAgreementPopup').props('open'),
  guide: !!find('guideStep').props('showGuide1'),
  teen: find('teenModePopup').exists() && !!find('teenModePopup').props('open'),
  ad: !!find('popupAd').props('open'),
})
const routeStack = () => getCurrentPages().map((page) => page.route)

const USER = { customer_id: 10001, nickname: '云游玩家', is_push_notice: 1 }

function signIn(): void {
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', USER)
  server.answer('/user/userInfo', { code: 200, msg: '', data: USER })
}

async function runChainToAd(): Promise<void> {
  await emitFrom('userAgreementPopup', 'next', 0)
  await emitFrom('guideStep', 'next')
  await emitFrom('teenModePopup', 'next', 2)
}

beforeEach(() => {
  stubs.feedCalls.length = 0
  stubs.plays = 0
  stubs.adOpens = 0
  stubs.barLoads = 0
  webActive.value = false
  scene.get.mockReset().mockResolvedValue(undefined)
  oneKey.initialize.mockReset().mockResolvedValue(true)
  starter.appStart.mockReset()
  showLogin = vi.spyOn($c, 'showLogin').mockImplementation(() => undefined)
  setSystemInfoOverride({ platform: 'android' })
  setNetworkType('wifi')
  store.replaceState({ ...store.state, user: userDefaults(), popup: popupDefaults(), network: { network: 0 } })
})

afterEach(() => {
  host?.unmount()
  host = null
  resetNavigation()
  showLogin.mockRestore()
  setNetworkType(null)
  setSystemInfoOverride({})
  vi.useRealTimers()
})

describe('home tab: the start-up popup chain', () => {
  it('runs agreement → guide → teen reminder → advertisement, one after another', async () => {
    await openHome()
    expect(starter.appStart).toHaveBeenCalledTimes(1)
    expect(step()).toEqual({ agreement: true, guide: false, teen: false, ad: false })
    // The reminder is not built before the chain reaches it.
    expect(find('teenModePopup').exists()).toBe(false)

    await emitFrom('userAgreementPopup', 'next', 0)
    expect(stubs.barLoads).toBe(1)
    expect(step()).toEqual({ agreement: false, guide: true, teen: false, ad: false })
    expect(find('guideStep').props('guideTargets')).toEqual([
      '.guide-tabbar-anchor-community',
      '.guide-tabbar-anchor-game',
      '.guide-tabbar-anchor-yun',
      '.guide-tabbar-anchor-member',
    ])
    expect(find('guideStep').props('step').name).toBe('workbenchKey')

    await emitFrom('guideStep', 'step-change', 1)
    expect(find('viewTabbar').props('guideActiveLink')).toBe('/pages/index/index')
    await emitFrom('guideStep', 'next')
    expect(find('viewTabbar').props('guideActiveLink')).toBe('')
    expect(step()).toEqual({ agreement: false, guide: false, teen: true, ad: false })

    await emitFrom('teenModePopup', 'next', 2)
    expect(step()).toEqual({ agreement: false, guide: false, teen: false, ad: true })
  })

  it('the guide leaves out the cloud-phone step when that tab is not offered', async () => {
    store.commit('setYunFlag', false)
    await openHome()
    ;(find('viewTabbar').vm as any).visibleTabList.splice(1, 1)
    await emitFrom('userAgreementPopup', 'next', 0)
    expect(find('guideStep').props('guideTargets')).toHaveLength(3)
    expect(find('guideStep').props('guideTargets')).not.toContain('.guide-tabbar-anchor-yun')
  })

  it('the teen reminder giving up moves the chain to the advertisement from any step', async () => {
    await openHome()
    await runChainToAd()
    // The chain starts again from the agreement; the reminder built on the first round stays.
    ;(find('pageContainer').props('request') as () => void)()
    await settle()
    expect(step()).toEqual({ agreement: true, guide: false, teen: false, ad: false })
    await emitFrom('teenModePopup', 'next', 2)
    expect(step().ad).toBe(true)
  })

  it('starts again from the agreement on the container\'s retry and on a new user record', async () => {
    await openHome()
    await runChainToAd()
    ;(find('pageContainer').props('request') as () => void)()
    await settle()
    expect(step().agreement).toBe(true)

    await runChainToAd()
    store.commit('changeInfo', { customer_id: 10001 })
    await settle()
    expect(step().agreement).toBe(false)

    tokenStore.save('fixture-token-1')
    store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
    await settle()
    expect(step().agreement).toBe(true)
  })

  it('the advertisement stays closed while a web tab is shown', async () => {
    webActive.value = true
    await openHome()
    await runChainToAd()
    expect(step().ad).toBe(false)
    webActive.value = false
    await nextTick()
    expect(step().ad).toBe(true)
  })
})

describe('home tab: the popup layer', () => {
  it('starts hidden when the login sheet is already up as the page is created', async () => {
    store.commit('setloginpop', true)
    await openHome()
    expect(layerShown()).toBe(false)
    store.commit('setloginpop', false)
    await settle()
    expect(layerShown()).toBe(true)
  })

  it.each([
    ['the login sheet', () => store.commit('setloginpop', true), () => store.commit('setloginpop', false)],
    ['the update dialog', () => store.commit('setupdateAPP', { flag: true }), () => store.commit('setupdateAPP', { flag: false })],
    ['the network', () => setNetworkType('none'), () => setNetworkType('wifi')],
  ])('hides while %s is in the way', async (_case, block, unblock) => {
    await openHome()
    expect(layerShown()).toBe(true)
    block()
    await settle()
    expect(layerShown()).toBe(false)
    unblock()
    await settle()
    expect(layerShown()).toBe(true)
  })
})

describe('home tab: the award notice', () => {
  const AWARD = { code: 200, msg: '', data: { id: 7, content: '恭喜您在夏日狂欢活动中获得648元礼包' } }
  const awardShown = () => document.body.textContent?.includes('恭喜中奖') && !!document.querySelector('.home-award:not([style*="display: none"])')

  it('shows after the advertisement once per run, and "前往领取" opens the award page', async () => {
    signIn()
    server.answer('/notice/getWinNoticeRedDot', AWARD)
    await openHome()
    await runChainToAd()
    await emitFrom('popupAd', 'next', 2)
    // The notice's code loads when it first opens.
    await vi.waitFor(() => expect(awardShown()).toBe(true))
    expect(document.querySelector('.home-award__text')?.textContent).toBe(AWARD.data.content)

    ;(document.querySelector('.home-award__button') as HTMLElement).click()
    await settle()
    expect(routeStack().at(-1)).toBe('pages/user/awardPage/awardPage')
    expect(awardShown()).toBe(false)

    server.requests.length = 0
    await emitFrom('popupAd', 'next', 0)
    expect(server.sentPaths()).not.toContain('/notice/getWinNoticeRedDot')
    expect(awardShown()).toBe(false)
  })

  it.each([
    ['the ad was tapped', true, 1],
    ['nobody is signed in', false, 2],
  ])('is not asked for when %s', async (_case, signedIn, result) => {
    if (signedIn) signIn()
    server.answer('/notice/getWinNoticeRedDot', AWARD)
    await openHome()
    server.requests.length = 0
    await emitFrom('popupAd', 'next', result)
    expect(server.sentPaths()).not.toContain('/notice/getWinNoticeRedDot')
    expect(awardShown()).toBe(false)
  })

  it('a pass with nothing to show still uses up the run\'s notice', async () => {
    signIn()
    server.answer('/notice/getWinNoticeRedDot', { code: 200, msg: '', data: {} })
    await openHome()
    await emitFrom('popupAd', 'next', 2)
    expect(globalData.popupAwardShown).toBe(true)
    expect(awardShown()).toBe(false)
  })
})

describe('home tab: one popup at a time', () => {
  const AWARD = { code: 200, msg: '', data: { id: 7, content: '恭喜您在夏日狂欢活动中获得648元礼包' } }
  const awardShown = () => !!document.querySelector('.home-award:not([style*="display: none"])')

  it('a second attempt of the ad while it is up brings no award notice over it; the notice follows its close', async () => {
    // The notice's code is in already, so that it would show at once if let.
    await import('./components/award/HomeAward.vue')
    signIn()
    server.answer('/notice/getWinNoticeRedDot', AWARD)
    await openHome()
    await runChainToAd()
    await emitFrom('popupAd', 'show')
    // Signing in again at this step asks the ad once more: it is not due and says 0.
    await emitFrom('popupAd', 'next', 0)
    await vi.waitFor(() => expect(server.sentPaths()).toContain('/notice/getWinNoticeRedDot'))
    // Long enough for the notice's code to load, had it been let open.
    for (let round = 0; round < 10; round++) {
      await new Promise((resolve) => setImmediate(resolve))
      await settle()
    }
    expect(awardShown()).toBe(false)

    await emitFrom('popupAd', 'next', 2)
    await emitFrom('popupAd', 'close')
    await vi.waitFor(() => expect(awardShown()).toBe(true))
  })

  it('a chain started again waits for the ad on screen; the award notice then waits for the agreement', async () => {
    signIn()
    server.answer('/notice/getWinNoticeRedDot', AWARD)
    await openHome()
    await runChainToAd()
    await emitFrom('popupAd', 'show')
    ;(find('pageContainer').props('request') as () => void)()
    await settle()
    expect(step()).toEqual({ agreement: false, guide: false, teen: false, ad: false })

    await emitFrom('popupAd', 'next', 2)
    await emitFrom('popupAd', 'close')
    await vi.waitFor(() => expect(server.sentPaths()).toContain('/notice/getWinNoticeRedDot'))
    await settle()
    expect(step().agreement).toBe(true)
    expect(awardShown()).toBe(false)

    await emitFrom('userAgreementPopup', 'next', 0)
    await vi.waitFor(() => expect(awardShown()).toBe(true))
    expect(step().guide).toBe(false)

    ;(document.querySelector('.home-award__close') as HTMLElement).click()
    await settle()
    expect(awardShown()).toBe(false)
    expect(step().guide).toBe(true)
  })

  it('nothing of the chain opens while the page is away; it goes on when the page is back', async () => {
    await openHome()
    await navigateTo({ url: '/pages/index/gamedetail/gamedetail?id=1' })
    await settle()
    await emitFrom('userAgreementPopup', 'next', 0)
    expect(step().guide).toBe(false)
    await navigateBack()
    await settle()
    expect(step().guide).toBe(true)
  })
})

describe('home tab: on every show', () => {
  it('reloads the user, the ad, the tab bar animation and the server tabs each time it shows', async () => {
    signIn()
    await openHome()
    expect(server.sentPaths()).toContain('/user/userInfo')
    expect(stubs.plays).toBe(1)
    expect(stubs.feedCalls).toEqual(['created', 'getTopTab', 'onShow1'])

    // Back on the page: the advertisement, in since the first frame, is asked again too.
    await navigateTo({ url: '/pages/index/gamedetail/gamedetail?id=1' })
    await navigateBack()
    await settle()
    expect(stubs.adOpens).toBe(1)
    expect(stubs.plays).toBe(2)
    expect(stubs.feedCalls.slice(3)).toEqual(['onHide1', 'getTopTab', 'onShow1'])
  })

  it.each([
    ['a global notice', { code: 200, msg: '', data: true }, { code: 200, msg: '', data: { list: [] } }, true],
    ['an unread conversation', { code: 200, msg: '', data: false }, { code: 200, msg: '', data: { list: [{ is_read: 0 }] } }, true],
    ['nothing new', { code: 200, msg: '', data: false }, { code: 200, msg: '', data: { list: [{ is_read: 1 }] } }, false],
    ['a conversation that carries no is_read', { code: 200, msg: '', data: false }, { code: 200, msg: '', data: { list: [{ name: '客服' }] } }, true],
    ['a failed request', offline(), { code: 200, msg: '', data: { list: [{ is_read: 0 }] } }, 'unchanged'],
  ])('sets the message dot from %s', async (_case, notice, conversations, dot) => {
    signIn()
    store.commit('setAllReadFlag', true)
    server.answer('/notice/globalNotice', notice)
    server.answer('/im/getMessageRedDot', conversations)
    await openHome()
    expect(store.state.user.allReadFlag).toBe(dot === 'unchanged' ? true : dot)
  })

  it('an H5 page\'s isYuyue lands the feed on 新游 once', async () => {
    await openHome(() => (globalData.h5param = { isYuyue: true, isShop: 1 }))
    expect(stubs.feedCalls).toContain('swiperNow 1')
    expect(globalData.h5param).toEqual({ isShop: 1 })
  })
})

describe('home tab: start-up work', () => {
  it('after an outage runs the start-up actions, resets the flag at 800 ms and checks the login sheet at 500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openHome(() => (globalData.launcher = 'default'))
    await runChainToAd()
    const atStart = showLogin.mock.calls.length
    expect(showLogin).toHaveBeenLastCalledWith(false)
    store.commit('setNetwork', 1)
    setNetworkType('none')
    await settle()
    const dispatch = vi.spyOn(store, 'dispatch')

    setNetworkType('wifi')
    await settle()
    expect(step().agreement).toBe(true)
    expect(dispatch.mock.calls.map(([name]) => name)).toEqual(
      expect.arrayContaining(['iosPlay', 'getUserInfo', 'setActivateNumberPoint', 'signFacility', 'detectionAPP', 'getMsg']),
    )

    await vi.advanceTimersByTimeAsync(499)
    expect(showLogin.mock.calls.length).toBe(atStart)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(showLogin.mock.calls.length).toBe(atStart + 1)

    await vi.advanceTimersByTimeAsync(299)
    expect(store.state.network.network).toBe(1)
    expect(oneKey.initialize).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(store.state.network.network).toBe(0)
    expect(oneKey.initialize).toHaveBeenCalledTimes(1)
    dispatch.mockRestore()
  })

  it('rebuilds the feed when the network flag changes', async () => {
    await openHome()
    store.commit('setNetwork', 1)
    await settle()
    expect(stubs.feedCalls.filter((call) => call === 'created')).toHaveLength(2)
  })

  it.each([
    ['signed in', () => tokenStore.save('fixture-token-1'), 0],
    ['started from a link', () => (globalData.launcher = 'scheme'), 0],
    ['started without the shell saying how', () => delete globalData.launcher, 0],
    ['on iOS before consent', () => setSystemInfoOverride({ platform: 'ios' }), 0],
    ['on iOS after consent', () => (setSystemInfoOverride({ platform: 'ios' }), setStorageSync('has_read_privacy', true)), 1],
    ['from the icon, signed out', () => undefined, 1],
  ])('closes the login sheet at start only when the rules allow: %s', async (_case, arrange, closes) => {
    await openHome()
    globalData.launcher = 'default'
    arrange()
    showLogin.mockClear()
    find('userAgreementPopup').vm.$emit('send', 1)
    await settle()
    expect(showLogin.mock.calls).toEqual(closes ? [[false]] : [])
    delete globalData.launcher
  })

  it('opens the activation-scene game 1000 ms after load, once per install', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scene.get.mockResolvedValue(4021)
    await openHome()
    await vi.advanceTimersByTimeAsync(999)
    expect(routeStack()).toEqual([HOME])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routeStack().at(-1)).toBe('pages/index/gamedetail/gamedetail')
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '4021' })
    expect(getStorageSync('isFirst')).toBe(true)

    host!.unmount()
    await openHome()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routeStack()).toEqual([HOME])
  })
})
