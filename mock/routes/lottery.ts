/*
 * Keeps one in-memory store per fixture state, built on first use by lotteryData, and serves
 * routes that read and change it. A lottery request finds its lottery by id, and where the user
 * matters, entryOf supplies that user's chances, bound role and task statuses. Claiming a finished
 * task adds chances and binding a role makes a draw possible. A draw spends a chance, steps the
 * store's number sequence and, for prize types other than 0, writes a log that the prize list and
 * address form work on. Quizzes share the store but keep submissions under their own keys. Bound
 * roles are held as ids into roleData, while addresses are copied from shopData.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import { TEST_USER_ID, type FixtureState, type FixtureUser } from '../state.ts'
import { roleData, roleRecord } from './gifts.ts'
import { shopData, type FixtureAddress } from './shop.ts'

/**
 * Main API: the lottery activities (info, prizes, the win ticker, tasks, the draw, role binding,
 * the user's prizes and their delivery addresses) and the quiz activities. The draw is decided
 * here, by the prizes' weights, from a fixed sequence, so that runs repeat.
 */

const DAY = 86_400_000

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time. */
function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Midnight of today, `days` away, plus `hours`. */
function dayAt(days: number, hours: number, minutes = 0): number {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  // Counting from local midnight keeps the fixture dates relative to the current day. Where no
  // clock change falls between, dayAt(-8, 10) is 10:00 eight days ago and dayAt(34, 23, 59) is
  // 23:59:00 thirty-four days ahead.
  return d.getTime() + days * DAY + (hours * 60 + minutes) * 60_000
}

