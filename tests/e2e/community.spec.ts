import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

const USER = { customer_id: 10001, nickname: '云游玩家', avatar: '/static/fixture/avatar-10001.png', is_push_notice: 1 }

const signedIn = {
  storage: {
    token: 'fixture-token-1',
    'app-state': { user: { info: USER } },
    'popup-ad:my:open-timestamp': Date.now(),
    'popup-ad:home:open-timestamp': Date.now(),
  },
  platform: 'android' as const,
}

const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('the all-activities page lists a game’s activities with their status lines', async ({ page }) => {
  await openApp(page, '/#/pages/community/finishActive/allActive?game_id=31', signedIn)
  const all = routePage(page, 'pages/community/finishActive/allActive')
  await expect(all.getByText('全部活动')).toBeVisible()
  await expect(all.getByText('新春预约抢先看')).toBeVisible()
  await expect(all.getByText('未开始')).toBeVisible()
  await expect(all.getByText('本活动长期有效')).toBeVisible()
  await expect(all.getByText('2026/11/01~2026/11/12')).toBeVisible()
  await page.screenshot({ path: 'test-results/community-all-activities.png' })
})

test('the ended-activities page shows only ended activities', async ({ page }) => {
  await openApp(page, '/#/pages/community/finishActive/finishActive?game_id=31', signedIn)
  const ended = routePage(page, 'pages/community/finishActive/finishActive')
  await expect(ended.getByText('中秋赏月答题')).toBeVisible()
  await expect(ended.getByText('已结束', { exact: true })).toHaveCount(2)
  await expect(ended.getByText('帮会争霸赛报名开启')).toHaveCount(0)
})

test('liking a post on a card counts it and plays the icon; un-liking takes it back', async ({ page }) => {
  await openApp(page, '/#/pages/user/homePageNew/index?customer_id=10022', signedIn)
  const home = routePage(page, 'pages/user/homePageNew/index')
  const card = home.locator('.topic-item').filter({ hasText: '全服第一次见这么大的世界BOSS' })
  const like = card.getByRole('button', { name: '点赞' })
  await expect(like).toContainText('96')
  await like.tap()
  await expect(like).toContainText('97')
  await expect(like.locator('.animated-icon')).toHaveAttribute('data-state', 'playing')
  await like.tap()
  await expect(like).toContainText('96')
  await expect(like.locator('.animated-icon')).toHaveAttribute('data-state', 'stopped')
  await page.screenshot({ path: 'test-results/community-post-cards.png' })
})
