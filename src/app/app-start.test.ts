import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { toastState } from '@/platform/toast'
import { getLaunchArguments, setLaunchArguments } from '@/platform/app'
import { setDeviceService } from '@/platform/device'
import { clearNativePlugins, registerNativePlugin } from '@/platform/native'
import { configureNavigation, getCurrentPages, reLaunch, resetNavigation } from '@/platform/navigation'
import { installRouter, router } from '@/router'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { setUiService, type ModalOptions } from '@/platform/ui'
import { appStart, gameLoginUrl, parseGameLoginAppid } from './app-start'

vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  trustedWebOrigins: ['https://h5.tovoli.test'],
}))

const Page = defineComponent({ render: () => null })
const load = async () => Page
const PAGES = [
  '/pages/guide/index',
  '/pages/community/pages/topicDetail',
  '/pages/index/gameLogin/gameLogin',
  '/pages/index/webview/index',
]
const TABS = ['/pages/index/index', '/pages/community/community', '/pages/user/user']

const openUrlView = vi.fn()
const openURL = vi.fn(async (_url: string) => {})
const asked: ModalOptions[] = []
let leaveAnswer = false

beforeEach(async () => {
  vi.useFakeTimers()
  configureNavigation({
    routes: [...TABS.map((path) => ({ path, isTabBar: true })), ...PAGES.map((path) => ({ path }))],
    components: Object.fromEntries([...TABS, ...PAGES].map((path) => [path.slice(1), load])),
    entry: 'pages/guide/index',
  })
  await reLaunch({ url: '/pages/guide/index' })
  vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
  installRouter()
  openUrlView.mockClear()
  registerNativePlugin('NativeViewModule', { openUrlView })
  openURL.mockClear()
  setDeviceService({ openURL })
  asked.length = 0
  setUiService({
    showModal: async (options) => {
      asked.push(options)
      return { confirm: leaveAnswer, cancel: !leaveAnswer }
    },
  })
})

afterEach(() => {
  tokenStore.clean()
  router.reset()
  resetNavigation()
  clearNativePlugins()
  setDeviceService(null)
  setUiService(null)
  store.commit('changeInfo', null)
  store.commit('setGameLoginAppid', '')
  store.commit('setloginpop', false)
  store.commit('setCommunityData', '')
  vi.useRealTimers()
})

const stack = () => getCurrentPages().map((page) => [page.route, page.options])
const signIn = () => store.commit('changeInfo', { customer_id: 3 })

async function start(args: string): Promise<void> {
  setLaunchArguments(args)
  appStart()
  expect(getLaunchArguments()).toBe('')
  await vi.advanceTimersByTimeAsync(0)
}

