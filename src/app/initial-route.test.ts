/*
 * Drives `openInitialPage` with different URL hashes and compares the resulting page stack, bottom
 * page first, and the login sheet flag. The real guard, store and navigation run; only the server,
 * the page code and the store's actions are replaced. Each test first configures the pages and
 * installs the router, since the guard takes part in the decision. The last group holds the page
 * code back to show that the home feed's request does not wait for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/testing/deferred'
import { ok, useFakeServer } from '@/testing/fake-server'
import { configureNavigation, getCurrentPages, resetNavigation } from '@/platform/navigation'
import { installRouter, router } from '@/router'
import { forgetStartUpRecords, takeRecommendFirstPage } from '@/api/start-up-records'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { openInitialPage, owningTab } from './initial-route'

const server = useFakeServer({ fixture: false, fallback: ok({ list: [] }) })

/** Params of the "/game/gameRecommend" requests sent. */
const recommendCalls = () => server.sentTo('/game/gameRecommend').map(({ params }) => params)

const Page = defineComponent({ render: () => null })
/** Page code loads once the test lets it (at once unless a test holds it back). */
let pageCode: Promise<void> = Promise.resolve()
let pagesBuilt = 0
/**
 * The count rises only after `pageCode` resolves, so zero proves that no page code has arrived
 * yet.
 */
const load = async () => {
  await pageCode
  pagesBuilt++
  return Page
}

const TABS = ['/pages/index/index', '/pages/community/community', '/pages/user/user']
const PAGES = ['/pages/guide/index', '/pages/user/setView/regard', '/pages/community/pages/topicDetail', '/pages/index/gamedetail/gamedetail']

/**
 * Every route stays registered whatever `built` holds. A path left out of it is a known page
 * without code, so opening it fails and the next candidate gets its turn.
 */
function configure(built: string[] = [...TABS, ...PAGES]): void {
  configureNavigation({
    routes: [...TABS.map((path) => ({ path, isTabBar: true })), ...PAGES.map((path) => ({ path }))],
    components: Object.fromEntries(built.map((path) => [path.slice(1), load])),
    entry: 'pages/guide/index',
  })
}

beforeEach(() => {
  // Actions do nothing by default, so a user load leaves the store signed out unless a test
  // replaces this stub.
  vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
  forgetStartUpRecords()
  pageCode = Promise.resolve()
  pagesBuilt = 0
})

afterEach(() => {
  tokenStore.clean()
  router.reset()
  resetNavigation()
  store.commit('changeInfo', null)
  store.commit('setloginpop', false)
})

const stack = () => getCurrentPages().map((page) => [page.route, page.options])

