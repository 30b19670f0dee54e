/*
 * Mounts the confirm button alone and checks that `ready` decides both its look and whether a tap
 * emits `submit`, under a fake clock that moves past the tap throttle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import confirmChangeButton from './confirmChangeButton.vue'

beforeEach(() => {
  vi.useFakeTimers()
  // Taps are throttled app-wide: each case starts well after the one before.
  vi.advanceTimersByTime(5000)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('"确定修改"', () => {
  it.each([
    { ready: true, submits: 1, grey: false },
    { ready: false, submits: 0, grey: true },
  ])('ready $ready: submits $submits time(s), grey $grey', async ({ ready, submits, grey }) => {
    const button = mount(confirmChangeButton, { props: { ready } })
    expect(button.text()).toBe('确定修改')
    // The two looks differ in the inline style: a grey hint colour when not ready, a gradient when
    // ready.
    expect(button.attributes('style') ?? '').toContain(grey ? 'var(--text-hint)' : 'linear-gradient')
    await button.trigger('click')
    expect(button.emitted('submit') ?? []).toHaveLength(submits)
    button.unmount()
  })
})
