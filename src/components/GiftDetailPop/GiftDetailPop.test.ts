/*
 * Mounts the gift detail popup against a fake server and checks what it shows, measures and emits.
 * A case queues answers for /gift/giftInfo and then calls openFor, which hands over the host's
 * record as a prop and calls the popup's open with the id. Name and props come from that record,
 * while the deadline and the game to claim under come from the loaded detail. Store, token, toast
 * and role cache are shared module state, so the hooks reset them around the cases.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { getUserRoleCache } from '@/game/role-cache'
import { resetAppLifecycle } from '@/platform/app'
import { removeStorageSync } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { delay, ok, refused, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import GiftDetailPop from './GiftDetailPop.vue'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

/**
 * With prop_num 0 the count comes from num, so the prop reads 元宝*7. Status 1 is not among the grey
 * statuses 0, 2, 3 and 4, and 3 are in stock, so giftBtnView gives an enabled button.
 */
const ITEM = (id: number) =>
  reactive({ id, game_id: 31, gift_name: `礼包${id}`, send_type: 2, gift_count: 3, gift_total_count: 5, get_status: { status: 1, receive_status: 0 }, prop_list: [{ prop_icon: '/a.png', prop_name: '元宝', prop_num: 0, num: 7 }] })
/**
 * The deadline's month is the gift id: INFO(2, 33) ends on 2027-02-01, so the date on screen tells
 * whose answer is shown. Ids must stay within 1 to 9 to give a valid month. `fields` is spread
 * last and overrides the defaults.
 */
const INFO = (id: number, game: number, fields: Record<string, unknown> = {}) =>
  ok({ id, game_id: game, display_end_time: `2027-0${id}-01 00:00:00`, gift_config: 1, cycle_rule: '<p>每日1次</p>', pick_rule_desc: '', ...fields })
const HERO = { id: 501, role_name: '青云剑客', invalid: 0 }

let wrapper: VueWrapper<any>
const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)))
const text = () => document.body.textContent ?? ''

async function openFor(id: number): Promise<void> {
  // The record is in place before open runs, so the popup works with the record and the id of the
  // same gift.
  await wrapper.setProps({ giftItem: ITEM(id) })
  ;(wrapper.vm as any).open(id)
  await frame()
  await settle()
}

beforeEach(() => {
  resetAppLifecycle()
  hideToast()
  // A claim stores the role under its game, and a leftover entry would break the exact comparison
  // with { 36: HERO }.
  removeStorageSync('role_cache')
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
  wrapper = mount(GiftDetailPop, { attachTo: document.body, props: { giftItem: ITEM(1), roleInfo: HERO }, global: { plugins: [store] } })
})

afterEach(() => {
  // The stale-answer case leaves the fake clock on; without this the 260 ms waits of the grid case
  // would never end.
  vi.useRealTimers()
  wrapper.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
  document.body.innerHTML = ''
})

