import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import type { CloudInstance } from '@/cloud/instance'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { lendBlockOf } from './lending-devices'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/yun/device/selectAuthorizeDevice'
const LENDING = 'pages/yun/device/authorize'

/**
 * The defaults describe a running device that can be lent; fields is spread last, so it overrides
 * them. The id is 1 throughout, so tests tell devices apart by instanceCode.
 */
const device = (instanceCode: string, fields: Partial<CloudInstance> = {}): CloudInstance => ({
  instanceCode,
  id: 1,
  userInstanceName: `机-${instanceCode}`,
  gradeName: 'VIP',
  status: 2,
  normal_status: 1,
  authorize_status: 0,
  expireTime: '2026-03-04 16:05:30',
  ...fields,
})

/**
 * Builds new objects on each call, so changes the page makes to a device can't leak into the next
 * test. A, B and C can be lent; X is lent out and L is borrowed.
 */
const GROUPS = () => [
  { group_id: 0, name: '未分组', num: 2, instanceList: [device('A'), device('X', { authorize_status: 1 })] },
  { group_id: 12, name: '搬砖组', num: 2, instanceList: [device('B'), device('C')] },
  { group_id: -99, name: '被授权设备', num: 1, instanceList: [device('L', { authorize_status: 2 })] },
]

let host: MountedPages
/**
 * Holds one list per selectDevices event, so its length also tells how often the page reported a
 * choice.
 */
let returned: CloudInstance[][]

const page = () => host.page(PAGE)
const rows = () => page().findAll('[data-test="lend-device"]')
/**
 * Finds rows of open groups only. For a device in a folded group the result is undefined despite
 * the "!", so tap the group's head first.
 */
const row = (code: string) => rows().find((entry) => entry.find('.lend-device__name').text() === `机-${code}`)!

async function openPage(selectedCodes = ''): Promise<void> {
  await reLaunch({ url: `/${LENDING}` })
  // Codes are joined by commas and encoded as one query value: 'B,X' travels as 'B%2CX'.
  const query = selectedCodes ? `?selectedCodes=${encodeURIComponent(selectedCodes)}` : ''
  await navigateTo({ url: `/${PAGE}${query}`, events: { selectDevices: (list: CloudInstance[]) => returned.push(list) } })
  await settle()
}

async function tap(element: { trigger: (event: string) => Promise<void> }): Promise<void> {
  await element.trigger('click')
  await settle()
}

const headOf = (index: number) => page().findAll('.lend-group__head')[index]

beforeAll(async () => {
  await import('./selectAuthorizeDevice.vue')
})

