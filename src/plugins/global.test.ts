/*
 * Checks the global page functions mostly by calling them directly, and at the end through a
 * mounted component that gets them from the plugin. What they reach outside is swapped: navigation
 * is a mock, the image preview a spy and the server a fake. The store, `$c` and `globalData` are
 * the real shared objects, so they are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { globalData } from '@/platform/app'
import { setDeviceService } from '@/platform/device'
import { globalEvents } from '@/platform/events'
import { navigateUrl } from '@/router/navigate-url'
import { store } from '@/store'
import { ok, useFakeServer } from '@/testing/fake-server'
import { register, popupOpeners } from './command'
import {
  $ajax,
  $getMemberSheetScrollLocked,
  $getYunIcon,
  $isLogin,
  $isTishen,
  $itemclick,
  $toggleMemberSheetScroll,
  globalFunctionsPlugin,
} from './global'

// Vitest hoists this above the imports, so `./global` receives the mock as well. One mock function
// serves the whole file.
vi.mock('@/router/navigate-url', () => ({ navigateUrl: vi.fn(() => true) }))

const server = useFakeServer({ fixture: false })

beforeEach(() => {
  store.commit('changeInfo', null)
  store.commit('setloginpop', false)
  register({ ...popupOpeners })
  // Deleted, not set to 0, so that each test starts from an absent counter, which must read as 0.
  delete globalData.__memberSheetScrollLockCount
})

afterEach(() => {
  setDeviceService(null)
  // Clears the recorded calls; otherwise `toHaveBeenCalledOnce` would also count those of earlier
  // tests.
  vi.mocked(navigateUrl).mockClear()
})

describe('$isLogin', () => {
  it('is true for a signed-in user and opens nothing', () => {
    store.commit('changeInfo', { customer_id: 3 })
    expect($isLogin()).toBe(true)
    expect(store.state.popup.loginpop).toBe(false)
  })

  // Only a truthy `silent` keeps the sheet shut; leaving it out and passing false act alike.
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('signed out with silent %s: false, login sheet opened %s', (silent, opened) => {
    expect($isLogin(silent)).toBe(false)
    expect(store.state.popup.loginpop).toBe(opened)
  })
})

describe('$itemclick', () => {
  const tap = (name: string, attrs: Record<string, string>) => ({ node: { name, attrs } })

  // An address starting with "http" in any letter case goes on unchanged, with the external-link
  // title. Any other loses its first two characters and gets no title: './pages/user/user' becomes
  // 'pages/user/user', and '#/pages/index/index' becomes 'pages/index/index'.
  it.each([
    ['a web link', 'https://example.com/a?b=1', ['https://example.com/a?b=1', '外部链接']],
    ['a plain http link', 'http://example.com', ['http://example.com', '外部链接']],
    ['a web link in capitals', 'HTTPS://EXAMPLE.COM/A', ['HTTPS://EXAMPLE.COM/A', '外部链接']],
    ['a mixed-case scheme', 'Http://example.com', ['Http://example.com', '外部链接']],
    ['an app link', './pages/user/user', ['pages/user/user']],
    ['a hash link', '#/pages/index/index', ['pages/index/index']],
  ])('opens %s through navigateUrl', (_label, href, call) => {
    $itemclick(tap('a', { href }))
    expect(navigateUrl).toHaveBeenCalledOnce()
    expect(navigateUrl).toHaveBeenCalledWith(...call)
  })

  it('previews a tapped image as a list of one', () => {
    const previewImage = vi.fn()
    setDeviceService({ previewImage })
    $itemclick(tap('img', { src: 'https://cdn.example.com/1.png' }))
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://cdn.example.com/1.png'] })
  })

  // Each row stops at a different point: the image has a `src`, so `noPreview` alone holds it
  // back; a `p` matches neither node name, despite its `href`; the empty event ends at the missing
  // node.
  it.each([
    ['an image with noPreview', tap('img', { src: 'https://cdn.example.com/1.png' }), true],
    ['another node', tap('p', { href: 'https://example.com' }), false],
    ['an event without a node', {}, false],
  ])('does nothing for %s', (_label, event, noPreview) => {
    const previewImage = vi.fn()
    setDeviceService({ previewImage })
    $itemclick(event, noPreview)
    expect(previewImage).not.toHaveBeenCalled()
    expect(navigateUrl).not.toHaveBeenCalled()
  })
})

describe('member-sheet scroll lock', () => {
  it('counts openings and closings, announces each change and never goes below 0', () => {
    const events: unknown[] = []
    // The event name is spelled out instead of taken from the exported constant, so changing the
    // constant's value fails here.
    const off = globalEvents.on('member-sheet-scroll-lock-change', (state) => events.push(state))
    $toggleMemberSheetScroll(true)
    $toggleMemberSheetScroll(true)
    $toggleMemberSheetScroll(false)
    // Two sheets opened and one closed leaves a count of 1, so the tab stays locked until the last
    // one closes.
    expect($getMemberSheetScrollLocked()).toBe(true)
    $toggleMemberSheetScroll(false)
    expect($getMemberSheetScrollLocked()).toBe(false)
    // One closing too many: the count stays at 0, yet the event is still sent, which gives the
    // fifth entry below.
    $toggleMemberSheetScroll(false)
    off()
    expect(events).toEqual([
      { locked: true, count: 1 },
      { locked: true, count: 2 },
      { locked: true, count: 1 },
      { locked: false, count: 0 },
      { locked: false, count: 0 },
    ])
    expect(globalData.__memberSheetScrollLockCount).toBe(0)
    // Shows that the extra closing left no debt. Had the count gone to -1, this opening would give
    // 0 and lock nothing.
    $toggleMemberSheetScroll(true)
    expect(globalData.__memberSheetScrollLockCount).toBe(1)
  })

  it('reads an absent counter as unlocked', () => {
    expect($getMemberSheetScrollLocked()).toBe(false)
  })
})

describe('other page functions', () => {
  it('$ajax posts through the main client', async () => {
    server.answer('/game/detail', ok({ id: 1 }, 'ok'))
    await expect($ajax('/game/detail', { id: 1 })).resolves.toEqual({ code: 200, msg: 'ok', data: { id: 1 } })
    // The number 1 passed as `id` leaves as the text '1'.
    expect(server.requests.map((sent) => [sent.area, sent.method, sent.path, sent.params])).toEqual([['main', 'POST', '/game/detail', { id: '1' }]])
  })

  // The name is URI-encoded, so it remains a single path segment: the slashes of '../../x' become
  // %2F while its dots stay.
  it.each([
    ['vip1', '/static/image/device/vip1.png'],
    ['svip', '/static/image/device/svip.png'],
    ['../../x', '/static/image/device/..%2F..%2Fx.png'],
  ])('$getYunIcon(%o) is %o', (name, path) => {
    expect($getYunIcon(name)).toBe(path)
  })

  it('$isTishen reads the review-mode flag', () => {
    store.commit('setIsTishen', false)
    expect($isTishen()).toBe(false)
    store.commit('setIsTishen', true)
    expect($isTishen()).toBe(true)
    // The shared `beforeEach` does not touch this flag, so the test puts it back itself.
    store.commit('setIsTishen', false)
  })

  it('are available in every component template once installed', () => {
    const Count = defineComponent({
      render() {
        return h('span', `${this.$getTopicNumber(25800)} ${this.$formatPostTime('')}${this.$getYunIcon('vip2')}`)
      },
    })
    const wrapper = mount(Count, { global: { plugins: [globalFunctionsPlugin] } })
    // 25800 is cut to 2万, not rounded up to 3万, and the empty post time adds nothing between the
    // space and the path.
    expect(wrapper.text()).toBe('2万 /static/image/device/vip2.png')
  })
})
