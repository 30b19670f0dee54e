/*
 * Exercises a comment with its replies from render to server call: folding, blocked writers,
 * picture states, likes, long press and the way to a writer's homepage. Records come from two
 * builders, and the component is mounted with the real store while a fake server supplies the like
 * answers. Toasts, navigation, the device service, the token and the store outlive a single test,
 * so the hooks or the tests themselves reset what they touched. Likes are checked on the record
 * passed in, because the component updates that object.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CommentRecord } from '@/api/community'
import { routes } from '@/pages'
import { blockUser, unblockUser } from '@/composables/blocked-users'
import { setDeviceService } from '@/platform/device'
import { configureNavigation, getCurrentPages, resetNavigation } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { NETWORK_FAILURE_TEXT } from '@/ajax/errors'
import { offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { standInPage } from '@/testing/mount-page'
import { logger } from '@/utils/logger'
import { tokenStore } from '@/utils/token'
import commentItem from './commentItem.vue'

const server = useFakeServer({ fixture: false })

/**
 * The writer's id is derived from the reply's, so reply 101 belongs to user 20101 and never
 * collides with the comment's own writer, 10021, unless a test overrides it.
 */
const reply = (id: number, fields: Partial<CommentRecord> = {}): CommentRecord => ({
  id,
  customer_id: 20000 + id,
  nickname: `回复者${id}`,
  content: `回复${id}`,
  create_time: '2026-12-19 10:00:00',
  like_num: 0,
  is_like: 0,
  ...fields,
})

const comment = (fields: Partial<CommentRecord> = {}): CommentRecord => ({
  id: 1,
  customer_id: 10021,
  nickname: '剑心如故',
  nickname_icon: '/p/creator.png',
  content: '写得好',
  floor: 3,
  create_time: '2026-12-19 09:00:00',
  like_num: 5,
  is_like: 0,
  children: [],
  ...fields,
})

let wrapper: VueWrapper | null = null
const previews: unknown[] = []

/**
 * Remembers the wrapper so that the cleanup hook can unmount it even when an expectation fails
 * halfway.
 */
function item(record: CommentRecord): VueWrapper {
  wrapper = mount(commentItem, { props: { item: record }, global: { plugins: [store] }, attachTo: document.body })
  return wrapper
}

const replyRows = (w: VueWrapper) => w.findAll('.comment-item__reply-row')

beforeEach(() => {
  hideToast()
  previews.length = 0
  // Pictures opened for preview are collected instead of shown; `void` drops the number that push
  // returns.
  setDeviceService({ previewImage: (options) => void previews.push(options) })
  resetNavigation()
  configureNavigation({
    routes,
    components: {
      'pages/index/index': standInPage('pages/index/index'),
      'pages/user/homePageNew/index': standInPage('pages/user/homePageNew/index'),
    },
    entry: 'pages/index/index',
  })
})

// The optional call covers a test that ended before mounting. Real timers come back here because
// the long press test switches to fake ones.
afterEach(() => {
  vi.restoreAllMocks()
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  setDeviceService(null)
  tokenStore.clean()
  vi.useRealTimers()
})

describe('replies', () => {
  // Two replies stay visible when folded, so five leave 5 - 2 = 3 for the toggle's text.
  it('five replies show two and "展开3条回复"; tapped all five and "收起"; tapped again two', async () => {
    const w = item(comment({ children: [1, 2, 3, 4, 5].map((n) => reply(100 + n)) }))
    expect(replyRows(w)).toHaveLength(2)
    expect(w.find('.comment-item__fold').text()).toBe('展开3条回复')
    await w.find('.comment-item__fold').trigger('click')
    expect(replyRows(w).map((row) => row.find('.comment-item__text').text())).toEqual(['回复101', '回复102', '回复103', '回复104', '回复105'])
    expect(w.find('.comment-item__fold').text()).toBe('收起')
    await w.find('.comment-item__fold').trigger('click')
    expect(replyRows(w)).toHaveLength(2)
  })

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
  ])('with %i replies all %i show and there is no toggle', (count, shown) => {
    const w = item(comment({ children: Array.from({ length: count }, (_, i) => reply(200 + i)) }))
    expect(replyRows(w)).toHaveLength(shown)
    expect(w.find('.comment-item__fold').exists()).toBe(false)
  })

  // The reply carries floor 9 to show that it is left out even when the record has one. The row's
  // text is searched for "回复 " with a trailing space, since the writer's name and the content both
  // contain "回复" themselves.
  it('a reply shows its own writer and badges, the time only, and no floor or "回复"', () => {
    const w = item(comment({ children: [reply(301, { nickname_icon: '/p/reply-tag.png', image: '/p/vip.png', floor: 9 })] }))
    const row = replyRows(w)[0]
    expect(row.find('.comment-item__name').text()).toBe('回复者301')
    expect(row.findAll('.comment-item__badge').map((img) => img.attributes('src'))).toEqual(['/p/reply-tag.png', '/p/vip.png'])
    expect(row.find('.comment-item__meta').text()).not.toContain('楼')
    expect(row.text()).not.toContain('回复 ')
    expect(row.find('.comment-item__reply').exists()).toBe(false)
    expect(w.find('.comment-item__meta').text()).toContain('3楼·')
  })
})

