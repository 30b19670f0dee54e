// @vitest-environment jsdom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import AddGamePopup from './AddGamePopup.vue'
import { activeLetterFor, moveGame, nearestSlot, normalizePlayingGames, PLAYING_GAMES_KEY, playingGamesKey } from './playing-games'

/**
 * The answers given to this server are set in `beforeEach` or by a test before it opens the
 * picker, and `sentTo` and `lastParams` then show what the picker asked.
 */
const server = useFakeServer()
let wrapper: VueWrapper | null = null

/**
 * Catalogue rows are rendered in this order, so row 0 is game 31 and row 1 is game 33; a test
 * below taps a row by that position. Game 35 has an empty icon.
 */
const CATALOGUE = {
  J: [{ game_id: 31, name: '剑影江湖', icon: '/static/fixture/game-31.png' }],
  T: [
    { game_id: 33, name: '田园小镇', icon: '/static/fixture/game-33.png' },
    { game_id: 35, name: '天空之城', icon: '' },
  ],
}

/**
 * Sets both the token and the account record. Sign in before seeding or reading the stored list,
 * because the storage key depends on the account's `customer_id`.
 */
function signIn(): void {
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' } as never)
}

/**
 * Mounts the picker already shown and attached to the page, since the helpers below query
 * `document.body`. It settles twice, so that work started by the first round of answers can finish
 * too.
 */
async function openPicker(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  wrapper = mount(AddGamePopup, { props: { show: true, ...props }, attachTo: document.body, global: { plugins: [store] } })
  await settle()
  await settle()
  return wrapper
}

/**
 * Looked up anew at each call, so the helpers also work after a test unmounts the picker and opens
 * another one.
 */
const body = () => document.body.querySelector('.add-game__body') as HTMLElement
/**
 * Reads the cards of added games in display order; the catalogue rows have a class of their own
 * and are left out.
 */
const addedNames = () => [...body().querySelectorAll('.add-game__card .add-game__name')].map((node) => node.textContent)
/**
 * Finds the catalogue row by a part of its text, so `name` has to be one of the names in
 * `CATALOGUE`.
 */
const rowButton = (name: string) =>
  [...body().querySelectorAll('.add-game__row')].find((row) => row.textContent?.includes(name))?.querySelector('.add-game__button') as HTMLElement
/**
 * The key is worked out at each call and so follows the account signed in at that moment. A key
 * with nothing stored reads as ''.
 */
const stored = () => getStorageSync<unknown>(playingGamesKey())

beforeEach(() => {
  hideToast()
  // Each account has a key of its own that begins with this prefix, such as the ones ending in
  // _10001 and _20002, so clearing one key would leave lists behind for the next test.
  for (const key of storageKeys()) if (key.startsWith(PLAYING_GAMES_KEY)) removeStorageSync(key)
  // Every test starts signed out and without a community game; those that need an account call
  // `signIn`.
  store.commit('changeInfo', null)
  store.commit('setSelectedCommunityGame', null)
  server.answer('/game/roleGameList', ok(CATALOGUE))
})

// Unmounting takes the picker out of `document.body`, where the next test's queries would
// otherwise find it. Real timers come back because the drag tests replace them.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  tokenStore.clean()
  vi.useRealTimers()
})

