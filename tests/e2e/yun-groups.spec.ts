/*
 * Drives the cloud phone group pages and the two device features that build on the same device
 * list: group control and lending. A test acts on the screen, then checks both what the page shows
 * and what was sent, the latter through the fixture server's request log or the plugin calls
 * recorded in the page. The server is reset before each test, because the expected group counts
 * and request lists assume its starting data. Forced answers are queued on the server just before
 * the action that will use them up.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { TEST_USER_TOKEN } from '../../mock/state'
import { TEST_USER } from './profiles'

const USER = { ...TEST_USER, age_status: 1 }

/**
 * Builds a new object at each call, so the popup timestamps are those of the moment the test opens
 * the app and no test shares its storage object with another.
 */
function signedIn() {
  return {
    platform: 'android' as const,
    storage: {
      token: TEST_USER_TOKEN,
      'app-state': { user: { info: USER } },
      'popup-ad:yun:open-timestamp': Date.now(),
      'popup-ad:index:open-timestamp': Date.now(),
    },
  }
}

const managePage = (page: Page) => page.locator('[data-route="pages/yun/groupManage/groupManage"]')
/**
 * The names carry the device count in brackets, so one comparison with a list checks the order of
 * the groups, their number and how many devices each holds.
 */
const rowNames = (page: Page) => managePage(page).locator('.group-box .group-row__name')

interface LogEntry {
  route: string
  params: Record<string, unknown>
}

/**
 * Returns the parameters of every logged request to the route, in the order of the log. Comparing
 * the result with a whole list therefore also fails when a request was sent twice.
 */
async function sentTo(page: Page, route: string): Promise<Array<Record<string, unknown>>> {
  const log = (await (await page.request.get('/__fixture/log')).json()).data as LogEntry[]
  return log.filter((entry) => entry.route === route).map((entry) => entry.params)
}

/** Long-presses row `from` with a finger, moves it onto row `to` and lifts it. */
async function dragRow(page: Page, from: number, to: number, whileDragging?: () => Promise<void>): Promise<void> {
  // Both boxes are measured before the finger goes down: the rows change places during the drag,
  // and nth() would then point at other rows.
  const rows = managePage(page).locator('.group-box .group-row__name')
  const start = (await rows.nth(from).boundingBox())!
  const end = (await rows.nth(to).boundingBox())!
  const x = start.x + start.width / 2
  // Playwright's own touchscreen can tap but not hold and move, so the touch events go through the
  // DevTools protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page)
  // Without a y the list of touch points is empty, which is what touchEnd requires. The x stays
  // the same throughout, so the finger moves straight up or down.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  await touch('touchStart', start.y + start.height / 2)
  // The row is picked up once the finger has been held on it.
  await expect(managePage(page).locator('.group-drag-preview')).toBeVisible()
  // The way is split into equal moves, as a single jump would not look like a drag. With rows 80
  // pixels apart each move is 10 pixels, and the eighth ends exactly one row distance from the
  // start.
  const steps = 8
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', start.y + start.height / 2 + ((end.y - start.y) * step) / steps)
  }
  // Runs while the finger is still down, the one moment when the preview and the provisional order
  // can be seen.
  if (whileDragging) await whileDragging()
  await touch('touchEnd')
  await client.detach()
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('a new group is dragged above another; the order is saved, and a refused save puts it back', async ({ page }) => {
  await openApp(page, '/#/pages/yun/groupManage/groupManage', signedIn())
  await expect(rowNames(page)).toHaveText(['默认分组(2)', '搬砖组(1)'])

  await managePage(page).getByText('新建分组').click()
  // The blanks around the name are deliberate: the request and the new row are expected to carry
  // it without them.
  await page.getByPlaceholder('请输入分组名称').fill('  挂机组 ')
  await page.locator('.group-dialog__button.tvl-cloud-gold').click()
  await expect(page.getByText('新建分组成功')).toBeVisible()
  await expect(rowNames(page)).toHaveText(['默认分组(2)', '搬砖组(1)', '挂机组(0)'])
  expect(await sentTo(page, 'yun/saveUserGroup')).toEqual([{ group_name: '挂机组' }])
  // Waits for the message to go, so that it is neither in the way of the drag nor in its
  // screenshot.
  await expect(page.getByText('新建分组成功')).toBeHidden()

  await dragRow(page, 2, 1, async () => {
    await expect(managePage(page).locator('.group-drag-preview')).toBeVisible()
    // The rows have already changed places before the finger is lifted; the save comes after the
    // drop.
    await expect(rowNames(page)).toHaveText(['默认分组(2)', '挂机组(0)', '搬砖组(1)'])
    await page.screenshot({ path: 'test-results/yun-groups-drag.png' })
  })
  await expect(page.getByText('排序成功')).toBeVisible()
  await expect(managePage(page).locator('.group-drag-preview')).toHaveCount(0)
  // The sort is the position counted from 1, and the whole list is sent as one JSON string. Moving
  // the new group 101 from the third row to the second gives it sort 2 and pushes group 12 to 3,
  // while the default group keeps 1.
  expect(await sentTo(page, 'yun/batchSaveUserGroup')).toEqual([
    { group_data: '[{"group_id":0,"sort":1},{"group_id":101,"sort":2},{"group_id":12,"sort":3}]' },
  ])

  // Has to be queued before the drag, because the save goes out as soon as the row is dropped.
  await page.request.post('/__fixture/next', { data: { path: '/api/yun/batchSaveUserGroup', code: 500, msg: '' } })
  await dragRow(page, 2, 1)
  await expect(page.getByText('排序失败')).toBeVisible()
  // This drag would have put 搬砖组 back above 挂机组. After the refusal the list must equal the order
  // saved by the first drag, and the reload below shows that the server still holds that order
  // too.
  await expect(rowNames(page)).toHaveText(['默认分组(2)', '挂机组(0)', '搬砖组(1)'])
  await page.reload()
  await expect(rowNames(page)).toHaveText(['默认分组(2)', '挂机组(0)', '搬砖组(1)'])
})

