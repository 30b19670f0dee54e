import type { GameRole } from '@/game/role-cache'

/** A copy in which id and role_id both hold the role's id; null for no role. */
export function normalizeRole(role: unknown): GameRole | null {
  if (!role || typeof role !== 'object') return null
  const { id, role_id } = role as GameRole
  const value = id !== undefined && id !== null && id !== '' ? id : role_id
  if (value === undefined || value === null || value === '') return null
  return { ...(role as GameRole), id: value, role_id: value }
}

/** Width of a gift item once its icon reports its natural size: wide icons keep their proportions at 80 rpx high. */
export function giftItemWidth(width: number, height: number): string | null {
  if (!width || !height) return null
  const ratio = width / height
  return ratio > 1.1 ? `${80 * ratio}rpx` : '126rpx'
}

export const GIFT_ITEM_LOADING_WIDTH = '154rpx'
