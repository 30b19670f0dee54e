/*
 * Drives the chat connection through fake sockets and a fake clock, and checks the address and
 * visitor record it is given. Before each test a factory is installed that collects new sockets in
 * `sockets`; a test then plays the server with open, says and fail, moves the clock, and reads the
 * frames sent or the number of sockets. Robot answers land in `answers`. The connection is shared
 * through a variable so that the cleanup can dispose it, which has to happen while the fake clock
 * is still in place.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resolveChatSocketBase } from '@/config'
import { setSocketFactory, SocketReadyState, type SocketLike } from '@/platform/socket'
import { logger } from '@/utils/logger'
import {
  chatSocketUrl,
  createChatConnection,
  socketTimestamp,
  visitorRecord,
  type ChatConnection,
} from './chat-socket'

/**
 * Node's own hash serves as a second implementation, so the signature is not checked against the
 * function that produced it.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/**
 * Stays in CONNECTING until a test moves it on. `send` records the text without looking at the
 * state, so `sent` shows exactly what the connection let through.
 */
class FakeSocket implements SocketLike {
  readyState: number = SocketReadyState.CONNECTING
  sent: string[] = []
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onerror: SocketLike['onerror'] = null
  onclose: SocketLike['onclose'] = null

  constructor(readonly url: string) {}

  send(data: unknown) {
    this.sent.push(String(data))
  }

  /**
   * Reports the close synchronously, while closeWebSocket is still running. That function clears
   * its socket reference before it calls close, so the report no longer counts as current and
   * starts no reconnect.
   */
  close() {
    this.readyState = SocketReadyState.CLOSED
    // A browser reports its own close later; a replaced socket's report must change nothing.
    this.onclose?.({ code: 1000, reason: '' })
  }

  open() {
    // The state changes before the report because the connection sends "userInit" from inside its
    // open handler.
    this.readyState = SocketReadyState.OPEN
    this.onopen?.(new Event('open'))
  }

  says(data: unknown) {
    this.onmessage?.({ data })
  }

  /** A failed socket: browsers report it as an error and as a close. */
  fail() {
    this.readyState = SocketReadyState.CLOSED
    // The error handler keeps the socket as the current one, so the close report that follows
    // counts as well and takes a second reconnect step.
    this.onerror?.(new Event('error'))
    this.onclose?.({ code: 1006, reason: '' })
  }

  frames() {
    return this.sent.map((text) => JSON.parse(text))
  }
}

let sockets: FakeSocket[]
let answers: string[]
let connection: ChatConnection
const VISITOR = { uid: 10001, name: '云游玩家' }

function connect(): ChatConnection {
  connection = createChatConnection({
    // Evaluated for each new socket, so the number in the address grows with the sockets already
    // made.
    url: () => `wss://chat.example.com:2020/s-${sockets.length}/websocket`,
    visitor: () => VISITOR,
    onAiAnswer: (html) => answers.push(html),
  })
  connection.connectWebSocket()
  return connection
}

const last = () => sockets[sockets.length - 1]

beforeEach(() => {
  // The fake clock must be in place before a test connects, or the ping and reconnect timers would
  // run in real time.
  vi.useFakeTimers()
  sockets = []
  answers = []
  setSocketFactory((url) => {
    const socket = new FakeSocket(url)
    sockets.push(socket)
    return socket
  })
})

