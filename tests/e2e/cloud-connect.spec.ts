import { expect, openApp, pageSettled, test } from './fixtures'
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
    // Reports two failures, then success. Beside the plugin's calls it notes, in the order the page
    // sees them, each answer of the user record and each sync with what it reported.
    pluginsSource: `(() => {
      const answers = ['fail', 'fail', 'success']
      const events = (window.__syncEvents = [])
      const realFetch = window.fetch.bind(window)
      window.fetch = (input, init) =>
        realFetch(input, init).then((response) => {
          if (String(input.url ?? input).includes('/user/userInfo')) events.push('user')
          return response
        })
      return {
        CloudPhoneSDKModule: {
          syncClientUserInfo(appKey, appSecret, desKey, code, done) {
            const status = answers.shift() || 'success'
            events.push('sync:' + status)
            done({ status })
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
  // The retries stop at the first success: from then on only a new load of the user syncs again,
  // once per load. (A load that comes while a retry waits starts the sync afresh, which is why
  // the order is checked rather than the totals.) Move the page's clock past the moment a fourth
  // attempt would start (2 s after the third).
  await page.clock.runFor(2500)
  await pageSettled(page)
  const events = await page.evaluate(() => (window as any).__syncEvents as string[])
  expect(events[0]).toBe('user')
  let succeeded = false
  let loadsSinceSync = 0
  for (const event of events) {
    if (event === 'user') loadsSinceSync += 1
    else {
      if (succeeded) expect(loadsSinceSync, `a sync after the first success without a new user load: ${events}`).toBeGreaterThan(0)
      if (event === 'sync:success') succeeded = true
      loadsSinceSync = 0
    }
  }
  expect(succeeded).toBe(true)
  expect(syncCalls(await calls())).toHaveLength(events.filter((event) => event.startsWith('sync:')).length)
})
