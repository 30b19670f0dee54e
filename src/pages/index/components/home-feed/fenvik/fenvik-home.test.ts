import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { reLaunch } from '@/platform/navigation'
import { setNetworkType } from '@/platform/network'
import { setSystemInfoOverride } from '@/platform/system'
import { ok, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, type MountedPages } from '@/testing/mount-page'

// The edition switch turned on, as a build with a future edition date has it.
vi.mock('@/plugins/global', async (original) => ({ ...(await original<typeof import('@/plugins/global')>()), $isFenvik: () => true }))
vi.mock('@/router/app-start', () => ({ appStart: vi.fn() }))
vi.mock('@/components/loginPopup/quick-login', () => ({ OneKeyLogin: { initialize: vi.fn().mockResolvedValue(true) } }))
vi.mock('@/components/gameStart/gameStart.vue', async () => ({ default: (await import('@/testing/stubs')).GameStartStub }))

const server = useFakeServer({ fixture: false })

const quiet = (name: string, exposed: Record<string, unknown> = {}) =>
  defineComponent({
    name,
    props: ['open', 'place', 'step', 'showGuide1', 'guideTargets', 'tabLink', 'guideActiveLink', 'request'],
    setup(_props, { expose, slots }) {
      expose(exposed)
      return () => h('div', { class: `${name}-stub` }, slots.default?.())
    },
  })

const STUBS = {
  pageContainer: quiet('pageContainer'),
  viewTabbar: quiet('viewTabbar', { initRechargeConfigAndTabList: async () => undefined, visibleTabList: [], play: () => undefined }),
  userAgreementPopup: quiet('userAgreementPopup'),
  guideStep: quiet('guideStep'),
  teenModePopup: quiet('teenModePopup'),
  popupAd: quiet('popupAd', { doOpen: () => undefined }),
}

const HOME = 'pages/index/index'
let host: MountedPages

// The home page is a large module graph: load it once up front, so a loaded machine does not eat
// into the test's own wait.
beforeAll(async () => {
  await import('../../../index.vue')
}, 60_000)

beforeEach(() => {
  setSystemInfoOverride({ platform: 'android' })
  setNetworkType('wifi')
  server.answer('/game/gameRecommend', ok({ list: [{ id: 1, game_id: 31, game_name: '剑影江湖', name: '一剑霜寒', banner: '/static/fixture/game/banner-31.png' }] }))
  host = mountPage({ [HOME]: () => import('../../../index.vue') }, { stubs: STUBS })
})

afterEach(() => {
  host.unmount()
  setNetworkType(null)
  setSystemInfoOverride({})
})

describe('the home tab of the alternate edition', () => {
  it('shows the two-tab feed in place of the main one', async () => {
    await reLaunch({ url: `/${HOME}` })
    await vi.waitFor(() => expect(host.page(HOME).find('.feed-fenvik').exists()).toBe(true), { timeout: 10_000 })
    await settle()
    const page = host.page(HOME)
    // Nothing of the main feed: neither its tab strip nor its server tabs.
    expect(page.find('.home-feed__strip').exists()).toBe(false)
    expect(server.sentPaths()).not.toContain('/common/homeTab')
    expect(page.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['推荐', '排行榜'])
    await vi.waitFor(() => expect(page.find('.hot-game-item--alternate .hot-game-item__name').text()).toBe('剑影江湖'))
  })
})
