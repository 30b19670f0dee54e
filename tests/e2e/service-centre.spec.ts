/*
 * Walks the customer service pages as the signed-in test user. The first test picks a role and
 * searches the FAQ, the second starts with a target already in storage and opens a notice and a
 * question, and the third goes from a chat link through a work order to its record, a rating and a
 * detail page. The locator helpers tie lookups to one page's data-route, so equal texts on another
 * page of the stack do not match.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { TEST_USER, signedInStorage } from './profiles'

const USER = { ...TEST_USER, is_push_notice: 1 }
/**
 * The base for the tests' start state. The timestamp is taken when the module loads. A test that
 * needs more storage has to spread both levels, as the second and third do.
 */
const signedIn = {
  storage: { ...signedInStorage(USER), 'popup-ad:my:open-timestamp': Date.now() },
  platform: 'android' as const,
}

const mine = (page: Page) => page.locator('[data-route="pages/user/user"]')
const centre = (page: Page) => page.locator('[data-route="pages/user/kf/kf"]')
const faq = (page: Page) => page.locator('[data-route="pages/user/kf/fqlList/fqlList"]')

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('from the mine tab a confirmed role opens the service centre, whose FAQ can be searched', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await openApp(page, '/#/pages/user/user', signedIn)
  await expect(mine(page)).toBeVisible()
  await mine(page).getByText('联系客服', { exact: true }).click()

  const sheet = page.locator('.consult-role')
  await expect(sheet.getByText('请选择咨询的常用角色')).toBeVisible()
  // Confirming with no role chosen must only bring up the prompt: the sheet has to stay open,
  // since the role is then picked in that same sheet.
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择角色')).toBeVisible()
  await sheet.getByText('青云剑客').click()
  await page.screenshot({ path: 'test-results/consult-role-picker.png' })
  await sheet.getByRole('button', { name: '确定' }).click()

  await expect(centre(page)).toBeVisible()
  await expect(centre(page).locator('.kf__role-name')).toHaveText('剑影江湖')
  await expect(centre(page).locator('.kf__role-line')).toHaveText('安卓官服双线1服 青云剑客')
  await expect(centre(page).getByText('【维护】12月29日停服维护公告')).toBeVisible()
  await expect(centre(page).locator('.kf__dots i')).toHaveCount(3)
  await expect(centre(page).getByText('充值问题')).toBeVisible()
  await expect(centre(page).getByText('门派可以更换吗？')).toBeVisible()
  // The key ends in the user's id, and the value is JSON inside a JSON string, so it is parsed
  // twice. toMatchObject compares just the two given fields and lets the rest of the stored role
  // vary.
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('selected_role_10001') ?? '""')))
  expect(stored).toMatchObject({ game_id: 31, role_name: '青云剑客' })
  await page.screenshot({ path: 'test-results/service-centre.png', fullPage: true })

  await centre(page).getByText('更多').click()
  await expect(faq(page)).toBeVisible()
  await expect(faq(page).locator('.kf-select__box')).toHaveText('剑影江湖（安卓）')
  const box = faq(page).getByPlaceholder('请输入关键词搜索')
  await box.fill('充值')
  await box.press('Enter')
  await expect(faq(page).getByText('充值后没有到账怎么办？')).toBeVisible()
  await expect(faq(page).getByText('门派可以更换吗？')).toBeHidden()
  await faq(page).getByText('充值后没有到账怎么办？').click()
  await expect(faq(page).getByText('5 分钟后仍未到账，请在服务中心提交工单并附上支付截图。')).toBeVisible()
  await page.screenshot({ path: 'test-results/service-faq.png' })
  // Emptying the field is enough to bring the other question back; no Enter is pressed here,
  // unlike for the search itself.
  await box.fill('')
  await expect(faq(page).getByText('门派可以更换吗？')).toBeVisible()
})

