/*
 * Drives the community tab for a user who has no community game yet: a game sheet opens, one game
 * is added in it, and a tap on its card makes that game the community game. The added game's name
 * is the thread of the test. It is read once from the sheet, then looked for in the cards, in two
 * localStorage records and in the feed's title.
 */
import { expect, openApp, test } from './fixtures'
import { signedInStorage, startPopupsSeen } from './profiles'

/** Signed in as the fixture's test user, past the home tab's start-up popups, with no community game chosen. */
const signedIn = {
  storage: {
    ...signedInStorage(),
    ...startPopupsSeen(),
    'popup-ad:home:open-timestamp': Date.now(),
  },
  platform: 'android' as const,
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('without a community game the community tab opens "在玩游戏"; an added game becomes the community game and its feed shows', async ({ page }) => {
  await openApp(page, '/#/pages/index/index', signedIn)
  await page.locator('.view-tabbar__item[data-link="/pages/community/community"]').tap()
  const sheet = page.locator('.add-game__body')
  await expect(sheet.getByText('在玩游戏')).toBeVisible()
  await expect(page.getByText('选择并添加你感兴趣的游戏')).toBeVisible()
  // The first fill comes from the account's games.
  await expect(sheet.locator('.add-game__card')).not.toHaveCount(0)
  await expect(sheet.getByText('全部游戏')).toBeVisible()
  await page.screenshot({ path: 'test-results/member-games-picker.png' })

  const added = await sheet.locator('.add-game__card .add-game__name').allTextContents()
  // The anchored pattern takes only a button that reads exactly 添加, so a longer label such as 已添加
  // does not count. The locator is resolved anew at each use, so the name has to be read before
  // the tap changes the row.
  const fresh = sheet.locator('.add-game__row').filter({ has: page.locator('.add-game__button', { hasText: /^添加$/ }) }).first()
  const name = (await fresh.locator('.add-game__row-name').textContent()) ?? ''
  await fresh.locator('.add-game__button').tap()
  await expect(page.getByText('添加成功')).toBeVisible()
  // The added game goes in front: cards [A, B] must become [name, A, B], with nothing else added
  // or lost.
  await expect(sheet.locator('.add-game__card .add-game__name')).toHaveText([name, ...added])

  await sheet.locator('.add-game__card .add-game__icon').first().tap()
  await expect(sheet).toBeHidden()
  const chosen = await page.evaluate(() => JSON.parse(localStorage.getItem('selected-community-game_10001') ?? 'null'))
  expect(chosen?.name ?? chosen?.game_name).toBe(name)
  const list = await page.evaluate(() => JSON.parse(localStorage.getItem('member:playing-games_10001') ?? 'null'))
  expect(list[0].name ?? list[0].game_name).toBe(name)
  // the community tab now shows that game's feed
  await expect(page.locator('[data-route="pages/community/community"] .topic-page__game-name')).toHaveText(name)
})
