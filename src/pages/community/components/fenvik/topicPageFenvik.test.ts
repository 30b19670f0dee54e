/*
 * Mounts the forum page against a fake server and checks what it asks for and shows: the start,
 * the strip of games, the post lists and the header buttons. The last group calls the pure layout
 * functions without mounting anything. The mounted tests share one flow: set server answers or
 * store state, call `forum()`, act by clicks or through `vm()`, then read the DOM and the recorded
 * requests. Answers that the start itself must receive have to be queued before `forum()`. The
 * store, token, toast and navigation are shared by all tests, so the hooks put them back around
 * each one.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureNavigation, getCurrentPages, resetNavigation } from '@/platform/navigation'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'
import { routes } from '@/pages'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { delay, fixture, ok, refused, useFakeServer } from '@/testing/fake-server'
import { standInPage } from '@/testing/mount-page'
import { videoOutOfView } from '@/components/topicItem/video-frame'
import { buildStrip, forumCollapse, stripOffset } from './forum-layout'

const server = useFakeServer()

/**
 * The page under test, read by the helpers below with `!`, so they work only after `forum()` has
 * assigned it.
 */
let wrapper: VueWrapper | undefined
let topicPageFenvik: unknown

// The page is imported once for the whole file, and the hook gets 60 s because loading it with its
// imports can outlast the default hook timeout.
beforeAll(async () => {
  topicPageFenvik = (await import('./topicPageFenvik.vue')).default
}, 60_000)

/**
 * One flush is not enough when an answer triggers a further request or render. Four rounds let
 * such chains finish; a longer chain would need more.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
}

/**
 * Mounts the page with the real store and waits for its first requests. It is attached to the
 * body, so `afterEach` must unmount it.
 */
async function forum(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  wrapper = mount(topicPageFenvik as never, { props, global: { plugins: [store] }, attachTo: document.body } as never)
  await settle()
  return wrapper
}

/**
 * The methods the tests call on the page instance directly. The cast in `vm()` is unchecked, so a
 * method renamed in the page fails here only at run time.
 */
type Handle = {
  selectGame(i: number): void
  loadMore(): Promise<void>
  onRefresh(): void
}
const vm = () => wrapper!.vm as unknown as Handle
/**
 * The strip as a list of labels in DOM order: an `I` element is the divider and becomes "|", the
 * others give their `aria-label`.
 */
const strip = () => wrapper!.findAll('[data-test="forum-strip"] > *').map((el) => (el.element.tagName === 'I' ? '|' : el.attributes('aria-label')))
/**
 * The parameters of every list request so far, oldest first. Tests compare `at(-1)` or a count, so
 * the requests made by the start are included.
 */
const listCalls = () => server.sentTo('/article/articleList').map((r) => r.params)
const tags = () => wrapper!.findAll('.forum__tag').map((t) => t.text())
const activeTag = () => wrapper!.find('.forum__tag--active').text()

/**
 * Clicks the first match whose text is exactly `text`. When none matches, the `!` lets the click
 * throw, which fails the test.
 */
async function tap(selector: string, text: string): Promise<void> {
  await wrapper!.findAll(selector).find((el) => el.text() === text)!.trigger('click')
  await settle()
}

const pin = (game_id: number, name: string) => ({ game_id, name, icon: `/static/fixture/game-${game_id}.png` })

// Starts every test signed in, with no pins and no community game. A window 375 px wide makes 1
// rpx equal 0.5 px, the ratio used in the layout tables below.
beforeEach(() => {
  setSystemInfoOverride({ platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20 })
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 })
  store.commit('setStickyGame', [])
  store.commit('setCommunityId', '')
  store.commit('setCommunityData', '')
  resetNavigation()
  configureNavigation({
    routes,
    components: {
      'pages/index/index': standInPage('pages/index/index'),
      'pages/community/pages/publish': standInPage('publish'),
      'pages/community/pages/searchTopic': standInPage('search'),
    },
    entry: 'pages/index/index',
  })
})

// Unmounting comes first: a page still mounted would react to the store resets below, for example
// by rebuilding its strip when the pins are emptied.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
  hideToast()
  setSystemInfoOverride({})
  store.commit('changeInfo', null)
  store.commit('setloginpop', false)
  store.commit('setStickyGame', [])
  tokenStore.clean()
})

