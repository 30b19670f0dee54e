/*
 * Holds the seed gifts and answers the endpoints that list, describe and claim them. The seeds
 * stay constant; what changes, the stock left and the claims made, is kept apart for each fixture
 * state by giftData. List endpoints pick seeds by game and list name and pass them through record,
 * which adds the live stock and the state worked out by stateOf. A claim consults that same
 * stateOf, then lowers the stock and puts a claim record in front, and the order list and later
 * states read it from there.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureState, FixtureUser } from '../state.ts'
import { TEST_USER_ID } from '../state.ts'
import { claimTaskReward } from './game-detail.ts'
import { gameData } from './games.ts'
import { levelOf, memberOf } from './member.ts'
import { roleData } from './gifts.ts'
import { MEMBER_GV_GIFTS } from '../seed/member-gv.ts'

/**
 * Main API: a game's gift packs (the welfare list, the box's, member and high-V gifts), one gift's
 * details, claiming (as a code or for a role), the claimed gifts and the sign-in rewards received.
 * Claims are kept per customer (and per role binding for role gifts); stock goes down with each.
 */

type Id = number

interface SeedProp {
  prop_icon: string
  prop_name: string
  prop_num: number
}

/**
 * Most fields go out to the client as they stand. record takes out the internal ones (fixed,
 * unmet, list), renames props and holds the detail fields back, so a field added here appears in
 * list answers unless record removes it too.
 */
export interface SeedGift {
  id: Id
  game_id: Id
  gift_name: string
  gift_content: string
  props: SeedProp[]
  /**
   * Opening stock, copied into the live stock map on first use. Answers carry the live number, not
   * this one.
   */
  gift_count: number
  gift_total_count: number
  type: number
  /**
   * Two values matter when claiming: 2 needs a birthday on the user, and 4 makes the claim answer
   * return the first item in gear_data.
   */
  svip_type: number
  /**
   * With 2 the gift goes to a role, so claiming needs a valid binding and gives no code. Other
   * values give a code.
   */
  send_type: number
  start_time: string
  end_time: string
  is_7day: boolean
  vip_gift_badge: string
  /** A state the gift holds for everyone (otherwise claimable until claimed). */
  fixed?: { status: number; receive_status: number; status_text?: string }
  /** Recharge conditions the test players do not meet (answer -1). */
  unmet?: Array<Record<string, unknown>>
  /**
   * This field and the next four are sent only when record is asked for details.
   */
  gift_config: number
  display_end_time: string
  gift_content_desc: string
  cycle_rule: string
  pick_rule_desc: string
  qw_url?: string
  qw_code?: string
  qw_explain?: string
  /**
   * Matched together with the game id to choose what an endpoint returns; not sent to the client.
   */
  list: 'welfare' | 'box' | 'vip' | 'svip' | 'highv' | 'exclusive'
}

/** Item pictures under "/static/fixture/gift/": name and drawn width × height. */
export const GIFT_PROPS: Record<string, { name: string; width: number; height: number }> = {
  ingot: { name: '元宝', width: 120, height: 120 },
  scroll: { name: '经验卷轴', width: 120, height: 120 },
  sword: { name: '玄铁剑', width: 240, height: 120 },
  potion: { name: '回春丹', width: 120, height: 120 },
  horse: { name: '踏雪坐骑', width: 240, height: 120 },
  seed: { name: '金种子', width: 120, height: 120 },
  lingshi: { name: '灵石', width: 120, height: 120 },
  energy: { name: '能源', width: 120, height: 120 },
  paint: { name: '限定涂装', width: 240, height: 120 },
  lamp: { name: '提示灯', width: 120, height: 120 },
  soul: { name: '深渊魂晶', width: 120, height: 120 },
  nitro: { name: '氮气瓶', width: 120, height: 120 },
  part: { name: '改装券', width: 120, height: 120 },
  exp: { name: '经验丹', width: 120, height: 120 },
  title: { name: '开服称号', width: 240, height: 120 },
  hammer: { name: '彩虹锤', width: 120, height: 120 },
  step: { name: '步数+5', width: 120, height: 120 },
  order: { name: '招募令', width: 120, height: 120 },
  grain: { name: '粮草', width: 120, height: 120 },
  crane: { name: '云中鹤', width: 240, height: 120 },
  snack: { name: '萌宠零食', width: 120, height: 120 },
  fox: { name: '团子狐碎片', width: 120, height: 120 },
  coin: { name: '金币', width: 120, height: 120 },
}

