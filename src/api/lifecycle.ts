/** Reports of the app's life: the first activation, every start-up, and the online heartbeat. */
import post, { type ApiResponse } from '@/ajax'

export const USER_ONLINE_PATH = '/user/userOnline'

/** The device's first activation; the caller keeps it only once the server took it. */
export function activeLog(): Promise<ApiResponse<unknown>> {
  return post('log/activeLog')
}

export function startupLog(): Promise<ApiResponse<unknown>> {
  return post('log/startupLog')
}

/** Whether the signed-in user is in the app (1) or has left it (0). */
export function userOnline(isOnline: 0 | 1): Promise<ApiResponse<unknown>> {
  return post(USER_ONLINE_PATH, { is_online: isOnline })
}
