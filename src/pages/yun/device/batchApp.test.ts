import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import type { CloudInstance } from '@/cloud/instance'
import { offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { actionOf, batchTimeLeft, keepListed, toggleAllCodes, toggleCode } from './batch-app'

/**
 * The fallback is a refusal with an empty message, so an endpoint for which a test set no answer
 * shows up as a failure instead of as plausible data.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const TAB = 'pages/yun/yun'
const DEVICES = 'pages/yun/device/batchApp'
const APPS = 'pages/yun/device/batchAppSelect'
/**
 * Written without a zone, so it is local time. `at` below also formats with local getters, which
 * keeps the expected remaining times the same whatever zone the tests run in.
 */
const NOW = new Date('2026/03/01 12:00:00')

/**
 * The default expiry is 19 days after `NOW`, well clear of the two-day warning. `fields` is spread
 * last and so overrides any default. The name is built from the code because `deviceRow` finds
 * rows by it.
 */
const device = (instanceCode: string, fields: Partial<CloudInstance> = {}): CloudInstance => ({
  instanceCode,
  id: `ID-${instanceCode}`,
  userInstanceName: `机-${instanceCode}`,
  gradeName: 'VIP',
  status: 2,
  normal_status: 1,
  expireTime: '2026-03-20 12:00:00',
  ...fields,
})

/**
 * A function, so that each answer gets fresh objects and a change made to one list cannot carry
 * over into another test.
 */
const ABC = () => [device('A'), device('B'), device('C')]

/**
 * The answer is a list of devices, each with its own `app_list`; the tests here use a single
 * entry.
 */
const APP_LIST = (code = 'A') => [
  {
    instance_code: code,
    app_list: [
      { appName: '剑影江湖', packageName: 'com.tovoli.jianying' },
      { appName: '微信', packageName: 'com.tencent.mm' },
    ],
  },
]

/**
 * Gives a test an answer it can hold back while later requests are served. The Promise executor
 * runs synchronously, so `resolve` is already assigned when the function returns; that is why the
 * `!` on its declaration holds.
 */
function deferred(): { promise: Promise<Answer>; resolve: (answer: Answer) => void } {
  let resolve!: (answer: Answer) => void
  const promise = new Promise<Answer>((done) => (resolve = done))
  return { promise, resolve }
}

let host: MountedPages

const devicePage = () => host.page(DEVICES)
const appPage = () => host.page(APPS)
const deviceRows = () => devicePage().findAll('[data-test="batch-device"]')
/**
 * Matches the whole name. The `!` only satisfies the type checker: a missing row is undefined and
 * fails at the first use, not here.
 */
const deviceRow = (code: string) => deviceRows().find((row) => row.find('.batch-device__name').text() === `机-${code}`)!
const appRows = () => appPage().findAll('[data-test="app-row"]')
const appRow = (name: string) => appRows().find((row) => row.find('.batch-app-row__name').text() === name)!

/**
 * Settling after the click lets the request and the render it started finish, so callers can
 * assert right away.
 */
async function tap(element: { trigger: (event: string) => Promise<void> }): Promise<void> {
  await element.trigger('click')
  await settle()
}

/**
 * Relaunching to the tab first fixes the stack at tab, then device page. The tests that go back
 * compare the whole stack and rely on this.
 */
async function openDevices(query = ''): Promise<void> {
  await reLaunch({ url: `/${TAB}` })
  await host.wrapper.vm.$nextTick()
  const { navigateTo } = await import('@/platform/navigation')
  await navigateTo({ url: `/${DEVICES}${query}` })
  await settle()
}

/**
 * The option is looked up only after the toggle has been tapped and settled, since the menu is not
 * on the page while closed.
 */
async function chooseSort(text: string): Promise<void> {
  await tap(devicePage().find('[data-test="sort-toggle"]'))
  await tap(devicePage().findAll('[data-test="sort-option"]').find((option) => option.text() === text)!)
}

async function goNext(): Promise<void> {
  await tap(devicePage().find('.batch-app__next'))
}

/**
 * Holds the loads so far in the order sent: the length counts them and `at(-1)` is the newest.
 */
const sentDeviceParams = () => server.sentTo('/yun/customerInstanceData').map((sent) => sent.params)

// Loads both page modules up front, so the lazy imports given to `mountPage` resolve from the
// module cache and a page opened by a tap is there once the tap has settled.
beforeAll(async () => {
  await import('./batchApp.vue')
  await import('./batchAppSelect.vue')
})

beforeEach(() => {
  // Only `Date` is faked. Remaining times are then exact, while real timers keep running and
  // nothing has to advance a clock.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  // The toast state belongs to the imported module and outlives a test; without this, a check that
  // no toast is open could see one from the test before.
  hideToast()
  server.answer('/yun/customerInstanceData', ok(ABC()))
  server.answer('/yun/appList', ok(APP_LIST()))
  server.answer('/yun/operateApp', ok(null, '操作已提交'))
  host = mountPage({ [DEVICES]: () => import('./batchApp.vue'), [APPS]: () => import('./batchAppSelect.vue'), [TAB]: standInPage(TAB) })
})

afterEach(() => {
  host.unmount()
  vi.useRealTimers()
  // Removes what was rendered straight into the body, outside the mounted tree.
  document.body.innerHTML = ''
})

describe('batch app rules', () => {
  it.each([
    [undefined, 'start'],
    ['', 'start'],
    ['reboot', 'start'],
    ['toString', 'start'],
    ['close', 'close'],
    ['restart', 'restart'],
    ['uninstall', 'uninstall'],
  ])('the query action %s is %s', (query, key) => {
    expect(actionOf(query)).toBe(key)
  })

  // Formats an instant `ms` after `NOW` the way the server writes dates; `at(5 * H + 3 * M)` is
  // "2026-03-01 17:03:00". The month needs + 1 because `getMonth` counts from 0.
  const at = (ms: number) => {
    const when = new Date(NOW.getTime() + ms)
    const pad = (n: number) => String(n).padStart(2, '0')
    return `${when.getFullYear()}-${pad(when.getMonth() + 1)}-${pad(when.getDate())} ${pad(when.getHours())}:${pad(when.getMinutes())}:${pad(when.getSeconds())}`
  }
  const H = 3_600_000
  const M = 60_000

  // The warning covers less than two days. 47 h 10 min is one day of 24 h plus 23 h 10 min and
  // warns, while exactly 48 h does not. Zero time left already counts as expired, and a date that
  // cannot be read shows dashes without a warning.
  it.each([
    ['an empty date', '', { text: '--', warn: false }],
    ['no date', undefined, { text: '--', warn: false }],
    ['an unreadable date', '明天', { text: '--', warn: false }],
    ['5 hours 3 minutes', at(5 * H + 3 * M), { text: '0天5时3分', warn: true }],
    ['1 day 23 hours', at(47 * H + 10 * M), { text: '1天23时10分', warn: true }],
    ['exactly two days', at(48 * H), { text: '2天0时0分', warn: false }],
    ['a month', at(30 * 24 * H + 59 * M), { text: '30天0时59分', warn: false }],
    ['now', at(0), { text: '已过期', warn: true }],
    ['a day ago', at(-24 * H), { text: '已过期', warn: true }],
  ])('time left for %s', (_case, expireTime, expected) => {
    expect(batchTimeLeft(expireTime, NOW.getTime())).toEqual(expected)
  })

  it('keeps the choice in the order taken; "全选" puts earlier choices first; a reload drops codes no longer listed', () => {
    let chosen = toggleCode([], 'C')
    chosen = toggleCode(chosen, 'A')
    expect(chosen).toEqual(['C', 'A'])
    expect(toggleCode(chosen, 'C')).toEqual(['A'])
    // B was chosen before, so it stays in front and A and C follow in list order. Once every
    // listed code is chosen, the same call empties the choice, as the next line shows.
    expect(toggleAllCodes(['B'], ['A', 'B', 'C'])).toEqual(['B', 'A', 'C'])
    expect(toggleAllCodes(['B', 'A', 'C'], ['A', 'B', 'C'])).toEqual([])
    expect(toggleAllCodes([], [])).toEqual([])
    // X is not listed and goes. C stays before A because the result follows the order of choosing,
    // not the order of the list.
    expect(keepListed(['C', 'X', 'A'], ['A', 'B', 'C'])).toEqual(['C', 'A'])
  })
})

describe('batch app, device step', () => {
  it.each([
    ['', '批量启动应用'],
    ['?action=nonsense', '批量启动应用'],
    ['?action=close', '批量关闭应用'],
    ['?action=uninstall', '批量卸载应用'],
  ])('is titled by its action (%s)', async (query, title) => {
    await openDevices(query)
    expect(devicePage().find('.nav-t__title').text()).toBe(title)
  })

  it('lists the devices by name first and re-asks only when another sort is chosen', async () => {
    // A runs out 29 h 3 min after `NOW`, which is 1 day 5 h 3 min and under two days, so it warns.
    // B has no date, and C keeps the default far date.
    server.answer('/yun/customerInstanceData', ok([device('A', { expireTime: '2026-03-02 17:03:00' }), device('B', { expireTime: '' }), device('C')]))
    await openDevices()
    expect(sentDeviceParams()).toEqual([{ instance_order: 'name', sort: 'ASC' }])
    expect(deviceRow('A').text()).toContain('ID:ID-A')
    expect(deviceRow('A').find('.batch-device__time').text()).toBe('剩余 : 1天5时3分')
    expect(deviceRow('A').find('.batch-device__time').classes()).toContain('batch-device__time--warn')
    expect(deviceRow('B').find('.batch-device__time').text()).toBe('剩余 : --')
    expect(deviceRow('C').find('.batch-device__time').classes()).not.toContain('batch-device__time--warn')

    // This sort is already the active one, so the menu closes and the count of loads stays at 1.
    await chooseSort('按设备名称顺序')
    expect(sentDeviceParams()).toHaveLength(1)
    expect(devicePage().find('.batch-sort').exists()).toBe(false)
    await chooseSort('按设备时长倒序')
    expect(sentDeviceParams().at(-1)).toEqual({ instance_order: 'expire_time', sort: 'DESC' })
  })

  it('uses only the newest load when sorts change quickly', async () => {
    const slow = deferred()
    // Answers are used in request order: the opening load gets A, B, C, the first sort change
    // hangs on `slow`, and the second gets C, A. When `slow` finally delivers X, its load has been
    // overtaken, so X must not replace the newer rows.
    server.answer('/yun/customerInstanceData', ok(ABC()), slow.promise, ok([device('C'), device('A')]))
    await openDevices()
    await chooseSort('按设备名称倒序')
    await chooseSort('按设备时长顺序')
    slow.resolve(ok([device('X')]))
    await settle()
    expect(deviceRows().map((row) => row.find('.batch-device__name').text())).toEqual(['机-C', '机-A'])
  })

  it('hands the app step the choice in its order, without codes a reload no longer lists', async () => {
    // The second answer lacks B. The choice C, B, A made below therefore becomes C, A after the
    // sort change, and that order reaches the server in the final request.
    server.answer('/yun/customerInstanceData', ok(ABC()), ok([device('A'), device('C')]))
    await openDevices('?action=close')
    expect(devicePage().find('.batch-app__next').attributes('aria-disabled')).toBe('true')
    await tap(deviceRow('C'))
    await tap(deviceRow('B'))
    await tap(deviceRow('A'))
    expect(deviceRow('B').attributes('aria-checked')).toBe('true')
    await chooseSort('按设备时长顺序')
    await goNext()
    expect(host.routes().at(-1)).toBe(APPS)
    // The app list is asked for one device only, the first one chosen, although the order itself
    // goes to all of them.
    expect(server.lastParams('/yun/appList')).toEqual({ instance_code: 'C', order_by: 'ASC' })
    expect(appPage().find('.nav-t__title').text()).toBe('批量关闭应用')
    await tap(appRow('微信'))
    await tap(appPage().find('[data-test="submit"]'))
    expect(server.lastParams('/yun/operateApp')).toEqual({ operate_type: 'stop', package_name: 'com.tencent.mm', instance_code: 'C,A' })
  })

  it('"全选" adds the rest after the devices already chosen; a second tap clears them', async () => {
    await openDevices()
    await tap(deviceRow('B'))
    await tap(devicePage().find('[data-test="choose-all"]'))
    expect(devicePage().find('[data-test="choose-all"] img').attributes('src')).toBe('/static/image/set/choose.png')
    await goNext()
    // The choice is now B, A, C, so B is the first device and the one whose apps are asked for.
    expect(server.lastParams('/yun/appList')).toMatchObject({ instance_code: 'B' })
    // Going back leaves all three devices chosen, which is why the next tap on "全选" clears them
    // instead of adding.
    await navigateBack()
    await settle()
    await tap(devicePage().find('[data-test="choose-all"]'))
    expect(deviceRows().every((row) => row.attributes('aria-checked') === 'false')).toBe(true)
  })

  it('with no devices shows the empty view, and neither "全选" nor "下一步" does anything', async () => {
    server.answer('/yun/customerInstanceData', ok([]))
    await openDevices()
    expect(devicePage().text()).toContain('暂无设备，空空如也~')
    await tap(devicePage().find('[data-test="choose-all"]'))
    // With an empty list, "every device is chosen" would be trivially true; the icon must still
    // show unchosen.
    expect(devicePage().find('[data-test="choose-all"] img').attributes('src')).toBe('/static/image/set/unChoose.png')
    await goNext()
    expect(host.routes().at(-1)).toBe(DEVICES)
  })

  it('a refused load shows the list\'s retry line and no message of its own', async () => {
    server.answer('/yun/customerInstanceData', refused(500, '服务器繁忙'))
    await openDevices()
    expect(devicePage().text()).toContain('加载失败，点击重新加载')
    // Means something because the toast was closed before the test: the failure is told by the
    // list alone.
    expect(toastState.open).toBe(false)
  })
})

describe('batch app, app step', () => {
  // Chooses A, then C, so the app list is asked for A and orders name "A,C". `answers` replace the
  // default and are used one per load; they must be set before `goNext`, which causes the first
  // load.
  async function openApps(query = '', answers: Answer[] = []): Promise<void> {
    if (answers.length) server.answer('/yun/appList', ...answers)
    await openDevices(query)
    await tap(deviceRow('A'))
    await tap(deviceRow('C'))
    await goNext()
  }

  // Each row pairs the query word with the word sent to the server and the button label. The sent
  // words differ from the query: close becomes "stop", and uninstall is sent as "unInstall" with a
  // capital I.
  it.each([
    ['', 'start', '启动'],
    ['?action=close', 'stop', '关闭'],
    ['?action=restart', 'restart', '重启'],
    ['?action=uninstall', 'unInstall', '卸载'],
  ])('sends one order to every chosen device and tells how it runs (%s)', async (query, operateType, button) => {
    await openApps(query)
    const submit = appPage().find('[data-test="submit"]')
    expect(submit.text()).toBe(button)
    expect(submit.attributes('aria-disabled')).toBe('true')
    // `aria-disabled` does not stop a click event, so this tap reaches the page, and sending
    // nothing is the page's own doing.
    await tap(submit)
    expect(server.sentTo('/yun/operateApp')).toHaveLength(0)
    await tap(appRow('剑影江湖'))
    await tap(submit)
    expect(server.lastParams('/yun/operateApp')).toEqual({ operate_type: operateType, package_name: 'com.tovoli.jianying', instance_code: 'A,C' })
    const popup = appPage().find('[data-test="batch-result"]')
    expect(popup.text()).toContain('温馨提示')
    expect(popup.text()).toContain('操作已提交，预计将在1-2分钟内执行，')
    expect(popup.text()).toContain(`若未正常${button}，请自行进入设备进行操作。`)
    // With the result popup open, another tap on the button must not send the order twice; the
    // count stays at 1.
    await tap(submit)
    expect(server.sentTo('/yun/operateApp')).toHaveLength(1)
  })

  it('confirming the result goes back with the device choice cleared and the list not reloaded', async () => {
    await openApps('?action=uninstall')
    await tap(appRow('微信'))
    await tap(appPage().find('[data-test="submit"]'))
    await tap(appPage().find('.batch-result__button'))
    expect(host.routes()).toEqual([TAB, DEVICES])
    expect(deviceRows().every((row) => row.attributes('aria-checked') === 'false')).toBe(true)
    // Still only the opening load: the device page was kept below the app page, and just its
    // choice was reset.
    expect(sentDeviceParams()).toHaveLength(1)
  })

  // The counterpart to confirming a result: leaving by the back arrow finishes no order, so A and
  // C stay chosen and the user can carry on.
  it('going back without an order keeps the device choice', async () => {
    await openApps()
    await tap(appPage().find('.nav-t__back'))
    expect(host.routes()).toEqual([TAB, DEVICES])
    expect(deviceRow('A').attributes('aria-checked')).toBe('true')
    expect(deviceRow('C').attributes('aria-checked')).toBe('true')
  })

  it('chooses one package at a time; a second tap clears it; a sort change keeps it only while listed', async () => {
    // One answer per load: the opening one, a reload with the same apps, and a reload that lists
    // only 浏览器. The chosen app survives the second and is dropped by the third.
    await openApps('', [ok(APP_LIST()), ok(APP_LIST()), ok([{ instance_code: 'A', app_list: [{ appName: '浏览器', packageName: 'com.android.browser' }] }])])
    await tap(appRow('微信'))
    await tap(appRow('剑影江湖'))
    expect(appRows().filter((row) => row.attributes('aria-checked') === 'true').map((row) => row.find('.batch-app-row__name').text())).toEqual(['剑影江湖'])
    await tap(appPage().find('[data-test="sort-toggle"]'))
    await tap(appPage().findAll('[data-test="sort-option"]')[1])
    expect(server.lastParams('/yun/appList')).toEqual({ instance_code: 'A', order_by: 'DESC' })
    expect(appRow('剑影江湖').attributes('aria-checked')).toBe('true')
    await tap(appPage().find('[data-test="sort-toggle"]'))
    // The same option is picked again and still causes a load, unlike on the device page. It
    // brings the third answer, so the chosen app is gone and the button is off again.
    await tap(appPage().findAll('[data-test="sort-option"]')[1])
    expect(appPage().find('[data-test="submit"]').attributes('aria-disabled')).toBe('true')
    await tap(appRow('浏览器'))
    await tap(appRow('浏览器'))
    expect(appPage().find('[data-test="submit"]').attributes('aria-disabled')).toBe('true')
  })

  it('drops an app list that a newer load overtook, and its end does not clear the loading state', async () => {
    const slow = deferred()
    const newer = deferred()
    // The opening load is answered at once; the two sort changes then hang on `slow` and `newer`,
    // in that order, so the older one can be finished while the newer is still running.
    await openApps('', [ok(APP_LIST()), slow.promise, newer.promise])
    await tap(appPage().find('[data-test="sort-toggle"]'))
    await tap(appPage().findAll('[data-test="sort-option"]')[1])
    await tap(appPage().find('[data-test="sort-toggle"]'))
    await tap(appPage().findAll('[data-test="sort-option"]')[0])
    slow.resolve(ok([{ instance_code: 'A', app_list: [{ appName: '旧列表', packageName: 'old.pkg' }] }]))
    await settle()
    expect(appPage().text()).not.toContain('旧列表')
    // `slow` has ended but `newer` has not, so the page must still count as loading and refuse to
    // submit. The tap on the app does count: after `newer` arrives with that app listed,
    // submitting works without choosing it again.
    await tap(appRow('微信'))
    await tap(appPage().find('[data-test="submit"]'))
    expect(server.sentTo('/yun/operateApp')).toHaveLength(0)
    newer.resolve(ok(APP_LIST()))
    await settle()
    await tap(appPage().find('[data-test="submit"]'))
    expect(server.sentTo('/yun/operateApp')).toHaveLength(1)
  })

  // The server's own message is shown when there is one. An empty message falls back to a fixed
  // text, and a request that got no answer uses a text that also asks to retry.
  it.each([
    ['a refusal with a message', refused(500, '设备离线'), '设备离线'],
    ['a refusal without one', refused(500, ''), '获取应用列表失败'],
    ['no answer', offline(), '获取应用列表失败，请重试'],
  ])('an app list failure (%s) is a toast and keeps what was shown', async (_case, failure, message) => {
    await openApps('', [ok(APP_LIST()), failure])
    await tap(appPage().find('[data-test="sort-toggle"]'))
    await tap(appPage().findAll('[data-test="sort-option"]')[0])
    expect(toastState.message).toBe(message)
    // The two rows come from the first load; the failed reload did not empty them.
    expect(appRows()).toHaveLength(2)
  })

  it.each([
    ['a refusal with a message', refused(500, '设备忙'), '设备忙'],
    ['a refusal without one', refused(500, ''), '操作提交失败'],
    ['no answer', offline(), '操作提交失败，请重试'],
  ])('a failed order (%s) is a toast; the choice stays for another try', async (_case, failure, message) => {
    // The first order fails and the second succeeds, so the second tap on the button shows that
    // app and devices were kept and can be sent again unchanged.
    server.answer('/yun/operateApp', failure, ok(null))
    await openApps()
    await tap(appRow('微信'))
    await tap(appPage().find('[data-test="submit"]'))
    expect(toastState.message).toBe(message)
    expect(appPage().find('[data-test="batch-result"]').exists()).toBe(false)
    await tap(appPage().find('[data-test="submit"]'))
    expect(server.lastParams('/yun/operateApp')).toEqual({ operate_type: 'start', package_name: 'com.tencent.mm', instance_code: 'A,C' })
    expect(appPage().find('[data-test="batch-result"]').exists()).toBe(true)
  })

  it('an answer without apps shows "暂无应用"; opened without devices it asks nothing', async () => {
    await openApps('', [ok([{ instance_code: 'A', app_list: [] }])])
    expect(appPage().text()).toContain('暂无应用')
    expect(appPage().find('[data-test="submit"]').attributes('aria-disabled')).toBe('true')

    const { navigateTo } = await import('@/platform/navigation')
    await navigateTo({ url: `/${APPS}` })
    await settle()
    // The one request came from `openApps`. The page opened here has no devices in its query and
    // adds none.
    expect(server.sentTo('/yun/appList')).toHaveLength(1)
    expect(appPage().text()).toContain('暂无应用')
  })
})
