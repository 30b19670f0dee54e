/*
 * Pins down how loose server data becomes a numeric standing, and how a failed request is logged.
 * The standing cases cover text, null, missing fields and values that are no record, where 0
 * stands in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logger } from '@/utils/logger'
import { logFailure, vipStanding, warnFailed } from './member-requests'

describe('vipStanding', () => {
  it.each([
    ['a full record', { level: 3, growth_value: 1680 }, { level: 3, growthValue: 1680 }],
    ['numbers sent as text', { level: '6', growth_value: '20' }, { level: 6, growthValue: 20 }],
    ['fields missing or null', { level: null }, { level: 0, growthValue: 0 }],
    ['text that is not a number', { level: 'v3', growth_value: 'abc' }, { level: 0, growthValue: 0 }],
    ['no record', null, { level: 0, growthValue: 0 }],
    ['a list instead of a record', [{ level: 3 }], { level: 0, growthValue: 0 }],
    ['a bare number', 5, { level: 0, growthValue: 0 }],
  ])('%s', (_case, data, standing) => {
    expect(vipStanding(data)).toEqual(standing)
  })
})

describe('logFailure', () => {
  afterEach(() => vi.restoreAllMocks())

  it('names the request and logs an error by its message, anything else as it is', async () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    logFailure('userVipInfo', new Error('timeout'))
    // An object that is no Error is logged whole, whereas the Error above gives only its message.
    // Awaiting the caught rejection makes sure the handler has run before the calls are read.
    await Promise.reject({ code: 500 }).catch(warnFailed('vipRightsList'))
    expect(warn.mock.calls).toEqual([
      ['userVipInfo failed', 'timeout'],
      ['vipRightsList failed', { code: 500 }],
    ])
  })
})
