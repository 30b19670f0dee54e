import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RecordNativeModule } from '@/api/native-module/record-module'
import { SHARE_CLIENT_MISSING, ShareError, setShareService } from '@/platform/share'
import { hideToast, toastState } from '@/platform/toast'
import { globalData } from '@/platform/app'
import { setDeviceService } from '@/platform/device'
import { clearNativePlugins, registerNativePlugin } from '@/platform/native'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync, setSystemInfoOverride } from '@/platform/system'
import { setUiService } from '@/platform/ui'
import { navigateUrl } from '@/router/navigate-url'
import { store } from '@/store'
import { getGameDownloadProgress, getGameDownloadStatus } from '@/game/download'
import { handleGameDownloadStatusClick } from '@/game/launch'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { tokenStore } from '@/utils/token'
import { createWebviewReceiver, handleBridgeAction } from './bridge'
import { setBridgeMediaService } from './media'
import { PRIVILEGED_ACTIONS } from './trust'
import type { BridgeHost, BridgeWebview } from './types'

const TRUSTED = 'https://h5.tovoli.test'
const STRANGER = 'https://evil.example.net'

const server = useFakeServer({ fixture: false })

vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  trustedWebOrigins: ['https://h5.tovoli.test'],
}))
vi.mock('@/router/navigate-url', () => ({ navigateUrl: vi.fn() }))
vi.mock('@/api/native-module/record-module', () => ({ RecordNativeModule: { getDeviceInfoFull: vi.fn() } }))
vi.mock('@/game/download', () => ({
  getGameDownloadStatus: vi.fn(),
  getGameDownloadProgress: vi.fn(),
}))
vi.mock('@/game/launch', () => ({ handleGameDownloadStatusClick: vi.fn() }))

interface Sent {
  json: string
  origin: string
}

function makeHost(extra: Partial<BridgeHost> = {}) {
  const sent: Sent[] = []
  const view: BridgeWebview = {
    postMessage: (data, origin) => {
      sent.push({ json: JSON.stringify(data), origin })
      return true
    },
    currentOrigin: () => TRUSTED,
  }
  const host: BridgeHost = {
    title: '',
    isFullScreen: true,
    keyboardViewport: null,
    endLoading: vi.fn(),
    closeWebview: vi.fn(),
    getWebview: () => view,
    ...extra,
  }
  return { host, sent, replies: () => sent.map((s) => JSON.parse(s.json)) }
}

function run(host: BridgeHost, action: unknown, params?: unknown, origin = TRUSTED) {
  return handleBridgeAction(host, action, params, origin)
}

const reply = (action: string, data: unknown, error: unknown = null) => JSON.stringify({ action, data, error })

beforeEach(() => {
  vi.clearAllMocks()
  setSystemInfoOverride({ platform: 'android', osName: 'android' })
  store.commit('changeInfo', null)
  store.commit('setwxSharepop', false)
  hideToast()
  delete globalData.h5param
  vi.mocked(RecordNativeModule.getDeviceInfoFull).mockResolvedValue({ device: 'Pixel', plat: 2, os_model: 'x', version: '1' })
})

afterEach(() => {
  setSystemInfoOverride({})
  setShareService(null)
  setBridgeMediaService(null)
  setDeviceService(null)
  setUiService(null)
  clearNativePlugins()
})

describe('reply shape', () => {
  it.each([
    ['ping without params', 'ping', undefined, reply('ping', { pong: true })],
    ['ping with null params', 'ping', null, reply('ping', { pong: true })],
    ['an unknown action', 'openWallet', { a: 1 }, reply('error', null, { code: 'UNKNOWN_ACTION', message: 'openWallet' })],
    ['an absent action name', undefined, {}, reply('error', null, { code: 'UNKNOWN_ACTION', message: '' })],
  ])('%s', async (_name, action, params, expected) => {
    const { host, sent } = makeHost()
    await run(host, action, params)
    expect(sent).toEqual([{ json: expected, origin: TRUSTED }])
  })

  it.each([
    ['a text', '客服中心', '客服中心'],
    ['an empty text', '', '原标题'],
    ['a number', 5, '原标题'],
  ])('set_title with %s replies ok and takes only a non-empty text', async (_name, title, expected) => {
    const { host, sent } = makeHost({ title: '原标题' })
    await run(host, 'set_title', { title })
    expect(host.title).toBe(expected)
    expect(sent.map((s) => s.json)).toEqual([reply('set_title', { ok: true })])
  })

  it('answers the origin that asked, through the host’s own web view only', async () => {
    const { host, sent } = makeHost()
    await run(host, 'ping', {}, 'https://h5.tovoli.test')
    expect(sent[0].origin).toBe(TRUSTED)

    const { host: viewless } = makeHost({ getWebview: () => null })
    await expect(run(viewless, 'ping')).resolves.toBeUndefined()
  })
})

