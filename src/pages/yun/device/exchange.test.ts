import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { setUiService } from '@/platform/ui'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { durationText } from './exchange-duration'

/**
 * Without fixtures, a path that no test has answered is refused with code 500 and an empty
 * message, so a forgotten answer cannot pass for a success.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const EXCHANGE = 'pages/yun/device/exchange'
const SUCCESS = 'pages/yun/device/exchangeSus'
const RECORDS = 'pages/yun/device/exchangeRecord'
const HOME = 'pages/yun/yunUser'

/**
 * One expiry lies far ahead and one in the past, for the time-left line. `id` and `instanceCode`
 * differ so that a test can tell which of them is sent.
 */
const DEVICES = [
  { instanceCode: 'VM1', id: 58001, userInstanceName: '挂机一号', gradeName: 'VIP', expireTime: '2099-01-01 00:00:00' },
  { instanceCode: 'VM2', id: 58002, userInstanceName: '过期机', gradeName: 'GVIP', expireTime: '2020-01-01 00:00:00' },
]
const POOLS = [
  { id: 71, name: '梦幻仙途' },
  { id: 72, name: '星海远征' },
]

let host: MountedPages
let loading: string[]

const page = (route: string) => host.page(route)
const text = (route: string) => page(route).text()

/**
 * `reLaunch` resets the stack to the home page, so it reads [HOME, route] afterwards; the route
 * assertions count on that.
 */
