/*
 * Checks how the app restores its saved state at start-up, through the store it exposes on the
 * window. One test holds back the app's requests until the signed-in state has been read, which
 * proves that the state comes from storage and not from an answer. The other breaks the saved JSON
 * but keeps the token, and expects a private page to open still signed in.
 */
import { expect, openApp, test } from './fixtures'
import { TEST_USER_ID, TEST_USER_TOKEN } from '../../mock/state'

const signedInState = {
  user: { info: { customer_id: TEST_USER_ID, nickname: '云游玩家', age_status: 1, bindPhone: '13800138000' } },
  teen: { password: '' },
  init: { gameFlag: true },
}

test('a stored signed-in state is back, signed in, before the app sends any request — also after a reload', async ({ page }) => {
  // Hold every request of the app until the state has been read.
  const held: Array<() => Promise<void>> = []
  let holding = true
  // The route has to be in place before the app opens, or the first requests would get through.
  // The handler reads the flag per request, so flipping it later changes what happens to new
  // requests.
  await page.route(/\/(api|api2|chat)\//, (route) => {
    if (holding) held.push(() => route.continue())
    else void route.continue()
  })
  await openApp(page, '/', { storage: { token: TEST_USER_TOKEN, 'app-state': JSON.stringify(signedInState), has_read_privacy: true } })
  const state = () =>
    page.evaluate(() => {
      // Null until the store exists, so polling tries again instead of failing on a missing
      // object.
      const store = (window as any).__TOVOLI__?.store
      return store ? { logged: store.getters.logged, nickname: store.state.user.info?.nickname } : null
    })
  await expect.poll(state).toEqual({ logged: true, nickname: '云游玩家' })

  // The flag drops first so that requests started during the release pass straight through.
  // Emptying the array keeps a route from being continued a second time at the end of the test,
  // and raising the flag again holds the requests of the reloaded page.
  holding = false
  await Promise.all(held.splice(0).map((go) => go()))
  holding = true
  await page.reload()
  await expect.poll(state).toEqual({ logged: true, nickname: '云游玩家' })
  // "app-state" is kept as JSON text, holding exactly the three persisted modules.
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('app-state') ?? '""')))
  expect(Object.keys(stored).sort()).toEqual(['init', 'teen', 'user'])
  expect(stored.user.info.nickname).toBe('云游玩家')
  holding = false
  await Promise.all(held.splice(0).map((go) => go()))
})

test('a broken stored state with a sound token still opens the linked private page, signed in', async ({ page }) => {
  await openApp(page, '/#/pages/user/setView/set/index', { storage: { token: TEST_USER_TOKEN, 'app-state': '{"user": {broken', has_read_privacy: true } })
  await expect(page.locator('[data-route="pages/user/setView/set/index"]').getByText('账号与安全')).toBeVisible()
  await expect.poll(() => page.evaluate(() => (window as any).__TOVOLI__?.store?.getters.logged)).toBe(true)
  expect(await page.evaluate(() => (window as any).__TOVOLI__.store.state.popup.loginpop)).toBe(false)
})
