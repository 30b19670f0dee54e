/*
 * Drives the consultation role sheet inside a small navigation stack, with a scripted server in
 * place of the network. Each test signs in as customer 10001, mounts a host page that holds the
 * sheet, calls its exposed `doOpen` and then reads the outcome from the DOM, the toast, the
 * storage, the page stack and the recorded events. The storage helpers are also tested directly,
 * because the sheet relies on them to keep accounts apart. Requests and page changes are
 * asynchronous, so every click and opening waits for `settle` before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { NETWORK_FAILURE_TEXT } from '@/ajax/errors'
import { logger } from '@/utils/logger'
import { offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import type { ConsultRole } from '@/api/customer-service'
import ConsultRolePopup from './ConsultRolePopup.vue'
import { parseConsultRole, readConsultRole, storeConsultRole } from './consult-role'

/**
 * The fallback is a refusal, so a test has to script the answers it depends on instead of getting
 * a success by default.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const HOST = 'pages/user/user'
const KF = 'pages/user/kf/kf'
const SEARCH = 'pages/user/searchGame/searchGame'

const HERO = { game_id: 31, name: '剑影江湖', icon: '/static/fixture/icon-31.png', juhe_app_id: 9031, role_id: 'jy-1', role_name: '青云剑客', server_id: 3101, server_name: '双线1服', solution_name: '安卓官服' }
const FARMER = { game_id: 33, name: '田园小镇', icon: '', role_id: 'ty-1', role_name: '小镇农场主', server_name: '春风服', solution_name: '安卓官服' }

/**
 * Held in a ref so that replacing the value renders `Host` again; tests that change it after
 * mounting wait for `settle` before they open the sheet.
 */
const props = ref<Record<string, unknown>>({})
const events = ref<Array<[string, unknown]>>([])
/**
 * Filled by the ref callback in `Host` and null until the host page is mounted, hence the `!`
 * where tests use it.
 */
let exposed: { doOpen(): void; close(): void } | null = null

const Host = defineComponent({
  name: 'consultHost',
  setup() {
    return () =>
      h(ConsultRolePopup, {
        ...props.value,
        ref: (instance: unknown) => {
          exposed = instance as typeof exposed
        },
        onSuccess1: (role: unknown) => events.value.push(['success1', role]),
        onRoleChanged: (role: unknown) => events.value.push(['roleChanged', role]),
      })
  },
})

let host: MountedPages
/**
 * Looked up in the whole document at each call, so a test sees the rows as they are now and not
 * those of an earlier render.
 */
