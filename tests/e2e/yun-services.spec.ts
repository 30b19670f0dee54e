/*
 * Walks through the service pages around a cloud phone: cache cleaning, batch restart, buying,
 * renewing, code exchange, network check, settings, help and the web view. Each test opens its
 * page by link as a signed-in user, with the fixture server reset beforehand, and waits for
 * visible content before it acts. What the app sent is then read from the server's log, or from
 * the recorded plugin calls where a native plugin is involved. Plugins are passed as source text,
 * with just the methods the flow needs.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { TEST_USER_TOKEN } from '../../mock/state'
import { TEST_USER } from './profiles'

const USER = { ...TEST_USER, age_status: 1 }

/** Signed in as the fixture's test user; the ads of the day were just shown. */
function signedIn(platform: 'android' | 'ios' = 'android', storage: Record<string, unknown> = {}) {
  // The caller's storage is spread last, so a test can add keys such as micStatus or override one
  // of the defaults.
  return {
    platform,
    storage: {
      token: TEST_USER_TOKEN,
      'app-state': { user: { info: USER } },
      'popup-ad:yun:open-timestamp': Date.now(),
      'popup-ad:index:open-timestamp': Date.now(),
      ...storage,
    },
  }
}

const view = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

type LogEntry = { route: string; params: Record<string, unknown> }
/**
 * Gives the parameters of every logged request to the route, in log order, so comparing with a
 * one-element list also rules out a second request.
 */
async function sent(page: Page, route: string): Promise<Array<Record<string, unknown>>> {
  const log = (await (await page.request.get('/__fixture/log')).json()).data as LogEntry[]
  return log.filter((entry) => entry.route === route).map((entry) => entry.params)
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('cache cleaning chooses the running devices and clears them', async ({ page }) => {
  await openApp(page, '/#/pages/yun/device/deviceCache', signedIn())
  const cache = view(page, 'pages/yun/device/deviceCache')
  await expect(cache.getByText('挂机一号')).toBeVisible()
  // The list must hold exactly these two states. Devices that show one are left out when all are
  // chosen, which is why the next step counts 2.
  await expect(cache.locator('.cache-device__state')).toHaveText(['设备故障', '休眠中'])
  await cache.locator('[data-test="choose-all"]').click()
  await expect(cache.getByText('(已选2)台')).toBeVisible()
  await page.screenshot({ path: 'test-results/yun-device-cache.png' })
  await cache.getByText('清理', { exact: true }).click()
  await expect(page.getByText('清理完成')).toBeVisible()
  // Both devices go into a single request, their codes joined by a comma.
  expect(await sent(page, 'yun/clearCache')).toEqual([{ instance_code: 'VM0A1B2C3D,VM8J9K0L1M' }])
})

test('the batch page restarts the chosen devices of a grade after confirming', async ({ page }) => {
  await openApp(page, '/#/pages/yun/device/alldevice', signedIn())
  const batch = view(page, 'pages/yun/device/alldevice')
  await batch.locator('[data-grade="GVIP"]').click()
  await expect(batch.getByText('备用机')).toBeVisible()
  await batch.getByText('搬砖小号').click()
  await batch.getByText('备用机').click()
  // Nobody tapped the choose-all box: it has to turn on by itself once each device of the grade is
  // chosen one by one.
  await expect(batch.locator('[data-test="choose-all"]')).toHaveAttribute('aria-checked', 'true')
  await batch.getByText('重启', { exact: true }).click()
  await expect(page.getByText('确定要重启设备吗?重启设备可能要等待3分钟左右的时间。')).toBeVisible()
  await page.screenshot({ path: 'test-results/yun-batch.png' })
  // Other dialogs with the same button may be in the document but hidden. A tap needs exactly one
  // match, so the visible one is picked out.
  await page.locator('.remind-popupm__button--ok').filter({ visible: true }).click()
  await expect(page.getByText('重启成功')).toBeVisible()
  expect(await sent(page, 'yun/restartDevice')).toEqual([{ instance_code: 'VM4E5F6G7H,VM2N3P4Q5R' }])
})

test('buying a good of a grade leads to the order confirmation with its quantity', async ({ page }) => {
  await openApp(page, '/#/pages/yun/device/buy?type=0', signedIn())
  const buy = view(page, 'pages/yun/device/buy')
  await expect(buy.getByText('VIP云手机·周卡')).toBeVisible()
  // Before anything is tapped the button already has a price, that of the weekly card.
  await expect(buy.locator('.buy-bar__btn')).toContainText('¥9.90')
  await buy.getByText('VIP云手机·月卡').click()
  await expect(buy.getByText('剩余：5')).toBeVisible()
  await buy.locator('.van-stepper__plus').click()
  await buy.locator('.van-stepper__plus').click()
  // Two taps on plus take the quantity from 1 to 3, within the 5 in stock: 3 × 29.90 = 89.70.
  await expect(buy.locator('.buy-bar__btn')).toContainText('¥89.70')
  await expect(buy.getByText('已售馨')).toBeVisible()
  await page.screenshot({ path: 'test-results/yun-buy.png' })
  // The warnings are collected from before the tap, because one logged during the tap would
  // otherwise be missed.
  const warnings: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text())
  })
  await buy.locator('.buy-bar__btn').click()
  // The order confirmation opens with the good and quantity; while that page is not built the
  // app only reports the route it could not open.
  await expect
    .poll(() => /makeOrder\?goods_id=3102&num=3&from=yun/.test(page.url()) || warnings.some((text) => text.includes('/pages/shop/order/makeOrder')))
    .toBe(true)
})

