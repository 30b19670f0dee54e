/*
 * Checks a popup that frames slotted content with a close button and leaves its visibility to the
 * host. A tap on the button or the mask emits close, and the popup stays up until the show prop
 * turns false. The wrapper is attached to the document body, and the tests look elements up
 * through the document.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import CardClosePopup from './CardClosePopup.vue'

// Clears what a failed test left behind, as a test that throws never reaches its own unmount.
afterEach(() => {
  document.body.innerHTML = ''
})

function mountPopup(show: boolean) {
  return mount(CardClosePopup, {
    props: { show },
    attrs: { class: 'host-popup' },
    slots: { default: '<p class="card">恭喜获得</p>' },
    attachTo: document.body,
  })
}

/**
 * A card that was never rendered counts as hidden, and so does one whose enclosing popup has
 * display none. The popup carries the style, so the card's own style would say nothing.
 */
const shown = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  return !!el && el.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
}

describe('CardClosePopup', () => {
  it('shows the card with the close button under it, on the host popup class, only while show is true', async () => {
    const wrapper = mountPopup(false)
    await nextTick()
    expect(shown('.card')).toBe(false)
    await wrapper.setProps({ show: true })
    await nextTick()
    expect(shown('.card')).toBe(true)
    const popup = document.querySelector('.van-popup')!
    expect(popup.classList).toContain('host-popup')
    // The children are taken in page order, which is what proves that the button comes after the
    // card.
    const [card, close] = Array.from(popup.querySelector('.card-close-popup__wrap')!.children)
    expect(card.textContent).toBe('恭喜获得')
    expect(close.getAttribute('alt')).toBe('关闭')
    wrapper.unmount()
  })

  it.each([
    ['the close button', '.card-close-popup__close'],
    ['the mask', '.van-overlay'],
  ])('%s asks to close once and leaves it open until the host hides it', async (_label, selector) => {
    const wrapper = mountPopup(true)
    await nextTick()
    document.querySelector<HTMLElement>(selector)!.click()
    await nextTick()
    // Exactly one event per tap: a second one would make the host run its close handling twice.
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(shown('.card')).toBe(true)
    await wrapper.setProps({ show: false })
    await nextTick()
    expect(shown('.card')).toBe(false)
    wrapper.unmount()
  })

  // The card sits inside the popup, so this guards against taps on the content being taken for
  // taps on the mask.
  it('a tap on the card itself does not ask to close', async () => {
    const wrapper = mountPopup(true)
    await nextTick()
    document.querySelector<HTMLElement>('.card')!.click()
    await nextTick()
    expect(wrapper.emitted('close')).toBeUndefined()
    wrapper.unmount()
  })
})
