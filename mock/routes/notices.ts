/*
 * Answers the notice centre's requests from an in-memory box per user, kept for each fixture state
 * and seeded on first use. Each handler looks up the signed-in user's box, and the list routes
 * clear the matching unread flag before returning a page of copied rows. The category and red-dot
 * routes only read those flags, so what they show depends on which lists were opened earlier.
 * Claiming an award changes its row in the box, which later lists and claims then see.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureState } from '../state.ts'
import { TEST_USER_ID } from '../state.ts'

/** The notice centre of the fixture: categories, the notices behind them, and award claims. */

type Row = Record<string, unknown>

/**
 * Live record of one user, changed in place by the routes. The row lists are kept newest first,
 * and both paging and the category preview rely on that order.
 */
interface NoticeBox {
  /** Unread flags of the categories, by type ("sys", "article", "wish", "win", "game:<id>"). */
  unread: Set<string>
  sys: Row[]
  /** game_id → that game's notices */
  games: Map<number, Row[]>
  article: Row[]
  wish: Row[]
  win: Row[]
  likes: Row[]
  replies: Row[]
  /**
   * Likes and replies have their own flags instead of keys in `unread`, so they don't affect the
   * general red dot.
   */
  likesUnread: boolean
  repliesUnread: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of local time, `daysAgo` days before today at `hour`:`minute`. */
function timeText(daysAgo: number, hour: number, minute: number): string {
  const date = new Date()
  // `setDate` accepts zero and negative days and rolls back into the previous month: on 2 March of
  // a non-leap year, 3 days ago is day -1, which becomes 27 February.
  date.setDate(date.getDate() - daysAgo)
  date.setHours(hour, minute, 0, 0)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(minute)}:00`
}

const FOLLOWED_GAMES = [
  { game_id: 31, name: '剑影江湖' },
  { game_id: 33, name: '田园小镇' },
]

// The test users' seeded game roles, by their box-side id (the ids the role list hands out).
const ROLE_NAMES: Record<string, { server_name: string; role_name: string }> = {
  '501': { server_name: '双线1服', role_name: '青云剑客' },
  '502': { server_name: '双线2服', role_name: '落雪无痕' },
  '503': { server_name: '苹果1服', role_name: '旧日侠客' },
  '504': { server_name: '春风服', role_name: '小镇农场主' },
  '505': { server_name: '双线1服', role_name: '星河剑影' },
}

/**
 * Builds new row objects on each call, so a claim that edits a row can't leak into another user's
 * box or a later state. Times are counted back from the current day, which keeps the notices
 * recent whenever the fixture runs. Only the test user gets rows and unread flags; anyone else
 * starts with empty lists. Game 33 has a notice but no unread key, so its category starts out as
 * read.
 */
function seed(customerId: number): NoticeBox {
  const mine = customerId === TEST_USER_ID
  return {
    unread: new Set(mine ? ['sys', 'article', 'win', 'game:31'] : []),
    sys: mine
      ? [
          {
            title: '盒子1.8.4版本更新说明',
            send_time: timeText(0, 9, 5),
            content:
              '<p>新版本上线啦！本次更新：</p><p>1. 云手机支持<strong>批量操作</strong>；</p><p>2. 礼包领取更快捷；</p><p>3. 修复了已知问题。</p>',
            img: '/static/fixture/game/banner-33.png',
            link: '/pages/index/searchView/search',
          },
          {
            title: '关于账号安全的温馨提示',
            send_time: timeText(3, 18, 30),
            content: '<p>请勿向任何人透露验证码，官方人员不会以任何理由索要您的密码。</p>',
            img: '',
            link: '',
          },
        ]
      : [],
    games: new Map(
      mine
        ? [
            [
              31,
              [
                {
                  title: '《剑影江湖》新服“天外飞仙”开启',
                  send_time: timeText(0, 8, 0),
                  content: '<p>新服今日10:00开启，登录即送<b>888元宝</b>，快来与好友一起闯荡江湖！</p>',
                  img: '/static/fixture/game/banner-31.png',
                  link: '',
                },
              ],
            ],
            [
              33,
              [
                {
                  title: '田园小镇丰收节活动预告',
                  send_time: timeText(40, 12, 0),
                  content: '<p>丰收节期间种植收益翻倍，活动详情请留意游戏内公告。</p>',
                  img: '',
                  link: '',
                },
              ],
            ],
          ]
        : [],
    ),
    article: mine
      ? [
          { title: '你的帖子已通过审核', extend_title: '新手必看：剑影江湖门派选择指南', extend_id: 9001, game_id: 31, status: 1, img: [{ url: '/static/fixture/game/thumb-31.png' }], content: '', send_time: timeText(0, 7, 45) },
          { title: '你的帖子未通过审核', extend_title: '求组队刷副本，来的私聊', extend_id: 9002, game_id: 31, status: 0, img: [], content: '帖子内容含有联系方式，请修改后重新发布。', send_time: timeText(2, 14, 10) },
          { title: '你的评论违规已被删除', extend_title: '田园小镇种植攻略', extend_id: 0, game_id: 33, status: 0, img: [], content: '评论内容含有不文明用语，已被系统删除。', send_time: timeText(6, 22, 30) },
        ]
      : [],
    wish: mine
      ? [
          { title: '恭喜你成为今日小锦鲤', content: '你许下的愿望实现啦，兑换码请在游戏内使用', extend_content: 'JYJH-8K2D-Q7PM', send_time: timeText(1, 20, 15), type: 1 },
          { title: '小锦鲤福利已到账', content: '田园小镇专属福利，兑换码7天内有效', extend_content: 'TYXZ-2046-LUCK', send_time: timeText(12, 10, 0), type: 2 },
        ]
      : [],
    win: mine
      ? [
          { id: 7001, extend_id: 3101, extend_content: 'gift_activity_inform', game_id: 31, game_icon: '/static/fixture/game/icon-31.png', game_name: '剑影江湖', send_time: timeText(0, 10, 20), title: '恭喜你在“江湖夺宝”活动中获奖', content: '奖品：限定坐骑“踏雪”×1', status: 0, role_info: null },
          { id: 7002, extend_id: 3302, extend_content: 'lottery', game_id: 33, game_icon: '/static/fixture/game/icon-33.png', game_name: '田园小镇', send_time: timeText(5, 16, 45), title: '幸运抽奖中奖通知', content: '奖品：金币礼包×1', status: 0, role_info: null },
          { id: 7003, extend_id: 3103, extend_content: 'gift_activity_inform', game_id: 31, game_icon: '/static/fixture/game/icon-31.png', game_name: '剑影江湖', send_time: timeText(30, 9, 0), title: '签到活动奖励', content: '', status: 1, role_info: { server_name: '双线1服', role_name: '青云剑客' } },
        ]
      : [],
    likes: mine
      ? [
          { trigger_customer_info: { avatar: '/static/fixture/avatar-10002.png', nickname: '星河漫步' }, title: '赞了你的帖子', send_time: timeText(0, 11, 2), type: 'like_article', status: 1, extend_id: 9001, extend_title: '新手必看：剑影江湖门派选择指南', img: [{ url: '/static/fixture/game/thumb-31.png' }] },
          { trigger_customer_info: { avatar: '/static/fixture/avatar-10004.png', nickname: '橘子汽水' }, title: '收藏了你的帖子', send_time: timeText(1, 21, 40), type: 'collect_article', status: 1, extend_id: 9003, extend_title: '田园小镇：三天升到二十级的小技巧' },
          { trigger_customer_info: { avatar: '/static/fixture/avatar-10003.png', nickname: '山海旅人' }, title: '赞了你的评论', send_time: timeText(2, 8, 16), type: 'like_comment', status: 0, extend_id: 9002, extend_title: '求组队刷副本' },
        ]
      : [],
    replies: mine
      ? [
          { trigger_customer_info: { avatar: '/static/fixture/avatar-10002.png', nickname: '星河漫步' }, title: '回复了你的评论', send_time: timeText(0, 11, 30), content: '同意！逍遥派前期确实好用，后期记得转天山。', type: 'reply_comment', status: 1, extend_id: 9001, extend_title: '新手必看：剑影江湖门派选择指南' },
          { trigger_customer_info: { avatar: '/static/fixture/avatar-10004.png', nickname: '橘子汽水' }, title: '评论了你的帖子', send_time: timeText(4, 19, 5), content: '收藏了，谢谢楼主分享', type: 'reply_article', status: 0, extend_id: 9004, extend_title: '已删除的帖子' },
        ]
      : [],
    likesUnread: mine,
    repliesUnread: false,
  }
}

/**
 * Keyed by the state object itself: a new state object finds no entry and gets seeded again, while
 * the boxes of a dropped state can be garbage collected.
 */
const boxes = new WeakMap<FixtureState, Map<number, NoticeBox>>()

/** The notices of a user in a fixture state; a reset of the fixture starts them afresh. */
export function noticeBox(state: FixtureState, customerId: number): NoticeBox {
  // Both levels are filled on first access. The same box is handed out afterwards, which is what
  // makes cleared flags and claims last between requests.
  let users = boxes.get(state)
  if (!users) {
    users = new Map()
    boxes.set(state, users)
  }
  let box = users.get(customerId)
  if (!box) {
    box = seed(customerId)
    users.set(customerId, box)
  }
  return box
}

/**
 * Brings parameters and row values to one form, so the number 7001 and the string ' 7001 ' compare
 * as equal.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

function positive(value: unknown, fallback: number): number {
  // `parseInt` reads leading digits, so '20' and '20x' both give 20; a missing value, '0', '-3'
  // and 'abc' all end in the fallback.
  const n = Number.parseInt(text(value), 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

function pageOf<T>(rows: T[], params: Record<string, unknown>): { list: T[]; total: number } {
  const limit = positive(params.limit, 10)
  const page = positive(params.page, 1)
  // With limit 10, page 2 takes indexes 10 to 19; a page past the end gives an empty list while
  // `total` stays the full count. The rows are cloned so that a response doesn't share objects
  // with the box, where a later claim edits them.
  return { list: structuredClone(rows.slice((page - 1) * limit, page * limit)), total: rows.length }
}

/**
 * Depends on the newest-first order. An empty list gives undefined, which the callers turn into an
 * empty title and date.
 */
const latest = (rows: Row[]) => rows[0]

function categoryRows(box: NoticeBox, withAwards: boolean): Row[] {
  // `key` is the name looked up in `unread`. It equals the type except for games, which share the
  // type 'game' and so pass 'game:31' or 'game:33' to keep their flags apart.
  const category = (type: string, name: string, icon: string, rows: Row[], key = type, extra: Row = {}) => ({
    type,
    name,
    icon,
    title: text(latest(rows)?.title),
    date: text(latest(rows)?.send_time),
    readFlag: box.unread.has(key),
    ...extra,
  })
  const rows: Row[] = [
    category('sys', '系统通知', '/static/fixture/notice-sys.png', box.sys),
    category('article', '社区助手', '/static/fixture/notice-article.png', box.article),
    category('wish', '许愿小锦鲤', '/static/fixture/notice-wish.png', box.wish),
  ]
  // The count covers unclaimed awards only while the category is unread: with the seed it is 2 at
  // first, then 0 once the award list was opened, even if nothing was claimed.
  if (withAwards) {
    rows.push(
      category('win', '获奖通知', '/static/fixture/notice-win.png', box.win, 'win', {
        no_read_num: box.unread.has('win') ? box.win.filter((row) => row.status === 0).length : 0,
      }),
    )
  }
  // A followed game keeps its row even without notices; it then has an empty title and date.
  for (const game of FOLLOWED_GAMES) {
    rows.push(
      category('game', game.name, `/static/fixture/game/icon-${game.game_id}.png`, box.games.get(game.game_id) ?? [], `game:${game.game_id}`, {
        game_id: game.game_id,
      }),
    )
  }
  return rows
}

/** Main API: the notice centre's categories, lists and dots, and the claim of an award. */
export default function noticeRoutes({ main }: RouteAreas): void {
  // The non-null assertion on `user` holds only because the routes using this helper are
  // registered with `required`. A route open to visitors must not use it.
  const box = (ctx: { state: FixtureState; user: { customer_id: number } | null }) => noticeBox(ctx.state, ctx.user!.customer_id)
  const required = { auth: 'required' as const }

  main.route(
    '/notice/noticeRedDot',
    (ctx) => {
      const notices = box(ctx)
      // The first flag stays true until the last key has left `unread`, game keys included; the
      // other two follow the likes and replies flags.
      return ok({ messsage: notices.unread.size > 0, likecollect: notices.likesUnread, comment: notices.repliesUnread })
    },
    required,
  )

  main.route('/notice/noticeCate', (ctx) => ok(categoryRows(box(ctx), text(ctx.params.is_win) === '1')), required)

  main.route(
    '/notice/sysNoticeList',
    (ctx) => {
      const notices = box(ctx)
      // Any page counts as reading: the flag goes even if page 2 is asked for first.
      notices.unread.delete('sys')
      return ok(pageOf(notices.sys, ctx.params))
    },
    required,
  )

  main.route(
    '/notice/gameNoticeList',
    (ctx) => {
      const gameId = Number.parseInt(text(ctx.params.game_id), 10)
      // Checked before the box is touched, so a malformed id clears no flag. A well-formed id
      // without notices passes and gets an empty page.
      if (!Number.isFinite(gameId)) return fail(400, '参数错误')
      const notices = box(ctx)
      notices.unread.delete(`game:${gameId}`)
      return ok(pageOf(notices.games.get(gameId) ?? [], ctx.params))
    },
    required,
  )

  // Registers a list route for categories that need no parameters beyond paging. `pick` selects
  // the rows and `read` clears the flag that belongs to them, so the two must name the same
  // category.
  const listRoute = (path: string, pick: (notices: NoticeBox) => Row[], read: (notices: NoticeBox) => void) =>
    main.route(
      path,
      (ctx) => {
        const notices = box(ctx)
        read(notices)
        return ok(pageOf(pick(notices), ctx.params))
      },
      required,
    )

  listRoute('/notice/articleNoticeList', (n) => n.article, (n) => n.unread.delete('article'))
  listRoute('/notice/wishNoticeList', (n) => n.wish, (n) => n.unread.delete('wish'))
  listRoute('/notice/winNoticeList', (n) => n.win, (n) => n.unread.delete('win'))
  listRoute('/notice/likeCollectNoticeList', (n) => n.likes, (n) => (n.likesUnread = false))
  listRoute('/notice/commentNoticeList', (n) => n.replies, (n) => (n.repliesUnread = false))

  main.route(
    '/gift/receiveNoticeGift',
    (ctx) => {
      const notices = box(ctx)
      // Compared as text because the seeded ids are numbers while request values may be strings.
      const award = notices.win.find((row) => text(row.id) === text(ctx.params.notice_id))
      // The notice and the gift must belong together: notice 7001 is accepted only with gift id
      // 3101.
      if (!award || text(award.extend_id) !== text(ctx.params.id)) return fail(400, '奖品不存在')
      const roleId = text(ctx.params.role_id)
      if (!roleId) return fail(400, '请选择角色')
      // Tested before the gift type, so a repeated claim is reported as already claimed even if
      // its `extend_type` is wrong too.
      if (award.status !== 0) return fail(400, '奖品已领取')
      const activity = award.extend_content === 'gift_activity_inform'
      // Both sides are booleans and must agree. An activity gift needs the matching `extend_type`;
      // for the lottery award 7002 the left side is false, so sending 'gift_activity_inform' is
      // refused and leaving it out passes.
      if (activity !== (text(ctx.params.extend_type) === 'gift_activity_inform')) return fail(400, '奖品类型不符')
      // The award changes only after the last check, so a refused claim leaves it open. This is
      // the stored row, not a copy, which is why the next list shows the claim.
      award.status = 1
      // Any non-empty role id is accepted; one outside the table gets made-up names, so 777
      // becomes 角色777.
      award.role_info = ROLE_NAMES[roleId] ?? { server_name: '默认区服', role_name: `角色${roleId}` }
      return ok(null, '领取成功')
    },
    required,
  )
}
