/** The failure of a request that got no answer, or an answer with a status from 201 to 299. */
export const SERVER_UNKNOWN_ERROR = 'Server Unknown Error'

/** What the user is told when a request got no answer at all (reset, time-out, no route). */
export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络后重试'

/** What the user is told when a 200 answer is not an answer of the API (HTML, text, `null`, a list). */
export const BAD_ANSWER_TEXT = '服务器开小差了，请稍后再试'

// Failures the client has already told the user about, so that a caller does not tell them twice.
const shown = new WeakSet<object>()

export function markShown<E extends Error>(error: E): E {
  shown.add(error)
  return error
}

/** Whether the client has already shown the user a message for this failure. */
export function isShownFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && shown.has(error)
}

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

/** A 200 answer whose body is not a {code, msg, data} object; `data` is the body as received. */
export class BadAnswerError extends Error {
  readonly data: unknown

  constructor(data: unknown) {
    super(BAD_ANSWER_TEXT)
    this.name = 'BadAnswerError'
    this.data = data
  }
}

/** Whether an HTTP status takes the answer road of a reachable server (200 to 299). */
export function isSuccessStatus(statusCode: number | undefined): boolean {
  return typeof statusCode === 'number' && statusCode >= 200 && statusCode <= 299
}

/**
 * The body of a 200 answer as an answer of the API, or undefined when it is none (not an object,
 * or no numeric `code`). A missing or non-text `msg` becomes the fallback text on a failure code
 * and "" on success, so that a caller showing `msg` always has a text to show.
 */
export function apiAnswerOf(body: unknown): { code: number; msg: string; data: unknown } | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined
  const answer = body as Record<string, unknown>
  if (typeof answer.code !== 'number') return undefined
  if (typeof answer.msg === 'string') return answer as { code: number; msg: string; data: unknown }
  return { ...answer, code: answer.code, msg: answer.code === 200 ? '' : BAD_ANSWER_TEXT, data: answer.data }
}
