import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureState } from '../state.ts'
import { TEST_USER_ID, nextId } from '../state.ts'
import { roleData } from './gifts.ts'
import { PAY_TYPES, cashierHost, dateTimeText, shopData } from './shop.ts'

/**
 * Game recharge: the role bound for recharging per game, the recharge types and products, recharge
 * points and their exchange, recharge orders paid at the shop's cashier, the recharge records, and
 * the invoice requests of paid orders.
 */

interface RechargeRole {
  id: number
  role_id: string
  role_name: string
  server_name: string
  solution_name: string
}

interface Product {
  id: number
  title: string
  price: number
  icon?: string
  info?: string
  xgname?: string
  /** purchases one role may make; 0 = no limit */
  limit?: number
}

interface RechargeGame {
  game_id: number
  name: string
  icon: string
  description: string
  types: { id: number; title: string; type: number; products: Product[] }[]
  points: Product[]
}

const icon = (name: string) => `/static/fixture/recharge-${name}.png`

const NOTES = '1. 充值到账可能有1-3分钟延迟，请耐心等待。\n2. 如长时间未到账，请联系客服并提供订单号。\n3. 充值可获得等额积分，积分可在“积分兑换”中兑换礼包。'

export const RECHARGE_GAMES: RechargeGame[] = [
  {
    game_id: 5,
    name: '星辰幻想',
    icon: '/static/fixture/game/icon-5.png',
    description: NOTES,
    types: [
      {
        id: 11,
        title: '元宝直充',
        type: 0,
        products: [
          { id: 111, title: '60元宝', price: 6, icon: icon('元宝') },
          { id: 112, title: '300元宝', price: 30, icon: icon('元宝'), info: '首充额外赠送30元宝' },
          { id: 113, title: '980元宝', price: 98, icon: icon('元宝'), xgname: '每日限购', limit: 2 },
          { id: 114, title: '6480元宝', price: 648, icon: icon('元宝') },
        ],
      },
      { id: 12, title: '月卡特权', type: 1, products: [{ id: 121, title: '尊享月卡', price: 30, icon: icon('月卡'), info: '30天内每日领取100元宝', xgname: '每月限购', limit: 1 }] },
    ],
    points: [
      { id: 901, title: '体力药水礼包', price: 60, icon: icon('礼包') },
      { id: 902, title: '高级强化礼包', price: 200, icon: icon('礼包') },
      { id: 903, title: '每日签到礼包', price: 20, icon: icon('礼包'), xgname: '每日限兑', limit: 2 },
    ],
  },
  {
    game_id: 31,
    name: '剑影江湖',
    icon: '/static/fixture/game/icon-31.png',
    description: NOTES,
    types: [{ id: 21, title: '元宝直充', type: 0, products: [{ id: 211, title: '60元宝', price: 6, icon: icon('元宝') }, { id: 212, title: '680元宝', price: 68, icon: icon('元宝') }] }],
    points: [{ id: 921, title: '江湖行囊', price: 80, icon: icon('礼包') }],
  },
  ...(
    [
      [33, '田园小镇', '金币'],
      [34, '幻境迷踪', '钻石'],
      [35, '暗夜传说', '魂晶'],
      [36, '极速狂飙', '金币'],
      [41, '热血传奇', '元宝'],
      [42, '传奇世界之传奇归来', '元宝'],
      [43, '烈焰传奇', '元宝'],
      [44, '开心消消乐园', '金币'],
      [45, '三国志·群雄', '元宝'],
      [46, '仙剑问情', '仙玉'],
      [47, 'Star Racer', '钻石'],
      [48, '萌宠大作战', '钻石'],
    ] as const
  ).map(([game_id, name, coin], n) => ({
    game_id,
    name,
    icon: `/static/fixture/game/icon-${game_id}.png`,
    description: NOTES,
    types: [
      {
        id: 100 + n,
        title: `${coin}直充`,
        type: 0,
        products: [
          { id: 1000 + n * 10 + 1, title: `60${coin}`, price: 6, icon: icon(coin) },
          { id: 1000 + n * 10 + 2, title: `300${coin}`, price: 30, icon: icon(coin) },
        ],
      },
    ],
    points: [{ id: 2000 + n, title: '新手礼包', price: 50, icon: icon('礼包') }],
  })),
]

/**
 * The recharge centre's sections: the games everyone recharges ("all"), then the games by the
 * initial of their name, in the server's order.
 */
