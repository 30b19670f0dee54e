/** Daily sign-in of a game. */
import post, { type ApiResponse, type FormParams } from '@/ajax'
import type { GameRole } from './role'

type Id = string | number

/** The award of a day of the month. */
export interface SigninAward {
  type?: number | string
  image?: string
  title?: string
  num?: number | string
}

/** One day of "/SigninNew/gameSigninInfo": 0 not signed, 1 signed, 2 to come; `award` "" for none. */
export interface SigninDay {
  sigin_status?: number | string
  award?: SigninAward | ''
}

/** A tier of the zone experience that consecutive sign-ins earn. */
export interface SigninExpTier {
  day_num?: Id
  exp_limit?: Id
}

/** A month of daily sign-in: its days, the experience tiers and the make-ups left. */
export interface SigninMonthInfo {
  every_day_prop?: SigninDay[]
  game_signin_exp?: SigninExpTier[]
  retroactive_signin_num?: Id
}

export interface SigninAccumulative {
  type?: number | string
  image?: string
  title?: string
  cdk?: string
}

/** The answer of a sign-in, and what the success popups show of it. */
export interface SigninResult {
  /** 1 zone experience, 2 a CDK code, 3 an item sent to the game role; empty or 0 for none. */
  type?: number | string
  image?: string
  title?: string
  num?: number | string
  cdk?: string
  continuous_sigin_days?: number | string
  accumulative?: SigninAccumulative | null
}

/** What the community level panel shows of each level. */
export interface CommunityLevel {
  title?: string
  is_current?: boolean | number
  /** Experience still missing (to the next level for the current one, to this level otherwise). */
  differ_limit?: number | string
  /** 0 to 100. */
  percentage?: number | string
}

/** An award for the days signed in a month. */
export interface AccumulativeAward {
  id?: number | string
  icon?: string
  title?: string
  days?: number | string
  receive_state?: boolean | number
  prop?: Array<{ prop_name?: string; num?: number | string }>
}

/** A daily sign-in award the player received. */
export interface SigninReceiveRecord {
  type?: number | string
  image?: string
  exp?: number | string
  title?: string
  num?: number | string
  cdk?: string
  create_time?: string
  role_name?: string
  solution_name?: string
  server_name?: string
}

/** An item of a limited-time award. */
export interface LimitedProp {
  icon?: string
  prop_name?: string
  num?: number | string
}

/** A cell of the limited-time grid: the award for `days` days signed. */
export interface LimitedAward {
  id?: number | string
  image?: string
  title?: string
  days?: number | string
  received?: boolean | number
  type?: number | string
  prop?: LimitedProp[]
}

export interface LimitedActivity {
  id?: number | string
  game_id?: number | string
  image?: string
  end_time?: string
  explain?: string
  stateFlag?: boolean
}

/** The limited-time activity with its awards, the bound role (empty for none) and today's state. */
export interface LimitedSigninInfo {
  activity?: LimitedActivity
  awards?: LimitedAward[]
  roleInfo?: GameRole | null
  today_signin?: boolean
}

/** The answer of a limited-time sign-in: a code (type 1) or items sent to the role (type 2). */
export interface LimitedSigninResult {
  sign_days?: number | string
  type?: number | string
  cdk?: string
  image?: string
  title?: string
  prop?: LimitedProp[]
}

/** An award received in a limited-time activity. */
export interface LimitedReceiveRecord {
  image?: string
  title?: string
  create_time?: string
  type?: number | string
  cdk?: string
  role_name?: string
  solution_name?: string
  server_name?: string
}

/** `signin_date`: the day signed; `role_info_id`: the chosen game role's binding id. */
export function gameSignin(params: { signin_date: string; game_id: Id; role_info_id: Id } & FormParams): Promise<ApiResponse<SigninResult | null>> {
  return post('/SigninNew/gameSignin', params)
}

/** `date`: the year, "-" and the month without a leading zero ("2024-3"). */
export function gameSigninInfo(params: { game_id: Id; date: string } & FormParams): Promise<ApiResponse<SigninMonthInfo | null>> {
  return post('/SigninNew/gameSigninInfo', params)
}

/** `data.sigin_explain` is the rules as HTML. */
export function gameSigninRule(params: { game_id: Id } & FormParams): Promise<ApiResponse<{ sigin_explain?: string } | null>> {
  return post('/SigninNew/gameSigninRule', params)
}

export function gameSigninVip(params: { game_id: Id } & FormParams): Promise<ApiResponse<CommunityLevel[] | null>> {
  return post('/signin/gameSigninVip', params)
}

/** `data` true when the server white-lists the caller's network address. */
export function isWhiteIp(): Promise<ApiResponse<boolean>> {
  // The server's path is written without the leading "/"; the client joins it the same way.
  return post('common/isWhiteIp')
}

/** `date` as for gameSigninInfo; `data` = {award_list, accumulative_days}. */
export function gameSigninAccumulativeAward(
  params: { game_id: Id; date: string } & FormParams,
): Promise<ApiResponse<{ award_list?: AccumulativeAward[]; accumulative_days?: Id } | null>> {
  return post('/signin/gameSigninAccumulativeAward', params)
}

/** The daily sign-in awards received for a game, a page at a time. */
export function gameSigninReceiveLog(
  params: { page: number; limit: number; game_id: Id } & FormParams,
): Promise<ApiResponse<{ list?: SigninReceiveRecord[] } | null>> {
  return post('/signin/gameSigninReceiveLog', params)
}

/** A visit of the limited-time sign-in activity. */
export function limitedSigninBrowseLog(params: { limited_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/limitedSignin/limitedSigninBrowseLog', params)
}

/** The limited-time activity with its awards, the bound role and today's state. */
export function gameLimitedSigninInfo(params: { limited_id: Id } & FormParams): Promise<ApiResponse<LimitedSigninInfo | null>> {
  return post('/limitedSignin/gameLimitedSigninInfo', params)
}

/** `role_id` is the GameRole's binding id. */
export function gameLimitedSigninBindRole(params: { role_id: Id; limited_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/limitedSignin/gameLimitedSigninBindRole', params)
}

export function gameLimitedSignin(params: { limited_id: Id } & FormParams): Promise<ApiResponse<LimitedSigninResult | null>> {
  return post('/limitedSignin/gameLimitedSignin', params)
}

export function limitedSigninReceiveLog(
  params: { page: number; limit: number; limited_id: Id } & FormParams,
): Promise<ApiResponse<{ list?: LimitedReceiveRecord[] } | null>> {
  return post('/limitedSignin/limitedSigninReceiveLog', params)
}
