/**
 * What the pay page hands to the pages it opens, in memory only, so that a link cannot stand in
 * for it: the pay link shown by the pay web page (the page address carries a one-time handle,
 * never the link), and the orders the pay page found paid, which the result page may show as paid
 * without asking again. A pay link may also go to the shell's native web view.
 */
import type { PayType } from '@/api/shop'
import { AppNativeModule } from '@/api/native-module/app-native-module'
import { putUrl, takeUrl } from '@/bridge/webview-handoff'
import { isTrustedOrigin } from '@/bridge/trust'
import { pageUrl } from '@/router/page-url'
import { logger } from '@/utils/logger'

export const PAY_WEBVIEW_ROUTE = 'pages/shop/pay/webview'
export const PAY_RESULT_ROUTE = 'pages/shop/pay/result'
/** Query name of the pay link's handle on the pay web page. */
export const PAY_URL_HANDLE_QUERY = 'payId'

const paidByRedirect = new Set<string>()

/** The address of the pay web page that will show `payUrl`. */
export function payWebviewUrl(payUrl: string): string {
  return pageUrl(`/${PAY_WEBVIEW_ROUTE}`, { [PAY_URL_HANDLE_QUERY]: putUrl(payUrl) })
}

/**
 * Shows `payUrl` in the shell's native web view under the pay type's name ("微信支付"), without its
 * back button. False when the web view does not open (no plugin, or it failed): the page tells the
 * payer what to do instead.
 */
export function openNativePayView(chosen: PayType, payUrl: string): boolean {
  try {
    AppNativeModule.openUrlView(payUrl, `${chosen.name}支付`, false)
    return true
  } catch (error) {
    logger.warn('native web view failed:', error)
    return false
  }
}

/** The pay link kept under `handle`, once; undefined for an unknown or used handle. */
export function takePayUrl(handle: string | undefined): string | undefined {
  return takeUrl(handle)
}

/** A pay link the pay web page may load: an https address (or the loopback host of test builds) of a trusted origin. */
export function isAllowedPayUrl(url: string): boolean {
  try {
    const address = new URL(url)
    return (address.protocol === 'https:' || address.protocol === 'http:') && isTrustedOrigin(address.origin)
  } catch {
    return false
  }
}

/** The pay page found `orderNum` paid and is moving to its result page. */
export function markPaidByRedirect(orderNum: string): void {
  paidByRedirect.add(orderNum)
}

/** Whether the pay page found `orderNum` paid; forgets it. */
export function takePaidByRedirect(orderNum: string): boolean {
  return paidByRedirect.delete(orderNum)
}
