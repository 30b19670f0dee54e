/*
 * Checks the member information pages: the rights introduction, the rules, the growth log, the
 * benefits arc and the older member centre. Each test opens its page directly by hash route as the
 * signed-in user and then looks only inside the element that carries that route. The expected
 * texts lean on one fixture user, at level 3 with a growth value of 1680. The last block repeats
 * one layout test at a phone and a tablet size and compares measured boxes instead of texts.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { signedInStorage } from './profiles'

const signedIn = {
  storage: {
    ...signedInStorage(),
  },
  platform: 'android' as const,
}

/**
 * Routes are kept without a leading slash, because the same string is matched against `data-route`
 * and is put after `/#/` to open the page.
 */
const INTRO = 'pages/member/benefitIntro'
const EXPLAIN = 'pages/member/memberExplain'
const BENEFITS = 'pages/user/memberBenefits/memberBenefits'
const LOG = 'pages/user/memberGrowthValue/memberGrowthValue'
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('the rights introduction opens on the tab of the asked sort, centred in the strip', async ({ page }) => {
  await openApp(page, `/#/${INTRO}?vips_id=3&tab_sort=2`, signedIn)
  const intro = routePage(page, INTRO)
  const active = intro.getByRole('tab', { selected: true })
  await expect(active).toHaveText('高V专属助理')
  await expect(intro.getByText('svip6及以上可添加一对一专属助理')).toBeVisible()
  const strip = intro.locator('.benefit-intro__strip')
  // The strip scrolls until the active tab's middle meets the strip's middle.
  await expect
    .poll(async () => {
      // Both boxes are read again in each round, since the active tab's position on screen changes
      // while the strip scrolls.
      const [s, t] = await Promise.all([strip.boundingBox(), active.boundingBox()])
      // Distance between the two middles, rounded before it is compared. A strip at 0 with width
      // 375 has its middle at 187.5; a tab at 149 with width 80 has it at 189, so 1.5 rounds to 2
      // and passes.
      return Math.round(Math.abs(s!.x + s!.width / 2 - (t!.x + t!.width / 2)))
    })
    .toBeLessThanOrEqual(2)
  // Rules out a tab that happens to sit in the middle of a strip that never moved.
  expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/member-info-intro.png' })

  await intro.getByRole('tab', { name: '专属礼包' }).click()
  await expect(intro.getByText('每月可领取会员专属游戏礼包')).toBeVisible()
})

test('the member rules show the growth value and lead to the growth log', async ({ page }) => {
  await openApp(page, `/#/${EXPLAIN}`, signedIn)
  const rules = routePage(page, EXPLAIN)
  await expect(rules.getByText('1680')).toBeVisible()
  await expect(rules.getByText('一、成长值')).toBeVisible()
  await page.screenshot({ path: 'test-results/member-info-rules.png' })
  await rules.getByRole('link', { name: '成长值' }).click()
  const log = routePage(page, LOG)
  await expect(log.getByText('当前成长值')).toBeVisible()
  await expect(log.getByText('1680')).toBeVisible()
})

test('the growth log lists the months latest first and narrows to one month', async ({ page }) => {
  await openApp(page, `/#/${LOG}`, signedIn)
  const log = routePage(page, LOG)
  const months = log.locator('.growth-log__month')
  await expect(months).toHaveCount(5)
  const now = new Date()
  // Month label `back` months ago. Day 1 keeps the subtraction from spilling over: 31 March less
  // one month would otherwise land in March again. `Date` carries negative months into earlier
  // years, so in March 2025 `label(14)` asks for month -12 and gives 2024年1月.
  const label = (back: number) => {
    const at = new Date(now.getFullYear(), now.getMonth() - back, 1)
    return `${at.getFullYear()}年${at.getMonth() + 1}月`
  }
  // The months with entries need not be consecutive: the list jumps from three months back to
  // fourteen.
  await expect(months).toHaveText([label(0), label(1), label(2), label(3), label(14)])
  // The exact match keeps longer texts that merely contain -20, such as -200, from counting.
  await expect(log.getByText('-20', { exact: true })).toBeVisible()
  await expect(log.getByText('成长值变动', { exact: true })).toBeVisible()
  await page.screenshot({ path: 'test-results/member-info-log.png' })

  await log.getByRole('button', { name: '全部时间' }).click()
  await expect(page.getByText('选择时间')).toBeVisible()
  await expect(page.getByRole('option')).toHaveCount(13)
  await page.getByRole('option', { name: label(1), exact: true }).click()
  await expect(months).toHaveText([label(1)])
  // The total belongs to the month picked above, so it also shows that the entries were narrowed
  // and not just the headings.
  await expect(log.getByText('总计：-5')).toBeVisible()
})

