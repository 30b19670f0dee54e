/*
 * Answers the community requests of the mock main API out of in-memory data. The data is seeded
 * the first time a fixture state is asked for and kept per state object, so handlers given the
 * same state share one set of posts, tags, activities and marks. List handlers filter the seeds,
 * may sort them, cut out a page and turn its posts into rows with author, game and the reader's
 * marks. Liking writes to the same stored post and mark set, so the next list shows the new count.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureState, FixtureUser } from '../state.ts'
import { TEST_USER_ID } from '../state.ts'
import { welfareStyle } from './community-tab.ts'
import { gameData, type FixtureGame } from './games.ts'
import { mineData } from './mine.ts'

/** A community post as the post lists give it. */
export interface FixturePost {
  id: number
  title: string
  desc: string
  content: string
  cover_image: string
  /**
   * Type 1 is a picture and type 2 a video; in the seeds only videos bring a cover.
   */
  attachments: Array<{ type: 1 | 2; url: string; cover?: string }>
  game_id: number
  /**
   * 0 on the official posts, which have no person behind them.
   */
  customer_id: number
  is_official: number
  official_state: number
  /**
   * Text such as 2026-12-19 15:00:00, whose fixed width lets plain string comparison sort by time;
   * empty on the seeded post still under review.
   */
  publish_time: string
  /**
   * The post list and the game's article count take only 已发布; the seeds also hold one post under
   * review and one refused.
   */
  article_status: string
  reason: string
  like_num: number
  comment_num: number
  share_num: number
  collect_num: number
  is_comment: number
  tag_id: number
}

export interface FixtureTag {
  id: number
  tag_name: string
  client_type: number
}

export interface FixtureActivity {
  id: number
  game_id: number
  title: string
  intro: string
  banner: string
  url: string
  top: number
  /**
   * 2 marks an activity as over; the seeds use 0 for one that has not started and 1 for running
   * ones.
   */
  status: number
  effective_type: number
  day_time: string
  start_time: string
  end_time: string
  start_time_date: string
  end_time_date: string
}

/** People of the community who are not fixture accounts (no one signs in as them). */
export const COMMUNITY_PEOPLE: Array<Pick<FixtureUser, 'customer_id' | 'nickname' | 'avatar'>> = [
  { customer_id: 10021, nickname: '剑心如故', avatar: '/static/fixture/avatar-sys-3.png' },
  { customer_id: 10022, nickname: '小鹿乱撞', avatar: '/static/fixture/avatar-sys-5.png' },
  { customer_id: 10023, nickname: '夜行的猫', avatar: '/static/fixture/avatar-sys-6.png' },
  { customer_id: 10024, nickname: '龙吟九天', avatar: '/static/fixture/avatar-sys-7.png' },
  { customer_id: 10025, nickname: '月下独酌', avatar: '/static/fixture/avatar-sys-8.png' },
]

const PIC = '/static/fixture/post'

/** Local date and time `hours` before the fixed fixture day, as the server writes it. */
function timeBefore(hours: number): string {
  // Month 11 is December in Date.UTC. Working in UTC from a constant makes the result independent
  // of the machine's clock and time zone: 21 hours gives 2026-12-19 15:00:00.
  const base = Date.UTC(2026, 11, 20, 12, 0, 0) - hours * 3600_000
  return new Date(base).toISOString().slice(0, 19).replace('T', ' ')
}

const LONG_TEXT =
  '新版本的门派战改动很大：防守方的箭塔血量提高了三成，进攻方可以先派轻功好的队友绕后拆掉补给点。我们帮会昨晚实测三场全胜，下面把站位和技能顺序整理给大家参考。'

/**
 * Fills a whole post from the few fields a seed sets. The spread comes last so that given fields
 * win over the defaults, even an empty publish_time. The default time is the id modulo 40, in
 * hours before the fixed day: 3101 gives 21 hours and 3120 gives 0, so among 3120 to 3135 a higher
 * id is an older post.
 */
