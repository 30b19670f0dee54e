/**
 * Tells an H5 page how much of its web view stays visible while the soft keyboard is up. While
 * active (enabled, visible, placed) the web view and its window are switched to "adjustResize" and
 * every keyboard height change publishes "webviewViewport"; deactivating gives both windows their
 * earlier modes back.
 */
import { onKeyboardHeightChange } from '@/platform/device'
import { postToWebview } from './delivery'
import type { BridgeWebview, KeyboardViewport, SoftInputWindow, ViewportRect } from './types'

const RESIZE = 'adjustResize'
const DEFAULT_MODE = 'adjustPan'

/** Only windows of a shell that has soft-input modes carry the field; others are left alone. */
function hasMode(target: SoftInputWindow | null): target is SoftInputWindow {
  return !!target && 'softInputMode' in target
}

function modeOf(target: SoftInputWindow | null): string {
  return hasMode(target) && target.softInputMode ? target.softInputMode : DEFAULT_MODE
}

function setMode(target: SoftInputWindow | null, mode: string): void {
  if (hasMode(target)) target.softInputMode = mode
}

export function createKeyboardViewport(): KeyboardViewport {
  let webview: BridgeWebview | null = null
  let parent: SoftInputWindow | null = null
  let rect: ViewportRect | null = null
  let keyboardHeight = 0
  let enabled = false
  let visible = true
  let saved: { parent: string; webview: string } | null = null
  let stopListening: (() => void) | null = null

  const isActive = () => enabled && visible && rect !== null && webview !== null

  function publish(): void {
    if (!saved || !webview || !rect) return
    const overlap = Math.max(0, keyboardHeight - rect.bottom)
    postToWebview(webview, {
      action: 'webviewViewport',
      data: { height: Math.max(0, rect.height - overlap), width: rect.width, keyboardHeight },
      error: null,
    })
  }

  function activate(): void {
    saved = { parent: modeOf(parent), webview: modeOf(webview) }
    stopListening = onKeyboardHeightChange(({ height }) => {
      keyboardHeight = height
      publish()
    })
    setMode(parent, RESIZE)
    setMode(webview, RESIZE)
  }

  function deactivate(): void {
    if (!saved) return
    stopListening?.()
    stopListening = null
    setMode(parent, saved.parent)
    setMode(webview, saved.webview)
    saved = null
    keyboardHeight = 0
  }

  function apply(): void {
    if (!isActive()) {
      deactivate()
      return
    }
    if (!saved) activate()
    publish()
  }

  return {
    update(view, nextRect, nextParent = null) {
      // The keyboard resizes the page under it; a layout taken now would be the shrunk one.
      if (keyboardHeight > 0) return
      if (webview && view !== webview) deactivate()
      webview = view
      parent = nextParent
      rect = { height: nextRect.height, width: nextRect.width, bottom: nextRect.bottom }
      apply()
    },
    setEnabled(flag) {
      enabled = !!flag
      apply()
    },
    setVisible(flag) {
      visible = !!flag
      apply()
    },
    publish,
    destroy() {
      enabled = false
      deactivate()
      rect = null
      webview = null
      parent = null
    },
  }
}
