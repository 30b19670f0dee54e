/**
 * The main API client and its companions. `post` is the default export (`$ajax` calls it);
 * `baseURL` is the main API base URL in force, which a failover of the version check replaces
 * for the rest of the run.
 */
import { backupDomains, baseurl, chatBaseUrl, conversationSuffix, signKey } from '@/config'
import { createCustomerRequest, createMainClient, type ApiResponse, type PostOptions, type UploadRequest } from './client'
import type { FormParams } from './sign'

export { $MD5 } from './sign'
export type { FormParams } from './sign'
export type { ApiResponse, CustomerRequest, PostOptions, QueryArgument, UploadRequest } from './client'
export {
  BAD_ANSWER_TEXT,
  BadAnswerError,
  HttpStatusError,
  NETWORK_FAILURE_TEXT,
  SERVER_UNKNOWN_ERROR,
  isShownFailure,
} from './errors'
export { setRequestHooks, type RequestHooks, type SignOutRequest } from './hooks'

/** The main API base URL in force. */
export let baseURL: string = baseurl

const mainClient = createMainClient({
  baseUrl: baseurl,
  backupDomains,
  signKey,
  conversationSuffix,
  onBaseUrlChange(url) {
    baseURL = url
  },
})

/** A signed form post to the main API; resolves with the ApiResponse of every HTTP 200 answer. */
export function post<T = unknown>(path: string, params?: FormParams | null, options?: PostOptions): Promise<ApiResponse<T>> {
  return mainClient.post<T>(path, params, options)
}

/** Uploads one file (multipart) to the main API; no token, not signed. */
export function upload<T = unknown>(options: UploadRequest): Promise<T> {
  return mainClient.upload<T>(options)
}

/** The signed client of the customer-service chat service. */
export const customerRequest = createCustomerRequest(chatBaseUrl, { signKey, conversationSuffix })

export default post
