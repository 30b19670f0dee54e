import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { httpStatus, offline, refused, ok, useFakeServer, type Answer } from '@/testing/fake-server'
import search from './search.vue'

const net = vi.hoisted(() => ({
  toasts: [] as string[],
  tabs: [] as string[],
}))

const server = useFakeServer({ fixture: false })
/** Requests in the order they were sent, with their fields. */
const sent = () => server.requests.map((request) => ({ path: request.path, body: request.params }))

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve({ eventChannel: {} })),
  switchTab: vi.fn(({ url }: { url: string }) => {
    net.tabs.push(url)
    return Promise.resolve()
  }),
}))

vi.mock('@/plugins/command', () => ({
  $c: { toast: vi.fn((message: unknown) => net.toasts.push(String(message))) },
}))

vi.mock('@/components/pageContainer/page-container.vue', () => ({
  default: defineComponent({ name: 'pageContainer', setup: (_, { slots }) => () => h('div', slots.default?.()) }),
}))

vi.mock('@/components/gameStart/gameStart.vue', () => ({
  default: defineComponent({ name: 'gameStart', setup: () => () => h('button', { class: 'game-start' }, '下载') }),
}))

const CATALOGUE = [
  { game_id: 41, name: '热血传奇' },
  { game_id: 42, name: '传奇世界之传奇归来' },
  { game_id: 43, name: '<b>烈焰</b>传奇' },
  { game_id: 47, name: 'Star Racer' },
]
const HOT = [
  { game_id: 31, name: '剑影江湖' },
  { game_id: 36, name: '极速狂飙' },
]

/** Answers a search like the server: names holding the text, letters in either case. */
function searchAnswer(request: { params: Record<string, unknown> }) {
  const wanted = String(request.params.name).toLowerCase()
  return ok({ list: CATALOGUE.filter((g) => g.name.toLowerCase().includes(wanted)) }, '')
}

let wrapper: VueWrapper

async function open(): Promise<void> {
  wrapper = mount(search)
  await flushPromises()
}

async function type(text: string): Promise<void> {
  await wrapper.find('input').setValue(text)
}

async function searchFor(text: string): Promise<void> {
  await type(text)
  await wrapper.find('.single-button').trigger('click')
  await flushPromises()
}

function chips(): string[] {
  return wrapper.findAll('.search__chip').map((chip) => chip.text())
}

function searches() {
  return sent().filter((r) => r.path === '/game/gameList').map((r) => r.body)
}

