// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, createServer, preview, type InlineConfig } from 'vite'
import { staticArt, staticFileFor } from './art-static.ts'

/**
 * Checks the static-file plugin on a throwaway project in the temp folder, first through its path
 * function alone, then over real HTTP. The top-level hook writes the project before any suite
 * runs, and both servers read those same files. The dev suite serves the source folder directly,
 * while the preview suite has to build first because it serves the copy in dist. Responses are
 * compared with these bytes, which are never decoded as a picture.
 */
const LOGO = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

let project: string
let staticDir: string

function write(relative: string, content: string | Buffer): void {
  const file = path.join(project, relative)
  mkdirSync(path.dirname(file), { recursive: true })
  writeFileSync(file, content)
}

beforeAll(() => {
  project = mkdtempSync(path.join(tmpdir(), 'art-static-'))
  staticDir = path.join(project, 'src/static')
  write('index.html', '<!doctype html><html><body><script type="module" src="/main.js"></script></body></html>')
  write('main.js', 'document.body.dataset.ready = "1"\n')
  write('src/static/img/logo.png', LOGO)
  // A non-ASCII name proves that percent-escapes are decoded before the file is looked up.
  write('src/static/img/图标.png', LOGO)
  write('src/static/anim/wave.json', '{"v":"5.7"}')
  write('src/static/README.md', 'notes')
  write('outside.png', 'not under static')
})

afterAll(() => {
  rmSync(project, { recursive: true, force: true })
})

describe('staticFileFor', () => {
  // Only the path is computed, so names of absent files and folders still resolve. The null rows
  // cover an empty remainder, a prefix that lacks its closing slash, climbs out of the folder,
  // both plain and escaped, and a malformed escape that makes decoding throw.
  it.each([
    ['/static/img/logo.png', 'img/logo.png'],
    ['/static/img/logo.png?t=1', 'img/logo.png'],
    ['/static/img/none.svg#frag', 'img/none.svg'],
    ['/static/img/%E5%9B%BE%E6%A0%87.png', 'img/图标.png'],
    ['/static/img/', 'img'],
    ['/static/', null],
    ['/staticx/missing.png', null],
    ['/assets/missing.png', null],
    ['/static/../outside.png', null],
    ['/static/%2e%2e/%2e%2e/missing.png', null],
    ['/static/%E0%A4%A.png', null],
  ])('%s → %s', (url, relative) => {
    expect(staticFileFor(url, staticDir)).toBe(relative === null ? null : path.join(staticDir, relative))
  })

  it('never names a file outside the static folder', () => {
    expect(staticFileFor('/static/../outside.png', staticDir)).toBeNull()
    // Three steps up from img reach the project root, where outside.png really exists.
    expect(staticFileFor('/static/img/../../../outside.png', staticDir)).toBeNull()
    // Dot segments are allowed as long as the resolved path stays inside the folder.
    expect(staticFileFor('/static/img/../anim/wave.json', staticDir)).toBe(path.join(staticDir, 'anim/wave.json'))
  })
})

/**
 * A function, because the project path is unknown until the setup hook has run. Each call also
 * makes a new plugin, which keeps its own resolved folders. Turning off the config file and public
 * folder leaves the plugin as the source of /static/ files.
 */
function baseConfig(extra: InlineConfig = {}): InlineConfig {
  return { root: project, configFile: false, logLevel: 'silent', publicDir: false, plugins: [staticArt()], ...extra }
}

/**
 * Port 0 lets the system pick a free port, so the real one can be read only once the server is
 * listening.
 */
function urlOf(server: { httpServer: unknown }): string {
  const address = (server.httpServer as { address(): AddressInfo }).address()
  return `http://127.0.0.1:${address.port}`
}

async function expectNotFound(response: Response): Promise<void> {
  expect(response.status).toBe(404)
  expect(response.headers.get('content-type')).not.toMatch(/image|html/)
}

describe('dev server', () => {
  let server: Awaited<ReturnType<typeof createServer>>
  let base: string

  beforeAll(async () => {
    server = await createServer(baseConfig({ server: { host: '127.0.0.1', port: 0 } }))
    await server.listen()
    base = urlOf(server)
  })

  afterAll(async () => {
    await server.close()
  })

  it('serves files that exist in src/static with their type', async () => {
    const logo = await fetch(`${base}/static/img/logo.png`)
    expect(logo.status).toBe(200)
    expect(logo.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await logo.arrayBuffer())).toEqual(LOGO)

    const named = await fetch(`${base}/static/img/${encodeURIComponent('图标')}.png`)
    expect(Buffer.from(await named.arrayBuffer())).toEqual(LOGO)

    const anim = await fetch(`${base}/static/anim/wave.json`)
    expect(anim.headers.get('content-type')).toBe('application/json')
    expect(await anim.json()).toEqual({ v: '5.7' })
  })

  it('answers 404 for a missing file, whatever its extension', async () => {
    await expectNotFound(await fetch(`${base}/static/img/banner.png?x=1`))
    await expectNotFound(await fetch(`${base}/static/ads/cover.jpeg`))
    await expectNotFound(await fetch(`${base}/static/anim/missing.json`))
    expect((await fetch(`${base}/static/ads/cover.gif`, { method: 'HEAD' })).status).toBe(404)
  })

  // The plugin passes a POST on, so the test asserts only that the picture was not sent, not what
  // the server replies.
  it('leaves other methods to the server', async () => {
    const post = await fetch(`${base}/static/img/logo.png`, { method: 'POST' })
    expect(post.headers.get('content-type')).not.toBe('image/png')
  })
})

describe('build and preview', () => {
  let server: Awaited<ReturnType<typeof preview>>
  let base: string

  beforeAll(async () => {
    // The build must finish before preview starts, and it is why this hook gets a 30-second limit.
    await build(baseConfig({ build: { outDir: 'dist', emptyOutDir: true } }))
    server = await preview(baseConfig({ preview: { host: '127.0.0.1', port: 0 } }))
    base = urlOf(server)
  }, 30_000)

  afterAll(async () => {
    await server.close()
  })

  // README.md was written to the source folder, so its absence here shows that the copy filter
  // worked.
  it('copies src/static to dist/static, without its README', () => {
    expect(readFileSync(path.join(project, 'dist/static/img/logo.png'))).toEqual(LOGO)
    expect(readFileSync(path.join(project, 'dist/static/anim/wave.json'), 'utf8')).toBe('{"v":"5.7"}')
    expect(existsSync(path.join(project, 'dist/static/README.md'))).toBe(false)
  })

  it('serves the built art and answers 404 for what is missing', async () => {
    const logo = await fetch(`${base}/static/img/logo.png`)
    expect(logo.status).toBe(200)
    expect(Buffer.from(await logo.arrayBuffer())).toEqual(LOGO)
    await expectNotFound(await fetch(`${base}/static/img/missing.webp`))
  })
})
