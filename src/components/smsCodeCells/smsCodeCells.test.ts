/*
 * Mounts the code-entry component under a faked clock and judges it from outside: by the cells it
 * draws, the events it emits and the keyboard's display style. One helper supplies the default
 * props, which a test overrides as needed. The clock has to be faked before mounting, because the
 * resend countdown is moved forward only by advancing the timers.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import smsCodeCells from './smsCodeCells.vue'

// Vue's nextTick rests on promises, which fake timers leave alone, so awaiting it still works
// here.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The caller's props are spread last, so they win over the defaults.
 */
const mountCells = (props: Record<string, unknown> = {}) =>
  mount(smsCodeCells, { props: { modelValue: '', gutter: '10px', ...props } })

describe('smsCodeCells', () => {
  it.each([
    ['no digits', '', 6, ['', '', '', '', '', '']],
    ['some digits, unmasked', '123', 6, ['1', '2', '3', '', '', '']],
    ['a four-cell code', '98', 4, ['9', '8', '', '']],
  ])('draws one cell a digit: %s', (_label, modelValue, length, cells) => {
    const wrapper = mountCells({ modelValue, length })
    expect(wrapper.findAll('.van-password-input__item').map((cell) => cell.text())).toEqual(cells)
  })

  it('while waiting counts the resend wait down and offers no link, then reports the end', async () => {
    const wrapper = mountCells({ waiting: true })
    expect(wrapper.find('.sms-code-cells__waiting').text()).toMatch(/^重新获取验证码 59\s*s$/)
    expect(wrapper.find('.sms-code-cells__ready').exists()).toBe(false)
    // 30 s takes the shown 59 to 29, and the end must not be reported yet.
    vi.advanceTimersByTime(30_000)
    await nextTick()
    expect(wrapper.find('.sms-code-cells__waiting').text()).toMatch(/^重新获取验证码 29\s*s$/)
    expect(wrapper.emitted('timeUp')).toBeUndefined()
    // 30 s + 29.2 s = 59.2 s, just past the 59 first shown; by then the end must have been
    // reported exactly once.
    vi.advanceTimersByTime(29_200)
    await nextTick()
    expect(wrapper.emitted('timeUp')).toHaveLength(1)
  })

  it('once the wait is over, the link asks for a new code', async () => {
    const wrapper = mountCells({ waiting: false })
    expect(wrapper.find('.sms-code-cells__waiting').exists()).toBe(false)
    const link = wrapper.find('.sms-code-cells__ready')
    expect(link.text()).toBe('重新获取验证码')
    await link.trigger('click')
    expect(wrapper.emitted('resend')).toHaveLength(1)
  })

  it('a touch on the cells brings the keyboard up and marks the focused cell; a key types the next digit', async () => {
    const wrapper = mountCells({ modelValue: '12' })
    const keyboard = () => wrapper.find('.van-number-keyboard').element as HTMLElement
    expect(keyboard().style.display).toBe('none')
    await wrapper.find('.van-password-input__security').trigger('touchstart')
    expect(keyboard().style.display).toBe('')
    // Two digits fill cells 0 and 1, so the focus mark belongs to index 2, the next empty cell.
    expect(wrapper.findAll('.van-password-input__item')[2].classes()).toContain('van-password-input__item--focus')
    const seven = wrapper.findAll('.van-key').find((key) => key.text() === '7')!
    // The key needs a touch point on touchstart, since Vant's touch tracking reads the coordinates
    // of the first touch.
    await seven.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await seven.trigger('touchend')
    // The component emits '12' + '7' as a whole new value; the prop itself is left for the host to
    // update.
    expect(wrapper.emitted('update:modelValue')).toEqual([['127']])
  })
})
