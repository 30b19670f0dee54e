/*
 * Pins down which storage key an account gets and what the keyword list does with the values found
 * under it. Accounts change through store commits, while `ownKey` reads the owner back from
 * storage, so the cases depend on a commit having reached storage by the time it returns. Asking
 * for a key can itself move data, which makes the order of calls matter.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { store } from '@/store'
import { keywordHistory, ownKey } from './user-storage'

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
    // An absent key reads as '', the same mark `takeOverBareValue` tests for before it moves
    // anything.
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
    // The inner `ownKey` call does the takeover before the read around it, and the check for the
    // bare key below relies on that.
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

describe('keywordHistory', () => {
  // Built once for all cases, since no key is kept inside: each call asks `ownKey` again. The
  // limit of 3 cuts '4', '1', '2', '3' to '4', '1', '2'.
  const history = keywordHistory(BASE, 3)

  it.each([
    ['nothing stored', undefined, '传奇', ['传奇']],
    ['a repeated text moves to the front', ['a', '传奇', 'b'], '传奇', ['传奇', 'a', 'b']],
    ['past the limit the oldest goes', ['1', '2', '3'], '4', ['4', '1', '2']],
    ['entries that are not texts are dropped', ['a', 7, null, { k: 1 }], 'b', ['b', 'a']],
    ['a stored value that is not a list starts afresh', { a: 1 }, 'x', ['x']],
    ['an unreadable value starts afresh', '{broken', 'x', ['x']],
  ])('%s', (_label, stored, keyword, expected) => {
    // Texts go in raw so that '{broken' reaches `JSON.parse` and fails there; other values are
    // stored as JSON text.
    if (stored !== undefined) setStorageSync('storageKey_guest', typeof stored === 'string' ? stored : JSON.stringify(stored))
    expect(history.save(keyword)).toEqual(expected)
    expect(getStorageSync('storageKey_guest')).toBe(JSON.stringify(expected))
    expect(history.read()).toEqual(expected)
  })

  it('keeps each account its own list and clears only the signed-in one', () => {
    history.save('访客词')
    signIn(10001)
    expect(history.read()).toEqual([])
    history.save('我的词')
    history.clear()
    expect(history.read()).toEqual([])
    signOut()
    expect(history.read()).toEqual(['访客词'])
  })
})
