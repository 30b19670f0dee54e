/**
 * The role each signed-in user last chose per game, kept under "role_cache" as
 * {customer id: {game id (text): GameRole}}. A remembered role is checked with the server every
 * time it is read for use, and forgotten once the server no longer accepts its binding.
 */
import type { ApiResponse, FormParams } from '@/ajax'
import type { GameRole } from '@/api/role'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/toast'
import { store } from '@/store'
import { logger } from '@/utils/logger'

export type { GameRole } from '@/api/role'

export const ROLE_CACHE_KEY = 'role_cache'

/** Posts a path with a form body: the main client's `$ajax`. */
export type RoleRequest = (path: string, params?: FormParams | null) => Promise<ApiResponse>

type Id = string | number
type RoleMap = Record<string, Record<string, GameRole>>

function customerOf(customer?: Id | null): string | undefined {
  if (customer !== undefined && customer !== null && customer !== '') return String(customer)
  try {
    const id = store.state.user.info?.customer_id
    return id === undefined || id === null || id === '' ? undefined : String(id)
  } catch (error) {
    logger.error('获取用户 customer_id 失败:', error)
    return undefined
  }
}

function readMap(): RoleMap {
  const stored = getStorageSync<RoleMap>(ROLE_CACHE_KEY)
  return stored && typeof stored === 'object' ? stored : {}
}

/** Remembers `role` for the customer and game, replacing an earlier one. */
export function saveRoleCache(game: Id, role: GameRole, customer?: Id | null): void {
  const id = customerOf(customer)
  if (!id) {
    logger.warn('无法获取用户 customer_id，角色信息未缓存')
    return
  }
  try {
    const map = readMap()
    const roles = map[id] && typeof map[id] === 'object' ? map[id] : {}
    roles[String(game)] = role
    map[id] = roles
    setStorageSync(ROLE_CACHE_KEY, map)
  } catch (error) {
    logger.error('保存角色缓存失败:', error)
  }
}

/** Forgets the customer's role of one game; a customer with no roles stored writes nothing. */
export function clearRoleCache(game: Id, customer?: Id | null): void {
  const id = customerOf(customer)
  if (!id) {
    logger.warn('无法获取用户 customer_id')
    return
  }
  try {
    const map = readMap()
    const roles = map[id]
    if (!roles || typeof roles !== 'object') return
    delete roles[String(game)]
    setStorageSync(ROLE_CACHE_KEY, map)
  } catch (error) {
    logger.error('清除角色缓存失败:', error)
  }
}

/** The customer's whole map game id → role, without any check. */
export function getUserRoleCache(customer?: Id | null): Record<string, GameRole> {
  const id = customerOf(customer)
  if (!id) {
    logger.warn('无法获取用户 customer_id')
    return {}
  }
  try {
    const roles = readMap()[id]
    return roles && typeof roles === 'object' ? roles : {}
  } catch (error) {
    logger.error('获取用户角色缓存失败:', error)
    return {}
  }
}

/** Whether the binding `id` is still valid; a refusal shows the server's message. */
export async function isValidUser(id: Id | undefined, request: RoleRequest): Promise<boolean> {
  const res = await request('/role/checkRoleEffective', { role_id: id })
  if (res?.code === 200) return true
  showToast(res?.msg ?? '')
  return false
}

/**
 * The remembered role of the game once the server has confirmed it, or an empty record. A refused
 * binding is forgotten; a failed check keeps it for the next read.
 */
export async function getRoleCache(game: Id, customer: Id | null | undefined, request: RoleRequest): Promise<GameRole> {
  const id = customerOf(customer)
  if (!id) {
    logger.warn('无法获取用户 customer_id')
    return {}
  }
  try {
    const role = readMap()[id]?.[String(game)]
    if (!role || typeof role !== 'object') return {}
    if (await isValidUser(role.id, request)) return role
    clearRoleCache(game, customer)
    return {}
  } catch (error) {
    logger.error('获取角色缓存失败:', error)
    return {}
  }
}
