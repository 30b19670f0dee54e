/*
 * Tests the orders list from the inside out: first the pure countdown functions, then a single
 * card mounted alone, then the whole page inside a page host with navigation, storage and a fake
 * server. The page tests share one `server` but get a fresh host and token each time. They drive
 * the page by opening it, tapping tabs or leaving and coming back, and then judge it by the
 * requests it sent and the cards it shows. Reloads after a cancellation go through the stored
 * "cancelOrder" flag, which the detail sets and the list removes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { OrderRecord } from '@/api/shop'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideToast } from '@/platform/toast'
import { fixture, offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import orderCard from './components/orderCard.vue'
import { countdownParts, msUntil } from './order-record'

// Routes a test does not name are answered by the fixture API and its seeded orders.
const server = useFakeServer()

const LIST = 'pages/user/myOrder/myOrder'
const DETAIL = 'pages/user/myOrder/orderDetail'
const PAY = 'pages/shop/pay/pay'
const MINE = 'pages/user/user'

/**
 * A complete paid order; `fields` is spread last, so a test names just the values it cares about
 * and these override the defaults.
 */
const order = (fields: Partial<OrderRecord>): OrderRecord => ({
  id: 1,
  order_num: 'SO1',
  img: '/static/fixture/goods-a.png',
  goods_name: '蓝牙耳机',
  goods_id: 9001,
  goods_bit: 1,
  price: '99.00',
  total_price: '198.00',
  num: 2,
  category_name: ['红色', '大号'],
  status: 2,
  expire_time: '',
  create_time: '2026-12-20 14:32:10',
  cancel_time: '',
  notes: '',
  cdk: '',
  entityFlag: false,
  entityInfo: '',
  fictitiousInfo: '',
  ...fields,
})

/** "YYYY-MM-DD HH:mm:ss" of a local time. */
function local(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  // `getMonth()` counts from 0, hence the + 1. The result drops milliseconds, so a deadline built
  // this way can lie up to 999 ms before `ms`.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('order countdown', () => {
  // The third row traces both roundings: 4,559,999 ms is 75 whole minutes, and 75 % 60 gives "15";
  // it is 4559 whole seconds, and 4559 % 60 gives "59". The last three rows fail the `left > 0`
  // test, which NaN fails as well, so an unreadable deadline shows zeros and not "NaN".
  it.each([
    [3 * 60_000 + 4_000, '03', '04'],
    [62 * 60_000, '02', '00'],
    [75 * 60_000 + 59_999, '15', '59'],
    [999, '00', '00'],
    [0, '00', '00'],
    [-5_000, '00', '00'],
    [Number.NaN, '00', '00'],
  ])('%i ms left shows %s:%s (hours dropped)', (left, minutes, seconds) => {
    expect(countdownParts(left)).toEqual({ minutes, seconds })
  })

  it('reads the deadline as local time', () => {
    const now = new Date(2026, 11, 28, 10, 0, 0).getTime()
    // From 10:00:00 to 10:03:05 is 3 * 60 + 5 = 185 seconds. Both sides are built in local time,
    // so the result is the same in whatever time zone the tests run.
    expect(msUntil('2026-12-28 10:03:05', now)).toBe(185_000)
    expect(Number.isNaN(msUntil('', now))).toBe(true)
  })

  it('a card shows 0 and 0 for the first 1000 ms, then counts down one second a tick, and stays at 00:00 with "继续付款"', async () => {
    // The fake clock has to be in place before the mount, because the card sets its timer then; a
    // real timer would not react to the advances below.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0))
    const card = mount(orderCard, { props: { item: order({ status: 1, expire_time: '2026-12-28 10:03:05' }) } })
    const left = () => card.find('.order-card__left').text()
    // The single digits are the numeric start values of the two refs; padding to two digits begins
    // with the first tick.
    expect(left()).toBe('待支付：0:0')
    await vi.advanceTimersByTimeAsync(1000)
    // The first tick comes at 10:00:01, which leaves 184 seconds, that is 3 minutes and 4 seconds.
    expect(left()).toBe('待支付：03:04')
    await vi.advanceTimersByTimeAsync(1000)
    expect(left()).toBe('待支付：03:03')
    // This takes the clock to 10:03:12, 7 seconds past the deadline, so the time left is negative
    // and must be held at zero.
    await vi.advanceTimersByTimeAsync(190_000)
    expect(left()).toBe('待支付：00:00')
    expect(card.text()).toContain('继续付款')
    card.unmount()
    // No timer may outlive the card; a list that drops its cards would otherwise keep ticking for
    // each of them.
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })
})

