/**
 * Seed data of the game detail page and its tabs: the fields of the records that only the detail
 * page reads, one more game, the notices, information rows, trading listings, tasks and activities.
 */

const CDN = 'https://dl.tovoli-games.example.com'
/**
 * Folder of the game pictures. The loop at the end of the module builds names on it such as
 * shot-32-1.png, so the files must follow that pattern.
 */
const IMG = '/static/fixture/game'
/**
 * Root for the trade, prop, task, activity and privilege pictures, each kind in its own folder
 * below it.
 */
const PIC = '/static/fixture'
/**
 * Shared by the exchange_link of games 31 and 33, so both point at the same site.
 */
export const TRADE_SITE = 'https://trade.tovoli-games.example.com'

/** Fields the detail page reads beside the catalogue's, by game id. */
export const DETAIL_FIELDS: Record<number, Record<string, unknown>> = {
  31: {
    top_banner: `${IMG}/banner-31.png`,
    game_public: { type: 1, service_name: '双线98服·踏雪寻梅', open_service_time: '2026-12-30 10:00:00' },
    exchange_status: 1,
    exchange_link: TRADE_SITE,
    exchange_app_id: 'tovoli_box',
    bottomInfo: '新服开启 登录即送648元宝',
    details:
      '大型武侠MMO手游。\n七大门派自由拜师，轻功飞檐走壁，御剑乘风踏遍九州山河。\n每周帮派战与跨服论剑，侠侣同行，快意恩仇，江湖路远，与你共赴一场刀光剑影的武林盛会。',
  },
  33: {
    game_public: { type: 2, title: 'v2.3「冬日集市」版本更新' },
    exchange_status: 1,
    exchange_link: TRADE_SITE,
    exchange_app_id: 'tovoli_box',
  },
  36: {
    game_public: { type: 3, title: '12月31日 S1-S4 赛区合服公告' },
  },
}

/** Games that only the detail page's openers bring up (kept out of every list). */
export const DETAIL_ONLY_GAMES: Array<Record<string, unknown> & { game_id: number; name: string }> = [
  {
    game_id: 1,
    name: '云梦仙途',
    labels: ['仙侠', '放置'],
    intro: '挂机修仙，离线也能渡劫飞升',
    details: '放置类修仙手游。\n离线挂机自动修炼，灵宠陪伴，仙缘奇遇不断。',
    android_bag: ['com.tovoli.yunmeng'],
    android_download_url: `${CDN}/apk/yunmeng-1.apk`,
    game_images: `${IMG}/shot-1-1.png,${IMG}/shot-1-2.png`,
    community_state: 0,
    exchange_status: 0,
    task_flag: 0,
    game_public: '',
  },
]

/** Information rows of "/game/gameInfoConfig" for every game. */
export function infoRows(name: string): Array<{ title: string; type: number; intro: string; details: string }> {
  // Rows of type 0 carry their whole value in intro and leave details empty. Rows of type 1 show
  // 查看 (view) as intro and keep the HTML text in details. The game's name appears only in the
  // privacy text; the other rows are the same for every game.
  return [
    { title: '游戏厂商', type: 0, intro: '成都云梦互娱科技有限公司', details: '' },
    { title: '当前版本', type: 0, intro: '2.3.1', details: '' },
    { title: '安装包大小', type: 0, intro: '1.26 GB', details: '' },
    { title: '更新时间', type: 0, intro: '2026-12-20', details: '' },
    {
      title: '隐私政策',
      type: 1,
      intro: '查看',
      details: `<p>《${name}》隐私政策</p><p>我们仅在提供游戏服务所必需的范围内收集设备信息与游戏日志，不会向第三方出售你的个人信息。</p>`,
    },
    {
      title: '权限说明',
      type: 1,
      intro: '查看',
      details: '<p><b>存储权限</b>：用于保存游戏资源包与截图。</p><p><b>网络权限</b>：用于连接游戏服务器。</p>',
    },
  ]
}

/**
 * The order matters: a name's position sets both its server number and its opening day in
 * serverOpenings.
 */
const SERVER_NAMES = ['踏雪寻梅', '烟雨江南', '剑指苍穹', '风起云涌', '金戈铁马', '月下独酌', '笑傲江湖', '侠骨柔情', '天涯明月', '长风破浪', '碧海潮生', '华山论剑']

