/*
 * Checks the pure functions behind the chat list with literal inputs, so nothing is mocked and no
 * clock is faked. A history record becomes an entry first, and time labels and link splitting then
 * work on entries. The merge tests bring both sources together: records pass through
 * entryOfRecord, which moves them to the "user" or "service" side, and are then matched in order
 * against lines the page already shows. Numeric times are built from local date parts, so their
 * labels hold in whichever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { entriesAfterShown, entryOfRecord, formatMessageTime, shouldShowTime, splitLink, timeOf, type ChatMessage } from './chat-entries'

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
    // toMatchObject compares only the fields a case lists, so the poster is checked only where the
    // case names one.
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
    // A string of digits is read as a number, and below 1e12 it counts as seconds. Seconds are cut
    // from the label, not rounded: 23:05:30 reads 23:05. Empty and unreadable values become NaN,
    // which formats as "".
    expect(formatMessageTime(value)).toBe(label)
  })

  const at = (minute: number, second = 0) => new Date(2026, 11, 28, 10, minute, second).getTime()

  it('labels the first entry, a new minute and the greeting after older history, never a picker or an empty entry', () => {
    // Only the direct neighbour is compared. The question at 10:01:40 shares its minute with the
    // greeting, yet gets a label because the picker between them has no time. The greeting has no
    // content either, but "system" entries are exempt from the rule that hides labels on empty
    // ones.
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
    // 10:01:00 and 10:01:59 format to the same minute, so the second entry gets no label.
    expect(shouldShowTime([{ type: 'user', content: '同一分钟', time: at(1) }, { type: 'user', content: '又一条', time: at(1, 59) }], 1)).toBe(false)
  })

  it('reads seconds and milliseconds alike', () => {
    expect(timeOf(1717171717)).toBe(1717171717000)
    expect(timeOf(1717171717000)).toBe(1717171717000)
  })
})

describe('link entries', () => {
  it('splits the text around its bracketed link', () => {
    // linkText comes without brackets; splitLink adds them for the search and keeps them in the
    // returned link.
    expect(splitLink({ type: 'service', content: '好的，【点击这里】提交问题。', linkText: '点击这里' })).toEqual({
      before: '好的，',
      link: '【点击这里】',
      after: '提交问题。',
    })
    expect(splitLink({ type: 'service', content: '没有链接', linkText: '点击这里' })).toEqual({ before: '没有链接', link: '', after: '' })
  })
})

describe('what the newest history page adds after the shown lines', () => {
  const mine = (content: string) => ({ type: 'mine', content, create_time: '2026-12-28 10:00:00' })
  const theirs = (content: string) => ({ type: 'user', content, create_time: '2026-12-28 10:00:05' })
  // `extra` is spread last, so it can replace the content too, as the image case does with its
  // address. The times differ from those of the records on purpose of the match: only side, file
  // type and text are compared.
  const said = (content: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({ type: 'user', content, time: 1, ...extra })
  const answered = (content: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({ type: 'service', content, time: 2, ...extra })
  // Neither greeting entry yields a line key, so both are passed over in the match.
  const greeting: ChatMessage[] = [{ type: 'system', time: 0 }, { type: 'systemSelected', isSelect: true }]

  it.each<[string, ChatMessage[], Array<ReturnType<typeof mine>>, string[]]>([
    [
      'the answer the closed socket missed',
      [said('你好'), answered('您好'), ...greeting, said('充值没到账'), answered('等待ai助手回复...', { isWaiting: true })],
      [mine('你好'), theirs('您好'), mine('充值没到账'), theirs('请先确认\n支付状态')],
      ['请先确认\n支付状态'],
    ],
    [
      'nothing, when an answer shown from the socket with <br> is the history line with line breaks',
      [...greeting, said('充值没到账'), answered('请先确认<br>支付状态', { isAIReply: true })],
      [mine('充值没到账'), theirs('请先确认\n支付状态')],
      [],
    ],
    [
      'the same canned answer again, to a second question',
      [...greeting, said('充值一'), answered('同一回答'), said('充值二')],
      [mine('充值一'), theirs('同一回答'), mine('充值二'), theirs('同一回答')],
      ['同一回答'],
    ],
    [
      'past the picks and links the history does not keep',
      [said('旧问题'), said('充值问题'), answered('请选择咨询的具体问题：'), said('图', { fileType: 'image', content: 'https://a/1.png' })],
      [mine('旧问题'), mine('img[https://a/1.png]'), theirs('收到图片')],
      ['收到图片'],
    ],
    [
      'all of a page that shares no line with what is shown, in order',
      [said('别的')],
      [mine('一'), theirs('二')],
      ['一', '二'],
    ],
  ])('%s', (_name, shown, records, added) => {
    expect(entriesAfterShown(shown, records.map(entryOfRecord)).map((e) => e.content)).toEqual(added)
  })
})
