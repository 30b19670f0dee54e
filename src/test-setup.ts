import { beforeEach, vi } from 'vitest'
import { memoryBackend, setStorageBackend } from '@/platform/storage'

// Every test starts on empty storage of its own.
beforeEach(() => {
  setStorageBackend(memoryBackend())
})

// The app logger's debug, info and warning lines ("[WARN][ANDROID] …") stay out of the test
// output. A test that listens (vi.spyOn(console, 'warn')) still receives every call, since its spy
// sits over this filter; errors and lines from anything else are written as usual.
const LOGGER_LINE = /^\[(DEBUG|INFO|WARN)\]\[/
for (const channel of ['log', 'info', 'warn'] as const) {
  const write = console[channel].bind(console)
  console[channel] = (...values: unknown[]) => {
    if (typeof values[0] === 'string' && LOGGER_LINE.test(values[0])) return
    write(...values)
  }
}

// Waiting for what a component shows can take a lazily loaded chunk's first load, which a busy machine
// stretches past `vi.waitFor`'s one-second default: waits without a timeout of their own get five seconds.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor
