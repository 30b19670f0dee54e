/** The record a notice banner shows, and the `extra` it carries as JSON text. */
import { isRecord } from '@/utils/guards'
export interface NoticeRecord {
  /** Image URL of the sender; the bottom banner shows it. */
  icon?: string
  /** The line shown. */
  message?: string
  /** JSON text of {type, jump_url}. */
  extra?: string
  [field: string]: unknown
}

export interface NoticeExtra {
  /** "work", "notice" or "im-xms1" (a customer-service chat message). */
  type?: unknown
  jump_url?: unknown
}

export const CHAT_TYPE = 'im-xms1'

/** The notice's extra, or null when it has none or it is not JSON text of an object. */
export function parseExtra(record: NoticeRecord | null | undefined): NoticeExtra | null {
  const text = record?.extra
  if (typeof text !== 'string' || !text) return null
  try {
    const extra: unknown = JSON.parse(text)
    return isRecord(extra) ? (extra as NoticeExtra) : null
  } catch {
    return null
  }
}

/** The link to open on a tap, or "" when there is none. */
export function jumpUrlOf(record: NoticeRecord | null | undefined): string {
  const url = parseExtra(record)?.jump_url
  return typeof url === 'string' ? url : ''
}

export function isChatNotice(record: NoticeRecord | null | undefined): boolean {
  return parseExtra(record)?.type === CHAT_TYPE
}

/** Where the finger is (px from the top), also on touchend where only changedTouches has it. */
export function touchY(event: TouchEvent): number {
  return (event.touches[0] ?? event.changedTouches[0])?.clientY ?? 0
}
