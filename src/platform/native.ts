/**
 * Native plugins of the phone shell, looked up by name. A browser has none of them, so the
 * browser build registers only stand-ins that do the job honestly; callers handle a missing plugin.
 *
 * Test builds can inject recording fakes before the app starts:
 *   window.__TOVOLI_TEST__ = { plugins: { PackageManagerModule: {...} }, platform: 'android' }
 */
export type NativePlugin = Record<string, any>

const registry = new Map<string, NativePlugin>()

export function registerNativePlugin(name: string, plugin: NativePlugin | null): void {
  if (plugin) registry.set(name, plugin)
  else registry.delete(name)
}

export function requireNativePlugin<T extends NativePlugin = NativePlugin>(name: string): T | undefined {
  return registry.get(name) as T | undefined
}

export function clearNativePlugins(): void {
  registry.clear()
}
