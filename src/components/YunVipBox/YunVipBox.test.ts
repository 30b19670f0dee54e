/*
 * Walks YunVipBox through its whole flow on a fake server: load the offer for a level, open the
 * popup, claim a new phone or choose one to renew, and see the result. Taps go through the
 * document, while requests, loading calls, toasts and scroll-lock counts are recorded for
 * comparison. Each test starts from a claimable offer and two phones and replaces answers where
 * its case differs. Timers are faked because a claim's outcome is held back for 1500 ms.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalEvents } from '@/platform/events'
import { hideToast, toastState } from '@/platform/toast'
import { setUiService } from '@/platform/ui'
import { $getMemberSheetScrollLocked, MEMBER_SHEET_SCROLL_LOCK_EVENT } from '@/plugins/global'
import { store } from '@/store'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import YunVipBox from './YunVipBox.vue'

const server = useFakeServer({ fixture: false, fallback: ok(null, '') })

/**
 * With show 1 and receiveFlag 0 the offer can be claimed. The tests for other states spread this
 * record and change just those two flags.
 */
const OFFER = { id: 703, level: 3, grade: 'VIP', time: 7, show: 1, receiveFlag: 0, banner: '/static/fixture/member/yun-banner-VIP.png' }
const DEVICES = [
  { id: 58001, instanceCode: 'VM0A1B2C3D', userInstanceName: '挂机一号', gradeName: 'VIP', expireTime: '2030-06-30 23:59:59' },
  { id: 58005, instanceCode: 'VM9Z8Y7X6W', userInstanceName: '副本机', gradeName: 'VIP', expireTime: '2030-02-01 10:00:00' },
]

let loading: string[]
let locks: number[]

// Unmounts each box after its test, so tests need not keep the wrapper unless they use it.
enableAutoUnmount(afterEach)

function mountBox(props: Record<string, unknown> = {}) {
  return mount(YunVipBox, { props, attachTo: document.body, global: { plugins: [store] } })
}

/**
 * Both lookups search the whole document rather than the wrapper, so they find popup content
 * wherever in the page it is rendered.
 */
const $ = (selector: string) => document.querySelector(selector) as HTMLElement | null
const $$ = (selector: string) => [...document.querySelectorAll(selector)] as HTMLElement[]
/**
 * Looks the element up afresh on each call, since earlier taps may have redrawn it. A missing
 * element throws here and fails the test.
 */
const tap = async (selector: string, index = 0) => {
  $$(selector)[index].click()
  await settle()
}
const popupShown = () => !!$('.yun-vip-pop') && $('.yun-vip-pop')!.style.display !== 'none'
const sheetShown = () => !!$('.yun-mobile') && $('.yun-mobile')!.style.display !== 'none'
const claims = () => server.sentTo('/VipNew/receiveVipYun').map((request) => request.params)

/**
 * Needs a claimable offer and a popup that opens on its first view. The second tap also requests
 * the phones, so their answer must be set beforehand.
 */
async function openRenewal() {
  await tap('.yun-offer-row__button')
  await tap('.yun-vip-pop__way--renew')
}

/**
 * Works only in the renewal view; index counts the rows of the sheet in the order of DEVICES.
 */
async function chooseDevice(index: number) {
  await tap('.yun-vip-pop__picker')
  await tap('.yun-mobile__row', index)
  await tap('.yun-mobile__confirm')
}

beforeEach(() => {
  vi.useFakeTimers()
  hideToast()
  loading = []
  locks = []
  // Loading calls go into one list in order, so a test can check that each show is followed by its
  // hide and when.
  setUiService({ showLoading: ({ title }) => loading.push(`show ${title}`), hideLoading: () => loading.push('hide') })
  // Records the lock count after each change, which exposes an unbalanced lock or unlock that the
  // final value alone could hide.
  globalEvents.on(MEMBER_SHEET_SCROLL_LOCK_EVENT, ({ count }: { count: number }) => locks.push(count))
  server.answer('/VipNew/vipYunList', ok({ current: OFFER, list: [OFFER] }))
  server.answer('/yun/customerInstanceData', ok(DEVICES))
  server.answer('/VipNew/receiveVipYun', ok(null, '领取成功'))
})

afterEach(() => {
  globalEvents.off(MEMBER_SHEET_SCROLL_LOCK_EVENT)
  setUiService(null)
  vi.useRealTimers()
  // Clears what was rendered straight into the body, so the document-wide lookups of the next test
  // do not find old popups.
  document.body.innerHTML = ''
})

