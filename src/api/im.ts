/** Instant messaging: the user's IM signature and the message red dot. */
import post, { type ApiResponse } from '@/ajax'

/** The last message of a customer-service conversation. */
export interface ConversationMessage {
  message_id?: string | number
  sender_uid?: string | number
  recalled?: unknown
  message_content_preview?: string
  message_timestamp?: string | number
}

/** One customer-service conversation; `is_read` is false while it is unread. */
export interface MessageConversation {
  icon?: string
  name?: string
  biz_type?: string | number
  is_read?: unknown
  last_message?: ConversationMessage | null
}

/** The `data` of the message red dot: the user's customer-service conversations. */
export interface MessageRedDot {
  list?: MessageConversation[]
}

/** The chat signature of the signed-in user. */
export interface ImUserSig {
  userID?: string | number
  userSig?: string
}

export function getImUserSig(): Promise<ApiResponse<ImUserSig | null>> {
  return post('/im/getUserSig')
}

export function getMessageRedDot(): Promise<ApiResponse<MessageRedDot | null>> {
  return post('/im/getMessageRedDot')
}
