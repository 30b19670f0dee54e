/*
 * Tests the page of a single device from opening to leaving: the order of its requests, failed
 * loads and their retry, the guards behind the action buttons, polling, notes, groups and the
 * start of a connection. Requests go to a fake server backed by fixtures, and native calls land in
 * `calls`, so a test can also prove that nothing was launched. Most groups open the page through
 * `openPage`, which writes storage first and puts a home page underneath. The group about taps
 * uses `tapOpen` instead, because there the requests start before the page's code has loaded. Time
 * is faked, so polls and delays move only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { setNetworkType } from '@/platform/network'
import { clearNativePlugins } from '@/platform/native'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { TEST_USER_ID, TEST_USER_TOKEN } from '../../../../mock/state'
import { TEST_USER_INSTANCES } from '../../../../mock/routes/yun'
import { delay, fixture, httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { installRecordingPlugin, type RecordedCall } from '@/testing/native-plugins'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { startFirstRequests } from '@/router/first-requests'
import { resetTapOpen, tapOpen, type TapOpened } from '@/testing/tap-open'
import type { CloudInstance } from '@/cloud/instance'

/**
 * Unlike a server with a refusing fallback, this one serves fixture data for paths a test leaves
 * alone, so a test needs to set only the answer it is about.
 */
const server = useFakeServer()

const PAGE = 'pages/yun/device/onedevice'
const USER = { customer_id: TEST_USER_ID, nickname: '云游玩家', age_status: 1 }
const STAND_INS = ['pages/yun/yun', 'pages/yun/device/change-device', 'pages/yun/device/chooseRenew', 'pages/yun/device/authorize', 'pages/yun/cloudSpace/index']

let host: MountedPages
let calls: RecordedCall[]

const page = () => host.page(PAGE)
/**
 * Several slides are drawn at once, so the name is read from the centred one, which is the device
 * the buttons act on.
 */
const centredName = () => page().find('[data-test="centred-slide"] .device-slide__name').text()
/**
 * This counts the loads since the test began, so the load on opening is the first and a single
 * poll or refresh makes it 2.
 */
const listLoads = () => server.sentTo('/yun/customerInstanceData').length

/**
 * Storage is written before mounting because the page picks its group from it while opening. It
 * settles twice since the requests form a chain: the groups wait for the devices, and the
 * screenshots for the groups.
 */
async function openPage(code = 'VM0A1B2C3D', storage: Record<string, unknown> = {}): Promise<void> {
  for (const [key, value] of Object.entries(storage)) setStorageSync(key, value)
  host = mountPage({ [PAGE]: () => import('./onedevice.vue'), ...Object.fromEntries(STAND_INS.map((route) => [route, standInPage(route)])) })
  await reLaunch({ url: '/pages/yun/yun' })
  await navigateTo({ url: `/${PAGE}?instance_code=${code}` })
  await settle()
  await settle()
}

/**
 * A button is matched by its exact text. If none fits, the error names the button, which says more
 * than a failed click on undefined.
 */
async function button(name: string): Promise<void> {
  const node = page().findAll('.one-device__button').find((element) => element.text() === name)
  if (!node) throw new Error(`no button "${name}"`)
  await node.trigger('click')
  await settle()
}

/**
 * Popups are searched in the whole document, and the last match is taken, so a button drawn later
 * wins over an earlier one with the same text.
 */
const visibleButton = (text: string) =>
  [...document.querySelectorAll('[role="button"]')].filter((node) => node.textContent?.trim() === text).at(-1) as HTMLElement

/**
 * Reduces the list to the first fixture device with some fields replaced, so that device is sure
 * to be the centred one.
 */
function onlyDevice(fields: Partial<CloudInstance>): void {
  const device = { ...TEST_USER_INSTANCES[0], ...fields }
  server.answer('/yun/customerInstanceData', ok([device]))
}

