/*
 * Drives the two notice banners the way the app does: a test commits page popup data to the real
 * store, the mounted page container renders the matching banner, and the test then reads the DOM,
 * the store and the mocked `navigateUrl`. A notice's JSON `extra` decides between the top banner
 * and the bottom chat banner. Timers are faked before the mount, so the 5-second withdrawal and
 * the 220 ms slide can be checked to the millisecond. The store is shared by the tests, so its
 * popup and user modules go back to their defaults before each one.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setSystemInfoOverride } from '@/platform/system'
import { store } from '@/store'
import { popupDefaults } from '@/store/modules/popup'
import { userDefaults } from '@/store/modules/user'
import PageContainer from '@/components/pageContainer/page-container.vue'
import { loadContainerPopup } from '@/components/pageContainer/popups'

/**
 * Vitest moves `vi.mock` above the imports, so the mock function must be hoisted too; a plain
 * const would not be initialised yet when the factory runs.
 */
const navigateUrl = vi.hoisted(() => vi.fn())
vi.mock('@/router/navigate-url', () => ({ navigateUrl }))


/**
 * `extra` travels as JSON text, because `parseExtra` accepts nothing but a non-empty string.
 * Without the argument the key is absent altogether, not undefined.
 */
const notice = (message: string, extra?: Record<string, unknown>, icon = 'https://img.example/sender.png') => ({
  icon,
  message,
  ...(extra ? { extra: JSON.stringify(extra) } : {}),
})
const CHAT_URL = 'https://h5.example/pages/customer-service/index?type=2&toboxWebview=1'
/**
 * `JSON.stringify` leaves out an undefined `jump_url`, so by default the extra is just
 * `{"type":"notice"}` and a tap has no link to open.
 */
const topNotice = (message = '您有一条新通知', jump_url?: string) => notice(message, { type: 'notice', jump_url })
const chatNotice = (message = '小客服给您发送了一条消息') => notice(message, { type: 'im-xms1', jump_url: CHAT_URL })

let wrapper: VueWrapper

/**
 * Commits a notice and waits until the banner is rendered. The extra ticks leave room for a second
 * render, when a watcher changes state in response to the first.
 */
async function push(data: unknown): Promise<void> {
  store.commit('setPagePopupData', { showNotice: true, data })
  await flushPromises()
  await nextTick()
  await nextTick()
}

const top = () => wrapper.find('.notice-popup')
const bottom = () => wrapper.find('.cs-notice')
/**
 * Compares the whole popup object, so a `data` record left behind after the withdrawal would fail
 * as well as a wrong flag.
 */
const withdrawn = () => expect(store.state.popup.pagePopupData).toEqual({ showNotice: false })

/**
 * Plays one gesture: the first y is the touchstart, each further y a touchmove, and the touchend
 * repeats the last one. For [500, 541] that is start 500, one move to 541, end at 541. The
 * touchend has empty `touches`, as in a browser, so `touchY` has to fall back to `changedTouches`.
 */
async function touch(target: ReturnType<typeof top>, ys: number[]): Promise<void> {
  const [first, ...rest] = ys
  await target.trigger('touchstart', { touches: [{ clientY: first }] })
  for (const y of rest) await target.trigger('touchmove', { touches: [{ clientY: y }] })
  await target.trigger('touchend', { touches: [], changedTouches: [{ clientY: ys.at(-1) }] })
}

beforeEach(async () => {
  // Awaited while the timers are still real and before the mount, so the banners are there to
  // render and the loading cannot hang on a frozen clock.
  await loadContainerPopup('NoticePopup')
  vi.useFakeTimers()
  navigateUrl.mockReset()
  // The bottom banner leaves by sliding down one window height; this is the 800px the drag test
  // expects.
  setSystemInfoOverride({ windowHeight: 800 })
  store.replaceState({ ...store.state, popup: popupDefaults(), user: userDefaults() })
  // The banners as the page container binds them.
  wrapper = mount(PageContainer)
})

afterEach(() => {
  // Unmounts under the fake clock, so that a pending timeout is cleared by the same clock that
  // created it.
  wrapper.unmount()
  vi.useRealTimers()
  setSystemInfoOverride({})
})

