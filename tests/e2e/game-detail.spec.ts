/*
 * Checks a game's detail page and the pages around it (trade listings, notices, game login) in a
 * signed-in Android shell against the fixture API. What leaves the page is observed in three
 * places: a replaced window.open collects outside addresses, window.__TOVOLI__ holds the shell's
 * launchApp calls, and the fixture log holds the reports sent to the server. Init scripts and
 * package routes are set up before openApp, because the page must meet them from its first load.
 * Following a game, claiming a task and binding a role change the fixture's state, so each test
 * starts with a reset.
 */
import type { Page } from '@playwright/test'
import { animationsDone, expect, openApp, test, type ShellProfile } from './fixtures'
import { TEST_USER, signedInStorage, startPopupsSeen } from './profiles'

const USER = { ...TEST_USER, is_push_notice: 1 }
/**
 * The merge is shallow and extra comes last: an extra with its own storage would replace the whole
 * seed, sign-in included.
 */
const signedIn = (extra: Partial<ShellProfile> = {}): ShellProfile => ({
  platform: 'android',
  storage: { ...startPopupsSeen(), ...signedInStorage(USER) },
  ...extra,
})

const SHOTS = 'test-results/screens'

/** Records the addresses the app opens outside itself (a new browser tab) instead of opening them. */
async function recordOutsideOpens(page: Page): Promise<void> {
  // Runs before the page's own scripts on each load, so the app only meets the replacement. A full
  // reload starts a new, empty list.
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(window as unknown as { __opened: string[] }).__opened = opened
    // Returns null, as a browser does for a blocked popup, so the caller gets no window to work
    // with. String() also turns a URL object into text, which can be passed back out of the page.
    window.open = ((url?: string | URL) => {
      opened.push(String(url))
      return null
    }) as typeof window.open
  })
}

/**
 * Needs recordOutsideOpens before the page was opened; the list exists only in the page.
 */
const outsideOpens = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

