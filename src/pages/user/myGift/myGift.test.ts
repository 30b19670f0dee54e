/*
 * Opens the my-gifts page on either of its tabs and checks the cards, the copied code and the
 * handling of refused lists; the texts of the rows are then checked directly. Gift orders and
 * sign-in rewards come from two routes in different shapes and end up in the same cards. The query
 * decides the first tab: with a game_id it is the sign-in tab, without one the gift tab. Clipboard
 * texts are caught in an array instead of reaching the device.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetAppLifecycle } from '@/platform/app'
import { setDeviceService } from '@/platform/device'
import { reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import { roleLine, rowState } from './gift-rows'

/**
 * A route that a test does not answer is refused with an empty message, so sample data can never
 * fill a list by accident.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/user/myGift/myGift'
/**
 * All three records are delivered, but differ in what shows it: a code order (type 1) has no state
 * text, a role order (type 2) reads "已完成", and a sign-in reward says the same with status 1 where
 * orders use 2.
 */
const ORDER = { create_time: '2026-12-20 19:32:10', status: 2, type: 1, icon: '/i/33.png', gift_name: '田园周礼包', gift_content: '金币×3000', cdk: 'TY-1' }
const ROLE_ORDER = { create_time: '2026-12-18 09:12:45', status: 2, type: 2, icon: '/i/31.png', gift_name: '冬至团圆礼', gift_content: '汤圆×20', server_name: '双线1服', role_name: '青云剑客' }
const REWARD = { game_icon: '/i/31.png', title: '累计签到7天奖励', receive_time: '2026-12-24 20:11:40', prop_text: '签到兑换码', status: 1, type: 1, cdk: 'QD-7', role_text: '' }

let pages: MountedPages
const copied: string[] = []
const cards = () => [...document.querySelectorAll('.my-gift__card')]
const tabOn = () => document.querySelector('.my-gift__tab--on')!.textContent

/**
 * Mounting happens here and not in beforeEach, because the query differs between tests. Each test
 * has to call it, as afterEach unmounts `pages`.
 */
async function openPage(query = ''): Promise<void> {
  pages = mountPage({ [PAGE]: async () => ({ default: (await import('./myGift.vue')).default }) }, { entry: PAGE })
  await reLaunch({ url: `/${PAGE}${query}` })
  await settle()
}

beforeEach(() => {
  resetAppLifecycle()
  hideToast()
  // Emptied in place, since the clipboard function below and the tests share this one array.
  copied.length = 0
  setDeviceService({ setClipboardData: async (text: string) => void copied.push(text) })
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
})

afterEach(() => {
  pages.unmount()
  setDeviceService(null)
  store.commit('changeInfo', null)
  tokenStore.clean()
  // Cards and tabs are looked up in the whole document, so anything left behind would be counted
  // in the next test.
  document.body.innerHTML = ''
})

describe('my gifts page', () => {
  it('without a game starts on "礼包": a done code order shows no state and copies its code; a role order shows server and role run together', async () => {
    server.answer('/gift/giftOrderList', ok({ list: [ORDER, ROLE_ORDER] }))
    await openPage()
    expect(tabOn()).toBe('礼包')
    expect(server.sentTo('/gift/giftOrderList')[0].params).toMatchObject({ page: '1' })
    const [code, role] = cards()
    expect(code.querySelector('.my-gift__state')!.textContent).toBe('')
    expect(code.textContent).toContain('兑换码：TY-1')
    ;(code.querySelector('.my-gift__copy') as HTMLElement).click()
    await settle()
    expect(copied).toEqual(['TY-1'])
    expect(toastState.message).toBe('复制成功')
    expect(role.querySelector('.my-gift__state')!.textContent).toBe('已完成')
    expect(role.textContent).toContain('兑换角色：双线1服青云剑客')
  })

  it('with game_id starts on "签到" for that game, without copy; switching tabs starts again at page 1', async () => {
    server.answer('/SigninNew/gameSigninRecord', ok({ list: [REWARD] }))
    server.answer('/gift/giftOrderList', ok({ list: [ORDER] }))
    await openPage('?game_id=31')
    expect(tabOn()).toBe('签到')
    expect(server.sentTo('/SigninNew/gameSigninRecord')[0].params).toMatchObject({ page: '1', game_id: '31' })
    expect(cards()[0].textContent).toContain('累计签到7天奖励')
    expect(cards()[0].textContent).toContain('领取时间：2026-12-24 20:11:40')
    expect(cards()[0].textContent).toContain('兑换码：QD-7')
    // The sign-in card shows its code but offers no copy button, unlike the code order on the
    // other tab.
    expect(cards()[0].querySelector('.my-gift__copy')).toBeNull()
    ;(document.querySelectorAll('.my-gift__tab')[0] as HTMLElement).click()
    await settle()
    // The sign-in tab was open until now, so the first request to this route is the one made by
    // the switch, and it starts at page 1.
    expect(server.sentTo('/gift/giftOrderList')[0].params).toMatchObject({ page: '1' })
    expect(cards()).toHaveLength(1)
    expect(cards()[0].textContent).toContain('田园周礼包')
  })

  it('a refused order list ends silently with the empty state; a refused sign-in list toasts its msg', async () => {
    server.answer('/gift/giftOrderList', refused(-1, '稍后再试'))
    server.answer('/SigninNew/gameSigninRecord', refused(-1, '签到记录维护中'))
    await openPage()
    expect(document.body.textContent).toContain('抱歉，暂无礼包~')
    // The orders' refusal carries a message too, so a closed toast shows that the page keeps it
    // back and does not merely lack a text.
    expect(toastState.open).toBe(false)
    ;(document.querySelectorAll('.my-gift__tab')[1] as HTMLElement).click()
    await settle()
    expect(toastState.message).toBe('签到记录维护中')
  })
})

describe('row texts', () => {
  // The same status means different things per tab: 1 is "待发货" for an order but "已完成" for a
  // reward, and 2 is known to orders only, where type 1 leaves the text empty.
  it.each([
    [0, { status: 1, type: 1 }, '待发货'],
    [0, { status: 2, type: 1 }, ''],
    [0, { status: 2, type: 2 }, '已完成'],
    [0, { status: 3 }, '已删除'],
    [0, { status: -1 }, '发货失败'],
    [1, { status: 0 }, '待发货'],
    [1, { status: 1, type: 1 }, '已完成'],
    [1, { status: -1 }, '发货失败'],
    [1, { status: 2 }, ''],
  ])('tab %s, %o: "%s"', (tab, row, text) => {
    expect(rowState(tab, row).text).toBe(text)
  })

  it('the role line: server + role for orders, the reward\'s own text for sign-in', () => {
    // The "x" must not appear: orders ignore role_text, just as rewards ignore the separate server
    // and role names.
    expect(roleLine(0, { server_name: '双线1服', role_name: '青云剑客', role_text: 'x' })).toBe('双线1服青云剑客')
    expect(roleLine(1, { server_name: '双线1服', role_name: '青云剑客', role_text: '安卓官服双线1服 青云剑客' })).toBe('安卓官服双线1服 青云剑客')
  })
})
