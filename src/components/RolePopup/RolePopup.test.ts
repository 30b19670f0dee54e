import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getApp } from '@/platform/app'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/navigation'
import { getOpenerEventChannel } from '@/platform/page-hooks'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { NETWORK_FAILURE_TEXT } from '@/ajax/errors'
import { logger } from '@/utils/logger'
import { offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, type MountedPages } from '@/testing/mount-page'
import RolePopup from './RolePopup.vue'

/**
 * A request for which a test queued no answer is refused with an empty message.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const HOST = 'pages/user/user'
const ROLE_LIST = 'pages/index/RoleList/RoleList'

/**
 * The three roles differ in what the picker reads: HERO is valid with the high-V flag, MAGE is
 * valid without it, and GHOST has the flag but is invalid.
 */
const HERO = { id: 71, role_name: '青云剑客', server_name: '双线1服', solution_name: '安卓官服', invalid: 0, vipRoleFlag: 1 }
const MAGE = { id: 72, role_name: '紫霞法师', server_name: '双线2服', solution_name: '安卓官服', invalid: 0 }
const GHOST = { id: 73, role_name: '旧号', server_name: '一区', solution_name: 'iOS官服', invalid: 1, vipRoleFlag: 1 }

/**
 * Wraps the roles as the server does: a list of groups, one for a game, each with its own
 * role_list. The picker shows the first group.
 */
const roles = (...list: object[]) => ok([{ game_id: 31, game_name: '星海远征', role_list: list }])

interface Exposed {
  doOpen(options?: { isMaxV?: boolean }): void
  close(): void
}

/**
 * Shared by the host component and the tests, and emptied before each test. It collects every
 * emitted role in order, so a role confirmed twice would show up twice.
 */
const chosen = ref<unknown[]>([])

// A host page holding the picker, as the claim screens do.
const Host = defineComponent({
  name: 'pickerHost',
  setup() {
    return () =>
      h(RolePopup, {
        game_id: 31,
        onRolePopupSuccess: (role: unknown) => chosen.value.push(role),
      })
  },
})

// The role list page, reporting back as it does after binding a role.
const RoleListStandIn = defineComponent({
  name: 'roleListStandIn',
  setup() {
    // Fetched in setup, while this page is being created, and kept for the later tap on the
    // button.
    const channel = getOpenerEventChannel()
    return () => h('button', { class: 'bind', onClick: () => channel.emit('refreshRolePopup', {}) }, 'bind')
  },
})

let host: MountedPages

const sheet = () => host.page(HOST)
const picker = () => sheet().findComponent(RolePopup) as VueWrapper<any>
const exposed = () => picker().vm as unknown as Exposed
/**
 * Searches the whole document rather than the host's wrapper, so rows are found wherever the sheet
 * renders. Each call queries afresh, as a reload replaces the list.
 */
const rows = () => document.querySelectorAll<HTMLElement>('.role-popup__row')
/**
 * Throws when the element is missing, so a test fails at the tap itself and not at some later
 * check.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
const button = () => document.querySelector<HTMLElement>('.role-popup__button')!

/**
 * Called without options it passes undefined on, which the high-V test uses to show that the mode
 * is kept.
 */
async function openPicker(options?: { isMaxV?: boolean }): Promise<void> {
  exposed().doOpen(options)
  await settle()
}

// Token and customer are set before the page launches, so the picker starts out signed in. The
// signed-out test takes the customer away again.
beforeEach(async () => {
  hideToast()
  chosen.value = []
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
  host = mountPage({ [HOST]: async () => ({ default: Host }), [ROLE_LIST]: async () => ({ default: RoleListStandIn }) }, { entry: HOST })
  await reLaunch({ url: `/${HOST}` })
  await settle()
})

afterEach(() => {
  vi.restoreAllMocks()
  host.unmount()
  store.commit('changeInfo', null)
  // The signed-out test leaves the login sheet open in the shared store, which would carry over
  // into the next test.
  store.commit('setloginpop', false)
  tokenStore.clean()
  // Removes whatever was rendered outside the host, because the row and button lookups search the
  // whole document.
  document.body.innerHTML = ''
})

