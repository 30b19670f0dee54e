/**
 * Clients of the second API: JSON in and out, the login token as a bearer token, no signing,
 * and a table of answer codes of its own. They show nothing, log nothing and never fail over.
 */
import { AppNativeModule } from '@/api/native-module/app-native-module'
import { RecordNativeModule } from '@/api/native-module/record-module'
import { baseURL_2 } from '@/config'
import { request, type HttpResponse } from '@/platform/http'
import { getSystemInfoSync } from '@/platform/system'
import { getAppVerison } from '@/utils/app-version'
import { judgeNetworkType } from '@/utils/network'
import { read as readToken } from '@/utils/token'
import { ACCEPT, REQUEST_TIMEOUT, queryParams, runNetworkTest, type ApiResponse, type QueryArgument } from './client'
import { BadAnswerError, HttpStatusError, apiAnswerOf, isSuccessStatus, serverUnknownError } from './errors'
import { requestHooks, signOut } from './hooks'
import { joinUrl, withQuery } from './url'
import { isRecord } from '@/utils/guards'

export const JSON_CONTENT_TYPE = 'application/json;charset=utf-8'

export interface BackendClient {
  /** `params` travel in the URL query. */
  get<T = unknown>(path: string, query?: QueryArgument): Promise<ApiResponse<T>>
  post<T = unknown>(path: string, params?: Record<string, unknown> | null): Promise<ApiResponse<T>>
}

/**
 * A header value the transport can carry: printable ASCII as it is; anything else (a device name
 * in Chinese) percent-encoded, since a browser refuses such header values and the whole request
 * would fail.
 */
export function headerValue(text: string): string {
  return /^[\x20-\x7E]*$/.test(text) ? text : encodeURIComponent(text)
}

/** devicename and promoteid, only while online; nothing when the device record cannot be had. */
async function deviceHeaders(): Promise<Record<string, string>> {
  try {
    if (!(await judgeNetworkType())) return {}
    const record = await RecordNativeModule.getDeviceInfoFull()
    if (!record) return {}
    const promoteId = AppNativeModule.getPromoteId()
    const headers: Record<string, string> = { promoteid: promoteId ? headerValue(String(promoteId)) : '0' }
    if (record.device_name !== undefined && record.device_name !== null) headers.devicename = headerValue(String(record.device_name))
    return headers
  } catch {
    return {}
  }
}

async function backendHeaders(): Promise<Record<string, string>> {
  try {
    await runNetworkTest()
  } catch {
    // the request goes on whatever the network test found
  }
  const headers: Record<string, string> = { Accept: ACCEPT, 'Content-Type': JSON_CONTENT_TYPE }
  const token = readToken()
  if (token) headers.Authorization = `Bearer ${token}`
  headers.version = await getAppVerison()
  const system = getSystemInfoSync()
  headers.platform = system.platform
  Object.assign(headers, await deviceHeaders())
  headers.packname = system.appId
  return headers
}

function actOnCode(body: unknown): void {
  if (!isRecord(body)) return
  const data = body.data as Record<string, unknown>
  switch (body.code) {
    case 401:
      // Signed out without the login sheet.
      signOut({ openLogin: false }, () => undefined)
      break
    case 402:
      requestHooks().onBanned(data)
      break
    case 4003:
      requestHooks().onAccountDeleted(data)
      break
  }
}

export function createBackend(baseUrl: string): BackendClient {
  async function send<T>(method: 'GET' | 'POST', url: string, body: string | undefined): Promise<ApiResponse<T>> {
    const headers = await backendHeaders()
    let response: HttpResponse
    try {
      response = await request({ method, url, headers, data: body, timeout: REQUEST_TIMEOUT, responseType: 'json' })
    } catch {
      throw serverUnknownError()
    }
    if (response.statusCode === 200) {
      const answer = apiAnswerOf(response.data)
      // A body that is no API answer fails like an HTTP error; as every failure here, the caller
      // decides what to show.
      if (!answer) throw new BadAnswerError(response.data)
      actOnCode(answer)
      return answer as ApiResponse<T>
    }
    if (isSuccessStatus(response.statusCode)) throw serverUnknownError()
    throw new HttpStatusError(response.statusCode, response.data)
  }

  return {
    get<T = unknown>(path: string, query?: QueryArgument) {
      return send<T>('GET', withQuery(joinUrl(baseUrl, path), queryParams(query)), undefined)
    },
    post<T = unknown>(path: string, params?: Record<string, unknown> | null) {
      return send<T>('POST', joinUrl(baseUrl, path), JSON.stringify(params ?? {}))
    },
  }
}

/** The client of the configured second API. */
export const request_2: BackendClient = createBackend(baseURL_2)
