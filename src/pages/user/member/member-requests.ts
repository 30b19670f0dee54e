import { isRecord } from '@/utils/guards'
import { logger } from '@/utils/logger'

/** The user's level and growth value in a member record's answer, as numbers: 0 for none or for what is not a number. */
export function vipStanding(data: unknown): { level: number; growthValue: number } {
  const info = isRecord(data) ? data : {}
  return { level: Number(info.level ?? 0) || 0, growthValue: Number(info.growth_value ?? 0) || 0 }
}

/** Logs a member page's failed request as "`what` failed" with the error's message (the client has told the user). */
export function logFailure(what: string, error: unknown): void {
  logger.warn(`${what} failed`, error instanceof Error ? error.message : error)
}

/** `logFailure` as a promise's catch handler. */
export const warnFailed =
  (what: string) =>
  (error: unknown): void =>
    logFailure(what, error)
