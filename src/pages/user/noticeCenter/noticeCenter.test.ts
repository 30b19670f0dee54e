/*
 * Mounts the notice centre on a fake server and drives it as a user would: open it, switch tabs,
 * cover it with another page, go back. The checks read the rendered rows and dots together with
 * the requests the server received. Each test starts from the same stored token, customer and
 * default answers, and may override an answer before opening the centre or between polls. The
 * poll's time passes only through `tick`, which moves the faked interval clock, and a deferred
 * answer holds one request open so that the states in between can be seen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { store } from '@/store'
import { deferred } from '@/testing/deferred'
import { offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'

// Routes a test does not answer get code 500.
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const CENTRE = 'pages/user/noticeCenter/noticeCenter'
const LIST = 'pages/user/noticeCenter/component/information/informationList'
const HOME = 'pages/index/index'

/**
 * `readFlag: true` means unread, so a row built with the defaults shows its dot.
 */
const category = (type: string, name: string, extra: Record<string, unknown> = {}) => ({
  type,
  name,
  icon: `/static/fixture/notice-${type}.png`,
  title: `${name}的最新消息`,
  date: '2024-06-01 10:00:00',
  readFlag: true,
  ...extra,
})

/**
 * Four rows stand before the point where conversations are inserted and two after it, so a wrong
 * insert position shows up in the order of names.
 */
const SIX = [
  category('sys', '系统通知'),
  category('article', '社区助手'),
  category('wish', '许愿小锦鲤'),
  category('win', '获奖通知', { no_read_num: 3 }),
  category('game', '剑影江湖', { game_id: 31 }),
  category('game', '田园小镇', { game_id: 33, readFlag: false }),
]

/**
 * The server's `is_read` runs opposite to the row's `readFlag`: the default here is a conversation
 * that has been read and shows no dot.
 */
const conversation = (name: string, extra: Record<string, unknown> = {}) => ({
  biz_type: 'kefu',
  name,
  icon: '',
  is_read: true,
  last_message: { message_content_preview: `${name}：您好`, message_timestamp: '2024-06-01 09:00:00' },
  ...extra,
})

/**
 * The second conversation is unread, has no last message and has an empty icon, so it exercises
 * the dot and both fallbacks at once.
 */
const TWO = [conversation('在线客服'), conversation('游戏客服', { last_message: null, is_read: false })]

let host: MountedPages

/**
 * A function rather than a constant, because `host` is mounted anew before each test.
 */
const page = () => host.page(CENTRE)
const rowNames = () => page().findAll('[data-tab="消息"] .newcard__name').map((n) => n.text())
/**
 * One boolean per tab in display order: messages, likes, replies.
 */
const tabDots = () => page().findAll('.tab-swiper-nav__item').map((tab) => tab.find('.tab-swiper-nav__dot').exists())

/**
 * Starting from the home page leaves a page beneath the centre, so a later `navigateBack` really
 * closes it.
 */
