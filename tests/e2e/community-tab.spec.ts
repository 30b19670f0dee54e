/*
 * Exercises the community tab from the first choice of a game to its feed, ads and welfare home,
 * and also the feed on the game detail, the complaint form and the pinned forums. The starting
 * situation is set through the storage handed to `openApp`: with no stored game the picker opens,
 * with one the tab goes straight to that game. Results are read from the screen, from the requests
 * recorded by the fixture and from localStorage. Requests that follow an action with a delay are
 * polled, while plain `expect` calls read the list once.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, pageSettled, requestsTo, test } from './fixtures'
import { signedInStorage, startPopupsSeen } from './profiles'

const TAB = '/#/pages/community/community'

/** Past the start-up popups of the app; nothing about the community is stored. */
const FRESH = {
  storage: startPopupsSeen(),
}

const communityPage = (page: Page) => page.locator('[data-route="pages/community/community"]').last()

/**
 * Reads the flag from the app's own store through a global, which has no type here, hence the
 * cast. `!!` turns a missing flag into false, so a poll for true keeps waiting.
 */
const pickerAsked = (page: Page) => page.evaluate(() => !!(window as any).__TOVOLI__.store.state.popup.playingGamePopup.show)

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('fresh storage: the tab opens the picker; a picked game shows its feed and its ad once; closing the ad raises the hint', async ({ page }) => {
  await openApp(page, TAB, FRESH)
  const tab = communityPage(page)
  await expect(tab.locator('[data-link="/pages/community/community"]')).toBeVisible()
  await expect.poll(() => pickerAsked(page)).toBe(true)
  const picker = page.locator('.add-game__body')
  await expect(picker.getByText('在玩游戏')).toBeVisible()
  // With no game chosen there is nothing to ask an ad or game data for. Both lists are read after
  // the picker is visible, so the opening of the tab has had its chance to send them.
  expect(await requestsTo(page, 'common/popouList')).toEqual([])
  expect(await requestsTo(page, 'article/articleGameInfo')).toEqual([])

  await picker.locator('.add-game__row', { hasText: '剑影江湖' }).tap()
  await expect(picker).toBeHidden()
  await expect(tab.getByText('玩家社区')).toBeVisible()
  await expect(tab.locator('.topic-page__game-name')).toHaveText('剑影江湖')
  const ad = page.locator('.community-ad__image')
  await expect(ad).toBeVisible()
  await expect(tab.locator('.topic-item-2').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/community-tab-ad.png' })
  const ads = await requestsTo(page, 'common/popouList')
  // Comparing the full list proves that one ad request was sent, for the picked game. Parameters
  // are recorded as strings, hence '31' and not 31.
  expect(ads.map((entry) => entry.params)).toEqual([{ type: 'article', game_id: '31' }])

  await page.locator('.community-ad__close').tap()
  await expect(ad).toBeHidden()
  await expect(tab.getByText('点击此处切换游戏')).toBeVisible()
  // The hint is marked as shown as soon as it appears. localStorage holds only strings, so the
  // mark reads back as '1'.
  expect(await page.evaluate(() => localStorage.getItem('communityTabSwitchGuideShown'))).toBe('1')
  await page.screenshot({ path: 'test-results/community-tab-feed.png' })

  // Back on the tab in the same run: no second ad.
  await page.locator('[data-route="pages/community/community"] [data-link="/pages/index/index"]').tap()
  // Both links are looked up inside the page that is being left, because the same links can exist
  // on more than one page of the document.
  await page.locator('[data-route="pages/index/index"] [data-link="/pages/community/community"]').tap()
  await expect(tab.locator('.topic-page__game-name')).toHaveText('剑影江湖')
  // Gives a late ad time to appear. Without this wait the hidden check would pass before the page
  // had finished loading.
  await pageSettled(page)
  await expect(ad).toBeHidden()
})

test('a welfare-home game: banners turn, a role is chosen on the role card, a gift is claimed in one tap', async ({ page }) => {
  // The signed-in profile stores its game under the plain key, while the guest tests below use the
  // one ending in `_guest`. The guide mark is set beforehand, so the switching hint counts as
  // already shown.
  const signedIn = {
    ...FRESH.storage,
    ...signedInStorage(),
    'selected-community-game': { game_id: 33, game_name: '田园小镇' },
    communityTabSwitchGuideShown: 1,
  }
  await openApp(page, TAB, { storage: signedIn })
  const tab = communityPage(page)
  await expect(tab.getByRole('tab', { name: '福利活动' })).toHaveAttribute('aria-selected', 'true')
  const dots = tab.locator('.welfare-banners__dot')
  await expect(dots).toHaveCount(3)
  await expect(dots.nth(0)).toHaveClass(/welfare-banners__dot--on/)
  // Nothing is tapped between the two dot checks: the banner has to move on by itself within five
  // seconds.
  await expect(dots.nth(1)).toHaveClass(/welfare-banners__dot--on/, { timeout: 5000 })
  await expect(tab.getByText('更多功能')).toBeVisible()
  await expect(tab.locator('.welfare-recommend__cell')).toHaveCount(3)
  await expect(tab.locator('[data-test="welfare-role"]')).toHaveText(/请选择角色/)
  const recommend = await requestsTo(page, 'Article/homeRecommend')
  // Before a role is chosen, one request goes out with an empty `role_id`; the choice below must
  // lead to another one.
  expect(recommend.map((entry) => entry.params)).toEqual([{ game_id: '33', role_id: '' }])
  await page.screenshot({ path: 'test-results/community-welfare-home.png' })
  const welfarePage = tab.locator('[data-test="welfare-page"]')
  // The page scrolls inside its own area, so that element is scrolled and not the window. The
  // target is larger than the possible offset, and the browser limits it to the end.
  await welfarePage.evaluate((area) => area.scrollTo(0, area.scrollHeight))
  // Visible alone would also hold for text below the fold; being in the viewport shows that the
  // end can be reached by scrolling.
  await expect(tab.getByText('小镇新版本「雪落田园」')).toBeInViewport()
  await page.screenshot({ path: 'test-results/community-welfare-foot.png' })
  await welfarePage.evaluate((area) => area.scrollTo(0, 0))

  await tab.locator('[data-test="welfare-role"]').tap()
  const roles = page.locator('.role-popup__box')
  await roles.locator('.role-popup__row', { hasText: '小镇农场主' }).tap()
  // Tapping the row only selects the role; this button confirms it and leads to the binding
  // message.
  await roles.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(roles).toBeHidden()
  await expect(tab.locator('[data-test="welfare-role"]')).toHaveText(/小镇农场主/)
  // The recommendations are asked for again after the popup has closed, so the newest request is
  // polled. `?.` keeps an empty list from throwing; `role_id` goes from empty to '504'.
  await expect.poll(async () => (await requestsTo(page, 'Article/homeRecommend')).at(-1)?.params).toEqual({ game_id: '33', role_id: '504' })

  const gift = tab.locator('.welfare-recommend__cell').first()
  await gift.getByRole('button', { name: '领取' }).tap()
  await expect(page.locator('.cdkpop__title')).toHaveText('领取成功')
  // Four digits of the code are left open, while the anchors fix everything around them.
  await expect(page.locator('.cdkpop__code-text')).toHaveText(/^TOV-9121-\d{4}-1$/)
  await page.screenshot({ path: 'test-results/community-welfare-claimed.png' })
  await page.locator('.cdkpop .card-close-popup__close').tap()
  // The same cell now offers 更多 in place of 领取, which shows that the claim reached the card.
  await expect(gift.getByRole('button', { name: '更多' })).toBeVisible()

  await tab.getByRole('tab', { name: '玩家社区' }).tap()
  await expect(tab.getByRole('tab', { name: '玩家社区' })).toHaveAttribute('aria-selected', 'true')
  // `some` allows for other list requests besides this one, and `String` makes the comparison hold
  // for a number as well as for text.
  await expect.poll(async () => (await requestsTo(page, 'article/articleList')).some((entry) => String(entry.params.game_id) === '33')).toBe(true)
  await expect(tab.locator('.new-community .community-topic-tabs__tab').first()).toBeVisible()
  await expect(tab.getByText('暂无相关内容哦~')).toBeVisible()
  await expect(tab.getByRole('tab', { name: '福利活动' })).toBeInViewport()
  await page.screenshot({ path: 'test-results/community-welfare-feed.png' })
})

test('the feed in the tab: a tag loads its posts; scrolling to the end asks for page 2', async ({ page }) => {
  // A stored game skips the picker, but its ad is still shown, since nothing in storage marks it
  // as seen.
  await openApp(page, TAB, { storage: { ...FRESH.storage, 'selected-community-game_guest': { game_id: 31, game_name: '剑影江湖' }, communityTabSwitchGuideShown: 1 } })
  const tab = communityPage(page)
  await expect(tab.locator('.topic-page__game-name')).toHaveText('剑影江湖')
  // The run's ad of the game comes first.
  await page.locator('.community-ad__close').tap()
  await expect(page.locator('.community-ad__image')).toBeHidden()

  await tab.locator('.community-topic-tabs__tab', { hasText: '攻略心得' }).tap()
  await expect.poll(async () => (await requestsTo(page, 'article/articleList')).some((entry) => String(entry.params.tag_id) === '311')).toBe(true)
  await expect(tab.locator('.topic-item').first()).toBeVisible()

  await tab.locator('.community-topic-tabs__tab', { hasText: '全部' }).tap()
  // The index counts from zero, so this waits for at least six cards. Scrolling before the list
  // has filled would reach the end of a much shorter area.
  await expect(tab.locator('.topic-item').nth(5)).toBeVisible()
  await tab.locator('[data-test="feed-scroll"]').evaluate((area) => area.scrollTo(0, area.scrollHeight))
  await expect
    .poll(async () => (await requestsTo(page, 'article/articleList')).some((entry) => String(entry.params.page) === '2' && String(entry.params.official) === '0'))
    .toBe(true)
  await page.screenshot({ path: 'test-results/community-tab-all.png' })
})

test('the game detail’s 社区 tab shows the game’s feed', async ({ page }) => {
  // No game is stored here, so the feed depends on the id in the address and not on an earlier
  // choice in the tab.
  await openApp(page, '/#/pages/index/gamedetail/gamedetail?id=31', FRESH)
  const detail = page.locator('[data-route="pages/index/gamedetail/gamedetail"]').last()
  await detail.getByRole('tab', { name: '社区' }).tap()
  await expect(detail.locator('.community-topic-tabs__tab', { hasText: '攻略心得' })).toBeVisible()
  await expect(detail.locator('.topic-item-2').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/community-game-detail-feed.png' })
})

test('reporting a user: reason, description and a screenshot, then the user’s homepage opens', async ({ page }) => {
  const signedIn = { storage: { ...FRESH.storage, ...signedInStorage() } }
  await openApp(page, '/#/pages/complaint/complaint?type=3&target_id=10022', signedIn)
  const reasons = page.locator('[data-route="pages/complaint/complaint"]').last()
  await expect(reasons.getByText('请选择违规类型，有助于我们快速处理')).toBeVisible()
  await reasons.getByText('广告引流').tap()

  const form = page.locator('[data-route="pages/complaint/complaintContent/complaintContent"]').last()
  // Submitted empty on purpose, to see the message that asks for a description.
  await form.getByRole('button', { name: '投诉' }).tap()
  await expect(page.getByText('请输入投诉内容')).toBeVisible()
  await form.getByPlaceholder('请输入具体举报原因').fill('频繁私信发送广告链接')
  // The text filled in has ten characters, which the counter shows against its limit of 1000.
  await expect(form.getByText('10/1000')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加截图' }).tap()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  // The picture must be in the form before it is submitted, because the report carries its
  // address.
  await expect(form.locator('.complaint-form__image')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/complaint-form.png' })

  await form.getByRole('button', { name: '投诉' }).tap()
  await expect(page.locator('[data-route="pages/user/homePageNew/index"]').last()).toBeVisible()
  const reports = await requestsTo(page, 'article/tipoff')
  // A single entry also proves that the empty attempt above sent nothing. `type` and `target_id`
  // come through from the address of the first page, and `reason_id` from the reason tapped there.
  expect(reports.map((entry) => entry.params)).toEqual([
    { type: '3', target_id: '10022', reason_id: '3', reason: '频繁私信发送广告链接', images: expect.stringMatching(/^\S+\.png$/) },
  ])
})

test('pinning two forums and going back keeps them in "stickyGame"', async ({ page }) => {
  await openApp(page, '/#/pages/community/pages/stickyGame', FRESH)
  const sticky = page.locator('[data-route="pages/community/pages/stickyGame"]').last()
  await expect(sticky.getByText('置顶的论坛')).toBeVisible()
  await sticky.locator('.sticky-game__grid [aria-label="剑影江湖"]').tap()
  // Two filled slots are expected next, so the first item of the grid must by now be a game other
  // than the one just pinned.
  await sticky.locator('.sticky-game__grid .mingame-item').first().tap()
  await expect(sticky.locator('.sticky-game__slots .mingame-item:not(.mingame-item--empty)')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/community-sticky-game.png' })
  // `getItem` gives null for a missing key: the choice is held by the page alone until the user
  // leaves it.
  expect(await page.evaluate(() => localStorage.getItem('stickyGame'))).toBeNull()

  await sticky.getByRole('button', { name: '返回' }).tap()
  await expect(sticky).toBeHidden()
  const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('stickyGame'))) ?? '[]') as Array<{ game_id: number }>
  expect(saved).toHaveLength(2)
  // The saved list keeps the order of the taps, so the game pinned first stands first.
  expect(saved[0].game_id).toBe(31)
})

test('a game of the picker’s 已添加 grid is picked by a tap on its name as well as its icon', async ({ page }) => {
  const played = [{ game_id: 31, name: '剑影江湖', icon: '/static/fixture/game/icon-31.png' }]
  // Only the played games are stored, not a selected one, so the picker still opens and has a card
  // to show in its grid.
  await openApp(page, TAB, { storage: { ...FRESH.storage, 'member:playing-games_guest': played } })
  const picker = page.locator('.add-game__body')
  const card = picker.locator('.add-game__card', { hasText: '剑影江湖' })
  await expect(card).toBeVisible()
  await card.locator('.add-game__name').tap()
  await expect(picker).toBeHidden()
  await expect(communityPage(page).locator('.topic-page__game-name')).toHaveText('剑影江湖')
  // The choice is stored for the guest too. `toMatchObject` checks the id and lets the entry have
  // further fields.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('selected-community-game_guest') ?? 'null'))).toMatchObject({ game_id: 31 })
})
