/** Which cloud phones the group-control chooser offers, and how a choice changes. */
import { ALL_GROUP_ID, LENT_GROUP_ID, type CloudInstance, type DeviceGroup } from '@/cloud/instance'

export const NOT_SELECTABLE = '该设备当前不可选择'
export const NOT_SUPPORTED = '该设备暂不支持'
export const ALL_DEVICES_NAME = '所有设备'
export const REFRESH_MS = 10_000

export type ControlStep = 'master' | 'controlled'

export interface DeviceStatus {
  text: string
  picture: string
}

/** The first row that holds decides; a device with a status cannot be chosen. */
const STATUS_TABLE: Array<[(device: CloudInstance) => boolean, DeviceStatus]> = [
  [(d) => String(d.normal_status) === '2', { text: '设备异常', picture: '/static/image/yun/yichang.png' }],
  [(d) => String(d.status) === '-4', { text: '云手机升级维护中', picture: '/static/image/yun/smallrepair.png' }],
  [(d) => String(d.status) === '-5', { text: '设备已休眠', picture: '/static/image/yun/smallresleep.png' }],
  [(d) => String(d.status) === '3', { text: '设备重置中', picture: '/static/image/yun/sbcz.png' }],
  [(d) => String(d.status) === '4', { text: '设备重启中', picture: '/static/image/yun/chognqi.png' }],
  [(d) => String(d.status) === '6', { text: '设备更换中', picture: '/static/image/yun/sbgh.png' }],
]

export function statusOf(device: CloudInstance): DeviceStatus | null {
  return STATUS_TABLE.find(([holds]) => holds(device))?.[1] ?? null
}

export const isAvailable = (device: CloudInstance | undefined): boolean => !!device && statusOf(device) === null

export interface ChoiceContext {
  step: ControlStep
  groupId: unknown
  /** The master's record in the device list, when it is there. */
  master: CloudInstance | undefined
}

/** Lent devices shown as their group, and in the controlled step a supplier other than the master's. */
export function isUnsupported(device: CloudInstance, context: ChoiceContext): boolean {
  if (String(context.groupId ?? '') === LENT_GROUP_ID) return true
  return context.step === 'controlled' && !!context.master && device.supplier_id !== context.master.supplier_id
}

/** The pseudo group of every device, shown first. */
export const allDevicesGroup = (devices: CloudInstance[]): DeviceGroup => ({
  name: ALL_DEVICES_NAME,
  group_id: ALL_GROUP_ID,
  num: devices.length,
  instanceList: devices,
})

/** `codes` with `added` appended, each code once, earlier ones first. */
export const appendCodes = (codes: readonly string[], added: readonly string[]): string[] => [
  ...codes,
  ...added.filter((code, index) => !codes.includes(code) && added.indexOf(code) === index),
]
