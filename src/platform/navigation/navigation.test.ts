/*
 * Runs the navigation operations against a small route table whose pages do little more than log
 * their lifecycle calls. Tests about the stack, the hooks or the hash call the operations
 * directly, while tests about lifecycle order, visibility or page state first mount the host that
 * renders the stack, then settle before reading the log. The log, the recorded queries, the
 * back-key answers and the mounted host are shared by the whole file and reset around each test.
 * Most cases start with a relaunch to the guide page, which gives them a known bottom page.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { pauseApp, resetAppLifecycle, resumeApp } from '../app'
import {
  addNavigationHook,
  configureNavigation,
  getCurrentPages,
  handleSystemBack,
  initialRouteFromHash,
  navigateBack,
  navigateTo,
  prefetchPages,
  preloadPageComponents,
  reLaunch,
  redirectTo,
  resetNavigation,
  switchTab,
  type NavigationContext,
  type NavigationOp,
} from '@/platform/navigation'
import PageHost from '../PageHost.vue'
import { getOpenerEventChannel, onBackPress, onHide, onLoad, onReady, onShow, onUnload, usePageContext } from '../page-hooks'
import { settle } from '@/testing/mount-page'

/** Lifecycle calls of every page, in order, as "<page>.<hook>". */
let log: string[] = []
/** The query each page's onLoad received. */
let loadQueries: Record<string, Record<string, string>> = {}
/** What the system back key should answer on each page. */
let keepOnBack: Record<string, boolean> = {}

/**
 * Builds a page that logs its hooks under the given name. The optional body runs inside setup,
 * after the logging hooks are registered, so it can use the page hooks itself and must return the
 * render function.
 */
function page(name: string, body?: () => () => ReturnType<typeof h>) {
  return defineComponent({
    name,
    setup() {
      onLoad((query) => {
        log.push(`${name}.onLoad`)
        loadQueries[name] = query
      })
      onShow(() => log.push(`${name}.onShow`))
      onHide(() => log.push(`${name}.onHide`))
      onReady(() => log.push(`${name}.onReady`))
      onUnload(() => log.push(`${name}.onUnload`))
      // The answer is looked up when the back key is handled, not at setup, so a test may fill
      // keepOnBack after the page is already open. A page with no entry answers undefined, which
      // does not keep it open.
      onBackPress(() => keepOnBack[name])
      return body ? body() : () => h('div', name)
    },
  })
}

/** The mine tab keeps a counter, to show that its state survives tab switches. */
const UserPage = page('user', () => {
  // The counter belongs to one component instance. A kept tab therefore still shows its count, and
  // a tab that was closed and created again starts from 0.
  const taps = ref(0)
  return () => h('button', { class: 'taps', onClick: () => taps.value++ }, `点了${taps.value}次`)
})

/** Lets the verification page finish loading its data. */
let finishVerificationLoad: () => void = () => {}

/**
 * Answers "phone" from its opener with "loginSuccess" carrying the number back. It starts listening
 * only after its data has loaded, when the opener has already sent.
 */
const VerificationPage = page('verification', () => {
  const channel = getOpenerEventChannel()
  const context = usePageContext()
  const heard = ref('')
  // The promise executor runs during setup, so each new verification page replaces the resolver. A
  // test has to open the page before calling finishVerificationLoad; before that the call reaches
  // the empty default and releases nothing.
  const dataLoaded = new Promise<void>((resolve) => (finishVerificationLoad = resolve))
  // This comes on top of the onLoad that page() registers, and both run. The listener is added
  // after the await, so a phone message sent meanwhile has to wait in the channel until dataLoaded
  // resolves.
  onLoad(async () => {
    await dataLoaded
    channel.on('phone', (phone: string) => {
      heard.value = phone
      channel.emit('loginSuccess', `ok:${phone}`)
    })
  })
  return () => h('p', { class: 'heard' }, `${context?.route} heard ${heard.value}`)
})

/**
 * The two flags drive the cases below: isTabBar decides which operations may open a page, and
 * isQuit makes the system back key answer "quit" on it. Paths carry a leading "/" here, whereas
 * the loader table and the records on the stack leave it out.
 */
const routes = [
  { path: '/pages/guide/index', isQuit: true },
  { path: '/pages/index/index', title: '首页', isQuit: true, isTabBar: true },
  { path: '/pages/user/user', title: '我的', isQuit: true, isTabBar: true },
  { path: '/pages/index/gamedetail/gamedetail', title: '游戏详情' },
  { path: '/pages/index/verification/verification', title: '获取验证码' },
  { path: '/pages/shop/shop', title: '商城' },
  { path: '/pages/yun/device/buy', title: '购买云手机' },
]

/**
 * Loaders may resolve to a module with a default export or, as the detail page does, to the
 * component itself. Both shapes are kept here so that opening pages covers each of them.
 */
const components = {
  'pages/guide/index': () => Promise.resolve({ default: page('guide') }),
  'pages/index/index': () => Promise.resolve({ default: page('index') }),
  'pages/user/user': () => Promise.resolve({ default: UserPage }),
  'pages/index/gamedetail/gamedetail': () => Promise.resolve(page('detail')),
  'pages/index/verification/verification': () => Promise.resolve({ default: VerificationPage }),
  'pages/shop/shop': () => Promise.resolve({ default: page('shop') }),
  // '/pages/yun/device/buy' is not built: it has no component.
}

/**
 * Lists the stack from bottom to top. A tab that is kept alive but not on the stack does not
 * appear, so tests that care about kept tabs look at the rendered elements instead.
 */
const routesOnStack = () => getCurrentPages().map((p) => p.route)

let host: VueWrapper | null = null

/**
 * The host is attached to the document because visibility checks need real DOM ancestors. It is
 * also stored in the shared variable, which lets the cleanup after each test unmount it.
 */
