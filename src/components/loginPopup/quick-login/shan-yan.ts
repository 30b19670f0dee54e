import { getSystemInfoSync } from '@/platform/system'
import { shanYanAndroid } from './shan-yan.android'
import { shanYanIos } from './shan-yan.ios'
import type { ShanYanAdapter } from './types'

let picked: { adapter: ShanYanAdapter | undefined } | null = null

/** The adapter of this platform, picked once when first asked; none off Android and iOS. */
export function shanYanAdapter(): ShanYanAdapter | undefined {
  if (!picked) {
    const { platform } = getSystemInfoSync()
    picked = { adapter: platform === 'android' ? shanYanAndroid : platform === 'ios' ? shanYanIos : undefined }
  }
  return picked.adapter
}
