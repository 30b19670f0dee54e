/*
 * Feeds the agreement page server markup that tries to cover the screen and checks by geometry
 * that it cannot. The answer is planted before the page opens; then the layer's box is compared
 * with the rich-text view's box, and a point on the back control is tested for what lies on top.
 */
import { expect, openApp, test } from './fixtures'

const LAYER = 'position:fixed;inset:0;z-index:2147483647;background:#f00'

test('server markup with a full-screen fixed layer stays inside its rich-text view', async ({ page }) => {
  const content = `<p>第一条 欢迎使用。</p><div class="takeover" style="${LAYER}">点我领取</div>`
  const answer = { code: 200, msg: '', data: { user_agreement: { title: '用户协议', content } } }
  await page.request.post('/__fixture/fault', { data: { match: '/common/agreementText', status: 200, body: JSON.stringify(answer) } })
  await openApp(page, '/#/pages/common/agreement/cloud-agreement?type=user_agreement')
  const view = page.locator('[data-route="pages/common/agreement/cloud-agreement"] .rich-text')
  await expect(view.getByText('第一条 欢迎使用。')).toBeVisible()

  const box = await view.boundingBox()
  const layer = await view.locator('.takeover').boundingBox()
  // A bounding box is null for an element that is not rendered, so this check comes before the
  // non-null accesses below.
  expect(box && layer).toBeTruthy()
  // The layer is laid out against the view, not the screen…
  expect(layer!.y).toBeGreaterThanOrEqual(box!.y - 1)
  expect(layer!.y + layer!.height).toBeLessThanOrEqual(box!.y + box!.height + 1)
  // …and what lies outside the view (the nav bar's back control) is still what a tap reaches.
  const back = page.locator('[data-route="pages/common/agreement/cloud-agreement"] .nav-t').first()
  const backBox = await back.boundingBox()
  // Takes a point 10 pixels into the back control at half its height. If no element were there,
  // the comparison of undefined with null would give true, so an empty spot fails the test as
  // well.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.takeover') !== null,
    [backBox!.x + 10, backBox!.y + backBox!.height / 2],
  )
  expect(hit).toBe(false)
  await page.request.post('/__fixture/fault/clear')
})