beforeEach(() => {
  // Only the listed functions are faked; promises and the other clocks run as usual, which lets
  // `settle` work. The fixed start also decides the day text that the mobile-data test expects in
  // storage.
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  clearStorageSync()
  hideToast()
  setSystemInfoOverride({ platform: 'android' })
  calls = installRecordingPlugin('CloudPhoneSDKModule')
  tokenStore.save(TEST_USER_TOKEN)
  // The copy keeps a change made through the store from reaching `USER` and with it the next test.
  store.commit('changeInfo', { ...USER })
  store.commit('setQunControlState', false)
})

afterEach(async () => {
  // The optional call covers a test that failed before it mounted a page. Timers due within two
  // seconds then fire while the clock is still faked, so they do not end up in the next test.
  host?.unmount()
  await vi.advanceTimersByTimeAsync(2000)
  vi.useRealTimers()
  clearNativePlugins()
  setNetworkType(null)
  setSystemInfoOverride({})
  store.commit('changeInfo', null)
  tokenStore.clean()
  document.body.innerHTML = ''
})

describe('opening the page', () => {
  it('centres the query device within the stored group', async () => {
    await openPage('VM2N3P4Q5R', { selectOptionGroupId: 0 })
    expect(page().find('[data-test="group-title"]').text()).toBe('默认分组(2)')
    expect(centredName()).toBe('备用机')
    // Requests outside '/yun/' are dropped, so the check covers only the page's device traffic.
    const sent = server.sentPaths().filter((path) => path.startsWith('/yun/'))
    // The devices and the change quota go out together; the groups follow the devices, the screenshots the groups.
    expect(sent.slice(0, 2).sort()).toEqual(['/yun/changeBindSwitch', '/yun/customerInstanceData'])
    expect(sent.slice(2)).toEqual(['/yun/userGroupList', '/yun/screenshot', '/yun/getScreenshot'])
  })

  it('centres the first device when the query device is not in the group', async () => {
    // This device exists but belongs to another group, so the code in the query finds no match and
    // the first device of the stored group is shown.
    await openPage('VM4E5F6G7H', { selectOptionGroupId: 0 })
    expect(centredName()).toBe('挂机一号')
  })

  it('a stored "-99" without the lending notice shows "全部设备" and stores "all"', async () => {
    // The stored group cannot be shown, and the replacement is written back, so the next opening
    // starts from "all" as well.
    await openPage('VM0A1B2C3D', { selectOptionGroupId: '-99' })
    expect(page().find('[data-test="group-title"]').text()).toBe('全部设备(4)')
    expect(getStorageSync('selectOptionGroupId')).toBe('all')
  })

  it.each<[string, string, Answer]>([
    ['no answer', '/yun/customerInstanceData', offline()],
    ['HTTP 500', '/yun/customerInstanceData', httpStatus(500, 'Internal Server Error')],
    ['a refusal', '/yun/customerInstanceData', refused(500, '系统繁忙')],
    ['data null', '/yun/customerInstanceData', ok(null)],
    ['data of the wrong type', '/yun/customerInstanceData', ok('devices')],
    ['a refused group list', '/yun/userGroupList', refused(500, '系统繁忙')],
  ])('after %s shows the failure with a retry, never an empty page; the retry shows the devices', async (_name, path, failure) => {
    // The answers are used in turn: the first request fails and the retry gets the fixture. The
    // same two lines thus cover a failure of the devices and one of the groups.
    server.answer(path, failure, fixture())
    await openPage('VM0A1B2C3D', { selectOptionGroupId: 'all' })
    expect(page().find('.page-load-state--failed').text()).toBe('加载失败，点击重新加载')
    expect(page().find('[data-test="centred-slide"]').exists()).toBe(false)
    await page().find('.page-load-state--failed').trigger('click')
    await settle()
    await settle()
    expect(page().find('.page-load-state').exists()).toBe(false)
    expect(centredName()).toBe('挂机一号')
    expect(page().find('[data-test="group-title"]').text()).toBe('全部设备(4)')
  })

  it('a failed first load is tried again when the page shows again', async () => {
    server.answer('/yun/customerInstanceData', offline(), fixture())
    await openPage()
    expect(page().find('.page-load-state--failed').exists()).toBe(true)
    // Covering the page and going back makes it show again, which triggers the second load without
    // a tap on the retry.
    await navigateTo({ url: '/pages/yun/cloudSpace/index' })
    await settle()
    await navigateBack()
    await settle()
    await settle()
    expect(listLoads()).toBe(2)
    expect(centredName()).toBe('挂机一号')
  })

  it('shows a loading sign while the devices are on their way; rows that are not devices are left out', async () => {
    // Of the five rows only one is a device. `null` and `[]` are the tricky ones, because `typeof`
    // reports "object" for both.
    server.answer('/yun/customerInstanceData', delay(3000, ok([null, 7, TEST_USER_INSTANCES[0], 'x', []])))
    await openPage('VM0A1B2C3D', { selectOptionGroupId: 'all' })
    expect(page().find('.page-load-state[aria-busy="true"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    await settle()
    expect(page().find('.page-load-state').exists()).toBe(false)
    expect(page().find('[data-test="group-title"]').text()).toBe('全部设备(1)')
    expect(page().findAll('.device-slide__name').map((name) => name.text())).toEqual([TEST_USER_INSTANCES[0].userInstanceName])
  })

  it('shows the devices once they and their groups are in, while the screenshots are still on their way', async () => {
    // Only the screenshots are held back for 3 seconds, so the devices must be drawn without them
    // and the picture added later, with the centred device unchanged.
    server.answer('/yun/screenshot', delay(3000, fixture()))
    await openPage('VM0A1B2C3D', { selectOptionGroupId: 'all' })
    expect(server.sentTo('/yun/screenshot')).toHaveLength(1)
    expect(page().find('.page-load-state').exists()).toBe(false)
    expect(centredName()).toBe('挂机一号')
    expect(page().find('[data-test="group-title"]').text()).toBe('全部设备(4)')
    const shot = () => page().find('[data-test="centred-slide"] [data-test="device-shot"]')
    expect(shot().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(shot().attributes('src')).toBe('/static/fixture/yun/shot-VM0A1B2C3D.png')
    expect(centredName()).toBe('挂机一号')
  })

  it('a tap on a card that is not centred centres it and does nothing else', async () => {
    await openPage('VM0A1B2C3D')
    const cards = page().findAll('[data-test="device-card"]')
    // The first tap only moves the third card to the centre, as the empty `calls` shows; the
    // second tap, now on the centred card, connects.
    await cards[2].trigger('click')
    await settle()
    expect(centredName()).toBe('好友借用')
    expect(calls).toEqual([])
    await page().find('[data-test="centred-slide"] [data-test="device-card"]').trigger('click')
    await settle()
    expect(calls.map(([method]) => method)).toEqual(['setConnectProtocolMode', 'launchConnectPage'])
    // The launch call takes its options as one JSON text, so they are parsed before comparing.
    expect(JSON.parse(String(calls[1][1]))).toMatchObject({ instanceCode: 'VM8J9K0L1M', instanceSupplierId: 2 })
  })
})

describe('the guards, in order', () => {
  // Several rows hold two blocking states at once to show which guard comes first. With
  // `authorize_status` 2 and `normal_status` 2 the lending wins over the fault; with
  // `normal_status` 2 and `status` -5 the fault wins over the sleep. The status '3' given as text
  // must count like the number.
  it.each([
    ['lent to the user: 续费', { authorize_status: 2 }, '续费', '设备被授权中'],
    ['lent to the user: 恢复出厂', { authorize_status: 2, normal_status: 2 }, '恢复出厂', '设备被授权中'],
    ['lent to the user: 更换设备', { authorize_status: 2, status: -5 }, '更换设备', '设备被授权中'],
    ['lent out: 更换设备', { authorize_status: 1, normal_status: 2 }, '更换设备', '设备授权中'],
    ['faulty', { normal_status: 2, status: -5 }, '修改备注', '设备异常'],
    ['sleeping', { status: -5 }, '重启设备', '设备已休眠'],
    ['changing', { status: 6 }, '进入设备', '设备更换中，请稍后'],
    ['resetting, even for a change', { status: '3' }, '更换设备', '设备重启中，请稍后'],
    ['restarting', { status: 4 }, '设备授权', '设备重启中，请稍后'],
    ['maintenance', { status: -4 }, '进入设备', '云手机升级维护中'],
  ])('%s', async (_case, fields, name, toast) => {
    onlyDevice(fields)
    await openPage()
    await button(name)
    expect(toastState.message).toBe(toast)
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE)
    expect(calls).toEqual([])
  })

  it('signed out: the login sheet and "请先登录"', async () => {
    await openPage()
    // The sign-out comes after the load, so the device is still on show and the login check alone
    // stops the tap.
    tokenStore.clean()
    store.commit('changeInfo', null)
    await settle()
    await button('进入设备')
    expect(toastState.message).toBe('请先登录')
    expect(store.state.popup.loginpop).toBe(true)
  })

  it('a restarting device may still open the change page, with every value encoded', async () => {
    // Status 4 blocks other actions but not the change. The name contains '&' and '=', so without
    // encoding it would break up into a second parameter `codes`; the exact comparison below would
    // then fail.
    onlyDevice({ status: 4, userInstanceName: 'a&codes=X', machine_room_name: '华东 一区' })
    await openPage()
    await button('更换设备')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/yun/device/change-device')
    expect(top.options).toEqual({ id: '58001', instanceCode: 'VM0A1B2C3D', name: 'a&codes=X', grade: 'VIP', machine_room_name: '华东 一区' })
  })

  it('no change left today: "暂无更换次数"', async () => {
    server.answer('/yun/changeBindSwitch', ok({ num: 0 }))
    await openPage()
    await button('更换设备')
    expect(toastState.message).toBe('暂无更换次数')
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE)
  })
})

describe('restart, reset and polling', () => {
  it('polls every 10 s, posting only the device list', async () => {
    await openPage()
    // All requests are counted here, not just the list loads, so the test also proves that a poll
    // brings no groups or screenshots along.
    const before = server.requests.length
    await vi.advanceTimersByTimeAsync(9999)
    expect(server.requests.length).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(server.sentPaths().slice(before)).toEqual(['/yun/customerInstanceData'])
  })

  it.each([
    ['重启设备', '/yun/restartDevice', '重启成功', '设备重启中'],
    ['恢复出厂', '/yun/resettingDevice', '恢复出厂设置成功', '设备重置中'],
  ])('"%s" sets the state at once, then polls every 5 s until the device runs', async (name, path, toast, stateText) => {
    await openPage()
    await button(name)
    visibleButton('确定').click()
    await settle()
    expect(server.lastParams(path)).toEqual({ instance_code: 'VM0A1B2C3D' })
    expect(toastState.message).toBe(toast)
    expect(page().find('[data-test="centred-slide"]').text()).toContain(stateText)
    // the pending 10 s poll keeps its delay, then the 5 s ones follow
    const loadsAt = [] as number[]
    // The clock moves one second at a time and notes the seconds in which a load was sent, so the
    // list gives the rhythm and not just a count.
    for (let second = 1; second <= 25; second++) {
      const before = listLoads()
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      if (listLoads() > before) loadsAt.push(second)
    }
    // The load at 20 finds the device running, so the pace returns to 10 s and the next load would
    // come at 30, after the loop has ended. A page stuck at the fast pace would add a load at 25.
    expect(loadsAt).toEqual([10, 15, 20])
    expect(page().find('[data-test="centred-slide"]').text()).not.toContain(stateText)
  })

  it('a refused restart keeps its popup open and the device as it was', async () => {
    // Answered with the plain body that carries a code other than 200, so the request itself
    // succeeds and only the action is refused.
    server.answer('/yun/restartDevice', { code: 400, msg: '设备操作中，请稍后', data: null })
    await openPage()
    await button('重启设备')
    visibleButton('确定').click()
    await settle()
    expect(toastState.message).toBe('设备操作中，请稍后')
    expect(document.body.textContent).toContain('确定要重启设备吗?')
    expect(page().find('[data-test="centred-slide"]').text()).not.toContain('设备重启中')
  })

  it('stops polling while another page is on top', async () => {
    await openPage()
    await button('更换设备')
    const before = listLoads()
    // Thirty seconds would hold three polls at the normal pace, so an unchanged count cannot be a
    // matter of timing.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(listLoads()).toBe(before)
  })
})

describe('refresh, note and groups', () => {
  it('the refresh icon shows "刷新成功" only when a load ran', async () => {
    await openPage()
    // The slow answer keeps the first refresh running while the second tap arrives. That tap must
    // not start another load, so the total is 2: the opening and one refresh.
    server.answer('/yun/customerInstanceData', delay(2000, fixture()))
    await page().find('img[alt="刷新"]').trigger('click')
    await page().find('img[alt="刷新"]').trigger('click')
    await settle()
    expect(toastState.message).not.toBe('刷新成功')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(toastState.message).toBe('刷新成功')
    expect(listLoads()).toBe(2)
  })

  it('the note starts as the device name, keeps at most 10 characters and needs a text', async () => {
    await openPage()
    await button('修改备注')
    const field = document.querySelector('.s-input__field') as HTMLInputElement
    expect(field.value).toBe('挂机一号')
    // The text has twelve characters, so the last two must be cut. Setting `value` from code fires
    // no event, hence the `input` event that tells the field about it.
    field.value = '一二三四五六七八九十十一'
    field.dispatchEvent(new Event('input'))
    await settle()
    expect(field.value).toBe('一二三四五六七八九十')
    ;(document.querySelector('.s-input__clear') as HTMLElement).click()
    await settle()
    visibleButton('保存').click()
    await settle()
    expect(toastState.message).toBe('请输入备注')
    expect(server.sentTo('/yun/saveInstanceNotes')).toEqual([])
    field.value = '主力机'
    field.dispatchEvent(new Event('input'))
    await settle()
    visibleButton('保存').click()
    await settle()
    expect(server.lastParams('/yun/saveInstanceNotes')).toEqual({ instance_code: 'VM0A1B2C3D', name: '主力机' })
    expect(toastState.message).toBe('修改成功')
    await settle()
    expect(centredName()).toBe('主力机')
  })

  it('a group is stored when picked, so reloads keep it; an empty group only says so', async () => {
    await openPage()
    await page().find('[data-test="group-title"]').trigger('click')
    await settle()
    // The rows are queried anew on each call, because the sheet is opened a second time with
    // another group list.
    const rows = () => [...document.querySelectorAll('.group-sheet__row')] as HTMLElement[]
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['全部设备(4)', '默认分组(2)', '搬砖组(1)', '被授权设备(1)'])
    rows()[2].click()
    await settle()
    // The group's id is stored as a number, and the refresh below must find the same group again
    // by it.
    expect(getStorageSync('selectOptionGroupId')).toBe(12)
    expect(page().find('[data-test="group-title"]').text()).toBe('搬砖组(1)')
    await page().find('img[alt="刷新"]').trigger('click')
    await settle()
    expect(page().find('[data-test="group-title"]').text()).toBe('搬砖组(1)')

    // Now the list holds an empty default group only. Row 0 is the entry for all devices, so
    // `rows()[1]` picks the empty one.
    server.answer('/yun/userGroupList', ok([{ group_id: 0, name: '默认分组', num: 0, instanceList: [] }]))
    await page().find('img[alt="刷新"]').trigger('click')
    await settle()
    await page().find('[data-test="group-title"]').trigger('click')
    await settle()
    rows()[1].click()
    await settle()
    expect(toastState.message).toBe('该分组没有设备')
  })
})

