/*
 * Checks the wording of activity cards, where a tap on an activity leads, and how a page answer
 * becomes rows. The time cases pass NOW into formatDayTime and statusLine and build end times
 * relative to it with `after`, so they need no fake timers. The link cases set a platform and a
 * device service, then read which destination got the link: the device's openURL or the mocked
 * navigateUrl. The platform, device service and toast are module state shared by the cases, so
 * hooks put them back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setDeviceService } from '@/platform/device'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'
import { activityRowsOf, formatDayTime, godetail, statusLine, type ActivityRecord } from './activity'

/**
 * vi.mock is hoisted above the imports, so the spy its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const navigate = vi.hoisted(() => vi.fn())
vi.mock('@/router/navigate-url', () => ({ navigateUrl: navigate }))

const NOW = new Date('2026/12/20 12:00:00').getTime()
/**
 * Prints the local time in the server's form. getMonth counts from 0, hence the + 1; after(30)
 * gives "2026-12-20 12:30:00".
 */
const after = (minutes: number) => {
  const d = new Date(NOW + minutes * 60_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('remaining time of an activity', () => {
  // The unit changes at 24 whole hours, and both units round down: 47 h is still 1 day. Half an
  // hour past the end is -0.5 h and comes out as -1, not 0.
  it.each([
    ['exactly 24 h', 24 * 60, '剩余1天结束'],
    ['23 h 59 m', 23 * 60 + 59, '剩余23小时结束'],
    ['47 h', 47 * 60, '剩余1天结束'],
    ['under an hour', 30, '剩余0小时结束'],
    ['30 minutes past', -30, '剩余-1小时结束'],
  ])('%s → %s', (_label, minutes, line) => {
    const { number, unit } = formatDayTime(after(minutes), NOW)
    expect(`剩余${number}${unit}结束`).toBe(line)
  })

  it('no end time gives an empty number and unit', () => {
    expect(formatDayTime('', NOW)).toEqual({ number: '', unit: '' })
  })
})

describe('status lines', () => {
  // The two date sources differ on purpose: big and row cards print start_time_date and
  // end_time_date as they are, while the all card formats start_time and end_time. Leaving out
  // day_time counts as showing the remaining time, because only '' turns it off.
  const base: ActivityRecord = { start_time: '2024-05-01 00:00:00', end_time: after(72 * 60), start_time_date: '05月01日', end_time_date: '06月30日' }
  // On the all card `isover` picks the badge, but status picks the line: 0 returns early with no
  // time, and 2 forces the date range even when day_time is set. That range ends 72 h after NOW,
  // on 2026/12/23.
  it.each<[string, 'big' | 'row' | 'all', ActivityRecord, boolean, string, string | null]>([
    ['big, long-term', 'big', { ...base, effective_type: 2 }, false, '进行中', '本活动长期有效'],
    ['big, remaining', 'big', { ...base, day_time: '1' }, false, '进行中', '剩余3天结束'],
    ['big, day_time missing counts as set', 'big', { ...base }, false, '进行中', '剩余3天结束'],
    ['big, date range', 'big', { ...base, day_time: '' }, false, '进行中', '05月01日~06月30日'],
    ['row, long-term running', 'row', { ...base, effective_type: '2' }, false, '进行中', '本活动长期有效'],
    ['row, long-term ended falls through', 'row', { ...base, effective_type: 2, day_time: '' }, true, '已结束', '05月01日~06月30日'],
    ['row, no end time', 'row', { day_time: '1' }, false, '进行中', '剩余结束'],
    ['all, not started', 'all', { ...base, status: 0 }, false, '未开始', null],
    ['all, ended never shows the remaining time', 'all', { ...base, status: 2, day_time: '1' }, true, '已结束', '2024/05/01~' + after(72 * 60).slice(0, 10).replace(/-/g, '/')],
    ['all, running', 'all', { ...base, status: 1, day_time: '1' }, false, '进行中', '剩余3天结束'],
    ['all, no start time', 'all', { end_time: '2024-06-30 00:00:00', status: 2 }, true, '已结束', '~2024/06/30'],
  ])('%s', (_label, card, item, isover, badgeText, time) => {
    const line = statusLine(card, item, isover, NOW)
    expect(line.badgeText).toBe(badgeText)
    expect(line.time).toBe(time)
  })

  // With the last argument true, longTerm is false before a branch is chosen, so effective_type 2
  // falls through to the day_time choice.
  it.each<[string, 'big' | 'row', ActivityRecord, boolean, string, string]>([
    ['big, long-term flag unread: remaining', 'big', { ...base, effective_type: 2 }, false, '进行中', '剩余3天结束'],
    ['big, long-term flag unread: date range', 'big', { ...base, effective_type: 2, day_time: '' }, false, '进行中', '05月01日~06月30日'],
    ['row, long-term flag unread', 'row', { ...base, effective_type: '2', day_time: '1' }, false, '进行中', '剩余3天结束'],
    ['row, ended', 'row', { ...base, day_time: '' }, true, '已结束', '05月01日~06月30日'],
  ])('alternate edition, %s', (_label, card, item, isover, badgeText, time) => {
    const line = statusLine(card, item, isover, NOW, true)
    expect(line.badgeText).toBe(badgeText)
    expect(line.time).toBe(time)
  })
})

describe('opening an activity', () => {
  afterEach(() => {
    setSystemInfoOverride({})
    setDeviceService(null)
    navigate.mockReset()
  })

  it.each([
    ['Android: every link goes to navigateUrl', 'android', 'https://a.example.com/x', false],
    ['iOS: an https link leaves for the system browser', 'ios', 'https://a.example.com/x', true],
    ['iOS: a link with toboxWebview=1 opens in the app', 'ios', 'https://a.example.com/x?toboxWebview=1', false],
    ['iOS: an app path opens in the app', 'ios', '/pages/index/index', false],
  ])('%s', (_label, platform, url, outside) => {
    const opened: string[] = []
    setSystemInfoOverride({ platform: platform as 'ios' | 'android' })
    setDeviceService({ openURL: async (link: string) => void opened.push(link) })
    godetail({ url, title: '活动' })
    // Both destinations are compared, so a link sent to both, or to neither, fails the case.
    expect(opened).toEqual(outside ? [url] : [])
    expect(navigate.mock.calls).toEqual(outside ? [] : [[url, '活动']])
  })

  it('alternate edition: an https link on iOS still goes to navigateUrl', () => {
    const opened: string[] = []
    setSystemInfoOverride({ platform: 'ios' })
    setDeviceService({ openURL: async (link: string) => void opened.push(link) })
    // Same link and platform as the iOS case that leaves the app; the flag alone changes the
    // destination.
    godetail({ url: 'https://a.example.com/x', title: '活动' }, true)
    expect(opened).toEqual([])
    expect(navigate.mock.calls).toEqual([['https://a.example.com/x', '活动']])
  })

  it('a record without a link does nothing', () => {
    godetail({ title: '活动' })
    expect(navigate).not.toHaveBeenCalled()
  })
})

describe('activityRowsOf', () => {
  afterEach(() => hideToast())

  // An empty array and false mean different things: [] is a page that succeeded with no rows,
  // false is a page that failed.
  it.each([
    ['a page of cards', { code: 200, msg: '', data: { list: [{ id: 1 }, { id: 2 }], total: 2 } }, [{ id: 1 }, { id: 2 }], ''],
    ['an answer without a list is an empty page', { code: 200, msg: '', data: {} }, [], ''],
    ['a refused page fails and shows why', { code: 400, msg: '活动服务繁忙', data: {} }, false, '活动服务繁忙'],
  ])('%s', (_label, answer, rows, toast) => {
    expect(activityRowsOf(answer)).toEqual(rows)
    expect(toastState.message ?? '').toBe(toast)
  })
})
