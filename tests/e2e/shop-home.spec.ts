/*
 * Follows the shop from several entrances with a signed-in user who has a bound phone: goods
 * search to order confirmation, the cloud-phone tab's shop, collected goods and the recharge
 * centre. Each test starts after a reset request, opens one page and reaches the others by taps
 * and going back. Where a panel slides or a timer runs, the tests wait on the panel's position or
 * move the page's clock, since a step taken too soon would catch a state in between.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { TEST_USER, signedInStorage } from './profiles'

const CONFIRM = '[data-route="pages/shop/order/makeOrder"]'

async function openSignedIn(page: Page, path: string): Promise<void> {
  await openApp(page, path, {
    storage: {
      ...signedInStorage({ ...TEST_USER, bindPhone: '13800138000' }),
    },
  })
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('search for goods of two SKU groups → detail → "立即购买" → both choices and a quantity → item ids joined by ","', async ({ page }) => {
  await openSignedIn(page, '/#/pages/shop/search')
  const search = page.locator('[data-route="pages/shop/search"]')
  await search.getByPlaceholder('请输入关键词搜索').fill('卫衣')
  await search.getByText('搜索', { exact: true }).tap()
  await search.getByText('Tovoli联名卫衣').tap()
  const detail = page.locator('[data-route="pages/shop/goodsDetail"]')
  await expect(detail.getByText('联系客服')).toBeVisible()
  await detail.getByText('立即购买').tap()
  const sku = page.locator('.sku-popup')
  await sku.getByText('奶油白').tap()
  await sku.getByText('XL', { exact: true }).tap()
  // One tap takes the quantity to the num=2 of the URL below, and the popup's price already
  // matches the order's total for it: 318 here, 318.00 there.
  await sku.locator('.van-stepper__plus').tap()
  await expect(sku.locator('.sku-popup__price')).toHaveText('￥318')
  await sku.getByText('立即购买').tap()
  // %2C is the encoded comma between the two item ids, one for each SKU group.
  await expect(page).toHaveURL(/#\/pages\/shop\/order\/makeOrder\?goods_id=9007&item_ids=90072%2C90075&num=2$/)
  await expect(page.locator(CONFIRM).locator('.make-order__total')).toHaveText('合计：￥318.00')
})

const YUN_USER = { ...TEST_USER, bindPhone: '13800138000', age_status: 1 }

test('the cloud-phone tab\'s shop head: banners, positions, goods of a position, and the tab\'s game chooser', async ({ page }) => {
  await openApp(page, '/#/pages/yun/yun', {
    platform: 'android',
    storage: {
      ...signedInStorage(YUN_USER),
      yun_Agreement: true,
      'popup-ad:yun:open-timestamp': Date.now(),
      'popup-ad:index:open-timestamp': Date.now(),
    },
  })
  const yun = page.locator('[data-route="pages/yun/yun"]')
  await expect(yun.locator('[data-test="group-selector"]')).toHaveText('所有设备(4)')
  await expect(page.getByText('恭喜！送您一台云手机')).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).last().click()
  await yun.getByRole('tab', { name: '商城' }).tap()
  const home = yun.locator('.shop-home')
  await expect(home.getByText('搜索商品')).toBeVisible()
  // The banner may have moved on by now, so any of 1/3, 2/3 and 3/3 will do.
  await expect(home.locator('.shop-home__indicator')).toHaveText(/^[1-3]\/3$/)
  await expect(home.getByText('Tovoli定制蓝牙耳机')).toBeVisible()
  await page.screenshot({ path: 'test-results/shop-home-yun.png' })

  await home.locator('.shop-home__position').nth(1).tap()
  await expect(home.getByText('田园小镇 丰收礼包')).toBeVisible()
  await expect(home.getByText('Tovoli定制蓝牙耳机')).toHaveCount(0)

  await home.locator('.shop-home__games').tap()
  const chooser = yun.locator('.game-pop')
  await expect(chooser.getByText('在售1件').first()).toBeVisible()
  // Waits until the panel has reached the left edge, so the picture shows it in place. With no box
  // yet the value is undefined and the poll goes on.
  await expect.poll(async () => (await chooser.locator('.game-pop__panel').boundingBox())?.x).toBe(0)
  await page.screenshot({ path: 'test-results/shop-game-pop.png' })
  await chooser.getByText('田园小镇').tap()
  const goods = page.locator('[data-route="pages/shop/shopHome/gameGoods"]')
  await expect(goods.getByText('田园小镇 丰收礼包')).toBeVisible()
  await expect(page).toHaveURL(/gameGoods\?id=33&title=/)
  await page.goBack()
  // Going back must find the chooser still open, and closing it must leave the goods of the second
  // position on show.
  await expect(chooser.getByText('田园小镇')).toBeVisible()
  await chooser.locator('.game-pop__handle').tap()
  await expect(chooser).toBeHidden()
  await expect(home.getByText('田园小镇 丰收礼包')).toBeVisible()
})

test('collected goods: the expired mark, a swipe that removes one, and the empty block leading to the shop', async ({ page }) => {
  await openSignedIn(page, '/#/pages/user/myCollect/myCollect')
  const collect = page.locator('[data-route="pages/user/myCollect/myCollect"]')
  const rows = collect.locator('.collect-rows__row')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(2).getByText('已过期')).toBeVisible()
  await expect(collect.getByText('为你推荐以下商品')).toBeVisible()
  await page.screenshot({ path: 'test-results/shop-collect.png' })

  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium only;
  // a swipe needs moves between start and end, which tap does not make.
  const client = await page.context().newCDPSession(page)
  // Without coordinates the list of touch points is empty, as touchEnd requires.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined || y === undefined ? [] : [{ x, y }] })
  // rows.first() is looked up anew each round, so the next row takes the place of the removed one:
  // the count goes 2, 1, 0.
  for (let left = 3; left > 0; left--) {
    const box = (await rows.first().boundingBox())!
    const y = box.y + box.height / 2
    await touch('touchStart', box.x + box.width - 20, y)
    // Eight moves of 25 px carry the finger 200 px to the left: on a row whose right edge is at
    // 360, from 340 to 140.
    for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width - 20 - step * 25, y)
    await touch('touchEnd')
    if (left === 3) await page.screenshot({ path: 'test-results/shop-collect-swiped.png' })
    await collect.locator('.collect-rows__action').first().tap()
    await expect(page.getByRole('status')).toHaveText('已取消收藏')
    await expect(rows).toHaveCount(left - 1)
  }
  await expect(collect.getByText('抱歉，您还没有收藏的商品~')).toBeVisible()
  await collect.getByText('去商城逛逛').tap()
  const shop = page.locator('[data-route="pages/shop/shop"]')
  await expect(shop.getByText('搜索商品')).toBeVisible()
  await expect(shop.getByText('Tovoli联名卫衣')).toBeVisible()
  await shop.locator('.shop-home__games').tap()
  await expect(shop.locator('.game-pop').getByText('剑影江湖')).toBeVisible()
  await expect.poll(async () => (await shop.locator('.game-pop__panel').boundingBox())?.x).toBe(0)
  await page.screenshot({ path: 'test-results/shop-page.png' })
})

test('recharge centre: a tap on the index bar jumps to its section, the bar follows the scroll, a game opens its recharge', async ({ page }) => {
  // The page's clock runs as usual; the test moves it on past the page's own delays.
  await page.clock.install()
  await openSignedIn(page, '/#/pages/recharge/rechargeCenter/rechargeCenter')
  const centre = page.locator('[data-route="pages/recharge/rechargeCenter/rechargeCenter"]')
  await expect(centre.getByText('大家都在充值')).toBeVisible()
  await expect(centre.locator('.recharge-center__entry--on')).toHaveAttribute('aria-label', '大家都在充值')
  await page.screenshot({ path: 'test-results/recharge-centre.png' })
  // The sections are measured half a second after they are drawn.
  await page.clock.runFor(500)
  await centre.getByRole('button', { name: 'S', exact: true }).tap()
  await expect(centre.locator('.recharge-center__entry--on')).toHaveAttribute('aria-label', 'S')
  await expect(centre.locator('[data-key="S"] .recharge-center__title')).toBeInViewport()
  await page.screenshot({ path: 'test-results/recharge-centre-jump.png' })
  // For half a second after a jump the bar does not follow the scroll.
  await page.clock.runFor(500)
  // Back at the top, the bar must mark the first section again; the runFor above has ended the
  // pause that follows a jump.
  await centre.locator('.recharge-center__list').evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(centre.locator('.recharge-center__entry--on')).toHaveAttribute('aria-label', '大家都在充值')
  // Tied to section S, so the same game listed under another section cannot make the match
  // ambiguous.
  await centre.locator('[data-key="S"]').getByText('Star Racer').tap()
  await expect(page).toHaveURL(/gameRecharge\?game_id=47/)
})
