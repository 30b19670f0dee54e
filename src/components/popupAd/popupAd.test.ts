/*
 * Mounts the ad popup against a fake server, a clock that stands still and stubbed device and
 * navigation calls. `mountAd` waits until the opening attempt made at mounting has settled, so a
 * test can then read the page, the emitted events, the requests sent and the stored values
 * together. Later attempts go through `attempt`, usually after the clock has been moved.
 * `beforeEach` puts back the clock, the three-ad list and the log answers, so a test that needs
 * another reply sets it before mounting.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDeviceService } from '@/platform/device'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { deferred } from '@/testing/deferred'
import { offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import PopupAd from './popupAd.vue'

const server = useFakeServer({ fixture: false })
const LIST = '/common/popouList'
const SHOWN = '/log/adShowLog'
const CLICKED = '/log/adClickLog'
/** The params of every request sent to `path`. */
const sentParams = (path: string) => server.sentTo(path).map(({ params }) => params)
/**
 * Vitest lifts `vi.mock` above the imports, and its factory runs when the popup is imported. A
 * plain constant would not be initialised by then, so the mock function is hoisted too.
 */
const navigateUrl = vi.hoisted(() => vi.fn())
vi.mock('@/router/navigate-url', () => ({ navigateUrl }))

const HOUR = 60 * 60 * 1000
/**
 * The explicit offset gives the same instant whatever time zone the machine is in.
 */
const START = new Date('2024-05-01T08:00:00+08:00').getTime()

/**
 * `fields` is spread last, so a test can override a default: `ad(1, { pop_time: 0 })` keeps the
 * cover, url and title of ad 1 but has no 24-hour interval.
 */
const ad = (id: number | string, fields: Record<string, unknown> = {}) => ({
  id,
  cover: `https://cdn.example/ad-${id}.png`,
  url: `https://h5.example/activity/${id}`,
  title: `活动${id}`,
  pop_time: 24,
  ...fields,
})
const answer = (list: unknown) => ok(list, '')

const getImageInfo = vi.fn(async (url: string) => ({ path: `file:///cache/${url.split('/').pop()}`, width: 600, height: 800 }))

/**
 * Kept outside the tests so that `afterEach` can unmount the popups even when a test fails half
 * way.
 */
const mounted: VueWrapper[] = []

/**
 * With `open` left out the popup makes its first attempt on mounting; tests that want to choose
 * the moment pass `open: false`.
 */
