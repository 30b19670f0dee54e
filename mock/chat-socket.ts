/**
 * The chat service's socket for the fixture API: a small WebSocket server (RFC 6455 text frames,
 * close, ping) on the dev or preview server's upgrade event. It checks the signed path
 * "/{seller}-{ts}-{sig}/websocket" under its base, keeps the visitors who announced themselves by
 * "userInit", and carries the robot's "ai_back" answers to them (mock/routes/customer-chat.ts).
 * Test controls: GET "/__fixture/chat-socket" (what it saw), POST it with {"accept": false} to drop
 * every socket and refuse new ones, {"accept": true} to take them again.
 */
import { createHash } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'

const HANDSHAKE_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11'

export const CHAT_SOCKET_CONTROL = '/__fixture/chat-socket'

export interface ChatSocketOptions {
  /** Path the socket is served under ("/chat-socket"). */
  base: string
  sellerCode: string
  signatureText: string
}

export interface ChatFrame {
  cmd: string
  data?: unknown
}

export interface ChatPeer {
  /** The uid of its "userInit", null before one came. */
  uid: string | null
  send(frame: ChatFrame): void
  close(code?: number): void
}

export interface ChatSocketStatus {
  accepting: boolean
  /** Handshakes asked for, refused ones included. */
  attempts: number
  refused: number
  open: number
  /** Every frame the visitors sent, oldest first. */
  received: ChatFrame[]
}

/** The sockets of the fixture; one per process, as the chat service is one server. */
export class ChatSocketHub {
  accepting = true
  attempts = 0
  refused = 0
  received: ChatFrame[] = []
  readonly peers = new Set<ChatPeer>()

  /** Sends `frame` to every socket of `uid`; the number reached. */
  deliver(uid: string, frame: ChatFrame): number {
    let reached = 0
    for (const peer of this.peers) {
      if (peer.uid === uid) {
        peer.send(frame)
        reached++
      }
    }
    return reached
  }

  setAccepting(accepting: boolean): void {
    this.accepting = accepting
    if (!accepting) for (const peer of [...this.peers]) peer.close(1001)
  }

  reset(): void {
    this.accepting = true
    this.attempts = 0
    this.refused = 0
    this.received = []
  }

  status(): ChatSocketStatus {
    return {
      accepting: this.accepting,
      attempts: this.attempts,
      refused: this.refused,
      open: this.peers.size,
      received: this.received,
    }
  }
}

export const chatSocketHub = new ChatSocketHub()

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** Whether `pathname` (under the base) is a socket path signed with the shared text. */
export function isSignedSocketPath(pathname: string, options: Omit<ChatSocketOptions, 'base'>): boolean {
  const match = /^\/([0-9a-f]+)-(\d{10})-([0-9a-f]{32})\/websocket$/.exec(pathname)
  if (!match) return false
  const [, seller, ts, sig] = match
  return seller === options.sellerCode && sig === md5(seller + '~' + options.signatureText + ts)
}

/** One unmasked server frame. */
export function encodeFrame(opcode: number, payload: Buffer): Buffer {
  const length = payload.length
  let header: Buffer
  if (length < 126) {
    header = Buffer.from([0x80 | opcode, length])
  } else if (length < 65536) {
    header = Buffer.alloc(4)
    header[0] = 0x80 | opcode
    header[1] = 126
    header.writeUInt16BE(length, 2)
  } else {
    header = Buffer.alloc(10)
    header[0] = 0x80 | opcode
    header[1] = 127
    header.writeBigUInt64BE(BigInt(length), 2)
  }
  return Buffer.concat([header, payload])
}

export interface DecodedFrame {
  fin: boolean
  opcode: number
  payload: Buffer
}

