import type { MessageConversation } from '@/api/im'
import type { NoticeCategory } from '@/api/notice'
import { recordsOf } from '@/utils/guards'
import { asText } from '@/utils/text'

export const CUSTOMER_SERVICE_ICON = '/static/image/customer-service/kf.png'
export const NO_MESSAGE = '暂无消息通知'
/** The conversations stand after this many category rows (or after all of a shorter list). */
const CONVERSATIONS_AFTER = 4

/** The rows of the customer-service conversations, in the answer's order. */
export function conversationRows(list: unknown): NoticeCategory[] {
  return recordsOf<MessageConversation>(list).map((entry) => ({
    type: asText(entry.biz_type),
    name: entry.name,
    icon: entry.icon || CUSTOMER_SERVICE_ICON,
    title: entry.last_message?.message_content_preview || NO_MESSAGE,
    date: entry.last_message?.message_timestamp,
    readFlag: !entry.is_read,
    isSecretary: true,
  }))
}

/** A copy of `categories` with `conversations` inserted, in their order, after the fourth row. */
export function mergeSecretaryList(categories: readonly NoticeCategory[], conversations: readonly NoticeCategory[]): NoticeCategory[] {
  const rows = [...categories]
  rows.splice(Math.min(CONVERSATIONS_AFTER, rows.length), 0, ...conversations)
  return rows
}
