/**
 * The community tab of the alternate edition, in a build with the edition switched on.
 *
 * The edition is a build setting (VITE_EDITION_DATE), and the suite's own build has it off, so this
 * file makes and serves a second build of its own before its tests:
 *
 *   VITE_EDITION_DATE=2099-12-31 VITE_TRUSTED_WEB_HOSTS=http://localhost:<P2> \
 *     node node_modules/vite/bin/vite.js build --mode test --outDir node_modules/.cache/dist-fenvik
 *   node node_modules/vite/bin/vite.js preview --mode test --outDir node_modules/.cache/dist-fenvik --host 127.0.0.1 --port <P2> --strictPort
 *
 * with P2 = E2E_FENVIK_PORT, or E2E_PORT + 1000 (5173 by default). Set E2E_FENVIK_PREBUILT=1 to serve
 * a build made by hand as above. The preview has its own fixture API, so the other specs are untouched.
 * The build takes about 15 s.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import type { Page } from '@playwright/test'
import { expect, openApp, requestsTo, test } from './fixtures'
import { signedInStorage, startPopupsSeen } from './profiles'

const PORT = Number(process.env.E2E_FENVIK_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 1000)
const BASE = `http://127.0.0.1:${PORT}`
const VITE = 'node_modules/vite/bin/vite.js'
const OUT_DIR = 'node_modules/.cache/dist-fenvik'

let server: ChildProcess | null = null

async function waitUntilServed(url: string, ms: number): Promise<void> {
  const answers = async () => {
    try {
      return (await fetch(url)).ok
    } catch {
      return false // not up yet
    }
  }
  await expect.poll(answers, { timeout: ms, message: `the edition preview did not answer at ${url}` }).toBe(true)
}

test.beforeAll(async () => {
  test.setTimeout(180_000)
  if (!process.env.E2E_FENVIK_PREBUILT) {
    const built = spawnSync('node', [VITE, 'build', '--mode', 'test', '--outDir', OUT_DIR, '--logLevel', 'error'], {
      env: { ...process.env, VITE_EDITION_DATE: '2099-12-31', VITE_TRUSTED_WEB_HOSTS: `http://localhost:${PORT}` },
      stdio: 'inherit',
    })
    if (built.status !== 0) throw new Error('the edition build failed')
  }
  server = spawn('node', [VITE, 'preview', '--mode', 'test', '--outDir', OUT_DIR, '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'], {
    stdio: 'ignore',
  })
  await waitUntilServed(`${BASE}/`, 60_000)
})

test.afterAll(() => {
  if (server?.pid) process.kill(server.pid)
  server = null
})

test.use({ baseURL: BASE })

const TAB = '/#/pages/community/community'
const START = startPopupsSeen()
const SIGNED_IN = { ...START, ...signedInStorage() }

const tab = (page: Page) => page.locator('[data-route="pages/community/community"]').last()

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('the forum: strip of recommended games, tags, a game switch from the strip, and the collapsing header', async ({ page }) => {
  await openApp(page, TAB, { storage: START })
  const forum = tab(page).locator('.forum')
  await expect(forum.locator('.forum__game-name')).toHaveText('剑影江湖')
  await expect(tab(page).locator('.community-fenvik__tab')).toHaveText(['论坛', '关注'])
  await expect(forum.locator('.forum__entry')).toHaveCount(6)
  await expect(forum.locator('.forum__tag--active')).toHaveText('官方')
  await expect(forum.locator('.topic-item-2').first()).toBeVisible()
  await expect(forum.locator('.topic-pinned').first()).toContainText('置顶')
  // The main layout's ad and skeleton are not part of this edition.
  expect(await requestsTo(page, 'common/popouList')).toEqual([])
  await expect(page.locator('[data-test="community-skeleton"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/community-fenvik-forum.png' })

  await forum.getByRole('tab', { name: '全部' }).tap()
  await expect(forum.locator('.topic-item--fenvik').first()).toBeVisible()
  const list = await requestsTo(page, 'article/articleList')
  expect(list.at(-1)!.params).toMatchObject({ page: '1', game_id: '31', official: '0', hot: '0' })

  // Scrolled by 128 design units (64 px at 375 px wide) the header is fully collapsed.
  const scroller = forum.locator('[data-test="forum-scroll"]')
  await scroller.evaluate((el) => el.scrollTo(0, 64))
  await expect(forum.locator('.forum__game-icon')).toHaveCSS('opacity', '1')
  await expect(forum.locator('.forum__entry').first()).toHaveCSS('opacity', '0')
  await scroller.evaluate((el) => el.scrollTo(0, 400))
  await expect(forum.getByText('返回顶部')).toBeVisible()
  await page.screenshot({ path: 'test-results/community-fenvik-collapsed.png' })
  await forum.getByText('返回顶部').tap()
  await expect(forum.locator('.forum__entry').first()).toHaveCSS('opacity', '1')

  await forum.getByRole('tab', { name: '田园小镇' }).tap()
  await expect(forum.locator('.forum__game-name')).toHaveText('田园小镇')
  await expect(forum.locator('.forum__tag--active')).toHaveText('官方')
  await expect.poll(async () => (await requestsTo(page, 'article/articleList')).at(-1)?.params.game_id).toBe('33')
  await expect(forum.getByRole('tab', { name: '种田日常' })).toBeVisible()
})

test('pinned forums lead the strip after a divider; a video plays inline in a sandboxed frame', async ({ page }) => {
  await openApp(page, TAB, { storage: { ...START, stickyGame: [{ game_id: 36, name: '极速狂飙', icon: '/static/fixture/game/icon-36.png' }] } })
  const forum = tab(page).locator('.forum')
  await expect(forum.locator('.forum__game-name')).toHaveText('极速狂飙')
  await expect(forum.locator('.forum__divider')).toHaveCount(1)
  await expect(forum.locator('.forum__entry').first()).toHaveAttribute('aria-label', '极速狂飙')

  await forum.getByRole('tab', { name: '剑影江湖' }).tap()
  await forum.getByRole('tab', { name: '攻略心得' }).tap()
  const videoCard = forum.locator('.topic-item--fenvik[data-post-id="3101"]')
  await videoCard.locator('.topic-item__poster').tap()
  const frame = videoCard.locator('iframe')
  await expect(frame).toHaveAttribute('sandbox', '')
  const video = page.frameLocator('.topic-item--fenvik[data-post-id="3101"] iframe').locator('video')
  await expect(video).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/static\/fixture\/video\//)
  await expect(videoCard.locator('[aria-label="分享"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/community-fenvik-video.png' })
})

test('关注 asks a signed-out user to sign in and stays on 论坛', async ({ page }) => {
  await openApp(page, TAB, { storage: START })
  await expect(tab(page).locator('.forum__game-name')).toHaveText('剑影江湖')
  await tab(page).getByRole('tab', { name: '关注' }).tap()
  await expect(page.getByText('手机号登录/注册')).toBeVisible()
  await expect.poll(() => page.evaluate(() => (window as any).__TOVOLI__.store.state.popup.loginpop)).toBe(true)
  await expect(tab(page).locator('.community-fenvik__tab--active')).toHaveText('论坛')
  expect(await requestsTo(page, 'article/articleFollowList')).toEqual([])
})

test('关注 shows the follow feed with the recommended games; following one turns its button to "已关注"', async ({ page }) => {
  await openApp(page, TAB, { storage: SIGNED_IN })
  await expect(tab(page).locator('.forum__game-name')).toHaveText('剑影江湖')
  await tab(page).getByRole('tab', { name: '关注' }).tap()
  const follow = tab(page).locator('.follow-page')
  await expect(follow.locator('.topic-item--fenvik').first()).toBeVisible()
  // The box stands after the second post and draws four of the six recommended games.
  await expect(follow.locator('.topic-item--fenvik + .tj-game-box')).toHaveCount(1)
  await expect(follow.locator('.topic-item--fenvik').nth(1).locator('+ .tj-game-box')).toHaveCount(1)
  await expect(follow.locator('.tj-game-box__game')).toHaveCount(4)
  await page.screenshot({ path: 'test-results/community-fenvik-follow.png' })

  const jianying = follow.locator('.tj-game-box__game', { hasText: '剑影江湖' }).locator('.tj-game-box__follow')
  await expect(jianying).toHaveText('关注')
  await jianying.tap()
  await expect(jianying).toHaveText('已关注')
  expect((await requestsTo(page, 'user/followGame')).map((entry) => entry.params)).toEqual([{ game_id: '31' }])

  await follow.getByRole('tab', { name: '关注的游戏' }).tap()
  await expect.poll(async () => (await requestsTo(page, 'article/articleFollowList')).at(-1)?.params).toMatchObject({ page: '1', type: 'official' })
  // Now following game 31 too, its posts join the followed games' feed.
  await expect(follow.locator('.topic-item--fenvik').first()).toBeVisible()
})
