/*
 * Samples the page on every animation frame to prove that start-up popups take turns. An init
 * script keeps its log on the page's window, so each test installs it before opening the app,
 * dismisses the popups one by one, and reads the log back at the end. The log also covers the
 * frames between the test's own steps, where a brief overlap would slip past the visibility
 * checks. The two tests use different platforms and different sets of popups but share the
 * watcher, the signed-in profile and the server reset.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { TEST_USER_TOKEN } from '../../mock/state'

const USER = { customer_id: 10001, nickname: '云游玩家', avatar: '/static/fixture/avatar-10001.png', age_status: 1 }

/**
 * Watches the page's popups on every frame: which ones are up (shown, and not on their way out),
 * the order in which each first came up, and every frame in which more than one was up.
 */
async function watchPopups(page: Page, popups: Record<string, string>): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be called before the app is
  // opened. It runs again on a new document, which then starts with an empty log. The function is
  // sent to the browser as text and can't see variables of the test, hence the selectors passed as
  // an argument.
  await page.addInitScript((popups: Record<string, string>) => {
    const watch = { order: [] as string[], overlaps: [] as string[][] }
    ;(window as unknown as { __popups: typeof watch }).__popups = watch
    // The leave class sits on the surrounding popup box rather than on the inner node, so the box
    // is looked up first; a popup outside such a box is judged by itself. A popup that is fading
    // out counts as down, so the next one may start during that fade without being logged as an
    // overlap.
    const isUp = (node: Element) => {
      const box = node.closest('.van-popup') ?? node
      if ([...box.classList].some((name) => name.includes('-leave-'))) return false
      const style = getComputedStyle(box)
      // A node inside a display:none ancestor has no client rects even though its own display
      // value looks normal. A node with hidden visibility still has rects, so that needs its own
      // test.
      return node.getClientRects().length > 0 && style.visibility !== 'hidden' && style.display !== 'none'
    }
    const frame = () => {
      const up = Object.entries(popups)
        .filter(([, selector]) => [...document.querySelectorAll(selector)].some(isUp))
        .map(([name]) => name)
      // A popup that closes and comes back is not added again. Two popups first seen in the same
      // frame enter in the key order of the selectors, and that frame also lands in the overlaps.
      for (const name of up) if (!watch.order.includes(name)) watch.order.push(name)
      if (up.length > 1) watch.overlaps.push(up)
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }, popups)
}

/**
 * The result is a copy of the log at the moment of the call, so it is read after the last popup
 * has closed.
 */
const watched = (page: Page) => page.evaluate(() => (window as unknown as { __popups: { order: string[]; overlaps: string[][] } }).__popups)

/** A fresh profile signed in as the fixture's test user. */
const signedIn = (platform: 'android' | 'ios') => ({ platform, storage: { token: TEST_USER_TOKEN, 'app-state': { user: { info: USER } } } })

async function queueAnswer(request: APIRequestContext, path: string, data: unknown): Promise<void> {
  // The answer has to be queued before the app opens, since the app asks for it while starting.
  const queued = await request.post('/__fixture/next', { data: { path, code: 200, msg: '', data } })
  expect(queued.ok()).toBe(true)
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('the cloud-phone tab shows the agreement, the ad and the free device one after another, never two at once', async ({ page }) => {
  await watchPopups(page, {
    agreement: '[data-test="agree-pop"]',
    ad: '.popup-ad .popup-ad__image',
    freeDevice: '[data-test="sign-up"]',
  })
  await openApp(page, '/#/pages/yun/yun', signedIn('android'))

  const agreement = page.locator('[data-test="agree-pop"]')
  await expect(agreement.getByText('云手机协议')).toBeVisible({ timeout: 10_000 })
  await agreement.getByText('我已阅读并同意').tap()

  const ad = page.locator('.popup-ad .popup-ad__image')
  await expect(ad).toBeVisible()
  // The free-device offer is in by now (the devices have loaded); it waits for the ad.
  await expect(page.locator('[data-route="pages/yun/yun"] [data-test="group-selector"]')).toHaveText('所有设备(4)')
  // Hidden also holds for an element that doesn't exist yet, so this check means something only
  // after the device count above.
  await expect(page.getByText('恭喜！送您一台云手机')).toBeHidden()
  await page.screenshot({ path: 'test-results/yun-first-show-ad.png' })
  await page.locator('.popup-ad__close').tap()

  const gift = page.locator('[data-test="sign-up"]')
  await expect(gift.getByText('恭喜！送您一台云手机')).toBeVisible()
  await expect(ad).toBeHidden()
  await gift.getByRole('button', { name: '关闭' }).tap()
  await expect(gift).toBeHidden()

  const seen = await watched(page)
  expect(seen.order).toEqual(['agreement', 'ad', 'freeDevice'])
  // An empty list would also come from a watcher that never ran; the order check above rules that
  // out.
  expect(seen.overlaps).toEqual([])
})

test('the home tab shows its first-run popups and the award notice one after another, never two at once', async ({ page, request }) => {
  await queueAnswer(request, '/api/recharge/rechargeConfig', { gameFlag: true, yunFlag: true, showFlag: true, guidanceFlag: true, arraignmentFlag: false })
  await queueAnswer(request, '/api/notice/getWinNoticeRedDot', { id: 7, content: '恭喜您在夏日狂欢活动中获得648元礼包' })
  await watchPopups(page, {
    agreement: '.user-agreement__box',
    guide: '.guide-step',
    teen: '.teen-mode-popup__box',
    ad: '.popup-ad .popup-ad__image',
    award: '.home-award',
  })
  await openApp(page, '/', signedIn('ios'))

  const agreement = page.locator('.user-agreement__box')
  await expect(agreement.getByText('用户协议和隐私政策')).toBeVisible({ timeout: 10_000 })
  await agreement.getByText('同意', { exact: true }).tap()

  const guide = page.locator('.guide-step')
  // Each tap waits for its exact label, so the guide has to go through its steps in sequence. The
  // fourth step carries a different label and is tapped separately.
  for (const label of ['下一步(1/4)', '下一步(2/4)', '下一步(3/4)']) await guide.getByText(label, { exact: true }).tap()
  await guide.getByText('立即体验', { exact: true }).tap()

  const teen = page.locator('.teen-mode-popup__box')
  await expect(teen.getByText('青少年模式', { exact: true })).toBeVisible()
  await teen.getByText('我知道了').tap()

  const ad = page.locator('.popup-ad .popup-ad__image')
  await expect(ad).toBeVisible()
  await page.locator('.popup-ad__close').tap()

  const award = page.locator('.home-award')
  await expect(award.getByText('恭喜中奖')).toBeVisible()
  await expect(award).toContainText('恭喜您在夏日狂欢活动中获得648元礼包')
  await award.getByRole('button', { name: '关闭' }).tap()
  await expect(award).toBeHidden()

  const seen = await watched(page)
  expect(seen.order).toEqual(['agreement', 'guide', 'teen', 'ad', 'award'])
  expect(seen.overlaps).toEqual([])
})
