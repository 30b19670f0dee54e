/**
 * The cloud-phone tab's list load, as far as it needs nothing of the tab: the device list, then
 * the groups, then the screenshots of the stored choice ("/yun/screenshot", which orders fresh
 * pictures, then "/yun/getScreenshot").
 */
import { customerInstanceData, getScreenshot, screenshot, userGroupList, type DeviceScreenshots } from '@/api/yun'
import type { ApiResponse } from '@/ajax'
import { devicesOfChoice, getSavedGroupId, shownGroupsOf, stillSelected } from './device-groups'
import { SCREENSHOT_CLARITY, mobileImagesOff, onMobileData } from './gates'
import { clarityOf, joinCodes, pictureQualityOf, type CloudInstance, type DeviceGroup } from './instance'
import { getStorageSync } from '@/platform/storage'
import { recordsOf } from '@/utils/guards'

type DevicesAnswer = Awaited<ReturnType<typeof customerInstanceData>>
type GroupsAnswer = Awaited<ReturnType<typeof userGroupList>>
export type ScreenshotsAnswer = ApiResponse<DeviceScreenshots>

/**
 * Asks for the pictures of `devices`. Nothing is asked, and the answer is null, without devices or
 * on mobile data with pictures turned off there.
 */
export async function requestScreenshots(devices: readonly CloudInstance[]): Promise<ScreenshotsAnswer | null> {
  const codes = joinCodes(devices)
  if (!codes || ((await onMobileData()) && mobileImagesOff())) return null
  const clarity = clarityOf(getStorageSync(SCREENSHOT_CLARITY))
  await screenshot({ instance_code: codes, quality: clarity, pictureQuality: pictureQualityOf(clarity) })
  return getScreenshot({ instance_code: codes })
}

/** The devices of an answer; null when it lists none (a refusal, or data that is not a list). */
export function listedDevices(answer: DevicesAnswer): CloudInstance[] | null {
  if (answer.code !== 200) return null
  if (answer.data !== null && answer.data !== undefined && !Array.isArray(answer.data)) return null
  return recordsOf<CloudInstance>(answer.data)
}

/** The groups of an answer; null for a refusal. */
export const groupsOf = (answer: GroupsAnswer): DeviceGroup[] | null => (answer.code === 200 && Array.isArray(answer.data) ? answer.data : null)

/** Screenshots asked for the group `groupId` and the devices `codes`. */
export interface ChoiceScreenshots {
  groupId: string
  codes: string
  answer: ScreenshotsAnswer | null
}

export interface DeviceListStart {
  devices: Promise<DevicesAnswer>
  /** Sent once the devices are listed; null when they were not. */
  userGroupList: Promise<GroupsAnswer | null>
  /** Null when none were asked for here (the list was refused, or the choice changed meanwhile). */
  screenshots: Promise<ChoiceScreenshots | null>
}

/**
 * The first list load of a tab that shows no groups yet: each request leaves as soon as the answer
 * it needs is in.
 */
export function startDeviceListLoad(): DeviceListStart {
  const devices = customerInstanceData()
  const groupsSent = devices.then((answer) => (listedDevices(answer) ? userGroupList() : null))
  const screenshots = groupsSent.then(
    async (sent) => {
      const listed = listedDevices(await devices)
      if (!listed || !sent) return null
      const groups = groupsOf(sent)
      const groupId = getSavedGroupId()
      if (!stillSelected(groupId)) return null
      const wanted = devicesOfChoice(listed, groups ? shownGroupsOf(groups) : [])
      return { groupId, codes: joinCodes(wanted), answer: await requestScreenshots(wanted) }
    },
    // Without groups the tab takes the groups it already shows: it asks for the pictures itself.
    () => null,
  )
  return { devices, userGroupList: groupsSent, screenshots }
}
