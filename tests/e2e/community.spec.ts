/*
 * Checks the activity lists, the like button on post cards and the post search, all with one
 * signed-in profile. Each test opens its page directly by address and works within the element of
 * that route. The server is reset before each test, because a like changes its data, while the
 * search history is read from the browser's localStorage.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { TEST_USER, signedInStorage } from './profiles'

/**
 * The spread comes first, so the value given here wins over one in `TEST_USER`.
 */
const USER = { ...TEST_USER, is_push_notice: 1 }

const signedIn = {
  storage: {
    ...signedInStorage(USER),
    'popup-ad:my:open-timestamp': Date.now(),
    'popup-ad:home:open-timestamp': Date.now(),
  },
  platform: 'android' as const,
}

/**
 * Takes the latest element of the route in the document and looks it up again at each use.
 */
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
  // The list has already been drawn when this runs, so the zero means that the activity was left
  // out and not that it is still loading.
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
  // The icon's state is checked beside the number: a like starts the animation, and taking it back
  // stops it, with the count going 96, 97, 96.
  await expect(like.locator('.animated-icon')).toHaveAttribute('data-state', 'playing')
  await like.tap()
  await expect(like).toContainText('96')
  await expect(like.locator('.animated-icon')).toHaveAttribute('data-state', 'stopped')
  await page.screenshot({ path: 'test-results/community-post-cards.png' })
})

const SEARCH = 'pages/community/pages/searchTopic'

/**
 * Expects the search page to be open already. `fill` replaces the text of the previous search, so
 * calls can follow each other without clearing the field.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  const search = routePage(page, SEARCH)
  await search.getByPlaceholder('请输入关键词搜索').fill(text)
  await search.getByRole('button', { name: '搜索', exact: true }).tap()
}

test('post search: results as post cards under "以下是…的搜索结果"; an empty search asks for a word', async ({ page }) => {
  await openApp(page, `/#/${SEARCH}?id=31`, signedIn)
  const search = routePage(page, SEARCH)
  await expect(search.getByText('热门搜索')).toBeVisible()
  await search.getByRole('button', { name: '搜索', exact: true }).tap()
  await expect(page.getByText('请输入要搜索的内容')).toBeVisible()

  // Tapping a suggested word starts the search by itself; the field is neither filled nor
  // submitted here.
  await search.getByRole('button', { name: '门派战' }).tap()
  await expect(search.getByText('以下是门派战的搜索结果')).toBeVisible()
  await expect(search.getByText('门派战新版本打法全解析')).toBeVisible()
  await page.screenshot({ path: 'test-results/community-search-results.png' })
})

test('eleven searches leave ten keywords in the history, newest first', async ({ page }) => {
  await openApp(page, `/#/${SEARCH}?id=31`, signedIn)
  const search = routePage(page, SEARCH)
  await expect(search.getByText('热门搜索')).toBeVisible()
  // Eleven is one more than the history keeps. 攻略1 is the oldest and drops out, which leaves 攻略11
  // at the front and 攻略2 at the end.
  for (let i = 1; i <= 11; i++) {
    await searchFor(page, `攻略${i}`)
    await expect(search.getByText('暂无相关内容，可以看看其他热门搜索~')).toBeVisible()
  }
  // Clearing the field leaves the results, and the history chips can then be read.
  await search.locator('.search-topic__clear').tap()
  const chips = search.locator('.search-topic__chips--history .search-topic__chip')
  await expect(chips).toHaveCount(10)
  await expect(chips.first()).toHaveText('攻略11')
  await expect(chips.last()).toHaveText('攻略2')
  // The history is stored as JSON text that was itself encoded as a JSON string, so it takes two
  // parses to get the array.
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('searchHistory_10001') ?? '""')))
  expect(stored).toHaveLength(10)
  expect(stored).not.toContain('攻略1')
  await page.screenshot({ path: 'test-results/community-search-history.png' })
})