describe('playing-games list rules', () => {
  it('de-duplicates by game id as text, keeping the first, and drops entries without an id', () => {
    // Number 31 and text '31' both become "31", so 'b' is dropped as a repeat. The record without
    // an id gives "" and is skipped, `id: 33` counts when `game_id` is missing, and null fails the
    // object check.
    expect(normalizePlayingGames([{ game_id: 31, name: 'a' }, { id: '31', name: 'b' }, { name: 'no id' }, { id: 33 }, null])).toEqual([
      { game_id: 31, name: 'a' },
      { id: 33 },
    ])
    expect(normalizePlayingGames('nope')).toEqual([])
  })

  // Slots are 100 wide, so their centres lie at left + 50. For x = 190 the distances to 50, 150
  // and 250 are 140, 40 and 60, which picks slot 1. For x = 100 both distances are 50, and the
  // strict comparison keeps slot 0.
  it.each([
    ['the nearest centre', [0, 100, 200], 190, 1],
    ['exactly between two centres: the earlier slot', [0, 100], 100, 0],
    ['past the last slot', [0, 100], 900, 1],
  ])('a drag picks %s', (_label, lefts, x, slot) => {
    const slots = lefts.map((left) => ({ left, top: 0, width: 100, height: 100 }))
    expect(nearestSlot(slots, x, 50)).toBe(slot)
  })

  it('moves a game to another slot', () => {
    // Taking out 'c' leaves ['a', 'b'], and index 0 of that shorter list is where it goes back in.
    expect(moveGame(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b'])
  })

  // The probe is top + 18. Top 100 gives 118, equal to J's anchor, and equality still counts. Top
  // 595 with height 1000 and view 400 has a largest scroll of 600, and 595 >= 594 lights the last
  // letter. A height of 0 switches the end rule off.
  it.each([
    ['the letter whose heading lies up to 18 px below the top', 100, 0, 0, 'J'],
    ['the first letter above every anchor', -30, 0, 0, '已加'],
    ['the last letter within 6 px of the end', 595, 1000, 400, 'T'],
    ['the letter before the probe when not near the end', 200, 1000, 400, 'J'],
  ])('the letter bar lights %s', (_label, top, height, view, letter) => {
    // T lies at 900, beyond the probe's reach of 618 at the largest scroll of 600, so in the 1000
    // px list it is the end rule that lights it.
    const anchors = [
      { letter: '已加', top: 0 },
      { letter: 'J', top: 118 },
      { letter: 'T', top: 900 },
    ]
    expect(activeLetterFor(anchors, top, height, view)).toBe(letter)
  })
})

describe('AddGamePopup', () => {
  it('fills the list from the server the first time, stores it with the account, and not again', async () => {
    signIn()
    server.answer('/user/myGame', ok({ list: [{ game_id: 31, name: '剑影江湖', icon: '', role_id: 9, role_name: '青衫' }, { game_id: 31, name: '重复' }] }))
    await openPicker()
    expect(server.lastParams('/user/myGame')).toEqual({ limit: '999' })
    expect(addedNames()).toEqual(['剑影江湖'])
    // The repeated game 31 is gone, and the record kept has gained the id of the account it was
    // fetched for.
    expect(stored()).toEqual([{ game_id: 31, name: '剑影江湖', icon: '', role_id: 9, role_name: '青衫', fetched_customer_id: 10001 }])
    wrapper?.unmount()
    await openPicker()
    // The second picker finds the stored list, so the count of requests stays at one.
    expect(server.sentTo('/user/myGame')).toHaveLength(1)
  })

  // An empty list in storage means "filled already, with no games", which differs from nothing
  // stored: that makes a signed-in picker ask the server.
  it('a stored empty list stops the server fill; the letter bar still starts with 已加', async () => {
    signIn()
    setStorageSync(playingGamesKey(), [])
    await openPicker()
    expect(server.sentTo('/user/myGame')).toEqual([])
    expect(body().textContent).not.toContain('(长按拖动排序)')
    expect(body().querySelector('.add-game__letter-key')?.textContent).toBe('已加')
  })

  // The difference decides the next opening. A stored [] stops another fill, while after a refusal
  // the key stays absent and a signed-in account asks again.
  it.each([
    ['a 200 without a list stores an empty list', ok({}), []],
    ['a refusal stores nothing', refused(400, '服务繁忙'), ''],
  ])('%s', async (_label, answer, expected) => {
    signIn()
    server.answer('/user/myGame', answer)
    await openPicker()
    expect(stored()).toEqual(expected)
  })

  it('each account on the phone keeps its own list: a second account sees none of the first one\'s games as added', async () => {
    signIn()
    // The key is written out here instead of taken from `playingGamesKey`, which pins its form:
    // the prefix, an underscore and the customer id.
    setStorageSync('member:playing-games_10001', [{ game_id: 31, name: '剑影江湖', icon: '' }])
    await openPicker({ isMember: true })
    expect(rowButton('剑影江湖').textContent).toBe('已添加')
    wrapper?.unmount()

    store.commit('changeInfo', null)
    store.commit('changeInfo', { customer_id: 20002, nickname: '新玩家' } as never)
    server.answer('/user/myGame', ok({ list: [{ game_id: 33, name: '田园小镇', icon: '' }] }))
    await openPicker({ isMember: true })
    // This one request belongs to the second account; the first account had a stored list and
    // needed none.
    expect(server.sentTo('/user/myGame')).toHaveLength(1)
    expect(addedNames()).toEqual(['田园小镇'])
    expect(rowButton('剑影江湖').textContent).toBe('添加')
    expect(getStorageSync('member:playing-games_20002')).toMatchObject([{ game_id: 33 }])
    wrapper?.unmount()

    // Back on the first account, its own list is still in storage, so the request count does not
    // grow.
    signIn()
    await openPicker({ isMember: true })
    expect(addedNames()).toEqual(['剑影江湖'])
    expect(server.sentTo('/user/myGame')).toHaveLength(1)
  })

  it('signed out with nothing stored asks nothing and stores nothing', async () => {
    await openPicker()
    expect(server.sentTo('/user/myGame')).toEqual([])
    expect(stored()).toBe('')
  })

  it('adds a game to the front, removes it again, and reports the change on closing', async () => {
    setStorageSync(playingGamesKey(), [{ game_id: 31, name: '剑影江湖', icon: '' }])
    const picker = await openPicker({ isMember: true })
    rowButton('田园小镇').click()
    await nextTick()
    expect(toastState.message).toBe('添加成功')
    expect(addedNames()).toEqual(['田园小镇', '剑影江湖'])
    expect(rowButton('田园小镇').textContent).toBe('已添加')
    expect((stored() as Array<{ game_id: number }>).map((game) => game.game_id)).toEqual([33, 31])

    ;(body().querySelector('.add-game__card .add-game__button') as HTMLElement).click()
    // The first card is game 33, because an added game goes to the front.
    await nextTick()
    expect(toastState.message).toBe('删除成功')
    expect(addedNames()).toEqual(['剑影江湖'])
    expect(rowButton('田园小镇').textContent).toBe('添加')

    ;(body().querySelector('.add-game__close') as HTMLElement).click()
    await nextTick()
    // The list is back to what it was at opening, yet `changed` is true: it tells that something
    // was added or removed and does not compare the two lists.
    expect(picker.emitted('closed')).toEqual([[{ changed: true }]])
  })

  it('member mode: a tap on a game changes nothing and no bubble shows', async () => {
    const picker = await openPicker({ isMember: true })
    ;(body().querySelector('.add-game__row') as HTMLElement).click()
    await nextTick()
    expect(picker.emitted('getGameSheQu')).toBeUndefined()
    expect(store.state.user.selectedCommunityGame).toBeNull()
    expect(document.body.querySelector('.add-game__bubble')).toBeNull()
  })

  it('non-member mode: a new game from the catalogue is added, becomes the community game, and the sheet closes', async () => {
    // Nothing is stored and nobody is signed in, so no game is added yet and the tapped row 1,
    // game 33, has to be added before it can be picked.
    const picker = await openPicker()
    expect(document.body.querySelector('.add-game__bubble')?.textContent).toBe('选择并添加你感兴趣的游戏')
    ;(body().querySelectorAll('.add-game__row')[1] as HTMLElement).click()
    await nextTick()
    expect(toastState.message).toBe('添加成功')
    expect(store.state.user.selectedCommunityGame).toMatchObject({ game_id: 33, name: '田园小镇' })
    // Signed out: the guest's own pick.
    expect(getStorageSync('selected-community-game_guest')).toMatchObject({ game_id: 33 })
    expect(picker.emitted('getGameSheQu')?.[0]?.[0]).toMatchObject({ game_id: 33 })
    expect(picker.emitted('closed')).toEqual([[{ changed: true }]])
    // The picker asks its parent to close it through `update:show`; the `show` prop itself stays
    // true in this test.
    expect(picker.emitted('update:show')).toEqual([[false]])
  })

  it.each([
    ['icon', '.add-game__icon'],
    ['name', '.add-game__name'],
  ])('non-member mode: a tap on an added game’s %s picks it without adding; closed reports no change', async (_part, selector) => {
    setStorageSync(playingGamesKey(), [{ game_id: 31, name: '剑影江湖', icon: '' }])
    const picker = await openPicker()
    ;(body().querySelector(`.add-game__card ${selector}`) as HTMLElement).click()
    await nextTick()
    expect(store.state.user.selectedCommunityGame).toMatchObject({ game_id: 31 })
    expect(picker.emitted('getGameSheQu')?.[0]?.[0]).toMatchObject({ game_id: 31 })
    // The game was in the list already, so picking it closes the sheet without counting as a
    // change.
    expect(picker.emitted('closed')).toEqual([[{ changed: false }]])
  })

  it('non-member mode: the "已添加" button of an added card removes the game and picks nothing', async () => {
    setStorageSync(playingGamesKey(), [{ game_id: 31, name: '剑影江湖', icon: '' }, { game_id: 33, name: '田园小镇', icon: '' }])
    const picker = await openPicker()
    ;(body().querySelector('.add-game__card .add-game__button') as HTMLElement).click()
    await nextTick()
    expect(toastState.message).toBe('删除成功')
    expect(addedNames()).toEqual(['田园小镇'])
    // The button sits inside a card whose icon and name pick the game, so a tap on it must not
    // count as a pick as well. The sheet stays open.
    expect(picker.emitted('getGameSheQu')).toBeUndefined()
    expect(store.state.user.selectedCommunityGame).toBeNull()
    expect(picker.emitted('closed')).toBeUndefined()
  })

  it('a long press and a move sort the grid against the slots of the drag start; the order is stored', async () => {
    // Fake timers are on before the press starts, so the wait for the long press can be stepped by
    // hand.
    vi.useFakeTimers()
    setStorageSync(playingGamesKey(), [
      { game_id: 31, name: '剑影江湖' },
      { game_id: 33, name: '田园小镇' },
      { game_id: 35, name: '天空之城' },
    ])
    const picker = await openPicker({ isMember: true })
    const cards = [...body().querySelectorAll<HTMLElement>('.add-game__card')]
    // jsdom does no layout and would report empty rectangles. These put the centres of the three
    // cards at 50, 150 and 250.
    cards.forEach((card, index) => {
      card.getBoundingClientRect = () => ({ left: index * 100, top: 0, width: 100, height: 100, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}) })
    })
    const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 50 }], changedTouches: [{ clientX: x, clientY: 50 }] })
    cards[0].dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), touch(50)))
    vi.advanceTimersByTime(500)
    await nextTick()
    await nextTick()
    // At x = 260 the distances to the centres are 210, 110 and 10, so the first card moves to slot
    // 2 while the finger is still down.
    body().dispatchEvent(Object.assign(new Event('touchmove', { bubbles: true, cancelable: true }), touch(260)))
    await nextTick()
    expect(addedNames()).toEqual(['田园小镇', '天空之城', '剑影江湖'])
    // A touch keeps the element it began on as its target, so the end goes to the dragged card
    // wherever it now stands.
    cards[0].dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), touch(260)))
    await nextTick()
    expect((stored() as Array<{ game_id: number }>).map((game) => game.game_id)).toEqual([33, 35, 31])
    // The event carries the ids as text, although the stored records hold numbers.
    expect(picker.emitted('reordered')?.[0]?.[0]).toMatchObject({ gameIds: ['33', '35', '31'] })
  })

  it('a long press released without moving changes nothing', async () => {
    vi.useFakeTimers()
    setStorageSync(playingGamesKey(), [{ game_id: 31, name: '剑影江湖' }, { game_id: 33, name: '田园小镇' }])
    const picker = await openPicker({ isMember: true })
    const card = body().querySelector<HTMLElement>('.add-game__card') as HTMLElement
    const touch = { touches: [{ clientX: 10, clientY: 10 }], changedTouches: [{ clientX: 10, clientY: 10 }] }
    card.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), touch))
    vi.advanceTimersByTime(500)
    await nextTick()
    card.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), touch))
    await nextTick()
    ;(body().querySelector('.add-game__close') as HTMLElement).click()
    // The press lasted long enough to begin a drag, but without a move there is no new order to
    // report, and closing reports no change.
    expect(picker.emitted('reordered')).toBeUndefined()
    expect(picker.emitted('closed')).toEqual([[{ changed: false }]])
  })
})
