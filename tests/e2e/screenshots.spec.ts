import type { Page } from '@playwright/test'
import { animationsDone, expect, openApp, test } from './fixtures'
import { signedInStorage, TEST_USER } from './profiles'

// Phone-size pictures of the main screens, written to test-results/screens/ for a person to look
// at; each test also checks that the screen's pictures arrived (the fixtures' image check).

const SHOTS = 'test-results/screens'

const USER = { ...TEST_USER, is_push_notice: 1 }
/** Signed in as the fixture's test user; the teen reminder and the home and mine ads were just seen. */
const signedIn = {
  platform: 'android' as const,
  storage: {
    ...signedInStorage(USER),
    teenpopupDate: Date.now(),
    'popup-ad:my:open-timestamp': Date.now(),
    'popup-ad:index:open-timestamp': Date.now(),
  },
}

async function allPicturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((img) => !img.getAttribute('src') || img.complete)))
    .toBe(true)
}

async function shoot(page: Page, name: string): Promise<void> {
  await allPicturesLoaded(page)
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('launch ad', async ({ page }) => {
  await openApp(page, '/', { platform: 'android' })
  await expect(page.locator('.fullscreen-image__picture')).toBeVisible()
  await shoot(page, 'launch-ad')
})

test('home tab: 推荐 and 排行', async ({ page }) => {
  await openApp(page, '/#/pages/index/index', signedIn)
  const home = page.locator('[data-route="pages/index/index"]')
  await expect(home.locator('.hot-game-item')).toHaveCount(1)
  await shoot(page, 'home-recommend')
  // Scrolled to the end, where "返回顶部" shows over the list.
  const scroller = home.locator('.recommend-item > .paged-list__scroll')
  // Each page loads when the list's end comes into view: scroll on until the last one is in.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(home.getByText('暂无更多')).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 15_000 })
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(home.getByText('返回顶部')).toBeVisible()
  await shoot(page, 'home-recommend-end')
  await home.getByRole('tab', { name: '排行' }).tap()
  await expect(home.locator('.ranking__place').first()).toBeVisible()
  await shoot(page, 'home-ranking')
})

test('search results', async ({ page }) => {
  await openApp(page, '/#/pages/index/searchView/search', signedIn)
  const search = page.locator('[data-route="pages/index/searchView/search"]')
  await search.getByPlaceholder('请输入关键词搜索').fill('传奇')
  await search.getByRole('button', { name: '搜索', exact: true }).tap()
  await expect(search.locator('.search__results .game-item')).toHaveCount(3)
  await shoot(page, 'search-results')
})

test('mine tab signed in, and settings', async ({ page }) => {
  await openApp(page, '/#/pages/user/user', signedIn)
  const mine = page.locator('[data-route="pages/user/user"]')
  await expect(mine.getByText('UID:10001')).toBeVisible()
  await shoot(page, 'mine')
  await mine.getByRole('button', { name: '设置', exact: true }).click()
  await expect(page.locator('[data-route="pages/user/setView/set/index"]')).toBeVisible()
  await shoot(page, 'settings')
})

test('login sheet', async ({ page }) => {
  await openApp(page, '/#/pages/user/user', { platform: 'android' })
  await expect(page.locator('.login-popup__sheet').getByPlaceholder('请输入手机号')).toBeVisible()
  await shoot(page, 'login-sheet')
})
