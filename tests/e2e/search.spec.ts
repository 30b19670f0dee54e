/*
 * Drives the search page through two cases: one text searched twice, and a text that finds
 * nothing. Both go through searchFor, which fills the field and taps the search button, after a
 * reset request to the fixture server. The first case queues its answers on that server before the
 * page opens, then reads the results, the history chips and the stored history.
 */
import type { Page } from '@playwright/test'
import { seedGames } from '../../mock/routes/games'
import { expect, openApp, test } from './fixtures'

const SEARCH_PAGE = '[data-route="pages/index/searchView/search"]'

async function searchFor(page: Page, text: string): Promise<void> {
  const search = page.locator(SEARCH_PAGE)
  await search.getByPlaceholder('请输入关键词搜索').fill(text)
  await search.getByRole('button', { name: '搜索', exact: true }).tap()
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__fixture/reset')
})

/** The answer of a "传奇" search in which one game's name holds markup characters. */
function resultsWithMarkupName() {
  const games = seedGames()
  // Each row is a spread copy, so renaming rows[2] leaves the seeded game as it was. The ids must
  // exist in the seed: an unknown one would give a row holding only is_reservation.
  const rows = [41, 42, 43].map((id) => ({ ...games.find((game) => game.game_id === id)!, is_reservation: 0 }))
  rows[2].name = '<b>烈焰</b>传奇'
  return { list: rows }
}

test('searching the same text twice keeps one history chip and highlights the text once per name', async ({ page }) => {
  // Two searches follow, so two answers are queued, and both must be accepted before the page
  // opens.
  for (let i = 0; i < 2; i++) {
    const queued = await page.request.post('/__fixture/next', {
      data: { path: '/api/game/gameList', code: 200, msg: '', data: resultsWithMarkupName() },
    })
    expect(queued.ok()).toBe(true)
  }
  await openApp(page, '/#/pages/index/searchView/search', { platform: 'android' })
  const search = page.locator(SEARCH_PAGE)
  await expect(search.getByText('热游推荐')).toBeVisible()

  await searchFor(page, '传奇')
  const names = search.locator('.search__results .game-item__name')
  await expect(names).toHaveText(['热血传奇', '传奇世界之传奇归来', '<b>烈焰</b>传奇'])

  // Back to the start view by emptying the field, then the same search again.
  await search.getByPlaceholder('请输入关键词搜索').fill('')
  await expect(search.locator('.search__chip')).toHaveText(['传奇'])
  await searchFor(page, '传奇')
  await expect(names).toHaveCount(3)

  // The array form of toHaveText demands exactly one match element per name, even in 传奇世界之传奇归来,
  // which holds the text twice.
  for (const name of await names.all()) {
    await expect(name.locator('.game-item__match')).toHaveText(['传奇'])
  }
  // The name with markup characters shows them as text; nothing of it became an element.
  await expect(names.nth(2).locator('b')).toHaveCount(0)

  await search.getByPlaceholder('请输入关键词搜索').fill('')
  await expect(search.locator('.search__chip')).toHaveText(['传奇'])
  const stored = await page.evaluate(() => localStorage.getItem('storageKey_guest'))
  // The entry is JSON inside a JSON string, hence the two parses.
  expect(JSON.parse(JSON.parse(stored ?? '""'))).toEqual(['传奇'])
})

test('a search without results says so and shows the hot games under it', async ({ page }) => {
  await openApp(page, '/#/pages/index/searchView/search', { platform: 'android' })
  const search = page.locator(SEARCH_PAGE)
  await searchFor(page, '不存在的游戏')
  await expect(search.getByText('抱歉，没有找到相关游戏')).toBeVisible()
  await expect(search.getByText('热游推荐')).toBeVisible()
  await expect(search.locator('.search__hot .game-item').first()).toBeVisible()
})
