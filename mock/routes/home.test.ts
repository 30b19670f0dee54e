/*
 * Checks the home tab's extra routes and that the links they hand out lead somewhere. The simple
 * calls share one server that has only the home routes; a test that follows a link builds its own
 * server with the routes the link needs. The tests only read, so the shared server needs no reset.
 */
import { describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'
import h5 from './h5.ts'
import home from './home.ts'

const post = poster(createFixtureServer({ routes: [home] }))
const call = (path: string, token = '') => post(path, {}, token)

describe('home tab fixture', () => {
  it('"/common/homeTab" lists a web tab on the fixture\'s own H5 page and an app page tab', async () => {
    // The H5 routes are added because the tab's address is fetched from the same server further
    // down.
    const server = createFixtureServer({ routes: [home, h5] })
    const answer = await poster(server)('/common/homeTab', {}, '', { host: '127.0.0.1:5181' })
    expect(answer.code).toBe(200)
    // Taken by position: the web tab must stay first in the list.
    const [web, app] = answer.data.map((tab: { url: string }) => tab.url)
    expect(web).toBe('http://127.0.0.1:5181/h5/activity/welfare')
    expect(app).toMatch(/^\/pages\//)
    const page = await server.handle({ method: 'GET', path: new URL(web).pathname, headers: {}, body: '' })
    expect(page.status).toBe(200)
    expect(page.body).toContain('<h1>福利中心</h1>')
  })

  it('the sign-in tab names a game whose month the sign-in fixture can show', async () => {
    // Shadows the outer `post`, whose server has no sign-in routes.
    const post = poster(createFixtureServer())
    const tab = (await post('/common/homeTab')).data.find((entry: { title: string }) => entry.title === '签到')
    const [route, query] = tab.url.split('?')
    expect(route).toBe('/pages/daySignin/daySignin')
    const game_id = new URLSearchParams(query).get('game_id') ?? ''
    const date = `${new Date().getFullYear()}-${new Date().getMonth() + 1}`
    const month = await post('/SigninNew/gameSigninInfo', { game_id, date }, TEST_USER_TOKEN)
    expect(month.code).toBe(200)
    // 28 is the length of the shortest month, so the check holds whenever the test runs.
    expect(month.data.every_day_prop.length).toBeGreaterThanOrEqual(28)
    const awards = await post('/signin/gameSigninAccumulativeAward', { game_id, date }, TEST_USER_TOKEN)
    expect(awards.data.award_list.length).toBeGreaterThan(0)
  })

  it('"/notice/getWinNoticeRedDot" needs a signed-in user and has no award for the seeded one', async () => {
    expect((await call('/notice/getWinNoticeRedDot')).code).toBe(401)
    const answer = await call('/notice/getWinNoticeRedDot', TEST_USER_TOKEN)
    expect(answer).toMatchObject({ code: 200, data: {} })
    // toMatchObject accepts additional keys, so the absence of an award needs its own check.
    expect(answer.data.content).toBeUndefined()
  })
})
