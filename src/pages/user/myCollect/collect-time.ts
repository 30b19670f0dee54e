/** Milliseconds of a local "YYYY-MM-DD HH:mm:ss" (the seconds, or the time, may be missing); NaN when it does not parse. */
export function localTime(text: unknown): number {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(String(text ?? '').trim())
  if (!match) return Number.NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

/** Sales ended: the current time is later than `buyEndTime`; no end time, or one that does not parse, never ends. */
export function salesEnded(buyEndTime: unknown, now = Date.now()): boolean {
  const end = localTime(buyEndTime)
  return Number.isFinite(end) && now > end
}
