type Handler = (...args: any[]) => void

/** A small event bus: the app-wide one, and the channels between an opener and its page. */
export class EventBus {
  private handlers = new Map<string, Set<Handler>>()

  on(name: string, fn: Handler): () => void {
    let set = this.handlers.get(name)
    if (!set) this.handlers.set(name, (set = new Set()))
    set.add(fn)
    return () => this.off(name, fn)
  }

  once(name: string, fn: Handler): () => void {
    const wrap: Handler = (...args) => {
      this.off(name, wrap)
      fn(...args)
    }
    return this.on(name, wrap)
  }

  off(name: string, fn?: Handler): void {
    if (!fn) this.handlers.delete(name)
    else this.handlers.get(name)?.delete(fn)
  }

  emit(name: string, ...args: unknown[]): void {
    for (const fn of [...(this.handlers.get(name) ?? [])]) fn(...args)
  }

  /** Whether anyone listens for `name` now. */
  protected hasListeners(name: string): boolean {
    return (this.handlers.get(name)?.size ?? 0) > 0
  }

  clear(): void {
    this.handlers.clear()
  }
}

/** The global event bus ("gesture-navigation-change", "member-sheet-scroll-lock-change", …). */
export const globalEvents = new EventBus()