describe('NoticePopup: the top banner', () => {
  it('shows the message and withdraws the notice 5 seconds after it appeared', async () => {
    await push(topNotice('系统维护通知'))
    expect(top().text()).toBe('系统维护通知')
    expect(top().find('img').attributes('src')).toBe('/static/image/chat/not.png')
    expect(bottom().exists()).toBe(false)

    // 4999 ms and then 1 ms pin the limit from both sides: still shown just before 5 seconds,
    // withdrawn exactly at 5 seconds.
    vi.advanceTimersByTime(4999)
    expect(store.state.popup.pagePopupData.showNotice).toBe(true)
    vi.advanceTimersByTime(1)
    withdrawn()
    // The store changes as soon as the timer fires, but Vue updates the DOM a tick later.
    await nextTick()
    expect(top().exists()).toBe(false)
  })

  it('every new top notice gets its full 5 seconds', async () => {
    await push(topNotice('第一条'))
    vi.advanceTimersByTime(3000)
    await push(topNotice('第二条'))
    expect(top().text()).toBe('第二条')
    // This is 7999 ms after the first notice. Had its timer survived, it would have fired 2000 ms
    // into this wait and withdrawn the second notice.
    vi.advanceTimersByTime(4999)
    expect(store.state.popup.pagePopupData.data.message).toBe('第二条')
    vi.advanceTimersByTime(1)
    withdrawn()
  })

  it('a chat notice that follows a top notice is not withdrawn by its timer', async () => {
    await push(topNotice())
    vi.advanceTimersByTime(2000)
    await push(chatNotice())
    expect(top().exists()).toBe(false)
    expect(bottom().exists()).toBe(true)
    // The top notice had 3000 ms left when the chat notice replaced it; a minute is far beyond
    // that, so a leftover timer would show.
    vi.advanceTimersByTime(60_000)
    expect(store.state.popup.pagePopupData).toMatchObject({ showNotice: true, data: chatNotice() })
  })

  it.each([
    [10, true],
    [11, false],
  ])('a swipe up of %i px leaves it shown: %s', async (distance, stays) => {
    await push(topNotice())
    // The swipe is split into two moves, for 10 px 300, 295, 290. Exactly 10 px is still
    // tolerated; 11 px withdraws the notice.
    await touch(top(), [300, 300 - distance / 2, 300 - distance])
    expect(top().exists()).toBe(stays)
    expect(store.state.popup.pagePopupData.showNotice).toBe(stays)
  })

  it('a swipe down does nothing', async () => {
    await push(topNotice())
    await touch(top(), [300, 360])
    expect(top().exists()).toBe(true)
  })

  it('a tap opens the link and leaves the banner until its timer runs out', async () => {
    await push(topNotice('工单回复', 'https://h5.example/work?id=3'))
    await top().trigger('click')
    expect(navigateUrl).toHaveBeenCalledExactlyOnceWith('https://h5.example/work?id=3')
    // Unlike the bottom banner, this one stays after a tap, and the tap does not stop its
    // countdown.
    expect(top().exists()).toBe(true)
    vi.advanceTimersByTime(5000)
    withdrawn()
  })

  it.each([
    ['without extra', notice('纯文本通知')],
    ['with extra that is not JSON', { message: '格式有误', extra: '{type:' }],
  ])('a notice %s is a plain top notice that opens nothing', async (_name, data) => {
    await push(data)
    expect(top().text()).toBe(data.message)
    await top().trigger('click')
    expect(navigateUrl).not.toHaveBeenCalled()
  })

  it('another kind of page popup closes the banner and its timer', async () => {
    await push(topNotice())
    // The commit replaces the whole popup state. A timer still running would withdraw this popup,
    // which has nothing to do with the notice.
    store.commit('setPagePopupData', { showTopicWin: true, data: { gift_id: 1, content: '奖品' } })
    await nextTick()
    expect(top().exists()).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(store.state.popup.pagePopupData.showTopicWin).toBe(true)
  })
})

describe('NoticePopup: red dots', () => {
  // Work orders have a dot of their own, while notices and chat messages share `allReadFlag`. An
  // unknown type touches neither.
  it.each([
    ['work', { newWorkOrderFlag: true, allReadFlag: false }],
    ['notice', { newWorkOrderFlag: false, allReadFlag: true }],
    ['im-xms1', { newWorkOrderFlag: false, allReadFlag: true }],
    ['other', { newWorkOrderFlag: false, allReadFlag: false }],
  ])('type %s sets %j', async (type, flags) => {
    await push(notice('消息', { type }))
    const { newWorkOrderFlag, allReadFlag } = store.state.user
    expect({ newWorkOrderFlag, allReadFlag }).toEqual(flags)
  })

  it('a notice without extra sets no dot', async () => {
    await push(notice('消息'))
    expect(store.state.user.newWorkOrderFlag || store.state.user.allReadFlag).toBe(false)
  })
})

