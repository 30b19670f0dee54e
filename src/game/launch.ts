/**
 * Launching a game: a WeChat mini game by its address, an installed game by its URL scheme with a
 * one-time login code, falling back to its download; and the action of a tap on a game's button
 * by its GameDownloadStatus.
 */
import { getGameCode } from '@/api/login'
import { launchApp, openURL } from '@/platform/device'
import { isIos } from '@/platform/system'
import { useStore } from '@/store'
import logger from '@/utils/logger'
import {
  getGameDownloadStatus,
  installGamePackage,
  removeGamePackageFile,
  startGameDownload,
  toggleGameDownload,
} from './download'
import { gameKey, given, miniGameLaunchUrl, type GameRecord } from './record'

/** Lets the launched game sign the player in. */
export interface GameLoginCode {
  code: string
  user_id: string
}

function launchQuery(login: GameLoginCode | null | undefined): string {
  if (!login) return ''
  // The code comes from the server; encoded so that it stays one query value.
  return `launch?code=${encodeURIComponent(login.code)}&user_id=${encodeURIComponent(login.user_id)}`
}

/** "pomx.<package>://", with the login code when there is one. */
export function androidLaunchUrl(packageName: string, login?: GameLoginCode | null): string {
  return `pomx.${packageName}://${launchQuery(login)}`
}

/** "<ios_bag>://", with the login code when there is one. */
export function iosLaunchUrl(scheme: string, login?: GameLoginCode | null): string {
  return `${scheme}://${launchQuery(login)}`
}

/** The login code for a signed-in user; undefined when signed out or when the server gives none. */
export async function getGameLoginCode(game: GameRecord): Promise<GameLoginCode | undefined> {
  if (!useStore().getters.logged || !given(game?.game_id)) return undefined
  try {
    const answer = await getGameCode({ game_id: game.game_id as string | number })
    if (answer?.code !== 200 || !answer.data) return undefined
    return { code: String(answer.data.code ?? ''), user_id: String(answer.data.user_id ?? '') }
  } catch (error) {
    logger.warn('login code not available', error)
    return undefined
  }
}

/**
 * Opens every package's launch URL. When all of them fail, at once or reported later, `fallback`
 * (by default the download) runs once, after the last failure; so does it at once for a game that
 * lists no package.
 */
export async function launchGameAndroid(
  game: GameRecord,
  login?: GameLoginCode | null,
  fallback: () => Promise<boolean> = () => startGameDownload(game),
): Promise<boolean> {
  const packages = Array.isArray(game.android_bag) ? game.android_bag : []
  if (!packages.length) return fallback()

  const urls = packages.map((name) => androidLaunchUrl(name, login))
  let failures = 0
  let fallbackRun = false
  const fallbackWhenAllFailed = (): Promise<boolean> | undefined => {
    failures += 1
    if (failures < urls.length || fallbackRun) return undefined
    fallbackRun = true
    return fallback()
  }

  let failedAtOnce = 0
  let fallen: Promise<boolean> | undefined
  for (const url of urls) {
    try {
      launchApp(url).catch(() => {
        fallbackWhenAllFailed()?.catch((error: unknown) => logger.warn('launch fallback failed', error))
      })
    } catch {
      failedAtOnce += 1
      fallen = fallbackWhenAllFailed() ?? fallen
    }
  }
  return failedAtOnce === urls.length && fallen ? fallen : true
}

/** Opens the iOS game by its scheme; when that fails, sends the user to its download. */
export async function launchGameIos(game: GameRecord, login?: GameLoginCode | null): Promise<boolean> {
  if (!game.ios_bag) return startGameDownload(game)
  try {
    await launchApp(iosLaunchUrl(game.ios_bag, login))
  } catch {
    await startGameDownload(game)
  }
  return true
}

/** Opens a WeChat mini game: an https address outside the app, a "weixin://" link by its scheme. */
export function openMiniGame(game: GameRecord): void {
  const url = miniGameLaunchUrl(game)
  if (!url) {
    logger.warn('mini game address refused', gameKey(game))
    return
  }
  const open = url.startsWith('https:') ? openURL(url) : launchApp(url)
  open.catch((error: unknown) => logger.warn('mini game not opened', error))
}

export interface ButtonLaunch {
  /** Ask for a login code first (a tap on "启动"; a download tap launches without one). */
  withLoginCode: boolean
  /** What follows when no package could be opened on Android (iPhone goes to its download). */
  whenNothingOpened: () => Promise<unknown>
}

/**
 * The launch of a game button's tap: a mini game opens by its address; otherwise the game opens
 * by its scheme. On Android a package file left from an earlier download is removed first.
 */
export async function launchFromButton(game: GameRecord, options: ButtonLaunch): Promise<void> {
  if (game.wxmini_game_appid) {
    openMiniGame(game)
    return
  }
  const login = options.withLoginCode ? await getGameLoginCode(game) : undefined
  if (isIos()) {
    await launchGameIos(game, login)
    return
  }
  removeGamePackageFile(game)
  await launchGameAndroid(game, login, async () => {
    await options.whenNothingOpened()
    return true
  })
}

/** Carries out a tap on the game's button in the given (or current) status. */
export async function handleGameDownloadStatusClick(game: GameRecord, status?: string): Promise<boolean> {
  switch (String(status ?? getGameDownloadStatus(game))) {
    case '0':
      return startGameDownload(game, game.isYunwan)
    case '1':
      return toggleGameDownload(game)
    case '2':
      return installGamePackage(game)
    case '3':
      try {
        const login = await getGameLoginCode(game)
        return await (isIos() ? launchGameIos(game, login) : launchGameAndroid(game, login))
      } catch (error) {
        logger.warn('game could not be launched', error)
        return false
      }
    default:
      return false
  }
}
