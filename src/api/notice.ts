/** The notice centre: categories, notice lists, red dots and notice gifts. */
import post, { type ApiResponse, type FormParams } from '@/ajax'
import type { PagingParams } from './user'

/** A page of notices: the rows in `list`, with the count of all in `total`. */
export interface NoticePage<Row> {
  list?: Row[]
  total?: number | string
}

/** `data` is the list of category rows. */
export function getNoticeCate(params: PagingParams & { is_win?: number }): Promise<ApiResponse<NoticeCategory[]>> {
  return post('/notice/noticeCate', params)
}

export function getSystemList(params: PagingParams & { type?: number }): Promise<ApiResponse<NoticePage<NoticeItem>>> {
  return post('/notice/sysNoticeList', params)
}

export function gameNoticeList(params: PagingParams & { game_id?: string | number }): Promise<ApiResponse<NoticePage<NoticeItem>>> {
  return post('/notice/gameNoticeList', params)
}

export function articleNoticeList(params: PagingParams): Promise<ApiResponse<NoticePage<AuditNotice>>> {
  return post('/notice/articleNoticeList', params)
}

export function commentNoticeList(params: PagingParams): Promise<ApiResponse<NoticePage<InteractionNotice>>> {
  return post('/notice/commentNoticeList', params)
}

export function likeCollectNoticeList(params: PagingParams): Promise<ApiResponse<NoticePage<InteractionNotice>>> {
  return post('/notice/likeCollectNoticeList', params)
}

export function winNoticeListApi(params: PagingParams): Promise<ApiResponse<NoticePage<AwardNotice>>> {
  return post('/notice/winNoticeList', params)
}

export function wishNoticeList(params: PagingParams): Promise<ApiResponse<NoticePage<WishNotice>>> {
  return post('/notice/wishNoticeList', params)
}

/** `data` is truthy while a global notice is waiting. */
export function globalNotice(): Promise<ApiResponse<unknown>> {
  return post('/notice/globalNotice')
}

/** The notice centre's tab dots, one truth value per tab (the first key is spelled with three s). */
export interface NoticeRedDot {
  messsage?: boolean | number
  likecollect?: boolean | number
  comment?: boolean | number
}

export function noticeRedDot(): Promise<ApiResponse<NoticeRedDot>> {
  return post('/notice/noticeRedDot')
}

/** `data` is the award notice to show, a record, when one waits. */
export function getWinNoticeRedDotApi(): Promise<ApiResponse<Record<string, unknown> | null>> {
  return post('/notice/getWinNoticeRedDot')
}

/** `extend_type` "gift_activity_inform" for notices of that kind. */
export interface NoticeGiftClaim extends FormParams {
  id: string | number
  role_id: string | number
  notice_id: string | number
  extend_type?: string
}

/** Only the code and `msg` of the answer count. */
export function receiveNoticeGiftApi(params: NoticeGiftClaim): Promise<ApiResponse<unknown>> {
  return post('/gift/receiveNoticeGift', params)
}

/** A row of the notice centre's messages tab: a notice category, or a conversation the app builds. */
export interface NoticeCategory {
  /** "sys", "game", "article", "wish", "win"; a conversation's business type on a conversation row. */
  type?: string
  name?: string
  icon?: string
  /** The latest message's text. */
  title?: string
  date?: string | number
  /** True while the row has unread messages. */
  readFlag?: boolean
  /** "win" rows: unread award notices. */
  no_read_num?: number | string
  /** "game" rows: the game whose notices the row lists. */
  game_id?: number | string
  /** Set by the app on conversation rows. */
  isSecretary?: boolean
}

/** A system or game notice; `content` is server HTML. */
export interface NoticeItem {
  title?: string
  send_time?: string
  content?: string
  img?: string
  /** "" when the notice links nowhere. */
  link?: string
}

/** A picture of the post a notice is about. */
export interface NoticeImage {
  url?: string
}

/** A like, collect or reply that another user gave to the user's post or comment. */
export interface InteractionNotice {
  trigger_customer_info?: { avatar?: string; nickname?: string } | null
  title?: string
  send_time?: string
  content?: string
  /** "like_comment", "like_article", "reply_comment", "reply_article", or another kind. */
  type?: string
  /** 1 while the post or comment exists, 0 once deleted. */
  status?: number | string
  extend_id?: number | string
  extend_title?: string
  img?: NoticeImage[] | null
}

/** An audit result of the user's post (`extend_id` set) or comment (`extend_id` 0). */
export interface AuditNotice {
  title?: string
  extend_title?: string
  extend_id?: number | string
  game_id?: number | string
  /** 1 while the post stands. */
  status?: number | string
  img?: NoticeImage[] | null
  /** The reason; "" when there is none. */
  content?: string
}

/** A prize won in an activity; `status` 0 until it is claimed for a role. */
export interface AwardNotice {
  id?: number | string
  extend_id?: number | string
  extend_content?: string
  game_id?: number | string
  game_icon?: string
  game_name?: string
  send_time?: string
  title?: string
  content?: string
  status?: number | string
  role_info?: { server_name?: string; role_name?: string } | null
}

/** A wish notice; `extend_content` is the exchange code. */
export interface WishNotice {
  title?: string
  content?: string
  extend_content?: string
  send_time?: string
  type?: number | string
}
