/*
 * Checks the popup that swaps a cloud device, from the choice of change type through the requests
 * to the success event. The quick change sends one request; the lossless one sends two to the same
 * path, the second depending on the first's answer. After acceptance a loading indicator runs for
 * five seconds before the success toast and event. The fake server records requests and the UI
 * service records indicator calls, so the tests can compare exact sequences. Timers are faked, so
 * time passes just where a test advances it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideToast, toastState } from '@/platform/toast'
import { setUiService } from '@/platform/ui'
import { store } from '@/store'
import { delay, offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import type { CloudInstance } from '@/cloud/instance'
import CloudChangePopup from './CloudChangePopup.vue'

/**
 * Paths without a scripted answer get an accepted one, so the success tests need no setup and the
 * failure tests script just the path they break.
 */
const server = useFakeServer({ fixture: false, fallback: ok(null, '') })

const DEVICE: CloudInstance = { instanceCode: 'VM2N3P4Q5R', normal_status: 2, status: 2 }

/**
 * Show and hide calls share one list, so their order can be checked as well as their number.
 */
let loading: string[]

/**
 * Mounting alone shows nothing for a device; the device is handed over through the exposed open
 * method, as a host would do it.
 */
function mountPopup() {
  const popup = mount(CloudChangePopup, { global: { plugins: [store] }, attachTo: document.body })
  ;(popup.vm as unknown as { open(device: CloudInstance): void }).open(DEVICE)
  return popup
}

/**
 * A popup that is missing and one hidden by its display style both count as closed.
 */
const shown = () => !!document.querySelector('.change-pop') && (document.querySelector('.change-pop') as HTMLElement).style.display !== 'none'
/**
 * The index picks among several matches: among the change types 0 is the quick change and 1 the
 * lossless one.
 */
const click = (selector: string, index = 0) => (document.querySelectorAll(selector)[index] as HTMLElement).click()
const sent = () => server.requests.map((request) => [request.path, request.params])

beforeEach(() => {
  vi.useFakeTimers()
  hideToast()
  loading = []
  setUiService({ showLoading: ({ title }) => loading.push(`show ${title}`), hideLoading: () => loading.push('hide') })
})

afterEach(() => {
  vi.useRealTimers()
  setUiService(null)
  document.body.innerHTML = ''
})

describe('the change popup', () => {
  it('a quick change posts customerChangeBind type 2, then "更换中" for 5 s, "更换成功" and success', async () => {
    const popup = mountPopup()
    await settle()
    expect(document.body.textContent).toContain('换绑异常设备不会计入您的每日换绑次数')
    click('.change-pop__confirm')
    await settle()
    expect(sent()).toEqual([['/yun/customerChangeBind', { type: '2', instance_code: 'VM2N3P4Q5R' }]])
    expect(loading).toEqual(['show 更换中'])
    // Stops 1 ms short of the 5000 ms wait to show that success is not early; the next single
    // millisecond completes it.
    await vi.advanceTimersByTimeAsync(4999)
    expect(popup.emitted('success')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(loading).toEqual(['show 更换中', 'hide'])
    expect(toastState.message).toBe('更换成功')
    expect(popup.emitted('success')).toEqual([[DEVICE]])
  })

  // The answer takes 3000 ms, yet the popup must be gone 400 ms after the tap. The indicator list
  // is still empty at that point, because loading starts with the answer and not with the tap.
  it('closes at once, before any answer', async () => {
    server.answer('/yun/customerChangeBind', delay(3000, ok()))
    mountPopup()
    await vi.advanceTimersByTimeAsync(400)
    expect(shown()).toBe(true)
    click('.change-pop__confirm')
    await vi.advanceTimersByTimeAsync(400)
    expect(shown()).toBe(false)
    expect(loading).toEqual([])
  })

  it('a lossless change posts syncChange type 2, then type 1 only after 200', async () => {
    const popup = mountPopup()
    await settle()
    click('.change-type-option', 1)
    await settle()
    click('.change-pop__confirm')
    await settle()
    // Both steps use the same path and differ in type, so the order of the two entries is what
    // matters: type 2 goes first.
    expect(sent()).toEqual([
      ['/yun/syncChange', { instance_code: 'VM2N3P4Q5R', type: '2' }],
      ['/yun/syncChange', { instance_code: 'VM2N3P4Q5R', type: '1' }],
    ])
    await vi.advanceTimersByTimeAsync(5000)
    expect(popup.emitted('success')).toHaveLength(1)
  })

  // Picks the lossless change and then opens again without confirming. The request that follows
  // shows that the earlier pick was dropped.
  it('each opening starts with the quick change', async () => {
    const popup = mountPopup()
    await settle()
    click('.change-type-option', 1)
    await settle()
    ;(popup.vm as unknown as { open(device: CloudInstance): void }).open(DEVICE)
    await settle()
    click('.change-pop__confirm')
    await settle()
    expect(server.sentPaths()).toEqual(['/yun/customerChangeBind'])
  })

  // Each row gives the path to break, its answer, the index of the change type and the expected
  // toast. A refusal passes on the server's msg, while a missing answer has none and gets the
  // fixed text.
  it.each([
    ['a refused first step sends no second and shows its msg', '/yun/syncChange', refused(400, '备份失败'), 1, '备份失败'],
    ['no answer shows "更换失败"', '/yun/syncChange', offline(), 1, '更换失败'],
    ['a refused quick change shows its msg', '/yun/customerChangeBind', refused(400, '设备不存在'), 0, '设备不存在'],
    ['a quick change without answer shows "更换失败"', '/yun/customerChangeBind', offline(), 0, '更换失败'],
  ])('%s', async (_case, path, answer, option, toast) => {
    server.answer(path, answer)
    const popup = mountPopup()
    await settle()
    click('.change-type-option', option)
    await settle()
    click('.change-pop__confirm')
    await settle()
    expect(server.sentTo(path)).toHaveLength(1)
    // One request in total proves that a failed first step stops the lossless change before its
    // second.
    expect(server.requests).toHaveLength(1)
    expect(toastState.message).toBe(toast)
    // Goes past the five-second wait, so a success timer started by mistake would fire and be
    // caught below.
    await vi.advanceTimersByTimeAsync(6000)
    expect(loading).toEqual([])
    expect(popup.emitted('success')).toBeUndefined()
  })
})
