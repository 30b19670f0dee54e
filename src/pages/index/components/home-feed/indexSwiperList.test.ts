/*
 * Mounts the home feed with its sections, web view and link opener replaced by recording stubs,
 * and drives it through taps, scroll events, store commits and exposed methods. The stubs write
 * into shared arrays, so a test can tell which section was built, which was asked for a page, and
 * when the web view was told to show or hide. The fake server answers the tab request, at once or
 * when a test releases it. Sections and the web tab may load their code late, so tests wait for
 * them before reading the result. The last group mounts the feed through a host that supplies its
 * own sections and strip.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { forgetStartUpRecords } from '@/api/start-up-records'
import { store } from '@/store'
import { popupDefaults } from '@/store/modules/popup'
import { userDefaults } from '@/store/modules/user'
import { httpStatus, offline, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import IndexSwiperList from './indexSwiperList.vue'

/**
 * Built with vi.hoisted because vi.mock factories are moved above ordinary declarations, and a
 * plain const would not be initialised when they run. The stubs and the tests share these arrays,
 * which are emptied before each test.
 */
const calls = vi.hoisted(() => ({ mounted: [] as string[], loads: [] as string[], web: [] as string[] }))
const links = vi.hoisted(() => ({ navigateUrl: vi.fn() }))

vi.mock('@/router/navigate-url', () => links)

/**
 * A function declaration, so the mock factories can call it while this file's own imports are
 * still being resolved. It imports vue itself for the same reason.
 */
async function section(name: string, loads: boolean) {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name,
      props: { active: Boolean },
      setup(props, { expose }) {
        // Setup runs once per instance, so a section that was torn down and built again would
        // appear twice in this list.
        calls.mounted.push(name)
        // With `loads` false nothing is exposed, so the feed finds no getPageList to call. That is
        // why RecommendItem never turns up in calls.loads.
        expose(loads ? { getPageList: () => calls.loads.push(name) } : {})
        return () => h('section', { class: 'section-stub', 'data-name': name, 'data-active': String(props.active) }, name)
      },
    }),
  }
}

vi.mock('@/pages/index/components/recommend/RecommendItem.vue', () => section('RecommendItem', false))
vi.mock('@/pages/index/components/recommend/NewGame.vue', () => section('NewGame', true))
vi.mock('@/pages/index/components/ranking/Ranking.vue', () => section('Ranking', true))
vi.mock('@/pages/index/components/classification/Classification.vue', () => section('Classification', true))
vi.mock('@/components/EmbeddedWebview/tabbar-reserve', () => ({ getTabbarHeightPx: () => 63 }))
vi.mock('@/components/EmbeddedWebview/EmbeddedWebview.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'EmbeddedWebview',
      props: { src: String, active: Boolean, visible: Boolean },
      emits: ['close'],
      setup(props, { expose }) {
        // Records the calls the feed passes on from its own onShow1 and onHide1, in the order they
        // arrive.
        expose({ onShow1: () => calls.web.push('onShow'), onHide1: () => calls.web.push('onHide') })
        return () => h('div', { class: 'web-tab-stub', 'data-src': props.src, 'data-visible': String(props.visible) })
      },
    }),
  }
})

/**
 * One web address and one app path, because a tap treats them differently. After the four fixed
 * tabs (indexes 0 to 3) they take indexes 4 and 5.
 */
const SERVER_TABS = [
  { title: '活动', url: 'https://h5.example-box.com/activity/welfare', cover: '' },
  { title: '签到', url: '/pages/daySignin/daySignin', cover: '' },
]

/**
 * Typed with any so that tests can reach what the feed exposes, such as getTopTab, swiperNow and
 * tabScrollLeft.
 */
let wrapper: VueWrapper<any> | null = null

// The feed asks for its tabs only: any other route gets no answer, and is caught after each test.
const server = useFakeServer({ fixture: false, fallback: offline() })