function post(fields: Partial<FixturePost> & Pick<FixturePost, 'id' | 'title' | 'game_id' | 'customer_id'>): FixturePost {
  return {
    desc: '',
    content: `<p>${fields.desc ?? fields.title}</p>`,
    cover_image: '',
    attachments: [],
    is_official: 0,
    official_state: 0,
    publish_time: timeBefore(fields.id % 40),
    article_status: '已发布',
    reason: '',
    like_num: 0,
    comment_num: 0,
    share_num: 0,
    collect_num: 0,
    is_comment: 1,
    tag_id: 0,
    ...fields,
  }
}

/**
 * pics(3102, 4) gives pic-3102-1.png to pic-3102-4.png. The const assertion keeps type as the
 * literal 1; a plain number would not fit the attachment type.
 */
const pics = (id: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ type: 1 as const, url: `${PIC}/pic-${id}-${i + 1}.png` }))

/** Game 31 has two tags; game 33 one; the others none. */
const SEED_TAGS: Record<number, FixtureTag[]> = {
  31: [
    { id: 311, tag_name: '攻略心得', client_type: 0 },
    { id: 312, tag_name: '新手问答', client_type: 2 },
  ],
  33: [{ id: 331, tag_name: '种田日常', client_type: 0 }],
}

/**
 * Authors for the generated posts, taken in turn. 10002, 10003 and 10004 are not in
 * COMMUNITY_PEOPLE, so their names must come from the users of the state.
 */
const AUTHORS = [10002, 10021, 10022, 10023, 10024, 10025, 10003, 10004]

/**
 * Builds new objects at each call, because likes change like_num in place and one state's counts
 * must not reach another's. The posts stay in seed order, which topArticleList relies on.
 */
