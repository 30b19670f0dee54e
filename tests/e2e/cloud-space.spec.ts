/*
 * Takes a signed-in Android user from the cloud-phone tab through three flows: installing a stored
 * file on one device, uninstalling an app from several, and installing through the device chooser
 * followed by deleting files. Requests are read back from the fixture server's log, native calls
 * from the record kept in the page. The two install tests replace the page's clock before the app
 * opens and pause it just before the install starts, so that status polling advances only by the
 * steps the test gives it.
 */
import type { Page } from '@playwright/test'
import { animationsDone, expect, openApp, pageSettled, test } from './fixtures'
import { TEST_USER_TOKEN } from '../../mock/state'
import { TEST_USER } from './profiles'

const USER = { ...TEST_USER, age_status: 1 }

/** Signed in as the fixture's test user on Android with the cloud agreement accepted; the ads of the day were just shown. */
function signedIn() {
  // Built on each call so that the ad timestamps are taken when the app is about to open. The
  // plugin is source text because it runs in the page; its sync reports success at once, while
  // launchConnectPage does nothing and leaves its callback uncalled.
  return {
    platform: 'android' as const,
    storage: {
      token: TEST_USER_TOKEN,
      'app-state': { user: { info: USER } },
      'popup-ad:yun:open-timestamp': Date.now(),
      'popup-ad:index:open-timestamp': Date.now(),
      yun_Agreement: true,
    },
    pluginsSource: `({
      CloudPhoneSDKModule: {
        setConnectProtocolMode(mode) {},
        launchConnectPage(request, callback) {},
        launchUploadPage() {},
        launchFileTransferPage() {},
        syncClientUserInfo(appKey, appSecret, desKey, code, done) { done({ status: 'success' }) },
      },
    })`,
  }
}

const view = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const yunTab = (page: Page) => view(page, 'pages/yun/yun')
const space = (page: Page) => view(page, 'pages/yun/cloudSpace/index')

interface LogEntry {
  route: string
  params: Record<string, unknown>
}

/**
 * Keeps the order of the log, so at(-1) on the result is the latest request to that route.
 */
async function sentTo(page: Page, route: string): Promise<Array<Record<string, unknown>>> {
  const log = (await (await page.request.get('/__fixture/log')).json()).data as LogEntry[]
  return log.filter((entry) => entry.route === route).map((entry) => entry.params)
}

type RecordedCall = { plugin: string; method: string; args: unknown[] }
const pluginCalls = async (page: Page, method: string) =>
  ((await page.evaluate(() => (window as any).__TOVOLI__.calls)) as RecordedCall[]).filter((call) => call.plugin === 'CloudPhoneSDKModule' && call.method === method)

/** Opens the cloud-phone tab and closes the free-device offer. */
async function openYunTab(page: Page): Promise<void> {
  await openApp(page, '/#/pages/yun/yun', signedIn())
  await expect(yunTab(page).locator('[data-test="device-card"]')).toHaveCount(4)
  await expect(page.getByText('恭喜！送您一台云手机')).toBeVisible()
  // The page can hold several close buttons; the offer's is taken to be the last in document
  // order. Left open, the offer would stand in the way of the steps that follow.
  await page.getByRole('button', { name: '关闭' }).last().click()
  await expect(page.getByText('恭喜！送您一台云手机')).toBeHidden()
}

async function openMenuEntry(page: Page, name: string): Promise<void> {
  await yunTab(page).getByRole('button', { name: '更多' }).click()
  await yunTab(page).getByRole('menuitem', { name }).click()
}

/**
 * Moves the page's clock on by whole polling steps, letting the answers land in between (and
 * first: the answer that starts the polling may still be on its way on a busy machine).
 */
async function pollSteps(page: Page, steps: number): Promise<void> {
  await pageSettled(page)
  for (let i = 0; i < steps; i++) {
    await page.clock.runFor(3_000)
    await pageSettled(page)
  }
}

test.beforeEach(async ({ request }) => {
  // The tests compare whole request lists and exact counts, so requests left from an earlier test
  // would break them.
  await request.post('/__fixture/reset')
})

