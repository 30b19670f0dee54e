import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderRecord } from '@/api/shop'
import { pauseApp, resumeApp } from '@/platform/app'
import { setDeviceService } from '@/platform/device'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'

const server = useFakeServer()

const DETAIL = 'pages/user/myOrder/orderDetail'
const LIST = 'pages/user/myOrder/myOrder'
const PAY = 'pages/shop/pay/pay'
const INVOICE = 'pages/shop/pay/invoice'
const GOODS = 'pages/shop/goodsDetail'
const BUY = 'pages/yun/device/buy'

/**
 * A completed order by default, so it has neither a countdown nor a bottom bar unless a test sets
 * status 1.
 */
const order = (fields: Partial<OrderRecord>): OrderRecord => ({
  id: 9,
  order_num: 'SO9',
  img: '/static/fixture/goods-a.png',
  goods_name: '蓝牙耳机',
  goods_id: 9001,
  goods_bit: 1,
  price: '99.00',
  total_price: '198.00',
  num: 2,
  category_name: ['曜石黑'],
  status: 4,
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

let host: MountedPages
let copied: string[]
let clipboardRefuses: boolean

const page = () => host.page(DETAIL)
/**
 * Matches the whole trimmed label and gives undefined when there is no such button, which the
 * customer service test uses to check that one is absent.
 */
const button = (text: string) => page().findAll('[role="button"]').find((n) => n.text().trim() === text)

async function open(id = '9'): Promise<void> {
  await reLaunch({ url: `/${LIST}` })
  await navigateTo({ url: `/${DETAIL}?order_id=${id}&status=1` })
  await settle()
}

beforeAll(async () => {
  await import('./orderDetail.vue')
})

beforeEach(() => {
  hideToast()
  copied = []
  clipboardRefuses = false
  // Keeps copied texts in `copied` instead of touching a real clipboard. The function looks at
  // `clipboardRefuses` on each call, so a test can switch to failure halfway through.
  setDeviceService({
    async setClipboardData(text: string) {
      if (clipboardRefuses) throw new Error('setClipboardData:fail')
      copied.push(text)
    },
  })
  tokenStore.save('fixture-token-1')
  host = mountPage({
    [DETAIL]: () => import('./orderDetail.vue'),
    [LIST]: standInPage(LIST),
    [PAY]: standInPage(PAY),
    [INVOICE]: standInPage(INVOICE),
    [GOODS]: standInPage(GOODS),
    [BUY]: standInPage(BUY),
  })
})

afterEach(() => {
  // The host goes first, while a fake clock may still be installed, so the page clears its timers
  // through the same clock that created them. Restoring real timers here also covers tests that
  // fail midway.
  host.unmount()
  setDeviceService(null)
  tokenStore.clean()
  vi.useRealTimers()
})

describe('order detail', () => {
  it('an unpaid order counts down in its status line and offers the bottom bar; it asks with the order id', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time; otherwise timers
    // awaited while the page opens would stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0))
    server.answer('/market/orderDetail', ok(order({ status: 1, expire_time: '2026-12-28 10:09:31', cancel_time: '2026-12-28 10:09:31' })))
    await open()
    expect(server.lastParams('/market/orderDetail')).toEqual({ order_id: '9' })
    expect(page().find('.nav-t').text()).toContain('等待付款')
    await vi.advanceTimersByTimeAsync(1000)
    // At the tick at 10:00:01 there are 570 seconds left until 10:09:31, which is 9 minutes and 30
    // seconds.
    expect(page().find('.order-detail__line').text()).toBe('还剩 09:30 订单自动取消')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page().find('.order-detail__line').text()).toBe('还剩 09:29 订单自动取消')
    expect(page().find('.order-detail__bar').text()).toContain('合计：￥198.00')
    expect(page().text()).toContain('过期时间：2026-12-28 10:09:31')
    await button('继续付款')!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAY, options: { order_num: 'SO9' } })
  })

  it('the countdown runs no timer while the app is in the background and is right at once on its return', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0))
    server.answer('/market/orderDetail', ok(order({ status: 1, expire_time: '2026-12-28 10:09:31' })))
    // The foreground state belongs to the app and not to the page, so the test sets it before it
    // opens anything.
    resumeApp()
    await open()
    await vi.advanceTimersByTimeAsync(1000)
    const line = () => page().find('.order-detail__line').text()
    expect(line()).toBe('还剩 09:30 订单自动取消')
    // Other timers may be running too, so the test compares counts instead of expecting exactly
    // one or none.
    const timers = vi.getTimerCount()
    pauseApp()
    await settle()
    // One fewer means that the countdown timer alone was dropped, not merely that its ticks were
    // ignored.
    expect(vi.getTimerCount()).toBe(timers - 1)
    // The extra half second keeps the result away from a second boundary. The clock reaches
    // 10:02:00.5, leaving 450.5 seconds, which rounds down to 450, or 07:30.
    await vi.advanceTimersByTimeAsync(119_500)
    expect(line()).toBe('还剩 09:30 订单自动取消')
    resumeApp()
    await settle()
    // No time is advanced between the return and this check, so the line must be worked out on
    // resuming and not at the next tick.
    expect(line()).toBe('还剩 07:30 订单自动取消')
    expect(vi.getTimerCount()).toBe(timers)
    await vi.advanceTimersByTimeAsync(1000)
    expect(line()).toBe('还剩 07:29 订单自动取消')
  })

  it('loads again on every show and keeps one countdown timer', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // A deadline this far off keeps the countdown running through all the shows.
    server.answer('/market/orderDetail', ok(order({ status: 1, expire_time: '2099-01-01 00:00:00' })))
    await open()
    const timers = vi.getTimerCount()
    for (let i = 0; i < 4; i++) {
      await navigateTo({ url: `/${PAY}?order_num=SO9` })
      await navigateBack()
      await settle()
    }
    // One request for the opening and one for each of the four returns.
    expect(server.sentTo('/market/orderDetail')).toHaveLength(5)
    // Each load calls for the countdown again; were it to start without looking whether it already
    // runs, four more timers would be counted here.
    expect(vi.getTimerCount()).toBe(timers)
  })

  // Status 1 is not in the table because its line changes with the clock; the countdown tests
  // cover it. The last check ties the invoice link to status 4 alone.
  it.each([
    [0, '已取消', '订单已取消，请前往重新下单'],
    [2, '已支付待发货', '已支付待发货'],
    [3, '已发货待收货', '订单已付款，等待平台发货'],
    [4, '已完成', '订单已完成，欢迎下次再来~'],
  ])('status %i: title "%s" and "%s", no bottom bar', async (status, title, line) => {
    server.answer('/market/orderDetail', ok(order({ status })))
    await open()
    expect(page().find('.nav-t').text()).toContain(title)
    expect(page().find('.order-detail__line').text()).toBe(line)
    expect(page().find('.order-detail__bar').exists()).toBe(false)
    expect(page().find('.order-detail__invoice').exists()).toBe(status === 4)
  })

  it('a completed order opens the invoice request with its number', async () => {
    server.answer('/market/orderDetail', ok(order({ status: 4 })))
    await open()
    await page().find('.order-detail__invoice').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: INVOICE, options: { type: '1', orderNum: 'SO9' } })
  })

  it('shows address, logistics, codes and "订单备注：无"; each code and number copies with "复制成功", a refusal says "复制失败"', async () => {
    server.answer(
      '/market/orderDetail',
      ok(
        order({
          cdk: ['JYJH-1', 'JYJH-2'],
          entityFlag: true,
          entityInfo: { user_name: '林小满', phone: '13800138000', province: '广东省', city: '深圳市', area: '南山区', street: '粤海街道', detail_address: '8栋', logistics_name: '顺丰速运', express_waybill: 'SF1' },
        }),
      ),
    )
    await open()
    expect(page().text()).toContain('林小满 13800138000')
    expect(page().text()).toContain('广东省深圳市南山区粤海街道8栋')
    expect(page().text()).toContain('物流信息：顺丰速运 SF1')
    expect(page().text()).toContain('订单备注：无')
    const icons = page().findAll('.order-detail__copy')
    expect(icons).toHaveLength(2)
    await icons[1].trigger('click')
    await settle()
    expect(copied).toEqual(['JYJH-2'])
    expect(toastState.message).toBe('复制成功')
    const links = page().findAll('.order-detail__link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    await settle()
    // `copied` still holds the code from before, so the full list also proves the order: the first
    // link is the order number, the second the waybill.
    expect(copied).toEqual(['JYJH-2', 'SO9', 'SF1'])
    // From here on the clipboard throws, and the page has to turn the rejected promise into a
    // message.
    clipboardRefuses = true
    await links[0].trigger('click')
    await settle()
    expect(toastState.message).toBe('复制失败')
  })

  it('a refused load shows nothing and keeps the address and role cards hidden', async () => {
    server.answer('/market/orderDetail', refused(400, '订单不存在'))
    await open()
    // The toast was hidden before the test, so a closed one means that the page raised none for
    // the refusal.
    expect(toastState.open).toBe(false)
    // Without a record the page keeps the unpaid title, and only two cards remain.
    expect(page().find('.nav-t').text()).toContain('等待付款')
    expect(page().findAll('.order-detail__card')).toHaveLength(2)
    // the goods card keeps its grey tile where the picture goes, not a picture without an address
    expect(page().find('.order-goods__image').exists()).toBe(true)
    expect(page().find('.order-goods img').exists()).toBe(false)
  })

  // The empty object matches whatever options there are, so the first row checks the route alone;
  // the second also checks that `goods_id` is passed on as `id`, as text.
  it.each([
    [2, BUY, {}],
    [1, GOODS, { id: '9001' }],
  ])('a tap on the goods of goods_bit %i opens %s', async (bit, route, options) => {
    server.answer('/market/orderDetail', ok(order({ goods_bit: bit })))
    await open()
    await page().findAll('.order-detail__card').find((card) => card.text().includes('商品信息'))!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options })
  })
})

