import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { orderPayInfo, type AddressRecord } from '@/api/shop'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { getOpenerEventChannel } from '@/platform/page-hooks'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { delay, fixture, offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import { startFirstRequests } from '@/router/first-requests'
import { resetTapOpen, tapOpen, type TapOpened } from '@/testing/tap-open'

// Routes a test does not name are answered by the fixture API: its goods, address book, roles and cloud phones.
const server = useFakeServer()

const PAGE = 'pages/shop/order/makeOrder'
const PAY = 'pages/shop/pay/pay'
const BOOK = 'pages/shop/order/address'
const OPENER = 'pages/shop/goodsDetail'

/**
 * The goods id decides which kind of page is shown: 9001 asks for an address, 9002 for a role, and
 * 9003 offers the cloud-phone choices.
 */
const EARPHONES = '?goods_id=9001&item_ids=90011&num=1'
const GIFT = '?goods_id=9002&item_ids=90021&num=2'
const CLOUD = '?goods_id=9003&item_ids=90031&num=1'

let host: MountedPages

/** The address book as far as this page needs it: a tapped row goes back to the opener on its channel. */
const bookPage = async () => ({
  default: defineComponent({
    name: 'bookStandIn',
    // The channel is fetched during setup, for the page being opened. `address` is declared
    // further down the module, which works because setup runs only when a test opens the book.
    setup() {
      const channel = getOpenerEventChannel()
      const picked = address({ id: 2, user_name: '陈一鸣', phone: '+8613912345678', is_default: 0 })
      return () => h('main', { class: 'book-row', onClick: () => channel.emit('updateEmits', picked) }, '陈一鸣')
    },
  }),
})

const page = () => host.page(PAGE)

async function open(query: string): Promise<void> {
  await reLaunch({ url: `/${OPENER}` })
  await navigateTo({ url: `/${PAGE}${query}` })
  await settle()
}

/**
 * Part of the text is enough, and the first match in document order wins: "林小满" finds the whole
 * address box. Use a text that no earlier control on the page contains.
 */
async function tap(text: string): Promise<void> {
  const node = page()
    .findAll('[role="button"], button')
    .find((n) => n.text().trim() === text || n.text().includes(text))
  if (!node) throw new Error(`no control "${text}"`)
  await node.trigger('click')
  await settle()
}

const submit = () => tap('提交订单')
/**
 * Covers the ordinary order route only. Cloud phones ordered from the buy page go to
 * `/market/yunMakeOrder` and are checked separately, so an empty result here does not by itself
 * mean that nothing was ordered.
 */
const orderBodies = () => server.sentTo('/market/makeOrder').map((r) => r.params)

/**
 * By default a default address without area and street, so its displayed region is just "广东省 深圳市".
 */
const address = (fields: Partial<AddressRecord>): AddressRecord => ({
  id: 7,
  user_name: '林小满',
  phone: '13800138000',
  is_default: 1,
  province_code: '440000',
  province_name: '广东省',
  city_code: '440300',
  city_name: '深圳市',
  area_code: '',
  area_name: '',
  street_code: '',
  street_name: '',
  detail_address: '科技园8栋',
  ...fields,
})

beforeAll(async () => {
  await import('./makeOrder.vue')
})

beforeEach(() => {
  hideToast()
  tokenStore.save('fixture-token-1')
  // The store outlives a mounted host, so the user is set before mounting and removed again in
  // `afterEach`; otherwise one test's user would still be there for the next.
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
  host = mountPage({
    [PAGE]: () => import('./makeOrder.vue'),
    [OPENER]: standInPage(OPENER),
    [PAY]: standInPage(PAY),
    [BOOK]: bookPage,
  })
})

afterEach(() => {
  host.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('order confirmation of physical goods', () => {
  it('shows the purchase as the server priced it and preselects the default first address', async () => {
    await open('?goods_id=9001&item_ids=90011&num=3')
    // The quantity comes from the page's query and is passed on to the server as a string.
    expect(server.lastParams('/market/orderInfo')).toEqual({ goods_id: '9001', num: '3', item_ids: '90011' })
    const text = page().text()
    expect(text).toContain('林小满 138****8000')
    expect(text).toContain('广东省 深圳市 南山区 粤海街道 科技园科兴科学园B栋12楼')
    expect(text).toContain('Tovoli定制蓝牙耳机')
    expect(text).toContain('曜石黑')
    expect(text).toContain('¥199.00')
    expect(text).toContain('x3')
    expect(text).toContain('免运费')
    // 3 × 199.00 = 597.00. The total is written with the full-width "￥", the unit price with "¥";
    // the tests for a missing total rely on this difference.
    expect(page().find('.make-order__total').text()).toBe('合计：￥597.00')
  })

  // Only the first entry of the book is considered. In the first case the second entry is the
  // default one and still is not chosen.
  it.each([
    ['the first entry is not the default', [address({ is_default: 0 }), address({ id: 8, is_default: 1 })]],
    ['the book is empty', []],
  ])('no address is chosen when %s: "提交订单" asks for one and sends nothing', async (_case, book) => {
    server.answer('/address/userAddress', ok(book))
    await open(EARPHONES)
    expect(page().find('.make-order__pick-empty').text()).toBe('收货地址')
    await submit()
    expect(toastState.message).toBe('请选择收货地址')
    expect(orderBodies()).toEqual([])
  })

  it('a refused address list leaves the box inviting a choice', async () => {
    server.answer('/address/userAddress', refused(500, '服务繁忙'))
    await open(EARPHONES)
    expect(page().find('.make-order__pick-empty').exists()).toBe(true)
  })

  it('the address book opens with the chosen id, and its pick replaces the address', async () => {
    await open(EARPHONES)
    await tap('林小满')
    expect(host.routes().at(-1)).toBe(BOOK)
    // The book receives the id of the address now chosen, here 1 from the preselection, which lets
    // it mark that row.
    expect(getCurrentPages().at(-1)!.options).toEqual({ addid: '1' })
    await host.page(BOOK).find('.book-row').trigger('click')
    await settle()
    expect(page().text()).toContain('陈一鸣 +8613912345678')
    // The picked address has empty area and street names, and these leave no gap between the city
    // and the detail.
    expect(page().text()).toContain('广东省 深圳市 科技园8栋')
  })

  it('sends the order body in its order, the remark as notes, and opens the pay page with the new order', async () => {
    await open(EARPHONES)
    await tap('备注')
    const remark = host.wrapper.find('.remark-pop__input')
    await remark.setValue('下午送货')
    await settle()
    expect(host.wrapper.find('.remark-pop__count').text()).toBe('4/50')
    await host.wrapper.find('.remark-pop__ok').trigger('click')
    await settle()
    await submit()
    const [body] = orderBodies()
    // Comparing entries instead of the object makes the order of the keys part of the check, as
    // `toEqual` on objects ignores it.
    expect(Object.entries(body)).toEqual([
      ['goods_id', '9001'],
      ['item_ids', '90011'],
      ['num', '1'],
      ['address_id', '1'],
      ['notes', '下午送货'],
    ])
    expect(host.routes().at(-1)).toBe(PAY)
    expect(getCurrentPages().at(-1)!.options.order_num).toMatch(/^SO\d+$/)
    // The confirmation stays in the stack below the pay page, so going back from paying leads to
    // it.
    expect(host.routes()).toEqual([OPENER, PAGE, PAY])
  })

  it('a remark cleared by confirming an empty text sends no notes', async () => {
    await open(EARPHONES)
    await tap('备注')
    await host.wrapper.find('.remark-pop__input').setValue('放门口')
    await host.wrapper.find('.remark-pop__ok').trigger('click')
    await settle()
    expect(page().find('.make-order__remark-text').text()).toBe('放门口')
    // The first remark has been confirmed and is stored by now. Confirming an empty text has to
    // replace it, bring back the placeholder and drop the `notes` key altogether, not send it as
    // "".
    await tap('备注')
    await host.wrapper.find('.remark-pop__input').setValue('')
    await host.wrapper.find('.remark-pop__ok').trigger('click')
    await settle()
    expect(page().find('.make-order__remark-text').text()).toBe('选填，建议先和客服协商一致')
    await submit()
    expect(orderBodies()[0]).not.toHaveProperty('notes')
  })

  it('the remark takes at most 50 characters', async () => {
    await open(EARPHONES)
    await tap('备注')
    // 60 characters go in and the counter reads 50/50, so the surplus is cut off, not merely
    // counted.
    await host.wrapper.find('.remark-pop__input').setValue('好'.repeat(60))
    await settle()
    expect(host.wrapper.find('.remark-pop__count').text()).toBe('50/50')
  })

  it('"提交订单" is off from the tap until the answer: a second tap sends no second order', async () => {
    // The 50 ms delay keeps the order pending across both taps. The wait of 80 ms below outlasts
    // it, so the answer and the move to the pay page are included in the checks.
    server.answer('/market/makeOrder', delay(50, ok({ order_num: 'SO1' })))
    await open(EARPHONES)
    const button = page().find('.make-order__submit')
    await button.trigger('click')
    await button.trigger('click')
    expect(button.attributes('disabled')).toBeDefined()
    await new Promise((resolve) => setTimeout(resolve, 80))
    await settle()
    expect(orderBodies()).toHaveLength(1)
    expect(host.routes().at(-1)).toBe(PAY)
  })

  it('a refused order shows the server message and stays; a refused order information shows its message and no goods', async () => {
    server.answer('/market/makeOrder', refused(400, '库存不足'))
    await open(EARPHONES)
    await submit()
    expect(toastState.message).toBe('库存不足')
    expect(host.routes().at(-1)).toBe(PAGE)
    // A refusal must switch the button on again, or the user could not submit a second time from
    // this page.
    expect(page().find('.make-order__submit').attributes('disabled')).toBeUndefined()

    // The second half needs a page that has loaded nothing yet, so the host is replaced. Assigning
    // it to the shared `host` lets `page()` find the new one and `afterEach` unmount it.
    host.unmount()
    hideToast()
    host = mountPage({ [PAGE]: () => import('./makeOrder.vue'), [OPENER]: standInPage(OPENER) })
    server.answer('/market/orderInfo', refused(400, '商品已下架'))
    await open(EARPHONES)
    expect(toastState.message).toBe('商品已下架')
    expect(page().text()).not.toContain('商品信息')
  })
})

describe('order confirmation whose goods cannot be read', () => {
  // A refusal shows the server's message, or a fixed text when that is empty. No answer and
  // unusable data both count as a failed load; the last row has a price and goods but lacks
  // `allPrice`, which alone is enough to reject it.
  it.each([
    ['refused', refused(400, '商品已下架'), '商品已下架'],
    ['refused without a message', refused(500, ''), '商品信息获取失败'],
    ['without an answer', offline(), '加载失败，点击重新加载'],
    ['answered without data', ok(null), '加载失败，点击重新加载'],
    ['answered with data of the wrong type', ok('info'), '加载失败，点击重新加载'],
    ['answered without a total', ok({ img: '', price: '5.00', goodsInfo: { goods_name: '耳机' }, goodsItem: [] }), '加载失败，点击重新加载'],
  ])('%s: a message in the page, no total, and "提交订单" off and sending nothing', async (_case, answer, message) => {
    server.answer('/market/orderInfo', answer)
    await open(EARPHONES)
    expect(page().find('.make-order__failed').text()).toBe(message)
    expect(page().text()).not.toContain('合计')
    // The full-width sign belongs to the total, so its absence shows that no amount was rendered,
    // not even an empty one.
    expect(page().text()).not.toContain('￥')
    const button = page().find('.make-order__submit')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    await settle()
    expect(orderBodies()).toEqual([])
    // Both order routes are checked, so a submission cannot slip through as a cloud-phone order.
    expect(server.sentTo('/market/yunMakeOrder')).toEqual([])
  })

  it('shows no total while the goods are on their way', async () => {
    server.answer('/market/orderInfo', delay(50, ok({ img: '', price: '5.00', allPrice: '5.00', goodsInfo: { goods_name: '耳机' }, goodsItem: [] })))
    // Navigates by hand because `open` settles before it returns, while the checks below look at
    // the page with the answer still 50 ms away.
    await reLaunch({ url: `/${OPENER}` })
    await navigateTo({ url: `/${PAGE}${EARPHONES}` })
    expect(page().text()).not.toContain('合计')
    expect(page().find('.make-order__submit').attributes('disabled')).toBeDefined()
    await new Promise((resolve) => setTimeout(resolve, 80))
    await settle()
    expect(page().find('.make-order__total').text()).toBe('合计：￥5.00')
    expect(page().find('.make-order__submit').attributes('disabled')).toBeUndefined()
  })

  it('a load that got no answer is retried by a tap, and then shows the goods', async () => {
    // The first request gets no answer and the second falls through to the fixture's goods, so the
    // total can only come from the retry.
    server.answer('/market/orderInfo', offline(), fixture())
    await open(EARPHONES)
    await tap('加载失败，点击重新加载')
    expect(server.sentTo('/market/orderInfo')).toHaveLength(2)
    expect(page().find('.make-order__failed').exists()).toBe(false)
    expect(page().find('.make-order__total').text()).toBe('合计：￥199.00')
    expect(page().find('.make-order__submit').attributes('disabled')).toBeUndefined()
  })

  it('a refusal is asked again by a tap on its message, and the goods follow', async () => {
    server.answer('/market/orderInfo', refused(400, '商品已下架'), fixture())
    await open(EARPHONES)
    // Clicks the message element by its class, since its text is the server's and not the fixed
    // retry wording.
    await page().find('.make-order__failed').trigger('click')
    await settle()
    expect(server.sentTo('/market/orderInfo')).toHaveLength(2)
    expect(page().find('.make-order__total').text()).toBe('合计：￥199.00')
  })

  it('a failed load is asked again when the page shows again', async () => {
    server.answer('/market/orderInfo', offline(), fixture())
    await open(EARPHONES)
    // Covers the page with another one and then uncovers it, so that it is shown again without
    // being created anew. The failed load is then repeated without a tap.
    await navigateTo({ url: `/${OPENER}?again=1` })
    await settle()
    await navigateBack()
    await settle()
    expect(server.sentTo('/market/orderInfo')).toHaveLength(2)
    expect(page().find('.make-order__total').text()).toBe('合计：￥199.00')
  })

  it('goods items that are not records are left out', async () => {
    server.answer(
      '/market/orderInfo',
      ok({ img: '', price: '5.00', allPrice: '10.00', goodsInfo: { goods_name: '耳机' }, goodsItem: [null, { name: '黑色' }, 3] }),
    )
    await open(EARPHONES)
    // `null` and 3 are dropped and the one record remains. The total is the server's `allPrice` of
    // 10.00, so the skipped entries do not affect it.
    expect(page().findAll('.make-order__sku').map((n) => n.text())).toEqual(['黑色'])
    expect(page().find('.make-order__total').text()).toBe('合计：￥10.00')
  })
})

describe('order confirmation of goods for a game role', () => {
  it('asks for a role, then sends the binding id of the role picked in the role sheet', async () => {
    await open(GIFT)
    expect(page().find('.make-order__pick-empty').text()).toBe('收货角色')
    await submit()
    expect(toastState.message).toBe('请选择收货角色')
    expect(orderBodies()).toEqual([])

    await tap('收货角色')
    // The query of the page carries no game id; 31 comes with the goods information, so roles can
    // be asked for only after that has loaded.
    expect(server.lastParams('/role/roleList')).toEqual({ game_id: '31' })
    const chosen = { id: 3, role_id: 'jy-200311', role_name: '青云剑客', server_name: '双线1服', solution_name: '安卓官服' }
    // The role sheet hands its choice over by its event.
    const popup = host.wrapper.findComponent({ name: 'UniVessardRolePopup' })
    // Emitting the sheet's own event stands for choosing a role in it, which keeps this test
    // independent of how the sheet is laid out.
    popup.vm.$emit('rolePopupSuccess', chosen)
    await settle()
    expect(page().text()).toContain('青云剑客')
    expect(page().text()).toContain('安卓官服 双线1服')
    await submit()
    // `role_id` in the body is the binding's `id`, 3, and not the record's own `role_id`
    // "jy-200311". There is no `address_id`, as these goods go to a role.
    expect(orderBodies()).toEqual([{ goods_id: '9002', item_ids: '90021', num: '2', role_id: String(chosen.id) }])
  })
})

describe('order confirmation of cloud phones', () => {
  // The totals follow from the quantity: 2 × 29.90 = 59.80 and 3 × 29.90 = 89.70.
  it.each([
    ['one weekly card', '3101', '1', 'VIP云手机·周卡', '9.90'],
    ['two monthly cards', '3102', '2', 'VIP云手机·月卡', '59.80'],
    ['the shop\'s cloud-phone goods', '9003', '3', '云手机月卡', '89.70'],
  ])('from the buy page (no item_ids), %s: the goods and the total shown are what "提交订单" charges', async (_case, goodsId, num, name, total) => {
    await open(`?goods_id=${goodsId}&num=${num}&from=yun`)
    // Without `item_ids` in the query the key is left out of the request.
    expect(server.lastParams('/market/orderInfo')).toEqual({ goods_id: goodsId, num })
    expect(page().find('.make-order__name').text()).toBe(name)
    expect(page().find('.make-order__total').text()).toBe(`合计：￥${total}`)
    await submit()
    const orderNum = getCurrentPages().at(-1)!.options.order_num
    expect(host.routes().at(-1)).toBe(PAY)
    // Reads the price back from the server under the new order number, so the amount shown is
    // compared with the amount recorded for payment and not just with itself.
    expect((await orderPayInfo({ order_num: orderNum })).data?.price).toBe(total)
  })

  it('"云手机续时" without a renewable phone shows "暂无云手机" and keeps "新增云手机"', async () => {
    // An empty list means there is no phone to renew. The choice must then stay on the new phone,
    // and the order below carries `yun_type` 1 with the merge method 1.
    server.answer('/market/yunInstance', ok([]))
    await open(CLOUD)
    expect(page().text()).not.toContain('备注')
    await tap('云手机续时')
    expect(toastState.message).toBe('暂无云手机')
    expect(page().find('.make-order__choice--on').text()).toBe('新增云手机')
    await submit()
    expect(orderBodies()).toEqual([{ goods_id: '9003', item_ids: '90031', num: '1', yun_type: '1', method: '1' }])
  })

  it('a renewal sends the chosen phone; back to "新增云手机" and again "云手机续时" keeps it without a request', async () => {
    await open(CLOUD)
    await tap('云手机续时')
    expect(server.lastParams('/market/yunInstance')).toEqual({ item_ids: '90031' })
    const sheet = host.wrapper.findComponent({ name: 'yunMobile' })
    // The sheet reports the chosen phone by its event. The page shows its `id`, 58001, while the
    // order sends its `instance_code`.
    sheet.vm.$emit('instance', { index: 0, instance_code: 'VM0A1B2C3D', id: 58001 })
    await settle()
    expect(page().find('.make-order__device').text()).toContain('ID:58001')
    await tap('新增云手机')
    expect(page().find('.make-order__device').exists()).toBe(false)
    await tap('云手机续时')
    // Switching away hid the phone but did not forget it: coming back shows no need for a second
    // request, and the order below still carries the same code.
    expect(server.sentTo('/market/yunInstance')).toHaveLength(1)
    await submit()
    // A renewal has `yun_type` 2 and the phone's code but no `method`, because merging or
    // splitting concerns new phones only.
    expect(orderBodies()).toEqual([{ goods_id: '9003', item_ids: '90031', num: '1', yun_type: '2', instance_code: 'VM0A1B2C3D' }])
  })

  it('three phones: merge or split, and the split is sent', async () => {
    await open('?goods_id=9003&item_ids=90031&num=3')
    expect(page().text()).toContain('您共计购买了3个商品，请问您需要')
    await tap('分成3台云手机')
    await submit()
    // Splitting is `method` 2; orders in which this choice is not made carry 1.
    expect(orderBodies()[0]).toMatchObject({ yun_type: '1', method: '2' })
  })

  // With quantity 1 there is nothing to split, so the section is absent and `method` stays 1. With
  // 3 it appears, and choosing the split sends 2.
  it.each([
    ['1', false, '1'],
    ['3', true, '2'],
  ])('from the buy page with quantity %s: only the split choice when above 1, and the cloud-phone order', async (num, section, method) => {
    await open(`?goods_id=9003&num=${num}&from=yun`)
    expect(page().text()).not.toContain('使用方式')
    expect(page().text().includes('台云手机')).toBe(section)
    if (section) await tap(`分成${num}台云手机`)
    await submit()
    expect(orderBodies()).toEqual([])
    expect(server.sentTo('/market/yunMakeOrder').map((r) => r.params)).toEqual([{ goods_id: '9003', num, yun_type: '1', method }])
    // The pay page is told `from: 'yun'` in addition to the order number when the purchase came
    // from the buy page.
    expect(getCurrentPages().at(-1)!.options).toEqual({ order_num: expect.stringMatching(/^SO/), from: 'yun' })
  })
})

describe('a tap that opens the order confirmation', () => {
  async function tapConfirm(query = EARPHONES.slice(1)): Promise<TapOpened> {
    // `tapOpen` mounts a host of its own, so the one from `beforeEach` goes first. The new one is
    // stored in `host`, which `page()` and the outer `afterEach` use. The query is passed without
    // its "?", hence the `slice(1)`.
    host.unmount()
    const opened = await tapOpen(PAGE, () => import('./makeOrder.vue'), query, { opener: OPENER, others: { [BOOK]: bookPage } })
    host = opened.host
    return opened
  }

  afterEach(resetTapOpen)

  it('asks for the order information at the tap; the address waits for its answer; each is asked once', async () => {
    const opened = await tapConfirm()
    // Checked before the page is shown: only the order information is asked for at the tap. The
    // address list follows once that answer is in, and the complete path list further down shows
    // that the page repeated neither.
    expect(server.sentPaths()).toEqual(['/market/orderInfo'])
    expect(server.lastParams('/market/orderInfo')).toEqual({ goods_id: '9001', num: '1', item_ids: '90011' })
    await opened.showPage()
    expect(server.sentPaths()).toEqual(['/market/orderInfo', '/address/userAddress'])
    expect(page().find('.make-order__total').text()).toBe('合计：￥199.00')
  })

  it('order information that fails at the tap is the page’s failed load, and its retry asks again', async () => {
    server.answer('/market/orderInfo', offline(), fixture())
    const opened = await tapConfirm()
    await opened.showPage()
    expect(page().find('.make-order__failed').text()).toBe('加载失败，点击重新加载')
    await tap('加载失败，点击重新加载')
    // One request from the tap and one from the retry. The page took over the failed result; had
    // it asked again by itself, there would be three.
    expect(server.sentTo('/market/orderInfo')).toHaveLength(2)
    expect(page().find('.make-order__total').text()).toBe('合计：￥199.00')
  })

  // `before` runs ahead of the early request and `between` after it, before the page opens. The
  // second case thus starts signed out and opens signed in with the same goods, so only the
  // changed sign-in keeps the early answer from being used.
  it.each([
    ['another quantity', { goods_id: '9001', item_ids: '90011', num: '2' }, () => {}, () => {}],
    ['a signed-out user', { goods_id: '9001', item_ids: '90011', num: '1' }, () => tokenStore.clean(), () => tokenStore.save('fixture-token-1')],
  ])('started for %s, it is not taken: the page asks for its own', async (_case, params, before, between) => {
    before()
    startFirstRequests('/pages/shop/order/makeOrder', params)
    between()
    await open(EARPHONES)
    // The first number belongs to the early request, the second to the page's own: "2" then "1" in
    // the first case, "1" twice in the second. The total of 199.00 is that of a single item.
    expect(server.sentTo('/market/orderInfo').map((request) => request.params.num)).toEqual([params.num, '1'])
    expect(page().find('.make-order__total').text()).toBe('合计：￥199.00')
  })
})
