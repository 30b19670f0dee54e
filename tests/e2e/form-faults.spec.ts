/*
 * Drives three forms in a signed-in app through a submit that the fixture API answers with a 500,
 * then through a second submit that succeeds. Each test fills its form first, arms the fault just
 * before the submit, checks the toast and the kept values, clears the fault and submits again, and
 * finally counts the created record in a list. Faults and created records live on the fixture
 * server and not in the page, so a reset runs before and after each test. The deliberate 500 also
 * leaves an error line in the shared consoleErrors array, which the last hook takes out before the
 * fixture asserts that the array is empty.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { TEST_USER, signedInStorage, startPopupsSeen } from './profiles'

/**
 * Forms whose submit fails keep what was typed: the user types, the submit gets a broken answer,
 * the text is still there, and one more submit once the server is back creates the thing once.
 */

const signedIn = {
  platform: 'android' as const,
  storage: { ...startPopupsSeen(), ...signedInStorage({ ...TEST_USER, bindPhone: '13800138000' }), 'popup-ad:my:open-timestamp': Date.now() },
}

const HTTP_500 = { status: 500, body: 'Internal Server Error', contentType: 'text/plain' }
/**
 * Either wording counts as the failure toast; the first carries a number in full-width brackets,
 * as in 网络请求失败（500）.
 */
const FAILED = /网络请求失败（\d+）|服务器开小差了，请稍后再试/
/**
 * The browser logs this line itself for the 500. The pattern starts with the "console.error: "
 * prefix that the consoleErrors fixture adds, and it names status 500, so a 404 still fails the
 * test.
 */
const BROWSER_NOISE = /^console\.error: Failed to load resource: the server responded with a status of 500/

const confirm = (page: Page) => page.locator('[data-route="pages/shop/order/makeOrder"]')
/**
 * Takes the last match in document order, in case more than one address page is in the DOM.
 */
const book = (page: Page) => page.locator('[data-route="pages/shop/order/address"]').last()
const addressForm = (page: Page) => page.locator('[data-route="pages/shop/order/addAddress"]')
const workOrder = (page: Page) => page.locator('[data-route="pages/customer/workOrder"]')
const records = (page: Page) => page.locator('[data-route="pages/user/kf/Servicerecord/Servicerecord"]')
const orderCards = (page: Page) => page.locator('[data-route="pages/user/myOrder/myOrder"] .order-card', { hasText: 'Tovoli定制蓝牙耳机' })

/**
 * Checks that the fault was accepted; otherwise the submit would simply succeed and the test would
 * fail later at the missing toast. The fault is lifted by clearFaults, so no test relies on it
 * expiring by itself.
 */
async function failNext(page: Page, match: string): Promise<void> {
  expect((await page.request.post('/__fixture/fault', { data: { match, ...HTTP_500 } })).ok()).toBe(true)
}

async function clearFaults(page: Page): Promise<void> {
  await page.request.post('/__fixture/fault/clear')
}

/** Opens a page by its link as a fresh start of the app does. */
async function visit(page: Page, hash: string): Promise<void> {
  // Going from one hash to another on the same document does not reload it, so the blank page in
  // between forces a full load. The init script from openApp runs again, but its storage seed does
  // not.
  await page.goto('about:blank')
  await page.goto(`/${hash}`)
}

