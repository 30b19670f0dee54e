/**
 * The records every cloud-phone screen passes around (a rented device, a device group, a device
 * picture) and the small rules on them that several screens share. Records arrive as the server
 * sends them: a `status` may come as text, a `group_id` as a number.
 */
import type { CloudInstance, DeviceScreenshot } from '@/api/yun'
import { parseServerTime, serverTimeParts, splitSpan } from '@/utils/time'

export type { CloudInstance, DeviceGroup, DeviceScreenshot } from '@/api/yun'

export type Id = string | number

/** A tap on a card other than the master's while group control is on. */
export const GROUP_CONTROL_REFUSAL = '群控中，仅主控设备可进入，如需单独操作，请关闭群控'

export const DEVICE_GRADES = ['VIP', 'GVIP', 'KVIP'] as const

/** The group of every device, added by the screens in front of the server's groups. */
export const ALL_GROUP_ID = 'all'
/** The server's group of the devices lent to the user. */
export const LENT_GROUP_ID = '-99'

export const DeviceStatus = {
  running: 2,
  resetting: 3,
  restarting: 4,
  changing: 6,
  maintenance: -4,
  sleeping: -5,
} as const

/** Whether a status (number or its text) is one of `values`. */
export function hasStatus(device: Pick<CloudInstance, 'status'> | null | undefined, ...values: number[]): boolean {
  if (!device || device.status === undefined || device.status === null || device.status === '') return false
  const status = Number(device.status)
  return values.includes(status)
}

export const isFaulty = (device: CloudInstance): boolean => Number(device.normal_status) === 2
export const isNormal = (device: CloudInstance): boolean => Number(device.normal_status) === 1
/** 1: the user lends the device out; 2: it is lent to the user. */
export const lendState = (device: CloudInstance): number => Number(device.authorize_status)

/** Group ids are compared as text: the number 0 is the stored "0". */
export const sameGroup = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')

export type CardStateKind = 'faulty' | 'maintenance' | 'sleeping' | 'resetting' | 'changing' | 'restarting' | 'screen'

/** Which body a device card shows; a faulty device shows its fault whatever its status. */
export function cardState(device: CloudInstance): CardStateKind {
  if (isFaulty(device)) return 'faulty'
  if (!isNormal(device)) return 'screen'
  if (hasStatus(device, DeviceStatus.maintenance)) return 'maintenance'
  if (hasStatus(device, DeviceStatus.sleeping)) return 'sleeping'
  if (hasStatus(device, DeviceStatus.resetting)) return 'resetting'
  if (hasStatus(device, DeviceStatus.changing)) return 'changing'
  if (hasStatus(device, DeviceStatus.restarting)) return 'restarting'
  return 'screen'
}

export interface TimeLeft {
  /** "N天N时N分", or "已过期". */
  text: string
  /** Under two days left, expired included; never for an unreadable end. */
  warn: boolean
}

/** The time left of a rental that ends at `expireTime`. */
export function timeLeft(expireTime: unknown, now = Date.now()): TimeLeft {
  const end = parseServerTime(expireTime)
  if (Number.isNaN(end)) return { text: '已过期', warn: false }
  const { days, hours, minutes } = splitSpan(end - now)
  if (days < 0) return { text: '已过期', warn: true }
  return { text: `${days}天${hours}时${minutes}分`, warn: days < 2 }
}

/** "2024-05-06 08:30:00" → "05月06日 08:30", the parts as written; empty for a missing or unreadable value. */
export function maintenanceEnd(text: unknown): string {
  const parts = serverTimeParts(text)
  if (!parts) return ''
  return `${parts.month}月${parts.day}日 ${parts.hours ?? ''}:${parts.minutes ?? ''}`
}

/** The picture address of `device`, with a time stamp so that each refresh fetches a new one. */
export function screenshotOf(shots: readonly DeviceScreenshot[], device: CloudInstance, now = Date.now()): string {
  const shot = shots.find((entry) => String(entry.instance_id) === String(device.instanceCode))
  if (!shot || !shot.url) return ''
  return `${shot.url}${shot.url.includes('?') ? '&' : '?'}timestamp=${now}`
}

/** "pictureQuality" of a stored screenshot clarity (1, 2 or 3; unset counts as 3). */
export function pictureQualityOf(clarity: unknown): number {
  const value = Number(clarity)
  if (value === 1) return 100
  if (value === 2) return 80
  return 60
}

/** The clarity sent as `quality`: the stored value, 3 when unset. */
export function clarityOf(stored: unknown): number | string {
  return stored === '' || stored === null || stored === undefined ? 3 : (stored as number | string)
}

export const joinCodes = (devices: readonly CloudInstance[]): string => devices.map((device) => device.instanceCode).join(',')

/** Whether the screen refreshes faster for one of `devices` (a transition is running). */
export const inTransition = (devices: readonly CloudInstance[], statuses: number[]): boolean =>
  devices.some((device) => hasStatus(device, ...statuses))

export type CardSize = 'small' | 'medium' | 'micro' | 'large'

/** The display of a layout: the single-card swiper, or a grid of `columns` (3 for anything unknown). */
export function displayOf(arrangement: unknown): { single: boolean; columns: number } {
  switch (arrangement) {
    case 'SwiperChannel':
      return { single: true, columns: 1 }
    case 'TwoChannel':
      return { single: false, columns: 2 }
    case 'FourChannel':
      return { single: false, columns: 4 }
    case 'FiveChannel':
      return { single: false, columns: 5 }
    default:
      return { single: false, columns: 3 }
  }
}

/** The card size of a grid of `columns`. */
export function gridCardSize(columns: unknown): CardSize {
  const n = Number(columns)
  if (n === 3) return 'small'
  if (n > 3) return 'micro'
  return 'medium'
}
