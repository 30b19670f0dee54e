/*
 * Mounts the submit button alone and checks that its ready prop governs both the background and
 * whether a tap emits submit.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import submitButton from './submit-button.vue'

describe('login sheet submit button', () => {
  it.each([
    [false, 0, 'var(--login-popup-line-grey-light)'],
    [true, 1, 'linear-gradient'],
  ])('ready %s: a tap submits %i times, background %s', async (ready, submits, background) => {
    const wrapper = mount(submitButton, { props: { text: '登录', ready } })
    const button = wrapper.get('[role="button"]')
    expect(button.text()).toBe('登录')
    expect(button.attributes('style')).toContain(background)
    await button.trigger('click')
    // emitted gives undefined for an event that never fired, so the empty array turns that into a
    // length of 0.
    expect(wrapper.emitted('submit') ?? []).toHaveLength(submits)
  })

  it('takes the size its form gives it', () => {
    // The size is passed as attributes, not props, and its rpx lengths come out as calc
    // expressions in the style.
    const wrapper = mount(submitButton, { props: { text: '绑定', ready: true }, attrs: { width: '500rpx', height: '88rpx' } })
    const style = wrapper.get('[role="button"]').attributes('style')
    expect(style).toContain('width: calc(500')
    expect(style).toContain('height: calc(88')
  })

  it('turns usable in place when its form fills in', async () => {
    const wrapper = mount(submitButton, { props: { text: '确定', ready: false } })
    // Changes the prop on the mounted instance, so the tap meets the same button after its update.
    await wrapper.setProps({ ready: true })
    await wrapper.get('[role="button"]').trigger('click')
    expect(wrapper.emitted('submit')).toHaveLength(1)
  })
})
