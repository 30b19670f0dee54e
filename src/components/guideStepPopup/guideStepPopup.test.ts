/*
 * Drives the overlay through its `open` prop under fake timers and checks what it draws, when it
 * appears and what it reports back. Opening takes 1000 ms while closing is immediate, so the tests
 * move the clock by exact amounts and then let Vue render. The mounted overlay is kept in
 * `wrapper`, which the teardown unmounts. The prop belongs to the test: an `update:open` event
 * changes nothing until the test sets `open` itself.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setSystemInfoOverride } from '@/platform/system'
import GuideStepPopup from './guideStepPopup.vue'

const NAVS = [{ link: '/pages/index/index', title: '游戏' }, { link: '/pages/user/user', title: '我的' }]

let wrapper: VueWrapper<any> | null = null

/**
 * Attached to the document body, so that an event the overlay let through would bubble up to the
 * page's own listeners.
 */
function mountOverlay(open = false): VueWrapper<any> {
  wrapper = mount(GuideStepPopup, { props: { open, navs: NAVS }, attachTo: document.body })
  return wrapper
}

const layer = (overlay: VueWrapper) => overlay.find('.guide-step-popup')
const pictures = (overlay: VueWrapper) => overlay.findAll('img').map((img) => img.attributes('src'))
/**
 * Matches the whole trimmed text and throws with the label, so a missing control is named in the
 * failure.
 */
const control = (overlay: VueWrapper, text: string) => {
  const found = overlay.findAll('[role="button"]').find((element) => element.text() === text)
  if (!found) throw new Error(`no control "${text}"`)
  return found
}

/**
 * Advancing the clock runs the due timers; the extra tick lets Vue draw what they changed.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

async function openOverlay(overlay: VueWrapper): Promise<void> {
  await overlay.setProps({ open: true })
  await wait(1000)
}

beforeEach(() => {
  // The fake clock has to be in place before a test mounts the overlay, or its opening delay would
  // run in real time.
  vi.useFakeTimers()
  setSystemInfoOverride({ platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20 })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setSystemInfoOverride({})
  vi.useRealTimers()
})

describe('guideStepPopup', () => {
  it('comes up a second after it is asked for, on the picture of where the played games are', async () => {
    const overlay = mountOverlay()
    await overlay.setProps({ open: true })
    // One millisecond short of the delay: 999 still shows nothing, and the next 1 makes 1000.
    await wait(999)
    expect(layer(overlay).exists()).toBe(false)

    await wait(1)
    expect(layer(overlay).exists()).toBe(true)
    expect(pictures(overlay)).toEqual(['/static/image/guide/3.png'])
    expect(control(overlay, '跳过').exists()).toBe(true)
    expect(overlay.text()).not.toContain('随时启动游戏，想玩就玩!')
  })

  it('mounted while already asked for, it comes up a second later', async () => {
    const overlay = mountOverlay(true)
    await wait(999)
    expect(layer(overlay).exists()).toBe(false)
    await wait(1)
    expect(layer(overlay).exists()).toBe(true)
  })

  it('a request taken back within the second never shows it; taken back later, it hides at once', async () => {
    const overlay = mountOverlay()
    await overlay.setProps({ open: true })
    await wait(500)
    await overlay.setProps({ open: false })
    // The clock reaches 2500 ms after the request, well past the moment the withdrawn opening
    // would have fired.
    await wait(2000)
    expect(layer(overlay).exists()).toBe(false)

    await openOverlay(overlay)
    expect(layer(overlay).exists()).toBe(true)
    await overlay.setProps({ open: false })
    expect(layer(overlay).exists()).toBe(false)
    // The page closed it itself: nothing to tell it.
    expect(overlay.emitted('update:open')).toBeUndefined()
  })

  it('"跳过" closes it and tells the page once; the next request brings it back', async () => {
    const overlay = mountOverlay()
    await openOverlay(overlay)
    await control(overlay, '跳过').trigger('click')
    expect(layer(overlay).exists()).toBe(false)
    // One event carrying one argument, `false`. The `open` prop is still true here, as nothing in
    // the test passes the event on.
    expect(overlay.emitted('update:open')).toEqual([[false]])

    // The page now follows with its own `false`, which must not cause a second event. It also
    // makes the next `true` a real change of the prop, which reopens the overlay.
    await overlay.setProps({ open: false })
    expect(overlay.emitted('update:open')).toEqual([[false]])
    await openOverlay(overlay)
    expect(layer(overlay).exists()).toBe(true)
  })

  it('swallows the page\'s scrolling and taps', async () => {
    const overlay = mountOverlay()
    await openOverlay(overlay)
    // `defaultPrevented` can become true only on a cancelable event, so the flag is essential to
    // the check below.
    const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
    layer(overlay).element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)

    const pageTap = vi.fn()
    // The overlay sits inside the body, so a tap that was not stopped would reach this listener.
    document.body.addEventListener('click', pageTap)
    await overlay.find('.guide-step-popup__found').trigger('click')
    document.body.removeEventListener('click', pageTap)
    expect(pageTap).not.toHaveBeenCalled()
    expect(layer(overlay).exists()).toBe(true)
  })

  // The targets are functions because the table is built before an overlay is mounted.
  it.each([
    ['"下一步"', (overlay: VueWrapper) => control(overlay, '下一步')],
    ['the pictures', (overlay: VueWrapper) => overlay.find('.guide-step-popup__recent')],
    ['the bar\'s words', (overlay: VueWrapper) => overlay.find('.guide-step-popup__words')],
  ])('the first step shows how games start; a tap on %s goes on to the second', async (_what, target) => {
    const overlay = mountOverlay()
    await openOverlay(overlay)
    // The overlay opens on the picture of step 2, so the test sets step 1 directly to reach the
    // earlier drawing.
    overlay.vm.step = 1
    await nextTick()
    expect(pictures(overlay)).toEqual(['/static/image/guide/1.png', '/static/image/guide/2.png'])
    expect(overlay.findAll('.guide-step-popup__line')).toHaveLength(2)
    expect(overlay.find('.guide-step-popup__bar').text()).toBe('随时启动游戏，想玩就玩!下一步')

    await target(overlay).trigger('click')
    expect(overlay.vm.step).toBe(2)
    expect(pictures(overlay)).toEqual(['/static/image/guide/3.png'])
    expect(layer(overlay).exists()).toBe(true)
  })

  // Steps 3 and 4 have no picture and no "下一步", which leaves "跳过" as the single way out offered on
  // screen.
  it.each([3, 4])('step %i draws only the dimmed screen and "跳过"', async (step) => {
    const overlay = mountOverlay()
    await openOverlay(overlay)
    overlay.vm.step = step
    await nextTick()
    expect(layer(overlay).exists()).toBe(true)
    expect(pictures(overlay)).toEqual([])
    expect(overlay.findAll('[role="button"]').map((element) => element.text())).toEqual(['跳过'])
  })

  it('a pending opening is dropped with the overlay', async () => {
    const overlay = mountOverlay()
    await overlay.setProps({ open: true })
    overlay.unmount()
    // Cleared because the test has already unmounted the overlay; the teardown would otherwise
    // unmount it again.
    wrapper = null
    // A count of 0 proves the one-second timer was cancelled, not merely ignored when it fires.
    expect(vi.getTimerCount()).toBe(0)
  })
})
