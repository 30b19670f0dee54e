/** What every recommend module takes from the welfare home, and the role it claims or signs in with. */
import { shallowRef, watch } from 'vue'
import type { LayoutMode, LayoutSlot, WelfareModule } from './welfare-layout'

export type Role = Record<string, unknown>

/** Asked of the host when a module needs a role: `resume` carries on with the chosen one. */
export interface RoleBindRequest {
  resume(role: Role): void
}

export interface WelfareModuleProps {
  item: WelfareModule
  gameId?: string | number
  roleInfo?: Role
  itemKey?: string
  layoutStyle?: 1 | 2 | 3
  layoutMode?: LayoutMode
  layoutSlot?: LayoutSlot
}

export const WELFARE_MODULE_DEFAULTS = {
  gameId: '',
  roleInfo: () => ({}),
  itemKey: '',
  layoutStyle: 2,
  layoutMode: '',
  layoutSlot: '',
} as const

/**
 * The role a module acts with: a copy of the host's `roleInfo` (kept in step with it), or the role
 * chosen through the bind step the module asked for.
 */
export function useModuleRole(roleInfo: () => Role, requireRoleBind: (request: RoleBindRequest) => void) {
  const role = shallowRef<Role>({ ...roleInfo() })
  watch(roleInfo, (info) => (role.value = { ...info }), { deep: true })

  /** Whether a role is there; without one the host is asked for it, and `retry` runs once it is chosen. */
  function hasRole(retry: () => void): boolean {
    if (role.value.id) return true
    requireRoleBind({
      resume(chosen) {
        role.value = { ...chosen }
        retry()
      },
    })
    return false
  }

  return { role, hasRole }
}