describe('opening', () => {
  it('signed out opens the login sheet with "请先登录" and asks nothing', async () => {
    store.commit('changeInfo', null)
    await openPicker()
    expect(store.state.popup.loginpop).toBe(true)
    expect(toastState.message).toBe('请先登录')
    expect(server.sentTo('/role/roleList')).toHaveLength(0)
    expect(rows()).toHaveLength(0)
  })

  it('lists the first group of /role/roleList for its game, with badge, invalid mark and platform + server', async () => {
    server.answer('/role/roleList', roles(HERO, GHOST))
    await openPicker()
    // The numeric game_id prop, 31, goes out as the string '31'.
    expect(server.sentTo('/role/roleList').map((r) => r.params)).toEqual([{ game_id: '31' }])
    const [first, second] = rows()
    expect(first.textContent).toContain('青云剑客')
    expect(first.textContent).toContain('高V认证')
    // Platform and server are joined without a separator, solution_name first.
    expect(first.querySelector('.role-popup__server')!.textContent).toBe('安卓官服双线1服')
    expect(first.textContent).not.toContain('失效')
    expect(second.textContent).toContain('失效')
    // The high-V badge and the invalid mark are independent: GHOST shows both.
    expect(second.textContent).toContain('高V认证')
    expect(button().textContent).toBe('确定')
  })

  it('an empty answer shows the empty state and "去添加", which opens the role list page', async () => {
    server.answer('/role/roleList', ok([]))
    await openPicker()
    expect(document.body.textContent).toContain('抱歉，你还没有游戏角色~')
    expect(button().textContent).toBe('去添加')
    await click(button())
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(ROLE_LIST)
    // The options come from the page's url, so the flag arrives as the string 'true', not as a
    // boolean.
    expect(top.options).toEqual({ game_id: '31', isRolePopup: 'true' })
  })

  it('a refused list toasts its message and keeps the previous list', async () => {
    // Answers are used up in order: the first opening gets the list, the second the refusal.
    server.answer('/role/roleList', roles(HERO), refused(-1, '请稍后再试'))
    await openPicker()
    await openPicker()
    expect(toastState.message).toBe('请稍后再试')
    expect(rows()).toHaveLength(1)
  })

  it('reports the sheet to the member-sheet lock while it shows', async () => {
    server.answer('/role/roleList', roles(HERO))
    await openPicker()
    // The count lives in the app's global data, so each opening has to be matched by one release;
    // a missing one would leave the count above 0 after closing.
    expect(getApp()!.globalData.__memberSheetScrollLockCount).toBe(1)
    exposed().close()
    await settle()
    expect(getApp()!.globalData.__memberSheetScrollLockCount).toBe(0)
    expect(picker().emitted('closeEvent')).toHaveLength(1)
  })
})

describe('confirming', () => {
  // Row 1 is GHOST. An invalid role can be tapped, but confirming it is turned down; null stands
  // for confirming without a tap.
  it.each([
    ['no row selected', null, '请选择角色'],
    ['an invalid role', 1, '当前角色已失效，请重新绑定'],
  ])('with %s toasts and emits nothing', async (_label, row, message) => {
    server.answer('/role/roleList', roles(HERO, GHOST))
    await openPicker()
    if (row !== null) await click(rows()[row])
    await click(button())
    expect(toastState.message).toBe(message)
    expect(chosen.value).toEqual([])
  })

  it('emits the selected role and stays open', async () => {
    server.answer('/role/roleList', roles(HERO, MAGE))
    await openPicker()
    await click(rows()[1])
    expect(button().classList).toContain('role-popup__button--on')
    await click(button())
    expect(chosen.value).toEqual([MAGE])
    // The rows are still there after confirming: closing is left to the host, which may yet refuse
    // the role.
    expect(rows()).toHaveLength(2)
  })

  it('in high-V mode asks once more: "再想想" keeps the selection, "确认领取" emits the same role; a later open without options keeps the mode', async () => {
    // Two answers, because the picker is opened twice and asks for the list each time.
    server.answer('/role/roleList', roles(HERO, MAGE), roles(HERO, MAGE))
    await openPicker({ isMaxV: true })
    await click(rows()[0])
    await click(button())
    expect(document.body.textContent).toContain('请确认要领取奖励的角色')
    // Platform and server run together, then a space and the role's name.
    expect(document.querySelector('.role-popup__maxv-sub')!.textContent).toBe('安卓官服双线1服 青云剑客')
    await click(document.querySelector('.role-popup__maxv-cancel'))
    // Cancelling emits nothing but keeps HERO selected, so the next tap on the button asks again
    // without a new row tap.
    expect(chosen.value).toEqual([])
    await click(button())
    await click(document.querySelector('.role-popup__maxv-ok'))
    expect(chosen.value).toEqual([HERO])

    exposed().close()
    await settle()
    // Opened without options, yet the mode set by the first opening still holds: the tap on the
    // button below adds nothing until the second question is confirmed.
    await openPicker()
    await click(rows()[1])
    await click(button())
    expect(chosen.value).toEqual([HERO])
    await click(document.querySelector('.role-popup__maxv-ok'))
    expect(chosen.value).toEqual([HERO, MAGE])
  })
})

