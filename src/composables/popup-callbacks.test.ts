/*
 * Exercises the filing of popup functions and their later running by key. The requests go through
 * `withPopupCallbacks`, and the key it returns is handed to `runPopupCallback`, whose boolean
 * tells whether a function ran. Every test shares the module's one map and key counter, so none of
 * them relies on a particular key number.
 */
import { describe, expect, it, vi } from 'vitest'
import { runPopupCallback, withPopupCallbacks } from './popup-callbacks'

describe('withPopupCallbacks', () => {
  it('files the functions of a request and of its data, and leaves plain data carrying the key', () => {
    const func = vi.fn()
    const follow = vi.fn()
    const payload = withPopupCallbacks({ flag: true, yuyue: false, func, data: { phone: '177', func: follow } })

    expect(payload).toEqual({ flag: true, yuyue: false, data: { phone: '177' }, request: expect.any(String) })
    // A function left behind would be lost in the JSON round trip and break this equality.
    expect(JSON.parse(JSON.stringify(payload))).toEqual(payload)
    expect(runPopupCallback(payload.request, 'func', 'a', 1)).toBe(true)
    // Both functions are called `func`; those of `data` are filed second under the same name, so
    // `follow` replaces the outer one.
    expect(func).not.toHaveBeenCalled()
    expect(follow).toHaveBeenCalledWith('a', 1)
  })

  it('gives each request its own key, so an answer runs the functions of its own request', () => {
    const first = vi.fn()
    const second = vi.fn()
    const a = withPopupCallbacks({ flag: true, func: first })
    const b = withPopupCallbacks({ flag: true, func: second })
    expect(a.request).not.toBe(b.request)
    runPopupCallback(a.request, 'func')
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()
  })

  it.each([
    ['false', false],
    ['a record without functions', { yuyue: false }],
  ])('leaves %s as it is, without a key', (_label, payload) => {
    expect(withPopupCallbacks(payload)).toEqual(payload)
  })

  it.each([
    ['no key', undefined, 'func'],
    ['an unknown key', 'popup-request-0', 'func'],
    ['a name the request has not', 'known', 'yuyueFunc'],
  ])('runs nothing for %s', (_label, request, name) => {
    const func = vi.fn()
    const known = withPopupCallbacks({ flag: true, func })
    // The real key exists only once the request has been filed, so the table's 'known' is swapped
    // for it here. 'popup-request-0' is never issued, because the counter is raised before the
    // first key is made.
    expect(runPopupCallback(request === 'known' ? known.request : request, name)).toBe(false)
    expect(func).not.toHaveBeenCalled()
  })

  it('keeps the functions of the latest 16 requests only', () => {
    const oldest = vi.fn()
    const first = withPopupCallbacks({ flag: true, func: oldest })
    // With `first` that makes 17 requests: the map drops its oldest entries down to 16, so `first`
    // goes and `later[0]` is the oldest one left.
    const later = Array.from({ length: 16 }, () => withPopupCallbacks({ flag: true, func: vi.fn() }))
    expect(runPopupCallback(first.request, 'func')).toBe(false)
    expect(oldest).not.toHaveBeenCalled()
    expect(runPopupCallback(later[0].request, 'func')).toBe(true)
  })
})
