/** Which cloud phones may be lent, and the texts of the lending pages. */
import type { LendingRecord } from '@/api/yun'
import type { CloudInstance } from '@/cloud/instance'
import { parseServerTime, splitSpan } from '@/utils/time'

export type BlockLook = 'error' | 'maintenance' | 'sleep' | 'processing' | 'changing'

export interface LendBlock {
  label: string
  look: BlockLook
}

const is = (value: unknown, expected: number) => String(value ?? '') === String(expected)

/** The first row that holds decides; a device with a label cannot be lent. */
export function lendBlockOf(device: CloudInstance): LendBlock | null {
  const normal = is(device.normal_status, 1)
  if (is(device.normal_status, 2)) return { label: '异常', look: 'error' }
  if (normal && is(device.status, -4)) return { label: '维护中', look: 'maintenance' }
  if (normal && is(device.status, -5)) return { label: '休眠中', look: 'sleep' }
  if (normal && is(device.status, 3)) return { label: '重置中', look: 'processing' }
  if (normal && is(device.status, 4)) return { label: '重启中', look: 'processing' }
  if (normal && is(device.status, 6)) return { label: '更换中', look: 'changing' }
  if (is(device.authorize_status, 1)) return { label: '授权中', look: 'processing' }
  if (is(device.authorize_status, 2)) return { label: '被授权中', look: 'processing' }
  return null
}

/** A device's code: its `instanceCode`, else its `id`, as text. */
export const deviceCode = (device: Pick<CloudInstance, 'instanceCode' | 'id'>): string => String(device.instanceCode || device.id || '')

/** Whole hours of a stepper or field: at least 1, 1 for an empty or unreadable value. */
export function wholeHours(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** One step of an hours stepper: never below 1. */
export const stepHours = (value: unknown, step: number): number => Math.max(1, (Number(value) || 0) + step)

/** Hours, minutes and seconds left until `end` ("已到期" at 0); the hours are not folded into days. */
export function lendingTimeLeft(end: unknown, now: number): string {
  const at = parseServerTime(end)
  const left = Number.isFinite(at) ? Math.max(0, at - now) : 0
  if (left < 1000) return '已到期'
  const { totalHours, minutes, seconds } = splitSpan(left)
  return `${totalHours}小时${minutes}分${seconds}秒`
}

/** One lending of "/yun/deviceAuthList". */
export type { LendingRecord }

export interface LendingAction {
  action: string
  records: LendingRecord[]
  extensionHours: number
}
