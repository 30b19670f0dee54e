/*
 * Tests the lottery activity: a draw on the wheel, the odds and task rewards, and the list of
 * prizes won. The server picks the prize, so the draw test reads the answer and derives its
 * expected cell and popup from it. That test also controls the page's clock, because the spin runs
 * on timers; the other two run in real time. Draws, tasks and addresses change data on the fixture
 * server, which is reset before each test to bring back the starting 3 chances and 6 prizes.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { signedInStorage, startPopupsSeen } from './profiles'

const LOTTERY = 'pages/community/lotteryActivity/index'
const MY_PRIZES = 'pages/community/lotteryActivity/myPrizes'

const signedIn = {
  storage: {
    ...signedInStorage(),
    ...startPopupsSeen(),
  },
}

/** The win popup shown for each kind of prize. */
const POPUP_TEXT: Record<number, string> = { 1: '太棒啦', 2: '已发放至您游戏邮箱', 3: '复制成功', 4: '填写收货信息' }

const at = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('a draw runs the wheel round and stops on the prize the server drew, then shows its result', async ({ page }) => {
  // Installed before the app opens so that the spin's timers run on the controlled clock.
  await page.clock.install()
  await openApp(page, `/#/${LOTTERY}?id=1`, signedIn)
  const lottery = at(page, LOTTERY)
  await expect(lottery.getByText('幸运抽奖')).toBeVisible({ timeout: 10_000 })
  await expect(lottery.locator('.lottery__cell')).toHaveCount(9)
  await expect(lottery.getByText('剩余3次')).toBeVisible()
  await expect(lottery.getByText('双线1服 青云剑客')).toBeVisible()
  await expect(lottery.locator('.lottery__task')).toHaveCount(9)
  await expect(lottery.getByText('活动规则')).toBeVisible()
  await page.screenshot({ path: 'test-results/lottery-page.png' })

  // Listening starts before the click and is awaited after it; otherwise a quick answer could pass
  // unnoticed.
  const answered = page.waitForResponse((response) => response.url().includes('/lottery/lotteryDraw'))
  await lottery.locator('.lottery__cell--button').click()
  const draw = (await (await answered).json()) as { code: number; data: { prize_id: number; type: number; title: string } }
  expect(draw.code).toBe(200)
  // The chance is used up when the draw is answered, well before the wheel stops.
  await expect(lottery.getByText('剩余2次')).toBeVisible()

  const prizeIds = await page.evaluate(async () => {
    // the ring order is the prize list's order
    const cells = [...document.querySelectorAll<HTMLElement>('.lottery__cell[data-index]')]
    return cells.map((cell) => Number(cell.dataset.index))
  })
  // These are ring positions, not prize ids. Read as three rows of three they are 0 1 2, then 7,
  // the button and 3, then 6 5 4, so counting up runs clockwise around the button. The button has
  // no index, which leaves eight values for nine cells.
  expect(prizeIds).toEqual([0, 1, 2, 7, 3, 6, 5, 4])

  // Mid-spin the centre cell ignores taps and nothing has shown yet.
  await page.clock.runFor(1000)
  // An accepted second draw would bring the count down to 1; it has to stay at 2.
  await lottery.locator('.lottery__cell--button').click()
  await expect(lottery.getByText('剩余2次')).toBeVisible()

  // Well past the longest spin (38 steps) and the blink and the 600 ms wait.
  await page.clock.runFor(8000)
  const lit = lottery.locator('.lottery__cell--active')
  await expect(lit).toHaveCount(1)
  // Ties the animation to the answer: the single cell left lit must carry the title of the prize
  // the server drew.
  await expect(lit.locator('.lottery__prize-title')).toHaveText(draw.data.title)

  // Type 0 is a draw without a prize and gives a short message instead of the win popup.
  if (draw.data.type === 0) {
    await expect(page.getByText('好可惜！再试试吧~')).toBeVisible()
  } else {
    const popup = page.locator('.win-pop:visible')
    await expect(popup.getByText('恭喜中奖')).toBeVisible()
    await expect(popup.locator('.win-pop__name')).toHaveText(draw.data.title)
    // Type 3 is recognised by its code field; the other winning types are recognised by their text
    // in POPUP_TEXT.
    if (draw.data.type !== 3) await expect(popup.getByText(POPUP_TEXT[draw.data.type]!)).toBeVisible()
    else await expect(popup.locator('.win-pop__cdk')).toBeVisible()
  }
  await page.screenshot({ path: 'test-results/lottery-result.png' })
})

