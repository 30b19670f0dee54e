/*
 * Drives the recharge pay, result and records pages through real navigation while a fake server
 * answers their requests. The setup before each test signs in, records native calls, gives the
 * common answers and mounts the pages; a test then replaces single answers and opens a page by its
 * url. What a page did is read from its text, the route stack, the recorded requests and the
 * toast. Answers have to be in place before the page opens, because the open helpers wait until
 * the first load has settled.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { clearNativePlugins } from '@/platform/native'
import { setDeviceService } from '@/platform/device'
import { hideToast, toastState } from '@/platform/toast'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { installRecordingPlugin, type RecordedCall } from '@/testing/native-plugins'
import { tokenStore } from '@/utils/token'

/**
 * With the fixture off, a route without an answer here is refused with 500 and no message, so a
 * page that starts calling another route needs its answer added to the setup.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const OPENER = 'pages/recharge/gameRecharge'
const PAY = 'pages/shop/pay/rechargePay'
const RESULT = 'pages/shop/pay/rechargeResult'
const RECORDS = 'pages/recharge/rechargeRecord/rechargeRecord'
const INVOICE = 'pages/shop/pay/invoice'
const CHECK = '/recharge/checkRechargeOrderPay'
const PAY_TYPES = [
  { pay_type: 'alipay', name: '支付宝', icon: '/static/image/shop/pay-alipay.png' },
  { pay_type: 'wxpay', name: '微信', icon: '/static/image/shop/pay-wxpay.png' },
]
/**
 * The expiry is 15 minutes after the 12:00:00 that the setup gives as server time. Both the
 * countdown test and the timeout test depend on that distance.
 */
const INFO = {
  amount: '30.00',
  game_id: 5,
  role_id: 'xc-10086',
  icon: '/static/fixture/game/icon-5.png',
  game_name: '星辰幻想',
  type_name: '元宝直充',
  title: '300元宝',
  solution_name: '安卓官服',
  server_name: '星辰1服',
  role_name: '星河旅人',
  expire_time: '2026-01-01 12:15:00',
}

let host: MountedPages
let nativeCalls: RecordedCall[]

/**
 * Looked up at each call, because the setup puts a new host in place for every test.
 */
const page = () => host.page(PAY)

/**
 * The opener is launched first so that the stack is opener, then pay page. The route assertions
 * use it to tell a replaced page from one pushed on top.
 */
async function openPay(): Promise<void> {
  await reLaunch({ url: `/${OPENER}` })
  await navigateTo({ url: `/${PAY}?order_num=RC1` })
  await settle()
}

/**
 * Takes the first control whose trimmed text equals the label exactly, so "支付宝支付" and "立即支付" can't
 * be mixed up. A missing control throws, which makes a renamed label fail at the tap and not at
 * some later assertion.
 */
async function tapText(root: ReturnType<MountedPages['page']>, text: string): Promise<void> {
  const node = root.findAll('[role="button"], [role="tab"], .single-button').find((n) => n.text().trim() === text)
  if (!node) throw new Error(`no control ${text}`)
  await node.trigger('click')
  await settle()
}

// Loads the page modules once, before any test fakes the timers. The imports in mountPage then
// resolve from the module cache and don't add loading time to the first test.
beforeAll(async () => {
  await Promise.all([import('./rechargePay.vue'), import('./rechargeResult.vue'), import('@/pages/recharge/rechargeRecord/rechargeRecord.vue')])
})

beforeEach(() => {
  // Only these timers and Date are faked. Promises still run by themselves, while anything on a
  // timeout or interval waits until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // The device clock stands in June 2031 (months count from 0), years past the order's expiry. A
  // countdown taken from it would be over at once, so seeing 15:00 proves that the server's time
  // is used.
  vi.setSystemTime(new Date(2031, 5, 1, 8, 0, 0))
  hideToast()
  tokenStore.save('fixture-token-1')
  nativeCalls = installRecordingPlugin('NativeViewModule')
  server.answer('/recharge/rechargeOrderPayType', ok(PAY_TYPES))
  server.answer('/recharge/rechargeOrderInfo', ok(INFO))
  server.answer('/common/getCurrentTime', ok('2026-01-01 12:00:00'))
  server.answer('/recharge/rechargeOrderPay', ok('https://pay.example.com/cashier?o=RC1'))
  // Orders are unpaid by default, so the payment check keeps failing until a test answers it with
  // success.
  server.answer(CHECK, refused(400, '订单未支付'))
  host = mountPage({
    [PAY]: () => import('./rechargePay.vue'),
    [RESULT]: () => import('./rechargeResult.vue'),
    [RECORDS]: () => import('@/pages/recharge/rechargeRecord/rechargeRecord.vue'),
    [OPENER]: standInPage(OPENER),
    [INVOICE]: standInPage(INVOICE),
  })
})

// The pages are unmounted while the timers are still fake, so a timer they cancel on the way out
// belongs to the clock that created it.
afterEach(() => {
  host.unmount()
  clearNativePlugins()
  setDeviceService(null)
  tokenStore.clean()
  vi.useRealTimers()
})