function seedPosts(): FixturePost[] {
  const posts: FixturePost[] = [
    post({
      id: 3101,
      game_id: 31,
      customer_id: 10002,
      title: '门派战新版本打法全解析',
      desc: LONG_TEXT,
      attachments: [
        { type: 2, url: '/static/fixture/video/clip-3101.webm', cover: `${PIC}/cover-3101.png` },
        ...pics(3101, 2),
      ],
      like_num: 12345,
      comment_num: 86,
      share_num: 12,
      tag_id: 311,
    }),
    post({ id: 3102, game_id: 31, customer_id: 10021, title: '今天终于抽到了金色坐骑', desc: '攒了两个月的元宝，十连第二发就出了，欧气分享给大家！', attachments: pics(3102, 4), like_num: 328, comment_num: 41, share_num: 3, tag_id: 311 }),
    post({ id: 3103, game_id: 31, customer_id: 10022, title: '全服第一次见这么大的世界BOSS', desc: '截图留念，场面太震撼了', attachments: [{ type: 1, url: `${PIC}/wide-3103.png` }], like_num: 96, comment_num: 7 }),
    post({ id: 3104, game_id: 31, customer_id: 10023, title: '帮会招人：每晚八点组队刷本', desc: '活跃帮会，有语音，新手带飞，私信我', cover_image: `${PIC}/cover-3104.png`, attachments: pics(3104, 3), like_num: 15, comment_num: 22 }),
    post({ id: 3105, game_id: 31, customer_id: 10024, title: '分享一套平民毕业装备搭配', desc: '不氪金也能打出高伤害，关键是心法的选择。', attachments: [{ type: 1, url: `${PIC}/pic-3105-1.png` }], like_num: 0, comment_num: 0, tag_id: 311 }),
    post({ id: 3106, game_id: 31, customer_id: 0, is_official: 1, official_state: 1, title: '【公告】12月20日停服维护说明', desc: '维护时间为上午6点至10点，维护后发放补偿礼包。', cover_image: `${PIC}/cover-3106.png`, like_num: 520, comment_num: 133 }),
    post({ id: 3107, game_id: 31, customer_id: 0, is_official: 1, official_state: 1, title: '【活动】冬至福利：登录领取限定时装', desc: '活动期间每日登录即可领取。', attachments: [{ type: 2, url: '/static/fixture/video/clip-3107.webm', cover: `${PIC}/cover-3107.png` }], like_num: 210, comment_num: 58 }),
    post({ id: 3108, game_id: 31, customer_id: 0, is_official: 1, official_state: 1, title: '【版本】新门派“天机阁”正式上线', desc: '全新门派玩法介绍。', like_num: 77, comment_num: 0, is_comment: 0 }),
    post({ id: 3109, game_id: 31, customer_id: 10025, title: '新手请问：第一个月卡买哪个划算？', desc: '刚入坑，看到有三种月卡，不知道选哪个性价比最高，求大佬指点。', tag_id: 312, like_num: 3, comment_num: 0 }),
    post({ id: 3110, game_id: 31, customer_id: 10003, title: '轻功怎么连跳三段？', desc: '按了好多次都只能跳两段，是不是要先学什么技能？', tag_id: 312, like_num: 0, comment_num: 5 }),
    post({ id: 3111, game_id: 31, customer_id: 10001, title: '我的第一篇攻略：日常任务速通', desc: '每天半小时做完所有日常的顺序。', attachments: pics(3111, 2), like_num: 8, comment_num: 2, tag_id: 311 }),
    post({ id: 3112, game_id: 31, customer_id: 10001, title: '求组队打团本', desc: '周末有空的朋友一起', article_status: '审核中', publish_time: '', like_num: 0 }),
    post({ id: 3113, game_id: 31, customer_id: 10001, title: '低价出售游戏账号', desc: '联系方式见图', article_status: '未通过', reason: '内容涉及账号交易，违反社区规范', like_num: 0 }),
  ]
  // Everyday posts, so that the feed has pages to scroll through.
  const topics = [
    ['今日份截图：雪中的扬州城', '下雪天的扬州城真的太好看了，站在城墙上截了好几张。'],
    ['副本通关记录：寒霜剑冢首通', '五个人打了一晚上，最后一次灭团前终于过了，纪念一下。'],
    ['聊聊新出的时装', '冬至的限定时装配色很喜欢，就是发饰有点穿模。'],
    ['钓鱼玩法心得', '太湖边清晨钓鱼出金色锦鲤的概率明显更高，大家可以试试。'],
    ['竞技场上分日记', '今天从青铜打到了白银，天音阁的控制真的好用。'],
    ['帮战复盘：守住了东门', '指挥分了三队轮换守点，最后五分钟守住了东门，大家辛苦了。'],
    ['夜景太美了', '轻功飞到塔顶看灯会，截图当壁纸了。'],
    ['新区开荒一周的感受', '新区人很多，帮会也活跃，每天的日常一小时就能做完。'],
    ['坐骑培养顺序分享', '先把速度升满再点耐力，跑图和帮战都更舒服。'],
    ['求推荐好听的游戏音乐', '在江南地图挂机时的背景音乐太好听了，有没有原声大碟？'],
    ['侠侣任务终于做完了', '和朋友一起把三生石任务链做完了，奖励的头像框很好看。'],
    ['心法搭配求指点', '目前用的是攻击流心法，打副本总是被秒，想换成防御流。'],
    ['晒一下我的庄园', '花了两周把庄园布置成了江南水乡的样子。'],
    ['跨服论剑第三名！', '第一次打进前三，对手的连招太强了，继续练习。'],
    ['开服活动奖励汇总', '把这次开服活动的奖励都整理了一下，新手可以按顺序领取。'],
    ['周末一起去华山看日出', '周六早上六点华山之巅集合，一起截图留念。'],
  ]
  // Sixteen posts, added to the eleven published ones above, give game 31 a list of 27: two full
  // pages of 10 and one of 7.
  for (let i = 0; i < 16; i++) {
    const id = 3120 + i
    // The remainders vary the posts without randomness, so each run sees the same feed. For i = 4:
    // id 3124, author 10024, a short text as 4 % 3 is 1, two pictures, 148 likes, 14 comments and
    // tag 311. For i = 3 the text is long and there are no pictures.
    posts.push(
      post({
        id,
        game_id: 31,
        customer_id: AUTHORS[i % AUTHORS.length],
        title: topics[i % topics.length][0],
        desc: i % 3 === 0 ? `${topics[i % topics.length][1]}${LONG_TEXT}${LONG_TEXT}` : topics[i % topics.length][1],
        attachments: i % 2 === 0 ? pics(id, (i % 3) + 1) : [],
        like_num: (i * 37) % 200,
        comment_num: (i * 11) % 30,
        share_num: i % 4,
        tag_id: i % 4 === 0 ? 311 : 0,
      }),
    )
  }
  posts.push(
    post({ id: 3301, game_id: 33, customer_id: 10004, title: '我的小镇终于升到20级', desc: '种了满园的向日葵', attachments: pics(3301, 1), like_num: 45, tag_id: 331 }),
    post({ id: 3302, game_id: 33, customer_id: 10002, title: '田园小镇的隐藏任务', desc: '在河边钓鱼十次会触发', like_num: 12 }),
    post({ id: 3601, game_id: 36, customer_id: 10024, title: '极速狂飙漂移技巧', desc: '过弯前松油门再点刹车', attachments: pics(3601, 3), like_num: 66 }),
    // A post of the box itself, about no game.
    post({ id: 3001, game_id: 0, customer_id: 0, is_official: 1, official_state: 1, title: '【盒子公告】社区发帖规范', desc: '请文明发言，勿发布账号交易与外挂信息。', like_num: 230, comment_num: 2 }),
  )
  return posts
}