/** The whole frames at the start of `buffer` and what is left after them. */
export function decodeFrames(buffer: Buffer): { frames: DecodedFrame[]; rest: Buffer } {
  const frames: DecodedFrame[] = []
  let at = 0
  while (buffer.length - at >= 2) {
    const b0 = buffer[at]
    const b1 = buffer[at + 1]
    let length = b1 & 0x7f
    let offset = at + 2
    if (length === 126) {
      if (buffer.length < offset + 2) break
      length = buffer.readUInt16BE(offset)
      offset += 2
    } else if (length === 127) {
      if (buffer.length < offset + 8) break
      length = Number(buffer.readBigUInt64BE(offset))
      offset += 8
    }
    const masked = (b1 & 0x80) !== 0
    const mask = masked ? buffer.subarray(offset, offset + 4) : null
    if (masked) offset += 4
    if (buffer.length < offset + length) break
    const payload = Buffer.from(buffer.subarray(offset, offset + length))
    if (mask) for (let i = 0; i < payload.length; i++) payload[i] ^= mask[i % 4]
    frames.push({ fin: (b0 & 0x80) !== 0, opcode: b0 & 0x0f, payload })
    at = offset + length
  }
  return { frames, rest: buffer.subarray(at) }
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

function openPeer(socket: Duplex, hub: ChatSocketHub): void {
  let pending = Buffer.alloc(0)
  let fragments: Buffer[] = []
  let closed = false

  const peer: ChatPeer = {
    uid: null,
    send(frame) {
      if (!closed) socket.write(encodeFrame(0x1, Buffer.from(JSON.stringify(frame), 'utf8')))
    },
    close(code = 1000) {
      if (closed) return
      closed = true
      hub.peers.delete(peer)
      const body = Buffer.alloc(2)
      body.writeUInt16BE(code, 0)
      socket.end(encodeFrame(0x8, body))
    },
  }
  hub.peers.add(peer)

  function onText(text: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (typeof frame !== 'object' || frame === null || typeof (frame as ChatFrame).cmd !== 'string') return
    const { cmd, data } = frame as ChatFrame
    hub.received.push(data === undefined ? { cmd } : { cmd, data })
    if (cmd === 'userInit' && data && typeof data === 'object') {
      const uid = (data as { uid?: unknown }).uid
      peer.uid = uid === undefined || uid === null ? null : String(uid)
    }
  }

  socket.on('data', (chunk: Buffer) => {
    const { frames, rest } = decodeFrames(Buffer.concat([pending, chunk]))
    pending = Buffer.from(rest)
    for (const frame of frames) {
      if (frame.opcode === 0x8) {
        peer.close(1000)
        return
      }
      if (frame.opcode === 0x9) {
        socket.write(encodeFrame(0xa, frame.payload))
        continue
      }
      if (frame.opcode === 0x1 || frame.opcode === 0x0) {
        fragments.push(frame.payload)
        if (frame.fin) {
          onText(Buffer.concat(fragments).toString('utf8'))
          fragments = []
        }
      }
    }
  })
  const forget = () => {
    closed = true
    hub.peers.delete(peer)
  }
  socket.on('close', forget)
  socket.on('error', forget)
}

/**
 * Answers the upgrades asked for under `options.base`; other upgrades (the dev server's own
 * socket) are left alone.
 */
export interface UpgradeSource {
  on(event: 'upgrade', listener: (req: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown
}

export function attachChatSocket(server: UpgradeSource, options: ChatSocketOptions, hub: ChatSocketHub = chatSocketHub): void {
  const base = options.base.replace(/\/+$/, '')
  server.on('upgrade', (req, socket) => {
    const pathname = (req.url ?? '').split('?', 1)[0]
    if (!base || !pathname.startsWith(base + '/')) return
    hub.attempts++
    const key = req.headers['sec-websocket-key']
    if (!hub.accepting) {
      hub.refused++
      refuse(socket, '503 Service Unavailable')
      return
    }
    if (typeof key !== 'string' || !isSignedSocketPath(pathname.slice(base.length), options)) {
      hub.refused++
      refuse(socket, '403 Forbidden')
      return
    }
    const accept = createHash('sha1').update(key + HANDSHAKE_GUID).digest('base64')
    socket.write(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
    )
    openPeer(socket, hub)
  })
}

/** The socket's test control; null when `method` is not one it answers. */
export function chatSocketControl(method: string, body: string, hub: ChatSocketHub = chatSocketHub): ChatSocketStatus | null {
  if (method === 'GET') return hub.status()
  if (method !== 'POST') return null
  let accept: unknown
  try {
    accept = (JSON.parse(body || '{}') as { accept?: unknown }).accept
  } catch {
    return null
  }
  if (typeof accept !== 'boolean') return null
  hub.setAccepting(accept)
  return hub.status()
}