describe('appStart, community links', () => {
  it('chooses the game and opens the community tab for a community-tab link', async () => {
    await start('tovoli://pages/community/community?communityData=/pages/community/community?id=12')
    expect(store.state.community.shareGameId).toBe('12')
    expect(stack()).toEqual([['pages/community/community', { id: '12' }]])
  })

  it('opens a post from a link that names it, marked as coming from a share', async () => {
    await start('tovoli://open?communityData=/pages/community/pages/topicDetail?id=5')
    expect(stack()).toEqual([
      ['pages/guide/index', {}],
      ['pages/community/pages/topicDetail', { id: '5', from: 'share' }],
    ])
  })

  it('switches to a tab page that a page navigation cannot open', async () => {
    signIn()
    await start('tovoli://open?communityData=/pages/user/user')
    expect(stack()).toEqual([['pages/user/user', {}]])
  })

  it('opens an encoded link to a trusted host once, decoded, in the app', async () => {
    const link = 'https://h5.tovoli.test/activity?a=1&b=2'
    await start(`tovoli://open?communityData=${encodeURIComponent(link)}`)
    expect(openUrlView).toHaveBeenCalledWith(link, '', false)
    appStart()
    expect(openUrlView).toHaveBeenCalledTimes(1)
    expect(asked).toEqual([])
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('asks before an encoded link to another host leaves the app; agreeing %s opens it outside %i times', async (agree, opened) => {
    leaveAnswer = agree
    const link = 'https://example.com/activity?a=1&b=2'
    await start(`tovoli://open?communityData=${encodeURIComponent(link)}`)
    expect(asked.map((options) => [options.title, options.content.includes(link)])).toEqual([['即将离开应用', true]])
    expect(openURL).toHaveBeenCalledTimes(opened)
    if (opened) expect(openURL).toHaveBeenCalledWith(link)
    expect(openUrlView).not.toHaveBeenCalled()
    expect(stack()).toEqual([['pages/guide/index', {}]])
  })

  it.each([
    ['an "id":0 record', 'tovoli://open?{"id":0}&communityData=/pages/community/pages/topicDetail?id=5'],
    ['no link body', 'communityData=/pages/community/pages/topicDetail?id=5'],
    ['an unknown form', 'tovoli://open?page=/pages/community/pages/topicDetail'],
    ['an undecodable web link', 'tovoli://open?communityData=https%3A%2F%2Fexample.com%2F%E0%A4%A'],
  ])('opens nothing for %s and clears the arguments', async (_name, args) => {
    await start(args)
    await vi.advanceTimersByTimeAsync(1000)
    expect(stack()).toEqual([['pages/guide/index', {}]])
    expect(openUrlView).not.toHaveBeenCalled()
  })
})

describe('appStart, game login', () => {
  it('signed in: opens the game-login page 500 ms later', async () => {
    signIn()
    await start('tovoli://gameLogin?appid=abc')
    await vi.advanceTimersByTimeAsync(499)
    expect(stack()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(stack().at(-1)).toEqual(['pages/index/gameLogin/gameLogin', { appid: 'abc' }])
  })

  it('a stored token without its user record (a broken stored state) signs in first: the game-login page opens, no login sheet', async () => {
    tokenStore.save('fixture-token-1')
    vi.mocked(store.dispatch).mockImplementation((async (name: string) => {
      if (name === 'getUserInfo') signIn()
    }) as never)
    await start('tovoli://gameLogin?appid=abc')
    await vi.advanceTimersByTimeAsync(500)
    expect(stack().at(-1)).toEqual(['pages/index/gameLogin/gameLogin', { appid: 'abc' }])
    expect(store.state.popup.loginpop).toBe(false)
    expect(toastState.message).not.toBe('请先登录盒子')
  })

  it('signed out: home tab, "请先登录盒子", the login sheet 500 ms later, the appid kept for 60 s', async () => {
    await start('tovoli://gameLogin?appid=abc')
    expect(stack()).toEqual([['pages/index/index', {}]])
    expect(toastState.open).toBe(true)
    expect(toastState.message).toBe('请先登录盒子')
    expect(store.state.user.gameLoginAppid).toBe('abc')
    expect(store.state.popup.loginpop).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(store.state.popup.loginpop).toBe(true)
    await vi.advanceTimersByTimeAsync(59_499)
    expect(store.state.user.gameLoginAppid).toBe('abc')
    await vi.advanceTimersByTimeAsync(1)
    expect(store.state.user.gameLoginAppid).toBe('')
  })

  it('a newer request replaces the pending one and gets its own full 60 s', async () => {
    await start('tovoli://gameLogin?appid=first')
    await vi.advanceTimersByTimeAsync(50_000)
    await start('tovoli://gameLogin?appid=second')
    expect(store.state.user.gameLoginAppid).toBe('second')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(store.state.user.gameLoginAppid).toBe('second')
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.state.user.gameLoginAppid).toBe('')
  })

  it.each([
    ['a query that smuggles more parameters', 'tovoli://gameLogin?appid=abc&redirect=https://evil.example.com', 'abc'],
    ['an encoded value', 'tovoli://gameLogin?appid=a%2Db_1', 'a-b_1'],
  ])('takes one query value from %s', async (_name, args, appid) => {
    signIn()
    await start(args)
    await vi.advanceTimersByTimeAsync(500)
    expect(stack().at(-1)).toEqual(['pages/index/gameLogin/gameLogin', { appid }])
  })

  it.each([
    ['no appid', 'tovoli://gameLogin'],
    ['an empty appid', 'tovoli://gameLogin?appid='],
    ['characters outside the appid set', 'tovoli://gameLogin?appid=a%26b%3Dc'],
    ['an over-long appid', `tovoli://gameLogin?appid=${'a'.repeat(65)}`],
  ])('ignores a request with %s', async (_name, args) => {
    await start(args)
    await vi.advanceTimersByTimeAsync(1000)
    expect(stack()).toEqual([['pages/guide/index', {}]])
    expect(store.state.user.gameLoginAppid).toBe('')
  })
})

describe('game-login addresses', () => {
  it.each([
    ['tovoli://gameLogin?appid=Game_01-x', 'Game_01-x'],
    ['tovoli://gameLogin?appid=abc#frag', 'abc'],
    ['tovoli://gameLogin?appid=<script>', undefined],
  ])('parses %s', (text, appid) => {
    expect(parseGameLoginAppid(text)).toBe(appid)
  })

  it('encodes the appid as a query value', () => {
    expect(gameLoginUrl('a b&c')).toBe('/pages/index/gameLogin/gameLogin?appid=a%20b%26c')
  })
})
