/*
 * Checks the plain functions behind the messages tab: building conversation rows, inserting them
 * among the categories, formatting a row's time and choosing where a tapped row leads. Nothing is
 * mocked or mounted; the cases pass literal input and compare the result. The time cases hand in a
 * fixed `now` built from local date parts, so they depend neither on the day nor on the time zone
 * they run in.
 */
import { describe, expect, it } from 'vitest'
import type { NoticeCategory } from '@/api/notice'
import { conversationRows, mergeSecretaryList } from './notice-rows'
import { formatNoticeTime, parseNoticeTime } from './notice-time'
import { rowTarget } from './row-target'

/**
 * Names count from 1, so `C4` is the last category that can stand before the conversations and
 * `C5` the first that can stand after them.
 */
const categories = (n: number): NoticeCategory[] => Array.from({ length: n }, (_, i) => ({ type: 'sys', name: `C${i + 1}` }))
const conversations: NoticeCategory[] = [
  { type: 'kefu', name: 'K1', isSecretary: true },
  { type: 'game_service', name: 'K2', isSecretary: true },
]
const names = (rows: NoticeCategory[]) => rows.map((row) => row.name)

describe('mergeSecretaryList', () => {
  // The insert index is the smaller of 4 and the list's length. Seven categories give 4, so K1
  // follows C4 and C5 comes after K2; two categories give 2, which is the end of the list; none
  // gives 0.
  it.each([
    [7, ['C1', 'C2', 'C3', 'C4', 'K1', 'K2', 'C5', 'C6', 'C7']],
    [6, ['C1', 'C2', 'C3', 'C4', 'K1', 'K2', 'C5', 'C6']],
    [4, ['C1', 'C2', 'C3', 'C4', 'K1', 'K2']],
    [2, ['C1', 'C2', 'K1', 'K2']],
    [0, ['K1', 'K2']],
  ])('%i categories and two conversations', (count, expected) => {
    const list = categories(count)
    expect(names(mergeSecretaryList(list, conversations))).toEqual(expected)
    // the categories given are left as they were
    expect(list).toHaveLength(count)
  })
})

describe('conversationRows', () => {
  it('builds one row per conversation, in the answer order', () => {
    const rows = conversationRows([
      {
        biz_type: 'kefu',
        name: '在线客服',
        icon: 'https://cdn.example.com/kf.png',
        is_read: false,
        last_message: { message_content_preview: '您好', message_timestamp: 1717200000000 },
      },
      { biz_type: 7, name: '游戏客服', icon: '', is_read: true, last_message: { message_content_preview: '' } },
      { biz_type: 'x', name: '售后', is_read: 1 },
      null,
    ])
    // `readFlag` is the opposite of `is_read`, so true means unread, and the truthy 1 counts as
    // read. The number 7 becomes the text "7", empty and absent icons or previews both take the
    // defaults, and the `null` entry yields no row.
    expect(rows).toEqual([
      { type: 'kefu', name: '在线客服', icon: 'https://cdn.example.com/kf.png', title: '您好', date: 1717200000000, readFlag: true, isSecretary: true },
      { type: '7', name: '游戏客服', icon: '/static/image/customer-service/kf.png', title: '暂无消息通知', date: undefined, readFlag: false, isSecretary: true },
      { type: 'x', name: '售后', icon: '/static/image/customer-service/kf.png', title: '暂无消息通知', date: undefined, readFlag: false, isSecretary: true },
    ])
  })

  it('gives none for an answer without a list', () => {
    expect(conversationRows(undefined)).toEqual([])
    // The function wants the array itself. An answer object that still wraps its `list` counts as
    // no conversations, so a caller has to unwrap it first.
    expect(conversationRows({ list: [] })).toEqual([])
  })
})

