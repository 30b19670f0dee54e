import { describe, expect, it } from 'vitest'
import { usePopupVisible } from './usePopupVisible'

describe('usePopupVisible', () => {
  it.each([
    { initial: undefined, steps: [] as const, shown: false },
    { initial: true, steps: [] as const, shown: true },
    { initial: false, steps: ['open'] as const, shown: true },
    { initial: false, steps: ['open', 'open'] as const, shown: true },
    { initial: false, steps: ['open', 'close'] as const, shown: false },
    { initial: true, steps: ['close', 'close'] as const, shown: false },
    { initial: false, steps: ['close', 'open'] as const, shown: true },
  ])('starts $initial, after $steps is shown: $shown', ({ initial, steps, shown }) => {
    const popup = usePopupVisible(initial)
    for (const step of steps) popup[step]()
    expect(popup.visible.value).toBe(shown)
  })

  it('follows the flag as the popup itself sets it (overlay tap, swipe): open and close still act', () => {
    const popup = usePopupVisible()
    popup.open()
    popup.visible.value = false // the overlay closed it through v-model
    popup.open()
    expect(popup.visible.value).toBe(true)
    popup.visible.value = true
    popup.close()
    expect(popup.visible.value).toBe(false)
  })

  it('gives each popup a flag of its own', () => {
    const first = usePopupVisible()
    const second = usePopupVisible()
    first.open()
    expect([first.visible.value, second.visible.value]).toEqual([true, false])
  })
})
