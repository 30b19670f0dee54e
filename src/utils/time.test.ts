import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getTimeSince } from './time'

describe('getTimeSince', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 10, 8, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['2024-05-12 11:05:00', { days: 2, hours: 51, minutes: 5, seconds: 0 }],
    ['2024-05-10 09:30:15', { days: 0, hours: 1, minutes: 30, seconds: 15 }],
    ['2024-05-10 08:00:59', { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    ['2024-06-09 08:00:01', { days: 30, hours: 720, minutes: 0, seconds: 1 }],
  ])('splits the time until %s', (date, expected) => {
    expect(getTimeSince(date)).toEqual(expected)
  })

  it('reads the date as local time', () => {
    // 00:00 local on the next day, whatever the time zone
    expect(getTimeSince('2024-05-11 00:00:00').hours).toBe(16)
  })

  it.each(['2024-05-10 08:00:00', '2024-05-10 07:59:59', '2023-01-01 00:00:00'])(
    'gives nothing positive for a date not ahead: %s',
    (date) => {
      const parts = getTimeSince(date)
      for (const value of Object.values(parts)) expect(value).toBeLessThanOrEqual(0)
    },
  )

  it('follows the clock', () => {
    const target = '2024-05-10 08:10:00'
    expect(getTimeSince(target).minutes).toBe(10)
    vi.advanceTimersByTime(5 * 60_000)
    expect(getTimeSince(target).minutes).toBe(5)
  })

  it.each(['', 'tomorrow', '2024/05/12 11:05:00'])('gives zeros for a text that is no date: %j', (text) => {
    expect(getTimeSince(text)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 })
  })
})
