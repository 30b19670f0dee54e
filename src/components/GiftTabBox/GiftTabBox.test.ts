/*
 * Mounts the tabbed gift box for game 31 and checks which requests each tab sends, what its rows
 * show and when the loading indicator goes. A case queues its answers, calls mountBox, and then
 * switches tabs by index through choose, where 1 is the member tab and 2 the high-V tab. `loading`
 * logs a title for each show and false for each hide, so comparing the whole array also proves the
 * order. The fake clock lets the indicator's time limit be tested to the millisecond.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppLifecycle } from '@/platform/app'
import { setUiService } from '@/platform/ui'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { delay, ok, refused, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import GiftTabBox from './GiftTabBox.vue'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

/**
 * The share on a row is left over total: 1 of 2 gives 50.0%, 3 of 4 gives 75.0%. send_type 1 means
 * isRoleGift is false for these gifts.
 */
const gift = (id: number, left: number, total: number) => ({ id, game_id: 31, gift_name: `礼包${id}`, gift_content: '元宝×10', send_type: 1, gift_count: left, gift_total_count: total, get_status: { status: 1, receive_status: 0 } })

let wrapper: VueWrapper<any>
let loading: Array<string | false> = []

const text = () => document.body.textContent ?? ''
const shares = () => [...document.querySelectorAll('.gift-tab-box__share')].map((el) => el.textContent)
const fills = () => [...document.querySelectorAll<HTMLElement>('.u-line-progress__fill')].map((el) => el.style.width)
const choose = async (index: number) => {
  ;(wrapper.vm as any).choose(index)
  await settle()
}

beforeEach(() => {
  // Only the timeouts are faked; promises still resolve by themselves, so answers without a delay
  // arrive without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetAppLifecycle()
  hideToast()
  loading = []
  setUiService({ showLoading: ({ title }) => void loading.push(title), hideLoading: () => void loading.push(false) })
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
})

afterEach(() => {
  wrapper.unmount()
  setUiService(null)
  store.commit('changeInfo', null)
  tokenStore.clean()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The list is requested on mount, so a case has to queue its /gift/giftList answer before calling
 * this.
 */
async function mountBox(): Promise<void> {
  wrapper = mount(GiftTabBox, { attachTo: document.body, props: { id: 31 }, global: { plugins: [store] } })
  await settle()
  // the first load hides the indicator whatever it answers; count from the first tab choice on
  expect(loading).toEqual([false])
  loading = []
}

describe('GiftTabBox', () => {
  it('loads the box gifts on mount; rows show the share left with one decimal and a bar filled to it', async () => {
    server.answer('/gift/giftList', ok({ list: [gift(1, 1, 2), gift(2, 0, 0), gift(3, 5, 5)] }))
    await mountBox()
    expect(server.sentTo('/gift/giftList')[0].params).toEqual({ game_id: '31', limit: '999' })
    // A total of 0 must give 0% and not a division by zero. The ends 0 and 100 are written without
    // a decimal.
    expect(shares()).toEqual(['剩余50.0%', '剩余0%', '剩余100%'])
    expect(fills()).toEqual(['50%', '0%', '100%'])
    expect(text()).toContain('暂无更多')
    expect(document.querySelector('.gift-btn__button')!.textContent).toBe('立即领取')
  })

  it('a refused box list shows the empty state without a toast', async () => {
    server.answer('/gift/giftList', refused(-1, '稍后'))
    await mountBox()
    expect(text()).toContain('暂无礼包，敬请期待...')
    // A refusal of this list stays silent, whereas the member tab shows the refusal's message.
    expect(toastState.open).toBe(false)
  })

  // Levels 5 and 6 lie on either side of the unlock limit.
  it.each([
    [5, false],
    [6, true],
  ])('high-V tab at member level %s: locked unless the level is 6 or more', async (level, asksGifts) => {
    server.answer('/gift/giftList', ok({ list: [] }))
    server.answer('/vip/userVipInfo', ok({ level }))
    server.answer('/vip/gameSvipGift', ok([{ gift_list: [gift(9, 3, 4)] }]))
    await mountBox()
    await choose(2)
    expect(text().includes('svip达到6级后可解锁')).toBe(!asksGifts)
    // Below the limit the tab stops after the level answer and does not ask for gifts at all.
    expect(server.sentTo('/vip/gameSvipGift')).toHaveLength(asksGifts ? 1 : 0)
    if (asksGifts) expect(shares()).toEqual(['剩余75.0%'])
    // Both the locked and the unlocked path must end in exactly one hide.
    expect(loading).toEqual(['加载中', false])
  })

  it('the member tab toasts a refusal; leaving a locked high-V tab removes the lock', async () => {
    server.answer('/gift/giftList', ok({ list: [] }))
    server.answer('/vip/userVipInfo', ok({ level: 2 }))
    // The first request is refused and the second answered, so the last choose(1) also shows that
    // choosing the open tab again reloads it.
    server.answer('/vip/gameVipGift', refused(-1, '会员礼包维护中'), ok([{ gift_list: [gift(7, 1, 4)] }]))
    await mountBox()
    await choose(2)
    await choose(1)
    expect(toastState.message).toBe('会员礼包维护中')
    expect(text()).not.toContain('svip达到6级后可解锁')
    expect(text()).toContain('暂无礼包，敬请期待...')
    await choose(1)
    expect(shares()).toEqual(['剩余25.0%'])
  })

  it('the loading indicator goes after at most 5000 ms when no answer comes', async () => {
    server.answer('/gift/giftList', ok({ list: [] }))
    // An answer after 60 seconds lies far beyond the limit, so only the time limit can end the
    // indicator here.
    server.answer('/vip/gameVipGift', delay(60_000, ok([])))
    await mountBox()
    await choose(1)
    expect(loading).toEqual(['加载中'])
    await vi.advanceTimersByTimeAsync(4999)
    expect(loading).toEqual(['加载中'])
    await vi.advanceTimersByTimeAsync(1)
    expect(loading).toEqual(['加载中', false])
  })

  it('signing in reloads the current tab', async () => {
    server.answer('/gift/giftList', ok({ list: [] }))
    server.answer('/vip/gameVipGift', ok([{ gift_list: [] }]), ok([{ gift_list: [gift(7, 1, 4)] }]))
    await mountBox()
    await choose(1)
    store.commit('changeInfo', null)
    // Vue batches watchers, so without settling between the two commits the sign-out and sign-in
    // could pass as no change.
    await settle()
    store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
    await settle()
    // One request comes from choosing the tab and one from signing in; signing out asks for
    // nothing.
    expect(server.sentTo('/vip/gameVipGift')).toHaveLength(2)
    expect(shares()).toEqual(['剩余25.0%'])
  })
})
