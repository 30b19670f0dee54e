/*
 * Mounts the popup with a fresh store and drives it through its `show` prop and its buttons. No
 * parent answers `update:show` here, so the prop keeps its value until a test changes it, which
 * separates what the popup hides by itself from what it asks its owner to do.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/store'
import YuyuePopup from './YuyuePopup.vue'

let store: AppStore

function mountPopup() {
  return mount(YuyuePopup, { props: { show: false }, global: { plugins: [store] } })
}

type Wrapper = ReturnType<typeof mountPopup>

/**
 * Two checks are needed: the box may not be rendered yet, or it may be rendered but hidden by an
 * inline `display: none`.
 */
const shown = (wrapper: Wrapper) =>
  wrapper.find('.yuyue-popup__box').exists() &&
  (wrapper.find('.yuyue-popup').element as HTMLElement).style.display !== 'none'

async function openWithRecord(wrapper: Wrapper) {
  await wrapper.setProps({ show: true })
  await flushPromises()
}

beforeEach(() => {
  store = createAppStore()
})

describe('YuyuePopup', () => {
  it('opens when `show` turns true with its icon, texts and button', async () => {
    const wrapper = mountPopup()
    expect(shown(wrapper)).toBe(false)
    await openWithRecord(wrapper)
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.find('img').attributes('src')).toBe('/static/image/game/suss.png')
    expect(wrapper.find('.yuyue-popup__title').text()).toBe('预约成功')
    expect(wrapper.find('.yuyue-popup__text').text()).toBe('预约成功！需要取消请点击取消预约')
    expect(wrapper.find('.single-button').text()).toBe('知道了')
    // The text must not contain three digits, four asterisks and four digits in a row.
    expect(wrapper.text()).not.toMatch(/\d{3}\*{4}\d{4}/)
  })

  it.each([
    ['知道了', (w: Wrapper) => w.find('.single-button').trigger('click')],
    ['the mask', (w: Wrapper) => w.find('.van-overlay').trigger('click')],
    ['取消预约', (w: Wrapper) => w.find('.yuyue-popup__cancel').trigger('click')],
  ])('hidden by %s, it asks to withdraw the request once', async (_how, hide) => {
    const wrapper = mountPopup()
    await openWithRecord(wrapper)
    await hide(wrapper)
    await flushPromises()
    expect(shown(wrapper)).toBe(false)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('"取消预约" asks for the cancel once and closes at once', async () => {
    const wrapper = mountPopup()
    await openWithRecord(wrapper)
    await wrapper.find('.yuyue-popup__cancel').trigger('click')
    // The second click comes before the final flush and must not produce a second `func` event.
    await wrapper.find('.yuyue-popup__cancel').trigger('click')
    expect(wrapper.emitted('func')).toHaveLength(1)
    await flushPromises()
    expect(shown(wrapper)).toBe(false)
  })

  it('"知道了" asks for nothing', async () => {
    const wrapper = mountPopup()
    await openWithRecord(wrapper)
    await wrapper.find('.single-button').trigger('click')
    expect(wrapper.emitted('func')).toBeUndefined()
  })

  it('opens again on the next request, and `show` turning false alone does not close it', async () => {
    const wrapper = mountPopup()
    await openWithRecord(wrapper)
    await wrapper.find('.single-button').trigger('click')
    // The prop has to go back to false first, because setting true over true is no change and
    // would not trigger a new opening.
    await wrapper.setProps({ show: false })
    await openWithRecord(wrapper)
    expect(shown(wrapper)).toBe(true)
    // The single event comes from the button; neither the prop's return to false nor the second
    // opening adds one.
    expect(wrapper.emitted('update:show')).toHaveLength(1)

    await wrapper.setProps({ show: false })
    await flushPromises()
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.emitted('update:show')).toHaveLength(1)
  })
})