describe('login state', () => {
  it('gives a trusted page the token and the user record without the identity fields', async () => {
    tokenStore.save('fixture-token-1')
    store.commit('changeInfo', { customer_id: 7, nickname: '小明', realName: '张三', idNumber: '110101199001011234', bindPhone: '138****8000' })
    const { host, replies } = makeHost()
    await run(host, 'uniToh5SetAuth')
    expect(replies()).toEqual([
      {
        action: 'uniToh5SetAuth',
        data: { logged: true, token: 'fixture-token-1', userInfo: { customer_id: 7, nickname: '小明', bindPhone: '138****8000' } },
        error: null,
      },
    ])
  })

  it('reports a signed-out user as not logged with an empty token', async () => {
    const { host, sent } = makeHost()
    await run(host, 'uniToh5SetAuth')
    expect(sent[0].json).toBe(reply('uniToh5SetAuth', { logged: false, token: '', userInfo: null }))
  })

  it('stores a token from a trusted page, refreshes the user and answers nothing, also when that fails', async () => {
    const dispatch = vi.spyOn(store, 'dispatch').mockRejectedValue(new Error('offline'))
    const { host, sent } = makeHost()
    await run(host, 'h5ToUniSetAuth', { token: 'from-h5' })
    expect(tokenStore.read()).toBe('from-h5')
    expect(dispatch).toHaveBeenCalledWith('getUserInfo')
    expect(sent).toEqual([])
  })
})

describe('untrusted origins', () => {
  it.each([...PRIVILEGED_ACTIONS])('%s is refused with FORBIDDEN', async (action) => {
    tokenStore.save('fixture-token-1')
    const dispatch = vi.spyOn(store, 'dispatch')
    const { host, sent } = makeHost()
    await run(host, action, { token: 'evil', url: 'https://evil.example.net/x', requestId: 'r9', masterCode: 'a', controlledCodes: 'b' }, STRANGER)

    const replyAction = action === 'getActivityGameStatus' ? 'activityGameStatus' : action
    expect(sent).toEqual([
      {
        json: reply(replyAction, { requestId: 'r9' }, { code: 'FORBIDDEN', message: 'origin not allowed' }),
        origin: STRANGER,
      },
    ])
    expect(sent[0].json).not.toContain('fixture-token-1')
    expect(tokenStore.read()).toBe('fixture-token-1')
    expect(dispatch).not.toHaveBeenCalled()
    expect(navigateUrl).not.toHaveBeenCalled()
    expect(globalData.h5param).toBeUndefined()
  })

  it('refuses without a requestId with data null', async () => {
    const { host, sent } = makeHost()
    await run(host, 'uniToh5SetAuth', {}, STRANGER)
    expect(sent[0].json).toBe(reply('uniToh5SetAuth', null, { code: 'FORBIDDEN', message: 'origin not allowed' }))
  })

  it('still serves the open actions', async () => {
    const { host, sent } = makeHost()
    await run(host, 'ping', {}, STRANGER)
    await run(host, 'hideLoading', {}, STRANGER)
    await run(host, 'closeWebview', {}, STRANGER)
    expect(sent.map((s) => s.json)).toEqual([reply('ping', { pong: true })])
    expect(host.endLoading).toHaveBeenCalledTimes(1)
    expect(host.closeWebview).toHaveBeenCalledTimes(1)
  })

  it('h5loadSuccess ends loading and tells the page it is in the app, but gives no device data', async () => {
    const { host, sent } = makeHost()
    await run(host, 'h5loadSuccess', {}, STRANGER)
    expect(host.endLoading).toHaveBeenCalled()
    expect(sent.map((s) => s.json)).toEqual([
      reply('uniToH5LoadData', { isApp: true, isFullScreen: true }),
      reply('uniToh5DeviceInfo', null, { code: 'FORBIDDEN', message: 'origin not allowed' }),
    ])
    expect(RecordNativeModule.getDeviceInfoFull).not.toHaveBeenCalled()
  })

  it('an empty origin counts as untrusted', async () => {
    const { host, sent } = makeHost()
    await handleBridgeAction(host, 'uniToh5SetAuth', {})
    expect(JSON.parse(sent[0].json).error.code).toBe('FORBIDDEN')
    expect(sent[0].origin).toBe(TRUSTED)
  })
})

