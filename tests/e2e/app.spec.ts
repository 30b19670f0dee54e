/*
 * Opens the app at phone size, checks that a fresh start shows the guide route, and that this hash
 * route outlives a reload.
 */
import { expect, openApp, test } from './fixtures'

test('the app opens on the launch page at phone size', async ({ page }) => {
  await openApp(page)
  await expect(page.locator('[data-route="pages/guide/index"]')).toBeVisible()
  await expect(page.locator('.fullscreen-image__picture')).toBeVisible()
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 })
  // At 375 px wide, 0.5px per unit makes 375 / 0.5 = 750 units across the screen.
  const rpx = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--rpx'))
  expect(rpx.trim()).toBe('0.5px')
})

test('a reload keeps the route in the hash', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/#\/pages\/guide\/index/)
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/guide\/index/)
  await expect(page.locator('[data-route="pages/guide/index"]')).toBeVisible()
})
