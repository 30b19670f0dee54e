/**
 * The system around the app: clipboard, opening outside, other apps, orientation, image preview
 * and information, keyboard height. Tests replace any of it with `setDeviceService({...})`.
 */

export interface ImageInfo {
  /** Where the image can be shown from; in a browser the address itself. */
  path: string
  /**
   * The image's natural size, not the size at which it is shown.
   */
  width: number
  height: number
}

export interface PreviewImageOptions {
  urls: string[]
  /** Index or address of the first image shown; the first when absent or not found. */
  current?: number | string
}

export interface AppQuery {
  packageName?: string
  scheme?: string
}

/**
 * What the exported functions at the end call through. Members can be replaced one by one with
 * `setDeviceService`.
 */
export interface DeviceService {
  setClipboardData(text: string): Promise<void>
  getClipboardData(): Promise<string>
  /** Opens an http(s) address outside the app (a new browser tab); other addresses are refused. */
  openURL(url: string): Promise<void>
  /** Opens another app by its URL scheme; rejects when that could not be done. */
  launchApp(scheme: string): Promise<void>
  /**
   * In a browser this is false for every query, so false does not prove that the app is absent.
   */
  isAppInstalled(query: AppQuery): boolean
  lockOrientation(orientation: string): void
  unlockOrientation(): void
  previewImage(options: PreviewImageOptions): void
  getImageInfo(url: string): Promise<ImageInfo>
  /** Calls `fn` whenever the on-screen keyboard's height changes; returns the unsubscribe. */
  onKeyboardHeightChange(fn: (event: { height: number }) => void): () => void
}

/**
 * Selects the text in a temporary off-screen text area and runs the document's copy command. False
 * means that there is no body, or that the command refused or threw.
 */
function copyWithTextarea(text: string): boolean {
  const doc = globalThis.document
  if (!doc?.body) return false
  // Selecting in the text area can take the focus, so its holder is remembered here and given it
  // back at the end.
  const active = doc.activeElement as HTMLElement | null
  const area = doc.createElement('textarea')
  area.value = text
  // Keeps a phone from opening its keyboard for the field.
  area.readOnly = true
  area.setAttribute('aria-hidden', 'true')
  area.style.cssText = 'position:fixed;top:-1000px;left:0;opacity:0;font-size:16px;'
  doc.body.appendChild(area)
  area.select()
  area.setSelectionRange(0, text.length)
  let copied: boolean
  try {
    copied = doc.execCommand('copy')
  } catch {
    copied = false
  }
  // Reached after a throw as well, so no text area is left behind.
  area.remove()
  active?.focus?.()
  return copied
}

/**
 * Both methods are optional, because browsers may lack either.
 */
interface LockableOrientation {
  lock?(orientation: string): Promise<void>
  unlock?(): void
}

function screenOrientation(): LockableOrientation | undefined {
  return globalThis.screen?.orientation as unknown as LockableOrientation | undefined
}

/**
 * Closes the preview now open, null when there is none. A new preview calls it first, which keeps
 * at most one on the page.
 */
let closeOpenPreview: (() => void) | null = null

/**
 * Builds the overlay by hand and keeps its state in this call's closure. An empty list returns
 * before the open preview is closed, so that one stays.
 */
function showPreview({ urls, current }: PreviewImageOptions): void {
  const doc = globalThis.document
  if (!doc?.body || !urls.length) return
  closeOpenPreview?.()

  let index = typeof current === 'number' ? current : urls.indexOf(current ?? '')
  // Written as a negation so that NaN, which fails every comparison, also falls back to the first
  // image.
  if (!(index >= 0 && index < urls.length)) index = 0

  const overlay = doc.createElement('div')
  overlay.className = 'tvl-image-preview'
  overlay.setAttribute('role', 'dialog')
  overlay.setAttribute('aria-modal', 'true')
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:var(--black);display:flex;align-items:center;justify-content:center;touch-action:none;'
  const image = doc.createElement('img')
  image.alt = ''
  image.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain;user-select:none;'
  const counter = doc.createElement('div')
  counter.className = 'tvl-image-preview__index'
  counter.style.cssText =
    'position:absolute;left:0;right:0;top:calc(env(safe-area-inset-top, 0px) + 16px);text-align:center;color:var(--text-inverse);font-size:14px;'
  overlay.append(image)
  if (urls.length > 1) overlay.append(counter)

  const show = () => {
    image.src = urls[index]
    counter.textContent = `${index + 1} / ${urls.length}`
  }

  // Where the current touch began, or null when none is being followed.
  let startX: number | null = null
  let swiped = false
  overlay.addEventListener('touchstart', (event) => {
    startX = event.touches[0]?.clientX ?? null
    swiped = false
  })
  overlay.addEventListener('touchend', (event) => {
    const endX = event.changedTouches[0]?.clientX
    if (startX === null || endX === undefined) return
    const dx = endX - startX
    startX = null
    // Less than 40 pixels either way is a tap and is left to the click handler. From 300 to 100,
    // dx is -200, which goes to the next image.
    if (Math.abs(dx) < 40) return
    // Set even when there is no image on that side, so a swipe past either end leaves the preview
    // open instead of closing it.
    swiped = true
    const next = index + (dx < 0 ? 1 : -1)
    if (next >= 0 && next < urls.length) {
      index = next
      show()
    }
  })
  const close = () => {
    overlay.remove()
    // Clears the shared reference only if it is still this preview's, so a late call cannot forget
    // a newer one.
    if (closeOpenPreview === close) closeOpenPreview = null
  }
  overlay.addEventListener('click', () => {
    // Swallows the one click that follows a swipe; the next tap closes again.
    if (swiped) {
      swiped = false
      return
    }
    close()
  })

  show()
  doc.body.appendChild(overlay)
  closeOpenPreview = close
}