test('the member benefits turn the arc to the user level and follow the cards', async ({ page }) => {
  await openApp(page, `/#/${BENEFITS}`, signedIn)
  const benefits = routePage(page, BENEFITS)
  await expect(benefits.getByText('svip3等级特权')).toBeVisible()
  await expect(benefits.locator('.benefits-progress__mark.is-current')).toHaveAttribute('data-level', '3')
  await expect(benefits.locator('.member-benefits__growth')).toHaveText('成长值1680')
  await expect(benefits.getByText('Tovoli会员说明')).toBeVisible()
  await expect(benefits.locator('.member-benefits__cell')).toHaveCount(9)
  await page.screenshot({ path: 'test-results/member-info-benefits.png' })

  await benefits.locator('.member-benefits__cell').filter({ hasText: '成长加速' }).click()
  await expect(page.getByText('我知道了')).toBeVisible()
  await page.getByText('我知道了').click()
  await expect(page.getByText('我知道了')).toBeHidden()

  // Another card: its rights and the arc's mark follow.
  await benefits.getByText('v0', { exact: true }).click()
  await expect(benefits.getByText('星光玩家等级特权')).toBeVisible()
  await expect(benefits.locator('.benefits-progress__mark.is-current')).toHaveAttribute('data-level', '0')
  // With the arc turned to level 0, the far mark 13 has no label. The count of 0 also holds if
  // that mark is not drawn at all.
  await expect(benefits.locator('.benefits-progress__mark[data-level="13"] .benefits-progress__label')).toHaveCount(0)
  await expect(benefits.locator('.member-benefits__cell')).toHaveCount(9)
})

const CENTRE = 'pages/user/member/member'
const MORE = 'pages/user/member/giftMore'

