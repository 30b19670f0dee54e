/*
 * Drives the whole feed page against the fake server: tabs, sub-tabs, sorting, paging, game
 * changes, sign-in and pull to refresh. Most checks compare the parameters of the requests sent
 * with the rows then drawn, so both directions of the data path are covered. The scroll arithmetic
 * and the query building are also tested directly as plain functions, without mounting. Answers
 * queued with the server are used up in order, which is why many tests queue them after the page
 * has loaded its first tab.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureNavigation, getCurrentPages, resetNavigation } from '@/platform/navigation'
import { setSystemInfoOverride } from '@/platform/system'
import { routes } from '@/pages'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { delay, fixture, offline, ok, useFakeServer } from '@/testing/fake-server'
import { standInPage } from '@/testing/mount-page'
import { feedScrollValues, postQuery } from '@/community/feed-scroll'

const server = useFakeServer()

// Replaces the start button with a plain one, so the feed can be drawn without that component's
// own behaviour.
vi.mock('@/components/gameStart/gameStart.vue', () => ({
  default: defineComponent({ name: 'gameStart', props: { item: Object }, setup: () => () => h('button', { class: 'game-start' }, '下载') }),
}))

let wrapper: VueWrapper | undefined
let topicPage: unknown

// The page is loaded once for the whole file, with a longer time limit because this import brings
// in its dependencies too.
beforeAll(async () => {
  topicPage = (await import('./topicPage.vue')).default
}, 60_000)

/**
 * Mounts the page and flushes twice, giving work that starts from a first answer a second round to
 * settle. The wrapper is shared with the helpers below, so they work after this call.
 */
async function feed(props: Record<string, unknown>): Promise<VueWrapper> {
  wrapper = mount(topicPage as never, { props, global: { plugins: [store] }, attachTo: document.body } as never)
  await flushPromises()
  await flushPromises()
  return wrapper
}

const tabNames = () => wrapper!.findAll('.community-topic-tabs__tab').map((tab) => tab.text())
const activeTab = () => wrapper!.find('.community-topic-tabs__tab--active').text()
/**
 * Lists the parameters of the post requests so far, oldest first; the values are strings, as they
 * were sent.
 */
const postCalls = () => server.sentTo('/article/articleList').map((request) => request.params)
/**
 * Gives typed access to the page's own methods, so that a test can ask for the next page without
 * imitating a scroll.
 */
const vm = () => wrapper!.vm as unknown as { loadMore(): Promise<void>; changeTab(i: number): void }

/**
 * Finds the tab by its exact label; a label that is not there makes the test fail at the click and
 * not at a later check.
 */
async function tapTab(name: string): Promise<void> {
  await wrapper!.findAll('.community-topic-tabs__tab').find((tab) => tab.text() === name)!.trigger('click')
  await flushPromises()
  await flushPromises()
}

async function tapSub(name: string): Promise<void> {
  await wrapper!.findAll('.chip-tabs__tab').find((tab) => tab.text() === name)!.trigger('click')
  await flushPromises()
  await flushPromises()
}

// Starts from a signed-in user, with both a token and a customer id, and an empty page stack. A
// test about signed-out behaviour has to undo both.
beforeEach(() => {
  setSystemInfoOverride({ platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20 })
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 })
  resetNavigation()
  configureNavigation({
    routes,
    components: {
      'pages/index/index': standInPage('pages/index/index'),
      'pages/community/pages/publish': standInPage('publish'),
      'pages/community/finishActive/finishActive': standInPage('ended'),
    },
    entry: 'pages/index/index',
  })
})

// The store and the token outlive the wrapper, so user, sign-in popup and token are cleared for
// the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  setSystemInfoOverride({})
  store.commit('changeInfo', null)
  store.commit('setloginpop', false)
  tokenStore.clean()
})