/**
 * Defaults first, given fields last, as in post. The default period covers the fixed fixture day;
 * an activity outside it must set its status, both times and both display dates together, as
 * nothing derives one from another.
 */
function activity(fields: Partial<FixtureActivity> & Pick<FixtureActivity, 'id' | 'game_id' | 'title'>): FixtureActivity {
  return {
    intro: '',
    banner: `${PIC}/activity-${fields.id}.png`,
    url: '',
    top: 0,
    status: 1,
    effective_type: 1,
    day_time: '1',
    start_time: '2026-12-01 00:00:00',
    end_time: '2027-01-31 23:59:59',
    start_time_date: '12月01日',
    end_time_date: '01月31日',
    ...fields,
  }
}

/**
 * The handlers do not sort activities, so this order is the order of the answer.
 */
function seedActivities(): FixtureActivity[] {
  return [
    activity({ id: 501, game_id: 31, title: '冬至狂欢：登录领限定时装', intro: '活动期间每日登录即可领取', top: 1, url: 'https://www.example.com/activity/501' }),
    activity({ id: 502, game_id: 31, title: '帮会争霸赛报名开启', intro: '组建帮会参与争霸，赢取专属称号', url: 'https://www.example.com/activity/502' }),
    activity({ id: 503, game_id: 31, title: '新手七日成长礼', intro: '完成新手任务领取元宝', effective_type: 2, url: 'https://www.example.com/activity/503' }),
    activity({ id: 506, game_id: 31, title: '新春预约抢先看', intro: '预约即送新春头像框', status: 0, start_time: '2027-01-20 00:00:00', end_time: '2027-02-10 23:59:59', start_time_date: '01月20日', end_time_date: '02月10日', url: 'https://www.example.com/activity/506' }),
    activity({ id: 504, game_id: 31, title: '双十一充值返利', intro: '充值返还最高30%元宝', status: 2, day_time: '', start_time: '2026-11-01 00:00:00', end_time: '2026-11-12 23:59:59', start_time_date: '11月01日', end_time_date: '11月12日' }),
    activity({ id: 505, game_id: 31, title: '中秋赏月答题', intro: '答对十题领月饼礼盒', status: 2, day_time: '', start_time: '2026-09-15 00:00:00', end_time: '2026-09-20 23:59:59', start_time_date: '09月15日', end_time_date: '09月20日' }),
  ]
}

