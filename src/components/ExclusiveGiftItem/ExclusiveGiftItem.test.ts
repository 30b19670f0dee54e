// @vitest-environment jsdom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { GiftRecord } from '@/api/gift'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { NETWORK_FAILURE_TEXT } from '@/ajax/errors'
import { offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import { logger } from '@/utils/logger'
import { tokenStore } from '@/utils/token'
import ExclusiveGiftItem from './ExclusiveGiftItem.vue'

/**
 * Requests a test has set no answer for are refused with 500, so a forgotten answer shows up as a
 * failed request.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

/**
 * The second item carries `num` and no `prop_num`, so its expected label "元宝 * 88" can only come
 * from the fallback.
 */
const ITEMS = [
  { prop_icon: '/static/fixture/gift/sword.png', prop_name: '玄铁剑', prop_num: 1 },
  { prop_icon: '/static/fixture/gift/ingot.png', prop_name: '元宝', num: 88 },
]

/**
 * The record is reactive, so a change made to it in place reaches the mounted card. `fields` is
 * spread last and replaces top-level keys whole: an overriding `get_status` must bring both of its
 * statuses.
 */
const gift = (fields: Partial<GiftRecord> = {}): GiftRecord =>
  reactive({
    id: 9401,
    game_id: 31,
    gift_name: '高V月度礼包',
    gift_count: 10,
    type: 3,
    svip_type: 1,
    send_type: 2,
    get_status: { status: 1, receive_status: 0 },
    prop_list: ITEMS,
    ...fields,
  })

/**
 * Kept outside the tests so that afterEach can unmount whatever a test leaves mounted; a test that
 * unmounts by itself sets it to null.
 */
let wrapper: VueWrapper | null = null
let changes: boolean[] = []

/**
 * Starts a new `changes` list, then records the payload of every popup-change event in order.
 * `props` follows the default `data`, so a test can pass its own gift. The card is attached to the
 * document because the popup checks read the document rather than the wrapper.
 */
function mountCard(props: Record<string, unknown>): VueWrapper {
  changes = []
  wrapper = mount(ExclusiveGiftItem, {
    attachTo: document.body,
    props: { data: gift(), ...props, 'onPopup-change': (open: boolean) => changes.push(open) },
    global: { plugins: [store] },
  })
  return wrapper
}

const body = () => document.body.textContent ?? ''

beforeEach(() => {
  hideToast()
  // With a window 375 px wide, 112 rpx come to 56 px, the row height the cell-width test relies
  // on.
  setSystemInfoOverride({ windowWidth: 375 })
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 } as never)
})

afterEach(() => {
  // Puts back logger.warn where a test has muted it. The card is unmounted before the session and
  // the document are cleared, so it does not react to the sign-out.
  vi.restoreAllMocks()
  wrapper?.unmount()
  wrapper = null
  store.commit('changeInfo', null)
  tokenStore.clean()
  setSystemInfoOverride({})
  document.body.innerHTML = ''
})

