/*
 * Drives the shop through a complete fixture server: paying, the address book, orders, the shop
 * home, the collection and the recharge games. Most tests chain several calls, because what
 * matters is that one route's change shows up in another's answer. API calls go through a poster
 * that is signed in by default, while the cashier pages are requested directly from the server. A
 * reset before each test lets order A1 be paid in one and start unpaid in the next.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { buildTrustedWebOrigins } from '@/config'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'

/**
 * Created without a route list, unlike a test for one module, since these tests cross several of
 * them.
 */
const server = createFixtureServer()
const post = poster(server)
/**
 * Signed in unless told otherwise. Passing '' makes a signed-out call, because a default argument
 * replaces undefined but not an empty string.
 */
const call = (path: string, params: Record<string, string | number> = {}, token = TEST_USER_TOKEN) => post(path, params, token)
/**
 * The cashier belongs to the web pages under /h5, so it is requested with a method and a host
 * header, and its answer is checked by status and body.
 */
const h5 = (method: string, path: string) =>
  server.handle({ method, path: `/h5${path}`, headers: { host: '127.0.0.1:4173' }, body: '' })

beforeEach(() => server.reset())

/**
 * A complete, valid address that tests vary one field at a time. It has no area code: its city,
 * 441900, has no areas, as the region test below shows.
 */
const SAVE = {
  userName: '王思',
  phone: '15800001111',
  address: '广东省 东莞市  ',
  detailAddress: '松山湖大道8号',
  isDefault: 1,
  provinceCode: '440000',
  cityCode: '441900',
}

