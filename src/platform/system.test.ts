/*
 * Checks how the platform is derived from a user agent or an override, and that values read from
 * the browser are cached. The system module keeps its overrides, user agent and window size in
 * module variables, so what one test sets would reach the next; the suites that override fields
 * clear them afterwards. Spies on the window and navigator getters count the real reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getPlatform, getSystemInfoSync, isIos, platformFromUserAgent, setSystemInfoOverride, type Platform } from './system'

describe('platform from the user agent', () => {
  // Two rows contain Macintosh: the one that also has Mobile counts as ios, the one without it as
  // mac.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'mac'],
  ])('%s → %s', (ua, platform) => {
    expect(platformFromUserAgent(ua)).toBe(platform)
  })
})

describe('system info overrides', () => {
  afterEach(() => setSystemInfoOverride({}))

  it('a profile overrides fields, and clearing it returns to what the browser reports', () => {
    setSystemInfoOverride({ platform: 'ios', windowWidth: 768 })
    expect(getSystemInfoSync()).toMatchObject({ platform: 'ios', windowWidth: 768 })
    // Each call replaces the whole set of overrides, so an empty object drops both fields set
    // above.
    setSystemInfoOverride({})
    expect(getSystemInfoSync().windowWidth).toBe(window.innerWidth)
  })
})

describe('isIos', () => {
  afterEach(() => setSystemInfoOverride({}))

  it.each<[Platform, boolean]>([
    ['ios', true],
    ['android', false],
    ['windows', false],
    ['mac', false],
  ])('on %s: %s', (platform, expected) => {
    setSystemInfoOverride({ platform })
    expect(isIos()).toBe(expected)
  })
})

describe('the platform alone', () => {
  afterEach(() => {
    setSystemInfoOverride({})
    vi.restoreAllMocks()
  })

  it('is the platform of the system record, and reads no window size (which would lay the page out)', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get')
    const height = vi.spyOn(window, 'innerHeight', 'get')
    expect(getPlatform()).toBe(platformFromUserAgent(navigator.userAgent))
    setSystemInfoOverride({ platform: 'ios' })
    expect(getPlatform()).toBe('ios')
    // These checks must come before getSystemInfoSync below, which may read the window size
    // itself.
    expect(width).not.toHaveBeenCalled()
    expect(height).not.toHaveBeenCalled()
    expect(getSystemInfoSync().platform).toBe('ios')
  })

  it('reads the user agent once however often a list of game buttons asks', async () => {
    // The copy imported at the top may already have cached the agent, and then the spy would count
    // no reads. Resetting the registry makes the import below evaluate the module anew.
    vi.resetModules()
    const agent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    const fresh = await import('./system')
    for (let i = 0; i < 3; i++) expect(fresh.isIos()).toBe(true)
    // The model is taken from the same cached text as the platform, so the count stays at one.
    expect(fresh.getSystemInfoSync()).toMatchObject({ platform: 'ios', model: 'iPhone' })
    expect(agent).toHaveBeenCalledTimes(1)
  })
})

describe('the window size', () => {
  afterEach(() => vi.restoreAllMocks())

  it('is read once, not on every call, and again after the window is resized', () => {
    // Fills the size cache before the spies exist, so the two calls after them have nothing to
    // read.
    getSystemInfoSync()
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(414)
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(896)
    getSystemInfoSync()
    getSystemInfoSync()
    expect(width).not.toHaveBeenCalled()
    // Resizing clears the cache: the next call reads 414 by 896 and the one after it reuses that,
    // hence one read of each getter.
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 414, windowHeight: 896 })
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 414, windowHeight: 896 })
    expect(width).toHaveBeenCalledTimes(1)
    expect(height).toHaveBeenCalledTimes(1)
    width.mockReturnValue(320)
    // The resize listener is registered with `once`, so this second resize shows that the fresh
    // read registered another.
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowWidth).toBe(320)
  })
})
