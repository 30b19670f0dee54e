/*
 * Runs the device functions against replaced browser objects and checks both what they pass on and
 * how they fail. Each case puts in place just the clipboard, screen, viewport or image loader it
 * needs, and the shared `afterEach` takes these, any installed device service and leftover
 * elements away again. This works because the functions read the browser's globals when called and
 * not when imported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getClipboardData,
  getImageInfo,
  isAppInstalled,
  launchApp,
  lockOrientation,
  onKeyboardHeightChange,
  openURL,
  previewImage,
  setClipboardData,
  setDeviceService,
  unlockOrientation,
} from './device'

afterEach(() => {
  vi.unstubAllGlobals()
  setDeviceService(null)
  // This takes an open preview off the page without running its `close`. The next `previewImage`
  // runs that old `close`, and removing a detached element does nothing.
  document.body.innerHTML = ''
})

/**
 * The spread copies only own properties, so what `navigator` inherits from its prototype is absent
 * from the copy. Calling it with an empty object gives a clipboard that can neither read nor
 * write.
 */
function stubClipboard(clipboard: Partial<Clipboard>) {
  vi.stubGlobal('navigator', { ...navigator, clipboard })
}

describe('clipboard', () => {
  it('writes through the Clipboard API', async () => {
    const writeText = vi.fn(async () => undefined)
    stubClipboard({ writeText })
    await setClipboardData('邀请码 AB12')
    expect(writeText).toHaveBeenCalledWith('邀请码 AB12')
  })

  it('falls back to a hidden text area when the Clipboard API refuses', async () => {
    stubClipboard({ writeText: vi.fn(async () => Promise.reject(new Error('NotAllowedError'))) })
    let copied = ''
    // Reads the text area at the moment of the copy command, because it is already removed when
    // the promise settles.
    const execCommand = vi.fn((command: string) => {
      copied = command === 'copy' ? (document.querySelector('textarea')?.value ?? '') : ''
      return true
    })
    // Set on `document` itself, which `vi.unstubAllGlobals` does not restore, hence the delete in
    // `finally`.
    Object.assign(document, { execCommand })
    try {
      await setClipboardData('AB12')
      expect(copied).toBe('AB12')
      expect(document.querySelector('textarea')).toBeNull()
    } finally {
      delete (document as Partial<{ execCommand: unknown }>).execCommand
    }
  })

  it('rejects when no way of copying works', async () => {
    // Without `writeText` the code goes straight to the text area, and the copy command's false
    // leaves no other way.
    stubClipboard({})
    Object.assign(document, { execCommand: () => false })
    try {
      await expect(setClipboardData('x')).rejects.toThrow('setClipboardData:fail')
    } finally {
      delete (document as Partial<{ execCommand: unknown }>).execCommand
    }
  })

  it('reads through the Clipboard API, and rejects without it', async () => {
    stubClipboard({ readText: async () => 'pasted' })
    await expect(getClipboardData()).resolves.toBe('pasted')
    stubClipboard({})
    await expect(getClipboardData()).rejects.toThrow()
  })
})

describe('outside apps', () => {
  // The second row shows that the parsed address is opened, not the given text: parsing adds the
  // final slash.
  it.each([
    ['https://h5.example.com/a?b=1', 'https://h5.example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
  ])('opens %s in a new tab without an opener', async (url, opened) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    await openURL(url)
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer')
  })

  // The first three parse well and are refused for their protocol; the last fails in parsing. Both
  // refusals start with the same prefix.
  it.each(['javascript:alert(1)', 'weixin://dl/business', 'data:text/html,<script>1</script>', 'http://[bad'])(
    'refuses to open %s',
    async (url) => {
      const open = vi.fn()
      vi.stubGlobal('open', open)
      await expect(openURL(url)).rejects.toThrow(/^openURL:fail/)
      expect(open).not.toHaveBeenCalled()
    },
  )

  it('cannot launch another app or see it installed', async () => {
    await expect(launchApp('weixin://')).rejects.toThrow('launchApp:fail')
    expect(isAppInstalled({ packageName: 'com.tencent.mm' })).toBe(false)
    expect(isAppInstalled({ scheme: 'weixin://' })).toBe(false)
  })

  it('uses an installed fake for the parts it gives', async () => {
    const launch = vi.fn(async () => undefined)
    setDeviceService({ launchApp: launch, isAppInstalled: () => true })
    await launchApp('pomx.com.game://launch?code=1')
    expect(launch).toHaveBeenCalledWith('pomx.com.game://launch?code=1')
    expect(isAppInstalled({ packageName: 'com.game' })).toBe(true)
    // `openURL` was not part of the fake, so the browser's version still answers and refuses.
    await expect(openURL('javascript:1')).rejects.toThrow()
  })
})

describe('orientation', () => {
  it('locks and unlocks where the browser can, and swallows its refusals', async () => {
    // The two refusals differ on purpose: `lock` rejects its promise, while `unlock` throws at
    // once. Each needs its own handling in the code.
    const lock = vi.fn(() => Promise.reject(new Error('NotSupportedError')))
    const unlock = vi.fn(() => {
      throw new Error('nothing locked')
    })
    vi.stubGlobal('screen', { orientation: { lock, unlock } })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      expect(() => lockOrientation('portrait-primary')).not.toThrow()
      expect(() => unlockOrientation()).not.toThrow()
      // Node reports an unhandled rejection only after pending promise work is done, so the case
      // waits one timer turn before checking that there was none.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(lock).toHaveBeenCalledWith('portrait-primary')
      expect(unlock).toHaveBeenCalled()
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
    // A screen without `orientation` must be tolerated too.
    vi.stubGlobal('screen', {})
    expect(() => lockOrientation('portrait-primary')).not.toThrow()
  })
})

