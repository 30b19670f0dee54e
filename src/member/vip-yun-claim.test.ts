/*
 * Runs the claim composable inside a small mounted component and watches it from outside: the
 * popup flag, the toast, the loading indicator and the posted codes. The claim itself goes to the
 * `receive` mock, while the list of cloud phones comes from the fake server. Time is faked, and
 * the tests await `settle` before moving the clock, because `addYun` starts its timer only once
 * the answer has arrived. The shared records are rebuilt before each test.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, shallowRef } from 'vue'
import type { ApiResponse } from '@/ajax'
import { hideToast, toastState } from '@/platform/toast'
import { setUiService } from '@/platform/ui'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import { CLAIM_SETTLE_MS, useVipYunClaim, type VipYunClaim } from './vip-yun-claim'

const server = useFakeServer({ fixture: false, fallback: ok(null, '') })

const DEVICES = [
  { id: 58001, instanceCode: 'VM0A1B2C3D' },
  { id: 58005, instanceCode: 'VM9Z8Y7X6W' },
]

/**
 * Show and hide calls in the order they happen, so a test can tell a missing or doubled hide from
 * a correct pair.
 */
let loading: string[]
let claimed: number
let receive: ReturnType<typeof vi.fn<(params: { instance_code: string }) => Promise<ApiResponse<unknown>>>>

// Unmounting runs the composable's `onBeforeUnmount`, so a test may end while its claim is still
// settling.
enableAutoUnmount(afterEach)

/**
 * The composable registers an unmount hook, so it has to be called within `setup`. `mount` runs
 * that at once, which is why `claim` is already set when the function returns.
 */
function host(forgetAfterClaim = false) {
  const visible = ref(true)
  let claim!: VipYunClaim<(typeof DEVICES)[number]>
  const wrapper = mount(
    defineComponent({
      setup() {
        claim = useVipYunClaim({ visible, offer: shallowRef({ grade: 'VIP' }), receive, onClaimed: () => claimed++, forgetAfterClaim })
        return () => h('div')
      },
    }),
  )
  return { wrapper, visible, claim }
}

/**
 * `xuYun` has to finish first, since it opens the renewal view. The choice is then stored as
 * given, without being looked up in the list.
 */
async function renewalWithChoice(claim: VipYunClaim<unknown>) {
  await claim.xuYun()
  claim.onInstance({ id: 58005, instance_code: 'VM9Z8Y7X6W' })
}

beforeEach(() => {
  // Set before a host is mounted, so that the settle timer of a claim belongs to the fake clock.
  vi.useFakeTimers()
  hideToast()
  loading = []
  claimed = 0
  receive = vi.fn(async () => ({ code: 200, msg: '', data: null }))
  setUiService({ showLoading: ({ title }) => loading.push(`show ${title}`), hideLoading: () => loading.push('hide') })
  server.answer('/yun/customerInstanceData', ok(DEVICES))
})

afterEach(() => {
  setUiService(null)
  vi.useRealTimers()
})

