/**
 * What a game's action button shows and what a tap on it runs, from the game record and what the
 * phone knows about the game. Pure: the component gathers the facts and draws the result.
 */
import type { DownloadTask } from '@/store/modules/download'
import { isNotOpenYet, isReservable, isUnavailable, type GameRecord } from './record'

/** What a tap on the plain button carries out. */
export type PlainAction = 'launch' | 'download' | 'detail' | 'pending'

/** The plain button as the last state check left it. */
export interface PlainButton {
  text: string
  action: PlainAction
}

/** The handler a tap runs. "activate" is the plain tap that asks before a download on mobile data. */
export type GameButtonTap = 'instantPlay' | 'reserve' | 'cancelReservation' | 'activate' | 'toggleDownload' | 'install' | 'none'

/**
 * "gold": dark text on gold; "plain": the colours the caller gave; "pending": greyed;
 * "progress": the caller's text colour over a fill up to `progress`.
 */
export type GameButtonLook = 'gold' | 'plain' | 'pending' | 'progress'

export type GameButtonTask = Pick<DownloadTask, 'status' | 'progress' | 'state'>

export interface GameButtonInput {
  record: GameRecord
  /** The catalogue switch `init.gameFlag`. */
  gameFlag: boolean
  ios: boolean
  /** A package of the game was installed at the last state check (Android). */
  installed: boolean
  /** The game's download task, if it has one. */
  task?: GameButtonTask
  isDetail?: boolean
  ywFlag?: boolean
  isCommunity?: boolean
  isReturn?: boolean
  /** The plain button's text so far: the `text` property at first. iPhone keeps it for an available game. */
  text: string
  reserved?: boolean
  /** The instant-play button is forced on (after the app came back with the game no longer on the phone). */
  instantPlayForced?: boolean
}

export interface GameButtonState {
  /** The whole visible text. */
  text: string
  look: GameButtonLook
  tap: GameButtonTap
  /** The button takes one tap per second app-wide (the reservation buttons). */
  throttled: boolean
  /** Per cent of the download, for the "progress" look; 0 otherwise. */
  progress: number
  plain: PlainButton
}

export const PENDING_TEXT = '敬请期待'

/** The state check asks the package manager only for an available, non-mini game on Android. */
export function testsInstalledPackage(record: GameRecord, gameFlag: boolean, ios: boolean): boolean {
  return !record.wxmini_game_appid && !isUnavailable(record, gameFlag, ios) && !ios
}

/** The plain button's text and action after a state check. */
export function plainButton(input: GameButtonInput): PlainButton {
  const { record, gameFlag, ios, isDetail, isReturn } = input
  if (record.wxmini_game_appid) return { text: '启动', action: 'launch' }
  if (isUnavailable(record, gameFlag, ios)) {
    return isDetail ? { text: PENDING_TEXT, action: 'pending' } : { text: '详情', action: 'detail' }
  }
  if (ios) return { text: input.text, action: 'launch' }
  if (input.installed) return { text: isReturn ? '继续游戏' : '启动', action: 'launch' }
  return { text: isReturn ? '下载回归' : '下载', action: 'download' }
}

/** The task's status as the button reads it: none while a package of the game is installed. */
export function shownTaskStatus(task: GameButtonTask | undefined, installed: boolean): DownloadTask['status'] | '' {
  return installed || !task ? '' : task.status
}

/** Instant play is offered: flagged for the record (not on iPhone) or by `ywFlag`, and not on detail or community pages. */
export function offersInstantPlay(input: Pick<GameButtonInput, 'record' | 'ios' | 'ywFlag' | 'isDetail' | 'isCommunity'>): boolean {
  const flagged = (!!input.record.ml_play_flag && !input.ios) || !!input.ywFlag
  return flagged && !input.isDetail && !input.isCommunity
}

export function gameButtonState(input: GameButtonInput): GameButtonState {
  const { record, task } = input
  const plain = plainButton(input)
  const taskStatus = shownTaskStatus(task, input.installed)
  const hasLocalState = taskStatus !== '' || input.installed
  const reservable = isReservable(record, input.gameFlag, input.ios)
  const mode = reservable ? 'reserve' : hasLocalState && !input.ywFlag ? 'normal' : offersInstantPlay(input) ? 'mwan' : 'normal'

  const shown = (text: string, look: GameButtonLook, tap: GameButtonTap, throttled = false): GameButtonState => ({
    text,
    look,
    tap,
    throttled,
    progress: 0,
    plain,
  })

  if (mode === 'mwan' || input.instantPlayForced) return shown('秒玩', 'gold', 'instantPlay')
  if (mode === 'reserve') {
    return input.reserved ? shown('已预约', 'plain', 'cancelReservation', true) : shown('预约', 'plain', 'reserve', true)
  }
  if (isNotOpenYet(record)) return shown('待开服', 'plain', 'none')
  if (taskStatus === '') return shown(plain.text, plain.text === PENDING_TEXT ? 'pending' : 'plain', 'activate')
  if (taskStatus === 'initial') {
    const progress = Number(task?.progress) || 0
    return { ...shown(task?.state === 2 ? '继续' : `${progress}%`, 'progress', 'toggleDownload'), progress }
  }
  if (taskStatus === 'success') return shown('安装', 'gold', 'install')
  return shown('重试', 'plain', 'activate')
}
