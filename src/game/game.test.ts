import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRecordingPlugin } from '@/testing/native-plugins'
import { setDeviceService } from '@/platform/device'
import { resetDownloads, setDownloadBackend } from '@/platform/download'
import { globalEvents } from '@/platform/events'
import { clearNativePlugins } from '@/platform/native'
import { setSystemInfoOverride } from '@/platform/system'
import { createAppStore, type AppStore } from '@/store'
import { recordDownloadHandle } from './download-service'
import { GAME_PLAY_TIME_REFRESH_EVENT, getGameDownloadProgress, getGameDownloadStatus, startGameDownload } from './download'
import { androidLaunchUrl, handleGameDownloadStatusClick, iosLaunchUrl, launchGameAndroid } from './launch'
import type { GameRecord } from './record'
import { ok, useFakeServer, type Answer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'

const deps = vi.hoisted(() => ({
  store: null as any,
  toast: vi.fn(),
  openWeb: vi.fn(),
  storeSheet: vi.fn(),
}))

vi.mock('@/platform/toast', () => ({ showToast: deps.toast }))
vi.mock('@/api/native-module/app-native-module', () => ({
  AppNativeModule: { startOpenWebInAappForIos: deps.openWeb, startAppSotrePopUpForIos: deps.storeSheet },
}))
vi.mock('@/store', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/store')>()),
  useStore: () => deps.store,
}))

let store: AppStore
const server = useFakeServer({ fixture: false, fallback: ok(null, 'ok') })
/** The fields of the requests to `path` the server received, once those under way have reached it. */
async function sentTo(path: string) {
  await settle()
  return server.sentTo(path).map((sent) => sent.params)
}
let installed: Set<string>
let launches: string[]
let dispatched: Array<[string, unknown]>
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

const toasts = () => deps.toast.mock.calls.map(([text]) => text)
const signIn = () => store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })

function game(fields: Partial<GameRecord> = {}): GameRecord {
  return {
    game_id: 31,
    android_bag: ['com.tovoli.sword'],
    android_download_url: 'https://cdn.example.com/sword.apk',
    ios_bag: 'tovolisword',
    ios_bag_type: 1,
    ios_download_url: 'https://h5.example.com/sword',
    ios_app_store_id: 123456,
    ...fields,
  }
}

function putTask(id: string | number, fields: Record<string, unknown>) {
  store.state.download.tasks[String(id)] = { id, status: 'initial', progress: 0, state: 1, ...fields } as any
}

beforeEach(() => {
  store = createAppStore()
  deps.store = store
  dispatched = []
  store.subscribeAction((action) => void dispatched.push([action.type, action.payload]))
  deps.toast.mockReset()
  deps.openWeb.mockReset()
  deps.storeSheet.mockReset()
  installed = new Set()
  clearNativePlugins()
  installRecordingPlugin('PackageManagerModule', { isPackageInstall: (name: string) => installed.has(name) })
  launches = []
  setDeviceService({
    launchApp: (url) => {
      launches.push(url)
      return Promise.reject(new Error('not installed'))
    },
  })
  // Package downloads never get an answer here.
  setDownloadBackend({ fetch: () => new Promise<Response>(() => undefined) })
  setSystemInfoOverride({ platform: 'android' })
})

afterEach(() => {
  resetDownloads()
  setDownloadBackend(null)
  setDeviceService(null)
  setSystemInfoOverride({})
  clearNativePlugins()
})

describe('getGameDownloadStatus', () => {
  it.each([
    ['installed wins over a failed task', true, { status: 'fail' }, '3'],
    ['installed, no task', true, null, '3'],
    ['downloaded, not installed', false, { status: 'success' }, '2'],
    ['download failed', false, { status: 'fail' }, '0'],
    ['downloading', false, { status: 'initial', state: 1 }, '1'],
    ['paused stays "1"', false, { status: 'initial', state: 2 }, '1'],
    ['no task', false, null, '0'],
  ])('%s', (_name, isInstalled, taskFields, status) => {
    if (isInstalled) installed.add('com.tovoli.sword')
    if (taskFields) putTask(31, taskFields)
    expect(getGameDownloadStatus(game())).toBe(status)
  })

  it('finds the task by `id` when there is no game_id, and counts a failing package test as not installed', () => {
    clearNativePlugins()
    putTask(8, { status: 'success' })
    expect(getGameDownloadStatus(game({ game_id: undefined, id: 8 }))).toBe('2')
  })

  it('tests every package of android_bag', () => {
    installed.add('com.tovoli.sword.hd')
    expect(getGameDownloadStatus(game({ android_bag: ['com.tovoli.sword', 'com.tovoli.sword.hd'] }))).toBe('3')
    expect(getGameDownloadStatus(game({ android_bag: undefined }))).toBe('0')
  })
})

