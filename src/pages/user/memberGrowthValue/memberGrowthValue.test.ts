import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import { compareMonthsLatestFirst, formatGrowthValue, formatRecordTime, getRecentMonthOptions, growthGroupsOf, normalizeGrowthGroupList } from './growth-log'

describe('growth log rules', () => {
  it('twelve month labels from the current month back, across the year end', () => {
    // The month index 0 minus 1 rolls back to December of the year before, so the labels cross the
    // year end without a special case.
    expect(getRecentMonthOptions(new Date(2026, 0, 15))).toEqual([
      '2026年1月', '2025年12月', '2025年11月', '2025年10月', '2025年9月', '2025年8月',
      '2025年7月', '2025年6月', '2025年5月', '2025年4月', '2025年3月', '2025年2月',
    ])
    // The 31st steps by whole months, never into the month after.
    expect(getRecentMonthOptions(new Date(2026, 2, 31)).slice(0, 2)).toEqual(['2026年3月', '2026年2月'])
  })

  it('orders months by their numbers, latest first; texts that do not read by text', () => {
    // Compared as texts, "2025年9月" would come before "2025年10月", because "9" is greater than "1".
    // The numeric keys are 2025 × 12 + 9 = 24309 and 2025 × 12 + 10 = 24310, so October comes
    // first.
    const groups = normalizeGrowthGroupList([{ month: '2025年9月' }, { month: '2025年10月' }, { month: '2024年12月' }, { month: '2026年1月' }])
    expect(groups.map((group) => group.month)).toEqual(['2026年1月', '2025年10月', '2025年9月', '2024年12月'])
    // Neither text reads as a month, so the texts are compared and the greater one comes first.
    expect(compareMonthsLatestFirst('b', 'a')).toBeLessThan(0)
  })

  it('normalises a group: label, number total, records latest first', () => {
    const [group] = normalizeGrowthGroupList([
      { month: '2025年10月', total: '35', list: [{ order_time: '2025-10-01 08:00:00' }, { order_time: '2025-10-20 08:00:00' }] },
    ])
    expect(group).toMatchObject({ month: '2025年10月', label: '2025年10月', total: 35 })
    // The times are compared as texts, which gives the order in time because their parts run from
    // year to second with padded zeros.
    expect(group.list.map((row) => row.order_time)).toEqual(['2025-10-20 08:00:00', '2025-10-01 08:00:00'])
    // A group with no fields still gets usable values, so the page needs no checks of its own for
    // a missing month, total or list.
    expect(normalizeGrowthGroupList([{}])[0]).toEqual({ month: '', label: '', total: 0, list: [] })
  })

  it('a log answer without data or without a list has no groups; one that is no record or no list throws', () => {
    expect(growthGroupsOf(null)).toEqual([])
    expect(growthGroupsOf({ total: 0 })).toEqual([])
    expect(growthGroupsOf({ list: [{ month: '2026年1月', total: 5 }] }).map((group) => group.total)).toEqual([5])
    // An array is not accepted as a record. Were it let through, its missing list would read as an
    // empty log and hide the broken answer.
    expect(() => growthGroupsOf([])).toThrow()
    expect(() => growthGroupsOf({ list: '2026年1月' })).toThrow()
  })

  // A plus sign is added to values above 0 only; a negative number brings its own sign. The empty
  // text and undefined both count as 0.
  it.each([
    [15, '+15'],
    [-20, '-20'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
  ])('value %s shows %s', (value, text) => {
    expect(formatGrowthValue(value)).toBe(text)
  })

  it('a record without a time shows "--"', () => {
    expect(formatRecordTime('')).toBe('--')
    expect(formatRecordTime('2025-10-01 08:00:00')).toBe('2025-10-01 08:00:00')
  })
})

const server = useFakeServer({ fixture: false })
const LOG = 'pages/user/memberGrowthValue/memberGrowthValue'
const OTHER = 'pages/index/gift/gift'
let pages: MountedPages

/**
 * The months are out of order on purpose, so the page has to sort them. June 2024 lies outside the
 * twelve months of the filter, whose oldest is February 2025, and can be seen only while all
 * months are shown.
 */
const LIST = [
  { month: '2025年12月', total: 35, list: [{ notes: '充值', order_time: '2025-12-03 10:00:00', growth_value: 15 }, { notes: '', order_time: '', growth_value: 20 }] },
  { month: '2026年1月', total: -20, list: [{ notes: '过期扣除', order_time: '2026-01-02 00:00:00', growth_value: -20 }] },
  { month: '2024年6月', total: 0, list: [{ notes: '签到', order_time: '2024-06-01 00:00:00', growth_value: 0 }] },
]

beforeEach(() => {
  // Only Date is faked. Timers stay real, so waiting for the page to settle still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 0, 15, 12))
  tokenStore.save('fixture-token-1')
  pages = mountPage({ [LOG]: () => import('./memberGrowthValue.vue'), [OTHER]: standInPage(OTHER) }, { entry: LOG })
})

afterEach(() => {
  pages.unmount()
  tokenStore.clean()
  vi.useRealTimers()
})

async function open() {
  await reLaunch({ url: `/${LOG}` })
  await settle()
  await settle()
}

const page = () => pages.page(LOG)
const months = () => page().findAll('.growth-log__month').map((el) => el.text())

describe('memberGrowthValue', () => {
  it('shows the growth value and every month, latest first, with totals and values', async () => {
    server.answer('/VipNew/userVipInfo', ok({ growth_value: 1680 }))
    server.answer('/VipNew/userGrowthValueLog', ok({ list: LIST }))
    await open()
    // The whole log is asked for as one page of up to 999 entries, and the filter then works on
    // what has arrived.
    expect(server.lastParams('/VipNew/userGrowthValueLog')).toEqual({ page: '1', limit: '999' })
    expect(page().find('.growth-log__value').text()).toBe('1680')
    expect(months()).toEqual(['2026年1月', '2025年12月', '2024年6月'])
    expect(page().findAll('.growth-log__total').map((el) => el.text())).toEqual(['总计：-20', '总计：35', '总计：0'])
    // The values follow the sorted groups: January's -20, December's 15 and 20, June's 0. Within
    // December the record without a time comes last, since an empty text sorts below any date.
    expect(page().findAll('.growth-log__change').map((el) => el.text())).toEqual(['-20', '+15', '+20', '0'])
    expect(page().text()).toContain('成长值变动')
    // The growth value has arrived here, so the "--" stands for the empty time of the record worth
    // 20.
    expect(page().text()).toContain('--')
  })

  it('narrows to one of the last twelve months and keeps the choice when the page shows again', async () => {
    server.answer('/VipNew/userVipInfo', ok({ growth_value: 1680 }))
    server.answer('/VipNew/userGrowthValueLog', ok({ list: LIST }))
    await open()
    await page().find('.growth-log__trigger').trigger('click')
    await settle()
    // The options are looked up in the whole document, not inside the page. Index 0 is "全部时间" and
    // index 1 the current month, which makes index 2 December 2025.
    const options = document.body.querySelectorAll('[role="option"]')
    expect([...options].map((el) => el.textContent?.trim())).toEqual(['全部时间', ...getRecentMonthOptions(new Date(2026, 0, 15))])
    ;(options[2] as HTMLElement).click()
    await settle()
    expect(page().find('.growth-log__trigger').text()).toBe('2025年12月')
    expect(months()).toEqual(['2025年12月'])

    await navigateTo({ url: `/${OTHER}` })
    await settle()
    server.answer('/VipNew/userVipInfo', ok({ growth_value: 1700 }))
    await navigateBack()
    await settle()
    await settle()
    // Two requests show that the log was loaded again on return, so the choice of December
    // outlived a reload and not just a hidden page.
    expect(server.sentTo('/VipNew/userGrowthValueLog')).toHaveLength(2)
    expect(page().find('.growth-log__value').text()).toBe('1700')
    expect(months()).toEqual(['2025年12月'])
  })

  it('an empty answer: the value and "暂无数据哦~" under the filter row', async () => {
    server.answer('/VipNew/userVipInfo', ok({ growth_value: 0 }))
    server.answer('/VipNew/userGrowthValueLog', ok({ list: [] }))
    await open()
    // A real value of 0 is shown as "0"; "--" is kept for a value that could not be loaded.
    expect(page().find('.growth-log__value').text()).toBe('0')
    expect(page().find('.growth-log__filter').exists()).toBe(true)
    expect(page().text()).toContain('暂无数据哦~')
    expect(page().find('.page-load-state--failed').exists()).toBe(false)
  })

  // The first three fail as requests. The last two arrive as successful answers and are turned
  // into failures by growthGroupsOf, which throws on the text "list" and on a list that is an
  // object.
  const FAILURES: Array<[string, Answer]> = [
    ['a refusal', refused(500, '服务繁忙')],
    ['no connection', offline()],
    ['HTTP 500', httpStatus(500, '<html>Internal Server Error</html>')],
    ['data that is no record', ok('list')],
    ['a list that is no list', ok({ list: { month: '2026年1月' } })],
  ]

  it.each(FAILURES)('a log under %s shows the failure with a retry, not "暂无数据哦~"; the retry brings the months', async (_label, failure) => {
    server.answer('/VipNew/userVipInfo', ok({ growth_value: 1680 }))
    server.answer('/VipNew/userGrowthValueLog', failure)
    await open()
    expect(page().find('.growth-log__value').text()).toBe('1680')
    expect(page().find('.growth-log__filter').exists()).toBe(true)
    expect(page().find('.page-load-state--failed').text()).toBe('加载失败，点击重新加载')
    expect(page().text()).not.toContain('暂无数据哦~')
    // The server's own message stays off the page; the reader gets the general failure text
    // instead.
    expect(page().text()).not.toContain('服务繁忙')

    server.answer('/VipNew/userGrowthValueLog', ok({ list: LIST }))
    await page().find('.page-load-state--failed').trigger('click')
    await settle()
    expect(page().find('.page-load-state--failed').exists()).toBe(false)
    expect(months()).toEqual(['2026年1月', '2025年12月', '2024年6月'])
    // the value had come: only the log is asked again
    expect(server.sentTo('/VipNew/userVipInfo')).toHaveLength(1)
  })

  // Here the value fails along with the log. The retry therefore has to ask for both, while in the
  // test before it the value had come and was not asked for again.
  it.each([
    ['a refusal', refused(500, '服务繁忙')],
    ['no connection', offline()],
  ])('a value under %s shows "--", not 0; the log\'s retry asks for it again', async (_label, failure) => {
    server.answer('/VipNew/userVipInfo', failure)
    server.answer('/VipNew/userGrowthValueLog', failure)
    await open()
    expect(page().find('.growth-log__value').text()).toBe('--')
    expect(page().text()).not.toContain('服务繁忙')

    server.answer('/VipNew/userVipInfo', ok({ growth_value: 1680 }))
    server.answer('/VipNew/userGrowthValueLog', ok({ list: LIST }))
    await page().find('.page-load-state--failed').trigger('click')
    await settle()
    expect(page().find('.growth-log__value').text()).toBe('1680')
    expect(months()).toEqual(['2026年1月', '2025年12月', '2024年6月'])
  })

  it('failed answers on coming back keep the value and the months shown', async () => {
    server.answer('/VipNew/userVipInfo', ok({ growth_value: 1680 }))
    server.answer('/VipNew/userGrowthValueLog', ok({ list: LIST }))
    await open()
    await navigateTo({ url: `/${OTHER}` })
    await settle()
    server.answer('/VipNew/userVipInfo', offline())
    server.answer('/VipNew/userGrowthValueLog', refused(500, '服务繁忙'))
    await navigateBack()
    await settle()
    await settle()
    // The second request proves that the log was asked for again and refused, so the months still
    // shown are those of the first answer.
    expect(server.sentTo('/VipNew/userGrowthValueLog')).toHaveLength(2)
    expect(page().find('.growth-log__value').text()).toBe('1680')
    expect(months()).toEqual(['2026年1月', '2025年12月', '2024年6月'])
    expect(page().find('.page-load-state--failed').exists()).toBe(false)
  })

  it('a failed log is asked again on coming back', async () => {
    server.answer('/VipNew/userVipInfo', ok({ growth_value: 1680 }))
    server.answer('/VipNew/userGrowthValueLog', offline())
    await open()
    await navigateTo({ url: `/${OTHER}` })
    await settle()
    // The good answer is set only after leaving the page, so the months can come only from the
    // request made on return.
    server.answer('/VipNew/userGrowthValueLog', ok({ list: LIST }))
    await navigateBack()
    await settle()
    await settle()
    expect(months()).toEqual(['2026年1月', '2025年12月', '2024年6月'])
  })
})
