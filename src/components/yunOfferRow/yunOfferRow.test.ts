/*
 * Checks a cloud phone offer row: its name and grade icon, and how the show and receiveFlag values
 * select the button's text, its look and whether a tap reports a claim. The row does not claim
 * anything itself; it emits the event and leaves the rest to its host.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import yunOfferRow from './yunOfferRow.vue'

const OFFER = { id: 703, level: 3, grade: 'GVIP', time: 15 }

/**
 * The flags are laid over the shared offer, so a case names just what differs. Without a tier the
 * prop is left off and the row uses its own default, which reads as VIP.
 */
function mountRow(flags: Record<string, unknown>, tier?: string) {
  return mount(yunOfferRow, { props: { offer: { ...OFFER, ...flags }, ...(tier ? { tier } : {}) } })
}

describe('yunOfferRow', () => {
  it('names the grade and days beside the grade icon', () => {
    const row = mountRow({ show: 1, receiveFlag: 0 })
    expect(row.find('.yun-offer-row__name').text()).toBe('GVIP云手机-15天')
    expect(row.find('.yun-offer-row__grade').attributes('src')).toBe('/static/image/device/GVIP.png')
  })

  // show is looked at before receiveFlag: the last case has receiveFlag 1 but show 0 and is still
  // locked. The unlock text joins the tier and the offer's level, so SVIP and 3 give SVIP3以上解锁.
  it.each([
    ['claimable', { show: 1, receiveFlag: 0 }, undefined, '立即领取', 'claim', false, true],
    ['claimed', { show: 1, receiveFlag: 1 }, undefined, '已领取', 'claimed', false, false],
    ['locked', { show: 0, receiveFlag: 0 }, undefined, 'VIP3以上解锁', 'locked', true, false],
    ['locked, for SVIP', { show: 0, receiveFlag: 1 }, 'SVIP', 'SVIP3以上解锁', 'locked', true, false],
  ])('%s offer: its button text and look, and only 立即领取 reports a claim', async (_label, flags, tier, text, kind, lock, claims) => {
    const row = mountRow(flags, tier)
    const button = row.find('.yun-offer-row__button')
    expect(button.text()).toBe(text)
    expect(button.classes()).toContain(`yun-offer-row__button--${kind}`)
    expect(button.classes().includes('tvl-gold')).toBe(claims)
    expect(button.attributes('aria-disabled')).toBe(String(!claims))
    expect(row.find('.yun-offer-row__lock').exists()).toBe(lock)
    await button.trigger('click')
    // One entry with an empty argument list means a single claim without a payload; the other
    // kinds must not emit even though they are tapped.
    expect(row.emitted('claim')).toEqual(claims ? [[]] : undefined)
  })
})
