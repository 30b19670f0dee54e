import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import type { CloudInstance } from '@/cloud/instance'
import { httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { isAvailable, sortDevices } from './device-chooser'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const SPACE = 'pages/yun/cloudSpace/index'
const CHOOSER = 'pages/yun/cloudSpace/device'

const device = (instanceCode: string, fields: Partial<CloudInstance> = {}): CloudInstance => ({
  instanceCode,
  id: `ID-${instanceCode}`,
  userInstanceName: `机-${instanceCode}`,
  gradeName: 'VIP',
  status: 2,
  normal_status: 1,
  expireTime: '2027-01-10 09:00:00',
  instance_status_name: '运行中',
  ...fields,
})

const DEVICES = () => [
  device('A', { userInstanceName: '北京', expireTime: '2027-03-01 00:00:00' }),
  device('B', { userInstanceName: '安徽', expireTime: '2027-01-01 00:00:00' }),
  device('C', { userInstanceName: '重庆', expireTime: '2027-02-01 00:00:00' }),
  device('S', { userInstanceName: '睡眠机', status: -5, instance_status_name: '休眠中' }),
  device('F', { userInstanceName: '故障机', normal_status: 2, instance_status_name: '设备故障' }),
]
const GROUPS = () => [
  { group_id: 0, name: '默认分组', num: 2, instanceList: [device('A'), device('S')] },
  { group_id: 12, name: '搬砖组', num: 1, instanceList: [device('C')] },
]
const FILE = { id: 9101, file_name: '剑影江湖.apk', file_type: '1', file_path: '/static/fixture/space/a.apk', file_md5: 'md5-a', file_package_name: 'com.tovoli.jianying' }
const tasks = (...ids: string[]) => ok({ successList: ids.map((task_id) => ({ task_id })) })
const states = (...entries: Array<[string, number]>) =>
  ok({ successList: entries.map(([instance_id, task_status]) => ({ task_id: `T-${instance_id}`, instance_id, task_status })) })

let host: MountedPages

const page = () => host.page(CHOOSER)
const rows = () => page().findAll('[data-test="space-device"]')
const names = () => rows().map((row) => row.find('.space-device__name').text().split(' ')[0])
const row = (code: string) => rows().find((entry) => entry.find('.space-device__id').text() === `ID:ID-${code}`)!
const installButton = () => page().find('[data-test="devices-install"]')
const polls = () => server.sentTo('/yun/getInstanceTaskStatus').length

async function tap(element: { trigger: (event: string) => Promise<void> }): Promise<void> {
  await element.trigger('click')
  await settle()
}

async function openChooser(obj: string = encodeURIComponent(JSON.stringify({ id: 9101 }))): Promise<void> {
  await reLaunch({ url: `/${SPACE}` })
  await navigateTo({ url: `/${CHOOSER}?obj=${obj}` })
  await settle()
}

async function pickGroup(index: number): Promise<void> {
  await tap(page().find('[data-test="group-menu-toggle"]'))
  await tap(page().findAll('[data-test="group-option"]')[index])
}

async function pickSort(index: number): Promise<void> {
  await tap(page().find('[data-test="sort-menu-toggle"]'))
  await tap(page().findAll('[data-test="sort-option"]')[index])
}

async function tick(ms = 3000): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

beforeAll(async () => {
  await import('./device.vue')
})

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  hideToast()
  server.answer('/yun/instanceUploadList', ok({ list: [FILE], file_size: 100, user_size: 10 }))
  server.answer('/yun/customerInstanceData', ok(DEVICES()))
  server.answer('/yun/userGroupList', ok(GROUPS()))
  host = mountPage({ [CHOOSER]: () => import('./device.vue'), [SPACE]: standInPage(SPACE) })
})

