import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

const USER = { customer_id: 10001, nickname: '云游玩家', avatar: '/static/fixture/avatar-10001.png' }
// The fixture's binding 501 of game 31 (青云剑客), remembered for the sign-in.
const ROLE = { id: 501, role_id: 'jy-200311', role_name: '青云剑客', server_name: '双线1服', solution_name: '安卓官服' }

const signedIn = (extra: Record<string, unknown> = {}) => ({
  storage: { token: 'fixture-token-1', 'app-state': { user: { info: USER } }, ...extra },
  platform: 'android' as const,
})

const DAY_SIGNIN = 'pages/daySignin/daySignin'
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('signing today on the calendar shows the success popup and the day turns signed', async ({ page }) => {
  await openApp(page, `/#/${DAY_SIGNIN}?game_id=31`, signedIn({ role_cache: { '10001': { '31': ROLE } } }))
  const signin = onPage(page, DAY_SIGNIN)
  const today = new Date()
  const todayCell = signin.locator('.calendar__day', { hasText: `${today.getMonth() + 1}月${today.getDate()}日` })
  await expect(signin.getByText('【青云剑客】双线1服 安卓官服')).toBeVisible()
  await expect(todayCell).toBeVisible()
  await expect(todayCell.locator('.calendar__stamp')).toHaveCount(0)
  await expect(signin.getByText('月累计签到奖励')).toBeVisible()
  await page.screenshot({ path: 'test-results/signin-calendar.png' })

  await signin.locator('.calendar__button').click()
  const popup = page.locator('.continous-sign-pop')
  await expect(popup.getByText(/连续签到\s*\d+\s*天/)).toBeVisible()
  await page.screenshot({ path: 'test-results/signin-success.png' })
  await popup.locator('.continous-sign-pop__close').click()

  await expect(todayCell.locator('.calendar__stamp')).toBeVisible()
  await expect(signin.locator('.calendar__button')).toHaveText('该日期已签到')
})

test('a missed day is made up through the make-up popup', async ({ page }) => {
  const today = new Date().getDate()
  test.skip(today < 3, 'the fixture leaves days missed only from the 3rd on')
  await openApp(page, `/#/${DAY_SIGNIN}?game_id=31`, signedIn({ role_cache: { '10001': { '31': ROLE } } }))
  const signin = onPage(page, DAY_SIGNIN)
  const month = new Date().getMonth() + 1
  await signin.getByText('查看全部奖励').click()
  const missed = signin.locator('.calendar__day', { hasText: `${month}月${today - 2}日` })
  await expect(missed.getByText('补签')).toBeVisible()
  await missed.click()
  await expect(signin.locator('.calendar__button')).toHaveText('立即补签')
  await signin.locator('.calendar__button').click()
  await expect(page.getByText('本月补签剩余:2次')).toBeVisible()
  await page.locator('.re-signin__button').click()
  await expect(page.locator('.resign-succeed').getByText('补签成功')).toBeVisible()
  await page.screenshot({ path: 'test-results/signin-makeup.png' })
  await page.locator('.resign-succeed__close').click()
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
