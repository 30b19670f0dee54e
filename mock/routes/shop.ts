/*
 * Serves a fixture shop from data kept in memory for each fixture state: goods, orders, payments,
 * addresses and collect or reserve marks. A purchase is checked and priced in one place, then
 * stored twice under the same order number, once for payment and once for the order list. Paying
 * goes from the order's pay link to the cashier page, whose confirm call adds the number to the
 * `paid` set; the payment check and the order views read that set afterwards. Handlers share
 * everything through `shopData`, so a change made by one request is visible to the next on the
 * same state. Input is normalised to trimmed text first, and a refused input travels as a message
 * string until a route turns it into a 400 answer.
 */
import { fail, html, ok } from '../answer.ts'
import type { RouteAreas, RouteHandler } from '../server.ts'
import type { FixtureState } from '../state.ts'
import { TEST_USER_ID, nextId } from '../state.ts'
import { SEED_BANNERS, SEED_GOODS, SEED_ORDER_RECORDS, SEED_POSITIONS, type FixtureGoods, type FixtureOrderRecord } from '../seed/shop.ts'
import { gameData } from './games.ts'
import { roleData } from './gifts.ts'
import { YUN_GOODS } from './yun-device.ts'
import { yunData } from './yun.ts'

/**
 * The shop's payment and address book: pay types, the orders waiting for payment, their pay links
 * and checks, a cashier page that stands for the pay site, and the user's delivery addresses with
 * the region lists they are chosen from.
 */

export interface FixtureOrder {
  order_num: string
  id: number
  /**
   * Yuan as text with two decimals; for a created order this is the total for all pieces, not the
   * unit price.
   */
  price: string
  /** 1 shop goods; 2 a cloud phone */
  type: number
  /**
   * 0 until the cashier's confirm call sets 1. This numbering is separate from the order records,
   * where 1 is the state that can still be paid or cancelled and 0 means cancelled.
   */
  status: number
  /** Minutes of pay time from the moment the order is first asked about (negative: already over). */
  payMinutes: number
}

export interface FixtureAddress {
  id: number
  user_name: string
  phone: string
  /**
   * 1 or 0; choosing a default sets one entry to 1 and clears the others of the same customer.
   */
  is_default: number
  province_code: string
  province_name: string
  city_code: string
  city_name: string
  /**
   * Empty, together with the name, when the chosen city has no areas.
   */
  area_code: string
  area_name: string
  /**
   * Empty, together with the name, when there is no area or the area has no streets.
   */
  street_code: string
  street_name: string
  detail_address: string
}

/**
 * These orders exist only on the payment side and have no entry under the same numbers in this
 * array's sibling data. With -1 minute, A3 gets a deadline one minute in the past as soon as its
 * deadline is set.
 */
const SEED_ORDERS: FixtureOrder[] = [
  { order_num: 'A1', id: 501, price: '68.00', type: 1, status: 0, payMinutes: 15 },
  { order_num: 'A2', id: 502, price: '29.90', type: 2, status: 0, payMinutes: 15 },
  { order_num: 'A3', id: 503, price: '6.00', type: 1, status: 0, payMinutes: -1 },
]

/**
 * Serves three uses: the list the app chooses from, the check of `pay_type` before a pay link is
 * given, and the name on the cashier page. A new entry therefore becomes payable at once.
 */
export const PAY_TYPES = [
  { pay_type: 'alipay', name: '支付宝', icon: '/static/image/shop/pay-alipay.png' },
  { pay_type: 'wxpay', name: '微信', icon: '/static/image/shop/pay-wxpay.png' },
]

interface Street {
  code: string
  name: string
}
interface Area {
  code: string
  name: string
  streets: Street[]
}
interface City {
  code: string
  name: string
  areas: Area[]
}
/**
 * Provinces nest cities, cities nest areas and areas nest streets. The two lowest lists may be
 * empty, and address checks treat an empty list as "nothing to choose" and not as an error.
 */
interface Province {
  code: string
  name: string
  cities: City[]
}

// A few real regions; Dongguan has no districts and Yuhang here no streets, so empty levels occur.
export const REGIONS: Province[] = [
  {
    code: '440000',
    name: '广东省',
    cities: [
      {
        code: '440300',
        name: '深圳市',
        areas: [
          { code: '440305', name: '南山区', streets: [{ code: '440305001', name: '粤海街道' }, { code: '440305002', name: '南头街道' }] },
          { code: '440304', name: '福田区', streets: [{ code: '440304001', name: '香蜜湖街道' }, { code: '440304002', name: '华富街道' }] },
        ],
      },
      {
        code: '440100',
        name: '广州市',
        areas: [
          { code: '440106', name: '天河区', streets: [{ code: '440106001', name: '石牌街道' }, { code: '440106002', name: '五山街道' }] },
          { code: '440104', name: '越秀区', streets: [{ code: '440104001', name: '北京街道' }] },
        ],
      },
      { code: '441900', name: '东莞市', areas: [] },
    ],
  },
  {
    code: '110000',
    name: '北京市',
    cities: [
      {
        code: '110100',
        name: '北京市',
        areas: [
          { code: '110105', name: '朝阳区', streets: [{ code: '110105001', name: '建外街道' }, { code: '110105002', name: '望京街道' }] },
          { code: '110108', name: '海淀区', streets: [{ code: '110108001', name: '中关村街道' }] },
        ],
      },
    ],
  },
  {
    code: '330000',
    name: '浙江省',
    cities: [
      {
        code: '330100',
        name: '杭州市',
        areas: [
          { code: '330106', name: '西湖区', streets: [{ code: '330106001', name: '西溪街道' }, { code: '330106002', name: '灵隐街道' }] },
          { code: '330110', name: '余杭区', streets: [] },
        ],
      },
    ],
  },
  {
    code: '510000',
    name: '四川省',
    cities: [
      { code: '510100', name: '成都市', areas: [{ code: '510107', name: '武侯区', streets: [{ code: '510107001', name: '玉林街道' }] }] },
    ],
  },
]

function address(id: number, fields: Omit<FixtureAddress, 'id'>): FixtureAddress {
  return { id, ...fields }
}

