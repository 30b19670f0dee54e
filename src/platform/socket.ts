/**
 * Sockets as the shell lends them: a task with open, message, error and close listeners.
 * Tests install a fake with `setSocketFactory((url, protocols) => fakeSocket)`.
 */

export const SocketReadyState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const

export type SocketData = string | ArrayBuffer | Blob | ArrayBufferView<ArrayBuffer>

/** The part of WebSocket the task uses; a fake implements just this. */
export interface SocketLike {
  readonly readyState: number
  send(data: SocketData): void
  close(code?: number, reason?: string): void
  onopen: ((event: Event) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onerror: ((event: Event) => void) | null
  onclose: ((event: { code: number; reason: string }) => void) | null
}

export type SocketFactory = (url: string, protocols?: string | string[]) => SocketLike

export interface SocketMessage {
  data: unknown
}

export interface SocketClose {
  code: number
  reason: string
}

export interface SocketTask {
  readonly readyState: number
  onOpen(fn: () => void): () => void
  onMessage(fn: (message: SocketMessage) => void): () => void
  onError(fn: (event: Event) => void): () => void
  onClose(fn: (event: SocketClose) => void): () => void
  /** Sends when the socket is open; false (nothing sent) otherwise. */
  send(data: SocketData): boolean
  close(code?: number, reason?: string): void
}

const browserFactory: SocketFactory = (url, protocols) =>
  new globalThis.WebSocket(url, protocols) as unknown as SocketLike

let factory: SocketFactory = browserFactory

/** Installs a socket factory (tests); null puts the browser WebSocket back. */
export function setSocketFactory(next: SocketFactory | null): void {
  factory = next ?? browserFactory
}

function listenerSet<T>() {
  const fns = new Set<(value: T) => void>()
  return {
    add(fn: (value: T) => void): () => void {
      fns.add(fn)
      return () => fns.delete(fn)
    },
    emit(value: T): void {
      for (const fn of [...fns]) fn(value)
    },
  }
}

/** Opens a socket; an address that is not ws: or wss: throws at once, as WebSocket does. */
export function connectSocket(url: string, protocols?: string | string[]): SocketTask {
  const socket = factory(url, protocols)
  const opened = listenerSet<void>()
  const messages = listenerSet<SocketMessage>()
  const errors = listenerSet<Event>()
  const closed = listenerSet<SocketClose>()

  socket.onopen = () => opened.emit()
  socket.onmessage = (event) => messages.emit({ data: event.data })
  socket.onerror = (event) => errors.emit(event)
  socket.onclose = (event) => closed.emit({ code: event.code, reason: event.reason })

  return {
    get readyState() {
      return socket.readyState
    },
    onOpen: (fn) => opened.add(fn),
    onMessage: (fn) => messages.add(fn),
    onError: (fn) => errors.add(fn),
    onClose: (fn) => closed.add(fn),
    send(data) {
      if (socket.readyState !== SocketReadyState.OPEN) return false
      socket.send(data)
      return true
    },
    close(code, reason) {
      if (socket.readyState === SocketReadyState.CLOSING || socket.readyState === SocketReadyState.CLOSED) return
      socket.close(code, reason)
    },
  }
}
