import { afterEach, describe, expect, it, vi } from 'vitest'
import { logger } from '@/utils/logger'
import { settle } from './settle'

afterEach(() => vi.restoreAllMocks())

describe('a service request that may fail', () => {
  it.each<[string, () => Promise<unknown>, unknown, unknown[][]]>([
    ['an answer passes through', () => Promise.resolve({ code: 200, data: [1] }), { code: 200, data: [1] }, []],
    ['a refused answer is still an answer', () => Promise.resolve({ code: 500, msg: '系统繁忙' }), { code: 500, msg: '系统繁忙' }, []],
    ['a failed request is no answer, logged under its name', () => Promise.reject(new Error('offline')), undefined, [['getFaqGameList failed:', new Error('offline')]]],
  ])('%s', async (_case, work, answer, warnings) => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    await expect(settle(work(), 'getFaqGameList')).resolves.toEqual(answer)
    expect(warn.mock.calls).toEqual(warnings)
  })
})
