/** The failure of a request that got no answer, or an answer with a status from 201 to 299. */
export const SERVER_UNKNOWN_ERROR = 'Server Unknown Error'

export function serverUnknownError(): Error {
  return new Error(SERVER_UNKNOWN_ERROR)
}

/** An answer with an HTTP status outside 200 to 299. */
export class HttpStatusError extends Error {
  readonly statusCode: number
  readonly data: unknown

  constructor(statusCode: number, data?: unknown) {
    super(`网络请求失败（${statusCode}）`)
    this.name = 'HttpStatusError'
    this.statusCode = statusCode
    this.data = data
  }
}

/** Whether an HTTP status takes the answer road of a reachable server (200 to 299). */
export function isSuccessStatus(statusCode: number | undefined): boolean {
  return typeof statusCode === 'number' && statusCode >= 200 && statusCode <= 299
}
