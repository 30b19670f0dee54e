import type { GameListAnswer } from '@/api/game'
import type { GameRecord } from '@/game/record'
import { listRecordsOf } from '@/utils/guards'

/** One page of a home-feed game list: its games, or false when the server refuses or is out of reach. */
export async function fetchGamePage<Params>(
  request: (params: Params) => Promise<GameListAnswer<GameRecord>>,
  params: Params,
): Promise<GameRecord[] | false> {
  try {
    const answer = await request(params)
    return answer.code === 200 ? listRecordsOf<GameRecord>(answer.data) : false
  } catch {
    return false
  }
}
