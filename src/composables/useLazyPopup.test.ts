import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { hideToast, toastState } from '@/platform/toast'
import { useLazyPopup, type UseLazyPopupReturn } from './useLazyPopup'

interface PopupHandle {
  open(text: string): void
}

const Popup = defineComponent({
  name: 'LazyTestPopup',
  setup(_, { expose }) {
    const shown = ref('')
    // `open` is all the host's template ref can reach, so the text changes only through the handle
    // that `withPopup` passes on.
    expose({ open: (text: string) => (shown.value = text) })
    return () => h('div', { class: 'popup' }, shown.value || 'closed')
  },
})

/** A host that mounts the popup as a page does: `v-if` on `mounted`, its template ref on `bind`. */
function mountHost(load: () => Promise<{ default: Component }>) {
  // Assigned inside `setup`, which runs during `mount`, so it is set by the time `mountHost`
  // returns it.
  let lazy!: UseLazyPopupReturn<PopupHandle>
  const Host = defineComponent({
    setup() {
      lazy = useLazyPopup<PopupHandle>(load)
      return () => h('main', [lazy.mounted.value ? h(lazy.component, { ref: lazy.bind }) : null])
    },
  })
  const wrapper = mount(Host)
  return { wrapper, lazy }
}

// The toast state belongs to the platform module and outlives a test, so the toast of the failed
// load is hidden before the next one.
afterEach(() => hideToast())

describe('useLazyPopup', () => {
  it('loads nothing until first opened; then loads once, mounts and opens; later openings are at once', async () => {
    const load = vi.fn(async () => ({ default: Popup as Component }))
    const { wrapper, lazy } = mountHost(load)
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(wrapper.find('.popup').exists()).toBe(false)

    await expect(lazy.withPopup((popup) => popup.open('第一次'))).resolves.toBe(true)
    // `use` has already run when the promise resolves, but the text it set reaches the DOM only
    // with the next render.
    await flushPromises()
    expect(wrapper.find('.popup').text()).toBe('第一次')

    // Mounted now: the second opening runs before the call returns, with no second load.
    void lazy.withPopup((popup) => popup.open('第二次'))
    expect(lazy.instance.value).not.toBeNull()
    await flushPromises()
    expect(wrapper.find('.popup').text()).toBe('第二次')
    // The async component gets its code through the same remembered promise as `withPopup`, so
    // mounting it adds no second call.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('two openings before the code arrives share one load and both run, in order', async () => {
    let arrive!: () => void
    // `arrive` is set when `load` is called, which the first `withPopup` does before it returns,
    // so it can be called right after both openings.
    const load = vi.fn(() => new Promise<{ default: Component }>((resolve) => (arrive = () => resolve({ default: Popup }))))
    const { wrapper, lazy } = mountHost(load)
    const seen: string[] = []
    const first = lazy.withPopup((popup) => (seen.push('a'), popup.open('a')))
    const second = lazy.withPopup((popup) => (seen.push('b'), popup.open('b')))
    arrive()
    await expect(Promise.all([first, second])).resolves.toEqual([true, true])
    await flushPromises()
    // Both openings await the same promise and go on in the order they were made; 'b' ran last, so
    // its text is the one that stays.
    expect(seen).toEqual(['a', 'b'])
    expect(wrapper.find('.popup').text()).toBe('b')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('code that cannot be loaded says so, mounts nothing, and is asked for again on the next opening', async () => {
    const load = vi
      .fn<() => Promise<{ default: Component }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Popup })
    const { wrapper, lazy } = mountHost(load)
    const opened = vi.fn()

    await expect(lazy.withPopup(opened)).resolves.toBe(false)
    expect(opened).not.toHaveBeenCalled()
    expect(toastState).toMatchObject({ open: true, message: '网络连接失败，请检查网络后重试' })
    await flushPromises()
    // `mounted` is set only after the load succeeded, so a failure leaves the host's `v-if`
    // closed.
    expect(lazy.mounted.value).toBe(false)
    expect(wrapper.find('.popup').exists()).toBe(false)

    await expect(lazy.withPopup((popup) => popup.open('重试'))).resolves.toBe(true)
    await flushPromises()
    expect(wrapper.find('.popup').text()).toBe('重试')
    // One failed call and one that succeeded: the rejection cleared the remembered promise, which
    // is why the second opening could ask again.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
