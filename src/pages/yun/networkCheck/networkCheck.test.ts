import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { clearNativePlugins } from '@/platform/native'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { installRecordingPlugin, type RecordedCall } from '@/testing/native-plugins'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { remainingText } from './network-check'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const CHECK = 'pages/yun/networkCheck/indexCheck'
const CHOOSER = 'pages/yun/networkCheck/selectYunPhone'
const HOME = 'pages/yun/yunUser'

/**
 * Builds a device whose numeric id comes from the digits of its code, so 'A3' gets id 3. Supplier
 * 3 is the one that takes the check, and the distant end keeps the device from counting as
 * expired.
 */
const device = (code: string, supplier: number, extra: Record<string, unknown> = {}) => ({
  instanceCode: code,
  id: Number(code.replace(/\D/g, '')),
  userInstanceName: `机${code}`,
  gradeName: 'VIP',
  supplier_id: supplier,
  expireTime: '2099-01-01 00:00:00',
  ...extra,
})

/**
 * The first group mixes a device that cannot be checked (A1) with one that can (A3). The chooser
 * drops the group '-99', so B3's group is at index 1 on screen although it is third here.
 */
const GROUPS = [
  { group_id: 0, name: '默认分组', num: 2, instanceList: [device('A1', 1), device('A3', 3)] },
  { group_id: '-99', name: '被授权设备', num: 1, instanceList: [device('L3', 3)] },
  { group_id: 12, name: '搬砖组', num: 1, instanceList: [device('B3', 3)] },
]

let host: MountedPages
let calls: RecordedCall[]
/**
 * The callback of the latest start, undefined until a check has begun; the tests therefore call it
 * with "!" after tapping the button.
 */
let lineOf: ((line: string) => void) | undefined
let startAnswer: () => unknown

const page = (route: string) => host.page(route)
const status = () => page(CHECK).find('.index-check__status').text()
const button = () => page(CHECK).find('.index-check__button')
const log = () => page(CHECK).findAll('.index-check__line').map((el) => el.text())