/**
 * Kept at module level and shared by all states, which is why the handler hands out clones.
 */
const SEED_POSITIONS: Record<number, Array<{ url: string; title: string; icon: string }>> = {
  31: [
    { url: '/pages/index/gift/gift?game_id=31', title: '礼包', icon: `${PIC}/position-gift.png` },
    { url: '/pages/community/finishActive/allActive?game_id=31', title: '活动', icon: `${PIC}/position-activity.png` },
    { url: 'https://www.example.com/guide/31', title: '攻略', icon: `${PIC}/position-guide.png` },
    { url: '/pages/index/gamedetail/gamedetail?id=31', title: '详情', icon: `${PIC}/position-detail.png` },
  ],
  33: [
    { url: '/pages/index/gift/gift?id=33', title: '礼包', icon: `${PIC}/position-gift.png` },
    { url: '/pages/daySignin/daySignin?game_id=33', title: '签到', icon: `${PIC}/position-activity.png` },
    { url: 'https://www.example.com/guide/33', title: '攻略', icon: `${PIC}/position-guide.png` },
    { url: '/pages/index/gamedetail/gamedetail?id=33', title: '详情', icon: `${PIC}/position-detail.png` },
  ],
}

const SEED_HOT_KEYS: Record<number, string[]> = { 31: ['门派战', '坐骑', '月卡', '帮会', '轻功'] }

/** A reader's marks on posts: likes and collections, per customer_id. */
export interface CommunityData {
  posts: FixturePost[]
  tags: Record<number, FixtureTag[]>
  activities: FixtureActivity[]
  likes: Map<number, Set<number>>
  collects: Map<number, Set<number>>
}

/**
 * These marks are not added to like_num: post 3105 starts with a count of 0 although 10002 already
 * likes it.
 */
const SEED_LIKES: Record<number, number[]> = { [TEST_USER_ID]: [3102, 3106], 10002: [3111, 3105] }
const SEED_COLLECTS: Record<number, number[]> = { [TEST_USER_ID]: [3101, 3104], 10002: [3102] }

/**
 * Weak keys let the data go together with its state once nothing else holds that state.
 */
const data = new WeakMap<FixtureState, CommunityData>()

/**
 * Object.entries gives the ids as strings; without Number a lookup by the numeric customer_id
 * would miss.
 */
function seedMarks(seed: Record<number, number[]>): Map<number, Set<number>> {
  return new Map(Object.entries(seed).map(([id, ids]) => [Number(id), new Set(ids)]))
}

/** The community data of a fixture state; a reset of the fixture starts it afresh. */
export function communityData(state: FixtureState): CommunityData {
  let found = data.get(state)
  if (!found) {
    // Tags are cloned since SEED_TAGS is a module constant, while the other parts are built anew
    // by their functions.
    found = {
      posts: seedPosts(),
      tags: structuredClone(SEED_TAGS),
      activities: seedActivities(),
      likes: seedMarks(SEED_LIKES),
      collects: seedMarks(SEED_COLLECTS),
    }
    // Without this, each request would seed again and a like would be gone by the next one.
    data.set(state, found)
  }
  return found
}

/**
 * Only undefined and null become empty; a numeric 0 stays as text. Number turns the empty text
 * into 0, which the handlers read as no value given.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/**
 * Reads leading digits, so 12abc counts as 12; text without a number, 0 and negative numbers give
 * the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const n = Number.parseInt(text(value), 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** One page of `rows` for {page, limit}; a missing limit means 10. */
export function pageOf<T>(rows: T[], params: Record<string, unknown>): { list: T[]; total: number } {
  const limit = positive(params.limit, 10)
  const page = positive(params.page, 1)
  // With 27 rows, limit 10 and page 3 this takes slice(20, 30), the last 7. A page past the end is
  // an empty list, while total still counts all rows.
  return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length }
}