describe('device data', () => {
  it('h5loadSuccess ends loading, then sends the load data before it waits for the device record', async () => {
    let answer: (record: unknown) => void = () => {}
    vi.mocked(RecordNativeModule.getDeviceInfoFull).mockReturnValue(new Promise((resolve) => (answer = resolve as never)))
    const order: string[] = []
    const { host, sent } = makeHost({ endLoading: () => order.push('endLoading') })
    const done = run(host, 'h5loadSuccess')
    await Promise.resolve()
    order.push(...sent.map((s) => JSON.parse(s.json).action))
    expect(order).toEqual(['endLoading', 'uniToH5LoadData'])

    answer(undefined)
    await done
    expect(sent.map((s) => JSON.parse(s.json))).toEqual([
      { action: 'uniToH5LoadData', data: { isApp: true, isFullScreen: true }, error: null },
      { action: 'uniToh5DeviceInfo', data: { uniDeviceInfo: getSystemInfoSync(), appDeviceInfo: {} }, error: null },
    ])
  })

  it('the embedded host adds isEmbedded to the load data', async () => {
    const { host, replies } = makeHost({ isFullScreen: false, isEmbedded: true })
    await run(host, 'h5loadSuccess')
    expect(replies()[0]).toEqual({ action: 'uniToH5LoadData', data: { isApp: true, isFullScreen: false, isEmbedded: true }, error: null })
  })

  it('uniToh5DeviceInfo with a url only replies the device record and saves nothing', async () => {
    const save = vi.fn(async () => {})
    setBridgeMediaService({ saveImageToPhotosAlbum: save })
    const { host, replies } = makeHost()
    await run(host, 'uniToh5DeviceInfo', { url: 'https://h5.tovoli.test/a.png' })
    expect(replies()).toEqual([
      {
        action: 'uniToh5DeviceInfo',
        data: { uniDeviceInfo: getSystemInfoSync(), appDeviceInfo: { device: 'Pixel', plat: 2, os_model: 'x', version: '1' } },
        error: null,
      },
    ])
    expect(save).not.toHaveBeenCalled()
  })
})

