/*
 * Checks what repeated taps and changes of account do to a user's data. The first test holds the
 * claim requests back at the network and counts them. The second takes one page through account A,
 * a newly registered B and A again, and compares search history, added games and the community
 * game along the way. Its steps lean on what the browser stores between loads, so their order
 * matters: visit reloads the app, and signOut must finish before the next login sheet is opened.
 */
import type { Page, Route } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { signedInStorage, startPopupsSeen } from './profiles'

const SEARCH = '[data-route="pages/index/searchView/search"]'
const SHEET = '.login-popup__sheet'
const NEW_PHONE = '13600006077'
const SMS_CODE = '123456'
const pastPopups = startPopupsSeen()
const signedInA = {
  platform: 'android' as const,
  storage: { ...pastPopups, ...signedInStorage() },
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

/** Holds every claim request until `release()`; counts the claims sent. */
async function holdClaims(page: Page): Promise<{ sent: () => number; release: () => void }> {
  const held: Route[] = []
  let sent = 0
  let released = false
  await page.route('**/GiftNew/receiveGift', (route) => {
    sent += 1
    if (released) void route.continue()
    else held.push(route)
  })
  return {
    sent: () => sent,
    release: () => {
      // The flag goes up before the list is drained, so a claim that arrives later goes straight
      // on. splice empties the list, so each held route is continued once.
      released = true
      for (const route of held.splice(0)) void route.continue()
    },
  }
}

test('a double tap on "立即领取" while the claim is under way sends one claim', async ({ page }) => {
  const claims = await holdClaims(page)
  await openApp(page, '/#/pages/index/gift/giftDetail?id=9111', signedInA)
  const detail = page.locator('[data-route="pages/index/gift/giftDetail"]')
  const button = detail.locator('.gift-btn__button')
  await expect(button).toHaveText('立即领取')
  // Three taps in all while the answer is withheld. The poll sees the first claim go out; the
  // count is checked again at the end to catch a late second one.
  await button.dblclick()
  await button.tap()
  await expect.poll(claims.sent).toBe(1)
  claims.release()
  await expect(page.locator('.cdkpop__code-text')).toHaveText(/^TOV-9111-/)
  await page.locator('.cdkpop .card-close-popup__close').tap()
  await expect(button).toHaveText('已领取')
  expect(claims.sent()).toBe(1)
})

async function typeCode(page: Page, code: string): Promise<void> {
  for (const digit of code) await page.locator('.van-number-keyboard .van-key').getByText(digit, { exact: true }).tap()
}

async function signOut(page: Page): Promise<void> {
  await visit(page, '#/pages/user/setView/set/index')
  await page.locator('[data-route="pages/user/setView/set/index"]').getByText('退出当前账号').tap()
  await page.locator('.quit-pop .settings-confirm__button--ok').tap()
  // Waits for the store itself to report signed out. A store that is not there yet gives
  // undefined, which is not false, so the poll goes on.
  await expect.poll(() => page.evaluate(() => (window as any).__TOVOLI__?.store?.getters.logged)).toBe(false)
}

async function openLoginSheet(page: Page): Promise<ReturnType<Page['locator']>> {
  await visit(page, '#/pages/user/user')
  const sheet = page.locator(SHEET)
  await expect(sheet.getByPlaceholder('请输入手机号')).toBeVisible()
  return sheet
}

async function agreeIfAsked(page: Page): Promise<void> {
  const consent = page.getByRole('dialog').getByText('同意', { exact: true })
  // isVisible answers at once, without waiting, so a login that does not ask costs no timeout.
  if (await consent.isVisible()) await consent.tap()
}

async function searchHistory(page: Page): Promise<string[]> {
  await visit(page, '#/pages/index/searchView/search')
  const search = page.locator(SEARCH)
  await expect(search.getByText('热游推荐')).toBeVisible()
  // allTextContents does not wait, hence the wait for the hot games heading first; with no chips
  // it gives an empty array.
  return search.locator('.search__chip').allTextContents()
}

/** Opens a page by its link as a fresh start of the app does (the hash alone does not move the stack). */
async function visit(page: Page, hash: string): Promise<void> {
  // Leaving for a blank page makes the next goto a full load, where a change of hash alone would
  // stay in the same document. localStorage outlives this, so the account and its data carry over.
  await page.goto('about:blank')
  await page.goto(`/${hash}`)
}

/** The member tab's playing-games picker, past the tab's first-visit popup. */
async function openPicker(page: Page): Promise<ReturnType<Page['locator']>> {
  // Listening starts before the visit, so a quick answer is not missed.
  const rights = page.waitForResponse((response) => response.url().includes('/VipNew/vipRightsList'))
  await visit(page, '#/pages/member/member')
  const add = page.locator('img[alt="添加游戏"]')
  await expect(add).toBeVisible()
  await rights
  // the level popups open once the rights are in; close each that stands over the tab
  const closers = page.getByRole('dialog').getByRole('button', { name: '关闭', exact: true })
  await expect
    .poll(async () => {
      // The count from before the tap is returned, so two popups give 2, 1, 0 and the poll ends on
      // a round that found none. A failed tap, say on a popup already closing, is swallowed and
      // the next round looks again.
      const open = await closers.count()
      if (open) await closers.last().tap({ timeout: 1000 }).catch(() => undefined)
      return open
    })
    .toBe(0)
  await add.tap()
  const sheet = page.locator('.add-game__body')
  await expect(sheet.getByText('在玩游戏')).toBeVisible()
  await expect(sheet.getByText('全部游戏')).toBeVisible()
  return sheet
}

const communityTab = (page: Page) => page.locator('[data-route="pages/community/community"]').last()
/**
 * A missing store counts as false, which lets a poll for true keep waiting while the app starts.
 */
const communityPickerAsked = (page: Page) => page.evaluate(() => !!(window as any).__TOVOLI__?.store?.state.popup.playingGamePopup.show)

/** The community tab picks `game` from the playing-games picker it offers without a pick. */
async function pickCommunityGame(page: Page, game: string): Promise<void> {
  await visit(page, '#/pages/community/community')
  const card = page.locator('.add-game__body .add-game__card', { hasText: game })
  await expect(card).toBeVisible()
  await card.locator('.add-game__name').tap()
  await expect(communityTab(page).locator('.topic-page__game-name')).toHaveText(game)
}

const rowButton = (sheet: ReturnType<Page['locator']>, name: string) =>
  sheet.locator('.add-game__row').filter({ hasText: name }).first().locator('.add-game__button')

test('on a shared phone the next account sees none of the first one\'s searches or games, and the first gets them back', async ({ page }) => {
  // three sign-ins, two of them typed: more than the default time on a busy machine
  test.slow()
  await openApp(page, '/#/pages/index/searchView/search', signedInA)
  const search = page.locator(SEARCH)
  await search.getByPlaceholder('请输入关键词搜索').fill('仙剑')
  await search.getByRole('button', { name: '搜索', exact: true }).tap()
  await search.getByPlaceholder('请输入关键词搜索').fill('')
  await expect(search.locator('.search__chip')).toHaveText(['仙剑'])

  const sheet = await openPicker(page)
  // The anchored pattern leaves out 已添加, which also contains 添加. The locator is resolved anew on
  // each use, and once added the row no longer matches, so the name is read before the tap and the
  // row is found by name from then on.
  const fresh = sheet.locator('.add-game__row').filter({ has: page.locator('.add-game__button', { hasText: /^添加$/ }) }).first()
  const game = ((await fresh.locator('.add-game__row-name').textContent()) ?? '').trim()
  await fresh.locator('.add-game__button').tap()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(rowButton(sheet, game)).toHaveText('已添加')
  await pickCommunityGame(page, game)

  await signOut(page)

  // B: a new number, signed up by its first SMS login
  let login = await openLoginSheet(page)
  await login.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
  await login.getByText('获取验证码').tap()
  await agreeIfAsked(page)
  await typeCode(page, SMS_CODE)
  await expect(page.getByText('登录成功，欢迎使用')).toBeVisible()
  expect(await searchHistory(page)).toEqual([])
  await expect(rowButton(await openPicker(page), game)).toHaveText('添加')
  await page.screenshot({ path: 'test-results/shared-phone-second-account.png' })
  // Nor A's community game: the community tab asks B to pick one.
  await visit(page, '#/pages/community/community')
  await expect.poll(() => communityPickerAsked(page)).toBe(true)
  // Looked at only after the picker is known to have been asked for; before that, a page still
  // loading would also have no game name.
  await expect(communityTab(page).locator('.topic-page__game-name', { hasText: game })).toHaveCount(0)

  await signOut(page)

  // A again, by password
  login = await openLoginSheet(page)
  await login.getByText('密码登录').tap()
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByPlaceholder(/密码/).fill('abc123')
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  await agreeIfAsked(page)
  await expect(page.getByText('登录成功，欢迎使用')).toBeVisible()
  expect(await searchHistory(page)).toEqual(['仙剑'])
  await expect(rowButton(await openPicker(page), game)).toHaveText('已添加')
  await visit(page, '#/pages/community/community')
  await expect(communityTab(page).locator('.topic-page__game-name')).toHaveText(game)
})
