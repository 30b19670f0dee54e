import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DownloadState, type DownloadProgress, type DownloadResult } from '@/platform/download'
import { setNetworkType } from '@/platform/network'
import { createAppStore, type AppStore } from '../index'
import { downloadHandle } from '@/game/download-service'
import { ok, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'

/** A platform download the test drives by hand. */
class FakeDownload {
  state: number = DownloadState.IDLE
  calls: string[] = []
  private progressFns = new Set<(p: DownloadProgress) => void>()
  private completeFns = new Set<(r: DownloadResult) => void>()
  downloadedSize = 0
  totalSize = 0

  constructor(
    readonly url: string,
    readonly filename: string,
  ) {}

  start() {
    this.calls.push('start')
    this.state = DownloadState.CONNECTING
  }
  pause() {
    this.calls.push('pause')
  }
  resume() {
    this.calls.push('resume')
  }
  abort() {
    this.calls.push('abort')
  }
  onProgress(fn: (p: DownloadProgress) => void) {
    this.progressFns.add(fn)
    return () => this.progressFns.delete(fn)
  }
  onComplete(fn: (r: DownloadResult) => void) {
    this.completeFns.add(fn)
    return () => this.completeFns.delete(fn)
  }
  report(state: number, downloadedSize: number, totalSize: number) {
    for (const fn of [...this.progressFns]) fn({ state: state as any, downloadedSize, totalSize, progress: 0 })
  }
  complete(statusCode: number) {
    this.state = statusCode === 200 ? DownloadState.DONE : DownloadState.FAILED
    for (const fn of [...this.completeFns]) fn({ statusCode, filename: this.filename })
  }
}

const platform = vi.hoisted(() => ({
  downloads: [] as any[],
  install: vi.fn(),
}))

vi.mock('@/platform/download', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/download')>()),
  createDownloadTask: (url: string, options: { filename: string }) => {
    const task = new FakeDownload(url, options.filename)
    platform.downloads.push(task)
    return task
  },
  installPackage: platform.install,
}))

let store: AppStore

const server = useFakeServer({ fixture: false, fallback: ok(null, 'ok') })

/** The game logs the server received, once the requests under way have reached it. */
async function gameLogs() {
  await settle()
  return server.sentTo('/log/gameLog').map((sent) => sent.params)
}
const task = (id: string | number) => store.state.download.tasks[String(id)]

function startDownload(id: string | number, name = String(id)) {
  return store.dispatch('download', {
    downloadUrl: `https://cdn.example.com/games/${id}.apk`,
    id,
    android_package_name: name,
  })
}

beforeEach(() => {
  platform.downloads = []
  platform.install.mockReset()
  platform.install.mockResolvedValue({ code: 0, message: 'ok' })
  setNetworkType('wifi')
  store = createAppStore()
})

afterEach(() => setNetworkType(null))

