import { describe, expect, it } from 'vitest'
import {
  appIdentity,
  entryPage,
  findRoute,
  isTabPage,
  pageComponents,
  routes,
  tabList,
  tabPages,
  type WindowStyle,
} from './pages'

const areaOf = (path: string): string => {
  const folder = path.split('/')[2]
  const areas: Record<string, string> = {
    guide: 'launch',
    index: 'home',
    community: 'community',
    complaint: 'community',
    yun: 'cloud',
    member: 'member',
    shop: 'shop',
    recharge: 'shop',
    user: 'mine',
    customer: 'mine',
    daySignin: 'signin',
    common: 'common',
  }
  return areas[folder] ?? `unknown:${folder}`
}

const plainStyle: WindowStyle = {
  navigationStyle: 'custom',
  statusBarStyle: 'dark',
  drawUnderStatusBar: true,
  enablePullDownRefresh: false,
  bounce: 'none',
}

describe('page table', () => {
  it('names the app and starts on the launch page', () => {
    expect(appIdentity).toMatchObject({ name: 'Tovoli盒子2.0', version: '1.8.4', versionCode: 100, entryPage: 'pages/guide/index' })
    expect(entryPage).toBe('pages/guide/index')
    expect(findRoute(entryPage)).toBeDefined()
  })

  it('holds 124 distinct routes, every one under /pages/', () => {
    expect(routes).toHaveLength(124)
    expect(new Set(routes.map((r) => r.path)).size).toBe(124)
    for (const route of routes) expect(route.path).toMatch(/^\/pages\/[\w/-]+$/)
    expect(routes.filter((r) => r.path === '/pages/user/homePageNew/index')).toHaveLength(1)
  })

  it('has the routes of each area', () => {
    const counts: Record<string, number> = {}
    for (const route of routes) counts[areaOf(route.path)] = (counts[areaOf(route.path)] ?? 0) + 1
    expect(counts).toEqual({ launch: 1, home: 14, community: 13, cloud: 29, member: 4, shop: 17, mine: 40, signin: 4, common: 2 })
  })

  it('declares the five tab pages in order and flags them', () => {
    expect(tabList.map((t) => t.text)).toEqual(['首页', '社区', '会员', '云手机', '我的'])
    expect(tabPages).toEqual(['pages/index/index', 'pages/community/community', 'pages/member/member', 'pages/yun/yun', 'pages/user/user'])
    expect(routes.filter((r) => r.isTabBar).map((r) => r.path.slice(1)).sort()).toEqual([...tabPages].sort())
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
    expect(findRoute(path)?.title).toBe(title)
  })

  it('leaves the untitled pages without a title', () => {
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
    expect(findRoute(path)?.style).toEqual({ ...plainStyle, ...difference })
  })

  it('gives every other page the plain window and no page the shell refresh', () => {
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
    expect(others).toHaveLength(116)
    for (const route of others) expect(route.style, route.path).toEqual(plainStyle)
    expect(routes.filter((r) => r.style.navigationStyle === 'default').map((r) => r.path)).toEqual([
      '/pages/index/gamedetail/transactionPage',
    ])
    expect(routes.every((r) => r.style.enablePullDownRefresh === false && r.style.bounce === 'none')).toBe(true)
  })

  it('does not share one style object between routes', () => {
    const styles = new Set(routes.map((r) => r.style))
    expect(styles.size).toBe(routes.length)
  })
})

describe('lookups', () => {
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
    expect(Object.keys(pageComponents)).toContain('pages/guide/index')
    for (const key of Object.keys(pageComponents)) expect(findRoute(`/${key}`), key).toBeDefined()
  })
})
