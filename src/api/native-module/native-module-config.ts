import { requireNativePlugin, type NativePlugin } from '@/platform/native'
import { getSystemInfoSync } from '@/platform/system'

/** On iOS one plugin stands in for both the view plugin and the record plugin. */
export const IOS_PLUGIN_NAME = 'a'

export const NativeModuleConfig = {
  /** "a" when the system reports iOS; none on Android, where each plugin has its own name. */
  get nativeModuleName(): string | undefined {
    return getSystemInfoSync().osName === 'ios' ? IOS_PLUGIN_NAME : undefined
  },
}

/** True when the wrappers talk to the shared iOS plugin rather than the per-purpose Android ones. */
export function usesIosPlugin(): boolean {
  return NativeModuleConfig.nativeModuleName !== undefined
}

/** The plugin that serves a wrapper on this platform: the configured one, else its Android name. */
export function loadPlugin(androidName: string): NativePlugin | undefined {
  return requireNativePlugin(NativeModuleConfig.nativeModuleName ?? androidName)
}

/** Like `loadPlugin`, but a missing plugin is an error the caller sees. */
export function requirePlugin(androidName: string): NativePlugin {
  const name = NativeModuleConfig.nativeModuleName ?? androidName
  const plugin = requireNativePlugin(name)
  if (!plugin) throw new Error(`native plugin "${name}" is not available`)
  return plugin
}
