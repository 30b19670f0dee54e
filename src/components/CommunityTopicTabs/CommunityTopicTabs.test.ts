/*
 * Checks the tag strip in two layers: first the pure offset arithmetic with hand-made boxes, then
 * the mounted component through its events and DOM calls. The timing tests swap in fake timers,
 * which are put back after each component test, and their spies sit on shared prototypes or on the
 * document, so each spy is restored once its test has passed.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import CommunityTopicTabs from './CommunityTopicTabs.vue'
import { centredScrollLeft } from './tab-centre'

// The offset is current + (tab left - strip left) - (strip width - tab width) / 2, held between 0
// and 900 - 375 = 525. The middle tab gives 0 + 400 - 137.5 = 262.5; the last one gives 662.5 and
// is cut to 525.
describe('centring the selected tag', () => {
  // strip 375 px wide at x 0; row 900 px; tabs 100 px wide
  it.each([
    ['a tab in the middle of the row', 0, 400, 262.5],
    ['the first tab keeps the strip at 0', 0, 10, 0],
    ['the last tab stops at the row end', 0, 800, 525],
    ['measured after the strip already scrolled', 200, 150, 212.5],
  ])('%s', (_label, current, tabLeft, expected) => {
    expect(centredScrollLeft(current, { strip: { left: 0, width: 375 }, row: { width: 900 }, tab: { left: tabLeft, width: 100 } })).toBe(expected)
  })

  // The largest offset is max(0, 300 - 375) = 0, so the raw target of 87.5 is cut to 0.
  it('a row narrower than the strip never scrolls', () => {
    expect(centredScrollLeft(0, { strip: { left: 0, width: 375 }, row: { width: 300 }, tab: { left: 250, width: 50 } })).toBe(0)
  })
})

describe('CommunityTopicTabs', () => {
  afterEach(() => vi.useRealTimers())

  const list = [{ name: '全部' }, { name: '官方' }, { name: '攻略心得', id: 311 }]

  it('reports a tap on another tab and nothing for the selected one', async () => {
    const wrapper = mount(CommunityTopicTabs, { props: { list, current: 1 } })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['全部', '官方', '攻略心得'])
    expect(wrapper.find('.community-topic-tabs__tab--active').text()).toBe('官方')
    await tabs[2].trigger('click')
    await tabs[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[2]])
    wrapper.unmount()
  })

  // Five touch events must give two emissions: the lock is reported when it changes, so the second
  // move and the cancel after the end add nothing.
  it('asks its host to hold still while a finger is on it, reporting only changes', async () => {
    const wrapper = mount(CommunityTopicTabs, { props: { list } })
    const strip = wrapper.find('.community-topic-tabs')
    await strip.trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
    await strip.trigger('touchmove', { touches: [{ clientX: 40, clientY: 12 }] })
    await strip.trigger('touchmove', { touches: [{ clientX: 12, clientY: 80 }] })
    await strip.trigger('touchend')
    await strip.trigger('touchcancel')
    expect(wrapper.emitted('touch-lock')).toEqual([[true], [false]])
    wrapper.unmount()
  })

  it('measures nine times at most while the bar has no width, then stays at 0', async () => {
    vi.useFakeTimers()
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    const wrapper = mount(CommunityTopicTabs, { props: { list, current: 2 }, attachTo: document.body })
    // One second is long enough for further attempts to show up, so the count below proves that
    // measuring has stopped.
    await vi.advanceTimersByTimeAsync(1000)
    // three boxes a measurement
    expect(spy.mock.calls.length).toBe(27)
    expect((wrapper.vm as unknown as { scrollLeft: number }).scrollLeft).toBe(0)
    wrapper.unmount()
    spy.mockRestore()
  })
  it('measures nothing once it is gone, even when it goes before its first tick', async () => {
    vi.useFakeTimers()
    const spy = vi.spyOn(document, 'getElementById')
    const wrapper = mount(CommunityTopicTabs, { props: { list, current: 2 }, attachTo: document.body })
    // Unmounting happens in the same tick as mounting, before any deferred measurement could run.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(spy).not.toHaveBeenCalled()
    spy.mockRestore()
  })
})
