/** Common endpoints: update check, ads and their logs, game logs, start-up configuration, texts. */
import post, { upload, type ApiResponse, type FormParams, type PostOptions } from '@/ajax'
import type { UploadOptions } from '@/platform/http'
import type { UpdateInfo } from './shapes'

type Id = string | number

/**
 * `data` is the UpdateInfo, or an empty list when no update exists. The only path the main
 * client fails over to the backup host for. `options.background`: the app checks by itself, so a
 * check that gets no answer is only logged.
 */
export function getLatestAppVersionInfo(options?: PostOptions): Promise<ApiResponse<UpdateInfo | [] | null | undefined>> {
  return post('/common/version', undefined, options)
}

/** The launch ads, each as the server sends it; {deviceModel: "ipad"} on a pad, an empty record on a phone. */
export function splash(params?: { deviceModel?: string } & FormParams): Promise<ApiResponse<unknown[] | null>> {
  return post('/common/spreadList', params)
}

/** The ads of one popup place, each as the server sends it: `type` "index", "my" or "yun". */
export function popouAD(params: { type: 'index' | 'my' | 'yun' | string } & FormParams): Promise<ApiResponse<unknown[] | null>> {
  return post('/common/popouList', params)
}

/** `show_type` 1 launch ad, 2 popup or card ad. */
export interface AdLogParams extends FormParams {
  ad_id: Id
  show_type: 1 | 2 | number
}

export function clickAdShowLog(params: AdLogParams): Promise<ApiResponse<unknown>> {
  return post('/log/adShowLog', params)
}

export function clickAdPoint(params: AdLogParams): Promise<ApiResponse<unknown>> {
  return post('/log/adClickLog', params)
}

/**
 * `type` 2 download pressed, 3 launch pressed, 4 game card opened; `resource` where it happened
 * ("1" home cards, "2" ranking, "4" community, or the caller's own value).
 */
export interface GameLogParams extends FormParams {
  game_id: Id
  type: Id
  resource?: Id
  extend_id?: Id
}

export function gamelogup(params: GameLogParams): Promise<ApiResponse<unknown>> {
  return post('/log/gameLog', params)
}

/** `type` 1 cloud play started, 2 game loaded in cloud play, 3 download asked from cloud play. */
export function gamePlayLogUp(game_id: Id, type: Id): Promise<ApiResponse<unknown>> {
  return post('/log/gamePlayLog', { game_id, type })
}

/** One tab of the home feed defined by the server: an `url` beginning "http" is a web tab. */
export interface HomeTab {
  title?: string
  url?: string
  cover?: string
}

export function homeTab(): Promise<ApiResponse<HomeTab[] | null>> {
  return post('/common/homeTab')
}

/** The recharge configuration: the switches of the catalogue, the tabs and the review mode. */
export interface RechargeConfig {
  gameFlag?: unknown
  yunFlag?: unknown
  guidanceFlag?: unknown
  /** The review mode. */
  arraignmentFlag?: unknown
  showFlag?: unknown
  [field: string]: unknown
}

/** The recharge configuration; the init module reads `data.gameFlag`. */
export function getMst(): Promise<ApiResponse<RechargeConfig | null>> {
  return post('/recharge/rechargeConfig')
}

/** One agreement or help text. */
export interface AgreementText {
  title?: unknown
  content?: unknown
}

/** The agreement texts by type. */
export type AgreementTexts = Record<string, AgreementText | undefined>

/** `data` holds the agreement texts by type. */
export function getAgreementInfo(): Promise<ApiResponse<AgreementTexts | null>> {
  return post('/common/agreementText')
}

/** The customer-service links. */
export interface ChatUrlInfo {
  /** The game customer-service link. */
  url?: string
  /** The cloud phone's customer-service link. */
  yunkefuLink?: string
  /** The work-order desk's link. */
  workUrl?: string
}

/** `data` holds the customer-service links. */
export function chatUrl(): Promise<ApiResponse<ChatUrlInfo | null>> {
  return post('/common/chatUrl')
}

// The device-activation and iOS open-status endpoints are settings of the build: paths on the
// main API (an absolute URL is refused, so the signed request cannot leave the main API).
const env = import.meta.env

function configuredPath(setting: string | undefined, name: string): string {
  const path = (setting ?? '').trim()
  if (path === '' || /^[a-z][a-z0-9+.-]*:|^\/\//i.test(path)) {
    throw new Error(`${name} is not configured`)
  }
  return path
}

function postTo<T>(setting: string | undefined, name: string, params?: FormParams): Promise<ApiResponse<T>> {
  try {
    return post<T>(configuredPath(setting, name), params)
  } catch (error) {
    return Promise.reject(error)
  }
}

/** The activation request, at the first activation of a device. */
export function activateNumberPoint(): Promise<ApiResponse<unknown>> {
  return postTo(env.VITE_ACTIVATE_PATH, 'VITE_ACTIVATE_PATH')
}

/** The activation-point report of a start. */
export function setActivateNumberPoint(): Promise<ApiResponse<unknown>> {
  return postTo(env.VITE_ACTIVATE_POINT_PATH, 'VITE_ACTIVATE_POINT_PATH')
}

/** Whether this build may open its game features. */
export interface OpenStatus {
  flag?: unknown
}

/** iOS only: whether this build may open its game features; `data.flag` on 200. */
export function getOpenStatus(params: { bundle_id: string; version: string } & FormParams): Promise<ApiResponse<OpenStatus | null>> {
  return postTo(env.VITE_IOS_OPEN_STATUS_PATH, 'VITE_IOS_OPEN_STATUS_PATH', params)
}

/** Where every picture and video the app sends is uploaded, under the field "file". */
export const MEDIA_UPLOAD_PATH = '/common/uploadImageCosNew'

/** `data.url` is the file's address; for a video `data.video_image_url` is its poster. */
export type MediaUploadAnswer = ApiResponse<{ url?: string; video_image_url?: string } | null>

/** Uploads one picked file: a local path of the shell, or the file itself. */
export function uploadMedia<T = MediaUploadAnswer>(
  media: Pick<UploadOptions, 'filePath' | 'file'>,
  header?: Record<string, string>,
): Promise<T> {
  return upload<T>({ url: MEDIA_UPLOAD_PATH, name: 'file', ...media, ...(header ? { header } : {}) })
}
