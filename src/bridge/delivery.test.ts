/*
 * Checks how a payload reaches an H5 page, both as a generated script and as a posted message. The
 * script tests run the generated text against a fake `window` object and look at which function
 * received what. The delivery tests pass a fake web view through `postToWebview` or `sendToH5`,
 * then compare the boolean result with what the view recorded. A view without `evalJS` takes the
 * `postMessage` path; adding `evalJS` moves delivery to the script path.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildEvalJsForPayload, postToWebview, sendToH5 } from './delivery'
import type { BridgeHost, BridgeWebview } from './types'

const payload = { action: 'onShow', data: null, error: null }

/**
 * The parameter is named `window`, so every `window.…` lookup in the script lands on the `page`
 * object instead of a real global.
 */
function runInPage(script: string, page: Record<string, unknown>): void {
  new Function('window', script)(page)
}

/**
 * `extra` is spread last, so a test can add `evalJS` or override a default, while `posted` keeps
 * each call as a `[data, target]` pair.
 */
function view(origin: string, extra: Partial<BridgeWebview> = {}): BridgeWebview & { posted: unknown[][] } {
  const posted: unknown[][] = []
  return {
    posted,
    postMessage: (data, target) => {
      posted.push([data, target])
      return true
    },
    currentOrigin: () => origin,
    ...extra,
  }
}

describe('the delivery script', () => {
  it.each([
    ['onUniAppMessage first', ['onUniAppMessage', 'receiveMessage'], 'onUniAppMessage'],
    ['receiveMessage next', ['receiveMessage'], 'receiveMessage'],
  ])('calls %s and stops', (_name, defined, called) => {
    const calls: Array<[string, unknown]> = []
    const page: Record<string, unknown> = { location: { origin: 'https://h5.tovoli.test' }, postMessage: vi.fn() }
    for (const name of defined) page[name] = (p: unknown) => calls.push([name, p])
    runInPage(buildEvalJsForPayload(payload), page)
    // The first case defines both functions, so a single recorded call shows that the script
    // returns after the first match.
    expect(calls).toEqual([[called, payload]])
    expect(page.postMessage).not.toHaveBeenCalled()
  })

  it('else posts to the page’s own window for its own origin, never "*"', () => {
    const postMessage = vi.fn()
    runInPage(buildEvalJsForPayload(payload), { location: { origin: 'https://h5.tovoli.test' }, postMessage })
    expect(postMessage).toHaveBeenCalledWith(payload, 'https://h5.tovoli.test')
  })

  it('keeps a hostile text inside its JSON literal and holds null for no payload', () => {
    const evil = { action: 'x', data: { t: '</script><script>alert(1)</script>\u2028' }, error: null }
    const script = buildEvalJsForPayload(evil)
    expect(script).not.toContain('</script>')
    const received: unknown[] = []
    runInPage(script, { onUniAppMessage: (p: unknown) => received.push(p) })
    runInPage(buildEvalJsForPayload(null), { onUniAppMessage: (p: unknown) => received.push(p) })
    expect(received).toEqual([evil, null])
  })
})

describe('delivery', () => {
  it('posts plain JSON with absent keys left out, in key order', () => {
    const target = view('https://h5.tovoli.test')
    postToWebview(target, { action: 'a', data: { requestId: undefined, ok: true }, error: null })
    // Comparing text rather than objects makes the key order count, which `toEqual` would ignore.
    expect(JSON.stringify(target.posted)).toBe('[[{"action":"a","data":{"ok":true},"error":null},"https://h5.tovoli.test"]]')
  })

  // An empty string does not fall back to the current origin, because `??` replaces only null and
  // undefined. The last case fails because `URL.origin` drops `/path` and no longer equals the
  // input.
  it.each(['', '*', 'null', 'https://h5.tovoli.test/path'])('sends nothing to the target origin %j', (origin) => {
    const target = view('https://h5.tovoli.test')
    expect(postToWebview(target, payload, origin)).toBe(false)
    expect(target.posted).toEqual([])
  })

  it('runs the script in a web view that can, only while it shows the target origin', () => {
    const evalJS = vi.fn()
    const target = view('https://h5.tovoli.test', { evalJS })
    // This target is a well-formed origin, so it is the comparison with `currentOrigin()` that
    // stops it before `evalJS` runs.
    expect(postToWebview(target, payload, 'https://other.tovoli.test')).toBe(false)
    expect(postToWebview(target, payload)).toBe(true)
    expect(evalJS).toHaveBeenCalledTimes(1)
    expect(target.posted).toEqual([])
  })

  it('goes to the host’s own web view, and is dropped when it has none', () => {
    const own = view('https://h5.tovoli.test')
    const host = { getWebview: () => own } as unknown as BridgeHost
    expect(sendToH5(host, payload)).toBe(true)
    expect(own.posted).toHaveLength(1)
    expect(sendToH5({ getWebview: () => null } as unknown as BridgeHost, payload)).toBe(false)
    // `getInnerWebviews` turns the throw into an empty list, so the loop in `sendToH5` has nothing
    // to try and returns false.
    expect(
      sendToH5(
        {
          getWebview: () => {
            throw new Error('gone')
          },
        } as unknown as BridgeHost,
        payload,
      ),
    ).toBe(false)
  })
})