test('devices are moved into another group through the change-group page', async ({ page }) => {
  await openApp(page, '/#/pages/yun/groupManage/groupManage', signedIn())
  const view = managePage(page)
  await view.locator('[data-test="group-toggle"]').first().click()
  await expect(view.locator('[data-test="group-device"]')).toHaveCount(2)
  await expect(view.locator('[data-test="group-device"]').first()).toContainText('挂机一号')
  await expect(view.locator('[data-test="group-device"]').first()).toContainText('剩余 :')
  await view.locator('[data-test="group-device"]').first().click()
  await page.screenshot({ path: 'test-results/yun-groups-manage.png' })
  await view.getByText('移动分组').click()

  const change = page.locator('[data-route="pages/yun/changeGroup/changeGroup"]')
  await expect(change.locator('.group-row__name')).toHaveText(['默认分组(2)', '搬砖组(1)'])
  // Confirming without a chosen group must only bring the prompt; the page stays open, so the
  // choice can still be made on it.
  await change.getByText('确定').click()
  await expect(page.getByText('请选择分组')).toBeVisible()
  await change.locator('.group-box').nth(1).click()
  await change.getByText('确定').click()
  await expect(page.getByText('分组更换成功')).toBeVisible()
  await expect(rowNames(page)).toHaveText(['默认分组(1)', '搬砖组(2)'])
  // One device was picked, yet the request names two: it carries the full membership of the target
  // group after the move, the moved VM0A1B2C3D first and then VM4E5F6G7H, which was already there.
  // Sending just the moved device would not match.
  expect(await sentTo(page, 'yun/saveUserGroup')).toEqual([{ group_name: '搬砖组', group_id: '12', instance_id: 'VM0A1B2C3D,VM4E5F6G7H' }])
})

test('the group detail page adds devices to the group', async ({ page }) => {
  await openApp(page, `/#/pages/yun/groupManage/groupDetail/groupDetail?title=${encodeURIComponent('搬砖组')}&groupId=12`, signedIn())
  const detail = page.locator('[data-route="pages/yun/groupManage/groupDetail/groupDetail"]')
  await expect(detail.locator('[data-test="detail-device"]')).toHaveCount(1)
  await detail.locator('.group-detail__add').click()
  const add = page.locator('[data-route="pages/yun/groupManage/addDevice/addDevice"]')
  // The group holds one device at this point, but the page offers all four, so devices outside the
  // group's own list can be picked.
  await expect(add.locator('[data-test="pick-device"]')).toHaveCount(4)
  await add.locator('[data-test="pick-device"]').first().click()
  await expect(add.getByText('(已选1台)')).toBeVisible()
  await page.screenshot({ path: 'test-results/yun-groups-add.png' })
  await add.getByText('确定').click()
  await expect(page.getByText('设备添加成功')).toBeVisible()
  // Reached without reopening the page: the detail page underneath has to show the added device
  // once it is back on top.
  await expect(detail.locator('[data-test="detail-device"]')).toHaveCount(2)
})