/**
 * The key must exist in GIFT_PROPS. Its type comes down to plain string, so a misspelt key passes
 * the compiler and throws while SEED_GIFTS is being built at load. The same key names the picture
 * that giftPropPicture draws.
 */
const prop = (key: keyof typeof GIFT_PROPS & string, num: number): SeedProp => ({
  prop_icon: `/static/fixture/gift/${key}.png`,
  prop_name: GIFT_PROPS[key].name,
  prop_num: num,
})

const RULE = '<p>每个账号限领1次，领取后请在游戏内邮件查收。</p><p>礼包码请于有效期内在游戏设置-兑换码中使用。</p>'
/**
 * Spread first in each seed, so a gift's own values win: 9301 sets type 3 and 9104 its own dates.
 * The dates are for display; no check here compares them with the clock, and 9104 reads as
 * unavailable through its fixed state.
 */
const base = {
  type: 1,
  svip_type: 1,
  start_time: '2026-12-01 00:00:00',
  end_time: '2027-1-31 23:59:59',
  is_7day: false,
  vip_gift_badge: '',
  gift_config: 1,
  display_end_time: '2027-01-31 23:59:59',
  cycle_rule: '<p>每个角色限领1次</p>',
  pick_rule_desc: RULE,
}

/**
 * Gifts are listed in the order they stand here. Ids must be unique, because stock is keyed by id
 * and lookups take the first match. The three generated member gifts get ids 9211 to 9213, with
 * the amounts growing by index: 9212 holds 20 seeds and 2000 coins. catalogueGifts is hoisted, but
 * it reads GIFT_PROPS, prop and base, so those constants must stay above this array.
 */
