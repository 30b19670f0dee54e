/*
 * Drives the device picker sheet through its exposed open and close methods, with a clock fixed so
 * that the remaining times come out the same on each run. The tests follow one choice from a
 * tapped row to the instance event, through closing and reopening, and through a replaced list.
 * The sheet also takes an app-wide scroll lock while it shows; a listener on the global events
 * records its changes so that lock and release can be checked in order.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalEvents } from '@/platform/events'
import { MEMBER_SHEET_SCROLL_LOCK_EVENT, $getMemberSheetScrollLocked } from '@/plugins/global'
import yunMobile, { type YunMobileDevice } from './yunMobile.vue'

/**
 * The expiry times are chosen against the fixed clock of 2030-01-01 00:00: 2 days 2 h 30 min, 5 h,
 * and 45 min ahead. The rows are not sorted by expiry, so the list order is visible in the
 * results.
 */
const DEVICES: YunMobileDevice[] = [
  { id: 58001, instanceCode: 'VM0A1B2C3D', userInstanceName: '挂机一号', gradeName: 'VIP', expireTime: '2030-01-03 02:30:00' },
  { id: 58002, instanceCode: 'VM4E5F6G7H', userInstanceName: '搬砖小号', gradeName: 'GVIP', expireTime: '2030-01-01 05:00:00' },
  { id: 58003, instanceCode: 'VM8J9K0L1M', userInstanceName: '好友借用', gradeName: 'KVIP', expireTime: '2030-01-01 00:45:00' },
]

/**
 * The lock states in the order they were announced; filled by the listener in beforeEach and
 * started afresh for each test.
 */
let locks: boolean[]

// An open sheet left mounted would hold the app-wide scroll lock into the next test.
enableAutoUnmount(afterEach)

function mountSheet(list: YunMobileDevice[] = DEVICES) {
  return mount(yunMobile, { props: { list } })
}

type Wrapper = ReturnType<typeof mountSheet>

/**
 * Opening is a method call and not a prop, so the tests reach it through the instance; the flush
 * lets the sheet render before a row is looked up.
 */
async function openSheet(wrapper: Wrapper) {
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flushPromises()
}

/**
 * A sheet that is in the tree but hidden with display: none does not count as shown, so a check
 * for existence alone would not be enough.
 */
const shown = (w: Wrapper) => (w.find('.yun-mobile').element as HTMLElement | undefined)?.style.display !== 'none' && w.find('.yun-mobile').exists()
const rows = (w: Wrapper) => w.findAll('.yun-mobile__row')
const confirmButton = (w: Wrapper) => w.find('.yun-mobile__confirm')
const markOf = (row: ReturnType<Wrapper['find']>) => row.find('.yun-mobile__mark').attributes('src')

beforeEach(() => {
  vi.useFakeTimers()
  // A date and time without a zone is read as local time, so together with the equally zoneless
  // expiry texts the differences do not depend on the machine's time zone.
  vi.setSystemTime(new Date('2030-01-01T00:00:00'))
  locks = []
  globalEvents.on(MEMBER_SHEET_SCROLL_LOCK_EVENT, ({ locked }: { locked: boolean }) => locks.push(locked))
})

afterEach(() => {
  // The listener was written inline and has no name to pass here, so it is taken off by its event;
  // left in place, it would go on recording during later tests.
  globalEvents.off(MEMBER_SHEET_SCROLL_LOCK_EVENT)
  vi.useRealTimers()
})

