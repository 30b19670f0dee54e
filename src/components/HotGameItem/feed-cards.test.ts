/*
 * Mounts the feed's game cards and skeletons and checks them through the rendered DOM. Every card
 * form runs through one shared set of tests for tapping, button props, labels, skeleton marks and
 * filler rows, and later groups cover what differs between forms. Navigation and the action button
 * are replaced by test doubles, while reports go to a fake server whose request list is compared
 * whole, so an extra request fails a test as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { GameRecord } from '@/game/record'
import BiggameItemSkeleton from '../BiggameItemSkeleton/BiggameItemSkeleton.vue'
import HotGameItem from './HotGameItem.vue'
import TwoRecommendItemSkeleton from '../TwoRecommendItemSkeleton/TwoRecommendItemSkeleton.vue'
import bigimgGameItem from '../bigimgGameItem/bigimgGameItem.vue'
import { labelsText } from '@/game/game-card'
import { useFakeServer } from '@/testing/fake-server'
import { paletteColours } from '@/testing/palette'

/**
 * Vitest lifts `vi.mock` above the imports and other statements; `vi.hoisted` creates the spy
 * early enough for the factory to use it.
 */
const deps = vi.hoisted(() => ({
  navigate: vi.fn(),
}))

vi.mock('@/platform/navigation', () => ({ navigateTo: deps.navigate }))
// The stub is imported inside the factory because the lifted call cannot rely on this module's own
// imports being ready.
vi.mock('@/components/gameStart/gameStart.vue', async () => ({ default: (await import('@/testing/stubs')).GameStartStub }))

/**
 * `id` and `game_id` differ on purpose for the assertions: 501 must turn up as `extend_id` and 31
 * as the game, so swapping them fails.
 */
const row: GameRecord = {
  id: 501,
  game_id: 31,
  name: '新版本「霜寒剑冢」今日开启',
  game_name: '剑影江湖',
  banner: '/static/fixture/game/banner-31.png',
  labels: ['武侠', 'MMO', '国风'],
  intro: '一剑霜寒十四州',
  content: '全新副本霜寒剑冢开放',
  online_time_info: '7月18日上线',
}

/** Each card form, and whether it shows the labels. */
const cards: Array<[string, Component, Record<string, unknown>, boolean]> = [
  ['the featured card', HotGameItem, {}, true],
  ['the featured card, alternate form', HotGameItem, { form: 'alternate' }, false],
  ['the big card, recommend form', bigimgGameItem, { form: 'recommend' }, true],
  ['the big card, new-game form', bigimgGameItem, { form: 'newGame' }, true],
  ['the big card, alternate form', bigimgGameItem, { form: 'alternate' }, false],
]

const server = useFakeServer({ fixture: false })
/**
 * Reduces each request to path and parameters, in the order sent.
 */
const sent = () => server.requests.map((request) => [request.path, request.params])

beforeEach(() => {
  // `mockReset` drops recorded calls together with the resolved value, so the value has to be set
  // again before each test.
  deps.navigate.mockReset().mockResolvedValue({})
})

