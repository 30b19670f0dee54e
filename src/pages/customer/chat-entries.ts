/** The entries of the chat list: history records turned into entries, media tokens and time labels. */
import type { ChatLogRecord } from '@/api/customer-service'
import { formatTime, parseServerTime } from '@/utils/time'

export type ChatEntryType = 'system' | 'systemSelected' | 'user' | 'service' | 'isCenterMsg' | (string & {})

export interface QuestionItem {
  id: number | string
  title: string
}

export interface ChatMessage {
  type: ChatEntryType
  content?: string
  /** ms when the page made the entry. */
  time?: number
  /** When a history record was written. */
  create_time?: string | number
  fileType?: 'image' | 'video'
  /** The poster of a video entry. */
  poster?: string
  hasLink?: boolean
  linkText?: string
  linkUrl?: string
  isQuestionType?: boolean
  categoryId?: number
  categoryTitle?: string
  nextQuestions?: QuestionItem[]
  isSelect?: boolean
  isWaiting?: boolean
  isAIReply?: boolean
  isLastAIReply?: boolean
  /** What went to the robot for this user entry (the text, or the media token), for a retry. */
  question?: string
  /** The robot call for this entry got no answer; the entry offers to send it again. */
  sendFailed?: boolean
  /** The robot call for this entry (the first or a retry) is on its way. */
  sending?: boolean
}

/** A send that carries a media token in place of the typed text. */
export interface SendRequest {
  type: 'upload'
  content: string
}

export function imageToken(url: string): string {
  return `img[${url}]`
}

export function videoToken(url: string, poster: string): string {
  return `video[${url},${poster}]`
}

/** Drops the first `marker` and the first "]" after what is left. */
function unwrap(content: string, marker: string): string {
  return content.replace(marker, '').replace(']', '')
}

/** A history record as an entry: "mine" on the user's side, "user" on the service side. */
export function entryOfRecord(record: ChatLogRecord): ChatMessage {
  const type = record.type === 'mine' ? 'user' : record.type === 'user' ? 'service' : record.type
  const content = String(record.content ?? '')
  const entry: ChatMessage = { type, content, create_time: record.create_time }
  if (content.includes('video[')) {
    const [url, poster] = unwrap(content, 'video[').split(',')
    return { ...entry, fileType: 'video', content: url, poster: poster ?? '' }
  }
  if (content.includes('img[')) return { ...entry, fileType: 'image', content: unwrap(content, 'img[') }
  return entry
}

/** ms of a page time or a history time ("YYYY-MM-DD HH:mm:ss", seconds or ms); NaN when unreadable. */
export function timeOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return NaN
  if (typeof value === 'number' || /^\d+$/.test(String(value))) {
    const n = Number(value)
    return n < 1e12 ? n * 1000 : n
  }
  return parseServerTime(String(value))
}

/** "YYYY-MM-DD-HH:mm" in local time; "" without a readable time. */
export function formatMessageTime(value: unknown): string {
  return formatTime(timeOf(value), 'YYYY-MM-DD-HH:mm')
}

function ownTime(entry: ChatMessage): unknown {
  return entry.time ?? entry.create_time
}

function hasTime(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Whether the entry at `index` carries a time label. */
export function shouldShowTime(list: readonly ChatMessage[], index: number): boolean {
  const entry = list[index]
  if (!entry) return false
  if (entry.isSelect || (!entry.content && entry.type !== 'system')) return false
  if (index === 0) return true
  const mine = ownTime(entry)
  if (!hasTime(mine)) return false
  const previous = ownTime(list[index - 1])
  if (!hasTime(previous)) return true
  return formatMessageTime(mine) !== formatMessageTime(previous)
}

/** A link entry's text around its one bracketed link. */
export function splitLink(entry: ChatMessage): { before: string; link: string; after: string } {
  const content = entry.content ?? ''
  const marked = `【${entry.linkText ?? ''}】`
  const at = content.indexOf(marked)
  if (at < 0) return { before: content, link: '', after: '' }
  return { before: content.slice(0, at), link: marked, after: content.slice(at + marked.length) }
}

/** What a chat line says, alike for an entry the page made and the same line read back from the history. */
function lineKey(entry: ChatMessage): string | null {
  if (entry.type !== 'user' && entry.type !== 'service') return null
  if (entry.isWaiting || entry.isSelect || !entry.content) return null
  // A robot answer shown from the socket has "<br>" where the history keeps its line breaks.
  const content = entry.content.replace(/<br\s*\/?>/gi, '\n')
  return `${entry.type}\u0000${entry.fileType ?? ''}\u0000${content}`
}

/**
 * The entries of the newest history block (oldest first) that came after everything shown: the
 * block's records are walked in order against the shown chat lines, and those from the first one
 * that is not among the lines after the previous match are new. Lines the page showed that the
 * history does not keep (picks, links) are simply passed over.
 */
export function entriesAfterShown(shown: readonly ChatMessage[], block: readonly ChatMessage[]): ChatMessage[] {
  const lines = shown.map(lineKey).filter((key): key is string => key !== null)
  let at = 0
  for (let i = 0; i < block.length; i++) {
    const key = lineKey(block[i])
    if (key === null) continue
    const found = lines.indexOf(key, at)
    if (found < 0) return block.slice(i)
    at = found + 1
  }
  return []
}

/** Whether any chat line of the history is among the shown entries. */
export function showsChatLines(shown: readonly ChatMessage[]): boolean {
  return shown.some((entry) => lineKey(entry) !== null)
}
