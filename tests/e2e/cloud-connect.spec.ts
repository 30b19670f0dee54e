import { expect, openApp, test } from './fixtures'
import { TEST_USER_ID, TEST_USER_TOKEN } from '../../mock/state'

type RecordedCall = { plugin: string; method: string; args: unknown[] }

const syncCalls = (calls: RecordedCall[]) =>
  calls.filter((call) => call.plugin === 'CloudPhoneSDKModule' && call.method === 'syncClientUserInfo')

test('a signed-in start hands the cloud credentials to the cloud-phone plugin and retries a failed sync', async ({ page }) => {
  await page.request.post('/__fixture/reset')
  await page.clock.install()
  await openApp(page, '/', {
    platform: 'android',
    storage: { token: TEST_USER_TOKEN },
    // Reports two failures, then success.
    pluginsSource: `(() => {
      const answers = ['fail', 'fail', 'success']
      return {
        CloudPhoneSDKModule: {
          syncClientUserInfo(appKey, appSecret, desKey, code, done) {
            done({ status: answers.shift() || 'success' })
          },
        },
      }
    })()`,
  })
  const calls = () => page.evaluate(() => (window as any).__TOVOLI__.calls as RecordedCall[])
  await expect.poll(async () => syncCalls(await calls()).length, { timeout: 10_000 }).toBe(3)
  expect(syncCalls(await calls()).map((call) => call.args)).toEqual(
    Array(3).fill(['fixture-app-key', 'fixture-app-secret', 'fixture-des-key', `yun-${TEST_USER_ID}`]),
  )
  // The retries stop at the first success: from then on each later load of the user syncs once.
  // Move the page's clock past the moment a fourth attempt would start (2 s after the third).
  await page.clock.runFor(2500)
  const log = await (await page.request.get('/__fixture/log')).json()
  const userLoads = (log.data as Array<{ route: string }>).filter((entry) => entry.route === 'user/userInfo').length
  expect(userLoads).toBeGreaterThan(0)
  expect(syncCalls(await calls())).toHaveLength(2 + userLoads)
})
