import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { delay, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { GROUPS } from '@/testing/yun-groups'
import { pageUrl } from '@/utils/page-url'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const DETAIL = 'pages/yun/groupManage/groupDetail/groupDetail'
const ADD = 'pages/yun/groupManage/addDevice/addDevice'
const CHANGE = 'pages/yun/changeGroup/changeGroup'
const HOME = 'pages/yun/yun'

/**
 * The four devices of all groups as one list, built once and shared by the tests. GROUPS() is
 * called anew wherever a test changes what it gets.
 */
const DEVICES = GROUPS().flatMap((group) => group.instanceList)

let host: MountedPages

const detail = () => host.page(DETAIL)
const add = () => host.page(ADD)

/**
 * `groups` is typed unknown so that a test can pass any reply. The title is encoded because it
 * holds Chinese characters and travels in the query.
 */
async function openDetail(title: string, groupId: string, groups: unknown = GROUPS()): Promise<void> {
  server.answer('/yun/userGroupList', ok(groups))
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${DETAIL}?title=${encodeURIComponent(title)}&groupId=${groupId}` })
  await settle()
}

/**
 * Takes a function rather than a page, so that the page is looked up at the moment of the tap and
 * not before a navigation.
 */
async function tapIn(view: () => ReturnType<MountedPages['page']>, selector: string, index = 0): Promise<void> {
  await view().findAll(selector)[index].trigger('click')
  await settle()
}

beforeAll(async () => {
  await Promise.all([import('./groupDetail.vue'), import('../addDevice/addDevice.vue')])
})

beforeEach(() => {
  // The fixed date decides the time left on the cards, such as 1582 days, and which devices count
  // as expired.
  vi.useFakeTimers({ now: new Date('2026/03/01 12:00:00'), toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  hideToast()
  server.answer('/yun/customerInstanceData', ok(DEVICES))
  host = mountPage({
    [DETAIL]: () => import('./groupDetail.vue'),
    [ADD]: () => import('../addDevice/addDevice.vue'),
    [CHANGE]: standInPage(CHANGE),
    [HOME]: standInPage(HOME),
  })
})

afterEach(async () => {
  // The fake clock is still in place here, so pending timers such as a toast's run out before the
  // page is taken down.
  await vi.advanceTimersByTimeAsync(2000)
  host.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the group detail page', () => {
  it('shows the devices of the group from the query, with "管理" and the bottom bar', async () => {
    await openDetail('搬砖组', '12')
    expect(detail().find('.nav-t__title-text').text()).toBe('搬砖组')
    // The card text comes out as one run: the name, the label of its "更换分组" button, the id and the
    // time left.
    expect(detail().findAll('[data-test="detail-device"]').map((card) => card.text())).toEqual(['搬砖小号更换分组ID:3剩余 :1582天11小时59分'])
    expect(detail().text()).toContain('管理')
    expect(detail().find('.group-detail__add').exists()).toBe(true)
  })

  it('the default group has no "管理" and no bar; its empty state still offers "添加设备"', async () => {
    const groups = GROUPS()
    // Empties the list on a fresh copy, so the other tests still find the default group with its
    // devices. Group id 0 is the default group.
    groups[0].instanceList = []
    await openDetail('未分组', '0', groups)
    expect(detail().text()).not.toContain('管理')
    expect(detail().text()).toContain('暂无设备，空空如也~')
    expect(detail().find('.defaule-page__picture').attributes('src')).toBe('/static/image/qst/groupDetail.png')
    await tapIn(detail, '.group-detail__empty-add')
    expect(host.routes()).toEqual([HOME, DETAIL, ADD])
  })

  it('a group id the reply does not hold shows the empty state', async () => {
    // The title still comes from the query, but no group in the reply has id 77, so there are no
    // devices to list. This is the empty state and not a failed load.
    await openDetail('旧分组', '77')
    expect(detail().text()).toContain('暂无设备，空空如也~')
  })

  it('"更换分组" opens the change page with the device alone', async () => {
    await openDetail('搬砖组', '12')
    await tapIn(detail, '.detail-device__change')
    expect(host.routes()).toEqual([HOME, DETAIL, CHANGE])
    expect(window.location.hash).toContain('instanceCode=VM-C')
  })

  it('"请先新建分组" and back when the server has only the default group', async () => {
    // The slice keeps the default group alone, so there is no group to move the device to. The
    // page stack ends at the home page: the detail closes as well and the change page is not left
    // open.
    await openDetail('未分组', '0', GROUPS().slice(0, 1))
    await tapIn(detail, '.detail-device__change')
    expect(toastState.message).toBe('请先新建分组')
    expect(host.routes()).toEqual([HOME])
  })

  it('a rename through "管理" changes the title; a deletion closes the page', async () => {
    server.answer('/yun/saveUserGroup', ok(null, '修改成功'))
    server.answer('/yun/deleteUserGroup', ok(null, '删除成功'))
    await openDetail('搬砖组', '12')
    await tapIn(detail, '.group-detail__manage')
    // Entry 0 of the menu renames and entry 1 deletes. The title in the bar follows the new name
    // at once, although the url still carries the old one.
    await tapIn(detail, '.group-menu__entry', 0)
    await detail().find('.group-name-field__input').setValue('打金组')
    await tapIn(detail, '.group-dialog__button.tvl-cloud-gold')
    expect(server.lastParams('/yun/saveUserGroup')).toEqual({ group_name: '打金组', group_id: '12' })
    expect(detail().find('.nav-t__title-text').text()).toBe('打金组')
    await tapIn(detail, '.group-detail__manage')
    await tapIn(detail, '.group-menu__entry', 1)
    const dialogs = detail().findAll('.group-dialog')
    // Both dialogs are in the DOM by now, the rename one first, so index 1 is the deletion; its
    // second button confirms.
    await dialogs[1].findAll('.group-dialog__button')[1].trigger('click')
    await settle()
    expect(server.lastParams('/yun/deleteUserGroup')).toEqual({ group_id: '12' })
    expect(host.routes()).toEqual([HOME])
  })
})

describe('the add-device page', () => {
  // Goes through the detail page instead of opening the picker directly, so that the detail lies
  // beneath it and can be returned to.
  async function openAdd(): Promise<void> {
    await openDetail('搬砖组', '12')
    await tapIn(detail, '.group-detail__add')
    expect(host.routes()).toEqual([HOME, DETAIL, ADD])
  }

  const marks = () => add().findAll('[data-test="pick-device"]').map((card) => card.attributes('aria-checked'))
  const counter = () => add().find('.add-device__count').text()
  const allMark = () => add().find('[data-test="check-all"]').attributes('aria-checked')

  it('"全选" follows the cards and the counter follows the marks', async () => {
    await openAdd()
    expect(add().findAll('[data-test="pick-device"]')[1].text()).toContain('剩余：已过期')
    expect(counter()).toBe('(已选0台)')
    // Marks the cards one at a time. "全选" turns true with the fourth, false when one is taken off,
    // and a tap in that state fills up the missing card instead of clearing the others.
    for (let i = 0; i < DEVICES.length; i++) await tapIn(add, '[data-test="pick-device"]', i)
    expect(allMark()).toBe('true')
    expect(counter()).toBe('(已选4台)')
    await tapIn(add, '[data-test="pick-device"]', 2)
    expect(allMark()).toBe('false')
    await tapIn(add, '[data-test="check-all"]')
    expect(marks()).toEqual(['true', 'true', 'true', 'true'])
    await tapIn(add, '[data-test="check-all"]')
    expect(marks()).toEqual(['false', 'false', 'false', 'false'])
    expect(counter()).toBe('(已选0台)')
  })

  it('"未选择设备" with nothing chosen, and nothing is sent', async () => {
    await openAdd()
    await tapIn(add, '.add-device__confirm')
    expect(toastState.message).toBe('未选择设备')
    expect(server.sentTo('/yun/saveUserGroup')).toHaveLength(0)
  })

  it('sends the chosen devices followed by those the group has, and goes back to a reloaded detail', async () => {
    // The first save is refused and the second accepted. The refusal must leave the page open with
    // its marks, so that the same choice can be sent again.
    server.answer('/yun/saveUserGroup', refused(400, '设备不存在或不可移动'), ok())
    await openAdd()
    await tapIn(add, '[data-test="pick-device"]', 0)
    await tapIn(add, '[data-test="pick-device"]', 1)
    await tapIn(add, '.add-device__confirm')
    expect(toastState.message).toBe('设备不存在或不可移动')
    expect(marks()).toEqual(['true', 'true', 'false', 'false'])
    await tapIn(add, '.add-device__confirm')
    // VM-A and VM-B were chosen and VM-C is already in group 12. The request carries the full
    // membership, with the new devices in front.
    expect(server.lastParams('/yun/saveUserGroup')).toEqual({ group_name: '搬砖组', group_id: '12', instance_id: 'VM-A,VM-B,VM-C' })
    expect(toastState.message).toBe('设备添加成功')
    expect(host.routes()).toEqual([HOME, DETAIL])
    expect(server.sentTo('/yun/userGroupList').length).toBeGreaterThanOrEqual(4)
  })

  it('showing the page again reloads the devices and clears the choice', async () => {
    await openAdd()
    await tapIn(add, '[data-test="check-all"]')
    // Hides the picker under another page and comes back. Each showing loads the devices once, so
    // two requests are expected, and the marks from before do not survive.
    await navigateTo({ url: `/${CHANGE}` })
    await settle()
    await navigateBack()
    await settle()
    expect(marks()).toEqual(['false', 'false', 'false', 'false'])
    expect(counter()).toBe('(已选0台)')
    expect(server.sentTo('/yun/customerInstanceData')).toHaveLength(2)
  })

  it('no devices at all: the empty state', async () => {
    server.answer('/yun/customerInstanceData', ok([]))
    await openAdd()
    expect(add().text()).toContain('暂无设备，空空如也~')
  })
})

describe('the group pages, a load that fails or is slow', () => {
  // `path` is the request whose answer is delayed or fails, and `answer` the good reply to it.
  // `failed` finds the element that is tapped to retry.
  const pages = [
    { name: 'the group detail', route: DETAIL, path: '/yun/userGroupList', answer: ok(GROUPS()), row: '[data-test="detail-device"]', failed: '.group-detail__failed[role="button"]' },
    { name: 'the device picker', route: ADD, path: '/yun/customerInstanceData', answer: ok(DEVICES), row: '[data-test="pick-device"]', failed: '.add-device__failed' },
  ]

  // Opens either page directly over the home page. The group id goes in as a number here, whereas
  // openDetail passes text.
  async function open(route: string): Promise<void> {
    await reLaunch({ url: `/${HOME}` })
    await navigateTo({ url: pageUrl(`/${route}`, { title: '搬砖组', groupId: 12 }) })
    await settle()
  }

  it.each(pages)('$name shows a loading sign, not the empty state, while the answer is on its way', async ({ route, path, answer, row }) => {
    // The picker also needs the groups, which would otherwise meet the refusing fallback. For the
    // detail page the groups are the request under test, so its answer is set by the next line
    // alone.
    if (route === ADD) server.answer('/yun/userGroupList', ok(GROUPS()))
    server.answer(path, delay(5000, answer))
    await open(route)
    const view = host.page(route)
    expect(view.find('[aria-busy="true"]').text()).toBe('加载中...')
    expect(view.text()).not.toContain('暂无设备')
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(view.find('[aria-busy="true"]').exists()).toBe(false)
    expect(view.findAll(row).length).toBeGreaterThan(0)
  })

  // Crosses the two pages with the two faults, four cases in all. The bad answer is used for the
  // first load, the good one for the retry.
  it.each(pages.flatMap((p) => [
    { ...p, fault: 'a refusal', bad: refused(500, '系统繁忙') as Answer },
    { ...p, fault: 'no answer', bad: offline() as Answer },
  ]))('$name under $fault offers a retry that brings the devices', async ({ route, path, answer, row, failed, bad }) => {
    if (route === ADD) server.answer('/yun/userGroupList', ok(GROUPS()))
    server.answer(path, bad, answer)
    await open(route)
    const view = host.page(route)
    expect(view.find(failed).text()).toBe('加载失败，点击重试')
    expect(view.text()).not.toContain('暂无设备')
    await view.find(failed).trigger('click')
    await settle()
    expect(view.find(failed).exists()).toBe(false)
    expect(view.findAll(row).length).toBeGreaterThan(0)
  })

  it('an older answer that comes after a newer one is dropped', async () => {
    // Group 12 with the first `id` devices of the list, so the number of cards tells which answer
    // is on screen.
    const mine = (id: number) => [{ ...GROUPS().find((g) => String(g.group_id) === '12')!, instanceList: DEVICES.slice(0, id) }]
    server.answer('/yun/userGroupList', delay(3000, ok(mine(1))), ok(mine(2)))
    await reLaunch({ url: `/${HOME}` })
    await navigateTo({ url: `/${DETAIL}?title=x&groupId=12` })
    await settle()
    // Leaving and coming back sends a second request while the first is still waiting. The second
    // answers at once with two devices; the first arrives 3 s later with one and must not replace
    // them.
    await navigateTo({ url: `/${CHANGE}` })
    await settle()
    await navigateBack()
    await settle()
    expect(detail().findAll('[data-test="detail-device"]')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(detail().findAll('[data-test="detail-device"]')).toHaveLength(2)
  })
})
