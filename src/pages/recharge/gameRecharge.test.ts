/*
 * Mounts the real recharge page in a test host, drives it by taps, and checks what a user and a
 * server would see: the rendered text, the requests sent, the toasts and the current route. Each
 * test sets its special answers before opening the page, because loading starts on opening and
 * runs as a chain: the role, then the types and points, then the products of the first tab. The
 * toast, store, token and UI service live outside the mounted page, so the hooks set them before
 * each test and clear most of them after it. Groups follow the page's states: loading, no bound
 * role, and a bound role.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { setUiService } from '@/platform/ui'
import { store } from '@/store'
import { delay, httpStatus, offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import { textWithBreaks } from './recharge-text'

// Routes a test does not name are answered by the fixture API: game 5 has a bound role, game 31 none.
const server = useFakeServer()

const PAGE = 'pages/recharge/gameRecharge'
const PAY = 'pages/shop/pay/rechargePay'
const RECORDS = 'pages/recharge/rechargeRecord/rechargeRecord'
const OPENER = 'pages/index/index'

let host: MountedPages
/**
 * Records the loading indicator's calls in order: a shown title, or 'hide' for each hiding. Tests
 * compare the sequence, so an extra show or hide fails too.
 */
let loading: string[]

/**
 * Looked up again on each call, because every test mounts a new host and the elements change as
 * the page loads.
 */
const page = () => host.page(PAGE)
const button = () => page().find('.game-recharge__button')
/**
 * Matches the exact title. The `!` only silences the type check: with no such product the result
 * is undefined and the tap that follows throws.
 */
const cell = (title: string) => page().findAll('.game-recharge__cell').find((n) => n.find('.game-recharge__product-title').text() === title)!
const tab = (title: string) => page().findAll('.game-recharge__tab').find((n) => n.text() === title)!

/**
 * Starts from a stack holding just the opener, then pushes the page, so its options arrive through
 * the route as strings: game 5 becomes '5' in the requests.
 */
async function open(gameId: number): Promise<void> {
  await reLaunch({ url: `/${OPENER}` })
  await navigateTo({ url: `/${PAGE}?game_id=${gameId}` })
  await settle()
}

async function tap(node: { trigger(e: string): Promise<void> }): Promise<void> {
  await node.trigger('click')
  await settle()
}

/**
 * Opening the role sheet is seen through its effect: one role list request counts as one opening.
 */
const sheetOpened = () => server.sentTo('/role/roleList').length

// Loads the page module once, ahead of the tests. The dynamic imports in the mounts then resolve
// from the module cache, and the first test does not spend its time on loading.
beforeAll(async () => {
  await import('./gameRecharge.vue')
})

// The toast state is shared by the whole module, so a message left by the previous test could
// satisfy a check in the next one. Token and customer are set before the page is mounted.
beforeEach(() => {
  hideToast()
  loading = []
  setUiService({ showLoading: ({ title }) => loading.push(title), hideLoading: () => loading.push('hide') })
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
  host = mountPage({ [PAGE]: () => import('./gameRecharge.vue'), [OPENER]: standInPage(OPENER), [PAY]: standInPage(PAY), [RECORDS]: standInPage(RECORDS) })
})

// Real timers come back here rather than at the end of a test, so a failed assertion cannot leave
// the fake clock running for the next test.
afterEach(() => {
  host.unmount()
  setUiService(null)
  store.commit('changeInfo', null)
  tokenStore.clean()
  vi.useRealTimers()
})

