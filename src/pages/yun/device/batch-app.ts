/** Rules of the two batch app pages: the actions, the sort options, the choice and the time left. */
import { parseServerTime, splitSpan } from '@/utils/time'

export interface BatchAppAction {
  title: string
  /** The app step's submit button; also the popup's operation text. */
  button: string
  operateType: 'start' | 'stop' | 'restart' | 'unInstall'
}

export const BATCH_APP_ACTIONS = {
  start: { title: '批量启动应用', button: '启动', operateType: 'start' },
  close: { title: '批量关闭应用', button: '关闭', operateType: 'stop' },
  restart: { title: '批量重启应用', button: '重启', operateType: 'restart' },
  uninstall: { title: '批量卸载应用', button: '卸载', operateType: 'unInstall' },
} as const satisfies Record<string, BatchAppAction>

export type BatchAppActionKey = keyof typeof BATCH_APP_ACTIONS

export const isBatchAppAction = (value: unknown): value is BatchAppActionKey =>
  typeof value === 'string' && Object.hasOwn(BATCH_APP_ACTIONS, value)

/** The action a query names; anything else starts apps. */
export const actionOf = (value: unknown): BatchAppActionKey => (isBatchAppAction(value) ? value : 'start')

export interface SortOption<K extends string, P> {
  key: K
  text: string
  params: P
}

export const DEVICE_SORTS = [
  { key: 'nameAsc', text: '按设备名称顺序', params: { instance_order: 'name', sort: 'ASC' } },
  { key: 'nameDesc', text: '按设备名称倒序', params: { instance_order: 'name', sort: 'DESC' } },
  { key: 'timeAsc', text: '按设备时长顺序', params: { instance_order: 'expire_time', sort: 'ASC' } },
  { key: 'timeDesc', text: '按设备时长倒序', params: { instance_order: 'expire_time', sort: 'DESC' } },
] as const

export type DeviceSortKey = (typeof DEVICE_SORTS)[number]['key']

export const APP_SORTS = [
  { key: 'nameAsc', text: '按应用名称顺序', params: { order_by: 'ASC' } },
  { key: 'nameDesc', text: '按应用名称倒序', params: { order_by: 'DESC' } },
] as const

export type AppSortKey = (typeof APP_SORTS)[number]['key']

/** Sent from the device step to the app step when it opens. */
export const BATCH_APP_DEVICES_EVENT = 'batchAppDevices'
/** Sent back once an order was accepted and confirmed: the device step clears its choice. */
export const BATCH_APP_FINISHED_EVENT = 'batchAppFinished'

export interface BatchAppDevices {
  action: BatchAppActionKey
  instanceCodes: string[]
}

/** The chosen list with `code` taken out when it is there, appended when it is not. */
export const toggleCode = (chosen: readonly string[], code: string): string[] =>
  chosen.includes(code) ? chosen.filter((entry) => entry !== code) : [...chosen, code]

/** Every listed code chosen: "全选" takes them all out; otherwise it adds the missing ones in list order. */
export function toggleAllCodes(chosen: readonly string[], listed: readonly string[]): string[] {
  if (listed.length > 0 && listed.every((code) => chosen.includes(code))) return chosen.filter((code) => !listed.includes(code))
  return [...chosen, ...listed.filter((code) => !chosen.includes(code))]
}

/** The choice kept after a reload: codes no longer listed drop out, the rest keep their order. */
export const keepListed = (chosen: readonly string[], listed: readonly string[]): string[] => {
  const present = new Set(listed)
  return chosen.filter((code) => present.has(code))
}

const DAY_MS = 86_400_000
const WARN_MS = 2 * DAY_MS

export interface BatchTimeLeft {
  /** "0天5时3分", "已过期", or "--" when there is no readable date. */
  text: string
  /** Less than two days left, expired included. */
  warn: boolean
}

export function batchTimeLeft(expireTime: unknown, now = Date.now()): BatchTimeLeft {
  if (expireTime === undefined || expireTime === null || String(expireTime).trim() === '') return { text: '--', warn: false }
  const end = parseServerTime(String(expireTime))
  if (Number.isNaN(end)) return { text: '--', warn: false }
  const ms = end - now
  if (ms <= 0) return { text: '已过期', warn: true }
  const { days, hours, minutes } = splitSpan(ms)
  return { text: `${days}天${hours}时${minutes}分`, warn: ms < WARN_MS }
}