describe('openInitialPage', () => {
  // The last row shows the stacking: the third piece of "/pages/community/pages/topicDetail" split
  // at "/" is "community", which matches the community tab, so that tab opens first and the post
  // goes on top.
  it.each([
    ['no hash', '', [['pages/guide/index', {}]]],
    ['an unknown route', '#/pages/none/none', [['pages/guide/index', {}]]],
    ['the launch page', '#/pages/guide/index?from=share', [['pages/guide/index', { from: 'share' }]]],
    ['a public tab', '#/pages/community/community?id=4', [['pages/community/community', { id: '4' }]]],
    [
      'a public page, over its own tab',
      '#/pages/community/pages/topicDetail?id=5',
      [
        ['pages/community/community', {}],
        ['pages/community/pages/topicDetail', { id: '5' }],
      ],
    ],
  ])('signed out, %s opens without the login sheet', async (_name, hash, expected) => {
    configure()
    installRouter()
    await openInitialPage(hash)
    expect(stack()).toEqual(expected)
    expect(store.state.popup.loginpop).toBe(false)
  })

  // One path is a tab and the other an ordinary page. Both are refused by the guard, which raises
  // the login sheet itself, and the stack then falls back to the home tab alone.
  it.each(['#/pages/user/user', '#/pages/user/setView/regard?x=1'])(
    'signed out, %s does not open: the home tab does, and the login sheet is asked for',
    async (hash) => {
      configure()
      installRouter()
      await openInitialPage(hash)
      expect(stack()).toEqual([['pages/index/index', {}]])
      expect(store.state.popup.loginpop).toBe(true)
    },
  )

  it('signed in, a private page opens over its own tab', async () => {
    configure()
    installRouter()
    store.commit('changeInfo', { customer_id: 1 })
    await openInitialPage('#/pages/user/setView/regard?x=1')
    expect(stack()).toEqual([
      ['pages/user/user', {}],
      ['pages/user/setView/regard', { x: '1' }],
    ])
  })

  // The guard judges a private page only after the attempt to load the user has ended. Asked
  // earlier, it would refuse the page even for a token that is still good.
  it.each([
    ['loads the user', true, [['pages/user/user', {}], ['pages/user/setView/regard', { x: '1' }]], false],
    ['cannot load the user', false, [['pages/index/index', {}]], true],
  ])('a stored token without its user record (a broken stored state): when the token %s, the linked page opens as it should', async (_name, loads, expected, loginSheet) => {
    configure()
    installRouter()
    tokenStore.save('fixture-token-1')
    vi.mocked(store.dispatch).mockImplementation((async (name: string) => {
      if (name === 'getUserInfo' && loads) store.commit('changeInfo', { customer_id: 1 })
    }) as never)
    await openInitialPage('#/pages/user/setView/regard?x=1')
    // One load is expected in both cases; a failed one is not repeated during the same start.
    expect(vi.mocked(store.dispatch).mock.calls.filter(([name]) => (name as unknown) === 'getUserInfo')).toHaveLength(1)
    expect(stack()).toEqual(expected)
    expect(store.state.popup.loginpop).toBe(loginSheet)
  })

  // The game page's folder is "index", so its owning tab is the home tab, which is therefore tried
  // twice. Both attempts fail, and the launch page, third in the list, becomes the base.
  it('opens the page over the launch page when neither its tab nor the home tab is built', async () => {
    configure(['/pages/guide/index', '/pages/index/gamedetail/gamedetail'])
    installRouter()
    await openInitialPage('#/pages/index/gamedetail/gamedetail?id=9')
    expect(stack()).toEqual([
      ['pages/guide/index', {}],
      ['pages/index/gamedetail/gamedetail', { id: '9' }],
    ])
  })

  // "shop" matches no tab's folder, so the last row ends at the home tab.
  it.each([
    ['/pages/user/setView/regard', '/pages/user/user'],
    ['/pages/community/pages/topicDetail', '/pages/community/community'],
    ['/pages/shop/detail', '/pages/index/index'],
  ])('%s belongs to %s', (path, tab) => {
    expect(owningTab(path)).toBe(tab)
  })

  it.each([
    ['the home tab', '#/pages/index/index', true],
    ['the home tab with a query', '#/pages/index/index?tab=1', true],
    ['no hash (the launch page)', '', false],
    ['another tab', '#/pages/community/community', false],
    ['a page over the home tab', '#/pages/index/gamedetail/gamedetail?id=9', false],
    ['a refused tab (the home tab opens with the login sheet)', '#/pages/user/user', false],
  ])('opening on %s asks for the first page of 推荐 at once: %s', async (_name, hash, asked) => {
    configure()
    installRouter()
    const code = deferred<void>()
    pageCode = code.promise
    // Not awaited here: the relaunch cannot finish until the held page code is released below.
    const opening = openInitialPage(hash)
    // Asked while no page code has loaded yet, and only once.
    if (asked) await vi.waitFor(() => expect(recommendCalls()).toEqual([{ page: '1', limit: '3' }]))
    expect(pagesBuilt).toBe(0)
    code.resolve()
    await opening
    // Lets late requests reach the server, so that the counts below would also reveal a duplicate
    // or an unwanted one.
    await flushPromises()
    expect(pagesBuilt).toBeGreaterThan(0)
    expect(recommendCalls()).toHaveLength(asked ? 1 : 0)
    expect(takeRecommendFirstPage() !== null).toBe(asked)
  })
})
