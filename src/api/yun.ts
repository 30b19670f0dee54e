/** The cloud-phone operations ("/yun/…"). Lists of devices, codes and ids travel comma-joined. */
import post, { type ApiResponse, type FormParams } from '@/ajax'
import type { PagingParams } from './user'

type Id = string | number

/** The user's cloud credentials, handed to the cloud-phone plugin and the cloud front ends. */
export interface CloudCredentials {
  code?: unknown
  appKey?: unknown
  appSecret?: unknown
  desKey?: unknown
}

export function yunConfig(): Promise<ApiResponse<CloudCredentials | null | undefined>> {
  return post('/yun/yunConfig')
}

/** Counts a tap that opens a cloud phone. */
export function clickYunLog(): Promise<ApiResponse> {
  return post('/log/clickYunLog')
}

/** None; or `instance_order` and `sort`; or `page` and `limit`. `data` is the list of CloudInstance. */
export function customerInstanceData(params?: FormParams): Promise<ApiResponse> {
  return post('/yun/customerInstanceData', params)
}

/** `data` is the list of DeviceGroup. Paging arguments of callers are not sent. */
export function userGroupList(_paging?: PagingParams): Promise<ApiResponse> {
  return post('/yun/userGroupList')
}

/** Without `group_id` a new group is made. */
export function saveUserGroup(params: { group_name: string; group_id?: Id; instance_id?: unknown } & FormParams): Promise<ApiResponse> {
  return post('/yun/saveUserGroup', params)
}

export function deleteUserGroup(params: { group_id: Id } & FormParams): Promise<ApiResponse> {
  return post('/yun/deleteUserGroup', params)
}

/** `group_data`: JSON text of the list of {group_id, sort}. */
export function batchSaveUserGroup(params: { group_data: string } & FormParams): Promise<ApiResponse> {
  return post('/yun/batchSaveUserGroup', params)
}

export function getScreenshot(params: { instance_code: string } & FormParams): Promise<ApiResponse> {
  return post('/yun/getScreenshot', params)
}

export function screenshot(params: { instance_code: string; quality?: Id; pictureQuality?: Id } & FormParams): Promise<ApiResponse> {
  return post('/yun/screenshot', params)
}

export function restartDevice(params: { instance_code: string } & FormParams): Promise<ApiResponse> {
  return post('/yun/activationInstance', params)
}

export function clearCache(params: { instance_code: string } & FormParams): Promise<ApiResponse> {
  return post('/yun/clearCache', params)
}

export function customerChangeBind(params: { type: Id; instance_code: string } & FormParams): Promise<ApiResponse> {
  return post('/yun/customerChangeBind', params)
}

/** `type` 2 starts a device change, 1 confirms it. */
export function syncChange(params: { instance_code: string; type: Id } & FormParams): Promise<ApiResponse> {
  return post('/yun/syncChange', params)
}

export function isReceiveFreeCloudApi(): Promise<ApiResponse> {
  return post('/yun/signinDetail')
}

export function setYunPassword(params: { password: string; re_password: string; code: string } & FormParams): Promise<ApiResponse> {
  return post('/yun/setPassword', params)
}

/** Lends devices to another account for `authorize_time` days. */
export interface DeviceAuthParams extends FormParams {
  authorize_customer_id: Id
  instance_code: string
  authorize_time: Id
  password: string
}

export function deviceAuth(params: DeviceAuthParams): Promise<ApiResponse> {
  return post('/yun/deviceAuth', params)
}

export function deviceAuthList(params: PagingParams & { type?: Id; status?: Id }): Promise<ApiResponse> {
  return post('/yun/deviceAuthList', params)
}

/** `type` 1 extends the lending by `authorize_time`, 2 returns the device. */
export function authorizeRenew(params: { authorize_code_id: Id; type: Id; authorize_time?: Id } & FormParams): Promise<ApiResponse> {
  return post('/yun/authorizeRenew', params)
}

export function cancelDeviceAuth(params: { authorize_code_id: Id } & FormParams): Promise<ApiResponse> {
  return post('/yun/cancelDeviceAuth', params)
}

export function appList(params: { instance_code: string; order_by?: Id } & FormParams): Promise<ApiResponse> {
  return post('/yun/appList', params)
}

export function operateApp(params: { operate_type: Id; package_name: string; instance_code: string } & FormParams): Promise<ApiResponse> {
  return post('/yun/operateApp', params)
}

export function instanceUploadList(): Promise<ApiResponse> {
  return post('/yun/instanceUploadList')
}

export interface InstanceUploadParams extends FormParams {
  file_url: string
  file_md5: string
  file_name: string
  instance_code: string
  file_package?: string
  file_type?: Id
}

export function instanceUpload(params: InstanceUploadParams): Promise<ApiResponse> {
  return post('/yun/instanceUpload', params)
}

export function getInstanceTaskStatus(params: { taskCode: string } & FormParams): Promise<ApiResponse> {
  return post('/yun/getInstanceTaskStatus', params)
}

export function delUpload(params: { ids: string } & FormParams): Promise<ApiResponse> {
  return post('/yun/delUpload', params)
}

/** Instant play of one game: seconds left today and whether today's download reward was taken (0 not yet). */
export interface MiaoWanInfo {
  playTime?: number | string
  playFlag?: number | string
}

export function getMiaoWanInfo(params: { game_id: Id } & FormParams): Promise<ApiResponse<MiaoWanInfo | null | undefined>> {
  return post('/yun/getMiaoWanInfo', params)
}

/** Grants the play time promised for downloading the game from instant play. */
export function downloadSetMiaoWanTime(params: { game_id: Id } & FormParams): Promise<ApiResponse> {
  return post('/yun/downloadSetMiaoWanTime', params)
}

/** Claims the free cloud phone of the gift popup; -1: real-name verification is needed first. */
export function getSigninYun(): Promise<ApiResponse> {
  return post('/yun/getSigninYun')
}

/** The machine rooms a device can be changed into; room 0 stands for no preference. */
export function changeMachineRoomList(): Promise<ApiResponse> {
  return post('/yun/changeMachineRoomList')
}

/** `data.num`: the device changes the user has left today. */
export function changeBindSwitch(): Promise<ApiResponse> {
  return post('/yun/changeBindSwitch')
}

/** Restarts a device (the wake-up of a sleeping one is `restartDevice`). */
/** Restart of the devices of `instance_code` (codes joined by ","); waking a sleeping device is `restartDevice`. */
export function rebootDevice(params: { instance_code: string } & FormParams): Promise<ApiResponse> {
  return post('/yun/restartDevice', params)
}

export function resettingDevice(params: { instance_code: string } & FormParams): Promise<ApiResponse> {
  return post('/yun/resettingDevice', params)
}

export function saveInstanceNotes(params: { instance_code: string; name: string } & FormParams): Promise<ApiResponse> {
  return post('/yun/saveInstanceNotes', params)
}
