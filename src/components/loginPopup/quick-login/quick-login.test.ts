/*
 * Drives one-key login against a recording fake of the vendor plugin, from preparing the SDK to
 * how each platform's callbacks and theme values come out. A test first gets a fresh module graph
 * from `freshRun`, since `OneKeyLogin` keeps its state in static fields that would otherwise carry
 * over. The fake answers the preparation calls at once but only stores the page's callbacks, so a
 * login that was opened stays pending until the test fires one of them by name. The adapter code
 * loads on first use, so tests wait with `called` before they touch the recorded calls or
 * callbacks.
 */
import { describe, expect, it, vi } from 'vitest'

type Callback = (result: unknown) => void

/** A recording stand-in for the vendor plugin; it keeps the callbacks so a test can answer them. */
function fakeSdk(answers: { init?: unknown; prefetch?: unknown } = {}, platform: 'android' | 'ios' = 'android') {
  // The default answer must be the code that counts as success for the platform under test: with
  // 1022 on Android and 1000 on iOS, `initialize` resolves true.
  const ok = { code: platform === 'android' ? 1022 : 1000 }
  const calls: Array<[string, ...unknown[]]> = []
  const callbacks: Record<string, Callback> = {}
  // Splits the arguments of one plugin call: plain values go to `calls`, functions to `callbacks`.
  // For example `openLoginAuth(false, opened, login)` records `['openLoginAuth', false]` and
  // stores `opened` as `openLoginAuth` and `login` as `openLoginAuth#2`. A later call with the
  // same name replaces the stored callbacks but adds a new entry to `calls`.
  const keep = (name: string, ...args: unknown[]) => {
    calls.push([name, ...args.filter((a) => typeof a !== 'function')])
    // The index counts functions only, after the filter, so the first callback gets the bare name
    // wherever it stands in the argument list.
    args.filter((a) => typeof a === 'function').forEach((fn, i) => (callbacks[i ? `${name}#${i + 1}` : name] = fn as Callback))
  }
  const plugin = {
    init: (config: unknown, cb: Callback) => {
      // The callback is not handed to `keep` because it is answered right here; only the page
      // methods leave callbacks behind for a test.
      keep('init', config)
      cb(answers.init ?? ok)
    },
    getPhoneInfo: (cb: Callback) => {
      keep('getPhoneInfo')
      cb(answers.prefetch ?? ok)
    },
    // The fake carries both platforms' pre-fetch methods, so the recorded name shows which adapter
    // ran: `getPhoneInfo` for Android, `preGetPhonenumber` for iOS.
    preGetPhonenumber: (cb: Callback) => {
      keep('preGetPhonenumber')
      cb(answers.prefetch ?? ok)
    },
    // From here on the methods only record. Nothing answers them by itself, so the promise from
    // `open` does not settle until a test calls the stored callback.
    setAuthThemeConfig: (config: unknown, cb: Callback) => keep('setAuthThemeConfig', config, cb),
    openLoginAuth: (finish: boolean, opened: Callback, login: Callback) => keep('openLoginAuth', finish, opened, login),
    quickAuthLoginWithConfigure: (config: unknown, opened: Callback, login: Callback) =>
      keep('quickAuthLoginWithConfigure', config, opened, login),
    setCustomInterface: (cb: Callback) => keep('setCustomInterface', cb),
    finishAuthActivity: () => keep('finishAuthActivity'),
    finishAuthControllerCompletion: () => keep('finishAuthControllerCompletion'),
  }
  // `names` reads `calls` anew on each use, which lets `called` poll it while the adapter is still
  // loading.
  return { plugin, calls, callbacks, names: () => calls.map(([name]) => name) }
}

type Platform = 'android' | 'ios' | 'windows'

/** A fresh run of the app: new module state, the platform set, the fake plugin (if any) registered. */
async function freshRun(platform: Platform, sdk?: ReturnType<typeof fakeSdk>, system: Record<string, number> = {}) {
  // Without the reset, the second test would get the first one's `#ready` promise, `#isOpen` flag
  // and loaded adapter. The imports below must stay dynamic and come after this line, so that they
  // share one new registry and `store` and `logger` are the same objects `index.ts` uses.
  vi.resetModules()
  const { setSystemInfoOverride } = await import('@/platform/system')
  // `system` is spread last so a test can replace a default; the theme tests turn the width of 375
  // into 360 this way.
  setSystemInfoOverride({ platform, osName: platform, statusBarHeight: 20, windowWidth: 375, ...system })
  const { registerNativePlugin } = await import('@/platform/native')
  // With no `sdk` the registration is skipped, which is how a test gets a platform whose plugin is
  // absent.
  if (sdk) registerNativePlugin('CLSDK-ShanYanSDKModule', sdk.plugin)
  const { logger } = await import('@/utils/logger')
  const errors = vi.spyOn(logger, 'error').mockImplementation(() => {})
  const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {})
  const { OneKeyLogin } = await import('./index')
  const { store } = await import('@/store')
  return { OneKeyLogin, store, errors, debug }
}