/**
 * The answer may also be a promise, which keeps the request pending until the test resolves it.
 */
function answerTabs(answer: Answer): void {
  server.answer('/common/homeTab', answer)
}

/**
 * Flushing lets an already available tab answer arrive, and the extra tick lets it render. With a
 * pending answer this still returns, showing the feed as it is before the server tabs.
 */
async function mountFeed(): Promise<VueWrapper<any>> {
  wrapper = mount(IndexSwiperList, { attachTo: document.body })
  await flushPromises()
  await nextTick()
  return wrapper
}

/**
 * The retry entry shown after a failure carries the same class, so its text appears in this list
 * too.
 */
const tabTexts = (feed: VueWrapper) => feed.findAll('.home-feed__tab').map((t) => t.text())
const highlighted = (feed: VueWrapper) => feed.find('.home-feed__tab--on').text()
/**
 * Finds the tab by its exact text, and a name that is not in the strip makes the test throw. It
 * does not wait for code that loads on first show; use sectionShown or webTab after it for that.
 */
const tap = async (feed: VueWrapper, name: string) => {
  await feed.findAll('.home-feed__tab').find((t) => t.text() === name)!.trigger('click')
  await flushPromises()
  await nextTick()
}
/** The web tab, once its code has loaded. */
async function webTab(feed: VueWrapper) {
  await vi.waitFor(() => expect(feed.find('.web-tab-stub').exists()).toBe(true))
  return feed.find('.web-tab-stub')
}
/**
 * While no section is active, reading the attribute throws. Inside sectionShown this only makes
 * vi.waitFor try again.
 */
const shownSection = (feed: VueWrapper) => feed.find('.section-stub[data-active="true"]').attributes('data-name')
/** Waits until the section `name` (whose code loads when first shown) is the one shown. */
const sectionShown = (feed: VueWrapper, name: string) =>
  vi.waitFor(() => expect(shownSection(feed)).toBe(name), { timeout: 10_000 })
/**
 * Looks at the inline display style, because the track stays in the document while the web tab
 * covers it.
 */
const trackShown = (feed: VueWrapper) => (feed.find('.home-feed__track').element as HTMLElement).style.display !== 'none'

beforeEach(() => {
  calls.mounted.length = 0
  calls.loads.length = 0
  calls.web.length = 0
  links.navigateUrl.mockReset()
  forgetStartUpRecords()
  answerTabs({ code: 200, msg: '', data: SERVER_TABS })
  // The store is one instance for the whole file, and tests commit tab requests, user records and
  // popups to it. Only the user and popup modules go back to their defaults; the others keep their
  // state.
  store.replaceState({ ...store.state, user: userDefaults(), popup: popupDefaults() })
})

// Unmounts even after a failed test, then checks that nothing but the tab request was sent. A
// section or stub that starts asking the server for something would fail here, in whichever test
// caused it.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  expect(server.sentPaths().filter((path) => path !== '/common/homeTab')).toEqual([])
})

