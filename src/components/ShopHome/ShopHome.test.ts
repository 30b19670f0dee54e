/*
 * Mounts ShopHome against a fake server and checks what it draws, toasts and logs when its
 * requests succeed, are refused, come late or get no answer. Good answers for configuration,
 * banners and positions are set before each test; a test adds the goods answer, replaces others
 * where needed and mounts last, because mounting starts the loading. Timers are faked, so pass()
 * carries answers and frames forward in chosen steps.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_FAILURE_TEXT } from '@/ajax/errors'
import { hideToast, toastState } from '@/platform/toast'
import { delay, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { logger } from '@/utils/logger'
import { clearFirstRequests, startFirstRequests } from '@/router/first-requests'
import ShopHome from './ShopHome.vue'

// The animation player draws SVG frames the test DOM cannot run; only when it is started matters here.
const loadAnimation = vi.fn(() => ({ destroy: vi.fn() }))
// Vitest hoists this call above the imports, and the factory reads loadAnimation as soon as it
// runs. So the player must first be imported after that constant is set; a static import of it on
// the way to ShopHome would fail.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }))

const server = useFakeServer({ fixture: false, fallback: ok(null, '') })

const GOODS = [{ id: 9007, goods_name: 'Tovoli联名卫衣', price: '159.00', goods_image: '/static/fixture/shop/goods-9007.png' }]

let wrapper: VueWrapper | null = null

beforeEach(() => {
  // Only timeouts and animation frames run on the fake clock; everything else keeps real time.
  // Must come before the mount, or the component's timers would be real and pass() could not move
  // them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  loadAnimation.mockClear()
  server.answer('/recharge/rechargeConfig', ok({ gameFlag: true }))
  server.answer('/market/banner', ok([]))
  server.answer('/market/resourcePosition', ok([{ id: 1, name: '热门' }]))
})

afterEach(() => {
  vi.restoreAllMocks()
  hideToast()
  // Unmounted while the timers are still fake, so that timeouts cancelled on unmount are cancelled
  // on the clock that made them.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/** Lets answers, renders and the frame after them through. */
async function pass(ms: number): Promise<void> {
  // The first wait fires due timers and the second lets promise work that they released finish, so
  // assertions see the settled DOM.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('the game chooser animation', () => {
  it('starts only once the first goods page has been drawn', async () => {
    // The goods answer is due at 1000 ms: the first check is at 500, the next step reaches 1100,
    // and 50 ms more leave room for the frame after the render.
    server.answer('/market/positionGoodsList', delay(1000, ok({ list: GOODS, total: 1 })))
    wrapper = mount(ShopHome, { attachTo: document.body })
    await pass(500)
    // The configuration is in and the chooser shows, but the goods are still on their way.
    expect(wrapper.find('.shop-home__games').exists()).toBe(true)
    expect(loadAnimation).not.toHaveBeenCalled()
    await pass(600)
    await pass(50)
    expect(wrapper.text()).toContain('Tovoli联名卫衣')
    expect(loadAnimation).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refused', refused(500, '系统繁忙')],
    ['unanswered', offline()],
  ])('still starts when the goods are %s', async (_case, answer) => {
    server.answer('/market/positionGoodsList', answer)
    wrapper = mount(ShopHome, { attachTo: document.body })
    await pass(100)
    // A separate step, since the frame can be requested only once the failure has been handled in
    // the step before.
    await pass(50)
    expect(loadAnimation).toHaveBeenCalledTimes(1)
  })

  it('does not start without the chooser', async () => {
    server.answer('/recharge/rechargeConfig', ok({ gameFlag: false }))
    server.answer('/market/positionGoodsList', ok({ list: GOODS, total: 1 }))
    wrapper = mount(ShopHome, { attachTo: document.body })
    await pass(100)
    await pass(50)
    expect(wrapper.text()).toContain('Tovoli联名卫衣')
    expect(loadAnimation).not.toHaveBeenCalled()
  })
})