/**
 * Keyed by customer id. The third address covers two special cases: a city without areas, and a
 * phone with a +86 prefix, which the save check refuses, so editing that entry needs the phone
 * rewritten.
 */
const SEED_ADDRESSES: Record<number, FixtureAddress[]> = {
  [TEST_USER_ID]: [
    address(1, {
      user_name: '林小满',
      phone: '13800138000',
      is_default: 1,
      province_code: '440000',
      province_name: '广东省',
      city_code: '440300',
      city_name: '深圳市',
      area_code: '440305',
      area_name: '南山区',
      street_code: '440305001',
      street_name: '粤海街道',
      detail_address: '科技园科兴科学园B栋12楼',
    }),
    address(2, {
      user_name: '陈一鸣',
      phone: '13912345678',
      is_default: 0,
      province_code: '110000',
      province_name: '北京市',
      city_code: '110100',
      city_name: '北京市',
      area_code: '110105',
      area_name: '朝阳区',
      street_code: '110105001',
      street_name: '建外街道',
      detail_address: '建国门外大街1号国贸大厦A座20层',
    }),
    address(3, {
      user_name: '王思',
      phone: '+8615800001111',
      is_default: 0,
      province_code: '440000',
      province_name: '广东省',
      city_code: '441900',
      city_name: '东莞市',
      area_code: '',
      area_name: '',
      street_code: '',
      street_name: '',
      detail_address: '松山湖大道8号创新园3栋',
    }),
  ],
}

/**
 * Mutable working copies for one fixture state. `orders` and `records` describe the same purchase
 * under one order number, so code that creates an order has to fill both.
 */
interface ShopData {
  /**
   * `expiresAt` is missing until the order is first asked about or shown; from then on it stays
   * fixed.
   */
  orders: Map<string, FixtureOrder & { expiresAt?: number }>
  /**
   * Order numbers confirmed at the cashier. Payment is recorded here and not in the order record,
   * whose visible status is derived from this set.
   */
  paid: Set<string>
  /** customer_id → addresses */
  addresses: Map<number, FixtureAddress[]>
  /** order_num → the order as the orders list and detail show it */
  records: Map<string, FixtureOrderRecord>
  goods: FixtureGoods[]
  /** customer_id:goods_id of collected and of reserved goods */
  collected: Set<string>
  reserved: Set<string>
}

/**
 * Keyed by the state object itself, so a new state object gets new data, and the entry does not
 * keep an old state alive.
 */
const data = new WeakMap<FixtureState, ShopData>()

/** The shop data of a fixture state; a reset of the fixture starts it afresh. */
export function shopData(state: FixtureState): ShopData {
  let found = data.get(state)
  if (!found) {
    // Orders, addresses and goods are copied down to the level that handlers change, so that
    // marking an order paid or editing an address leaves the seed constants as they were for the
    // next state. `Object.entries` yields text keys; without `Number(id)` a lookup by the numeric
    // customer id would find nothing, because a Map does not convert keys.
    found = {
      orders: new Map(SEED_ORDERS.map((order) => [order.order_num, { ...order }])),
      paid: new Set(),
      addresses: new Map(Object.entries(SEED_ADDRESSES).map(([id, list]) => [Number(id), list.map((a) => ({ ...a }))])),
      records: new Map(SEED_ORDER_RECORDS.map((order) => [order.order_num, { ...order, customer_id: TEST_USER_ID }])),
      goods: SEED_GOODS.map((goods) => ({ ...goods, groups: goods.groups.map((g) => ({ ...g, items: g.items.map((i) => ({ ...i })) })) })),
      // newest last: the expired gift box, a game item, then the ingot pack
      collected: new Set([`${TEST_USER_ID}:9006`, `${TEST_USER_ID}:9008`, `${TEST_USER_ID}:9002`]),
      reserved: new Set(),
    }
    // Must be stored before it is returned, or each request would work on its own fresh copy and
    // lose its changes.
    data.set(state, found)
  }
  return found
}

/**
 * Parameters may arrive as numbers, text or not at all. Comparing ids through this helper makes
 * 501 and "501 " equal, and a missing value becomes an empty string, which matches no id.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD HH:mm:ss", as the server writes its times. */
