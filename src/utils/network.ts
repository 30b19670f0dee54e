import { getNetworkType, isMobileNetwork as isMobileType } from '@/platform/network'

/** false when the system reports no network, true for any network type. */
export async function judgeNetworkType(): Promise<boolean> {
  return (await getNetworkType()) !== 'none'
}

/** true on a 2g, 3g, 4g or 5g connection. */
export async function isMobileNetwork(): Promise<boolean> {
  return isMobileType(await getNetworkType())
}