describe('recharge pay page', () => {
  it('shows what is recharged and counts down by the server clock', async () => {
    await openPay()
    const text = page().text()
    expect(text).toContain('【星辰幻想】 游戏充值')
    expect(text).toContain('￥30.00')
    expect(text).toContain('【元宝直充】 300元宝')
    expect(text).toContain('安卓官服星辰1服 星河旅人')
    // 12:15:00 less 12:00:00 is 900 seconds, shown as 15:00. White space is stripped because the
    // markup may put some between the digits and the colon.
    expect(page().find('.shop-pay__time').text().replace(/\s/g, '')).toBe('15:00')
  })

  it.each([['支付宝'], ['微信']])('a %s payment opens in the native web view; the first paid check replaces the pay page by the result', async (name) => {
    await openPay()
    await tapText(page(), `${name}支付`)
    await tapText(page(), '立即支付')
    expect(nativeCalls).toEqual([['openUrlView', 'https://pay.example.com/cashier?o=RC1', `${name}支付`, false]])
    // The first check goes out without the clock being advanced. It meets the default refusal, so
    // the pay page stays open.
    expect(server.sentTo(CHECK)).toHaveLength(1)
    server.answer(CHECK, ok(null, '支付成功'))
    // Three seconds are enough for the second check, which now finds the order paid.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(host.routes()).toEqual([OPENER, RESULT])
    // Query values are strings, so the number 5 in the order information arrives as '5'.
    expect(getCurrentPages().at(-1)!.options).toEqual({ role_id: 'xc-10086', game_id: '5', order_num: 'RC1' })
    expect(host.page(RESULT).text()).toContain('支付成功')
    // The result came from the pay page: it asks nothing more.
    expect(server.sentTo(CHECK)).toHaveLength(2)
    // Twice the earlier wait with no third check shows that the pay page's polling ended with the
    // page and that the result page starts none.
    await vi.advanceTimersByTimeAsync(6000)
    expect(server.sentTo(CHECK)).toHaveLength(2)
  })

  it('in a shell without the native web view the payer is told to try again later', async () => {
    // Removes the plugin that the setup installed, before the page opens.
    clearNativePlugins()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openPay()
    await tapText(page(), '支付宝支付')
    await tapText(page(), '立即支付')
    // The payment request is still sent; the missing web view only shows when the returned address
    // is to be opened. The payer stays on the pay page.
    expect(server.lastParams('/recharge/rechargeOrderPay')).toEqual({ order_num: 'RC1', pay_type: 'alipay' })
    expect(toastState.message).toBe('暂时无法打开支付页面，请稍后重试')
    expect(host.routes()).toEqual([OPENER, PAY])
  })

  // A refusal shows the server's own message; the other three fall back to the general text. A
  // successful answer with an empty amount counts as a failed load too, since there is nothing
  // certain to charge.
  it.each([
    ['no answer', () => offline(), '加载失败，点击重新加载'],
    ['a refusal', () => refused(400, '订单不存在'), '订单不存在'],
    ['data null', () => ok(null), '加载失败，点击重新加载'],
    ['no amount', () => ok({ ...INFO, amount: '' }), '加载失败，点击重新加载'],
  ])('after %s it shows no amount, keeps 立即支付 off, and the retry brings the order', async (_name, answer, text) => {
    // Answers are used in order: the first fails the opening load, the second serves the retry.
    server.answer('/recharge/rechargeOrderInfo', answer(), ok(INFO))
    await openPay()
    expect(page().text()).not.toContain('￥')
    // The full-width and the half-width yen sign are different characters, so each needs its own
    // check.
    expect(page().text()).not.toContain('¥')
    expect(page().find('.shop-pay__failed').text()).toBe(text)
    expect(page().find('[aria-disabled="true"]').exists()).toBe(true)
    // tapText throws when it finds no such control, and that is accepted here. What counts is the
    // next assertion: no payment request left the page.
    await tapText(page(), '立即支付').catch(() => undefined)
    expect(server.requests.some((r) => r.path.endsWith('/recharge/rechargeOrderPay'))).toBe(false)
    await page().find('.shop-pay__failed').trigger('click')
    await settle()
    expect(page().text()).toContain('￥30.00')
    expect(page().find('[aria-disabled="true"]').exists()).toBe(false)
  })

  it('a pay time already over says "订单支付已超时，请重新下单"', async () => {
    // Five minutes past the 12:15:00 expiry. The tap is stopped before any payment request is
    // sent.
    server.answer('/common/getCurrentTime', ok('2026-01-01 12:20:00'))
    await openPay()
    await tapText(page(), '立即支付')
    expect(toastState.message).toBe('订单支付已超时，请重新下单')
    expect(server.sentTo('/recharge/rechargeOrderPay')).toHaveLength(0)
  })
})

