/*
 * Checks how the cloud phone settings are read from storage, shown, changed and passed on.
 * `readSettings` is tested alone against tables of stored values; the page tests then flip
 * switches or choose from the sheets and compare the storage, the rows and the recorded plugin
 * calls. Storage is cleared before each mount, so a page starts from its defaults unless the test
 * writes something first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import Switch from 'vant/es/switch'
import { launchConnectPage } from '@/cloud/cloud-game-module'
import { clearNativePlugins } from '@/platform/native'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { installRecordingPlugin, type RecordedCall } from '@/testing/native-plugins'
import { useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { readSettings } from './settings'

useFakeServer({ fixture: false })

const PAGE = 'pages/yun/setYunPhone/setYunPhone'
const HOME = 'pages/yun/yun'
const OTHER = 'pages/yun/yunUser'

let host: MountedPages
let calls: RecordedCall[]

const page = () => host.page(PAGE)
/**
 * Rows are found by their `data-row`, which is the same string as the storage key, so one key
 * serves for the row, the switch and the stored value.
 */
const row = (key: string) => page().find(`[data-row="${key}"]`)
const switchOf = (key: string) => row(key).findComponent(Switch)
/**
 * Searches the whole document instead of the page wrapper and skips sheets hidden by style, since
 * a closed sheet can stay in the DOM. An empty result therefore means that no sheet is open.
 */
const sheetOptions = () =>
  [...document.querySelectorAll('.setting-sheet')]
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .flatMap((el) => [...el.querySelectorAll('.setting-sheet__option')]) as HTMLElement[]