/** Server openings, newest first. */
export function serverOpenings(): Array<{ service_name: string; open_service_time: string }> {
  // Number and day fall together: index 0 is 双线98服·踏雪寻梅 on 2026-12-30, index 11 is 双线87服·华山论剑 on
  // 2026-12-19. The first row repeats game_public of game 31 in DETAIL_FIELDS, which is written by
  // hand, so change both together. The day is plain subtraction inside December, so the list can
  // hold at most 30 names.
  return SERVER_NAMES.map((name, i) => ({
    service_name: `双线${98 - i}服·${name}`,
    open_service_time: `2026-12-${String(30 - i).padStart(2, '0')} 10:00:00`,
  }))
}

export function versionUpdates(): Array<{ title: string; display_time: string; content: string }> {
  // Newest first, like the other notice lists. noticesOf returns these for game 31 only; that
  // game's summary is fixed in DETAIL_FIELDS and does not follow a new entry here.
  return [
    {
      title: 'v2.3「冬日集市」版本更新',
      display_time: '2026-12-20 更新',
      content: '<p>【新增】冬日集市限时玩法，可兑换限定时装。</p><p>【优化】帮派战匹配速度提升。</p>',
    },
    {
      title: 'v2.2「侠客行」版本更新',
      display_time: '2026-11-28 更新',
      content: '<p>【新增】新门派「天音阁」开放拜师。</p><p>【修复】部分机型闪退问题。</p>',
    },
    {
      title: 'v2.1 体验优化',
      display_time: '2026-11-02 更新',
      content: '<p>优化了轻功操作手感与画面表现。</p>',
    },
  ]
}

export function serverMerges(): Array<{ title: string; display_time: string; content: string }> {
  return [
    {
      title: '12月31日 S1-S4 赛区合服公告',
      display_time: '2026-12-31 06:00-10:00',
      content: '<p>合服期间服务器将停机维护，合服后角色与道具保留，重名角色可免费改名一次。</p>',
    },
  ]
}

/**
 * The record holds no game id: its key in LISTINGS is the only link to the game.
 */
export interface SeedListing {
  id: number
  role_name: string
  /**
   * Plain numbers, for example 128 and 986500 for listing 90311, with no units or separators
   * added.
   */
  role_info: { lv: number; power: number }
  server_name: string
  /**
   * Both forms are seeded on purpose of the type: 1288 is a number and "468.00" a string, so
   * readers must convert before they compare or add.
   */
  price: number | string
  /**
   * May be empty, as for listing 90313, so a reader cannot count on a first picture.
   */
  images: string[]
}

function equipment(names: string[]): string[] {
  // The item's name is the file name, so 破军刀 becomes /static/fixture/trade/破军刀.png. Renaming an
  // item means renaming its picture.
  return names.map((name) => `${PIC}/trade/${name}.png`)
}

/** Listings of the trading site, by game id. */
export const LISTINGS: Record<number, SeedListing[]> = {
  31: [
    { id: 90311, role_name: '剑心通明', role_info: { lv: 128, power: 986500 }, server_name: '双线12服·烟雨江南', price: 1288, images: equipment(['玄铁重剑', '天蚕宝甲', '凌波靴', '紫金冠', '青鸾佩']) },
    { id: 90312, role_name: '白衣沽酒', role_info: { lv: 102, power: 512300 }, server_name: '双线30服·笑傲江湖', price: '468.00', images: equipment(['倚天长剑', '金丝软甲', '踏云履']) },
    { id: 90313, role_name: '孤舟蓑笠', role_info: { lv: 76, power: 203800 }, server_name: '双线56服·月下独酌', price: 88, images: [] },
    { id: 90314, role_name: '醉卧沙场', role_info: { lv: 110, power: 688000 }, server_name: '双线21服·金戈铁马', price: 699, images: equipment(['破军刀']) },
    { id: 90315, role_name: '云中鹤', role_info: { lv: 135, power: 1203400 }, server_name: '双线3服·华山论剑', price: 2588, images: equipment(['太阿剑', '玄武盾', '朱雀羽衣', '逍遥扇']) },
  ],
  33: [
    { id: 90331, role_name: '小镇花匠', role_info: { lv: 45, power: 12800 }, server_name: '田园1区', price: 66, images: equipment(['金色锄头', '四季花种']) },
    { id: 90332, role_name: '钓鱼达人', role_info: { lv: 38, power: 9600 }, server_name: '田园3区', price: 30, images: equipment(['黄金鱼竿']) },
  ],
}

