/*
 * Mounts NewGame against a fake server and checks that it loads when the feed shows it, not when
 * it is created. The tests play the feed's part by calling the component's getPageList and then
 * waiting for the answer to be drawn. Answers are queued for the list's address and used in order,
 * one per request, so the number of requests shows whether a showing loaded again. Navigation,
 * toasts and the start button are replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import NewGame from './NewGame.vue'
import { installFakeIntersectionObserver, page } from '@/testing/recommend-support'
import { offline, refused, useFakeServer } from '@/testing/fake-server'

/**
 * Hoisted because Vitest moves the vi.mock calls above the imports, and their factories read these
 * spies.
 */
const deps = vi.hoisted(() => ({ navigate: vi.fn(), switchTab: vi.fn(), toast: vi.fn() }))

vi.mock('@/platform/navigation', () => ({ navigateTo: deps.navigate, switchTab: deps.switchTab }))
vi.mock('@/platform/toast', () => ({ showToast: deps.toast }))
// The stub is imported inside the factory, since the hoisted factory cannot rely on this file's
// own imports.
vi.mock('@/components/gameStart/gameStart.vue', async () => ({
  default: (await import('@/testing/stubs')).GameStartStub,
}))

const STAR = {
  id: 832,
  game_id: 32,
  name: '星海征途',
  game_name: '星海征途',
  labels: ['科幻', '策略'],
  intro: '指挥你的舰队，征服未知星域',
  online_time_info: '7月18日上线',
  subscribe_state: 1,
}

type Section = { getPageList(): void }

const server = useFakeServer({ fixture: false })
const LIST = '/game/reservationGameList'
const listCalls = () => server.sentTo(LIST).map((sent) => sent.params)

/**
 * getPageList is typed as returning nothing to await, so the flush is what lets the request, its
 * answer and the redraw finish.
 */
async function shown(wrapper: ReturnType<typeof mount>) {
  ;(wrapper.vm as unknown as Section).getPageList()
  await flushPromises()
}

beforeEach(() => {
  installFakeIntersectionObserver()
  deps.switchTab.mockReset().mockResolvedValue(undefined)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('NewGame', () => {
  it('sends nothing until first shown, then loads page 1 of three once', async () => {
    server.answer(LIST, page([STAR]))
    const wrapper = mount(NewGame)
    await flushPromises()
    expect(server.requests).toEqual([])

    await shown(wrapper)
    expect(listCalls()).toEqual([{ page: '1', limit: '3' }])
    const card = wrapper.find('.bigimg-game-item--newGame')
    expect(card.find('.bigimg-game-item__name').text()).toBe('星海征途')
    expect(card.find('.bigimg-game-item__badge').text()).toBe('7月18日上线')

    // One card is already listed, so this second showing must send nothing.
    await shown(wrapper)
    expect(listCalls()).toHaveLength(1)
  })

  it('shows the empty notice after an empty answer, and loads again on each showing while empty', async () => {
    // The first showing uses up the empty answer and the second gets the card. An empty list
    // therefore does not count as loaded.
    server.answer(LIST, page([]), page([STAR]))
    const wrapper = mount(NewGame)
    await shown(wrapper)
    expect(wrapper.text()).toContain('抱歉，暂时没有该类型游戏')
    expect(wrapper.find('.defaule-page__picture').attributes('src')).toBe('/static/image/home/game.png')

    await shown(wrapper)
    expect(listCalls()).toHaveLength(2)
    expect(wrapper.text()).not.toContain('抱歉，暂时没有该类型游戏')
    expect(wrapper.findAll('.bigimg-game-item')).toHaveLength(1)
  })

  it.each([
    ['a rejected request', offline()],
    ['a refused answer', refused(500, '服务繁忙')],
  ])('%s leaves the loading state as failed, and the next showing tries again', async (_, failure) => {
    // The failure answers the first showing and the page with STAR answers the second, with no tap
    // on the retry line in between.
    server.answer(LIST, failure, page([STAR]))
    const wrapper = mount(NewGame)
    await shown(wrapper)
    expect(wrapper.find('.biggame-skeleton').exists()).toBe(false)
    expect(wrapper.find('.paged-list__retry').exists()).toBe(true)
    await shown(wrapper)
    expect(wrapper.findAll('.bigimg-game-item')).toHaveLength(1)
  })

  // No answer is queued here, because a section that has not been shown sends no request.
  it('holds the skeleton, not the empty notice, while it waits to be shown', async () => {
    const wrapper = mount(NewGame)
    await flushPromises()
    expect(wrapper.find('.biggame-skeleton').exists()).toBe(true)
    expect(wrapper.find('.biggame-skeleton__info').attributes('data-shape')).toBe('big')
    expect(wrapper.text()).not.toContain('抱歉，暂时没有该类型游戏')
  })

  it('"我的预约" switches to the mine tab', async () => {
    const wrapper = mount(NewGame)
    await wrapper.find('.new-game__mine').trigger('click')
    expect(wrapper.find('.new-game__mine').text()).toBe('我的预约')
    expect(deps.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/user/user' })
  })
})
