/**
 * What a tap on the detail page's download button does. The footer's action button draws it; the
 * page decides the download taps itself from the game's download task, what the button reads and
 * the network. Pure: the page gathers the facts and carries out the step.
 */
import { PENDING_TEXT } from '@/game/button-state'
import type { DownloadTask } from '@/store/modules/download'

/** Play log type the page reports for every tap of its download button. */
export const DETAIL_DOWNLOAD_PLAY_LOG = 3

export const INSTALLED_TEXT = '游戏已安装'
const LAUNCH_TEXT = '启动'

/**
 * - "install": the downloaded package is installed (or the install permission is asked for);
 * - "resume": the paused download goes on;
 * - "pause": the running (or waiting) download stops, as a tap on any game button's progress does;
 * - "installedToast": the toast "游戏已安装";
 * - "askMobileData": the mobile-data warning, whose "继续下载" runs the action button's `activate`;
 * - "activate": the action button's `activate` at once;
 * - "launch": the action button's own launch, which opens the game and downloads only when it cannot;
 * - "none": nothing more (a game that cannot be had yet).
 */
export type DetailDownloadStep = 'install' | 'resume' | 'pause' | 'installedToast' | 'askMobileData' | 'activate' | 'launch' | 'none'

export interface DetailDownloadFacts {
  /** The game's download task, if it has one. */
  task?: Pick<DownloadTask, 'status' | 'state'>
  /** The action button's plain text ("下载", "启动", "敬请期待", …). */
  text: string
  /**
   * A package of the game was found on the phone. Only then does "启动" mean the game is installed:
   * on iPhone and for a mini game the button reads "启动" without any such test.
   */
  installed: boolean
  /** The phone is on mobile data. */
  mobile: boolean
}

export function detailDownloadStep({ task, text, installed, mobile }: DetailDownloadFacts): DetailDownloadStep {
  if (text === PENDING_TEXT) return 'none'
  if (task && text !== LAUNCH_TEXT && task.status !== 'fail') {
    if (task.status === 'success') return 'install'
    return task.state === 2 ? 'resume' : 'pause'
  }
  if (text === LAUNCH_TEXT) return installed ? 'installedToast' : 'launch'
  // No download yet, or a failed one to start again.
  return mobile ? 'askMobileData' : 'activate'
}
