/*
 * Drives the settings page through a test page stack and a fake server, checking where its rows
 * lead and how its popups, push switch, update check and sign-out behave. Each test first prepares
 * the server answers and stored state, then calls `openSettings`, taps something, waits with
 * `settle` and looks at the stack, the store, the toast or the sent requests. The store, the token
 * and the toast are shared between tests, so the hooks set them up before a test and clear the
 * sign-in afterwards.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { hideToast, toastState } from '@/platform/toast'
import { localMidnight } from '@/components/teenModePopup/teen-mode'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { blockUser } from '@/composables/blocked-users'
import { setSystemInfoOverride } from '@/platform/system'
import { store } from '@/store'
import type { UserInfo } from '@/store/modules/user'
import { tokenStore } from '@/utils/token'
import { offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { isLatestVersion } from './version-check'

// Routes a test does not answer get code 500.
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/user/setView/set/index'
const USER: UserInfo = { customer_id: 10001, nickname: '云游玩家', is_push_notice: 0 }
const STAND_INS = [
  'pages/index/index',
  'pages/user/user',
  'pages/user/setView/accountAndSecurity',
  'pages/user/setView/myRole/myRole',
  'pages/common/agreement/cloud-agreement',
  'pages/user/setView/regard',
  'pages/user/setView/clearcache/clearcache',
]

let host: MountedPages

const page = () => host.page(PAGE)
/**
 * Finds a row by its exact label. The `!` hides a miss, so a mistyped label shows up as a type
 * error on the next call, not as a failed expectation.
 */
const row = (label: string) => page().findAll('.frame-set').find((node) => node.find('.frame-set__text').text() === label)!
const teenPopupShown = () =>
  (page().findComponent({ name: 'teenModePopup' }).findComponent({ name: 'van-popup' }) as VueWrapper<any>).props('show')
const pushSwitch = () => page().findComponent({ name: 'van-switch' }) as VueWrapper<any>

/**
 * The relaunch empties the stack first, so the settings page ends up second, right above the mine
 * tab. Tests that compare the whole stack depend on these two entries.
 */
async function openSettings(): Promise<void> {
  await reLaunch({ url: '/pages/user/user' })
  await navigateTo({ url: `/${PAGE}` })
  await settle()
}

// Loads the page module once up front, so the lazy import in `beforeEach` finds it cached and the
// first test doesn't spend its `settle` on loading.
beforeAll(async () => {
  await import('./index.vue')
})

beforeEach(() => {
  // Without this answer the agreement text request would get the 500 fallback in each test.
  server.answer('/common/agreementText', ok({ teenage_mode: { title: '青少年模式', content: '<p>青少年模式说明</p>' } }))
  hideToast()
  setSystemInfoOverride({ platform: 'android', appWgtVersion: '1.8.4', appVersion: '1.8.4' })
  tokenStore.save('fixture-token-1')
  // Commits a copy, so a test that changes the user record in the store leaves `USER` as it was
  // for the next one.
  store.commit('changeInfo', { ...USER })
  store.commit('setupdateAPP', false)
  host = mountPage({
    [PAGE]: () => import('./index.vue'),
    ...Object.fromEntries(STAND_INS.map((route) => [route, standInPage(route)])),
  })
})

afterEach(() => {
  host.unmount()
  setSystemInfoOverride({})
  store.commit('changeInfo', null)
  // The flag lives in the shared store, and the push switch test expects it to be false after a
  // refusal, so it must not carry over.
  store.commit('setNoticeTimer', false)
  tokenStore.clean()
})

describe('settings rows', () => {
  // Two of the rows open the same agreement route and differ just in the `type` query, which is
  // why the options are compared as well as the route.
  it.each([
    ['账号与安全', 'pages/user/setView/accountAndSecurity', {}],
    ['常用角色', 'pages/user/setView/myRole/myRole', {}],
    ['隐私政策', 'pages/common/agreement/cloud-agreement', { type: 'privacy_agreement' }],
    ['用户协议', 'pages/common/agreement/cloud-agreement', { type: 'user_agreement' }],
    ['关于我们', 'pages/user/setView/regard', {}],
    ['存储空间管理', 'pages/user/setView/clearcache/clearcache', {}],
  ])('"%s" opens %s', async (label, route, query) => {
    await openSettings()
    await row(label).trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(route)
    expect(top.options).toEqual(query)
  })

  it('"检查更新" and "推送消息" never navigate', async () => {
    server.answer('/common/version', ok([]))
    await openSettings()
    await row('检查更新').trigger('click')
    await row('推送消息').trigger('click')
    await settle()
    // Compares the whole stack, so a page that was opened and closed again underneath would be
    // noticed as well as a new one on top.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/user', PAGE])
    // The tap lands on the row and not on the switch inside it, and that must not send a push
    // change.
    expect(server.sentTo('/user/pushNotice')).toHaveLength(0)
  })

  it('"青少年模式" opens the reminder at once, even when acknowledged today and with teen mode on', async () => {
    setStorageSync('teenpopupDate', localMidnight())
    setStorageSync('qingPawssard_b', 'on')
    await openSettings()
    expect(teenPopupShown()).toBe(false)
    await row('青少年模式').trigger('click')
    await settle()
    expect(teenPopupShown()).toBe(true)
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE)
  })

  it('shows "v" and the app version on the update row, and the storage row\'s note', async () => {
    await openSettings()
    expect(row('检查更新').text()).toContain('v1.8.4')
    expect(row('存储空间管理').text()).toContain('清理缓存和数据')
  })

  it('the back arrow goes to the mine tab, also when the page was opened from another page', async () => {
    // The opener here is the role page, so a plain step back would land there. Expecting the mine
    // tab as the sole entry shows that the arrow replaces the stack.
    await reLaunch({ url: '/pages/user/setView/myRole/myRole' })
    await navigateTo({ url: `/${PAGE}` })
    await settle()
    await page().find('.nav-t__back').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/user'])
  })
})