export interface SeedTask {
  id: number
  /**
   * Repeats the key the task is stored under in TASKS; the two must agree.
   */
  game_id: number
  gift_name: string
  task_icon: string
  /**
   * Combat value a role must reach. Role 501 with 333000 meets the 200000 of task 7302, while role
   * 502 with 1500000 falls short of the 3000000 of task 7304.
   */
  task_fightscore: number
  /**
   * Can be empty: task 7303 grants a title that is described only in gift_content_desc.
   */
  gift_item: Array<{ prop_icon: string; prop_name: string; num: number }>
  /**
   * HTML that states the threshold again in words, so a new task_fightscore needs a new text too.
   */
  gift_content_desc: string
}

function props(items: Array<[string, number]>): SeedTask['gift_item'] {
  // One name serves as label and as file name: ["银两", 20000] gives prop_name 银两, num 20000 and an
  // icon ending in /prop/银两.png.
  return items.map(([prop_name, num]) => ({ prop_icon: `${PIC}/prop/${prop_name}.png`, prop_name, num }))
}

/** Combat-value tasks, by game id. */
export const TASKS: Record<number, SeedTask[]> = {
  31: [
    { id: 7301, game_id: 31, gift_name: '初入江湖', task_icon: `${PIC}/task/初入江湖.png`, task_fightscore: 50000, gift_item: props([['银两', 20000], ['强化石', 10]]), gift_content_desc: '<p>绑定角色后，角色战斗值达到 <b>50000</b> 即可领取。</p>' },
    { id: 7302, game_id: 31, gift_name: '小有名气', task_icon: `${PIC}/task/小有名气.png`, task_fightscore: 200000, gift_item: props([['元宝', 188], ['坐骑碎片', 5]]), gift_content_desc: '<p>角色战斗值达到 <b>200000</b> 可领取，每个账号限领一次。</p>' },
    { id: 7303, game_id: 31, gift_name: '名动九州', task_icon: `${PIC}/task/名动九州.png`, task_fightscore: 1000000, gift_item: [], gift_content_desc: '<p>战斗值达到 <b>1000000</b> 可领取限定称号「名动九州」。</p>' },
    { id: 7304, game_id: 31, gift_name: '武林至尊', task_icon: `${PIC}/task/武林至尊.png`, task_fightscore: 3000000, gift_item: props([['至尊礼盒', 1]]), gift_content_desc: '<p>战斗值达到 <b>3000000</b> 可领取。</p>' },
  ],
}

/** The seeded user's roles of game 31 (as "/role/roleList" lists them) with their combat values (role_id → role). */
export const TASK_ROLES: Record<number, { id: number; role_name: string; server_name: string; fightscore: number }> = {
  501: { id: 501, role_name: '青云剑客', server_name: '双线1服', fightscore: 333000 },
  502: { id: 502, role_name: '落雪无痕', server_name: '双线2服', fightscore: 1500000 },
}

/** The seeded user's task states: task id → [role id, claimed]. */
export const SEED_TASK_BINDINGS: Record<number, [number, boolean]> = {
  7302: [501, false],
  7303: [502, true],
  7304: [502, false],
}

/** Activities of the detail page, by game id. */
export const ACTIVITIES: Record<number, { id: number; count: number; banner: string; title: string; url: string }> = {
  31: {
    id: 71,
    count: 3,
    banner: `${PIC}/activity/冬日冲榜赛.png`,
    title: '剑影江湖 · 冬日新服冲榜赛',
    url: 'https://h5.tovoli-games.example.com/activity/71?toboxWebview=1',
  },
}

/** The launch privileges, by game id. */
export const PRIVILEGES: Record<number, { privilege_image: string; privilege_explain: string }> = {
  31: {
    privilege_image: `${PIC}/privilege/启动特权.png`,
    privilege_explain: '<p>通过盒子启动或秒玩游戏，每日可在游戏内邮箱领取<b>启动礼包</b>一份。</p>',
  },
}

/** Games whose gifts wait for the seeded user. */
export const GIFT_WAITING = new Set([1, 31, 32, 33, 34, 35, 36, 41, 42, 43, 44, 45, 46, 47, 48])