describe('game feed', () => {
  it('starts a game on 官方 with 官方资讯, its pinned rows and its tags', async () => {
    await feed({ gameId: 31 })
    expect(tabNames()).toEqual(['全部', '官方', '攻略心得', '新手问答'])
    expect(activeTab()).toBe('官方')
    // Comparing the full list proves that exactly one post request went out, and that the fixed 官方
    // tab sends no tag id.
    expect(postCalls()).toEqual([{ page: '1', limit: '10', game_id: '31', official: '1', hot: '0' }])
    expect(server.lastParams('/log/gameLog')).toEqual({ game_id: '31', type: '4', resource: '4' })
    for (const path of ['/article/articleGameInfo', '/article/articleGameTag', '/article/articleGamePosition', '/article/topArticleList']) {
      expect(server.lastParams(path)).toEqual({ game_id: '31' })
    }
    // Game 31 has a trade market, so its 官方 tab offers 交易行 too.
    expect(wrapper!.findAll('.chip-tabs__tab').map((tab) => tab.text())).toEqual(['官方资讯', '活动中心', '交易行'])
    expect(wrapper!.findAll('.topic-pinned').length).toBe(2)
    expect(wrapper!.findAll('.topic-item-2').length).toBe(3)
    // The start event carries the number from the prop and the end event carries the id as a
    // string. A host that compares the two has to convert one of them.
    expect(wrapper!.emitted('loading-change')).toEqual([[{ loading: true, gameId: 31 }], [{ loading: false, gameId: '31' }]])
  })

  // The third field is used for its length: one entry means one tap on the sort control, which
  // turns hot from 0 to 1. The tab name is the part of the label before the first space. The
  // request is compared whole, so 全部 must not carry a tag id.
  it.each<[string, string[], Record<string, string>]>([
    ['全部', [], { official: '0', hot: '0' }],
    ['攻略心得', [], { official: '0', tag_id: '311', hot: '0' }],
    ['全部 sorted by heat', ['最新'], { official: '0', hot: '1' }],
    ['新手问答 sorted by heat', ['最新'], { official: '0', tag_id: '312', hot: '1' }],
  ])('%s sends the fields of its tab and sort', async (label, sortTaps, fields) => {
    await feed({ gameId: 31 })
    await tapTab(label.split(' ')[0])
    for (const _ of sortTaps) {
      await wrapper!.find('.topic-feed-sort').trigger('click')
      await flushPromises()
    }
    expect(postCalls().at(-1)).toEqual({ page: '1', limit: '10', game_id: '31', ...fields })
  })

  // Both tags share one list, so changing the tag must also change the kind of card: the two
  // question cards have to be gone before the post cards are awaited.
  it('a question tag lists question cards; a post tag lists post cards', async () => {
    await feed({ gameId: 31 })
    await tapTab('新手问答')
    // The question card's code, too, comes after the first page of 官方.
    await vi.waitFor(() => expect(wrapper!.findAll('.topic-question').length).toBe(2), { timeout: 10_000 })
    await tapTab('攻略心得')
    expect(wrapper!.findAll('.topic-question').length).toBe(0)
    // The post card's code comes after the first page of 官方.
    await vi.waitFor(() => expect(wrapper!.findAll('.topic-item').length).toBeGreaterThan(0), { timeout: 10_000 })
  })

  it('活动中心 lists the running activities with their count and the link to the ended ones', async () => {
    await feed({ gameId: 31 })
    await tapSub('活动中心')
    expect(server.lastParams('/game/gameActivity')).toEqual({ page: '1', limit: '10', game_id: '31' })
    // The head counts 4 activities, while one of them is drawn as the large card.
    expect(wrapper!.find('.topic-feed-list__activity-head').text()).toContain('共4个活动')
    expect(wrapper!.findAll('.big-itm').length).toBe(1)
    await wrapper!.find('.topic-feed-list__ended').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/community/finishActive/finishActive')
    expect(getCurrentPages().at(-1)?.options).toEqual({ game_id: '31' })
  })

  // A null sub-tab means no tap, which leaves the page on 官方资讯, where it starts.
  it.each([
    ['an empty 活动中心', '活动中心', '暂无活动，去别的游戏看看吧~'],
    ['an empty 官方资讯', null, '暂无相关内容哦~'],
  ])('%s shows its empty text', async (_label, sub, text) => {
    await feed({ gameId: 36 })
    if (sub) await tapSub(sub)
    expect(wrapper!.text()).toContain(text)
  })

  // Page 1 gives 10 posts, and two further calls ask for pages 2 and 3. After page 3 the list is
  // at its end, so the fourth call must send nothing and the end line appears.
  it('asks for the next page at the bottom and stops when a page comes back short', async () => {
    await feed({ gameId: 31 })
    await tapTab('全部')
    expect(wrapper!.findAll('.topic-item').length).toBe(10)
    await vm().loadMore()
    await flushPromises()
    expect(postCalls().at(-1)).toMatchObject({ page: '2' })
    await vm().loadMore()
    await flushPromises()
    expect(postCalls().at(-1)).toMatchObject({ page: '3' })
    const asked = postCalls().length
    await vm().loadMore()
    expect(postCalls().length).toBe(asked)
    expect(wrapper!.text()).toContain('暂无更多')
  })

  // Page 2 comes back full, but its total has dropped from 30 to 15 while 20 rows are held. The
  // end test therefore has to accept more rows than the total; testing for equality would go on
  // asking for pages.
  it('stops at the bottom when the total shrank below the rows held', async () => {
    const rows = (from: number) => Array.from({ length: 10 }, (_, i) => ({ id: from + i, title: `帖${from + i}`, article_status: '已发布' }))
    await feed({ gameId: 31 })
    // Queued after the first load, so that 官方 does not use up the answers meant for 全部.
    server.answer('/article/articleList', ok({ list: rows(1), total: 30 }), ok({ list: rows(11), total: 15 }))
    await tapTab('全部')
    await vm().loadMore()
    await flushPromises()
    const asked = postCalls().length
    await vm().loadMore()
    expect(postCalls().length).toBe(asked)
  })

  // The page number may advance only with a successful answer. The offline reply to page 2 leaves
  // it where it was, the next call asks for page 2 again, and the list ends with 20 rows and no
  // gap.
  it('asks a failed page again instead of skipping it', async () => {
    await feed({ gameId: 31 })
    await tapTab('全部')
    server.answer('/article/articleList', offline(), fixture())
    await vm().loadMore()
    await flushPromises()
    await vm().loadMore()
    await flushPromises()
    expect(postCalls().slice(-2).map((p) => p.page)).toEqual(['2', '2'])
    expect(wrapper!.findAll('.topic-item').length).toBe(20)
  })

  // The answer for 全部 takes 50 ms, and by then 攻略心得 is already chosen and answered. An answer has
  // to be matched with the tab that asked for it, or the late one would overwrite the newer rows.
  it('drops the answer of a tag left behind', async () => {
    await feed({ gameId: 31 })
    server.answer('/article/articleList', delay(50, ok({ list: [{ id: 1, title: '旧标签的帖子', article_status: '已发布' }], total: 1 })), fixture())
    vi.useFakeTimers()
    try {
      wrapper!.findAll('.community-topic-tabs__tab')[0].trigger('click')
      await flushPromises()
      await tapTab('攻略心得')
      // Moves past the 50 ms, so the late answer really arrives before the checks; without this
      // the test would pass for no reason.
      await vi.advanceTimersByTimeAsync(100)
      await flushPromises()
    } finally {
      // Restored even when a check throws, since later tests wait on real time.
      vi.useRealTimers()
    }
    expect(wrapper!.text()).not.toContain('旧标签的帖子')
    expect(activeTab()).toBe('攻略心得')
  })

  // The first game has a trade market and the next one, answered by the fixture, has none. The
  // chosen sub-tab would then point at an entry that no longer exists, so the page returns to 官方资讯
  // and asks for the new game's posts.
  it('a new game empties the positions and leaves 交易行 when it has none', async () => {
    server.answer('/article/articleGameInfo', ok({ game_id: 31, name: '剑影江湖', exchange_status: 1 }), fixture())
    server.answer('/game/marketGameListTrade', ok({ list: [{ id: 7, role_name: '雪中客', server_name: '天下1服', price: 1000, images: [] }], page_info: { count: 1 } }))
    await feed({ gameId: 31 })
    await tapSub('交易行')
    // the game detail's trade list draws the listings
    await vi.waitFor(() => expect(wrapper!.text()).toContain('雪中客'), { timeout: 10_000 })
    expect(wrapper!.findAll('.topic-page__position').length).toBe(4)
    // With the new game's positions failing to load, the four old ones must still go, which shows
    // that they are emptied on the change and not just replaced by the answer.
    server.answer('/article/articleGamePosition', offline())
    await wrapper!.setProps({ gameId: 33 })
    await flushPromises()
    await flushPromises()
    expect(wrapper!.findAll('.topic-page__position').length).toBe(0)
    expect(wrapper!.find('.chip-tabs__tab--active').text()).toBe('官方资讯')
    expect(server.lastParams('/article/articleList')).toMatchObject({ game_id: '33', official: '1' })
  })

  // The trade sub-tab needs both a market and review mode off. The positions depend on review mode
  // alone: 4 when it is off, with or without a market, and 3 when it is on.
  it.each([
    ['a trade market, review mode off', 1, false, ['官方资讯', '活动中心', '交易行'], 4],
    ['a trade market, review mode on', 1, true, ['官方资讯', '活动中心'], 3],
    ['no trade market', 0, false, ['官方资讯', '活动中心'], 4],
  ])('sub-tabs and positions with %s', async (_label, exchange, review, subtabs, positions) => {
    store.commit('setIsTishen', review)
    server.answer('/article/articleGameInfo', ok({ game_id: 31, name: '剑影江湖', exchange_status: exchange }))
    try {
      await feed({ gameId: 31 })
      expect(wrapper!.findAll('.chip-tabs__tab').map((tab) => tab.text())).toEqual(subtabs)
      // review mode hides the positions that lead to the gift page
      expect(wrapper!.findAll('.topic-page__position').length).toBe(positions)
    } finally {
      // The flag sits in the shared store, so it is put back even if the case fails.
      store.commit('setIsTishen', false)
    }
  })

  // Setting the same id again and changing the tab must not log a second exposure; moving from 31
  // to 33 does, which gives two entries in total.
  it('in the game detail logs one exposure per game', async () => {
    await feed({ gamedetail_id: 31, isgamedetail: true })
    await wrapper!.setProps({ gamedetail_id: 31 })
    await tapTab('全部')
    await wrapper!.setProps({ gamedetail_id: 33 })
    await flushPromises()
    expect(server.sentTo('/article/articleExposeLog').map((r) => r.params)).toEqual([{ game_id: '31' }, { game_id: '33' }])
  })

  // The page is mounted signed in and the user is removed afterwards, so the sign-in state has to
  // be read at the tap and not remembered from mounting.
  it('publishing asks a signed-out user to sign in and opens nothing', async () => {
    await feed({ gameId: 31 })
    store.commit('changeInfo', null)
    tokenStore.clean()
    await wrapper!.find('.topic-page__publish').trigger('click')
    await flushPromises()
    expect(store.state.popup.loginpop).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages/community/pages/publish')
  })
})

