/*
 * Plays a community quiz through to its prize, and opens a second one that has already ended. The
 * submit button leads through several stages: with the answers chosen it first asks for a role,
 * then for a confirmation, and after success it reads 已提交. A reload then checks that the submitted
 * answers come back. The server is reset before each test, so the quiz starts out unanswered.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { signedInStorage, startPopupsSeen } from './profiles'

const QUIZ = 'pages/community/pages/answer'

const signedIn = {
  storage: {
    ...signedInStorage(),
    ...startPopupsSeen(),
  },
}

const at = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('answering every question right for a role, confirming, and the prize popup with "知道了"', async ({ page }) => {
  await openApp(page, `/#/${QUIZ}?id=1`, signedIn)
  const quiz = at(page, QUIZ)
  await expect(quiz.getByText('剑影江湖知识问答')).toBeVisible({ timeout: 10_000 })
  // The date is left open while the hour is fixed, so the check doesn't depend on the day the test
  // runs.
  await expect(quiz.locator('.quiz__end')).toHaveText(/^活动结束时间：\d{4}年\d\d月\d\d日20:00$/)
  await quiz.getByText('青石村').click()
  await quiz.getByText('寒潭秘境').click()
  await quiz.locator('.quiz__picture-option', { hasText: '青锋剑' }).click()
  await expect(quiz.locator('.quiz__submit--on')).toHaveText('提交')

  // No role has been chosen yet, so this first press opens the role picker instead of submitting.
  await quiz.locator('.quiz__submit').click()
  await expect(page.getByText('请选择角色')).toBeVisible()
  const picker = page.locator('.role-popup')
  await picker.locator('.role-popup__row').first().click()
  await picker.locator('.role-popup__button').click()
  await expect(quiz.locator('.quiz__role-name')).toHaveText('【青云剑客】安卓官服双线1服 青云剑客')
  await expect(picker).toBeHidden()
  await quiz.locator('.quiz__end').evaluate((node) => node.scrollIntoView({ block: 'center' }))
  await page.screenshot({ path: 'test-results/quiz-answered.png' })

  // With a role in place, the same button now asks for confirmation.
  await quiz.locator('.quiz__submit').click()
  await expect(page.getByText('确定提交本次答题吗？')).toBeVisible()
  await page.locator('.remind-popup__button--ok').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  const prize = page.locator('.topic-win')
  await expect(prize.getByText('恭喜中奖')).toBeVisible()
  await expect(prize.getByText('全部答对！答题礼包（钻石×200）已发放至你的领奖角色')).toBeVisible()
  await expect(page.locator('.remind-popup')).toBeHidden()
  await page.screenshot({ path: 'test-results/quiz-prize.png' })
  await prize.getByText('知道了').click()
  await expect(prize).toBeHidden()
  await expect(quiz.locator('.quiz__submit')).toHaveText('已提交')

  // opened again, the quiz shows what was submitted
  await page.reload()
  await expect(quiz.locator('.quiz__submit')).toHaveText('已提交', { timeout: 10_000 })
  // Three answers were given above, one per question, and the same number has to be marked after
  // the reload.
  await expect(quiz.locator('.quiz__option--chosen')).toHaveCount(3)
  // Once submitted, the role can't be switched any more, so the control for it is gone.
  await expect(quiz.locator('.quiz__role-switch')).toHaveCount(0)
})

test('a quiz past its end says so and offers no submit', async ({ page }) => {
  await openApp(page, `/#/${QUIZ}?id=2`, signedIn)
  const quiz = at(page, QUIZ)
  await expect(page.getByText('活动已结束').first()).toBeVisible({ timeout: 10_000 })
  await expect(quiz.locator('.quiz__submit')).toHaveText('活动已结束')
  // Tapping an option of an ended quiz must leave it unchosen.
  await quiz.getByText('青石村').click()
  await expect(quiz.locator('.quiz__option--chosen')).toHaveCount(0)
})
