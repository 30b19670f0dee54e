/*
 * Runs the pay page, the pay web page and the result page together on a fake server, a fake clock
 * and a recording native plugin. A typical test opens the pay page over an opener, taps, moves the
 * clock, and then compares the number of payment checks and the page stack. The path under test
 * starts with the order and the server time, goes through the pay request and repeated checks, and
 * ends on the result page. Answers are set in `beforeEach`; a test that needs another one must set
 * it before the request goes out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, handleSystemBack, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { clearNativePlugins } from '@/platform/native'
import { hideToast, toastState } from '@/platform/toast'
import { delay, httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { installRecordingPlugin, type RecordedCall } from '@/testing/native-plugins'
import { frames } from '@/testing/fake-webview'
import { tokenStore } from '@/utils/token'
import { payTimeLeft, splitMinutes } from '@/pay/pay-time'

// Vitest hoists this above the imports, so the pages get the fake web view; `frames` comes from
// the same module and shows which addresses were put into it.
vi.mock('@/platform/WebViewHost.vue', () => import('@/testing/fake-webview'))

/**
 * No ready-made answers: an address for which neither `beforeEach` nor the test sets one is
 * refused with code 500.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const OPENER = 'pages/index/index'
const PAY = 'pages/shop/pay/pay'
const WEBVIEW = 'pages/shop/pay/webview'
const RESULT = 'pages/shop/pay/result'
const CHECK = '/marketPay/checkOrderPay'
const PAY_LINK = 'http://localhost:4173/h5/pay/cashier?order_num=A1&pay_type=alipay'
const NOT_PAID = refused(400, '订单未支付')
const PAY_TYPES = [
  { pay_type: 'alipay', name: '支付宝', icon: '/static/image/shop/pay-alipay.png' },
  { pay_type: 'wxpay', name: '微信', icon: '/static/image/shop/pay-wxpay.png' },
]
/**
 * Expiry 12:15:00 against the server time 12:00:00 set in `beforeEach` gives 900 seconds, shown as
 * 15:00. `id`, `status` and `type` come back later as text in the result page's query.
 */
const INFO = { price: '68.00', id: 501, status: 0, type: 1, expire_time: '2026-01-01 12:15:00' }

let host: MountedPages
let nativeCalls: RecordedCall[]

const page = () => host.page(PAY)
const checks = () => server.sentTo(CHECK).length

async function openPay(orderNum = 'A1'): Promise<void> {
  await reLaunch({ url: `/${OPENER}` })
  await navigateTo({ url: `/${PAY}?order_num=${orderNum}` })
  await settle()
}

/**
 * Looks first for a button whose trimmed text is exactly the given string, and takes the string as
 * a CSS selector when there is none. `root` defaults to the pay page, so taps in the popup or on
 * the result page must pass their own.
 */
async function tap(selectorOrText: string, root = page()): Promise<void> {
  const byText = root.findAll('[role="button"], .single-button').find((node) => node.text().trim() === selectorOrText)
  const target = byText ?? root.find(selectorOrText)
  await target.trigger('click')
  await settle()
}

/**
 * The async form lets promises run between timers, so an answer arriving at one tick can start the
 * next timer within the same advance; `settle()` then finishes what is left, such as rendering.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * Searched from the whole host and not from `page()`, so it can still be asked for after the pay
 * page has left the stack.
 */
function giveUpPopup() {
  return host.wrapper.find('.pay-give-up')
}

beforeAll(async () => {
  await Promise.all([import('./pay.vue'), import('./webview.vue'), import('./result.vue')])
})

beforeEach(() => {
  // Just these timers and the date are faked; promises keep running by themselves, which
  // `settle()` and the awaited answers need. It comes before mounting so that the pages' timers
  // start on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // The device's clock is far from the server's: the countdown must not read it.
  vi.setSystemTime(new Date(2031, 5, 1, 8, 0, 0))
  hideToast()
  tokenStore.save('fixture-token-1')
  // With this plugin in place the shell counts as having a native web view; `nativeCalls` collects
  // what it is asked to do.
  nativeCalls = installRecordingPlugin('NativeViewModule')
  server.answer('/marketPay/payType', ok(PAY_TYPES))
  server.answer('/market/orderPayInfo', ok(INFO))
  server.answer('/common/getCurrentTime', ok('2026-01-01 12:00:00'))
  server.answer('/marketPay/orderPay', ok(PAY_LINK))
  server.answer(CHECK, NOT_PAID)
  host = mountPage({
    [PAY]: () => import('./pay.vue'),
    [WEBVIEW]: () => import('./webview.vue'),
    [RESULT]: () => import('./result.vue'),
    [OPENER]: standInPage(OPENER),
  })
})

