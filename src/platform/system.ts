export type Platform = 'android' | 'ios' | 'windows' | 'mac' | 'devtools'

export interface SystemInfo {
  platform: Platform
  osName: string
  model: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  /** Version of the installed app package. */
  appVersion: string
  appVersionCode: number
  /** Version of the resource package the pages came in; empty when the shell gives none. */
  appWgtVersion: string
  /** Android package name or iOS bundle id. */
  appId: string
  pixelRatio: number
}

export const APP_VERSION = '1.8.4'
export const APP_VERSION_CODE = 100
export const APP_PACKAGE = 'com.tovoli.box'

let overrides: Partial<SystemInfo> = {}

/** Overrides fields of the system record (development profiles and tests). */
export function setSystemInfoOverride(next: Partial<SystemInfo>): void {
  overrides = { ...next }
}

export function platformFromUserAgent(ua: string): Platform {
  if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && /Mobile/.test(ua))) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  if (/Windows/i.test(ua)) return 'windows'
  if (/Macintosh/i.test(ua)) return 'mac'
  return 'android'
}

let agent: string | null = null
let agentPlatform: Platform | null = null

/** The browser's user agent, read once: it does not change while the app runs, and every game button asks. */
function userAgent(): string {
  return (agent ??= globalThis.navigator?.userAgent ?? '')
}

let profile: { platform: Platform | undefined } | null = null

/**
 * The platform named by "?platform=" in the page address or a stored dev profile, if any; read
 * once per run, as neither changes while the app runs.
 */
function profilePlatform(): Platform | undefined {
  if (profile) return profile.platform
  profile = { platform: undefined }
  try {
    const fromUrl = new URLSearchParams(globalThis.location?.search ?? '').get('platform')
    const value = fromUrl || globalThis.localStorage?.getItem('__platform') || ''
    if (value === 'android' || value === 'ios' || value === 'windows') profile.platform = value
  } catch {
    // no location or storage: nothing to read
  }
  return profile.platform
}

/**
 * The platform alone. Unlike getSystemInfoSync() it reads no window size, so it never makes the
 * browser lay the page out: cheap enough for every row of a long list.
 */
export function getPlatform(): Platform {
  return overrides.platform ?? profilePlatform() ?? (agentPlatform ??= platformFromUserAgent(userAgent()))
}

let windowSize: { width: number; height: number } | null = null

/**
 * The window's size, read once and again after each resize. Reading innerWidth while the page has
 * pending changes makes the browser lay it out on the spot, and this record is asked for by every
 * request and many components while the first screen is built.
 */
function currentWindowSize(w: Window | undefined): { width: number; height: number } {
  if (!w) return { width: 375, height: 812 }
  if (!windowSize) {
    windowSize = { width: w.innerWidth || 375, height: w.innerHeight || 812 }
    w.addEventListener?.('resize', () => (windowSize = null), { once: true })
  }
  return windowSize
}

export function getSystemInfoSync(): SystemInfo {
  const w = globalThis.window
  const ua = userAgent()
  const { width, height } = currentWindowSize(w)
  const platform = getPlatform()
  const base: SystemInfo = {
    platform,
    osName: platform,
    model: /iPad/.test(ua) ? 'iPad' : /iPhone/.test(ua) ? 'iPhone' : 'browser',
    screenWidth: w?.screen?.width || width,
    screenHeight: w?.screen?.height || height,
    windowWidth: width,
    windowHeight: height,
    statusBarHeight: 20,
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    appWgtVersion: APP_VERSION,
    appId: APP_PACKAGE,
    pixelRatio: w?.devicePixelRatio || 2,
  }
  return { ...base, ...overrides }
}

/** Whether the app runs on iOS. */
export function isIos(): boolean {
  return getPlatform() === 'ios'
}
