/*
 * Controls when the welfare home's module arrives, so the community tab can be watched before,
 * during and after that load. The mocked import counts each request, waits on welfareCode, then
 * either throws or hands over the real component. These counters and flags live at module level
 * and carry over from case to case: the first leaves an import pending, the second makes it fail,
 * the third loads it successfully. Running one case alone or changing their order breaks that
 * chain.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { reLaunch, switchTab } from '@/platform/navigation'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { delay, fixture, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

// The welfare home's code is held back until the test lets it come, or fails as the test says.
let releaseWelfare: () => void = () => {}
/**
 * The factory reads this variable when the import happens, so assigning a new promise holds back
 * the next load without touching one already running.
 */
let welfareCode = new Promise<void>((resolve) => (releaseWelfare = resolve))
let welfareAsked = 0
let failWelfare = false
vi.mock('./components/NewCommunity.vue', async (importOriginal) => {
  welfareAsked += 1
  await welfareCode
  if (failWelfare) throw new Error('chunk failed to load')
  return importOriginal()
})
vi.mock('@/components/gameStart/gameStart.vue', () => ({
  default: defineComponent({ name: 'gameStart', props: { item: Object }, setup: () => () => h('button', { class: 'game-start' }, '下载') }),
}))

const server = useFakeServer()

const PAGE = 'pages/community/community'
let host: MountedPages

const page = () => host.page(PAGE)
const skeleton = () => page().find('[data-test="community-skeleton"]').exists()

/**
 * Several rounds, because one settled request can cause a render that starts further work.
 */
async function settleAll(): Promise<void> {
  for (let i = 0; i < 4; i++) await settle()
}

async function openTabWith(gameId: number): Promise<void> {
  store.commit('setSelectedCommunityGame', { game_id: gameId, game_name: `游戏${gameId}` })
  await switchTab({ url: `/${PAGE}` })
  await settleAll()
}

beforeAll(async () => {
  // Loaded here so that the slow first import counts against this hook's 60 seconds and not a
  // case's own limit. It does not pull in the welfare home, as the zero in the first case
  // confirms.
  await import('./community.vue')
}, 60_000)

beforeEach(async () => {
  setSystemInfoOverride({ platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20 })
  hideToast()
  host = mountPage({ [PAGE]: () => import('./community.vue'), 'pages/index/index': standInPage('pages/index/index') }, { entry: 'pages/index/index' })
  await reLaunch({ url: '/pages/index/index' })
})

afterEach(() => {
  host.unmount()
  document.body.innerHTML = ''
  setSystemInfoOverride({})
  store.commit('setSelectedCommunityGame', null)
})

// One file, one module cache: the cases run in order, the welfare home's code arriving (or not) as they say.
describe('the community tab’s code', () => {
  it('draws a game’s feed without the welfare home’s code, and asks for that code only once the feed’s first page is in', async () => {
    server.answer('/article/articleList', delay(200, fixture()))
    await openTabWith(31)
    expect(page().find('.topic-page').exists()).toBe(true)
    expect(welfareAsked).toBe(0)

    await vi.waitFor(() => expect(page().findAll('.topic-item-2').length).toBeGreaterThan(0))
    expect(skeleton()).toBe(false)
    await vi.waitFor(() => expect(welfareAsked).toBe(1))
  })

  it('a game with the welfare home stays under the placeholder until that code fails, then says so and offers the retry', async () => {
    // Set before the release: the factory looks at the flag only after its wait ends, and the
    // import from the first case is still waiting.
    failWelfare = true
    releaseWelfare()
    await openTabWith(33)
    await vi.waitFor(() => expect(toastState.message).toBe('网络连接失败，请检查网络后重试'))
    await settleAll()
    expect(skeleton()).toBe(false)
    expect(page().find('.new-community').exists()).toBe(false)
    expect(page().find('[data-test="community-retry"]').text()).toBe('加载失败，点击重新加载')
  })

  it('a game with the welfare home shows it once its code is in, the placeholder covering the tab until then', async () => {
    failWelfare = false
    // The earlier promise is already resolved and cannot hold anything back again, so the second
    // attempt needs a new one.
    welfareCode = new Promise<void>((resolve) => (releaseWelfare = resolve))
    const askedBefore = welfareAsked
    await openTabWith(33)
    // Asked again: the failed load does not stay the answer.
    await vi.waitFor(() => expect(welfareAsked).toBe(askedBefore + 1))
    expect(skeleton()).toBe(true)
    expect(page().find('.new-community').exists()).toBe(false)
    expect(server.sentTo('/article/articleGameInfo').map((request) => request.params.game_id)).toEqual(['33'])

    releaseWelfare()
    await vi.waitFor(() => expect(page().find('.new-community').exists()).toBe(true), { timeout: 10_000 })
    await settleAll()
    expect(skeleton()).toBe(false)
    expect(server.sentTo('/Article/homeRecommend')).toHaveLength(1)
  })
})
