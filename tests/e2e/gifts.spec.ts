/*
 * Covers the two ways to add a game role: picking one from the role list reached through the
 * settings, and typing one in by hand with an SMS check. Both tests start from the same signed-in
 * Android profile. Pages are found by their data-route attribute, so a locator made early, such as
 * the one for the common roles, still works after the app has gone to other pages and back.
 * Binding changes the fixture server's data, hence the reset before each test.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { TEST_USER, signedInStorage } from './profiles'

const USER = { ...TEST_USER, is_push_notice: 1 }

/**
 * Built once when the module loads and shared by both tests. The timestamp records the popup ad of
 * the my tab as just opened, which keeps it from covering the controls the tests click.
 */
const signedIn = {
  storage: {
    ...signedInStorage(USER),
    'popup-ad:my:open-timestamp': Date.now(),
  },
  platform: 'android' as const,
}

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const MY_ROLE = 'pages/user/setView/myRole/myRole'
const SEARCH = 'pages/user/searchGame/searchGame'
const ROLE_LIST = 'pages/index/RoleList/RoleList'

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

async function openCommonRoles(page: Page): Promise<void> {
  await openApp(page, '/#/pages/user/user', signedIn)
  // Exact matching keeps the name from also matching buttons that merely contain this word.
  await onPage(page, 'pages/user/user').getByRole('button', { name: '设置', exact: true }).click()
  await onPage(page, 'pages/user/setView/set/index').getByText('常用角色').click()
  await expect(onPage(page, MY_ROLE).getByText('我的角色')).toBeVisible()
}

test('settings → common roles → search → role list → bind: back on the common roles with the new role', async ({ page }) => {
  await openCommonRoles(page)
  const roles = onPage(page, MY_ROLE)
  await expect(roles.getByText('剑影江湖')).toBeVisible()
  // The game has to be opened before its roles are listed, and the end of the test relies on it
  // still being open.
  await roles.getByText('田园小镇').click()
  await expect(roles.getByText('小镇农场主')).toBeVisible()
  await roles.getByText('添加常用角色').click()

  const search = onPage(page, SEARCH)
  await expect(search.getByText('全部游戏')).toBeVisible()
  await expect(search.getByText('我的游戏')).toBeVisible()
  await expect(search.locator('.all-games__letter').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/gifts-search-start.png' })
  await search.locator('input').fill('田园')
  await search.getByText('搜索', { exact: true }).click()
  // The matched part of the game's name is an element of its own, so its text equals the search
  // term and not the full name.
  await expect(search.locator('.game-item__match')).toHaveText('田园')
  await page.screenshot({ path: 'test-results/gifts-search.png' })
  await search.locator('.game-item').first().click()

  const list = onPage(page, ROLE_LIST)
  await expect(list.getByText('仅展示最近15日登录过游戏的角色，未活跃角色请先登录游戏')).toBeVisible()
  await expect(list.getByText('已添加')).toBeVisible()
  await list.getByText('花田小园丁').click()
  await page.screenshot({ path: 'test-results/gifts-role-list.png' })
  await list.getByText('确定', { exact: true }).click()

  // The pattern is anchored at the end, so the address must be the common roles page without a
  // leftover query.
  await expect(page).toHaveURL(/#\/pages\/user\/setView\/myRole\/myRole$/)
  // The game stayed open across the reload and lists the new role.
  await expect(roles.getByText('花田小园丁')).toBeVisible()
  // The earlier role must still be there: binding adds to the game's roles and does not replace
  // them.
  await expect(roles.getByText('小镇农场主')).toBeVisible()
  await page.screenshot({ path: 'test-results/gifts-common-roles.png' })
})

test('a role bound by hand on an iOS server goes through the SMS check', async ({ page }) => {
  await openApp(page, `/#/${ROLE_LIST}?game_id=31&issearch=true`, signedIn)
  const list = onPage(page, ROLE_LIST)
  await list.getByText('没有您的角色?前往手动绑定>').click()
  const form = page.locator('.add-role-pop')
  await expect(form.getByText('添加角色')).toBeVisible()
  await form.locator('.plq-select__box').first().click()
  await form.getByText('iOS官服').click()
  await form.locator('.plq-select__input').click()
  // Typing narrows the server options to names containing a 1. The array below checks number,
  // order and text together, so an option such as 苹果2服 would fail it.
  await form.locator('.plq-select__input').fill('1')
  await expect(form.locator('.add-role-pop__row--server .plq-option')).toHaveText(['苹果1服', '苹果10服', '苹果11服', '苹果12服'])
  await form.getByText('苹果11服').click()
  await form.getByPlaceholder('输入角色名').fill('夜行客')
  await page.screenshot({ path: 'test-results/gifts-add-role.png' })
  await form.getByText('绑定新角色').click()

  const check = page.locator('.check-phone-pop')
  await expect(check.getByText('请输入138****8000的验证码')).toBeVisible()
  // The code is requested before it is filled in; the countdown on the button shows that the
  // request went through.
  await check.getByText('获取验证码').click()
  await expect(check.getByText(/重新获取 \d+s/)).toBeVisible()
  await check.getByPlaceholder('请输入验证码').fill('123456')
  await check.getByText('确定', { exact: true }).click()
  await expect(page.getByText('请输入138****8000的验证码')).toBeHidden()
  // A successful check also leaves the role list, so the address is the last proof that the
  // binding finished.
  await expect(page).not.toHaveURL(/RoleList/)
})