describe('recharge result page', () => {
  async function openResult(): Promise<void> {
    await reLaunch({ url: `/${OPENER}` })
    // Opens the result with the same query the pay page passes, but with no pay page before it, so
    // the page has to ask the server itself.
    await navigateTo({ url: `/${RESULT}?role_id=xc-10086&game_id=5&order_num=RC1` })
    await settle()
  }

  it('opened by a link, it asks the server and shows "支付成功" only when the order is paid', async () => {
    await openResult()
    expect(server.lastParams(CHECK)).toEqual({ order_num: 'RC1' })
    expect(host.page(RESULT).text()).not.toContain('支付成功')
    expect(host.page(RESULT).text()).toContain('暂未查询到支付结果')
  })

  it('"查看订单" puts the records in its place; "返回首页" goes back to the opener; the invoice entry asks for type 2', async () => {
    server.answer(CHECK, ok(null, '支付成功'))
    server.answer('/recharge/rechargeOrderList', ok({ list: [{ title: '60元宝', amount: 6, time: '2026-12-18 09:02:44', order_num: 'RC1' }] }))
    await openResult()
    expect(host.page(RESULT).text()).toContain('支付成功')
    await host.page(RESULT).find('.pay-result__invoice').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: INVOICE, options: { type: '2', orderNum: 'RC1' } })
    // The invoice page lies on top of the result, so it has to be closed before the result's own
    // buttons can be used.
    await navigateBack()
    await settle()
    await tapText(host.page(RESULT), '返回首页')
    expect(host.routes()).toEqual([OPENER])

    // Going back removed the result page, so it is opened again for the second button. The records
    // then replace it, and the stack still holds two pages.
    await openResult()
    await tapText(host.page(RESULT), '查看订单')
    expect(host.routes()).toEqual([OPENER, RECORDS])
    expect(server.lastParams('/recharge/rechargeOrderList')).toEqual({ page: '1', limit: '10', type: '0', role_id: 'xc-10086', game_id: '5' })
  })
})

describe('recharge records', () => {
  const records = () => host.page(RECORDS)

  async function openRecords(): Promise<void> {
    await reLaunch({ url: `/${OPENER}` })
    await navigateTo({ url: `/${RECORDS}?role_id=xc-10086&game_id=5` })
    await settle()
  }

  it('tab 0 shows purchases, tab 1 gifts, each reload sending the query role and game unchanged', async () => {
    // One answer per load, in order: purchases on opening, gifts after the tab change, and an
    // empty list for the second tap on the same tab.
    server.answer(
      '/recharge/rechargeOrderList',
      ok({ list: [{ title: '60元宝', amount: 6, time: '2026-12-18 09:02:44', order_num: 'RC1' }] }),
      ok({ list: [{ title: '体力药水礼包', amount: 300, time: '2026-12-27 08:30:00', order_num: 'RX1' }] }),
      ok({ list: [] }),
    )
    await openRecords()
    expect(records().find('.recharge-buy').text()).toContain('￥6')
    expect(records().find('.recharge-buy').text()).toContain('订单号：RC1')
    await tapText(records(), '积分礼包')
    expect(records().find('.recharge-gift').text()).toContain('300积分')
    expect(records().find('.recharge-buy').exists()).toBe(false)
    // Tapping the tab that is already chosen loads it again from page 1, which is the third
    // request in the list below.
    await tapText(records(), '积分礼包')
    expect(records().text()).toContain('暂无记录')
    expect(server.sentTo('/recharge/rechargeOrderList').map((r) => r.params)).toEqual([
      { page: '1', limit: '10', type: '0', role_id: 'xc-10086', game_id: '5' },
      { page: '1', limit: '10', type: '1', role_id: 'xc-10086', game_id: '5' },
      { page: '1', limit: '10', type: '1', role_id: 'xc-10086', game_id: '5' },
    ])
  })

  it('copies the order number with "复制成功" and "开票" asks for a recharge invoice', async () => {
    const copied: string[] = []
    // `void` drops the new length that push returns, so the promise resolves to nothing.
    setDeviceService({ setClipboardData: async (text: string) => void copied.push(text) })
    server.answer('/recharge/rechargeOrderList', ok({ list: [{ title: '60元宝', amount: 6, time: '2026-12-18 09:02:44', order_num: 'RC1' }] }))
    await openRecords()
    await records().find('.recharge-buy__copy').trigger('click')
    await settle()
    expect(copied).toEqual(['RC1'])
    expect(toastState.message).toBe('复制成功')
    await tapText(records(), '开票')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: INVOICE, options: { type: '2', orderNum: 'RC1' } })
  })

  it('a refused page shows the failure with a retry, not "暂无记录", without a message', async () => {
    server.answer('/recharge/rechargeOrderList', refused(500, '服务繁忙'))
    await openRecords()
    expect(records().find('.paged-list__retry').text()).toBe('加载失败，点击重新加载')
    expect(records().text()).not.toContain('暂无记录')
    // The refusal carries "服务繁忙", yet no toast opens: the failure appears only in the list itself.
    expect(toastState.open).toBe(false)
  })
})
