import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import home from './home.ts'

const key = import.meta.env.VITE_SIGN_KEY
const suffix = import.meta.env.VITE_CONVERSATION_SUFFIX
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

function signedBody(token: string): string {
  const all: Record<string, string> = { conversationId: md5(token + suffix), timestamp: '1718000000000' }
  const text = Object.keys(all)
    .sort()
    .map((name) => `${name}=${all[name]}`)
    .join('&')
  return `${new URLSearchParams(all).toString()}&sign=${md5(`${text}&key=${key}`)}`
}

const server = createFixtureServer({ routes: [home] })

async function call(path: string, token = '') {
  const res = await server.handle({
    method: 'POST',
    path: `/api${path}`,
    headers: token ? { authorization: token } : {},
    body: signedBody(token),
  })
  return JSON.parse(res.body) as { code: number; data: any }
}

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