describe('replies of blocked users', () => {
  // The signed-in user lives in the shared store and would otherwise carry over into the next
  // groups.
  afterEach(() => store.commit('changeInfo', null))

  // Blocking is applied before folding. In the second row, five replies less 102 and 103 leave
  // 101, 104 and 105; two are shown and the toggle counts the 1 that remains. When nobody is left,
  // the whole reply block disappears.
  it.each([
    // blocked repliers, replies (by id), rows shown, fold text
    [[10102], [101, 102, 103], ['回复101', '回复103'], null],
    [[10102, 10103], [101, 102, 103, 104, 105], ['回复101', '回复104'], '展开1条回复'],
    [[10101, 10102, 10103], [101, 102, 103], [], null],
  ])('blocking %j leaves their replies out and folds only what is shown', (blocked, ids, shown, fold) => {
    store.commit('changeInfo', { customer_id: 10001 } as never)
    for (const id of blocked) blockUser(id)
    // Here writer ids are 10000 plus the reply id, so blocking user 10102 hides reply 102.
    const w = item(comment({ children: ids.map((id) => reply(id, { customer_id: 10000 + id })) }))
    expect(replyRows(w).map((row) => row.find('.comment-item__text').text())).toEqual(shown)
    const toggle = w.find('.comment-item__fold')
    expect(toggle.exists() ? toggle.text() : null).toBe(fold)
    expect(w.find('.comment-item__replies').exists()).toBe(shown.length > 0)
  })

  it('a lifted block shows the reply again without reloading the comment', async () => {
    store.commit('changeInfo', { customer_id: 10001 } as never)
    blockUser(10022)
    const w = item(comment({ children: [reply(601, { customer_id: 10022 }), reply(602)] }))
    expect(replyRows(w).map((row) => row.find('.comment-item__text').text())).toEqual(['回复602'])
    // The comment stays mounted and its props untouched, so the row can only return because the
    // list reacts to the block being lifted.
    unblockUser(10022)
    await flushPromises()
    expect(replyRows(w).map((row) => row.find('.comment-item__text').text())).toEqual(['回复601', '回复602'])
  })
})

describe('pictures', () => {
  // The status may be a number or text, so 1 and "1" both show the picture. Status 0 shows a
  // review note in its place, and 2 or no status shows neither.
  it.each([
    ['approved (1)', 1, 'picture'],
    ['approved ("1")', '1', 'picture'],
    ['under review (0)', 0, 'review'],
    ['rejected (2)', 2, null],
    ['without a status', '', null],
  ])('a picture %s', async (_label, status, shows) => {
    const w = item(comment({ img: '/p/c.png', img_status: status }))
    expect(w.find('.comment-item__picture').exists()).toBe(shows === 'picture')
    expect(w.find('.comment-item__review').exists()).toBe(shows === 'review')
    if (shows === 'review') expect(w.find('.comment-item__review').text()).toBe('图片审核中...')
    if (shows === 'picture') {
      await w.find('.comment-item__picture').trigger('click')
      expect(previews).toEqual([{ urls: ['/p/c.png'] }])
    }
  })
})