describe('the monthly cloud phone claim', () => {
  // A refusal is an answer with another code, not a rejection, so it waits and closes the popup
  // just like an accepted claim. Only code 200 calls `onClaimed`.
  it.each<[string, () => Promise<ApiResponse<unknown>>, string, number]>([
    ['accepted: 领取成功 and the offer loads again', async () => ({ code: 200, msg: '', data: null }), '领取成功', 1],
    ['refused: the server’s msg, the offer stays', async () => ({ code: 400, msg: '本月已领取', data: null }), '本月已领取', 0],
  ])('%s, reported 1500 ms after the answer with the popup closed', async (_case, answer, toast, reloads) => {
    receive.mockImplementation(answer)
    const { visible, claim } = host()
    claim.claimNew()
    await settle()
    expect(receive).toHaveBeenCalledWith({ instance_code: '' })
    expect(loading).toEqual(['show 设备发放中'])
    // At 1499 ms the popup must still be open; the one millisecond that follows completes the
    // wait.
    vi.advanceTimersByTime(CLAIM_SETTLE_MS - 1)
    await settle()
    expect(visible.value).toBe(true)
    vi.advanceTimersByTime(1)
    await settle()
    expect(loading).toEqual(['show 设备发放中', 'hide'])
    expect(visible.value).toBe(false)
    expect(toastState.open).toBe(true)
    expect(toastState.message).toBe(toast)
    expect(claimed).toBe(reloads)
  })

  // A rejection skips the settle time: the indicator goes at once and the claiming flag is
  // released. Without that release the second claim would return early and the count would stay at
  // 1.
  it('a claim that does not reach the server leaves the popup open for another try', async () => {
    receive.mockRejectedValue(new Error('network'))
    const { visible, claim } = host()
    claim.claimNew()
    await settle()
    expect(loading).toEqual(['show 设备发放中', 'hide'])
    expect(visible.value).toBe(true)
    claim.claimNew()
    await settle()
    expect(receive).toHaveBeenCalledTimes(2)
  })

  // The flag is set before the first await, so the second call returns even though no answer has
  // arrived yet.
  it('a second tap while a claim is on its way sends nothing', async () => {
    const { claim } = host()
    claim.claimNew()
    claim.claimNew()
    await settle()
    expect(receive).toHaveBeenCalledTimes(1)
  })

  // `forgetAfterClaim` decides whether the view and the chosen code are reset. The popup closes
  // either way.
  it.each<[string, boolean, boolean, string]>([
    ['kept', false, true, 'VM9Z8Y7X6W'],
    ['forgotten', true, false, ''],
  ])('after a claim the renewal view and its choice are %s as the host says', async (_case, forget, renewal, code) => {
    const { claim } = host(forget)
    await renewalWithChoice(claim)
    claim.claimRenewal()
    await settle()
    expect(receive).toHaveBeenCalledWith({ instance_code: 'VM9Z8Y7X6W' })
    vi.advanceTimersByTime(CLAIM_SETTLE_MS)
    await settle()
    expect(claim.isXu.value).toBe(renewal)
    expect(claim.instance_code.value).toBe(code)
  })

  it('the renewal claims nothing before a cloud phone is chosen', async () => {
    const { claim } = host()
    await claim.xuYun()
    claim.claimRenewal()
    await settle()
    expect(receive).not.toHaveBeenCalled()
    expect(claim.chosen.value).toBe(false)
  })

  // Only a list with entries opens the renewal view. When the server is unreachable the composable
  // just logs, so the toast expected there comes from the request client.
  it.each<[string, Parameters<typeof server.answer>[1], boolean, string]>([
    ['cloud phones of the grade: the renewal view', ok(DEVICES), true, ''],
    ['none: 暂无可用设备 in the first view', ok([]), false, '暂无可用设备'],
    ['refused: the server’s msg in the first view', refused(500, '设备服务繁忙'), false, '设备服务繁忙'],
    ['unreachable: the client’s network message in the first view', offline(), false, '网络连接失败，请检查网络后重试'],
  ])('asking for the renewal finds %s', async (_case, answer, renewal, toast) => {
    server.answer('/yun/customerInstanceData', answer)
    const { claim } = host()
    hideToast()
    await claim.xuYun()
    await settle()
    expect(server.sentTo('/yun/customerInstanceData')[0].params).toEqual({ grade: 'VIP' })
    expect(claim.isXu.value).toBe(renewal)
    expect(toastState.open).toBe(toast !== '')
    if (toast) expect(toastState.message).toBe(toast)
    if (renewal) expect(claim.yunList.value).toEqual(DEVICES)
  })

  // The first close only leaves the renewal view, so the same phone is still chosen if the user
  // returns. The second one starts from the first view, clears id and code, and hides the popup.
  it('the close icon goes back from the renewal view keeping the choice, then forgets it and closes', async () => {
    const { visible, claim } = host()
    await renewalWithChoice(claim)
    claim.close()
    expect([claim.isXu.value, claim.instance_code.value, claim.yunDevice.value, visible.value]).toEqual([false, 'VM9Z8Y7X6W', 58005, true])
    claim.close()
    expect([claim.isXu.value, claim.instance_code.value, claim.yunDevice.value, visible.value]).toEqual([false, '', '', false])
  })

  // The answer is in but the 1500 ms are still running when the host goes. Unmounting hides the
  // indicator and clears the timer, so the waiting claim never resumes; moving the clock past the
  // limit proves that neither toast nor reload follows.
  it('a host that leaves while the claim settles hides the indicator and reports nothing', async () => {
    const { wrapper, claim } = host()
    claim.claimNew()
    await settle()
    wrapper.unmount()
    expect(loading).toEqual(['show 设备发放中', 'hide'])
    hideToast()
    vi.advanceTimersByTime(CLAIM_SETTLE_MS)
    await settle()
    expect(claimed).toBe(0)
    expect(toastState.open).toBe(false)
  })
})
