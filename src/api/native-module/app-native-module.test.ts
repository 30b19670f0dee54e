import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearNativePlugins } from '@/platform/native'
import { setSystemInfoOverride } from '@/platform/system'
import { AppNativeModule } from './app-native-module'
import { NativeModuleConfig } from './native-module-config'
import { installRecordingPlugin } from '@/testing/native-plugins'

const config = vi.hoisted(() => ({ appName: 'Tovoli游戏盒子' }))
vi.mock('@/config', () => ({
  get appName() {
    return config.appName
  },
}))

const onAndroid = () => setSystemInfoOverride({ platform: 'android' })
const onIos = () => setSystemInfoOverride({ platform: 'ios' })

beforeEach(() => {
  clearNativePlugins()
  setSystemInfoOverride({})
  config.appName = 'Tovoli游戏盒子'
})

describe('plugin choice', () => {
  it('names plugin "a" on iOS and none on Android', () => {
    onIos()
    expect(NativeModuleConfig.nativeModuleName).toBe('a')
    onAndroid()
    expect(NativeModuleConfig.nativeModuleName).toBeUndefined()
  })

  it('talks to NativeViewModule on Android and to plugin "a" on iOS', () => {
    const view = installRecordingPlugin('NativeViewModule')
    const a = installRecordingPlugin('a')

    onAndroid()
    AppNativeModule.toOpenPackageInstallPermissionForAndroid()
    expect(view).toEqual([['toOpenPackageInstallPermission']])
    expect(a).toEqual([])

    onIos()
    AppNativeModule.toOpenPackageInstallPermissionForAndroid()
    expect(a).toEqual([['toOpenPackageInstallPermission']])
    expect(view).toHaveLength(1)
  })
})

describe('Android view plugin', () => {
  beforeEach(onAndroid)

  it.each([
    ['back and bar given', [true, false], ['https://m.example.com/pay', '微信支付', true]],
    ['back false', [false, undefined], ['https://m.example.com/pay', '微信支付', false]],
    ['neither given', [], ['https://m.example.com/pay', '微信支付', undefined]],
  ] as const)('openUrlView passes url, title and back only (%s)', (_case, extra, expected) => {
    const view = installRecordingPlugin('NativeViewModule')
    AppNativeModule.openUrlView('https://m.example.com/pay', '微信支付', ...extra)
    expect(view).toEqual([['openUrlView', ...expected]])
  })

  it('sends the store sheet and in-app browser to openAppStorePopup and openSafariView', () => {
    const view = installRecordingPlugin('NativeViewModule')
    AppNativeModule.startAppSotrePopUpForIos('1234567890')
    AppNativeModule.startOpenWebInAappForIos('https://dl.example.com/game')
    expect(view).toEqual([
      ['openAppStorePopup', '1234567890'],
      ['openSafariView', 'https://dl.example.com/game'],
    ])
  })

  it('leaves orientation alone and opens no callback web view', () => {
    const view = installRecordingPlugin('NativeViewModule')
    const callback = vi.fn()
    AppNativeModule.lockScreenPortrait()
    AppNativeModule.unlockScreenOrientation()
    AppNativeModule.openWebviewWithCallback('https://play.example.com', callback)
    expect(view).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })

  it('reports a missing view plugin to the caller', () => {
    expect(() => AppNativeModule.openUrlView('https://m.example.com', 't')).toThrow(/NativeViewModule/)
  })
})

