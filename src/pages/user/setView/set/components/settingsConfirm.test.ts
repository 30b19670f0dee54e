/*
 * Mounts the confirm popup on its own and checks its optional parts, its two button events and its
 * hidden state. `mountConfirm` supplies a shown popup with a title and an ok text, and each test
 * overrides just the props and slots it is about.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import settingsConfirm from './settingsConfirm.vue'

const mountConfirm = (props: Record<string, unknown>, slots: Record<string, string> = {}) =>
  mount(settingsConfirm, { props: { show: true, title: '退出登录', okText: '确定', ...props }, slots })

describe('settingsConfirm', () => {
  it.each([
    ['a bare title', { wide: false, title: '退出登录', okText: '确定' }, {}, { wide: false, underPicture: false, text: '' }],
    [
      'the wide card with a picture and a text',
      { wide: true, title: '温馨提示', okText: '继续' },
      { picture: '<img class="pic" alt="" />', default: '<p class="txt">请再次确认</p>' },
      { wide: true, underPicture: true, text: '请再次确认' },
    ],
  ])('%s', (_label, props, slots, seen) => {
    const wrapper = mountConfirm(props, slots)
    expect(wrapper.find('.settings-confirm__box').classes().includes('settings-confirm__box--wide')).toBe(seen.wide)
    const title = wrapper.find('.settings-confirm__title')
    expect(title.text()).toBe(props.title)
    expect(title.classes().includes('settings-confirm__title--under-picture')).toBe(seen.underPicture)
    expect(wrapper.find('.pic').exists()).toBe(seen.underPicture)
    // A missing `.txt` counts as an empty string, because calling `text()` on an empty wrapper
    // throws.
    expect(wrapper.find('.txt').exists() ? wrapper.find('.txt').text() : '').toBe(seen.text)
    // The order is part of the check: the confirming button comes before 取消, and the click test
    // below relies on that when it destructures the pair.
    expect(wrapper.findAll('.settings-confirm__button').map((button) => button.text())).toEqual([props.okText, '取消'])
  })

  it('each button reports itself once', async () => {
    const wrapper = mountConfirm({})
    const [ok, cancel] = wrapper.findAll('.settings-confirm__button')
    await ok.trigger('click')
    expect(wrapper.emitted('ok')).toHaveLength(1)
    // `emitted` returns undefined, not an empty array, for an event that has not fired.
    expect(wrapper.emitted('cancel')).toBeUndefined()
    await cancel.trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('ok')).toHaveLength(1)
  })

  it('draws nothing until shown', () => {
    expect(mountConfirm({ show: false }).find('.settings-confirm__box').exists()).toBe(false)
  })
})