function personOf(state: FixtureState, id: number): { avatar: string; nickname: string } {
  // Accounts of the state win over the fixed community people; an id found in neither gives empty
  // strings.
  const found = state.users.find((u) => u.customer_id === id) ?? COMMUNITY_PEOPLE.find((p) => p.customer_id === id)
  return { avatar: found?.avatar ?? '', nickname: found?.nickname ?? '' }
}

function gameOf(state: FixtureState, id: number): FixtureGame | undefined {
  return gameData(state).games.find((game) => game.game_id === id)
}

/** The post as a reader sees it: the author, the game and the reader's own marks. */
export function postRow(state: FixtureState, record: FixturePost, reader: number | null): Record<string, unknown> {
  const community = communityData(state)
  const game = gameOf(state, record.game_id)
  // An official post appears under its game's name and icon instead of a person's; if the game is
  // not found, both are empty.
  const author = record.is_official ? { avatar: game?.icon ?? '', nickname: game?.name ?? '' } : personOf(state, record.customer_id)
  // The clone keeps callers from changing the stored post through its attachments. Without a
  // signed-in reader both marks are 0.
  return {
    ...structuredClone(record),
    game_info: { name: game?.name ?? '', icon: game?.icon ?? '' },
    customer_info: { ...author, nickname_icon: record.customer_id === 10002 ? `${PIC}/badge-creator.png` : '' },
    is_like: reader !== null && community.likes.get(reader)?.has(record.id) ? 1 : 0,
    is_collect: reader !== null && community.collects.get(reader)?.has(record.id) ? 1 : 0,
    is_follows: 0,
  }
}

/**
 * An empty publish_time sorts to the end, and equal times put the higher id first.
 */
const newestFirst = (a: FixturePost, b: FixturePost) => (b.publish_time > a.publish_time ? 1 : b.publish_time < a.publish_time ? -1 : b.id - a.id)

