/** The stored group choice of the cloud-phone lists and the server groups as the lists keep them. */
import { ALL_GROUP_ID, LENT_GROUP_ID, sameGroup, type CloudInstance, type DeviceGroup, type Id } from './instance'
import { SELECT_OPTION_GROUP_ID, authorizedNoticeAgreed } from './gates'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { asText } from '@/utils/text'

/** A server group as the lists keep it. */
export interface ShownGroup {
  name: string
  instanceList: CloudInstance[]
  groupId: Id
}

export const shownGroupsOf = (groups: readonly DeviceGroup[]): ShownGroup[] =>
  groups.map((group) => ({ name: group.name, instanceList: Array.isArray(group.instanceList) ? group.instanceList : [], groupId: group.group_id }))

/**
 * The stored group choice as text (empty when none). A stored "-99" counts as "all", and is
 * replaced by it, while the lent-device notice has not been accepted.
 */
export function getSavedGroupId(): string {
  const saved = asText(getStorageSync<unknown>(SELECT_OPTION_GROUP_ID))
  if (sameGroup(saved, LENT_GROUP_ID) && !authorizedNoticeAgreed()) {
    setStorageSync(SELECT_OPTION_GROUP_ID, ALL_GROUP_ID)
    return ALL_GROUP_ID
  }
  return saved
}

/**
 * The stored choice when it is one of `groupIds`, the signed-in account's own groups, else "all":
 * the key is one for the phone, so it may hold a group of the account signed in before.
 */
export function savedGroupIdOf(groupIds: readonly Id[]): string {
  const saved = getSavedGroupId()
  return groupIds.some((id) => sameGroup(id, saved)) ? saved : ALL_GROUP_ID
}

export function saveGroupId(groupId: Id): void {
  setStorageSync(SELECT_OPTION_GROUP_ID, groupId)
}

/** Whether the stored choice is still `groupId` (a later choice drops answers for the earlier one). */
export const stillSelected = (groupId: Id): boolean => sameGroup(getStorageSync<unknown>(SELECT_OPTION_GROUP_ID), groupId)

/** The devices of the stored choice among `shown` groups: every device for "all" (or a group not there). */
export function devicesOfChoice(devices: CloudInstance[], shown: readonly ShownGroup[]): CloudInstance[] {
  const selected = savedGroupIdOf(shown.map((group) => group.groupId))
  if (sameGroup(selected, ALL_GROUP_ID)) return devices
  return shown.find((group) => sameGroup(group.groupId, selected))?.instanceList ?? []
}
