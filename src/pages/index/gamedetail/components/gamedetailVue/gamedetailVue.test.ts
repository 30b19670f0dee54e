import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { store } from '@/store'
import { ok, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

const shell = vi.hoisted(() => ({ toasts: [] as string[], plays: [] as unknown[], appName: 'Tovoli游戏盒子' }))
vi.mock('@/plugins/global', async (original) => ({ ...(await original<typeof import('@/plugins/global')>()), $isFenvik: () => true }))
vi.mock('@/platform/toast', async (original) => ({
  ...(await original<typeof import('@/platform/toast')>()),
  showToast: (text: unknown) => shell.toasts.push(String(text)),
}))
vi.mock('@/utils/device', async (original) => ({ ...(await original<typeof import('@/utils/device')>()), getAPPName: () => shell.appName }))
vi.mock('@/cloud/cloud-game-module', async (original) => ({
  ...(await original<typeof import('@/cloud/cloud-game-module')>()),
  launchGamePlayPage: (game: unknown) => {
    shell.plays.push(game)
    return Promise.resolve()
  },
}))
vi.mock('@/components/gameStart/gameStart.vue', async () => ({ default: (await import('@/testing/stubs')).GameStartStub }))

const DETAIL = 'pages/index/gamedetail/gamedetail'
const HOME = 'pages/index/index'
const REAL_NAME = 'pages/user/setView/realName/realName'
const server = useFakeServer({ fixture: false })
const GAME = { game_id: 31, name: '剑影江湖', details: '武侠', privilegeFlag: 0, ml_play_flag: 1, rechargeFlag: 1, community_state: 1, is_follow: 0 }
let host: MountedPages

function answerGame(fields: Record<string, unknown> = {}): void {
  server.answer('/game/gameInfo', ok({ ...GAME, ...fields }))
}

beforeEach(() => {
  shell.toasts = []
  shell.plays = []
  shell.appName = 'Tovoli游戏盒子'
  answerGame()
  server.answer('/recharge/rechargeConfig', ok({ gameFlag: true, arraignmentFlag: false }))
  server.answer('/game/guessLikeGame', ok([]))
  server.answer('/game/gameDetailActivity', ok({}))
  server.answer('/gift/checkGameGift', ok(0))
  host = mountPage({
    [DETAIL]: () => import('../../gamedetail.vue'),
    [HOME]: standInPage(HOME),
    [REAL_NAME]: standInPage(REAL_NAME),
    'pages/index/gamedetail/gameMessage': standInPage('pages/index/gamedetail/gameMessage'),
    'pages/community/community': standInPage('pages/community/community'),
  })
})

afterEach(() => {
  host.unmount()
  store.commit('changeInfo', null)
  store.commit('setloginpop', false)
  store.commit('setCommunityId', '')
})

async function open(): Promise<ReturnType<MountedPages['page']>> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${DETAIL}?id=31&type=2` })
  await vi.waitFor(() => expect(host.page(DETAIL).find('.detail-fenvik').exists()).toBe(true), { timeout: 10_000 })
  await settle()
  await settle()
  return host.page(DETAIL)
}

describe('the alternate game detail', () => {
  it('draws one screen in place of the tabs, and the page still loads as it does', async () => {
    const page = await open()
    expect(page.find('.gamedetail__tabs').exists()).toBe(false)
    expect(page.find('.nav-t__title-text').text()).toBe('游戏详情')
    expect(page.text()).toContain('社区论坛')
    expect(page.text()).toContain('福利、攻略、资讯一手掌握')
    expect(server.sentPaths()).toEqual(expect.arrayContaining(['/game/gameInfo', '/log/gameDetailLog', '/recharge/rechargeConfig', '/game/guessLikeGame']))
    expect(page.find('.detail-fenvik__footer').text()).toContain('秒玩')
  })

  it.each([
    ['100 characters whole', 100, false],
    ['134 characters whole', 134, false],
    ['135 characters cut at 134', 135, true],
  ])('shows an introduction of %s', async (_name, length, cut) => {
    answerGame({ details: '侠'.repeat(length) })
    const page = await open()
    expect(page.find('.detail-intro').text()).toBe(cut ? `${'侠'.repeat(134)}...` : '侠'.repeat(length))
    expect(page.find('.detail-toggle').exists()).toBe(cut)
  })

  it.each([
    ['the product name', 'Tovoli游戏盒子', true],
    ['another configured name', 'Fenvik营地', false],
  ])('offers 详细信息 only under %s', async (_name, appName, shown) => {
    shell.appName = appName
    const page = await open()
    expect(page.text().includes('详细信息')).toBe(shown)
  })

  it('has neither the community entry nor a privilege entry for a game with privileges', async () => {
    answerGame({ privilegeFlag: 1 })
    const page = await open()
    expect(page.text()).not.toContain('社区论坛')
    expect(page.text()).not.toContain('启动特权')
  })

  it('sets the community game and switches to the community tab without resetting it', async () => {
    const page = await open()
    await page.find('.detail-fenvik__community').trigger('click')
    await vi.waitFor(() => expect(host.routes().at(-1)).toBe('pages/community/community'))
    expect(store.state.community.gameId).toBe('31')
  })

  it('秒玩 signed out posts the play log and opens the login sheet', async () => {
    const page = await open()
    await page.findAll('.single-button').find((b) => b.text() === '秒玩')!.trigger('click')
    await settle()
    expect(server.lastParams('/log/gamePlayLog')).toEqual({ game_id: '31', type: '1' })
    expect(store.state.popup.loginpop).toBe(true)
    expect(shell.plays).toEqual([])
  })

  it('秒玩 without real-name verification leads to the real-name page with "请先实名认证"', async () => {
    store.commit('changeInfo', { customer_id: 10001, idNumber: '' })
    const page = await open()
    await page.findAll('.single-button').find((b) => b.text() === '秒玩')!.trigger('click')
    await vi.waitFor(() => expect(host.routes().at(-1)).toBe(REAL_NAME))
    await settle()
    expect(shell.toasts).toContain('请先实名认证')
    expect(server.sentTo('/log/gamePlayLog')).toHaveLength(1)
    expect(shell.plays).toEqual([])
  })

  it('秒玩 for a verified user starts instant play with the whole record', async () => {
    store.commit('changeInfo', { customer_id: 10001, idNumber: '1101**********0012' })
    const page = await open()
    await page.findAll('.single-button').find((b) => b.text() === '秒玩')!.trigger('click')
    await settle()
    expect(shell.plays).toEqual([expect.objectContaining({ game_id: 31, name: '剑影江湖' })])
  })

  it('has no footer without gameFlag', async () => {
    server.answer('/recharge/rechargeConfig', ok({ gameFlag: false }))
    const page = await open()
    expect(page.find('.detail-fenvik__footer').exists()).toBe(false)
  })
})
