/*
 * Mounts the alternate edition's post card and checks its actions, its picture limit, its likes
 * and when its inline video starts and stops; the builder of the video frame's document is then
 * tested on its own. A test mounts one post, acts on the shared wrapper and reads the DOM, the
 * store or the toast. Where the position on screen matters, getBoundingClientRect of the video box
 * is replaced after mounting, and a new pageTop then makes the card react to it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { videoFrameDocument } from '@/components/topicItem/video-frame'

const server = useFakeServer()
let wrapper: VueWrapper | undefined
let card: unknown

beforeAll(async () => {
  card = (await import('./topicItemFenvik.vue')).default
}, 60_000)

/**
 * Further props are spread beside the post, and the wrapper is kept in the shared variable that
 * the tests and the cleanup use.
 */
async function mountCard(item: Record<string, unknown>, props: Record<string, unknown> = {}): Promise<VueWrapper> {
  wrapper = mount(card as never, { props: { item, ...props }, global: { plugins: [store] }, attachTo: document.body } as never)
  await flushPromises()
  return wrapper
}

const VIDEO_POST = {
  id: 77,
  title: '视频帖',
  attachments: [{ type: 2, url: '/static/fixture/video/clip-3101.webm', cover: '/static/fixture/post/cover-3101.png' }],
  like_num: 5,
  comment_num: 2,
}

beforeEach(() => {
  // The window height of 812 is the measure for the video tests below: a box from 150 to 330 lies
  // fully inside it, while one from 720 to 900 runs out at the bottom.
  setSystemInfoOverride({ platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20 })
  tokenStore.save('fixture-token-1')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  hideToast()
  setSystemInfoOverride({})
  // The popup data lives in the shared store, so an opened prize popup would otherwise still be
  // there for the next test.
  store.commit('setPagePopupData', { showTopicWin: false })
  tokenStore.clean()
})

