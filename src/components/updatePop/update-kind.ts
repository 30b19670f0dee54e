import { UpdateType } from '@/api/update'

/** What an update offer leads to: a package download, a page in the browser, or nothing. */
export type UpdateAction = 'download' | 'browser' | 'none'

/** The app's private folder for update packages. */
export const UPDATE_FOLDER = '_doc/update/'

const UPDATE_TYPES: readonly string[] = [UpdateType.FORCE, UpdateType.NORMAL, UpdateType.SILENT]

/** Whether the link names an installable package: ".apk" or ".wgt", in any letter case. */
export function isPackageUrl(url: unknown): boolean {
  const text = String(url ?? '').toLowerCase()
  return text.endsWith('.apk') || text.endsWith('.wgt')
}

/** Packages are fetched over https only, so that nobody on the way can swap the app's code. */
export function isSecureDownloadUrl(url: unknown): boolean {
  try {
    return new URL(String(url ?? '')).protocol === 'https:'
  } catch {
    return false
  }
}

/** Packages are downloaded, every other link opens in the browser; an unknown kind does nothing. */
export function updateAction(updateType: unknown, downloadUrl: unknown): UpdateAction {
  if (typeof updateType !== 'string' || !UPDATE_TYPES.includes(updateType)) return 'none'
  return isPackageUrl(downloadUrl) ? 'download' : 'browser'
}
