/*
 * Covers the post card in three layers: the pure helpers that choose media and cut excerpts, the
 * mounted card with its likes, deletion and page changes, and video playback across cards. Mounted
 * cards share the store, the navigation stack, the device service and the id of the playing post,
 * so state left by one test would reach the next. The hooks therefore rebuild the surroundings
 * before a test and clear the shared state after it. Server answers must be set before the tap
 * that requests them.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDeviceService } from '@/platform/device'
import { configureNavigation, getCurrentPages, resetNavigation } from '@/platform/navigation'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'
import { routes } from '@/pages'
import { store } from '@/store'
import type { ArticleRecord } from '@/api/community'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { standInPage } from '@/testing/mount-page'
import { cardExcerpt, cardMedia, isWidePicture } from './topic-media'
import topicItem from './topicItem.vue'
import { playingPostId } from './video-play'

const server = useFakeServer({ fixture: false })

const pic = (n: number) => ({ type: 1, url: `/p/${n}.png` })
const vid = (n: number) => ({ type: 2, url: `/v/${n}.mp4`, cover: `/v/${n}.png` })

describe('what a card shows of a post', () => {
  // These rows leave readCover at its default of true. The video is chosen independently of the
  // pictures, which is why a cover and a video can both be returned.
  it.each<[string, ArticleRecord, string[], string | null]>([
    ['the first video wins; later videos are ignored', { attachments: [pic(1), vid(1), pic(2), vid(2), pic(3), pic(4)] }, ['/p/1.png', '/p/2.png', '/p/3.png'], '/v/1.mp4'],
    ['at most three pictures', { attachments: [pic(1), pic(2), pic(3), pic(4)] }, ['/p/1.png', '/p/2.png', '/p/3.png'], null],
    ['the cover replaces the pictures', { cover_image: '/c.png', attachments: [pic(1), pic(2)] }, ['/c.png'], null],
    ['the cover does not replace a video', { cover_image: '/c.png', attachments: [vid(7)] }, ['/c.png'], '/v/7.mp4'],
    ['no media', { attachments: [] }, [], null],
  ])('%s', (_label, record, pictures, video) => {
    const media = cardMedia(record)
    expect(media.pictures).toEqual(pictures)
    expect(media.video?.url ?? null).toBe(video)
  })

  // In the last row the tags are not counted: 60 + 20 = 80 units of text, so all 60 c's and the
  // first 8 d's remain.
  it.each([
    ['exactly 68 units stay whole', 'a'.repeat(68), false, 'a'.repeat(68)],
    ['69 units are cut to 68', 'b'.repeat(69), true, 'b'.repeat(68)],
    ['the cut counts text, not markup', `<b>${'c'.repeat(60)}</b><i>${'d'.repeat(20)}</i>`, true, `${'c'.repeat(60)}${'d'.repeat(8)}`],
  ])('excerpt: %s', (_label, desc, cut, text) => {
    const excerpt = cardExcerpt(desc)
    expect(excerpt.cut).toBe(cut)
    expect(excerpt.text).toBe(text)
  })

  // 1725 / 1000 equals the limit of 1.725 and must exceed it to count as wide; 1726 does. A size
  // of 0 × 0 is turned down before the division.
  it.each([
    [1725, 1000, false],
    [1726, 1000, true],
    [600, 600, false],
    [0, 0, false],
  ])('a %i × %i picture is wide: %s', (w, h, wide) => {
    expect(isWidePicture(w, h)).toBe(wide)
  })
})

/**
 * Collects what card() mounts, so that afterEach can unmount it even after a failed assertion.
 */
let wrappers: VueWrapper[] = []

/**
 * The card is attached to the real body because some tests look for popup content and buttons
 * through document, not through the wrapper.
 */
function card(item: ArticleRecord, props: Record<string, unknown> = {}): VueWrapper {
  const wrapper = mount(topicItem, { props: { item, ...props }, global: { plugins: [store] }, attachTo: document.body })
  wrappers.push(wrapper)
  return wrapper
}

