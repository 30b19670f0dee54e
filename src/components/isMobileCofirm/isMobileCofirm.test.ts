/*
 * Checks the mobile-data warning together with a small host that plays the page container. A
 * request is committed to the store, the host turns its flag into `show`, and the popup answers
 * with `success` and `update:show`. "继续下载" reports success at once but asks to close 500 ms later,
 * and in that gap a new request may take the old one's place. Most of the cases are about that
 * gap, which is why the timers are fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { computed, defineComponent, h, toRaw } from 'vue'
import { runPopupCallback, withPopupCallbacks } from '@/composables/popup-callbacks'
import { createAppStore, useStore, type AppStore } from '@/store'
import isMobileCofirm from './isMobileCofirm.vue'

let store: AppStore
const pageTap = vi.fn()

// Stands in for the page container: the record's flag is `show`, `success` runs the request's func,
// and a close withdraws the request unless a newer one replaced the one answered.
const Host = defineComponent({
  setup() {
    const appStore = useStore()
    // A withdrawn request is stored as `false`; the empty object lets the render read `flag` and
    // `request` without a check.
    const record = computed(() => appStore.state.popup.isMobileCofirm || {})
    // A plain variable, as no drawing depends on it. It holds the confirmed request between
    // `success` and the close that follows.
    let answered: unknown = null
    return () =>
      h('div', { class: 'page', onClick: pageTap }, [
        h(isMobileCofirm, {
          show: !!record.value.flag,
          onSuccess: () => {
            // Noted before the function runs, so that a request committed by that function would
            // not be mistaken for the answered one. `toRaw` gives the object behind Vue's proxy,
            // which makes the identity comparison reliable.
            answered = toRaw(appStore.state.popup.isMobileCofirm)
            runPopupCallback(record.value.request, 'func')
          },
          'onUpdate:show': () => {
            const was = answered
            answered = null
            // With "取消" nothing was answered, so `was` is null and the request is withdrawn. After
            // "继续下载" it is withdrawn only if the store still holds the same object: if request A
            // was answered and B is stored by then, B stays.
            if (was === null || toRaw(appStore.state.popup.isMobileCofirm) === was) appStore.commit('setisMobileCofirm', false)
          },
        }),
      ])
  },
})

function mountHost() {
  return mount(Host, { global: { plugins: [store] } })
}

type Wrapper = ReturnType<typeof mountHost>

/**
 * The existence check comes first because reading `element` of a missing node throws.
 */
const shown = (wrapper: Wrapper) =>
  wrapper.find('.mobile-data-pop__box').exists() &&
  (wrapper.find('.mobile-data-pop').element as HTMLElement).style.display !== 'none'

const button = (wrapper: Wrapper, label: string) => wrapper.findAll('[role="button"]').find((b) => b.text() === label)!

/**
 * Each call passes a new object, so two requests differ by identity even when their fields are
 * equal. The function is returned for the test to count its calls.
 */
async function ask(func = vi.fn()) {
  store.commit('setisMobileCofirm', withPopupCallbacks({ flag: true, func, yuyue: false }))
  await flushPromises()
  return func
}

beforeEach(() => {
  vi.useFakeTimers()
  store = createAppStore()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('isMobileCofirm', () => {
  it('opens on a request with its title, text and "继续下载" before "取消"', async () => {
    const wrapper = mountHost()
    expect(shown(wrapper)).toBe(false)
    await ask()
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.find('.mobile-data-pop__title').text()).toBe('流量使用提醒')
    expect(wrapper.find('.mobile-data-pop__text').text()).toBe('您正在使用移动流量下载游戏，建议您切换成Wi-Fi网络下载')
    expect(wrapper.findAll('[role="button"]').map((b) => b.text())).toEqual(['继续下载', '取消'])
  })

  it('"继续下载" runs the function once, closes, and withdraws the request 500 ms later', async () => {
    const wrapper = mountHost()
    const func = await ask()
    await button(wrapper, '继续下载').trigger('click')
    // The second tap comes within the 500 ms, while the request is still in the store, and must
    // not run the function again.
    await button(wrapper, '继续下载').trigger('click')
    expect(func).toHaveBeenCalledTimes(1)
    expect(shown(wrapper)).toBe(false)
    // Already hidden, yet the request is still stored: the popup hides by its own state and does
    // not wait for `show` to change.
    expect(store.state.popup.isMobileCofirm).not.toBe(false)

    vi.advanceTimersByTime(499)
    expect(store.state.popup.isMobileCofirm).not.toBe(false)
    vi.advanceTimersByTime(1)
    expect(store.state.popup.isMobileCofirm).toBe(false)
    // The withdrawal reaches the warning with the host's next render: it stays closed.
    await flushPromises()
    expect(shown(wrapper)).toBe(false)
    // The host's root listens for clicks, so a tap that bubbled out of the popup would be counted
    // here.
    expect(pageTap).not.toHaveBeenCalled()
  })

  it('"取消" withdraws the request at once and runs nothing', async () => {
    const wrapper = mountHost()
    const func = await ask()
    await button(wrapper, '取消').trigger('click')
    // No timer is advanced: unlike "继续下载", cancelling asks to close straight away.
    await flushPromises()
    expect(store.state.popup.isMobileCofirm).toBe(false)
    expect(shown(wrapper)).toBe(false)
    expect(func).not.toHaveBeenCalled()
  })

  it('a newer download request that arrives within the 500 ms stays and is shown', async () => {
    const wrapper = mountHost()
    await ask()
    await button(wrapper, '继续下载').trigger('click')
    // The first request was answered, but the store now holds the second. When the first close
    // arrives at 500 ms the two objects differ, so the host commits nothing.
    const second = await ask()

    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(store.state.popup.isMobileCofirm).toMatchObject({ flag: true })
    expect(shown(wrapper)).toBe(true)

    // The second request goes through a full round of its own: its function runs once, and it is
    // withdrawn after another 500 ms.
    await button(wrapper, '继续下载').trigger('click')
    expect(second).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    expect(store.state.popup.isMobileCofirm).toBe(false)
  })

  it('a reservation request that arrives within the 500 ms is left alone', async () => {
    const wrapper = mountHost()
    await ask()
    await button(wrapper, '继续下载').trigger('click')
    // This record has `flag: false`, so the warning stays shut, but it is a different object from
    // the answered one and the late close must not erase it.
    store.commit('setisMobileCofirm', withPopupCallbacks({ yuyue: true, yuyueFunc: () => undefined, flag: false }))
    await flushPromises()

    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(store.state.popup.isMobileCofirm).toMatchObject({ yuyue: true })
    expect(shown(wrapper)).toBe(false)
  })

  it('`show` turning false does not close it, and only the buttons ask to close', async () => {
    // Mounted without the host, so nothing reacts to the events and the popup's own behaviour can
    // be seen.
    const wrapper = mount(isMobileCofirm, { props: { show: false }, global: { plugins: [store] } })
    await wrapper.setProps({ show: true })
    await wrapper.setProps({ show: false })
    await flushPromises()
    expect(wrapper.find('.mobile-data-pop__box').exists()).toBe(true)
    expect((wrapper.find('.mobile-data-pop').element as HTMLElement).style.display).not.toBe('none')
    expect(wrapper.emitted('update:show')).toBeUndefined()

    await wrapper.find('.mobile-data-pop__button--ok').trigger('click')
    expect(wrapper.emitted('success')).toHaveLength(1)
    // `success` is out already, while the request to close waits for the 500 ms timer.
    expect(wrapper.emitted('update:show')).toBeUndefined()
    vi.advanceTimersByTime(500)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