describe('removing and reloading', () => {
  it('"移出" asks first and does not select; "确认" removes by the binding id and reloads', async () => {
    // The first list serves the opening and the second, without HERO, the reload after the
    // removal.
    server.answer('/role/roleList', roles(HERO, MAGE), roles(MAGE))
    server.answer('/role/deleteRole', refused(-1, '移除失败'), ok())
    await openPicker()
    await click(rows()[0].querySelector('.role-popup__remove'))
    // The remove control sits inside the row, so its tap must not reach the row and select the
    // role.
    expect(rows()[0].classList).not.toContain('role-popup__row--active')
    expect(document.body.textContent).toContain('确认移出常用角色？')
    await click(document.querySelector('.role-cofirem__ok'))
    expect(toastState.message).toBe('移除失败')
    // After a refusal the question stays open, so the same removal can be tried again with one
    // more tap.
    expect(document.querySelector<HTMLElement>('.role-cofirem')!.style.display).not.toBe('none')
    await click(document.querySelector('.role-cofirem__ok'))
    // The request's role_id carries the id of the list entry, 71 for HERO, once for the refused
    // try and once for the successful one.
    expect(server.sentTo('/role/deleteRole').map((r) => r.params)).toEqual([{ role_id: '71' }, { role_id: '71' }])
    expect(toastState.message).toBe('移除成功')
    // One request for the opening and one after the successful removal; the refused one causes no
    // reload.
    expect(server.sentTo('/role/roleList')).toHaveLength(2)
    expect(rows()).toHaveLength(1)
  })

  it('"我再想想" closes the question and sends nothing', async () => {
    server.answer('/role/roleList', roles(HERO))
    await openPicker()
    await click(rows()[0].querySelector('.role-popup__remove'))
    await click(document.querySelector('.role-cofirem__cancel'))
    expect(server.sentTo('/role/deleteRole')).toHaveLength(0)
  })

  // MAGE is selected at index 1 and moves to index 0 once HERO is gone. A selection kept by index
  // would then point past the end of the list.
  it('after a removal of another role, "确定" still hands out the role that was selected', async () => {
    server.answer('/role/roleList', roles(HERO, MAGE), roles(MAGE))
    server.answer('/role/deleteRole', ok())
    await openPicker()
    await click(rows()[1])
    await click(rows()[0].querySelector('.role-popup__remove'))
    await click(document.querySelector('.role-cofirem__ok'))
    await click(button())
    expect(chosen.value).toEqual([MAGE])
  })

  // Here the selected role itself disappears. The selection has to be dropped with it, or
  // confirming would hand out a role that is no longer listed.
  it('after the selected role is removed, nothing is selected any more', async () => {
    server.answer('/role/roleList', roles(HERO, MAGE), roles(HERO))
    server.answer('/role/deleteRole', ok())
    await openPicker()
    await click(rows()[1])
    await click(rows()[1].querySelector('.role-popup__remove'))
    await click(document.querySelector('.role-cofirem__ok'))
    await click(button())
    expect(toastState.message).toBe('请选择角色')
    expect(chosen.value).toEqual([])
  })

  it('"添加常用角色" goes to the role list page and reloads when that page reports back', async () => {
    server.answer('/role/roleList', roles(HERO), roles(HERO, MAGE))
    await openPicker()
    await click(document.querySelector('.role-popup__add'))
    expect(getCurrentPages().at(-1)!.route).toBe(ROLE_LIST)
    // The report is sent while the list page is still on top, before navigating back, so the
    // picker has to listen although its page is covered.
    await host.page(ROLE_LIST).find('.bind').trigger('click')
    await navigateBack()
    await settle()
    expect(server.sentTo('/role/roleList')).toHaveLength(2)
    expect(rows()).toHaveLength(2)
  })
})

describe('a refused or failed request', () => {
  /** Whether `text` was logged as a request of this sheet that failed on its way. */
  const watchLog = () => {
    // Silences the logger as well as recording it, and has to be in place before the request that
    // is expected to fail.
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    return (text: string) => warn.mock.calls.some(([first]) => first === text)
  }

  // A refusal shows the server's own message and is not logged, since the server did answer. A
  // request without an answer shows the general network text and is logged.
  it.each<[string, Answer, string, boolean]>([
    ['refused', refused(-1, '请稍后再试'), '请稍后再试', false],
    ['unanswered', offline(), NETWORK_FAILURE_TEXT, true],
  ])('a %s reload keeps the rows shown and the selection', async (_label, answer, toast, logged) => {
    const wasLogged = watchLog()
    server.answer('/role/roleList', roles(HERO, MAGE), answer)
    await openPicker()
    await click(rows()[1])
    // Opening again is what triggers the reload, and this one gets the failing answer.
    await openPicker()
    expect(toastState.message).toBe(toast)
    expect(wasLogged('roleList failed:')).toBe(logged)
    expect(rows()).toHaveLength(2)
    await click(button())
    // MAGE is confirmed without another tap on a row, so the failed reload left the selection in
    // place.
    expect(chosen.value).toEqual([MAGE])
  })

  it.each<[string, Answer, string, boolean]>([
    ['refused', refused(-1, '移除失败'), '移除失败', false],
    ['unanswered', offline(), NETWORK_FAILURE_TEXT, true],
  ])('a %s removal keeps the question open, the role listed and asks for no reload', async (_label, answer, toast, logged) => {
    const wasLogged = watchLog()
    server.answer('/role/roleList', roles(HERO, MAGE))
    server.answer('/role/deleteRole', answer)
    await openPicker()
    await click(rows()[0].querySelector('.role-popup__remove'))
    await click(document.querySelector('.role-cofirem__ok'))
    expect(toastState.message).toBe(toast)
    expect(wasLogged('deleteRole failed:')).toBe(logged)
    expect(document.querySelector<HTMLElement>('.role-cofirem')!.style.display).not.toBe('none')
    // Just the request of the opening: a reload follows only a removal that succeeded.
    expect(server.sentTo('/role/roleList')).toHaveLength(1)
    expect(rows()).toHaveLength(2)
  })
})