/**
 * Gives an empty string when the count is 0, since the card then shows no number.
 */
const likeCount = (wrapper: VueWrapper) => wrapper.find('.topic-item__like > span:last-child').text()
const likeIcon = (wrapper: VueWrapper) => wrapper.find('.animated-icon').attributes('data-state')

beforeEach(() => {
  hideToast()
  setSystemInfoOverride({ platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20 })
  // 750 / 340 is about 2.2, above the 1.725 limit, so a single picture measures as wide unless a
  // test replaces this service.
  setDeviceService({ getImageInfo: async () => ({ width: 750, height: 340, path: '', orientation: 'up', type: 'png' }) })
  // Drops the pages opened by the previous test before the entry page is set up again; the tests
  // read the last entry of this stack.
  resetNavigation()
  configureNavigation({
    routes,
    components: {
      'pages/index/index': standInPage('pages/index/index'),
      'pages/community/pages/publish': standInPage('pages/community/pages/publish'),
      'pages/community/pages/topicDetail': standInPage('pages/community/pages/topicDetail'),
    },
    entry: 'pages/index/index',
  })
})

// Cards are unmounted first, so none of them is left to react while the shared state is put back.
afterEach(() => {
  for (const wrapper of wrappers) wrapper.unmount()
  wrappers = []
  document.body.innerHTML = ''
  setDeviceService(null)
  setSystemInfoOverride({})
  // Emptied in place. An id left here would hide any later card for the same post, such as 8 from
  // the deletion test.
  store.state.community.deleteId.splice(0)
  store.commit('addTopicDetail', [] as never)
  // Several tests fake the timers in their own body and rely on this to restore them.
  vi.useRealTimers()
})

