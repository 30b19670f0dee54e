/** What the shop and recharge pay pages share: the pay clock, the pay types and the pay and leave buttons. */
import { computed, ref, type Ref } from 'vue'
import type { ApiResponse } from '@/ajax'
import { getCurrentTime, type PayType } from '@/api/shop'
import { useCountdown } from '@/composables'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/navigation'
import { $c } from '@/plugins/command'
import { recordsOf } from '@/utils/guards'
import { logger } from '@/utils/logger'
import type { PayPolling } from './pay-polling'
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
    // Rows that are not records are no way to pay.
    if (answer.code === 200 && Array.isArray(answer.data)) into.value = recordsOf<PayType>(answer.data)
  } catch (error) {
    logger.warn('pay types failed:', error)
  }
}

const HOME_TAB = '/pages/index/index'
const TIMEOUT_TEXT = '订单支付已超时，请重新下单'

export interface PayActionsOptions {
  isEnd: Readonly<Ref<boolean>>
  polling: PayPolling
  /** The pay type chosen now; undefined while the list is empty. */
  chosen: () => PayType | undefined
  /** Asks the server for the pay link of `chosen`. */
  send: (chosen: PayType) => Promise<ApiResponse>
  /** Shows the pay link the server gave. */
  open: (chosen: PayType, url: string) => void
}

/**
 * The buttons of a pay page: "立即支付" (refused once the pay time ended; one request at a time, since a
 * second tap while one is on its way would open a second pay view), and leaving, which asks first
 * while the pay time runs and stops the polling when the payer gives up.
 */
export function usePayActions(options: PayActionsOptions) {
  const giveUpShow = ref(false)
  let pending = false

  async function pay(): Promise<void> {
    if (options.isEnd.value) {
      $c.toast(TIMEOUT_TEXT)
      return
    }
    if (pending) return
    options.polling.stop()
    const chosen = options.chosen()
    if (!chosen) return
    pending = true
    let answer
    try {
      answer = await options.send(chosen)
    } catch (error) {
      logger.warn('pay request failed:', error)
      return
    } finally {
      pending = false
    }
    if (answer.code !== 200) {
      $c.toast(answer.msg)
      return
    }
    if (options.polling.settled.value) return
    options.polling.start()
    options.open(chosen, String(answer.data ?? ''))
  }

  function leave(): void {
    const done = getCurrentPages().length > 1 ? navigateBack() : switchTab({ url: HOME_TAB })
    done.catch(() => undefined)
  }

  function onBack(): void {
    if (options.isEnd.value) leave()
    else giveUpShow.value = true
  }

  function giveUp(): void {
    options.polling.stop()
    leave()
  }

  return { giveUpShow, pay, onBack, giveUp }
}