/** What the catalogue's other games show on their detail page: a description and three screenshots. */
const DESCRIPTIONS: Record<number, string> = {
  32: '太空策略手游，预约即送限定战舰涂装。\n自由组建舰队，探索上百个星系。\n联盟协作攻占星港，实时指挥星际会战。',
  33: '轻松的模拟经营游戏。\n四季轮转，作物各不相同。\n钓鱼、养蜂、开小店，和邻居们一起把小镇经营得热热闹闹。',
  34: '唯美解谜冒险游戏。\n穿梭梦境与现实，拼凑失落的记忆。\n上百道机关谜题，手绘画风与原创配乐。',
  35: '暗黑风动作手游。\n深渊地城随机生成，每一次冒险都不同。\n四大职业自由转职，连招爽快，装备词条丰富。',
  36: '多人实时竞速手游。\n上百款可改装赛车，漂移、氮气、弯道超车。\n排位赛季与好友车队赛，争夺赛季王者。',
  41: '经典复古传奇手游。\n战法道三职业，原汁原味的装备爆率。\n行会攻城夺沙巴克，兄弟同心，热血再燃。',
  42: '千人同屏的复古传奇。\n自由交易，打宝全靠实力。\n跨服沙城争霸，重温当年网吧通宵的热血岁月。',
  43: '新职业觉醒的传奇新作。\n焰灵师首度登场，技能特效全面升级。\n预约即可领取开服限定称号与坐骑。',
  44: '休闲三消闯关游戏。\n上千个精心设计的关卡，每周更新。\n萌趣道具与好友排行，轻松一刻随时来一局。',
  45: '三国题材策略手游。\n招募名将，排兵布阵，自由搭配阵容。\n千城争夺，联盟逐鹿中原，一统天下。',
  46: '回合制仙侠手游。\n御剑飞行，踏遍六界，奇缘任务环环相扣。\n结伴组队挑战秘境，仙侣情缘一路相随。',
  47: '街头赛车竞速游戏。\n城市夜景赛道，极限漂移与氮气加速。\n自由改装涂装，加入车队挑战全球玩家。',
  48: '萌宠收集对战游戏。\n上百只萌宠等你收集，进化形态各不相同。\n三对三组队对战，搭配属性克制，赢取赛季奖励。',
}

/** Notices of a game's three lists: server openings, version updates, server merges. */
export interface GameNotices {
  /**
   * Newest first. summaryOf takes the first entry without comparing dates, so an entry out of
   * order would put an old opening on the detail page.
   */
  servers: Array<{ service_name: string; open_service_time: string }>
  /**
   * Also newest first, since the first title stands for the game when it has neither openings nor
   * merges.
   */
  updates: Array<{ title: string; display_time: string; content: string }>
  /**
   * Empty for many games; the list is still present, so readers need no check for a missing field.
   */
  merges: Array<{ title: string; display_time: string; content: string }>
}

/**
 * Two lines "a" and "b" become <p>a</p><p>b</p>. The lines go in unescaped, so they may hold
 * markup but must be well formed.
 */
