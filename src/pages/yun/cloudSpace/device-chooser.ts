/** Rules of the cloud space's device chooser: which devices can be chosen, sorting and the group menu. */
import type { CloudInstance, DeviceGroup } from '@/cloud/instance'
import { parseServerTime } from '@/utils/time'
import type { InstallState } from './cloud-space'

export type ChooserDevice = CloudInstance & { chosen: boolean; deviceStatus: InstallState }

export interface ChooserGroup {
  name: string
  list: ChooserDevice[]
}

export const ALL_DEVICES = '全部设备'

/** Install state texts of a device row and their look. */
export const deviceObj: Record<number, { text: string; look: 'amber' | 'grey' | 'red' }> = {
  0: { text: '安装中...', look: 'amber' },
  1: { text: '安装成功', look: 'grey' },
  2: { text: '安装失败', look: 'red' },
}

export const installStateOf = (state: InstallState) => (state === undefined ? undefined : deviceObj[state])

/** Running, and not faulty: only such a device takes a file. */
export const isAvailable = (device: CloudInstance): boolean => Number(device.normal_status) === 1 && Number(device.status) === 2

export const SORTS = ['剩余时长升序', '剩余时长降序', '设备名称升序', '设备名称降序'] as const

const collator = new Intl.Collator('zh-Hans-CN')

/** Unreadable dates sort after every readable one, whichever the direction. */
function byExpiry(a: CloudInstance, b: CloudInstance, direction: 1 | -1): number {
  const ta = parseServerTime(a.expireTime)
  const tb = parseServerTime(b.expireTime)
  if (Number.isNaN(ta) || Number.isNaN(tb)) return Number.isNaN(ta) ? (Number.isNaN(tb) ? 0 : 1) : -1
  return (ta - tb) * direction
}

/** Sorts `list` in place by the sort key (0–3) and returns it. */
export function sortDevices<T extends CloudInstance>(list: T[], key: number): T[] {
  switch (key) {
    case 1:
      return list.sort((a, b) => byExpiry(a, b, -1))
    case 2:
      return list.sort((a, b) => collator.compare(String(a.userInstanceName ?? ''), String(b.userInstanceName ?? '')))
    case 3:
      return list.sort((a, b) => collator.compare(String(b.userInstanceName ?? ''), String(a.userInstanceName ?? '')))
    default:
      return list.sort((a, b) => byExpiry(a, b, 1))
  }
}

export const newRow = (device: CloudInstance): ChooserDevice => ({ ...device, chosen: false, deviceStatus: undefined })

/**
 * The group menu: "全部设备" with the whole device list, then the server's groups in its order. A
 * group's device that is also in the whole list is the same row, so that its state follows it.
 */
export function groupEntries(all: ChooserDevice[], groups: unknown): ChooserGroup[] {
  const byCode = new Map(all.map((row) => [row.instanceCode, row]))
  const server = Array.isArray(groups) ? (groups as DeviceGroup[]).filter((group) => !!group && typeof group === 'object') : []
  return [
    { name: ALL_DEVICES, list: all },
    ...server.map((group) => ({
      name: String(group.name ?? ''),
      list: (Array.isArray(group.instanceList) ? group.instanceList : []).map((device) => byCode.get(device.instanceCode) ?? newRow(device)),
    })),
  ]
}
