/*
 * Exercises the Vuex store to show that its state stays plain, copyable data and that mutations
 * change state only, leaving requests, storage writes and platform calls to the store's
 * subscribers. A fake server, an in-memory storage and a mocked installer record what they are
 * asked, and the assertions read those records. One suite drives a whole store through downloads
 * and a poller tick, another runs each download mutation bare and then commits it, and the last
 * feeds the mutations of every listed module a range of payloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { recordDownloadHandle } from '@/game/download-service'
import { resetDownloads, setDownloadBackend } from '@/platform/download'
import { setNetworkType } from '@/platform/network'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { ok, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import { createAppStore, type AppStore, type RootState } from './index'
import { cloudgame } from './modules/cloudgame'
import { community } from './modules/community'
import { download } from './modules/download'
import { init } from './modules/init'
import { network } from './modules/network'
import { popup } from './modules/popup'
import { teen } from './modules/teen'
import { user } from './modules/user'

const server = useFakeServer({ fixture: false })

/**
 * Advancing the clock by this much must bring exactly one message poll, as the request count in
 * the first test expects.
 */
const TICK = 15_000
const install = vi.fn()

/** Paths under `value` whose value JSON cannot carry as it is (class instances, functions, timers, …). */
function notPlain(value: unknown, path = 'state'): string[] {
  // undefined is not accepted here and ends at the last return, because JSON.stringify would drop
  // such a key.
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return []
  // JSON turns NaN and Infinity into null, so { a: { b: NaN } } yields ['state.a.b'].
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [path]
  if (Array.isArray(value)) return value.flatMap((item, index) => notPlain(item, `${path}[${index}]`))
  // Only objects whose direct prototype is Object.prototype are walked; a Map, a Date or a class
  // instance is reported whole by its path.
  if (typeof value === 'object' && Object.getPrototypeOf(toRaw(value)) === Object.prototype) {
    return Object.entries(value).flatMap(([key, item]) => notPlain(item, `${path}.${key}`))
  }
  return [path]
}

/** A package answer whose body the test feeds: `send` a part, `end` it. */
function packageStream(size: number) {
  let controller!: ReadableStreamDefaultController<Uint8Array>
  // The stream constructor calls `start` synchronously, so `controller` is set before this
  // function returns.
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) })
  return {
    response: new Response(body, { status: 200, headers: { 'content-length': String(size) } }),
    send: (bytes: number) => controller.enqueue(new Uint8Array(bytes)),
  }
}

function startDownload(store: AppStore, id: number) {
  return store.dispatch('download', {
    downloadUrl: `https://cdn.example.com/games/${id}.apk`,
    id,
    android_package_name: String(id),
  })
}

beforeEach(() => {
  // The mock is shared by the whole file; the reset drops earlier calls and also its answer, which
  // therefore has to be given again.
  install.mockReset().mockResolvedValue({ code: 0, message: 'ok' })
  setNetworkType('wifi')
  server.answer('/im/getMessageRedDot', ok({
    list: [
      {
        icon: 'https://cdn.example.com/kf.png',
        name: '客服小助手',
        biz_type: 2,
        is_read: false,
        last_message: { message_id: 'm1', sender_uid: 'kf', recalled: false, message_content_preview: '您好' },
      },
    ],
  }))
})

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  vi.useRealTimers()
  resetDownloads()
  setDownloadBackend(null)
  setNetworkType(null)
})