async function open(): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${PAGE}` })
  await settle()
}

/**
 * Emits the switch's update event directly, so `on` is the value the page is given, whatever the
 * switch showed before.
 */
async function flip(key: string, on: boolean): Promise<void> {
  switchOf(key).vm.$emit('update:modelValue', on)
  await settle()
}

beforeAll(async () => {
  await import('./setYunPhone.vue')
})

beforeEach(() => {
  clearStorageSync()
  calls = installRecordingPlugin('CloudPhoneSDKModule')
  host = mountPage({ [PAGE]: () => import('./setYunPhone.vue'), [HOME]: standInPage(HOME), [OTHER]: standInPage(OTHER) })
})

afterEach(() => {
  host.unmount()
  clearNativePlugins()
  document.body.innerHTML = ''
})

describe('reading the stored settings', () => {
  // A missing key reads as '', the sign for "not set". The `in` test keeps stored 0 and false,
  // which a truth test would wrongly turn into unset.
  const unset = (stored: Record<string, unknown>) => (key: string) => (key in stored ? stored[key] : '')
  it.each([
    ['nothing stored', {}, { keyboard: '云机键盘', wifiTip: '显示', clarity: '默认', mobileShowImg: true }, { micStatus: true, cameraStatus: true, sensorStatus: false, soundStatus: true, lineStatus: false, fullScreenStatus: false }],
    ['everything turned', { keyBord: 1, wifiTipPop: 2, ScreenshotClarity: 1, mobileShowImg: false, micStatus: 0, cameraStatus: 0, sensorStatus: 1, soundStatus: 0, lineStatus: 1, fullScreenStatus: 1 }, { keyboard: '本机键盘', wifiTip: '不显示', clarity: '高清', mobileShowImg: false }, { micStatus: false, cameraStatus: false, sensorStatus: true, soundStatus: false, lineStatus: true, fullScreenStatus: true }],
    ['odd values', { keyBord: 7, wifiTipPop: 1, ScreenshotClarity: 3, micStatus: 5, sensorStatus: 2, lineStatus: 2 }, { keyboard: '云机键盘', wifiTip: '显示', clarity: '普通', mobileShowImg: true }, { micStatus: true, cameraStatus: true, sensorStatus: false, soundStatus: true, lineStatus: true, fullScreenStatus: false }],
    ['clarity 2 and other values', { ScreenshotClarity: 2 }, { clarity: '默认' }, {}],
    ['clarity 9', { ScreenshotClarity: 9 }, { clarity: '普通' }, {}],
  ])('%s', (_case, stored, texts, switches) => {
    const view = readSettings(unset(stored))
    // Compares just the listed keys, so the short clarity cases say nothing about the other
    // settings.
    expect(view).toMatchObject(texts)
    expect(view.switches).toMatchObject(switches)
  })
})

describe('the settings page', () => {
  it('a fresh install shows the defaults', async () => {
    await open()
    expect(row('keyBord').text()).toContain('云机键盘')
    expect(row('wifiTipPop').text()).toContain('显示')
    expect(row('ScreenshotClarity').text()).toContain('默认')
    const shown = ['micStatus', 'cameraStatus', 'sensorStatus', 'soundStatus', 'mobileShowImg', 'lineStatus', 'fullScreenStatus'].map(
      (key) => switchOf(key).props('modelValue'),
    )
    expect(shown).toEqual([true, true, false, true, true, false, false])
  })

  it('switches store numbers, the mobile screenshots a boolean, and the next connect passes the microphone off', async () => {
    await open()
    await flip('micStatus', false)
    expect(getStorageSync('micStatus')).toBe(0)
    await flip('fullScreenStatus', true)
    expect(getStorageSync('fullScreenStatus')).toBe(1)
    await flip('mobileShowImg', false)
    // This key holds a real boolean, while the other switches store 1 or 0; a reader that expects
    // numbers everywhere would misjudge it.
    expect(getStorageSync('mobileShowImg')).toBe(false)
    await launchConnectPage(1, 'VM0A1B2C3D')
    // The plugin gets its request as one JSON string, so it has to be parsed before the fields can
    // be compared.
    const request = JSON.parse(calls.find(([name]) => name === 'launchConnectPage')![1] as string)
    expect(request).toMatchObject({ micStatus: 0, fullScreenStatus: 1 })
    await flip('micStatus', true)
    expect(getStorageSync('micStatus')).toBe(1)
  })

  it('the line switch stores 1/0 and hands the mode to the plugin at once', async () => {
    await open()
    await flip('lineStatus', true)
    await flip('lineStatus', false)
    // Both flips must arrive, in order and as numbers, without waiting for the next connect.
    expect(calls.filter(([name]) => name === 'setConnectProtocolMode')).toEqual([
      ['setConnectProtocolMode', 1],
      ['setConnectProtocolMode', 0],
    ])
    expect(getStorageSync('lineStatus')).toBe(0)
  })

  it('the keyboard sheet marks the stored choice, stores the new one, closes and changes the row', async () => {
    await open()
    await row('keyBord').trigger('click')
    expect(sheetOptions().map((el) => [el.textContent?.trim(), el.getAttribute('aria-checked')])).toEqual([
      ['云机键盘', 'true'],
      ['本机键盘', 'false'],
    ])
    sheetOptions()[1].click()
    await settle()
    expect(getStorageSync('keyBord')).toBe(1)
    expect(row('keyBord').text()).toContain('本机键盘')
    // The choice has closed the sheet, so no visible option is left; opening it again below must
    // mark the new choice.
    expect(sheetOptions()).toHaveLength(0)
    await row('keyBord').trigger('click')
    expect(sheetOptions().map((el) => el.getAttribute('aria-checked'))).toEqual(['false', 'true'])
  })

  // The position of an option is not its stored value: for the clarity, option 1 stores 3 and
  // option 2 stores 1. Saving the index instead would bring back the wrong text.
  it.each([
    ['wifiTipPop', ['显示', '不显示'], 1, 2, '不显示'],
    ['ScreenshotClarity', ['默认', '普通', '高清'], 1, 3, '普通'],
    ['ScreenshotClarity', ['默认', '普通', '高清'], 2, 1, '高清'],
  ])('the %s sheet lists %j; choosing option %i stores %i', async (key, texts, index, stored, shown) => {
    await open()
    await row(key).trigger('click')
    expect(sheetOptions().map((el) => el.textContent?.trim())).toEqual(texts)
    // Nothing is stored yet, so the first option, the default, is the marked one.
    expect(sheetOptions()[0].getAttribute('aria-checked')).toBe('true')
    sheetOptions()[index].click()
    await settle()
    expect(getStorageSync(key)).toBe(stored)
    expect(row(key).text()).toContain(shown)
  })

  it('shows values changed elsewhere each time it is shown again', async () => {
    await open()
    // The settings page stays in the stack beneath the other one, so its old values would remain
    // on screen if it did not read storage again on return.
    await navigateTo({ url: `/${OTHER}` })
    setStorageSync('keyBord', 1)
    setStorageSync('soundStatus', 0)
    await host.wrapper.vm.$nextTick()
    const { navigateBack } = await import('@/platform/navigation')
    await navigateBack()
    await settle()
    expect(row('keyBord').text()).toContain('本机键盘')
    expect(switchOf('soundStatus').props('modelValue')).toBe(false)
  })
})