afterEach(() => {
  // Unmounted while the fake clock is still in place, so the timers the pages clear belong to the
  // clock that made them.
  host.unmount()
  clearNativePlugins()
  tokenStore.clean()
  vi.useRealTimers()
})

describe('pay time', () => {
  // The result is signed: 0 means the time is just over and -60 that it ended a minute ago. The
  // fourth row crosses midnight (60 seconds to 00:00:00, then 30). A missing time on either side
  // gives null, which is not the same as 0.
  it.each([
    ['2026-01-01 12:15:00', '2026-01-01 12:00:00', 900],
    ['2026-01-01 12:00:00', '2026-01-01 12:00:00', 0],
    ['2026-01-01 11:59:00', '2026-01-01 12:00:00', -60],
    ['2026-01-02 00:00:30', '2026-01-01 23:59:00', 90],
    ['', '2026-01-01 12:00:00', null],
    ['2026-01-01 12:15:00', '', null],
  ])('expiry %s at server time %s leaves %s s', (expire, now, left) => {
    expect(payTimeLeft(expire, now)).toBe(left)
  })

  // 4503 is 75 × 60 + 3, so minutes run past 59 and do not turn into hours. Fractions are cut, not
  // rounded (59.6 gives 59), and a negative time shows as zero.
  it.each([
    [900, '15', '00'],
    [4503, '75', '03'],
    [59.6, '00', '59'],
    [-4, '00', '00'],
  ])('%s s shows as %s:%s (minutes without hours)', (seconds, minutes, secs) => {
    expect(splitMinutes(seconds)).toEqual({ minutes, seconds: secs })
  })
})

