/**
 * Test support for the mine pages: a stand-in for the main client's `post` that records every
 * request and answers from a table. Test files put it in place with
 *
 *   vi.mock('@/ajax', async (original) => ({ ...(await original()), ...(await import('./mine-fake-api')).fakeAjax }))
 *
 * An answer is an ApiResponse, an Error (the request fails), a Promise (answered when it settles)
 * or a function of the body. A list of answers is used one after the other, its last one for good.
 * A path without answers gets code 500.
 */
import type { ApiResponse } from '@/ajax'

export type FakeAnswer =
  | ApiResponse
  | Error
  | Promise<ApiResponse>
  | ((body: Record<string, unknown>) => ApiResponse | Error | Promise<ApiResponse>)

export interface SentRequest {
  path: string
  body: Record<string, unknown>
  /** Whether a body was passed at all. */
  hasBody: boolean
}

export const fakeServer = {
  sent: [] as SentRequest[],
  answers: {} as Record<string, FakeAnswer[]>,
}

export function resetFakeServer(): void {
  fakeServer.sent.length = 0
  fakeServer.answers = {}
}

/** Sets the answers of `path` (a leading "/" optional), replacing earlier ones. */
export function answer(path: string, ...answers: FakeAnswer[]): void {
  fakeServer.answers[normalise(path)] = answers
}

export function ok(data: unknown = null, msg = '操作成功'): ApiResponse {
  return { code: 200, msg, data }
}

export function refused(code: number, msg: string, data: unknown = null): ApiResponse {
  return { code, msg, data }
}

/** A request that never gets through (no network): the main client rejects. */
export function offline(): Error {
  return new Error('request:fail network')
}

/** The paths sent so far, in order. */
export function sentPaths(): string[] {
  return fakeServer.sent.map((request) => request.path)
}

export function sentTo(path: string): SentRequest[] {
  const wanted = normalise(path)
  return fakeServer.sent.filter((request) => request.path === wanted)
}

function normalise(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

function pick(path: string): FakeAnswer | undefined {
  const list = fakeServer.answers[path]
  if (!list || list.length === 0) return undefined
  return list.length > 1 ? list.shift() : list[0]
}

export function fakePost(path: string, params?: Record<string, unknown> | null): Promise<ApiResponse> {
  const key = normalise(path)
  const body = { ...(params ?? {}) }
  fakeServer.sent.push({ path: key, body, hasBody: params !== undefined && params !== null })
  let next = pick(key)
  if (typeof next === 'function') next = next(body)
  if (next instanceof Error) return Promise.reject(next)
  if (next instanceof Promise) return next
  return Promise.resolve(next ? structuredClone(next) : { code: 500, msg: '', data: null })
}

/** The members of "@/ajax" that the fake replaces. */
export const fakeAjax = { default: fakePost, post: fakePost }
