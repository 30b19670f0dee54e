import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseEditionDate } from '@/config'
import { $isFenvik } from '@/plugins/global'
import { store } from '@/store'
import { deferred } from '@/testing/deferred'
import { ok, offline, useFakeServer, type Answer } from '@/testing/fake-server'
import indexSwiperListFenvik from './indexSwiperListFenvik.vue'
import RecommendItemFenvik from './RecommendItemFenvik.vue'

const shell = vi.hoisted(() => ({ toasts: [] as string[], opened: [] as string[] }))
vi.mock('@/platform/toast', async (original) => ({
  ...(await original<typeof import('@/platform/toast')>()),
  showToast: (text: unknown) => shell.toasts.push(String(text)),
}))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: ({ url }: { url: string }) => {
    shell.opened.push(url)
    return Promise.resolve({})
  },
}))
vi.mock('@/components/gameStart/gameStart.vue', async () => ({ default: (await import('@/testing/stubs')).GameStartStub }))

const server = useFakeServer({ fixture: false })
const RECOMMEND = '/game/gameRecommend'
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 600 + i, game_id: 31 + i, name: `推荐${i}`, game_name: `游戏${i}`, intro: `简介${i}`, banner: `/static/fixture/game/banner-${31 + i}.png` }))

let wrapper: VueWrapper | null = null

beforeEach(() => {
  shell.toasts = []
  shell.opened = []
  server.answer('/game/gameRankCate', ok([{ id: 1, title: '热门榜' }, { id: 2, title: '新游榜' }]))
  server.answer('/game/gameRankList', ok({ list: [] }))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  store.commit('changeInfo', null)
})

describe('the edition switch', () => {
  it.each([
    ['', null],
    ['2027-01-01', new Date(2027, 0, 1).getTime()],
    ['2027-01-01 08:30:00', new Date(2027, 0, 1, 8, 30).getTime()],
    ['2027/01/01', null],
    ['soon', null],
  ])('reads the edition date %j', (raw, time) => {
    expect(parseEditionDate(raw)).toBe(time)
  })

  it('is off when no date is configured, as in this product', () => {
    expect($isFenvik()).toBe(false)
    expect($isFenvik(0)).toBe(false)
  })
})

describe('the alternate recommend section', () => {
  it('covers two filler cards with the skeleton until the first page, three rows a page', async () => {
    const answer = deferred<Answer>()
    server.answer(RECOMMEND, answer.promise)
    wrapper = mount(RecommendItemFenvik, { global: { plugins: [store] } })
    await flushPromises()
    expect(wrapper.find('.recommend-fenvik--loading').exists()).toBe(true)
    expect(wrapper.findAll('.hot-game-item--alternate, .bigimg-game-item--alternate')).toHaveLength(2)
    expect(server.lastParams(RECOMMEND)).toEqual({ page: '1', limit: '3' })
    answer.resolve(ok({ list: rows(3) }))
    await flushPromises()
    expect(wrapper.find('.recommend-fenvik--loading').exists()).toBe(false)
    expect(wrapper.findAll('.hot-game-item--alternate .hot-game-item__name, .bigimg-game-item--alternate .bigimg-game-item__name').map((n) => n.text())).toEqual(['游戏0', '游戏1', '游戏2'])
  })

  it('ends the skeleton 2000 ms after mounting when the server has not answered', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.answer(RECOMMEND, deferred<Answer>().promise)
    wrapper = mount(RecommendItemFenvik, { global: { plugins: [store] } })
    await flushPromises()
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(wrapper.find('.recommend-fenvik--loading').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.find('.recommend-fenvik--loading').exists()).toBe(false)
  })

  it.each([
    ['refused', { code: 500, msg: '服务繁忙', data: null }, false],
    ['unreachable', offline(), true],
  ])('clears the filler cards when the first page is %s (a toast: %s)', async (_name, answer, toasted) => {
    server.answer(RECOMMEND, answer as Answer)
    wrapper = mount(RecommendItemFenvik, { global: { plugins: [store] } })
    await flushPromises()
    expect(wrapper.findAll('.hot-game-item--alternate, .bigimg-game-item--alternate')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('111111111')
    expect(wrapper.text()).toContain('加载失败')
    expect(wrapper.find('.recommend-fenvik--loading').exists()).toBe(false)
    expect(shell.toasts.length > 0).toBe(toasted)
  })
})

describe('the alternate home feed', () => {
  const mountFeed = async () => {
    server.answer(RECOMMEND, ok({ list: rows(3) }))
    wrapper = mount(indexSwiperListFenvik, { attachTo: document.body, global: { plugins: [store] } })
    await flushPromises()
  }

  it('offers 推荐 and 排行榜 only and asks for no server tabs', async () => {
    await mountFeed()
    expect(wrapper!.findAll('.tab-swiper-nav__item, [role="tab"]').map((tab) => tab.text()).filter(Boolean)).toEqual(['推荐', '排行榜'])
    expect(server.sentPaths()).not.toContain('/common/homeTab')
    expect(server.sentPaths()).toContain(RECOMMEND)
  })

  it('loads the ranking once, when 排行榜 is first shown', async () => {
    await mountFeed()
    expect(server.sentPaths()).not.toContain('/game/gameRankList')
    const feed = wrapper!.vm as unknown as { swiperNow(i: number): void }
    feed.swiperNow(1)
    await flushPromises()
    await flushPromises()
    const asked = server.sentTo('/game/gameRankList').length
    expect(asked).toBeGreaterThan(0)
    feed.swiperNow(0)
    await flushPromises()
    feed.swiperNow(1)
    await flushPromises()
    expect(server.sentTo('/game/gameRankList')).toHaveLength(asked)
  })

  it.each([
    ['no user', null, false],
    ['a user without the field', { customer_id: 1 }, false],
    ['a user whose record says so', { customer_id: 1, allReadFlag: true }, true],
  ])('shows the message dot for %s: %s', async (_name, info, dot) => {
    store.commit('changeInfo', info)
    store.commit('setAllReadFlag', true)
    await mountFeed()
    expect(wrapper!.find('[data-test="message-dot"]').exists()).toBe(dot)
    store.commit('setAllReadFlag', false)
  })

  it('opens the search and the notice centre', async () => {
    await mountFeed()
    await wrapper!.find('[aria-label="搜索"]').trigger('click')
    await wrapper!.find('[aria-label="消息"]').trigger('click')
    expect(shell.opened).toEqual(['/pages/index/searchView/search', '/pages/user/noticeCenter/noticeCenter'])
  })
})
