/**
 * The shop's goods and the test user's orders. Goods carry their SKU groups; an item's price is the
 * unit price of a purchase with that item (the first priced item of a choice counts). Pictures are
 * drawn by the fixture under "/static/fixture/goods-…".
 */

export interface FixtureSkuItem {
  /**
   * Orders name a chosen item by this id alone, without its group, so ids must not repeat between
   * groups: goods 9007 runs from 90071 to 90075 across colour and size.
   */
  id: number
  name: string
  /** Unit price in yuan when this item is chosen; absent: the goods' price. */
  price?: string
  /**
   * Counted for each item, not for each combination: on goods 9007 the grey has 40 and size XL has
   * 8, with no figure for the pair. Zero is a valid seed, as on item 90013, while its sibling
   * items still have stock.
   */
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
  /**
   * Decimal text with two places, so it must be converted before arithmetic. It applies when the
   * chosen item has no price: goods 9002 costs 68.00 with item 90021, but 34.00 with item 90022.
   */
  price: string
  img: string
  /** physical goods, a delivery address is required */
  entityFlag: boolean
  /** delivered to a game role */
  fictitiousFlag: boolean
  /** a cloud phone */
  yunFlag: boolean
  /**
   * Every seeded goods has at least one group; 9007 has two, so a full choice there takes a colour
   * and a size.
   */
  groups: FixtureSkuGroup[]
  /**
   * Zero is a real figure, as on goods 9005, and differs from leaving the field out.
   */
  sell_num?: number
  /** the description, HTML */
  goods_detail?: string
  /** announced, on sale from buy_start_time */
  reserve?: boolean
  /**
   * Uses the same text format as buy_end_time; the seeds set it only together with reserve, on
   * goods 9005.
   */
  buy_start_time?: string
  /** sales end, "YYYY-MM-DD HH:mm:ss" */
  buy_end_time?: string
  /**
   * A stored flag, not worked out from buy_end_time in this data. Goods 9006 sets both, so
   * changing one calls for checking the other.
   */
  expired?: boolean

  /**
   * The role pair appears on the goods delivered to a game role (9002, 9008 and 9009), with the
   * cycle and the number set together.
   */
  role_cycle?: number
  role_num?: number
  /**
   * The account fields appear on physical goods only, 9001 and 9007, and the three are set
   * together; account_num and account_limit_num are equal in both.
   */
  account_cycle?: number
  account_num?: number
  account_limit_num?: number
}

/**
 * Takes the label itself as part of the file name, so picture('鼠标垫') gives
 * /static/fixture/goods-鼠标垫.png, with the characters left unencoded.
 */
const picture = (name: string) => `/static/fixture/goods-${name}.png`

