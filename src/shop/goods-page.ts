import { gameGoodsList } from '@/api/account'
import type { GoodsRecord } from '@/api/shop'
import { logger } from '@/utils/logger'

/** A type, not an interface: the request takes it as a record of params. */
export type GoodsPageParams = {
  page: number
  limit: number
  game_id?: string
  goods_name?: string
}

/**
 * One page of goods from "/market/gameGoodsList": of a game (game_id), found by name (goods_name),
 * or recommended (neither). The rows, or the refusal's message.
 */
export async function goodsPage(params: GoodsPageParams): Promise<GoodsRecord[] | { refused: string }> {
  const answer = await gameGoodsList(params)
  const data = answer.data
  return answer.code === 200 && Array.isArray(data?.list) ? data.list : { refused: answer.msg }
}

/**
 * The same page as a paged list's query takes it: the rows, or false when the server refused (its
 * message goes to `onRefused`, if given) or the request failed (logged as `failure`).
 */
export async function goodsRows(params: GoodsPageParams, failure: string, onRefused?: (msg: string) => void): Promise<GoodsRecord[] | false> {
  try {
    const found = await goodsPage(params)
    if (Array.isArray(found)) return found
    onRefused?.(found.refused)
    return false
  } catch (error) {
    logger.warn(failure, error)
    return false
  }
}
