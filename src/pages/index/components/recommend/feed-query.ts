/** Page queries of the feed's recommendation sections against the main API. */
import { isShownFailure } from '@/ajax/errors'
import type { GameListAnswer } from '@/api/game'
import type { PagingParams } from '@/api/user'
import type { GameRecord } from '@/game/record'
import { showToast } from '@/platform/toast'
import { listRecordsOf } from '@/utils/guards'

export type PageAnswer = { ok: true; rows: GameRecord[] } | { ok: false; msg: string }

/** A paged game-list endpoint of the catalogue. */
export type GamePageRequest = (params: PagingParams) => Promise<GameListAnswer<GameRecord>>

/** One page of a list endpoint: the rows of `data.list` on code 200; a rejection passes through. */
export async function fetchGamePage(request: GamePageRequest, page: number, limit: number): Promise<PageAnswer> {
  const answer = await request({ page, limit })
  if (answer.code !== 200) return { ok: false, msg: String(answer.msg ?? '') }
  return { ok: true, rows: listRecordsOf<GameRecord>(answer.data) }
}

/**
 * One page of a recommendation list for `pagedList`: its rows, or false when the server refuses or the
 * request fails; a failure the request layer has not shown already is toasted with its message.
 */
export function recommendRows(request: GamePageRequest, page: number, limit: number): Promise<GameRecord[] | false> {
  return fetchGamePage(request, page, limit).then(
    (answer) => answer.ok && answer.rows,
    (error: unknown) => {
      if (!isShownFailure(error)) showToast(error instanceof Error ? error.message : String(error ?? ''))
      return false
    },
  )
}
