/*
 * Builds one test per table entry, opening the route directly and following its back control.
 * Since no earlier page was visited, going back must land on the home page and remove the broken
 * page from the document.
 */
import { expect, openApp, test } from './fixtures'

// Broken links to the shared pages: opened without what they show, each keeps a way back and says why.
const DEAD_ENDS = [
  { route: 'pages/common/video/video-play', query: '?poster=cover.jpg', message: '视频地址无效，无法播放' },
  { route: 'pages/common/agreement/cloud-agreement', query: '', message: '协议地址无效，无法打开' },
]

for (const { route, query, message } of DEAD_ENDS) {
  test(`${route} opened without its parameter shows its nav bar, a back control and a message`, async ({ page }) => {
    await openApp(page, `/#/${route}${query}`)
    const shown = page.locator(`[data-route="${route}"]`)
    await expect(shown.getByText(message)).toBeVisible()
    await expect(shown.locator('.nav-t')).toBeVisible()
    const back = shown.getByRole('button', { name: '返回' })
    await expect(back).toBeVisible()
    // The route's last segment names the picture: pages/common/video/video-play gives
    // dead-end-video-play.png, so the two entries do not overwrite each other.
    await page.screenshot({ path: `test-results/dead-end-${route.split('/').at(-1)}.png` })
    await back.tap()
    await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
    await expect(shown).toHaveCount(0)
  })
}
