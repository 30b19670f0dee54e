/*
 * Runs the app's launch, show and hide handlers and the login watcher against the real store,
 * router and storage, with the server, device service and native plugins replaced. One shared log,
 * `order`, takes entries from all these replacements, so a test can compare the sequence of steps
 * across modules, while `commits` keeps the payloads. Handlers are called directly, in the order a
 * test needs, and `watchLogin` returns a stop function that must be called before the next test.
 * Timed behaviour uses a fake clock, and `sent` lets requests get through without moving it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { RecordNativeModule } from '@/api/native-module/record-module'
import { globalData, resetAppLifecycle, setLaunchArguments, getLaunchArguments, isSplashscreenOpen } from '@/platform/app'
import { setDeviceService } from '@/platform/device'
import { globalEvents } from '@/platform/events'
import { clearNativePlugins, registerNativePlugin } from '@/platform/native'
import { configureNavigation, getCurrentPages, reLaunch, resetNavigation } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installRouter, router } from '@/router'
import { store } from '@/store'
import { judgeNetworkType } from '@/utils/network'
import { save as saveToken } from '@/utils/token'
import { stopHeartbeat } from './heartbeat'
import { initGlobalData, onHide, onLaunch, onShow, watchLogin } from './lifecycle'
import { registerStartHook } from './start-hooks'
import { offline, ok, refused, useFakeServer, type Answer, type SentRequest } from '@/testing/fake-server'

// The rest of the network module stays real; only the online test is replaced, and it answers
// "online" unless a test says otherwise.
vi.mock('@/utils/network', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  judgeNetworkType: vi.fn(async () => true),
}))

const Page = defineComponent({ render: () => null })
const load = async () => Page

let order: string[]
let commits: Array<[string, unknown]>
let lock: Mock<(orientation: string) => void>
let loginReport: ReturnType<typeof vi.spyOn>
let stopWatching: (() => void) | null

/** How the server answers each request; every request reaching it is noted in `order`. */
let reply: (request: SentRequest) => Answer
const server = useFakeServer({
  fixture: false,
  fallback: (request) => {
    // Noted before the reply is made, so a request appears in the log even when its answer never
    // comes.
    order.push(`post:${request.path}`)
    return reply(request)
  },
})

/**
 * The id may be a number or a string because the login report passes it on unchanged: 7 becomes
 * {"userId":7} and "42" becomes {"userId":"42"}.
 */
function signIn(id: string | number = 7): void {
  store.commit('changeInfo', { customer_id: id })
}

function onlinePosts(): number[] {
  return server.sentTo('/user/userOnline').map(({ params }) => Number(params.is_online))
}

function postedPaths(): string[] {
  return server.sentPaths()
}

/** Lets the requests under way reach the server (the client prepares its headers first). */
async function sent(): Promise<void> {
  // Only promise turns are spent here, no timers, so it also works under the fake clock and brings
  // no heartbeat closer.
  for (let turn = 0; turn < 50; turn++) await Promise.resolve()
}

beforeEach(async () => {
  order = []
  commits = []
  stopWatching = null
  reply = () => ok(null, '')
  // The launch's network test is noted; the one the client runs before each request is not.
  vi.mocked(judgeNetworkType).mockReset()
  // The reset above also drops one-time answers left unused by an earlier test.
  vi.mocked(judgeNetworkType).mockImplementation(async () => true)
  lock = vi.fn(() => void order.push('lock'))
  setDeviceService({ lockOrientation: lock })
  loginReport = vi.spyOn(RecordNativeModule, 'isLoginasRegister').mockImplementation(async () => {
    order.push('loginReport')
  })
  // No action really runs; `initApp` only leaves its name in the log.
  vi.spyOn(store, 'dispatch').mockImplementation(async (name: any) => void order.push(`dispatch:${name}`))
  // The real method is taken before the spy replaces it. Calling `store.commit` inside the
  // replacement would make it call itself without end.
  const commit = store.commit.bind(store) as (type: string, payload?: unknown) => void
  vi.spyOn(store, 'commit').mockImplementation(((name: string, payload?: unknown) => {
    commits.push([name, payload])
    if (name !== 'setNoticeTimer') order.push(`commit:${name}`)
    else order.push('commit:setNoticeTimer')
    return commit(name, payload)
  }) as typeof store.commit)
  registerStartHook('oneKeyInitialize', () => order.push('oneKey'))
  registerStartHook('clearImageCacheLongLongAgo', () => order.push('clearCache'))

  configureNavigation({
    routes: [
      { path: '/pages/guide/index' },
      { path: '/pages/index/index', isTabBar: true },
      { path: '/pages/index/gameLogin/gameLogin' },
    ],
    components: { 'pages/guide/index': load, 'pages/index/index': load, 'pages/index/gameLogin/gameLogin': load },
    entry: 'pages/guide/index',
  })
  installRouter()
})

