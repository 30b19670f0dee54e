/*
 * Mounts the real tab bar against a fake server and follows it from the configuration request to
 * the tabs shown, the taps and the bar's height. The store, `globalData` and the navigation are
 * shared by all bars of a run, so several tests mount two or three bars to see what one leaves for
 * the next. Each test starts on the home page with a configuration that reveals all five tabs, and
 * a test that needs another answer sets it before mounting. Until that answer has been flushed, a
 * bar shows only the three tabs that need no permission.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { globalData, resetAppLifecycle } from '@/platform/app'
import { globalEvents } from '@/platform/events'
import { clearNativePlugins, registerNativePlugin } from '@/platform/native'
import { configureNavigation, getCurrentPages, reLaunch, resetNavigation } from '@/platform/navigation'
import { setSystemInfoOverride } from '@/platform/system'
import { store } from '@/store'
import { popupDefaults } from '@/store/modules/popup'
import { userDefaults } from '@/store/modules/user'
import ViewTabbar from './view-tabbar.vue'
import { deferred } from '@/testing/deferred'
import { offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'

const server = useFakeServer({ fixture: false })
const CONFIG = '/recharge/rechargeConfig'
/**
 * Counts the configuration requests sent so far, which shows whether a bar used the shared result
 * or asked for itself.
 */
const configAsks = () => server.sentTo(CONFIG).length

const HOME = '/pages/index/index'
const YUN = '/pages/yun/yun'
const MEMBER = '/pages/member/member'
const USER = '/pages/user/user'
const COMMUNITY = '/pages/community/community'
const TABS = [HOME, YUN, MEMBER, USER, COMMUNITY]

/**
 * Builds an answer with code 200, the only code whose data the tab list accepts; the given fields
 * override the default `guidanceFlag`.
 */
const config = (fields: Record<string, unknown>) => ok({ guidanceFlag: false, ...fields }, '')
const DEFAULT_CONFIG = config({ yunFlag: true, arraignmentFlag: false })

/**
 * Bars to take down after the test, filled by `mountBar`.
 */
const mounted: VueWrapper[] = []

/**
 * Mounts a bar as the home page would hold it unless `tabLink` says otherwise. It returns before
 * the configuration has arrived, so a test needing the revealed tabs flushes promises first.
 */
function mountBar(props: Record<string, unknown> = {}): VueWrapper<any> {
  const wrapper = mount(ViewTabbar, { props: { tabLink: HOME, ...props } })
  mounted.push(wrapper)
  return wrapper
}

/**
 * Gives the links of the drawn entries, not their captions, in the order of the bar.
 */
const titles = (wrapper: VueWrapper) =>
  wrapper.findAll('.view-tabbar__item').map((item) => item.attributes('data-link'))

const item = (wrapper: VueWrapper, link: string) => wrapper.get(`.view-tabbar__item[data-link="${link}"]`)

/**
 * Page routes carry no leading slash, so one is added to compare them with the tab links.
 */
const topRoute = () => `/${getCurrentPages().at(-1)?.route}`

const stub = defineComponent({ setup: () => () => h('div') })

// The tab list is cached for the whole run, so a test has to start without an earlier one's cache
// or pending load; otherwise its bars would never ask the server.
beforeEach(async () => {
  resetAppLifecycle()
  resetNavigation()
  clearNativePlugins()
  setSystemInfoOverride({ platform: 'android' })
  server.answer(CONFIG, DEFAULT_CONFIG)
  store.replaceState({ ...store.state, user: userDefaults(), popup: popupDefaults() })
  configureNavigation({
    routes: TABS.map((path) => ({ path, isQuit: true, isTabBar: true })),
    components: Object.fromEntries(TABS.map((path) => [path.slice(1), async () => ({ default: stub })])),
    entry: HOME,
  })
  // Needs the routes configured just above, and is awaited so that every tap starts from a settled
  // home page.
  await reLaunch({ url: HOME })
})

afterEach(() => {
  // A bar left mounted would keep reacting to the shared store during the next test. Popping also
  // empties the list, so no bar is unmounted twice.
  while (mounted.length) mounted.pop()!.unmount()
  setSystemInfoOverride({})
})

