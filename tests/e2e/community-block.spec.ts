import type { Page } from '@playwright/test'
import { expect, openApp, requestsTo, test } from './fixtures'
import { signedInStorage, startPopupsSeen } from './profiles'

const DETAIL = 'pages/community/pages/topicDetail'
const HOMEPAGE = 'pages/user/homePageNew/index'
const SETTINGS = 'pages/user/setView/set/index'

const COMMENT = '楼主的视频剪得很用心，支持一下'
const REPLY = '站位图太清楚了，感谢'

const signedIn = {
  storage: {
    ...signedInStorage(),
    ...startPopupsSeen(),
    'popup-ad:home:open-timestamp': Date.now(),
    'popup-ad:my:open-timestamp': Date.now(),
  },
  // Blocking is offered on iPhone and iPad.
  platform: 'ios' as const,
}

const at = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

/** Opens the app afresh on `route`, as a shared link does; what the device stores stays. */
let opened = 0
async function reopenAt(page: Page, route: string): Promise<void> {
  // A new query makes it a new document rather than a move of the hash.
  await page.goto(`/?visit=${++opened}#/${route}`)
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('blocking an author hides their comments and the follow; lifting it in settings shows them again', async ({ page }) => {
  await openApp(page, `/#/${DETAIL}?id=3101`, signedIn)
  const detail = at(page, DETAIL)
  const comment = detail.locator('.comment-item').filter({ hasText: COMMENT })
  await expect(comment).toBeVisible()
  await expect(detail.getByText(REPLY)).toBeVisible()

  // the author's homepage, from the comment's avatar: followed
  await comment.getByRole('link', { name: '小鹿乱撞' }).first().tap()
  const home = at(page, HOMEPAGE)
  const panel = home.locator('.home-user')
  await expect(panel.getByRole('button', { name: '已关注', exact: true })).toBeVisible()
  await home.getByRole('button', { name: '更多' }).tap()
  await page.getByText('屏蔽用户', { exact: true }).tap()
  await expect(page.getByText('屏蔽用户后，将自动解除关注关系，并将')).toBeVisible()
  await page.getByRole('button', { name: '确认', exact: true }).tap()
  await expect(page.getByText('屏蔽用户成功')).toBeVisible()
  await expect(panel.getByRole('button', { name: '关注', exact: true })).toBeVisible()
  expect((await requestsTo(page, 'user/cancelFollowCustomer')).map((entry) => entry.params.customer_id)).toEqual(['10022'])

  // back on the post: the comment and the reply are gone, the others stay
  await home.getByRole('button', { name: '返回' }).tap()
  await expect(detail.getByText('学到了，今晚就按这个顺序试试')).toBeVisible()
  await expect(detail.getByText(COMMENT)).toHaveCount(0)
  await expect(detail.getByText(REPLY)).toHaveCount(0)

  // the follows list no longer holds the author
  await reopenAt(page, 'pages/user/followUser/followUser?customer_id=10001')
  const follows = at(page, 'pages/user/followUser/followUser')
  await expect(follows.getByRole('link').filter({ hasText: '剑心如故' })).toBeVisible()
  await expect(follows.getByRole('link').filter({ hasText: '小鹿乱撞' })).toHaveCount(0)

  // 我的 → 设置 → 已屏蔽用户 → 解除屏蔽
  await reopenAt(page, 'pages/user/user')
  await at(page, 'pages/user/user').getByRole('button', { name: '设置', exact: true }).tap()
  const settings = at(page, SETTINGS)
  await settings.getByText('已屏蔽用户', { exact: true }).tap()
  const sheet = page.locator('.blocked-users')
  const row = sheet.locator('.blocked-users__row').filter({ hasText: '小鹿乱撞' })
  await expect(row).toBeVisible()
  await row.getByRole('button', { name: '解除屏蔽' }).tap()
  await expect(page.getByText('已解除屏蔽')).toBeVisible()
  await expect(sheet.getByText('暂无屏蔽的用户')).toBeVisible()

  await reopenAt(page, `${DETAIL}?id=3101`)
  await expect(at(page, DETAIL).locator('.comment-item').filter({ hasText: COMMENT })).toBeVisible()
  await expect(at(page, DETAIL).getByText(REPLY)).toBeVisible()
})