describe('cancelling an order', () => {
  // Opens the popup, checks its warning and confirms. The popup is looked up from the host's
  // wrapper and not from the page, and the caller must have an unpaid order open.
  const confirm = async () => {
    await button('取消订单')!.trigger('click')
    await settle()
    expect(host.wrapper.find('.order-cancel').text()).toContain('订单取消后无法恢复，是否确认取消订单？')
    await host.wrapper.findAll('.order-cancel .confirm-card__button').find((n) => n.text() === '确认取消')!.trigger('click')
    await settle()
  }

  it('an accepted cancellation shows its message, then the order as cancelled at once, and sets the flag', async () => {
    // No answer is set, so the fixture API handles both the load and the cancellation with its
    // seeded order 501, whose number is A1.
    await open('501')
    await confirm()
    expect(server.lastParams('/market/cancelOrder')).toEqual({ order_num: 'A1' })
    expect(toastState.message).toBe('订单已取消')
    expect(page().find('.nav-t').text()).toContain('已取消')
    expect(page().find('.order-detail__line').text()).toBe('订单已取消，请前往重新下单')
    expect(page().find('.order-detail__bar').exists()).toBe(false)
    expect(getStorageSync('cancelOrder')).toBe(true)
    // Still the one request from opening: the page changes the order it already holds and does not
    // load it again to show it as cancelled.
    expect(server.sentTo('/market/orderDetail')).toHaveLength(1)
  })

  it('a refused cancellation shows its message and keeps the order as it was, without the flag', async () => {
    server.answer('/market/cancelOrder', refused(400, '订单已支付，无法取消'))
    await open('501')
    await confirm()
    expect(toastState.message).toBe('订单已支付，无法取消')
    expect(page().find('.nav-t').text()).toContain('等待付款')
    expect(page().find('.order-detail__bar').exists()).toBe(true)
    // A flag set in spite of the refusal would make the list reload for nothing.
    expect(getStorageSync('cancelOrder')).toBe('')
  })

  it('"继续支付" opens the pay page and leaves the popup open', async () => {
    await open('501')
    await button('取消订单')!.trigger('click')
    await settle()
    await host.wrapper.findAll('.order-cancel .confirm-card__button').find((n) => n.text() === '继续支付')!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAY, options: { order_num: 'A1' } })
    await navigateBack()
    await settle()
    // `exists` would also be satisfied by a popup that is in the page but hidden, hence
    // `isVisible`.
    expect(host.wrapper.find('.order-cancel').isVisible()).toBe(true)
    expect(server.sentTo('/market/cancelOrder')).toHaveLength(0)
  })
})

describe('customer service', () => {
  // The second value only says whether the header has the entry; null means it is missing, as the
  // bottom bar of an unpaid order has its own.
  it.each([
    [4, '.nav-t__kf'],
    [1, null],
  ])('an order of status %i offers "客服" in the header: %s; "联系客服" sits in the bottom bar of an unpaid one', async (status, headerKf) => {
    server.answer('/market/orderDetail', ok(order({ status, expire_time: '2099-01-01 00:00:00' })))
    await open()
    expect(page().find('.nav-t__kf').exists()).toBe(headerKf !== null)
    expect(button('联系客服') !== undefined).toBe(status === 1)
    await (status === 1 ? button('联系客服')! : page().find('.nav-t__kf')).trigger('click')
    await settle()
    // No consultation target is stored: the role picker opens and asks for the roles.
    expect(server.sentTo('/kefu/getRoleList')).toHaveLength(1)
    // The picker opens over the detail, so the route on top must not have changed.
    expect(host.routes().at(-1)).toBe(DETAIL)
  })
})
