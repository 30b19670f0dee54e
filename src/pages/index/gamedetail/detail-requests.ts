/** The game detail screens' own reads of the game's record and of the app's flags. */
import type { ApiResponse } from '@/ajax'
import type { RechargeConfig } from '@/api/common'
import type { GameRecord } from '@/game/record'
import { $c } from '@/plugins/command'
import { isRecord } from '@/utils/guards'

/**
 * The game's record from its answer. An answer without one is toasted with the server's message;
 * a request that failed on its way (the client has shown that) gives none as well.
 */
export async function detailRecord(request: () => Promise<ApiResponse<GameRecord | null>>): Promise<GameRecord | null> {
  let answer
  try {
    answer = await request()
  } catch {
    return null
  }
  if (answer.code !== 200 || !isRecord(answer.data)) {
    $c.toast(answer.msg)
    return null
  }
  return answer.data
}

export interface DetailFlags {
  /** The action button is shown. */
  gameFlag: boolean
  /** The review mode: 详情 alone, without the gift box and the notices. */
  arraignmentFlag: boolean
}

/** The flags of the recharge configuration; none when it is refused or cannot be read (the screen keeps its own). */
export async function detailFlags(request: () => Promise<ApiResponse<RechargeConfig | null>>): Promise<DetailFlags | null> {
  try {
    const answer = await request()
    if (answer.code !== 200 || !isRecord(answer.data)) return null
    return { gameFlag: !!answer.data.gameFlag, arraignmentFlag: !!answer.data.arraignmentFlag }
  } catch {
    // the main client has shown the failure
    return null
  }
}
