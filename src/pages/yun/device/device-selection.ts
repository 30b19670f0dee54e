import { ref, type Ref } from 'vue'
import { customerInstanceData } from '@/api/yun'
import type { CloudInstance } from '@/cloud/instance'

/** The user's devices of one grade ("VIP" …); `false` when the list could not be read. */
export async function gradeDevices(grade: string): Promise<CloudInstance[] | false> {
  let answer
  try {
    answer = await customerInstanceData({ grade })
  } catch {
    return false
  }
  if (answer.code !== 200 || !Array.isArray(answer.data)) return false
  return answer.data as CloudInstance[]
}

/**
 * The devices chosen in a device list, by code in the order chosen, and whether all of `list` are:
 * a tap chooses or lets go of one device, "全选" chooses all or, when all are chosen, none.
 */
export function useDeviceSelection(list: Readonly<Ref<readonly CloudInstance[]>>, initial: string[] = []) {
  const selection = ref<string[]>(initial)
  const isAll = ref(false)

  function toggle(device: CloudInstance): void {
    if (selection.value.includes(device.instanceCode)) {
      selection.value = selection.value.filter((code) => code !== device.instanceCode)
      isAll.value = false
    } else {
      selection.value = [...selection.value, device.instanceCode]
      isAll.value = selection.value.length === list.value.length
    }
  }

  function chooseAll(): void {
    if (selection.value.length === list.value.length) {
      selection.value = []
      isAll.value = false
    } else {
      selection.value = list.value.map((device) => device.instanceCode)
      isAll.value = true
    }
  }

  function clear(): void {
    selection.value = []
    isAll.value = false
  }

  return { selection, isAll, toggle, chooseAll, clear }
}