describe.each(cards)('%s', (_, card, props, showsLabels) => {
  it('opens the game on a tap: reports type 4 with resource "1" and the row id, then the detail page', async () => {
    const wrapper = mount(card, { props: { item: row, ...props } })
    await wrapper.find('[role="button"]').trigger('click')
    // Lets pending promises settle, so that both the report and the navigation have happened
    // before they are checked.
    await flushPromises()
    // The ids are numbers in the row but arrive as text in the request parameters.
    expect(sent()).toEqual([['/log/gameLog', { game_id: '31', type: '4', resource: '1', extend_id: '501' }]])
    expect(deps.navigate).toHaveBeenCalledExactlyOnceWith({ url: '/pages/index/gamedetail/gamedetail?id=31' })
  })

  it('leaves a tap on the action button to the button', async () => {
    const wrapper = mount(card, { props: { item: row, ...props } })
    await wrapper.find('.game-start-stub').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'gameStart' }).emitted('tapped')).toHaveLength(1)
    // The stub did emit `tapped`, so an empty request list and an unused `navigate` show that the
    // card did not also handle the tap as its own.
    expect(server.requests).toEqual([])
    expect(deps.navigate).not.toHaveBeenCalled()
  })

  it('gives the button the row, resource "1" and the row id', () => {
    const button = mount(card, { props: { item: row, ...props } }).findComponent({ name: 'gameStart' })
    // Here `extend_id` is still the number 501. `toMatchObject` leaves room for other props, such
    // as colours, which differ by form.
    expect(button.props()).toMatchObject({ item: row, resource: '1', extend_id: 501 })
  })

  it(`shows the game name${showsLabels ? ' and the labels joined by "·"' : ' and no labels'}`, () => {
    const text = mount(card, { props: { item: row, ...props } }).text()
    expect(text).toContain('剑影江湖')
    // Without labels, looking for the first one is enough: no other field of `row` contains 武侠.
    if (showsLabels) expect(text).toContain('武侠·MMO·国风')
    else expect(text).not.toContain('武侠')
  })

  it('marks its picture and texts for a skeleton overlay', () => {
    const marked = mount(card, { props: { item: row, ...props } }).findAll('.skeleton-mark')
    expect(marked.some((el) => el.find('img').exists())).toBe(true)
    // On an array, `toContain` compares whole items, so some marked element must hold the name and
    // no other text.
    expect(marked.map((el) => el.text())).toContain('剑影江湖')
  })

  it('as a filler row under the skeleton: no button, and a tap opens nothing', async () => {
    const wrapper = mount(card, { props: { item: row, ...props, filler: true } })
    expect(wrapper.findComponent({ name: 'gameStart' }).exists()).toBe(false)
    // The card keeps its `role="button"` element as a filler, so the tap really lands; it just has
    // no effect.
    await wrapper.find('[role="button"]').trigger('click')
    await flushPromises()
    expect(server.requests).toEqual([])
    expect(deps.navigate).not.toHaveBeenCalled()
  })
})

describe('labels line', () => {
  it.each([
    [['武侠', 'MMO', '国风'], '武侠·MMO·国风'],
    [['休闲', '休闲'], '休闲·休闲'],
    [['策略'], '策略'],
    [[], ''],
    [undefined, ''],
    ['not a list', ''],
  ])('%j reads %j', (labels, expected) => {
    // Repeated labels are kept, and an empty list, a missing value or a plain text all give an
    // empty line instead of throwing.
    expect(labelsText(labels)).toBe(expected)
  })
})

