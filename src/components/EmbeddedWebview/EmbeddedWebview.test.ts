/*
 * Tests the web page embedded in a tab: the space kept for the tab bar, the timing of the loading
 * indicator, when the view is shown, and the messages exchanged with the page. The real web view
 * is replaced by a fake that lists its instances in `frames`, where a test triggers loading, sends
 * messages and reads what was posted. Indicator calls are written to a log with their time. The
 * store and the platform services are shared by all tests, so they are set before and put back
 * after each one.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureNavigation, navigateBack, navigateTo, reLaunch, resetNavigation } from '@/platform/navigation'
import PageHost from '@/platform/PageHost.vue'
import { setSystemInfoOverride } from '@/platform/system'
import { setUiService } from '@/platform/ui'
import { store } from '@/store'
import { frames, type FakeFrame } from '@/testing/fake-webview'
import EmbeddedWebview from './EmbeddedWebview.vue'
import { getTabbarHeightPx } from './tabbar-reserve'
import { settle } from '@/testing/mount-page'

// Vitest moves this call above the imports, so the component already receives the fake host when
// it is loaded.
vi.mock('@/platform/WebViewHost.vue', () => import('@/testing/fake-webview'))

const TAB = 'https://tab.tovoli.test/event?x=1'

let wrapper: VueWrapper<any> | null = null
let indicator: string[]

function mountTab(props: Record<string, unknown> = {}) {
  wrapper = mount(EmbeddedWebview, { props: { src: TAB, active: true, ...props }, global: { plugins: [store] } })
  return wrapper
}

/**
 * The newest frame; with none mounted this is undefined despite the cast, so tests wait for the
 * mount before using it.
 */
const frame = () => frames.at(-1) as FakeFrame
/**
 * Counts a view as hidden both when it is absent and when it is merely set to `display: none`.
 */
const viewShown = (w: VueWrapper<any>) => {
  const view = w.find('.embedded-webview__view')
  return view.exists() && (view.element as HTMLElement).style.display !== 'none'
}

beforeEach(() => {
  // Emptied in place, because the fake web view adds to this same array.
  frames.length = 0
  indicator = []
  setUiService({
    // The time goes into each entry so that one comparison checks the order and the moment of the
    // calls.
    showLoading: ({ title, mask }) => indicator.push(`show ${title} ${mask} @${Date.now()}`),
    hideLoading: () => indicator.push(`hide @${Date.now()}`),
  })
  // The login flag lives in the shared store, and a value left from an earlier test would hide the
  // view from the start.
  store.commit('setloginpop', false)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setUiService(null)
  setSystemInfoOverride({})
  vi.useRealTimers()
})

// Gesture navigation raises the reserve on Android, from 63 to 68, but not on another system. On
// iOS the reserve grows with the screen: 77 px at a width of 375 and 85 px at 414.
describe('tab-bar reserve', () => {
  it.each([
    ['iOS', { platform: 'ios', windowWidth: 375 }, { isGestureNavigation: true }, 77],
    ['Android with gesture navigation', { platform: 'android', windowWidth: 375 }, { isGestureNavigation: true }, 68],
    ['Android without', { platform: 'android', windowWidth: 375 }, { isGestureNavigation: false }, 63],
    ['Android without global data', { platform: 'android', windowWidth: 375 }, undefined, 63],
    ['another system', { platform: 'windows', windowWidth: 375 }, { isGestureNavigation: true }, 63],
    ['a width of 0 as 375', { platform: 'ios', windowWidth: 0 }, {}, 77],
    ['iOS 414 wide', { platform: 'ios', windowWidth: 414 }, {}, 85],
  ] as const)('%s: %ipx', (_name, system, globalData, expected) => {
    expect(getTabbarHeightPx(system, globalData === undefined ? {} : { globalData })).toBe(expected)
  })

  it('is kept free at the bottom of the tab', () => {
    setSystemInfoOverride({ platform: 'ios', windowWidth: 375 })
    const w = mountTab()
    expect((w.element as HTMLElement).style.paddingBottom).toBe('77px')
  })
})

describe('loading indicator', () => {
  beforeEach(() => {
    // Only timeouts and the date are faked. With the clock set to 0, the times in the log read as
    // milliseconds since the start of the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(0)
  })

  it('a page done in 100 ms shows the indicator from 300 ms to 500 ms', async () => {
    // Mounted inactive and then activated, so that loading begins at a moment the test controls.
    const w = mountTab({ active: false })
    await w.setProps({ active: true })
    await settle()
    vi.advanceTimersByTime(100)
    await frame().load()
    vi.advanceTimersByTime(3000)
    // Loading ends at 100, before the indicator is due, yet it still appears at 300 and is taken
    // away at 500. The hide at 3000 is the time limit, which runs even for a page that finished
    // long before.
    expect(indicator).toEqual(['hide @100', 'show 加载中 true @300', 'hide @500', 'hide @3000'])
  })

  it('a page still loading after 3 s has its indicator hidden at 3 s', async () => {
    const w = mountTab({ active: false })
    await w.setProps({ active: true })
    vi.advanceTimersByTime(3500)
    // Without a load there is no hide at 500, so the time limit alone removes the indicator.
    expect(indicator).toEqual(['show 加载中 true @300', 'hide @3000'])
  })
})