async function openCentre(): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${CENTRE}` })
  await settle()
}

async function chooseTab(name: string): Promise<void> {
  await page().findAll('.tab-swiper-nav__item').find((tab) => tab.text() === name)!.trigger('click')
  await settle()
}

/**
 * The default step is one poll period. Settling afterwards lets the answer to the poll reach the
 * rows before the test looks at them.
 */
async function tick(ms = 10_000): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

function answerConversations(...answers: Answer[]): void {
  server.answer('/im/getMessageRedDot', ...answers)
}

// The first import of the page and all it depends on happens here under its own 60-second limit,
// so that loading time does not count against the first test.
beforeAll(async () => {
  await import('./noticeCenter.vue')
}, 60_000)

beforeEach(() => {
  // Only the interval functions are faked. Promises and `setTimeout` keep running for real, so
  // pending work can finish while the poll stands still until a test moves the clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
  server.answer('/notice/noticeRedDot', ok({ messsage: 1, likecollect: 0, comment: 0 }))
  server.answer('/notice/noticeCate', ok(SIX))
  answerConversations(ok({ list: TWO }))
  server.answer('/notice/likeCollectNoticeList', ok({ list: [] }))
  server.answer('/notice/commentNoticeList', ok({ list: [] }))
  host = mountPage(
    {
      [CENTRE]: () => import('./noticeCenter.vue'),
      [HOME]: standInPage(HOME),
      [LIST]: standInPage(LIST),
      'pages/user/awardPage/awardPage': standInPage('pages/user/awardPage/awardPage'),
    },
    { entry: HOME },
  )
})

// The page is unmounted while the fake timers are still installed, so an interval cleared on
// unmount is cleared on the clock that created it.
afterEach(() => {
  host.unmount()
  vi.useRealTimers()
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('the messages tab', () => {
  it('puts two conversations after the fourth of six categories, with the row defaults', async () => {
    await openCentre()
    expect(rowNames()).toEqual(['系统通知', '社区助手', '许愿小锦鲤', '获奖通知', '在线客服', '游戏客服', '剑影江湖', '田园小镇'])
    // Parameters are compared as text, the form in which the fake server reports them.
    expect(server.lastParams('/notice/noticeCate')).toEqual({ page: '1', limit: '10', is_win: '1' })
    const rows = page().findAll('[data-tab="消息"] .newcard')
    // a conversation without its last message
    expect(rows[5]!.text()).toContain('暂无消息通知')
    expect(rows[5]!.find('img.s-image').attributes('src')).toBe('/static/image/customer-service/kf.png')
    expect(rows[5]!.find('[data-test="row-dot"]').exists()).toBe(true)
    expect(rows[4]!.find('[data-test="row-dot"]').exists()).toBe(false)
    // the award row: its count, never the dot
    expect(rows[3]!.find('[data-test="row-badge"]').text()).toBe('3')
    // This row has `readFlag: true` from the defaults as well, so the count has to suppress the
    // dot and not merely appear beside it.
    expect(rows[3]!.find('[data-test="row-dot"]').exists()).toBe(false)
    expect(page().find('[data-tab="消息"]').text()).toContain('暂无更多')
  })

  it.each([
    ['two categories', 2, ['系统通知', '社区助手', '在线客服', '游戏客服']],
    ['no category', 0, ['在线客服', '游戏客服']],
  ])('puts the conversations last after %s', async (_, count, expected) => {
    server.answer('/notice/noticeCate', ok(SIX.slice(0, count)))
    await openCentre()
    expect(rowNames()).toEqual(expected)
  })

  it('shows the empty state when there is nothing at all', async () => {
    server.answer('/notice/noticeCate', ok([]))
    answerConversations(ok({ list: [] }))
    await openCentre()
    expect(page().text()).toContain('主人，暂时没有找到消息')
  })

  // In each case one of the two requests succeeds: a single failure is enough to turn the first
  // load into the failure line.
  it.each([
    ['a refused category answer', refused(500, '失败'), ok({ list: TWO })],
    ['a failed conversation request', ok(SIX), offline()],
  ])('shows the failure line after %s, and no placeholder rows', async (_, categories, conversations) => {
    server.answer('/notice/noticeCate', categories)
    answerConversations(conversations)
    await openCentre()
    expect(page().text()).toContain('加载失败，点击重新加载')
    expect(page().find('[data-test="message-skeleton"]').exists()).toBe(false)
  })

  it('lies the placeholder rows over the list while the first load runs', async () => {
    // The category answer is held open, so the page stays in its first load while the placeholders
    // are counted.
    const categories = deferred<Answer>()
    server.answer('/notice/noticeCate', categories.promise)
    await openCentre()
    expect(page().findAll('[data-test="message-skeleton"] .message-skeleton__row')).toHaveLength(10)
    categories.resolve(ok(SIX))
    await settle()
    expect(page().find('[data-test="message-skeleton"]').exists()).toBe(false)
    expect(rowNames()).toHaveLength(8)
  })

  it('refreshes in place on the next show, without placeholder rows', async () => {
    await openCentre()
    await navigateTo({ url: `/${LIST}?name=x&type=sys` })
    await settle()
    // The deferred answer is set after the first load and before going back, so it holds up only
    // the refresh. The eight old rows have to stay visible while it is pending.
    const categories = deferred<Answer>()
    server.answer('/notice/noticeCate', categories.promise)
    await navigateBack()
    await settle()
    expect(page().find('[data-test="message-skeleton"]').exists()).toBe(false)
    expect(rowNames()).toHaveLength(8)
    categories.resolve(ok([category('sys', '系统通知')]))
    await settle()
    // With one category the insert index is min(4, 1) = 1, so the conversations come last.
    expect(rowNames()).toEqual(['系统通知', '在线客服', '游戏客服'])
  })

  it('keeps the rows when a refresh fails', async () => {
    await openCentre()
    await navigateTo({ url: `/${LIST}?name=x&type=sys` })
    server.answer('/notice/noticeCate', offline())
    await navigateBack()
    await settle()
    // The conversation request still succeeds here; the failed category request alone must not
    // empty the list.
    expect(rowNames()).toHaveLength(8)
  })

  it('clears the dot of an opened category at once and opens its list with an encoded name', async () => {
    server.answer('/notice/noticeCate', ok([category('sys', '公告&活动#1')]))
    await openCentre()
    // Looks the row up again on each call, so the checks before and after the click both read the
    // current rendering.
    const row = () => page().findAll('[data-tab="消息"] .newcard')[0]!
    expect(row().find('[data-test="row-dot"]').exists()).toBe(true)
    await row().trigger('click')
    await settle()
    expect(host.routes()).toEqual([HOME, CENTRE, LIST])
    // The name arrives whole, which it could not do if its "&" and "#" had gone into the address
    // unencoded.
    expect(getCurrentPages().at(-1)!.options).toEqual({ name: '公告&活动#1', type: 'sys' })
    // The server's answer still says `readFlag: true`, so the dot can only have gone out through a
    // change to the row on the page itself.
    expect(row().find('[data-test="row-dot"]').exists()).toBe(false)
  })
})

describe('the conversation poll', () => {
  it('runs every 10 seconds while the centre shows, with one timer, and stops when it hides', async () => {
    await openCentre()
    // Counts all conversation requests so far, those of a load as well as those of the poll. The
    // first one belongs to opening the centre.
    const asked = () => server.sentTo('/im/getMessageRedDot').length
    expect(asked()).toBe(1)
    await tick()
    expect(asked()).toBe(2)
    await tick()
    expect(asked()).toBe(3)

    // covered by another page: no polling
    await navigateTo({ url: `/${LIST}?name=x&type=sys` })
    await settle()
    // Six poll periods pass, and a timer still running behind the other page would have asked six
    // times.
    await tick(60_000)
    expect(asked()).toBe(3)

    // back: one refresh, then one poll per 10 seconds
    await navigateBack()
    await settle()
    expect(asked()).toBe(4)
    await tick()
    // Exactly one more request: if the old timer had survived the hide beside a new one, this tick
    // would have added two.
    expect(asked()).toBe(5)
  })

  it('stops when the centre closes', async () => {
    await openCentre()
    await navigateBack()
    await settle()
    const before = server.sentTo('/im/getMessageRedDot').length
    await tick(60_000)
    expect(server.sentTo('/im/getMessageRedDot')).toHaveLength(before)
  })

  it('replaces only the conversation rows, never duplicating them', async () => {
    await openCentre()
    // The new answer has one conversation instead of two, so rows that were added to and not
    // replaced would show three.
    answerConversations(ok({ list: [conversation('售后客服')] }))
    await tick()
    expect(rowNames()).toEqual(['系统通知', '社区助手', '许愿小锦鲤', '获奖通知', '售后客服', '剑影江湖', '田园小镇'])
    // The single request is the one from opening: a poll asks for conversations only and reuses
    // the categories it already has.
    expect(server.sentTo('/notice/noticeCate')).toHaveLength(1)
  })

  // The two failures differ. A request that never got an answer says nothing about the
  // conversations, so the rows stay; a refusal is an answer and leaves no conversations. The last
  // tick shows that polling goes on after both.
  it('removes the conversation rows on a refused answer and keeps them when the request fails', async () => {
    await openCentre()
    answerConversations(offline())
    await tick()
    expect(rowNames()).toHaveLength(8)
    answerConversations(refused(500, '失败'))
    await tick()
    expect(rowNames()).toEqual(['系统通知', '社区助手', '许愿小锦鲤', '获奖通知', '剑影江湖', '田园小镇'])
    answerConversations(ok({ list: TWO }))
    await tick()
    expect(rowNames()).toHaveLength(8)
  })

  it('skips a tick while a refresh runs', async () => {
    await openCentre()
    await navigateTo({ url: `/${LIST}?name=x&type=sys` })
    // The open category answer keeps the refresh running. Its own conversation request is already
    // included in `before`, so any growth after the tick would come from the poll.
    const categories = deferred<Answer>()
    server.answer('/notice/noticeCate', categories.promise)
    await navigateBack()
    await settle()
    const before = server.sentTo('/im/getMessageRedDot').length
    await tick()
    expect(server.sentTo('/im/getMessageRedDot')).toHaveLength(before)
    // Lets the refresh finish, so that it does not stay pending when the test ends.
    categories.resolve(ok(SIX))
    await settle()
  })

  it('drops a poll answer that comes after a refresh began', async () => {
    await openCentre()
    const late = deferred<Answer>()
    // Answers are taken in order: the poll gets the held one, and the refresh that follows gets
    // "新客服". When the held answer finally arrives it is older than the rows on screen, and
    // applying it would bring "旧客服" back.
    answerConversations(late.promise, ok({ list: [conversation('新客服')] }))
    await tick()
    // a refresh on the next show overtakes the pending poll
    await navigateTo({ url: `/${LIST}?name=x&type=sys` })
    await navigateBack()
    await settle()
    expect(rowNames()).toContain('新客服')
    late.resolve(ok({ list: [conversation('旧客服')] }))
    await settle()
    expect(rowNames()).toContain('新客服')
    expect(rowNames()).not.toContain('旧客服')
  })
})

describe('tabs and red dots', () => {
  // The server's key really has three "s", so correcting the spelling in the page would put the
  // messages dot out. Both 1 and `true` light a dot.
  it.each([
    ['messsage (three s) lights the messages tab', { messsage: 1, likecollect: 0, comment: 0 }, [true, false, false]],
    ['a "message" key lights nothing', { message: 1, likecollect: 1, comment: 0 }, [false, true, false]],
    ['all three', { messsage: true, likecollect: true, comment: 1 }, [true, true, true]],
  ])('%s', async (_, data, expected) => {
    server.answer('/notice/noticeRedDot', ok(data))
    await openCentre()
    expect(tabDots()).toEqual(expected)
  })

  it('leaves the dots as they are on a refused answer', async () => {
    // The first request lights all three dots and the next is refused. Treating the refusal as
    // empty data would put them out.
    server.answer('/notice/noticeRedDot', ok({ messsage: 1, likecollect: 1, comment: 1 }), refused(500, ''))
    await openCentre()
    await chooseTab('点赞收藏')
    expect(tabDots()).toEqual([true, true, true])
  })

  // Likes are chosen twice and replies once, hence two requests and one, each starting over at
  // page 1. The dots are asked for on all four changes, including the return to the messages tab.
  it('loads the likes and replies tabs only when chosen, from page 1 each time, and asks the dots on every change', async () => {
    await openCentre()
    expect(server.sentTo('/notice/likeCollectNoticeList')).toHaveLength(0)
    expect(server.sentTo('/notice/commentNoticeList')).toHaveLength(0)
    const dotsBefore = server.sentTo('/notice/noticeRedDot').length
    await chooseTab('点赞收藏')
    await chooseTab('评论回复')
    await chooseTab('点赞收藏')
    await chooseTab('消息')
    expect(server.sentTo('/notice/likeCollectNoticeList').map((r) => r.params)).toEqual([
      { page: '1', limit: '10' },
      { page: '1', limit: '10' },
    ])
    expect(server.sentTo('/notice/commentNoticeList').map((r) => r.params)).toEqual([{ page: '1', limit: '10' }])
    expect(server.sentTo('/notice/noticeRedDot')).toHaveLength(dotsBefore + 4)
  })

  it('shows a like tab row with its user, what happened and the target', async () => {
    // Status 0 with type `like_comment` is a deleted comment, so the row names the deletion where
    // a picture or title would otherwise stand.
    server.answer(
      '/notice/likeCollectNoticeList',
      ok({
        list: [
          { trigger_customer_info: { avatar: '/static/fixture/avatar-10002.png', nickname: '星河漫步' }, title: '赞了你的评论', send_time: '2024-06-01 10:00:00', type: 'like_comment', status: 0 },
        ],
      }),
    )
    await openCentre()
    await chooseTab('点赞收藏')
    const card = page().find('[data-tab="点赞收藏"] .interaction-card')
    expect(card.text()).toContain('星河漫步')
    expect(card.text()).toContain('赞了你的评论2024-06-01 10:00:00')
    expect(card.find('[data-test="target"]').text()).toBe('评论已删除')
  })
})
