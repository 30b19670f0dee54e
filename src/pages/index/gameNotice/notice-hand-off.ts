/** The notice shown by the notice detail page, handed over through storage by the page that opens it. */
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/utils/guards'

export const NOTICE_DETAIL_KEY = 'gameNoticeDetail'
export const NOTICE_DETAIL_PAGE = '/pages/index/gameNotice/gameNoticeDetail'

export interface NoticeHandOff {
  title?: string
  content?: string
  [field: string]: unknown
}

export function writeNoticeHandOff(notice: NoticeHandOff): void {
  setStorageSync(NOTICE_DETAIL_KEY, notice)
}

/** The notice handed over, as {title, content} texts (empty when none was). */
export function readNoticeHandOff(): { title: string; content: string } {
  const stored = getStorageSync<unknown>(NOTICE_DETAIL_KEY)
  const record = isRecord(stored) ? stored : {}
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  return { title: text(record.title), content: text(record.content) }
}

export function clearNoticeHandOff(): void {
  setStorageSync(NOTICE_DETAIL_KEY, {})
}