async function shoot(page: Page, name: string): Promise<void> {
  // An image counts as settled when it has no src or is complete, and complete is also true for
  // one that failed to load. Broken pictures are therefore not caught here but by the brokenImages
  // fixture when the test ends.
  await expect.poll(() => page.evaluate(() => [...document.images].every((img) => !img.getAttribute('src') || img.complete))).toBe(true)
  await animationsDone(page)
  // Only writes the picture for a person to look at; nothing here compares it with an earlier one.
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('the trade listings of a game with five listings open the trading site with a fresh code, every value encoded', async ({ page }) => {
  await recordOutsideOpens(page)
  await openApp(page, '/#/pages/index/gamedetail/transactionPage?id=31', signedIn())
  const view = page.locator('[data-route="pages/index/gamedetail/transactionPage"]')
  const cards = view.locator('.image-item')
  await expect(cards).toHaveCount(5)
  await expect(cards.first()).toContainText('剑心通明')
  await expect(cards.first().locator('.image-item__image')).toHaveCount(3)
  // The third listing has no pictures, so its card must do with text alone.
  await expect(cards.nth(2).locator('.image-item__image')).toHaveCount(0)
  await expect(cards.nth(2)).toContainText('更多装备')
  await shoot(page, 'game-detail-trade')

  await cards.first().tap()
  // Waits for the first address before tapping again, so that the two opens stay apart and in
  // order.
  await expect.poll(() => outsideOpens(page)).toHaveLength(1)
  await cards.first().tap()
  await expect.poll(() => outsideOpens(page)).toHaveLength(2)
  // Parsing the addresses lets searchParams decode each value, so the checks below compare the
  // plain values and do not depend on the order of the parameters.
  const [first, second] = (await outsideOpens(page)).map((url) => new URL(url))
  for (const url of [first, second]) {
    expect(url.origin + url.pathname).toBe('https://trade.tovoli-games.example.com/acc/goods')
    expect(url.searchParams.get('goods_id')).toBe('90311')
    expect(url.searchParams.get('user_id')).toBe('10001')
    expect(url.searchParams.get('app_id')).toBe('tovoli_box')
  }
  // Same listing and same user, so a code reused from the first tap would show up here as two
  // equal values.
  expect(first.searchParams.get('code')).not.toBe(second.searchParams.get('code'))
})

test('the notices page lists server openings without seconds and hands an update to its detail page', async ({ page }) => {
  await openApp(page, '/#/pages/index/gameNotice/gameNotice?id=31', signedIn())
  const notices = page.locator('[data-route="pages/index/gameNotice/gameNotice"]')
  // The closing $ is what rules out seconds: "10:00:00" has more text after "10:00" and would not
  // match.
  await expect(notices.locator('.game-notice__server').first()).toHaveText(/双线98服·踏雪寻梅\s*2026-12-30 10:00$/)
  await shoot(page, 'game-notice')
  await notices.getByRole('tab', { name: '版本更新' }).tap()
  await notices.locator('.game-notice__row').first().tap()
  const detail = page.locator('[data-route="pages/index/gameNotice/gameNoticeDetail"]')
  await expect(detail.locator('.notice-detail__title')).toHaveText('v2.3「冬日集市」版本更新')
  await expect(detail.locator('.notice-detail__content')).toContainText('冬日集市限时玩法')
})

test('a game without a community opened on type 2 selects 礼包 and offers only its own tabs', async ({ page }) => {
  await openApp(page, '/#/pages/index/gamedetail/gamedetail?id=1&type=2', signedIn())
  const detail = page.locator('[data-route="pages/index/gamedetail/gamedetail"]')
  // An array makes toHaveText compare the number and order of the tabs too, so an extra 社区 or 交易行
  // tab would fail.
  await expect(detail.getByRole('tab')).toHaveText(['详情', '礼包', '工具箱'])
  await expect(detail.getByRole('tab', { selected: true })).toHaveText('礼包')
  await detail.getByRole('tab', { name: '详情' }).tap()
  await expect(detail.locator('.game-item__name')).toHaveText('云梦仙途')
  await expect(detail.locator('.gamedetail__box-text').first()).toHaveText('暂无公告')
})

test('the detail page of a game shows its sections and footer, follows it and opens its trade tab', async ({ page }) => {
  await recordOutsideOpens(page)
  await openApp(page, '/#/pages/index/gamedetail/gamedetail?id=31', signedIn())
  const detail = page.locator('[data-route="pages/index/gamedetail/gamedetail"]')
  await expect(detail.getByRole('tab')).toHaveText(['详情', '社区', '礼包', '交易行', '工具箱', '任务'])
  await expect(detail.locator('.gamedetail__box-text').nth(1)).toHaveText('您有礼包待领取')
  await expect(detail.locator('.detail-toggle')).toHaveText('展开')
  await expect(detail.locator('.gamedetail__guess-item')).toHaveCount(5)
  await expect(detail.locator('.gamedetail__footer')).toContainText('秒玩')
  await shoot(page, 'game-detail')

  await detail.getByRole('button', { name: '关注' }).tap()
  await expect(page.getByText('关注成功')).toBeVisible()
  // Role names match by substring, so 关注 would find 已关注 as well; only the longer name proves that
  // the button changed.
  await expect(detail.getByRole('button', { name: '已关注' })).toBeVisible()

  await detail.getByRole('tab', { name: '交易行' }).tap()
  await expect(detail.locator('.image-item')).toHaveCount(5)
  // The footer with the start button belongs to other tabs and must be gone while the listings
  // show.
  await expect(detail.locator('.gamedetail__footer')).toBeHidden()
  // Takes the second listing, whose goods_id is 90312, so a tap that always opened the first one
  // (90311) would be noticed.
  await detail.locator('.image-item').nth(1).tap()
  await expect.poll(() => outsideOpens(page)).toHaveLength(1)
  const url = new URL((await outsideOpens(page))[0])
  expect(url.searchParams.get('goods_id')).toBe('90312')
  // The digits differ from code to code, while the end repeats the signed-in user's id: tc7x10001
  // would match.
  expect(url.searchParams.get('code')).toMatch(/^tc\d+x10001$/)

  await detail.getByRole('tab', { name: '任务' }).tap()
  const taskButtons = detail.locator('.task-item__button')
  // The steps below address the buttons by position, so this order is their starting point: index
  // 0 needs a role, index 1 can be claimed.
  await expect(taskButtons).toHaveText(['绑定角色', '待领取', '已领取', '去完成'])
  await shoot(page, 'game-detail-tasks')

  // The reached task is claimed for its bound role.
  await taskButtons.nth(1).tap()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(taskButtons.nth(1)).toHaveText('已领取')

  // The first task gets a role through the picker and the list reloads with that role's progress.
  await taskButtons.nth(0).tap()
  const picker = page.locator('.role-popup__box')
  await expect(picker.locator('.role-popup__title')).toHaveText('常用角色')
  await picker.locator('.role-popup__row', { hasText: '落雪无痕' }).tap()
  await picker.locator('.role-popup__button').tap()
  await expect(picker).toBeHidden()
  // Only the first entry moves, from 绑定角色 to 待领取. The second still reads 已领取 from the claim above,
  // so the claim has outlived the reload.
  await expect(taskButtons).toHaveText(['待领取', '已领取', '已领取', '去完成'])
  await expect(detail.locator('.task-item__role').first()).toContainText('落雪无痕')

  await detail.getByRole('tab', { name: '工具箱' }).tap()
  await expect(detail.locator('.yun-tab-box__title')).toHaveText('挂机不掉线 多开更省心')
  await expect(detail.locator('.yun-infobox__item').first()).toBeVisible()
  await shoot(page, 'game-detail-toolbox')
})

test('a game asking for a login while the user is signed in gets the code through boxLogin after 同意', async ({ page }) => {
  // Turns a close by the app into a no-op, so that the page is still there for the checks after
  // 同意.
  await page.addInitScript(() => {
    window.close = () => undefined
  })
  // Opens the root address, so it is the launch argument alone that has to bring up the login
  // page.
  await openApp(page, '/', signedIn({ launchArguments: 'tovoli://gameLogin?appid=jh_sword_31' }))
  const login = page.locator('[data-route="pages/index/gameLogin/gameLogin"]')
  await expect(login.getByText('授权登录')).toBeVisible()
  await expect(login.locator('.game-login__name')).toHaveText('剑影江湖')
  await shoot(page, 'game-login')
  await login.getByRole('button', { name: '同意' }).tap()
  const launched = async () =>
    (await page.evaluate(() => window.__TOVOLI__?.calls ?? []))
      .filter((call) => call.plugin === 'shell' && call.method === 'launchApp')
      .map((call) => String(call.args[0]))
  // Game 31 has two Android packages and no launch succeeds here, so one attempt for each is
  // expected, in a fixed order.
  await expect.poll(launched).toHaveLength(2)
  const [first, second] = await launched()
  // Anchored at both ends, so nothing may follow the user id; code=gc31x5&user_id=10001 would fit.
  expect(first).toMatch(/^pomx\.com\.tovoli\.sword:\/\/boxLogin\?code=gc31x\d+&user_id=10001$/)
  expect(second).toMatch(/^pomx\.com\.tovoli\.sword\.hd:\/\/boxLogin\?code=gc31x\d+&user_id=10001$/)
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
})

/** An Android shell signed in, whose package manager reports game 31 installed or not, with the given network. */
function androidDetailShell(installed: boolean, network: string): ShellProfile {
  // The plugin fake has to be source text because functions cannot be handed over to the page. The
  // boolean is written into it as a literal, giving "() => false" for a game that is not
  // installed.
  return signedIn({
    network,
    pluginsSource: `{ PackageManagerModule: { isPackageInstall: () => ${installed}, checkPackageInstallPermission: () => true } }`,
  })
}

const SWORD_PACKAGE = 'https://dl.tovoli-games.example.com/apk/sword-31.apk'

/** Serves game 31's package; gives the live list of its requests. */
async function serveSwordPackage(page: Page): Promise<string[]> {
  // The caller gets this same array, which keeps growing with each request, so its length can be
  // checked again later in the test.
  const requests: string[] = []
  await page.route(SWORD_PACKAGE, async (route) => {
    requests.push(route.request().url())
    // The package comes from another host than the app, so without the allow-origin header the
    // browser would withhold the answer from the page's script.
    await route.fulfill({
      status: 200,
      contentType: 'application/vnd.android.package-archive',
      headers: { 'access-control-allow-origin': '*' },
      body: Buffer.alloc(32 * 1024, 7),
    })
  })
  return requests
}

/** The types of the reports of one log path the fixture API got for game 31, oldest first. */
async function reportTypes(page: Page, route: string): Promise<string[]> {
  const answer = await (await page.request.get('/__fixture/log')).json()
  return (answer.data as Array<{ route: string | null; params: Record<string, unknown> }>)
    .filter((entry) => entry.route === route && String(entry.params.game_id) === '31')
    .map((entry) => String(entry.params.type))
}

function launchAttempts(page: Page): Promise<unknown[]> {
  // Gives an empty list both when nothing was launched and when the page has no call record.
  return page.evaluate(
    () => window.__TOVOLI__?.calls.filter((call) => call.plugin === 'shell' && call.method === 'launchApp').map((call) => call.args[0]) ?? [],
  )
}

async function openDetailButton(page: Page, profile: ShellProfile) {
  await openApp(page, '/#/pages/index/gamedetail/gamedetail?id=31', profile)
  // Limited to the footer, so that a start button elsewhere on the page cannot be taken for this
  // one.
  return page.locator('[data-route="pages/index/gamedetail/gamedetail"] .gamedetail__footer .game-start')
}

test('the detail download button downloads on Wi-Fi and installs the finished package, each tap reporting play log type 3', async ({ page }) => {
  const packageRequests = await serveSwordPackage(page)
  const button = await openDetailButton(page, androidDetailShell(false, 'wifi'))
  await expect(button).toHaveText('下载')

  await button.getByText('下载', { exact: true }).tap()
  await expect(button).toHaveText('安装')
  expect(packageRequests).toHaveLength(1)
  // Read once without polling: the download starts only after both launch attempts, so they are on
  // record by the time 安装 shows.
  expect(await launchAttempts(page)).toEqual(['pomx.com.tovoli.sword://', 'pomx.com.tovoli.sword.hd://'])
  await expect.poll(() => reportTypes(page, 'log/gamePlayLog')).toEqual(['3'])
  // Type 2 is the tap's download report, 5 the finished download and 6 the hand-over to the
  // installer. Sorting keeps the check independent of the order in which they arrive.
  await expect.poll(async () => (await reportTypes(page, 'log/gameLog')).sort()).toEqual(['2', '5', '6'])

  await button.getByText('安装').tap()
  await expect.poll(() => reportTypes(page, 'log/gamePlayLog')).toEqual(['3', '3'])
  // Handed to the installer again; no second download.
  await expect.poll(async () => (await reportTypes(page, 'log/gameLog')).sort()).toEqual(['2', '5', '6', '6'])
  expect(packageRequests).toHaveLength(1)
})

test('on mobile data the detail download button asks before anything, and 继续下载 downloads', async ({ page }) => {
  const packageRequests = await serveSwordPackage(page)
  const button = await openDetailButton(page, androidDetailShell(false, '4g'))
  await button.getByText('下载', { exact: true }).tap()

  const warning = page.locator('.mobile-data-pop')
  await expect(warning.getByText('流量使用提醒')).toBeVisible()
  // Waiting for this report shows that the tap was handled; only then do the empty lists below
  // mean something. Unlike the feed button, this one tries no launch before the question is
  // answered.
  await expect.poll(() => reportTypes(page, 'log/gamePlayLog')).toEqual(['3'])
  expect(await launchAttempts(page)).toEqual([])
  expect(packageRequests).toHaveLength(0)
  await expect(button).toHaveText('下载')

  await warning.getByText('继续下载').tap()
  await expect(warning.getByText('流量使用提醒')).toBeHidden()
  await expect(button).toHaveText('安装')
  expect(packageRequests).toHaveLength(1)
  // Asks only for the download report, since 5 and 6 may still be on their way at this moment.
  expect(await reportTypes(page, 'log/gameLog')).toContain('2')
})

test('the detail download button of an installed game says 游戏已安装 and opens nothing', async ({ page }) => {
  const button = await openDetailButton(page, androidDetailShell(true, 'wifi'))
  // The label follows the faked package manager, which reports the game as installed.
  await expect(button).toHaveText('启动')
  await button.getByText('启动').tap()
  await expect(page.getByText('游戏已安装')).toBeVisible()
  // The play report is sent even though nothing opens, and waiting for it keeps the two empty
  // checks below from running before the tap has taken effect.
  await expect.poll(() => reportTypes(page, 'log/gamePlayLog')).toEqual(['3'])
  expect(await launchAttempts(page)).toEqual([])
  expect(await reportTypes(page, 'log/gameLog')).toEqual([])
})
