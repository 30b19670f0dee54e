/*
 * Mounts the rating sheet into the document and drives it with a pretend keyboard, checking that
 * the sheet's bottom offset follows the reported height. A stub device service puts the sheet's
 * listeners into one shared set: tests push heights through it, and read its size to see whether
 * the sheet is subscribed. The set, the platform and the server's answers are set again before
 * each test, and the body is emptied afterwards because the sheet renders outside its wrapper.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DOMWrapper, flushPromises, mount } from '@vue/test-utils'
import { setDeviceService } from '@/platform/device'
import { setSystemInfoOverride } from '@/platform/system'
import { ok, useFakeServer } from '@/testing/fake-server'
import commentPop from './commentPop.vue'

const server = useFakeServer({ fixture: false })

/** The platform's keyboard reports: every listener the sheet holds, to be called as the keyboard moves. */
const listeners = new Set<(event: { height: number }) => void>()
/**
 * Flushes after the calls, so the new offset is already in the DOM when a test reads it.
 */
const keyboard = async (height: number) => {
  for (const fn of listeners) fn({ height })
  await flushPromises()
}

beforeEach(() => {
  listeners.clear()
  setDeviceService({
    onKeyboardHeightChange: (fn) => {
      listeners.add(fn)
      // The returned function is the unsubscribe: the set shrinks only if the sheet calls it,
      // which is what the size checks rely on.
      return () => listeners.delete(fn)
    },
  })
  setSystemInfoOverride({ platform: 'android' })
  server.answer('/kefu/getEvaluateStar', ok(['态度好', '回复快']))
  server.answer('/kefu/addWorkOrderEvaluate', ok(null, '评价成功'))
})

afterEach(() => {
  setDeviceService(null)
  setSystemInfoOverride({})
  document.body.innerHTML = ''
})

async function openSheet() {
  const pop = mount(commentPop, { props: { ticketId: 'T100' }, attachTo: document.body })
  pop.vm.open()
  await flushPromises()
  return pop
}

// The sheet is teleported to the body.
const sheet = () => document.querySelector<HTMLElement>('.van-popup')!
const sheetBottom = () => sheet().style.bottom
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].map((el) => new DOMWrapper(el))
const first = (selector: string) => new DOMWrapper(document.querySelector<HTMLElement>(selector)!)

describe('commentPop: the keyboard', () => {
  // On iOS 34 px come off the height: 300 gives 266, and 20 would give -14 but is held at 0.
  it.each([
    ['android', 300, '300px'],
    ['ios', 300, '266px'],
    ['ios', 20, '0px'],
  ] as const)('on %s a keyboard of %i px raises the sheet to %s; a height of 0 lowers it', async (platform, height, bottom) => {
    setSystemInfoOverride({ platform })
    const pop = await openSheet()
    expect(sheetBottom()).toBe('0px')
    await keyboard(height)
    expect(sheetBottom()).toBe(bottom)
    await keyboard(0)
    expect(sheetBottom()).toBe('0px')
    pop.unmount()
  })

  it('follows each new height, and goes down when the comment field loses focus', async () => {
    const pop = await openSheet()
    await keyboard(280)
    await keyboard(320)
    expect(sheetBottom()).toBe('320px')
    // No height of 0 is reported before this, so the drop from 320px comes from the blur alone.
    await first('.comment-pop textarea').trigger('blur')
    expect(sheetBottom()).toBe('0px')
    pop.unmount()
  })

  it('stops listening when it closes, listens again when reopened, and stops for good when it goes away', async () => {
    const pop = await openSheet()
    expect(listeners.size).toBe(1)
    await keyboard(300)
    // The keyboard is still at 300 here, so the reopened sheet can only be at 0px if its own
    // offset was reset.
    await first('.van-overlay').trigger('click')
    await flushPromises()
    expect(listeners.size).toBe(0)

    pop.vm.open()
    await flushPromises()
    expect(listeners.size).toBe(1)
    // A sheet closed over an open keyboard comes back at the bottom.
    expect(sheetBottom()).toBe('0px')
    await keyboard(250)
    expect(sheetBottom()).toBe('250px')

    pop.unmount()
    expect(listeners.size).toBe(0)
  })

  it('a successful rating closes the sheet and lets go of the keyboard too', async () => {
    const pop = await openSheet()
    await keyboard(300)
    // Index 4 is the fifth star, sent below as the text '5'; tag 0 is the first word of the
    // answered list.
    await all('.comment-pop__stars img')[4].trigger('click')
    await flushPromises()
    await all('.comment-pop__tag')[0].trigger('click')
    await first('.kf-sheet__submit').trigger('click')
    await flushPromises()
    expect(server.lastParams('/kefu/addWorkOrderEvaluate')).toMatchObject({ ticket_id: 'T100', evaluate: '5', evaluate_content: '态度好' })
    expect(pop.emitted('Success')).toHaveLength(1)
    expect(listeners.size).toBe(0)
    expect(sheetBottom()).toBe('0px')
    pop.unmount()
  })
})
