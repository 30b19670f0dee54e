/*
 * Holds the mock game catalogue and answers requests for game records, reservations and instant
 * play time. The first gameData call for a fixture state seeds the catalogue and an empty
 * reservation table; later calls return the same object, so what one request changes the next one
 * sees, also in the feed and detail routes that read it. Values that depend on the user,
 * is_reservation and is_follow, are worked out for each request and laid over a copy of the
 * record. The follow mark comes from game-detail.ts, which in turn imports gameData from here;
 * neither calls the other while loading.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureState } from '../state.ts'
import { DETAIL_FIELDS, DETAIL_ONLY_GAMES } from '../seed/game-detail.ts'
import { isFollowedBy } from './game-detail.ts'

/** A game as "/game/gameInfo" gives it. */
export interface FixtureGame {
  game_id: number
  name: string
  icon: string
  banner: string
  labels: string[]
  intro: string
  /**
   * Paragraphs are separated by line breaks.
   */
  details: string
  status: number
  /**
   * Reservations are accepted only while this is 1.
   */
  subscribe_state: number
  online_time_info: string
  /**
   * A game may have several packages; game 31 lists a standard and an HD client.
   */
  android_bag: string[]
  android_download_url: string
  ios_bag: string
  /**
   * In the catalogue 1 goes with an App Store id (game 31) and 0 with a download web page in
   * ios_download_url (game 33).
   */
  ios_bag_type: number
  ios_download_url: string
  ios_app_store_id: string
  /**
   * 0 makes getMiaoWanInfo refuse the game.
   */
  ml_play_flag: number
  ml_play_app_id: string
  /**
   * 1 marks landscape play, as for game 36.
   */
  ml_play_pattern: number
  /**
   * Image paths joined by commas in one string, not an array.
   */
  game_images: string
  game_video: string
  game_video_first: string
  community_state: number
  exchange_status: number
  task_flag: number
  privilegeFlag: number
  rechargeFlag: number
  /**
   * Stays 0 in the stored record; gameInfo replaces it with the asking user's own mark.
   */
  is_follow: number
  /** Read by the detail page only (seeded in mock/seed/game-detail.ts). */
  [detailField: string]: unknown
}

const CDN = 'https://dl.tovoli-games.example.com'
const IMG = '/static/fixture/game'

/**
 * Fills in a full record from the few fields a catalogue entry names. The given fields are spread
 * last, so they win over the defaults, and the image paths are derived from the id: game 31 gets
 * icon-31.png and banner-31.png under IMG.
 */
function game(fields: Partial<FixtureGame> & Pick<FixtureGame, 'game_id' | 'name'>): FixtureGame {
  const id = fields.game_id
  return {
    icon: `${IMG}/icon-${id}.png`,
    banner: `${IMG}/banner-${id}.png`,
    labels: [],
    intro: '',
    details: '',
    status: 1,
    subscribe_state: 0,
    online_time_info: '',
    android_bag: [],
    android_download_url: '',
    ios_bag: '',
    ios_bag_type: 1,
    ios_download_url: '',
    ios_app_store_id: '',
    ml_play_flag: 0,
    ml_play_app_id: '',
    ml_play_pattern: 0,
    game_images: '',
    game_video: '',
    game_video_first: '',
    community_state: 0,
    exchange_status: 0,
    task_flag: 0,
    privilegeFlag: 0,
    rechargeFlag: 0,
    is_follow: 0,
    ...fields,
  }
}

/** The seeded catalogue, in a fresh copy, with the fields of the detail page. */
export function seedGames(): FixtureGame[] {
  const games = [...catalogue(), ...DETAIL_ONLY_GAMES.map((fields) => game(structuredClone(fields)))]
  // Detail fields are spread after the record, so they replace a catalogue value of the same name,
  // such as a short details text. Cloning them keeps nested values from being shared between the
  // catalogues of two states.
  return games.map((record) => ({ ...record, ...structuredClone(DETAIL_FIELDS[record.game_id] ?? {}) }))
}

/**
 * Builds new records on every call, so each fixture state owns its own. The order counts: the game
 * suggestions and the reservation list keep it.
 */