/**
 * A zero timeout runs after the microtasks already queued, so promise steps that were ready to go
 * have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
/** Waits until the vendor plugin was called with `name` (the adapter code loads on first use). */
const called = (sdk: ReturnType<typeof fakeSdk>, name: string) =>
  vi.waitFor(() => expect(sdk.names()).toContain(name), { timeout: 10_000 })

describe('OneKeyLogin.initialize', () => {
  it('runs once: a second call logs and returns the same promise, and the SDK sees one init and one pre-fetch', async () => {
    const sdk = fakeSdk()
    const { OneKeyLogin, errors } = await freshRun('android', sdk)
    expect(OneKeyLogin.ready()).toBeUndefined()

    const first = OneKeyLogin.initialize()
    // Called without waiting for the first, which works because `#ready` is assigned before the
    // first call returns, long before the adapter has loaded.
    const second = OneKeyLogin.initialize()

    // `toBe` compares identity. It holds because `initialize` is a plain method that hands back
    // the stored promise; an `async` method would wrap it in a new one each time.
    expect(second).toBe(first)
    expect(OneKeyLogin.ready()).toBe(first)
    await expect(first).resolves.toBe(true)
    expect(errors).toHaveBeenCalledWith('"initialize"方法只能调用一次')
    expect(sdk.names()).toEqual(['init', 'getPhoneInfo'])
  })

  // The answers replace the fake's success code for one step, init or pre-fetch. The reason text
  // sits in `result` on Android and in `message` on iOS, and the logged line names the field it
  // came from.
  it.each<[string, Platform, Parameters<typeof fakeSdk>[0], string]>([
    ['Android init refused', 'android', { init: { code: 1023, result: 'bad appid' } }, '初始化失败，code: 1023 result: bad appid'],
    ['Android pre-fetch refused', 'android', { prefetch: { code: 1030, result: 'no sim' } }, '预取号失败，code: 1030 result: no sim'],
    ['iOS init error code', 'ios', { init: { code: 1002, message: 'bad appid' } }, '初始化失败，code: 1002 message: bad appid'],
    ['iOS pre-fetch error code', 'ios', { prefetch: { code: 1031, message: 'no sim' } }, '预取号失败，code: 1031 message: no sim'],
  ])('%s: false for the whole run, with the reason in the error log', async (_case, platform, answers, message) => {
    const { OneKeyLogin, errors } = await freshRun(platform, fakeSdk(answers, platform === 'ios' ? 'ios' : 'android'))
    await expect(OneKeyLogin.initialize()).resolves.toBe(false)
    expect(errors).toHaveBeenCalledWith('初始化一键登录失败', message)
    // `#ready` is never cleared, so a failed preparation is not tried again within the run.
    await expect(OneKeyLogin.ready()).resolves.toBe(false)
  })

  // The two rows fail `sdkPresent` on different halves of its condition: the first has the right
  // platform but no plugin, the second has the plugin registered but a platform that is neither
  // Android nor iOS.
  it.each<[string, Platform, boolean]>([
    ['no plugin on Android', 'android', false],
    ['a platform without adapter', 'windows', true],
  ])('%s: false and the missing-plugin log', async (_case, platform, withPlugin) => {
    const sdk = fakeSdk()
    const { OneKeyLogin, errors } = await freshRun(platform, withPlugin ? sdk : undefined)
    await expect(OneKeyLogin.initialize()).resolves.toBe(false)
    expect(errors).toHaveBeenCalledWith('初始化一键登录失败，一键登录原生插件未加载.')
    expect(sdk.calls).toEqual([])
  })

  it('while signed in, waits for the first mutation that leaves nobody signed in, and runs once', async () => {
    const sdk = fakeSdk({}, 'ios')
    const { OneKeyLogin, store } = await freshRun('ios', sdk)
    // Signing in has to come before `initialize`, otherwise the preparation would start as soon as
    // the adapter is loaded.
    store.commit('changeInfo', { customer_id: 7 })

    const ready = OneKeyLogin.initialize()
    store.commit('setIndexTab', 1)
    await flush()
    // The tab mutation leaves the user signed in, so it must not start anything.
    expect(sdk.calls).toEqual([])

    // Three mutations in a row, all leaving nobody signed in. The exact list at the end would hold
    // `init` twice if more than one of them started a preparation.
    store.commit('logout')
    store.commit('setIndexTab', 2)
    store.commit('logout')
    await expect(ready).resolves.toBe(true)
    expect(sdk.names()).toEqual(['init', 'preGetPhonenumber'])
  })
})

