/*
 * Drives the cloud-phone pages in a browser against a fixture server and checks both what is drawn
 * and which requests went out. Each test starts from a server reset and opens a route with seeded
 * storage; the results are then read from the page and from the server's request log. The refresh
 * tests put the page on a controlled clock, move it in 5 s steps and compare the number of list
 * requests before and after each step. The clock has to be installed before the page opens, and
 * paused before steps are counted.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, pageSettled, test } from './fixtures'
import { TEST_USER_TOKEN } from '../../mock/state'
import { TEST_USER } from './profiles'

const USER = { ...TEST_USER, age_status: 1 }

/** Signed in as the fixture's test user on Android; the ads of the day were just shown. */
function signedIn(storage: Record<string, unknown> = {}) {
  // The caller's entries are spread last, so they win over the defaults. The merge is shallow:
  // passing `app-state` replaces the whole entry, signed-in user included.
  return {
    platform: 'android' as const,
    storage: {
      token: TEST_USER_TOKEN,
      'app-state': { user: { info: USER } },
      'popup-ad:yun:open-timestamp': Date.now(),
      'popup-ad:index:open-timestamp': Date.now(),
      ...storage,
    },
  }
}

const changePage = (page: Page) => page.locator('[data-route="pages/yun/device/change-device"]')

test.beforeEach(async ({ request }) => {
  // The request log and the queued answers are kept on the server, outside any page, so a fresh
  // page alone would not give a test a clean start.
  await request.post('/__fixture/reset')
})

