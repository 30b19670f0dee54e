import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

/** Signed in as the fixture's test user; the "my" ad was just shown. */
const signedIn = {
  storage: {
    token: 'fixture-token-1',
    'app-state': { user: { info: { customer_id: 10001, nickname: '云游玩家', avatar: '/static/fixture/avatar-10001.png' } } },
    'popup-ad:my:open-timestamp': Date.now(),
  },
  platform: 'android' as const,
}

const ACCOUNT = 'pages/user/setView/accountAndSecurity'
const at = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const account = (page: Page) => at(page, ACCOUNT)
const row = (page: Page, label: string) => account(page).locator('.frame-set').filter({ hasText: label })

async function openAccount(page: Page): Promise<void> {
  await openApp(page, `/#/${ACCOUNT}`, signedIn)
  await expect(account(page)).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('account and security shows the profile; a nickname typed as "小明!" is saved as "小明"', async ({ page }) => {
  await openAccount(page)
  await expect(row(page, '手机绑定')).toContainText('138****8000')
  await expect(row(page, '已认证')).toContainText('1101**********0012')
  await expect(row(page, '生日')).toContainText('1995-06-18')
  await page.screenshot({ path: 'test-results/screens/account-security.png' })

  await row(page, '昵称').click()
  const nickname = at(page, 'pages/user/cheangename/cheangename')
  const field = nickname.locator('input')
  await expect(field).toHaveValue('云游玩家')
  await field.fill('小明!')
  await expect(field).toHaveValue('小明')
  await page.screenshot({ path: 'test-results/screens/account-nickname.png' })
  await nickname.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(account(page)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#/${ACCOUNT}$`))
  await expect(row(page, '昵称')).toContainText('小明')
})

test('the sex and avatar pickers save against the fixture', async ({ page }) => {
  await openAccount(page)
  await row(page, '性别').click()
  await page.locator('.sex-pop__option', { hasText: '女' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(row(page, '性别')).toContainText('女')

  await row(page, '头像').click()
  await expect(page.locator('.header-pop__avatar')).toHaveCount(8)
  await page.locator('.header-pop__item').nth(2).click()
  await page.screenshot({ path: 'test-results/screens/account-avatar.png' })
  await page.locator('.header-pop__button--save').click()
  await expect(account(page).locator('.account__avatar')).toHaveAttribute('src', '/static/fixture/avatar-sys-3.png')
})

test('the birthday can be changed once a year', async ({ page }) => {
  await openAccount(page)
  await row(page, '生日').click()
  await expect(page.getByText('每年仅一次修改机会,请慎重修改')).toBeVisible()
  await page.locator('.birth-day-change-pop').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-picker__title')).toHaveText('请选择您的生日')
  await page.screenshot({ path: 'test-results/screens/account-birthday.png' })
  await page.locator('.van-picker__confirm').click()
  await expect(page.getByText('您还未修改生日')).toBeVisible()
})

test('the password changes by the old one and the app lands on the mine tab', async ({ page }) => {
  await openAccount(page)
  await row(page, '修改密码').click()
  const form = at(page, 'pages/user/setView/changePassword/changePassword')
  await form.getByRole('tab', { name: '通过原密码修改' }).click()
  await form.getByPlaceholder('请输入原密码').fill('abc123')
  await form.getByPlaceholder('请输入新密码', { exact: true }).fill('abc456')
  await form.getByPlaceholder('请再次输入新密码').fill('abc456')
  await page.screenshot({ path: 'test-results/screens/account-password.png' })
  await form.getByRole('button', { name: '确定修改' }).click()
  await expect(page.getByText('密码修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
})

test('the phone moves to a new number with two codes', async ({ page }) => {
  await openAccount(page)
  await row(page, '手机绑定').click()
  const form = at(page, 'pages/user/setView/changePhone/changePhone')
  await expect(form.getByText('138****8000')).toBeVisible()
  await form.locator('.code-button').first().click()
  await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible()
  await form.getByPlaceholder('输入验证码').first().fill('123456')
  await form.getByPlaceholder('请输入手机号码').fill('13900002222')
  await form.locator('.code-button').nth(1).click()
  await expect(form.locator('.code-button').nth(1)).toContainText('重新发送')
  await form.getByPlaceholder('输入验证码').nth(1).fill('123456')
  await page.screenshot({ path: 'test-results/screens/account-phone.png' })
  await form.getByRole('button', { name: '确定修改' }).click()
  await expect(page.getByText('手机号修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
})
