/** The rules of the network check: which devices take it and how the chooser shows time left. */
import type { CloudInstance } from '@/cloud/instance'
import { parseServerTime, splitSpan } from '@/utils/time'

/** Only the devices of this supplier take the network check. */
export const CHECK_SUPPLIER_ID = 3

export const CHECK_DONE_LINE = '检测完成'

export const canCheck = (device: CloudInstance): boolean => Number(device.supplier_id) === CHECK_SUPPLIER_ID

/** The key of a device: its instanceCode, or its id when it has none. */
export const deviceKey = (device: CloudInstance): string =>
  device.instanceCode !== undefined && device.instanceCode !== null && String(device.instanceCode) !== ''
    ? String(device.instanceCode)
    : String(device.id ?? '')

/** "N天N小时N分钟" until `expireTime`; "已过期" once passed; empty without an end. */
export function remainingText(expireTime: unknown, now = Date.now()): string {
  if (expireTime === undefined || expireTime === null || expireTime === '') return ''
  const end = parseServerTime(expireTime)
  if (Number.isNaN(end)) return ''
  const ms = end - now
  if (ms < 0) return '已过期'
  const { days, hours, minutes } = splitSpan(ms)
  return `${days}天${hours}小时${minutes}分钟`
}
