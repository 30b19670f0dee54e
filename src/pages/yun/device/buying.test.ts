import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import Stepper from 'vant/es/stepper'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const BUY = 'pages/yun/device/buy'
const CHOOSE = 'pages/yun/device/chooseRenew'
const RENEW = 'pages/yun/device/renew'
const ORDER = 'pages/shop/order/makeOrder'
const PAY = 'pages/shop/pay/pay'
const HOME = 'pages/yun/yun'

/**
 * Prices are strings, as in the answers. `vips_levels` above 0 makes a limited good, and `extra`
 * comes last so that a case can override any field.
 */
const good = (id: number, price: string, stock: number, vips_levels = 0, extra: Record<string, unknown> = {}) => ({
  id,
  goods_name: `商品${id}`,
  price,
  goods_detail: '',
  goods_content: '30天',
  stock,
  vips_levels,
  ...extra,
})

/**
 * One good per case: ordinary with 5 in stock, stock 9999, sold out, and limited. The tests tap
 * cards by index, so the order matters.
 */
const VIP_GOODS = [good(1, '29.90', 5), good(2, '9.90', 9999, 0, { goods_detail: '限时特惠' }), good(3, '79', 0), good(4, '19.9', 5, 2)]
/**
 * The price has a single decimal, so a test can show that amounts are written with two.
 */
const KVIP_GOODS = [good(31, '0.1', 50)]

let host: MountedPages

const page = (route: string) => host.page(route)
const text = (route: string) => page(route).text()
const cards = (route: string) => page(route).findAll('.buy-list__card')
const stepper = (route: string) => page(route).findComponent(Stepper)
const buyButton = (route: string) => page(route).find('.buy-bar__btn')
/**
 * The query of the page on top of the stack, that is, the one a tap has just opened. Its values
 * are strings.
 */
const query = () => getCurrentPages().at(-1)!.options

/**
 * Starts from home each time, so the stack is home plus the opened page and the tests can compare
 * it whole.
 */
async function open(url: string): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url })
  await settle()
}

/**
 * `index` picks among all matches on the page. One beyond the last gives undefined and fails at
 * the click.
 */
async function tap(route: string, selector: string, index = 0): Promise<void> {
  await page(route).findAll(selector)[index].trigger('click')
  await settle()
}

/**
 * Emits the event behind the stepper's `v-model` instead of typing. The component's own limiting
 * is not exercised, so the tests pass values within the stock.
 */
async function setQuantity(route: string, value: number): Promise<void> {
  stepper(route).vm.$emit('update:modelValue', value)
  await settle()
}

// Compiled once up front, so that a page opened by a tap is there when the tap has settled.
beforeAll(async () => {
  await Promise.all([import('./buy.vue'), import('./chooseRenew.vue'), import('./renew.vue')])
})

beforeEach(() => {
  hideToast()
  server.answer('/market/yunGoodsList', ok({ list: VIP_GOODS }))
  host = mountPage({
    [BUY]: () => import('./buy.vue'),
    [CHOOSE]: () => import('./chooseRenew.vue'),
    [RENEW]: () => import('./renew.vue'),
    [HOME]: standInPage(HOME),
    [ORDER]: standInPage(ORDER),
    [PAY]: standInPage(PAY),
  })
})