describe('post card', () => {
  it('a single wide picture spans the card; a narrow one does not', async () => {
    const wide = card({ id: 1, attachments: [pic(1)] })
    await flushPromises()
    expect(wide.find('.topic-item__single--wide').exists()).toBe(true)
    // Replaced only after the first card has been measured and checked; 600 / 600 = 1 is not wide.
    setDeviceService({ getImageInfo: async () => ({ width: 600, height: 600, path: '', orientation: 'up', type: 'png' }) })
    const narrow = card({ id: 2, attachments: [pic(2)] })
    await flushPromises()
    expect(narrow.find('.topic-item__single--wide').exists()).toBe(false)
  })

  it('shows a long excerpt cut with "..." and "全文"', () => {
    const wrapper = card({ id: 1, desc: '字'.repeat(69) })
    expect(wrapper.find('.topic-item__desc').text()).toBe(`${'字'.repeat(68)}...全文`)
  })

  // The test keeps the very object it passes as a prop, so reading item.like_num shows that the
  // card changes the record itself: 2 becomes 3, then 2 again.
  it('like: +1 and the icon plays; un-like takes 1 off; the record changes in place', async () => {
    const item: ArticleRecord = { id: 5, like_num: 2, is_like: 0 }
    server.answer('/article/articleLike', ok({ gift_id: '' }))
    server.answer('/article/cancelArticleLike', ok(null))
    const wrapper = card(item)
    await wrapper.find('.topic-item__like').trigger('click')
    await flushPromises()
    expect(server.lastParams('/article/articleLike')).toEqual({ article_id: '5' })
    expect(item.like_num).toBe(3)
    expect(likeCount(wrapper)).toBe('3')
    expect(likeIcon(wrapper)).toBe('playing')
    expect(store.state.popup.pagePopupData.showTopicWin).toBeFalsy()

    // The first tap left the post liked, so the same button now goes to the cancel route.
    await wrapper.find('.topic-item__like').trigger('click')
    await flushPromises()
    expect(server.sentTo('/article/cancelArticleLike')).toHaveLength(1)
    expect(item.like_num).toBe(2)
    expect(likeIcon(wrapper)).toBe('stopped')
  })

  // A stored count of 0 on a liked post would drop to -1 by plain subtraction; it has to stop at
  // 0.
  it('un-liking at 0 stays at 0 (no number shown)', async () => {
    const item: ArticleRecord = { id: 5, like_num: 0, is_like: 1 }
    server.answer('/article/cancelArticleLike', ok(null))
    const wrapper = card(item)
    await wrapper.find('.topic-item__like').trigger('click')
    await flushPromises()
    expect(item.like_num).toBe(0)
    expect(likeCount(wrapper)).toBe('')
  })

  it('a like that wins a prize opens the prize popup; a refused like only tells why', async () => {
    // The two answers are used in order: the first like wins the prize, the second is refused.
    // Swapping the taps below would swap the outcomes.
    server.answer('/article/articleLike', ok({ gift_id: 9001, content: '元宝×20' }), refused(400, '操作太频繁'))
    const wrapper = card({ id: 6, like_num: 0 })
    await wrapper.find('.topic-item__like').trigger('click')
    await flushPromises()
    expect(store.state.popup.pagePopupData).toEqual({ showTopicWin: true, data: { gift_id: 9001, content: '元宝×20' } })

    const other = card({ id: 7, like_num: 4 })
    await other.find('.topic-item__like').trigger('click')
    await flushPromises()
    expect(toastState.message).toBe('操作太频繁')
    // The count must still be 4 after the refusal, so a failed like leaves no trace on the card.
    expect(likeCount(other)).toBe('4')
  })

  // The deleted id stays in the store, so it hides a card already on screen as well as one mounted
  // afterwards. Post 9 shows that the match is by id.
  it('a post deleted earlier in the run hides its card, also one created later', async () => {
    const before = card({ id: 8, title: '要删的帖子' })
    store.commit('setTopicDelete', 8)
    await flushPromises()
    expect(before.find('.topic-item').exists()).toBe(false)
    const later = card({ id: 8, title: '要删的帖子' })
    expect(later.find('.topic-item').exists()).toBe(false)
    expect(card({ id: 9, title: '别的帖子' }).find('.topic-item').exists()).toBe(true)
  })

  it('a like changed on the detail page updates the card of that post only', async () => {
    const same = card({ id: 10, like_num: 1, is_like: 0 })
    const other = card({ id: 11, like_num: 1, is_like: 0 })
    // Stands for the detail page reporting its new like state; only the card with id 10 may take
    // it over.
    store.commit('addTopicDetail', { id: 10, like_num: 2, is_like: 1 })
    await flushPromises()
    expect(likeCount(same)).toBe('2')
    expect(likeIcon(same)).toBe('playing')
    expect(likeCount(other)).toBe('1')
  })

  it('a rejected post opens the audit popup from the text and the comment button; "重新发布" opens the publish page', async () => {
    const wrapper = card({ id: 12, game_id: 31, article_status: '未通过', reason: '含有广告' })
    await wrapper.find('.topic-item__text').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain(' 审核未通过原因')
    expect(document.body.textContent).toContain('含有广告')
    // Found by its label, because other buttons can carry the same class.
    const republish = [...document.querySelectorAll<HTMLElement>('.single-button')].find((b) => b.textContent?.trim() === '重新发布')!
    republish.click()
    await flushPromises()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/community/pages/publish')
    // The post's own id travels as extend_id, and both numbers arrive as strings because they pass
    // through the page's url.
    expect(getCurrentPages().at(-1)?.options).toEqual({ game_id: '31', extend_id: '12' })
  })

  it('a published post opens its detail page', async () => {
    const wrapper = card({ id: 13, article_status: '已发布' })
    await wrapper.find('[aria-label="评论"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/community/pages/topicDetail')
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '13' })
  })
})

