// @vitest-environment jsdom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PLAYING_GAMES_KEY, playingGamesKey } from '@/components/AddGamePopup/playing-games'
import { getUserRoleCache, saveRoleCache } from '@/game/role-cache'
import { getStorageSync, removeStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { delay, ok, refused, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import { giftItemWidth, normalizeRole } from './gift-card'
import PrototypeGameGiftCard from './PrototypeGameGiftCard.vue'

/**
 * One fake server for the tests below, without fixture data: the answers are the ones set in
 * `beforeEach` and in the tests.
 */
const server = useFakeServer({ fixture: false })
let wrapper: VueWrapper | null = null

const GIFTS = (name: string) => [{ id: 1, gift_name: name, prop_list: [{ prop_icon: '/p.png', prop_name: '元宝', prop_num: 3 }] }]

/**
 * Mounts the card with its gift button and role popup stubbed. It settles several times because
 * loading is a chain, in which the gift request needs the game list and the role first.
 */
async function mountCard(): Promise<VueWrapper> {
  wrapper = mount(PrototypeGameGiftCard, { global: { plugins: [store], stubs: { GiftBtn: true, RolePopup: true } } })
  await settle()
  await settle()
  await settle()
  return wrapper
}

/**
 * The parameters of the gift requests in the order sent. They arrive as strings, so game 31 is
 * compared as '31'.
 */
const giftParams = () => server.sentTo('/GiftNew/welfareGiftList').map((request) => request.params)

beforeEach(() => {
  hideToast()
  tokenStore.save('fixture-token-1')
  // The account id is part of the role cache and of the check on who fetched a row, so the tests
  // use 10001 throughout.
  store.commit('changeInfo', { customer_id: 10001 } as never)
  // Goes by prefix, so a list stored for any account is removed, not just that of the current one.
  for (const key of storageKeys()) if (key.startsWith(PLAYING_GAMES_KEY)) removeStorageSync(key)
  removeStorageSync('role_cache')
  server.answer('/role/checkRoleEffective', ok(null))
  server.answer('/GiftNew/welfareGiftList', ok(GIFTS('周礼包')))
})

afterEach(() => {
  // The tests of the plain rules mount nothing, so there may be no wrapper.
  wrapper?.unmount()
  wrapper = null
  store.commit('changeInfo', null)
  tokenStore.clean()
  vi.useRealTimers()
})

describe('gift card rules', () => {
  // The width follows the icon's proportions. Ratios 1.2 and 2 give 80rpx times the ratio, 96 and
  // 160, while 1.1 gives 126 instead of 88. A width of 0 yields null rather than "0rpx".
  it.each([
    [110, 100, '126rpx'],
    [120, 100, '96rpx'],
    [200, 100, '160rpx'],
    [0, 100, null],
  ])('an icon of %i × %i gives %s', (w, h, width) => {
    expect(giftItemWidth(w, h)).toBe(width)
  })

  it('normalises a role to hold its id in id and role_id', () => {
    expect(normalizeRole({ role_id: 7, role_name: 'a' })).toEqual({ id: 7, role_id: 7, role_name: 'a' })
    // Empty strings do not count as an id, so a role without a usable one becomes null.
    expect(normalizeRole({ id: '', role_id: '' })).toBeNull()
  })
})

describe('PrototypeGameGiftCard', () => {
  it('a stored empty list: no server fill, the add button and "添加游戏后可查看福利礼包"', async () => {
    // A stored empty list is an answer in itself, namely that the player has no games. Just a
    // missing list makes the card ask the server.
    setStorageSync(playingGamesKey(), [])
    const card = await mountCard()
    expect(server.sentTo('/user/myGame')).toEqual([])
    expect(card.text()).toContain('添加游戏后可查看福利礼包')
    await card.find('.gift-card__add-bar img').trigger('click')
    expect(card.emitted('open-add-game')).toHaveLength(1)
  })

  it('fills from the server once, loads the first game’s gifts with its row role, and caches the role for this account', async () => {
    server.answer('/user/myGame', ok({ list: [{ game_id: 31, name: '剑影江湖', role_id: 501, role_name: '青衫客' }] }))
    const card = await mountCard()
    // The stored row is stamped with the account it was fetched for, as text; later loads use the
    // stamp to decide whether its role may be used.
    expect(getStorageSync(playingGamesKey())).toEqual([{ game_id: 31, name: '剑影江湖', role_id: 501, role_name: '青衫客', fetched_customer_id: '10001' }])
    expect(giftParams()).toEqual([{ game_id: '31', role_id: '501', limit: '999' }])
    // The server's row has just `role_id`; the cached role holds the id under both names.
    expect(getUserRoleCache(10001)['31']).toMatchObject({ id: 501, role_id: 501 })
    expect(card.find('.gift-card__tab--on').text()).toBe('周礼包')
    expect(card.find('.gift-card__item-text').text()).toBe('元宝 * 3')
    expect(card.find('.gift-card__item').attributes('data-width')).toBe('154rpx')
  })

  it('a stored list with broken entries shows its games and is stored whole again, with no server fill', async () => {
    // The null and the number are dropped and the valid row survives. Since a game is left, the
    // list counts as filled and is written back without the broken entries.
    setStorageSync(playingGamesKey(), [null, { game_id: 31, name: '剑影江湖' }, 5])
    const card = await mountCard()
    expect(server.sentTo('/user/myGame')).toEqual([])
    expect(giftParams()).toEqual([{ game_id: '31', role_id: '', limit: '999' }])
    expect(card.find('.gift-card__tab--on').text()).toBe('周礼包')
    expect(getStorageSync(playingGamesKey())).toEqual([{ game_id: 31, name: '剑影江湖' }])
  })

  it('rows fetched for another account keep their role out of this account’s cache', async () => {
    // The stamp 10002 differs from the current account 10001, so role 777 is neither cached nor
    // sent; the gifts are asked for without a role.
    setStorageSync(playingGamesKey(), [{ game_id: 31, name: '剑影江湖', role_id: 777, role_name: '别人的角色', fetched_customer_id: 10002 }])
    await mountCard()
    expect(getUserRoleCache(10001)).toEqual({})
    expect(giftParams()[0]).toEqual({ game_id: '31', role_id: '', limit: '999' })
  })

  it('a row without a role takes the cached role, without writing the cache', async () => {
    // The row below has an empty `role_id`, so role 8, cached for game 33 and this account, fills
    // in for both the request and the name shown.
    saveRoleCache(33, { id: 8, role_name: '小镇居民' }, 10001)
    setStorageSync(playingGamesKey(), [{ game_id: 33, name: '田园小镇', role_id: '' }])
    const card = await mountCard()
    expect(giftParams()[0]).toMatchObject({ game_id: '33', role_id: '8' })
    expect(card.find('.switch-tabs__role').text()).toBe('小镇居民')
  })

  it('a refused gift list shows the msg and "当前游戏暂无福利礼包"', async () => {
    setStorageSync(playingGamesKey(), [{ game_id: 31, name: '剑影江湖' }])
    // The refusal's own text goes to the toast, and the card falls back to its empty state.
    server.answer('/GiftNew/welfareGiftList', refused(400, '活动未开始'))
    const card = await mountCard()
    expect(toastState.message).toBe('活动未开始')
    expect(card.text()).toContain('当前游戏暂无福利礼包')
  })

  it('drops a slow answer for a game left earlier', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStorageSync(playingGamesKey(), [{ game_id: 31, name: '剑影江湖' }, { game_id: 33, name: '田园小镇' }])
    // The answers are used in order: the slow one for game 31, asked on mount, and the immediate
    // one for game 33, asked after the click.
    server.answer('/GiftNew/welfareGiftList', delay(2000, ok(GIFTS('旧游戏的礼包'))), ok(GIFTS('田园礼包')))
    const card = await mountCard()
    await card.findAll('.switch-tabs__chip')[1].trigger('click')
    await settle()
    await settle()
    // Now the answer for game 31 arrives, when game 33 is already on screen. It must be discarded,
    // or the tab would show the gifts of the wrong game.
    vi.advanceTimersByTime(2000)
    await settle()
    await settle()
    expect(giftParams().map((params) => params.game_id)).toEqual(['31', '33'])
    expect(card.find('.gift-card__tab--on').text()).toBe('田园礼包')
  })

  it('after a reload the index past the end of a shorter list falls back to the first game', async () => {
    setStorageSync(playingGamesKey(), [{ game_id: 31, name: '剑影江湖' }, { game_id: 33, name: '田园小镇' }])
    const card = await mountCard()
    await card.findAll('.switch-tabs__chip')[1].trigger('click')
    await settle()
    // Shortens the list behind the card's back while index 1 is selected. Closing the popup with
    // `changed: true` makes the card read it again, and index 1 no longer exists.
    setStorageSync(playingGamesKey(), [{ game_id: 31, name: '剑影江湖' }])
    ;(card.vm as unknown as { handleGamePopupClosed(p: { changed: boolean }): void }).handleGamePopupClosed({ changed: true })
    await settle()
    await settle()
    expect(card.find('.switch-tabs__chip--on .switch-tabs__name').text()).toBe('剑影江湖')
  })

  // The row is 300 wide, its content 1000 and the tab 100, so centring needs tab left + 50 - 150.
  // A tab at 400 gives 300; at 950 it gives 850, cut to the maximum of 1000 - 300 = 700; at 20 it
  // gives -80, raised to 0.
  it.each([
    ['to the middle', 400, 300],
    ['never past the row’s end', 950, 700],
    ['never before its start', 20, 0],
  ])('centres the active gift tab %s', async (_label, tabLeft, expected) => {
    setStorageSync(playingGamesKey(), [{ game_id: 31, name: '剑影江湖' }])
    server.answer('/GiftNew/welfareGiftList', ok([...GIFTS('一'), ...GIFTS('二')]))
    const card = await mountCard()
    const row = card.find('.gift-card__tabs').element as HTMLElement
    // jsdom reports empty rectangles, so the row, its content and the tab are given fixed boxes on
    // which the arithmetic can work.
    const box = (left: number, width: number) => () => ({ left, width, top: 0, height: 40, right: left + width, bottom: 40, x: left, y: 0, toJSON: () => ({}) })
    row.getBoundingClientRect = box(0, 300)
    ;(row.querySelector('.gift-card__tabs-inner') as HTMLElement).getBoundingClientRect = box(0, 1000)
    const tab = row.querySelector('[id="prototype-gift-tab-1"]') as HTMLElement
    tab.getBoundingClientRect = box(tabLeft, 100)
    const scrolls: number[] = []
    // Records the target position; -1 stands out when a call has no `left`.
    row.scrollTo = ((options: ScrollToOptions) => scrolls.push(options.left ?? -1)) as never
    await card.findAll('.gift-card__tab')[1].trigger('click')
    await settle()
    expect(scrolls).toEqual([expected])
  })
})

describe('the first show of the member tab', () => {
  // The tab mounts the card and, on the same show, asks it to refresh.
  async function mountAndRefresh(): Promise<VueWrapper> {
    wrapper = mount(PrototypeGameGiftCard, { global: { plugins: [store], stubs: { GiftBtn: true, RolePopup: true } } })
    // Called with nothing awaited after the mount, so the refresh meets the card's own first load
    // while that is still running.
    await (wrapper.vm as unknown as { refreshCachedRoleInfo(): Promise<void> }).refreshCachedRoleInfo()
    await settle()
    await settle()
    return wrapper
  }

  it('asks "/user/myGame" once and the gifts once, the gifts after the list', async () => {
    server.answer('/user/myGame', delay(200, ok({ list: [{ game_id: 31, name: '剑影江湖' }] })))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const pending = mount(PrototypeGameGiftCard, { global: { plugins: [store], stubs: { GiftBtn: true, RolePopup: true } } })
    wrapper = pending
    const refresh = (pending.vm as unknown as { refreshCachedRoleInfo(): Promise<void> }).refreshCachedRoleInfo()
    await settle()
    // The list is still 200 ms away. The refresh has to join that load instead of sending a second
    // one, and no gifts may be asked for before the games are known.
    expect(server.sentPaths()).toEqual(['/user/myGame'])
    await vi.advanceTimersByTimeAsync(200)
    await refresh
    await settle()
    // The role check is left out, because the test is about the order of the list and the gifts.
    expect(server.sentPaths().filter((path) => path !== '/role/checkRoleEffective')).toEqual(['/user/myGame', '/GiftNew/welfareGiftList'])
    expect(pending.find('.gift-card__tab--on').text()).toBe('周礼包')
  })

  it('with a stored list asks no list and the gifts once', async () => {
    setStorageSync(playingGamesKey(), [{ game_id: 31, name: '剑影江湖' }])
    const card = await mountAndRefresh()
    expect(server.sentTo('/user/myGame')).toEqual([])
    // Mounting and refreshing both want the gifts, yet a single request goes out.
    expect(giftParams()).toEqual([{ game_id: '31', role_id: '', limit: '999' }])
    expect(card.find('.gift-card__tab--on').text()).toBe('周礼包')
  })

  it('a failed list is asked once and leaves the state without games; the next show asks again', async () => {
    // The first request fails and the second succeeds. The failure must not be stored as an empty
    // list, since that would keep the next show from asking again.
    server.answer('/user/myGame', refused(500, '服务繁忙'), ok({ list: [{ game_id: 31, name: '剑影江湖' }] }))
    const card = await mountAndRefresh()
    expect(server.sentTo('/user/myGame')).toHaveLength(1)
    expect(card.text()).toContain('添加游戏后可查看福利礼包')
    await (card.vm as unknown as { refreshCachedRoleInfo(): Promise<void> }).refreshCachedRoleInfo()
    await settle()
    expect(server.sentTo('/user/myGame')).toHaveLength(2)
    expect(giftParams()).toEqual([{ game_id: '31', role_id: '', limit: '999' }])
  })

  it('a role chosen while the gifts load asks for them again with the new role', async () => {
    setStorageSync(playingGamesKey(), [{ game_id: 31, name: '剑影江湖' }])
    server.answer('/GiftNew/welfareGiftList', delay(100, ok(GIFTS('周礼包'))))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wrapper = mount(PrototypeGameGiftCard, { global: { plugins: [store], stubs: { GiftBtn: true, RolePopup: true } } })
    await settle()
    // Saved while the first gift request, sent without a role, is still waiting for its 100 ms
    // answer.
    saveRoleCache('31', { id: 77, role_id: 77, role_name: '新角色' }, '10001')
    void (wrapper.vm as unknown as { refreshCachedRoleInfo(): Promise<void> }).refreshCachedRoleInfo()
    await settle()
    // Long enough for two answers of 100 ms, even one after the other.
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    // The second request shows that a refresh during a load is not simply swallowed when the role
    // has changed in the meantime.
    expect(giftParams().map((params) => params.role_id)).toEqual(['', '77'])
  })
})
