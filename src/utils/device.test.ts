/*
 * Checks window shape, unit conversion, app identity and the WeChat lookup against system values
 * set by each case. The functions read the system information when called, so an override has to
 * be in place before the call. Overrides and the device service outlive a single test, which is
 * why both are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setDeviceService } from '@/platform/device'
import { setSystemInfoOverride } from '@/platform/system'
import { getAPPName, getAppVerison, getLogoPath, isPad, isWeChatInstalled, isWideScreen, rpx2Px, setrpx2Px } from './device'

afterEach(() => {
  setSystemInfoOverride({})
  setDeviceService(null)
})

describe('isPad', () => {
  // The short side must exceed 500 and the long side must stay under 1.75 times it: 1050 / 600 is
  // exactly 1.75 and fails, while 1049 / 600 passes.
  it.each([
    [768, 1024, true],
    [1024, 768, true],
    [1024, 1366, true],
    [390, 844, false],
    [844, 390, false],
    [500, 800, false],
    [501, 800, true],
    [600, 1050, false],
    [600, 1049, true],
  ])('a %i × %i window: %s', (windowWidth, windowHeight, pad) => {
    setSystemInfoOverride({ windowWidth, windowHeight })
    expect(isPad()).toBe(pad)
  })
})

describe('isWideScreen', () => {
  it.each([
    [767, false],
    [768, true],
    [1366, true],
    // A system that gives no screen width counts as a phone.
    [0, false],
  ])('a screen %i px wide: %s', (screenWidth, wide) => {
    setSystemInfoOverride({ screenWidth })
    expect(isWideScreen()).toBe(wide)
  })
})

describe('rpx2Px', () => {
  // At 390 px one unit is 390 / 750 = 0.52 px, so 33 units are 17.16 px, rounded to 17.
  it.each([
    [375, 750, 375, 375],
    [375, 100, 50, 50],
    [390, 75, 39, 39],
    [390, 33, 17.16, 17],
    // Wider windows show a phone-width column, as the stylesheets do.
    [1024, 750, 560, 560],
  ])('at a %i px window, %i units are %f px (%i rounded)', (windowWidth, units, px, rounded) => {
    setSystemInfoOverride({ windowWidth })
    // The unrounded result is a floating-point product, so it is compared to five decimals; the
    // rounded one must match exactly.
    expect(rpx2Px(units)).toBeCloseTo(px, 5)
    expect(setrpx2Px(units)).toBe(rounded)
  })
})

describe('app identity', () => {
  it.each([
    ['android', 'Tovoli游戏盒子'],
    ['ios', 'Tovoli游戏盒子'],
  ] as const)('getAPPName on %s', (platform, name) => {
    setSystemInfoOverride({ platform })
    expect(getAPPName()).toBe(name)
  })

  it.each(['android', 'ios'] as const)('getLogoPath on %s gives nothing for the main product', (platform) => {
    setSystemInfoOverride({ platform })
    expect(getLogoPath()).toBeUndefined()
  })

  it.each([
    ['Fenvik营地', 'ios', 'logofk'],
    ['Torsel大本营', 'ios', 'logots'],
    ['Torsel大本营', 'android', undefined],
    ['Dorrimo资讯社', 'ios', undefined],
  ] as const)('an edition named %s on %s has the logo folder %o', async (appName, platform, folder) => {
    // `./device` takes `appName` from the config when it is loaded, so the module cache is emptied
    // and the mock registered before importing it again.
    vi.resetModules()
    vi.doMock('@/config', () => ({ appName }))
    const edition = await import('./device')
    // After the reset, the new `./device` uses a new instance of the system module. An override
    // set through the import at the top would not reach it.
    const system = await import('@/platform/system')
    system.setSystemInfoOverride({ platform })
    expect(edition.getLogoPath()).toBe(folder)
    // Android ignores the configured name and gives the fixed product name, even for an edition.
    expect(edition.getAPPName()).toBe(platform === 'android' ? 'Tovoli游戏盒子' : appName)
    // The mock would otherwise apply to later imports of the config as well.
    vi.doUnmock('@/config')
  })

  // An empty package version is falsy, so the second row falls back to the system's version.
  it.each([
    ['2.1.0', '1.8.4', '2.1.0'],
    ['', '1.8.4', '1.8.4'],
  ])('getAppVerison with package %o and system %o gives %o', async (appWgtVersion, appVersion, version) => {
    setSystemInfoOverride({ appWgtVersion, appVersion })
    await expect(getAppVerison()).resolves.toBe(version)
  })
})

describe('isWeChatInstalled', () => {
  it.each([
    ['android', { packageName: 'com.tencent.mm' }],
    ['ios', { scheme: 'weixin://' }],
  ] as const)('on %s asks the system for %o', (platform, query) => {
    const isAppInstalled = vi.fn(() => true)
    setDeviceService({ isAppInstalled })
    setSystemInfoOverride({ platform })
    expect(isWeChatInstalled()).toBe(true)
    expect(isAppInstalled).toHaveBeenCalledWith(query)
  })

  it('is false when the system does not find it', () => {
    setDeviceService({ isAppInstalled: () => false })
    setSystemInfoOverride({ platform: 'android' })
    expect(isWeChatInstalled()).toBe(false)
  })
})
