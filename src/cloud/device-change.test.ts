import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/ajax'
import { hideToast, onToastChange } from '@/platform/toast'
import { setUiService } from '@/platform/ui'
import { CHANGE_SETTLE_MS, runDeviceChange } from './device-change'

let steps: string[]
let stopToasts: () => void

beforeEach(() => {
  vi.useFakeTimers()
  hideToast()
  steps = []
  setUiService({ showLoading: ({ title }) => steps.push(`show ${title}`), hideLoading: () => steps.push('hide') })
  stopToasts = onToastChange((toast) => {
    if (toast.open) steps.push(`toast ${toast.message}`)
  })
})

afterEach(() => {
  stopToasts()
  vi.useRealTimers()
  setUiService(null)
})

const answer = (code: number, msg = ''): ApiResponse<unknown> => ({ code, msg, data: null }) as ApiResponse<unknown>

describe('sending a device change', () => {
  it.each([
    ['accepted, loading with the acceptance', () => Promise.resolve(answer(200)), false, true, ['sent', 'show 更换中', 'hide', 'toast 更换成功']],
    ['accepted, loading from the start', () => Promise.resolve(answer(200)), true, true, ['show 更换中', 'sent', 'hide', 'toast 更换成功']],
    ['refused with a message', () => Promise.resolve(answer(400, '今日更换次数已用完')), false, false, ['sent', 'toast 今日更换次数已用完']],
    ['refused without one, loading from the start', () => Promise.resolve(answer(500)), true, false, ['show 更换中', 'sent', 'hide', 'toast 更换失败']],
    ['no answer', () => Promise.reject(new Error('offline')), false, false, ['sent', 'toast 更换失败']],
    ['no answer, loading from the start', () => Promise.reject(new Error('offline')), true, false, ['show 更换中', 'sent', 'hide', 'toast 更换失败']],
  ])('%s', async (_, reply, loadingFromStart, accepted, expected) => {
    const send = () => {
      steps.push('sent')
      // The reply is built only here, so a rejected promise already has `runDeviceChange` awaiting
      // it.
      return reply()
    }
    const run = runDeviceChange(send, { loadingFromStart })
    // At 4999 of 5000 ms an accepted change must still be waiting. The async advance matters: the
    // settle timer is set only after the reply's promise has resolved.
    await vi.advanceTimersByTimeAsync(CHANGE_SETTLE_MS - 1)
    // Refusals skip the wait, so they have already finished here.
    if (accepted) expect(steps.at(-1)).toBe(loadingFromStart ? 'sent' : 'show 更换中')
    await vi.advanceTimersByTimeAsync(1)
    await expect(run).resolves.toBe(accepted)
    expect(steps).toEqual(expected)
  })
})
