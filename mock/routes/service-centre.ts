/**
 * Customer service of the main API: the consultation roles, the service centre's FAQ, common
 * questions and notices, and the high-V service check.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import { TEST_USER_ID, nextId, type FixtureState } from '../state.ts'
import { gameData } from './games.ts'
import { roleData } from './gifts.ts'
import { mineData } from './mine.ts'

/**
 * Turns a request value into trimmed text; null and undefined both become ''. Number('') is 0, so
 * a numeric parameter that was left out reaches the lookups below as 0, which is a key in none of
 * the tables, and takes the same path as an unknown id.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const KF = '/static/image/kf'

interface Faq {
  question: string
  answer: string
}

/** FAQ types by game: the game's application ids and their labels. */
const FAQ_TYPES: Record<number, Array<{ app_id: number; app_name: string }>> = {
  31: [
    { app_id: 9031, app_name: '剑影江湖（安卓）' },
    { app_id: 9131, app_name: '剑影江湖（iOS）' },
  ],
  33: [{ app_id: 9033, app_name: '田园小镇' }],
}

/**
 * The order counts: FAQ_BY_APP takes the first three entries for one app and the first two for
 * another, so moving an entry changes which apps show it.
 */
const COMMON_FAQ: Faq[] = [
  { question: '充值后没有到账怎么办？', answer: '<p>请先确认支付已成功扣款，并核对充值的<b>角色与区服</b>。</p><p>5 分钟后仍未到账，请在服务中心提交工单并附上支付截图。</p>' },
  { question: '如何更换绑定的手机号？', answer: '<p>进入「我的」-「设置」-「账号与安全」，按提示验证原手机号后即可更换。</p>' },
  { question: '礼包兑换码在哪里使用？', answer: '<p>登录游戏后打开「设置」-「兑换码」，粘贴兑换码并确认即可。</p>' },
  { question: '账号被盗了怎么找回？', answer: '<p>请立即修改盒子登录密码，然后提交「账号问题」工单，客服会协助您冻结并找回账号。</p>' },
  { question: '游戏闪退或卡顿如何处理？', answer: '<p>建议清理后台应用、检查存储空间，并将游戏更新到最新版本。</p>' },
]

/**
 * Keyed by the app_id values of FAQ_TYPES, not by game id. Each list puts the game's own questions
 * before the shared ones, and the routes answer them in this order.
 */
const FAQ_BY_APP: Record<number, Faq[]> = {
  9031: [
    { question: '门派可以更换吗？', answer: '<p>角色达到 <b>60 级</b>后，可在「江湖百晓生」处消耗转派令更换门派。</p>' },
    { question: '帮派战什么时候开启？', answer: '<p>每周三、周六 20:00-21:00 开启，帮派成员达到 20 人即可报名。</p>' },
    ...COMMON_FAQ,
  ],
  9131: [{ question: 'iOS 与安卓的数据互通吗？', answer: '<p>暂不互通，iOS 服与安卓服为独立区服。</p>' }, ...COMMON_FAQ.slice(0, 3)],
  9033: [{ question: '农作物被偷了还能找回吗？', answer: '<p>被偷的作物无法找回，升级篱笆可降低被偷概率。</p>' }, ...COMMON_FAQ.slice(0, 2)],
}

/**
 * Each id here is also a key of QUESTION_ANSWERS. A category added without an entry there would be
 * listed, but opening it would answer 400.
 */
const QUESTION_CATEGORIES = [
  { id: 501, title: '充值问题', icon: `${KF}/q-recharge.svg` },
  { id: 502, title: '账号安全', icon: `${KF}/q-account.svg` },
  { id: 503, title: '礼包福利', icon: `${KF}/q-gift.svg` },
  { id: 504, title: '游戏BUG', icon: `${KF}/q-bug.svg` },
  { id: 505, title: '活动咨询', icon: `${KF}/q-event.svg` },
  { id: 506, title: '云手机', icon: `${KF}/q-cloud.svg` },
  { id: 507, title: '实名认证', icon: `${KF}/q-idcard.svg` },
  { id: 508, title: '投诉建议', icon: `${KF}/q-advice.svg` },
]

