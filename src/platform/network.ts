/**
 * Works out the current network type from the browser's online flag and connection info unless a
 * forced type overrides both. Nothing is cached: getters and notifications each read afresh, and
 * browser events or a forced change send the result to the listeners.
 */
export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown'

type Listener = (state: { isConnected: boolean; networkType: NetworkType }) => void

const listeners = new Set<Listener>()
let forced: NetworkType | null = null

interface NetInfo {
  effectiveType?: string
  type?: string
  addEventListener?(name: string, fn: () => void): void
}

function connection(): NetInfo | undefined {
  return (globalThis.navigator as unknown as { connection?: NetInfo } | undefined)?.connection
}

function readType(): NetworkType {
  if (forced) return forced
  const nav = globalThis.navigator
  // Only an explicit false means offline; an undefined flag falls through to the checks below.
  if (nav && nav.onLine === false) return 'none'
  const c = connection()
  if (c?.type === 'cellular') {
    const e = c.effectiveType
    // Cellular with any other effectiveType, or none, counts as '4g'.
    return e === '2g' || e === '3g' || e === '4g' ? e : '4g'
  }
  return 'wifi'
}

export function getNetworkType(): Promise<NetworkType> {
  return Promise.resolve(readType())
}

export function getNetworkTypeSync(): NetworkType {
  return readType()
}

export function isMobileNetwork(type: NetworkType): boolean {
  return type === '2g' || type === '3g' || type === '4g' || type === '5g'
}

function notify(): void {
  const networkType = readType()
  // Iterates over a copy, so listeners added during a round wait for the next one.
  for (const fn of [...listeners]) fn({ isConnected: networkType !== 'none', networkType })
}

export function onNetworkStatusChange(fn: Listener): () => void {
  // Adding the same function twice keeps one entry, which either returned function removes.
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** Sets the network type by hand (tests and the development profile); null returns to the real one. */
export function setNetworkType(type: NetworkType | null): void {
  forced = type
  notify()
}

if (typeof window !== 'undefined') {
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  connection()?.addEventListener?.('change', notify)
}