describe('blocked users', () => {
  const sheet = () => page().find('.blocked-users')
  const names = () => sheet().findAll('.blocked-users__name').map((node) => node.text())
  // Keyed by strings, because the handler below looks a record up by the request's `customer_id`
  // turned into a string.
  const PROFILES: Record<string, Answer> = {
    '10022': ok({ customer_id: 10022, nickname: '小鹿乱撞', avatar: '/static/fixture/avatar-sys-5.png' }),
    '10023': ok({ customer_id: 10023, nickname: '夜行的猫', avatar: '/static/fixture/avatar-sys-6.png' }),
    '99999': refused(400, '用户不存在'),
  }

  // Settles twice after the tap: opening the sheet may start profile requests, and the names are
  // drawn from their answers.
  async function openSheet(): Promise<void> {
    await openSettings()
    await row('已屏蔽用户').trigger('click')
    await settle()
    await settle()
  }

  it('lists the blocked users by name, and "解除屏蔽" lifts a block at once', async () => {
    // Answering by the requested id ties each name to its user, whatever order the requests arrive
    // in.
    server.answer('/user/userHomepage', (request) => PROFILES[String(request.params.customer_id)])
    // The refused user sits in the middle, so the test also shows that one failed record doesn't
    // stop the one after it or change the order of the list.
    for (const id of [10022, 99999, 10023]) blockUser(id)
    await openSheet()
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE)
    expect(server.sentTo('/user/userHomepage').map((r) => r.params.customer_id)).toEqual(['10022', '99999', '10023'])
    // a user whose record is refused is named by the UID, and can still be unblocked
    expect(names()).toEqual(['小鹿乱撞', '用户99999', '夜行的猫'])
    expect(sheet().find('[data-customer-id="10022"]').findComponent({ name: 'sImage' }).props('src')).toBe('/static/fixture/avatar-sys-5.png')

    await sheet().find('[data-customer-id="99999"] .blocked-users__unblock').trigger('click')
    await settle()
    expect(toastState.message).toBe('已解除屏蔽')
    expect(names()).toEqual(['小鹿乱撞', '夜行的猫'])
    // The storage key ends in the signed-in user's `customer_id`, here 10001. The ids were passed
    // to `blockUser` as numbers but are kept as strings, still in the order of blocking.
    expect(getStorageSync('blockedUsers_10001')).toEqual(['10022', '10023'])
  })

  it('with nobody blocked says so and asks nothing', async () => {
    await openSheet()
    expect(sheet().text()).toContain('暂无屏蔽的用户')
    expect(server.sentTo('/user/userHomepage')).toEqual([])
  })

  it('a record that fails to load leaves the UID as the name, and the next opening asks again', async () => {
    // The answers are used up in turn: the first opening gets the network failure, the second gets
    // the record.
    server.answer('/user/userHomepage', offline(), PROFILES['10022'])
    blockUser(10022)
    await openSheet()
    expect(names()).toEqual(['用户10022'])
    await sheet().find('.blocked-users__close').trigger('click')
    await settle()
    await row('已屏蔽用户').trigger('click')
    await settle()
    await settle()
    // Two requests for two openings: the failed load was not remembered as a result, so the
    // fallback name 用户10022 is replaced the second time.
    expect(server.sentTo('/user/userHomepage')).toHaveLength(2)
    expect(names()).toEqual(['小鹿乱撞'])
  })
})

