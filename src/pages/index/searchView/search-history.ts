import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { ownKey } from '@/store/user-storage'

/** The search page's history: a JSON text of the searched texts, newest first; each account keeps its own (see `ownKey`). */
export const SEARCH_HISTORY_KEY = 'storageKey'
export const SEARCH_HISTORY_MAX = 10

/** The stored history; empty when nothing (or nothing readable) is stored. */
export function readSearchHistory(): string[] {
  const stored = getStorageSync(ownKey(SEARCH_HISTORY_KEY))
  if (typeof stored !== 'string' || stored === '') return []
  try {
    const list: unknown = JSON.parse(stored)
    return Array.isArray(list) ? list.map(String) : []
  } catch {
    return []
  }
}

/** Puts `text` first (once), keeps at most ten entries, stores the list and returns it. */
export function saveSearchKeyword(text: string): string[] {
  const list = [text, ...readSearchHistory().filter((entry) => entry !== text)].slice(0, SEARCH_HISTORY_MAX)
  setStorageSync(ownKey(SEARCH_HISTORY_KEY), JSON.stringify(list))
  return list
}

export function clearSearchHistory(): void {
  removeStorageSync(ownKey(SEARCH_HISTORY_KEY))
}
