/** The cloud-phone operations ("/yun/…"). Lists of devices, codes and ids travel comma-joined. */
import post, { type ApiResponse, type FormParams } from '@/ajax'
import type { PagingParams } from './user'

type Id = string | number

/** One rented cloud phone. Records arrive as the server sends them: a `status` may come as text. */
export interface CloudInstance {
  instanceCode: string
  id?: Id
  userInstanceName?: string
  gradeName?: string
  expireTime?: string
  status?: number | string
  normal_status?: number | string
  authorize_status?: number | string
  is_maintenance_status?: number | string
  maintenance_end_time?: string
  supplier_id?: number | string
  machine_room_name?: string
  instance_status_name?: string
  [field: string]: unknown
}

/** One of the user's device groups ("0" the default group, "-99" the devices lent to the user). */
export interface DeviceGroup {
  group_id: Id
  name: string
  num: number
  instanceList?: CloudInstance[]
  [field: string]: unknown
}

/** One device picture; `instance_id` is the device's `instanceCode`. */
export interface DeviceScreenshot {
  instance_id: string
  url: string
}

/** The pictures of "/yun/screenshot" and "/yun/getScreenshot". */
export interface DeviceScreenshots {
  successList?: DeviceScreenshot[]
}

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
export function clickYunLog(): Promise<ApiResponse<unknown>> {
  return post('/log/clickYunLog')
}

/** None; or `instance_order` and `sort`; or `page` and `limit`. */
export function customerInstanceData(params?: FormParams): Promise<ApiResponse<CloudInstance[]>> {
  return post('/yun/customerInstanceData', params)
}

/** Paging arguments of callers are not sent. */
export function userGroupList(_paging?: PagingParams): Promise<ApiResponse<DeviceGroup[]>> {
  return post('/yun/userGroupList')
}

/** Without `group_id` a new group is made. */
export function saveUserGroup(params: { group_name: string; group_id?: Id; instance_id?: unknown } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/yun/saveUserGroup', params)
}

