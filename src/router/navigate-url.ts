import { AppNativeModule } from '@/api/native-module/app-native-module'
import { loadPlugin } from '@/api/native-module/native-module-config'
import { trustedWebOrigins } from '@/config'
import { launchApp, openURL } from '@/platform/device'
import { navigateTo, switchTab } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { logger } from '@/utils/logger'
import { pageUrl, WEBVIEW_PAGE } from '@/utils/page-url'

export { WEBVIEW_PAGE }

const VIEW_PLUGIN = 'NativeViewModule'

/** Whether a link's origin is one the H5 bridge may serve (https only). */
export function isTrustedWebLink(link: string): boolean {
  try {
    const address = new URL(link)
    return address.protocol === 'https:' && trustedWebOrigins.includes(address.origin)
  } catch {
    return false
  }
}

/** Hands a link to the system: the browser for web links, the app that owns the scheme otherwise. */
function openOutside(link: string): void {
  const opening = /^https?:/i.test(link) ? openURL(link) : launchApp(link)
  opening.catch((error: unknown) => logger.warn('外部打开失败', error))
}

/** The shell's native web view (no bridge); without one (a plain browser) the link opens outside. */
export function openPlainWebLink(link: string, title: string): void {
  if (!loadPlugin(VIEW_PLUGIN)) {
    openOutside(link)
    return
  }
  AppNativeModule.openUrlView(link, title, false, false)
}

/**
 * Opens a link the app was given (banners, notices, rich text, launch and push links): outside
 * the app, in the app's web-view page (trusted hosts only), in the native web view, or as an app
 * page. false for an empty link; true when it went to the native web view or to page navigation.
 */
export function navigateUrl(url: string, title?: string): boolean | undefined {
  if (!url) return false
  logger.info('跳转', url)

  if (url.includes('weixin://') || url.includes('toOpenExternal=1')) {
    openOutside(url)
    return undefined
  }

  if (url.includes('toboxWebview=1')) {
    if (isTrustedWebLink(url)) {
      navigateTo({ url: pageUrl(WEBVIEW_PAGE, { url }) }).catch(() => undefined)
      return undefined
    }
    // The bridge hands out the token: any other host gets the plain web view below.
    logger.warn('不受信任的网页不在应用网页中打开')
  }

  if (/^http/i.test(url)) {
    openPlainWebLink(url, title ?? '')
    return true
  }

  // A tab page refuses a page navigation before the guard sees it; the tab switch then follows.
  navigateTo({ url })
    .catch(() => switchTab({ url }))
    .catch(() => undefined)
  return true
}

export const LEAVING_APP_TITLE = '即将离开应用'

function isWebAddress(link: string): boolean {
  return /^https?:\/\//i.test(link)
}

/**
 * Asks before a web address that came from outside leaves the app: the dialog names the address,
 * and only "继续访问" hands it to the system. Whether the user agreed.
 */
export async function confirmLeavingApp(link: string): Promise<boolean> {
  try {
    const { confirm } = await showModal({
      title: LEAVING_APP_TITLE,
      content: `将在外部浏览器中打开以下网址：\n${link}`,
      confirmText: '继续访问',
      cancelText: '取消',
    })
    return confirm
  } catch (error) {
    logger.warn('离开应用的确认无法显示', error)
    return false
  }
}

/**
 * Opens a link that reached the app from outside (launch arguments, push messages). A web address
 * of an untrusted host could be anything: it leaves the app only once the user has seen it and
 * agreed; every other link opens as `navigateUrl` says.
 */
export function openLinkFromOutside(link: string): void {
  if (!isWebAddress(link) || isTrustedWebLink(link)) {
    navigateUrl(link)
    return
  }
  logger.info('跳转', link)
  void confirmLeavingApp(link).then((agreed) => {
    if (agreed) openOutside(link)
  })
}