async function mountAd(props: Record<string, unknown> = {}): Promise<VueWrapper<any>> {
  const wrapper = mount(PopupAd, { props: { place: 'index', ...props }, attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * The popup counts as closed both when it has not been drawn at all and when it is drawn but
 * hidden with `display: none`.
 */
const isOpen = (wrapper: VueWrapper) => {
  const popup = wrapper.find('.popup-ad')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}
const shownImage = (wrapper: VueWrapper) => wrapper.find('.popup-ad__image').attributes('src')

/**
 * Calls the component's own `doOpen`, then flushes so that the list, picture and log steps have
 * finished before the test looks.
 */
async function attempt(wrapper: VueWrapper<any>): Promise<void> {
  await wrapper.vm.doOpen()
  await flushPromises()
}

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which `flushPromises` and `vi.waitFor` depend
  // on.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
  server.answer(LIST, answer([ad(1), ad(2), ad(3)]))
  server.answer(SHOWN, ok())
  server.answer(CLICKED, ok())
  navigateUrl.mockReset()
  // `mockClear` forgets the calls but keeps the implementation, which each test needs for its
  // cache paths.
  getImageInfo.mockClear()
  setDeviceService({ getImageInfo })
})

afterEach(() => {
  // Popups go before the device service is taken away, so none of them is still mounted without
  // it.
  while (mounted.length) mounted.pop()!.unmount()
  setDeviceService(null)
  vi.useRealTimers()
})

describe('popupAd: which ad and when', () => {
  it('opens the first ad from its local copy, logs the showing and stores time and id of the place', async () => {
    const wrapper = await mountAd()
    expect(sentParams(LIST)).toEqual([{ type: 'index' }])
    expect(isOpen(wrapper)).toBe(true)
    expect(shownImage(wrapper)).toBe('file:///cache/ad-1.png')
    expect(wrapper.emitted('imageContent')).toEqual([[true]])
    expect(wrapper.emitted('next')).toBeUndefined()
    // The log takes the id as text, while the stored id below stays the number the list gave.
    expect(sentParams(SHOWN)).toEqual([{ ad_id: '1', show_type: '2' }])
    expect(getStorageSync('popup-ad:index:open-timestamp')).toBe(START)
    expect(getStorageSync('popup-ad:index:open-timestampid')).toBe(1)
  })

  it('shows the cover address when the image information cannot be got', async () => {
    // Only the next call is rejected; the one after it would resolve as usual.
    getImageInfo.mockRejectedValueOnce(new Error('getImageInfo:fail'))
    const wrapper = await mountAd()
    expect(shownImage(wrapper)).toBe('https://cdn.example/ad-1.png')
  })

  // The turn goes to the ad after the stored one. Stored 1 gives 2, the text '2' still matches id
  // 2 and gives 3, and 3 is the last and wraps to 1. An id such as 99 that is not in the list
  // starts again at the first.
  it.each([
    ['no stored id', undefined, 1],
    ['the first ad stored', 1, 2],
    ['the second ad stored as text', '2', 3],
    ['the last ad stored', 3, 1],
    ['an id no longer listed', 99, 1],
  ])('with %s it shows ad %i', async (_name, stored, shown) => {
    // Only the id is stored, without a timestamp, so no interval holds the popup back.
    if (stored !== undefined) setStorageSync('popup-ad:index:open-timestampid', stored)
    const wrapper = await mountAd()
    expect(shownImage(wrapper)).toBe(`file:///cache/ad-${shown}.png`)
    // What is written back is the list's own number, even where the id was stored as text.
    expect(getStorageSync('popup-ad:index:open-timestampid')).toBe(shown)
  })

  it('pop_time 24 opens at most once in 24 hours at a place, and rotates on each showing', async () => {
    // Mounted closed, so the first showing comes from `open` turning true and not from mounting.
    const wrapper = await mountAd({ open: false })
    await wrapper.setProps({ open: true })
    await flushPromises()
    expect(shownImage(wrapper)).toContain('ad-1')

    // Exactly 24 hours is still too early: the interval must be exceeded, not just reached. The
    // refused attempt emits `next` 0 and leaves the stored time as it was, so it does not push the
    // next showing back.
    vi.setSystemTime(START + 24 * HOUR)
    await attempt(wrapper)
    expect(wrapper.emitted('next')).toEqual([[0]])
    expect(getStorageSync('popup-ad:index:open-timestamp')).toBe(START)

    // One millisecond more is enough. `emitted` gathers events over the wrapper's whole life, so
    // the single `[0]` below is still the one from the refused attempt.
    vi.setSystemTime(START + 24 * HOUR + 1)
    await attempt(wrapper)
    expect(wrapper.emitted('next')).toEqual([[0]])
    expect(shownImage(wrapper)).toContain('ad-2')
    expect(getStorageSync('popup-ad:index:open-timestamp')).toBe(START + 24 * HOUR + 1)
    expect(sentParams(SHOWN)).toEqual([
      { ad_id: '1', show_type: '2' },
      { ad_id: '2', show_type: '2' },
    ])
  })

  it('pop_time 0 opens at every attempt', async () => {
    // With one ad in the list the rotation comes back to it each time, so only the interval
    // decides.
    server.answer(LIST, answer([ad(1, { pop_time: 0 })]))
    const wrapper = await mountAd()
    for (let i = 1; i <= 3; i++) {
      // Each attempt comes one millisecond after the showing before it, which is more than an
      // interval of 0.
      vi.setSystemTime(START + i)
      await attempt(wrapper)
    }
    expect(wrapper.emitted('next')).toBeUndefined()
    // One showing on mounting and three from the loop make four.
    expect(server.sentTo(SHOWN)).toHaveLength(4)
  })

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('an ad with pop_time %s never opens', async (_name, popTime) => {
    // Setting the key after the spread replaces the 24 that `ad` fills in.
    server.answer(LIST, answer([{ ...ad(1), pop_time: popTime }]))
    const wrapper = await mountAd()
    expect(isOpen(wrapper)).toBe(false)
    // An ad was found, which `imageContent` reports, yet it was not opened, which `next` 0
    // reports. The two events are independent.
    expect(wrapper.emitted('imageContent')).toEqual([[true]])
    expect(wrapper.emitted('next')).toEqual([[0]])
    expect(server.sentTo(SHOWN)).toEqual([])
    expect(getStorageSync('popup-ad:index:open-timestamp')).toBe('')
  })

  it('skips entries that are not ads and shows the next real one', async () => {
    // Neither `null` nor `'x'` takes a turn, so ad 5 counts as the first in the list.
    server.answer(LIST, answer([null, 'x', ad(5)]))
    const wrapper = await mountAd()
    expect(isOpen(wrapper)).toBe(true)
    expect(shownImage(wrapper)).toBe('file:///cache/ad-5.png')
  })

  it('showing at "my" does not delay the popup at "index"', async () => {
    // Both popups stay mounted at the same clock time, so a shared timestamp would have kept the
    // second one closed.
    const my = await mountAd({ place: 'my' })
    expect(isOpen(my)).toBe(true)
    const index = await mountAd({ place: 'index' })
    expect(isOpen(index)).toBe(true)
    expect(sentParams(LIST)).toEqual([{ type: 'my' }, { type: 'index' }])
    // At "my" the storage key ends in the account, or in `guest` when nobody is signed in; the
    // keys at "index" have no such ending.
    expect(getStorageSync('popup-ad:my:open-timestampid_guest')).toBe(1)
  })

  it('at "my" each account has its own turn: another account signed in right after sees the ad, the first one waits out its interval', async () => {
    store.commit('changeInfo', { customer_id: 10001 })
    server.answer(LIST, answer([ad(1, { pop_time: 24 }), ad(2, { pop_time: 24 })]))
    expect(isOpen(await mountAd({ place: 'my' }))).toBe(true)
    expect(getStorageSync('popup-ad:my:open-timestamp_10001')).toBe(START)
    // The clock has not moved since the first showing, so the same account is still inside its 24
    // hours.
    expect(isOpen(await mountAd({ place: 'my' }))).toBe(false)

    store.commit('changeInfo', null)
    store.commit('changeInfo', { customer_id: 20002 })
    const other = await mountAd({ place: 'my' })
    expect(isOpen(other)).toBe(true)
    // The second account has a rotation of its own and starts at ad 1, not at the ad after the one
    // the first account saw.
    expect(shownImage(other)).toBe('file:///cache/ad-1.png')

    // Going back to the first account finds its old timestamp again; the other account's showing
    // has not replaced it.
    store.commit('changeInfo', { customer_id: 10001 })
    expect(isOpen(await mountAd({ place: 'my' }))).toBe(false)
    // The store is shared by the tests of this file, so the account is cleared for those that
    // expect a guest.
    store.commit('changeInfo', null)
  })

  // Each reply leaves no ad to show. The refused answer does carry an ad, but its code rules it
  // out, and the object with key 0 looks like a list without being an array.
  it.each<[string, Answer]>([
    ['a failed request', offline()],
    ['another code', refused(500, '错误', [ad(1)])],
    ['an empty list', answer([])],
    ['a list of nothing but null', answer([null])],
    ['a list that is not one', answer({ 0: ad(1) })],
    ['ads without a picture', answer([{ ...ad(1), cover: '' }, 7])],
  ])('with %s and nothing fetched before, it does not open and emits next 0', async (_name, reply) => {
    server.answer(LIST, reply)
    const wrapper = await mountAd()
    expect(isOpen(wrapper)).toBe(false)
    expect(wrapper.emitted('next')).toEqual([[0]])
    // This separates "no ad at all" from "an ad that is not due", where `imageContent` is emitted.
    expect(wrapper.emitted('imageContent')).toBeUndefined()
  })

  it('a later failed fetch keeps the ad fetched before', async () => {
    const wrapper = await mountAd()
    // Closed first, so that finding it open below proves a new showing.
    await wrapper.find('.popup-ad__close').trigger('click')
    server.answer(LIST, offline())
    // Past the interval, so only the failed request could keep the popup shut. The ad already held
    // is shown again instead of moving on to ad 2.
    vi.setSystemTime(START + 25 * HOUR)
    await attempt(wrapper)
    expect(isOpen(wrapper)).toBe(true)
    expect(shownImage(wrapper)).toContain('ad-1')
  })

  it('does nothing while open is false', async () => {
    const wrapper = await mountAd({ open: false })
    // Calling `doOpen` directly does not get round the prop: no request is sent and no event tells
    // the host anything.
    await attempt(wrapper)
    expect(server.sentTo(LIST)).toEqual([])
    expect(wrapper.emitted('next')).toBeUndefined()
  })
})

describe('popupAd: taps', () => {
  it('the close icon closes it with next 2', async () => {
    const wrapper = await mountAd()
    await wrapper.find('.popup-ad__close').trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    expect(wrapper.emitted('next')).toEqual([[2]])
    expect(navigateUrl).not.toHaveBeenCalled()
  })

  it('a tap on the image reports the click, then opens the link with its title and emits next 1', async () => {
    // The report's answer is held back so that the order can be seen: the popup closes at once,
    // but the link waits for the answer.
    const report = deferred<Answer>()
    server.answer(CLICKED, report.promise)
    const wrapper = await mountAd()
    await wrapper.find('.popup-ad__image').trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    // Waits for the request to reach the server; only then does the check that nothing has
    // navigated yet mean anything.
    await vi.waitFor(() => expect(sentParams(CLICKED)).toEqual([{ ad_id: '1', show_type: '2' }]))
    expect(navigateUrl).not.toHaveBeenCalled()

    report.resolve(ok())
    await flushPromises()
    expect(navigateUrl).toHaveBeenCalledExactlyOnceWith('https://h5.example/activity/1', '活动1')
    expect(wrapper.emitted('next')).toEqual([[1]])
  })

  it('a failed click report does not stop the link', async () => {
    // The report fails instead of answering, and the link must open once all the same.
    server.answer(CLICKED, offline())
    const wrapper = await mountAd()
    await wrapper.find('.popup-ad__image').trigger('click')
    await flushPromises()
    expect(navigateUrl).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('next')).toEqual([[1]])
  })

  it('a tap on an image without url leaves the popup open', async () => {
    server.answer(LIST, answer([ad(1, { url: '' })]))
    const wrapper = await mountAd()
    // Both the image and the layer around it are tapped, since neither may close the popup or send
    // a click report here.
    await wrapper.find('.popup-ad__image').trigger('click')
    await wrapper.find('.popup-ad__layer').trigger('click')
    await flushPromises()
    expect(isOpen(wrapper)).toBe(true)
    expect(server.sentTo(CLICKED)).toEqual([])
    expect(wrapper.emitted('next')).toBeUndefined()
  })

  it('a tap on the mask beside the layer closes it without an event', async () => {
    const wrapper = await mountAd()
    // The click goes to the overlay itself, not to anything inside the layer. It closes the popup
    // but gives no `next`, unlike the close icon, which gives 2.
    await wrapper.find('.van-overlay').trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    expect(wrapper.emitted('next')).toBeUndefined()
  })
})

