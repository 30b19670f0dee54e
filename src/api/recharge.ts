/** Game recharge: privileges, the games that can be recharged and the recharge orders. */
import post, { type ApiResponse, type FormParams } from '@/ajax'
import type { GameRole } from './role'
import type { PayType } from './shop'
import type { PagingParams } from './user'

type Id = string | number

/** A game's start-up privileges: a picture and an explanation. */
export interface PrivilegeDescription {
  privilege_image?: string
  /** Markup; shown through the sanitising viewer. */
  privilege_explain?: string
  [field: string]: unknown
}

export function gamePrivilege(params: { game_id: Id } & FormParams): Promise<ApiResponse<PrivilegeDescription | null>> {
  return post('/game/gamePrivilege', params)
}

/** A game that can be recharged. */
export interface RechargeGame {
  game_id: Id
  name?: string
  icon?: string
}

/** `data` maps an initial letter to its games. Paging arguments of callers are not sent. */
export function rechargeGameList(_paging?: PagingParams): Promise<ApiResponse<Record<string, RechargeGame[]> | null>> {
  return post('/recharge/rechargeGameList')
}

/** `data.list` is one page of recharge records (RechargeOrderItem). */
export function rechargeOrderList(
  params: PagingParams & { type?: Id; role_id?: Id; game_id?: Id },
): Promise<ApiResponse<{ list?: RechargeOrderItem[]; total?: number } | null>> {
  return post('/recharge/rechargeOrderList', params)
}

/** What the recharge page shows of the user's bound role and of the game. */
export interface RechargeRoleInfo {
  roleInfo?: GameRole | null
  gameInfo?: { name?: string; icon?: string; description?: string } | null
}

/** One recharge type: a tab of the recharge page. `type` 1: the tab needs a bound role. */
export interface RechargeType {
  id: Id
  title: string
  type?: Id
}

export interface RechargeProduct {
  id: Id
  title?: string
  /** yuan, or points on the points tab */
  price?: string | number
  icon?: string
  info?: string
  /** the name of the purchase limit */
  xgname?: string
  state?: unknown
  buy_num?: Id
  buy_num_all?: Id
}

/** What the recharge pay page shows of a recharge order. */
export interface RechargeOrderInfo {
  amount?: string | number
  game_id?: Id
  role_id?: Id
  icon?: string
  game_name?: string
  type_name?: string
  title?: string
  solution_name?: string
  server_name?: string
  role_name?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  expire_time?: string
}

/** One recharge record: money for the purchases tab, points for the gifts tab. */
export interface RechargeOrderItem {
  title?: string
  amount?: string | number
  time?: string
  order_num?: string
}

export function rechargeGameRoleInfo(params: { game_id: Id }): Promise<ApiResponse<RechargeRoleInfo | null>> {
  return post('/recharge/rechargeGameRoleInfo', params)
}

export function rechargeType(params: { game_id: Id }): Promise<ApiResponse<RechargeType[] | null>> {
  return post('/recharge/rechargeType', params)
}

/** `role_id` is the bound role's binding id; absent without a bound role. `data.data` holds the products. */
export function rechargeProductList(params: {
  game_id: Id
  type_id: Id
  role_id?: Id
}): Promise<ApiResponse<{ data?: RechargeProduct[] } | null>> {
  return post('/recharge/rechargeProductList', params)
}

export function rechargePoint(params: { game_id: Id; role_id?: Id }): Promise<ApiResponse<{ point?: number | string } | null>> {
  return post('/recharge/rechargePoint', params)
}

/** `role_id` is the picked role's binding id. */
export function rechargeGameRoleBind(params: { role_id: Id }): Promise<ApiResponse<unknown>> {
  return post('/recharge/rechargeGameRoleBind', params)
}

/** With `type_id` an order to pay (`data.order_num`); without it an exchange for points. */
export function rechargeCreateOrder(params: {
  game_id: Id
  role_id: Id
  product_id: Id
  type_id?: Id
}): Promise<ApiResponse<{ order_num?: string } | null>> {
  return post('/recharge/rechargeCreateOrder', params)
}

export function rechargeOrderPayType(): Promise<ApiResponse<PayType[] | null>> {
  return post('/recharge/rechargeOrderPayType')
}

export function rechargeOrderInfo(params: { order_num: string }): Promise<ApiResponse<RechargeOrderInfo | null>> {
  return post('/recharge/rechargeOrderInfo', params)
}

/** `data` is the pay link. */
export function rechargeOrderPay(params: { order_num: string; pay_type: string }): Promise<ApiResponse<string | null>> {
  return post('/recharge/rechargeOrderPay', params)
}

/** Code 200 once the recharge order is paid. */
export function checkRechargeOrderPay(params: { order_num: string }): Promise<ApiResponse<unknown>> {
  return post('/recharge/checkRechargeOrderPay', params)
}