describe('share', () => {
  function recordShares() {
    const shares: unknown[] = []
    setShareService({
      shareWebPage: async (options) => {
        shares.push(options)
      },
    })
    setDeviceService({ isAppInstalled: () => true })
    return shares
  }

  it.each([
    [
      'no provider: a WeChat chat, href and summary',
      { href: 'https://h5.tovoli.test/a', title: 'T', summary: 'S', imageUrl: 'https://img/1.png' },
      { provider: 'weixin', scene: 'WXSceneSession', href: 'https://h5.tovoli.test/a', title: 'T', summary: 'S', imageUrl: 'https://img/1.png' },
    ],
    [
      'provider "2": WeChat moments, url, desc and image',
      { provider: '2', url: 'https://h5.tovoli.test/b', desc: 'D', image: 'https://img/2.png' },
      { provider: 'weixin', scene: 'WXSceneTimeline', href: 'https://h5.tovoli.test/b', title: '', summary: 'D', imageUrl: 'https://img/2.png' },
    ],
    ['provider 0 counts as 1', { provider: 0, url: 'u' }, { provider: 'weixin', scene: 'WXSceneSession', href: 'u', title: '', summary: '', imageUrl: '' }],
    ['provider 4: QQ', { provider: 4, href: 'h' }, { provider: 'qq', href: 'h', title: '', summary: '', imageUrl: '' }],
    ['provider 3: QQ', { provider: 3, href: 'h' }, { provider: 'qq', href: 'h', title: '', summary: '', imageUrl: '' }],
  ])('%s', async (_name, params, expected) => {
    const shares = recordShares()
    const { host, sent } = makeHost()
    await run(host, 'share', params)
    expect(shares).toEqual([expected])
    expect(sent.map((s) => s.json)).toEqual([reply('share', { ok: true })])
    expect(toastState.message).toBe('分享成功')
  })

  it('without href and url replies INVALID_URL and shares nothing', async () => {
    const shares = recordShares()
    const { host, sent } = makeHost()
    await run(host, 'share', { title: 'T' })
    expect(sent.map((s) => s.json)).toEqual([reply('share', null, { code: 'INVALID_URL', message: 'url required' })])
    expect(shares).toEqual([])
  })

  it('to WeChat without WeChat installed: the toast, CLIENT_NOT_FOUND, no share', async () => {
    const shares = recordShares()
    setDeviceService({ isAppInstalled: () => false })
    const { host, sent } = makeHost()
    await run(host, 'share', { href: 'https://h5.tovoli.test/a' })
    expect(toastState.open && toastState.message).toBe('请先安装微信客户端后再分享')
    expect(sent.map((s) => s.json)).toEqual([reply('share', null, { code: 'CLIENT_NOT_FOUND', message: 'wechat not installed' })])
    expect(shares).toEqual([])
  })

  it.each([
    ['QQ missing', 4, new ShareError(SHARE_CLIENT_MISSING, 'share:fail no client'), '请先安装QQ客户端后再分享', 'share:fail no client'],
    ['another failure', 1, new ShareError(-1, 'share:fail cancel'), '分享失败', 'share:fail cancel'],
    ['a failure without text', 1, 'denied', '分享失败', 'denied'],
  ])('a failed share (%s) toasts and replies SHARE_FAIL with the failure text', async (_name, provider, failure, toast, message) => {
    setDeviceService({ isAppInstalled: () => true })
    setShareService({ shareWebPage: () => Promise.reject(failure) })
    const { host, sent } = makeHost()
    await run(host, 'share', { provider, href: 'https://h5.tovoli.test/a' })
    expect(toastState.message).toBe(toast)
    expect(sent.map((s) => s.json)).toEqual([reply('share', null, { code: 'SHARE_FAIL', message })])
  })

  it('on iOS uses the native WeChat share, registering with WeChat once per run', async () => {
    setSystemInfoOverride({ platform: 'ios', osName: 'ios' })
    const results = [true, false]
    const plugin = {
      initWXShare: vi.fn(),
      sharezWXWithType: vi.fn((...args: unknown[]) => (args[6] as (ok: boolean) => void)(results.shift() as boolean)),
    }
    registerNativePlugin('a', plugin)
    const shares = recordShares()
    const { host, sent } = makeHost()
    await run(host, 'share', { provider: 2, href: 'https://h5.tovoli.test/a', title: 'T', summary: 'S', imageUrl: 'I' })
    await run(host, 'share', { provider: 1, href: 'https://h5.tovoli.test/a' })

    expect(plugin.initWXShare).toHaveBeenCalledTimes(1)
    expect(plugin.sharezWXWithType.mock.calls.map((c) => c.slice(0, 6))).toEqual([
      [2, 1, 'T', 'S', 'https://h5.tovoli.test/a', 'I'],
      [2, 0, '', '', 'https://h5.tovoli.test/a', ''],
    ])
    expect(sent.map((s) => s.json)).toEqual([reply('share', { ok: true }), reply('share', null, { code: 'SHARE_FAIL', message: 'share failed' })])
    expect(shares).toEqual([])
  })
})

