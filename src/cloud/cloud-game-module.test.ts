import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRecordingPlugin, type RecordedCall } from '@/testing/native-plugins'
import { clearNativePlugins } from '@/platform/native'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { setUiService } from '@/platform/ui'
import { playUrl, yunUrl } from '@/config'
import { globalEvents } from '@/platform/events'
import { createAppStore, type AppStore } from '@/store'
import { takeUrl } from '@/bridge/webview-handoff'
import * as mod from './cloud-game-module'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'

const deps = vi.hoisted(() => ({
  store: null as any,
  toast: vi.fn(),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  navigateBack: vi.fn(),
  openWebview: vi.fn(),
  openInApp: vi.fn(),
  handleClick: vi.fn(),
}))

vi.mock('@/platform/toast', () => ({ showToast: deps.toast }))
vi.mock('@/platform/navigation', () => ({
  navigateTo: deps.navigateTo,
  redirectTo: deps.redirectTo,
  navigateBack: deps.navigateBack,
}))
vi.mock('@/api/native-module/app-native-module', () => ({
  AppNativeModule: { openWebviewWithCallback: deps.openWebview, startOpenWebInAappForIos: deps.openInApp },
}))
vi.mock('@/game/launch', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/game/launch')>()),
  handleGameDownloadStatusClick: deps.handleClick,
}))
vi.mock('@/store', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/store')>()),
  useStore: () => deps.store,
}))

let store: AppStore
let calls: RecordedCall[]
let syncAnswers: unknown[]
let loading: string[]

const CREDENTIALS = { code: 'yun-10001', appKey: 'k&y=1', appSecret: 's#cret', desKey: 'd es' }

const server = useFakeServer({ fixture: false, fallback: ok(null, 'ok') })

/** What the server received: the route, with the fields when there are any. */
const received = () => server.requests.map((sent) => (Object.keys(sent.params).length === 0 ? [sent.path] : [sent.path, sent.params]))

/** The requests sent so far, once those under way have reached the server. */
async function posts() {
  await settle()
  return received()
}
const pluginCalls = (method: string) => calls.filter(([name]) => name === method)
const connectRequests = () => pluginCalls('launchConnectPage').map(([, text]) => JSON.parse(text as string))
const connectHandler = () => pluginCalls('launchConnectPage').at(-1)![2] as (event: unknown) => void

function game(fields: Record<string, unknown> = {}) {
  return { game_id: 31, ml_play_app_id: 'mw-88', icon: 'https://img.example.com/31.png', ...fields }
}

beforeEach(() => {
  vi.useFakeTimers()
  clearNativePlugins()
  setSystemInfoOverride({ platform: 'android' })
  loading = []
  setUiService({ showLoading: ({ title, mask }) => void loading.push(`show ${title} ${mask}`), hideLoading: () => void loading.push('hide') })
  server.answer('/yun/yunConfig', ok(CREDENTIALS, 'ok'))
  server.answer('/Auth/getCode', ok({ code: 'gc31', user_id: 10001 }, 'ok'))
  for (const fn of [deps.toast, deps.openWebview, deps.openInApp]) fn.mockReset()
  deps.handleClick.mockReset().mockResolvedValue(true)
  for (const fn of [deps.navigateTo, deps.redirectTo, deps.navigateBack]) fn.mockReset().mockResolvedValue(undefined)
  syncAnswers = []
  calls = installRecordingPlugin('CloudPhoneSDKModule', {
    syncClientUserInfo: (...args: unknown[]) => (args[4] as (r: unknown) => void)(syncAnswers.shift() ?? { status: 'success' }),
  })
  store = createAppStore()
  deps.store = store
})

afterEach(async () => {
  // Lets the module's connect lock and sync retries run out before the next test.
  syncAnswers = []
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  setSystemInfoOverride({})
  setUiService(null)
  clearNativePlugins()
})

