import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { store } from '@/store'
import { ownKey } from './user-storage'

const BASE = 'storageKey'
const signIn = (customer_id: number | string) => store.commit('changeInfo', { customer_id, nickname: '玩家' })
const signOut = () => store.commit('changeInfo', null)

afterEach(() => {
  signOut()
  for (const key of storageKeys()) if (key.startsWith(BASE)) removeStorageSync(key)
})

describe('ownKey', () => {
  it('names the signed-in account, or "guest" signed out, and follows a change of account at once', () => {
    expect(ownKey(BASE)).toBe('storageKey_guest')
    signIn(10001)
    expect(ownKey(BASE)).toBe('storageKey_10001')
    setStorageSync(ownKey(BASE), ['仙剑'])
    signOut()
    signIn('20002')
    expect(ownKey(BASE)).toBe('storageKey_20002')
    expect(getStorageSync(ownKey(BASE))).toBe('')
    signIn(10001)
    expect(getStorageSync(ownKey(BASE))).toEqual(['仙剑'])
  })

  it.each([
    ['the first signed-in account takes a bare value over', 10001, null, ['传奇']],
    ['an account with a value of its own keeps it, and the bare one is dropped', 10001, ['自己的'], ['自己的']],
  ])('%s', (_label, customer, own, expected) => {
    setStorageSync(BASE, ['传奇'])
    if (own) setStorageSync(`${BASE}_${customer}`, own)
    signIn(customer)
    expect(getStorageSync(ownKey(BASE))).toEqual(expected)
    expect(storageKeys()).not.toContain(BASE)
    signOut()
    signIn(30003)
    expect(getStorageSync(ownKey(BASE))).toBe('')
  })

  it('signed out, a bare value is neither read nor taken: it waits for the first account', () => {
    setStorageSync(BASE, ['传奇'])
    expect(getStorageSync(ownKey(BASE))).toBe('')
    expect(getStorageSync(BASE)).toEqual(['传奇'])
    signIn(10001)
    expect(getStorageSync(ownKey(BASE))).toEqual(['传奇'])
  })
})
