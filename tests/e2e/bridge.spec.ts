/*
 * Drives the message bridge between the app and an H5 page in its web-view iframe, and checks what
 * depends on that page's origin. Two origins serve the same test page: the app's own server under
 * another host name, and a server started here before the tests. Messages leave through the page's
 * sendToApp and replies pile up in its received list, which the tests poll because answers arrive
 * asynchronously. Signing in has to come before the app is opened.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Frame, Page } from '@playwright/test'
import { BRIDGE_TEST_PAGE, BRIDGE_TEST_PAGE_PATH } from '../../mock/h5/bridge-test-page'
import { TEST_USER_TOKEN } from '../../mock/state'
import { expect, openApp, test } from './fixtures'

// The app runs at http://127.0.0.1:4173; the same server opened as localhost is another origin,
// the one test builds trust. A second server on a free port stands for an untrusted site.
const TRUSTED_ORIGIN = `http://localhost:${process.env.E2E_PORT ?? 4173}`

let stranger: Server
let strangerOrigin = ''

test.beforeAll(async () => {
  // The request path is ignored, so the same page answers at whatever address a test uses on this
  // port.
  stranger = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    res.end(BRIDGE_TEST_PAGE)
  })
  // Port 0 asks the system for a free port; its number is known only once listening has begun, so
  // the origin is built after the await.
  await new Promise<void>((resolve) => stranger.listen(0, '127.0.0.1', resolve))
  strangerOrigin = `http://127.0.0.1:${(stranger.address() as AddressInfo).port}`
})

test.afterAll(async () => {
  await new Promise<void>((resolve) => stranger.close(() => resolve()))
})

interface Reply {
  action: string
  data: Record<string, unknown> | null
  error: { code: string; message?: string } | null
}

/** Signs the test user in before the app starts (the app's own frame only: the H5 frame may not use storage). */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    // Init scripts run in every frame and after each navigation. The top-window test comes first
    // so that the H5 frame's storage is not touched, and a token already stored is kept.
    if (window === window.top && !localStorage.getItem('token')) localStorage.setItem('token', JSON.stringify(token))
  }, TEST_USER_TOKEN)
}

/**
 * The H5 address is encoded because it sits as a URL inside the hash route's query. A visible
 * iframe does not prove its script has run, so the poll looks the frame up afresh until sendToApp
 * exists; that also guarantees the frame is set on return.
 */
async function openH5Page(page: Page, origin: string): Promise<Frame> {
  const address = `${origin}${BRIDGE_TEST_PAGE_PATH}`
  await openApp(page, `/#/pages/index/webview/index?url=${encodeURIComponent(address)}`)
  await expect(page.locator('[data-route="pages/index/webview/index"] iframe')).toBeVisible()
  let frame: Frame | undefined
  await expect
    .poll(async () => {
      frame = page.frames().find((f) => f.url().startsWith(origin))
      return frame ? frame.evaluate(() => typeof (window as any).sendToApp) : 'missing'
    })
    .toBe('function')
  return frame as Frame
}

function send(frame: Frame, message: unknown): Promise<void> {
  return frame.evaluate((m) => (window as any).sendToApp(m), message)
}

function received(frame: Frame): Promise<Reply[]> {
  return frame.evaluate(() => (window as any).received as Reply[])
}

/**
 * Returns the whole list for an action, so comparing it with a one-element array also catches a
 * duplicate answer that has arrived.
 */
function repliesTo(frame: Frame, action: string): Promise<Reply[]> {
  return received(frame).then((list) => list.filter((r) => r.action === action))
}

test('a trusted H5 page gets its ping answered', async ({ page }) => {
  const frame = await openH5Page(page, TRUSTED_ORIGIN)
  await send(frame, { action: 'ping' })
  await expect.poll(() => repliesTo(frame, 'ping')).toEqual([{ action: 'ping', data: { pong: true }, error: null }])
})

test('an unknown action gets the error reply with its name', async ({ page }) => {
  const frame = await openH5Page(page, TRUSTED_ORIGIN)
  await send(frame, { action: 'openWallet', params: { amount: 1 } })
  await expect
    .poll(() => repliesTo(frame, 'error'))
    .toEqual([{ action: 'error', data: null, error: { code: 'UNKNOWN_ACTION', message: 'openWallet' } }])
})

