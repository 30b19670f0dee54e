/*
 * Checks how stored dates are read and shown, and how a plain description becomes HTML.
 */
import { describe, expect, it } from 'vitest'
import { explainHtml, limitedDate, parseLocal } from './limited-text'

describe('limited-time sign-in texts', () => {
  // Single digits are padded, a missing time reads as midnight, and anything that is not a date
  // gives an empty text.
  it.each([
    ['2026-1-5 8:3:9', '2026年01月05日 08:03:09'],
    ['2026-12-31 23:59:59', '2026年12月31日 23:59:59'],
    ['2026-03-07', '2026年03月07日 00:00:00'],
    ['', ''],
    [null, ''],
    ['明天', ''],
  ])('%j reads "%s"', (value, shown) => {
    expect(limitedDate(value)).toBe(shown)
  })

  it('reads the stored form as local time', () => {
    expect(parseLocal('2026-1-5 8:3:9')).toEqual(new Date(2026, 0, 5, 8, 3, 9))
    expect(parseLocal('')).toBeNull()
  })

  it('escapes the description before its line breaks become <br/>', () => {
    // Escaping after the breaks were put in would turn each <br/> into visible text.
    expect(explainHtml('第一行\n<img src=x onerror=alert(1)> & "引号"\r\n末行')).toBe(
      '第一行<br/>&lt;img src=x onerror=alert(1)&gt; &amp; &quot;引号&quot;<br/>末行',
    )
  })
})
