import { requireNativePlugin, type NativePlugin } from '@/platform/native'
import { logger } from '@/utils/logger'

export const SHANYAN_PLUGIN = 'CLSDK-ShanYanSDKModule'

const LOG_TAG = '闪验'

let handle: { sdk: NativePlugin | undefined } | null = null

/** The vendor plugin, looked up once per run; both adapters share this one handle. */
export function shanYanSDK(): NativePlugin | undefined {
  if (!handle) handle = { sdk: requireNativePlugin(SHANYAN_PLUGIN) }
  return handle.sdk
}

/**
 * Writes a vendor callback to the debug log by its step and code only: the results carry the
 * carrier login token and the phone number, which never go to a log.
 */
export function logVendorResult(step: string, result: unknown): void {
  const code = typeof result === 'object' && result !== null ? (result as { code?: unknown }).code : undefined
  logger.debug(LOG_TAG, step, { code })
}

/** The numeric code of a vendor callback result; NaN when it has none. */
export function codeOf(result: unknown): number {
  const code = typeof result === 'object' && result !== null ? (result as { code?: unknown }).code : undefined
  return code === undefined || code === null || code === '' ? NaN : Number(code)
}
