// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import RemindPopup from './remindPopup.vue'

/**
 * A missing element counts as not shown, so a caller may pass the result of a query that found
 * nothing.
 */
function isShown(el: Element | null): boolean {
  return !!el && (el as HTMLElement).style.display !== 'none'
}

/**
 * The popup is opened by its own `open` method, not by a prop. The tick lets the change reach the
 * page before the test reads it.
 */
async function openPopup(props: Record<string, unknown> = {}) {
  const wrapper = mount(RemindPopup, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await nextTick()
  return wrapper
}

describe('remindPopup', () => {
  it('shows its defaults and a coloured span of the markup text in its colour', async () => {
    const wrapper = await openPopup({ text: '确定删除<span style="color:#F04848">3</span>条记录吗？' })
    const popup = wrapper.find('.remind-popup')
    expect(isShown(popup.element)).toBe(true)
    expect(popup.find('.remind-popup__title').text()).toBe('温馨提醒')
    expect(popup.find('.remind-popup__text').text()).toBe('确定删除3条记录吗？')
    // The DOM gives the colour back in decimal: F0 is 240 and 48 is 72.
    expect((popup.find('.remind-popup__text span').element as HTMLElement).style.color).toBe('rgb(240, 72, 72)')
    expect(popup.findAll('.remind-popup__button').map((b) => b.text())).toEqual(['取消', '确定'])
    wrapper.unmount()
  })

  it('ignores taps on its mask', async () => {
    const wrapper = await openPopup()
    // The mask takes the tap, but the popup must stay and must not report a close.
    await wrapper.find('.van-overlay').trigger('click')
    expect(isShown(wrapper.find('.remind-popup').element)).toBe(true)
    expect(wrapper.emitted()).not.toHaveProperty('onClose')
    wrapper.unmount()
  })

  it('its buttons only emit; the parent closes it', async () => {
    // `onText` is the label of the second button here, not a listener, despite its `on` prefix.
    const wrapper = await openPopup({ closeText: '再想想', onText: '去认证' })
    const [first, second] = wrapper.findAll('.remind-popup__button')
    expect([first.text(), second.text()]).toEqual(['再想想', '去认证'])
    await first.trigger('click')
    await second.trigger('click')
    expect(wrapper.emitted('onClose')).toHaveLength(1)
    expect(wrapper.emitted('onSuccess')).toHaveLength(1)
    // Both buttons have been tapped by now and the popup is still up; it goes only when `close` is
    // called on it.
    expect(isShown(wrapper.find('.remind-popup').element)).toBe(true)
    ;(wrapper.vm as unknown as { close(): void }).close()
    await nextTick()
    expect(isShown(wrapper.find('.remind-popup').element)).toBe(false)
    wrapper.unmount()
  })

  it('never runs script in its text', async () => {
    const wrapper = await openPopup({ text: '<img src="x" onerror="window.pwned=1"><script>window.pwned=1</script>提示' })
    expect(wrapper.find('.remind-popup__text script').exists()).toBe(false)
    // `attributes` throws on a wrapper that found nothing, so this also shows that the image
    // itself stays and only its handler is dropped.
    expect(wrapper.find('.remind-popup__text img').attributes('onerror')).toBeUndefined()
    wrapper.unmount()
  })
})
