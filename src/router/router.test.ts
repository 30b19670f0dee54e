/*
 * Drives the real page-stack operations with the router installed in front of them and checks
 * which navigations pass, what gets recorded and when a page's first requests start. Each test
 * begins signed out with the guide page alone on the stack, and signing in or out is a commit to
 * the shared store. A refused navigation shows up as a rejected promise, an unchanged stack and,
 * where the sign-in guard refused it, an open login sheet. The router, page stack and store are
 * module-wide, so the hooks around each test put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { $c } from '@/plugins/command'
import {
  addNavigationHook,
  configureNavigation,
  getCurrentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  resetNavigation,
  switchTab,
} from '@/platform/navigation'
import { store } from '@/store'
import { buildURL, installFirstRequestStarter, installRouter, isPublicPath, loadFirstRequests, router, type RouteView } from './index'
import { clearFirstRequests, setFirstRequestStarter, startFirstRequests, takeFirstRequest } from './first-requests'

/**
 * Reads $c.route afresh on each call, so an assertion made after a navigation doesn't look at a
 * value fetched before it.
 */
const route = () => $c.route as RouteView

/**
 * Renders nothing, because the assertions look at the stack and the records and not at page
 * content.
 */
const Page = defineComponent({ render: () => null })
const load = async () => Page

const TABS = ['/pages/index/index', '/pages/community/community', '/pages/yun/yun', '/pages/member/member', '/pages/user/user']
/**
 * Of these only the regard page is private; the others open signed out. Together with the tabs
 * this gives both kinds of target for tab and non-tab operations.
 */
const PAGES = [
  '/pages/guide/index',
  '/pages/index/gamedetail/gamedetail',
  '/pages/user/setView/regard',
  '/pages/community/pages/topicDetail',
]

let dispatch: ReturnType<typeof vi.spyOn>

// The order matters: the guide page is opened before installRouter, so that first navigation is
// neither guarded nor recorded. Tests can therefore expect router.config to be null and the
// store's dispatch untouched until they navigate themselves.
beforeEach(async () => {
  configureNavigation({
    routes: [...TABS.map((path) => ({ path, isTabBar: true })), ...PAGES.map((path) => ({ path }))],
    components: Object.fromEntries([...TABS, ...PAGES].map((path) => [path.slice(1), load])),
    entry: 'pages/guide/index',
  })
  await reLaunch({ url: '/pages/guide/index' })
  dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
  installRouter()
})

// The reset also puts back pass-through interceptors, which matters for tests that replace
// router.before or router.after. The two commits sign the user out and close the login sheet, so
// neither carries over into the next test.
afterEach(() => {
  router.reset()
  resetNavigation()
  store.commit('changeInfo', null)
  store.commit('setloginpop', false)
})

/**
 * The stack from bottom to top, as paths without the leading "/" or the query.
 */
const routes = () => getCurrentPages().map((page) => page.route)
const signIn = () => store.commit('changeInfo', { customer_id: 7 })
const loginSheetOpen = () => store.state.popup.loginpop

describe('isPublicPath', () => {
  // Near misses matter here: timeSignin under the daySignin folder is public while daySignin/index
  // is not, and guide/index is public while guide/other is not. A looser match on the folder would
  // let the private neighbours through.
  it.each([
    ['/pages/index/index', true],
    ['/pages/community/community', true],
    ['/pages/yun/yun', false],
    ['/pages/member/member', false],
    ['/pages/user/user', false],
    ['/pages/guide/index', true],
    ['/pages/daySignin/timeSignin/index', true],
    ['/pages/daySignin/index', false],
    ['/pages/common/agreement/agreement', true],
    ['/pages/shop/shop', true],
    ['/pages/index/gamedetail/gamedetail', true],
    ['/pages/user/setView/regard', false],
    ['/pages/recharge/rechargeCenter', false],
    ['/pages/customer/index', false],
    ['/pages/complaint/complaint', false],
    // A folder with nothing after it names no page.
    ['/pages/index/', false],
    ['/pages/guide/other', false],
  ])('%s is public: %s', (path, expected) => {
    expect(isPublicPath(path)).toBe(expected)
  })
})

describe('buildURL', () => {
  // The url is rebuilt from the decoded params, so it can differ from the input: a missing leading
  // "/" is added, "x" becomes "x=" and a bare "?" disappears. In the last row the value "a&b=c"
  // must be encoded again, or the url would read as two parameters, q=a and b=c.
  it.each([
    ['pages/index/gamedetail/gamedetail?id=5', '/pages/index/gamedetail/gamedetail?id=5', { id: '5' }],
    ['/pages/a/b?name=%E4%BD%A0%E5%A5%BD&x', '/pages/a/b?name=%E4%BD%A0%E5%A5%BD&x=', { name: '你好', x: '' }],
    ['/pages/a/b?', '/pages/a/b', {}],
    ['/pages/a/b?q=a%26b%3Dc', '/pages/a/b?q=a%26b%3Dc', { q: 'a&b=c' }],
  ])('%s', (input, url, params) => {
    const built = buildURL(input)
    expect(built.url).toBe(url)
    expect(built.path).toBe(url.split('?')[0])
    expect(built.params).toEqual(params)
  })
})

