/*
 * Feeds made-up answers and a rejected request to the two detail readers, comparing what each
 * returns and what is toasted. Reading the record passes the server's message on to the user,
 * while reading the flags stays silent. The toast state is shared by all tests, so it is cleared
 * after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/ajax'
import { hideToast, toastState } from '@/platform/toast'
import { detailFlags, detailRecord } from './detail-requests'

afterEach(() => hideToast())

const shown = () => (toastState.open ? toastState.message : '')
/**
 * Gives a function, not a promise, because the readers call the request themselves and catch its
 * failure there.
 */
const answer = <T>(code: number, data: T, msg = ''): (() => Promise<ApiResponse<T>>) => () => Promise.resolve({ code, msg, data })
const failing = () => Promise.reject(new Error('offline'))

describe('detailRecord', () => {
  // The list comes with code 200, so its null depends on isRecord turning arrays away.
  it.each([
    { case: 'a record', request: answer(200, { game_id: 7, name: '星海' }), record: { game_id: 7, name: '星海' }, toast: '' },
    { case: 'a refusal', request: answer(400, null, '游戏已下架'), record: null, toast: '游戏已下架' },
    { case: 'code 200 without a record', request: answer(200, null, '数据异常'), record: null, toast: '数据异常' },
    { case: 'a list in place of the record', request: answer(200, [{ game_id: 7 }] as never, '数据异常'), record: null, toast: '数据异常' },
    { case: 'a failed request', request: failing, record: null, toast: '' },
  ])('$case', async ({ request, record, toast }) => {
    expect(await detailRecord(request)).toEqual(record)
    expect(shown()).toBe(toast)
  })
})

describe('detailFlags', () => {
  // Flags become true booleans: 1 gives true, 0 or a missing one false. A refusal gives null even
  // though its data holds gameFlag 1.
  it.each([
    { case: 'both flags on', request: answer(200, { gameFlag: 1, arraignmentFlag: true }), flags: { gameFlag: true, arraignmentFlag: true } },
    { case: 'flags missing or off', request: answer(200, { gameFlag: 0 }), flags: { gameFlag: false, arraignmentFlag: false } },
    { case: 'a refusal', request: answer(500, { gameFlag: 1 }, '系统繁忙'), flags: null },
    { case: 'no configuration', request: answer(200, null), flags: null },
    { case: 'a failed request', request: failing, flags: null },
  ])('$case', async ({ request, flags }) => {
    expect(await detailFlags(request)).toEqual(flags)
    // the screen keeps its flags without a word: the client has said what went wrong
    expect(shown()).toBe('')
  })
})
