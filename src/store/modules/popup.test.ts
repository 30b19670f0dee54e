/*
 * Commits popup mutations to a store built afresh in each case, then compares `state.popup` with
 * the expected record. Fields that belong together, such as `forbid` and `forbidInfo`, are checked
 * as a pair, since closing must empty the record as well as lower the flag. The last case also
 * goes through storage, both for the starting value and for what gets saved.
 */
import { describe, expect, it } from 'vitest'
import { APP_STATE, PRIVACY } from '@/config/storage-keys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createAppStore } from '@/store'
import type { PlayingGamePopup, PopupMutations } from './popup'

describe('popup module', () => {
  it.each<[string, PopupMutations['setUserForbid'], boolean, object]>([
    ['a true flag with data', { flag: true, data: { type: 1, ban_day: 7 } }, true, { type: 1, ban_day: 7 }],
    ['a true flag without data', { flag: true }, true, {}],
    ['a false flag', { flag: false, data: { type: 2 } }, false, {}],
    ['false', false, false, {}],
    ['null', null, false, {}],
    ['nothing', undefined, false, {}],
  ])('setUserForbid with %s', (_label, payload, forbid, info) => {
    const store = createAppStore()
    // Starts from an open ban, because false and {} are also the defaults and the closing rows
    // would otherwise pass without any work. In the row without data, type 9 must give way to {}.
    store.commit('setUserForbid', { flag: true, data: { type: 9 } })
    store.commit('setUserForbid', payload)
    expect(store.state.popup.forbid).toBe(forbid)
    expect(store.state.popup.forbidInfo).toEqual(info)
  })

  // Only the flag reaches the state; `msg` is dropped.
  it.each<[PopupMutations['setCancelAccount'], boolean]>([
    [{ flag: true, msg: '已注销' }, true],
    [{ flag: false }, false],
    [false, false],
  ])('setCancelAccount(%o) sets the notice to %s', (payload, open) => {
    const store = createAppStore()
    store.commit('setCancelAccount', payload)
    expect(store.state.popup.cancelAccount).toBe(open)
  })

  it('setupdateAPP keeps the whole payload while open and clears both when closed', () => {
    const store = createAppStore()
    const info = { flag: true, updateType: 'silent', downloadUrl: 'https://x/app.wgt', immediately: true }
    store.commit('setupdateAPP', info)
    expect(store.state.popup.updateAPP).toBe(true)
    expect(store.state.popup.updateAPPInfo).toEqual(info)
    // The closing payload still carries `updateType`, yet nothing of it may be kept: a false flag
    // selects the branch that stores {}.
    store.commit('setupdateAPP', { flag: false, updateType: 'solicit' })
    expect(store.state.popup.updateAPP).toBe(false)
    expect(store.state.popup.updateAPPInfo).toEqual({})
  })

  it('a new page popup request replaces the pending one whole', () => {
    const store = createAppStore()
    store.commit('setPagePopupData', { show: true, data: { phone: '13800138000' } })
    // This request has no `show` key, so merging it into the first would leave two variants
    // selected at once.
    store.commit('setPagePopupData', { showNotice: true, data: { message: '新消息', icon: '', extra: '{}' } })
    expect(store.state.popup.pagePopupData).toEqual({
      showNotice: true,
      data: { message: '新消息', icon: '', extra: '{}' },
    })
    expect(store.state.popup.pagePopupData.show).toBeUndefined()
  })

  it('setPlayingGamePopup without a payload closes the picker and clears navigateToCommunity', () => {
    const store = createAppStore()
    // Loose truthy values, as an untyped caller might send them.
    store.commit('setPlayingGamePopup', { show: 1, navigateToCommunity: 'yes' } as unknown as PlayingGamePopup)
    expect(store.state.popup.playingGamePopup).toEqual({ show: true, navigateToCommunity: true })
    store.commit('setPlayingGamePopup')
    expect(store.state.popup.playingGamePopup).toEqual({ show: false, navigateToCommunity: false })
  })

  it('setisMobileCofirm replaces the record, false included', () => {
    const store = createAppStore()
    store.commit('setisMobileCofirm', { flag: true, yuyue: false, request: 'popup-request-1' })
    expect(store.state.popup.isMobileCofirm).toEqual({ flag: true, yuyue: false, request: 'popup-request-1' })
    // False is stored as it comes, so readers of this field must handle false as well as a record.
    store.commit('setisMobileCofirm', false)
    expect(store.state.popup.isMobileCofirm).toBe(false)
  })

  it('starts from the stored privacy answer and is never persisted', () => {
    // Must come before the store is built, because `popupDefaults` reads PRIVACY while creating
    // the state.
    setStorageSync(PRIVACY, true)
    const store = createAppStore()
    expect(store.state.popup.has_read_privacy).toBe(true)
    expect(store.state.popup.loginpop).toBe(false)
    store.commit('setloginpop', true)
    store.commit('changeInfo', { customer_id: 1 })
    const saved = JSON.parse(getStorageSync<string>(APP_STATE))
    // Finding `user` proves that a save took place, so the missing `popup` key means something.
    expect(saved).toHaveProperty('user')
    expect(saved).not.toHaveProperty('popup')
    expect(createAppStore().state.popup.loginpop).toBe(false)
  })
})
