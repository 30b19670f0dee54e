/** The notice centre: categories, notice lists, red dots and notice gifts. */
import post, { type ApiResponse, type FormParams } from '@/ajax'
import type { PagingParams } from './user'

/** `data` is the list of category rows. */
export function getNoticeCate(params: PagingParams & { is_win?: number }): Promise<ApiResponse> {
  return post('/notice/noticeCate', params)
}

export function getSystemList(params: PagingParams & { type?: number }): Promise<ApiResponse> {
  return post('/notice/sysNoticeList', params)
}

export function gameNoticeList(params: PagingParams & { game_id?: string | number }): Promise<ApiResponse> {
  return post('/notice/gameNoticeList', params)
}

export function articleNoticeList(params: PagingParams): Promise<ApiResponse> {
  return post('/notice/articleNoticeList', params)
}

export function commentNoticeList(params: PagingParams): Promise<ApiResponse> {
  return post('/notice/commentNoticeList', params)
}

export function likeCollectNoticeList(params: PagingParams): Promise<ApiResponse> {
  return post('/notice/likeCollectNoticeList', params)
}

export function winNoticeListApi(params: PagingParams): Promise<ApiResponse> {
  return post('/notice/winNoticeList', params)
}

export function wishNoticeList(params: PagingParams): Promise<ApiResponse> {
  return post('/notice/wishNoticeList', params)
}

/** `data` is truthy while a global notice is waiting. */
export function globalNotice(): Promise<ApiResponse<unknown>> {
  return post('/notice/globalNotice')
}

export function noticeRedDot(): Promise<ApiResponse> {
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

export function receiveNoticeGiftApi(params: NoticeGiftClaim): Promise<ApiResponse> {
  return post('/gift/receiveNoticeGift', params)
}
