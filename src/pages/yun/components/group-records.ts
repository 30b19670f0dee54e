/** Rules shared by the group pages: which groups are protected, device codes and remaining time. */
import { parseServerTime, splitSpan } from '@/utils/time'
import { LENT_GROUP_ID, type CloudInstance, type DeviceGroup, type Id } from '@/cloud/instance'

/** Longest group name the popups accept. */
export const GROUP_NAME_MAX = 8

export const RENAME_REFUSED = '此分组名称不可修改！'
export const DELETE_REFUSED = '此分组不可删除！'
export const CREATE_GROUP_FIRST = '请先新建分组'

/** The default group 未分组: it is never renamed, deleted or moved. */
export const isFixedGroup = (group: Pick<DeviceGroup, 'group_id'> | null | undefined): boolean =>
  !!group && String(group.group_id) === '0'

export const isLentGroup = (groupId: Id | null | undefined): boolean => String(groupId ?? '') === LENT_GROUP_ID

/** The default group and the lent-device group keep their names and cannot be deleted. */
export const isProtectedGroup = (groupId: Id | null | undefined): boolean =>
  String(groupId ?? '') === '0' || isLentGroup(groupId)

/** The groups a group page lists: the server's order, without the lent-device group. */
export const listedGroups = <T extends Pick<DeviceGroup, 'group_id'>>(groups: unknown): T[] =>
  Array.isArray(groups) ? (groups as T[]).filter((group) => !!group && !isLentGroup(group.group_id)) : []

export const devicesOf = (group: Pick<DeviceGroup, 'instanceList'> | null | undefined): CloudInstance[] =>
  Array.isArray(group?.instanceList) ? group.instanceList : []

/** Each code once, in the order first seen; empty pieces dropped. */
export function uniqueCodes(...lists: ReadonlyArray<readonly string[]>): string[] {
  const seen = new Set<string>()
  for (const list of lists) for (const code of list) if (code) seen.add(code)
  return [...seen]
}

/** A comma list of codes from a page query; a text that is not valid URI encoding is read as it is. */
export function codesFromQuery(text: string | undefined): string[] {
  let decoded = text ?? ''
  try {
    decoded = decodeURIComponent(decoded)
  } catch {
    // already plain text
  }
  return decoded.split(',').filter((code) => code !== '')
}

/** A typed group name without its outer blanks, cut at the longest name. */
export const trimGroupName = (value: unknown): string => String(value ?? '').trim().slice(0, GROUP_NAME_MAX)


/** "3天4小时5分" until the device's `expireTime`; "已过期" after it; nothing for an empty date. */
export function remainingTime(expireTime: unknown, now = Date.now()): string {
  if (expireTime === undefined || expireTime === null || String(expireTime).trim() === '') return ''
  const ms = parseServerTime(String(expireTime)) - now
  const { days, hours, minutes } = splitSpan(ms)
  if (!(days >= 0)) return '已过期'
  return `${days}天${hours}小时${minutes}分`
}