const SEED_GIFTS: SeedGift[] = [
  {
    ...base, id: 9101, game_id: 31, list: 'welfare', gift_name: '新手入门礼包', gift_content: '元宝×200、经验卷轴×5',
    props: [prop('ingot', 200), prop('scroll', 5)], gift_count: 812, gift_total_count: 1000, send_type: 1, is_7day: true,
    gift_content_desc: '<p>元宝×200、经验卷轴×5</p>', gift_config: 2,
  },
  {
    ...base, id: 9102, game_id: 31, list: 'welfare', gift_name: '每日登录好礼', gift_content: '回春丹×10、金币×5000',
    props: [prop('potion', 10), prop('coin', 5000)], gift_count: 45, gift_total_count: 50, send_type: 2,
    gift_content_desc: '<p>回春丹×10、金币×5000，发放至所选角色的游戏邮箱</p>',
  },
  {
    ...base, id: 9108, game_id: 31, list: 'welfare', gift_name: '公测纪念礼包', gift_content: '玄铁剑×1、元宝×88',
    props: [prop('sword', 1), prop('ingot', 88)], gift_count: 300, gift_total_count: 300, send_type: 1,
    vip_gift_badge: '/static/image/gift/member_badge.svg',
    gift_content_desc: '<p>玄铁剑×1、元宝×88</p>',
  },
  {
    ...base, id: 9103, game_id: 31, list: 'welfare', gift_name: '充值回馈礼包（近7天充值满30元可领）', gift_content: '踏雪坐骑×1',
    props: [prop('horse', 1), prop('ingot', 500), prop('scroll', 20)], gift_count: 96, gift_total_count: 120, send_type: 2,
    unmet: [
      { pay_type: 'role_recent', role_pay_type: 2, role_pay_day: 7, need_amount: 30, actual_amount: 6 },
      { pay_type: 'game_total', need_amount: 100, actual_amount: 12 },
    ],
    gift_content_desc: '<p>踏雪坐骑×1、元宝×500、经验卷轴×20</p>',
  },
  {
    ...base, id: 9104, game_id: 31, list: 'welfare', gift_name: '生日专属礼包', gift_content: '元宝×520',
    props: [prop('ingot', 520)], gift_count: 60, gift_total_count: 100, send_type: 2, svip_type: 2,
    fixed: { status: 0, receive_status: 5 }, start_time: '2026-06-01 00:00:00', end_time: '2026-06-30 23:59:59',
    gift_content_desc: '<p>生日当月可领取元宝×520</p>',
  },
  {
    ...base, id: 9105, game_id: 31, list: 'welfare', gift_name: '周末狂欢礼包', gift_content: '金币×8888',
    props: [prop('coin', 8888)], gift_count: 0, gift_total_count: 200, send_type: 1,
    gift_content_desc: '<p>金币×8888</p>',
  },
  {
    ...base, id: 9106, game_id: 31, list: 'welfare', gift_name: 'VIP3尊享礼包', gift_content: '玄铁剑×1',
    props: [prop('sword', 1)], gift_count: 20, gift_total_count: 20, send_type: 2,
    fixed: { status: 0, receive_status: 3, status_text: 'VIP3可领' },
    gift_content_desc: '<p>玄铁剑×1</p>',
  },
  {
    ...base, id: 9111, game_id: 31, list: 'box', gift_name: '盒子专享礼包', gift_content: '元宝×100、回春丹×5',
    props: [prop('ingot', 100), prop('potion', 5)], gift_count: 1, gift_total_count: 2, send_type: 1,
    gift_content_desc: '<p>元宝×100、回春丹×5</p>',
  },
  {
    ...base, id: 9112, game_id: 31, list: 'box', gift_name: '盒子周礼包', gift_content: '金币×20000',
    props: [prop('coin', 20000)], gift_count: 150, gift_total_count: 150, send_type: 1,
    gift_content_desc: '<p>金币×20000</p>',
  },
  {
    ...base, id: 9201, game_id: 31, list: 'vip', gift_name: '会员月度礼包', gift_content: '元宝×300、经验卷轴×10',
    props: [prop('ingot', 300), prop('scroll', 10)], gift_count: 66, gift_total_count: 99, send_type: 1,
    gift_content_desc: '<p>元宝×300、经验卷轴×10</p>',
  },
  {
    ...base, id: 9301, game_id: 31, list: 'svip', gift_name: '高V专属助理礼包', gift_content: '添加专属助理领取限定外观',
    props: [prop('horse', 1)], gift_count: 30, gift_total_count: 40, send_type: 1, type: 3, svip_type: 3,
    qw_url: 'https://work.weixin.qq.com/', qw_code: '/static/fixture/wechat-qr.png',
    qw_explain: '<p>扫码添加专属助理，享一对一服务</p>',
    gift_content_desc: '<p>限定外观·踏雪坐骑</p>',
  },
  ...(['开荒', '周末', '月卡'] as const).map((name, i) => ({
    ...base, id: 9211 + i, game_id: 33, list: 'vip' as const, gift_name: `会员${name}礼包`, gift_content: `金种子×${10 * (i + 1)}、金币×${1000 * (i + 1)}`,
    props: [prop('seed', 10 * (i + 1)), prop('coin', 1000 * (i + 1))], gift_count: 80, gift_total_count: 100, send_type: 1,
    gift_content_desc: `<p>金种子×${10 * (i + 1)}、金币×${1000 * (i + 1)}</p>`,
  })),
  {
    ...base, id: 9121, game_id: 33, list: 'welfare', gift_name: '农场开荒礼包', gift_content: '金种子×20',
    props: [prop('seed', 20), prop('coin', 2000)], gift_count: 500, gift_total_count: 500, send_type: 1,
    gift_content_desc: '<p>金种子×20、金币×2000</p>',
  },
  ...catalogueGifts(),
  ...MEMBER_GV_GIFTS,
]