describe('indexSwiperList: tabs', () => {
  it('shows the fixed tabs, then the server tabs in their order', async () => {
    const feed = await mountFeed()
    expect(tabTexts(feed)).toEqual(['推荐', '新游', '排行', '分类', '活动', '签到'])
    expect(highlighted(feed)).toBe('推荐')
  })

  it('shows the fixed tabs and builds 推荐 at once; the server tabs join when "/common/homeTab" answers', async () => {
    // The promise executor runs synchronously, so `answer` is assigned before the feed mounts,
    // which the `!` tells the type checker.
    let answer!: (value: Answer) => void
    answerTabs(new Promise<Answer>((resolve) => (answer = resolve)))
    const feed = await mountFeed()
    expect(tabTexts(feed)).toEqual(['推荐', '新游', '排行', '分类'])
    expect(shownSection(feed)).toBe('RecommendItem')
    expect(calls.mounted).toEqual(['RecommendItem'])
    answer({ code: 200, msg: '', data: SERVER_TABS })
    await flushPromises()
    expect(tabTexts(feed)).toEqual(['推荐', '新游', '排行', '分类', '活动', '签到'])
    expect(shownSection(feed)).toBe('RecommendItem')
    // The same list as before the answer: server tabs joining the strip must not rebuild the
    // section already on screen.
    expect(calls.mounted).toEqual(['RecommendItem'])
  })

  it('the feed and the page asking for the tabs at once share one request', async () => {
    let answer!: (value: Answer) => void
    answerTabs(new Promise<Answer>((resolve) => (answer = resolve)))
    const feed = await mountFeed()
    // Called while the request from mounting is still pending. It must not be awaited before
    // `answer` runs, or the test would wait forever.
    const shown = feed.vm.getTopTab()
    answer({ code: 200, msg: '', data: SERVER_TABS })
    await shown
    await flushPromises()
    expect(server.sentTo('/common/homeTab')).toHaveLength(1)
    expect(tabTexts(feed)).toHaveLength(6)

    // A later show asks anew.
    answerTabs({ code: 200, msg: '', data: SERVER_TABS.slice(0, 1) })
    await feed.vm.getTopTab()
    await nextTick()
    expect(server.sentTo('/common/homeTab')).toHaveLength(2)
    // Four fixed tabs plus the one now sent make five: a new answer replaces the earlier server
    // tabs instead of adding to them.
    expect(tabTexts(feed)).toEqual(['推荐', '新游', '排行', '分类', '活动'])
  })

  // The second case arrives with HTTP status 200 but its body is null, so there is no `code` to
  // read. It has to end like a refusal and not as an uncaught error.
  it.each([
    ['another code', refused(500, '服务繁忙')],
    ['a body that is no answer', httpStatus(200, 'null', { 'content-type': 'application/json' })],
    ['a failed request', offline()],
  ])('before any server tab, %s keeps the fixed sections and offers a retry that recovers', async (_case, failure) => {
    answerTabs(failure)
    const feed = await mountFeed()
    expect(tabTexts(feed)).toEqual(['推荐', '新游', '排行', '分类', '加载失败，点击重新加载'])
    expect(shownSection(feed)).toBe('RecommendItem')

    answerTabs({ code: 200, msg: '', data: SERVER_TABS })
    await feed.find('[data-test="server-tabs-retry"]').trigger('click')
    await flushPromises()
    await nextTick()
    expect(tabTexts(feed)).toEqual(['推荐', '新游', '排行', '分类', '活动', '签到'])
    expect(feed.find('[data-test="server-tabs-retry"]').exists()).toBe(false)
  })

  it.each([
    ['another code', { code: 500, msg: '服务繁忙', data: null }],
    ['a failed request', offline()],
  ])('keeps the tabs it has on %s', async (_case, answer) => {
    // Mounts with a good answer first, so the failure meets a feed that already has server tabs.
    // Then the old tabs stay and no retry is offered.
    const feed = await mountFeed()
    answerTabs(answer)
    await feed.vm.getTopTab()
    await nextTick()
    expect(tabTexts(feed)).toEqual(['推荐', '新游', '排行', '分类', '活动', '签到'])
    expect(feed.find('[data-test="server-tabs-retry"]').exists()).toBe(false)
  })

  it('an https tab shows the web tab with its tab highlighted; closing it brings the section back', async () => {
    const feed = await mountFeed()
    await tap(feed, '活动')
    expect((await webTab(feed)).attributes('data-src')).toBe(SERVER_TABS[0].url)
    expect(highlighted(feed)).toBe('活动')
    expect(trackShown(feed)).toBe(false)

    feed.vm.onShow1()
    feed.vm.onHide1()
    expect(calls.web).toEqual(['onShow', 'onHide'])

    feed.findComponent({ name: 'EmbeddedWebview' }).vm.$emit('close')
    await nextTick()
    expect(feed.find('.web-tab-stub').exists()).toBe(false)
    expect(trackShown(feed)).toBe(true)
    // The highlight returns to 推荐 because that was the section on show before the web tab opened.
    expect(highlighted(feed)).toBe('推荐')
  })

  it('a tab with an app page opens the page and leaves the highlight where it was', async () => {
    const feed = await mountFeed()
    // Moves off the first tab beforehand, so that a highlight wrongly reset to 推荐 could not pass
    // unnoticed.
    await tap(feed, '新游')
    await tap(feed, '签到')
    expect(links.navigateUrl).toHaveBeenCalledWith('/pages/daySignin/daySignin', '签到')
    expect(highlighted(feed)).toBe('新游')
    expect(feed.find('.web-tab-stub').exists()).toBe(false)
  })

  it('a tap on an index without a tab does nothing', async () => {
    const feed = await mountFeed()
    // Six tabs give indexes 0 to 5, so 9 is past the end.
    feed.vm.swiperNow(9)
    await nextTick()
    expect(highlighted(feed)).toBe('推荐')
    expect(links.navigateUrl).not.toHaveBeenCalled()
  })

  it('hides the web tab while the playing-game popup is open', async () => {
    const feed = await mountFeed()
    await tap(feed, '活动')
    await webTab(feed)
    store.commit('setPlayingGamePopup', { show: true })
    await nextTick()
    // The stub is still in the document and only its `visible` prop turned false, so the web tab
    // is hidden without being unmounted.
    expect(feed.find('.web-tab-stub').attributes('data-visible')).toBe('false')
  })
})

