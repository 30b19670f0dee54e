import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RecommendItem from './RecommendItem.vue'
import { HttpStatusError, markShown } from '@/ajax/errors'
import { FakeIntersectionObserver, deferred, installFakeIntersectionObserver, page, rows } from '@/testing/recommend-support'

const deps = vi.hoisted(() => ({ post: vi.fn(), navigate: vi.fn(), toast: vi.fn() }))

vi.mock('@/ajax', () => ({ default: deps.post, post: deps.post }))
vi.mock('@/platform/navigation', () => ({ navigateTo: deps.navigate }))
vi.mock('@/platform/toast', () => ({ showToast: deps.toast }))
vi.mock('@/components/gameStart/gameStart.vue', async () => ({
  default: (await import('@/testing/stubs')).GameStartStub,
}))

/** Calls of "/game/gameRecommend", as their bodies. */
const recommendCalls = () => deps.post.mock.calls.filter(([path]) => path === '/game/gameRecommend').map(([, body]) => body)

function cards(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.hot-game-item, .bigimg-game-item').map((card) => ({
    featured: card.classes('hot-game-item'),
    name: card.find('.hot-game-item__name, .bigimg-game-item__name').text(),
  }))
}

beforeEach(() => {
  installFakeIntersectionObserver()
  deps.post.mockReset()
  deps.navigate.mockReset().mockResolvedValue({})
  deps.toast.mockReset()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('RecommendItem', () => {
  it('loads page 1 of three rows at creation, showing the featured-shape skeleton until it answers', async () => {
    const answer = deferred<unknown>()
    deps.post.mockReturnValue(answer.promise)
    const wrapper = mount(RecommendItem)
    await flushPromises()
    expect(recommendCalls()).toEqual([{ page: 1, limit: 3 }])
    expect(wrapper.find('.biggame-skeleton__info').attributes('data-shape')).toBe('featured')

    answer.resolve(page(rows(3)))
    await flushPromises()
    expect(wrapper.find('.biggame-skeleton').exists()).toBe(false)
    expect(cards(wrapper)).toEqual([
      { featured: true, name: '游戏1' },
      { featured: false, name: '游戏2' },
      { featured: false, name: '游戏3' },
    ])
  })

  it('a first page of one row shows only the featured card, then the end of the list', async () => {
    deps.post.mockResolvedValue(page(rows(1)))
    const wrapper = mount(RecommendItem)
    await flushPromises()
    expect(cards(wrapper)).toEqual([{ featured: true, name: '游戏1' }])
    expect(wrapper.text()).toContain('暂无更多')
  })

  it('scrolling to the end loads the next page; its rows are all big cards', async () => {
    deps.post.mockResolvedValueOnce(page(rows(3))).mockResolvedValueOnce(page(rows(3, 4))).mockResolvedValueOnce(page(rows(1, 7)))
    const wrapper = mount(RecommendItem)
    await flushPromises()
    FakeIntersectionObserver.scrollIntoView()
    await flushPromises()
    FakeIntersectionObserver.scrollIntoView()
    await flushPromises()
    expect(recommendCalls()).toEqual([
      { page: 1, limit: 3 },
      { page: 2, limit: 3 },
      { page: 3, limit: 3 },
    ])
    const shown = cards(wrapper)
    expect(shown).toHaveLength(7)
    expect(shown.filter((card) => card.featured)).toEqual([{ featured: true, name: '游戏1' }])

    // The list is complete: scrolling further asks nothing more.
    FakeIntersectionObserver.scrollIntoView()
    await flushPromises()
    expect(recommendCalls()).toHaveLength(3)
  })

  it('a reload shows the skeleton again and replaces the list with page 1', async () => {
    deps.post.mockResolvedValueOnce(page(rows(3))).mockResolvedValueOnce(page(rows(3, 4)))
    const wrapper = mount(RecommendItem)
    await flushPromises()
    FakeIntersectionObserver.scrollIntoView()
    await flushPromises()
    const again = deferred<unknown>()
    deps.post.mockReturnValueOnce(again.promise)
    void (wrapper.vm as unknown as { reload(): Promise<void> }).reload()
    await flushPromises()
    expect(wrapper.find('.biggame-skeleton').exists()).toBe(true)
    again.resolve(page(rows(2, 20)))
    await flushPromises()
    expect(cards(wrapper)).toEqual([
      { featured: true, name: '游戏20' },
      { featured: false, name: '游戏21' },
    ])
    expect(recommendCalls().at(-1)).toEqual({ page: 1, limit: 3 })
  })

  it('only the latest load counts when a reload overtakes a page still on its way', async () => {
    const slow = deferred<unknown>()
    deps.post.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page(rows(1, 9)))
    const wrapper = mount(RecommendItem)
    await flushPromises()
    await (wrapper.vm as unknown as { reload(): Promise<void> }).reload()
    slow.resolve(page(rows(3)))
    await flushPromises()
    expect(cards(wrapper)).toEqual([{ featured: true, name: '游戏9' }])
  })

  it.each([
    ['a refused answer', () => deps.post.mockResolvedValueOnce({ code: 500, msg: '服务繁忙', data: null }), []],
    ['a rejected request', () => deps.post.mockRejectedValueOnce(new Error('Server Unknown Error')), ['Server Unknown Error']],
    ['a failure the client has shown', () => deps.post.mockRejectedValueOnce(markShown(new HttpStatusError(500))), []],
  ])('%s ends the load as failed, toasting %j, and a tap retries', async (_, fail, toasts) => {
    fail()
    deps.post.mockResolvedValueOnce(page(rows(2)))
    const wrapper = mount(RecommendItem)
    await flushPromises()
    expect(wrapper.find('.biggame-skeleton').exists()).toBe(false)
    expect(deps.toast.mock.calls.map(([text]) => text)).toEqual(toasts)
    const retry = wrapper.find('.paged-list__retry')
    expect(retry.text()).toBe('加载失败，点击重新加载')
    await retry.trigger('click')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(2)
    expect(recommendCalls()).toEqual([
      { page: 1, limit: 3 },
      { page: 1, limit: 3 },
    ])
  })

  it('offers "返回顶部" once scrolled down; a tap jumps to the top', async () => {
    deps.post.mockResolvedValue(page(rows(3)))
    const wrapper = mount(RecommendItem)
    await flushPromises()
    const scroller = wrapper.find('.paged-list__scroll')
    expect(wrapper.find('.paged-list__top').exists()).toBe(false)
    scroller.element.scrollTop = 5000
    await scroller.trigger('scroll')
    const top = wrapper.find('.paged-list__top')
    expect(top.text()).toBe('返回顶部')
    await top.trigger('click')
    expect(scroller.element.scrollTop).toBe(0)
    expect(wrapper.find('.paged-list__top').exists()).toBe(false)
  })
})