beforeEach(() => {
  // Date is frozen because the remaining time shown depends on now. Just the listed functions are
  // faked; other timers stay real.
  vi.useFakeTimers({ now: new Date('2026/03/01 12:00:00'), toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  hideToast()
  returned = []
  server.answer('/yun/userGroupList', ok(GROUPS()))
  host = mountPage({ [PAGE]: () => import('./selectAuthorizeDevice.vue'), [LENDING]: standInPage(LENDING) })
})

afterEach(async () => {
  host.unmount()
  await vi.advanceTimersByTimeAsync(2000)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('which devices can be lent', () => {
  // A fault wins over any status, and numbers sent as texts count too. Status is looked at when
  // normal_status is 1: with 0, even -5 gives no label, while the same status with '1' means
  // asleep.
  it.each([
    ['faulty, whatever its status', { normal_status: 2, status: -5 }, '异常'],
    ['maintenance', { status: -4 }, '维护中'],
    ['asleep, as texts', { status: '-5', normal_status: '1' }, '休眠中'],
    ['resetting', { status: 3 }, '重置中'],
    ['restarting', { status: 4 }, '重启中'],
    ['changing', { status: 6 }, '更换中'],
    ['lent out', { authorize_status: 1 }, '授权中'],
    ['lent to the user', { authorize_status: 2 }, '被授权中'],
    ['an odd normal_status: only the lending rows count', { normal_status: 0, status: -5 }, undefined],
    ['running', {}, undefined],
  ])('%s', (_case, fields, label) => {
    expect(lendBlockOf(device('Z', fields as Partial<CloudInstance>))?.label).toBe(label)
  })
})

describe('the lending device chooser', () => {
  it('lists every group with full-width counts, the first one open, and starts from the codes passed in that can be chosen', async () => {
    // B sits in a folded group and X is lent out. Confirming without a tap returns B alone, so
    // preselection reaches folded groups and drops blocked devices.
    await openPage('B,X')
    expect(page().findAll('.lend-group__head').map((head) => head.text())).toEqual(['未分组（2）', '搬砖组（2）', '被授权设备（1）'])
    expect(rows().map((entry) => entry.find('.lend-device__name').text())).toEqual(['机-A', '机-X'])
    expect(row('X').text()).toContain('授权中')
    // From 03-01 12:00:00 to 03-04 16:05:30 is 3 days, 4 hours, 5 minutes and 30 seconds; the
    // seconds are left off.
    expect(row('A').text()).toContain('剩余时长：3天4小时5分')
    await tap(page().find('.lend-chooser__confirm'))
    expect(returned.map((list) => list.map((entry) => entry.instanceCode))).toEqual([['B']])
  })

  it('refuses blocked devices with "设备" and their label', async () => {
    await openPage()
    await tap(row('X'))
    expect(toastState.message).toBe('设备授权中')
    // L has no row until its group, the third, is opened.
    await tap(headOf(2))
    await tap(row('L'))
    expect(toastState.message).toBe('设备被授权中')
    expect(row('L').attributes('aria-checked')).toBe('false')
  })

  it('returns the devices in the order chosen; "全选" takes folded groups too, in group order', async () => {
    await openPage()
    await tap(headOf(1))
    await tap(row('C'))
    // A can still be tapped here, because opening the second group leaves the first one open.
    await tap(row('A'))
    await tap(page().find('.lend-chooser__confirm'))
    // The order of tapping counts: by group order A would come before C.
    expect(returned[0].map((entry) => entry.instanceCode)).toEqual(['C', 'A'])
    // The caller gets devices without the isChecked mark.
    expect(returned[0][0]).not.toHaveProperty('isChecked')
  })

  it('"全选" chooses every device that can be lent, a second tap none; "请选择云手机" with none', async () => {
    await openPage()
    await tap(page().find('[data-test="lend-all"]'))
    expect(page().find('.lend-chooser__box').text()).toBe('✓')
    await tap(page().find('[data-test="lend-all"]'))
    // With nothing chosen, confirming shows a toast, keeps the page open and sends no event;
    // returned[0] below is therefore the list from the second confirm.
    await tap(page().find('.lend-chooser__confirm'))
    expect(toastState.message).toBe('请选择云手机')
    expect(host.routes()).toEqual([LENDING, PAGE])
    await tap(page().find('[data-test="lend-all"]'))
    await tap(page().find('.lend-chooser__confirm'))
    // X and L are left out of "全选", while B and C are taken although their group was never opened.
    expect(returned[0].map((entry) => entry.instanceCode)).toEqual(['A', 'B', 'C'])
    expect(host.routes()).toEqual([LENDING])
  })

  it.each([
    ['a refusal shows its msg', refused(400, '系统繁忙'), '系统繁忙'],
    ['no answer shows "获取云手机失败"', offline(), '获取云手机失败'],
  ])('%s and the empty block', async (_case, answer, toast) => {
    // Set before the page opens, so its first load of the groups already fails. A refusal brings
    // its own message; with no answer the page supplies the text.
    server.answer('/yun/userGroupList', answer)
    await openPage()
    expect(toastState.message).toBe(toast)
    expect(page().text()).toContain('暂无设备，空空如也~')
  })
})
