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

/** The older member record: VipInfo with `diff_growth_value`, `notes` and `expiration_date`. */
export function oldUserVipInfo(): Promise<ApiResponse> {
  return post('/vip/userVipInfo')
}

/** `data.current` is the level's monthly free cloud phone, `data.list` every level's. */
export function vipYunList(params: { vip_level: number | string } & FormParams): Promise<ApiResponse> {
  return post('/VipNew/vipYunList', params)
}

/** Claims the monthly cloud phone: `instance_code` "" for a new one, else the phone to extend. */
export function receiveVipYun(params: { instance_code: string } & FormParams): Promise<ApiResponse> {
  return post('/VipNew/receiveVipYun', params)
}

/** The older member centre's member gifts, every game; `data` is the list of games with `gift_list`. */
export function memberGameVipGift(): Promise<ApiResponse> {
  return post('/vip/gameVipGift')
}

/** The older member centre's high-V gifts, every game. */
export function memberGameSvipGift(): Promise<ApiResponse> {
  return post('/vip/gameSvipGift')
}

/** The older offer list: `data.list` every level's cloud phone, `data.current` the user's. */
export function oldVipYunList(): Promise<ApiResponse> {
  return post('/vip/vipYunList')
}

/** Claims the month's cloud phone on the older path: `instance_code` "" for a new one. */
export function oldReceiveVipYun(params: { instance_code: string } & FormParams): Promise<ApiResponse> {
  return post('/vip/receiveVipYun', params)
}

/** `data`: the growth value each level needs, {level, growth_value}. */
export function vipGrowthList(): Promise<ApiResponse> {
  return post('/vip/vipGrowthList')
}
