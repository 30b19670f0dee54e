/*
 * Checks a game row in three respects: what it displays, that names are treated as text, and what
 * a tap does. The row() helper mounts it with one sample game plus the props under test.
 * Navigation, store and toast are mocked and the start button is a stub, so a tap is judged by the
 * recorded requests and by the address given to navigateTo. The props decide between reporting,
 * opening a page, telling the parent and doing nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { GameRecord } from '@/game/record'
import { useFakeServer } from '@/testing/fake-server'
import gameItem from './gameItem.vue'

const deps = vi.hoisted(() => ({
  navigate: vi.fn(),
}))

vi.mock('@/platform/navigation', () => ({ navigateTo: deps.navigate }))
vi.mock('@/store', () => ({ useStore: () => ({ dispatch: vi.fn().mockResolvedValue(undefined) }) }))
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }))
// The stub is imported inside the factory because the factory is hoisted and cannot rely on a
// normal import being ready. The tests still find it under the name gameStart.
vi.mock('@/components/gameStart/gameStart.vue', async () => ({ default: (await import('@/testing/stubs')).GameStartStub }))

const sword: GameRecord = {
  game_id: 31,
  name: '剑影江湖',
  icon: '/static/fixture/game/icon-31.png',
  labels: ['武侠', 'MMO', '国风'],
  intro: '一剑霜寒十四州，快意恩仇的江湖等你来闯',
  status: 1,
}

/**
 * The sample record is shared by reference, so tests that need other fields pass a spread copy
 * instead of editing it.
 */
function row(props: Record<string, unknown> = {}) {
  return mount(gameItem, { props: { item: sword, ...props } })
}

const server = useFakeServer({ fixture: false })

beforeEach(() => {
  // mockReset removes the return value along with the calls, so the resolved promise is set again
  // for code that waits on navigation.
  deps.navigate.mockReset().mockResolvedValue({})
})

describe('what a row shows', () => {
  it.each([
    [1, '/static/image/home/11.png'],
    [2, '/static/image/home/22.png'],
    [3, '/static/image/home/33.png'],
  ])('place %i sits on its medal with the number in small white text', (place, medal) => {
    // Places 1 to 3 take the medal picture and keep the number as text on top of it, so place 2
    // gives 22.png and the text "2".
    const badge = row({ rank_num: place }).find('.game-item__rank')
    expect(badge.classes()).toContain('game-item__rank--medal')
    expect(badge.find('img').attributes('src')).toBe(medal)
    expect(badge.text()).toBe(String(place))
  })

  it('place 4 shows the bold number alone, place 0 no badge', () => {
    const fourth = row({ rank_num: 4 }).find('.game-item__rank')
    expect(fourth.classes()).toContain('game-item__rank--plain')
    expect(fourth.find('img').exists()).toBe(false)
    expect(fourth.text()).toBe('4')
    // No rank_num is passed here, so this covers the default, which must show no badge.
    expect(row().find('.game-item__rank').exists()).toBe(false)
  })

  it('shows the tags joined by "·" (equal tags too) and the introduction', () => {
    // The repeated tag checks that equal labels are neither merged nor dropped: three labels in,
    // three out.
    const wrapper = row({ item: { ...sword, labels: ['武侠', '武侠', '国风'] } })
    expect(wrapper.find('.game-item__labels').text()).toBe('武侠·武侠·国风')
    expect(wrapper.find('.game-item__intro').text()).toBe(sword.intro)
  })

  it('falls back to game_name and game_icon', () => {
    // This record has neither name nor icon, so the values shown can come from game_name and
    // game_icon alone.
    const wrapper = row({ item: { game_id: 33, game_name: '田园小镇', game_icon: '/static/fixture/game/icon-33.png' } })
    expect(wrapper.find('.game-item__name').text()).toBe('田园小镇')
    expect(wrapper.find('.game-item__icon img.s-image').attributes('src')).toBe('/static/fixture/game/icon-33.png')
  })

  it('role search shows neither tags nor introduction', () => {
    const wrapper = row({ isRoleSearch: true })
    expect(wrapper.find('.game-item__labels').exists()).toBe(false)
    expect(wrapper.find('.game-item__intro').exists()).toBe(false)
  })

  it.each([
    [{}, 'gameStart'],
    [{ isbtn: false }, 'followButton'],
  ])('with %j the right side holds %s', (props, name) => {
    expect(row(props).findComponent({ name }).exists()).toBe(true)
  })

  it('btnnone false shows no button', () => {
    const wrapper = row({ btnnone: false })
    expect(wrapper.findComponent({ name: 'gameStart' }).exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'followButton' }).exists()).toBe(false)
  })
})