describe('card forms', () => {
  it('the featured card shows the headline and the recommendation text, and a readable gold button', () => {
    const wrapper = mount(HotGameItem, { props: { item: row } })
    expect(wrapper.find('.hot-game-item__headline').text()).toBe('新版本「霜寒剑冢」今日开启')
    expect(wrapper.find('.hot-game-item__content').text()).toBe('全新副本霜寒剑冢开放')
    const button = wrapper.findComponent({ name: 'gameStart' }).props()
    // Upper-casing makes the comparison independent of how the hex digits are written. The text
    // colour must differ from the gold, or the label would vanish into its background.
    expect(paletteColours(button.background).toUpperCase()).toBe('#FFDB89')
    expect(paletteColours(button.color).toUpperCase()).not.toBe('#FFDB89')
  })

  it.each([
    [{ online_time_info: '7月18日上线', intro: '征服未知星域' }, '7月18日上线', '征服未知星域'],
    [{ online_time_info: '', intro: '征服未知星域' }, null, '征服未知星域'],
    [{ online_time_info: '7月18日上线', intro: '' }, '7月18日上线', null],
  ])('the new-game card with %j shows badge %j and grey box %j', (fields, badge, box) => {
    const wrapper = mount(bigimgGameItem, { props: { item: { ...row, ...fields }, form: 'newGame' } })
    const badgeEl = wrapper.find('.bigimg-game-item__badge')
    const boxEl = wrapper.find('.bigimg-game-item__summary')
    // An absent element becomes null, which keeps it apart from one rendered with empty text: an
    // empty field must remove its box altogether.
    expect(badgeEl.exists() ? badgeEl.text() : null).toBe(badge)
    expect(boxEl.exists() ? boxEl.text() : null).toBe(box)
  })

  it('the recommend form shows the intro in its info row and no corner badge', () => {
    const wrapper = mount(bigimgGameItem, { props: { item: row, form: 'recommend' } })
    expect(wrapper.find('.bigimg-game-item__intro').text()).toBe('一剑霜寒十四州')
    expect(wrapper.find('.bigimg-game-item__badge').exists()).toBe(false)
    expect(wrapper.find('.bigimg-game-item__summary').exists()).toBe(false)
  })

  it('the alternate featured card: picture, name with a readable gold button, then the headline; no text box', () => {
    const wrapper = mount(HotGameItem, { props: { item: row, form: 'alternate' } })
    expect(wrapper.find('.hot-game-item__headline').text()).toBe('新版本「霜寒剑冢」今日开启')
    expect(wrapper.find('.hot-game-item__content').exists()).toBe(false)
    // The `tui.png` picture must be absent in this form.
    expect(wrapper.find('img[src="/static/image/home/tui.png"]').exists()).toBe(false)
    const button = wrapper.findComponent({ name: 'gameStart' }).props()
    expect(paletteColours(button.background).toUpperCase()).toBe('#FFDB89')
    expect(paletteColours(button.color).toUpperCase()).not.toBe('#FFDB89')
  })

  it.each([
    ['its intro', row, '一剑霜寒十四州'],
    ['the recommendation text without an intro', { ...row, intro: undefined }, '全新副本霜寒剑冢开放'],
  ])('the alternate big card shows %s under the name', (_label, item, line) => {
    // The intro comes first; with `intro` undefined the same line falls back to the row's
    // `content`. The labels line is left out in both cases.
    const wrapper = mount(bigimgGameItem, { props: { item, form: 'alternate' } })
    expect(wrapper.find('.bigimg-game-item__intro').text()).toBe(line)
    expect(wrapper.find('.bigimg-game-item__labels').exists()).toBe(false)
  })

  it('a row without labels shows an empty labels line', () => {
    const wrapper = mount(bigimgGameItem, { props: { item: { ...row, labels: undefined } } })
    // `text()` throws on an element that was not found, so this also proves that the line stays in
    // place when it has nothing to show.
    expect(wrapper.find('.bigimg-game-item__labels').text()).toBe('')
  })
})

describe('skeletons', () => {
  // Reads the `data-shape` values in document order, so the expected lists fix both the number of
  // cards and their sequence.
  const shapes = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.biggame-skeleton__info').map((info) => info.attributes('data-shape'))

  it.each([
    ['', ['big', 'big', 'big']],
    ['index', ['featured', 'big', 'big']],
  ])('BiggameItemSkeleton with page %j shows %j', (page, expected) => {
    // Page "index" changes the first shape and leaves the total at three.
    expect(shapes(mount(BiggameItemSkeleton, { props: { page } }))).toEqual(expected)
  })

  it('TwoRecommendItemSkeleton: left opens with the first-card shape and three plain cards, right four plain cards', () => {
    const wrapper = mount(TwoRecommendItemSkeleton)
    const column = (side: string) =>
      wrapper.findAll(`[data-column="${side}"] .two-skeleton__card`).map((card) => card.attributes('data-shape'))
    expect(column('left')).toEqual(['first', 'plain', 'plain', 'plain'])
    expect(column('right')).toEqual(['plain', 'plain', 'plain', 'plain'])
  })
})
