/** Instant messaging: the user's IM signature and the message red dot. */
import post, { type ApiResponse } from '@/ajax'

export function getImUserSig(): Promise<ApiResponse> {
  return post('/im/getUserSig')
}

export function getMessageRedDot(): Promise<ApiResponse> {
  return post('/im/getMessageRedDot')
}