/** Main API: the community's posts, tags, activities and the game's community record. */
export default function communityRoutes({ main }: RouteAreas): void {
  main.route('/article/articleList', ({ params, state, user }) => {
    const gameId = Number(text(params.game_id))
    // Catches a missing id, 0 and text that is not a number, as Number turns these into 0 or NaN.
    // The box's own post under game 0 is therefore not listed here.
    if (!gameId) return fail(400, '参数错误')
    const official = text(params.official) === '1'
    const tagId = Number(text(params.tag_id))
    const title = text(params.title)
    // An optional filter drops out when its parameter is empty, and those given must all hold.
    // With official = 1, game 31 leaves 3106, 3107 and 3108.
    let rows = communityData(state).posts.filter(
      (p) =>
        p.game_id === gameId &&
        p.article_status === '已发布' &&
        (!official || p.is_official === 1) &&
        (!tagId || p.tag_id === tagId) &&
        (!title || p.title.includes(title)),
    )
    // With hot = 1 the most liked post leads, 3101 with 12345 for game 31; the id breaks ties so
    // that the order does not depend on seed order.
    rows = [...rows].sort(text(params.hot) === '1' ? (a, b) => b.like_num - a.like_num || b.id - a.id : newestFirst)
    const page = pageOf(rows, params)
    // Rows are built after paging, so only the posts of this page are cloned and looked up.
    return ok({ ...page, list: page.list.map((p) => postRow(state, p, user?.customer_id ?? null)) })
  })

  main.route('/article/topArticleList', ({ params, state }) => {
    const gameId = Number(text(params.game_id))
    // Takes the first two in stored order, not by time: 3106 and 3107 for game 31. A missing
    // game_id becomes 0 and finds the box's announcement 3001.
    const pinned = communityData(state).posts.filter((p) => p.game_id === gameId && p.is_official === 1).slice(0, 2)
    return ok(pinned.map((p) => ({ id: p.id, title: p.title })))
  })

  main.route('/article/articleGameTag', ({ params, state }) => {
    const gameId = Number(text(params.game_id))
    return ok(structuredClone(communityData(state).tags[gameId] ?? []))
  })

  main.route('/article/articleGamePosition', ({ params }) => ok(structuredClone(SEED_POSITIONS[Number(text(params.game_id))] ?? [])))

  main.route('/article/articleGameInfo', ({ params, state, user }) => {
    const gameId = Number(text(params.game_id))
    const game = gameOf(state, gameId)
    // An unknown game is answered as a success with an empty object, so callers must look for
    // missing fields, not for an error code.
    if (!game) return ok({})
    const posts = communityData(state).posts.filter((p) => p.game_id === gameId && p.article_status === '已发布')
    // Later entries win: style values may replace fields of the game, and the fields below replace
    // both. follow_num is computed from the id, 1311 for game 31, and does not move when someone
    // follows.
    return ok({
      ...structuredClone(game),
      ...welfareStyle(gameId),
      // the community's header picture: a scene of the game, without the title the store banner carries
      article_banner: `/static/fixture/post/wide-community-${gameId}.png`,
      article_num: posts.length,
      follow_num: 1280 + gameId,
      is_follow: user && (mineData(state).followed.get(user.customer_id) ?? []).includes(gameId) ? 1 : 0,
    })
  })

  main.route('/article/articleGameHotKeys', ({ params }) =>
    ok((SEED_HOT_KEYS[Number(text(params.game_id))] ?? []).map((keywords) => ({ keywords }))),
  )

  main.route('/article/articleExposeLog', () => ok(null))

  main.route('/game/gameActivity', ({ params, state }) => {
    const gameId = Number(text(params.game_id))
    const over = text(params.is_over) === '1'
    // Whatever is not over counts as current, so the upcoming 506 is listed with 501, 502 and 503;
    // is_over = 1 gives 504 and 505.
    const rows = communityData(state).activities.filter((a) => a.game_id === gameId && (over ? a.status === 2 : a.status !== 2))
    return ok(pageOf(structuredClone(rows), params))
  })

  main.route('/game/gameDetailActivityNew', ({ params, state }) => {
    const gameId = Number(text(params.game_id))
    const rows = communityData(state).activities.filter((a) => a.game_id === gameId)
    return ok(pageOf(structuredClone(rows), params))
  })

  // Registers one of two mirrored routes, so that liking and cancelling share the lookup and the
  // check for a repeated request. The handler uses user without a null check and depends on the
  // auth option given at the end.
  const likeRoute = (like: boolean) =>
    main.route(
      like ? '/article/articleLike' : '/article/cancelArticleLike',
      ({ params, state, user }) => {
        const community = communityData(state)
        const found = community.posts.find((p) => p.id === Number(text(params.article_id)))
        if (!found) return fail(400, '帖子不存在')
        const marks = community.likes.get(user!.customer_id) ?? new Set<number>()
        // A reader without marks has no set yet; it must be put into the map, or the mark added
        // below would be lost.
        community.likes.set(user!.customer_id, marks)
        // Equal means there is nothing to do: liking a post already marked, or cancelling one not
        // marked. Stopping here keeps a repeated request from moving the count.
        if (like === marks.has(found.id)) return fail(400, like ? '您已点赞过了' : '您还未点赞')
        if (like) {
          marks.add(found.id)
          found.like_num += 1
          // The first like of a question wins a small prize.
          if (found.tag_id === 312 && found.like_num === 1) {
            // Needs tag 312 and a count that just went from 0 to 1: the first like on 3110 gets
            // this, while 3109 starts at 3 and does not.
            return ok({ gift_id: 9001, content: '恭喜获得“同问”奖励：元宝×20' }, '点赞成功')
          }
          return ok({ gift_id: '' }, '点赞成功')
        }
        marks.delete(found.id)
        // The floor matters for seeded marks: 10002 can cancel the like on 3105 while its count is
        // still 0.
        found.like_num = Math.max(0, found.like_num - 1)
        return ok(null, '取消点赞成功')
      },
      { auth: 'required' },
    )
  likeRoute(true)
  likeRoute(false)
}