afterEach(() => {
  // The watcher stops first, so that the sign-out below does not set off its reactions during the
  // clean-up.
  stopWatching?.()
  // The heartbeat timer belongs to its module, not to a test, and would otherwise keep the next
  // test from starting its own.
  stopHeartbeat()
  store.commit('setNoticeTimer', { active: false, stopMessage: true })
  store.commit('changeInfo', null)
  store.commit('setGameLoginAppid', '')
  store.commit('setloginpop', false)
  registerStartHook('oneKeyInitialize', null)
  registerStartHook('clearImageCacheLongLongAgo', null)
  router.reset()
  resetNavigation()
  resetAppLifecycle()
  setDeviceService(null)
  clearNativePlugins()
  vi.useRealTimers()
})

describe('launch', () => {
  it('runs its steps in order and waits only for the network test', async () => {
    // Months count from zero here, so 2 is March, and the stored date below reads "2025-3-7",
    // without padding.
    vi.useFakeTimers({ now: new Date(2025, 2, 7, 9, 30) })
    signIn(7)
    // The posts never answer: the launch must not wait for them.
    reply = () => new Promise<Answer>(() => {})
    let answer!: (online: boolean) => void
    // Replaces one call only: the launch's own test waits for `answer`, while the tests made
    // before requests use the default and stay out of the log.
    vi.mocked(judgeNetworkType).mockImplementationOnce(() => {
      order.push('network')
      return new Promise((resolve) => (answer = resolve))
    })
    setStorageSync('adArticleOpen', ['12'])
    // Writes down what storage holds at the moment of the lock, so "lock:[]" proves that the
    // stored "12" was cleared before it.
    lock.mockImplementation(() => void order.push(`lock:${JSON.stringify(getStorageSync('adArticleOpen'))}`))
    // Signing in has already logged a commit; the log starts empty for the launch itself.
    order.length = 0

    const launched = onLaunch()
    await Promise.resolve()
    // With the network answer still open, nothing after the test may have started.
    expect(order).toEqual(['lock:[]', 'network'])

    answer(true)
    await launched
    const steps = [
      'lock:[]',
      'network',
      'dispatch:initApp',
      'oneKey',
      'clearCache',
      'loginReport',
      'commit:setNoticeTimer',
    ]
    // Requests are filtered out here because they pass through the client's asynchronous
    // preparation; their place is checked below, once both have arrived.
    expect(order.filter((step) => !step.startsWith('post:'))).toEqual(steps)
    // The reports go out in this order while their answers are still awaited.
    await vi.waitFor(() => expect(postedPaths()).toEqual(['/log/activeLog', '/log/startupLog']))
    expect(order).toEqual([...steps, 'post:/log/activeLog', 'post:/log/startupLog'])
    expect(loginReport).toHaveBeenCalledWith('{"userId":7}')
    expect(getStorageSync('userLoginUpDate')).toBe('2025-3-7')
    expect(commits).toContainEqual(['setNoticeTimer', true])
  })

  it('first launch ever, online, signed out: activation then start-up report, no heartbeat, no login report', async () => {
    await onLaunch()
    await vi.waitFor(() => expect(postedPaths()).toEqual(['/log/activeLog', '/log/startupLog']))
    // Both on the main API and without body fields.
    expect(server.requests.map(({ url, params }) => [url, params])).toEqual([
      [`${location.origin}/api/log/activeLog`, {}],
      [`${location.origin}/api/log/startupLog`, {}],
    ])
    // The flag is written only when the activation report has succeeded. The launch does not wait
    // for that, so the test has to.
    await vi.waitFor(() => expect(getStorageSync('notjihuo')).toBe(true))
    expect(loginReport).not.toHaveBeenCalled()
    expect(onlinePosts()).toEqual([])
  })

  // A refusal by the server and a lost connection must both leave the flag unset, or the
  // activation would never be reported again.
  it.each<[string, Answer]>([
    ['a failed answer', refused(500, 'busy')],
    ['no answer at all', offline()],
  ])('keeps no "notjihuo" after %s to the activation report, so the next launch sends it again', async (_name, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    reply = () => answer
    await onLaunch()
    await vi.waitFor(() => expect(postedPaths()).toEqual(['/log/activeLog', '/log/startupLog']))
    await sent()
    expect(getStorageSync('notjihuo')).toBe('')

    server.requests.length = 0
    reply = () => ok(null, '')
    await onLaunch()
    await vi.waitFor(() => expect(postedPaths()).toEqual(['/log/activeLog', '/log/startupLog']))
  })

  it('sends no activation report once "notjihuo" is stored', async () => {
    setStorageSync('notjihuo', true)
    await onLaunch()
    await vi.waitFor(() => expect(postedPaths()).toEqual(['/log/startupLog']))
    // The wait above ends at the first match; these extra turns give an unwanted activation report
    // the time to show itself.
    await sent()
    expect(postedPaths()).toEqual(['/log/startupLog'])
  })

  it('sends the login report once a day, tested at launch', async () => {
    vi.useFakeTimers({ now: new Date(2025, 10, 23, 8) })
    signIn('42')
    // The stored date is the day before the fake clock's 23 November (month index 10), so the
    // first launch reports and the second, on the same day, does not.
    setStorageSync('userLoginUpDate', '2025-11-22')
    await onLaunch()
    await onLaunch()
    expect(loginReport).toHaveBeenCalledTimes(1)
    expect(loginReport).toHaveBeenCalledWith('{"userId":"42"}')
    expect(getStorageSync('userLoginUpDate')).toBe('2025-11-23')

    // Only 16 hours and 1 minute after the last report, yet a new one is due: the calendar date
    // counts, not 24 hours elapsed.
    vi.setSystemTime(new Date(2025, 10, 24, 0, 1))
    await onLaunch()
    expect(loginReport).toHaveBeenCalledTimes(2)
    expect(getStorageSync('userLoginUpDate')).toBe('2025-11-24')
  })

  it('swallows a failing login report and launches on', async () => {
    signIn()
    // Throws at once instead of returning a rejected promise, so the launch has to guard the call
    // itself as well. The notice timer commit, a later step, shows that it went on.
    loginReport.mockImplementation(() => {
      throw new Error('plugin gone')
    })
    await expect(onLaunch()).resolves.toBeUndefined()
    expect(commits).toContainEqual(['setNoticeTimer', true])
  })

  it('offline: skips initApp and the one-key preparation, runs the rest', async () => {
    vi.mocked(judgeNetworkType).mockResolvedValue(false)
    await onLaunch()
    expect(order).not.toContain('dispatch:initApp')
    expect(order).not.toContain('oneKey')
    // Checks presence only; order and further entries are ignored.
    await vi.waitFor(() => expect(order).toEqual(expect.arrayContaining(['clearCache', 'post:/log/activeLog', 'post:/log/startupLog'])))
    expect(getStorageSync('adArticleOpen')).toEqual([])
  })
})

