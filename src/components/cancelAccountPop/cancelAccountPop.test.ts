import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import cancelAccountPop from './cancelAccountPop.vue'

function mountNotice() {
  return mount(cancelAccountPop, { global: { plugins: [store] }, attachTo: document.body })
}

function shownText(wrapper: ReturnType<typeof mountNotice>): string | null {
  const box = wrapper.find('.cancel-account-pop__box')
  return box.exists() && box.isVisible() ? box.text() : null
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  store.commit('setCancelAccount', false)
  store.commit('setloginpop', false)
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

  it('"我知道了" closes it, signs out, clears the flag and opens the login sheet', async () => {
    setStorageSync('token', 'user-token')
    const wrapper = mountNotice()
    store.commit('setCancelAccount', { flag: true })
    await flushPromises()

    await wrapper.find('.cancel-account-pop__button').trigger('click')
    await flushPromises()

    expect(shownText(wrapper)).toBeNull()
    expect(getStorageSync('token')).toBe('')
    expect(store.state.popup.cancelAccount).toBe(false)
    expect(store.state.popup.loginpop).toBe(true)
  })
})