test('the older member centre: locked high-V gifts at VIP3, game welfare gifts, growth table and a claimed cloud phone', async ({ page }) => {
  await openApp(page, `/#/${CENTRE}`, signedIn)
  const centre = routePage(page, CENTRE)
  const tabs = centre.locator('.member-centre__strip')
  await expect(tabs.getByRole('tab')).toHaveText(['高V专属', '游戏福利', '云手机'])
  // The user is at level 3, below the level 6 this tab asks for, so the lock text is expected
  // here.
  await expect(centre.getByText('svip达到6级后可解锁')).toBeVisible()

  await tabs.getByRole('tab', { name: '游戏福利' }).click()
  const farm = centre.locator('.gift-box').filter({ hasText: '田园小镇' })
  await expect(farm.getByText('推荐')).toBeVisible()
  await expect(farm.locator('.gift-box__gift')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/member-info-centre.png' })
  await farm.getByText('查看更多').click()
  const more = routePage(page, MORE)
  // The box in the centre shows two of this game's gifts; the page behind 查看更多 lists three.
  await expect(more.locator('.gift-more__row')).toHaveCount(3)
  await expect(more.getByText('暂无更多')).toBeVisible()
  await page.screenshot({ path: 'test-results/member-info-gift-more.png' })
  await page.goBack()

  await centre.getByText('查看等级说明').click()
  await expect(page.getByText('升级所需成长值')).toBeVisible()
  // One value for each level from 0 to 13, shortened with k for thousands and w for ten thousands.
  // The user's 1680 lies between 1.5k at level 3 and 3.0k at level 4, which agrees with the level
  // the other tests expect.
  await expect(page.locator('.member-centre__bar-value')).toHaveText(['0', '100', '500', '1.5k', '3.0k', '6.0k', '1w', '2w', '4w', '8w', '15w', '30w', '50w', '100w'])
  await page.screenshot({ path: 'test-results/member-info-growth-table.png' })
  await page.locator('.member-centre__growth .member-centre__pop-close').click()

  await tabs.getByRole('tab', { name: '云手机' }).click()
  await expect(centre.getByText('VIP云手机-7天').first()).toBeVisible()
  await centre.locator('.yun-offer-row__button').click()
  await page.getByRole('button', { name: '新增云手机' }).click()
  // The two messages are awaited in turn: the issuing text has to be seen first, then the success
  // text.
  await expect(page.getByText('设备发放中')).toBeVisible()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(centre.locator('.yun-offer-row__button')).toHaveText('已领取')
  await page.screenshot({ path: 'test-results/member-info-centre-yun.png' })
})

// The level cards of the centre on a phone and on a tablet: on a tablet each card leaves 120 rpx of
// its neighbours in view instead of 26 rpx, and the block keeps the cards' shape and the dark head
// behind them.
for (const size of [
  { width: 375, height: 812, peekRpx: 26 },
  { width: 768, height: 1024, peekRpx: 120 },
]) {
  // The viewport is set through `test.use`, which works for a describe block and not inside a
  // test, so each size gets its own block. The size in the title keeps the two names apart.
  test.describe(`the older member centre at ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, screen: { width: size.width, height: size.height } })

    test('shows whole level cards with their texts inside, the head behind them and the tabs below', async ({ page }) => {
      await openApp(page, `/#/${CENTRE}`, signedIn)
      const centre = routePage(page, CENTRE)
      const card = centre.locator('.vip-swiper__card--active')
      await expect(card.getByText('成长值1680')).toBeVisible()
      await expect(card.getByText('2027年06月30日 过期')).toBeVisible()

      // Horizontal positions below are taken relative to this column, because the app need not
      // start at the window's left edge.
      const column = (await page.locator('#app').boundingBox())!
      // Pixels per rpx, with the column counted as at most 560 px. A 375 px column gives 0.5, so
      // the phone card must start (26 + 8) × 0.5 = 17 px in. From 560 px up the factor is about
      // 0.747, so the tablet card starts about 95.6 px in.
      const rpx = Math.min(column.width, 560) / 750
      // The row slides to the user's card; its neighbours show by the peek on each side (8 rpx of it
      // is the gap around each card).
      await expect
        .poll(async () => Math.abs((await card.boundingBox())!.x - column.x - (size.peekRpx + 8) * rpx))
        .toBeLessThanOrEqual(2)
      // Measured only after the poll above, when the card has reached its resting place; the parts
      // below are compared with this box.
      const box = (await card.boundingBox())!
      // The card keeps the phone card's shape (682 × 300), so its picture is not cut at the sides.
      expect(box.width / box.height).toBeGreaterThan((682 / 300) * 0.97)
      // Together the two limits allow 3% either way: 682 / 300 is about 2.27, so ratios from about
      // 2.21 to 2.34 pass.
      expect(box.width / box.height).toBeLessThan((682 / 300) * 1.03)

      for (const text of ['.vip-swiper__growth', '.vip-swiper__desc', '.vip-swiper__track-bar', '.vip-swiper__expire']) {
        // Only top and bottom are compared, so a text that runs out sideways is not noticed here.
        // The selector passed to `expect` names the failing part.
        const part = (await card.locator(text).boundingBox())!
        expect(part.y, text).toBeGreaterThanOrEqual(box.y)
        expect(part.y + part.height, text).toBeLessThanOrEqual(box.y + box.height)
      }

      // The dark head ends under the level labels; the tabs sit on the light page below it.
      const head = (await centre.locator('.member-centre__top').boundingBox())!
      const labels = (await centre.locator('.vip-swiper__labels').boundingBox())!
      const strip = (await centre.locator('.member-centre__tabs').boundingBox())!
      // This and the next check fix the vertical order: the labels end first, then the head, and
      // only then do the tabs begin.
      expect(head.y + head.height).toBeGreaterThanOrEqual(labels.y + labels.height)
      expect(strip.y).toBeGreaterThanOrEqual(head.y + head.height)

      // The back arrow stands in the app's column.
      const back = (await centre.getByRole('button', { name: '返回' }).boundingBox())!
      expect(back.x).toBeGreaterThanOrEqual(column.x)
      expect(back.x + back.width).toBeLessThanOrEqual(column.x + column.width)
      await page.screenshot({ path: `test-results/member-info-centre-${size.width}.png` })
    })
  })
}