async function mountHost(): Promise<VueWrapper> {
  host = mount(PageHost, { attachTo: document.body })
  await settle()
  return host
}

/** The route of the one page the user can see. */
function visibleRoutes(wrapper: VueWrapper): string[] {
  // The host keeps covered pages and kept tabs in the DOM, so finding an element is not enough and
  // each one is filtered by visibility.
  return wrapper
    .findAll('[data-route]')
    .filter((w) => w.isVisible())
    .map((w) => w.attributes('data-route')!)
}

// Some tests leave their navigation hooks registered, among them hooks that refuse an operation,
// so the next test depends on this reset to start without them. The configuration comes after the
// reset, and the recorded state is replaced last.
beforeEach(() => {
  resetAppLifecycle()
  resetNavigation()
  configureNavigation({ routes, components, entry: 'pages/guide/index' })
  log = []
  loadQueries = {}
  keepOnBack = {}
})

afterEach(() => {
  // Many tests never mount a host, hence the optional call. Setting the variable back to null
  // keeps a later test from unmounting the same wrapper twice.
  host?.unmount()
  host = null
})

describe('the five operations', () => {
  it('refuses a page navigation to a tab page, which a tab switch opens', async () => {
    await reLaunch({ url: '/pages/guide/index' })
    await expect(navigateTo({ url: 'pages/user/user' })).rejects.toThrow(/^navigateTo:fail/)
    expect(routesOnStack()).toEqual(['pages/guide/index'])

    await switchTab({ url: 'pages/user/user' })
    expect(routesOnStack()).toEqual(['pages/user/user'])
  })

  // The path is in no table, so even switchTab has to report a missing page rather than complain
  // that the page is not a tab. The operation's own name must lead the message.
  it.each<[NavigationOp, (url: string) => Promise<unknown>]>([
    ['navigateTo', (url) => navigateTo({ url })],
    ['redirectTo', (url) => redirectTo({ url })],
    ['switchTab', (url) => switchTab({ url })],
    ['reLaunch', (url) => reLaunch({ url })],
  ])('%s fails for a path missing from the table and changes nothing', async (op, run) => {
    await reLaunch({ url: '/pages/guide/index' })
    await expect(run('/pages/community/details/index')).rejects.toThrow(`${op}:fail page not found`)
    expect(routesOnStack()).toEqual(['pages/guide/index'])
  })

  it('fails for a route without a component like an unknown one, warning once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await reLaunch({ url: '/pages/guide/index' })
    await expect(navigateTo({ url: '/pages/yun/device/buy' })).rejects.toThrow('navigateTo:fail page not found')
    // The second attempt differs in operation, leading "/" and query, yet names the same route.
    // The single warning expected below shows that warnings are counted per route and not per URL.
    await expect(redirectTo({ url: 'pages/yun/device/buy?id=1' })).rejects.toThrow('redirectTo:fail page not found')
    expect(routesOnStack()).toEqual(['pages/guide/index'])
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toContain('/pages/yun/device/buy')
  })

  it('reads the query with or without a leading "/", decoded', async () => {
    await reLaunch({ url: 'pages/guide/index' })
    // The name decodes to "王者 & 荣耀". Its ampersand is written as %26, so splitting into pairs must
    // happen before decoding, or the name would be cut in two. A key without "=", like flag, gives
    // an empty string.
    await navigateTo({ url: 'pages/index/gamedetail/gamedetail?id=5&name=%E7%8E%8B%E8%80%85%20%26%20%E8%8D%A3%E8%80%80&flag' })
    await navigateTo({ url: '/pages/shop/shop' })
    expect(getCurrentPages().map(({ route, options }) => ({ route, options }))).toEqual([
      { route: 'pages/guide/index', options: {} },
      { route: 'pages/index/gamedetail/gamedetail', options: { id: '5', name: '王者 & 荣耀', flag: '' } },
      { route: 'pages/shop/shop', options: {} },
    ])
  })

  it('redirect replaces the top page and refuses tab pages', async () => {
    await reLaunch({ url: '/pages/guide/index' })
    await navigateTo({ url: '/pages/index/gamedetail/gamedetail?id=1' })
    await redirectTo({ url: '/pages/shop/shop' })
    expect(routesOnStack()).toEqual(['pages/guide/index', 'pages/shop/shop'])
    await expect(redirectTo({ url: '/pages/index/index' })).rejects.toThrow(/^redirectTo:fail/)
    expect(routesOnStack()).toEqual(['pages/guide/index', 'pages/shop/shop'])
  })

  it('switches tabs: closes the other pages, keeps the tab, lets it read a new query', async () => {
    await reLaunch({ url: '/pages/guide/index' })
    await switchTab({ url: '/pages/index/index' })
    // The record is captured while its options are still empty. Reading tab "2" through this same
    // variable later shows that switching back updates the kept record in place instead of making
    // a new one.
    const home = getCurrentPages()[0]
    await navigateTo({ url: '/pages/shop/shop' })
    await navigateTo({ url: '/pages/index/gamedetail/gamedetail' })
    await switchTab({ url: '/pages/user/user' })
    expect(routesOnStack()).toEqual(['pages/user/user'])

    await switchTab({ url: '/pages/index/index?tab=2' })
    expect(getCurrentPages()).toEqual([home])
    expect(home.options).toEqual({ tab: '2' })
    await expect(switchTab({ url: '/pages/shop/shop' })).rejects.toThrow(/^switchTab:fail/)
    expect(routesOnStack()).toEqual(['pages/index/index'])
  })

  it('relaunches with every page closed, a tab page included', async () => {
    await reLaunch({ url: '/pages/guide/index' })
    await navigateTo({ url: '/pages/shop/shop' })
    await reLaunch({ url: '/pages/index/index' })
    expect(routesOnStack()).toEqual(['pages/index/index'])
    await navigateTo({ url: '/pages/shop/shop' })
    // The shop is already on top of the stack when it is relaunched. The result is still a single
    // page with the new query, so neither the old shop nor the home tab below it survives.
    await reLaunch({ url: '/pages/shop/shop?from=quit' })
    expect(getCurrentPages().map(({ route, options }) => [route, options])).toEqual([['pages/shop/shop', { from: 'quit' }]])
  })

  it('goes back, clamping the step count; back from the only page resolves and changes nothing', async () => {
    const before = vi.fn()
    await reLaunch({ url: '/pages/guide/index' })
    // The hook is added after the relaunch, so the relaunch itself does not count. With one page
    // on the stack there is nothing to close, and the operation resolves before any hook is asked.
    addNavigationHook({ before })
    await expect(navigateBack()).resolves.toBeUndefined()
    expect(routesOnStack()).toEqual(['pages/guide/index'])
    expect(before).not.toHaveBeenCalled()

    await navigateTo({ url: '/pages/shop/shop' })
    await navigateTo({ url: '/pages/index/gamedetail/gamedetail' })
    await navigateBack({ delta: 1 })
    expect(routesOnStack()).toEqual(['pages/guide/index', 'pages/shop/shop'])
    await navigateTo({ url: '/pages/index/gamedetail/gamedetail' })
    // Three pages are open, so at most two can close. A delta of 9 is cut down to 2 and the guide
    // page remains.
    await navigateBack({ delta: 9 })
    expect(routesOnStack()).toEqual(['pages/guide/index'])
  })
})

