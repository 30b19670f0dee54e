/*
 * Mounts TwoRecommendItem against a fake server and checks how one list of rows becomes two
 * columns of cards. It loads at creation, and the tests read each column by its side to see which
 * rows went where. Further cases cover an empty reload, failures, the action button and the report
 * sent when a card is tapped. Rows are numbered from 0 here, so a game's name gives its place in
 * the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TwoRecommendItem from './TwoRecommendItem.vue'
import { installFakeIntersectionObserver, page, rows } from '@/testing/recommend-support'
import { offline, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { deferred } from '@/testing/deferred'

const deps = vi.hoisted(() => ({ navigate: vi.fn(), toast: vi.fn() }))

vi.mock('@/platform/navigation', () => ({ navigateTo: deps.navigate }))
vi.mock('@/platform/toast', () => ({ showToast: deps.toast }))
vi.mock('@/components/gameStart/gameStart.vue', async () => ({
  default: (await import('@/testing/stubs')).GameStartStub,
}))

const server = useFakeServer({ fixture: false })
const RECOMMEND = '/game/gameRecommend'
/**
 * Keeps requests to every address, not just the list's, so a tap's report is seen as well.
 */
const sent = () => server.requests.map((request) => [request.path, request.params])

function column(wrapper: ReturnType<typeof mount>, side: 'left' | 'right') {
  return wrapper.findAll(`[data-column="${side}"] .two-recommend__name`).map((name) => name.text())
}

async function reload(wrapper: ReturnType<typeof mount>) {
  // The reload is called on the inner list component, not on the section itself.
  await (wrapper.findComponent({ name: 'pagedList' }).vm as unknown as { reload(): Promise<void> }).reload()
  await flushPromises()
}

beforeEach(() => {
  installFakeIntersectionObserver()
  deps.navigate.mockReset().mockResolvedValue({})
  deps.toast.mockReset()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('TwoRecommendItem', () => {
  it('loads at creation and splits five rows: 0 and 3 left, 1, 2 and 4 right', async () => {
    const answer = deferred<Answer>()
    server.answer(RECOMMEND, answer.promise)
    const wrapper = mount(TwoRecommendItem)
    await flushPromises()
    expect(sent()).toEqual([[RECOMMEND, { page: '1', limit: '10' }]])
    expect(wrapper.find('.two-skeleton').exists()).toBe(true)
    answer.resolve(page(rows(5, 0)))
    await flushPromises()
    // Row 0 goes left, 1 and 2 go right, 3 goes left and 4 goes right. Order within a column
    // follows the order of the answer.
    expect(column(wrapper, 'left')).toEqual(['游戏0', '游戏3'])
    expect(column(wrapper, 'right')).toEqual(['游戏1', '游戏2', '游戏4'])
  })

  it('draws the first left card with the headline strip and the recommendation text, the others with their intro', async () => {
    // Row 2 is rebuilt with an empty thumbnail. It lands in the right column below row 1, so the
    // picture check there reads true, then false.
    server.answer(RECOMMEND, page([...rows(2, 0), { ...rows(1, 2)[0], thumbnail: '' }]))
    const wrapper = mount(TwoRecommendItem)
    await flushPromises()
    const cards = wrapper.findAll('.two-recommend__card')
    expect(cards[0].find('.two-recommend__headline').text()).toBe('推荐语0')
    expect(cards[0].find('.two-recommend__tip').text()).toBe('推荐内容0')
    // The headline belongs to the first left card alone, though the other rows come from the same
    // helper.
    expect(wrapper.findAll('.two-recommend__headline')).toHaveLength(1)
    const right = wrapper.findAll('[data-column="right"] .two-recommend__card')
    expect(right.map((card) => card.find('.two-recommend__tip').text())).toEqual(['简介1', '简介2'])
    expect(right.map((card) => card.find('.two-recommend__picture').exists())).toEqual([true, false])
    expect(cards[0].find('.two-recommend__labels').text()).toBe('武侠·国风')
  })

  it('after a reload that returns no rows the columns keep the cards of the earlier load', async () => {
    server.answer(RECOMMEND, page(rows(2, 0)), page([]))
    const wrapper = mount(TwoRecommendItem)
    await flushPromises()
    await reload(wrapper)
    // The count proves that the reload reached the server, so the unchanged columns below come
    // from its empty answer and not from a load that never ran.
    expect(server.sentTo(RECOMMEND)).toHaveLength(2)
    expect(column(wrapper, 'left')).toEqual(['游戏0'])
    expect(column(wrapper, 'right')).toEqual(['游戏1'])
  })

  // Here the section toasts the refusal's own message, while the rejected request is toasted once
  // by the client and not again by the section.
  it.each([
    ['a refused answer', refused(500, '服务繁忙'), ['服务繁忙']],
    ['a rejected request, which the client reports', offline(), ['网络连接失败，请检查网络后重试']],
  ])('%s toasts %j and leaves the skeleton for the failed state', async (_, failure, toasts) => {
    server.answer(RECOMMEND, failure)
    const wrapper = mount(TwoRecommendItem)
    await flushPromises()
    expect(deps.toast.mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(wrapper.find('.two-skeleton').exists()).toBe(false)
    expect(wrapper.find('.paged-list__retry').exists()).toBe(true)
  })

  it('a card tap reports type 4 with resource "1" and opens the game; a button tap does neither', async () => {
    server.answer(RECOMMEND, page(rows(2, 0)))
    const wrapper = mount(TwoRecommendItem)
    await flushPromises()
    // Empties the same array in place, so the load at creation does not count in the checks that
    // follow.
    server.requests.length = 0
    const card = wrapper.find('[data-column="right"] .two-recommend__card')
    // The button sits inside the card, so its tap must not also count as a tap on the card. It
    // goes first, while the request list is still empty.
    await card.find('.game-start-stub').trigger('click')
    await flushPromises()
    expect(server.requests).toEqual([])
    expect(deps.navigate).not.toHaveBeenCalled()

    await card.trigger('click')
    await flushPromises()
    // The first card on the right is row 1, with game 31 and list entry 501. The report carries
    // both numbers as text, while the page address takes the game's number and not the entry's.
    expect(sent()).toEqual([['/log/gameLog', { game_id: '31', type: '4', resource: '1', extend_id: '501' }]])
    expect(deps.navigate).toHaveBeenCalledExactlyOnceWith({ url: '/pages/index/gamedetail/gamedetail?id=31' })
  })

  it('gives each card a small action button for its row', async () => {
    server.answer(RECOMMEND, page(rows(1, 0)))
    const wrapper = mount(TwoRecommendItem)
    await flushPromises()
    // Row 0 has entry number 500, which is passed on as a number, while resource is the text '1'.
    // Props not listed here are left unchecked.
    expect(wrapper.findComponent({ name: 'gameStart' }).props()).toMatchObject({
      resource: '1',
      extend_id: 500,
      width: 92,
      height: '44rpx',
      fontSize: '24rpx',
    })
  })
})
