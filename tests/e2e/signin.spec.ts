/*
 * Checks the daily sign-in and the limited-time activity in a browser against a fixture server:
 * calendar, role choice, make-up, reward log, and loading with and without faults. Most tests
 * start from seeded storage, and a remembered role is put there as well when signing needs one.
 * The server keeps what has been signed, so it is reset before each test, and expected dates are
 * computed at run time. Where a test forces a failed request, it removes the browser's matching
 * line from consoleErrors itself.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { TEST_USER, signedInStorage, startPopupsSeen } from './profiles'

const USER = TEST_USER
// The fixture's binding 501 of game 31 (青云剑客), remembered for the sign-in.
const ROLE = { id: 501, role_id: 'jy-200311', role_name: '青云剑客', server_name: '双线1服', solution_name: '安卓官服' }

/**
 * Entries in extra come after the session data and so replace keys of the same name. Called
 * without an argument, it gives a signed-in user with no role remembered by the test.
 */
const signedIn = (extra: Record<string, unknown> = {}) => ({
  storage: { ...signedInStorage(USER), ...extra },
  platform: 'android' as const,
})

const DAY_SIGNIN = 'pages/daySignin/daySignin'
/**
 * Finds a page by its route, so that a text which also occurs on another page is not matched by
 * mistake.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

/** Past the home tab's start-up popups. */
const HOME_QUIET = startPopupsSeen()

test('the home header’s 签到 opens the daily sign-in of its game with the calendar, the sign-in state and the rewards', async ({ page }) => {
  await openApp(page, '/#/pages/index/index', signedIn(HOME_QUIET))
  await page.locator('[data-route="pages/index/index"] .home-feed__tab', { hasText: '签到' }).tap()
  const signin = onPage(page, DAY_SIGNIN)
  const today = new Date()
  // getMonth counts from zero, so January needs the added 1. The same correction is made for each
  // date text in these tests.
  await expect(signin.locator('.calendar__month')).toHaveText(`${today.getFullYear()}年${today.getMonth() + 1}月`)
  // The calendar opens with eight day cells and not the whole month; today's must be among them,
  // as the next check shows.
  await expect(signin.locator('.calendar__day')).toHaveCount(8)
  await expect(signin.locator('.calendar__day', { hasText: `${today.getMonth() + 1}月${today.getDate()}日` })).toBeVisible()
  await expect(signin.locator('.calendar__button')).toHaveText('签到')
  await expect(signin.getByText(`${today.getMonth() + 1}月累计签到奖励`)).toBeVisible()
  await expect(signin.locator('.day-signin__card')).toHaveCount(4)
  await page.screenshot({ path: 'test-results/signin-from-home.png', fullPage: true })
})

test('opened without a game, the page still shows its calendar, and "签到" asks for a date', async ({ page }) => {
  await openApp(page, `/#/${DAY_SIGNIN}`, signedIn())
  const signin = onPage(page, DAY_SIGNIN)
  await expect(signin.locator('.calendar__month')).toBeVisible()
  await expect(signin.getByText('未绑定')).toBeVisible()
  // Without a game there is no day to sign, so the button has to answer with a message and not
  // send the user on.
  await signin.locator('.calendar__button').click()
  await expect(page.getByText('请选择一个日期')).toBeVisible()
})

test('signing today on the calendar shows the success popup and the day turns signed', async ({ page }) => {
  // role_cache is nested by user id and then by game id: user 10001, game 31. With the role in
  // place the page can sign at once, without the picker.
  await openApp(page, `/#/${DAY_SIGNIN}?game_id=31`, signedIn({ role_cache: { '10001': { '31': ROLE } } }))
  const signin = onPage(page, DAY_SIGNIN)
  const today = new Date()
  // The closing 日 keeps the match exact: "3月1日" is not contained in "3月11日".
  const todayCell = signin.locator('.calendar__day', { hasText: `${today.getMonth() + 1}月${today.getDate()}日` })
  await expect(signin.getByText('【青云剑客】双线1服 安卓官服')).toBeVisible()
  await expect(todayCell).toBeVisible()
  // Shows that the day is still unsigned. Without this, the stamp found at the end could have been
  // there from the start.
  await expect(todayCell.locator('.calendar__stamp')).toHaveCount(0)
  await expect(signin.getByText('月累计签到奖励')).toBeVisible()
  await page.screenshot({ path: 'test-results/signin-calendar.png' })

  await signin.locator('.calendar__button').click()
  const popup = page.locator('.continous-sign-pop')
  await expect(popup.getByText(/连续签到\s*\d+\s*天/)).toBeVisible()
  await page.screenshot({ path: 'test-results/signin-success.png' })
  // The popup is closed before the calendar is checked, so that the result is seen on the page
  // itself.
  await popup.locator('.card-close-popup__close').click()

  await expect(todayCell.locator('.calendar__stamp')).toBeVisible()
  await expect(signin.locator('.calendar__button')).toHaveText('该日期已签到')
})