describe('shop payment fixture', () => {
  it.each(['/market/orderPayInfo', '/marketPay/orderPay', '/marketPay/checkOrderPay', '/address/userAddress'])('%s needs a signed-in user', async (path) => {
    expect((await call(path, { order_num: 'A1' }, '')).code).toBe(401)
  })

  it('an order is paid only once the cashier confirms it', async () => {
    const info = await call('/market/orderPayInfo', { order_num: 'A1' })
    expect(info.data).toMatchObject({ price: '68.00', id: 501, type: 1 })
    expect(info.data.expire_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The cashier runs on the other name of the loopback host the app was reached by: an origin of its own.
    const link = await post('/marketPay/orderPay', { order_num: 'A1', pay_type: 'alipay' }, TEST_USER_TOKEN, { host: '127.0.0.1:4207' })
    expect(link.data).toBe('http://localhost:4207/h5/pay/cashier?order_num=A1&pay_type=alipay')
    // Handing out the cashier link must not count as payment, so the check still fails at this
    // point and succeeds after the confirmation below.
    expect((await call('/marketPay/checkOrderPay', { order_num: 'A1' })).code).toBe(400)
    const cashier = await h5('GET', '/pay/cashier?order_num=A1&pay_type=alipay')
    expect(cashier.body).toContain('¥68.00')
    expect((await h5('POST', '/pay/confirm?order_num=A1')).status).toBe(200)
    expect((await call('/marketPay/checkOrderPay', { order_num: 'A1' })).code).toBe(200)
  })

  // "npm run dev" serves 127.0.0.1:5173; a browser may reach the same server as localhost:5173.
  it.each(['127.0.0.1:5173', 'localhost:5173'])('the cashiers a dev server reached as %s hands out are trusted by the dev settings', async (host) => {
    // Takes the value from the settings file itself, so that the test fails if that file and the
    // cashier's origin drift apart. The path is relative, so the tests have to run from the
    // project's root. The m flag lets ^ and $ match at a single line.
    const setting = /^VITE_TRUSTED_WEB_HOSTS=(.*)$/m.exec(readFileSync('.env.development', 'utf8'))?.[1]
    const trusted = buildTrustedWebOrigins(setting, [], true)
    const shopLink = await post('/marketPay/orderPay', { order_num: 'A1', pay_type: 'alipay' }, TEST_USER_TOKEN, { host })
    // A recharge order has to exist before it can be paid; its number is used in the next call.
    const made = await call('/recharge/rechargeCreateOrder', { game_id: 5, role_id: 8801, product_id: 111, type_id: 11 })
    const rechargeLink = await post('/recharge/rechargeOrderPay', { order_num: made.data.order_num, pay_type: 'alipay' }, TEST_USER_TOKEN, { host })
    for (const link of [shopLink.data, rechargeLink.data]) {
      expect(new URL(link).pathname).toBe('/h5/pay/cashier')
      // An origin includes the port, so a matching host name alone would not be enough.
      expect(trusted).toContain(new URL(link).origin)
    }
  })

  it('refuses an unknown order, an unknown pay type and an order whose pay time is over', async () => {
    expect((await call('/market/orderPayInfo', { order_num: 'Z9' })).code).toBe(400)
    await call('/market/orderPayInfo', { order_num: 'A1' })
    // The same order is accepted with "alipay" in the test above, so the refusal comes from the
    // pay type.
    expect(await call('/marketPay/orderPay', { order_num: 'A1', pay_type: 'card' })).toMatchObject({ code: 400, msg: '暂不支持该支付方式' })
    await call('/market/orderPayInfo', { order_num: 'A3' })
    expect(await call('/marketPay/orderPay', { order_num: 'A3', pay_type: 'alipay' })).toMatchObject({ code: 400, msg: '订单已超时' })
  })
})

describe('address book fixture', () => {
  it('answers the region levels, empty where a region has none', async () => {
    expect((await call('/address/province')).data[0]).toEqual({ province_code: '440000', province_name: '广东省' })
    expect((await call('/address/city', { provinceCode: '440000' })).data.map((c: any) => c.city_name)).toEqual(['深圳市', '广州市', '东莞市'])
    // A city without areas answers an empty list and not an error, so that a client can stop at
    // this level.
    expect((await call('/address/area', { cityCode: '441900' })).data).toEqual([])
    expect((await call('/address/street', { areaCode: '440305' })).data[0]).toEqual({ street_code: '440305001', street_name: '粤海街道' })
  })

  it('adds, makes default, edits and deletes, keeping one default', async () => {
    expect(await call('/address/addAddress', SAVE)).toMatchObject({ code: 200, msg: '添加成功' })
    let book = (await call('/address/userAddress')).data
    // The last row is the new address; the other "王思" was there before and has id 3. Saving with
    // isDefault 1 has taken the default away from the rest.
    expect(book.map((a: any) => [a.user_name, a.is_default])).toEqual([['林小满', 0], ['陈一鸣', 0], ['王思', 0], ['王思', 1]])
    expect((await call('/address/defaultAddress', { addressId: 2 })).code).toBe(200)
    // Edits the older "王思" (id 3), not the one just added, and with isDefault 0 leaves the default
    // where the call before put it.
    expect(await call('/address/editAddress', { ...SAVE, isDefault: 0, userName: '王小思', addressId: 3 })).toMatchObject({ msg: '修改成功' })
    expect(await call('/address/deleteAddress', { addressId: 1 })).toMatchObject({ msg: '删除成功' })
    book = (await call('/address/userAddress')).data
    // Address 1 is gone, 2 holds the only default, 3 has its new name, and the added one, 101, has
    // lost the default it was saved with.
    expect(book.map((a: any) => [a.id, a.user_name, a.is_default])).toEqual([[2, '陈一鸣', 1], [3, '王小思', 0], [101, '王思', 0]])
  })

  // Each row breaks one field of SAVE, so the message can be tied to that field. In the city row
  // no area is given, which 441900 allows and 440300 does not.
  it.each([
    [{ phone: '12800138000' }, '手机号格式不正确'],
    [{ userName: '' }, '请输入收货人名字'],
    [{ cityCode: '440300' }, '请选择所在地区'],
    [{ detailAddress: '' }, '请输入详细地址'],
  ])('refuses a save with %j', async (change, msg) => {
    expect(await call('/address/addAddress', { ...SAVE, ...change })).toMatchObject({ code: 400, msg })
  })
})

describe('shop orders fixture', () => {
  it('prices a purchase by the chosen item and refuses one without an item of every group', async () => {
    // The price is for one piece and allPrice for the whole purchase: 3 × 34.00 = 102.00.
    expect((await call('/market/orderInfo', { goods_id: 9002, num: 3, item_ids: '90022' })).data).toMatchObject({ price: '34.00', allPrice: '102.00', fictitiousFlag: true })
    // a choice for the colour but none for the size
    expect((await call('/market/orderInfo', { goods_id: 9007, num: 1, item_ids: '90071' })).msg).toBe('请选择商品规格')
    expect((await call('/market/orderInfo', { goods_id: 9001, num: 4, item_ids: '90012' })).msg).toBe('库存不足')
    // The same goods with another item: this one is sold out, while the line above is refused for
    // its quantity. Stock therefore depends on the chosen item.
    expect((await call('/market/orderInfo', { goods_id: 9001, num: 1, item_ids: '90013' })).msg).toBe('商品已售罄')
  })

  it('a purchase without any choice is priced with the first item of every group', async () => {
    const info = await call('/market/orderInfo', { goods_id: 9007, num: 2 })
    expect(info.data.goodsItem.map((item: { name: string }) => item.name)).toEqual(['深空灰', 'M'])
    // Here the choice is an empty string, above it is left out; both have to mean the first item
    // of every group, or the two prices compared below would differ.
    const made = await call('/market/makeOrder', { goods_id: 9007, item_ids: '', num: 2, address_id: 1 })
    expect((await call('/market/orderPayInfo', { order_num: made.data.order_num })).data.price).toBe(info.data.allPrice)
  })

  // The cloud-phone buy page sends no item_ids; the confirmation must show what "提交订单" then charges.
  describe('a cloud-phone purchase from the buy page is priced alike by the confirmation and by its order', () => {
    // Columns: case name, goods id, quantity. Quantities 5 and 6 of card 3102 lie on either side
    // of its stock limit.
    const cases: [string, number, number][] = [
      ['a weekly card without a stock limit', 3101, 1],
      ['a weekly card, three of them', 3101, 3],
      ['a monthly card within its stock', 3102, 5],
      ['a monthly card beyond its stock', 3102, 6],
      ['a sold-out card', 3103, 1],
      ['a card of another grade', 3202, 2],
      ['the shop\'s own cloud-phone goods', 9003, 2],
      ['goods that do not exist', 3999, 1],
    ]
    it.each(cases)('%s', async (_name, goodsId, num) => {
      const info = await call('/market/orderInfo', { goods_id: goodsId, num })
      const order = await call('/market/yunMakeOrder', { goods_id: goodsId, num, yun_type: 1, method: 1 })
      // Refusals have to match in code and message. On success the message is blanked on both
      // sides, so the two routes may word their success differently.
      expect({ code: order.code, msg: order.code === 200 ? '' : order.msg }).toEqual({ code: info.code, msg: info.code === 200 ? '' : info.msg })
      // A refused case ends here, since it has neither a price nor an order number to compare.
      if (info.code !== 200) return
      expect(info.data.goodsItem).toHaveLength(1)
      expect(info.data.yunFlag).toBe(true)
      // Prices are text with two decimals, and multiplying them as numbers can leave a tiny
      // rounding error, so the total is compared to two decimals.
      expect(Number(info.data.allPrice)).toBeCloseTo(Number(info.data.price) * num, 2)
      const payInfo = await call('/market/orderPayInfo', { order_num: order.data.order_num })
      // Type 2 marks the cloud-phone order; the goods order A1 has type 1. The amount to pay has
      // to be the very text that the confirmation showed.
      expect(payInfo.data).toMatchObject({ price: info.data.allPrice, type: 2 })
    })

    it('refuses alike, whichever way the order is asked for', async () => {
      const refusals = await Promise.all([
        call('/market/orderInfo', { goods_id: 3103, num: 1 }),
        call('/market/yunMakeOrder', { goods_id: 3103, num: 1, yun_type: 1, method: 1 }),
        call('/market/orderInfo', { goods_id: 3102, num: 6 }),
        call('/market/yunMakeOrder', { goods_id: 3102, num: 6, yun_type: 1, method: 1 }),
      ])
      // Promise.all keeps the order of the calls, so each pair is the confirmation followed by the
      // order for the same goods.
      expect(refusals.map((answer) => answer.msg)).toEqual(['商品已售罄', '商品已售罄', '库存不足', '库存不足'])
    })

    it('never orders other goods than the ones asked for', async () => {
      expect(await call('/market/yunMakeOrder', { goods_id: 3999, num: 1, yun_type: 1, method: 1 })).toMatchObject({ code: 400 })
      // 9001 exists and can be bought through makeOrder, as the next test does, but it is not a
      // cloud-phone product and has to be refused here.
      expect(await call('/market/yunMakeOrder', { goods_id: 9001, num: 1, yun_type: 1, method: 1 })).toMatchObject({ code: 400 })
    })
  })

  it('a new order is payable, listed first as unpaid, and cancelled only once', async () => {
    // Apart from the quantity and the note, this lacks just the address that the next call adds,
    // so that is what is refused.
    expect((await call('/market/makeOrder', { goods_id: 9001, item_ids: '90011', num: 1 })).msg).toBe('请选择收货地址')
    const made = await call('/market/makeOrder', { goods_id: 9001, item_ids: '90011', num: 2, address_id: 2, notes: '放门口' })
    const orderNum = made.data.order_num
    expect((await call('/market/orderPayInfo', { order_num: orderNum })).data.price).toBe('398.00')
    // Status 1 selects the unpaid orders; the new one has to come before those that were already
    // there.
    const [first] = (await call('/market/orderList', { page: 1, limit: 10, status: 1 })).data.list
    expect(first).toMatchObject({ order_num: orderNum, status: 1, total_price: '398.00', notes: '放门口', category_name: ['曜石黑'] })
    // Address 2 of the book belongs to 陈一鸣, so the order carries the address chosen by address_id.
    expect(first.entityInfo).toMatchObject({ user_name: '陈一鸣', city: '北京市' })
    expect((await call('/market/cancelOrder', { order_num: orderNum })).code).toBe(200)
    expect((await call('/market/cancelOrder', { order_num: orderNum })).msg).toBe('当前订单状态不可取消')
    // Read again by its id, the order is still there after cancelling, now with status 0.
    expect((await call('/market/orderDetail', { order_id: first.id })).data.status).toBe(0)
  })

  it('a paid order moves on from "awaiting payment"', async () => {
    await h5('POST', '/pay/confirm?order_num=A1')
    // 501 is the id of order A1, as the payment test shows. Once confirmed it has status 4, and
    // the cancellation below is refused because it is no longer unpaid.
    expect((await call('/market/orderDetail', { order_id: 501 })).data.status).toBe(4)
    expect((await call('/market/cancelOrder', { order_num: 'A1' })).code).toBe(400)
  })
})

describe('shop home and collection fixture', () => {
  it('positions list their goods; the first lists every goods on sale, none chosen counts as the first', async () => {
    const positions = (await call('/market/resourcePosition')).data
    expect(positions.map((p: { id: number }) => p.id)).toEqual([1, 2, 3, 4])
    expect(positions[1]).toMatchObject({ icon: '/static/fixture/shop/position-游戏道具.png', use_icon: '/static/fixture/shop/position-游戏道具-on.png' })
    // The spread comes last, so a test can override the page and limit. Without a position_id the
    // parameter is really absent, which is the case compared below.
    const ids = async (params: Record<string, string | number>) =>
      (await call('/market/positionGoodsList', { page: 1, limit: 20, ...params })).data.list.map((g: { id: number }) => g.id)
    expect(await ids({ position_id: 2 })).toEqual([9002, 9008, 9009])
    expect(await ids({})).toEqual(await ids({ position_id: 1 }))
    // 9006 is no longer on sale, yet it still appears in the collection test below: the collection
    // keeps goods that the positions drop.
    expect(await ids({})).not.toContain(9006)
    // Five goods on the first page and three on the second: the first position lists eight in all.
    expect((await call('/market/positionGoodsList', { page: 2, limit: 5, position_id: 1 })).data.list).toHaveLength(3)
  })

  it('games with goods count their goods on sale', async () => {
    const list = (await call('/game/marketGameList', { page: 1, limit: 10 })).data.list
    expect(list).toEqual([
      { game_id: 31, name: '剑影江湖', icon: expect.any(String), goods_num: 1 },
      { game_id: 33, name: '田园小镇', icon: expect.any(String), goods_num: 1 },
      { game_id: 35, name: '暗夜传说', icon: expect.any(String), goods_num: 1 },
    ])
  })

  it('the collection lists the newest first by goods_id, with the end of sales; uncollecting removes a row', async () => {
    const rows = async () => (await call('/market/goodsCollectList', { limit: 9999999 })).data.list
    const first = await rows()
    // The order is that of collecting, not of the ids: 9006 is the oldest entry although its id
    // lies between the others.
    expect(first.map((g: { goods_id: number }) => g.goods_id)).toEqual([9002, 9008, 9006])
    expect(first[2]).toMatchObject({ goods_name: '春节限定周边礼盒', buy_end_time: '2026-02-28 23:59:59' })
    expect((await call('/market/goodsUnCollect', { goods_id: 9008 })).msg).toBe('已取消收藏')
    await call('/market/goodsCollect', { goods_id: 9001 })
    // 9001 has the lowest id and still comes first, because it was collected last; 9008 is gone.
    expect((await rows()).map((g: { goods_id: number }) => g.goods_id)).toEqual([9001, 9002, 9006])
    expect((await call('/market/goodsCollectList', { limit: 10 }, '')).code).toBe(401)
  })

  it('the recharge games come by index key, "all" first, each game with id, name and icon', async () => {
    const data = (await call('/recharge/rechargeGameList')).data
    // Text keys keep the order in which they were added, so the first key tells what a client
    // shows first.
    expect(Object.keys(data)[0]).toBe('all')
    expect(Object.keys(data).length).toBeGreaterThan(8)
    // Both names start with J in pinyin, which is how the games are grouped under a letter.
    expect(data.J).toEqual([
      { game_id: 31, name: '剑影江湖', icon: '/static/fixture/game/icon-31.png' },
      { game_id: 36, name: '极速狂飙', icon: '/static/fixture/game/icon-36.png' },
    ])
    expect((await call('/recharge/rechargeType', { game_id: 36 })).data).toEqual([{ id: 103, title: '金币直充', type: 0 }])
  })
})
