import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { hideToast, toastState } from '@/platform/toast'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import type { DeviceGroup } from '@/cloud/instance'
import groupEditDialogs from './groupEditDialogs.vue'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

type Dialogs = { edit(group: DeviceGroup): Promise<void>; remove(group: DeviceGroup): Promise<void> }

const BRICKS = { group_id: 12, name: '搬砖组' } as DeviceGroup
const DEFAULT = { group_id: 0, name: '未分组' } as DeviceGroup

function mountDialogs() {
  const dialogs = mount(groupEditDialogs, { attachTo: document.body })
  return { dialogs, vm: dialogs.vm as unknown as Dialogs }
}

const shownPopups = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((popup) => popup.style.display !== 'none')
const visibleTitles = () => shownPopups().map((popup) => popup.textContent ?? '')
/** The confirm button of the one dialog shown. */
const confirmShown = () => shownPopups()[0].querySelectorAll<HTMLElement>('.group-dialog__button')[1]

beforeEach(() => {
  vi.useFakeTimers()
  hideToast()
})

afterEach(async () => {
  await vi.advanceTimersByTimeAsync(2000)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('a group list’s rename and delete dialogs', () => {
  it.each([
    ['edit', '此分组名称不可修改！'],
    ['remove', '此分组不可删除！'],
  ] as const)('%s refuses the default group with a toast and opens nothing', async (action, toast) => {
    const { vm } = mountDialogs()
    await vm[action](DEFAULT)
    await settle()
    expect(toastState.message).toBe(toast)
    expect(visibleTitles()).toEqual([])
  })

  it('renames the group tapped, with its name in the field, and reports it', async () => {
    server.answer('/yun/saveUserGroup', ok(null, '修改成功'))
    const { dialogs, vm } = mountDialogs()
    await vm.edit(BRICKS)
    await settle()
    expect(visibleTitles()).toEqual([expect.stringContaining('修改分组名称')])
    const field = document.querySelector<HTMLInputElement>('.group-name-field__input')!
    expect(field.value).toBe('搬砖组')
    field.value = '挂机组'
    field.dispatchEvent(new Event('input'))
    await settle()
    confirmShown().click()
    await settle()
    expect(server.lastParams('/yun/saveUserGroup')).toEqual({ group_name: '挂机组', group_id: '12' })
    expect(dialogs.emitted('renamed')).toEqual([[]])
    expect(dialogs.emitted('deleted')).toBeUndefined()
  })

  it('deletes the group tapped and reports its id once it is gone', async () => {
    server.answer('/yun/deleteUserGroup', ok(null, '删除成功'))
    const { dialogs, vm } = mountDialogs()
    await vm.remove(BRICKS)
    await settle()
    expect(visibleTitles()).toEqual([expect.stringContaining('删除分组')])
    confirmShown().click()
    await settle()
    expect(server.lastParams('/yun/deleteUserGroup')).toEqual({ group_id: '12' })
    expect(dialogs.emitted('deleted')).toEqual([['12']])
  })
})