describe('the first goods load', () => {
  const retry = () => wrapper!.find('.paged-list__retry')
  const grid = () => wrapper!.find('.goods-list')

  it('blank cards, marked as loading, stand in for the goods until they come', async () => {
    server.answer('/market/positionGoodsList', delay(1000, ok({ list: GOODS, total: 1 })))
    wrapper = mount(ShopHome, { attachTo: document.body })
    await pass(500)
    expect(grid().attributes('aria-busy')).toBe('true')
    // Four blank cards show although the answer will hold one item, so the number does not depend
    // on the goods.
    expect(grid().findAll('.goods-list > *')).toHaveLength(4)
    await pass(600)
    expect(grid().attributes('aria-busy')).toBeUndefined()
    expect(wrapper.text()).toContain('Tovoli联名卫衣')
  })

  it.each([
    ['unanswered', offline()],
    ['refused', refused(500, '系统繁忙')],
    ['answered without data', ok(null)],
  ])('%s shows the failure, not the blank cards; the retry brings the goods', async (_case, answer) => {
    // Answers are used in order: the failure goes to the first load, the goods to the retry. A
    // successful code with null data counts as a failure too.
    server.answer('/market/positionGoodsList', answer, ok({ list: GOODS, total: 1 }))
    wrapper = mount(ShopHome, { attachTo: document.body })
    await pass(100)
    expect(retry().text()).toBe('加载失败，点击重新加载')
    expect(grid().exists()).toBe(false)
    await retry().trigger('click')
    await pass(100)
    expect(retry().exists()).toBe(false)
    expect(wrapper.text()).toContain('Tovoli联名卫衣')
  })

  it('rows that are not goods are skipped; none left is the empty shop', async () => {
    // Four of the five rows are not goods, the empty array among them although its typeof is
    // object. One card remains, whatever total says.
    server.answer('/market/positionGoodsList', ok({ list: [null, 7, 'x', [], ...GOODS], total: 5 }))
    wrapper = mount(ShopHome, { attachTo: document.body })
    await pass(100)
    expect(grid().findAll('.goods-list > *')).toHaveLength(1)
    // The variable is about to be overwritten, and afterEach unmounts only the last wrapper.
    wrapper.unmount()
    server.answer('/market/positionGoodsList', ok({ list: [null, 7, 'x', []], total: 4 }))
    wrapper = mount(ShopHome, { attachTo: document.body })
    await pass(100)
    expect(grid().exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无商品')
  })
})

describe('the banners and the positions', () => {
  const bannerSources = () => wrapper!.findAll('.shop-home__banner').map((img) => img.attributes('src') ?? '')
  const positionIcons = () => wrapper!.findAll('.shop-home__position img').map((img) => img.attributes('src') ?? '')

  // Each row gives the case, the route that fails, its answer, the expected toast, the log prefix
  // and whether that prefix is logged. A refusal toasts the server's own text without that log
  // entry; a missing answer toasts the network text and is logged.
  it.each<[string, string, Answer, string, string, boolean]>([
    ['refused banners', '/market/banner', refused(-1, '轮播图维护中'), '轮播图维护中', 'banners failed:', false],
    ['unanswered banners', '/market/banner', offline(), NETWORK_FAILURE_TEXT, 'banners failed:', true],
    ['refused positions', '/market/resourcePosition', refused(-1, '分类维护中'), '分类维护中', 'resource positions failed:', false],
    ['unanswered positions', '/market/resourcePosition', offline(), NETWORK_FAILURE_TEXT, 'resource positions failed:', true],
  ])('%s keep their blank stand-ins, the other strip and the goods load', async (_case, route, answer, toast, failure, logged) => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    server.answer('/market/banner', ok([{ id: 1, name: '新品', banner: '/static/fixture/shop/banner-1.png' }]))
    server.answer('/market/resourcePosition', ok([{ id: 1, name: '热门', icon: '/static/fixture/shop/hot.png', use_icon: '/static/fixture/shop/hot-on.png' }]))
    // Must follow the two good answers above, because it replaces the one for the failing route.
    server.answer(route, answer)
    server.answer('/market/positionGoodsList', ok({ list: GOODS, total: 1 }))
    wrapper = mount(ShopHome, { attachTo: document.body })
    await pass(100)
    expect(toastState.message).toBe(toast)
    expect(warn.mock.calls.some(([first]) => first === failure)).toBe(logged)
    expect(bannerSources()).toEqual(route === '/market/banner' ? [''] : ['/static/fixture/shop/banner-1.png'])
    // the stand-in is a grey tile, not a picture without an address (a broken-image icon)
    expect(wrapper.findAll('img.shop-home__banner').map((img) => img.attributes('src'))).toEqual(route === '/market/banner' ? [] : ['/static/fixture/shop/banner-1.png'])
    expect(positionIcons()).toEqual(route === '/market/resourcePosition' ? [] : ['/static/fixture/shop/hot-on.png'])
    expect(wrapper.text()).toContain('Tovoli联名卫衣')
  })
})

describe('outside the shop page', () => {
  afterEach(() => clearFirstRequests())

  it('does not take what a tap to the shop page started: the cloud-phone tab’s shop asks for its own', async () => {
    server.answer('/market/positionGoodsList', ok({ list: GOODS, total: 1 }))
    startFirstRequests('/pages/shop/shop')
    await pass(0)
    wrapper = mount(ShopHome, { attachTo: document.body })
    await pass(100)
    for (const path of ['/recharge/rechargeConfig', '/market/banner', '/market/resourcePosition', '/market/positionGoodsList']) {
      // One request comes from startFirstRequests and one from the mount. A count of one would
      // mean that the component had taken over the early answer.
      expect(server.sentTo(path)).toHaveLength(2)
    }
    expect(wrapper.text()).toContain('Tovoli联名卫衣')
  })
})