describe('OneKeyLogin.open and close', () => {
  it('without an SDK gives the empty answer and close does nothing', async () => {
    const { OneKeyLogin } = await freshRun('android')
    // `open` resolves with an empty record here and does not reject, so a caller needs no error
    // handling for a missing plugin.
    await expect(OneKeyLogin.open()).resolves.toEqual({})
    OneKeyLogin.close()
    expect(OneKeyLogin.isOpen).toBe(false)
  })

  it('a second open while the page is up gives the empty answer and does not show the page again', async () => {
    const sdk = fakeSdk()
    const { OneKeyLogin } = await freshRun('android', sdk)
    // Not awaited, because the fake never answers the page and the promise would hang. `#isOpen`
    // is already true when this call returns, since `open` sets it before its first `await`; that
    // is what turns the next call away.
    void OneKeyLogin.open()
    await expect(OneKeyLogin.open()).resolves.toEqual({})
    await called(sdk, 'openLoginAuth')
    expect(sdk.names().filter((n) => n === 'openLoginAuth')).toHaveLength(1)
    expect(OneKeyLogin.isOpen).toBe(true)

    OneKeyLogin.close()
    expect(OneKeyLogin.isOpen).toBe(false)
    expect(sdk.names()).toContain('finishAuthActivity')
  })

  it('iOS closes its page through finishAuthControllerCompletion', async () => {
    // The fake keeps its Android default although the run is iOS. The platform argument only picks
    // the answer to init and pre-fetch, and `open` calls neither.
    const sdk = fakeSdk()
    const { OneKeyLogin } = await freshRun('ios', sdk)
    void OneKeyLogin.open()
    await called(sdk, 'quickAuthLoginWithConfigure')
    OneKeyLogin.close()
    // The exact list also shows that `open` does not prepare the SDK itself: there is no `init` or
    // `preGetPhonenumber` in it.
    expect(sdk.names()).toEqual(['quickAuthLoginWithConfigure', 'setCustomInterface', 'finishAuthControllerCompletion'])
  })

  it('a close while the page is still on its way cancels it: no page shows', async () => {
    const sdk = fakeSdk()
    const { OneKeyLogin } = await freshRun('android', sdk)
    const result = OneKeyLogin.open()
    // Runs while `open` is still waiting for the adapter. No adapter is loaded yet, so `close` can
    // only set `#isOpen` back to false; `open` checks the flag again after the load and returns
    // the empty record without showing the page.
    OneKeyLogin.close()
    await expect(result).resolves.toEqual({})
    expect(OneKeyLogin.isOpen).toBe(false)
    expect(sdk.names()).not.toContain('openLoginAuth')
  })
})

/**
 * Android delivers this as JSON text in `result`, iOS as an object in `data`; both must end up as
 * the same payload.
 */
const LOGIN = { token: 'carrier-token-xyz', phone: '13800138000' }

