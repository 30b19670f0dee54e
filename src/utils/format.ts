import { formatTime, parseServerTime } from './time'

const MINUTE = 60_000

/**
 * The age of a post: "刚刚" under a minute (and for future times), "N分钟前", "N小时前", then the
 * date: "M-DD" within the current year, "YYYY-MM-DD" before it. Empty for an empty or unreadable text.
 */
export function formatPostTime(text: string | null | undefined, now: number = Date.now()): string {
  if (!text) return ''
  const time = parseServerTime(String(text))
  if (Number.isNaN(time)) return ''
  const minutes = Math.floor((now - time) / MINUTE)
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  const hours = Math.floor(minutes / 60)
  if (hours < 24) return `${hours}小时前`
  const sameYear = new Date(time).getFullYear() === new Date(now).getFullYear()
  return formatTime(time, sameYear ? 'M-DD' : 'YYYY-MM-DD')
}