describe('pay page', () => {
  it('loads the pay types and the order, and counts down from the server time', async () => {
    await openPay()
    expect(server.lastParams('/market/orderPayInfo')).toEqual({ order_num: 'A1' })
    expect(page().find('.shop-pay__price').text()).toBe('¥68.00')
    expect(page().findAll('.shop-pay__name').map((n) => n.text())).toEqual(['支付宝支付', '微信支付'])
    expect(page().find('.shop-pay__time').text().replace(/\s/g, '')).toBe('15:00')
    await advance(1000)
    expect(page().find('.shop-pay__time').text().replace(/\s/g, '')).toBe('14:59')
    // Loading sends no check: polling starts with a pay request.
    expect(checks()).toBe(0)
  })

  it('without a server time shows its message, runs no countdown and still lets the order be paid', async () => {
    server.answer('/common/getCurrentTime', refused(500, '服务器繁忙'))
    await openPay()
    expect(toastState.message).toBe('服务器繁忙')
    expect(page().find('.shop-pay__time').text()).toBe('--:--')
    await tap('立即支付')
    expect(server.sentTo('/marketPay/orderPay')).toHaveLength(1)
  })

  it('an order whose pay time is over at load refuses to pay and leaves by the back arrow at once', async () => {
    // Expiry equals the server time, so zero seconds are left and the pay time ends during
    // loading, before any tap.
    server.answer('/market/orderPayInfo', ok({ ...INFO, expire_time: '2026-01-01 12:00:00' }))
    await openPay()
    await tap('立即支付')
    expect(toastState.message).toBe('订单支付已超时，请重新下单')
    expect(server.sentTo('/marketPay/orderPay')).toHaveLength(0)
    await tap('.nav-t__back')
    // The popup may be absent or merely hidden; both count as not asked.
    expect(giveUpPopup().exists() && giveUpPopup().isVisible()).toBe(false)
    expect(host.routes()).toEqual([OPENER])
  })

  it('"wxpay" in a shell without the native web view: the payer is told to choose another way', async () => {
    // Removing the plugin before the page opens leaves no native web view. The pay request still
    // goes out, as the link is needed before opening it can fail.
    clearNativePlugins()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openPay()
    await tap('.shop-pay__type:nth-child(2)')
    await tap('立即支付')
    expect(server.lastParams('/marketPay/orderPay')).toEqual({ order_num: 'A1', pay_type: 'wxpay' })
    expect(toastState.message).toBe('暂时无法打开支付页面，请选择其他支付方式')
    expect(host.routes()).toEqual([OPENER, PAY])
  })

  it('"wxpay" opens the native web view; checks run at once and every 3000 ms until one answers 200', async () => {
    // The answers are used in turn, one per check: unpaid at 0 ms, unpaid at 3000 ms, paid at 6000
    // ms.
    server.answer(CHECK, NOT_PAID, NOT_PAID, ok(null, '支付成功'))
    await openPay()
    await tap('.shop-pay__type:nth-child(2)')
    await tap('立即支付')
    expect(server.lastParams('/marketPay/orderPay')).toEqual({ order_num: 'A1', pay_type: 'wxpay' })
    expect(nativeCalls).toEqual([['openUrlView', PAY_LINK, '微信支付', false]])
    expect(checks()).toBe(1)
    // One millisecond short of the interval, then the last one: this pins the gap to 3000 ms
    // exactly and not just to "about three seconds".
    await advance(2999)
    expect(checks()).toBe(1)
    await advance(1)
    expect(checks()).toBe(2)
    expect(host.routes()).toEqual([OPENER, PAY])
    await advance(3000)
    expect(checks()).toBe(3)
    expect(host.routes()).toEqual([OPENER, RESULT])
    expect(getCurrentPages().at(-1)!.options).toEqual({ order_num: 'A1', order_id: '501', status: '0', type: '1' })
    expect(host.page(RESULT).text()).toContain('支付成功')
    // Long enough for four more intervals, so a poll left running, or a check made by the result
    // page, would raise the count.
    await advance(12000)
    expect(checks()).toBe(3)
    // The result page believed the pay page: it did not ask again.
    expect(server.sentTo(CHECK).every((r) => r.params.order_num === 'A1')).toBe(true)
  })

  it('other pay types open the pay web page with the link in memory; a paid answer closes it, and 400 ms later the result replaces the pay page', async () => {
    await openPay()
    await tap('立即支付')
    expect(host.routes()).toEqual([OPENER, PAY, WEBVIEW])
    const query = getCurrentPages().at(-1)!.options
    // `localhost` is the host of `PAY_LINK`; finding it in the query would mean the link travels
    // in the page address.
    expect(Object.values(query).join()).not.toContain('localhost')
    expect(frames.map((frame) => frame.src)).toEqual([PAY_LINK])
    expect(host.page(WEBVIEW).text()).toContain('支付宝支付')
    expect(host.page(WEBVIEW).find('.pay-webview__progress').exists()).toBe(true)
    await frames[0].load()
    await settle()
    expect(host.page(WEBVIEW).find('.pay-webview__progress').exists()).toBe(false)

    server.answer(CHECK, ok(null, '支付成功'))
    await advance(3000)
    expect(host.routes()).toEqual([OPENER, PAY])
    // The web page is closed but the result is not open yet. The check that follows at 400 ms
    // comes well inside the 3000 ms interval, so it is a separate question asked before moving on,
    // not the next poll.
    const beforeRecheck = checks()
    await advance(399)
    expect(checks()).toBe(beforeRecheck)
    await advance(1)
    expect(checks()).toBe(beforeRecheck + 1)
    expect(host.routes()).toEqual([OPENER, RESULT])
  })

  it('two paid answers on their way at once move to the result once', async () => {
    // Checks leave at 0 and 3000 ms and each takes 5000 ms, so the paid answers arrive at 5000 and
    // 8000 ms. The first one moves to the result while the second is still on its way.
    server.answer(CHECK, delay(5000, ok(null, '支付成功')))
    await openPay()
    await tap('.shop-pay__type:nth-child(2)')
    await tap('立即支付')
    await advance(3000)
    expect(checks()).toBe(2)
    await advance(2000)
    expect(host.routes()).toEqual([OPENER, RESULT])
    // The page object is kept because the routes alone would look the same if a second result page
    // had replaced the first.
    const result = getCurrentPages().at(-1)
    await advance(10000)
    // The second paid answer did not open the result page again over the first.
    expect(getCurrentPages().at(-1)).toBe(result)
    expect(host.routes()).toEqual([OPENER, RESULT])
    expect(checks()).toBe(2)
  })

  it('only the check decides: coming back from the pay web page changes nothing, and paying again restarts the checks', async () => {
    await openPay()
    await tap('立即支付')
    await navigateBack()
    await settle()
    expect(host.routes()).toEqual([OPENER, PAY])
    // Going back did not stop the polling: checks at 0, 3000 and 6000 ms make three.
    await advance(6000)
    expect(checks()).toBe(3)
    expect(page().text()).not.toContain('支付成功')

    await tap('立即支付')
    expect(server.sentTo('/marketPay/orderPay')).toHaveLength(2)
    // The second payment comes 6000 ms after the first and checks at once. An old interval left
    // running would tick at the same moment as the new one, giving six checks at the end; five
    // shows that the new one took its place.
    expect(checks()).toBe(4)
    await navigateBack()
    await settle()
    await advance(2999)
    expect(checks()).toBe(4)
    await advance(1)
    expect(checks()).toBe(5)
  })

  it('a refused pay request shows its message and starts no checks', async () => {
    server.answer('/marketPay/orderPay', refused(400, '订单已超时'))
    await openPay()
    await tap('立即支付')
    expect(toastState.message).toBe('订单已超时')
    // Three full intervals pass, so a poll started despite the refusal would have been counted.
    await advance(9000)
    expect(checks()).toBe(0)
    expect(host.routes()).toEqual([OPENER, PAY])
  })

  it('without pay types "立即支付" sends nothing', async () => {
    server.answer('/marketPay/payType', refused(500, ''))
    await openPay()
    await tap('立即支付')
    expect(server.sentTo('/marketPay/orderPay')).toHaveLength(0)
  })

  describe('until the server has said what the order costs', () => {
    // Failed transport, data of the wrong shape and a missing price share one general text; a
    // refusal shows the server's own message. In none of these rows may an amount appear, since a
    // price is what makes the order payable.
    it.each<[string, Answer, string]>([
      ['HTTP 500', httpStatus(500, 'Internal Server Error'), '加载失败，点击重新加载'],
      ['a dropped connection', offline(), '加载失败，点击重新加载'],
      ['data null', ok(null), '加载失败，点击重新加载'],
      ['data of the wrong type', ok('list'), '加载失败，点击重新加载'],
      ['a record without a price', ok({ ...INFO, price: null }), '加载失败，点击重新加载'],
      ['a refusal', refused(400, '订单不存在'), '订单不存在'],
    ])('under %s shows no amount, pays nothing and offers a retry that loads the order', async (_name, answer, message) => {
      server.answer('/market/orderPayInfo', answer)
      await openPay()
      expect(page().find('.shop-pay__price').exists()).toBe(false)
      expect(page().text()).not.toContain('¥')
      expect(page().find('.shop-pay__failed').text()).toBe(message)
      await tap('立即支付')
      expect(server.sentTo('/marketPay/orderPay')).toHaveLength(0)

      // From here on the order loads, so the tap on the failure text must bring back the whole
      // page: price, countdown and a working pay button.
      server.answer('/market/orderPayInfo', ok(INFO))
      await tap('.shop-pay__failed')
      expect(page().find('.shop-pay__failed').exists()).toBe(false)
      expect(page().find('.shop-pay__price').text()).toBe('¥68.00')
      expect(page().find('.shop-pay__time').text().replace(/\s/g, '')).toBe('15:00')
      await tap('立即支付')
      expect(server.sentTo('/marketPay/orderPay')).toHaveLength(1)
    })

    it('a failed load is asked again when the page shows again', async () => {
      server.answer('/market/orderPayInfo', offline(), ok(INFO))
      await openPay()
      expect(page().find('.shop-pay__failed').exists()).toBe(true)
      // The result page is opened just to cover the pay page; going back shows it again, and that
      // makes the second request.
      await navigateTo({ url: `/${RESULT}?order_num=A1` })
      await settle()
      await navigateBack()
      await settle()
      expect(server.sentTo('/market/orderPayInfo')).toHaveLength(2)
      expect(page().find('.shop-pay__price').text()).toBe('¥68.00')
    })

    it('pay types that are not records are left out', async () => {
      // `null` and `[]` are the tricky entries, because `typeof` calls both of them objects. The
      // two real records keep their order.
      server.answer('/marketPay/payType', ok([null, PAY_TYPES[0], 'wxpay', [], PAY_TYPES[1]]))
      server.answer('/market/orderPayInfo', ok(INFO))
      await openPay()
      expect(page().findAll('.shop-pay__name').map((n) => n.text())).toEqual(PAY_TYPES.map((t) => `${t.name}支付`))
    })

    it('while the order is on its way shows a loading sign, no amount and pays nothing', async () => {
      // The order alone is slow. The pay types are there already, so it is the missing price that
      // holds the payment back.
      server.answer('/market/orderPayInfo', delay(10_000, ok(INFO)))
      await openPay()
      expect(page().find('[aria-busy="true"]').exists()).toBe(true)
      expect(page().find('.shop-pay__price').exists()).toBe(false)
      await tap('立即支付')
      expect(server.sentTo('/marketPay/orderPay')).toHaveLength(0)
      await advance(10_000)
      expect(page().find('.shop-pay__price').text()).toBe('¥68.00')
    })

    it('an answer that comes after the page was left is dropped', async () => {
      server.answer('/market/orderPayInfo', delay(5000, ok(INFO)))
      await openPay()
      expect(await handleSystemBack()).toBe('back')
      await settle()
      expect(host.routes()).toEqual([OPENER])
      await advance(5000)
      // A dropped answer starts no pay clock, so the server time is never asked for.
      expect(server.sentTo('/common/getCurrentTime')).toHaveLength(0)
    })
  })

  it('the back arrow asks first: "继续支付" keeps polling, "确认放弃" stops it and goes back', async () => {
    await openPay()
    await tap('.shop-pay__type:nth-child(2)')
    await tap('立即支付')
    await tap('.nav-t__back')
    const popup = giveUpPopup()
    expect(popup.text()).toContain('确认放弃本次支付吗？')
    expect(popup.text()).toContain('订单还未完成支付，请尽快支付')
    await tap('继续支付', popup)
    // The popup is hidden and not necessarily removed, so visibility is checked. The check sent by
    // the payment and the one at 3000 ms make two, which shows that asking did not interrupt the
    // polling.
    expect(giveUpPopup().isVisible()).toBe(false)
    await advance(3000)
    expect(checks()).toBe(2)

    await tap('.nav-t__back')
    await tap('确认放弃', giveUpPopup())
    expect(host.routes()).toEqual([OPENER])
    await advance(9000)
    expect(checks()).toBe(2)
  })

  it('the pay time running out stops the checks; a payment after that does not move to the result', async () => {
    // Five seconds of pay time: checks go out at 0 and 3000 ms, and the time ends at 5000 ms,
    // before the one due at 6000 ms. The paid answer set in between is therefore not picked up.
    server.answer('/market/orderPayInfo', ok({ ...INFO, expire_time: '2026-01-01 12:00:05' }))
    await openPay()
    await tap('.shop-pay__type:nth-child(2)')
    await tap('立即支付')
    await advance(3000)
    expect(checks()).toBe(2)
    server.answer(CHECK, ok(null, '支付成功'))
    await advance(2000)
    expect(page().find('.shop-pay__time').text().replace(/\s/g, '')).toBe('00:00')
    await advance(9000)
    expect(checks()).toBe(2)
    expect(host.routes()).toEqual([OPENER, PAY])
    await tap('立即支付')
    expect(toastState.message).toBe('订单支付已超时，请重新下单')
  })

  it('closing the pay page by the system back key ends every timer', async () => {
    await openPay()
    await tap('.shop-pay__type:nth-child(2)')
    await tap('立即支付')
    // The back key leaves at once, without the question the back arrow asks, so the timers have to
    // end with the page itself. The single check is the one sent by the payment.
    expect(await handleSystemBack()).toBe('back')
    await settle()
    expect(host.routes()).toEqual([OPENER])
    await advance(12000)
    expect(checks()).toBe(1)
  })

  it('a paid answer for a check sent before "确认放弃" is dropped', async () => {
    // The check leaves with the payment and its paid answer comes 1000 ms later, after the page
    // was given up. Acting on it would open a result over the opener.
    server.answer(CHECK, delay(1000, ok(null, '支付成功')))
    await openPay()
    await tap('.shop-pay__type:nth-child(2)')
    await tap('立即支付')
    await tap('.nav-t__back')
    await tap('确认放弃', giveUpPopup())
    await advance(2000)
    expect(host.routes()).toEqual([OPENER])
  })
})