/**
 * Source text that is evaluated in the page, so it cannot use anything from this module. The sync
 * reports success at once, and the connect method does nothing, so that the test can inspect the
 * recorded call without a device screen opening.
 */
const RECORDING_CLOUD_PLUGIN = `({
  CloudPhoneSDKModule: {
    setConnectProtocolMode(mode) {},
    launchConnectPage(request, callback) {},
    syncClientUserInfo(appKey, appSecret, desKey, code, done) { done({ status: 'success' }) },
  },
})`

type RecordedCall = { plugin: string; method: string; args: unknown[] }

test('group control: a master and two controlled devices are stored and the master is connected in place of the page', async ({ page }) => {
  const profile = signedIn()
  // The storage is spread again inside the override; a plain storage key would replace the sign-in
  // data instead of adding to it.
  await openApp(page, '/#/pages/yun/yun', { ...profile, storage: { ...profile.storage, yun_Agreement: true }, pluginsSource: RECORDING_CLOUD_PLUGIN })
  const tab = page.locator('[data-route="pages/yun/yun"]')
  await expect(tab.locator('[data-test="device-card"]')).toHaveCount(4)
  await page.getByRole('button', { name: '关闭' }).last().click()

  // This time all but the lent device run on supplier 1.
  const devices = [
    { id: 58001, instanceCode: 'VM0A1B2C3D', userInstanceName: '挂机一号', gradeName: 'VIP', status: 2, normal_status: 1, supplier_id: 1, expireTime: '2030-06-30 23:59:59' },
    { id: 58002, instanceCode: 'VM4E5F6G7H', userInstanceName: '搬砖小号', gradeName: 'GVIP', status: 2, normal_status: 1, supplier_id: 1, expireTime: '2029-12-31 12:00:00' },
    { id: 58003, instanceCode: 'VM8J9K0L1M', userInstanceName: '好友借用', gradeName: 'KVIP', status: 2, normal_status: 1, authorize_status: 2, supplier_id: 2, expireTime: '2030-01-15 08:30:00' },
    { id: 58004, instanceCode: 'VM2N3P4Q5R', userInstanceName: '备用机', gradeName: 'GVIP', status: 2, normal_status: 1, supplier_id: 1, expireTime: '2030-03-01 10:00:00' },
  ]
  // Queued before the switch is tapped, since the control page asks for its device list when it
  // opens.
  await page.request.post('/__fixture/next', { data: { path: '/api/yun/customerInstanceData', code: 200, msg: '', data: devices } })
  await tab.getByRole('switch').click()

  const control = page.locator('[data-route="pages/yun/groupControl/main"]')
  const cardOf = (name: string) => control.locator('[data-test="control-card"]', { hasText: name })
  await expect(control.locator('[data-test="control-group"]')).toHaveText('所有设备(4)')
  await cardOf('挂机一号').click()
  await expect(cardOf('挂机一号').getByText('主')).toBeVisible()
  await control.getByText('下一步').click()
  // The master is no longer offered as a controlled device, so 4 devices become 3.
  await expect(control.locator('[data-test="control-group"]')).toHaveText('所有设备(3)')
  // The borrowed device is lent and also runs on another supplier than the master; it stays in the
  // list, marked as not supported.
  await expect(cardOf('好友借用')).toContainText('暂不支持')
  await cardOf('搬砖小号').click()
  await cardOf('备用机').click()
  await page.screenshot({ path: 'test-results/yun-group-control.png' })
  await control.getByText('开始群控').click()

  // "replace": the connect screen takes the control page's place, so the tab is on top again.
  await expect(control).toHaveCount(0)
  await expect(tab).toBeVisible()
  // A missing key is parsed from the text "null", so it turns up as null in the comparison below
  // instead of failing inside the page.
  const stored = await page.evaluate(() => ({
    record: JSON.parse(localStorage.getItem('cloud_group_control_devices_10001') ?? 'null'),
    flag: JSON.parse(localStorage.getItem('cloud_qun_control_10001') ?? 'null'),
  }))
  // The record keeps the controlled codes as one comma-separated string, in the order they were
  // tapped; the connect request below carries the same codes as an array.
  expect(stored).toEqual({ record: { masterCode: 'VM0A1B2C3D', controlledCodes: 'VM4E5F6G7H,VM2N3P4Q5R' }, flag: true })
  const connects = ((await page.evaluate(() => (window as any).__TOVOLI__.calls)) as RecordedCall[]).filter(
    (call) => call.plugin === 'CloudPhoneSDKModule' && call.method === 'launchConnectPage',
  )
  expect(connects).toHaveLength(1)
  // The first argument is a JSON string. Further fields in it are ignored, but the array of codes
  // must match in length and order.
  expect(JSON.parse(String(connects[0].args[0]))).toMatchObject({
    instanceSupplierId: 1,
    instanceCode: 'VM0A1B2C3D',
    controlledCodes: ['VM4E5F6G7H', 'VM2N3P4Q5R'],
  })
  await expect(tab.locator('[data-test="device-card"]', { hasText: '挂机一号' })).toContainText('主')
})