test('a file of the cloud space is installed on the device of the single-device page: 安装中, then 打开', async ({ page }) => {
  // Has to come before the app opens, so that the timers the app sets are already under the test's
  // control.
  await page.clock.install()
  await openYunTab(page)
  await yunTab(page).getByRole('button', { name: '挂机一号' }).click()
  const device = view(page, 'pages/yun/device/onedevice')
  await expect(device.locator('[data-test="centred-slide"]')).toContainText('挂机一号')
  await device.getByRole('button', { name: '文件上传' }).click()

  const cloud = space(page)
  await expect(cloud.locator('[data-test="space-total"]')).toHaveText('总容量 20 GB')
  await expect(cloud.locator('[data-test="space-used"]')).toHaveText('已使用 2.88 GB')
  await expect(cloud.locator('[data-test="space-file"]')).toHaveCount(5)
  const row = cloud.locator('[data-test="space-file"]', { hasText: '剑影江湖.apk' })
  await expect(row).toContainText('com.tovoli.jianying')
  await expect(row).toContainText('1740.8MB | v2.3.1')
  await page.screenshot({ path: 'test-results/cloud-space.png' })

  // The page's clock has run along with real time since it was installed, and pauseAt can only
  // move it forward; the extra 500 ms keeps the target ahead. From here no poll fires until
  // pollSteps moves the clock.
  await page.clock.pauseAt(Date.now() + 500)
  await row.getByRole('button', { name: '安装' }).click()
  await expect(row.getByRole('button', { name: '安装中' })).toBeVisible()
  expect(await sentTo(page, 'yun/instanceUpload')).toEqual([
    {
      file_url: '/static/fixture/space/jianying-2.3.1.apk',
      file_md5: '6f1ed002ab5595859014ebf0951522d9',
      file_name: '剑影江湖.apk',
      instance_code: 'VM0A1B2C3D',
      file_package: 'com.tovoli.jianying',
      file_type: '1',
    },
  ])
  await page.screenshot({ path: 'test-results/cloud-space-installing.png' })
  // Two steps of 3 s bring two status requests and the button still says 安装中; the third brings the
  // finished state, so polled is 3. Three more steps, another 9 s, must leave it at 3, which
  // proves that polling has stopped.
  await pollSteps(page, 2)
  await expect(row.getByRole('button', { name: '安装中' })).toBeVisible()
  await pollSteps(page, 1)
  await expect(row.getByRole('button', { name: '打开' })).toBeVisible()
  const polled = (await sentTo(page, 'yun/getInstanceTaskStatus')).length
  expect(polled).toBe(3)
  await pollSteps(page, 3)
  expect((await sentTo(page, 'yun/getInstanceTaskStatus')).length).toBe(polled)
  await page.screenshot({ path: 'test-results/cloud-space-installed.png' })

  // Counted as a difference, because the device page visited earlier may have launched connections
  // of its own.
  const before = (await pluginCalls(page, 'launchConnectPage')).length
  await row.getByRole('button', { name: '打开' }).click()
  await expect.poll(async () => (await pluginCalls(page, 'launchConnectPage')).length).toBe(before + 1)
})

test('a batch uninstall goes to the chosen devices, and the device step comes back with nothing chosen', async ({ page }) => {
  await openYunTab(page)
  await openMenuEntry(page, '批量卸载应用')
  const step = view(page, 'pages/yun/device/batchApp')
  await expect(step.locator('.nav-t__title')).toHaveText('批量卸载应用')
  await expect(step.locator('[data-test="batch-device"]')).toHaveCount(4)
  await step.locator('[data-test="batch-device"]', { hasText: '备用机' }).click()
  await step.locator('[data-test="batch-device"]', { hasText: '挂机一号' }).click()
  await page.screenshot({ path: 'test-results/cloud-space-batch-devices.png' })
  await step.getByRole('button', { name: '下一步' }).click()

  const apps = view(page, 'pages/yun/device/batchAppSelect')
  await expect(apps.getByText('请确保所选云手机内全部已安装该应用，否则将无效')).toBeVisible()
  await expect(apps.locator('[data-test="app-row"]')).toHaveCount(5)
  // Two devices are chosen, 备用机 first and then 挂机一号 (VM0A1B2C3D), yet the app list is requested
  // for the first one alone. The uninstall further down sends both codes in one request, joined by
  // a comma in the order they were tapped.
  expect((await sentTo(page, 'yun/appList')).at(-1)).toEqual({ instance_code: 'VM2N3P4Q5R', order_by: 'ASC' })
  await apps.locator('[data-test="app-row"]', { hasText: '微信' }).click()
  await apps.getByRole('button', { name: '卸载' }).click()
  await expect(page.getByText('若未正常卸载，请自行进入设备进行操作。')).toBeVisible()
  await page.screenshot({ path: 'test-results/cloud-space-batch-result.png' })
  expect(await sentTo(page, 'yun/operateApp')).toEqual([{ operate_type: 'unInstall', package_name: 'com.tencent.mm', instance_code: 'VM2N3P4Q5R,VM0A1B2C3D' }])

  await page.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/pages\/yun\/device\/batchApp\?action=uninstall/)
  await expect(step.locator('[data-test="batch-device"][aria-checked="true"]')).toHaveCount(0)
  // The state is exposed through ARIA, so the attribute is what gets checked.
  await expect(step.getByRole('button', { name: '下一步' })).toHaveAttribute('aria-disabled', 'true')
})

