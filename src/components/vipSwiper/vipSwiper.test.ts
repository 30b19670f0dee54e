/*
 * Mounts the VIP card row against a fake server and checks what it draws and which events it sends
 * to its host. The list is fetched on mount; the user card and theme events follow at once, and
 * the row offset with layoutReady come 60 ms later on fake timers. The event handlers write into
 * one shared log, so the tests can compare the order between different events and empty the log
 * before the step they look at. Later cases cover empty and failed answers, reloads, label taps,
 * swipes, the flags that freeze the row, and the tap that opens another page.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage } from '@/testing/mount-page'
import { defineComponent, h } from 'vue'
import { reLaunch } from '@/platform/navigation'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import vipSwiper from './vipSwiper.vue'
import { paletteColours } from '@/testing/palette'

const server = useFakeServer({ fixture: false, fallback: ok(null, '') })

/**
 * The levels carry bg_color in different shapes: a JSON text, an object with a three-digit colour,
 * and an empty JSON object. The last level also lacks level_image and achieve, so the fallbacks
 * for picture, colour and description are drawn from it.
 */
const LEVELS = [
  { level: 0, achieve: 1, level_image: '/static/fixture/member/card-0.png', bg_color: '{"top_color":"#8e9aaf","bottom_color":"#dfe3ea"}' },
  {
    level: 1,
    achieve: 1,
    is_current: 1,
    diff_growth_value: 400,
    expiration_date: '2025-06-30 12:00:00',
    benefit_bg_color: '#ffdb89',
    bg_color: { top_color: '#0f4', bottom_color: '#102030' },
  },
  { level: 2, diff_growth_value: 600, bg_color: '{}' },
]

type Log = unknown[][]

/**
 * growthValue stands before the spread, so a test may replace it; the handlers stand after it, so
 * a test cannot replace them by accident. A log entry is the event name followed by its arguments,
 * for example ['changeIndex', 2].
 */
function mountSwiper(props: Record<string, unknown> = {}, log: Log = []) {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      log.push([name, ...args])
  return mount(vipSwiper, {
    props: {
      growthValue: 100,
      ...props,
      onGetuserCurrentVip: record('getuserCurrentVip'),
      onThemeChange: record('themeChange'),
      onChangeIndex: record('changeIndex'),
      onSwipertransition: record('swipertransition'),
      onLayoutReady: record('layoutReady'),
    },
  })
}

const names = (log: Log) => log.map(([name]) => name)
const cards = (w: ReturnType<typeof mountSwiper>) => w.findAll('.vip-swiper__card')
const labels = (w: ReturnType<typeof mountSwiper>) => w.findAll('.vip-swiper__label')
/**
 * Gives -1 when no card has the active class, so comparing with an index also proves that some
 * card is active.
 */
const activeCard = (w: ReturnType<typeof mountSwiper>) => cards(w).findIndex((card) => card.classes('vip-swiper__card--active'))