describe('download', () => {
  it('starts a running task whose package file is named after the game', async () => {
    await startDownload(31)
    const [dtask] = platform.downloads
    expect(dtask.url).toBe('https://cdn.example.com/games/31.apk')
    expect(dtask.filename).toBe('_downloads/update/31.apk')
    expect(dtask.calls).toEqual(['start'])
    expect(task(31)).toMatchObject({ id: 31, status: 'initial', progress: 0, state: 1 })
    expect(downloadHandle(31)).toBe(dtask)
    expect(task(31).downs).toEqual({ filename: '_downloads/update/31.apk' })
  })

  it.each([
    ['../../etc/x y', '_downloads/update/etcxy.apk'],
    ['游戏', '_downloads/update/game.apk'],
    ['Ab_9-z', '_downloads/update/Ab_9-z.apk'],
  ])('keeps only [A-Za-z0-9_-] of the file name %j', async (name, file) => {
    await startDownload(7, name)
    expect(platform.downloads[0].filename).toBe(file)
  })

  it.each(['http://cdn.example.com/a.apk', 'ftp://cdn.example.com/a.apk', '/games/a.apk', 'javascript:alert(1)', ''])(
    'refuses the package address %j and makes no task',
    async (downloadUrl) => {
      await expect(store.dispatch('download', { downloadUrl, id: 5, android_package_name: '5' })).rejects.toThrow()
      expect(platform.downloads).toHaveLength(0)
      expect(task(5)).toBeUndefined()
    },
  )

  it('sets the whole per cent while data arrives and ignores other reports', async () => {
    await startDownload(31)
    const [dtask] = platform.downloads
    dtask.report(DownloadState.RECEIVING, 1, 3)
    expect(task(31).progress).toBe(33)
    dtask.report(DownloadState.CONNECTED, 3, 3)
    dtask.report(DownloadState.RECEIVING, 500, 0)
    expect(task(31).progress).toBe(33)
  })

  it('on success reports game log 5 then 6 and installs the file the download names', async () => {
    await startDownload(31)
    platform.downloads[0].complete(200)
    expect(task(31)).toMatchObject({ status: 'success', progress: 100 })
    expect(await gameLogs()).toEqual([
      { type: '5', game_id: '31' },
      { type: '6', game_id: '31' },
    ])
    expect(platform.install).toHaveBeenCalledWith('_downloads/update/31.apk')
  })

  it('keeps the task "success" when the install fails', async () => {
    platform.install.mockRejectedValue(new Error('no installer'))
    await startDownload(31)
    platform.downloads[0].complete(200)
    await Promise.resolve()
    expect(task(31).status).toBe('success')
  })

  it('a non-200 answer fails that game only', async () => {
    await startDownload(1)
    await startDownload(2)
    const [first, second] = platform.downloads
    first.complete(404)
    expect(task(1).status).toBe('fail')
    expect(task(2).status).toBe('initial')
    expect(second.calls).toEqual(['start'])
    expect(platform.install).not.toHaveBeenCalled()
    expect(await gameLogs()).toEqual([])
  })

  it('losing the connection fails each running download through its own listener; ended ones stay', async () => {
    await startDownload(1)
    await startDownload(2)
    await startDownload(3)
    const [one, two, three] = platform.downloads
    three.complete(200)

    setNetworkType('none')

    expect(task(1).status).toBe('fail')
    expect(task(2).status).toBe('fail')
    expect(task(3).status).toBe('success')
    expect(one.calls).toEqual(['start', 'abort'])
    expect(two.calls).toEqual(['start', 'abort'])
    expect(three.calls).toEqual(['start'])
  })

  it('a new download of a failed game replaces its task with a fresh one', async () => {
    await startDownload(31)
    platform.downloads[0].report(DownloadState.RECEIVING, 50, 100)
    platform.downloads[0].complete(500)
    expect(task(31)).toMatchObject({ status: 'fail', progress: 50 })
    await startDownload(31)
    expect(task(31)).toMatchObject({ status: 'initial', progress: 0, state: 1 })
    expect(downloadHandle(31)).toBe(platform.downloads[1])
  })

  it('a replaced download no longer writes to the game\'s new task', async () => {
    await startDownload(31)
    await startDownload(31)
    const [old] = platform.downloads
    old.report(DownloadState.RECEIVING, 90, 100)
    old.complete(200)
    expect(task(31)).toMatchObject({ status: 'initial', progress: 0 })
    expect(platform.install).not.toHaveBeenCalled()
  })
})

describe('pause and resume', () => {
  it('downloadType pauses a running task and resumes a paused one; status stays "initial"', async () => {
    await startDownload(31)
    const [dtask] = platform.downloads
    await store.dispatch('downloadType', 31)
    expect(task(31)).toMatchObject({ state: 2, status: 'initial' })
    await store.dispatch('downloadType', 31)
    expect(task(31)).toMatchObject({ state: 1, status: 'initial' })
    expect(dtask.calls).toEqual(['start', 'pause', 'resume'])
  })

  it('downloadType fails for a game without a task and changes nothing', async () => {
    await expect(store.dispatch('downloadType', 99)).rejects.toThrow()
    expect(store.state.download.tasks).toEqual({})
  })
})

describe('a start made again before the first has begun', () => {
  it('leaves one platform download, the later one', async () => {
    const first = startDownload(31)
    const second = startDownload(31)
    await Promise.all([first, second])
    expect(platform.downloads).toHaveLength(1)
    expect(downloadHandle(31)).toBe(platform.downloads[0])
  })
})

describe('installApp', () => {
  it('installs the named package file and reports game log 6 every time', async () => {
    await startDownload(31)
    platform.downloads[0].complete(200)
    await settle()
    server.requests.length = 0
    platform.install.mockClear()

    store.commit('installApp', { id: 31, filename: 31 })
    store.commit('installApp', { id: 31, filename: '31' })
    await settle()

    expect(platform.install.mock.calls).toEqual([['_downloads/update/31.apk'], ['_downloads/update/31.apk']])
    expect(await gameLogs()).toEqual([
      { type: '6', game_id: '31' },
      { type: '6', game_id: '31' },
    ])
  })

  it('without a file name installs the file of the task\'s download', async () => {
    await startDownload('g-1', 'pkg')
    store.commit('installApp', { id: 'g-1' })
    await settle()
    expect(platform.install).toHaveBeenCalledWith('_downloads/update/pkg.apk')
  })
})

it('updateGameStart sets updateState', () => {
  store.commit('updateGameStart', 1)
  expect(store.state.download.updateState).toBe(1)
})