test('the role line opens the picker; the chosen role is remembered for the game', async ({ page }) => {
  await openApp(page, `/#/${DAY_SIGNIN}?game_id=31`, signedIn())
  const signin = onPage(page, DAY_SIGNIN)
  await signin.getByText('未绑定').click()
  const picker = page.locator('.role-popup')
  await expect(picker.getByText('常用角色', { exact: true })).toBeVisible()
  await expect(picker.locator('.role-popup__row')).toHaveCount(3)
  await expect(picker.locator('.role-popup__row').nth(2)).toContainText('失效')
  // An expired role can be selected but not confirmed. The picker stays open after the refusal, so
  // the next row can be chosen without opening it again.
  await picker.locator('.role-popup__row').nth(2).click()
  await picker.locator('.role-popup__button').click()
  await expect(page.getByText('当前角色已失效，请重新绑定')).toBeVisible()
  await picker.locator('.role-popup__row').nth(1).click()
  await page.screenshot({ path: 'test-results/signin-role-picker.png' })
  await picker.locator('.role-popup__button').click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(signin.getByText('【落雪无痕】双线2服 安卓官服')).toBeVisible()
  // Reads the browser's real storage and not the page's text, because the choice must still be
  // there at the next start. If nothing was saved, the fallback gives null and the lookup below
  // fails.
  const cache = await page.evaluate(() => JSON.parse(localStorage.getItem('role_cache') ?? 'null'))
  expect(cache['10001']['31']).toMatchObject({ role_name: '落雪无痕' })
})

test('a missed day is made up through the make-up popup', async ({ page }) => {
  const today = new Date().getDate()
  // The day made up is today - 2. On the 3rd that is day 1, but on the 2nd it would be day 0,
  // which no calendar shows.
  test.skip(today < 3, 'the fixture leaves days missed only from the 3rd on')
  await openApp(page, `/#/${DAY_SIGNIN}?game_id=31`, signedIn({ role_cache: { '10001': { '31': ROLE } } }))
  const signin = onPage(page, DAY_SIGNIN)
  const month = new Date().getMonth() + 1
  await signin.getByText('查看全部奖励').click()
  // The locator is kept for the end of the test, where the same cell must carry a stamp.
  const missed = signin.locator('.calendar__day', { hasText: `${month}月${today - 2}日` })
  await expect(missed.getByText('补签')).toBeVisible()
  await missed.click()
  // Selecting a missed day changes the button's label, which shows that the next click makes up
  // that day and does not sign today.
  await expect(signin.locator('.calendar__button')).toHaveText('立即补签')
  await signin.locator('.calendar__button').click()
  await expect(page.getByText('本月补签剩余:2次')).toBeVisible()
  await page.locator('.re-signin__button').click()
  await expect(page.locator('.resign-succeed').getByText('补签成功')).toBeVisible()
  await page.screenshot({ path: 'test-results/signin-makeup.png' })
  await page.locator('.resign-succeed .card-close-popup__close').click()
  await expect(missed.locator('.calendar__stamp')).toBeVisible()
})

test('the receive log lists the awards with their codes', async ({ page }) => {
  await openApp(page, '/#/pages/daySignin/recordList/recordList?game_id=31', signedIn())
  const log = onPage(page, 'pages/daySignin/recordList/recordList')
  await expect(log.getByText('奖励发放会有一定延迟，请前往游戏内邮件查收您的签到奖励')).toBeVisible()
  await expect(log.getByText('QD7A-2K9M-88XP')).toBeVisible()
  await expect(log.getByText('【青云剑客】安卓官服双线1服')).toBeVisible()
  await expect(log.getByText('专区经验值x10')).toBeVisible()
  await page.screenshot({ path: 'test-results/signin-records.png' })
})

/** The record plugin of the device the fixture's test user signs in on, so that no new-device check comes. */
const KNOWN_DEVICE_PLUGINS = `({
  RecordSDKModule: {
    getDeviceInfoFull(done) { done({ device: 'dev-7f3a', device_name: 'Pixel 5' }) },
    activeRecord() {},
    registerRecord() {},
    loginRecord() {},
  },
})`

const LIMITED = 'pages/daySignin/timeSignin/index'

