/** What the orders list, the order card and the order detail share about one shop order. */
import { ref, type Ref } from 'vue'
import type { OrderRecord } from '@/api/shop'
import { useCountdownClock } from '@/composables'
import { parseServerTime } from '@/utils/time'

export type { OrderRecord }

/** Set while a cancellation waits to be shown by the orders list, which reloads and removes it. */
export const CANCEL_ORDER_KEY = 'cancelOrder'

export const ORDER_DETAIL_PAGE = '/pages/user/myOrder/orderDetail'
export const PAY_PAGE = '/pages/shop/pay/pay'

/** The SKU names of an order, joined by "、". */
export function skuNames(record: Pick<OrderRecord, 'category_name'>): string {
  return Array.isArray(record.category_name) ? record.category_name.join('、') : ''
}

/** Milliseconds from `now` to a "YYYY-MM-DD HH:mm:ss" deadline read as local time; NaN when it does not parse. */
export function msUntil(deadline: string | undefined, now: number): number {
  return parseServerTime(deadline) - now
}

const two = (n: number) => String(n).padStart(2, '0')

/** Minutes (hours dropped) and seconds left, two digits each; "00" and "00" once the deadline is past. */
export function countdownParts(left: number): { minutes: string; seconds: string } {
  if (!(left > 0)) return { minutes: '00', seconds: '00' }
  return { minutes: two(Math.floor(left / 60000) % 60), seconds: two(Math.floor(left / 1000) % 60) }
}

export interface OrderCountdown {
  /** 0 until the first tick, then two digits. */
  minutes: Ref<string | number>
  seconds: Ref<string | number>
  readonly running: Readonly<Ref<boolean>>
  /** Starts the ticks (every 1000 ms, the first 1000 ms from now) unless they run already. */
  start(): void
}

/**
 * One countdown to the deadline `deadline()` reads at each tick; it stops with its component, and
 * while the app is in the background, to show the time left at once on the return.
 */
export function useOrderCountdown(deadline: () => string | undefined): OrderCountdown {
  const minutes = ref<string | number>(0)
  const seconds = ref<string | number>(0)
  const clock = useCountdownClock({
    onTick: (now) => {
      const parts = countdownParts(msUntil(deadline(), now))
      minutes.value = parts.minutes
      seconds.value = parts.seconds
    },
  })
  return { minutes, seconds, running: clock.isActive, start: clock.start }
}
