/*
 * Stores drafts per fixture state and turns submitted content into either a draft or a post
 * awaiting review. One route handles both, chosen by `type`, and may also replace an existing
 * draft or edit an existing post. Published posts go into the shared community data, so the other
 * post lists pick them up from there. Drafts are reachable only by their owner: someone else's
 * draft is answered like one that doesn't exist.
 */
import { fail, ok } from '../answer.ts'
import type { AreaRoutes, RouteAreas } from '../server.ts'
import type { FixtureState } from '../state.ts'
import { TEST_USER_ID, nextId } from '../state.ts'
import { communityData, pageOf, postRow, type FixturePost } from './community.ts'

/** A server-side draft of a post. */
export interface FixtureDraft {
  id: number
  customer_id: number
  game_id: number
  title: string
  content: string
  /**
   * In what this code writes, type 1 has a url alone and type 2 also carries a cover.
   */
  attachments: Array<{ type: 1 | 2; url: string; cover?: string }>
  /**
   * The seed holds numbers such as 311, but a saved draft keeps the request's text, '311', or an
   * empty string without a tag.
   */
  tag_id: number | string
  create_time: string
}

const PIC = '/static/fixture/post'
const VIDEO = '/static/fixture/video'

function seedDrafts(): FixtureDraft[] {
  return [
    {
      id: 903,
      customer_id: TEST_USER_ID,
      game_id: 31,
      title: '门派战防守录像，箭塔怎么摆',
      content: `<p>昨晚守塔的完整录像，补给点放在二层最稳。</p><video src="${VIDEO}/clip-3101.webm" poster="${PIC}/cover-9031.png"></video><p>还差一张站位图，明天补上。</p>`,
      attachments: [{ type: 2, url: `${VIDEO}/clip-3101.webm`, cover: `${PIC}/cover-9031.png` }],
      tag_id: 311,
      create_time: '2026-12-20 21:35:42',
    },
    {
      id: 902,
      customer_id: TEST_USER_ID,
      game_id: 31,
      title: '',
      content: `<p>新坐骑外观对比，等截图补齐再发</p><p><img src="${PIC}/pic-9021-1.png" width="80%"></p><p><img src="${PIC}/pic-9021-2.png" width="80%"></p>`,
      attachments: [
        { type: 1, url: `${PIC}/pic-9021-1.png` },
        { type: 1, url: `${PIC}/pic-9021-2.png` },
      ],
      tag_id: '',
      create_time: '2026-12-19 13:08:05',
    },
    {
      id: 901,
      customer_id: TEST_USER_ID,
      game_id: 31,
      title: '周末帮会活动报名',
      content: '<p>周六晚八点帮会副本，报名请在下面留言职业和战力。</p>',
      attachments: [],
      tag_id: 312,
      create_time: '2026-12-18 09:20:11',
    },
  ]
}

const drafts = new WeakMap<FixtureState, FixtureDraft[]>()

