// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { cardExcerpt } from './topic-media'

describe('card excerpt markup', () => {
  it('is sanitised: no script, handler or javascript: link survives', () => {
    const excerpt = cardExcerpt('<p>好<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链</a></p>')
    expect(excerpt.cut).toBe(false)
    expect(excerpt.html).not.toMatch(/onerror|script|javascript:/)
    expect(excerpt.html).toContain('好')
  })

  it('a long excerpt is cut on its text and shown as text, so no tag is left open', () => {
    const excerpt = cardExcerpt(`<b onclick="x()">${'字'.repeat(70)}</b>`)
    expect(excerpt).toEqual({ html: '', text: '字'.repeat(68), cut: true })
  })
})
