/*
 * Checks that copyWithToast hands the text to the device's clipboard, reports the outcome with one
 * toast and returns whether it worked. The device service is replaced with a fake that records
 * what it is given and can refuse, and the toast module is mocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setDeviceService } from '@/platform/device'
import { copyWithToast } from './clipboard'

/**
 * vi.mock is moved above the imports, so its factory would run before an ordinary constant has a
 * value; vi.hoisted moves the mock function up along with it.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/toast', () => ({ showToast: toast }))

afterEach(() => {
  setDeviceService(null)
  toast.mockReset()
})

describe('copyWithToast', () => {
  // The clipboard takes texts, so a number is converted (20261229001 becomes '20261229001') and
  // undefined becomes the empty text instead of the word undefined.
  it.each([
    ['a code', 'TOV-9121-0001', 'TOV-9121-0001', true, '复制成功'],
    ['a number', 20261229001, '20261229001', true, '复制成功'],
    ['nothing copies the empty text', undefined, '', true, '复制成功'],
    ['a refused clipboard', 'TOV-9121-0001', 'TOV-9121-0001', false, '复制失败'],
  ])('%s', async (_label, text, copied, allowed, said) => {
    const written: string[] = []
    setDeviceService({
      setClipboardData: async (value: string) => {
        // The value is recorded before the refusal is thrown, so the refused case can still show
        // what was attempted.
        written.push(value)
        if (!allowed) throw new Error('clipboard refused')
      },
    })
    // A refusal is not passed on as an error: the promise resolves to false, so callers need no
    // catch of their own.
    await expect(copyWithToast(text)).resolves.toBe(allowed)
    expect(written).toEqual([copied])
    expect(toast.mock.calls).toEqual([[said]])
  })
})
