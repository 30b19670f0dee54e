// @vitest-environment node
import { createHash, randomBytes } from 'node:crypto'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Duplex } from 'node:stream'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  attachChatSocket,
  ChatSocketHub,
  chatSocketControl,
  decodeFrames,
  encodeFrame,
  isSignedSocketPath,
} from './chat-socket.ts'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const SETTINGS = { base: '/chat-socket', sellerCode: '0a1b2c3d4e5f6', signatureText: 'dev!Chat.2020' }
const signedPath = (ts = '1717171717', text = SETTINGS.signatureText, seller = SETTINGS.sellerCode) =>
  `/${seller}-${ts}-${md5(seller + '~' + text + ts)}/websocket`

let server: Server
let port: number
let hub: ChatSocketHub
const connections = new Set<Duplex>()

/** A masked client frame, as a browser sends it. */
function clientFrame(opcode: number, text: string): Buffer {
  const payload = Buffer.from(text, 'utf8')
  const mask = randomBytes(4)
  const masked = Buffer.from(payload.map((byte, i) => byte ^ mask[i % 4]))
  const length = payload.length < 126 ? Buffer.from([0x80 | payload.length]) : Buffer.from([0x80 | 126, payload.length >> 8, payload.length & 255])
  return Buffer.concat([Buffer.from([0x80 | opcode]), length, mask, masked])
}

interface Client {
  socket: Duplex
  texts: string[]
  closed: Promise<number | null>
  next(): Promise<string>
}

function open(path: string): Promise<Client | number> {
  return new Promise((resolve, reject) => {
    const req = request({
      port,
      host: '127.0.0.1',
      path,
      headers: { Connection: 'Upgrade', Upgrade: 'websocket', 'Sec-WebSocket-Version': '13', 'Sec-WebSocket-Key': randomBytes(16).toString('base64') },
    })
    req.on('response', (res) => resolve(res.statusCode ?? 0))
    req.on('error', reject)
    req.on('upgrade', (res, socket) => {
      const texts: string[] = []
      const waiting: Array<(text: string) => void> = []
      let rest = Buffer.alloc(0)
      let closeCode: (code: number | null) => void = () => undefined
      const closed = new Promise<number | null>((done) => (closeCode = done))
      socket.on('data', (chunk: Buffer) => {
        const decoded = decodeFrames(Buffer.concat([rest, chunk]))
        rest = Buffer.from(decoded.rest)
        for (const frame of decoded.frames) {
          if (frame.opcode === 0x8) closeCode(frame.payload.readUInt16BE(0))
          if (frame.opcode !== 0x1) continue
          const text = frame.payload.toString('utf8')
          const wake = waiting.shift()
          if (wake) wake(text)
          else texts.push(text)
        }
      })
      socket.on('close', () => closeCode(null))
      resolve({
        socket,
        texts,
        closed,
        next: () => (texts.length ? Promise.resolve(texts.shift()!) : new Promise((done) => waiting.push(done))),
      })
    })
    req.end()
  })
}

async function connected(path = SETTINGS.base + signedPath()): Promise<Client> {
  const client = await open(path)
  if (typeof client === 'number') throw new Error(`refused with ${client}`)
  return client
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(check()).toBe(true)
}

beforeAll(async () => {
  hub = new ChatSocketHub()
  server = createServer((_, res) => res.end('plain'))
  server.on('connection', (socket) => connections.add(socket))
  attachChatSocket(server, SETTINGS, hub)
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  port = (server.address() as AddressInfo).port
})

afterAll(() => {
  for (const socket of connections) socket.destroy()
  return new Promise<void>((done) => server.close(() => done()))
})

beforeEach(() => {
  hub.setAccepting(true)
  hub.reset()
})

describe('chat socket of the fixture', () => {
  it('checks the seller and the signature of the path', () => {
    expect(isSignedSocketPath(signedPath(), SETTINGS)).toBe(true)
    expect(isSignedSocketPath(signedPath('1717171717', 'another text'), SETTINGS)).toBe(false)
    expect(isSignedSocketPath(signedPath('1717171717', SETTINGS.signatureText, 'ffffffffffff0'), SETTINGS)).toBe(false)
    expect(isSignedSocketPath(signedPath('17171717170'), SETTINGS)).toBe(false)
    expect(isSignedSocketPath(signedPath().replace('/websocket', '/ws'), SETTINGS)).toBe(false)
  })

  it('refuses a badly signed handshake and counts it', async () => {
    expect(await open(SETTINGS.base + signedPath('1717171717', 'guessed'))).toBe(403)
    expect(hub.status()).toMatchObject({ attempts: 1, refused: 1, open: 0 })
  })

  it('keeps the visitor of userInit, records its frames and delivers answers to it', async () => {
    const client = await connected()
    client.socket.write(clientFrame(0x1, JSON.stringify({ cmd: 'userInit', data: { uid: 10001, name: '云游玩家' } })))
    client.socket.write(clientFrame(0x1, '{"cmd":"ping"}'))
    await until(() => hub.received.length === 2)
    expect(hub.received).toEqual([{ cmd: 'userInit', data: { uid: 10001, name: '云游玩家' } }, { cmd: 'ping' }])
    const long = '很长的回答'.repeat(40)
    expect(hub.deliver('10002', { cmd: 'ai_back', data: { content: 'x' } })).toBe(0)
    expect(hub.deliver('10001', { cmd: 'ai_back', data: { content: long } })).toBe(1)
    expect(JSON.parse(await client.next())).toEqual({ cmd: 'ai_back', data: { content: long } })
    client.socket.destroy()
  })

  it('stopped, it drops the open sockets and refuses new ones until started again', async () => {
    const client = await connected()
    await until(() => hub.peers.size >= 1)
    expect(chatSocketControl('POST', '{"accept":false}', hub)).toMatchObject({ accepting: false, open: 0 })
    expect(await client.closed).toBe(1001)
    expect(await open(SETTINGS.base + signedPath())).toBe(503)
    expect(chatSocketControl('POST', '{"accept":true}', hub)).toMatchObject({ accepting: true })
    const again = await connected()
    expect(chatSocketControl('GET', '', hub)).toMatchObject({ attempts: 3, refused: 1, open: 1 })
    expect(chatSocketControl('POST', '{"accept":"no"}', hub)).toBeNull()
    again.socket.destroy()
  })

  it('leaves the upgrades of other paths to their own listener (the dev server’s socket)', async () => {
    const others: string[] = []
    const listener = (req: { url?: string }, socket: Duplex) => {
      if (req.url?.startsWith('/other')) {
        others.push(req.url)
        socket.end('HTTP/1.1 418 Teapot\r\nContent-Length: 0\r\n\r\n')
      }
    }
    server.on('upgrade', listener)
    try {
      expect(await open('/other/hmr')).toBe(418)
    } finally {
      server.off('upgrade', listener)
    }
    expect(others).toEqual(['/other/hmr'])
    expect(hub.attempts).toBe(0)
  })

  it('frames of every length class come back whole', () => {
    for (const size of [0, 125, 126, 65535, 65536]) {
      const payload = Buffer.alloc(size, 0x61)
      const { frames, rest } = decodeFrames(Buffer.concat([encodeFrame(0x1, payload), Buffer.from([0x81])]))
      expect(frames).toHaveLength(1)
      expect(frames[0].payload.equals(payload)).toBe(true)
      expect(rest).toHaveLength(1)
    }
  })
})
