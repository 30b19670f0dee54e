/** What the mine tab asks the server each time it is shown: the work-order news and the message dot. */
import post, { type ApiResponse } from '@/ajax'
import { getMessageRedDot } from '@/api/im'
import type { AppStore } from '@/store'
import { isRecord } from '@/utils/guards'

function isUnread(conversation: unknown): boolean {
  if (!isRecord(conversation)) return false
  const value = conversation.is_read
  return value === false || value === 0 || value === '0'
}

/** A global notice is waiting: code 200 with truthy data. */
export function hasGlobalNotice(answer: ApiResponse | undefined): boolean {
  return answer?.code === 200 && !!answer.data
}

/** A customer-service conversation is unread: code 200 and one conversation with is_read false. */
export function hasUnreadConversation(answer: ApiResponse | undefined): boolean {
  if (answer?.code !== 200 || !isRecord(answer.data)) return false
  const list = answer.data.list
  return Array.isArray(list) && list.some(isUnread)
}

/** "/kefu/getNewworkNotice": on code 200 its data becomes `newWorkOrderFlag`; nothing else changes. */
export async function refreshWorkOrderFlag(store: AppStore): Promise<void> {
  const answer = await post('/kefu/getNewworkNotice')
  if (answer?.code === 200) store.commit('setNewWorkOrderFlag', answer.data)
}

/**
 * Asks for the global notice and the conversations together; once both have answered the message
 * dot is set from the two. When either request fails the dot stays as it was.
 */
export async function refreshAllReadFlag(store: AppStore): Promise<void> {
  const [notice, conversations] = await Promise.allSettled([post('/notice/globalNotice'), getMessageRedDot()])
  if (notice.status !== 'fulfilled' || conversations.status !== 'fulfilled') return
  store.commit('setAllReadFlag', hasGlobalNotice(notice.value) || hasUnreadConversation(conversations.value))
}
