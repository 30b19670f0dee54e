/** The shop's search history of the signed-in account (see `ownKey`): JSON text of a list of keywords, newest first, at most 10. */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { ownKey } from '@/store/user-storage'

export const SHOP_HISTORY_KEY = 'shopStorageKey'
export const HISTORY_MAX = 10

export function readHistory(): string[] {
  const stored = getStorageSync<unknown>(ownKey(SHOP_HISTORY_KEY))
  if (typeof stored !== 'string' || !stored) return []
  try {
    const list: unknown = JSON.parse(stored)
    return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : []
  } catch {
    return []
  }
}

/** Puts `keyword` first (moved when it is there already), keeps 10, writes and returns the list. */
export function saveKeyword(keyword: string): string[] {
  const list = [keyword, ...readHistory().filter((k) => k !== keyword)].slice(0, HISTORY_MAX)
  setStorageSync(ownKey(SHOP_HISTORY_KEY), JSON.stringify(list))
  return list
}

export function clearHistory(): void {
  removeStorageSync(ownKey(SHOP_HISTORY_KEY))
}