describe('indexSwiperList: sections', () => {
  it('builds each section when first shown, asks it for its first page, and keeps it', async () => {
    const feed = await mountFeed()
    expect(calls.mounted).toEqual(['RecommendItem'])
    expect(calls.loads).toEqual([])

    await tap(feed, '新游')
    await sectionShown(feed, 'NewGame')
    await tap(feed, '排行')
    await sectionShown(feed, 'Ranking')
    expect(calls.mounted).toEqual(['RecommendItem', 'NewGame', 'Ranking'])
    expect(calls.loads).toEqual(['NewGame', 'Ranking'])

    await tap(feed, '新游')
    await tap(feed, '推荐')
    expect(calls.mounted).toEqual(['RecommendItem', 'NewGame', 'Ranking'])
    // All three visited sections stay in the document after leaving them; 分类 was never shown and
    // so has not been built.
    expect(feed.findAll('.section-stub')).toHaveLength(3)
  })

  it('moves the track to the tapped page, and does not measure it while it stays on its first page', async () => {
    // clientWidth is an inherited accessor. Walking up to the prototype that owns it lets a single
    // spy answer for every element, including the track that does not exist yet.
    let owner: object = HTMLElement.prototype
    while (!Object.getOwnPropertyDescriptor(owner, 'clientWidth')) owner = Object.getPrototypeOf(owner)
    const clientWidth = vi.spyOn(owner as HTMLElement, 'clientWidth', 'get').mockReturnValue(375)
    const feed = await mountFeed()
    const track = feed.find('.home-feed__track').element as HTMLElement
    // `contexts` holds the element of each read, so this proves the track itself was not measured,
    // whatever other elements were. Reading clientWidth can force a layout, which the first page
    // does not need.
    expect(clientWidth.mock.contexts).not.toContain(track)

    await tap(feed, '排行')
    // Page index times page width: 排行 is index 2, so 2 × 375 = 750, and 分类 below is 3 × 375 =
    // 1125.
    expect(track.scrollLeft).toBe(750)
    await tap(feed, '推荐')
    expect(track.scrollLeft).toBe(0)
    track.scrollLeft = 0
    await tap(feed, '分类')
    expect(track.scrollLeft).toBe(1125)
    clientWidth.mockRestore()
  })

  it('a swipe that ends on a page shows and highlights it', async () => {
    const feed = await mountFeed()
    const track = feed.find('.home-feed__track').element as HTMLElement
    Object.defineProperty(track, 'clientWidth', { configurable: true, value: 375 })
    // 600 / 375 = 1.6, a position between two pages, so the swipe has not ended and the highlight
    // must not move. At 750 the result is exactly 2, which is 排行.
    track.scrollLeft = 600
    await feed.find('.home-feed__track').trigger('scroll')
    await nextTick()
    expect(highlighted(feed)).toBe('推荐')

    track.scrollLeft = 750
    await feed.find('.home-feed__track').trigger('scroll')
    await flushPromises()
    await nextTick()
    expect(highlighted(feed)).toBe('排行')
    await sectionShown(feed, 'Ranking')
    // 新游 was swiped past without being settled on, so it was not asked for a page.
    expect(calls.loads).toEqual(['Ranking'])
  })

  it('centres the highlighted tab in the strip, stopping at its end', async () => {
    const feed = await mountFeed()
    const strip = feed.find('.home-feed__strip').element as HTMLElement
    const scrollTo = vi.fn()
    // The mock moves nothing, so the strip stays at scroll position 0 and the fixed rectangles
    // below remain consistent through all the taps.
    strip.scrollTo = scrollTo as unknown as typeof strip.scrollTo
    Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: 480 })
    strip.getBoundingClientRect = () => ({ left: 0, width: 300 }) as DOMRect
    feed.findAll('.home-feed__tab').forEach((tab, at) => {
      tab.element.getBoundingClientRect = () => ({ left: at * 80, width: 80 }) as DOMRect
    })

    await tap(feed, '排行')
    // 排行 is index 2 and spans 160 to 240, so its centre is 200. Subtracting half the strip, 150,
    // gives 50.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 50, behavior: 'smooth' })
    await tap(feed, '签到')
    await tap(feed, '活动')
    // 活动 is index 4 with its centre at 360, which would give 210. The strip can scroll only 480 -
    // 300 = 180, so the value stops there. The tap on 签到 before it opens a page and does not take
    // the highlight.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 180, behavior: 'smooth' })
    expect(feed.vm.tabScrollLeft).toBe(180)
  })
})

