/*
 * Checks that the tab row marks the tab its host names and reports taps without switching by
 * itself. The marked index is purely a prop, so a tap shows up as a `change` event and the
 * highlight stays until the host passes a new value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import chipTabs from './chipTabs.vue'

const TABS = ['全部', '已发布', '审核中', '未通过']

function mountWith(props: { tabs: readonly string[]; current?: number }) {
  return mount(chipTabs, { props })
}

describe('the chip tabs', () => {
  // Without `current` the first tab, index 0, is marked.
  it.each([
    [undefined, 0],
    [2, 2],
    [3, 3],
  ])('with current %s, marks tab %s and only it', (current, marked) => {
    const wrapper = mountWith({ tabs: TABS, current })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(TABS)
    // Attributes are read back as text, hence "true" and "false" here and real booleans for the
    // class below.
    expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(TABS.map((_, i) => String(i === marked)))
    expect(tabs.map((tab) => tab.classes('chip-tabs__tab--active'))).toEqual(TABS.map((_, i) => i === marked))
  })

  it('reports a tapped tab, the current one too, and leaves switching to its host', async () => {
    const wrapper = mountWith({ tabs: TABS, current: 1 })
    await wrapper.findAll('[role="tab"]')[3].trigger('click')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[3], [1]])
    // The host never changed `current` from 1, so the second tab keeps the highlight after both
    // taps.
    expect(wrapper.find('.chip-tabs__tab--active').text()).toBe('已发布')
  })

  it('draws an empty row for no tabs', () => {
    const wrapper = mountWith({ tabs: [] })
    expect(wrapper.find('[role="tablist"]').exists()).toBe(true)
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(0)
  })
})
