/*
 * Runs the shop's ordering flows in a browser against a fixture server, from search or goods
 * detail through SKU choice and confirmation to the pay page, and from the order list to a
 * cancellation. Each test signs in through seeded storage, opens a hash route and looks texts up
 * inside the element whose data-route names the page. State on the server outlives a test, so it
 * is reset before each one. An answer meant for a page's first request has to be queued before
 * that page is opened.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { TEST_USER, signedInStorage } from './profiles'

const CONFIRM = '[data-route="pages/shop/order/makeOrder"]'
const BOOK = '[data-route="pages/shop/order/address"]'
const PAY = '[data-route="pages/shop/pay/pay"]'
const ORDERS = '[data-route="pages/user/myOrder/myOrder"]'
const DETAIL = '[data-route="pages/user/myOrder/orderDetail"]'

/**
 * The session is written into storage by openApp, so no test here goes through the login form.
 * bindPhone comes after the spread and therefore wins over a value already in TEST_USER.
 */
async function openSignedIn(page: Page, path: string): Promise<void> {
  await openApp(page, path, {
    storage: {
      ...signedInStorage({ ...TEST_USER, bindPhone: '13800138000' }),
    },
  })
}

/**
 * The flag that matters is is_default: 0. As the single entry of the queued address list it leaves
 * the confirmation page nothing to preselect.
 */