// Fake timers must be in place before the mount, or the 60 ms delay would run on the real clock. A
// test that needs another list calls server.answer again before it mounts or refreshes.
beforeEach(() => {
  vi.useFakeTimers()
  server.answer('/VipNew/vipList', ok(LEVELS))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('vipSwiper', () => {
  // The theme mixes two sources: color is the card's benefit_bg_color, while the gradient and the
  // soft tones come from bg_color. '#0f4' expands to 00ff44, hence rgba(0, 255, 68, …), and
  // '#102030' gives rgba(16, 32, 48, 0.1) for lightEdge.
  it('after the list loads: the user card and the theme at once, the row offset and layoutReady 60 ms later', async () => {
    const log: Log = []
    mountSwiper({ level: 1 }, log)
    await settle()
    // The level is passed as a number and arrives as text.
    expect(server.sentTo('/VipNew/vipList')[0].params).toEqual({ level: '1' })
    expect(log).toEqual([
      ['getuserCurrentVip', 1, 1],
      [
        'themeChange',
        {
          index: 1,
          color: '#ffdb89',
          background: 'linear-gradient(360deg, #102030 12.33%, #0f4 100%)',
          accentSoft: 'rgba(0, 255, 68, 0.16)',
          lightCore: 'rgba(0, 255, 68, 0.3)',
          lightSoft: 'rgba(0, 255, 68, 0.18)',
          lightEdge: 'rgba(16, 32, 48, 0.1)',
        },
      ],
    ])
    // Stopping at 59 ms and then adding 1 ms pins the delay exactly: still two events before it,
    // four after.
    await vi.advanceTimersByTimeAsync(59)
    expect(names(log)).toEqual(['getuserCurrentVip', 'themeChange'])
    await vi.advanceTimersByTimeAsync(1)
    // The width is still being measured: the first offset and width are 0.
    expect(log.slice(2)).toEqual([['swipertransition', 0, 0], ['layoutReady']])
  })

  // An empty level counts as level 0, while letters and negative numbers send no level at all.
  // Level 12 shows that two-digit levels pass whole.
  it.each([
    ['an empty level', '', { level: '0' }],
    ['level 12', 12, { level: '12' }],
    ['letters', 'abc', {}],
    ['a negative level', -2, {}],
  ])('%s: level %j sends %j', async (_label, level, body) => {
    mountSwiper({ level })
    await settle()
    expect(server.sentTo('/VipNew/vipList')[0].params).toEqual(body)
  })

  // The growth value is the user's own, so it reads 100 on each of the three cards. The current
  // card names the level after it (VIP2), whereas a card not yet reached names its own level; both
  // come to VIP2 in this list.
  it('draws each card: growth value, description, progress and expiry; the keep badge on the current card while retained', async () => {
    const wrapper = mountSwiper({ level: 1, userLevelInfo: { grading_status: 1 } })
    await settle()
    expect(cards(wrapper).map((card) => card.find('.vip-swiper__growth').text())).toEqual(['成长值100', '成长值100', '成长值100'])
    expect(cards(wrapper).map((card) => card.find('.vip-swiper__desc').text())).toEqual([
      '已达到该等级',
      '还需 400 成长值升级至 VIP2',
      '还需 600 成长值升级至VIP2',
    ])
    expect(cards(wrapper).map((card) => card.find('.vip-swiper__expire').text())).toEqual(['', '2025年06月30日 过期', '待升级'])
    expect(cards(wrapper).map((card) => card.find('.vip-swiper__keep').exists())).toEqual([false, true, false])
    // The bar is the growth value divided by the card's diff_growth_value: 100 / 400 gives 25%,
    // and 100 / 600 gives 16.67% without rounding. The reached card without a difference is full.
    expect(cards(wrapper).map((card) => (card.find('.vip-swiper__fill').element as HTMLElement).style.width)).toEqual(['100%', '25%', '16.666666666666664%'])
    // Card 2 has no level_image and falls back to the v0 picture; card 0 shows its own.
    expect((cards(wrapper)[2].element as HTMLElement).style.backgroundImage).toContain('/static/image/member1/v0.png')
    expect((cards(wrapper)[0].element as HTMLElement).style.backgroundImage).toContain('/static/fixture/member/card-0.png')
    expect(labels(wrapper).map((label) => label.text())).toEqual(['v0', 'v1', 'v2'])
    expect(activeCard(wrapper)).toBe(1)
  })

  // The user stands on the same current card as in the test above, so the missing badge is due to
  // grading_status 0 alone.
  it('without the keep state there is no keep badge', async () => {
    const wrapper = mountSwiper({ level: 1, userLevelInfo: { grading_status: 0 } })
    await settle()
    expect(wrapper.find('.vip-swiper__keep').exists()).toBe(false)
  })

  // The current level is the last of the list here, which takes the bar off the lower card as
  // well. The level is given as text to show that '1' matches the numeric level 1.
  it('at the top level no card shows a progress bar and a current card with nothing to gain reads "已达最高等级"', async () => {
    server.answer('/VipNew/vipList', ok([{ level: 0, achieve: 1 }, { level: 1, achieve: 1, is_current: 1, diff_growth_value: 0 }]))
    const wrapper = mountSwiper({ level: '1' })
    await settle()
    expect(wrapper.find('.vip-swiper__track-bar').exists()).toBe(false)
    expect(cards(wrapper)[1].find('.vip-swiper__desc').text()).toBe('已达最高等级')
  })

  // With a difference of 0 the quotient 35 / 0 has no usable width, so the track has to come out
  // as 100%.
  it('a current card with nothing left to gain below the top draws a full track', async () => {
    server.answer('/VipNew/vipList', ok([{ level: 0, is_current: 1, diff_growth_value: 0 }, { level: 1 }]))
    const wrapper = mountSwiper({ level: 0, growthValue: 35 })
    await settle()
    expect((cards(wrapper)[0].find('.vip-swiper__fill').element as HTMLElement).style.width).toBe('100%')
  })

  // An answer with an unusable body still counts as a loaded, empty list: the host gets its events
  // in the usual order and can finish its layout. The theme colour is then the color prop, and the
  // other theme values are empty texts.
  it.each([
    ['an empty list', ok([])],
    ['data that is no list', ok({ list: LEVELS })],
    ['another code without data', refused(500, '系统繁忙')],
  ])('%s: no cards, the events with index 0 and the plain theme', async (_label, answer) => {
    server.answer('/VipNew/vipList', answer)
    const log: Log = []
    const wrapper = mountSwiper({ color: '#1d1d1d' }, log)
    await settle()
    await vi.advanceTimersByTimeAsync(60)
    expect(cards(wrapper)).toHaveLength(0)
    expect(log).toEqual([
      ['getuserCurrentVip', 0, 0],
      ['themeChange', { index: 0, color: '#1d1d1d', background: '', accentSoft: '', lightCore: '', lightSoft: '', lightEdge: '' }],
      ['swipertransition', 0, 0],
      ['layoutReady'],
    ])
  })

  // Unlike a refusal, a request that gets no answer leaves the row as it was; the host hears
  // nothing, not even after the 60 ms have passed.
  it('a failed list request sends no events and keeps the cards', async () => {
    const log: Log = []
    const wrapper = mountSwiper({ level: 1 }, log)
    await settle()
    await vi.advanceTimersByTimeAsync(60)
    // Emptying the array in place keeps the handlers writing into it; assigning a new array would
    // lose the later events.
    log.length = 0
    server.answer('/VipNew/vipList', offline())
    // The wrapper's type does not know the component's exposed refreshVipList, hence the cast.
    await (wrapper.vm as unknown as { refreshVipList(): Promise<void> }).refreshVipList()
    await settle()
    await vi.advanceTimersByTimeAsync(100)
    expect(log).toEqual([])
    expect(cards(wrapper)).toHaveLength(3)
  })

  // Cards 0 and 1 are reached and card 2 is not, so the start index is 1 although no level was
  // passed.
  it('no card current: the row starts at the last reached card', async () => {
    server.answer('/VipNew/vipList', ok([{ level: 0, achieve: 1 }, { level: 1, achieve: 1 }, { level: 2 }]))
    const log: Log = []
    mountSwiper({}, log)
    await settle()
    expect(log[0]).toEqual(['getuserCurrentVip', 1, 1])
  })

  // The label tap puts card 2 in view. The new list has two cards, so index 2 is clamped to the
  // last one, 1.
  it('a reload keeps the card in view, clamped to a shorter list', async () => {
    const log: Log = []
    const wrapper = mountSwiper({ level: 1 }, log)
    await settle()
    await labels(wrapper)[2].trigger('click')
    server.answer('/VipNew/vipList', ok(LEVELS.slice(0, 2)))
    log.length = 0
    await (wrapper.vm as unknown as { refreshVipList(): Promise<void> }).refreshVipList()
    await settle()
    expect(log[0]).toEqual(['getuserCurrentVip', 1, 1])
    expect(activeCard(wrapper)).toBe(1)
  })

  // The first 60 ms are run off before the log is emptied, so the swipertransition seen below
  // belongs to the tap and not to the initial layout.
  it('a label tap shows that card and reports index, theme and offset', async () => {
    const log: Log = []
    const wrapper = mountSwiper({ level: 1 }, log)
    await settle()
    await vi.advanceTimersByTimeAsync(60)
    log.length = 0
    await labels(wrapper)[2].trigger('click')
    expect(names(log)).toEqual(['changeIndex', 'themeChange', 'swipertransition'])
    expect(log[0]).toEqual(['changeIndex', 2])
    // Level 2 has neither benefit_bg_color nor colours in bg_color, so its theme falls back to
    // white. paletteColours resolves the value first, which keeps the check independent of how the
    // colour is written.
    expect(paletteColours((log[1][1] as { index: number; color: string }).color)).toBe('#ffffff')
    expect(activeCard(wrapper)).toBe(2)
    expect(labels(wrapper)[2].classes()).toContain('vip-swiper__label--active')
  })

  // The finger travels 100 px to the left and only 2 px down, which counts as a horizontal swipe.
  // The offset is reported before the index here, the other way round from a label tap.
  it('a swipe to the left moves to the next card', async () => {
    const log: Log = []
    const wrapper = mountSwiper({ level: 1 }, log)
    await settle()
    log.length = 0
    const viewport = wrapper.find('.vip-swiper__viewport')
    await viewport.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
    await viewport.trigger('touchmove', { touches: [{ clientX: 200, clientY: 102 }] })
    await viewport.trigger('touchend')
    expect(names(log)).toEqual(['swipertransition', 'changeIndex', 'themeChange'])
    expect(log[1]).toEqual(['changeIndex', 2])
    expect(activeCard(wrapper)).toBe(2)
  })

  // Both flags are tried with both gestures in one run. The log must stay empty, so a blocked drag
  // may not report an offset either.
  it.each([['isCenter'], ['disableTouch']])('with %s neither swipes nor label taps change the card', async (flag) => {
    const log: Log = []
    const wrapper = mountSwiper({ level: 1, [flag]: true }, log)
    await settle()
    log.length = 0
    await labels(wrapper)[0].trigger('click')
    const viewport = wrapper.find('.vip-swiper__viewport')
    await viewport.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
    await viewport.trigger('touchmove', { touches: [{ clientX: 100, clientY: 100 }] })
    await viewport.trigger('touchend')
    expect(log).toEqual([])
    expect(activeCard(wrapper)).toBe(1)
  })

  it('a tap on a card opens the benefit introduction', async () => {
    // Mounting real pages and waiting for the route change runs on the real clock, so the fake
    // timers from beforeEach are taken off first.
    vi.useRealTimers()
    // The user is signed in before the navigation starts. Token and user info outlive the mounted
    // pages, which is why they are cleared again at the end.
    tokenStore.save('fixture-token-1')
    store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
    // The row is wrapped in a small host page so that it is reached through a route, as the tap
    // has to push a second page on top of it.
    const host = defineComponent({ name: 'swiperHost', setup: () => () => h(vipSwiper, { level: 1 }) })
    const pages = mountPage(
      { 'pages/index/index': async () => ({ default: host }), 'pages/member/benefitIntro': standInPage('/pages/member/benefitIntro') },
      { entry: 'pages/index/index' },
    )
    await reLaunch({ url: '/pages/index/index' })
    // The tap has to wait until the list has loaded, since there is no card to tap before that.
    await vi.waitFor(() => expect(pages.wrapper.findAll('.vip-swiper__card')).toHaveLength(3))
    await pages.wrapper.findAll('.vip-swiper__card')[0].trigger('click')
    await vi.waitFor(() => expect(pages.routes()).toEqual(['pages/index/index', 'pages/member/benefitIntro']))
    pages.unmount()
    tokenStore.clean()
    store.commit('changeInfo', null)
  })
})
