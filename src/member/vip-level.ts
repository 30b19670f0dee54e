/**
 * The member levels of the level list, normalised, and the colours each level card is drawn in.
 * Pure functions only; the level cards, the member box and the member pages all read their texts
 * from here.
 */
import type { VipYunOffer } from '@/api/vip'
import { asText } from '@/utils/text'

/** The colours of one level card. */
export interface VipTheme {
  index: number
  color: string
  background: string
  accentSoft: string
  lightCore: string
  lightSoft: string
  lightEdge: string
}

/** One member level as the level list gives it, normalised. */
export interface VipLevel {
  level: number
  growth_value: number
  image: string
  level_image: string
  level_badge: string
  gift_badge: string
  bg_color: unknown
  benefit_bg_color: string
  retain_status: number
  retain_growth_value: number
  retain_extend_time: number
  is_current: boolean
  achieve: boolean
  expiration_date: string
  diff_growth_value: number
  percentage: number | null
  theme: VipTheme
  [field: string]: unknown
}

/** A picture address or colour as the server sends it: without surrounding backquotes or blanks. */
export function sanitizeAsset(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return String(value).replace(/^[`\s]+|[`\s]+$/g, '')
}

/** The two theme colours of `bg_color`: a record, or its JSON text; null when there are none. */
export function parseBgColor(value: unknown): { top_color: string; bottom_color: string } | null {
  if (value === undefined || value === null) return null
  let record: unknown = value
  if (typeof value === 'string') {
    const text = value.trim()
    if (text === '' || text === '{}' || text === 'null') return null
    try {
      record = JSON.parse(text)
    } catch {
      return null
    }
  }
  if (!record || typeof record !== 'object') return null
  const { top_color, bottom_color } = record as Record<string, unknown>
  return { top_color: colourText(top_color), bottom_color: colourText(bottom_color) }
}

const colourText = asText

const HEX3 = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i
const HEX6 = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i
const RGB = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*[\d.]+\s*)?\)$/i