describe('visibility', () => {
  it('the login sheet hides the web page; closing it shows the page again', async () => {
    const w = mountTab()
    await settle()
    expect(viewShown(w)).toBe(true)
    store.commit('setloginpop', true)
    await settle()
    expect(viewShown(w)).toBe(false)
    store.commit('setloginpop', false)
    await settle()
    expect(viewShown(w)).toBe(true)
  })

  // The two props act differently: `visible` hides a web view that stays mounted, while `active`
  // decides whether there is one.
  it('follows `visible` and exists only while `active`', async () => {
    const w = mountTab({ visible: false })
    await settle()
    expect(viewShown(w)).toBe(false)
    await w.setProps({ visible: true })
    await settle()
    expect(viewShown(w)).toBe(true)
    await w.setProps({ active: false })
    await settle()
    // An empty list means the web view was removed, not just hidden, so its page is not kept.
    expect(frames).toHaveLength(0)
  })

  // A plain http address and a script address must both be turned down before a web view is
  // created.
  it.each(['http://tab.tovoli.test/plain', 'javascript:alert(1)'])('loads no page from %s', async (src) => {
    mountTab({ src })
    await settle()
    expect(frames).toHaveLength(0)
  })

  // The login sheet is opened while another page lies on top. The covered tab must keep its view
  // as it was and catch up when its page returns.
  it('changes only while its own page is shown', async () => {
    const Home = defineComponent({ setup: () => () => h(EmbeddedWebview, { src: TAB, active: true }) })
    const Other = defineComponent({ setup: () => () => h('main', '别的页') })
    configureNavigation({
      routes: [{ path: '/pages/index/index' }, { path: '/pages/index/other' }],
      components: { 'pages/index/index': async () => ({ default: Home }), 'pages/index/other': async () => ({ default: Other }) },
      entry: 'pages/index/index',
    })
    // This host is separate from `wrapper`, so `afterEach` would not unmount it; the `finally`
    // block does that and also resets the navigation.
    const pages = mount(PageHost, { attachTo: document.body, global: { plugins: [store] } })
    try {
      await reLaunch({ url: '/pages/index/index' })
      await settle()
      const tab = pages.findComponent(EmbeddedWebview)
      expect(viewShown(tab)).toBe(true)

      await navigateTo({ url: '/pages/index/other' })
      await settle()
      store.commit('setloginpop', true)
      await settle()
      // The login flag is already true here, but the tab's page is covered, so its view has not
      // changed.
      expect(viewShown(tab)).toBe(true)

      await navigateBack()
      await settle()
      // Coming back applies the change that was held back.
      expect(viewShown(tab)).toBe(false)
    } finally {
      pages.unmount()
      resetNavigation()
      document.body.innerHTML = ''
    }
  })
})

describe('as a bridge host', () => {
  it('pushes show and hide to its own web view once its page has loaded', async () => {
    const w = mountTab()
    await settle()
    w.vm.onShow1()
    // A show before the page has loaded is dropped and not queued: after loading, only the two
    // later calls appear in the list.
    expect(frame().posted).toEqual([])
    await frame().load()
    w.vm.onHide1()
    w.vm.onShow1()
    expect(frame().posted).toEqual([
      { data: { action: 'onHide', data: null, error: null }, origin: 'https://tab.tovoli.test' },
      { data: { action: 'onShow', data: null, error: null }, origin: 'https://tab.tovoli.test' },
    ])
  })

  it('tells the page it is embedded, closes on request and has no keyboard viewport', async () => {
    const w = mountTab()
    await settle()
    await frame().load()
    // Four requests are sent in a row before settling, and the assertions then sort out which of
    // them were answered.
    frame().send({ action: 'h5loadSuccess' })
    frame().send({ action: 'getWebviewViewport' })
    frame().send({ action: 'setKeyboardViewport', params: { enabled: true } })
    frame().send({ action: 'closeWebview' })
    await settle()
    expect(frame().posted[0]).toEqual({
      data: { action: 'uniToH5LoadData', data: { isApp: true, isFullScreen: false, isEmbedded: true }, error: null },
      origin: 'https://tab.tovoli.test',
    })
    // Two posts for four requests: closing is answered by the `close` event, and the viewport
    // requests bring no viewport data, only one error with the code FORBIDDEN.
    expect(frame().posted.map((p) => p.data.action)).toEqual(['uniToH5LoadData', 'uniToh5DeviceInfo'])
    expect(frame().posted[1].data.error.code).toBe('FORBIDDEN')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
