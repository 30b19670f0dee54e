import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, switchTab } from '@/platform/navigation'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import {
  appIdentity,
  entryPage,
  findRoute,
  isTabPage,
  routes,
  tabList,
  tabPages,
  type WindowStyle,
} from './pages'
import { pageComponents as laterPageComponents } from './page-components'
import { loadPageComponents, startPageComponents } from './page-loaders'

/**
 * A route counts as built when either table has it. Only the keys of the merged object are used in
 * these tests, so no real page is imported through it.
 */
const pageComponents = { ...startPageComponents, ...laterPageComponents }

/**
 * Written out here instead of importing defaultWindowStyle, so a change to the default in
 * src/pages.ts fails the style tests until it is repeated here.
 */
const plainStyle: WindowStyle = {
  navigationStyle: 'custom',
  statusBarStyle: 'dark',
  drawUnderStatusBar: true,
  enablePullDownRefresh: false,
  bounce: 'none',
}

describe('page table', () => {
  it('names the app and starts on the launch page', () => {
    // toMatchObject looks only at the fields named here, so platforms and orientations can change
    // without failing this test.
    expect(appIdentity).toMatchObject({ name: 'Tovoli盒子2.0', version: '1.8.4', versionCode: 100, entryPage: 'pages/guide/index' })
    expect(entryPage).toBe('pages/guide/index')
    expect(findRoute(entryPage)).toBeDefined()
  })

  it('lists every route once, under /pages/, and finds each by its own path', () => {
    for (const route of routes) {
      // The pattern allows word characters, "/" and "-" after "/pages/"; a query string or a file
      // extension in a path would fail.
      expect(route.path).toMatch(/^\/pages\/[\w/-]+$/)
      // toBe compares identity, which is what catches duplicates: the lookup map keeps the last
      // record of a repeated path, so the earlier record would find the other one instead of
      // itself.
      expect(findRoute(route.path), route.path).toBe(route)
    }
  })

  it('declares the five tab pages in order and flags them', () => {
    expect(tabList.map((t) => t.text)).toEqual(['首页', '社区', '会员', '云手机', '我的'])
    expect(tabPages).toEqual(['pages/index/index', 'pages/community/community', 'pages/member/member', 'pages/yun/yun', 'pages/user/user'])
    // Both sides are sorted because the page list has its own order: there the cloud phone tab
    // comes before the member tab, while the tab bar has them the other way round.
    expect(routes.filter((r) => r.isTabBar).map((r) => r.path.slice(1)).sort()).toEqual([...tabPages].sort())
    // Six routes in all: the five tabs and the launch page, which is no tab itself.
    expect(routes.filter((r) => r.isQuit).map((r) => r.path.slice(1)).sort()).toEqual([entryPage, ...tabPages].sort())
  })

  it.each([
    ['/pages/index/index', '首页'],
    ['/pages/yun/groupManage/addDevice/addDevice', '天天签到'],
    ['/pages/user/setView/myRole/myRole', '修改密码'],
    ['/pages/user/kf/fqlList/fqlList', 'fql列表'],
    ['/pages/shop/pay/rechargeResult', '订单支付'],
    ['/pages/common/agreement/cloud-agreement', ''],
  ])('titles %s "%s"', (path, title) => {
    // The last row expects an empty string, which differs from a route without a title: that one
    // would give undefined here and fail.
    expect(findRoute(path)?.title).toBe(title)
  })

  it('leaves the untitled pages without a title', () => {
    // Tests for the key and not its value, so the agreement page with its empty title is not in
    // this list. The expected paths follow the order of the page list.
    const untitled = routes.filter((r) => !('title' in r)).map((r) => r.path)
    expect(untitled).toEqual([
      '/pages/guide/index',
      '/pages/index/gamedetail/transactionPage',
      '/pages/yun/setYunPhone/setYunPhone',
      '/pages/user/homePageNew/index',
      '/pages/user/searchGame/searchGame',
      '/pages/user/wishList/wishList',
      '/pages/user/kf/kf',
      '/pages/daySignin/daySignin',
      '/pages/common/video/video-play',
    ])
  })
})