/**
 * The empty list of 507 matters: an empty array is truthy, so that category answers successfully
 * with no questions, while an id without a key is refused as unknown.
 */
const QUESTION_ANSWERS: Record<number, Array<{ title: string; content: string }>> = {
  501: [
    { title: '充值未到账', content: '<p>支付成功后一般 1 分钟内到账，高峰期可能延迟至 5 分钟。</p><p>超过 5 分钟请提交工单。</p>' },
    { title: '可以申请退款吗？', content: '<p>虚拟道具一经发放不支持退款，误充请在 24 小时内联系客服。</p>' },
  ],
  502: [
    { title: '忘记密码', content: '<p>在登录页点击「忘记密码」，通过手机验证码重置。</p>' },
    { title: '账号异地登录提醒', content: '<p>如非本人操作，请立即修改密码并开启设备锁。</p>' },
  ],
  503: [{ title: '礼包领取后在哪查看', content: '<p>「我的」-「我的礼包」中可查看所有已领取的兑换码。</p>' }],
  504: [{ title: '任务无法完成', content: '<p>请录制操作视频并提交「游戏BUG反馈」工单，技术同学会在 24 小时内处理。</p>' }],
  505: [{ title: '活动奖励何时发放', content: '<p>活动结束后 3 个工作日内通过游戏邮件发放。</p>' }],
  506: [{ title: '云手机掉线', content: '<p>请检查网络后在「云手机」页面点击重新连接。</p>' }],
  507: [],
  508: [{ title: '如何投诉客服', content: '<p>在服务记录中对已完成的工单进行评价，我们会认真处理每一条反馈。</p>' }],
}

/**
 * The title can hold markup, as notice 801 shows, and the content mixes markup with line breaks
 * written as \n. is_top is 1 for a pinned notice and 0 otherwise.
 */
interface Notice {
  id: number
  game_id: number
  title: string
  is_top: number
  publish_time: string
  content: string
}

/**
 * The routes filter this list but never sort it, so its order is what a client gets: for each game
 * the pinned notices first, then the others, newest first within both groups. A new notice has to
 * be inserted at its place.
 */
const NOTICES: Notice[] = [
  { id: 801, game_id: 31, is_top: 1, title: '<span>【维护】12月29日停服维护公告</span>', publish_time: '2026-12-27 18:00', content: '亲爱的少侠：\n为提升游戏体验，我们将于 <b>12月29日 06:00-09:00</b> 进行停服维护。\n维护期间无法登录游戏，维护完成后将发放补偿：银两×50000、强化石×20。\n感谢您的理解与支持！' },
  { id: 802, game_id: 31, is_top: 1, title: '圣诞狂欢活动开启', publish_time: '2026-12-22 10:00', content: '圣诞狂欢活动已开启，收集雪花兑换限定时装。\n活动时间：12月22日-1月3日。' },
  { id: 803, game_id: 31, is_top: 0, title: '客服工作时间调整通知', publish_time: '2026-12-20 09:00', content: '元旦期间人工客服工作时间为 10:00-22:00，\n工单将在 48 小时内回复。' },
  { id: 804, game_id: 31, is_top: 0, title: '谨防诈骗：官方不会索要密码', publish_time: '2026-12-18 14:30', content: '官方客服不会以任何理由索要您的密码或验证码，\n请勿相信私下交易。' },
  { id: 805, game_id: 31, is_top: 0, title: '跨服论剑第三赛季规则说明', publish_time: '2026-12-15 12:00', content: '第三赛季新增门派禁选规则，\n详细规则请在游戏内查看。' },
  { id: 806, game_id: 31, is_top: 0, title: '充值返利活动结果公示', publish_time: '2026-12-10 16:00', content: '充值返利已全部发放，请在游戏邮件中查收。' },
  { id: 807, game_id: 31, is_top: 0, title: '新服「烟雨江南」开启', publish_time: '2026-12-05 10:00', content: '新服「烟雨江南」已于 12 月 5 日 10:00 开启，\n欢迎少侠入驻。' },
  { id: 831, game_id: 33, is_top: 1, title: '小镇丰收节活动公告', publish_time: '2026-12-24 10:00', content: '丰收节期间作物产量翻倍，\n快来收获吧！' },
  { id: 832, game_id: 33, is_top: 0, title: '牧场系统优化说明', publish_time: '2026-12-12 10:00', content: '优化了牧场动物的喂养流程。' },
]

