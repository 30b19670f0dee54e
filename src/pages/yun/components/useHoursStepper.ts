/**
 * An hours stepper: a tap steps by one, a press of 350 ms steps at once and then every 120 ms
 * until the finger lifts; the value never goes below 1 and the field keeps digits only.
 */
import type { Ref } from 'vue'
import { tryOnScopeDispose } from '@/composables/scope'
import { stepHours, wholeHours } from '../device/lending-devices'

export const LONG_PRESS_MS = 350
export const REPEAT_MS = 120

export function useHoursStepper(hours: Ref<number | string>) {
  let pressTimer: ReturnType<typeof setTimeout> | null = null
  let repeatTimer: ReturnType<typeof setInterval> | null = null
  let longPressed = false

  const atMinimum = () => (Number(hours.value) || 0) <= 1

  function step(by: number): void {
    hours.value = stepHours(hours.value, by)
  }

  function stopTimers(): void {
    if (pressTimer !== null) clearTimeout(pressTimer)
    if (repeatTimer !== null) clearInterval(repeatTimer)
    pressTimer = null
    repeatTimer = null
  }

  function onTouchStart(by: number): void {
    if (by < 0 && atMinimum()) return
    stopTimers()
    longPressed = false
    pressTimer = setTimeout(() => {
      pressTimer = null
      longPressed = true
      step(by)
      repeatTimer = setInterval(() => step(by), REPEAT_MS)
    }, LONG_PRESS_MS)
  }

  function onTouchEnd(): void {
    stopTimers()
  }

  function onTouchCancel(): void {
    stopTimers()
    longPressed = false
  }

  function onTap(by: number): void {
    if (longPressed) {
      longPressed = false
      return
    }
    step(by)
  }

  function onInput(event: Event): void {
    const input = event.target as HTMLInputElement
    const digits = input.value.replace(/\D/g, '')
    input.value = digits
    hours.value = digits
  }

  function onBlur(): void {
    hours.value = wholeHours(hours.value)
  }

  function stop(): void {
    stopTimers()
    longPressed = false
  }

  tryOnScopeDispose(stop)
  return { atMinimum, onTouchStart, onTouchEnd, onTouchCancel, onTap, onInput, onBlur, stop }
}
