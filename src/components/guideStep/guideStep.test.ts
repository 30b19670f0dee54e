/*
 * Mounts the guide component with fake timers, hand-placed target elements and a simulated window,
 * and checks what it shows, emits and stores. Typically a test places its anchors, mounts the
 * guide and calls request, which raises showGuide1 and runs the two waits before the first step.
 * Clicks then walk the list until the guide closes. Finishing or skipping stores a flag under the
 * list's name and raises next, while a withdrawn request does neither. The hooks reset the store's
 * user state, the window values and the placed elements between tests.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { store } from '@/store'
import { userDefaults } from '@/store/modules/user'
import GuideStep from './guideStep.vue'
import type { GuideDescription } from './types'

/**
 * The name doubles as the storage key of the "seen" flag. The third step uses picture 4, so a test
 * can tell imageIndex from the step's position.
 */
const STEPS: GuideDescription = {
  name: 'workbenchKey',
  guideList: [
    { el: '.anchor-a', imageIndex: 1 },
    { el: '.anchor-b', imageIndex: 2 },
    { el: '.anchor-c', imageIndex: 4 },
  ],
}

const placed: HTMLElement[] = []
let wrapper: VueWrapper<any> | null = null

/** Puts an element into the page with a fixed on-screen box. */
function place(className: string, box = { left: 40, top: 720, width: 80, height: 60 }): void {
  const el = document.createElement('div')
  el.className = className
  // Overriding the method on this one element gives the guide a known box, whatever the test DOM
  // would measure.
  el.getBoundingClientRect = () =>
    ({ ...box, right: box.left + box.width, bottom: box.top + box.height, x: box.left, y: box.top, toJSON: () => ({}) }) as DOMRect
  document.body.appendChild(el)
  placed.push(el)
}

function mountGuide(props: Record<string, unknown> = {}): VueWrapper<any> {
  // The extra props are spread last so that a test can replace the default step list. The wrapper
  // is kept for afterEach to unmount even when an assertion fails.
  wrapper = mount(GuideStep, { props: { step: STEPS, ...props }, attachTo: document.body })
  return wrapper
}

/** Asks for the guide and lets the 600 ms wait and the first step's 80 ms measurement pass. */
async function request(guide: VueWrapper<any>): Promise<void> {
  await guide.setProps({ showGuide1: true })
  // The async form also runs promise callbacks between timers, so a timer set only after this wait
  // can be registered before the next 80 ms pass.
  await vi.advanceTimersByTimeAsync(600)
  await vi.advanceTimersByTimeAsync(80)
  await nextTick()
}

const action = (guide: VueWrapper) => guide.find('.guide-step__action')
/**
 * A wrapper gives undefined for an event that was never emitted; the empty list lets tests assert
 * a length of 0.
 */
const events = (guide: VueWrapper, name: string) => guide.emitted(name) ?? []

beforeEach(() => {
  // Fake timers must be in place before the guide is mounted, or its waits would run on the real
  // clock.
  vi.useFakeTimers()
  setSystemInfoOverride({ platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20 })
  // The store is shared by the tests, so the user state is rebuilt each time; otherwise the case
  // that turns guidanceFlag off would affect later ones.
  store.replaceState({ ...store.state, user: { ...userDefaults(), guidanceFlag: true } })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // A leftover anchor would be found by the next test and break the cases that rely on a missing
  // element.
  while (placed.length) placed.pop()!.remove()
  setSystemInfoOverride({})
  vi.useRealTimers()
})

