/*
 * Checks that a stored address can be taken once by its id, and that abandoned addresses are
 * eventually dropped.
 */
import { describe, expect, it } from 'vitest'
import { putUrl, takeUrl } from './webview-handoff'

describe('webview handoff', () => {
  it('gives each address back once, by its own id', () => {
    const a = putUrl('https://yun.example.com/home?appSecret=a')
    const b = putUrl('https://yun.example.com/home?appSecret=b')
    expect(a).not.toBe(b)
    expect(a).not.toContain('appSecret')
    // Taken in the opposite order to storing, which shows that the lookup goes by id and not by
    // queue position.
    expect(takeUrl(b)).toBe('https://yun.example.com/home?appSecret=b')
    expect(takeUrl(a)).toBe('https://yun.example.com/home?appSecret=a')
    expect(takeUrl(a)).toBeUndefined()
  })

  it.each([undefined, null, '', 'unknown'])('an id %j gives nothing', (id) => {
    expect(takeUrl(id)).toBeUndefined()
  })

  it('keeps only the latest few addresses that were never taken', () => {
    // With room for eight, the ninth `putUrl` evicts the oldest entry, `ids[0]`, while the newest
    // stays.
    const ids = Array.from({ length: 9 }, (_, i) => putUrl(`https://yun.example.com/${i}`))
    expect(takeUrl(ids[0])).toBeUndefined()
    expect(takeUrl(ids[8])).toBe('https://yun.example.com/8')
  })
})
