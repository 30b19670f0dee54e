import { appName } from '@/config'
import type { NativePlugin } from '@/platform/native'

type Callback = (result: any) => void

/**
 * The sibling editions of the app share this code, and their builds of iOS plugin "a" name the
 * same operations differently. The configured `appName` picks the set.
 */
export interface EditionMethods {
  /** `request` is the JSON text {url, title, backFunction, isBar}. */
  openWebView(plugin: NativePlugin, request: string): void
  openWebViewWithCallback(plugin: NativePlugin, url: string, callback: Callback): void
  openStorePopup(plugin: NativePlugin, appId: string): void
  openInAppBrowser(plugin: NativePlugin, url: string): void
  /** Calls back with the device JSON text. */
  getDeviceInfo(plugin: NativePlugin, callback: Callback): void
}

const ignore: Callback = () => {}

export const EDITIONS: Readonly<Record<string, EditionMethods>> = {
  'Fenvik营地': {
    openWebView: (plugin, request) => plugin.qazwsx(request, 'bundle'),
    openWebViewWithCallback: (plugin, url, callback) => plugin.qazwsxC(url, callback),
    openStorePopup: (plugin, appId) => plugin.edcrfv(appId),
    openInAppBrowser: (plugin, url) => plugin.qweasd(url),
    getDeviceInfo: (plugin, callback) => plugin.qaz1(callback),
  },
  'Dorrimo资讯社': {
    openWebView: (plugin, request) => plugin.handleUniMsgWithName('webPage', request, ignore),
    openWebViewWithCallback: (plugin, url, callback) =>
      plugin.handleUniMsgWithName('webPageWithCallback', JSON.stringify({ url }), callback),
    openStorePopup: (plugin, appId) =>
      plugin.handleUniMsgWithName('storePopuop', JSON.stringify({ appId }), ignore),
    openInAppBrowser: (plugin, url) => plugin.handleUniMsgWithName('inAppWeb', JSON.stringify({ url }), ignore),
    getDeviceInfo: (plugin, callback) =>
      plugin.handleUniMsgWithName('appInfo', JSON.stringify({ info: '' }), callback),
  },
  'Torsel大本营': {
    openWebView: (plugin, request) => plugin.TSopenWebView(request),
    openWebViewWithCallback: (plugin, url, callback) =>
      plugin.TSopenWebViewAndCallback(JSON.stringify({ url }), callback, '1'),
    openStorePopup: (plugin, appId) => plugin.TSstorePopuop(JSON.stringify({ appId }), ignore),
    openInAppBrowser: (plugin, url) => plugin.TSSafri(JSON.stringify(url)),
    getDeviceInfo: (plugin, callback) => plugin.getData(callback),
  },
}

/** The method set of the configured edition; none for the main product. */
export function currentEdition(): EditionMethods | undefined {
  return Object.prototype.hasOwnProperty.call(EDITIONS, appName) ? EDITIONS[appName] : undefined
}
