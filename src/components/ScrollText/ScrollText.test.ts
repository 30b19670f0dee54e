/*
 * Checks the gliding text with fake timers and made-up widths. A test sets the widths, mounts the
 * component, moves the clock past the 80 ms before the first measurement and then in 16 ms ticks,
 * and reads the offset from the inline transform. Background, text changes and unmounting must
 * stop the timers.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { pauseApp, resetAppLifecycle, resumeApp } from '@/platform/app'
import ScrollText from './ScrollText.vue'

// Widths the "layout" reports: the box and the text run.
const widths = { box: 0, run: 0 }
/**
 * Counts measurements of the box, which stands for the number of tries.
 */
let measured = 0

beforeEach(() => {
  vi.useFakeTimers()
  measured = 0
  // Without a layout engine jsdom reports zero sizes, so widths are supplied here. A plain
  // function is needed, as this tells the run from the box.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const run = this.classList.contains('scroll-text__run')
    if (!run) measured += 1
    const width = run ? widths.run : widths.box
    return { width, height: 20, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 20, toJSON: () => ({}) } as DOMRect
  })
})

afterEach(() => {
  resetAppLifecycle()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const offsetOf = (wrapper: ReturnType<typeof mount>) => {
  const transform = (wrapper.find('.scroll-text__run').element as HTMLElement).style.transform
  const match = /translateX\((-?[\d.]+)px\)/.exec(transform)
  // A transform of 0px negates to -0, which toBe(0) would reject; the "|| 0" turns it into 0.
  return match ? -Number(match[1]) || 0 : 0
}

async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('ScrollText', () => {
  // An overflow of 1 px stays still, one of 2 px glides.
  it.each([
    [201, false, 0],
    [202, true, 2],
  ])('a text %i px wide in a 200 px box scrolls: %s (greatest offset %i)', async (run, moves, greatest) => {
    widths.box = 200
    widths.run = run
    const wrapper = mount(ScrollText, { props: { text: '至尊礼包·屠龙宝刀×1', speed: 0.5 } })
    await advance(80)
    expect(wrapper.classes('scroll-text--moving')).toBe(moves)
    // Twenty ticks of 0.5 px over a 2 px range, where a round trip takes 8 ticks, end at offset 2;
    // three more lead back to 0.5.
    await advance(16 * 20)
    expect(offsetOf(wrapper)).toBeLessThanOrEqual(greatest)
    if (moves) {
      expect((wrapper.find('.scroll-text__run').element as HTMLElement).style.width).toBe('202px')
      await advance(16 * 3)
      expect(offsetOf(wrapper)).toBeGreaterThan(0)
    }
    wrapper.unmount()
  })

  it('stands still while the app is in the background and glides on from there on its return', async () => {
    resumeApp()
    widths.box = 100
    widths.run = 150
    const wrapper = mount(ScrollText, { props: { text: 'x', speed: 0.5 } })
    await advance(80 + 16 * 10)
    // Ten ticks of 0.5 px.
    expect(offsetOf(wrapper)).toBe(5)
    pauseApp()
    await advance(60_000)
    expect(vi.getTimerCount()).toBe(0)
    expect(offsetOf(wrapper)).toBe(5)
    resumeApp()
    await advance(16 * 2)
    // Two ticks on from 5, so the minute in the background added nothing.
    expect(offsetOf(wrapper)).toBe(6)
    wrapper.unmount()
  })

  it('at speed 0.5 crosses 50 px in 100 ticks and turns at once at both ends', async () => {
    widths.box = 100
    widths.run = 150
    const wrapper = mount(ScrollText, { props: { text: 'x', speed: 0.5 } })
    await advance(80)
    await advance(16 * 99)
    expect(offsetOf(wrapper)).toBe(49.5)
    await advance(16)
    expect(offsetOf(wrapper)).toBe(50)
    await advance(16)
    // The tick after the end already moves back, without a pause.
    expect(offsetOf(wrapper)).toBe(49.5)
    await advance(16 * 99)
    expect(offsetOf(wrapper)).toBe(0)
    await advance(16)
    expect(offsetOf(wrapper)).toBe(0.5)
    wrapper.unmount()
  })

  it('measured while hidden retries 10 times 120 ms apart, then stays still; a later text gets one try until a success', async () => {
    widths.box = 0
    widths.run = 0
    const wrapper = mount(ScrollText, { props: { text: '礼包' } })
    await advance(80)
    expect(measured).toBe(1)
    await advance(120 * 10)
    // One first try plus ten retries.
    expect(measured).toBe(11)
    await advance(5000)
    expect(measured).toBe(11)

    await wrapper.setProps({ text: '新礼包' })
    await advance(80 + 120 * 5)
    // The retries are used up, so the new text adds a single try.
    expect(measured).toBe(12)

    widths.box = 100
    widths.run = 140
    await wrapper.setProps({ text: '更长的礼包名称' })
    await advance(80)
    expect(wrapper.classes('scroll-text--moving')).toBe(true)
    wrapper.unmount()
  })

  it('a text change stops and resets the glide, and unmounting stops every timer', async () => {
    widths.box = 100
    widths.run = 160
    const wrapper = mount(ScrollText, { props: { text: 'a' } })
    await advance(80 + 16 * 10)
    // No speed is given, so 5 px after ten ticks shows a default of 0.5.
    expect(offsetOf(wrapper)).toBe(5)
    widths.run = 90
    await wrapper.setProps({ text: 'b' })
    // Already reset before the new text is measured 80 ms later.
    expect(offsetOf(wrapper)).toBe(0)
    await advance(80)
    expect(wrapper.classes('scroll-text--moving')).toBe(false)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