test('the change page moves a device to the chosen machine room', async ({ page }) => {
  // Installed before the page opens, so that the timers the page's scripts set are already under
  // the test's control.
  await page.clock.install()
  // The page takes the device's details from this query, including the room it first shows. The
  // Chinese values are encoded to survive the URL.
  const query = `id=58001&instanceCode=VM0A1B2C3D&name=${encodeURIComponent('挂机一号')}&grade=VIP&machine_room_name=${encodeURIComponent('华东一区')}`
  await openApp(page, `/#/pages/yun/device/change-device?${query}`, signedIn())
  const view = changePage(page)
  await expect(view.getByText('设备编号：58001')).toBeVisible()
  await expect(view.locator('.change-device__room-value')).toHaveText('华东一区')
  await view.getByText('更换机房').click()
  await page.locator('.room-sheet__row', { hasText: '华北三区' }).click()
  await page.locator('.room-sheet__confirm').click()
  await expect(view.locator('.change-device__room-value')).toHaveText('华北三区')
  await page.screenshot({ path: 'test-results/yun-change-device.png' })
  // The done toast lasts a moment of the page's clock, which this test moves by hand: note its
  // coming as the page draws it, so that no step of the clock can pass it unseen.
  await page.evaluate(() => {
    const w = window as any
    w.__changeDoneShown = false
    // Set up before the click that starts the change. The flag is only ever set to true
    // afterwards, so a toast that comes and goes within one clock step still leaves its mark.
    // `characterData` also catches text changed in place, without a node being added.
    new MutationObserver(() => {
      if (document.body.textContent?.includes('更换成功')) w.__changeDoneShown = true
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  await view.getByText('立即更换').click()
  await expect(page.getByText('更换中')).toBeVisible()
  // Success must not be reported while the change is still in progress.
  expect(await page.evaluate(() => (window as any).__changeDoneShown)).toBe(false)
  // The 5 s settle wait starts once the server has accepted the change, which a busy machine may
  // answer after this point: move the page's clock on until the change is reported done.
  await expect
    .poll(
      async () => {
        // Each try moves the page on by one second, so a 5 s wait takes about five tries. The 15 s
        // limit is real time, not the page's.
        await page.clock.runFor(1000)
        return page.evaluate(() => (window as any).__changeDoneShown)
      },
      { timeout: 15_000 },
    )
    .toBe(true)
  const log = (await (await page.request.get('/__fixture/log')).json()).data as Array<{ route: string; params: Record<string, unknown> }>
  // Comparing the whole filtered list also fails on a duplicate request, not just on wrong
  // parameters.
  expect(log.filter((entry) => entry.route === 'yun/customerChangeBind').map((entry) => entry.params)).toEqual([
    { type: '1', instance_code: 'VM0A1B2C3D', room_id: '3' },
  ])
})

const yunTab = (page: Page) => page.locator('[data-route="pages/yun/yun"]')

/** Opens the cloud-phone tab with the agreement accepted and closes the free-device offer. */
async function openYunTab(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, '/#/pages/yun/yun', signedIn({ yun_Agreement: true, ...storage }))
  // The count in the selector shows that the device list has arrived. The offer is then closed and
  // awaited as hidden, so that it cannot cover what the test clicks next.
  await expect(yunTab(page).locator('[data-test="group-selector"]')).toHaveText('所有设备(4)')
  await expect(page.getByText('恭喜！送您一台云手机')).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).last().click()
  await expect(page.getByText('恭喜！送您一台云手机')).toBeHidden()
}

test('the cloud-phone tab shows the devices of two groups with their screenshots', async ({ page }) => {
  await openYunTab(page)
  const tab = yunTab(page)
  await expect(tab.locator('[data-test="device-card"]')).toHaveCount(4)
  await expect(tab.locator('[data-test="device-shot"]')).toHaveCount(2)
  await expect(tab.getByText('设备已休眠')).toBeVisible()
  await expect(tab.getByText('设备异常')).toBeVisible()
  // a state picture keeps to its card's size: 96 rpx on a grid tile, 180 rpx on the large card
  const sleepPicture = tab.locator('[data-test="device-card"]', { hasText: '设备已休眠' }).locator('.device-card__state-picture')
  // The page is drawn at half a pixel per rpx: 96 rpx gives 48 px. Precision 0 allows a difference
  // of less than half a pixel.
  expect((await sleepPicture.boundingBox())?.width).toBeCloseTo(48, 0)
  await page.screenshot({ path: 'test-results/yun-tab.png' })
  await tab.locator('[data-test="group-selector"]').click()
  await tab.getByRole('option', { name: '默认分组(2)' }).click()
  await expect(tab.locator('[data-test="device-card"]')).toHaveCount(2)
  await expect(tab.locator('[data-test="device-shot"]')).toHaveCount(1)
  await tab.locator('[data-test="group-selector"]').click()
  await tab.getByRole('option', { name: '搬砖组(1)' }).click()
  await expect(tab.locator('[data-test="device-card"]')).toHaveCount(1)
  await expect(tab.getByText('搬砖小号')).toBeVisible()
  // the display mode: one large card at a time
  await tab.getByRole('button', { name: '更多' }).click()
  await tab.getByRole('menuitem', { name: '显示模式' }).click()
  await page.getByRole('radio', { name: '单卡片' }).click()
  await expect(tab.locator('.device-card--large')).toHaveCount(1)
  await expect(tab.locator('[data-test="device-counter"]')).toHaveText('1/1')
  await expect(tab.locator('.device-card--large', { hasText: '设备已休眠' })).toBeVisible()
  // The locator is looked up anew on each use, so it now finds the picture on the large card: 180
  // rpx gives 90 px.
  expect((await sleepPicture.boundingBox())?.width).toBeCloseTo(90, 0)
  await page.screenshot({ path: 'test-results/yun-tab-single.png' })
})

/**
 * Returns running totals from the server's log, so callers compare two readings to learn what a
 * stretch of time added.
 */
async function loadCounts(page: Page): Promise<{ lists: number; shots: number }> {
  const log = (await (await page.request.get('/__fixture/log')).json()).data as Array<{ route: string }>
  return {
    lists: log.filter((entry) => entry.route === 'yun/customerInstanceData').length,
    shots: log.filter((entry) => entry.route === 'yun/getScreenshot').length,
  }
}

/** Moves the page's clock on by `ms` and waits until every load it started has finished. */
async function step(page: Page, ms: number): Promise<number> {
  // Timers fire on the page's clock, but answers arrive in real time. A list load counts as
  // finished once its screenshot request is logged too: with 3 lists and 2 screenshots the poll
  // goes on waiting.
  await page.clock.runFor(ms)
  await expect.poll(async () => {
    const { lists, shots } = await loadCounts(page)
    return lists === shots
  }).toBe(true)
  await pageSettled(page)
  return (await loadCounts(page)).lists
}

/** The 5 s steps at which a new list load went out, over `steps` steps. */
async function loadSteps(page: Page, steps: number): Promise<number[]> {
  const at: number[] = []
  let before = (await loadCounts(page)).lists
  for (let i = 1; i <= steps; i++) {
    const now = await step(page, 5_000)
    // Steps are numbered from 1, and a step with two loads is entered twice. Totals of 3, 3, 4, 4,
    // 5 give [2, 4].
    for (let n = before; n < now; n++) at.push(i)
    before = now
  }
  return at
}

test('the tab refreshes every 10 s, every 5 s while a device resets, and not once it is left', async ({ page }) => {
  await page.clock.install()
  await openYunTab(page)
  // From here the page's time moves only when the test moves it.
  await page.clock.pauseAt(Date.now() + 12_000)
  // Lets loads set off by the jump to the paused time finish, so they are not counted in the first
  // step.
  await step(page, 0)
  // Four steps are 20 s, which holds two loads at a 10 s pace. Depending on where the pause fell
  // they land on [1, 3] or [2, 4], hence the check on the distance and not on the step numbers.
  const steady = await loadSteps(page, 4)
  expect(steady).toHaveLength(2)
  expect(steady[1] - steady[0]).toBe(2)
  // The next two list answers report the first device resetting.
  for (let i = 0; i < 2; i++) {
    const queued = await page.request.post('/__fixture/next', {
      data: {
        path: '/api/yun/customerInstanceData',
        code: 200,
        msg: '',
        data: [{ id: 58001, instanceCode: 'VM0A1B2C3D', userInstanceName: '挂机一号', gradeName: 'VIP', status: 3, normal_status: 1, supplier_id: 1, expireTime: '2030-06-30 23:59:59' }],
      },
    })
    expect(queued.ok()).toBe(true)
  }
  // A run of [2, 3, 4, 6] gives the distances 1, 1, 2: each of the two resetting answers brings
  // the next load after 5 s, and the ordinary answer after them brings back 10 s.
  const fast = await loadSteps(page, 6)
  // the first resetting answer, then 5 s, 5 s, then 10 s again
  expect(fast.slice(1, 4).map((at, i) => at - fast[i])).toEqual([1, 1, 2])
  // The queued answers held a single device, so four cards show that the ordinary list is back.
  await expect(yunTab(page).locator('[data-test="device-card"]')).toHaveCount(4)
  // leaving the tab stops the chain
  await yunTab(page).locator('.view-tabbar__item[data-link="/pages/index/index"]').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  const left = (await loadCounts(page)).lists
  // Long enough for three refreshes at the 10 s pace, had the chain gone on.
  await page.clock.runFor(30_000)
  expect((await loadCounts(page)).lists).toBe(left)
})

const devicePage = (page: Page) => page.locator('[data-route="pages/yun/device/onedevice"]')

/**
 * Written as source text because functions cannot be passed to the browser as data.
 * `launchConnectPage` does nothing and never calls back; the test looks only at the recorded call.
 */
const RECORDING_CLOUD_PLUGIN = `({
  CloudPhoneSDKModule: {
    setConnectProtocolMode(mode) {},
    launchConnectPage(request, callback) {},
    syncClientUserInfo(appKey, appSecret, desKey, code, done) { done({ status: 'success' }) },
  },
})`

type RecordedCall = { plugin: string; method: string; args: unknown[] }

test('the single-device page restarts a device, polls every 5 s until it runs, and enters it on mobile data after one warning', async ({ page }) => {
  await page.clock.install()
  // The 4g network is what brings up the mobile-data warning later in this test.
  await openApp(page, '/#/pages/yun/yun', { ...signedIn({ yun_Agreement: true }), network: '4g', pluginsSource: RECORDING_CLOUD_PLUGIN })
  await expect(yunTab(page).locator('[data-test="device-card"]')).toHaveCount(4)
  await page.getByRole('button', { name: '关闭' }).last().click()
  await yunTab(page).getByRole('button', { name: '挂机一号' }).click()
  const view = devicePage(page)
  await expect(view.locator('[data-test="group-title"]')).toHaveText('全部设备(4)')
  await expect(view.locator('[data-test="centred-slide"]')).toContainText('挂机一号')
  await page.screenshot({ path: 'test-results/yun-onedevice.png' })

  // From here page time moves only through `runFor`, so the polls after the restart can be
  // assigned to exact 5 s steps.
  await page.clock.pauseAt(Date.now() + 500)
  await view.getByRole('button', { name: '重启设备' }).click()
  await page.getByRole('button', { name: '确定', exact: true }).last().click()
  await expect(page.getByText('重启成功')).toBeVisible()
  await expect(view.locator('[data-test="centred-slide"]')).toContainText('设备重启中')

  const polledAt: number[] = []
  let before = (await loadCounts(page)).lists
  for (let i = 1; i <= 6; i++) {
    await page.clock.runFor(5_000)
    await pageSettled(page)
    const now = (await loadCounts(page)).lists
    // A step is noted once however many loads it saw. Polls in steps [1, 2, 3, 5] give the
    // distances 1, 1, 2.
    if (now > before) polledAt.push(i)
    before = now
  }
  // restarting: every 5 s; once it runs again, every 10 s
  expect(polledAt.slice(1, 4).map((at, i) => at - polledAt[i])).toEqual([1, 1, 2])
  await expect(view.locator('[data-test="centred-slide"]')).not.toContainText('设备重启中')

  // Reads the recorded calls from the page afresh each time, leaving out calls to other plugin
  // methods.
  const connects = async () =>
    ((await page.evaluate(() => (window as any).__TOVOLI__.calls)) as RecordedCall[]).filter(
      (call) => call.plugin === 'CloudPhoneSDKModule' && call.method === 'launchConnectPage',
    )
  await view.getByRole('button', { name: '进入设备' }).click()
  await expect(page.getByText('正在使用移动网络，进入云手机将消耗流量')).toBeVisible()
  // The warning holds the launch back until the user chooses to go on.
  expect(await connects()).toHaveLength(0)
  await page.getByRole('button', { name: '继续使用' }).click()
  await expect.poll(async () => (await connects()).length).toBe(1)
  // The plugin receives its request as a JSON string; fields beyond these two are not compared.
  expect(JSON.parse(String((await connects())[0].args[0]))).toMatchObject({ instanceSupplierId: 1, instanceCode: 'VM0A1B2C3D' })
  // the same day: no second warning
  await page.clock.runFor(2_000)
  await view.getByRole('button', { name: '进入设备' }).click()
  // Waiting for the second launch first gives the hidden check below its meaning: the device was
  // entered without another confirmation.
  await expect.poll(async () => (await connects()).length).toBe(2)
  await expect(page.getByText('正在使用移动网络，进入云手机将消耗流量')).toBeHidden()
})

test('in a browser without the cloud-phone screen, 进入设备 says the device cannot be entered here', async ({ page }) => {
  await openApp(page, '/#/pages/yun/device/onedevice?instance_code=VM0A1B2C3D', signedIn({ yun_Agreement: true }))
  const view = devicePage(page)
  // Waits until the device named in the URL is the centred one, since the button acts on a loaded
  // device.
  await expect(view.locator('[data-test="centred-slide"]')).toContainText('挂机一号')
  await view.getByRole('button', { name: '进入设备' }).click()
  await expect(page.getByText('当前环境不支持进入云手机，请在App中使用')).toBeVisible()
  await page.screenshot({ path: 'test-results/yun-enter-in-browser.png' })
})
