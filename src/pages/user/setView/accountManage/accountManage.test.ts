/*
 * Checks the list of login devices and the removal of one of them against a fake server. The list
 * is asked for while the page opens, so a test registers its answer before open() and then reads
 * the cards, the end mark or the load state. Those states exclude each other: loading and failure
 * hide the end mark, while an empty list still shows it. Removal runs from a card through a
 * confirm popup to /user/deviceDel.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { hideToast, toastState } from '@/platform/toast'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { httpStatus, offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/user/setView/accountManage/accountManage'
const OPENER = 'pages/user/setView/accountAndSecurity'
/**
 * The position and device_type decide what is shown: the first entry is the current device, type 3
 * reads 浏览器, and types 1 and 2 show their device_name.
 */
const DEVICES = [
  { id: 11, device_type: 1, device_name: 'Xiaomi 14', login_time: '2026-12-28 08:30:12', loc: '广东省深圳市' },
  { id: 12, device_type: 3, device_name: 'Chrome 131 (Windows)', login_time: '2026-12-26 21:14:05', loc: '广东省广州市' },
  { id: 13, device_type: 2, device_name: 'iPad Air 5', login_time: '2026-12-20 19:02:47', loc: '湖南省长沙市' },
]

let host: MountedPages

const page = () => host.page(PAGE)
const cards = () => page().findAll('.account-manage__card')
const names = () => page().findAll('.account-manage__name').map((node) => node.text())
/**
 * Reads the show prop of the popup inside the confirm, so a closed confirm is recognised even if
 * its markup is still there.
 */
const confirmShown = () => (page().findComponent({ name: 'remindPopup' }).findComponent({ name: 'van-popup' }) as VueWrapper<any>).props('show')
const confirmButton = (text: string) => page().findAll('.remind-popup__button').find((node) => node.text() === text)!
const toasted = () => (toastState.open ? toastState.message : '')

/**
 * Without an answer for /user/deviceList the fallback refuses the request and the page ends in its
 * failed state.
 */
async function open(): Promise<void> {
  await reLaunch({ url: `/${OPENER}` })
  await navigateTo({ url: `/${PAGE}` })
  await settle()
}

async function tap(node: { trigger(event: string): Promise<void> }): Promise<void> {
  await node.trigger('click')
  await settle()
}

beforeAll(async () => {
  await import('./accountManage.vue')
})

beforeEach(() => {
  hideToast()
  tokenStore.save('fixture-token-1')
  // Unlike the user and token set here, the device list is left to each test, because its answer
  // is what the tests vary.
  store.commit('changeInfo', { customer_id: 10001 })
  host = mountPage({ [PAGE]: () => import('./accountManage.vue'), [OPENER]: standInPage(OPENER) })
})

