import type { ApiResponse } from '@/ajax'
import type { ActivityPage, ActivityRecord } from '@/api/community'
import { openURL } from '@/platform/device'
import { showToast } from '@/platform/toast'
import { isIos } from '@/platform/system'
import { navigateUrl } from '@/router/navigate-url'
import { logger } from '@/utils/logger'
import { parseServerTime, serverTimeParts, splitSpan } from '@/utils/time'

export type { ActivityRecord }

/** The cards of one page of a game's activities; a refused page shows the server's message and fails. */
export function activityRowsOf(answer: ApiResponse<ActivityPage>): ActivityRecord[] | false {
  if (answer.code !== 200) {
    showToast(answer.msg)
    return false
  }
  const list = answer.data?.list
  return Array.isArray(list) ? list : []
}

/** The time until `end_time` (local): whole days from 24 hours on, else whole hours; may be negative. */
export function formatDayTime(endTime: string | undefined, now: number = Date.now()): { number: string; unit: string } {
  if (!endTime) return { number: '', unit: '' }
  const end = parseServerTime(endTime)
  if (Number.isNaN(end)) return { number: '', unit: '' }
  const { days, totalHours } = splitSpan(end - now)
  if (totalHours >= 24) return { number: String(days), unit: '天' }
  return { number: String(totalHours), unit: '小时' }
}

export function remainingLine(item: ActivityRecord, now?: number): string {
  const { number, unit } = formatDayTime(item.end_time, now)
  return `剩余${number}${unit}结束`
}

const same = (value: unknown, expected: number) => value !== undefined && value !== null && value !== '' && Number(value) === expected
const showsRemaining = (item: ActivityRecord) => item.day_time !== ''

export type ActivityCard = 'big' | 'row' | 'all'

export interface StatusLine {
  badge: string
  badgeText: string
  /** The time line; null for none. */
  time: string | null
}

const RUNNING = { badge: '/static/image/sign/hnz.png', badgeText: '进行中' }
const ENDED = { badge: '/static/image/sign/pnz.png', badgeText: '已结束' }

/**
 * The badge and time line of an activity card. The alternate edition's cards (`fenvik`) do not read
 * `effective_type`: they have no long-term line.
 */
export function statusLine(card: ActivityCard, item: ActivityRecord, isover = false, now?: number, fenvik = false): StatusLine {
  const longTerm = !fenvik && same(item.effective_type, 2)
  if (card === 'big') {
    const time = longTerm
      ? '本活动长期有效'
      : showsRemaining(item)
        ? remainingLine(item, now)
        : `${item.start_time_date ?? ''}~${item.end_time_date ?? ''}`
    return { ...RUNNING, time }
  }
  if (card === 'all' && same(item.status, 0)) return { badge: RUNNING.badge, badgeText: '未开始', time: null }
  const badge = isover ? ENDED : RUNNING
  if (longTerm && !isover) return { ...badge, time: '本活动长期有效' }
  if (card === 'row') {
    return { ...badge, time: showsRemaining(item) ? remainingLine(item, now) : `${item.start_time_date ?? ''}~${item.end_time_date ?? ''}` }
  }
  if (showsRemaining(item) && !same(item.status, 2)) return { ...badge, time: remainingLine(item, now) }
  const day = (text: string | undefined) => {
    const parts = serverTimeParts(text)
    return parts ? `${parts.year}/${parts.month}/${parts.day}` : ''
  }
  return { ...badge, time: `${day(item.start_time)}~${day(item.end_time)}` }
}

/**
 * Opens an activity: on iOS an http link without "toboxWebview=1" leaves for the system browser.
 * The alternate edition (`fenvik`) has no such step: every link goes to navigateUrl.
 */
export function godetail(item: ActivityRecord, fenvik = false): void {
  const url = item.url ?? ''
  if (!url) return
  if (!fenvik && isIos() && url.includes('http') && !url.includes('toboxWebview=1')) {
    openURL(url).catch((error: unknown) => logger.warn('open activity failed', error))
    return
  }
  navigateUrl(url, item.title ?? '')
}
