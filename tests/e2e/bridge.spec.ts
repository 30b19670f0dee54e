import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Frame, Page } from '@playwright/test'
import { BRIDGE_TEST_PAGE, BRIDGE_TEST_PAGE_PATH } from '../../mock/h5/bridge-test-page'
import { expect, openApp, test } from './fixtures'

// The app runs at http://127.0.0.1:4173; the same server opened as localhost is another origin,
// the one test builds trust. A second server on a free port stands for an untrusted site.
const TRUSTED_ORIGIN = `http://localhost:${process.env.E2E_PORT ?? 4173}`

let stranger: Server
let strangerOrigin = ''

test.beforeAll(async () => {
  stranger = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    res.end(BRIDGE_TEST_PAGE)
  })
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
  await page.addInitScript(() => {
    if (window === window.top && !localStorage.getItem('token')) localStorage.setItem('token', JSON.stringify('fixture-token-1'))
  })
}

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
  expect(reply.data?.token).toBe('fixture-token-1')
})

test('an untrusted page asking for the login state gets FORBIDDEN and no token', async ({ page }) => {
  await signIn(page)
  const frame = await openH5Page(page, strangerOrigin)
  await send(frame, { action: 'ping' })
  await send(frame, { action: 'uniToh5SetAuth' })
  await expect.poll(() => repliesTo(frame, 'uniToh5SetAuth')).toHaveLength(1)
  expect(await repliesTo(frame, 'uniToh5SetAuth')).toEqual([
    { action: 'uniToh5SetAuth', data: null, error: { code: 'FORBIDDEN', message: 'origin not allowed' } },
  ])
  expect(await repliesTo(frame, 'ping')).toEqual([{ action: 'ping', data: { pong: true }, error: null }])
  expect(JSON.stringify(await received(frame))).not.toContain('fixture-token-1')
})
