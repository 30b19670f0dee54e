/*
 * Tests paying for an order and keeping the address book, in a browser against a fixture server.
 * Payment is followed along two paths, a native web view that only records its calls and a web
 * page with the cashier in an iframe, and both must end on the result page. The address tests fill
 * in the form and then compare the list with the server's request log. Queued answers and faults
 * live on the server, so they are reset before each test and set up before the request they are
 * meant for.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, pageSettled, test } from './fixtures'
import { TEST_USER, signedInStorage } from './profiles'

const PAY = '[data-route="pages/shop/pay/pay"]'
const WEBVIEW = '[data-route="pages/shop/pay/webview"]'
const RESULT = '[data-route="pages/shop/pay/result"]'
const LIST = '[data-route="pages/shop/order/address"]'
const FORM = '[data-route="pages/shop/order/addAddress"]'
const CHECK = '/api/marketPay/checkOrderPay'

/** A native web view that records what it is asked to show. */
const shell = {
  platform: 'android' as const,
  pluginsSource: `({ NativeViewModule: { openUrlView(url, title, back) { (window.__nativeViews ||= []).push([url, title, back]) } } })`,
}

/**
 * Signs the fixture's test user in before the app starts, in the app's own frame only: the pay
 * site's frame may not use storage.
 */
async function openSignedIn(page: Page, path: string): Promise<void> {
  // An init script runs in each frame and again at each navigation, before the page's own scripts.
  // It has to be registered before openApp, or the app would start signed out.
  await page.addInitScript((storage) => {
    // The first condition skips embedded frames. The second leaves storage alone once a token
    // exists, so a reload does not overwrite what the app has saved since.
    if (window !== window.top || localStorage.getItem('token')) return
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value))
  }, signedInStorage({ ...TEST_USER, bindPhone: '13800138000' }))
  await openApp(page, path, shell)
}

interface LogEntry {
  path: string
  params: Record<string, unknown>
}

/**
 * The log shows what reached the server, which can differ from what the page believes it sent.
 * Reading it goes through page.request and so does not appear among the page's own requests.
 */
async function serverLog(page: Page): Promise<LogEntry[]> {
  const answer = await (await page.request.get('/__fixture/log')).json()
  return answer.data as LogEntry[]
}

