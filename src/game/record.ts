/**
 * One game as the game endpoints describe it, and the rules that combine its fields. Records are
 * passed on whole as the server sent them; only `is_reservation`, the follow state and `isYunwan`
 * are ever written back.
 */
import { isIos } from '@/platform/system'

/** A game's key (`game_id`, else `id`): a whole number, or the same as text. */
export type GameKey = string | number

const PACKAGE_FOLDER = '_downloads/update/'

/** The latest notice of a game: type 1 a server opening, 2 a version update, 3 a server merge. */
export interface GamePublicNotice {
  type?: number | string
  service_name?: string
  open_service_time?: string
  title?: string
}

/**
 * "id" fields are whole numbers that may arrive as text; flags are tested for truth (0, empty
 * text and a missing field are false).
 */
export interface GameRecord {
  game_id?: GameKey
  /** Some list rows carry `id` instead of `game_id`. */
  id?: GameKey
  android_bag?: string[] | null
  android_download_url?: string
  ios_bag?: string
  /** 0 (number or text): the iOS download is a web link; anything else: the App Store. */
  ios_bag_type?: number | string
  ios_download_url?: string
  ios_app_store_id?: string | number
  ml_play_app_id?: string | number
  ml_play_pattern?: number
  icon?: string
  /** Set on a copy of the record when the download is asked from instant play. */
  isYunwan?: boolean
  /** The game's name; in recommendation rows the headline. May hold the search highlight markup. */
  name?: string
  /** The name in lists whose `name` is something else. */
  game_name?: string
  game_icon?: string
  banner?: string
  thumbnail?: string
  top_banner?: string
  /** Screenshot URLs joined by ",". */
  game_images?: string
  game_video?: string
  game_video_first?: string
  labels?: string[]
  intro?: string
  /** Plain text with "\n" line breaks. */
  details?: string
  content?: string
  online_time_info?: string
  bottomInfo?: string
  game_public?: GamePublicNotice | '' | null
  /** In game lists: 3 means the servers are not open yet. In the followed list: the follow state. */
  status?: number | string
  /** 1 takes reservations, 0 none; missing counts as not 0. */
  subscribe_state?: number | string
  is_reservation?: unknown
  /** Set for a WeChat mini game: the value is opened instead of a package. */
  wxmini_game_appid?: string
  ml_play_flag?: unknown
  is_follow?: unknown
  community_state?: unknown
  exchange_status?: unknown
  exchange_link?: string
  exchange_app_id?: string
  task_flag?: unknown
  privilegeFlag?: unknown
  rechargeFlag?: unknown
  [field: string]: unknown
}

/** `status` of a game whose servers are not open yet. */
export const STATUS_NOT_OPEN = 3

/** The field holds a value: not missing, null or the empty text. */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The game's key: `game_id`, else `id`; undefined when it has neither. */
export function gameKey(game: GameRecord | null | undefined): GameKey | undefined {
  if (!game) return undefined
  if (given(game.game_id)) return game.game_id
  if (given(game.id)) return game.id
  return undefined
}

/** Ids compare loosely: 31 and "31" are the same game. */
export function sameId(a: unknown, b: unknown): boolean {
  return given(a) && given(b) && String(a) === String(b)
}

function numberIs(value: unknown, wanted: number): boolean {
  return given(value) && Number(value) === wanted
}

/** The download link for the platform: `ios_download_url` on iOS, `android_download_url` elsewhere. */
export function platformDownloadUrl(record: GameRecord, ios = isIos()): string {
  const url = ios ? record.ios_download_url : record.android_download_url
  return typeof url === 'string' ? url : ''
}

/** The game takes reservations: the catalogue is on, `subscribe_state` is 1 and there is no link for the platform. */
export function isReservable(record: GameRecord, gameFlag: boolean, ios = isIos()): boolean {
  return gameFlag && numberIs(record.subscribe_state, 1) && !platformDownloadUrl(record, ios)
}

/** The catalogue is off, or the game takes no reservations and has no link for the platform. */
export function isUnavailable(record: GameRecord, gameFlag: boolean, ios = isIos()): boolean {
  return !gameFlag || (numberIs(record.subscribe_state, 0) && !platformDownloadUrl(record, ios))
}

export function isNotOpenYet(record: GameRecord): boolean {
  return numberIs(record.status, STATUS_NOT_OPEN)
}

/** The file a package is written to; the name is reduced to [A-Za-z0-9_-] so it stays one plain file. */
export function packageFilePath(name: string | number): string {
  const safe = String(name).replace(/[^A-Za-z0-9_-]/g, '')
  return `${PACKAGE_FOLDER}${safe || 'game'}.apk`
}

/** The file the game's package is downloaded to, named by the game's key like its download task. */
export function gamePackageFile(record: GameRecord): string | undefined {
  const key = gameKey(record)
  return key === undefined ? undefined : packageFilePath(key)
}

/**
 * The address a WeChat mini game opens by, when `wxmini_game_appid` is one: a "weixin://" link
 * or an https address. Anything else the server sends is not opened.
 */
export function miniGameLaunchUrl(record: GameRecord): string | undefined {
  const value = record.wxmini_game_appid
  if (typeof value !== 'string' || value === '') return undefined
  try {
    const { protocol } = new URL(value)
    return protocol === 'weixin:' || protocol === 'https:' ? value : undefined
  } catch {
    return undefined
  }
}

/** Writes the reservation back into the record, which the screens that gave it read again. */
export function setReservation(record: GameRecord, reserved: boolean): void {
  record.is_reservation = reserved
}
