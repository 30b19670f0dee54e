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
export function deleteRole(params: { role_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/role/deleteRole', params)
}

/** `role_id` is the binding's `id`; code 200 while the binding is valid. */
export function checkRoleEffective(params: { role_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/role/checkRoleEffective', params)
}

/** The user's roles of a game that were active in the last 15 days (with `addFlag`, `last_login_time`). */
export function getActiveRole(params: { game_id: Id } & FormParams): Promise<ApiResponse<GameRole[]>> {
  return post('/role/getActiveRole', params)
}

/** Binds an active role as a common role; answers the game's common roles as /role/roleList does. */
export function bindJuheRole(params: FormParams): Promise<ApiResponse<RoleGameGroup[]>> {
  return post('/role/bindJuheRole', params)
}

/** Binds a role whose binding became invalid again. */
export function rebindRole(params: FormParams): Promise<ApiResponse<unknown>> {
  return post('/role/rebindRole', params)
}

/** The role of a game as typed by hand; also the body of the SMS request. */
export interface RoleBindForm {
  game_id: Id
  solution_id: Id
  solution_name: string
  server_id: Id
  server_name: string
  role_name: string
}

export interface SolutionOption {
  solution_id: Id
  solution_name: string
}

export interface ServerOption {
  server_id: Id
  server_name: string
}

/** A game whose roles can be typed by hand. */
export interface RoleApp {
  game_id: Id
  game_name?: string
}

export function roleAppList(): Promise<ApiResponse<RoleApp[] | null>> {
  return post('/role/appList')
}

export function appSolutionList(params: { game_id: Id } & FormParams): Promise<ApiResponse<SolutionOption[]>> {
  return post('/role/appSolutionList', params)
}

export function appServerList(params: { solution_id: Id; game_id: Id } & FormParams): Promise<ApiResponse<ServerOption[]>> {
  return post('/role/appServerList', params)
}

/** `data`: the game's binding introduction (HTML). */
export function appBindingIntroduce(params: { game_id: Id } & FormParams): Promise<ApiResponse<string>> {
  return post('/role/appBindingIntroduce', params)
}

/** Code 200 bound; -1 an SMS check is needed (`data` the account's phone); -2 no phone bound. With `code`: the check's answer. */
export function addRole(params: RoleBindForm & { code?: string } & FormParams): Promise<ApiResponse<string | null>> {
  return post('/role/addRole', params)
}

export function addRoleSms(params: RoleBindForm & FormParams): Promise<ApiResponse<unknown>> {
  return post('/role/addRoleSms', params)
}

/** Code 200 when customer service serves the game. */
export function checkGameOnline(params: { game_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/kefu/checkGameOnline', params)
}
