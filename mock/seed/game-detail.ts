/**
 * Seed data of the game detail page and its tabs: the fields of the records that only the detail
 * page reads, one more game, the notices, information rows, trading listings, tasks and activities.
 */

const CDN = 'https://dl.tovoli-games.example.com'
const IMG = '/static/fixture/game'
const PIC = '/static/fixture'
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

const SERVER_NAMES = ['踏雪寻梅', '烟雨江南', '剑指苍穹', '风起云涌', '金戈铁马', '月下独酌', '笑傲江湖', '侠骨柔情', '天涯明月', '长风破浪', '碧海潮生', '华山论剑']

/** Server openings, newest first. */
export function serverOpenings(): Array<{ service_name: string; open_service_time: string }> {
  return SERVER_NAMES.map((name, i) => ({
    service_name: `双线${98 - i}服·${name}`,
    open_service_time: `2026-12-${String(30 - i).padStart(2, '0')} 10:00:00`,
  }))
}

export function versionUpdates(): Array<{ title: string; display_time: string; content: string }> {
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

export interface SeedListing {
  id: number
  role_name: string
  role_info: { lv: number; power: number }
  server_name: string
  price: number | string
  images: string[]
}

function equipment(names: string[]): string[] {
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
  game_id: number
  gift_name: string
  task_icon: string
  task_fightscore: number
  gift_item: Array<{ prop_icon: string; prop_name: string; num: number }>
  gift_content_desc: string
}

function props(items: Array<[string, number]>): SeedTask['gift_item'] {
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
export const GIFT_WAITING = new Set([31, 33])
