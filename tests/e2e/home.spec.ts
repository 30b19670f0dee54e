/*
 * Exercises the home tab's timed overlays: the first-run sequence of consent, tab guide and teen
 * reminder, and the banner for a pushed notice. The first-run test queues its configuration
 * answers before opening the app, and then checks after a reload that what was stored keeps the
 * steps from returning. Where a check depends on elapsed time, the page's clock is installed
 * before the page loads and is moved forward by hand.
 */
import type { APIRequestContext } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

const HOME = '[data-route="pages/index/index"]'

/** The seeded recharge configuration with the first-run guide switched on. */
const GUIDED_CONFIG = { gameFlag: true, yunFlag: true, showFlag: true, guidanceFlag: true, arraignmentFlag: false }

/**
 * Every run asks for the configuration once (the start-up actions and the tab bar share the
 * answer), so a test of two runs takes two answers; a failed test resets the fixture so that none
 * is left over.
 */
async function queueGuidedConfig(request: APIRequestContext, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    // Each post queues one answer; posting in turn and checking the response stops the test early
    // if the fixture refuses.
    const queued = await request.post('/__fixture/next', {
      data: { path: '/api/recharge/rechargeConfig', code: 200, msg: '', data: GUIDED_CONFIG },
    })
    expect(queued.ok()).toBe(true)
  }
}

test.afterEach(async ({ request }, testInfo) => {
  if (testInfo.status !== testInfo.expectedStatus) await request.post('/__fixture/reset')
})

test('a first run on iOS asks for consent, walks the tab guide, then shows the teen reminder; a reload asks neither again', async ({
  page,
  request,
}) => {
  // One answer serves the first run and one the reload. The guide is therefore still switched on
  // after the reload, and its absence there comes from the stored flags.
  await queueGuidedConfig(request, 2)
  await openApp(page, '/', { platform: 'ios' })

  const agreement = page.locator('.user-agreement__box')
  await expect(page.locator(HOME)).toBeVisible({ timeout: 10_000 })
  await expect(agreement.getByText('用户协议和隐私政策')).toBeVisible()
  await expect(agreement).toContainText('《服务协议》和《隐私政策》')
  // Exact matching is needed because the agreement's other texts may contain the same word.
  await agreement.getByText('同意', { exact: true }).tap()
  await expect(agreement).toBeHidden()
  expect(await page.evaluate(() => localStorage.getItem('has_read_privacy'))).toBe('true')

  const guide = page.locator('.guide-step')
  // Three taps on the numbered labels lead to the fourth and last step, whose button has a
  // different text. Each label must appear in turn, so a skipped step fails the test.
  for (const label of ['下一步(1/4)', '下一步(2/4)', '下一步(3/4)']) {
    await guide.getByText(label, { exact: true }).tap()
  }
  await guide.getByText('立即体验', { exact: true }).tap()
  await expect(guide).toBeHidden()
  // The inner quotes belong to the value: this key holds a JSON string, while has_read_privacy
  // above holds the bare word.
  expect(await page.evaluate(() => localStorage.getItem('workbenchKey'))).toBe('"true"')

  const teen = page.locator('.teen-mode-popup__box')
  await expect(teen.getByText('青少年模式', { exact: true })).toBeVisible()
  await teen.getByText('我知道了').tap()
  await expect(teen).toBeHidden()

  // Installed before the reload so that the timers of the new page start on the controlled clock.
  await page.clock.install()
  await page.reload()
  await expect(page.locator(HOME)).toBeVisible({ timeout: 10_000 })
  await expect(page.locator('.view-tabbar__item--lit[data-link="/pages/index/index"]')).toBeVisible()
  // The guide would open 600 ms after the agreement step; move the page's clock past both.
  await page.clock.runFor(2_000)
  // Absence proves something only now that the clock has passed the moments at which the steps
  // would open.
  await expect(page.locator('.user-agreement__box')).toBeHidden()
  await expect(page.locator('.guide-step')).toHaveCount(0)
  await expect(page.getByText('下一步(1/4)')).toHaveCount(0)
})

test('the home tab shows the tab bar, and a pushed notice shows the top banner for 5 seconds', async ({ page }) => {
  await page.clock.install()
  // The plugin stub stores the app's message callback on window.__push, which lets the test act as
  // the push service.
  await openApp(page, '/', {
    platform: 'android',
    pluginsSource: `{ PushModule: { setCustomMsgListener(cb) { window.__push = cb } } }`,
  })
  await expect(page.locator(HOME)).toBeVisible({ timeout: 10_000 })
  const home = page.locator(HOME)
  await expect(home.locator('.view-tabbar__item--lit[data-link="/pages/index/index"]')).toBeVisible()
  await expect(home.locator('.home-feed__tab').first()).toHaveText('推荐')

  // The app registers its callback during start-up; calling it earlier would fail because it is
  // not a function yet.
  await expect.poll(() => page.evaluate(() => typeof (window as any).__push)).toBe('function')
  // The message is JSON text, and its extra field is JSON text again, so it is encoded twice.
  await page.evaluate(() =>
    (window as any).__push(
      JSON.stringify({
        icon: '/static/fixture/notice-icon.png',
        message: '您预约的《星海征途》已开服，快来体验吧',
        extra: JSON.stringify({ type: 'notice', jump_url: '/pages/index/gamedetail/gamedetail?id=32' }),
      }),
    ),
  )
  const banner = page.locator('.notice-popup').filter({ hasText: '您预约的《星海征途》已开服，快来体验吧' })
  await expect(banner).toBeVisible()
  // The checks fall at 4 and at 4 + 2 = 6 seconds, one on either side of the 5 second lifetime.
  await page.clock.runFor(4_000)
  await expect(banner).toBeVisible()
  await page.clock.runFor(2_000)
  await expect(banner).toBeHidden()
})
