// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/utils/sanitize'
import { noticeContent } from './kf-view'

describe('notice content', () => {
  it.each([
    ['line feeds become breaks', '第一行\n第二行\r\n第三行', '第一行<br>第二行<br>第三行'],
    ['markup is sanitised before the breaks are added', '<b>维护</b>\n<img src="x" onerror="alert(1)"><script>alert(2)</script>', '<b>维护</b><br><img src="x">'],
    ['no content is empty', undefined, ''],
  ])('%s', (_name, content, expected) => {
    // The real sanitiser is passed in. A carriage return with its line feed gives one break, not
    // two, and undefined gives empty text instead of the word.
    expect(noticeContent(content, sanitizeHtml)).toBe(expected)
  })
})
