/*
 * Drives the gift pages of a signed-in Android shell against the fixture server: a game's gift
 * list, one gift's detail page and the user's own gifts. Tests build a start profile with
 * signedIn, open an address through openApp and then act only through visible controls. Claims
 * change state held by the fixture server, which is reset before each test so that the exact
 * counts hold. Within the first test the steps build on each other: a claim by hand lowers the
 * unclaimed count, the one-key run works through what remains, and the final list adds both up.
 */
import type { Page } from '@playwright/test'
import { animationsDone, expect, expectTitleBarCovers, openApp, test, type ShellProfile } from './fixtures'
import { TEST_USER, signedInStorage, startPopupsSeen } from './profiles'

const USER = { ...TEST_USER, is_push_notice: 1 }
const HERO = { id: 501, role_id: 'jy-200311', role_name: '青云剑客', server_id: 3101, server_name: '双线1服', solution_id: 1, solution_name: '安卓官服', juhe_app_id: 9031, invalid: 0, vipRoleFlag: 1 }
/**
 * Later spreads win, so keys passed by a test override the signed-in and popup defaults. The merge
 * is shallow: passing role_cache replaces that whole entry.
 */
const signedIn = (storage: Record<string, unknown> = {}): ShellProfile => ({
  platform: 'android',
  storage: { ...startPopupsSeen(), ...signedInStorage(USER), ...storage },
})

const SHOTS = 'test-results/screens'

/**
 * Takes a picture once images and animations have settled, so that screenshots are comparable
 * between runs.
 */
async function shoot(page: Page, name: string): Promise<void> {
  // Images without a src are let through because they have nothing to load. The complete flag also
  // turns true when loading fails, so a broken picture does not stall the poll.
  await expect.poll(() => page.evaluate(() => [...document.images].every((img) => !img.getAttribute('src') || img.complete))).toBe(true)
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Replaces the clipboard with a stub that keeps the last copied text on window.__copied, where a
 * test can read it without clipboard permission. Init scripts run before the page's own scripts on
 * the next navigation, so call this before openApp.
 */
async function keepCopies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void ((window as any).__copied = text) },
    })
  })
}

// Claimed gifts stay claimed on the server between pages; without the reset, one test's claims
// would change the counts another expects.
test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('a game\'s gift list claims a code gift, then the one-key claim runs through the other three and the codes show in my gifts', async ({ page }) => {
  await keepCopies(page)
  // The cached role sits under 10001 and then under 31, the game id in the address. With it in
  // place the list starts with a role chosen and the claim needs no role picker.
  await openApp(page, '/#/pages/index/gift/gift?id=31', signedIn({ role_cache: { 10001: { 31: HERO } } }))
  const view = page.locator('[data-route="pages/index/gift/gift"]')
  const rows = view.locator('.gift-list__row')
  await expect(rows).toHaveCount(7)
  await expect(view.locator('.gift-list__role-name')).toHaveText('青云剑客')
  await expect(view.locator('.gift-list__count')).toHaveText('共4个礼包未领取')
  await expect(rows.nth(4).locator('.gift-btn__button')).toHaveText('领取')
  await expect(rows.nth(5).locator('.gift-btn__button')).toHaveText('无库存')
  await expect(rows.nth(6).locator('.gift-btn__button')).toHaveText('VIP3可领')
  await shoot(page, 'gift-list')

  // a row opens its detail sheet; the new-gift badge goes away
  await rows.first().locator('.gift-list__name').tap()
  const sheet = page.locator('.gift-detail-pop__box')
  await expect(sheet.locator('.gift-detail-pop__title')).toContainText('新手入门礼包')
  await expect(sheet.locator('.gift-detail-pop__prop')).toHaveCount(2)
  await expect(sheet.getByText('领取规则：')).toBeVisible()
  await expect(sheet.getByText('截止时间：')).toHaveCount(0)
  await shoot(page, 'gift-detail-sheet')
  await sheet.locator('.gift-detail-pop__close').tap()
  await expect(rows.first().locator('.gift-list__badge')).toHaveCount(0)

  await rows.first().locator('.gift-btn__button').tap()
  const code = page.locator('.cdkpop__code-text')
  await expect(page.locator('.cdkpop__title')).toHaveText('领取成功')
  // The code begins with the gift's id, 9101; the pattern leaves its tail open.
  await expect(code).toHaveText(/^TOV-9101-/)
  await page.locator('.cdkpop__copy').tap()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => (window as any).__copied)).toMatch(/^TOV-9101-/)
  await page.locator('.cdkpop .card-close-popup__close').tap()
  await expect(rows.first().locator('.gift-btn__button')).toHaveText('已领取')
  // The list started at 4 unclaimed gifts, and the one claimed by hand leaves 3. That is also the
  // total the one-key run shows next.
  await expect(view.locator('.gift-list__count')).toHaveText('共3个礼包未领取')

  await view.getByRole('button', { name: '一键领取' }).tap()
  const claim = page.locator('.claim-pop__box')
  await expect(claim.locator('.claim-pop__progress')).toHaveText('正在领取每日登录好礼（0/3）')
  // Either step is accepted because the progress text moves on by itself and polling may miss one
  // of the two.
  await expect(claim.locator('.claim-pop__progress')).toHaveText(/（1\/3）|（2\/3）/)
  // The run tries three gifts and two succeed, so the count falls from 3 to 1 further down. The
  // longer timeout covers claims that run one after another.
  await expect(claim.locator('.claim-pop__result')).toHaveText('成功领取2个礼包，礼包码已发放', { timeout: 8000 })
  await shoot(page, 'gift-one-key-finished')
  // the list reloaded: only the gift with unmet conditions is left
  await expect(view.locator('.gift-list__count')).toHaveText('共1个礼包未领取')

  await claim.getByRole('button', { name: '前往我的礼包查看>' }).tap()
  const mine = page.locator('[data-route="pages/user/myGift/myGift"]')
  // Seven cards are the 4 orders present after a reset, plus 1 gift claimed by hand and 2 from the
  // one-key run. The newest claim comes first.
  await expect(mine.locator('.my-gift__card')).toHaveCount(7)
  await expect(mine.locator('.my-gift__card').first()).toContainText('公测纪念礼包')
  await expect(mine.locator('.my-gift__card').first()).toContainText('兑换码：TOV-9108-')
  await expect(mine.locator('.my-gift__card').nth(1)).toContainText('兑换角色：双线1服青云剑客')
  await shoot(page, 'my-gifts')
})

