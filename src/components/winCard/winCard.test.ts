/*
 * Mounts the prize card with and without a button text and checks its title, its picture, the
 * place of the host's slot content and the button event. A second test checks that classes given
 * by the host land on the card's root element.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import winCard from './winCard.vue'

describe('winCard', () => {
  // An empty text and a missing one must behave alike: no button element at all, rather than a
  // blank one.
  it.each([
    { button: '前往领取', shown: true },
    { button: '', shown: false },
    { button: undefined, shown: false },
  ])('button "$button": shown $shown', async ({ button, shown }) => {
    const wrapper = mount(winCard, { props: { button }, slots: { default: () => h('p', { class: 'prize' }, '钻石×100') } })
    expect(wrapper.find('.win-card__title').text()).toBe('恭喜中奖')
    expect(wrapper.find('.win-card__bg').attributes('src')).toBe('/static/image/lottery/zb.png')
    // The host's content sits between the title and the button.
    const body = wrapper.find('.win-card__body').element.children
    expect(body[1]?.textContent).toBe('钻石×100')
    const tap = wrapper.find('.win-card__button')
    expect(tap.exists()).toBe(shown)
    // The rest needs the button element, so the cases without one end here.
    if (!shown) return
    expect(body[2]).toBe(tap.element)
    expect(tap.text()).toBe(button)
    await tap.trigger('click')
    // The second tap must emit again: the card does not lock its button, so a host that wants a
    // single claim has to guard against repeated taps itself.
    await tap.trigger('click')
    expect(wrapper.emitted('button')).toHaveLength(2)
  })

  it('takes the host class on its card, where the host sets its own sizes', () => {
    // The root keeps its own class first and adds the host's after it; the exact list would fail
    // if the classes went to an inner element.
    const wrapper = mount(winCard, { attrs: { class: 'win-pop win-pop--3' } })
    expect(wrapper.classes()).toEqual(['win-card', 'win-pop', 'win-pop--3'])
  })
})
