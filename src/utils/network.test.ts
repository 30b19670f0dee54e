import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setNetworkType, type NetworkType } from '@/platform/network'
import { store } from '@/store'
import { getNetwork, isMobileNetwork, judgeNetworkType } from './network'

beforeEach(() => {
  store.commit('setNetwork', 0)
})

afterEach(() => {
  setNetworkType(null)
})

describe('network utilities', () => {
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

  it('getNetwork sets the flag offline and leaves it set when the network returns', async () => {
    setNetworkType('none')
    await getNetwork()
    expect(store.state.network.network).toBe(1)
    setNetworkType('wifi')
    await getNetwork()
    expect(store.state.network.network).toBe(1)
  })

  it('getNetwork commits nothing online or when the flag is already set', async () => {
    const commits: string[] = []
    const stop = store.subscribe((mutation) => commits.push(mutation.type))
    setNetworkType('4g')
    await getNetwork()
    store.commit('setNetwork', 1)
    setNetworkType('none')
    await getNetwork()
    stop()
    expect(commits).toEqual(['setNetwork'])
  })
})
