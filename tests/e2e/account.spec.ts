import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { signedInStorage } from './profiles'

/** Signed in as the fixture's test user; the "my" ad was just shown. */
const signedIn = {
  storage: {
    ...signedInStorage(),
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

test('the cancellation flow reaches "账号注销申请提交成功" and can be withdrawn', async ({ page }) => {
  await openAccount(page)
  await row(page, '申请注销').click()
  const cancel = at(page, 'pages/user/setView/werrtoff')
  await expect(cancel.getByText('重要提醒')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/account-cancel-notice.png' })
  await cancel.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('请先阅读并知晓《Tovoli游戏盒子账号注销须知》')).toBeVisible()
  await cancel.getByText('我已阅读并知晓了').click()
  await cancel.getByRole('button', { name: '下一步' }).click()
  await expect(cancel.getByText('已发送验证码至138****8000')).toBeVisible()
  for (const digit of '123456') await cancel.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
  await page.screenshot({ path: 'test-results/screens/account-cancel-code.png' })
  await cancel.getByRole('button', { name: '下一步' }).click()
  await expect(cancel.getByText('账号注销申请提交成功')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/account-cancel-submitted.png' })

  await cancel.getByRole('button', { name: '取消账号注销' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
})

test('a wrong cancellation code is refused and the cells empty', async ({ page }) => {
  await openAccount(page)
  await row(page, '申请注销').click()
  const cancel = at(page, 'pages/user/setView/werrtoff')
  await cancel.getByText('我已阅读并知晓了').click()
  await cancel.getByRole('button', { name: '下一步' }).click()
  for (const digit of '000000') await cancel.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
  await cancel.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('验证码错误或已失效')).toBeVisible()
  await expect(cancel.getByText('账号注销申请提交成功')).toHaveCount(0)
  await expect(cancel.locator('.van-password-input__item').first()).toHaveText('')
})

test('login devices: the first is the current one; another is removed', async ({ page }) => {
  await openAccount(page)
  await row(page, '登录设备管理').click()
  const devices = at(page, 'pages/user/setView/accountManage/accountManage')
  const cards = devices.locator('.account-manage__card')
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toContainText('当前设备')
  await expect(cards.nth(1)).toContainText('浏览器')
  await cards.nth(1).getByRole('button', { name: '移除' }).click()
  await expect(page.locator('.remind-popup__text')).toContainText('移除后，Chrome 131 (Windows)设备上的账号将退登录，确认移除吗？')
  await page.screenshot({ path: 'test-results/screens/account-devices.png' })
  await page.locator('.remind-popup__button--ok').click()
  await expect(page.getByText('已移除设备')).toBeVisible()
  await expect(cards).toHaveCount(2)
  await expect(devices.getByText('暂无更多')).toBeVisible()
})

test('the WeChat reminder page shows its steps; a browser offers no WeChat sign-in', async ({ page }) => {
  await openApp(page, '/#/pages/user/user', signedIn)
  await at(page, 'pages/user/user').getByText('微信提醒').click()
  const wx = at(page, 'pages/user/wxBind/wxBind')
  await expect(wx.getByText('请按以下步骤完成设置')).toBeVisible()
  await expect(wx.locator('.wx-bind__qr img.s-image')).toBeVisible()
  await expect(wx.getByText('礼包到账与领取提醒')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/account-wechat.png' })
  await wx.getByRole('button', { name: '去绑定' }).click()
  await expect(page.getByText('当前环境不支持微信登录')).toBeVisible()
  await wx.getByRole('button', { name: '去关注' }).click()
  await expect(page.getByText('请先绑定微信')).toBeVisible()
})
