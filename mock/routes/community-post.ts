/*
 * Serves a post's detail page: the post itself, collecting it, and listing, writing, deleting and
 * liking its comments. Posts and collect marks live in the community store, while comments and
 * comment likes live in a store of their own, seeded per fixture state on first use. Writing and
 * deleting a comment must therefore update both sides, the comment list here and the post's
 * `comment_num` there. Threads are one level deep, and the listing, the reply handling and the
 * delete all rely on that.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureState } from '../state.ts'
import { TEST_USER_ID } from '../state.ts'
import { COMMUNITY_PEOPLE, communityData, pageOf, postRow, type FixturePost } from './community.ts'
import { mineData } from './mine.ts'
import { profileData } from './profile.ts'

/** A comment on a post; a reply names its top-level comment in `pid`. */
export interface FixtureComment {
  id: number
  article_id: number
  /**
   * 0 marks a top-level comment; any other value is the id of one, never the id of another reply.
   */
  pid: number
  customer_id: number
  content: string
  img: string
  /**
   * A new picture starts at 0, and a comment without a picture holds 1.
   */
  img_status: number
  like_num: number
  /**
   * Written as "YYYY-MM-DD HH:MM:SS", so comparing the text compares the times.
   */
  create_time: string
}

interface PostData {
  comments: FixtureComment[]
  /** Comment likes: customer_id → comment ids. */
  likes: Map<number, Set<number>>
  /**
   * Only counts up, so the id of a deleted comment is never given out again and like marks left
   * from it cannot attach to a new comment.
   */
  nextId: number
}

const PIC = '/static/fixture/post'

/** Local date and time `minutes` before the fixed fixture day, as the server writes it. */
function minutesBefore(minutes: number): string {
  // Counting back from a fixed moment keeps the seed the same in every run: 1500 minutes give
  // "2026-12-19 11:00:00".
  return new Date(Date.UTC(2026, 11, 20, 12, 0, 0) - minutes * 60_000).toISOString().slice(0, 19).replace('T', ' ')
}

function comment(fields: Partial<FixtureComment> & Pick<FixtureComment, 'id' | 'article_id' | 'customer_id' | 'content'>, minutes: number): FixtureComment {
  // `fields` is spread last, so a seed row overrides only the defaults it names.
  return { pid: 0, img: '', img_status: 1, like_num: 0, create_time: minutesBefore(minutes), ...fields }
}

/** The detailed thread of the first feed post: pictures, a picture under review, long reply chains. */
function seedThread(): FixtureComment[] {
  const post = 3101
  const rows: FixtureComment[] = [
    comment({ id: 7001, article_id: post, customer_id: 10021, content: '箭塔血量提高后防守确实稳了，附上我们帮的站位图', img: `${PIC}/pic-c7001-1.png`, like_num: 56 }, 1500),
    comment({ id: 7002, article_id: post, customer_id: TEST_USER_ID, content: '学到了，今晚就按这个顺序试试', like_num: 3 }, 1400),
    comment({ id: 7003, article_id: post, customer_id: 10023, content: '我们帮会的战报截图', img: `${PIC}/pic-c7003-1.png`, img_status: 0, like_num: 1 }, 1300),
    comment({ id: 7004, article_id: post, customer_id: 10024, content: '绕后拆补给点需要几个人？', like_num: 12 }, 1200),
    comment({ id: 7005, article_id: post, customer_id: 10025, content: '不同意，进攻方还是太吃装备了', img: `${PIC}/pic-c7005-1.png`, img_status: 2, like_num: 0 }, 1100),
    comment({ id: 7006, article_id: post, customer_id: 10022, content: '楼主的视频剪得很用心，支持一下', like_num: 27 }, 1000),
  ]
  const everyday = ['收藏了，谢谢分享', '求问轻功绕后走哪条路线', '周末帮战见', '已按攻略打完，三连胜', '这版本平民也能玩了', '箭塔那里有个卡位技巧', '赞一个', '蹲一个后续更新']
  // These get ids 7007 to 7014 at 2600 down to 2180 minutes before the fixed day. All are older
  // than 7001 at 1500 minutes, so they take floors 1 to 8 and 7001 gets floor 9, although its id
  // is lower.
  everyday.forEach((content, i) =>
    rows.push(comment({ id: 7007 + i, article_id: post, customer_id: COMMUNITY_PEOPLE[i % COMMUNITY_PEOPLE.length].customer_id, content, like_num: (i * 7) % 15 }, 2600 - i * 60)),
  )
  // Each row holds id, `pid`, writer and text, then optional fields that replace the computed
  // ones.
  const replies: Array<[number, number, number, string, Partial<FixtureComment>?]> = [
    [7101, 7001, 10022, '站位图太清楚了，感谢', { like_num: 4 }],
    [7102, 7001, TEST_USER_ID, '请问二层补给点放哪边？'],
    [7103, 7001, 10021, '放左边，离复活点近', { img: `${PIC}/pic-c7103-1.png` }],
    [7104, 7001, 10024, '试了一下确实好守'],
    [7105, 7001, 10025, '马克一下晚上用'],
    [7106, 7004, 10021, '两个就够，一个拉仇恨一个拆'],
    [7107, 7004, 10003, '轻功要先点满'],
  ]
  // The age of each parent, from which its replies are dated. A parent given replies above needs
  // an entry here too: without one the base is 0 and its replies land after the fixed day.
  const minutesOf = new Map([[7001, 1500], [7004, 1200]])
  // Every reply is 15 minutes times its place in the whole list younger than its parent: 7101 is
  // at 1500 - 15 = 1485 minutes, and 7106, the sixth, at 1200 - 90 = 1110. `extra` comes after
  // `like_num`, so 7101 has 4 likes instead of 0.
  replies.forEach(([id, pid, customer_id, content, extra], i) =>
    rows.push(comment({ id, pid, article_id: post, customer_id, content, like_num: i % 3, ...extra }, (minutesOf.get(pid) ?? 0) - (i + 1) * 15)),
  )
  return rows
}

