/** The SKU choice of one goods item: selection, stock, total price and purchase limits. */
import { centsToYuan, toCents } from './money'
import { serverTimeParts } from '@/utils/time'

export interface SkuItem {
  id: string | number
  name?: string
  /** yuan */
  price?: string | number
  stock?: string | number
  img?: string
}

export interface SkuGroup {
  title?: string
  item?: SkuItem[]
}

export interface LimitFields {
  role_cycle?: string | number
  role_num?: string | number
  account_cycle?: string | number
  account_num?: string | number
  account_limit_num?: string | number
}

/** No limit: eleven nines. */
export const NO_LIMIT = 99999999999

const isSet = (cycle: unknown) => cycle !== undefined && cycle !== null && cycle !== '' && Number(cycle) !== 0

/** The badge text of a limit cycle for N orders; empty when there is no limit. */
export function cycleText(cycle: unknown, n: unknown): string {
  const prefix = { 1: '限', 2: '每月限', 3: '每周限', 4: '每日限' }[Number(cycle)]
  return isSet(cycle) && prefix ? `${prefix}${n ?? ''}单` : ''
}

/** The first item of every group. */
export function firstItems(groups: SkuGroup[]): SkuItem[] {
  return groups.map((group) => group.item?.[0]).filter((item): item is SkuItem => !!item)
}

export const isSoldOut = (items: SkuItem[]) => items.some((item) => Number(item.stock) === 0)

/** The least stock among the chosen items. */
export function stockOf(items: SkuItem[]): number {
  return items.length ? Math.min(...items.map((item) => Number(item.stock) || 0)) : 0
}

/** The total of the chosen items times the quantity, in yuan without trailing zeros. */
export function totalPrice(items: SkuItem[], quantity: number): string {
  const unit = items.reduce((sum, item) => sum + toCents(item.price), 0)
  return centsToYuan(unit * quantity)
}

/** The quantity kept within 1 and the stock of the choice (1 when nothing is in stock). */
export function clampQuantity(quantity: number, stock: number): number {
  return Math.max(1, Math.min(Math.floor(quantity) || 1, Math.max(1, stock)))
}

/** The most orders one purchase may hold: the smaller of the account and role limits. */
export function purchaseLimit(record: LimitFields): number {
  const account = isSet(record.account_cycle) ? Number(record.account_limit_num) || 0 : NO_LIMIT
  const role = isSet(record.role_cycle) ? Number(record.role_num) || 0 : NO_LIMIT
  return Math.min(account, role)
}

/** Why a purchase of `quantity` may not go on, or null when it may. */
export function limitError(record: LimitFields, quantity: number): string | null {
  const limit = purchaseLimit(record)
  if (limit === 0) return '该商品已达购买上限'
  if (quantity > limit) return `该商品限购${limit}单`
  return null
}

/** "MM月DD日 HH:mm" of a "YYYY-MM-DD HH:mm:ss" text, the parts as written. */
export function saleStartText(dateTime: string | undefined): string {
  const parts = serverTimeParts(dateTime)
  return parts?.hours ? `${parts.month}月${parts.day}日 ${parts.hours}:${parts.minutes}` : ''
}

/** "￥" and the price, or the lowest and highest joined by "~"; empty without a price. */
export function priceRange(price: unknown): string {
  const list = Array.isArray(price) ? price : price === undefined || price === null || price === '' ? [] : [price]
  if (!list.length) return ''
  return list.length > 1 ? `${list[0]}~${list[1]}` : String(list[0])
}
