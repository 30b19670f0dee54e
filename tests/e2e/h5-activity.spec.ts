/*
 * Runs the activity page embedded in the home tab's iframe and checks its bridge to the app. From
 * the origin the bridge serves, a card's button opens the native daily sign-in page; the same page
 * loaded from another origin gets no such access and shows a hint instead. Both origins reach one
 * server and differ only in host name, so the content stays equal and the origin is what decides.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { signedInStorage, startPopupsSeen } from './profiles'

// The test build trusts the app's server opened as localhost; the same server opened as 127.0.0.1
// is an origin the bridge does not serve.
const PORT = process.env.E2E_PORT ?? 4173
const TRUSTED_ORIGIN = `http://localhost:${PORT}`
const UNTRUSTED_ORIGIN = `http://127.0.0.1:${PORT}`

const signedIn = {
  platform: 'android' as const,
  storage: {
    ...signedInStorage(),
    ...startPopupsSeen(),
  },
}

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
/**
 * A frame locator is resolved anew at each use, so it keeps working after the iframe moves to
 * another address.
 */
const activityFrame = (page: Page) => page.frameLocator('[data-route="pages/index/index"] .embedded-webview iframe')

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

/**
 * Opens by absolute address because the host name matters here. Waiting for the heading makes sure
 * the iframe has loaded before a test searches the frame list.
 */
async function openActivityTab(page: Page): Promise<void> {
  await openApp(page, `${TRUSTED_ORIGIN}/#/pages/index/index`, signedIn)
  await home(page).locator('.home-feed__tab', { hasText: '活动' }).tap()
  await expect(activityFrame(page).getByRole('heading', { name: '福利中心' })).toBeVisible()
}

test('the 活动 tab shows the activity page, and a card opens the daily sign-in in the app', async ({ page }) => {
  await openActivityTab(page)
  const h5 = activityFrame(page)
  await expect(h5.locator('.banner')).toBeVisible()
  await expect(h5.locator('.card')).toHaveCount(4)
  await expect(h5.locator('.card', { hasText: '剑影江湖 · 每日签到' })).toBeVisible()
  // A natural width above zero shows that a picture was really decoded; a finished but failed load
  // would leave it at 0.
  await expect.poll(() => h5.locator('img').evaluateAll((images) => images.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await page.screenshot({ path: 'test-results/h5-activity.png' })

  await h5.locator('.card', { hasText: '剑影江湖 · 每日签到' }).getByRole('button', { name: '去签到' }).tap()
  const signin = page.locator('[data-route="pages/daySignin/daySignin"]')
  await expect(signin.locator('.calendar__month')).toBeVisible()
  await expect(signin.getByText('月累计签到奖励')).toBeVisible()
  expect(page.url()).toContain('#/pages/daySignin/daySignin?game_id=31')
})

test('the same page on an origin the app does not trust opens nothing and says to open it in the app', async ({ page }) => {
  await openActivityTab(page)
  const frame = page.frames().find((f) => f.url().startsWith(`${TRUSTED_ORIGIN}/h5/`))!
  // Navigates the iframe from inside, leaving the app around it on its own origin. The void keeps
  // the assignment's value from being returned.
  await frame.evaluate((address) => void (location.href = address), `${UNTRUSTED_ORIGIN}/h5/activity/welfare`)
  const h5 = activityFrame(page)
  // Without this wait the tap could still land on the first page, whose button does open the
  // sign-in.
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(`${UNTRUSTED_ORIGIN}/h5/`))).toBe(true)
  await h5.getByRole('button', { name: '去签到' }).first().tap()
  await expect(h5.getByRole('status')).toHaveText('请在Tovoli游戏盒子App内打开本页面参与活动')
  await expect(page.locator('[data-route="pages/daySignin/daySignin"]')).toHaveCount(0)
})
