/**
 * The chat page's one socket to the chat service: the signed address, the visitor frame sent on
 * every open, the ping while connected and the reconnect steps after a failure. Frames, the
 * visitor record, the address and the signature never reach the log: they carry the user's phone
 * and a shared text. While the app is in the background the socket stays closed: `pause()` closes
 * it with its ping and any reconnect waiting, `resume()` opens a new one.
 */
import { shallowReadonly, shallowRef, type ShallowRef } from 'vue'
import { $MD5 } from '@/ajax'
import { tryOnScopeDispose } from '@/composables'
import { connectSocket, type SocketTask } from '@/platform/socket'
import { logger } from '@/utils/logger'

export const HEARTBEAT_INTERVAL = 30000
export const RECONNECT_INTERVAL = 3000
export const MAX_RECONNECT_COUNT = 5

export interface ChatSocketSettings {
  /** "wss://host:2020" (or the configured address), without a trailing "/". */
  base: string
  sellerCode: string
  signatureText: string
}

/** The current time in ms, cut to its first 10 digits: whole seconds. */
export function socketTimestamp(nowMs: number): string {
  return String(Math.floor(nowMs)).slice(0, 10)
}

/** base + "/" + seller + "-" + ts + "-" + md5(seller + "~" + text + ts) + "/websocket". */
export function chatSocketUrl(settings: ChatSocketSettings, nowMs: number): string {
  const ts = socketTimestamp(nowMs)
  const sig = $MD5(settings.sellerCode + '~' + settings.signatureText + ts)
  return `${settings.base}/${settings.sellerCode}-${ts}-${sig}/websocket`
}

export interface VisitorUser {
  customer_id?: unknown
  nickname?: unknown
  avatar?: unknown
  bindPhone?: unknown
}

export interface VisitorGame {
  name?: unknown
  juhe_appid?: unknown
}

/** The data of "userInit", members in the service's order; a member without a value is left out. */
export function visitorRecord(user: VisitorUser, sellerCode: string, game: VisitorGame | null | undefined): Record<string, unknown> {
  const members: Array<[string, unknown]> = [
    ['uid', user.customer_id],
    ['name', user.nickname],
    ['avatar', user.avatar],
    ['seller', sellerCode],
    ['tk', ''],
    ['t', ''],
    ['real_name', '11'],
    ['phone', user.bindPhone],
    ['game_name', game?.name],
    ['account', ''],
    ['jh_id', ''],
    ['appid', ''],
    ['register_game', ''],
    ['game_id', game?.juhe_appid],
  ]
  return Object.fromEntries(members.filter(([, value]) => value !== undefined && value !== null))
}

/** Line breaks of a robot answer as "<br>"; the page shows it through the sanitiser. */
export function answerHtml(content: unknown): string {
  return String(content ?? '').replace(/\r\n|\r|\n/g, '<br>')
}

export interface ChatSocketFrame {
  cmd: string
  data?: unknown
}

export interface ChatConnectionOptions {
  /** The address for a new socket (a fresh ts each time). */
  url: () => string
  /** The visitor record of the "userInit" frame. */
  visitor: () => Record<string, unknown>
  /** A robot answer, line breaks already "<br>". */
  onAiAnswer: (html: string) => void
}

export interface ChatConnection {
  readonly isConnected: Readonly<ShallowRef<boolean>>
  readonly reconnectCount: Readonly<ShallowRef<number>>
  connectWebSocket(): void
  closeWebSocket(): void
  /** Sends while connected; otherwise drops the frame. Nothing is queued or retried. */
  sendSocketMessage(frame: ChatSocketFrame): void
  startHeartbeat(): void
  reconnect(): void
  handleReceivedMessage(text: unknown): void
  /** The app went to the background: the socket closes, no ping or reconnect runs until `resume()`. */
  pause(): void
  /**
   * The app is back: a new socket opens when one was open or being retried at `pause()` (or asked
   * for meanwhile); after the reconnect limit, or once the page is left, nothing opens.
   */
  resume(): void
  /** The page is left: the socket closes and nothing connects again. */
  dispose(): void
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error
}

