/*
 * Checks the shop home in three settings: as a page of its own, inside the cloud-phone tab, and
 * opened by a tap that sends the first requests before the page is there. Each setting has its own
 * open helper, which mounts the pages and stores the host that the shared lookups read. The tests
 * compare what is drawn with how often, in which order and with which position each route was
 * asked. Answers that differ from the fixture are set before the request they are meant for.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { globalData } from '@/platform/app'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { fixture, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import { startFirstRequests } from '@/router/first-requests'
import { resetTapOpen, tapOpen, type TapOpened } from '@/testing/tap-open'
import { TEST_USER_ID, TEST_USER_TOKEN } from '../../../mock/state'

// Routes a test does not name are answered by the fixture API: its banners, positions and goods.
const server = useFakeServer()

const SHOP = 'pages/shop/shop'
const OPENER = 'pages/index/index'
const GAME_GOODS = 'pages/shop/shopHome/gameGoods'
const SEARCH = 'pages/shop/search'
const GOODS = 'pages/shop/goodsDetail'

/**
 * Set by the open helpers and not in a beforeEach, so a test can prepare its answers first. The
 * cleanup therefore allows for a host that was never set.
 */
let host: MountedPages
const page = () => host.page(SHOP)
const positions = () => page().findAll('.shop-home__position')
const goodsNames = () => page().findAll('.goods-item__name').map((n) => n.text())

async function openShop(): Promise<void> {
  host = mountPage({ [SHOP]: () => import('./shop.vue'), [OPENER]: standInPage(OPENER), [GAME_GOODS]: standInPage(GAME_GOODS), [SEARCH]: standInPage(SEARCH), [GOODS]: standInPage(GOODS) })
  await reLaunch({ url: `/${OPENER}` })
  await navigateTo({ url: `/${SHOP}` })
  await settle()
}

async function tap(node: { trigger(e: string): Promise<void> }): Promise<void> {
  await node.trigger('click')
  await settle()
}

/**
 * A position has two icons: `icon` while it is not chosen and `use_icon`, ending in -on, while it
 * is. The image source thus tells which position is chosen.
 */
const positionOf = (id: number) => ({ id, icon: `/static/fixture/shop/position-p${id}.png`, use_icon: `/static/fixture/shop/position-p${id}-on.png` })

beforeAll(async () => {
  await import('./shop.vue')
})

beforeEach(() => {
  hideToast()
})

afterEach(() => {
  host?.unmount()
})