async function expectFailureToast(page: Page): Promise<void> {
  await expect(page.locator('.toast-container').getByText(FAILED)).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test.afterEach(async ({ request, consoleErrors }) => {
  await request.post('/__fixture/reset')
  // Edits the array in place because the fixture still holds this same array and checks it after
  // this hook; a new array would change nothing there. The filtered lines are computed before
  // splice empties the array, so other errors are put back.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !BROWSER_NOISE.test(line)))
})

test('order confirmation: a failed 提交订单 keeps the remark, and the next one creates one order', async ({ page }) => {
  await openApp(page, '/#/pages/user/myOrder/myOrder', signedIn)
  await expect(orderCards(page).first()).toBeVisible()
  // count() reads at once without waiting, so the visible first card above has to come before it.
  const before = await orderCards(page).count()

  await visit(page, '#/pages/shop/order/makeOrder?goods_id=9001&item_ids=90011&num=2')
  await expect(confirm(page).locator('.make-order__total')).toHaveText('合计：￥398.00')
  await confirm(page).getByText('备注').tap()
  await page.locator('.remark-pop__input').fill('工作日送货，请先电话联系')
  await page.locator('.remark-pop__ok').tap()

  // Armed only once the form is loaded and filled, so that the fault meets the submit.
  await failNext(page, '/market/makeOrder')
  await confirm(page).getByRole('button', { name: '提交订单' }).tap()
  await expectFailureToast(page)
  await expect(confirm(page).getByText('工作日送货，请先电话联系')).toBeVisible()
  await expect(confirm(page).locator('.make-order__total')).toHaveText('合计：￥398.00')
  // A button left disabled by the failed submit would make the retry below impossible.
  await expect(confirm(page).getByRole('button', { name: '提交订单' })).toBeEnabled()

  await clearFaults(page)
  await confirm(page).getByRole('button', { name: '提交订单' }).tap()
  // Arriving at the pay page shows that the second submit was answered; leaving for the order list
  // before that could cut the request off.
  await expect(page.locator('[data-route="pages/shop/pay/pay"] .shop-pay__price')).toHaveText('¥398.00')
  await visit(page, '#/pages/user/myOrder/myOrder')
  // With 2 orders before, exactly 3 must follow: 2 would mean the retry was lost, 4 that the
  // failed submit had created one too.
  await expect(orderCards(page)).toHaveCount(before + 1)
})

test('add-address form: a failed 保存 keeps what was typed, and the next one adds the address once', async ({ page }) => {
  await openApp(page, '/#/pages/shop/order/address', signedIn)
  await book(page).getByText('+添加收货地址').tap()
  const form = addressForm(page)
  await form.getByPlaceholder('请输入收货人名字').fill('赵晴')
  await form.getByPlaceholder('请输入收货人手机号').fill('13600001234')
  await form.getByPlaceholder('小区、写字楼、门牌号等').fill('东城街道星城国际2栋')
  await form.getByPlaceholder('省、市、区、街道等').tap()
  // The region is picked, not typed: the columns must be rendered before 确认 can take their current
  // selection.
  await expect(page.locator('.van-picker').getByText('粤海街道')).toBeVisible()
  await page.locator('.van-picker').getByText('确认').tap()

  await failNext(page, '/address/addAddress')
  await form.getByText('保存', { exact: true }).tap()
  await expectFailureToast(page)
  const typed: Array<[string, string]> = [
    ['请输入收货人名字', '赵晴'],
    ['请输入收货人手机号', '13600001234'],
    ['小区、写字楼、门牌号等', '东城街道星城国际2栋'],
  ]
  for (const [field, value] of typed) await expect(form.getByPlaceholder(field)).toHaveValue(value)
  // The picker composes this text, so it is only required to be non-empty, while the typed fields
  // are compared exactly.
  await expect(form.getByPlaceholder('省、市、区、街道等')).not.toHaveValue('')

  await clearFaults(page)
  await form.getByText('保存', { exact: true }).tap()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(form).toHaveCount(0, { timeout: 5000 })
  // Two rows for this name would mean that the failed submit had also stored the address.
  await expect(book(page).locator('.shop-address__row', { hasText: '赵晴' })).toHaveCount(1)
})

test('work-order form: a failed 提交 keeps what was typed, and the next one files one work order', async ({ page }) => {
  const role = { game_id: 31, name: '剑影江湖', icon: '/static/fixture/icon-31.png', juhe_app_id: 9031, role_id: 'jy-200311', role_name: '青云剑客', server_id: 3101, server_name: '双线1服', solution_name: '安卓官服' }
  // The storage is spread again because a plain storage key would replace the sign-in entries. The
  // role is turned into JSON here and once more by openApp, so one parse of the stored entry gives
  // a string, not an object.
  await openApp(page, '/#/pages/customer/index?game_id=31', {
    ...signedIn,
    storage: { ...signedIn.storage, customerId: '10001', selected_role: JSON.stringify(role) },
  })
  const chat = page.locator('[data-route="pages/customer/index"]')
  await chat.getByText('1、充值问题').tap()
  await chat.getByText('2、重复扣款').tap()
  await chat.getByText('点击这里').last().tap()

  const form = workOrder(page)
  await expect(form.locator('[data-test="detail-box"]')).toHaveText('重复扣款')
  const title: Locator = form.getByPlaceholder('请输入工单标题')
  const text: Locator = form.getByPlaceholder('请详细描述您遇到的问题')
  await title.fill('两次扣款还没退回')
  await text.fill('同一笔订单扣了两次款')
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: 'pay.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  // The counter shows that the form took the picture, which must be so before the submit; the same
  // check after the failure shows that the picture was kept as well.
  await expect(form.getByText('1/10')).toBeVisible()

  await failNext(page, '/kefu/submitWorkOrder')
  await form.getByRole('button', { name: '提交' }).click()
  await expectFailureToast(page)
  await expect(title).toHaveValue('两次扣款还没退回')
  await expect(text).toHaveValue('同一笔订单扣了两次款')
  await expect(form.getByText('1/10')).toBeVisible()

  await clearFaults(page)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(records(page).locator('.record-card', { hasText: '两次扣款还没退回' })).toHaveCount(1)
})
