/*
 * Mounts the two sign-in popups and opens them through their exposed `doOpen`, with the sign-in
 * answer passed as `signSuccesObj`. The popups are looked up in the whole document, and the
 * clipboard is replaced by a list the tests can read.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { setDeviceService } from '@/platform/device'
import { hideToast, toastState } from '@/platform/toast'
import ContinousSignPop from './ContinousSignPop.vue'
import resignSucceed from './resignSucceed.vue'

const copied: string[] = []

beforeEach(() => {
  hideToast()
  // Emptied in place because the clipboard stub keeps pushing into this same array.
  copied.length = 0
  setDeviceService({ setClipboardData: async (text: string) => void copied.push(text) })
})

afterEach(() => {
  setDeviceService(null)
  document.body.innerHTML = ''
})

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
/**
 * Two ticks let a change that is caused by the first update reach the DOM as well.
 */
const tick = async () => {
  await nextTick()
  await nextTick()
}

describe('the sign-in success popups', () => {
  it('ContinousSignPop shows the days in a row and copies a code; closing emits nothing', async () => {
    const wrapper = mount(ContinousSignPop, {
      props: { signSuccesObj: { type: 2, title: '周末礼包', num: 1, cdk: 'QD-9', continuous_sigin_days: 5 } },
      attachTo: document.body,
    })
    ;(wrapper.vm as any).doOpen()
    await tick()
    expect($('.signin-award__title')!.textContent!.replace(/\s/g, '')).toBe('连续签到5天')
    expect($('.signin-award__congrats')!.textContent).toBe('恭喜获得签到奖励')
    expect($('.signin-award__name')!.textContent).toBe('周末礼包x1')
    // A kind-2 award never offers this button; it is left to awards that need no code.
    expect($('.signin-award__great')).toBeNull()
    $('.signin-award__code')!.click()
    await tick()
    expect(copied).toEqual(['QD-9'])
    expect(toastState.message).toBe('复制成功')
    $('.card-close-popup__close')!.click()
    await tick()
    // Separates this popup from `resignSucceed`, which does emit the event when closed.
    expect(wrapper.emitted()).not.toHaveProperty('alSucced')
    wrapper.unmount()
  })

  it('a code award without a code apologises and offers the wide "联系客服", which emits toKf', async () => {
    const wrapper = mount(ContinousSignPop, { props: { signSuccesObj: { type: 2, title: '周末礼包', num: 1, cdk: '' } }, attachTo: document.body })
    ;(wrapper.vm as any).doOpen()
    await tick()
    expect(document.body.textContent).toContain('抱歉，兑换码已领完，请联系客服补发')
    // The name loses its "x1" although `num` is 1, because an empty code leaves the count out.
    expect($('.signin-award__name')!.textContent).toBe('周末礼包')
    $('.signin-award__wide')!.click()
    expect(wrapper.emitted('toKf')).toHaveLength(1)
    wrapper.unmount()
  })

  it.each([
    ['the close icon', '.card-close-popup__close'],
    ['the mask', '.van-overlay'],
    ['"太棒啦"', '.signin-award__great'],
  ])('resignSucceed emits alSucced when closed by %s', async (_label, selector) => {
    const wrapper = mount(resignSucceed, { props: { signSuccesObj: { type: 1, num: 10 } }, attachTo: document.body })
    // Both rounds use the same mounted popup. The emission count must equal the round, so one
    // closing may not emit twice and a reopened popup must emit again.
    for (let round = 1; round <= 2; round++) {
      ;(wrapper.vm as any).doOpen()
      await tick()
      expect($('.signin-award__title')!.textContent).toBe('补签成功')
      $(selector)!.click()
      await tick()
      expect(wrapper.emitted('alSucced')).toHaveLength(round)
    }
    wrapper.unmount()
  })
})
