/*
 * Checks the app-wide update dialog and share sheet, and that the code of such popups is fetched
 * on demand. The tests open the same container page by link and wait until it is visible before
 * they look at a popup. The share sheet is raised by committing setShowShare to the store on
 * window, not by going through a game page. Results are read from the screen, the store, the
 * clipboard and the requests the page sends.
 */
import { expect, openApp, test } from './fixtures'

/**
 * A page that holds the page container, opened by link. The app-wide popups show only over such a
 * page; the launch page has none.
 */
const CONTAINER_PAGE = '/#/pages/index/verification/verification?phone=13600006001'
const CONTAINER_ROUTE = '[data-route="pages/index/verification/verification"]'

test('an app older than the latest release is offered the update with a close icon, which closes it', async ({ page }) => {
  // The fixture's version check offers its latest release ("solicit") to any older app.
  await openApp(page, CONTAINER_PAGE, { system: { appVersion: '1.8.3', appWgtVersion: '1.8.3' } })
  await expect(page.locator(CONTAINER_ROUTE)).toBeVisible()

  const dialog = page.locator('.update-pop__card')
  await expect(dialog.getByText('发现最新版本')).toBeVisible()
  await expect(dialog.getByText('你当前使用的版本为v1.8.3')).toBeVisible()
  await expect(dialog.locator('.update-pop__version')).toHaveText('1.8.4')
  await expect(dialog.getByText('云手机支持分组管理')).toBeVisible()
  await expect(dialog.getByText('立即更新')).toBeVisible()

  const close = dialog.getByRole('button', { name: '关闭' })
  await expect(close).toBeVisible()
  await close.tap()
  await expect(dialog).toBeHidden()
  // The comparison is strict, so a missing store, which gives undefined, does not pass for a
  // closed dialog.
  await expect.poll(() => page.evaluate(() => (window.__TOVOLI__?.store as any)?.state.popup.updateAPP)).toBe(false)
})

test('"复制链接" in the share sheet copies the game\'s share text and says "复制成功，快去分享给好友吧！"', async ({ page, context }) => {
  // The test reads the clipboard back itself, so reading has to be granted as well as writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page, CONTAINER_PAGE)
  await expect(page.locator(CONTAINER_ROUTE)).toBeVisible()

  // What the game detail page stores when its share button is tapped.
  await page.evaluate(() => (window.__TOVOLI__?.store as any).commit('setShowShare', { flag: true, id: 31, isGame: true }))
  const sheet = page.locator('.share-pop__sheet')
  await expect(sheet.getByText('分享至')).toBeVisible()
  // A function, because the style is read twice: the page behind must not scroll while the sheet
  // is open and must scroll again once it has closed.
  const pageScroll = () => page.locator(CONTAINER_ROUTE).evaluate((el) => getComputedStyle(el).overflowY)
  expect(await pageScroll()).toBe('hidden')

  await sheet.getByRole('button', { name: '复制链接' }).tap()
  await expect(page.getByText('复制成功，快去分享给好友吧！')).toBeVisible()
  await expect(sheet).toBeHidden()
  expect(await pageScroll()).toBe('auto')
  const copied = await page.evaluate(() => window.navigator.clipboard.readText())
  expect(copied).toContain('《剑影江湖》')
  expect(copied).toContain('https://m.example-box.com/share/game.html?id=31')
})

/** The app-wide popups' own code, by the names their chunks are built under. */
const POPUP_CHUNK = /\/(installPop|bannedPopup|cancelAccountPop|autonymPop|share-pop|login-popup|update-pop|isMobileCofirm|YuyuePopup|bind-game-account|NoticePopup|TopicWinPopup|MwPopup)-[\w-]+\.js$/

test('a page loads an app-wide popup\'s code only when that popup is first asked for', async ({ page }) => {
  const loaded: string[] = []
  // Listening starts before the page opens, so requests of the first load count too. A path ending
  // in /share-pop-Ab12.js adds "share-pop" to the list.
  page.on('request', (request) => {
    const chunk = POPUP_CHUNK.exec(new URL(request.url()).pathname)
    if (chunk) loaded.push(chunk[1])
  })
  await openApp(page, CONTAINER_PAGE)
  await expect(page.locator(CONTAINER_ROUTE)).toBeVisible()
  await expect(page.locator(CONTAINER_ROUTE).getByText('输入短信验证码')).toBeVisible()
  expect(loaded).toEqual([])

  await page.evaluate(() => (window.__TOVOLI__?.store as any).commit('setShowShare', { flag: true, id: 31, isGame: true }))
  await expect(page.locator('.share-pop__sheet').getByText('分享至')).toBeVisible()
  // Comparing the whole list also fails if another popup's chunk came along or this one was
  // requested twice.
  expect(loaded).toEqual(['share-pop'])
})
