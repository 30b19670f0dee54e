// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

/** Parses the result the way the viewer will show it. */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  // Setting innerHTML parses the cleaned markup again, so the tests examine real elements and
  // attributes instead of comparing strings.
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  // Each input also holds a harmless "hi" outside the forbidden element, so an empty result would
  // fail the test as well.
  it.each([
    ['a script element', '<p>hi</p><script>alert(1)</script>', 'script'],
    ['a style element', '<style>body{display:none}</style><p>hi</p>', 'style'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>hi</p>', 'iframe'],
    ['an object', '<object data="x.swf"></object><p>hi</p>', 'object'],
    ['an embed', '<embed src="x.swf"><p>hi</p>', 'embed'],
    ['a form', '<form action="https://evil.example"><input name="pw"><button>go</button></form><p>hi</p>', 'form, input, button'],
    ['a base element', '<base href="https://evil.example/"><p>hi</p>', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>hi</p>', 'meta'],
  ])('removes %s', (_label, input, selector) => {
    const box = parse(input)
    // For the form case the selector is a list, and null means that none of the three elements is
    // left.
    expect(box.querySelector(selector)).toBeNull()
    expect(box.textContent).toContain('hi')
  })

  it.each([
    ['onclick', '<span onclick="alert(1)">x</span>'],
    ['onerror on an image', '<img src="x.png" onerror="alert(1)">'],
    ['onload on svg', '<svg onload="alert(1)"><circle r="1"></circle></svg>'],
    ['onmouseover in capitals', '<a href="https://a.example" ONMOUSEOVER="alert(1)">x</a>'],
  ])('removes the %s handler', (_label, input) => {
    const box = parse(input)
    // Every remaining element is searched, since the handler may sit on any of them. The HTML
    // parser lower-cases attribute names, so the "on" prefix also covers ONMOUSEOVER.
    for (const el of box.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) expect(attr.startsWith('on')).toBe(false)
    }
  })

  // These spellings come to a script scheme once parsed: the HTML parser turns &#58; into a colon,
  // and URL parsing drops leading blanks and any tab inside the scheme.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['JavaScript: with capitals and blanks', '<a href=" JaVaScRiPt:alert(1)">x</a>'],
    ['javascript: with an encoded colon', '<a href="javascript&#58;alert(1)">x</a>'],
    ['javascript: with a tab inside', '<a href="java\tscript:alert(1)">x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>'],
    ['data:text/html', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
  ])('drops a %s link target but keeps its text', (_label, input) => {
    const box = parse(input)
    const link = box.querySelector('a')
    // This also proves that the link itself survived; only its target may go.
    expect(link?.textContent).toBe('x')
    expect(link?.hasAttribute('href')).toBe(false)
  })

  it('keeps ordinary rich text: colours, links, images and line breaks', () => {
    const box = parse(
      '<p>由于<span style="color: #F04848"><b>违规</b></span><br/>详见<a href="https://h5.example.com/rule?id=1">规则</a><img src="https://cdn.example.com/a.png"></p>',
    )
    // The style attribute is kept although the style element is forbidden. The colour reads back
    // in rgb form: F0 is 240 and 48 is 72.
    expect((box.querySelector('span') as HTMLElement).style.color).toBe('rgb(240, 72, 72)')
    expect(box.querySelector('b')?.textContent).toBe('违规')
    expect(box.querySelector('br')).not.toBeNull()
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://h5.example.com/rule?id=1')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/a.png')
  })

  // Null and undefined give an empty text, not the words "null" or "undefined"; other values are
  // turned into text first, so the number 12 comes out as "12".
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [12, '12'],
  ])('gives %o as %o', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })
})
