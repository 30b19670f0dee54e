/** The shop's search history of the signed-in account (see `ownKey`): JSON text of a list of keywords, newest first, at most 10. */
import { keywordHistory } from '@/store/user-storage'

export const SHOP_HISTORY_KEY = 'shopStorageKey'
export const HISTORY_MAX = 10

const history = keywordHistory(SHOP_HISTORY_KEY, HISTORY_MAX)

export const readHistory = history.read
export const saveKeyword = history.save
export const clearHistory = history.clear