describe('edition post card', () => {
  it('offers comment and like only, and shows only the first three type-1 pictures (no cover)', async () => {
    await mountCard({
      id: 1,
      title: '图片帖',
      cover_image: '/static/fixture/post/cover-3104.png',
      attachments: [1, 2, 3, 4].map((n) => ({ type: 1, url: `/static/fixture/post/pic-3104-${n}.png` })),
      comment_num: 12000,
    })
    expect(wrapper!.findAll('.topic-item__action').map((a) => a.attributes('aria-label'))).toEqual(['评论', '点赞'])
    // 12000 is written in units of 万 (10,000) without the remainder, so it reads 1万.
    expect(wrapper!.find('.topic-item__action').text()).toBe('1万')
    expect(wrapper!.findAll('.topic-item__cell').length).toBe(3)
    expect(wrapper!.html()).not.toContain('cover-3104')
  })

  it('a like raises the count and lights the edition icon but opens no prize popup', async () => {
    // The answer names a gift, so the test shows that the popup stays shut even when a like wins
    // something.
    server.answer('/article/articleLike', ok({ gift_id: 9 }))
    await mountCard({ id: 3105, title: 't', like_num: 5 })
    // The like is the second action, after the comment. It is looked up again at each call because
    // its count and icon change with the render.
    const like = () => wrapper!.findAll('.topic-item__action')[1]
    expect(like().find('img').attributes('src')).toBe('/static/image/shequ/dz.png')
    await like().trigger('click')
    await flushPromises()
    expect(like().text()).toBe('6')
    expect(like().find('img').attributes('src')).toBe('/static/image/fenvik/dz.png')
    // The fallback covers a store in which no popup data has been set yet.
    expect(store.state.popup.pagePopupData?.showTopicWin ?? false).toBe(false)
  })

  it('a refused like toasts its msg and changes nothing', async () => {
    server.answer('/article/articleLike', refused(400, '操作太频繁'))
    await mountCard({ id: 3105, title: 't', like_num: 5 })
    await wrapper!.findAll('.topic-item__action')[1].trigger('click')
    await flushPromises()
    expect(toastState.message).toBe('操作太频繁')
    expect(wrapper!.findAll('.topic-item__action')[1].text()).toBe('5')
  })

  it('plays the video inline in a sandboxed frame on a tap on the cover', async () => {
    await mountCard(VIDEO_POST)
    expect(wrapper!.find('iframe').exists()).toBe(false)
    await wrapper!.find('.topic-item__poster').trigger('click')
    const frame = wrapper!.find('iframe')
    expect(frame.attributes('sandbox')).toBe('')
    // The markup is taken from srcdoc and parsed separately, so the check does not wait for the
    // frame to load.
    const doc = new DOMParser().parseFromString(frame.attributes('srcdoc')!, 'text/html')
    const video = doc.querySelector('video')!
    // The post holds a path relative to the site, and the frame gets the full address built from
    // the page's location.
    expect(video.getAttribute('src')).toBe(new URL('/static/fixture/video/clip-3101.webm', location.href).href)
    expect(['controls', 'autoplay', 'playsinline'].every((name) => video.hasAttribute(name))).toBe(true)
    expect(doc.querySelectorAll('script').length).toBe(0)
  })

  // The changes are functions because the table is built before any card is mounted; they read the
  // shared wrapper only when called.
  it.each([
    ['isVideo turning false', async () => wrapper!.setProps({ isVideo: false })],
    ['a new pageTop with the box too low', async () => wrapper!.setProps({ pageTop: 40 })],
  ])('stops the video on %s', async (_name, change) => {
    await mountCard(VIDEO_POST)
    await wrapper!.find('.topic-item__poster').trigger('click')
    const box = wrapper!.find('.topic-item__video').element as HTMLElement
    // With the top at 720 in a window 812 high, 92 of the box's 180 px are in view, which is the
    // "too low" case.
    box.getBoundingClientRect = () => ({ top: 720, bottom: 900, left: 0, right: 375, width: 375, height: 180, x: 0, y: 720, toJSON: () => ({}) })
    await change()
    await flushPromises()
    expect(wrapper!.find('iframe').exists()).toBe(false)
    expect(wrapper!.find('.topic-item__poster').exists()).toBe(true)
  })

  it('never starts by itself in view, on a page show or a scroll: only the tap plays it', async () => {
    vi.useFakeTimers()
    // The real timers come back in finally because the cleanup hook does not restore them; a
    // failed expectation would otherwise leave the next test on the fake clock.
    try {
      await mountCard(VIDEO_POST)
      const box = wrapper!.find('.topic-item__video').element as HTMLElement
      box.getBoundingClientRect = () => ({ top: 150, bottom: 330, left: 0, right: 375, width: 375, height: 180, x: 0, y: 150, toJSON: () => ({}) })
      await wrapper!.setProps({ pageTop: 40 })
      // A second of fake time would bring out a start that is merely delayed.
      await vi.advanceTimersByTimeAsync(1000)
      expect(wrapper!.find('iframe').exists()).toBe(false)
      expect(wrapper!.find('video').exists()).toBe(false)
      expect(wrapper!.find('.topic-item__poster').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps playing when a new pageTop finds the box in view', async () => {
    await mountCard(VIDEO_POST)
    await wrapper!.find('.topic-item__poster').trigger('click')
    const box = wrapper!.find('.topic-item__video').element as HTMLElement
    // The pageTop is the same as in the stopping test and only the box differs, now from 150 to
    // 330, so it is the position that decides whether the video stops.
    box.getBoundingClientRect = () => ({ top: 150, bottom: 330, left: 0, right: 375, width: 375, height: 180, x: 0, y: 150, toJSON: () => ({}) })
    await wrapper!.setProps({ pageTop: 40 })
    await flushPromises()
    expect(wrapper!.find('iframe').exists()).toBe(true)
  })
})

describe('video frame document', () => {
  it('refuses addresses that are not http(s)', () => {
    // The builder returns null for such an address, so a caller has to handle getting no document.
    expect(videoFrameDocument('javascript:alert(1)')).toBeNull()
    expect(videoFrameDocument('data:text/html,<script>alert(1)</script>')).toBeNull()
  })

  it('keeps a hostile address inside the src attribute', () => {
    // The quote and bracket in this address would end the src attribute if they were written out
    // raw. Parsing the result shows one video and no script, with the whole text still part of the
    // address.
    const doc = videoFrameDocument('https://cdn.example.com/a.mp4"><script>alert(1)</script>')!
    const parsed = new DOMParser().parseFromString(doc, 'text/html')
    expect(parsed.querySelectorAll('script').length).toBe(0)
    expect(parsed.querySelectorAll('video').length).toBe(1)
    expect(parsed.querySelector('video')!.getAttribute('src')).toContain('cdn.example.com')
  })
})