function catalogue(): FixtureGame[] {
  return [
    // Two Android packages (the standard and the HD client), an App Store game on iPhone, instant play.
    game({
      game_id: 31,
      name: '剑影江湖',
      labels: ['武侠', 'MMO', '国风'],
      intro: '一剑霜寒十四州，快意恩仇的江湖等你来闯',
      details: '大型武侠MMO手游。\n七大门派自由拜师，轻功飞檐走壁。\n每周帮派战与跨服论剑。',
      android_bag: ['com.tovoli.sword', 'com.tovoli.sword.hd'],
      android_download_url: `${CDN}/apk/sword-31.apk`,
      ios_bag: 'tovolisword',
      ios_bag_type: 1,
      ios_app_store_id: '1598765431',
      ml_play_flag: 1,
      ml_play_app_id: '880031',
      ml_play_pattern: 0,
      game_images: `${IMG}/shot-31-1.png,${IMG}/shot-31-2.png,${IMG}/shot-31-3.png`,
      community_state: 1,
      task_flag: 1,
      privilegeFlag: 1,
      rechargeFlag: 1,
    }),
    // Takes reservations: no download link on either platform yet.
    game({
      game_id: 32,
      name: '星海征途',
      labels: ['科幻', '策略'],
      intro: '指挥你的舰队，征服未知星域',
      details: '太空策略手游，预约即送限定战舰涂装。',
      subscribe_state: 1,
      online_time_info: '7月18日上线',
    }),
    // iPhone downloads through a web page; one Android package.
    game({
      game_id: 33,
      name: '田园小镇',
      labels: ['休闲', '模拟经营'],
      intro: '种田、钓鱼、开小店，慢节奏的治愈生活',
      details: '轻松的模拟经营游戏。\n四季轮转，作物各不相同。',
      android_bag: ['com.tovoli.farmtown'],
      android_download_url: `${CDN}/apk/farmtown-33.apk`,
      ios_bag: 'tovolifarm',
      ios_bag_type: 0,
      ios_download_url: 'https://h5.tovoli-games.example.com/download/farmtown',
    }),
    // Servers not open yet.
    game({
      game_id: 34,
      name: '幻境迷踪',
      labels: ['冒险', '解谜'],
      intro: '穿梭于梦与现实之间的解谜之旅',
      status: 3,
      android_bag: ['com.tovoli.dreamland'],
      android_download_url: `${CDN}/apk/dreamland-34.apk`,
    }),
    // No reservations and no download link: unavailable.
    game({
      game_id: 35,
      name: '暗夜传说',
      labels: ['动作', '暗黑'],
      intro: '深渊之下，唯有勇者归来',
      subscribe_state: 0,
    }),
    // Landscape instant play, today's play time used up and the download reward already taken.
    game({
      game_id: 36,
      name: '极速狂飙',
      labels: ['竞速', '多人'],
      intro: '漂移过弯，与好友同场竞速',
      android_bag: ['com.tovoli.racing'],
      android_download_url: `${CDN}/apk/racing-36.apk`,
      ml_play_flag: 1,
      ml_play_app_id: '880036',
      ml_play_pattern: 1,
    }),
    // The games below are brought up by the catalogue lists and the search, not by the home feed.
    game({
      game_id: 41,
      name: '热血传奇',
      labels: ['角色扮演', '经典'],
      intro: '原汁原味的经典传奇，兄弟同心攻沙城',
      android_bag: ['com.tovoli.legend'],
      android_download_url: `${CDN}/apk/legend-41.apk`,
    }),
    game({
      game_id: 42,
      name: '传奇世界之传奇归来',
      labels: ['角色扮演', '复古'],
      intro: '重温千人同屏的热血岁月',
      android_bag: ['com.tovoli.legendworld'],
      android_download_url: `${CDN}/apk/legendworld-42.apk`,
    }),
    game({
      game_id: 43,
      name: '烈焰传奇',
      labels: ['角色扮演'],
      intro: '全新职业觉醒，烈焰焚天',
      subscribe_state: 1,
      online_time_info: '8月1日上线',
    }),
    game({
      game_id: 44,
      name: '开心消消乐园',
      labels: ['休闲', '消除'],
      intro: '三消闯关，轻松一刻',
      android_bag: ['com.tovoli.match'],
      android_download_url: `${CDN}/apk/match-44.apk`,
    }),
    game({
      game_id: 45,
      name: '三国志·群雄',
      labels: ['策略', '三国'],
      intro: '运筹帷幄，逐鹿中原',
      android_bag: ['com.tovoli.sanguo'],
      android_download_url: `${CDN}/apk/sanguo-45.apk`,
    }),
    game({
      game_id: 46,
      name: '仙剑问情',
      labels: ['仙侠', '回合'],
      intro: '御剑而行，问情天下',
      android_bag: ['com.tovoli.xianjian'],
      android_download_url: `${CDN}/apk/xianjian-46.apk`,
    }),
    game({
      game_id: 47,
      name: 'Star Racer',
      labels: ['竞速'],
      intro: '街头赛车，极限漂移',
      android_bag: ['com.tovoli.starracer'],
      android_download_url: `${CDN}/apk/starracer-47.apk`,
    }),
    game({
      game_id: 48,
      name: '萌宠大作战',
      labels: ['休闲', '养成'],
      intro: '收集萌宠，组队对战',
      android_bag: ['com.tovoli.pets'],
      android_download_url: `${CDN}/apk/pets-48.apk`,
    }),
  ]
}

