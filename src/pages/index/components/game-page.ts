import post, { type FormParams } from '@/ajax'
import type { GameRecord } from '@/game/record'

/** One page of a home-feed game list: its games, or false when the server refuses or is out of reach. */
export async function fetchGamePage(path: string, params: FormParams): Promise<GameRecord[] | false> {
  try {
    const answer = await post<{ list?: GameRecord[] }>(path, params)
    return answer.code === 200 ? (answer.data?.list ?? []) : false
  } catch {
    return false
  }
}
