/*
 * Mounts the feed list with plain props and checks which parts it draws for posts, the official
 * area, activities and trades. The list receives its rows and loading flags from the host and
 * reports sub-tab taps as events, so no server is needed here. Posts and trades go through slots,
 * filled with small stubs that make the slot's use visible. One shared wrapper variable feeds the
 * query helpers, so a test has to call the mounting helper before it queries.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { ArticleRecord } from '@/api/community'
import { configureNavigation, getCurrentPages, resetNavigation } from '@/platform/navigation'
import { routes } from '@/pages'
import { store } from '@/store'
import { standInPage } from '@/testing/mount-page'
import topicFeedList from './topicFeedList.vue'

const POSTS = [
  { id: 1, title: '公告一', attachments: [] },
  { id: 2, title: '公告二', attachments: [] },
]
/**
 * One activity has top set and one has not, so that the large card and the row card are each drawn
 * once.
 */
const ACTIVITIES = [
  { id: 11, top: 1, title: '置顶活动', day_time: '3' },
  { id: 12, top: 0, title: '普通活动', day_time: '5' },
]
const PINNED = [{ id: 21, title: '版本公告' }]

let wrapper: VueWrapper | null = null

/**
 * Mounts the list and keeps the wrapper for the helpers and the teardown. The post stub prints the
 * row's title, which shows both that the slot receives the row and in which order.
 */
function list(props: Record<string, unknown>): VueWrapper {
  wrapper = mount(topicFeedList, {
    props,
    slots: {
      post: ({ row }: { row: ArticleRecord }) => h('div', { class: 'post-stub' }, String(row.title)),
      trade: () => h('div', { class: 'trade-stub' }, '交易列表'),
    },
    global: { plugins: [store] },
    attachTo: document.body,
  })
  return wrapper
}

const texts = (selector: string) => wrapper!.findAll(selector).map((node) => node.text())
const line = () => wrapper!.find('.topic-feed-list__line')
const empty = () => wrapper!.find('.defaule-page')

