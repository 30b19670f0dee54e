/*
 * Checks that setFields writes along dotted and indexed paths and refuses those that lead to a
 * prototype.
 */
import { describe, expect, it } from 'vitest'
import { setFields } from './set-fields'

describe('setFields', () => {
  it('sets several fields, creating objects and lists along a path', () => {
    const target: Record<string, unknown> = { keyword: '' }
    setFields(target, { keyword: '门派战', 'form.page': 2, 'rows[0].name': '甲' })
    expect(target).toEqual({ keyword: '门派战', form: { page: 2 }, rows: [{ name: '甲' }] })
  })

  it.each(['__proto__.polluted', 'constructor.prototype.polluted', 'a.prototype', 'list[__proto__]'])('refuses the path %s and sets nothing', (path) => {
    const target: Record<string, unknown> = {}
    // All paths are checked before the first write, so the valid `ok` isn't set either.
    expect(() => setFields(target, { ok: 1, [path]: true })).toThrow(TypeError)
    expect(target).toEqual({})
    // A fresh object would show a field written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
