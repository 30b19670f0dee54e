/** Where the tab's device displays lead. */
import type { CloudInstance } from '@/cloud/instance'
import { openPage, pageUrl } from '@/router/page-url'

export const DEVICE_PAGE = '/pages/yun/device/onedevice'
export const BUY_PAGE = '/pages/yun/device/buy'

/** The single-device page of `device`. */
export function openDevicePage(device: CloudInstance): void {
  void openPage(pageUrl(DEVICE_PAGE, { instance_code: device.instanceCode }))
}

export function openBuyPage(): void {
  void openPage(BUY_PAGE)
}
