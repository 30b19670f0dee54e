/*
 * Mounts the button and taps it under a fake clock to pin down when a tap emits `know`, when it
 * emits `forbidden` and when it is dropped. Passing `antishake: false` is what turns the throttle
 * on; left out, each tap counts. Times within a test are offsets from that test's own start.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import SingleButton from './singleButton.vue'

// The throttle is app-wide, so every test starts far after the previous one's taps.
let clock = 1_000_000

beforeEach(() => {
  vi.useFakeTimers()
  clock += 100_000
  vi.setSystemTime(clock)
})

afterEach(() => vi.useRealTimers())

/**
 * Sets the time counted from the test's start, not from the last call: `at(300)` then `at(999)`
 * leaves the clock at 999.
 */
function at(ms: number): void {
  vi.setSystemTime(clock + ms)
}

describe('singleButton', () => {
  it('two different throttled buttons tapped 300 ms apart: only the first emits', async () => {
    const first = mount(SingleButton, { props: { antishake: false, text: '预约' } })
    const second = mount(SingleButton, { props: { antishake: false, text: '立即秒玩' } })
    await first.trigger('click')
    at(300)
    await second.trigger('click')
    at(999)
    await first.trigger('click')
    // The tap at 0 opened the window, and those at 300 and 999 were dropped without extending it.
    // At 1000 it is over, so the second button emits; a window restarted at 300 would still block
    // it.
    at(1000)
    await second.trigger('click')
    expect(first.emitted('know')).toHaveLength(1)
    expect(second.emitted('know')).toHaveLength(1)
  })

  it('a default button emits on every tap and does not touch the shared throttle', async () => {
    const plain = mount(SingleButton)
    const throttled = mount(SingleButton, { props: { antishake: false } })
    for (const ms of [0, 10, 20]) {
      at(ms)
      await plain.trigger('click')
    }
    // The clock still stands at 20 here, so this tap would be dropped if the plain ones had opened
    // the shared window.
    await throttled.trigger('click')
    expect(plain.emitted('know')).toHaveLength(3)
    expect(throttled.emitted('know')).toHaveLength(1)
  })

  it.each([true, false])('with flag false emits forbidden on every tap and never know (antishake %s)', async (antishake) => {
    const button = mount(SingleButton, { props: { flag: false, antishake } })
    await button.trigger('click')
    at(1500)
    await button.trigger('click')
    expect(button.emitted('forbidden')).toHaveLength(2)
    expect(button.emitted('know')).toBeUndefined()
  })

  it('keeps its tap from the elements under it and from their default action', async () => {
    const parentTap = vi.fn()
    const Row = defineComponent(() => () => h('div', { onClick: parentTap }, [h(SingleButton, { text: '领取' })]))
    const row = mount(Row)
    // Both options matter: without `bubbles` the parent would never hear the tap anyway, and
    // without `cancelable` `defaultPrevented` would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    row.find('.single-button').element.dispatchEvent(event)
    expect(parentTap).not.toHaveBeenCalled()
    expect(event.defaultPrevented).toBe(true)
  })

  it('shows its label with the sizes given in rpx', () => {
    const button = mount(SingleButton, { props: { text: '知道了', height: '80rpx', bold: true } })
    const style = (button.element as HTMLElement).style
    expect(button.text()).toBe('知道了')
    expect(style.height).toBe('calc(80 * var(--rpx))')
    expect(style.lineHeight).toBe('calc(80 * var(--rpx))')
    expect(style.fontWeight).toBe('bold')
  })
})
