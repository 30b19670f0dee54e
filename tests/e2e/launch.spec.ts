/*
 * Covers two cold starts: the launch ad that counts down and gives way to the home tab, and a ban
 * that arrives as the answer to a request. The second test queues the ban for the ad-click log, so
 * tapping the ad is what triggers the notice.
 */
import { expect, openApp, test } from './fixtures'
import { signedInStorage } from './profiles'

const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD HH:mm:ss", as the server writes a ban's end. */
function localDateTime(time: number): string {
  // Uses local time, and months count from zero: for March getMonth gives 2, which becomes 03.
  const d = new Date(time)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

test('a cold start shows the launch ad, counts 跳过3 down and then heads for the home tab', async ({ page }) => {
  await openApp(page)

  const picture = page.locator('.fullscreen-image__picture')
  await expect(picture).toBeVisible()
  await expect(picture).toHaveAttribute('src', '/static/fixture/launch-ad-1.jpg')
  await expect(page.getByText('跳过3')).toBeVisible()
  await expect(page.getByText('跳过2')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('kpadImageid'))).toBe('[101]')

  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible({ timeout: 5000 })
  await expect(page.locator('[data-route="pages/guide/index"]')).toHaveCount(0)
})

test('a ban answered by the server shows the ban notice, and "我知道了" signs out', async ({ page, request }) => {
  // 2 × 24 + 3 = 51 hours from now, plus 30 seconds of slack. The notice counts down in whole
  // minutes, so without the slack the time spent loading would turn 3 hours 00 minutes into 2
  // hours 59.
  const end = Date.now() + (2 * 24 + 3) * 3_600_000 + 30_000
  const queued = await request.post('/__fixture/next', {
    data: {
      path: '/api/log/adClickLog',
      code: 408,
      msg: '账号已被封禁',
      data: { type: 1, ban_day: 7, expiration_time: localDateTime(end), reason: '发布违规广告', ban_rule: '' },
    },
  })
  expect(queued.ok()).toBe(true)
  await openApp(page, '/', { storage: { token: signedInStorage().token } })

  await expect(page.getByText('跳过3')).toBeVisible()
  // The tap sends the ad-click log request, which takes the queued 408 answer.
  await page.locator('.fullscreen-image__picture').tap()

  const notice = page.locator('.banned-popup__box')
  await expect(notice).toBeVisible()
  await expect(notice).toContainText('账号封禁通知')
  await expect(notice).toContainText(/由于发布违规广告账号被限制登录7天，将在2天03小时00分后自动解除，如有疑问可联系官方客服咨询/)

  await notice.getByText('我知道了').tap()
  await expect(notice).toBeHidden()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})
