/**
 * Follows whether popups owned by child components are open, by wrapping their open and close
 * operations (the children expose them as methods). An open operation marks its popup open before
 * it runs; a close operation runs and marks it closed after the next update.
 */
import { nextTick } from 'vue'

type Operation = (...args: unknown[]) => unknown

export interface TrackedPopup {
  key: string
  /** The popup's exposed API; a missing popup is skipped. */
  target: object | null | undefined
  open: readonly string[]
  close: readonly string[]
}

/** Wraps the operations of `popups`; returns the function that puts the originals back. */
export function trackPopups(popups: readonly TrackedPopup[], mark: (key: string, open: boolean) => void): () => void {
  const undo: Array<() => void> = []
  for (const { key, target, open, close } of popups) {
    if (!target) continue
    const api = target as Record<string, unknown>
    const wrap = (name: string, wrapped: (original: Operation) => Operation) => {
      const original = api[name]
      if (typeof original !== 'function') return
      api[name] = wrapped((original as Operation).bind(target))
      undo.push(() => {
        api[name] = original
      })
    }
    for (const name of open) {
      wrap(name, (original) => (...args) => {
        mark(key, true)
        return original(...args)
      })
    }
    for (const name of close) {
      wrap(name, (original) => (...args) => {
        const result = original(...args)
        void nextTick(() => mark(key, false))
        return result
      })
    }
  }
  return () => {
    for (const step of undo.reverse()) step()
  }
}

/** The width in px of an item cell whose icon is `width` × `height` px, shown `rowHeight` px high; null until known. */
export function propCellWidth(width: number, height: number, rowHeight: number): number | null {
  if (!width || !height || !Number.isFinite(width / height)) return null
  return Math.round((width / height) * rowHeight)
}
