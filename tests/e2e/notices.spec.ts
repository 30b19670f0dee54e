/*
 * Checks the notice centre and the pages its rows lead to: conversations, system notices, awards,
 * wish codes and the community assistant. Each test starts with `openCentre`, which waits for the
 * first message row, and then picks a row by its position. Opening a row can change state, such as
 * clearing its dot, so the fixture is reset before each test.
 */
import type { Page } from '@playwright/test'
import { animationsDone, expect, openApp, test } from './fixtures'
import { TEST_USER, signedInStorage } from './profiles'

const USER = { ...TEST_USER, is_push_notice: 1 }

const signedIn = {
  storage: {
    ...signedInStorage(USER),
    'popup-ad:my:open-timestamp': Date.now(),
  },
  platform: 'android' as const,
}

const CENTRE = 'pages/user/noticeCenter/noticeCenter'
const centre = (page: Page) => page.locator(`[data-route="${CENTRE}"]`)
/**
 * Rows of the messages tab alone; the other tabs use different cards. `nth` counts from 0, so row
 * five is `nth(4)`.
 */
const rows = (page: Page) => centre(page).locator('[data-tab="消息"] .newcard')

async function openCentre(page: Page): Promise<void> {
  await openApp(page, `/#/${CENTRE}`, signedIn)
  await expect(rows(page).first()).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('the messages tab shows six categories with the two conversations as rows five and six', async ({ page }) => {
  await openCentre(page)
  const names = centre(page).locator('[data-tab="消息"] .newcard__name')
  // The tests below rely on this order: 0 is the system notices, 1 the assistant, 2 the wish
  // codes, 3 the awards, 4 and 5 the two customer-service conversations. A change in the order
  // moves their clicks to other rows.
  await expect(names).toHaveText(['系统通知', '社区助手', '许愿小锦鲤', '获奖通知', '在线客服', '游戏客服', '剑影江湖', '田园小镇'])
  // a conversation without a last message: the default text and the customer-service icon
  await expect(rows(page).nth(5)).toContainText('暂无消息通知')
  await expect(rows(page).nth(5).locator('img.s-image')).toHaveAttribute('src', '/static/image/customer-service/kf.png')
  // the award row shows its count, not a dot
  await expect(rows(page).nth(3).locator('[data-test="row-badge"]')).toHaveText('2')
  // Badge and dot exclude each other on this row, while the system row below has a dot.
  await expect(rows(page).nth(3).locator('[data-test="row-dot"]')).toHaveCount(0)
  await expect(rows(page).nth(0).locator('[data-test="row-dot"]')).toHaveCount(1)
  // today's notice shows its time of day
  await expect(rows(page).nth(0).locator('.newcard__date')).toHaveText('09:05')
  await page.screenshot({ path: 'test-results/notices-centre.png' })
})

// The fixture's H5 site sits on the app's own http origin, which is not a trusted web host here:
// the link opens outside the app, as any untrusted one does.
test('a conversation row opens its customer-service page with an encoded type', async ({ page }) => {
  await openCentre(page)
  // Started before the click and awaited after it, since a popup that opens during the click would
  // otherwise be missed.
  const outside = page.waitForEvent('popup')
  await rows(page).nth(4).click()
  const opened = await outside
  expect(opened.url()).toMatch(/\/h5\/box\/pages\/customer-service\/index\?type=kefu&toboxWebview=1$/)
  await expect(opened.getByText('您好，这里是Tovoli客服中心')).toBeVisible()
  // The app itself must not navigate: the `$` rejects a longer route or an added query.
  await expect(page).toHaveURL(new RegExp(`#/${CENTRE}$`))
})

test('a system notice row opens its list with the sanitised notice and clears its dot', async ({ page }) => {
  await openCentre(page)
  await rows(page).nth(0).click()
  const list = page.locator('[data-route="pages/user/noticeCenter/component/information/informationList"]')
  await expect(list.getByText('盒子1.8.4版本更新说明')).toBeVisible()
  await expect(list.locator('.nav-t')).toContainText('系统通知')
  // Matching a `strong` element shows that the notice is rendered as markup and that its bold text
  // survives the sanitising.
  await expect(list.locator('.list-card__content strong')).toHaveText('批量操作')
  await expect(list.getByText('查看详情')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/notices-list.png' })
  await page.goBack()
  // The first test expects one dot on this row, so its absence here comes from opening the list.
  await expect(rows(page).nth(0).locator('[data-test="row-dot"]')).toHaveCount(0)
})

test('the likes tab lists who liked the posts and a deleted comment opens nothing', async ({ page }) => {
  await openCentre(page)
  await centre(page).getByRole('tab', { name: '点赞收藏' }).click()
  const likes = centre(page).locator('[data-tab="点赞收藏"] .interaction-card')
  await expect(likes).toHaveCount(3)
  await expect(likes.nth(0)).toContainText('星河漫步')
  // The `\s*` accepts whatever white space the markup leaves between the two words.
  await expect(likes.nth(2).locator('[data-test="target"]')).toHaveText(/评论\s*已删除/)
  await likes.nth(2).click()
  // An unchanged address could simply mean that nothing has happened yet; the tab click that
  // follows also needs the centre to be still in front.
  await expect(page).toHaveURL(new RegExp(`#/${CENTRE}$`))
  await centre(page).getByRole('tab', { name: '评论回复' }).click()
  const replies = centre(page).locator('[data-tab="评论回复"] .interaction-card')
  await expect(replies.nth(0)).toContainText('同意！逍遥派前期确实好用')
  // A ratio of 1 asks for the whole card in the viewport, so a tab body that is still partly off
  // screen does not pass.
  await expect(replies.nth(0)).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: 'test-results/notices-replies.png' })
})

