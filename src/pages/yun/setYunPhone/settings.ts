/**
 * The cloud-phone preferences of the settings page: device-wide storage entries, numbers 1 on and
 * 0 off ("mobileShowImg" a boolean). Nothing stored reads as the empty text, which every rule here
 * takes as the default that the connect call and the device lists use too.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { lineModeOf } from '@/cloud/cloud-connect'

export interface SettingOption {
  text: string
  value: number
}

export type SwitchKey = 'micStatus' | 'cameraStatus' | 'sensorStatus' | 'soundStatus' | 'fullScreenStatus' | 'lineStatus'

/** Switches that are on unless 0 is stored; the others are on only when 1 is stored. */
const ON_UNLESS_ZERO: readonly SwitchKey[] = ['micStatus', 'cameraStatus', 'soundStatus']

const isUnset = (value: unknown) => value === '' || value === null || value === undefined

export function switchOn(key: SwitchKey, stored: unknown): boolean {
  if (key === 'lineStatus') return lineModeOf(stored) === 1
  if (ON_UNLESS_ZERO.includes(key)) return isUnset(stored) || Number(stored) !== 0
  return !isUnset(stored) && Number(stored) === 1
}

export const keyboardText = (stored: unknown) => (!isUnset(stored) && Number(stored) === 1 ? '本机键盘' : '云机键盘')
export const wifiTipText = (stored: unknown) => (!isUnset(stored) && Number(stored) === 2 ? '不显示' : '显示')

export function clarityText(stored: unknown): string {
  if (isUnset(stored) || Number(stored) === 2) return '默认'
  if (Number(stored) === 1) return '高清'
  return '普通'
}

/** Screenshots on mobile data: on while nothing is stored. */
export const mobileShotsOn = (stored: unknown) => isUnset(stored) || stored === true || stored === 'true'

export interface SettingsView {
  keyboard: string
  wifiTip: string
  clarity: string
  mobileShowImg: boolean
  switches: Record<SwitchKey, boolean>
}

const SWITCH_KEYS: readonly SwitchKey[] = ['micStatus', 'cameraStatus', 'sensorStatus', 'soundStatus', 'lineStatus', 'fullScreenStatus']

/** What the page shows, read from storage. */
export function readSettings(read: (key: string) => unknown = (key) => getStorageSync(key)): SettingsView {
  const switches = {} as Record<SwitchKey, boolean>
  for (const key of SWITCH_KEYS) switches[key] = switchOn(key, read(key))
  return {
    keyboard: keyboardText(read('keyBord')),
    wifiTip: wifiTipText(read('wifiTipPop')),
    clarity: clarityText(read('ScreenshotClarity')),
    mobileShowImg: mobileShotsOn(read('mobileShowImg')),
    switches,
  }
}

/** A switch is stored as 1 or 0; "mobileShowImg" as true or false. */
export function storeSwitch(key: SwitchKey, on: boolean): void {
  setStorageSync(key, on ? 1 : 0)
}

export function storeMobileShots(on: boolean): void {
  setStorageSync('mobileShowImg', on)
}