// Starts without a cached role, so the one-key button has to open the picker before it can claim.
test('one-key claim without a role asks for one first; the reloaded list is claimed for that role', async ({ page }) => {
  await openApp(page, '/#/pages/index/gift/gift?id=31', signedIn())
  const view = page.locator('[data-route="pages/index/gift/gift"]')
  await expect(view.locator('.gift-list__role-name')).toHaveText('请选择角色')
  // scrolled under the title bar, the cards are hidden behind its picture, not drawn through it
  await expectTitleBarCovers(view, view.locator('.gift-list__row').last(), 'list_top')
  await view.getByRole('button', { name: '一键领取' }).tap()
  const rowsOfPicker = page.locator('.role-popup__row')
  await expect(rowsOfPicker).toHaveCount(3)
  // Picks the second of three roles; the index counts from zero. The choice takes effect with the
  // button tapped next.
  await rowsOfPicker.nth(1).tap()
  await page.locator('.role-popup__button').tap()
  await expect(view.locator('.gift-list__role-name')).toHaveText('落雪无痕')
  // The one-key button is not tapped a second time: confirming the role reloads the list and
  // carries on with the claim. No gift was claimed by hand here, so three succeed instead of two.
  await expect(page.locator('.claim-pop__result')).toHaveText('成功领取3个礼包，礼包码已发放', { timeout: 9000 })
  // The profile held no role_cache, so this entry can only come from the pick. If it were absent,
  // the lookup on an empty object would throw and fail the test.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('role_cache') ?? '{}')['10001']['31'].role_name)).toBe('落雪无痕')
})

test('the gift detail page shows the share left and claims', async ({ page }) => {
  await openApp(page, '/#/pages/index/gift/giftDetail?id=9111', signedIn())
  const detail = page.locator('[data-route="pages/index/gift/giftDetail"]')
  await expect(detail.locator('.gift-detail__share')).toHaveText('50%')
  await expect(detail.getByText('有效期至：')).toBeVisible()
  await expect(detail.getByText('2027-01-31 23:59:59')).toBeVisible()
  await shoot(page, 'gift-detail-page')
  await detail.locator('.gift-btn__button').tap()
  await expect(page.locator('.cdkpop__code-text')).toHaveText(/^TOV-9111-/)
  await page.locator('.cdkpop .card-close-popup__close').tap()
  await expect(detail.locator('.gift-btn__button')).toHaveText('已领取')
})

test('my gifts opened for a game starts on its sign-in rewards; the gift tab lists every game\'s orders', async ({ page }) => {
  await openApp(page, '/#/pages/user/myGift/myGift?game_id=31', signedIn())
  const mine = page.locator('[data-route="pages/user/myGift/myGift"]')
  // The game_id in the address selects the sign-in tab at the start; the gift tab has to be
  // tapped.
  await expect(mine.locator('.my-gift__tab--on')).toHaveText('签到')
  await expect(mine.locator('.my-gift__card')).toHaveCount(3)
  await expect(mine.locator('.my-gift__card').nth(1)).toContainText('兑换码：QD-7DAY-5K2M')
  // A sign-in reward shows its code without a copy control, unlike the first gift order checked
  // below.
  await expect(mine.locator('.my-gift__card').nth(1).getByText('复制')).toHaveCount(0)
  await mine.getByRole('tab', { name: '礼包' }).tap()
  await expect(mine.locator('.my-gift__card')).toHaveCount(4)
  await expect(mine.locator('.my-gift__card').first()).toContainText('田园周礼包')
  await expect(mine.locator('.my-gift__card').first().getByText('复制')).toBeVisible()
  await expect(mine.locator('.my-gift__card').nth(1)).toContainText('待发货')
  await shoot(page, 'my-gifts-orders')
})
