import { currentEdition, type EditionMethods } from './editions'
import { loadPlugin, requirePlugin, usesIosPlugin } from './native-module-config'

const VIEW_PLUGIN = 'NativeViewModule'
const RECORD_PLUGIN = 'RecordSDKModule'

export type WebViewCallback = (result: any) => void
export type ShareCallback = (result: any) => void

/** The promotion id the record plugin gives when it cannot give one. */
export const NO_PROMOTE_ID = '0'

/**
 * Runs an iOS edition operation. The main product matches no edition, so there the operation
 * does nothing at all.
 */
function withEdition(run: (edition: EditionMethods) => void): void {
  const edition = currentEdition()
  if (edition) run(edition)
}

export const AppNativeModule = {
  /**
   * Opens `url` in the shell's native web view under `title`. `back` and `isBar` default to true
   * on iOS; Android takes no top-bar argument.
   */
  openUrlView(url: string, title: string, back?: boolean, isBar?: boolean): void {
    if (!usesIosPlugin()) {
      requirePlugin(VIEW_PLUGIN).openUrlView(url, title, back)
      return
    }
    withEdition((edition) => {
      const request = JSON.stringify({
        url,
        title,
        backFunction: back === undefined ? true : back,
        isBar: isBar === undefined ? true : isBar,
      })
      edition.openWebView(requirePlugin(VIEW_PLUGIN), request)
    })
  },

  /** iOS only: a native web view that reports back through `callback`. Errors are ignored. */
  openWebviewWithCallback(url: string, callback: WebViewCallback): void {
    if (!usesIosPlugin()) return
    try {
      withEdition((edition) => edition.openWebViewWithCallback(requirePlugin(VIEW_PLUGIN), url, callback))
    } catch {
      // no web view opens and no callback comes
    }
  },

  /** Shows the App Store sheet for the store id (a text). */
  startAppSotrePopUpForIos(appId: string): void {
    if (!usesIosPlugin()) {
      requirePlugin(VIEW_PLUGIN).openAppStorePopup(appId)
      return
    }
    withEdition((edition) => edition.openStorePopup(requirePlugin(VIEW_PLUGIN), appId))
  },

  /** Opens `url` in the in-app browser. */
  startOpenWebInAappForIos(url: string): void {
    if (!usesIosPlugin()) {
      requirePlugin(VIEW_PLUGIN).openSafariView(url)
      return
    }
    withEdition((edition) => edition.openInAppBrowser(requirePlugin(VIEW_PLUGIN), url))
  },

  lockScreenPortrait(): void {
    if (usesIosPlugin()) requirePlugin(VIEW_PLUGIN).lockScreenPortrait()
  },

  unlockScreenOrientation(): void {
    if (usesIosPlugin()) requirePlugin(VIEW_PLUGIN).unlockScreenOrientation()
  },

  /** Opens the system setting that lets this app install packages. */
  toOpenPackageInstallPermissionForAndroid(): void {
    requirePlugin(VIEW_PLUGIN).toOpenPackageInstallPermission()
  },

  /** The promotion id of this install, read at once from the record plugin; "0" when it cannot be read. */
  getPromoteId(): string {
    try {
      const id = loadPlugin(RECORD_PLUGIN)?.getNeedlePromoteId()
      return id === undefined || id === null ? NO_PROMOTE_ID : String(id)
    } catch {
      return NO_PROMOTE_ID
    }
  },

  /** Registers the app with the native WeChat share. Errors are ignored. */
  initWXShareForIos(appId: string, universalLink: string): void {
    try {
      requirePlugin(VIEW_PLUGIN).initWXShare(appId, universalLink)
    } catch {
      // sharing stays unavailable
    }
  },

  /**
   * Native WeChat share; `scene` 0 is a chat, 1 the moments. `callback` gets a true value on
   * success. When the call itself fails no callback comes.
   */
  sharezWXWithTypeForIos(
    type: number,
    scene: number,
    title: string,
    description: string,
    link: string,
    image: string,
    callback: ShareCallback,
  ): void {
    try {
      requirePlugin(VIEW_PLUGIN).sharezWXWithType(type, scene, title, description, link, image, callback)
    } catch {
      // ignored: the share callback does not come
    }
  },
}
