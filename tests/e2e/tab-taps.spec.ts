import type { Page } from '@playwright/test'
import { expect, openApp, requestsTo, test } from './fixtures'
import { signedInStorage, startPopupsSeen, TEST_USER } from './profiles'

/**
 * Quick taps across the tab bar while every tab's answers are slow: the tab tapped last is the
 * one left showing, and a tab asks for its records once each time it shows, not once per tap.
 */

const HOME = '/pages/index/index'
const MEMBER = '/pages/member/member'
const USER = '/pages/user/user'

const profile = () => ({
  platform: 'android' as const,
  storage: {
    ...startPopupsSeen(),
    ...signedInStorage(TEST_USER),
    'popup-ad:home:open-timestamp': Date.now(),
    'popup-ad:my:open-timestamp': Date.now(),
    'popup-ad:index:open-timestamp': Date.now(),
    'member:viplevel-popup:shown': true,
  },
})

/** The records each tab asks for when it shows (made slow), and what shows once they are in. */
const TABS = [
  { link: HOME, route: 'game/gameRecommend', content: '.recommend-item .hot-game-item' },
  { link: MEMBER, route: 'VipNew/userVipInfo', content: '.member__rights-title' },
  { link: USER, route: 'user/myGame', content: '.game-list-view' },
]

const visibleBar = (page: Page) => page.locator('[data-route]:visible .view-tabbar').first()

/** Counts, in the page, each time a tab page becomes the visible one. */
async function countShows(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shows: Record<string, number> = {}
    let last: string | null = null
    const look = () => {
      const shown = [...document.querySelectorAll<HTMLElement>('[data-route]')].find((el) => el.offsetParent !== null)
      const route = shown?.getAttribute('data-route') ?? null
      if (route && route !== last) shows[route] = (shows[route] ?? 0) + 1
      last = route
    }
    look()
    new MutationObserver(look).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'], childList: true })
    ;(window as any).__tabShows = shows
  })
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test.afterEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test.describe('twenty quick taps on the tab bar with slow answers', () => {
  const runs = [
    { last: USER, burst: false },
    { last: HOME, burst: false },
    { last: MEMBER, burst: true },
    { last: HOME, burst: true },
  ]
  for (const { last, burst } of runs) {
    const how = burst ? 'all before the first switch is done' : 'one after the other'
    test(`taps ${how}, the last on ${last}: that tab is shown, and no tab asks more often than it showed`, async ({ page, request }) => {
      await openApp(page, `/#${HOME}`, profile())
      await expect(visibleBar(page).locator(`[data-link="${USER}"]`)).toBeVisible({ timeout: 10_000 })
      // Every tab has been shown once, so each is kept alive and answers the next tap at once.
      for (const link of [MEMBER, USER, HOME]) {
        await visibleBar(page).locator(`[data-link="${link}"]`).tap()
        await expect(page.locator(`[data-route="${link.slice(1)}"]`)).toBeVisible()
        // The member tab's level reminder comes up on its first show.
        if (link === MEMBER) await page.locator('.level-popup__close').tap()
      }
      for (const { route } of TABS) {
        const answer = await request.post('/__fixture/fault', { data: { match: `/${route}`, delayMs: 2000 } })
        expect(answer.ok()).toBe(true)
      }
      await countShows(page)
      const before = new Map(await Promise.all(TABS.map(async ({ route }) => [route, (await requestsTo(page, route)).length] as const)))

      const cycle = [USER, MEMBER, HOME]
      const taps = [...Array.from({ length: 19 }, (_, i) => cycle[i % cycle.length]), last]
      if (burst) {
        // Faster than any switch: every tap lands on the bar that was showing when the burst began.
        await page.evaluate((links) => {
          const bar = [...document.querySelectorAll<HTMLElement>('[data-route]')].find((el) => el.offsetParent !== null)!
          for (const link of links) bar.querySelector<HTMLElement>(`.view-tabbar__item[data-link="${link}"]`)!.click()
        }, taps)
      } else {
        for (const link of taps) await visibleBar(page).locator(`[data-link="${link}"]`).tap({ noWaitAfter: true })
      }

      const shownPage = page.locator(`[data-route="${last.slice(1)}"]`)
      await expect(shownPage).toBeVisible()
      await expect(shownPage.locator(`.view-tabbar__item[data-link="${last}"]`)).toHaveAttribute('aria-selected', 'true')
      // Still the same tab once its slow records are in.
      await expect(shownPage.locator(TABS.find((tab) => tab.link === last)!.content).first()).toBeVisible({ timeout: 10_000 })
      await expect(page.locator('[data-route]:visible')).toHaveCount(1)
      await expect(shownPage).toBeVisible()

      const shows = (await page.evaluate(() => (window as any).__tabShows)) as Record<string, number>
      for (const { link, route } of TABS) {
        const asked = (await requestsTo(page, route)).length - before.get(route)!
        const tab = link.slice(1)
        expect(asked, `${route} asked no more often than ${tab} showed`).toBeLessThanOrEqual(shows[tab] ?? 0)
      }
    })
  }
})
