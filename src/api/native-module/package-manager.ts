import { requireNativePlugin, type NativePlugin } from '@/platform/native'

const PACKAGE_MANAGER_PLUGIN = 'PackageManagerModule'

// Loaded by its own name on every platform. A missing plugin throws; callers count an error as
// "not installed" or "not allowed".
function packageManager(): NativePlugin {
  const plugin = requireNativePlugin(PACKAGE_MANAGER_PLUGIN)
  if (!plugin) throw new Error(`native plugin "${PACKAGE_MANAGER_PLUGIN}" is not available`)
  return plugin
}

/** True when the shell has the package manager (it never has in a browser). */
export function hasPackageManager(): boolean {
  return !!requireNativePlugin(PACKAGE_MANAGER_PLUGIN)
}

/** True when the Android package `packageName` is installed. */
export function isPackageInstall(packageName: string): boolean {
  return Boolean(packageManager().isPackageInstall(packageName))
}

/** True when this app may install packages. */
export function checkPackageInstallPermission(): boolean {
  return Boolean(packageManager().checkPackageInstallPermission())
}
