/** The growth log's rules: groups by month, the last twelve month labels and the value texts. */
import type { GrowthRecord } from '@/api/vip'
import { PageLoadRefused } from '@/composables/usePageLoad'
import { isRecord } from '@/utils/guards'
import { asText } from '@/utils/text'

export interface GrowthGroup {
  month: string
  label: string
  total: number
  list: GrowthRecord[]
}

const MONTH = /^\s*(\d{4})\s*年\s*(\d{1,2})\s*月\s*$/

/** Year × 12 + month of a "2025年9月" label; null when the text is not of that form. */
function monthKey(text: string): number | null {
  const found = MONTH.exec(text)
  return found ? Number(found[1]) * 12 + Number(found[2]) : null
}

/** Latest month first: by the year and month numbers, by the texts when either does not read. */
export function compareMonthsLatestFirst(a: string, b: string): number {
  const ka = monthKey(a)
  const kb = monthKey(b)
  if (ka !== null && kb !== null) return kb - ka
  return a < b ? 1 : a > b ? -1 : 0
}

const textOf = asText

export function normalizeGrowthGroupList(list: unknown): GrowthGroup[] {
  const rows = Array.isArray(list) ? list : []
  return rows
    .map((raw: unknown) => {
      const group = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
      const month = textOf(group.month)
      const total = Number(group.total ?? 0)
      const records = (Array.isArray(group.list) ? [...group.list] : []) as GrowthRecord[]
      records.sort((a, b) => {
        const ta = textOf(a.order_time)
        const tb = textOf(b.order_time)
        return ta < tb ? 1 : ta > tb ? -1 : 0
      })
      return { month, label: month, total: Number.isFinite(total) ? total : 0, list: records }
    })
    .sort((a, b) => compareMonthsLatestFirst(a.month, b.month))
}

/**
 * The groups of a log answer's data: none for no data or no list; data that is no record, or a
 * list that is no list, is a broken answer and throws.
 */
export function growthGroupsOf(data: unknown): GrowthGroup[] {
  if (data === null || data === undefined) return []
  if (!isRecord(data)) throw new PageLoadRefused('not a record')
  const { list } = data
  if (list === null || list === undefined) return []
  if (!Array.isArray(list)) throw new PageLoadRefused('not a list')
  return normalizeGrowthGroupList(list)
}

/** The labels of this month and the eleven before it, newest first ("2026年1月", "2025年12月", …). */
export function getRecentMonthOptions(now: Date): string[] {
  return Array.from({ length: 12 }, (_, i) => {
    const at = new Date(now.getFullYear(), now.getMonth() - i, 1)
    return `${at.getFullYear()}年${at.getMonth() + 1}月`
  })
}

export function formatGrowthValue(value: unknown): string {
  const n = Number(value ?? 0) || 0
  return n > 0 ? `+${n}` : String(n)
}

export function formatRecordTime(value: unknown): string {
  return textOf(value) || '--'
}