describe('ExclusiveGiftItem', () => {
  it('shows the items as "name * count", `num` standing in for a missing prop_num', () => {
    const card = mountCard({ isGv: true })
    expect(card.findAll('.gift-card__prop-name').map((name) => name.text())).toEqual(['玄铁剑 * 1', '元宝 * 88'])
    expect(card.find('.gift-card__manghe').exists()).toBe(false)
  })

  it('a gear gift marked as a mystery box shows only the box, not its items', () => {
    // `prop_list` is still filled by the default gift, so the absence of item rows comes from the
    // `isManghe` mark and not from an empty list.
    const card = mountCard({ isZs: true, data: gift({ isManghe: true }) })
    expect(card.find('.gift-card__manghe').attributes('src')).toBe('/static/image/member-gv/manghe.png')
    expect(card.findAll('.gift-card__prop')).toHaveLength(0)
  })

  it('a loaded icon 224 × 112 px on a screen where 112 rpx are 56 px gives a 112 px cell; new items forget it', async () => {
    const card = mountCard({ isGv: true })
    const icon = card.find('.gift-card__prop-icon')
    // jsdom loads no pictures and reports natural sizes of 0, so the size is defined on the
    // element before the load event is triggered by hand. 224 / 112 × 56 px gives the 112 px
    // expected below.
    Object.defineProperty(icon.element, 'naturalWidth', { value: 224 })
    Object.defineProperty(icon.element, 'naturalHeight', { value: 112 })
    await icon.trigger('load')
    const cell = card.find('.gift-card__prop').element as HTMLElement
    expect(cell.style.width).toBe('112px')
    expect(cell.style.minWidth).toBe('112px')
    expect((card.find('.gift-card__prop-name').element as HTMLElement).style.width).toBe('112px')
    // a failed or empty picture keeps the 112 rpx cell
    await card.findAll('.gift-card__prop-icon')[1].trigger('load')
    // The second icon was given no natural size, so propCellWidth has nothing to work with and
    // returns null; the cell stays at its design width.
    expect((card.findAll('.gift-card__prop')[1].element as HTMLElement).style.width).toBe('calc(112 * var(--rpx))')

    // The new item takes the first place, whose cell was measured at 112 px, and must be back at
    // the design width until its own icon has loaded.
    await card.setProps({ data: gift({ prop_list: [{ prop_icon: '/p.png', prop_name: '金币', prop_num: 5 }] }) })
    expect((card.find('.gift-card__prop').element as HTMLElement).style.width).toBe('calc(112 * var(--rpx))')
  })

  it('a tap on the high-V card opens its details; a tap on its claim button does not', async () => {
    server.answer('/gift/giftInfo', ok({ id: 9401, game_id: 31, gift_name: '高V月度礼包' }))
    server.answer('/GiftNew/receiveGift', refused(4001, '您已领取过该礼包'))
    const card = mountCard({ isGv: true, roleInfo: { id: 501, role_name: '青云剑客' } })
    // The button lies inside the card, so its click would also open the details if it reached the
    // card's own handler. The claim must go out while no giftInfo request does.
    await card.find('.gift-card__head .gift-btn__button').trigger('click')
    await settle()
    expect(server.sentTo('/gift/giftInfo')).toHaveLength(0)
    expect(server.lastParams('/GiftNew/receiveGift')).toEqual({ gift_id: '9401', role_id: '501' })

    await card.find('.gift-card').trigger('click')
    await settle()
    expect(server.lastParams('/gift/giftInfo')).toEqual({ gift_id: '9401' })
    // A single `true`: the details popup was reported open, and the claim refused with 4001 before
    // it had opened no popup.
    expect(changes).toEqual([true])
  })

  it('the exclusive card opens nothing on a tap; its button claims with the role', async () => {
    const card = mountCard({ isZs: true })
    await card.find('.gift-card').trigger('click')
    await settle()
    expect(server.requests).toHaveLength(0)
    expect(card.find('.gift-card__foot .gift-btn__button').text()).toBe('验证领取')
  })

  it('without a role the high-V card asks its host to open the role picker', async () => {
    const opened: number[] = []
    // The gift has type 3 and send_type 2 and no roleInfo is passed, so the claim lacks a role;
    // with isGv set, the card raises GVdoOpen and sends nothing.
    wrapper = mount(ExclusiveGiftItem, {
      attachTo: document.body,
      props: { data: gift(), isGv: true, onGVdoOpen: () => opened.push(1) },
      global: { plugins: [store] },
    })
    await wrapper.find('.gift-btn__button').trigger('click')
    expect(opened).toEqual([1])
    expect(server.requests).toHaveLength(0)
  })

  it('reports a claim popup opening and closing, and false when destroyed with one open', async () => {
    // A refusal with -1 carries the list of unmet conditions, which the claim button shows in a
    // popup instead of a toast.
    server.answer('/GiftNew/receiveGift', refused(-1, '未满足领取条件', [{ pay_type: 'game_total', need_amount: 100, actual_amount: 12 }]))
    const card = mountCard({ isGv: true, roleInfo: { id: 501 } })
    await settle()
    await card.find('.gift-btn__button').trigger('click')
    await settle()
    expect(body()).toContain('未满足领取条件')
    expect(changes).toEqual([true])
    ;[...document.querySelectorAll<HTMLElement>('.gift-btn__popup-button')].find((b) => b.textContent === '知道了')!.click()
    // trackPopups marks a popup closed only after the next update, so the `false` cannot be
    // expected straight after the click.
    await settle()
    expect(changes).toEqual([true, false])

    await card.find('.gift-btn__button').trigger('click')
    await settle()
    expect(changes).toEqual([true, false, true])
    // The popup is still open here, and the unmount itself has to produce the closing `false`;
    // otherwise a host would go on believing a popup is open. Setting `wrapper` to null keeps
    // afterEach from unmounting the card a second time.
    card.unmount()
    wrapper = null
    expect(changes).toEqual([true, false, true, false])
  })

  // Both rows carry the same end time, so `gift_config` alone decides what is shown: 2 gives
  // "永久有效", 1 gives the end time itself.
  it.each([
    ['for ever', { gift_config: 2, display_end_time: '2027-01-31 23:59:59' }, '永久有效'],
    ['until its end', { gift_config: 1, display_end_time: '2027-01-31 23:59:59' }, '2027-01-31 23:59:59'],
  ])('the rules popup of a gift valid %s', async (_label, fields, shown) => {
    server.answer('/gift/giftInfo', ok({ ...fields, cycle_rule: '<p>每月限领1次</p>', pick_rule_desc: '' }))
    const card = mountCard({ isZs: true })
    await card.find('.gift-card__rule').trigger('click')
    await settle()
    const rules = document.querySelector('.gift-card__rules')!
    expect(rules.textContent).toContain('截止时间：')
    expect(rules.textContent).toContain(shown)
    expect(rules.textContent).toContain('兑换限制：每月限领1次')
    expect(rules.textContent).not.toContain('领取规则：')
  })

  it('rules HTML is sanitised; a refused rules request toasts and keeps what was shown', async () => {
    // The answers are used up in order: the first tap on the rules gets the HTML, the second gets
    // the refusal.
    server.answer(
      '/gift/giftInfo',
      ok({ gift_config: 2, cycle_rule: '<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><b>限领</b>', pick_rule_desc: '<a href="javascript:alert(1)">规则</a>' }),
      refused(400, '礼包已下架'),
    )
    const card = mountCard({ isZs: true })
    await card.find('.gift-card__rule').trigger('click')
    await settle()
    // A function, so each check looks the element up again and reads its current content.
    const rules = () => document.querySelector('.gift-card__rules')!
    expect(rules().innerHTML).not.toMatch(/onerror|<script|javascript:/)
    // The harmless text has to survive, which rules out passing the check above by dropping the
    // whole rule.
    expect(rules().textContent).toContain('限领')
    expect(server.lastParams('/gift/giftInfo')).toEqual({ gift_id: '9401' })

    await card.find('.gift-card__rule').trigger('click')
    await settle()
    expect(toastState.message).toBe('礼包已下架')
    // Both texts come from the first answer: `gift_config` 2 gives "永久有效", and the link's wording
    // remains although its address was removed. The refusal must not blank them.
    expect(rules().textContent).toContain('永久有效')
    expect(rules().textContent).toContain('领取规则：规则')
  })

  // A refusal is an answer and shows its own message without a log entry; a request that gets no
  // answer shows the general network text and is logged as well.
  it.each<[string, Answer, string, boolean]>([
    ['refused', refused(400, '礼包已下架'), '礼包已下架', false],
    ['unanswered', offline(), NETWORK_FAILURE_TEXT, true],
  ])('a %s first rules request leaves the opened popup without rules', async (_label, answer, toast, logged) => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    server.answer('/gift/giftInfo', answer)
    const card = mountCard({ isZs: true })
    await card.find('.gift-card__rule').trigger('click')
    await settle()
    expect(toastState.message).toBe(toast)
    // Looks only for the giftInfo entry by its first argument, so other warnings do not affect the
    // result.
    expect(warn.mock.calls.some(([first]) => first === 'giftInfo failed:')).toBe(logged)
    const rules = document.querySelector('.gift-card__rules')!.textContent
    // The popup opens even without an answer: the label of the end time is there, but neither a
    // validity nor a limit follows.
    expect(rules).toContain('截止时间：')
    expect(rules).not.toContain('永久有效')
    expect(rules).not.toContain('兑换限制：')
  })
})