describe('the store state', () => {
  it('stays plain data through downloads and poller ticks', async () => {
    const running = packageStream(100)
    // A response body can be read only once, so each address is good for a single download.
    const packages: Record<string, Response> = {
      'https://cdn.example.com/games/1.apk': running.response,
      'https://cdn.example.com/games/2.apk': new Response(new Uint8Array(10), { status: 200 }),
    }
    setDownloadBackend({ fetch: (url) => Promise.resolve(packages[url]), install })
    // Fake timers go in before the store starts its pollers; intervals created earlier would be
    // real and would not follow the advanced clock.
    vi.useFakeTimers()
    const store = createAppStore()
    store.commit('changeInfo', { customer_id: 7, is_push_notice: 1 })
    store.commit('setNoticeTimer', true)

    // This dispatch has to settle while the package is still open, since the first bytes are sent
    // only further down.
    await startDownload(store, 1)
    await startDownload(store, 2)
    // 40 of the announced 100 bytes, hence the progress of 40 below; the body stays open and the
    // task stays unfinished.
    running.send(40)
    // The async variant lets promise callbacks run between timers, which the poll's request and
    // the stream reads depend on.
    await vi.advanceTimersByTimeAsync(TICK)
    await settle()

    // what the test stands on: one download running, one done and installed, the pollers ticked
    expect(store.state.download.tasks['1']).toMatchObject({ status: 'initial', progress: 40, state: 1 })
    expect(store.state.download.tasks['2']).toMatchObject({ status: 'success', progress: 100 })
    expect(install).toHaveBeenCalledWith('_downloads/update/2.apk', expect.anything())
    expect(server.sentTo('/im/getMessageRedDot')).toHaveLength(1)
    expect(store.state.user.allReadFlag).toBe(true)
    expect(store.state.popup.pagePopupData).toMatchObject({ showNotice: true })

    await store.dispatch('downloadType', 1)
    expect(store.state.download.tasks['1'].state).toBe(2)

    const state: RootState = store.state
    expect(notPlain(state)).toEqual([])
    // toStrictEqual also fails on keys holding undefined, which toEqual would let pass.
    expect(JSON.parse(JSON.stringify(state))).toStrictEqual(toPlain(state))
    // structuredClone throws on Vue's reactive proxies, so it is given the unwrapped copy.
    expect(structuredClone(toPlain(state))).toStrictEqual(toPlain(state))
    // the state says the pollers run; their timers are elsewhere
    expect([state.user.noticeTimer, state.user.messageTimer]).toEqual([true, true])
  })
})

/** A deep copy of reactive state made of its raw objects, for comparing with copies. */
function toPlain(value: unknown): unknown {
  const raw = toRaw(value)
  if (Array.isArray(raw)) return raw.map(toPlain)
  // Rebuilding from entries loses the prototype, so a class instance would look plain in this
  // copy; notPlain has to inspect the state itself.
  if (raw && typeof raw === 'object') return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, toPlain(v)]))
  return raw
}

describe('the download mutations', () => {
  type Row = {
    name: 'success' | 'pauseDownload' | 'resumeDownload' | 'installApp' | 'downsRecord'
    payload: (handle: FakeHandle) => unknown
    /** What the commit, through the store, still sets going (the download plugin does it). */
    committed: (handle: FakeHandle) => Promise<void>
  }
  type FakeHandle = { pause: ReturnType<typeof vi.fn>; resume: ReturnType<typeof vi.fn>; filename: string }

  // Commits do not wait for the reports they start, so let these finish before reading the
  // requests.
  const gameLogs = async () => {
    await settle()
    return server.sentTo('/log/gameLog').map((sent) => sent.params)
  }

  const rows: Row[] = [
    {
      name: 'success',
      payload: () => ({ id: 31 }),
      committed: async () =>
        expect(await gameLogs()).toEqual([
          { type: '5', game_id: '31' },
          { type: '6', game_id: '31' },
        ]),
    },
    {
      name: 'pauseDownload',
      payload: () => 31,
      committed: async (handle) => expect(handle.pause).toHaveBeenCalledTimes(1),
    },
    {
      name: 'resumeDownload',
      payload: () => 31,
      committed: async (handle) => expect(handle.resume).toHaveBeenCalledTimes(1),
    },
    {
      name: 'installApp',
      payload: () => ({ id: 31, filename: 31 }),
      committed: async () => {
        expect(await gameLogs()).toEqual([{ type: '6', game_id: '31' }])
        expect(install).toHaveBeenCalledWith('_downloads/update/31.apk', expect.anything())
      },
    },
    {
      name: 'downsRecord',
      // The handle carries mock functions, so a mutation that kept it in state would fail the
      // notPlain check.
      payload: (handle) => ({ id: 31, dtask: handle }),
      committed: async () => undefined,
    },
  ]

  const storageCalls: string[] = []

  beforeEach(() => {
    setDownloadBackend({ install })
    const backend = memoryBackend()
    // Emptied in place because the backend's closures push to this same array.
    storageCalls.length = 0
    setStorageBackend({
      getItem: (key) => (storageCalls.push(`get ${key}`), backend.getItem(key)),
      setItem: (key, value) => (storageCalls.push(`set ${key}`), backend.setItem(key, value)),
      removeItem: (key) => (storageCalls.push(`remove ${key}`), backend.removeItem(key)),
      keys: () => backend.keys(),
    })
  })

  it.each(rows)('$name alone sends no request and calls no platform; its commit still does the work', async (row) => {
    const store = createAppStore()
    // The downloads plugin skips pause, resume and success for a game without a task, so one must
    // exist first.
    store.commit('begin', 31)
    const handle: FakeHandle = { pause: vi.fn(), resume: vi.fn(), filename: '_downloads/update/31.apk' }
    // Must follow `begin`, whose subscriber forgets the handle recorded for that game.
    recordDownloadHandle(31, handle as never)
    // Creating the store and committing `begin` may leave traces of their own; from here on the
    // records belong to the bare mutation.
    server.requests.length = 0
    storageCalls.length = 0

    // the mutation by itself, on a copy of the state
    const state = structuredClone(toPlain(store.state.download)) as typeof store.state.download
    // Taken straight from the module's map, so no subscriber runs after it.
    const mutation = (download.mutations as Record<string, (s: unknown, p: unknown) => void>)[row.name]
    mutation(state, row.payload(handle))
    await settle()
    expect(server.requests).toEqual([])
    expect(install).not.toHaveBeenCalled()
    expect(handle.pause).not.toHaveBeenCalled()
    expect(handle.resume).not.toHaveBeenCalled()
    expect(storageCalls).toEqual([])
    expect(notPlain(state)).toEqual([])

    store.commit(row.name, row.payload(handle) as never)
    await row.committed(handle)
  })
})