describe('quick tab switches', () => {
  it.each([
    ['ends on the other tab', '/pages/user/user', 'pages/user/user', ['index.onHide', 'user.onShow']],
    ['ends on the tab already shown', '/pages/index/index', 'pages/index/index', []],
  ])('shows only the last tab asked for when it %s', async (_, last, shown, expectedLog) => {
    const wrapper = await mountHost()
    await reLaunch({ url: '/pages/guide/index' })
    // Both tabs are visited beforehand so that they already exist. The log then holds no onLoad or
    // onReady lines, just the hide and show caused by the quick switches.
    await switchTab({ url: '/pages/user/user' })
    await switchTab({ url: '/pages/index/index' })
    await settle()
    log = []
    // Even positions ask for the user tab and odd ones for the home tab, so the 19 taps end on the
    // user tab, and the case's last URL makes 20. Starting from the home tab, the run ends either
    // on the other tab or back where it began.
    const taps = Array.from({ length: 19 }, (_, i) => (i % 2 ? '/pages/index/index' : '/pages/user/user'))
    // The switches are all started without awaiting any of them, which is what lets later requests
    // overtake earlier ones. Those passed over must still resolve, since one rejection would fail
    // the Promise.all below.
    const switches = [...taps, last].map((url) => switchTab({ url }))
    await expect(Promise.all(switches)).resolves.toHaveLength(20)
    await settle()
    expect(routesOnStack()).toEqual([shown])
    expect(visibleRoutes(wrapper)).toEqual([shown])
    expect(log).toEqual(expectedLog)
  })

  it('passes over a tab whose page is still loading when a later tab is asked', async () => {
    let finishLoad: () => void = () => {}
    // The resolver is put into finishLoad when the loader is called, not when it is defined, so
    // the test has to let the switch reach the loader before finishing the load.
    const slowUser = () => new Promise((resolve) => (finishLoad = () => resolve({ default: UserPage })))
    // The setup before each test has already configured the normal loaders, so navigation is reset
    // and configured again with the slow one in place of the user tab's.
    resetNavigation()
    configureNavigation({ routes, components: { ...components, 'pages/user/user': slowUser }, entry: 'pages/guide/index' })
    const wrapper = await mountHost()
    await reLaunch({ url: '/pages/guide/index' })
    await switchTab({ url: '/pages/index/index' })
    await settle()
    log = []
    const toUser = switchTab({ url: '/pages/user/user' })
    // Gives the first switch time to call its loader and sit waiting on it. The second switch is
    // then asked for while that load is still open, which is the situation under test.
    await flushPromises()
    const backHome = switchTab({ url: '/pages/index/index' })
    finishLoad()
    await Promise.all([toUser, backHome])
    await settle()
    expect(visibleRoutes(wrapper)).toEqual(['pages/index/index'])
    expect(log.filter((line) => line.startsWith('user.'))).toEqual([])
    // The home tab never left the screen, so it must not be told that it is shown again.
    expect(log).not.toContain('index.onShow')
  })

  it('still runs every switch asked for one after the other', async () => {
    await mountHost()
    await reLaunch({ url: '/pages/guide/index' })
    await switchTab({ url: '/pages/index/index' })
    // Each switch is awaited here, so none is pending when the next one starts and each tab gets
    // its own onShow. This is the counterpart of the quick switches, where the intermediate tabs
    // are skipped.
    await switchTab({ url: '/pages/user/user' })
    await settle()
    expect(log.filter((line) => line.endsWith('onShow'))).toEqual(['guide.onShow', 'index.onShow', 'user.onShow'])
  })
})

