/** The user's posts, orders and gifts lists, and the service and agreement texts. */
import post, { type ApiResponse, type FormParams } from '@/ajax'
import type { ArticlePage } from './community'
import type { GoodsRecord, OrderRecord } from './shop'
import type { PagingParams } from './user'

export { chatUrl, getAgreementInfo } from './common'

type OwnerPaging = PagingParams & { customer_id?: string | number }

/** `type` is the personal homepage's sub-tab. */
export function myArticle(params: OwnerPaging & { type?: string | number }): Promise<ApiResponse<ArticlePage | null>> {
  return post('/article/myArticle', params)
}

export function myCollectArticle(params: OwnerPaging): Promise<ApiResponse<ArticlePage | null>> {
  return post('/article/myCollectArticle', params)
}

export function myLikeArticle(params: OwnerPaging): Promise<ApiResponse<ArticlePage | null>> {
  return post('/article/myLikeArticle', params)
}

/** A report; `images` is the comma-joined image URLs. */
export interface TipoffParams extends FormParams {
  type: string | number
  target_id: string | number
  reason_id: string | number
  reason?: string
  images?: string
}

export function articletipoff(params: TipoffParams): Promise<ApiResponse<unknown>> {
  return post('/article/tipoff', params)
}

/** Deletes one of the signed-in user's own posts; the answer's `msg` is shown either way. */
export function deleteArticle(params: { id: string | number } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/article/deleteArticle', params)
}

/** A reason a post, comment or user may be reported for. */
export interface ReportReason {
  id?: number | string
  title?: string
}

export function tipoffTypeList(): Promise<ApiResponse<ReportReason[] | null>> {
  return post('/article/tipoffTypeList')
}

/** The `data` of a list of shop orders or goods. */
export interface RecordPage<Row> {
  list?: Row[]
  total?: number | string
}

/** A null `status` (the all-orders tab) is not sent. */
export function orderList(params: PagingParams & { status?: string | number | null }): Promise<ApiResponse<RecordPage<OrderRecord> | null>> {
  return post('/market/orderList', params)
}

export function orderDetail(params: { order_id: string | number } & FormParams): Promise<ApiResponse<OrderRecord | null>> {
  return post('/market/orderDetail', params)
}

export function cancelOrder(params: { order_num: string | number } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/market/cancelOrder', params)
}

export function gameGoodsList(params: PagingParams): Promise<ApiResponse<RecordPage<GoodsRecord> | null>> {
  return post('/market/gameGoodsList', params)
}

/** The collected goods, each with its `goods_id`. */
export function goodsCollectList(params: PagingParams): Promise<ApiResponse<RecordPage<GoodsRecord> | null>> {
  return post('/market/goodsCollectList', params)
}

export function goodsUnCollect(params: { goods_id: string | number } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/market/goodsUnCollect', params)
}

/** A gift pack the user claimed. */
export interface GiftOrderRecord {
  create_time?: string
  status?: string | number
  /** 1: a code; anything else: sent to a game role. */
  type?: string | number
  icon?: string
  gift_name?: string
  gift_content?: string
  cdk?: string
  server_name?: string
  role_name?: string
  [field: string]: unknown
}

export function giftOrderList(params: PagingParams): Promise<ApiResponse<{ list?: GiftOrderRecord[] } | null>> {
  return post('/gift/giftOrderList', params)
}

/** One sign-in of the account; the server lists the current device first. */
export interface LoginDevice {
  id: string | number
  /** 3: a web browser; any other value a device. */
  device_type?: number | string
  device_name?: string
  login_time?: string
  loc?: string
}

export function deviceList(): Promise<ApiResponse<LoginDevice[] | null>> {
  return post('/user/deviceList')
}

/** Signs the account out of that device and forgets it. */
export function deviceDel(params: { id: string | number } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/user/deviceDel', params)
}
