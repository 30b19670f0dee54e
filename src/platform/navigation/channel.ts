/**
 * The event channel between a page and the page that opened it: each end sends to the other and
 * hears what the other sends.
 */
import { EventBus } from '../events'

export type EventHandler = (...args: any[]) => void
type Handler = EventHandler

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: Handler): () => void
  once(name: string, fn: Handler): () => void
  off(name: string, fn?: Handler): void
}

/** One direction of a channel; what is sent before anyone listens waits for the first listener. */
class ChannelDirection extends EventBus {
  private pending = new Map<string, unknown[][]>()

  override on(name: string, fn: Handler): () => void {
    const remove = super.on(name, fn)
    const waiting = this.pending.get(name)
    if (waiting) {
      this.pending.delete(name)
      for (const args of waiting) this.emit(name, ...args)
    }
    return remove
  }

  override emit(name: string, ...args: unknown[]): void {
    if (this.hasListeners(name)) super.emit(name, ...args)
    else {
      const waiting = this.pending.get(name) ?? []
      waiting.push(args)
      this.pending.set(name, waiting)
    }
  }

  override clear(): void {
    super.clear()
    this.pending.clear()
  }
}

function endOf(incoming: ChannelDirection, outgoing: ChannelDirection): EventChannel {
  return {
    emit: (name, ...args) => outgoing.emit(name, ...args),
    on: (name, fn) => incoming.on(name, fn),
    once: (name, fn) => incoming.once(name, fn),
    off: (name, fn) => incoming.off(name, fn),
  }
}

export interface Channel {
  /** The opener's end. */
  opener: EventChannel
  /** The opened page's end. */
  page: EventChannel
  /** Drops every listener and everything still waiting, both ways. */
  close(): void
}

/** A channel whose opener end starts with the given listeners. */
export function createChannel(events?: Record<string, Handler>): Channel {
  const toOpener = new ChannelDirection()
  const toPage = new ChannelDirection()
  for (const [name, fn] of Object.entries(events ?? {})) {
    if (typeof fn === 'function') toOpener.on(name, fn)
  }
  return {
    opener: endOf(toOpener, toPage),
    page: endOf(toPage, toOpener),
    close() {
      toOpener.clear()
      toPage.clear()
    },
  }
}