describe('entering a device', () => {
  it('on mobile data warns once a day, then connects through the plugin', async () => {
    setNetworkType('4g')
    await openPage()
    await button('进入设备')
    expect(document.body.textContent).toContain('正在使用移动网络，进入云手机将消耗流量')
    // The day is stored when the warning appears, not when it is confirmed. That is why the second
    // tap connects without a warning even though the first was cancelled.
    expect(getStorageSync('lastWifiPopTime')).toBe('Mon Dec 28 2026')
    visibleButton('取消').click()
    await settle()
    expect(calls).toEqual([])
    await button('进入设备')
    expect(calls.map(([method]) => method)).toEqual(['setConnectProtocolMode', 'launchConnectPage'])
    expect(JSON.parse(String(calls[1][1]))).toMatchObject({ instanceSupplierId: 1, instanceCode: 'VM0A1B2C3D' })
  })

  it.each([
    ['no cloud-phone screen in this shell (a browser)', () => clearNativePlugins(), '当前环境不支持进入云手机，请在App中使用'],
    [
      'the cloud-phone screen refuses to open',
      () => {
        // The working plugin from `beforeEach` has to go first; the new one still exists but
        // throws on launch, which sets this case apart from a shell without the plugin.
        clearNativePlugins()
        installRecordingPlugin('CloudPhoneSDKModule', {
          launchConnectPage: () => {
            throw new Error('screen busy')
          },
        })
      },
      '进入设备失败，请稍后重试',
    ],
  ])('says so when the device cannot be entered: %s', async (_case, shell, message) => {
    // The shell is changed before the page opens, so the page meets it from the start.
    shell()
    await openPage()
    await button('进入设备')
    expect(toastState.open).toBe(true)
    expect(toastState.message).toBe(message)
    // The connect lock is let go: the next tap tries again and says so again.
    hideToast()
    await vi.advanceTimersByTimeAsync(10)
    await button('进入设备')
    expect(toastState.message).toBe(message)
  })
})

