import { describe, expect, it } from 'vitest'
import { entryOfRecord, formatMessageTime, shouldShowTime, splitLink, timeOf, type ChatMessage } from './chat-entries'

describe('history records as entries', () => {
  it.each([
    [{ type: 'mine', content: '你好' }, { type: 'user', content: '你好' }],
    [{ type: 'user', content: '您好' }, { type: 'service', content: '您好' }],
    [{ type: 'robot', content: '别的' }, { type: 'robot', content: '别的' }],
    [{ type: 'mine', content: 'img[https://a/1.png]' }, { type: 'user', fileType: 'image', content: 'https://a/1.png' }],
    [
      { type: 'user', content: 'video[https://a/v.mp4,https://a/p.png]' },
      { type: 'service', fileType: 'video', content: 'https://a/v.mp4', poster: 'https://a/p.png' },
    ],
    // a video token wins over an image token inside it
    [{ type: 'mine', content: 'video[https://a/img[1].mp4,p]' }, { type: 'user', fileType: 'video', content: 'https://a/img[1.mp4' }],
  ])('%o becomes %o', (record, expected) => {
    expect(entryOfRecord({ create_time: '2026-12-20 09:41:02', ...record })).toMatchObject({
      ...expected,
      create_time: '2026-12-20 09:41:02',
    })
  })
})

describe('time labels', () => {
  it.each([
    ['2026-12-20 09:41:02', '2026-12-20-09:41'],
    ['2026-01-05 7:03:59', '2026-01-05-07:03'],
    [new Date(2026, 2, 4, 23, 5, 30).getTime(), '2026-03-04-23:05'],
    [String(Math.floor(new Date(2026, 2, 4, 23, 5).getTime() / 1000)), '2026-03-04-23:05'],
    ['', ''],
    [undefined, ''],
    ['昨天', ''],
  ])('%s reads %s', (value, label) => {
    expect(formatMessageTime(value)).toBe(label)
  })

  const at = (minute: number, second = 0) => new Date(2026, 11, 28, 10, minute, second).getTime()

  it('labels the first entry, a new minute and the greeting after older history, never a picker or an empty entry', () => {
    const list: ChatMessage[] = [
      { type: 'service', content: '旧', create_time: '2026-12-27 21:08:37' },
      { type: 'system', time: at(1) },
      { type: 'systemSelected', isSelect: true },
      { type: 'user', content: '问', time: at(1, 40) },
      { type: 'service', content: '答', time: at(2) },
      { type: 'service', isQuestionType: true, isSelect: true, nextQuestions: [] },
      { type: 'user', content: '', time: at(9) },
      { type: 'user', content: '无时间' },
      { type: 'user', content: '前一条无时间', time: at(3) },
    ]
    expect(list.map((_, i) => shouldShowTime(list, i))).toEqual([true, true, false, true, true, false, false, false, true])
    expect(shouldShowTime([{ type: 'user', content: '同一分钟', time: at(1) }, { type: 'user', content: '又一条', time: at(1, 59) }], 1)).toBe(false)
  })

  it('reads seconds and milliseconds alike', () => {
    expect(timeOf(1717171717)).toBe(1717171717000)
    expect(timeOf(1717171717000)).toBe(1717171717000)
  })
})

describe('link entries', () => {
  it('splits the text around its bracketed link', () => {
    expect(splitLink({ type: 'service', content: '好的，【点击这里】提交问题。', linkText: '点击这里' })).toEqual({
      before: '好的，',
      link: '【点击这里】',
      after: '提交问题。',
    })
    expect(splitLink({ type: 'service', content: '没有链接', linkText: '点击这里' })).toEqual({ before: '没有链接', link: '', after: '' })
  })
})
