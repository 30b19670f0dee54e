/**
 * The chat service's socket for the fixture API, on the dev or preview server's upgrade event
 * (the `ws` package speaks the protocol). It checks the signed path
 * "/{seller}-{ts}-{sig}/websocket" under its base, keeps the visitors who announced themselves by
 * "userInit", and carries the robot's "ai_back" answers to them (mock/routes/customer-chat.ts).
 * Test controls: GET "/__fixture/chat-socket" (what it saw), POST it with {"accept": false} to drop
 * every socket and refuse new ones, {"accept": true} to take them again.
 */
import { createHash } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer } from 'ws'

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
  /** Every frame the service sent to a visitor, with how many of its sockets took it. */
  delivered: ChatDelivery[]
}

export interface ChatDelivery {
  uid: string
  cmd: string
  reached: number
}

/** The sockets of the fixture; one per process, as the chat service is one server. */
export class ChatSocketHub {
  accepting = true
  attempts = 0
  refused = 0
  received: ChatFrame[] = []
  delivered: ChatDelivery[] = []
  readonly peers = new Set<ChatPeer>()
  private readonly waiting = new Set<ReturnType<typeof setTimeout>>()

  /** Runs `fn` after `ms` unless the fixture is reset first (an answer of an earlier test). */
  later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.waiting.delete(timer)
      fn()
    }, ms)
    this.waiting.add(timer)
  }

  /** Sends `frame` to every socket of `uid`; the number reached. */
  deliver(uid: string, frame: ChatFrame): number {
    let reached = 0
    for (const peer of this.peers) {
      if (peer.uid === uid) {
        peer.send(frame)
        reached++
      }
    }
    this.delivered.push({ uid, cmd: frame.cmd, reached })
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
    this.delivered = []
    for (const timer of this.waiting) clearTimeout(timer)
    this.waiting.clear()
  }

  status(): ChatSocketStatus {
    return {
      accepting: this.accepting,
      attempts: this.attempts,
      refused: this.refused,
      open: this.peers.size,
      received: this.received,
      delivered: this.delivered,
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

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

function openPeer(socket: WebSocket, hub: ChatSocketHub): void {
  const peer: ChatPeer = {
    uid: null,
    send(frame) {
      if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(frame))
    },
    close(code = 1000) {
      hub.peers.delete(peer)
      socket.close(code)
    },
  }
  hub.peers.add(peer)

  socket.on('message', (data, isBinary) => {
    if (isBinary) return
    let frame: unknown
    try {
      frame = JSON.parse(String(data))
    } catch {
      return
    }
    if (typeof frame !== 'object' || frame === null || typeof (frame as ChatFrame).cmd !== 'string') return
    const { cmd, data: members } = frame as ChatFrame
    hub.received.push(members === undefined ? { cmd } : { cmd, data: members })
    if (cmd === 'userInit' && members && typeof members === 'object') {
      const uid = (members as { uid?: unknown }).uid
      peer.uid = uid === undefined || uid === null ? null : String(uid)
    }
  })
  const forget = () => hub.peers.delete(peer)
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
  const sockets = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    const pathname = (req.url ?? '').split('?', 1)[0]
    if (!base || !pathname.startsWith(base + '/')) return
    // A client that goes away mid-handshake (a page closed by a test) resets the connection;
    // that must not take the fixture server down with an unhandled error.
    socket.on('error', () => undefined)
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
    sockets.handleUpgrade(req, socket, head, (opened) => openPeer(opened, hub))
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
