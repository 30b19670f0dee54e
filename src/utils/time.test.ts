import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatTime, formatTimeSince, getTimeSince, parseServerDate, parseServerTime, serverTimeParts, splitSpan } from './time'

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

describe('reading a server time', () => {
  it.each([
    ['the full form', '2024-05-10 08:30:15', new Date(2024, 4, 10, 8, 30, 15)],
    ['one-digit parts', '2024-5-1 8:3:9', new Date(2024, 4, 1, 8, 3, 9)],
    ['no seconds', '2024-05-10 08:30', new Date(2024, 4, 10, 8, 30, 0)],
    ['a day without its time', '2024-05-10', new Date(2024, 4, 10)],
    ['a "T" between day and time', '2024-05-10T08:30:15', new Date(2024, 4, 10, 8, 30, 15)],
    ['blanks around it', ' 2024-05-10 08:30:15 ', new Date(2024, 4, 10, 8, 30, 15)],
    ['a leap day', '2024-02-29 00:00:00', new Date(2024, 1, 29)],
    ['the last second of a year', '2024-12-31 23:59:59', new Date(2024, 11, 31, 23, 59, 59)],
  ])('%s: %j', (_name, text, date) => {
    expect(parseServerTime(text)).toBe(date.getTime())
    expect(parseServerDate(text)).toEqual(date)
  })

  it.each([
    ['the empty text', ''],
    ['a word', '明天'],
    ['slashes', '2024/05/10 08:30:15'],
    ['day first', '10-05-2024 08:30:15'],
    ['a day that does not exist', '2023-02-29 10:00:00'],
    ['a month that does not exist', '2024-13-01 10:00:00'],
    ['an hour that does not exist', '2024-05-10 25:00:00'],
    ['minutes that do not exist', '2024-05-10 08:60:00'],
    ['text after it', '2024-05-10 08:30:15 UTC'],
    ['a number', 1715300000000],
    ['null', null],
    ['undefined', undefined],
  ])('%s is no time: %j', (_name, value) => {
    expect(parseServerTime(value)).toBeNaN()
    expect(parseServerDate(value)).toBeNull()
  })
})

describe('formatTime', () => {
  const at = new Date(2026, 0, 5, 8, 3, 9).getTime()
  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2026-01-05 08:03:09'],
    ['M-DD', '1-05'],
    ['M月D日', '1月5日'],
    ['MM月DD日 HH:mm', '01月05日 08:03'],
    ['YYYY年MM月DD日 HH:mm:ss', '2026年01月05日 08:03:09'],
    ['YYYY-MM-DD-HH:mm', '2026-01-05-08:03'],
    ['H点', '8点'],
  ])('%s gives %s', (pattern, text) => {
    expect(formatTime(at, pattern)).toBe(text)
  })

  it('gives nothing for a moment that is not a number', () => {
    expect(formatTime(Number.NaN, 'YYYY-MM-DD')).toBe('')
  })
})

describe('formatTimeSince', () => {
  const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime()
  const SECOND = 1000
  const MINUTE = 60 * SECOND
  const HOUR = 60 * MINUTE
  const DAY = 24 * HOUR
  const text = (ms: number) => formatTime(ms, 'YYYY-MM-DD HH:mm:ss')
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['1 day 2 hours 3 minutes ahead', NOW + DAY + 2 * HOUR + 3 * MINUTE, '1天2小时3分钟'],
    ['2 days 3 hours 5 minutes ahead', NOW + 2 * DAY + 3 * HOUR + 5 * MINUTE, '2天3小时5分钟'],
    ['exactly 1 day ahead', NOW + DAY, '1天0小时0分钟'],
    ['3 hours ahead', NOW + 3 * HOUR, '3小时0分钟'],
    ['23 hours 59 minutes ahead', NOW + 23 * HOUR + 59 * MINUTE, '23小时59分钟'],
    ['5 minutes 30 seconds ahead', NOW + 5 * MINUTE + 30 * SECOND, '5分钟'],
    ['45 seconds ahead', NOW + 45 * SECOND, undefined],
    ['now', NOW, undefined],
    ['a past moment', NOW - 3 * HOUR, undefined],
  ])('%s gives %o', (_label, moment, expected) => {
    expect(formatTimeSince(text(moment))).toBe(expected)
  })
})

describe('splitSpan', () => {
  const S = 1000
  const M = 60 * S
  const H = 60 * M
  const D = 24 * H
  it.each([
    ['nothing', 0, { days: 0, hours: 0, minutes: 0, seconds: 0, totalHours: 0 }],
    ['under a second', 999, { days: 0, hours: 0, minutes: 0, seconds: 0, totalHours: 0 }],
    ['one of each', D + H + M + S, { days: 1, hours: 1, minutes: 1, seconds: 1, totalHours: 25 }],
    ['the last second of a day', D - S, { days: 0, hours: 23, minutes: 59, seconds: 59, totalHours: 23 }],
    ['ten days', 10 * D + 5 * M, { days: 10, hours: 0, minutes: 5, seconds: 0, totalHours: 240 }],
  ])('%s', (_name, ms, span) => {
    expect(splitSpan(ms)).toEqual(span)
  })

  it.each([
    [-1, -1, -1],
    [-H, -1, -1],
    [-25 * H, -2, -25],
  ])('a negative span of %i ms is below 0 in days (%i) and total hours (%i)', (ms, days, totalHours) => {
    expect(splitSpan(ms)).toMatchObject({ days, totalHours })
  })
})

describe('serverTimeParts', () => {
  it.each([
    ['2025-01-31 20:00:05', { year: '2025', month: '01', day: '31', hours: '20', minutes: '00', seconds: '05' }],
    ['2025-1-3 9:05', { year: '2025', month: '1', day: '3', hours: '9', minutes: '05', seconds: undefined }],
    [' 2025-01-31 ', { year: '2025', month: '01', day: '31', hours: undefined, minutes: undefined, seconds: undefined }],
  ])('%j gives its parts as written', (text, parts) => {
    expect(serverTimeParts(text)).toEqual(parts)
  })

  it.each(['', '昨天', '2025/01/31 20:00:00', '2025-01-31 20', null, undefined, 20250131])('%j has no parts', (value) => {
    expect(serverTimeParts(value)).toBeNull()
  })
})
