/**
 * The platform side of the game downloads: the download manager, the handles of this run's
 * downloads, the installer and the game-log reports. The download store keeps only plain task
 * records; its actions and its plugin call these.
 */
import { gamelogup } from '@/api/common'
import type { DownloadTask as PlatformDownloadTask } from '@/platform/download'
import logger from '@/utils/logger'
import { packageFilePath, type GameKey } from './record'

/** Game-log types reported to "/log/gameLog". */
export const GAME_LOG_DOWNLOADED = 5
export const GAME_LOG_INSTALL = 6

export type PlatformDownloads = typeof import('@/platform/download')

/** The platform's download manager: loaded with the first download or install, not with the app. */
let platformLoad: Promise<PlatformDownloads> | null = null

export function platformDownloads(): Promise<PlatformDownloads> {
  if (!platformLoad) {
    platformLoad = import('@/platform/download')
    // A failed load (a lost chunk) is tried again by the next download.
    platformLoad.catch(() => (platformLoad = null))
  }
  return platformLoad
}

/** The platform download of each game's current task, by game key; the last one recorded wins. */
const handles = new Map<string, PlatformDownloadTask>()

export function recordDownloadHandle(id: GameKey, dtask: PlatformDownloadTask): void {
  handles.set(String(id), dtask)
}

/** A fresh task has no platform download until one is recorded for it. */
export function forgetDownloadHandle(id: GameKey): void {
  handles.delete(String(id))
}

export function downloadHandle(id: GameKey): PlatformDownloadTask | undefined {
  return handles.get(String(id))
}

export function pauseDownloadHandle(id: GameKey): void {
  downloadHandle(id)?.pause()
}

export function resumeDownloadHandle(id: GameKey): void {
  downloadHandle(id)?.resume()
}

/** Posts a game log; its answer is not read, a failure only logged. */
export function reportGameLog(gameId: GameKey, type: number): void {
  gamelogup({ type, game_id: gameId }).catch((error: unknown) => {
    logger.warn('gameLog', type, 'not sent', error)
  })
}

/** Asks the platform to install the package file; the outcome is only logged. */
export function installPackageFile(path: string): void {
  platformDownloads()
    .then(({ installPackage }) => installPackage(path))
    .then(
      (result) => logger.info('install started', path, result),
      (error: unknown) => logger.warn('install failed', path, error),
    )
}

/**
 * The package file an install asks for: the game's named file when a name is given, else the file
 * its download wrote ("" when there is none).
 */
export function packageFileToInstall(filename: string | number | undefined, downloadedFile = ''): string {
  const named = filename !== undefined && filename !== null && filename !== ''
  return named ? packageFilePath(filename) : downloadedFile
}

/**
 * Installs a downloaded game's package and reports the install (game log 6) at once, without
 * waiting for the installer.
 */
export function installGame(id: GameKey, filename?: string | number, downloadedFile?: string): void {
  const path = packageFileToInstall(filename, downloadedFile)
  if (path) installPackageFile(path)
  else logger.warn('install: no package file for game', id)
  reportGameLog(id, GAME_LOG_INSTALL)
}

/** A download ended well: game logs 5 then 6 (the package is installed at once). */
export function reportDownloadSucceeded(id: GameKey): void {
  reportGameLog(id, GAME_LOG_DOWNLOADED)
  reportGameLog(id, GAME_LOG_INSTALL)
}
