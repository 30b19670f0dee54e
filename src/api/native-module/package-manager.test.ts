import { beforeEach, describe, expect, it } from 'vitest'
import { clearNativePlugins } from '@/platform/native'
import { setSystemInfoOverride } from '@/platform/system'
import { checkPackageInstallPermission, isPackageInstall } from './package-manager'
import { installRecordingPlugin } from '@/testing/native-plugins'

beforeEach(() => {
  clearNativePlugins()
  setSystemInfoOverride({})
})

describe('package-manager wrapper', () => {
  it('asks PackageManagerModule by its own name, also on iOS', () => {
    setSystemInfoOverride({ platform: 'ios' })
    const installed = new Set(['com.example.game'])
    const calls = installRecordingPlugin('PackageManagerModule', {
      isPackageInstall: (name: string) => installed.has(name),
      checkPackageInstallPermission: () => false,
    })
    expect(isPackageInstall('com.example.game')).toBe(true)
    expect(isPackageInstall('com.example.other')).toBe(false)
    expect(checkPackageInstallPermission()).toBe(false)
    expect(calls).toEqual([
      ['isPackageInstall', 'com.example.game'],
      ['isPackageInstall', 'com.example.other'],
      ['checkPackageInstallPermission'],
    ])
  })

  it('throws when the plugin is missing, so that callers count it as not installed', () => {
    // Plugin "a" is registered so that the registry is not empty: the lookup must still fail for
    // PackageManagerModule, and the error must carry that name.
    installRecordingPlugin('a')
    expect(() => isPackageInstall('com.example.game')).toThrow(/PackageManagerModule/)
    expect(() => checkPackageInstallPermission()).toThrow(/PackageManagerModule/)
  })
})
