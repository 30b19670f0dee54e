/*
 * Drives the keyboard viewport with a fake device service and a fake web view, and checks the
 * heights it publishes and the soft-input modes it sets. `installKeyboard` captures the
 * subscriber, so a test plays a keyboard change through `emitKeyboard` and reads the resulting
 * payload from `published`. The usual order is `update` for the rect, `setEnabled(true)` to
 * subscribe, then `emitKeyboard`; an emit before the subscription reaches nobody.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setDeviceService } from '@/platform/device'
import { createKeyboardViewport } from './keyboard-viewport'
import type { BridgeWebview } from './types'

let emitKeyboard: (height: number) => void = () => {}
/**
 * Subscriptions minus unsubscriptions: 1 while one viewport is active, 0 once it has let go of the
 * keyboard.
 */
let listening = 0

function installKeyboard(): void {
  setDeviceService({
    onKeyboardHeightChange: (fn) => {
      listening += 1
      emitKeyboard = (height) => fn({ height })
      return () => {
        listening -= 1
        emitKeyboard = () => {}
      }
    },
  })
}

function webview(mode?: string) {
  const published: unknown[] = []
  const view: BridgeWebview = {
    postMessage: (data) => {
      published.push(data)
      return true
    },
    // The key is added only when a mode is given, because the viewport tests for it with `in` and
    // leaves windows without it alone.
    currentOrigin: () => 'https://h5.tovoli.test',
    ...(mode === undefined ? {} : { softInputMode: mode }),
  }
  return { view, published }
}

const viewport = (height: number, width: number, keyboardHeight: number) => ({
  action: 'webviewViewport',
  data: { height, width, keyboardHeight },
  error: null,
})

afterEach(() => {
  setDeviceService(null)
  // Some tests end with an active viewport that never unsubscribes, so the count has to be cleared
  // for the next one.
  listening = 0
})

describe('keyboard viewport', () => {
  // The visible height is the rect height minus the part of the keyboard above the view's bottom
  // edge. In row two 300 - 100 = 200 is covered, leaving 500; in row three 50 - 100 is clamped to
  // 0, so all 700 stay; in row four 700 - 900 is clamped to 0.
  it.each([
    // keyboard, rect bottom, rect height → visible height
    [300, 0, 700, 400],
    [300, 100, 700, 500],
    [50, 100, 700, 700],
    [900, 0, 700, 0],
  ])('a keyboard of %ipx over a web view %ipx above the bottom, %ipx high, leaves %ipx', (keyboard, bottom, height, visible) => {
    installKeyboard()
    const vp = createKeyboardViewport()
    const { view, published } = webview()
    vp.update(view, { height, width: 375, bottom })
    vp.setEnabled(true)
    emitKeyboard(keyboard)
    expect(published.at(-1)).toEqual(viewport(visible, 375, keyboard))
  })

  it('publishes nothing before the page enables it, and once at once when it does', () => {
    installKeyboard()
    const vp = createKeyboardViewport()
    const { view, published } = webview()
    vp.update(view, { height: 700, width: 375, bottom: 0 })
    vp.publish()
    expect(published).toEqual([])
    expect(listening).toBe(0)
    vp.setEnabled(true)
    expect(published).toEqual([viewport(700, 375, 0)])
    expect(listening).toBe(1)
  })

  it('switches both windows to adjustResize while active and gives them their modes back', () => {
    installKeyboard()
    const vp = createKeyboardViewport()
    const { view } = webview('adjustNothing')
    // The key exists but holds undefined, so the window counts as having a mode and is saved as
    // the default. That is why it ends on `adjustPan` rather than undefined.
    const parent = { softInputMode: undefined as string | undefined }
    vp.update(view, { height: 700, width: 375, bottom: 0 }, parent)
    vp.setEnabled(true)
    expect([parent.softInputMode, view.softInputMode]).toEqual(['adjustResize', 'adjustResize'])

    vp.setVisible(false)
    expect([parent.softInputMode, view.softInputMode]).toEqual(['adjustPan', 'adjustNothing'])
    expect(listening).toBe(0)
  })

  it('ignores a layout update while the keyboard is up; the next publish keeps the old rect', () => {
    installKeyboard()
    const vp = createKeyboardViewport()
    const { view, published } = webview()
    vp.update(view, { height: 700, width: 375, bottom: 0 })
    vp.setEnabled(true)
    emitKeyboard(300)
    // Dropped because the keyboard height is 300. The stored 700 gives 700 - 300 = 400; had the
    // new rect been taken, the page would have been told 100.
    vp.update(view, { height: 400, width: 375, bottom: 0 })
    vp.publish()
    expect(published.at(-1)).toEqual(viewport(400, 375, 300))
    emitKeyboard(0)
    vp.update(view, { height: 500, width: 320, bottom: 0 })
    expect(published.at(-1)).toEqual(viewport(500, 320, 0))
  })

  it('a disable forgets the keyboard height; destroy stops everything', () => {
    installKeyboard()
    const vp = createKeyboardViewport()
    const { view, published } = webview()
    vp.update(view, { height: 700, width: 375, bottom: 0 })
    vp.setEnabled(true)
    emitKeyboard(300)
    // Deactivating resets the stored height to 0, so enabling again publishes the full 700 and not
    // 400.
    vp.setEnabled(false)
    vp.setEnabled(true)
    expect(published.at(-1)).toEqual(viewport(700, 375, 0))

    vp.destroy()
    const count = published.length
    // `destroy` cleared the rect and the web view, so enabling cannot make the viewport active
    // again.
    vp.setEnabled(true)
    vp.publish()
    expect(published).toHaveLength(count)
    expect(listening).toBe(0)
  })
})