export const browserDevice: DeviceService = {
  async setClipboardData(text) {
    const clipboard = globalThis.navigator?.clipboard
    // The clipboard API comes first. If it is missing or rejects, the text area is tried, and the
    // promise rejects only when that fails too.
    if (clipboard?.writeText) {
      try {
        await clipboard.writeText(text)
        return
      } catch {
        // Not allowed here (no focus, insecure origin): try the older way below.
      }
    }
    if (!copyWithTextarea(text)) throw new Error('setClipboardData:fail')
  },

  async getClipboardData() {
    const clipboard = globalThis.navigator?.clipboard
    // Reading has no older way to fall back on, so it fails at once.
    if (!clipboard?.readText) throw new Error('getClipboardData:fail not supported')
    return clipboard.readText()
  },

  async openURL(url) {
    let address: URL
    try {
      // A relative address is resolved against the current page.
      address = new URL(url, globalThis.location?.href)
    } catch {
      throw new Error('openURL:fail invalid address')
    }
    // Tests the parsed protocol, not the text: parsing lowercases it and strips leading spaces, so
    // " JavaScript:..." is refused as well.
    if (address.protocol !== 'http:' && address.protocol !== 'https:') {
      throw new Error('openURL:fail only http and https addresses open outside')
    }
    // With `noopener` the call returns null even when the tab opens, so its result cannot tell
    // success from failure.
    globalThis.open(address.href, '_blank', 'noopener,noreferrer')
  },

  launchApp() {
    // A page cannot open another app and cannot learn whether a scheme was handled.
    return Promise.reject(new Error('launchApp:fail a browser cannot open other apps'))
  },

  isAppInstalled() {
    return false
  },

  lockOrientation(orientation) {
    try {
      // The `catch` on the promise takes a later rejection, the surrounding `try` an immediate
      // throw; both kinds occur.
      screenOrientation()
        ?.lock?.(orientation)
        ?.catch(() => undefined)
    } catch {
      // Most browsers lock only in full screen; the page works either way.
    }
  },

  unlockOrientation() {
    try {
      screenOrientation()?.unlock?.()
    } catch {
      // nothing was locked
    }
  },

  previewImage: showPreview,

  getImageInfo(url) {
    return new Promise((resolve, reject) => {
      const image = new Image()
      image.onload = () => resolve({ path: url, width: image.naturalWidth, height: image.naturalHeight })
      image.onerror = () => reject(new Error('getImageInfo:fail'))
      // Set last, so that both handlers are in place before loading starts.
      image.src = url
    })
  },

  onKeyboardHeightChange(fn) {
    const viewport = globalThis.visualViewport
    if (!viewport) return () => undefined
    // The keyboard's share is the window height less the visible part and its offset: 812 - 500.4
    // - 0 rounds to 312. It is never below 0.
    const measure = () => Math.max(0, Math.round(globalThis.innerHeight - viewport.height - viewport.offsetTop))
    // Measured on subscribing, so `fn` is first called on a change from this height and not with
    // the height itself.
    let last = measure()
    const onResize = () => {
      const height = measure()
      if (height === last) return
      last = height
      fn({ height })
    }
    viewport.addEventListener('resize', onResize)
    return () => viewport.removeEventListener('resize', onResize)
  },
}

let service: DeviceService = browserDevice

/** Replaces parts of the device service (tests); null puts the browser one back. */
export function setDeviceService(next: Partial<DeviceService> | null): void {
  // The parts are laid over the browser service, not over an earlier replacement, so each call
  // drops what the previous one set.
  service = next ? { ...browserDevice, ...next } : browserDevice
}

/**
 * These functions look up `service` on each call, so a replacement also reaches modules that
 * imported them before.
 */
export const setClipboardData = (text: string): Promise<void> => service.setClipboardData(text)
export const getClipboardData = (): Promise<string> => service.getClipboardData()
export const openURL = (url: string): Promise<void> => service.openURL(url)
export const launchApp = (scheme: string): Promise<void> => service.launchApp(scheme)
export const isAppInstalled = (query: AppQuery): boolean => service.isAppInstalled(query)
export const lockOrientation = (orientation: string): void => service.lockOrientation(orientation)
export const unlockOrientation = (): void => service.unlockOrientation()
export const previewImage = (options: PreviewImageOptions): void => service.previewImage(options)
export const getImageInfo = (url: string): Promise<ImageInfo> => service.getImageInfo(url)
/**
 * A subscription stays with the service that made it; replacing the service later does not move
 * it.
 */
export const onKeyboardHeightChange = (fn: (event: { height: number }) => void): (() => void) =>
  service.onKeyboardHeightChange(fn)