describe('result mapping on Android', () => {
  // The pending `result` is returned inside an object on purpose. An `async` function that
  // returned the promise itself would wait for it, and no test could then fire the callback that
  // settles it.
  async function openAndroid() {
    const sdk = fakeSdk()
    const run = await freshRun('android', sdk)
    const result = run.OneKeyLogin.open()
    // The theme callback is still unanswered at this point, so showing the page does not depend on
    // the vendor accepting the theme first.
    await called(sdk, 'openLoginAuth')
    return { ...run, sdk, result }
  }

  // The second column is the key under which the fake stored the callback. Taps on Android widgets
  // arrive through the theme callback with code 0 and the widget's id in `result`, while
  // `openLoginAuth#2` is the login callback. Code 1011 there resolves as a close and is not
  // treated as an error.
  it.each<[string, string, unknown, unknown]>([
    ['consent and carrier check', 'openLoginAuth#2', { code: 1000, result: JSON.stringify(LOGIN) }, { type: 'success', payload: LOGIN }],
    ['login code 1011', 'openLoginAuth#2', { code: 1011, result: '' }, { type: 'close' }],
    ['close widget', 'setAuthThemeConfig', { code: 0, result: 'close' }, { type: 'close' }],
    ['"其他登录方式"', 'setAuthThemeConfig', { code: 0, result: 'phone' }, { type: 'alternative-login-methods', payload: 'phone' }],
    ['password widget', 'setAuthThemeConfig', { code: 0, result: 'password' }, { type: 'alternative-login-methods', payload: 'password' }],
  ])('%s resolves %#', async (_case, callback, answer, expected) => {
    const { sdk, result } = await openAndroid()
    sdk.callbacks[callback](answer)
    await expect(result).resolves.toEqual(expected)
  })

  // Callers see two kinds of rejection: plain `false` when the page could not be themed or shown,
  // and an `Error` when the page was up but the login failed.
  it.each<[string, string, unknown, unknown]>([
    ['theme refused', 'setAuthThemeConfig', { code: -1, result: '' }, false],
    ['page not shown', 'openLoginAuth', { code: 1003, result: '' }, false],
    ['carrier login failed', 'openLoginAuth#2', { code: 1001, result: '' }, new Error('一键登录失败')],
  ])('%s rejects', async (_case, callback, answer, reason) => {
    const { sdk, result } = await openAndroid()
    sdk.callbacks[callback](answer)
    await expect(result).rejects.toEqual(reason)
  })

  it('only the first settlement counts: later taps and a late login change nothing', async () => {
    const { sdk, result } = await openAndroid()
    // A successful "page opened" answer must not settle the promise; the tap on `phone` in the
    // next line does, and the two answers after it arrive too late to matter.
    sdk.callbacks['openLoginAuth']({ code: 1000 })
    sdk.callbacks.setAuthThemeConfig({ code: 0, result: 'phone' })
    sdk.callbacks.setAuthThemeConfig({ code: 0, result: 'password' })
    sdk.callbacks['openLoginAuth#2']({ code: 1000, result: JSON.stringify(LOGIN) })
    await expect(result).resolves.toEqual({ type: 'alternative-login-methods', payload: 'phone' })
  })

  it('opens the page with false and themes it with the agreement links', async () => {
    const { sdk } = await openAndroid()
    // Index 1 is the config, because `keep` put the method's name first and left the callback out.
    const theme = sdk.calls.find(([name]) => name === 'setAuthThemeConfig')![1] as { uiConfig: Record<string, any> }
    expect(theme.uiConfig.setAppPrivacyOne[0]).toBe('用户协议')
    expect(theme.uiConfig.setAppPrivacyOne[1]).toMatch(/\/common\/agreementInfo\?type=user_agreement&platform=android/)
    expect(theme.uiConfig.setAppPrivacyTwo[1]).toMatch(/type=privacy_agreement/)
    expect(sdk.calls.find(([name]) => name === 'openLoginAuth')).toEqual(['openLoginAuth', false])
  })

  it('logs each vendor callback by step and code, never its token or phone', async () => {
    const { sdk, result, debug } = await openAndroid()
    sdk.callbacks['openLoginAuth#2']({ code: 1000, result: JSON.stringify(LOGIN) })
    await result
    expect(debug).toHaveBeenCalledWith('闪验', 'openLoginAuth login', { code: 1000 })
    // The whole list of debug calls is searched as text, so a token or phone number would be found
    // in whichever argument it was logged.
    const written = JSON.stringify(debug.mock.calls)
    expect(written).not.toContain(LOGIN.token)
    expect(written).not.toContain(LOGIN.phone)
  })
})

