/*
 * Checks what the app requests when it starts and how the home feed copes when its server tabs are
 * late or fail. The request log is not reset here: a test notes the last sequence number first and
 * then counts only later entries for a route. Faults are set before the app opens, since the tabs
 * are requested at start, and they are cleared after each test. The four fixed sections must show
 * in each of the fault cases.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, pageSettled, test } from './fixtures'
import { signedInStorage, startPopupsSeen, TEST_USER } from './profiles'

const HOME = '/#/pages/index/index'
const FEED = '[data-route="pages/index/index"] .home-feed'
const FIXED_TABS = ['推荐', '新游', '排行', '分类']
const RETRY = '[data-test="server-tabs-retry"]'

/** Past the home tab's start-up popups (guide, teen-mode reminder, ad), so that they cover no tap. */
const PAST_START_POPUPS = {
  storage: startPopupsSeen(),
}

/**
 * seq grows with each logged request and serves as the starting mark for counting. route may be
 * null, and such an entry never equals the route asked for.
 */
interface LogEntry {
  seq: number
  route: string | null
}

async function serverLog(page: Page): Promise<LogEntry[]> {
  return ((await (await page.request.get('/__fixture/log')).json()).data ?? []) as LogEntry[]
}

/**
 * An empty log gives 0, so that countSince then includes each entry with a positive number.
 */
async function lastSeq(page: Page): Promise<number> {
  return (await serverLog(page)).at(-1)?.seq ?? 0
}

async function countSince(page: Page, route: string, since: number): Promise<number> {
  // The comparison is strict because since is the last entry from before the start. With since =
  // 7, counting begins at 8.
  return (await serverLog(page)).filter((entry) => entry.seq > since && entry.route === route).length
}

/**
 * The retry entry has the same class as the tabs and is left out, or it would count as a fifth
 * tab. allInnerTexts does not wait, so callers poll when tabs are still to come.
 */
const tabTexts = (page: Page) => page.locator(`${FEED} .home-feed__tab:not(${RETRY})`).allInnerTexts()
const firstCard = (page: Page) => page.locator('.recommend-item .hot-game-item').first()

/**
 * The browser's own line for each forced failure of "/common/homeTab" ("Failed to load resource"):
 * expected under a fault, so it is taken out of the test's console errors; any other error stays.
 */
function expectResourceErrorsOfHomeTab(page: Page, consoleErrors: string[]): () => void {
  // The URL is checked on the console message, because the collected lines are matched by their
  // opening words alone. The counter then limits how many of them may be removed.
  let seen = 0
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Failed to load resource') && message.location().url.includes('common/homeTab')) seen++
  })
  // Removal is left to the caller, who runs it once the failures have happened. A second call
  // removes nothing unless new failures came in between, as the counter has gone back to 0.
  return () => {
    for (; seen > 0; seen--) {
      const at = consoleErrors.findIndex((line) => line.startsWith('console.error: Failed to load resource'))
      if (at >= 0) consoleErrors.splice(at, 1)
    }
  }
}

test.afterEach(async ({ page }) => {
  await page.request.post('/__fixture/fault/clear')
})

test('a start asks for the feed tabs and the recharge configuration once each', async ({ page }) => {
  // Taken before the app opens; read any later, it could already include the requests that are to
  // be counted.
  const since = await lastSeq(page)
  await openApp(page, HOME, PAST_START_POPUPS)
  await expect(firstCard(page)).toBeVisible({ timeout: 10_000 })
  await expect.poll(async () => (await tabTexts(page)).length).toBeGreaterThan(FIXED_TABS.length)
  await expect(page.locator('.view-tabbar__item[data-link="/pages/member/member"]')).toBeVisible()
  // A late second ask would still be under way.
  await pageSettled(page)
  expect(await countSince(page, 'common/homeTab', since)).toBe(1)
  expect(await countSince(page, 'recharge/rechargeConfig', since)).toBe(1)
})

