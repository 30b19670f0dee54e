import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { setNetworkType } from '@/platform/network'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import { agreementAccepted, authorizedNoticeAgreed, shouldWarnMobileData } from '@/cloud/gates'
import agreePop from '@/components/agreePop/agreePop.vue'
import AuthorizedDeviceNotice from '@/components/AuthorizedDeviceNotice/AuthorizedDeviceNotice.vue'
import buyCloudPop from '@/components/buyCloudPop/buyCloudPop.vue'
import emptyCloudDevice from '@/components/emptyCloudDevice/emptyCloudDevice.vue'
import signUp from './signUp.vue'

const navigation = vi.hoisted(() => ({ navigateTo: vi.fn((_options: { url: string }) => Promise.resolve({ eventChannel: {} })) }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: navigation.navigateTo,
}))

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const opened = () => navigation.navigateTo.mock.calls.map(([options]) => options.url)
const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click()
const buttonByText = (text: string) => [...document.querySelectorAll('[role="button"]')].find((node) => node.textContent?.trim() === text) as HTMLElement
const popupShown = (selector: string) => {
  const element = document.querySelector(selector) as HTMLElement | null
  return !!element && element.style.display !== 'none'
}

function mountOpen<T>(component: T, method: string) {
  const wrapper = mount(component as never, { global: { plugins: [store] }, attachTo: document.body })
  ;(wrapper.vm as unknown as Record<string, () => void>)[method]()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0) })
  hideToast()
  navigation.navigateTo.mockClear()
  for (const key of ['yun_Agreement', 'authorizedDeviceNoticeAgreed', 'wifiTipPop', 'lastWifiPopTime']) removeStorageSync(key)
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家', age_status: 1 })
  store.commit('setautonympop', false)
})

afterEach(async () => {
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
  setNetworkType(null)
  store.commit('changeInfo', null)
  document.body.innerHTML = ''
})

describe('the consent flags', () => {
  it.each([
    ['yun_Agreement', agreementAccepted],
    ['authorizedDeviceNoticeAgreed', authorizedNoticeAgreed],
  ])('%s counts only as the app writes it; anything else is dropped', (key, given) => {
    for (const garbage of ['1', 'true', 2, { ok: true }, [true], null, false]) {
      setStorageSync(key, garbage)
      expect(given(), JSON.stringify(garbage)).toBe(false)
      expect(getStorageSync(key)).toBe('')
    }
    expect(given()).toBe(false)
    setStorageSync(key, true)
    expect(given()).toBe(true)
    expect(getStorageSync(key)).toBe(true)
  })
})

describe('the agreement gate', () => {
  it('"我已阅读并同意" stores "yun_Agreement" and emits refreshDevice once', async () => {
    const gate = mountOpen(agreePop, 'doOpen')
    await settle()
    buttonByText('我已阅读并同意').click()
    await settle()
    expect(getStorageSync('yun_Agreement')).toBe(true)
    expect(gate.emitted('refreshDevice')).toEqual([[]])
  })

  it('"不同意" stores nothing and emits nothing', async () => {
    const gate = mountOpen(agreePop, 'doOpen')
    await settle()
    buttonByText('不同意').click()
    await vi.advanceTimersByTimeAsync(400)
    expect(getStorageSync('yun_Agreement')).toBe('')
    expect(gate.emitted('refreshDevice')).toBeUndefined()
    expect(popupShown('[data-test="agree-pop"]')).toBe(false)
  })

  it('its links open the agreement pages and the gate stays', async () => {
    mountOpen(agreePop, 'doOpen')
    await settle()
    const links = [...document.querySelectorAll('[role="link"]')] as HTMLElement[]
    links.forEach((link) => link.click())
    await vi.advanceTimersByTimeAsync(400)
    expect(opened()).toEqual(['/pages/common/agreement/cloud-agreement?type=yun_agreement', '/pages/common/agreement/cloud-agreement?type=yun_disclaimers'])
    expect(popupShown('[data-test="agree-pop"]')).toBe(true)
  })
})

