/*
 * Drives the group-control page, mounted in a small page stack, against a fake server, and pins
 * what it shows, sends, stores and hands to the native plugin. Setup resets the store, storage,
 * toast, clock and server answers before each test, so a test only overrides the answers it is
 * about. Helpers then walk the page as a user would: open it, choose a master, go to the
 * controlled step, pick devices, start. The clock is fake, so a refresh happens only when a test
 * advances the time. The status cases at the top call statusOf directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { clearNativePlugins } from '@/platform/native'
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import type { CloudInstance } from '@/cloud/instance'
import { delay, httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { installRecordingPlugin, type RecordedCall } from '@/testing/native-plugins'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { statusOf } from './group-control'

/**
 * A request whose path has no answer set is refused with an empty message, so a forgotten answer
 * shows up as a failure rather than as made-up data.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/yun/groupControl/main'
const TAB = 'pages/yun/yun'
const OTHER = 'pages/yun/device/usehelp'
const USER = { customer_id: 10001, nickname: '云游玩家' }

/**
 * The defaults match no row of the status table, so a plain device can be chosen. With the clock
 * at 03-01 12:00:00, the expiry 03-04 16:05:30 is 3 days, 4 hours, 5 minutes and 30 seconds away,
 * and the card shows it without the seconds.
 */
const device = (instanceCode: string, fields: Partial<CloudInstance> = {}): CloudInstance => ({
  instanceCode,
  id: instanceCode,
  userInstanceName: `机-${instanceCode}`,
  gradeName: 'VIP',
  status: 2,
  normal_status: 1,
  supplier_id: 1,
  expireTime: '2026-03-04 16:05:30',
  ...fields,
})

/**
 * Each device stands for one case. A and B are plain, C has another supplier, D matches two status
 * rows at once, E has its status as text, and F is lent but otherwise free to choose. It is a
 * function so that each call builds new objects.
 */
const DEVICES = () => [
  device('A'),
  device('B'),
  device('C', { supplier_id: 2 }),
  device('D', { normal_status: 2, status: 4 }),
  device('E', { status: '4' }),
  device('F', { authorize_status: 2 }),
]

/**
 * The `num` of 搬砖组 is 3 while its list holds two devices, and the page is expected to show 搬砖组(2):
 * the count comes from the list. The id -99 is a number here, and isUnsupported compares it as
 * text.
 */
const GROUPS = () => [
  { group_id: 0, name: '未分组', num: 2, instanceList: [device('A'), device('D', { normal_status: 2, status: 4 })] },
  { group_id: 12, name: '搬砖组', num: 3, instanceList: [device('B'), device('C', { supplier_id: 2 })] },
  { group_id: -99, name: '被授权设备', num: 2, instanceList: [device('F', { authorize_status: 2 }), device('E', { status: '4' })] },
]

/**
 * An answer with pictures for the given codes only. A device that is not among them keeps the
 * placeholder picture.
 */
const shots = (...codes: string[]) => ok({ successList: codes.map((code) => ({ instance_id: code, url: `/static/fixture/yun/shot-${code}.png` })) })

let host: MountedPages
let calls: RecordedCall[]

const page = () => host.page(PAGE)
const cards = () => page().findAll('[data-test="control-card"]')
const cardNames = () => cards().map((card) => card.find('.control-card__name').text())
/**
 * Matches the whole name. The `!` hides a missing card from the type checker, so a wrong code
 * fails where the card is used.
 */
const card = (code: string) => cards().find((entry) => entry.find('.control-card__name').text() === `机-${code}`)!
const selector = () => page().find('[data-test="control-group"]').text()
const listLoads = () => server.sentTo('/yun/customerInstanceData').length

/**
 * The tab page goes underneath first, so that leaving the page has somewhere to land. The
 * screenshot request carries the codes from the device list and so can only follow that answer,
 * which is why the page is given two rounds to settle.
 */
