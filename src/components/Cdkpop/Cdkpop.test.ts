import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { resetAppLifecycle, getApp } from '@/platform/app'
import { setDeviceService } from '@/platform/device'
import { hideToast, toastState } from '@/platform/toast'
import GiftRuleVerifyPopup from '@/components/GiftRuleVerifyPopup/GiftRuleVerifyPopup.vue'
import Cdkpop from './Cdkpop.vue'

const copied: string[] = []

// Toast, app state and the copied list outlive a single test, so they are reset here; otherwise an
// earlier message could satisfy a later assertion.
beforeEach(() => {
  resetAppLifecycle()
  hideToast()
  copied.length = 0
  setDeviceService({
    setClipboardData: async (text: string) => {
      copied.push(text)
    },
  })
})

afterEach(() => {
  setDeviceService(null)
  document.body.innerHTML = ''
})

/**
 * Animation frame callbacks run in the order they were requested. Awaiting this after doOpen
 * therefore resumes once the popup's own callback has run, and the following nextTick lets the
 * page redraw.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)))
/**
 * Reads the count afresh on each call, since it changes as popups open and close.
 */
const lockCount = () => getApp()!.globalData.__memberSheetScrollLockCount

describe('Cdkpop', () => {
  it('opens on the next frame with the gift name and code; copying puts the code on the clipboard and says "复制成功"', async () => {
    const wrapper = mount(Cdkpop, { attachTo: document.body })
    ;(wrapper.vm as any).doOpen({ gift_name: '新手礼包', cdk: 'TOVOLI-8H2K-99' })
    await nextTick()
    // A tick alone must not be enough to open the popup; the text appears after the frame below.
    expect(document.body.textContent).not.toContain('领取成功')
    await frame()
    await nextTick()
    expect(document.body.textContent).toContain('获得【新手礼包】')
    expect(document.querySelector('.cdkpop__code-text')!.textContent).toBe('TOVOLI-8H2K-99')
    // One open popup holds exactly one lock; a second would keep the page locked after a single
    // close.
    expect(lockCount()).toBe(1)
    document.querySelector<HTMLElement>('.cdkpop__copy')!.click()
    await nextTick()
    // The first tick covers the click and the second gives the clipboard promise time to settle
    // before the toast is read.
    await nextTick()
    expect(copied).toEqual(['TOVOLI-8H2K-99'])
    expect(toastState.message).toBe('复制成功')
    wrapper.unmount()
  })

  it('without a record shows the brackets with nothing between and an empty code box', async () => {
    const wrapper = mount(Cdkpop, { attachTo: document.body })
    ;(wrapper.vm as any).doOpen()
    await frame()
    await nextTick()
    expect(document.querySelector('.cdkpop__name')!.textContent).toBe('获得【】')
    expect(document.querySelector('.cdkpop__code-text')!.textContent).toBe('')
    wrapper.unmount()
  })

  it('a refused clipboard says "复制失败"', async () => {
    // Replaces the recording service from beforeEach for this test; afterEach removes it again.
    setDeviceService({ setClipboardData: () => Promise.reject(new Error('denied')) })
    const wrapper = mount(Cdkpop, { attachTo: document.body })
    ;(wrapper.vm as any).doOpen({ cdk: 'X' })
    await frame()
    await nextTick()
    document.querySelector<HTMLElement>('.cdkpop__copy')!.click()
    // Polls instead of counting ticks, because the toast appears some steps after the rejection.
    await vi.waitFor(() => expect(toastState.message).toBe('复制失败'))
    wrapper.unmount()
  })

  it.each([
    ['the close icon', '.card-close-popup__close'],
    ['the mask', '.van-overlay'],
  ])('%s closes it and emits close', async (_label, selector) => {
    const wrapper = mount(Cdkpop, { attachTo: document.body })
    ;(wrapper.vm as any).doOpen({ cdk: 'X' })
    await frame()
    await nextTick()
    document.querySelector<HTMLElement>(selector)!.click()
    await nextTick()
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Closing must release the lock taken on opening, whichever way the popup was closed.
    expect(lockCount()).toBe(0)
    wrapper.unmount()
  })
})

describe('GiftRuleVerifyPopup', () => {
  // An empty and an undefined text both fall back to the default message, while any other text in
  // the table is shown unchanged.
  it.each([
    ['', '当前角色绑定失效，请重新绑定'],
    [undefined, '当前角色绑定失效，请重新绑定'],
    ['该角色已被解绑', '该角色已被解绑'],
  ])('opened with %j shows "%s"; "确定" closes it', async (text, shown) => {
    const wrapper = mount(GiftRuleVerifyPopup, { attachTo: document.body })
    ;(wrapper.vm as any).open(text)
    await nextTick()
    expect(document.querySelector('.gift-rule-verify__title')!.textContent).toBe(shown)
    // This popup has no close icon, so the button is the way out that the test uses.
    expect(document.querySelector('.bclose-popup .card-close-popup__close')).toBeNull()
    expect(lockCount()).toBe(1)
    document.querySelector<HTMLElement>('.gift-rule-verify__button')!.click()
    await nextTick()
    expect(lockCount()).toBe(0)
    wrapper.unmount()
  })

  // An empty text selects the default, and the def prop replaces the built-in one.
  it('takes its default message from `def`', async () => {
    const wrapper = mount(GiftRuleVerifyPopup, { props: { def: '请先绑定角色' }, attachTo: document.body })
    ;(wrapper.vm as any).open('')
    await nextTick()
    expect(document.querySelector('.gift-rule-verify__title')!.textContent).toBe('请先绑定角色')
    wrapper.unmount()
  })
})