describe('game recharge: loading', () => {
  it('asks for the role first, then for types and points, then for the first tab\'s products with the bound id', async () => {
    // The 30 ms delay holds the role answer back past the first settle, which makes it visible
    // that no other recharge request goes out before it arrives.
    server.answer('/recharge/rechargeGameRoleInfo', delay(30, ok({ roleInfo: { id: 8801, role_id: 'xc-10086', role_name: '星河旅人' }, gameInfo: { name: '星辰幻想' } })))
    await reLaunch({ url: `/${OPENER}` })
    await navigateTo({ url: `/${PAGE}?game_id=5` })
    await settle()
    expect(server.sentPaths().filter((p) => p.startsWith('/recharge/'))).toEqual(['/recharge/rechargeGameRoleInfo'])
    await new Promise((resolve) => setTimeout(resolve, 50))
    await settle()
    const sent = server.sentPaths().filter((p) => p.startsWith('/recharge/'))
    expect(sent[0]).toBe('/recharge/rechargeGameRoleInfo')
    // Types and points are requested together and may go out in either order, hence the sort; the
    // products must come after both.
    expect(sent.slice(1, 3).sort()).toEqual(['/recharge/rechargePoint', '/recharge/rechargeType'])
    expect(sent[3]).toBe('/recharge/rechargeProductList')
    // The bound id is `roleInfo.id`, 8801, not the game-side `role_id` 'xc-10086'. Type 11 is the
    // first tab.
    expect(server.lastParams('/recharge/rechargeProductList')).toEqual({ game_id: '5', type_id: '11', role_id: '8801' })
    expect(server.lastParams('/recharge/rechargePoint')).toEqual({ game_id: '5', role_id: '8801' })
    // The server supplies the first two tabs; the page adds "积分兑换" as the last one itself.
    expect(page().findAll('.game-recharge__tab').map((n) => n.text())).toEqual(['元宝直充', '月卡特权', '积分兑换'])
    expect(page().find('.nav-t').text()).toContain('星辰幻想')
    // One indicator covers the whole chain: it is shown once and hidden once, not per request.
    expect(loading).toEqual(['加载中', 'hide'])
  })

  it('no answer to the role request stops the load', async () => {
    server.answer('/recharge/rechargeGameRoleInfo', offline())
    await open(5)
    expect(server.sentPaths().filter((p) => p.startsWith('/recharge/'))).toEqual(['/recharge/rechargeGameRoleInfo'])
  })

  it('no answer to the role request shows the failure, not "暂无充值项目"; the retry loads the role, the types and the products', async () => {
    // Answers are used in the order given: the first request for the role fails, the retry gets
    // the role.
    server.answer('/recharge/rechargeGameRoleInfo', offline(), ok({ roleInfo: { id: 8801, role_name: '星河旅人' }, gameInfo: { name: '星辰幻想' } }))
    await open(5)
    expect(page().find('.game-recharge__failed').text()).toBe('加载失败，点击重新加载')
    expect(page().text()).not.toContain('暂无充值项目')
    await tap(page().find('.game-recharge__failed'))
    expect(page().findAll('.game-recharge__tab').map((n) => n.text())).toEqual(['元宝直充', '月卡特权', '积分兑换'])
    expect(server.lastParams('/recharge/rechargeProductList')).toMatchObject({ type_id: '11', role_id: '8801' })
  })

  it('while the role and the types are on their way the page shows a loading sign, not "暂无充值项目"', async () => {
    // Only the timeout functions are faked, and this clock stands still until advanced. The types
    // answer, due after 40 ms, therefore stays on its way during the checks, and advancing by 60
    // ms delivers it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.answer('/recharge/rechargeType', delay(40, ok([{ id: 11, title: '元宝', type: 0 }])))
    await reLaunch({ url: `/${OPENER}` })
    await navigateTo({ url: `/${PAGE}?game_id=5` })
    await settle()
    expect(page().find('[aria-busy="true"]').text()).toBe('加载中...')
    expect(page().text()).not.toContain('暂无充值项目')
    await vi.advanceTimersByTimeAsync(60)
    await settle()
    expect(page().findAll('.game-recharge__tab').map((n) => n.text())).toEqual(['元宝', '积分兑换'])
  })

  it('a server without types shows only "积分兑换" with the balance', async () => {
    server.answer('/recharge/rechargeType', ok([]))
    await open(5)
    expect(page().findAll('.game-recharge__tab').map((n) => n.text())).toEqual(['积分兑换'])
    expect(page().find('.game-recharge__balance').text()).toBe('120积分')
    // The points tab asks for its products with type 0, and with no server types it is the tab
    // selected at the start.
    expect(server.lastParams('/recharge/rechargeProductList')).toMatchObject({ type_id: '0' })
  })

  it('refused types: no tabs and the failure, not the empty state; the retry asks for the types again', async () => {
    server.answer('/recharge/rechargeType', refused(500, '服务繁忙'))
    await open(5)
    // Unlike an empty list of types, a refusal leaves out even "积分兑换"; the page cannot tell what
    // to offer until the retry succeeds.
    expect(page().findAll('.game-recharge__tab')).toHaveLength(0)
    expect(page().text()).not.toContain('暂无充值项目')
    // The failure is told in the page itself, so no toast may open on top of it.
    expect(toastState.open).toBe(false)
    server.answer('/recharge/rechargeType', ok([{ id: 11, title: '元宝', type: 0 }]))
    await tap(page().find('.game-recharge__failed'))
    expect(page().findAll('.game-recharge__tab').map((n) => n.text())).toEqual(['元宝', '积分兑换'])
    expect(server.lastParams('/recharge/rechargeProductList')).toMatchObject({ type_id: '11' })
  })

  // Four ways to get no usable list: an error status, no connection, an empty payload, and a
  // payload whose `data` is a string instead of an array. All must end in the failure state, since
  // "暂无充值项目" would claim that the shop is empty.
  it.each([
    ['HTTP 500', httpStatus(500, 'Internal Server Error')],
    ['a dropped connection', offline()],
    ['data null', ok(null)],
    ['data of the wrong type', ok({ data: 'list' })],
  ])('products under %s show the failure, not "暂无充值项目"; the retry loads them', async (_name, answer) => {
    server.answer('/recharge/rechargeProductList', answer)
    await open(5)
    expect(page().find('.game-recharge__failed').text()).toBe('加载失败，点击重新加载')
    expect(page().text()).not.toContain('暂无充值项目')
    server.answer('/recharge/rechargeProductList', ok({ data: [{ id: 7, title: '60元宝', price: 6 }] }))
    await tap(page().find('.game-recharge__failed'))
    expect(page().findAll('.game-recharge__product-title').map((n) => n.text())).toEqual(['60元宝'])
    expect(server.lastParams('/recharge/rechargeProductList')).toMatchObject({ type_id: '11' })
  })

  // Rows that are not objects are dropped one by one, and so is an empty array. Four rows with one
  // product give one title; four useless rows give none, which counts as a true empty list and not
  // as a failure.
  it.each([
    ['null rows are skipped', [null, { id: 7, title: '60元宝', price: 6 }, 7, 'x'], ['60元宝']],
    ['only null rows make an empty list', [null, 7, 'x', []], []],
  ])('products: %s', async (_name, rows, titles) => {
    server.answer('/recharge/rechargeProductList', ok({ data: rows }))
    await open(5)
    expect(page().findAll('.game-recharge__product-title').map((n) => n.text())).toEqual(titles)
    expect(page().text().includes('暂无充值项目，敬请期待...')).toBe(titles.length === 0)
    expect(page().find('.game-recharge__failed').exists()).toBe(false)
  })

  it('a product answer for a tab left since is dropped', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The first tab's answer takes 2000 ms, the points tab's comes at once. The older request thus
    // finishes last, and its product must not replace the list now on screen.
    server.answer('/recharge/rechargeProductList', delay(2000, ok({ data: [{ id: 7, title: '旧商品', price: 6 }] })), ok({ data: [{ id: 8, title: '积分商品', price: 100 }] }))
    await open(5)
    // Makes sure that the first request is still pending; otherwise the tap below would not test a
    // late answer.
    expect(page().find('[aria-busy="true"]').exists()).toBe(true)
    await tap(tab('积分兑换'))
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(page().findAll('.game-recharge__product-title').map((n) => n.text())).toEqual(['积分商品'])
  })

  it('the notes are escaped and their line breaks become <br>', async () => {
    // Escaping has to come before the breaks are inserted: the other way round, the new <br> would
    // itself be escaped and show as text.
    expect(textWithBreaks('a<img src=x onerror=alert(1)>\nb')).toBe('a&lt;img src=x onerror=alert(1)&gt;<br>b')
    server.answer('/recharge/rechargeGameRoleInfo', ok({ roleInfo: '', gameInfo: { name: '星辰幻想', description: '第一行\n<b>第二行</b>' } }))
    await open(5)
    await tap(page().findAll('[role="button"]').find((n) => n.text() === '充值说明')!)
    const body = host.wrapper.find('.msg-popup__body')
    // The single break comes from the one newline in the description, while the <b> in it stays
    // visible as plain characters.
    expect(body.findAll('br')).toHaveLength(1)
    expect(body.find('b').exists()).toBe(false)
    expect(body.text()).toContain('<b>第二行</b>')
  })
})

