/*
 * Checks that a pay link reaches the native plugin with the expected arguments, and that a missing
 * or throwing plugin gives false and one logged warning instead of an exception. Cases install
 * their own plugin or none, so the cleanup after each one keeps a plugin or a logger spy from
 * leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearNativePlugins, registerNativePlugin } from '@/platform/native'
import { installRecordingPlugin, type RecordedCall } from '@/testing/native-plugins'
import { logger } from '@/utils/logger'
import { openNativePayView } from './pay-handoff'

const LINK = 'https://pay.example.com/cashier?o=A1'

afterEach(() => {
  clearNativePlugins()
  vi.restoreAllMocks()
})

describe('openNativePayView', () => {
  it.each([
    ['微信', '微信支付'],
    ['支付宝', '支付宝支付'],
  ])('shows the %s link in the native web view under "%s", without its back button', (name, title) => {
    const calls: RecordedCall[] = installRecordingPlugin('NativeViewModule')
    // The title comes from `name` alone, 微信 plus 支付, so `pay_type` can be any text here.
    expect(openNativePayView({ pay_type: 'x', name, icon: '' }, LINK)).toBe(true)
    expect(calls).toEqual([['openUrlView', LINK, title, false]])
  })

  it.each<[string, () => void]>([
    ['the shell has no web view plugin', () => undefined],
    [
      'the web view fails to open',
      () =>
        registerNativePlugin('NativeViewModule', {
          openUrlView() {
            throw new Error('view busy')
          },
        }),
    ],
  ])('says false, with a warning in the log, when %s', (_case, install) => {
    install()
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {})
    expect(openNativePayView({ pay_type: 'wxpay', name: '微信', icon: '' }, LINK)).toBe(false)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0]?.[0])).toContain('native web view failed')
  })
})
