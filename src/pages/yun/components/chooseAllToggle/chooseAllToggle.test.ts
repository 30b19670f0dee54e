import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import chooseAllToggle from './chooseAllToggle.vue'

describe('the 全选 box', () => {
  it.each([
    [{ checked: false }, 'false', '/static/image/set/unChoose.png', 'calc(36 * var(--rpx))'],
    [{ checked: true }, 'true', '/static/image/set/choose.png', 'calc(36 * var(--rpx))'],
    [{ checked: false, mark: 'round' as const }, 'false', '/static/image/goods/r.png', 'calc(36 * var(--rpx))'],
    [{ checked: true, mark: 'round' as const }, 'true', '/static/image/goods/r1.png', 'calc(36 * var(--rpx))'],
    [{ checked: true, markSize: 40 }, 'true', '/static/image/set/choose.png', 'calc(40 * var(--rpx))'],
  ])('with %o it is checked %s, marked %s, the mark %s wide', (props, checked, mark, size) => {
    const box = mount(chooseAllToggle, { props })
    expect(box.attributes('role')).toBe('checkbox')
    expect(box.attributes('aria-checked')).toBe(checked)
    const img = box.find('img')
    expect(img.attributes('src')).toBe(mark)
    expect((img.element as HTMLElement).style.width).toBe(size)
    expect((img.element as HTMLElement).style.height).toBe(size)
    expect(box.text()).toBe('全选')
  })

  it('shows the page’s count after the word and reports a tap', async () => {
    const box = mount(chooseAllToggle, { props: { checked: false }, attrs: { 'data-test': 'check-all' }, slots: { default: '<span class="count">(已选2台)</span>' } })
    expect(box.text()).toBe('全选(已选2台)')
    expect(box.attributes('data-test')).toBe('check-all')
    await box.trigger('click')
    expect(box.emitted('toggle')).toEqual([[]])
  })
})