describe('the gesture probe', () => {
  // The plugin answers 1 or 0, while the recorded and announced value must be a real boolean.
  it.each([true, false])('records %s, announces it and switches edge-to-edge on only for gestures', async (gesture) => {
    initGlobalData()
    const edgeToEdge = vi.fn()
    registerNativePlugin('NativeViewModule', {
      isGestureNavigation: (callback: (answer: unknown) => void) => callback(gesture ? 1 : 0),
      setGestureNavigationEdgeToEdgeEnabled: edgeToEdge,
    })
    const heard = vi.fn()
    const off = globalEvents.on('gesture-navigation-change', heard)
    await onLaunch()
    // Unsubscribes before the checks, so a failing one leaves no listener behind.
    off()
    expect(globalData.isGestureNavigation).toBe(gesture)
    expect(heard).toHaveBeenCalledWith(gesture)
    expect(edgeToEdge.mock.calls).toEqual(gesture ? [[true]] : [])
  })

  it('without the plugin leaves the answer unknown and announces nothing', async () => {
    initGlobalData()
    const heard = vi.fn()
    const off = globalEvents.on('gesture-navigation-change', heard)
    await onLaunch()
    off()
    // Null stands for "not known" and differs from false, which would mean that the system
    // answered no.
    expect(globalData.isGestureNavigation).toBeNull()
    expect(globalData.popupAwardShown).toBe(false)
    expect(heard).not.toHaveBeenCalled()
  })
})