const GENERIC = ['说得好', '同感', 'mark一下', '期待更新', '顶一个']

/** A few short comments for any other post that has comments. */
function seedOthers(posts: FixturePost[], firstId: number): FixtureComment[] {
  const rows: FixtureComment[] = []
  let id = firstId
  for (const post of posts) {
    // Post 3101 has its own thread already, and a post that is closed or counts no comments must
    // list none.
    if (post.id === 3101 || !post.is_comment || post.comment_num <= 0) continue
    // At most three rows are made, so a post's `comment_num` can be higher than the number of
    // comments its list returns.
    const count = Math.min(post.comment_num, 3)
    for (let i = 0; i < count; i++) {
      const person = COMMUNITY_PEOPLE[(post.id + i) % COMMUNITY_PEOPLE.length]
      // Each next comment is 45 minutes younger (600, 555, 510), so ids and writing times run in
      // the same order.
      rows.push(comment({ id: id++, article_id: post.id, customer_id: person.customer_id, content: GENERIC[(post.id + i) % GENERIC.length], like_num: (post.id + i) % 9 }, 600 - i * 45))
    }
  }
  return rows
}

/**
 * Keyed by the state object, so each state has its own comments, and they can be freed together
 * with it.
 */
const data = new WeakMap<FixtureState, PostData>()

