/** Gift packs: the lists, one gift's details, claiming, and what the user has received. */
import post, { type ApiResponse, type FormParams } from '@/ajax'

type Id = string | number

/** The claim state of a gift for the signed-in player (and the role the list was asked for). */
export interface GiftClaimState {
  status?: Id
  receive_status?: Id
  status_text?: string
}

export interface GiftProp {
  prop_icon?: string
  prop_name?: string
  prop_num?: Id
  num?: Id
}

/** A gift pack as the gift endpoints send it. */
export interface GiftRecord {
  id?: Id
  game_id?: Id
  gift_name?: string
  gift_content?: string
  prop_list?: GiftProp[]
  gift_count?: Id
  gift_total_count?: Id
  type?: Id
  svip_type?: Id
  send_type?: Id
  start_time?: string
  end_time?: string
  qw_url?: string
  qw_code?: string
  qw_explain?: string
  is_7day?: boolean | Id
  vip_gift_badge?: string
  get_status?: GiftClaimState
  /** Only in "/gift/giftInfo": */
  gift_content_desc?: string
  gift_config?: Id
  display_end_time?: string
  cycle_rule?: string
  pick_rule_desc?: string
  [field: string]: unknown
}

/** One recharge condition a claim did not meet (answer -1). */
export interface UnmetCondition {
  pay_type?: 'game_total' | 'role_total' | 'role_recent' | string
  need_amount?: Id
  actual_amount?: Id
  role_pay_type?: Id
  role_pay_day?: Id
}

/** `data` of a 200 claim answer. */
export interface GiftClaimResult {
  get_status?: GiftClaimState
  cdk?: string
  gift_name?: string
  gear_data?: { prop_item?: Array<{ prop_icon?: string; prop_name?: string }> }
}

/**
 * Claims a gift: {`gift_id`} as a code, with `role_id` (the binding's id) for a role; `batch` 1 in
 * the one-key run. 200 carries a GiftClaimResult, -1 the unmet conditions; -2 no birthday; -4 the
 * role's binding has lapsed.
 */
export function receiveGift(params: { gift_id: Id; role_id?: Id; batch?: number } & FormParams): Promise<ApiResponse<GiftClaimResult>> {
  return post('/GiftNew/receiveGift', params)
}

/** One game's gifts for a role (`role_id` "" for none). */
export function welfareGiftList(params: { game_id: Id; role_id: Id; limit: number } & FormParams): Promise<ApiResponse<GiftRecord[]>> {
  return post('/GiftNew/welfareGiftList', params)
}

/** One gift with its detail fields. */
export function giftInfo(params: { gift_id: Id } & FormParams): Promise<ApiResponse<GiftRecord>> {
  return post('/gift/giftInfo', params)
}

/** The box's own gifts of a game; `data.list`. */
export function giftList(params: { game_id: Id; limit: number } & FormParams): Promise<ApiResponse<{ list?: GiftRecord[] }>> {
  return post('/gift/giftList', params)
}

/** Member gifts of a game; `data[0].gift_list`. */
export function gameVipGift(params: { game_id: Id } & FormParams): Promise<ApiResponse<Array<{ gift_list?: GiftRecord[] }>>> {
  return post('/vip/gameVipGift', params)
}

/** High-V gifts of a game; `data[0].gift_list`. */
export function gameSvipGift(params: { game_id: Id } & FormParams): Promise<ApiResponse<Array<{ gift_list?: GiftRecord[] }>>> {
  return post('/vip/gameSvipGift', params)
}

/** The member level as the gift tabs ask it; `data.level`. */
export function giftVipInfo(): Promise<ApiResponse<{ level?: Id }>> {
  return post('/vip/userVipInfo')
}

/** A daily sign-in reward the user has received. */
export interface SigninRewardRow {
  game_icon?: string
  title?: string
  receive_time?: string
  prop_text?: string
  status?: Id
  type?: Id
  cdk?: string
  role_text?: string
}

/** Daily sign-in rewards received; `data.list`; `game_id` "" for every game. */
export function gameSigninRecord(params: { page: number; limit: number; game_id: Id } & FormParams): Promise<ApiResponse<{ list?: SigninRewardRow[] } | null>> {
  return post('/SigninNew/gameSigninRecord', params)
}