test('a trusted page signed in gets the login state with the token', async ({ page }) => {
  await signIn(page)
  const frame = await openH5Page(page, TRUSTED_ORIGIN)
  await send(frame, { action: 'uniToh5SetAuth' })
  await expect.poll(() => repliesTo(frame, 'uniToh5SetAuth')).toHaveLength(1)
  const [reply] = await repliesTo(frame, 'uniToh5SetAuth')
  expect(reply.error).toBeNull()
  expect(reply.data?.token).toBe(TEST_USER_TOKEN)
})

test('a trusted page that moves to an untrusted site loses the login state: FORBIDDEN and no token', async ({ page }) => {
  await signIn(page)
  const trusted = await openH5Page(page, TRUSTED_ORIGIN)
  // The page moves itself inside the same iframe: the app was opened with a trusted address and
  // now faces another origin.
  await trusted.evaluate((address) => void (location.href = address), `${strangerOrigin}${BRIDGE_TEST_PAGE_PATH}`)
  let frame: Frame | undefined
  await expect
    .poll(async () => {
      frame = page.frames().find((f) => f.url().startsWith(strangerOrigin))
      // The frame may still be swapping documents: ask again on the next poll.
      return frame ? frame.evaluate(() => typeof (window as any).sendToApp).catch(() => 'loading') : 'missing'
    })
    .toBe('function')
  const stranger = frame as Frame
  await send(stranger, { action: 'ping' })
  await send(stranger, { action: 'uniToh5SetAuth' })
  await expect.poll(() => repliesTo(stranger, 'uniToh5SetAuth')).toHaveLength(1)
  expect(await repliesTo(stranger, 'uniToh5SetAuth')).toEqual([
    { action: 'uniToh5SetAuth', data: null, error: { code: 'FORBIDDEN', message: 'origin not allowed' } },
  ])
  // Read without polling: ping was sent first, so its answer is expected by now. It shows that
  // this origin still gets ping answered while the login state is refused.
  expect(await repliesTo(stranger, 'ping')).toEqual([{ action: 'ping', data: { pong: true }, error: null }])
  expect(JSON.stringify(await received(stranger))).not.toContain(TEST_USER_TOKEN)
})

test('a web-view link to an untrusted site opens outside and never loads in the app', async ({ page, context }) => {
  const address = `${strangerOrigin}/attack.html?toboxWebview=1`
  // Listening starts before the app opens, because the outside page may appear during loading and
  // a past event would be missed.
  const outside = context.waitForEvent('page')
  await openApp(page, `/#/pages/index/webview/index?url=${encodeURIComponent(address)}`)
  const webview = page.locator('[data-route="pages/index/webview/index"]')
  await expect(webview.getByText('该网页不在应用内打开，已为你在外部打开')).toBeVisible()
  await expect(webview.locator('iframe')).toHaveCount(0)
  expect((await outside).url()).toBe(address)
  expect(page.frames().some((f) => f.url().startsWith(strangerOrigin))).toBe(false)

  await webview.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})

test('a framed page cannot navigate the app away', async ({ page, consoleErrors }) => {
  const frame = await openH5Page(page, TRUSTED_ORIGIN)
  const appUrl = page.url()
  // The attack needs a tap: a page the user touched may otherwise navigate its top window.
  await frame.evaluate(() => {
    const button = document.createElement('button')
    button.textContent = '领取奖励'
    button.onclick = () => {
      try {
        window.top!.location.href = 'about:blank#taken-over'
      } catch {
        // The title carries the result out of the frame. Without an exception it stays as it was,
        // and the poll below fails.
        document.title = 'refused'
      }
    }
    document.body.append(button)
  })
  await frame.getByRole('button', { name: '领取奖励' }).click()
  await expect.poll(() => frame.title()).toBe('refused')
  await expect(page.locator('[data-route="pages/index/webview/index"] iframe')).toBeVisible()
  expect(page.url()).toBe(appUrl)
  // The browser reports the refused navigation on the console; that is the refusal itself.
  const refusals = consoleErrors.filter((line) => /navigat/i.test(line))
  // Edits the fixture's array in place, since assigning a new one would not reach its other
  // holders; lines that do not mention navigation stay.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !refusals.includes(line)))
})
