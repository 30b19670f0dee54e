// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import type { ArticleRecord } from '@/api/community'
import { cardExcerpt, cardMedia } from './topic-media'

describe('card excerpt markup', () => {
  // This text is far below 68 units, so cardExcerpt returns the markup itself and the check covers
  // what a card would render.
  it('is sanitised: no script, handler or javascript: link survives', () => {
    const excerpt = cardExcerpt('<p>好<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链</a></p>')
    expect(excerpt.cut).toBe(false)
    expect(excerpt.html).not.toMatch(/onerror|script|javascript:/)
    expect(excerpt.html).toContain('好')
  })

  // 70 characters exceed the limit of 68: html comes back empty and only the plain text is left to
  // show.
  it('a long excerpt is cut on its text and shown as text, so no tag is left open', () => {
    const excerpt = cardExcerpt(`<b onclick="x()">${'字'.repeat(70)}</b>`)
    expect(excerpt).toEqual({ html: '', text: '字'.repeat(68), cut: true })
  })
})

describe('card media', () => {
  // cardMedia takes type 1 as a picture and type 2 as a video, whose cover becomes the poster.
  const pic = (n: number) => ({ type: 1, url: `/p${n}.png` })
  const clip = (n: number) => ({ type: 2, url: `/v${n}.mp4`, cover: `/c${n}.png` })
  // The boolean is readCover. In the third row the type 2 item without a url is passed over, so
  // clip(1) becomes the video and clip(2) is ignored. In the last row the cover is not read and
  // the only attachment is a video, which leaves no pictures.
  it.each<[string, ArticleRecord, boolean, string[], string | null]>([
    ['the cover stands for the pictures', { cover_image: '/cover.png', attachments: [pic(1), pic(2)] }, true, ['/cover.png'], null],
    ['without a cover, the first three pictures', { attachments: [1, 2, 3, 4].map(pic) }, true, ['/p1.png', '/p2.png', '/p3.png'], null],
    ['the first video with an address, pictures beside it', { attachments: [{ type: 2 }, clip(1), pic(1), clip(2)] }, true, ['/p1.png'], '/v1.mp4'],
    ['the edition card reads no cover', { cover_image: '/cover.png', attachments: [1, 2, 3, 4].map(pic) }, false, ['/p1.png', '/p2.png', '/p3.png'], null],
    ['the edition card with a cover and no pictures shows none', { cover_image: '/cover.png', attachments: [clip(1)] }, false, [], '/v1.mp4'],
  ])('%s', (_label, record, readCover, pictures, video) => {
    const media = cardMedia(record, readCover)
    expect(media.pictures).toEqual(pictures)
    expect(media.video?.url ?? null).toBe(video)
  })
})