describe('GiftDetailPop', () => {
  it('shows the host record\'s name and props (num when prop_num is 0) and the loaded limits, with the claim button', async () => {
    server.answer('/gift/giftInfo', INFO(1, 31))
    await openFor(1)
    expect(server.sentTo('/gift/giftInfo')[0].params).toEqual({ gift_id: '1' })
    expect(document.querySelector('.gift-detail-pop__title')!.textContent).toContain('礼包1')
    expect(document.querySelector('.gift-detail-pop__prop-text')!.textContent).toBe('元宝*7')
    expect(text()).toContain('截止时间：2027-01-01 00:00:00')
    expect(text()).toContain('兑换限制：')
    expect(text()).not.toContain('领取规则：')
    expect(document.querySelector('.gift-detail-pop__foot .gift-btn__button')!.textContent).toBe('领取')
  })

  it('valid for ever (gift_config 2) has no deadline row', async () => {
    server.answer('/gift/giftInfo', INFO(1, 31, { gift_config: 2 }))
    await openFor(1)
    expect(text()).not.toContain('截止时间：')
  })

  it('clears the previous gift on open and drops an answer for a gift no longer shown: the button claims under this gift\'s game', async () => {
    server.answer('/gift/giftInfo', INFO(1, 31))
    await openFor(1)
    expect(text()).toContain('2027-01-01')
    // the first answer is held on a fake clock until the second gift is open
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Gift 2's answer is held for 50 ms and gift 3's comes at once, so the older request is
    // answered last.
    server.answer('/gift/giftInfo', delay(50, INFO(2, 33)), INFO(3, 36))
    await wrapper.setProps({ giftItem: ITEM(2) })
    ;(wrapper.vm as any).open(2)
    await settle()
    // Gift 2 is open but not loaded yet. Gift 1's deadline and claim button must be gone already,
    // or a tap could claim under the previous gift's game.
    expect(text()).not.toContain('2027-01-01')
    expect(document.querySelector('.gift-detail-pop__foot')).toBeNull()
    await openFor(3)
    // 80 ms is past the 50 ms hold, so gift 2's answer arrives while gift 3 is on screen.
    await vi.advanceTimersByTimeAsync(80)
    await settle()
    expect(text()).toContain('2027-03-01')
    expect(text()).not.toContain('2027-02-01')

    server.answer('/GiftNew/receiveGift', ok({ get_status: { status: 0, receive_status: 1 } }))
    ;(document.querySelector('.gift-detail-pop__foot .gift-btn__button') as HTMLElement).click()
    await settle()
    // The key is 36, the game of gift 3's loaded detail, although the host's record says 31. Had
    // gift 2's late answer been taken, it would be 33.
    expect(getUserRoleCache()).toEqual({ 36: HERO })
    expect(wrapper.emitted('getRoleInfoCache')).toEqual([[HERO]])
    expect((wrapper.emitted('receiveGiftSuccess') as any[][])[0][0].id).toBe(3)
  })

  it('a refused detail request toasts its msg and shows no claim button', async () => {
    server.answer('/gift/giftInfo', refused(-1, '礼包不存在'))
    await openFor(1)
    expect(toastState.message).toBe('礼包不存在')
    expect(document.querySelector('.gift-detail-pop__foot')).toBeNull()
  })

  it('measures the grid after opening: narrow icons on a wide grid wrap the texts, a very wide icon keeps them on one line', async () => {
    // The test DOM does no layout, so the case supplies the widths itself. At 1 px per rpx, for
    // example, fitsTwoColumns needs 2 × (40 + 250) = 580 of the 1000 px and passes, while two
    // icons of 900 px are too wide by themselves.
    const sizes = { grid: 1000, icon: 40 }
    const original = Element.prototype.getBoundingClientRect
    Element.prototype.getBoundingClientRect = function (this: Element) {
      const width = this.classList.contains('gift-detail-pop__grid') ? sizes.grid : this.classList.contains('gift-detail-pop__icon') ? sizes.icon : 0
      return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    }
    try {
      const grid = () => document.querySelector('.gift-detail-pop__grid')!.classList
      server.answer('/gift/giftInfo', INFO(1, 31), INFO(1, 31))
      await openFor(1)
      await new Promise((resolve) => setTimeout(resolve, 260))
      expect(grid()).toContain('gift-detail-pop__grid--wrap')
      sizes.icon = 900
      await openFor(1)
      // Reopening drops the wrap class at once, before the new measurement; the check after
      // another 260 ms shows that measuring does not bring it back.
      expect(grid()).not.toContain('gift-detail-pop__grid--wrap')
      await new Promise((resolve) => setTimeout(resolve, 260))
      expect(grid()).not.toContain('gift-detail-pop__grid--wrap')
    } finally {
      // The prototype is shared with the cases that follow, so it is restored even when an
      // expectation throws.
      Element.prototype.getBoundingClientRect = original
    }
  })

  it('the forced wrap lays the prop texts out wrapped', async () => {
    server.answer('/gift/giftInfo', INFO(1, 31))
    await wrapper.setProps({ forcePropTextWrap: true })
    await openFor(1)
    // No wait is needed here: the forced wrap does not depend on a measured width.
    expect(document.querySelector('.gift-detail-pop__grid')!.classList).toContain('gift-detail-pop__grid--wrap')
  })
})