test('the limited-time activity opens signed out; after a sign-in it reloads and signing counts the days', async ({ page }) => {
  // No session is seeded, so the activity opens signed out. The plugin reports a known device,
  // because the sign-in further down would otherwise be interrupted by a device check.
  await openApp(page, `/#/${LIMITED}?id=5`, { platform: 'android', pluginsSource: KNOWN_DEVICE_PLUGINS })
  const activity = onPage(page, LIMITED)
  await expect(activity.getByText('活动结束时间：')).toBeVisible()
  await expect(activity.getByText('首日签到礼')).toBeVisible()
  await expect(activity.getByText('未绑定')).toBeVisible()
  await expect(activity.getByText('每位玩家只能绑定一个角色参与，绑定后不可更换。', { exact: false })).toBeVisible()
  await page.screenshot({ path: 'test-results/limited-signed-out.png' })

  // Choosing a role needs an account, so this click brings up the login sheet in place of the role
  // picker.
  await activity.locator('.time-signin__role').click()
  await expect(page.getByText('请先登录')).toBeVisible()
  const sheet = page.locator('.login-popup__sheet')
  await sheet.getByText('密码登录').tap()
  await sheet.getByPlaceholder('请输入手机号').fill('13800138000')
  await sheet.getByPlaceholder('请输入密码').fill('abc123')
  await sheet.getByText('登录', { exact: true }).tap()
  // The login button first leads to a consent dialog; the sign-in goes on only after it is
  // accepted.
  await page.getByRole('dialog').getByText('同意', { exact: true }).tap()

  // The role appears without a new openApp call, so the page must have loaded its data again after
  // the sign-in.
  await expect(activity.getByText('【青云剑客】双线1服 安卓官服')).toBeVisible()
  await activity.getByText('立即签到').click()
  const result = page.locator('.sign-sus-popup')
  await expect(result.locator('.sign-sus-popup__title')).toHaveText('累计签到3天')
  await page.screenshot({ path: 'test-results/limited-signed.png' })
  await result.locator('.sign-sus-popup__close').click()
  await expect(activity.getByText('今日已签到')).toBeVisible()
})

for (const picture of [true, false]) {
  test(`the limited-time activity ${picture ? 'with' : 'without'} its picture keeps 领取记录 and its heading clear of the title bar`, async ({ page }) => {
    if (!picture) {
      // The route is set before the page opens, since the activity is requested while loading. The
      // real answer is fetched and only its image is emptied, so the two runs differ in nothing
      // else.
      await page.route('**/api/limitedSignin/gameLimitedSigninInfo', async (route) => {
        const response = await route.fetch()
        const answer = await response.json()
        answer.data.activity.image = ''
        await route.fulfill({ response, json: answer })
      })
    }
    await openApp(page, `/#/${LIMITED}?id=5`, { platform: 'android' })
    const activity = onPage(page, LIMITED)
    const heading = activity.locator('.time-signin__heading img')
    await expect(heading).toBeVisible()
    // Confirms which layout is being measured. Without it, a picture that failed to appear would
    // go unnoticed in the first run.
    await expect(activity.locator('.time-signin__picture')).toHaveCount(picture ? 1 : 0)
    const bar = await activity.locator('.nav-t__bar').boundingBox()
    for (const part of [heading, activity.getByText('领取记录')]) {
      const box = await part.boundingBox()
      // A part is clear when its top edge is not above the bar's bottom edge. With a bar at y = 0
      // and 44 high, for instance, a part at 44 passes and one at 43 fails.
      expect(box!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height)
    }
  })
}

test('a limited-time activity that failed to load says so, and its retry shows the activity', async ({ page, request, consoleErrors }) => {
  // Set before the page opens, so that the activity's first load is the one that fails.
  await request.post('/__fixture/fault', { data: { match: '/api/limitedSignin/gameLimitedSigninInfo', status: 500 } })
  await openApp(page, `/#/${LIMITED}?id=5`, { platform: 'android' })
  const activity = onPage(page, LIMITED)
  const failed = activity.getByText('加载失败，点击重新加载')
  await expect(failed).toBeVisible()
  // While loading has failed, neither the end time nor the sign button may show, or the user could
  // act on an activity without data.
  await expect(activity.getByText('活动结束时间：')).toHaveCount(0)
  await expect(activity.getByText('立即签到')).toHaveCount(0)
  // The fault stays in force until it is cleared, so this has to come before the tap, or the retry
  // would fail too.
  await request.post('/__fixture/fault/clear')
  await failed.tap()
  await expect(activity.getByText('首日签到礼')).toBeVisible()
  await expect(activity.getByText('立即签到')).toBeVisible()
  // The browser's own line for the refused request, once.
  const noise = /^console\.error: Failed to load resource: the server responded with a status of 500/
  // Exactly one such line means one failed request: the page waited for the tap and did not repeat
  // the request by itself. The length is checked before the lines are taken out.
  expect(consoleErrors.filter((line) => noise.test(line))).toHaveLength(1)
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !noise.test(line)))
})

test('an activity outside its open period offers only the way back', async ({ page }) => {
  // Activity 7 is the one outside its period, while the tests above use 5. The user is signed in,
  // so a login prompt cannot be what blocks the page.
  await openApp(page, `/#/${LIMITED}?id=7`, signedIn())
  const popup = page.locator('.sign-expire-popup')
  await expect(popup.getByText('非常抱歉，此时不在活动开放时间段')).toBeVisible()
  await popup.getByText('知道了').click()
  // Dismissing the popup must also leave the activity; a page that stayed behind it would still be
  // in the DOM.
  await expect(onPage(page, LIMITED)).toHaveCount(0)
})
