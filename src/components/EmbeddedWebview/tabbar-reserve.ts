import { getApp } from '@/platform/app'
import { fullWidthUnitsToPx } from '@/platform/layout'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'

const FALLBACK_WIDTH = 375

/**
 * The band (px) the embedded web tab keeps free above the app's tab bar: 154 design units on iOS,
 * on Android 136 with gesture navigation and 126 without, 126 elsewhere.
 */
export function getTabbarHeightPx(
  system: Pick<SystemInfo, 'platform' | 'windowWidth'> = getSystemInfoSync(),
  app: { globalData?: Record<string, unknown> } | null | undefined = getApp(),
): number {
  const width = system.windowWidth || FALLBACK_WIDTH
  const px = (units: number) => Math.round(fullWidthUnitsToPx(units, width))
  if (system.platform === 'ios') return px(154)
  if (system.platform === 'android' && app?.globalData?.isGestureNavigation === true) return px(136)
  return px(126)
}
