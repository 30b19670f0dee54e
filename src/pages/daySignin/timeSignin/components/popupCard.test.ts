/*
 * Mounts the popup card as a host would, with a block name, a size and some content, and checks
 * the classes built from that name and both ways of closing. The close mark only emits "close" and
 * leaves the decision to the host, while the mask emits "update:show" unless the host turns that
 * off with an attribute.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import popupCard from './popupCard.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Attributes are kept apart from props because the mask setting is handed to the card as a plain
 * attribute.
 */
async function mountCard(props: Record<string, unknown>, attrs: Record<string, unknown> = {}) {
  const wrapper = mount(popupCard, {
    props: { show: true, block: 'host-popup', width: '560rpx', padding: '48rpx 40rpx 40rpx', ...props },
    attrs,
    slots: { default: '<p class="content">知道了</p>' },
    attachTo: document.body,
  })
  await nextTick()
  return wrapper
}

describe('popupCard', () => {
  it('draws the card of the host popup: its block classes, its width in rpx and the content inside', async () => {
    const wrapper = await mountCard({})
    const popup = document.querySelector<HTMLElement>('.van-popup')!
    expect(popup.classList).toContain('host-popup')
    expect(popup.classList).toContain('popup-card')
    const box = popup.querySelector<HTMLElement>('.host-popup__box')!
    expect(box.classList).not.toContain('popup-card__box--gold')
    // The number is taken out of "560rpx" and multiplied by a CSS variable, since browsers do not
    // know the rpx unit.
    expect(box.style.width).toBe('calc(560 * var(--rpx))')
    expect(box.querySelector('.content')!.textContent).toBe('知道了')
    expect(popup.querySelector('.host-popup__close')).toBeNull()
    wrapper.unmount()
  })

  it.each([
    { case: 'a closable card', closable: true, close: true },
    { case: 'a card without the close mark', closable: false, close: false },
  ])('$case: the close mark reports a tap and leaves closing to the host', async ({ closable, close }) => {
    const wrapper = await mountCard({ closable, gold: true })
    expect(document.querySelector('.host-popup__box')!.classList).toContain('popup-card__box--gold')
    const mark = document.querySelector<HTMLElement>('.host-popup__close')
    expect(!!mark).toBe(close)
    mark?.click()
    // emitted() gives undefined for an event that never fired, which counts as 0.
    expect(wrapper.emitted('close')?.length ?? 0).toBe(close ? 1 : 0)
    expect(wrapper.emitted('update:show')).toBeUndefined()
    wrapper.unmount()
  })

  it.each([
    { case: 'by default a tap on the mask closes the card', attrs: {}, closes: true },
    { case: 'the host can keep the card up on a tap on the mask', attrs: { 'close-on-click-overlay': false }, closes: false },
  ])('$case', async ({ attrs, closes }) => {
    const wrapper = await mountCard({}, attrs)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    // With the mask tap turned off there must be no event at all, not one that carries true.
    expect(wrapper.emitted('update:show')).toEqual(closes ? [[false]] : undefined)
    wrapper.unmount()
  })
})
