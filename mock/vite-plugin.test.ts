// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { fixtureApi } from './vite-plugin.ts'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

let server: ViteDevServer
let origin: string

beforeAll(async () => {
  // No config file is read, so fixtureApi is the only plugin passed in. Port 0 lets the system
  // pick a free port, which avoids clashes with a running dev server.
  server = await createServer({
    configFile: false,
    root: process.cwd(),
    mode: 'development',
    logLevel: 'silent',
    plugins: [fixtureApi()],
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { host: '127.0.0.1', port: 0, strictPort: false, ws: false },
  })
  await server.listen()
  // The URLs are known only after listening. The trailing slash is cut because the paths below
  // begin with one.
  origin = server.resolvedUrls!.local[0].replace(/\/$/, '')
})

afterAll(async () => {
  // The server is undefined if its creation failed.
  await server?.close()
})

describe('fixtureApi', () => {
  it('serves the main API on its base path, signed with the mode’s settings', async () => {
    const env = server.config.env
    // No token is sent, so the id is the md5 of the suffix alone. The two names are already in
    // sorted order, so the same text serves as body and sign text.
    const tail = `conversationId=${md5(env.VITE_CONVERSATION_SUFFIX)}&timestamp=1718000000000`
    const body = `${tail}&sign=${md5(`${tail}&key=${env.VITE_SIGN_KEY}`)}`
    const res = await fetch(`${origin}${env.VITE_API_BASE_URL}/common/version`, { method: 'POST', body })
    expect(await res.json()).toEqual({ code: 200, msg: '操作成功', data: [] })

    const log = await (await fetch(`${origin}/__fixture/log`)).json()
    // Expects exactly one entry, so no earlier test may post to the main API on this server.
    expect(log.data).toEqual([expect.objectContaining({ path: '/api/common/version', signOk: true })])
  })

  it('draws the pictures of its records under /static/fixture/', async () => {
    // The answer is SVG despite the .png name, and the query must not disturb the match.
    const res = await fetch(`${origin}/static/fixture/game/icon-31.png?v=1`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('>剑<')
  })

  it('leaves other paths to the app', async () => {
    const res = await fetch(`${origin}/index.html`)
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    expect(await res.text()).toContain('<div id="app">')
  })
})