test('from the tab a file is installed on every running device through the chooser, then two files are deleted', async ({ page }) => {
  await page.clock.install()
  await openYunTab(page)
  await openMenuEntry(page, '文件上传')
  const cloud = space(page)
  await expect(cloud.locator('[data-test="space-file"]')).toHaveCount(5)
  // Coming from the tab, no device has been picked yet, so 安装 leads to the chooser; from a
  // device's page the same button installs straight away.
  await cloud.locator('[data-test="space-file"]', { hasText: '星海征途.apk' }).getByRole('button', { name: '安装' }).click()

  const chooser = view(page, 'pages/yun/cloudSpace/device')
  await expect(chooser.locator('[data-test="space-device"]')).toHaveCount(4)
  await expect(chooser.locator('[data-test="space-device"]', { hasText: '搬砖小号' })).toContainText('休眠中')
  await page.clock.pauseAt(Date.now() + 500)
  await chooser.locator('[data-test="devices-all"]').click()
  // Selecting all ticks two of the four devices, and the request below carries just those two
  // codes.
  await expect(chooser.locator('[data-test="space-device"] [aria-checked="true"]')).toHaveCount(2)
  await chooser.getByRole('button', { name: '安装' }).click()
  await expect(chooser.getByRole('button', { name: '安装中' })).toBeVisible()
  expect((await sentTo(page, 'yun/instanceUpload')).map((params) => params.instance_code)).toEqual(['VM8J9K0L1M,VM0A1B2C3D'])
  await pollSteps(page, 3)
  await expect(chooser.locator('[data-test="install-state"]')).toHaveText(['安装成功', '安装成功'])
  // Without exact, 安装 would also match 安装中, and the check would pass while the install is still
  // running.
  await expect(chooser.getByRole('button', { name: '安装', exact: true })).toBeVisible()
  await page.screenshot({ path: 'test-results/cloud-space-chooser.png' })
  // The clock has stood still since the pause; the deletion part needs the page's timers to run by
  // themselves again.
  await page.clock.resume()

  await chooser.getByRole('button', { name: '返回' }).click()
  // After this switch a click on a file selects it. The selection has to survive a change of tab:
  // one file is picked under 应用 and one under 图片, the dialog counts 2, and a single request
  // carries both ids. Five files less two leaves the three expected at the end.
  await cloud.locator('[data-test="space-mode"]').click()
  await cloud.getByRole('tab', { name: '应用' }).click()
  await cloud.locator('[data-test="space-file"]', { hasText: '田园小镇.apk' }).click()
  await cloud.getByRole('tab', { name: '图片' }).click()
  await cloud.locator('[data-test="space-file"]', { hasText: '活动截图.png' }).click()
  await cloud.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确认将这2个文件删除？')).toBeVisible()
  await animationsDone(page)
  await page.screenshot({ path: 'test-results/cloud-space-delete.png' })
  await page.getByRole('button', { name: '确定', exact: true }).last().click()
  await expect(page.getByText('删除成功')).toBeVisible()
  expect(await sentTo(page, 'yun/delUpload')).toEqual([{ ids: '9103,9105' }])
  await cloud.getByRole('tab', { name: '全部' }).click()
  await expect(cloud.locator('[data-test="space-file"]')).toHaveCount(3)
})