/** Games whose roles are served by the high-V exclusive service. */
const SVIP_GAMES = new Set([31])

/**
 * Gives undefined for a game that is not in the state's catalogue; the role list then falls back
 * to an empty name and icon.
 */
function gameOf(state: FixtureState, gameId: number) {
  return gameData(state).games.find((game) => game.game_id === gameId)
}

/**
 * role_type is 0 for the agent and 1 for the player, as the two builders below set it. The content
 * is a string for text and a list of paths or links for images and videos, so type has to be
 * checked before content is used.
 */
interface Message {
  role_type: number
  type: 'text' | 'image' | 'video'
  content: string | string[]
  add_time: string
}

/**
 * The status is an index into STATUS_NAMES and STATUS_DESCRIBE. pick_time and complete_time stay
 * '' until that step has happened, and the detail answer then leaves them out. Times are text down
 * to the minute, which detailRecord relies on when it compares hours.
 */
interface WorkOrder {
  ticket_id: string
  customer_id: number
  title: string
  category_detail_id: number
  ticket_category_name: string
  role_info: string
  status: number
  red_dot: boolean
  add_time: string
  pick_time: string
  complete_time: string
  messages: Message[]
  evaluate?: { evaluate: number; content: string; text: string }
}

/**
 * Position is the status number, so both lists need the same length and order. The order also
 * carries meaning: below 5 an order blocks a second one for the same problem, and below 6 it
 * counts as unfinished in the list. The routes move 0 to 1 (urged), 3 or 4 to 2 (replied) and 5 to
 * 6 (rated).
 */
const STATUS_NAMES = ['待处理', '已催单', '跟进中', '处理中', '待补充', '待评价', '已完成']
const STATUS_DESCRIBE = ['催一下', '已催单', '问题跟进中', '进度咨询', '待补充', '去评价', '']

/** Fields of each problem detail's form; details not named here ask for a description and pictures. */
const FORMS: Record<number, Array<Record<string, unknown>>> = {
  1101: [
    { field_name: 'order_no', field_display_name: '订单号', field_type: 'input', field_required: 1, field_placeholder: '请输入充值订单号', field_maxlength: 32 },
    { field_name: 'pay_date', field_display_name: '充值日期', field_type: 'date', field_required: 1, field_placeholder: '请选择充值日期' },
    { field_name: 'describe', field_display_name: '问题描述', field_type: 'textarea', field_required: 1, field_placeholder: '请详细描述您遇到的问题' },
    { field_name: 'pay_img', field_display_name: '支付截图', field_type: 'img', field_required: 0, field_placeholder: '' },
  ],
  1301: [
    { field_name: 'describe', field_display_name: '问题描述', field_type: 'textarea', field_required: 1, field_placeholder: '请描述卡住的任务名称和现象' },
    { field_name: 'bug_video', field_display_name: '录屏视频', field_type: 'video', field_required: 0, field_placeholder: '' },
    { field_name: 'contact', field_display_name: '联系方式', field_type: 'phone', field_required: 0, field_placeholder: 'QQ或微信，方便客服联系您' },
  ],
}
/**
 * Served for each known problem detail without an entry in FORMS, such as 1102. An id that
 * DETAIL_NAMES lacks is refused before this fallback is reached.
 */
const DEFAULT_FORM = [
  { field_name: 'describe', field_display_name: '问题描述', field_type: 'textarea', field_required: 1, field_placeholder: '请详细描述您遇到的问题' },
  { field_name: 'pictures', field_display_name: '相关截图', field_type: 'img', field_required: 0, field_placeholder: '' },
]