test('lending: set the security password, lend a device, and extend the lending in 授权管理', async ({ page }) => {
  const query = `name=${encodeURIComponent('挂机一号')}&instanceCode=VM0A1B2C3D&grade=VIP&authorizeStatus=0`
  await openApp(page, `/#/pages/yun/device/authorize?${query}`, signedIn())
  const lending = page.locator('[data-route="pages/yun/device/authorize"]')
  await expect(lending.locator('.lend-form__device-name')).toHaveText('挂机一号')
  await lending.getByText('前往设置安全密码').click()

  const security = page.locator('[data-route="pages/yun/device/security-password"]')
  await expect(security.getByText('获取验证码，发送短信至您的手机 138****8000')).toBeVisible()
  await security.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible()
  await expect(security.getByText('60秒后重试')).toBeVisible()
  await security.locator('[data-test="security-code"]').fill('123456')
  await security.locator('[data-test="security-password"]').fill('aB3dE6')
  await security.locator('[data-test="security-confirmPassword"]').fill('aB3dE6')
  await security.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('安全密码设置成功')).toBeVisible()

  // Setting the password has led back to the lending form, which now has one cell for each of the
  // six characters.
  await expect(lending.locator('[data-test="security-cell"]')).toHaveCount(6)
  await lending.locator('[data-test="lend-account"]').fill(' 10002 ')
  await lending.locator('[data-test="lend-agree"]').click()
  await lending.locator('[data-test="security-cell"]').first().click()
  // The keys go to whatever has the focus, which is why the first cell is clicked before. The dot
  // in the last cell proves that all six characters arrived.
  await page.keyboard.type('aB3dE6')
  await expect(lending.locator('[data-test="security-cell"]').last()).toHaveText('●')
  await page.screenshot({ path: 'test-results/yun-lending-form.png' })
  await lending.getByText('确认授权').click()
  await expect(page.getByText('授权成功')).toBeVisible()
  // The account number was typed with blanks around it and is sent without them. The time is the
  // form's preset of one hour, sent as text.
  expect(await sentTo(page, 'yun/deviceAuth')).toEqual([{ authorize_customer_id: '10002', instance_code: 'VM0A1B2C3D', authorize_time: '1', password: 'aB3dE6' }])

  await expect(lending.locator('.lend-page__tab--on')).toHaveText('授权管理')
  const card = lending.locator('[data-test="lend-record"]')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('挂机一号(VM0A1B2C3D)')
  const left = card.locator('.lend-card__left')
  // The one hour is already running down, so the card shows 59 minutes; the seconds depend on how
  // fast the test runs and are left open.
  await expect(left).toHaveText(/^0小时59分\d+秒$/)
  const before = await left.textContent()
  // The text has to change without any action, which shows that the card counts down by itself.
  await expect(left).not.toHaveText(before!)
  await card.click()
  await lending.getByText('授权加时').click()
  const dialog = page.locator('.lend-dialog')
  await expect(dialog.getByText('增加授权时长', { exact: true })).toBeVisible()
  await dialog.locator('[data-test="hours-plus"]').click()
  // One tap on plus takes the hours from 1 to 2.
  await expect(dialog.locator('[data-test="hours-field"]')).toHaveValue('2')
  await page.screenshot({ path: 'test-results/yun-lending-extend.png' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('授权续时成功')).toBeVisible()
  // The two hours are added to what was left: 0 hours 59 minutes become 2 hours 59 minutes. If the
  // new time replaced the old one, the card would show 1 hour 59.
  await expect(left).toHaveText(/^2小时59分\d+秒$/)
})
