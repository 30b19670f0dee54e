// @vitest-environment jsdom
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalEvents } from '@/platform/events'
import { MEMBER_SHEET_SCROLL_LOCK_EVENT } from '@/plugins/global'
import { settle } from '@/testing/mount-page'
import levelPop from './levelPop.vue'

/**
 * The description mixes markup that must survive (the bold text and the image source) with parts
 * that must not: an onerror handler, a script element and a javascript: link.
 */
const RIGHT = {
  title: '专属客服',
  open_icon: 'https://cdn.example.com/rights/kf-open.png',
  describe: '<p>VIP3及以上<b>一对一</b>专属客服</p><img src="https://cdn.example.com/a.png" onerror="alert(1)"><script>window.hacked = 1</script><a href="javascript:alert(2)">点我</a>',
}

let lockEvents: number

enableAutoUnmount(afterEach)

beforeEach(() => {
  lockEvents = 0
  globalEvents.on(MEMBER_SHEET_SCROLL_LOCK_EVENT, () => lockEvents++)
})

// Opening the pop writes overflow on the body itself, which unmounting the wrapper need not undo,
// so the style attribute is removed to keep one test's scroll state out of the next.
afterEach(() => {
  globalEvents.off(MEMBER_SHEET_SCROLL_LOCK_EVENT)
  document.body.innerHTML = ''
  document.body.removeAttribute('style')
})

/**
 * Searches the whole document instead of the wrapper, so the pop and its overlay are found
 * wherever in the body they are rendered.
 */
const $ = (selector: string) => document.querySelector(selector) as HTMLElement | null
const shown = () => !!$('.level-pop') && $('.level-pop')!.style.display !== 'none'

async function openPop() {
  const wrapper = mount(levelPop, { props: { tqItem: RIGHT }, attachTo: document.body })
  ;(wrapper.vm as unknown as { doOpen(): void }).doOpen()
  await settle()
  return wrapper
}

describe('levelPop', () => {
  it('shows the right: title, open icon and its description formatted, without scripts or handlers', async () => {
    await openPop()
    expect($('.level-pop__title')!.textContent).toBe('专属客服')
    expect($('.level-pop__icon')!.getAttribute('src')).toBe(RIGHT.open_icon)
    const describe = $('.level-pop__describe')!
    expect(describe.querySelector('b')!.textContent).toBe('一对一')
    expect(describe.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example.com/a.png')
    expect(describe.querySelector('img')!.hasAttribute('onerror')).toBe(false)
    expect(describe.querySelector('script')).toBeNull()
    // Passes whether the link is dropped altogether or kept without its script address.
    expect(describe.querySelector('a')?.getAttribute('href') ?? '').not.toContain('javascript:')
    expect(document.body.style.overflow).toBe('hidden')
  })

  // The three controls must end in the same state: pop hidden, body overflow set to visible, and
  // no member-sheet lock event counted since the test began, on opening or on closing.
  it.each([
    ['"我知道了"', '.single-button'],
    ['the close icon', '.level-pop__close'],
    ['the mask', '.van-overlay'],
  ])('%s closes it and lets the page scroll again, without the member-sheet lock', async (_label, selector) => {
    await openPop()
    expect($('.single-button')!.textContent!.trim()).toBe('我知道了')
    $(selector)!.click()
    await settle()
    expect(shown()).toBe(false)
    expect(document.body.style.overflow).toBe('visible')
    expect(lockEvents).toBe(0)
  })
})
