/*
 * Drives the create, rename, delete and menu popups as a user would: mount, open, type, press a
 * button, then look at the request sent, the toast, the emitted event and whether the popup is
 * still visible. The helpers all work on one shared popup variable, so openPopup must run before
 * any of them. Timers are faked for each case, and the page body is emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { hideToast, toastState } from '@/platform/toast'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import groupPop from './groupPop/groupPop.vue'
import editGroupNamePop from './editGroupNamePop/editGroupNamePop.vue'
import deleteGroupPop from './deleteGroupPop/deleteGroupPop.vue'
import groupManagePop from './groupManagePop/groupManagePop.vue'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

/**
 * The menu is opened through doOpen and the other popups through open, so both are optional here
 * and openPopup calls whichever exists.
 */
type Opened = VueWrapper<{ open?: () => void; doOpen?: () => void; close: () => void }>

let popup: Opened

async function openPopup(component: unknown, props: Record<string, unknown> = {}): Promise<Opened> {
  // Mounting into the real body lets isVisible judge actual display and lets
  // document.querySelector reach the overlay.
  popup = mount(component as Parameters<typeof mount>[0], { props, attachTo: document.body } as never) as unknown as Opened
  if (popup.vm.open) popup.vm.open()
  else popup.vm.doOpen?.()
  await settle()
  return popup
}

const shown = () => popup.find('.van-popup').isVisible()
const field = () => popup.find('.group-name-field__input')
const fieldValue = () => (field().element as HTMLInputElement).value
const save = async () => {
  // The confirming button is the second one in the dialog; cancel is found by its own class
  // instead.
  await popup.findAll('.group-dialog__button')[1].trigger('click')
  await settle()
}
const cancel = async () => {
  await popup.find('.group-dialog__button--cancel').trigger('click')
  await settle()
}

beforeEach(() => {
  // Faked before the popup is mounted, so that timers it starts are under the test's control.
  vi.useFakeTimers()
  hideToast()
})

afterEach(async () => {
  // Pending timers run out while the popup is still mounted and the clock is still fake; only then
  // is it removed. Emptying the body matters too, since a leftover overlay would be the first
  // match for the next case's document-wide query.
  await vi.advanceTimersByTimeAsync(2000)
  popup?.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the create popup', () => {
  it('sends the name without its outer blanks, at most 8 characters long, and reports the new group', async () => {
    server.answer('/yun/saveUserGroup', ok(null, '新建分组成功'))
    await openPopup(groupPop)
    expect(field().attributes('maxlength')).toBe('8')
    await field().setValue('  挂机 小号  ')
    await field().trigger('blur')
    // Leaving the field trims the outer blanks but keeps the inner one.
    expect(fieldValue()).toBe('挂机 小号')
    expect(popup.find('.group-dialog__button.tvl-cloud-gold').exists()).toBe(true)
    await save()
    expect(server.lastParams('/yun/saveUserGroup')).toEqual({ group_name: '挂机 小号' })
    expect(toastState.message).toBe('新建分组成功')
    expect(popup.emitted('createSuccss')).toEqual([[]])
    expect(shown()).toBe(false)
  })

  it('a pasted long name keeps its first 8 characters', async () => {
    await openPopup(groupPop)
    // setValue writes the value directly and so gets past maxlength, as the ten characters here
    // show; the cut to eight happens on blur.
    await field().setValue('一二三四五六七八九十')
    await field().trigger('blur')
    expect(fieldValue()).toBe('一二三四五六七八')
  })

  it('an empty name is still sent; a refusal shows its msg, empties the field and stays open', async () => {
    // The two refusals are used up in order, one for each save below.
    server.answer('/yun/saveUserGroup', refused(400, '请输入分组名称'), refused(400, '分组名称已存在'))
    await openPopup(groupPop)
    // The off class changes only the look of the button: pressing it still sends the empty name,
    // and the server's message explains the refusal.
    expect(popup.find('.group-dialog__button.tvl-cloud-gold--off').exists()).toBe(true)
    await save()
    expect(server.sentTo('/yun/saveUserGroup').map((request) => request.params)).toEqual([{ group_name: '' }])
    expect(toastState.message).toBe('请输入分组名称')
    await field().setValue('搬砖组')
    await save()
    expect(toastState.message).toBe('分组名称已存在')
    expect(fieldValue()).toBe('')
    expect(shown()).toBe(true)
    expect(popup.emitted('createSuccss')).toBeUndefined()
  })

  it('"取消" keeps the typed text for the next opening; the clear icon empties it; the mask does not close', async () => {
    await openPopup(groupPop)
    await field().setValue('新组')
    await cancel()
    expect(shown()).toBe(false)
    ;(popup.vm as unknown as { open: () => void }).open()
    await settle()
    // Cancelling and reopening does not reset the create popup, unlike the rename popup, which
    // starts from its title again.
    expect(fieldValue()).toBe('新组')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(shown()).toBe(true)
    await popup.find('.group-name-field__clear').trigger('click')
    expect(fieldValue()).toBe('')
  })

  it('no answer leaves the popup open', async () => {
    server.answer('/yun/saveUserGroup', offline())
    await openPopup(groupPop)
    await field().setValue('新组')
    await save()
    expect(shown()).toBe(true)
    // Without an answer the host must not be told of a new group, or it would act on one that was
    // never confirmed.
    expect(popup.emitted('createSuccss')).toBeUndefined()
  })
})

