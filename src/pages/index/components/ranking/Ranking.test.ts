import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import Ranking from './Ranking.vue'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: async ({ url }: { url: string }) => {
    opened.push(url)
    return { eventChannel: {} }
  },
}))

vi.mock('@/components/gameStart/gameStart.vue', () => ({
  default: defineComponent({
    name: 'gameStart',
    props: ['item', 'resource', 'extend_id'],
    setup: (props) => () =>
      h('button', { class: 'game-start', 'data-resource': props.resource, 'data-extend': String(props.extend_id) }, '下载'),
  }),
}))

const server = useFakeServer({ fixture: false })

const CATEGORIES = [
  { id: 7, title: '热门榜' },
  { id: 8, title: '新游榜' },
]

function games(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    game_id: 100 + from + i,
    name: `游戏${from + i}`,
    icon: `/icon-${from + i}.png`,
    intro: `简介${from + i}`,
  }))
}

function rows(list: unknown[]) {
  return { code: 200, msg: '', data: { list } }
}

let wrapper: VueWrapper

async function mountShown(): Promise<void> {
  wrapper = mount(Ranking)
  await flushPromises()
  await (wrapper.vm as unknown as { getPageList(): Promise<void> }).getPageList()
  await flushPromises()
}

function placeTexts(): string[] {
  // In screen order: left (place 2), middle (place 1), right (place 3).
  return wrapper.findAll('.ranking__place').map((place) => place.find('.ranking__name').exists()
    ? place.find('.ranking__name').text()
    : place.text())
}

function rowTexts(): Array<[string, string]> {
  return wrapper.findAll('.game-item').map((row) => [row.find('.game-item__rank-number').text(), row.find('.game-item__name').text()])
}

function requests(path: string) {
  return server.requests.filter((r) => r.path === path)
}

beforeEach(() => {
  opened.length = 0
  server.answer('/game/gameRankCate', ok(CATEGORIES, ''))
})

describe('Ranking', () => {
  it('asks nothing before the feed shows it, then the categories and page 1 of the first', async () => {
    wrapper = mount(Ranking)
    await flushPromises()
    expect(server.requests).toEqual([])

    server.answer('/game/gameRankList', rows(games(5)))
    await (wrapper.vm as unknown as { getPageList(): Promise<void> }).getPageList()
    await flushPromises()
    expect(server.requests.map((r) => r.path)).toEqual(['/game/gameRankCate', '/game/gameRankList'])
    expect(server.requests[1].params).toEqual({ page: '1', limit: '10', cate_id: '7' })
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['热门榜', '新游榜'])
  })

  it.each([
    [2, ['游戏2', '游戏1', '虚位以待'], []],
    [1, ['虚位以待', '游戏1', '虚位以待'], []],
    [5, ['游戏2', '游戏1', '游戏3'], [['4', '游戏4'], ['5', '游戏5']]],
  ])('the first category with %i games: podium %j, rows %j', async (count, podium, listed) => {
    server.answer('/game/gameRankList', rows(games(count)))
    await mountShown()
    expect(placeTexts()).toEqual(podium)
    expect(rowTexts()).toEqual(listed)
  })

  it('shows three vacant places when the first category has no games', async () => {
    server.answer('/game/gameRankList', rows([]))
    await mountShown()
    expect(wrapper.findAll('.ranking__vacant')).toHaveLength(3)
    expect(wrapper.text()).not.toContain('抱歉，暂时没有游戏排行榜')
  })

  it('lists every game of another category from 1, with no podium and no placeholders', async () => {
    server.answer('/game/gameRankList', rows(games(5)), rows(games(2, 20)))
    await mountShown()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(requests('/game/gameRankList').at(-1)?.params).toEqual({ page: '1', limit: '10', cate_id: '8' })
    expect(wrapper.find('.ranking__podium').exists()).toBe(false)
    expect(rowTexts()).toEqual([['1', '游戏20'], ['2', '游戏21']])
  })

  it('shows the empty page for another category without games', async () => {
    server.answer('/game/gameRankList', rows(games(5)), rows([]))
    await mountShown()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('抱歉，暂时没有游戏排行榜')
  })

  it('opens a podium game with its report, and ignores a vacant place and the action button', async () => {
    server.answer('/game/gameRankList', rows(games(2)))
    server.answer('/log/gameLog', ok(null, ''))
    await mountShown()
    const [left, middle, right] = wrapper.findAll('.ranking__place')

    await right.trigger('click')
    await middle.find('.game-start').trigger('click')
    await flushPromises()
    expect(requests('/log/gameLog')).toEqual([])
    expect(opened).toEqual([])

    await left.trigger('click')
    await flushPromises()
    expect(requests('/log/gameLog').map((r) => r.params)).toEqual([{ game_id: '102', type: '4', resource: '2', extend_id: '7' }])
    expect(opened).toEqual(['/pages/index/gamedetail/gamedetail?id=102'])
    expect(middle.find('.game-start').attributes()).toMatchObject({ 'data-resource': '2', 'data-extend': '7' })
  })

  it('loads once however often the feed shows it', async () => {
    server.answer('/game/gameRankList', rows(games(5)))
    await mountShown()
    const vm = wrapper.vm as unknown as { getPageList(): Promise<void> }
    await vm.getPageList()
    await vm.getPageList()
    await flushPromises()
    expect(requests('/game/gameRankCate')).toHaveLength(1)
    expect(requests('/game/gameRankList')).toHaveLength(1)
  })

  it.each([
    ['a refused answer', refused(500, '服务繁忙')],
    ['a rejected request', offline()],
  ])('ends loading as failed on %s', async (_, answer) => {
    server.answer('/game/gameRankList', answer)
    await mountShown()
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('加载失败，点击重新加载')
  })

  it('loads with category 0 when the categories are refused', async () => {
    server.answer('/game/gameRankCate', refused(500, ''))
    server.answer('/game/gameRankList', rows(games(3)))
    await mountShown()
    expect(requests('/game/gameRankList')[0].params).toEqual({ page: '1', limit: '10', cate_id: '0' })
    expect(wrapper.findAll('.van-tab')).toHaveLength(0)
  })

  it('asks for categories that did not come again with the next first page, once each time', async () => {
    server.answer('/game/gameRankCate', offline(), ok(CATEGORIES, ''))
    server.answer('/game/gameRankList', rows(games(3)), rows(games(5)))
    await mountShown()
    expect(requests('/game/gameRankCate')).toHaveLength(1)
    expect(wrapper.findAll('.van-tab')).toHaveLength(0)

    await wrapper.findComponent({ name: 'pagedList' }).vm.reload()
    await flushPromises()
    expect(server.requests.map((r) => r.path)).toEqual([
      '/game/gameRankCate',
      '/game/gameRankList',
      '/game/gameRankCate',
      '/game/gameRankList',
    ])
    expect(requests('/game/gameRankList')[1].params).toEqual({ page: '1', limit: '10', cate_id: '7' })
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['热门榜', '新游榜'])
  })
})
