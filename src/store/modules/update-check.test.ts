/*
 * Dispatches the update check through the store against a fake server and tells apart who hears of
 * a network failure. A failed check rejects in both direct dispatches, but only `byUser: true`
 * brings up the network toast. Toast state is shared between tests, so it is hidden before and
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { NETWORK_FAILURE_TEXT } from '@/ajax'
import { hideToast, toastState } from '@/platform/toast'
import { createAppStore } from '@/store'
import { offline, ok, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'

// The update check over the real request client: routes other than the check come from the fixture.
const server = useFakeServer()

/**
 * Compares the text too, so an unrelated toast does not count as the network message.
 */
const networkToast = () => toastState.open && toastState.message === NETWORK_FAILURE_TEXT

beforeEach(() => hideToast())
afterEach(() => hideToast())

describe('the update check when "/common/version" cannot be reached', () => {
  it('the check of every start is logged only: no toast, and the other start-up requests go on', async () => {
    server.answer('/common/version', offline())
    createAppStore().dispatch('initApp')
    await settle()
    // `initApp` is not awaited, so this waits until the check has been sent; the next `settle`
    // gives its failure time to surface before the toast is ruled out.
    await expect.poll(() => server.sentTo('/common/version').length).toBeGreaterThan(0)
    await settle()
    expect(server.sentPaths()).toContain('/recharge/rechargeConfig')
    expect(networkToast()).toBe(false)
  })

  it('a check dispatched without a user behind it (the network came back) is silent too', async () => {
    server.answer('/common/version', offline())
    await expect(createAppStore().dispatch('detectionAPP')).rejects.toThrow('Server Unknown Error')
    expect(networkToast()).toBe(false)
  })

  it('the check the user asked for says the network failed', async () => {
    server.answer('/common/version', offline())
    await expect(createAppStore().dispatch('detectionAPP', { byUser: true })).rejects.toThrow('Server Unknown Error')
    expect(networkToast()).toBe(true)
  })

  it('a background check that is answered still offers the update', async () => {
    const update = { updateType: 'solicit', downloadUrl: 'https://dl.example-box.com/tovoli-1.9.0.apk', versionName: '1.9.0' }
    server.answer('/common/version', ok(update))
    const store = createAppStore()
    // Silence covers failures only: an answered check still opens the popup.
    await expect(store.dispatch('detectionAPP')).resolves.toEqual(update)
    expect(store.state.popup.updateAPP).toBe(true)
  })
})