describe('the rename popup', () => {
  it('opens with the current name, sends it with the group id and reports the new name', async () => {
    server.answer('/yun/saveUserGroup', ok(null, '修改成功'))
    await openPopup(editGroupNamePop, { title: '搬砖组', groupId: '12' })
    expect(fieldValue()).toBe('搬砖组')
    // No blur is triggered here, so the blanks must also be removed when saving.
    await field().setValue(' 打金组 ')
    await save()
    expect(server.lastParams('/yun/saveUserGroup')).toEqual({ group_name: '打金组', group_id: '12' })
    // The rename event carries the trimmed name for the host to show, whereas the create event has
    // no arguments.
    expect(popup.emitted('createSuccss')).toEqual([['打金组']])
    expect(shown()).toBe(false)
  })

  it('a refusal keeps the typed text; reopening after "取消" shows the current name again', async () => {
    server.answer('/yun/saveUserGroup', refused(400, '分组名称已存在'))
    await openPopup(editGroupNamePop, { title: '搬砖组', groupId: '12' })
    await field().setValue('挂机组')
    await save()
    expect(toastState.message).toBe('分组名称已存在')
    // A refused rename keeps what was typed so it can be corrected; a refused create empties the
    // field.
    expect(fieldValue()).toBe('挂机组')
    expect(shown()).toBe(true)
    await cancel()
    ;(popup.vm as unknown as { open: () => void }).open()
    await settle()
    expect(fieldValue()).toBe('搬砖组')
  })
})

describe('the delete popup and the menu', () => {
  it('deletes the group it is given; a refusal keeps it open', async () => {
    server.answer('/yun/deleteUserGroup', refused(400, '分组不存在'), ok(null, '删除成功'))
    await openPopup(deleteGroupPop, { groupId: '12' })
    expect(popup.text()).toContain('删除分组后，分组内的设备不会被删除，会被统一归入“未分组”中。')
    await save()
    expect(toastState.message).toBe('分组不存在')
    expect(shown()).toBe(true)
    // The same popup is pressed again without reopening, which shows that a refusal leaves it
    // usable for a second try.
    await save()
    expect(server.lastParams('/yun/deleteUserGroup')).toEqual({ group_id: '12' })
    expect(popup.emitted('confirmDelete')).toEqual([[]])
    expect(shown()).toBe(false)
  })

  it('the menu emits its entry and closes; its mask closes it', async () => {
    await openPopup(groupManagePop)
    // The second entry is the delete one; the last check confirms that neither it nor the mask
    // emits the rename event.
    await popup.findAll('.group-menu__entry')[1].trigger('click')
    await nextTick()
    expect(popup.emitted('openDeletGrop')).toHaveLength(1)
    expect(shown()).toBe(false)
    ;(popup.vm as unknown as { doOpen: () => void }).doOpen()
    await settle()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(shown()).toBe(false)
    expect(popup.emitted('openEditGroupName')).toBeUndefined()
  })
})
