/*
 * Exercises the toast functions and the container that draws their result. Both sides meet in one
 * module-level state: showToast fills it and starts a hide timer, and mounted containers render
 * it. State checks can read it at once, but checks on the drawn text must first await nextTick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { hideToast, showToast, toastState } from '@/platform/toast'
import ToastContainer from './ToastContainer.vue'

// The state outlives a single test, so a toast left open by the previous one is hidden before the
// next begins.
beforeEach(() => {
  vi.useFakeTimers()
  hideToast()
})

afterEach(() => {
  vi.useRealTimers()
})

const mountContainer = () => mount(ToastContainer)

describe('showToast', () => {
  // The second toast starts at 1000 ms and is due to hide at 2500 ms. Advancing 1499 ms reaches
  // 2499 ms, well past the first toast's 1500 ms, and one more ms hides it. A timer left over from
  // the first toast would close it early.
  it('a second toast replaces the first and stays its own full time', async () => {
    const wrapper = mountContainer()
    showToast('第一条')
    vi.advanceTimersByTime(1000)
    showToast('第二条')
    await nextTick()
    expect(wrapper.text()).toBe('第二条')

    // The first toast's hide time (1500 ms) has passed; the second is still shown.
    vi.advanceTimersByTime(1499)
    await nextTick()
    expect(wrapper.text()).toBe('第二条')

    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })

  it('a toast with duration 3000 stays 3 s', () => {
    showToast('保存成功', { duration: 3000 })
    vi.advanceTimersByTime(2999)
    expect(toastState.open).toBe(true)
    vi.advanceTimersByTime(1)
    expect(toastState.open).toBe(false)
  })

  // The refusal comes before any change to the state, so the toast already open keeps its text and
  // position.
  it.each([undefined, null])('refuses a missing message (%s) and changes nothing', (message) => {
    showToast('已有', { position: 'top' })
    expect(() => showToast(message)).toThrow(new TypeError('message不能为空'))
    expect(toastState).toMatchObject({ open: true, message: '已有', position: 'top' })
  })

  // Only null and undefined count as missing; other falsy values are turned into text and shown.
  it.each([
    ['', ''],
    [0, '0'],
    [false, 'false'],
  ])('shows %o as the text %o', (message, text) => {
    showToast(message)
    expect(toastState.open).toBe(true)
    expect(toastState.message).toBe(text)
  })

  it('hiding resets position and style but keeps the text', () => {
    showToast('提示', { position: 'bottom', style: { color: 'red' } })
    vi.advanceTimersByTime(1500)
    expect(toastState).toMatchObject({ open: false, message: '提示', position: 'center', style: '' })
  })
})

describe('toastContainer', () => {
  it('draws the text with line breaks, at its position, with the caller style on top', async () => {
    const wrapper = mountContainer()
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    showToast('第一行\n第二行', { position: 'top', style: { background: 'red' } })
    await nextTick()
    const box = wrapper.get('[role="status"]')
    // Reads textContent directly to see the line break exactly as it was passed in.
    expect(box.element.textContent).toBe('第一行\n第二行')
    expect(box.classes()).toContain('toast-container--top')
    expect((box.element as HTMLElement).style.background).toBe('red')
  })

  // Containers hold no toast of their own, so a single call appears in both.
  it('every mounted container draws the one shared toast', async () => {
    const Two = defineComponent({ render: () => [h(ToastContainer), h(ToastContainer)] })
    const wrapper = mount(Two)
    showToast('换页时的提示')
    await nextTick()
    expect(wrapper.findAll('[role="status"]').map((box) => box.text())).toEqual(['换页时的提示', '换页时的提示'])
  })
})