describe('a tap that opens the device page', () => {
  // Listed in alphabetical order, because the tests sort what was sent before comparing; which of
  // the two leaves first is left open.
  const FIRST_WAVE = ['/yun/changeBindSwitch', '/yun/customerInstanceData']
  const yunSent = () => server.sentPaths().filter((path) => path.startsWith('/yun/'))

  // The home page is taken out of `others` because it is passed as the opener. Storing the result
  // in `host` lets `page` work and the shared teardown unmount it.
  async function tapDevice(code = 'VM2N3P4Q5R'): Promise<TapOpened> {
    setStorageSync('selectOptionGroupId', 0)
    const others = Object.fromEntries(STAND_INS.filter((route) => route !== 'pages/yun/yun').map((route) => [route, standInPage(route)]))
    const opened = await tapOpen(PAGE, () => import('./onedevice.vue'), `instance_code=${code}`, { opener: 'pages/yun/yun', others })
    host = opened.host
    return opened
  }

  afterEach(resetTapOpen)

  it('asks for the devices and the change quota together at the tap, the groups once the devices are in; each once; the screenshots follow', async () => {
    // The 300 ms open a gap in which the devices have been asked for but not answered, so a group
    // request sent too early would show up.
    server.answer('/yun/customerInstanceData', delay(300, fixture()))
    const opened = await tapDevice()
    expect([...yunSent()].sort()).toEqual(FIRST_WAVE)
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    // The groups leave at the devices' answer, before the page's code is in.
    expect(yunSent().slice(2)).toEqual(['/yun/userGroupList'])
    await opened.showPage()
    expect(yunSent().slice(0, 2).sort()).toEqual(FIRST_WAVE)
    expect(yunSent().slice(2)).toEqual(['/yun/userGroupList', '/yun/screenshot', '/yun/getScreenshot'])
    expect(page().find('[data-test="group-title"]').text()).toBe('默认分组(2)')
    expect(centredName()).toBe('备用机')
  })

  // The number counts the group requests. When the devices fail, no groups were asked for, so the
  // retry makes 1; when the groups fail, that request and the retry make 2. The devices are asked
  // for twice either way, since the retry starts over.
  it.each<[string, string, number]>([
    // Failed devices: no groups are asked for until the retry's devices are in.
    ['devices', '/yun/customerInstanceData', 1],
    ['groups', '/yun/userGroupList', 2],
  ])('%s that fail at the tap are the page’s failed load, and its retry asks again', async (_name, path, groupRequests) => {
    server.answer(path, offline(), fixture())
    const opened = await tapDevice()
    await opened.showPage()
    expect(page().find('.page-load-state--failed').text()).toBe('加载失败，点击重新加载')
    await page().find('.page-load-state--failed').trigger('click')
    await settle()
    await settle()
    expect(server.sentTo('/yun/customerInstanceData')).toHaveLength(2)
    expect(server.sentTo('/yun/userGroupList')).toHaveLength(groupRequests)
    expect(centredName()).toBe('备用机')
  })

  it('a poll asks for the devices alone', async () => {
    const opened = await tapDevice()
    await opened.showPage()
    const before = server.sentTo('/yun/userGroupList').length
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(listLoads()).toBe(2)
    expect(server.sentTo('/yun/userGroupList')).toHaveLength(before)
  })

  it('started for another device, nothing is taken: the page asks for its own', async () => {
    // These requests are started for one device while the page opens for another, so their answers
    // must not be used. Each path is therefore sent twice: once here and once by the page.
    startFirstRequests('/pages/yun/device/onedevice', { instance_code: 'VM0A1B2C3D' })
    await openPage('VM2N3P4Q5R', { selectOptionGroupId: 0 })
    for (const path of FIRST_WAVE) expect(server.sentTo(path)).toHaveLength(2)
    expect(centredName()).toBe('备用机')
  })
})

