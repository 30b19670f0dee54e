/*
 * Mounts the detail footer with each pairing of its recharge and instant-play props and checks
 * which buttons appear and how wide the action button is told to be. A second test follows taps
 * out to the host as events and watches the dark class. Both mount through one helper, so they
 * differ in props alone.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import detailFooter from './detailFooter.vue'

/**
 * The slot's button prints the width it is handed, so 320 reads as "w320" and can be compared
 * without any layout.
 */
function footer(props: { withRecharge?: boolean; instantPlay?: boolean; dark?: boolean }) {
  return mount(detailFooter, {
    props,
    slots: { start: ({ width }: { width: number }) => h('button', { class: 'action' }, `w${width}`) },
  })
}

describe('detailFooter', () => {
  it.each([
    { case: 'the action button alone', withRecharge: false, instantPlay: false, buttons: ['w600'], play: false, recharge: false },
    { case: 'with 充值', withRecharge: true, instantPlay: false, buttons: ['w600'], play: false, recharge: true },
    { case: '秒玩 beside the action button', withRecharge: false, instantPlay: true, buttons: ['w320'], play: true, recharge: false },
    { case: '充值, 秒玩 and a narrower action button', withRecharge: true, instantPlay: true, buttons: ['w290'], play: true, recharge: true },
  ])('$case', ({ withRecharge, instantPlay, buttons, play, recharge }) => {
    const wrapper = footer({ withRecharge, instantPlay })
    // Comparing the whole list also shows that the slot is rendered once, not in two branches
    // together.
    expect(wrapper.findAll('.action').map((button) => button.text())).toEqual(buttons)
    expect(wrapper.find('.detail-footer__recharge').exists()).toBe(recharge)
    expect(wrapper.text().includes('秒玩')).toBe(play)
    expect(wrapper.find('.detail-footer__start').exists()).toBe(play)
  })

  it('tells the host of the taps on 充值 and 秒玩, and darkens behind a clear action button', async () => {
    const wrapper = footer({ withRecharge: true, instantPlay: true, dark: true })
    await wrapper.find('.detail-footer__recharge').trigger('click')
    await wrapper.find('.single-button').trigger('click')
    expect(wrapper.emitted('recharge')).toHaveLength(1)
    expect(wrapper.emitted('play')).toHaveLength(1)
    expect(wrapper.find('.detail-footer__start').classes()).toContain('detail-footer__start--dark')
    // The class has to follow the prop after mounting too, not just at the first render.
    await wrapper.setProps({ dark: false })
    expect(wrapper.find('.detail-footer__start').classes()).not.toContain('detail-footer__start--dark')
  })
})
