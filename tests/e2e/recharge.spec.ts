import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { TEST_USER, signedInStorage } from './profiles'

const RECHARGE = '[data-route="pages/recharge/gameRecharge"]'
const PAY = '[data-route="pages/shop/pay/rechargePay"]'
const RESULT = '[data-route="pages/shop/pay/rechargeResult"]'
const RECORDS = '[data-route="pages/recharge/rechargeRecord/rechargeRecord"]'
const INVOICE = '[data-route="pages/shop/pay/invoice"]'
const DONE = '[data-route="pages/shop/pay/invoiceSus"]'

/** A native web view that records what it is asked to show. */
const plugins = `({ NativeViewModule: { openUrlView(url, title, back) { (window.__nativeViews ||= []).push([url, title, back]) } } })`

/**
 * Opens a page as the test user on Android with a bound phone number and the recording web view.
 * The plugin is handed over as source text because it has to be built inside the page.
 */
async function openSignedIn(page: Page, path: string): Promise<void> {
  await openApp(page, path, {
    platform: 'android',
    pluginsSource: plugins,
    storage: {
      ...signedInStorage({ ...TEST_USER, bindPhone: '13800138000' }),
    },
  })
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('recharge a game: product → pay in the native web view → paid → result → records → invoice → "提交成功"', async ({ page }) => {
  await openSignedIn(page, '/#/pages/recharge/gameRecharge?game_id=5')
  const recharge = page.locator(RECHARGE)
  await expect(recharge.getByText('星河旅人')).toBeVisible()
  await expect(recharge.getByText('积分兑换')).toBeVisible()
  await recharge.getByText('300元宝').tap()
  await expect(recharge.getByText('首充额外赠送30元宝')).toBeVisible()
  await expect(recharge.locator('.game-recharge__button')).toHaveText('立即支付¥30')
  await page.screenshot({ path: 'test-results/recharge-game.png' })

  await recharge.getByText('充值说明').tap()
  await expect(page.locator('.msg-popup')).toContainText('充值到账可能有1-3分钟延迟')
  await page.locator('.msg-popup__ok').tap()

  await recharge.locator('.game-recharge__button').tap()
  const pay = page.locator(PAY)
  await expect(pay.getByText('【星辰幻想】 游戏充值')).toBeVisible()
  await expect(pay.locator('.shop-pay__price')).toHaveText('¥30.00')
  await page.screenshot({ path: 'test-results/recharge-pay.png' })
  await pay.getByText('立即支付').tap()
  // The list is created on the first call, so until then the count falls back to 0. Expecting
  // exactly 1 also catches a tap that opens the payment twice.
  await expect.poll(() => page.evaluate(() => (window as any).__nativeViews?.length ?? 0)).toBe(1)
  // Takes the address and title of the first recorded call and leaves out its third argument.
  const [[url, title]] = await page.evaluate(() => (window as any).__nativeViews)
  expect(title).toBe('支付宝支付')
  // Parsing this way needs a full address with a host; a relative one would throw here.
  const orderNum = new URL(url).searchParams.get('order_num')!
  // Confirms the payment on the server, as the user would have done in the web view. The app isn't
  // told directly and has to find out by itself, hence the longer wait for the result page.
  await page.request.post(`/h5/pay/confirm?order_num=${orderNum}`)

  const result = page.locator(RESULT)
  await expect(result.getByText('支付成功')).toBeVisible({ timeout: 10_000 })
  await page.screenshot({ path: 'test-results/recharge-result.png' })
  await result.getByText('查看订单').tap()

  const records = page.locator(RECORDS)
  // Other orders may be listed too, so the card is picked by its order number.
  const card = records.locator('.recharge-buy', { hasText: orderNum })
  await expect(card).toContainText('￥30')
  await page.screenshot({ path: 'test-results/recharge-records.png' })
  await card.getByText('开票').tap()

  const invoice = page.locator(INVOICE)
  await expect(invoice.getByPlaceholder('请输入订单号')).toHaveValue(orderNum)
  await invoice.getByPlaceholder('请输入姓名').fill('林小满')
  await invoice.getByPlaceholder('请输入接收电子发票邮箱').first().fill('xiaoman@example.com')
  // The two fields share one placeholder and are told apart by position. This address differs from
  // the first just in its capital X, which shows that the comparison respects case.
  await invoice.getByPlaceholder('请输入接收电子发票邮箱').last().fill('Xiaoman@example.com')
  await invoice.getByText('提交', { exact: true }).tap()
  await expect(page.getByText('两次邮箱不一致')).toBeVisible()
  await invoice.getByPlaceholder('请输入接收电子发票邮箱').last().fill('xiaoman@example.com')
  await page.screenshot({ path: 'test-results/recharge-invoice.png' })
  await invoice.getByText('提交', { exact: true }).tap()
  await expect(page.locator(DONE).getByText('提交成功')).toBeVisible()
  await page.screenshot({ path: 'test-results/recharge-invoice-done.png' })
})

test('points exchange: the confirm popup, "兑换成功" and the balance reloaded', async ({ page }) => {
  await openSignedIn(page, '/#/pages/recharge/gameRecharge?game_id=5')
  const recharge = page.locator(RECHARGE)
  await recharge.getByText('积分兑换').tap()
  await expect(recharge.getByText('120积分')).toBeVisible()
  await recharge.getByText('高级强化礼包').tap()
  // The balance is 120 and this package costs more, so the button answers with 积分不足 instead of
  // asking for confirmation.
  await recharge.locator('.game-recharge__button').tap()
  await expect(page.getByText('积分不足')).toBeVisible()
  await recharge.getByText('体力药水礼包').tap()
  await expect(recharge.locator('.game-recharge__button')).toHaveText('需消耗60积分')
  await recharge.locator('.game-recharge__button').tap()
  await expect(page.getByText('确认消耗积分兑换礼包吗？')).toBeVisible()
  await page.screenshot({ path: 'test-results/recharge-exchange.png' })
  await page.locator('.remind-popupm').getByText('确定').tap()
  await expect(page.getByText('兑换成功')).toBeVisible()
  // 120 less the 60 spent leaves 60. The exact match is needed because the button text 需消耗60积分
  // contains the same words and could match before the balance is reloaded.
  await expect(recharge.getByText('60积分', { exact: true })).toBeVisible()
})
