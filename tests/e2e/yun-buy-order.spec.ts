/*
 * Follows a cloud phone purchase from the buy page through the order confirmation to the payment
 * page, and opens a confirmation whose goods cannot be read. The amount is compared on all three
 * pages of the purchase, so a price recalculated differently on the way would show. Both tests use
 * the same signed-in storage and start after a reset of the fixture server.
 */
import { expect, openApp, test } from './fixtures'
import { TEST_USER_TOKEN } from '../../mock/state'
import { TEST_USER } from './profiles'

const USER = { ...TEST_USER, age_status: 1 }
const signedIn = {
  platform: 'android' as const,
  storage: {
    token: TEST_USER_TOKEN,
    'app-state': { user: { info: USER } },
    'popup-ad:yun:open-timestamp': Date.now(),
    'popup-ad:index:open-timestamp': Date.now(),
  },
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('a cloud phone bought on the buy page: the confirmation shows the goods and the total that 提交订单 then charges', async ({ page }) => {
  await openApp(page, '/#/pages/yun/device/buy?type=0', signedIn)
  const buy = page.locator('[data-route="pages/yun/device/buy"]')
  await buy.getByText('VIP云手机·月卡').click()
  await buy.locator('.van-stepper__plus').click()
  // One tap on plus takes the quantity from 1 to 2, so the button shows 2 × 29.90 = 59.80.
  await expect(buy.locator('.buy-bar__btn')).toContainText('¥59.80')
  await buy.locator('.buy-bar__btn').click()

  const confirm = page.locator('[data-route="pages/shop/order/makeOrder"]')
  await expect(confirm.getByText('商品信息')).toBeVisible()
  await expect(confirm.locator('.make-order__name')).toHaveText('VIP云手机·月卡')
  // The confirmation writes the full-width ￥, while the buy button and the payment page write ¥;
  // the texts are compared exactly, so the two signs are not interchangeable here.
  await expect(confirm.locator('.make-order__total')).toHaveText('合计：￥59.80')
  await expect(confirm.getByText('合并1台云手机')).toBeVisible()
  await page.screenshot({ path: 'test-results/yun-buy-confirm.png' })
  await confirm.getByRole('button', { name: '提交订单' }).click()

  const pay = page.locator('[data-route="pages/shop/pay/pay"]')
  await expect(pay.locator('.shop-pay__price')).toHaveText('¥59.80')
})

test('a confirmation whose goods cannot be read shows no total and keeps 提交订单 off', async ({ page }) => {
  // Opened by link without the buy page before it, so the confirmation has just the goods id and
  // the quantity of the address to work from.
  await openApp(page, '/#/pages/shop/order/makeOrder?goods_id=3103&num=1&from=yun', signedIn)
  const confirm = page.locator('[data-route="pages/shop/order/makeOrder"]')
  await expect(confirm.locator('.make-order__failed')).toHaveText('商品已售罄')
  await expect(confirm.getByText('合计')).toHaveCount(0)
  await expect(confirm.getByRole('button', { name: '提交订单' })).toBeDisabled()
})