describe('viewTabbar: the tabs the configuration reveals', () => {
  it.each([
    ['review mode', { yunFlag: true, arraignmentFlag: true }, [HOME, USER, COMMUNITY], true],
    ['yunFlag false', { yunFlag: false, arraignmentFlag: false }, [HOME, MEMBER, USER, COMMUNITY], false],
    ['yunFlag true', { yunFlag: true, arraignmentFlag: false }, [HOME, YUN, MEMBER, USER, COMMUNITY], false],
  ])('%s shows %j and sets the store flags', async (_name, fields, links, review) => {
    server.answer(CONFIG, config({ ...fields, guidanceFlag: true }))
    const wrapper = mountBar()
    // Read before the answer is flushed: only the entries whose built-in `yunFlag` is true are
    // drawn.
    expect(titles(wrapper)).toEqual([HOME, USER, COMMUNITY])
    await flushPromises()

    // The cloud phone tab needs `yunFlag` and no review, the member tab only no review. So review
    // mode hides both even with `yunFlag` true, and `yunFlag` false still leaves four tabs.
    expect(titles(wrapper)).toEqual(links)
    // Each emission is recorded as its argument list, hence the nesting. The event comes once for
    // the three built-in tabs and again only if the answer changes them; in review mode the list
    // stays at three and no second event follows.
    expect(wrapper.emitted('visible-tabs-change')).toEqual([[[HOME, USER, COMMUNITY]], ...(links.length > 3 ? [[links]] : [])])
    expect((wrapper.vm as any).visibleTabList.map((entry: any) => entry.title)).toEqual(
      links.map((link) => ({ [HOME]: '游戏', [YUN]: '云手机', [MEMBER]: '会员', [USER]: '我的', [COMMUNITY]: '福利' })[link]),
    )
    const { yunFlag, guidanceFlag, isTishen } = store.state.user
    expect({ yunFlag, guidanceFlag, isTishen }).toEqual({ yunFlag: fields.yunFlag, guidanceFlag: true, isTishen: review })
  })

  it('an answer other than 200 keeps the three tabs and the flags, caches nothing, and the next bar asks again', async () => {
    // The refused answer carries flags opposite to the expected ones, so the store checks below
    // would fail if its data were read despite the code.
    server.answer(CONFIG, refused(500, '服务器错误', { yunFlag: false, arraignmentFlag: true }), DEFAULT_CONFIG)
    const first = mountBar()
    await flushPromises()
    expect(titles(first)).toEqual([HOME, USER, COMMUNITY])
    expect(store.state.user.isTishen).toBe(false)
    expect(store.state.user.yunFlag).toBe(true)
    // A null configuration is not cached, and the pending load is removed once it ends, so nothing
    // stops the next bar from asking.
    expect(globalData.__viewTabbarCache).toBeUndefined()
    expect(globalData.__viewTabbarCachePromise).toBeUndefined()

    const second = mountBar({ tabLink: USER })
    await flushPromises()
    expect(configAsks()).toBe(2)
    expect(titles(second)).toEqual(TABS)
  })

  it('a failed request clears the pending load; the home page call still settles and the next call asks again', async () => {
    // Unlike a refused answer, this one makes the load itself fail; `takeTabList` then hands back
    // the list it was given.
    server.answer(CONFIG, offline(), DEFAULT_CONFIG)
    const wrapper = mountBar()
    await flushPromises()
    expect(titles(wrapper)).toEqual([HOME, USER, COMMUNITY])
    expect(globalData.__viewTabbarCachePromise).toBeUndefined()

    // Called directly, as the home page does; awaiting it also shows that the call settles. It can
    // ask again because the failed load left neither a cache nor a pending promise.
    await (wrapper.vm as any).initRechargeConfigAndTabList()
    expect(configAsks()).toBe(2)
    expect(titles(wrapper)).toEqual(TABS)
  })

  it('one request serves every bar of the run, including bars that mount while it is pending', async () => {
    const answer = deferred<Answer>()
    // The first answer is held open so that the second bar mounts while the load is pending. The
    // queued second answer would reveal the cloud phone tab, so a surplus request could show up in
    // the tabs as well as in the count.
    server.answer(CONFIG, answer.promise, DEFAULT_CONFIG)
    const home = mountBar()
    const user = mountBar({ tabLink: USER })
    await flushPromises()
    expect(configAsks()).toBe(1)

    answer.resolve(config({ yunFlag: false, arraignmentFlag: false }))
    await flushPromises()
    expect(titles(home)).toEqual([HOME, MEMBER, USER, COMMUNITY])
    expect(titles(user)).toEqual([HOME, MEMBER, USER, COMMUNITY])

    // By now the load has finished, so this bar takes the cached list and not the pending promise.
    const member = mountBar({ tabLink: MEMBER })
    await (member.vm as any).initRechargeConfigAndTabList()
    await nextTick()
    expect(titles(member)).toEqual([HOME, MEMBER, USER, COMMUNITY])
    expect(configAsks()).toBe(1)
  })
})