describe('the action buttons without a device on show', () => {
  const ACTIONS = ['进入设备', '续费', '修改备注', '重启设备', '恢复出厂', '文件上传', '更换设备', '设备授权']
  const buttonRow = () => page().find('.one-device__buttons')
  const offButtons = () => page().findAll('.one-device__button').filter((node) => node.attributes('aria-disabled') === 'true')

  // `button` throws for a missing name, so this also proves that the buttons are still drawn while
  // they are off.
  async function tapEvery(): Promise<void> {
    for (const name of ACTIONS) await button(name)
  }

  it.each<[string, string, Answer]>([
    ['no answer', '/yun/customerInstanceData', offline()],
    ['a refusal', '/yun/customerInstanceData', refused(500, '系统繁忙')],
    ['a refused group list', '/yun/userGroupList', refused(500, '系统繁忙')],
  ])('after %s they are drawn off and do nothing; once the devices are in they act', async (_case, path, failure) => {
    server.answer(path, failure, fixture())
    await openPage('VM0A1B2C3D', { selectOptionGroupId: 'all' })
    expect(page().find('.page-load-state--failed').exists()).toBe(true)
    // Without loaded devices the title carries no count, where a successful load shows "(4)".
    expect(page().find('[data-test="group-title"]').text()).toBe('全部设备')
    expect(buttonRow().classes()).toContain('one-device__buttons--off')
    expect(offButtons()).toHaveLength(ACTIONS.length)
    // The failed load may have left a toast. Hiding it first means that an open toast afterwards
    // could only come from the taps.
    hideToast()
    await tapEvery()
    expect(toastState.open).toBe(false)
    expect(host.routes().at(-1)).toBe(PAGE)
    for (const popupText of ['确定要重启设备吗?', '恢复出厂设置将清除', '请输入备注']) expect(document.body.textContent).not.toContain(popupText)
    expect(calls).toEqual([])

    await page().find('.page-load-state--failed').trigger('click')
    await settle()
    await settle()
    expect(buttonRow().classes()).not.toContain('one-device__buttons--off')
    expect(offButtons()).toHaveLength(0)
    // One button that navigates is enough to show that the row acts again after the retry.
    await button('续费')
    expect(host.routes().at(-1)).toBe('pages/yun/device/chooseRenew')
  })

  it('an empty device list leaves them off', async () => {
    // An empty list is a successful answer, so this covers the case where the buttons are off
    // without any failed load.
    server.answer('/yun/customerInstanceData', ok([]))
    await openPage()
    expect(buttonRow().classes()).toContain('one-device__buttons--off')
    await button('续费')
    expect(host.routes().at(-1)).toBe(PAGE)
  })

  it('signed out they stay on, for the login', async () => {
    await openPage()
    tokenStore.clean()
    store.commit('changeInfo', null)
    await settle()
    // Signed out, the buttons must stay usable, because a tap on them is what brings up the login
    // sheet.
    expect(buttonRow().classes()).not.toContain('one-device__buttons--off')
  })
})