/**
 * Doubles as the list of valid ids: the form and submit routes both refuse a detail without a name
 * here. A new detail needs an entry in this table, whereas one in FORMS is optional.
 */
const DETAIL_NAMES: Record<number, string> = {
  1101: '充值问题-充值未到账', 1102: '充值问题-重复扣款', 1103: '充值问题-申请开具发票', 1201: '账号问题-账号被盗', 1202: '账号问题-无法登录',
  1203: '账号问题-更换绑定手机', 1301: '游戏BUG反馈-任务无法完成', 1302: '游戏BUG反馈-游戏闪退', 1401: '活动与礼包-礼包领取失败', 1402: '活动与礼包-活动奖励未发放',
}

/**
 * Keyed by the number of stars, 1 to 5, the same range that the rating route accepts.
 */
const EVALUATE_TAGS: Record<number, string[]> = {
  1: ['回复太慢', '问题没解决', '态度敷衍'],
  2: ['回复太慢', '问题没解决', '流程繁琐'],
  3: ['处理一般', '回复较慢', '还需改进'],
  4: ['回复及时', '态度友好', '解决了问题'],
  5: ['回复及时', '专业耐心', '解决了问题', '非常满意'],
}

/**
 * Agent messages carry markup in the seeds, while the player's are plain text; both are handed out
 * as stored.
 */
const agent = (content: string, add_time: string): Message => ({ role_type: 0, type: 'text', content, add_time })
const player = (type: Message['type'], content: Message['content'], add_time: string): Message => ({ role_type: 1, type, content, add_time })
const CDN = 'https://dl.tovoli-games.example.com'

/**
 * Builds new objects on each call, so a status or message changed in one state's orders cannot
 * show up in another's. The seeds run from newest to oldest, which fits the submit route putting
 * new orders in front.
 */
function seedOrders(): WorkOrder[] {
  // Spread first in each order, so that fields written after it, such as red_dot or pick_time,
  // replace these defaults.
  const base = { customer_id: TEST_USER_ID, role_info: '剑影江湖 安卓官服 双线1服 青云剑客', red_dot: false, pick_time: '', complete_time: '' }
  return [
    { ...base, ticket_id: 'GD20261227001', title: '钻石未到账', category_detail_id: 1101, ticket_category_name: DETAIL_NAMES[1101], status: 0, add_time: '2026-12-27 21:10',
      messages: [player('text', '昨晚充值了68元，钻石没有到账，订单号 P20261227886。', '2026-12-27 21:10')] },
    { ...base, ticket_id: 'GD20261225002', title: '新手村任务卡住', category_detail_id: 1301, ticket_category_name: DETAIL_NAMES[1301], status: 4, red_dot: true, add_time: '2026-12-25 14:02', pick_time: '2026-12-25 14:30',
      messages: [
        player('text', '新手村「初入江湖」任务点击NPC没有反应。', '2026-12-25 14:02'),
        agent('<p>您好，请补充一段<b>操作录屏</b>，方便技术同学排查。</p>', '2026-12-25 14:30'),
      ] },
    { ...base, ticket_id: 'GD20261220003', title: '礼包兑换码无效', category_detail_id: 1401, ticket_category_name: DETAIL_NAMES[1401], status: 5, red_dot: true, add_time: '2026-12-20 09:40', pick_time: '2026-12-20 10:05', complete_time: '2026-12-21 11:00',
      messages: [
        player('text', '领取的周年礼包兑换码提示无效。', '2026-12-20 09:40'),
        player('image', ['/static/fixture/chat/order-screenshot.png'], '2026-12-20 09:41'),
        agent('<p>已为您补发兑换码，请在「我的礼包」中查看。</p>', '2026-12-21 11:00'),
      ] },
    { ...base, ticket_id: 'GD20261212004', title: '更换绑定手机', category_detail_id: 1203, ticket_category_name: DETAIL_NAMES[1203], status: 6, add_time: '2026-12-12 16:20', pick_time: '2026-12-12 16:40', complete_time: '2026-12-13 10:00',
      messages: [player('text', '原手机号已停用，想换绑新手机。', '2026-12-12 16:20'), agent('<p>已为您完成换绑，感谢您的耐心等待。</p>', '2026-12-13 10:00')] },
    { ...base, ticket_id: 'GD20261208005', title: '游戏闪退', category_detail_id: 1302, ticket_category_name: DETAIL_NAMES[1302], status: 2, add_time: '2026-12-08 20:00', pick_time: '2026-12-08 20:30',
      messages: [player('text', '进入帮派战场景必闪退。', '2026-12-08 20:00'), player('video', [`${CDN}/chat/task-stuck.mp4`], '2026-12-08 20:01'), agent('<p>已反馈技术同学跟进，修复后会通知您。</p>', '2026-12-08 20:30')] },
  ]
}

