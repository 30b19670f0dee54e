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

/** `data` is the UserInfo. */
export function info(): Promise<ApiResponse> {
  return post('/user/userInfo')
}

export function save(change: ProfileChange): Promise<ApiResponse> {
  return post('/user/editUserInfo', change)
}

export function userHomepage(params: { customer_id: string | number } & FormParams): Promise<ApiResponse> {
  return post('/user/userHomepage', params)
}

export function pushNotice(on: boolean): Promise<ApiResponse> {
  return post('/user/pushNotice', { is_push: on ? 1 : 0 })
}

export function realAuth(realName: string, idNumber: string): Promise<ApiResponse> {
  return post('/user/certification', { realName, idNumber })
}

export function changePhone(params: { old_code: string; new_phone: string; new_code: string } & FormParams): Promise<ApiResponse> {
  return post('/user/changePhone', params)
}

/** Each field is the MD5 hex digest of a typed password. */
export function passwordModify(
  params: { oldPassword: string; newPassword: string; reNewPassword: string } & FormParams,
): Promise<ApiResponse> {
  return post('/user/passwordModify', params)
}

/** Both passwords are MD5 hex digests. */
export function phoneModifyPassword(
  params: { phone: string; code: string; password: string; rePassword: string } & FormParams,
): Promise<ApiResponse> {
  return post('/user/phoneModifyPassword', params)
}

/** `status` 1 switches teen mode on, -1 off; the password goes as typed. */
export function setAdolescent(params: { status: 1 | -1 | number; password: string } & FormParams): Promise<ApiResponse> {
  return post('/user/setAdolescent', params)
}

export function isModifyBirthday(): Promise<ApiResponse> {
  return post('/user/isModifyBirthday')
}

export function sendDisappearSms(): Promise<ApiResponse> {
  return post('/user/sendDisappearSms')
}

/** Requests the account's cancellation; `code` is the SMS code sent for it. */
export function disappear(params: { code: string } & FormParams): Promise<ApiResponse> {
  return post('/user/disappear', params)
}

export function canalDisappear(): Promise<ApiResponse> {
  return post('/user/canalDisappear')
}

export function userLogoffData(): Promise<ApiResponse> {
  return post('/user/userLogoffData')
}

export function getSystemAvatars(): Promise<ApiResponse> {
  return post('/common/avatarList')
}

export function userFans(params: PagingParams & { customer_id?: string | number }): Promise<ApiResponse> {
  return post('/user/userFans', params)
}

export function userFollow(params: PagingParams & { customer_id?: string | number }): Promise<ApiResponse> {
  return post('/user/userFollow', params)
}

// Some callers hand paging arguments to the next three; the server's lists are not paged.
export function recommendUser(_paging?: PagingParams): Promise<ApiResponse> {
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

export function deleteMyGame(params: { game_id: string | number } & FormParams): Promise<ApiResponse> {
  return post('/user/deleteMyGame', params)
}

export function myReservationGameList<Row = ServerRow>(_paging?: PagingParams): Promise<GameListAnswer<Row>> {
  return post('/game/myReservationGameList')
}

export function roleGameList(_paging?: PagingParams): Promise<ApiResponse> {
  return post('/game/roleGameList')
}

export function reservationGame(params: { game_id: string | number } & FormParams): Promise<ApiResponse> {
  return post('/game/reservationGame', params)
}

export function cancelReservationGame(params: { game_id: string | number } & FormParams): Promise<ApiResponse> {
  return post('/game/cancelReservationGame', params)
}
