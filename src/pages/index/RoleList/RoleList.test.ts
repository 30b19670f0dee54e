/*
 * Opens the role list the ways the app does, from the game search and from the role picker, and
 * checks the rows, the binding and where the user lands afterwards. The two helpers build
 * different page stacks, because how many pages a bind goes back depends on the opener. The opener
 * hears of changes through the listener it passes with navigateTo, a consultation through a global
 * event. Store, token and global listeners are shared and are cleared after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { globalEvents } from '@/platform/events'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/index/RoleList/RoleList'
const MY_ROLE = 'pages/user/setView/myRole/myRole'
const SEARCH = 'pages/user/searchGame/searchGame'

const base = { solution_id: 1, solution_name: '安卓官服', juhe_app_id: 9033, invalid: 0, addFlag: 0 }
/**
 * The four rows cover the right-hand states: already added, free with a last activity, invalid,
 * and free without a time. BROKEN is invalid and added at once, to show that the invalid state
 * wins.
 */
const ADDED = { ...base, role_id: 'ty-1', role_name: '小镇农场主', server_id: 3301, server_name: '春风服', addFlag: 1, last_login_time: '今天' }
const FREE = { ...base, role_id: 'ty-2', role_name: '花田小园丁', server_id: 3302, server_name: '夏雨服', last_login_time: '5天前' }
const BROKEN = { ...base, role_id: 'ty-3', role_name: '旧号', server_id: 3303, server_name: '秋月服', invalid: 1, addFlag: 1 }
const QUIET = { ...base, role_id: 'ty-4', role_name: '静默', server_id: 3304, server_name: '冬雪服', last_login_time: '' }

let host: MountedPages
const page = () => host.page(PAGE)
const rows = () => page().findAll('.role-list__row')
const button = () => page().find('.role-list__button')

beforeAll(async () => {
  await import('./RoleList.vue')
})

beforeEach(() => {
  hideToast()
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 })
  server.answer('/role/getActiveRole', ok([ADDED, FREE, BROKEN, QUIET]))
  host = mountPage({
    [PAGE]: () => import('./RoleList.vue'),
    [MY_ROLE]: standInPage(MY_ROLE),
    [SEARCH]: standInPage(SEARCH),
  })
})

afterEach(() => {
  host.unmount()
  store.commit('changeInfo', null)
  store.commit('setloginpop', false)
  tokenStore.clean()
  // Tests register this listener themselves on the global bus, so unmounting the pages does not
  // remove it; left in place, it would also hear later tests.
  globalEvents.off('refreshPopup')
  document.body.innerHTML = ''
})

/** The common roles page, the game search and this page on top, as the search opens it. */
async function openFromSearch(pageType = ''): Promise<void> {
  // Three pages deep, so going back two ends on the common roles page. pageType joins the query
  // only when it is given.
  await reLaunch({ url: `/${MY_ROLE}` })
  await navigateTo({ url: `/${SEARCH}` })
  await navigateTo({ url: `/${PAGE}?game_id=33&issearch=true${pageType ? `&pageType=${pageType}` : ''}` })
  await settle()
}

const heard: unknown[] = []
/**
 * `heard` is emptied here, so it holds only what this opening's listener receives. The stack is
 * two pages deep, one less than from the search.
 */
async function openFromPicker(): Promise<void> {
  heard.length = 0
  await reLaunch({ url: `/${MY_ROLE}` })
  await navigateTo({ url: `/${PAGE}?game_id=33&isRolePopup=true`, events: { refreshRolePopup: (data: unknown) => heard.push(data) } })
  await settle()
}

describe('the list', () => {
  it('loads the active roles of the game on every show, with the right-hand state per row', async () => {
    await openFromSearch()
    expect(server.sentTo('/role/getActiveRole').map((r) => r.params)).toEqual([{ game_id: '33' }])
    const texts = rows().map((row) => row.text())
    expect(texts[0]).toContain('已添加')
    expect(rows()[0].classes()).toContain('role-list__row--added')
    expect(texts[1]).toContain('最后活跃5天前')
    expect(texts[1]).toContain('安卓官服夏雨服')
    expect(texts[2]).toContain('重新绑定')
    expect(texts[2]).not.toContain('已添加')
    expect(texts[3]).not.toContain('最后活跃')

    // Covering the page and coming back shows it again without mounting it anew, and that must
    // load the list a second time.
    await navigateTo({ url: `/${SEARCH}` })
    await navigateBack()
    await settle()
    expect(server.sentTo('/role/getActiveRole')).toHaveLength(2)
  })

  it('signed out opens the login sheet with "请先登录" and loads nothing', async () => {
    store.commit('changeInfo', null)
    await openFromSearch()
    expect(store.state.popup.loginpop).toBe(true)
    expect(toastState.message).toBe('请先登录')
    expect(server.sentTo('/role/getActiveRole')).toHaveLength(0)
  })

  it('an invalid row answers "请重新绑定"; added rows cannot be chosen, so "确定" answers "请选择角色"', async () => {
    await openFromSearch()
    await rows()[2].trigger('click')
    expect(toastState.message).toBe('请重新绑定')
    // A tap on an added row leaves nothing chosen, which is why the button below still asks for a
    // role.
    await rows()[0].trigger('click')
    expect(rows()[0].classes()).not.toContain('role-list__row--active')
    await button().trigger('click')
    await settle()
    expect(toastState.message).toBe('请选择角色')
    expect(server.sentTo('/role/bindJuheRole')).toHaveLength(0)
  })

  it('without roles shows the empty state whose button opens the add-role popup', async () => {
    server.answer('/role/getActiveRole', ok([]))
    // The popup's own requests need answers as well; the check below reads the one that carries
    // the game.
    server.answer('/role/appList', ok([]))
    server.answer('/role/appSolutionList', ok([]))
    server.answer('/role/appBindingIntroduce', ok(''))
    await openFromSearch()
    expect(page().text()).toContain('抱歉，你还没有游戏角色~')
    await page().find('.role-list__empty-button').trigger('click')
    await settle()
    expect(server.sentTo('/role/appSolutionList').map((r) => r.params)).toEqual([{ game_id: '33' }])
  })
})

