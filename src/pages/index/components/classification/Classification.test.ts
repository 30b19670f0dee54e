import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import Classification from './Classification.vue'
import { resetServer, server } from '@/testing/scripted-server'

vi.mock('@/ajax', () => import('@/testing/scripted-server').then((m) => m.ajaxModule))

vi.mock('@/platform/navigation', () => import('@/testing/scripted-server').then((m) => m.navigationModule))

vi.mock('@/plugins/command', () => ({
  $c: { toast: vi.fn((message: unknown) => server.toasts.push(String(message))) },
}))

vi.mock('@/components/gameStart/gameStart.vue', () => ({
  default: defineComponent({ name: 'gameStart', setup: () => () => h('button', { class: 'game-start' }, '下载') }),
}))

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
  return server.sent.filter((r) => r.path === '/Game/gameList').map((r) => r.body)
}

beforeEach(async () => {
  resetServer({ '/Game/gameCate': [{ code: 200, msg: '', data: CATEGORIES }], '/Game/gameList': [rows(GAMES)] })
  wrapper = mount(Classification)
  await flushPromises()
})

describe('Classification', () => {
  it('asks nothing before it is shown, then all games with an empty cate_id', async () => {
    expect(server.sent).toEqual([])
    await show()
    expect(server.sent.map((r) => r.path).sort()).toEqual(['/Game/gameCate', '/Game/gameList'])
    expect(listRequests()).toEqual([{ page: 1, limit: 10, cate_id: '' }])
    expect(rail()).toEqual(['全部游戏', '角色扮演', '棋牌'])
    expect(wrapper.findAll('.game-item__name').map((n) => n.text())).toEqual(['热血传奇', '仙剑问情'])
  })

  it('loads a chosen category, and again when it is chosen again', async () => {
    await show()
    server.answers['/Game/gameList'] = [rows([])]
    await wrapper.findAll('.classification__entry')[2].trigger('click')
    await flushPromises()
    await wrapper.findAll('.classification__entry')[2].trigger('click')
    await flushPromises()
    expect(listRequests().slice(1)).toEqual([
      { page: 1, limit: 10, cate_id: 16 },
      { page: 1, limit: 10, cate_id: 16 },
    ])
    expect(wrapper.find('.classification__entry--active').text()).toBe('棋牌')
    expect(wrapper.text()).toContain('抱歉，暂时没有该类型游戏')
  })

  it('keeps each category once in the rail however often an empty section is shown', async () => {
    server.answers['/Game/gameList'] = [rows([])]
    await show()
    await show()
    await show()
    expect(server.sent.filter((r) => r.path === '/Game/gameCate')).toHaveLength(3)
    expect(rail()).toEqual(['全部游戏', '角色扮演', '棋牌'])
  })

  it('does not load again once it holds games', async () => {
    await show()
    await show()
    expect(listRequests()).toHaveLength(1)
  })

  it('reports a row opened with resource "3" and the chosen category', async () => {
    server.answers['/log/gameLog'] = [{ code: 200, msg: '', data: null }]
    await show()
    await wrapper.findAll('.classification__entry')[1].trigger('click')
    await flushPromises()
    await wrapper.find('.game-item').trigger('click')
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/log/gameLog').map((r) => r.body)).toEqual([
      { game_id: 41, type: 4, resource: '3', extend_id: 11 },
    ])
    expect(server.opened).toEqual(['/pages/index/gamedetail/gamedetail?id=41'])
  })

  it('toasts a refused category list and keeps 全部游戏 alone', async () => {
    server.answers['/Game/gameCate'] = [{ code: 500, msg: '分类加载失败', data: null }]
    await show()
    expect(server.toasts).toEqual(['分类加载失败'])
    expect(rail()).toEqual(['全部游戏'])
  })

  it.each([
    ['a refused answer', { code: 500, msg: '服务繁忙', data: null }],
    ['a rejected request', new Error('network')],
  ])('ends loading as failed on %s', async (_, answer) => {
    server.answers['/Game/gameList'] = [answer]
    await show()
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('加载失败，点击重新加载')
  })
})