beforeEach(() => {
  resetNavigation()
  configureNavigation({
    routes,
    components: {
      'pages/index/index': standInPage('pages/index/index'),
      'pages/community/pages/topicDetail': standInPage('pages/community/pages/topicDetail'),
      'pages/community/finishActive/finishActive': standInPage('pages/community/finishActive/finishActive'),
    },
    entry: 'pages/index/index',
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('topicFeedList: the posts', () => {
  it('draws each post through the post slot, then the end line', () => {
    list({ posts: POSTS, finished: true })
    expect(texts('.post-stub')).toEqual(['公告一', '公告二'])
    expect(line().text()).toBe('暂无更多')
    expect(wrapper!.find('.topic-feed-list__subtabs').exists()).toBe(false)
  })

  it.each([
    ['the main form turns a spinner', false, true],
    ['the alternate form writes the words alone', true, false],
  ])('while more pages come, %s', (_name, fenvik, spinner) => {
    // Leaving out the finished flag means more pages may follow, hence the loading words instead
    // of the end words.
    list({ posts: POSTS, fenvik })
    expect(line().text()).toBe('正在加载')
    expect(line().find('.topic-feed-spinner').exists()).toBe(spinner)
    expect(line().classes('tvl-flex-center')).toBe(!fenvik)
  })

  // An empty list is not yet an answer while a load or refresh is running, so the empty page has
  // to wait for both flags to be off. The line at the bottom needs rows and stays away in all
  // three cases.
  it.each([
    ['loading', { loading: true }, false],
    ['refreshing', { refreshing: true }, false],
    ['answered with nothing', {}, true],
  ])('with no rows while %s, the empty page shows: %s', (_name, state, shown) => {
    list({ posts: [], ...state })
    expect(empty().exists()).toBe(shown)
    expect(wrapper!.find('.topic-feed-list__line').exists()).toBe(false)
    if (shown) expect(empty().text()).toContain('暂无相关内容哦~')
  })
})

describe('topicFeedList: the official area', () => {
  it('draws the pinned posts and the sub-tabs, reports a sub-tab tap (the shown one too), and opens a pinned post', async () => {
    list({ official: true, pinned: PINNED, posts: POSTS })
    // The expected text is the 置顶 badge directly followed by the title 版本公告.
    expect(texts('.topic-pinned')).toEqual(['置顶版本公告'])
    expect(texts('.chip-tabs__tab')).toEqual(['官方资讯', '活动中心'])
    expect(wrapper!.find('.chip-tabs__tab--active').text()).toBe('官方资讯')
    expect(texts('.topic-item-2 .topic-item-2__title')).toHaveLength(2)
    // The test does not change the subTab prop after the first tap, so 官方资讯 is still the shown tab
    // when it is tapped. Its index must be emitted all the same, giving 1 and then 0.
    await wrapper!.findAll('.chip-tabs__tab')[1].trigger('click')
    await wrapper!.findAll('.chip-tabs__tab')[0].trigger('click')
    expect(wrapper!.emitted('subTab')).toEqual([[1], [0]])

    await wrapper!.find('.topic-pinned').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '21' })
  })

  // Switching off the head affects just the pinned rows and the sub-tabs; both posts must still be
  // drawn as official rows.
  it('leaves the pinned posts and the sub-tabs out when its host draws them elsewhere', () => {
    list({ official: true, officialHead: false, pinned: PINNED, posts: POSTS })
    expect(wrapper!.find('.topic-pinned').exists()).toBe(false)
    expect(wrapper!.find('.topic-feed-list__subtabs').exists()).toBe(false)
    expect(wrapper!.findAll('.topic-item-2')).toHaveLength(2)
  })

  // The count comes from the total of 7 handed in, not from the two rows held, as the server may
  // have more pages.
  it('lists the activities by their top flag under the count, and opens the ended ones of the game', async () => {
    list({ official: true, subTab: 1, activities: ACTIVITIES, activityTotal: 7, gameId: 31, finished: true })
    expect(wrapper!.find('.topic-feed-list__activity-head').text()).toContain('共7个活动')
    expect(wrapper!.findAll('.big-itm')).toHaveLength(1)
    // The row card's code comes after the first screen's.
    await vi.waitFor(() => expect(wrapper!.findAll('.normal-item')).toHaveLength(1))
    expect(line().text()).toBe('暂无更多')
    // The link passes the game on as a query value, so the number 31 arrives as the string '31'.
    await wrapper!.find('.topic-feed-list__ended').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/community/finishActive/finishActive')
    expect(getCurrentPages().at(-1)?.options).toEqual({ game_id: '31' })
  })

  // The activity tab has its own wording, while the other two share the general one.
  it.each([
    ['官方资讯', 0, '暂无相关内容哦~'],
    ['活动中心', 1, '暂无活动，去别的游戏看看吧~'],
    ['交易行', 2, '暂无相关内容哦~'],
  ])('an empty %s says so in its own words', (_name, subTab, text) => {
    list({ official: true, subTab, subTabs: ['官方资讯', '活动中心', '交易行'] })
    expect(empty().text()).toContain(text)
  })

  // Posts are passed along with the trade row to show that they are not drawn on this sub-tab.
  // With a row held and finished not set, the line reads 正在加载.
  it('hands 交易行 to the trade slot, and counts its rows for the end line', () => {
    list({ official: true, subTab: 2, subTabs: ['官方资讯', '活动中心', '交易行'], posts: POSTS, trades: [{ id: 1 }] })
    expect(wrapper!.find('.trade-stub').exists()).toBe(true)
    expect(wrapper!.find('.topic-item-2').exists()).toBe(false)
    expect(line().text()).toBe('正在加载')
  })

  // While loading without rows, the placeholder stands in for the list: 8 rows in the main form, 4
  // in the alternate one.
  it.each([
    ['main', false, 8],
    ['alternate', true, 4],
  ])('the %s form draws %s placeholder rows while the official list loads', (_name, fenvik, rows) => {
    list({ official: true, loading: true, fenvik })
    expect(wrapper!.findAll('.min-loading__row')).toHaveLength(rows)
    expect(wrapper!.classes('topic-feed-list--fenvik')).toBe(fenvik)
    expect(wrapper!.find('.topic-pinned--fenvik').exists()).toBe(false)
  })

  // The flag is set once on the list and has to reach the child components, which carry their own
  // modifier classes.
  it('the alternate form hands its look to the pinned rows and the official cards', () => {
    list({ official: true, pinned: PINNED, posts: POSTS, fenvik: true })
    expect(wrapper!.find('.topic-pinned').classes()).toContain('topic-pinned--fenvik')
    expect(wrapper!.findAll('.topic-item-2--fenvik')).toHaveLength(2)
  })
})