export function dateTimeText(ms: number): string {
  // Uses local getters, so the text follows the time zone of the process; months count from 0,
  // hence the + 1.
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The cashier's host: the other name of the loopback host the app was reached by, so that the pay
 * site runs on an origin of its own, as a real one does. Test builds are served on 127.0.0.1 and
 * trust localhost; the dev settings trust both names of their port.
 */
export function cashierHost(headers: Record<string, string | string[] | undefined>): string {
  const host = [headers.host].flat()[0] ?? '127.0.0.1:5173'
  if (host.startsWith('127.0.0.1')) return host.replace('127.0.0.1', 'localhost')
  if (host.startsWith('localhost')) return host.replace('localhost', '127.0.0.1')
  return host
}

function escapeHtml(value: string): string {
  // Numeric character references need no name table: "<" becomes "&#60;".
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Builds the page with a single button that posts to the confirm route and then swaps itself for
 * the "done" text. The page does not report back to the app, which learns the result by asking
 * `/marketPay/checkOrderPay`.
 */
function cashierPage(order: FixtureOrder, payType: string): string {
  // An unknown or missing pay type still gives a page, under the general name.
  const name = PAY_TYPES.find((type) => type.pay_type === payType)?.name ?? '在线'
  // The number goes into the page's script, so it is written as a quoted JavaScript string
  // literal; the script itself encodes it for the address when the button is pressed.
  const orderNum = JSON.stringify(order.order_num)
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(name)}收银台</title>
    <style>
      body { margin: 0; font-family: sans-serif; background: #f5f6f8; color: #1d1d1d; text-align: center; }
      header { padding: 36px 20px 28px; background: linear-gradient(135deg, #3b7bff, #1f5ae0); color: #fff; }
      .amount { font-size: 36px; font-weight: 700; margin-top: 12px; }
      p { color: #666; font-size: 14px; }
      button { width: 80%; height: 46px; margin-top: 28px; border: 0; border-radius: 23px; background: #1f5ae0; color: #fff; font-size: 17px; }
      .done { display: none; margin-top: 28px; color: #22b573; font-size: 17px; }
    </style>
  </head>
  <body>
    <header><div>${escapeHtml(name)}收银台</div><div class="amount">¥${escapeHtml(order.price)}</div></header>
    <p>订单号：${escapeHtml(order.order_num)}</p>
    <button id="pay">确认付款</button>
    <div class="done" id="done">付款完成，请返回应用查看结果</div>
    <script>
      document.getElementById('pay').addEventListener('click', async () => {
        const answer = await fetch('/h5/pay/confirm?order_num=' + encodeURIComponent(${orderNum}), { method: 'POST' })
        if (answer.ok) {
          document.getElementById('pay').style.display = 'none'
          document.getElementById('done').style.display = 'block'
        }
      })
    </script>
  </body>
</html>
`
}

/**
 * The level name forms the keys: with "city" an entry becomes `city_code` and `city_name`.
 * Children are left out, so the app asks for each level separately.
 */
function regionRows<T extends { code: string; name: string }, K extends string>(list: T[], level: K) {
  return list.map((entry) => ({ [`${level}_code`]: entry.code, [`${level}_name`]: entry.name }))
}

/**
 * Exactly eleven digits: a 1, then 3 to 9, then nine more. A country prefix fails, so
 * "+8615800001111" is refused while "15800001111" passes.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * The area request carries only the city's code, so the search covers the cities of all provinces;
 * this relies on city codes being unique across `REGIONS`.
 */
function findCity(code: string): City | undefined {
  return REGIONS.flatMap((p) => p.cities).find((c) => c.code === code)
}

/**
 * Same approach one level down, for the street request, which names only the area.
 */
function findArea(code: string): Area | undefined {
  return REGIONS.flatMap((p) => p.cities)
    .flatMap((c) => c.areas)
    .find((a) => a.code === code)
}

/** The address a save body describes, or the message that refuses it. */
function addressFrom(params: Record<string, unknown>): Omit<FixtureAddress, 'id' | 'is_default'> | string {
  // The checks run in a fixed order and stop at the first failure, so a body with several mistakes
  // gets the message for the name first, then the phone, the detail text and the region.
  const userName = text(params.userName)
  const phone = text(params.phone)
  const detail = text(params.detailAddress)
  if (!userName) return '请输入收货人名字'
  if (!PHONE.test(phone)) return '手机号格式不正确'
  if (!detail) return '请输入详细地址'
  const province = REGIONS.find((p) => p.code === text(params.provinceCode))
  // Looked up within the chosen province only, so a city code from another province is refused
  // even though it exists.
  const city = province?.cities.find((c) => c.code === text(params.cityCode))
  if (!province || !city) return '请选择所在地区'
  const area = city.areas.find((a) => a.code === text(params.areaCode))
  // An area is demanded only where the city has some. For 441900 the list is empty, so any area
  // code sent is ignored and the address is stored with empty area and street fields.
  if (city.areas.length && !area) return '请选择所在地区'
  const street = area?.streets.find((s) => s.code === text(params.streetCode))
  // The same rule for streets: area 330110 has none and passes without one, while 440305 needs
  // 440305001 or 440305002. Without an area the optional chain gives undefined and the check is
  // skipped.
  if (area?.streets.length && !street) return '请选择所在地区'
  // Names are taken from `REGIONS` by code, not from the body, so a stored code and its name
  // agree.
  return {
    user_name: userName,
    phone,
    province_code: province.code,
    province_name: province.name,
    city_code: city.code,
    city_name: city.name,
    area_code: area?.code ?? '',
    area_name: area?.name ?? '',
    street_code: street?.code ?? '',
    street_name: street?.name ?? '',
    detail_address: detail,
  }
}

/**
 * Money is calculated in whole cents. Rounding matters because 19.99 * 100 gives
 * 1998.9999999999998 in floating point, which would lose a cent if cut off.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100)
/**
 * Expects whole, non-negative cents: 6805 gives "68.05", where the padding keeps the zero.
 */
const yuanText = (value: number) => `${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`

/**
 * The chosen items of a purchase, or the message that refuses it: one item of every SKU group.
 * A purchase without any choice (the cloud-phone buy page sends none) takes each group's first item.
 */
function chosenItems(goods: FixtureGoods, itemIds: string): FixtureGoods['groups'][number]['items'] | string {
  // Dropping empty parts matters because splitting an empty string gives one empty entry, which
  // would otherwise count as a choice.
  const ids = itemIds.split(',').map((id) => id.trim()).filter(Boolean)
  if (!ids.length) return goods.groups.map((group) => group.items[0])
  // Walks the groups, not the ids, so the result follows group order whatever order the ids came
  // in, and ids belonging to no group are ignored.
  const items = goods.groups.map((group) => group.items.find((item) => ids.includes(String(item.id))))
  // A group without a match leaves undefined in the list. With two groups and an id from only one
  // of them, the purchase is refused here instead of being priced on half a choice.
  if (items.some((item) => !item)) return '请选择商品规格'
  return items as FixtureGoods['groups'][number]['items']
}

function unitCents(goods: FixtureGoods, items: { price?: string }[]): number {
  // The first chosen item with its own price sets the unit price; prices of later items are not
  // added. If none has one, the price of the goods applies, which also covers goods without
  // groups.
  const priced = items.find((item) => item.price !== undefined)
  return cents(priced?.price ?? goods.price)
}

/** Main API: goods orders, pay types, order payment and its check, the address book; H5: the cashier. */
export default function shopRoutes({ main, h5 }: RouteAreas): void {
  // Besides registering its routes, this call sets `shopYunOrder.handler`, so it has to run before
  // the cloud-phone route can hand an order over.
  orderRoutes(main)
  goodsRoutes(main)
  shopHomeRoutes(main)

  // Copies are sent so that nothing done to an answer reaches the shared list.
  main.route('/marketPay/payType', () => ok(PAY_TYPES.map((type) => ({ ...type }))))

  // Written by the same formatter as the orders' `expire_time`, so the two texts can be compared
  // directly.
  main.route('/common/getCurrentTime', () => ok(dateTimeText(Date.now())))

  main.route(
    '/market/orderPayInfo',
    ({ params, state }) => {
      const order = shopData(state).orders.get(text(params.order_num))
      if (!order) return fail(400, '订单不存在')
      // The clock starts once: `??=` keeps an existing deadline, so asking again does not extend
      // it. An order with 15 minutes first asked about at 10:00:00 still ends at 10:15:00 when
      // asked again at 10:05:00.
      order.expiresAt ??= Date.now() + order.payMinutes * 60_000
      return ok({ price: order.price, id: order.id, status: order.status, type: order.type, expire_time: dateTimeText(order.expiresAt) })
    },
    { auth: 'required' },
  )

  main.route(
    '/marketPay/orderPay',
    ({ params, state, headers }) => {
      const order = shopData(state).orders.get(text(params.order_num))
      if (!order) return fail(400, '订单不存在')
      // The deadline itself already counts as over. An order whose clock has not started has no
      // deadline and passes, so this test depends on the order having been asked about or listed
      // earlier.
      if (order.expiresAt !== undefined && order.expiresAt <= Date.now()) return fail(400, '订单已超时')
      const payType = text(params.pay_type)
      if (!PAY_TYPES.some((type) => type.pay_type === payType)) return fail(400, '暂不支持该支付方式')
      const query = new URLSearchParams({ order_num: order.order_num, pay_type: payType })
      // The link spells out the `/h5` prefix, while the cashier route below is registered on the
      // `h5` area without it; the two have to stay in step.
      return ok(`http://${cashierHost(headers)}/h5/pay/cashier?${query}`)
    },
    { auth: 'required' },
  )

  // Reads only the `paid` set. An unknown number and an unpaid one both give the same 400, so the
  // app can repeat the call until the cashier has confirmed.
  main.route(
    '/marketPay/checkOrderPay',
    ({ params, state }) => (shopData(state).paid.has(text(params.order_num)) ? ok(null, '支付成功') : fail(400, '订单未支付')),
    { auth: 'required' },
  )

  h5.route('/pay/cashier', ({ query, state }) => {
    const order = shopData(state).orders.get(text(query.order_num))
    return order ? html(cashierPage(order, text(query.pay_type))) : html('<!doctype html><p>订单不存在</p>', 404)
  })

  // The page posts without a body, so the order number is read from the query.
  h5.route('/pay/confirm', ({ query, state }) => {
    const { orders, paid } = shopData(state)
    const order = orders.get(text(query.order_num))
    if (!order) return html('<!doctype html><p>订单不存在</p>', 404)
    // Both places are needed: the set answers the payment check and the order views, while the
    // status is what `/market/orderPayInfo` returns. Confirming twice changes nothing further.
    paid.add(order.order_num)
    order.status = 1
    return html('<!doctype html><p>ok</p>')
  })

  // Address book
  const book = (state: FixtureState, customerId: number): FixtureAddress[] => {
    const { addresses } = shopData(state)
    let list = addresses.get(customerId)
    // The new list is stored as well as returned; otherwise the first address of a customer
    // without a book would be pushed onto a list nobody keeps.
    if (!list) addresses.set(customerId, (list = []))
    return list
  }

  main.route('/address/userAddress', ({ user, state }) => ok(book(state, user!.customer_id).map((a) => ({ ...a }))), {
    auth: 'required',
  })

  main.route(
    '/address/defaultAddress',
    ({ params, user, state }) => {
      const list = book(state, user!.customer_id)
      // Ids are compared as text because the parameter may be sent as either a number or a string.
      const chosen = list.find((a) => String(a.id) === text(params.addressId))
      if (!chosen) return fail(400, '地址不存在')
      // Rewrites the whole list in one pass, which leaves exactly one default.
      for (const a of list) a.is_default = a === chosen ? 1 : 0
      return ok(null, '设置成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/address/deleteAddress',
    ({ params, user, state }) => {
      const list = book(state, user!.customer_id)
      const at = list.findIndex((a) => String(a.id) === text(params.addressId))
      if (at < 0) return fail(400, '地址不存在')
      list.splice(at, 1)
      return ok(null, '删除成功')
    },
    { auth: 'required' },
  )

  main.route('/address/province', () => ok(regionRows(REGIONS, 'province')))
  // An unknown or missing code gives an empty list, not an error, as it does for areas and
  // streets.
  main.route('/address/city', ({ params }) =>
    ok(regionRows(REGIONS.find((p) => p.code === text(params.provinceCode))?.cities ?? [], 'city')),
  )
  main.route('/address/area', ({ params }) => ok(regionRows(findCity(text(params.cityCode))?.areas ?? [], 'area')))
  main.route('/address/street', ({ params }) => ok(regionRows(findArea(text(params.areaCode))?.streets ?? [], 'street')))

  // Adding and editing share one path, so both apply the same field checks, and these come before
  // the lookup of the edited address. Nothing is written until every check has passed.
  const save = (params: Record<string, unknown>, state: FixtureState, customerId: number, editing: boolean) => {
    const list = book(state, customerId)
    const fields = addressFrom(params)
    if (typeof fields === 'string') return fail(400, fields)
    const isDefault = text(params.isDefault) === '1' ? 1 : 0
    let record: FixtureAddress | undefined
    if (editing) {
      record = list.find((a) => String(a.id) === text(params.addressId))
      if (!record) return fail(400, '地址不存在')
      // Changes the stored object in place, so the address keeps its id and its position in the
      // list.
      Object.assign(record, fields, { is_default: isDefault })
    } else {
      // The offset keeps new ids clear of the seeded 1 to 3, provided the counter does not go
      // negative.
      record = { id: 100 + nextId(state, 'address'), ...fields, is_default: isDefault }
      list.push(record)
    }
    // Runs after the push so that a new address is part of the pass. Saving with a flag of 0
    // leaves the other entries as they are.
    if (isDefault) for (const a of list) a.is_default = a === record ? 1 : 0
    return ok(null, editing ? '修改成功' : '添加成功')
  }

  // A connection that drops before the answer makes the browser send the request again: one tap adds one address.
  main.route('/address/addAddress', ({ params, user, state }) => save(params, state, user!.customer_id, false), {
    auth: 'required',
    oncePerBody: true,
  })
  main.route('/address/editAddress', ({ params, user, state }) => save(params, state, user!.customer_id, true), {
    auth: 'required',
    oncePerBody: true,
  })
}

/** The purchase priced, the order created, and the orders list, detail and cancellation. */
/**
 * The shop's side of "/market/yunMakeOrder": the cloud-phone pages' fixture owns the route and
 * hands over the orders of goods it does not sell itself (cloud phones bought from the shop).
 */
export const shopYunOrder: { handler?: RouteHandler } = {}

/** A cloud phone of the cloud-phone pages' catalogue, as the shop sells it: one variant with its stock. */
function cloudPhoneGoods(id: string): FixtureGoods | undefined {
  // The catalogue holds its goods in several lists, so these are joined before the search by id.
  const good = Object.values(YUN_GOODS)
    .flat()
    .find((entry) => String(entry.id) === id)
  if (!good) return undefined
  // The single group lets a purchase without `item_ids` resolve to its only item. The item id is
  // derived from the goods id, so goods 12 would get item 121.
  return {
    id: good.id,
    goods_name: good.goods_name,
    game_id: 0,
    price: good.price,
    img: `/static/fixture/goods-${encodeURIComponent(good.goods_name)}.png`,
    entityFlag: false,
    fictitiousFlag: false,
    yunFlag: true,
    // A stock of 9999 stands for "no limit" in the cloud-phone catalogue.
    groups: [{ name: '规格', items: [{ id: good.id * 10 + 1, name: good.goods_content, stock: good.stock >= 9999 ? Number.MAX_SAFE_INTEGER : good.stock }] }],
  }
}

/**
 * The confirmation, the order and the cloud-phone hand-over all go through `purchase`, which keeps
 * their checks and prices the same. `create` then writes the order, and the list, detail and
 * cancellation read it through `recordView`.
 */
function orderRoutes(main: RouteAreas['main']): void {
  // The shop's own goods are searched first, so on equal ids they win over the cloud-phone
  // catalogue.
  const goodsOf = (state: FixtureState, id: unknown) =>
    shopData(state).goods.find((g) => String(g.id) === text(id)) ?? cloudPhoneGoods(text(id))

  /** The purchase a body describes, priced; or the message that refuses it. */
  const purchase = (state: FixtureState, params: Record<string, unknown>) => {
    const goods = goodsOf(state, params.goods_id)
    if (!goods) return '商品不存在'
    // Missing text becomes 0 and words become NaN; the next line refuses both, along with
    // fractions such as 2.5.
    const num = Number(text(params.num))
    if (!Number.isInteger(num) || num < 1) return '购买数量错误'
    const items = chosenItems(goods, text(params.item_ids))
    if (typeof items === 'string') return items
    // Has to come before the next check: a stock of 0 is also below any valid quantity, so in the
    // other order a sold-out item would be reported as merely short.
    if (items.some((item) => item.stock === 0)) return '商品已售罄'
    if (items.some((item) => item.stock < num)) return '库存不足'
    return { goods, num, items, unit: unitCents(goods, items) }
  }

  main.route(
    '/market/orderInfo',
    ({ params, state }) => {
      const found = purchase(state, params)
      if (typeof found === 'string') return fail(400, found)
      const { goods, num, items, unit } = found
      // The total is multiplied in cents and formatted last: 6800 cents times 3 is 20400, shown as
      // "204.00".
      return ok({
        img: goods.img,
        price: yuanText(unit),
        allPrice: yuanText(unit * num),
        entityFlag: goods.entityFlag,
        fictitiousFlag: goods.fictitiousFlag,
        yunFlag: goods.yunFlag,
        goodsInfo: { goods_name: goods.goods_name, game_id: goods.game_id },
        goodsItem: items.map((item) => ({ id: item.id, name: item.name })),
      })
    },
    { auth: 'required' },
  )

  // Takes only a purchase that has passed its checks, which the `Exclude` type enforces by ruling
  // out the message string. Whatever a kind of goods needs in addition comes through `extra`.
  const create = (state: FixtureState, customerId: number, found: Exclude<ReturnType<typeof purchase>, string>, extra: Partial<FixtureOrderRecord>) => {
    const { orders, records } = shopData(state)
    // One id serves both the payment entry and the record. As ids grow, they also put the newest
    // order first in the list.
    const id = 600 + nextId(state, 'shop-order')
    // "SO", the eight digits of the local day, then the id padded to four digits, so id 601 ends
    // in "0601". The id keeps orders of the same day apart.
    const orderNum = `SO${dateTimeText(Date.now()).slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`
    const total = yuanText(found.unit * found.num)
    // Starts at payment status 0, while the record below starts at 1; both mean "waiting for
    // payment" in their own numbering.
    orders.set(orderNum, { order_num: orderNum, id, price: total, type: found.goods.yunFlag ? 2 : 1, status: 0, payMinutes: 15 })
    records.set(orderNum, {
      id,
      order_num: orderNum,
      customer_id: customerId,
      goods_id: found.goods.id,
      item_ids: found.items.map((item) => item.id),
      num: found.num,
      status: 1,
      create_time: dateTimeText(Date.now()),
      notes: '',
      cdk: [],
      ...extra,
    })
    return ok({ order_num: orderNum }, '下单成功')
  }

  main.route(
    '/market/makeOrder',
    ({ params, state, user }) => {
      const found = purchase(state, params)
      if (typeof found === 'string') return fail(400, found)
      // Longer notes are shortened to 50 characters (UTF-16 units) without an error.
      const extra: Partial<FixtureOrderRecord> = { notes: text(params.notes).slice(0, 50) }
      // Each flag adds its own requirement, and goods with several flags have to meet all of them.
      // These checks come before `create`, so a refused purchase leaves no order behind.
      if (found.goods.entityFlag) {
        const chosen = shopData(state).addresses.get(user!.customer_id)?.find((a) => String(a.id) === text(params.address_id))
        if (!chosen) return fail(400, '请选择收货地址')
        // The fields are copied into the order, so editing or deleting the address later does not
        // change where an existing order is shipped.
        extra.address = {
          user_name: chosen.user_name,
          phone: chosen.phone,
          province: chosen.province_name,
          city: chosen.city_name,
          area: chosen.area_name,
          street: chosen.street_name,
          detail_address: chosen.detail_address,
        }
      }
      if (found.goods.fictitiousFlag) {
        // The binding has to match both the id and the customer, so another customer's role id
        // counts as no choice.
        const binding = roleData(state).bindings.find((b) => String(b.id) === text(params.role_id) && b.customer_id === user!.customer_id)
        if (!binding) return fail(400, '请选择收货角色')
        extra.role = { role_name: binding.role_name, solution_name: binding.solution_name }
      }
      if (found.goods.yunFlag) {
        const yunType = text(params.yun_type)
        if (yunType !== '1' && yunType !== '2') return fail(400, '请选择使用方式')
        // Type "2" extends an existing cloud phone and therefore needs its code. Only its presence
        // is tested here, not whether the device exists.
        if (yunType === '2' && !text(params.instance_code)) return fail(400, '请选择续时的云手机')
      }
      return create(state, user!.customer_id, found, extra)
    },
    { auth: 'required' },
  )

  // Priced as "/market/orderInfo" prices the same body, so the order costs what the confirmation showed.
  shopYunOrder.handler = ({ params, state, user }) => {
    const found = purchase(state, params)
    if (typeof found === 'string') return fail(400, found)
    // This path gives `create` no address or role, so goods that are not cloud phones are turned
    // away before an order is made.
    if (!found.goods.yunFlag) return fail(400, '该商品不是云手机')
    const yunType = text(params.yun_type)
    if (yunType !== '1' && yunType !== '2') return fail(400, '请选择使用方式')
    if (yunType === '2' && !text(params.instance_code)) return fail(400, '请选择续时的云手机')
    return create(state, user!.customer_id, found, {})
  }

  main.route(
    '/market/yunInstance',
    ({ params, state, user }) => {
      const item = shopData(state)
        .goods.flatMap((g) => g.groups.flatMap((group) => group.items))
        .find((i) => text(params.item_ids).split(',').includes(String(i.id)))
      // The first word of the chosen item's name is compared with the devices' grade: "A 30" would
      // select devices of grade "A". If no item matches, the grade is undefined and the customer's
      // whole device list is returned.
      const grade = item?.name.split(' ')[0]
      const devices = yunData(state, user!.customer_id).devices
      return ok(devices.filter((d) => !grade || d.gradeName === grade).map((d) => ({ ...d })))
    },
    { auth: 'required' },
  )

  /** An order as the list and the detail send it. */
  const recordView = (state: FixtureState, record: FixtureOrderRecord) => {
    // Builds the view from the record, the current catalogue and the payment side on each call,
    // without changing the record's stored status.
    const { orders, paid, goods: catalogue } = shopData(state)
    const goods = catalogue.find((g) => g.id === record.goods_id)!
    // The record keeps only item ids; names and prices are looked up in the catalogue again, so
    // the prices shown follow the catalogue.
    const items = goods.groups.flatMap((g) => g.items).filter((item) => record.item_ids.includes(item.id))
    const unit = unitCents(goods, items)
    const payOrder = orders.get(record.order_num)
    let expireTime = ''
    if (payOrder) {
      // Showing an order starts its payment clock just as `/market/orderPayInfo` does, and
      // whichever comes first fixes the deadline. Records without a payment entry show an empty
      // `expire_time`.
      payOrder.expiresAt ??= Date.now() + payOrder.payMinutes * 60_000
      expireTime = dateTimeText(payOrder.expiresAt)
    }
    let status = record.status
    // Only a waiting record is advanced by payment: physical goods go to 2, everything else to 4.
    // A stored status other than 1, such as 0 after cancelling, is shown as it is.
    if (status === 1 && paid.has(record.order_num)) status = goods.entityFlag ? 2 : 4
    const address = record.address
    return {
      id: record.id,
      order_num: record.order_num,
      img: goods.img,
      goods_name: goods.goods_name,
      goods_id: goods.id,
      goods_bit: goods.yunFlag ? 2 : 1,
      price: yuanText(unit),
      total_price: yuanText(unit * record.num),
      num: record.num,
      category_name: items.map((item) => item.name),
      status,
      expire_time: expireTime,
      create_time: record.create_time,
      cancel_time: status === 1 ? expireTime : '',
      notes: record.notes,
      cdk: record.cdk.length ? [...record.cdk] : '',
      entityFlag: goods.entityFlag,
      entityInfo: address ? { ...address, logistics_name: record.logistics?.logistics_name ?? '', express_waybill: record.logistics?.express_waybill ?? '' } : '',
      fictitiousInfo: record.role ? { ...record.role } : '',
    }
  }

  // Newest first by id. Detail and cancellation search this list too, so an order of another
  // customer is answered like one that does not exist.
  const mine = (state: FixtureState, customerId: number) =>
    [...shopData(state).records.values()].filter((r) => r.customer_id === customerId).sort((a, b) => b.id - a.id)

  main.route(
    '/market/orderList',
    ({ params, state, user }) => {
      // Missing, zero or non-numeric values fall back to 1, and negative ones are raised to 1. The
      // limit works the same way with 10 as its fallback, although a negative limit becomes 1.
      const page = Math.max(1, Number(text(params.page)) || 1)
      const limit = Math.max(1, Number(text(params.limit)) || 10)
      const wanted = text(params.status)
      // The status filter runs on the finished views because the visible status is derived: a paid
      // order stored as 1 has to be found under 2 or 4. `total` counts the rows after filtering
      // and before paging.
      const rows = mine(state, user!.customer_id)
        .map((record) => recordView(state, record))
        .filter((row) => !wanted || String(row.status) === wanted)
      return ok({ list: rows.slice((page - 1) * limit, page * limit), total: rows.length })
    },
    { auth: 'required' },
  )

  main.route(
    '/market/orderDetail',
    ({ params, state, user }) => {
      const record = mine(state, user!.customer_id).find((r) => String(r.id) === text(params.order_id))
      return record ? ok(recordView(state, record)) : fail(400, '订单不存在')
    },
    { auth: 'required' },
  )

  main.route(
    '/market/cancelOrder',
    ({ params, state, user }) => {
      const record = mine(state, user!.customer_id).find((r) => r.order_num === text(params.order_num))
      if (!record) return fail(400, '订单不存在')
      // Tests the derived status, not the stored one, which still reads 1 after payment; a direct
      // test would let a paid order be cancelled.
      if (recordView(state, record).status !== 1) return fail(400, '当前订单状态不可取消')
      record.status = 0
      return ok(null, '订单已取消')
    },
    { auth: 'required' },
  )
}

/** A goods item as the goods pages receive it, with the viewer's collect and reserve flags. */
export function goodsRecord(state: FixtureState, goods: FixtureGoods, customerId: number | null) {
  const { collected, reserved } = shopData(state)
  // Has to be built exactly as the collect and reserve handlers build it, or the flags below would
  // stay false.
  const mark = `${customerId}:${goods.id}`
  // Only the first group is considered, with the goods' own price for items that have none; goods
  // without groups give a single price.
  const prices = goods.groups.length ? goods.groups[0].items.map((item) => item.price ?? goods.price) : [goods.price]
  // Equal prices collapse into one, and sorting by cents is needed because as text "100.00" would
  // come before "68.00". Prices of 99.00, 68.00 and 68.00 lead to the pair "68.00" and "99.00"; a
  // single price stays a list of one.
  const sorted = [...new Set(prices)].sort((a, b) => cents(a) - cents(b))
  return {
    id: goods.id,
    goods_name: goods.goods_name,
    goods_images: [goods.img, goods.img.replace('.png', '-2.png')],
    price: sorted.length > 1 ? [sorted[0], sorted[sorted.length - 1]] : sorted,
    sell_num: goods.sell_num ?? 0,
    goods_detail: goods.goods_detail ?? '',
    collect_flag: customerId !== null && collected.has(mark),
    goods_reserve_flag: !!goods.reserve,
    user_reserve_flag: customerId !== null && reserved.has(mark),
    buy_start_time: goods.buy_start_time ?? '',
    buy_end_time: goods.buy_end_time ?? '',
    buyTimeState: !!goods.expired,
    role_cycle: goods.role_cycle ?? 0,
    role_num: goods.role_num ?? 0,
    account_cycle: goods.account_cycle ?? 0,
    account_num: goods.account_num ?? 0,
    account_limit_num: goods.account_limit_num ?? 0,
    // The first group carries the price; the choices of later groups add nothing unless priced.
    group: goods.groups.map((group, index) => ({
      title: group.name,
      item: group.items.map((item) => ({ id: item.id, name: item.name, price: item.price ?? (index === 0 ? goods.price : '0'), stock: item.stock, img: goods.img })),
    })),
  }
}

/** The goods detail, collecting and reserving. */
function goodsRoutes(main: RouteAreas['main']): void {
  // Covers the shop's own goods only, without the cloud-phone fallback that the order routes use.
  const find = (state: FixtureState, id: unknown) => shopData(state).goods.find((g) => String(g.id) === text(id))

  main.route('/market/goodsDetail', ({ params, state, user }) => {
    const goods = find(state, params.goods_id)
    // The detail also works without a signed-in user; the null id then switches both personal
    // flags off.
    return goods ? ok(goodsRecord(state, goods, user?.customer_id ?? null)) : fail(400, '商品不存在或已下架')
  })

  // Builds the handlers of all four collect and reserve routes. They read `user!`, so they have to
  // be registered with `auth: 'required'`. Repeating a call is harmless, because adding a present
  // mark or deleting an absent one leaves the set unchanged.
  const toggle = (set: 'collected' | 'reserved', on: boolean, message: string) =>
    (({ params, state, user }) => {
      const goods = find(state, params.goods_id)
      if (!goods) return fail(400, '商品不存在或已下架')
      const marks = shopData(state)[set]
      const mark = `${user!.customer_id}:${goods.id}`
      // A Set keeps insertion order, which the collect list relies on: collecting again keeps the
      // old place, while removing and then collecting moves the goods to the newest end.
      if (on) marks.add(mark)
      else marks.delete(mark)
      return ok(null, message)
    }) as Parameters<RouteAreas['main']['route']>[1]

  main.route('/market/gameGoodsList', ({ params, state, user }) => {
    const page = Math.max(1, Number(text(params.page)) || 1)
    const limit = Math.max(1, Number(text(params.limit)) || 10)
    const gameId = text(params.game_id)
    const name = text(params.goods_name)
    // An empty game id or name switches its filter off; a name matches anywhere in the goods'
    // name.
    const rows = shopData(state)
      .goods.filter((g) => !gameId || String(g.game_id) === gameId)
      .filter((g) => !name || g.goods_name.includes(name))
      .map((g) => goodsRecord(state, g, user?.customer_id ?? null))
    return ok({ list: rows.slice((page - 1) * limit, page * limit), total: rows.length })
  })

  main.route(
    '/market/goodsCollectList',
    ({ params, state, user }) => {
      const limit = Math.max(1, Number(text(params.limit)) || 10)
      // Spreading makes a new array, so reversing it for newest-first order leaves the stored set
      // alone. The prefix test below includes the colon, so customer 1 does not pick up the marks
      // of customer 12.
      const marks = [...shopData(state).collected].reverse()
      const rows = marks
        .filter((mark) => mark.startsWith(`${user!.customer_id}:`))
        .map((mark) => find(state, mark.slice(mark.indexOf(':') + 1)))
        .filter((goods): goods is FixtureGoods => !!goods)
        .map((goods) => {
          // This list sends the id as `goods_id`, so `id` is taken out of the shared record and
          // the rest is passed on.
          const { id, ...record } = goodsRecord(state, goods, user!.customer_id)
          return { goods_id: id, ...record }
        })
      // Only a limit applies here, with no page; `total` still counts all collected goods that
      // were found.
      return ok({ list: rows.slice(0, limit), total: rows.length })
    },
    { auth: 'required' },
  )

  main.route('/market/goodsTopSearch', () => ok([{ title: '耳机' }, { title: '元宝礼包' }, { title: '云手机' }, { title: '键盘' }]))

  main.route('/market/goodsCollect', toggle('collected', true, '收藏成功'), { auth: 'required' })
  main.route('/market/goodsUnCollect', toggle('collected', false, '已取消收藏'), { auth: 'required' })
  main.route('/market/goodsReserve', toggle('reserved', true, '预约成功，开售时将通知您'), { auth: 'required' })
  main.route('/market/goodsCancelReserve', toggle('reserved', false, '已取消预约'), { auth: 'required' })
}

/** The resource position a goods is listed under besides the first one, which lists every goods. */
function positionOf(goods: FixtureGoods): number {
  // Tested first, so a cloud phone stays under 4 whatever its other flags say; of the rest,
  // fictitious goods go to 2 and the others to 3.
  if (goods.yunFlag) return 4
  return goods.fictitiousFlag ? 2 : 3
}

/**
 * The file name follows the pattern `shopPicture` takes apart, where "-on" marks the chosen look;
 * a change to one needs the same change in the other.
 */
const positionPicture = (name: string, chosen: boolean) => `/static/fixture/shop/position-${name}${chosen ? '-on' : ''}.png`

/** The shop home: banners, resource positions and their goods, and the games that have goods. */
function shopHomeRoutes(main: RouteAreas['main']): void {
  const paging = (params: Record<string, unknown>) => {
    const page = Math.max(1, Number(text(params.page)) || 1)
    const limit = Math.max(1, Number(text(params.limit)) || 10)
    // Bounds for `slice`, with the end excluded: page 3 with a limit of 10 gives 20 and 30. A page
    // past the end gives an empty list.
    return { from: (page - 1) * limit, to: page * limit }
  }

  main.route('/market/banner', () => ok(SEED_BANNERS.map((entry) => ({ ...entry }))))

  main.route('/market/resourcePosition', () =>
    ok(SEED_POSITIONS.map(({ id, name }) => ({ id, name, icon: positionPicture(name, false), use_icon: positionPicture(name, true) }))),
  )

  main.route('/market/positionGoodsList', ({ params, state, user }) => {
    // A missing, zero or unreadable position counts as 1, which takes goods of every kind as long
    // as they have not expired.
    const position = Number(text(params.position_id)) || 1
    const { from, to } = paging(params)
    const rows = shopData(state)
      .goods.filter((goods) => !goods.expired && (position === 1 || positionOf(goods) === position))
      .map((goods) => goodsRecord(state, goods, user?.customer_id ?? null))
    return ok({ list: rows.slice(from, to), total: rows.length })
  })

  main.route('/game/marketGameList', ({ params, state }) => {
    const { from, to } = paging(params)
    // A `game_id` of 0 means the goods belong to no game, so they are left out of the counts.
    const onSale = shopData(state).goods.filter((goods) => goods.game_id && !goods.expired)
    // Games without goods are dropped before paging, so `total` and the pages count only games
    // that have something to show.
    const rows = gameData(state)
      .games.map((game) => ({ game, goods_num: onSale.filter((goods) => goods.game_id === game.game_id).length }))
      .filter(({ goods_num }) => goods_num > 0)
      .map(({ game, goods_num }) => ({ game_id: game.game_id, name: game.name, icon: game.icon, goods_num }))
    return ok({ list: rows.slice(from, to), total: rows.length })
  })
}

/** The shop's pictures under "/static/fixture/shop/": banners and the positions' labels. */
export function shopPicture(stem: string): { svg: string; width: number; height: number } | null {
  const font = "'Noto Sans CJK SC','Noto Sans SC',sans-serif"
  // Names end up as text inside the SVG markup, where a raw "&" or "<" would break the document.
  const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  let found: RegExpExecArray | null
  if ((found = /^banner-(.+)$/.exec(stem))) {
    const name = found[1]
    // The banner's title comes from the seed entry whose picture has this file name; without one,
    // the name from the stem is drawn instead.
    const entry = SEED_BANNERS.find((b) => b.banner.endsWith(`banner-${name}.png`))
    // The colour is derived from the name, so the same banner looks the same on each request: "ab"
    // gives 97 + 98 = 195. The second gradient colour is 30 degrees further and wraps round, so
    // 350 leads to 20.
    const hue = [...name].reduce((sum, c) => sum + c.codePointAt(0)!, 0) % 360
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="280" viewBox="0 0 690 280">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 80% 60%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360} 70% 40%)"/></linearGradient></defs>` +
      `<rect width="690" height="280" rx="24" fill="url(#g)"/><circle cx="600" cy="60" r="120" fill="#fff" opacity="0.14"/><circle cx="80" cy="250" r="80" fill="#fff" opacity="0.1"/>` +
      `<text x="48" y="118" font-family="${font}" font-size="52" font-weight="800" fill="#fff">${escape(entry?.name ?? name)}</text>` +
      `<text x="48" y="184" font-family="${font}" font-size="28" fill="#fff" fill-opacity="0.9">Tovoli商城 · ${escape(name)}特惠</text>` +
      `<rect x="48" y="210" width="150" height="44" rx="22" fill="#fff"/><text x="123" y="232" dy="0.35em" text-anchor="middle" font-family="${font}" font-size="24" font-weight="700" fill="hsl(${hue} 70% 40%)">立即抢购</text></svg>`
    return { svg, width: 690, height: 280 }
  }
  // The lazy group leaves a trailing "-on" to the optional part: "position-x-on" gives the name
  // "x" and the chosen look. A greedy group would take "-on" into the name and always draw the
  // plain label.
  if ((found = /^position-(.+?)(-on)?$/.exec(stem))) {
    const [, name, on] = found
    const width = 168
    const fill = on ? '#1d1d1d' : '#ffffff'
    const colour = on ? '#ffdb89' : '#333333'
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="64" viewBox="0 0 ${width} 64">` +
      `<rect x="1" y="1" width="${width - 2}" height="62" rx="31" fill="${fill}" stroke="${on ? '#1d1d1d' : '#e5e5e5'}" stroke-width="2"/>` +
      `<text x="${width / 2}" y="32" dy="0.35em" text-anchor="middle" font-family="${font}" font-size="26" font-weight="${on ? 700 : 500}" fill="${colour}">${escape(name)}</text></svg>`
    return { svg, width, height: 64 }
  }
  // A stem of neither kind gives null, which leaves the answer to the caller.
  return null
}