test('renewing two devices places a renewal order and opens its payment', async ({ page }) => {
  // The link names one device, which the page must show as already chosen; the second is added by
  // hand.
  await openApp(page, '/#/pages/yun/device/chooseRenew?grade=GVIP&instance_code=VM2N3P4Q5R', signedIn())
  const chooser = view(page, 'pages/yun/device/chooseRenew')
  await expect(chooser.getByText('(已选1)台')).toBeVisible()
  await chooser.getByText('搬砖小号').click()
  await chooser.getByText('确定', { exact: true }).click()
  const renew = view(page, 'pages/yun/device/renew')
  await expect(renew.getByText('已选设备(2)')).toBeVisible()
  await expect(renew.getByText('备用机(ID:58004)')).toBeVisible()
  // The price covers both devices: 2 × 15.90 = 31.80.
  await expect(renew.locator('.buy-bar__btn')).toContainText('¥31.80')
  await page.screenshot({ path: 'test-results/yun-renew.png' })
  await renew.locator('.buy-bar__btn').click()
  await expect(page.locator('[data-route="pages/shop/pay/pay"]')).toBeVisible()
  // The num stays 1 although two devices are renewed, since the devices are counted by their
  // codes. The codes follow the order of choice, the one from the link first.
  expect(await sent(page, 'market/yunMakeOrder')).toEqual([
    { goods_id: '3201', num: '1', yun_type: '2', instance_code: 'VM2N3P4Q5R,VM4E5F6G7H' },
  ])
})

test('a CDK exchange brings a new device, which then takes the network check', async ({ page }) => {
  await openApp(page, '/#/pages/yun/yunUser', {
    ...signedIn(),
    pluginsSource: `({
      CloudPhoneSDKModule: {
        startNetworkCheck(code, onLine) {
          const lines = ['开始检测 ' + code, '延迟 18ms', '丢包率 0%', ' 检测完成 ']
          lines.forEach((line, i) => setTimeout(() => onLine(line), 150 * (i + 1)))
        },
        cancelNetworkCheck() {},
      },
    })`,
  })
  const centre = view(page, 'pages/yun/yunUser')
  await expect(centre.getByText('账号：云游玩家')).toBeVisible()
  await expect(centre.locator('.yun-user__entry-text')).toHaveText(['网络检测', '文件上传', '设备管理', '云手机设置', '卡慢设备优化', '常见问题', '设备授权'])
  await page.screenshot({ path: 'test-results/yun-user.png' })
  await centre.getByText('兑换云机').click()

  const exchange = view(page, 'pages/yun/device/exchange')
  await expect(exchange.getByText('星海远征')).toBeVisible()
  await exchange.getByText('星海远征').click()
  await exchange.getByPlaceholder('请输入/粘贴CDK兑换码').fill('TVL-NEW-7DAY')
  await page.screenshot({ path: 'test-results/yun-exchange.png' })
  await exchange.getByText('立即兑换').click()
  await expect(page.getByText('设备发放中~')).toBeVisible()
  const success = view(page, 'pages/yun/device/exchangeSus')
  await expect(success.getByText('前往首页体验畅玩云手机之旅')).toBeVisible()
  // Checked after the success page has appeared, when the request is certain to be in the log.
  expect(await sent(page, 'yun/useCdk')).toEqual([{ cdk: 'TVL-NEW-7DAY', type: '1', pool_id: '72' }])
  // The way home must lead back to the centre page, from which the network check starts.
  await success.getByText('返回首页').click()
  await expect(centre).toBeVisible()

  await centre.getByText('网络检测').click()
  const check = view(page, 'pages/yun/networkCheck/indexCheck')
  await expect(check.getByText('设备未检测')).toBeVisible()
  await check.getByText('请选择设备').click()
  const chooser = view(page, 'pages/yun/networkCheck/selectYunPhone')
  await chooser.getByText(/默认分组/).click()
  await chooser.getByText('挂机一号').click()
  // A device that does not support the check is refused with a message and the chooser stays open,
  // so another can be tapped.
  await expect(page.getByText('该设备暂不支持')).toBeVisible()
  // This device exists only because of the exchange above, so the network check cannot be split
  // off into a test of its own without repeating it.
  await chooser.getByText('兑换云手机').click()
  await chooser.getByText('确定', { exact: true }).click()
  await expect(check.getByText('兑换云手机')).toBeVisible()
  await check.getByText('开始检测').click()
  await expect(check.getByText('设备检测中...')).toBeVisible()
  await expect(check.locator('.index-check__status')).toHaveText('检测完成')
  // One line on the page for each line the plugin reported, none dropped or merged.
  await expect(check.locator('.index-check__line')).toHaveCount(4)
  await expect(check.getByText('重新检测')).toBeVisible()
  await page.screenshot({ path: 'test-results/yun-network-check.png' })
})

