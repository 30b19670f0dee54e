/** The update check: whether a newer app or resource package exists, and how to offer it. */
import type { PostOptions } from '@/ajax'
import { getLatestAppVersionInfo } from '@/api/common'
import type { UpdateInfo, UpdateTypeValue } from './shapes'

export type { UpdateInfo, UpdateTypeValue }

/** The three kinds of update; any other `updateType` means no update. */
export const UpdateType = {
  /** Dialog without a close button: the user can only update. */
  FORCE: 'forcibly',
  /** Dialog with a close button until the download starts. */
  NORMAL: 'solicit',
  /** No dialog: download, install and restart. */
  SILENT: 'silent',
} as const satisfies Record<string, UpdateTypeValue>

/**
 * The server's answer as [record, msg]. Code 200 gives the data as it comes (an empty list when no
 * update exists) or an empty record when there is none; another code gives no record. A network
 * failure rejects (told to the user only when the check is not a background one).
 */
export async function checkUpdate(options?: PostOptions): Promise<[UpdateInfo | [] | undefined, string | undefined]> {
  const answer = await (options ? getLatestAppVersionInfo(options) : getLatestAppVersionInfo())
  if (answer?.code !== 200) return [undefined, answer?.msg]
  return [answer.data ?? {}, answer.msg]
}
