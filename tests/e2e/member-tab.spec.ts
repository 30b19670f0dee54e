/*
 * Checks the member tab under real touch gestures: a sideways swipe changes the level card, and
 * vertical drags move the sheet between the cards and the header. `openMemberTab` brings each test
 * to the same start, with the reminder closed and the rights of level 3 loaded. Gestures go
 * through a CDP session as raw touch events, and positions are measured from the page right before
 * them. Where the sheet glides, its box is read repeatedly until it has settled.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { signedInStorage, startPopupsSeen } from './profiles'

/** Signed in as the fixture's test user, past the home tab's start-up popups and the member tab's first-visit popup. */
const signedIn = {
  storage: {
    ...signedInStorage(),
    ...startPopupsSeen(),
    'popup-ad:home:open-timestamp': Date.now(),
    'member:viplevel-popup:shown': true,
  },
  platform: 'android' as const,
}

const tab = (page: Page) => page.locator('[data-route="pages/member/member"]')

/** The `vips_id` of the rights requests the page sends from now on. */
function rightsRequests(page: Page): string[] {
  // The caller gets this same array, and the listener keeps adding to it. It has to be set up
  // before the page opens, or the first request is missed. A request without a `vips_id` is
  // recorded as an empty string.
  const asked: string[] = []
  page.on('request', (request) => {
    if (!request.url().includes('/VipNew/vipRightsList')) return
    asked.push(new URLSearchParams(request.postData() ?? '').get('vips_id') ?? '')
  })
  return asked
}

/**
 * Playwright's touchscreen only taps, so a drag is built from CDP touch events. The finger stays
 * at one `x`, and leaving out `y` sends the empty point list that `touchEnd` requires.
 */
async function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 8): Promise<void> {
  const client = await page.context().newCDPSession(page)
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  await send('touchStart', fromY)
  // Evenly spaced moves that end exactly on `toY`: from 300 to 40 in 8 steps each move is 32.5 px,
  // giving 267.5, 235 and so on down to 40.
  for (let step = 1; step <= steps; step++) await send('touchMove', fromY + ((toY - fromY) * step) / steps)
  await send('touchEnd')
  await client.detach()
}

async function openMemberTab(page: Page): Promise<void> {
  await openApp(page, '/#/pages/index/index', signedIn)
  await page.locator('.view-tabbar__item[data-link="/pages/member/member"]').first().tap()
  // The fixture user's level is held by retention: the reminder shows first.
  const reminder = page.locator('.level-popup')
  await expect(reminder.getByText('会员保级提醒')).toBeVisible()
  await reminder.locator('.level-popup__close').tap()
  await expect(reminder).toBeHidden()
  // Waiting for this title means the first rights answer has arrived, so callers can compare the
  // recorded requests at once.
  await expect(tab(page).locator('.member__rights-title')).toHaveText('VIP3享 5/9 项特权')
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('swiping a level card asks for the rights of the new level and uncovers them', async ({ page }) => {
  const asked = rightsRequests(page)
  await openMemberTab(page)
  // A plain comparison without retries, which also fails on a doubled request. The id is one above
  // the level: 4 for VIP3, and 5 after the swipe to VIP4.
  expect(asked).toEqual(['4'])
  await page.screenshot({ path: 'test-results/member-tab-cards.png' })

  const card = tab(page).locator('.vip-swiper__card--active')
  const box = (await card.boundingBox())!
  const y = box.y + box.height / 2
  const client = await page.context().newCDPSession(page)
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await send('touchStart', box.x + box.width * 0.8)
  // The finger travels left from 80% to 20% of the card's width. `touchDrag` cannot be used, as it
  // moves only vertically.
  for (let step = 1; step <= 8; step++) await send('touchMove', box.x + box.width * 0.8 - (box.width * 0.6 * step) / 8)
  await send('touchEnd')
  await client.detach()

  await expect(tab(page).locator('.vip-swiper__label--active')).toHaveText('v4')
  await expect(tab(page).locator('.member__rights-title')).toHaveText('VIP4享 6/9 项特权')
  expect(asked).toEqual(['4', '5'])
  // The sheet glides down to the rights' snap point: the whole grid shows above it.
  const grid = (await tab(page).locator('#memberPrivilege').boundingBox())!
  // The grid is measured once, but the sheet is still gliding, so its box is read again until it
  // lies below the grid.
  await expect(async () => {
    const sheet = (await tab(page).locator('.member-sheet').boundingBox())!
    expect(sheet.y).toBeGreaterThanOrEqual(grid.y + grid.height)
  }).toPass()
  await page.screenshot({ path: 'test-results/member-tab-rights.png' })
})

test('dragging the handle up shows "会员中心" in the header and lets the list scroll', async ({ page }) => {
  await openMemberTab(page)
  const header = tab(page).locator('.member__compact-title')
  await expect(header).toHaveCSS('opacity', '0')
  const handle = tab(page).locator('[data-test="sheet-handle"]')
  await expect(handle).toBeVisible()
  const box = (await handle.boundingBox())!
  await touchDrag(page, box.x + box.width / 2, box.y + box.height / 2, 40)
  await expect(header).toHaveText('会员中心')
  await expect(header).toHaveCSS('opacity', '1')
  await expect(tab(page).locator('.member__user')).toHaveCSS('opacity', '0')
  // The sheet rests just below the header row.
  const row = (await tab(page).locator('#memberUserRow').boundingBox())!
  await expect(async () => {
    const sheet = (await tab(page).locator('.member-sheet').boundingBox())!
    // The resting place is 10 px below the user row, with 1 px allowed for rounding.
    expect(Math.abs(sheet.y - (row.y + row.height + 10))).toBeLessThanOrEqual(1)
  }).toPass()
  await expect(tab(page).locator('.member-sheet__list--scrolls')).toHaveCount(1)
  await expect(tab(page).getByText('在玩游戏礼包')).toBeVisible()
  await page.screenshot({ path: 'test-results/member-tab-top.png' })

  // Pulled down again from the list's top, the sheet goes back to the cards.
  const list = (await tab(page).locator('[data-test="sheet-list"]').boundingBox())!
  // Starts 40 px inside the list and pulls down 260 px. The list has not been scrolled, so the
  // pull moves the sheet instead of the content.
  await touchDrag(page, list.x + list.width / 2, list.y + 40, list.y + 300)
  await expect(header).toHaveCSS('opacity', '0')
  await expect(tab(page).locator('.member__user')).toHaveCSS('opacity', '1')
})
