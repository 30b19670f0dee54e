/**
 * A game's download state and the steps that start or finish its download. The tasks live in the
 * download store; whether a game is installed is asked of the package manager every time.
 */
import { downloadSetMiaoWanTime } from '@/api/yun'
import { AppNativeModule } from '@/api/native-module/app-native-module'
import { checkPackageInstallPermission } from '@/api/native-module/package-manager'
import { showToast } from '@/platform/toast'
import { removeFile } from '@/platform/download'
import { globalEvents } from '@/platform/events'
import { isIos } from '@/platform/system'
import { useStore } from '@/store'
import { isSecureDownloadUrl, type DownloadRequest } from '@/store/modules/download'
import logger from '@/utils/logger'
import { isGamePackageInstall } from './installed'
import { gameKey, gamePackageFile, given, type GameKey, type GameRecord } from './record'

export { isGamePackageInstall }

/** "3" installed, "2" downloaded, "1" downloading or paused, "0" not downloaded or failed. */
export type GameDownloadStatus = '0' | '1' | '2' | '3'

export interface GameDownloadProgress {
  /** 0 to 100. */
  progress: number
  /** 0 no task, 1 running, 2 paused. */
  downloadState: number
}

/** Sent on the app's event bus after instant play's play time was extended by a download. */
export const GAME_PLAY_TIME_REFRESH_EVENT = 'game-play-time-refresh'

export const DOWNLOAD_FAILED_TEXT = '下载失败，请稍后重试'
export const NO_DOWNLOAD_LINK_TEXT = '暂无游戏下载链接'

function taskOf(game: GameRecord) {
  const key = gameKey(game)
  return key === undefined ? undefined : useStore().state.download.tasks[String(key)]
}

export function getGameDownloadStatus(game: GameRecord): GameDownloadStatus {
  if (isGamePackageInstall(game)) return '3'
  const task = taskOf(game)
  if (!task) return '0'
  if (task.status === 'success') return '2'
  if (task.status === 'fail') return '0'
  return '1'
}

export function getGameDownloadProgress(game: GameRecord): GameDownloadProgress {
  const task = taskOf(game)
  return { progress: Number(task?.progress) || 0, downloadState: Number(task?.state) || 0 }
}

function extendPlayTimeForDownload(game: GameRecord): void {
  downloadSetMiaoWanTime({ game_id: game.game_id as GameKey }).then(
    (answer) => {
      if (answer?.code === 200) globalEvents.emit(GAME_PLAY_TIME_REFRESH_EVENT)
    },
    (error: unknown) => logger.warn('downloadSetMiaoWanTime failed', error),
  )
}

function startIosDownload(game: GameRecord): boolean {
  const webLink = String(game.ios_bag_type) === '0'
  const target = webLink ? game.ios_download_url : game.ios_app_store_id
  if (!given(target)) {
    showToast(NO_DOWNLOAD_LINK_TEXT)
    return false
  }
  try {
    if (webLink) AppNativeModule.startOpenWebInAappForIos(String(target))
    else AppNativeModule.startAppSotrePopUpForIos(String(target))
    return true
  } catch (error) {
    logger.warn('iOS download could not be opened', error)
    return false
  }
}

/** Starts the game's download: the App Store sheet or a web link on iOS, the package download elsewhere. */
export async function startGameDownload(game: GameRecord, fromInstantPlay?: boolean): Promise<boolean> {
  if (fromInstantPlay) extendPlayTimeForDownload(game)
  const key = gameKey(game)
  if (key === undefined) {
    showToast(DOWNLOAD_FAILED_TEXT)
    return false
  }
  if (isIos()) return startIosDownload(game)

  const url = game.android_download_url
  if (!given(url)) {
    showToast(NO_DOWNLOAD_LINK_TEXT)
    return false
  }
  if (!isSecureDownloadUrl(url)) {
    logger.warn('package address refused: not https', key)
    showToast(DOWNLOAD_FAILED_TEXT)
    return false
  }
  const request: DownloadRequest = {
    downloadUrl: url as string,
    id: key,
    android_package_name: String(given(game.game_id) ? game.game_id : key),
  }
  try {
    await useStore().dispatch('download', request)
    return true
  } catch (error) {
    logger.warn('download could not start', key, error)
    return false
  }
}

/** Installs the downloaded package (Android) or sends the user to the download (iOS). */
export async function installGamePackage(game: GameRecord): Promise<boolean> {
  const key = gameKey(game)
  if (key === undefined) return false
  if (isIos()) return startGameDownload(game)
  useStore().commit('installApp', { id: key, filename: game.game_id })
  return true
}

/** Pauses the game's running download, or resumes its paused one. */
export async function toggleGameDownload(game: GameRecord): Promise<boolean> {
  const key = gameKey(game)
  if (key === undefined) return false
  try {
    await useStore().dispatch('downloadType', key)
    return true
  } catch (error) {
    logger.warn('download could not be paused or resumed', key, error)
    return false
  }
}

/** Removes the package file left from an earlier download of the game; there may be none. */
export function removeGamePackageFile(game: GameRecord): void {
  const path = gamePackageFile(game)
  if (!path) return
  try {
    removeFile(path)
  } catch {
    // nothing to remove
  }
}

/** Installs the downloaded package, or opens the install-permission prompt while the app may not install. */
export function installDownloadedPackage(game: GameRecord): void {
  let allowed: boolean
  try {
    allowed = checkPackageInstallPermission()
  } catch {
    allowed = false
  }
  if (!allowed) {
    useStore().commit('setAppinstall', true)
    return
  }
  installGamePackage(game).catch((error: unknown) => logger.warn('install failed', error))
}