describe('binding and returning', () => {
  it('opened from the game search, a bind goes back two pages', async () => {
    server.answer('/role/bindJuheRole', ok([]))
    await openFromSearch()
    await rows()[1].trigger('click')
    await button().trigger('click')
    await settle()
    // game_id comes from the page's query, the rest from the chosen row; its flags and last login
    // time are not sent.
    expect(server.sentTo('/role/bindJuheRole').map((r) => r.params)).toEqual([
      { game_id: '33', juhe_app_id: '9033', solution_id: '1', solution_name: '安卓官服', server_id: '3302', server_name: '夏雨服', role_id: 'ty-2', role_name: '花田小园丁' },
    ])
    expect(host.routes()).toEqual([MY_ROLE])
  })

  it('a refused bind toasts its message and still returns; a failed request stays', async () => {
    // The two outcomes differ: without an answer the user stays and can try again, while a refusal
    // by the server still ends the visit. The second tap on the button works without choosing
    // again, so the choice outlives the failure.
    server.answer('/role/bindJuheRole', offline(), refused(-1, '该角色已添加'))
    await openFromSearch()
    await rows()[1].trigger('click')
    await button().trigger('click')
    await settle()
    expect(host.routes()).toEqual([MY_ROLE, SEARCH, PAGE])
    await button().trigger('click')
    await settle()
    expect(toastState.message).toBe('该角色已添加')
    expect(host.routes()).toEqual([MY_ROLE])
  })

  it('opened from the picker, a bind tells the picker and goes back one page', async () => {
    server.answer('/role/bindJuheRole', ok([]))
    await openFromPicker()
    await rows()[1].trigger('click')
    await button().trigger('click')
    await settle()
    expect(host.routes()).toEqual([MY_ROLE])
    // The opener receives the whole row, not just its id.
    expect(heard).toEqual([{ refresh: true, selectedRole: FREE }])
  })

  it('for a consultation it announces "refreshPopup" with the role and the game, then goes back two pages', async () => {
    const announced: unknown[] = []
    globalEvents.on('refreshPopup', (data: unknown) => announced.push(data))
    server.answer('/role/bindJuheRole', ok([]))
    await openFromSearch('consultationRole')
    await rows()[1].trigger('click')
    await button().trigger('click')
    await settle()
    // The game id is the string from the query, since the row itself has no game_id.
    expect(announced).toEqual([{ selectedRole: FREE, game_id: '33' }])
    expect(host.routes()).toEqual([MY_ROLE])
  })

  it('a rebind keeps the user on the page, reloads and tells the opener at once (with the selection, or none)', async () => {
    // Three taps on rebind, three answers: the refusal neither reloads nor tells the opener, the
    // two successes do both.
    server.answer('/role/rebindRole', refused(-1, '请先登录游戏'), ok(), ok())
    await openFromPicker()
    await rows()[2].find('.role-list__rebind').trigger('click')
    await settle()
    expect(toastState.message).toBe('请先登录游戏')
    expect(heard).toEqual([])

    await rows()[2].find('.role-list__rebind').trigger('click')
    await settle()
    // Unlike a bind, a rebind sends no juhe_app_id.
    expect(server.sentTo('/role/rebindRole')[1].params).toEqual({
      game_id: '33', solution_id: '1', solution_name: '安卓官服', server_id: '3303', server_name: '秋月服', role_name: '旧号', role_id: 'ty-3',
    })
    expect(toastState.message).toBe('重新绑定成功')
    // No row is chosen yet, hence no role. toEqual treats an undefined property like a missing
    // one, so this also accepts a message without the key.
    expect(heard).toEqual([{ refresh: true, selectedRole: undefined }])
    expect(server.sentTo('/role/getActiveRole')).toHaveLength(2)

    // Row 1 is chosen first and row 2 rebound, so the message must carry the chosen role and not
    // the rebound one.
    await rows()[1].trigger('click')
    await rows()[2].find('.role-list__rebind').trigger('click')
    await settle()
    expect(heard.at(-1)).toEqual({ refresh: true, selectedRole: FREE })
    expect(host.routes()).toEqual([MY_ROLE, PAGE])
  })

  it('a role added by hand for a consultation goes back two pages without "refreshPopup"', async () => {
    const announced: unknown[] = []
    globalEvents.on('refreshPopup', (data: unknown) => announced.push(data))
    await openFromSearch('consultationRole')
    // The popup's success event is emitted directly, which skips filling in its form. A role added
    // this way was not chosen from the list, and no role is announced.
    page().findComponent({ name: 'AddRolePop' }).vm.$emit('success')
    await settle()
    expect(announced).toEqual([])
    expect(host.routes()).toEqual([MY_ROLE])
  })
})