/** Welfare gifts of the catalogue's other games: each gift's items as [prop, count]; all given as a code. */
function catalogueGifts(): SeedGift[] {
  // Each row is gift id, game id, name, items and total count.
  const gifts: Array<[Id, Id, string, Array<[keyof typeof GIFT_PROPS & string, number]>, number]> = [
    [9501, 1, '仙途启程礼包', [['lingshi', 500], ['exp', 10]], 600],
    [9502, 1, '每日修行礼', [['lingshi', 100]], 200],
    [9511, 32, '预约专属礼包', [['paint', 1], ['energy', 5000]], 2000],
    [9521, 34, '首发探索礼包', [['lamp', 5], ['coin', 3000]], 800],
    [9531, 35, '深渊勇者礼包', [['soul', 20], ['potion', 10]], 500],
    [9541, 36, '新车手起步礼包', [['nitro', 10], ['part', 2]], 900],
    [9542, 36, '赛季冲刺礼包', [['nitro', 30], ['coin', 20000]], 150],
    [9551, 41, '沙城勇士礼包', [['ingot', 288], ['exp', 20]], 1200],
    [9552, 41, '行会集结礼包', [['coin', 50000]], 300],
    [9561, 42, '归来老兵礼包', [['ingot', 188], ['potion', 20]], 700],
    [9571, 43, '预约开服礼包', [['title', 1], ['ingot', 100]], 3000],
    [9581, 44, '闯关助力礼包', [['hammer', 3], ['step', 5]], 1500],
    [9582, 44, '每日畅玩礼包', [['step', 2], ['coin', 500]], 400],
    [9591, 45, '名将招募礼包', [['order', 10], ['grain', 20000]], 1000],
    [9601, 46, '仙缘初遇礼包', [['crane', 1], ['exp', 15]], 400],
    [9611, 47, '街头车手礼包', [['nitro', 15], ['part', 3]], 600],
    [9621, 48, '萌宠新手礼包', [['snack', 20], ['fox', 10]], 1000],
  ]
  return gifts.map(([id, game_id, gift_name, items, total]) => {
    // The text is built from the same items as the props, so the two cannot disagree: 9501 gives
    // 灵石×500、经验丹×10.
    const content = items.map(([key, num]) => `${GIFT_PROPS[key].name}×${num}`).join('、')
    // Opening stock is 72% of the total, rounded, so the lists show partly used packs: a total of
    // 600 opens at 432 and 150 at 108.
    return {
      ...base, id, game_id, list: 'welfare' as const, gift_name, gift_content: content,
      props: items.map(([key, num]) => prop(key, num)), gift_count: Math.round(total * 0.72), gift_total_count: total, send_type: 1,
      gift_content_desc: `<p>${content}</p>`,
    }
  })
}

/** Member levels of the test players (and their badge); others are level 0. */

interface ClaimRecord {
  customer_id: number
  gift_id: Id
  /** The binding's id for a role gift, 0 for a code. */
  binding: number
  /**
   * Empty for a role gift, which is delivered without a code.
   */
  cdk: string
  /**
   * Shown in the order list but not used for sorting.
   */
  create_time: string
  /**
   * Server and role names are copied from the binding at claim time, so an order keeps them even
   * if the binding is removed later.
   */
  server_name: string
  role_name: string
}

interface GiftData {
  stock: Map<Id, number>
  /**
   * Newest first: claims are added at the front, and the order list relies on that instead of
   * sorting.
   */
  claims: ClaimRecord[]
}

/**
 * Keyed by the state object itself, so a new state starts again from the seed stock with no
 * claims, and an old state's entry can be collected along with it.
 */
const data = new WeakMap<FixtureState, GiftData>()

/**
 * Creates the entry on first use and returns the live object, which receiveGift changes in place.
 * Stock is copied out of the seeds, so a claim never alters SEED_GIFTS.
 */
function giftData(state: FixtureState): GiftData {
  let found = data.get(state)
  if (!found) {
    found = { stock: new Map(SEED_GIFTS.map((g) => [g.id, g.gift_count])), claims: [] }
    data.set(state, found)
  }
  return found
}