afterEach(() => {
  // Address and record tests make no connection, hence the optional call. Disposing one that a
  // test has already disposed only repeats the cleanup.
  connection?.dispose()
  setSocketFactory(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('socket address', () => {
  it('signs seller, "~", the shared text and the whole seconds with a lowercase MD5', () => {
    const settings = { base: 'wss://chat.example.com:2020', sellerCode: '9e2fa0e4b71d3', signatureText: 'Ab3!xY7#qW9$z' }
    const url = chatSocketUrl(settings, 1717171717999)
    // No separator stands between the shared text and the seconds. The 999 ms are cut off, not
    // rounded up.
    const sig = md5('9e2fa0e4b71d3~Ab3!xY7#qW9$z1717171717')
    expect(url).toBe(`wss://chat.example.com:2020/9e2fa0e4b71d3-1717171717-${sig}/websocket`)
    expect(sig).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    [1717171717999, '1717171717'],
    [1717171717000, '1717171717'],
    [9999999999999, '9999999999'],
  ])('ts of %d ms is %s', (ms, ts) => {
    expect(socketTimestamp(ms)).toBe(ts)
  })

  it.each([
    ['', 'https://chat.box.com', 'https://app.box.com', 'wss://chat.box.com:2020'],
    ['/chat-socket', '/chat', 'http://localhost:4208', 'ws://localhost:4208/chat-socket'],
    ['/chat-socket', '/chat', 'https://app.box.com', 'wss://app.box.com/chat-socket'],
    ['wss://im.box.com:2020/', 'https://chat.box.com', 'https://app.box.com', 'wss://im.box.com:2020'],
  ])('setting "%s" with chat base %s on %s is %s', (raw, chat, origin, expected) => {
    // An empty setting takes the host of the chat base with wss and port 2020. A path is joined to
    // the page's origin, with ws for http and wss for https. A full address stays as it is, less
    // its trailing slash.
    expect(resolveChatSocketBase(raw, chat, origin)).toBe(expected)
  })
})

describe('visitor record', () => {
  const user = { customer_id: 10001, nickname: '云游玩家', avatar: 'https://a/1.png', bindPhone: '13800138000' }

  it('lists the members in the service order', () => {
    const record = visitorRecord(user, 'seller', { name: '剑影江湖', juhe_appid: 'jh_sword_31' })
    // Compared as text because toEqual ignores the order of members.
    expect(JSON.stringify(record)).toBe(
      '{"uid":10001,"name":"云游玩家","avatar":"https://a/1.png","seller":"seller","tk":"","t":"","real_name":"11",' +
        '"phone":"13800138000","game_name":"剑影江湖","account":"","jh_id":"","appid":"","register_game":"","game_id":"jh_sword_31"}',
    )
  })

  it('leaves out the game members when no game loaded, and members without a value', () => {
    // Null and undefined members are dropped, here the name, avatar, phone and both game members;
    // empty strings stay.
    const record = visitorRecord({ customer_id: 7, nickname: null }, 'seller', null)
    expect(Object.keys(record)).toEqual(['uid', 'seller', 'tk', 't', 'real_name', 'account', 'jh_id', 'appid', 'register_game'])
  })
})

describe('chat connection', () => {
  it('on open sends userInit once, then a ping every 30 s while connected', () => {
    connect()
    expect(sockets).toHaveLength(1)
    // The ping timer starts only on open, so a socket that is still connecting sends nothing,
    // however long it takes.
    vi.advanceTimersByTime(60000)
    expect(last().sent).toEqual([])
    last().open()
    expect(connection.isConnected.value).toBe(true)
    expect(last().frames()).toEqual([{ cmd: 'userInit', data: VISITOR }])
    vi.advanceTimersByTime(29999)
    expect(last().sent).toHaveLength(1)
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(30000)
    expect(last().frames().slice(1)).toEqual([{ cmd: 'ping' }, { cmd: 'ping' }])
    // no ping once the socket has failed
    last().onclose?.({ code: 1006, reason: '' })
    const count = sockets[0].sent.length
    vi.advanceTimersByTime(2999)
    expect(sockets[0].sent).toHaveLength(count)
  })

  it('hands an ai_back answer to the page with its line breaks as <br>, and drops the rest', () => {
    connect()
    last().open()
    // The doubled backslash leaves an escaped line break in the JSON, which parsing turns into a
    // real one before it becomes <br>. In the next three frames the data is missing, null or
    // empty, so they are dropped before their content is read.
    last().says('{"cmd":"ai_back","data":{"content":"第一行\\n第二行\\n第三行"}}')
    last().says('{"cmd":"ai_back"}')
    last().says('{"cmd":"ai_back","data":null}')
    last().says('{"cmd":"ai_back","data":""}')
    last().says('{"cmd":"notice","data":{"content":"别的"}}')
    last().says('not json')
    expect(answers).toEqual(['第一行<br>第二行<br>第三行'])
  })

  it('reconnects 3000 ms after a failure, five steps at most, counting both reports of one failure', () => {
    connect()
    last().open()
    last().onclose?.({ code: 1006, reason: '' }) // step 1
    vi.advanceTimersByTime(2999)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
    last().fail() // steps 2 and 3: two sockets in the next round, the first replaced at once
    // Both timers are due at the same moment. The first opens a socket, the second closes it and
    // opens another, so two sockets become four.
    vi.advanceTimersByTime(3000)
    expect(sockets).toHaveLength(4)
    last().fail() // steps 4 and 5
    vi.advanceTimersByTime(3000)
    expect(sockets).toHaveLength(6)
    const limit = vi.spyOn(logger, 'warn')
    // The count is already 5, so neither report sets a timer; each logs the limit instead.
    last().fail()
    vi.advanceTimersByTime(60000)
    expect(sockets).toHaveLength(6)
    expect(connection.reconnectCount.value).toBe(5)
    expect(limit).toHaveBeenCalledWith('达到最大重连次数，停止重连')
    // the replaced socket of each round reports nothing that counts
    expect(sockets[2].readyState).toBe(SocketReadyState.CLOSED)
  })

  it('an open in between gives five fresh tries', () => {
    connect()
    last().fail()
    vi.advanceTimersByTime(3000)
    last().fail()
    vi.advanceTimersByTime(3000)
    // Two failures with two reports each make four steps, one short of the limit.
    expect(connection.reconnectCount.value).toBe(4)
    last().open()
    expect(connection.reconnectCount.value).toBe(0)
    expect(last().frames()).toEqual([{ cmd: 'userInit', data: VISITOR }])
  })

  it('leaving while connected closes the socket and sends nothing more', () => {
    connect()
    last().open()
    connection.dispose()
    expect(last().readyState).toBe(SocketReadyState.CLOSED)
    // Long enough for four pings and many reconnect delays, had a timer survived.
    vi.advanceTimersByTime(120000)
    expect(sockets).toHaveLength(1)
    expect(last().frames()).toEqual([{ cmd: 'userInit', data: VISITOR }])
  })

  it('leaving while a reconnect delay runs connects nothing', () => {
    connect()
    // Leaves two reconnect timers waiting, and dispose has to clear both.
    last().fail()
    connection.dispose()
    vi.advanceTimersByTime(10000)
    expect(sockets).toHaveLength(1)
  })

  it('a replaced socket opening later touches neither the state nor the count', () => {
    connect()
    const first = last()
    first.fail()
    vi.advanceTimersByTime(3000)
    expect(connection.reconnectCount.value).toBe(2)
    // The handlers of the first socket are still attached; they return early because the
    // connection now holds another socket.
    first.open()
    expect(connection.isConnected.value).toBe(false)
    expect(connection.reconnectCount.value).toBe(2)
    expect(first.sent).toEqual([])
  })

  describe('in the background', () => {
    it.each<[string, () => void]>([
      ['connected', () => last().open()],
      ['connecting', () => undefined],
      ['waiting to reconnect', () => last().fail()],
    ])('paused while %s: closed, no ping or reconnect however long; resumed: one new socket', (_state, before) => {
      // `before` takes the fresh connection into the named state. One socket exists in all three
      // cases, as a failure only schedules the next.
      connect()
      before()
      const opened = sockets.length
      connection.pause()
      expect(last().readyState).toBe(SocketReadyState.CLOSED)
      expect(connection.isConnected.value).toBe(false)
      const sent = sockets.map((socket) => socket.sent.length)
      vi.advanceTimersByTime(30 * 60_000)
      expect(sockets).toHaveLength(opened)
      expect(sockets.map((socket) => socket.sent.length)).toEqual(sent)

      connection.resume()
      // The second resume finds the connection no longer paused and returns, so it does not
      // replace the socket just opened.
      connection.resume()
      expect(sockets).toHaveLength(opened + 1)
      last().open()
      vi.advanceTimersByTime(30000)
      expect(last().frames()).toEqual([{ cmd: 'userInit', data: VISITOR }, { cmd: 'ping' }])
    })

    it('a connect asked for while paused waits for the resume; nothing opens after the page is left', () => {
      // Built here and not through connect(), which would open a socket before the pause.
      connection = createChatConnection({ url: () => 'wss://chat.example.com:2020/s/websocket', visitor: () => VISITOR, onAiAnswer: () => {} })
      connection.pause()
      // Only marks a socket as wanted; the resume reads that mark and connects.
      connection.connectWebSocket()
      expect(sockets).toHaveLength(0)
      connection.resume()
      expect(sockets).toHaveLength(1)
      connection.pause()
      connection.dispose()
      connection.resume()
      vi.advanceTimersByTime(60_000)
      expect(sockets).toHaveLength(1)
    })
  })

  it('sends nothing while not connected, and logs no frame, address or visitor record', () => {
    const lines: unknown[][] = []
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      // Collects the arguments of all four log levels, so the checks below cover whatever the
      // connection logs.
      vi.spyOn(logger, level).mockImplementation((...values: unknown[]) => void lines.push(values))
    }
    connect()
    connection.sendSocketMessage({ cmd: 'ping' })
    expect(last().sent).toEqual([])
    expect(lines).toContainEqual(['WebSocket未连接，无法发送消息'])
    last().open()
    last().says('{"cmd":"ai_back","data":{"content":"13800138000"}}')
    // A JSON parse error can quote the text it failed on, so the connection logs only the name of
    // the error.
    last().says('{broken 13800138000')
    last().fail()
    vi.advanceTimersByTime(3000)
    const logged = JSON.stringify(lines)
    expect(logged).not.toContain('13800138000')
    expect(logged).not.toContain('wss://')
    expect(logged).not.toContain('云游玩家')
    expect(lines).toContainEqual(['3秒后进行第1次重连'])
  })
})