test("a start on the home tab asks for 推荐's first page once", async ({ page }) => {
  const since = await lastSeq(page)
  await openApp(page, HOME, PAST_START_POPUPS)
  await expect(firstCard(page)).toBeVisible({ timeout: 10_000 })
  await pageSettled(page)
  expect(await countSince(page, 'game/gameRecommend', since)).toBe(1)
})

test("a signed-in start on the mine tab does not ask for 推荐's first page", async ({ page }) => {
  const since = await lastSeq(page)
  // The two date entries keep the popups of this tab away, so they need the current time and not a
  // fixed one.
  await openApp(page, '/#/pages/user/user', {
    platform: 'android',
    storage: {
      ...signedInStorage({ ...TEST_USER, is_push_notice: 1 }),
      teenpopupDate: Date.now(),
      'popup-ad:my:open-timestamp': Date.now(),
    },
  })
  await expect(page.locator('[data-route="pages/user/user"]')).toBeVisible({ timeout: 10_000 })
  // The request count below depends on this: with the home page never built, nothing on it can ask
  // for recommendations.
  await expect(page.locator('[data-route="pages/index/index"]')).toHaveCount(0)
  await pageSettled(page)
  expect(await countSince(page, 'game/gameRecommend', since)).toBe(0)
})

test('with "/common/homeTab" 10 s late, the fixed sections and 推荐\'s cards show at once; the server tabs join later', async ({
  page,
}) => {
  await page.request.post('/__fixture/fault', { data: { match: 'common/homeTab', delayMs: 10_000 } })
  await openApp(page, HOME, PAST_START_POPUPS)
  await expect(firstCard(page)).toBeVisible({ timeout: 5_000 })
  // Read once without polling, because the ten-second delay is still running and exactly the fixed
  // sections must be there.
  expect(await tabTexts(page)).toEqual(FIXED_TABS)
  await expect.poll(async () => (await tabTexts(page)).length, { timeout: 15_000 }).toBeGreaterThan(FIXED_TABS.length)
  // The server tabs are added after the fixed ones, so the first four must keep their order.
  expect((await tabTexts(page)).slice(0, 4)).toEqual(FIXED_TABS)
})

/**
 * Two of the cases answer with status 200 but an unusable body, so looking at the status alone is
 * not enough to recognise a failure.
 */
const FAULTS: Array<[string, Record<string, unknown>]> = [
  ['a 500', { status: 500, body: '{"code":500,"msg":"error"}' }],
  ['an HTML error page', { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }],
  ['a body that is not JSON', { status: 200, body: '{"code":200,', contentType: 'application/json' }],
  ['an empty body', { status: 200, body: '' }],
  ['a reset connection', { drop: true }],
]

for (const [name, fault] of FAULTS) {
  test(`"/common/homeTab" failing with ${name}: the fixed sections show, a retry brings the server tabs`, async ({ page, consoleErrors }) => {
    const forgetExpectedErrors = expectResourceErrorsOfHomeTab(page, consoleErrors)
    await page.request.post('/__fixture/fault', { data: { match: 'common/homeTab', ...fault } })
    await openApp(page, HOME, PAST_START_POPUPS)
    await expect(firstCard(page)).toBeVisible({ timeout: 10_000 })
    expect(await tabTexts(page)).toEqual(FIXED_TABS)
    const retry = page.locator(RETRY)
    await expect(retry).toHaveText('加载失败，点击重新加载')

    // Another section still works while the server tabs are missing.
    await page.locator(`${FEED} .home-feed__tab`, { hasText: '排行' }).tap()
    await expect(page.locator(`${FEED} .home-feed__tab--on`)).toHaveText('排行')

    // Cleared before the tap, so that the retry reaches the normal answer.
    await page.request.post('/__fixture/fault/clear')
    await retry.tap()
    await expect.poll(async () => (await tabTexts(page)).length).toBeGreaterThan(FIXED_TABS.length)
    await expect(retry).toHaveCount(0)
    await expect(page.locator(`${FEED} .home-feed__tab--on`)).toHaveText('排行')
    forgetExpectedErrors()
  })
}
