/*
 * Runs the account cancellation notice against the real store. A small host passes the popup flag
 * down as `show` and commits the close request back, so opening and closing go through the same
 * loop as the data: commit, render, tap, event, commit. The store is shared between tests and its
 * two popup flags are reset before each one.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import cancelAccountPop from './cancelAccountPop.vue'

const closes: boolean[] = []

/** Stands in for the page container: `show` follows the popup module. */
const Host = defineComponent({
  // The returned render function reads the flag itself, so each commit that changes it renders the
  // notice again.
  setup() {
    return () =>
      h(cancelAccountPop, {
        show: store.state.popup.cancelAccount,
        'onUpdate:show': (show: boolean) => {
          // Recorded before the commit, so the test can count the close requests themselves and
          // not just see the final flag.
          closes.push(show)
          if (!show) store.commit('setCancelAccount', false)
        },
      })
  },
})

function mountNotice() {
  return mount(Host, { global: { plugins: [store] }, attachTo: document.body })
}

/**
 * Null covers both a box that is not rendered and one that is hidden. The visibility check relies
 * on the wrapper being attached to the document.
 */
function shownText(wrapper: ReturnType<typeof mountNotice>): string | null {
  const box = wrapper.find('.cancel-account-pop__box')
  return box.exists() && box.isVisible() ? box.text() : null
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  store.commit('setCancelAccount', false)
  store.commit('setloginpop', false)
  closes.length = 0
})

describe('cancelAccountPop', () => {
  it('opens when the account is reported cancelled', async () => {
    const wrapper = mountNotice()
    expect(shownText(wrapper)).toBeNull()
    store.commit('setCancelAccount', { flag: true })
    await flushPromises()
    expect(shownText(wrapper)).toBe(
      '账号完成注销提醒您的账号已完成注销，如用已注销账号重新登录Tovoli游戏盒子则视为新账号，请您知晓~我知道了',
    )
  })

  it('"我知道了" closes it, signs out, asks to close through `show` and opens the login sheet', async () => {
    setStorageSync('token', 'user-token')
    const wrapper = mountNotice()
    store.commit('setCancelAccount', { flag: true })
    await flushPromises()

    await wrapper.find('.cancel-account-pop__button').trigger('click')
    await flushPromises()

    expect(shownText(wrapper)).toBeNull()
    expect(getStorageSync('token')).toBe('')
    // Exactly one request to close, although the same tap also signs out and opens the login
    // sheet.
    expect(closes).toEqual([false])
    expect(store.state.popup.cancelAccount).toBe(false)
    expect(store.state.popup.loginpop).toBe(true)
  })
})