describe('shop home', () => {
  it('reads the recharge configuration, loads banners and positions, chooses the first position and shows its goods', async () => {
    await openShop()
    expect(server.sentTo('/recharge/rechargeConfig')).toHaveLength(1)
    expect(page().find('.shop-home__games').exists()).toBe(true)
    expect(page().findAll('.shop-home__banner')).toHaveLength(3)
    expect(page().find('.shop-home__indicator').text()).toBe('1/3')
    expect(server.lastParams('/market/positionGoodsList')).toEqual({ page: '1', limit: '10', position_id: '1' })
    // Only the first position shows its -on icon, so it alone is chosen after loading.
    expect(positions().map((p) => p.find('img').attributes('src'))).toEqual([
      '/static/fixture/shop/position-全部-on.png',
      '/static/fixture/shop/position-游戏道具.png',
      '/static/fixture/shop/position-周边好物.png',
      '/static/fixture/shop/position-云手机.png',
    ])
    expect(goodsNames()).toContain('Tovoli定制蓝牙耳机')
  })

  it('choosing a position reloads its goods; a reload fetches banners and positions again and keeps that position', async () => {
    await openShop()
    await tap(positions()[1])
    expect(server.lastParams('/market/positionGoodsList')).toEqual({ page: '1', limit: '10', position_id: '2' })
    expect(goodsNames()).toEqual(['剑影江湖 648元宝礼包', '田园小镇 丰收礼包', '暗夜传说 觉醒礼包'])
    expect(positions()[1].find('img').attributes('src')).toBe('/static/fixture/shop/position-游戏道具-on.png')
    // Choosing a position fetches the banners again: once for opening and once for the choice. The
    // reload below makes it three.
    expect(server.sentTo('/market/banner')).toHaveLength(2)

    // Calls the list's own reload on the component, without a gesture. Position 2 has to survive
    // it although the positions themselves are fetched anew.
    await page().findComponent({ name: 'pagedList' }).vm.reload()
    await settle()
    expect(server.sentTo('/market/banner')).toHaveLength(3)
    expect(server.sentTo('/market/resourcePosition')).toHaveLength(3)
    expect(server.lastParams('/market/positionGoodsList')).toMatchObject({ position_id: '2' })
  })

  it('keeps the rows on show while a position change is on its way', async () => {
    await openShop()
    let release!: () => void
    // Holds the answer back until the test calls release. That function exists only once the
    // request has arrived, so the tap has to come first. It is set after opening, which leaves the
    // first load to the fixture.
    server.answer('/market/resourcePosition', () => new Promise((resolve) => (release = () => resolve(ok([positionOf(1), positionOf(2)])))))
    await positions()[1].trigger('click')
    await settle()
    // The positions are still pending here, so the old rows must stay and not give way to an empty
    // list.
    expect(goodsNames()).toContain('Tovoli定制蓝牙耳机')
    release()
    await settle()
    expect(goodsNames()).not.toContain('Tovoli定制蓝牙耳机')
  })

  // Each row gives the label, the positions answered, how many are drawn and the position_id
  // expected in the goods request. An empty list leaves the parameter out altogether.
  it.each([
    ['no position: the row is hidden and no position is sent', [], 0, undefined],
    ['one position: drawn in its own style and chosen', [positionOf(7)], 1, '7'],
  ])('%s', async (_label, list, count, sent) => {
    server.answer('/market/resourcePosition', ok(list))
    await openShop()
    expect(positions()).toHaveLength(count)
    expect(page().find('.shop-home__positions--single').exists()).toBe(count === 1)
    expect(server.lastParams('/market/positionGoodsList')?.position_id).toBe(sent)
  })

  it('no banner hides the carousel; a position without goods shows "暂无商品"', async () => {
    server.answer('/market/banner', ok([]))
    server.answer('/market/positionGoodsList', ok({ list: [] }))
    await openShop()
    expect(page().find('.shop-home__banners').exists()).toBe(false)
    expect(positions()).toHaveLength(4)
    expect(page().text()).toContain('暂无商品')
  })

  it('refused banners and positions show the message and keep their placeholders; refused goods show the failure', async () => {
    server.answer('/market/banner', refused(500, '活动维护中'))
    server.answer('/market/resourcePosition', refused(500, '分类维护中'))
    server.answer('/market/positionGoodsList', refused(500, '商品维护中'))
    await openShop()
    // One banner and three positions are the placeholders; the fixture would give three and four.
    // They stay because a refusal, unlike an empty list, doesn't say that there is nothing to
    // show.
    expect(page().findAll('.shop-home__banner')).toHaveLength(1)
    expect(positions()).toHaveLength(3)
    // All three requests are refused, and the toast ends with the message of the goods, which are
    // asked for after the positions have answered.
    expect(toastState.message).toBe('商品维护中')
    expect(page().text()).toContain('加载失败，点击重新加载')
    expect(server.lastParams('/market/positionGoodsList')?.position_id).toBeUndefined()
  })

  it.each([
    ['gameFlag false', ok({ gameFlag: false })],
    ['a refused configuration', refused(500, '配置获取失败')],
  ])('%s leaves only the search box in the top row, without a message', async (_label, answer) => {
    server.answer('/recharge/rechargeConfig', answer)
    await openShop()
    expect(page().find('.shop-home__games').exists()).toBe(false)
    expect(page().find('.shop-home__search').text()).toBe('搜索商品')
    expect(toastState.message).not.toBe('配置获取失败')
  })

  it('the search box opens the search page; a banner opens its link', async () => {
    await openShop()
    await tap(page().find('.shop-home__search'))
    expect(host.routes().at(-1)).toBe(SEARCH)
    await navigateBack()
    await settle()
    await tap(page().find('.shop-home__banner'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: GOODS, options: { id: '9007' } })
  })

  it('on the shop page the chooser is its own: games with "在售N件", a pick opens their goods and the chooser stays open', async () => {
    // The `&` in the name and the `?a=1` in the icon show whether the url is encoded. Unencoded,
    // the title would end at 剑影 and the rest would be read as another parameter.
    server.answer('/game/marketGameList', ok({ list: [{ game_id: 31, name: '剑影&江湖', icon: '/static/fixture/game/icon-31.png?a=1', goods_num: 4 }] }))
    await openShop()
    await tap(page().find('.shop-home__games'))
    expect(server.lastParams('/game/marketGameList')).toEqual({ page: '1', limit: '10' })
    const row = page().find('.game-pop__row')
    expect(row.text()).toBe('剑影&江湖在售4件')
    await tap(row)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: GAME_GOODS, options: { id: '31', title: '剑影&江湖', img: '/static/fixture/game/icon-31.png?a=1' } })
    await navigateBack()
    await settle()
    // The chooser belongs to the shop page, which stayed on the stack beneath the goods page, so
    // it is still open on return.
    expect(page().find('.game-pop').isVisible()).toBe(true)
  })
})

