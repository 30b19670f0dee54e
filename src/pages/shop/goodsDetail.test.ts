/*
 * Mounts the goods detail page on a fake server and checks it from first load to order
 * confirmation. The record() helper builds one complete goods record, and a test overrides just
 * the fields it is about. The first group covers what the page shows and its collect, reserve and
 * login actions; the next covers the SKU popup, its prices, stock and limits. The last two cover
 * broken answers and the request that starts at the tap, ahead of the page. Login, toast and the
 * login sheet are shared state, so hooks around the tests set or clear them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GoodsRecord } from '@/api/shop'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { delay, offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { startFirstRequests } from '@/router/first-requests'
import { resetTapOpen, tapOpen, type TapOpened } from '@/testing/tap-open'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'

// Routes a test does not name are answered by the fixture API and its goods.
const server = useFakeServer()

const PAGE = 'pages/shop/goodsDetail'
const CONFIRM = 'pages/shop/order/makeOrder'
const OPENER = 'pages/index/index'

/**
 * The numbers are picked for the SKU tests: the first items cost 9.9 + 0.1 = 10, the stocks 5, 2
 * and 0 give a smaller and a sold-out choice, and the second group's stock of 9 is never the lower
 * one.
 */
const record = (fields: Partial<GoodsRecord>): GoodsRecord => ({
  id: 7,
  goods_name: '周边礼盒',
  goods_images: ['/static/fixture/goods-a.png'],
  price: ['9.9', '19.9'],
  sell_num: 150,
  goods_detail: '<p>礼盒<img src="x" onerror="alert(1)"></p>',
  collect_flag: false,
  goods_reserve_flag: false,
  user_reserve_flag: false,
  group: [
    { title: '款式', item: [{ id: 71, name: '标准', price: 9.9, stock: 5 }, { id: 72, name: '豪华', price: 19.9, stock: 2 }, { id: 73, name: '限定', price: 29.9, stock: 0 }] },
    { title: '包装', item: [{ id: 81, name: '礼袋', price: 0.1, stock: 9 }] },
  ],
  ...fields,
})

let host: MountedPages
const page = () => host.page(PAGE)
/**
 * Looked up from the host's wrapper, not from the page, as is the confirmation popup further down.
 */
const popup = () => host.wrapper.find('.sku-popup')
/**
 * Matches the whole trimmed text, so '收藏' does not find '已收藏'. The result is undefined when
 * nothing matches, despite the `!`, which is why tests can check a button's presence with
 * toBeDefined.
 */
const control = (root: ReturnType<MountedPages['page']>, text: string) =>
  root.findAll('[role="button"], button').find((n) => n.text().trim() === text)!

/**
 * Relaunches to the opener first, so that the page under test opens on a stack with a page beneath
 * it.
 */
async function open(id = '7'): Promise<void> {
  await reLaunch({ url: `/${OPENER}` })
  await navigateTo({ url: `/${PAGE}?id=${id}` })
  await settle()
}

async function tap(node: { trigger(e: string): Promise<void> }): Promise<void> {
  await node.trigger('click')
  await settle()
}

beforeAll(async () => {
  // Loads the component before the first test, so that the import inside mountPage comes from the
  // module cache.
  await import('./goodsDetail.vue')
})

beforeEach(() => {
  hideToast()
  // These messages are fixed here so that a test can tell a toast with the server's text from one
  // with the page's own. A test that answers the same route again replaces them.
  server.answer('/market/goodsCollect', ok(null, '收藏成功'))
  server.answer('/market/goodsUnCollect', ok(null, '已取消收藏'))
  server.answer('/market/goodsReserve', ok(null, '预约成功'))
  server.answer('/market/goodsCancelReserve', ok(null, '已取消预约'))
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
  host = mountPage({ [PAGE]: () => import('./goodsDetail.vue'), [OPENER]: standInPage(OPENER), [CONFIRM]: standInPage(CONFIRM) })
})

