/*
 * Checks the share routes through a fixture server that loads nothing else: the links and texts
 * they answer, the input they refuse and the routes that need a signed-in user. Requests go
 * through a poster bound to the server, with the token as an optional third argument. The server
 * is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'
import share from './share.ts'

const server = createFixtureServer({ routes: [share] })
const call = poster(server)

beforeEach(() => server.reset())

describe('share information', () => {
  // Columns: path, parameters, token, the expected end of the link, and whether the text to copy
  // contains the link. The two activity patterns end in "&" because the inviter's id has to follow
  // the activity's id.
  it.each([
    ['/game/shareGame', { game_id: 31, share_type: 5 }, '', /\/share\/game\.html\?id=31$/, true],
    ['/article/shareArticle', { article_id: 880, share_type: 1, scene: 2 }, '', /\/share\/topic\.html\?id=880$/, false],
    ['/article/shareArticle', { share_type: 3, scene: 1, game_id: 31 }, '', /\/share\/community\.html\?game_id=31$/, false],
    ['/limitedSignin/shareLimitedSignin', { limited_id: 5, share_type: 2 }, TEST_USER_TOKEN, /\/share\/signin\.html\?id=5&/, true],
    ['/lottery/lotteryShare', { lottery_id: 9, share_type: 4 }, TEST_USER_TOKEN, /\/share\/lottery\.html\?id=9&/, true],
  ])('%s %j answers a https link and the text to copy', async (path, params, token, url, hasContent) => {
    const answer = await call(path, params, token)
    expect(answer.code).toBe(200)
    expect(answer.data.share_url).toMatch(/^https:\/\//)
    expect(answer.data.share_url).toMatch(url)
    expect(answer.data).toMatchObject({ share_title: expect.any(String), share_desc: expect.any(String), share_img: expect.any(String) })
    if (hasContent) expect(answer.data.content).toContain(answer.data.share_url)
    else expect(answer.data.content).toBe('')
  })

  it('names the game being shared and refuses an unknown one', async () => {
    expect((await call('/game/shareGame', { game_id: 31, share_type: 1 })).data.share_title).toContain('剑影江湖')
    expect(await call('/game/shareGame', { game_id: 999, share_type: 1 })).toMatchObject({ code: 400, msg: '游戏不存在' })
  })

  // One reason per row: a share type outside 1 to 5, a post without article_id, a community
  // without game_id.
  it.each([
    ['/game/shareGame', { game_id: 31, share_type: 6 }],
    ['/article/shareArticle', { share_type: 1, scene: 2 }],
    ['/article/shareArticle', { share_type: 1, scene: 1 }],
  ])('%s %j is refused', async (path, params) => {
    expect(await call(path, params)).toMatchObject({ code: 400, msg: '参数错误' })
  })

  it.each(['/limitedSignin/shareLimitedSignin', '/lottery/lotteryShare', '/article/deleteArticle'])('%s needs a signed-in user', async (path) => {
    // One body carries the ids of all three routes, so the missing token is the only thing left to
    // refuse.
    expect((await call(path, { limited_id: 5, lottery_id: 9, id: 880, share_type: 1 })).code).toBe(401)
  })

  it('deletes a post of the signed-in user', async () => {
    expect(await call('/article/deleteArticle', { id: 880 }, TEST_USER_TOKEN)).toMatchObject({ code: 200, msg: '删除成功' })
  })
})