test('the odds popup lists every prize, and a collected task reward adds a chance', async ({ page }) => {
  await openApp(page, `/#/${LOTTERY}?id=1`, signedIn)
  const lottery = at(page, LOTTERY)
  await lottery.getByText('概率公示').click()
  const odds = page.locator('.odds-popup')
  await expect(odds.getByText('中奖概率')).toBeVisible()
  await expect(odds.locator('.odds-popup__row')).toHaveCount(9)
  await expect(odds.getByText('机械键盘')).toBeVisible()
  await odds.locator('.odds-popup__close').click()
  await expect(odds).toBeHidden()

  const task = lottery.locator('.lottery__task', { hasText: '领取礼包' })
  // Collecting the reward raises the starting 3 chances to 4 without a reload of the page.
  await task.getByText('领取奖励').click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(task.getByText('已完成')).toBeVisible()
  await expect(lottery.getByText('剩余4次')).toBeVisible()

  await lottery.locator('.lottery__refresh').click()
  await expect(page.getByText('刷新成功')).toBeVisible()
  // The second click has to follow closely, since it checks that refreshing again too soon is
  // refused.
  await lottery.locator('.lottery__refresh').click()
  await expect(page.getByText('请勿频繁操作')).toBeVisible()
})

test('my prizes shows each win by its kind, and an address is filled for a goods prize', async ({ page }) => {
  await openApp(page, `/#/${LOTTERY}?id=1`, signedIn)
  await at(page, LOTTERY).locator('.lottery__mine').click()
  const prizes = at(page, MY_PRIZES)
  await expect(prizes.getByText('奖品请在活动期间内及时兑换')).toBeVisible()
  const rows = prizes.locator('.prize-row')
  await expect(rows).toHaveCount(6)
  await expect(rows.nth(0).getByText('填写收货信息')).toBeVisible()
  // A goods prize without an address has no status yet; it gets one at the end of this test, after
  // an address is chosen.
  await expect(rows.nth(0).locator('.prize-row__status')).toHaveCount(0)
  await expect(rows.nth(1).getByText('待发货')).toBeVisible()
  await expect(rows.nth(2).getByText('已发货')).toBeVisible()
  await expect(rows.nth(2).getByText('顺丰速运：SF1428830917265')).toBeVisible()
  // Once the parcel is sent, the address can no longer be edited.
  await expect(rows.nth(2).locator('.prize-row__edit')).toHaveCount(0)
  await expect(rows.nth(3).getByText('JYJH-648-7QX2-M9KD')).toBeVisible()
  await expect(rows.nth(4).getByText('领取角色：双线1服 青云剑客')).toBeVisible()
  await page.screenshot({ path: 'test-results/lottery-my-prizes.png' })

  await rows.nth(3).getByText('复制').click()
  await expect(page.getByText('复制成功')).toBeVisible()

  await rows.nth(0).getByText('填写收货信息').click()
  const book = at(page, 'pages/shop/order/address')
  // Choosing a row in the address book also returns to the prizes. The rows locator is evaluated
  // again there, so the same first row now shows the new status and address.
  await book.locator('.shop-address__row').filter({ hasText: '科技园科兴科学园B栋12楼' }).first().click()
  await expect(page.getByText('填写成功')).toBeVisible()
  await expect(rows.nth(0).getByText('待发货')).toBeVisible()
  await expect(rows.nth(0).getByText(/科技园科兴科学园B栋12楼/)).toBeVisible()
})