const notDefault = {
  id: 1,
  user_name: '林小满',
  phone: '13800138000',
  is_default: 0,
  province_code: '440000',
  province_name: '广东省',
  city_code: '440300',
  city_name: '深圳市',
  area_code: '440305',
  area_name: '南山区',
  street_code: '440305001',
  street_name: '粤海街道',
  detail_address: '科技园科兴科学园B栋12楼',
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('physical goods without a default address: "请选择收货地址", pick one, submit, and the pay page opens with the new order', async ({ page }) => {
  // Queued before the page opens, because the confirmation asks for addresses while loading. The
  // address book later shows a recipient who is not in this answer, so it must be filled from a
  // later one.
  await page.request.post('/__fixture/next', { data: { path: '/api/address/userAddress', code: 200, data: [notDefault] } })
  await openSignedIn(page, '/#/pages/shop/order/makeOrder?goods_id=9001&item_ids=90011&num=2')
  const confirm = page.locator(CONFIRM)
  await expect(confirm.getByText('Tovoli定制蓝牙耳机')).toBeVisible()
  await expect(confirm.getByText('收货地址', { exact: true })).toBeVisible()
  // The link asks for num=2 and the total is 398.00, so one item costs 199.00. A total that
  // ignored the quantity would fail here.
  await expect(confirm.locator('.make-order__total')).toHaveText('合计：￥398.00')
  await confirm.getByText('提交订单').tap()
  await expect(page.getByText('请选择收货地址')).toBeVisible()

  await confirm.getByText('收货地址', { exact: true }).tap()
  const book = page.locator(BOOK)
  await book.getByText('陈一鸣').tap()
  // Waiting until the book has left the DOM makes sure the next check reads the confirmation after
  // the choice has been handed back.
  await expect(book).toHaveCount(0)
  await expect(confirm.getByText('陈一鸣 139****5678')).toBeVisible()
  await confirm.getByText('备注').tap()
  await page.locator('.remark-pop__input').fill('工作日送货')
  await page.locator('.remark-pop__ok').tap()
  await expect(confirm.getByText('工作日送货')).toBeVisible()
  await page.screenshot({ path: 'test-results/shop-make-order.png' })

  await confirm.getByText('提交订单').tap()
  const pay = page.locator(PAY)
  await expect(pay.locator('.shop-pay__price')).toHaveText('¥398.00')
  // The server hands out the order number, so only its form is checked: SO followed by digits.
  await expect(page).toHaveURL(/#\/pages\/shop\/pay\/pay\?order_num=SO\d+/)
})

test('the orders list and an order detail: tabs, cards, copying and a cancellation that reloads the list', async ({ page }) => {
  await openSignedIn(page, '/#/pages/user/myOrder/myOrder')
  const orders = page.locator(ORDERS)
  await expect(orders.getByText('已发货待收货')).toBeVisible()
  // The countdown moves while the test runs, so a pattern of two-digit minutes and seconds is
  // matched instead of a fixed time.
  await expect(orders.locator('.order-card__left').first()).toHaveText(/待支付：\d\d:\d\d/)
  await page.screenshot({ path: 'test-results/shop-orders.png' })

  await orders.getByText('已完成', { exact: true }).first().tap()
  // nth counts from zero: index 3 is the fourth list page, for completed orders, and index 1 below
  // is the second, for unpaid ones. Searching inside one page keeps cards of the other tabs out of
  // the result.
  const done = orders.locator('.my-order__page').nth(3)
  await expect(done.getByText('实付款')).toBeVisible()
  await done.locator('.order-card').first().tap()
  const detail = page.locator(DETAIL)
  await expect(detail.getByText('订单已完成，欢迎下次再来~')).toBeVisible()
  await expect(detail.getByText('JYJH-8F2K-Q9XD')).toBeVisible()
  await expect(detail.getByText('订单备注：无')).toBeVisible()
  await page.screenshot({ path: 'test-results/shop-order-detail.png' })
  await detail.getByText('复制', { exact: true }).tap()
  // Either message passes, since clipboard access depends on the browser's permissions. The check
  // is that the tap gets an answer.
  await expect(page.getByText(/复制(成功|失败)/)).toBeVisible()
  await page.goBack()

  await orders.getByText('待付款', { exact: true }).first().tap()
  const unpaid = orders.locator('.my-order__page').nth(1)
  await unpaid.getByText('剑影江湖 648元宝礼包').tap()
  // A locator is resolved anew at each use, so detail now means the unpaid order's page, although
  // it was created for the completed one.
  await expect(detail.getByText(/还剩 \d\d:\d\d 订单自动取消/)).toBeVisible()
  await detail.getByText('取消订单').tap()
  await page.locator('.order-cancel .confirm-card__button', { hasText: '确认取消' }).tap()
  await expect(page.getByRole('status')).toHaveText('订单已取消')
  await expect(detail.getByText('订单已取消，请前往重新下单')).toBeVisible()
  await page.goBack()
  // The test does not reload anything itself. The cancelled order can only disappear if the list
  // is refreshed after the way back, and toHaveCount keeps trying until that has happened.
  await expect(unpaid.getByText('剑影江湖 648元宝礼包')).toHaveCount(0)
})

test('goods detail: collect, "立即购买", an SKU and a quantity, and the confirmation opens with the chosen items', async ({ page }) => {
  await openSignedIn(page, '/#/pages/shop/goodsDetail?id=9001')
  const detail = page.locator('[data-route="pages/shop/goodsDetail"]')
  await expect(detail.getByText('Tovoli定制蓝牙耳机')).toBeVisible()
  await expect(detail.getByText('已售1.2w+')).toBeVisible()
  await expect(detail.getByText('账号限购 每月限2单')).toBeVisible()
  await detail.getByText('收藏', { exact: true }).tap()
  await expect(page.getByRole('status')).toHaveText('收藏成功')
  await expect(detail.getByText('已收藏')).toBeVisible()
  await page.screenshot({ path: 'test-results/shop-goods-detail.png' })

  await detail.getByText('立即购买').tap()
  const sku = page.locator('.sku-popup')
  await sku.getByText('云雾白').tap()
  await sku.locator('.van-stepper__plus').tap()
  // One tap on plus raises the quantity from 1 to 2, so the popup shows 2 × 199 = 398.
  await expect(sku.locator('.sku-popup__price')).toHaveText('￥398')
  await page.screenshot({ path: 'test-results/shop-sku.png' })
  await sku.getByText('立即购买').tap()
  // The choice travels in the address: item 90012 is the colour picked in the popup, and num=2 is
  // the stepper's value. The total on the next page is then worked out from these.
  await expect(page).toHaveURL(/#\/pages\/shop\/order\/makeOrder\?goods_id=9001&item_ids=90012&num=2/)
  await expect(page.locator(CONFIRM).locator('.make-order__total')).toHaveText('合计：￥398.00')
})

test('search → result → detail → "立即购买" → SKU and quantity → the confirmation with the item ids', async ({ page }) => {
  await openSignedIn(page, '/#/pages/shop/search')
  const search = page.locator('[data-route="pages/shop/search"]')
  await expect(search.getByText('热搜商品')).toBeVisible()
  await search.getByPlaceholder('请输入关键词搜索').fill('元宝')
  await search.getByText('搜索', { exact: true }).tap()
  await expect(search.getByText('剑影江湖 648元宝礼包')).toBeVisible()
  await page.screenshot({ path: 'test-results/shop-search.png' })
  await search.getByText('剑影江湖 648元宝礼包').tap()

  const detail = page.locator('[data-route="pages/shop/goodsDetail"]')
  await expect(detail.getByText('角色限购 每日限1单')).toBeVisible()
  await detail.getByText('立即购买').tap()
  const sku = page.locator('.sku-popup')
  await sku.getByText('328元宝').tap()
  await expect(sku.locator('.sku-popup__price')).toHaveText('￥34')
  await sku.getByText('立即购买').tap()
  // The stepper was left alone here, so num stays at 1, while item 90022 stands for the chosen
  // 328元宝 option.
  await expect(page).toHaveURL(/#\/pages\/shop\/order\/makeOrder\?goods_id=9002&item_ids=90022&num=1/)
  // This product is delivered to a game role, so the confirmation asks for 收货角色 where the
  // earphones needed a postal address.
  await expect(page.locator(CONFIRM).getByText('收货角色')).toBeVisible()
})
