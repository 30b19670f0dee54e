/*
 * Exercises the page for pinning game forums: choosing from the category grid, unpinning,
 * searching and leaving. The faked server supplies two categories and seven games, and each test
 * opens the page above an index page and taps tiles by their labels. Pins have two homes, the
 * `stickyGame` storage key and the store, and both are emptied before each test. Changes in the
 * grid stay on the page until the user goes back, whereas picking a search result saves at once,
 * and the tests check storage at those moments.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

const server = useFakeServer()

const PAGE = 'pages/community/pages/stickyGame'
let host: MountedPages

const page = () => host.page(PAGE)
/**
 * Skips the empty slots, so the length of this list is the number of pinned games and not the
 * number of slots.
 */
const pinned = () => page().findAll('.sticky-game__slots .mingame-item:not(.mingame-item--empty)').map((tile) => tile.attributes('aria-label') ?? '')
const circle = () => page().findAll('.sticky-game__grid .mingame-item').map((tile) => tile.attributes('aria-label'))
/**
 * Derives the counts from the id, which makes them easy to recognize: game 9 has 9 posts and 90
 * followers.
 */
const game = (id: number, name = `游戏${id}`) => ({ game_id: id, name, icon: `/static/fixture/game/icon-${id}.png`, article_num: id, follow_num: id * 10 })

/**
 * Three rounds, because opening leads to several answers and redraws that follow one another.
 */
async function settleAll(): Promise<void> {
  for (let i = 0; i < 3; i++) await settle()
}

async function open(): Promise<void> {
  await navigateTo({ url: `/${PAGE}` })
  await settleAll()
}

/**
 * The section matters, since tapping a tile in the grid pins the game and tapping it in the slots
 * unpins it.
 */
async function tapTile(section: 'slots' | 'grid', name: string): Promise<void> {
  await page().find(`.sticky-game__${section} [aria-label="${name}"]`).trigger('click')
  await settle()
}

beforeAll(async () => {
  await import('./stickyGame.vue')
}, 60_000)

beforeEach(async () => {
  hideToast()
  removeStorageSync('stickyGame')
  // The store outlives a mounted page, so clearing storage alone would leave the pins of the
  // previous test in memory.
  store.commit('setStickyGame', [])
  server.answer('/Game/gameCate', ok([{ id: 1, title: '角色扮演' }, { id: 2, title: '休闲' }]))
  server.answer('/Game/gameList', ok({ list: [1, 2, 3, 4, 5, 6, 7].map((id) => game(id)) }))
  host = mountPage(
    { [PAGE]: () => import('./stickyGame.vue'), 'pages/index/index': standInPage('pages/index/index'), 'pages/community/community': standInPage('community') },
    { entry: 'pages/index/index' },
  )
  await reLaunch({ url: '/pages/index/index' })
})

afterEach(() => host.unmount())

describe('pinned forums', () => {
  it('shows five slots and the category games without the pinned ones; asks 全部 with the community filter', async () => {
    // Game 2 is stored twice on purpose: the page has to show it once and must not spend two slots
    // on it.
    setStorageSync('stickyGame', [game(2), game(2), game(5)])
    await open()
    expect(pinned()).toEqual(['游戏2', '游戏5'])
    // Two pinned games plus three empty slots; the row keeps its length however many are filled.
    expect(page().findAll('.sticky-game__slots > *')).toHaveLength(5)
    expect(circle()).toEqual(['游戏1', '游戏3', '游戏4', '游戏6', '游戏7'])
    expect(page().findAll('.sticky-game__tab').map((tab) => tab.text())).toEqual(['全部', '角色扮演', '休闲'])
    expect(server.lastParams('/Game/gameList')).toEqual({ limit: '9999', cate_id: '0', is_community: '1' })
  })

  it('pins up to five, a sixth toasts "置顶数量已达上限"; saved only on the way back', async () => {
    await open()
    for (const name of ['游戏1', '游戏2', '游戏3', '游戏4', '游戏5']) await tapTile('grid', name)
    expect(pinned()).toEqual(['游戏1', '游戏2', '游戏3', '游戏4', '游戏5'])
    // All five slots are taken, so this tap changes nothing but the toast.
    await tapTile('grid', '游戏6')
    expect(toastState.message).toBe('置顶数量已达上限')
    expect(pinned()).toHaveLength(5)
    // Five games are pinned on the page, yet storage is still empty, as the user has not gone
    // back.
    expect(getStorageSync('stickyGame')).toEqual([])
    await tapTile('slots', '游戏2')
    // An unpinned game returns at the end of the grid, not at its former place between 游戏1 and
    // 游戏3.
    expect(circle()).toEqual(['游戏6', '游戏7', '游戏2'])
    await page().find('[alt="返回"]').trigger('click')
    await settleAll()
    expect((getStorageSync('stickyGame') as Array<{ game_id: number }>).map((entry) => entry.game_id)).toEqual([1, 3, 4, 5])
    expect(store.state.community.stickyGame).toHaveLength(4)
    expect(host.routes()).toEqual(['pages/index/index'])
  })

  it('a search pick goes first (the fifth drops out), is saved and switches to the community tab', async () => {
    setStorageSync('stickyGame', [1, 2, 3, 4, 5].map((id) => game(id)))
    await open()
    // Replaces the game list after opening, so the category view has the seven games and only the
    // search gets this one. The name comes with highlight markup in it.
    server.answer('/Game/gameList', ok({ list: [game(9, '<em>星海</em>征途')] }))
    await page().find('input').setValue('星海')
    await page().find('.single-button').trigger('click')
    await settleAll()
    // A search sends neither the category nor the community filter, only the limit and the name.
    expect(server.lastParams('/Game/gameList')).toEqual({ limit: '9999', name: '星海' })
    // Reads the raw `textContent`, because the two spaces after the 9 are part of the expected
    // line.
    expect(page().find('.sq-game-item__line').element.textContent).toBe('9  动态 | 90 关注')
    await page().find('.sq-game-item').trigger('click')
    await settleAll()
    // 9 is put in front of 1 to 5, which makes six, and the last one, 5, is cut off. Unlike a tap
    // in the grid, a full row does not refuse the pick.
    expect((getStorageSync('stickyGame') as Array<{ game_id: number }>).map((entry) => entry.game_id)).toEqual([9, 1, 2, 3, 4])
    // Switching to the tab leaves neither this page nor the index page on the stack.
    expect(host.routes()).toEqual(['pages/community/community'])
  })

  it('empty results and categories show their messages; a refused category keeps only 全部; the clear icon returns to the pinned view', async () => {
    server.answer('/Game/gameCate', refused(500, '分类加载失败'))
    server.answer('/Game/gameList', ok({ list: [] }))
    await open()
    expect(toastState.message).toBe('分类加载失败')
    // 全部 does not come from the server, so it is there even when the categories are refused.
    expect(page().findAll('.sticky-game__tab').map((tab) => tab.text())).toEqual(['全部'])
    expect(page().text()).toContain('抱歉，暂时没有该类型游戏')
    await page().find('input').setValue('无此游戏')
    expect(page().find('[alt="清除"]').exists()).toBe(true)
    await page().find('.single-button').trigger('click')
    await settleAll()
    // A search without a match has its own wording, different from that of an empty category
    // above.
    expect(page().text()).toContain('抱歉，没有找到相关游戏')
    await page().find('[alt="清除"]').trigger('click')
    await settle()
    expect(page().text()).toContain('置顶的论坛')
  })
})