describe('mutations', () => {
  it('touch no storage and send no request, whatever they are given; the plugins write after them', () => {
    const moduleTable = { cloudgame, community, download, init, network, popup, teen, user }
    const calls: string[] = []
    const inner = memoryBackend()
    // Names the mutation being run, so that storage access outside a mutation goes unrecorded.
    let inMutation = ''
    setStorageBackend({
      getItem: (key) => (inMutation && calls.push(`${inMutation} read ${key}`), inner.getItem(key)),
      setItem: (key, value) => (inMutation && calls.push(`${inMutation} wrote ${key}`), inner.setItem(key, value)),
      removeItem: (key) => (inMutation && calls.push(`${inMutation} removed ${key}`), inner.removeItem(key)),
      keys: () => inner.keys(),
    })
    const payloads: unknown[] = [undefined, null, {}, 'x', 1, true, [], { id: 1, customer_id: 2, list: [] }]
    let ran = 0
    for (const [name, mod] of Object.entries(moduleTable)) {
      // Vuex accepts state as a factory or as an object. It is made once per module, so later
      // mutations meet whatever earlier ones left.
      const state = typeof mod.state === 'function' ? (mod.state as () => object)() : mod.state
      for (const [type, mutation] of Object.entries(mod.mutations ?? {})) {
        for (const payload of payloads) {
          inMutation = `${name}/${type}`
          try {
            ;(mutation as (s: unknown, p: unknown) => void)(state, payload)
            ran++
          } catch {
            // a payload a mutation cannot take is not the point here
          } finally {
            // Cleared even after a throw, or later storage access would be blamed on this
            // mutation.
            inMutation = ''
          }
        }
      }
    }
    // Guards against a loop that passes by running nothing: with 8 payloads each, 12 mutations
    // give at most 96 runs, so at least 13 must take part.
    expect(ran).toBeGreaterThan(100)
    expect(calls).toEqual([])
    expect(server.requests).toEqual([])

    // The stored copies still follow the commits.
    const store = createAppStore()
    // The mirror plugin writes before the commit returns, so the copies can be read at once.
    store.commit('setStickyGame', [{ game_id: 3 }])
    store.commit('changeDeviceArrangementState', 'FourChannel')
    expect(JSON.parse(inner.getItem('stickyGame') ?? 'null')).toEqual([{ game_id: 3 }])
    expect(JSON.parse(inner.getItem('cloudlayout') ?? 'null')).toBe('FourChannel')
  })
})
