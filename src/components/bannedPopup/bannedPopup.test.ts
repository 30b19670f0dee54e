/*
 * Tests the ban notice through a host that feeds it `show` and `info` from the shared popup store
 * and clears the ban when the notice asks to close. The clock is fixed, so the time left is an
 * exact figure and the minute refresh can be stepped. The cases cover the wording of both ban
 * types, closing with sign-out, and the refresh timer's life across background, return and
 * unmount.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pauseApp, resetAppLifecycle, resumeApp } from '@/platform/app'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import type { BanInfo } from '@/store/modules/popup'
import bannedPopup from './bannedPopup.vue'

/**
 * Months count from zero here, so 7 is August: the clock stands at 2024-08-17 07:17:06 local time.
 */
const NOW = new Date(2024, 7, 17, 7, 17, 6)

/**
 * Ends exactly 1 day, 2 hours and 5 minutes after `NOW`, so a single minute of waiting is enough
 * to change the text.
 */
const TIMED: BanInfo = {
  type: 1,
  ban_day: 3,
  expiration_time: '2024-08-18 09:22:06',
  reason: '发布违规广告',
  ban_rule: '',
}

/**
 * Has a rule but no reason and no end, so a text built from the wrong field would show a gap.
 */
const PERMANENT: BanInfo = { type: 2, ban_day: 0, expiration_time: '', reason: '', ban_rule: '多次恶意刷单' }

/** Stands in for the page container: `show` and `info` follow the popup module. */
const Host = defineComponent({
  setup() {
    return () =>
      h(bannedPopup, {
        show: store.state.popup.forbid,
        info: store.state.popup.forbidInfo,
        'onUpdate:show': (show: boolean) => {
          closes.push(show)
          if (!show) store.commit('setUserForbid', false)
        },
      })
  },
})

const closes: boolean[] = []

/**
 * Attached to the document because the visibility check in `shownText` needs the element to be in
 * the page.
 */
function mountNotice() {
  return mount(Host, { global: { plugins: [store] }, attachTo: document.body })
}

/** The notice's text while it is shown, else null. */
function shownText(wrapper: ReturnType<typeof mountNotice>): string | null {
  const box = wrapper.find('.banned-popup__box')
  return box.exists() && box.isVisible() ? box.text() : null
}

async function ban(info: BanInfo): Promise<void> {
  store.commit('setUserForbid', { flag: true, data: info })
  await flushPromises()
}

// The store is shared, so a notice left mounted would react to the bans of later tests and keep
// its own timer running.
enableAutoUnmount(afterEach)

beforeEach(() => {
  // Must come before a notice is mounted, so that its timers and its reading of the current time
  // both use the fake clock.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  store.commit('setUserForbid', false)
  store.commit('setloginpop', false)
  closes.length = 0
})

afterEach(() => {
  resetAppLifecycle()
  vi.useRealTimers()
})

describe('bannedPopup', () => {
  it('is closed while nobody is banned', () => {
    expect(shownText(mountNotice())).toBeNull()
  })

  it('shows a timed ban with the time left and refreshes it every minute', async () => {
    const wrapper = mountNotice()
    await ban(TIMED)
    const text = shownText(wrapper)!
    expect(text).toContain('账号封禁通知')
    expect(text).toContain('由于发布违规广告账号被限制登录3天，将在1天02小时05分后自动解除，如有疑问可联系官方客服咨询')
    expect(wrapper.find('.banned-popup__text b').text()).toBe('发布违规广告')

    // One millisecond short of a minute the old text still stands; the next millisecond brings the
    // refresh, with exactly 1 day, 2 hours and 4 minutes left.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(shownText(wrapper)).toContain('1天02小时05分')
    await vi.advanceTimersByTimeAsync(1)
    expect(shownText(wrapper)).toContain('1天02小时04分')
  })

  // Both a past end and unreadable text fall back to a plain "0", without the leading zero that a
  // real hour or minute below ten gets.
  it.each([
    ['has passed', '2024-08-17 07:00:00'],
    ['cannot be read', 'soon'],
  ])('shows 0天0小时0分 when the end %s', async (_name, expiration_time) => {
    const wrapper = mountNotice()
    await ban({ ...TIMED, expiration_time })
    expect(shownText(wrapper)).toContain('将在0天0小时0分后自动解除')
  })

  // The type may arrive as a number or as text, and both must select the permanent wording.
  it.each([2, '2'])('shows a permanent ban (type %j) with its rule and no time left', async (type) => {
    const wrapper = mountNotice()
    await ban({ ...PERMANENT, type })
    const text = shownText(wrapper)!
    expect(text).toContain('由于多次恶意刷单账号被限制登录永久，如有疑问可联系官方客服咨询')
    expect(text).not.toContain('小时')
    expect(wrapper.find('.banned-popup__rule').text()).toBe('多次恶意刷单')
  })

  // The notice keeps the ban it opened with, although the store already holds the new one.
  it('is not refreshed by a further ban while it is open', async () => {
    const wrapper = mountNotice()
    await ban(TIMED)
    await ban({ ...TIMED, reason: '另一个原因', expiration_time: '2024-09-01 00:00:00' })
    expect(shownText(wrapper)).toContain('由于发布违规广告')
    expect(shownText(wrapper)).toContain('1天02小时05分')
  })

  // There is no change of `show` to react to in this case, so the initial value has to open the
  // notice by itself.
  it('opens when it is mounted with `show` already on', async () => {
    store.commit('setUserForbid', { flag: true, data: TIMED })
    const wrapper = mountNotice()
    await flushPromises()
    expect(shownText(wrapper)).toContain('1天02小时05分')
  })

  it('"我知道了" closes it, signs out, asks to close through `show` and opens the login sheet', async () => {
    setStorageSync('token', 'user-token')
    store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
    const wrapper = mountNotice()
    await ban(TIMED)

    await wrapper.find('.banned-popup__button').trigger('click')
    await flushPromises()

    expect(shownText(wrapper)).toBeNull()
    expect(getStorageSync('token')).toBe('')
    expect(store.state.user.info).toBeNull()
    expect(closes).toEqual([false])
    expect(store.state.popup.forbid).toBe(false)
    expect(store.state.popup.forbidInfo).toEqual({})
    expect(store.state.popup.loginpop).toBe(true)
    // No pending timer may remain, or the closed notice would go on refreshing.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs no timer while the app is in the background and shows the time left at once on its return', async () => {
    resumeApp()
    const wrapper = mountNotice()
    await ban(TIMED)
    pauseApp()
    expect(vi.getTimerCount()).toBe(0)
    // After 90 seconds in the background the text is still the old one. On return 1 day, 2 hours,
    // 3 minutes and 30 seconds are left, shown as 03 because seconds are cut off.
    await vi.advanceTimersByTimeAsync(90_000)
    expect(shownText(wrapper)).toContain('1天02小时05分')
    resumeApp()
    await flushPromises()
    expect(shownText(wrapper)).toContain('1天02小时03分')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(shownText(wrapper)).toContain('1天02小时02分')
    // a notice closed meanwhile does not start refreshing on a return
    store.commit('setUserForbid', false)
    await flushPromises()
    pauseApp()
    resumeApp()
    // Returning to the foreground restarts the refresh for an open notice, not for one that has
    // been closed.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops refreshing when it goes away with its page', async () => {
    const wrapper = mountNotice()
    await ban(TIMED)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
