import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch, switchTab } from '@/platform/navigation'
import { setSystemInfoOverride } from '@/platform/system'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

// The edition switch on, as a build with a future edition date has it.
vi.mock('@/plugins/global', async (original) => ({ ...(await original<typeof import('@/plugins/global')>()), $isFenvik: () => true }))

const server = useFakeServer()
const PAGE = 'pages/community/community'
let host: MountedPages

const page = () => host.page(PAGE)

async function settleAll(): Promise<void> {
  for (let i = 0; i < 6; i++) await settle()
}

async function openTab(): Promise<void> {
  await switchTab({ url: `/${PAGE}` })
  await settleAll()
}

async function tapTab(name: string): Promise<void> {
  await page().findAll('.community-fenvik__tab').find((t) => t.text() === name)!.trigger('click')
  await settleAll()
}

beforeAll(async () => {
  await import('../../community.vue')
  await import('./CommunityFenvik.vue')
}, 60_000)

beforeEach(async () => {
  setSystemInfoOverride({ platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20 })
  store.commit('setSelectedCommunityGame', { game_id: 33, game_name: '田园小镇' })
  store.commit('setPlayingGamePopup', { show: false })
  host = mountPage(
    {
      [PAGE]: () => import('../../community.vue'),
      'pages/index/index': standInPage('pages/index/index'),
    },
    { entry: 'pages/index/index' },
  )
  await reLaunch({ url: '/pages/index/index' })
}, 60_000)

afterEach(() => {
  host.unmount()
  document.body.innerHTML = ''
  setSystemInfoOverride({})
  store.commit('changeInfo', null)
  store.commit('setloginpop', false)
  store.commit('setSelectedCommunityGame', null)
  tokenStore.clean()
})

describe('community tab in the alternate edition', () => {
  it('draws the forum in place of the main layout: no skeleton, ad, hint, picker or exposure', async () => {
    await openTab()
    expect(page().findAll('.community-fenvik__tab').map((t) => t.text())).toEqual(['论坛', '关注'])
    expect(page().find('.community-fenvik__tab--active').text()).toBe('论坛')
    expect(page().find('.forum').exists()).toBe(true)
    expect(page().find('.topic-page').exists()).toBe(false)
    expect(page().find('[data-test="community-skeleton"]').exists()).toBe(false)
    // The forum picks its own game from the strip, not the selected community game.
    expect(server.lastParams('/article/articleList')).toMatchObject({ game_id: '31' })
    expect(server.sentPaths()).not.toContain('/common/popouList')
    expect(server.sentPaths()).not.toContain('/article/articleExposeLog')
    expect(store.state.popup.playingGamePopup.show).toBe(false)
    expect(page().find('.view-tabbar__bubble').exists()).toBe(false)
  })

  it('关注 asks a signed-out user to sign in and stays on 论坛', async () => {
    await openTab()
    await tapTab('关注')
    expect(store.state.popup.loginpop).toBe(true)
    expect(page().find('.community-fenvik__tab--active').text()).toBe('论坛')
    expect(page().find('.follow-page').exists()).toBe(false)
    expect(server.sentTo('/article/articleFollowList')).toEqual([])
  })

  it('关注 shows the follow feed for a signed-in user, built anew each time; 论坛 reloads the game record', async () => {
    tokenStore.save('fixture-token-1')
    store.commit('changeInfo', { customer_id: 10001 })
    await openTab()
    await tapTab('关注')
    expect(page().find('.follow-page').exists()).toBe(true)
    expect(page().find('.forum').isVisible()).toBe(false)
    expect(page().findAll('.topic-item--fenvik').length).toBeGreaterThan(0)
    expect(server.sentTo('/article/articleFollowList').length).toBe(1)

    const infoCalls = server.sentTo('/article/articleGameInfo').length
    await tapTab('论坛')
    expect(page().find('.follow-page').exists()).toBe(false)
    expect(server.sentTo('/article/articleGameInfo').length).toBe(infoCalls + 1)
    // The forum stayed alive: its start did not run again.
    expect(server.sentTo('/article/articleGameRecommend').length).toBe(1)

    await tapTab('关注')
    expect(server.sentTo('/article/articleFollowList').length).toBe(2)
  })

  it('a shared community game read when the page loads is shown first', async () => {
    store.commit('setCommunityData', '/pages/community/community?id=46')
    await openTab()
    expect(server.lastParams('/game/gameInfo')).toEqual({ game_id: '46' })
    expect(server.lastParams('/article/articleList')).toMatchObject({ game_id: '46' })
    expect(store.state.community.shareGameId).toBe('')
  })
})
