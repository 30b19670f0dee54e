/** Records and link rules of the welfare home of a game's community. */
import type { WelfareBanner, WelfareFeature } from '@/api/community'
import { openURL } from '@/platform/device'
import { navigateUrl } from '@/router/navigate-url'
import { logger } from '@/utils/logger'

type Id = string | number

/** A game role as the role picker and the role cache give it; {} for none. */
export type WelfareRole = Record<string, unknown> & { id?: Id; role_id?: Id; role_name?: string; vipRoleFlag?: number | string }

export type { WelfareBanner, WelfareFeature }

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * A role record with both `id` and `role_id` holding its binding id (`id`, or `role_id` when `id`
 * is empty); {} when it has neither.
 */
export function normaliseRole(role: unknown): WelfareRole {
  if (!role || typeof role !== 'object') return {}
  const record = role as WelfareRole
  const id = filled(record.id) ? record.id : record.role_id
  if (!filled(id)) return {}
  return { ...record, id, role_id: id }
}

/** The month parameter of the sign-in state: year, "-", month 1 to 12 without a leading zero. */
export function signinMonth(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}`
}

/** The features shown in review mode: none that leads to the gift page. */
export function withoutGiftFeatures(list: WelfareFeature[]): WelfareFeature[] {
  return list.filter((item) => !String(item.url ?? '').includes('/pages/index/gift/gift'))
}

function openInBrowser(link: string): void {
  openURL(link).catch((error: unknown) => logger.warn('open in browser failed', error))
}

/** Opens a banner: in the system browser when it asks for it, else as an app link. */
export function openBanner(item: WelfareBanner): void {
  const link = String(item.link ?? '')
  if (!link) return
  if (Number(item.external_web_unfold) === 1) openInBrowser(link)
  else navigateUrl(link, String(item.title ?? ''))
}

/** Opens a feature: in the system browser when it asks for it, else as an app link. */
export function openFeature(item: WelfareFeature): void {
  const link = String(item.url ?? '')
  if (!link) return
  if (Number(item.external_unfold_status) === 1) openInBrowser(link)
  else navigateUrl(link, String(item.title ?? ''))
}

/** The badge of a recent activity by its status; null for a status outside 0 to 2. */
export function activityBadge(status: unknown): { text: string; image: string } | null {
  if (!filled(status)) return null
  const badges: Record<number, { text: string; image: string }> = {
    0: { text: '未开始', image: '/static/image/community/welfare_figma/activity-status-nostart.png' },
    1: { text: '进行中', image: '/static/image/community/welfare_figma/activity-status-active.png' },
    2: { text: '已结束', image: '/static/image/community/welfare_figma/activity-status-ended.png' },
  }
  return badges[Number(status)] ?? null
}
