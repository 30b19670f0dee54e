import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { ownKey } from '@/store/user-storage'

/** The post search's keywords, newest first, as a JSON text; each account keeps its own (see `ownKey`). */
export const TOPIC_HISTORY_KEY = 'searchHistory'
export const TOPIC_HISTORY_MAX = 10

export function readTopicHistory(): string[] {
  const stored = getStorageSync(ownKey(TOPIC_HISTORY_KEY))
  if (typeof stored !== 'string' || stored === '') return []
  try {
    const list: unknown = JSON.parse(stored)
    return Array.isArray(list) ? list.map(String) : []
  } catch {
    return []
  }
}

/** Puts `keyword` first (once, compared exactly), keeps ten, stores the list and returns it. */
export function saveTopicKeyword(keyword: string): string[] {
  const list = [keyword, ...readTopicHistory().filter((entry) => entry !== keyword)].slice(0, TOPIC_HISTORY_MAX)
  setStorageSync(ownKey(TOPIC_HISTORY_KEY), JSON.stringify(list))
  return list
}

export function clearTopicHistory(): void {
  removeStorageSync(ownKey(TOPIC_HISTORY_KEY))
}