async function openPage(): Promise<void> {
  await reLaunch({ url: `/${TAB}` })
  await navigateTo({ url: `/${PAGE}` })
  await settle()
  await settle()
}

async function tapCard(code: string): Promise<void> {
  await card(code).trigger('click')
  await settle()
}

async function tap(selectorText: string, index = 0): Promise<void> {
  await page().findAll(selectorText)[index].trigger('click')
  await settle()
}

/**
 * Compares the start of the row text only, so anything that follows the name in the row does not
 * matter.
 */
async function chooseGroup(name: string): Promise<void> {
  await tap('[data-test="control-group"]')
  const row = page().findAll('.group-control__menu-row').find((entry) => entry.text().startsWith(name))!
  await row.trigger('click')
  await settle()
}

/**
 * Expects the page to be on the master step, and `master` to be a device that can be chosen there.
 * Otherwise no master is set and the next button has nothing to go on with.
 */
async function toControlledStep(master = 'A'): Promise<void> {
  await tapCard(master)
  await tap('.group-control__next')
}

// Loads the page module before the timers are faked. The dynamic import given to mountPage then
// resolves from the module cache.
beforeAll(async () => {
  await import('./main.vue')
})

beforeEach(() => {
  // Faked before the page is mounted, so that its timers land on the fake clock. Only the listed
  // functions are replaced; promises still run by themselves. The fixed date makes the time left
  // predictable.
  vi.useFakeTimers({ now: new Date('2026/03/01 12:00:00'), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  store.commit('setGroupControlDevices', { masterCode: '', controlledCodes: '' })
  clearStorageSync()
  hideToast()
  setSystemInfoOverride({ platform: 'android' })
  calls = installRecordingPlugin('CloudPhoneSDKModule')
  // The storage keys end in the customer id, so the user has to be in the store before a test
  // reads them.
  store.commit('changeInfo', { ...USER })
  store.commit('setQunControlState', false)
  server.answer('/yun/customerInstanceData', ok(DEVICES()))
  server.answer('/yun/userGroupList', ok(GROUPS()))
  server.answer('/yun/screenshot', ok({ successList: [] }))
  server.answer('/yun/getScreenshot', shots('A', 'B'))
  host = mountPage({ [PAGE]: () => import('./main.vue'), [TAB]: standInPage(TAB), [OTHER]: standInPage(OTHER) })
})

afterEach(async () => {
  host.unmount()
  // Lets leftover short timers run out while the clock is still fake. This has to come before
  // useRealTimers, as the time can only be advanced on fake timers.
  await vi.advanceTimersByTimeAsync(2000)
  vi.useRealTimers()
  clearNativePlugins()
  setSystemInfoOverride({})
  store.commit('changeInfo', null)
  document.body.innerHTML = ''
})

describe('device status', () => {
  it.each([
    ['faulty comes first', { normal_status: 2, status: -5 }, '设备异常'],
    ['upgrade maintenance', { status: -4 }, '云手机升级维护中'],
    ['sleeping, as text', { status: '-5' }, '设备已休眠'],
    ['resetting', { status: 3 }, '设备重置中'],
    ['restarting', { status: 4 }, '设备重启中'],
    ['changing', { status: 6 }, '设备更换中'],
    ['running', { status: 2 }, undefined],
  ])('%s', (_case, fields, text) => {
    // For the running device statusOf returns null, and `?.text` turns that into the undefined of
    // the table. The faulty case also matches the sleeping row, but find stops at the first row
    // that holds.
    expect(statusOf(device('X', fields as Partial<CloudInstance>))?.text).toBe(text)
  })
})

describe('the group control page', () => {
  it('opens on the master step with every device, their screenshots and the time left', async () => {
    await openPage()
    expect(selector()).toBe('所有设备(6)')
    expect(cardNames()).toEqual(['机-A', '机-B', '机-C', '机-D', '机-E', '机-F'])
    expect(card('A').find('.control-card__picture').attributes('src')).toBe('/static/fixture/yun/shot-A.png')
    expect(card('C').find('.control-card__picture').attributes('src')).toBe('/static/image/yun/devicebg.png')
    expect(card('D').text()).toContain('设备异常')
    expect(card('A').find('.control-card__time').text()).toBe('剩余时间：3天4小时5分钟')
    // Blocked devices are in the request too: D and E are sent along with the others.
    expect(server.lastParams('/yun/screenshot')).toEqual({ instance_code: 'A,B,C,D,E,F', quality: '3', pictureQuality: '60' })
    expect(page().find('.group-control__next--dim').exists()).toBe(true)
  })

  it('refuses blocked devices before unsupported ones; the lent group shows every available card as not supported', async () => {
    await openPage()
    await tapCard('D')
    expect(toastState.message).toBe('该设备当前不可选择')
    await chooseGroup('被授权设备')
    expect(selector()).toBe('被授权设备(2)')
    expect(card('F').text()).toContain('暂不支持')
    expect(card('F').find('.control-card__check').exists()).toBe(false)
    // E is both blocked (status 4) and unsupported (shown in the lent group). The toast names the
    // block, so availability has to be checked before support.
    await tapCard('E')
    expect(toastState.message).toBe('该设备当前不可选择')
    await tapCard('F')
    expect(toastState.message).toBe('该设备暂不支持')
    expect(page().find('.control-card__master').exists()).toBe(false)
  })

  it('a lent device under "所有设备" can be the master; the other supplier only counts in the controlled step', async () => {
    await openPage()
    await tapCard('F')
    expect(card('F').find('.control-card__master').text()).toBe('主')
    // C replaces F as the master, so there is still one badge. In the next step C itself is left
    // out, giving 5 of 6 devices, and A with supplier 1 differs from C's supplier 2 and becomes
    // unsupported.
    await tapCard('C')
    expect(page().findAll('.control-card__master')).toHaveLength(1)
    await tap('.group-control__next')
    expect(selector()).toBe('所有设备(5)')
    expect(cardNames()).not.toContain('机-C')
    expect(card('A').text()).toContain('暂不支持')
    await tapCard('A')
    expect(toastState.message).toBe('该设备暂不支持')
  })

  it('"全选" appends the selectable devices after the earlier choices and a second tap takes them off', async () => {
    await openPage()
    await toControlledStep('A')
    await tapCard('F')
    // With A as the master only B and F can be chosen: C has another supplier, D and E are
    // blocked. F was tapped first, so appending gives F,B and not the list order B,F. The box
    // counts as checked although C, D and E are not chosen.
    await tap('[data-test="control-all"]')
    expect(page().find('[data-test="control-all"]').attributes('aria-checked')).toBe('true')
    await tap('.group-control__next')
    expect(store.state.cloudgame.groupControlDevices).toEqual({ masterCode: 'A', controlledCodes: 'F,B' })
  })

  it('"全选" with nothing selectable changes nothing', async () => {
    await openPage()
    await toControlledStep('A')
    await chooseGroup('被授权设备')
    // E is blocked and F unsupported in this group, so the set of selectable devices is empty. The
    // box must stay unchecked then, instead of counting an empty set as fully chosen.
    await tap('[data-test="control-all"]')
    expect(page().find('[data-test="control-all"]').attributes('aria-checked')).toBe('false')
    expect(page().find('.group-control__next--dim').exists()).toBe(true)
    await chooseGroup('所有设备')
    await tap('[data-test="control-all"]')
    await tap('[data-test="control-all"]')
    expect(page().find('.control-card--chosen').exists()).toBe(false)
  })

  it('"开始群控" stores the record and the flag under the user\'s keys and connects the master in place of the page', async () => {
    await openPage()
    await toControlledStep('B')
    await tapCard('F')
    await tapCard('A')
    await tap('.group-control__next')
    // The controlled codes keep the order of the taps. The record holds them as one
    // comma-separated string, while the plugin gets them as an array inside a JSON string.
    expect(getStorageSync('cloud_group_control_devices_10001')).toEqual({ masterCode: 'B', controlledCodes: 'F,A' })
    expect(getStorageSync('cloud_qun_control_10001')).toBe(true)
    // The protocol mode has to be set before the connect page is launched, so the order of the
    // calls is part of the check.
    expect(calls.map(([method]) => method)).toEqual(['setConnectProtocolMode', 'launchConnectPage'])
    expect(JSON.parse(String(calls[1][1]))).toMatchObject({ instanceCode: 'B', instanceSupplierId: 1, controlledCodes: ['F', 'A'] })
    expect(host.routes()).toEqual([TAB])
  })

  it('a signed-out selection is kept under "guest"', async () => {
    // Without user info there is no customer id, and the keys end in "guest" instead.
    store.commit('changeInfo', null)
    await openPage()
    await toControlledStep('A')
    await tapCard('B')
    await tap('.group-control__next')
    expect(getStorageSync('cloud_group_control_devices_guest')).toEqual({ masterCode: 'A', controlledCodes: 'B' })
    expect(getStorageSync('cloud_qun_control_guest')).toBe(true)
  })

  it('a new master is taken out of the controlled codes, and one of another supplier drops the others', async () => {
    await openPage()
    await toControlledStep('A')
    await tapCard('B')
    await tapCard('F')
    await tap('.group-control__step', 0)
    // B moves from controlled to master, which leaves F. Choosing C next changes the supplier from
    // 1 to 2, so F goes as well and the button dims for want of a controlled device.
    await tapCard('B')
    await tap('.group-control__next')
    expect(page().findAll('.control-card--chosen').map((entry) => entry.find('.control-card__name').text())).toEqual(['机-F'])
    await tap('.group-control__step', 0)
    await tapCard('C')
    await tap('.group-control__next')
    expect(page().find('.control-card--chosen').exists()).toBe(false)
    expect(page().find('.group-control__next--dim').exists()).toBe(true)
  })

  it('a refused first load shows its msg and the failed face, and never refreshes', async () => {
    server.answer('/yun/customerInstanceData', refused(400, '系统维护中'))
    await openPage()
    expect(toastState.message).toBe('系统维护中')
    expect(page().find('.page-load-state--failed').text()).toBe('加载失败，点击重新加载')
    expect(page().text()).not.toContain('暂无可用云手机')
    // Thirty seconds would be time for several refreshes, yet the count stays at the one failed
    // load.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(listLoads()).toBe(1)
  })

  it.each<[string, Answer]>([
    ['a refusal', refused(500, '系统繁忙')],
    ['no answer', offline()],
    ['an HTTP error', httpStatus(500)],
    ['a device list that is no list', ok({ list: [] })],
  ])('after %s offers no group, count or button; a tap loads the devices and the refreshes start', async (_case, failure) => {
    // Answers are used up in order and the last one repeats: the first load fails, the retry and
    // the later refresh succeed. A reply that succeeds but holds no array counts as a failure too.
    server.answer('/yun/customerInstanceData', failure, ok(DEVICES()))
    await openPage()
    expect(page().find('.page-load-state--failed').exists()).toBe(true)
    expect(page().find('[data-test="control-group"]').exists()).toBe(false)
    expect(page().find('.group-control__next').exists()).toBe(false)
    expect(page().text()).not.toContain('暂无可用云手机')
    // The groups are only asked for once the devices have arrived.
    expect(server.sentTo('/yun/userGroupList')).toHaveLength(0)
    await page().find('.page-load-state--failed').trigger('click')
    await settle()
    expect(page().find('.page-load-state').exists()).toBe(false)
    expect(page().find('[data-test="control-group"]').text()).toBe(`所有设备(${DEVICES().length})`)
    expect(page().findAll('[data-test="control-card"]')).toHaveLength(DEVICES().length)
    expect(page().find('.group-control__next').text()).toBe('下一步')
    expect(listLoads()).toBe(2)
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(listLoads()).toBe(3)
  })

  it('an empty device list is "暂无可用云手机", not a failure', async () => {
    server.answer('/yun/customerInstanceData', ok([]))
    await openPage()
    expect(page().text()).toContain('所有设备(0)')
    expect(page().text()).toContain('暂无可用云手机')
    expect(page().find('.page-load-state').exists()).toBe(false)
  })
})

describe('refreshing the group control page', () => {
  it('refreshes 10 s after the previous refresh has ended, only while the page is shown', async () => {
    await openPage()
    expect(listLoads()).toBe(1)
    // The second load starts at 10 s and ends at 13 s. The third is due 10 s after that end, at 23
    // s, which is 13 s after the second began; counting from the start would bring it at 20 s.
    server.answer('/yun/customerInstanceData', delay(3000, ok(DEVICES())))
    await vi.advanceTimersByTimeAsync(9999)
    expect(listLoads()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(listLoads()).toBe(2)
    await vi.advanceTimersByTimeAsync(12_999)
    expect(listLoads()).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(listLoads()).toBe(3)
    // Lets the third load finish, so that no answer is under way when the page is hidden.
    await vi.advanceTimersByTimeAsync(3000)
    await navigateTo({ url: `/${OTHER}` })
    await settle()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(listLoads()).toBe(3)
    await navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(listLoads()).toBe(4)
  })

  it('a master that became unavailable clears the choice; controlled devices that vanished are dropped', async () => {
    await openPage()
    await toControlledStep('A')
    await tapCard('B')
    await tapCard('F')
    server.answer('/yun/customerInstanceData', ok(DEVICES().filter((entry) => entry.instanceCode !== 'F')))
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(page().findAll('.control-card--chosen').map((entry) => entry.find('.control-card__name').text())).toEqual(['机-B'])
    // Status 3 means statusOf returns a row for A, so the master is no longer available even
    // though it is still in the list. B goes with it, since controlled devices are chosen for a
    // master.
    server.answer('/yun/customerInstanceData', ok(DEVICES().map((entry) => (entry.instanceCode === 'A' ? { ...entry, status: 3 } : entry))))
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(page().find('.control-card--chosen').exists()).toBe(false)
    expect(page().find('.group-control__next--dim').exists()).toBe(true)
  })

  it('"开始群控" after the master vanished goes back to the master step and stores nothing', async () => {
    await openPage()
    await toControlledStep('A')
    await tapCard('B')
    server.answer('/yun/customerInstanceData', ok(DEVICES().filter((entry) => entry.instanceCode !== 'A')))
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    await tap('.group-control__next')
    // The press is refused before anything is saved or connected: no record is in storage, the
    // flag is false and the plugin has not been called.
    expect(toastState.message).toBe('主控设备不可用，请重新选择')
    expect(page().find('.group-control__step--active').text()).toBe('选择主控云手机')
    expect(getStorageSync('cloud_qun_control_10001')).toBe(false)
    expect(getStorageSync('cloud_group_control_devices_10001')).toBe('')
    expect(calls).toEqual([])
  })

  it('keeps the shown group across a refresh and drops screenshot answers of a group no longer shown', async () => {
    await openPage()
    // The first answer belongs to 未分组 and arrives 2 s late, when 搬砖组 is already shown. B must keep
    // the picture from the second, quicker answer.
    server.answer('/yun/getScreenshot', delay(2000, shots('A')), shots('B'))
    await chooseGroup('未分组')
    await chooseGroup('搬砖组')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(card('B').find('.control-card__picture').attributes('src')).toBe('/static/fixture/yun/shot-B.png')
    expect(selector()).toBe('搬砖组(2)')
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(selector()).toBe('搬砖组(2)')
    // A refresh asks for pictures of the shown group only, here B and C, not for all six devices.
    expect(server.lastParams('/yun/getScreenshot')).toEqual({ instance_code: 'B,C' })
  })
})
