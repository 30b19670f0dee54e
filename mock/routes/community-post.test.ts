/*
 * Checks a post's comments, likes, collecting and follow flags by calling the routes as the test
 * user and reading the result back through the list and detail routes. The tests share one server,
 * and the reset before each of them brings back the seeded posts and comments, so the literal ids,
 * counts and floors hold whatever ran earlier. Post 3101 has the detailed thread that most of the
 * comment tests use.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'

const server = createFixtureServer()
const call = poster(server)
/**
 * Calls as the signed-in test user; a plain `call` without a token acts as a guest.
 */
const me = (path: string, params: Record<string, string | number> = {}) => call(path, params, TEST_USER_TOKEN)

beforeEach(() => server.reset())

const list = async (sort: string, page = 1, id = 3101) => (await me('/article/articleCommentList', { article_id: id, page, limit: 10, sort })).data.list

describe('comments of a post', () => {
  it('pages top-level comments by order, numbers floors by writing order and folds replies under them', async () => {
    const newest = await list('new')
    const oldest = await list('old')
    expect(newest).toHaveLength(10)
    // The thread has 14 top-level comments, 6 detailed and 8 everyday ones, so page 2 holds the
    // last 4. Replies take no place on a page.
    expect((await list('new', 2)).length).toBe(4)
    expect(oldest.map((c: { floor: number }) => c.floor)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    const hot = await list('hot')
    expect(hot[0]).toMatchObject({ id: 7001, like_num: 56, is_like: 1 })
    // Replies come oldest first whatever the sort of the list, and carry floor 0 because only
    // top-level comments are numbered.
    expect(hot[0].children.map((r: { id: number; floor: number }) => [r.id, r.floor])).toEqual([[7101, 0], [7102, 0], [7103, 0], [7104, 0], [7105, 0]])
    expect(newest.find((c: { id: number }) => c.id === 7003)).toMatchObject({ img_status: 0, img: expect.stringMatching(/\.png$/) })
  })

  it('a reply to a reply joins the thread of its comment; a picture waits for review', async () => {
    // 7103 is itself a reply to 7001, so the new reply must be stored under 7001 to show up at
    // all: the list nests one level only.
    expect(await me('/article/createArticleComment', { pid: 7103, article_id: 3101, content: '收到', img: '' })).toMatchObject({ code: 200, msg: '评论成功' })
    expect(await me('/article/createArticleComment', { pid: '', article_id: 3101, content: ' ', img: '/p/x.png' })).toMatchObject({ code: 200 })
    const newest = await list('new')
    // The single space comes back as sent, since the text is trimmed for the blank check but not
    // for storage. Floor 15 follows the 14 seeded comments; the reply sent just before takes no
    // floor.
    expect(newest[0]).toMatchObject({ content: ' ', img: '/p/x.png', img_status: 0, customer_id: 10001, floor: 15 })
    // With 56 likes 7001 still leads the hot order, so index 0 is the thread that got the reply.
    const thread = (await list('hot'))[0]
    expect(thread.children.at(-1)).toMatchObject({ content: '收到', customer_id: 10001 })
  })

  it.each([
    ['blank text without a picture', { pid: '', article_id: 3101, content: '  ', img: '' }, '请先输入内容'],
    ['more than 150 characters', { pid: '', article_id: 3101, content: '字'.repeat(151), img: '' }, '评论内容不能超过150字'],
    ['a post with comments closed', { pid: '', article_id: 3108, content: '好', img: '' }, '该贴已关闭评论'],
    ['a reply to a comment of another post', { pid: 7001, article_id: 3102, content: '好', img: '' }, '评论不存在或已删除'],
  ])('refuses %s', async (_label, params, msg) => {
    // Each case breaks one rule only. 151 is the first length over the limit, and 7001 does exist,
    // but under post 3101, so naming it with post 3102 finds nothing.
    expect(await me('/article/createArticleComment', params)).toMatchObject({ code: 400, msg })
  })

  it('deletes only one’s own comment, with its replies', async () => {
    expect(await me('/article/deleteArticleComment', { id: 7001 })).toMatchObject({ code: 400, msg: '只能删除自己的评论' })
    // The reply gives 7002 a thread, so the delete has something to take along.
    await me('/article/createArticleComment', { pid: 7002, article_id: 3101, content: '自己回自己', img: '' })
    expect(await me('/article/deleteArticleComment', { id: 7002 })).toMatchObject({ code: 200, msg: '删除成功' })
    // Both pages are read, because a comment left behind could sit on either one.
    const all = [...(await list('new')), ...(await list('new', 2))]
    expect(all.map((c: { id: number }) => c.id)).not.toContain(7002)
    expect(all.flatMap((c: { children: { content: string }[] }) => c.children.map((r) => r.content))).not.toContain('自己回自己')
  })

  it('likes a comment once and takes it back once, never below 0', async () => {
    expect(await me('/article/commentLike', { comment_id: 7002 })).toMatchObject({ code: 200 })
    expect(await me('/article/commentLike', { comment_id: 7002 })).toMatchObject({ code: 400 })
    // 7002 is seeded with 3 likes, so 4 proves that the refused second like added nothing.
    expect((await list('new')).find((c: { id: number }) => c.id === 7002)).toMatchObject({ like_num: 4, is_like: 1 })
    expect(await me('/article/cancelCommentLike', { comment_id: 7002 })).toMatchObject({ code: 200 })
    expect(await me('/article/cancelCommentLike', { comment_id: 7002 })).toMatchObject({ code: 400 })
    expect(await call('/article/commentLike', { comment_id: 7002 })).toMatchObject({ code: 401 })
  })
})

describe('a post for its detail page', () => {
  it('carries whether the reader follows the author, or for an official post the game', async () => {
    expect((await me('/article/articleInfo', { id: 3103 })).data).toMatchObject({ customer_id: 10022, is_follows: 1, is_like: 0 })
    expect((await me('/article/articleInfo', { id: 3104 })).data).toMatchObject({ customer_id: 10023, is_follows: 0 })
    // For an official post the flag is about following the game, not the account that published
    // it.
    expect((await me('/article/articleInfo', { id: 3106 })).data).toMatchObject({ is_official: 1, is_follows: 0 })
    expect((await me('/article/articleInfo', { id: 3001 })).data).toMatchObject({ game_id: 0, is_comment: 1 })
    expect(await me('/article/articleInfo', { id: 1 })).toMatchObject({ code: 400 })
  })

  it('collects and un-collects, counting', async () => {
    // Reads the post afresh on each call, so the counts compared are the stored ones.
    const count = async () => (await me('/article/articleInfo', { id: 3102 })).data
    const before = (await count()).collect_num
    expect(await me('/article/articleCollect', { article_id: 3102 })).toMatchObject({ code: 200, msg: '收藏成功' })
    expect(await count()).toMatchObject({ collect_num: before + 1, is_collect: 1 })
    expect(await me('/article/articleCollect', { article_id: 3102 })).toMatchObject({ code: 400 })
    expect(await me('/article/cancelArticleCollect', { article_id: 3102 })).toMatchObject({ code: 200, msg: '取消收藏成功' })
    expect(await count()).toMatchObject({ collect_num: before, is_collect: 0 })
  })
})
