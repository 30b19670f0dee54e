import { appName } from '@/config'
import { isAppInstalled } from '@/platform/device'
import { pxPerRpx } from '@/platform/layout'
import { getSystemInfoSync, type SystemInfo, isIos } from '@/platform/system'

/** The product name shown by the app. */
export const PRODUCT_NAME = 'Tovoli游戏盒子'

/** Logo folders of the sibling iOS editions, by configured app name. */
const EDITION_LOGOS: Readonly<Record<string, string>> = {
  'Fenvik营地': 'logofk',
  'Torsel大本营': 'logots',
}

/** The system information (platform, screen, status bar, versions), read now. */
export function appSystem(): SystemInfo {
  return getSystemInfoSync()
}

export { getAppVerison } from './app-version'

export function getAPPName(): string {
  return getSystemInfoSync().platform === 'android' ? PRODUCT_NAME : appName
}

/** On iOS, the logo folder of the sibling edition named by the configured app name. */
export function getLogoPath(): string | undefined {
  if (!isIos()) return undefined
  return Object.prototype.hasOwnProperty.call(EDITION_LOGOS, appName) ? EDITION_LOGOS[appName] : undefined
}

export function isWeChatInstalled(): boolean {
  const { platform } = getSystemInfoSync()
  if (platform === 'android') return isAppInstalled({ packageName: 'com.tencent.mm' })
  if (isIos()) return isAppInstalled({ scheme: 'weixin://' })
  return false
}

/** Layout units to pixels, on the same unit as the stylesheets' rpx. */
export function rpx2Px(units: number): number {
  return units * pxPerRpx(getSystemInfoSync().windowWidth)
}

/** `rpx2Px` rounded to the nearest whole pixel. */
export function setrpx2Px(units: number): number {
  return Math.round(rpx2Px(units))
}

/** A tablet-shaped window: the short side over 500 px and the long side under 1.75 times it. */
export function isPad(size: { windowWidth: number; windowHeight: number } = getSystemInfoSync()): boolean {
  const { windowWidth: w, windowHeight: h } = size
  if (h > w) return h / w < 1.75 && w > 500
  return w / h < 1.75 && h > 500
}

/**
 * A wide screen (a tablet): 768 px or more across. Screens of level cards and the like take their
 * wide layout on it; a system that gives no screen width counts as a 375 px phone.
 */
export function isWideScreen(info: { screenWidth?: number } = getSystemInfoSync()): boolean {
  return (info.screenWidth || 375) >= 768
}
