/** The signed-in user's profile, account, follows and games. */
import post, { type ApiResponse, type FormParams } from '@/ajax'
import type { GameListAnswer, PagingParams, ServerRow } from './shapes'

export type { PagingParams }

/** One change at a time: `nickname`; `sex` (1 male, 2 female); `avatar` with `avatar_id`; or `birthday`. */
export interface ProfileChange extends FormParams {
  nickname?: string
  sex?: 1 | 2 | number
  avatar?: string
  avatar_id?: string | number
  birthday?: string
}

/** The `data` of the user-info answer, kept whole; the fields the app reads. */
export interface UserInfo {
  customer_id: string | number
  nickname?: string
  avatar?: string
  /** 1 male, 2 female. */
  sex?: number
  birthday?: string
  /** The bound phone number; empty when none. */
  bindPhone?: string
  /** 1 when the real-name certification is done. */
  age_status?: number | string
  realName?: string
  idNumber?: string
  /** 1 while an account cancellation is pending. */
  disappear?: number
  /** 1 when the user allows push notices. */
  is_push_notice?: number | string
  allReadFlag?: boolean
  [field: string]: unknown
}

/** `data` is the UserInfo. */
export function info(): Promise<ApiResponse<UserInfo | null>> {
  return post('/user/userInfo')
}

export function save(change: ProfileChange): Promise<ApiResponse<unknown>> {
  return post('/user/editUserInfo', change)
}

/** A user's homepage record: the user's card, with the viewer's follow and the counts. */
export interface HomepageRecord {
  customer_id?: number | string
  avatar?: string
  nickname?: string
  is_oneself?: boolean | number
  is_follow?: boolean | number
  like_collect_num?: number | string
  follow_num?: number | string
  fans_num?: number | string
  [field: string]: unknown
}

export function userHomepage(params: { customer_id: string | number } & FormParams): Promise<ApiResponse<HomepageRecord | null>> {
  return post('/user/userHomepage', params)
}

export function pushNotice(on: boolean): Promise<ApiResponse<unknown>> {
  return post('/user/pushNotice', { is_push: on ? 1 : 0 })
}

export function realAuth(realName: string, idNumber: string): Promise<ApiResponse<unknown>> {
  return post('/user/certification', { realName, idNumber })
}

export function changePhone(params: { old_code: string; new_phone: string; new_code: string } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/user/changePhone', params)
}

/** Each field is the MD5 hex digest of a typed password. */
export function passwordModify(
  params: { oldPassword: string; newPassword: string; reNewPassword: string } & FormParams,
): Promise<ApiResponse<unknown>> {
  return post('/user/passwordModify', params)
}

/** Both passwords are MD5 hex digests. */
export function phoneModifyPassword(
  params: { phone: string; code: string; password: string; rePassword: string } & FormParams,
): Promise<ApiResponse<unknown>> {
  return post('/user/phoneModifyPassword', params)
}

/** `status` 1 switches teen mode on, -1 off; the password goes as typed. */
export function setAdolescent(params: { status: 1 | -1 | number; password: string } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/user/setAdolescent', params)
}

/** `is_modify_birthday` is true once the yearly birthday change is used up (some servers send 0/1 or its text). */
export interface BirthdayChangeState {
  is_modify_birthday?: unknown
}

export function isModifyBirthday(): Promise<ApiResponse<BirthdayChangeState | null>> {
  return post('/user/isModifyBirthday')
}

export function sendDisappearSms(): Promise<ApiResponse<unknown>> {
  return post('/user/sendDisappearSms')
}

/** Requests the account's cancellation; `code` is the SMS code sent for it. */
export function disappear(params: { code: string } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/user/disappear', params)
}

export function canalDisappear(): Promise<ApiResponse<unknown>> {
  return post('/user/canalDisappear')
}

/** The account cancellation asked for: `status` 0 waiting for review, 1 approved, 2 rejected with its `remark`. */
export interface LogoffRecord {
  status?: number | string
  remark?: string
}

export function userLogoffData(): Promise<ApiResponse<LogoffRecord | null>> {
  return post('/user/userLogoffData')
}

/** A picture the user may take as avatar. */
export interface SystemAvatar {
  id: string | number
  url: string
}

export function getSystemAvatars(): Promise<ApiResponse<SystemAvatar[] | null>> {
  return post('/common/avatarList')
}

/** A user in the fans and recommendation lists. */
export interface UserRow {
  customer_id: number | string
  avatar?: string
  nickname?: string
  is_follow?: unknown
  [field: string]: unknown
}

/** A user in a follows list, named by `to_customer_id`. */
export interface FollowedUserRow {
  to_customer_id: number | string
  avatar?: string
  nickname?: string
  is_follow?: unknown
  [field: string]: unknown
}

export function userFans(params: PagingParams & { customer_id?: string | number }): Promise<ApiResponse<UserRow[] | null>> {
  return post('/user/userFans', params)
}

export function userFollow(params: PagingParams & { customer_id?: string | number }): Promise<ApiResponse<FollowedUserRow[] | null>> {
  return post('/user/userFollow', params)
}

// Some callers hand paging arguments to the next three; the server's lists are not paged.
export function recommendUser(_paging?: PagingParams): Promise<ApiResponse<UserRow[] | null>> {
  return post('/user/recommendUser')
}

/** `limit`, and `page` when the caller pages. */
export function myFollow<Row = ServerRow>(params: PagingParams): Promise<GameListAnswer<Row>> {
  return post('/user/myFollow', params)
}

/** `limit`, and `page` when the caller pages. */
export function myGame<Row = ServerRow>(params: PagingParams): Promise<GameListAnswer<Row>> {
  return post('/user/myGame', params)
}

export function deleteMyGame(params: { game_id: string | number } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/user/deleteMyGame', params)
}

export function myReservationGameList<Row = ServerRow>(_paging?: PagingParams): Promise<GameListAnswer<Row>> {
  return post('/game/myReservationGameList')
}

/** The whole game catalogue, grouped under each name's initial letter ("#" for the rest). */
export function roleGameList(_paging?: PagingParams): Promise<ApiResponse<Record<string, ServerRow[]> | null>> {
  return post('/game/roleGameList')
}

export function reservationGame(params: { game_id: string | number } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/game/reservationGame', params)
}

export function cancelReservationGame(params: { game_id: string | number } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/game/cancelReservationGame', params)
}
