import { keywordHistory } from '@/store/user-storage'

/** The search page's history: a JSON text of the searched texts, newest first; each account keeps its own (see `ownKey`). */
export const SEARCH_HISTORY_KEY = 'storageKey'
export const SEARCH_HISTORY_MAX = 10

const history = keywordHistory(SEARCH_HISTORY_KEY, SEARCH_HISTORY_MAX)

export const readSearchHistory = history.read
export const saveSearchKeyword = history.save
export const clearSearchHistory = history.clear