describe('window settings', () => {
  it.each<[string, Partial<WindowStyle>]>([
    ['/pages/guide/index', { animationType: 'none' }],
    ['/pages/community/community', { statusBarStyle: 'light' }],
    ['/pages/member/member', { statusBarStyle: 'light' }],
    ['/pages/index/gamedetail/transactionPage', { navigationStyle: 'default', titleText: '' }],
    ['/pages/index/gameLogin/gameLogin', { animationType: 'none' }],
    ['/pages/common/video/video-play', { backgroundColor: '#000000', animationType: 'none', popGesture: 'none' }],
    ['/pages/community/pages/publish', { popGesture: 'none' }],
    ['/pages/shop/pay/webview', { drawUnderStatusBar: false }],
  ])('%s differs from the default only where it says', (path, difference) => {
    // Compares the whole style, so a page fails when it lacks its stated difference and also when
    // it has one that the row does not state.
    expect(findRoute(path)?.style).toEqual({ ...plainStyle, ...difference })
  })

  it('gives every other page the plain window and no page the shell refresh', () => {
    // The same paths as the rows of the test above. A page that gets a style override must be
    // added to both, or the loop below compares it with the plain style and fails.
    const telling = new Set([
      '/pages/guide/index',
      '/pages/community/community',
      '/pages/member/member',
      '/pages/index/gamedetail/transactionPage',
      '/pages/index/gameLogin/gameLogin',
      '/pages/common/video/video-play',
      '/pages/community/pages/publish',
      '/pages/shop/pay/webview',
    ])
    const others = routes.filter((r) => !telling.has(r.path))
    for (const route of others) expect(route.style, route.path).toEqual(plainStyle)
    expect(routes.filter((r) => r.style.navigationStyle === 'default').map((r) => r.path)).toEqual([
      '/pages/index/gamedetail/transactionPage',
    ])
    // bounce and enablePullDownRefresh have a single permitted value in WindowStyle; this checks
    // the built records too, after the overrides are merged.
    expect(routes.every((r) => r.style.enablePullDownRefresh === false && r.style.bounce === 'none')).toBe(true)
  })

  it('does not share one style object between routes', () => {
    // A Set tells objects apart by identity, so its size equals the number of routes only if no
    // two share a style. With a shared one, changing the window of one page at run time would
    // change another's.
    const styles = new Set(routes.map((r) => r.style))
    expect(styles.size).toBe(routes.length)
  })
})

describe('lookups', () => {
  // The lookups take a path with or without one leading "/", and otherwise need an exact match.
  // "pages/user/user?tab=1" is unknown because the query is not cut off, so a caller has to remove
  // it first.
  it.each([
    ['pages/user/user', true, true],
    ['/pages/user/user', true, true],
    ['/pages/index/gift/gift', true, false],
    ['pages/guide/index', true, false],
    ['/pages/community/details/index', false, false],
    ['pages/user/user?tab=1', false, false],
    ['', false, false],
  ])('%s: known %s, tab page %s', (path, known, tab) => {
    expect(findRoute(path) !== undefined).toBe(known)
    expect(isTabPage(path)).toBe(tab)
  })

  it('maps only known routes to components, keyed without the leading "/"', () => {
    // Adding "/" also catches a key written with its own slash: "//pages/x" loses just one slash
    // in the lookup and is not found. The reverse is not required, since a route may be listed
    // before it has a loader.
    for (const key of Object.keys(pageComponents)) expect(findRoute(`/${key}`), key).toBeDefined()
  })

  it('loads the launch page and the home tab with the app, and every other page from the second table', async () => {
    expect(Object.keys(startPageComponents).sort()).toEqual([entryPage, 'pages/index/index'].sort())
    // A page in both tables would make it unclear which loader applies, and would no longer belong
    // to one loading step alone.
    for (const key of Object.keys(startPageComponents)) expect(laterPageComponents, key).not.toHaveProperty(key)
    // The same object, not merely an equal one: the dynamic import resolves to the module that is
    // imported statically at the top.
    expect(await loadPageComponents()).toBe(laterPageComponents)
  })
})