test('the award page lists prizes and a wish code copies', async ({ page }) => {
  await page.addInitScript(() => {
    // Keeps the copied text on `window`, where the last check reads it. This has to come before
    // `openCentre` loads the app.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void ((window as any).__copied = text) },
    })
  })
  await openCentre(page)
  await rows(page).nth(3).click()
  const award = page.locator('[data-route="pages/user/awardPage/awardPage"]')
  await expect(award.getByText('恭喜你在“江湖夺宝”活动中获奖')).toBeVisible()
  await expect(award.getByRole('button', { name: '立即领取' })).toHaveCount(2)
  await expect(award.getByText('领奖角色: 双线1服 青云剑客')).toBeVisible()
  await page.screenshot({ path: 'test-results/notices-award.png' })
  await page.goBack()
  await rows(page).nth(2).click()
  const wish = page.locator('[data-route="pages/user/wishList/wishList"]')
  await expect(wish.getByText('兑换码：JYJH-8K2D-Q7PM')).toBeVisible()
  await page.screenshot({ path: 'test-results/notices-wish.png' })
  await wish.getByRole('button', { name: '复制' }).first().click()
  await expect(page.getByText('复制成功')).toBeVisible()
  // The first copy button belongs to the code shown above, and the label 兑换码： must not be copied
  // with it.
  expect(await page.evaluate(() => (window as any).__copied)).toBe('JYJH-8K2D-Q7PM')
})

test('the community assistant shows the audit reason of a rejected post', async ({ page }) => {
  await openCentre(page)
  await rows(page).nth(1).click()
  const help = page.locator('[data-route="pages/user/communityHelp/communityHelp"]')
  await expect(help.locator('[data-test="audit-side"]').nth(1)).toHaveText('帖子已删除')
  await expect(help.locator('[data-test="audit-side"]').nth(2)).toHaveText('评论已违规')
  // Not every audit row leads to a reason: three or more rows carry a status, but only two offer
  // the link.
  await expect(help.getByText('查看详情')).toHaveCount(2)
  await help.getByText('查看详情').first().click()
  const pop = page.locator('.audit-faile-pop')
  await expect(pop).toContainText('审核未通过原因')
  await expect(pop).toContainText('帖子内容含有联系方式')
  // The text checks already pass while the popup is moving in, so the screenshot waits until the
  // animations are over.
  await animationsDone(page)
  await page.screenshot({ path: 'test-results/notices-assistant.png' })
  await pop.getByRole('button', { name: '我已知晓' }).click()
  await expect(pop).toBeHidden()
})
