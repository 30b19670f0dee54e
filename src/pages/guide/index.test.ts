/*
 * Drives the launch page through a real page host with fake timers: which ad it shows, when the
 * countdown starts and ends, what a tap does and when it must not leave. launch() configures the
 * routes, mounts the host and opens the page; tests then fire image events and advance the clock.
 * Switches to a tab are collected in `switches`, so a test can tell one departure from two.
 * Answers, storage and screen size have to be set before launch(), since the page reads them as it
 * opens.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { isSplashscreenOpen, resetAppLifecycle } from '@/platform/app'
import {
  addNavigationHook,
  configureNavigation,
  getCurrentPages,
  navigateTo,
  reLaunch,
  resetNavigation,
  type PageLoader,
} from '@/platform/navigation'
import PageHost from '@/platform/PageHost.vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { store } from '@/store'
import { pickLaunchAd, type LaunchAd } from './launch-ad'
import { offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'

const server = useFakeServer({ fixture: false })
const SPLASH = '/common/spreadList'
const SHOWN = '/log/adShowLog'
const CLICKED = '/log/adClickLog'
/** The params of every request sent to `path`, as the form carries them. */
const sentParams = (path: string) => server.sentTo(path).map(({ params }) => params)

const links = vi.hoisted(() => ({ navigateUrl: vi.fn() }))
vi.mock('@/router/navigate-url', () => links)

/**
 * AD_B is the one with a link to open, so tests of the link store [101] first to make it the next
 * ad.
 */
const AD_A: LaunchAd = { id: 101, cover: '/static/fixture/launch-ad-1.jpg', url: '' }
const AD_B: LaunchAd = { id: 102, cover: '/static/fixture/launch-ad-2.jpg', url: 'https://h5.example.com/activity/summer' }
const AD_C: LaunchAd = { id: 103, cover: '/static/fixture/launch-ad-3.jpg', url: '' }

const Home = defineComponent({ name: 'home', setup: () => () => h('main', '首页内容') })
const GameLogin = defineComponent({ name: 'gameLogin', setup: () => () => h('main', '游戏登录') })

let host: VueWrapper
let switches: string[]
let consoleError: ReturnType<typeof vi.spyOn>

/**
 * homeBuilt: false keeps the home route but leaves out its component. homeLoads holds the home
 * component back until the promise resolves, which stretches the switch over time.
 */
async function launch(options: { homeBuilt?: boolean; homeLoads?: Promise<void> } = {}): Promise<void> {
  const components: Record<string, PageLoader> = {
    'pages/guide/index': () => import('./index.vue'),
    'pages/index/gameLogin/gameLogin': async () => ({ default: GameLogin }),
  }
  if (options.homeBuilt !== false) {
    components['pages/index/index'] = async () => {
      await options.homeLoads
      return { default: Home }
    }
  }
  // Route paths start with a slash, component keys and getCurrentPages() routes do not; that is
  // why `switches` holds "/pages/index/index" while topRoute() gives "pages/index/index".
  configureNavigation({
    routes: [
      { path: '/pages/guide/index' },
      { path: '/pages/index/index', isTabBar: true, isQuit: true },
      { path: '/pages/index/gameLogin/gameLogin' },
    ],
    components,
    entry: 'pages/guide/index',
  })
  // Only switchTab is recorded, so the reLaunch that opens the launch page is not counted.
  addNavigationHook({ after: (ctx) => ctx.op === 'switchTab' && switches.push(ctx.path ?? '') })
  host = mount(PageHost, { attachTo: document.body, global: { plugins: [store] } })
  await reLaunch({ url: '/pages/guide/index' })
  await settle()
}

function serve(list: unknown): void {
  server.answer(SPLASH, ok(list, ''))
}

const picture = () => host.find('.fullscreen-image__picture')
/**
 * Null stands for a button that is not rendered, which keeps it apart from a button with other
 * text.
 */
const skipText = () => {
  const button = host.find('.skip-button')
  return button.exists() ? button.text() : null
}
const topRoute = () => getCurrentPages().at(-1)?.route

/**
 * The page waits 200 ms after the image event before it shows the countdown, so this helper ends
 * at "跳过3".
 */
async function imageLoads(event: 'load' | 'error' = 'load'): Promise<void> {
  await picture().trigger(event)
  await vi.advanceTimersByTimeAsync(200)
  await settle()
}

