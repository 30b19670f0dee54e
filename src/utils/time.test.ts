import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatTime, getTimeSince, parseServerDate, parseServerTime } from './time'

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
