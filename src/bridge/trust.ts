/**
 * Who the bridge serves. Every message is judged by the origin of the page that posted it at that
 * moment (the browser reports it with the message), so a page that navigated away from a trusted
 * site loses the privileged actions with its next message.
 */
import { trustedWebOrigins } from '@/config'

/**
 * Actions that reach the user's account, device or money, or act in the user's name: served only
 * to a trusted origin. The other actions of the table (ping, titles, closing, loading, the
 * keyboard viewport, going back) are open to any page.
 */
export const PRIVILEGED_ACTIONS: ReadonlySet<string> = new Set([
  'uniToh5SetAuth',
  'h5ToUniSetAuth',
  'share',
  'navigate',
  'uniToh5DeviceInfo',
  'downloadImage',
  'setAppGlobalData',
  'h5ToUniChangeControlDevices',
  'h5ToUniChangeYunSetting',
  'getActivityGameStatus',
  'activityGameAction',
  'customerServiceMedia',
])

export function isTrustedOrigin(origin: unknown): boolean {
  return typeof origin === 'string' && origin !== '' && trustedWebOrigins.includes(origin)
}

function parse(url: string): URL | null {
  try {
    return new URL(url)
  } catch {
    return null
  }
}

/** Whether a web view may load `url` at all: http and https addresses only (no script or data URLs). */
export function isLoadableWebUrl(url: string): boolean {
  const address = parse(url)
  return !!address && (address.protocol === 'https:' || address.protocol === 'http:')
}

/** A server-defined web tab runs with the bridge inside the home tab: https, or a trusted origin. */
export function isAllowedWebTabUrl(url: string): boolean {
  const address = parse(url)
  if (!address) return false
  return address.protocol === 'https:' || isTrustedOrigin(address.origin)
}
