import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

/**
 * A route without an answer is refused with code 500 and an empty message, so a test must answer
 * the routes whose success it relies on.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/user/searchGame/searchGame'
const MY_ROLE = 'pages/user/setView/myRole/myRole'
const ROLE_LIST = 'pages/index/RoleList/RoleList'
const KF = 'pages/user/kf/kf'

/**
 * The icon path is derived from the id unless one is passed: game(31, …) gets
 * /static/fixture/icon-31.png. Passing '' does not trigger the default, which is how a game
 * without an icon is made.
 */
const game = (id: number, name: string, icon = `/static/fixture/icon-${id}.png`) => ({ game_id: id, name, icon })
const MINE = [game(31, '剑影江湖'), game(33, '田园小镇', '')]
/**
 * Seven entries, so index 5 exists here (id 36) while the row of own games is shorter.
 */
const FOLLOWED = [31, 32, 33, 34, 35, 36, 41].map((id) => game(id, `游戏${id}`))
/**
 * JavaScript enumerates the integer-like key '2' before J and T wherever it stands in the literal,
 * which agrees with the letter order 2, J, T expected below.
 */
const LETTERS = { J: [game(31, '剑影江湖')], '2': [game(90, '2048')], T: [game(33, '田园小镇', '')] }

let host: MountedPages
/**
 * Looked up on each call, since beforeEach replaces the host and a kept wrapper would belong to an
 * earlier mount.
 */
const page = () => host.page(PAGE)
const input = () => page().find('input.search-bar__input')

beforeAll(async () => {
  await import('./searchGame.vue')
})

beforeEach(() => {
  hideToast()
  tokenStore.save('fixture-token-1')
  // The id reappears as the suffix of the storage key selected_role_10001 in the consultation
  // tests.
  store.commit('changeInfo', { customer_id: 10001 })
  server.answer('/user/myGame', ok({ list: MINE }))
  server.answer('/user/myFollow', ok({ list: FOLLOWED }))
  server.answer('/game/roleGameList', ok(LETTERS))
  host = mountPage({ [PAGE]: () => import('./searchGame.vue'), [MY_ROLE]: standInPage(MY_ROLE), [ROLE_LIST]: standInPage(ROLE_LIST), [KF]: standInPage(KF) })
})

afterEach(() => {
  // One test replaces setTimeout; without this the fake would outlive it and stall later tests
  // that wait on real time.
  vi.useRealTimers()
  host.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
  document.body.innerHTML = ''
})

async function open(type = ''): Promise<void> {
  await reLaunch({ url: `/${MY_ROLE}` })
  await navigateTo({ url: `/${PAGE}${type ? `?type=${type}` : ''}` })
  await settle()
}

async function search(text: string): Promise<void> {
  await input().setValue(text)
  await page().find('form').trigger('submit')
  await settle()
}

describe('the start view', () => {
  it('asks my and followed games with limit 10; items without an icon are left out of the rows only', async () => {
    await open()
    // Comparing the whole list also proves that the route was asked exactly once; the limit
    // arrives as text.
    expect(server.sentTo('/user/myGame').map((r) => r.params)).toEqual([{ limit: '10' }])
    expect(server.sentTo('/user/myFollow').map((r) => r.params)).toEqual([{ limit: '10' }])
    const rows = page().findAll('.search-game__row')
    // MINE holds two games, but 田园小镇 has an empty icon, so one item remains here while the
    // lettered list below still names it.
    expect(rows[0].findAll('.search-game__item').map((i) => i.text())).toEqual(['剑影江湖'])
    expect(rows[1].findAll('.search-game__item')).toHaveLength(7)
    expect(page().findAll('.all-games__name').map((n) => n.text())).toEqual(['2048', '剑影江湖', '田园小镇'])
    expect(page().findAll('.all-games__letter').map((n) => n.text())).toEqual(['2', 'J', 'T'])
  })

  it('picking the sixth followed game highlights position 5 in both rows, scrolls them by 180 px and opens its roles', async () => {
    await open()
    const rows = page().findAll('.search-game__row')
    await rows[1].findAll('.search-game__item')[5].trigger('click')
    await settle()
    expect(rows[1].findAll('.search-game__item')[5].classes()).toContain('search-game__item--on')
    expect((rows[0].element as HTMLElement).scrollLeft).toBe(180)
    // The tap was in the second row, yet the first must scroll by the same amount: the position is
    // shared by both rows.
    expect((rows[1].element as HTMLElement).scrollLeft).toBe(180)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(ROLE_LIST)
    // pageType is present but empty because open() was called without a type. Items of the rows
    // add issearch; cards of the lettered list do not.
    expect(top.options).toEqual({ game_id: '36', issearch: 'true', pageType: '' })
  })

  it('a game of the lettered list opens its roles with game_id and pageType only', async () => {
    await open('consultationRole')
    // The first card is 2048 with id 90, because the group '2' comes before the letters.
    await page().findAll('.all-games__card')[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.options).toEqual({ game_id: '90', pageType: 'consultationRole' })
  })
})

