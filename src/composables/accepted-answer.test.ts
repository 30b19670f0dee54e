/*
 * Runs acceptedAnswer through its outcomes: accepted, refused, failed on the way, and thrown
 * before sending. Each case checks the result, the toast and the log together, because a refusal
 * must show a toast and not log, while a failure must log and not show a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideToast, toastState } from '@/platform/toast'
import logger from '@/utils/logger'
import { acceptedAnswer } from './accepted-answer'

// The toast state is shared by the whole module, so an open toast would otherwise count in the
// next case; restoring the mocks gives the logger its real warn back.
afterEach(() => {
  hideToast()
  vi.restoreAllMocks()
})

type Sent = () => Promise<{ code: number; msg: string; data: unknown }>

describe('acceptedAnswer', () => {
  // The last case throws synchronously, before there is a promise. It still ends as null because
  // acceptedAnswer calls the request inside its try block; calling it outside would let the error
  // reach the caller.
  it.each<{ case: string; request: Sent; result: unknown; toast: string; logged: boolean }>([
    { case: 'an accepted answer', request: () => Promise.resolve({ code: 200, msg: 'ok', data: 7 }), result: { code: 200, msg: 'ok', data: 7 }, toast: '', logged: false },
    { case: 'a refusal', request: () => Promise.resolve({ code: 400, msg: '今日已签到', data: null }), result: null, toast: '今日已签到', logged: false },
    { case: 'a failed request', request: () => Promise.reject(new Error('offline')), result: null, toast: '', logged: true },
    { case: 'a request that throws before it is sent', request: () => { throw new Error('bad params') }, result: null, toast: '', logged: true },
  ])('$case', async ({ request, result, toast, logged }) => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    expect(await acceptedAnswer(request, 'gameSignin failed:')).toEqual(result)
    // The message counts only while the toast is open, so a text kept from a closed toast cannot
    // pass for a new one.
    expect(toastState.open ? toastState.message : '').toBe(toast)
    // The failure text has to come first and unchanged, with the caught error behind it.
    if (logged) expect(warn).toHaveBeenCalledWith('gameSignin failed:', expect.any(Error))
    else expect(warn).not.toHaveBeenCalled()
  })
})
