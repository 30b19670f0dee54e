/** The lottery activity (draws, tasks, prizes) and the quiz activity. */
import post, { type ApiResponse, type FormParams } from '@/ajax'
import type { GameRole } from './role'

type Id = string | number

export interface LotteryInfo {
  id?: Id
  game_id?: Id
  title?: string
  bg_image?: string
  start_time?: string
  end_time?: string
  /** The rules, as HTML. */
  lottery_rule?: string
  /** Draw chances left. */
  lottery_num?: number | string
  /** The role already bound to this activity. */
  roleInfo?: GameRole | null
  is_lottery_time?: boolean
}

export interface LotteryPrize {
  id?: Id
  title?: string
  image?: string
  /** The odds, as display text. */
  display_rate?: string
}

export interface LotteryWinRecord {
  nickname?: string
  prize_name?: string
  prize_image?: string
}

export interface LotteryTask {
  id?: Id
  symbol?: string
  title?: string
  details?: string
  /** 0 to do, 1 reward ready, 2 done. */
  status?: number | string
  game_preorder_id?: Id
  /** Set on the page once the row has been seen. */
  reported?: boolean
}

/** The answer of a draw. `type`: 0 nothing, 1 a chance, 2 game mailbox, 3 a CDK code, 4 goods. */
export interface DrawResult {
  prize_id?: Id
  type?: number | string
  title?: string
  image?: string
  cdk?: string
  log_id?: Id
}

/** One of the user's wins. */
export interface PrizeLogRecord {
  id?: Id
  prize_title?: string
  prize_image?: string
  prize_type?: number | string
  /** 1 to be shipped, 2 shipped. */
  status?: number | string
  create_time?: string
  server_name?: string
  role_name?: string
  cdk?: string
  address_info?: PrizeAddress | null
  express?: string
  waybill?: string
}

export interface PrizeAddress {
  id?: Id
  user_name?: string
  phone?: string
  province_name?: string
  city_name?: string
  area_name?: string
  street_name?: string
  detail_address?: string
}

type LotteryParams = { lottery_id: Id } & FormParams

export function lotteryInfo(params: LotteryParams): Promise<ApiResponse<LotteryInfo | null>> {
  return post('/lottery/lotteryInfo', params)
}

export function lotteryPrizeList(params: LotteryParams): Promise<ApiResponse<LotteryPrize[] | null>> {
  return post('/lottery/lotteryPrizeList', params)
}

export function lotteryWinList(params: LotteryParams): Promise<ApiResponse<LotteryWinRecord[] | null>> {
  return post('/lottery/lotteryWinList', params)
}

export function lotteryTaskList(params: LotteryParams): Promise<ApiResponse<{ tasks?: LotteryTask[] } | null>> {
  return post('/lottery/lotteryTaskList', params)
}

export function lotteryDraw(params: LotteryParams): Promise<ApiResponse<DrawResult | null>> {
  return post('/lottery/lotteryDraw', params)
}

/** Binds the common role `role_id` (its box-side `id`) to the activity. */
export function lotteryBindRole(params: LotteryParams & { role_id: Id }): Promise<ApiResponse<unknown>> {
  return post('/lottery/bindRole', params)
}

export function lotteryJoin(params: LotteryParams & { task_id: Id }): Promise<ApiResponse<unknown>> {
  return post('/lottery/lotteryJoin', params)
}

export function lotteryReceive(params: LotteryParams & { task_id: Id }): Promise<ApiResponse<unknown>> {
  return post('/lottery/lotteryReceive', params)
}

export function lotteryExpose(params: LotteryParams & { task_id: Id }): Promise<ApiResponse<unknown>> {
  return post('/lottery/lotteryExpose', params)
}

/** `data.list` is one page of the user's wins. */
export function myPrizeList(params: LotteryParams & { page: number; limit: number }): Promise<ApiResponse<{ list?: PrizeLogRecord[] } | null>> {
  return post('/lottery/myPrizeList', params)
}

export function fillAddress(params: { address_id: Id; log_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/lottery/fillAddress', params)
}

export interface QuizOption {
  id?: Id
  question_id?: Id
  content?: string
  image?: string
  is_selected?: boolean
}

export interface QuizQuestion {
  /** 1 text options, 2 picture options. */
  type?: number | string
  title?: string
  image?: string[]
  options?: QuizOption[]
}

export interface QuizInfo {
  title?: string
  end_time?: string
  game_id?: Id
  is_role?: number | string
  question_num?: number | string
  question?: QuizQuestion[]
  is_answered?: boolean
  role?: GameRole | null
}

/** `data` carries `gift_id` and `content` when the answers won a gift. */
export interface QuizSubmitResult {
  gift_id?: Id
  content?: string
}

export function answerInfo(params: { id: Id } & FormParams): Promise<ApiResponse<QuizInfo | null>> {
  return post('/Answer/answerInfo', params)
}

/** `answers` is the JSON text of [{question_id, option_id}] in the order chosen; no `role_id` without a role. */
export function submitAnswer(params: { id: Id; role_id?: Id; answers: string } & FormParams): Promise<ApiResponse<QuizSubmitResult | null>> {
  return post('/Answer/submitAnswer', params)
}