/** The comments of a fixture state; a reset of the fixture starts them afresh. */
export function postData(state: FixtureState): PostData {
  let found = data.get(state)
  if (!found) {
    // Ids from 7201 stay clear of the detailed thread, which ends at 7107.
    const comments = [...seedThread(), ...seedOthers(communityData(state).posts, 7201)]
    found = {
      comments,
      likes: new Map([[TEST_USER_ID, new Set([7001, 7101])]]),
      nextId: Math.max(...comments.map((c) => c.id)) + 1,
    }
    data.set(state, found)
  }
  return found
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/**
 * Looked up on each read, as a comment stores only the writer's id. The users of the state win
 * over the seeded people, and an unknown id gives empty strings instead of an error.
 */
function writer(state: FixtureState, id: number): { avatar: string; nickname: string; nickname_icon: string; image: string } {
  const found = state.users.find((u) => u.customer_id === id) ?? COMMUNITY_PEOPLE.find((p) => p.customer_id === id)
  return {
    avatar: found?.avatar ?? '',
    nickname: found?.nickname ?? '',
    nickname_icon: id === 10002 || id === 10021 ? `${PIC}/badge-creator.png` : '',
    // A member level badge.
    image: id === 10021 || id === 10024 ? `/static/fixture/member/badge-${id === 10021 ? 6 : 3}.png` : '',
  }
}

/**
 * Shapes a comment or a reply for one reader. Without a picture the status is 1 whatever is
 * stored, and a guest (`reader` null) gets `is_like` 0. The caller works out the floor, since it
 * depends on the whole thread.
 */
function commentRow(state: FixtureState, row: FixtureComment, reader: number | null, floor: number, post: PostData): Record<string, unknown> {
  return {
    id: row.id,
    customer_id: row.customer_id,
    ...writer(state, row.customer_id),
    content: row.content,
    img: row.img,
    img_status: row.img ? row.img_status : 1,
    floor,
    create_time: row.create_time,
    is_like: reader !== null && post.likes.get(reader)?.has(row.id) ? 1 : 0,
    like_num: row.like_num,
  }
}

/**
 * Ids break ties so that paging stays stable. In the hot order 7004 and 7013 both have 12 likes,
 * and 7013 comes first for its higher id.
 */
const SORTS: Record<string, (a: FixtureComment, b: FixtureComment) => number> = {
  new: (a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id),
  old: (a, b) => (a.create_time > b.create_time ? 1 : a.create_time < b.create_time ? -1 : a.id - b.id),
  hot: (a, b) => b.like_num - a.like_num || b.id - a.id,
}

function nowText(): string {
  const now = new Date()
  // Without the leading zero "9" would sort after "10" in the text comparison of `SORTS`.
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

/** Main API: a post as its detail page reads it, collecting it, and its comments. */
export default function communityPostRoutes({ main }: RouteAreas): void {
  main.route('/article/articleInfo', ({ params, state, user }) => {
    const record = communityData(state).posts.find((post) => post.id === Number(text(params.id)))
    if (!record) return fail(400, '帖子不存在或已删除')
    const reader = user?.customer_id ?? null
    const row = postRow(state, record, reader)
    // Set for a signed-in reader only; a guest gets the row as `postRow` built it.
    if (reader !== null) {
      // An official post is checked against the reader's followed games, any other post against
      // the followed people.
      row.is_follows = record.is_official
        ? (mineData(state).followed.get(reader) ?? []).includes(record.game_id)
          ? 1
          : 0
        : (profileData(state).follows.get(reader) ?? []).includes(record.customer_id)
          ? 1
          : 0
    }
    return ok(row)
  })

  // Registers one direction of a pair: both paths share the lookup and the check and differ only
  // in the change they make.
  const collectRoute = (collect: boolean) =>
    main.route(
      collect ? '/article/articleCollect' : '/article/cancelArticleCollect',
      ({ params, state, user }) => {
        const community = communityData(state)
        const found = community.posts.find((p) => p.id === Number(text(params.article_id)))
        if (!found) return fail(400, '帖子不存在')
        const marks = community.collects.get(user!.customer_id) ?? new Set<number>()
        community.collects.set(user!.customer_id, marks)
        // The two are equal exactly when nothing would change: collecting what is already marked,
        // or taking back what is not. Refusing here keeps `collect_num` in step with the marks.
        if (collect === marks.has(found.id)) return fail(400, collect ? '您已收藏过了' : '您还未收藏')
        if (collect) {
          marks.add(found.id)
          found.collect_num += 1
          return ok(null, '收藏成功')
        }
        marks.delete(found.id)
        found.collect_num = Math.max(0, found.collect_num - 1)
        return ok(null, '取消收藏成功')
      },
      { auth: 'required' },
    )
  collectRoute(true)
  collectRoute(false)

  main.route('/article/articleCommentList', ({ params, state, user }) => {
    const articleId = Number(text(params.article_id))
    if (!communityData(state).posts.some((p) => p.id === articleId)) return fail(400, '帖子不存在')
    // A missing or unknown sort falls back to newest first.
    const sort = SORTS[text(params.sort)] ?? SORTS.new
    const post = postData(state)
    const reader = user?.customer_id ?? null
    // Holds replies as well, because the children of each listed comment are picked from it
    // further down.
    const mine = post.comments.filter((c) => c.article_id === articleId)
    const top = mine.filter((c) => c.pid === 0)
    // Floors count the comments in the order they were written.
    const floors = new Map([...top].sort(SORTS.old).map((c, i) => [c.id, i + 1]))
    // Floors are taken from the full thread before paging, so a comment keeps its number on any
    // page and in any sort. Only top-level comments are paged; each brings all its replies along.
    const page = pageOf([...top].sort(sort), params)
    const list = page.list.map((c) => ({
      ...commentRow(state, c, reader, floors.get(c.id) ?? 0, post),
      children: mine
        .filter((reply) => reply.pid === c.id)
        .sort(SORTS.old)
        .map((reply) => commentRow(state, reply, reader, 0, post)),
    }))
    return ok({ list, total: page.total })
  })

  main.route(
    '/article/createArticleComment',
    ({ params, state, user }) => {
      const article = communityData(state).posts.find((p) => p.id === Number(text(params.article_id)))
      if (!article) return fail(400, '帖子不存在')
      if (!article.is_comment) return fail(400, '该贴已关闭评论')
      // Kept untrimmed, because the text is stored as typed; only the blank check trims it.
      const content = params.content === undefined || params.content === null ? '' : String(params.content)
      const img = text(params.img)
      if (content.trim() === '' && img === '') return fail(400, '请先输入内容')
      // Spreading counts code points, so an emoji whose `length` is 2 counts as one character.
      if ([...content].length > 150) return fail(400, '评论内容不能超过150字')
      // Must run before `comment_num` grows: the first call seeds comments from that count, and a
      // post going from 0 to 1 would otherwise gain a made-up comment.
      const post = postData(state)
      let pid = 0
      // An empty `pid` writes a top-level comment. "0" is not empty and is refused, as no comment
      // has that id. A reply to 7103 is stored under 7001, while a reply to 7001, whose own `pid`
      // is 0, uses its id.
      if (text(params.pid) !== '') {
        const target = post.comments.find((c) => c.id === Number(text(params.pid)) && c.article_id === article.id)
        if (!target) return fail(400, '评论不存在或已删除')
        // A reply to a reply joins the thread of its top-level comment.
        pid = target.pid || target.id
      }
      // Pictures wait for review before others see them.
      post.comments.push({ id: post.nextId++, article_id: article.id, pid, customer_id: user!.customer_id, content, img, img_status: img ? 0 : 1, like_num: 0, create_time: nowText() })
      // Replies count as well, which is why the delete takes off the whole thread.
      article.comment_num += 1
      return ok({ gift_id: '' }, '评论成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/article/deleteArticleComment',
    ({ params, state, user }) => {
      const post = postData(state)
      const found = post.comments.find((c) => c.id === Number(text(params.id)))
      if (!found) return fail(400, '评论不存在或已删除')
      if (found.customer_id !== user!.customer_id) return fail(400, '只能删除自己的评论')
      // One pass finds the whole thread, since replies point straight at their top-level comment.
      // Replies by other people go too; deleting a reply removes just that one.
      const gone = post.comments.filter((c) => c.id === found.id || c.pid === found.id)
      post.comments = post.comments.filter((c) => !gone.includes(c))
      const article = communityData(state).posts.find((p) => p.id === found.article_id)
      // Deleting a comment with one reply lowers the count by 2, and the count stops at 0.
      if (article) article.comment_num = Math.max(0, article.comment_num - gone.length)
      return ok(null, '删除成功')
    },
    { auth: 'required' },
  )

  // Works like the collect pair, but on the marks and `like_num` of a comment.
  const likeRoute = (like: boolean) =>
    main.route(
      like ? '/article/commentLike' : '/article/cancelCommentLike',
      ({ params, state, user }) => {
        const post = postData(state)
        const found = post.comments.find((c) => c.id === Number(text(params.comment_id)))
        if (!found) return fail(400, '评论不存在或已删除')
        const marks = post.likes.get(user!.customer_id) ?? new Set<number>()
        // Stores the set even when it was just created; otherwise a first like would be marked on
        // a set that nobody reads again.
        post.likes.set(user!.customer_id, marks)
        if (like === marks.has(found.id)) return fail(400, like ? '您已点赞过了' : '您还未点赞')
        if (like) {
          marks.add(found.id)
          found.like_num += 1
          return ok(null, '点赞成功')
        }
        marks.delete(found.id)
        found.like_num = Math.max(0, found.like_num - 1)
        return ok(null, '取消点赞成功')
      },
      { auth: 'required' },
    )
  likeRoute(true)
  likeRoute(false)
}
