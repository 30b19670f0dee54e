import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import Classification from './Classification.vue'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'

const opened = vi.hoisted(() => [] as string[])
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: async ({ url }: { url: string }) => {
    opened.push(url)
    return { eventChannel: {} }
  },
}))

vi.mock('@/plugins/command', () => ({
  $c: { toast: vi.fn((message: unknown) => toasts.push(String(message))) },
}))

vi.mock('@/components/gameStart/gameStart.vue', () => ({
  default: defineComponent({ name: 'gameStart', setup: () => () => h('button', { class: 'game-start' }, '下载') }),
}))

const server = useFakeServer({ fixture: false })

const CATEGORIES = [
  { id: 11, title: '角色扮演' },
  { id: 16, title: '棋牌' },
]

function rows(list: unknown[]) {
  return { code: 200, msg: '', data: { list } }
}

const GAMES = [
  { game_id: 41, name: '热血传奇', labels: ['角色扮演'] },
  { game_id: 42, name: '仙剑问情', labels: ['仙侠'] },
]

let wrapper: VueWrapper

async function show(): Promise<void> {
  ;(wrapper.vm as unknown as { getPageList(): void }).getPageList()
  await flushPromises()
}

function rail(): string[] {
  return wrapper.findAll('.classification__entry').map((entry) => entry.text())
}

function listRequests() {
  return server.requests.filter((r) => r.path === '/Game/gameList').map((r) => r.params)
}

beforeEach(async () => {
  opened.length = 0
  toasts.length = 0
  server.answer('/Game/gameCate', ok(CATEGORIES, ''))
  server.answer('/Game/gameList', rows(GAMES))
  wrapper = mount(Classification)
  await flushPromises()
})

describe('Classification', () => {
  it('asks nothing before it is shown, then all games with an empty cate_id', async () => {
    expect(server.requests).toEqual([])
    await show()
    expect(server.requests.map((r) => r.path).sort()).toEqual(['/Game/gameCate', '/Game/gameList'])
    expect(listRequests()).toEqual([{ page: '1', limit: '10', cate_id: '' }])
    expect(rail()).toEqual(['全部游戏', '角色扮演', '棋牌'])
    expect(wrapper.findAll('.game-item__name').map((n) => n.text())).toEqual(['热血传奇', '仙剑问情'])
  })

  it('loads a chosen category, and again when it is chosen again', async () => {
    await show()
    server.answer('/Game/gameList', rows([]))
    await wrapper.findAll('.classification__entry')[2].trigger('click')
    await flushPromises()
    await wrapper.findAll('.classification__entry')[2].trigger('click')
    await flushPromises()
    expect(listRequests().slice(1)).toEqual([
      { page: '1', limit: '10', cate_id: '16' },
      { page: '1', limit: '10', cate_id: '16' },
    ])
    expect(wrapper.find('.classification__entry--active').text()).toBe('棋牌')
    expect(wrapper.text()).toContain('抱歉，暂时没有该类型游戏')
  })

  it('keeps each category once in the rail however often an empty section is shown', async () => {
    server.answer('/Game/gameList', rows([]))
    await show()
    await show()
    await show()
    expect(server.requests.filter((r) => r.path === '/Game/gameCate')).toHaveLength(3)
    expect(rail()).toEqual(['全部游戏', '角色扮演', '棋牌'])
  })

  it('does not load again once it holds games', async () => {
    await show()
    await show()
    expect(listRequests()).toHaveLength(1)
  })

  it('reports a row opened with resource "3" and the chosen category', async () => {
    server.answer('/log/gameLog', ok(null, ''))
    await show()
    await wrapper.findAll('.classification__entry')[1].trigger('click')
    await flushPromises()
    await wrapper.find('.game-item').trigger('click')
    await flushPromises()
    expect(server.requests.filter((r) => r.path === '/log/gameLog').map((r) => r.params)).toEqual([
      { game_id: '41', type: '4', resource: '3', extend_id: '11' },
    ])
    expect(opened).toEqual(['/pages/index/gamedetail/gamedetail?id=41'])
  })

  it('toasts a refused category list and keeps 全部游戏 alone', async () => {
    server.answer('/Game/gameCate', refused(500, '分类加载失败'))
    await show()
    expect(toasts).toEqual(['分类加载失败'])
    expect(rail()).toEqual(['全部游戏'])
  })

  it.each([
    ['a refused answer', refused(500, '服务繁忙')],
    ['a rejected request', offline()],
  ])('ends loading as failed on %s', async (_, answer) => {
    server.answer('/Game/gameList', answer)
    await show()
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('加载失败，点击重新加载')
  })
})