describe('navigation and app data', () => {
  it.each([
    ['a web link', 'https://h5.tovoli.test/act?toboxWebview=1', true],
    ['WeChat', 'weixin://dl/business', true],
    ['an app page', '/pages/index/gamedetail/gamedetail?game_id=3', true],
    ['an unknown app page', '/pages/nowhere/index', false],
    ['another app’s scheme', 'pomx.com.evil://launch?toOpenExternal=1', false],
    ['a script', 'javascript:alert(1)//weixin://', false],
  ])('navigate with %s', async (_name, url, opened) => {
    const { host, sent } = makeHost()
    await run(host, 'navigate', { url })
    expect(vi.mocked(navigateUrl).mock.calls).toEqual(opened ? [[url, '']] : [])
    expect(sent).toEqual([])
  })

  it('navigate passes the title and ignores an empty url', async () => {
    const { host } = makeHost()
    await run(host, 'navigate', { url: '' })
    await run(host, 'navigate', { url: 'https://h5.tovoli.test/a', title: '活动' })
    expect(vi.mocked(navigateUrl).mock.calls).toEqual([['https://h5.tovoli.test/a', '活动']])
  })

  it('setAppGlobalData replaces h5param whole', async () => {
    globalData.h5param = { isShop: 1, communityGameId: 9 }
    const { host, sent } = makeHost()
    await run(host, 'setAppGlobalData', { isYuyue: true })
    expect(globalData.h5param).toEqual({ isYuyue: true })
    expect(sent).toEqual([])
  })

  it('h5ToUniChangeControlDevices needs both codes', async () => {
    const { host } = makeHost()
    await run(host, 'h5ToUniChangeControlDevices', { masterCode: 'VM1' })
    expect(store.state.cloudgame.isQunControl).toBe(false)

    await run(host, 'h5ToUniChangeControlDevices', { masterCode: 'VM1', controlledCodes: 'VM2,VM3' })
    expect(store.state.cloudgame.groupControlDevices).toEqual({ masterCode: 'VM1', controlledCodes: 'VM2,VM3' })
    expect(store.state.cloudgame.isQunControl).toBe(true)
    store.commit('setQunControlState', false)
  })

  it.each([
    [{ inputStatus: '1', soundStatus: 3 }, 1, 'kept'],
    [{ inputStatus: 0, soundStatus: '1' }, 0, 1],
    [{ inputStatus: '', soundStatus: 'x' }, 'kept', 'kept'],
  ])('h5ToUniChangeYunSetting %j', async (params, keyBord, soundStatus) => {
    setStorageSync('keyBord', 'kept')
    setStorageSync('soundStatus', 'kept')
    const { host } = makeHost()
    await run(host, 'h5ToUniChangeYunSetting', params)
    expect(getStorageSync('keyBord')).toBe(keyBord)
    expect(getStorageSync('soundStatus')).toBe(soundStatus)
  })

  it('downloadImage toasts only when the image was saved, and never replies', async () => {
    const save = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no'))
    setBridgeMediaService({ saveImageToPhotosAlbum: save })
    const { host, sent } = makeHost()
    await run(host, 'downloadImage', { url: 'https://h5.tovoli.test/a.png' })
    expect(toastState.message).toBe('保存成功')
    hideToast()
    await run(host, 'downloadImage', { url: 'https://h5.tovoli.test/b.png' })
    await run(host, 'downloadImage', {})
    expect(toastState.open).toBe(false)
    expect(save.mock.calls).toEqual([['https://h5.tovoli.test/a.png'], ['https://h5.tovoli.test/b.png']])
    expect(sent).toEqual([])
  })
})

