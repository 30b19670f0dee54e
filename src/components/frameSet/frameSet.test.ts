/*
 * Checks a settings-style row: the event it sends on a tap, its one or two label lines, its
 * right-hand side and its icon. The tests share the base props and change one or two at a time, so
 * a difference in the output can be traced to the changed prop.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import frameSet from './frameSet.vue'

const base = { state: '7', icoWidth: '40rpx', icoHigth: '40rpx', text: '关于我们' }

describe('frameSet', () => {
  it('reports its state and type on a tap and keeps the tap to itself', async () => {
    let parentTaps = 0
    const wrapper = mount({
      // A real parent element with a click handler is rendered around the row, because only a
      // surrounding listener can show whether the tap was stopped. A bubbling tap would raise
      // parentTaps to 1.
      render: () => h('div', { onClick: () => parentTaps++ }, [h(frameSet, { ...base, type: false })]),
    })
    await wrapper.find('.frame-set').trigger('click')
    expect(wrapper.findComponent(frameSet).emitted('frame')).toEqual([['7', false]])
    expect(parentTaps).toBe(0)
  })

  it('shows one label line without texta, two with it', () => {
    expect(mount(frameSet, { props: base }).findAll('.frame-set__texta')).toHaveLength(0)
    const two = mount(frameSet, { props: { ...base, texta: '第二行' } })
    expect(two.find('.frame-set__texta').text()).toBe('第二行')
  })

  it('with rightShow shows the right slot and the arrow; without it the default slot and no arrow', () => {
    // Both mounts receive both slots, so rightShow alone decides which is drawn. It is left out of
    // base, which makes the arrow variant the default.
    const slots = { right: () => 'v1.8.4', default: () => h('span', { class: 'switch' }, '开关') }
    const withArrow = mount(frameSet, { props: base, slots })
    expect(withArrow.find('.frame-set__right').text()).toBe('v1.8.4')
    expect(withArrow.find('.frame-set__arrow').attributes('src')).toBe('/static/image/user/right.png')

    const withSwitch = mount(frameSet, { props: { ...base, rightShow: false }, slots })
    expect(withSwitch.find('.switch').exists()).toBe(true)
    expect(withSwitch.find('.frame-set__arrow').exists()).toBe(false)
    expect(withSwitch.text()).not.toContain('v1.8.4')
  })

  it('sizes its icon from icoWidth and icoHigth and draws none without icoUrl', () => {
    expect(mount(frameSet, { props: base }).find('.frame-set__icon').exists()).toBe(false)
    // Width and height differ on purpose in the result: 40rpx and 36rpx must become calc(40 *
    // var(--rpx)) and calc(36 * var(--rpx)), so swapped values would fail.
    const icon = mount(frameSet, { props: { ...base, icoUrl: '/static/image/set/a.png', icoHigth: '36rpx' } }).find('.frame-set__icon')
    expect(icon.attributes('style')).toContain('width: calc(40 * var(--rpx))')
    expect(icon.attributes('style')).toContain('height: calc(36 * var(--rpx))')
  })
})
