/** Member (VIP) levels, rights and growth. */
import post, { type ApiResponse, type FormParams } from '@/ajax'
import type { GiftRecord } from './gift'

type Id = string | number

/** The user's member state ("/VipNew/userVipInfo"; "/vip/userVipInfo" adds the fields below it). */
export interface VipInfo {
  level?: number
  growth_value?: number
  level_badge?: string
  svip_certified?: unknown
  vip_gift_qualified?: unknown
  grading_popup?: unknown
  grading_status?: unknown
  grading_level?: number | string
  grading_begin_date?: string
  grading_end_date?: string
  diff_growth_value?: number | string
  notes?: string
  expiration_date?: string
  [field: string]: unknown
}

/** One right of a member level. */
export interface VipRight {
  title?: string
  /** Server HTML: shown only through the sanitiser. */
  describe?: string
  sort?: number | string
  show?: unknown
  open_icon?: string
  close_icon?: string
  badge?: string
  icon?: string
  [field: string]: unknown
}

/** The monthly free cloud phone of a member level. */
export interface VipYunOffer {
  /** Set when there is an offer. */
  id?: number | string
  /** The cloud-phone grade (VIP, GVIP, KVIP). */
  grade?: string
  /** Days of use. */
  time?: number | string
  /** The user's level unlocks the offer. */
  show?: unknown
  /** Claimed already. */
  receiveFlag?: unknown
  /** The member level the offer needs. */
  level?: number | string
  banner?: string
  [field: string]: unknown
}

/** One member level of the level list, as the server sends it (the cards normalise it). */
export interface VipLevelRecord {
  level?: Id
  growth_value?: Id
  image?: string
  level_image?: string
  level_badge?: string
  gift_badge?: string
  /** The two theme colours: a record or its JSON text. */
  bg_color?: unknown
  benefit_bg_color?: string
  retain_status?: Id
  retain_growth_value?: Id
  retain_extend_time?: Id
  is_current?: unknown
  achieve?: unknown
  expiration_date?: string
  diff_growth_value?: Id
  percentage?: Id | null
  [field: string]: unknown
}

/** The monthly cloud phones: `current` the user's level's, `list` every level's. */
export interface VipYunOffers {
  current?: VipYunOffer | null
  list?: VipYunOffer[]
}

/** One entry of the growth log. */
export interface GrowthRecord {
  notes?: string
  order_time?: string
  growth_value?: number | string
}

/** A month of the growth log: "2025年9月", its total and its entries. */
export interface GrowthMonthRecord {
  month?: string
  total?: Id
  list?: GrowthRecord[]
}

/** One game with its member gifts. */
export interface MemberGiftGame {
  id?: number | string
  name?: string
  icon?: string
  labels?: string[]
  game_badge?: unknown
  gift_list?: GiftRecord[]
}

/** `data` is the VipInfo. */
export function userVipInfo(): Promise<ApiResponse<VipInfo | null>> {
  // The server's path ends with one blank.
  return post('/VipNew/userVipInfo ')
}

/** `data` is the list of VipLevelRecord; the member tab sends `level` when it knows one. */
export function vipList(params: { level?: number } & FormParams = {}): Promise<ApiResponse<VipLevelRecord[] | null>> {
  return post('/VipNew/vipList', params)
}

/** `vips_id`, or `vip_id` (the level's index + 1) from the member information page. */
export function vipRightsList(params: { vips_id?: string | number; vip_id?: string | number } & FormParams): Promise<ApiResponse<VipRight[] | null>> {
  return post('/VipNew/vipRightsList', params)
}

/** `data` is the member rules as HTML. */
export function vipExplain(): Promise<ApiResponse<string | null>> {
  return post('/VipNew/vipExplain')
}

/** `data.list` is the growth log, a month at a time. */
export function userGrowthValueLog(params: { page: number; limit: number } & FormParams): Promise<ApiResponse<{ list?: GrowthMonthRecord[]; total?: Id } | null>> {
  return post('/VipNew/userGrowthValueLog', params)
}

/** The older member record: VipInfo with `diff_growth_value`, `notes` and `expiration_date`. */
export function oldUserVipInfo(): Promise<ApiResponse<VipInfo | null>> {
  return post('/vip/userVipInfo')
}

/** `data.current` is the level's monthly free cloud phone, `data.list` every level's. */
export function vipYunList(params: { vip_level: number | string } & FormParams): Promise<ApiResponse<VipYunOffers | null>> {
  return post('/VipNew/vipYunList', params)
}

/** Claims the monthly cloud phone: `instance_code` "" for a new one, else the phone to extend. */
export function receiveVipYun(params: { instance_code: string } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/VipNew/receiveVipYun', params)
}

/** The older member centre's member gifts, every game; `data` is the list of games with `gift_list`. */
export function memberGameVipGift(): Promise<ApiResponse<MemberGiftGame[] | null>> {
  return post('/vip/gameVipGift')
}

/** The older member centre's high-V gifts, every game. */
export function memberGameSvipGift(): Promise<ApiResponse<MemberGiftGame[] | null>> {
  return post('/vip/gameSvipGift')
}

/** The older offer list: `data.list` every level's cloud phone, `data.current` the user's. */
export function oldVipYunList(): Promise<ApiResponse<VipYunOffers | null>> {
  return post('/vip/vipYunList')
}

/** Claims the month's cloud phone on the older path: `instance_code` "" for a new one. */
export function oldReceiveVipYun(params: { instance_code: string } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/vip/receiveVipYun', params)
}

/** `data`: the growth value each level needs, {level, growth_value}. */
export function vipGrowthList(): Promise<ApiResponse<Array<{ level?: number; growth_value?: number }> | null>> {
  return post('/vip/vipGrowthList')
}