describe('forum strip and start', () => {
  it('without pinned forums the strip is the recommended games and the first one loads under 官方', async () => {
    await forum()
    expect(strip()).toEqual(['剑影江湖', '田园小镇', '极速狂飙', '星海征途', '幻境迷踪', '暗夜传说'])
    expect(wrapper!.find('.forum__entry--active').attributes('aria-label')).toBe('剑影江湖')
    expect(tags()).toEqual(['全部', '官方', '攻略心得', '新手问答'])
    expect(activeTag()).toBe('官方')
    // Comparing the whole array also proves that the start sends a single list request. 官方 is the
    // second tag but the one selected at the start, hence `official: '1'`.
    expect(listCalls()).toEqual([{ page: '1', limit: '10', game_id: '31', official: '1', hot: '0' }])
    for (const path of ['/article/articleGameInfo', '/article/articleGameTag', '/article/articleGamePosition', '/article/topArticleList']) {
      expect(server.lastParams(path)).toEqual({ game_id: '31' })
    }
    expect(wrapper!.find('.forum__game-name').text()).toBe('剑影江湖')
    expect(wrapper!.findAll('.topic-pinned').length).toBe(2)
    expect(wrapper!.findAll('.chip-tabs__tab').map((t) => t.text())).toEqual(['官方资讯', '活动中心'])
    // The forum keeps none of the main feed's game log or exposure.
    expect(server.sentPaths()).not.toContain('/log/gameLog')
    expect(server.sentPaths()).not.toContain('/article/articleExposeLog')
  })

  // Game 33 is pinned twice and also recommended, yet stands once, as a pin. Two pins, the divider
  // and the five remaining recommended games make eight entries.
  it('with pinned forums the strip is pins, divider, recommended (first per game) and the first pin loads', async () => {
    store.commit('setStickyGame', [pin(33, '田园小镇'), pin(46, '仙剑问情'), pin(33, '田园小镇')])
    await forum()
    expect(strip()).toEqual(['田园小镇', '仙剑问情', '|', '剑影江湖', '极速狂飙', '星海征途', '幻境迷踪', '暗夜传说'])
    expect(listCalls()[0]).toMatchObject({ game_id: '33' })
  })

  // The store takes the id from the link's query, "46", and the page gets the same id as
  // `startId`. Clearing it afterwards keeps a later start from opening the shared game again.
  it('a shared game stands first even when neither pinned nor recommended, and the shared id is cleared', async () => {
    store.commit('setCommunityData', '/pages/community/community?id=46')
    expect(store.state.community.shareGameId).toBe('46')
    await forum({ startId: '46' })
    expect(server.lastParams('/game/gameInfo')).toEqual({ game_id: '46' })
    expect(strip()[0]).toBe('仙剑问情')
    expect(wrapper!.find('.forum__entry--active').attributes('aria-label')).toBe('仙剑问情')
    expect(listCalls()[0]).toMatchObject({ game_id: '46' })
    expect(store.state.community.shareGameId).toBe('')
  })

  it('with no recommended game and no pin nothing loads and the placeholders stay', async () => {
    // Queued before mounting, since the page asks for the recommended games as it starts.
    server.answer('/article/articleGameRecommend', ok([]))
    await forum()
    expect(strip()).toEqual([])
    expect(listCalls()).toEqual([])
    expect(wrapper!.find('.min-loading').exists()).toBe(true)
  })

  it('a refused recommendation stops the start with its msg', async () => {
    server.answer('/article/articleGameRecommend', refused(500, '推荐加载失败'))
    await forum()
    expect(toastState.message).toBe('推荐加载失败')
    expect(listCalls()).toEqual([])
  })

  // The first tag request is refused and the second succeeds. The clock stops at 1999 ms with one
  // request sent, and one more millisecond sends the second. The final 5000 ms show that no third
  // follows.
  it('asks for the tags once more 2000 ms after the start when they are still empty', async () => {
    // The timers are faked before mounting, so the page's own delay is caught. Only these two
    // functions are replaced; `afterEach` restores them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.answer('/article/articleGameTag', refused(500, '标签加载失败'), ok([{ id: 311, tag_name: '攻略心得' }]))
    await forum()
    expect(server.sentTo('/article/articleGameTag').length).toBe(1)
    expect(tags()).toEqual([])
    vi.advanceTimersByTime(1999)
    await settle()
    expect(server.sentTo('/article/articleGameTag').length).toBe(1)
    vi.advanceTimersByTime(1)
    await settle()
    expect(server.sentTo('/article/articleGameTag').length).toBe(2)
    expect(tags()).toEqual(['全部', '官方', '攻略心得'])
    vi.advanceTimersByTime(5000)
    await settle()
    expect(server.sentTo('/article/articleGameTag').length).toBe(2)
  })

  // 全部 is chosen first so that the last request carries `official: '0'`. A divider tap that loaded
  // something, or a game switch that kept the tag, would then show in the next checks.
  it('a tap on a strip game loads it under 官方; the divider takes no tap', async () => {
    store.commit('setStickyGame', [pin(33, '田园小镇')])
    await forum()
    await tap('.forum__tag', '全部')
    await wrapper!.find('.forum__divider').trigger('click')
    await settle()
    expect(listCalls().at(-1)).toMatchObject({ game_id: '33', official: '0' })
    // Indexes count the divider: 0 is the pin, 1 the divider, 2 the first recommended game.
    vm().selectGame(2)
    await settle()
    expect(wrapper!.find('.forum__entry--active').attributes('aria-label')).toBe('剑影江湖')
    expect(activeTag()).toBe('官方')
    expect(listCalls().at(-1)).toEqual({ page: '1', limit: '10', game_id: '31', official: '1', hot: '0' })
    expect(server.lastParams('/article/topArticleList')).toEqual({ game_id: '31' })
  })

  // The id is set as a number after the start and sent as a string. Since the store id goes back
  // to "", setting the same game later is a change of value again.
  it('a later change of the community game loads it first in the strip and clears the store id', async () => {
    await forum()
    store.commit('setCommunityId', 36)
    await settle()
    expect(server.lastParams('/game/gameInfo')).toEqual({ game_id: '36' })
    expect(strip()[0]).toBe('极速狂飙')
    expect(listCalls().at(-1)).toMatchObject({ game_id: '36', official: '1' })
    expect(store.state.community.gameId).toBe('')
  })

  it('a change of the pinned forums rebuilds the strip and loads the first pin, keeping the tags', async () => {
    await forum()
    // Counted after the start, so the comparison at the end shows that the new pins caused no
    // further tag request.
    const tagCalls = server.sentTo('/article/articleGameTag').length
    store.commit('setStickyGame', [pin(36, '极速狂飙')])
    await settle()
    expect(strip()).toEqual(['极速狂飙', '|', '剑影江湖', '田园小镇', '星海征途', '幻境迷踪', '暗夜传说'])
    expect(listCalls().at(-1)).toMatchObject({ game_id: '36' })
    expect(server.sentTo('/article/articleGameTag').length).toBe(tagCalls)
  })
})

