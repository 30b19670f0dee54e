import { keywordHistory } from '@/store/user-storage'

/** The post search's keywords, newest first, as a JSON text; each account keeps its own (see `ownKey`). */
export const TOPIC_HISTORY_KEY = 'searchHistory'
export const TOPIC_HISTORY_MAX = 10

const history = keywordHistory(TOPIC_HISTORY_KEY, TOPIC_HISTORY_MAX)

export const readTopicHistory = history.read
export const saveTopicKeyword = history.save
export const clearTopicHistory = history.clear