it('getGameDownloadProgress reads the task, 0s without one', () => {
  expect(getGameDownloadProgress(game())).toEqual({ progress: 0, downloadState: 0 })
  putTask(31, { progress: 42, state: 2 })
  expect(getGameDownloadProgress(game())).toEqual({ progress: 42, downloadState: 2 })
})

describe('startGameDownload on Android', () => {
  it('dispatches the download named after game_id', async () => {
    await expect(startGameDownload(game())).resolves.toBe(true)
    expect(dispatched).toEqual([
      ['download', { downloadUrl: 'https://cdn.example.com/sword.apk', id: 31, android_package_name: '31' }],
    ])
    expect(store.state.download.tasks['31']).toMatchObject({ status: 'initial' })
  })

  it.each([
    ['no key', { game_id: undefined, id: undefined }, '下载失败，请稍后重试'],
    ['no download link', { android_download_url: '' }, '暂无游戏下载链接'],
    ['a package address that is not https', { android_download_url: 'http://cdn.example.com/sword.apk' }, '下载失败，请稍后重试'],
  ])('%s: toast, false, no download', async (_name, fields, text) => {
    await expect(startGameDownload(game(fields as Partial<GameRecord>))).resolves.toBe(false)
    expect(toasts()).toEqual([text])
    expect(dispatched).toEqual([])
  })

  it('from instant play posts the play-time bonus and downloads without waiting for it', async () => {
    let answer!: (value: Answer) => void
    server.answer('/yun/downloadSetMiaoWanTime', new Promise<Answer>((resolve) => (answer = resolve)))
    const refreshed = vi.fn()
    const off = globalEvents.on(GAME_PLAY_TIME_REFRESH_EVENT, refreshed)

    await expect(startGameDownload(game(), true)).resolves.toBe(true)
    expect(dispatched.map(([type]) => type)).toEqual(['download'])
    expect(await sentTo('/yun/downloadSetMiaoWanTime')).toEqual([{ game_id: '31' }])
    expect(refreshed).not.toHaveBeenCalled()

    answer(ok(null, 'ok'))
    await settle()
    expect(refreshed).toHaveBeenCalledTimes(1)
    off()
  })
})

describe('startGameDownload on iOS', () => {
  beforeEach(() => setSystemInfoOverride({ platform: 'ios' }))

  it.each([
    ['type 0 opens the web link', { ios_bag_type: 0 }, 'web', 'https://h5.example.com/sword'],
    ['type "0" as text too', { ios_bag_type: '0' }, 'web', 'https://h5.example.com/sword'],
    ['another type shows the store sheet even with a web link set', { ios_bag_type: 1 }, 'store', '123456'],
  ])('%s', async (_name, fields, kind, target) => {
    await expect(startGameDownload(game(fields))).resolves.toBe(true)
    expect((kind === 'web' ? deps.openWeb : deps.storeSheet).mock.calls).toEqual([[target]])
    expect(dispatched).toEqual([])
  })

  it.each([
    ['web link type without a link', { ios_bag_type: 0, ios_download_url: '' }],
    ['store type without a store id', { ios_bag_type: 2, ios_app_store_id: '' }],
  ])('%s: "暂无游戏下载链接" and false', async (_name, fields) => {
    await expect(startGameDownload(game(fields))).resolves.toBe(false)
    expect(toasts()).toEqual(['暂无游戏下载链接'])
    expect(deps.openWeb).not.toHaveBeenCalled()
    expect(deps.storeSheet).not.toHaveBeenCalled()
  })
})

describe('launch URLs', () => {
  const login = { code: 'c0de', user_id: '10001' }
  it.each([
    [androidLaunchUrl('com.tovoli.sword', login), 'pomx.com.tovoli.sword://launch?code=c0de&user_id=10001'],
    [androidLaunchUrl('com.tovoli.sword'), 'pomx.com.tovoli.sword://'],
    [iosLaunchUrl('tovolisword', login), 'tovolisword://launch?code=c0de&user_id=10001'],
    [iosLaunchUrl('tovolisword', undefined), 'tovolisword://'],
    [androidLaunchUrl('p', { code: 'a&b=c', user_id: '1' }), 'pomx.p://launch?code=a%26b%3Dc&user_id=1'],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected)
  })
})

