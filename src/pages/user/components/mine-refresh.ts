/** What the mine tab asks the server each time it is shown, besides the message dot of the store. */
import { getNewworkNotice } from '@/api/customer-service'
import type { AppStore } from '@/store'

/** "/kefu/getNewworkNotice": on code 200 its data becomes `newWorkOrderFlag`; nothing else changes. */
export async function refreshWorkOrderFlag(store: AppStore): Promise<void> {
  const answer = await getNewworkNotice()
  if (answer?.code === 200) store.commit('setNewWorkOrderFlag', answer.data)
}