describe('yunMobile', () => {
  it('lists each device with its grade icon, name, id and remaining time', async () => {
    const wrapper = mountSheet()
    await openSheet(wrapper)
    expect(wrapper.find('.titled-sheet__title').text()).toBe('选择设备')
    const first = rows(wrapper)[0]
    expect(first.find('.yun-mobile__grade').attributes('src')).toBe('/static/image/device/VIP.png')
    expect(first.find('.yun-mobile__name').text()).toBe('挂机一号')
    expect(first.find('.yun-mobile__id').text()).toBe('ID:58001')
    // Leading units that are 0 are left out, but the minutes stay even at 0: 5 hours sharp reads
    // 5小时0分钟, and 45 minutes shows neither days nor hours.
    expect(rows(wrapper).map((row) => row.find('.yun-mobile__left').text())).toEqual([
      '剩余:2天2小时30分钟',
      '剩余:5小时0分钟',
      '剩余:45分钟',
    ])
    expect(rows(wrapper).map(markOf)).toEqual(Array(3).fill('/static/image/goods/sel.png'))
  })

  it('a tapped row is marked; "确认选择" hands over the choice and closes', async () => {
    const wrapper = mountSheet()
    await openSheet(wrapper)
    // Confirming without a choice neither emits nor closes; the sheet stays up with its grey
    // button so that the user can still choose.
    await confirmButton(wrapper).trigger('click')
    expect(wrapper.emitted('instance')).toBeUndefined()
    expect(shown(wrapper)).toBe(true)
    expect(confirmButton(wrapper).classes()).toContain('yun-mobile__confirm--off')

    // Two rows are tapped one after the other. The second tap moves the mark from row 2 to row 1,
    // which shows that there is a single choice and not a set.
    await rows(wrapper)[2].trigger('click')
    await rows(wrapper)[1].trigger('click')
    expect(rows(wrapper).map(markOf)).toEqual([
      '/static/image/goods/sel.png',
      '/static/image/goods/sel1.png',
      '/static/image/goods/sel.png',
    ])
    expect(rows(wrapper)[1].classes()).toContain('yun-mobile__row--chosen')
    expect(confirmButton(wrapper).classes()).not.toContain('yun-mobile__confirm--off')
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    // The payload renames instanceCode to instance_code and adds the row index; one entry in the
    // outer list means the event was sent once.
    expect(wrapper.emitted('instance')).toEqual([[{ index: 1, instance_code: 'VM4E5F6G7H', id: 58002 }]])
    expect(shown(wrapper)).toBe(false)
  })

  it('with an empty list shows "暂无云手机" and the button stays grey', async () => {
    const wrapper = mountSheet([])
    await openSheet(wrapper)
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无云手机')
    // The class name is spelled this way in the rendered empty state, so the selector has to match
    // it letter for letter.
    expect(wrapper.find('.defaule-page img').attributes('src')).toBe('/static/image/qst/yun.png')
    await confirmButton(wrapper).trigger('click')
    expect(confirmButton(wrapper).classes()).toContain('yun-mobile__confirm--off')
    expect(wrapper.emitted('instance')).toBeUndefined()
  })

  // Closing is not cancelling: the chosen row is still marked at the next opening, though the host
  // has heard nothing about it.
  it.each([
    ['the close icon', '.titled-sheet__close'],
    ['the mask', '.van-overlay'],
  ])('closing with %s emits nothing and keeps the choice for the next opening', async (_label, selector) => {
    const wrapper = mountSheet()
    await openSheet(wrapper)
    await rows(wrapper)[0].trigger('click')
    await wrapper.find(selector).trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toBe(false)
    expect(wrapper.emitted('instance')).toBeUndefined()
    await openSheet(wrapper)
    expect(rows(wrapper)[0].classes()).toContain('yun-mobile__row--chosen')
  })

  it('locks the member tab scrolling while it shows', async () => {
    const wrapper = mountSheet()
    await openSheet(wrapper)
    expect($getMemberSheetScrollLocked()).toBe(true)
    ;(wrapper.vm as unknown as { close(): void }).close()
    await flushPromises()
    await openSheet(wrapper)
    // The second opening ends by unmounting instead of close(). The lock has to be released on
    // that way too, or the page behind would stay frozen after the sheet is gone.
    wrapper.unmount()
    expect(locks).toEqual([true, false, true, false])
    expect($getMemberSheetScrollLocked()).toBe(false)
  })

  // The choice follows the device and not the row. In the first case device 58002 is still in the
  // new list, so it is reported with its index there; in the second it is missing, so confirming
  // sends nothing.
  it.each([
    ['keeps the choice where the chosen device moved', [DEVICES[2], DEVICES[1]], { index: 1, instance_code: 'VM4E5F6G7H', id: 58002 }],
    ['drops the choice when the chosen device is gone', [DEVICES[0]], undefined],
  ])('a replaced list %s', async (_label, list, expected) => {
    const wrapper = mountSheet()
    await openSheet(wrapper)
    await rows(wrapper)[1].trigger('click')
    await wrapper.setProps({ list })
    await confirmButton(wrapper).trigger('click')
    // With no expected payload this compares with undefined, which is what emitted gives for an
    // event that was never sent.
    expect(wrapper.emitted('instance')).toEqual(expected && [[expected]])
  })
})