describe('the name is text, never markup', () => {
  it('shows markup in a name as its literal characters', () => {
    const evil = '<img src=x onerror="alert(1)">剑影'
    const name = row({ item: { ...sword, name: evil } }).find('.game-item__name')
    // Finding no img element shows the markup was not parsed; the text check then shows that none
    // of its characters were lost.
    expect(name.find('img').exists()).toBe(false)
    expect(name.text()).toBe(evil)
  })

  it('draws the first match as its own highlighted text', () => {
    // The word occurs twice, first between the literal tags. Splitting the name around the match
    // must keep every character, so the full text still equals the input.
    const name = row({ item: { ...sword, name: '<b>江湖</b>剑影江湖' }, highlight: '江湖' }).find('.game-item__name')
    expect(name.find('.game-item__match').text()).toBe('江湖')
    expect(name.find('b').exists()).toBe(false)
    expect(name.text()).toBe('<b>江湖</b>剑影江湖')
  })
})

describe('a tap on the row', () => {
  it('with a resource reports type 4 with it and opens the detail page', async () => {
    await row({ resource: '2', extend_id: 7 }).trigger('click')
    await flushPromises()
    // Numbers are sent as strings here: game_id 31 becomes '31' and extend_id 7 becomes '7'.
    expect(server.requests.map((sent) => [sent.path, sent.params])).toEqual([['/log/gameLog', { game_id: '31', type: '4', resource: '2', extend_id: '7' }]])
    expect(deps.navigate).toHaveBeenCalledExactlyOnceWith({ url: '/pages/index/gamedetail/gamedetail?id=31' })
  })

  it('without a resource sends no report but still opens the detail page', async () => {
    await row().trigger('click')
    await flushPromises()
    expect(server.requests).toEqual([])
    expect(deps.navigate).toHaveBeenCalledExactlyOnceWith({ url: '/pages/index/gamedetail/gamedetail?id=31' })
  })

  it('with isgo false does nothing', async () => {
    // A resource is given although nothing should be sent, so the missing report is due to isgo
    // and not to a missing resource.
    await row({ isgo: false, resource: '2' }).trigger('click')
    await flushPromises()
    expect(server.requests).toEqual([])
    expect(deps.navigate).not.toHaveBeenCalled()
  })

  it('in role search opens the role list of the game', async () => {
    await row({ isRoleSearch: true }).trigger('click')
    expect(deps.navigate).toHaveBeenCalledExactlyOnceWith({ url: '/pages/index/RoleList/RoleList?game_id=31&issearch=true' })
  })

  it('in role search with a pagetype tells the parent, with the name without tags', async () => {
    const wrapper = row({ isRoleSearch: true, pagetype: 'role', item: { ...sword, name: '剑影<span style="color:#F04848">江湖</span>' } })
    await wrapper.trigger('click')
    expect(deps.navigate).not.toHaveBeenCalled()
    // The event carries index, game id and record. No index prop was given, so 0 is the default.
    // The span around 江湖 is stripped from the name, leaving 剑影江湖, while the other fields checked
    // are unchanged.
    const [index, gameId, record] = wrapper.emitted('changeGameTab')![0] as [number, number, GameRecord]
    expect([index, gameId, record.name, record.intro]).toEqual([0, 31, '剑影江湖', sword.intro])
  })

  it.each([{}, { isbtn: false }])('a tap on the button (%j) stays with the button', async (props) => {
    // With a resource set, a tap that reached the row would send a report, which makes its absence
    // below meaningful.
    const wrapper = row({ resource: '3', ...props })
    await wrapper.find('.game-item__action > *').trigger('click')
    await flushPromises()
    expect(deps.navigate).not.toHaveBeenCalled()
    // Just the report path is ruled out, because the follow button may send a request of its own.
    expect(server.sentPaths()).not.toContain('/log/gameLog')
  })

  it('passes on the button\'s reservation flag', async () => {
    const wrapper = row()
    // The event is emitted straight from the stub, so this checks the row's forwarding and not how
    // the flag is worked out.
    wrapper.findComponent({ name: 'gameStart' }).vm.$emit('isyuyue', true)
    expect(wrapper.emitted('isyuyue')).toEqual([[true]])
  })
})