describe('forum lists', () => {
  // 全部 and 官方 differ only in `official`; a tag from the server sends `official: '0'` together with
  // its own `tag_id`.
  it('a tag lists its posts as edition cards with its tag_id; 全部 and 官方 send none', async () => {
    await forum()
    await tap('.forum__tag', '攻略心得')
    expect(listCalls().at(-1)).toEqual({ page: '1', limit: '10', game_id: '31', official: '0', tag_id: '311', hot: '0' })
    expect(wrapper!.findAll('.topic-item--fenvik').length).toBeGreaterThan(0)
    expect(wrapper!.find('.topic-item--fenvik [aria-label="分享"]').exists()).toBe(false)
    await tap('.forum__tag', '全部')
    expect(listCalls().at(-1)).toEqual({ page: '1', limit: '10', game_id: '31', official: '0', hot: '0' })
  })

  // The sub-tab stays on the activities while the game changes, so the activity request must go
  // out for game 33. That game has none in the fixtures, which brings up the empty text.
  it('switching the game while 活动中心 shows loads the new game\'s activities under 官方', async () => {
    await forum()
    await tap('.chip-tabs__tab', '活动中心')
    expect(wrapper!.find('.topic-feed-list__activity-head').text()).toContain('共4个活动')
    vm().selectGame(1)
    await settle()
    expect(server.lastParams('/game/gameActivity')).toEqual({ page: '1', limit: '10', game_id: '33' })
    expect(wrapper!.text()).toContain('暂无活动，去别的游戏看看吧~')
  })

  it('tapping the sub-tab already shown reloads it', async () => {
    await forum()
    const before = listCalls().length
    await tap('.chip-tabs__tab', '官方资讯')
    expect(listCalls().length).toBe(before + 1)
  })

  // Three pages are loaded before the refresh. If the page counter were kept, the last call would
  // ask for page 4 instead of 2.
  it('pull-to-refresh after several pages starts again at page 1, and the next end loads page 2', async () => {
    await forum()
    await tap('.forum__tag', '全部')
    await vm().loadMore()
    await vm().loadMore()
    expect(listCalls().slice(-2).map((c) => c.page)).toEqual(['2', '3'])
    vm().onRefresh()
    await settle()
    expect(listCalls().at(-1)!.page).toBe('1')
    await vm().loadMore()
    expect(listCalls().at(-1)!.page).toBe('2')
  })

  // Only `hot` changes, from 0 to 1; the game and the tag stay as they were.
  it('the sort switch empties the lists and reloads page 1 by heat', async () => {
    await forum()
    await tap('.forum__tag', '全部')
    await wrapper!.find('.topic-feed-sort').trigger('click')
    await settle()
    expect(wrapper!.find('.topic-feed-sort').text()).toBe('最热')
    expect(listCalls().at(-1)).toEqual({ page: '1', limit: '10', game_id: '31', official: '0', hot: '1' })
  })

  // Page 1 brings 10 rows of 30, page 2 another 10 but a total of 12. With 20 rows held against 12
  // the end has been passed, so testing for equality with the total would miss it.
  it('stops at the bottom when the total shrank below the rows held', async () => {
    await forum()
    server.answer('/article/articleList', ok({ list: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `t${i}` })), total: 30 }), ok({ list: Array.from({ length: 10 }, (_, i) => ({ id: i + 11, title: `t${i}` })), total: 12 }))
    await tap('.forum__tag', '全部')
    await vm().loadMore()
    expect(wrapper!.text()).toContain('暂无更多')
    const sent = listCalls().length
    await vm().loadMore()
    expect(listCalls().length).toBe(sent)
  })

  // The answers are queued after 全部 has loaded page 1, so the refusal meets page 2. The page
  // number may advance only on success, otherwise the second call would ask for page 3 and leave a
  // gap.
  it('asks a failed page again instead of skipping it', async () => {
    await forum()
    await tap('.forum__tag', '全部')
    server.answer('/article/articleList', refused(500, '忙'), fixture())
    await vm().loadMore()
    await vm().loadMore()
    expect(listCalls().slice(-2).map((c) => c.page)).toEqual(['2', '2'])
  })

  // The answer for game 31 is held back 50 ms while game 33 is selected and answered at once. The
  // 80 ms wait lets the late answer arrive, and its post must not appear under the new game.
  it('drops the answer for a game left behind', async () => {
    await forum()
    await tap('.forum__tag', '全部')
    server.answer('/article/articleList', delay(50, ok({ list: [{ id: 999, title: '旧游戏的帖子' }], total: 1 })), fixture())
    vm().selectGame(0)
    // Lets the first request go out and take the delayed answer before the second selection.
    await flushPromises()
    vm().selectGame(1)
    await new Promise((resolve) => setTimeout(resolve, 80))
    await settle()
    expect(wrapper!.text()).not.toContain('旧游戏的帖子')
    expect(listCalls().at(-1)).toMatchObject({ game_id: '33' })
  })
})

