import { getNetworkType, isMobileNetwork as isMobileType } from '@/platform/network'
import { store } from '@/store'

/** false when the system reports no network, true for any network type. */
export async function judgeNetworkType(): Promise<boolean> {
  return (await getNetworkType()) !== 'none'
}

/** true on a 2g, 3g, 4g or 5g connection. */
export async function isMobileNetwork(): Promise<boolean> {
  return isMobileType(await getNetworkType())
}

/**
 * Records an offline device in the store's network flag. It never clears the flag: the network
 * check and the home page do that when the connection returns.
 */
export async function getNetwork(): Promise<void> {
  if (await judgeNetworkType()) return
  if (store.state.network.network !== 1) store.commit('setNetwork', 1)
}