describe('order card', () => {
  // The state line of an unpaid order is empty, as its countdown stands in an element of its own.
  // Status 4 is the one row that speaks of the amount paid instead of the amount due.
  it.each([
    [0, '订单已取消', '应付款'],
    [1, '', '应付款'],
    [2, '待发货', '应付款'],
    [3, '已发货待收货', '应付款'],
    [4, '已完成', '实付款'],
  ])('status %i reads "%s" and "%s"', (status, line, amount) => {
    const card = mount(orderCard, { props: { item: order({ status }) } })
    expect(card.find('.order-card__state').text()).toBe(line)
    expect(card.find('.order-card__amount').text()).toBe(`${amount}￥198.00`)
    expect(card.text().includes('继续付款')).toBe(status === 1)
    card.unmount()
  })

  // The second row repeats a name on purpose: the names are joined as they come, without removing
  // duplicates.
  it.each([
    [['红色', '大号'], '红色、大号'],
    [['红色', '红色', '大号'], '红色、红色、大号'],
  ])('SKU names %j read %s', (names, text) => {
    const card = mount(orderCard, { props: { item: order({ category_name: names }) } })
    expect(card.find('.order-goods__options').text()).toBe(text)
    card.unmount()
  })
})

describe('orders page', () => {
  let host: MountedPages
  const page = () => host.page(LIST)
  // One entry per list request, in the order sent. A request without a `status` parameter becomes
  // null, which is how 全部 appears in the expectations.
  const statuses = () => server.sentTo('/market/orderList').map((r) => r.params.status ?? null)

  // Puts the list on top of another page, as a user would reach it. The 120 ms wait runs on the
  // real clock and gives short timers in the page time to fire; the second `settle` lets whatever
  // they started finish.
  async function open(): Promise<void> {
    await reLaunch({ url: `/${MINE}` })
    await navigateTo({ url: `/${LIST}` })
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 120))
    await settle()
  }

  async function tab(name: string): Promise<void> {
    // A wrapper around a label has the same text as the label, so the search accepts only an
    // element without child elements, the innermost one.
    const node = page()
      .findAll('.tab-swiper-nav *')
      .find((n) => n.text().trim() === name && n.element.children.length === 0)
    // Failing here names the missing tab, where a click on undefined would only give a type error.
    if (!node) throw new Error(`no tab ${name}`)
    await node.trigger('click')
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 120))
    await settle()
  }

  beforeAll(async () => {
    // Loads both page modules once before the tests, so the lazy imports in the host resolve from
    // the module cache and the first test does not pay for them.
    await Promise.all([import('./myOrder.vue'), import('./orderDetail.vue')])
  })

  beforeEach(() => {
    hideToast()
    tokenStore.save('fixture-token-1')
    // The list and the detail are the real pages, since cancelling involves both; the other two
    // only need to exist as places to navigate to.
    host = mountPage({
      [LIST]: () => import('./myOrder.vue'),
      [DETAIL]: () => import('./orderDetail.vue'),
      [MINE]: standInPage(MINE),
      [PAY]: standInPage(PAY),
    })
  })

  afterEach(() => {
    host.unmount()
    tokenStore.clean()
  })

  it('全部 → 待付款 → 全部: 全部 loads twice, 待付款 once, each with its status', async () => {
    await open()
    expect(statuses()).toEqual([null])
    await tab('待付款')
    await tab('全部')
    // Returning to 全部 asks the server again instead of showing the rows from before, so the third
    // entry is another null.
    expect(statuses()).toEqual([null, '1', null])
    await tab('待发货')
    await tab('已完成')
    expect(statuses()).toEqual([null, '1', null, '2', '4'])
    expect(server.sentTo('/market/orderList')[0].params).toMatchObject({ page: '1', limit: '10' })
  })

  it('lists the seeded orders under 全部; a shipped order shows only there', async () => {
    await open()
    const cards = page().findAll('.order-card')
    expect(cards.length).toBeGreaterThan(3)
    expect(page().text()).toContain('已发货待收货')
    await tab('待发货')
    // The pages stand in tab order: 0 is 全部, 1 is 待付款 and 2 is 待发货. The exact list below proves
    // that the shipped order is not mixed in with those still waiting.
    const waiting = page().findAll('.my-order__page')[2]
    expect(waiting.findAll('.order-card').map((card) => card.find('.order-card__state').text())).toEqual(['待发货'])
  })

  it.each([
    ['a refusal', refused(500, '服务繁忙')],
    ['data null', ok(null)],
    ['data of the wrong type', ok('list')],
    ['no answer', offline()],
  ])('under %s shows the failure with a retry, never "暂无订单信息", and the retry brings the orders', async (_name, broken) => {
    // The answers are used in order: the opening request gets the broken one, the retry gets the
    // seeded orders.
    server.answer('/market/orderList', broken, fixture())
    await open()
    // A function, so that each check queries the page again and sees what the retry has rendered.
    const first = () => page().findAll('.my-order__page')[0]
    expect(first().text()).toContain('加载失败，点击重新加载')
    expect(first().text()).not.toContain('暂无订单信息')
    await first().find('.paged-list__retry').trigger('click')
    await settle()
    expect(first().findAll('.order-card').length).toBeGreaterThan(3)
    expect(first().text()).not.toContain('加载失败')
  })

  it('a failed first page is asked again when the page shows again', async () => {
    server.answer('/market/orderList', offline(), fixture())
    await open()
    // Going to another page and back is what makes the list show a second time. After a failed
    // first page that sends a second request; after a good one it sends none, as a later test
    // checks.
    await navigateTo({ url: `/${PAY}?order_num=A1` })
    await navigateBack()
    await settle()
    expect(statuses()).toEqual([null, null])
    expect(page().findAll('.order-card').length).toBeGreaterThan(3)
  })

  it('rows that are not records are left out; an empty list is "暂无订单信息"', async () => {
    // Of the five rows only the order with id 5 is a record; null, a number, a string and an array
    // are dropped before a card is made for them. The second answer serves the 待付款 tab.
    server.answer('/market/orderList', ok({ list: [null, 7, order({ id: 5, goods_name: '游戏手柄' }), 'x', []], total: 5 }), ok({ list: [] }))
    await open()
    expect(page().findAll('.order-card').map((card) => card.find('.order-goods__name').text())).toEqual(['游戏手柄'])
    await tab('待付款')
    expect(page().findAll('.my-order__page')[1].text()).toContain('暂无订单信息')
  })

  it('"继续付款" opens the pay page with the order number; a tap on the card opens the detail', async () => {
    // The deadline is ten minutes ahead of the real clock, as this test uses no fake timers.
    server.answer('/market/orderList', ok({ list: [order({ id: 77, order_num: 'SO77', status: 1, expire_time: local(Date.now() + 600_000) })] }))
    await open()
    await page().find('.order-card__button').trigger('click')
    await settle()
    // PAY must be on top even though the button lies inside a card whose own tap opens the detail.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAY, options: { order_num: 'SO77' } })
    await navigateBack()
    await settle()
    await page().find('.order-card').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { order_id: '77', status: '1' } })
  })

  it('cancelling from the detail reloads the current tab once on the way back and removes "cancelOrder"', async () => {
    await open()
    // Counting from here makes the check independent of how many requests the opening took.
    const before = statuses().length
    const unpaid = page()
      .findAll('.order-card')
      .find((card) => card.text().includes('继续付款'))!
    await unpaid.trigger('click')
    await settle()
    const detail = host.page(DETAIL)
    await detail.findAll('[role="button"]').find((n) => n.text() === '取消订单')!.trigger('click')
    await settle()
    await host.wrapper.findAll('.order-cancel .confirm-card__button').find((n) => n.text() === '确认取消')!.trigger('click')
    await settle()
    // The list is still covered by the detail at this point, so the flag stays set until the way
    // back.
    expect(getStorageSync('cancelOrder')).toBe(true)
    await navigateBack()
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 120))
    await settle()
    expect(statuses().length).toBe(before + 1)
    expect(getStorageSync('cancelOrder')).toBe('')
  })

  it('without the flag, showing again reloads nothing', async () => {
    await open()
    await navigateTo({ url: `/${PAY}?order_num=A1` })
    await navigateBack()
    await settle()
    // A reload that came late would still be counted, because the check waits as long as `open`
    // does.
    await new Promise((resolve) => setTimeout(resolve, 120))
    expect(statuses()).toEqual([null])
  })

  it('a flag left by a cancellation elsewhere reloads the tab on the first show too, and is removed', async () => {
    setStorageSync('cancelOrder', true)
    await open()
    // One request covers both reasons to load, the first show and the flag; they must not add up
    // to two.
    expect(statuses()).toEqual([null])
    expect(getStorageSync('cancelOrder')).toBe('')
  })
})