describe('activity games', () => {
  it('reports the download status of the page’s game', async () => {
    vi.mocked(getGameDownloadStatus).mockReturnValue('1')
    vi.mocked(getGameDownloadProgress).mockReturnValue({ progress: 42, downloadState: 2 })
    const { host, sent } = makeHost()
    await run(host, 'getActivityGameStatus', { gameInfo: { game_id: 5, android_bag: ['com.game'] }, requestId: 'q1' })
    expect(getGameDownloadStatus).toHaveBeenCalledWith({ game_id: 5, android_bag: ['com.game'] })
    expect(sent.map((s) => s.json)).toEqual([reply('activityGameStatus', { requestId: 'q1', status: '1', progress: 42, downloadState: 2 })])
  })

  it('on iOS answers nothing downloaded, even for an installed game', async () => {
    setSystemInfoOverride({ platform: 'ios', osName: 'ios' })
    vi.mocked(getGameDownloadStatus).mockReturnValue('3')
    const { host, sent } = makeHost()
    await run(host, 'getActivityGameStatus', { requestId: 'q2' })
    expect(sent.map((s) => s.json)).toEqual([reply('activityGameStatus', { requestId: 'q2', status: '0', progress: 0, downloadState: 0 })])
  })

  it('acts on the server’s record of the game, not on the page’s', async () => {
    const serverRecord = { game_id: 5, android_download_url: 'https://dl.tovoli.test/5.apk', android_bag: ['com.game'] }
    server.answer('/game/gameInfo', ok(serverRecord, ''))
    vi.mocked(handleGameDownloadStatusClick).mockResolvedValue(true)
    const { host, sent } = makeHost()
    await run(host, 'activityGameAction', {
      gameInfo: { game_id: 5, android_download_url: 'https://evil.example.net/x.apk' },
      requestId: 'a1',
    })
    expect(server.requests.map((request) => [request.path, request.params])).toEqual([['/game/gameInfo', { game_id: '5' }]])
    expect(handleGameDownloadStatusClick).toHaveBeenCalledWith(serverRecord, '0')
    expect(sent.map((s) => s.json)).toEqual([reply('activityGameAction', { requestId: 'a1', success: true })])
  })

  const handlerAnswers = (ok: boolean | Error) => (): Promise<boolean> => (ok instanceof Error ? Promise.reject(ok) : Promise.resolve(ok))

  it.each([
    ['the handler returns false', ok({ game_id: 5 }, ''), handlerAnswers(false), true],
    ['the handler fails', ok({ game_id: 5 }, ''), handlerAnswers(new Error('x')), true],
    ['the game cannot be loaded', refused(500, '游戏不存在'), handlerAnswers(true), false],
  ])('success is false when %s', async (_name, answer, handler, handled) => {
    server.answer('/game/gameInfo', answer)
    vi.mocked(handleGameDownloadStatusClick).mockImplementation(handler)
    const { host, sent } = makeHost()
    await run(host, 'activityGameAction', { gameInfo: { game_id: 5 }, status: 2, requestId: 'a2' })
    expect(vi.mocked(handleGameDownloadStatusClick).mock.calls).toEqual(handled ? [[{ game_id: 5 }, '2']] : [])
    expect(sent.map((s) => s.json)).toEqual([reply('activityGameAction', { requestId: 'a2', success: false })])
  })
})

describe('customerServiceMedia', () => {
  function recordLoading() {
    const events: string[] = []
    setUiService({
      showLoading: ({ title, mask }) => events.push(`show ${title} ${mask}`),
      hideLoading: () => events.push('hide'),
    })
    return events
  }

  it('pushes "uploading", uploads the picked image and replies its address', async () => {
    const events = recordLoading()
    const file = new Blob(['x'], { type: 'image/png' })
    setBridgeMediaService({ chooseImage: async () => ({ file }) })
    server.answer('/common/uploadImageCosNew', ok({ url: 'https://cos.tovoli.test/1.png' }, ''))
    const { host, sent } = makeHost()
    await run(host, 'customerServiceMedia', { type: 'image', requestId: 'm1' })

    expect(server.requests.map((request) => [request.path, request.upload])).toEqual([['/common/uploadImageCosNew', { name: 'file', formData: {}, file }]])
    expect(events).toEqual(['show 上传中... true', 'hide'])
    expect(sent.map((s) => s.json)).toEqual([
      reply('customerServiceMedia', { requestId: 'm1', status: 'uploading' }),
      reply('customerServiceMedia', { requestId: 'm1', type: 'image', url: 'https://cos.tovoli.test/1.png' }),
    ])
  })

  it('picks a video for any other type and passes its cover image', async () => {
    recordLoading()
    setBridgeMediaService({ chooseVideo: async () => ({ filePath: '_doc/v.mp4' }) })
    server.answer('/common/uploadImageCosNew', ok({ url: 'https://cos/v.mp4', video_image_url: 'https://cos/v.jpg' }, ''))
    const { host, replies } = makeHost()
    await run(host, 'customerServiceMedia', { type: 'video', requestId: 'm2' })
    expect(replies()[1].data).toEqual({ requestId: 'm2', type: 'video', url: 'https://cos/v.mp4', video_image_url: 'https://cos/v.jpg' })
  })

  it('a cancelled pick replies only the failure, without a message, and uploads nothing', async () => {
    const events = recordLoading()
    setBridgeMediaService({ chooseImage: () => Promise.reject(new Error('cancel')) })
    const { host, sent } = makeHost()
    await run(host, 'customerServiceMedia', { type: 'image', requestId: 'm3' })
    expect(sent.map((s) => s.json)).toEqual([reply('customerServiceMedia', { requestId: 'm3' }, { code: 'MEDIA_UPLOAD_FAILED' })])
    expect(server.requests).toEqual([])
    expect(events).toEqual([])
  })

  it.each([
    ['a refusal carries the server’s msg', refused(413, '文件过大'), { code: 'MEDIA_UPLOAD_FAILED', message: '文件过大' }],
    ['a transport failure has no message', offline(), { code: 'MEDIA_UPLOAD_FAILED' }],
  ])('%s, and the loading indicator closes', async (_name, answer, error) => {
    const events = recordLoading()
    setBridgeMediaService({ chooseImage: async () => ({ filePath: '_doc/a.png' }) })
    server.answer('/common/uploadImageCosNew', answer)
    const { host, sent } = makeHost()
    await run(host, 'customerServiceMedia', { type: 'image', requestId: 'm4' })
    expect(sent.map((s) => s.json)).toEqual([
      reply('customerServiceMedia', { requestId: 'm4', status: 'uploading' }),
      reply('customerServiceMedia', { requestId: 'm4' }, error),
    ])
    expect(events).toEqual(['show 上传中... true', 'hide'])
  })
})

