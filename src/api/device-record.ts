import type { FormParams } from '@/ajax'
import { AppNativeModule } from '@/api/native-module/app-native-module'
import { RecordNativeModule } from '@/api/native-module/record-module'

/**
 * The caller's fields with every field of the device record laid over them (the record wins on a
 * shared name). When the record cannot be read the caller's fields go alone.
 */
export async function withDeviceRecord(params: FormParams): Promise<FormParams> {
  try {
    const record = await RecordNativeModule.getDeviceInfoFull()
    return record ? { ...params, ...record } : { ...params }
  } catch {
    return { ...params }
  }
}

/** `promote_id` of this install, or nothing when the id is empty or cannot be read. */
export function promoteIdField(): FormParams {
  try {
    const id = AppNativeModule.getPromoteId()
    return id === undefined || id === null || String(id) === '' ? {} : { promote_id: id }
  } catch {
    return {}
  }
}