/** Gift orders already on the test player's record, newest first. */
const SEED_ORDERS = [
  { create_time: '2026-12-20 19:32:10', status: 2, type: 1, game_id: 33, gift_name: '田园周礼包', gift_content: '金币×3000', cdk: 'TY-2026-8H2K-99', server_name: '', role_name: '' },
  { create_time: '2026-12-18 09:12:45', status: 1, type: 2, game_id: 31, gift_name: '冬至团圆礼', gift_content: '汤圆×20', cdk: '', server_name: '双线1服', role_name: '青云剑客' },
  { create_time: '2026-12-12 21:05:00', status: -1, type: 2, game_id: 31, gift_name: '帮派集结礼', gift_content: '帮贡×500', cdk: '', server_name: '双线2服', role_name: '落雪无痕' },
  { create_time: '2026-12-01 10:00:00', status: 3, type: 1, game_id: 36, gift_name: '赛季礼包', gift_content: '改装券×1', cdk: 'SD-1201-77QX', server_name: '', role_name: '' },
]

/**
 * Already in newest-first order; the endpoint filters and pages these rows without sorting.
 */
const SIGNIN_RECORDS = [
  { game_id: 31, title: '12月26日签到奖励', receive_time: '2026-12-26 08:30:12', prop_text: '元宝×20', status: 1, type: 3, cdk: '', role_text: '安卓官服双线1服 青云剑客' },
  { game_id: 31, title: '累计签到7天奖励', receive_time: '2026-12-24 20:11:40', prop_text: '签到兑换码', status: 1, type: 1, cdk: 'QD-7DAY-5K2M', role_text: '' },
  { game_id: 33, title: '12月20日签到奖励', receive_time: '2026-12-20 07:45:03', prop_text: '金种子×5', status: 0, type: 3, cdk: '', role_text: '安卓官服春风服 小镇农场主' },
  { game_id: 31, title: '12月19日签到奖励', receive_time: '2026-12-19 22:02:18', prop_text: '回春丹×2', status: -1, type: 3, cdk: '', role_text: '安卓官服双线2服 落雪无痕' },
]

/**
 * Makes request values comparable as strings: 31, '31' and ' 31 ' all become '31', while null and
 * undefined become '' and count as not given.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
/**
 * Accepts positive whole numbers, also as strings. Missing or empty input, 0, negatives, fractions
 * and words give the fallback; '' would otherwise turn into 0.
 */
const whole = (value: unknown, fallback: number) => {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? n : fallback
}
/**
 * Pages count from 1: page 2 with limit 10 takes rows 10 to 19 by index. A page past the end gives
 * an empty list, not an error.
 */
const pageOf = <T>(rows: T[], params: Record<string, unknown>) => {
  const page = whole(params.page, 1)
  const limit = whole(params.limit, 10)
  return rows.slice((page - 1) * limit, page * limit)
}

const gameIconOf = (state: FixtureState, gameId: number) => gameData(state).games.find((g) => g.game_id === gameId)?.icon ?? ''

/**
 * Local time of the real clock in the format of the seeded dates. New claims may therefore carry
 * an earlier date than seeded orders that stand below them.
 */