describe('result mapping on iOS', () => {
  async function openIos() {
    const sdk = fakeSdk()
    const run = await freshRun('ios', sdk)
    const result = run.OneKeyLogin.open()
    await called(sdk, 'quickAuthLoginWithConfigure')
    return { ...run, sdk, result }
  }

  // iOS widget taps come through `setCustomInterface` as the bare id, without a code. The two
  // agreements are widgets here and so reach the caller as results, whereas the Android theme
  // carries them as links.
  it.each<[string, string, unknown, unknown]>([
    ['consent and carrier check', 'quickAuthLoginWithConfigure#2', { code: 1000, data: LOGIN }, { type: 'success', payload: LOGIN }],
    ['login error code 1011', 'quickAuthLoginWithConfigure#2', { code: 1011, message: 'cancel' }, { type: 'close' }],
    ['close widget', 'setCustomInterface', 'close', { type: 'close' }],
    ['"其他登录方式"', 'setCustomInterface', 'phone', { type: 'alternative-login-methods', payload: 'phone' }],
    ['password widget', 'setCustomInterface', 'password', { type: 'alternative-login-methods', payload: 'password' }],
    ['user agreement', 'setCustomInterface', 'user_agreement', { type: 'alternative-login-methods', payload: 'user_agreement' }],
    ['privacy policy', 'setCustomInterface', 'privacy_agreement', { type: 'alternative-login-methods', payload: 'privacy_agreement' }],
  ])('%s resolves %#', async (_case, callback, answer, expected) => {
    const { sdk, result } = await openIos()
    sdk.callbacks[callback](answer)
    await expect(result).resolves.toEqual(expected)
  })

  it.each<[string, string, unknown, unknown]>([
    ['page not shown', 'quickAuthLoginWithConfigure', { code: 1003, message: 'x' }, false],
    ['carrier login failed', 'quickAuthLoginWithConfigure#2', { code: 1001, message: 'x' }, new Error('一键登录失败')],
  ])('%s rejects', async (_case, callback, answer, reason) => {
    const { sdk, result } = await openIos()
    sdk.callbacks[callback](answer)
    await expect(result).rejects.toEqual(reason)
  })

  it('a tap on the "和" text or a second widget tap changes nothing', async () => {
    const { sdk, result } = await openIos()
    // The id `text` is ignored, so the promise is still open for the `password` tap; `close` then
    // comes after it has settled.
    sdk.callbacks.setCustomInterface('text')
    sdk.callbacks.setCustomInterface('password')
    sdk.callbacks.setCustomInterface('close')
    await expect(result).resolves.toEqual({ type: 'alternative-login-methods', payload: 'password' })
  })
})

