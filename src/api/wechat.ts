/** The user's WeChat reminder: binding and the public account. */
import post, { type ApiResponse } from '@/ajax'

/** `bind` 1 when the user's WeChat is bound; `follow` 1 when it follows the public account. */
export interface WechatInfo {
  bind?: number | string
  follow?: number | string
  /** The public account's name. */
  name?: string
  qr_code_url?: string
  /** The kinds of notice the public account sends. */
  notify?: unknown
}

export function wechatInfo(): Promise<ApiResponse<WechatInfo | null>> {
  return post('/Wechat/wechatInfo')
}

/** Binds the WeChat account that gave this one-time authorisation code. */
export function wechatCallback(params: { code: string }): Promise<ApiResponse<unknown>> {
  return post('/wechat/callback', params)
}

export function wechatUnbind(): Promise<ApiResponse<unknown>> {
  return post('/wechat/unbind')
}
