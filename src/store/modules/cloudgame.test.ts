/*
 * Follows the cloud choices from action to mutation to storage, and back again through a new store
 * or `loadUserScopedState`. The layout has one key for the device, while group control uses keys
 * built from the owner in the stored "app-state". A user change therefore has to be committed
 * before the choices are saved or reloaded, or the previous owner's keys are used.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createAppStore } from '../index'

const M1 = { masterCode: 'M1', controlledCodes: 'C1,C2' }

describe('cloudgame module', () => {
  it('starts with the two-card layout and group control off when nothing is stored', () => {
    const { state } = createAppStore()
    expect(state.cloudgame).toEqual({
      cloudDeviceArrangement: 'TwoChannel',
      isQunControl: false,
      groupControlDevices: { masterCode: '', controlledCodes: '' },
    })
  })

  it('keeps the layout for the whole device, whoever is signed in', async () => {
    const store = createAppStore()
    store.commit('changeInfo', { customer_id: 1 })
    // Neither the action nor the mutation writes storage, so this covers the store's plugins as
    // well.
    await store.dispatch('changeDeviceArrangement', 'ThreeChannel')
    expect(getStorageSync('cloudlayout')).toBe('ThreeChannel')

    store.commit('changeInfo', null)
    expect(createAppStore().state.cloudgame.cloudDeviceArrangement).toBe('ThreeChannel')
  })

  it("stores the group-control choices under the signed-in user's keys, or the guest's", async () => {
    const store = createAppStore()
    await store.dispatch('setGroupControlDevices', M1)
    // The mutation turns any value into a boolean: 'yes' is stored as true, and 0 further down as
    // false.
    await store.dispatch('changeQunControl', 'yes')
    expect(getStorageSync('cloud_group_control_devices_guest')).toEqual(M1)
    expect(getStorageSync('cloud_qun_control_guest')).toBe(true)

    store.commit('changeInfo', { customer_id: 88 })
    await store.dispatch('changeQunControl', 0)
    expect(store.state.cloudgame.isQunControl).toBe(false)
    expect(getStorageSync('cloud_qun_control_88')).toBe(false)
    expect(getStorageSync('cloud_qun_control_guest')).toBe(true)
  })

  it("gives each account its own choices when accounts take turns on the phone", async () => {
    const store = createAppStore()
    store.commit('changeInfo', { customer_id: 'A' })
    await store.dispatch('loadUserScopedState')
    await store.dispatch('setGroupControlDevices', M1)
    await store.dispatch('changeQunControl', true)

    store.commit('changeInfo', { customer_id: 'B' })
    // Nothing is stored for B, so the reload must give the defaults and not A's values.
    await store.dispatch('loadUserScopedState')
    expect(store.state.cloudgame.isQunControl).toBe(false)
    expect(store.state.cloudgame.groupControlDevices).toEqual({ masterCode: '', controlledCodes: '' })

    store.commit('changeInfo', { customer_id: 'A' })
    await store.dispatch('loadUserScopedState')
    expect(store.state.cloudgame.isQunControl).toBe(true)
    expect(store.state.cloudgame.groupControlDevices).toEqual(M1)
  })

  it('does not show the choices made while signed out to a signed-in user', async () => {
    const store = createAppStore()
    await store.dispatch('changeQunControl', true)
    store.commit('changeInfo', { customer_id: 5 })
    await store.dispatch('loadUserScopedState')
    expect(store.state.cloudgame.isQunControl).toBe(false)
  })

  it('reads a stored "app-state" that cannot be parsed as the guest', () => {
    // Set before the store is built, since the state function reads the owner and then the keys
    // during construction. The cut-off text names no owner, which leads to the guest suffix.
    setStorageSync('app-state', '{"user": {"info": ')
    setStorageSync('cloud_qun_control_guest', true)
    setStorageSync('cloud_group_control_devices_guest', M1)
    const { state } = createAppStore()
    expect(state.cloudgame.isQunControl).toBe(true)
    expect(state.cloudgame.groupControlDevices).toEqual(M1)
  })
})
