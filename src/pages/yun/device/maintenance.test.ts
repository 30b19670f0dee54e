import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import pullRefresh from '@/components/pullRefresh/pullRefresh.vue'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { NETWORK_FAILURE_TEXT } from '@/ajax/errors'
import { hideToast, toastState } from '@/platform/toast'
import { setUiService } from '@/platform/ui'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

/**
 * Paths without an answer are refused with code 500, so each group of tests has to set the list
 * its page loads.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const CACHE = 'pages/yun/device/deviceCache'
const BATCH = 'pages/yun/device/alldevice'
const HOME = 'pages/yun/yun'

/**
 * The `id` is the digits of the code, so 'A1' gives 1; a code without digits, or with the value 0,
 * serves as the `id` itself. `extra` is spread last and can therefore override the other fields.
 */
const device = (code: string, status: number | string, normal = 1, extra: Record<string, unknown> = {}) => ({
  instanceCode: code,
  id: Number(code.replace(/\D/g, '')) || code,
  userInstanceName: `设备${code}`,
  gradeName: 'VIP',
  expireTime: '2099-01-01 00:00:00',
  status,
  normal_status: normal,
  instance_status_name: status === 4 ? '重启中' : normal === 2 ? '故障' : '休眠中',
  ...extra,
})

/**
 * The eligible devices are A1, A2, whose status is the text '2', and C1. A3 is restarting, B1 is
 * faulty and B2 sleeps. In the tests' indexes the drawn devices run 0 to 5 as A1, A2, A3, B1, B2,
 * C1. The empty group has no `instanceList` at all, which the page must cope with.
 */
const GROUPS = [
  { group_id: 0, name: '默认分组', num: 3, instanceList: [device('A1', 2), device('A2', '2'), device('A3', 4)] },
  { group_id: 12, name: '搬砖组', num: 2, instanceList: [device('B1', 2, 2), device('B2', -5)] },
  { group_id: 13, name: '空分组', num: 0 },
  { group_id: -99, name: '被授权设备', num: 1, instanceList: [device('C1', 2)] },
]

let host: MountedPages
let loading: string[]

const page = (route: string) => host.page(route)
const text = (route: string) => page(route).text()

