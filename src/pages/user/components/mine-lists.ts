/** The rows of the mine tab's three game lists and the rules they share. */
import type { ApiResponse } from '@/ajax'
import type { GameRecord } from '@/game/record'
import { sameId } from '@/game/record'
import { listRecordsOf } from '@/utils/guards'

/** A game row with its swipe state: true while the row is swiped open onto "删除". */
export interface MineGameRow extends GameRecord {
  isActive?: boolean
}

/** The rows of a code-200 answer (`data.list`), or false for any other answer. */
export function rowsOf(answer: ApiResponse | undefined, withSwipeState: boolean): MineGameRow[] | false {
  if (answer?.code !== 200) return false
  const list = listRecordsOf<MineGameRow>(answer.data)
  return withSwipeState ? list.map((row) => ({ ...row, isActive: false })) : list
}

/** Opening a row closes every other; closing a row clears only its own state. */
export function applySwipe(rows: MineGameRow[], state: string, index: number): void {
  if (state === 'right') {
    rows.forEach((row, at) => {
      row.isActive = at === index
    })
  } else if (rows[index]) {
    rows[index].isActive = false
  }
}

/** The rows without any row of the game `gameId`. */
export function withoutGame(rows: MineGameRow[], gameId: unknown): MineGameRow[] {
  return rows.filter((row) => !sameId(row.game_id, gameId))
}