async function openCheck(): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${CHECK}` })
  await settle()
}

async function tap(route: string, selector: string, index = 0): Promise<void> {
  await page(route).findAll(selector)[index].trigger('click')
  await settle()
}

/** Opens the chooser from the check page and picks `code` of the group at `groupIndex`. */
async function choose(groupIndex: number, code: string): Promise<void> {
  await tap(CHECK, '.index-check__device')
  // Groups start collapsed, so the rows do not exist until the head is tapped.
  await tap(CHOOSER, '.select-yun__head', groupIndex)
  const rows = page(CHOOSER).findAll('.select-yun__device')
  await rows.find((row) => row.text().includes(`机${code}`))!.trigger('click')
  await settle()
  await tap(CHOOSER, '.select-yun__ok')
}

beforeAll(async () => {
  await Promise.all([import('./indexCheck.vue'), import('./selectYunPhone.vue')])
})

beforeEach(() => {
  hideToast()
  lineOf = undefined
  startAnswer = () => undefined
  calls = installRecordingPlugin('CloudPhoneSDKModule', {
    startNetworkCheck: (_code: string, onLine: (line: string) => void) => {
      lineOf = onLine
      // Looked up at the time of the call, so a test can swap `startAnswer` after this setup has
      // run, for example for one that throws.
      return startAnswer()
    },
  })
  server.answer('/yun/userGroupList', ok(GROUPS))
  host = mountPage({ [CHECK]: () => import('./indexCheck.vue'), [CHOOSER]: () => import('./selectYunPhone.vue'), [HOME]: standInPage(HOME) })
})

afterEach(() => {
  hideToast()
  host.unmount()
  clearNativePlugins()
  document.body.innerHTML = ''
})

describe('the network check', () => {
  it('opens on "请选择设备", "设备未检测" and "暂无数据哦~"; the start does nothing without a device', async () => {
    await openCheck()
    expect(page(CHECK).text()).toContain('请选择设备')
    expect(status()).toBe('设备未检测')
    expect(page(CHECK).text()).toContain('暂无数据哦~')
    expect(button().text()).toBe('开始检测')
    expect(button().classes()).toContain('index-check__button--disabled')
    await tap(CHECK, '.index-check__button')
    expect(calls.filter(([name]) => name === 'startNetworkCheck')).toHaveLength(0)
  })

  it('the chooser leaves out "-99", starts collapsed and refuses other suppliers with "该设备暂不支持"', async () => {
    await openCheck()
    await tap(CHECK, '.index-check__device')
    expect(server.lastParams('/yun/userGroupList')).toEqual({})
    expect(page(CHOOSER).findAll('.select-yun__head').map((el) => el.text())).toEqual(['默认分组（2）', '搬砖组（1）'])
    expect(page(CHOOSER).findAll('.select-yun__device')).toHaveLength(0)
    await tap(CHOOSER, '.select-yun__head', 0)
    // Of A1 and A3, just A1 is greyed out, as its supplier is 1.
    expect(page(CHOOSER).findAll('.select-yun__device--off')).toHaveLength(1)
    await tap(CHOOSER, '.select-yun__device', 0)
    expect(toastState.message).toBe('该设备暂不支持')
    // The refused tap chose nothing, so confirming must leave the chooser open.
    await tap(CHOOSER, '.select-yun__ok')
    expect(host.routes()).toEqual([HOME, CHECK, CHOOSER])
  })

  it('the log grows line by line until the trimmed line "检测完成"; stop keeps the lines, a new start clears them', async () => {
    await openCheck()
    await choose(0, 'A3')
    expect(host.routes()).toEqual([HOME, CHECK])
    expect(page(CHECK).text()).toContain('机A3')
    await tap(CHECK, '.index-check__button')
    // The plugin receives the instance code 'A3', not the numeric id 3.
    expect(calls.find(([name]) => name === 'startNetworkCheck')?.[1]).toBe('A3')
    expect(status()).toBe('设备检测中...')
    expect(button().text()).toBe('停止检测')
    lineOf!('ping 12ms')
    // With the full stop the line differs from the end mark, so it is logged like any other and
    // the check goes on. The later line with blanks around it does match, because it is trimmed
    // before comparing.
    lineOf!('检测完成。')
    await settle()
    expect(log()).toEqual(['ping 12ms', '检测完成。'])
    expect(status()).toBe('设备检测中...')
    lineOf!('  检测完成  ')
    await settle()
    expect(status()).toBe('检测完成')
    expect(button().text()).toBe('重新检测')
    await tap(CHECK, '.index-check__button')
    expect(log()).toEqual([])
    lineOf!('丢包率 0%')
    await settle()
    // Stopping sends a single cancel and returns the status to unchecked, while the lines already
    // received stay in the log.
    await tap(CHECK, '.index-check__button')
    expect(calls.filter(([name]) => name === 'cancelNetworkCheck')).toHaveLength(1)
    expect(status()).toBe('设备未检测')
    expect(log()).toEqual(['丢包率 0%'])
    expect(page(CHECK).text()).toContain('暂无数据哦~')
    // A line that arrives after stopping belongs to the stopped run.
    lineOf!('迟到的一行')
    await settle()
    expect(log()).toEqual(['丢包率 0%'])
  })

  it('a refused start goes back to the start and says "仅支持安卓端"', async () => {
    // The plugin throws during the call itself, so the page has to catch it and leave the running
    // state.
    startAnswer = () => {
      throw new Error('no check')
    }
    await openCheck()
    await choose(1, 'B3')
    await tap(CHECK, '.index-check__button')
    expect(toastState.message).toBe('仅支持安卓端')
    expect(status()).toBe('设备未检测')
  })

  it('choosing again while checking cancels the run and clears the log; the chooser marks the chosen device', async () => {
    await openCheck()
    await choose(0, 'A3')
    await tap(CHECK, '.index-check__button')
    lineOf!('第一行')
    await settle()
    // Tapping the device row during a run cancels it at once, before another device is chosen.
    await tap(CHECK, '.index-check__device')
    expect(calls.filter(([name]) => name === 'cancelNetworkCheck')).toHaveLength(1)
    await tap(CHOOSER, '.select-yun__head', 0)
    expect(page(CHOOSER).findAll('.select-yun__device').map((el) => el.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(log()).toEqual([])
    expect(status()).toBe('设备未检测')
  })

  it('leaving the page cancels the check', async () => {
    await openCheck()
    const { navigateBack } = await import('@/platform/navigation')
    await navigateBack()
    await settle()
    // The cancel is sent although no check was started here: leaving the page does not depend on a
    // run being active.
    expect(calls.filter(([name]) => name === 'cancelNetworkCheck')).toHaveLength(1)
  })

  it('a failed group list leaves the chooser empty', async () => {
    server.answer('/yun/userGroupList', refused(500, '服务繁忙'))
    await openCheck()
    await tap(CHECK, '.index-check__device')
    expect(page(CHOOSER).findAll('.select-yun__group')).toHaveLength(0)
  })
})

describe('time left in the chooser', () => {
  const now = new Date('2026-12-28 10:00:00'.replace(/-/g, '/')).getTime()
  // Counted from `now`: 26 hours, 5 minutes and 30 seconds give 1 day, 2 hours and 5 minutes, with
  // the seconds dropped. 59 seconds left still reads as zeros, not as expired; one second past the
  // end is negative and reads as expired. An empty end returns early with no text.
  it.each([
    ['2026-12-29 12:05:30', '1天2小时5分钟'],
    ['2026-12-28 10:00:59', '0天0小时0分钟'],
    ['2026-12-28 09:59:59', '已过期'],
    ['', ''],
  ])('%s → %s', (end, shown) => {
    expect(remainingText(end, now)).toBe(shown)
  })
})
