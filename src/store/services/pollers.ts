/**
 * The store's repeating timers. The store's state says only whether a poller runs; its timer lives
 * here, one set of pollers per owner (a store module's state), so that two stores never stop each
 * other's.
 */
type Handle = ReturnType<typeof setInterval>

/** Tells a tick whether its poller is still the one running under its name. */
export type IsCurrent = () => boolean

export interface Pollers<Name extends string> {
  /** Stops the poller running under `name`, if any, and starts one that calls `tick` every `intervalMs`. */
  start(name: Name, intervalMs: number, tick: (isCurrent: IsCurrent) => void): void
  stop(name: Name): void
  isRunning(name: Name): boolean
}

const owners = new WeakMap<object, Map<string, Handle>>()

export function pollersOf<Name extends string>(owner: object): Pollers<Name> {
  let running = owners.get(owner)
  if (!running) owners.set(owner, (running = new Map()))
  const timers = running
  const stop = (name: Name) => {
    const handle = timers.get(name)
    if (handle === undefined) return
    clearInterval(handle)
    timers.delete(name)
  }
  return {
    start(name, intervalMs, tick) {
      stop(name)
      const handle: Handle = setInterval(() => tick(() => timers.get(name) === handle), intervalMs)
      timers.set(name, handle)
    },
    stop,
    isRunning: (name) => timers.has(name),
  }
}