describe('opening the routes of the table', () => {
  // Stand-ins in place of the built pages: what matters here is which routes open, and how.
  const builtPages = Object.fromEntries(Object.keys(pageComponents).map((route) => [route, standInPage(`/${route}`)]))
  // Both are filled in by beforeAll, so they can be read inside tests and hooks but not in the
  // body of this describe.
  let pages: MountedPages
  let unknownRouteError: string

  // Routes not built yet are warned about once each; the warnings are not what these tests read.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  beforeAll(async () => {
    // Mounted once for the whole group; mounting again for every route is not needed, because
    // afterEach brings the stack back to the home tab.
    pages = mountPage(builtPages)
    await settle()
    // The message is kept as a value for the first test to compare. Should the navigation succeed,
    // the value is "opened", so the comparison fails instead of the missing error going unnoticed.
    unknownRouteError = await navigateTo({ url: '/pages/nowhere/nowhere' }).then(
      () => 'opened',
      (error: Error) => error.message,
    )
  })

  afterEach(async () => {
    // Switching to a tab drops the pages opened above it, so whatever a test has left on the stack
    // is gone before the next one reads it.
    await switchTab({ url: '/pages/index/index' })
    await settle()
  })

  afterAll(() => {
    pages.unmount()
  })

  it('refuses a route the table does not list', () => {
    expect(unknownRouteError).toBe('navigateTo:fail page not found')
  })

  // Computed while the tests are being collected, because it.each needs its rows before any hook
  // runs. The leading "/" is removed since the loader tables are keyed without it.
  const built = routes.filter((r) => r.path.slice(1) in pageComponents)
  // When every route has a loader this is empty, and the last it.each of the group makes no tests.
  const notBuilt = routes.filter((r) => !(r.path.slice(1) in pageComponents))

  it.each(built.filter((r) => !r.isTabBar).map((r) => r.path))('opens %s on top of the stack', async (path) => {
    // Read before navigating, so the check asks for exactly one page added to whatever was there.
    const below = pages.routes()
    // The query must not hinder finding the route, and it must not appear in the stack's route
    // either, as the check below compares with the bare path.
    await navigateTo({ url: `${path}?from=test` })
    await settle()
    expect(pages.routes()).toEqual([...below, path.slice(1)])
    expect(pages.page(path.slice(1)).text()).toBe(path)
  })

  it.each(built.filter((r) => r.isTabBar).map((r) => r.path))('switches to the tab page %s, never opens it', async (path) => {
    // Opens an ordinary page first, so that the stack holds something for switchTab to remove; the
    // check on routes() below then expects the tab page alone.
    await navigateTo({ url: '/pages/user/setView/regard' })
    await expect(navigateTo({ url: path })).rejects.toThrow('navigateTo:fail can not navigateTo a tabbar page')
    await switchTab({ url: path })
    await settle()
    expect(pages.routes()).toEqual([path.slice(1)])
    expect(pages.page(path.slice(1)).text()).toBe(path)
  })

  // The second value of a row picks the call to make and is also the prefix of the expected error,
  // since a tab page has to be tried with switchTab.
  it.each(notBuilt.map((r) => [r.path, r.isTabBar ? 'switchTab' : 'navigateTo'] as const))(
    'fails on %s as on an unknown route (%s)',
    async (path, op) => {
      // A failed navigation must leave the stack as it was, so the state before the call is kept
      // for comparison.
      const before = pages.routes()
      const open = op === 'switchTab' ? switchTab({ url: path }) : navigateTo({ url: path })
      await expect(open).rejects.toThrow(`${op}:fail page not found`)
      expect(pages.routes()).toEqual(before)
    },
  )
})
