import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { fixture, httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import { TEST_USER_ID, TEST_USER_TOKEN } from '../../../../mock/state'
import { salesEnded } from './collect-time'

// Routes a test does not name are answered by the fixture API: its collection holds an ingot pack,
// a game gift and a gift box whose sales ended.
const server = useFakeServer()

const PAGE = 'pages/user/myCollect/myCollect'
const MINE = 'pages/user/user'
const DETAIL = 'pages/shop/goodsDetail'
const SHOP = 'pages/shop/shop'

let host: MountedPages
const page = () => host.page(PAGE)
const rows = () => page().findAll('.collect-rows__row')
const cells = () => page().findAllComponents({ name: 'van-swipe-cell' })

async function open(): Promise<void> {
  await reLaunch({ url: `/${MINE}` })
  await navigateTo({ url: `/${PAGE}` })
  await settle()
}

async function tap(node: { trigger(e: string): Promise<void> }): Promise<void> {
  await node.trigger('click')
  await settle()
}

// Loading the page module once up front lets the later import in mountPage resolve from the module
// cache, so the first test does not have to wait for it.
beforeAll(async () => {
  await import('./myCollect.vue')
})

beforeEach(() => {
  // Months count from 0, so this is 28 December 2026, 09:00. The fixture's gift box counts as
  // ended at this moment, which the first test relies on.
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0), toFake: ['Date'] })
  // The toast state is shared by all tests in the file; without this a message from one test could
  // satisfy the next.
  hideToast()
  tokenStore.save(TEST_USER_TOKEN)
  store.commit('changeInfo', { customer_id: TEST_USER_ID, nickname: '云游玩家' })
  host = mountPage({ [PAGE]: () => import('./myCollect.vue'), [MINE]: standInPage(MINE), [DETAIL]: standInPage(DETAIL), [SHOP]: standInPage(SHOP) })
})

