import { mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { hideToast, toastState } from '@/platform/toast'
import { setNetworkType } from '@/platform/network'
import { createAppStore, type AppStore } from '@/store'
import NetworkCheck from './network-check.vue'
import { settle } from '@/testing/mount-page'

let store: AppStore

// The retry's overlay is a chunk of its own; with its module in, it shows as soon as it is asked for.
beforeAll(async () => {
  await import('./connecting-overlay.vue')
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  store = createAppStore()
  hideToast()
})

afterEach(() => {
  setNetworkType(null)
  vi.useRealTimers()
})

function mountCheck(request?: () => void) {
  return mount(NetworkCheck, {
    props: request ? { request } : {},
    slots: { default: () => h('p', { class: 'page-content' }, '游戏列表') },
    global: { plugins: [store] },
    attachTo: document.body,
  })
}

const overlayShown = (wrapper: ReturnType<typeof mountCheck>) =>
  wrapper.find('.network-check__overlay').exists() &&
  (wrapper.find('.network-check__overlay').element as HTMLElement).style.display !== 'none'

describe('networkCheck', () => {
  it.each([
    [0, true],
    [1, false],
  ])('with the network flag %i shows the content: %s', (flag, content) => {
    store.commit('setNetwork', flag)
    const wrapper = mountCheck()
    expect(wrapper.find('.page-content').exists()).toBe(content)
    expect(wrapper.find('.no-network').exists()).toBe(!content)
    if (!content) {
      expect(wrapper.find('.no-network__text').text()).toBe('主人，你的网络好像不太给力')
      expect(wrapper.find('.no-network__retry').text()).toBe('点击重试')
      expect(wrapper.find('.no-network__picture').attributes('src')).toBe('/static/image/qst/gift.png')
    }
    wrapper.unmount()
  })

  it('a retry while still offline only shows the toast "无网络连接"', async () => {
    store.commit('setNetwork', 1)
    setNetworkType('none')
    const request = vi.fn()
    const wrapper = mountCheck(request)
    await wrapper.find('.no-network__retry').trigger('click')
    await settle()
    expect(toastState).toMatchObject({ open: true, message: '无网络连接' })
    expect(overlayShown(wrapper)).toBe(false)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.find('.no-network').exists()).toBe(true)
    expect(request).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a retry online shows the overlay for 500 ms, then reloads the page and brings the content back', async () => {
    store.commit('setNetwork', 1)
    setNetworkType('wifi')
    const request = vi.fn()
    const wrapper = mountCheck(request)
    await wrapper.find('.no-network__retry').trigger('click')
    await settle()
    expect(overlayShown(wrapper)).toBe(true)
    expect(wrapper.find('.network-check__connecting').text()).toContain('正在尝试连接网络')
    expect(wrapper.find('.network-check__countdown').text()).toBe('00:00:10')

    vi.advanceTimersByTime(499)
    await nextTick()
    expect(overlayShown(wrapper)).toBe(true)
    expect(request).not.toHaveBeenCalled()

    vi.advanceTimersByTime(1)
    await nextTick()
    expect(overlayShown(wrapper)).toBe(false)
    expect(request).toHaveBeenCalledTimes(1)
    expect(store.state.network.network).toBe(0)
    expect(wrapper.find('.page-content').exists()).toBe(true)
    expect(toastState.open).toBe(false)
    wrapper.unmount()
  })

  it('reloads nothing when the flag was cleared meanwhile, but the overlay still runs its 500 ms', async () => {
    store.commit('setNetwork', 1)
    setNetworkType('4g')
    const request = vi.fn()
    const wrapper = mountCheck(request)
    await wrapper.find('.no-network__retry').trigger('click')
    await settle()
    store.commit('setNetwork', 0)
    await nextTick()
    expect(overlayShown(wrapper)).toBe(true)
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(overlayShown(wrapper)).toBe(false)
    expect(request).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a page without request gets its content back', async () => {
    store.commit('setNetwork', 1)
    setNetworkType('wifi')
    const wrapper = mountCheck()
    await wrapper.find('.no-network__retry').trigger('click')
    await settle()
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(wrapper.find('.page-content').exists()).toBe(true)
    wrapper.unmount()
  })
})
