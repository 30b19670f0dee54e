/** The shop's search history on this device: JSON text of a list of keywords, newest first, at most 10. */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const SHOP_HISTORY_KEY = 'shopStorageKey'
export const HISTORY_MAX = 10

export function readHistory(): string[] {
  const stored = getStorageSync<unknown>(SHOP_HISTORY_KEY)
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
  setStorageSync(SHOP_HISTORY_KEY, JSON.stringify(list))
  return list
}

export function clearHistory(): void {
  removeStorageSync(SHOP_HISTORY_KEY)
}
