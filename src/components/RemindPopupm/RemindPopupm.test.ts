/*
 * Drives the popup through its exposed doOpen and checks its elements and events. Each case mounts
 * it on the document body, opens it, then taps or reads it. A tap on the mask hides it without an
 * event, while the buttons and the close icon only emit and leave hiding to the host.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import RemindPopupm from './RemindPopupm.vue'

/**
 * Reads the element's own inline display, since a closed popup can stay in the document. A missing
 * element counts as not shown.
 */
function isShown(el: Element | null): boolean {
  return !!el && (el as HTMLElement).style.display !== 'none'
}

async function openPopup(props: Record<string, unknown> = {}) {
  const wrapper = mount(RemindPopupm, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as { doOpen(): void }).doOpen()
  await nextTick()
  return wrapper
}

describe('RemindPopupm', () => {
  it('closes on a tap on its mask without emitting anything', async () => {
    const wrapper = await openPopup({ text: '确定退出吗？' })
    expect(isShown(wrapper.find('.remind-popupm').element)).toBe(true)
    await wrapper.find('.van-overlay').trigger('click')
    expect(isShown(wrapper.find('.remind-popupm').element)).toBe(false)
    expect(wrapper.emitted('onClose')).toBeUndefined()
    expect(wrapper.emitted('onSuccess')).toBeUndefined()
    wrapper.unmount()
  })

  it('the buttons and the close icon only emit', async () => {
    const wrapper = await openPopup({ isShowClose: true })
    const [first, second] = wrapper.findAll('.remind-popupm__button')
    await first.trigger('click')
    await second.trigger('click')
    await wrapper.find('.remind-popupm__close').trigger('click')
    // Two, because the first button and the close icon both emit onClose; the second button emits
    // onSuccess.
    expect(wrapper.emitted('onClose')).toHaveLength(2)
    expect(wrapper.emitted('onSuccess')).toHaveLength(1)
    expect(isShown(wrapper.find('.remind-popupm').element)).toBe(true)
    wrapper.unmount()
  })

  it('shows markup in its text as plain text', async () => {
    const wrapper = await openPopup({ text: '<b>设备</b>' })
    // The tags appear as typed characters, so the text is not parsed as HTML.
    expect(wrapper.find('.remind-popupm__text').text()).toBe('<b>设备</b>')
    expect(wrapper.find('.remind-popupm__text b').exists()).toBe(false)
    wrapper.unmount()
  })

  // The first row passes no props and so fixes the defaults: centred, with buttons, without a
  // close icon.
  it.each([
    [{}, false, true, 'van-popup--center'],
    [{ showBtn: false, isShowClose: true, openType: 'bottom' }, true, false, 'van-popup--bottom'],
  ])('with %o: close icon %s, buttons %s, %s', async (props, icon, buttons, position) => {
    const wrapper = await openPopup(props)
    expect(wrapper.find('.remind-popupm__close').exists()).toBe(icon)
    expect(wrapper.find('.remind-popupm__buttons').exists()).toBe(buttons)
    expect(wrapper.find('.remind-popupm').classes()).toContain(position)
    wrapper.unmount()
  })
})
