/*
 * Tests the group management page: listing, expanding, renaming, choosing devices to move, and
 * reordering groups by a long-press drag. The change page is mounted for real as well, so a move
 * is followed from the choice to the save and back to the reloaded list. Drags depend on two
 * replacements made in the setup: a fake clock for the long press and fixed row boxes in place of
 * measured ones. With those, row i starts at y = 100 + 100 * i and is 100 high, which is what the
 * coordinates in the drag tests refer to.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, type MountedPages } from '@/testing/mount-page'
import { GROUPS, boxRect, touchAt } from '@/testing/yun-groups'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/yun/groupManage/groupManage'
const CHANGE_PAGE = 'pages/yun/changeGroup/changeGroup'

let host: MountedPages

const page = () => host.page(PAGE)
const rowNames = () => page().findAll('.group-box .group-row__name').map((name) => name.text())
/**
 * Looked up at each call, because a drag changes which group sits at an index.
 */
const row = (index: number) => page().findAll('.group-box .group-row')[index]

async function openPage(groups: unknown = GROUPS()): Promise<void> {
  server.answer('/yun/userGroupList', ok(groups))
  await reLaunch({ url: `/${PAGE}` })
  await settle()
}

async function tap(selector: string, index = 0): Promise<void> {
  await page().findAll(selector)[index].trigger('click')
  await settle()
}

/** Long-presses row `index`, moves the finger to each y in turn and lifts it. */
async function drag(index: number, ...ys: number[]): Promise<void> {
  // The element is taken once and kept for the whole gesture: touch events go on arriving at the
  // element where the touch began, even after its row has moved.
  const target = row(index)
  // Starts in the middle of the row: index 2 gives 100 + 200 + 50 = 350.
  await target.trigger('touchstart', touchAt(100 + index * 100 + 50))
  // The finger has to rest before the row lifts, so the clock moves on before the first touchmove.
  await vi.advanceTimersByTimeAsync(400)
  await settle()
  for (const y of ys) {
    await target.trigger('touchmove', touchAt(y))
    await settle()
  }
  // Lifts at the last y, or at 0 when there was no move. An unmoved drag must therefore not take
  // its target from the place of the lift.
  await target.trigger('touchend', touchAt(ys.at(-1) ?? 0))
  await settle()
}

beforeAll(async () => {
  // Loaded once up front, so that opening the pages needs no real time.
  await Promise.all([import('./groupManage.vue'), import('../changeGroup/changeGroup.vue')])
})

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026/03/01 12:00:00'), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Every element is measured through boxRect, so the rows have known positions. The spy sits on
  // the shared prototype and is undone by restoreAllMocks after each test.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(boxRect)
  hideToast()
  host = mountPage({
    [PAGE]: () => import('./groupManage.vue'),
    [CHANGE_PAGE]: () => import('../changeGroup/changeGroup.vue'),
  })
})

