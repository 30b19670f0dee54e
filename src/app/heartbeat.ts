/** The online heartbeat: one timer for the whole app, so at most one heartbeat ever runs. */
import { userOnline } from '@/api/lifecycle'

export const HEARTBEAT_INTERVAL_MS = 10_000

let $onlinetimer: ReturnType<typeof setInterval> | null = null

/** Tells the server whether the signed-in user is online; the answer is not read. */
export function postOnline(isOnline: 0 | 1): void {
  userOnline(isOnline).catch(() => undefined)
}

export function isHeartbeatRunning(): boolean {
  return $onlinetimer !== null
}

/** Starts the 10-second `is_online` 1 post unless it already runs. */
export function startHeartbeat(): void {
  if ($onlinetimer !== null) return
  $onlinetimer = setInterval(() => postOnline(1), HEARTBEAT_INTERVAL_MS)
}

export function stopHeartbeat(): void {
  if ($onlinetimer !== null) clearInterval($onlinetimer)
  $onlinetimer = null
}
