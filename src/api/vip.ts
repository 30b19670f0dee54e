/** Member (VIP) levels, rights and growth. */
import post, { type ApiResponse, type FormParams } from '@/ajax'

/** `data` is the VipInfo. */
export function userVipInfo(): Promise<ApiResponse> {
  // The server's path ends with one blank.
  return post('/VipNew/userVipInfo ')
}

/** `data` is the list of VipLevel; the member tab sends `level` when it knows one. */
export function vipList(params: { level?: number } & FormParams = {}): Promise<ApiResponse> {
  return post('/VipNew/vipList', params)
}

/** `vips_id`, or `vip_id` (the level's index + 1) from the member information page. */
export function vipRightsList(params: { vips_id?: string | number; vip_id?: string | number } & FormParams): Promise<ApiResponse> {
  return post('/VipNew/vipRightsList', params)
}

export function vipExplain(): Promise<ApiResponse> {
  return post('/VipNew/vipExplain')
}

export function userGrowthValueLog(params: { page: number; limit: number } & FormParams): Promise<ApiResponse> {
  return post('/VipNew/userGrowthValueLog', params)
}
