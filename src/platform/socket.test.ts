/*
 * Drives connectSocket through a hand-operated fake, so no network is touched. A test first calls
 * installFake, which empties `sockets` and registers a factory that appends to it; connectSocket
 * then puts its handlers on the new fake, and the test plays the server through that fake's
 * methods. The last test instead keeps the browser factory and stubs the global WebSocket class.
 * The factory is module state in the socket code, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectSocket, setSocketFactory, SocketReadyState, type SocketLike } from './socket'

class FakeSocket implements SocketLike {
  readyState: number = SocketReadyState.CONNECTING
  sent: unknown[] = []
  closedWith: Array<[number | undefined, string | undefined]> = []
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onerror: SocketLike['onerror'] = null
  onclose: SocketLike['onclose'] = null

  constructor(
    readonly url: string,
    readonly protocols?: string | string[],
  ) {}

  send(data: unknown) {
    this.sent.push(data)
  }

  /**
   * Stops at CLOSING and fires no onclose, as a real socket does until the closing handshake ends.
   */
  close(code?: number, reason?: string) {
    this.closedWith.push([code, reason])
    this.readyState = SocketReadyState.CLOSING
  }

  /**
   * The state changes before the handler runs, so a listener that sends from onOpen already finds
   * the socket OPEN.
   */
  open() {
    this.readyState = SocketReadyState.OPEN
    this.onopen?.(new Event('open'))
  }

  serverSays(data: unknown) {
    this.onmessage?.({ data })
  }

  /**
   * Fires error and then close, the order a browser uses for a failed connection and the one the
   * first test expects.
   */
  drop(code: number, reason: string) {
    this.readyState = SocketReadyState.CLOSED
    this.onerror?.(new Event('error'))
    this.onclose?.({ code, reason })
  }
}

let sockets: FakeSocket[] = []

function installFake() {
  sockets = []
  // The callback pushes to whatever array `sockets` holds at that moment, so index 0 is the first
  // socket of the current test.
  setSocketFactory((url, protocols) => {
    const socket = new FakeSocket(url, protocols)
    sockets.push(socket)
    return socket
  })
}

afterEach(() => setSocketFactory(null))

describe('connectSocket', () => {
  it('opens through the factory and hands every listener the events', () => {
    installFake()
    const task = connectSocket('wss://chat.example.com/ws', ['v1'])
    const events: string[] = []
    task.onOpen(() => events.push('open'))
    task.onMessage(({ data }) => events.push(`message:${String(data)}`))
    const second = vi.fn()
    task.onMessage(second)
    task.onError(() => events.push('error'))
    task.onClose(({ code, reason }) => events.push(`close:${code}:${reason}`))

    expect(sockets[0]).toMatchObject({ url: 'wss://chat.example.com/ws', protocols: ['v1'] })
    sockets[0].open()
    sockets[0].serverSays('{"type":"hello"}')
    sockets[0].drop(1006, 'gone')
    expect(events).toEqual(['open', 'message:{"type":"hello"}', 'error', 'close:1006:gone'])
    expect(second).toHaveBeenCalledWith({ data: '{"type":"hello"}' })
    expect(task.readyState).toBe(SocketReadyState.CLOSED)
  })

  it('sends only while open and says when it could not', () => {
    installFake()
    const task = connectSocket('wss://chat.example.com/ws')
    expect(task.send('early')).toBe(false)
    sockets[0].open()
    expect(task.send('ping')).toBe(true)
    expect(sockets[0].sent).toEqual(['ping'])
    task.close(1000, 'bye')
    // close() left the fake in CLOSING, so this send is refused and the bare close() below returns
    // early, which is why closedWith holds a single pair.
    expect(task.send('late')).toBe(false)
    task.close()
    expect(sockets[0].closedWith).toEqual([[1000, 'bye']])
  })

  it('a removed listener hears nothing more', () => {
    installFake()
    const task = connectSocket('wss://chat.example.com/ws')
    const fn = vi.fn()
    const stop = task.onMessage(fn)
    sockets[0].serverSays('a')
    stop()
    sockets[0].serverSays('b')
    expect(fn.mock.calls).toEqual([[{ data: 'a' }]])
  })

  it('uses the browser WebSocket when no fake is installed', () => {
    const made: unknown[][] = []
    vi.stubGlobal(
      'WebSocket',
      class {
        /**
         * Enough for connectSocket, which only assigns its handlers to the new object here.
         */
        readyState = 0
        constructor(...args: unknown[]) {
          made.push(args)
        }
      },
    )
    try {
      connectSocket('ws://127.0.0.1:1/x', 'chat')
      expect(made).toEqual([['ws://127.0.0.1:1/x', 'chat']])
    } finally {
      // Runs even when the expectation fails, so the stub cannot leak into later tests.
      vi.unstubAllGlobals()
    }
  })
})