describe('previewImage', () => {
  const urls = ['https://img.example.com/1.png', 'https://img.example.com/2.png', 'https://img.example.com/3.png']
  const shown = () => document.querySelector<HTMLImageElement>('.tvl-image-preview img')?.getAttribute('src')
  const counter = () => document.querySelector('.tvl-image-preview__index')?.textContent

  // A plain `Event` has no touch lists, so the one the handler reads is added: `touches` at the
  // start, `changedTouches` at the end, when the finger is no longer among `touches`.
  function touch(target: Element, type: 'touchstart' | 'touchend', clientX: number) {
    const event = new Event(type, { bubbles: true })
    Object.defineProperty(event, type === 'touchstart' ? 'touches' : 'changedTouches', { value: [{ clientX }] })
    target.dispatchEvent(event)
  }

  // `current` may be an index or an address. An address not in the list and a missing value both
  // fall back to the first image.
  it.each([
    [1, urls[1], '2 / 3'],
    [urls[2], urls[2], '3 / 3'],
    ['https://elsewhere/x.png', urls[0], '1 / 3'],
    [undefined, urls[0], '1 / 3'],
  ])('starts at %s', (current, src, count) => {
    previewImage({ urls, current })
    expect(shown()).toBe(src)
    expect(counter()).toBe(count)
  })

  it('swipes between images and closes on a tap', () => {
    previewImage({ urls, current: 0 })
    const overlay = document.querySelector('.tvl-image-preview') as HTMLElement
    touch(overlay, 'touchstart', 300)
    // Moving from 300 to 100 is a swipe to the left and shows the next image. The click that
    // follows is the one a browser sends after a touch, and it must not close the preview.
    touch(overlay, 'touchend', 100)
    overlay.click()
    expect(shown()).toBe(urls[1])
    touch(overlay, 'touchstart', 100)
    touch(overlay, 'touchend', 300)
    overlay.click()
    expect(shown()).toBe(urls[0])

    // With no swipe before it, this click is a tap and closes.
    overlay.click()
    expect(document.querySelector('.tvl-image-preview')).toBeNull()
  })

  it('keeps one preview open and none for an empty list', () => {
    previewImage({ urls: [] })
    expect(document.querySelector('.tvl-image-preview')).toBeNull()
    previewImage({ urls: [urls[0]] })
    previewImage({ urls: [urls[2]] })
    expect(document.querySelectorAll('.tvl-image-preview')).toHaveLength(1)
    expect(shown()).toBe(urls[2])
    // A single image gets no counter element at all.
    expect(counter()).toBeUndefined()
  })
})

describe('getImageInfo', () => {
  // Loads from a fixed table: a listed address sets the natural size and calls `onload`, any other
  // calls `onerror`. The timer makes the outcome arrive later, as with a real image.
  class FakeImage {
    static sizes: Record<string, [number, number]> = { 'https://img.example.com/ad.png': [750, 1000] }
    naturalWidth = 0
    naturalHeight = 0
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    set src(url: string) {
      setTimeout(() => {
        const size = FakeImage.sizes[url]
        if (!size) return this.onerror?.()
        ;[this.naturalWidth, this.naturalHeight] = size
        this.onload?.()
      })
    }
  }

  it('gives the address and natural size, and rejects an image that does not load', async () => {
    vi.stubGlobal('Image', FakeImage)
    await expect(getImageInfo('https://img.example.com/ad.png')).resolves.toEqual({
      path: 'https://img.example.com/ad.png',
      width: 750,
      height: 1000,
    })
    await expect(getImageInfo('https://img.example.com/missing.png')).rejects.toThrow('getImageInfo:fail')
  })
})

describe('onKeyboardHeightChange', () => {
  it('reports the height the keyboard takes from the window, once per change', () => {
    // An event target with the two fields that the measurement reads.
    const viewport = Object.assign(new EventTarget(), { height: 812, offsetTop: 0 })
    vi.stubGlobal('visualViewport', viewport)
    vi.stubGlobal('innerHeight', 812)
    const heights: number[] = []
    const stop = onKeyboardHeightChange(({ height }) => heights.push(height))

    // 812 - 500.4 is 311.6, reported as 312. The second resize changes nothing and is not
    // reported, the return to 812 gives 0, and the change to 400 comes after `stop`.
    viewport.height = 500.4
    viewport.dispatchEvent(new Event('resize'))
    viewport.dispatchEvent(new Event('resize'))
    viewport.height = 812
    viewport.dispatchEvent(new Event('resize'))
    stop()
    viewport.height = 400
    viewport.dispatchEvent(new Event('resize'))
    expect(heights).toEqual([312, 0])
  })

  it('does nothing where there is no visual viewport', () => {
    vi.stubGlobal('visualViewport', undefined)
    const stop = onKeyboardHeightChange(() => undefined)
    expect(() => stop()).not.toThrow()
  })
})