/** The drafts of a fixture state, newest first; a reset of the fixture starts them afresh. */
export function draftData(state: FixtureState): FixtureDraft[] {
  let found = drafts.get(state)
  if (!found) {
    // The array is built anew per state and stored as is. Callers edit it in place, and saving
    // puts drafts at the front to keep the newest first.
    found = seedDrafts()
    drafts.set(state, found)
  }
  return found
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

function nowText(): string {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

type Attachment = FixtureDraft['attachments'][number]

/**
 * Null means malformed input, while an empty array means no attachments, which is also the result
 * for a missing value. Callers must test for null and not for length. One bad entry rejects the
 * whole list.
 */
function parseAttachments(value: unknown): Attachment[] | null {
  try {
    const parsed: unknown = JSON.parse(text(value) || '[]')
    if (!Array.isArray(parsed)) return null
    const list: Attachment[] = []
    for (const entry of parsed as Array<Record<string, unknown>>) {
      // A null entry gives NaN here and is refused before its `url` would be read. The string '2'
      // is accepted and stored as the number 2.
      const type = Number(entry?.type)
      if ((type !== 1 && type !== 2) || typeof entry.url !== 'string' || entry.url === '') return null
      list.push(type === 2 ? { type: 2, url: entry.url, cover: text(entry.cover) } : { type: 1, url: entry.url })
    }
    return list
  } catch {
    return null
  }
}

/**
 * Tags vanish without leaving a space, so '<p>a</p><p>b</p>' becomes 'ab', and content made only
 * of images becomes empty.
 */
const plain = (content: string) => content.replace(/<[^>]*>/g, '').trim()

// The post detail's routes may answer "/article/articleInfo" already; one answer is enough.
function routeOnce(main: AreaRoutes, ...args: Parameters<AreaRoutes['route']>): void {
  // Whichever registration came first stays in force. The duplicate is recognised by the words in
  // the error message, so changing that wording would make this throw; other errors are passed on.
  try {
    main.route(...args)
  } catch (error) {
    if (!/registered twice/.test(String(error))) throw error
  }
}

/** Main API: a post to edit, the viewer's drafts, and publishing. */
export default function publishRoutes({ main }: RouteAreas): void {
  routeOnce(main, '/article/articleInfo', ({ params, state, user }) => {
    const id = Number(text(params.id))
    const record = communityData(state).posts.find((post) => post.id === id)
    // Works without a signed-in user, in which case the row is built for a null viewer.
    return record ? ok(postRow(state, record, user?.customer_id ?? null)) : fail(400, '帖子不存在或已删除')
  })

  main.route(
    '/article/draftInfo',
    ({ params, state, user }) => {
      const id = Number(text(params.id))
      const draft = draftData(state).find((item) => item.id === id && item.customer_id === user?.customer_id)
      // The copy keeps the response separate from the stored draft.
      return draft ? ok(structuredClone(draft)) : fail(400, '草稿不存在或已删除')
    },
    { auth: 'required' },
  )

  main.route(
    '/article/myDraft',
    ({ params, state, user }) => {
      const gameId = Number(text(params.game_id))
      const mine = draftData(state).filter((item) => item.customer_id === user?.customer_id && item.game_id === gameId)
      const { list, total } = pageOf(structuredClone(mine), params)
      return ok({ list, total })
    },
    { auth: 'required' },
  )

  main.route(
    '/article/deleteDraft',
    ({ params, state, user }) => {
      const list = draftData(state)
      const at = list.findIndex((item) => item.id === Number(text(params.id)) && item.customer_id === user?.customer_id)
      if (at < 0) return fail(400, '草稿不存在或已删除')
      // Edits the stored array itself, so the removal lasts for later requests.
      list.splice(at, 1)
      return ok(null, '删除成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/article/createArticle',
    ({ params, state, user }) => {
      const customerId = user?.customer_id ?? 0
      const type = Number(text(params.type))
      const gameId = Number(text(params.game_id))
      const title = text(params.title)
      const content = text(params.content)
      // Type 1 publishes and type 2 saves a draft. The checks up to the draft lookup come before
      // any change, so a refused request alters nothing.
      if (type !== 1 && type !== 2) return fail(400, '参数错误')
      if (!gameId) return fail(400, '请选择游戏')
      // A draft may lack a title, but content is required in both cases. A title of 30 passes, 31
      // is refused.
      if (type === 1 && title === '') return fail(400, '请输入标题')
      if (title.length > 30) return fail(400, '标题不能超过30个字')
      if (content === '') return fail(400, '内容不能为空')
      const attachments = parseAttachments(params.attachments)
      if (!attachments) return fail(400, '附件格式错误')
      const tagId = text(params.tag_id)
      const draftId = Number(text(params.draft_id))
      const list = draftData(state)
      // -1 stands for no draft found. That is fine if none was named, but an error if one was,
      // hence the check on both values below.
      const draftAt = draftId ? list.findIndex((item) => item.id === draftId && item.customer_id === customerId) : -1
      if (draftId && draftAt < 0) return fail(400, '草稿不存在或已删除')

      if (type === 2) {
        // A saved draft keeps its id and otherwise takes a new one, offset by 1000 from the
        // counter to stay clear of the seeded 901 to 903. The old id must be read here, before the
        // entry is removed.
        const draft: FixtureDraft = {
          id: draftAt >= 0 ? list[draftAt].id : 1000 + nextId(state, 'draft'),
          customer_id: customerId,
          game_id: gameId,
          title,
          content,
          attachments,
          tag_id: tagId,
          create_time: nowText(),
        }
        // Removal has to come before the insert: putting the new draft in front first would shift
        // the old one by one place, and `draftAt` would then hit the wrong entry.
        if (draftAt >= 0) list.splice(draftAt, 1)
        list.unshift(draft)
        return ok({ id: draft.id }, '保存成功')
      }

      const posts = communityData(state).posts
      const articleId = Number(text(params.article_id))
      // Shared by new and edited posts, so an edit also returns to review and loses its earlier
      // rejection reason. The cover is the first image; with only a video it is empty. A missing
      // or non-numeric tag becomes 0.
      const fields: Partial<FixturePost> = {
        title,
        content,
        desc: plain(content).slice(0, 120),
        attachments,
        cover_image: attachments.find((entry) => entry.type === 1)?.url ?? '',
        tag_id: Number(tagId) || 0,
        publish_time: nowText(),
        article_status: '审核中',
        reason: '',
      }
      if (articleId) {
        const record = posts.find((post) => post.id === articleId)
        // Only the author may edit, and another user's post gets the same answer as a missing one.
        // The assignment below leaves the id, game and counters as they were.
        if (!record || record.customer_id !== customerId) return fail(400, '帖子不存在或已删除')
        Object.assign(record, fields)
      } else {
        // New posts go to the front of the shared list, with counters at 0 and an id offset by
        // 5000 from its counter.
        posts.unshift({
          id: 5000 + nextId(state, 'post'),
          game_id: gameId,
          customer_id: customerId,
          is_official: 0,
          official_state: 0,
          like_num: 0,
          comment_num: 0,
          share_num: 0,
          collect_num: 0,
          is_comment: 1,
          ...fields,
        } as FixturePost)
      }
      // The draft goes only once the post is stored, so an edit refused above keeps it. `draftAt`
      // is still valid because the draft list hasn't changed on this path.
      if (draftAt >= 0) list.splice(draftAt, 1)
      return ok(null, '发布成功，请等待审核')
    },
    { auth: 'required' },
  )
}
