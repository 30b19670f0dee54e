/**
 * Launching an installed game with a one-time login code, and the action of a tap on a game's
 * button by its GameDownloadStatus.
 */
import { post } from '@/ajax'
import { launchApp } from '@/platform/device'
import { isIos } from '@/platform/system'
import { useStore } from '@/store'
import logger from '@/utils/logger'
import {
  gameKey,
  getGameDownloadStatus,
  installGamePackage,
  startGameDownload,
  type GameRecord,
} from './download'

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
  const store = useStore()
  if (!store.getters.logged || game?.game_id === undefined || game.game_id === null || game.game_id === '') {
    return undefined
  }
  try {
    const answer = await post('/Auth/getCode', { game_id: game.game_id })
    if (answer?.code !== 200 || !answer.data) return undefined
    return { code: String(answer.data.code ?? ''), user_id: String(answer.data.user_id ?? '') }
  } catch (error) {
    logger.warn('login code not available', error)
    return undefined
  }
}

/**
 * Opens every package's launch URL. When all of them fail, at once or reported later, the
 * download starts once, after the last failure.
 */
export async function launchGameAndroid(game: GameRecord, login?: GameLoginCode | null): Promise<boolean> {
  const packages = Array.isArray(game.android_bag) ? game.android_bag : []
  if (!packages.length) return startGameDownload(game)

  const urls = packages.map((name) => androidLaunchUrl(name, login))
  let failures = 0
  let downloadStarted = false
  const downloadWhenAllFailed = (): Promise<boolean> | undefined => {
    failures += 1
    if (failures < urls.length || downloadStarted) return undefined
    downloadStarted = true
    return startGameDownload(game)
  }

  let failedAtOnce = 0
  let download: Promise<boolean> | undefined
  for (const url of urls) {
    try {
      launchApp(url).catch(() => {
        void downloadWhenAllFailed()
      })
    } catch {
      failedAtOnce += 1
      download = downloadWhenAllFailed() ?? download
    }
  }
  return failedAtOnce === urls.length && download ? download : true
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

/** Carries out a tap on the game's button in the given (or current) status. */
export async function handleGameDownloadStatusClick(game: GameRecord, status?: string): Promise<boolean> {
  switch (String(status ?? getGameDownloadStatus(game))) {
    case '0':
      return startGameDownload(game, game.isYunwan)
    case '1': {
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
