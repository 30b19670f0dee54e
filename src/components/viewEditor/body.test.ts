import { describe, expect, it } from 'vitest'
import { attachmentsOf, exportBody, isBodyEmpty, toEditorBody } from './body'

describe('post body', () => {
  it.each([
    ['a video', '<p>a</p><video src="/v.mp4" poster="/p.png"></video>', '<p>a</p><img src="/p.png" alt="/v.mp4" width="80%" class="video">'],
    ['a video with more attributes after the poster', '<video src="/v.mp4" poster="/p.png" controls></video>', '<img src="/p.png" alt="/v.mp4" width="80%" class="video">'],
    ['a video whose poster comes first is left', '<video poster="/p.png" src="/v.mp4"></video>', '<video poster="/p.png" src="/v.mp4"></video>'],
  ])('the editor gets %s as a placeholder', (_label, body, expected) => {
    expect(toEditorBody(body)).toBe(expected)
  })

  it.each([
    ['a placeholder in any attribute order', '<img width="100%" class="video" src="/p.png" alt="/v.mp4">', '<video src="/v.mp4" poster="/p.png"></video>'],
    ['a plain picture with an alt', '<img src="/a.png" alt="说明">', '<img src="/a.png" alt="说明">'],
    ['a picture of another class', '<img src="/a.png" alt="/v.mp4" class="videos">', '<img src="/a.png" alt="/v.mp4" class="videos">'],
  ])('the export turns %s back as it should', (_label, html, expected) => {
    expect(exportBody(html)).toBe(expected)
  })

  it('round-trips a loaded video through the editor', () => {
    const body = '<p>x</p><video src="/v.mp4" poster="/p.png"></video>'
    expect(attachmentsOf(exportBody(toEditorBody(body)))).toEqual([{ type: 2, url: '/v.mp4', cover: '/p.png' }])
  })

  it.each([
    ['<p><br></p>', true],
    ['<p></p><br>', true],
    ['<p> </p>', false],
    ['<p><img src="/a.png"></p>', false],
  ])('%s is empty: %s', (body, empty) => {
    expect(isBodyEmpty(body)).toBe(empty)
  })
})
