/**
 * The browser history as a mirror of the stack: the hash names the top page ("#/pages/…?query"),
 * each page opened on top of another has an entry of its own, and the browser's back button steps
 * down the stack.
 */
import type { PageRecord } from './pages'
import { buildUrl } from './query'

interface EntryState {
  tovoliPage: number
  /** Entries survive a reload, page ids do not: an entry of another run names no page of this one. */
  run: string
}

const RUN = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`

function entryState(page: PageRecord): EntryState {
  return { tovoliPage: page.id, run: RUN }
}

function hashOf(page: PageRecord): string {
  return `#${buildUrl(`/${page.route}`, page.options)}`
}

function historyOrNull(): History | null {
  return typeof window !== 'undefined' && window.history ? window.history : null
}

/** A new entry for a page opened on top of the current one. */
export function pushEntry(page: PageRecord): void {
  try {
    historyOrNull()?.pushState(entryState(page), '', hashOf(page))
  } catch {
    // A document that refuses history entries keeps working without them.
  }
}

/** The current entry now names this page. */
export function replaceEntry(page: PageRecord): void {
  try {
    historyOrNull()?.replaceState(entryState(page), '', hashOf(page))
  } catch {
    // As above.
  }
}

/**
 * Each page above the bottom one was opened with an entry of its own, so closing n pages steps the
 * browser back n entries; the entry reached names the new top page, and its popstate is ignored.
 */
export function traverseBack(delta: number): void {
  const history = historyOrNull()
  if (!history) return
  history.go(-delta)
}

/**
 * Calls `fn` each time the browser moves to another entry, with the id of the page that entry names
 * (undefined for an entry of no page of this run). Returns the remover.
 */
export function watchHistory(fn: (pageId: number | undefined) => void): () => void {
  if (typeof window === 'undefined') return () => {}
  const onPopState = (event: PopStateEvent) => {
    const entry = event.state as Partial<EntryState> | null
    fn(entry?.run === RUN ? entry.tovoliPage : undefined)
  }
  window.addEventListener('popstate', onPopState)
  return () => window.removeEventListener('popstate', onPopState)
}

/** The document's hash ("" outside a browser). */
export function currentHash(): string {
  return typeof window !== 'undefined' ? window.location.hash : ''
}