/**
 * Request parameters may be strings, numbers or absent, so ids are compared as trimmed text
 * throughout. A missing value becomes an empty string, which matches no numeric id and falls into
 * the "not found" answers.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

// ---- pictures ----------------------------------------------------------------------------------

const PICTURES: Record<string, { label: string; width: number; height: number; hue: number }> = {
  'banner-1': { label: '剑影江湖 · 冬日幸运大抽奖', width: 750, height: 527, hue: 28 },
  'banner-2': { label: '田园小镇 · 丰收抽奖', width: 750, height: 527, hue: 120 },
  'prize-thanks': { label: '谢谢', width: 160, height: 160, hue: 210 },
  'prize-again': { label: '再来', width: 160, height: 160, hue: 340 },
  'prize-diamond': { label: '钻石', width: 160, height: 160, hue: 195 },
  'prize-coin': { label: '金币', width: 160, height: 160, hue: 45 },
  'prize-skin': { label: '时装', width: 160, height: 160, hue: 285 },
  'prize-gift': { label: '礼包', width: 160, height: 160, hue: 8 },
  'prize-pad': { label: '鼠标垫', width: 160, height: 160, hue: 160 },
  'prize-keyboard': { label: '键盘', width: 160, height: 160, hue: 230 },
  'prize-seed': { label: '种子', width: 160, height: 160, hue: 100 },
  'quiz-map': { label: '江湖地图', width: 640, height: 480, hue: 30 },
  'quiz-sword': { label: '青锋剑', width: 320, height: 320, hue: 200 },
  'quiz-blade': { label: '玄铁刀', width: 320, height: 320, hue: 10 },
  'quiz-fan': { label: '折扇', width: 320, height: 320, hue: 50 },
  'quiz-flute': { label: '玉笛', width: 320, height: 320, hue: 150 },
}

/** The picture of a lottery or quiz record at "/static/fixture/lottery/<stem>.png", or null. */
export function lotteryPicture(stem: string): { svg: string; width: number; height: number } | null {
  const found = PICTURES[stem]
  if (!found) return null
  const { label, width, height, hue } = found
  // The label takes 30% of the height unless its width is the tighter limit, counting each
  // character as about one font size wide. A 160×160 prize with two characters gets min(48, 136 /
  // 2.5 = 54.4) = 48, while the 14-character label of banner-1 gets min(158.1, 726 / 14.5) ≈ 50.
  const size = Math.min(height * 0.3, (width - 24) / (label.length + 0.5))
  const radius = Math.min(width, height) * 0.12
  const body =
    `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 85% 70%)"/><stop offset="1" stop-color="hsl(${(hue + 25) % 360} 70% 42%)"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" rx="${width > 400 ? 0 : radius}" fill="url(#l)"/>` +
    `<circle cx="${width * 0.82}" cy="${height * 0.2}" r="${Math.min(width, height) * 0.3}" fill="#fff" opacity="0.15"/>` +
    `<text x="${width / 2}" y="${height / 2}" dy="0.36em" text-anchor="middle" font-family="'Noto Sans CJK SC',sans-serif" font-size="${size}" font-weight="800" fill="#fff">${label}</text>`
  return { svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`, width, height }
}

/**
 * The stem must be a key of PICTURES, since lotteryPicture returns null for any other one.
 */
const picture = (stem: string) => `/static/fixture/lottery/${stem}.png`

// ---- lotteries ---------------------------------------------------------------------------------

interface FixturePrize {
  id: number
  title: string
  image: string
  display_rate: string
  /** What a win gives: 0 nothing, 1 a chance, 2 game mailbox, 3 a CDK code, 4 goods. */
  type: number
  /**
   * Share of the draw relative to the sum of the lottery's weights. The seed also prints it as
   * display_rate, which is a true percentage only while the weights add up to 100, as they do in
   * both seeded lotteries.
   */
  weight: number
}

/**
 * The start and end are epoch milliseconds, so isOpen can compare them directly; lotteryInfo turns
 * them into text only when answering.
 */
interface FixtureLottery {
  id: number
  game_id: number
  title: string
  bg_image: string
  start: number
  end: number
  lottery_rule: string
  prizes: FixturePrize[]
}

const RULE =
  '<p>1. 活动期间，完成下方任务即可获得抽奖机会，每个任务每天可完成一次。</p>' +
  '<p>2. 抽奖前请先绑定领奖角色，游戏道具将发放至该角色的<strong>游戏邮箱</strong>。</p>' +
  '<p>3. 实物奖品请在“我的奖品”中填写收货信息，活动结束后15个工作日内发货。</p>' +
  '<p>4. 兑换码请在游戏内“设置-兑换码”中使用，有效期至活动结束后30天。</p>' +
  '<p style="color:#999">本活动最终解释权归活动主办方所有。</p>'

function seedLotteries(): FixtureLottery[] {
  const prize = (id: number, title: string, stem: string, type: number, weight: number): FixturePrize => ({
    id,
    title,
    image: picture(`prize-${stem}`),
    display_rate: `${weight}%`,
    type,
    weight,
  })
  return [
    {
      id: 1,
      game_id: 31,
      title: '剑影江湖冬日抽奖',
      bg_image: picture('banner-1'),
      start: dayAt(-8, 10),
      end: dayAt(34, 23, 59),
      lottery_rule: RULE,
      prizes: [
        prize(11, '谢谢参与', 'thanks', 0, 30),
        prize(12, '再来一次', 'again', 1, 15),
        prize(13, '钻石×100', 'diamond', 2, 16),
        prize(14, '限定时装兑换码', 'skin', 3, 8),
        prize(15, '定制鼠标垫', 'pad', 4, 5),
        prize(16, '金币×5000', 'coin', 2, 18),
        prize(17, '648元礼包码', 'gift', 3, 7),
        prize(18, '机械键盘', 'keyboard', 4, 1),
      ],
    },
    {
      id: 2,
      game_id: 33,
      title: '田园小镇丰收抽奖',
      bg_image: picture('banner-2'),
      start: dayAt(-40, 10),
      end: dayAt(-10, 23, 59),
      lottery_rule: RULE,
      prizes: [prize(21, '谢谢参与', 'thanks', 0, 60), prize(22, '种子礼包', 'seed', 2, 40)],
    },
  ]
}

/**
 * The number of chances promised in each details text is not read by the code. lotteryReceive
 * holds the amounts by task id, so a change to a reward or a new task has to be made in both
 * places.
 */
const TASKS: Array<{ id: number; symbol: string; title: string; details: string; game_preorder_id?: number }> = [
  { id: 101, symbol: 'shareLottery', title: '分享活动', details: '分享本活动给好友，抽奖次数+1' },
  { id: 102, symbol: 'gameSignin', title: '每日签到', details: '在游戏签到页完成签到，抽奖次数+1' },
  { id: 103, symbol: 'receiveGift', title: '领取礼包', details: '领取任意一个游戏礼包，抽奖次数+1' },
  { id: 104, symbol: 'likeArticle', title: '点赞帖子', details: '在社区为3篇帖子点赞，抽奖次数+1' },
  { id: 105, symbol: 'createArticle', title: '发布帖子', details: '在游戏社区发布1篇帖子，抽奖次数+2' },
  { id: 106, symbol: 'startGame', title: '启动游戏', details: '通过盒子启动游戏，抽奖次数+1' },
  { id: 107, symbol: 'rechargePay', title: '游戏充值', details: '单笔充值满30元，抽奖次数+3' },
  { id: 108, symbol: 'marketPay', title: '商城购物', details: '在商城购买任意商品，抽奖次数+2' },
  { id: 109, symbol: 'reservationGame', title: '预约新游', details: '预约新游《山海奇缘》，抽奖次数+1', game_preorder_id: 45 },
]

const NICKNAMES = ['风***客', '星河***', '月下***', '小***鱼', '墨***白', '江湖***', '清***风', '橘子***', '山***旅', '剑***心']

interface PrizeLog {
  id: number
  customer_id: number
  lottery_id: number
  prize_title: string
  prize_image: string
  prize_type: number
  /**
   * 0 for prizes with nothing to send, 1 for goods not yet shipped, 2 for shipped goods, whose
   * address fillAddress no longer lets the user change.
   */
  status: number
  create_time: string
  server_name?: string
  role_name?: string
  cdk?: string
  address_info?: FixtureAddress
  express?: string
  waybill?: string
}

interface Entry {
  chances: number
  /**
   * Id of a binding in roleData, not a copy, so the role's names are read afresh for each answer.
   * While it is null the draw is refused.
   */
  role_binding_id: number | null
  /** task id → status */
  tasks: Map<number, number>
}

/**
 * Everything the routes change lives here. The draw and the code generator both advance seed, so
 * the order of requests, across users too, decides which prizes come out.
 */
interface LotteryData {
  lotteries: FixtureLottery[]
  entries: Map<string, Entry>
  logs: PrizeLog[]
  nextLog: number
  /** The draw's random sequence. */
  seed: number
  /** task ids joined and exposed, per user and lottery ("customer:lottery:task"). */
  joined: string[]
  exposed: string[]
  quizzes: FixtureQuiz[]
  /** "customer:quiz" → the submission */
  answers: Map<string, { options: string[]; role: Record<string, unknown> | null }>
}

/**
 * Keyed weakly by the state object, so a different state gets a newly seeded store and a dropped
 * state does not keep its old one alive.
 */
const data = new WeakMap<FixtureState, LotteryData>()

function seedLogs(): PrizeLog[] {
  const log = (id: number, fields: Omit<PrizeLog, 'id' | 'customer_id' | 'lottery_id'>): PrizeLog => ({ id, customer_id: TEST_USER_ID, lottery_id: 1, ...fields })
  return [
    log(9001, { prize_title: '机械键盘', prize_image: picture('prize-keyboard'), prize_type: 4, status: 1, create_time: timeText(dayAt(-1, 20, 16)) }),
    log(9002, {
      prize_title: '定制鼠标垫',
      prize_image: picture('prize-pad'),
      prize_type: 4,
      status: 1,
      create_time: timeText(dayAt(-3, 12, 5)),
      address_info: undefined,
    }),
    log(9003, {
      prize_title: '定制鼠标垫',
      prize_image: picture('prize-pad'),
      prize_type: 4,
      status: 2,
      create_time: timeText(dayAt(-6, 9, 40)),
      express: '顺丰速运',
      waybill: 'SF1428830917265',
    }),
    log(9004, { prize_title: '648元礼包码', prize_image: picture('prize-gift'), prize_type: 3, status: 0, create_time: timeText(dayAt(-4, 18, 2)), cdk: 'JYJH-648-7QX2-M9KD' }),
    log(9005, {
      prize_title: '钻石×100',
      prize_image: picture('prize-diamond'),
      prize_type: 2,
      status: 0,
      create_time: timeText(dayAt(-5, 21, 33)),
      server_name: '双线1服',
      role_name: '青云剑客',
    }),
    log(9006, { prize_title: '再来一次', prize_image: picture('prize-again'), prize_type: 1, status: 0, create_time: timeText(dayAt(-5, 21, 30)) }),
  ]
}

/**
 * Returns the same object on each call for a state, so callers can change it in place without
 * writing it back.
 */
function lotteryData(state: FixtureState): LotteryData {
  let found = data.get(state)
  if (!found) {
    const logs = seedLogs()
    const addresses = shopData(state).addresses.get(TEST_USER_ID) ?? []
    // the second pad has its address filled, the shipped one too
    for (const id of [9002, 9003]) {
      const row = logs.find((l) => l.id === id)
      // Copied, so that a later edit of the address fields in the shop does not alter the one
      // recorded with the prize. With no address in the shop data the rows simply stay without
      // one.
      if (row && addresses[0]) row.address_info = { ...addresses[0] }
    }
    found = {
      lotteries: seedLotteries(),
      entries: new Map(),
      logs,
      nextLog: 9100,
      seed: 20240601,
      joined: [],
      exposed: [],
      quizzes: seedQuizzes(),
      answers: new Map(),
    }
    data.set(state, found)
  }
  return found
}

function lotteryOf(state: FixtureState, id: unknown): FixtureLottery | undefined {
  return lotteryData(state).lotteries.find((l) => String(l.id) === text(id))
}

/** The user's standing in a lottery: the test user starts with chances, a bound role and tasks under way. */
function entryOf(state: FixtureState, user: FixtureUser, lottery: FixtureLottery): Entry {
  // Entries are created on first access, even by a plain read such as lotteryInfo, and then shared
  // by reference. Routes change the returned object directly. The key joins user and lottery, so
  // chances earned in one lottery cannot be spent in another.
  const all = lotteryData(state).entries
  const key = `${user.customer_id}:${lottery.id}`
  let entry = all.get(key)
  if (!entry) {
    const seeded = user.customer_id === TEST_USER_ID && lottery.id === 1
    // Only a valid binding of the lottery's own game is taken, the same conditions that bindRole
    // enforces. If none is found the test user starts unbound and has to bind a role before
    // drawing.
    const binding = seeded ? roleData(state).bindings.find((b) => b.customer_id === user.customer_id && b.game_id === lottery.game_id && b.invalid === 0) : undefined
    entry = {
      chances: seeded ? 3 : 0,
      role_binding_id: binding?.id ?? null,
      tasks: new Map(TASKS.map((t) => [t.id, seeded ? ({ 102: 2, 103: 1, 106: 2 } as Record<number, number>)[t.id] ?? 0 : 0])),
    }
    all.set(key, entry)
  }
  return entry
}

function isOpen(lottery: FixtureLottery, now = Date.now()): boolean {
  // Both ends are inclusive, and the end is an exact instant: a lottery ending at 23:59 closes
  // just after 23:59:00.000, not at midnight.
  return now >= lottery.start && now <= lottery.end
}

/** The next number of the draw's sequence, 0 to 99. */
function nextRoll(store: LotteryData): number {
  // Math.imul keeps the product to 32 bits, where a plain multiplication would lose low digits
  // beyond 2^53, and >>> 0 makes the result unsigned again. The new seed must be stored, or each
  // roll would repeat the last. From the seeded 20240601 the first step gives 1852351134.
  store.seed = (Math.imul(store.seed, 1103515245) + 12345) >>> 0
  // The low eight bits are dropped because they repeat in short cycles in this kind of generator.
  // For the first seed, 1852351134 >>> 8 is 7235746, so the first roll is 46.
  return (store.seed >>> 8) % 100
}

/**
 * Scales the roll to the total weight, then walks the prizes in order, subtracting each weight
 * until the rest falls below zero. The first roll of 46 in lottery 1 goes 46 - 30 = 16, 16 - 15 =
 * 1, 1 - 16 = -15, which picks prize 13. Reordering the prizes changes the outcome of a given
 * roll.
 */
function drawPrize(store: LotteryData, lottery: FixtureLottery): FixturePrize {
  const total = lottery.prizes.reduce((sum, p) => sum + p.weight, 0)
  let roll = (nextRoll(store) / 100) * total
  for (const prize of lottery.prizes) {
    roll -= prize.weight
    // The comparison is strict, so a prize of weight 0 cannot be picked here, and a remainder of
    // exactly 0 passes on to the next prize.
    if (roll < 0) return prize
  }
  // Reached when no subtraction goes below zero, for example when all weights are 0; the last
  // prize then stands in.
  return lottery.prizes[lottery.prizes.length - 1]
}

/**
 * Builds three groups of four characters after the prefix, with dashes before positions 4 and 8.
 * Each character takes one step of the draw's sequence, so a code win moves later draws on by
 * twelve rolls.
 */
function cdkCode(store: LotteryData): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  let code = 'JYJH-'
  for (let i = 0; i < 12; i++) {
    if (i && i % 4 === 0) code += '-'
    code += letters[nextRoll(store) % letters.length]
  }
  return code
}

function prizeRow(log: PrizeLog): Record<string, unknown> {
  // The owner and lottery ids are taken out here because they serve only to filter the logs; the
  // remaining fields go to the page as they are.
  const { customer_id: _owner, lottery_id: _lottery, ...row } = log
  return { ...row }
}

// ---- quizzes -----------------------------------------------------------------------------------

interface FixtureQuiz {
  id: number
  game_id: number
  title: string
  end_time: string
  is_role: number
  /**
   * The answer is the id of the right option, not its position. Option ids must differ across the
   * questions of a quiz, since answerInfo marks the chosen ones by option id alone.
   */
  questions: Array<{ id: number; type: number; title: string; image: string[]; options: Array<{ id: number; content: string; image: string }>; answer: number }>
  /** What a full set of right answers wins. */
  gift?: { gift_id: number; content: string }
}

function seedQuizzes(): FixtureQuiz[] {
  // Ids run on from the first one: options(2011, ...) with four contents gives 2011 to 2014. An
  // option without a matching picture gets an empty image, so images may be shorter than contents.
  const options = (from: number, contents: string[], images: string[] = []) =>
    contents.map((content, i) => ({ id: from + i, content, image: images[i] ? picture(images[i]) : '' }))
  const questions: FixtureQuiz['questions'] = [
    { id: 201, type: 1, title: '《剑影江湖》中，新手村的名字是？', image: [], options: options(2011, ['青石村', '落霞镇', '白云渡', '桃花坞']), answer: 2011 },
    { id: 202, type: 1, title: '图中标出的地点是哪一处副本？', image: [picture('quiz-map')], options: options(2021, ['万剑冢', '寒潭秘境', '雁门关']), answer: 2022 },
    {
      id: 203,
      type: 2,
      title: '以下哪一件是门派“青云”的专属武器？',
      image: [],
      options: options(2031, ['青锋剑', '玄铁刀', '折扇', '玉笛'], ['quiz-sword', 'quiz-blade', 'quiz-fan', 'quiz-flute']),
      answer: 2031,
    },
  ]
  // All three quizzes use the same question objects, the last one just the first two of them, so
  // editing a question changes it everywhere. They cover an open quiz with a role and a gift, one
  // that ended two days ago, and an open one that needs no role.
  return [
    {
      id: 1,
      game_id: 31,
      title: '剑影江湖知识问答',
      end_time: timeText(dayAt(20, 20)),
      is_role: 1,
      questions,
      gift: { gift_id: 88, content: '全部答对！答题礼包（钻石×200）已发放至你的领奖角色' },
    },
    { id: 2, game_id: 31, title: '剑影江湖周年问答', end_time: timeText(dayAt(-2, 20)), is_role: 1, questions },
    { id: 3, game_id: 31, title: '剑影江湖新手问答', end_time: timeText(dayAt(20, 12)), is_role: 0, questions: questions.slice(0, 2) },
  ]
}

/**
 * The answers arrive as JSON text. Text that does not parse, or parses to something other than an
 * array, gives null; odd items inside an array become empty ids, which the completeness check in
 * submitAnswer then rejects.
 */
function parseAnswers(raw: unknown): Array<{ question_id: string; option_id: string }> | null {
  try {
    const list = JSON.parse(text(raw))
    if (!Array.isArray(list)) return null
    return list.map((item) => ({ question_id: text(item?.question_id), option_id: text(item?.option_id) }))
  } catch {
    return null
  }
}

function readLocal(value: string): number {
  // With slashes the text is read as local time, which matches how timeText wrote it.
  return new Date(value.replace(/-/g, '/')).getTime()
}

/** Main API: lottery and quiz activities. */
export default function lotteryRoutes({ main }: RouteAreas): void {
  const withLottery = (params: Record<string, unknown>, state: FixtureState) => lotteryOf(state, params.lottery_id)

  main.route('/lottery/lotteryInfo', ({ params, state, user }) => {
    const lottery = withLottery(params, state)
    if (!lottery) return fail(-1, '活动不存在或已下架')
    // The page also works signed out: there is then no entry, the chances show as 0 and roleInfo
    // is left out.
    const entry = user ? entryOf(state, user, lottery) : null
    const binding = entry?.role_binding_id ? roleData(state).bindings.find((b) => b.id === entry.role_binding_id) : undefined
    return ok({
      id: lottery.id,
      game_id: lottery.game_id,
      title: lottery.title,
      bg_image: lottery.bg_image,
      start_time: timeText(lottery.start),
      end_time: timeText(lottery.end),
      lottery_rule: lottery.lottery_rule,
      lottery_num: entry?.chances ?? 0,
      ...(binding ? { roleInfo: roleRecord(binding) } : {}),
      is_lottery_time: isOpen(lottery),
    })
  })

  main.route('/lottery/lotteryPrizeList', ({ params, state }) => {
    const lottery = withLottery(params, state)
    if (!lottery) return fail(-1, '活动不存在或已下架')
    // Fields are picked one by one so that type and weight stay on the server.
    return ok(lottery.prizes.map(({ id, title, image, display_rate }) => ({ id, title, image, display_rate })))
  })

  main.route('/lottery/lotteryWinList', ({ params, state }) => {
    const lottery = withLottery(params, state)
    if (!lottery) return fail(-1, '活动不存在或已下架')
    const winners = lottery.prizes.filter((p) => p.type !== 0 && p.type !== 1)
    // Without this return the modulo below would divide by zero and the lookup would fail on an
    // undefined prize.
    if (!winners.length) return ok([])
    // The ticker is made up from fixed nicknames, not from the logs. Stepping by 3 spreads the
    // prizes: lottery 1 has six winning prizes, so the indexes alternate between 0 and 3, prizes
    // 13 and 16.
    return ok(NICKNAMES.map((nickname, i) => ({ nickname, prize_name: winners[(i * 3) % winners.length].title, prize_image: winners[(i * 3) % winners.length].image })))
  })

  main.route('/lottery/lotteryTaskList', ({ params, state, user }) => {
    const lottery = withLottery(params, state)
    if (!lottery) return fail(-1, '活动不存在或已下架')
    const entry = user ? entryOf(state, user, lottery) : null
    return ok({ tasks: TASKS.map((task) => ({ ...task, status: entry?.tasks.get(task.id) ?? 0 })) })
  })

  main.route(
    '/lottery/lotteryDraw',
    ({ params, state, user }) => {
      const lottery = withLottery(params, state)
      if (!lottery) return fail(-1, '活动不存在或已下架')
      if (!isOpen(lottery)) return fail(-1, '不在活动时间内')
      // The user is certain to exist here because the route is registered with auth 'required';
      // the other routes that write user! rely on the same option.
      const entry = entryOf(state, user!, lottery)
      if (!entry.role_binding_id) return fail(-1, '请先绑定角色')
      if (entry.chances <= 0) return fail(-1, '抽奖次数不足')
      const store = lotteryData(state)
      // Spent only after all the checks above, so a refused draw costs nothing and does not
      // advance the sequence.
      entry.chances -= 1
      const prize = drawPrize(store, lottery)
      const result: Record<string, unknown> = { prize_id: prize.id, type: prize.type, title: prize.title, image: prize.image }
      // Type 1 gives the spent chance back, so the balance ends where it began: 3 goes to 2 and
      // back to 3. The win is still logged below.
      if (prize.type === 1) entry.chances += 1
      if (prize.type !== 0) {
        const binding = roleData(state).bindings.find((b) => b.id === entry.role_binding_id)
        const log: PrizeLog = {
          id: store.nextLog++,
          customer_id: user!.customer_id,
          lottery_id: lottery.id,
          prize_title: prize.title,
          prize_image: prize.image,
          prize_type: prize.type,
          status: prize.type === 4 ? 1 : 0,
          create_time: timeText(Date.now()),
        }
        // The role's names are stored as text at the time of the win, so binding another role
        // later does not rewrite where an old prize went.
        if (prize.type === 2) Object.assign(log, { server_name: binding?.server_name ?? '', role_name: binding?.role_name ?? '' })
        if (prize.type === 3) log.cdk = cdkCode(store)
        // Added at the front because myPrizeList pages through the logs in stored order, which
        // puts the newest win first.
        store.logs.unshift(log)
        // The page needs this id to send an address for the win through fillAddress.
        result.log_id = log.id
        if (log.cdk) result.cdk = log.cdk
      }
      return ok(result, prize.type === 0 ? '很遗憾，未中奖' : '恭喜中奖')
    },
    { auth: 'required' },
  )

  main.route(
    '/lottery/bindRole',
    ({ params, state, user }) => {
      const lottery = withLottery(params, state)
      if (!lottery) return fail(-1, '活动不存在或已下架')
      // The owner is part of the lookup, so another user's role id gets the same answer as one
      // that does not exist.
      const binding = roleData(state).bindings.find((b) => String(b.id) === text(params.role_id) && b.customer_id === user!.customer_id)
      if (!binding || binding.game_id !== lottery.game_id) return fail(-1, '角色不存在，请重新选择')
      if (binding.invalid === 1) return fail(-1, '当前角色已失效，请重新绑定')
      // Replaces any earlier binding; chances and task statuses are left as they are.
      entryOf(state, user!, lottery).role_binding_id = binding.id
      return ok(null, '绑定成功')
    },
    { auth: 'required' },
  )

  // Shared wrapper for the task actions: it checks sign-in, lottery and task, then hands the
  // action the user's entry and a "customer:lottery:task" key. An action therefore never sees an
  // unknown task id.
  const taskRoute = (path: string, act: (entry: Entry, taskId: number, key: string, store: LotteryData) => ReturnType<typeof ok>) =>
    main.route(
      path,
      ({ params, state, user }) => {
        const lottery = withLottery(params, state)
        if (!lottery) return fail(-1, '活动不存在或已下架')
        const task = TASKS.find((t) => String(t.id) === text(params.task_id))
        if (!task) return fail(-1, '任务不存在')
        return act(entryOf(state, user!, lottery), task.id, `${user!.customer_id}:${lottery.id}:${task.id}`, lotteryData(state))
      },
      { auth: 'required' },
    )

  taskRoute('/lottery/lotteryJoin', (_entry, _task, key, store) => {
    // Joining twice leaves one key, whereas lotteryExpose records each call.
    if (!store.joined.includes(key)) store.joined.push(key)
    return ok(null)
  })

  taskRoute('/lottery/lotteryReceive', (entry, taskId) => {
    if (entry.tasks.get(taskId) !== 1) return fail(-1, entry.tasks.get(taskId) === 2 ? '奖励已领取' : '任务未完成')
    // Marking the task claimed is what stops a second claim from paying again.
    entry.tasks.set(taskId, 2)
    // Tasks 105 and 108 pay 2 chances, 107 pays 3 and the others 1, in step with the TASKS texts.
    // Claiming 103 takes the test user from 3 chances to 4.
    entry.chances += taskId === 105 || taskId === 108 ? 2 : taskId === 107 ? 3 : 1
    return ok(null, '领取成功')
  })

  taskRoute('/lottery/lotteryExpose', (_entry, _task, key, store) => {
    store.exposed.push(key)
    return ok(null)
  })

  main.route(
    '/lottery/myPrizeList',
    ({ params, state, user }) => {
      // The fallback covers missing, non-numeric and zero values, and Math.max lifts negative ones
      // to 1, so the slice below cannot start before the list.
      const page = Math.max(1, Number(text(params.page)) || 1)
      const limit = Math.max(1, Number(text(params.limit)) || 10)
      const mine = lotteryData(state).logs.filter((l) => l.customer_id === user!.customer_id && String(l.lottery_id) === text(params.lottery_id))
      // The total is counted before slicing. The test user's six logs with limit 4 give two rows
      // on page 2, slice(4, 8), and still a total of 6.
      return ok({ list: mine.slice((page - 1) * limit, page * limit).map(prizeRow), total: mine.length })
    },
    { auth: 'required' },
  )

  main.route(
    '/lottery/fillAddress',
    ({ params, state, user }) => {
      const log = lotteryData(state).logs.find((l) => String(l.id) === text(params.log_id) && l.customer_id === user!.customer_id)
      // Only goods take an address; a log of another prize type is answered as if it did not
      // exist.
      if (!log || log.prize_type !== 4) return fail(-1, '奖品记录不存在')
      if (log.status === 2) return fail(-1, '奖品已发货，无法修改地址')
      const address = (shopData(state).addresses.get(user!.customer_id) ?? []).find((a) => String(a.id) === text(params.address_id))
      if (!address) return fail(-1, '收货地址不存在')
      // A copy fixes the address as it was when submitted. Until the goods are shipped the user
      // may submit again and replace it.
      log.address_info = { ...address }
      log.status = 1
      return ok(null, '提交成功')
    },
    { auth: 'required' },
  )

  main.route('/Answer/answerInfo', ({ params, state, user }) => {
    const store = lotteryData(state)
    const quiz = store.quizzes.find((q) => String(q.id) === text(params.id))
    if (!quiz) return fail(-1, '答题活动不存在')
    const given = user ? store.answers.get(`${user.customer_id}:${quiz.id}`) : undefined
    // The questions are rebuilt field by field so that the right answer does not reach the page.
    // Each option carries its question's id, from which the page can form the pairs that
    // submitAnswer expects.
    return ok({
      title: quiz.title,
      end_time: quiz.end_time,
      game_id: quiz.game_id,
      is_role: quiz.is_role,
      question_num: quiz.questions.length,
      question: quiz.questions.map(({ type, title, image, options, id }) => ({
        type,
        title,
        image,
        options: options.map((o) => ({ ...o, question_id: id, is_selected: !!given?.options.includes(String(o.id)) })),
      })),
      is_answered: !!given,
      ...(given?.role ? { role: given.role } : {}),
    })
  })

  // The server, not the page, holds the rules: real name, one submission, the end time, the role.
  main.route(
    '/Answer/submitAnswer',
    ({ params, state, user }) => {
      // The submission is stored only after all the checks have passed, so a refused one can be
      // corrected and sent again, while an accepted one is final.
      const store = lotteryData(state)
      const quiz = store.quizzes.find((q) => String(q.id) === text(params.id))
      if (!quiz) return fail(-1, '答题活动不存在')
      if (!user!.idNumber) return fail(-1, '请先实名认证')
      if (readLocal(quiz.end_time) < Date.now()) return fail(-1, '活动已结束')
      const key = `${user!.customer_id}:${quiz.id}`
      if (store.answers.has(key)) return fail(-1, '您已提交过答案')
      let role: Record<string, unknown> | null = null
      if (quiz.is_role === 1) {
        const binding = roleData(state).bindings.find((b) => String(b.id) === text(params.role_id) && b.customer_id === user!.customer_id)
        if (!binding || binding.game_id !== quiz.game_id) return fail(-1, '请选择领奖角色')
        role = { role_id: binding.role_id, role_name: binding.role_name, solution_name: binding.solution_name, server_name: binding.server_name }
      }
      const answers = parseAnswers(params.answers)
      if (!answers) return fail(-1, '答案格式错误')
      // If a question appears twice, the later answer wins.
      const chosen = new Map(answers.map((a) => [a.question_id, a.option_id]))
      // Each question needs an option of its own: leaving out question 201, or answering it with
      // 2021 from question 202, is refused.
      if (quiz.questions.some((q) => !q.options.some((o) => String(o.id) === chosen.get(String(q.id))))) return fail(-1, '请完成所有题目')
      store.answers.set(key, { options: [...chosen.values()], role })
      const allRight = quiz.questions.every((q) => chosen.get(String(q.id)) === String(q.answer))
      // The message is the same either way; only the data tells a win. Quiz 1 returns its gift for
      // 2011, 2022 and 2031 together, while one wrong choice, or a quiz without a gift, returns an
      // empty object.
      return ok(allRight && quiz.gift ? { ...quiz.gift } : {}, '提交成功')
    },
    { auth: 'required' },
  )
}
