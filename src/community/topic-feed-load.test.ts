/*
 * Tests the loads that fill a game's feed (positions, game record, tags and pinned posts) and the
 * lists behind its sub-tabs. Each case sets the fake server's answer for a path, starts a load and
 * reads the refs it fills, the requests sent and the toasts shown. The loads differ in how they
 * treat a refusal, and they share two rules: an answer for a game the feed has left is dropped,
 * and an empty game id sends nothing. The game id and sub-tab are plain refs, so a case can change
 * them while a request is under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { delay, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { useTopicFeedLoad, useTopicFeedLists } from './topic-feed-load'
import { feedPage } from './feed-paging'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/toast', () => ({ showToast: toast }))

const server = useFakeServer({ fixture: false })

// mockReset also removes the implementation that one case gives the toast, which clearing the
// calls alone would leave in place.
beforeEach(() => toast.mockReset())

const toasts = () => toast.mock.calls.map(([text]) => text)
/**
 * A zero timeout fires after the promise callbacks already queued, so chains whose answers are in
 * have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('useTopicFeedLoad', () => {
  // Only the first url contains "/gift/", which the filter case relies on to drop one row and keep
  // the other.
  const positions = [{ title: '礼包', url: '/pages/index/gift/gift?id=3' }, { title: '攻略', url: '/pages/web?x=1' }]

  // The answer's data must itself be an array: an object with a `list` empties the positions,
  // while a refusal leaves them alone.
  it.each<[string, Answer, unknown[], unknown[]]>([
    ['an answer fills the positions', ok(positions), positions, []],
    ['a refusal keeps them, without a message', refused(500, '位置加载失败'), [{ title: '旧' }], []],
    ['rows that are not a list are none', ok({ list: positions }), [], []],
  ])('positions: %s', async (_label, answer, expected, shown) => {
    server.answer('/article/articleGamePosition', answer)
    const feed = useTopicFeedLoad(ref(31))
    // The old row tells the two apart: it survives a refusal and gives way to [] when the answer
    // holds no list.
    feed.bagList.value = [{ title: '旧' }]
    await feed.loadPositions()
    expect(feed.bagList.value).toEqual(expected)
    expect(toasts()).toEqual(shown)
    expect(server.requests.map((sent) => [sent.path, sent.params])).toEqual([['/article/articleGamePosition', { game_id: '31' }]])
  })

  it('positions pass through the page’s own filter', async () => {
    server.answer('/article/articleGamePosition', ok(positions))
    const feed = useTopicFeedLoad(ref(31))
    // The first argument is an answer requested earlier; undefined makes the load send its own
    // request.
    await feed.loadPositions(undefined, (rows) => rows.filter((row) => !String(row.url).includes('/gift/')))
    expect(feed.bagList.value).toEqual([positions[1]])
  })

  // Unlike the positions, a refused game record does show its message. Accepted null data replaces
  // the old record with {}, so it is not treated as a failure.
  it.each<[string, Answer, Record<string, unknown>, unknown[]]>([
    ['an answer is the record', ok({ game_id: 31, name: '剑影江湖' }), { game_id: 31, name: '剑影江湖' }, []],
    ['data null is an empty record', ok(null), {}, []],
    ['a refusal shows its message and keeps the record', refused(500, '游戏不存在'), { name: '旧' }, ['游戏不存在']],
  ])('game record: %s', async (_label, answer, expected, shown) => {
    server.answer('/article/articleGameInfo', answer)
    const feed = useTopicFeedLoad(ref('31'))
    feed.gameInfo.value = { name: '旧' }
    await feed.loadGameInfo()
    expect(feed.gameInfo.value).toEqual(expected)
    expect(toasts()).toEqual(shown)
  })

  it('an answer that comes after the feed moved to another game is dropped', async () => {
    server.answer('/article/topArticleList', delay(20, ok([{ id: 1, title: '旧游戏置顶' }])))
    const gameId = ref<string | number>(31)
    const feed = useTopicFeedLoad(gameId)
    // The load is started but not awaited, so the game can change during the 20 ms before its
    // answer arrives.
    const pinned = feed.loadPinned()
    gameId.value = 33
    await pinned
    expect(feed.zdtopicList.value).toEqual([])
    server.answer('/article/articleGameTag', delay(20, refused(500, '标签加载失败')))
    const onRefused = vi.fn()
    const tags = feed.loadTags({ onRefused })
    gameId.value = 34
    // A late refusal is dropped as quietly as a late answer: the result is null, with no callback
    // and no toast.
    await expect(tags).resolves.toBeNull()
    expect(onRefused).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('a refused tag request calls the page back before its message shows', async () => {
    server.answer('/article/articleGameTag', refused(500, '标签加载失败'))
    const order: string[] = []
    // The toast and the callback push into the same array, which makes their order comparable.
    toast.mockImplementation(() => order.push('toast'))
    const feed = useTopicFeedLoad(ref(31))
    await expect(feed.loadTags({ onRefused: () => order.push('refused') })).resolves.toBeNull()
    expect(order).toEqual(['refused', 'toast'])
  })

  // An answer passed in replaces the request altogether. One that resolves to null, as
  // startFeedRequests gives when the record does not lead to the feed, makes the load ask for
  // itself.
  it('takes the answer sent earlier, and asks itself when that brought none', async () => {
    const feed = useTopicFeedLoad(ref(31))
    await expect(feed.loadTags({ sent: Promise.resolve({ code: 200, msg: '', data: [{ id: 311, tag_name: '攻略心得' }] }) })).resolves.toEqual([
      { id: 311, tag_name: '攻略心得' },
    ])
    expect(server.requests).toEqual([])
    server.answer('/article/topArticleList', ok([{ id: 2 }]))
    await feed.loadPinned(Promise.resolve(null))
    expect(feed.zdtopicList.value).toEqual([{ id: 2 }])
    expect(server.requests.map((sent) => sent.path)).toEqual(['/article/topArticleList'])
  })

  it('without a game it asks nothing', async () => {
    const feed = useTopicFeedLoad(ref(''))
    await Promise.all([feed.loadGameInfo(), feed.loadTags(), feed.loadPinned(), feed.loadPositions()])
    expect(server.requests).toEqual([])
  })

  // The await would throw if loadPinned rejected, so the case also shows that a failed request
  // resolves normally.
  it('a failed request is logged, not shown, and changes nothing', async () => {
    server.answer('/article/topArticleList', offline())
    const feed = useTopicFeedLoad(ref(31))
    feed.zdtopicList.value = [{ id: 9 }]
    await feed.loadPinned()
    expect(feed.zdtopicList.value).toEqual([{ id: 9 }])
  })
})

describe('useTopicFeedLists', () => {
  // The total equals the rows, so a single page already completes the list.
  const page = (count: number) => ({ list: Array.from({ length: count }, (_, i) => ({ id: i + 1 })), total: count })

  it.each<[string, number, boolean, string]>([
    ['sub-tab 0 shows the posts', 0, true, '/article/articleList'],
    ['sub-tab 1 shows the activities', 1, true, '/game/gameActivity'],
    ['sub-tab 2 shows the trades where the feed has them', 2, true, '/game/marketGameListTrade'],
    ['sub-tab 2 shows the posts where it has none', 2, false, '/article/articleList'],
  ])('%s', async (_label, tab, withTrades, path) => {
    // Every path gets an answer, so a wrong choice of list shows up as the wrong path in the
    // requests.
    server.answer('/article/articleList', ok(page(2)))
    server.answer('/game/gameActivity', ok(page(3)))
    server.answer('/game/marketGameListTrade', ok(page(1)))
    const { feedTradeList, articleList } = await import('@/api/community')
    const lists = useTopicFeedLists(ref(31), ref(tab), {
      // `base` brings page, limit and game_id from the paging; the posts add their own two fields
      // to it.
      posts: async (base) => feedPage(await articleList({ ...base, official: 1, hot: 0 })),
      trades: withTrades ? async (base) => feedPage(await feedTradeList(base)) : undefined,
    })
    await lists.shownPaging.value.load(1)
    await flush()
    expect(server.requests.map((sent) => sent.path)).toEqual([path])
    // Only the shared fields are matched, because the posts request also carries official and hot.
    expect(server.requests[0].params).toMatchObject({ page: '1', limit: '10', game_id: '31' })
    expect(lists.isBottom.value).toBe(true)
    lists.clear()
    expect([lists.topicList.value, lists.ActiveList.value, lists.transactionList.value]).toEqual([[], [], []])
  })

  it('counts the activities from their total', async () => {
    // One row with a total of 7 separates the two: the count shown comes from the server's total,
    // not from the rows held.
    server.answer('/game/gameActivity', ok({ list: [{ id: 1 }], total: 7 }))
    const lists = useTopicFeedLists(ref(31), ref(1), { posts: async () => false })
    await lists.shownPaging.value.load(1)
    expect(lists.ActiveListTotal.value).toBe(7)
    expect(lists.ActiveList.value).toEqual([{ id: 1 }])
  })
})
