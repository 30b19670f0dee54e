/** The group selector of the cloud-phone tab: its entries and the stored choice. */
import { ALL_GROUP_ID, type CloudInstance, type DeviceGroup, type Id } from '@/cloud/instance'

export { getSavedGroupId, savedGroupIdOf, saveGroupId, shownGroupsOf, stillSelected, type ShownGroup } from '@/cloud/device-groups'

/** One entry of the selector. */
export interface GroupEntry {
  text: string
  groupId: Id
  num: number
}

export const allEntry = (count: number): GroupEntry => ({ text: `所有设备(${count})`, groupId: ALL_GROUP_ID, num: count })

export function entriesOf(devices: readonly CloudInstance[], groups: readonly DeviceGroup[]): GroupEntry[] {
  return [
    allEntry(devices.length),
    ...groups.map((group) => ({ text: `${group.name}(${group.num})`, groupId: group.group_id, num: Number(group.num) || 0 })),
  ]
}