export function createChatConnection(options: ChatConnectionOptions): ChatConnection {
  const isConnected = shallowRef(false)
  const reconnectCount = shallowRef(0)
  let socket: SocketTask | null = null
  let heartbeat: ReturnType<typeof setInterval> | null = null
  const pendingReconnects = new Set<ReturnType<typeof setTimeout>>()
  let left = false
  let paused = false
  // A socket is wanted from the first connect until the page is left or the retries are spent.
  let wanted = false

  function stopHeartbeat(): void {
    if (heartbeat !== null) clearInterval(heartbeat)
    heartbeat = null
  }

  function closeWebSocket(): void {
    const closing = socket
    socket = null
    stopHeartbeat()
    isConnected.value = false
    closing?.close()
  }

  function sendSocketMessage(frame: ChatSocketFrame): void {
    if (!socket || !isConnected.value) {
      logger.warn('WebSocket未连接，无法发送消息')
      return
    }
    try {
      if (!socket.send(JSON.stringify(frame))) logger.warn('消息发送失败：', 'socket not open')
    } catch (error) {
      logger.warn('消息发送失败：', errorName(error))
    }
  }

  function startHeartbeat(): void {
    stopHeartbeat()
    heartbeat = setInterval(() => {
      if (isConnected.value) sendSocketMessage({ cmd: 'ping' })
    }, HEARTBEAT_INTERVAL)
  }

  function handleReceivedMessage(text: unknown): void {
    let frame: unknown
    try {
      frame = JSON.parse(String(text))
    } catch (error) {
      logger.warn('解析消息失败：', errorName(error))
      return
    }
    if (typeof frame !== 'object' || frame === null) return
    const { cmd, data } = frame as { cmd?: unknown; data?: unknown }
    if (!data) return
    if (cmd === 'ai_back') options.onAiAnswer(answerHtml((data as { content?: unknown }).content))
  }

  function reconnect(): void {
    if (left) return
    if (paused) return
    if (reconnectCount.value >= MAX_RECONNECT_COUNT) {
      logger.warn('达到最大重连次数，停止重连')
      wanted = false
      return
    }
    reconnectCount.value += 1
    logger.info(`${RECONNECT_INTERVAL / 1000}秒后进行第${reconnectCount.value}次重连`)
    const timer = setTimeout(() => {
      pendingReconnects.delete(timer)
      if (!left && !paused) connectWebSocket()
    }, RECONNECT_INTERVAL)
    pendingReconnects.add(timer)
  }

  function clearReconnects(): void {
    for (const timer of pendingReconnects) clearTimeout(timer)
    pendingReconnects.clear()
  }

  function connectWebSocket(): void {
    if (left) return
    wanted = true
    if (socket) closeWebSocket()
    // In the background the connect waits for the return to the foreground.
    if (paused) return
    let task: SocketTask
    try {
      task = connectSocket(options.url())
    } catch (error) {
      logger.warn('WebSocket连接错误：', errorName(error))
      reconnect()
      return
    }
    socket = task
    // Reports of a socket the page has replaced or closed change nothing.
    const current = () => socket === task && !left && !paused
    task.onOpen(() => {
      if (!current()) return
      isConnected.value = true
      reconnectCount.value = 0
      sendSocketMessage({ cmd: 'userInit', data: options.visitor() })
      startHeartbeat()
    })
    task.onMessage(({ data }) => {
      if (current()) handleReceivedMessage(data)
    })
    task.onError(() => {
      if (!current()) return
      logger.warn('WebSocket连接错误：')
      isConnected.value = false
      stopHeartbeat()
      reconnect()
    })
    task.onClose(({ code }) => {
      if (!current()) return
      logger.info('WebSocket已关闭', code)
      isConnected.value = false
      stopHeartbeat()
      reconnect()
    })
  }

  function pause(): void {
    if (left || paused) return
    paused = true
    clearReconnects()
    closeWebSocket()
  }

  function resume(): void {
    if (left || !paused) return
    paused = false
    if (wanted) connectWebSocket()
  }

  function dispose(): void {
    left = true
    wanted = false
    clearReconnects()
    closeWebSocket()
  }

  tryOnScopeDispose(dispose)

  return {
    isConnected: shallowReadonly(isConnected),
    reconnectCount: shallowReadonly(reconnectCount),
    connectWebSocket,
    closeWebSocket,
    sendSocketMessage,
    startHeartbeat,
    reconnect,
    handleReceivedMessage,
    pause,
    resume,
    dispose,
  }
}