describe('CustomerServiceNoticePopup: the bottom banner', () => {
  const offset = () => (bottom().element as HTMLElement).style.transform

  it('shows sender and message, never withdraws itself, and shows a newer message at once', async () => {
    await push(chatNotice('客服小美给您发送了一条消息'))
    expect(bottom().find('.cs-notice__avatar').attributes('src')).toBe('https://img.example/sender.png')
    expect(bottom().find('.cs-notice__message').text()).toBe('客服小美给您发送了一条消息')
    expect(bottom().find('.cs-notice__view').text()).toBe('查看')
    // A chat notice has no countdown, so a minute later it must still be there.
    vi.advanceTimersByTime(60_000)
    expect(bottom().exists()).toBe(true)

    await push(chatNotice('客服小王给您发送了一条消息'))
    expect(bottom().find('.cs-notice__message').text()).toBe('客服小王给您发送了一条消息')
  })

  it('a tap withdraws the notice and opens the chat link', async () => {
    await push(chatNotice())
    await bottom().trigger('click')
    withdrawn()
    expect(navigateUrl).toHaveBeenCalledExactlyOnceWith(CHAT_URL)
    await nextTick()
    expect(bottom().exists()).toBe(false)
  })

  // The drag limit is 40 px, and a drag must exceed it. The store keeps the notice until the slide
  // has ended; clearing it at once would remove the banner in mid-animation.
  it('a drag of 40 px springs back; 41 px slides it away and withdraws the notice 220 ms later', async () => {
    await push(chatNotice())
    await touch(bottom(), [500, 520, 540])
    expect(offset()).toBe('translateY(0px)')
    expect(store.state.popup.pagePopupData.showNotice).toBe(true)

    await touch(bottom(), [500, 541])
    expect(offset()).toBe('translateY(800px)')
    expect((bottom().element as HTMLElement).style.transition).toContain('220ms')
    vi.advanceTimersByTime(219)
    expect(store.state.popup.pagePopupData.showNotice).toBe(true)
    vi.advanceTimersByTime(1)
    withdrawn()
  })

  it('follows the finger down without a slide, and ignores an upward drag', async () => {
    await push(chatNotice())
    const banner = bottom()
    await banner.trigger('touchstart', { touches: [{ clientY: 500 }] })
    await banner.trigger('touchmove', { touches: [{ clientY: 530 }] })
    expect(offset()).toBe('translateY(30px)')
    expect((banner.element as HTMLElement).style.transition).toBe('none')
    // This is 80 px above the start. The move is ignored rather than applied, so the banner keeps
    // the 30 px it had reached.
    await banner.trigger('touchmove', { touches: [{ clientY: 420 }] })
    expect(offset()).toBe('translateY(30px)')

    // A new touch measures from its own start, so the 30 px of the previous gesture do not carry
    // over.
    await banner.trigger('touchstart', { touches: [{ clientY: 500 }] })
    await banner.trigger('touchmove', { touches: [{ clientY: 400 }] })
    expect(offset()).toBe('translateY(0px)')
  })

  // Up to 6 px of movement still counts as a tap; from 7 px the click that follows the touch is
  // swallowed. A tap that counts also withdraws the notice, hence `showNotice` is true just when
  // nothing was opened.
  it.each([
    [6, 1],
    [7, 0],
  ])('a tap after the finger moved down %i px opens the chat %i times', async (distance, opened) => {
    await push(chatNotice())
    await touch(bottom(), [500, 500 + distance])
    await bottom().trigger('click')
    expect(navigateUrl).toHaveBeenCalledTimes(opened)
    expect(store.state.popup.pagePopupData.showNotice).toBe(opened === 0)
  })

  it('after a drag the next tap opens the chat again, once the spring-back is over', async () => {
    await push(chatNotice())
    await touch(bottom(), [500, 520])
    // Lets the 220 ms spring-back finish, after which a click is no longer taken for the end of
    // the drag.
    vi.advanceTimersByTime(220)
    await bottom().trigger('click')
    expect(navigateUrl).toHaveBeenCalledTimes(1)
  })

  it('a banner that goes with its page leaves no timer behind', async () => {
    await push(chatNotice())
    await touch(bottom(), [500, 600])
    // The 100 px drag has started the 220 ms timeout. Unmounting must drop it, or it would
    // withdraw a notice that the next page may still have to show.
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(store.state.popup.pagePopupData.showNotice).toBe(true)
    // Gives `afterEach` a mounted wrapper to unmount again.
    wrapper = mount(PageContainer)
  })
})
