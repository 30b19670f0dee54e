/**
 * Polling the server for the outcome of a payment: one check at once, then one every 3000 ms. Only a
 * check answered with code 200 counts as paid; nothing else (a web view closing, a page coming
 * back) changes the outcome.
 *
 * A paid answer while the pay web page covers the payer closes that page and asks once more 400 ms
 * later; any other paid answer settles the poll: the interval and the re-check stop and `onPaid`
 * runs, once. Answers of checks sent before a stop, or after the poll settled, are dropped, and
 * every timer ends with the scope that created the poll (the page).
 */
import { readonly, ref } from 'vue'
import type { ApiResponse } from '@/ajax'
import { tryOnScopeDispose, useIntervalFn, useTimeoutFn } from '@/composables'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { logger } from '@/utils/logger'

export const POLL_INTERVAL_MS = 3000
export const RECHECK_DELAY_MS = 400

export interface PayPollingOptions {
  /** Asks the server once whether the order is paid. */
  check: () => Promise<ApiResponse>
  /** The route of the pay web page ("pages/shop/pay/webview"). */
  webviewRoute: string
  /** The order is paid and the payer's page is on top: move on to the result. */
  onPaid: () => void
}

export interface PayPolling {
  /** True from the first paid answer that moved on to the result. */
  readonly settled: Readonly<{ value: boolean }>
  readonly running: Readonly<{ value: boolean }>
  /** (Re)starts polling: one check now, then one per interval. */
  start(): void
  /** Stops polling; answers still on their way are dropped. */
  stop(): void
}

function topRoute(): string {
  return getCurrentPages().at(-1)?.route ?? ''
}

export function usePayPolling(options: PayPollingOptions): PayPolling {
  const settled = ref(false)
  const running = ref(false)
  // Bumped by every start and stop: an answer of an older round is dropped.
  let round = 0
  // The pay web page is being closed after a paid answer; a second paid answer must not close another page.
  let closingWebview = false

  const interval = useIntervalFn(() => void tick(), POLL_INTERVAL_MS, { immediate: false })
  const recheck = useTimeoutFn(() => {
    closingWebview = false
    void tick()
  }, RECHECK_DELAY_MS)

  async function tick(): Promise<void> {
    if (settled.value || !running.value) return
    const asked = round
    let answer: ApiResponse
    try {
      answer = await options.check()
    } catch (error) {
      // The main client has shown the failure; the next tick asks again.
      logger.warn('payment check failed:', error)
      return
    }
    if (asked !== round || settled.value || !running.value) return
    if (answer?.code !== 200) return
    if (topRoute() === options.webviewRoute) {
      if (closingWebview) return
      closingWebview = true
      navigateBack().catch(() => undefined)
      recheck.start()
      return
    }
    settled.value = true
    halt()
    options.onPaid()
  }

  function halt(): void {
    round++
    running.value = false
    closingWebview = false
    interval.pause()
    recheck.stop()
  }

  function start(): void {
    if (settled.value) return
    halt()
    running.value = true
    interval.resume()
    void tick()
  }

  tryOnScopeDispose(() => {
    halt()
    settled.value = true
  })

  return { settled: readonly(settled), running: readonly(running), start, stop: halt }
}
