/** What the community level panel shows of each level. */
import type { CommunityLevel } from '@/api/signin'

export const LEVEL_COLOURS = [
  'rgba(78, 145, 214, 1)',
  'rgba(130, 120, 218, 1)',
  'rgba(203, 97, 0, 1)',
  'rgba(63, 164, 191, 1)',
  'rgba(213, 100, 214, 1)',
  'rgba(213, 121, 68, 1)',
  'rgba(255, 112, 112, 1)',
  'rgba(52, 175, 145, 1)',
  'rgba(207, 158, 4, 1)',
  'rgba(0, 109, 168, 1)',
  '#C10061',
  '#FFC62B',
]

export const TRACK_COLOUR = 'rgba(255, 255, 255,.5)'

export const levelBackground = (position: number) => `/static/image/signin/grade_bg_${Math.min(position, 11)}.svg`
export const levelBadge = (position: number) => (position <= 10 ? `/static/image/signin/grade_badge_${position}.svg` : '')

export interface LevelDetail {
  /** The line under the title, or '' for none. */
  line: string
  /** "已升级至" is followed by the badge. */
  badge: boolean
  /** The progress bar, or null for "经验值已达到最高等级". */
  percentage: number | null
  top: boolean
}

const isCurrent = (level: CommunityLevel) => Number(level.is_current) === 1

/** The shown position of a fresh list: the current level, or −1 when none is marked. */
export function currentPosition(levels: readonly CommunityLevel[]): number {
  return levels.findIndex(isCurrent)
}

/** The tag on a card: "当前等级", "未达到", or none at 100 %. */
export function levelTag(level: CommunityLevel): string {
  if (Number(level.percentage) === 100) return ''
  return isCurrent(level) ? '当前等级' : '未达到'
}

/** The details of the card at `position`. */
export function levelDetail(levels: readonly CommunityLevel[], position: number): LevelDetail {
  const level = levels[position] ?? {}
  const missing = Number(level.differ_limit) || 0
  const last = position === levels.length - 1
  const percentage = Math.min(100, Math.max(0, Number(level.percentage) || 0))
  let line = ''
  let badge = false
  if (!isCurrent(level)) {
    if (missing) line = '经验值未达到该等级'
    else {
      line = '已升级至'
      badge = true
    }
  } else if (missing) {
    line = position === levels.length - 2 ? `差${missing}经验值升级至最高等级` : `差${missing}经验值升级${position + 2}`
  }
  const top = isCurrent(level) && last && missing === 0
  return { line, badge, percentage: top ? null : percentage, top }
}
