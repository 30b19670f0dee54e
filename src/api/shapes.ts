/**
 * Data shapes that several endpoint modules share. This module imports no endpoint module, so
 * the modules that use these shapes never import each other for a type.
 */
import type { ApiResponse, FormParams } from '@/ajax'

/** A row of the server's own shape, until a caller names it. */
export type ServerRow = Record<string, unknown>

/** The `data` of the paged game lists. */
export interface GameList<Row = ServerRow> {
  list?: Row[]
}

export type GameListAnswer<Row = ServerRow> = ApiResponse<GameList<Row> | null>

export interface PagingParams extends FormParams {
  page?: number
  limit?: number
}

/** The kinds of update the server names: "forcibly", "solicit", "silent"; any other means no update. */
export type UpdateTypeValue = 'forcibly' | 'solicit' | 'silent'

/** The data of "/common/version". */
export interface UpdateInfo {
  updateType?: UpdateTypeValue | string
  /** ".apk" Android package, ".wgt" resource package, ".html" page for the browser, or another link. */
  downloadUrl?: string
  versionName?: string
  /** Release notes as HTML. */
  versionInfo?: string
  [field: string]: unknown
}