afterEach(async () => {
  // Runs out timers that are still waiting, while the clock is fake and the page is mounted.
  await vi.advanceTimersByTimeAsync(2000)
  host.unmount()
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the group management page', () => {
  it('lists the groups in the order received, never the lent-device group, all collapsed', async () => {
    await openPage()
    expect(rowNames()).toEqual(['未分组(2)', '搬砖组(1)', '挂机组(0)'])
    expect(page().findAll('[data-test="group-device"]')).toHaveLength(0)
    // A tap on the row itself expands the group, and the toggle icon closes it again.
    await tap('.group-box .group-row')
    expect(page().findAll('[data-test="group-device"]').map((line) => line.text())).toEqual([
      '挂机一号ID:1剩余 :1582天11小时59分',
      '备用机ID:2剩余 :已过期',
    ])
    await tap('[data-test="group-toggle"]')
    expect(page().findAll('[data-test="group-device"]')).toHaveLength(0)
  })

  it('a refused list shows no groups', async () => {
    server.answer('/yun/userGroupList', refused(500, '系统繁忙'))
    await reLaunch({ url: `/${PAGE}` })
    await settle()
    expect(rowNames()).toEqual([])
  })

  it.each<[string, Answer]>([
    ['a refusal', refused(500, '系统繁忙')],
    ['no answer', offline()],
    ['an HTTP error', httpStatus(500)],
    ['groups that are no list', ok({ list: [] })],
  ])('after %s shows the failure without the move button, and a tap loads the groups', async (_case, failure) => {
    // The first request gets the failure and the tap the good list. A reply that succeeds without
    // holding an array is treated like a failed load.
    server.answer('/yun/userGroupList', failure, ok(GROUPS()))
    await reLaunch({ url: `/${PAGE}` })
    await settle()
    expect(page().find('.page-load-state--failed').text()).toBe('加载失败，点击重新加载')
    expect(page().find('.group-manage__move').exists()).toBe(false)
    await tap('.page-load-state--failed')
    expect(page().find('.page-load-state').exists()).toBe(false)
    expect(rowNames()).toEqual(['未分组(2)', '搬砖组(1)', '挂机组(0)'])
    expect(page().find('.group-manage__move').text()).toBe('移动分组')
  })

  it('keeps the groups when the reload after a change fails', async () => {
    server.answer('/yun/saveUserGroup', ok(null, '修改成功'))
    await openPage()
    // Set after the page has loaded, so only the reload fails. The rename was accepted, but the
    // list keeps the old name 搬砖组: groups already on screen are not replaced by the failure view.
    server.answer('/yun/userGroupList', offline())
    await tap('[data-test="group-edit"]', 1)
    await page().find('.group-name-field__input').setValue('打金组')
    await tap('.group-dialog__button.tvl-cloud-gold')
    expect(server.sentTo('/yun/userGroupList')).toHaveLength(2)
    expect(page().find('.page-load-state').exists()).toBe(false)
    expect(rowNames()).toEqual(['未分组(2)', '搬砖组(1)', '挂机组(0)'])
  })

  // The title pattern adds a "d" to the verb, giving "renamed" and "deleted".
  it.each([
    ['rename', '[data-test="group-edit"]', '此分组名称不可修改！'],
    ['delete', '[data-test="group-delete"]', '此分组不可删除！'],
  ])('the default group cannot be %sd', async (_case, icon, toast) => {
    await openPage()
    await tap(icon, 0)
    expect(toastState.message).toBe(toast)
    // The popup may be missing or just hidden. The existence check comes first because isVisible
    // throws on an element that was not found.
    expect(page().find('.group-dialog').exists() && page().find('.group-dialog').isVisible()).toBe(false)
  })

  it('the rename popup of another group opens with its name and a rename reloads the list, collapsed', async () => {
    server.answer('/yun/saveUserGroup', ok(null, '修改成功'))
    await openPage()
    // Expands the group first. Otherwise the closing check for no device lines would hold without
    // the reload having collapsed anything.
    await tap('[data-test="group-toggle"]', 1)
    await tap('[data-test="group-edit"]', 1)
    const input = page().find('.group-name-field__input')
    expect((input.element as HTMLInputElement).value).toBe('搬砖组')
    await input.setValue('打金组')
    await tap('.group-dialog__button.tvl-cloud-gold')
    expect(server.lastParams('/yun/saveUserGroup')).toEqual({ group_name: '打金组', group_id: '12' })
    expect(toastState.message).toBe('修改成功')
    expect(server.sentTo('/yun/userGroupList')).toHaveLength(2)
    expect(page().findAll('[data-test="group-device"]')).toHaveLength(0)
  })

  it('selects a group whole, single devices, and does nothing for an empty group', async () => {
    await openPage()
    // 挂机组 has no devices. Its mark has to stay false, as a group counts as chosen through its
    // devices and there are none.
    await tap('.group-box .group-row__mark', 2)
    expect(page().findAll('.group-box .group-row__mark')[2].attributes('aria-checked')).toBe('false')
    await tap('.group-box .group-row__mark', 0)
    expect(page().findAll('.group-box .group-row__mark')[0].attributes('aria-checked')).toBe('true')
    // The gold button is there only while something is chosen, so a second tap on the mark removes
    // it.
    expect(page().find('.group-page__button.tvl-cloud-gold').exists()).toBe(true)
    await tap('.group-box .group-row__mark', 0)
    expect(page().find('.group-page__button.tvl-cloud-gold').exists()).toBe(false)
  })

  it('"移动分组" sends the chosen devices in list order and reloads after the change', async () => {
    server.answer('/yun/saveUserGroup', ok())
    await openPage()
    // VM-C is chosen first, by its whole group, and VM-B second. The request reads VM-B,VM-C, so
    // the order comes from the list and not from the taps.
    await tap('.group-box .group-row__mark', 1)
    await tap('[data-test="group-toggle"]', 0)
    await tap('[data-test="group-device"]', 1)
    await tap('.group-manage__move')
    expect(host.routes()).toEqual([PAGE, CHANGE_PAGE])
    expect(host.page(CHANGE_PAGE).attributes('data-route')).toBe(CHANGE_PAGE)
    const change = host.page(CHANGE_PAGE)
    await change.findAll('.group-box')[2].trigger('click')
    await settle()
    await change.find('.change-group__confirm').trigger('click')
    await settle()
    expect(server.lastParams('/yun/saveUserGroup')).toEqual({ group_name: '挂机组', group_id: '15', instance_id: 'VM-B,VM-C' })
    expect(host.routes()).toEqual([PAGE])
    expect(toastState.message).toBe('分组更换成功')
    // Three loads: this page on opening, the change page, and this page again after the move. The
    // reload also clears the marks.
    expect(server.sentTo('/yun/userGroupList')).toHaveLength(3)
    expect(page().findAll('.group-box .group-row__mark').map((mark) => mark.attributes('aria-checked'))).toEqual(['false', 'false', 'false'])
  })

  it('"请先新建分组" when only the default group exists and all its devices are chosen; some of them still move', async () => {
    await openPage(GROUPS().slice(0, 1))
    // Both devices of the only group are chosen, and there is no other group they could go to, so
    // the page stays.
    await tap('.group-box .group-row__mark', 0)
    await tap('.group-manage__move')
    expect(toastState.message).toBe('请先新建分组')
    expect(host.routes()).toEqual([PAGE])
    await tap('[data-test="group-toggle"]', 0)
    // Leaves one of the two devices chosen. With only part of the group selected the change page
    // opens, even though the default group is still the only one.
    await tap('[data-test="group-device"]', 0)
    await tap('.group-manage__move')
    expect(host.routes()).toEqual([PAGE, CHANGE_PAGE])
  })
})