const RECHARGE_INDEX: Record<string, number[]> = {
  all: [31, 5, 41, 33, 45, 46],
  A: [35],
  H: [34],
  J: [31, 36],
  K: [44],
  L: [43],
  M: [48],
  R: [41],
  S: [45, 47],
  T: [33],
  X: [5, 46, 42],
}

interface RechargeRecord {
  customer_id: number
  game_id: number
  role: RechargeRole
  /** 0 bought with money, 1 exchanged for points */
  type: 0 | 1
  product_id: number
  title: string
  amount: number
  time: string
  order_num: string
  type_name: string
  paid: boolean
}

interface RechargeData {
  /** customer_id:game_id → the role bound for recharging */
  bound: Map<string, RechargeRole>
  /** customer_id:game_id → points */
  points: Map<string, number>
  records: RechargeRecord[]
  /** order numbers with an invoice request */
  invoiced: Set<string>
}

const STAR_ROLE: RechargeRole = { id: 8801, role_id: 'xc-10086', role_name: '星河旅人', server_name: '星辰1服', solution_name: '安卓官服' }

const data = new WeakMap<FixtureState, RechargeData>()
const key = (customerId: number, gameId: number) => `${customerId}:${gameId}`
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

export function rechargeData(state: FixtureState): RechargeData {
  let found = data.get(state)
  if (!found) {
    const seed = (fields: Omit<RechargeRecord, 'customer_id' | 'game_id' | 'role' | 'paid'>): RechargeRecord => ({
      customer_id: TEST_USER_ID,
      game_id: 5,
      role: STAR_ROLE,
      paid: true,
      ...fields,
    })
    found = {
      bound: new Map([[key(TEST_USER_ID, 5), { ...STAR_ROLE }]]),
      points: new Map([
        [key(TEST_USER_ID, 5), 120],
        [key(TEST_USER_ID, 31), 50],
      ]),
      records: [
        seed({ type: 0, product_id: 112, title: '300元宝', amount: 30, time: '2026-12-20 20:15:31', order_num: 'RC20261220001', type_name: '元宝直充' }),
        seed({ type: 0, product_id: 111, title: '60元宝', amount: 6, time: '2026-12-18 09:02:44', order_num: 'RC20261218002', type_name: '元宝直充' }),
        seed({ type: 1, product_id: 903, title: '每日签到礼包', amount: 20, time: '2026-12-27 08:30:00', order_num: 'RX20261227001', type_name: '积分兑换' }),
        seed({ type: 1, product_id: 903, title: '每日签到礼包', amount: 20, time: '2026-12-28 08:31:12', order_num: 'RX20261228001', type_name: '积分兑换' }),
      ],
      invoiced: new Set(),
    }
    data.set(state, found)
  }
  return found
}

const gameOf = (id: unknown) => RECHARGE_GAMES.find((game) => String(game.game_id) === text(id))

function bought(state: FixtureState, customerId: number, role: RechargeRole | undefined, productId: number): number {
  if (!role) return 0
  return rechargeData(state).records.filter((r) => r.customer_id === customerId && r.role.id === role.id && r.product_id === productId && r.paid).length
}

function productView(state: FixtureState, customerId: number, role: RechargeRole | undefined, product: Product) {
  const { limit, ...shown } = product
  return limit
    ? { ...shown, state: 1, buy_num: bought(state, customerId, role, product.id), buy_num_all: limit }
    : { ...shown, state: 0, xgname: '', buy_num: 0, buy_num_all: 0 }
}