afterEach(() => {
  hideToast()
  host.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the buy page', () => {
  // Only 1 and 2 select another grade. A missing, unknown or non-numeric type starts on VIP.
  it.each([
    ['', 'VIP'],
    ['?type=1', 'GVIP'],
    ['?type=2', 'KVIP'],
    ['?type=3', 'VIP'],
    ['?type=abc', 'VIP'],
  ])('query "%s" starts on %s and asks its goods', async (search, grade) => {
    await open(`/${BUY}${search}`)
    const sent = server.sentTo('/market/yunGoodsList')
    expect(sent).toHaveLength(1)
    expect(sent[0].params).toEqual({ page: '1', limit: '10', device: grade, is_new: '1' })
    expect(page(BUY).find('[aria-selected="true"]').attributes('data-grade')).toBe(grade)
  })

  it('chooses the first good with quantity 1, bounded by its stock, and prices the total in cents', async () => {
    await open(`/${BUY}`)
    expect(cards(BUY).map((card) => card.attributes('aria-checked'))).toEqual(['true', 'false', 'false', 'false'])
    expect(stepper(BUY).props()).toMatchObject({ modelValue: 1, min: 1, max: 5 })
    expect(text(BUY)).toContain('总计：1台')
    expect(buyButton(BUY).text()).toBe('立即购买¥29.90')
    await setQuantity(BUY, 3)
    // Counted in whole cents, 2990 × 3 = 8970, shown as 89.70; adding up decimal fractions could
    // leave a rounding error.
    expect(buyButton(BUY).text()).toBe('立即购买¥89.70')
    expect(text(BUY)).toContain('总计：3台')
  })

  it('shows "剩余：" only on the chosen ordinary good with 0 < stock < 9999, "已售馨" on every sold-out good', async () => {
    await open(`/${BUY}`)
    // Gives false where a card has no stock line and its text where it has one, so a single
    // comparison covers all cards.
    const stockLabels = () => cards(BUY).map((card) => card.find('.buy-list__stock').exists() && card.find('.buy-list__stock').text())
    expect(stockLabels()).toEqual(['剩余：5', false, false, false])
    await tap(BUY, '.buy-list__card', 1) // stock 9999
    expect(stockLabels()).toEqual([false, false, false, false])
    await tap(BUY, '.buy-list__card', 3) // a limited good
    expect(stockLabels()).toEqual([false, false, false, false])
    expect(cards(BUY)[3].classes()).toContain('buy-list__card--limited')
    // Here the limited good is the chosen one, yet the third card keeps its mark: being sold out
    // shows regardless of the choice, while the stock line depends on it.
    expect(cards(BUY).map((card) => card.find('.buy-list__soldout').exists())).toEqual([false, false, true, false])
    expect(cards(BUY)[1].text()).toContain('限时特惠')
  })

  it('a sold-out good sets quantity 0, fixes the box and "立即购买" does nothing', async () => {
    await open(`/${BUY}`)
    // Raised to 4 first, so that the 0 below can only come from choosing the sold-out good.
    await setQuantity(BUY, 4)
    await tap(BUY, '.buy-list__card', 2)
    // Stock 0 makes both bounds 0, and the input is disabled so that no number can be typed
    // either.
    expect(stepper(BUY).props()).toMatchObject({ modelValue: 0, min: 0, max: 0, disableInput: true })
    expect(buyButton(BUY).classes()).not.toContain('buy-bar__btn--on')
    await tap(BUY, '.buy-bar__btn')
    expect(host.routes()).toEqual([HOME, BUY])
  })

  it('a grade change clears the choice and selects the new grade\'s first good; coming back starts at its first again', async () => {
    // Queued for the opening load, the KVIP tab and the return to VIP.
    server.answer('/market/yunGoodsList', ok({ list: VIP_GOODS }), ok({ list: KVIP_GOODS }), ok({ list: VIP_GOODS }))
    await open(`/${BUY}`)
    // Moves the choice and the quantity away from their starting values, so that the checks after
    // the return prove a reset and not a leftover.
    await tap(BUY, '.buy-list__card', 1)
    await setQuantity(BUY, 3)
    await tap(BUY, '.yuntab__item', 2)
    expect(server.lastParams('/market/yunGoodsList')).toMatchObject({ page: '1', device: 'KVIP' })
    expect(cards(BUY).map((card) => card.attributes('aria-checked'))).toEqual(['true'])
    expect(buyButton(BUY).text()).toBe('立即购买¥0.10')
    await tap(BUY, '.yuntab__item', 0)
    expect(cards(BUY).map((card) => card.attributes('aria-checked'))).toEqual(['true', 'false', 'false', 'false'])
    expect(stepper(BUY).props('modelValue')).toBe(1)
  })

  it('a grade without goods selects nothing: no price, quantity 0, nothing opens', async () => {
    server.answer('/market/yunGoodsList', ok({ list: [] }))
    await open(`/${BUY}`)
    // With no good chosen the button carries no amount at all, rather than ¥0.00.
    expect(buyButton(BUY).text()).toBe('立即购买')
    expect(stepper(BUY).props('modelValue')).toBe(0)
    await tap(BUY, '.buy-bar__btn')
    expect(host.routes()).toEqual([HOME, BUY])
  })

  it('"立即购买" opens the order confirmation with the good, the quantity and from=yun', async () => {
    await open(`/${BUY}`)
    await tap(BUY, '.buy-list__card', 1)
    await setQuantity(BUY, 2)
    await tap(BUY, '.buy-bar__btn')
    expect(host.routes()).toEqual([HOME, BUY, ORDER])
    expect(query()).toEqual({ goods_id: '2', num: '2', from: 'yun' })
  })

  it('a refused goods list leaves the list failed, without a toast', async () => {
    server.answer('/market/yunGoodsList', refused(500, '服务繁忙'))
    await open(`/${BUY}`)
    expect(cards(BUY)).toHaveLength(0)
    expect(toastState.open).toBe(false)
  })
})

