/*
 * Walks through the user homepage, the follows page and the fans page as the fixture's test user,
 * 10001. The customer_id in the address decides whether a page is one's own or another user's, and
 * the tests compare the wording and controls of the two cases. Following, blocking and the audit
 * popup are driven through the interface, with one look into local storage for the block list. The
 * server is reset before each test because following and blocking change state.
 */
import type { Page } from '@playwright/test'
import { animationsDone, expect, openApp, test } from './fixtures'
import { TEST_USER, signedInStorage } from './profiles'

const USER = { ...TEST_USER, is_push_notice: 1 }

/**
 * The ad timestamps are taken when a test calls this, so they are fresh at the start of that test
 * and mark the two ads as just opened.
 */
function signedIn(platform: 'android' | 'ios' = 'android') {
  return {
    storage: {
      ...signedInStorage(USER),
      'popup-ad:my:open-timestamp': Date.now(),
      'popup-ad:home:open-timestamp': Date.now(),
    },
    platform,
  }
}

/**
 * Opening one homepage from another leaves the earlier one in the document, and the newest comes
 * last. The locator is looked up anew at each use, so it follows the page stack: after going from
 * 10001 through the follows list to 剑心如故, it means the second homepage.
 */
const homepage = (page: Page) => page.locator('[data-route="pages/user/homePageNew/index"]').last()

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test("another user's homepage: 关注 turns into 已关注, and unfollowing asks first", async ({ page }) => {
  await openApp(page, '/#/pages/user/homePageNew/index?customer_id=10023', signedIn())
  const home = homepage(page)
  await expect(home.getByText('夜行的猫').first()).toBeVisible()
  await expect(home.getByText('TA的粉丝')).toBeVisible()
  // no review-state row on another user's page
  await expect(home.getByRole('tab', { name: '审核中' })).toHaveCount(0)
  await expect(home.getByText('帮会招人：每晚八点组队刷本')).toBeVisible()
  await page.screenshot({ path: 'test-results/profile-other-homepage.png' })

  // The exact match matters because 已关注 contains 关注. Once the follow succeeds this locator matches
  // nothing in the header, which is why the next steps look for the other label.
  const follow = home.locator('.home-user').getByRole('button', { name: '关注', exact: true })
  await follow.tap()
  await expect(page.getByText('关注成功')).toBeVisible()
  await expect(home.locator('.home-user').getByRole('button', { name: '已关注', exact: true })).toBeVisible()

  await home.locator('.home-user').getByRole('button', { name: '已关注', exact: true }).tap()
  await expect(page.getByText('确认取消关注该用户吗?')).toBeVisible()
  // Declining comes first, to show that the question alone changes nothing: the button must still
  // read 已关注 before the second attempt confirms.
  await page.getByRole('button', { name: '我再想想' }).tap()
  await expect(page.getByText('确认取消关注该用户吗?')).toBeHidden()
  await expect(home.locator('.home-user').getByRole('button', { name: '已关注', exact: true })).toBeVisible()

  await home.locator('.home-user').getByRole('button', { name: '已关注', exact: true }).tap()
  await page.getByRole('button', { name: '确认', exact: true }).tap()
  await expect(page.getByText('取消关注成功')).toBeVisible()
  await expect(home.locator('.home-user').getByRole('button', { name: '关注', exact: true })).toBeVisible()
})

test('own homepage: review-state sub-tabs, 我的粉丝, and a rejected post explains itself', async ({ page }) => {
  await openApp(page, '/#/pages/user/homePageNew/index?customer_id=10001', signedIn())
  const home = homepage(page)
  await expect(home.getByText('我的粉丝')).toBeVisible()
  await expect(home.getByRole('button', { name: '更多' })).toHaveCount(0)
  await expect(home.getByText('我的第一篇攻略：日常任务速通')).toBeVisible()
  await expect(home.getByText('暂无更多')).toBeVisible()

  // scrolled up to the tab strip, the space between the strip and the first post is the list's grey,
  // not a see-through band over the header picture
  await home.getByText('暂无更多').scrollIntoViewIfNeeded()
  // Both the box and the hit test use viewport coordinates. A strip with its left edge at 0 and
  // its bottom at 88 is probed at (20, 90), just below it. A point outside the viewport gives null
  // and so counts as not in the list. The top limit of 120 confirms that the strip has really been
  // scrolled up, since the list check says little otherwise.
  const underStrip = await home.locator('.homepage__strip').evaluate((strip) => {
    const box = strip.getBoundingClientRect()
    const below = document.elementFromPoint(box.left + 20, box.bottom + 2)
    return { stuck: box.top < 120, inList: !!below?.closest('.post-rows') }
  })
  expect(underStrip).toEqual({ stuck: true, inList: true })

  await home.getByRole('tab', { name: '未通过' }).tap()
  await expect(home.getByText('低价出售游戏账号')).toBeVisible()
  await expect(home.getByText('我的第一篇攻略：日常任务速通')).toBeHidden()
  // Tapping a rejected post brings up the reason for the rejection.
  await home.getByText('低价出售游戏账号').tap()
  await expect(page.getByText('审核未通过原因')).toBeVisible()
  await expect(page.getByText('内容涉及账号交易，违反社区规范')).toBeVisible()
  // Waits for the popup's animation, so the screenshot doesn't catch it halfway.
  await animationsDone(page)
  await page.screenshot({ path: 'test-results/profile-audit-popup.png' })
  await page.getByRole('button', { name: '我已知晓' }).tap()
  await expect(page.getByText('审核未通过原因')).toBeHidden()

  await home.getByRole('tab', { name: '收藏' }).tap()
  await expect(home.getByText('门派战新版本打法全解析')).toBeVisible()
})

