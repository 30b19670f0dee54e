/**
 * The main API client (signed form posts with the token and device headers, the answer codes
 * that end a login or report a ban, failover of the version check), its upload, and the signed
 * client of the customer-service chat service.
 */
import { RecordNativeModule, type EquipmentInfo } from '@/api/native-module/record-module'
import { APP_INFO_HEADERS } from '@/config/storage-keys'
import {
  request,
  uploadFile,
  type HttpResponse,
  type UploadOptions,
} from '@/platform/http'
import { getNetworkType } from '@/platform/network'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { showToast } from '@/platform/toast'
import { getAppVerison } from '@/utils/app-version'
import { logger } from '@/utils/logger'
import { judgeNetworkType } from '@/utils/network'
import { read as readToken } from '@/utils/token'
import {
  BadAnswerError,
  HttpStatusError,
  NETWORK_FAILURE_TEXT,
  apiAnswerOf,
  isSuccessStatus,
  markShown,
  serverUnknownError,
} from './errors'
import { requestHooks, signOut } from './hooks'
import { signBody, type FormParams } from './sign'
import { joinUrl, withQuery } from './url'
import { isRecord } from '@/utils/guards'

/** The body of every answer of the main API. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

export const ACCEPT = 'application/json, text/plain, */*'
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'
export const REQUEST_TIMEOUT = 30000
/** The update check, the one request that fails over to a backup host. */
export const VERSION_CHECK_PATH = '/common/version'

export interface SigningSettings {
  signKey: string
  conversationSuffix: string
}

export interface MainClientOptions extends SigningSettings {
  baseUrl: string
  /** Backup base URLs of the version check's failover. */
  backupDomains?: readonly string[]
  /** Told the new base URL after a failover. */
  onBaseUrlChange?: (url: string) => void
}

/** The platform upload, with `url` a path under the base URL. */
export type UploadRequest = UploadOptions

/** How one request is sent. */
export interface PostOptions {
  /**
   * A request the user did not ask for (a check the app runs by itself): when no answer comes at
   * all, the failure is logged and not told to the user. The caller still gets the same failure.
   */
  background?: boolean
}

export interface MainClient {
  post<T = unknown>(path: string, params?: FormParams | null, options?: PostOptions): Promise<ApiResponse<T>>
  upload<T = unknown>(options: UploadRequest): Promise<T>
  /** The base URL in force. */
  readonly baseURL: string
}

/** `get(path, params)`, or `get(path, { params })` in the form of the callers that pass a config. */
export type QueryArgument = FormParams | { params?: FormParams | null } | null | undefined

export interface CustomerRequest {
  get<T = unknown>(path: string, query?: QueryArgument): Promise<T | undefined>
  post<T = unknown>(path: string, params?: FormParams | null): Promise<T | undefined>
}

/** The query fields of a get: a lone `params` member holding a map is the config form. */
export function queryParams(query: QueryArgument): FormParams | undefined {
  if (!isRecord(query)) return undefined
  const keys = Object.keys(query)
  if (keys.length === 1 && keys[0] === 'params' && (isRecord(query.params) || query.params == null)) {
    return (query.params as FormParams | null | undefined) ?? undefined
  }
  return query as FormParams
}

function hasRegistrationId(record: unknown): record is EquipmentInfo {
  if (!isRecord(record)) return false
  const id = record.jiguang_registration_id
  return id !== undefined && id !== null && String(id) !== ''
}

/**
 * The EquipmentInfo header: the cached device record once it holds a push registration id,
 * else a fresh one from the record plugin (stored for the next request). `network` is the
 * current network type every time. undefined when any step fails.
 */
export async function equipmentHeader(): Promise<string | undefined> {
  try {
    const cached = getStorageSync<EquipmentInfo>(APP_INFO_HEADERS)
    let record: Record<string, unknown>
    if (hasRegistrationId(cached)) {
      record = { ...cached, network: await getNetworkType() }
    } else {
      const info = await RecordNativeModule.getDeviceInfoFull()
      record = { ...(info ?? {}), network: await getNetworkType() }
      setStorageSync(APP_INFO_HEADERS, record)
    }
    return encodeURIComponent(JSON.stringify(record))
  } catch (error) {
    logger.warn('equipment header left out:', error instanceof Error ? error.message : String(error))
    return undefined
  }
}

/** Tells the app of an offline device; the request goes on either way. Whether it found a network. */
export async function runNetworkTest(): Promise<boolean> {
  const online = await judgeNetworkType()
  if (!online) requestHooks().onOffline()
  return online
}

async function testNetwork(): Promise<boolean> {
  try {
    return await runNetworkTest()
  } catch (error) {
    logger.warn('network test failed:', error)
    return true
  }
}

interface PreparedHeaders {
  headers: Record<string, string>
  /** false when the network test found the device offline (the page then shows its no-network view). */
  online: boolean
}

async function prepareHeaders(): Promise<PreparedHeaders> {
  const online = await testNetwork()
  const headers: Record<string, string> = {}
  const token = readToken()
  if (token) headers.AUTHORIZATION = token
  headers.version = await getAppVerison()
  const system = getSystemInfoSync()
  headers.platform = system.platform === 'windows' ? 'pc' : system.platform
  headers.clientversion = system.appVersion
  headers.devicemodel = system.screenWidth >= 768 ? 'pad' : 'phone'
  headers.packname = system.appId
  const equipment = await equipmentHeader()
  if (equipment !== undefined) headers.equipment = equipment
  return { headers, online }
}

/** The headers of a main-API request, besides Accept and Content-Type. */
export async function mainHeaders(): Promise<Record<string, string>> {
  return (await prepareHeaders()).headers
}