describe('pay web page', () => {
  // An address in the query must not reach a frame; the page shows the expired message instead.
  it('ignores an address given in its query', async () => {
    await reLaunch({ url: `/${OPENER}` })
    await navigateTo({ url: `/${WEBVIEW}?url=${encodeURIComponent(PAY_LINK)}` })
    await settle()
    expect(frames).toEqual([])
    expect(host.page(WEBVIEW).text()).toContain('支付页面已失效，请返回重新发起支付')
  })

  // One row has a foreign host, the other a `javascript:` scheme. The web page still opens in
  // both, but with the message in place of a frame.
  it.each([['https://pay.stranger.example.com/cashier'], ['javascript:alert(1)']])(
    'does not load a pay link outside the trusted sites: %s',
    async (link) => {
      server.answer('/marketPay/orderPay', ok(link))
      await openPay()
      await tap('立即支付')
      expect(host.routes()).toEqual([OPENER, PAY, WEBVIEW])
      expect(frames).toEqual([])
      expect(host.page(WEBVIEW).text()).toContain('支付页面已失效，请返回重新发起支付')
    },
  )
})

describe('result page', () => {
  // The check's answer is set before navigating, because the result page asks while it opens.
  const openResult = async (query: string, check: Answer) => {
    server.answer(CHECK, check)
    await reLaunch({ url: `/${OPENER}` })
    await navigateTo({ url: `/${RESULT}?${query}` })
    await settle()
  }

  it.each([
    ['a check answering 200', ok(null, '支付成功'), true],
    ['a refused check', NOT_PAID, false],
  ])('opened from a link shows "支付成功" only after %s', async (_label, check, paid) => {
    // The query is the same in both rows, `status=1` included, so the check's answer alone makes
    // the difference.
    await openResult('order_num=A9&order_id=509&status=1&type=1', check)
    expect(server.sentTo(CHECK).map((r) => r.params)).toEqual([{ order_num: 'A9' }])
    expect(host.page(RESULT).text().includes('支付成功')).toBe(paid)
    if (!paid) expect(host.page(RESULT).text()).toContain('暂未查询到支付结果')
  })

  it.each([
    ['查看订单', 'type=1', 'pages/user/myOrder/orderDetail', { order_id: '509', status: '1' }],
    ['返回首页', 'type=1', 'pages/shop/shop', {}],
    ['返回首页', 'type=2', 'pages/yun/yun', {}],
  ])('"%s" with %s opens %s', async (label, type, route, query) => {
    // The host from `beforeEach` has no pages for these targets, so another one takes its place;
    // assigning it to `host` lets `afterEach` unmount it. The order's `type` picks the home page:
    // 1 leads to the shop, 2 to `pages/yun/yun`.
    host.unmount()
    host = mountPage({
      [RESULT]: () => import('./result.vue'),
      [OPENER]: standInPage(OPENER),
      'pages/user/myOrder/orderDetail': standInPage('pages/user/myOrder/orderDetail'),
      'pages/shop/shop': standInPage('pages/shop/shop'),
      'pages/yun/yun': standInPage('pages/yun/yun'),
    })
    await openResult(`order_num=A9&order_id=509&status=1&${type}`, ok(null, '支付成功'))
    await tap(label, host.page(RESULT))
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(route)
    expect(top.options).toEqual(query)
    // Here the whole stack is replaced, so the opener and the result page are gone too.
    if (route === 'pages/yun/yun') expect(host.routes()).toEqual(['pages/yun/yun'])
  })

  it('the invoice entry opens the invoice form for the order', async () => {
    host.unmount()
    host = mountPage({
      [RESULT]: () => import('./result.vue'),
      [OPENER]: standInPage(OPENER),
      'pages/shop/pay/invoice': standInPage('pages/shop/pay/invoice'),
    })
    await openResult('order_num=A9&order_id=509&status=1&type=1', ok(null, '支付成功'))
    await host.page(RESULT).find('.pay-result__invoice').trigger('click')
    await settle()
    // `order_num` is passed on as `orderNum`, the name the invoice form reads, and `type` goes
    // along unchanged.
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '1', orderNum: 'A9' })
  })
})