describe('formatNoticeTime', () => {
  // Thursday 2026-12-10 15:30 local time
  const now = new Date(2026, 11, 10, 15, 30)

  // Text that names no real moment comes back unchanged. In particular 2026-02-30 must not roll
  // over to 2 March, as the `Date` constructor would do with the same parts.
  it.each<[string, unknown, string]>([
    ['today, with leading zeros', '2026-12-10 09:05:00', '09:05'],
    ['today just after midnight', '2026-12-10 00:00:07', '00:00'],
    ['today as milliseconds', new Date(2026, 11, 10, 8, 1).getTime(), '08:01'],
    ['today as a text of milliseconds', String(new Date(2026, 11, 10, 23, 59).getTime()), '23:59'],
    ['earlier this year', '2026-03-03 12:00:00', '3月3日'],
    ['yesterday', '2026-12-09 23:59:59', '12月9日'],
    ['later this year', '2026-12-31 08:00:00', '12月31日'],
    ['a day without its time', '2026-07-01', '7月1日'],
    ['another year', '2024-06-01 10:00:00', '2024年6月1日'],
    ['next year', '2027-01-02 10:00:00', '2027年1月2日'],
    ['unparsable', '昨天', '昨天'],
    ['a day that does not exist', '2026-02-30 10:00:00', '2026-02-30 10:00:00'],
    ['an hour that does not exist', '2026-12-10 25:00:00', '2026-12-10 25:00:00'],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('%s', (_, value, expected) => {
    expect(formatNoticeTime(value, now)).toBe(expected)
  })

  it('reads the server form by hand as local time', () => {
    // The month argument of `Date` counts from 0, so 11 is December.
    expect(parseNoticeTime('2026-12-10 09:05:30')).toEqual(new Date(2026, 11, 10, 9, 5, 30))
    expect(parseNoticeTime('12/10/2026')).toBeNull()
  })
})

describe('rowTarget', () => {
  const H5 = 'https://h5.example.com'

  // The expected addresses are written out in full to pin the encoding. In "A&B #1" a raw "&"
  // would start a new parameter and a raw "#" would cut the query off.
  it.each<[string, NoticeCategory, ReturnType<typeof rowTarget>]>([
    ['system notices', { type: 'sys', name: '系统通知' }, { page: '/pages/user/noticeCenter/component/information/informationList?name=%E7%B3%BB%E7%BB%9F%E9%80%9A%E7%9F%A5&type=sys' }],
    ['the community assistant', { type: 'article', name: '社区助手' }, { page: '/pages/user/communityHelp/communityHelp' }],
    ['wish notices', { type: 'wish' }, { page: '/pages/user/wishList/wishList' }],
    ['award notices', { type: 'win' }, { page: '/pages/user/awardPage/awardPage' }],
    [
      'a game, every value encoded',
      { type: 'game', name: 'A&B #1', game_id: 31, icon: 'https://cdn.example.com/i.png?w=90&h=90' },
      {
        page:
          '/pages/user/noticeCenter/component/information/informationList?name=A%26B%20%231&type=game&game_id=31&icon=https%3A%2F%2Fcdn.example.com%2Fi.png%3Fw%3D90%26h%3D90',
      },
    ],
    ['a conversation', { type: 'kefu&x=1', isSecretary: true }, { link: 'https://h5.example.com/pages/customer-service/index?type=kefu%26x%3D1&toboxWebview=1' }],
    ['another category', { type: 'activity', name: '活动' }, null],
  ])('%s', (_, row, expected) => {
    expect(rowTarget(row, H5)).toEqual(expected)
  })

  it('a conversation of a category type still opens its list (the type decides first)', () => {
    // `isSecretary` is read only in the `default` branch of the switch, so a conversation whose
    // type equals a category type gets that category's page and not the customer-service link.
    expect(rowTarget({ type: 'sys', name: 'S', isSecretary: true }, H5)).toEqual({
      page: '/pages/user/noticeCenter/component/information/informationList?name=S&type=sys',
    })
  })
})