describe('the cloud-phone tab hosts the shop', () => {
  const YUN = 'pages/yun/yun'
  const yun = () => host.page(YUN)
  // Finds a head of the tab by its name: 商城 is the shop head, and any other name gives the title
  // head. It matches whether or not the head is selected.
  const head = (name: string) => yun().find(`[role="tab"][aria-selected]${name === '商城' ? '.yun__shop-head' : '.yun__title'}`)

  // h5param has to be set before the tab is launched, because the tab reads it on show. Advancing
  // by 0 ms runs timers that are already due, and the second settle lets their effects reach the
  // page.
  async function openTab(h5param?: Record<string, unknown>): Promise<void> {
    host = mountPage({ [YUN]: () => import('@/pages/yun/yun.vue'), [OPENER]: standInPage(OPENER), [GAME_GOODS]: standInPage(GAME_GOODS) })
    if (h5param) globalData.h5param = h5param
    await reLaunch({ url: `/${YUN}` })
    await settle()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
  }

  beforeEach(() => {
    // The clock is faked first, so that the popup time stored below comes from the same Date the
    // page will see.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // Clearing has to come before the writes below, or it would remove them again.
    clearStorageSync()
    setStorageSync('yun_Agreement', true)
    setStorageSync('popup-ad:yun:open-timestamp', Date.now())
    tokenStore.save(TEST_USER_TOKEN)
    store.commit('changeInfo', { customer_id: TEST_USER_ID, nickname: '云游玩家', age_status: 1 })
  })

  // The store, the token and globalData outlive a mounted page, so they are reset here to keep
  // this account and flag out of the later tests.
  afterEach(() => {
    host?.unmount()
    vi.useRealTimers()
    store.commit('changeInfo', null)
    tokenStore.clean()
    delete globalData.h5param
  })

  it('the shop head shows the shop home anew at every switch, and its chooser button opens the tab\'s chooser', async () => {
    await openTab()
    expect(yun().find('.shop-home').exists()).toBe(false)
    await tap(head('商城'))
    // The shop's code loads when its head tab is first shown.
    await vi.dynamicImportSettled()
    await settle()
    expect(yun().find('.shop-home').exists()).toBe(true)
    expect(yun().find('[data-test="group-selector"]').exists()).toBe(false)
    // Remembers the count so far, so the check after switching back asks for exactly one more
    // request: the shop home is built anew and reads its configuration again.
    const configs = server.sentTo('/recharge/rechargeConfig').length
    await tap(yun().find('.shop-home__games'))
    expect(server.sentTo('/game/marketGameList')).toHaveLength(1)
    // The tab's one chooser, not one of the shop home's own.
    expect(yun().findAll('.game-pop')).toHaveLength(1)
    expect(yun().find('.shop-home .game-pop').exists()).toBe(false)
    expect(yun().find('.game-pop').isVisible()).toBe(true)

    await tap(head('云手机'))
    expect(yun().find('.shop-home').exists()).toBe(false)
    expect(yun().find('[data-test="group-selector"]').exists()).toBe(true)
    await tap(head('商城'))
    expect(server.sentTo('/recharge/rechargeConfig')).toHaveLength(configs + 1)
  })

  it('a web page\'s isShop opens the shop head on show and is cleared', async () => {
    await openTab({ isShop: true })
    expect(yun().find('.shop-home').exists()).toBe(true)
    // Once used, the flag is turned off, so showing the tab later doesn't open the shop head
    // again.
    expect(globalData.h5param.isShop).toBe(false)
  })
})