describe('iOS editions of plugin "a"', () => {
  beforeEach(onIos)

  const request = (backFunction: boolean, isBar: boolean) =>
    JSON.stringify({ url: 'https://m.example.com/a', title: '活动', backFunction, isBar })
  const anyCallback = expect.any(Function)

  it.each([
    {
      edition: 'Fenvik营地',
      webView: ['qazwsx', request(true, true), 'bundle'],
      withCallback: ['qazwsxC', 'https://play.example.com/p', anyCallback],
      store: ['edcrfv', '1234567890'],
      browser: ['qweasd', 'https://dl.example.com/g'],
    },
    {
      edition: 'Dorrimo资讯社',
      webView: ['handleUniMsgWithName', 'webPage', request(true, true), anyCallback],
      withCallback: ['handleUniMsgWithName', 'webPageWithCallback', '{"url":"https://play.example.com/p"}', anyCallback],
      store: ['handleUniMsgWithName', 'storePopuop', '{"appId":"1234567890"}', anyCallback],
      browser: ['handleUniMsgWithName', 'inAppWeb', '{"url":"https://dl.example.com/g"}', anyCallback],
    },
    {
      edition: 'Torsel大本营',
      webView: ['TSopenWebView', request(true, true)],
      withCallback: ['TSopenWebViewAndCallback', '{"url":"https://play.example.com/p"}', anyCallback, '1'],
      store: ['TSstorePopuop', '{"appId":"1234567890"}', anyCallback],
      browser: ['TSSafri', '"https://dl.example.com/g"'],
    },
  ])('$edition calls its own methods', ({ edition, webView, withCallback, store, browser }) => {
    config.appName = edition
    const a = installRecordingPlugin('a')
    const view = installRecordingPlugin('NativeViewModule')

    AppNativeModule.openUrlView('https://m.example.com/a', '活动')
    AppNativeModule.openWebviewWithCallback('https://play.example.com/p', () => {})
    AppNativeModule.startAppSotrePopUpForIos('1234567890')
    AppNativeModule.startOpenWebInAappForIos('https://dl.example.com/g')

    expect(a).toEqual([webView, withCallback, store, browser])
    expect(view).toEqual([])
  })

  it('builds the web-view request with backFunction and isBar false when given false', () => {
    config.appName = 'Torsel大本营'
    const a = installRecordingPlugin('a')
    AppNativeModule.openUrlView('https://m.example.com/a', '活动', false, false)
    AppNativeModule.openUrlView('https://m.example.com/a', '活动', false)
    expect(a).toEqual([
      ['TSopenWebView', request(false, false)],
      ['TSopenWebView', request(false, true)],
    ])
  })

  it('hands the web view result to the callback', () => {
    config.appName = 'Torsel大本营'
    installRecordingPlugin('a', { TSopenWebViewAndCallback: (_req, callback) => callback('DOWNLOAD') })
    const callback = vi.fn()
    AppNativeModule.openWebviewWithCallback('https://play.example.com/p', callback)
    expect(callback).toHaveBeenCalledWith('DOWNLOAD')
  })

  it('does nothing for the four edition operations in the main product', () => {
    const a = installRecordingPlugin('a')
    const callback = vi.fn()
    AppNativeModule.openUrlView('https://m.example.com/a', '活动')
    AppNativeModule.openWebviewWithCallback('https://play.example.com/p', callback)
    AppNativeModule.startAppSotrePopUpForIos('1234567890')
    AppNativeModule.startOpenWebInAappForIos('https://dl.example.com/g')
    expect(a).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })

  it('does nothing in the main product even without plugin "a"', () => {
    expect(() => {
      AppNativeModule.openUrlView('https://m.example.com/a', '活动')
      AppNativeModule.startAppSotrePopUpForIos('1234567890')
      AppNativeModule.startOpenWebInAappForIos('https://dl.example.com/g')
    }).not.toThrow()
  })

  it('ignores a failing web view with callback', () => {
    config.appName = 'Fenvik营地'
    installRecordingPlugin('a', {
      qazwsxC: () => {
        throw new Error('no web view')
      },
    })
    const callback = vi.fn()
    expect(() => AppNativeModule.openWebviewWithCallback('https://play.example.com/p', callback)).not.toThrow()
    expect(callback).not.toHaveBeenCalled()
  })

  it('locks and unlocks the orientation through plugin "a" on every edition', () => {
    const a = installRecordingPlugin('a')
    AppNativeModule.unlockScreenOrientation()
    AppNativeModule.lockScreenPortrait()
    expect(a).toEqual([['unlockScreenOrientation'], ['lockScreenPortrait']])
  })
})

describe('getPromoteId', () => {
  it.each([
    ['Android', onAndroid, 'RecordSDKModule'],
    ['iOS', onIos, 'a'],
  ])('reads the id from the record plugin on %s', (_name, platform, plugin) => {
    platform()
    const calls = installRecordingPlugin(plugin, { getNeedlePromoteId: () => 'p1024' })
    expect(AppNativeModule.getPromoteId()).toBe('p1024')
    expect(calls).toEqual([['getNeedlePromoteId']])
  })

  it.each([
    ['the plugin is missing on Android', onAndroid, null],
    ['plugin "a" is missing on iOS', onIos, null],
    [
      'the plugin throws',
      onAndroid,
      () => {
        throw new Error('sdk not ready')
      },
    ],
    ['the plugin gives nothing', onAndroid, () => undefined],
  ])('yields "0" when %s', (_case, platform, answer) => {
    platform()
    if (answer) installRecordingPlugin('RecordSDKModule', { getNeedlePromoteId: answer })
    expect(AppNativeModule.getPromoteId()).toBe('0')
  })
})

describe('WeChat on iOS', () => {
  beforeEach(onIos)

  it('passes init and share to plugin "a" and the share result to the callback', () => {
    const a = installRecordingPlugin('a', {
      sharezWXWithType: (...args: unknown[]) => (args[6] as (ok: boolean) => void)(true),
    })
    const callback = vi.fn()
    AppNativeModule.initWXShareForIos('wx0123456789abcdef', 'https://link.example.com/app/')
    AppNativeModule.sharezWXWithTypeForIos(2, 1, '标题', '描述', 'https://m.example.com/s', 'https://img.example.com/i.png', callback)
    expect(a).toEqual([
      ['initWXShare', 'wx0123456789abcdef', 'https://link.example.com/app/'],
      ['sharezWXWithType', 2, 1, '标题', '描述', 'https://m.example.com/s', 'https://img.example.com/i.png', callback],
    ])
    expect(callback).toHaveBeenCalledWith(true)
  })

  it('ignores a missing or failing plugin and sends no callback', () => {
    const callback = vi.fn()
    expect(() => {
      AppNativeModule.initWXShareForIos('wx0123456789abcdef', 'https://link.example.com/app/')
      AppNativeModule.sharezWXWithTypeForIos(2, 0, 't', 'd', 'l', 'i', callback)
    }).not.toThrow()
    installRecordingPlugin('a', {
      sharezWXWithType: () => {
        throw new Error('WeChat missing')
      },
    })
    expect(() => AppNativeModule.sharezWXWithTypeForIos(2, 0, 't', 'd', 'l', 'i', callback)).not.toThrow()
    expect(callback).not.toHaveBeenCalled()
  })
})