/**
 * Keyed weakly by the state object: the orders belong to one state and can be collected together
 * with it, and a state that has not been seen yet starts from the seeds.
 */
const orders = new WeakMap<FixtureState, WorkOrder[]>()
/**
 * Seeds on first use and afterwards returns the same live array. Callers count on that, since they
 * add orders to it and change the orders inside it directly.
 */
function ordersOf(state: FixtureState): WorkOrder[] {
  let found = orders.get(state)
  if (!found) {
    found = seedOrders()
    orders.set(state, found)
  }
  return found
}

/**
 * Local time down to the minute, with padded parts, in the format of the seeds: 5 January at 9:03
 * ends in "-01-05 09:03". getMonth() counts from 0, hence the + 1. The first ten characters are
 * the date, which the ticket id is built from.
 */
function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/**
 * The list preview comes from the last message alone. Images and videos hold a list of links, so a
 * fixed label stands in for them; an order without messages gives ''.
 */
function summaryOf(order: WorkOrder): string {
  const last = order.messages[order.messages.length - 1]
  if (!last) return ''
  if (last.type === 'image') return '[图片]'
  if (last.type === 'video') return '[视频]'
  return String(last.content)
}

/**
 * Everything here derives from the order when it is asked for, so a reply or a status change shows
 * in the next list without further bookkeeping. show_status is true for 4 and 5, where the next
 * step is the player's: adding information or rating. The time falls back to the order's own when
 * there are no messages.
 */
function listRecord(order: WorkOrder) {
  return {
    ticket_id: order.ticket_id,
    title: order.title,
    content: summaryOf(order),
    content_time: order.messages[order.messages.length - 1]?.add_time ?? order.add_time,
    status: order.status,
    status_name: STATUS_NAMES[order.status],
    show_status: order.status === 4 || order.status === 5,
    status_describe: STATUS_DESCRIBE[order.status],
    red_dot: order.red_dot,
  }
}

/**
 * Keeps the messages in stored order and decides for each whether its time is shown, by comparing
 * it with the one before.
 */
function detailRecord(order: WorkOrder) {
  let previous = ''
  const content = order.messages.map((m) => {
    // The first 13 characters are the date and hour. For messages at 12-20 09:40, 09:41 and 12-21
    // 11:00 this gives true, false, true; the first is compared with '' and so always shows its
    // time. A change of hour is enough: 14:59 followed by 15:01 shows both.
    const show_time = m.add_time.slice(0, 13) !== previous.slice(0, 13)
    // Moves on with every message, shown time or not, so the comparison is with the direct
    // neighbour.
    previous = m.add_time
    return { role_type: m.role_type, type: m.type, content: m.content, show_time, add_time: m.add_time }
  })
  return {
    ticket_id: order.ticket_id,
    ticket_category_name: order.ticket_category_name,
    role_info: order.role_info,
    status: order.status,
    status_name: STATUS_NAMES[order.status],
    ...(order.pick_time ? { pick_time: order.pick_time } : {}),
    ...(order.complete_time ? { complete_time: order.complete_time } : {}),
    content,
  }
}

