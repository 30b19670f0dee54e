/** Daily sign-in of a game. */
import post, { type ApiResponse, type FormParams } from '@/ajax'

type Id = string | number

/** `signin_date`: the day signed; `role_info_id`: the chosen game role's binding id. */
export function gameSignin(params: { signin_date: string; game_id: Id; role_info_id: Id } & FormParams): Promise<ApiResponse> {
  return post('/SigninNew/gameSignin', params)
}

/** `date`: the year, "-" and the month without a leading zero ("2024-3"). */
export function gameSigninInfo(params: { game_id: Id; date: string } & FormParams): Promise<ApiResponse> {
  return post('/SigninNew/gameSigninInfo', params)
}

export function gameSigninRule(params: { game_id: Id } & FormParams): Promise<ApiResponse> {
  return post('/SigninNew/gameSigninRule', params)
}

export function gameSigninVip(params: { game_id: Id } & FormParams): Promise<ApiResponse> {
  return post('/signin/gameSigninVip', params)
}

export function isWhiteIp(): Promise<ApiResponse> {
  // The server's path is written without the leading "/"; the client joins it the same way.
  return post('common/isWhiteIp')
}

/** `date` as for gameSigninInfo; `data` = {award_list, accumulative_days}. */
export function gameSigninAccumulativeAward(params: { game_id: Id; date: string } & FormParams): Promise<ApiResponse> {
  return post('/signin/gameSigninAccumulativeAward', params)
}

/** The daily sign-in awards received for a game, a page at a time. */
export function gameSigninReceiveLog(params: { page: number; limit: number; game_id: Id } & FormParams): Promise<ApiResponse> {
  return post('/signin/gameSigninReceiveLog', params)
}

/** A visit of the limited-time sign-in activity. */
export function limitedSigninBrowseLog(params: { limited_id: Id } & FormParams): Promise<ApiResponse> {
  return post('/limitedSignin/limitedSigninBrowseLog', params)
}

/** The limited-time activity with its awards, the bound role and today's state. */
export function gameLimitedSigninInfo(params: { limited_id: Id } & FormParams): Promise<ApiResponse> {
  return post('/limitedSignin/gameLimitedSigninInfo', params)
}

/** `role_id` is the GameRole's binding id. */
export function gameLimitedSigninBindRole(params: { role_id: Id; limited_id: Id } & FormParams): Promise<ApiResponse> {
  return post('/limitedSignin/gameLimitedSigninBindRole', params)
}

export function gameLimitedSignin(params: { limited_id: Id } & FormParams): Promise<ApiResponse> {
  return post('/limitedSignin/gameLimitedSignin', params)
}

export function limitedSigninReceiveLog(params: { page: number; limit: number; limited_id: Id } & FormParams): Promise<ApiResponse> {
  return post('/limitedSignin/limitedSigninReceiveLog', params)
}
