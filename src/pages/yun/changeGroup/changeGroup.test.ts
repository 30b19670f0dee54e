import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { delay, offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { GROUPS, boxRect, touchAt } from '@/testing/yun-groups'

/**
 * A path that has no scripted answer is refused, so a success must be scripted before the tap that
 * needs it.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/yun/changeGroup/changeGroup'
const OPENER = 'pages/yun/groupManage/groupManage'

let host: MountedPages
let successes: number

const page = () => host.page(PAGE)
const boxes = () => page().findAll('.group-box')
/**
 * Attributes are text, so expected lists hold 'true' and 'false' as strings, in the order of the
 * boxes.
 */
const marks = () => page().findAll('.group-box .group-row__mark').map((mark) => mark.attributes('aria-checked'))

/**
 * `null` leaves the query out altogether, which is not the same as an empty `instanceCode`. The
 * opener is launched first so that the page has a route to go back to and someone to tell.
 */
async function openPage(codes: string | null = 'VM-A,VM-C', groups: unknown = GROUPS()): Promise<void> {
  server.answer('/yun/userGroupList', ok(groups))
  await reLaunch({ url: `/${OPENER}` })
  // The comma is escaped as well: 'VM-A,VM-C' travels as 'VM-A%2CVM-C'.
  const query = codes === null ? '' : `?instanceCode=${encodeURIComponent(codes)}`
  await navigateTo({ url: `/${PAGE}${query}`, events: { changeGroupSuccess: () => successes++ } })
  await settle()
}

/**
 * Looks the elements up on each call, because the page may have drawn them again since the last
 * tap. `index` counts in document order and must exist, or the call throws.
 */
async function tap(selector: string, index = 0): Promise<void> {
  await page().findAll(selector)[index].trigger('click')
  await settle()
}

beforeAll(async () => {
  // Loads the module while timers are still real; the lazy import given to `mountPage` then finds
  // it in the module cache.
  await import('./changeGroup.vue')
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(boxRect)
  hideToast()
  successes = 0
  host = mountPage({ [PAGE]: () => import('./changeGroup.vue'), [OPENER]: standInPage(OPENER) })
})

afterEach(async () => {
  // Timers due within two seconds run out while the clock is still fake; once real timers are back
  // they would no longer fire.
  await vi.advanceTimersByTimeAsync(2000)
  host.unmount()
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the change-group page', () => {
  it('lists the groups without the lent-device group and chooses one at a time; a second tap unchooses', async () => {
    await openPage()
    expect(page().findAll('.group-row__name').map((name) => name.text())).toEqual(['未分组(2)', '搬砖组(1)', '挂机组(0)'])
    await boxes()[1].trigger('click')
    await settle()
    expect(marks()).toEqual(['false', 'true', 'false'])
    expect(page().find('.group-page__button.tvl-cloud-gold').exists()).toBe(true)
    // The mark lies inside the box, so its click bubbles up to it. Counted twice, one tap would
    // choose the group and at once unchoose it.
    await tap('.group-row__mark', 2)
    expect(marks()).toEqual(['false', 'false', 'true'])
    await tap('.group-row', 2)
    expect(marks()).toEqual(['false', 'false', 'false'])
    expect(page().find('.group-page__button.tvl-cloud-gold').exists()).toBe(false)
  })

  it('"请选择分组" without a choice, and nothing is sent', async () => {
    await openPage()
    await tap('.change-group__confirm')
    expect(toastState.message).toBe('请选择分组')
    expect(server.sentTo('/yun/saveUserGroup')).toHaveLength(0)
  })

  // Columns after the case name: codes in the query, index of the tapped group, then the name, id
  // and codes expected in the order. The last row shows that 搬砖组 holds VM-C itself, so in the
  // first row VM-C comes three times, twice moved and once as the group's own, and is sent once,
  // ahead of VM-A.
  it.each([
    ['moved codes first, then the group\'s own, each once', 'VM-C,VM-A,VM-C', 1, '搬砖组', '12', 'VM-C,VM-A'],
    ['into the group they are in', 'VM-A,VM-B', 0, '未分组', '0', 'VM-A,VM-B'],
    ['no codes: the group with its own devices', null, 1, '搬砖组', '12', 'VM-C'],
  ])('%s', async (_case, codes, index, name, id, sent) => {
    server.answer('/yun/saveUserGroup', ok())
    await openPage(codes)
    await tap('.group-box', index)
    await tap('.change-group__confirm')
    expect(server.lastParams('/yun/saveUserGroup')).toEqual({ group_name: name, group_id: id, instance_id: sent })
    expect(successes).toBe(1)
    expect(toastState.message).toBe('分组更换成功')
    // Only the opener is left: the page has closed itself after the save.
    expect(host.routes()).toEqual([OPENER])
  })

  it('a refusal shows its msg and clears the choice; no answer keeps it', async () => {
    // Answers are used in turn: the first confirmation is refused, the second gets no answer.
    server.answer('/yun/saveUserGroup', refused(400, '设备不存在或不可移动'), offline())
    await openPage()
    await tap('.group-box', 2)
    await tap('.change-group__confirm')
    expect(toastState.message).toBe('设备不存在或不可移动')
    expect(marks()).toEqual(['false', 'false', 'false'])
    // This tap chooses the group again only because the refusal cleared the choice; had it been
    // kept, the tap would have unchosen it.
    await tap('.group-box', 2)
    await tap('.change-group__confirm')
    expect(marks()).toEqual(['false', 'false', 'true'])
    expect(host.routes()).toEqual([OPENER, PAGE])
    expect(successes).toBe(0)
  })

  it('deleting the chosen group unchooses it and tells the opener; renaming keeps the choice', async () => {
    server.answer('/yun/deleteUserGroup', ok(null, '删除成功'))
    // Renaming goes through the same path as moving devices, so this answer serves the edit
    // dialog.
    server.answer('/yun/saveUserGroup', ok(null, '修改成功'))
    await openPage()
    await tap('.group-box', 1)
    await tap('[data-test="group-edit"]', 1)
    await tap('.group-dialog__button.tvl-cloud-gold')
    expect(successes).toBe(1)
    expect(marks()).toEqual(['false', 'true', 'false'])
    await tap('[data-test="group-delete"]', 1)
    // Both dialogs are in the page; the second one belongs to the deletion, and its second button
    // confirms.
    const dialogs = page().findAll('.group-dialog')
    await dialogs[1].findAll('.group-dialog__button')[1].trigger('click')
    await settle()
    expect(server.lastParams('/yun/deleteUserGroup')).toEqual({ group_id: '12' })
    expect(successes).toBe(2)
    // Three marks remain because the scripted list still holds the group; what the deletion
    // changes here is the choice.
    expect(marks()).toEqual(['false', 'false', 'false'])
  })

  it.each([
    ['rename', '[data-test="group-edit"]', '此分组名称不可修改！'],
    ['delete', '[data-test="group-delete"]', '此分组不可删除！'],
  ])('the default group refuses to %s', async (_case, icon, toast) => {
    await openPage()
    await tap(icon, 0)
    expect(toastState.message).toBe(toast)
  })

  it('a saved drag tells the opener; taps on groups and "确定" during the drag and the save do nothing', async () => {
    // The delay leaves a second in which the save is under way, so that taps can be tried during
    // it.
    server.answer('/yun/batchSaveUserGroup', delay(1000, ok(null, '')))
    await openPage()
    const row = page().findAll('.group-row')[2]
    await row.trigger('touchstart', touchAt(350))
    // The touch rests for 400 ms before it moves, so the drag begins as a held press and not as a
    // scroll.
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    await row.trigger('touchmove', touchAt(250))
    await settle()
    await tap('.group-box', 0)
    await row.trigger('touchend', touchAt(250))
    await settle()
    await tap('.group-box', 1)
    await tap('.change-group__confirm')
    expect(marks()).toEqual(['false', 'false', 'false'])
    expect(successes).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The order is compared as JSON text, so the type of each id counts: "15" stays a string while
    // 0 and 12 stay numbers. `sort` starts at 1 and follows the new order.
    expect(server.lastParams('/yun/batchSaveUserGroup')).toEqual({
      group_data: '[{"group_id":0,"sort":1},{"group_id":"15","sort":2},{"group_id":12,"sort":3}]',
    })
    expect(server.sentTo('/yun/saveUserGroup')).toHaveLength(0)
    expect(successes).toBe(1)
    expect(toastState.message).toBe('排序成功')
  })
})

describe('the change-group page, a load that fails or is slow', () => {
  // Takes a series of answers for the group list: the first meets the opening load, the next one a
  // retry.
  async function openWith(...answers: Parameters<typeof server.answer>[1][]): Promise<void> {
    server.answer('/yun/userGroupList', ...answers)
    await reLaunch({ url: `/${OPENER}` })
    await navigateTo({ url: `/${PAGE}?instanceCode=VM-A`, events: { changeGroupSuccess: () => successes++ } })
    await settle()
  }

  it('shows a loading sign while the groups are on their way', async () => {
    await openWith(delay(3000, ok(GROUPS())))
    expect(page().find('[aria-busy="true"]').text()).toBe('加载中...')
    expect(boxes()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(page().find('[aria-busy="true"]').exists()).toBe(false)
    expect(boxes()).toHaveLength(3)
  })

  it.each([
    ['a refusal', refused(500, '系统繁忙')],
    ['no answer', offline()],
  ])('under %s offers a retry that brings the groups', async (_name, bad) => {
    await openWith(bad, ok(GROUPS()))
    expect(page().find('.change-group__failed').text()).toBe('加载失败，点击重试')
    await tap('.change-group__failed')
    expect(page().find('.change-group__failed').exists()).toBe(false)
    expect(boxes()).toHaveLength(3)
  })
})
