import { describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'
import home from './home.ts'

const post = poster(createFixtureServer({ routes: [home] }))
const call = (path: string, token = '') => post(path, {}, token)

describe('home tab fixture', () => {
  it('"/common/homeTab" lists an https web tab and an app page tab, signed in or not', async () => {
    const answer = await call('/common/homeTab')
    expect(answer.code).toBe(200)
    expect(answer.data.map((tab: { url: string }) => tab.url)).toEqual([
      expect.stringMatching(/^https:\/\//),
      expect.stringMatching(/^\/pages\//),
    ])
  })

  it('"/notice/getWinNoticeRedDot" needs a signed-in user and has no award for the seeded one', async () => {
    expect((await call('/notice/getWinNoticeRedDot')).code).toBe(401)
    const answer = await call('/notice/getWinNoticeRedDot', TEST_USER_TOKEN)
    expect(answer).toMatchObject({ code: 200, data: {} })
    expect(answer.data.content).toBeUndefined()
  })
})