async function open(route: string = EXCHANGE, search = ''): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${route}${search}` })
  await settle()
}

async function tap(route: string, selector: string, index = 0): Promise<void> {
  await page(route).findAll(selector)[index].trigger('click')
  await settle()
}

async function type(value: string): Promise<void> {
  await page(EXCHANGE).find('.exchange__input').setValue(value)
  await settle()
}

/**
 * The sheet's rows and its confirm button are looked up in the whole document, not in the page
 * wrapper. Each step settles first, because the next element has to be drawn before it can be
 * clicked.
 */
async function chooseDevice(index: number): Promise<void> {
  await tap(EXCHANGE, '.exchange__device')
  ;(document.querySelectorAll('.yun-mobile__row')[index] as HTMLElement).click()
  await settle()
  ;(document.querySelector('.yun-mobile__confirm') as HTMLElement).click()
  await settle()
}

// Importing the pages once up front, while timers are still real, means the lazy imports given to
// `mountPage` find their modules already loaded.
beforeAll(async () => {
  await Promise.all([import('./exchange.vue'), import('./exchangeSus.vue'), import('./exchangeRecord.vue')])
})

beforeEach(() => {
  vi.useFakeTimers()
  hideToast()
  loading = []
  setUiService({ showLoading: ({ title }) => loading.push(`show ${title}`), hideLoading: () => loading.push('hide') })
  server.answer('/yun/getPoolList', ok(POOLS))
  server.answer('/yun/customerInstanceData', ok(DEVICES))
  host = mountPage({
    [EXCHANGE]: () => import('./exchange.vue'),
    [SUCCESS]: () => import('./exchangeSus.vue'),
    [RECORDS]: () => import('./exchangeRecord.vue'),
    [HOME]: standInPage(HOME),
  })
})

afterEach(() => {
  hideToast()
  host.unmount()
  setUiService(null)
  vi.useRealTimers()
  // Emptying the body keeps `document.querySelectorAll` in the next test from matching nodes left
  // by this one.
  document.body.innerHTML = ''
})

describe('the exchange page', () => {
  it('a new device with no special game sends type 1, pool_id "" and no instance_code; an empty CDK sends nothing', async () => {
    server.answer('/yun/useCdk', ok(null))
    await open()
    await tap(EXCHANGE, '.exchange__submit')
    expect(server.sentTo('/yun/useCdk')).toHaveLength(0)
    await type(' TVL-NEW ')
    await tap(EXCHANGE, '.exchange__submit')
    // The spaces around the code are sent as typed, so the page does not trim. Comparing the whole
    // object also rules out an `instance_code` with a value.
    expect(server.lastParams('/yun/useCdk')).toEqual({ cdk: ' TVL-NEW ', type: '1', pool_id: '' })
  })

  it('a chosen special game is sent as pool_id, a second tap clears it; it stays chosen across a kind switch', async () => {
    server.answer('/yun/useCdk', refused(400, '兑换码无效'))
    await open()
    expect(text(EXCHANGE)).toContain('特殊游戏：如有以下游戏需求请勾选后激活')
    await tap(EXCHANGE, '.exchange__chip', 1)
    // Tapping chip 0 after chip 1 leaves only chip 0 checked: the chips are a single choice, not a
    // set.
    await tap(EXCHANGE, '.exchange__chip', 0)
    expect(page(EXCHANGE).findAll('.exchange__chip').map((el) => el.attributes('aria-checked'))).toEqual(['true', 'false'])
    await tap(EXCHANGE, '.exchange__chip', 0)
    await tap(EXCHANGE, '.exchange__chip', 1)
    await type('CODE')
    await tap(EXCHANGE, '.exchange__kind', 1)
    // The chips are gone for this kind, yet the request below still carries '72', the pool chosen
    // before the switch.
    expect(page(EXCHANGE).find('.exchange__pools').exists()).toBe(false)
    await chooseDevice(0)
    await tap(EXCHANGE, '.exchange__submit')
    // `instance_code` holds the device's `id`, '58001', and not its `instanceCode` 'VM1'.
    expect(server.lastParams('/yun/useCdk')).toEqual({ cdk: 'CODE', type: '2', instance_code: '58001', pool_id: '72' })
    expect(toastState.message).toBe('兑换码无效')
    expect(server.lastParams('/yun/customerInstanceData')).toEqual({})
  })

  it('more time without a device says "请选择设备"; the chosen device shows its time left, empty once expired', async () => {
    await open()
    await tap(EXCHANGE, '.exchange__kind', 1)
    expect(text(EXCHANGE)).toContain('请选择设备')
    await type('CODE')
    await tap(EXCHANGE, '.exchange__submit')
    expect(toastState.message).toBe('请选择设备')
    expect(server.sentTo('/yun/useCdk')).toHaveLength(0)
    await chooseDevice(1)
    expect(page(EXCHANGE).find('.exchange__device').text()).toContain('过期机')
    expect(page(EXCHANGE).find('.exchange__device').text()).toContain('ID:58002')
    // The label stands with nothing after it, because the expiry of the second device has passed.
    expect(page(EXCHANGE).find('.exchange__device-left').text()).toBe('剩余:')
    expect(page(EXCHANGE).find('.exchange__grade').attributes('src')).toBe('/static/image/device/GVIP.png')
  })

  it('success covers the page with "设备发放中~" for 1500 ms, then opens the success page with the added time', async () => {
    server.answer('/yun/useCdk', ok({ time: 90000 }))
    await open()
    await tap(EXCHANGE, '.exchange__kind', 1)
    await chooseDevice(0)
    await type('TVL-ADD')
    await tap(EXCHANGE, '.exchange__submit')
    expect(loading).toEqual(['show 设备发放中~'])
    // Stopping at 1499 ms and then adding 1 ms pins the delay from both sides: the route must not
    // change early and must change on time.
    await vi.advanceTimersByTimeAsync(1499)
    expect(host.routes()).toEqual([HOME, EXCHANGE])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(loading).toEqual(['show 设备发放中~', 'hide'])
    expect(host.routes()).toEqual([HOME, EXCHANGE, SUCCESS])
    expect(text(SUCCESS)).toContain('云手机续时成功')
    // 90000 seconds are 86400 + 3600, hence one day, one hour and zero minutes.
    expect(text(SUCCESS)).toContain('已为您的云手机续时 1天1小时0分钟')
    // "返回首页" goes back past the exchange page.
    await tap(SUCCESS, '.single-button')
    expect(host.routes()).toEqual([HOME])
  })

  it('a new device opens the success page without a time', async () => {
    server.answer('/yun/useCdk', ok(null))
    await open()
    await type('TVL-NEW')
    await tap(EXCHANGE, '.exchange__submit')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(text(SUCCESS)).toContain('兑换成功')
    expect(text(SUCCESS)).toContain('前往首页体验畅玩云手机之旅')
  })

  it('a refused special-game list toasts and leaves the line without chips; the clear icon empties the field', async () => {
    // This replaces the list set in `beforeEach` and has to come before `open`, since the page
    // asks for the games on opening.
    server.answer('/yun/getPoolList', refused(400, '活动未开始'))
    await open()
    expect(toastState.message).toBe('活动未开始')
    expect(page(EXCHANGE).findAll('.exchange__chip')).toHaveLength(0)
    // The button stays grey until a code is typed.
    expect(page(EXCHANGE).find('.exchange__submit').classes()).toContain('tvl-brand-pill--off')
    await type('ABC')
    expect(page(EXCHANGE).find('.exchange__submit').classes()).not.toContain('tvl-brand-pill--off')
    await tap(EXCHANGE, '.exchange__clear')
    expect((page(EXCHANGE).find('.exchange__input').element as HTMLInputElement).value).toBe('')
    expect(page(EXCHANGE).find('.exchange__clear').exists()).toBe(false)
    expect(page(EXCHANGE).find('.exchange__submit').classes()).toContain('tvl-brand-pill--off')
  })
})

describe('exchange records', () => {
  it('lists the records with their code, time and kind', async () => {
    server.answer('/yun/getCdkLog', ok([{ instance_code: 'VM1', time: '2026-11-02 20:15:06', type: '云手机续时' }]))
    await open(RECORDS)
    expect(server.lastParams('/yun/getCdkLog')).toEqual({ page: '1', limit: '10' })
    expect(text(RECORDS)).toContain('VM1')
    expect(text(RECORDS)).toContain('兑换时间:2026-11-02 20:15:06')
    expect(text(RECORDS)).toContain('云手机续时')
  })

  it('without records offers "立即兑换", which replaces the record page by an exchange page', async () => {
    server.answer('/yun/getCdkLog', ok([]))
    await open(RECORDS)
    expect(text(RECORDS)).toContain('暂无兑换记录哦~')
    await tap(RECORDS, '.single-button')
    // A plain push would leave the record page in between, as [HOME, RECORDS, EXCHANGE].
    expect(host.routes()).toEqual([HOME, EXCHANGE])
  })

  it('a refused page shows no toast', async () => {
    server.answer('/yun/getCdkLog', refused(500, '服务繁忙'))
    await open(RECORDS)
    expect(toastState.open).toBe(false)
  })
})

describe('the added time', () => {
  // Once a larger unit is shown, the smaller ones are kept even at zero, as for 86400. 59 seconds
  // hold no full minute, and 'abc' counts as 0, so both give an empty text.
  it.each([
    [90000, '1天1小时0分钟'],
    [86400, '1天0小时0分钟'],
    [3660, '1小时1分钟'],
    [61, '1分钟'],
    [59, ''],
    ['abc', ''],
  ])('%s seconds read %s', (seconds, shown) => {
    expect(durationText(seconds)).toBe(shown)
  })
})
