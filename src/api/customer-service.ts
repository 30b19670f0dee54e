/** Customer service ("/kefu/…") and the chat service's HTTP calls. */
import post, { customerRequest, type ApiResponse } from '@/ajax'
import { uploadMedia, type MediaUploadAnswer } from './common'

/** `data` is the flag that a work order has news. */
export function getNewworkNotice(): Promise<ApiResponse<unknown>> {
  return post('/kefu/getNewworkNotice')
}

/** A first-level question of a game's work orders. */
export interface WorkOrderCategory {
  category_id: number | string
  category_name: string
}

/** A second-level question under a first-level one. */
export interface WorkOrderCategoryDetail {
  id: number | string
  title: string
}

export function getWorkOrderCategory(params: { game_id: string | number }): Promise<ApiResponse<WorkOrderCategory[]>> {
  return post('/kefu/getWorkOrderCategory', params)
}

export function getWorkOrderCategoryDetail(params: {
  category_id: string | number
}): Promise<ApiResponse<WorkOrderCategoryDetail[]>> {
  return post('/kefu/getWorkOrderCategoryDetail', params)
}

/** One record of the chat history: "mine" written by the user, "user" by the service side. */
export interface ChatLogRecord {
  type: string
  content: string
  create_time: string | number
}

/** The history answer: one block of records, oldest first; `total` above 0 means more may exist. */
export interface ChatLogAnswer {
  code?: number
  msg?: string
  data?: ChatLogRecord[] | null
  total?: number
}

/** Page 1 is the newest block of the visitor's history, each higher page the block before it. */
export function getChatLog(query: { uid: string | number; u: string; page: number }): Promise<ChatLogAnswer | undefined> {
  return customerRequest.get<ChatLogAnswer>('/api/chat/getChatLog', { params: query })
}

export interface RobotQuestion {
  from_id: string | number
  seller_code: string
  /** The typed text or a media token. */
  q: string
  from_name?: string
  from_avatar?: string
  /** The game's juhe_appid. */
  game_id?: string
  seller_id: 1
  platform: 2
  /** The current time in ms. */
  log_id: number
}

/** `data.ai` is true-like when the robot answers over the socket ("ai_back"). */
export interface RobotAnswer {
  code?: number
  msg?: string
  data?: { ai?: unknown } | null
}

export function robotService(question: RobotQuestion): Promise<RobotAnswer | undefined> {
  return customerRequest.post<RobotAnswer>('/api/robot/service', { ...question })
}

export type { MediaUploadAnswer }

/** Uploads one picked file (a path of the shell, or the file itself) under the field "file". */
export function uploadChatMedia(file: { filePath?: string; file?: Blob }): Promise<MediaUploadAnswer> {
  return uploadMedia(file)
}

type Id = string | number

/**
 * The consultation target kept under "selected_role": a role record of "/kefu/getRoleList", or a
 * game record picked in the game search (game fields only).
 */
export interface ConsultRole {
  game_id?: Id
  name?: string
  icon?: string
  juhe_app_id?: string
  role_id?: Id
  role_name?: string
  server_id?: Id
  server_name?: string
  solution_name?: string
  [key: string]: unknown
}

export function getRoleList(params: { game_id?: Id } = {}): Promise<ApiResponse<ConsultRole[]>> {
  return post('/kefu/getRoleList', params)
}

export interface FaqType {
  app_id?: Id
  app_name?: string
}

export interface FaqItem {
  question?: string
  answer?: string
}

export interface ChatQuestionCategory {
  id: Id
  icon?: string
  title?: string
}

export interface ChatQuestionAnswer {
  title?: string
  content?: string
}

export interface ChatNotice {
  id: Id
  title?: string
  is_top?: number | string
}

export interface ChatNoticeDetail {
  title?: string
  publish_time?: string
  content?: string
}

/** Params whose value is absent are left out of a request. */
function present(params: Record<string, unknown>): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === '') continue
    out[key] = typeof value === 'number' ? value : String(value)
  }
  return out
}