/**
 * Handlers that read user! are registered with { auth: 'required' }, and the non-null assertion
 * depends on that option. Dropping it from a route would let a null user reach the handler.
 */
export default function serviceCentreRoutes({ main }: RouteAreas): void {
  main.route('/kefu/getWorkOrderForm', ({ params }) => {
    const id = Number(text(params.category_detail_id))
    if (!DETAIL_NAMES[id]) return fail(400, '问题明细不存在')
    // Answers a copy, so that nothing done to the answer can change the form tables shared by all
    // requests.
    return ok(structuredClone(FORMS[id] ?? DEFAULT_FORM))
  })

  // All checks run before anything is written, so a refused submission neither uses up a ticket
  // number nor leaves an order behind.
  main.route(
    '/kefu/submitWorkOrder',
    ({ params, state, user }) => {
      const detail = Number(text(params.category_detail_id))
      if (!DETAIL_NAMES[detail]) return fail(400, '请选择问题明细')
      if (!text(params.title) || !text(params.role_name)) return fail(400, '请完善工单信息')
      let fields: Array<{ name: string; value: string }>
      // JSON.parse also throws on '', so a missing form_json gets the same refusal as a malformed
      // one.
      try {
        fields = JSON.parse(text(params.form_json)) as Array<{ name: string; value: string }>
      } catch {
        return fail(400, '表单格式错误')
      }
      const mine = ordersOf(state).filter((o) => o.customer_id === user!.customer_id)
      // A customer can have one open order per problem detail; the role plays no part. With the
      // seeds, 1101 (status 0), 1301 (4) and 1302 (2) are refused, while 1401 (5) and 1203 (6) can
      // be submitted again. The code is -1 here, not the 400 of the input checks.
      if (mine.some((o) => o.category_detail_id === detail && o.status < 5)) return fail(-1, '此账号已提交工单，不可重复提交，请耐心等待客服处理')
      const now = nowText()
      // The opening message is the first filled-in value that does not look like a link or a path,
      // chosen by position and not by field name: '', '/upload/a.png', '闪退' gives '闪退'. If no
      // value qualifies, the title is used, so the order starts with a non-empty message.
      const describe = fields.map((f) => String(f.value ?? '')).find((v) => v && !/^https?:|^\//.test(v)) ?? text(params.title)
      const id = nextId(state, 'work_order')
      // The ticket id is GD, the date's digits and 100 plus the new id: id 1 on 2026-12-27 gives
      // GD20261227101. The offset keeps new numbers apart from the seeded ones, which end in 001
      // to 005.
      const order: WorkOrder = {
        ticket_id: `GD${now.slice(0, 10).replace(/-/g, '')}${String(100 + id).padStart(3, '0')}`,
        customer_id: user!.customer_id,
        title: text(params.title),
        category_detail_id: detail,
        ticket_category_name: DETAIL_NAMES[detail],
        role_info: [text(params.server_name), text(params.role_name)].filter(Boolean).join(' '),
        status: 0,
        red_dot: false,
        add_time: now,
        pick_time: '',
        complete_time: '',
        messages: [player('text', describe, now)],
      }
      // Goes to the front because the list route does not sort: newest first is purely a matter of
      // array order.
      ordersOf(state).unshift(order)
      return ok({ ticket_id: order.ticket_id }, '提交成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/kefu/getWorkOrderList',
    ({ params, state, user }) => {
      // Missing, zero and non-numeric values fall back to page 1 and 10 rows, and negative ones
      // are raised to 1, so the slice never starts before the list. Page 2 with limit 10 takes
      // rows 10 to 19.
      const page = Math.max(1, Number(text(params.page)) || 1)
      const limit = Math.max(1, Number(text(params.limit)) || 10)
      const type = text(params.type)
      // Type 1 lists the unfinished orders, including those still waiting for a rating (5); type 2
      // lists the finished ones; any other value, or none, lists both.
      const rows = ordersOf(state).filter(
        (o) => o.customer_id === user!.customer_id && (type === '1' ? o.status < 6 : type === '2' ? o.status === 6 : true),
      )
      return ok(rows.slice((page - 1) * limit, page * limit).map(listRecord))
    },
    { auth: 'required' },
  )

  // Matches customer and ticket together, so another customer's ticket gets the same "not found"
  // answer as one that does not exist. The result is the stored order itself, and the handlers
  // below change it in place.
  const mineOrder = (state: FixtureState, customerId: number, ticket: unknown) =>
    ordersOf(state).find((o) => o.customer_id === customerId && o.ticket_id === text(ticket))

  main.route(
    '/kefu/urgeWork',
    ({ params, state, user }) => {
      const order = mineOrder(state, user!.customer_id, params.ticket_id)
      if (!order) return fail(400, '工单不存在')
      // Urging works once: it moves 0 to 1, and a second try finds 1 and is refused.
      if (order.status !== 0) return fail(400, '当前工单无需催单')
      order.status = 1
      return ok(null, '已催单')
    },
    { auth: 'required' },
  )

  main.route(
    '/kefu/getWorkOrderDetail',
    ({ params, state, user }) => {
      const order = mineOrder(state, user!.customer_id, params.ticket_id)
      if (!order) return fail(400, '工单不存在')
      // Opening an order marks it as read. This has to come before the next line, which would
      // otherwise still count this order's dot.
      order.red_dot = false
      // Recomputes the customer's overall flag from the remaining dots. With the seeds two orders
      // have one: opening the first leaves the flag true, opening the second as well turns it
      // false.
      mineData(state).workOrderNews.set(user!.customer_id, ordersOf(state).some((o) => o.customer_id === user!.customer_id && o.red_dot))
      return ok(detailRecord(order))
    },
    { auth: 'required' },
  )

  main.route(
    '/kefu/addWorkOrderReply',
    ({ params, state, user }) => {
      const order = mineOrder(state, user!.customer_id, params.ticket_id)
      if (!order) return fail(400, '工单不存在')
      // A reply is accepted in status 3 or 4 and moves the order to 2, so a second reply is
      // refused while the order stays there.
      if (order.status !== 3 && order.status !== 4) return fail(400, '当前工单不可回复')
      const content = text(params.content)
      if (!content) return fail(400, '请填写问题描述')
      const now = nowText()
      order.messages.push(player('text', content, now))
      // Splitting '' gives one empty entry; the filter drops it, so that no pictures means no
      // image message. It also drops gaps left by doubled commas.
      const images = text(params.image_urls).split(',').filter(Boolean)
      const videos = text(params.video_urls).split(',').filter(Boolean)
      // One reply can add up to three messages with the same time: text, images, videos. The last
      // one pushed becomes the preview in the list, so a reply with a video shows as "[视频]".
      if (images.length) order.messages.push(player('image', images, now))
      if (videos.length) order.messages.push(player('video', videos, now))
      order.status = 2
      return ok(null, '提交成功')
    },
    { auth: 'required' },
  )

  main.route('/kefu/getEvaluateStar', ({ params }) => {
    const tags = EVALUATE_TAGS[Number(text(params.evaluate))]
    return tags ? ok(tags) : fail(400, '请选择星级')
  })

  main.route(
    '/kefu/addWorkOrderEvaluate',
    ({ params, state, user }) => {
      const order = mineOrder(state, user!.customer_id, params.ticket_id)
      if (!order) return fail(400, '工单不存在')
      if (order.status !== 5) return fail(400, '当前工单不可评价')
      const evaluate = Number(text(params.evaluate))
      // Written as a negated range so that NaN is refused too, since both comparisons are false
      // for it. evaluate_content is required, while evaluate_text may be empty.
      if (!(evaluate >= 1 && evaluate <= 5) || !text(params.evaluate_content)) return fail(400, '请完善评价')
      order.evaluate = { evaluate, content: text(params.evaluate_content), text: text(params.evaluate_text) }
      // Status 6 closes the order, and the check for 5 above then refuses a second rating.
      order.status = 6
      return ok(null, '感谢您的评价')
    },
    { auth: 'required' },
  )

  main.route(
    '/kefu/getRoleList',
    ({ params, state, user }) => {
      const only = text(params.game_id)
      // Lists the customer's bindings that are not marked invalid. Without a game_id the roles of
      // every game are included; with one, ids are compared as text.
      const roles = roleData(state)
        .bindings.filter((b) => b.customer_id === user!.customer_id && b.invalid !== 1 && (only === '' || String(b.game_id) === only))
        .map((b) => {
          const game = gameOf(state, b.game_id)
          return {
            id: b.id,
            game_id: b.game_id,
            name: game?.name ?? '',
            icon: game?.icon ?? '',
            juhe_app_id: b.juhe_app_id,
            role_id: b.role_id,
            role_name: b.role_name,
            server_id: b.server_id,
            server_name: b.server_name,
            solution_name: b.solution_name,
          }
        })
      return ok(roles)
    },
    { auth: 'required' },
  )

  main.route('/kefu/getFaqGame', ({ params }) => {
    const gameId = Number(text(params.game_id))
    // Catches both 0, from a missing id, and NaN, from text that is no number. A real game without
    // FAQ types answers an empty list instead of an error.
    if (!gameId) return fail(400, '请选择游戏')
    return ok(FAQ_TYPES[gameId] ?? [])
  })

  main.route('/kefu/getFaqGameList', ({ params }) => ok(FAQ_BY_APP[Number(text(params.app_id))] ?? []))

  main.route('/kefu/getFaqQuestionSearch', ({ params }) => {
    const question = text(params.question)
    if (!question) return fail(400, '请输入关键词')
    const appId = Number(text(params.app_id))
    // Without a usable app_id the lists of all apps are searched one after another, so a shared
    // question can come back once for each app that has it. Matching is case-sensitive: "ios" does
    // not find "iOS".
    const pool = appId ? (FAQ_BY_APP[appId] ?? []) : Object.values(FAQ_BY_APP).flat()
    return ok(pool.filter((faq) => faq.question.includes(question) || faq.answer.includes(question)))
  })

  // Checks that a game was named, but the categories are the same for each game.
  main.route('/kefu/getChatQuestion', ({ params }) => (text(params.game_id) === '' ? fail(400, '请选择游戏') : ok(QUESTION_CATEGORIES)))

  main.route('/kefu/getChatQuestionDetail', ({ params }) => {
    const answers = QUESTION_ANSWERS[Number(text(params.id))]
    return answers ? ok(answers) : fail(400, '问题分类不存在')
  })

  main.route('/kefu/getChatPublic', ({ params }) => {
    const gameId = Number(text(params.game_id))
    if (!gameId) return fail(400, '请选择游戏')
    // Leaves out the text and the time, which the detail route answers for a single notice.
    return ok(NOTICES.filter((n) => n.game_id === gameId).map(({ id, title, is_top }) => ({ id, title, is_top })))
  })

  main.route('/kefu/getChatPublicDetail', ({ params }) => {
    const notice = NOTICES.find((n) => String(n.id) === text(params.id))
    if (!notice) return fail(400, '公告不存在或已下线')
    const { title, publish_time, content } = notice
    return ok({ title, publish_time, content })
  })

  main.route(
    '/kefu/verifyCustomerSvipState',
    ({ params }) => {
      // Needs a listed game and a role id that is not empty; the role is not looked up. A role
      // that does not qualify still gets a successful answer, with status false and empty strings,
      // so a caller has to read status and not the code.
      const granted = SVIP_GAMES.has(Number(text(params.game_id))) && text(params.role_id) !== ''
      return ok({
        status: granted,
        url: granted ? 'https://kf.tovoli.example/svip?channel=game' : '',
        qw_code: granted ? '/static/fixture/wechat-qr.png' : '',
        qw_explain: granted ? '<p>高V专属客服为你一对一服务</p>' : '',
      })
    },
    { auth: 'required' },
  )
}
