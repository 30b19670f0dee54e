// @vitest-environment jsdom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import WebViewHost from './WebViewHost.vue'

/**
 * Names the component's instance type, so that the cases can call what it exposes, such as
 * `goBack` and `postMessage`, through `vm`.
 */
type Host = VueWrapper<InstanceType<typeof WebViewHost>>

/**
 * The host mounted last, for `afterEach` to unmount. A case that unmounts it itself sets this to
 * null, so it is not unmounted twice.
 */
let wrapper: Host | null = null

function host(props: { src: string; allowOrigins?: string[] }): Host {
  wrapper = mount(WebViewHost, { props, attachTo: document.body }) as Host
  return wrapper
}

function frameOf(w: Host): HTMLIFrameElement {
  return w.find('iframe').element as HTMLIFrameElement
}

/**
 * Dispatches the event directly, because a real `postMessage` would fill in source and origin
 * itself and a case could not choose them.
 */
function post(source: MessageEventSource | null, origin: string, data: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

/** Puts a cross-origin page in the frame: its location cannot be read. */
function makeCrossOrigin(frame: HTMLIFrameElement) {
  // `back` is a mock so that a case can prove it was not called.
  const crossOrigin = {
    get location(): Location {
      throw new DOMException('Blocked a frame', 'SecurityError')
    },
    history: { back: vi.fn() },
    postMessage: vi.fn(),
  }
  // An own property on this one frame hides the inherited `contentWindow`; other frames keep
  // theirs.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => crossOrigin })
  return crossOrigin
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Also removes frames that a case added to the body beside the host.
  document.body.innerHTML = ''
})

describe('WebViewHost', () => {
  it('shows src in an iframe and emits load', () => {
    const w = host({ src: 'https://h5.example.com/game?id=1' })
    const frame = frameOf(w)
    expect(frame.getAttribute('src')).toBe('https://h5.example.com/game?id=1')
    frame.dispatchEvent(new Event('load'))
    expect(w.emitted('load')).toHaveLength(1)
  })

  it('emits messages from its own frame only', () => {
    const w = host({ src: 'https://h5.example.com/game' })
    const own = frameOf(w).contentWindow as Window
    const stranger = document.createElement('iframe')
    document.body.appendChild(stranger)

    // All four messages carry the same origin, so only the source can tell them apart: the frame's
    // own window, another frame, the page itself and none.
    post(own, 'https://h5.example.com', { action: 'getToken' })
    post(stranger.contentWindow, 'https://h5.example.com', { action: 'saveToken', token: 'evil' })
    post(window, 'https://h5.example.com', { action: 'saveToken' })
    post(null, 'https://h5.example.com', { action: 'saveToken' })

    expect(w.emitted('message')).toEqual([
      [{ data: { action: 'getToken' }, origin: 'https://h5.example.com', source: own }],
    ])
  })

  it('ignores its own frame’s messages from origins outside allowOrigins', () => {
    const w = host({ src: 'https://h5.example.com/game', allowOrigins: ['https://h5.example.com'] })
    // Source and target frame are the same for both messages here, so only the origin decides.
    const own = frameOf(w).contentWindow as Window
    post(own, 'https://evil.example.net', 'a')
    post(own, 'https://h5.example.com', 'b')
    expect(w.emitted('message')?.map(([m]) => (m as { data: unknown }).data)).toEqual(['b'])
  })

  it('stops listening when unmounted', () => {
    const w = host({ src: 'https://h5.example.com/game' })
    // The window is fetched before unmounting, since a frame taken out of the document has no
    // `contentWindow`.
    const own = frameOf(w).contentWindow as Window
    w.unmount()
    wrapper = null
    post(own, 'https://h5.example.com', 'late')
    expect(w.emitted('message')).toBeUndefined()
  })

  // A target of "*" would deliver the message to whatever page the frame holds at that moment, so
  // the call must throw before anything is sent.
  it.each(['', '*'])('refuses to post with target origin %j', (targetOrigin) => {
    const w = host({ src: 'https://h5.example.com/game' })
    const send = vi.spyOn(frameOf(w).contentWindow as Window, 'postMessage').mockImplementation(() => undefined)
    expect(() => w.vm.postMessage({ token: 't' }, targetOrigin)).toThrow(/target origin/)
    expect(send).not.toHaveBeenCalled()
  })

  // A disallowed origin is answered with false, not with an exception, and the mock shows that
  // only the first message went out.
  it('posts to its frame with the given origin, only to allowed origins', () => {
    const w = host({ src: 'https://h5.example.com/game', allowOrigins: ['https://h5.example.com'] })
    const send = vi.spyOn(frameOf(w).contentWindow as Window, 'postMessage').mockImplementation(() => undefined)
    expect(w.vm.postMessage({ ok: 1 }, 'https://h5.example.com')).toBe(true)
    expect(w.vm.postMessage({ ok: 2 }, 'https://evil.example.net')).toBe(false)
    expect(send.mock.calls).toEqual([[{ ok: 1 }, 'https://h5.example.com']])
  })

  // The origin keeps the port and drops path and query. It must stay known when the frame's
  // location throws on reading.
  it('tells the origin of its page', () => {
    const w = host({ src: 'https://h5.example.com:8443/a/b?c=1' })
    expect(w.vm.currentOrigin()).toBe('https://h5.example.com:8443')
    makeCrossOrigin(frameOf(w))
    expect(w.vm.currentOrigin()).toBe('https://h5.example.com:8443')
  })

  it('goes back only within pages the frame itself moved to', async () => {
    const w = host({ src: 'https://h5.example.com/game' })
    const frame = frameOf(w)
    const back = vi.spyOn((frame.contentWindow as Window).history, 'back').mockImplementation(() => undefined)
    // The first load is that of `src` itself, so there is nothing to go back to yet.
    frame.dispatchEvent(new Event('load'))
    expect(w.vm.goBack()).toBe(false)

    // A second load without a change of `src` means the frame moved by itself, which allows one
    // step back.
    frame.dispatchEvent(new Event('load'))
    expect(w.vm.goBack()).toBe(true)
    // This load stands for the arrival after going back. It must not count as a new move, or
    // `goBack` would succeed again.
    frame.dispatchEvent(new Event('load'))
    expect(w.vm.goBack()).toBe(false)
    expect(back).toHaveBeenCalledTimes(1)

    // The frame moves once more, but the new `src` starts the count afresh: the load after it is
    // the new page's first, so going back is refused.
    frame.dispatchEvent(new Event('load'))
    await w.setProps({ src: 'https://h5.example.com/other' })
    frame.dispatchEvent(new Event('load'))
    expect(w.vm.goBack()).toBe(false)
  })

  it('does not go back in a cross-origin frame, and reloads it by its src', () => {
    const w = host({ src: 'https://h5.example.com/game' })
    const frame = frameOf(w)
    // Two loads would permit a step back in a readable frame, so the refusal below is due to the
    // cross-origin page alone.
    frame.dispatchEvent(new Event('load'))
    frame.dispatchEvent(new Event('load'))
    const page = makeCrossOrigin(frame)
    expect(w.vm.goBack()).toBe(false)
    expect(page.history.back).not.toHaveBeenCalled()

    // Points the element elsewhere, to show that `reload` restores the address from the `src`
    // prop.
    frame.src = 'https://h5.example.com/elsewhere'
    w.vm.reload()
    expect(frame.src).toBe('https://h5.example.com/game')
  })
})