const paragraphs = (lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('')
/**
 * day is a bare date: "2026-12-22" is shown as "2026-12-22 更新".
 */
const update = (title: string, day: string, lines: string[]) => ({ title, display_time: `${day} 更新`, content: paragraphs(lines) })
/**
 * Takes display_time as it stands, because a merge shows a span such as "2026-12-31 06:00-10:00"
 * and gets no suffix.
 */
const merge = (title: string, display_time: string, lines: string[]) => ({ title, display_time, content: paragraphs(lines) })
/** Openings of `prefix` servers, newest first: server `first` opens on `day`, one a day before it. */
function openings(prefix: string, first: number, names: string[], day: string): GameNotices['servers'] {
  // A date and time without a zone is read as local time, which matches the local getters below;
  // the day therefore comes out the same in every time zone.
  const start = new Date(`${day}T10:00:00`)
  return names.map((name, i) => {
    // Steps back in whole days of milliseconds, which also carries over month and year ends.
    // Starting at 10:00 leaves room for a clock change: an hour more or less cannot move the
    // result to another day.
    const date = new Date(start.getTime() - i * 86_400_000)
    const two = (n: number) => String(n).padStart(2, '0')
    // For 田园 with first 3 and day 2026-12-18 this gives 3服·秋实 on the 18th, 2服·夏雨 on the 17th and
    // 1服·春风 on the 16th. The number falls with each name, so first must be at least the number of
    // names. The hour is written as fixed text, not taken from date.
    return { service_name: `${prefix}${first - i}服·${name}`, open_service_time: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} 10:00:00` }
  })
}

/**
 * Game 31 is absent because noticesOf builds its lists from the three functions above. Every id in
 * DESCRIPTIONS needs an entry here, even one with empty lists, since the loop below passes it
 * straight to summaryOf.
 */
const OTHER_NOTICES: Record<number, GameNotices> = {
  32: {
    servers: [],
    updates: [
      update('首测招募：「启航」测试版本说明', '2026-12-22', ['【测试时间】1月8日10:00开启，限量删档测试。', '【测试内容】主线星图、舰队编成与联盟玩法。', '预约玩家可优先获得测试资格。']),
      update('星港建造玩法首曝', '2026-12-10', ['星港可自由规划布局，产出能源与舰船零件。']),
    ],
    merges: [],
  },
  33: {
    servers: openings('田园', 3, ['秋实', '夏雨', '春风'], '2026-12-18'),
    updates: [
      update('v2.3「冬日集市」版本更新', '2026-12-20', ['【新增】冬日集市开张，可用农作物兑换限定家具。', '【新增】冰面钓鱼，新增六种冬季鱼类。', '【优化】仓库容量上限提升。']),
      update('v2.2「丰收节」版本更新', '2026-11-15', ['【新增】丰收节限时订单。', '【修复】部分机型进入小镇卡顿的问题。']),
    ],
    merges: [],
  },
  34: {
    servers: openings('首发', 1, ['梦境之门'], '2027-01-08'),
    updates: [update('公测版本预告：第一章「雾中灯塔」', '2026-12-26', ['公测开放第一章全部谜题与隐藏结局。', '手绘过场动画全程配音。'])],
    merges: [],
  },
  35: {
    servers: openings('深渊', 12, ['血月', '幽影'], '2026-11-30'),
    updates: [update('「深渊觉醒」资料片预告', '2026-12-15', ['新职业「影刃」即将登场。', '新增地城第五层与深渊首领。', '资料片上线时间请留意后续公告。'])],
    merges: [],
  },
  36: {
    servers: openings('极速', 8, ['霓虹赛道', '海岸公路', '沙漠拉力', '雪山盘道'], '2026-12-28'),
    updates: [
      update('S4赛季「冬季拉力」更新', '2026-12-18', ['【新增】雪地赛道两条，冰面抓地力独立计算。', '【新增】赛季限定涂装与轮毂。', '【优化】多人房间匹配速度。']),
      update('v1.9 车辆平衡调整', '2026-11-20', ['调整了部分A级车的氮气时长与极速。']),
    ],
    merges: [merge('12月31日 S1-S4 赛区合服公告', '2026-12-31 06:00-10:00', ['S1至S4赛区合并为一个赛区，车库、改装件与赛季积分全部保留。', '重名车手可免费改名一次。'])],
  },
  41: {
    servers: openings('传奇', 168, ['王者归来', '沙城霸业', '赤月峡谷', '比奇之光', '盟重风云', '苍月岛'], '2026-12-29'),
    updates: [update('v3.6「赤月恶魔」版本更新', '2026-12-12', ['【新增】赤月峡谷地图与赤月恶魔首领。', '【优化】挂机拾取与背包整理。'])],
    merges: [merge('传奇120-125区合区公告', '2027-01-05 06:00-09:00', ['合区后行会保留，沙巴克城主归属以合区后首次攻城为准。'])],
  },
  42: {
    servers: openings('归来', 36, ['龙城', '封魔谷', '白日门', '土城'], '2026-12-27'),
    updates: [update('v2.8 跨服沙城争霸开启', '2026-12-08', ['【新增】每周六晚跨服沙城争霸。', '【新增】争霸奖励：城主专属时装。'])],
    merges: [merge('归来1-8服合服公告', '2026-12-30 06:00-10:00', ['合服后角色、装备与元宝全部保留。'])],
  },
  43: {
    servers: [],
    updates: [update('预约开启：新职业「焰灵师」首曝', '2026-12-16', ['焰灵师可召唤火灵作战，远近皆宜。', '预约即送开服限定称号「焚天」。'])],
    merges: [],
  },
  44: {
    servers: [],
    updates: [
      update('新增第1201-1260关', '2026-12-24', ['【新增】冰雪主题关卡60关。', '【新增】道具「彩虹锤」。']),
      update('圣诞限时活动上线', '2026-12-20', ['活动期间通关可收集铃铛，兑换限定头像框。']),
    ],
    merges: [],
  },
  45: {
    servers: openings('群雄', 56, ['官渡之战', '赤壁鏖兵', '虎牢关', '长坂坡', '定军山'], '2026-12-30'),
    updates: [update('v4.1「群英荟萃」版本更新', '2026-12-14', ['【新增】名将赵云、周瑜觉醒技能。', '【优化】攻城战报展示。'])],
    merges: [merge('群雄30-35服合服公告', '2027-01-03 05:00-09:00', ['合服后同盟保留，城池归属按合服前占领情况分配。'])],
  },
  46: {
    servers: openings('问情', 32, ['青云志', '蜀山', '锁妖塔', '仙灵岛'], '2026-12-26'),
    updates: [update('v2.5「六界奇缘」版本更新', '2026-12-11', ['【新增】仙侣任务链「三生石」。', '【新增】坐骑「云中鹤」。'])],
    merges: [],
  },
  47: {
    servers: [],
    updates: [update('S5赛季「霓虹之夜」更新', '2026-12-19', ['【新增】夜间城市赛道三条。', '【新增】车队联赛与赛季通行证。'])],
    merges: [],
  },
  48: {
    servers: openings('萌宠', 9, ['糖果乐园', '森林秘境', '云朵岛'], '2026-12-25'),
    updates: [update('新萌宠「团子狐」登场', '2026-12-21', ['团子狐：火属性，擅长群体攻击。', '活动期间参与对战可获得团子狐碎片。'])],
    merges: [],
  },
}

/** The notices of a game, or none for a game without any. */
export function noticesOf(gameId: number): GameNotices {
  // These functions build new arrays on each call, so no copy is needed here.
  if (gameId === 31) return { servers: serverOpenings(), updates: versionUpdates(), merges: serverMerges() }
  // A deep copy, so that a caller who edits the lists or their entries cannot change the seed for
  // later calls. An unknown id gets three empty lists instead of undefined.
  return structuredClone(OTHER_NOTICES[gameId] ?? { servers: [], updates: [], merges: [] })
}

/** The detail-page summary of a game's notices: its newest server opening, else its newest update or merge. */
function summaryOf(notices: GameNotices): Record<string, unknown> | '' {
  // An empty list leaves server undefined, and the next choice is tried.
  const [server] = notices.servers
  // The spread adds service_name and open_service_time, the same shape as the handwritten
  // game_public of game 31. Types 2 and 3 carry a title instead.
  if (server) return { type: 1, ...server }
  // Merges are tried before updates, so a merge notice wins even over a newer update.
  if (notices.merges[0]) return { type: 3, title: notices.merges[0].title }
  // Games 32, 43, 44 and 47 end up here, having neither openings nor merges; game 32 shows
  // 首测招募：「启航」测试版本说明.
  if (notices.updates[0]) return { type: 2, title: notices.updates[0].title }
  // An empty string marks a game without notices, the same value the detail-only game 1 has in
  // game_public.
  return ''
}

// Runs once, when the module is loaded, and has to stay below OTHER_NOTICES: a const cannot be
// read before its own line has run. Game 31 has no entry in DESCRIPTIONS and keeps its handwritten
// record.
for (const [id, details] of Object.entries(DESCRIPTIONS)) {
  // Object.entries returns keys as strings; the number fits the typed records.
  const gameId = Number(id)
  // The handwritten fields are spread last so that they win over the generated ones. Game 36 would
  // get type 1 from its opening 极速8服·霓虹赛道 but keeps its merge notice of type 3, and game 33 keeps
  // its update of type 2. Both still gain details and the three comma-joined screenshots. A game
  // without a record, such as 41, spreads undefined, which adds nothing.
  DETAIL_FIELDS[gameId] = {
    details,
    game_images: [1, 2, 3].map((n) => `${IMG}/shot-${gameId}-${n}.png`).join(','),
    game_public: summaryOf(OTHER_NOTICES[gameId]),
    ...DETAIL_FIELDS[gameId],
  }
}
