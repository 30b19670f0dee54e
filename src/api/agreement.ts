/*
 * Builds the agreement page links from the base URL and device details, and separately reads the
 * stored agreement keys; the two paths share no state.
 */
import { baseURL } from '@/ajax'
import { DISAPPEAR, PRIVACY_AGREEMENT, USER_AGREEMENT } from '@/config/storage-keys'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { getAppVerison } from '@/utils/device'

export interface AgreementUrls {
  user: string
  privacy: string
  register_agreement: string
}

/** Links of the three agreement pages on the main API base URL in force. */
export async function getAgreementUrl(): Promise<AgreementUrls> {
  const version = await getAppVerison()
  const { appId, platform } = getSystemInfoSync()
  const suffix = `&platform=${platform}&packname=${appId}&version=${version}`
  // `baseURL` is a live import binding read at each call, so the links follow a failover to
  // another host; a copy kept at module level would not.
  const page = (type: string) => `${baseURL}/common/agreementInfo?type=${type}${suffix}`
  return {
    user: page('user_agreement'),
    privacy: page('privacy_agreement'),
    register_agreement: page('register_agreement'),
  }
}

/**
 * Values come back as stored, hence `unknown`: `disappear` may be the number 1, and a key never
 * written gives "".
 */
export function getAgreement(): { user_agreement: unknown; privacy_agreement: unknown; disappear: unknown } {
  return {
    user_agreement: getStorageSync(USER_AGREEMENT),
    privacy_agreement: getStorageSync(PRIVACY_AGREEMENT),
    disappear: getStorageSync(DISAPPEAR),
  }
}
