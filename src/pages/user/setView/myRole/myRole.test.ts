/*
 * Drives the page listing a user's common game roles, from the empty state through expanding and
 * removing to reloading. The cases prepare list replies in the order the page will ask for them,
 * since it loads on every show and again after a removal. The confirm dialog is looked up in the
 * whole document, not inside the page wrapper, so the body is emptied after each case. The setup
 * starts the stack on the settings page, and each case then opens the role page itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/user/setView/myRole/myRole'
const SETTINGS = 'pages/user/setView/set/index'
const SEARCH = 'pages/user/searchGame/searchGame'

/**
 * Roles are valid unless a third argument of 1 marks them invalid, as for role 503 below.
 */
const role = (id: number, name: string, invalid = 0) => ({ id, role_name: name, solution_name: '安卓官服', server_name: '双线1服', invalid })
const SWORD = { game_id: 31, game_name: '剑影江湖', game_icon: '/static/fixture/icon-31.png', role_list: [role(501, '青云剑客'), role(503, '旧日侠客', 1)] }
const TOWN = { game_id: 33, game_name: '田园小镇', game_icon: '/static/fixture/icon-33.png', role_list: [role(504, '小镇农场主')] }

let host: MountedPages
const page = () => host.page(PAGE)
const games = () => page().findAll('.my-role__game')
/**
 * Collects names across all games. Collapsed games contribute none, so the list also tells which
 * games are open.
 */
const roleNames = () => page().findAll('.my-role__role-name').map((n) => n.text())
/**
 * Clicks a plain DOM element, which the dialog's buttons need because they are found through
 * `document`. A missing element makes the call throw and fails the case there.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}

beforeAll(async () => {
  await import('./myRole.vue')
})

beforeEach(async () => {
  hideToast()
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 })
  host = mountPage({ [PAGE]: () => import('./myRole.vue'), [SETTINGS]: standInPage(SETTINGS), [SEARCH]: standInPage(SEARCH) })
  // Only the settings page is launched here; the role page must wait until the case has prepared
  // its list, because opening it sends the request.
  await reLaunch({ url: `/${SETTINGS}` })
})

afterEach(() => {
  host.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
  // Dialog markup left in the body would be matched by the document-wide queries of the next case.
  document.body.innerHTML = ''
})

async function open(): Promise<void> {
  await navigateTo({ url: `/${PAGE}` })
  await settle()
}

describe('common roles', () => {
  it('without roles shows the empty state and the add button, which opens the game search with no query', async () => {
    server.answer('/role/roleList', ok([]))
    await open()
    expect(server.sentTo('/role/roleList').map((r) => r.params)).toEqual([{}])
    expect(page().text()).toContain('抱歉，你还没有游戏角色~')
    expect(page().findAll('.my-role__game')).toHaveLength(0)
    expect(page().find('.my-role__footer .single-button').text()).toBe('添加常用角色')
    await click(page().find('.my-role__footer .single-button').element)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(SEARCH)
    // Empty options show that the search was opened without parameters.
    expect(top.options).toEqual({})
  })

  it('groups the roles by game, collapsed; a tap toggles a game; "失效" shows on an invalid role', async () => {
    server.answer('/role/roleList', ok([SWORD, TOWN]))
    await open()
    expect(games().map((g) => g.find('.my-role__game-name').text())).toEqual(['剑影江湖', '田园小镇'])
    expect(roleNames()).toEqual([])
    await games()[0].find('.my-role__game-row').trigger('click')
    expect(roleNames()).toEqual(['青云剑客', '旧日侠客'])
    expect(games()[0].findAll('.my-role__role')[1].text()).toContain('失效')
    expect(games()[0].find('.my-role__role-server').text()).toBe('安卓官服 双线1服')
    await games()[0].find('.my-role__game-row').trigger('click')
    expect(roleNames()).toEqual([])
  })

  it('a removal asks first, keeps the games open and reloads; "我再想想" and a refusal remove nothing', async () => {
    // The first list serves the opening, the second the reload after the removal, where game 31
    // has only role 503 left.
    server.answer('/role/roleList', ok([SWORD, TOWN]), ok([{ ...SWORD, role_list: [SWORD.role_list[1]] }, TOWN]))
    // The first confirmation is refused and the second accepted; the cancelled dialog uses up
    // neither reply.
    server.answer('/role/deleteRole', refused(-1, '移除失败'), ok())
    await open()
    await games()[0].find('.my-role__game-row').trigger('click')
    await games()[1].find('.my-role__game-row').trigger('click')
    await games()[0].find('.my-role__remove').trigger('click')
    expect(document.body.textContent).toContain('确认移出常用角色？')
    // The tap on remove only asks; all three roles are still listed behind the dialog.
    expect(roleNames()).toEqual(['青云剑客', '旧日侠客', '小镇农场主'])

    await click(document.querySelector('.role-cofirem__cancel'))
    expect(server.sentTo('/role/deleteRole')).toHaveLength(0)

    await games()[0].find('.my-role__remove').trigger('click')
    await click(document.querySelector('.role-cofirem__ok'))
    expect(toastState.message).toBe('移除失败')
    // After a refusal the dialog stays visible, so the next tap on its confirm button retries
    // without choosing the role again.
    expect(document.querySelector<HTMLElement>('.role-cofirem')!.style.display).not.toBe('none')
    await click(document.querySelector('.role-cofirem__ok'))
    // The id goes out as the string '501' although the list holds the number 501. Two entries mean
    // one refused and one accepted attempt.
    expect(server.sentTo('/role/deleteRole').map((r) => r.params)).toEqual([{ role_id: '501' }, { role_id: '501' }])
    // Names from both games are visible straight after the reload, so the expanded state outlived
    // the replaced list.
    expect(roleNames()).toEqual(['旧日侠客', '小镇农场主'])
  })

  it('reloads on every show; a refused list toasts and keeps the old one', async () => {
    // One reply per show: the opening, the first return from the search, the second return.
    server.answer('/role/roleList', ok([SWORD]), refused(-1, '服务繁忙'), ok([SWORD, TOWN]))
    await open()
    await navigateTo({ url: `/${SEARCH}` })
    await navigateBack()
    await settle()
    expect(toastState.message).toBe('服务繁忙')
    // The refused reload leaves the one game of the first reply in place instead of emptying the
    // page.
    expect(games()).toHaveLength(1)
    await navigateTo({ url: `/${SEARCH}` })
    await navigateBack()
    await settle()
    expect(games()).toHaveLength(2)
  })

  it('the back arrow replaces the page with the settings page', async () => {
    server.answer('/role/roleList', ok([]))
    await open()
    await page().find('.nav-t__back').trigger('click')
    await settle()
    // Settings appears twice because the arrow replaces the role page with a new settings page; a
    // plain step back would leave just one.
    expect(host.routes()).toEqual([SETTINGS, SETTINGS])
  })
})
