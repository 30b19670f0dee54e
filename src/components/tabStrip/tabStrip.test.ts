/*
 * Mounts the tab strip with three labels and checks which tab is lit, what a tap emits and how a
 * slot replaces the drawing. The strip is controlled: the lit tab follows the current prop alone,
 * so a tap shows up in the emitted events and not in the classes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import tabStrip from './tabStrip.vue'

const TABS = ['全部', '关注的游戏', '关注的人']

/**
 * The host's class goes in as an attribute, not a prop, and is expected on the root element;
 * onClass holds two class names in one string.
 */
function mountWith(current: number, slot?: (props: { label: string; index: number }) => ReturnType<typeof h>) {
  return mount(tabStrip, {
    props: { tabs: TABS, current, tabClass: 'host__tab', onClass: 'host__tab--on tvl-tab-line' },
    attrs: { class: 'host__tabs' },
    slots: slot ? { default: slot } : {},
  })
}

describe('the tab strip', () => {
  it.each([0, 2])('with current %s, gives that tab alone its on classes and aria-selected', (current) => {
    const wrapper = mountWith(current)
    expect(wrapper.classes()).toContain('host__tabs')
    expect(wrapper.attributes('role')).toBe('tablist')
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(TABS)
    // Whole class lists are compared, so an extra class on an unlit tab fails as well as a missing
    // one on the lit tab.
    expect(tabs.map((tab) => tab.classes())).toEqual(
      TABS.map((_, i) => (i === current ? ['host__tab', 'host__tab--on', 'tvl-tab-line'] : ['host__tab'])),
    )
    expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(TABS.map((_, i) => String(i === current)))
  })

  it('marks no tab when current matches none', () => {
    const tabs = mountWith(-1).findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'false', 'false'])
    expect(tabs.some((tab) => tab.classes('host__tab--on'))).toBe(false)
  })

  it('reports each tap, the current tab too, and leaves switching to its host', async () => {
    const wrapper = mountWith(1)
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[2], [1]])
    // Nothing feeds the events back into current, so index 1 stays lit after the taps on 2 and 1.
    expect(wrapper.find('.host__tab--on').text()).toBe('关注的游戏')
  })

  it('draws a tab through the slot when the host gives one', () => {
    const wrapper = mountWith(0, ({ label, index }) => h('b', { class: 'label' }, `${index}:${label}`))
    expect(wrapper.findAll('[role="tab"] .label').map((label) => label.text())).toEqual(['0:全部', '1:关注的游戏', '2:关注的人'])
  })
})