describe('launchConnectPage on Android', () => {
  it('with nothing stored sends the default ConnectRequest and logs the click', async () => {
    await mod.launchConnectPage(1, 'VM0A1B2C3D')
    expect(connectRequests()).toEqual([
      {
        instanceSupplierId: 1,
        instanceCode: 'VM0A1B2C3D',
        soundStatus: 1,
        micStatus: 1,
        cameraStatus: 1,
        inputKeyboardStatus: 0,
        sensorStatus: 0,
        fullScreenStatus: 0,
        controlledCodes: [],
      },
    ])
    expect(await posts()).toEqual([['/log/clickYunLog']])
  })

  it('passes stored settings as stored; an empty value takes the default', async () => {
    for (const [key, value] of Object.entries({ micStatus: 0, cameraStatus: 0, keyBord: 1, soundStatus: '', sensorStatus: 1, fullScreenStatus: 1 })) {
      setStorageSync(key, value)
    }
    await mod.launchConnectPage('2', 'VM4E5F6G7H')
    expect(connectRequests()[0]).toMatchObject({
      instanceSupplierId: 2,
      micStatus: 0,
      cameraStatus: 0,
      inputKeyboardStatus: 1,
      soundStatus: 1,
      sensorStatus: 1,
      fullScreenStatus: 1,
    })
  })

  it.each([
    ['group control on', true, 'VMMASTER', 'VMMASTER', ['VMA', 'VMB']],
    ['group control off', false, 'VMMASTER', 'VMTAPPED', []],
    ['group control on without a master', true, '', 'VMTAPPED', []],
  ])('%s', async (_label, on, masterCode, expectedCode, expectedControlled) => {
    await store.dispatch('setGroupControlDevices', { masterCode, controlledCodes: 'VMA,VMB' })
    await store.dispatch('changeQunControl', on)
    await mod.launchConnectPage(1, 'VMTAPPED')
    expect(connectRequests()[0]).toMatchObject({ instanceCode: expectedCode, controlledCodes: expectedControlled })
  })

  it('drops a second connect until 1000 ms after the hand-over', async () => {
    await mod.launchConnectPage(1, 'VM1')
    await vi.advanceTimersByTimeAsync(999)
    await mod.launchConnectPage(1, 'VM2')
    expect(connectRequests().map((r) => r.instanceCode)).toEqual(['VM1'])
    await vi.advanceTimersByTimeAsync(1)
    await mod.launchConnectPage(1, 'VM3')
    expect(connectRequests().map((r) => r.instanceCode)).toEqual(['VM1', 'VM3'])
  })

  it('a plugin that throws rejects to the caller and releases the lock at once', async () => {
    installRecordingPlugin('CloudPhoneSDKModule', {
      launchConnectPage: () => {
        throw new Error('screen busy')
      },
    })
    await expect(mod.launchConnectPage(1, 'VM1')).rejects.toThrow('screen busy')
    await vi.advanceTimersByTimeAsync(0)
    calls = installRecordingPlugin('CloudPhoneSDKModule')
    await mod.launchConnectPage(1, 'VM2')
    expect(connectRequests().map((r) => r.instanceCode)).toEqual(['VM2'])
  })

  it('with linkType "replace" closes the asking page after the native screen was asked for', async () => {
    deps.navigateBack.mockImplementation(async () => void calls.push(['navigateBack']))
    await mod.launchConnectPage(1, 'VM1', { linkType: 'replace' })
    expect(calls.map(([name]) => name)).toEqual(['setConnectProtocolMode', 'launchConnectPage', 'navigateBack'])
    await vi.advanceTimersByTimeAsync(1000)
    deps.navigateBack.mockClear()
    await mod.launchConnectPage(1, 'VM1')
    expect(deps.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['nothing stored', undefined, 0],
    ['the Tcp line', 1, 1],
    ['the Webrtc line', 0, 0],
  ])('hands the stored line mode (%s) to the plugin before every connect', async (_case, stored, mode) => {
    if (stored !== undefined) setStorageSync('lineStatus', stored)
    await mod.launchConnectPage(1, 'VM1')
    expect(calls.slice(0, 2).map(([name, ...args]) => [name, name === 'setConnectProtocolMode' ? args : 'request'])).toEqual([
      ['setConnectProtocolMode', [mode]],
      ['launchConnectPage', 'request'],
    ])
  })
})

describe('events of the connect screen', () => {
  it('stores keyboard and sound changes as numbers, used by the next connect', async () => {
    await mod.launchConnectPage(1, 'VM1')
    connectHandler()({ event: 'inputStatusChangeEvent', data: '1' })
    connectHandler()({ event: 'soundStatusChangeEvent', data: 0 })
    expect(getStorageSync('keyBord')).toBe(1)
    expect(getStorageSync('soundStatus')).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    await mod.launchConnectPage(1, 'VM1')
    expect(connectRequests()[1]).toMatchObject({ inputKeyboardStatus: 1, soundStatus: 0 })
  })

  it('a master change turns group control on with the new master and controlled devices', async () => {
    expect(store.state.cloudgame.isQunControl).toBe(false)
    await mod.launchConnectPage(1, 'VM1')
    connectHandler()({ event: 'groupMasterChangedEvent', data: JSON.stringify({ instanceCode: 'VM9', controlledCodes: ['VM7', 'VM8'] }) })
    await vi.advanceTimersByTimeAsync(0)
    expect(store.state.cloudgame.isQunControl).toBe(true)
    expect(store.state.cloudgame.groupControlDevices).toEqual({ masterCode: 'VM9', controlledCodes: 'VM7,VM8' })
  })

  it('a file upload opens the cloud space for that device with type "sdk"', async () => {
    await mod.launchConnectPage(1, 'VM1')
    connectHandler()({ event: 'fileUploadEvent', data: JSON.stringify({ instanceCode: 'VM 1&x', instanceSupplierId: 3 }) })
    expect(deps.navigateTo).toHaveBeenCalledWith({ url: '/pages/yun/cloudSpace/index?instanceCode=VM%201%26x&instanceSupplierId=3&type=sdk' })
  })

  it('ignores other events', async () => {
    await mod.launchConnectPage(1, 'VM1')
    connectHandler()({ event: 'somethingElse', data: 1 })
    connectHandler()('not json')
    expect(deps.navigateTo).not.toHaveBeenCalled()
    expect(getStorageSync('keyBord')).toBe('')
  })
})

describe('launchConnectPage on iOS', () => {
  beforeEach(() => setSystemInfoOverride({ platform: 'ios' }))

  const openedUrl = () => (deps.navigateTo.mock.calls[0] ?? deps.redirectTo.mock.calls[0])[0].url as string

  it('opens the web-view page with a handle to the front-end URL, its values encoded and in order', async () => {
    await mod.launchConnectPage(1, 'VM0A1B2C3D')
    expect(await posts()).toEqual([['/log/clickYunLog'], ['/yun/yunConfig']])
    const route = openedUrl()
    expect(route).toMatch(/^\/pages\/index\/webview\/index\?urlId=[0-9a-f]+&cloudPhone=1$/)
    expect(route).not.toContain('cret')
    const handle = new URLSearchParams(route.split('?')[1]).get('urlId')
    expect(takeUrl(handle)).toBe(
      `${yunUrl}?userCode=yun-10001&appKey=k%26y%3D1&appSecret=s%23cret&desKey=d%20es&supplierId=1&instanceCode=VM0A1B2C3D` +
        '&soundStatus=1&micStatus=1&cameraStatus=1&inputStatus=0&sensorStatus=0&fullScreenStatus=0&isApp=1',
    )
    expect(takeUrl(handle)).toBeUndefined()
    expect(pluginCalls('launchConnectPage')).toEqual([])
  })

  it.each([
    ['with a master', 'VM9', '&masterCode=VM9&controlledCodes=VM7%2CVM8'],
    ['without a master', '', ''],
  ])('group control on %s', async (_label, masterCode, tail) => {
    await store.dispatch('setGroupControlDevices', { masterCode, controlledCodes: 'VM7,VM8' })
    await store.dispatch('changeQunControl', true)
    await mod.launchConnectPage(1, 'VMTAPPED')
    const url = takeUrl(new URLSearchParams(openedUrl().split('?')[1]).get('urlId'))!
    expect(url).toContain('&instanceCode=VMTAPPED&')
    expect(url.endsWith(`&isApp=1${tail}`)).toBe(true)
  })

  it('with linkType "replace" the web-view page replaces the asking page', async () => {
    await mod.launchConnectPage(1, 'VM1', { linkType: 'replace' })
    expect(deps.redirectTo).toHaveBeenCalledTimes(1)
    expect(deps.navigateTo).not.toHaveBeenCalled()
  })

  it('holds the lock for 1000 ms after opening the page', async () => {
    await mod.launchConnectPage(1, 'VM1')
    await vi.advanceTimersByTimeAsync(999)
    await mod.launchConnectPage(1, 'VM1')
    expect(deps.navigateTo).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await mod.launchConnectPage(1, 'VM1')
    expect(deps.navigateTo).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['another answer code toasts its msg', refused(400, '云手机服务维护中'), ['云手机服务维护中']],
    ['a failed request shows only the client\'s network message', offline(), ['网络连接失败，请检查网络后重试']],
  ])('%s and releases the lock at once', async (_label, answer, toasts) => {
    server.answer('/yun/yunConfig', answer)
    await mod.launchConnectPage(1, 'VM1')
    expect(deps.toast.mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(deps.navigateTo).not.toHaveBeenCalled()
    server.answer('/yun/yunConfig', ok(CREDENTIALS, 'ok'))
    await vi.advanceTimersByTimeAsync(0)
    await mod.launchConnectPage(1, 'VM1')
    expect(deps.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('forgets the handed-over URL when the page cannot be opened', async () => {
    deps.navigateTo.mockRejectedValue(new Error('unknown route'))
    await mod.launchConnectPage(1, 'VM1')
    await vi.advanceTimersByTimeAsync(0)
    expect(takeUrl(new URLSearchParams(openedUrl().split('?')[1]).get('urlId'))).toBeUndefined()
  })
})

describe('launchGamePlayPage on Android', () => {
  const playRequests = () => pluginCalls('launchGamePlayPage').map(([, text]) => JSON.parse(text as string))
  const playHandler = () => pluginCalls('launchGamePlayPage').at(-1)![2] as (event: unknown) => void

  it('sends the GamePlayRequest under the blocking "启动中" indicator', async () => {
    await mod.launchGamePlayPage(game(), false)
    expect(await posts()).toEqual([['/Auth/getCode', { game_id: '31' }]])
    expect(loading).toEqual(['show 启动中 true', 'hide'])
    expect(playRequests()).toEqual([
      {
        gameId: 'mw-88',
        icon: 'https://img.example.com/31.png',
        gameDownloadStatus: '0',
        userCode: 'gc31',
        userId: '10001',
        screenOrientation: 0,
        isReceivedDownloadReward: false,
        downloadRewardTime: 10,
      },
    ])
  })

  it.each([
    ['refused', refused(401, '请先登录')],
    ['failed', offline()],
  ])('a %s login code leaves userCode and userId empty', async (_label, answer) => {
    server.answer('/Auth/getCode', answer)
    await mod.launchGamePlayPage(game({ ml_play_pattern: 1 }), true)
    expect(playRequests()[0]).toMatchObject({ userCode: '', userId: '', screenOrientation: 1, isReceivedDownloadReward: true })
    expect(loading).toEqual(['show 启动中 true', 'hide'])
  })

  it('answers the play page events', async () => {
    await mod.launchGamePlayPage(game(), false)
    await settle()
    server.requests.length = 0
    playHandler()({ event: 'gameLoadSuccessEvent' })
    playHandler()({ event: 'gameDownloadEvent' })
    playHandler()({ event: 'gameDownloadStatusQueryEvent' })
    expect(await posts()).toEqual([
      ['/log/gamePlayLog', { game_id: '31', type: '2' }],
      ['/log/gamePlayLog', { game_id: '31', type: '3' }],
    ])
    expect(deps.handleClick).toHaveBeenCalledWith({ ...game(), isYunwan: true }, '0')
    expect(pluginCalls('sendGamePlayEvent').map(([, text]) => JSON.parse(text as string))).toEqual([
      { event: 'gameDownloadStatusEvent', data: JSON.stringify({ gameId: 'mw-88', status: '0' }) },
    ])
  })

  it('tells the play page when the play time was extended', () => {
    globalEvents.emit('game-play-time-refresh')
    expect(pluginCalls('sendGamePlayEvent')).toEqual([['sendGamePlayEvent', JSON.stringify({ event: 'gamePlayTimeRefreshEvent' })]])
  })
})

describe('launchGamePlayPage on iOS', () => {
  beforeEach(() => setSystemInfoOverride({ platform: 'ios' }))

  it('opens the instant-play front end with encoded values and answers its reports', async () => {
    const g = game({ ios_download_url: 'https://h5.example.com/sword' })
    await mod.launchGamePlayPage(g, false)
    expect(await posts()).toEqual([['/yun/yunConfig'], ['/Auth/getCode', { game_id: '31' }]])
    const [url, report] = deps.openWebview.mock.calls[0] as [string, (text: string) => void]
    expect(url).toBe(
      `${playUrl}?gameId=mw-88&gameCode=gc31&userId=10001&userCode=yun-10001&appKey=k%26y%3D1&appSecret=s%23cret&desKey=d%20es&isSjPlayer=1`,
    )
    await settle()
    server.requests.length = 0
    report('DOWNLOAD')
    report('PLAYUP')
    expect(deps.openInApp).toHaveBeenCalledWith('https://h5.example.com/sword')
    expect(await posts()).toEqual([['/log/gamePlayLog', { game_id: '31', type: '2' }]])
  })

  it('"DOWNLOAD" for a game without a download address opens nothing', async () => {
    await mod.launchGamePlayPage(game(), false)
    ;(deps.openWebview.mock.calls[0][1] as (text: string) => void)('DOWNLOAD')
    expect(deps.openInApp).not.toHaveBeenCalled()
  })

  it.each([
    ['no data', { code: 200, msg: 'ok', data: null }],
    ['a refusal', refused(400, '未开通')],
    ['a failure', offline()],
  ])('opens nothing when the cloud configuration gives %s', async (_label, answer) => {
    server.answer('/yun/yunConfig', answer)
    await mod.launchGamePlayPage(game(), false)
    expect(deps.openWebview).not.toHaveBeenCalled()
  })
})

describe('syncClientUserInfo', () => {
  const syncCalls = () => pluginCalls('syncClientUserInfo').map((call) => call.slice(1, 5))
  const configPosts = () => received().filter(([path]) => path === '/yun/yunConfig').length

  it('hands the credentials to the plugin once when it reports success', async () => {
    await mod.syncClientUserInfo()
    expect(syncCalls()).toEqual([['k&y=1', 's#cret', 'd es', 'yun-10001']])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(configPosts()).toBe(1)
  })

  it('retries a failed sync after 500 ms, doubling, and gives up after four retries', async () => {
    syncAnswers = Array(10).fill({ status: 'fail' })
    await mod.syncClientUserInfo()
    const at: number[] = []
    for (let t = 1; t <= 10_000; t += 1) {
      const before = configPosts()
      await vi.advanceTimersByTimeAsync(1)
      if (configPosts() > before) at.push(t)
    }
    expect(at).toEqual([500, 1500, 3500, 7500])
    expect(syncCalls()).toHaveLength(5)
  })

  it('stops retrying once the plugin reports success', async () => {
    syncAnswers = [{ status: 'fail' }, { status: 'success' }]
    await mod.syncClientUserInfo()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(syncCalls()).toHaveLength(2)
  })

  it('a new sync replaces a pending retry', async () => {
    syncAnswers = [{ status: 'fail' }, { status: 'success' }]
    await mod.syncClientUserInfo()
    await vi.advanceTimersByTimeAsync(200)
    await mod.syncClientUserInfo()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(syncCalls()).toHaveLength(2)
  })

  it.each([
    ['another answer code', refused(400, '未开通')],
    ['a failed request', offline()],
  ])('%s of the cloud configuration ends it without a plugin call', async (_label, answer) => {
    server.answer('/yun/yunConfig', answer)
    await mod.syncClientUserInfo()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(syncCalls()).toEqual([])
  })
})

describe('pass-throughs', () => {
  it('without the plugin: the network check yields false, upload toasts, the others do nothing', () => {
    clearNativePlugins()
    expect(mod.startNetworkCheck('VM1', () => undefined)).toBe(false)
    mod.launchUploadPage()
    expect(deps.toast).toHaveBeenCalledWith('暂不支持文件上传')
    expect(() => {
      mod.cancelNetworkCheck()
      mod.setConnectProtocolMode(0)
      mod.launchFileTransferPage()
      mod.sendGamePlayEvent('mw-88', '1')
      mod.sendGamePlayTimeEvent()
    }).not.toThrow()
  })

  it('with the plugin: each call is passed on; the check log reaches the handler', () => {
    const lines: string[] = []
    calls = installRecordingPlugin('CloudPhoneSDKModule', {
      startNetworkCheck: (_code: unknown, onLine: (line: string) => void) => ['延迟 23ms', '检测完成'].forEach(onLine),
    })
    expect(mod.startNetworkCheck('VM1', (line) => lines.push(line))).toBe(true)
    mod.setConnectProtocolMode(1)
    mod.launchUploadPage()
    mod.launchFileTransferPage()
    mod.cancelNetworkCheck()
    expect(lines).toEqual(['延迟 23ms', '检测完成'])
    expect(calls.map(([name, ...args]) => [name, ...args.filter((a) => typeof a !== 'function')])).toEqual([
      ['startNetworkCheck', 'VM1'],
      ['setConnectProtocolMode', 1],
      ['launchUploadPage'],
      ['launchFileTransferPage'],
      ['cancelNetworkCheck'],
    ])
  })

  it.each([
    ['startNetworkCheck', () => mod.startNetworkCheck('VM1', () => undefined) === false],
    ['launchUploadPage', () => (mod.launchUploadPage('a'), deps.toast.mock.calls.length === 1)],
  ])('a throwing %s is reported as unsupported', (method, check) => {
    installRecordingPlugin('CloudPhoneSDKModule', {
      [method]: () => {
        throw new Error('not supported')
      },
    })
    expect(check()).toBe(true)
  })
})
