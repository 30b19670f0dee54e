import { nextTick, ref, type Ref } from 'vue'
import { saveUserGroup } from '@/api/yun'
import type { DeviceGroup } from '@/cloud/instance'
import { showToast } from '@/platform/toast'
import { logger } from '@/utils/logger'
import { DELETE_REFUSED, RENAME_REFUSED, isProtectedGroup } from './group-records'

interface OpensPopup {
  open(): void
}

/**
 * Renaming and deleting a group from a group list: the group tapped becomes the current one, whose id
 * and name the rename and delete popups are given, and its popup opens; the fixed groups refuse both.
 */
export function useGroupEditing(renamePop: Readonly<Ref<OpensPopup | null>>, deletePop: Readonly<Ref<OpensPopup | null>>) {
  const currentGroupId = ref('')
  const currentGroupName = ref('')

  async function openFor(group: DeviceGroup, refused: string, popup: Readonly<Ref<OpensPopup | null>>): Promise<void> {
    if (isProtectedGroup(group.group_id)) return showToast(refused)
    currentGroupId.value = String(group.group_id)
    currentGroupName.value = group.name
    await nextTick()
    popup.value?.open()
  }

  /** Opens the rename popup for `group`. */
  const edit = (group: DeviceGroup): Promise<void> => openFor(group, RENAME_REFUSED, renamePop)
  /** Opens the delete popup for `group`. */
  const remove = (group: DeviceGroup): Promise<void> => openFor(group, DELETE_REFUSED, deletePop)

  /** No group is current any more (the current one was deleted). */
  function forget(): void {
    currentGroupId.value = ''
    currentGroupName.value = ''
  }

  return { currentGroupId, currentGroupName, edit, remove, forget }
}

/** How a group name's save ended: kept by the server, refused by it, or not answered at all. */
export type GroupNameSave = 'saved' | 'refused' | 'unanswered'

/**
 * Saves a group under `name`: a new group without `groupId`, a rename with it. The server's message
 * is shown whatever it answers; a request that got no answer is only logged.
 */
export async function saveGroupName(name: string, groupId?: string): Promise<GroupNameSave> {
  try {
    const answer = await saveUserGroup(groupId === undefined ? { group_name: name } : { group_name: name, group_id: groupId })
    showToast(answer.msg)
    return answer.code === 200 ? 'saved' : 'refused'
  } catch (error) {
    logger.warn(groupId === undefined ? 'group not created' : 'group not renamed', error instanceof Error ? error.message : error)
    return 'unanswered'
  }
}