describe('renewing', () => {
  // The code and the id are separate values: renewal orders are placed by code, while the id is
  // what the renewal page shows beside the name. The expiry lies far in the future.
  const device = (code: string, id: number, name: string, grade = 'GVIP') => ({
    instanceCode: code,
    id,
    userInstanceName: name,
    gradeName: grade,
    expireTime: '2099-01-01 00:00:00',
    status: 2,
  })
  // The first two names hold a comma and "&codes=", which would split a comma-joined list or add a
  // parameter to an unescaped query.
  const GVIP = [device('G1', 101, '挂机, 一号'), device('G2', 102, 'a&codes=X'), device('G3', 103, '三号')]
  const rows = () => page(CHOOSE).findAll('.device-item')
  const marks = () => rows().map((row) => row.attributes('aria-checked'))
  const allMark = () => page(CHOOSE).find('[data-test="choose-all"]').attributes('aria-checked')

  // Runs after the outer `beforeEach`, so each renewal test starts with these three devices unless
  // it sets its own answer.
  beforeEach(() => server.answer('/yun/customerInstanceData', ok(GVIP)))

  it('preselects the device it came from; the only device of its grade turns "全选" on at once', async () => {
    // The list holds just the device named in the query, so preselecting it already selects
    // everything and "全选" must show that without a tap.
    server.answer('/yun/customerInstanceData', ok([GVIP[1]]))
    await open(`/${CHOOSE}?instance_code=G2&grade=GVIP`)
    expect(server.lastParams('/yun/customerInstanceData')).toEqual({ grade: 'GVIP' })
    expect(marks()).toEqual(['true'])
    expect(allMark()).toBe('true')
    expect(text(CHOOSE)).toContain('(已选1)台')
  })

  it('taps and "全选" follow the selection; a grade change empties it, the preselected device too', async () => {
    server.answer('/yun/customerInstanceData', ok(GVIP), ok([device('K1', 301, 'K', 'KVIP')]))
    await open(`/${CHOOSE}?instance_code=G3&grade=GVIP`)
    // G3 is preselected, so adding the first two rows completes the set and turns "全选" on; taking
    // one away turns it off.
    await tap(CHOOSE, '.device-item', 0)
    await tap(CHOOSE, '.device-item', 1)
    expect(allMark()).toBe('true')
    await tap(CHOOSE, '.device-item', 0)
    expect(allMark()).toBe('false')
    await tap(CHOOSE, '[data-test="choose-all"]')
    expect(marks()).toEqual(['true', 'true', 'true'])
    await tap(CHOOSE, '[data-test="choose-all"]')
    expect(marks()).toEqual(['false', 'false', 'false'])
    // Chooses G3, the device the page was opened with, once more, so that the grade change has a
    // choice to empty.
    await tap(CHOOSE, '.device-item', 2)
    await tap(CHOOSE, '.yuntab__item', 2)
    expect(server.lastParams('/yun/customerInstanceData')).toEqual({ grade: 'KVIP' })
    expect(marks()).toEqual(['false'])
    expect(text(CHOOSE)).not.toContain('(已选')
  })

  it('"确定" with nothing chosen says "请选择设备"; an empty grade offers "立即购买"', async () => {
    await open(`/${CHOOSE}`)
    expect(server.lastParams('/yun/customerInstanceData')).toEqual({ grade: 'VIP' })
    await tap(CHOOSE, '.choose-renew__ok')
    expect(toastState.message).toBe('请选择设备')
    expect(host.routes()).toEqual([HOME, CHOOSE])
    server.answer('/yun/customerInstanceData', ok([]))
    // VIP is already the open tab. Tapping it asks again, which is how the empty list set just
    // above reaches the page.
    await tap(CHOOSE, '.yuntab__item', 0)
    expect(text(CHOOSE)).toContain('暂无设备，空空如也~')
    expect(page(CHOOSE).find('.choose-renew__foot').exists()).toBe(false)
    await tap(CHOOSE, '.single-button')
    expect(host.routes()).toEqual([HOME, CHOOSE, BUY])
  })

  it('hands the chosen codes, ids and names to the renewal page in selection order, names with "," and "&" intact', async () => {
    await open(`/${CHOOSE}?grade=GVIP`)
    // Tapped in reverse, so that G2 before G1 in the query shows selection order and not list
    // order.
    await tap(CHOOSE, '.device-item', 1)
    await tap(CHOOSE, '.device-item', 0)
    await tap(CHOOSE, '.choose-renew__ok')
    expect(host.routes()).toEqual([HOME, CHOOSE, RENEW])
    // The three lists run in parallel, position by position, and travel as JSON arrays, so a comma
    // inside a name cannot be taken for a separator.
    expect(query()).toEqual({ codes: '["G2","G1"]', grade: 'GVIP', ids: '["102","101"]', bzs: '["a&codes=X","挂机, 一号"]' })
    expect(text(RENEW)).toContain('已选设备(2)')
    expect(page(RENEW).findAll('.renew-page__name').map((row) => row.text())).toEqual(['a&codes=X(ID:102)', '挂机, 一号(ID:101)'])
    expect(server.lastParams('/market/yunGoodsList')).toEqual({ page: '1', limit: '10', device: 'GVIP', is_new: '1' })
  })

  it('the renewal page prices goods × quantity × devices and posts yunMakeOrder yun_type 2, then opens the pay page', async () => {
    server.answer('/market/yunGoodsList', ok({ list: [good(7, '10', 9999)] }))
    // The first order is refused and the second accepted. After the refusal the page stays open
    // with its quantity, so the second tap is a plain retry.
    server.answer('/market/yunMakeOrder', refused(400, '库存不足'), ok({ order_num: 'YUN20261228001' }))
    const codes = encodeURIComponent('["G1","G2","G3"]')
    await open(`/${RENEW}?codes=${codes}&grade=GVIP&ids=${encodeURIComponent('["101","102","103"]')}&bzs=${encodeURIComponent('["a","b","c"]')}`)
    await setQuantity(RENEW, 2)
    // 10 × 2 units × 3 devices = 60.
    expect(buyButton(RENEW).text()).toBe('立即购买¥60.00')
    await tap(RENEW, '.buy-bar__btn')
    // The codes come in as a JSON array but are sent joined by commas. `num` is the quantity per
    // device, 2, not the total of 6.
    expect(server.lastParams('/market/yunMakeOrder')).toEqual({ goods_id: '7', num: '2', yun_type: '2', instance_code: 'G1,G2,G3' })
    expect(toastState.message).toBe('库存不足')
    expect(host.routes()).toEqual([HOME, RENEW])
    await tap(RENEW, '.buy-bar__btn')
    expect(host.routes()).toEqual([HOME, RENEW, PAY])
    expect(query()).toEqual({ order_num: 'YUN20261228001', from: 'yun' })
  })

  it('the device list folds and unfolds; with quantity 0 nothing is ordered', async () => {
    // Stock 0 puts the quantity at 0, which is what keeps the last tap from ordering.
    server.answer('/market/yunGoodsList', ok({ list: [good(8, '10', 0)] }))
    // Here the values are bare, not JSON arrays, and the page takes each as a list of one.
    await open(`/${RENEW}?codes=G1&grade=GVIP&ids=101&bzs=${encodeURIComponent('一号')}`)
    expect(page(RENEW).findAll('.renew-page__name').map((row) => row.text())).toEqual(['一号(ID:101)'])
    // The names are showing at first, so this tap on the head folds them away.
    await tap(RENEW, '.renew-page__head')
    expect(page(RENEW).find('.renew-page__names').exists()).toBe(false)
    await tap(RENEW, '.buy-bar__btn')
    expect(server.sentTo('/market/yunMakeOrder')).toHaveLength(0)
  })
})
