/** Game recharge: privileges, the games that can be recharged and the recharge orders. */
import post, { type ApiResponse, type FormParams } from '@/ajax'
import type { PagingParams } from './user'

type Id = string | number

export function gamePrivilege(params: { game_id: Id } & FormParams): Promise<ApiResponse> {
  return post('/game/gamePrivilege', params)
}

/** `data` maps an initial letter to its games. Paging arguments of callers are not sent. */
export function rechargeGameList(_paging?: PagingParams): Promise<ApiResponse> {
  return post('/recharge/rechargeGameList')
}

export function rechargeOrderList(
  params: PagingParams & { type?: Id; role_id?: Id; game_id?: Id },
): Promise<ApiResponse> {
  return post('/recharge/rechargeOrderList', params)
}
