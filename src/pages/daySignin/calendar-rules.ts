/** The sign-in calendar's rules: its days, its folded window, its button and its month steps. */
import type { SigninAward } from '@/api/signin'

export interface CalendarDay {
  /** Day of the month, 1 to the month's length. */
  id: number
  /** "2025-3-7": no leading zeros. */
  date: string
  isToday: boolean
  /** 0 not signed, 1 signed, 2 still to come. */
  status?: number
  /** The day's award, or the empty text when it has none. */
  award?: SigninAward | ''
}

/** A month as the sign-in calls send it: "2025-3". */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}`
}

/** A day as the sign-in calls send it: "2025-3-7". */
export function dayText(date: Date): string {
  return `${monthText(date)}-${date.getDate()}`
}

/** The days of `date`'s month, 1 to its length. */
export function getMonthList(date: Date, now = new Date()): CalendarDay[] {
  const year = date.getFullYear()
  const month = date.getMonth()
  // Day 0 of the next month is the last day of this one.
  const length = new Date(year, month + 1, 0).getDate()
  const today = dayText(now)
  return Array.from({ length }, (_, i) => {
    const text = `${year}-${month + 1}-${i + 1}`
    return { id: i + 1, date: text, isToday: text === today }
  })
}

/** The first of the 8 days shown while the calendar is folded. */
export function foldedStart(days: readonly CalendarDay[]): number {
  const today = days.findIndex((day) => day.isToday)
  if (today < 0) return 0
  const start = Math.max(0, today - 3)
  return days.length - start < 8 ? Math.max(0, days.length - 8) : start
}

/** The calendar area's height in rpx. */
export function calendarHeight(expanded: boolean, month: number): number {
  if (!expanded) return 870
  return month === 2 ? 2200 : 2460
}

export interface ButtonLook {
  text: string
  active: boolean
}

/** The sign button by `qdstatus`. */
export function buttonConfig(qdstatus: number): ButtonLook {
  if (qdstatus === 1 || qdstatus === 3) return { text: '该日期已签到', active: false }
  if (qdstatus === 2) return { text: '立即补签', active: true }
  return { text: '签到', active: true }
}

/** `qdstatus` once `day` is selected. */
export function statusOfSelection(day: CalendarDay): number {
  if (day.status === 0) return day.isToday ? 0 : 2
  return 3
}

/** A month counted as year × 12 + month, so that steps over the turn of the year are plain steps. */
export function monthNumber(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth() + 1
}

export type LeftStep = { date: Date } | { toast: string }

/** The left arrow from the displayed month `shown`, the current month being `current`. */
export function stepLeft(shown: Date, current: Date): LeftStep {
  const d = monthNumber(shown)
  const c = monthNumber(current)
  if (d === c - 1) return { toast: '已经是当前月份前一个月' }
  if (d > c - 1) return { date: new Date(shown.getFullYear(), shown.getMonth() - 1, 1) }
  return { toast: '不能选择早于当前月份前一个月的日期' }
}

/** The right arrow: the month to load, and the toast when the step was refused. */
export function stepRight(shown: Date, current: Date, whiteListed: boolean): { date: Date; toast?: string } {
  if (whiteListed || monthNumber(shown) < monthNumber(current)) {
    return { date: new Date(shown.getFullYear(), shown.getMonth() + 1, 1) }
  }
  return { date: shown, toast: '不能选择大于本月的日期' }
}