afterEach(() => {
  host.unmount()
  vi.useRealTimers()
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('collected goods', () => {
  it('lists every collected goods in one request, marks the one whose sales ended, and recommends goods below', async () => {
    await open()
    // One very large limit takes the place of paging, unlike the recommendations, which are asked
    // for ten at a time.
    expect(server.lastParams('/market/goodsCollectList')).toEqual({ limit: '9999999' })
    expect(rows().map((row) => row.find('.collect-rows__name').text())).toEqual(['剑影江湖 648元宝礼包', '田园小镇 丰收礼包', '春节限定周边礼盒'])
    expect(rows().map((row) => row.find('.collect-rows__ended').exists())).toEqual([false, false, true])
    expect(rows()[0].find('.collect-rows__price').text()).toBe('￥34.00~68.00')
    expect(rows()[2].find('.collect-rows__sold').text()).toBe('已销2680')
    expect(page().text()).toContain('为你推荐以下商品')
    expect(server.lastParams('/market/gameGoodsList')).toEqual({ page: '1', limit: '10' })
    expect(page().findAll('.goods-item').length).toBeGreaterThan(0)
  })

  it('an expired row still opens the goods detail', async () => {
    await open()
    await tap(rows()[2])
    // The end of sales only marks the row and does not block the tap. The id is a text because it
    // comes from the page's query.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { id: '9006' } })
  })

  it('one row is open at a time: swiping the second open closes the first', async () => {
    await open()
    cells()[0].vm.open('right')
    await settle()
    // Checked before the second cell opens, so the single close event counted below must come from
    // opening that one.
    expect(cells()[0].emitted('close')).toBeUndefined()
    cells()[1].vm.open('right')
    await settle()
    expect(cells()[0].emitted('close')).toHaveLength(1)
    expect(cells()[1].emitted('close')).toBeUndefined()
  })

  it('"取消收藏" removes the row with the server\'s message; a refusal keeps it', async () => {
    await open()
    server.answer('/market/goodsUnCollect', refused(400, '操作过于频繁'))
    // Index 1 is the second row, goods 9008. The refusal is tried first on the same row that is
    // removed afterwards, which shows that a failed attempt does not stop a later one.
    await tap(page().findAll('.collect-rows__action')[1])
    expect(toastState.message).toBe('操作过于频繁')
    expect(rows()).toHaveLength(3)

    server.answer('/market/goodsUnCollect', ok(null, '已取消收藏'))
    await tap(page().findAll('.collect-rows__action')[1])
    expect(server.lastParams('/market/goodsUnCollect')).toEqual({ goods_id: '9008' })
    expect(toastState.message).toBe('已取消收藏')
    // Only the tapped row goes; its neighbours stay in their order.
    expect(rows().map((row) => row.find('.collect-rows__name').text())).toEqual(['剑影江湖 648元宝礼包', '春节限定周边礼盒'])
  })

  it('removing the only goods shows the empty block; "去商城逛逛" opens the shop page on top', async () => {
    // A list of one makes the removal empty the collection, the step from rows to the empty block
    // that the three fixture rows would not reach.
    server.answer('/market/goodsCollectList', ok({ list: [{ goods_id: 5, goods_name: '鼠标垫', goods_images: [], price: ['6.00'], sell_num: 3, buy_end_time: '' }] }))
    server.answer('/market/goodsUnCollect', ok(null, '已取消收藏'))
    await open()
    await tap(page().find('.collect-rows__action'))
    expect(toastState.message).toBe('已取消收藏')
    expect(rows()).toHaveLength(0)
    expect(page().text()).toContain('抱歉，您还没有收藏的商品~')
    await tap(page().findAll('[role="button"]').find((n) => n.text() === '去商城逛逛')!)
    // The routes run from the bottom of the stack to the top, so the collection stays beneath the
    // shop and going back leads to it.
    expect(host.routes()).toEqual([MINE, PAGE, SHOP])
  })

  it('loads the collection on every show; a refused load keeps the rows on show', async () => {
    await open()
    await navigateTo({ url: `/${DETAIL}?id=9001` })
    server.answer('/market/goodsCollectList', ok({ list: [{ goods_id: 9001, goods_name: 'Tovoli定制蓝牙耳机', price: ['199.00'], sell_num: 1 }] }))
    await navigateBack()
    await settle()
    expect(rows().map((row) => row.find('.collect-rows__name').text())).toEqual(['Tovoli定制蓝牙耳机'])

    server.answer('/market/goodsCollectList', refused(500, '服务繁忙'))
    await navigateTo({ url: `/${DETAIL}?id=9001` })
    await navigateBack()
    await settle()
    // The requests are the opening and two returns. The third was refused, yet the row from the
    // second stays and no failure is shown over it.
    expect(server.sentTo('/market/goodsCollectList')).toHaveLength(3)
    expect(rows()).toHaveLength(1)
    expect(page().find('.page-load-state--failed').exists()).toBe(false)
  })
})

describe('a collection that has not come', () => {
  const EMPTY_TEXT = '抱歉，您还没有收藏的商品~'
  // Limited to the collection's own block, so a failure shown elsewhere on the page, such as among
  // the recommendations, would not be taken for this one.
  const failedFace = () => page().find('.collect-rows .page-load-state--failed')
  // The last two answers succeed as requests but carry data of the wrong shape; they have to count
  // as failures and not as an empty collection.
  const FAILURES: Array<[string, Answer]> = [
    ['a refusal', refused(500, '服务繁忙')],
    ['no connection', offline()],
    ['HTTP 500', httpStatus(500, '<html>Internal Server Error</html>')],
    ['data that is no record', ok('list')],
    ['a list that is no list', ok({ list: { goods_id: 9001 } })],
  ]

  it.each(FAILURES)('under %s shows the failure with a retry above the recommendations, not the empty block', async (_, failure) => {
    server.answer('/market/goodsCollectList', failure)
    await open()
    expect(failedFace().text()).toBe('加载失败，点击重新加载')
    expect(page().text()).not.toContain(EMPTY_TEXT)
    expect(page().text()).not.toContain('去商城逛逛')
    expect(page().text()).toContain('为你推荐以下商品')
    expect(page().findAll('.goods-item').length).toBeGreaterThan(0)

    // Hands the route back to the fixture API, so the retry receives the usual three rows.
    server.answer('/market/goodsCollectList', fixture())
    await tap(failedFace())
    expect(failedFace().exists()).toBe(false)
    expect(rows().map((row) => row.find('.collect-rows__name').text())).toEqual(['剑影江湖 648元宝礼包', '田园小镇 丰收礼包', '春节限定周边礼盒'])
    // the retry asks for the collection only
    expect(server.sentTo('/market/gameGoodsList')).toHaveLength(1)
  })

  it('an answer without a list is an empty collection', async () => {
    // Success without data means that nothing is collected, so the empty block is right here and a
    // retry would be misleading.
    server.answer('/market/goodsCollectList', ok(null))
    await open()
    expect(failedFace().exists()).toBe(false)
    expect(page().text()).toContain(EMPTY_TEXT)
  })

  it('while the first answer is on its way shows the loading face, not the empty block', async () => {
    let answer!: (value: Answer) => void
    // The answer is held back by a promise that the test settles itself. Its executor runs at
    // once, so `answer` is set before the page opens.
    server.answer('/market/goodsCollectList', new Promise<Answer>((resolve) => (answer = resolve)))
    await open()
    expect(page().find('.collect-rows .page-load-state').text()).toBe('加载中...')
    expect(page().text()).not.toContain(EMPTY_TEXT)
    answer(fixture())
    await settle()
    expect(rows()).toHaveLength(3)
  })

  it('a failed collection is asked again on coming back', async () => {
    server.answer('/market/goodsCollectList', offline())
    await open()
    expect(failedFace().exists()).toBe(true)
    server.answer('/market/goodsCollectList', fixture())
    await navigateTo({ url: `/${DETAIL}?id=9001` })
    await navigateBack()
    await settle()
    expect(rows()).toHaveLength(3)
  })
})

describe('the end of sales', () => {
  // The same moment as the faked clock, but passed in explicitly, so the rule is tested without
  // reading the time.
  const now = new Date(2026, 11, 28, 9, 0, 0).getTime()
  // The comparison is strict: at exactly 09:00:00 sales still run, and a second earlier they have
  // ended. An empty, unreadable or missing end time gives no finite number and so never ends.
  it.each([
    ['2026-12-28 08:59:59', true],
    ['2026-12-28 09:00:00', false],
    ['2026-12-28 09:00:01', false],
    ['2026-12-27', true],
    ['', false],
    ['不限', false],
    [undefined, false],
  ])('%s has ended: %s', (end, ended) => {
    expect(salesEnded(end, now)).toBe(ended)
  })
})