describe('viewTabbar: the community entry', () => {
  const communityIcon = (wrapper: VueWrapper) => item(wrapper, COMMUNITY).find('img').attributes('src')

  it('draws the selected game as the icon of every bar and goes back to its own icons without one', async () => {
    const home = mountBar()
    const community = mountBar({ tabLink: COMMUNITY })
    await flushPromises()
    // The same entry is unlit on the home bar and lit on the community bar, which covers both of
    // its own icons.
    expect(communityIcon(home)).toBe('/static/image/tabbar/shequ.svg')
    expect(communityIcon(community)).toBe('/static/image/tabbar/shequ-active.svg')

    store.commit('setSelectedCommunityGame', { game_id: 7, icon: 'https://img.example/7.png' })
    await nextTick()
    // The game's icon replaces the unlit and the lit icon alike, so both bars show the same
    // address.
    expect(communityIcon(home)).toBe('https://img.example/7.png')
    expect(item(community, COMMUNITY).find('.view-tabbar__game-icon').attributes('src')).toBe('https://img.example/7.png')
    // With a game selected, the lit community entry gives up its title and carries the switch
    // arrow instead.
    expect(item(community, COMMUNITY).find('.view-tabbar__title').exists()).toBe(false)
    expect(item(community, COMMUNITY).find('.view-tabbar__switch').exists()).toBe(true)

    // A bar that takes the cached list still applies the current game.
    const user = mountBar({ tabLink: USER })
    await flushPromises()
    expect(communityIcon(user)).toBe('https://img.example/7.png')

    store.commit('setSelectedCommunityGame', null)
    await nextTick()
    // The entry's own icons must return on the bar that loaded the list and on the one that copied
    // it from the cache.
    expect(communityIcon(home)).toBe('/static/image/tabbar/shequ.svg')
    expect(communityIcon(user)).toBe('/static/image/tabbar/shequ.svg')
  })

  it('the lit entry shows its title; the member entry carries the "up" badge', async () => {
    const wrapper = mountBar()
    await flushPromises()
    expect(item(wrapper, HOME).find('.view-tabbar__title').text()).toBe('游戏')
    expect(item(wrapper, HOME).find('img').attributes('src')).toBe('/static/image/tabbar/home-active.svg')
    expect(item(wrapper, USER).find('.view-tabbar__title').exists()).toBe(false)
    expect(item(wrapper, USER).find('img').attributes('src')).toBe('/static/image/tabbar/user.svg')
    // The member and cloud phone entries exist only because the default configuration reveals
    // them, so this part relies on the flush above.
    expect(item(wrapper, MEMBER).find('.view-tabbar__badge').text()).toBe('up')
    expect(item(wrapper, MEMBER).classes()).toContain('guide-tabbar-anchor-member')
    expect(item(wrapper, YUN).classes()).toContain('guide-tabbar-anchor-yun')
  })

  it.each([
    ['no game selected', {}, null, true],
    ['a game selected', {}, { icon: 'g.png' }, false],
    ['a game selected and the page asks for it', { showCommunitySwitchGuide: true }, { icon: 'g.png' }, true],
    ['the guide lighting a tab', { guideActiveLink: HOME }, null, false],
  ])('the bubble with %s: shown %s', async (_name, props, game, shown) => {
    // Committed even when null, so that each row states its own game and takes none over from the
    // row before.
    store.commit('setSelectedCommunityGame', game)
    const wrapper = mountBar({ tabLink: COMMUNITY, ...props })
    await flushPromises()
    expect(wrapper.find('.view-tabbar__bubble').exists()).toBe(shown)
  })

  it('the bubble shows only on the community page and stays closed once closed', async () => {
    const home = mountBar()
    const community = mountBar({ tabLink: COMMUNITY })
    await flushPromises()
    expect(home.find('.view-tabbar__bubble').exists()).toBe(false)
    expect(community.get('.view-tabbar__bubble').text()).toBe('点击此处切换游戏')

    await community.get('.view-tabbar__bubble-close').trigger('click')
    expect(community.find('.view-tabbar__bubble').exists()).toBe(false)
    // Closing the bubble must not open the game picker.
    expect(store.state.popup.playingGamePopup.show).toBe(false)
    // This property brings the bubble back when a game is selected, but it must not undo a closing
    // by hand.
    await community.setProps({ showCommunitySwitchGuide: true })
    expect(community.find('.view-tabbar__bubble').exists()).toBe(false)
  })
})

