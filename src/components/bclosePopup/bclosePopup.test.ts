/*
 * Opens and closes the popup through its exposed methods and checks its effect on the shared
 * member-sheet scroll lock. The lock is a count kept outside the component, so an opening must be
 * matched by one release, whether the popup closes by method, icon, mask or unmount. The announced
 * counts reveal a double or missing step that the final locked state alone could hide.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { resetAppLifecycle } from '@/platform/app'
import { globalEvents } from '@/platform/events'
import { $getMemberSheetScrollLocked, MEMBER_SHEET_SCROLL_LOCK_EVENT } from '@/plugins/global'
import BclosePopup from './bclosePopup.vue'

/**
 * Describes by hand the methods the popup exposes; `mountPopup` casts to it through `unknown`.
 */
interface Exposed {
  open(): void
  close(): void
}

let announced: Array<{ locked: boolean; count: number }> = []

beforeEach(() => {
  resetAppLifecycle()
  announced = []
  // The handler reads `announced` when an event arrives, so it writes to the array created for the
  // current test.
  globalEvents.on(MEMBER_SHEET_SCROLL_LOCK_EVENT, (state: { locked: boolean; count: number }) => announced.push(state))
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => globalEvents.off(MEMBER_SHEET_SCROLL_LOCK_EVENT)
})

function mountPopup() {
  const wrapper = mount(BclosePopup, { slots: { default: '<p class="content">福利</p>' }, attachTo: document.body })
  return { wrapper, vm: wrapper.vm as unknown as Exposed }
}

describe('bclosePopup', () => {
  it('opening and closing twice leaves the member-sheet lock where it started', async () => {
    const { wrapper, vm } = mountPopup()
    for (let round = 0; round < 2; round++) {
      vm.open()
      await nextTick()
      expect($getMemberSheetScrollLocked()).toBe(true)
      vm.close()
      await nextTick()
    }
    expect($getMemberSheetScrollLocked()).toBe(false)
    // Two rounds give 1, 0, 1, 0; a missed release would make the second round start from 1 and
    // announce 2.
    expect(announced.map((a) => a.count)).toEqual([1, 0, 1, 0])
    expect(wrapper.emitted('change')).toEqual([[{ show: true }], [{ show: false }], [{ show: true }], [{ show: false }]])
    wrapper.unmount()
  })

  it.each([
    ['the close icon', '.bclose-popup .card-close-popup__close'],
    ['the mask', '.van-overlay'],
  ])('%s closes it and counts the lock down', async (_label, selector) => {
    const { wrapper, vm } = mountPopup()
    vm.open()
    await nextTick()
    expect(wrapper.find('.content').text()).toBe('福利')
    await wrapper.find(selector).trigger('click')
    // The popup is hidden by style and stays in the document, so its absence cannot be tested
    // instead.
    expect((wrapper.find('.bclose-popup').element as HTMLElement).style.display).toBe('none')
    expect($getMemberSheetScrollLocked()).toBe(false)
    expect(wrapper.emitted('change')?.at(-1)).toEqual([{ show: false }])
    wrapper.unmount()
  })

  it('an open popup that goes away with its page gives its count back', async () => {
    const { wrapper, vm } = mountPopup()
    vm.open()
    await nextTick()
    // Unmounted without `close()`, so the release has to come from the component's own teardown.
    wrapper.unmount()
    expect($getMemberSheetScrollLocked()).toBe(false)
  })

  it('opening it while open counts once', async () => {
    const { wrapper, vm } = mountPopup()
    vm.open()
    await nextTick()
    vm.open()
    await nextTick()
    // A second count here would need two closes to undo, leaving the sheet locked after the first.
    expect(announced.map((a) => a.count)).toEqual([1])
    wrapper.unmount()
  })

  it('without closeicon shows no close icon', () => {
    const wrapper = mount(BclosePopup, { props: { closeicon: false } })
    expect(wrapper.find('.bclose-popup .card-close-popup__close').exists()).toBe(false)
  })
})
