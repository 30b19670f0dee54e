/**
 * Test builds only (`vite build --mode test`, the browser tests): before the app starts, a test may
 * put a profile on `window.__TOVOLI_TEST__` (Playwright's addInitScript):
 *
 *   { platform: 'ios', network: '4g', launchArguments: '…', system: { windowWidth: 768 },
 *     plugins: { PackageManagerModule: { isPackageInstall: … } } }
 *
 * and may drive the shell afterwards through `window.__TOVOLI__` (resume, pause, setNetwork,
 * registerPlugin, calls). Plugin fakes given as plain data record their calls in `calls`.
 */
import { pauseApp, resumeApp, setLaunchArguments } from './app'
import { registerNativePlugin, type NativePlugin } from './native'
import { setNetworkType, type NetworkType } from './network'
import { setSystemInfoOverride, type SystemInfo } from './system'

export interface TestProfile {
  platform?: SystemInfo['platform']
  network?: NetworkType
  launchArguments?: string
  system?: Partial<SystemInfo>
  plugins?: Record<string, NativePlugin>
}

export interface ShellControl {
  resume(args?: string): void
  pause(): void
  setNetwork(type: NetworkType | null): void
  registerPlugin(name: string, plugin: NativePlugin | null): void
  calls: Array<{ plugin: string; method: string; args: unknown[] }>
  /** The app's store, put here by the start-up wiring (`exposeToTests`). */
  store?: unknown
  /** The page stack's open and tab-switch operations, as a list or tab-bar tap calls them (the bench's tap). */
  navigation?: {
    navigateTo(options: { url: string }): Promise<unknown>
    switchTab(options: { url: string }): Promise<unknown>
  }
}

declare global {
  interface Window {
    __TOVOLI_TEST__?: TestProfile
    __TOVOLI__?: ShellControl
  }
}

/** Wraps every function of a fake so that its calls are recorded, in order, for the test to read. */
function recording(name: string, plugin: NativePlugin, calls: ShellControl['calls']): NativePlugin {
  const wrapped: NativePlugin = {}
  for (const [method, value] of Object.entries(plugin)) {
    wrapped[method] =
      typeof value === 'function'
        ? (...args: unknown[]) => {
            calls.push({ plugin: name, method, args: args.filter((a) => typeof a !== 'function') })
            return (value as (...a: unknown[]) => unknown)(...args)
          }
        : value
  }
  return wrapped
}

export function installTestHooks(): void {
  if (import.meta.env.MODE !== 'test' || typeof window === 'undefined') return
  const profile = window.__TOVOLI_TEST__ ?? {}
  const calls: ShellControl['calls'] = []
  setSystemInfoOverride({ ...(profile.platform ? { platform: profile.platform } : {}), ...profile.system })
  if (profile.network) setNetworkType(profile.network)
  if (profile.launchArguments) setLaunchArguments(profile.launchArguments)
  for (const [name, plugin] of Object.entries(profile.plugins ?? {})) {
    registerNativePlugin(name, recording(name, plugin, calls))
  }
  // Opening another app fails in a browser; record the attempts so tests can see what was tried. The
  // device layer comes with the app's code (long before any tap), not with the first script.
  void import('./device').then(({ browserDevice, setDeviceService }) =>
    setDeviceService({
      launchApp: (scheme) => {
        calls.push({ plugin: 'shell', method: 'launchApp', args: [scheme] })
        return browserDevice.launchApp(scheme)
      },
    }),
  )
  window.__TOVOLI__ = {
    resume: (args) => resumeApp(args),
    pause: () => pauseApp(),
    setNetwork: (type) => setNetworkType(type),
    registerPlugin: (name, plugin) => registerNativePlugin(name, plugin && recording(name, plugin, calls)),
    calls,
  }
}

/** Test builds only: lets browser tests read app objects (the store, the page stack's operations) through `window.__TOVOLI__`. */
export function exposeToTests(members: Pick<ShellControl, 'store' | 'navigation'>): void {
  if (import.meta.env.MODE !== 'test' || typeof window === 'undefined' || !window.__TOVOLI__) return
  Object.assign(window.__TOVOLI__, members)
}