describe('a tap that opens the shop page', () => {
  // Kept in alphabetical order, because it is compared with the sorted list of sent paths. The
  // three requests don't depend on each other, so their order of sending is left open.
  const FIRST_WAVE = ['/market/banner', '/market/resourcePosition', '/recharge/rechargeConfig']

  // Stores the opened host in the shared variable, so that the lookups and the common cleanup work
  // here too. The page itself appears only when a test calls showPage.
  async function tapShop(): Promise<TapOpened> {
    const opened = await tapOpen(SHOP, () => import('./shop.vue'), '', {
      opener: OPENER,
      others: { [GAME_GOODS]: standInPage(GAME_GOODS), [SEARCH]: standInPage(SEARCH), [GOODS]: standInPage(GOODS) },
    })
    host = opened.host
    return opened
  }

  afterEach(resetTapOpen)

  it('asks for the configuration, banners and positions at the tap, and for the first position’s goods once they answer; each once', async () => {
    let release!: () => void
    const list = [positionOf(3), positionOf(4)]
    // The first answer is held to keep the goods waiting; the second serves the later choice of a
    // position, which asks for the positions again.
    server.answer('/market/resourcePosition', () => new Promise((resolve) => (release = () => resolve(ok(list)))), ok(list))
    const opened = await tapShop()
    expect([...server.sentPaths()].sort()).toEqual(FIRST_WAVE)
    // The goods are for the position the answer chooses: they wait for it.
    release()
    await settle()
    // Skips the three requests of the first wave; the goods request is the only one after them.
    expect(server.sentPaths().slice(3)).toEqual(['/market/positionGoodsList'])
    expect(server.lastParams('/market/positionGoodsList')).toEqual({ page: '1', limit: '10', position_id: '3' })
    await opened.showPage()
    // Still one request per route after the page is shown: it takes the answers already fetched
    // and doesn't send its own.
    for (const path of [...FIRST_WAVE, '/market/positionGoodsList']) expect(server.sentTo(path)).toHaveLength(1)
    expect(positions()[0].find('img').attributes('src')).toBe('/static/fixture/shop/position-p3-on.png')
    expect(goodsNames().length).toBeGreaterThan(0)
    // A later choice is the page's own.
    await tap(positions()[1])
    expect(server.lastParams('/market/positionGoodsList')).toEqual({ page: '1', limit: '10', position_id: '4' })
    // One request from the tap and one from the choice just made.
    expect(server.sentTo('/market/resourcePosition')).toHaveLength(2)
  })

  it('refused positions at the tap: the goods go without a position, as the page would send them', async () => {
    server.answer('/market/resourcePosition', refused(500, '分类维护中'))
    const opened = await tapShop()
    await opened.showPage()
    expect(server.sentTo('/market/positionGoodsList')).toHaveLength(1)
    expect(server.lastParams('/market/positionGoodsList')?.position_id).toBeUndefined()
    // The goods arrive normally, so the message of the refused positions is the one that remains.
    expect(toastState.message).toBe('分类维护中')
    expect(goodsNames().length).toBeGreaterThan(0)
  })

  it('goods that fail at the tap are the list’s failed load, and its retry asks again', async () => {
    // The first goods request is refused; the second is passed on to the fixture, so the retry
    // brings real rows.
    server.answer('/market/positionGoodsList', refused(500, '商品维护中'), fixture())
    const opened = await tapShop()
    await opened.showPage()
    expect(page().text()).toContain('加载失败，点击重新加载')
    expect(toastState.message).toBe('商品维护中')
    await tap(page().find('.paged-list__retry'))
    // One request at the tap and one from the retry. Showing the page added none, so it took over
    // the failure as its own.
    expect(server.sentTo('/market/positionGoodsList')).toHaveLength(2)
    expect(goodsNames()).toContain('Tovoli定制蓝牙耳机')
  })

  it('started for another account, nothing is taken: the page asks for its own', async () => {
    tokenStore.save('fixture-token-1')
    // Started directly and not through the tap helper, so the account can change between the early
    // requests and the opening of the page.
    startFirstRequests('/pages/shop/shop')
    await settle()
    tokenStore.clean()
    await openShop()
    // Each of the four routes is asked twice, once for the token's account and once by the page as
    // a guest, so one account's answers don't reach another.
    for (const path of [...FIRST_WAVE, '/market/positionGoodsList']) expect(server.sentTo(path)).toHaveLength(2)
    expect(goodsNames()).toContain('Tovoli定制蓝牙耳机')
  })
})