describe('game recharge without a bound role', () => {
  it('shows "尚未绑定角色", asks for products without a role id, and paying leads to the role sheet', async () => {
    await open(31)
    expect(page().text()).toContain('尚未绑定角色')
    // The comparison is of the whole set of parameters, so a `role_id` sent as an empty string
    // would fail here.
    expect(server.lastParams('/recharge/rechargeProductList')).toEqual({ game_id: '31', type_id: '21' })
    await tap(cell('60元宝'))
    await tap(button())
    expect(toastState.message).toBe('请先绑定角色')
    expect(sheetOpened()).toBe(1)
    expect(server.sentTo('/recharge/rechargeCreateOrder')).toHaveLength(0)
  })

  it('the points tab leads to the role sheet and stays selected and empty', async () => {
    await open(31)
    // The count is taken before the tap, so the check at the end proves that the tab change itself
    // sends no product request while no role is bound.
    const before = server.sentTo('/recharge/rechargeProductList').length
    await tap(tab('积分兑换'))
    expect(toastState.message).toBe('请先绑定角色')
    expect(sheetOpened()).toBe(1)
    expect(tab('积分兑换').classes()).toContain('game-recharge__tab--on')
    expect(page().findAll('.game-recharge__cell')).toHaveLength(0)
    expect(server.sentTo('/recharge/rechargeProductList')).toHaveLength(before)
  })

  it('binding a role: "绑定成功", the role again, then products and points with its id, and the sheet closes', async () => {
    await open(31)
    await tap(page().findAll('[role="button"]').find((n) => n.text() === '绑定')!)
    const sheet = host.wrapper.findComponent({ name: 'UniVessardRolePopup' })
    // Reads the role from the same fixture API the sheet uses, so the test does not depend on its
    // id. Emitting the event then takes the place of a choice in the sheet.
    const { roleList } = await import('@/api/role')
    const role = (await roleList({ game_id: 31 })).data[0].role_list!.find((r) => r.role_name === '青云剑客')!
    sheet.vm.$emit('rolePopupSuccess', role)
    await settle()
    await settle()
    expect(server.lastParams('/recharge/rechargeGameRoleBind')).toEqual({ role_id: String(role.id) })
    expect(toastState.message).toBe('绑定成功')
    expect(page().text()).toContain('青云剑客')
    // One request from opening the page and one after the binding: the page shows the role as the
    // server reports it again.
    expect(server.sentTo('/recharge/rechargeGameRoleInfo')).toHaveLength(2)
    expect(server.lastParams('/recharge/rechargeProductList')).toEqual({ game_id: '31', type_id: '21', role_id: String(role.id) })
    expect(server.lastParams('/recharge/rechargePoint')).toEqual({ game_id: '31', role_id: String(role.id) })
    expect(sheet.emitted('closeEvent')).toHaveLength(1)
  })

  it('a refused binding shows its message and keeps the sheet', async () => {
    server.answer('/recharge/rechargeGameRoleBind', refused(400, '当前角色已失效，请重新绑定'))
    await open(31)
    const sheet = host.wrapper.findComponent({ name: 'UniVessardRolePopup' })
    sheet.vm.$emit('rolePopupSuccess', { id: 5, role_name: '旧日侠客' })
    await settle()
    expect(toastState.message).toBe('当前角色已失效，请重新绑定')
    // `emitted` gives undefined for an event that was not sent, so this means the sheet was not
    // closed and another role can be chosen.
    expect(sheet.emitted('closeEvent')).toBeUndefined()
    expect(page().text()).toContain('尚未绑定角色')
  })
})