describe('launching an installed game (status "3")', () => {
  const twoPackages = () => game({ android_bag: ['com.tovoli.sword', 'com.tovoli.sword.hd'] })

  it('opens every package with the same login code of a signed-in user', async () => {
    signIn()
    server.answer('/Auth/getCode', ok({ code: 'k9', user_id: 10001 }, 'ok'))
    setDeviceService({ launchApp: (url) => (launches.push(url), Promise.resolve()) })

    await expect(handleGameDownloadStatusClick(twoPackages(), '3')).resolves.toBe(true)
    expect(await sentTo('/Auth/getCode')).toContainEqual({ game_id: '31' })
    expect(launches).toEqual([
      'pomx.com.tovoli.sword://launch?code=k9&user_id=10001',
      'pomx.com.tovoli.sword.hd://launch?code=k9&user_id=10001',
    ])
    await tick()
    expect(dispatched).toEqual([])
  })

  it.each([
    ['signed out', false, { code: 200, msg: 'ok', data: { code: 'k9', user_id: 1 } }],
    ['getCode refused', true, { code: 500, msg: 'no', data: null }],
  ])('%s: the bare scheme URL', async (_name, signedIn, answer) => {
    if (signedIn) signIn()
    server.answer('/Auth/getCode', answer)
    setDeviceService({ launchApp: (url) => (launches.push(url), Promise.resolve()) })
    await handleGameDownloadStatusClick(game(), '3')
    expect(launches).toEqual(['pomx.com.tovoli.sword://'])
    await settle()
    if (!signedIn) expect(server.requests).toEqual([])
  })

  it('when every URL fails later, exactly one download starts after the last failure', async () => {
    await expect(handleGameDownloadStatusClick(twoPackages(), '3')).resolves.toBe(true)
    await tick()
    expect(launches).toHaveLength(2)
    expect(dispatched.map(([type]) => type)).toEqual(['download'])
  })

  it('when every URL throws at once, the result is the download\'s', async () => {
    setDeviceService({
      launchApp: (url) => {
        launches.push(url)
        throw new Error('no opener')
      },
    })
    await expect(launchGameAndroid(twoPackages(), null)).resolves.toBe(true)
    await tick()
    expect(dispatched.map(([type]) => type)).toEqual(['download'])

    dispatched.length = 0
    await expect(launchGameAndroid(game({ android_bag: ['a'], android_download_url: '' }), null)).resolves.toBe(false)
    expect(toasts()).toContain('暂无游戏下载链接')
  })

  it('one package failing among two starts no download', async () => {
    setDeviceService({
      launchApp: (url) => (launches.push(url), url.includes('.hd') ? Promise.reject(new Error('x')) : Promise.resolve()),
    })
    await handleGameDownloadStatusClick(twoPackages(), '3')
    await tick()
    expect(dispatched).toEqual([])
  })

  it('an empty android_bag downloads instead of launching', async () => {
    await expect(handleGameDownloadStatusClick(game({ android_bag: [] }), '3')).resolves.toBe(true)
    expect(launches).toEqual([])
    expect(dispatched.map(([type]) => type)).toEqual(['download'])
  })

  it('on iOS a failed launch opens the download and completes true', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    await expect(handleGameDownloadStatusClick(game(), '3')).resolves.toBe(true)
    expect(launches).toEqual(['tovolisword://'])
    expect(deps.storeSheet).toHaveBeenCalledWith('123456')
  })

  it('on iOS a successful launch opens no download', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    setDeviceService({ launchApp: (url) => (launches.push(url), Promise.resolve()) })
    await expect(handleGameDownloadStatusClick(game(), '3')).resolves.toBe(true)
    expect(deps.storeSheet).not.toHaveBeenCalled()
    expect(deps.openWeb).not.toHaveBeenCalled()
  })
})

describe('handleGameDownloadStatusClick by status', () => {
  it('"0" downloads, passing the instant-play flag on', async () => {
    await expect(handleGameDownloadStatusClick(game({ isYunwan: true }))).resolves.toBe(true)
    expect(await sentTo('/yun/downloadSetMiaoWanTime')).toContainEqual({ game_id: '31' })
    expect(dispatched.map(([type]) => type)).toEqual(['download'])
  })

  it('"1" pauses the task; without a task it yields false and changes nothing', async () => {
    await expect(handleGameDownloadStatusClick(game(), '1')).resolves.toBe(false)
    expect(store.state.download.tasks).toEqual({})

    const handle = { pause: vi.fn(), resume: vi.fn() }
    putTask(31, { state: 1 })
    recordDownloadHandle(31, handle as never)
    await expect(handleGameDownloadStatusClick(game())).resolves.toBe(true)
    expect(store.state.download.tasks['31']).toMatchObject({ state: 2, status: 'initial' })
    expect(handle.pause).toHaveBeenCalledTimes(1)
    expect(handle.resume).not.toHaveBeenCalled()
  })

  it('"2" installs the package file and reports game log 6', async () => {
    putTask(31, { status: 'success' })
    await expect(handleGameDownloadStatusClick(game())).resolves.toBe(true)
    expect(await sentTo('/log/gameLog')).toContainEqual({ type: '6', game_id: '31' })
  })

  it('"2" on iOS sends the user to the download', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    await expect(handleGameDownloadStatusClick(game(), '2')).resolves.toBe(true)
    expect(deps.storeSheet).toHaveBeenCalledWith('123456')
  })

  it.each(['4', '', 'x'])('an unknown status %j yields false', async (status) => {
    await expect(handleGameDownloadStatusClick(game(), status)).resolves.toBe(false)
    expect(dispatched).toEqual([])
  })
})
