import type { InjectionKey } from 'vue'

/** What an option asks of the select that holds it. */
export interface PlqSelectContext {
  choose(label: string): void
}

export const PLQ_SELECT: InjectionKey<PlqSelectContext> = Symbol('plq_select')

// One focus-loss timer for all selects: a tap on any select's box cancels it.
let blurTimer: ReturnType<typeof setTimeout> | null = null

export function startBlurTimer(fn: () => void, ms: number): void {
  cancelBlurTimer()
  blurTimer = setTimeout(() => {
    blurTimer = null
    fn()
  }, ms)
}

export function cancelBlurTimer(): void {
  if (blurTimer !== null) clearTimeout(blurTimer)
  blurTimer = null
}
