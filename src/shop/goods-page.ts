import { gameGoodsList } from '@/api/account'
import type { GoodsRecord } from '@/api/shop'

/**
 * One page of goods from "/market/gameGoodsList": of a game (game_id), found by name (goods_name),
 * or recommended (neither). The rows, or the refusal's message.
 */
export async function goodsPage(params: { page: number; limit: number; game_id?: string; goods_name?: string }): Promise<GoodsRecord[] | { refused: string }> {
  const answer = await gameGoodsList(params)
  const data = answer.data
  return answer.code === 200 && Array.isArray(data?.list) ? data.list : { refused: answer.msg }
}