describe('guideStep', () => {
  it('walks the steps with "下一步(i/n)" and finishes with "立即体验", storing the flag', async () => {
    place('anchor-a')
    place('anchor-b')
    place('anchor-c')
    const guide = mountGuide()
    await request(guide)

    expect(action(guide).text()).toBe('下一步(1/3)')
    expect(guide.find('.guide-step__picture').attributes('src')).toBe('/static/image/guide/step1.png')
    expect(guide.find('.guide-step__highlight').attributes('style')).toContain('left: 40px')
    await action(guide).trigger('click')
    await nextTick()
    expect(action(guide).text()).toBe('下一步(2/3)')
    await action(guide).trigger('click')
    await nextTick()
    expect(action(guide).text()).toBe('立即体验')
    expect(guide.find('.guide-step__picture').attributes('src')).toBe('/static/image/guide/step4.png')
    // Reaching the last step is not enough: the flag is stored only by the click that finishes the
    // guide.
    expect(getStorageSync('workbenchKey')).toBe('')

    await action(guide).trigger('click')
    expect(guide.find('.guide-step').exists()).toBe(false)
    expect(getStorageSync('workbenchKey')).toBe('true')
    // The payload is the zero-based step index, and null once the guide has closed.
    expect(events(guide, 'step-change')).toEqual([[0], [1], [2], [null]])
    expect(events(guide, 'next')).toHaveLength(1)
  })

  it('opens when it is mounted with the guide asked for already, as a lazily loaded guide is', async () => {
    place('anchor-a')
    // No prop changes after mounting here, so the guide has to act on the initial value of
    // showGuide1.
    const guide = mountGuide({ showGuide1: true })
    await vi.advanceTimersByTimeAsync(600)
    await vi.advanceTimersByTimeAsync(80)
    await nextTick()
    expect(action(guide).text()).toBe('下一步(1/3)')
    expect(events(guide, 'step-change')).toEqual([[0]])
  })

  it('"跳过" on the first step stores the flag and raises next', async () => {
    place('anchor-a')
    const guide = mountGuide()
    await request(guide)
    await guide.find('.guide-step__skip').trigger('click')
    expect(getStorageSync('workbenchKey')).toBe('true')
    expect(events(guide, 'next')).toHaveLength(1)
    expect(guide.find('.guide-step').exists()).toBe(false)
  })

  it('skips a step whose element is missing, and finishes when the last one is missing', async () => {
    place('anchor-b')
    const guide = mountGuide()
    await request(guide)
    await nextTick()
    // The skipped step still counts, so the second step reads 2/3 and not 1/2. Its index 0 is also
    // still emitted before 1.
    expect(action(guide).text()).toBe('下一步(2/3)')
    expect(events(guide, 'step-change')).toEqual([[0], [1]])

    await action(guide).trigger('click')
    await nextTick()
    expect(getStorageSync('workbenchKey')).toBe('true')
    expect(events(guide, 'next')).toHaveLength(1)
  })

  it('a target of guideTargets wins over the step\'s own element', async () => {
    place('anchor-a', { left: 40, top: 720, width: 80, height: 60 })
    // Both elements exist, and their different left edges, 40 and 200, show which one was
    // highlighted.
    place('tab-other', { left: 200, top: 730, width: 90, height: 50 })
    const guide = mountGuide({ guideTargets: ['.tab-other'] })
    await request(guide)
    expect(guide.find('.guide-step__highlight').attributes('style')).toContain('left: 200px')
  })

  it.each([
    ['the flag is stored', () => setStorageSync('workbenchKey', 'true'), {}],
    ['guidanceFlag is off', () => store.commit('setGuidanceFlag', false), {}],
  ])('does not show when %s, and raises next 600 ms after the request', async (_case, arrange, props) => {
    arrange()
    place('anchor-a')
    const guide = mountGuide(props)
    await guide.setProps({ showGuide1: true })
    // Stopping at 599 ms and then adding 1 pins the wait exactly: next must not come early just
    // because there is nothing to show.
    await vi.advanceTimersByTimeAsync(599)
    expect(events(guide, 'next')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(events(guide, 'next')).toHaveLength(1)
    expect(guide.find('.guide-step').exists()).toBe(false)
  })

  it('an empty step list finishes at once and stores the flag', async () => {
    const guide = mountGuide({ step: { name: 'workbenchKey', guideList: [] } })
    await request(guide)
    expect(getStorageSync('workbenchKey')).toBe('true')
    expect(events(guide, 'next')).toHaveLength(1)
  })

  it('a withdrawn request closes the guide without storing the flag or raising next', async () => {
    place('anchor-a')
    const guide = mountGuide()
    await request(guide)
    expect(guide.find('.guide-step').exists()).toBe(true)
    await guide.setProps({ showGuide1: false })
    expect(guide.find('.guide-step').exists()).toBe(false)
    // Since no flag is stored, a withdrawn guide is not marked as seen.
    expect(getStorageSync('workbenchKey')).toBe('')
    expect(events(guide, 'next')).toHaveLength(0)
    expect(events(guide, 'step-change').at(-1)).toEqual([null])
  })

  it('on iOS dims the screen with four bands and rounds the cut-out', async () => {
    // This replaces the Android values from beforeEach, and comes before mounting so that the
    // guide starts out on iOS.
    setSystemInfoOverride({ platform: 'ios', windowWidth: 375, windowHeight: 812, statusBarHeight: 44 })
    place('anchor-a')
    const guide = mountGuide()
    await request(guide)
    // Eight matches the four bands plus the four corner squares that dimmingAround returns for an
    // 80 by 60 cut-out.
    expect(guide.findAll('.guide-step__band')).toHaveLength(8)
  })
})
