import { expect, openApp, test } from './fixtures'

const VERIFICATION_PATH = '/#/pages/index/verification/verification?phone=13800138000'
const VERIFICATION = '[data-route="pages/index/verification/verification"]'
const START = new Date('2025-03-07T10:00:00+08:00')

test('an offline page shows the network notice, retries with a toast while offline and comes back once online', async ({ page }) => {
  await page.clock.install({ time: START })
  await openApp(page, VERIFICATION_PATH, { network: 'none' })

  const screen = page.locator(VERIFICATION)
  const notice = screen.getByText('主人，你的网络好像不太给力')
  const content = screen.getByText('输入短信验证码')
  // A start-up request finds no network and sets the offline flag; the page gives way to the notice.
  await expect(notice).toBeVisible()
  await expect(content).toHaveCount(0)

  const retry = screen.getByText('点击重试')
  await retry.tap()
  await expect(page.getByText('无网络连接')).toBeVisible()
  await expect(page.getByText('正在尝试连接网络')).toBeHidden()
  await expect(notice).toBeVisible()

  // Time stands still from here: the home tab under this page also clears the flag 800 ms after
  // the network returns, and the retry must be what brings the content back.
  await page.clock.pauseAt(START.getTime() + 60_000)
  await page.evaluate(() => window.__TOVOLI__?.setNetwork('wifi'))
  await retry.tap()
  const connecting = page.getByText('正在尝试连接网络')
  await expect(connecting).toBeVisible()

  // The overlay holds for 500 ms; the notice stays under it until then.
  await page.clock.runFor(499)
  await expect(connecting).toBeVisible()
  await expect(notice).toBeAttached()
  await expect(content).toHaveCount(0)

  await page.clock.runFor(1)
  await expect(content).toBeVisible()
  // The overlay's leave transition waits for animation frames.
  await page.clock.resume()
  await expect(connecting).toBeHidden()
  await expect(notice).toHaveCount(0)
  await expect(screen.getByText('已向138****8000发送验证码')).toBeVisible()
})
