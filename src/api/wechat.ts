/** The user's WeChat reminder: binding and the public account. */
import post, { type ApiResponse } from '@/ajax'

/** `bind` 1 when the user's WeChat is bound; `follow` and the public account's QR code. */
export interface WechatInfo {
  bind?: number | string
  follow?: number | string
  qr_code_url?: string
}

export function wechatInfo(): Promise<ApiResponse<WechatInfo | null>> {
  return post('/Wechat/wechatInfo')
}