afterEach(() => {
  host.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('login devices', () => {
  it('lists the devices: the first is "当前设备" without "移除", a browser is "浏览器"', async () => {
    server.answer('/user/deviceList', ok(DEVICES))
    await open()
    expect(page().text()).toContain('账号近期在以下设备登录。若非本人操作请及时移除设备并修改密码，以保证账号安全')
    // The label and the name are separate in meaning but read as one text, hence 设备名称Xiaomi 14
    // without a space.
    expect(names()).toEqual(['设备名称Xiaomi 14', '浏览器', '设备名称iPad Air 5'])
    expect(cards()[0].text()).toContain('当前设备')
    expect(cards()[0].find('.account-manage__remove').exists()).toBe(false)
    expect(cards().slice(1).every((card) => card.find('.account-manage__remove').exists())).toBe(true)
    expect(cards()[1].text()).toContain('2026-12-26 21:14:05')
    expect(cards()[1].text()).toContain('广东省广州市')
    expect(page().find('.account-manage__end').text()).toBe('暂无更多')
  })

  // A successful answer with null counts as an empty list, not as a failure: no cards, no load
  // state, and the end mark is shown.
  it.each([
    ['a single device', ok([DEVICES[0]]), 1],
    ['an empty list', ok([]), 0],
    ['no list at all', ok(null), 0],
  ])('with %s shows %i cards and still "暂无更多"', async (_name, answer, count) => {
    server.answer('/user/deviceList', answer)
    await open()
    expect(cards()).toHaveLength(count)
    expect(page().find('.account-manage__end').text()).toBe('暂无更多')
    expect(page().find('.page-load-state').exists()).toBe(false)
    // A single device is also the first and so the current one, which cannot be removed.
    if (count === 1) expect(page().find('.account-manage__remove').exists()).toBe(false)
  })

  // The last column is the expected toast: a text, '' for no toast, or null where the page's own
  // toast is not checked. An object in place of the array is a failure even with a success code,
  // in contrast to null above.
  it.each([
    ['a refusal', refused(400, '登录已过期'), '登录已过期'],
    ['a list that is not a list', ok({ id: 11 }), ''],
    ['a server error', httpStatus(500), null],
    ['no answer', offline(), null],
  ])('after %s shows the failure with a retry, not an empty list; the retry loads the devices', async (_name, answer, toast) => {
    // Two answers in order: the first fails the load at opening, the second serves the retry.
    server.answer('/user/deviceList', answer, ok(DEVICES))
    await open()
    const failed = page().find('.page-load-state--failed')
    expect(failed.text()).toBe('加载失败，点击重新加载')
    expect(cards()).toHaveLength(0)
    expect(page().find('.account-manage__end').exists()).toBe(false)
    // a refusal toasts the server's message; the main client speaks for a bad status or no answer itself
    if (toast !== null) expect(toasted()).toBe(toast)

    await tap(failed)
    // One request from opening and one from tapping the failed sign.
    expect(server.sentTo('/user/deviceList')).toHaveLength(2)
    expect(page().find('.page-load-state').exists()).toBe(false)
    expect(names()).toEqual(['设备名称Xiaomi 14', '浏览器', '设备名称iPad Air 5'])
    expect(page().find('.account-manage__end').text()).toBe('暂无更多')
  })

  it('shows the loading sign, not "暂无更多", until the list answers', async () => {
    let answer!: () => void
    // Keeps the request pending by handing its resolve function out. `answer` is assigned only
    // when the request reaches this handler, so it can be called only after open().
    server.answer('/user/deviceList', () => new Promise((resolve) => (answer = () => resolve(ok(DEVICES)))))
    await open()
    expect(page().find('.page-load-state[aria-busy="true"]').exists()).toBe(true)
    expect(page().find('.account-manage__end').exists()).toBe(false)
    answer()
    await settle()
    expect(cards()).toHaveLength(3)
  })

  it('the removal confirm names the device by device_name, as text', async () => {
    // A copy of the browser entry with markup in its name. The card of such a device reads 浏览器,
    // but the confirm uses device_name.
    const hostile = { ...DEVICES[1], device_name: '<img src=x onerror="window.__pwned=1">PC' }
    server.answer('/user/deviceList', ok([DEVICES[0], hostile]))
    await open()
    await tap(cards()[1].find('.account-manage__remove'))
    expect(confirmShown()).toBe(true)
    const text = page().find('.remind-popup__text')
    expect(text.text()).toBe('移除后，<img src=x onerror="window.__pwned=1">PC设备上的账号将退登录，确认移除吗？')
    // The b element holds the whole name as characters, and the next check shows that no img
    // element was made from it.
    expect(text.find('b').text()).toBe(hostile.device_name)
    expect(text.find('img').exists()).toBe(false)
  })

  it('"移除" removes the card, keeps the order and toasts "已移除设备"', async () => {
    server.answer('/user/deviceList', ok(DEVICES))
    server.answer('/user/deviceDel', ok(null, '移除成功'))
    await open()
    await tap(cards()[1].find('.account-manage__remove'))
    await tap(confirmButton('移除'))
    // The second card is the device with id 12, sent as text.
    expect(server.sentTo('/user/deviceDel').map((r) => r.params)).toEqual([{ id: '12' }])
    expect(toasted()).toBe('已移除设备')
    expect(confirmShown()).toBe(false)
    // The list answer still holds three devices, so two names can only come from dropping the card
    // on the page, not from loading again.
    expect(names()).toEqual(['设备名称Xiaomi 14', '设备名称iPad Air 5'])
  })

  it('a refused removal toasts the msg and keeps the card; "取消" sends nothing', async () => {
    server.answer('/user/deviceList', ok(DEVICES))
    server.answer('/user/deviceDel', refused(400, '设备不存在或已移除'))
    await open()
    await tap(cards()[2].find('.account-manage__remove'))
    await tap(confirmButton('取消'))
    expect(confirmShown()).toBe(false)
    expect(server.sentTo('/user/deviceDel')).toHaveLength(0)

    // The same card is tapped again, which also shows that a cancelled confirm can be opened anew.
    await tap(cards()[2].find('.account-manage__remove'))
    await tap(confirmButton('移除'))
    expect(toasted()).toBe('设备不存在或已移除')
    // The card goes only after the server has accepted the removal.
    expect(cards()).toHaveLength(3)
  })
})