describe('themes', () => {
  // Fractions compared to six places.
  const tidy = (value: unknown): any =>
    JSON.parse(JSON.stringify(value, (_key, x) => (typeof x === 'number' ? Math.round(x * 1e6) / 1e6 : x)))

  // A 360 px window: 1 design unit = 0.48 px; the status bar is 20 px.
  async function themes() {
    const sdk = fakeSdk()
    const android = await freshRun('android', sdk, { windowWidth: 360 })
    void android.OneKeyLogin.open()
    await called(sdk, 'setAuthThemeConfig')
    const androidTheme = sdk.calls.find(([n]) => n === 'setAuthThemeConfig')![1] as any
    // A second fake keeps the iOS calls apart from the Android ones, which were recorded in an
    // earlier module run.
    const iosSdk = fakeSdk()
    const ios = await freshRun('ios', iosSdk, { windowWidth: 360 })
    void ios.OneKeyLogin.open()
    await called(iosSdk, 'quickAuthLoginWithConfigure')
    const iosTheme = iosSdk.calls.find(([n]) => n === 'quickAuthLoginWithConfigure')![1] as any
    return { androidTheme, iosTheme }
  }

  it('Android: whole pixels, the status bar taken off logo, number, slogan, button and consent line', async () => {
    const { androidTheme } = await themes()
    const ui = androidTheme.uiConfig
    // Expected values are the design size times 0.48, rounded, then less the 20 px status bar
    // where a row says so. Logo top 216 gives 103.68, rounded to 104, so 84; logo width 420 gives
    // 201.6, so 202.
    const rows: Array<[string, unknown, unknown]> = [
      ['logo width 420', ui.setLogoWidth, 202],
      ['logo height 140', ui.setLogoHeight, 67],
      ['logo top 216', ui.setLogoOffsetY, 104 - 20],
      ['number size 32', ui.setNumberSize, 15],
      ['number top 502', ui.setNumFieldOffsetY, 241 - 20],
      ['slogan size 24', ui.setSloganTextSize, 12],
      ['slogan top 590', ui.setSloganOffsetY, 283 - 20],
      ['button 600 by 100', [ui.setLogBtnWidth, ui.setLogBtnHeight], [288, 48]],
      ['button text 32', ui.setLogBtnTextSize, 15],
      ['button top 696', ui.setLogBtnOffsetY, 334 - 20],
      ['consent top 1260', ui.setPrivacyOffsetY, 605 - 20],
      ['consent box 24 by 24', ui.setCheckBoxWH, [12, 12]],
      ['consent texts', ui.setPrivacyText, ['登录即同意', '和', '和', '', '']],
      ['unticked at start', ui.setPrivacyState, false],
      ['text sizes in dp', ui.setTextSizeIsdp, true],
      ['logo image', ui.setLogoImgPath, 'static/image/home/rlogo.png'],
      ['box images', [ui.setUncheckedImgPath, ui.setCheckedImgPath], ['static/image/home/h.png', 'static/image/home/h1.png']],
      ['button text', ui.setLogBtnText, '本机号码一键登录'],
    ]
    for (const [name, actual, expected] of rows) expect(actual, name).toEqual(expected)
    // The list must hold exactly these two widgets in this order, while `objectContaining` lets
    // each have further fields.
    expect(androidTheme.widgets).toEqual([
      expect.objectContaining({ widgetId: 'phone', textContent: '其他登录方式', textFont: 13, offsetY: 411, height: 18 }),
      expect.objectContaining({ widgetId: 'close', backgroundImgPath: 'static/image/home/lc.png', width: 13, height: 13, offsetRightX: 25, offsetY: 21 }),
    ])
  })

  it('iOS: fractional pixels, only the logo top loses the status bar, colours as fractions', async () => {
    const { iosTheme } = await themes()
    // Nothing is rounded on iOS: logo top 360 gives 172.8, less 20 is 152.8, while number top 580
    // stays at its full 278.4. Colour parts are divided by 255, so hex 1D, which is 29, becomes
    // about 0.113725.
    const rows: Array<[string, unknown, unknown]> = [
      ['window corner 40', iosTheme.clAuthWindowCornerRadius, 19.2],
      ['logo 574 by 130', [iosTheme.clLogoWidth, iosTheme.clLogoHeight], [275.52, 62.4]],
      ['logo top 360', iosTheme.clLogoTop, 172.8 - 20],
      ['main edition logo', iosTheme.clLogoImage, '/static/image/user/logo.png'],
      ['number size 32, top 580', [iosTheme.clPhoneNumberFont, iosTheme.clPhoneNumberTop], [15.36, 278.4]],
      ['slogan size 24, top 656', [iosTheme.clSloganTextFont, iosTheme.clSloganTop], [11.52, 314.88]],
      ['button 600 by 100, radius 50, top 758', [iosTheme.clLoginBtnWidth, iosTheme.clLoginBtnHeight, iosTheme.clLoginBtnCornerRadius, iosTheme.clLoginBtnTop], [288, 48, 24, 363.84]],
      ['consent top 1390', iosTheme.clAppPrivacyTop, 667.2],
      ['consent size 24, spacing 8', [iosTheme.clAppPrivacyTextFont, iosTheme.clAppPrivacyLineSpacing], [11.52, 3.84]],
      ['box 24 by 28, unticked', [iosTheme.clCheckBoxSize, iosTheme.clCheckBoxValue], [[11.52, 13.44], false]],
      ['box images', [iosTheme.clCheckBoxUncheckedImage, iosTheme.clCheckBoxCheckedImage], ['/static/image/set/unChoose.png', '/static/image/set/choose.png']],
      ['button colour #1D1D1D', iosTheme.clLoginBtnBgColor, [29 / 255, 29 / 255, 29 / 255, 1]],
    ]
    // Both sides go through `tidy`, since products and differences such as `172.8 - 20` can differ
    // in their last binary digits.
    for (const [name, actual, expected] of rows) expect(tidy(actual), name).toEqual(tidy(expected))
    // Keyed by id, so the order of the iOS widgets is not part of the check.
    const widgets = Object.fromEntries(tidy(iosTheme.widgets).map((w: any) => [w.widgetId, w]))
    expect(widgets.phone).toMatchObject({ textContent: '其他登录方式', left: 140.16, top: 469.44, height: 18.24 })
    expect(widgets.close).toMatchObject({ image: '/static/image/icon/yjdlclose.png', width: 14.4, height: 14.4, top: 60.48 })
    // The consent line is put together from three widgets side by side, with left edges at 112.8,
    // 180 and 202.56; moving one means checking the gaps to the others.
    expect(widgets.user_agreement).toMatchObject({ textContent: '《用户协议》', left: 112.8, top: 685.44 })
    expect(widgets.text).toMatchObject({ textContent: '和', left: 180 })
    expect(widgets.privacy_agreement).toMatchObject({ textContent: '《隐私政策》', left: 202.56 })
  })
})