/** `colour` at `alpha` as an rgba() text; a colour it cannot read comes back trimmed. */
export function addAlpha(colour: unknown, alpha = 0.2): string {
  const text = asText(colour).trim()
  if (text === '') return `rgba(0,0,0,${alpha})`
  const short = HEX3.exec(text)
  const hex = short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : text
  const long = HEX6.exec(hex)
  if (long) {
    const [r, g, b] = long.slice(1).map((part) => Number.parseInt(part, 16))
    return `rgba(${r}, ${g}, ${b}, ${alpha})`
  }
  const rgb = RGB.exec(text)
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${alpha})`
  return text
}

/** The colours of the card at `index`; `fallbackColour` stands in for a missing text colour. */
export function buildTheme(raw: Record<string, unknown>, index: number, fallbackColour: string): VipTheme {
  const colours = parseBgColor(raw.bg_color)
  const top = colours?.top_color ?? ''
  const bottom = colours?.bottom_color ?? ''
  return {
    index,
    color: sanitizeAsset(raw.benefit_bg_color) || fallbackColour,
    background: top && bottom ? `linear-gradient(360deg, ${bottom} 12.33%, ${top} 100%)` : '',
    accentSoft: top ? addAlpha(top, 0.16) : '',
    lightCore: top ? addAlpha(top, 0.3) : '',
    lightSoft: top ? addAlpha(top, 0.18) : '',
    lightEdge: bottom ? addAlpha(bottom, 0.1) : '',
  }
}

function numberOr0(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function finiteOrNull(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** One raw record of the level list as the cards read it. */
export function normalizeVipItem(raw: unknown, index: number, fallbackColour = 'var(--surface)'): VipLevel {
  const item = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  const image = sanitizeAsset(item.image)
  return {
    ...item,
    level: numberOr0(item.level),
    growth_value: numberOr0(item.growth_value),
    image,
    level_image: sanitizeAsset(item.level_image) || image,
    level_badge: sanitizeAsset(item.level_badge),
    gift_badge: sanitizeAsset(item.gift_badge),
    bg_color: item.bg_color,
    benefit_bg_color: sanitizeAsset(item.benefit_bg_color),
    retain_status: numberOr0(item.retain_status),
    retain_growth_value: numberOr0(item.retain_growth_value),
    retain_extend_time: numberOr0(item.retain_extend_time),
    is_current: !!item.is_current,
    achieve: !!item.achieve,
    expiration_date: sanitizeAsset(item.expiration_date),
    diff_growth_value: numberOr0(item.diff_growth_value),
    percentage: finiteOrNull(item.percentage),
    theme: buildTheme(item, index, fallbackColour),
  }
}

function lastIndexWhere<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i
  return -1
}

/**
 * Where a freshly loaded row stands: the start card (current, else last reached, else 0), the card
 * in view (with `keepIndex`, that card clamped to the row) and the user's card (last reached,
 * else the start card).
 */
export function cardPositions(
  list: readonly Pick<VipLevel, 'is_current' | 'achieve'>[],
  keepIndex?: number,
): { start: number; inView: number; user: number } {
  const current = list.findIndex((item) => item.is_current)
  const reached = lastIndexWhere(list, (item) => item.achieve)
  const start = current >= 0 ? current : reached >= 0 ? reached : 0
  const inView = keepIndex === undefined ? start : Math.max(0, Math.min(keepIndex, list.length - 1))
  return { start, inView, user: reached >= 0 ? reached : start }
}

/** The body of the level list request: `level` when the property gives a number of 0 or more. */
export function vipListBody(level: unknown): { level?: number } {
  const n = level === '' || level === undefined || level === null ? 0 : Number(level)
  return Number.isFinite(n) && n >= 0 ? { level: n } : {}
}

/** The user is at the top level when `level` is the last card's index. */
export function isTopLevel(level: unknown, count: number): boolean {
  return count > 0 && Number(level) === count - 1
}

/** The title of the level after the card at `index`. */
export function nextTitle(list: readonly Pick<VipLevel, 'level'>[], index: number): string {
  if (index >= list.length - 1) return '最高等级'
  const next = list[index + 1]?.level
  return next ? `VIP${next}` : 'VIP0'
}

/** The description line of the card at `index`. */
export function getDesc(list: readonly VipLevel[], index: number, topLevel: boolean): string {
  const item = list[index]
  if (!item) return ''
  if (item.achieve && !item.is_current) return '已达到该等级'
  if (item.is_current && item.diff_growth_value > 0) return `还需 ${item.diff_growth_value} 成长值升级至 ${nextTitle(list, index)}`
  if (topLevel) return '已达最高等级'
  return `还需 ${item.diff_growth_value || 0} 成长值升级至VIP${item.level}`
}

/** "2025-06-30 12:00:00" as "2025年06月30日 过期"; the empty text without a date. */
export function expiryText(date: unknown): string {
  const day = String(date ?? '').trim().split(' ')[0]
  if (!day) return ''
  const [year, month, dayOfMonth] = day.split('-')
  return `${year}年${month}月${dayOfMonth}日 过期`
}

/** The expiry line of a card. */
export function getExpireText(item: Pick<VipLevel, 'achieve' | 'is_current' | 'expiration_date'>): string {
  if (!item.is_current) return item.achieve ? '' : '待升级'
  return item.expiration_date ? expiryText(item.expiration_date) : ''
}

/**
 * The width of a card's progress fill in percent: the growth value over the value still needed,
 * kept within 0–100; nothing left to gain draws the full track.
 */
export function progressPercent(growthValue: unknown, diff: unknown): number {
  const needed = Number(diff)
  if (!Number.isFinite(needed) || needed <= 0) return 100
  const value = Number(growthValue)
  if (!Number.isFinite(value)) return 0
  return Math.max(0, Math.min(100, (value / needed) * 100))
}

/** The label strip's text of a card: "v" and its level, or its index for level 0. */
export function levelLabel(item: Pick<VipLevel, 'level'>, index: number): string {
  return `v${item.level || index}`
}

export type YunOfferButton = { kind: 'claim'; text: '立即领取' } | { kind: 'claimed'; text: '已领取' } | { kind: 'locked'; text: string }

/** What the offer's one button says and whether it acts; a locked one names `tier` and the offer's level. */
export function yunOfferButton(offer: VipYunOffer, tier = 'VIP'): YunOfferButton {
  if (offer.show && !offer.receiveFlag) return { kind: 'claim', text: '立即领取' }
  if (offer.show && offer.receiveFlag) return { kind: 'claimed', text: '已领取' }
  return { kind: 'locked', text: `${tier}${offer.level ?? ''}以上解锁` }
}

/** The member box's expiry: the first ten characters "YYYY-MM-DD" as "YYYY年MM月DD日 过期". */
export function memberBoxExpiry(date: unknown): string {
  const day = String(date ?? '').slice(0, 10)
  return `${day.slice(0, 4)}年${day.slice(5, 7)}月${day.slice(8, 10)}日 过期`
}

/** The member box's line of growth still needed; none at the top level 13. */
export function memberBoxNeed(level: number, diff: unknown): string {
  if (level === 13) return ''
  return `差${diff ?? ''}成长值${level === 0 ? '成为超级会员' : '升级'}`
}
