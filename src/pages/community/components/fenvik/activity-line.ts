import { navigateUrl } from '@/router/navigate-url'
import { remainingLine, type ActivityRecord } from '@/community/activity'

/** The edition's activity time line: the remaining time when `day_time` is not empty, else the date range. */
export function editionTimeLine(item: ActivityRecord, now?: number): string {
  return item.day_time !== '' ? remainingLine(item, now) : `${item.start_time_date ?? ''}~${item.end_time_date ?? ''}`
}

/** Opens an activity's link; the edition has no step of its own for iOS. */
export function openActivity(item: ActivityRecord): void {
  if (item.url) navigateUrl(item.url, item.title ?? '')
}