describe('likes', () => {
  it('like adds one and plays the icon; un-like takes one off; on the comment and on a reply alike', async () => {
    const record = comment({ like_num: 5, is_like: 0, children: [reply(401, { like_num: 1, is_like: 1 })] })
    server.answer('/article/commentLike', ok())
    server.answer('/article/cancelCommentLike', ok())
    const w = item(record)
    // Document order puts the comment's own like button ahead of the reply's.
    const [own, ofReply] = w.findAll('.comment-item__like')
    await own.trigger('click')
    await flushPromises()
    expect(record).toMatchObject({ like_num: 6, is_like: 1 })
    expect(own.text()).toBe('6')
    expect(own.find('.animated-icon').attributes('data-state')).toBe('playing')
    await ofReply.trigger('click')
    await flushPromises()
    // The reply starts as liked with a count of 1, so the tap takes it to 0 and goes to the cancel
    // route.
    expect(record.children?.[0]).toMatchObject({ like_num: 0, is_like: 0 })
    expect(ofReply.find('.animated-icon').attributes('data-state')).toBe('stopped')
    expect(server.sentTo('/article/commentLike').map((r) => r.params)).toEqual([{ comment_id: '1' }])
    expect(server.sentTo('/article/cancelCommentLike').map((r) => r.params)).toEqual([{ comment_id: '401' }])
  })

  // A refusal must change neither the count nor the liked state; the server's own words go to the
  // toast.
  it('a refused like shows the server’s message and keeps the comment as it was', async () => {
    const record = comment({ like_num: 5, is_like: 0 })
    server.answer('/article/commentLike', refused(400, '操作太频繁'))
    const w = item(record)
    await w.find('.comment-item__like').trigger('click')
    await flushPromises()
    expect(toastState.message).toBe('操作太频繁')
    expect(record).toMatchObject({ like_num: 5, is_like: 0 })
  })

  // Two kinds of failure are told apart: a refusal shows the server's message and is not logged as
  // a failed like, while a missing answer shows the general network text and is logged.
  it.each<[string, 0 | 1, string, Answer, string, boolean]>([
    ['a refused un-like', 1, '/article/cancelCommentLike', refused(400, '操作太频繁'), '操作太频繁', false],
    ['an unanswered like', 0, '/article/commentLike', offline(), NETWORK_FAILURE_TEXT, true],
    ['an unanswered un-like', 1, '/article/cancelCommentLike', offline(), NETWORK_FAILURE_TEXT, true],
  ])('%s keeps the count, the state and the icon as they were', async (_label, liked, route, answer, toast, logged) => {
    // The spy keeps the expected warning out of the test output and records it for the check
    // below.
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    const record = comment({ like_num: 5, is_like: liked })
    server.answer(route, answer)
    const w = item(record)
    const like = w.find('.comment-item__like')
    await like.trigger('click')
    await flushPromises()
    expect(server.sentTo(route)).toHaveLength(1)
    expect(toastState.message).toBe(toast)
    // Looks through all warnings for this one, so others may be logged beside it.
    expect(warn.mock.calls.some(([first]) => first === 'comment like failed')).toBe(logged)
    expect(record).toMatchObject({ like_num: 5, is_like: liked })
    expect(like.text()).toBe('5')
    expect(like.find('.animated-icon').attributes('data-state')).not.toBe('playing')
  })
})

describe('reply, writer and long press', () => {
  it('"回复" reports the comment', async () => {
    const record = comment()
    const w = item(record)
    await w.find('.comment-item__reply').trigger('click')
    expect(w.emitted('reply')).toEqual([[record]])
  })

  // Three presses on fake time: one released after 200 ms, one whose finger moves 30 pixels down,
  // and one held still for 350 ms. Only the last may report, which puts the threshold above 200 ms
  // and at 350 ms at the latest. The waits of 500 ms after the first two prove that release and
  // movement really cancel the timer.
  it('a long press on a reply reports the reply’s id and writer; a short one or a moved finger nothing', async () => {
    vi.useFakeTimers()
    const w = item(comment({ children: [reply(501, { customer_id: 10001 })] }))
    const body = replyRows(w)[0].find('.comment-item__body')
    await body.trigger('pointerdown', { button: 0, clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(200)
    await body.trigger('pointerup')
    vi.advanceTimersByTime(500)
    await body.trigger('pointerdown', { button: 0, clientX: 10, clientY: 10 })
    await body.trigger('pointermove', { clientX: 10, clientY: 40 })
    vi.advanceTimersByTime(500)
    expect(w.emitted('openPop')).toBeUndefined()
    await body.trigger('pointerdown', { button: 0, clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(350)
    expect(w.emitted('openPop')).toEqual([[501, 10001]])
  })

  it('the avatar opens the writer’s homepage only when signed in', async () => {
    const w = item(comment({ customer_id: 10021 }))
    await w.find('.comment-item__avatar').trigger('click')
    await flushPromises()
    // Signed out, the tap opens no page and raises the login sheet instead; the flag is lowered
    // again before the signed-in half.
    expect(getCurrentPages().map((page) => page.route)).toEqual([])
    expect(store.state.popup.loginpop).toBe(true)
    store.commit('setloginpop', false)

    tokenStore.save('fixture-token-1')
    store.commit('changeInfo', { customer_id: 10001 } as never)
    await w.find('.comment-item__avatar').trigger('click')
    await flushPromises()
    // The id is a number in the record but arrives as text in the page's options.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/user/homePageNew/index', options: { customer_id: '10021' } })
    store.commit('changeInfo', null)
  })
})
