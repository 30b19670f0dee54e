import { computed, ref, type Ref } from 'vue'
import { getCurrentTime } from '@/api/shop'
import type { PayType } from '@/api/shop'
import { useCountdown } from '@/composables'
import { $c } from '@/plugins/command'
import { logger } from '@/utils/logger'
import { payTimeLeft, splitMinutes } from './pay-time'

/**
 * The pay time of a pay page: it starts from the order's expiry less the server's time (the device's
 * clock plays no part), counts down each second and, at zero or when the order has already expired,
 * ends the pay time once (`onEnd`).
 */
export function usePayClock(onEnd: () => void) {
  /** Seconds of pay time when the countdown started; null while no countdown runs. */
  const left = ref<number | null>(null)
  const isEnd = ref(false)
  const countdown = useCountdown(0, { onComplete: end })
  const shownTime = computed(() => splitMinutes(isEnd.value ? 0 : countdown.remaining.value))

  function end(): void {
    isEnd.value = true
    countdown.stop()
    onEnd()
  }

  /** Starts the countdown from `expireTime`; without a server time none runs (a refusal is toasted). */
  async function start(expireTime: string): Promise<void> {
    let answer
    try {
      answer = await getCurrentTime()
    } catch (error) {
      logger.warn('server time failed:', error)
      return
    }
    if (answer.code !== 200) {
      $c.toast(answer.msg)
      return
    }
    const seconds = payTimeLeft(expireTime, String(answer.data ?? ''))
    if (seconds === null) return
    left.value = seconds
    if (seconds <= 0) {
      end()
      return
    }
    countdown.reset(Math.floor(seconds))
    countdown.start()
  }

  return { left, isEnd, shownTime, start }
}

/** Loads the pay types into `into`; a failed or refused request leaves the list as it is. */
export async function loadPayTypesInto(
  into: Ref<PayType[]>,
  request: () => Promise<{ code: number; data?: unknown }>,
): Promise<void> {
  try {
    const answer = await request()
    if (answer.code === 200 && Array.isArray(answer.data)) into.value = answer.data as PayType[]
  } catch (error) {
    logger.warn('pay types failed:', error)
  }
}
