/*
 * Checks what happens when the app is opened signed out on a deep link: user pages stay closed and
 * request the login sheet, while the public launch page opens with its query intact. The request
 * is read from the app's store, so the tests wait for the store before they look at it.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

/**
 * Reads the store flag instead of looking for the sheet. It also gives false while the store does
 * not exist yet, so a false answer means something only after waitForStore.
 */
function loginSheetRequested(page: Page): Promise<boolean> {
  return page.evaluate(() => (window.__TOVOLI__?.store as any)?.state.popup.loginpop === true)
}

async function waitForStore(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__TOVOLI__?.store)
}

test.describe('links to pages in the address', () => {
  // Registers one test per address; the second shows that a query does not get a link past the
  // guard.
  for (const hash of ['#/pages/user/user', '#/pages/user/setView/regard?from=share']) {
    test(`signed out, ${hash} does not open and asks for sign-in`, async ({ page }) => {
      await openApp(page, `/${hash}`)
      await waitForStore(page)
      await expect.poll(() => loginSheetRequested(page)).toBe(true)
      await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
      await expect(page.locator('[data-route^="pages/user/"]')).toHaveCount(0)
      await expect(page).not.toHaveURL(/pages\/user\//)
    })
  }

  test('a link to the public launch page opens it with its query, without the login sheet', async ({ page }) => {
    await openApp(page, '/#/pages/guide/index?from=share')
    await waitForStore(page)
    await expect(page.locator('[data-route="pages/guide/index"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/guide\/index\?from=share$/)
    expect(await loginSheetRequested(page)).toBe(false)
  })
})
