/**
 * What the shop and recharge pay pages share: the order's pay information, the pay clock, the pay types
 * and the pay and leave buttons.
 */
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import type { ApiResponse } from '@/ajax'
import { getCurrentTime, type PayType } from '@/api/shop'
import { useCountdown } from '@/composables'
import { PAGE_LOAD_FAILED_TEXT, PageLoadRefused, usePageLoad } from '@/composables/usePageLoad'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/navigation'
import { onLoad } from '@/platform/page-hooks'
import { $c } from '@/plugins/command'
import { isRecord, recordsOf } from '@/utils/guards'
import { logger } from '@/utils/logger'
import { PAY_WEBVIEW_ROUTE } from './pay-handoff'
import { usePayPolling, type PayPolling } from './pay-polling'
import { payTimeLeft, splitMinutes } from './pay-time'

export interface PayOrderLoadOptions<T extends object> {
  /** Asks the server for the order's pay information. */
  fetch: () => Promise<ApiResponse<T | null | undefined>>
  /** The field of the information that holds what the order costs. */
  amountOf: (info: T) => unknown
  /** Takes the information of the newest load once its amount is in `price` (the pay clock starts here). */
  apply: (info: T) => Promise<void> | void
  /** Names the load in the log when it fails. */
  name: string
}

/**
 * The order's pay information, loaded with the page's query: only the newest answer, and none after
 * the page was left, is drawn. An answer the server refuses, or one without an amount, is a failed
 * load: `price` stays null (no amount shows and nothing can be paid) and `failure` says why, with the
 * server's words for a refusal.
 */
export function usePayOrderLoad<T extends object>(options: PayOrderLoadOptions<T>) {
  /** The amount the server asks for; null until it is known. */
  const price = ref<string | null>(null)
  const load = usePageLoad({
    immediate: false,
    load: async (context) => {
      const answer = await options.fetch()
      if (answer.code !== 200) throw new PageLoadRefused(typeof answer.msg === 'string' ? answer.msg : '', answer.code)
      const info = answer.data
      const amount = isRecord(info) ? options.amountOf(info) : undefined
      // No amount, no paying: an answer without one is a failed load.
      if (!isRecord(info) || (typeof amount !== 'string' && typeof amount !== 'number') || String(amount).trim() === '') {
        throw new PageLoadRefused('')
      }
      if (!context.current) return info
      price.value = String(amount)
      await options.apply(info as T)
      return info
    },
    onError: (error) => logger.warn(`${options.name} failed:`, error),
  })

  /** Why the order could not be loaded; a tap on it asks again (`reload`). */
  const failure = computed(() => {
    if (!load.failed.value) return null
    const error = load.error.value
    return error instanceof PageLoadRefused && error.message !== 'refused' && error.message ? error.message : PAGE_LOAD_FAILED_TEXT
  })

  function reload(): void {
    void load.reload()
  }

  return { price, failure, reload }
}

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
  /** Whether the server has said what the order costs: until then "立即支付" does nothing. */
  priced: () => boolean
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
    if (!options.priced()) return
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

export interface PayPageOptions<T extends object> {
  /** Names the order's load in the log when it fails. */
  name: string
  /** Asks for the order's pay information. */
  info: (orderNum: string) => Promise<ApiResponse<T | null | undefined>>
  /** The field of the information that holds what the order costs. */
  amountOf: (info: T) => unknown
  /** Takes the information of the newest load; the pay clock starts from its `expire_time` after. */
  apply: (info: T) => void
  /** Asks for the ways to pay. */
  payTypes: () => Promise<{ code: number; data?: unknown }>
  /** Asks whether the order is paid. */
  check: (orderNum: string) => Promise<ApiResponse>
  /** Asks for the pay link of `payType`. */
  send: (orderNum: string, payType: PayType['pay_type']) => Promise<ApiResponse>
  /** Shows the pay link the server gave. */
  open: (chosen: PayType, url: string) => void
  /** The order is paid: the page gives way to its result. */
  onPaid: () => void
}

/**
 * A pay page (drawn by its `payPageFrame`): once its query names the order, it asks for the pay types and the order's pay
 * information together (neither waits for the other); the pay clock runs by the server's time, and
 * "立即支付" asks for a pay link, shows it and polls the server until it reports the order paid.
 */
export function usePayPage<T extends object>(options: PayPageOptions<T>) {
  const orderNum = ref('')
  const paytype = shallowRef<PayType[]>([])
  const index = ref(0)
  const clock = usePayClock(() => polling.stop())
  const order = usePayOrderLoad<T>({
    name: options.name,
    fetch: () => options.info(orderNum.value),
    amountOf: options.amountOf,
    apply: async (info) => {
      options.apply(info)
      await clock.start(String((info as Record<string, unknown>).expire_time ?? ''))
    },
  })
  const polling = usePayPolling({ check: () => options.check(orderNum.value), webviewRoute: PAY_WEBVIEW_ROUTE, onPaid: options.onPaid })
  const actions = usePayActions({
    priced: () => order.price.value !== null,
    isEnd: clock.isEnd,
    polling,
    chosen: () => paytype.value[index.value],
    send: (chosen) => options.send(orderNum.value, chosen.pay_type),
    open: options.open,
  })

  onLoad((query) => {
    orderNum.value = query.order_num ?? ''
    void loadPayTypesInto(paytype, options.payTypes)
    order.reload()
  })

  return reactive({
    orderNum,
    paytype,
    index,
    left: clock.left,
    shownTime: clock.shownTime,
    price: order.price,
    loadFailure: order.failure,
    retryLoad: order.reload,
    ...actions,
  })
}

/** A pay page's state and actions, as `usePayPage` gives them (refs unwrapped). */
export type PayPage = ReturnType<typeof usePayPage>