test('follows page: the whole list, and recommendations for a user who follows nobody', async ({ page }) => {
  await openApp(page, '/#/pages/user/homePageNew/index?customer_id=10001', signedIn())
  const home = homepage(page)
  await home.getByText('关注用户').tap()
  const follows = page.locator('[data-route="pages/user/followUser/followUser"]')
  await expect(follows.getByText('星河漫步')).toBeVisible()
  await expect(follows.getByText('剑心如故')).toBeVisible()
  // An absent heading counts as hidden too, so the two names are awaited first to be sure the list
  // has loaded.
  await expect(follows.getByText('推荐用户')).toBeHidden()
  // a row opens that user's homepage
  await follows.getByText('剑心如故').tap()
  await expect(homepage(page).getByText('TA的粉丝')).toBeVisible()
  await expect(homepage(page).getByText('剑心如故').first()).toBeVisible()
})

test('follows page of a user who follows nobody recommends users, all shown as 关注', async ({ page }) => {
  await openApp(page, '/#/pages/user/followUser/followUser?customer_id=10003', signedIn())
  const empty = page.locator('[data-route="pages/user/followUser/followUser"]').last()
  await expect(empty.getByText('你还没有关注的用户~')).toBeVisible()
  await expect(empty.getByText('推荐用户')).toBeVisible()
  await expect(empty.getByText('夜行的猫')).toBeVisible()
  await page.screenshot({ path: 'test-results/profile-follows-empty.png' })
  // Checked after a recommended user is visible; on a list that hasn't loaded yet, a count of zero
  // would prove nothing.
  await expect(empty.getByRole('button', { name: '已关注', exact: true })).toHaveCount(0)
})

test('fans page: 我的粉丝 for oneself', async ({ page }) => {
  await openApp(page, '/#/pages/user/myFans/myFans?customer_id=10001', signedIn())
  const fans = page.locator('[data-route="pages/user/myFans/myFans"]').last()
  await expect(fans.getByText('我的粉丝')).toBeVisible()
  await expect(fans.getByText('星河漫步')).toBeVisible()
})

test('fans page: TA的粉丝 for another user', async ({ page }) => {
  // 10025 is not the signed-in user, so the same page as in the previous test has to switch its
  // title from 我的粉丝 to TA的粉丝.
  await openApp(page, '/#/pages/user/myFans/myFans?customer_id=10025', signedIn())
  await expect(page.locator('[data-route="pages/user/myFans/myFans"]').last().getByText('TA的粉丝')).toBeVisible()
})

test('iPhone: blocking a user hides their posts and is kept for the signed-in user', async ({ page }) => {
  // The platform matters here: the block entry is expected on iOS, while the Android test below
  // expects it to be absent.
  await openApp(page, '/#/pages/user/homePageNew/index?customer_id=10023', signedIn('ios'))
  const home = homepage(page)
  await expect(home.getByText('帮会招人：每晚八点组队刷本')).toBeVisible()
  await home.getByRole('button', { name: '更多' }).tap()
  await expect(page.getByText('投诉', { exact: true })).toBeVisible()
  await page.getByText('屏蔽用户', { exact: true }).tap()
  await expect(page.getByText('无法查看该用户发布的帖子和评论')).toBeVisible()
  await page.getByRole('button', { name: '确认', exact: true }).tap()
  await expect(page.getByText('屏蔽用户成功')).toBeVisible()
  await expect(home.getByText('帮会招人：每晚八点组队刷本')).toBeHidden()
  // The key ends in the id of the signed-in user, 10001, so another account in the same browser
  // gets a list of its own. The blocked id is stored as text, so a number 10023 in the array would
  // fail this comparison.
  expect(await page.evaluate(() => localStorage.getItem('blockedUsers_10001'))).toBe(JSON.stringify(['10023']))
})

test('Android offers only 投诉用户 in the user menu', async ({ page }) => {
  await openApp(page, '/#/pages/user/homePageNew/index?customer_id=10023', signedIn())
  await homepage(page).getByRole('button', { name: '更多' }).tap()
  await expect(page.getByText('投诉用户', { exact: true })).toBeVisible()
  // The menu is known to be open from the line above, so the zero count isn't just a menu that has
  // yet to appear.
  await expect(page.getByText('屏蔽用户', { exact: true })).toHaveCount(0)
})