describe('the heartbeat', () => {
  // The watcher posts once for the user already signed in and the show posts again, giving two.
  // Thirty seconds add three, the hide adds the single 0, and the next minute adds nothing, which
  // leaves six. After the new show the count restarts: one at once and two more in 20 seconds.
  it('signed in at start: two is_online 1 posts, one every 10 s after, 0 on hide only, 1 again on show', async () => {
    vi.useFakeTimers()
    signIn()
    stopWatching = watchLogin()
    onShow()
    await sent()
    expect(onlinePosts()).toEqual([1, 1])
    await vi.advanceTimersByTimeAsync(30_000)
    await sent()
    expect(onlinePosts()).toEqual([1, 1, 1, 1, 1])

    commits.length = 0
    onHide()
    await sent()
    expect(onlinePosts()).toEqual([1, 1, 1, 1, 1, 0])
    expect(commits).toContainEqual(['setNoticeTimer', { active: false, stopMessage: true }])
    expect(commits).toContainEqual(['updateGameStart', 0])
    await vi.advanceTimersByTimeAsync(60_000)
    await sent()
    expect(onlinePosts()).toHaveLength(6)

    server.requests.length = 0
    onShow()
    await sent()
    expect(onlinePosts()).toEqual([1])
    await vi.advanceTimersByTimeAsync(20_000)
    await sent()
    expect(onlinePosts()).toEqual([1, 1, 1])
    expect(commits).toContainEqual(['updateGameStart', 1])
  })

  // The watcher and both shows each ask for a heartbeat, but a start is ignored while the timer
  // exists, so ten seconds bring one post, not three.
  it('runs once app-wide however often it is started', async () => {
    vi.useFakeTimers()
    signIn()
    stopWatching = watchLogin()
    onShow()
    onShow()
    await sent()
    server.requests.length = 0
    await vi.advanceTimersByTimeAsync(10_000)
    await sent()
    expect(onlinePosts()).toEqual([1])
  })

  // The game-start flag follows show and hide whether or not anyone is signed in; only the posts
  // depend on a user.
  it('signed out: shows and hides post nothing', async () => {
    vi.useFakeTimers()
    stopWatching = watchLogin()
    onShow()
    onHide()
    await vi.advanceTimersByTimeAsync(30_000)
    await sent()
    expect(postedPaths()).toEqual([])
    expect(commits.filter(([name]) => name === 'updateGameStart')).toEqual([
      ['updateGameStart', 1],
      ['updateGameStart', 0],
    ])
  })

  it('starts on sign-in in the foreground and stops on sign-out without an is_online 0 post', async () => {
    vi.useFakeTimers()
    stopWatching = watchLogin()
    onShow()
    signIn()
    // The watcher reacts on Vue's next flush, not inside the commit, so nothing can be expected
    // before this tick.
    await nextTick()
    await sent()
    expect(postedPaths()).toEqual(['/im/getUserSig', '/user/userOnline'])
    expect(commits).toContainEqual(['setNoticeTimer', true])
    await vi.advanceTimersByTimeAsync(10_000)
    await sent()
    expect(onlinePosts()).toEqual([1, 1])

    // Two posts stay two after another 30 seconds: sign-out ends the timer and sends no closing 0.
    store.commit('changeInfo', null)
    await nextTick()
    expect(commits.at(-1)).toEqual(['setNoticeTimer', false])
    await vi.advanceTimersByTimeAsync(30_000)
    await sent()
    expect(onlinePosts()).toEqual([1, 1])
  })

  it('logs a failed IM binding and goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    server.answer('/im/getUserSig', offline())
    signIn()
    stopWatching = watchLogin()
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    expect(String(error.mock.calls[0].slice(1).join(' '))).toContain('初始化 IM 用户绑定失败')
    // The online post goes out although the IM binding failed.
    expect(onlinePosts()).toEqual([1])
  })
})

