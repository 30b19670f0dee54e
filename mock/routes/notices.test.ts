/*
 * Drives the notice routes through one fixture server shared by the cases: the sign-in rule, the
 * category rows with their unread flags, and the single claim of an award. The state is reset
 * before each case, so a list read or an award claimed in one leaves no trace in the next.
 * Requests go out as the test user unless a case passes its own token.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'

const server = createFixtureServer()
const post = poster(server)
const call = (path: string, params: Record<string, string | number> = {}, token = TEST_USER_TOKEN) => post(path, params, token)

beforeEach(() => server.reset())

describe('notices fixture', () => {
  it.each(['/notice/noticeRedDot', '/notice/noticeCate', '/notice/winNoticeList', '/gift/receiveNoticeGift'])('%s needs a signed-in user', async (path) => {
    expect((await call(path, {}, '')).code).toBe(401)
  })

  it('lists the categories, the award row only when asked, and clears a category once its list is read', async () => {
    const rows = (await call('/notice/noticeCate', { page: 1, limit: 10, is_win: 1 })).data
    // The rows come in a fixed order: three standing categories, the award row, then one row per
    // followed game, hence 'game' twice.
    expect(rows.map((row: any) => row.type)).toEqual(['sys', 'article', 'wish', 'win', 'game', 'game'])
    // Two of the three seeded awards have status 0, and the award list hasn't been opened yet.
    expect(rows[3].no_read_num).toBe(2)
    expect((await call('/notice/noticeCate', { page: 1, limit: 10 })).data.map((row: any) => row.type)).not.toContain('win')
    expect(rows[0].readFlag).toBe(true)
    // Opening the list clears the flag; fetching the categories, done twice above, does not.
    await call('/notice/sysNoticeList', { type: 0, page: 1, limit: 10 })
    const after = (await call('/notice/noticeCate', { page: 1, limit: 10, is_win: 1 })).data
    expect(after[0].readFlag).toBe(false)
  })

  it('claims an award once, with extend_type only for activity gifts', async () => {
    const [activity, lottery] = (await call('/notice/winNoticeList', { page: 1, limit: 10 })).data.list
    // Both mismatched claims are refused before the award changes, so the valid claim below still
    // finds it unclaimed.
    expect(await call('/gift/receiveNoticeGift', { id: activity.extend_id, role_id: 501, notice_id: activity.id })).toMatchObject({ code: 400 })
    expect(await call('/gift/receiveNoticeGift', { id: lottery.extend_id, role_id: 504, notice_id: lottery.id, extend_type: 'gift_activity_inform' })).toMatchObject({ code: 400 })
    expect(await call('/gift/receiveNoticeGift', { id: activity.extend_id, role_id: 501, notice_id: activity.id, extend_type: 'gift_activity_inform' })).toMatchObject({ code: 200 })
    expect(await call('/gift/receiveNoticeGift', { id: activity.extend_id, role_id: 501, notice_id: activity.id, extend_type: 'gift_activity_inform' })).toMatchObject({ code: 400, msg: '奖品已领取' })
    const claimed = (await call('/notice/winNoticeList', { page: 1, limit: 10 })).data.list[0]
    expect(claimed).toMatchObject({ status: 1, role_info: { server_name: '双线1服', role_name: '青云剑客' } })
  })
})