describe('forum header actions', () => {
  // Undoes the sign-in of `beforeEach` before mounting, both the user record and the token.
  it('the follow heart asks a signed-out user to sign in and sends nothing', async () => {
    store.commit('changeInfo', null)
    tokenStore.clean()
    await forum()
    await wrapper!.find('.forum__icon[aria-pressed]').trigger('click')
    await settle()
    expect(store.state.popup.loginpop).toBe(true)
    expect(server.sentTo('/user/followGame')).toEqual([])
  })

  it('follows the game: "关注成功", the game record again, and the full heart', async () => {
    await forum()
    // Looked up anew on each call, so the checks read the heart as currently rendered.
    const heart = () => wrapper!.find('.forum__icon[aria-pressed]')
    expect(heart().attributes('src')).toBe('/static/image/shequ/xin.png')
    const infoCalls = server.sentTo('/article/articleGameInfo').length
    await heart().trigger('click')
    await settle()
    expect(server.lastParams('/user/followGame')).toEqual({ game_id: '31' })
    expect(toastState.message).toBe('关注成功')
    expect(server.sentTo('/article/articleGameInfo').length).toBe(infoCalls + 1)
    expect(heart().attributes('src')).toBe('/static/image/shequ/xin1.png')
    // Closes the toast of the follow, so that an open toast after the second click could come only
    // from the unfollow.
    hideToast()
    await heart().trigger('click')
    await settle()
    expect(server.lastParams('/user/cancelFollowGame')).toEqual({ game_id: '31' })
    // An unfollow shows nothing.
    expect(toastState.open).toBe(false)
    expect(heart().attributes('src')).toBe('/static/image/shequ/xin.png')
  })

  it('publishing asks for login, then opens the publish page with the game', async () => {
    await forum()
    await wrapper!.find('.forum__publish').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/community/pages/publish')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ game_id: '31' })
  })
})