test('with a stored target the notice and question pages open from the service centre', async ({ page }) => {
  // storage is spread again inside the object, because a plain storage key would replace the whole
  // of signedIn.storage and with it the session. The target here names a game but no role.
  await openApp(page, '/#/pages/user/user', {
    ...signedIn,
    storage: {
      ...signedIn.storage,
      customerId: '10001',
      selected_role: JSON.stringify({ game_id: 33, name: '<em>田园</em>小镇', icon: '/static/fixture/icon-33.png', juhe_app_id: 9033 }),
    },
  })
  await mine(page).getByText('联系客服', { exact: true }).click()
  // The stored name carries em tags, yet the heading must read plain 田园小镇, with no tag shown as
  // text.
  await expect(centre(page).locator('.kf__role-name')).toHaveText('田园小镇')
  await expect(page.locator('.consult-role__title')).toBeHidden()
  await centre(page).getByText('小镇丰收节活动公告').click()
  const notice = page.locator('[data-route="pages/user/kf/noticeDetail/noticeDetail"]')
  await expect(notice.getByText('丰收节期间作物产量翻倍，')).toBeVisible()
  await expect(notice.locator('.notice-detail__content br')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/service-notice.png' })
  await page.goBack()
  await centre(page).getByText('账号安全').click()
  const question = page.locator('[data-route="pages/user/kf/cjwtDetail/cjwtDetail"]')
  await expect(question.locator('.kf-select__box')).toHaveText('账号安全')
  await question.getByText('忘记密码').click()
  await expect(question.getByText('在登录页点击「忘记密码」，通过手机验证码重置。')).toBeVisible()
})

test('a chat link opens the work-order form preselected; the submitted work order is listed in the records', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  // Its solution_name, server_name and role_name make up the form's role line below, joined by
  // spaces: 安卓官服 双线1服 青云剑客.
  const role = { game_id: 31, name: '剑影江湖', icon: '/static/fixture/icon-31.png', juhe_app_id: 9031, role_id: 'jy-200311', role_name: '青云剑客', server_id: 3101, server_name: '双线1服', solution_name: '安卓官服' }
  await openApp(page, '/#/pages/customer/index?game_id=31', {
    ...signedIn,
    storage: { ...signedIn.storage, customerId: '10001', selected_role: JSON.stringify(role) },
  })
  const chat = page.locator('[data-route="pages/customer/index"]')
  await chat.getByText('1、充值问题').tap()
  await chat.getByText('2、重复扣款').tap()
  await chat.getByText('点击这里').last().tap()

  const form = page.locator('[data-route="pages/customer/workOrder"]')
  await expect(form.locator('[data-test="type-box"]')).toHaveText('充值问题')
  await expect(form.locator('[data-test="detail-box"]')).toHaveText('重复扣款')
  await expect(form.locator('.work-order__role-line')).toHaveText('安卓官服 双线1服 青云剑客')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请填写工单标题')).toBeVisible()

  await form.getByPlaceholder('请输入工单标题').fill('钻石没有到账')
  await form.getByPlaceholder('请详细描述您遇到的问题').fill('同一笔订单扣了两次款')
  // The counter follows the typed text: the description above has ten characters, giving 10 of
  // 1000.
  await expect(form.getByText('(10/1000)')).toBeVisible()
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: 'pay.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await expect(form.getByText('1/10')).toBeVisible()
  await page.screenshot({ path: 'test-results/work-order-form.png', fullPage: true })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  const records = page.locator('[data-route="pages/user/kf/Servicerecord/Servicerecord"]')
  await expect(records.locator('.record-card').first().locator('.record-card__title')).toHaveText('钻石没有到账')
  await expect(records.locator('.record-card').first()).toContainText('同一笔订单扣了两次款')
  // The chat page must have left the DOM, not just be covered by the records.
  await expect(page.locator('[data-route="pages/customer/index"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/service-records.png' })

  // Cards are picked by their text, since the new work order at the top shifts the positions of
  // the others.
  await records.locator('.record-card', { hasText: '礼包兑换码无效' }).getByText('去评价').click()
  const rating = page.locator('.comment-pop')
  await rating.getByRole('button', { name: '5星' }).click()
  await rating.getByText('专业耐心').click()
  await rating.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('感谢您的评价')).toBeVisible()

  await records.locator('.record-card', { hasText: '新手村任务卡住' }).locator('.record-card__title').click()
  const detail = page.locator('[data-route="pages/user/kf/workorderDetail/workorderDetail"]')
  await expect(detail.getByText('您好，请补充一段')).toBeVisible()
  await expect(detail.getByRole('button', { name: '待补充' })).toBeVisible()
  await page.screenshot({ path: 'test-results/work-order-detail.png' })
})