function resultNames(): string[] {
  return wrapper.findAll('.search__results .game-item__name').map((n) => n.text())
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  net.toasts = []
  net.tabs = []
  server.answer('/game/hotGameList', ok({ list: HOT }, ''))
  server.answer('/game/gameList', searchAnswer)
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('search page', () => {
  it('opens on the stored history and the first batch of hot games', async () => {
    setStorageSync('storageKey_guest', JSON.stringify(['仙剑', '传奇']))
    await open()
    expect(chips()).toEqual(['仙剑', '传奇'])
    expect(sent()).toEqual([{ path: '/game/hotGameList', body: { limit: '10' } }])
    expect(wrapper.find('.search__hot').text()).toContain('剑影江湖')
    expect(wrapper.find('.search__hot .game-start').exists()).toBe(false)
  })

  it('keeps one history entry per text, newest first', async () => {
    await open()
    await searchFor('传奇')
    await searchFor('仙剑')
    await searchFor('传奇')
    expect(JSON.parse(getStorageSync<string>('storageKey_guest') as string)).toEqual(['传奇', '仙剑'])
    await type('')
    await vi.advanceTimersByTimeAsync(500)
    expect(chips()).toEqual(['传奇', '仙剑'])
  })

  it('toasts an empty search in the start view and sends and saves nothing', async () => {
    await open()
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(net.toasts).toEqual(['请输入要搜索的内容'])
    expect(searches()).toEqual([])
    expect(storageKeys()).not.toContain('storageKey_guest')
  })

  it('saves and searches a text of blanks', async () => {
    await open()
    await searchFor('  ')
    expect(searches()).toEqual([{ page: '1', limit: '10', name: '  ' }])
    expect(chips()).toEqual([])
    expect(JSON.parse(getStorageSync<string>('storageKey_guest') as string)).toEqual(['  '])
  })

  it('highlights the first exact occurrence in each name and shows markup in names as text', async () => {
    await open()
    await searchFor('传奇')
    expect(resultNames()).toEqual(['热血传奇', '传奇世界之传奇归来', '<b>烈焰</b>传奇'])
    const marks = wrapper.findAll('.search__results .game-item__name').map((n) => n.findAll('.game-item__match').map((m) => m.text()))
    expect(marks).toEqual([['传奇'], ['传奇'], ['传奇']])
    expect(wrapper.find('.search__results b').exists()).toBe(false)
  })

  it('highlights nothing when the case differs', async () => {
    await open()
    await searchFor('star')
    expect(resultNames()).toEqual(['Star Racer'])
    expect(wrapper.find('.game-item__match').exists()).toBe(false)
  })

  it('shows the no-result text with the hot games below it once the answer is in', async () => {
    let answer!: (value: Answer) => void
    server.answer('/game/gameList', () => new Promise<Answer>((resolve) => (answer = resolve)))
    await open()
    await searchFor('不存在的游戏')
    expect(wrapper.find('.search__hot').exists()).toBe(false)
    answer({ code: 200, msg: '', data: { list: [] } })
    await flushPromises()
    expect(wrapper.text()).toContain('抱歉，没有找到相关游戏')
    expect(wrapper.find('.search__hot').text()).toContain('热游推荐')
  })

  it.each([
    ['typing the field empty', async () => type('')],
    ['the clear icon', async () => wrapper.find('.search-bar__clear').trigger('touchstart')],
  ])('returns to the start view 500 ms after %s and drops the results', async (_, empty) => {
    await open()
    await searchFor('传奇')
    await empty()
    expect(wrapper.find('input').element.value).toBe('')
    await vi.advanceTimersByTimeAsync(499)
    expect(resultNames()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.search__results').exists()).toBe(false)
    expect(chips()).toEqual(['传奇'])
  })

  it('searches again from page 1 when the result view is already shown', async () => {
    await open()
    await searchFor('传奇')
    await searchFor('Star')
    expect(searches()).toEqual([
      { page: '1', limit: '10', name: '传奇' },
      { page: '1', limit: '10', name: 'Star' },
    ])
    expect(resultNames()).toEqual(['Star Racer'])
  })

  it('keeps a search made within 500 ms of emptying the field', async () => {
    await open()
    await searchFor('传奇')
    await type('')
    await vi.advanceTimersByTimeAsync(200)
    await searchFor('Star')
    await vi.advanceTimersByTimeAsync(500)
    expect(resultNames()).toEqual(['Star Racer'])
  })

  it('searches a history chip', async () => {
    setStorageSync('storageKey_guest', JSON.stringify(['热血']))
    await open()
    await wrapper.find('.search__chip').trigger('click')
    await flushPromises()
    expect(wrapper.find('input').element.value).toBe('热血')
    expect(wrapper.find('.search-bar__clear').exists()).toBe(true)
    expect(resultNames()).toEqual(['热血传奇'])
  })

  it('clears the history after confirming, and starts a new one with the next search', async () => {
    setStorageSync('storageKey_guest', JSON.stringify(['仙剑', '传奇']))
    await open()
    await wrapper.find('.search__bin').trigger('click')
    expect(wrapper.text()).toContain('确定清除历史搜索记录?')
    await wrapper.findAll('.search__pop-button').find((b) => b.text() === '取消')!.trigger('click')
    expect(chips()).toEqual(['仙剑', '传奇'])

    await wrapper.find('.search__bin').trigger('click')
    await wrapper.findAll('.search__pop-button').find((b) => b.text() === '确定')!.trigger('click')
    expect(chips()).toEqual([])
    expect(storageKeys()).not.toContain('storageKey_guest')
    await searchFor('星海')
    expect(JSON.parse(getStorageSync<string>('storageKey_guest') as string)).toEqual(['星海'])
  })

  it('asks the next hot batch after the last game shown; a refusal toasts and keeps the batch', async () => {
    await open()
    server.answer('/game/hotGameList', refused(500, '热门游戏加载失败'))
    await wrapper.find('.search__change').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toEqual({ path: '/game/hotGameList', body: { limit: '10', last_id: '36' } })
    expect(net.toasts).toEqual(['热门游戏加载失败'])
    expect(wrapper.find('.search__hot').text()).toContain('剑影江湖')
  })

  it.each([
    ['a refusal', refused(500, '热门游戏加载失败'), ['热门游戏加载失败']],
    ['an HTTP error', httpStatus(500), []],
    ['no network', offline(), []],
  ])('after %s of the first hot batch says so in the hot block, and its retry asks the first batch again', async (_, answer, toasts) => {
    server.answer('/game/hotGameList', answer)
    await open()
    const block = () => wrapper.find('.search__hot')
    expect(block().text()).toContain('热游推荐')
    expect(block().find('.game-item').exists()).toBe(false)
    expect(net.toasts).toEqual(toasts)
    const failed = block().find('.page-load-state--failed')
    expect(failed.text()).toBe('加载失败，点击重新加载')

    await block().find('.search__change').trigger('click')
    await flushPromises()
    expect(sent().filter((r) => r.path === '/game/hotGameList')).toHaveLength(1)

    server.answer('/game/hotGameList', ok({ list: HOT }, ''))
    await failed.trigger('click')
    await flushPromises()
    expect(sent().filter((r) => r.path === '/game/hotGameList').map((r) => r.body)).toEqual([{ limit: '10' }, { limit: '10' }])
    expect(block().findAll('.game-item__name').map((n) => n.text())).toEqual(['剑影江湖', '极速狂飙'])
    expect(block().find('.page-load-state').exists()).toBe(false)
  })

  it('asks nothing on 换一换 while no hot game is shown', async () => {
    server.answer('/game/hotGameList', ok({ list: [] }, ''))
    await open()
    await wrapper.find('.search__change').trigger('click')
    await flushPromises()
    expect(sent().filter((r) => r.path === '/game/hotGameList')).toHaveLength(1)
  })

  it.each([
    ['a refused answer', refused(500, '')],
    ['a rejected request', offline()],
  ])('ends a search as failed on %s, with the hot games below', async (_, answer) => {
    server.answer('/game/gameList', answer)
    await open()
    await searchFor('传奇')
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('加载失败，点击重新加载')
    expect(wrapper.find('.search__hot').exists()).toBe(true)
  })

  it('goes back to the home tab', async () => {
    await open()
    await wrapper.find('.search-bar__back').trigger('click')
    expect(net.tabs).toEqual(['/pages/index/index'])
  })
})
