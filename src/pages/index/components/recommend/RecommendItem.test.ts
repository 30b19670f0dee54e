/*
 * Mounts RecommendItem against a fake server and follows its paged list from the first load
 * through scrolling, reload, failure and retry. Unlike a section that waits for the feed, it loads
 * as soon as it is created. Answers are queued per address and used in request order, and deferred
 * ones hold a load open so that the state in between can be checked. The last group starts the
 * first page before mounting and checks when the section takes over that answer and when it must
 * ask for itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RecommendItem from './RecommendItem.vue'
import { forgetStartUpRecords, startRecommendFirstPage } from '@/api/start-up-records'
import * as tokenStore from '@/utils/token'
import { FakeIntersectionObserver, installFakeIntersectionObserver, page, rows } from '@/testing/recommend-support'
import { httpStatus, offline, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { deferred } from '@/testing/deferred'

/**
 * Created in a hoisted block so that the spies exist when the mock factories, which run ahead of
 * the imports, read them.
 */
const deps = vi.hoisted(() => ({ navigate: vi.fn(), toast: vi.fn() }))

vi.mock('@/platform/navigation', () => ({ navigateTo: deps.navigate }))
vi.mock('@/platform/toast', () => ({ showToast: deps.toast }))
vi.mock('@/components/gameStart/gameStart.vue', async () => ({
  default: (await import('@/testing/stubs')).GameStartStub,
}))

const server = useFakeServer({ fixture: false })
const RECOMMEND = '/game/gameRecommend'
/** Requests to "/game/gameRecommend", as their fields. */
const recommendCalls = () => server.sentTo(RECOMMEND).map((sent) => sent.params)
/**
 * The fields are compared as sent, as text, so '1' and not the number 1.
 */
const firstPage = { page: '1', limit: '3' }

function cards(wrapper: ReturnType<typeof mount>) {
  // One selector matches both card shapes, so the result keeps the order on screen and the class
  // tells which shape each row got.
  return wrapper.findAll('.hot-game-item, .bigimg-game-item').map((card) => ({
    featured: card.classes('hot-game-item'),
    name: card.find('.hot-game-item__name, .bigimg-game-item__name').text(),
  }))
}