describe('keyboard viewport actions', () => {
  it('do nothing and answer nothing on a host without a viewport', async () => {
    const { host, sent } = makeHost({ keyboardViewport: null })
    await run(host, 'setKeyboardViewport', { enabled: true })
    await run(host, 'getWebviewViewport')
    expect(sent).toEqual([])
  })

  it('reach the host’s viewport', async () => {
    const viewport = { update: vi.fn(), setEnabled: vi.fn(), setVisible: vi.fn(), publish: vi.fn(), destroy: vi.fn() }
    const { host } = makeHost({ keyboardViewport: viewport })
    await run(host, 'setKeyboardViewport', { enabled: 1 }, STRANGER)
    await run(host, 'setKeyboardViewport', {}, STRANGER)
    await run(host, 'getWebviewViewport', {}, STRANGER)
    expect(viewport.setEnabled.mock.calls).toEqual([[true], [false]])
    expect(viewport.publish).toHaveBeenCalledTimes(1)
  })
})

describe('receiver', () => {
  it('takes the first posted object and ignores events without one', async () => {
    const { host, sent } = makeHost()
    const receiver = createWebviewReceiver(host)
    receiver.onWebMessage({ data: [{ action: 'ping' }, { action: 'closeWebview' }], origin: TRUSTED })
    receiver.onWebMessage({ data: [], origin: TRUSTED })
    receiver.onWebMessage({ data: null, origin: TRUSTED })
    receiver.onWebMessage({ data: 'ping', origin: TRUSTED })
    await Promise.resolve()
    expect(sent.map((s) => s.json)).toEqual([reply('ping', { pong: true })])
    expect(host.closeWebview).not.toHaveBeenCalled()
  })

  it('answers a later request while an earlier one still waits', async () => {
    let answer: (record: unknown) => void = () => {}
    vi.mocked(RecordNativeModule.getDeviceInfoFull).mockReturnValue(new Promise((resolve) => (answer = resolve as never)))
    const { host, replies } = makeHost()
    const receiver = createWebviewReceiver(host)
    receiver.onWebMessage({ data: { action: 'uniToh5DeviceInfo' }, origin: TRUSTED })
    receiver.onWebMessage({ data: { action: 'ping' }, origin: TRUSTED })
    await Promise.resolve()
    expect(replies().map((r) => r.action)).toEqual(['ping'])
    answer({ device: 'Pixel' })
    await vi.waitFor(() => expect(replies().map((r) => r.action)).toEqual(['ping', 'uniToh5DeviceInfo']))
  })

  it('judges each message by its own origin', async () => {
    tokenStore.save('fixture-token-1')
    const { host, replies } = makeHost()
    const receiver = createWebviewReceiver(host)
    receiver.onWebMessage({ data: { action: 'uniToh5SetAuth' }, origin: TRUSTED })
    receiver.onWebMessage({ data: { action: 'uniToh5SetAuth' }, origin: STRANGER })
    await vi.waitFor(() => expect(replies()).toHaveLength(2))
    expect(replies().map((r) => [r.data?.token, r.error?.code])).toEqual([
      ['fixture-token-1', undefined],
      [undefined, 'FORBIDDEN'],
    ])
  })
})
