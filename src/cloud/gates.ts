/**
 * The consent flags in front of the cloud phones and the rule of the mobile-data warning. The
 * flags are device-wide: once accepted on a phone they hold for every account on it.
 */
import { getNetworkType, isMobileNetwork } from '@/platform/network'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/navigation'
import { logger } from '@/utils/logger'

export const YUN_AGREEMENT = 'yun_Agreement'
export const AUTHORIZED_NOTICE_AGREED = 'authorizedDeviceNoticeAgreed'
export const WIFI_TIP_POP = 'wifiTipPop'
export const LAST_WIFI_POP_TIME = 'lastWifiPopTime'
export const SELECT_OPTION_GROUP_ID = 'selectOptionGroupId'
export const SCREENSHOT_CLARITY = 'ScreenshotClarity'
export const MOBILE_SHOW_IMG = 'mobileShowImg'

/**
 * Consent counts only as the app writes it on "agree": true. Anything else under the key (a text,
 * a number, a record left by something else) is no consent: it is dropped, and the question is
 * asked again.
 */
function consentGiven(key: string): boolean {
  const stored = getStorageSync<unknown>(key)
  if (stored === true) return true
  if (stored !== '') removeStorageSync(key)
  return false
}

export const agreementAccepted = (): boolean => consentGiven(YUN_AGREEMENT)
export const authorizedNoticeAgreed = (): boolean => consentGiven(AUTHORIZED_NOTICE_AGREED)

/** Whether screenshots are off on mobile data ("mobileShowImg" false; unset counts as on). */
export function mobileImagesOff(): boolean {
  const stored = getStorageSync<unknown>(MOBILE_SHOW_IMG)
  return stored === false || stored === 'false' || stored === 0 || stored === '0'
}

export async function onMobileData(): Promise<boolean> {
  return isMobileNetwork(await getNetworkType())
}

/** Today's local date as the warning stores it: "Mon Dec 28 2026". */
export const todayText = (now = new Date()): string => now.toDateString()

/**
 * Whether entering a device warns about mobile data: on mobile data, while "wifiTipPop" is 1 (also
 * when unset), at most once a calendar day. A warning counts when it opens: the day is stored first.
 */
export async function shouldWarnMobileData(): Promise<boolean> {
  const tip = getStorageSync<unknown>(WIFI_TIP_POP)
  const warnOn = tip === '' || tip === null || tip === undefined || Number(tip) === 1
  const last = String(getStorageSync<unknown>(LAST_WIFI_POP_TIME) ?? '')
  const today = todayText()
  if (!warnOn || last === today || !(await onMobileData())) return false
  setStorageSync(LAST_WIFI_POP_TIME, today)
  return true
}

export const AGREEMENT_PAGE = '/pages/common/agreement/cloud-agreement'

export function openAgreement(type: 'yun_agreement' | 'yun_disclaimers' | 'yun_auth_agreement'): void {
  navigateTo({ url: `${AGREEMENT_PAGE}?type=${type}` }).catch((error: unknown) =>
    logger.warn('agreement could not be opened', error instanceof Error ? error.message : error),
  )
}