describe('the navigation guard', () => {
  // The expected stacks differ by operation: switchTab leaves just the tab, navigateTo adds its
  // page above the guide page, and redirectTo takes the guide page's place.
  it.each([
    ['switchTab', '/pages/index/index', ['pages/index/index']],
    ['switchTab', '/pages/community/community', ['pages/community/community']],
    ['navigateTo', '/pages/index/gamedetail/gamedetail?id=5', ['pages/guide/index', 'pages/index/gamedetail/gamedetail']],
    ['redirectTo', '/pages/community/pages/topicDetail?id=1', ['pages/community/pages/topicDetail']],
  ] as const)('signed out, %s to the public %s opens it', async (op, url, stack) => {
    const operations = { switchTab, navigateTo, redirectTo }
    await operations[op]({ url })
    expect(routes()).toEqual(stack)
    expect(loginSheetOpen()).toBe(false)
  })

  it.each([
    ['switchTab', '/pages/user/user'],
    ['switchTab', '/pages/yun/yun'],
    ['switchTab', '/pages/member/member'],
    ['navigateTo', '/pages/user/setView/regard'],
    ['reLaunch', '/pages/user/user'],
  ] as const)('signed out, %s to the private %s is refused and opens the login sheet', async (op, url) => {
    const operations = { switchTab, navigateTo, reLaunch }
    await expect(operations[op]({ url })).rejects.toThrow(/cancelled/)
    expect(routes()).toEqual(['pages/guide/index'])
    expect(loginSheetOpen()).toBe(true)
    // A record is stored only after the interceptor has said yes, so the refused address must not
    // appear in config.
    expect(router.config?.path).not.toBe(url)
  })

  it('signed in, private pages open', async () => {
    signIn()
    await switchTab({ url: '/pages/user/user' })
    await navigateTo({ url: '/pages/user/setView/regard' })
    expect(routes()).toEqual(['pages/user/user', 'pages/user/setView/regard'])
    expect(loginSheetOpen()).toBe(false)
  })

  it('records an allowed navigation with the path and the decoded params, and keeps the one before', async () => {
    await navigateTo({ url: 'pages/index/gamedetail/gamedetail?id=5&name=%E6%B8%B8%E6%88%8F' })
    const first = router.config
    // The address came in without its leading "/"; the record has it, with the query decoded in
    // params and encoded again in url.
    expect(first).toEqual({
      type: 'navigateTo',
      url: '/pages/index/gamedetail/gamedetail?id=5&name=%E6%B8%B8%E6%88%8F',
      path: '/pages/index/gamedetail/gamedetail',
      params: { id: '5', name: '游戏' },
      delta: 1,
      intercept: true,
    })
    expect(route().config).toBe(first)
    expect(route().params).toEqual({ id: '5', name: '游戏' })

    await switchTab({ url: '/pages/index/index' })
    expect(router.config).toMatchObject({ type: 'switchTab', path: '/pages/index/index', params: {} })
    // Assigning config moves the old record to previous before storing the new one, so the very
    // same object is expected here.
    expect(router.previous).toBe(first)
  })

  it('gives $c.route an empty params map before the first navigation', () => {
    expect(route().config).toBeNull()
    expect(route().params).toEqual({})
  })

  it('refreshes the login date before every guarded navigation, allowed or refused', async () => {
    const order: string[] = []
    // Both mocks write into one array, which makes their relative order visible. The refused
    // navigation must give the dispatch first and the login sheet second.
    dispatch.mockImplementation(async (name: string) => void order.push(`dispatch:${name}`))
    const showLogin = vi.spyOn($c, 'showLogin').mockImplementation(() => void order.push('showLogin'))
    await switchTab({ url: '/pages/index/index' })
    await switchTab({ url: '/pages/user/user' }).catch(() => undefined)
    expect(order).toEqual(['dispatch:logintime', 'dispatch:logintime', 'showLogin'])
    expect(showLogin).toHaveBeenCalledWith(true)
  })

  it('lets a go-back from the only page pass without a record or a guard', async () => {
    // The guide page is the only one on the stack, so the page stack never asks the router: no
    // login date refresh and no record.
    await navigateBack()
    expect(dispatch).not.toHaveBeenCalled()
    expect(router.config).toBeNull()
    expect(routes()).toEqual(['pages/guide/index'])
  })

  it('refuses a go-back to a private page after the user signed out', async () => {
    signIn()
    await switchTab({ url: '/pages/user/user' })
    await navigateTo({ url: '/pages/index/gamedetail/gamedetail?id=1' })
    // Signing out while a public page is on top: the guard judges the page underneath,
    // /pages/user/user, which the go-back would reveal.
    store.commit('changeInfo', null)
    await expect(navigateBack()).rejects.toThrow(/cancelled/)
    expect(routes()).toEqual(['pages/user/user', 'pages/index/gamedetail/gamedetail'])
    expect(loginSheetOpen()).toBe(true)
  })

  it('guards a go-back of two steps by the page it will show', async () => {
    signIn()
    await switchTab({ url: '/pages/user/user' })
    await navigateTo({ url: '/pages/index/gamedetail/gamedetail?id=1' })
    await navigateTo({ url: '/pages/community/pages/topicDetail?id=2' })
    store.commit('changeInfo', null)
    // Two steps back from topicDetail lands on the private user tab and is refused. One step would
    // land on the public game detail, so a guard that looked just one page down would wrongly let
    // this pass.
    await expect(navigateBack({ delta: 2 })).rejects.toThrow(/cancelled/)
    expect(routes()).toHaveLength(3)

    signIn()
    await navigateBack({ delta: 2 })
    expect(routes()).toEqual(['pages/user/user'])
    expect(router.config).toMatchObject({ type: 'navigateBack', path: '/pages/user/user', delta: 1 })
  })

  it('calls after with the record of a navigation that took place', async () => {
    const after = vi.fn()
    // The router's hook looks up router.after when it runs, so an interceptor assigned after
    // installation still takes effect.
    router.after = after
    await navigateTo({ url: '/pages/index/gamedetail/gamedetail?id=3' })
    await switchTab({ url: '/pages/user/user' }).catch(() => undefined)
    expect(after).toHaveBeenCalledTimes(1)
    expect(after).toHaveBeenCalledWith(expect.objectContaining({ path: '/pages/index/gamedetail/gamedetail' }))
  })

  it('stops a navigation whose interceptor gives no answer at once', async () => {
    // The answer comes in a microtask, after the router has already read it as undefined. Only
    // true counts as consent, so the late next(true) changes nothing.
    router.before = (_record, next) => void Promise.resolve().then(() => next(true))
    await expect(navigateTo({ url: '/pages/index/gamedetail/gamedetail' })).rejects.toThrow(/cancelled/)
    expect(routes()).toEqual(['pages/guide/index'])
  })
})