afterEach(async () => {
  host.unmount()
  await vi.advanceTimersByTimeAsync(2000)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('device chooser rules', () => {
  it.each([
    ['running', {}, true],
    ['running, as texts', { status: '2', normal_status: '1' }, true],
    ['asleep', { status: -5 }, false],
    ['restarting', { status: 4 }, false],
    ['resetting', { status: 3 }, false],
    ['faulty while running', { normal_status: 2 }, false],
  ])('a %s device can be chosen: %s', (_case, fields, available) => {
    expect(isAvailable(device('X', fields as Partial<CloudInstance>))).toBe(available)
  })

  it('sorts by expiry either way and by name in the Chinese collation', () => {
    const codes = (key: number) => sortDevices(DEVICES().slice(0, 3), key).map((entry) => entry.instanceCode)
    expect(codes(0)).toEqual(['B', 'C', 'A'])
    expect(codes(1)).toEqual(['A', 'C', 'B'])
    expect(codes(2)).toEqual(['B', 'A', 'C'])
    expect(codes(3)).toEqual(['C', 'A', 'B'])
  })
})

describe('the cloud space device chooser', () => {
  it('reads the file from the user\'s own space, lists the devices by expiry and the groups with their counts', async () => {
    await openChooser()
    expect(server.sentPaths()).toEqual(['/yun/instanceUploadList', '/yun/customerInstanceData', '/yun/userGroupList'])
    expect(names()).toEqual(['安徽', '睡眠机', '故障机', '重庆', '北京'])
    expect(row('S').text()).toContain('休眠中')
    expect(row('S').find('.space-device__grade').attributes('src')).toBe('/static/image/device/badDevice.png')
    expect(row('A').text()).toContain('剩余时间: 62天15小时0分钟')
    await tap(page().find('[data-test="group-menu-toggle"]'))
    expect(page().findAll('[data-test="group-option"]').map((option) => option.text())).toEqual(['全部设备(5)', '默认分组(2)', '搬砖组(1)'])
    await tap(page().find('[data-test="menu-mask"]'))
    expect(page().find('[data-test="group-option"]').exists()).toBe(false)
  })

  it('chooses only running devices, by tap or by "全选"', async () => {
    await openChooser()
    await tap(row('S').find('.space-device__card'))
    expect(row('S').find('.space-device__check').attributes('aria-checked')).toBe('false')
    await tap(page().find('[data-test="devices-all"]'))
    expect(rows().map((entry) => entry.find('.space-device__check').attributes('aria-checked'))).toEqual(['true', 'false', 'false', 'true', 'true'])
    expect(page().find('[data-test="devices-all"]').attributes('aria-checked')).toBe('true')
    await tap(row('B').find('.space-device__check'))
    expect(page().find('[data-test="devices-all"]').attributes('aria-checked')).toBe('false')
    await tap(page().find('[data-test="devices-all"]'))
    await tap(page().find('[data-test="devices-all"]'))
    expect(rows().every((entry) => entry.find('.space-device__check').attributes('aria-checked') === 'false')).toBe(true)
  })

  it('a group change clears the choice; the same group again keeps it; sorting keeps it', async () => {
    await openChooser()
    await tap(row('A').find('.space-device__card'))
    await pickSort(3)
    expect(names()).toEqual(['睡眠机', '故障机', '重庆', '北京', '安徽'])
    expect(row('A').find('.space-device__check').attributes('aria-checked')).toBe('true')
    await pickGroup(0)
    expect(row('A').find('.space-device__check').attributes('aria-checked')).toBe('true')
    await pickGroup(1)
    expect(names()).toEqual(['睡眠机', '北京'])
    expect(row('A').find('.space-device__check').attributes('aria-checked')).toBe('false')
    await tap(page().find('[data-test="devices-all"]'))
    await tap(installButton())
    expect(server.lastParams('/yun/instanceUpload')).toMatchObject({ instance_code: 'A' })
  })

  it('installs on the chosen devices in list order and follows them until each has ended', async () => {
    server.answer('/yun/instanceUpload', tasks('T-A', 'T-B'))
    server.answer('/yun/getInstanceTaskStatus', ok({ successList: [] }), states(['A', 0], ['B', 2]), states(['A', 1], ['B', 2]))
    await openChooser()
    await tap(row('A').find('.space-device__card'))
    await tap(row('B').find('.space-device__card'))
    await tap(installButton())
    expect(server.lastParams('/yun/instanceUpload')).toEqual({
      file_url: '/static/fixture/space/a.apk',
      file_md5: 'md5-a',
      file_name: '剑影江湖.apk',
      instance_code: 'B,A',
      file_package: 'com.tovoli.jianying',
      file_type: '1',
    })
    expect(installButton().text()).toBe('安装中')
    await tap(installButton())
    expect(server.sentTo('/yun/instanceUpload')).toHaveLength(1)
    await tick()
    expect(row('A').find('[data-test="install-state"]').exists()).toBe(false)
    await tick()
    expect(row('A').find('[data-test="install-state"]').text()).toBe('安装中...')
    expect(row('B').find('[data-test="install-state"]').text()).toBe('安装失败')
    await tick()
    expect(server.lastParams('/yun/getInstanceTaskStatus')).toEqual({ taskCode: 'T-A,T-B' })
    expect(row('A').find('[data-test="install-state"]').text()).toBe('安装成功')
    expect(installButton().text()).toBe('安装')
    await tick(30_000)
    expect(polls()).toBe(3)
    expect(row('A').find('.space-device__check').attributes('aria-checked')).toBe('true')
  })

  it('an order that starts no task marks the devices "安装失败" and polls nothing', async () => {
    server.answer('/yun/instanceUpload', ok({ successList: [] }))
    await openChooser()
    await tap(row('C').find('.space-device__card'))
    await tap(installButton())
    expect(row('C').find('[data-test="install-state"]').text()).toBe('安装失败')
    expect(installButton().text()).toBe('安装')
    await tick(9000)
    expect(polls()).toBe(0)
  })

  it.each([
    ['a refusal', refused(500, '空间不足')],
    ['no answer', offline()],
  ])('%s puts the button back to "安装" and changes nothing else', async (_case, failure) => {
    server.answer('/yun/instanceUpload', failure)
    await openChooser()
    await tap(row('C').find('.space-device__card'))
    await tap(installButton())
    expect(installButton().text()).toBe('安装')
    expect(row('C').find('[data-test="install-state"]').exists()).toBe(false)
    await tick(9000)
    expect(polls()).toBe(0)
  })

  it('stops polling when closed', async () => {
    server.answer('/yun/instanceUpload', tasks('T-A'))
    server.answer('/yun/getInstanceTaskStatus', states(['A', 0]))
    await openChooser()
    await tap(row('A').find('.space-device__card'))
    await tap(installButton())
    await tick()
    await navigateBack()
    await tick(9000)
    expect(polls()).toBe(1)
  })

  it.each([
    ['no query', ''],
    ['broken JSON', '%7Bbad'],
    ['a file that is not in the space', encodeURIComponent('{"id":1,"file_path":"https://evil.example/x.apk"}')],
  ])('with %s it says the file is gone and installs nothing', async (_case, obj) => {
    await openChooser(obj)
    expect(toastState.message).toBe('文件不存在或已删除')
    await tap(row('A').find('.space-device__card'))
    await tap(installButton())
    expect(server.sentTo('/yun/instanceUpload')).toHaveLength(0)
  })

  it('a device list without an answer sends no group request; a refused group list leaves the menu empty', async () => {
    server.answer('/yun/customerInstanceData', offline())
    await openChooser()
    expect(server.sentTo('/yun/userGroupList')).toHaveLength(0)
    expect(rows()).toHaveLength(0)
    expect(page().find('.page-load-state--failed').exists()).toBe(true)

    server.answer('/yun/customerInstanceData', ok(DEVICES()))
    server.answer('/yun/userGroupList', refused(500, ''))
    await openChooser()
    expect(rows()).toHaveLength(5)
    await tap(page().find('[data-test="group-menu-toggle"]'))
    expect(page().findAll('[data-test="group-option"]')).toHaveLength(0)
  })

  it.each<[string, Answer, number]>([
    ['a refusal', refused(500, '系统繁忙'), 1],
    ['a device list that is no list', ok({ list: [] }), 1],
    ['no answer', offline(), 0],
    ['an HTTP error', httpStatus(500), 0],
  ])('after %s the devices show as failed, with no foot, and a tap loads them and their groups', async (_case, failure, groupRequests) => {
    server.answer('/yun/customerInstanceData', failure, ok(DEVICES()))
    await openChooser()
    expect(server.sentTo('/yun/userGroupList')).toHaveLength(groupRequests)
    expect(page().find('.page-load-state--failed').text()).toBe('加载失败，点击重新加载')
    expect(page().text()).not.toContain('设备列表')
    expect(page().find('[data-test="devices-install"]').exists()).toBe(false)
    await tap(page().find('[data-test="group-menu-toggle"]'))
    expect(page().findAll('[data-test="group-option"]')).toHaveLength(0)
    await tap(page().find('[data-test="menu-mask"]'))

    await tap(page().find('.page-load-state--failed'))
    expect(page().find('.page-load-state').exists()).toBe(false)
    expect(names()).toEqual(['安徽', '睡眠机', '故障机', '重庆', '北京'])
    await tap(page().find('[data-test="group-menu-toggle"]'))
    expect(page().findAll('[data-test="group-option"]').map((option) => option.text())).toEqual(['全部设备(5)', '默认分组(2)', '搬砖组(1)'])
  })
})
