import type { AuditNotice } from '@/api/notice'

/** The right side of an audit notice: the post's first picture, or its lines of text. */
export type AuditSide = { image: string } | { lines: string[] }

export const postStands = (item: AuditNotice) => Number(item.status) === 1
const isComment = (item: AuditNotice) => Number(item.extend_id) === 0

export function auditSide(item: AuditNotice): AuditSide {
  const first = Array.isArray(item.img) ? item.img[0] : undefined
  if (postStands(item) && first) return { image: first.url ?? '' }
  const lines: string[] = []
  if (postStands(item) && !isComment(item)) lines.push(item.extend_title ?? '')
  if (!postStands(item) && !isComment(item)) lines.push('帖子已删除')
  if (isComment(item)) lines.push('评论已违规')
  return { lines }
}

/** Whether the notice carries a reason to show. */
export const hasReason = (item: AuditNotice) => typeof item.content === 'string' && item.content !== ''
