/** Lending cloud phones: whether the user has set the security password that guards it. */
import post, { type ApiResponse } from '@/ajax'

/** `data.has_password`: whether the security password is set. */
export function passwordInfo(): Promise<ApiResponse<{ has_password?: unknown } | null | undefined>> {
  return post('/yun/passwordInfo')
}
