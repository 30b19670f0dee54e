/*
 * Covers the "my" tab and the settings reached from it: copying the UID, the update check and
 * switching on teen mode. The settings tests go through `openSettings`, which walks in from the
 * tab as a user would. Results that the screen does not show are read from the page itself, namely
 * the copied text and what teen mode leaves in localStorage.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { signedInStorage, TEST_USER } from './profiles'

const USER = {
  ...TEST_USER,
  is_push_notice: 1,
}

/** Signed in as the fixture's test user (the token and the stored user record); the "my" ad was just shown. */
const signedIn = {
  storage: {
    ...signedInStorage(USER),
    'popup-ad:my:open-timestamp': Date.now(),
  },
  platform: 'android' as const,
}

const mine = (page: Page) => page.locator('[data-route="pages/user/user"]')
const settings = (page: Page) => page.locator('[data-route="pages/user/setView/set/index"]')

async function openSettings(page: Page): Promise<void> {
  await openApp(page, '/#/pages/user/user', signedIn)
  await expect(mine(page)).toBeVisible()
  await mine(page).getByRole('button', { name: '设置', exact: true }).click()
  await expect(settings(page)).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('the mine tab shows the signed-in user and copies the UID', async ({ page }) => {
  // The system clipboard of a headless browser cannot be read back; keep what the app copies.
  await page.addInitScript(() => {
    // `navigator.clipboard` is a getter without a setter, so a plain assignment would not replace
    // it; defining an own property does. The init script has to be registered before `openApp`,
    // because it runs ahead of the app's scripts on load.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void ((window as any).__copied = text) },
    })
  })
  await openApp(page, '/#/pages/user/user', signedIn)
  await expect(mine(page).getByText('云游玩家').first()).toBeVisible()
  await expect(mine(page).getByText('UID:10001')).toBeVisible()
  await mine(page).getByRole('button', { name: '复制UID', exact: true }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  // Only the bare number may be copied, without the "UID:" shown beside it.
  expect(await page.evaluate(() => (window as any).__copied)).toBe('10001')
  // the tap stays with the copy icon: no homepage opened
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  await expect(mine(page).getByText('剑影江湖')).toBeVisible()
})

test('settings: "检查更新" tells that the app is up to date', async ({ page }) => {
  await openSettings(page)
  await expect(settings(page).getByText('v1.8.4')).toBeVisible()
  await settings(page).getByText('检查更新').click()
  await expect(page.getByText('当前版本是最新版本')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/setView\/set\/index$/)
})

test('teen mode switched on with 1234 twice keeps no password on the device', async ({ page }) => {
  await openSettings(page)
  await settings(page).getByText('青少年模式').click()
  await page.getByText('开启青少年模式>').click()
  const teen = page.locator('[data-route="pages/user/setView/teenmode"]')
  await expect(teen.getByText('设置密码')).toBeVisible()

  const typeDigits = async (digits: string) => {
    for (const digit of digits) {
      // The pattern is anchored so that a digit matches only the key showing just that digit.
      await teen.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
    }
  }
  await typeDigits('1234')
  await teen.getByRole('button', { name: '下一步' }).click()
  // The second entry must wait for this prompt; digits typed earlier would still go to the first
  // one.
  await expect(teen.getByText('再次输入密码')).toBeVisible()
  await typeDigits('1234')
  await teen.getByRole('button', { name: '开启青少年模式' }).click()

  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // Only the presence of this record is asserted, so its value can change form without breaking
  // the test.
  expect(await page.evaluate(() => localStorage.getItem('qingPawssard_b'))).not.toBeNull()
  const stored = await page.evaluate(() => Object.entries(localStorage).map(([key, value]) => `${key}=${value}`))
  // Keys and values of all localStorage entries are searched as `key=value` strings, so the
  // password is found under whatever name it might be stored. On failure the diff lists the
  // offending entries.
  expect(stored.filter((entry) => entry.includes('1234'))).toEqual([])
  expect(await page.evaluate(() => localStorage.getItem('teenpopuate'))).toMatch(/^\d+$/)
})