describe('the pending game login', () => {
  it('opens the game-login page 500 ms after sign-in with the remembered appid', async () => {
    vi.useFakeTimers()
    await reLaunch({ url: '/pages/index/index' })
    stopWatching = watchLogin()
    // Stored before the sign-in, as a request made while signed out would leave it.
    store.commit('setGameLoginAppid', 'abc')
    signIn()
    await nextTick()
    // The appid is taken out of the store at sign-in, before the page opens, so a later sign-in
    // cannot open the same request again.
    expect(store.state.user.gameLoginAppid).toBe('')
    await vi.advanceTimersByTimeAsync(499)
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index'])
    await vi.advanceTimersByTimeAsync(1)
    // The timer only starts the navigation; the page's code still loads asynchronously after it.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/index/gameLogin/gameLogin'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ appid: 'abc' })
  })

  it('opens nothing on sign-in when nothing is pending', async () => {
    vi.useFakeTimers()
    await reLaunch({ url: '/pages/index/index' })
    stopWatching = watchLogin()
    signIn()
    // Twice the 500 ms delay, so a page opened by mistake would be on the stack by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index'])
  })
})

describe('show', () => {
  it('closes an open login sheet when no token is stored', () => {
    store.commit('setloginpop', true)
    onShow()
    expect(store.state.popup.loginpop).toBe(false)
  })

  // The stored token decides here, not the user record: nobody is signed in to the store, yet the
  // sheet stays open.
  it('leaves the login sheet alone while a token is stored', () => {
    saveToken('t-1')
    store.commit('setloginpop', true)
    onShow()
    expect(store.state.popup.loginpop).toBe(true)
  })

  it('a game-login start closes the start-up screen and handles the link on the home tab at once', async () => {
    vi.useFakeTimers()
    signIn()
    // The appid is read from after "appid=" up to the next "&" or "#", so this unusual form
    // without "?" still gives "g_1".
    setLaunchArguments('tovoli://open?gameLogin&appid=g_1')
    onShow()
    expect(isSplashscreenOpen()).toBe(false)
    // No time passes, so the empty arguments below show that this start skips the 200 ms wait of
    // an ordinary show.
    await vi.advanceTimersByTimeAsync(0)
    expect(getLaunchArguments()).toBe('')
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index'])
    await vi.advanceTimersByTimeAsync(500)
    expect(getCurrentPages().map((page) => [page.route, page.options])).toEqual([
      ['pages/index/index', {}],
      ['pages/index/gameLogin/gameLogin', { appid: 'g_1' }],
    ])
  })

  // The third value is what remains of the arguments after 200 ms: untouched on the launch page,
  // cleared on the home tab. The link names an unregistered page, so handling it opens nothing.
  it.each([
    ['the launch page', '/pages/guide/index', 'tovoli://x?communityData=/pages/none/none?id=1'],
    ['the home tab', '/pages/index/index', ''],
  ])('looks at the launch arguments 200 ms later unless the launch page is on top (%s)', async (_name, url, expected) => {
    vi.useFakeTimers()
    await reLaunch({ url })
    setLaunchArguments('tovoli://x?communityData=/pages/none/none?id=1')
    onShow()
    await vi.advanceTimersByTimeAsync(199)
    expect(getLaunchArguments()).not.toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(getLaunchArguments()).toBe(expected)
  })

  // A link not yet handled is dropped on hide, so the next show does not open it.
  it('hide clears the launch arguments', () => {
    setLaunchArguments('tovoli://x?communityData=/pages/community/community?id=1')
    onHide()
    expect(getLaunchArguments()).toBe('')
  })
})
