/*
 * Pins the calendar's pure date and status functions with fixed dates, so no result depends on the
 * day the tests run. Month lists feed the folded window, status numbers feed the button, and month
 * steps are checked against a given current month. Months passed to `new Date` count from 0, while
 * ids, date texts and `calendarHeight` count from 1.
 */
import { describe, expect, it } from 'vitest'
import { buttonConfig, calendarHeight, dayText, foldedStart, getMonthList, monthText, statusOfSelection, stepLeft, stepRight } from './calendar-rules'

const shown = (days: ReturnType<typeof getMonthList>) => {
  const start = foldedStart(days)
  return days.slice(start, start + 8).map((d) => d.id)
}

describe('the month list', () => {
  it('writes dates without leading zeros and marks today', () => {
    // The second argument stands for now. Its hour must not matter, since today is found by
    // comparing date texts.
    const days = getMonthList(new Date(2025, 2, 15), new Date(2025, 2, 7, 9))
    expect(days).toHaveLength(31)
    expect(days[6]).toEqual({ id: 7, date: '2025-3-7', isToday: true })
    expect(days.filter((d) => d.isToday)).toHaveLength(1)
    expect(monthText(new Date(2025, 0, 5))).toBe('2025-1')
    expect(dayText(new Date(2025, 0, 5))).toBe('2025-1-5')
  })

  // The month column counts from 0, so the title "2025-3 has 30 days" means April. December checks
  // that day 0 of month 12 rolls over the year and still gives 31.
  it.each([
    [2024, 1, 29],
    [2025, 1, 28],
    [2025, 3, 30],
    [2025, 11, 31],
  ])('%i-%i has %i days', (year, month, length) => {
    expect(getMonthList(new Date(year, month, 1))).toHaveLength(length)
  })
})

describe('the folded window', () => {
  // The 10th has index 9, so the window starts at index 6, which is day 7. The 30th would start at
  // index 26 and leave 5 days, so the start moves back to 31 - 8 = 23, which is day 24.
  it.each([
    ['the 10th', new Date(2025, 2, 10), [7, 8, 9, 10, 11, 12, 13, 14]],
    ['the 2nd', new Date(2025, 2, 2), [1, 2, 3, 4, 5, 6, 7, 8]],
    ['the 1st', new Date(2025, 2, 1), [1, 2, 3, 4, 5, 6, 7, 8]],
    ['the 30th of a 31-day month', new Date(2025, 2, 30), [24, 25, 26, 27, 28, 29, 30, 31]],
    ['the 31st', new Date(2025, 2, 31), [24, 25, 26, 27, 28, 29, 30, 31]],
    ['the 26th of February', new Date(2025, 1, 26), [21, 22, 23, 24, 25, 26, 27, 28]],
  ])('on %s shows days %j', (_label, today, ids) => {
    expect(shown(getMonthList(today, today))).toEqual(ids)
  })

  it('another month shows days 1 to 8', () => {
    // No day matches today here, so `findIndex` gives -1 and the window falls back to the start of
    // the month.
    expect(shown(getMonthList(new Date(2025, 1, 1), new Date(2025, 2, 20)))).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })

  it.each([
    [false, 2, 870],
    [false, 3, 870],
    [true, 2, 2200],
    [true, 4, 2460],
    [true, 3, 2460],
  ])('expanded %s in month %i is %i rpx high', (expanded, month, height) => {
    expect(calendarHeight(expanded, month)).toBe(height)
  })
})

describe('the sign button', () => {
  // 7 stands for an unlisted status, which falls through to the same look as 0.
  it.each([
    [0, '签到', true],
    [1, '该日期已签到', false],
    [2, '立即补签', true],
    [3, '该日期已签到', false],
    [7, '签到', true],
  ])('qdstatus %i reads "%s" (active %s)', (qdstatus, text, active) => {
    expect(buttonConfig(qdstatus)).toEqual({ text, active })
  })

  it.each([
    [{ status: 0, isToday: true }, 0],
    [{ status: 0, isToday: false }, 2],
    [{ status: 5, isToday: false }, 3],
  ])('selecting %j gives qdstatus %i', (day, qdstatus) => {
    expect(statusOfSelection({ id: 1, date: '', ...day })).toBe(qdstatus)
  })
})

describe('month steps', () => {
  const march = new Date(2025, 2, 20)
  const january = new Date(2025, 0, 9)

  it('left: one month back, then "已经是当前月份前一个月"; further back refused', () => {
    // As month numbers, March 2025 is 24303, so the limit is 24302. February equals it and gets
    // the first toast; December 2024 is 24300 and gets the second.
    expect(stepLeft(march, march)).toEqual({ date: new Date(2025, 1, 1) })
    expect(stepLeft(new Date(2025, 1, 1), march)).toEqual({ toast: '已经是当前月份前一个月' })
    expect(stepLeft(new Date(2024, 11, 1), march)).toEqual({ toast: '不能选择早于当前月份前一个月的日期' })
    // A white-listed step forward comes back one month at a time.
    expect(stepLeft(new Date(2025, 4, 1), march)).toEqual({ date: new Date(2025, 3, 1) })
  })

  it('over the turn of the year: January steps back to December and forward again', () => {
    expect(stepLeft(january, january)).toEqual({ date: new Date(2024, 11, 1) })
    expect(stepRight(new Date(2024, 11, 1), january, false)).toEqual({ date: new Date(2025, 0, 1) })
  })

  it('right: refused from the current month unless white-listed; the same month is loaded again', () => {
    // A refused step still returns the displayed date beside the toast, which is what lets the
    // caller load that month again.
    expect(stepRight(march, march, false)).toEqual({ date: march, toast: '不能选择大于本月的日期' })
    expect(stepRight(march, march, true)).toEqual({ date: new Date(2025, 3, 1) })
    expect(stepRight(new Date(2025, 1, 1), march, false)).toEqual({ date: new Date(2025, 2, 1) })
  })
})