describe('push switch', () => {
  // The last row leaves the field out altogether, and the switch must then read as off, just as
  // with 0.
  it.each([
    [{ is_push_notice: 1 }, true],
    [{ is_push_notice: 0 }, false],
    [{}, false],
  ])('with %j in the user info is %s', async (fields, on) => {
    store.commit('changeInfo', { customer_id: 10001, ...fields })
    await openSettings()
    expect(pushSwitch().props('modelValue')).toBe(on)
  })

  it('moves only when the server accepts the change', async () => {
    // The first tap is refused and the second accepted, so one test covers both outcomes from the
    // same starting value of 0.
    server.answer('/user/pushNotice', refused(400, '操作失败'), ok(null, '已开启消息推送'))
    await openSettings()
    await pushSwitch().trigger('click')
    await settle()
    // The request carries the wanted state, not the current one: the switch is off, so a tap asks
    // for '1'.
    expect(server.sentTo('/user/pushNotice').map((r) => r.params)).toEqual([{ is_push: '1' }])
    expect(pushSwitch().props('modelValue')).toBe(false)
    // The refusal must leave the store alone as well as the switch; otherwise the two would
    // disagree when the page is next opened.
    expect(store.state.user.info?.is_push_notice).toBe(0)
    expect(store.state.user.noticeTimer).toBe(false)

    await pushSwitch().trigger('click')
    await settle()
    expect(pushSwitch().props('modelValue')).toBe(true)
    expect(store.state.user.info?.is_push_notice).toBe(1)
  })
})

describe('update check', () => {
  // An empty list, an empty record and missing data count as up to date. A refusal or a dead
  // network must not, since nothing was learned about the version.
  it.each([
    ['an empty list', ok([]), true],
    ['an empty record', ok({}), true],
    ['no data', ok(null), true],
    ['an offered update', ok({ updateType: 'solicit', downloadUrl: 'https://dl.example.com/a.apk', versionName: '1.9.0' }), false],
    ['a refusal', refused(500, '服务器繁忙'), false],
    ['no network', offline(), false],
  ])('after %s shows the latest-version toast: %s', async (_name, version, toasted) => {
    server.answer('/common/version', version)
    await openSettings()
    await row('检查更新').trigger('click')
    await settle()
    // Both the open state and the text are checked, so a message left in the state of a closed
    // toast doesn't count.
    expect(toastState.open && toastState.message === '当前版本是最新版本').toBe(toasted)
  })

  it('"检查更新" without an answer tells the user the network failed', async () => {
    server.answer('/common/version', offline())
    await openSettings()
    await row('检查更新').trigger('click')
    await settle()
    expect(toastState).toMatchObject({ open: true, message: '网络连接失败，请检查网络后重试' })
  })

  // Here null is false although `ok(null)` above leads to the toast: the check turns an answer
  // without data into an empty record before this function sees it.
  it.each([
    [[], true],
    [{}, true],
    [undefined, false],
    [null, false],
    [[{ updateType: 'solicit' }], false],
    [{ updateType: 'silent' }, false],
  ])('isLatestVersion(%j) is %s', (result, latest) => {
    expect(isLatestVersion(result)).toBe(latest)
  })
})

describe('signing out', () => {
  it('works without a network: forgets the user and relaunches at the home tab', async () => {
    server.answer('/Authority/logout', offline())
    await openSettings()
    await page().find('.set-page__quit').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('退出登录')
    // The button is looked up in the document, not through `page()`, so it is found even if the
    // popup renders outside the page's own element.
    const confirm = [...document.querySelectorAll<HTMLElement>('.quit-pop .settings-confirm__button')].find((b) => b.textContent === '确定')!
    confirm.click()
    await settle()
    // The logout request is still tried once. Its failure must not keep the user signed in, so the
    // token and the user record go anyway.
    expect(server.sentTo('/Authority/logout')).toHaveLength(1)
    expect(tokenStore.read()).toBe('')
    expect(store.state.user.info).toBeNull()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('tells the server while the token is still held', async () => {
    let tokenWhenAsked = ''
    // The token is captured inside the handler, at the moment the request arrives. Reading it
    // after the tap would show just the cleared value and say nothing about the order.
    server.answer('/Authority/logout', () => {
      tokenWhenAsked = tokenStore.read()
      return ok(null)
    })
    await openSettings()
    await page().find('.set-page__quit').trigger('click')
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.quit-pop .settings-confirm__button')].find((b) => b.textContent === '确定')!.click()
    await settle()
    expect(tokenWhenAsked).toBe('fixture-token-1')
    expect(getStorageSync('token')).toBe('')
  })

  it('"取消" only closes the confirm', async () => {
    await openSettings()
    await page().find('.set-page__quit').trigger('click')
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.quit-pop .settings-confirm__button')].find((b) => b.textContent === '取消')!.click()
    await settle()
    expect(server.sentTo('/Authority/logout')).toHaveLength(0)
    expect(store.state.user.info).not.toBeNull()
    // Reads the popup's `show` prop, because a closed popup may leave its elements in the
    // document.
    expect((page().findComponent({ name: 'quitPop' }).findComponent({ name: 'van-popup' }) as VueWrapper<any>).props('show')).toBe(false)
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE)
  })
})