describe('popupAd: telling its host it is up', () => {
  // The two ways differ in `next` but must agree on `close`: exactly once, and not before the tap.
  it.each([
    ['the close icon', '.popup-ad__close'],
    ['the mask beside a wide layer', '.van-overlay'],
  ])('reports show when it opens and close when %s takes it away', async (_way, selector) => {
    const wrapper = await mountAd()
    expect(wrapper.emitted('show')).toHaveLength(1)
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find(selector).trigger('click')
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('an ad that is not due neither fetches its picture nor opens, and says whether it opened', async () => {
    // A stored time equal to the clock means that no time at all has passed, so the ad is not due.
    setStorageSync('popup-ad:index:open-timestamp', START)
    const wrapper = await mountAd({ open: false })
    await wrapper.setProps({ open: true })
    await flushPromises()
    expect(getImageInfo).not.toHaveBeenCalled()
    expect(wrapper.emitted('next')).toEqual([[0]])
    expect(wrapper.emitted('show')).toBeUndefined()

    // 25 hours is past the 24-hour interval, and the promise of `doOpen` now says true. The
    // picture is fetched here for the first time.
    vi.setSystemTime(START + 25 * HOUR)
    await expect(wrapper.vm.doOpen()).resolves.toBe(true)
    expect(getImageInfo).toHaveBeenCalledTimes(1)
  })

  it('a second attempt while one is under way does nothing', async () => {
    const list = deferred<Answer>()
    // An unanswered list request keeps the first attempt under way while the second is made.
    server.answer(LIST, list.promise)
    const wrapper = await mountAd({ open: false })
    await wrapper.setProps({ open: true })
    // The second call settles with false straight away and does not wait for the first.
    await expect(wrapper.vm.doOpen()).resolves.toBe(false)
    list.resolve(answer([ad(1)]))
    await flushPromises()
    expect(server.sentTo(LIST)).toHaveLength(1)
    expect(server.sentTo(SHOWN)).toHaveLength(1)
    expect(isOpen(wrapper)).toBe(true)
  })
})