describe('viewTabbar: taps', () => {
  it('a tab other than the own one emits switchTab and switches to it', async () => {
    const wrapper = mountBar()
    await flushPromises()
    await item(wrapper, USER).trigger('click')
    await flushPromises()
    // Each inner array holds the arguments of one emission: exactly one event, carrying only the
    // link.
    expect(wrapper.emitted('switchTab')).toEqual([[USER]])
    expect(topRoute()).toBe(USER)
  })

  it('the lit own tab does nothing', async () => {
    const wrapper = mountBar()
    await flushPromises()
    await item(wrapper, HOME).trigger('click')
    await flushPromises()
    expect(wrapper.emitted('switchTab')).toBeUndefined()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each([
    ['another tab', [USER, MEMBER, YUN, USER, MEMBER], MEMBER],
    ['the own tab, after others', [USER, HOME], HOME],
    ['the own tab, in twenty taps', Array.from({ length: 20 }, (_, i) => [USER, MEMBER, YUN, HOME][i % 4]), HOME],
  ])('quick taps before any switch settles show the tab tapped last: %s', async (_, taps, last) => {
    const wrapper = mountBar()
    // The member and cloud phone tabs are tapped below, and they are not drawn until the
    // configuration has arrived.
    await flushPromises()
    // Each trigger waits for a render, not for the tab switch. A tap on the own tab normally does
    // nothing, but after a tap on another tab it has to lead back. In the row of twenty, the last
    // index is 19 and 19 % 4 = 3, which picks the home tab.
    for (const link of taps) await item(wrapper, link).trigger('click')
    await flushPromises()
    expect(topRoute()).toBe(last)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('福利 without a selected game opens the picker in place of switching', async () => {
    const wrapper = mountBar()
    await flushPromises()
    await item(wrapper, COMMUNITY).trigger('click')
    await flushPromises()
    // `navigateToCommunity` records in the request that the picker was opened on the way to the
    // community tab, which the bar itself has not switched to.
    expect(store.state.popup.playingGamePopup).toEqual({ show: true, navigateToCommunity: true })
    expect(wrapper.emitted('switchTab')).toBeUndefined()
    expect(topRoute()).toBe(HOME)
  })

  it('福利 with a game switches and emits changeIcon; tapped on its own page it only emits changeIcon', async () => {
    store.commit('setSelectedCommunityGame', { game_id: 3, icon: 'g.png' })
    const home = mountBar()
    await flushPromises()
    await item(home, COMMUNITY).trigger('click')
    await flushPromises()
    expect(home.emitted('switchTab')).toEqual([[COMMUNITY]])
    expect(home.emitted('changeIcon')).toHaveLength(1)
    expect(topRoute()).toBe(COMMUNITY)

    const community = mountBar({ tabLink: COMMUNITY })
    await flushPromises()
    await item(community, COMMUNITY).trigger('click')
    expect(community.emitted('switchTab')).toBeUndefined()
    // The event's argument is the tab entry itself, not just its link.
    expect((community.emitted('changeIcon')![0][0] as any).link).toBe(COMMUNITY)

    await community.get('.view-tabbar__switch').trigger('click')
    // The arrow lies inside the entry, so one click on it must count once: the total goes from one
    // to two, not three.
    expect(community.emitted('changeIcon')).toHaveLength(2)
    expect(store.state.popup.playingGamePopup.show).toBe(false)
  })

  it('while the guide lights a tab no tap does anything, the arrow included', async () => {
    store.commit('setSelectedCommunityGame', { icon: 'g.png' })
    const wrapper = mountBar({ tabLink: HOME, guideActiveLink: COMMUNITY })
    await flushPromises()
    // The guide's link takes over the lighting from `tabLink`, so the bar's own tab is no longer
    // lit.
    expect(item(wrapper, COMMUNITY).classes()).toContain('view-tabbar__item--lit')
    expect(item(wrapper, HOME).classes()).not.toContain('view-tabbar__item--lit')
    // Covers another tab, the tab lit by the guide and the bar's own tab, which would take
    // different paths without a guide.
    for (const link of [USER, COMMUNITY, HOME]) await item(wrapper, link).trigger('click')
    await wrapper.get('.view-tabbar__switch').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('switchTab')).toBeUndefined()
    expect(wrapper.emitted('changeIcon')).toBeUndefined()
    expect(store.state.popup.playingGamePopup.show).toBe(false)
    expect(topRoute()).toBe(HOME)
  })

  it('while no game is selected, a guide still blocks the picker', async () => {
    const wrapper = mountBar({ guideActiveLink: HOME })
    await flushPromises()
    // The same tap without a guide opens the picker, so the closed popup here is due to
    // `guideActiveLink` alone.
    await item(wrapper, COMMUNITY).trigger('click')
    expect(store.state.popup.playingGamePopup.show).toBe(false)
  })
})

describe('viewTabbar: height', () => {
  // Reads the inline style, where the height is a multiple of the `--rpx` variable and not a
  // number of pixels.
  const height = (wrapper: VueWrapper) => (wrapper.get('.view-tabbar__bar').element as HTMLElement).style.height

  it.each([
    ['ios', undefined, 154],
    ['ios', true, 154],
    ['android', true, 140],
    ['android', false, 126],
    ['windows', true, 126],
  ] as const)('%s with gesture navigation %s: %i rpx', (platform, gesture, rpx) => {
    setSystemInfoOverride({ platform })
    // The row without a value leaves the state as the reset left it; iOS gives 154 either way.
    // Only Android looks at the state, so Windows stays at 126 even with true.
    if (gesture !== undefined) globalData.isGestureNavigation = gesture
    expect(height(mountBar())).toBe(`calc(${rpx} * var(--rpx))`)
  })

  it('on Android with the state unknown it asks the view plugin and keeps the answer for the run', async () => {
    const isGestureNavigation = vi.fn((callback: (answer: unknown) => void) => callback(1))
    registerNativePlugin('NativeViewModule', { isGestureNavigation })
    // Null means not known yet, the state in which the bar asks the plugin.
    globalData.isGestureNavigation = null
    const wrapper = mountBar()
    await nextTick()
    expect(height(wrapper)).toBe('calc(140 * var(--rpx))')
    // The plugin answers 1, yet true is stored. That matters because `barHeight` compares with
    // `=== true` and would give 126 for a bare 1.
    expect(globalData.isGestureNavigation).toBe(true)

    // The second bar finds the stored answer, so the plugin is not asked again.
    mountBar({ tabLink: USER })
    expect(isGestureNavigation).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['is missing', null],
    ['throws', { isGestureNavigation: () => { throw new Error('no view') } }],
  ])('when the view plugin %s it waits once for the start-up event', async (_name, plugin) => {
    registerNativePlugin('NativeViewModule', plugin)
    const wrapper = mountBar()
    // While the state is unknown, Android gets the height without gesture navigation.
    expect(height(wrapper)).toBe('calc(126 * var(--rpx))')
    globalEvents.emit('gesture-navigation-change', true)
    await nextTick()
    expect(height(wrapper)).toBe('calc(140 * var(--rpx))')
    // Only the first event counts: a later one saying false leaves the bar at 140.
    globalEvents.emit('gesture-navigation-change', false)
    await nextTick()
    expect(height(wrapper)).toBe('calc(140 * var(--rpx))')
  })
})
