/**
 * Hands an address to the web-view page without putting it in the page address. Addresses that
 * carry credentials (the cloud-phone front end) must not reach the page stack, the URL hash or a
 * log line, so the opener stores the address here and passes only the id in the query under
 * `WEBVIEW_URL_HANDLE_QUERY`; the web-view page takes it back once on load.
 */

/** Query name of the handle on the web-view page. */
export const WEBVIEW_URL_HANDLE_QUERY = 'urlId'

// Handles that are never taken (a page that failed to open) must not pile up for the whole run.
const MAX_PENDING = 8

const pending = new Map<string, string>()

function randomId(): string {
  const bytes = new Uint8Array(12)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Keeps `url` until it is taken; returns the id that takes it. */
export function putUrl(url: string): string {
  let id = randomId()
  while (pending.has(id)) id = randomId()
  pending.set(id, url)
  while (pending.size > MAX_PENDING) pending.delete(pending.keys().next().value as string)
  return id
}

/** The address kept under `id`, once: a second take, or an unknown id, gives undefined. */
export function takeUrl(id: string | null | undefined): string | undefined {
  if (typeof id !== 'string' || !pending.has(id)) return undefined
  const url = pending.get(id)
  pending.delete(id)
  return url
}
