/** What route handlers answer: an ApiResponse body, or a raw HTTP reply (pages, odd statuses). */

export interface ApiAnswer<T = unknown> {
  code: number
  msg: string
  data: T
}

export class HttpReply {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly headers: Record<string, string> = {},
  ) {}
}

export type RouteResult = ApiAnswer | HttpReply

export function ok<T>(data: T, msg = '操作成功'): ApiAnswer<T> {
  return { code: 200, msg, data }
}

export function fail<T = null>(code: number, msg: string, data: T = null as T): ApiAnswer<T> {
  return { code, msg, data }
}

export function html(body: string, status = 200): HttpReply {
  return new HttpReply(status, body, { 'content-type': 'text/html; charset=utf-8' })
}

export const JSON_TYPE = 'application/json; charset=utf-8'