describe('the free-device popup', () => {
  const claim = async (popup: ReturnType<typeof mountOpen>) => {
    ;(popup.vm as unknown as { receive(): Promise<void> }).receive()
    await settle()
  }

  it.each([
    ['offers by itself', { popFlag: true, yunFlag: false, yunTime: 6 }, true],
    ['never with yunFlag', { popFlag: true, yunFlag: true, yunTime: 6 }, false],
    ['never without popFlag', { popFlag: false, yunFlag: false, yunTime: 6 }, false],
  ])('%s', async (_case, offer, opens) => {
    const popup = mount(signUp, { global: { plugins: [store] }, attachTo: document.body })
    ;(popup.vm as unknown as { updateSigninDetail(o: unknown): void }).updateSigninDetail(offer)
    await vi.advanceTimersByTimeAsync(400)
    expect(popupShown('[data-test="sign-up"]')).toBe(opens)
    ;(popup.vm as unknown as { openSignup(): void }).openSignup()
    await vi.advanceTimersByTimeAsync(400)
    expect(document.body.textContent).toContain('6小时免费体验')
  })

  it('without the agreement sends nothing and only emits refreshfreeDevice', async () => {
    const popup = mountOpen(signUp, 'openSignup')
    await claim(popup)
    expect(server.requests).toEqual([])
    expect(popup.emitted('refreshfreeDevice')).toEqual([[]])
  })

  it.each([
    ['a text', 'yes'],
    ['the text "true"', 'true'],
    ['a number', 1],
    ['a record', { agreed: true }],
    ['null', null],
  ])('with %s stored in place of the agreement sends nothing, asks again and drops the value', async (_name, value) => {
    setStorageSync('yun_Agreement', value)
    const popup = mountOpen(signUp, 'openSignup')
    await claim(popup)
    expect(server.requests).toEqual([])
    expect(popup.emitted('refreshfreeDevice')).toEqual([[]])
    expect(getStorageSync('yun_Agreement')).toBe('')
  })

  it('code -1 for a verified user leads to exactly one more request', async () => {
    setStorageSync('yun_Agreement', true)
    server.answer('/yun/getSigninYun', refused(-1, '请先实名'), ok())
    const popup = mountOpen(signUp, 'openSignup')
    await claim(popup)
    expect(server.sentPaths()).toEqual(['/yun/getSigninYun', '/yun/getSigninYun'])
    expect(toastState.message).toBe('领取成功，设备发放中，请稍后')
    expect(popup.emitted('refreshfreeDevice')).toEqual([[]])
    await vi.advanceTimersByTimeAsync(400)
    expect(popupShown('[data-test="sign-up"]')).toBe(false)
  })

  it('code -1 for an unverified user opens the real-name popup, sends nothing more and stays open', async () => {
    setStorageSync('yun_Agreement', true)
    store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家', age_status: 0 })
    server.answer('/yun/getSigninYun', refused(-1, '请先实名'))
    const popup = mountOpen(signUp, 'openSignup')
    await claim(popup)
    expect(server.sentPaths()).toEqual(['/yun/getSigninYun'])
    expect(store.state.popup.autonympop).toBe(true)
    expect(popup.emitted('refreshfreeDevice')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(400)
    expect(popupShown('[data-test="sign-up"]')).toBe(true)
  })

  it.each([
    ['another code toasts its msg and closes', refused(400, '您已领取过免费云手机'), '您已领取过免费云手机', false],
    ['no answer leaves the popup open', offline(), '网络连接失败，请检查网络后重试', true],
  ])('%s', async (_case, answer, toast, stays) => {
    setStorageSync('yun_Agreement', true)
    server.answer('/yun/getSigninYun', answer)
    const popup = mountOpen(signUp, 'openSignup')
    await claim(popup)
    expect(toastState.message).toBe(toast)
    expect(popup.emitted('refreshfreeDevice')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(400)
    expect(popupShown('[data-test="sign-up"]')).toBe(stays)
  })
})

describe('the lent-device notice', () => {
  it('"同意" stores the flag and emits agree; "不同意" stores nothing and emits cancel', async () => {
    const notice = mountOpen(AuthorizedDeviceNotice, 'open')
    await settle()
    buttonByText('不同意').click()
    await settle()
    expect(getStorageSync('authorizedDeviceNoticeAgreed')).toBe('')
    expect(notice.emitted('cancel')).toEqual([[]])
    ;(notice.vm as unknown as { open(): void }).open()
    await settle()
    buttonByText('同意').click()
    await settle()
    expect(getStorageSync('authorizedDeviceNoticeAgreed')).toBe(true)
    expect(notice.emitted('agree')).toEqual([[]])
  })
})

describe('the buy prompt and the empty state', () => {
  it('"取消" only closes; "立即购买" closes and opens the buy page', async () => {
    mountOpen(buyCloudPop, 'open')
    await settle()
    buttonByText('取消').click()
    await settle()
    expect(opened()).toEqual([])
    buttonByText('立即购买').click()
    await settle()
    expect(opened()).toEqual(['/pages/yun/device/buy'])
  })

  it('"使用教程" opens the help page without emitting useDevice; the rest of the block emits it', async () => {
    const empty = mount(emptyCloudDevice, { attachTo: document.body })
    click('.empty-device__help')
    expect(opened()).toEqual(['/pages/yun/device/usehelp'])
    expect(empty.emitted('useDevice')).toBeUndefined()
    click('.empty-device__picture')
    expect(empty.emitted('useDevice')).toEqual([[]])
  })
})

describe('the mobile-data warning rule', () => {
  it('warns once per calendar day on mobile data and stores the day as it warns', async () => {
    setNetworkType('4g')
    expect(await shouldWarnMobileData()).toBe(true)
    expect(getStorageSync('lastWifiPopTime')).toBe('Mon Dec 28 2026')
    expect(await shouldWarnMobileData()).toBe(false)
    vi.setSystemTime(new Date(2026, 11, 29, 0, 0, 1))
    expect(await shouldWarnMobileData()).toBe(true)
    expect(getStorageSync('lastWifiPopTime')).toBe('Tue Dec 29 2026')
  })

  it.each([
    ['on Wi-Fi', 'wifi' as const, ''],
    ['with "wifiTipPop" 2', '4g' as const, 2],
  ])('never warns %s and keeps the stored day', async (_case, network, tip) => {
    setNetworkType(network)
    setStorageSync('lastWifiPopTime', 'Sun Dec 27 2026')
    if (tip !== '') setStorageSync('wifiTipPop', tip)
    expect(await shouldWarnMobileData()).toBe(false)
    expect(getStorageSync('lastWifiPopTime')).toBe('Sun Dec 27 2026')
  })
})
