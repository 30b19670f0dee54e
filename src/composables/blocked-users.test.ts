/*
 * Tests the block list kept on the device per signed-in user: adding, looking up, filtering rows
 * and lifting a block. The signed-in user is switched by committing changeInfo, since the
 * functions read the customer_id from the store at each call to pick the storage key. Ids may come
 * as numbers or texts and are compared as texts. The last test also reads the list through
 * computed values, to show that views are drawn again after a change.
 */
import { computed } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { blockUser, blockedUsers, isBlockedUser, unblockUser, withoutBlockedAuthors } from './blocked-users'

// The user in the store outlives a test, so it is signed out after each one.
afterEach(() => store.commit('changeInfo', null))

describe('blocked users', () => {
  it('keeps one list per signed-in user, under a key ending in the customer_id', () => {
    store.commit('changeInfo', { customer_id: 10001 })
    blockUser(10023)
    // The same user as a text: both calls turn into '10023', so the second finds it in the list
    // and returns without storing it again.
    blockUser('10023')
    expect(getStorageSync('blockedUsers_10001')).toEqual(['10023'])
    store.commit('changeInfo', { customer_id: 10002 })
    expect(blockedUsers()).toEqual([])
    expect(isBlockedUser(10023)).toBe(false)
    store.commit('changeInfo', { customer_id: 10001 })
    expect(isBlockedUser(10023)).toBe(true)
  })

  // Ids that come out empty or as '0' stop blockUser before it writes, so no key is created.
  // Otherwise one such entry would hide the posts of all authors without a proper id.
  it.each([[''], [0], [null], [undefined]])('never blocks the empty author %s', (id) => {
    store.commit('changeInfo', { customer_id: 10001 })
    blockUser(id)
    expect(isBlockedUser(id)).toBe(false)
    expect(getStorageSync('blockedUsers_10001')).toBe('')
  })

  it('leaves the rows of blocked authors out of a list', () => {
    store.commit('changeInfo', { customer_id: 10003 })
    blockUser(7)
    // The blocked id appears once as a number and once as a text; both rows have to go, which
    // leaves the row with id 2.
    const rows = [{ customer_id: 7, id: 1 }, { customer_id: 8, id: 2 }, { customer_id: '7', id: 3 }]
    expect(withoutBlockedAuthors(rows).map((row) => row.id)).toEqual([2])
  })

  it('lifts a block for the signed-in user only, and views that asked draw the author again', () => {
    store.commit('changeInfo', { customer_id: 10004 })
    blockUser(7)
    blockUser(8)
    // A second user blocks the same author, so that the end of the test can show that lifting the
    // block touches one list alone.
    store.commit('changeInfo', { customer_id: 10005 })
    blockUser(7)
    store.commit('changeInfo', { customer_id: 10004 })
    const shown = computed(() => withoutBlockedAuthors([{ customer_id: 7 }, { customer_id: 8 }, { customer_id: 9 }]).map((row) => row.customer_id))
    const sevenHidden = computed(() => isBlockedUser(7))
    // Reading both values before the change matters: a computed value that was never read would be
    // worked out fresh afterwards and prove nothing about being redrawn.
    expect(shown.value).toEqual([9])
    expect(sevenHidden.value).toBe(true)

    unblockUser('7')
    // Storage is not reactive by itself. The new values appear because unblockUser raises the
    // version counter that blockedUsers reads.
    expect(shown.value).toEqual([7, 9])
    expect(sevenHidden.value).toBe(false)
    expect(getStorageSync('blockedUsers_10004')).toEqual(['8'])
    expect(getStorageSync('blockedUsers_10005')).toEqual(['7'])

    // lifting a block that is not there changes nothing
    unblockUser(7)
    // Neither call gets as far as writing: 7 is no longer in the list, and an empty id is turned
    // away.
    unblockUser('')
    expect(getStorageSync('blockedUsers_10004')).toEqual(['8'])
  })
})
