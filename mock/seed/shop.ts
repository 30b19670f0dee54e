/**
 * The shop's goods and the test user's orders. Goods carry their SKU groups; an item's price is the
 * unit price of a purchase with that item (the first priced item of a choice counts). Pictures are
 * drawn by the fixture under "/static/fixture/goods-…".
 */

export interface FixtureSkuItem {
  id: number
  name: string
  /** Unit price in yuan when this item is chosen; absent: the goods' price. */
  price?: string
  stock: number
}

export interface FixtureSkuGroup {
  name: string
  items: FixtureSkuItem[]
}

export interface FixtureGoods {
  id: number
  goods_name: string
  /** 0: not tied to a game */
  game_id: number
  price: string
  img: string
  /** physical goods, a delivery address is required */
  entityFlag: boolean
  /** delivered to a game role */
  fictitiousFlag: boolean
  /** a cloud phone */
  yunFlag: boolean
  groups: FixtureSkuGroup[]
}

const picture = (name: string) => `/static/fixture/goods-${name}.png`

export const SEED_GOODS: FixtureGoods[] = [
  {
    id: 9001,
    goods_name: 'Tovoli定制蓝牙耳机',
    game_id: 0,
    price: '199.00',
    img: picture('蓝牙耳机'),
    entityFlag: true,
    fictitiousFlag: false,
    yunFlag: false,
    groups: [
      { name: '颜色', items: [{ id: 90011, name: '曜石黑', stock: 120 }, { id: 90012, name: '云雾白', stock: 3 }] },
    ],
  },
  {
    id: 9002,
    goods_name: '剑影江湖 648元宝礼包',
    game_id: 31,
    price: '68.00',
    img: picture('元宝礼包'),
    entityFlag: false,
    fictitiousFlag: true,
    yunFlag: false,
    groups: [{ name: '档位', items: [{ id: 90021, name: '648元宝', stock: 999 }, { id: 90022, name: '328元宝', price: '34.00', stock: 999 }] }],
  },
  {
    id: 9003,
    goods_name: '云手机月卡',
    game_id: 0,
    price: '29.90',
    img: picture('云手机月卡'),
    entityFlag: false,
    fictitiousFlag: false,
    yunFlag: true,
    groups: [{ name: '规格', items: [{ id: 90031, name: 'VIP 30天', stock: 500 }, { id: 90032, name: 'GVIP 30天', price: '39.90', stock: 500 }] }],
  },
  {
    id: 9004,
    goods_name: 'Tovoli周边鼠标垫',
    game_id: 0,
    price: '6.00',
    img: picture('鼠标垫'),
    entityFlag: true,
    fictitiousFlag: false,
    yunFlag: false,
    groups: [],
  },
]

export interface FixtureOrderRecord {
  id: number
  order_num: string
  customer_id: number
  goods_id: number
  item_ids: number[]
  num: number
  /** 0 cancelled, 1 awaiting payment, 2 awaiting shipment, 3 shipped, 4 completed; a paid order moves on from 1 */
  status: number
  create_time: string
  notes: string
  cdk: string[]
  address?: {
    user_name: string
    phone: string
    province: string
    city: string
    area: string
    street: string
    detail_address: string
  }
  logistics?: { logistics_name: string; express_waybill: string }
  role?: { role_name: string; solution_name: string }
}

const HOME = {
  user_name: '林小满',
  phone: '13800138000',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  street: '粤海街道',
  detail_address: '科技园科兴科学园B栋12楼',
}

/** The test user's orders; A1 to A3 are also the pay fixture's orders. */
export const SEED_ORDER_RECORDS: Omit<FixtureOrderRecord, 'customer_id'>[] = [
  { id: 501, order_num: 'A1', goods_id: 9002, item_ids: [90021], num: 1, status: 1, create_time: '2026-12-28 09:10:00', notes: '', cdk: [], role: { role_name: '青云剑客', solution_name: '安卓官服' } },
  { id: 502, order_num: 'A2', goods_id: 9003, item_ids: [90031], num: 1, status: 1, create_time: '2026-12-28 08:55:12', notes: '', cdk: [] },
  { id: 503, order_num: 'A3', goods_id: 9004, item_ids: [], num: 1, status: 1, create_time: '2026-12-27 21:03:45', notes: '', cdk: [], address: HOME },
  { id: 481, order_num: 'SO20261226001', goods_id: 9001, item_ids: [90011], num: 1, status: 2, create_time: '2026-12-26 19:22:08', notes: '请用顺丰发货', cdk: [], address: HOME },
  {
    id: 462,
    order_num: 'SO20261220002',
    goods_id: 9001,
    item_ids: [90012],
    num: 2,
    status: 3,
    create_time: '2026-12-20 14:32:10',
    notes: '',
    cdk: [],
    address: HOME,
    logistics: { logistics_name: '顺丰速运', express_waybill: 'SF1428830092761' },
  },
  {
    id: 455,
    order_num: 'SO20261218003',
    goods_id: 9002,
    item_ids: [90022],
    num: 2,
    status: 4,
    create_time: '2026-12-18 10:05:33',
    notes: '',
    cdk: ['JYJH-8F2K-Q9XD', 'JYJH-3M7P-W1ZC'],
    role: { role_name: '落雪无痕', solution_name: '安卓官服' },
  },
  { id: 431, order_num: 'SO20261210004', goods_id: 9004, item_ids: [], num: 1, status: 0, create_time: '2026-12-10 16:40:02', notes: '', cdk: [], address: HOME },
]