export function deleteUserGroup(params: { group_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/yun/deleteUserGroup', params)
}

/** `group_data`: JSON text of the list of {group_id, sort}. */
export function batchSaveUserGroup(params: { group_data: string } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/yun/batchSaveUserGroup', params)
}

export function getScreenshot(params: { instance_code: string } & FormParams): Promise<ApiResponse<DeviceScreenshots>> {
  return post('/yun/getScreenshot', params)
}

export function screenshot(params: { instance_code: string; quality?: Id; pictureQuality?: Id } & FormParams): Promise<ApiResponse<DeviceScreenshots>> {
  return post('/yun/screenshot', params)
}

export function restartDevice(params: { instance_code: string } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/yun/activationInstance', params)
}

export function clearCache(params: { instance_code: string } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/yun/clearCache', params)
}

export function customerChangeBind(params: { type: Id; instance_code: string } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/yun/customerChangeBind', params)
}

/** `type` 2 starts a device change, 1 confirms it. */
export function syncChange(params: { instance_code: string; type: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/yun/syncChange', params)
}

/** What "/yun/signinDetail" offers: the free device's hours and whether it is offered, hidden or claimed. */
export interface FreeDeviceOffer {
  yunTime?: number
  popFlag?: boolean
  yunFlag?: boolean
  getFlag?: boolean
}

export function isReceiveFreeCloudApi(): Promise<ApiResponse<FreeDeviceOffer>> {
  return post('/yun/signinDetail')
}

export function setYunPassword(params: { password: string; re_password: string; code: string } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/yun/setPassword', params)
}

/** Lends devices to another account for `authorize_time` days. */
export interface DeviceAuthParams extends FormParams {
  authorize_customer_id: Id
  instance_code: string
  authorize_time: Id
  password: string
}

export function deviceAuth(params: DeviceAuthParams): Promise<ApiResponse<unknown>> {
  return post('/yun/deviceAuth', params)
}

/** One lending of "/yun/deviceAuthList". */
export interface LendingRecord {
  id: number | string
  status?: number | string
  note_name?: string
  authorize_instance_code?: string
  authorize_instance?: unknown
  customer_uid?: unknown
  customer_nick_name?: string
  authorize_customer_uid?: unknown
  authorize_customer_nick_name?: string
  authorize_start_time?: string
  authorize_end_time?: string
  [field: string]: unknown
}

/** A page of lendings: `data` the records, `total` all of them. */
export interface LendingPage {
  data?: LendingRecord[]
  total?: number | string
}

export function deviceAuthList(params: PagingParams & { type?: Id; status?: Id }): Promise<ApiResponse<LendingPage>> {
  return post('/yun/deviceAuthList', params)
}

/** `type` 1 extends the lending by `authorize_time`, 2 returns the device. */
export function authorizeRenew(params: { authorize_code_id: Id; type: Id; authorize_time?: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/yun/authorizeRenew', params)
}

export function cancelDeviceAuth(params: { authorize_code_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/yun/cancelDeviceAuth', params)
}

/** An app installed on a device. */
export interface DeviceApp {
  appName?: string
  packageName: string
}

/** The apps of one device. */
export interface DeviceAppList {
  instance_code: string
  app_list: DeviceApp[]
}

export function appList(params: { instance_code: string; order_by?: Id } & FormParams): Promise<ApiResponse<DeviceAppList[]>> {
  return post('/yun/appList', params)
}

export function operateApp(params: { operate_type: Id; package_name: string; instance_code: string } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/yun/operateApp', params)
}

/** One uploaded file, as "/yun/instanceUploadList" lists it. */
export interface CloudSpaceFile {
  id: string | number
  file_name?: string
  /** "1" an app, "2" a picture. */
  file_type?: string | number
  file_size?: string | number
  file_path?: string
  file_image?: string
  file_package_name?: string
  file_version?: string
  file_md5?: string
  [field: string]: unknown
}

/** The user's cloud space: the files and the capacity and use in bytes. */
export interface CloudSpace {
  list?: CloudSpaceFile[]
  file_size?: number | string
  user_size?: number | string
  remaining_Percentage?: number | string
}

export function instanceUploadList(): Promise<ApiResponse<CloudSpace>> {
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

/** The install tasks of an upload, one per target device. */
export interface InstallTasks {
  successList?: Array<{ task_id?: Id; instance_id?: string }>
}

export function instanceUpload(params: InstanceUploadParams): Promise<ApiResponse<InstallTasks>> {
  return post('/yun/instanceUpload', params)
}

/** `task_status`: 0 installing, 1 installed, 2 failed. */
export interface InstallTaskStates {
  successList?: Array<{ task_id?: Id; instance_id?: string; task_status?: number | string }>
}

export function getInstanceTaskStatus(params: { taskCode: string } & FormParams): Promise<ApiResponse<InstallTaskStates>> {
  return post('/yun/getInstanceTaskStatus', params)
}

export function delUpload(params: { ids: string } & FormParams): Promise<ApiResponse<unknown>> {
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
export function downloadSetMiaoWanTime(params: { game_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/yun/downloadSetMiaoWanTime', params)
}

/** Claims the free cloud phone of the gift popup; -1: real-name verification is needed first. */
export function getSigninYun(): Promise<ApiResponse<unknown>> {
  return post('/yun/getSigninYun')
}

/** A machine room a device can be changed into; room 0 stands for no preference. */
export interface MachineRoom {
  id: number
  machine_room_name: string
}

export function changeMachineRoomList(): Promise<ApiResponse<MachineRoom[]>> {
  return post('/yun/changeMachineRoomList')
}

/** `num`: the device changes the user has left today. */
export interface ChangeQuota {
  num?: number | string
}

export function changeBindSwitch(): Promise<ApiResponse<ChangeQuota>> {
  return post('/yun/changeBindSwitch')
}

/** Restart of the devices of `instance_code` (codes joined by ","); waking a sleeping device is `restartDevice`. */
export function rebootDevice(params: { instance_code: string } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/yun/restartDevice', params)
}

export function resettingDevice(params: { instance_code: string } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/yun/resettingDevice', params)
}

export function saveInstanceNotes(params: { instance_code: string; name: string } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/yun/saveInstanceNotes', params)
}
