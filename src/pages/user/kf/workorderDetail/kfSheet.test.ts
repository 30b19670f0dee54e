/*
 * Checks the bare sheet through its props, slot and events: title, content, lift over the
 * keyboard, gap above the submit button, and what a tap reports. Elements are looked up in the
 * document, since the popup renders outside the wrapper.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import kfSheet from './kfSheet.vue'

const sheet = () => document.querySelector<HTMLElement>('.van-popup')!
/**
 * Kept outside the tests so that the hook unmounts the sheet even after a failed expectation; a
 * leftover one could be found by the next lookup.
 */
let wrapper: ReturnType<typeof mount> | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('kfSheet', () => {
  it.each([
    { name: 'the defaults', props: {}, bottom: '0px', gap: 'calc(36 * var(--rpx))' },
    { name: 'lifted over the keyboard, with a wider gap', props: { lift: 260, submitGap: 40 }, bottom: '260px', gap: 'calc(40 * var(--rpx))' },
  ])('$name', ({ props, bottom, gap }) => {
    wrapper = mount(kfSheet, { props: { show: true, title: '回复客服', ...props }, slots: { default: '<p class="field">问题描述</p>' } })
    expect(sheet().querySelector('.kf-sheet__title')!.textContent).toBe('回复客服')
    expect(sheet().querySelector('.field')!.textContent).toBe('问题描述')
    expect(sheet().style.bottom).toBe(bottom)
    const submit = sheet().querySelector<HTMLElement>('.kf-sheet__submit')!
    expect(submit.textContent).toBe('提交')
    expect(submit.style.marginTop).toBe(gap)
  })

  it('"提交" and a tap on the mask report themselves; the mask does not close the sheet', async () => {
    wrapper = mount(kfSheet, { props: { show: true, title: '请对本次服务进行评价' } })
    sheet().querySelector<HTMLElement>('.kf-sheet__submit')!.click()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('submit')).toHaveLength(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The `show` prop is still true: `close` is only a request, and hiding the sheet is left to
    // the parent.
    expect(sheet().style.display).not.toBe('none')
  })
})
