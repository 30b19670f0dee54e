/*
 * Drives the cloud-phone tab through a mounted router, a fake server and a fake clock, and checks
 * its requests, popups, timed reloads, failures, groups and menus. A test first stores what the
 * tab should find, then opens it, and reads the results from the page, the storage, the store and
 * the server's request log. Time moves only when a test advances it, so intervals can be checked
 * to the millisecond. The last group opens the tab through a tap whose page code is held back, to
 * check the requests that leave before the page exists.
 */
import { resetTapOpen, tapOpen, type TapOpened } from '@/testing/tap-open'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch, switchTab } from '@/platform/navigation'
import { setNetworkType } from '@/platform/network'
import { setDeviceService } from '@/platform/device'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { TEST_USER_ID, TEST_USER_TOKEN } from '../../../mock/state'
import { TEST_USER_INSTANCES } from '../../../mock/routes/yun'
import { delay, fixture, offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { savedGroupIdOf } from './yun-groups'

const server = useFakeServer()

const PAGE = 'pages/yun/yun'
const USER = { customer_id: TEST_USER_ID, nickname: '云游玩家', age_status: 1 }
const STAND_INS = ['pages/index/index', 'pages/yun/device/onedevice', 'pages/yun/device/buy', 'pages/yun/groupControl/main', 'pages/yun/device/usehelp']
/**
 * One full load of the list, in the order its requests are sent. Tests compare whole arrays with
 * it and cut it with slice, so the order matters as much as the content.
 */
const YUN_PATHS = ['/yun/customerInstanceData', '/yun/userGroupList', '/yun/screenshot', '/yun/getScreenshot']

let host: MountedPages

const page = () => host.page(PAGE)
/**
 * Keeps the sending order and repeats, so a second full load appends four more entries; slice(4)
 * in the tests below cuts off the first load.
 */
const yunSent = () => server.sentPaths().filter((path) => YUN_PATHS.includes(path))
const listLoads = () => server.sentTo('/yun/customerInstanceData').length
const cards = () => page().findAll('[data-test="device-card"]')

/**
 * Storage is filled before the page is mounted, because the tab reads it while opening. An
 * argument replaces the default object as a whole: a test that passes its own entries must repeat
 * yun_Agreement if it wants devices.
 */
async function openTab(storage: Record<string, unknown> = { yun_Agreement: true }): Promise<void> {
  for (const [key, value] of Object.entries(storage)) setStorageSync(key, value)
  host = mountPage(
    { [PAGE]: () => import('./yun.vue'), ...Object.fromEntries(STAND_INS.map((route) => [route, standInPage(route)])) },
  )
  await reLaunch({ url: `/${PAGE}` })
  await settle()
  // Runs the timers that are due at once without moving the clock, and the second settle lets the
  // work they start finish. Because the time stays the same, tests can still compare with
  // Date.now() or count a full 10 s from here.
  await vi.advanceTimersByTimeAsync(0)
  await settle()
}

/** A button anywhere on the screen (popups sit outside the page) by its text. */
const bodyButton = (text: string) => [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((node) => node.textContent === text)

/**
 * Searches inside the page only, by exact trimmed text, and takes the first match. Popups sit
 * outside the page and need bodyButton or a document query. A missing label throws with its text,
 * so a test fails at the tap and not at some later check.
 */
async function tapText(text: string): Promise<void> {
  const node = page().findAll('[role="button"], [role="option"], [role="menuitem"], [role="switch"]').find((element) => element.text().trim() === text)
  if (!node) throw new Error(`no "${text}" on the tab`)
  await node.trigger('click')
  await settle()
}

beforeEach(() => {
  // Only the listed timer functions and Date are faked; promises still resolve by themselves,
  // which settle needs. Months count from 0, so this is 28 December at 9:00 local time.
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  clearStorageSync()
  hideToast()
  setSystemInfoOverride({ platform: 'android' })
  // Marks the ad as shown just now, so it is not due and stays out of tests that are not about it.
  // It has to follow the fake clock, whose time it stores, and the clearing of storage, which
  // would remove it.
  setStorageSync('popup-ad:yun:open-timestamp', Date.now())
  tokenStore.save(TEST_USER_TOKEN)
  store.commit('changeInfo', { ...USER })
  store.commit('setQunControlState', false)
})

afterEach(() => {
  // The page goes while the fake clock is still in place, so timers it clears on leaving are
  // cleared on the clock that made them. Some tests mount nothing, hence the optional call.
  host?.unmount()
  vi.useRealTimers()
  setNetworkType(null)
  setSystemInfoOverride({})
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('showing the tab', () => {
  it('loads devices, groups, the screenshot order and the screenshots in turn, then the free-device offer', async () => {
    await openTab()
    expect(yunSent()).toEqual(YUN_PATHS)
    // Filters the log down to the list load and three other requests, so that their order can be
    // checked together: the user record and the notice before the four list steps, the free-device
    // offer after them.
    const shown = server.sentPaths().filter((path) => [...YUN_PATHS, '/yun/signinDetail', '/user/userInfo', '/notice/globalNotice'].includes(path))
    expect(shown).toEqual(['/user/userInfo', '/notice/globalNotice', ...YUN_PATHS, '/yun/signinDetail'])
    // With no clarity stored the request carries quality 3 and picture quality 60. The codes of
    // all four devices travel in one comma-separated text.
    expect(server.lastParams('/yun/screenshot')).toEqual({
      instance_code: TEST_USER_INSTANCES.map((device) => device.instanceCode).join(','),
      quality: '3',
      pictureQuality: '60',
    })
    expect(page().find('[data-test="group-selector"]').text()).toBe('所有设备(4)')
    expect(cards()).toHaveLength(4)
    // Two of the four devices have a picture in the fixture answer, so only two images are
    // expected. The clock has not moved since the page built these addresses, so the time stamps
    // match exactly.
    expect(page().findAll('[data-test="device-shot"]').map((shot) => shot.attributes('src'))).toEqual([
      `/static/fixture/yun/shot-VM0A1B2C3D.png?timestamp=${Date.now()}`,
      `/static/fixture/yun/shot-VM8J9K0L1M.png?timestamp=${Date.now()}`,
    ])
    expect(getStorageSync('selectOptionGroupId')).toBe('all')
  })

  it('without the agreement opens the gate, reads "所有设备（0）", hides the tools and runs no timer', async () => {
    await openTab({})
    expect(document.body.querySelector('[data-test="agree-pop"]')).not.toBeNull()
    // The brackets here are the full-width ones. allEntry writes half-width brackets, as in
    // "所有设备(4)", so this text shows that no device list has been turned into entries yet.
    expect(page().find('[data-test="group-selector"]').text()).toBe('所有设备（0）')
    expect(page().find('[data-test="empty-device"]').exists()).toBe(true)
    expect(page().find('.yun__qun').exists()).toBe(false)
    expect(page().find('.yun__tool').exists()).toBe(false)
    // Three times the 10 s interval, so a chain started without the agreement would show up as
    // loads.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(listLoads()).toBe(0)
  })

  // Only a stored true opens the tab. The list [true] is in the table because it is truthy and
  // turns into the text "true", so a loose check would let it through.
  it.each([['a text', 'garbage'], ['a number', 0], ['a list', [true]]])(
    'with %s stored in place of the agreement asks for it again and loads no device',
    async (_name, value) => {
      await openTab({ yun_Agreement: value })
      expect(document.body.querySelector('[data-test="agree-pop"]')).not.toBeNull()
      expect(page().find('[data-test="group-selector"]').text()).toBe('所有设备（0）')
      expect(listLoads()).toBe(0)
      expect(getStorageSync('yun_Agreement')).toBe('')
    },
  )

  it('accepting the agreement loads the devices once and starts the chain', async () => {
    await openTab({})
    ;([...document.querySelectorAll('[role="button"]')].find((node) => node.textContent === '我已阅读并同意') as HTMLElement).click()
    await settle()
    expect(yunSent()).toEqual(YUN_PATHS)
    expect(getStorageSync('yun_Agreement')).toBe(true)
    // The first load came from accepting; the second is the chain's first round 10 s later. A
    // count of 3 would mean that accepting had loaded twice or started two chains.
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(listLoads()).toBe(2)
  })

  // The stored number is sent on as text, and the picture quality follows from it: 1 gives 100, 2
  // gives 80 and 3 gives 60.
  it.each([
    [1, '100'],
    [2, '80'],
    [3, '60'],
  ])('screenshot clarity %s asks for picture quality %s', async (clarity, quality) => {
    await openTab({ yun_Agreement: true, ScreenshotClarity: clarity })
    expect(server.lastParams('/yun/screenshot')).toMatchObject({ quality: String(clarity), pictureQuality: quality })
  })

  // Both conditions matter: the stored false applies to mobile data. The two screenshot requests
  // are left out, while devices and groups still load and all four cards are drawn.
  it('on mobile data with "mobileShowImg" false asks for no screenshots', async () => {
    setNetworkType('4g')
    await openTab({ yun_Agreement: true, mobileShowImg: false })
    expect(yunSent()).toEqual(['/yun/customerInstanceData', '/yun/userGroupList'])
    expect(cards()).toHaveLength(4)
    expect(page().find('[data-test="device-shot"]').exists()).toBe(false)
  })
})

describe('popups the list does not need', () => {
  it('none of them is built with the tab', async () => {
    await openTab()
    expect(cards()).toHaveLength(4)
    // The agreement is accepted: its gate is built only when asked for.
    for (const name of ['deviceModePop', 'buyCloudPop', 'UniVessardShopHomeGamePop', 'AuthorizedDeviceNotice', 'agreePop']) {
      // Looks for the component itself, not for something visible: a popup that is built but
      // hidden would fail here. The second argument of expect puts the component's name in the
      // failure message, since the loop checks several.
      expect(host.wrapper.findComponent({ name }).exists(), name).toBe(false)
    }
    // The signed-in user's first-show popups are there once the list is drawn.
    for (const name of ['signUp', 'popupAd', 'cLoading']) expect(host.wrapper.findComponent({ name }).exists(), name).toBe(true)
  })

  it('the agreement gate comes when a removed agreement is asked for again', async () => {
    // No gift pops up before it.
    server.answer('/yun/signinDetail', ok({ getFlag: true, yunFlag: false, popFlag: false, yunTime: 2 }))
    await openTab()
    // The agreement is removed after the tab has loaded. Nothing happens by itself, as the next
    // line shows; the gate comes when the tapped icon needs the agreement and finds it gone.
    removeStorageSync('yun_Agreement')
    expect(document.body.querySelector('[data-test="agree-pop"]')).toBeNull()
    await page().find('img[alt="兑换云机"]').trigger('click')
    await settle()
    expect(document.body.querySelector('[data-test="agree-pop"]')).not.toBeNull()
  })

  it('the ad and the free-device gift wait for the first list: the gift\'s code comes after the cards', async () => {
    removeStorageSync('popup-ad:yun:open-timestamp')
    // Only the device list is slow. The offer's answer is therefore in a second before the first
    // card, which is the case where the gift could wrongly come up early.
    server.answer('/yun/customerInstanceData', delay(1000, fixture()))
    await openTab()
    // The offer is in, the list is not.
    expect(server.sentTo('/yun/signinDetail')).toHaveLength(1)
    expect(page().find('[aria-busy="true"]').exists()).toBe(true)
    expect(host.wrapper.findComponent({ name: 'signUp' }).exists()).toBe(false)
    expect(server.sentTo('/common/popouList')).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(cards()).toHaveLength(4)
    // The popup's code arrives through a separate import, so a settle may not be enough. While
    // timers are faked, each poll of vi.waitFor also moves the fake clock, so exact timings should
    // not be checked after it.
    await vi.waitFor(() => expect(host.wrapper.findComponent({ name: 'signUp' }).exists()).toBe(true))
    expect(server.sentTo('/common/popouList')).toHaveLength(1)
    // Past the ad's time the gift is what it was before: asked for after the list.
    expect(server.sentPaths().indexOf('/common/popouList')).toBeGreaterThan(server.sentPaths().indexOf('/yun/getScreenshot'))
  })

  it.each([
    ['the display modes', '.mode-pop', async () => {
      await page().find('.yun__tool[alt="更多"]').trigger('click')
      await settle()
      await tapText('显示模式')
    }],
    ['the buy prompt', '[data-test="buy-pop"]', async () => {
      // These answers are set after the tab's first load, so the four cards are still there before
      // the opening step. The refresh then leaves the account without devices, and group
      // management leads to the buy prompt.
      server.answer('/yun/customerInstanceData', ok([]))
      server.answer('/yun/userGroupList', ok([]))
      await page().find('.yun__tool[alt="刷新"]').trigger('click')
      await settle()
      await page().find('[data-test="group-selector"]').trigger('click')
      await settle()
      await tapText('分组管理')
    }],
  ])('come with their first opening, not with the tab: %s', async (_name, selector, open) => {
    await openTab()
    expect(cards()).toHaveLength(4)
    expect(document.querySelector(selector)).toBeNull()
    await open()
    await vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull())
  })
})

describe('the first-show popups', () => {
  const POPUPS = { agreement: '[data-test="agree-pop"]', ad: '.popup-ad', freeDevice: '[data-test="sign-up"]' }
  /** The tab's popups on screen now. */
  const upNow = () =>
    Object.entries(POPUPS)
      .filter(([, selector]) => {
        // A closed popup may stay in the document with display none, so being found is not enough.
        // Only the inline style is read. The names come out in the order of POPUPS, not in the
        // order of opening, so the one-at-a-time rule rests on the list having a single name.
        const node = document.querySelector<HTMLElement>(selector)
        return !!node && node.style.display !== 'none'
      })
      .map(([name]) => name)
  const click = async (selector: string) => {
    document.querySelector<HTMLElement>(selector)!.click()
    await settle()
    // The next popup may be brought by a timer that is due at once after the closing; without this
    // step a test could read the screen between two popups.
    await vi.advanceTimersByTimeAsync(0)
    await settle()
  }

  // Runs after the outer beforeEach and undoes the time stamp set there. The measuring service is
  // replaced because the ad asks for its picture's size, and afterEach takes the replacement away
  // again.
  beforeEach(() => {
    // The ad is due, and its picture is measured at once.
    removeStorageSync('popup-ad:yun:open-timestamp')
    setDeviceService({ getImageInfo: async (url: string) => ({ path: url, width: 600, height: 800 }) })
  })
  afterEach(() => setDeviceService(null))

  it('come one at a time: the agreement, then the ad, then the free device, each once the one before has closed', async () => {
    await openTab({})
    expect(upNow()).toEqual(['agreement'])

    ;([...document.querySelectorAll('[role="button"]')].find((node) => node.textContent === '我已阅读并同意') as HTMLElement).click()
    await settle()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    // The free-device offer has come in meanwhile; it waits for the ad.
    expect(server.sentPaths()).toContain('/yun/signinDetail')
    // The offer's request has already been sent, yet the list has one name only: a ready popup
    // must not open over the one on show.
    expect(upNow()).toEqual(['ad'])

    await click('.popup-ad__close')
    expect(upNow()).toEqual(['freeDevice'])
    expect(page().text()).toContain('送时长')

    await click('.sign-up__close')
    expect(upNow()).toEqual([])
  })

  // Refusing the gate leaves the screen empty, and the tap on "送时长" brings the gate back. The wish
  // for the gift has to survive both the agreement and the ad: the expected order is agreement,
  // ad, free device.
  it('"送时长" before the agreement: the gift comes after the agreement and the ad', async () => {
    await openTab({})
    ;(document.querySelector('[data-test="agree-pop"] .gate-pop__cancel') as HTMLElement).click()
    await settle()
    expect(upNow()).toEqual([])

    await tapText('送时长')
    expect(upNow()).toEqual(['agreement'])
    ;([...document.querySelectorAll('[role="button"]')].find((node) => node.textContent === '我已阅读并同意') as HTMLElement).click()
    await settle()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(upNow()).toEqual(['ad'])
    await click('.popup-ad__close')
    expect(upNow()).toEqual(['freeDevice'])
  })

  it('an ad that is not due lets the free device come straight after the agreement', async () => {
    // Puts back the stamp that this group's beforeEach removed. An ad stamped at the current time
    // is not due, so the queue goes from the agreement to the gift without a gap.
    setStorageSync('popup-ad:yun:open-timestamp', Date.now())
    await openTab({})
    ;([...document.querySelectorAll('[role="button"]')].find((node) => node.textContent === '我已阅读并同意') as HTMLElement).click()
    await settle()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(upNow()).toEqual(['freeDevice'])
  })

  it('a popup waiting when the tab is left comes only once the tab is back', async () => {
    await openTab({})
    ;([...document.querySelectorAll('[role="button"]')].find((node) => node.textContent === '我已阅读并同意') as HTMLElement).click()
    await settle()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(upNow()).toEqual(['ad'])
    await switchTab({ url: '/pages/index/index' })
    await settle()
    // The ad is closed while the home tab is on show; the tab's popups are still in the document,
    // so the click reaches it. The gift is next in line but must not open over another tab, and
    // coming back releases it.
    await click('.popup-ad__close')
    expect(upNow()).toEqual([])

    await switchTab({ url: `/${PAGE}` })
    await settle()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(upNow()).toEqual(['freeDevice'])
  })
})

describe('the refresh chain', () => {
  it('loads 10 s after the start, then every 10 s, one timer at a time', async () => {
    await openTab()
    expect(listLoads()).toBe(1)
    // One millisecond short of 10 s nothing may be sent; the next millisecond brings the load.
    // Together the two steps pin the interval exactly.
    await vi.advanceTimersByTimeAsync(9999)
    expect(listLoads()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(listLoads()).toBe(2)
    expect(yunSent().slice(4)).toEqual(YUN_PATHS)
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(listLoads()).toBe(3)
  })

  it('every 5 s while a shown device restarts or resets, back to 10 s after', async () => {
    // Status 4 on the first device stands for the busy state. The first two loads answer with it
    // and the third with the normal fixture, so the loads fall at 0, 10, 15 and 25 s. The first
    // wait is 10 s even though the first answer already has a busy device; the shorter wait starts
    // with the chain's own round.
    const restarting = TEST_USER_INSTANCES.map((device, index) => ({ ...device, status: index === 0 ? 4 : device.status }))
    server.answer('/yun/customerInstanceData', ok(restarting), ok(restarting), fixture())
    await openTab()
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(listLoads()).toBe(2)
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(listLoads()).toBe(3)
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(listLoads()).toBe(3)
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(listLoads()).toBe(4)
  })

  it('stops while another page is on top and starts again when the tab shows', async () => {
    await openTab()
    await navigateTo({ url: '/pages/yun/device/usehelp' })
    await settle()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(listLoads()).toBe(1)
    // Falls back to a relaunch if the switch is rejected. Showing the tab may load the list by
    // itself, so the count is read afterwards and the chain is checked as one load more than that.
    await switchTab({ url: `/${PAGE}` }).catch(() => reLaunch({ url: `/${PAGE}` }))
    await settle()
    const afterShow = listLoads()
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(listLoads()).toBe(afterShow + 1)
  })

  it('stops on sign-out', async () => {
    await openTab()
    // Signing out means both steps: the token is removed and the user in the store is emptied. The
    // 30 s that follow would hold three rounds of a chain that was still running.
    tokenStore.clean()
    store.commit('changeInfo', null)
    await settle()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(listLoads()).toBe(1)
  })

  it('one load at a time: the refresh icon during a load sends nothing more', async () => {
    await openTab()
    server.answer('/yun/customerInstanceData', delay(3000, fixture()))
    await page().find('img[alt="刷新"]').trigger('click')
    await settle()
    expect(page().find('[data-test="c-loading"]').isVisible()).toBe(true)
    // Calls the page's own load method while the icon's load is still waiting for its answer. The
    // count stays at 2: the first load and the icon's.
    await page().findComponent({ name: 'UniVessardYun' }).vm.getDeviceList()
    expect(listLoads()).toBe(2)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    // After the delayed answer the remaining steps run once, giving four new requests and not
    // eight. Only 3 s have passed, so no round of the chain is mixed in.
    expect(yunSent().slice(4)).toEqual(YUN_PATHS)
    expect(page().find('[data-test="c-loading"]').isVisible()).toBe(false)
  })
})

describe('failed loads', () => {
  it('a screenshot request without answer keeps the fresh devices; the cards show their background', async () => {
    // This is the last step of the load. The devices and groups before it have been answered, so
    // its failure may cost the pictures but not the cards.
    server.answer('/yun/getScreenshot', offline())
    await openTab()
    expect(cards()).toHaveLength(4)
    expect(page().find('[data-test="device-shot"]').exists()).toBe(false)
    expect(page().find('[data-test="empty-device"]').exists()).toBe(false)
  })

  it('a device list without answer keeps the list on show', async () => {
    await openTab()
    server.answer('/yun/customerInstanceData', offline())
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(cards()).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    // Loads at 0, 10 and 20 s: the failed one in the middle does not end the chain, and the four
    // cards from the first load stay on show throughout.
    expect(listLoads()).toBe(3)
  })

  it.each([
    ['no answer', offline()],
    ['a refusal', refused(500, '系统繁忙')],
    ['data of the wrong type', ok('list')],
  ])('a first device list under %s shows the failure and a retry, not the empty state', async (_name, fault) => {
    // The answers are used in turn: the fault goes to the first load and the fixture to the retry.
    // The third fault is an accepted answer whose data is a text, so success alone does not make a
    // usable list.
    server.answer('/yun/customerInstanceData', fault, fixture())
    await openTab()
    expect(page().find('[data-test="device-retry"]').text()).toBe('加载失败，点击重新加载')
    expect(page().find('[data-test="empty-device"]').exists()).toBe(false)
    await page().find('[data-test="device-retry"]').trigger('click')
    await settle()
    expect(page().find('[data-test="device-retry"]').exists()).toBe(false)
    expect(cards()).toHaveLength(4)
  })

  it('rows that are not devices are skipped', async () => {
    // One real device among four other values. The empty list is the tricky one, as it is an
    // object too. The count in the selector comes from the rows that were kept, hence (1) and not
    // (5).
    server.answer('/yun/customerInstanceData', ok([null, TEST_USER_INSTANCES[0], 7, 'x', []]))
    await openTab()
    expect(cards()).toHaveLength(1)
    expect(page().find('[data-test="group-selector"]').text()).toBe('所有设备(1)')
  })

  it.each([
    ['comes', fixture(), 4, false],
    ['fails to come', offline(), 0, true],
  ])('while the user record that brings the list is awaited the tab shows its loading sign; when the record %s, the list or the empty state', async (_case, record, shown, empty) => {
    // The tab waits for the user record before it draws the list. Until the 800 ms are over
    // neither cards nor the empty state may show, since it is not yet known which is right. If the
    // record fails, the wait ends with the empty state.
    server.answer('/user/userInfo', delay(800, record))
    await openTab()
    expect(page().find('[aria-busy="true"]').exists()).toBe(true)
    expect(page().find('[data-test="empty-device"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(page().find('[aria-busy="true"]').exists()).toBe(false)
    expect(cards()).toHaveLength(shown)
    expect(page().find('[data-test="empty-device"]').exists()).toBe(empty)
  })

  it('a slow first device list shows a loading sign, not the empty state', async () => {
    server.answer('/yun/customerInstanceData', delay(3000, fixture()))
    await openTab()
    // Here the user record is in and the list itself is slow. "No devices" may only be said after
    // an answer, so the sign stays for the full 3 s.
    expect(page().find('.yun__state[aria-busy="true"]').text()).toBe('加载中...')
    expect(page().find('[data-test="empty-device"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(page().find('[aria-busy="true"]').exists()).toBe(false)
    expect(cards()).toHaveLength(4)
  })

  it('a failed group list keeps the groups and updates the count of "all"', async () => {
    await openTab()
    server.answer('/yun/userGroupList', offline())
    // The two answers differ on purpose: two devices arrive while the groups fail. The number of
    // "all" is taken from the device list, so it drops from 4 to 2 without any group answer.
    server.answer('/yun/customerInstanceData', ok(TEST_USER_INSTANCES.slice(0, 2)))
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(page().find('[data-test="group-selector"]').text()).toBe('所有设备(2)')
  })
})

describe('groups', () => {
  it('lists "所有设备(n)" first, then the server groups; choosing one shows its devices and stores it', async () => {
    await openTab()
    await page().find('[data-test="group-selector"]').trigger('click')
    await settle()
    expect(page().findAll('[data-test="group-dropdown"] [role="option"]').map((row) => row.text())).toEqual([
      '所有设备(4)',
      '默认分组(2)',
      '搬砖组(1)',
      '被授权设备(1)',
    ])
    await tapText('搬砖组(1)')
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    // The id is stored as the server gave it, here the number 12. Other tests store ids as text,
    // so reading code has to accept both forms.
    expect(getStorageSync('selectOptionGroupId')).toBe(12)
    expect(cards()).toHaveLength(1)
    expect(server.lastParams('/yun/getScreenshot')).toEqual({ instance_code: 'VM4E5F6G7H' })
    expect(page().find('[data-test="group-selector"]').text()).toBe('搬砖组(1)')
  })

  it('drops a screenshot answer for a group chosen away from meanwhile', async () => {
    await openTab()
    const stale = ok({ successList: [{ instance_id: 'VM0A1B2C3D', url: '/static/fixture/yun/stale.png' }] })
    // The load at 10 s gets the slow, outdated answer; the one sent after the change of group gets
    // the fixture at once. The old answer thus arrives last, and would replace the newer picture
    // if it were not dropped.
    server.answer('/yun/getScreenshot', delay(2000, stale), fixture())
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    await page().find('[data-test="group-selector"]').trigger('click')
    await settle()
    await tapText('默认分组(2)')
    // 2.5 s is past the 2 s delay, so the old answer has really arrived, and short of the next 10
    // s round, so exactly three screenshot requests are expected.
    await vi.advanceTimersByTimeAsync(2500)
    await settle()
    expect(server.sentTo('/yun/getScreenshot').map((request) => request.params.instance_code)).toEqual([
      TEST_USER_INSTANCES.map((device) => device.instanceCode).join(','),
      TEST_USER_INSTANCES.map((device) => device.instanceCode).join(','),
      'VM0A1B2C3D,VM2N3P4Q5R',
    ])
    expect(page().findAll('[data-test="device-shot"]').map((shot) => shot.attributes('src'))).toEqual([
      expect.stringMatching(/^\/static\/fixture\/yun\/shot-VM0A1B2C3D\.png\?timestamp=/),
    ])
  })

  it('"-99" asks for the lent-device notice first; "同意" selects it, "不同意" keeps the selection', async () => {
    await openTab()
    await page().find('[data-test="group-selector"]').trigger('click')
    await settle()
    await tapText('被授权设备(1)')
    // Choosing the entry changes nothing yet: storage keeps "all" until the notice is answered.
    // Refusing leaves it so, and the second try asks again.
    expect(getStorageSync('selectOptionGroupId')).toBe('all')
    // The notice comes with its first opening.
    await vi.waitFor(() => expect(bodyButton('不同意')).toBeDefined())
    bodyButton('不同意')!.click()
    await settle()
    expect(getStorageSync('selectOptionGroupId')).toBe('all')
    await page().find('[data-test="group-selector"]').trigger('click')
    await settle()
    await tapText('被授权设备(1)')
    await vi.waitFor(() => expect(bodyButton('同意')).toBeDefined())
    // bodyButton compares the whole text, so "同意" does not match the button "不同意", which contains
    // it.
    bodyButton('同意')!.click()
    await settle()
    expect(getStorageSync('selectOptionGroupId')).toBe(-99)
    expect(cards()).toHaveLength(1)
  })

  it('a stored "-99" without the notice counts as "all" and is replaced in storage', async () => {
    // The text "-99" is stored here, while the accepted notice above stores the number. With no
    // acceptance on record the choice is not honoured, and all four devices are shown.
    await openTab({ yun_Agreement: true, selectOptionGroupId: '-99' })
    expect(getStorageSync('selectOptionGroupId')).toBe('all')
    expect(cards()).toHaveLength(4)
  })

  it('a stored group that no longer exists falls back to "all"', async () => {
    await openTab({ yun_Agreement: true, selectOptionGroupId: 77 })
    expect(getStorageSync('selectOptionGroupId')).toBe('all')
    expect(page().find('[data-test="group-selector"]').text()).toBe('所有设备(4)')
  })
})

describe('a group stored by the account signed in before', () => {
  // The ids passed in mix numbers and text on purpose. The stored number 12 matches the text "12"
  // and comes back as text, while 77 is not in the list and gives "all".
  it.each<[string, unknown, string]>([
    ['one of this account\'s groups is kept', 12, '12'],
    ['another account\'s group counts as "all"', 77, 'all'],
    ['"all" stays "all"', 'all', 'all'],
    ['nothing stored counts as "all"', undefined, 'all'],
  ])('%s', (_label, stored, expected) => {
    if (stored !== undefined) setStorageSync('selectOptionGroupId', stored)
    expect(savedGroupIdOf([11, '12', -99])).toBe(expected)
  })

  it('after a change of account the first one\'s groups do not filter the new one\'s devices while its group list is not in', async () => {
    await openTab()
    await page().find('[data-test="group-selector"]').trigger('click')
    await settle()
    await tapText('搬砖组(1)')
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(cards()).toHaveLength(1)

    // The first account's group 12 is still chosen at this point. The new account gets two devices
    // but no group list, so nothing confirms that group for it; the tab must show both devices
    // under "all".
    store.commit('changeInfo', { customer_id: 20002, nickname: '新玩家' })
    server.answer('/yun/userGroupList', offline())
    server.answer('/yun/customerInstanceData', ok(TEST_USER_INSTANCES.slice(0, 2)))
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(page().find('[data-test="group-selector"]').text()).toBe('所有设备(2)')
    expect(cards()).toHaveLength(2)
  })
})

describe('the free device and the empty state', () => {
  it('"送时长" opens the gift popup; a claim reloads the list at once and again 4 s later', async () => {
    await openTab()
    await vi.advanceTimersByTimeAsync(400)
    await tapText('送时长')
    ;(document.querySelector('.sign-up__claim') as HTMLElement).click()
    await settle()
    expect(toastState.message).toBe('领取成功，设备发放中，请稍后')
    // The claim reloads at once, giving 2, and again after 4 s, giving 3. Only 4.4 s of fake time
    // pass in the whole test, so neither load can be a 10 s round of the chain.
    expect(listLoads()).toBe(2)
    await vi.advanceTimersByTimeAsync(4000)
    await settle()
    expect(listLoads()).toBe(3)
    // The granted device is in the last answer, so the count goes from 4 to 5, and the offer's
    // button disappears with it.
    expect(page().find('[data-test="group-selector"]').text()).toBe('所有设备(5)')
    expect(page().text()).not.toContain('送时长')
  })

  it('a user without devices taps the empty state and gets the buy page', async () => {
    server.answer('/yun/customerInstanceData', ok([]))
    await openTab()
    await page().find('[data-test="empty-device"]').trigger('click')
    await settle()
    expect(host.routes().at(-1)).toBe('pages/yun/device/buy')
  })
})

describe('menus and group control', () => {
  // The one entry that iOS lacks is the file upload. The platform is set again before the tab
  // opens, because beforeEach has set android for all tests.
  it.each([
    ['android', 10],
    ['ios', 9],
  ] as const)('the right menu has %s entries on %s', async (platform, count) => {
    setSystemInfoOverride({ platform })
    await openTab()
    await page().find('img[alt="更多"]').trigger('click')
    await settle()
    const rows = page().findAll('[data-test="right-menu"] [role="menuitem"]').map((row) => row.text())
    expect(rows).toHaveLength(count)
    expect(rows.includes('文件上传')).toBe(platform === 'android')
  })

  it('"群控" off clears the devices with "群控已关闭"; off it opens the group-control page', async () => {
    // Group control is switched on in the store before the tab opens. The first tap switches it
    // off and empties both device codes; the second finds it off and opens the page, so one button
    // has two meanings depending on the store.
    store.commit('setQunControlState', true)
    store.commit('setGroupControlDevices', { masterCode: 'VM0A1B2C3D', controlledCodes: 'VM4E5F6G7H' })
    await openTab()
    await page().find('.yun__qun').trigger('click')
    await settle()
    expect(store.state.cloudgame.isQunControl).toBe(false)
    expect(store.state.cloudgame.groupControlDevices).toEqual({ masterCode: '', controlledCodes: '' })
    expect(toastState.message).toBe('群控已关闭')
    await page().find('.yun__qun').trigger('click')
    await settle()
    expect(host.routes().at(-1)).toBe('pages/yun/groupControl/main')
  })
})

describe('a tap that opens the tab', () => {
  // The requests that leave at the tap beside the device list, in their sending order. Tests put
  // the list's path in front of them, because it goes first.
  const FIRST_WAVE = ['/user/userInfo', '/notice/globalNotice', '/yun/signinDetail']
  let opened: TapOpened

  /** Opens the tab through the router, its code held back until `letTheTabShow`. */
  async function tapTab(storage: Record<string, unknown> = { yun_Agreement: true }): Promise<void> {
    for (const [key, value] of Object.entries(storage)) setStorageSync(key, value)
    const others = Object.fromEntries(STAND_INS.filter((route) => route !== 'pages/index/index').map((route) => [route, standInPage(route)]))
    opened = await tapOpen(PAGE, () => import('./yun.vue'), '', { op: 'switchTab', others })
    host = opened.host
  }

  async function letTheTabShow(): Promise<void> {
    // Releases the held page code, so it needs a tapTab before it, which sets opened. Whatever a
    // test checks between the two calls happens without the page.
    await opened.showPage()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
  }

  afterEach(resetTapOpen)

  it('sends the device list, the user record, the notice and the free-device offer together before any answer, the list first, each once', async () => {
    // The user record takes 1500 ms and the other requests 300 ms each. The steps of the list load
    // then leave at 0, 300, 600 and 900 ms, and the last answer is in at 1200 ms, still before the
    // record.
    server.answer('/user/userInfo', delay(1500, fixture()))
    for (const path of [...FIRST_WAVE.slice(1), ...YUN_PATHS]) server.answer(path, delay(300, fixture()))
    await tapTab()
    expect(server.sentPaths()).toEqual(['/yun/customerInstanceData', ...FIRST_WAVE])
    expect(page().exists()).toBe(false)
    // Each step of the list load leaves as soon as the answer before it is in, in the fixed order,
    // while the tab's code is still on its way.
    for (const step of [2, 3, 4]) {
      await vi.advanceTimersByTimeAsync(300)
      await settle()
      expect(yunSent()).toEqual(YUN_PATHS.slice(0, step))
    }
    expect(page().exists()).toBe(false)
    await letTheTabShow()
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    // The list is drawn once the user record is in, as when the tab asks for itself.
    expect(cards()).toHaveLength(0)
    // Brings the time from 1200 to 1800 ms, past the record's 1500 ms. The page then draws the
    // answers already fetched; the request counts below stay at one each.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(cards()).toHaveLength(4)
    expect(page().findAll('[data-test="device-shot"]')).toHaveLength(2)
    expect(yunSent()).toEqual(YUN_PATHS)
    for (const path of [...FIRST_WAVE, ...YUN_PATHS]) expect(server.sentTo(path)).toHaveLength(1)
  })

  it('with answers in before the code, still loads the list once', async () => {
    // Without delays the whole list load finishes while the code is held back. The page has to
    // take over the finished answers, and its show may not add a single request to the four.
    await tapTab()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(server.sentPaths()).toEqual(['/yun/customerInstanceData', ...FIRST_WAVE, ...YUN_PATHS.slice(1)])
    await letTheTabShow()
    expect(yunSent()).toEqual(YUN_PATHS)
    expect(server.sentTo('/user/userInfo')).toHaveLength(1)
    expect(cards()).toHaveLength(4)
    // The next load is the tab's own, not the tap's answers again.
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(listLoads()).toBe(2)
    expect(yunSent().slice(4)).toEqual(YUN_PATHS)
  })

  it.each([
    ['another stored group, shown by the groups', '0', 2],
    ['the lent devices before their notice was accepted', '-99', 4],
    ['a stored group the account does not have', '777', 4],
  ])('with %s, asks the screenshots of that choice at the tap', async (_case, stored, shots) => {
    await tapTab({ yun_Agreement: true, selectOptionGroupId: stored })
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    // The request is sent before the page exists, so the tap itself has to settle which group
    // counts. Stored "0" gives two codes, while "-99" without its notice and the unknown "777"
    // fall back to all four.
    const codes = String(server.lastParams('/yun/screenshot')?.instance_code).split(',')
    expect(codes).toHaveLength(shots)
    await letTheTabShow()
    // Still one load after the show: the page arrives at the same choice as the tap, otherwise it
    // would ask for the screenshots of another set.
    expect(yunSent()).toEqual(YUN_PATHS)
    expect(getStorageSync('selectOptionGroupId')).toBe(stored === '0' ? '0' : 'all')
  })

  it('a failed device list at the tap is the first load\'s failure, and nothing after it is sent', async () => {
    server.answer('/yun/customerInstanceData', offline(), fixture())
    await tapTab()
    await letTheTabShow()
    // A failed first step ends the load, so groups and screenshots are not asked for. The page
    // shows this failure as its own and does not repeat the request; only the tap on retry runs
    // the four steps, which makes five requests in all.
    expect(yunSent()).toEqual(['/yun/customerInstanceData'])
    expect(page().find('[data-test="device-retry"]').exists()).toBe(true)
    await page().find('[data-test="device-retry"]').trigger('click')
    await settle()
    expect(yunSent()).toEqual(['/yun/customerInstanceData', ...YUN_PATHS])
    expect(cards()).toHaveLength(4)
  })

  it('without the agreement sends no free-device offer and loads no device', async () => {
    await tapTab({})
    // The list and the offer both depend on the agreement; the user record and the notice do not,
    // and leave at the tap anyway.
    expect(server.sentPaths()).toEqual(['/user/userInfo', '/notice/globalNotice'])
    await letTheTabShow()
    expect(document.body.querySelector('[data-test="agree-pop"]')).not.toBeNull()
    expect(listLoads()).toBe(0)
    expect(server.sentTo('/yun/signinDetail')).toHaveLength(0)
  })

  it('a user record that fails to come is a show without a list load, as when the tab asks itself', async () => {
    server.answer('/user/userInfo', offline())
    await tapTab()
    await letTheTabShow()
    expect(server.sentTo('/user/userInfo')).toHaveLength(1)
    // The tap's list is not drawn.
    expect(listLoads()).toBe(1)
    expect(cards()).toHaveLength(0)
    // The chain brings the list, asked anew.
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(listLoads()).toBe(2)
    expect(cards()).toHaveLength(4)
  })

  it('after a sign-in between the tap and the show, the page asks for itself', async () => {
    server.answer('/user/userInfo', delay(300, fixture()))
    await tapTab()
    // The token changes after the tap's requests have left, so their answers belong to the earlier
    // sign-in. The page does not take them over, and both requests are counted twice.
    tokenStore.save(`${TEST_USER_TOKEN}x`)
    await letTheTabShow()
    expect(server.sentTo('/user/userInfo')).toHaveLength(2)
    expect(server.sentTo('/notice/globalNotice')).toHaveLength(2)
  })
})
