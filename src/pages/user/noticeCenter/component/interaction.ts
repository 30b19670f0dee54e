import type { InteractionNotice } from '@/api/notice'
import { navigateTo } from '@/platform/navigation'
import { logger } from '@/utils/logger'
import { postDetailUrl, queryText } from '@/router/page-url'

export const POST_DETAIL_PAGE = '/pages/community/pages/topicDetail'

/** What a like or reply row shows at its right: the post's picture, a deleted target, its title, or nothing. */
export type TargetBlock =
  | { kind: 'image'; url: string }
  | { kind: 'deleted'; what: '评论' | '帖子' }
  | { kind: 'title'; text: string }
  | null

/** The kinds of event that name a comment and a post on one tab ("like_…" or "reply_…"). */
export interface TargetKinds {
  comment: string
  post: string
}

export const LIKE_KINDS: TargetKinds = { comment: 'like_comment', post: 'like_article' }
export const REPLY_KINDS: TargetKinds = { comment: 'reply_comment', post: 'reply_article' }

export const targetExists = (item: InteractionNotice) => Number(item.status) === 1

/** The right-hand block of a row, by the first rule that holds. */
export function targetBlock(item: InteractionNotice, kinds: TargetKinds): TargetBlock {
  const exists = targetExists(item)
  const deleted = item.status !== undefined && item.status !== null && Number(item.status) === 0
  if (Array.isArray(item.img) && exists) return { kind: 'image', url: item.img[0]?.url ?? '' }
  if (deleted && item.type === kinds.comment) return { kind: 'deleted', what: '评论' }
  if (deleted && item.type === kinds.post) return { kind: 'deleted', what: '帖子' }
  if (exists) return { kind: 'title', text: item.extend_title ?? '' }
  return null
}

/** Opens the post of a notice while it exists; a deleted target opens nothing. */
export function toPost(item: InteractionNotice): void {
  if (!targetExists(item)) return
  const url = postDetailUrl(item.extend_id, queryText(item.type))
  navigateTo({ url }).catch((error: unknown) => logger.warn('navigateTo failed:', url, error))
}