describe('feed scrolling', () => {
  // With 0.5 px per rpx and 4 positions, the part that can collapse is 100 px high, the figure
  // behind the expectations below.
  const frame = { pxPerRpx: 0.5, isgamedetail: false, isNew: false, positions: 4, pinned: 0, pauseTopDistance: 0 }

  // The scroll offset is first spent on the collapsible row and is capped at its height. At 50 px
  // the row keeps 100 - 50 = 50; at 300 px it is down to 0 and the content offset stays at 100.
  it.each([
    ['at the top nothing collapses', 0, { stickyControlsHeightPx: 100, contentOffsetPx: 0, isToTop: false }],
    ['50 px shrinks the positions by 50 px', 50, { stickyControlsHeightPx: 50, contentOffsetPx: 50, isToTop: false }],
    ['beyond the row only the list moves', 300, { stickyControlsHeightPx: 0, contentOffsetPx: 100, isToTop: true }],
  ])('%s', (_label, offset, expected) => {
    expect(feedScrollValues(frame, offset)).toMatchObject(expected)
  })

  // 80 rpx at 0.5 px each make 40 px. With no row to collapse, even an offset of 120 leaves the
  // content offset at 0.
  it('without positions the panel is only the 80 rpx bar', () => {
    expect(feedScrollValues({ ...frame, positions: 0 }, 120)).toMatchObject({ stickyPanelHeightPx: 40, contentOffsetPx: 0 })
  })

  // The limit itself does not count: 200 is still hidden, 201 is shown.
  it('"返回顶部" shows only past 200 px', () => {
    expect(feedScrollValues(frame, 200).isToTop).toBe(false)
    expect(feedScrollValues(frame, 201).isToTop).toBe(true)
  })

  // The sum is 370 rpx, or 185 px, plus the 100 px row, which makes 285. A host value of 500 is
  // larger and wins.
  it('the pause distance is the header, bar and collapsible part, or the host’s if larger', () => {
    expect(feedScrollValues(frame, 0).contentPauseTopDistance).toBe((290 + 80) * 0.5 + 100)
    expect(feedScrollValues({ ...frame, pauseTopDistance: 500 }, 0).contentPauseTopDistance).toBe(500)
  })

  // Both tabs have the same client_type, so that field cannot decide. The game tag is told apart
  // by its name and id, and sends official 0 with its tag id; the second argument becomes hot.
  it('the 官方 tab sends official 1 only for the fixed tab, not for an official-kind game tag', () => {
    expect(postQuery({ name: '官方', client_type: 1 }, 0)).toEqual({ official: 1, hot: 0 })
    expect(postQuery({ name: '公告', client_type: 1, id: 9 }, 1)).toEqual({ official: 0, tag_id: 9, hot: 1 })
  })

  // A pull of 30 px is not yet enough and one of 60 px is, so the release point lies between them.
  // The texts follow the finger's distance from where the touch began.
  it('the refresher reads 下拉刷新 → 继续下拉刷新 → 松开立即刷新 → 正在刷新... and reloads page 1', async () => {
    await feed({ gameId: 31 })
    const area = wrapper!.find('[data-test="feed-scroll"]')
    const text = () => wrapper!.find('.topic-page__refresher').text()
    expect(text()).toBe('下拉刷新')
    await area.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await area.trigger('touchmove', { touches: [{ clientY: 130 }] })
    expect(text()).toBe('继续下拉刷新')
    await area.trigger('touchmove', { touches: [{ clientY: 160 }] })
    expect(text()).toBe('松开立即刷新')
    const before = postCalls().length
    // The short delay keeps the request open long enough to read the refreshing text; the 40 ms
    // wait below outlasts it.
    server.answer('/article/articleList', delay(20, fixture()))
    await area.trigger('touchend')
    expect(text()).toBe('正在刷新...')
    await new Promise((resolve) => setTimeout(resolve, 40))
    await flushPromises()
    expect(postCalls().length).toBe(before + 1)
    expect(text()).toBe('下拉刷新')
  })

  // The finger moves 100 px, more than the 60 px that suffice above, and the list is at 0 by then.
  // What counts is that the touch started at 300, so this gesture belongs to scrolling and the
  // text stays at rest.
  it('a pull that began below the top does not refresh', async () => {
    await feed({ gameId: 31 })
    const area = wrapper!.find('[data-test="feed-scroll"]')
    ;(area.element as HTMLElement).scrollTop = 300
    await area.trigger('scroll')
    await area.trigger('touchstart', { touches: [{ clientY: 100 }] })
    ;(area.element as HTMLElement).scrollTop = 0
    await area.trigger('scroll')
    await area.trigger('touchmove', { touches: [{ clientY: 200 }] })
    await area.trigger('touchend')
    expect(wrapper!.find('.topic-page__refresher').text()).toBe('下拉刷新')
  })

  // The scroll event is sent by hand after scrollTop is set, so that the page takes in the new
  // offset of 250. The tap is then checked on the element itself, which must really be back at 0.
  it('"返回顶部" appears past 200 px and brings the list back to 0', async () => {
    await feed({ gameId: 31 })
    const area = wrapper!.find('[data-test="feed-scroll"]')
    const el = area.element as HTMLElement
    el.scrollTop = 250
    await area.trigger('scroll')
    expect(wrapper!.find('.topic-page__to-top').exists()).toBe(true)
    await wrapper!.find('.topic-page__to-top').trigger('click')
    await flushPromises()
    expect(el.scrollTop).toBe(0)
  })
})