describe('first requests at the tap', () => {
  const DETAIL = '/pages/index/gamedetail/gamedetail'
  const record = { code: 200, msg: '', data: { game_id: 5 } }

  beforeEach(() => {
    // Echoes the id from the params as game_id, so a test can tell which navigation a request
    // belongs to.
    setFirstRequestStarter(DETAIL, (params) => ({ gameInfo: Promise.resolve({ ...record, data: { game_id: Number(params.id) } }) }))
  })

  afterEach(() => {
    setFirstRequestStarter(DETAIL)
    clearFirstRequests()
    // router.reset leaves the installed starter alone, as it is a module variable outside the
    // Router, so it has to be cleared here.
    installFirstRequestStarter(null)
  })

  it('before the starters have loaded, a navigation starts none and the page asks for itself', async () => {
    // The detail page does have a starter registered, but with none installed in the router the
    // navigation never reaches it.
    installFirstRequestStarter(null)
    await navigateTo({ url: `${DETAIL}?id=5` })
    expect(takeFirstRequest(DETAIL, 'gameInfo', { id: '5' })).toBeUndefined()
  })

  it('once loaded, a navigation that is let through starts its page’s requests; a refused one starts none', async () => {
    await loadFirstRequests()
    await navigateTo({ url: `${DETAIL}?id=5` })
    await expect(takeFirstRequest(DETAIL, 'gameInfo', { id: '5' })).resolves.toMatchObject({ data: { game_id: 5 } })

    // Replaces the sign-in guard with a flat refusal. The router returns before it calls the
    // starter, so nothing is waiting for id 6.
    router.before = (_record, next) => next(false)
    await navigateTo({ url: `${DETAIL}?id=6` }).catch(() => undefined)
    expect(takeFirstRequest(DETAIL, 'gameInfo', { id: '6' })).toBeUndefined()
  })

  it('marks a navigation whose page got requests started, so that the page is created once they have left', async () => {
    installFirstRequestStarter(startFirstRequests)
    // Pairs of path and startedWork. The router sets the flag only when the starter reports that
    // it started something, so the index tab yields undefined, not false.
    const marked: Array<[string | undefined, boolean | undefined]> = []
    const remove = addNavigationHook({ after: (ctx) => void marked.push([ctx.path, ctx.startedWork]) })
    await navigateTo({ url: `${DETAIL}?id=5` })
    await switchTab({ url: '/pages/index/index' })
    // Removed before the assertion, so that a failing expectation can't leave the hook attached
    // for later tests.
    remove()
    expect(marked).toEqual([
      [DETAIL, true],
      ['/pages/index/index', undefined],
    ])
  })
})