describe('searching', () => {
  it('with an empty field answers "请输入要搜索的内容" and stays', async () => {
    await open()
    await page().find('form').trigger('submit')
    await settle()
    expect(toastState.message).toBe('请输入要搜索的内容')
    expect(server.sentTo('/game/gameList')).toHaveLength(0)
  })

  it('highlights the first exact occurrence only; a second search starts again from page 1 with the new text', async () => {
    // The answer depends on the requested name, so the two searches of this test get different
    // lists.
    server.answer('/game/gameList', (request) =>
      ok({ list: request.params.name === '传奇' ? [game(42, '传奇世界之传奇归来'), game(41, '热血Chuan')] : [game(31, '剑影江湖')] }),
    )
    await open()
    await search('传奇')
    expect(server.sentTo('/game/gameList')[0].params).toMatchObject({ page: '1', name: '传奇' })
    const names = page().findAll('.game-item__name')
    expect(names[0].text()).toBe('传奇世界之传奇归来')
    expect(names[0].findAll('.game-item__match').map((m) => m.text())).toEqual(['传奇'])
    // 传奇 occurs twice in this name, at index 0 and again further on. An empty text before the
    // match shows that the first occurrence was taken.
    expect(names[0].find('.game-item__match').element.previousElementSibling?.textContent).toBe('')
    expect(names[1].find('.game-item__match').exists()).toBe(false)

    await search('剑')
    expect(server.sentTo('/game/gameList').at(-1)!.params).toMatchObject({ page: '1', name: '剑' })
    // The single name shows that the second search replaces the earlier results instead of adding
    // to them.
    expect(page().findAll('.game-item__name').map((n) => n.text())).toEqual(['剑影江湖'])
  })

  it('no result shows "抱歉，没有找到相关游戏"', async () => {
    server.answer('/game/gameList', ok({ list: [] }))
    await open()
    await search('无此游戏')
    expect(page().text()).toContain('抱歉，没有找到相关游戏')
  })

  it('clearing returns to the start view 500 ms later, with the lettered list loaded anew', async () => {
    server.answer('/game/gameList', ok({ list: [game(31, '剑影江湖')] }))
    await open()
    await search('剑')
    // Only setTimeout is faked, and only once the page has opened and searched, so the delay
    // started by emptying the field is moved by hand while the earlier steps ran in real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await input().setValue('')
    vi.advanceTimersByTime(499)
    await settle()
    expect(page().find('.search-game__results').exists()).toBe(true)
    // 499 ms plus this one reaches exactly 500, which pins the boundary from both sides.
    vi.advanceTimersByTime(1)
    await settle()
    expect(page().find('.search-game__results').exists()).toBe(false)
    // One load from opening the page and one from returning to the start view.
    expect(server.sentTo('/game/roleGameList')).toHaveLength(2)
  })
})

describe('for a consultation without a role', () => {
  it('a served game is stored under "selected_role" and the page is replaced by the service centre', async () => {
    server.answer('/kefu/checkGameOnline', ok())
    await open('unBindRole')
    await page().findAll('.search-game__row')[0].find('.search-game__item').trigger('click')
    await settle()
    expect(server.sentTo('/kefu/checkGameOnline').map((r) => r.params)).toEqual([{ game_id: '31' }])
    // The whole game object is stored as JSON text, so it is parsed before comparing.
    expect(JSON.parse(getStorageSync('selected_role_10001') as string)).toEqual(MINE[0])
    expect(host.routes()).toEqual([MY_ROLE, KF])
  })

  it('with a target stored before, it goes back one page', async () => {
    // An entry that already exists under this key changes the way out: the page is popped instead
    // of giving way to KF. The entry itself is still overwritten by the picked game.
    setStorageSync('selected_role_10001', JSON.stringify({ game_id: 1, role_name: '旧' }))
    server.answer('/kefu/checkGameOnline', ok())
    await open('unBindRole')
    await page().findAll('.all-games__card')[1].trigger('click')
    await settle()
    expect(JSON.parse(getStorageSync('selected_role_10001') as string)).toMatchObject({ game_id: 31, name: '剑影江湖' })
    expect(host.routes()).toEqual([MY_ROLE])
  })

  it('a game the server refuses shows its message and stores nothing', async () => {
    server.answer('/kefu/checkGameOnline', refused(-1, '该游戏暂未开通客服'))
    await open('unBindRole')
    await page().findAll('.search-game__row')[0].find('.search-game__item').trigger('click')
    await settle()
    expect(toastState.message).toBe('该游戏暂未开通客服')
    // An absent key reads as '', so this shows that the refusal came before any write.
    expect(getStorageSync('selected_role_10001')).toBe('')
    expect(host.routes()).toEqual([MY_ROLE, PAGE])
  })
})
