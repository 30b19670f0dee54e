/*
 * Sets the platform's network type for each case and checks both asynchronous helpers against it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setNetworkType, type NetworkType } from '@/platform/network'
import { isMobileNetwork, judgeNetworkType } from './network'

afterEach(() => {
  // The type outlives a test, so it is set back to null.
  setNetworkType(null)
})

describe('network utilities', () => {
  // Only "none" counts as offline, so "unknown" is online but not mobile.
  it.each<[NetworkType, boolean, boolean]>([
    ['none', false, false],
    ['wifi', true, false],
    ['ethernet', true, false],
    ['unknown', true, false],
    ['2g', true, true],
    ['3g', true, true],
    ['4g', true, true],
    ['5g', true, true],
  ])('%s: any network %s, mobile %s', async (type, online, mobile) => {
    setNetworkType(type)
    await expect(judgeNetworkType()).resolves.toBe(online)
    await expect(isMobileNetwork()).resolves.toBe(mobile)
  })
})
