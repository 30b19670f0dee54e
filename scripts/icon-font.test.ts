/*
 * Checks that an inline woff2 font is cut out of a stylesheet with its bytes intact, and that
 * other CSS gives null.
 */
import { describe, expect, it } from 'vitest'
import { extractInlineFont } from './icon-font'

describe('inline icon font', () => {
  const bytes = Buffer.from('wOF2 font bytes')
  // The woff fallback after `src` lets the exact comparison below show that only the data URL is
  // replaced.
  const face = (src: string) => `.van-icon{font:14px vant-icon}@font-face{font-family:vant-icon;src:${src} format("woff2"),url(//cdn.example/x.woff) format("woff")}`

  it.each([
    ['bare', `url(data:font/woff2;charset=utf-8;base64,${bytes.toString('base64')})`],
    ['quoted, no charset', `url("data:font/woff2;base64,${bytes.toString('base64')}")`],
  ])('a %s data URL becomes the file URL and its bytes are kept', (_name, src) => {
    const out = extractInlineFont(face(src), '/cache/vant-icon.woff2')
    expect(out?.font.equals(bytes)).toBe(true)
    expect(out?.css).toBe(face('url("/cache/vant-icon.woff2")'))
  })

  it('leaves a stylesheet without an inline woff2 font alone', () => {
    expect(extractInlineFont(face('url(/fonts/icon.woff2)'), '/x.woff2')).toBeNull()
    // Inline base64 alone is not enough: the pattern asks for the font/woff2 type.
    expect(extractInlineFont('.a{background:url(data:image/png;base64,AAAA)}', '/x.woff2')).toBeNull()
  })
})
