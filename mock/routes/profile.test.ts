/*
 * Checks follows, post visibility and like counts as a client would see them, through requests to
 * one fixture server. Each case changes state in a sequence where the later calls depend on the
 * earlier ones, and the reset before each case restores the seeded data. The like routes it calls
 * are not among the profile routes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'

const server = createFixtureServer()
const call = poster(server)

beforeEach(() => server.reset())

describe('profile fixture', () => {
  it('follows once, refuses a second follow and following oneself, and unfollows', async () => {
    // 10023 is not among the test user's seeded follows, so the first follow succeeds and only the
    // repeat is refused.
    expect(await call('/user/followCustomer', { customer_id: 10023 }, TEST_USER_TOKEN)).toMatchObject({ code: 200, msg: '关注成功' })
    expect(await call('/user/followCustomer', { customer_id: 10023 }, TEST_USER_TOKEN)).toMatchObject({ code: 400 })
    // 10001 is the signed-in user's own id.
    expect(await call('/user/followCustomer', { customer_id: 10001 }, TEST_USER_TOKEN)).toMatchObject({ code: 400, msg: '不能关注自己' })
    expect(await call('/user/cancelFollowCustomer', { customer_id: 10023 }, TEST_USER_TOKEN)).toMatchObject({ code: 200 })
    expect(await call('/user/cancelFollowCustomer', { customer_id: 10023 }, TEST_USER_TOKEN)).toMatchObject({ code: 400 })
  })

  it('shows others only published posts; the owner sees them by review state', async () => {
    const own = await call('/article/myArticle', { customer_id: 10001, type: 3, page: 1, limit: 10 }, TEST_USER_TOKEN)
    expect(own.data.list.map((p: { article_status: string }) => p.article_status)).toEqual(['未通过'])
    // The same type 3 is sent for someone else's list, where the route ignores it and filters on
    // published posts. `every` also holds for an empty list.
    const other = await call('/article/myArticle', { customer_id: 10023, type: 3, page: 1, limit: 10 }, TEST_USER_TOKEN)
    expect(other.data.list.every((p: { article_status: string }) => p.article_status === '已发布')).toBe(true)
  })

  it('counts a like once and never goes below 0 on un-like', async () => {
    expect(await call('/article/articleLike', { article_id: 3105 }, TEST_USER_TOKEN)).toMatchObject({ code: 200 })
    expect(await call('/article/articleLike', { article_id: 3105 }, TEST_USER_TOKEN)).toMatchObject({ code: 400 })
    expect(await call('/article/cancelArticleLike', { article_id: 3105 }, TEST_USER_TOKEN)).toMatchObject({ code: 200 })
    // The count is read back from the article list. One accepted like, one refused repeat and one
    // un-like must come out at 0.
    const list = await call('/article/articleList', { game_id: 31, tag_id: 311, page: 1, limit: 50 }, TEST_USER_TOKEN)
    expect(list.data.list.find((p: { id: number }) => p.id === 3105).like_num).toBe(0)
  })

  it('needs a signed-in user', async () => {
    // No token is passed here, unlike in the other cases.
    expect(await call('/user/userHomepage', { customer_id: 10023 })).toMatchObject({ code: 401 })
  })
})