describe('forum layout maths', () => {
  // The rows sit on both sides of each step change. Up to entry 3 the strip stays put; entries 4
  // to 10 count 72 rpx each (4 × 72 × 0.5 = 144), 11 to 20 count 88 and 21 counts 96. The wider
  // step applies to the whole index, not just to the entries past the limit.
  it.each([
    [0, 0],
    [3, 0],
    [4, 144],
    [10, 360],
    [11, 11 * 88 * 0.5],
    [20, 20 * 88 * 0.5],
    [21, 21 * 96 * 0.5],
  ])('strip entry %i scrolls the strip to %f px (0.5 px per rpx)', (index, px) => {
    expect(stripOffset(index, 0.5)).toBeCloseTo(px)
  })

  // The collapse has two stages. `p0` runs over the first 64 px (128 rpx), then `p1` reaches 1 by
  // 164 px, another 100 px (200 rpx). The list's spacer shrinks by the scrolled rpx, so at 164 px
  // it is 686 − 328 = 358, and scrolling to 500 px changes nothing more.
  it.each([
    // offset px at 0.5 px per rpx (100 rpx = 50 px)
    [0, 0, 0, 686],
    [32, 0.5, 0, 686 - 64],
    [64, 1, 0, 686 - 128],
    [164, 1, 1, 686 - 328],
    [500, 1, 1, 686 - 328],
  ])('offset %i px gives p0 %f, p1 %f and the list below %f rpx', (offset, p0, p1, spacer) => {
    const c = forumCollapse(offset, 50, true)
    expect(c.p0).toBeCloseTo(p0)
    expect(c.p1).toBeCloseTo(p1)
    expect(c.spacer).toBeCloseTo(spacer)
    expect(c.positionsHeight).toBeCloseTo(200 * (1 - p1))
    // Without the positions row the spacer is 200 rpx smaller at every offset, the full height of
    // that row.
    expect(forumCollapse(offset, 50, false).spacer).toBeCloseTo(spacer - 200)
  })

  // An offset of 32 px is half of the first stage. `veilOpacity` is compared with a tolerance
  // because of floating-point rounding.
  it('the header at half collapse', () => {
    const c = forumCollapse(32, 50, true)
    expect(c).toMatchObject({ backdropHeight: 382, backdropBlur: 25, headerHeight: 342, stripScale: 0.5, iconOpacity: 0.5, lineHeight: 70 })
    expect(c.veilOpacity).toBeCloseTo(0.55)
    expect(c.nameShift).toEqual({ x: 35, y: 8 })
    expect(forumCollapse(64, 50, true).lineHeight).toBe(62)
  })

  // Duplicates keep their first place, and a pinned game is left out of the recommended part.
  it('builds the strip with one divider only when something is pinned', () => {
    expect(buildStrip([], [{ game_id: 1 }, { game_id: 1 }, { game_id: 2 }])).toEqual([{ game_id: 1 }, { game_id: 2 }])
    expect(buildStrip([{ game_id: 2 }], [{ game_id: 1 }, { game_id: 2 }])).toEqual([{ game_id: 2 }, { divider: true }, { game_id: 1 }])
  })

  // A box without a position counts as out of view, and the upper edge lies between -10 (in) and
  // -11 (out). The distance between the two numbers does not decide alone: 250 with 100 is 150
  // apart and in view, 701 with 600 is only 101 apart and out.
  it.each([
    [null, 0, true],
    [100, 0, false],
    [250, 0, true],
    [250, 100, false],
    [-11, 0, true],
    [-10, 0, false],
    [701, 600, true],
  ])('a video box at %s px with pageTop %i is out of view: %s', (top, pageTop, out) => {
    expect(videoOutOfView(top, pageTop)).toBe(out)
  })
})
