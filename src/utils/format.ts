import { formatTime, getTimeSince, parseServerTime } from './time'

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

/**
 * The time left until a local "YYYY-MM-DD HH:mm:ss": "D天H小时M分钟", "H小时M分钟" or "M分钟";
 * nothing when less than a minute is left or the moment has passed.
 */
export function formatTimeSince(text: string, now: number = Date.now()): string | undefined {
  const { days, hours, minutes } = getTimeSince(text, now)
  if (days > 0) return `${days}天${hours - 24 * days}小时${minutes}分钟`
  if (hours > 0) return `${hours}小时${minutes}分钟`
  if (minutes > 0) return `${minutes}分钟`
  return undefined
}