export default function rechargeRoutes({ main }: RouteAreas): void {
  main.route('/recharge/rechargeGameList', () =>
    ok(
      Object.fromEntries(
        Object.entries(RECHARGE_INDEX).map(([key, ids]) => [
          key,
          ids.map((id) => RECHARGE_GAMES.find((game) => game.game_id === id)!).map(({ game_id, name, icon }) => ({ game_id, name, icon })),
        ]),
      ),
    ),
  )

  const roleOf = (state: FixtureState, customerId: number, gameId: number) => rechargeData(state).bound.get(key(customerId, gameId))

  main.route(
    '/recharge/rechargeGameRoleInfo',
    ({ params, state, user }) => {
      const game = gameOf(params.game_id)
      if (!game) return fail(400, '该游戏暂不支持充值')
      const role = roleOf(state, user!.customer_id, game.game_id)
      return ok({ roleInfo: role ? { ...role } : '', gameInfo: { name: game.name, icon: game.icon, description: game.description } })
    },
    { auth: 'required' },
  )

  main.route(
    '/recharge/rechargeType',
    ({ params }) => {
      const game = gameOf(params.game_id)
      return game ? ok(game.types.map(({ id, title, type }) => ({ id, title, type }))) : fail(400, '该游戏暂不支持充值')
    },
    { auth: 'required' },
  )

  main.route(
    '/recharge/rechargeProductList',
    ({ params, state, user }) => {
      const game = gameOf(params.game_id)
      if (!game) return fail(400, '该游戏暂不支持充值')
      const typeId = text(params.type_id)
      const role = roleOf(state, user!.customer_id, game.game_id)
      if (typeId === '0' && !role) return fail(400, '请先绑定角色')
      const list = typeId === '0' ? game.points : game.types.find((t) => String(t.id) === typeId)?.products
      if (!list) return fail(400, '充值类型不存在')
      return ok({ data: list.map((product) => productView(state, user!.customer_id, role, product)) })
    },
    { auth: 'required' },
  )

  main.route(
    '/recharge/rechargePoint',
    ({ params, state, user }) => {
      const game = gameOf(params.game_id)
      if (!game) return fail(400, '该游戏暂不支持充值')
      return ok({ point: rechargeData(state).points.get(key(user!.customer_id, game.game_id)) ?? 0 })
    },
    { auth: 'required' },
  )

  main.route(
    '/recharge/rechargeGameRoleBind',
    ({ params, state, user }) => {
      const binding = roleData(state).bindings.find((b) => String(b.id) === text(params.role_id) && b.customer_id === user!.customer_id)
      if (!binding) return fail(400, '角色不存在，请重新选择')
      if (Number(binding.invalid) === 1) return fail(400, '当前角色已失效，请重新绑定')
      rechargeData(state).bound.set(key(user!.customer_id, binding.game_id), {
        id: binding.id,
        role_id: String(binding.role_id),
        role_name: binding.role_name,
        server_name: binding.server_name,
        solution_name: binding.solution_name,
      })
      return ok(null, '绑定成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/recharge/rechargeCreateOrder',
    ({ params, state, user }) => {
      const game = gameOf(params.game_id)
      if (!game) return fail(400, '该游戏暂不支持充值')
      const customerId = user!.customer_id
      const role = roleOf(state, customerId, game.game_id)
      if (!role || String(role.id) !== text(params.role_id)) return fail(400, '请先绑定角色')
      const recharge = rechargeData(state)
      const productId = Number(text(params.product_id))
      const now = dateTimeText(Date.now())
      const stamp = now.slice(0, 10).replace(/-/g, '')
      if (params.type_id === undefined) {
        const product = game.points.find((p) => p.id === productId)
        if (!product) return fail(400, '礼包不存在')
        const balance = recharge.points.get(key(customerId, game.game_id)) ?? 0
        if (balance < product.price) return fail(400, '积分不足')
        if (product.limit && bought(state, customerId, role, product.id) >= product.limit) return fail(400, '已达兑换上限')
        recharge.points.set(key(customerId, game.game_id), balance - product.price)
        const orderNum = `RX${stamp}${String(nextId(state, 'recharge-exchange')).padStart(4, '0')}`
        recharge.records.push({ customer_id: customerId, game_id: game.game_id, role, type: 1, product_id: product.id, title: product.title, amount: product.price, time: now, order_num: orderNum, type_name: '积分兑换', paid: true })
        return ok(null, '兑换成功')
      }
      const type = game.types.find((t) => String(t.id) === text(params.type_id))
      const product = type?.products.find((p) => p.id === productId)
      if (!type || !product) return fail(400, '充值项目不存在')
      const id = nextId(state, 'recharge-order')
      const orderNum = `RC${stamp}${String(id).padStart(4, '0')}`
      recharge.records.push({ customer_id: customerId, game_id: game.game_id, role, type: 0, product_id: product.id, title: product.title, amount: product.price, time: now, order_num: orderNum, type_name: type.title, paid: false })
      shopData(state).orders.set(orderNum, { order_num: orderNum, id: 900 + id, price: product.price.toFixed(2), type: 3, status: 0, payMinutes: 15 })
      return ok({ order_num: orderNum }, '下单成功')
    },
    { auth: 'required' },
  )

  const unpaidRecord = (state: FixtureState, customerId: number, orderNum: string) =>
    rechargeData(state).records.find((r) => r.customer_id === customerId && r.type === 0 && r.order_num === orderNum)

  /** The recharge record of an order, marked paid once the cashier confirmed it. */
  const recordOf = (state: FixtureState, customerId: number, orderNum: string) => {
    const record = unpaidRecord(state, customerId, orderNum)
    if (record && !record.paid && shopData(state).paid.has(orderNum)) {
      record.paid = true
      const points = rechargeData(state).points
      points.set(key(customerId, record.game_id), (points.get(key(customerId, record.game_id)) ?? 0) + record.amount)
    }
    return record
  }

  main.route('/recharge/rechargeOrderPayType', () => ok(PAY_TYPES.map((type) => ({ ...type }))), { auth: 'required' })

  main.route(
    '/recharge/rechargeOrderInfo',
    ({ params, state, user }) => {
      const record = recordOf(state, user!.customer_id, text(params.order_num))
      const order = shopData(state).orders.get(text(params.order_num))
      if (!record || !order) return fail(400, '订单不存在')
      order.expiresAt ??= Date.now() + order.payMinutes * 60_000
      const game = gameOf(record.game_id)!
      return ok({
        amount: record.amount.toFixed(2),
        game_id: record.game_id,
        role_id: record.role.role_id,
        icon: game.icon,
        game_name: game.name,
        type_name: record.type_name,
        title: record.title,
        solution_name: record.role.solution_name,
        server_name: record.role.server_name,
        role_name: record.role.role_name,
        expire_time: dateTimeText(order.expiresAt),
      })
    },
    { auth: 'required' },
  )

  main.route(
    '/recharge/rechargeOrderPay',
    ({ params, state, headers }) => {
      const order = shopData(state).orders.get(text(params.order_num))
      if (!order || !text(params.order_num).startsWith('RC')) return fail(400, '订单不存在')
      if (order.expiresAt !== undefined && order.expiresAt <= Date.now()) return fail(400, '订单已超时')
      const payType = text(params.pay_type)
      if (!PAY_TYPES.some((type) => type.pay_type === payType)) return fail(400, '暂不支持该支付方式')
      const query = new URLSearchParams({ order_num: order.order_num, pay_type: payType })
      return ok(`http://${cashierHost(headers)}/h5/pay/cashier?${query}`)
    },
    { auth: 'required' },
  )

  main.route(
    '/recharge/checkRechargeOrderPay',
    ({ params, state, user }) => (recordOf(state, user!.customer_id, text(params.order_num))?.paid ? ok(null, '支付成功') : fail(400, '订单未支付')),
    { auth: 'required' },
  )

  main.route(
    '/recharge/rechargeOrderList',
    ({ params, state, user }) => {
      const page = Math.max(1, Number(text(params.page)) || 1)
      const limit = Math.max(1, Number(text(params.limit)) || 10)
      const type = text(params.type) === '1' ? 1 : 0
      const roleId = text(params.role_id)
      const rows = rechargeData(state)
        .records.filter((r) => r.customer_id === user!.customer_id && String(r.game_id) === text(params.game_id))
        .filter((r) => !roleId || String(r.role.id) === roleId || r.role.role_id === roleId)
        .map((r) => (r.type === 0 ? recordOf(state, r.customer_id, r.order_num)! : r))
        .filter((r) => r.type === type && r.paid)
        .sort((a, b) => b.time.localeCompare(a.time))
        .map(({ title, amount, time, order_num }) => ({ title, amount, time, order_num }))
      return ok({ list: rows.slice((page - 1) * limit, page * limit), total: rows.length })
    },
    { auth: 'required' },
  )

  main.route(
    '/user/ticketSave',
    ({ params, state, user }) => {
      const orderNum = text(params.orderid)
      if (!text(params.name)) return fail(400, '请输入姓名')
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(String(params.email ?? ''))) return fail(400, '请输入正确的邮箱')
      if (params.email !== params.confirmemail) return fail(400, '两次邮箱不一致')
      const known =
        text(params.type) === 'market'
          ? [...shopData(state).records.values()].some((r) => r.customer_id === user!.customer_id && r.order_num === orderNum)
          : rechargeData(state).records.some((r) => r.customer_id === user!.customer_id && r.type === 0 && r.paid && r.order_num === orderNum)
      if (!known) return fail(400, '未找到该支付订单，请核对订单号')
      const invoiced = rechargeData(state).invoiced
      if (invoiced.has(orderNum)) return fail(400, '该订单已申请过发票')
      invoiced.add(orderNum)
      return ok(null, '提交成功')
    },
    { auth: 'required' },
  )
}