/** The app id a game's own client passes in a box login request ("/game/gameInfo" {juhe_appid}). */
export const JUHE_APPIDS: Record<string, number> = { jh_sword_31: 31, jh_farm_33: 33 }

/** Instant play left today (seconds) and whether today's download reward was taken, per game. */
const MIAO_WAN: Record<number, { playTime: number; playFlag: number }> = {
  31: { playTime: 1800, playFlag: 0 },
  36: { playTime: 0, playFlag: 1 },
}

/**
 * What one fixture state holds for the game routes. The records are shared by all requests of that
 * state, so handlers answer with copies.
 */
interface GameData {
  games: FixtureGame[]
  /** customer_id → reserved game ids */
  reservations: Map<number, Set<number>>
}

/**
 * Keyed weakly by the state object, so the data goes when its state is dropped, and a new state
 * object finds no entry and is seeded again.
 */
const data = new WeakMap<FixtureState, GameData>()

/** The catalogue of a fixture state; a reset of the fixture starts it afresh. */
export function gameData(state: FixtureState): GameData {
  let found = data.get(state)
  if (!found) {
    found = { games: seedGames(), reservations: new Map() }
    data.set(state, found)
  }
  return found
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Ids are compared as text, since a request may send 32 or '32'. A missing or empty id gives
 * undefined, just like an unknown one.
 */
function gameOf(state: FixtureState, id: unknown): FixtureGame | undefined {
  const wanted = text(id)
  return wanted === '' ? undefined : gameData(state).games.find((g) => String(g.game_id) === wanted)
}

/**
 * Returns the user's live set, storing an empty one on first use, so add and delete on the result
 * change the state directly. A mere read by gameInfo also leaves an empty set behind, which means
 * the same as having no entry.
 */
function reservedBy(state: FixtureState, customerId: number): Set<number> {
  const { reservations } = gameData(state)
  let set = reservations.get(customerId)
  if (!set) {
    set = new Set()
    reservations.set(customerId, set)
  }
  return set
}

/** Main API: game records, reservations and instant play's time left. */
export default function gamesRoutes({ main }: RouteAreas): void {
  main.route('/game/gameInfo', ({ params, state, user }) => {
    const byAppid = text(params.juhe_appid)
    // The appid wins when both are sent. An appid that is not in the table gives undefined and so
    // ends in the parameter error below, while an unknown game_id passes that check and ends in
    // the "no such game" answer.
    const id = byAppid !== '' ? JUHE_APPIDS[byAppid] : params.game_id
    if (text(id) === '') return fail(400, '参数错误')
    const found = gameOf(state, id)
    if (!found) return fail(400, '游戏不存在')
    const reserved = user ? reservedBy(state, user.customer_id).has(found.game_id) : false
    const followed = user ? isFollowedBy(state, user.customer_id, found.game_id) : false
    // The marks come after the spread so that they override the stored is_follow of 0. The clone
    // keeps labels, packages and other nested values of the store out of the answer.
    return ok({ ...structuredClone(found), is_reservation: reserved ? 1 : 0, is_follow: followed ? 1 : 0 })
  })

  main.route(
    '/game/reservationGame',
    ({ params, state, user }) => {
      const found = gameOf(state, params.game_id)
      if (!found) return fail(400, '游戏不存在')
      // Game 32 passes with subscribe_state 1; game 31, which can already be downloaded, has 0 and
      // is refused.
      if (found.subscribe_state !== 1) return fail(400, '该游戏暂不支持预约')
      // Adding to a set twice changes nothing, so reserving again succeeds, unlike a second
      // follow, which is refused.
      reservedBy(state, user!.customer_id).add(found.game_id)
      return ok(null, '预约成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/game/cancelReservationGame',
    ({ params, state, user }) => {
      const found = gameOf(state, params.game_id)
      if (!found) return fail(400, '游戏不存在')
      // Set.delete reports whether the id was there, so the check and the removal are one step;
      // false means there was nothing to cancel.
      if (!reservedBy(state, user!.customer_id).delete(found.game_id)) return fail(400, '您还未预约该游戏')
      return ok(null, '取消成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/yun/getMiaoWanInfo',
    ({ params, state }) => {
      const found = gameOf(state, params.game_id)
      if (!found) return fail(400, '游戏不存在')
      // Checked before the time table is read, because the fallback below would otherwise give a
      // game without instant play a normal answer.
      if (!found.ml_play_flag) return fail(400, '该游戏暂不支持秒玩')
      // A playable game without an entry has no seconds left and its reward not taken. The spread
      // hands out a copy, so the shared table stays as it is.
      return ok({ ...(MIAO_WAN[found.game_id] ?? { playTime: 0, playFlag: 0 }) })
    },
    { auth: 'required' },
  )
}
