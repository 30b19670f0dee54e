import { parseServerTime } from '@/utils/time'

/** Sales ended: the current time is later than `buyEndTime`; no end time, or one that does not parse, never ends. */
export function salesEnded(buyEndTime: unknown, now = Date.now()): boolean {
  const end = parseServerTime(buyEndTime)
  return Number.isFinite(end) && now > end
}