describe('YunVipBox', () => {
  it('loads the offer with vip_level, reports it and shows grade, days and "立即领取"', async () => {
    const box = mountBox()
    await settle()
    // No level was passed, so the request carries 0; parameters are compared as strings.
    expect(server.sentTo('/VipNew/vipYunList')[0].params).toEqual({ vip_level: '0' })
    expect(box.emitted('yunvipCurrent')).toEqual([[OFFER]])
    expect($('.yun-offer-row__name')!.textContent).toBe('VIP云手机-7天')
    expect($('.yun-offer-row__grade')!.getAttribute('src')).toBe('/static/image/device/VIP.png')
    expect($('.yun-offer-row__button')!.textContent!.trim()).toBe('立即领取')
  })

  it('loads again when the level changes', async () => {
    const box = mountBox({ level: 2 })
    await settle()
    await box.setProps({ level: 5 })
    await settle()
    expect(server.sentTo('/VipNew/vipYunList').map((request) => request.params)).toEqual([{ vip_level: '2' }, { vip_level: '5' }])
  })

  it.each([
    ['claimed', { show: 1, receiveFlag: 1 }, '已领取', 'claimed', false],
    ['locked', { show: 0, receiveFlag: 0 }, 'VIP3以上解锁', 'locked', true],
    ['locked whatever receiveFlag holds', { show: 0, receiveFlag: 1 }, 'VIP3以上解锁', 'locked', true],
  ])('%s: "%s" and a tap opens nothing', async (_label, flags, text, kind, lockIcon) => {
    // show is decisive: with 0 the offer is locked even if receiveFlag is 1. The 3 in the unlock
    // text comes from the level in OFFER.
    server.answer('/VipNew/vipYunList', ok({ current: { ...OFFER, ...flags }, list: [] }))
    mountBox()
    await settle()
    expect($('.yun-offer-row__button')!.textContent!.trim()).toBe(text)
    expect($('.yun-offer-row__button')!.classList).toContain(`yun-offer-row__button--${kind}`)
    expect(!!$('.yun-offer-row__lock')).toBe(lockIcon)
    await tap('.yun-offer-row__button')
    expect(popupShown()).toBe(false)
  })

  it('an offer without id shows no box, and the host still gets the record', async () => {
    server.answer('/VipNew/vipYunList', ok({ current: { grade: 'VIP' }, list: [] }))
    const box = mountBox()
    await settle()
    expect($('.yun-vip-box__card')).toBeNull()
    expect(box.emitted('yunvipCurrent')).toEqual([[{ grade: 'VIP' }]])
  })

  it('another code toasts msg and keeps the previous offer', async () => {
    const box = mountBox({ level: 1 })
    await settle()
    server.answer('/VipNew/vipYunList', refused(500, '会员服务维护中'))
    await box.setProps({ level: 2 })
    await settle()
    expect(toastState.message).toBe('会员服务维护中')
    expect($('.yun-offer-row__name')!.textContent).toBe('VIP云手机-7天')
    // The single event is from the first load; a refused one reports nothing to the host.
    expect(box.emitted('yunvipCurrent')).toHaveLength(1)
  })

  it('"新增云手机" sends an empty code, waits 1500 ms, then closes, toasts "领取成功" and reloads the offer', async () => {
    mountBox()
    await settle()
    await tap('.yun-offer-row__button')
    expect($('.yun-vip-pop__heading')!.textContent).toBe('选择领取方式')
    // Set before the claim so that the reload after it finds the offer already claimed and the
    // button text changes.
    server.answer('/VipNew/vipYunList', ok({ current: { ...OFFER, receiveFlag: 1 }, list: [] }))
    await tap('.yun-vip-pop__way--new')
    expect(claims()).toEqual([{ instance_code: '' }])
    expect(loading).toEqual(['show 设备发放中'])
    // The claim has already been sent; only its outcome waits. At 1499 ms the loading and the
    // popup are still up, and 1 ms later both go.
    await vi.advanceTimersByTimeAsync(1499)
    expect(loading).toEqual(['show 设备发放中'])
    expect(popupShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(loading).toEqual(['show 设备发放中', 'hide'])
    expect(popupShown()).toBe(false)
    expect(toastState.message).toBe('领取成功')
    expect(server.sentTo('/VipNew/vipYunList')).toHaveLength(2)
    expect($('.yun-offer-row__button')!.textContent!.trim()).toBe('已领取')
  })

  it('a claim refused with a code closes after 1500 ms with msg and no reload; reopened it shows the same view and phone', async () => {
    server.answer('/VipNew/receiveVipYun', refused(400, '本月已领取，请下月再来'))
    mountBox()
    await settle()
    await openRenewal()
    await chooseDevice(1)
    await tap('.yun-vip-pop__claim')
    expect(claims()).toEqual([{ instance_code: 'VM9Z8Y7X6W' }])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(popupShown()).toBe(false)
    expect(toastState.message).toBe('本月已领取，请下月再来')
    expect(server.sentTo('/VipNew/vipYunList')).toHaveLength(1)
    // Only the offer button is tapped, with no second step into the renewal, so seeing the picked
    // phone proves that view and choice survived this close.
    await tap('.yun-offer-row__button')
    expect($('.yun-vip-pop__picked')!.textContent).toBe('设备昵称（id:58005）')
  })

  it('a claim that gets no answer hides "设备发放中" and leaves the popup up', async () => {
    // Unlike a refusal, a missing answer keeps the popup open, so the user can try again from
    // where they were.
    server.answer('/VipNew/receiveVipYun', offline())
    mountBox()
    await settle()
    await tap('.yun-offer-row__button')
    await tap('.yun-vip-pop__way--new')
    await vi.advanceTimersByTimeAsync(1500)
    expect(loading).toEqual(['show 设备发放中', 'hide'])
    expect(popupShown()).toBe(true)
  })

  it('the renewal lists the phones of the offer grade; the chooser row names the chosen id; "立即领取" waits for a choice', async () => {
    mountBox()
    await settle()
    await openRenewal()
    expect(server.sentTo('/yun/customerInstanceData')[0].params).toEqual({ grade: 'VIP' })
    expect($('.yun-vip-pop__picked')!.textContent).toBe('选择云手机')
    // Tapped before a phone is chosen: the button is there but must send no claim.
    await tap('.yun-vip-pop__claim')
    expect(claims()).toEqual([])
    expect($('.yun-vip-pop__claim')!.classList).toContain('yun-vip-pop__claim--off')
    await chooseDevice(0)
    expect(sheetShown()).toBe(false)
    expect($('.yun-vip-pop__picked')!.textContent).toBe('设备昵称（id:58001）')
    await tap('.yun-vip-pop__claim')
    expect(claims()).toEqual([{ instance_code: 'VM0A1B2C3D' }])
  })

  it('no phone of the grade: "暂无可用设备" and the first view stays', async () => {
    // An empty list is a successful answer, yet it must not lead into a renewal view with nothing
    // to choose.
    server.answer('/yun/customerInstanceData', ok([]))
    mountBox()
    await settle()
    await openRenewal()
    expect(toastState.message).toBe('暂无可用设备')
    expect($('.yun-vip-pop__way--new')).not.toBeNull()
    expect($('.yun-vip-pop__picker')).toBeNull()
  })

  it('the renewal list refused with a code toasts msg and keeps the first view', async () => {
    server.answer('/yun/customerInstanceData', refused(500, '设备服务繁忙'))
    mountBox()
    await settle()
    await openRenewal()
    expect(toastState.message).toBe('设备服务繁忙')
    expect($('.yun-vip-pop__picker')).toBeNull()
  })

  it('the close icon: in the renewal view back to the first view; there a new claim still sends an empty code', async () => {
    mountBox()
    await settle()
    await openRenewal()
    await chooseDevice(0)
    await tap('.yun-vip-pop__close')
    expect(popupShown()).toBe(true)
    expect($('.yun-vip-pop__way--new')).not.toBeNull()
    // Phone 58001 was chosen a moment ago, but its code must not slip into a claim for a new
    // phone, which is marked by the empty code.
    await tap('.yun-vip-pop__way--new')
    expect(claims()).toEqual([{ instance_code: '' }])
  })

  it('the close icon in the first view forgets the chosen phone and closes', async () => {
    mountBox()
    await settle()
    await openRenewal()
    await chooseDevice(0)
    // The first tap only steps back from the renewal view; the second closes the popup and drops
    // the choice. Closing by the mask or after a refused claim keeps it.
    await tap('.yun-vip-pop__close')
    await tap('.yun-vip-pop__close')
    expect(popupShown()).toBe(false)
    await openRenewal()
    expect($('.yun-vip-pop__picked')!.textContent).toBe('选择云手机')
  })

  it('the popup and the chooser each lock the member sheet while they show, balanced however they close', async () => {
    const box = mountBox()
    await settle()
    await openRenewal()
    await chooseDevice(0)
    // The mask closes the popup and keeps its view.
    $$('.van-overlay').forEach((mask) => mask.click())
    // The click went to every mask in the document, including one whose popup may already be
    // hidden. The count must still fall to 0 and no lower.
    await settle()
    expect(popupShown()).toBe(false)
    await tap('.yun-offer-row__button')
    expect($('.yun-vip-pop__picked')!.textContent).toBe('设备昵称（id:58001）')
    expect($getMemberSheetScrollLocked()).toBe(true)
    // The popup is still open here, so unmounting has to release its lock; otherwise the member
    // sheet would stay locked with nothing left to free it.
    box.unmount()
    expect($getMemberSheetScrollLocked()).toBe(false)
    // popup, chooser over it, chooser closed, popup closed by its mask, popup again, gone with the box
    expect(locks).toEqual([1, 2, 1, 0, 1, 0])
  })
})