function signedBody(params: FormParams | null | undefined, settings: SigningSettings): string {
  return signBody(params, {
    token: readToken(),
    suffix: settings.conversationSuffix,
    key: settings.signKey,
    timestamp: Date.now(),
  })
}

/** An answer, or undefined when the transport gave none (offline, refused, time-out). */
async function exchange(
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  body: string,
): Promise<{ response?: HttpResponse; error?: unknown }> {
  try {
    const response = await request({ method, url, headers, data: body, timeout: REQUEST_TIMEOUT, responseType: 'json' })
    return { response }
  } catch (error) {
    return { error }
  }
}

function describeFailure(response: HttpResponse | undefined, error: unknown): unknown {
  if (response) return { statusCode: response.statusCode, data: response.data }
  return error instanceof Error ? error.message : error
}

function actOnCode(body: unknown): void {
  if (!isRecord(body)) return
  const { code } = body
  if (code === 401 || code === 402) {
    signOut({ openLogin: true }, (error) => logger.error('logout failed:', error))
  } else if (code === 408) {
    requestHooks().onBanned(body.data as Record<string, unknown>)
  }
}

export function createMainClient(options: MainClientOptions): MainClient {
  const backups = [...(options.backupDomains ?? [])]
  let currentBase = options.baseUrl
  let backupIndex = 0

  function switchDomain(): void {
    if (backups.length === 0) return
    backupIndex = (backupIndex + 1) % backups.length
    currentBase = backups[backupIndex]
    logger.info(`Switching to domain: ${currentBase}`)
    options.onBaseUrlChange?.(currentBase)
  }

  async function send<T>(path: string, params: FormParams | null | undefined, retries: number, how: PostOptions): Promise<ApiResponse<T>> {
    // A failover during this request's preparation does not move it.
    const base = currentBase
    const prepared = await prepareHeaders()
    const headers = { Accept: ACCEPT, 'Content-Type': FORM_CONTENT_TYPE, ...prepared.headers }
    const body = signedBody(params, options)
    const { response, error } = await exchange('POST', joinUrl(base, path), headers, body)
    const isVersionCheck = path === VERSION_CHECK_PATH

    const failOver = (end: () => never): Promise<ApiResponse<T>> => {
      switchDomain()
      if (retries < backups.length) return send<T>(path, params, retries + 1, how)
      return end()
    }

    if (!response || isSuccessStatus(response.statusCode)) {
      requestHooks().onSettled()
      if (response && response.statusCode === 200) {
        const answer = apiAnswerOf(response.data)
        if (answer) {
          actOnCode(answer)
          return answer as ApiResponse<T>
        }
        // An HTML error page, a bare text, `null` or a list: no code to act on and nothing a
        // caller could read, so it fails like an HTTP error, with a message of its own.
        logger.warn('Answer is not an API answer', path)
        const failure = new BadAnswerError(response.data)
        showToast(failure.message)
        throw markShown(failure)
      }
      logger.warn('Status not 200, trying to switch domain...', describeFailure(response, error))
      const end = (): never => {
        const failure = serverUnknownError()
        // No answer at all is told to the user as an HTTP error is, unless the device is offline
        // and the page already shows its no-network view, or nobody asked for the request;
        // callers still get the same failure.
        if (!response && prepared.online && !how.background) {
          showToast(NETWORK_FAILURE_TEXT)
          markShown(failure)
        } else if (!response && how.background) {
          logger.warn('background request got no answer:', path)
        }
        throw failure
      }
      return isVersionCheck ? failOver(end) : end()
    }

    const failure = new HttpStatusError(response.statusCode, response.data)
    const end = (): never => {
      showToast(failure.message)
      throw markShown(failure)
    }
    if (isVersionCheck) {
      logger.warn('Network Error, trying to switch domain...', describeFailure(response, error))
      return failOver(end)
    }
    return end()
  }

  return {
    post<T = unknown>(path: string, params?: FormParams | null, how: PostOptions = {}) {
      return send<T>(path, params, 0, how)
    },

    async upload<T = unknown>(upload: UploadRequest): Promise<T> {
      const response = await uploadFile({ ...upload, url: joinUrl(currentBase, upload.url) })
      if (response.statusCode !== 200) throw new HttpStatusError(response.statusCode, response.data)
      return JSON.parse(response.data) as T
    },

    get baseURL() {
      return currentBase
    },
  }
}

/**
 * The customer-service chat client: the same form encoding and signing as the main client, no
 * token or device headers; it never rejects, shows nothing and acts on no code.
 */
export function createCustomerRequest(baseUrl: string, settings: SigningSettings): CustomerRequest {
  const headers = { Accept: ACCEPT, 'Content-Type': FORM_CONTENT_TYPE }

  async function send<T>(method: 'GET' | 'POST', url: string, params: FormParams | undefined): Promise<T | undefined> {
    const { response, error } = await exchange(method, url, headers, signedBody(params, settings))
    if (!response) {
      logger.warn('customerRequest failed:', describeFailure(response, error))
      return undefined
    }
    if (isSuccessStatus(response.statusCode)) return response.data as T
    logger.warn('customerRequest failed:', describeFailure(response, error))
    return undefined
  }

  return {
    get<T = unknown>(path: string, query?: QueryArgument) {
      // The query is not signed; the signed pairs travel as the request data.
      return send<T>('GET', withQuery(joinUrl(baseUrl, path), queryParams(query)), undefined)
    },
    post<T = unknown>(path: string, params?: FormParams | null) {
      return send<T>('POST', joinUrl(baseUrl, path), params ?? undefined)
    },
  }
}
