import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { TEST_USER_TOKEN } from '../../mock/state'

const USER = { customer_id: 10001, nickname: '云游玩家', avatar: '/static/fixture/avatar-10001.png', age_status: 1 }

/** Signed in as the fixture's test user on Android; the ads of the day were just shown. */
function signedIn(storage: Record<string, unknown> = {}) {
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
  await request.post('/__fixture/reset')
})

test('the change page moves a device to the chosen machine room', async ({ page }) => {
  await page.clock.install()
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
  await view.getByText('立即更换').click()
  await expect(page.getByText('更换中')).toBeVisible()
  await page.clock.runFor(5000)
  await expect(page.getByText('更换成功')).toBeVisible()
  const log = (await (await page.request.get('/__fixture/log')).json()).data as Array<{ route: string; params: Record<string, unknown> }>
  expect(log.filter((entry) => entry.route === 'yun/customerChangeBind').map((entry) => entry.params)).toEqual([
    { type: '1', instance_code: 'VM0A1B2C3D', room_id: '3' },
  ])
})