describe('indexSwiperList: store requests and the red dot', () => {
  it('switches to the tab the store asks for and clears the request', async () => {
    const feed = await mountFeed()
    store.commit('setIndexTab', 1)
    await nextTick()
    expect(highlighted(feed)).toBe('新游')
    await sectionShown(feed, 'NewGame')
    // Back at 0, which stands for no request, so committing the same index later counts as a
    // change again.
    expect(store.state.user.indexTab).toBe(0)

    store.commit('setIndexTab', 5)
    await nextTick()
    await nextTick()
    // Asked for through the store, an app path opens in the web tab, whereas a tap on the same tab
    // goes through navigateUrl.
    expect((await webTab(feed)).attributes('data-src')).toBe('/pages/daySignin/daySignin')
    expect(store.state.user.indexTab).toBe(0)
    expect(links.navigateUrl).not.toHaveBeenCalled()
  })

  // The flag is set in all three cases, so the differences come from the user record: the dot
  // needs a signed-in user with is_push_notice at 1.
  it.each([
    ['signed in with push notices on', { customer_id: 1, is_push_notice: 1 }, true],
    ['signed in with push notices off', { customer_id: 1, is_push_notice: 0 }, false],
    ['signed out', null, false],
  ])('the message dot while the flag is set: %s', async (_case, info, dot) => {
    store.commit('changeInfo', info)
    store.commit('setAllReadFlag', true)
    const feed = await mountFeed()
    expect(feed.find('[data-test="message-dot"]').exists()).toBe(dot)
  })
})