function fixtureNow(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * Signed-out callers have no claims. For a code gift the binding is ignored, so one claim counts
 * whichever role is selected. For a role gift the binding must match, so with 0 (no role chosen)
 * it reads as unclaimed even if some role has claimed it.
 */
function claimOf(state: FixtureState, user: FixtureUser | null, gift: SeedGift, binding: number): ClaimRecord | undefined {
  if (!user) return undefined
  return giftData(state).claims.find(
    (c) => c.customer_id === user.customer_id && c.gift_id === gift.id && (gift.send_type !== 2 || c.binding === binding),
  )
}

/**
 * The order of the checks decides what is shown. A fixed state wins over everything, and a claim
 * is looked for before the stock: once 9111's single remaining pack is taken, its claimant sees
 * 0/1 (claimed) while others see 0/2 (out of stock).
 */
function stateOf(state: FixtureState, user: FixtureUser | null, gift: SeedGift, binding: number) {
  // The empty status_text is a default that the spread may replace, so 9106 keeps its own label
  // and 9104 gets ''.
  if (gift.fixed) return { status_text: '', ...gift.fixed }
  if (claimOf(state, user, gift, binding)) return { status: 0, receive_status: 1, status_text: '' }
  if ((giftData(state).stock.get(gift.id) ?? 0) <= 0) return { status: 0, receive_status: 2, status_text: '' }
  return { status: 1, receive_status: 0, status_text: '' }
}

/**
 * Turns a seed into what the client receives. The binding affects the state alone, and the default
 * 0 means no role.
 */
function record(state: FixtureState, user: FixtureUser | null, gift: SeedGift, binding = 0, details = false) {
  // The underscored names are unpacked just to keep those fields out of rest, and so out of the
  // answer.
  const { props, fixed: _fixed, unmet: _unmet, list: _list, gift_content_desc, gift_config, display_end_time, cycle_rule, pick_rule_desc, ...rest } = gift
  // gift_count has to come after the spread, or the seed's opening stock would replace the live
  // number.
  const shown: Record<string, unknown> = {
    ...rest,
    prop_list: props,
    gift_count: giftData(state).stock.get(gift.id) ?? 0,
    get_status: stateOf(state, user, gift, binding),
  }
  if (details) Object.assign(shown, { gift_content_desc, gift_config, display_end_time, cycle_rule, pick_rule_desc })
  return shown
}

/**
 * Compares as strings because the game id comes from request text; an empty id matches no gift.
 */
const giftsOf = (gameId: string, list: SeedGift['list']) => SEED_GIFTS.filter((g) => String(g.game_id) === gameId && g.list === list)

/**
 * Matches the customer as well as the id, so another customer's role id finds nothing. It does not
 * look at the binding's game or validity; receiveGift checks both.
 */
function bindingOf(state: FixtureState, user: FixtureUser | null, roleId: string) {
  if (!user || !roleId) return undefined
  return roleData(state).bindings.find((b) => String(b.id) === roleId && b.customer_id === user.customer_id)
}

/** A game's gifts of one list as the list endpoints send them, with the claim state for a binding id. */
export function giftRecordsOf(state: FixtureState, user: FixtureUser | null, gameId: string, list: SeedGift['list'], roleId: string) {
  // A role id that is unknown or belongs to someone else is no error here: the binding falls back
  // to 0 and role gifts show as unclaimed.
  const binding = bindingOf(state, user, roleId)
  return giftsOf(gameId, list).map((g) => record(state, user, g, binding?.id ?? 0))
}

/** One gift pack as the gift lists give it, with the customer's claim state; null for an unknown id. */
export function giftRecordOf(state: FixtureState, user: FixtureUser | null, giftId: number): Record<string, unknown> | null {
  // Strict comparison with a number: the string '9101' would find nothing.
  const gift = SEED_GIFTS.find((g) => g.id === giftId)
  return gift ? record(state, user, gift) : null
}

/**
 * Registers the handlers on the main API. Those with auth 'required' read user! without a null
 * check, so they depend on that option; the others must cope with a null user.
 */
export default function giftListRoutes({ main }: RouteAreas): void {
  main.route('/GiftNew/welfareGiftList', ({ params, state, user }) => {
    const gameId = text(params.game_id)
    // A missing game is an error for this list, whereas the box list answers with an empty one.
    if (!gameId) return fail(400, '缺少游戏')
    const binding = bindingOf(state, user, text(params.role_id))
    const list = giftsOf(gameId, 'welfare').slice(0, whole(params.limit, 999))
    return ok(list.map((g) => record(state, user, g, binding?.id ?? 0)))
  })

  main.route('/gift/giftList', ({ params, state, user }) => {
    const list = giftsOf(text(params.game_id), 'box').slice(0, whole(params.limit, 999))
    // No role is read for the box list, so states are worked out with binding 0.
    return ok({ list: list.map((g) => record(state, user, g)) })
  })

  // Without a game: every game with member gifts, as the member centre lists them.
  const memberGames = (state: FixtureState, user: FixtureUser | null, list: 'vip' | 'svip') =>
    [...new Set(SEED_GIFTS.filter((g) => g.list === list).map((g) => Number(g.game_id)))].map((gameId) => {
      // Games come in the order they first appear among the seeds, each once. One that the
      // catalogue does not hold is still listed, with blank name, icon and labels.
      const game = gameData(state).games.find((g) => g.game_id === gameId)
      return {
        id: gameId, name: game?.name ?? '', icon: game?.icon ?? '', labels: game?.labels ?? [], game_badge: gameId === 33 ? 1 : 0,
        gift_list: giftsOf(String(gameId), list).map((g) => record(state, user, g)),
      }
    })

  main.route('/vip/gameVipGift', ({ params, state, user }) => {
    if (!text(params.game_id)) return ok(memberGames(state, user, 'vip'))
    // A single group inside an array, so the gifts sit under gift_list just as in the answer for
    // all games.
    return ok([{ gift_list: giftsOf(text(params.game_id), 'vip').map((g) => record(state, user, g)) }])
  })

  main.route('/vip/gameSvipGift', ({ params, state, user }) => {
    if (levelOf(memberOf(state, user!.customer_id).growth) < 6) return fail(-1, 'svip达到6级后可解锁')
    if (!text(params.game_id)) return ok(memberGames(state, user, 'svip'))
    return ok([{ gift_list: giftsOf(text(params.game_id), 'svip').map((g) => record(state, user, g)) }])
  }, { auth: 'required' })

  main.route('/gift/giftInfo', ({ params, state, user }) => {
    const gift = SEED_GIFTS.find((g) => String(g.id) === text(params.gift_id))
    if (!gift) return fail(-1, '礼包不存在')
    // The final argument adds the detail fields that the lists leave out.
    return ok(record(state, user, gift, 0, true))
  })

  main.route('/GiftNew/receiveGift', ({ params, state, user }) => {
    const gift = SEED_GIFTS.find((g) => String(g.id) === text(params.gift_id))
    // An id outside the seeds may belong to a task reward, so it is offered to claimTaskReward
    // first; -1 follows if that returns null or undefined.
    if (!gift) return claimTaskReward(state, user!.customer_id, params.gift_id, params.role_id) ?? fail(-1, '礼包不存在')
    // Stays undefined for a code gift, which is then checked and recorded under binding 0.
    let binding: ReturnType<typeof bindingOf>
    if (gift.send_type === 2) {
      binding = bindingOf(state, user, text(params.role_id))
      // An unknown role, another customer's role and a role of a different game all get this
      // answer. Role 504 does, for 9102 of game 31.
      if (!binding || binding.game_id !== gift.game_id) return fail(400, '请选择角色')
      if (binding.invalid === 1) return fail(-4, '当前角色绑定失效，请重新绑定')
    }
    // Read here but judged last, so the birthday and recharge refusals come before 'claimed' or
    // 'out of stock'. For 9104 a user without a birthday gets -2, and one with a birthday gets
    // 4001 from its fixed state.
    const now = stateOf(state, user, gift, binding?.id ?? 0)
    if (gift.svip_type === 2 && !user!.birthday) return fail(-2, '请先绑定生日')
    // The presence of conditions is enough to refuse; the amounts are not compared, just sent
    // along for the client to show.
    if (gift.unmet) return fail(-1, '未满足领取条件', gift.unmet)
    // Both cases share code 4001, and the message tells an earlier claim from the other reasons.
    if (now.status !== 1) return fail(4001, now.receive_status === 1 ? '您已领取过该礼包' : '当前礼包不可领取')
    const stock = giftData(state).stock
    // All refusals lie above, so stock and claim change together. Without a fixed state, a gift
    // reaches this line only with stock above zero, so the count does not go negative.
    stock.set(gift.id, (stock.get(gift.id) ?? 1) - 1)
    const claims = giftData(state).claims
    // The middle part grows by 37 with the number of claims held, counted before this one is
    // added: first 1000, then 1037. It keeps the last four digits, so after 244 claims 10028
    // becomes 0028. The ending is the customer id modulo 100.
    const cdk = gift.send_type === 2 ? '' : `TOV-${gift.id}-${String(1000 + claims.length * 37).slice(-4)}-${user!.customer_id % 100}`
    // Added at the front, which keeps the claims newest first for the order list.
    claims.unshift({
      customer_id: user!.customer_id,
      gift_id: gift.id,
      binding: binding?.id ?? 0,
      cdk,
      create_time: fixtureNow(),
      server_name: binding?.server_name ?? '',
      role_name: binding?.role_name ?? '',
    })
    // The state is worked out again after the claim is stored, so the client gets 0/1 straight
    // away without reloading the list.
    return ok({ get_status: stateOf(state, user, gift, binding?.id ?? 0), cdk, gift_name: gift.gift_name, gear_data: { prop_item: gift.svip_type === 4 ? gift.props.slice(0, 1) : [] } }, '领取成功')
  }, { auth: 'required' })

  main.route('/gift/giftOrderList', ({ params, state, user }) => {
    const mine = giftData(state).claims.filter((c) => c.customer_id === user!.customer_id)
    const claimed = mine.map((c) => {
      // The lookup cannot miss, since claims are recorded only for gifts found in this same array.
      const gift = SEED_GIFTS.find((g) => g.id === c.gift_id)!
      // A code claim becomes type 1 with status 2, a role claim type 2 with status 1.
      return {
        create_time: c.create_time, status: gift.send_type === 2 ? 1 : 2, type: gift.send_type === 2 ? 2 : 1,
        icon: gameIconOf(state, gift.game_id), gift_name: gift.gift_name, gift_content: gift.gift_content,
        cdk: c.cdk, server_name: c.server_name, role_name: c.role_name,
      }
    })
    // The seeded orders belong to the test user alone; other customers see just their own claims.
    // The game id is swapped for the game's icon.
    const seeded = user!.customer_id === TEST_USER_ID
      ? SEED_ORDERS.map(({ game_id, ...order }) => ({ ...order, icon: gameIconOf(state, game_id) }))
      : []
    // Joined before paging, so pages run across both parts: one claim and four seeded orders with
    // limit 2 leave one row on page 3.
    return ok({ list: pageOf([...claimed, ...seeded], params) })
  }, { auth: 'required' })

  main.route('/SigninNew/gameSigninRecord', ({ params, state, user }) => {
    const gameId = text(params.game_id)
    // Filtered before paging, so page numbers count within the chosen game. An empty game id keeps
    // all rows.
    const rows = user!.customer_id === TEST_USER_ID ? SIGNIN_RECORDS.filter((r) => !gameId || String(r.game_id) === gameId) : []
    return ok({ list: pageOf(rows.map(({ game_id, ...row }) => ({ ...row, game_icon: gameIconOf(state, game_id) })), params) })
  }, { auth: 'required' })
}

/** The picture of a gift item ("/static/fixture/gift/<key>.png"): its name on a round tile, wide items twice as wide. */
export function giftPropPicture(key: string): { svg: string; width: number; height: number } | null {
  const found = GIFT_PROPS[key]
  if (!found) return null
  const { name, width, height } = found
  // Derives a hue from 0 to 359 from the key, so an item keeps its colour between calls. For 'fox'
  // the value goes 102, 33, 63.
  let seed = 0
  for (const char of key) seed = (seed * 31 + char.charCodeAt(0)) % 360
  // The font shrinks to fit the name and stops at 44: on a 120 wide tile two characters would
  // allow 48 and get 44, while four get 24. The name goes into the markup unescaped, so names in
  // GIFT_PROPS must not contain < or &.
  const body =
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${seed} 80% 72%)"/><stop offset="1" stop-color="hsl(${seed} 70% 48%)"/></linearGradient></defs>` +
    `<rect x="4" y="4" width="${width - 8}" height="${height - 8}" rx="22" fill="url(#p)"/>` +
    `<rect x="14" y="14" width="${width - 28}" height="${height - 28}" rx="16" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/>` +
    `<text x="${width / 2}" y="${height / 2}" dy="0.36em" text-anchor="middle" font-family="'Noto Sans CJK SC',sans-serif" font-size="${Math.min(44, (width - 24) / name.length)}" font-weight="700" fill="#fff">${name}</text>`
  return { svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`, width, height }
}