describe('dragging groups on the management page', () => {
  it('a group moves live, the order is saved exactly, and "排序成功" shows for an empty msg', async () => {
    server.answer('/yun/batchSaveUserGroup', ok(null, ''))
    await openPage()
    // Row 2 starts at y 350 and ends at 250, the middle of row 1, so the two groups swap places.
    await drag(2, 300, 250)
    expect(rowNames()).toEqual(['未分组(2)', '挂机组(0)', '搬砖组(1)'])
    // `sort` counts from 1 in the shown order, default group included. Each id keeps the type it
    // was received with, "15" as text and 12 as a number, so the string has to match exactly.
    expect(server.lastParams('/yun/batchSaveUserGroup')).toEqual({
      group_data: '[{"group_id":0,"sort":1},{"group_id":"15","sort":2},{"group_id":12,"sort":3}]',
    })
    expect(toastState.message).toBe('排序成功')
    // The new order is already on screen, so a successful save does not load the list again.
    expect(server.sentTo('/yun/userGroupList')).toHaveLength(1)
  })

  it('shows a floating copy clamped to the list while the drag is live, and collapses the dragged group', async () => {
    await openPage()
    await tap('[data-test="group-toggle"]', 1)
    const target = row(1)
    await target.trigger('touchstart', touchAt(250))
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(page().findAll('[data-test="group-device"]')).toHaveLength(0)
    const preview = () => page().find('.group-drag-preview').attributes('style')
    // The copy keeps its distance to the finger: grabbed at 250 in a row that starts at 200, it
    // stays 50 above the finger. At -300 that would be -350, held at the list top of 100; at 5000
    // it is held at 300, the top of the last row.
    expect(preview()).toContain('translate3d(15px, 200px, 0)')
    await target.trigger('touchmove', touchAt(-300))
    await settle()
    expect(preview()).toContain('translate3d(15px, 100px, 0)')
    await target.trigger('touchmove', touchAt(5000))
    await settle()
    expect(preview()).toContain('translate3d(15px, 300px, 0)')
    expect(rowNames()).toEqual(['未分组(2)', '挂机组(0)', '搬砖组(1)'])
    expect(row(2).classes()).toContain('group-row--dragging')
    await target.trigger('touchend', touchAt(5000))
    await settle()
    expect(page().find('.group-drag-preview').exists()).toBe(false)
    // No answer is set for the save here, so the fallback refuses it with an empty message and the
    // page uses its own text.
    expect(toastState.message).toBe('排序失败')
  })

  it('a long press without moving sends nothing; a move away and back still saves', async () => {
    server.answer('/yun/batchSaveUserGroup', ok(null, '排序已保存'))
    await openPage()
    await drag(1)
    expect(server.sentTo('/yun/batchSaveUserGroup')).toHaveLength(0)
    expect(toastState.open).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    // Goes to the middle of row 2 and back to row 1. The order ends as it began, but it did change
    // on the way, and that is enough for a save.
    await drag(1, 350, 250)
    expect(server.lastParams('/yun/batchSaveUserGroup')).toEqual({
      group_data: '[{"group_id":0,"sort":1},{"group_id":12,"sort":2},{"group_id":"15","sort":3}]',
    })
    expect(toastState.message).toBe('排序已保存')
  })

  it('the default group never lifts and no group crosses it', async () => {
    // Puts the default group in the middle, with a group on either side. It does not lift itself,
    // and 挂机组 cannot pass it on the way up to y 50.
    const groups = [GROUPS()[1], GROUPS()[0], GROUPS()[2]]
    await openPage(groups)
    await drag(1, 150, 350)
    expect(page().find('.group-drag-preview').exists()).toBe(false)
    await drag(2, 50, 150)
    expect(rowNames()).toEqual(['搬砖组(1)', '未分组(2)', '挂机组(0)'])
    // No row changed places during either gesture, so there is nothing to save.
    expect(server.sentTo('/yun/batchSaveUserGroup')).toHaveLength(0)
  })

  it.each([
    ['a refusal with its msg', refused(400, '分组已变更'), '分组已变更'],
    ['a refusal without msg', refused(400, ''), '排序失败'],
    ['no answer', offline(), '排序失败，请重试'],
  ])('%s puts the order back and drags work again', async (_case, answer, toast) => {
    // The first save fails and the second succeeds, which shows that a failed drag leaves the page
    // ready for another. The toast is the server's message if there is one, with separate texts
    // for a refusal without a message and for no answer.
    server.answer('/yun/batchSaveUserGroup', answer, ok(null, ''))
    await openPage()
    // A mark set before the drag must still be there after the order is put back: the restore
    // concerns the order and not the choice.
    await tap('.group-box .group-row__mark', 1)
    await drag(2, 250)
    expect(toastState.message).toBe(toast)
    expect(rowNames()).toEqual(['未分组(2)', '搬砖组(1)', '挂机组(0)'])
    expect(page().findAll('.group-box .group-row__mark')[1].attributes('aria-checked')).toBe('true')
    await vi.advanceTimersByTimeAsync(200)
    await drag(2, 250)
    expect(rowNames()).toEqual(['未分组(2)', '挂机组(0)', '搬砖组(1)'])
    expect(toastState.message).toBe('排序成功')
  })
})