test('the settings store the microphone off and hand the chosen line to the plugin', async ({ page }) => {
  await openApp(page, '/#/pages/yun/setYunPhone/setYunPhone', {
    ...signedIn(),
    pluginsSource: `({ CloudPhoneSDKModule: { setConnectProtocolMode() {} } })`,
  })
  const settings = view(page, 'pages/yun/setYunPhone/setYunPhone')
  await expect(settings.getByText('云机键盘')).toBeVisible()
  await settings.locator('[data-row="micStatus"] .van-switch').click()
  await settings.locator('[data-row="lineStatus"] .van-switch').click()
  await settings.getByText('云手机预览图清晰度').click()
  await page.locator('.setting-sheet__option', { hasText: '高清' }).click()
  await expect(settings.locator('[data-row="ScreenshotClarity"]')).toContainText('高清')
  await page.screenshot({ path: 'test-results/yun-settings.png' })
  // The values come back as strings in the order of the keys listed here, which is also the order
  // of the expected list.
  const stored = await page.evaluate(() => ['micStatus', 'lineStatus', 'ScreenshotClarity'].map((key) => localStorage.getItem(key)))
  expect(stored).toEqual(['0', '1', '1'])
  const calls = await page.evaluate(() => (window as any).__TOVOLI__.calls as Array<{ method: string; args: unknown[] }>)
  // One call with one argument: switching the microphone or the picture quality must not call this
  // method, and the line switch must call it once.
  expect(calls.filter((call) => call.method === 'setConnectProtocolMode').map((call) => call.args)).toEqual([[1]])
})

test('with the microphone switched off in the settings, entering a device connects with micStatus 0', async ({ page }) => {
  // the settings page stores the switch as "micStatus" 0 (the settings test above); a later connect reads it
  await openApp(page, '/#/pages/yun/yun', {
    ...signedIn('android', { yun_Agreement: true, micStatus: 0 }),
    network: 'wifi',
    pluginsSource: `({ CloudPhoneSDKModule: { setConnectProtocolMode() {}, launchConnectPage() {}, syncClientUserInfo(a, b, c, d, done) { done({ status: 'success' }) } } })`,
  })
  const tab = view(page, 'pages/yun/yun')
  await expect(tab.locator('[data-test="device-card"]')).toHaveCount(4)
  await page.getByRole('button', { name: '关闭' }).last().click()
  await tab.getByRole('button', { name: '挂机一号' }).click()
  const device = view(page, 'pages/yun/device/onedevice')
  // The device page shows its devices as slides, so the test makes sure the tapped one is in the
  // middle before it presses 进入设备.
  await expect(device.locator('[data-test="centred-slide"]')).toContainText('挂机一号')
  await device.getByRole('button', { name: '进入设备' }).click()
  // Reads the calls afresh each time, so that it can be polled until the connect request has been
  // made.
  const connects = async () =>
    ((await page.evaluate(() => (window as any).__TOVOLI__.calls)) as Array<{ method: string; args: unknown[] }>).filter(
      (call) => call.method === 'launchConnectPage',
    )
  await expect.poll(async () => (await connects()).length).toBe(1)
  // The number 0 is compared strictly: a request with the text "0", or one that falls back to
  // another value because 0 counts as false, would not match.
  expect(JSON.parse(String((await connects())[0].args[0]))).toMatchObject({ instanceCode: 'VM0A1B2C3D', micStatus: 0 })
})

test('the help page shows the questions and opens an answer', async ({ page }) => {
  await openApp(page, '/#/pages/yun/device/usehelp', signedIn())
  const help = view(page, 'pages/yun/device/usehelp')
  await help.getByText('云手机是什么？').click()
  // The answer is longer than this, so part of its text is enough.
  await expect(help.getByText('关掉盒子后游戏也能继续挂机', { exact: false })).toBeVisible()
  await page.screenshot({ path: 'test-results/yun-help.png' })
  await help.getByText('专属客服').click()
  await expect(help.getByText('云手机专属客服')).toBeVisible()
})

test('the cloud-play page refuses an address outside the trusted hosts', async ({ page }) => {
  await openApp(page, '/#/pages/yun/yunUser', signedIn())
  await expect(view(page, 'pages/yun/yunUser')).toBeVisible()
  // Changing the hash moves within the running app without a reload, so the centre page is still
  // there to return to when the address is refused.
  await page.evaluate(() => {
    location.hash = `#/pages/yun/webView?url=${encodeURIComponent('https://evil.example.com/play')}&id=31`
  })
  await expect(page.locator('[data-route="pages/yun/webView"] iframe')).toHaveCount(0)
  // The centre page has to be showing again, not an empty web view.
  await expect(view(page, 'pages/yun/yunUser')).toBeVisible()
})
