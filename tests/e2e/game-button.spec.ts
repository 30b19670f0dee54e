import type { Page, Route } from '@playwright/test'
import { expect, openApp, pageSettled, test, type ShellProfile } from './fixtures'

interface LogEntry {
  route: string | null
  params: Record<string, unknown>
}

const HOME = '/#/pages/index/index'
/** The fixture's first recommendation row: game 31 with its two Android packages. */
const GAME_ID = 31
const FEED_ROW_ID = 501
const PACKAGE_URL = 'https://dl.tovoli-games.example.com/apk/sword-31.apk'
const LAUNCH_URLS = ['pomx.com.tovoli.sword://', 'pomx.com.tovoli.sword.hd://']
const PACKAGE_BYTES = Buffer.alloc(64 * 1024, 7)

/** An Android shell whose package manager finds no game installed, past every first-run popup. */
function androidShell(network: string): ShellProfile {
  return {
    platform: 'android',
    network,
    pluginsSource: '{ PackageManagerModule: { isPackageInstall: () => false, checkPackageInstallPermission: () => true } }',
    storage: {
      has_read_privacy: true,
      // The first-run guide was finished, and the teen-mode reminder and the home ad seen, just now.
      workbenchKey: 'true',
      teenpopupDate: Date.now(),
      'popup-ad:index:open-timestamp': Date.now(),
    },
  }
}

/**
 * Game 31 offers instant play on Android, where its feed button would read "秒玩"; the feed is
 * served with instant play off so that the card carries the plain download button.
 */
async function serveGameWithoutInstantPlay(page: Page): Promise<void> {
  await page.route('**/api/game/gameRecommend', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    for (const row of body.data?.list ?? []) {
      if (row.game_id === GAME_ID) row.ml_play_flag = 0
    }
    await route.fulfill({ response, json: body })
  })
}

/**
 * Answers the package address; `hold` keeps a request open until the download gives it up.
 * Gives the live list of requests.
 */
async function servePackage(page: Page, hold: (index: number) => boolean): Promise<Route[]> {
  const requests: Route[] = []
  await page.route(PACKAGE_URL, async (route) => {
    requests.push(route)
    if (hold(requests.length - 1)) return
    await route.fulfill({
      status: 200,
      contentType: 'application/vnd.android.package-archive',
      headers: { 'access-control-allow-origin': '*' },
      body: PACKAGE_BYTES,
    })
  })
  return requests
}

/** The "/log/gameLog" reports the fixture API got for game 31, oldest first. */
async function gameLogs(page: Page): Promise<Record<string, unknown>[]> {
  const answer = await (await page.request.get('/__fixture/log')).json()
  return (answer.data as LogEntry[])
    .filter((entry) => entry.route === 'log/gameLog' && String(entry.params.game_id) === String(GAME_ID))
    .map((entry) => entry.params)
}

function launchAttempts(page: Page): Promise<unknown[]> {
  return page.evaluate(
    () => window.__TOVOLI__?.calls.filter((call) => call.plugin === 'shell' && call.method === 'launchApp').map((call) => call.args[0]) ?? [],
  )
}

async function openFeedButton(page: Page, network: string) {
  await serveGameWithoutInstantPlay(page)
  await openApp(page, HOME, androidShell(network))
  const card = page.locator('.hot-game-item').filter({ hasText: '剑影江湖' })
  const button = card.locator('.game-start')
  await expect(button).toHaveText('下载')
  return button
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__fixture/reset')
})

test('下载 tries both packages, reports the tap, downloads with progress, pauses on 继续 and ends on 安装', async ({ page }) => {
  const packageRequests = await servePackage(page, (index) => index === 0)
  const button = await openFeedButton(page, 'wifi')

  await button.getByText('下载', { exact: true }).tap()

  await expect.poll(() => gameLogs(page)).toEqual([
    expect.objectContaining({ game_id: String(GAME_ID), type: '2', resource: '1', extend_id: String(FEED_ROW_ID) }),
  ])
  // Neither package opened, so the download started only after both attempts had failed.
  await expect.poll(() => launchAttempts(page)).toEqual(LAUNCH_URLS)
  await expect(button).toHaveText('0%')
  await expect.poll(() => packageRequests.length).toBe(1)

  await button.getByText('0%').tap()
  await expect(button).toHaveText('继续')

  await button.getByText('继续').tap()
  await expect(button).toHaveText('安装')
  expect(packageRequests).toHaveLength(2)
  // Downloaded (5) and handed to the installer (6), after the tap's download report (2).
  await expect.poll(async () => (await gameLogs(page)).map((entry) => String(entry.type)).sort()).toEqual(['2', '5', '6'])
})

test('on mobile data the tap first asks about the data use, and 继续下载 downloads', async ({ page }) => {
  await page.clock.install()
  const packageRequests = await servePackage(page, () => false)
  const button = await openFeedButton(page, '4g')

  await button.getByText('下载', { exact: true }).tap()
  const warning = page.locator('.mobile-data-pop')
  await expect(warning.getByText('流量使用提醒')).toBeVisible()
  await expect(warning.getByText('您正在使用移动流量下载游戏，建议您切换成Wi-Fi网络下载')).toBeVisible()
  await expect.poll(() => launchAttempts(page)).toEqual(LAUNCH_URLS)
  expect(packageRequests).toHaveLength(0)
  await expect(button).toHaveText('下载')

  // The button takes no second tap within 800 ms of the first; a reader answers later than that.
  await page.clock.fastForward(1000)
  await warning.getByText('继续下载').tap()
  await expect(warning.getByText('流量使用提醒')).toBeHidden()
  await expect(button).toHaveText('安装')
  expect(packageRequests).toHaveLength(1)
  // The request is handed back 500 ms after "继续下载"; the warning must not come back with it.
  await page.clock.fastForward(1000)
  await pageSettled(page)
  await expect(warning.getByText('流量使用提醒')).toBeHidden()
})
