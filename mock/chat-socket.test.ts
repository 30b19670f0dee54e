// @vitest-environment node
import { createHash } from 'node:crypto'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { PassThrough, type Duplex } from 'node:stream'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { attachChatSocket, ChatSocketHub, chatSocketControl, isSignedSocketPath } from './chat-socket.ts'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const SETTINGS = { base: '/chat-socket', sellerCode: '0a1b2c3d4e5f6', signatureText: 'dev!Chat.2020' }
/**
 * Builds the path without the base, so callers that connect put `SETTINGS.base` in front. The
 * digest covers seller, `~`, text and timestamp, with nothing between the last two, as
 * `isSignedSocketPath` computes it.
 */
const signedPath = (ts = '1717171717', text = SETTINGS.signatureText, seller = SETTINGS.sellerCode) =>
  `/${seller}-${ts}-${md5(seller + '~' + text + ts)}/websocket`

let server: Server
let port: number
let hub: ChatSocketHub
/**
 * Raw TCP sockets, kept because `server.close` waits for open connections and an upgraded one may
 * never end by itself. `afterAll` destroys them first.
 */
const connections = new Set<Duplex>()

interface Client {
  socket: WebSocket
  closed: Promise<number>
  next(): Promise<string>
}

/** A client socket, or the status of a refused handshake. */
function open(path: string): Promise<Client | number> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}${path}`)
    const texts: string[] = []
    // Readers that asked before a message came. A message goes to the oldest reader, or into
    // `texts` when there is none, so at most one of the two queues holds anything.
    const waiting: Array<(text: string) => void> = []
    // Listens from the start, so the close code is kept even if the socket closes before a test
    // awaits it.
    const closed = new Promise<number>((done) => socket.on('close', (code) => done(code)))
    socket.on('message', (data) => {
      const text = String(data)
      const wake = waiting.shift()
      if (wake) wake(text)
      else texts.push(text)
    })
    // With this listener `ws` hands over the refused response instead of raising an error itself.
    // The promise resolves before `terminate`, so the error raised by aborting the handshake can
    // no longer reject it.
    socket.on('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0)
      socket.terminate()
    })
    socket.on('error', (error) => {
      if (socket.readyState !== WebSocket.CLOSED) reject(error)
    })
    socket.on('open', () =>
      resolve({
        socket,
        closed,
        next: () => (texts.length ? Promise.resolve(texts.shift()!) : new Promise((done) => waiting.push(done))),
      }),
    )
  })
}

async function connected(path = SETTINGS.base + signedPath()): Promise<Client> {
  const client = await open(path)
  if (typeof client === 'number') throw new Error(`refused with ${client}`)
  return client
}

const until = async (check: () => boolean) => {
  // Polls every 10 ms, up to 100 times, so a condition that never holds fails after about a
  // second.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(check()).toBe(true)
}

beforeAll(async () => {
  hub = new ChatSocketHub()
  server = createServer((_, res) => res.end('plain'))
  server.on('connection', (socket) => connections.add(socket))
  attachChatSocket(server, SETTINGS, hub)
  // Port 0 lets the system pick a free port, which is read back once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  port = (server.address() as AddressInfo).port
})

afterAll(() => {
  for (const socket of connections) socket.destroy()
  return new Promise<void>((done) => server.close(() => done()))
})

beforeEach(() => {
  hub.setAccepting(true)
  // Clears counters, records and pending timers but leaves `hub.peers` alone, so a socket a test
  // leaves open would still count in a later `open`.
  hub.reset()
})

describe('chat socket of the fixture', () => {
  it('checks the seller and the signature of the path', () => {
    expect(isSignedSocketPath(signedPath(), SETTINGS)).toBe(true)
    expect(isSignedSocketPath(signedPath('1717171717', 'another text'), SETTINGS)).toBe(false)
    // This path is correctly signed for its own seller, so only the seller comparison can refuse
    // it.
    expect(isSignedSocketPath(signedPath('1717171717', SETTINGS.signatureText, 'ffffffffffff0'), SETTINGS)).toBe(false)
    // The signature matches here too; the eleven-digit timestamp fails the ten-digit pattern.
    expect(isSignedSocketPath(signedPath('17171717170'), SETTINGS)).toBe(false)
    expect(isSignedSocketPath(signedPath().replace('/websocket', '/ws'), SETTINGS)).toBe(false)
  })

  it('refuses a badly signed handshake and counts it', async () => {
    expect(await open(SETTINGS.base + signedPath('1717171717', 'guessed'))).toBe(403)
    expect(hub.status()).toMatchObject({ attempts: 1, refused: 1, open: 0 })
  })

  it('keeps the visitor of userInit, records its frames and delivers answers to it', async () => {
    const client = await connected()
    client.socket.send(JSON.stringify({ cmd: 'userInit', data: { uid: 10001, name: '云游玩家' } }))
    client.socket.send('{"cmd":"ping"}')
    // Frames arrive asynchronously. The hub records a frame and sets the peer's uid in the same
    // handler run, so once both are recorded, `deliver` can find the visitor.
    await until(() => hub.received.length === 2)
    expect(hub.received).toEqual([{ cmd: 'userInit', data: { uid: 10001, name: '云游玩家' } }, { cmd: 'ping' }])
    // 200 characters of three UTF-8 bytes each make over 600 bytes of payload, past the 125 that
    // fit a WebSocket frame's short length field.
    const long = '很长的回答'.repeat(40)
    // No socket has this uid, yet the attempt is still recorded, with `reached` 0. The next call
    // matches because the hub turns the numeric uid 10001 into a string.
    expect(hub.deliver('10002', { cmd: 'ai_back', data: { content: 'x' } })).toBe(0)
    expect(hub.deliver('10001', { cmd: 'ai_back', data: { content: long } })).toBe(1)
    expect(JSON.parse(await client.next())).toEqual({ cmd: 'ai_back', data: { content: long } })
    expect(hub.status().delivered).toEqual([
      { uid: '10002', cmd: 'ai_back', reached: 0 },
      { uid: '10001', cmd: 'ai_back', reached: 1 },
    ])
    client.socket.terminate()
  })

  it('a reset drops the answers still on their way, so none reaches the next test', () => {
    // Must come before `later`, so that its `setTimeout` is the fake one.
    vi.useFakeTimers()
    try {
      const ran: string[] = []
      hub.later(800, () => ran.push('before reset'))
      hub.reset()
      hub.later(800, () => ran.push('after reset'))
      // Both callbacks would be due by now; only the one scheduled after the reset may run.
      vi.advanceTimersByTime(800)
      expect(ran).toEqual(['after reset'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('stopped, it drops the open sockets and refuses new ones until started again', async () => {
    const client = await connected()
    await until(() => hub.peers.size >= 1)
    // `open` is 0 at once because closing a peer removes it from the set before the closing
    // handshake ends.
    expect(chatSocketControl('POST', '{"accept":false}', hub)).toMatchObject({ accepting: false, open: 0 })
    expect(await client.closed).toBe(1001)
    expect(await open(SETTINGS.base + signedPath())).toBe(503)
    expect(chatSocketControl('POST', '{"accept":true}', hub)).toMatchObject({ accepting: true })
    const again = await connected()
    // Three attempts: the first connection, the one answered 503 and the one after the restart.
    // Only the second was refused.
    expect(chatSocketControl('GET', '', hub)).toMatchObject({ attempts: 3, refused: 1, open: 1 })
    // A non-boolean `accept` yields null and leaves the hub's state as it was.
    expect(chatSocketControl('POST', '{"accept":"no"}', hub)).toBeNull()
    again.socket.terminate()
  })

  it('a connection reset during the handshake is no unhandled error that would stop the fixture server', () => {
    let upgrade: ((req: IncomingMessage, socket: Duplex, head: Buffer) => void) | undefined
    // `attachChatSocket` only calls `on`, so this stub is enough to capture the upgrade listener
    // and run it without a network.
    attachChatSocket({ on: (_event, listener) => (upgrade = listener) }, SETTINGS, new ChatSocketHub())
    const socket = new PassThrough()
    upgrade!({ url: `${SETTINGS.base}/not-signed/websocket`, headers: {} } as IncomingMessage, socket, Buffer.alloc(0))
    const reset = Object.assign(new Error('read ECONNRESET'), { code: 'ECONNRESET' })
    // Emitting `error` on a stream without an error listener throws, so this shows that the
    // listener stays attached after the refusal.
    expect(() => socket.emit('error', reset)).not.toThrow()
  })

  it('leaves the upgrades of other paths to their own listener (the dev server’s socket)', async () => {
    const others: string[] = []
    const listener = (req: { url?: string }, socket: Duplex) => {
      if (req.url?.startsWith('/other')) {
        others.push(req.url)
        socket.end('HTTP/1.1 418 Teapot\r\nContent-Length: 0\r\n\r\n')
      }
    }
    // Both upgrade listeners see this request; the hub's returns before counting because the path
    // is outside its base, hence 0 attempts below.
    server.on('upgrade', listener)
    try {
      expect(await open('/other/hmr')).toBe(418)
    } finally {
      server.off('upgrade', listener)
    }
    expect(others).toEqual(['/other/hmr'])
    expect(hub.attempts).toBe(0)
  })
})
