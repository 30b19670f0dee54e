/** The rules of the game detail page: its tabs, the short introduction and the texts of its boxes. */
import type { GameRecord } from '@/game/record'

export type DetailTabType = 'detail' | 'community' | 'gift' | 'transaction' | 'toolbox' | 'task'

export interface DetailTab {
  name: string
  type: DetailTabType
  show?: boolean
}

/** The six tabs in their order; the query's `type` is an index into this list. */
export const ALL_TABS: readonly DetailTab[] = Object.freeze([
  { name: '详情', type: 'detail' },
  { name: '社区', type: 'community' },
  { name: '礼包', type: 'gift' },
  { name: '交易行', type: 'transaction' },
  { name: '工具箱', type: 'toolbox' },
  { name: '任务', type: 'task', show: false },
])

/**
 * The tab list: 社区 and 交易行 only for a game that has them and 任务 shown for a game with tasks,
 * once the record has arrived; 详情 alone in review mode.
 */
export function detailTabs(record: GameRecord | null, reviewMode: boolean): DetailTab[] {
  let tabs = ALL_TABS.map((tab) => ({ ...tab }))
  if (record) {
    tabs = tabs.filter((tab) => {
      if (tab.type === 'community') return !!record.community_state
      if (tab.type === 'transaction') return !!record.exchange_status
      return true
    })
    for (const tab of tabs) if (tab.type === 'task' && record.task_flag) tab.show = true
  }
  return reviewMode ? tabs.slice(0, 1) : tabs
}

/** The tab the query's `type` names (an index into the six); none for anything else. */
export function queryTab(type: string | undefined): DetailTabType | undefined {
  if (type === undefined || !/^\d+$/.test(type)) return undefined
  return ALL_TABS[Number(type)]?.type
}

/** Whether the strip offers a tab of this type. */
export function offersTab(tabs: readonly DetailTab[], type: DetailTabType): boolean {
  return tabs.some((tab) => tab.type === type && tab.show !== false)
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The first `limit` UTF-16 units of a text, one less when the cut would split a surrogate pair. */
export function cutText(text: string, limit: number): string {
  let end = Math.min(limit, text.length)
  const last = text.charCodeAt(end - 1)
  if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1
  return text.slice(0, end)
}

export interface Introduction {
  /** The short form: the first `limit` characters and "..." for a longer text. */
  short: string
  /** The whole text. */
  whole: string
  /** Whether the text is longer than the short form (the 展开/收起 toggle shows). */
  long: boolean
}

/** The introduction as markup: plain text escaped, its line breaks as <br>. */
export function introduction(details: unknown, limit: number): Introduction {
  const text = typeof details === 'string' ? details : ''
  const markup = (value: string) => escapeHtml(value).replace(/\n/g, '<br>')
  const long = text.length > limit
  return { short: long ? `${markup(cutText(text, limit))}...` : markup(text), whole: markup(text), long }
}

/** The one line of the 游戏公告 box, from the record's latest notice. */
export function noticeLine(record: GameRecord): string {
  const notice = record.game_public
  if (!notice || typeof notice !== 'object') return '暂无公告'
  switch (String(notice.type)) {
    case '1':
      return `【开服公告】${notice.service_name ?? ''}\n${notice.open_service_time ?? ''}`
    case '2':
      return `【版本更新】${notice.title ?? ''}`
    case '3':
      return `【合服跨服】${notice.title ?? ''}`
    default:
      return ''
  }
}

/** An activity link that leaves the app for the system browser: on iPhone, an http link not meant for the in-app web view. */
export function opensOutside(url: string, ios: boolean): boolean {
  return ios && url.includes('http') && !url.includes('toboxWebview=1')
}