const checksSent = async (page: Page) => (await serverLog(page)).filter((entry) => entry.path === CHECK).length

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('an order is paid: the check answers "not paid" twice, then paid; the result shows and no further check is sent', async ({ page }) => {
  // Queued answers are used in the order they were posted, so the first two checks are told "not
  // paid" and the third, queued below, succeeds.
  for (let i = 0; i < 2; i++) {
    await page.request.post('/__fixture/next', { data: { path: CHECK, code: 400, msg: '订单未支付' } })
  }
  await page.request.post('/__fixture/next', { data: { path: CHECK, code: 200, msg: '支付成功' } })
  // The page's clock runs as usual; the test moves it on past a check that must not come.
  await page.clock.install()

  // The clock is installed before the app loads, so that timers the app creates at start are
  // already under its control.
  await openSignedIn(page, '/#/pages/shop/pay/pay?order_num=A1')
  const pay = page.locator(PAY)
  await expect(pay.getByText('支付剩余时间')).toBeVisible()
  await expect(pay.locator('.shop-pay__price')).toHaveText('¥68.00')
  // Accepts minutes 14 and 15, because a fifteen-minute countdown may show 15:00 or have dropped
  // to 14:59 by the time it is read.
  await expect(pay.locator('.shop-pay__time')).toContainText(/1[45]\s*:\s*\d\d/)
  await pay.getByText('微信支付').tap()
  await page.screenshot({ path: 'test-results/shop-pay.png' })
  await pay.getByText('立即支付').tap()

  await expect.poll(() => page.evaluate(() => (window as any).__nativeViews?.length ?? 0)).toBe(1)
  // Takes apart the first recorded call; the poll above has already made sure that there is
  // exactly one.
  const [[url, title, back]] = await page.evaluate(() => (window as any).__nativeViews)
  expect([title, back]).toEqual(['微信支付', false])
  expect(url).toContain('/h5/pay/cashier?order_num=A1&pay_type=wxpay')

  const result = page.locator(RESULT)
  await expect(result.getByText('支付成功')).toBeVisible({ timeout: 10_000 })
  await expect(page).toHaveURL(/#\/pages\/shop\/pay\/result\?order_num=A1&order_id=501/)
  await page.screenshot({ path: 'test-results/shop-pay-result.png' })
  // Two unpaid answers and one paid answer make three checks. A fourth would mean that polling
  // went on after success.
  expect(await checksSent(page)).toBe(3)
  // Fires the timers due within the next 3.5 seconds without waiting that long. pageSettled then
  // gives a request started by such a timer time to finish before the log is counted again.
  await page.clock.runFor(3500)
  await pageSettled(page)
  expect(await checksSent(page)).toBe(3)
})

test('paying at the cashier in the pay web page: it closes by itself and the result follows', async ({ page }) => {
  await openSignedIn(page, '/#/pages/shop/pay/pay?order_num=A1')
  const pay = page.locator(PAY)
  await expect(pay.locator('.shop-pay__price')).toHaveText('¥68.00')
  await pay.getByText('立即支付').tap()
  const webview = page.locator(WEBVIEW)
  await expect(webview.getByText('支付宝支付')).toBeVisible()
  // The address bar names a one-time handle, never the pay link.
  expect(page.url()).not.toContain('cashier')
  // The cashier is a document of its own, and page locators do not look inside iframes, so a frame
  // locator is needed to reach its button.
  const cashier = page.frameLocator(`${WEBVIEW} iframe`)
  await expect(cashier.getByText('¥68.00')).toBeVisible()
  await page.screenshot({ path: 'test-results/shop-pay-webview.png' })
  await cashier.getByText('确认付款').tap()
  await expect(page.locator(RESULT).getByText('支付成功')).toBeVisible({ timeout: 10_000 })
  await expect(webview).toHaveCount(0)
})

test('the address book: add an address in Dongguan, make it the default and pick it', async ({ page }) => {
  await openSignedIn(page, '/#/pages/shop/order/address')
  const list = page.locator(LIST)
  await expect(list.getByText('138****8000')).toBeVisible()
  await expect(list.getByText('+8615800001111')).toBeVisible()
  await page.screenshot({ path: 'test-results/shop-address.png' })
  await list.getByText('+添加收货地址').tap()

  const form = page.locator(FORM)
  await expect(form.getByText('新增收货地址')).toBeVisible()
  // Eleven digits, but starting with 128, which the form must refuse. Filling the name next moves
  // the focus off this field before the error is expected.
  await form.getByPlaceholder('请输入收货人手机号').fill('12800138000')
  await form.getByPlaceholder('请输入收货人名字').fill('赵晴')
  await expect(form.getByText('手机号格式不正确')).toBeVisible()
  await form.getByPlaceholder('请输入收货人手机号').fill('13600001234')
  await form.getByPlaceholder('小区、写字楼、门牌号等').fill('东城街道星城国际2栋')
  await form.getByPlaceholder('省、市、区、街道等').tap()
  const picker = page.locator('.van-picker')
  await expect(picker.getByText('粤海街道')).toBeVisible()
  // Columns count from zero, so index 1 holds the cities. Changing the city must also empty the
  // columns after it, which is why 南山区 has to disappear.
  await picker.locator('.van-picker-column').nth(1).getByText('东莞市').tap()
  await expect(picker.getByText('南山区')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/shop-address-picker.png' })
  await picker.getByText('确认').tap()
  // The two trailing spaces are intended: four parts are joined by spaces, and with this city the
  // area and street are empty. The same string is expected in the request below.
  await expect(form.getByPlaceholder('省、市、区、街道等')).toHaveValue('广东省 东莞市  ')
  await form.getByText('设为默认地址').tap()
  await page.screenshot({ path: 'test-results/shop-address-form.png' })
  await form.getByText('保存', { exact: true }).tap()
  await expect(page.getByText('添加成功')).toBeVisible()

  await expect(form).toHaveCount(0, { timeout: 5000 })
  const added = list.locator('.shop-address__row', { hasText: '赵晴' })
  await expect(added).toContainText('136****1234默认')
  // toContainText folds runs of whitespace, so the extra spaces inside the saved address match the
  // single space written here.
  await expect(added).toContainText('广东省 东莞市 东城街道星城国际2栋')
  const saved = (await serverLog(page)).filter((entry) => entry.path === '/api/address/addAddress')
  // Comparing the whole array checks two things at once: a single request was sent, and it carries
  // no area or street code, since this city was saved without them.
  expect(saved.map((entry) => entry.params)).toEqual([
    {
      userName: '赵晴',
      phone: '13600001234',
      address: '广东省 东莞市  ',
      detailAddress: '东城街道星城国际2栋',
      isDefault: '1',
      provinceCode: '440000',
      cityCode: '441900',
    },
  ])

  // Picking it goes back to the page under the list.
  await added.locator('.shop-address__where').tap()
  await expect(list).toHaveCount(0)
})

// The third value is how many new rows the book must hold afterwards. A connection dropped before
// handling leaves 0, one dropped after handling leaves 1, although the user sees the same error in
// both cases.
for (const [name, fault, added] of [
  ['before the server has it', { drop: true }, 0],
  ['after the server has added it', { dropAfterHandling: true }, 1],
] as const) {
  test(`one 保存 over a connection that drops ${name} sends one request and adds at most one address`, async ({ page, consoleErrors }) => {
    await openSignedIn(page, '/#/pages/shop/order/address')
    const list = page.locator(LIST)
    await list.getByText('+添加收货地址').tap()
    const form = page.locator(FORM)
    await form.getByPlaceholder('请输入收货人名字').fill('赵晴')
    await form.getByPlaceholder('请输入收货人手机号').fill('13600001234')
    await form.getByPlaceholder('小区、写字楼、门牌号等').fill('东城街道星城国际2栋')
    await form.getByPlaceholder('省、市、区、街道等').tap()
    await expect(page.locator('.van-picker').getByText('粤海街道')).toBeVisible()
    await page.locator('.van-picker').getByText('确认').tap()

    // Set only now, when the form is filled in, and matched on the save path, so that loading the
    // list and the picker is not disturbed.
    await page.request.post('/__fixture/fault', { data: { match: '/address/addAddress', ...fault } })
    // The listener is attached before the tap, otherwise the request could be missed. It counts
    // what the page sends, while the server log counts what arrives.
    const sent: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/address/addAddress')) sent.push(request.postData() ?? '')
    })
    await form.getByText('保存', { exact: true }).tap()
    await expect(page.getByText('网络连接失败，请检查网络后重试')).toBeVisible()
    // Nothing typed is lost, and the form stays to try again.
    await expect(form.getByPlaceholder('请输入收货人名字')).toHaveValue('赵晴')
    expect(sent).toHaveLength(1)
    // The browser sends a request again over a fresh connection when a kept-alive one closes
    // unanswered; the fixture takes those deliveries for the one request they are.
    const deliveries = (await serverLog(page)).filter((entry) => entry.path === '/api/address/addAddress') as Array<LogEntry & { repeat?: true }>
    expect(deliveries.filter((entry) => !entry.repeat)).toHaveLength(1)
    // The array is changed in place because the fixture holds the same one; a filtered copy would
    // leave the expected line in it. Other errors stay.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.includes('net::ERR_EMPTY_RESPONSE')))

    await page.request.post('/__fixture/fault/clear')
    // The book as the server keeps it: the list loads it afresh at the next start.
    await page.evaluate(() => history.replaceState(null, '', '#/pages/shop/order/address'))
    // replaceState triggers neither a navigation nor a hashchange event, so the app takes up the
    // list route only through this reload.
    await page.reload()
    await expect(list.getByText('138****8000')).toBeVisible()
    // The existing address is awaited first. Without that, an expected count of 0 would already be
    // met by a list that has not loaded yet.
    await expect(list.locator('.shop-address__row', { hasText: '赵晴' })).toHaveCount(added)
  })
}
