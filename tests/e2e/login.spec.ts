/*
 * Follows signing in from the moment a protected link raises the login sheet to the signed-in home
 * tab. The first two tests look at the sheet itself; the third fills in a phone number, accepts
 * the agreement, types the SMS code on the verification page and checks both the screen and the
 * store. That order is fixed, since each step opens the next.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

const SHEET = '.login-popup__sheet'
/** A number the fixture API does not know yet: an SMS login signs it up and in. */
const NEW_PHONE = '13600006001'
/** Every SMS of the fixture API carries this code. */
const FIXTURE_SMS_CODE = '123456'

function signedIn(page: Page): Promise<boolean> {
  return page.evaluate(() => (window.__TOVOLI__?.store as any)?.getters.logged === true)
}

/**
 * Taps the on-screen keys one by one, waiting for each, so the digits arrive in order. There is no
 * input to fill here.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  for (const digit of code) {
    await page.locator('.van-number-keyboard .van-key').getByText(digit, { exact: true }).tap()
  }
}

test('signed out, a link to a page that needs a login opens the login sheet on the page shown', async ({ page }) => {
  await openApp(page, '/#/pages/user/user')
  const sheet = page.locator(SHEET)
  await expect(sheet).toBeVisible()
  await expect(sheet.getByText('手机号登录/注册')).toBeVisible()
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await expect(page.locator('[data-route^="pages/user/"]')).toHaveCount(0)
})

test('without the one-key plugin the sheet shows the SMS form and offers no one-key login', async ({ page }) => {
  // No plugins are supplied to this shell, so the sheet falls back to the SMS form.
  await openApp(page, '/#/pages/user/user', { platform: 'android' })
  const sheet = page.locator(SHEET)
  await expect(sheet.getByPlaceholder('请输入手机号')).toBeVisible()
  await expect(sheet.getByText('获取验证码')).toBeVisible()
  await expect(sheet.getByText('密码登录')).toBeVisible()
  await expect(sheet.getByText('一键登录')).toHaveCount(0)
})

test('an SMS login through the consent dialog ends signed in with "登录成功，欢迎使用"', async ({ page }) => {
  await openApp(page, '/#/pages/user/user')
  const sheet = page.locator(SHEET)
  await sheet.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
  await sheet.getByText('获取验证码').tap()

  const consent = page.getByRole('dialog')
  await expect(consent.getByText('用户协议和隐私政策')).toBeVisible()
  // Consent resumes the interrupted request: the verification page follows without a second tap on
  // the code button.
  await consent.getByText('同意', { exact: true }).tap()

  const verification = page.locator('[data-route="pages/index/verification/verification"]')
  await expect(verification.getByText('输入短信验证码')).toBeVisible()
  // The doubled backslash puts an escaped question mark into the pattern; unescaped, it would make
  // the letter before it optional.
  await expect(page).toHaveURL(new RegExp(`verification\\?phone=${NEW_PHONE}$`))
  // The last digit submits the code, as no button is tapped afterwards.
  await typeCode(page, FIXTURE_SMS_CODE)

  await expect(page.getByText('登录成功，欢迎使用')).toBeVisible()
  await expect(verification).toHaveCount(0)
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await expect(page.locator(SHEET)).toBeHidden()
  // Polled because the store may report the login slightly later than the page shows it.
  await expect.poll(() => signedIn(page)).toBe(true)
  expect(await page.evaluate(() => localStorage.getItem('loginPhoneNumber'))).toBeNull()
})