describe('game recharge with a bound role', () => {
  it('a second tap on the product clears it; paying sends the type and opens the pay page', async () => {
    await open(5)
    expect((button().element as HTMLButtonElement).disabled).toBe(true)
    await tap(cell('300元宝'))
    expect(button().text()).toBe('立即支付¥30')
    expect(page().find('.game-recharge__info').text()).toBe('首充额外赠送30元宝')
    await tap(cell('300元宝'))
    expect(button().text()).toBe('立即支付')
    expect((button().element as HTMLButtonElement).disabled).toBe(true)
    await tap(cell('60元宝'))
    await tap(button())
    // An order on a paying tab carries the tab's type; the exchange for points further down is
    // sent without one.
    expect(server.lastParams('/recharge/rechargeCreateOrder')).toEqual({ game_id: '5', role_id: '8801', product_id: '111', type_id: '11' })
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAY, options: { order_num: expect.stringMatching(/^RC/) } })
  })

  it('a refused order shows its message', async () => {
    server.answer('/recharge/rechargeCreateOrder', refused(400, '该商品已下架'))
    await open(5)
    await tap(cell('60元宝'))
    await tap(button())
    expect(toastState.message).toBe('该商品已下架')
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE)
  })

  it('the limit shows red when reached; on a paying tab it still pays, on the points tab it cannot be exchanged', async () => {
    // The same answer also serves the request made after the tab change below, so one product can
    // be checked under both rules.
    server.answer(
      '/recharge/rechargeProductList',
      ok({ data: [{ id: 1, title: '限购礼包', price: 30, xgname: '每日限购', state: 1, buy_num: 2, buy_num_all: 2 }, { id: 2, title: '普通', price: 6, xgname: '每日限购', state: 1, buy_num: 1, buy_num_all: 2 }] }),
    )
    await open(5)
    const limits = page().findAll('.game-recharge__limit')
    // 2 bought of 2 counts as reached, 1 of 2 does not. The red mark is a matter of display: on a
    // paying tab the button stays enabled.
    expect(limits.map((n) => [n.text(), n.classes().includes('game-recharge__limit--full')])).toEqual([
      ['每日限购 2/2', true],
      ['每日限购 1/2', false],
    ])
    await tap(cell('限购礼包'))
    expect((button().element as HTMLButtonElement).disabled).toBe(false)
    await tap(tab('积分兑换'))
    await tap(cell('限购礼包'))
    expect(button().text()).toBe('立即兑换')
    expect((button().element as HTMLButtonElement).disabled).toBe(true)
  })

  it('points: short of points says "积分不足"; the confirm popup, one exchange for two quick taps, "兑换成功" and the points again', async () => {
    await open(5)
    await tap(tab('积分兑换'))
    expect(page().find('.game-recharge__balance').text()).toBe('120积分')
    // The balance is 120 and this product costs 200, so the button names the price and is marked
    // short, yet it stays tappable in order to explain itself with the toast.
    await tap(cell('高级强化礼包'))
    expect(button().text()).toBe('需消耗200积分')
    expect(button().classes()).toContain('game-recharge__button--short')
    await tap(button())
    expect(toastState.message).toBe('积分不足')
    // The popup may be absent or rendered but hidden; both count as not shown.
    expect(host.wrapper.find('.remind-popupm').exists() && host.wrapper.find('.remind-popupm').isVisible()).toBe(false)

    await tap(cell('体力药水礼包'))
    await tap(button())
    const popup = host.wrapper.find('.remind-popupm')
    expect(popup.text()).toContain('兑换提醒')
    expect(popup.text()).toContain('确认消耗积分兑换礼包吗？')
    const pointsBefore = server.sentTo('/recharge/rechargePoint').length
    // Wrappers around the button can have the same text, so the match is narrowed to the element
    // without children.
    const confirm = popup.findAll('*').find((n) => n.text() === '确定' && n.element.children.length === 0)!
    // No settle between the two clicks: the second arrives while the first exchange is still
    // running and must not send another order.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await settle()
    expect(server.sentTo('/recharge/rechargeCreateOrder').map((r) => r.params)).toEqual([{ game_id: '5', role_id: '8801', product_id: '901' }])
    expect(toastState.message).toBe('兑换成功')
    expect(server.sentTo('/recharge/rechargePoint')).toHaveLength(pointsBefore + 1)
    // The balance is read from the server again after the exchange, falling from 120 to 60.
    expect(page().find('.game-recharge__balance').text()).toBe('60积分')
    expect(loading.slice(-2)).toEqual(['兑换中', 'hide'])
  })

  it('"充值记录" opens the records with the game-side role id', async () => {
    await open(5)
    await tap(page().findAll('[role="button"]').find((n) => n.text() === '充值记录')!)
    // The records page gets the game-side id, 'xc-10086', whereas orders and product requests use
    // 8801.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: RECORDS, options: { role_id: 'xc-10086', game_id: '5' } })
  })

  it('a product list that never answers hides its indicator after 3000 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The answer would take 60 seconds, so a hide seen after 3000 ms can only come from the time
    // limit, not from the list arriving. The fake clock is set before opening, so that the page's
    // timer runs on it.
    server.answer('/recharge/rechargeProductList', delay(60_000, ok({ data: [] })))
    await open(5)
    expect(loading).toEqual(['加载中'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(loading).toEqual(['加载中', 'hide'])
  })
})