beforeEach(() => {
  // An early first page is asked for outside any component, so without this reset one test's ask
  // could serve the next test's mount.
  forgetStartUpRecords()
  installFakeIntersectionObserver()
  deps.navigate.mockReset().mockResolvedValue({})
  deps.toast.mockReset()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('RecommendItem', () => {
  it('loads page 1 of three rows at creation, showing the featured-shape skeleton until it answers', async () => {
    // Holding the answer back keeps the load pending, which is the only time the skeleton can be
    // seen.
    const answer = deferred<Answer>()
    server.answer(RECOMMEND, answer.promise)
    const wrapper = mount(RecommendItem)
    await flushPromises()
    expect(recommendCalls()).toEqual([firstPage])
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
    server.answer(RECOMMEND, page(rows(1)))
    const wrapper = mount(RecommendItem)
    await flushPromises()
    expect(cards(wrapper)).toEqual([{ featured: true, name: '游戏1' }])
    expect(wrapper.text()).toContain('暂无更多')
  })

  it('scrolling to the end loads the next page; its rows are all big cards', async () => {
    // rows takes a count and a first number: rows(3, 4) gives 游戏4 to 游戏6. The third page brings
    // one row under a limit of three, which makes 3 + 3 + 1 = 7 cards and completes the list.
    server.answer(RECOMMEND, page(rows(3)), page(rows(3, 4)), page(rows(1, 7)))
    const wrapper = mount(RecommendItem)
    await flushPromises()
    // Each scroll gets its own flush, so that one page has landed before the next is asked for.
    FakeIntersectionObserver.scrollIntoView()
    await flushPromises()
    FakeIntersectionObserver.scrollIntoView()
    await flushPromises()
    expect(recommendCalls()).toEqual([firstPage, { page: '2', limit: '3' }, { page: '3', limit: '3' }])
    const shown = cards(wrapper)
    expect(shown).toHaveLength(7)
    // Being featured belongs to the first row of the whole list, not to the first row of each
    // page.
    expect(shown.filter((card) => card.featured)).toEqual([{ featured: true, name: '游戏1' }])

    // The list is complete: scrolling further asks nothing more.
    FakeIntersectionObserver.scrollIntoView()
    await flushPromises()
    expect(recommendCalls()).toHaveLength(3)
  })

  it('a reload shows the skeleton again and replaces the list with page 1', async () => {
    const again = deferred<Answer>()
    // Two pages answer at once and the third answer is held, so the reload can be looked at while
    // it waits.
    server.answer(RECOMMEND, page(rows(3)), page(rows(3, 4)), again.promise)
    const wrapper = mount(RecommendItem)
    await flushPromises()
    FakeIntersectionObserver.scrollIntoView()
    await flushPromises()
    // Not awaited, because the answer it needs is released only further down.
    void (wrapper.vm as unknown as { reload(): Promise<void> }).reload()
    await flushPromises()
    expect(wrapper.find('.biggame-skeleton').exists()).toBe(true)
    again.resolve(page(rows(2, 20)))
    await flushPromises()
    expect(cards(wrapper)).toEqual([
      { featured: true, name: '游戏20' },
      { featured: false, name: '游戏21' },
    ])
    expect(recommendCalls()).toHaveLength(3)
    // Two pages were loaded before, yet the reload asks for page 1 and not page 3.
    expect(recommendCalls().at(-1)).toEqual(firstPage)
  })

  it('only the latest load counts when a reload overtakes a page still on its way', async () => {
    const slow = deferred<Answer>()
    // The held answer belongs to the load at creation and 游戏9 to the reload, as answers go out in
    // request order.
    server.answer(RECOMMEND, slow.promise, page(rows(1, 9)))
    const wrapper = mount(RecommendItem)
    await flushPromises()
    await (wrapper.vm as unknown as { reload(): Promise<void> }).reload()
    // The older answer arrives last. Its three rows must be dropped, or they would replace or join
    // the reload's single row.
    slow.resolve(page(rows(3)))
    await flushPromises()
    expect(cards(wrapper)).toEqual([{ featured: true, name: '游戏9' }])
  })

  // The refused answer toasts nothing in this section, so only the retry line tells the user. The
  // other two failures bring one toast each from the client.
  it.each([
    ['a refused answer', refused(500, '服务繁忙'), []],
    ['a rejected request, which the client reports', offline(), ['网络连接失败，请检查网络后重试']],
    ['an HTTP failure, which the client reports', httpStatus(500), ['网络请求失败（500）']],
  ])('%s ends the load as failed, toasting %j once, and a tap retries', async (_, failure, toasts) => {
    server.answer(RECOMMEND, failure, page(rows(2)))
    const wrapper = mount(RecommendItem)
    await flushPromises()
    expect(wrapper.find('.biggame-skeleton').exists()).toBe(false)
    expect(deps.toast.mock.calls.map(([text]) => text)).toEqual(toasts)
    const retry = wrapper.find('.paged-list__retry')
    expect(retry.text()).toBe('加载失败，点击重新加载')
    await retry.trigger('click')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(2)
    // Nothing was loaded before the failure, so the retry repeats page 1 instead of moving on to
    // page 2.
    expect(recommendCalls()).toEqual([firstPage, firstPage])
  })

  it('appending pages mounts only the new cards: the cards already shown are never drawn again', async () => {
    // The four answers are page 1, page 2, a failed page 3 and its retry, which gives 3 + 3 + 2 =
    // 8 cards.
    server.answer(RECOMMEND, page(rows(3)), page(rows(3, 4)), offline(), page(rows(2, 7)))
    const mounted: string[] = []
    const redrawn: string[] = []
    // A global mixin's hooks run for every component in the tree, so this names the two card
    // components and gives undefined for the rest.
    const card = (vm: { $options: { name?: string }; $props: unknown }) => {
      const name = vm.$options.name
      if (name !== 'HotGameItem' && name !== 'bigimgGameItem') return undefined
      return `${name}:${(vm.$props as { item: { game_name?: string } }).item.game_name}`
    }
    const wrapper = mount(RecommendItem, {
      global: {
        mixins: [
          {
            // Written as a method because the hook reads its instance from this. Typing it never
            // lets it be passed to card without a cast, as never fits every parameter type.
            mounted(this: never) {
              const id = card(this)
              if (id) mounted.push(id)
            },
            beforeUpdate(this: never) {
              const id = card(this)
              if (id) redrawn.push(id)
            },
          },
        ],
      },
    })
    await flushPromises()
    FakeIntersectionObserver.scrollIntoView()
    await flushPromises()
    // A failed page and its retry redraw the list's status line around the cards, not the cards.
    FakeIntersectionObserver.scrollIntoView()
    await flushPromises()
    await wrapper.find('.paged-list__retry').trigger('click')
    await flushPromises()
    expect(cards(wrapper).map((shown) => shown.name)).toEqual(['游戏1', '游戏2', '游戏3', '游戏4', '游戏5', '游戏6', '游戏7', '游戏8'])
    // Each card appears exactly once, in list order. A card whose key changed between pages would
    // be mounted again and show up here twice.
    expect(mounted).toEqual([
      'HotGameItem:游戏1',
      'bigimgGameItem:游戏2',
      'bigimgGameItem:游戏3',
      'bigimgGameItem:游戏4',
      'bigimgGameItem:游戏5',
      'bigimgGameItem:游戏6',
      'bigimgGameItem:游戏7',
      'bigimgGameItem:游戏8',
    ])
    // A card given a changed prop when a page is appended would be recorded here, even though its
    // text on screen stayed the same.
    expect(redrawn).toEqual([])
  })

  it('offers "返回顶部" once scrolled down; a tap jumps to the top', async () => {
    server.answer(RECOMMEND, page(rows(3)))
    const wrapper = mount(RecommendItem)
    await flushPromises()
    const scroller = wrapper.find('.paged-list__scroll')
    expect(wrapper.find('.paged-list__top').exists()).toBe(false)
    // The position is set by hand and the scroll event sent separately, so that the component gets
    // to read the new position.
    scroller.element.scrollTop = 5000
    await scroller.trigger('scroll')
    const top = wrapper.find('.paged-list__top')
    expect(top.text()).toBe('返回顶部')
    await top.trigger('click')
    expect(scroller.element.scrollTop).toBe(0)
    expect(wrapper.find('.paged-list__top').exists()).toBe(false)
  })
})

describe('RecommendItem: the first page asked for as the app opened', () => {
  it('shows that answer without asking again; a reload asks the server', async () => {
    const early = deferred<Answer>()
    // The first answer goes to the early ask and the second to the reload.
    server.answer(RECOMMEND, early.promise, page(rows(2, 10)))
    startRecommendFirstPage()
    await flushPromises()
    expect(recommendCalls()).toEqual([firstPage])

    const wrapper = mount(RecommendItem)
    await flushPromises()
    // The early ask is still unanswered, and the mounted section waits for it behind its skeleton
    // instead of sending a second request.
    expect(recommendCalls()).toHaveLength(1)
    expect(wrapper.find('.biggame-skeleton').exists()).toBe(true)
    early.resolve(page(rows(3)))
    await flushPromises()
    expect(cards(wrapper).map((card) => card.name)).toEqual(['游戏1', '游戏2', '游戏3'])

    await (wrapper.vm as unknown as { reload(): Promise<void> }).reload()
    await flushPromises()
    // The early answer serves one load only, so the reload sends a request of its own.
    expect(recommendCalls()).toEqual([firstPage, firstPage])
    expect(cards(wrapper).map((card) => card.name)).toEqual(['游戏10', '游戏11'])
  })

  it('a section built again asks for its own first page', async () => {
    server.answer(RECOMMEND, page(rows(3)))
    startRecommendFirstPage()
    // Mounting takes the early ask even though the section is gone before the answer comes. The
    // next section finds nothing left to take, which makes two requests in all.
    mount(RecommendItem).unmount()
    await flushPromises()
    mount(RecommendItem)
    await flushPromises()
    expect(recommendCalls()).toHaveLength(2)
  })

  // An early answer is good only for the account that asked. If the token has changed by the time
  // the section mounts, the answer must not be shown.
  it.each([
    ['signed out since', 'fixture-token-1', ''],
    ['signed in since', '', 'fixture-token-2'],
    ['another account since', 'fixture-token-1', 'fixture-token-2'],
  ])('%s: the section asks itself, with the token of now', async (_name, before, after) => {
    // Queued once but used for both requests: the last queued answer keeps serving.
    server.answer(RECOMMEND, page(rows(3)))
    if (before) tokenStore.save(before)
    startRecommendFirstPage()
    if (after) tokenStore.save(after)
    else tokenStore.clean()
    const wrapper = mount(RecommendItem)
    await flushPromises()
    expect(recommendCalls()).toHaveLength(2)
    // A request sent while signed out may carry no token at all, so a missing one is compared as
    // an empty string.
    expect(server.sentTo(RECOMMEND)[1].token ?? '').toBe(after)
    expect(cards(wrapper)).toHaveLength(3)
  })

  it('a failed early ask shows its error as the section\'s own would', async () => {
    server.answer(RECOMMEND, offline())
    startRecommendFirstPage()
    await flushPromises()
    const wrapper = mount(RecommendItem)
    await flushPromises()
    expect(recommendCalls()).toHaveLength(1)
    // The single toast also shows that taking over the failed ask does not report the failure a
    // second time.
    expect(deps.toast.mock.calls.map(([text]) => text)).toEqual(['网络连接失败，请检查网络后重试'])
    expect(cards(wrapper)).toEqual([])
  })
})