describe('videos on cards', () => {
  const plays: string[] = []
  const pauses: string[] = []

  beforeEach(() => {
    plays.length = 0
    pauses.length = 0
    // Module-level state: an id left by an earlier test would make the app look as if another post
    // were still playing.
    playingPostId.value = ''
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      plays.push(this.getAttribute('src') ?? '')
      Object.defineProperty(this, 'paused', { configurable: true, value: false })
      return Promise.resolve()
    })
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      pauses.push(this.getAttribute('src') ?? '')
      Object.defineProperty(this, 'paused', { configurable: true, value: true })
    })
  })

  // Gives the prototype its real play and pause back; the paused overrides sit on single elements
  // and disappear with them.
  afterEach(() => vi.restoreAllMocks())

  // The test DOM computes no layout, so the position on screen is supplied by hand. Top and bottom
  // are measured against the window height of 812 set in beforeEach.
  function placeBox(wrapper: VueWrapper, top: number, bottom: number): void {
    const box = wrapper.find('.topic-item__video').element as HTMLElement
    box.getBoundingClientRect = () => ({ top, bottom, left: 0, right: 375, width: 375, height: bottom - top, x: 0, y: top, toJSON: () => ({}) })
  }

  it('one video plays app-wide: starting one pauses the other', async () => {
    vi.useFakeTimers()
    const a = card({ id: 21, attachments: [vid(1)] })
    const b = card({ id: 22, attachments: [vid(2)] })
    await a.find('.topic-item__poster').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(plays).toEqual(['/v/1.mp4'])
    // Tells the card that playback has really begun, which the stubbed play() does not do.
    await a.find('video').trigger('play')

    await b.find('.topic-item__poster').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(pauses).toContain('/v/1.mp4')
    expect(plays).toEqual(['/v/1.mp4', '/v/2.mp4'])
    // The shared id is a string, although the record holds the number 22.
    expect(playingPostId.value).toBe('22')
  })

  // The visible band runs from 100, given by pauseTopDistance, to the window height of 812. A box
  // at 200–400 plays, 50–250 is paused because its top lies under the header, 700–900 stays paused
  // because its bottom is past 812, and 300–500 plays again.
  it('pauses a video that goes under the header or below the window, and plays it again in view', async () => {
    vi.useFakeTimers()
    const wrapper = card({ id: 23, attachments: [vid(3)] }, { pauseTopDistance: 100 })
    placeBox(wrapper, 200, 400)
    // No tap is made here: being in view is enough for the video to start within 600 ms.
    await vi.advanceTimersByTimeAsync(600)
    expect(plays).toEqual(['/v/3.mp4'])
    await wrapper.find('video').trigger('play')

    // The box is moved before pageTop changes, because that change is what makes the card look at
    // its position again.
    placeBox(wrapper, 50, 250)
    await wrapper.setProps({ pageTop: 150 })
    await vi.advanceTimersByTimeAsync(100)
    expect(pauses).toEqual(['/v/3.mp4'])

    placeBox(wrapper, 700, 900)
    await wrapper.setProps({ pageTop: 500 })
    await vi.advanceTimersByTimeAsync(100)
    // Still one start in total: leaving the header zone is not enough while the box reaches below
    // the window.
    expect(plays).toHaveLength(1)

    placeBox(wrapper, 300, 500)
    await wrapper.setProps({ pageTop: 300 })
    await vi.advanceTimersByTimeAsync(100)
    expect(plays).toEqual(['/v/3.mp4', '/v/3.mp4'])
  })

  // The video is first allowed to start by itself, so that turning isVideo off has a mounted
  // player to remove.
  it('isVideo false stops the video and returns to the poster', async () => {
    vi.useFakeTimers()
    const wrapper = card({ id: 24, attachments: [vid(4)] })
    placeBox(wrapper, 200, 400)
    await vi.advanceTimersByTimeAsync(600)
    expect(wrapper.find('video').exists()).toBe(true)
    await wrapper.setProps({ isVideo: false })
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('.topic-item__poster').exists()).toBe(true)
  })
})
