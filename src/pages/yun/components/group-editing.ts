import { nextTick, ref, type Ref } from 'vue'
import type { DeviceGroup } from '@/cloud/instance'
import { showToast } from '@/platform/toast'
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