async function open(route: string): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${route}` })
  await settle()
}

async function tap(route: string, selector: string, index = 0): Promise<void> {
  await page(route).findAll(selector)[index].trigger('click')
  await settle()
}

/**
 * Emitting the component's event stands for the drag gesture, so only the page's own reaction to a
 * refresh is under test.
 */
async function pull(route: string): Promise<void> {
  page(route).findComponent(pullRefresh).vm.$emit('refresh')
  await settle()
}

// The page modules are loaded before the timers are faked, so the lazy imports in `mountPage`
// resolve without that first load.
beforeAll(async () => {
  await Promise.all([import('./deviceCache.vue'), import('./alldevice.vue')])
})

beforeEach(() => {
  vi.useFakeTimers()
  hideToast()
  loading = []
  setUiService({ showLoading: ({ title }) => loading.push(`show ${title}`), hideLoading: () => loading.push('hide') })
  host = mountPage({
    [CACHE]: () => import('./deviceCache.vue'),
    [BATCH]: () => import('./alldevice.vue'),
    [HOME]: standInPage(HOME),
    'pages/yun/device/buy': standInPage('pages/yun/device/buy'),
  })
})

afterEach(() => {
  hideToast()
  host.unmount()
  setUiService(null)
  vi.useRealTimers()
  // The helpers search the whole document for popups, so nodes left in the body would be counted
  // by the next test.
  document.body.innerHTML = ''
})

describe('cache cleaning', () => {
  const groupChecks = () => page(CACHE).findAll('.cache-group__check').map((el) => el.attributes('aria-checked'))
  const deviceChecks = () => page(CACHE).findAll('.cache-device__check').map((el) => el.attributes('aria-checked'))
  const allCheck = () => page(CACHE).find('[data-test="choose-all"]').attributes('aria-checked')

  beforeEach(() => server.answer('/yun/userGroupList', ok(GROUPS)))

  it('draws the groups with devices; only normal running devices can be chosen, the others show their state', async () => {
    await open(CACHE)
    expect(page(CACHE).findAll('.cache-group__name').map((el) => el.text())).toEqual(['默认分组', '搬砖组', '被授权设备'])
    expect(page(CACHE).findAll('.cache-device--off').map((el) => el.find('.cache-device__state').text())).toEqual(['重启中', '故障', '休眠中'])
    // The expected text ends in a no-break space, which an ordinary space in the assertion would
    // not match.
    expect(text(CACHE)).toContain('剩余:\u00a0')
    // Every device, eligible or not, gets a tap: only the eligible ones change.
    for (let i = 0; i < 6; i += 1) await tap(CACHE, '.cache-device__body', i)
    expect(deviceChecks()).toEqual(['true', 'true', 'false', 'false', 'false', 'true'])
    // A group whose only eligible devices are chosen is wholly chosen; one without any counts as chosen.
    expect(groupChecks()).toEqual(['true', 'false', 'true'])
    // The "all" mark compares with the eligible devices: three chosen out of three, although six
    // are drawn.
    expect(allCheck()).toBe('true')
    expect(text(CACHE)).toContain('(已选3)台')
  })

  it('a group mark chooses and unchooses only its eligible devices and sets "全选" when all are chosen', async () => {
    await open(CACHE)
    await tap(CACHE, '.cache-group__check', 0)
    expect(deviceChecks()).toEqual(['true', 'true', 'false', 'false', 'false', 'false'])
    expect(allCheck()).toBe('false')
    await tap(CACHE, '.cache-group__check', 1) // no eligible device: nothing happens
    expect(groupChecks()).toEqual(['true', 'false', 'false'])
    await tap(CACHE, '.cache-group__check', 2)
    // The second group's mark is still unset here, but it has no eligible device, so it does not
    // hold back the "all" mark.
    expect(allCheck()).toBe('true')
    await tap(CACHE, '.cache-group__check', 0)
    expect(deviceChecks()).toEqual(['false', 'false', 'false', 'false', 'false', 'true'])
    expect(allCheck()).toBe('false')
  })

  it('"全选" chooses every eligible device, then unchooses them; with no running device it does nothing', async () => {
    await open(CACHE)
    await tap(CACHE, '[data-test="choose-all"]')
    expect(deviceChecks()).toEqual(['true', 'true', 'false', 'false', 'false', 'true'])
    expect(groupChecks()).toEqual(['true', 'false', 'true'])
    await tap(CACHE, '[data-test="choose-all"]')
    expect(deviceChecks().every((mark) => mark === 'false')).toBe(true)
    expect(text(CACHE)).not.toContain('(已选')

    // The reloaded list holds one restarting device, so nothing is eligible. Zero chosen out of
    // zero must not read as "all chosen".
    server.answer('/yun/userGroupList', ok([{ group_id: 0, name: '默认分组', num: 1, instanceList: [device('A3', 4)] }]))
    await pull(CACHE)
    await tap(CACHE, '[data-test="choose-all"]')
    expect(allCheck()).toBe('false')
  })

  it('"清理" sends the chosen codes group by group, and shows "清理完成" 500 ms after the answer', async () => {
    server.answer('/yun/clearCache', ok())
    await open(CACHE)
    await tap(CACHE, '.device-cache__clean')
    expect(server.sentTo('/yun/clearCache')).toHaveLength(0)
    // C1 is tapped before A1, yet 'A1,C1' is sent: this page orders the codes by their place in
    // the list, not by tap.
    await tap(CACHE, '.cache-device__body', 5)
    await tap(CACHE, '.cache-device__body', 0)
    await tap(CACHE, '.device-cache__clean')
    expect(server.lastParams('/yun/clearCache')).toEqual({ instance_code: 'A1,C1' })
    // The indicator is opened with an empty title, so the log entry is "show" and a trailing
    // space.
    expect(loading).toEqual(['show '])
    await vi.advanceTimersByTimeAsync(499)
    expect(loading).toEqual(['show '])
    await vi.advanceTimersByTimeAsync(1)
    expect(loading).toEqual(['show ', 'hide'])
    expect(toastState.message).toBe('清理完成')
    // The choice stays; the list is not asked again.
    expect(text(CACHE)).toContain('(已选2)台')
    expect(server.sentTo('/yun/userGroupList')).toHaveLength(1)
  })

  it.each([
    ['a refusal shows its msg', refused(400, '设备繁忙'), '设备繁忙'],
    ['no answer only closes the indicator (the client reports the network)', offline(), NETWORK_FAILURE_TEXT],
  ])('%s and keeps the choice', async (_case, answer, toast) => {
    server.answer('/yun/clearCache', answer)
    await open(CACHE)
    await tap(CACHE, '.cache-device__body', 0)
    await tap(CACHE, '.device-cache__clean')
    // No time is advanced before this check: unlike a success, a failure closes the indicator
    // without the 500 ms wait.
    expect(loading).toEqual(['show ', 'hide'])
    expect(toastState.message).toBe(toast)
    expect(text(CACHE)).toContain('(已选1)台')
  })

  it('a pull-down reload clears every mark; a failed one keeps what was shown', async () => {
    await open(CACHE)
    await tap(CACHE, '[data-test="choose-all"]')
    await pull(CACHE)
    expect(deviceChecks().every((mark) => mark === 'false')).toBe(true)
    expect(allCheck()).toBe('false')
    expect(text(CACHE)).not.toContain('(已选')
    // The marks are already cleared by the reload before, so this step is about the six devices
    // staying on show and the failure staying silent.
    server.answer('/yun/userGroupList', refused(500, '服务繁忙'))
    await pull(CACHE)
    expect(page(CACHE).findAll('.cache-device')).toHaveLength(6)
    expect(toastState.open).toBe(false)
  })
})

describe('batch reset and restart', () => {
  const VIP = [device('V1', 2), device('V2', -5), device('V3', 2)]
  const GVIP = [device('G1', 2, 1, { gradeName: 'GVIP' })]
  const rows = () => page(BATCH).findAll('.device-item')
  const marks = () => rows().map((row) => row.attributes('aria-checked'))
  const allCheck = () => page(BATCH).find('[data-test="choose-all"]').attributes('aria-checked')
  // The popup is read from the body's text rather than through the page wrapper, so it is found
  // wherever it is drawn.
  const popupText = () => document.body.textContent ?? ''

  // V2 sleeps, yet the tests below choose it and send its code: this page does not filter by state
  // as the cache page does.
  beforeEach(() => {
    server.answer('/yun/customerInstanceData', ok(VIP))
  })

  it('lists the grade alone once and chooses rows in tap order; "全选" follows the count', async () => {
    await open(BATCH)
    expect(server.lastParams('/yun/customerInstanceData')).toEqual({ grade: 'VIP' })
    await tap(BATCH, '.device-item', 2)
    await tap(BATCH, '.device-item', 0)
    expect(marks()).toEqual(['true', 'false', 'true'])
    await tap(BATCH, '.device-item', 1)
    expect(allCheck()).toBe('true')
    await tap(BATCH, '.device-item', 1)
    expect(allCheck()).toBe('false')
    // Button 0 is the reset and button 1 the restart; the tests below rely on the same order.
    await tap(BATCH, '.all-device__btn', 1)
    expect(visiblePopups()).toBe(1)
    expect(popupText()).toContain('确定要重启设备吗?重启设备可能要等待3分钟左右的时间。')
    // "取消" closes it and sends nothing.
    ;(visiblePopup()?.querySelector('.remind-popupm__button--close') as HTMLElement).click()
    await settle()
    expect(visiblePopups()).toBe(0)
    expect(server.sentTo('/yun/restartDevice')).toHaveLength(0)
  })

  it('"确定" sends the codes in the order chosen; success toasts and closes, the choice stays', async () => {
    server.answer('/yun/resettingDevice', ok())
    await open(BATCH)
    await tap(BATCH, '.device-item', 2)
    await tap(BATCH, '.device-item', 0)
    await tap(BATCH, '.all-device__btn', 0)
    expect(popupText()).toContain('恢复出厂设置将清除设备内所有数据，确定要恢复出厂设置吗?')
    await confirmPopup()
    // Row 2 was tapped before row 0, so 'V3,V1' shows that tap order is kept, where the cache page
    // would send list order.
    expect(server.lastParams('/yun/resettingDevice')).toEqual({ instance_code: 'V3,V1' })
    expect(toastState.message).toBe('恢复出厂设置成功')
    expect(visiblePopups()).toBe(0)
    expect(marks()).toEqual(['true', 'false', 'true'])
    // A single request means that a successful reset does not reload the list.
    expect(server.sentTo('/yun/customerInstanceData')).toHaveLength(1)
  })

  it('a refused restart shows the msg and keeps the popup open', async () => {
    server.answer('/yun/restartDevice', refused(400, '设备操作中，请稍后'))
    await open(BATCH)
    await tap(BATCH, '.device-item', 1)
    await tap(BATCH, '.all-device__btn', 1)
    await confirmPopup()
    expect(server.lastParams('/yun/restartDevice')).toEqual({ instance_code: 'V2' })
    expect(toastState.message).toBe('设备操作中，请稍后')
    expect(visiblePopups()).toBe(1)
  })

  it('with nothing chosen both actions say "请选择设备" and open no popup', async () => {
    await open(BATCH)
    for (const index of [0, 1]) {
      // The toast of the first button must be gone, or the second check could pass on the old
      // message.
      hideToast()
      await tap(BATCH, '.all-device__btn', index)
      expect(toastState.message).toBe('请选择设备')
      expect(visiblePopups()).toBe(0)
    }
  })

  it('a grade tab, the highlighted one too, clears the choice and reloads that grade', async () => {
    // The three answers are used up in turn: the opening, the tap on the highlighted tab and the
    // change to the other grade.
    server.answer('/yun/customerInstanceData', ok(VIP), ok(VIP), ok(GVIP))
    await open(BATCH)
    await tap(BATCH, '[data-test="choose-all"]')
    expect(allCheck()).toBe('true')
    await tap(BATCH, '.yuntab__item', 0)
    expect(server.lastParams('/yun/customerInstanceData')).toEqual({ grade: 'VIP' })
    expect(marks()).toEqual(['false', 'false', 'false'])
    expect(allCheck()).toBe('false')
    // A row is chosen again so that the change of grade has a choice to clear.
    await tap(BATCH, '.device-item', 0)
    await tap(BATCH, '.yuntab__item', 1)
    expect(server.lastParams('/yun/customerInstanceData')).toEqual({ grade: 'GVIP' })
    expect(marks()).toEqual(['false'])
  })

  it('a pull-down keeps the choice of listed devices only and recomputes "全选"', async () => {
    await open(BATCH)
    await tap(BATCH, '.device-item', 0)
    await tap(BATCH, '.device-item', 2)
    // V1 and V3 are chosen, but V3 is missing from the new list, so only V1 stays chosen. Tapping
    // V2 then makes two of two, which sets "all", and 'V1,V2' proves that V3 is not sent along.
    server.answer('/yun/customerInstanceData', ok([VIP[0], VIP[1]]))
    server.answer('/yun/resettingDevice', ok())
    await pull(BATCH)
    expect(marks()).toEqual(['true', 'false'])
    await tap(BATCH, '.device-item', 1)
    expect(allCheck()).toBe('true')
    await tap(BATCH, '.all-device__btn', 0)
    await confirmPopup()
    expect(server.lastParams('/yun/resettingDevice')).toEqual({ instance_code: 'V1,V2' })
  })

  it('an empty grade offers "立即购买"; "全选" there leaves nothing chosen', async () => {
    server.answer('/yun/customerInstanceData', ok([]))
    await open(BATCH)
    expect(text(BATCH)).toContain('暂无设备，空空如也~')
    // With no rows the choice and the list both have length 0, and that equality must not show as
    // "all chosen".
    await tap(BATCH, '[data-test="choose-all"]')
    expect(allCheck()).toBe('false')
    await page(BATCH).find('.single-button').trigger('click')
    await settle()
    expect(host.routes()).toEqual([HOME, BATCH, 'pages/yun/device/buy'])
  })
})

/**
 * A closed popup may stay in the document with `display: none`, so counting the elements alone
 * would count closed ones too.
 */
const shownPopups = () => [...document.querySelectorAll('.remind-popupm')].filter((el) => (el as HTMLElement).style.display !== 'none')
const visiblePopups = () => shownPopups().length
const visiblePopup = () => shownPopups()[0]

/**
 * With no popup on show the lookup gives undefined and `click` throws, so a missing popup fails
 * the test here instead of passing unnoticed.
 */
async function confirmPopup(): Promise<void> {
  ;(visiblePopup()?.querySelector('.remind-popupm__button--ok') as HTMLElement).click()
  await settle()
}
