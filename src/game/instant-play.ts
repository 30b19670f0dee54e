/**
 * Instant play ("秒玩"): the game runs in the cloud at once. On Android it lasts while today's play
 * time does; a game that is not on the phone is offered together with its download.
 */
import { getMiaoWanInfo } from '@/api/yun'
import type * as CloudGame from '@/cloud/cloud-game-module'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/toast'
import { useStore } from '@/store'
import logger from '@/utils/logger'
import { getGameDownloadStatus } from './download'
import { isIos } from '@/platform/system'
import { gameKey, type GameKey, type GameRecord } from './record'

/** The cloud-game module loads with the first instant play, not with every game button. */
async function launchGamePlayPage(...args: Parameters<typeof CloudGame.launchGamePlayPage>): Promise<void> {
  const cloud = await import('@/cloud/cloud-game-module')
  await cloud.launchGamePlayPage(...args)
}

export const REAL_NAME_PAGE = '/pages/user/setView/realName/realName?back=1'
export const PLAY_TIME_USED_UP_TEXT = '今日试玩时长已耗尽，请下载启动本地游戏体验'

/** What the instant-play popup offers a game that is not on the phone. */
export type InstantPlayOffer = 'install' | 'downloadGift' | 'downloadOnly'

export interface InstantPlayTime {
  /** Seconds of play left today. */
  playTime: number
  /** Today's download reward was taken. */
  giftedToday: boolean
}

/** Today's play time; a failed or refused request counts as none left, reward taken. */
export async function getInstantPlayTime(game_id: GameKey): Promise<InstantPlayTime> {
  try {
    const answer = await getMiaoWanInfo({ game_id })
    if (answer?.code === 200) {
      const flag = answer.data?.playFlag
      return { playTime: Number(answer.data?.playTime) || 0, giftedToday: !(flag === 0 || flag === '0') }
    }
  } catch (error) {
    logger.warn('getMiaoWanInfo failed', error)
  }
  return { playTime: 0, giftedToday: true }
}

/** "install" while there is time left; else the download, with its reward while not yet taken today. */
export function instantPlayOffer({ playTime, giftedToday }: InstantPlayTime): InstantPlayOffer {
  if (playTime > 0) return 'install'
  return giftedToday ? 'downloadOnly' : 'downloadGift'
}

/**
 * Instant play for the signed-in user. Without real-name verification it leads to the real-name
 * page. On Android a game on the phone (installed, downloaded or downloading) plays while time is
 * left; any other game opens the instant-play popup with its offer.
 */
export async function startInstantPlay(game: GameRecord): Promise<void> {
  const store = useStore()
  if (!store.state.user.info?.idNumber) {
    showToast('请先实名认证')
    navigateTo({ url: REAL_NAME_PAGE }).catch((error: unknown) => logger.warn('real-name page not opened', error))
    return
  }
  if (isIos()) {
    await launchGamePlayPage(game)
    return
  }
  const game_id = gameKey(game)
  if (game_id === undefined) return
  const time = await getInstantPlayTime(game_id)
  if (getGameDownloadStatus(game) !== '0') {
    if (time.playTime > 0) await launchGamePlayPage(game, time.giftedToday)
    else showToast(PLAY_TIME_USED_UP_TEXT)
    return
  }
  store.commit('setPagePopupData', {
    showMw: true,
    data: { mode: instantPlayOffer(time), gameInfo: game, giftedToday: time.giftedToday },
  })
}