const rows = () => document.querySelectorAll<HTMLElement>('.consult-role__row')
const confirmButton = () => document.querySelector<HTMLElement>('.consult-role__button')
/**
 * The cast lets a missing element through, and calling `click` on it then throws, so a lookup that
 * finds nothing fails the test.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
async function open(): Promise<void> {
  exposed!.doOpen()
  await settle()
}

// The account goes into the store before the page is mounted; its customer_id 10001 is what makes
// the sheet's storage key "selected_role_10001". The work-order flag starts as true so that a test
// can tell whether opening the service centre cleared it.
beforeEach(async () => {
  hideToast()
  props.value = {}
  events.value = []
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 })
  store.commit('setNewWorkOrderFlag', true)
  host = mountPage({ [HOST]: async () => ({ default: Host }), [KF]: standInPage(KF), [SEARCH]: standInPage(SEARCH) }, { entry: HOST })
  await reLaunch({ url: `/${HOST}` })
  await settle()
})

// The host is unmounted while the account is still in the store, so the sheet does not live
// through the sign-out. Emptying the body afterwards removes whatever was rendered outside the
// host.
afterEach(() => {
  vi.restoreAllMocks()
  host.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
  document.body.innerHTML = ''
})

describe('each account keeps its own target', () => {
  it.each([
    ['its owner takes it over', '10001', HERO],
    ['another account drops it', '10002', null],
    ['a target of nobody is dropped for the signed-in user', '', null],
  ])('a target kept for the whole phone by older versions: %s', (_name, owner, expected) => {
    setStorageSync('customerId', owner)
    setStorageSync('selected_role', JSON.stringify(HERO))
    // The first reader settles the fate of the bare keys. In the second row the owner is 10002,
    // yet 10001 asks first, so the target is dropped and not kept for its owner.
    expect(readConsultRole(10001)).toEqual(expected)
    expect(storageKeys()).not.toContain('customerId')
    expect(storageKeys()).not.toContain('selected_role')
    // A takeover copies the target to the account's own key before the bare keys are removed; a
    // dropped target must leave no copy there.
    expect(getStorageSync('selected_role_10001') !== '').toBe(expected !== null)
    // Asking second finds nothing even for the real owner 10002, since the bare keys are already
    // gone.
    expect(readConsultRole(10002)).toBeNull()
  })

  it('a target stored for one account is never another\'s, and is there again when the first comes back', () => {
    storeConsultRole(HERO as unknown as ConsultRole, 10001)
    expect(readConsultRole(20002)).toBeNull()
    // An empty customer id reads the guest key, which must not fall back to the target of a
    // signed-in account.
    expect(readConsultRole('')).toBeNull()
    storeConsultRole(FARMER as unknown as ConsultRole, 20002)
    expect(readConsultRole(10001)).toEqual(HERO)
    expect(readConsultRole(20002)).toEqual(FARMER)
    expect(JSON.parse(String(getStorageSync('selected_role_20002')))).toEqual(FARMER)
  })

  // Each text ends differently: "{broken" throws in the parser, the empty text returns before
  // parsing, and the array and the quoted text parse but are no record.
  it.each([['{broken'], [''], ['[1,2]'], ['"text"']])('a stored value %j counts as no target', (stored) => {
    expect(parseConsultRole(stored)).toBeNull()
  })
})

describe('doOpen', () => {
  it('with a stored target of this user opens the service centre, clears the work-order flag and shows no sheet', async () => {
    // Stored under the bare keys on purpose, so this also covers the takeover happening during
    // `doOpen`.
    setStorageSync('customerId', '10001')
    setStorageSync('selected_role', JSON.stringify(HERO))
    await open()
    expect(getCurrentPages().at(-1)!.route).toBe(KF)
    expect(store.state.user.newWorkOrderFlag).toBe(false)
    // With a target at hand the role list is not even requested.
    expect(server.sentTo('/kefu/getRoleList')).toHaveLength(0)
  })

  it('a target left by another account is dropped and the sheet opens with the roles', async () => {
    setStorageSync('customerId', '10002')
    setStorageSync('selected_role', JSON.stringify(FARMER))
    server.answer('/kefu/getRoleList', ok([HERO, FARMER]))
    await open()
    // The foreign target is removed from storage, not merely ignored, so it cannot turn up at a
    // later opening.
    expect(getStorageSync('selected_role')).toBe('')
    expect(getCurrentPages().at(-1)!.route).toBe(HOST)
    expect(server.lastParams('/kefu/getRoleList')).toEqual({})
    // Runs of white space are folded to one blank, which keeps the comparison independent of the
    // template's line breaks.
    expect([...rows()].map((row) => row.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '剑影江湖安卓官服双线1服 青云剑客',
      '田园小镇安卓官服春风服 小镇农场主',
    ])
    // The flag is cleared on the way to the service centre, so showing the sheet leaves it as it
    // was.
    expect(store.state.user.newWorkOrderFlag).toBe(true)
  })

  // The stored target belongs to this user and would open the service centre in the default mode;
  // here the user is already choosing a role for that page, so the shortcut must not apply.
  it('in "kfPage" mode always opens the sheet, even with a stored target', async () => {
    props.value = { pageType: 'kfPage' }
    await settle()
    setStorageSync('customerId', '10001')
    setStorageSync('selected_role', JSON.stringify(HERO))
    server.answer('/kefu/getRoleList', ok([HERO]))
    await open()
    expect(rows()).toHaveLength(1)
    expect(getCurrentPages().at(-1)!.route).toBe(HOST)
  })

  it('without roles shows the empty state and both exits, and no "确定"; a refused list shows msg', async () => {
    // The two answers are used in order: the empty list for the first opening, the refusal for the
    // second.
    server.answer('/kefu/getRoleList', ok([]), refused(-1, '角色服务繁忙'))
    await open()
    expect(document.body.textContent).toContain('抱歉，未查到还最近常用游戏角色~')
    expect(document.body.textContent).toContain('添加常用角色')
    expect(document.body.textContent).toContain('无法绑定角色直接咨询客服')
    expect(confirmButton()).toBeNull()
    // The sheet is closed and opened again because the roles are requested on opening.
    exposed!.close()
    await open()
    expect(toastState.message).toBe('角色服务繁忙')
  })
})

describe('confirming', () => {
  beforeEach(() => {
    server.answer('/kefu/getRoleList', ok([HERO, FARMER]))
  })

  it('without a selected row shows "请选择角色" and sends nothing', async () => {
    await open()
    // The roles are loaded but no row was clicked, so the check has to stop before the request.
    await click(confirmButton())
    expect(toastState.message).toBe('请选择角色')
    expect(server.sentTo('/kefu/checkGameOnline')).toHaveLength(0)
  })

  it('asks /kefu/checkGameOnline first; a refusal shows msg, stores nothing and keeps the selection', async () => {
    server.answer('/kefu/checkGameOnline', refused(-1, '该游戏暂未开通客服，敬请期待'))
    await open()
    await click(rows()[1])
    await click(confirmButton())
    // The game id is the number 33 in the role and arrives as the text "33" among the parameters.
    expect(server.lastParams('/kefu/checkGameOnline')).toEqual({ game_id: '33' })
    expect(toastState.message).toBe('该游戏暂未开通客服，敬请期待')
    expect(getStorageSync('selected_role_10001')).toBe('')
    // The selection survives the refusal, so the user can try again without picking the row anew.
    expect(rows()[1].classList).toContain('consult-role__row--active')
    expect(getCurrentPages().at(-1)!.route).toBe(HOST)
  })

  it('a confirmed role is stored as JSON and the service centre opens', async () => {
    // The check carries no data; that it succeeded is the whole answer.
    server.answer('/kefu/checkGameOnline', ok(null))
    await open()
    await click(rows()[0])
    await click(confirmButton())
    expect(JSON.parse(String(getStorageSync('selected_role_10001')))).toEqual(HERO)
    expect(getCurrentPages().at(-1)!.route).toBe(KF)
    // In the default mode the outcome is the page change, and the host is told nothing.
    expect(events.value).toEqual([])
  })

  // `isWorkOrder` decides which event carries the role. Comparing the full event list shows that
  // the other event stayed silent.
  it.each([
    [{ pageType: 'kfPage' }, 'roleChanged'],
    [{ pageType: 'kfPage', isWorkOrder: true }, 'success1'],
  ])('with %j the choice is handed back only as %s and no page opens', async (mode, event) => {
    props.value = mode
    await settle()
    server.answer('/kefu/checkGameOnline', ok(null))
    await open()
    await click(rows()[0])
    await click(confirmButton())
    expect(events.value).toEqual([[event, HERO]])
    expect(getCurrentPages().at(-1)!.route).toBe(HOST)
    // Unlike after a refusal, a completed choice clears the selection, so the next opening starts
    // without a marked row.
    expect(rows()[0].classList).not.toContain('consult-role__row--active')
  })
})

describe('the two exits', () => {
  it.each([
    ['添加常用角色', 'consultationRole'],
    ['无法绑定角色直接咨询客服', 'unBindRole'],
  ])('"%s" opens the game search with type %s', async (text, type) => {
    server.answer('/kefu/getRoleList', ok([]))
    await open()
    // Both exits share one class, so the link is found by its exact text.
    const link = [...document.querySelectorAll<HTMLElement>('.consult-role__link')].find((el) => el.textContent === text)
    await click(link)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(SEARCH)
    expect(top.options).toEqual({ type })
  })
})

describe('a refused or failed request', () => {
  /** Whether `text` was logged as a request of this sheet that failed on its way. */
  const watchLog = () => {
    // The mock keeps the expected warnings out of the test output; `restoreAllMocks` in
    // `afterEach` puts the logger back.
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    return (text: string) => warn.mock.calls.some(([first]) => first === text)
  }

  // A refusal comes with the server's own text and is not logged, while a request without an
  // answer shows the general network text and leaves a warning.
  it.each<[string, Answer, string, boolean]>([
    ['refused', refused(-1, '角色服务繁忙'), '角色服务繁忙', false],
    ['unanswered', offline(), NETWORK_FAILURE_TEXT, true],
  ])('a %s reload of the roles keeps the rows shown', async (_label, answer, toast, logged) => {
    const wasLogged = watchLog()
    server.answer('/kefu/getRoleList', ok([HERO, FARMER]), answer)
    await open()
    exposed!.close()
    await open()
    expect(toastState.message).toBe(toast)
    expect(wasLogged('getRoleList failed:')).toBe(logged)
    // The two rows come from the first opening: a failed reload must not empty a list that was
    // already shown.
    expect(rows()).toHaveLength(2)
  })

  it.each<[string, Answer, string, boolean]>([
    ['refused', refused(-1, '该游戏暂未开通客服，敬请期待'), '该游戏暂未开通客服，敬请期待', false],
    ['unanswered', offline(), NETWORK_FAILURE_TEXT, true],
  ])('a %s check stores nothing, opens nothing and lets "确定" ask again', async (_label, answer, toast, logged) => {
    const wasLogged = watchLog()
    server.answer('/kefu/getRoleList', ok([HERO, FARMER]))
    // The failure is followed by a success, so the second click below can run the whole way
    // through.
    server.answer('/kefu/checkGameOnline', answer, ok(null))
    await open()
    await click(rows()[0])
    await click(confirmButton())
    expect(toastState.message).toBe(toast)
    expect(wasLogged('checkGameOnline failed:')).toBe(logged)
    expect(getStorageSync('selected_role_10001')).toBe('')
    expect(getCurrentPages().at(-1)!.route).toBe(HOST)
    // No row is clicked again in between, so this also shows that the selection was kept and that
    // the failed check did not leave the button blocked.
    await click(confirmButton())
    expect(server.sentTo('/kefu/checkGameOnline')).toHaveLength(2)
    expect(getCurrentPages().at(-1)!.route).toBe(KF)
  })
})