describe('indexSwiperList: a feed with sections of its own', () => {
  const OWN = [
    { name: '甲', component: defineComponent({ name: 'OwnFirst', setup: () => () => h('section', { class: 'own-stub' }, '甲') }) },
    {
      name: '乙',
      component: defineComponent({
        name: 'OwnSecond',
        setup(_props, { expose }) {
          expose({ getPageList: () => calls.loads.push('OwnSecond') })
          return () => h('section', { class: 'own-stub' }, '乙')
        },
      }),
    },
  ]
  /** A host that draws its own strip in the slot, as the alternate edition's feed does. */
  const Host = defineComponent({
    props: { messageDot: { type: Boolean, default: null } },
    setup: (props, { expose }) => {
      const feed = ref<InstanceType<typeof IndexSwiperList> | null>(null)
      expose({ feed })
      // Passes messageDot on unchanged. Vue turns an absent Boolean prop into false, so the null
      // default keeps "not given" apart from an explicit no.
      return () =>
        h(IndexSwiperList, { ref: feed, ownSections: OWN, messageDot: props.messageDot }, {
          // The slot receives the tabs, the current index and `select`, which is the only way this
          // strip tells the feed about a tap.
          strip: ({ tabs, current, select }: { tabs: Array<{ name: string }>; current: number; select: (index: number) => void }) =>
            tabs.map((tab, index) =>
              h('button', { class: ['own-tab', { 'own-tab--on': index === current }], onClick: () => select(index) }, tab.name),
            ),
        })
    },
  })
  const mountOwn = async (props: Record<string, unknown> = {}) => {
    wrapper = mount(Host, { props, attachTo: document.body })
    await flushPromises()
    await nextTick()
    return wrapper
  }
  const ownTabs = (feed: VueWrapper) => feed.findAll('.own-tab')

  it('shows only its sections, under the strip it draws, all built at once, and asks for no server tabs', async () => {
    const feed = await mountOwn()
    expect(ownTabs(feed).map((tab) => tab.text())).toEqual(['甲', '乙'])
    expect(feed.find('.home-feed__strip').exists()).toBe(false)
    expect(feed.findAll('.own-stub').map((page) => page.text())).toEqual(['甲', '乙'])
    // None of the mocked main sections was built. The own sections do not write to this list, so
    // their presence is checked through the page texts above.
    expect(calls.mounted).toEqual([])
    expect(server.sentTo('/common/homeTab')).toHaveLength(0)
    expect(feed.find('.home-feed--catalogue').exists()).toBe(false)
  })

  it('a tap in its strip shows that section and asks it for its first page', async () => {
    const feed = await mountOwn()
    await ownTabs(feed)[1].trigger('click')
    await flushPromises()
    expect(feed.find('.own-tab--on').text()).toBe('乙')
    expect(calls.loads).toEqual(['OwnSecond'])
    await ownTabs(feed)[0].trigger('click')
    await nextTick()
    expect(feed.find('.own-tab--on').text()).toBe('甲')
  })

  it('takes no tab requests from the store', async () => {
    const feed = await mountOwn()
    store.commit('setIndexTab', 1)
    await flushPromises()
    expect(feed.find('.own-tab--on').text()).toBe('甲')
    // The request stays at 1 because this feed does not consume it; the main feed would have set
    // it back to 0.
    expect(store.state.user.indexTab).toBe(1)
    store.commit('setIndexTab', 0)
  })

  // Host and store disagree in both rows, and the user has push notices on, so following the store
  // would give the opposite result each time.
  it.each([
    ['the host says so, whatever the store says', true, false, true],
    ['the host says no, whatever the store says', false, true, false],
  ])('the message dot when %s', async (_case, hostDot, storeFlag, dot) => {
    store.commit('changeInfo', { customer_id: 1, is_push_notice: 1 })
    store.commit('setAllReadFlag', storeFlag)
    const feed = await mountOwn({ messageDot: hostDot })
    expect(feed.find('[data-test="message-dot"]').exists()).toBe(dot)
  })
})