export function getFaqGame(params: { game_id?: Id; app_id?: Id }): Promise<ApiResponse<FaqType[]>> {
  return post('/kefu/getFaqGame', present(params))
}

export function getFaqGameList(params: { app_id: Id; homepage: 1 }): Promise<ApiResponse<FaqItem[]>> {
  return post('/kefu/getFaqGameList', present(params))
}

export function getFaqQuestionSearch(params: { question: string; app_id?: Id }): Promise<ApiResponse<FaqItem[]>> {
  return post('/kefu/getFaqQuestionSearch', present(params))
}

export function getChatQuestion(params: { game_id?: Id; app_id?: Id }): Promise<ApiResponse<ChatQuestionCategory[]>> {
  return post('/kefu/getChatQuestion', present(params))
}

export function getChatQuestionDetail(params: { id: Id }): Promise<ApiResponse<ChatQuestionAnswer[]>> {
  return post('/kefu/getChatQuestionDetail', present(params))
}

export function getChatPublic(params: { game_id?: Id; app_id?: Id }): Promise<ApiResponse<ChatNotice[]>> {
  return post('/kefu/getChatPublic', present(params))
}

export function getChatPublicDetail(params: { id: Id }): Promise<ApiResponse<ChatNoticeDetail>> {
  return post('/kefu/getChatPublicDetail', present(params))
}

export function verifyCustomerSvipState(params: { game_id?: Id; role_id?: Id }): Promise<ApiResponse<{ status?: unknown; url?: string }>> {
  return post('/kefu/verifyCustomerSvipState', present(params))
}

export function getWorkOrderForm(params: { category_detail_id: Id }): Promise<ApiResponse<unknown[]>> {
  return post('/kefu/getWorkOrderForm', params)
}

/** The fields in the order the server reads them. */
export interface WorkOrderSubmission {
  device: string
  title: string
  begin_game_id: Id
  ultimately_game_id: Id
  category_detail_id: Id
  server_name: string
  server_id: Id
  role_name: string
  role_id?: Id
  form_json: string
}

export function submitWorkOrder(body: WorkOrderSubmission): Promise<ApiResponse<unknown>> {
  const params: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(body)) if (value !== undefined) params[key] = value as string | number
  return post('/kefu/submitWorkOrder', params)
}

/** A work order as the records list and the detail give it. */
export interface WorkOrderRecord {
  ticket_id: Id
  title?: string
  content?: unknown
  content_time?: string
  status?: number | string
  status_name?: string
  show_status?: boolean
  status_describe?: string
  red_dot?: boolean
  ticket_category_name?: string
  role_info?: string
  pick_time?: string
  complete_time?: string
}

/** One entry of a work order's conversation. */
export interface WorkOrderMessage {
  role_type: number | string
  type?: string
  content?: unknown
  show_time?: boolean
  add_time?: string
}

export function getWorkOrderList(params: { page: number; limit: number; type?: number }): Promise<ApiResponse<WorkOrderRecord[]>> {
  return post('/kefu/getWorkOrderList', present(params))
}

export function urgeWork(params: { ticket_id: Id }): Promise<ApiResponse<unknown>> {
  return post('/kefu/urgeWork', params)
}

export function getWorkOrderDetail(params: { ticket_id: Id }): Promise<ApiResponse<WorkOrderRecord>> {
  return post('/kefu/getWorkOrderDetail', params)
}

export function addWorkOrderReply(params: { ticket_id: Id; content: string; image_urls: string; video_urls: string }): Promise<ApiResponse<unknown>> {
  // The path has no leading slash; the client joins it to the base with one.
  return post('kefu/addWorkOrderReply', params)
}

export function getEvaluateStar(params: { evaluate: number }): Promise<ApiResponse<string[]>> {
  return post('/kefu/getEvaluateStar', params)
}

export function addWorkOrderEvaluate(params: { ticket_id: Id; evaluate: number; evaluate_content: string; evaluate_text: string }): Promise<ApiResponse<unknown>> {
  return post('/kefu/addWorkOrderEvaluate', params)
}