/**
 * Advancing the clock fires the timers; settle() then lets the navigation and rendering they
 * started finish.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

beforeEach(() => {
  // Installed before the page is mounted, so the page's own timers run on the fake clock.
  vi.useFakeTimers()
  resetAppLifecycle()
  resetNavigation()
  setSystemInfoOverride({ windowWidth: 375, windowHeight: 812 })
  switches = []
  store.commit('setNetwork', 0)
  // Drops calls recorded in earlier tests, so that toHaveBeenCalledTimes(1) counts one test only.
  vi.clearAllMocks()
  // These are defaults; a test that needs another reply sets it again for the same path before
  // launch().
  serve([AD_A, AD_B])
  server.answer(SHOWN, ok(null, ''))
  server.answer(CLICKED, ok(null, ''))
  consoleError = vi.spyOn(console, 'error')
})

afterEach(() => {
  host?.unmount()
  resetNavigation()
  setSystemInfoOverride({})
  vi.useRealTimers()
  // Every test also fails if anything was logged as an error, even when its own checks pass.
  expect(consoleError).not.toHaveBeenCalled()
})

describe('ad rotation', () => {
  // Columns: name, server list, stored record, ad shown, record afterwards. For the stale record
  // [103, 104], ad 101 is unseen and pushed, which makes three entries against a list of two, so
  // the cycle counts as complete and [] is stored.
  it.each<[string, LaunchAd[], unknown[], LaunchAd, unknown[]]>([
    ['first launch', [AD_A, AD_B, AD_C], [], AD_A, [101]],
    ['second launch', [AD_A, AD_B, AD_C], [101], AD_B, [101, 102]],
    ['last ad of the cycle', [AD_A, AD_B, AD_C], [101, 102], AD_C, []],
    ['a new cycle', [AD_A, AD_B, AD_C], [101, 102, 103], AD_A, [101]],
    ['a stale record', [AD_A, AD_B], [103, 104], AD_A, []],
  ])('%s', async (_name, list, before, shown, after) => {
    serve(list)
    setStorageSync('kpadImageid', before)
    await launch()
    expect(picture().attributes('src')).toBe(shown.cover)
    expect(getStorageSync('kpadImageid')).toEqual(after)
    expect(sentParams(SHOWN)).toEqual([{ ad_id: String(shown.id), show_type: '1' }])
  })

  // Each result feeds the next pick: [] gives 101, [101] gives 102, [101, 102] gives 103 and
  // empties the record, so the fourth pick is 101 again.
  it('walks the server list round and round', () => {
    const shownIds: unknown[] = []
    let record: unknown[] = []
    for (let i = 0; i < 4; i++) {
      const next = pickLaunchAd([AD_A, AD_B, AD_C], record as LaunchAd['id'][])
      shownIds.push(next.ad.id)
      record = next.shown
    }
    expect(shownIds).toEqual([101, 102, 103, 101])
  })

  // The tablet size adds deviceModel; a phone sends no param at all.
  it.each([
    ['a tablet', { windowWidth: 768, windowHeight: 1024 }, { deviceModel: 'ipad' }],
    ['a phone', { windowWidth: 390, windowHeight: 844 }, {}],
  ])('asks for the list of %s', async (_name, size, params) => {
    setSystemInfoOverride(size)
    await launch()
    expect(sentParams(SPLASH)).toEqual([params])
  })
})

describe('launch timeline', () => {
  it('shows 跳过3/2/1 once the image has loaded, then opens the home tab', async () => {
    await launch()
    expect(host.find('.fullscreen-image__loading').exists()).toBe(true)
    expect(isSplashscreenOpen()).toBe(true)

    await picture().trigger('load')
    // 199 ms and then 1 ms pin the delay to exactly 200 ms; until then there is no countdown.
    await wait(199)
    expect(skipText()).toBeNull()
    await wait(1)
    expect(isSplashscreenOpen()).toBe(false)
    expect(host.find('.fullscreen-image__loading').exists()).toBe(false)
    expect(skipText()).toBe('跳过3')
    await wait(1000)
    expect(skipText()).toBe('跳过2')
    await wait(1000)
    expect(skipText()).toBe('跳过1')
    expect(topRoute()).toBe('pages/guide/index')
    await wait(1000)
    expect(topRoute()).toBe('pages/index/index')
    expect(host.text()).toContain('首页内容')
    // The launch page has left the stack, so going back from home cannot bring the ad up again.
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index'])
  })

  it('counts an image that fails as loaded', async () => {
    await launch()
    await imageLoads('error')
    expect(skipText()).toBe('跳过3')
  })

  it('a tap on 跳过 leaves at once', async () => {
    await launch()
    await imageLoads()
    await host.find('.skip-button').trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/index/index')
  })

  // No image event is fired, so this measures the limit that starts with the launch itself and not
  // the countdown: still here at 2999 ms, gone at 3000.
  it('leaves after 3 seconds when the image neither loads nor fails', async () => {
    await launch()
    await wait(2999)
    expect(topRoute()).toBe('pages/guide/index')
    await wait(1)
    expect(topRoute()).toBe('pages/index/index')
    expect(switches).toEqual(['/pages/index/index'])
  })

  // The "another code" row carries a usable ad in its data, which shows that the code decides and
  // not the data.
  it.each<[string, Answer]>([
    ['an empty list', ok([], '')],
    ['another code', refused(500, '服务器繁忙', [AD_A])],
    ['no list at all', ok(null, '')],
    ['a failed request', offline()],
  ])('goes home at once on %s', async (_name, reply) => {
    server.answer(SPLASH, reply)
    await launch()
    expect(topRoute()).toBe('pages/index/index')
    expect(server.sentTo(SHOWN)).toEqual([])
    // Five seconds outlast the 3-second limit, so a timer left running after the early departure
    // would show up as a second switch.
    await wait(5000)
    expect(switches).toEqual(['/pages/index/index'])
  })

  it('goes home when the app finds itself offline, without waiting for the ad', async () => {
    // This promise never settles, so only the network change can end the wait.
    server.answer(SPLASH, new Promise<Answer>(() => {}))
    await launch()
    expect(topRoute()).toBe('pages/guide/index')
    store.commit('setNetwork', 1)
    await settle()
    expect(topRoute()).toBe('pages/index/index')
    expect(switches).toEqual(['/pages/index/index'])
  })

  it('ignores a failing show report', async () => {
    server.answer(SHOWN, offline())
    await launch()
    await imageLoads()
    expect(skipText()).toBe('跳过3')
  })
})

describe('a tap on the ad', () => {
  it('with a link: reports the click, opens the home tab and the link 500 ms later, once', async () => {
    // With 101 recorded as shown, the rotation comes to AD_B, the ad with a link.
    setStorageSync('kpadImageid', [101])
    await launch()
    await imageLoads()
    await picture().trigger('click')
    await settle()

    expect(sentParams(CLICKED)).toEqual([{ ad_id: '102', show_type: '1' }])
    expect(topRoute()).toBe('pages/index/index')
    // Home opens at once, but the link waits: nothing after 499 ms, opened at 500.
    await wait(499)
    expect(links.navigateUrl).not.toHaveBeenCalled()
    await wait(1)
    expect(links.navigateUrl).toHaveBeenCalledWith(AD_B.url)
    await wait(5000)
    expect(switches).toEqual(['/pages/index/index'])
    expect(links.navigateUrl).toHaveBeenCalledTimes(1)
  })

  it('with a link: a countdown that ends while the home tab is still opening does not switch again', async () => {
    setStorageSync('kpadImageid', [101])
    // The promise executor runs at once and replaces this empty function, so homeReady() later
    // releases the home component.
    let homeReady = () => {}
    await launch({ homeLoads: new Promise<void>((resolve) => (homeReady = resolve)) })
    await imageLoads()
    await wait(2000)
    expect(skipText()).toBe('跳过1')
    await picture().trigger('click')
    // The countdown reaches its end here while the switch begun by the tap is still waiting for
    // the home component.
    await wait(1000)
    homeReady()
    await settle()
    expect(topRoute()).toBe('pages/index/index')
    expect(switches).toEqual(['/pages/index/index'])
  })

  // Leaving hangs on the click report: when it fails, the tap has no effect and the countdown
  // takes over.
  it('with a link whose click report fails: nothing more; the countdown still goes home', async () => {
    setStorageSync('kpadImageid', [101])
    server.answer(CLICKED, offline())
    await launch()
    await imageLoads()
    await picture().trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/guide/index')

    await wait(3000)
    expect(topRoute()).toBe('pages/index/index')
    // Longer than the 500 ms link delay, so a link still scheduled would have been opened by now.
    await wait(1000)
    expect(links.navigateUrl).not.toHaveBeenCalled()
  })

  it('without a link: only the click report; the countdown goes on to the home tab', async () => {
    await launch()
    await imageLoads()
    await picture().trigger('click')
    await settle()
    expect(sentParams(CLICKED)).toEqual([{ ad_id: '101', show_type: '1' }])
    expect(topRoute()).toBe('pages/guide/index')
    expect(skipText()).toBe('跳过3')
    await wait(3000)
    expect(topRoute()).toBe('pages/index/index')
    expect(links.navigateUrl).not.toHaveBeenCalled()
  })
})

describe('leaving', () => {
  it('does not switch while the game-login page is on top', async () => {
    await launch()
    await navigateTo({ url: '/pages/index/gameLogin/gameLogin?appid=g_1' })
    await settle()
    // No image event came, so it is the 3-second limit that runs out here; it must not pull the
    // user out of the game login.
    await wait(3000)
    expect(switches).toEqual([])
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/guide/index', 'pages/index/gameLogin/gameLogin'])
  })

  it('stays on the launch page with a warning while the home tab is not built', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await launch({ homeBuilt: false })
    await imageLoads()
    await wait(3000)
    expect(topRoute()).toBe('pages/guide/index')
    expect(warn).toHaveBeenCalled()
    // The arguments are flattened and joined, so the path may stand in whichever part of the
    // warning.
    expect(warn.mock.calls.flat().map(String).join(' ')).toContain('/pages/index/index')
  })
})
