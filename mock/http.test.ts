/*
 * Runs the fixture server on a free local port and sends it requests over HTTP, first through
 * fetch and then through node:http. The form bodies are signed with a suffix and a key from the
 * environment, and the checks read the answers and the server's log. Both tests keep their server
 * in one shared variable, so that the hook after them can close it.
 */
import { createHash } from 'node:crypto'
import { request } from 'node:http'
import { afterEach, describe, expect, it } from 'vitest'
import { startFixtureServer, type RunningFixture } from './http.ts'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const suffix = import.meta.env.VITE_CONVERSATION_SUFFIX
const key = import.meta.env.VITE_SIGN_KEY

function signedOutBody(): string {
  const tail = `conversationId=${md5(suffix)}&timestamp=1718000000000`
  // The key goes into the hashed text but not into the body. The fields must be hashed in the
  // order they are sent.
  return `${tail}&sign=${md5(`${tail}&key=${key}`)}`
}

/** A POST through node:http, which reports a closed connection without printing it. */
function nodePost(url: string, body: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST' }, (res) => {
      let text = ''
      res.on('data', (chunk) => (text += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

let running: RunningFixture | null = null
afterEach(async () => {
  await running?.close()
  running = null
})

describe('startFixtureServer', () => {
  it('answers a cross-origin client with its own headers, as a DOM test sends it', async () => {
    running = await startFixtureServer({ port: 0 })
    expect(running.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    // The conversationId is swapped after the sign was computed, so the sign no longer matches the
    // body and signOk is false.
    const res = await fetch(`${running.url}/api/common/version`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
        AUTHORIZATION: 'fixture-token-1',
        platform: 'android',
      },
      body: signedOutBody().replace(md5(suffix), md5('fixture-token-1' + suffix)),
    })
    // A refused sign is still HTTP 200; the refusal is the code in the JSON.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 400, msg: '签名错误', data: null })
    expect(running.fixture.log[0]).toMatchObject({ path: '/api/common/version', token: 'fixture-token-1', signOk: false })
  })

  it('answers a signed request and closes a dropped one without an answer', async () => {
    running = await startFixtureServer()
    const url = `${running.url}/api/common/version`
    const answer = await nodePost(url, signedOutBody())
    expect(answer.status).toBe(200)
    expect(JSON.parse(answer.text)).toMatchObject({ code: 200, data: [] })

    await nodePost(`${running.url}/__fixture/next`, JSON.stringify({ path: '/api/common/version', drop: true }))
    await expect(nodePost(url, signedOutBody())).rejects.toThrow(/socket hang up/)
  })
})
