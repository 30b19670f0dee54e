/*
 * Checks the age text of a post at the points where its form changes, with the clock frozen at
 * noon on 15 June 2025. The inputs are computed from the same `NOW` that the fake clock shows, so
 * each age is exact and doesn't depend on the day the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatPostTime } from './format'

/**
 * Months count from 0 in the `Date` constructor, so 5 is June.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime()
const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const pad = (n: number) => String(n).padStart(2, '0')
/** The server's local "YYYY-MM-DD HH:mm:ss" of a moment. */
function text(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('formatPostTime', () => {
  // Units are cut down, not rounded: 23 h 59 min is 1439 minutes and gives 23 hours, while a full
  // 24 hours switches to the date.
  it.each([
    ['30 seconds ago', text(NOW - 30 * SECOND), '刚刚'],
    ['a future time', text(NOW + 2 * HOUR), '刚刚'],
    ['1 minute ago', text(NOW - MINUTE), '1分钟前'],
    ['59 minutes ago', text(NOW - 59 * MINUTE), '59分钟前'],
    ['60 minutes ago', text(NOW - 60 * MINUTE), '1小时前'],
    ['23 hours ago', text(NOW - 23 * HOUR - 59 * MINUTE), '23小时前'],
    ['24 hours ago', text(NOW - DAY), '6-14'],
    ['3 March this year', '2025-03-03 08:00:00', '3-03'],
    ['2 January this year', '2025-01-02 00:00:00', '1-02'],
    ['3 March last year', '2024-03-03 08:00:00', '2024-03-03'],
    ['an empty text', '', ''],
    ['no value', undefined, ''],
    ['an unreadable text', 'gestern', ''],
  ])('%s gives %o', (_label, input, expected) => {
    expect(formatPostTime(input)).toBe(expected)
  })
})
