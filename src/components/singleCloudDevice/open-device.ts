/** Where the tab's device displays lead. */
import type { CloudInstance } from '@/cloud/instance'
import { navigateTo } from '@/platform/navigation'
import { logger } from '@/utils/logger'

export const DEVICE_PAGE = '/pages/yun/device/onedevice'
export const BUY_PAGE = '/pages/yun/device/buy'

function open(url: string): void {
  navigateTo({ url }).catch((error: unknown) => logger.warn(`${url} could not be opened`, error instanceof Error ? error.message : error))
}

/** The single-device page of `device`. */
export function openDevicePage(device: CloudInstance): void {
  open(`${DEVICE_PAGE}?instance_code=${encodeURIComponent(device.instanceCode)}`)
}

export function openBuyPage(): void {
  open(BUY_PAGE)
}
