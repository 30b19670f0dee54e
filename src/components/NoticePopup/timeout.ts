import { onBeforeUnmount } from 'vue'

export interface SingleTimeout {
  /** Runs `run` after `ms`, dropping the one still pending. */
  start(ms: number, run: () => void): void
  /** Drops the pending run, if any. */
  stop(): void
}

/** One pending timeout at a time, dropped when the component unmounts. */
export function useSingleTimeout(): SingleTimeout {
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function start(ms: number, run: () => void): void {
    stop()
    timer = setTimeout(() => {
      timer = null
      run()
    }, ms)
  }

  onBeforeUnmount(stop)
  return { start, stop }
}