/**
 * Each entry sets exactly one of the three delivery flags, and a non-zero game_id goes with
 * fictitiousFlag. Banners link to 9001, 9003 and 9007, and the seeded orders refer to 9001 through
 * 9004, so renumbering goods means changing those as well.
 */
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
      { name: '颜色', items: [{ id: 90011, name: '曜石黑', stock: 120 }, { id: 90012, name: '云雾白', stock: 3 }, { id: 90013, name: '樱花粉', stock: 0 }] },
    ],
    sell_num: 12345,
    goods_detail: '<p>Tovoli 定制款真无线蓝牙耳机，低延迟游戏模式，<b>续航 30 小时</b>。</p><p>支持蓝牙 5.3，双耳通话降噪。</p>',
    account_cycle: 2,
    account_num: 2,
    account_limit_num: 2,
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
    sell_num: 860,
    goods_detail: '<p>购买后发放至所选角色，请在游戏内邮件领取。</p>',
    role_cycle: 4,
    role_num: 1,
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
    sell_num: 56,
    goods_detail: '<p>云手机 30 天使用时长，可新增或为已有云手机续时。</p>',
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
    groups: [{ name: '款式', items: [{ id: 90041, name: '经典黑', stock: 200 }] }],
    sell_num: 320,
    goods_detail: '<p>加厚锁边鼠标垫，80×30 cm。</p>',
  },
  {
    id: 9005,
    goods_name: 'Tovoli限定机械键盘',
    game_id: 0,
    price: '299.00',
    img: picture('机械键盘'),
    entityFlag: true,
    fictitiousFlag: false,
    yunFlag: false,
    groups: [{ name: '轴体', items: [{ id: 90051, name: '红轴', stock: 50 }] }],
    sell_num: 0,
    goods_detail: '<p>限量 500 台，开售后按预约顺序发货。</p>',
    reserve: true,
    buy_start_time: '2027-01-15 10:00:00',
  },
  {
    id: 9006,
    goods_name: '春节限定周边礼盒',
    game_id: 0,
    price: '88.00',
    img: picture('周边礼盒'),
    entityFlag: true,
    fictitiousFlag: false,
    yunFlag: false,
    groups: [{ name: '款式', items: [{ id: 90061, name: '福运款', stock: 0 }] }],
    sell_num: 2680,
    goods_detail: '<p>春节限定礼盒，含徽章、明信片与抱枕，活动已结束。</p>',
    buy_end_time: '2026-02-28 23:59:59',
    expired: true,
  },
  {
    id: 9007,
    goods_name: 'Tovoli联名卫衣',
    game_id: 0,
    price: '159.00',
    img: picture('联名卫衣'),
    entityFlag: true,
    fictitiousFlag: false,
    yunFlag: false,
    groups: [
      { name: '颜色', items: [{ id: 90071, name: '深空灰', stock: 40 }, { id: 90072, name: '奶油白', stock: 12 }] },
      { name: '尺码', items: [{ id: 90073, name: 'M', stock: 30 }, { id: 90074, name: 'L', stock: 30 }, { id: 90075, name: 'XL', stock: 8 }] },
    ],
    sell_num: 4321,
    goods_detail: '<p>380g 重磅纯棉，胸前刺绣 Tovoli 标志，宽松版型。</p>',
    account_cycle: 1,
    account_num: 3,
    account_limit_num: 3,
  },
  {
    id: 9008,
    goods_name: '田园小镇 丰收礼包',
    game_id: 33,
    price: '12.00',
    img: picture('丰收礼包'),
    entityFlag: false,
    fictitiousFlag: true,
    yunFlag: false,
    groups: [{ name: '档位', items: [{ id: 90081, name: '金币×5000', stock: 999 }, { id: 90082, name: '金币×20000', price: '45.00', stock: 999 }] }],
    sell_num: 1530,
    goods_detail: '<p>发放至所选角色的游戏邮箱，7 天内领取有效。</p>',
    role_cycle: 3,
    role_num: 2,
  },
  {
    id: 9009,
    goods_name: '暗夜传说 觉醒礼包',
    game_id: 35,
    price: '30.00',
    img: picture('觉醒礼包'),
    entityFlag: false,
    fictitiousFlag: true,
    yunFlag: false,
    groups: [{ name: '档位', items: [{ id: 90091, name: '觉醒石×10', stock: 500 }] }],
    sell_num: 96,
    goods_detail: '<p>觉醒石×10，角色限购，发放至所选角色。</p>',
    role_cycle: 1,
    role_num: 1,
  },
]

/** The shop home's banners. */
export const SEED_BANNERS = [
  { banner: '/static/fixture/shop/banner-新春.png', link: '/pages/shop/goodsDetail?id=9007', name: 'Tovoli联名卫衣' },
  { banner: '/static/fixture/shop/banner-云手机.png', link: '/pages/shop/goodsDetail?id=9003', name: '云手机月卡' },
  { banner: '/static/fixture/shop/banner-周边.png', link: '/pages/shop/goodsDetail?id=9001', name: 'Tovoli定制蓝牙耳机' },
]

/**
 * The shop home's resource positions, each drawn as a label picture (chosen and not chosen): the
 * first lists every goods, the others game items, merchandise and cloud phones.
 */
export const SEED_POSITIONS = [
  { id: 1, name: '全部' },
  { id: 2, name: '游戏道具' },
  { id: 3, name: '周边好物' },
  { id: 4, name: '云手机' },
]

/**
 * An order keeps references to goods and items, not their names or prices. Which optional block is
 * present follows the goods: an address for physical goods, a role for game items, and neither for
 * the cloud phone order A2.
 */
export interface FixtureOrderRecord {
  id: number
  order_num: string
  /**
   * Left out of the seed list's type, so whoever turns the seeds into full records has to supply
   * it.
   */
  customer_id: number
  goods_id: number
  /**
   * May be empty even though the goods has a group: A3 buys goods 9004, whose only item is 90041,
   * without naming it.
   */
  item_ids: number[]
  /**
   * No total is stored. For order 455 the unit price comes from item 90022, so two pieces at 34.00
   * make 68.00.
   */
  num: number
  /** 0 cancelled, 1 awaiting payment, 2 awaiting shipment, 3 shipped, 4 completed; a paid order moves on from 1 */
  status: number
  /**
   * Zero-padded from year down to second, so comparing the texts also compares the times. The
   * seeds are listed newest first.
   */
  create_time: string
  notes: string
  /**
   * An empty array when there are no codes, never absent. The completed order 455 has two codes
   * for its num of 2.
   */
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
  /**
   * Present only on the seeded order with status 3; the completed order 455 is for a game item and
   * has a role instead.
   */
  logistics?: { logistics_name: string; express_waybill: string }
  role?: { role_name: string; solution_name: string }
}

/**
 * Four orders point at this one object, so a change made in place through one of them shows in the
 * others unless the records are deep-copied first.
 */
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
