import type { QuizOption, QuizQuestion } from '@/api/lottery'
import { parseServerTime, serverTimeParts } from '@/utils/time'

/**
 * The end time as "YYYY年MM月DD日HH:mm", each part as the server wrote it ("2025-01-31 20:00:00" →
 * "2025年01月31日20:00"); "" when empty or of another form.
 */
export function formatQuizEndTime(text: string | null | undefined): string {
  const parts = serverTimeParts(text)
  if (!parts) return ''
  return `${parts.year}年${parts.month}月${parts.day}日${parts.hours ?? ''}:${parts.minutes ?? ''}`
}

/** Whether the end time (read as local time) lies before `now`; an unreadable time has not ended. */
export function hasEnded(text: string | null | undefined, now: number = Date.now()): boolean {
  const end = parseServerTime(text)
  return !Number.isNaN(end) && end < now
}

/** Text and picture questions are shown; any other kind shows nothing. */
export function isShownQuestion(question: QuizQuestion): boolean {
  const type = Number(question.type)
  return type === 1 || type === 2
}

/** The chosen options as the server takes them: JSON of {question_id, option_id} in the order chosen. */
export function answersText(chosen: readonly QuizOption[]): string {
  return JSON.stringify(chosen.map((option) => ({ question_id: option.question_id, option_id: option.id })))
}
