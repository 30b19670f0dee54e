/** Common game roles of the signed-in user: listing, checking, binding and removing them. */
import post, { type ApiResponse, type FormParams } from '@/ajax'

type Id = string | number

/**
 * A player's role in one game, as the role endpoints send it. `id` is the binding's id: it is what
 * the server takes back as `role_id` (checks, removals, claims) and as `role_info_id` (sign-in).
 * No role is an empty record, never a missing value.
 */
export interface GameRole {
  id?: Id
  role_id?: Id
  role_name?: string
  server_id?: Id
  server_name?: string
  solution_id?: Id
  solution_name?: string
  juhe_app_id?: Id
  invalid?: Id
  vipRoleFlag?: Id
  addFlag?: Id
  last_login_time?: string
  [field: string]: unknown
}

/** One game of the common-role list. */
export interface RoleGameGroup {
  game_id: Id
  game_name?: string
  game_icon?: string
  role_list?: GameRole[]
}

/** The user's common roles, grouped by game; with `game_id` only that game's group. */
export function roleList(params: { game_id?: Id } & FormParams = {}): Promise<ApiResponse<RoleGameGroup[]>> {
  return post('/role/roleList', params)
}

/** `role_id` is the binding's `id`. */
export function deleteRole(params: { role_id: Id } & FormParams): Promise<ApiResponse> {
  return post('/role/deleteRole', params)
}

/** `role_id` is the binding's `id`; code 200 while the binding is valid. */
export function checkRoleEffective(params: { role_id: Id } & FormParams): Promise<ApiResponse> {
  return post('/role/checkRoleEffective', params)
}
