import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

const SHEET = '.login-popup__sheet'
const VERIFICATION = '[data-route="pages/index/verification/verification"]'
/** The fixture's test user; a password login from a device it has not used answers -2. */
const TEST_USER_PHONE = '13800138000'
const TEST_USER_PASSWORD = 'abc123'
const FIXTURE_SMS_CODE = '123456'
/** A record plugin that describes a device the test user has never signed in on. */
const NEW_DEVICE_PLUGINS = `({
  RecordSDKModule: {
    getDeviceInfoFull(done) { done({ device: 'dev-e2e-new', device_name: 'Pixel 5' }) },
    activeRecord() {},
    registerRecord() {},
    loginRecord() {},
  },
})`

interface LogEntry {
  route: string | null
  params: Record<string, unknown>
}

async function typeCode(page: Page, code: string): Promise<void> {
  for (const digit of code) {
    await page.locator('.van-number-keyboard .van-key').getByText(digit, { exact: true }).tap()
  }
}

async function serverLog(page: Page): Promise<LogEntry[]> {
  const answer = await (await page.request.get('/__fixture/log')).json()
  return answer.data as LogEntry[]
}

function signedInPhone(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const store = window.__TOVOLI__?.store as any
    return store?.getters.logged === true ? store.state.user.info?.bindPhone : null
  })
}

/** Opens the login sheet over the launch page and signs the test user in by password, consenting on the way. */
async function passwordLoginFromNewDevice(page: Page): Promise<void> {
  await openApp(page, '/#/pages/user/user', { platform: 'android', pluginsSource: NEW_DEVICE_PLUGINS })
  const sheet = page.locator(SHEET)
  await sheet.getByText('密码登录').tap()
  await sheet.getByPlaceholder('请输入手机号').fill(TEST_USER_PHONE)
  await sheet.getByPlaceholder('请输入密码').fill(TEST_USER_PASSWORD)
  await sheet.getByText('登录', { exact: true }).tap()
  await page.getByRole('dialog').getByText('同意', { exact: true }).tap()
}

// One at a time: the first test queues a forced answer for the password login that the second also sends.
test.describe.configure({ mode: 'serial' })

test('a new-device password login asks for the SMS code, and a phone without a game account gets one by skipping', async ({ page }) => {
  // A number of this run only, so that the account the skip creates is new to the fixture.
  const phoneWithoutAccount = `177${String(Date.now()).slice(-8)}`
  const addresses: string[] = []
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url())
  })

  await passwordLoginFromNewDevice(page)

  const verification = page.locator(VERIFICATION)
  await expect(verification.getByText('安全验证')).toBeVisible()
  await expect(verification.getByText('您正在新设备登录，请完成身份验证')).toBeVisible()
  await expect(verification.getByText('验证码已发送至+86\u00a0138****8000')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`verification\\?phone=${TEST_USER_PHONE}$`))

  // The code is right, but the server finds no game account for the number.
  await page.request.post('/__fixture/next', {
    data: { path: '/api/Authority/loginByPhoneMsg', code: -1, msg: '该手机号暂无游戏账号，请先绑定', data: { phone: phoneWithoutAccount } },
  })
  await typeCode(page, FIXTURE_SMS_CODE)

  const dialog = verification.locator('.game-bind')
  await expect(dialog.getByText('当前手机暂未注册游戏账号')).toBeVisible()
  await expect(page.getByText('该手机号暂无游戏账号，请先绑定')).toHaveCount(0)
  const skip = dialog.getByText('跳过绑定，自动创建游戏账号')
  await expect(skip).toContainText('s )')

  // Tapping during the wait does nothing; once the count is over the tap creates the account.
  await skip.tap()
  await expect(skip).toHaveText('跳过绑定，自动创建游戏账号', { timeout: 7000 })
  await skip.tap()

  await expect(page.getByText('创建成功')).toBeVisible()
  await expect(verification).toHaveCount(0)
  await expect(page.locator(SHEET)).toBeHidden()
  await expect.poll(() => signedInPhone(page)).toBe(phoneWithoutAccount)

  const log = await serverLog(page)
  const digest = createHash('md5').update(TEST_USER_PASSWORD).digest('hex')
  const codeLogins = log.filter(
    (entry) => entry.route === 'Authority/loginByPhoneMsg' && entry.params.phone === TEST_USER_PHONE && entry.params.code === FIXTURE_SMS_CODE,
  )
  expect(codeLogins.length).toBeGreaterThanOrEqual(1)
  expect(codeLogins.at(-1)?.params.password).toBe(digest)
  const binds = log.filter((entry) => entry.route === 'Authority/bindAccount' && entry.params.phone === phoneWithoutAccount)
  expect(binds.map((entry) => entry.params)).toEqual([{ phone: phoneWithoutAccount, type: '1' }])
  expect(addresses.some((address) => address.includes(digest))).toBe(false)
  const reports = await page.evaluate(() => window.__TOVOLI__?.calls.filter((call) => call.method === 'registerRecord').length)
  expect(reports).toBe(1)
})

test('the right code from a new device signs the password login in', async ({ page }) => {
  await passwordLoginFromNewDevice(page)

  const verification = page.locator(VERIFICATION)
  await expect(verification.getByText('安全验证')).toBeVisible()
  await typeCode(page, FIXTURE_SMS_CODE)

  await expect(page.getByText('登录成功，欢迎使用')).toBeVisible()
  await expect(verification).toHaveCount(0)
  await expect(page.locator(SHEET)).toBeHidden()
  await expect.poll(() => signedInPhone(page)).toBe(TEST_USER_PHONE)
})
