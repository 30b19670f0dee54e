import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

export interface ShellProfile {
  platform?: 'android' | 'ios'
  network?: string
  launchArguments?: string
  system?: Record<string, unknown>
  /** Plugin fakes as source text of an object literal, evaluated in the page before the app starts. */
  pluginsSource?: string
  storage?: Record<string, unknown>
}

/** Opens the app with a shell profile; storage entries are written as the shell stores them (JSON). */
export async function openApp(page: Page, path = '/', profile: ShellProfile = {}): Promise<void> {
  await page.addInitScript(
    ({ profile }) => {
      const { pluginsSource, storage, ...rest } = profile
      // Seed storage once per test, not again on every reload.
      try {
        if (storage && !sessionStorage.getItem('__seeded')) {
          for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
          sessionStorage.setItem('__seeded', '1')
        }
      } catch {
        // A sandboxed frame without its own origin has no storage to seed.
      }
      const plugins = pluginsSource ? new Function(`return (${pluginsSource})`)() : undefined
      ;(window as any).__TOVOLI_TEST__ = { ...rest, plugins }
    },
    { profile },
  )
  await page.goto(path)
}

/**
 * Waits until every finite animation and transition on the page has ended (a popup's fade-in,
 * a sheet sliding up), e.g. before a screenshot. Endless ones (spinners, marquees) do not count.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const timing = animation.effect?.getComputedTiming()
      return animation.playState !== 'running' || timing?.iterations === Infinity || timing?.endTime === Infinity
    }),
  )
}

/**
 * Waits until the page has no request under way and nothing left moving: what a later request or
 * popup would need to show itself. A check that something does NOT happen follows this.
 */
export async function pageSettled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await animationsDone(page)
}

/**
 * Error lines the app writes on purpose in a plain browser: the one-key login's error log for its
 * missing native plugin (a browser has none; the login sheet falls back to its forms).
 */
const EXPECTED_ERRORS = ['初始化一键登录失败，一键登录原生插件未加载.']

interface LoggedRequest {
  seq: number
  method: string
  path: string
  signOk: boolean | null
}

async function fixtureLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await (await request.get('/__fixture/log')).json()
  return answer.data as LoggedRequest[]
}

/**
 * The pictures that did not show: an image request answered with an error status or failed, and,
 * when the test ends, every <img> on the page that finished loading without a picture.
 */
async function imagesNotShown(page: Page, failed: string[]): Promise<string[]> {
  if (page.isClosed()) return failed
  let shownBroken: string[] = []
  try {
    shownBroken = await page.evaluate(() =>
      [...document.images]
        .filter((img) => !!img.getAttribute('src') && img.complete && img.naturalWidth === 0)
        .map((img) => `not shown: ${img.currentSrc || img.src}`),
    )
  } catch {
    // The page is going away; the requests seen so far still count.
  }
  return [...failed, ...shownBroken]
}

/**
 * Every browser test fails on a page error or any other console error, on a broken image (an
 * <img> or a CSS background), and on any request of the app that the fixture API found wrongly
 * signed.
 */
export const test = base.extend<{ consoleErrors: string[]; signedRequests: void; brokenImages: void }>({
  brokenImages: [
    async ({ page }, use) => {
      const failed: string[] = []
      page.on('response', (response) => {
        if (response.request().resourceType() === 'image' && response.status() >= 400) {
          failed.push(`${response.status()}: ${response.url()}`)
        }
      })
      page.on('requestfailed', (request) => {
        const error = request.failure()?.errorText ?? ''
        // An image dropped before it arrived (its element left the page) was not shown broken.
        if (request.resourceType() === 'image' && !error.includes('ERR_ABORTED')) failed.push(`${error}: ${request.url()}`)
      })
      await use()
      expect(await imagesNotShown(page, failed), 'images that did not show').toEqual([])
    },
    { auto: true },
  ],
  signedRequests: [
    async ({ request }, use) => {
      const last = (await fixtureLog(request)).at(-1)
      await use()
      // A test may reset the fixture, which empties the log: then the whole log is this test's.
      const after = await fixtureLog(request)
      const kept = last && after.some((entry) => entry.seq === last.seq && entry.path === last.path)
      const mine = kept ? after.filter((entry) => entry.seq > last.seq) : after
      const badlySigned = mine.filter((entry) => entry.signOk === false).map((entry) => `${entry.method} ${entry.path}`)
      expect(badlySigned, 'requests that failed the signature check').toEqual([])
    },
    { auto: true },
  ],
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
      page.on('console', (m) => {
        if (m.type() === 'error' && !EXPECTED_ERRORS.some((text) => m.text().includes(text))) {
          errors.push(`console.error: ${m.text()}`)
        }
      })
      await use(errors)
      expect(errors, 'page and console errors').toEqual([])
    },
    { auto: true },
  ],
})

/** One request as the fixture API logged it. */
/**
 * Scrolls until `scrollTo` (inside the page `view`) sits at the bottom of the screen, checks that
 * something of the page then lies under its title bar, and checks the bar is painted (a colour and its picture, not see-through), so that what scrolls
 * under it does not show through the title.
 */
export async function expectTitleBarCovers(view: Locator, scrollTo: Locator, picture: string): Promise<void> {
  await scrollTo.evaluate((el) => el.scrollIntoView({ block: 'end' }))
  const bar = view.locator('.nav-t__bar')
  const seen = await bar.evaluate((el, route) => {
    const box = el.getBoundingClientRect()
    const under = [...document.querySelectorAll(`[data-route="${route}"] *`)].some((node) => {
      if (el.contains(node) || node.contains(el)) return false
      const b = node.getBoundingClientRect()
      return !!node.textContent?.trim() && b.height > 0 && b.top < box.bottom && b.bottom > box.top && node.children.length === 0
    })
    const style = getComputedStyle(el)
    return { under, color: style.backgroundColor, image: style.backgroundImage }
  }, await view.getAttribute('data-route'))
  expect(seen.under).toBe(true)
  expect(seen.color).not.toBe('rgba(0, 0, 0, 0)')
  expect(seen.image).toContain(picture)
}

export interface LoggedEntry {
  seq: number
  route: string | null
  params: Record<string, unknown>
}

/** The requests the fixture API has logged for one route, oldest first. */
export async function requestsTo(page: Page, route: string): Promise<LoggedEntry[]> {
  const answer = await (await page.request.get('/__fixture/log')).json()
  return (answer.data as LoggedEntry[]).filter((entry) => entry.route === route)
}

export { expect }
