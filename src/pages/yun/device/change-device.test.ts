import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { setUiService } from '@/platform/ui'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/yun/device/change-device'
const DEVICE_PAGE = 'pages/yun/device/onedevice'
/**
 * Room 0 is the "any room" entry; the tests for an unknown room take it out to see whether the
 * page manages without it.
 */
const ROOMS = [
  { id: 0, machine_room_name: '随机' },
  { id: 1, machine_room_name: '华东一区' },
  { id: 2, machine_room_name: '华南二区' },
]

let host: MountedPages
/**
 * A log of loading calls in order, so a test can see both that the indicator was hidden and when.
 */
let loading: string[]

const page = () => host.page(PAGE)
const text = () => page().text()
/**
 * Looked up in the whole document rather than in the page wrapper, and anew on each call, because
 * the sheet's rows exist apart from the page's own elements.
 */
const sheetRows = () => [...document.querySelectorAll('.room-sheet__row')] as HTMLElement[]

async function openChangePage(room = '华南二区'): Promise<void> {
  await reLaunch({ url: `/${DEVICE_PAGE}` })
  // The name contains "&" and must be encoded, or the query would be cut there.
  const query = `id=58003&instanceCode=VM8J9K0L1M&name=${encodeURIComponent('好友 & 借用')}&grade=KVIP&machine_room_name=${encodeURIComponent(room)}`
  await navigateTo({ url: `/${PAGE}?${query}` })
  await settle()
}

async function tap(selector: string): Promise<void> {
  await page().find(selector).trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  hideToast()
  loading = []
  setUiService({ showLoading: ({ title }) => loading.push(`show ${title}`), hideLoading: () => loading.push('hide') })
  server.answer('/yun/changeMachineRoomList', ok(ROOMS))
  host = mountPage({ [PAGE]: () => import('./change-device.vue'), [DEVICE_PAGE]: standInPage(DEVICE_PAGE) })
})

afterEach(() => {
  host.unmount()
  // The service is set globally, so it is taken out again to keep later tests from writing to this
  // log.
  setUiService(null)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the change page', () => {
  it('shows the device from its query and preselects its machine room by name', async () => {
    await openChangePage()
    expect(text()).toContain('好友 & 借用')
    expect(text()).toContain('设备编号：58003')
    expect(page().find('.change-device__grade').attributes('src')).toBe('/static/image/device/KVIP.png')
    expect(page().find('.change-device__room-value').text()).toBe('华南二区')
    // Nothing but the room list is asked for: the device's name, id and grade come from the query.
    expect(server.sentPaths()).toEqual(['/yun/changeMachineRoomList'])
  })

  it.each([
    ['a room not in the list takes room 0', '华西九区', ROOMS, '随机'],
    ['without room 0 "随机" stays', '华西九区', ROOMS.slice(1), '随机'],
  ])('%s', async (_case, room, rooms, shownRoom) => {
    server.answer('/yun/changeMachineRoomList', ok(rooms))
    await openChangePage(room)
    expect(page().find('.change-device__room-value').text()).toBe(shownRoom)
    await tap('.change-device__submit')
    // Both cases send room 0, even when the list has no such entry, so an unknown room never goes
    // out under a wrong id.
    expect(server.lastParams('/yun/customerChangeBind')).toEqual({ type: '1', instance_code: 'VM8J9K0L1M', room_id: '0' })
  })

  it('a failed room list leaves "随机" with id 0', async () => {
    server.answer('/yun/changeMachineRoomList', offline())
    await openChangePage()
    expect(page().find('.change-device__room-value').text()).toBe('随机')
  })

  it('a quick change sends the chosen room, waits 5 s under "更换中", shows "更换成功" and goes back', async () => {
    server.answer('/yun/customerChangeBind', ok())
    await openChangePage()
    await tap('.change-device__room')
    // Tapping a row only marks it; the page takes the room over when the sheet is confirmed.
    sheetRows()[1].click()
    await settle()
    ;(document.querySelector('.room-sheet__confirm') as HTMLElement).click()
    await settle()
    expect(page().find('.change-device__room-value').text()).toBe('华东一区')
    await tap('.change-device__submit')
    expect(server.lastParams('/yun/customerChangeBind')).toEqual({ type: '1', instance_code: 'VM8J9K0L1M', room_id: '1' })
    expect(loading).toEqual(['show 更换中'])
    // One millisecond short of the wait the page must still be there; the single millisecond below
    // completes the 5 s and sets off the hide, the toast and the way back.
    await vi.advanceTimersByTimeAsync(4999)
    expect(getCurrentPages().map((p) => p.route)).toEqual([DEVICE_PAGE, PAGE])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(loading).toEqual(['show 更换中', 'hide'])
    expect(toastState.message).toBe('更换成功')
    expect(getCurrentPages().map((p) => p.route)).toEqual([DEVICE_PAGE])
  })

  it('closing the room sheet by its icon keeps the chosen room and the highlight for the next opening', async () => {
    await openChangePage()
    await tap('.change-device__room')
    sheetRows()[0].click()
    await settle()
    ;(document.querySelector('.room-sheet .titled-sheet__close') as HTMLElement).click()
    await settle()
    expect(page().find('.change-device__room-value').text()).toBe('华南二区')
    await tap('.change-device__room')
    // The sheet remembers its own mark: the first row stays highlighted although the page still
    // shows 华南二区, since closing by the icon confirmed nothing.
    expect(sheetRows().map((row) => row.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false'])
  })

  it('the lossless change hides the room rows and sends syncChange 2 then 1, without a room', async () => {
    server.answer('/yun/syncChange', ok())
    await openChangePage()
    await page().findAll('.change-type-option')[1].trigger('click')
    await settle()
    expect(page().find('.change-device__room').exists()).toBe(false)
    await tap('.change-device__submit')
    // Two requests from one submit, and their order counts: type 2 goes first, then type 1.
    expect(server.sentTo('/yun/syncChange').map((request) => request.params)).toEqual([
      { instance_code: 'VM8J9K0L1M', type: '2' },
      { instance_code: 'VM8J9K0L1M', type: '1' },
    ])
    await page().findAll('.change-type-option')[0].trigger('click')
    await settle()
    // Hiding the room rows did not forget the room, so it is back when the quick change is chosen
    // again.
    expect(page().find('.change-device__room-value').text()).toBe('华南二区')
  })

  it.each([
    ['a refusal hides the indicator, shows its msg and stays', refused(400, '今日更换次数已用完'), '今日更换次数已用完'],
    ['no answer hides the indicator and shows "更换失败"', offline(), '更换失败'],
  ])('%s', async (_case, answer, toast) => {
    server.answer('/yun/customerChangeBind', answer)
    await openChangePage()
    await tap('.change-device__submit')
    expect(loading).toEqual(['show 更换中', 'hide'])
    expect(toastState.message).toBe(toast)
    // Goes past the 5 s of a successful change, to show that a failure leaves no delayed return
    // behind.
    await vi.advanceTimersByTimeAsync(6000)
    expect(getCurrentPages().map((p) => p.route)).toEqual([DEVICE_PAGE, PAGE])
  })
})