describe('pages whose loaders come from a second table', () => {
  // The first table holds the launch page and the home tab; the rest loads when first needed.
  const first = { 'pages/guide/index': components['pages/guide/index'], 'pages/index/index': components['pages/index/index'] }
  // Everything the first table lacks, so the two tables share no route and a page found here can
  // come from the second table alone.
  const later = Object.fromEntries(Object.entries(components).filter(([route]) => !(route in first)))

  // Replaces the configuration made before each test, which holds all loaders in one table. The
  // returned spy counts how often the second table is asked for.
  function withSecondTable(load: () => Promise<Record<string, () => Promise<unknown>>>) {
    resetNavigation()
    const more = vi.fn(load)
    configureNavigation({ routes, components: first, moreComponents: more, entry: 'pages/guide/index' })
    return more
  }

  it('opens the first table\'s pages without the second, and the others once it has loaded, asking for it once', async () => {
    const more = withSecondTable(() => Promise.resolve(later))
    await reLaunch({ url: '/pages/guide/index' })
    await switchTab({ url: '/pages/index/index' })
    expect(more).not.toHaveBeenCalled()

    await navigateTo({ url: '/pages/shop/shop?from=home' })
    await switchTab({ url: '/pages/user/user' })
    await navigateTo({ url: '/pages/index/gamedetail/gamedetail' })
    expect(routesOnStack()).toEqual(['pages/user/user', 'pages/index/gamedetail/gamedetail'])
    expect(more).toHaveBeenCalledTimes(1)
  })

  it('fails a page missing from both tables, or an unknown one, like before', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    withSecondTable(() => Promise.resolve(later))
    await reLaunch({ url: '/pages/guide/index' })
    await expect(navigateTo({ url: '/pages/yun/device/buy' })).rejects.toThrow('navigateTo:fail page not found')
    await expect(navigateTo({ url: '/pages/nowhere/nowhere' })).rejects.toThrow('navigateTo:fail page not found')
    expect(routesOnStack()).toEqual(['pages/guide/index'])
    // Both failures read the same to the caller, but they differ in the warning: the buy page is a
    // known route without a loader, while the other path is not in the route table at all and adds
    // no warning.
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('fails the opening when the second table does not load, changes nothing, and asks again next time', async () => {
    let attempts = 0
    // The first request rejects and the later ones resolve. A failed load must not be remembered,
    // or the retry below would fail again with the same error; the two calls counted at the end
    // show that the table was asked for anew.
    const more = withSecondTable(() => (++attempts === 1 ? Promise.reject(new Error('Failed to fetch')) : Promise.resolve(later)))
    await reLaunch({ url: '/pages/guide/index' })
    await expect(navigateTo({ url: '/pages/shop/shop' })).rejects.toThrow('navigateTo:fail Failed to fetch')
    expect(routesOnStack()).toEqual(['pages/guide/index'])

    await navigateTo({ url: '/pages/shop/shop' })
    expect(routesOnStack()).toEqual(['pages/guide/index', 'pages/shop/shop'])
    expect(more).toHaveBeenCalledTimes(2)
  })

  it('loads the second table ahead when asked, once, and quietly when that fails', async () => {
    const more = withSecondTable(() => Promise.resolve(later))
    preloadPageComponents()
    // Neither preload is awaited, so the second call comes while the first load may still be
    // running. Together with the shop's opening they must share one request for the table.
    preloadPageComponents()
    await reLaunch({ url: '/pages/guide/index' })
    await navigateTo({ url: '/pages/shop/shop' })
    expect(more).toHaveBeenCalledTimes(1)

    const failing = withSecondTable(() => Promise.reject(new Error('offline')))
    preloadPageComponents()
    // Leaves time for the rejection to surface. Nobody handles the failure in this test, so an
    // unhandled rejection escaping from the preload would make the test run fail.
    await settle()
    expect(failing).toHaveBeenCalledTimes(1)
  })

  it('loads pages\' code ahead once, without creating them, and a later opening does not load it again', async () => {
    const loads: string[] = []
    // Wraps each loader of the second table so that it notes its route before doing the real load.
    // The first table is not wrapped, which is why the home tab never appears among the loads.
    const counted = Object.fromEntries(
      Object.entries(later).map(([route, load]) => [route, () => (loads.push(route), load())]),
    )
    withSecondTable(() => Promise.resolve(counted))
    await mountHost()
    await reLaunch({ url: '/pages/guide/index' })
    // Mixes routes with and without a leading "/", one from the first table and one that does not
    // exist. The unknown route must be passed over without rejecting, and the second call below
    // finds the user tab's code already loaded.
    await prefetchPages(['pages/user/user', '/pages/shop/shop', 'pages/index/index', 'pages/nowhere/nowhere'])
    await prefetchPages(['pages/user/user'])
    expect(loads).toEqual(['pages/user/user', 'pages/shop/shop'])
    expect(log.filter((line) => line.startsWith('user.') || line.startsWith('shop.'))).toEqual([])

    await switchTab({ url: '/pages/user/user' })
    await navigateTo({ url: '/pages/shop/shop' })
    await settle()
    expect(loads).toEqual(['pages/user/user', 'pages/shop/shop'])
    expect(log).toContain('user.onShow')
    expect(routesOnStack()).toEqual(['pages/user/user', 'pages/shop/shop'])
  })

  it('loads ahead one page\'s code at a time, in the order given', async () => {
    const started: string[] = []
    let releaseUser: () => void = () => {}
    const table = {
      ...later,
      'pages/user/user': () => {
        started.push('pages/user/user')
        // Holds the user tab's code back until the test releases it. While it is pending the
        // shop's loader must not have started, which would show up as a second entry in the list.
        return new Promise<unknown>((resolve) => (releaseUser = () => resolve(later['pages/user/user']())))
      },
      'pages/shop/shop': () => (started.push('pages/shop/shop'), later['pages/shop/shop']()),
    }
    withSecondTable(() => Promise.resolve(table))
    await mountHost()
    await reLaunch({ url: '/pages/guide/index' })
    const done = prefetchPages(['pages/user/user', 'pages/shop/shop'])
    await settle()
    expect(started).toEqual(['pages/user/user'])
    releaseUser()
    await done
    expect(started).toEqual(['pages/user/user', 'pages/shop/shop'])
  })

  it('leaves a page whose code failed to load ahead to its opening, which loads it again', async () => {
    let attempts = 0
    const flaky = {
      ...later,
      'pages/user/user': () => (++attempts === 1 ? Promise.reject(new Error('Failed to fetch')) : later['pages/user/user']()),
    }
    withSecondTable(() => Promise.resolve(flaky))
    await mountHost()
    await reLaunch({ url: '/pages/guide/index' })
    await expect(prefetchPages(['pages/user/user'])).resolves.toBeUndefined()
    await switchTab({ url: '/pages/user/user' })
    await settle()
    expect(attempts).toBe(2)
    expect(log).toContain('user.onShow')
  })
})

describe('what each opening operation does', () => {
  // From a stack of the home tab with the shop above it, the mine tab kept alive beside them.
  it.each<{
    /**
     * One row per operation, with everything observable after it. The rows share one starting
     * point, so differences between them come from the operations alone.
     */
    op: NavigationOp
    run: (url: string) => Promise<unknown>
    url: string
    stack: string[]
    /**
     * Routes of all rendered pages, hidden ones included, in the order they were created. The user
     * tab comes first because the setup visits it before the home tab.
     */
    alive: string[]
    log: string[]
    /**
     * Whether the browser gains a history entry. Opening on top of a page adds one; the other
     * three rows leave the number of entries as it was.
     */
    newEntry: boolean
    resolves: 'channel' | undefined
    /**
     * A URL of the wrong kind of page for this operation, with its error. It is null for reLaunch,
     * which accepts tab pages and ordinary pages alike.
     */
    refused: [url: string, message: string] | null
  }>([
    {
      op: 'navigateTo',
      run: (url) => navigateTo({ url }),
      url: '/pages/index/gamedetail/gamedetail?id=1',
      stack: ['pages/index/index', 'pages/shop/shop', 'pages/index/gamedetail/gamedetail'],
      alive: ['pages/user/user', 'pages/index/index', 'pages/shop/shop', 'pages/index/gamedetail/gamedetail'],
      log: ['shop.onHide', 'detail.onLoad', 'detail.onShow', 'detail.onReady'],
      newEntry: true,
      resolves: 'channel',
      refused: ['/pages/user/user', 'navigateTo:fail can not navigateTo a tabbar page'],
    },
    {
      op: 'redirectTo',
      run: (url) => redirectTo({ url }),
      url: '/pages/index/gamedetail/gamedetail?id=1',
      stack: ['pages/index/index', 'pages/index/gamedetail/gamedetail'],
      alive: ['pages/user/user', 'pages/index/index', 'pages/index/gamedetail/gamedetail'],
      log: ['shop.onUnload', 'detail.onLoad', 'detail.onShow', 'detail.onReady'],
      newEntry: false,
      resolves: undefined,
      refused: ['/pages/user/user', 'redirectTo:fail can not redirectTo a tabbar page'],
    },
    {
      op: 'switchTab',
      // The shop is closed and the home tab stays alive beside the stack. Home was already hidden
      // when the shop covered it, so the log has no second index.onHide.
      run: (url) => switchTab({ url }),
      url: '/pages/user/user?from=shop',
      stack: ['pages/user/user'],
      alive: ['pages/user/user', 'pages/index/index'],
      log: ['shop.onUnload', 'user.onShow'],
      newEntry: false,
      resolves: undefined,
      refused: ['/pages/shop/shop', 'switchTab:fail can not switch to no-tabBar page'],
    },
    {
      op: 'reLaunch',
      // A relaunch spares no kept tab, not even its own target: the old user page is unloaded
      // after the shop and the home tab, and then a fresh one goes through its whole opening.
      run: (url) => reLaunch({ url }),
      url: '/pages/user/user?from=shop',
      stack: ['pages/user/user'],
      alive: ['pages/user/user'],
      log: ['shop.onUnload', 'index.onUnload', 'user.onUnload', 'user.onLoad', 'user.onShow', 'user.onReady'],
      newEntry: false,
      resolves: undefined,
      refused: null,
    },
  ])('$op', async ({ op, run, url, stack, alive, log: expectedLog, newEntry, resolves, refused }) => {
    const wrapper = await mountHost()
    await reLaunch({ url: '/pages/guide/index' })
    // Visiting the user tab first and then leaving it for the home tab is what puts a kept page
    // beside the stack. Each row needs it to tell closing a page from keeping it alive.
    await switchTab({ url: '/pages/user/user' })
    await switchTab({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages/shop/shop' })
    await settle()
    const rendered = () => wrapper.findAll('[data-route]').map((w) => w.attributes('data-route'))
    const before = vi.fn()
    const after = vi.fn()
    addNavigationHook({ before, after })

    if (refused) {
      const [wrongUrl, message] = refused
      log = []
      // A refused operation must leave no trace, so the stack, the rendered pages, the log, the
      // hash and the number of entries are all compared with the state before the attempt.
      const entries = history.length
      await expect(run(wrongUrl)).rejects.toThrow(message)
      await settle()
      expect(routesOnStack()).toEqual(['pages/index/index', 'pages/shop/shop'])
      expect(rendered()).toEqual(['pages/user/user', 'pages/index/index', 'pages/shop/shop'])
      expect(log).toEqual([])
      expect(location.hash).toBe('#/pages/shop/shop')
      expect(history.length).toBe(entries)
      // The kind of page is checked before any hook is asked.
      expect(before).not.toHaveBeenCalled()
    }

    log = []
    // Counted just before the real run. The shop's entry was the last one added, so a push extends
    // the history by exactly one, and replacing an entry or stepping back does not change its
    // length.
    const entries = history.length
    const answer = await run(url)
    await settle()
    expect(routesOnStack()).toEqual(stack)
    expect(rendered()).toEqual(alive)
    expect(log).toEqual(expectedLog)
    expect(location.hash).toBe(`#${url}`)
    expect(history.length).toBe(newEntry ? entries + 1 : entries)
    if (resolves === 'channel') expect(answer).toEqual({ eventChannel: expect.objectContaining({ emit: expect.any(Function) }) })
    else expect(answer).toBeUndefined()
    const [path, search] = url.split('?')
    const context = { op, url, path, query: Object.fromEntries(new URLSearchParams(search)) }
    // The hooks were registered before the refused attempt, so a single call each also confirms
    // that the attempt reached none of them. Both kinds of hook receive equal contexts, with the
    // URL, the path and the parsed query.
    expect(before.mock.calls).toEqual([[context]])
    expect(after.mock.calls).toEqual([[context]])
  })
})

describe('navigation hooks', () => {
  it.each([
    { startedWork: true, order: ['work under way', 'shop.onLoad'] },
    { startedWork: false, order: ['shop.onLoad', 'work under way'] },
  ])('with startedWork $startedWork, the page is created after / before the work its before-hook started', async ({ startedWork, order }) => {
    await mountHost()
    await reLaunch({ url: '/pages/guide/index' })
    log = []
    addNavigationHook({
      before: (ctx) => {
        if (ctx.path !== '/pages/shop/shop') return
        // Work of many promise steps, as a request has before it reaches the network.
        let steps = Promise.resolve()
        // Fifty chained promise steps outlast the few that opening the page takes. Without the
        // flag the page is therefore created first; with it, creation waits for a later task, and
        // by then the whole chain has run.
        for (let i = 0; i < 50; i++) steps = steps.then(() => undefined)
        void steps.then(() => log.push('work under way'))
        ctx.startedWork = startedWork
      },
    })
    await navigateTo({ url: '/pages/shop/shop' })
    await settle()
    expect(log.filter((line) => line === 'work under way' || line === 'shop.onLoad')).toEqual(order)
  })

  it('shows a kept tab again at once, whatever work its before-hook started', async () => {
    await mountHost()
    await reLaunch({ url: '/pages/guide/index' })
    await switchTab({ url: '/pages/user/user' })
    await switchTab({ url: '/pages/index/index' })
    log = []
    addNavigationHook({
      before: (ctx) => {
        if (ctx.path !== '/pages/user/user') return
        let steps = Promise.resolve()
        for (let i = 0; i < 50; i++) steps = steps.then(() => undefined)
        void steps.then(() => log.push('work under way'))
        // The flag delays the creation of a page, and a kept tab needs none. Its onShow is thus
        // expected ahead of the fifty steps, unlike the new page in the case above.
        ctx.startedWork = true
      },
    })
    await switchTab({ url: '/pages/user/user' })
    await settle()
    expect(log.filter((line) => line === 'work under way' || line.startsWith('user.'))).toEqual(['user.onShow', 'work under way'])
  })

  // The URLs suit the stack built in the test below, the guide page with the shop on top. That
  // also leaves navigateBack a page to close, since on a single page it would resolve without
  // asking the hooks.
  const cases: Array<[NavigationOp, () => Promise<unknown>]> = [
    ['navigateTo', () => navigateTo({ url: '/pages/index/gamedetail/gamedetail?id=5' })],
    ['redirectTo', () => redirectTo({ url: '/pages/index/gamedetail/gamedetail?id=5' })],
    ['switchTab', () => switchTab({ url: '/pages/user/user' })],
    ['reLaunch', () => reLaunch({ url: '/pages/index/index' })],
    ['navigateBack', () => navigateBack()],
  ]

  it.each(cases)('a before-hook answering false cancels %s: no page changes', async (op, run) => {
    await reLaunch({ url: '/pages/guide/index' })
    await navigateTo({ url: '/pages/shop/shop' })
    const stackBefore = getCurrentPages()
    const hashBefore = location.hash
    const after = vi.fn()
    const later = vi.fn()
    // Refuses just the operation under test. The first refusal throws, so the hook added after it
    // is never asked and no after-hook runs.
    addNavigationHook({ before: (ctx) => ctx.op !== op, after })
    addNavigationHook({ before: later })

    await expect(run()).rejects.toThrow(`${op}:fail cancelled`)
    expect(getCurrentPages()).toEqual(stackBefore)
    expect(location.hash).toBe(hashBefore)
    expect(after).not.toHaveBeenCalled()
    expect(later).not.toHaveBeenCalled()
  })

  it('tells the hooks, in order, what is about to be shown, and the after-hooks what was', async () => {
    await reLaunch({ url: '/pages/guide/index' })
    const seen: string[] = []
    const contexts: NavigationContext[] = []
    addNavigationHook({
      before: (ctx) => {
        seen.push(`first ${ctx.op}`)
        contexts.push(ctx)
      },
    })
    // The void operator discards the number that push returns, because a hook may return a boolean
    // or nothing.
    addNavigationHook({ before: (ctx) => void seen.push(`second ${ctx.op}`), after: (ctx) => void seen.push(`after ${ctx.op}`) })

    await navigateTo({ url: 'pages/index/gamedetail/gamedetail?id=5' })
    await navigateTo({ url: '/pages/shop/shop' })
    await navigateBack({ delta: 2 })

    expect(seen).toEqual([
      'first navigateTo', 'second navigateTo', 'after navigateTo',
      'first navigateTo', 'second navigateTo', 'after navigateTo',
      'first navigateBack', 'second navigateBack', 'after navigateBack',
    ])
    // The page was opened without a leading "/", but hooks see both the URL and the path with one,
    // so a hook can compare paths without handling two spellings.
    expect(contexts[0]).toEqual({
      op: 'navigateTo',
      url: '/pages/index/gamedetail/gamedetail?id=5',
      path: '/pages/index/gamedetail/gamedetail',
      query: { id: '5' },
    })
    // Two steps back from the shop page land on the launch page: that is the page the hook is asked about.
    expect(contexts[2]).toMatchObject({ op: 'navigateBack', path: '/pages/guide/index', delta: 2 })
  })

  it('stops calling a removed hook', async () => {
    await reLaunch({ url: '/pages/guide/index' })
    // Refusing everything makes the hook's presence visible: the same navigation fails before the
    // removal and succeeds after it.
    const remove = addNavigationHook({ before: () => false })
    await expect(navigateTo({ url: '/pages/shop/shop' })).rejects.toThrow('cancelled')
    remove()
    await navigateTo({ url: '/pages/shop/shop' })
    expect(routesOnStack()).toEqual(['pages/guide/index', 'pages/shop/shop'])
  })
})

describe('the URL hash', () => {
  it('mirrors the top page with its encoded query', async () => {
    await reLaunch({ url: '/pages/guide/index' })
    expect(location.hash).toBe('#/pages/guide/index')
    await navigateTo({ url: '/pages/index/gamedetail/gamedetail?id=5&name=王者' })
    expect(location.hash).toBe('#/pages/index/gamedetail/gamedetail?id=5&name=%E7%8E%8B%E8%80%85')
    await redirectTo({ url: '/pages/shop/shop?a=1' })
    expect(location.hash).toBe('#/pages/shop/shop?a=1')
    await navigateBack()
    // Stepping the browser back finishes asynchronously, so the hash is read after a flush. The
    // other operations here need none, because they write the hash themselves.
    await flushPromises()
    expect(location.hash).toBe('#/pages/guide/index')
    await switchTab({ url: '/pages/user/user' })
    expect(location.hash).toBe('#/pages/user/user')
  })

  it('goes back on the browser back button, through the hooks', async () => {
    await reLaunch({ url: '/pages/guide/index' })
    await navigateTo({ url: '/pages/shop/shop' })
    await navigateTo({ url: '/pages/index/gamedetail/gamedetail' })

    // Goes through the browser rather than through navigateBack, so the stack learns of it from
    // the popstate event and closes the shop's upper neighbour in response.
    history.back()
    await flushPromises()
    expect(routesOnStack()).toEqual(['pages/guide/index', 'pages/shop/shop'])
    expect(location.hash).toBe('#/pages/shop/shop')

    const remove = addNavigationHook({ before: (ctx) => ctx.op !== 'navigateBack' })
    // The browser has already moved to the guide's entry when the hook refuses. The stack stays as
    // it is, and the hash must name the shop again, or address and page would disagree.
    history.back()
    await flushPromises()
    expect(routesOnStack()).toEqual(['pages/guide/index', 'pages/shop/shop'])
    expect(location.hash).toBe('#/pages/shop/shop')
    remove()
  })

  it('changes no page for an entry left by an earlier run of the app (before a reload)', async () => {
    await reLaunch({ url: '/pages/guide/index' })
    await navigateTo({ url: '/pages/shop/shop' })
    const [bottom] = getCurrentPages()
    // The id is that of a page which exists now, so the run value is the sole thing that marks the
    // entry as foreign. If it were ignored, the event would look like a step back to the guide
    // page and close the shop.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { tovoliPage: bottom.id, run: 'earlier' } }))
    await flushPromises()
    expect(routesOnStack()).toEqual(['pages/guide/index', 'pages/shop/shop'])
    expect(location.hash).toBe('#/pages/shop/shop')
  })

  it.each([
    ['#/pages/index/gamedetail/gamedetail?id=5&name=%E7%8E%8B', { url: '/pages/index/gamedetail/gamedetail?id=5&name=%E7%8E%8B' }],
    ['#/pages/user/user', { url: '/pages/user/user' }],
    ['#/pages/community/details/index', null],
    ['#', null],
    ['', null],
  ])('reads the starting route from the hash %j', (hash, expected) => {
    // The query stays encoded in the result, since decoding happens when the URL is opened. An
    // unknown path and an empty hash both give null.
    expect(initialRouteFromHash(hash)).toEqual(expected)
  })
})

describe('pages in the host', () => {
  it('runs the page hooks in order on open, cover, back, redirect and relaunch', async () => {
    await mountHost()
    // The steps build on each other, each one starting from the stack the previous one left. The
    // redirect, for example, replaces a shop that covers the guide page, so the guide is neither
    // shown nor hidden by it and is unloaded only in the relaunch.
    const steps: Array<[string, () => Promise<unknown>, string[]]> = [
      ['open', () => reLaunch({ url: '/pages/guide/index' }), ['guide.onLoad', 'guide.onShow', 'guide.onReady']],
      [
        'cover',
        () => navigateTo({ url: '/pages/index/gamedetail/gamedetail?id=7' }),
        ['guide.onHide', 'detail.onLoad', 'detail.onShow', 'detail.onReady'],
      ],
      ['back', () => navigateBack(), ['detail.onUnload', 'guide.onShow']],
      ['cover again', () => navigateTo({ url: '/pages/shop/shop' }), ['guide.onHide', 'shop.onLoad', 'shop.onShow', 'shop.onReady']],
      [
        'redirect',
        () => redirectTo({ url: '/pages/index/gamedetail/gamedetail' }),
        ['shop.onUnload', 'detail.onLoad', 'detail.onShow', 'detail.onReady'],
      ],
      [
        'relaunch',
        () => reLaunch({ url: '/pages/index/index' }),
        ['detail.onUnload', 'guide.onUnload', 'index.onLoad', 'index.onShow', 'index.onReady'],
      ],
    ]
    for (const [step, run, expected] of steps) {
      log = []
      await run()
      await settle()
      expect(log, step).toEqual(expected)
    }
    // The detail page was loaded twice, first with id 7 and then by the redirect without a query.
    // The recorded value is that of the second load, so nothing of the first query may carry over.
    expect(loadQueries.detail).toEqual({})
  })

  it('gives onLoad the decoded query and shows only the top page', async () => {
    const wrapper = await mountHost()
    await reLaunch({ url: '/pages/guide/index' })
    await navigateTo({ url: '/pages/index/gamedetail/gamedetail?id=5&name=%E6%B8%B8%E6%88%8F' })
    await settle()
    expect(loadQueries.detail).toEqual({ id: '5', name: '游戏' })
    // Both pages remain rendered while one is visible, which is what allows the covered page to be
    // shown again without being loaded anew.
    expect(wrapper.findAll('[data-route]')).toHaveLength(2)
    expect(visibleRoutes(wrapper)).toEqual(['pages/index/gamedetail/gamedetail'])
    expect(getCurrentPages()[1].$vm).toBeTruthy()
  })

  it("keeps a tab page's state across tab switches, with onHide and onShow only", async () => {
    const wrapper = await mountHost()
    await reLaunch({ url: '/pages/guide/index' })
    await switchTab({ url: '/pages/user/user' })
    await settle()
    await wrapper.find('.taps').trigger('click')
    await wrapper.find('.taps').trigger('click')
    expect(wrapper.find('.taps').text()).toBe('点了2次')

    log = []
    await switchTab({ url: '/pages/index/index' })
    await settle()
    expect(visibleRoutes(wrapper)).toEqual(['pages/index/index'])
    expect(log).toEqual(['user.onHide', 'index.onLoad', 'index.onShow', 'index.onReady'])

    log = []
    // The tab is not loaded again, so onLoad does not deliver the new query. It reaches the page
    // through the options of its record, which the last check of this step reads.
    await switchTab({ url: '/pages/user/user?from=home' })
    await settle()
    expect(log).toEqual(['index.onHide', 'user.onShow'])
    expect(visibleRoutes(wrapper)).toEqual(['pages/user/user'])
    expect(wrapper.find('.taps').text()).toBe('点了2次')
    expect(getCurrentPages()[0].options).toEqual({ from: 'home' })

    // A relaunch closes the kept-alive tabs too; the mine tab then starts afresh.
    log = []
    await reLaunch({ url: '/pages/guide/index' })
    await settle()
    expect(log).toEqual(['user.onUnload', 'index.onUnload', 'guide.onLoad', 'guide.onShow', 'guide.onReady'])
    expect(wrapper.findAll('[data-route]').map((w) => w.attributes('data-route'))).toEqual(['pages/guide/index'])
    await switchTab({ url: '/pages/user/user' })
    await settle()
    expect(wrapper.find('.taps').text()).toBe('点了0次')
  })

  it('carries events both ways on the channel between opener and page', async () => {
    const wrapper = await mountHost()
    await reLaunch({ url: '/pages/guide/index' })
    const loginSuccess = vi.fn()
    const { eventChannel } = await navigateTo({
      url: '/pages/index/verification/verification?phone=13800138000',
      events: { loginSuccess },
    })
    await settle()
    // Sent before the page listens: it waits for the page's listener.
    eventChannel.emit('phone', '13800138000')
    await settle()
    expect(loginSuccess).not.toHaveBeenCalled()
    // The page has been open without a listener until now, and the phone number has been waiting
    // in the channel. Releasing the load registers the listener, which receives the number at once
    // and answers the opener.
    finishVerificationLoad()
    await settle()
    expect(wrapper.find('.heard').text()).toBe('pages/index/verification/verification heard 13800138000')
    expect(loginSuccess).toHaveBeenCalledWith('ok:13800138000')

    await navigateBack()
    await settle()
    // The opener still holds its end after the page is closed. If the page's listener had
    // survived, this number would bring a second loginSuccess, so the count of one shows that
    // closing the page also shut the channel.
    eventChannel.emit('phone', '13900000000')
    expect(loginSuccess).toHaveBeenCalledTimes(1)
  })

  it('hides the top page while the app is in the background', async () => {
    await mountHost()
    await reLaunch({ url: '/pages/guide/index' })
    await navigateTo({ url: '/pages/shop/shop' })
    await settle()
    // Brings the app to the foreground before the log is cleared, so that the pair below starts
    // from a known state. The log is compared without settling, as the hooks have to run during
    // the calls themselves; the covered guide page hears nothing.
    resumeApp()
    log = []
    pauseApp()
    resumeApp()
    expect(log).toEqual(['shop.onHide', 'shop.onShow'])
  })

  // "kept" and "quit" leave the stack as it was, and only "back" closes a page. The last row
  // places the guide page above the shop: it still answers "quit", so the route's flag decides and
  // not the depth of the stack.
  it.each([
    ['a page that keeps itself', ['pages/shop/shop'], { shop: true }, 'kept', ['pages/guide/index', 'pages/shop/shop']],
    ['a page above another', ['pages/shop/shop'], {}, 'back', ['pages/guide/index']],
    ['the root launch page', [], {}, 'quit', ['pages/guide/index']],
    ['a root page above another', ['pages/shop/shop', 'pages/guide/index'], {}, 'quit', ['pages/guide/index', 'pages/shop/shop', 'pages/guide/index']],
  ])('answers the system back key on %s', async (_name, opened, keep, answer, after) => {
    await mountHost()
    await reLaunch({ url: '/pages/guide/index' })
    for (const url of opened) await navigateTo({ url })
    await settle()
    // Set after the pages are open, which works because each page looks up its answer when asked.
    keepOnBack = keep
    await expect(handleSystemBack()).resolves.toBe(answer)
    expect(routesOnStack()).toEqual(after)
  })
})