afterEach(() => {
  host.unmount()
  // The login sheet's flag lives in the shared store, so a sheet opened by one test would
  // otherwise still be open in the next.
  store.commit('setloginpop', false)
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('goods detail', () => {
  it('shows the price range, the sold count, the limit badges and the description through the sanitiser', async () => {
    server.answer('/market/goodsDetail', ok(record({ role_cycle: 4, role_num: 1, account_cycle: 2, account_num: 3 })))
    await open()
    expect(server.lastParams('/market/goodsDetail')).toEqual({ goods_id: '7' })
    expect(page().find('.goods-detail__price').text()).toBe('￥9.9~19.9')
    // 150 sold is shown as '已售100+', not as the exact number.
    expect(page().find('.goods-detail__sold').text()).toBe('已售100+')
    // The badge reads the cycle for its period and the `_num` field for its count: role_cycle 4
    // with role_num 1 gives 每日限1单, account_cycle 2 with account_num 3 gives 每月限3单.
    expect(page().findAll('.goods-detail__badge').map((n) => n.text())).toEqual(['角色限购 每日限1单', '账号限购 每月限3单'])
    // Drawn by the app's one sanitising component (its own tests run it under jsdom).
    expect(page().findComponent({ name: 'richText' }).props('nodes')).toBe('<p>礼盒<img src="x" onerror="alert(1)"></p>')
  })

  // The rows show which state wins. An expired item shows just that, even when it can be reserved;
  // a reservable one shows its start time and either 预约发售 or 已预约, by user_reserve_flag; with none
  // of these set the normal buttons appear.
  it.each([
    [{ buyTimeState: true, goods_reserve_flag: true }, ['商品已过期']],
    [{ goods_reserve_flag: true, buy_start_time: '2025-12-01 09:30:00' }, ['12月01日 09:30 后可购', '预约发售']],
    [{ goods_reserve_flag: true, user_reserve_flag: true, buy_start_time: '2025-03-05 10:00:00' }, ['03月05日 10:00 后可购', '已预约']],
    [{}, ['联系客服', '收藏', '立即购买']],
  ])('bottom bar of %j', async (fields, texts) => {
    server.answer('/market/goodsDetail', ok(record(fields)))
    await open()
    const bar = page().find('.goods-detail__bar')
    expect(bar.findAll('span, button').map((n) => n.text().trim())).toEqual(texts)
  })

  it('collect shows its message; uncollect in the same visit shows none', async () => {
    server.answer('/market/goodsDetail', ok(record({})))
    await open()
    await tap(control(page(), '收藏'))
    expect(server.lastParams('/market/goodsCollect')).toEqual({ goods_id: '7' })
    expect(toastState.message).toBe('收藏成功')
    // Clears the collect message, so that an open toast after the next tap could come only from
    // the uncollect.
    hideToast()
    await tap(control(page(), '已收藏'))
    expect(server.sentTo('/market/goodsUnCollect')).toHaveLength(1)
    expect(toastState.open).toBe(false)
    expect(control(page(), '收藏')).toBeDefined()
  })

  it('a refused collect shows its message and changes nothing', async () => {
    server.answer('/market/goodsDetail', ok(record({})))
    // Replaces the successful answer set before the test. The button has to keep its 收藏 label, so
    // the page may not switch it before the server agrees.
    server.answer('/market/goodsCollect', refused(400, '收藏失败'))
    await open()
    await tap(control(page(), '收藏'))
    expect(toastState.message).toBe('收藏失败')
    expect(control(page(), '收藏')).toBeDefined()
  })

  it('reserve, then cancel through the confirmation: "取消预约成功"', async () => {
    server.answer('/market/goodsDetail', ok(record({ goods_reserve_flag: true, buy_start_time: '2027-01-15 10:00:00' })))
    await open()
    await tap(control(page(), '预约发售'))
    // The label changes once the reservation is accepted, and the same button then leads to
    // cancelling.
    expect(control(page(), '已预约')).toBeDefined()
    await tap(control(page(), '已预约'))
    // Cancelling needs a second step: the tap on 已预约 opens a popup, and the request goes out after
    // 确认取消.
    const confirm = host.wrapper.find('.yu-popup')
    expect(confirm.text()).toContain('取消预约，将无法收到发售通知？')
    await tap(control(confirm as never, '确认取消'))
    expect(server.sentTo('/market/goodsCancelReserve')).toHaveLength(1)
    // The page's own text: the server's answer to this route says '已取消预约'.
    expect(toastState.message).toBe('取消预约成功')
    expect(control(page(), '预约发售')).toBeDefined()
  })

  it('"联系客服" opens the consultation role picker, which asks for the roles when no target is stored', async () => {
    server.answer('/market/goodsDetail', ok(record({})))
    await open()
    await tap(control(page(), '联系客服'))
    // The role request shows that the picker opened; the route stays the same because it lies over
    // the page.
    expect(server.sentTo('/kefu/getRoleList')).toHaveLength(1)
    expect(host.routes().at(-1)).toBe(PAGE)
  })

  it('signed out, "立即购买" opens the login sheet and no SKU choice', async () => {
    // Signs out before the page opens, undoing the login made before the test.
    store.commit('changeInfo', null)
    server.answer('/market/goodsDetail', ok(record({})))
    await open()
    await tap(control(page(), '立即购买'))
    expect(store.state.popup.loginpop).toBe(true)
    // The popup may be absent or merely hidden; both count as no SKU choice.
    expect(popup().exists() && popup().isVisible()).toBe(false)
  })
})

describe('SKU choice', () => {
  const plus = () => popup().find('.van-stepper__plus')

  // Opens the popup through the buy button, which needs the signed-in user set up before the test.
  async function openChoice(fields: Partial<GoodsRecord> = {}): Promise<void> {
    server.answer('/market/goodsDetail', ok(record(fields)))
    await open()
    await tap(control(page(), '立即购买'))
  }

  it('starts with the first item of each group and sums their prices in cents', async () => {
    await openChoice()
    // The first items give 990 + 10 = 1000 cents, shown as ￥10. The stock shown is the smaller of
    // 5 and 9.
    expect(popup().find('.sku-popup__price').text()).toBe('￥10')
    expect(popup().find('.sku-popup__stock').text()).toBe('剩余5件')
    expect(popup().find('.sku-popup__chosen').text()).toBe('已选 标准 礼袋')
    await tap(plus())
    await tap(plus())
    // Two taps raise the quantity from 1 to 3, and the price shown is the total: 3 * 10 = 30.
    expect(popup().find('.sku-popup__price').text()).toBe('￥30')
  })

  it('a smaller stock brings the quantity down; a sold-out item makes the button "已售罄"', async () => {
    await openChoice()
    // Four taps from 1 reach 5, the whole stock of the first item.
    for (let i = 0; i < 4; i++) await tap(plus())
    expect((popup().find('.van-stepper__input').element as HTMLInputElement).value).toBe('5')
    await tap(control(popup() as never, '豪华'))
    // 豪华 has a stock of 2, so the quantity falls from 5 to 2 without a tap on the stepper.
    expect((popup().find('.van-stepper__input').element as HTMLInputElement).value).toBe('2')
    // Matched by the start of its text, since a sold-out item may carry more than its name.
    await tap(popup().findAll('.sku-popup__item').find((n) => n.text().startsWith('限定'))!)
    expect(popup().find('.sku-popup__stock').text()).toBe('剩余0件')
    expect(popup().find('.sku-popup__buy').text()).toBe('已售罄')
    // A tap on the sold-out button must not leave the page.
    await tap(popup().find('.sku-popup__buy'))
    expect(host.routes().at(-1)).toBe(PAGE)
  })

  // account_limit_num is the number still allowed: 3 is above 2 and is stopped with the number in
  // the message, while 0 stops even a quantity of 1 with a message of its own.
  it.each([
    [{ account_cycle: 2, account_limit_num: 2 }, 3, '该商品限购2单'],
    [{ account_cycle: 1, account_limit_num: 0 }, 1, '该商品已达购买上限'],
  ])('limits %j stop a quantity of %i with "%s"', async (fields, quantity, message) => {
    await openChoice(fields)
    // The quantity starts at 1, so reaching 3 takes two taps.
    for (let i = 1; i < quantity; i++) await tap(plus())
    await tap(popup().find('.sku-popup__buy'))
    expect(toastState.message).toBe(message)
    expect(host.routes().at(-1)).toBe(PAGE)
  })

  it('"立即购买" opens the confirmation with the chosen item ids joined by "," and the quantity', async () => {
    // The quantity ends at exactly 2, which shows that a quantity equal to the limit may still be
    // bought.
    await openChoice({ account_cycle: 2, account_limit_num: 2 })
    await tap(control(popup() as never, '豪华'))
    await tap(plus())
    await tap(popup().find('.sku-popup__buy'))
    // The ids follow the order of the groups: 72 from the first, 81 from the second, whose first
    // item stays chosen.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: CONFIRM, options: { goods_id: '7', item_ids: '72,81', num: '2' } })
  })
})

describe('goods detail under broken answers', () => {
  // The last column is the expected toast. Null means that the toast is not checked, not that
  // there must be none.
  it.each([
    ['a refusal', refused(500, '商品不存在'), '商品不存在'],
    ['data null', ok(null), null],
    ['data of the wrong type', ok('goods'), null],
    ['no answer', offline(), null],
  ])('%s shows the failure with a retry, no bar, and the retry brings the goods', async (_name, broken, toast) => {
    server.answer('/market/goodsDetail', broken, ok(record({})))
    await open()
    expect(page().text()).toContain('加载失败，点击重新加载')
    expect(page().find('.goods-detail__bar').exists()).toBe(false)
    if (toast) expect(toastState.message).toBe(toast)
    // The failure block itself takes the tap; the second queued answer then brings the goods, for
    // two requests in all.
    await tap(page().find('.page-load-state--failed'))
    expect(page().find('.goods-detail__name').text()).toBe('周边礼盒')
    expect(control(page(), '立即购买')).toBeTruthy()
    expect(server.sentTo('/market/goodsDetail')).toHaveLength(2)
  })

  it('a failed load is asked again when the page shows again; a loaded one is not', async () => {
    server.answer('/market/goodsDetail', offline(), ok(record({})))
    await open()
    // Leaves for another page and returns. The return after a failure sends the second request,
    // while the later return finds the goods loaded and sends nothing, so the count stays at 2.
    await navigateTo({ url: `/${CONFIRM}` })
    await settle()
    await navigateBack()
    await settle()
    expect(page().find('.goods-detail__name').text()).toBe('周边礼盒')
    await navigateTo({ url: `/${CONFIRM}` })
    await navigateBack()
    await settle()
    expect(server.sentTo('/market/goodsDetail')).toHaveLength(2)
  })

  // Null, a number or a string among valid entries costs only that entry. Of three pictures one is
  // drawn, and the popup still opens with the group that is left.
  it('pictures, groups and items that are not records are left out', async () => {
    const goods = record({})
    server.answer(
      '/market/goodsDetail',
      ok({
        ...goods,
        goods_images: [null, '/static/fixture/goods-a.png', 7],
        group: [null, { ...goods.group![0], item: [null, ...goods.group![0].item!, 'x'] }, 3],
      }),
    )
    await open()
    expect(page().findAll('.goods-detail__image')).toHaveLength(1)
    await tap(control(page(), '立即购买'))
    expect(popup().text()).toContain('标准')
    expect(popup().text()).toContain('豪华')
  })
})

describe('a tap that opens the goods detail', () => {
  async function tapDetail(): Promise<TapOpened> {
    // Removes the host mounted before the test, since tapOpen brings its own. Storing that one in
    // `host` lets page() and the common cleanup work on it.
    host.unmount()
    const opened = await tapOpen(PAGE, () => import('./goodsDetail.vue'), 'id=7')
    host = opened.host
    return opened
  }

  afterEach(() => {
    resetTapOpen()
    vi.useRealTimers()
  })

  it('asks for the record at the tap, before the page’s code is in, and the page takes it once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The answer takes 300 ms, so the request can be seen on its way before the page is shown.
    server.answer('/market/goodsDetail', delay(300, ok(record({}))))
    const opened = await tapDetail()
    expect(server.sentPaths()).toEqual(['/market/goodsDetail'])
    expect(server.lastParams('/market/goodsDetail')).toEqual({ goods_id: '7' })
    await vi.advanceTimersByTimeAsync(300)
    await opened.showPage()
    // Still one request: the page used the answer already asked for at the tap instead of sending
    // its own.
    expect(server.sentTo('/market/goodsDetail')).toHaveLength(1)
    expect(page().find('.goods-detail__name').text()).toBe('周边礼盒')
  })

  it('a record that fails at the tap is the page’s failed load, and its retry asks again', async () => {
    server.answer('/market/goodsDetail', offline(), ok(record({})))
    // The offline answer is used up by the request made at the tap. The page shows that failure
    // without asking again, so the retry is the second request.
    const opened = await tapDetail()
    await opened.showPage()
    expect(page().text()).toContain('加载失败，点击重新加载')
    await tap(page().find('.page-load-state--failed'))
    expect(server.sentTo('/market/goodsDetail')).toHaveLength(2)
    expect(page().find('.goods-detail__name').text()).toBe('周边礼盒')
  })

  // An early request is taken only if both the goods id and the account still match. In the first
  // case 8 was asked for and 7 is opened; in the second the token changes in between, so 7 is
  // asked for twice.
  it.each([
    ['another goods item', { id: '8' }, () => {}, ['8', '7']],
    ['another account', { id: '7' }, () => tokenStore.save('token-of-another-user'), ['7', '7']],
  ])('started for %s, it is not taken: the page asks for its own', async (_case, params, between, asked) => {
    server.answer('/market/goodsDetail', ok(record({})))
    // Starts the request directly, without a tap, so that `between` can change the account before
    // the page opens.
    startFirstRequests('/pages/shop/goodsDetail', params)
    between()
    await open('7')
    expect(server.sentTo('/market/goodsDetail').map((request) => request.params.goods_id)).toEqual(asked)
    expect(page().find('.goods-detail__name').text()).toBe('周边礼盒')
  })
})
